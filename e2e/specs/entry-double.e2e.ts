/*
 * Checks the ERP double itself over plain HTTP, with no browser, so that screen tests can rely on
 * its answers. One double serves the whole suite, and each test begins with its faults cleared and
 * its state emptied. Requests go through `call`, which reduces an answer to a status and a JSON
 * body for the assertions. Flags put in `erp.state` in mid-test change the answers that follow, so
 * the order of steps inside a test matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from '../erp/double';
import { startErpDouble } from '../erp/start';

/**
 * The user name must hold no colon, since the first colon ends the name in Basic authentication.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const DEMO = basic('operador', 'fabrivo');

describe('ERP double: sign-in, profiles and forms of the entry pages', () => {
  let erp: ErpDouble;
  // Returning the promise makes the runner wait for the start, so `erp` is assigned before a test
  // reads `erp.url`.
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // The keys are deleted one by one, so the state object stays the same one. Without this,
  // `entry.kelvaraCurrentApi` set to false in one test would still hold in the next.
  beforeEach(() => {
    erp.clearFaults();
    for (const key of Object.keys(erp.state)) delete erp.state[key];
  });

  // Resolves for refusals too, because `fetch` rejects on network failure and not on a 401 or 404.
  // The caller's headers are spread last and so win over the JSON content type.
  const call = async (
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: unknown,
  ) => {
    const res = await fetch(`${erp.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty or non-JSON answer gives a null body, which the cast hides: a status can still be
    // compared, but reading a field would throw.
    return {
      status: res.status,
      body: (await res.json().catch(() => null)) as Record<string, unknown>,
    };
  };

  it('checks the demo user on every sign-in road, with or without a domain', async () => {
    assert.equal(
      (
        await call('GET', '/kvr/kelvara-rest/resources/api/ping', {
          Authorization: basic('operador@corp', 'fabrivo'),
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await call('GET', '/kvr/kelvara-rest/resources/api/ping', {
          Authorization: basic('operador', 'x'),
        })
      ).status,
      401,
    );
    // Here the credentials travel in the query string, with no Authorization header.
    assert.equal(
      (await call('POST', '/kvr/man/resources/man/login?username=operador&password=fabrivo'))
        .status,
      200,
    );
    assert.equal((await call('GET', '/rest/auth/login', { Authorization: DEMO })).status, 200);
    assert.equal(
      (await call('GET', '/auth/login', { Authorization: basic('outro', 'fabrivo') })).status,
      401,
    );
  });

  it('answers the Kelvara procedures at the current, legacy and older synchronous addresses', async () => {
    const current = await call('POST', '/api/cpp/v1/productionMobile/profile', {
      Authorization: DEMO,
    });
    assert.equal((current.body['data'] as { apiVersion: number }[])[0].apiVersion, 3);
    const legacy = await call(
      'POST',
      '/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario',
      { Authorization: DEMO },
      { usuario: 'operador' },
    );
    assert.equal((legacy.body['data'] as { ttFormulario: unknown[] }).ttFormulario.length, 3);
    const older = await call(
      'POST',
      '/kvr/man/resources/sync/rest?username=operador&password=fabrivo&services=fch/fchman/fchmanproductionmobile&procedure=profile',
    );
    assert.equal(older.status, 200);
    // Set only after the same address has answered with a profile, so the 404 below comes from the
    // flag.
    erp.state['entry.kelvaraCurrentApi'] = false;
    assert.equal(
      (await call('POST', '/api/cpp/v1/productionMobile/profile', { Authorization: DEMO })).status,
      404,
    );
  });

  it('lists Sorvinto forms as headers, the production-order ones on request, and one form whole', async () => {
    const list = await call(
      'GET',
      '/FormRegistration/FormUsers?userCode=operador&count=30&onlyHeader=1',
      { Authorization: DEMO },
    );
    const items = list.body['Items'] as Record<string, unknown>[];
    assert.deepEqual(
      items.map((f) => f['code']),
      ['APT001', 'APT002', 'APT004', 'OP001'],
    );
    // Tests for the key itself: a header carrying `FormFields: null` would fail as well.
    assert.ok(items.every((f) => !('FormFields' in f)));
    // The added `productionOrder=1` narrows the four codes above to `OP001`; the `/rest` prefix is
    // exercised along the way.
    const op = await call(
      'GET',
      '/rest/FormRegistration/FormUsers?userCode=operador&count=30&onlyHeader=1&productionOrder=1',
      { Authorization: DEMO },
    );
    assert.deepEqual(
      (op.body['Items'] as Record<string, unknown>[]).map((f) => f['code']),
      ['OP001'],
    );
    const one = await call(
      'GET',
      '/FormRegistration/FormConfig?userCode=operador&codeForm=APT002&count=30',
      { Authorization: DEMO },
    );
    assert.ok(Array.isArray(one.body['FormFields']));
    assert.equal(
      (
        await call('GET', '/FormRegistration/FormConfig?userCode=operador&codeForm=NOPE&count=30', {
          Authorization: DEMO,
        })
      ).status,
      400,
    );
  });

  it('signs in at the gateway by alias and relays the bare paths of both ERPs', async () => {
    // The alias is judged apart from the credentials: good credentials under an unknown alias give
    // 400, a wrong password under `demo` gives 401.
    assert.equal(
      (
        await call(
          'POST',
          '/pontiva/v1/auth/login',
          {},
          { alias: 'outro', username: 'operador', password: 'fabrivo' },
        )
      ).status,
      400,
    );
    assert.equal(
      (
        await call(
          'POST',
          '/pontiva/v1/auth/login',
          {},
          { alias: 'demo', username: 'operador', password: 'x' },
        )
      ).status,
      401,
    );
    assert.equal(
      (await call('GET', '/pontiva/v1/relay/demo/FormRegistration/profile')).status,
      401,
      'no session',
    );
    const login = await call(
      'POST',
      '/pontiva/v1/auth/login',
      {},
      { alias: 'demo', username: 'operador', password: 'fabrivo' },
    );
    const bearer = { Authorization: `Bearer ${login.body['token'] as string}` };
    assert.equal(
      (await call('GET', '/pontiva/v1/relay/demo/FormRegistration/profile', bearer)).body[
        'apiVersion'
      ],
      2,
    );
    const forms = await call(
      'POST',
      '/pontiva/v1/relay/demo/fch/fchman/fchmanproductionmobile/buscaFormulariosUsuario',
      bearer,
      { usuario: 'operador' },
    );
    assert.equal(forms.status, 200);
    // The flag has to be set before the request. The answer holds the string `'true'`, which a
    // strict comparison tells from a boolean.
    erp.state['entry.sorvintoInspector'] = true;
    assert.equal(
      (
        await call(
          'GET',
          '/pontiva/v1/relay/demo/processinspections/api/zrv/v1/userExist?Login=operador',
          bearer,
        )
      ).body['exist'],
      'true',
    );
    // The logout's own answer is not looked at; its effect shows when the token that worked above
    // gets a 401 on the same path.
    await call('POST', '/pontiva/v1/auth/logout', bearer);
    assert.equal(
      (await call('GET', '/pontiva/v1/relay/demo/FormRegistration/profile', bearer)).status,
      401,
      'session ended',
    );
  });
});
