/*
 * Checks the pure conversions between what the ERP configures, what the form controls hold and
 * what a report sends, plus the test that tells a period ending before it starts. Most cases are
 * table rows of one input and its expected result, so a new rule is usually one more row. The
 * functions keep no state, and the period check reads its fields through a lookup callback, so a
 * plain record stands in for the form.
 */
import {
  convDatePickToSorv,
  convDateSorvToPick,
  getCleanTime,
  hourMinute,
  logicalValue,
  memberValue,
  periodBackwards,
  positionsInForce,
  preselectedCode,
  sortedByPosition,
} from './report-form-values';

describe('report form values', () => {
  it.each([
    ['T', true],
    ['.T.', true],
    ['1', true],
    ['true', true],
    [1, true],
    [true, true],
    ['F', false],
    ['TRUE', false],
    ['t', false],
    ['', false],
    [undefined, false],
    [0, false],
  ])('the default %j is %s as a logical', (value, expected) => {
    // The comparison is strict and case-sensitive, which is why 'TRUE' and 't' come out off
    // although 'true' and 'T' are on.
    expect(logicalValue(value)).toBe(expected);
  });

  it.each([
    ['25/12/24', '2024-12-25'],
    ['25/12/2024', '2024-12-25'],
    ['2024-12-25T10:00', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the ERP date %j opens in the picker as %j', (value, expected) => {
    // Length alone picks the format: 8 characters get the century "20" put in front of the year,
    // 10 are only rearranged, and the 16 of '2024-12-25T10:00' give nothing.
    expect(convDateSorvToPick(value)).toBe(expected);
  });

  it.each([
    ['2024-12-25', '25/12/2024'],
    ['', undefined],
    ['Data inválida', undefined],
    [undefined, undefined],
  ])('the picked date %j goes to the ERP as %j', (value, expected) => {
    expect(convDatePickToSorv(value)).toBe(expected);
  });

  it('keeps a short time and reads a longer text as the local time of a moment', () => {
    expect(getCleanTime('08:30')).toBe('08:30');
    expect(getCleanTime('08:30:15')).toBe('08:30:15');
    // Month 11 is December. The moment is built from local parts and passed on as UTC text, so
    // reading it back as local time gives 07:05:09 in whatever time zone the tests run.
    const moment = new Date(2024, 11, 25, 7, 5, 9);
    expect(getCleanTime(moment.toISOString())).toBe('07:05:09');
  });

  it.each([
    ['08:15:42', '08:15'],
    ['08:15', '08:15'],
    ['', ''],
    [new Date(2024, 11, 25, 7, 5, 9).toISOString(), '07:05'],
    ['8:15', '8:15'],
  ])('a time %j of a form by operation is %j', (time, expected) => {
    expect(hourMinute(time)).toBe(expected);
  });

  it.each([
    ['A  ', 'A'],
    [' A', ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['C', ''],
  ])('a list default %j preselects %j among the options A and B', (value, expected) => {
    const field = {
      default: value,
      options: [
        { code: 'A', description: 'a' },
        { code: 'B ', description: 'b' },
      ],
    };
    // Trailing blanks are ignored on both sides, but leading ones count: 'A  ' finds A, while ' A'
    // matches no option.
    expect(preselectedCode(field)).toBe(expected);
  });

  it('keeps the trailing blanks of the option found', () => {
    const field = { default: 'B', options: [{ code: 'B  ', description: 'b' }] };
    expect(preselectedCode(field)).toBe('B  ');
    expect(preselectedCode({ default: 'B', options: undefined })).toBe('');
  });

  it('orders by position as numbers, equal positions and entries without one keeping their place', () => {
    const fields = [
      { field: 'three', position: '3' },
      { field: 'zero', position: 0 },
      { field: 'one', position: 1 },
      { field: 'none' },
      { field: 'custom-zero', position: '0' },
      { field: 'ten', position: '10' },
    ];
    // '10' follows '3' because positions compare as numbers, and a missing position counts as
    // infinity. 'zero' and 'custom-zero' both weigh 0, so their original index decides.
    expect(sortedByPosition(fields).map((f) => f.field)).toEqual([
      'zero',
      'custom-zero',
      'one',
      'three',
      'ten',
      'none',
    ]);
  });

  it.each([
    [[{ position: 0 }, { position: '0' }], false],
    [[{ position: 0 }, { position: 2 }], true],
    [[{ position: 0 }, {}], true],
  ])('positions %j are in force: %s', (fields, expected) => {
    // An entry without a position is neither 0 nor '0', so it alone puts positions in force.
    expect(positionsInForce(fields)).toBe(expected);
  });

  it.each([
    ['text', '', ''],
    ['text', 0, ''],
    ['text', 'L1', 'L1'],
    ['quantity', null, undefined],
    ['quantity', '', undefined],
    ['quantity', 0, 0],
    ['quantity', 2.5, 2.5],
    ['quantity', '1,5', 1.5],
    ['quantity', '1.5', 1.5],
    ['quantity', '1.234,5', 1234.5],
    ['quantity', '1,234.5', 1234.5],
    ['quantity', '12abc', undefined],
    ['date', '', ''],
    ['date', '2024-03-05', '05/03/2024'],
    ['date', 'Data inválida', undefined],
    ['time', '', ''],
    ['time', '08:30', '08:30'],
    ['time', '08:30:15', '08:30:15'],
    ['time-hm', '08:30:15', '08:30'],
    ['time-hm', '', ''],
    ['logical', false, false],
  ] as const)('a %s member takes %j as %j', (kind, value, expected) => {
    // The empty text and undefined differ here: `withoutEmptyMembers` drops an undefined member
    // but keeps an empty text. A quantity of 0 is a real value, while a text of 0 turns blank.
    expect(memberValue(kind, value)).toBe(expected);
  });
});

describe('a period of a report form', () => {
  const PERIOD = { startDate: 'sd', startTime: 'st', endDate: 'ed', endTime: 'et' };
  it.each([
    ['an end on an earlier day', ['2025-02-02', '08:00', '2025-02-01', '09:00'], true],
    ['an end earlier on the same day', ['2025-02-01', '08:00', '2025-02-01', '07:59'], true],
    ['seconds that end it earlier', ['2025-02-01', '08:00:30', '2025-02-01', '08:00:10'], true],
    ['an end equal to the start', ['2025-02-01', '08:00', '2025-02-01', '08:00'], false],
    [
      'an end on a later day at an earlier hour',
      ['2025-02-01', '22:00', '2025-02-02', '06:00'],
      false,
    ],
    ['a same day without an end time', ['2025-02-01', '08:00', '2025-02-01', ''], false],
    ['an empty end day', ['2025-02-01', '08:00', '', '07:00'], false],
    ['an impossible end day', ['2025-02-01', '08:00', '2025-02-31', '07:00'], false],
    ['a date picker holding a typing error', ['2025-02-01', '', 'Data inválida', ''], false],
  ])('%s: backwards %s', (_, [sd, st, ed, et], backwards) => {
    const values: Record<string, string> = { sd, st, ed, et };
    // Days are compared first, so 22:00 to 06:00 of the next day is fine. '2025-02-31' would roll
    // over into March, so it counts as no day and the answer is false.
    expect(periodBackwards(PERIOD, (name) => values[name])).toBe(backwards);
  });

  it('a period of dates alone compares the days', () => {
    const dates = { startDate: 'sd', endDate: 'ed' };
    const values: Record<string, string> = { sd: '2025-03-10', ed: '2025-03-09' };
    expect(periodBackwards(dates, (name) => values[name])).toBe(true);
    values['ed'] = '2025-03-10';
    // With no time fields named, equal days can never be backwards.
    expect(periodBackwards(dates, (name) => values[name])).toBe(false);
  });
});
