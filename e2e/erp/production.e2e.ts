/*
 * Checks the answers of both ERPs' production routes, mostly from a table in which each row is one
 * request with its expected status and, where useful, a piece of the answer. The tests after the
 * table follow the time-only report from preparation to booking, refuse faulty preparations, and
 * set faults on several roads. All requests pass through `send`, which relies on the double
 * started once for the suite and on the gateway session renewed before each test. The reset before
 * each test lets the table's rows run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { KELVARA_PRODUCTION } from './kelvara';
import { signInAtGateway } from './gateway-sign-in';
import { P, Road, sendOnRoad, sorvintoStop, stop, timer } from './production-roads';
import { startErpDouble } from './start';

describe('the production routes of both demo ERPs', () => {
  let erp: ErpDouble;
  // Headers of the gateway session. Only the `gateway` road sends them; the other roads carry
  // their own credentials.
  let bearer: Record<string, string>;
  // The hook returns the promise, so the runner waits until the double is up before the first
  // reset and sign-in.
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    // Undoes what the previous test left behind. Rows that delete an allocation or book a quantity
    // would otherwise change the balances and records that later rows count on.
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // A function and not a prepared object, because `erp` and `bearer` are still unset while the
  // suite is being described and are read only when a test runs.
  const send = (road: Road, method: string, path: string, body?: unknown, service?: string) =>
    sendOnRoad(erp.url, bearer, road, method, path, body, service);

  // what, road, method, path, body, status, text in the answer
  const cases: [string, Road, string, string, unknown, number, string?][] = [
    [
      'stop reasons of a form',
      'current',
      'POST',
      `${P}/listarMotivos`,
      { formCode: 10 },
      200,
      'Quebra de máquina',
    ],
    [
      '…at the older stop service of product 4',
      'legacy4',
      'POST',
      'fch/listarMotivos',
      { formCode: '' },
      200,
    ],
    [
      '…not at the older production service',
      'legacy4',
      'POST',
      'fch/x/listarMotivos',
      { formCode: 10 },
      404,
    ],
    ['…without the form code', 'gateway', 'POST', `${P}/listarMotivos`, {}, 400, 'formCode'],
    ['a stop report', 'gateway', 'POST', `${P}/incluirParada`, stop, 200],
    [
      '…with a date as yyyy-mm-dd',
      'current',
      'POST',
      `${P}/incluirParada`,
      { ...stop, startDate: '2024-03-05' },
      400,
      'startDate',
    ],
    [
      '…without an end time',
      'current',
      'POST',
      `${P}/incluirParada`,
      { ...stop, endTime: undefined },
      400,
      'endTime',
    ],
    [
      '…of an inactive reason',
      'current',
      'POST',
      `${P}/incluirParada`,
      { ...stop, reasonCode: 4 },
      200,
      'inativo',
    ],
    [
      '…ending before it starts',
      'current',
      'POST',
      `${P}/incluirParada`,
      { ...stop, endTime: '10:00' },
      200,
      'ERROR',
    ],
    [
      'the machine equipment',
      'current',
      'POST',
      `${P}/getEquipmento`,
      { codCtrab: 'USI-01', dtIniParada: '05/03/2024', dtFimParada: '05/03/2024' },
      200,
      'EQP-0001',
    ],
    ['scrap reasons', 'gateway', 'POST', `${P}/getMotivoRefugo`, {}, 200, 'Rebarba'],
    [
      'order data, header alone',
      'current',
      'POST',
      `${P}/buscaDadosOrdem`,
      { cod_form: 10, numero_ordem: 1001, cod_ctrab: '' },
      200,
      'PEC-100',
    ],
    [
      'order data, version 2',
      'current',
      'POST',
      `${P}/buscaDadosOrdem`,
      { ttFormularioOrdem: { cod_form: 10, numero_ordem: 1001, cod_ctrab: '' }, reportVersion: 2 },
      200,
      'PEC-100',
    ],
    [
      '…of an unknown order',
      'gateway',
      'POST',
      `${P}/buscaDadosOrdem`,
      { cod_form: 10, numero_ordem: 9, cod_ctrab: '' },
      200,
      'não encontrada',
    ],
    [
      'a batch check with the bare field list',
      'current',
      'POST',
      `${P}/validaLote`,
      [{ field_id: 'lote' }],
      200,
      'dt_vali_lote',
    ],
    ['…without fields', 'current', 'POST', `${P}/validaLote`, {}, 400],
    ['a running-split check', 'current', 'POST', `${P}/verificaSplitIniciado`, timer, 200],
    [
      '…without the split',
      'current',
      'POST',
      `${P}/verificaSplitIniciado`,
      { ...timer, num_split_operac: undefined },
      400,
      'num_split_operac',
    ],
    [
      'a running-stop check at the older product',
      'legacy1',
      'POST',
      'x/verificaExistenciaParadaIniciada',
      { cod_ctrab: 'USI-01', dat_inic_parada: '', hra_inic_parada: '' },
      200,
      'parada_iniciada',
    ],
    [
      'an operator page',
      'current',
      'GET',
      'sfc/v1/operator?filter=ana&page=1&pageSize=10',
      undefined,
      200,
      'Ana Souza',
    ],
    [
      '…at the older product',
      'sync-api',
      'GET',
      'sfc/v1/operator?filter=b&page=1&pageSize=10',
      undefined,
      200,
      'Bruno',
    ],
    [
      'an operator by code',
      'gateway',
      'GET',
      'sfc/v1/operator/1002-3',
      undefined,
      200,
      'Bruno Lima',
    ],
    [
      '…by the digits of its code',
      'sync-api',
      'GET',
      'sfc/v1/operator/10015',
      undefined,
      200,
      'Ana',
    ],
    ['…by an unknown code', 'current', 'GET', 'sfc/v1/operator/9', undefined, 404],
    [
      '…a page number that is no number',
      'current',
      'GET',
      'sfc/v1/operator?page=x',
      undefined,
      400,
    ],
    ['a team page', 'gateway', 'GET', 'sfc/v1/team?filter=turno%202', undefined, 200, 'EQ-B'],
    ['a team by code', 'current', 'GET', 'sfc/v1/team/EQ-A', undefined, 200, 'Turno 1'],
    ['…whose "-" is part of the code', 'current', 'GET', 'sfc/v1/team/EQA', undefined, 404],
    ['a tool by code', 'sync-api', 'GET', 'sfc/v1/tool/FER-02', undefined, 200, 'Broca'],
    [
      'the work-centre status',
      'sync-api',
      'GET',
      'sfc/v1/workcenter?workCenterCode=USI-01&expand=status',
      undefined,
      200,
      'Torno',
    ],
    [
      '…without the expansion',
      'current',
      'GET',
      'sfc/v1/workcenter?workCenterCode=USI-01',
      undefined,
      400,
      'expand',
    ],
    [
      'a custom action',
      'gateway',
      'POST',
      'cpp/v1/customAction/release',
      { order: 1001 },
      200,
      'release',
    ],
    ['…by GET', 'gateway', 'GET', 'cpp/v1/customAction/release', undefined, 404],
    [
      'Sorvinto stop reasons',
      'sorvinto',
      'GET',
      'Rinq404API/api/pcp/v1/stopReasons?PageSize=999&Order=Code',
      undefined,
      200,
      'P04',
    ],
    [
      '…without the page size',
      'gateway',
      'GET',
      'Rinq404API/api/pcp/v1/stopReasons?Order=Code',
      undefined,
      400,
      'PageSize',
    ],
    [
      'a Sorvinto stop report across midnight',
      'gateway',
      'POST',
      'Rinq430API/api/pcp/v1/StopReportSFC',
      sorvintoStop,
      201,
    ],
    [
      '…with times without seconds',
      'sorvinto',
      'POST',
      'Rinq430API/api/pcp/v1/StopReportSFC',
      { ...sorvintoStop, EndReportTime: '00:30' },
      400,
      'EndReportTime',
    ],
    [
      '…of an unknown reason',
      'sorvinto',
      'POST',
      'Rinq430API/api/pcp/v1/StopReportSFC',
      { ...sorvintoStop, StopReasonCode: 'X' },
      400,
      'não cadastrado',
    ],
    [
      '…ending before it starts',
      'sorvinto',
      'POST',
      'Rinq430API/api/pcp/v1/StopReportSFC',
      { ...sorvintoStop, EndReportDateTime: '31/01/2024' },
      202,
      'posterior',
    ],
    [
      'a generic list page',
      'sorvinto',
      'GET',
      'api/pcp/v1/products/list?FilterSearch=&FormCode=F1&Page=2',
      undefined,
      200,
      'MP-95',
    ],
    [
      '…without the page',
      'gateway',
      'GET',
      'api/pcp/v1/products/list?FilterSearch=&FormCode=F1',
      undefined,
      400,
      'Page',
    ],
    [
      'waste reasons',
      'gateway',
      'GET',
      'Rinq403API/api/pcp/v1/wasteReasons',
      undefined,
      200,
      'R02',
    ],
    ['…with a query', 'sorvinto', 'GET', 'Rinq403API/api/pcp/v1/wasteReasons?x=1', undefined, 400],
    [
      'an allocation deleted',
      'sorvinto',
      'DELETE',
      'api/pcp/v1/pcpallocations/deleteallocation/2',
      undefined,
      204,
    ],
    [
      '…that does not exist',
      'gateway',
      'DELETE',
      'api/pcp/v1/pcpallocations/deleteallocation/77',
      undefined,
      404,
    ],
    [
      'a report of an unknown order',
      'gateway',
      'POST',
      'ProductionAppointment/v1/volq310',
      {
        ProductionOrderNumber: 'X',
        ActivityCode: '10',
        ApprovedQuantity: 1,
        appointmentType: '3',
        CodeForm: 'APT003',
      },
      202,
      'não encontrada',
    ],
    [
      'an order-level report',
      'sorvinto',
      'POST',
      'ProductionAppointment/v1/volq120',
      {
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 4,
        StartReportDateTime: '01/02/2025',
        Part_Total: 'P',
        CustomFieldList01: 'A',
        appointmentType: '1',
        CodeForm: 'APT001',
      },
      200,
      '"ReportQuantity":36,"OpClose":false',
    ],
    [
      '…with a member the routine does not know',
      'gateway',
      'POST',
      'ProductionAppointment/v1/volq120',
      {
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 4,
        Quantity: 4,
        appointmentType: '1',
        CodeForm: 'APT001',
      },
      400,
      'Quantity',
    ],
    [
      '…with a date as the picker holds it',
      'sorvinto',
      'POST',
      'ProductionAppointment/v1/volq120',
      {
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 4,
        StartReportDateTime: '2025-02-01',
        appointmentType: '1',
        CodeForm: 'APT001',
      },
      400,
      'StartReportDateTime',
    ],
    [
      '…of more than the balance',
      'gateway',
      'POST',
      'ProductionAppointment/v1/volq120',
      {
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 41,
        appointmentType: '2',
        CodeForm: 'F',
      },
      202,
      'maior que o saldo',
    ],
    [
      'a report by operation without its form',
      'sorvinto',
      'POST',
      'ProductionAppointment/v1/volq310',
      { ProductionOrderNumber: 'OP0001', ActivityCode: '10', appointmentType: '3' },
      400,
      'CodeForm',
    ],
    [
      '…closing a run that the ERP does not hold',
      'gateway',
      'POST',
      'ProductionAppointment/v1/volq310',
      {
        LotCode: '',
        LotDueDate: '',
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 40,
        ActivityCode: '10',
        EndReportTime: '17:30',
        appointmentType: '3',
        CodeForm: 'APT003',
        Timer: {
          ProductionOrderNumber: 'OP0001',
          ActivityCode: '10',
          Sequence: 1,
          EndDate: '04/02/2025',
          EndTime: '17:30:00',
          Status: '2',
          Transaction: '1',
          Form: 'APT003',
          IsPaused: true,
        },
      },
      202,
      'Não há apontamento de produção em andamento',
    ],
    [
      'a shop-floor report',
      'sorvinto',
      'POST',
      'ProductionAppointment/v1/rinq440',
      {
        LotDueDate: '',
        LotCode: '',
        ProductionOrderNumber: 'OP0001',
        MachineCode: 'MAQ01',
        ActivityID: 'A1',
        Split: '01',
        StartReportTime: '07:00:00',
        ApprovedQuantity: 10,
        appointmentType: '4',
        CodeForm: 'APT004',
        StartEndReport: 'F',
      },
      200,
      '"ApprovedQuantity":30,"OpClose":false',
    ],
    [
      '…with a time without seconds',
      'gateway',
      'POST',
      'ProductionAppointment/v1/rinq440',
      {
        ProductionOrderNumber: 'OP0001',
        MachineCode: 'MAQ01',
        ActivityID: 'A1',
        Split: '01',
        StartReportTime: '07:00',
        ApprovedQuantity: 10,
        appointmentType: '4',
        CodeForm: 'APT004',
      },
      400,
      'StartReportTime',
    ],
    [
      'a shop-floor split started',
      'gateway',
      'POST',
      'ProductionAppointment/v1/rinq440',
      {
        ProductionOrderNumber: 'OP0001',
        MachineCode: 'MAQ01',
        ActivityID: 'A1',
        Split: '01',
        StartReportDateTime: '05/03/2025',
        StartReportTime: '07:00:00',
        appointmentType: '4',
        StartEndReport: 'I',
      },
      204,
    ],
    [
      '…with a form',
      'sorvinto',
      'POST',
      'ProductionAppointment/v1/rinq440',
      {
        ProductionOrderNumber: 'OP0001',
        MachineCode: 'MAQ01',
        ActivityID: 'A1',
        Split: '01',
        StartReportDateTime: '05/03/2025',
        StartReportTime: '07:00:00',
        appointmentType: '4',
        StartEndReport: 'I',
        CodeForm: 'APT004',
      },
      400,
      'Início de split',
    ],
    [
      'the order of one split',
      'gateway',
      'GET',
      'ProductionAppointment/v1/ProductionOrder?ProductionOrderNumber=OP0001&appointmentType=4&MachineCode=MAQ01&Split=02&ActivityID=A2&formCode=APT004&requestSource=FO',
      undefined,
      200,
      '"ActivityCode":"20","Split":"02"',
    ],
    [
      'order splits of a machine',
      'sorvinto',
      'GET',
      'ProductionAppointment/v1/SplitOrder?ProductionOrderNumber=OP0001&MachineCode=MAQ01',
      undefined,
      200,
      'Dobra',
    ],
    [
      '…of an unknown machine',
      'sorvinto',
      'GET',
      'ProductionAppointment/v1/SplitOrder?ProductionOrderNumber=OP0001&MachineCode=X',
      undefined,
      400,
      'MachineCode',
    ],
  ];
  // A title that starts with "…" continues the row above it. Status alone does not tell success
  // from refusal: an unknown order or an inactive stop reason is answered with 200 on the Kelvara
  // routes, and a report over the balance with 202 on the Sorvinto ones. Such rows need the text
  // as well.
  for (const [what, road, method, path, body, status, text] of cases) {
    // Each row becomes its own test with its own reset. That is why the order-level rows can share
    // order OP0001: reporting 4 leaves 36, so the balance starts at 40, and the row that reports
    // 41 is refused against the full 40, not against what another row left.
    it(`${what} (${road}): ${status}`, async () => {
      // The service counts only on the `legacy4` and `legacy1` roads, whose addresses are made of
      // the service and the last path segment. `fch/listarMotivos` and `fch/x/listarMotivos` thus
      // ask for the same procedure. The `fch/x` part serves only as a mark here: it sends the
      // second one to the production service, where 404 is expected, while the first goes to the
      // stop service and gets 200.
      const service =
        /listarMotivos|incluirParada/.test(path) && !path.includes('fch/x')
          ? 'fchmanproductionstopmobile'
          : 'fchmanproductionmobile';
      const answer = await send(road, method, path, body, service);
      // The answer is used as the failure message, since a bare status would not say which member
      // the double objected to.
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // The text is sought in the serialized answer, so a row can pin several neighbouring members
      // at once, as in `"ReportQuantity":36,"OpClose":false`. Such a text also depends on the
      // order of the members and on there being no spaces. Rows without a text, such as those
      // expecting 204, stop at the status.
      if (text) assert.ok(JSON.stringify(answer.body).includes(text), JSON.stringify(answer.body));
    });
  }
  /** The stopwatch's split of order 3002 and the period timed, as a stop in production sends them. */
  const timedPeriod = {
    ttFormularioOrdem: {
      cod_form: 20,
      numero_ordem: 3002,
      cod_ctrab: 'USI-01',
      num_split_operac: 1,
      num_operac_sfc: 10,
    },
    startDate: '05/03/2024',
    startTime: '10:16',
    endDate: '05/03/2024',
    endTime: '11:15',
    operatorTeamCode: '1002-3',
  };
  // The list in which these procedures hand out a form's fields and take them back for booking.
  type Fields = { field_id: string; field_data: unknown }[];

  // Preparing is the first half of the flow and books nothing by itself; the next test sends the
  // prepared fields on to `apontaOrdem`.
  it('prepares a report of the timed period alone: the period and the operator in the fields that hold them, no quantity', async () => {
    const prepared = await send(
      'current',
      'POST',
      `${P}/preparaApontOrdemSomenteTempo`,
      timedPeriod,
    );
    assert.equal(prepared.status, 200);
    const fields = (prepared.body as { data: Fields }).data;
    // A field that is missing gives `undefined`, so the comparison below fails for an absent field
    // just as for a wrong value.
    const value = (id: string) => fields.find((f) => f.field_id === id)?.field_data;
    // The period changes its notation on the way into the fields: the day `05/03/2024` becomes
    // `2024-03-05`, and the time `10:16` becomes `1016` without the colon. The workforce code
    // lands in `cod-operador` with its hyphen kept, and the order number stays a number.
    assert.deepEqual(
      [
        'dat-inic-reporte',
        'qtd-segs-inic-reporte',
        'dat-fim-reporte',
        'qtd-segs-fim-reporte',
        'cod-operador',
        'nr-ord-produ',
      ].map(value),
      ['2024-03-05', '1016', '2024-03-05', '1115', '1002-3', 3002],
    );
    const ids = fields.map((f) => f.field_id);
    // The quantity fields have to be absent, not just empty or zero. A report that carries
    // `qt-reportada` as `0` is refused for want of a quantity, as the tests of the kept records
    // show.
    for (const quantity of ['qt-reportada', 'qt-refugo', 'qtd-operac-retrab'])
      assert.ok(!ids.includes(quantity), `${quantity} is no part of a time-only report`);
  });

  // Sets two bookings of the same split side by side: the prepared field list is accepted without
  // a quantity, the full list is not. The header is the same in both, so the field list makes the
  // difference.
  it('books the time-only report it prepared, on every road, and still asks a whole report of the split for its quantity', async () => {
    // `as const` keeps the names as literals; as plain strings they would not fit the `Road` type.
    for (const road of ['current', 'gateway', 'legacy1'] as const) {
      // One path serves the three roads. For `legacy1`, `sendOnRoad` takes only the last segment
      // as the procedure name and adds the default production service.
      const prepare = `${P}/preparaApontOrdemSomenteTempo`;
      const report = `${P}/apontaOrdem`;
      const fields = ((await send(road, 'POST', prepare, timedPeriod)).body as { data: Fields })
        .data;
      // The prepared fields go back untouched, so the double has to accept exactly what it handed
      // out.
      const booked = await send(road, 'POST', report, {
        ttFormularioOrdem: timedPeriod.ttFormularioOrdem,
        ttFields: fields,
        reportVersion: 2,
      });
      assert.equal(booked.status, 200, road);
      // Needed besides the status, because a refused report also comes with an empty-handed 200
      // and says so only here.
      assert.deepEqual((booked.body as { messages: unknown[] }).messages, [], road);
    }
    // The fields of the whole shop-floor form for the same order and work centre, taken as they
    // come and with no quantity filled in.
    const whole = (
      (
        await send('current', 'POST', `${P}/buscaListaSplits`, {
          cod_form: 20,
          numero_ordem: 3002,
          cod_ctrab: 'USI-01',
        })
      ).body as { data: { ttFields: Fields } }
    ).data.ttFields;
    const refused = await send('current', 'POST', `${P}/apontaOrdem`, {
      ttFormularioOrdem: timedPeriod.ttFormularioOrdem,
      ttFields: whole,
      reportVersion: 2,
    });
    // Fixes the list as a whole, so a second message or another code fails too.
    assert.deepEqual((refused.body as { messages: unknown[] }).messages, [
      { type: 'error', code: 17020, detail: 'Informe a quantidade a reportar.' },
    ]);
    // One time-only report for each of the three roads. The refused whole report must not have
    // added a fourth.
    assert.equal((erp.state[KELVARA_PRODUCTION.reports] as unknown[]).length, 3);
  });

  // what is wrong with the preparation, the member named in the ERP's 400
  const badPreparations: [string, Record<string, unknown>, string][] = [
    ['a start day as yyyy-mm-dd', { startDate: '2024-03-05' }, 'startDate'],
    ['an end time with seconds', { endTime: '11:15:30' }, 'endTime'],
    ['an end time as HHMM', { endTime: '1115' }, 'endTime'],
    ['no start time', { startTime: undefined }, 'startTime'],
    ['no workforce member', { operatorTeamCode: undefined }, 'operatorTeamCode'],
    [
      'a header without the shop-floor operation',
      { ttFormularioOrdem: { ...timedPeriod.ttFormularioOrdem, num_operac_sfc: undefined } },
      'num_operac_sfc',
    ],
  ];
  // Each row changes one thing in a preparation that is otherwise accepted, so the 400 can be
  // traced to the member it names. The times show how narrow the form is: `11:15` passes, while
  // `11:15:30` and `1115` do not.
  for (const [what, change, member] of badPreparations)
    it(`refuses a time-only preparation with ${what}: 400 naming ${member}`, async () => {
      // The spread is shallow: `change` replaces whole top-level members. The row about the header
      // therefore has to bring a complete `ttFormularioOrdem` with only the operation taken out,
      // or the rest of the header would be lost too.
      const answer = await send('gateway', 'POST', `${P}/preparaApontOrdemSomenteTempo`, {
        ...timedPeriod,
        ...change,
      });
      assert.equal(answer.status, 400);
      // Looks for the member's name anywhere in the answer, whatever the wording around it. The
      // names consist of letters and underscores, so they need no escaping in the pattern.
      assert.match(JSON.stringify(answer.body), new RegExp(member));
    });

  // Sets all three faults before the first request, so each call also shows that it meets the
  // fault of its own address and not one of the others.
  it('fails as the fault switch says on every road of these routes', async () => {
    // Faults are keyed by the address the double receives, prefix of the road included. The same
    // procedure asked for by another road has another address.
    erp.setFault('/api/cpp/v1/productionMobile/incluirParada', { status: 500, times: 1 });
    // Only the beginning of the address is given; the request below goes on with
    // `/api/pcp/v1/StopReportSFC` and is still expected to meet the fault.
    erp.setFault('/pontiva/v1/relay/demo/Rinq430API', { drop: true, times: 1 });
    // On this road the wanted route sits in the query string, so the fault is set on the fixed
    // address and the operator query below runs into it.
    erp.setFault('/kvr/man/resources/sync/api', { status: 503, times: 1 });
    assert.equal((await send('current', 'POST', `${P}/incluirParada`, stop)).status, 500);
    // A dropped connection gives no status to compare; the request itself fails, and the promise
    // must reject.
    await assert.rejects(
      send('gateway', 'POST', 'Rinq430API/api/pcp/v1/StopReportSFC', sorvintoStop),
    );
    assert.equal(
      (await send('sync-api', 'GET', 'sfc/v1/operator?filter=&page=1&pageSize=10')).status,
      503,
    );
    // The same request as the first one. That fault was set for one time and is used up, so the
    // stop is now accepted.
    assert.equal((await send('current', 'POST', `${P}/incluirParada`, stop)).status, 200);
  });
});
