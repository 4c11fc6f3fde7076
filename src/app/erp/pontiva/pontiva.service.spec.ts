/*
 * Drives the gateway client over a fake native HTTP bridge and checks the requests it sends, the
 * session it keeps and the failures it reports. `routes` scripts the answers, `signIn` takes the
 * client through registration and login, and the tests then read `http.last` or `http.requests`.
 * Relay tests sign in first, because token and alias are set only by a login, and a later `routes`
 * call replaces the whole table.
 */
import { firstValueFrom } from 'rxjs';

import { asNativeHttp, FakeNativeHttp } from '../../core/testing/fake-native-http';
import { PontivaService } from './pontiva.service';

describe('PontivaService', () => {
  let http: FakeNativeHttp;
  let client: PontivaService;
  // The client strips the trailing slash before it appends `/v1/...`, so the expected addresses
  // hold a single slash there.
  const server = 'http://gw.local/pontiva/';

  beforeEach(() => {
    http = new FakeNativeHttp();
    client = new PontivaService(asNativeHttp(http));
    client.setConfiguration({
      app_identifier: 'abc123',
      environment: 'PROD',
      server,
      crashr: true,
      usage_metrics: true,
      web: false,
    });
  });

  function routes(table: Record<string, [number, unknown]>): void {
    http.answer = async (r) => {
      // The key keeps the query, so a table entry also pins the order and encoding of the
      // parameters.
      const key = `${r.method} ${r.url.replace('http://gw.local/pontiva', '')}`;
      // An address that the table lacks gets a 404, which the client turns into a failure, so a
      // wrongly built address rejects the call.
      const [status, data] = table[key] ?? [404, '{"message":"no route"}'];
      return {
        status,
        data: typeof data === 'string' ? data : JSON.stringify(data),
        headers: {},
        url: r.url,
      };
    };
  }

  async function signIn(): Promise<void> {
    routes({
      'POST /v1/clients': [200, {}],
      'POST /v1/auth/login': [
        200,
        { token: 'T1', session: { params: [{ value: 'A' }, { value: 'B' }] } },
      ],
    });
    await client.init();
    await firstValueFrom(client.auth.login('ana@corp', 'pw', 'demo'));
  }

  it('registers the app with its configuration at init', async () => {
    routes({ 'POST /v1/clients': [200, {}] });
    await client.init();
    expect(client.isStarted()).toBe(true);
    expect(http.last).toMatchObject({
      url: 'http://gw.local/pontiva/v1/clients',
      data: {
        app_identifier: 'abc123',
        environment: 'PROD',
        modules: { crashr: true, usage_metrics: true, web: false },
      },
    });
  });

  it('signs in with user, password and alias and keeps the tenant parameters', async () => {
    await signIn();
    expect(http.last.data).toEqual({ alias: 'demo', username: 'ana@corp', password: 'pw' });
    expect(client.getSessionInfo().params.map((p) => p.value)).toEqual(['A', 'B']);
  });

  it('reports the gateway as unavailable at sign-in when it could not be started', async () => {
    http.fail(new TypeError('Failed to fetch'));
    // The failed registration leaves the client unstarted, so the sign-in below tries it again and
    // wraps that second failure as `gateway-unavailable`.
    await expect(client.init()).rejects.toMatchObject({ kind: 'unreachable', road: 'gateway' });
    await expect(firstValueFrom(client.auth.login('ana', 'pw', 'demo'))).rejects.toMatchObject({
      kind: 'gateway-unavailable',
    });
  });

  it('tries to start again at sign-in, and signs in once the gateway answers', async () => {
    http.fail(new TypeError('Failed to fetch'));
    await client.init().catch(() => undefined);
    routes({ 'POST /v1/clients': [200, {}], 'POST /v1/auth/login': [200, { token: 'T' }] });
    await firstValueFrom(client.auth.login('ana', 'pw', 'demo'));
    expect(client.isSignedIn()).toBe(true);
  });

  it("a sign-in while the start-up's registration is on its way waits for it: the app registers once", async () => {
    routes({ 'POST /v1/clients': [200, {}], 'POST /v1/auth/login': [200, { token: 'T' }] });
    // Left unawaited so that the sign-in can meet the registration on its way: `init` then returns
    // the same promise to both, and `v1/clients` is requested once.
    const startup = client.init();
    await firstValueFrom(client.auth.login('ana', 'pw', 'demo'));
    await startup;
    expect(http.requests.map((r) => r.url.replace(server, ''))).toEqual([
      'v1/clients',
      'v1/auth/login',
    ]);
  });

  it('relays a bare path by alias with the token, its own query and the params', async () => {
    await signIn();
    // The path already has a query, so the params join it with `&`: `status=1` plus `filter` "a b"
    // and `page` 2 gives `?status=1&filter=a%20b&page=2`.
    routes({
      'GET /v1/relay/demo/cpp/v1/orders?status=1&filter=a%20b&page=2': [
        200,
        { items: [1], hasNext: false },
      ],
    });
    const body = await firstValueFrom(
      client.gateway.get('cpp/v1/orders?status=1', {}, { filter: 'a b', page: 2 }),
    );
    expect(body).toEqual({ items: [1], hasNext: false });
    expect(http.last.headers).toMatchObject({
      Authorization: 'Bearer T1',
      'X-Pontiva-App': 'abc123',
    });
  });

  it('sends the body and extra headers of a post', async () => {
    await signIn();
    routes({
      'POST /v1/relay/demo/FormRegistration/v1/barcodeaction': [200, { productionOrder: '42' }],
    });
    await firstValueFrom(
      client.gateway.post('FormRegistration/v1/barcodeaction', {
        body: { x: 1 },
        headers: { tenantId: 'A,B' },
      }),
    );
    expect(http.last).toMatchObject({
      method: 'POST',
      data: { x: 1 },
      headers: { tenantId: 'A,B' },
    });
  });

  // Status and body decide the kind together: the 500 carries an ERP error record and becomes
  // `refused` with code `E1`, while the 404's plain text does not parse as JSON and is kept as a
  // string.
  it.each([
    [400, { message: 'alias desconhecido' }, 'invalid-alias', undefined],
    [500, { errorCode: 'E1', errorMessage: 'falhou' }, 'refused', 'E1'],
    [404, 'texto', 'not-found', undefined],
    [401, { errorMessage: 'senha' }, 'credentials', undefined],
  ])(
    'fails an answer %s as the typed failure of the gateway road, with status and body',
    async (status, data, kind, erpCode) => {
      await signIn();
      routes({ 'DELETE /v1/relay/demo/x': [status, data] });
      await expect(firstValueFrom(client.gateway.delete('x'))).rejects.toMatchObject({
        name: 'ErpError',
        kind,
        road: 'gateway',
        status,
        answer: data,
        ...(erpCode ? { erpCode } : {}),
      });
    },
  );

  it('gives the status with the body when asked, for any method', async () => {
    await signIn();
    // 202 lies within 200..299, so `send` resolves and gives the status that `get` and `post`
    // drop.
    routes({ 'PATCH /v1/relay/demo/y?a=1': [202, 'recusado'] });
    expect(
      await firstValueFrom(client.gateway.send('PATCH', 'y', { body: { b: 2 } }, { a: 1 })),
    ).toEqual({ status: 202, data: 'recusado' });
    expect(http.last.data).toEqual({ b: 2 });
  });

  it('fails a relay before sign-in without sending it', async () => {
    await expect(firstValueFrom(client.gateway.get('x'))).rejects.toMatchObject({
      kind: 'credentials',
      status: 401,
    });
    // The token is checked before the address is built, so this 401 is the client's own and the
    // bridge sees no request.
    expect(http.requests).toHaveLength(0);
  });

  // The bridge call itself rejects in both rows, so there is no status or body to judge by.
  it.each([
    [new TypeError('Failed to fetch'), 'unreachable'],
    [new SyntaxError('Unexpected token'), 'malformed'],
  ])('fails with no answer (%s) as %s', async (cause, kind) => {
    await signIn();
    http.fail(cause);
    await expect(firstValueFrom(client.gateway.get('x'))).rejects.toMatchObject({
      kind,
      road: 'gateway',
    });
  });

  it('clears the session at sign-out', async () => {
    await signIn();
    routes({ 'POST /v1/auth/logout': [204, ''] });
    await firstValueFrom(client.auth.logout());
    expect(client.isSignedIn()).toBe(false);
    // The logout request still carries the token, because the session is dropped only after the
    // call has ended, whether it succeeds or fails.
    expect(http.last.headers).toMatchObject({ Authorization: 'Bearer T1' });
  });
});
