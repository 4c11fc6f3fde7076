import { CommonModule } from '@angular/common';
import { HttpClientModule } from '@angular/common/http';
import { Injector, ModuleWithProviders, NgModule } from '@angular/core';

/**
 * Shared pieces of the app. The root module imports `forRoot()` (guards, the authorization interceptor and
 * the global error handler); feature modules import the plain form for what it exports.
 */
@NgModule({
  imports: [CommonModule, HttpClientModule],
  exports: [CommonModule, HttpClientModule],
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
    return { ngModule: SharedModule, providers: [] };
  }
}
