/*
 * Checks the tolerance rules of a measured test: the decimals, step and mask derived from its
 * limits, the places its field takes, how limits and measurements are read as numbers, and the
 * status they lead to. One value goes through singleValueStatus; several go through
 * checkMeasurements together with their stored entries, and a lone measurement is run through
 * both, which must agree. The comparison of version numbers is checked last.
 */
import {
  checkMeasurements,
  compareVersions,
  entryPlaces,
  typingPlaces,
  inicializeMask,
  MESSAGE_ALL_WITHIN,
  MESSAGE_REQUIRED,
  MESSAGE_SOME_OUTSIDE,
  measurementNumber,
  readLimit,
  singleValueStatus,
} from './sorvinto-process-inspection-tolerance';

describe('inspection tolerance rules', () => {
  // The limit with more decimals decides: "10,50" has two and "12,5" one, so the step is 0.01.
  // Type 2 looks only at the lower limit and type 3 only at the upper, which is why "5,00" and
  // "0.5" add no decimals there. The mask fills eight characters, such as five digits, a comma and
  // two decimals, and grows only when the decimals alone need more.
  it.each([
    // controlType, LIE, LSE, decimals, step, mask
    ['1', '10,50', '12,5', '99', '0.01', '?9?9?9?9?9?,99'],
    ['1', '', '7,25', '99', '0.01', '?9?9?9?9?9?,99'],
    ['2', '', '5,00', '', '1', '99999999'],
    ['3', '1,0', '0,125', '999', '0.001', '?9?9?9?9?,999'],
    ['3', '0.5', '12', '', '1', '99999999'],
    ['1', '1,5 ', '', '9', '0.1', '?9?9?9?9?9?9?,9'],
    ['1', '0.00000001', '', '99999999', '0.00000001', '99999999'],
    ['1', '0.123456789', '', '999999999', '0.000000001', '999999999'],
    ['9', '1,5', '2,5', '', '1', '99999999'],
    ['1', undefined, undefined, '', '1', '99999999'],
  ])(
    'control type %s, LIE %j, LSE %j: decimals %j, step %s, mask %s',
    (controlType, lowerDeviation, upperDeviation, decimals, step, measurementMask) => {
      expect(inicializeMask({ controlType, lowerDeviation, upperDeviation })).toEqual({
        decimals,
        step,
        measurementMask,
      });
    },
  );

  it.each([
    ['', 1],
    ['9', 1],
    ['99', 2],
    ['999', 3],
  ])('the entry field of a test with decimals %j takes %i places', (decimals, places) => {
    expect(entryPlaces(decimals)).toBe(places);
  });

  // With decimals, at least six places can be typed, and more only when the limits have more;
  // without decimals it stays at one.
  it.each([
    ['', 1],
    ['9', 6],
    ['99', 6],
    ['9999999', 7],
  ])('while typed in, the field of a test with decimals %j takes %i places', (decimals, places) => {
    expect(typingPlaces(decimals)).toBe(places);
  });

  // Comma and point both mark the decimals, and reading stops at a second separator: "1.234,5"
  // gives 1.234, not 1234.5.
  it.each([
    ['10,5', 10.5],
    ['  12.25', 12.25],
    ['1.234,5', 1.234],
    ['', NaN],
    ['abc', NaN],
    ['-0,5', -0.5],
  ])('reads the limit %j as %s', (text, value) => {
    expect(readLimit(text)).toBe(value);
  });

  const limits = { lowerDeviation: '10,5', upperDeviation: '12,5' };
  // The limits themselves are within tolerance. Type 1 checks both sides, type 2 only the lower
  // (99 passes above 12,5) and type 3 only the upper (-99999 passes). An empty limit leaves its
  // side open, and type 7 rejects nothing.
  it.each([
    // controlType, LIE, LSE, value, status
    ['1', '10,5', '12,5', 10.5, 'A'],
    ['1', '10,5', '12,5', 12.5, 'A'],
    ['1', '10,5', '12,5', 10.4, 'R'],
    ['1', '10,5', '12,5', 12.6, 'R'],
    ['1', '', '7,25', -100, 'A'],
    ['1', '', '7,25', 7.26, 'R'],
    ['2', '10,5', '12,5', 99, 'A'],
    ['2', '10,5', '12,5', 10.4, 'R'],
    ['3', '10,5', '0,125', 0.126, 'R'],
    ['3', '10,5', '0,125', -99999, 'A'],
    ['7', '10,5', '12,5', 1000, 'A'],
  ])(
    'one value, control type %s, LIE %j, LSE %j: %s gives %j',
    (controlType, lo, up, value, status) => {
      expect(
        singleValueStatus({ controlType, lowerDeviation: lo, upperDeviation: up }, value).status,
      ).toBe(status);
    },
  );

  // A value that cannot be judged is neither approved nor rejected: outside stays false, and clear
  // asks for the field to be emptied.
  it.each([
    ['no value', null],
    ['the field invalid-input text', 'Valor Inválido'],
    ['an unreadable calculated result', NaN],
  ])('one value: %s gives no status and empties the field', (_, value) => {
    expect(singleValueStatus({ controlType: '1', ...limits }, value)).toEqual({
      status: '',
      outside: false,
      clear: true,
    });
  });

  // An undefined limit differs from an empty one, which leaves its side open and still gives a
  // status.
  it('one value: a missing limit text gives no status', () => {
    expect(singleValueStatus({ controlType: '1', lowerDeviation: '1' }, 5).status).toBe('');
  });

  const test3 = { controlType: '1', ...limits, numberOfMeasurements: 3 };
  // A missing value outweighs one outside: 13 keeps its fault flag, but the status stays empty and
  // the required message is given. The stored entry counts too, so an invalid text beside the
  // number 11 is still missing.
  it.each([
    [
      'all within',
      [10.5, 11, 12.5],
      ['    10.5', '    11.0', '    12.5'],
      'A',
      MESSAGE_ALL_WITHIN,
      [false, false, false],
    ],
    [
      'one outside',
      [10.5, 13, 12.5],
      ['    10.5', '    13.0', '    12.5'],
      'R',
      MESSAGE_SOME_OUTSIDE,
      [false, true, false],
    ],
    [
      'one missing beside one outside',
      [null, 13, 12.5],
      [null, '    13.0', '    12.5'],
      '',
      MESSAGE_REQUIRED,
      [false, true, false],
    ],
    [
      'a stored invalid text',
      [11, 11, 11],
      ['    11.0', 'Valor Inválido', '    11.0'],
      '',
      MESSAGE_REQUIRED,
      [false, false, false],
    ],
    [
      'an unreadable calculated result',
      [NaN, 11, 11],
      ['abc', '11', '11'],
      '',
      MESSAGE_REQUIRED,
      [false, false, false],
    ],
    [
      'a short calculated result compared by its value',
      [11, 11, 11],
      ['11', '11', '11'],
      'A',
      MESSAGE_ALL_WITHIN,
      [false, false, false],
    ],
  ])('several values, %s', (_, values, stored, status, message, faults) => {
    const outcome = checkMeasurements(test3, values, stored);
    expect([outcome.status, outcome.message, outcome.faults]).toEqual([status, message, faults]);
  });

  const between = { controlType: '1', lowerDeviation: '12,2', upperDeviation: '13,0' };
  // Entries may be comma texts, texts padded with blanks or plain numbers, and flags follow their
  // order: in 12,5, 13,5 and 12,3 only the second is above 13,0.
  it.each([
    // stored or calculated measurements, status, faults
    [['12,5'], 'A', [false]],
    [['    12.5'], 'A', [false]],
    [[12.5], 'A', [false]],
    [['13,1'], 'R', [true]],
    [['12,1 '], 'R', [true]],
    [['12,5', '12,8', '13,0'], 'A', [false, false, false]],
    [['12,5', '13,5', '12,3'], 'R', [false, true, false]],
    [['12,2', '  12.90', 13], 'A', [false, false, false]],
  ])('limits 12,2 to 13,0: the measurements %j give %j', (stored, status, faults) => {
    // The count follows the row, so that no measurement is taken as missing.
    const test = { ...between, numberOfMeasurements: stored.length };
    const values = stored.map(measurementNumber);
    const outcome = checkMeasurements(test, values, stored);
    expect([outcome.status, outcome.faults]).toEqual([status, faults]);
    if (stored.length === 1) expect(singleValueStatus(test, values[0]).status).toBe(status);
  });

  it.each([
    ['12,5', 12.5],
    ['    12.50', 12.5],
    [7.25, 7.25],
    ['-0,5', -0.5],
    ['1.234,5', 1.234],
    ['abc', NaN],
    ['', NaN],
  ])('reads the measurement %j as %s', (entry, value) => {
    expect(measurementNumber(entry)).toBe(value);
  });

  // The last argument holds the earlier flags. The emptied first value gives nothing to judge, so
  // its flag stays true.
  it('several values: an emptied measurement keeps its fault flag; missing limits count as missing', () => {
    expect(checkMeasurements(test3, [null, 11, 11], [null, '11', '11'], [true]).faults).toEqual([
      true,
      false,
      false,
    ]);
    const noLimits = checkMeasurements(
      { controlType: '1', numberOfMeasurements: 1 },
      [11],
      ['    11.0'],
    );
    expect([noLimits.status, noLimits.message]).toEqual(['', MESSAGE_REQUIRED]);
  });

  it.each([
    ['4.0.8.002', '4.0.8.002', 0],
    ['4.0.10.001', '4.0.8.002', 1],
    ['4.0.8.001', '4.0.8.002', -1],
    ['4.1', '4.0.8.002', 1],
    ['4.0.8', '4.0.8.002', -1],
    ['3.9.99.999', '4.0.8.002', -1],
    [' 4.0.9.000 ', '4.0.8.002', 1],
  ])('version %j against %j compares %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
