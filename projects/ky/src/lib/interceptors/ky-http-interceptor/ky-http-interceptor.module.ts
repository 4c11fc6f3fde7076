import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { KyNotificationModule, KyNotificationService } from '../../services/ky-notification/index';
import { KyHttpInterceptorService } from './ky-http-interceptor.service';

/**
 * Installs the server-message interceptor in the HTTP client's chain. Its message detail is loaded when one
 * is first opened.
 */
@NgModule({
  imports: [KyNotificationModule],
  providers: [
    KyNotificationService,
    KyHttpInterceptorService,
    { provide: HTTP_INTERCEPTORS, useExisting: KyHttpInterceptorService, multi: true },
  ],
})
export class KyHttpInterceptorModule {}
