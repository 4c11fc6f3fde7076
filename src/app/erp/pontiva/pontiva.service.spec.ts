import { firstValueFrom } from 'rxjs';

import { asNativeHttp, FakeNativeHttp } from '../../core/testing/fake-native-http';
import { PONTIVA_UNAVAILABLE, PontivaService } from './pontiva.service';

describe('PontivaService', () => {
  let http: FakeNativeHttp;
  let client: PontivaService;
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
      const key = `${r.method} ${r.url.replace('http://gw.local/pontiva', '')}`;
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
    await expect(client.init()).rejects.toThrow('Network Error');
    await expect(firstValueFrom(client.auth.login('ana', 'pw', 'demo'))).rejects.toMatchObject({
      message: 'Request failed with status code 503',
      response: { status: 503, data: { message: PONTIVA_UNAVAILABLE } },
    });
  });

  it('tries to start again at sign-in, and signs in once the gateway answers', async () => {
    http.fail(new TypeError('Failed to fetch'));
    await client.init().catch(() => undefined);
    routes({ 'POST /v1/clients': [200, {}], 'POST /v1/auth/login': [200, { token: 'T' }] });
    await firstValueFrom(client.auth.login('ana', 'pw', 'demo'));
    expect(client.isSignedIn()).toBe(true);
  });

  it('relays a bare path by alias with the token, its own query and the params', async () => {
    await signIn();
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

  it.each([
    [400, { message: 'alias desconhecido' }],
    [500, { errorCode: 'E1', errorMessage: 'falhou' }],
    [404, 'texto'],
  ])(
    'fails an answer %s as "Request failed with status code" with status and data',
    async (status, data) => {
      await signIn();
      routes({ 'DELETE /v1/relay/demo/x': [status, data] });
      await expect(firstValueFrom(client.gateway.delete('x'))).rejects.toMatchObject({
        message: `Request failed with status code ${status}`,
        response: { status, data },
      });
    },
  );

  it('fails a relay before sign-in without sending it', async () => {
    await expect(firstValueFrom(client.gateway.get('x'))).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(http.requests).toHaveLength(0);
  });

  it('fails with "Network Error" when no answer came, and clears the session at sign-out', async () => {
    await signIn();
    http.fail(new TypeError('Failed to fetch'));
    await expect(firstValueFrom(client.gateway.put('x'))).rejects.toThrow('Network Error');
    routes({ 'POST /v1/auth/logout': [204, ''] });
    await firstValueFrom(client.auth.logout());
    expect(client.isSignedIn()).toBe(false);
    expect(http.last.headers).toMatchObject({ Authorization: 'Bearer T1' });
  });
});
