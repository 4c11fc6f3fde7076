/*
 * Checks what the production routes remember between requests: stops, running timings, booked
 * reports and the lists made from them. Tests write by one road and often read by another, or look
 * straight into `erp.state`, which shows that the roads lead to one set of records. The double is
 * shared by the suite and reset before each test, so the expected counts and report numbers start
 * afresh. Requests go through a thin `send` that fills in the current address and gateway session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { KELVARA_PRODUCTION } from './kelvara';
import { P, Road, sendOnRoad, sorvintoStop, stop, timer } from './production-roads';
import { SORVINTO_PRODUCTION } from './sorvinto';
import { startErpDouble } from './start';

describe('the records the production routes of both demo ERPs keep', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // Leaving out `service` passes `undefined`, which makes `sendOnRoad` fall back to its default
  // service.
  const send = (road: Road, method: string, path: string, body?: unknown, service?: string) =>
    sendOnRoad(erp.url, bearer, road, method, path, body, service);

  it('keeps the stops and reports it accepted, and the stopwatch timings it started', async () => {
    await send('current', 'POST', `${P}/incluirParada`, stop);
    await send('gateway', 'POST', 'Rinq430API/api/pcp/v1/StopReportSFC', sorvintoStop);
    // The answers to the two posts are not looked at; the proof is one record under each ERP's own
    // key.
    assert.equal((erp.state[KELVARA_PRODUCTION.stops] as unknown[]).length, 1);
    assert.equal((erp.state[SORVINTO_PRODUCTION.stops] as unknown[]).length, 1);
    const start = await send('current', 'POST', `${P}/iniciaReporte`, timer);
    assert.equal(start.status, 200);
    // The same split is started again by the other road. The refusal shows that the timing belongs
    // to the split and not to the road that started it.
    const again = await send('gateway', 'POST', `${P}/iniciaReporte`, timer);
    assert.ok(JSON.stringify(again.body).includes('já tem reporte iniciado'));
    const check = (await send('current', 'POST', `${P}/verificaSplitIniciado`, timer)).body as {
      data: { split_iniciado: boolean }[];
    };
    assert.equal(check.data[0].split_iniciado, true);
  });

  it('times a split from the start it was sent, a set-up alone as a set-up, until the order is reported', async () => {
    type Timings = { data: Record<string, unknown>[] };
    // The start is given here, whereas the later check sends `timer` with both start members
    // blank. The values that come back must therefore be the stored ones and not an echo of the
    // question.
    const sent = { ...timer, dat_inic_reporte: '26/12/2026', hra_inic_rep: '0815' };
    await send('gateway', 'POST', `${P}/iniciaReporte`, sent);
    const running = (await send('current', 'POST', `${P}/verificaSplitIniciado`, timer)).body;
    assert.deepEqual(
      [
        (running as Timings).data[0]['dat_inic_reporte'],
        (running as Timings).data[0]['hra_inic_rep'],
      ],
      ['26/12/2026', '0815'],
    );
    // Names the split that is being timed: order 1001, operation 10, split 1. Its field list is
    // empty because only the effect on the running timing matters here.
    const report = {
      ttFormularioOrdem: {
        cod_form: 20,
        numero_ordem: 1001,
        cod_ctrab: 'USI-01',
        num_split_operac: 1,
        num_operac_sfc: 10,
      },
      ttFields: [],
      reportVersion: 2,
    };
    await send('current', 'POST', `${P}/apontaOrdem`, report);
    const after = (await send('current', 'POST', `${P}/verificaSplitIniciado`, timer)).body;
    assert.deepEqual((after as Timings).data, []);
    // With the set-up flag the timing is reported as `prepar_iniciada`, and `split_iniciado` is
    // missing altogether, not false.
    await send('current', 'POST', `${P}/iniciaReporte`, { ...timer, log_apenas_prepar: true });
    const setup = (
      (await send('gateway', 'POST', `${P}/verificaSplitIniciado`, timer)).body as Timings
    ).data[0];
    assert.deepEqual([setup['prepar_iniciada'], setup['split_iniciado']], [true, undefined]);
    // The start was sent blank, so the day is not fixed by the test and only its dd/mm/yyyy form
    // can be compared.
    assert.match(String(setup['dat_inic_setup']), /^\d{2}\/\d{2}\/\d{4}$/);
  });

  it("answers every order with whole report fields, the order's own item and unit read-only", async () => {
    const members = [
      'field_id',
      'cod_form',
      'field_type',
      'field_data',
      'field_name',
      'field_disable',
      'field_hidden',
      'field_barcode',
      'field_maxchars',
      'field_precision',
      'field_grouper',
    ];
    for (const order of [1001, 2001, 3001]) {
      const head = { cod_form: 10, numero_ordem: order, cod_ctrab: '' };
      const found = await send('current', 'POST', `${P}/buscaDadosOrdem`, head);
      const fields = (found.body as { data: Record<string, unknown>[] }).data;
      for (const field of fields) {
        // Compares the exact set of members, so one too many fails as well as one too few. Both
        // lists are sorted because `deepEqual` minds the order, and `members` is copied first
        // because `sort` works in place.
        assert.deepEqual(
          Object.keys(field).sort(),
          [...members].sort(),
          `${order} ${field['field_id']}`,
        );
        assert.doesNotMatch(String(field['field_id']), /_/, `${order}: ids are written with "-"`);
      }
      // Gives `undefined` for a field that is missing, which then fails against `true`.
      const readOnly = (id: string) => fields.find((f) => f['field_id'] === id)?.['field_disable'];
      assert.deepEqual([readOnly('it-codigo'), readOnly('un')], [true, true], String(order));
    }
  });

  it('books a report with a quantity, refuses one without, and checks the lists it carries', async () => {
    const head = {
      cod_form: 10,
      numero_ordem: 2001,
      cod_ctrab: '',
    };
    // `extra` is spread last, so it can add a member or replace one of the defaults.
    const report = (quantity: unknown, extra: Record<string, unknown> = {}) => ({
      ttFormularioOrdem: head,
      ttFields: [
        { field_id: 'qt-reportada', field_data: quantity },
        { field_id: 'qt-refugo', field_data: '0' },
      ],
      ttReasonList: [],
      reportVersion: 2,
      ...extra,
    });
    for (const road of ['current', 'gateway'] as const) {
      // The quantity is text in Brazilian notation, with a point for thousands and a comma for
      // decimals: `1.500,0000` is 1500.
      const booked = await send(road, 'POST', `${P}/apontaOrdem`, report('1.500,0000'));
      assert.deepEqual((booked.body as { messages: unknown[] }).messages, []);
      const refused = await send(road, 'POST', `${P}/apontaOrdem`, report('0'));
      assert.deepEqual((refused.body as { messages: unknown[] }).messages, [
        { type: 'error', code: 17020, detail: 'Informe a quantidade a reportar.' },
      ]);
      // `materials` has to be a list. An object in its place is a malformed request with status
      // 400, unlike the missing quantity, which is reported in `messages`.
      const malformed = await send(road, 'POST', `${P}/apontaOrdem`, report(5, { materials: {} }));
      assert.equal(malformed.status, 400);
      // Once the header names a work centre it must also say which split and operation are meant;
      // this one does not.
      const noSplit = { ...report(5), ttFormularioOrdem: { ...head, cod_ctrab: 'USI-01' } };
      assert.equal((await send(road, 'POST', `${P}/apontaOrdem`, noSplit)).status, 400);
    }
    // One accepted report from each of the two roads; the refused and malformed ones left no
    // record.
    assert.equal((erp.state[KELVARA_PRODUCTION.reports] as unknown[]).length, 2);
  });

  it("answers a split's refresh with its own fields, never those it was sent, and a batch check by the batch", async () => {
    const header = {
      cod_form: 20,
      numero_ordem: 3002,
      cod_ctrab: 'USI-01',
      num_split_operac: 1,
      num_operac_sfc: 20,
    };
    // A start time that the refresh must not hand back: the answer is expected to hold an empty
    // string in this field.
    const sent = [{ field_id: 'qtd-segs-inic-reporte', field_data: '0745' }];
    for (const road of ['current', 'gateway'] as const) {
      const refreshed = await send(road, 'POST', `${P}/atualizaDadosOrdemSFC`, {
        ttFormularioOrdem: header,
        ttFields: sent,
        reportVersion: 2,
      });
      const fields = (refreshed.body as { data: Record<string, unknown>[] }).data;
      // The request carried a single field, so the 18 come from the double's own layout.
      assert.equal(fields.length, 18);
      const data = (id: string) => fields.find((f) => f['field_id'] === id)?.['field_data'];
      assert.deepEqual(
        [data('qtd-segs-inic-reporte'), data('id-split'), data('log-custom-01')],
        ['', '', 'false'],
      );
    }
    const batch = async (lot: string) =>
      (
        (
          await send('gateway', 'POST', `${P}/validaLote`, {
            ttFields: [{ field_id: 'lote-serie', field_data: lot }],
            reportVersion: 2,
          })
        ).body as { data: { dt_vali_lote: string } }
      ).data.dt_vali_lote;
    // A known batch answers with its date, an unknown one with an empty string and not with an
    // error.
    assert.deepEqual([await batch('L-77'), await batch('L-NOVO')], ['31/12/2026', '']);
  });

  it("lists each booked report among the order's reports, and a finished stopwatch stop among the machine's stops", async () => {
    // Books by the direct road; the shop-floor list is then read through the gateway.
    const report = (head: Record<string, unknown>, fields: Record<string, unknown>[]) =>
      send('current', 'POST', `${P}/apontaOrdem`, {
        ttFormularioOrdem: head,
        ttFields: fields,
        reportVersion: 2,
      });
    await report(
      {
        cod_form: 20,
        numero_ordem: 3002,
        cod_ctrab: 'USI-01',
        num_split_operac: 1,
        num_operac_sfc: 20,
      },
      [
        { field_id: 'qt-reportada', field_data: 5 },
        { field_id: 'qt-refugo', field_data: '1,5000' },
        { field_id: 'dat-inic-reporte', field_data: '2026-12-26' },
        { field_id: 'qtd-segs-inic-reporte', field_data: '0800' },
        { field_id: 'qtd-segs-fim-reporte', field_data: '0930' },
        { field_id: 'cod-operador', field_data: '10023' },
      ],
    );
    await report({ cod_form: 10, numero_ordem: 2001, cod_ctrab: '' }, [
      { field_id: 'qt-reportada', field_data: '1.500,0000' },
      { field_id: 'data', field_data: '05/03/2024' },
    ]);
    const sfc = await send(
      'gateway',
      'GET',
      'cpp/v2/productionOrder/reportsSfc?productionOrderNumber=3002&operationSfcNumber=20&page=1&order=-reportStartDate,-reportStartTime',
    );
    // Times of day turn into seconds since midnight: `0800` is 8 × 3600 = 28800 and `0930` is 9 ×
    // 3600 + 30 × 60 = 34200. The report time is the difference in hours, 5400 / 3600 = 1.5. No
    // end day was sent, so the expected value takes over the one answered.
    assert.deepEqual((sfc.body as { items: unknown[] }).items, [
      {
        productionOrderNumber: 3002,
        operationSfcNumber: 20,
        reportNumber: 901,
        workCenterCode: 'USI-01',
        splitNumber: 1,
        reportStartDate: '2026-12-26',
        reportEndDate: (sfc.body as { items: { reportEndDate: string }[] }).items[0].reportEndDate,
        reportStartTime: 28800,
        reportEndTime: 34200,
        reportTime: 1.5,
        operatorCode: '10023',
        teamCode: null,
        approvedQuantity: 5,
        scrappedQuantity: 1.5,
      },
    ]);
    const pcp = await send(
      'current',
      'GET',
      'cpp/v2/productionOrder/reportsPcp?productionOrderNumber=2001&page=1&order=-reportDate,-transactionTime&hideReversal=true&transactionDate=2024-03-05',
    );
    // This report is 902 after the shop-floor report's 901, so both kinds draw on one numbering.
    // The day sent as `05/03/2024` comes back as `2024-03-05`, the form the query's
    // `transactionDate` uses as well.
    assert.deepEqual(
      (pcp.body as { items: Record<string, unknown>[] }).items.map((r) => [
        r['reportNumber'],
        r['reportDate'],
        r['reportQuantity'],
        r['userCode'],
      ]),
      [[902, '2024-03-05', 1500, 'operador']],
    );

    // Starting and finishing send the same body. The finish goes by the gateway, so `isFinished`
    // below shows that it reached the stop started directly.
    const machineStop = {
      cod_ctrab: 'USI-01',
      dat_inic_parada: '26/12/2026',
      hra_inic_parada: '0800',
      cod_motiv_parada: 1,
      log_emite_ss: false,
    };
    await send('current', 'POST', `${P}/iniciaParadaCronometro`, machineStop);
    await send('gateway', 'POST', `${P}/finalizaParada`, machineStop);
    const stops = await send(
      'current',
      'GET',
      'sfc/v1/stops/?workCenterCode=USI-01&initialDateRange=2026-12-01&endDateRange=2026-12-31&hideOngoingStops=true&page=1&order=-initialDate',
    );
    assert.deepEqual(
      (stops.body as { items: Record<string, unknown>[] }).items.map((s) => [
        s['initialDate'],
        s['initialTimeInSeconds'],
        s['reasonCode'],
        s['reasonDescription'],
        s['isFinished'],
      ]),
      [['2026-12-26', 28800, '1', 'Falta de material', true]],
    );
  });
});
