import { HttpHandler, HttpHeaders, HttpRequest } from '@angular/common/http';
import { of } from 'rxjs';

import { EnvironmentFields } from '../connection/environment.model';
import { EnvironmentService } from '../connection/environment.service';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { AuthInterceptor } from './auth.interceptor';

describe('AuthInterceptor', () => {
  function run(fields: EnvironmentFields, request: HttpRequest<unknown>): HttpRequest<unknown> {
    const envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp.local',
      serverPort: '8080',
      username: 'ana',
      password: 'pw',
      ...fields,
    });
    let seen!: HttpRequest<unknown>;
    const next: HttpHandler = { handle: (r) => ((seen = r), of()) };
    new AuthInterceptor(envService).intercept(request, next);
    return seen;
  }

  const erpRequest = (headers?: HttpHeaders) =>
    new HttpRequest('GET', 'http://erp.local:8080/api/items', { headers });

  it('passes requests unchanged on the gateway road', () => {
    const request = erpRequest();
    expect(run({ connectionMethod: 2, connectionProduct: 4 }, request)).toBe(request);
  });

  it.each([
    [4, 'application/json'],
    [1, 'application/x-www-form-urlencoded'],
    [2, 'application/x-www-form-urlencoded'],
  ])(
    'adds Basic credentials and the content type of product %s on the direct road',
    (product, type) => {
      const seen = run({ connectionMethod: 1, connectionProduct: product }, erpRequest());
      expect(seen.headers.get('Authorization')).toBe(`Basic ${btoa('ana:pw')}`);
      expect(seen.headers.get('Content-Type')).toBe(type);
    },
  );

  it('replaces a header the request already carries instead of adding a second value', () => {
    const seen = run(
      { connectionMethod: 1, connectionProduct: 4 },
      erpRequest(new HttpHeaders({ Authorization: 'Basic old' })),
    );
    expect(seen.headers.getAll('Authorization')).toEqual([`Basic ${btoa('ana:pw')}`]);
  });

  it.each([
    ['another host', 'https://cdn.example.com/list'],
    ['another port', 'http://erp.local:9090/api/items'],
    ['another protocol', 'https://erp.local:8080/api/items'],
  ])('sends no credentials to %s', (_label, url) => {
    const request = new HttpRequest('GET', url);
    expect(run({ connectionMethod: 1, connectionProduct: 4 }, request)).toBe(request);
  });

  it('sends no credentials while the stored server holds more than a host', () => {
    const request = new HttpRequest('GET', 'http://erp.local:9/api/items');
    expect(
      run({ connectionMethod: 1, connectionProduct: 4, serverUrl: 'erp.local:9/' }, request),
    ).toBe(request);
  });
});
