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

import { ErpError } from '../errors/erp-error';
import { ROAD_LOG } from '../road/road-log';
import { isOwnFileRead, OffRoadInterceptor, shownAddress } from './off-road.interceptor';

/** Notes each request that got past the refusal, as the root's later interceptors would see it. */
@Injectable()
class SeenAfter implements HttpInterceptor {
  static seen: string[] = [];
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    SeenAfter.seen.push(`${request.method} ${request.url}`);
    return next.handle(request);
  }
}

describe('OffRoadInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let logged: unknown[];

  beforeEach(() => {
    SeenAfter.seen = [];
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTP_INTERCEPTORS, useClass: OffRoadInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: SeenAfter, multi: true },
        { provide: ROAD_LOG, useValue: (failure: unknown) => logged.push(failure) },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it("lets a read of the app's own files go on, through the interceptors after it", async () => {
    const answer = firstValueFrom(http.get('assets/i18n/general-en.json'));
    backend.expectOne('assets/i18n/general-en.json').flush({ hello: 'Hello' });
    await expect(answer).resolves.toEqual({ hello: 'Hello' });
    expect(SeenAfter.seen).toEqual(['GET assets/i18n/general-en.json']);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a post of a form', () => http.post('https://erp.example/api/report?order=123', { qty: 2 })],
    ['a read of an ERP', () => http.get('api/pcp/v1/orders', { params: { order: '123' } })],
    ['a read of another host', () => http.get('https://cdn.example.com/assets/logo.svg')],
    ['a put of an own file', () => http.put('assets/i18n/general-en.json', {})],
  ])('refuses %s before it leaves, typed, and logs it once', async (_what, send) => {
    const failure = await firstValueFrom(send()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErpError);
    expect(failure).toMatchObject({ kind: 'off-road' });
    // Nothing after it saw the request, and nothing left.
    expect(SeenAfter.seen).toEqual([]);
    backend.expectNone(() => true);
    expect(logged).toEqual([failure]);
  });

  it('logs the address refused with its query values masked, those given apart included', async () => {
    const failure = await firstValueFrom(
      http.post(
        'https://ana:s3cret@erp.example:8080/api/report?order=OP-123&password=s3cret',
        {},
        { params: { user: 'ana' } },
      ),
    ).catch((error: unknown) => error as ErpError);
    const shown = 'https://erp.example:8080/api/report?order=*****&password=*****&user=*****';
    expect((failure as ErpError).url).toBe(shown);
    expect((failure as ErpError).message).toContain(`POST to ${shown}`);
    expect(JSON.stringify(logged)).not.toMatch(/OP-123|s3cret|ana/);
  });
});

describe("what counts as a read of the app's own files", () => {
  it.each([
    // method, address, base, own
    ['GET', 'assets/i18n/general-en.json', 'http://localhost:4200/', true],
    ['HEAD', 'svg/add.svg', 'http://localhost:4200/', true],
    ['GET', '/assets/ky/ky-icon.woff', 'http://localhost:4200/', true],
    ['GET', 'http://localhost:4200/assets/images/notFound.png', 'http://localhost:4200/', true],
    ['GET', 'assets/x.json', 'capacitor://localhost/', true],
    ['GET', 'assets/x.json', 'https://plant.example/app/', true],
    ['GET', '/assets/x.json', 'https://plant.example/app/', false],
    ['POST', 'assets/x.json', 'http://localhost:4200/', false],
    ['DELETE', 'assets/x.json', 'http://localhost:4200/', false],
    ['GET', 'api/pcp/v1/orders', 'http://localhost:4200/', false],
    ['GET', 'assets/../api/pcp/v1/orders', 'http://localhost:4200/', false],
    ['GET', 'assetsx/x.json', 'http://localhost:4200/', false],
    ['GET', 'index.html', 'http://localhost:4200/', false],
    ['GET', 'http://localhost:3030/assets/x.json', 'http://localhost:4200/', false],
    ['GET', 'https://localhost:4200/assets/x.json', 'http://localhost:4200/', false],
    ['GET', '//cdn.example.com/assets/x.json', 'http://localhost:4200/', false],
    ['GET', 'http://user:pw@localhost:4200/assets/x.json', 'http://localhost:4200/', false],
    ['GET', 'assets/x.json', 'capacitor://other/', true],
    ['GET', 'capacitor://other/assets/x.json', 'capacitor://localhost/', false],
    ['GET', 'http://[bad', 'http://localhost:4200/', false],
  ])('%s %s from %s: %s', (method, url, base, own) => {
    expect(isOwnFileRead(method, url, base)).toBe(own);
  });

  it.each([
    ['api/x?order=1&order=2&lot', 'http://localhost:4200/api/x?order=*****&order=*****&lot=*****'],
    ['https://u:p@erp.example/a%20b?q=1#frag', 'https://erp.example/a%20b?q=*****'],
    ['https://erp.example/path', 'https://erp.example/path'],
    ['http://[bad', 'an address that cannot be read'],
  ])('the log shows %s as %s', (url, shown) => {
    expect(shownAddress(url, 'http://localhost:4200/')).toBe(shown);
  });
});
