/*
 * Runs end-to-end checks of the ERP double over HTTP: request tables and longer scenarios assert
 * the status, and often the body, that comes back. The first suite shares one started double and
 * goes from direct calls on both ERPs to calls relayed through the gateway, which need a sign-in
 * first because the bearer token it returns stands in for the ERP credentials. Switches in the
 * double's state change its behaviour in the middle of a test. The second suite builds its own
 * small double, to show that a route declared once answers directly and relayed with the same
 * checks, and that faults can be set for either road.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { DEMO_ALIAS } from './fixtures/demo';
import { KelvaraRouter, NO_CURRENT_SERVICE } from './kelvara';
import { mountGateway, PONTIVA_SWITCHES } from './pontiva/gateway';
import { required, signedInUser } from './router';
import { SORVINTO_ENTRY, SorvintoRouter } from './sorvinto';
import { startErpDouble } from './start';
import { askDouble } from './ask-double';

/**
 * HTTP Basic credentials are "user:password" in base64. The first colon ends the user name, so a
 * user name containing one would be read back wrongly; a domain suffix such as "operador@corp" is
 * fine.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
const DEMO = basic('operador', 'fabrivo');
/**
 * Goes on gateway requests, including those made after sign-in, because the gateway identifies the
 * calling app apart from the user's session. It has to stay equal to the APP header in
 * gateway-sign-in.ts if both are to name the same app.
 */
const APP = { 'X-Pontiva-App': '5f3c2a9e8b7d4c1a0e6f9b2d' };
/**
 * Has no leading slash because it is used in two ways: as a path segment after
 * ".../resources/api/" or the relay prefix, and as the plain value of the "services" query
 * parameter.
 */
const LEGACY = 'fch/fchman/fchmanproductionmobile';

interface Answer {
  status: number;
  /**
   * Items is typed apart because the form lists are read through it. Tests reach it with a
   * non-null assertion, so an answer that lacks the list, such as a refusal, fails with a
   * TypeError at that spot and not with an assertion message.
   */
  body: Record<string, unknown> & { Items?: Record<string, unknown>[] };
}

async function call(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  // A refusal comes back as an ordinary Answer, since the tests compare statuses such as 400 and
  // 401 themselves. Callers that need success have to assert it, as gatewaySession does.
  return askDouble<Answer['body']>(`${base}${path}`, method, headers, body);
}

/** Signs in at the gateway; the headers of the session's later calls. */
async function gatewaySession(
  base: string,
  username = 'operador',
): Promise<Record<string, string>> {
  const login = await call(base, 'POST', '/pontiva/v1/auth/login', APP, {
    alias: DEMO_ALIAS,
    username,
    password: 'fabrivo',
  });
  // Stops a failed sign-in here. Without it the missing token would become the text "Bearer
  // undefined", and the test would fail later with a misleading 401.
  assert.equal(login.status, 200);
  // The app header is merged in again because the token does not replace it: the returned record
  // is meant to be passed whole to later calls.
  return { ...APP, Authorization: `Bearer ${String(login.body['token'])}` };
}

/** The message of an ERP's refusal, whichever ERP's record it is. */
const messageOf = (body: Answer['body']) =>
  String(body['message'] ?? body['errorMessage'] ?? '') +
  (body['code'] ? ` [${String(body['code'])}]` : '') +
  (body['errorCode'] ? ` [${String(body['errorCode'])}]` : '');

describe('demo ERPs: strict as the real ones, on every road', () => {
  // Assigned in the before hook, so it is still undefined while the describe body runs and the
  // tables below are built. Code at that level may mention erp inside functions but must not read
  // erp.url directly.
  let erp: ErpDouble;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // The double is shared by the suite, and tests below write switches into erp.state. Resetting
  // before each test keeps one test's switches from deciding another's result, whatever order they
  // run in.
  beforeEach(() => erp.reset());

  // Reads erp.url when called, not when defined, which is what lets it be declared before the
  // double has started.
  const send = (
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body?: unknown,
  ) => call(erp.url, method, path, headers, body);

  const PING = '/kvr/kelvara-rest/resources/api/ping';
  const MAN_LOGIN = '/kvr/man/resources/man/login';
  const CURRENT = '/api/cpp/v1/productionMobile';
  // Carries the user but no password, so that the rows can add a right or a wrong one. What is
  // appended must start with "&", since the query string is already open.
  const SYNC = `/kvr/man/resources/sync/rest?username=operador`;
  // Ends right after "userCode=", so a row appends the user name first and further parameters
  // after it: "operador&count=30". The letter-case row lowers just this prefix, which leaves the
  // user name unchanged and makes the path the thing under test.
  const FORMS = '/FormRegistration/FormUsers?userCode=';
  const CONFIG = '/FormRegistration/FormConfig?userCode=operador';
  const BARCODE = '/rest/FormRegistration/v1/barcodeaction';
  // The same user as DEMO, written with a network domain. The double accepts it for signing in,
  // yet a "usuario" field that repeats the domain is refused with 400.
  const DOMAIN = basic('operador@corp', 'fabrivo');
  // [what, "METHOD path", Authorization, body, status, a text of the refusal's message]
  const cases: [string, string, string | null, unknown, number, string?][] = [
    ['Kelvara sign-in check', `GET ${PING}`, DEMO, null, 200],
    ['…with a network domain', `GET ${PING}`, DOMAIN, null, 200],
    ['…with a wrong password', `GET ${PING}`, basic('operador', 'x'), null, 401, 'KVR-401'],
    ['…without credentials', `GET ${PING}`, null, null, 401, 'KVR-401'],
    ['…with a trailing slash', `GET ${PING}/`, DEMO, null, 404, 'KVR-404'],
    ['…in other letter case', `GET ${PING.replace('api', 'API')}`, DEMO, null, 404, 'KVR-404'],
    ['…by another method', `POST ${PING}`, DEMO, null, 404, 'KVR-404'],
    [
      'older Kelvara sign-in',
      `POST ${MAN_LOGIN}?username=operador&password=fabrivo`,
      null,
      null,
      200,
    ],
    [
      '…without the password key',
      `POST ${MAN_LOGIN}?username=operador`,
      null,
      null,
      400,
      'password',
    ],
    ['…with a wrong password', `POST ${MAN_LOGIN}?username=operador&password=x`, null, null, 401],
    ['Kelvara sign-out', 'GET /kvr/kelvara-rest/resources/logout', DEMO, null, 200],
    ['…without credentials', 'GET /kvr/kelvara-rest/resources/logout', null, null, 401, 'KVR-401'],
    ['current profile, no body', `POST ${CURRENT}/profile`, DEMO, null, 200],
    [
      'current forms',
      `POST ${CURRENT}/buscaFormulariosUsuario`,
      DEMO,
      { usuario: 'operador' },
      200,
    ],
    ['…without a body', `POST ${CURRENT}/buscaFormulariosUsuario`, DEMO, null, 400, 'objeto JSON'],
    ['…without "usuario"', `POST ${CURRENT}/buscaFormulariosUsuario`, DEMO, {}, 400, 'usuario'],
    [
      '…of another user',
      `POST ${CURRENT}/buscaFormulariosUsuario`,
      DEMO,
      { usuario: 'x' },
      400,
      'usuario',
    ],
    [
      '…named with the network domain',
      `POST ${CURRENT}/buscaFormulariosUsuario`,
      DOMAIN,
      { usuario: 'operador@corp' },
      400,
      'usuario',
    ],
    ['an unknown procedure', `POST ${CURRENT}/nada`, DEMO, {}, 404, 'KVR-404'],
    [
      'older service of product 4',
      `POST /kvr/kelvara-rest/resources/api/${LEGACY}/buscaFormulariosUsuario`,
      DEMO,
      { usuario: 'operador' },
      200,
    ],
    [
      'older product',
      `POST ${SYNC}&password=fabrivo&services=${LEGACY}&procedure=profile`,
      null,
      null,
      200,
    ],
    [
      '…unknown service',
      `POST ${SYNC}&password=fabrivo&services=fch/x&procedure=profile`,
      null,
      null,
      404,
      'fch/x',
    ],
    [
      '…no procedure',
      `POST ${SYNC}&password=fabrivo&services=${LEGACY}`,
      null,
      null,
      400,
      'procedure',
    ],
    [
      '…wrong password',
      `POST ${SYNC}&password=x&services=${LEGACY}&procedure=profile`,
      null,
      null,
      401,
    ],
    ['Sorvinto sign-in under the instance', 'GET /rest/auth/login', DEMO, null, 200],
    ['…at the server root', 'GET /auth/login', DEMO, null, 200],
    ['…of another user', 'GET /auth/login', basic('outro', 'fabrivo'), null, 401, '401'],
    ['…under an instance the server lacks', 'GET /outra/auth/login', DEMO, null, 404, '404'],
    ['Sorvinto sign-out without credentials', 'GET /rest/auth/logout', null, null, 401, '401'],
    [
      'Sorvinto forms without "count"',
      `GET ${FORMS}operador&onlyHeader=1`,
      DEMO,
      null,
      400,
      'count',
    ],
    ['…of another user', `GET ${FORMS}outro&count=30`, DEMO, null, 400, 'userCode'],
    ['…"onlyHeader" not 0 or 1', `GET ${FORMS}operador&count=30&onlyHeader=true`, DEMO, null, 400],
    [
      '…in other letter case',
      `GET ${FORMS.toLowerCase()}operador&count=30`,
      DEMO,
      null,
      404,
      '404',
    ],
    [
      'a form configuration without "codeForm"',
      `GET ${CONFIG}&count=30`,
      DEMO,
      null,
      400,
      'codeForm',
    ],
    ['…of no such form', `GET ${CONFIG}&codeForm=NOPE&count=30`, DEMO, null, 400, 'não encontrado'],
    [
      'the inspector check of another login',
      'GET /processinspections/api/zrv/v1/userExist?Login=outro',
      DEMO,
      null,
      400,
      'Login',
    ],
    [
      'a barcode action without the field code',
      `POST ${BARCODE}`,
      DEMO,
      { formSource: { formCode: 'APT001', appointmentType: '1', barcodeData: 'OP-1' } },
      400,
      'formSource.fieldCode',
    ],
  ];
  // Registers one test per row, so a failing row is reported alone and the others still run.
  // Titles starting with "…" continue the subject of the rows above them, so moving a row can
  // change what its title seems to say.
  for (const [what, request, authorization, body, status, text] of cases) {
    it(`${what}: ${status}`, async () => {
      // Splits at the space between method and path. Just the first two pieces are kept, so a raw
      // space inside a path would silently cut it short; such a value has to be percent-encoded in
      // the table.
      const [method, path] = request.split(' ');
      // A null in the row means no Authorization header at all, which is a different case from a
      // header with wrong credentials.
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      // Turns null into undefined, the "no body" value of send, while an empty object passes
      // through. That keeps two rows apart: null is refused with "objeto JSON", and {} gets as far
      // as the check that misses "usuario".
      const answer = await send(method, path, headers, body ?? undefined);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // Looks for a fragment, not the whole message. messageOf appends the code in brackets, so
      // message "x" with code "KVR-404" becomes "x [KVR-404]" and a row can match on the wording
      // or on the code. Rows without a text check the status alone.
      if (text) assert.ok(messageOf(answer.body).includes(text), messageOf(answer.body));
    });
  }

  it('answers the forms of both ERPs as the lists ask for them', async () => {
    const kelvara = await send(
      'POST',
      '/api/cpp/v1/productionMobile/buscaFormulariosUsuario',
      { Authorization: DEMO },
      { usuario: 'operador' },
    );
    const data = kelvara.body['data'] as { ttFormulario: unknown[]; ttCentroTrabalho: unknown[] };
    // Compares both lengths in one assertion, so a failure shows the two counts together. The
    // numbers come from the demo data and have to follow it when forms or work centres are added.
    assert.deepEqual([data.ttFormulario.length, data.ttCentroTrabalho.length], [3, 2]);
    const headers = await send(
      'GET',
      '/FormRegistration/FormUsers?userCode=operador&count=30&onlyHeader=1',
      { Authorization: DEMO },
    );
    assert.deepEqual(
      headers.body.Items!.map((f) => f['code']),
      ['APT001', 'APT002', 'APT004', 'OP001'],
    );
    // Tests for the key itself, so a header-only form that carried an empty FormFields list would
    // fail too.
    assert.ok(headers.body.Items!.every((f) => !('FormFields' in f)));
    // The list above holds four forms, so a page of two must leave some over and report hasNext as
    // true. This request also goes through the "/rest" instance, whereas the one before it used
    // the server root.
    const page = await send('GET', '/rest/FormRegistration/FormUsers?userCode=operador&count=2', {
      Authorization: DEMO,
    });
    assert.deepEqual(
      [page.body.Items!.length, page.body['hasNext']],
      [2, true],
      'a page of `count` forms',
    );
    // Differs from the full header list by productionOrder=1 alone, so the drop from four codes to
    // OP001 is the effect of that filter.
    const orders = await send(
      'GET',
      '/rest/FormRegistration/FormUsers?userCode=operador&count=30&onlyHeader=1&productionOrder=1',
      { Authorization: DEMO },
    );
    assert.deepEqual(
      orders.body.Items!.map((f) => f['code']),
      ['OP001'],
    );
    const one = await send(
      'GET',
      '/FormRegistration/FormConfig?userCode=operador&codeForm=APT002&count=30',
      { Authorization: DEMO },
    );
    assert.equal((one.body['FormFields'] as unknown[]).length, 2);
  });

  it('configures each Sorvinto report form with the fields of its own routine', async () => {
    // Types 1 and 2 report on Volq120 (D3_), 3 on Volq310 (H6_), 4 on Rinq440 (CYV_).
    const routine: Record<string, RegExp> = { '1': /^D3_/, '2': /^D3_/, '3': /^H6_/, '4': /^CYV_/ };
    // Leaves out onlyHeader on purpose: the loop below reads FormFields, which the header-only
    // answer does not contain.
    const list = await send('GET', '/FormRegistration/FormUsers?userCode=operador&count=30', {
      Authorization: DEMO,
    });
    for (const form of list.body.Items!) {
      // String() makes the lookup work whether the type arrives as a number or as text. A form
      // without a type looks up "undefined", finds no pattern and is skipped on the next line.
      const prefix = routine[String(form['appointmentType'])];
      if (!prefix) continue;
      const fields = (form['FormFields'] as { field: string }[]).map((f) => f.field);
      // An empty field list would run the loop below zero times and pass unnoticed, so emptiness
      // is ruled out first.
      assert.ok(fields.length > 0, String(form['code']));
      for (const name of fields) assert.match(name, prefix, `${form['code']}: ${name}`);
    }
  });

  it('answers 404 at the current production service of a server that has none; the older one still answers', async () => {
    // Set directly on the running double, so it takes effect for the two requests that follow. The
    // same profile procedure is then asked at both addresses: 404 at the current one, 200 at the
    // older one.
    erp.state[NO_CURRENT_SERVICE] = true;
    assert.equal(
      (await send('POST', '/api/cpp/v1/productionMobile/profile', { Authorization: DEMO })).status,
      404,
    );
    assert.equal(
      (
        await send('POST', `/kvr/kelvara-rest/resources/api/${LEGACY}/profile`, {
          Authorization: DEMO,
        })
      ).status,
      200,
    );
  });

  describe('through the gateway', () => {
    const signIn = (username = 'operador') => gatewaySession(erp.url, username);

    it('registers the app, and refuses a call without its identifier', async () => {
      const body = {
        app_identifier: APP['X-Pontiva-App'],
        environment: 'PROD',
        modules: { web: false },
      };
      assert.equal((await send('POST', '/pontiva/v1/clients', APP, body)).status, 200);
      // Changes the identifier in the body and leaves the header as it was, so the 400 comes from
      // the body's identifier and not from a missing header.
      assert.equal(
        (await send('POST', '/pontiva/v1/clients', APP, { ...body, app_identifier: 'x' })).status,
        400,
      );
      // The credentials are the valid ones and just the app header is missing, which ties the 400
      // to the header.
      const anonymous = await send(
        'POST',
        '/pontiva/v1/auth/login',
        {},
        { alias: DEMO_ALIAS, username: 'operador', password: 'fabrivo' },
      );
      assert.equal(anonymous.status, 400);
    });

    // Separates the two kinds of refusal: 400 for a request naming an unknown alias or lacking a
    // password, 401 for a complete request whose password is wrong.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['an unknown alias', { alias: 'outro', username: 'operador', password: 'fabrivo' }, 400],
      ['a wrong password', { alias: DEMO_ALIAS, username: 'operador', password: 'x' }, 401],
      ['no password', { alias: DEMO_ALIAS, username: 'operador' }, 400],
    ];
    for (const [what, body, status] of refusals)
      it(`refuses a sign-in with ${what}: ${status}`, async () => {
        assert.equal((await send('POST', '/pontiva/v1/auth/login', APP, body)).status, status);
      });

    it('relays both ERPs by their paths below the root, with the session standing for the credentials', async () => {
      const bearer = await signIn();
      // The relayed path drops the ERP's own root: what is "/api/cpp/v1/..." when called directly
      // becomes "cpp/v1/..." after the alias segment. No ERP credentials are sent, just the
      // session headers.
      const kelvara = await send(
        'POST',
        '/pontiva/v1/relay/demo/cpp/v1/productionMobile/profile',
        bearer,
        {},
      );
      assert.equal((kelvara.body['data'] as { apiVersion: number }[])[0].apiVersion, 3);
      const legacy = await send(
        'POST',
        `/pontiva/v1/relay/demo/${LEGACY}/buscaFormulariosUsuario`,
        bearer,
        { usuario: 'operador' },
      );
      assert.equal(legacy.status, 200);
      // Turned on before the inspector request, which expects the user to exist. The answer is the
      // text 'true', and strict equality would reject a boolean.
      erp.state[SORVINTO_ENTRY.inspector] = true;
      const inspector = await send(
        'GET',
        '/pontiva/v1/relay/demo/processinspections/api/zrv/v1/userExist?Login=operador',
        bearer,
      );
      assert.equal(inspector.body['exist'], 'true');
      // The ERPs' own sign-in and sign-out are not relayed.
      assert.equal((await send('GET', '/pontiva/v1/relay/demo/auth/login', bearer)).status, 404);
    });

    it('checks what it relays as the ERP does, against the session user', async () => {
      // Signs in with the domain so that the rows can show which form of the name counts:
      // userCode=operador passes, while "operador@corp" in the body is refused, as on the direct
      // road.
      const bearer = await signIn('operador@corp');
      const cases: [string, string, unknown, number][] = [
        ['GET', '/FormRegistration/FormUsers?userCode=operador&count=30', undefined, 200],
        ['GET', '/FormRegistration/FormUsers?userCode=operador', undefined, 400],
        ['GET', '/FormRegistration/FormUsers?userCode=outro&count=30', undefined, 400],
        [
          'POST',
          '/cpp/v1/productionMobile/buscaFormulariosUsuario',
          { usuario: 'operador@corp' },
          400,
        ],
        ['GET', '/FormRegistration/Profile', undefined, 404],
      ];
      // The rows share one session and one test, so the first mismatch ends the loop; the path is
      // passed as the message to tell which row it was. The last row is a 404 because of its
      // capital "P": "FormRegistration/profile" does answer.
      for (const [method, path, body, status] of cases)
        assert.equal(
          (await send(method, `/pontiva/v1/relay/demo${path}`, bearer, body)).status,
          status,
          path,
        );
    });

    it('relays only for a live session of the same alias, and signs out only with one', async () => {
      assert.equal(
        (await send('GET', '/pontiva/v1/relay/demo/FormRegistration/profile', APP)).status,
        401,
      );
      const bearer = await signIn();
      // Uses a live session, so the alias in the path is the one thing wrong. That gives 400,
      // unlike the 401 for having no session.
      assert.equal(
        (await send('GET', '/pontiva/v1/relay/outro/FormRegistration/profile', bearer)).status,
        400,
      );
      assert.equal((await send('POST', '/pontiva/v1/auth/logout', APP)).status, 401);
      // Has to come after the checks that need a live session, because the final request expects
      // the same bearer to be refused once it has signed out.
      assert.equal((await send('POST', '/pontiva/v1/auth/logout', bearer)).status, 200);
      assert.equal(
        (await send('GET', '/pontiva/v1/relay/demo/FormRegistration/profile', bearer)).status,
        401,
      );
    });

    it('expires every live session when the switch says so, set by a test or under /__double/', async () => {
      const profile = '/pontiva/v1/relay/demo/FormRegistration/profile';
      const bearer = await signIn();
      // With the value 1 the session still gets one answer: the first request gives 200 and the
      // second 401. Setting true further down leaves no such allowance, and the very next request
      // is refused.
      erp.state[PONTIVA_SWITCHES.expireSessions] = 1;
      assert.equal((await send('GET', profile, bearer)).status, 200);
      const refused = await send('GET', profile, bearer);
      assert.deepEqual(
        [refused.status, refused.body],
        [401, { message: 'Sessão do Pontiva expirada.' }],
      );
      assert.equal((await send('GET', profile, bearer)).status, 401, 'the session stays dead');
      // Needs a fresh sign-in because the earlier bearer stays refused. This second session is
      // also the live one that the control request below then expires.
      const again = await signIn();
      assert.equal(
        (await send('GET', profile, again)).status,
        200,
        'a new sign-in is a new session',
      );
      assert.equal(
        (await send('POST', '/__double/state', {}, { [PONTIVA_SWITCHES.expireSessions]: true }))
          .status,
        204,
      );
      assert.equal((await send('GET', profile, again)).status, 401);
      assert.equal((await send('GET', profile, await signIn())).status, 200, 'the switch is off');
    });
  });
});

describe('a route declared once', () => {
  // A small server of both ERPs with one route each, as a feature area adds them.
  const erp = new ErpDouble({
    routes: [
      (double) => {
        const kelvara = new KelvaraRouter().resource({
          method: 'GET',
          path: 'cpp/v1/items',
          query: { item: required },
          // Echoes the query value, the user and the road, so a test can tell from the body how
          // the request arrived.
          answer: ({ query, user, road }) => ({ body: { item: query['item'], user, road } }),
        });
        const sorvinto = new SorvintoRouter().route({
          method: 'POST',
          path: 'api/pcp/v1/items',
          body: { user: signedInUser },
          answer: ({ road }) => ({ body: { road } }),
        });
        kelvara.mount(double);
        // Receives the same router objects that are mounted on the double, not copies of their
        // routes. That is why a check such as "required" gives 400 on the relayed road without
        // being declared a second time.
        mountGateway(double, [kelvara, sorvinto]);
        sorvinto.mount(double);
      },
    ],
  });
  // The double is built while the suite is being defined but listens from here on, so erp.url is
  // read inside the tests.
  before(() => erp.start());
  after(() => erp.stop());

  it('answers at its direct addresses and relayed, with the same checks on each road', async () => {
    const bearer = await gatewaySession(erp.url);
    const credentials = 'username=operador&password=fabrivo';
    // Each route is tried by its roads, first with valid input and then with a faulty one. Where
    // the endpoint is itself a parameter, its own query is percent-encoded: "?item=A1" travels as
    // "%3Fitem%3DA1" and stays part of the endpoint. The POST row expecting 404 shows that the
    // SorvintoRouter route is not found directly under "/api"; it needs the "/rest" instance in
    // front.
    const roads: [string, string, Record<string, string>, unknown, number, string?][] = [
      ['GET', '/api/cpp/v1/items?item=A1', { Authorization: DEMO }, undefined, 200, 'direct'],
      [
        'GET',
        `/kvr/man/resources/sync/api?${credentials}&endpoint=${encodeURIComponent('cpp/v1/items?item=A1')}`,
        {},
        undefined,
        200,
        'direct',
      ],
      ['GET', '/pontiva/v1/relay/demo/cpp/v1/items?item=A1', bearer, undefined, 200, 'gateway'],
      ['GET', '/api/cpp/v1/items', { Authorization: DEMO }, undefined, 400],
      [
        'GET',
        `/kvr/man/resources/sync/api?${credentials}&endpoint=cpp/v1/items`,
        {},
        undefined,
        400,
      ],
      ['GET', '/pontiva/v1/relay/demo/cpp/v1/items', bearer, undefined, 400],
      ['POST', '/api/pcp/v1/items', { Authorization: DEMO }, { user: 'operador' }, 404],
      [
        'POST',
        '/rest/api/pcp/v1/items',
        { Authorization: DEMO },
        { user: 'operador' },
        200,
        'direct',
      ],
      [
        'POST',
        '/pontiva/v1/relay/demo/api/pcp/v1/items',
        bearer,
        { user: 'operador' },
        200,
        'gateway',
      ],
      ['POST', '/pontiva/v1/relay/demo/api/pcp/v1/items', bearer, { user: 'outro' }, 400],
    ];
    for (const [method, path, headers, body, status, road] of roads) {
      const answer = await call(erp.url, method, path, headers, body);
      assert.equal(answer.status, status, `${method} ${path}: ${JSON.stringify(answer.body)}`);
      // Refused requests never reach the route's answer function, so their rows give no road and
      // this check is skipped.
      if (road) assert.equal(answer.body['road'], road, path);
    }
  });

  it('fails as the fault switch says on either road', async () => {
    const bearer = await gatewaySession(erp.url);
    // Faults match by path prefix, and the two prefixes do not overlap: a relayed path starts with
    // "/pontiva", so it cannot use up the fault meant for the direct address. With times 1, the
    // first hit brings the count to 1 and removes the fault.
    erp.setFault('/api/cpp/v1/items', { status: 503, times: 1 });
    erp.setFault('/pontiva/v1/relay/demo/cpp', { status: 502, times: 1 });
    assert.equal(
      (await call(erp.url, 'GET', '/api/cpp/v1/items?item=A1', { Authorization: DEMO })).status,
      503,
    );
    assert.equal(
      (await call(erp.url, 'GET', '/pontiva/v1/relay/demo/cpp/v1/items?item=A1', bearer)).status,
      502,
    );
    // Repeats the previous request unchanged. The 200 shows that the single fault was used up and
    // the route answers again.
    assert.equal(
      (await call(erp.url, 'GET', '/pontiva/v1/relay/demo/cpp/v1/items?item=A1', bearer)).status,
      200,
    );
  });
});
