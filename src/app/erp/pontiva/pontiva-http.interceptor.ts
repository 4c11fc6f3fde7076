import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { PontivaService } from './pontiva.service';

/**
 * On the gateway road, sends the framework's HTTP requests for bare API paths (the kit's components are
 * given such paths) through the gateway relay with the session's token. Absolute addresses and the app's
 * own assets pass unchanged.
 */
@Injectable()
export class PontivaHttpInterceptor implements HttpInterceptor {
  constructor(
    private readonly pontiva: PontivaService,
    private readonly environmentService: EnvironmentService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const bearer = this.pontiva.bearer();
    if (
      !this.environmentService.isPontiva() ||
      !bearer ||
      /^[a-z][a-z0-9+.-]*:|^\/\/|^\.?\/?assets\//i.test(request.url)
    ) {
      return next.handle(request);
    }
    return next.handle(
      request.clone({
        url: this.pontiva.relayUrl(request.url),
        setHeaders: { Authorization: bearer },
      }),
    );
  }
}
