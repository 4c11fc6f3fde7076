/*
 * Checks `ProductionService` by recording what it sends through the rig and how it turns answers
 * into values or typed failures. Kelvara tests cover addresses, body shapes per report version,
 * repeats, time limits and refusals; Sorvinto tests cover query encoding, deletions and refused
 * reports. `rigFor` builds a fresh service for each test, and `settle` lets a test look at a
 * failure without a rejected promise. The last group needs no ERP answer: it seeds a fake storage,
 * updates or clears the recent-order lists and reads the storage back.
 */
import { firstValueFrom, from, Observable } from 'rxjs';

import { EnvironmentFields } from '../../core/connection/environment.model';
import { asNativeStorage, FakeStorage } from '../../core/testing/native-fakes';
import { RigAnswer, relayed, roadRig, RoadRig } from '../../core/testing/road-rig';
import { FormKelvara } from '../../erp/kelvara/form-kelvara.model';
import { ErpError } from '../../core/errors/erp-error';
import { ProductionTimer } from './kelvara/production-timer.model';
import { StopTimer } from './kelvara/stop-timer.model';
import { ProductionTimerService } from './production-timer.service';
import { StopTimerService } from './stop-timer.service';
import { LAST_APPOINTMENTS_KEY, ProductionService } from './production.service';

const base = 'http://erp.local:8080';
/**
 * Shared by the tests; its code is what appears as `cod_form` in the expected bodies.
 */
const form = new FormKelvara({ code: 'F1' });

/**
 * Product 4 unless `fields` says otherwise. The fake storage is handed back as well, so that a
 * test can seed it before a call and read it afterwards.
 */
async function rigFor(
  road: 'direct' | 'gateway',
  fields: EnvironmentFields = {},
): Promise<{ rig: RoadRig; service: ProductionService; storage: FakeStorage }> {
  const rig = await roadRig(road, { connectionProduct: 4, ...fields });
  // An empty but well-formed procedure answer, so tests that look only at the request need not set
  // one. Tests of resources and bookings replace it.
  rig.respond(200, { data: [], messages: [] });
  const storage = new FakeStorage();
  const service = new ProductionService(rig.envService, rig.erp, asNativeStorage(storage));
  return { rig, service, storage };
}

/**
 * Turns the first value into `{ value }` and a failure into `{ error }`, so the promise itself
 * does not reject and a test can go on to count requests. A stream that completes without a value
 * also lands in `{ error }`, because `firstValueFrom` rejects then.
 */
const settle = <T>(stream: Observable<T>) =>
  firstValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('ProductionService, Kelvara', () => {
  describe('procedures go to the production service of the product, road and legacy mode', () => {
    const creds = '?username=ana&password=pw';
    // The road decides the outer address, legacy mode the service name, and on the direct road the
    // product decides the legacy form: product 1 passes credentials, service and procedure as
    // query parameters, product 4 puts service and procedure in the path. Without legacy mode,
    // products 1 and 4 use the same direct address.
    it.each([
      [1, 'direct', false, `${base}/api/cpp/v1/productionMobile/getMotivoRefugo`],
      [
        1,
        'direct',
        true,
        `${base}/kvr/man/resources/sync/rest${creds}&services=fch/fchman/fchmanproductionmobile&procedure=getMotivoRefugo`,
      ],
      [4, 'direct', false, `${base}/api/cpp/v1/productionMobile/getMotivoRefugo`],
      [
        4,
        'direct',
        true,
        `${base}/kvr/kelvara-rest/resources/api/fch/fchman/fchmanproductionmobile/getMotivoRefugo`,
      ],
      [1, 'gateway', false, relayed('cpp/v1/productionMobile/getMotivoRefugo')],
      [4, 'gateway', true, relayed('fch/fchman/fchmanproductionmobile/getMotivoRefugo')],
    ] as const)('product %s, %s, legacy %s', async (product, road, legacyMode, address) => {
      const { rig, service } = await rigFor(road, { connectionProduct: product, legacyMode });
      await firstValueFrom(service.getMotivoRefugo());
      expect(rig.http.last).toMatchObject({ method: 'POST', url: address, data: {} });
    });
  });

  describe('bodies, by report version and road', () => {
    // The order header as version 1 sends it. For order data, version 2 wraps it under
    // `ttFormularioOrdem` and adds `reportVersion`, but on the direct road only; the gateway still
    // gets it bare. The batch fields follow the same rule with `ttFields`. A report differs: its
    // header is wrapped on both roads, whatever the version.
    const header = { cod_form: 'F1', numero_ordem: 'OP 7', cod_ctrab: '' };
    const fields = [{ field_id: 'lote', field_data: 'L1' }];
    // what, road, call, body sent
    it.each([
      [
        'order data, version 1',
        'direct',
        (s: ProductionService) => s.buscaDadosOrdem('OP 7', form, 1),
        header,
      ],
      [
        'order data, no version',
        'direct',
        (s: ProductionService) => s.buscaDadosOrdem('OP 7', form),
        header,
      ],
      [
        'order data, version 2',
        'direct',
        (s: ProductionService) => s.buscaDadosOrdem('OP 7', form, 2),
        { ttFormularioOrdem: header, reportVersion: 2 },
      ],
      [
        'order data, version 2',
        'gateway',
        (s: ProductionService) => s.buscaDadosOrdem('OP 7', form, 2),
        header,
      ],
      ['batch, version 1', 'direct', (s: ProductionService) => s.validaLote(fields, 1), fields],
      [
        'batch, version 2',
        'direct',
        (s: ProductionService) => s.validaLote(fields, 2),
        { ttFields: fields, reportVersion: 2 },
      ],
      ['batch, version 2', 'gateway', (s: ProductionService) => s.validaLote(fields, 2), fields],
      ['operator', 'gateway', (s: ProductionService) => s.validaOperador(fields), fields],
      [
        'splits',
        'direct',
        (s: ProductionService) => s.buscaListaSplits('OP 7', 'CT-1', form),
        { cod_form: 'F1', numero_ordem: 'OP 7', cod_ctrab: 'CT-1' },
      ],
      [
        'a stopwatch report without lists',
        'gateway',
        (s: ProductionService) =>
          s.reportOrder(
            fields,
            {
              productionNumber: 7,
              machineCode: 'CT-1',
              num_split_operac: 2,
              num_operac_sfc: 10,
              form,
            },
            {},
            2,
          ),
        {
          ttFormularioOrdem: {
            cod_form: 'F1',
            numero_ordem: 7,
            cod_ctrab: 'CT-1',
            num_split_operac: 2,
            num_operac_sfc: 10,
          },
          ttFields: fields,
          reportVersion: 2,
        },
      ],
      [
        'a report with its reasons',
        'direct',
        (s: ProductionService) =>
          s.reportOrder(
            fields,
            { productionNumber: 7, machineCode: '', form },
            { ttReasonList: [{ a: 1 }] },
            1,
          ),
        {
          ttFormularioOrdem: { cod_form: 'F1', numero_ordem: 7, cod_ctrab: '' },
          ttFields: fields,
          ttReasonList: [{ a: 1 }],
          reportVersion: 1,
        },
      ],
      [
        'a cancelled start',
        'gateway',
        (s: ProductionService) =>
          s.cancelReport(
            new ProductionTimer(
              'CT-1',
              7,
              3,
              9,
              undefined,
              undefined,
              undefined,
              undefined,
              undefined,
              undefined,
              undefined,
              undefined,
              10,
              2,
            ),
          ),
        { numero_ordem: 7, num_split_operac: 2, num_operac_sfc: 10 },
      ],
      [
        'a report of the timed period',
        'direct',
        (s: ProductionService) =>
          s.preparaApontOrdemSomenteTempo(
            '01/02/2024',
            '0800',
            '01/02/2024',
            '0930',
            7,
            'CT-1',
            2,
            10,
            form,
            '55',
          ),
        {
          ttFormularioOrdem: {
            cod_form: 'F1',
            numero_ordem: 7,
            cod_ctrab: 'CT-1',
            num_split_operac: 2,
            num_operac_sfc: 10,
          },
          startDate: '01/02/2024',
          startTime: '0800',
          endDate: '01/02/2024',
          endTime: '0930',
          operatorTeamCode: '55',
        },
      ],
    ] as const)('%s (%s)', async (_what, road, send, body) => {
      // The rows return streams of different types, hence the cast before the common wait below.
      const { rig, service } = await rigFor(road);
      await firstValueFrom(send(service) as Observable<unknown>);
      expect(rig.requests).toHaveLength(1);
      // The whole body is compared, so an unexpected field with a value fails the test; `toEqual`
      // does ignore keys that are `undefined`, which is why a report without split numbers matches
      // a header that lacks them. In the cancelled start, the timer's last two arguments, 10 and
      // 2, become `num_operac_sfc` and `num_split_operac`, while its machine code is not sent.
      expect(rig.http.last.data).toEqual(body);
    });
  });

  describe('resources', () => {
    // The slash and space in the code must not change the path or query: `CT 1/A` becomes
    // `CT%201%2FA`. For product 1 on the direct road the whole resource address is itself one
    // query parameter and is encoded again, so `%20` ends up as `%2520`.
    it.each([
      [
        1,
        'direct',
        `${base}/kvr/man/resources/sync/api?username=ana&password=pw&endpoint=${encodeURIComponent('sfc/v1/workcenter?workCenterCode=CT%201%2FA&expand=status')}`,
      ],
      [4, 'direct', `${base}/api/sfc/v1/workcenter?workCenterCode=CT%201%2FA&expand=status`],
      [4, 'gateway', relayed('sfc/v1/workcenter?workCenterCode=CT%201%2FA&expand=status')],
    ] as const)(
      'the work-centre status, product %s %s, encodes the code',
      async (product, road, url) => {
        const { rig, service } = await rigFor(road, { connectionProduct: product });
        rig.respond(200, { items: [{ code: 'CT 1/A' }] });
        // The page reaches the caller as the ERP gave it.
        expect(await firstValueFrom(service.getWorkCenterStatus('CT 1/A'))).toEqual({
          items: [{ code: 'CT 1/A' }],
        });
        expect(rig.http.last).toMatchObject({ method: 'GET', url });
      },
    );

    it('posts the six arguments of the default materials under their names', async () => {
      const { rig, service } = await rigFor('direct');
      rig.respond(200, { materials: [], siteCode: '1' });
      // The three numbers and three texts all differ, so two arguments swapped on the way would
      // show up in the comparison.
      const query = {
        productionOrderNumber: 7,
        quantity: 10,
        operationSfcCode: 3,
        outflowWarehouseCode: 'ALM',
        outflowLocationCode: 'L1',
        formCode: 'F1',
      };
      await firstValueFrom(service.getDefaultMaterials(query));
      expect(rig.http.last).toMatchObject({
        method: 'POST',
        url: `${base}/api/cpp/v1/material/getDefaultMaterials`,
        data: query,
      });
    });
  });

  describe('retries and time limits', () => {
    // A read changes nothing on the ERP and can be repeated: one try and three repeats make four.
    // A report books, so even a plain 500 ends it after one request.
    it.each(['direct', 'gateway'] as const)(
      'a failing resource is tried four times, a procedure once (%s)',
      async (road) => {
        const { rig, service } = await rigFor(road);
        rig.respond(500, {});
        await settle(service.getWorkCenterStatus('CT-1'));
        expect(rig.requests).toHaveLength(4);
        // Empties the rig's own array in place, so the report is counted from zero and the four
        // reads before it do not add to the number.
        rig.requests.length = 0;
        await settle(
          service.reportOrder([], { productionNumber: 1, machineCode: '', form }, {}, 1),
        );
        expect(rig.requests).toHaveLength(1);
      },
    );

    // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    // The last column is the limit in milliseconds: 30 seconds for order data and batch, 60 for a
    // report, the splits and the work centre. For the work centre a single limit spans all its
    // attempts.
    it.each([
      ['order data', (s: ProductionService) => s.buscaDadosOrdem(1, form), 30000],
      ['batch', (s: ProductionService) => s.validaLote([]), 30000],
      [
        'report',
        (s: ProductionService) =>
          s.reportOrder([], { productionNumber: 1, machineCode: '', form }, {}),
        60000,
      ],
      ['splits', (s: ProductionService) => s.buscaListaSplits(1, 'CT', form), 60000],
      [
        'work centre, retries included',
        (s: ProductionService) => s.getWorkCenterStatus('CT'),
        60000,
      ],
    ] as const)('%s gives up after the time limit without an answer', async (what, send, limit) => {
      const { rig, service } = await rigFor('direct');
      let n = 0;
      // The resource's first attempt fails at once; its retry then waits as long as the limit allows.
      const retried = what.startsWith('work centre');
      // For the other rows `retried` is false, so their first request already waits on a promise
      // that never settles. For the work centre the first call gives 503 and the second one hangs.
      rig.answer = () =>
        ++n === 1 && retried ? { status: 503, data: {} } : new Promise<RigAnswer>(() => undefined);
      // Switched on after the rig is built but before the subscription, so the time limit and any
      // wait before a retry run on the fake clock.
      vi.useFakeTimers();
      let outcome: unknown;
      // Deliberately not awaited: the stream can end only when the test moves the clock, so
      // waiting here would hang. The result is stored for the checks below.
      void settle(send(service) as Observable<unknown>).then((o) => (outcome = o));
      // Stops one millisecond short of the limit, for example at 29999 of 30000, where nothing may
      // have come out yet; the next millisecond must bring the failure. The async form also lets
      // promise callbacks run between timers, which the retry after the 503 depends on.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ error: { kind: 'timed-out' } });
    });
  });

  it.each(['direct', 'gateway'] as const)(
    "a report, a split's start, and a stop's start and finish book: no answer says they may have been booked (%s)",
    async (road) => {
      const { rig, service } = await rigFor(road);
      // Both extra services share this rig's client, so the one lost connection set below hits
      // their calls as well.
      const timers = new ProductionTimerService(rig.envService, rig.erp);
      const stops = new StopTimerService(rig.erp);
      rig.answer = () => new Error('The connection was lost');
      // The order of the calls matters, as the results are compared by position. `splitStart` and
      // `createNewStop` are wrapped in `from` to fit `settle`, which takes a stream. The batch
      // check comes last as the counterexample: it books nothing.
      const failures = [
        await settle(service.reportOrder([], { productionNumber: 1, machineCode: '', form }, {})),
        await settle(from(timers.splitStart(new ProductionTimer()))),
        await settle(from(stops.createNewStop(new StopTimer('USI-01')))),
        await settle(stops.finalizeStop(new StopTimer('USI-01'))),
        await settle(service.validaLote([])),
      ];
      // Comparing with `true` makes a missing flag count as false, so the list holds plain
      // booleans: true for the four bookings, false for the batch check.
      expect(
        failures.map((f) => (f as { error?: ErpError }).error?.mayHaveBooked === true),
      ).toEqual([true, true, true, true, false]);
    },
  );

  // Both answers arrive with status 200, so the status alone would pass them as success. The first
  // row joins message and detail with " - "; the second shows the numeric code 17 reaching the
  // caller as the text `17`.
  it.each([
    [
      'its error record',
      { code: 'KVR-500', message: 'Falha ao gravar.', detailedMessage: 'Tabela bloqueada.' },
      { kind: 'refused', erpCode: 'KVR-500', erpMessage: 'Falha ao gravar. - Tabela bloqueada.' },
    ],
    [
      'an error code and message',
      { errorCode: 17, errorMessage: 'Ordem encerrada.' },
      { kind: 'refused', erpCode: '17', erpMessage: 'Ordem encerrada.' },
    ],
  ])('a procedure answered with %s is the refusal it tells of', async (_what, answer, refusal) => {
    const { rig, service } = await rigFor('direct');
    rig.respond(200, answer);
    const outcome = await settle(
      service.reportOrder([], { productionNumber: 1, machineCode: '', form }, {}, 2),
    );
    expect(outcome).toMatchObject({ error: refusal });
  });

  // An error inside `messages` is not turned into a failure, even with `data` null. The stream
  // succeeds, so the caller has to look at the messages to learn of the problem.
  it('a procedure answered with its data and messages is read as it came', async () => {
    const { rig, service } = await rigFor('direct');
    rig.respond(200, { data: null, messages: [{ type: 'ERROR', code: 1, detail: 'x' }] });
    expect(await firstValueFrom(service.validaLote([]))).toEqual({
      data: null,
      messages: [{ type: 'ERROR', code: 1, detail: 'x' }],
    });
  });

  // The stream is cold: building it sends nothing, and two subscriptions give two requests. Code
  // that wants to share one answer must not subscribe twice.
  it('sends nothing until subscribed, and again at each subscription', async () => {
    const { rig, service } = await rigFor('direct');
    const stream = service.buscaDadosOrdem(1, form);
    expect(rig.requests).toHaveLength(0);
    await firstValueFrom(stream);
    await firstValueFrom(stream);
    expect(rig.requests).toHaveLength(2);
  });
});

describe('ProductionService, Sorvinto', () => {
  // Product 2 with the instance `rest`, which is where `/rest/` in the direct addresses comes
  // from. The default answer is a page of one item, fit for the list reads.
  async function sorvinto(road: 'direct' | 'gateway') {
    const made = await rigFor(road, { connectionProduct: 2, serverInstance: 'rest' });
    made.rig.respond(200, { items: [{ Code: 'A' }] });
    return made;
  }

  // Values are encoded wherever they stand. In a query, `a b&c` becomes `a%20b%26c`, so the
  // ampersand does not start a new parameter; in a path, `12/3` becomes `12%2F3` and stays one
  // segment.
  it.each([
    [
      'direct',
      (s: ProductionService) =>
        s.getGenericList('api/pcp/v1/list', { FilterSearch: 'a b&c', FormCode: 'F1', Page: 2 }),
      'GET',
      `${base}/rest/api/pcp/v1/list?FilterSearch=a%20b%26c&FormCode=F1&Page=2`,
    ],
    [
      'gateway',
      (s: ProductionService) =>
        s.buscaOrderSplits({ ProductionOrderNumber: '7', MachineCode: 'M 1' }),
      'GET',
      relayed('ProductionAppointment/v1/SplitOrder?ProductionOrderNumber=7&MachineCode=M%201'),
    ],
    [
      'direct',
      (s: ProductionService) => s.getWasteReasonsSorvinto(),
      'GET',
      `${base}/rest/Rinq403API/api/pcp/v1/wasteReasons`,
    ],
    [
      'direct',
      (s: ProductionService) => s.deleteAllocation('12/3'),
      'DELETE',
      `${base}/rest/api/pcp/v1/pcpallocations/deleteallocation/12%2F3`,
    ],
    [
      'gateway',
      (s: ProductionService) => s.deleteAllocation(45),
      'DELETE',
      relayed('api/pcp/v1/pcpallocations/deleteallocation/45'),
    ],
    [
      'gateway',
      (s: ProductionService) => s.apontaOrdemRinq440({ body: { a: 1 } }),
      'POST',
      relayed('ProductionAppointment/v1/rinq440'),
    ],
  ] as const)('%s: %s', async (road, send, method, url) => {
    const { rig, service } = await sorvinto(road);
    // A booking's answer confirms it: the ERP's record of what it booked.
    // Each booking answered with its own success: a removal's No Content, a report's figures.
    if (method === 'DELETE') rig.respond(204, '');
    else if (method !== 'GET') rig.respond(201, { ReportQuantity: 1 });
    // The splits of an order come as a bare list and not as a page with `items`, so this one read
    // needs its own answer.
    if (url.endsWith('SplitOrder?ProductionOrderNumber=7&MachineCode=M%201'))
      rig.respond(200, [{ Splits: [] }]);
    await firstValueFrom(send(service) as Observable<unknown>);
    expect(rig.http.last).toMatchObject({ method, url });
  });

  // 202 lies in the success range, yet with a message as its body it means that the ERP declined
  // the report. The text becomes `erpMessage`, and the report is not repeated.
  it.each(['direct', 'gateway'] as const)(
    'a report refused with 202 and a message fails with that message, sent once (%s)',
    async (road) => {
      const { rig, service } = await sorvinto(road);
      rig.respond(202, 'Ordem encerrada.');
      const outcome = await settle(
        service.apontaOrdemVolq310({ body: { ProductionOrderNumber: '7' } }),
      );
      expect(outcome).toMatchObject({ error: { kind: 'refused', erpMessage: 'Ordem encerrada.' } });
      expect(rig.requests).toHaveLength(1);
    },
  );

  // Callers can loop over `items` without first checking that the ERP sent any.
  it('reads a page without items as an empty page', async () => {
    const { rig, service } = await sorvinto('direct');
    rig.respond(200, {});
    expect(await firstValueFrom(service.getGenericList('x', {}))).toEqual({ items: [] });
  });
});

describe('ProductionService, recent orders', () => {
  // The number is kept as text, as in a stored entry, and the item code follows from it:
  // `entry(6)` gives `6` and `I6`.
  const entry = (n: number) => ({ ProductionOrderNumber: String(n), ItemCode: `I${n}` });
  // Reduces a stored list to its order numbers. A missing entry is read as `null` and comes out as
  // `undefined`, which keeps "no list stored" apart from an empty list.
  const numbers = (text: string | undefined) =>
    (JSON.parse(text ?? 'null') as { ProductionOrderNumber: string }[] | null)?.map((e) =>
      Number(e.ProductionOrderNumber),
    );

  // Runs one update on a fresh storage and returns the order numbers left in that type's list.
  // With `stored` undefined nothing is seeded, so the key does not exist beforehand.
  async function update(stored: string | undefined, type: number | string, order: number) {
    const { service, storage } = await rigFor('direct', { connectionProduct: 2 });
    const key = `${LAST_APPOINTMENTS_KEY}${type}`;
    if (stored !== undefined) storage.data.set(key, stored);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await service.setLastAppointmentsStorageItem(type, entry(order));
    // A timer turn comes after all promise callbacks already queued, so a write still pending
    // after the call can finish before the storage is read.
    await new Promise((r) => setTimeout(r));
    vi.restoreAllMocks();
    return numbers(storage.data.get(key));
  }

  // The newest order stands first. `map` also passes an index and the array, which `entry`
  // ignores.
  const five = JSON.stringify([5, 4, 3, 2, 1].map(entry));
  // A new order goes to the front and pushes one entry off a full list: 6 on 5, 4, 3, 2, 1 leaves
  // 6, 5, 4, 3, 2. An order already listed is moved, so 2 comes to the front and nothing is lost.
  // The list of 7 stays at 7, since one update removes one entry and does not trim down to five.
  // Type 0, the list of all types, is updated only where it already exists; the other types create
  // theirs.
  it.each([
    ['a new order on a list of 5 drops the oldest', five, '1', 6, [6, 5, 4, 3, 2]],
    ['an order already there moves to the front', five, '3', 2, [2, 5, 4, 3, 1]],
    [
      'a list of 7 loses one entry only',
      JSON.stringify([7, 6, 5, 4, 3, 2, 1].map(entry)),
      '4',
      8,
      [8, 7, 6, 5, 4, 3, 2],
    ],
    ['the first report of a type creates its list', undefined, '3', 9, [9]],
    ['the list of all types is not created', undefined, 0, 9, undefined],
    ['the list of all types is updated', JSON.stringify([entry(1)]), 0, 2, [2, 1]],
    ['a stored "null" is an empty list', 'null', 1, 4, [4]],
    ['a stored text that is no list is replaced', '{broken', 2, 4, [4]],
  ] as const)('%s', async (_what, stored, type, order, expected) => {
    expect(await update(stored, type, order)).toEqual(expected);
  });

  it('removes every recent-order list, types 2, 9 and none included, and leaves other entries', async () => {
    const { service, storage } = await rigFor('direct', { connectionProduct: 2 });
    // Seven list keys, the last being the bare prefix with no type, plus one foreign key that has
    // to survive the clearing.
    for (const key of [0, 1, 2, 3, 4, 9, '']
      .map((t) => `${LAST_APPOINTMENTS_KEY}${t}`)
      .concat('environment'))
      storage.data.set(key, '[]');
    service.clearLastAppointmentsStorageList();
    // The clearing gives back nothing to await, so the test yields one promise turn before it
    // looks at the storage.
    await Promise.resolve();
    expect([...storage.data.keys()]).toEqual(['environment']);
  });

  it('only notes a failed removal on the console', async () => {
    const { service, storage } = await rigFor('direct', { connectionProduct: 2 });
    // Every removal now fails, and does so later through its promise and not by throwing.
    storage.remove = () => Promise.reject(new Error('locked'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This proves only that nothing is thrown during the call itself. The rejections arrive
    // afterwards, so the test waits a timer turn before it counts the notes.
    expect(() => service.clearLastAppointmentsStorageList()).not.toThrow();
    await new Promise((r) => setTimeout(r));
    // One note for each of the seven keys, although nothing was stored here: a removal is tried
    // without asking first whether the list exists, and one failure does not stop the rest.
    expect(debug).toHaveBeenCalledTimes(7);
    debug.mockRestore();
  });
});
