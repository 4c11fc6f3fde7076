/*
 * Drives the ERP client's `send` against a rig that records the requests and answers as a test
 * tells it, on the direct road and on the gateway road. A statement is built with `call` and sent
 * through `outcome`, which turns success and failure alike into a value; the test then reads that
 * value and the rig's requests, doubts or log. The groups go from addresses, headers and bodies to
 * typed failures, retries and time limits, the renewal of a session, and the rules for calls that
 * book. Tests that fake the clock have to restore it, as others wait on real timers.
 */
import { firstValueFrom } from 'rxjs';

import { ErpError } from '../errors/erp-error';
import { RedirectRefusedError } from '../native/native-http.service';
import { testBooking, testBookingSend } from '../testing/bookings';
import { RigAnswer, relayed, roadRig, RoadRig } from '../testing/road-rig';
import { confirmedBy } from './booking';
import { ErpAddressFamily, ErpBooks, ErpCall, ErpMethod, recordAnswer } from './erp-call';
import { bodyBytes, timeLimitBySize } from './payload-time-limit';

/**
 * The expected direct addresses are built from these two, so they must agree with the rig's own
 * environment. The same user and password appear once more in the Basic header expected further
 * down.
 */
const base = 'http://erp.local:8080';
const creds = '?username=ana&password=pw';

/** A call of the road's tests; one that is no GET books nothing unless it says so. */
function call(over: Partial<ErpCall<unknown>> = {}): ErpCall<unknown> {
  const method = over.method ?? 'GET';
  return {
    method,
    family: 'kelvara-resource',
    path: 'x',
    // The identity decoder hands the body back untouched, so a test can compare it with what the
    // rig answered. `over` is spread last, so an explicit `books: undefined` replaces the `false`
    // given to a method other than GET; the tests of calls that do not say whether they book rely
    // on that.
    decode: (a: unknown) => a,
    ...(method === 'GET' ? {} : { books: false as const }),
    ...over,
  } as ErpCall<unknown>;
}

async function outcome(rig: RoadRig, statement: ErpCall<unknown>): Promise<unknown> {
  // A success is wrapped in `{ value }` so that it cannot pass for a failure: a test that expects
  // a `kind` fails when the call succeeds. The promise does not reject on a failed call, so the
  // requests can still be checked afterwards.
  return firstValueFrom(rig.erp.send(statement)).then(
    (value) => ({ value }),
    (error: unknown) => error,
  );
}

describe('ErpClient', () => {
  describe('sends each call to the address of its family, product, road and legacy mode', () => {
    // family, method, product, road, legacy, path, query, body, address, body sent
    type Row = [
      ErpAddressFamily,
      ErpMethod,
      number,
      'direct' | 'gateway',
      boolean,
      string,
      Record<string, unknown> | undefined,
      unknown,
      string,
      unknown,
    ];
    // The space shows how often the query is encoded. In a plain address `a b` becomes `a%20b`;
    // where the older Kelvara takes path and query inside the `endpoint` parameter, the whole is
    // encoded again and the same space arrives as `a%2520b`.
    const q = { page: 2, filter: 'a b' };
    // The rows show where the families part. Under product 1 reached directly, a procedure takes
    // the sync address only in legacy mode, while a resource takes it with legacy mode off as
    // well. Through the gateway with legacy mode off, a stop procedure shares the path of the
    // production procedures, and a procedure stated without a body is sent with `{}`, while a
    // DELETE of a resource stays without one.
    it.each<Row>([
      [
        'kelvara-procedure',
        'POST',
        4,
        'direct',
        false,
        'profile',
        undefined,
        undefined,
        `${base}/api/cpp/v1/productionMobile/profile`,
        undefined,
      ],
      [
        'kelvara-procedure',
        'POST',
        4,
        'direct',
        true,
        'profile',
        undefined,
        { a: 1 },
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/profile`,
        { a: 1 },
      ],
      [
        'kelvara-procedure',
        'POST',
        1,
        'direct',
        true,
        'profile',
        undefined,
        undefined,
        `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionmobile&procedure=profile`,
        undefined,
      ],
      [
        'kelvara-procedure',
        'POST',
        1,
        'direct',
        false,
        'profile',
        undefined,
        undefined,
        `${base}/api/cpp/v1/productionMobile/profile`,
        undefined,
      ],
      [
        'kelvara-procedure',
        'POST',
        4,
        'gateway',
        false,
        'profile',
        undefined,
        undefined,
        relayed('cpp/v1/productionMobile/profile'),
        {},
      ],
      [
        'kelvara-procedure',
        'POST',
        1,
        'gateway',
        true,
        'profile',
        undefined,
        { a: 1 },
        relayed('fch/fchman/fchmanproductionmobile/profile'),
        { a: 1 },
      ],
      [
        'kelvara-stop-procedure',
        'POST',
        4,
        'direct',
        true,
        'motivos',
        undefined,
        {},
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionstopmobile/motivos`,
        {},
      ],
      [
        'kelvara-stop-procedure',
        'POST',
        1,
        'direct',
        true,
        'motivos',
        undefined,
        undefined,
        `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionstopmobile&procedure=motivos`,
        undefined,
      ],
      [
        'kelvara-stop-procedure',
        'POST',
        4,
        'gateway',
        true,
        'motivos',
        undefined,
        undefined,
        relayed('fch/fchman/fchmanproductionstopmobile/motivos'),
        {},
      ],
      [
        'kelvara-stop-procedure',
        'POST',
        4,
        'gateway',
        false,
        'motivos',
        undefined,
        undefined,
        relayed('cpp/v1/productionMobile/motivos'),
        {},
      ],
      [
        'kelvara-resource',
        'GET',
        4,
        'direct',
        false,
        'cpp/v1/orders',
        q,
        undefined,
        `${base}/api/cpp/v1/orders?page=2&filter=a%20b`,
        undefined,
      ],
      [
        'kelvara-resource',
        'GET',
        1,
        'direct',
        true,
        'cpp/v1/orders',
        q,
        undefined,
        `${base}/kvr/man/resources/sync/api${creds}&endpoint=cpp%2Fv1%2Forders%3Fpage%3D2%26filter%3Da%2520b`,
        undefined,
      ],
      [
        'kelvara-resource',
        'GET',
        1,
        'direct',
        false,
        'cpp/v1/orders',
        undefined,
        undefined,
        `${base}/kvr/man/resources/sync/api${creds}&endpoint=cpp%2Fv1%2Forders`,
        undefined,
      ],
      [
        'kelvara-resource',
        'PUT',
        4,
        'gateway',
        true,
        'cdp/v1/reservations/7',
        undefined,
        { qty: 1 },
        relayed('cdp/v1/reservations/7'),
        { qty: 1 },
      ],
      [
        'kelvara-resource',
        'GET',
        1,
        'gateway',
        true,
        'cpp/v1/orders',
        q,
        undefined,
        relayed('cpp/v1/orders?page=2&filter=a%20b'),
        undefined,
      ],
      [
        'sorvinto-resource',
        'GET',
        2,
        'direct',
        false,
        'FormRegistration/FormUsers',
        { userCode: 'ana' },
        undefined,
        `${base}/rest/FormRegistration/FormUsers?userCode=ana`,
        undefined,
      ],
      [
        'sorvinto-resource',
        'POST',
        2,
        'gateway',
        false,
        'api/pcp/v1/pcpallocations',
        undefined,
        { op: '1' },
        relayed('api/pcp/v1/pcpallocations'),
        { op: '1' },
      ],
      [
        'sorvinto-resource',
        'DELETE',
        2,
        'gateway',
        false,
        'api/pcp/v1/pcpallocations/3',
        undefined,
        undefined,
        relayed('api/pcp/v1/pcpallocations/3'),
        undefined,
      ],
    ])(
      '%s %s, product %s, %s, legacy %s: %s',
      async (family, method, product, road, legacyMode, path, query, body, address, sentBody) => {
        const rig = await roadRig(road, {
          connectionProduct: product,
          legacyMode,
          serverInstance: 'rest',
        });
        // Only the request matters here, so the outcome is dropped. Going through `outcome` keeps
        // a failed call from ending the test before the request is looked at.
        await outcome(rig, call({ family, method, path, query, body }));
        expect(rig.requests).toHaveLength(1);
        expect(rig.http.last).toMatchObject({ method, url: address });
        // The body is compared on its own with `toEqual`, because `toMatchObject` accepts extra
        // members: an expected `{}` would match any fuller record.
        expect(rig.http.last.data).toEqual(sentBody);
      },
    );

    it("directly with the ERP's headers and credentials, through the gateway with the session", async () => {
      const direct = await roadRig('direct', { connectionProduct: 2 });
      // The call's own header travels on both roads, while `Authorization` depends on the road:
      // the user and password in base64 directly, the session's token as a bearer through the
      // gateway.
      await outcome(direct, call({ family: 'sorvinto-resource', headers: { tenantId: 'A,B' } }));
      expect(direct.http.last.headers).toMatchObject({
        tenantId: 'A,B',
        Authorization: `Basic ${btoa('ana:pw')}`,
      });
      const gateway = await roadRig('gateway', { connectionProduct: 2 });
      await outcome(gateway, call({ family: 'sorvinto-resource', headers: { tenantId: 'A,B' } }));
      expect(gateway.http.last.headers).toMatchObject({
        tenantId: 'A,B',
        Authorization: 'Bearer T',
      });
    });

    it('carries the headers stated for the gateway road on that road alone', async () => {
      // Both sets name the same header on purpose. Through the gateway the value is `C` alone,
      // which shows that the gateway's headers replace an equal name instead of adding to it.
      const statement = call({
        family: 'sorvinto-resource',
        headers: { tenantId: 'A,B' },
        gatewayHeaders: { tenantId: 'C' },
      });
      const direct = await roadRig('direct', { connectionProduct: 2 });
      await outcome(direct, statement);
      expect(direct.http.last.headers).toMatchObject({ tenantId: 'A,B' });
      const gateway = await roadRig('gateway', { connectionProduct: 2 });
      await outcome(gateway, statement);
      expect(gateway.http.last.headers).toMatchObject({ tenantId: 'C' });
    });

    it('makes gateway headers given as a function on that road alone; one it cannot make fails the call unsent', async () => {
      let made = 0;
      const statement = call({
        family: 'sorvinto-resource',
        // The counter goes up each time the headers are made, and its number ends up in the
        // header. Still 0 after the direct call, it proves that the function was not run there;
        // `T1` on the gateway proves that it ran once for the one request.
        gatewayHeaders: () => ({ tenantId: `T${++made}` }),
      });
      const direct = await roadRig('direct', { connectionProduct: 2 });
      await outcome(direct, statement);
      expect(made).toBe(0);
      expect(direct.http.last.headers).not.toHaveProperty('tenantId');
      const gateway = await roadRig('gateway', { connectionProduct: 2 });
      await outcome(gateway, statement);
      expect(gateway.http.last.headers).toMatchObject({ tenantId: 'T1' });
      // The count is taken before the failing call, because this rig has already sent one request.
      // An equal length afterwards shows that the headers are made before anything leaves.
      const sent = gateway.requests.length;
      const failure = await outcome(
        gateway,
        call({
          family: 'sorvinto-resource',
          gatewayHeaders: () => {
            throw new ErpError('unexpected', 'no tenant');
          },
        }),
      );
      // The error thrown while making the headers keeps its own kind and gains the road it was met
      // on.
      expect(failure).toMatchObject({ kind: 'unexpected', road: 'gateway' });
      expect(gateway.requests).toHaveLength(sent);
    });

    it('reads the record when each attempt is sent, and can be sent on one road whatever it says', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      // `send` only returns an observable here; nothing is sent until `firstValueFrom` subscribes.
      // Legacy mode is switched on in between, and the address follows the new setting, so
      // settings must not be read when the statement is handed over.
      const profile$ = rig.erp.send(
        call({ family: 'kelvara-procedure', method: 'POST', path: 'profile' }),
      );
      rig.envService.setLegacyMode(true);
      await firstValueFrom(profile$);
      expect(rig.http.last.url).toBe(relayed('fch/fchman/fchmanproductionmobile/profile'));
      // The second argument overrides the road of the record for this one call: the rig is set to
      // the gateway, yet the address is the ERP's own.
      await firstValueFrom(rig.erp.send(call({ path: 'cpp/v1/orders' }), 'direct'));
      expect(rig.http.last.url).toBe(`${base}/api/cpp/v1/orders`);
    });

    it.each(['direct', 'gateway'] as const)(
      'sends the gateway body only through the gateway (%s)',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        // The two bodies differ in shape, so the check tells them apart. Through the gateway
        // `gatewayBody` replaces `body` as a whole: neither the wrapping record nor
        // `reportVersion` may show up there.
        const statement = call({
          family: 'kelvara-procedure',
          method: 'POST',
          path: 'buscaDadosOrdem',
          body: { ttFormularioOrdem: { numero_ordem: 7 }, reportVersion: 2 },
          gatewayBody: { numero_ordem: 7 },
        });
        await outcome(rig, statement);
        expect(rig.http.last.data).toEqual(
          road === 'gateway' ? { numero_ordem: 7 } : statement.body,
        );
      },
    );

    // An address family belongs to one ERP, so a call of the other ERP's family has no address
    // under the current product. Product 3 fails the default Kelvara resource call too. Since no
    // request is recorded, the mismatch is found before sending.
    it.each([
      ['a Kelvara call', 2, call({ family: 'kelvara-procedure' })],
      ['a Sorvinto call', 4, call({ family: 'sorvinto-resource' })],
      ['any call', 3, call()],
    ])('fails %s under product %s at once, as unexpected', async (_label, product, statement) => {
      const rig = await roadRig('direct', { connectionProduct: product });
      expect(await outcome(rig, statement)).toMatchObject({ kind: 'unexpected' });
      expect(rig.requests).toHaveLength(0);
    });
  });

  describe('turns every failure on either road into one typed failure', () => {
    const roads = ['direct', 'gateway'] as const;
    // Each answer is tried on both roads, 13 answers making 26 rows. The body weighs as much as
    // the status: a 500 with an error code is a refusal, while a 500 with a plain text is
    // unexpected; a 503 with a message is a refusal, while an empty 502 is unreachable. A 400 is
    // the one answer whose kind differs by road, as the gateway's means an invalid alias.
    it.each(
      roads.flatMap((road): ['direct' | 'gateway', RigAnswer, Partial<ErpError>][] => [
        [
          road,
          { status: 500, data: { errorCode: 'E1', errorMessage: 'Falhou' } },
          { kind: 'refused', erpCode: 'E1', erpMessage: 'Falhou', status: 500 },
        ],
        [
          road,
          { status: 422, data: { message: 'Saldo', detailedMessage: 'insuficiente' } },
          { kind: 'refused', erpMessage: 'Saldo - insuficiente' },
        ],
        [
          road,
          { status: 500, data: { errorCode: 'E2' } },
          { kind: 'refused', erpCode: 'E2', erpMessage: undefined },
        ],
        [road, { status: 401, data: {} }, { kind: 'credentials', status: 401 }],
        [road, { status: 403, data: {} }, { kind: 'credentials', status: 403 }],
        [road, { status: 404, data: '' }, { kind: 'not-found' }],
        [
          road,
          { status: 400, data: { message: 'x' } },
          road === 'gateway'
            ? { kind: 'invalid-alias', status: 400 }
            : { kind: 'refused', erpMessage: 'x', status: 400 },
        ],
        [road, { status: 502, data: '' }, { kind: 'unreachable', status: 502 }],
        [
          road,
          { status: 503, data: { message: 'Em manutenção' } },
          { kind: 'refused', erpMessage: 'Em manutenção' },
        ],
        [road, { status: 500, data: 'stack' }, { kind: 'unexpected', status: 500 }],
        [road, new TypeError('Failed to fetch'), { kind: 'unreachable', status: undefined }],
        [road, new SyntaxError('Unexpected token <'), { kind: 'malformed' }],
        [road, new RedirectRefusedError('http://x'), { kind: 'invalid-address' }],
      ]),
    )('%s, answer %o: %o', async (road, answer, failure) => {
      const rig = await roadRig(road, { connectionProduct: 4 });
      rig.answer = () => answer;
      // The name and the road are asserted for every row, so a raw error that slips through
      // untyped fails even where its other members would fit.
      expect(await outcome(rig, call())).toMatchObject({ name: 'ErpError', road, ...failure });
    });

    it.each(roads)(
      'Sorvinto refusing with 202 and its message is refused on the %s road',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 2 });
        // A 202 is a 2xx, so the status alone would pass as success. For Sorvinto it is a refusal,
        // and the plain text of the body becomes the ERP's message.
        rig.respond(202, 'Apontamento recusado');
        expect(await outcome(rig, call({ family: 'sorvinto-resource' }))).toMatchObject({
          kind: 'refused',
          status: 202,
          erpMessage: 'Apontamento recusado',
          road,
        });
      },
    );

    it.each([
      ['an empty body', '', call(), 'malformed'],
      ['a body the decoder finds lacking', 'text', call({ decode: recordAnswer }), 'malformed'],
      ['a decoder that throws', {}, call({ decode: () => JSON.parse('{') }), 'malformed'],
      [
        "a decoder's own failure",
        {},
        call({
          // An `ErpError` thrown by a decoder keeps its own kind. Anything else it throws, like
          // the `SyntaxError` of the row above, is turned into a malformed answer.
          decode: () => {
            throw new ErpError('refused', 'no', { erpMessage: 'Recusado' });
          },
        }),
        'refused',
      ],
    ])('an answer with %s fails as %s', async (_label, data, statement, kind) => {
      const rig = await roadRig('direct', { connectionProduct: 4 });
      rig.respond(200, data);
      expect(await outcome(rig, statement)).toMatchObject({ kind });
    });

    it('a call that expects no body takes an empty answer', async () => {
      const rig = await roadRig('direct', { connectionProduct: 4 });
      rig.respond(204, '');
      // The decoder still runs on the empty answer, and its result is the call's value. With
      // `expectsBody` left at its default, the empty body would fail as malformed instead.
      expect(await outcome(rig, call({ expectsBody: false, decode: () => 'done' }))).toEqual({
        value: 'done',
      });
    });
  });

  describe('retries and time limits of the statement, on both roads', () => {
    // Attempts are the first send plus the retries, so 3 retries give 4 attempts when each one
    // fails with a 5xx or without an answer. A 4xx or a refused redirect ends the call at the
    // first attempt, and without `retries` there is no second one.
    it.each([
      ['direct', { status: 503, data: '' }, 3, 4],
      ['gateway', { status: 500, data: {} }, 3, 4],
      ['direct', new TypeError('Failed to fetch'), 2, 3],
      ['gateway', new TypeError('Failed to fetch'), 1, 2],
      ['direct', { status: 404, data: {} }, 3, 1],
      ['gateway', { status: 400, data: {} }, 3, 1],
      ['direct', { status: 401, data: {} }, 3, 1],
      ['gateway', { status: 422, data: { errorCode: 'E' } }, 3, 1],
      ['direct', { status: 503, data: '' }, undefined, 1],
      ['direct', new RedirectRefusedError('http://x'), 3, 1],
      // Refused again after the session was renewed: once more, never in a loop.
      ['gateway', { status: 401, data: { message: 'Sessão expirada' } }, 3, 2],
    ] as const)(
      '%s, answer %o, %s retries: %s attempts',
      async (road, answer, retries, attempts) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        rig.answer = () => answer;
        await outcome(rig, call({ retries }));
        // Sign-ins are left out of the count, because the row with the expired session may sign in
        // between its two attempts, and only the sends of the call itself are counted here.
        expect(rig.requests.filter((r) => !r.url.endsWith('/v1/auth/login'))).toHaveLength(
          attempts,
        );
      },
    );

    // `retriesOnGateway` has no effect on the direct road: 3 and 0 still give 4 attempts there. On
    // the gateway it replaces `retries` even when it is 0, so 0 must count as given and not as
    // absent.
    it.each([
      ['direct', 3, undefined, 4],
      ['gateway', 3, undefined, 4],
      ['direct', 3, 0, 4],
      ['gateway', 3, 0, 1],
      ['gateway', 0, 2, 3],
    ] as const)(
      '%s, %s retries, %s on the gateway: %s attempts',
      async (road, retries, retriesOnGateway, attempts) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        rig.respond(503, '');
        await outcome(rig, call({ retries, retriesOnGateway }));
        expect(rig.requests).toHaveLength(attempts);
      },
    );

    it('gives the answer of a later attempt', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 2 });
      let n = 0;
      // The first two attempts lose the connection and the third answers with its own number, so
      // `{ ok: 3 }` proves both that the value comes from the later attempt and that the one retry
      // left over is not used.
      rig.answer = () => (++n < 3 ? new TypeError('Failed to fetch') : { data: { ok: n } });
      expect(await outcome(rig, call({ family: 'sorvinto-resource', retries: 3 }))).toEqual({
        value: { ok: 3 },
      });
    });

    it.each(['direct', 'gateway'] as const)(
      '%s: the time limit bounds the whole call, retries included',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        let n = 0;
        // The first attempt fails at once and is retried; the second never answers. The time limit
        // must therefore end a call that is already in its retries.
        rig.answer = () =>
          ++n === 1 ? { status: 500, data: {} } : new Promise<RigAnswer>(() => undefined);
        const started = Date.now();
        const failure = await outcome(rig, call({ retries: 3, timeoutMs: 40 }));
        expect(failure).toMatchObject({ kind: 'timed-out', message: 'Timeout has occurred' });
        // The bound is far above the 40 ms limit to leave room for a slow machine. The two
        // requests counted below show that running out of time ends the call instead of starting
        // another attempt, although two retries are left.
        expect(Date.now() - started).toBeLessThan(1000);
        expect(rig.requests).toHaveLength(2);
      },
    );

    it.each(['direct', 'gateway'] as const)(
      '%s: a call without a limit of its own waits 30 seconds, then fails as timed out',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        // The clock is faked only after the rig is built, so that the rig's own asynchronous
        // set-up runs on real timers.
        vi.useFakeTimers();
        try {
          rig.answer = () => new Promise<RigAnswer>(() => undefined);
          const failure = outcome(rig, call());
          // The two steps add up to 30,000 ms. With a longer limit the awaited failure would not
          // settle, as the faked clock stands still between advances.
          await vi.advanceTimersByTimeAsync(29_999);
          await vi.advanceTimersByTimeAsync(1);
          expect(await failure).toMatchObject({ kind: 'timed-out' });
        } finally {
          // Restored in `finally`, because a failed expectation would otherwise leave the faked
          // clock to the tests that follow, whose short real waits would then never end.
          vi.useRealTimers();
        }
      },
    );
  });

  describe('a call that books and gets no answer may have been booked', () => {
    it.each([
      ['direct', 'timed out', 'timed-out'],
      ['gateway', 'timed out', 'timed-out'],
      ['direct', 'connection lost', 'unreachable'],
      ['gateway', 'connection lost', 'unreachable'],
    ] as const)('%s, %s: it says so, and is not sent again', async (road, how, kind) => {
      const rig = await roadRig(road, { connectionProduct: 4 });
      // A promise that never settles leaves the ending to the 40 ms limit; a `TypeError` is what
      // `fetch` rejects with when no answer comes. Both leave open whether the ERP received the
      // booking.
      rig.answer = () =>
        how === 'timed out'
          ? new Promise<RigAnswer>(() => undefined)
          : new TypeError('Failed to fetch');
      const failure = await outcome(
        rig,
        call({ method: 'POST', books: testBookingSend(), retries: 3, timeoutMs: 40 }),
      );
      expect(failure).toMatchObject({ kind, mayHaveBooked: true });
      // The statement asks for 3 retries, and one request shows that the road sets them aside for
      // a booking: a second send could book twice.
      expect(rig.requests).toHaveLength(1);
    });

    // A 502, 503 or 504 with an empty body may come from a front that lost the ERP's answer, so
    // the booking may stand. A 500 is not counted among them and leaves no such mark.
    it.each([
      ['direct', 500, false],
      ['gateway', 500, false],
      ['direct', 502, true],
      ['gateway', 503, true],
      ['direct', 504, true],
      ['gateway', 504, true],
    ] as const)(
      '%s, answered %s: sent once, whatever the retries, and may have booked: %s',
      async (road, status, booked) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        rig.answer = () => ({ status, data: '' });
        const failure = await outcome(
          rig,
          call({ method: 'POST', books: testBookingSend(), retries: 3, retriesOnGateway: 3 }),
        );
        expect(failure).toMatchObject({ road, status });
        // The failure carries `undefined` and not `false` when nothing may have been booked, so
        // the row's `false` is turned into `undefined` before the comparison.
        expect(failure).toHaveProperty('mayHaveBooked', booked || undefined);
        expect(rig.requests.filter((r) => !r.url.endsWith('/v1/auth/login'))).toHaveLength(1);
      },
    );

    it.each(['direct', 'gateway'] as const)(
      '%s: a failure that timed out carries the road it met',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 4 });
        rig.answer = () => new Promise<RigAnswer>(() => undefined);
        // The limit runs over the whole call, retries included, so its failure does not come from
        // an answer on the road; the road has to be put on it all the same.
        expect(await outcome(rig, call({ timeoutMs: 40 }))).toMatchObject({
          kind: 'timed-out',
          road,
        });
      },
    );

    it.each([
      [
        'a read that timed out',
        call({ timeoutMs: 40 }),
        () => new Promise<RigAnswer>(() => undefined),
      ],
      [
        'a send the ERP refused',
        call({ books: testBookingSend() }),
        () => ({ status: 422, data: { message: 'Não' } }),
      ],
      [
        'a send the server failed',
        call({ books: testBookingSend() }),
        () => ({ status: 500, data: {} }),
      ],
    ])('%s says nothing of the kind', async (_name, statement, answer) => {
      const rig = await roadRig('direct', { connectionProduct: 4 });
      rig.answer = answer;
      // Written as "not true" so that an absent member and one that is `undefined` both pass. The
      // two sends are GETs that state a booking, which the type of a read allows.
      expect(await outcome(rig, statement)).not.toHaveProperty('mayHaveBooked', true);
    });
  });

  describe('time limits that fit the body', () => {
    // The tests of this group fake the clock without a `finally` of their own, so it is restored
    // here whether they pass or fail.
    afterEach(() => vi.useRealTimers());

    it.each(['direct', 'gateway'] as const)(
      '%s: a 35 MB attachment on a slow link is still awaited after 25 minutes; a small one gets 30 s',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 2 });
        vi.useFakeTimers();
        let answer!: (value: RigAnswer) => void;
        // The promise's resolver is kept in `answer`, so that the test decides when the ERP
        // answers: after the faked clock has moved on by 25 minutes.
        rig.answer = () => new Promise<RigAnswer>((done) => (answer = done));
        // The content alone is 35,000,000 bytes. At 1 ms for every 20 bytes that adds 1,750,000 ms
        // to the basic 30,000, a limit of about 29 minutes 40 seconds, so an answer after 25
        // minutes still arrives in time.
        const attachment = { fileName: 'laudo.pdf', content: 'A'.repeat(35_000_000) };
        const upload = outcome(
          rig,
          call({
            method: 'POST',
            family: 'sorvinto-resource',
            books: testBookingSend(),
            body: attachment,
            timeoutMs: timeLimitBySize(),
          }),
        );
        await vi.advanceTimersByTimeAsync(25 * 60_000);
        answer({ data: { saved: true } });
        expect(await upload).toEqual({ value: { saved: true } });

        rig.answer = () => new Promise<RigAnswer>(() => undefined);
        const small = outcome(
          rig,
          call({
            method: 'POST',
            family: 'sorvinto-resource',
            body: { fileName: 'foto.jpg', content: 'AAAA' },
            timeoutMs: timeLimitBySize(),
          }),
        );
        // This body is 40 bytes as JSON, which adds about 2 ms to the 30 seconds. At 29,000 ms the
        // call must still be waiting, and the 1,100 ms added below take the clock to 30,100, just
        // past the limit.
        await vi.advanceTimersByTimeAsync(29_000);
        let ended = false;
        void small.then(() => (ended = true));
        // Advancing by 0 moves no time but lets waiting promise callbacks run. Without it `ended`
        // could still be false merely because its callback had not had its turn.
        await vi.advanceTimersByTimeAsync(0);
        expect(ended).toBe(false);
        await vi.advanceTimersByTimeAsync(1_100);
        expect(await small).toMatchObject({ kind: 'timed-out' });
      },
    );

    // The limit is 30,000 ms plus 1 ms for every 20 bytes: 20,000 bytes add 1,000 ms. An empty
    // body keeps the full 30 seconds, so the size can only lengthen the wait.
    it.each([
      [0, 30_000],
      [20_000, 31_000],
      [35_000_000, 30_000 + 1_750_000],
    ])('a body of %s bytes gets %s ms', (bytes, limit) => {
      expect(timeLimitBySize()('a'.repeat(bytes))).toBe(limit);
    });

    // Bytes are counted in UTF-8, not in characters: `ação` has 4 characters but 6 bytes, as `ç`
    // and `ã` take two each. A text is counted without quotes, while a record is counted as its
    // JSON: `{"a":"é"}` is 9 characters and 10 bytes.
    it.each([
      [undefined, 0],
      ['abc', 3],
      ['ação', 6],
      ['🙂', 4],
      [{ a: 'é' }, 10],
    ])('%j travels as %s bytes', (body, bytes) => {
      expect(bodyBytes(body)).toBe(bytes);
    });
  });

  describe('a gateway session that expired is renewed', () => {
    const expired = { status: 401, data: { message: 'Sessão do Pontiva expirada.' } };
    // Gives the bodies of the sign-in requests in the order they were sent, so one comparison
    // checks both how many sign-ins there were and which credentials they carried.
    const logins = (rig: RoadRig) =>
      rig.requests
        .filter((r) => r.url.endsWith('/v1/auth/login'))
        .map((r) => r.data as Record<string, string>);

    /** The ERP refuses the first request as the gateway does with a dead session, then answers. */
    function expireOnce(rig: RoadRig): void {
      // The flag belongs to one call of `expireOnce`; calling it again on the same rig arms a new
      // refusal, which the test of the refused password uses for its second half.
      let refused = false;
      rig.answer = (request) => {
        // The sign-in address is left out, so that the single refusal falls on a relayed call and
        // is not used up by the renewal itself.
        if (!refused && !request.url.endsWith('/v1/auth/login')) {
          refused = true;
          return expired;
        }
        return { data: { items: [1] } };
      };
    }

    it('a read signs in again with the kept password and is sent again by itself', async () => {
      // The password holds `&`, `#` and `%`, characters that an address would have to encode. The
      // sign-in expected below carries it unchanged in its body.
      const rig = await roadRig('gateway', { connectionProduct: 4, password: 'p&w#1%' });
      expireOnce(rig);
      expect(await outcome(rig, call())).toEqual({ value: { items: [1] } });
      expect(logins(rig)).toEqual([{ alias: 'demo', username: 'ana', password: 'p&w#1%' }]);
      // The pattern strips each address up to its last `/v1/`, which leaves the order of the
      // requests readable: the refused read, the sign-in, then the same read again. The default
      // path `x` has no `/v1/` of its own to confuse it.
      expect(rig.requests.map((r) => r.url.replace(/^.*\/v1\//, ''))).toEqual([
        'relay/demo/x',
        'auth/login',
        'relay/demo/x',
      ]);
    });

    it('a send is not sent again: it fails as renewed, for the user to send again', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      expireOnce(rig);
      const send = call({ method: 'POST', books: testBookingSend(), body: { q: 1 } });
      expect(await outcome(rig, send)).toMatchObject({ kind: 'session-renewed' });
      // The session has been renewed by now, yet only one relayed request went out: the booking
      // waits for the user instead of being repeated by the road.
      expect(rig.requests.filter((r) => r.url.includes('/relay/'))).toHaveLength(1);
      // The very same statement then goes through without another sign-in. It is not held back by
      // the question about a doubt either, so the refusal for an expired session left none behind.
      expect(await outcome(rig, send)).toEqual({ value: { items: [1] } });
      expect(logins(rig)).toHaveLength(1);
    });

    it('without a kept password the user is asked, and the password given stays for the session', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      // An empty password means that none is kept, so the renewal has to ask; `promptedPassword`
      // is what the user then gives.
      rig.env.setPassword('');
      rig.promptedPassword = 'nova';
      expireOnce(rig);
      expect(await outcome(rig, call())).toEqual({ value: { items: [1] } });
      expect(logins(rig)).toEqual([{ alias: 'demo', username: 'ana', password: 'nova' }]);
      expect(rig.env.getPassword()).toBe('nova');
    });

    it('a user who gives no password, or one the gateway refuses, meets the refused credentials', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      rig.env.setPassword('');
      expireOnce(rig);
      // No prompted password is set at this point, so the user gives none. The renewal stops
      // before any sign-in is sent, and the call ends with the refused credentials it started
      // from.
      expect(await outcome(rig, call())).toMatchObject({ kind: 'credentials' });
      expect(logins(rig)).toEqual([]);

      rig.promptedPassword = 'errada';
      // Now a password is given and the gateway refuses it. The words of that refusal reach the
      // caller, in place of the message about the expired session.
      rig.gatewayLogin = () => ({ status: 401, data: { errorMessage: 'Senha inválida' } });
      expireOnce(rig);
      expect(await outcome(rig, call())).toMatchObject({
        kind: 'credentials',
        erpMessage: 'Senha inválida',
      });
      expect(logins(rig)).toEqual([{ alias: 'demo', username: 'ana', password: 'errada' }]);
      // A refused password must not be kept: if it were, later renewals would use it again instead
      // of asking the user.
      expect(rig.env.getPassword()).toBe('');
    });

    it('calls that meet the expiry together share one renewal', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      // Stays true until the sign-in is answered, so both calls are refused however they
      // interleave, and their second attempts succeed only after the renewal.
      let dead = true;
      let signIn!: () => void;
      rig.gatewayLogin = () =>
        new Promise<RigAnswer>((done) => {
          signIn = () => {
            dead = false;
            done({ data: { token: 'T2' } });
          };
        });
      rig.answer = () => (dead ? expired : { data: { ok: true } });
      const both = Promise.all([outcome(rig, call()), outcome(rig, call({ path: 'y' }))]);
      // `signIn` gets its value only once the sign-in request has reached the rig. This short real
      // wait lets both calls get that far; calling it at once would find it unassigned.
      await new Promise((settle) => setTimeout(settle, 10));
      signIn();
      expect(await both).toEqual([{ value: { ok: true } }, { value: { ok: true } }]);
      expect(logins(rig)).toHaveLength(1);
    });

    it('signed out, nothing is renewed and nobody is asked for a password', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 4 });
      rig.pontiva.forgetSession();
      // A password stands ready on purpose: if the road did ask for one, it would get it and sign
      // in, and the empty list of requests below would show it. The call itself is not sent
      // either.
      rig.promptedPassword = 'nova';
      expect(await outcome(rig, call())).toMatchObject({ kind: 'credentials' });
      expect(rig.requests).toHaveLength(0);
    });

    it('directly, a refusal of the credentials stays what it is', async () => {
      const rig = await roadRig('direct', { connectionProduct: 4 });
      rig.respond(401, {});
      expect(await outcome(rig, call())).toMatchObject({ kind: 'credentials' });
      // A single request means that the direct road neither signs in nor repeats the call: there
      // is no gateway session to renew.
      expect(rig.requests).toHaveLength(1);
    });
  });

  describe("a booking is a success only on the ERP's confirmation", () => {
    /** The Sorvinto stop report's rule: the ERP's record of the stop, with its sequence. */
    const stop = testBookingSend(['USI-01'], testBooking(confirmedBy.member('Sequence')));
    // `expectsBody: false` lets an empty answer get as far as the booking's own rule. Otherwise it
    // would fail as malformed, and the tests could not see how the rule judges it.
    const send = (over: Partial<ErpCall<unknown>> = {}) =>
      call({
        method: 'POST',
        family: 'sorvinto-resource',
        path: 'stop',
        books: stop,
        expectsBody: false,
        ...over,
      });
    // 17 characters repeated 62,000 times make a message of more than a million. The failure is
    // expected to carry its first 2,000 characters only, after trimming.
    const page = 'Motivo inválido. '.repeat(62_000);

    it.each(['direct', 'gateway'] as const)(
      "%s: an answer that confirms nothing is a refusal in the ERP's words that may have booked",
      async (road) => {
        // status, body, the ERP's words told, its code
        const answers: [number, unknown, string | undefined, string | undefined][] = [
          [200, {}, undefined, undefined],
          [200, '', undefined, undefined],
          [201, {}, undefined, undefined],
          [201, '', undefined, undefined],
          [204, '', undefined, undefined],
          [200, { message: 'Parada já apontada' }, 'Parada já apontada', undefined],
          [
            201,
            { errorCode: 'PCP-7', errorMessage: 'Recurso bloqueado' },
            'Recurso bloqueado',
            'PCP-7',
          ],
          [200, { message: page }, page.trim().slice(0, 2000), undefined],
          [201, 'Apontamento rejeitado', 'Apontamento rejeitado', undefined],
        ];
        for (const [status, data, words, code] of answers) {
          // Each answer gets a rig of its own. On a shared one the doubt left by the first answer
          // would bring up the question before the next send, and nothing would go out.
          const rig = await roadRig(road, { connectionProduct: 2 });
          rig.answer = () => ({ status, data });
          const failure = await outcome(rig, send());
          expect(failure).toBeInstanceOf(ErpError);
          // `unconfirmed` goes with `mayHaveBooked` here: an answer did come, but the rule found
          // no `Sequence` in it. The ERP's words and code are carried where the body has them and
          // stay `undefined` where it is empty.
          expect(failure).toMatchObject({
            kind: 'refused',
            road,
            mayHaveBooked: true,
            unconfirmed: true,
            erpMessage: words,
            erpCode: code,
          });
          // The doubt is kept under the booking and its record, and it holds the failure that the
          // caller received.
          expect(rig.doubts.about(stop)).toMatchObject({ failure });
        }
      },
    );

    // The rule looks at the member and not at the status, so a 200 confirms as well as a 201 once
    // `Sequence` has a value.
    it.each([
      [201, { Sequence: 3 }],
      [200, { Sequence: 3 }],
    ])('its confirmation (%s %j) is the answer, and leaves no doubt', async (status, data) => {
      const rig = await roadRig('direct', { connectionProduct: 2 });
      rig.answer = () => ({ status, data });
      expect(await outcome(rig, send())).toEqual({ value: data });
      expect(rig.doubts.about(stop)).toBeUndefined();
    });

    it('a doubt stays with its record: the next send of it asks first, another record goes at once', async () => {
      const rig = await roadRig('direct', { connectionProduct: 2 });
      rig.answer = () => new Promise<RigAnswer>(() => undefined);
      await outcome(rig, send({ timeoutMs: 20, body: { quantity: 5 } }));
      const doubt = rig.doubts.about(stop);
      expect(doubt).toMatchObject({ sent: { quantity: 5 }, failure: { kind: 'timed-out' } });

      rig.answer = () => ({ status: 201, data: { Sequence: 1 } });
      // The same booking about another machine. The key of a doubt includes the record, so the
      // open doubt about `USI-01` does not hold this send back.
      const other = testBookingSend(['USI-02'], stop.booking);
      expect(await outcome(rig, send({ books: other }))).toEqual({ value: { Sequence: 1 } });
      expect(rig.askedAgain).toEqual([]);

      // The user leaves it: nothing goes, and the doubt stays.
      expect(await outcome(rig, send())).toMatchObject({ kind: 'not-sent' });
      expect(rig.askedAgain).toEqual([doubt]);
      // The two requests are the one that timed out and the one for the other record; the send
      // that the user declined added none.
      expect(rig.requests).toHaveLength(2);
      // `toBe` checks that it is the same object: declining neither ends the doubt nor replaces it
      // with a newer one, so its moment and its sent body stay those of the first send.
      expect(rig.doubts.about(stop)).toBe(doubt);

      // The user sends it again: it goes once, and its confirmation ends the doubt.
      rig.sendAgain = true;
      // With `sendAgain` set, the question is answered with yes. One more request goes out, and
      // its `Sequence` clears the doubt, so a later send would go without a question.
      expect(await outcome(rig, send())).toEqual({ value: { Sequence: 1 } });
      expect(rig.requests).toHaveLength(3);
      expect(rig.doubts.about(stop)).toBeUndefined();
    });

    it.each(['direct', 'gateway'] as const)(
      '%s: the doubt keeps the moment the booking left, not the moment its wait ran out',
      async (road) => {
        const rig = await roadRig(road, { connectionProduct: 2 });
        // Sent at 01:34:50; the clock turns the minute while the ERP keeps it waiting.
        const sentAt = new Date(2026, 11, 31, 1, 34, 50);
        // Only `Date` is faked. The 20 ms limit of the call runs on real timers; with those faked
        // as well, the call would never time out.
        vi.useFakeTimers({ toFake: ['Date'], now: sentAt });
        try {
          // The clock is moved when the request reaches the rig, after the booking has left. A
          // moment read at the time-out would therefore be 01:35:30 and fail the comparison below.
          rig.answer = () => {
            vi.setSystemTime(new Date(2026, 11, 31, 1, 35, 30));
            return new Promise<RigAnswer>(() => undefined);
          };
          expect(await outcome(rig, send({ timeoutMs: 20 }))).toMatchObject({
            kind: 'timed-out',
            mayHaveBooked: true,
          });
          expect(rig.doubts.about(stop)?.at).toEqual(sentAt);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('a record the page checked in the ERP goes without the question', async () => {
      const rig = await roadRig('gateway', { connectionProduct: 2 });
      rig.answer = () => ({ status: 504, data: '' });
      expect(await outcome(rig, send())).toMatchObject({ mayHaveBooked: true });
      // Stands for the page having found out in the ERP what became of the booking. `sendAgain` is
      // not set in this test, so if the doubt were still open the next send would end as
      // `not-sent`.
      rig.doubts.checked(stop);
      rig.answer = () => ({ status: 201, data: { Sequence: 1 } });
      expect(await outcome(rig, send())).toEqual({ value: { Sequence: 1 } });
      expect(rig.askedAgain).toEqual([]);
    });

    it("a refusal of the ERP's leaves no doubt: the ERP said it booked nothing", async () => {
      const rig = await roadRig('direct', { connectionProduct: 2 });
      // Unlike an empty 504, this answer carries the ERP's own code and message, so the outcome is
      // known and there is nothing left to ask about.
      rig.answer = () => ({
        status: 400,
        data: { errorCode: 400, errorMessage: 'Motivo inválido' },
      });
      expect(await outcome(rig, send())).toMatchObject({ kind: 'refused' });
      expect(rig.doubts.about(stop)).toBeUndefined();
    });

    it('while a booking waits for the ERP, the app knows it waits for its confirmation', async () => {
      const rig = await roadRig('direct', { connectionProduct: 2 });
      rig.answer = () => ({ status: 201, data: { Sequence: 1 } });
      const release = rig.holdAnswers();
      const sent = outcome(rig, send());
      // Read without any `await` after the send, so the wait has to be counted as soon as the call
      // is subscribed. The held answers keep the booking under way until `release`.
      expect(rig.doubts.awaitingConfirmation()).toBe(true);
      release();
      await sent;
      expect(rig.doubts.awaitingConfirmation()).toBe(false);
    });
  });

  describe('a call that does not say whether it books is refused unsent, and logged', () => {
    // The rows built from this send spoil one part each. The copied booking has equal members but
    // is another object, and declared bookings are recognised by identity, so it is refused like
    // the others.
    const declared = testBookingSend(['USI-01']);
    // What a call gives as `books` where the types were forced (`null!`, `0 as any`, ...), and by which
    // method; every one of them would otherwise go as a call that books nothing.
    it.each<[string, ErpMethod, unknown]>([
      ['nothing', 'POST', undefined],
      ['null', 'PUT', null],
      ['0', 'DELETE', 0],
      ['an empty text', 'PATCH', ''],
      ['true', 'POST', true],
      ['an empty record', 'POST', {}],
      [
        'a booking made up in the likeness of a declared one',
        'POST',
        { ...declared, booking: { ...declared.booking } },
      ],
      ['a declared booking whose records are no list', 'POST', { ...declared, of: 'USI-01' }],
      ['null, on a read', 'GET', null],
      ['0, on a read', 'GET', 0],
    ])('%s (%s)', async (_given, method, books) => {
      for (const road of ['direct', 'gateway'] as const) {
        const rig = await roadRig(road, { connectionProduct: 4 });
        // `call` spreads the given `books` over its own default, so `undefined` on a POST stays
        // unsaid. A read may leave `books` out, but a `null` or `0` given on a read is refused as
        // well.
        const failure = await outcome(rig, call({ method, books: books as ErpBooks }));
        expect(failure).toBeInstanceOf(ErpError);
        expect(failure).toMatchObject({ kind: 'unsaid-booking', road });
        expect(failure).not.toHaveProperty('mayHaveBooked', true);
        expect(rig.requests).toHaveLength(0);
        // The log holds exactly the failure that the caller got, once. Since nothing was sent, the
        // failure does not claim a possible booking, and no doubt is kept about the record.
        expect(rig.logged).toEqual([failure]);
        expect(rig.doubts.about(declared)).toBeUndefined();
      }
    });

    it.each<[string, ErpMethod, ErpBooks | undefined]>([
      ['a read that leaves it out', 'GET', undefined],
      ['a read that books nothing', 'GET', false],
      ['a write that books nothing', 'DELETE', false],
      ['a send of a declared booking', 'POST', declared],
    ])('%s goes', async (_given, method, books) => {
      const rig = await roadRig('direct', { connectionProduct: 4 });
      // No answer is set, so the `{}` here is what the rig answers by itself. The last row shows
      // that the default test booking takes it as its confirmation, unlike the stop report's rule
      // above.
      expect(await outcome(rig, call({ method, books }))).toEqual({ value: {} });
      expect(rig.requests).toHaveLength(1);
      expect(rig.logged).toEqual([]);
    });
  });
});
