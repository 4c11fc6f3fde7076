/*
 * Builds the component directly with hand-made fakes, with no Angular TestBed or template, and
 * checks its effects through the calls those fakes record. Each test gets its own page from
 * `open`, puts a number in by field, scan or pick, and then reads which order was fetched, where
 * the router was sent and which error was shown. The fake query answers from `ORDERS` and fails
 * for any other number.
 */
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { KelvaraOverheadLaborOrderSelectComponent } from './kelvara-overhead-labor-order-select.component';

/*
 * The order selection: a typed, scanned or picked order is fetched and judged before its list opens, so
 * that no list opens for a code that is no order number, an order the ERP does not know, or a done order.
 */

const ORDERS: Record<number, { statusCode?: number }> = {
  123: { statusCode: 2 },
  7: { statusCode: 7 },
  8: { statusCode: 8 },
  9: {},
};

function open(scanned?: string) {
  const router = { navigate: vi.fn(async () => true) };
  const query = {
    getProductionOrder: vi.fn((number: number) =>
      number in ORDERS
        ? of({ productionOrderNumber: number, ...ORDERS[number] })
        : throwError(() => new Error(`no order ${number}`)),
    ),
  };
  // `idle` stays true here, so the guard in `getProductionOrder` never holds back a second fetch,
  // which the repeated entries of the pick test rely on.
  const support = {
    // `of` emits during subscription, so the constructor has already filled `literals` when a test
    // starts; otherwise the error texts would be undefined.
    literals: () => of({ orderIsDoneError: 'done', readingFormatError: 'not a number' }),
    busy: { start: () => ({ done: () => undefined }), idle: true },
    error: vi.fn(),
    failed: vi.fn(),
    release: () => undefined,
    scan: async () => scanned,
  };
  const page = new KelvaraOverheadLaborOrderSelectComponent(
    router as never,
    query as never,
    support as never,
    { markForCheck: () => undefined } as never,
    {} as never,
  );
  /** Where the page went: the list of an order, the order query, or nowhere. */
  const went = () => router.navigate.mock.calls.map((call) => (call as unknown[])[0]);
  return { page, router, query, support, went };
}

describe('KelvaraOverheadLaborOrderSelectComponent', () => {
  it.each([
    ['an open order', 123, [['/overhead-labor-report/kelvara/list', '123']], []],
    ['a finalized order', 7, [['/overhead-labor-report/kelvara/list', '7']], []],
    ['a done order', 8, [], ['done']],
    ['an order without status', 9, [], ['done']],
  ])('typed, %s', (_, number, lists, errors) => {
    const { page, went, support } = open();
    page.productionOrder.productionOrderNumber = number;
    // The fake order arrives synchronously, so the outcome can be checked at once. Order 9 has no
    // `statusCode`, fails the number check of `isOpenOrder` and ends in the same error as status
    // 8.
    page.getProductionOrder();
    expect(went()).toEqual(lists);
    expect(support.error.mock.calls.map((c) => (c as unknown[])[0])).toEqual(errors);
  });

  it.each([
    ['"000123" as order 123', '000123', 123, [['/overhead-labor-report/kelvara/list', '123']], []],
    ['a done order, refused as typed', '8', 8, [], ['done']],
    ['"12A", no order number', '12A', undefined, [], ['not a number']],
    ['"NaN", no order number', 'NaN', undefined, [], ['not a number']],
  ])('scanned, %s', async (_, code, fetched, lists, errors) => {
    const { page, went, support, query } = open(code);
    // The scan is a promise, so the fetch starts only after this await.
    await page.readBarCode();
    expect(query.getProductionOrder.mock.calls.map((c) => (c as unknown[])[0])).toEqual(
      fetched === undefined ? [] : [fetched],
    );
    expect(went()).toEqual(lists);
    expect(support.error.mock.calls.map((c) => (c as unknown[])[0])).toEqual(errors);
  });

  it('keeps a refused pick of the order query pending until a list opens', () => {
    const { page, went, query, router } = open();
    const holder = page.selectedProductionOrder;
    page.goToAdvancedSearchPage();
    expect(router.navigate).toHaveBeenCalledWith(['/production-query/kelvara'], {
      state: { zoomMode: true, selectedProductionOrder: holder },
    });
    // `toHaveBeenCalledWith` compares by content and would accept a copy; the order query must get
    // the very array the page reads on its return.
    expect(
      (
        router.navigate.mock.calls[0] as unknown[] as [
          unknown,
          { state: { selectedProductionOrder: unknown } },
        ]
      )[1].state.selectedProductionOrder,
    ).toBe(holder);
    holder[0] = 8;
    // Order 8 is refused and the holder keeps it, so both entries fetch: two calls.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(query.getProductionOrder).toHaveBeenCalledTimes(2);
    holder[0] = 123;
    page.ionViewWillEnter();
    expect(went().at(-1)).toEqual(['/overhead-labor-report/kelvara/list', '123']);
    // Opening the list swaps in a new empty array, so the next entry finds no pick and the count
    // stays at three.
    expect(page.selectedProductionOrder).toEqual([]);
    page.ionViewWillEnter();
    expect(query.getProductionOrder).toHaveBeenCalledTimes(3);
  });

  it('hands a failed fetch to the failure handler and stays', () => {
    const { page, went, support } = open();
    // 55 is a valid order number but not in `ORDERS`, so the fetch itself fails.
    page.productionOrder.productionOrderNumber = 55;
    page.getProductionOrder();
    expect(support.failed).toHaveBeenCalledTimes(1);
    expect(went()).toEqual([]);
  });
});
