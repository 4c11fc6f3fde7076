/*
 * Checks the allocation and loss routes of an ERP double over real HTTP. Requests take one of two
 * roads: direct, under /rest with Basic credentials, or through the gateway's relay path with the
 * headers a sign-in gave. One double serves the whole suite; before each test it is reset and a
 * new sign-in is made, so tests don't rely on one another. A table of requests becomes one test
 * per row and road, and two longer tests then follow a chain of calls and the fault switch.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { SORVINTO_ALLOCATIONS } from './sorvinto';
import { startErpDouble } from './start';

/**
 * Basic authentication sends "user:password" in base64. Only the direct road uses this header; the
 * gateway road sends the sign-in's headers instead.
 */
const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
type Road = 'direct' | 'gateway';
type Body = Record<string, unknown>;

/**
 * No leading slash: `send` puts the road's prefix and the slash in front, and the fault test
 * builds its prefixes from the same value.
 */
const LIST = 'api/pcp/v1/pcpallocations/view/list';
/**
 * Both keys have to be in the query even when no custom field is wanted: a list request without
 * them is expected to fail with 400 and name customFields.
 */
const KEYS = 'customFields=&customTypes=';

/** A new allocation as the app builds it, with these changes. */
const allocation = (detail: Body = {}, more: Body = {}): Body => ({
  branchId: '01',
  productionOrder: 'OP0001',
  product: 'MP-60',
  productDescription: '',
  warehouse: '04',
  lot: '',
  quantity: 0,
  allocationDetails: [
    {
      allocationDate: '',
      sequence: '',
      subLot: '',
      expirationDate: '',
      allocationQuantity: 7,
      originProductionOrder: '',
      operation: '',
      quantityInProcess: 0,
      potency: 0,
      originProduct: '',
      fatherProduct: '',
      originQuantity: 0,
      balanceQuantity: 0,
      secondUnitQuantity: 0,
      sequential: '',
      registerNumber: 0,
      localizationDetails: [],
      ...detail,
    },
  ],
  allocationCustom: [{ type: 'CustomFieldCharacter01', name: 'D4_XOBS', value: 'x' }],
  ...more,
});

describe('the allocation and loss routes of the Sorvinto double', () => {
  // Set in `before`, so it can be used inside hooks and tests but not while the describe body
  // registers them. That is why the table below holds paths and not full URLs.
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  // The sign-in follows the reset, so the headers a test uses were issued by the double in the
  // state that test starts from.
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // Makes one request and gives back its status with the body, parsed where it is JSON and as
  // plain text where it is not. An error status doesn't throw, so the caller has to assert it. For
  // example, 'direct' with LIST asks for /rest/api/pcp/v1/pcpallocations/view/list.
  async function send(road: Road, method: string, path: string, body?: unknown) {
    const [url, headers] =
      road === 'direct'
        ? [`/rest/${path}`, { Authorization: DEMO }]
        : [`/pontiva/v1/relay/demo/${path}`, bearer];
    // A request without a body passes undefined and not an empty string or object, since fetch
    // refuses a GET that carries one.
    const res = await fetch(`${erp.url}${url}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once, so it is taken as text first; calling json() and
    // failing would leave nothing to fall back on.
    const text = await res.text();
    try {
      return { status: res.status, body: JSON.parse(text) as unknown };
    } catch {
      // An empty answer, such as the 204 of a delete, ends here too, because JSON.parse throws on
      // an empty string.
      return { status: res.status, body: text as unknown };
    }
  }

  // Each row holds name, method, path, body, expected status and, if given, a text the answer must
  // contain. That text is used as a regular expression, so special characters in it need escaping.
  // A name starting with "…" varies the case above it. Bodies are built once and shared by both
  // roads, so nothing may change them; `send` just serialises them.
  const cases: [string, string, string, unknown, number, string?][] = [
    [
      'the first page of an order',
      'GET',
      `${LIST}?productionOrder=OP0001&${KEYS}`,
      undefined,
      200,
      'MP-30',
    ],
    [
      '…of one operation',
      'GET',
      `${LIST}?productionOrder=OP0001&operation=20&${KEYS}`,
      undefined,
      200,
      'MP-20',
    ],
    [
      '…without the custom keys',
      'GET',
      `${LIST}?productionOrder=OP0001`,
      undefined,
      400,
      'customFields',
    ],
    [
      '…with a custom type that is no slot',
      'GET',
      `${LIST}?productionOrder=OP0001&customFields=A&customTypes=D4_X`,
      undefined,
      400,
    ],
    [
      '…with custom keys of different lengths',
      'GET',
      `${LIST}?productionOrder=OP0001&customFields=A,B&customTypes=CustomFieldCharacter01`,
      undefined,
      400,
    ],
    [
      '…with a page that is no number',
      'GET',
      `${LIST}?page=x&productionOrder=OP0001&${KEYS}`,
      undefined,
      400,
    ],
    ['a new allocation', 'POST', 'api/pcp/v1/pcpallocations', allocation(), 201],
    [
      '…of quantity 0',
      'POST',
      'api/pcp/v1/pcpallocations',
      allocation({ allocationQuantity: 0 }),
      202,
      'maior que zero',
    ],
    [
      '…with a quantity as text',
      'POST',
      'api/pcp/v1/pcpallocations',
      allocation({ allocationQuantity: '7' }),
      400,
    ],
    [
      '…with a date as the ERP writes it',
      'POST',
      'api/pcp/v1/pcpallocations',
      allocation({ allocationDate: '20/12/2026' }),
      400,
    ],
    [
      '…with two lines',
      'POST',
      'api/pcp/v1/pcpallocations',
      { ...allocation(), allocationDetails: [{}, {}] },
      400,
    ],
    [
      '…with custom values by slot',
      'POST',
      'api/pcp/v1/pcpallocations',
      allocation({}, { allocationCustom: [{ CustomFieldCharacter01: 'x' }] }),
      400,
    ],
    [
      'a change of an unknown line',
      'POST',
      'api/pcp/v1/pcpallocations',
      allocation({ registerNumber: 77 }),
      404,
    ],
    [
      'a delete by register number',
      'DELETE',
      'api/pcp/v1/pcpallocations/deleteallocation/1',
      undefined,
      204,
    ],
    [
      '…of a register that is no number',
      'DELETE',
      'api/pcp/v1/pcpallocations/deleteallocation/x',
      undefined,
      400,
    ],
    [
      'the first level',
      'GET',
      'ProductionAppointment/v1/structurefirstLevel?ProductionOrderNumber=OP0001&activityCode=&quantity=2&wasteReason=',
      undefined,
      200,
      'MP-20',
    ],
    [
      '…without the waste reason key',
      'GET',
      'ProductionAppointment/v1/structurefirstLevel?ProductionOrderNumber=OP0001&activityCode=&quantity=2',
      undefined,
      400,
    ],
    [
      '…without a quantity',
      'GET',
      'ProductionAppointment/v1/structurefirstLevel?ProductionOrderNumber=OP0001&activityCode=&quantity=&wasteReason=',
      undefined,
      202,
    ],
    [
      'a loss',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      {
        LOSSFORMCODE: 'P',
        PRODUCTIONFORMCODE: 'E',
        BC_OP: 'OP0001',
        BC_OPERAC: '10',
        BC_QUANT: 1,
        BC_DATA: '31/01/24',
        BC_MOTIVO: 'R01',
      },
      201,
    ],
    [
      '…without its order',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      { LOSSFORMCODE: 'P', PRODUCTIONFORMCODE: 'E', BC_QUANT: 1, BC_MOTIVO: 'R01' },
      400,
      'BC_OP',
    ],
    [
      '…of an order the ERP does not know',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      { LOSSFORMCODE: 'P', PRODUCTIONFORMCODE: 'E', BC_OP: 'OP9999', BC_QUANT: 1 },
      404,
      'OP9999',
    ],
    [
      '…with a slot member',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      {
        LOSSFORMCODE: 'P',
        PRODUCTIONFORMCODE: 'E',
        BC_OP: 'OP0001',
        BC_QUANT: 1,
        CustomFieldCharacter02: 'x',
      },
      400,
    ],
    [
      '…with a four-digit year',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      {
        LOSSFORMCODE: 'P',
        PRODUCTIONFORMCODE: 'E',
        BC_OP: 'OP0001',
        BC_QUANT: 1,
        BC_DATA: '31/01/2024',
      },
      400,
    ],
    [
      '…with an unknown reason',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      { LOSSFORMCODE: 'P', PRODUCTIONFORMCODE: 'E', BC_OP: 'OP0001', BC_QUANT: 1, BC_MOTIVO: 'X9' },
      400,
    ],
    [
      '…without the form codes',
      'POST',
      'ProductionAppointment/v1/lossAppointment',
      { BC_QUANT: 1 },
      400,
    ],
  ];

  // The cast keeps the literal types; a plain array would make `road` a string, which `send`
  // doesn't accept.
  for (const road of ['direct', 'gateway'] as Road[])
    for (const [name, method, path, body, status, text] of cases)
      it(`${name} (${road}): ${status}`, async () => {
        const answer = await send(road, method, path, body);
        // The answer goes into the failure message, since a bare status mismatch would not tell
        // which check refused the request.
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        // Serialising first lets one pattern search JSON and plain-text answers alike. Rows
        // without a text check the status alone.
        if (text) assert.match(JSON.stringify(answer.body), new RegExp(text));
      });

  // The steps switch roads on purpose: the insert goes through the gateway, the change and the
  // delete go direct, and page two is read through the gateway, so both roads must work on the
  // same allocations.
  it('pages by the ERP size and keeps the inserted, changed and deleted allocations', async () => {
    const first = (await send('direct', 'GET', `${LIST}?productionOrder=OP0001&${KEYS}`))
      .body as Body;
    // No page size is sent, so three is the double's own size, and the positions expected on page
    // two below depend on it.
    assert.equal((first['items'] as unknown[]).length, 3);
    assert.equal(first['hasNext'], true);
    // Register number 0 makes this a new allocation. Its status isn't checked here; MP-60 on page
    // two shows that it was kept.
    await send('gateway', 'POST', 'api/pcp/v1/pcpallocations', allocation());
    // Register number 1 names an existing line, which turns the same post into a change. The first
    // argument alters the line, the second the head, so the product changes while the head's
    // quantity stays 0.
    const changed = allocation({ registerNumber: 1, allocationQuantity: 9 }, { product: 'MP-10' });
    assert.equal((await send('direct', 'POST', 'api/pcp/v1/pcpallocations', changed)).status, 201);
    // Removing one and inserting one leaves the total as it was, so page two holds two entries,
    // with the new MP-60 last.
    await send('direct', 'DELETE', 'api/pcp/v1/pcpallocations/deleteallocation/2');
    const second = (
      await send(
        'gateway',
        'GET',
        `${LIST}?page=2&productionOrder=OP0001&customFields=D4_XOBS&customTypes=CustomFieldCharacter01`,
      )
    ).body as Body;
    const items = second['items'] as Body[];
    assert.deepEqual(
      items.map((a) => a['product']),
      ['MP-50', 'MP-60'],
    );
    // Custom values go in as type, name and value but come back keyed by slot: the posted D4_XOBS
    // 'x' reads as CustomFieldCharacter01 'x', because the query pairs that name with that slot.
    assert.deepEqual(items[1]['allocationCustom'], [{ CustomFieldCharacter01: 'x' }]);
    // The ERP's own quantities: the allocation's is its lines', whatever the body said of it.
    const inserted = items[1]['allocationDetails'] as Body[];
    // The body sent 0 for all three and 7 only as allocationQuantity, so each 7 here was worked
    // out from the line.
    assert.deepEqual(
      [items[1]['quantity'], inserted[0]['originQuantity'], inserted[0]['balanceQuantity']],
      [7, 7, 7],
    );
    const firstAgain = (await send('direct', 'GET', `${LIST}?productionOrder=OP0001&${KEYS}`))
      .body as Body;
    // Where no MP-10 is listed, `mp10` is undefined and the optional access below fails the
    // assertion with its message, not with a TypeError.
    const mp10 = (firstAgain['items'] as Body[]).find((a) => a['product'] === 'MP-10');
    assert.equal(mp10?.['quantity'], 9, 'the change to 9 shows, not the 0 the body carried');
    // The insert and the change were both posted, hence two entries; the delete adds none.
    assert.equal((erp.state[SORVINTO_ALLOCATIONS.posted] as unknown[]).length, 2);
  });

  // The two roads get different statuses, 503 and 500, so an answer shows which road's fault was
  // met. The requests carry no query and at most an empty body, so the fault has to answer before
  // any key or body check does.
  it('the fault switch covers every route on both roads', async () => {
    for (const [path, method] of [
      [LIST, 'GET'],
      ['api/pcp/v1/pcpallocations', 'POST'],
      ['api/pcp/v1/pcpallocations/deleteallocation/1', 'DELETE'],
      ['ProductionAppointment/v1/lossAppointment', 'POST'],
      ['ProductionAppointment/v1/structurefirstLevel', 'GET'],
    ]) {
      erp.setFault(`/rest/${path}`, { status: 503 });
      erp.setFault(`/pontiva/v1/relay/demo/${path}`, { status: 500 });
      assert.equal(
        (await send('direct', method, path, method === 'POST' ? {} : undefined)).status,
        503,
        path,
      );
      assert.equal(
        (await send('gateway', method, path, method === 'POST' ? {} : undefined)).status,
        500,
        path,
      );
      // Faults match by the start of a path, so the one on pcpallocations would also cover the
      // delete route below it. Clearing each round leaves a path with just its own two faults.
      erp.clearFaults();
    }
  });
});
