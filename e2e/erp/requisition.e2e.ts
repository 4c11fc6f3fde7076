/*
 * Exercises the ERP double over HTTP: requisitions, stock balances, alternative items and swaps,
 * then refusals and a forced fault. Requests go through `send`, which turns one bare ERP path into
 * either the double's own address with Basic credentials or the gateway relay address with a
 * bearer header; one unsigned request bypasses it. A single double serves the whole suite, and its
 * reset before each test lets tests change its data. The main scenarios are registered once per
 * road, while refusals and the fault run on the current road alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { KELVARA_REQUISITION } from './kelvara';
import { startErpDouble } from './start';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;

type Road = 'current' | 'gateway';
/**
 * `send` treats every road other than 'current' as the gateway, so a new entry here also needs its
 * own branch there.
 */
const ROADS: Road[] = ['current', 'gateway'];

describe('the Kelvara requisition and stock routes', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // Sign-in comes after the reset, so the token belongs to the state the test is about to use.
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  async function send(road: Road, method: string, path: string, body?: unknown) {
    // The same bare path serves both roads: `cpp/v1/materialRequisition` becomes
    // `/api/cpp/v1/materialRequisition` or `/pontiva/v1/relay/demo/cpp/v1/materialRequisition`.
    const [url, headers] =
      road === 'current'
        ? [`/api/${path}`, { Authorization: DEMO }]
        : [`/pontiva/v1/relay/demo/${path}`, bearer];
    // An undefined body is left out altogether, because fetch throws on a GET that carries one.
    const res = await fetch(`${erp.url}${url}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has no content and `res.json()` would throw on it; an empty
    // answer becomes `{}`. Text that is not JSON still throws and fails the test.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
  }

  // The cast checks nothing: an answer without `items` gives undefined, and the caller's `map` or
  // `length` then throws.
  const items = (answer: { body: Record<string, unknown> }) =>
    answer.body['items'] as Record<string, unknown>[];

  for (const road of ROADS) {
    it(`requests a service order's lines and answers them as requested, ${road}`, async () => {
      const order = await send(
        road,
        'GET',
        'cpp/v2/productionOrder/12500?expand=operations%2Cmaterials',
      );
      assert.equal(order.body['productionLineType'], 2);
      const loaded = await send(
        road,
        'GET',
        'cpp/v1/material/getMaterialsForSingleRequisition/12500',
      );
      const [first] = loaded.body['materials'] as { requisitions: Record<string, unknown>[] }[];
      // Spreads the loaded line so that its other members go back as the double gave them; only
      // the quantity and the status differ.
      const line = { ...first.requisitions[0], requestQuantity: 45, stockStatus: 'EDITADO' };
      const sent = await send(road, 'POST', 'cpp/v1/materialRequisition', {
        materialRequisitions: [line],
        productionOrderNumber: 12500,
        requisitionDate: '2026-12-27',
        validateStockInRequisitionDate: false,
      });
      assert.equal(sent.status, 204);
      // The 204 carries no data, so the effect of the requisition is seen by loading the materials
      // again.
      const again = await send(
        road,
        'GET',
        'cpp/v1/material/getMaterialsForSingleRequisition/12500',
      );
      const [material] = again.body['materials'] as Record<string, unknown>[];
      assert.equal(material['requestedQuantity'], 45);
      // The comparison covers the whole list: one line, sent as EDITADO with 45 and read back as
      // REQUISITADO with 45, so an extra line would fail too.
      assert.deepEqual(
        (material['requisitions'] as Record<string, unknown>[]).map((l) => [
          l['stockStatus'],
          l['requestQuantity'],
        ]),
        [['REQUISITADO', 45]],
      );
      // The count is 1 on both roads only because the state is reset between the two runs.
      assert.equal((erp.state[KELVARA_REQUISITION.requisitions] as unknown[]).length, 1);
    });

    it(`answers an item's balances by site, warehouse and position, and its allocations, ${road}`, async () => {
      const sites = await send(road, 'POST', 'cpp/v1/stockProduction/stockSite', {
        itemCode: 'MP-01',
        referenceCode: '',
        showZeroBalance: false,
      });
      assert.deepEqual(
        items(sites).map((s) => [s['siteCode'], s['availableQuantity']]),
        [
          ['01', 140.5],
          ['02', 15],
        ],
      );
      const warehouses = await send(road, 'POST', 'cpp/v1/stockProduction/stockWarehouse', {
        itemCode: 'MP-01',
        siteCode: '01',
        referenceCode: '',
        showZeroBalance: true,
      });
      assert.deepEqual(
        items(warehouses).map((w) => w['warehouseCode']),
        ['ALM', 'EXP'],
      );
      const detail = await send(
        road,
        'GET',
        'cpp/v1/stockProduction/stockItemDetail?itemCode=MP-01&siteCode=01&warehouseCode=ALM',
      );
      assert.deepEqual(
        items(detail).map((d) => d['locationCode']),
        ['A1', 'A2'],
      );
      const allocations = await send(
        road,
        'GET',
        'cpp/v1/stockProduction/productionAllocation?itemCode=MP-01&siteCode=01&warehouseCode=ALM&locationCode=A1&page=1&pageSize=1',
      );
      // With a page size of 1, one item together with `hasNext` true shows that the location has
      // more allocations than this page holds.
      assert.equal(items(allocations).length, 1);
      assert.equal(allocations.body['hasNext'], true);
      const references = await send(
        road,
        'GET',
        'cdp/v1/itemReference?itCodigo=TINTA-AZ&pageSize=999',
      );
      assert.equal(items(references).length, 2);
      const alternatives = await send(road, 'POST', 'enp/v1/alternativeItem/alternatives', {
        itemCode: 'MP-01',
      });
      assert.deepEqual(
        items(alternatives).map((a) => a['alternativeItemCode']),
        ['MP-01', 'MP-11'],
      );
    });
  }

  for (const road of ROADS)
    it(`puts a swapped item in its material's place, ${road}`, async () => {
      const load = () =>
        send(road, 'GET', 'cpp/v1/material/getMaterialsForSingleRequisition/12500').then(
          (a) => a.body['materials'] as Record<string, unknown>[],
        );
      const [material] = await load();
      // Skips the first alternative, which is the item itself: for MP-01 the list is MP-01, MP-11,
      // so MP-11 is taken.
      const [, alternative] = items(
        await send(road, 'POST', 'enp/v1/alternativeItem/alternatives', material),
      );
      const swap = await send(road, 'POST', 'enp/v1/alternativeItem/swapItems', {
        material,
        alternativeItem: alternative,
      });
      assert.equal(swap.status, 204);
      // Reads the first position again, so the check also covers the swapped item keeping its
      // material's place in the list.
      const [swapped] = await load();
      assert.deepEqual(
        [swapped['itemCode'], swapped['itemDescription']],
        ['MP-11', 'Barra de aco 1020'],
      );
    });

  it('refuses what the ERP refuses', async () => {
    // Each tuple holds the method, bare path, body and expected status. Among the cases are a
    // missing `showZeroBalance`, the text 'no' in its place, a warehouse query without `siteCode`
    // and a page that is not a number.
    const cases: [string, string, unknown, number][] = [
      ['POST', 'cpp/v1/stockProduction/stockSite', { itemCode: 'MP-01', referenceCode: '' }, 400],
      [
        'POST',
        'cpp/v1/stockProduction/stockSite',
        { itemCode: 'MP-01', referenceCode: '', showZeroBalance: 'no' },
        400,
      ],
      [
        'POST',
        'cpp/v1/stockProduction/stockWarehouse',
        { itemCode: 'MP-01', referenceCode: '', showZeroBalance: false },
        400,
      ],
      ['GET', 'cpp/v1/stockProduction/stockItemDetail?siteCode=01', undefined, 400],
      [
        'GET',
        'cpp/v1/stockProduction/stockItemDetail?itemCode=MP-01&showZeroBalance=false',
        undefined,
        400,
      ],
      ['GET', 'cpp/v1/stockProduction/productionAllocation?itemCode=MP-01&page=x', undefined, 400],
      ['GET', 'cdp/v1/itemReference?itCodigo=TINTA-AZ', undefined, 400],
      ['POST', 'enp/v1/alternativeItem/swapItems', { material: { itemCode: 'MP-01' } }, 400],
      [
        'POST',
        'cpp/v1/materialRequisition',
        {
          materialRequisitions: [],
          productionOrderNumber: 12500,
          requisitionDate: 'Data inválida',
          validateStockInRequisitionDate: false,
        },
        400,
      ],
      [
        'POST',
        'cpp/v1/materialRequisition',
        {
          materialRequisitions: [{ materialId: 'other' }],
          productionOrderNumber: 12500,
          requisitionDate: '2026-12-27',
          validateStockInRequisitionDate: false,
        },
        400,
      ],
    ];
    // The cases run in order against the same state, with no reset between them; the method and
    // path in the message tell which one failed.
    for (const [method, path, body, status] of cases)
      assert.equal((await send('current', method, path, body)).status, status, `${method} ${path}`);
    // Calls fetch directly because `send` adds credentials on both roads.
    const unsigned = await fetch(
      `${erp.url}/api/cpp/v1/stockProduction/stockItemDetail?itemCode=MP-01`,
    );
    assert.equal(unsigned.status, 401);
  });

  it('answers with the fault the switch sets', async () => {
    // The fault is keyed by the full address with `/api/`, unlike the bare path given to `send`.
    erp.setFault('/api/cpp/v1/materialRequisition', {
      status: 400,
      body: { message: 'Estoque bloqueado' },
    });
    const refused = await send('current', 'POST', 'cpp/v1/materialRequisition', {
      materialRequisitions: [],
      productionOrderNumber: 12500,
      requisitionDate: '2026-12-27',
      validateStockInRequisitionDate: false,
    });
    assert.equal(refused.status, 400);
    // The status alone could come from an ordinary refusal; the message ties the answer to the
    // fault set above.
    assert.equal(refused.body['message'], 'Estoque bloqueado');
  });
});
