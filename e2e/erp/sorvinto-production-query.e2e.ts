/*
 * Checks the order search and product routes of the ERP double, and that the orders it lists agree
 * with its report routes. A search needs an id the double issued, so tests ask for one first,
 * build the search path with it and, where the full list matters, read page after page. The widest
 * test feeds each listed row back into the report routes, so a product, operation, split or
 * balance that differs between the two shows up. Most scenarios run both directly and through the
 * gateway, on one double reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { SORVINTO_QUERY } from './sorvinto';
import { startErpDouble } from './start';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
type Road = 'direct' | 'gateway';
type Body = Record<string, unknown>;
/**
 * The optional members depend on the search: rows per operation are read for ActivityCode, rows
 * per split for Split. The casts to this type aren't checked at run time.
 */
type Rows = { ProductionOrderNumber: string; ActivityCode?: string; Split?: string }[];

const SEARCH = 'productionordersearch/api/pcp/v1';
const pad = (n: number) => String(n).padStart(2, '0');
/** Today moved by some days, as the app's date picker writes it. */
const isoDay = (offset = 0) => {
  // Built from local parts because toISOString would give the UTC day, which can be a different
  // one. Day numbers below 1 roll back: on 5 March 2025 an offset of -31 sets day -26 and gives
  // 2025-02-02.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('the order search and product routes of the Sorvinto double', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  /** A GET, or a POST of the body given. */
  async function send(road: Road, path: string, body?: unknown) {
    const [url, headers] =
      road === 'direct'
        ? [`/rest/${path}`, { Authorization: DEMO }]
        : [`/pontiva/v1/relay/demo/${path}`, bearer];
    // The content type is sent just with a body, so a GET carries the road's own headers and
    // nothing else.
    const res = await fetch(
      `${erp.url}${url}`,
      body === undefined
        ? { headers }
        : {
            method: 'POST',
            headers: { ...headers, 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          },
    );
    // Read as text first because the body can be consumed only once, and some answers may not be
    // JSON.
    const text = await res.text();
    try {
      return { status: res.status, body: JSON.parse(text) as Body };
    } catch {
      // The cast hides that this is a string. Callers expecting a message wrap the body in
      // String() before matching it.
      return { status: res.status, body: text as unknown as Body };
    }
  }

  // Asks for a search id, which the searches must send back: an id the double did not issue is
  // refused. The answer is an array, and the id is in its first element.
  async function searchId(road: Road): Promise<string> {
    const answer = await send(road, `${SEARCH}/searchid/?User=operador`);
    assert.equal(answer.status, 200);
    return (answer.body as unknown as { SearchId: string }[])[0].SearchId;
  }

  // Builds a search path. User, Pagesize and formCode are fixed here; the caller's keys have to
  // bring AppointmentType and Page. Key names are case-sensitive, so 'Pagesize' can't be written
  // 'PageSize'.
  const search = (id: string, keys: string) =>
    `${SEARCH}/productionordermaster?SearchID=${id}&${keys}&Pagesize=20&User=operador&formCode=`;

  for (const road of ['direct', 'gateway'] as const) {
    it(`pages, sorts and filters the orders for the id it issued (${road})`, async () => {
      const id = await searchId(road);
      const first = await send(road, search(id, 'AppointmentType=0&OrderType=1&Action=B&Page=1'));
      assert.equal(first.status, 200);
      const rows = first.body['Items'] as Rows;
      // A full page with more to come, and a second page that is the last, mean the list holds
      // between 21 and 40 orders.
      assert.equal(rows.length, 20);
      assert.equal(first.body['hasNext'], true);
      assert.equal(first.body['CustomSorting'], 'Prioridade');
      assert.equal(rows[0].ProductionOrderNumber, 'OP0001');
      const second = await send(road, search(id, 'AppointmentType=0&OrderType=1&Action=P&Page=2'));
      assert.equal(second.body['hasNext'], false);

      // The default window leaves out the orders that start long ago or later on.
      const window = `startDateRange=${isoDay(-31)}&endDateRange=${isoDay()}`;
      // The window runs from 31 days ago to today. With this OrderType the list starts at OP0026,
      // while the first search started at OP0001.
      const inWindow = await send(
        road,
        search(id, `AppointmentType=0&OrderType=51&Page=1&Action=A&${window}`),
      );
      const numbers = (inWindow.body['Items'] as Rows).map((r) => r.ProductionOrderNumber);
      assert.equal(numbers[0], 'OP0026');
      assert.ok(!numbers.includes('OP0090') && !numbers.includes('OP0091'));

      const text = await send(
        road,
        search(id, 'AppointmentType=0&FilterSearch=pa-2&Page=1&isIdle=false'),
      );
      // Without this check an empty answer would pass, as the loop below would have nothing to
      // look at.
      assert.ok((text.body['Items'] as Rows).length > 0);
      for (const row of text.body['Items'] as (Rows[number] & {
        ItemCode: string;
        StatusOrderType: unknown;
      })[]) {
        // The filter was typed in lower case and has to find upper-case codes, so the search
        // ignores case.
        assert.match(row.ItemCode, /^PA-2/);
        assert.notEqual(Number(row.StatusOrderType), 4);
      }
    });

    it(`answers rows per operation and per split by the form type (${road})`, async () => {
      const id = await searchId(road);
      // Type 3 gives one row per operation, so the single order OP0001 appears twice, as 10 and
      // 20. Adding isStopRunning=true narrows that to 20.
      const operations = await send(
        road,
        search(id, 'AppointmentType=3&FilterSearch=OP0001&Page=1'),
      );
      assert.deepEqual(
        (operations.body['Items'] as Rows).map((r) => r.ActivityCode),
        ['10', '20'],
      );
      const stops = await send(
        road,
        search(id, 'AppointmentType=3&FilterSearch=OP0001&Page=1&isStopRunning=true'),
      );
      assert.deepEqual(
        (stops.body['Items'] as Rows).map((r) => r.ActivityCode),
        ['20'],
      );
      // Type 4 gives one row per split on the machine named, so the same order appears once for
      // '01' and once for '02'.
      const splits = await send(
        road,
        search(id, 'AppointmentType=4&FilterSearch=OP0001&Page=1&machineCode=MAQ01'),
      );
      assert.deepEqual(
        (splits.body['Items'] as Rows).map((r) => r.Split),
        ['01', '02'],
      );
    });

    it(`gives the last appointments, one order, and the filter check (${road})`, async () => {
      // This route answers with a bare array, not with the Items and hasNext of a search. Two
      // orders are asked for, and exactly two come back.
      const recent = await send(
        road,
        `${SEARCH}/lastappointments?User=operador&AppointmentType=0&NumberOfReturnOrders=2&machineCode=`,
      );
      assert.deepEqual(
        (recent.body as unknown as Rows).map((r) => r.ProductionOrderNumber),
        ['OP0001', 'OP0003'],
      );
      const order = await send(road, `${SEARCH}/productionordermaster/OP0001`);
      assert.equal(order.body['ItemCode'], 'PA-100');
      assert.match(String(order.body['StartOrderCPDate']), /^\d{8}$/);
      // An unknown order number is a 404, not an empty answer.
      assert.equal((await send(road, `${SEARCH}/productionordermaster/00123`)).status, 404);
      const check = await send(
        road,
        `${SEARCH}/filtervalidation/?FilterSearch=x&NumberOfReturnOrders=999`,
      );
      assert.equal(check.status, 200);
    });
  }

  /** Every row of a search, page after page. */
  async function everyRow(road: Road, id: string, keys: string): Promise<Body[]> {
    // Collects the rows of all pages into one list. OrderType and Page are added here, so the
    // caller's keys must leave them out. The loop's one way out is a page without hasNext.
    const rows: Body[] = [];
    for (let page = 1; ; page++) {
      const answer = await send(road, search(id, `${keys}&OrderType=1&Page=${page}`));
      // An error body has no hasNext and would end the loop with a short list, so the status is
      // checked before the rows are taken.
      assert.equal(answer.status, 200);
      rows.push(...(answer.body['Items'] as Body[]));
      if (!answer.body['hasNext']) return rows;
    }
  }

  /** The report routines' root. */
  const report = 'ProductionAppointment/v1';

  // Compares the two views the double gives of its orders. Each row a search lists is looked up
  // again through the report routes, in three passes: by order, by operation, and by split on each
  // machine.
  for (const road of ['direct', 'gateway'] as const)
    it(`looks up every order it lists for a report, with the product, operations, splits and balance it lists (${road})`, async () => {
      const id = await searchId(road);
      const orders = await everyRow(road, id, 'AppointmentType=0');
      // More than one page: the search's every page is read.
      assert.ok(orders.length > 20);
      for (const row of orders) {
        const number = String(row['ProductionOrderNumber']);
        const found = await send(
          road,
          `${report}/ProductionOrder?ProductionOrderNumber=${number}&appointmentType=1&formCode=RPT120`,
        );
        assert.equal(found.status, 200, number);
        assert.deepEqual(
          [
            found.body['ProductionOrderNumber'],
            found.body['ItemCode'],
            found.body['ItemDescription'],
          ],
          [number, row['ItemCode'], row['ItemDescription']],
        );
        // One more than the order has left is refused with its balance; a closed order takes nothing.
        const left = Number(row['Quantity']) - Number(row['ProductionQuantity']);
        // Posts one unit too many so that the double has to state the balance it reckons with. An
        // order of 10 with 4 produced has 6 left; 7 is posted, and the refusal must name 6.
        const over = await send(road, `${report}/volq120`, {
          ProductionOrderNumber: number,
          ApprovedQuantity: left + 1,
          appointmentType: '1',
          CodeForm: 'RPT120',
        });
        // A well-formed request that breaks a business rule is answered with 202 and a message,
        // not with an error status, so the text has to be read as well.
        assert.equal(over.status, 202, number);
        // A closed order, status 6, is refused as such before its balance matters. The brackets
        // around the balance are escaped, since unescaped they would form a group and match the
        // number without them.
        assert.match(
          String(over.body),
          Number(row['StatusOrderType']) === 6
            ? new RegExp(`Ordem ${number} não encontrada ou encerrada`)
            : new RegExp(`saldo da ordem \\(${left}\\)`),
          number,
        );
      }

      // Second pass: the operation code from the row goes into the lookup, which must return the
      // same code and description.
      for (const row of await everyRow(road, id, 'AppointmentType=3')) {
        const number = String(row['ProductionOrderNumber']);
        const found = await send(
          road,
          `${report}/ProductionOrder?ProductionOrderNumber=${number}&appointmentType=3&formCode=RPT310&activityCode=${String(row['ActivityCode'])}`,
        );
        assert.equal(found.status, 200, `${number}/${String(row['ActivityCode'])}`);
        assert.deepEqual(
          [found.body['ActivityCode'], found.body['OperationDescription']],
          [row['ActivityCode'], row['ActivityDescription']],
        );
      }

      // Splits are listed per machine, so each machine gets its own search.
      for (const machine of ['MAQ01', 'MAQ02']) {
        const rows = await everyRow(road, id, `AppointmentType=4&machineCode=${machine}`);
        // Guards the loop below, which would pass without checking anything if a machine had no
        // rows.
        assert.ok(rows.length > 0, machine);
        for (const row of rows) {
          const number = String(row['ProductionOrderNumber']);
          const answer = await send(
            road,
            `${report}/SplitOrder?ProductionOrderNumber=${number}&MachineCode=${machine}`,
          );
          const [order] = answer.body as unknown as {
            ItemCode: string;
            Splits: { split: string; ActivityID: string; OperationDescription: string }[];
          }[];
          assert.equal(order.ItemCode, row['ItemCode']);
          // An order can have several splits on one machine, so the row's place in the list isn't
          // fixed. Split, activity id and description must all match in the same entry, not spread
          // over different ones.
          assert.ok(
            order.Splits.some(
              (s) =>
                s.split === row['Split'] &&
                s.ActivityID === row['ActivityID'] &&
                s.OperationDescription === row['ActivityDescription'],
            ),
            `${number} split ${String(row['Split'])} on ${machine}`,
          );
          const valid = await send(
            road,
            `${report}/MachineValidation?MachineCode=${machine}&ProductionOrderNumber=${number}`,
          );
          assert.equal(valid.status, 200, `${number} on ${machine}`);
        }
      }
    });

  it("gives an order's splits on the machine asked for, and refuses a machine off its route", async () => {
    // Reads the first order of the answer and keeps just its split codes. It throws if no order
    // comes back, so the empty list expected below means the order was found but has no splits on
    // that machine.
    const splits = async (machine: string) =>
      (
        (
          await send(
            'direct',
            `${report}/SplitOrder?ProductionOrderNumber=OP0002&MachineCode=${machine}`,
          )
        ).body as unknown as { Splits: { split: string }[] }[]
      )[0].Splits.map((s) => s.split);
    assert.deepEqual(await splits('MAQ02'), ['01']);
    assert.deepEqual(await splits('MAQ01'), []);
    const off = await send(
      'direct',
      `${report}/MachineValidation?MachineCode=MAQ01&ProductionOrderNumber=OP0002`,
    );
    // The same machine that gave an empty list is refused outright by the validation route, again
    // as a 202 with a message.
    assert.equal(off.status, 202);
    assert.match(String(off.body), /não pertence ao roteiro da ordem/);
  });

  it('refuses what the ERP would: another user, an id it did not issue, a wrong page size, an unknown key', async () => {
    // A valid id is used in the cases about other keys, so that their refusals can't be blamed on
    // the id.
    const id = await searchId('direct');
    // Each path is paired with the key its message must name. One case swaps the value of
    // Pagesize, the next adds PageSize as a second key: the first is a wrong value, the other an
    // unknown key.
    for (const [path, why] of [
      [`${SEARCH}/searchid/?User=outro`, 'User'],
      [search('SRCH-999999', 'AppointmentType=0&Page=1'), 'SearchID'],
      [search(id, 'AppointmentType=0&Page=1').replace('Pagesize=20', 'Pagesize=50'), 'Pagesize'],
      [search(id, 'AppointmentType=0&Page=1&PageSize=20'), 'PageSize'],
      [search(id, 'AppointmentType=5&Page=1'), 'AppointmentType'],
      [search(id, 'AppointmentType=0&Page=1&startDateRange=01/05/2024'), 'startDateRange'],
      [
        `${SEARCH}/lastappointments?User=operador&AppointmentType=0&NumberOfReturnOrders=5`,
        'machineCode',
      ],
      [`${SEARCH}/productionordermaster/OP0001?expand=x`, 'expand'],
      [`${SEARCH}/filtervalidation/?NumberOfReturnOrders=20`, 'NumberOfReturnOrders'],
    ] as const) {
      const answer = await send('direct', path);
      assert.equal(answer.status, 400, path);
      // The match is case-sensitive, which is what tells the Pagesize case from the PageSize one.
      assert.match(String(answer.body['errorMessage']), new RegExp(why), path);
    }
  });

  it('without a sort of its own, says so with the id and refuses the custom sort code', async () => {
    // Set before the id is asked for, because the answer carrying the id also says whether a
    // custom sort exists.
    erp.state[SORVINTO_QUERY.noCustomSorting] = true;
    const answer = await send('direct', `${SEARCH}/searchid/?User=operador`);
    const [first] = answer.body as unknown as { SearchId: string; IsCustomSorting: boolean }[];
    assert.equal(first.IsCustomSorting, false);
    const page = await send(
      'direct',
      search(first.SearchId, 'AppointmentType=0&OrderType=1&Page=1'),
    );
    assert.equal(page.body['CustomSorting'], undefined);
    // The other tests leave OrderType out and get rows. With no custom sort to fall back on, the
    // same request must be refused.
    assert.equal(
      (await send('direct', search(first.SearchId, 'AppointmentType=0&Page=1'))).status,
      400,
    );
  });

  for (const road of ['direct', 'gateway'] as const)
    it(`searches products for an order form and gives a product's defaults (${road})`, async () => {
      // An empty filter is allowed and lists products ten to a page, a different size from the
      // order search.
      const first = await send(
        road,
        'prodOrderApp/api/pcp/v1/queryProducts/?FilterSearch=&FormCode=OP001&Page=1',
      );
      assert.equal(first.status, 200);
      assert.equal((first.body['items'] as unknown[]).length, 10);
      assert.equal(first.body['hasNext'], true);
      // The filter also finds a product by its barcode, although the text is no part of the code
      // PB-300.
      const barcode = await send(
        road,
        'prodOrderApp/api/pcp/v1/queryProducts/?FilterSearch=7891000300005&FormCode=OP001&Page=1',
      );
      assert.deepEqual(
        (barcode.body['items'] as { Code: string }[]).map((p) => p.Code),
        ['PB-300'],
      );
      const info = await send(
        road,
        'prodOrderApp/api/pcp/v1/productInfo/?Product=PA-100&FormCode=OP001',
      );
      assert.equal(info.body['C2_PRODUTO'], 'PA-100');
      assert.equal(info.body['C2_TPOP'], 'F');
      // In turn: a form code that isn't an order form, a product search without its page, and a
      // page sent to productInfo, which doesn't take that key.
      for (const path of [
        'prodOrderApp/api/pcp/v1/queryProducts/?FilterSearch=&FormCode=APT001&Page=1',
        'prodOrderApp/api/pcp/v1/queryProducts/?FilterSearch=&FormCode=OP001',
        'prodOrderApp/api/pcp/v1/productInfo/?Product=PA-100&FormCode=OP001&Page=1',
      ])
        assert.equal((await send(road, path)).status, 400, path);
      // The request itself is well formed here, so an unknown product gives 404 and not the 400 of
      // the cases above.
      assert.equal(
        (await send(road, 'prodOrderApp/api/pcp/v1/productInfo/?Product=NOPE&FormCode=OP001'))
          .status,
        404,
      );
    });
});
