import { NgModule } from '@angular/core';

import { KyHttpRequestModule } from './interceptors/ky-http-request/ky-http-request.module';

/** Gathers the modules that register the kit's request interceptors with the HTTP client. */
@NgModule({
  imports: [KyHttpRequestModule],
  exports: [KyHttpRequestModule],
})
export class KyInterceptorsModule {}
