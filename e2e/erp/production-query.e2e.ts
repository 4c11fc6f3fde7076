/*
 * Drives the order query, material, report and stop routes of an ERP double over HTTP and checks
 * what they answer. One double serves the whole suite; before each test it is reset and a fresh
 * gateway session is opened, so tests do not lean on one another. Requests go through `send`,
 * which turns a path below the ERP's root into the address and credentials of one road. The main
 * flows are repeated on three roads, while the finer checks use the direct road or the gateway.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { startErpDouble } from './start';
import { askDouble } from './ask-double';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
const CREDS = 'username=operador&password=fabrivo';

/**
 * The roads differ in the address prefix and in where the credentials travel: in a header, in the
 * query string, or as the gateway session.
 */
type Road = 'current' | 'sync-api' | 'gateway';
const ROADS: Road[] = ['current', 'sync-api', 'gateway'];

/**
 * A body the double accepts with 201. The refusal tests spread it and spoil a single member, so a
 * 400 can be put down to that member.
 */
const material = {
  id: '',
  itemCode: 'MP-02',
  productionOrderNumber: 12345,
  plannedQuantity: 12.5,
  materialDate: '2026-03-04',
  leftoverType: 4,
  statusCode: 1,
};

describe('the Kelvara order query routes', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // The sign-in follows the reset, so the session is issued by the double in its reset state.
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // Sends one request by the given road and returns status and body. On `sync-api` the whole path
  // becomes a single query value, so it is encoded once more: `%2C` in the path travels as
  // `%252C`, and decoding the outer query gives back `%2C`. Without that, the path's own `&` would
  // end the `endpoint` value.
  async function send(road: Road, method: string, path: string, body?: unknown) {
    // Built on each call, because `bearer` changes before each test.
    const target: Record<Road, [string, Record<string, string>]> = {
      current: [`/api/${path}`, { Authorization: DEMO }],
      'sync-api': [`/kvr/man/resources/sync/api?${CREDS}&endpoint=${encodeURIComponent(path)}`, {}],
      gateway: [`/pontiva/v1/relay/demo/${path}`, bearer],
    };
    const [url, headers] = target[road];
    return askDouble<Record<string, unknown>>(`${erp.url}${url}`, method, headers, body);
  }

  for (const road of ROADS) {
    it(`searches orders and splits and opens an order, ${road}`, async () => {
      const orders = await send(
        road,
        'GET',
        'cpp/v2/productionOrder?page=1&originCP=true&restrictedSearch=12345&order=-startDate',
      );
      assert.equal(orders.status, 200);
      assert.deepEqual(
        (orders.body['items'] as { productionOrderNumber: number }[]).map(
          (o) => o.productionOrderNumber,
        ),
        [12345],
      );
      const splits = await send(road, 'GET', 'sfc/v1/split?page=1&originCP=true&workCenter=CT-01');
      assert.equal((splits.body['items'] as unknown[]).length, 1);
      const order = await send(
        road,
        'GET',
        'cpp/v2/productionOrder/12345?expand=operations%2Cmaterials',
      );
      assert.equal(order.status, 200);
      assert.equal((order.body['operations'] as unknown[]).length, 1);
      // The expansion names operations and materials only, so the splits must be absent and not
      // merely empty.
      assert.equal(order.body['splits'], undefined);
    });

    // The steps build on each other: the id needed to change and delete the material is known only
    // after the order has been read back, and the closing 404 shows that the deletion took effect.
    it(`creates, changes and deletes a material, ${road}`, async () => {
      assert.equal((await send(road, 'POST', 'cpp/v1/material', material)).status, 201);
      const order = await send(road, 'GET', 'cpp/v2/productionOrder/12345?expand=materials');
      const created = (order.body['materials'] as { id: string; itemCode: string }[]).find(
        (m) => m.itemCode === 'MP-02',
      )!;
      // Ids can contain `;`, as in `12345;MP-01;10` among the refusals below, so the id is encoded
      // before it becomes a path segment.
      const path = `cpp/v1/material/${encodeURIComponent(created.id)}`;
      // The full record goes back with its own id, since a body whose id differs from the one in
      // the path is answered with 400.
      const changed = { ...created, plannedQuantity: 20 };
      assert.equal((await send(road, 'PUT', path, changed)).status, 204);
      assert.equal((await send(road, 'GET', path)).body['plannedQuantity'], 20);
      assert.equal((await send(road, 'DELETE', path)).status, 204);
      assert.equal((await send(road, 'GET', path)).status, 404);
    });
  }

  type Field = { field_id: string; field_data: unknown };
  // `data` has a different shape for each procedure, hence `unknown` and a cast where it is read.
  type Reply = { data: unknown; messages: unknown[] };
  const PROCEDURES = 'cpp/v1/productionMobile';
  /** The order form's and the shop-floor form's codes. */
  const ORDER_FORM = 10;
  const SHOP_FLOOR_FORM = 20;

  for (const road of ROADS)
    it(`reads every order and split it lists for a report, and takes their reports, ${road}`, async () => {
      const orders = (await send(road, 'GET', 'cpp/v2/productionOrder?page=1&originCP=true'))
        .body as {
        items: { productionOrderNumber: number; itemCode: string; itemDescription: string }[];
      };
      // Guards the loop below, which would pass without checking anything if the list came back
      // empty.
      assert.ok(orders.items.length > 1);
      for (const order of orders.items) {
        const head = {
          cod_form: ORDER_FORM,
          numero_ordem: order.productionOrderNumber,
          cod_ctrab: '',
        };
        const read = (await send(road, 'POST', `${PROCEDURES}/buscaDadosOrdem`, head))
          .body as unknown as Reply;
        // These procedures can report a refusal in `messages` under status 200, so an empty list
        // is the sign of success.
        assert.deepEqual(read.messages, [], String(order.productionOrderNumber));
        const fields = read.data as Field[];
        const value = (id: string) => fields.find((f) => f.field_id === id)?.field_data;
        assert.deepEqual(
          [value('it-codigo'), value('desc-item')],
          [order.itemCode, order.itemDescription],
        );
        // Sends back the fields as they were read with only the quantity set to 1, which shows
        // that what the double hands out is enough to book a report.
        const reported = fields.map((f) =>
          f.field_id === 'qt-reportada' ? { ...f, field_data: 1 } : f,
        );
        const booked = (
          await send(road, 'POST', `${PROCEDURES}/apontaOrdem`, {
            ttFormularioOrdem: head,
            ttFields: reported,
          })
        ).body as unknown as Reply;
        assert.deepEqual(booked.messages, [], String(order.productionOrderNumber));
      }

      const splits = (await send(road, 'GET', 'sfc/v1/split?page=1&originCP=true')).body as {
        items: {
          productionOrderNumber: number;
          itemCode: string;
          operationSfcNumber: number;
          splitNumber: number;
          workCenter: string;
        }[];
      };
      assert.ok(splits.items.length > 1);
      for (const split of splits.items) {
        const list = (
          await send(road, 'POST', `${PROCEDURES}/buscaListaSplits`, {
            cod_form: SHOP_FLOOR_FORM,
            numero_ordem: split.productionOrderNumber,
            cod_ctrab: split.workCenter,
          })
        ).body as unknown as Reply;
        assert.deepEqual(list.messages, [], String(split.productionOrderNumber));
        const { ttFields, ttSplits } = list.data as {
          ttFields: Field[];
          ttSplits: { num_split_operac: number; num_operac_sfc: number }[];
        };
        assert.equal(ttFields.find((f) => f.field_id === 'it-codigo')?.field_data, split.itemCode);
        // Both numbers must match in the same row, because a split number alone does not say which
        // operation it belongs to.
        assert.ok(
          ttSplits.some(
            (s) =>
              s.num_split_operac === split.splitNumber &&
              s.num_operac_sfc === split.operationSfcNumber,
          ),
          `${split.productionOrderNumber} split ${split.operationSfcNumber}/${split.splitNumber}`,
        );
      }
    });

  // Reads the same order under both form codes, so a difference in the field ids can come only
  // from the form.
  it('lays an order of the query out as the form asking for it lays out its fields', async () => {
    const ids = async (form: number) =>
      (
        (
          await send('current', 'POST', `${PROCEDURES}/buscaDadosOrdem`, {
            cod_form: form,
            numero_ordem: 12345,
            cod_ctrab: '',
          })
        ).body as unknown as { data: Field[] }
      ).data.map((f) => f.field_id);
    const byOrder = await ids(ORDER_FORM);
    const shopFloor = await ids(SHOP_FLOOR_FORM);
    assert.ok(!byOrder.includes('id-split'));
    assert.ok(shopFloor.includes('id-split') && shopFloor.includes('cod-operador'));
  });

  it('lists reports and stops with their sort and dates', async () => {
    // The ascending sign is written `%2B`, since a bare `+` in a query string is commonly decoded
    // as a space.
    const sfc = await send(
      'current',
      'GET',
      'cpp/v2/productionOrder/reportsSfc?productionOrderNumber=12345&operationSfcNumber=10&page=1&order=%2BreportStartDate%2C%2BreportStartTime',
    );
    assert.equal((sfc.body['items'] as unknown[]).length, 1);
    const pcp = await send(
      'gateway',
      'GET',
      'cpp/v2/productionOrder/reportsPcp?productionOrderNumber=12400&page=1&order=-reportDate%2C-transactionTime&hideReversal=true',
    );
    assert.equal((pcp.body['items'] as unknown[]).length, 1);
    // The slash before `?` matters: the same query without it is expected to give 404 in the
    // refusal table.
    const stops = await send(
      'current',
      'GET',
      'sfc/v1/stops/?workCenterCode=CT-01&initialDateRange=2026-03-01&endDateRange=2026-03-04&hideOngoingStops=true&page=1&order=%2BinitialDate',
    );
    assert.equal((stops.body['items'] as unknown[]).length, 1);
    assert.equal(
      (await send('current', 'GET', 'sfc/v1/stops/ongoingStop/CT-01')).body['reasonCode'],
      '20',
    );
    // A work centre with no running stop gets an empty object.
    assert.deepEqual((await send('current', 'GET', 'sfc/v1/stops/ongoingStop/CT-09')).body, {});
  });

  it('refuses what the ERP refuses', async () => {
    // Each row holds method, path, body and expected status. The two order reads show the order of
    // the checks: without `expand` the known order 12345 gives 400, while 99999 with an `expand`
    // value gets as far as the lookup and gives 404.
    const cases: [string, string, unknown, number][] = [
      ['GET', 'cpp/v2/productionOrder?page=1', undefined, 400],
      ['GET', 'cpp/v2/productionOrder/12345', undefined, 400],
      ['GET', 'cpp/v2/productionOrder/99999?expand=%3F', undefined, 404],
      [
        'GET',
        'cpp/v2/productionOrder/reportsPcp?productionOrderNumber=1&page=1&order=%2BreportDate',
        undefined,
        400,
      ],
      [
        'GET',
        'sfc/v1/stops?workCenterCode=CT-01&initialDateRange=2026-03-01&endDateRange=2026-03-04&hideOngoingStops=true&page=1&order=%2BinitialDate',
        undefined,
        404,
      ],
      [
        'GET',
        'sfc/v1/stops/?workCenterCode=CT-01&initialDateRange=01/03/2026&endDateRange=2026-03-04&hideOngoingStops=true&page=1&order=%2BinitialDate',
        undefined,
        400,
      ],
      ['POST', 'cpp/v1/material', { ...material, materialDate: undefined }, 400],
      ['POST', 'cpp/v1/material', { ...material, plannedQuantity: 0 }, 400],
      ['POST', 'cpp/v1/material', { ...material, itemCode: 'NONE' }, 400],
      ['PUT', 'cpp/v1/material/12345%3BMP-01%3B10', { ...material, id: 'other' }, 400],
      ['POST', 'cpp/v1/material/checkItemsStock', { items: [] }, 400],
    ];
    for (const [method, path, body, status] of cases)
      assert.equal((await send('current', method, path, body)).status, status, `${method} ${path}`);
    // Uses `fetch` directly because `send` adds credentials on each road. The query itself is
    // complete, which leaves the missing sign-in as the reason for 401.
    const unsigned = await fetch(`${erp.url}/api/cpp/v2/productionOrder/12345?expand=%3F`);
    assert.equal(unsigned.status, 401);
  });

  it('books a material only with its date as a day of the calendar, aaaa-mm-dd', async () => {
    const booked = async () =>
      (await send('current', 'GET', 'cpp/v1/material/getMaterialsForSingleRequisition/12345')).body[
        'materials'
      ] as { materialDate: string }[];
    // Hides the imported `before` hook inside this test. The count is compared after the refused
    // bodies to show that none of them was booked.
    const before = (await booked()).length;
    // Covers empty, null and free text, the day-first form, a well-formed date that no calendar
    // has (31 February), and a day with a time attached.
    for (const date of [
      '',
      null,
      'Data inválida',
      '15/03/2026',
      '2026-02-31',
      '2026-03-15T00:00',
    ]) {
      const answer = await send('gateway', 'POST', 'cpp/v1/material', {
        ...material,
        materialDate: date,
      });
      assert.equal(answer.status, 400, String(date));
      assert.match(String(answer.body['message']), /^Campo materialDate inválido/, String(date));
    }
    assert.equal((await booked()).length, before);
    assert.equal((await send('gateway', 'POST', 'cpp/v1/material', material)).status, 201);
    // The accepted material is expected last in the list, with its date unchanged.
    assert.equal((await booked()).at(-1)?.materialDate, '2026-03-04');
  });

  it('answers with the fault the switch sets', async () => {
    // The body sent next is the one that otherwise gets 201, so the 500 comes from the switch.
    erp.setFault('/api/cpp/v1/material', { status: 500, body: { message: 'Falha interna' } });
    assert.equal((await send('current', 'POST', 'cpp/v1/material', material)).status, 500);
  });
});
