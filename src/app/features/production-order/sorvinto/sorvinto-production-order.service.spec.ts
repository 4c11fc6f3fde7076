/*
 * Runs the order service against a rig that records each request and answers with whatever
 * `rig.answer` returns, partly over both the direct and the gateway road. The tests set two kinds
 * of call apart. Reads are repeated after server failures within one limit of 60 seconds. Orders
 * and custom actions are sent once with two minutes to answer, and an order that fails without a
 * clear outcome is marked as possibly booked, since repeating it could create a second one.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { relayed, RoadRig, roadRig } from '../../../core/testing/road-rig';
import { SorvintoProductionOrderService } from './sorvinto-production-order.service';

const ROADS = ['direct', 'gateway'] as const;

/**
 * A new rig for each call keeps recorded requests and questions from leaking between tests.
 */
async function service(road: (typeof ROADS)[number]) {
  const rig = await roadRig(road, { connectionProduct: 2, serverInstance: 'rest' });
  return { rig, orders: new SorvintoProductionOrderService(rig.erp) };
}

/**
 * Turns a failure into a value and a success into undefined, so a call that wrongly succeeds fails
 * the expectation that follows instead of passing unnoticed.
 */
const failureOf = (sent: Observable<unknown>) =>
  firstValueFrom(sent).then(
    () => undefined,
    (error: unknown) => error as ErpError,
  );

const paths = (rig: RoadRig) => rig.requests.map((r) => r.url.split('?')[0]);

describe('the production-order service', () => {
  it.each(ROADS)('reads a product, its query keys in order, at its address (%s)', async (road) => {
    const { rig, orders } = await service(road);
    rig.answer = () => ({ data: { C2_TPOP: 'F' } });
    const info = await firstValueFrom(
      orders.getProductInfo({ Product: 'PA 1', FormCode: 'OP001 ', barcodeData: '' }),
    );
    expect(info).toEqual({ C2_TPOP: 'F' });
    const url = new URL(rig.requests[0].url);
    expect(url.origin + url.pathname).toBe(
      road === 'direct'
        ? 'http://erp.local:8080/rest/prodOrderApp/api/pcp/v1/productInfo/'
        : relayed('prodOrderApp/api/pcp/v1/productInfo/'),
    );
    // The blank at the end of the form code and the empty `barcodeData` must both reach the ERP;
    // neither is trimmed or dropped.
    expect([...url.searchParams.entries()]).toEqual([
      ['Product', 'PA 1'],
      ['FormCode', 'OP001 '],
      ['barcodeData', ''],
    ]);
  });

  it('sends a read again after three failures of the server and fails with the fourth', async () => {
    const { rig, orders } = await service('direct');
    let calls = 0;
    // Calls 1 to 3 answer 500 and the fourth succeeds, so the caller sees no failure.
    rig.answer = () => (++calls <= 3 ? { status: 500, data: {} } : { data: { ok: true } });
    expect(await firstValueFrom(orders.getProductInfo({ Product: 'P' }))).toEqual({ ok: true });
    // Starting at -10 keeps every attempt at or below 3, hence failing; four attempts end at -6,
    // which proves there is no fifth.
    calls = -10;
    const failure = await failureOf(orders.getProducts({ FilterSearch: '', Page: 1 }));
    expect(failure?.status).toBe(500);
    expect(calls).toBe(-6);
  });

  it('gives a read up 60 seconds after it began, attempts left or not', async () => {
    vi.useFakeTimers();
    try {
      const { rig, orders } = await service('direct');
      rig.answer = () => new Promise(() => undefined);
      const failure = failureOf(orders.getProductInfo({ Product: 'P' }));
      // The limit counts from the subscription inside `failureOf`: one millisecond before 60,000
      // the first request is still the only one.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(rig.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect((await failure)?.kind).toBe('timed-out');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each(ROADS)(
    'sends a custom action and an order once, a failure not again, the number as the ERP wrote it (%s)',
    async (road) => {
      const { rig, orders } = await service(road);
      rig.answer = () => ({ status: 503, data: {} });
      const action = { body: { C2_QUANT: 1, formSource: { fieldCode: 'C2_CCBT01' } } };
      expect((await failureOf(orders.executaAcaoCustomizada(action)))?.status).toBe(503);
      expect((await failureOf(orders.postProductionOrder({ body: { C2_QUANT: 1 } })))?.status).toBe(
        503,
      );
      // Two calls left exactly two requests, so neither 503 was retried.
      expect(paths(rig).map((p) => p.split('/pcp/v1/')[1])).toEqual(['customaction/', 'prodOrder']);
      expect(rig.requests.map((r) => r.data)).toEqual([action.body, { C2_QUANT: 1 }]);

      // The order may have been created: it goes again only on the user's word.
      rig.sendAgain = true;
      rig.answer = () => ({ data: { C2_OP: 'OP000123   ' } });
      // The trailing blanks of the order number are kept; trimming is left to the caller.
      expect(await firstValueFrom(orders.postProductionOrder({ body: { C2_QUANT: 1 } }))).toEqual({
        C2_OP: 'OP000123   ',
      });
      expect(rig.askedAgain).toHaveLength(1);
    },
  );

  // Status 200 is not enough: an order counts as created only with a C2_OP that is not blank.
  // Where the ERP sends a message and a detail, they are joined with " - "; without either,
  // `erpMessage` stays undefined.
  it.each([
    [
      'the ERP message record',
      { code: 400, message: "Produto bloqueado no campo 'C2_PRODUTO'.", detailedMessage: 'SC2' },
      'refused',
      "Produto bloqueado no campo 'C2_PRODUTO'. - SC2",
    ],
    [
      'an error record',
      { errorCode: 'PCP-9', errorMessage: 'Período fechado' },
      'refused',
      'Período fechado',
    ],
    ['a record without C2_OP', { C2_PRODUTO: 'PA 1' }, 'refused', undefined],
    ['a blank C2_OP', { C2_OP: '   ' }, 'refused', undefined],
    ['an empty body', '', 'refused', undefined],
  ])('an order answered 200 with %s is no created order', async (_case, data, kind, said) => {
    const { rig, orders } = await service('direct');
    rig.answer = () => ({ data });
    const failure = await failureOf(orders.postProductionOrder({ body: {} }));
    // Nothing in it says the order was not created either.
    expect(failure).toMatchObject({ kind, unconfirmed: true, mayHaveBooked: true });
    expect(failure?.erpMessage).toBe(said);
  });

  // A 504 tells that the front stopped waiting, not that the ERP stopped working, so the order may
  // still have gone through.
  it.each(ROADS)(
    'an order answered 504 by a front is sent once and may have been booked (%s)',
    async (road) => {
      const { rig, orders } = await service(road);
      rig.answer = () => ({ status: 504, data: '' });
      const failure = await failureOf(orders.postProductionOrder({ body: { C2_QUANT: 1 } }));
      expect(failure).toMatchObject({ mayHaveBooked: true, road });
      expect(rig.requests).toHaveLength(1);
    },
  );

  it.each([
    ['an order', (o: SorvintoProductionOrderService) => o.postProductionOrder({ body: {} })],
    [
      'a custom action',
      (o: SorvintoProductionOrderService) =>
        o.executaAcaoCustomizada({ body: { formSource: { fieldCode: 'C2_CCBT01' } } }),
    ],
  ])('waits two minutes for %s, sent once', async (_case, post) => {
    vi.useFakeTimers();
    try {
      const { rig, orders } = await service('direct');
      rig.answer = () => new Promise(() => undefined);
      let failure: ErpError | undefined;
      // Subscribed directly so that the test can look before the limit and find no failure at
      // 119,999 ms, then a timeout at 120,000.
      post(orders).subscribe({ error: (error: ErpError) => (failure = error) });
      await vi.advanceTimersByTimeAsync(119_999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure?.kind).toBe('timed-out');
      expect(rig.requests).toHaveLength(1);
    } finally {
      // Real timers come back even when an expectation throws, or later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('fails an order post that got no answer as one the ERP may have booked', async () => {
    const { rig, orders } = await service('direct');
    rig.answer = () => new Error('connection reset');
    const failure = await failureOf(orders.postProductionOrder({ body: {} }));
    // The connection can break after the ERP received the order, so even an unreachable server
    // leaves the booking open.
    expect(failure).toMatchObject({ kind: 'unreachable', mayHaveBooked: true });
    expect(rig.requests).toHaveLength(1);
  });
});
