import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';

import { AuthenticationService } from './auth/authentication.service';
import { EnvironmentService } from './connection/environment.service';
import { LoadingService } from './feedback/loading.service';
import { LogService } from './log/log.service';
import { MenuService } from './menu/menu.service';
import { PontivaService } from '../erp/pontiva/pontiva.service';
import { RequestService } from './road/request.service';

/**
 * The app's single services, registered once, at the root. A feature's own single services say so
 * themselves (`providedIn: 'root'`), so that the shell never loads a feature's code.
 */
@NgModule({})
export class ServicesModule {
  constructor(@Optional() @SkipSelf() parent?: ServicesModule) {
    if (parent)
      throw new Error(
        'ServicesModule ja está carregado. Importação deve ocorrer somente no AppModule',
      );
  }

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
      ],
    };
  }
}
