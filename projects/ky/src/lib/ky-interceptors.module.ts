import { NgModule } from '@angular/core';

/** Gathers the modules that register the kit's request interceptors with the HTTP client. */
@NgModule({
  imports: [],
  exports: [],
})
export class KyInterceptorsModule {}
