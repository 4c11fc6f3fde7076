import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, delay, of, throwError, timer, switchMap } from 'rxjs';

import { demoOrders } from './ky-table-demo.data';

/** Address of the showcase's remote list, answered in the browser by `KyTableDemoApi`. */
export const demoRemoteUrl = '/ky-demo-api/orders';

const ROWS = demoOrders(34);
const ANSWER_DELAY = 400;

/**
 * Answers the remote table of the showcase without a server: pages of the made-up orders in the order
 * asked for, and a failure while `failNext` is set. Every other request goes on.
 */
@Injectable()
export class KyTableDemoApi implements HttpInterceptor {
  /** The next page request fails (a switch of the showcase). */
  static failNext = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!request.url.endsWith(demoRemoteUrl)) {
      return next.handle(request);
    }
    if (KyTableDemoApi.failNext) {
      return timer(ANSWER_DELAY).pipe(
        switchMap(() =>
          throwError(
            () =>
              new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: request.url }),
          ),
        ),
      );
    }
    const page = Number(request.params.get('page') ?? 1);
    const pageSize = Number(request.params.get('pageSize') ?? 10);
    const order = request.params.get('order') ?? '';
    const rows = [...ROWS];
    if (order) {
      const key = order.replace(/^-/, '');
      const direction = order.startsWith('-') ? -1 : 1;
      rows.sort((a, b) => (String(a[key]) < String(b[key]) ? -direction : direction));
    }
    const items = rows.slice((page - 1) * pageSize, page * pageSize);
    const body = { items, hasNext: page * pageSize < rows.length };
    return of(new HttpResponse({ status: 200, body, url: request.url })).pipe(delay(ANSWER_DELAY));
  }
}
