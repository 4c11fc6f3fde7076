/*
 * Checks the pure query rules (dates, completion, clock, recent orders, material locks,
 * concentration field) with tables of inputs and results, then the search filters through the
 * parameters they finally produce. The filter tests build a filter list, sometimes change values
 * in it, and hand it to buildQueryParamsObject, so they cover the filter defaults and the builder
 * together. Dates are passed in rather than read from the clock, which keeps the expected windows
 * stable.
 */
import { buildQueryParamsObject } from './kelvara-production-query.service';
import {
  alternativesClosed,
  completionText,
  defaultDateRange,
  formulationRule,
  kelvaraSplitId,
  localIsoDate,
  materialChangeClosed,
  secondsToClock,
  splitStatusName,
  withRecentOrder,
} from './kelvara-query-rules';
import { orderFilters, splitFilters } from './query/kelvara-query-filters';

/**
 * Answers every property read with the property's own name, so the filter builders get a label for
 * whatever key they ask for and no dictionary has to be kept here.
 */
const l = new Proxy({}, { get: (_t, key) => String(key) }) as Record<string, string>;

describe('the order query rules', () => {
  // Date months count from 0, so the first row is 31 March 2027. The end is counted from the
  // carried start, 3 March, and so falls on 3 April, after "today" itself.
  it.each([
    [new Date(2027, 2, 31, 9), '2027-03-03', '2027-04-03'],
    [new Date(2026, 4, 31, 9), '2026-05-01', '2026-06-01'],
    [new Date(2026, 5, 15, 9), '2026-05-15', '2026-06-15'],
    [new Date(2026, 0, 10, 9), '2025-12-10', '2026-01-10'],
  ])('the default search window of %s is %s to %s', (now, start, end) => {
    expect(defaultDateRange(now)).toEqual({ start, end });
  });

  // Two times are needed because a UTC date would slip differently by zone: at UTC-3, 23:59 is
  // already the next UTC day, while east of UTC, 00:01 is still the previous one.
  it("takes today from the device's calendar, late in the evening and early in the morning alike", () => {
    expect(localIsoDate(new Date(2026, 2, 15, 23, 59))).toBe('2026-03-15');
    expect(localIsoDate(new Date(2026, 2, 15, 0, 1))).toBe('2026-03-15');
    expect(defaultDateRange(new Date(2026, 2, 15, 23, 59)).end).toBe('2026-03-15');
  });

  // The 1 of 3 row pins that the number is not rounded. 9 of 5 would be 180 and is capped; a
  // missing operand counts as 0.
  it.each([
    [1, 8, '12,5%'],
    [1, 3, '33,333333333333336%'],
    [5, 5, '100%'],
    [9, 5, '100%'],
    [0, 0, '0%'],
    [3, undefined, '0%'],
    [undefined, 10, '0%'],
  ])('produced %s of %s planned shows %s', (produced, planned, text) => {
    expect(completionText(produced, planned)).toBe(text);
  });

  // Leftover seconds are cut, not rounded: 30659 is 08:30:59. 90061 is one day plus 3661 seconds,
  // hence 01:01.
  it.each([
    [30600, '08:30'],
    [30659, '08:30'],
    [86400, '00:00'],
    [90061, '01:01'],
    [undefined, '00:00'],
    [0, '00:00'],
  ])('%s seconds after midnight read %s', (seconds, clock) => {
    expect(secondsToClock(seconds)).toBe(clock);
  });

  it('names a split by operation, split and shop-floor operation', () => {
    expect(kelvaraSplitId({ operationCode: 10, splitNumber: 1, operationSfcNumber: 25 })).toBe(
      '10/1/25',
    );
    expect(splitStatusName(2)).toBe('scheduled');
    expect(splitStatusName(7)).toBeUndefined();
  });

  describe('the recently viewed orders', () => {
    const order = (n: number) => ({ productionOrderNumber: n, itemCode: `I${n}` });

    // The second order(2) is a new object, so the match must be by order number, not by reference.
    // Undefined is the caller's sign that nothing needs storing.
    it('keep a listed order where it is and store nothing', () => {
      expect(withRecentOrder([order(1), order(2)], order(2))).toBeUndefined();
    });

    it('put a new order first, dropping the oldest past five', () => {
      const list = [1, 2, 3, 4, 5].map(order);
      // With five entries the first four are kept, so 5, the last in the list, makes room for 6.
      const next = withRecentOrder(list, { ...order(6), itemDescription: 'Six' })!;
      expect(next.map((e) => e.productionOrderNumber)).toEqual([6, 1, 2, 3, 4]);
      expect(withRecentOrder([], order(7))!.length).toBe(1);
    });

    it("hold the order's identity over the record's defaults, not its quantities or status", () => {
      const [entry] = withRecentOrder([], {
        ...order(8),
        itemDescription: 'Eight',
        statusCode: 6,
        plannedQuantity: 10,
      } as never)!;
      // The zeros, ones and empty arrays come from productionOrder(), so a new default there must
      // be added here too. The cast above lets the status and quantity in, to prove they are not
      // copied.
      expect(entry).toEqual({
        productionLineCode: 0,
        productionLineType: 0,
        overheadReportType: 1,
        laborReportType: 1,
        summarizedRequisitionNumber: 0,
        splits: [],
        operations: [],
        materials: [],
        itemCode: 'I8',
        productionOrderNumber: 8,
        itemDescription: 'Eight',
      });
    });
  });

  // Formulation 2 closes as soon as the status passes 1, formulation 1 only past 6. Formulation 0
  // meets neither condition and stays open even at 8.
  it.each([
    // hasAlternativeItem, formulationType, order status, closed
    [false, 1, 1, true],
    [true, 2, 2, true],
    [true, 2, 1, false],
    [true, 1, 6, false],
    [true, 1, 7, true],
    [true, 0, 8, false],
  ])(
    'alternatives of a material (alternative %s, formulation %s) on an order in status %s: closed %s',
    (hasAlternativeItem, formulationType, status, closed) => {
      expect(alternativesClosed({ hasAlternativeItem, formulationType }, status)).toBe(closed);
    },
  );

  it.each([
    [5, false],
    [6, false],
    [7, true],
    [8, true],
  ])('a material of an order in status %s is closed to changes: %s', (status, closed) => {
    expect(materialChangeClosed(status)).toBe(closed);
  });

  // Types 1 and 5 bracket the labelled ones: 1 stops at the guard for types not above 1, while 5
  // reaches the default branch, which still shows the real quantity.
  it.each([
    [1, { showRealQuantity: false }],
    [2, { label: 'ppmConcLabel', tag: 'concentration', max: 999.9999, showRealQuantity: true }],
    [3, { label: 'ppmLabel', tag: 'ppmLabel', max: 999999.9999, showRealQuantity: true }],
    [4, { label: '%', tag: 'vehicle', max: 999.9999, showRealQuantity: false }],
    [5, { showRealQuantity: true }],
  ])('formulation type %s gives the concentration field %o', (type, rule) => {
    expect(formulationRule(type)).toEqual(rule);
  });
});

describe('the search filters', () => {
  const now = new Date(2026, 5, 15, 10);
  // The key names the parameter that carries the search text: restrictedSearch for orders, search
  // for splits.
  const query = (filters: ReturnType<typeof orderFilters>, key: 'restrictedSearch' | 'search') =>
    buildQueryParamsObject(1, '123', 'productionOrderNumber', filters, key, '');

  it('send the order statuses open by default and leave out finalized and done', () => {
    expect(query(orderFilters(l, now), 'restrictedSearch')).toEqual({
      page: 1,
      originCP: true,
      restrictedSearch: '123',
      order: 'productionOrderNumber',
      startDateRange: '2026-05-15',
      endDateRange: '2026-06-15',
      isNotStarted: true,
      isReleased: true,
      isReserved: true,
      isSeparated: true,
      isRequested: true,
      isStarted: true,
    });
  });

  // False is a value to send, so the builder must not drop filters merely for being falsy;
  // finalized is absent because it has not been set.
  it('send the split statuses, false ones included, and leave out finalized', () => {
    expect(query(splitFilters(l, '', now), 'search')).toEqual({
      page: 1,
      originCP: true,
      search: '123',
      order: 'productionOrderNumber',
      startDateRange: '2026-05-15',
      endDateRange: '2026-06-15',
      isNotStarted: false,
      isProgrammed: true,
      isReleased: true,
      isStarted: true,
      isSuspended: false,
    });
  });

  it('lock the machine filter to the chosen machine; a ticked then cleared box is sent as false', () => {
    const filters = splitFilters(l, 'M-1', now);
    const machine = filters.find((f) => f.property === 'workCenter')!;
    expect([machine.value, machine.disabled]).toEqual(['M-1', true]);
    const finalized = filters.find((f) => f.property === 'isFinalized')!;
    // Ticking and clearing does not return the filter to its untouched state: it now goes out as
    // false instead of being left out.
    finalized.value = true;
    finalized.value = false;
    const sent = query(filters, 'search');
    expect([sent['workCenter'], sent['isFinalized']]).toEqual(['M-1', false]);
  });

  // Unlike a cleared box, an emptied date must remove its parameter altogether.
  it('drop an emptied date', () => {
    const filters = orderFilters(l, now);
    filters.find((f) => f.property === 'startDateRange')!.value = '';
    expect(query(filters, 'restrictedSearch')).not.toHaveProperty('startDateRange');
  });
});
