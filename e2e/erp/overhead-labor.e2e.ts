/*
 * Runs the overhead and labor hours routes of the ERP double over HTTP, by the direct REST
 * address, the older product's query address and the gateway relay. The first suite resets the
 * double and signs in again before each test, then sends every request through one helper that
 * turns a road and a resource path into an address and its credentials. The second suite moves the
 * demo's dates and checks that hours and production reports still share a day. Those dates live in
 * fixtures shared by the whole process, so that suite has to put them back when it ends.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { dateDemoOrders } from './demo';
import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { startErpDouble } from './start';

/**
 * Basic credentials for the direct road; the older road carries the same user in its query
 * instead.
 */
const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;

type Road = 'current' | 'older' | 'gateway';
const ROADS: Road[] = ['current', 'older', 'gateway'];

describe('the Kelvara overhead and labor routes', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    // The reset comes before the sign-in, so the bearer is issued in the state the test will run
    // with.
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  /** A path below the REST root with its query, on a road. */
  async function send(road: Road, method: string, path: string, body?: unknown) {
    // On the older road the whole resource path travels inside "endpoint" and must be encoded.
    // Otherwise the "&page=1" of "cpp/v1/overheadReport?productionOrderNumber=12345&page=1" would
    // be read as a parameter of the outer address and never reach the resource.
    const [url, headers] =
      road === 'current'
        ? [`/api/${path}`, { Authorization: DEMO }]
        : road === 'older'
          ? [
              `/kvr/man/resources/sync/api?username=operador&password=fabrivo&endpoint=${encodeURIComponent(path)}`,
              {},
            ]
          : [`/pontiva/v1/relay/demo/${path}`, bearer];
    // A request without a body passes undefined rather than a serialized value, because fetch
    // rejects a GET that has a body.
    const res = await fetch(`${erp.url}${url}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since parsing an empty reply as JSON would throw; an empty reply becomes
    // an empty record.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
  }

  // The base record for the report cases. The tests spread it and add or override one member, so
  // each refusal has a single cause. It has no labor code, which a labor report needs.
  const report = {
    productionOrderNumber: 12345,
    transactionType: 1,
    transactionDate: '2026-03-15',
    reportedHours: 1.5,
    costCenterCode: 'CC-TOR',
    operationCode: 10,
  };

  // The same steps run once per road, each from a fresh reset, so the exact counts below hold
  // whichever road ran before.
  for (const road of ROADS)
    it(`pages an order's reports and keeps a new one as its own record, ${road}`, async () => {
      const first = await send(
        road,
        'GET',
        'cpp/v1/overheadReport?productionOrderNumber=12345&page=1',
      );
      assert.equal((first.body['items'] as unknown[]).length, 10);
      assert.equal(first.body['hasNext'], true);
      const second = await send(
        road,
        'GET',
        'cpp/v1/overheadReport?productionOrderNumber=12345&page=2',
      );
      // Ten items on the first page and two on the second make twelve reports, and hasNext turns
      // false on the last page.
      assert.deepEqual(
        [(second.body['items'] as unknown[]).length, second.body['hasNext']],
        [2, false],
      );
      const created = await send(road, 'POST', 'cpp/v1/laborReport', {
        ...report,
        laborCode: 'MOB7',
      });
      assert.equal(created.status, 201);
      const id = created.body['id'];
      const kept = await send(road, 'GET', `cpp/v1/laborReport/${String(id)}`);
      // The record is read back by its new id rather than taken from the creation reply, which
      // shows that it was stored; it carries report number 0 though the request sent none.
      assert.deepEqual([kept.body['laborCode'], kept.body['reportNumber']], ['MOB7', 0]);
      const reversed = await send(road, 'POST', `cpp/v1/laborReport/reversal/${String(id)}`, {
        transactionDate: '2026-03-16',
        reportedHours: 1.5,
      });
      assert.equal(reversed.status, 201);
      const labor = await send(
        road,
        'GET',
        'cpp/v1/laborReport?productionOrderNumber=12345&page=1',
      );
      // The list holds the reversal as a record of transaction type 2, after the reports of type
      // 1.
      assert.deepEqual(
        (labor.body['items'] as Record<string, unknown>[]).map((r) => r['transactionType']),
        [1, 1, 1, 2],
      );
    });

  // Each row holds the test's name, method, path, body, expected status and a pattern for the
  // answer. Members set to undefined vanish when the body is serialized, so they stand for members
  // left out, not for null ones.
  const refusals: [string, string, string, unknown, number, RegExp][] = [
    [
      'a list without its page',
      'GET',
      'cpp/v1/overheadReport?productionOrderNumber=12345',
      undefined,
      400,
      /page/,
    ],
    [
      'a list of order "NaN"',
      'GET',
      'cpp/v1/overheadReport?productionOrderNumber=NaN&page=1',
      undefined,
      400,
      /productionOrderNumber/,
    ],
    [
      'a report without hours',
      'POST',
      'cpp/v1/overheadReport',
      { ...report, reportedHours: undefined },
      400,
      /Horas/,
    ],
    [
      'a report without its cost centre member',
      'POST',
      'cpp/v1/overheadReport',
      { ...report, costCenterCode: undefined },
      400,
      /Centro de custo/,
    ],
    ['a labor report without its labor code', 'POST', 'cpp/v1/laborReport', report, 400, /MOB/],
    [
      'a report with a member the record has not',
      'POST',
      'cpp/v1/overheadReport',
      { ...report, note: 'x' },
      400,
      /note/,
    ],
    [
      'a reversal with more than date and hours',
      'POST',
      'cpp/v1/overheadReport/reversal/501',
      { transactionDate: '2026-03-15', reportedHours: 1, id: 501 },
      400,
      /id/,
    ],
    [
      'the reversal of a reversal',
      'POST',
      'cpp/v1/overheadReport/reversal/503',
      { transactionDate: '2026-03-15', reportedHours: 1 },
      400,
      /estorno/,
    ],
    [
      'a look-up of an operation the order has not',
      'POST',
      'cpp/v1/overheadReport/getOperationDetails',
      { productionOrderNumber: 12345, itemCode: 'PEC-100', operationCode: 99 },
      404,
      /99/,
    ],
    [
      'the delete of a linked report',
      'DELETE',
      'cpp/v1/overheadReport/502',
      undefined,
      400,
      /vinculado/,
    ],
  ];
  // Refusals are checked on the direct road only.
  for (const [what, method, path, body, status, message] of refusals)
    it(`refuses ${what}`, async () => {
      const answer = await send('current', method, path, body);
      assert.equal(answer.status, status);
      // The pattern is matched against the whole serialized answer, so it holds whichever member
      // of the error record carries the text.
      assert.match(JSON.stringify(answer.body), message);
    });

  it('answers the look-ups from its own records', async () => {
    const operation = await send('gateway', 'POST', 'cpp/v1/overheadReport/getOperationDetails', {
      productionOrderNumber: 12345,
      itemCode: 'PEC-100',
      operationCode: 10,
      routingCode: 'R1',
    });
    // A full comparison: the answer must hold these three members and no others, so the codes sent
    // in the request are not echoed.
    assert.deepEqual(operation.body, {
      costCenterCode: 'CC-TOR',
      machineGroupCode: 'TORNO',
      operationSequence: 10,
    });
    const group = await send('current', 'POST', 'cpp/v1/overheadReport/getMachineGroupDetails', {
      productionOrderNumber: 12345,
      machineGroupCode: 'MONTA',
    });
    assert.deepEqual(group.body, {});
  });
});

// Uses its own double, without a reset before each test; its single test does the dating and the
// reset itself.
describe("the demo's overhead and labor hours", () => {
  let erp: ErpDouble;
  before(async () => (erp = await startErpDouble()));
  // Months count from zero in Date, so month 2 is March and the fixtures return to 15 March 2026.
  after(async () => {
    // The fixtures are this process's: they go back to their own day for whatever runs after.
    dateDemoOrders(new Date(2026, 2, 15));
    await erp.stop();
  });

  it("are dated with the order's production reports, so that an hours report links to the report of its day", async () => {
    // Dates the demo from 29 December 2026. The dating comes before the reset, so that whatever
    // the reset takes from the fixtures already has the new dates.
    dateDemoOrders(new Date(2026, 11, 29));
    erp.reset();
    const get = async (path: string) => {
      const res = await fetch(`${erp.url}/api/${path}`, { headers: { Authorization: DEMO } });
      return (await res.json()) as Record<string, unknown>;
    };
    const hours = await get('cpp/v1/overheadReport/501');
    // With the demo dated 29 December, hours report 501 falls 13 days earlier, on 16 December.
    assert.equal(hours['transactionDate'], '2026-12-16');
    // The start date comes from the hours report just read, so the query tests the link between
    // the two records and not a second fixed date.
    const reports = await get(
      `cpp/v2/productionOrder/reportsSfc?productionOrderNumber=12345&operationSfcNumber=10&page=1&order=-reportNumber&reportStartDate=${String(hours['transactionDate'])}`,
    );
    // Exactly one production report may come back; its 501 is a report number, while the 501 above
    // is the id of the hours report.
    assert.deepEqual(
      (reports['items'] as Record<string, unknown>[]).map((r) => r['reportNumber']),
      [501],
    );
  });
});
