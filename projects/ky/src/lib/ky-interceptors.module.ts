import { NgModule } from '@angular/core';

import { KyHttpInterceptorModule } from './interceptors/ky-http-interceptor/ky-http-interceptor.module';
import { KyHttpRequestModule } from './interceptors/ky-http-request/ky-http-request.module';

/** Gathers the modules that register the kit's request interceptors with the HTTP client. */
@NgModule({
  imports: [KyHttpInterceptorModule, KyHttpRequestModule],
  exports: [KyHttpInterceptorModule, KyHttpRequestModule],
})
export class KyInterceptorsModule {}
