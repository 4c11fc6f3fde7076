import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { KyHttpInterceptorService } from './ky-http-interceptor.service';

/**
 * Installs the server-message interceptor in the HTTP client's chain. The toaster that shows the messages is
 * loaded with the first message, and a message's detail when one is first opened.
 */
@NgModule({
  providers: [
    KyHttpInterceptorService,
    { provide: HTTP_INTERCEPTORS, useExisting: KyHttpInterceptorService, multi: true },
  ],
})
export class KyHttpInterceptorModule {}
