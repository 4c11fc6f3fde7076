/*
 * Runs the direct request service against a fake native bridge and checks the request it builds
 * and what becomes of the answer. The setup function fills an environment record, then builds the
 * service on it; a test scripts the bridge's answer or failure before subscribing and reads the
 * recorded requests afterwards. Header tests call the builder directly, so nothing is sent there.
 * The remaining tests subscribe to a stream and look at its value, its error or the number of
 * requests that reached the bridge.
 */
import { firstValueFrom, lastValueFrom, retry } from 'rxjs';

import { EnvironmentFields } from '../connection/environment.model';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../testing/native-fakes';
import { asNativeHttp, FakeNativeHttp } from '../testing/fake-native-http';
import { EnvironmentService } from '../connection/environment.service';
import { RequestService } from './request.service';

describe('RequestService', () => {
  let http: FakeNativeHttp;
  let envService: EnvironmentService;
  let service: RequestService;

  // Must run before a test touches the shared variables. Fresh fakes on each call keep recorded
  // requests and scripted answers from carrying over into the next test.
  function setUp(fields: EnvironmentFields): void {
    http = new FakeNativeHttp();
    envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    // Changes the loaded record in place, since the service reads that record rather than taking
    // settings as arguments. The given fields are spread last, so they override the defaults: a
    // test can replace the server or the password without repeating the rest.
    Object.assign(envService.getLoadedEnvironment(), {
      serverProtocol: 'http',
      serverUrl: 'erp',
      username: 'ana',
      password: 'pw',
      ...fields,
    });
    service = new RequestService(envService, asNativeHttp(http));
  }

  // Expected credentials are encoded here with btoa, independently of the service's own helper.
  // btoa throws on characters above U+00FF, so keep the test names and passwords within that
  // range.
  const basic = (plain: string) => `Basic ${btoa(plain)}`;

  describe('query string', () => {
    beforeEach(() => setUp({ connectionProduct: 4 }));

    // Values go through String() before encoding, so the number 2 becomes "page=2". In "a b&c=d"
    // the space, ampersand and equals sign are all encoded; left raw, the ampersand would start a
    // second parameter.
    it.each([
      [{}, ''],
      [{ a: '1' }, '?a=1'],
      [{ filter: 'a b&c=d', page: 2 }, '?filter=a%20b%26c%3Dd&page=2'],
      [{ 'odd key': 'x' }, '?odd%20key=x'],
    ])('%o gives "%s"', (params, expected) => {
      expect(service.getQueryParams(params)).toBe(expected);
    });

    it('appends the query to the address of a get, and leaves body and params out when not given', async () => {
      await firstValueFrom(service.get('http://erp/api/x', {}, { q: 'a&b' }));
      expect(http.last).toEqual({
        method: 'GET',
        url: 'http://erp/api/x?q=a%26b',
        headers: expect.any(Object),
      });
    });
  });

  describe('headers', () => {
    // Without caller headers, products 1 and 4 get JSON, except on the login path, which is found
    // even with "?u=1" behind it; product 3 gets the form type. Caller headers replace these
    // defaults instead of merging with them. A caller's Authorization survives for product 4, but
    // product 2 drops "old" and builds its own: from bob and s when the headers name a user,
    // otherwise from the record.
    it.each([
      // product, endpoint, caller headers, expected headers
      [
        4,
        'http://erp/api/x',
        undefined,
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: basic('ana:pw'),
        },
      ],
      [
        1,
        'http://erp/api/x',
        undefined,
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: basic('ana:pw'),
        },
      ],
      [
        1,
        'http://erp/kvr/man/resources/man/login?u=1',
        undefined,
        {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: basic('ana:pw'),
        },
      ],
      [
        3,
        'http://erp/x',
        undefined,
        {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: basic('ana:pw'),
        },
      ],
      [4, 'http://erp/api/x', { Authorization: 'Bearer t' }, { Authorization: 'Bearer t' }],
      [
        4,
        'http://erp/api/x',
        { 'X-Custom': '1' },
        { 'X-Custom': '1', Authorization: basic('ana:pw') },
      ],
      [
        2,
        'http://erp/rest/x',
        undefined,
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: basic('ana:pw'),
        },
      ],
      [
        2,
        'http://erp/rest/auth/login',
        {
          'Content-Type': 'application/json',
          username: 'bob',
          password: 's',
          Authorization: 'old',
        },
        { 'Content-Type': 'application/json', Authorization: basic('bob:s') },
      ],
      [
        2,
        'http://erp/rest/x',
        { tenantId: 'A,B', Authorization: 'old' },
        { tenantId: 'A,B', Authorization: basic('ana:pw') },
      ],
    ])('product %s, %s, caller headers %o', (product, endpoint, headers, expected) => {
      // The domain is set for all rows, yet the expected credentials stay "ana:pw": it must not
      // find its way into the user name.
      setUp({ connectionProduct: product, usesDomain: true, domain: 'corp' });
      expect(service.buildRequestOptions(endpoint, 'POST', { headers }).headers).toEqual(expected);
    });

    it('sends no Authorization to Kelvara once the password is empty (after sign-out)', () => {
      setUp({ connectionProduct: 4, password: '' });
      expect(service.buildRequestOptions('http://erp/api/x', 'GET').headers).not.toHaveProperty(
        'Authorization',
      );
    });

    // Headers are built when get() is called, not at subscription, so clearing the login in
    // between changes nothing. The retry subscribes again to the same stream and sends the same
    // request object, hence two equal headers.
    it('keeps the credentials a request was built with when it is sent again after sign-out', async () => {
      setUp({ connectionProduct: 4 });
      const request$ = service.get('http://erp/api/x');
      envService.getLoadedEnvironment().clearLoginInfo();
      http.respond(500);
      await expect(lastValueFrom(request$.pipe(retry(1)))).rejects.toMatchObject({ status: 500 });
      expect(http.requests).toHaveLength(2);
      expect(http.requests.map((r) => r.headers?.['Authorization'])).toEqual([
        basic('ana:pw'),
        basic('ana:pw'),
      ]);
    });

    it('passes the body as data and the params as params', () => {
      setUp({ connectionProduct: 4 });
      expect(
        service.buildRequestOptions('http://erp/x', 'PUT', { body: { a: 1 }, params: { p: '1' } }),
      ).toMatchObject({ data: { a: 1 }, params: { p: '1' } });
      expect(service.buildRequestOptions('http://erp/x', 'PUT', { body: null })).not.toHaveProperty(
        'data',
      );
    });
  });

  describe('status rule', () => {
    // The rows sit on the edges of 200..299: 199 and 300 fail, 299 passes. Only 202 depends on the
    // product: it passes for 4 and fails for 2.
    it.each([
      [4, 200, true],
      [4, 204, true],
      [4, 202, true],
      [2, 202, false],
      [2, 204, true],
      [2, 299, true],
      [4, 199, false],
      [4, 300, false],
      [2, 302, false],
      [4, 401, false],
      [2, 500, false],
    ])('product %s, status %s passes: %s', async (product, status, passes) => {
      setUp({ connectionProduct: product });
      http.respond(status, 'mensagem do ERP');
      const result = firstValueFrom(service.post('http://erp/x'));
      if (passes) await expect(result).resolves.toMatchObject({ status });
      else
        await expect(result).rejects.toMatchObject({
          name: 'ErpError',
          road: 'direct',
          status,
          answer: 'mensagem do ERP',
          url: 'http://erp/x',
        });
    });

    // The kind follows from the cause: a SyntaxError means a body arrived but could not be parsed,
    // the other two mean no answer.
    it.each([
      [new TypeError('Failed to fetch'), 'unreachable'],
      [new Error('Unable to resolve host "erp"'), 'unreachable'],
      [new SyntaxError('Unexpected end of JSON input'), 'malformed'],
    ])('fails without an answer (%s) as %s', async (cause, kind) => {
      setUp({ connectionProduct: 4 });
      http.fail(cause);
      await expect(firstValueFrom(service.get('http://erp/x'))).rejects.toMatchObject({
        kind,
        road: 'direct',
        message: cause.message,
        url: 'http://erp/x',
      });
    });

    // The built query "?a=1" loses its question mark and is joined with an ampersand.
    it('adds the query after the query that an older Kelvara address already has', async () => {
      setUp({ connectionProduct: 1 });
      await firstValueFrom(service.get('http://erp/rest?procedure=p', {}, { a: '1' }));
      expect(http.last.url).toBe('http://erp/rest?procedure=p&a=1');
    });

    // The first three rows change the address, the last three the record. "erp:9" fails even
    // though the address repeats it exactly, so matching text is not enough.
    it.each([
      ['another host', 'http://catcher/x', {}],
      ['another port', 'http://erp:8081/x', {}],
      ['another protocol', 'https://erp/x', {}],
      ['a host with a path typed into it', 'http://erp/x', { serverUrl: 'erp/x' }],
      ['a host with a port typed into it', 'http://erp:9/x', { serverUrl: 'erp:9' }],
      ['a port that is not a number', 'http://erp/x', { serverPort: '80/' }],
    ] as const)(
      'sends nothing, credentials least of all, to %s: the address is invalid',
      async (_label, address, fields) => {
        setUp({ connectionProduct: 4, ...fields });
        // The builder throws synchronously, but request() turns that into a failing stream, so
        // callers need only one error path.
        await expect(firstValueFrom(service.get(address))).rejects.toMatchObject({
          kind: 'invalid-address',
          road: 'direct',
        });
        expect(http.requests).toHaveLength(0);
      },
    );

    // Retries rely on this: resubscribing is what sends the request again.
    it('sends nothing until subscribed, and again at every subscription', async () => {
      setUp({ connectionProduct: 4 });
      const request$ = service.get('http://erp/x');
      expect(http.requests).toHaveLength(0);
      await firstValueFrom(request$);
      await firstValueFrom(request$);
      expect(http.requests).toHaveLength(2);
    });
  });
});
