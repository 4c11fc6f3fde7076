/*
 * Supplies the injectable class for the chain: its constructor passes the component injector and
 * the language service to the base class, from which all its interception behaviour is inherited.
 */
import { Injectable } from '@angular/core';

import { KyComponentInjectorService } from '../../services/ky-component-injector/index';
import { KyLanguageService } from '../../services/ky-language/index';
import { KyHttpInterceptorBaseService } from './ky-http-interceptor-base.service';

/** The server-message interceptor installed in the HTTP client's chain. */
@Injectable()
export class KyHttpInterceptorService extends KyHttpInterceptorBaseService {
  constructor(componentInjector: KyComponentInjectorService, languageService: KyLanguageService) {
    super(componentInjector, languageService);
  }
}
