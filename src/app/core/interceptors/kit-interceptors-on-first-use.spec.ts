import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { KitInterceptorsOnFirstUse } from './kit-interceptors-on-first-use';

/** Notes the headers of each request as it passes, to tell what ran before it. */
@Injectable()
class SeenAfter implements HttpInterceptor {
  static seen: string[][] = [];
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    SeenAfter.seen.push(request.headers.keys());
    return next.handle(request);
  }
}

/** A stand-in whose code never arrives the first time. */
@Injectable()
class FailsOnce extends KitInterceptorsOnFirstUse {
  static tries = 0;
  protected override load(): ReturnType<KitInterceptorsOnFirstUse['load']> {
    return ++FailsOnce.tries === 1 ? Promise.reject(new Error('offline')) : super.load();
  }
}

function setUp(stand: typeof KitInterceptorsOnFirstUse) {
  SeenAfter.seen = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_INTERCEPTORS, useClass: stand, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: SeenAfter, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** The request to the path once it reached the testing backend (the interceptors' code arriving first). */
async function arrived(backend: HttpTestingController, path: string) {
  for (;;) {
    const [request] = backend.match(path);
    if (request) return request;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const kitHeaders = { 'X-KY-No-Count-Pending-Requests': 'true', 'X-KY-Screen-Lock': 'false' };

describe('KitInterceptorsOnFirstUse', () => {
  it('passes every request, the first one included, through the kit interceptors before the next ones', async () => {
    const { http, backend } = setUp(KitInterceptorsOnFirstUse);
    for (const path of ['/first', '/second']) {
      const answer = firstValueFrom(http.get(path, { headers: kitHeaders }));
      const sent = await arrived(backend, path);
      // The kit's pending-request interceptor takes its asking headers off before the request leaves.
      expect(sent.request.headers.keys()).toEqual([]);
      sent.flush({ ok: true });
      await expect(answer).resolves.toEqual({ ok: true });
    }
    expect(SeenAfter.seen).toEqual([[], []]);
    backend.verify();
  });

  it('lets a request go on without them when their code does not arrive, and fetches it again with the next', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    FailsOnce.tries = 0;
    const { http, backend } = setUp(FailsOnce);
    const first = firstValueFrom(http.get('/first', { headers: kitHeaders }));
    const unintercepted = await arrived(backend, '/first');
    expect(unintercepted.request.headers.has('X-KY-Screen-Lock')).toBe(true);
    unintercepted.flush('a');
    await expect(first).resolves.toBe('a');

    const second = firstValueFrom(http.get('/second', { headers: kitHeaders }));
    const intercepted = await arrived(backend, '/second');
    expect(intercepted.request.headers.keys()).toEqual([]);
    intercepted.flush('b');
    await expect(second).resolves.toBe('b');
    expect(FailsOnce.tries).toBe(2);
    backend.verify();
  });
});
