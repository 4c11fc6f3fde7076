import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClientModule } from '@angular/common/http';
import { ErrorHandler, Injector, ModuleWithProviders, NgModule } from '@angular/core';
import { ToastController } from '@ionic/angular/lazy';

import { DirectivesModule } from './directives/directives.module';
import { AnonymousGuard } from './guards/anonymous.guard';
import { AuthGuard } from './guards/auth.guard';
import { PrivacyGuard } from './guards/privacy.guard';
import { AuthInterceptor } from './interceptors/auth.interceptor';
import { PipesModule } from './pipes/pipes.module';
import { CustomErrorHandler } from './services/custom-error-handler';
import { EnvironmentService } from './services/environment.service';
import { LoadingService } from './services/loading.service';
import { LogService } from './services/log.service';

/**
 * Shared pieces of the app. The root module imports `forRoot()` (guards, the authorization interceptor and
 * the global error handler); feature modules import the plain form for what it exports.
 */
@NgModule({
  exports: [CommonModule, HttpClientModule, PipesModule, DirectivesModule],
})
export class SharedModule {
  /**
   * The service container that last created this module. Code that no container builds (the address
   * builder, the side-menu decorator) fetches root services through it; every feature container falls back
   * to the root, where those services live, so each lookup reaches the same instance.
   */
  static injector: Injector;

  constructor(injector: Injector) {
    SharedModule.injector = injector;
  }

  static forRoot(): ModuleWithProviders<SharedModule> {
    return {
      ngModule: SharedModule,
      providers: [
        AuthGuard,
        AnonymousGuard,
        PrivacyGuard,
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        {
          provide: ErrorHandler,
          useFactory: (
            toasts: ToastController,
            loading: LoadingService,
            env: EnvironmentService,
            log: LogService,
          ) => new CustomErrorHandler(toasts, loading, env, log),
          deps: [ToastController, LoadingService, EnvironmentService, LogService],
        },
      ],
    };
  }
}
