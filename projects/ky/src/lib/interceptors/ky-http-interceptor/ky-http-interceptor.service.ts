import { Injectable } from '@angular/core';

import { KyComponentInjectorService } from '../../services/ky-component-injector/index';
import { KyLanguageService } from '../../services/ky-language/index';
import { KyNotificationService } from '../../services/ky-notification/index';
import { KyHttpInterceptorBaseService } from './ky-http-interceptor-base.service';

/** The server-message interceptor installed in the HTTP client's chain. */
@Injectable()
export class KyHttpInterceptorService extends KyHttpInterceptorBaseService {
  constructor(
    notification: KyNotificationService,
    componentInjector: KyComponentInjectorService,
    languageService: KyLanguageService,
  ) {
    super(notification, componentInjector, languageService);
  }
}
