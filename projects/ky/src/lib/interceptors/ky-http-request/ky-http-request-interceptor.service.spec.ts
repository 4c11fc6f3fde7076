/*
 * Checks pending-request counting and the screen lock by sending requests through a real
 * `HttpClient` to the Angular testing backend. Each test opens requests with `get`, picks them up
 * with `sent`, and ends them by an answer, a failure or a cancellation. Along the way it compares
 * the published `counts` and the overlays present in the document body. Both change synchronously,
 * so nothing here is awaited.
 */
import {
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { KyHttpRequesControltService } from './ky-http-request-control.service';
import { KyHttpRequestInterceptorService } from './ky-http-request-interceptor.service';
import { KyHttpRequestModule } from './ky-http-request.module';

describe('KyHttpRequestInterceptorService', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let counts: number[];
  let countSubscription: Subscription;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [KyHttpRequestModule],
      providers: [provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    counts = [];
    // Subscribes before any request is sent, because the counts come from a plain `Subject` that
    // does not replay earlier values.
    countSubscription = TestBed.inject(KyHttpRequestInterceptorService)
      .getCountPendingRequests()
      .subscribe((count) => counts.push(count));
  });

  afterEach(() => {
    countSubscription.unsubscribe();
    backend.verify();
    TestBed.resetTestingModule();
  });

  const overlays = (): HTMLElement[] =>
    Array.from(document.body.querySelectorAll('ky-loading-overlay'));
  // The empty error handler keeps a request answered with a failure from surfacing as an unhandled
  // error.
  const get = (url: string, headers: Record<string, string> = {}): Subscription =>
    http.get(url, { headers: new HttpHeaders(headers) }).subscribe({ error: () => undefined });
  const sent = (url: string): TestRequest => backend.expectOne(url);

  // Only "true", in either case, switches counting off; 'false' and 'yes' still publish 1 on
  // sending and 0 on the answer.
  it.each([
    [{ 'X-KY-No-Count-Pending-Requests': 'TRUE' }, []],
    [{ 'x-ky-no-count-pending-requests': 'true' }, []],
    [{ 'X-KY-No-Count-Pending-Requests': 'false' }, [1, 0]],
    [{ 'X-KY-No-Count-Pending-Requests': 'yes' }, [1, 0]],
    [{}, [1, 0]],
  ])('with the headers %j publishes %j and sends no kit header', (headers, expected) => {
    get('/orders', { ...headers, Accept: 'application/json' });
    const request = sent('/orders');
    // Comparing the whole key list proves both that the control header is gone and that `Accept`
    // is kept.
    expect(request.request.headers.keys()).toEqual(['Accept']);
    request.flush({});
    expect(counts).toEqual(expected);
    expect(overlays()).toEqual([]);
  });

  // The rule is the reverse of the counting header's: 'yes' locks the screen here, and "false" in
  // either case is what prevents it.
  it.each([
    [{ 'X-KY-Screen-Lock': 'true' }, true],
    [{ 'X-KY-Screen-Lock': '' }, true],
    [{ 'X-KY-Screen-Lock': 'yes' }, true],
    [{ 'X-KY-Screen-Lock': 'False' }, false],
    [{}, false],
  ])('with the headers %j locks the screen: %s, and never sends the header', (headers, locks) => {
    get('/save', headers);
    const request = sent('/save');
    expect(request.request.headers.has('X-KY-Screen-Lock')).toBe(false);
    expect(overlays().length).toBe(locks ? 1 : 0);
    if (locks) {
      expect(overlays()[0].querySelector('.ky-overlay-fixed .ky-loading')).not.toBeNull();
    }
    request.flush({});
    expect(overlays()).toEqual([]);
  });

  it('shares one overlay between overlapping screen-lock requests until the last one ends', () => {
    get('/a', { 'X-KY-Screen-Lock': 'true' });
    get('/b', { 'X-KY-Screen-Lock': 'true' });
    get('/c');
    const [a, b, c] = [sent('/a'), sent('/b'), sent('/c')];
    expect(overlays().length).toBe(1);
    a.flush({});
    // '/c' asked for no lock, so its end lowers the count but leaves the overlay that '/b' still
    // holds.
    c.flush({});
    expect(overlays().length).toBe(1);
    b.flush({}, { status: 500, statusText: 'Server Error' });
    expect(overlays()).toEqual([]);
    // Three sends give 1, 2, 3, then the ends of '/a', '/c' and the failing '/b' give 2, 1, 0.
    expect(counts).toEqual([1, 2, 3, 2, 1, 0]);
  });

  it('takes the two decisions apart on a request with both headers, and removes both', () => {
    get('/both', { 'X-KY-Screen-Lock': 'true', 'X-KY-No-Count-Pending-Requests': 'true' });
    const request = sent('/both');
    expect(request.request.headers.keys()).toEqual([]);
    expect(overlays().length).toBe(1);
    expect(counts).toEqual([]);
    request.flush({});
    expect(overlays()).toEqual([]);
  });

  it('counts down a failed request and passes its failure on unchanged', () => {
    // Starts at 0 so that 404 can only come from the error callback.
    let status = 0;
    http.get('/fail').subscribe({ error: (error) => (status = error.status) });
    sent('/fail').flush({ message: 'no' }, { status: 404, statusText: 'Not Found' });
    expect(status).toBe(404);
    expect(counts).toEqual([1, 0]);
  });

  it('counts down a request cancelled by its subscriber and removes its overlay', () => {
    const subscription = get('/slow', { 'X-KY-Screen-Lock': 'true' });
    const request = sent('/slow');
    // Unsubscribing is the only end this request gets, so the count and the overlay must be
    // released on cancellation too.
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(counts).toEqual([1, 0]);
    expect(overlays()).toEqual([]);
  });

  it('publishes to a late subscriber only the counts after it subscribed', () => {
    get('/1');
    get('/2');
    const late: number[] = [];
    TestBed.inject(KyHttpRequestInterceptorService)
      .getCountPendingRequests()
      .subscribe((count) => late.push(count));
    get('/3');
    sent('/1').flush({});
    sent('/2').flush({});
    sent('/3').flush({});
    // The 1 and 2 of the first two requests are missed; the late subscriber starts with the 3 that
    // '/3' causes.
    expect(late).toEqual([3, 2, 1, 0]);
  });

  it('send() without a value publishes 0', () => {
    TestBed.inject(KyHttpRequesControltService).send();
    expect(counts).toEqual([0]);
  });
});
