import { CommonModule } from '@angular/common';
import { HttpClientModule } from '@angular/common/http';
import { ModuleWithProviders, NgModule } from '@angular/core';

import { CORE_ROOT_PROVIDERS } from '../core/core-providers';
import { DirectivesModule } from './directives/directives.module';
import { PipesModule } from './pipes/pipes.module';

/**
 * Shared screen pieces. The root module imports `forRoot()`, which also registers the shell's guards,
 * authorization interceptor and global error handler; feature modules import the plain form for what it
 * exports.
 */
@NgModule({
  exports: [CommonModule, HttpClientModule, PipesModule, DirectivesModule],
})
export class SharedModule {
  static forRoot(): ModuleWithProviders<SharedModule> {
    return { ngModule: SharedModule, providers: CORE_ROOT_PROVIDERS };
  }
}
