/*
 * Checks what an order form needs from the ERP double: a product's defaults, the form's custom
 * action and the creation of an order. Every scenario runs once directly and once through the
 * gateway, on one double that is reset and signed in to before each test. Expected dates are
 * computed from the current day, because the double's defaults move with it. Accepted orders are
 * also read back from the double's state, which shows what was stored beside what was answered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { CreatedOrder, SORVINTO_ORDERS } from './sorvinto';
import { startErpDouble } from './start';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
type Road = 'direct' | 'gateway';
type Body = Record<string, unknown>;

const BASE = 'prodOrderApp/api/pcp/v1';
/**
 * Fills up to two digits but never cuts: 5 becomes '05', while 2025 would stay as it is, hence the
 * modulo on the year below.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Today moved by some days, as the ERP writes an order's dates. */
const erpDay = (offset = 0) => {
  // setDate carries over month ends in both directions: 25 January plus 10 is set as day 35 and
  // becomes 4 February, and an offset of -1 on the first gives the last day of the month before.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  // getMonth counts from 0, so one is added. The parts are local time, not UTC.
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)}`;
};

/** An order as the app posts it for PA-100 on the order form. */
const order = (more: Body = {}): Body => ({
  C2_QUANT: 5,
  C2_PRODUTO: 'PA-100',
  C2_LOCAL: '01',
  C2_DATPRI: erpDay(),
  C2_DATPRF: erpDay(10),
  C2_STATUS: 'N',
  C2_XPERDA: 2.5,
  FORMCODE: 'OP001',
  ...more,
});

describe('the production-order routes of the Sorvinto double', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  // The body decides the method: none means GET, anything else POST. Answers are read as JSON
  // without a fallback, so an empty or plain-text answer rejects the call; the routes used here
  // must send JSON for errors as well.
  async function send(road: Road, path: string, body?: unknown) {
    const [url, headers] =
      road === 'direct'
        ? [`/rest/${path}`, { Authorization: DEMO }]
        : [`/pontiva/v1/relay/demo/${path}`, bearer];
    const res = await fetch(`${erp.url}${url}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Body };
  }

  for (const road of ['direct', 'gateway'] as const) {
    it(`gives a product's defaults with today's dates, and its barcode data only for it (${road})`, async () => {
      // An empty barcodeData is accepted and counts as no scan. The same key with a code is
      // checked against the product further down.
      const info = await send(
        road,
        `${BASE}/productInfo/?Product=PA-100&FormCode=OP001&barcodeData=`,
      );
      assert.equal(info.status, 200);
      assert.deepEqual(
        [info.body['C2_PRODESC'], info.body['C2_DATPRI'], info.body['C2_DATPRF']],
        ['Conjunto montado', erpDay(), erpDay(10)],
      );
      assert.equal(info.body['CustomFieldDecimal01'], 2.5);
      const scanned = await send(
        road,
        `${BASE}/productInfo/?Product=PA-100&FormCode=OP001&barcodeData=7891000100001`,
      );
      assert.equal(scanned.status, 200);
      // The code just accepted for PA-100 is sent with another product, so the refusal can only
      // come from the pair not matching.
      const other = await send(
        road,
        `${BASE}/productInfo/?Product=PB-300&FormCode=OP001&barcodeData=7891000100001`,
      );
      assert.equal(other.status, 400);
      assert.match(String(other.body['errorMessage']), /não é do produto PB-300/);
    });

    it(`answers the form's custom action with the product's suggestions, and only for its form (${road})`, async () => {
      // Shared by the accepted call and the refusals below, which change either one member of it
      // or leave out the product, so each 400 has a single cause.
      const source = { formCode: 'OP001', fieldCode: 'C2_CCBT01', appointmentType: '6' };
      const action = await send(road, `${BASE}/customaction/`, {
        C2_PRODUTO: 'PA-100',
        C2_LOCAL: '01',
        formSource: source,
      });
      assert.equal(action.status, 200);
      // The warehouse was posted as 01 and comes back as 02: the suggestion replaces what the form
      // held. The list value keeps its trailing blanks, so it must not be trimmed before
      // comparing.
      assert.deepEqual(
        [
          action.body['C2_LOCAL'],
          action.body['CustomFieldList01'],
          action.body['CustomFieldDecimal01'],
        ],
        ['02', '3  ', 2.5],
      );
      // This route writes the date as year-month-day, unlike productInfo above, which answers in
      // the day/month/year form of `erpDay`.
      assert.match(String(action.body['C2_DATPRF']), /^\d{4}-\d{2}-\d{2}$/);
      for (const [body, status] of [
        [{ C2_PRODUTO: 'PA-100', formSource: { ...source, formCode: 'APT001' } }, 400],
        [
          { C2_PRODUTO: 'PA-100', formSource: { ...source, fieldCode: 'CustomFieldButton01' } },
          400,
        ],
        [{ C2_PRODUTO: 'PA-100', formSource: { ...source, fieldCode: 'C2_CCBT02' } }, 400],
        [{ formSource: source }, 400],
      ] as const)
        assert.equal((await send(road, `${BASE}/customaction/`, body)).status, status);
    });

    it(`creates an order with a number of its own, and refuses a record the ERP would not take (${road})`, async () => {
      // Each body is a valid order with one member changed, so the message must point at that
      // member. '31/02/24' has the right shape but no such day exists, 'OP001 ' shows the form
      // code isn't trimmed, and the slot name CustomFieldDecimal01 is refused where the order's
      // own C2_XPERDA passes.
      const refusals: [Body, RegExp][] = [
        [order({ FORMCODE: 'OP001 ' }), /Formulário/],
        [order({ FORMCODE: 'APT001' }), /Formulário/],
        [order({ CustomFieldDecimal01: 1 }), /'CustomFieldDecimal01'/],
        [order({ C2_PRODUTO: 'NOPE' }), /'C2_PRODUTO'/],
        [order({ C2_QUANT: 0 }), /'C2_QUANT'/],
        [order({ C2_QUANT: '5' }), /'C2_QUANT'/],
        [order({ C2_DATPRI: '2024-03-05' }), /Data inválida no campo 'C2_DATPRI'/],
        [order({ C2_DATPRI: '31/02/24' }), /Data inválida no campo 'C2_DATPRI'/],
        [order({ C2_DATPRF: erpDay(-1) }), /'C2_DATPRF' é anterior/],
        [order({ C2_LOCAL: '99' }), /Armazém 99 não cadastrado no campo 'C2_LOCAL'/],
        [order({ C2_TPOP: 'X' }), /'C2_TPOP'/],
      ];
      for (const [body, message] of refusals) {
        const refused = await send(road, `${BASE}/prodOrder`, body);
        assert.equal(refused.status, 400, JSON.stringify(body));
        assert.match(String(refused.body['message']), message);
        assert.equal(refused.body['detailedMessage'], 'SC2 - Ordens de produção');
      }
      // Empty dates are accepted, while a filled one must be a real day in the ERP's format.
      const first = await send(road, `${BASE}/prodOrder`, order({ C2_DATPRI: '', C2_EMISSAO: '' }));
      const second = await send(road, `${BASE}/prodOrder`, order());
      // The answer pads the 11-character number with blanks to 14; the state checked below holds
      // it unpadded. Both roads expect the same two numbers because the double is reset in
      // between.
      assert.deepEqual(
        [first.status, first.body['C2_OP'], second.body['C2_OP']],
        [201, '00450101001   ', '00450201001   '],
      );
      // Exactly two entries are expected, so none of the refused bodies may have been stored.
      const created = erp.state[SORVINTO_ORDERS.created] as CreatedOrder[];
      assert.deepEqual(
        created.map((o) => [o.number, o.body['C2_XPERDA']]),
        [
          ['00450101001', 2.5],
          ['00450201001', 2.5],
        ],
      );
    });

    it(`fails the order post on the fault switch, on its own path (${road})`, async () => {
      // Faults match by the start of a path. Ending in /prodOrder, this one covers the order post
      // but not productInfo under the same base, which must still answer 200.
      const prefix =
        road === 'direct' ? `/rest/${BASE}/prodOrder` : `/pontiva/v1/relay/demo/${BASE}/prodOrder`;
      erp.setFault(prefix, { status: 500, body: { errorCode: 500, errorMessage: 'Fora do ar.' } });
      assert.equal((await send(road, `${BASE}/prodOrder`, order())).status, 500);
      assert.equal(
        (await send(road, `${BASE}/productInfo/?Product=PA-100&FormCode=OP001`)).status,
        200,
      );
      // Undefined and not an empty list: a post stopped by the fault never gets as far as creating
      // the entry in the state.
      assert.equal(erp.state[SORVINTO_ORDERS.created], undefined);
    });
  }
});
