import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ConnectionProducts } from '../connection/connection-products.enum';
import { EnvironmentService } from '../connection/environment.service';
import { basicAuthorization } from '../connection/base64';
import { isOnServer } from '../connection/server-address';

/**
 * Adds the ERP's Basic credentials and content type to the framework's HTTP requests on the direct road.
 * Only requests to the configured ERP server get them: the credentials never go to another host.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  constructor(private readonly environmentService: EnvironmentService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.environmentService.isPontiva() || !this.isForErp(request.url))
      return next.handle(request);
    const env = this.environmentService.getLoadedEnvironment();
    return next.handle(
      request.clone({
        setHeaders: {
          Authorization: basicAuthorization(env.username, env.password),
          'Content-Type':
            env.connectionProduct === ConnectionProducts.KELVARA_FOR_VEXA
              ? 'application/json'
              : 'application/x-www-form-urlencoded',
        },
      }),
    );
  }

  /** Whether the address is on the configured ERP server (same protocol, host and port, all checked). */
  private isForErp(url: string): boolean {
    const env = this.environmentService.getLoadedEnvironment();
    if (!env.serverUrl) return false;
    try {
      return isOnServer(new URL(url, document.baseURI).href, env);
    } catch {
      return false;
    }
  }
}
