/*
 * Hands out the app-wide service providers through `forRoot()` and throws when it is built below
 * an injector that already holds it. A second set of providers there would give that area its own
 * service instances, with state apart from the root's.
 */
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';

import { AuthenticationService } from './services/authentication.service';
import { EnvironmentService } from './services/environment.service';
import { LoadingService } from './services/loading.service';
import { LogService } from './services/log.service';
import { MenuService } from './services/menu.service';
import { PontivaService } from './services/pontiva/pontiva.service';
import { RequestService } from './services/request.service';
import { SorvintoProcessInspectionVariablesService } from './services/sorvinto-process-inspection-variables.service';

/** The app's single services, registered once, at the root. */
@NgModule({})
export class ServicesModule {
  constructor(@Optional() @SkipSelf() parent?: ServicesModule) {
    if (parent)
      throw new Error(
        'ServicesModule ja está carregado. Importação deve ocorrer somente no AppModule',
      );
  }

  /**
   * Importing the bare class registers none of these services; they come only with this call.
   */
  static forRoot(): ModuleWithProviders<ServicesModule> {
    return {
      ngModule: ServicesModule,
      providers: [
        AuthenticationService,
        EnvironmentService,
        PontivaService,
        RequestService,
        LogService,
        LoadingService,
        MenuService,
        SorvintoProcessInspectionVariablesService,
      ],
    };
  }
}
