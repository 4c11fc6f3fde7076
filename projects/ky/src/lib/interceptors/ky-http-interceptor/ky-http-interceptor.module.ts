import { CommonModule } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { KyAccordionModule } from '../../components/ky-accordion/index';
import { KyModalModule } from '../../components/ky-modal/index';
import { KyTagModule } from '../../components/ky-tag/index';
import { KyNotificationModule, KyNotificationService } from '../../services/ky-notification/index';
import { KyHttpInterceptorDetailComponent } from './ky-http-interceptor-detail/ky-http-interceptor-detail.component';
import { KyHttpInterceptorService } from './ky-http-interceptor.service';

/** Installs the server-message interceptor in the HTTP client's chain, with its message detail. */
@NgModule({
  imports: [CommonModule, KyAccordionModule, KyModalModule, KyNotificationModule, KyTagModule],
  declarations: [KyHttpInterceptorDetailComponent],
  providers: [
    KyNotificationService,
    KyHttpInterceptorService,
    { provide: HTTP_INTERCEPTORS, useExisting: KyHttpInterceptorService, multi: true },
  ],
})
export class KyHttpInterceptorModule {}
