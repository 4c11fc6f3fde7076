/*
 * Runs the service against a rig that stands in for the network, to pin down three things: the
 * address and body of each post, how often a procedure is sent after a failure, and how a
 * creation's answer is read. The two tables METHODS and ROADS are crossed, so that 3 methods over
 * 6 roads give 18 address cases. Each test of a send makes its own rig, sets the answer,
 * subscribes, then looks at what the rig recorded. The rule behind the counts is that a failed
 * creation may still have created the request, so it goes once, while the look-up may be repeated.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { logItemText } from '../../../core/log/log.service';
import { RigAnswer, relayed, roadRig } from '../../../core/testing/road-rig';
import {
  createdRequestNumber,
  decodeCreatedAnswer,
  SolicitacaoServicoService,
} from './solicitacao-servico.service';

const base = 'http://erp.local:8080';
/**
 * The & and the # become %26 and %23 under encodeURIComponent, so the raw and the encoded forms
 * differ and a leak has to be looked for in both.
 */
const PASSWORD = 'S3gr&do#1';
const creds = `?username=ana&password=${encodeURIComponent(PASSWORD)}`;

type Road = 'direct' | 'gateway';
type Method = 'criarSolicitacao' | 'criarSolicitacaoParada' | 'getEquipamento';

const request = { cdEquipto: 'EQP-0001', descricao: 'Vazamento de óleo' };
const stop = {
  reasonCode: '2',
  machineCode: 'USI-01',
  startDate: '05/03/2026',
  startTime: '10:16',
  endDate: '05/03/2026',
  endTime: '10:16',
};

/** Each method, the procedure it names and the body it is given. */
const METHODS: [Method, string, Record<string, unknown>][] = [
  ['criarSolicitacao', 'criaSolicitacaoServico', request],
  ['criarSolicitacaoParada', 'criaSolicitacaoServicoParada', { ...request, ...stop }],
  [
    'getEquipamento',
    'getEquipmento',
    { codCtrab: 'USI-01', dtIniParada: '05/03/2026', dtFimParada: '05/03/2026' },
  ],
];

/** Every road to a procedure: product, legacy mode, road, and its address for the name. */
const ROADS: [number, boolean, Road, (name: string) => string][] = [
  [4, false, 'direct', (n) => `${base}/api/cpp/v1/productionMobile/${n}`],
  [1, false, 'direct', (n) => `${base}/api/cpp/v1/productionMobile/${n}`],
  [
    4,
    true,
    'direct',
    (n) => `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/${n}`,
  ],
  [
    1,
    true,
    'direct',
    (n) =>
      `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionmobile&procedure=${n}`,
  ],
  [4, false, 'gateway', (n) => relayed(`cpp/v1/productionMobile/${n}`)],
  [1, true, 'gateway', (n) => relayed(`fch/fchman/fchmanproductionmobile/${n}`)],
];

/**
 * Satisfies the decoder of both creations: a list whose first element carries a number, read back
 * as the text '4711'.
 */
const created = { data: [{ 'nr-soli-serv': 4711 }], messages: [] };

/**
 * The given fields are spread last, so a test's own product or legacy mode replaces the default.
 * The rig answers with a created request until the test sets something else.
 */
async function make(road: Road, fields: Record<string, unknown> = {}) {
  const rig = await roadRig(road, { connectionProduct: 4, password: PASSWORD, ...fields });
  rig.respond(200, created);
  return { rig, service: new SolicitacaoServicoService(rig.erp) };
}

/**
 * The cast gives the three methods one signature, so the compiler no longer checks the body
 * against the method. The member access stays inside the call: with the method taken into a
 * variable first, `this.erp` would be lost.
 */
function call(service: SolicitacaoServicoService, method: Method, body: Record<string, unknown>) {
  return (service[method] as (b: unknown) => Observable<unknown>)(body);
}

/**
 * Subscribes, and so sends. A success resolves to `{ value }` and a failure to the bare error, so
 * a rejection does not end the test and neither can pass for the other.
 */
const outcome = (answer$: Observable<unknown>) =>
  firstValueFrom(answer$).then(
    (value) => ({ value }),
    (error: unknown) => error,
  );

describe('SolicitacaoServicoService', () => {
  describe.each(METHODS)('%s', (method, name, body) => {
    it.each(ROADS)(
      'product %s, legacy %s, %s: posts the record alone as the body',
      async (product, legacyMode, road, url) => {
        const { rig, service } = await make(road, { connectionProduct: product, legacyMode });
        // The creations need a list with a number, or their decoder throws; the look-up is
        // answered with a record.
        rig.respond(200, method === 'getEquipamento' ? { data: { cdEquipto: 'E' } } : created);
        await firstValueFrom(call(service, method, body));
        expect(rig.requests).toHaveLength(1);
        expect(rig.http.last).toMatchObject({ method: 'POST', url: url(name) });
        // Compares the whole body: a field added on the way would fail here, where toMatchObject
        // would let it through.
        expect(rig.http.last.data).toEqual(body);
      },
    );
  });

  it('directly, the equipment look-up is sent again after a failed server, three times at most', async () => {
    const { rig, service } = await make('direct');
    let sends = 0;
    const equipment = { data: { cdEquipto: 'E' } };
    // Sends 1 to 3 fail and the 4th succeeds: the first send plus the 3 of LOOKUP_RETRIES.
    rig.answer = () => (++sends < 4 ? { status: 503, data: {} } : { data: equipment });
    const query = METHODS[2][2];
    expect(await outcome(call(service, 'getEquipamento', query))).toEqual({ value: equipment });
    expect(sends).toBe(4);
  });

  // Depends on the order of METHODS, the creations first and the look-up third; a row put before
  // them would change what is tested.
  const CREATIONS = METHODS.slice(0, 2);
  describe.each(CREATIONS)('%s, whatever the failure', (method, _name, body) => {
    it.each([
      ['direct', 500, undefined],
      ['direct', 502, true],
      ['direct', 503, true],
      ['direct', 504, true],
      ['gateway', 500, undefined],
      ['gateway', 504, true],
    ] as const)(
      '%s, answered %s: sent once; may have been booked: %s',
      async (road, status, booked) => {
        const { rig, service } = await make(road);
        // The 500 comes with a code and a message and expects no mark of a possible booking; the
        // other statuses come with an empty body and expect one.
        rig.respond(status, status === 500 ? { code: 'KVR-500', message: 'Falha' } : '');
        expect(await outcome(call(service, method, body))).toMatchObject({
          status,
          mayHaveBooked: booked,
        });
        expect(rig.requests).toHaveLength(1);
      },
    );
  });

  it('directly, a creation that never gets an answer fails as timed out 60 seconds after it was sent, once', async () => {
    const { rig, service } = await make('direct');
    // Has to come before the subscription, so that the call's time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      rig.answer = () => new Promise<RigAnswer>(() => undefined);
      let failure: unknown;
      // Subscribed by hand because awaiting the outcome would hang: the failure is read between
      // two moves of the clock, at 59,999 ms and at 60,000 ms.
      service.criarSolicitacao(request).subscribe({ error: (e: unknown) => (failure = e) });
      await vi.advanceTimersByTimeAsync(59_999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toMatchObject({ kind: 'timed-out', mayHaveBooked: true });
      expect(rig.requests).toHaveLength(1);
    } finally {
      // In the finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it.each(METHODS)(
    'through the gateway, %s is sent once and its failure passed on at once',
    async (method, _n, body) => {
      const { rig, service } = await make('gateway');
      // The same status has the look-up sent four times directly; here its `retriesOnGateway` of 0
      // leaves one send.
      rig.respond(503, {});
      expect(await outcome(call(service, method, body))).toMatchObject({ status: 503 });
      expect(rig.requests).toHaveLength(1);
    },
  );

  it.each([
    ['criarSolicitacao', 1, true],
    ['criarSolicitacaoParada', 1, true],
    ['getEquipamento', 4, undefined],
  ] as const)(
    'directly, %s that got no answer is sent %s time(s) in all; a creation says it may have been created',
    async (method, sends, mayHaveBooked) => {
      const { rig, service } = await make('direct');
      // The kind of error fetch rejects with when no response arrives, so there is no status to
      // judge by.
      rig.answer = () => new TypeError('Failed to fetch');
      const body = METHODS.find(([m]) => m === method)![2];
      expect(await outcome(call(service, method, body))).toMatchObject({
        kind: 'unreachable',
        mayHaveBooked,
      });
      expect(rig.requests).toHaveLength(sends);
    },
  );

  it('sends nothing until subscribed, and sends again at every subscription', async () => {
    const { rig, service } = await make('direct');
    const answer$ = service.criarSolicitacao(request);
    expect(rig.requests).toHaveLength(0);
    await firstValueFrom(answer$);
    // The same observable posts a second time, so a caller has to subscribe once for each request
    // it means to create.
    await firstValueFrom(answer$);
    expect(rig.requests).toHaveLength(2);
  });

  it("on the older product, a failure neither shows nor logs the address's password", async () => {
    const { rig, service } = await make('direct', { connectionProduct: 1, legacyMode: true });
    rig.respond(500, 'Erro interno');
    const failure = (await outcome(service.criarSolicitacao(request))) as ErpError;
    expect(failure).toBeInstanceOf(ErpError);
    // Shows that the password really was in the address sent; without this, the checks for its
    // absence would prove nothing.
    expect(rig.http.last.url).toContain(encodeURIComponent(PASSWORD));
    for (const text of [failure.url ?? '', failure.message, logItemText(failure)]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(encodeURIComponent(PASSWORD));
    }
    expect(failure.url).toContain('password=*****');
  });

  it.each([
    ['an error', 'ERROR', false],
    ['a warning', 'Warning', false],
    ['a message of another type', 'INFO', true],
  ])(
    'an answer with %s and no number: the ERP answered in its terms only for an error or a warning',
    async (_case, type, doubtful) => {
      const { rig, service } = await make('direct');
      // With the list empty, the message type alone decides: 'Warning' matches whatever its case,
      // while 'INFO' sends the decoder on to look for a number that is not there.
      rig.respond(200, { data: [], messages: [{ type, code: 7, detail: 'Sem equipe' }] });
      const first = await outcome(service.criarSolicitacao(request));
      expect(first).toMatchObject(
        doubtful ? { kind: 'refused', unconfirmed: true } : { value: {} },
      );
      // The asking happens before a second send, so the same request has to go again before the
      // count means anything.
      rig.respond(200, created);
      await outcome(service.criarSolicitacao(request));
      // Only a doubtful answer has the road ask before the same request goes again.
      expect(rig.askedAgain).toHaveLength(doubtful ? 1 : 0);
    },
  );

  describe('the answer of a creation', () => {
    it.each([
      ['the number in the first element', created, '4711'],
      ['the number as text, with blanks', { data: [{ 'nr-soli-serv': ' 12 ' }, {}] }, '12'],
      ['messages in place of a result', { data: [], messages: [{ type: 'ERROR' }] }, ''],
    ])('reads %s', (_case, answer, number) => {
      // Decodes first, then takes the number, as a real answer is handled. An error message lets
      // the record through without a number, which then reads as empty text.
      expect(createdRequestNumber(decodeCreatedAnswer(answer))).toBe(number);
    });

    it.each([
      ['no first element', { data: [], messages: [] }],
      ['data as a record', { data: { 'nr-soli-serv': 1 } }],
      ['an empty number', { data: [{ 'nr-soli-serv': '' }] }],
      ['no data at all', {}],
    ])('with %s and no message is a malformed answer', (_case, answer) => {
      // Wrapped in a function because the decoder throws at once, before `expect` could receive a
      // value.
      expect(() => decodeCreatedAnswer(answer)).toThrow(
        expect.objectContaining({ kind: 'malformed' }),
      );
    });
  });
});
