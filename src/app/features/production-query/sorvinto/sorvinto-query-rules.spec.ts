/*
 * Pins down the rules behind the production query: which query type and recent list a form leads
 * to, the sort codes, the default start window, the advanced filters and the cut of item codes.
 * The functions take the form, the version flags and the current day as arguments, so the tests
 * need no mocks and no fixed clock. The filter tests build a list with `getAdvancedFilters`,
 * change or fill entries of that same list in place, and then read it back or hand it to the
 * checks.
 */
import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { FilterItem } from '../kelvara/kelvara-production-query.model';
import { sorvintoProductionQueryEn } from './i18n/sorvinto-production-query';
import {
  defaultDateRange,
  getAdvancedFilters,
  initializeAdvSchFields,
  queryType,
  recentListKey,
  shortenItemCode,
  sortCodeFor,
  validFormInfos,
  invalidDateFilter,
} from './sorvinto-query-rules';

/**
 * The English texts, so the label and placeholder expected further down are literal English words.
 */
const l = sorvintoProductionQueryEn;
/**
 * Takes the month as people write it, 1 to 12. The 10:30 local time shows that the time of day
 * leaves no trace in the window's dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

describe('the query type and its recent list', () => {
  it.each([
    ['the menu from API version 1', undefined, true, 0, 'LASTAPPOINTMENTS0'],
    ['the menu below API version 1', undefined, false, 1, 'LASTAPPOINTMENTS1'],
    ['a form of type 3', new FormSorvinto({ reportType: '3' }), true, '3', 'LASTAPPOINTMENTS3'],
    [
      'a form of type 9, any version',
      new FormSorvinto({ reportType: '9' }),
      false,
      '9',
      'LASTAPPOINTMENTS9',
    ],
  ])('%s', (_, form, version1, type, key) => {
    // `toBe` keeps number and text apart: the menu gives the number 0 or 1, a form gives its
    // report type unchanged as text. The recent list key joins either one to the same prefix.
    expect(queryType(form, version1)).toBe(type);
    expect(recentListKey(queryType(form, version1))).toBe(key);
  });
});

describe('sort codes', () => {
  // `customSorting` has no fixed code, so it falls back to 0 while the ERP offers its own order
  // and to 1 when it does not; the rule's name is kept in both cases. Descending adds 50 to
  // whatever came out: 0 becomes 50, 3 becomes 53.
  it.each([
    ['first search, the ERP sorts its own way', '', '', true, 'customSorting', 0],
    ['first search, the ERP has no sort of its own', '', '', false, 'productionOrderNumber', 1],
    ['the ERP sort descending', 'customSorting', '-', true, 'customSorting', 50],
    [
      'the ERP sort chosen while the ERP no longer offers it',
      'customSorting',
      '',
      false,
      'customSorting',
      1,
    ],
    ['order number descending', 'productionOrderNumber', '-', true, 'productionOrderNumber', 51],
    ['start date descending', 'startDate', '-', false, 'startDate', 52],
    ['product ascending', 'itemCode', '', true, 'itemCode', 3],
    ['product descending', 'itemCode', '-', false, 'itemCode', 53],
  ] as const)('%s', (_, rule, direction, custom, sortRule, orderType) => {
    expect(sortCodeFor(rule, direction, custom)).toEqual({ sortRule, orderType });
  });
});

describe('the default start window', () => {
  // The end is counted from the computed start, not from today. On 31 May 2023 the start would be
  // 31 April, which runs on to 1 May, and one month later is 1 June. 31 March lands on 3 March in
  // 2023 but on 2 March in the leap year 2024.
  it.each([
    [day(2023, 5, 31), '2023-05-01', '2023-06-01'],
    [day(2023, 3, 31), '2023-03-03', '2023-04-03'],
    [day(2024, 3, 31), '2024-03-02', '2024-04-02'],
    [day(2023, 6, 15), '2023-05-15', '2023-06-15'],
    [day(2024, 1, 10), '2023-12-10', '2024-01-10'],
    [day(2024, 12, 31), '2024-12-01', '2025-01-01'],
  ])('on %s runs from %s to %s', (now, start, end) => {
    expect(defaultDateRange(now)).toEqual({ start, end });
  });
});

describe('the advanced filters', () => {
  // Dividers have an empty property, so their type stands in for it; that way their position is
  // compared too.
  const properties = (list: FilterItem[]) => list.map((f) => f.property || `(${f.type})`);
  const base = ['productCode', 'startDateRange', 'endDateRange'];
  const middle = ['warehouseCode', 'customerCode', 'customerOrderCode'];
  const situations = [
    '(divider)',
    'isPlanned',
    'isOpened',
    'isStarted',
    'isIdle',
    'isPartiallyClosed',
    'isTotallyClosed',
    '(divider)',
  ];
  // The order of the entries counts, not just their presence. The type comes as a number from the
  // menu and as text from a form, and both must lead to the same choices. The operation stands
  // before the warehouse for types 3 and 4, the machine after the customer order for type 4 alone,
  // and the two running boxes need both type 3 and API version 3.
  it.each([
    ['the menu below API version 3', 1, false, [...base, ...middle, ...situations]],
    ['the menu from API version 3', 1, true, [...base, ...middle, ...situations, 'isOpenedByMe']],
    [
      'form type 3 from API version 3',
      '3',
      true,
      [
        ...base,
        'activityCode',
        ...middle,
        ...situations,
        'isOpenedByMe',
        'isProductionRunning',
        'isStopRunning',
      ],
    ],
    [
      'form type 4 from API version 3',
      '4',
      true,
      [...base, 'activityCode', ...middle, 'machineCode', ...situations, 'isOpenedByMe'],
    ],
    ['form type 2 below API version 3', '2', false, [...base, ...middle, ...situations]],
  ])('%s', (_, type, version3, expected) => {
    const list = getAdvancedFilters(l, type, version3, day(2023, 3, 31));
    expect(properties(list)).toEqual(expected);
    expect(list.length).toBe(expected.length);
  });

  it('starts with the dates of the window, the situations ticked and the narrowing boxes clear', () => {
    const list = getAdvancedFilters(l, '3', true, day(2023, 6, 15));
    const value = (p: string) => list.find((f) => f.property === p)?.value;
    expect([value('startDateRange'), value('endDateRange')]).toEqual(['2023-05-15', '2023-06-15']);
    expect(['isPlanned', 'isTotallyClosed'].map(value)).toEqual([true, true]);
    expect(['isOpenedByMe', 'isStopRunning'].map(value)).toEqual([false, false]);
    expect(list.find((f) => f.property === 'productCode')).toMatchObject({
      label: 'Product',
      placeholder: 'Insert a product code',
      disabled: false,
    });
    expect(list.filter((f) => f.type === 'divider').map((f) => f.label)).toEqual([
      'PO Situation',
      '',
    ]);
  });

  // Only an `editable` of '1' on the field H6_OPERAC leaves the operation open. The machine row
  // uses '1' as well, to show that this setting has no effect on the machine's lock.
  it.each([
    ['an operation the form lets be edited', '3', '1', 'activityCode', '20', false],
    ['an operation the form locks', '3', '0', 'activityCode', '20', true],
    ['a machine, always locked', '4', '1', 'machineCode', 'MAQ01', true],
  ] as const)(
    'takes %s from the order selection',
    (_, type, editable, property, value, disabled) => {
      const form = new FormSorvinto({
        reportType: type,
        formFields: [{ field: 'H6_OPERAC', editable }],
      });
      const list = getAdvancedFilters(l, type, true, day(2024, 5, 10));
      // Both values are handed over in each row. A type 3 list has no machine filter, so MAQ01 is
      // simply passed over there.
      initializeAdvSchFields(list, { activityCode: '20', selectedMachine: 'MAQ01', form });
      expect(list.find((f) => f.property === property)).toMatchObject({ value, disabled });
    },
  );

  it('uses no operation for a form that has no operation filter', () => {
    const list = getAdvancedFilters(l, '2', true, day(2024, 5, 10));
    initializeAdvSchFields(list, { activityCode: '20', selectedMachine: '' });
    // Looks through the values of the whole list, so the operation must not end up in some other
    // filter either.
    expect(list.some((f) => f.value === '20')).toBe(false);
  });

  // The dates are compared as text, which works because year, month and day stand in that order at
  // fixed widths. An empty text sorts before any date: an empty start is in order with any end,
  // while an empty end after a given start is not.
  it.each([
    ['2024-05-10', '2024-05-09', false],
    ['2024-05-10', '2024-05-10', true],
    ['2024-05-10', '', false],
    ['', '2024-05-10', true],
    ['', '', true],
  ])('a window from %j to %j is in order: %s', (start, end, valid) => {
    const list = getAdvancedFilters(l, 1, false, day(2024, 5, 10));
    list.find((f) => f.property === 'startDateRange')!.value = start;
    list.find((f) => f.property === 'endDateRange')!.value = end;
    expect(validFormInfos(list)).toBe(valid);
  });

  // The start is looked at before the end, and empty dates are passed over. 2026-02-31 has the
  // right shape but is no day of the calendar, so checking the pattern alone would not be enough.
  it.each([
    ['2024-05-10', 'Data inválida', 'endDateRange'],
    ['Data inválida', '2024-05-10', 'startDateRange'],
    ['2026-02-31', '', 'startDateRange'],
    ['2024-05-10', '2024-05-10', undefined],
    ['', '', undefined],
  ])('a window from %j to %j holds no real day in: %s', (start, end, property) => {
    const list = getAdvancedFilters(l, 1, false, day(2024, 5, 10));
    list.find((f) => f.property === 'startDateRange')!.value = start;
    list.find((f) => f.property === 'endDateRange')!.value = end;
    expect(invalidDateFilter(list)?.property).toBe(property);
  });
});

// The limit itself: 26 characters stay whole, while 27 are cut to the first 26 plus three dots. A
// missing code becomes an empty text.
it.each([
  ['a'.repeat(26), 'a'.repeat(26)],
  ['b'.repeat(27), `${'b'.repeat(26)}...`],
  [undefined, ''],
])('shows the item code %j as %j', (code, shown) => {
  expect(shortenItemCode(code)).toBe(shown);
});
