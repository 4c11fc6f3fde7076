import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { KyLoadingModule } from '../../components/ky-loading/ky-loading.module';
import { KyComponentInjectorService } from '../../services/ky-component-injector/ky-component-injector.service';
import { KyHttpRequesControltService } from './ky-http-request-control.service';
import { KyHttpRequestInterceptorService } from './ky-http-request-interceptor.service';

/** Installs the pending-request interceptor in the HTTP client's chain. */
@NgModule({
  imports: [KyLoadingModule],
  providers: [
    KyHttpRequesControltService,
    KyHttpRequestInterceptorService,
    KyComponentInjectorService,
    { provide: HTTP_INTERCEPTORS, useClass: KyHttpRequestInterceptorService, multi: true },
  ],
})
export class KyHttpRequestModule {}
