/*
 * Pins down how a measurement becomes the ERP's 8-character text on leaving the field, while
 * typing, and on a model change that may or may not come from the keys. The table rows run against
 * one shared service, which keeps no state between calls, with the decimals mask built as that
 * many zeros. The field's value and the stored text are compared together, since the two may
 * differ; the last tests cover repeated reformatting and the padding used by the leave rule.
 */
import { SorvintoProcessInspectionInputNumbersService } from './sorvinto-process-inspection-input-numbers.service';

/** "␣" stands for one blank. */
const blanks = (text: string | null | undefined) =>
  typeof text === 'string' ? text.replace(/␣/g, ' ') : text;

describe('SorvintoProcessInspectionInputNumbersService', () => {
  const service = new SorvintoProcessInspectionInputNumbersService();

  // Numbers are rounded by `toFixed`, texts are only padded: 0.125 becomes 0.13, but '12.345'
  // keeps its third decimal. 1.005 gives 1.00 because its double lies just below 1.005. Four
  // blanks and 12.5 already fill 8 characters, so the added zero makes 9 and the value is dropped.
  it.each([
    [12.5, 2, 12.5, '␣␣␣12.50'],
    [7, 0, 7, '␣␣␣␣␣␣␣7'],
    [0.125, 2, 0.13, '␣␣␣␣0.13'],
    [1.005, 2, 1, '␣␣␣␣1.00'],
    [-0.001, 2, -0, '␣␣␣-0.00'],
    [123456.789, 2, null, null],
    [12345678, 0, 12345678, '12345678'],
    ['12,5', 3, 12.5, '␣␣12,500'],
    ['12', 2, 12, '␣␣␣12.00'],
    ['12.345', 2, 12.345, '␣␣12.345'],
    ['␣␣␣␣12.5', 2, null, null],
    ['', 2, NaN, '␣␣␣␣␣.00'],
    [NaN, 2, NaN, '␣␣␣␣␣NaN'],
    [undefined, 2, undefined, undefined],
    [null, 0, null, undefined],
  ])('on leaving, %j with %i decimals gives %j and %j', (given, places, measurement, text) => {
    const result = service.onChangeMeasurement(blanks(given as string), '0'.repeat(places));
    expect(result).toEqual({ measurement, resultMeasurement: blanks(text) });
  });

  // The mask changes a value here only when it is empty and the value is a number: 12.6 becomes
  // 13, while 12.5 under two decimals gains no zero.
  it.each([
    [12.5, 2, 12.5, '␣␣␣␣12.5'],
    [12.6, 0, 13, '␣␣␣␣␣␣13'],
    ['123456789', 2, null, null],
    ['12.5', 2, 12.5, '␣␣␣␣12.5'],
    ['12,5', 2, 12.5, '␣␣␣␣12,5'],
    [123456.789, 2, null, null],
    [undefined, 2, undefined, undefined],
  ])('while typing, %j with %i decimals gives %j and %j', (given, places, measurement, text) => {
    const result = service.onChangeModelMeasurement(given, '0'.repeat(places));
    expect(result).toEqual({ measurement, resultMeasurement: blanks(text) });
  });

  it.each([
    // value, decimals, typed by the user (else written by the program), field's value, stored text
    [1.5, 0, true, 1.5, '␣␣␣␣␣␣␣2'],
    [1.5, 0, false, 2, '␣␣␣␣␣␣␣2'],
    [12.5, 0, true, 12.5, '␣␣␣␣␣␣13'],
    [3.14159, 2, true, 3.14159, '␣3.14159'],
    [123456.789, 2, true, 123456.789, null],
    [123456.789, 2, false, null, null],
    [null, 0, true, null, undefined],
  ])(
    'a change of %j with %i decimals, typed %j, leaves the field %j and stores %j',
    (given, places, typing, measurement, text) => {
      const result = service.onTypedMeasurement(given, '0'.repeat(places), typing);
      expect(result).toEqual({ measurement, resultMeasurement: blanks(text) });
    },
  );

  // The first pass turns '12,5' into the number 12.5, so the second and third take the `toFixed`
  // path and must land on the same text.
  it('a comma typed reads the same in the text kept and in the number, however often it is reformatted', () => {
    let value: number | string | null | undefined = '12,5';
    let text: string | null | undefined;
    for (let i = 0; i < 3; i++) {
      ({ measurement: value, resultMeasurement: text } = service.onChangeMeasurement(value, '00'));
    }
    expect(value).toBe(12.5);
    expect(text).toBe('   12.50');
  });

  it.each([
    ['12', 2, '0', '12.00'],
    ['12,5', 3, '0', '12,500'],
    ['1.23456', 2, '0', '1.23456'],
    ['7', 0, '0', '7'],
    [3.1, 3, '9', '3.199'],
  ])('padRight(%j, %i, %j) is %j', (number, decimals, character, expected) => {
    expect(service.padRight(number, decimals, character)).toBe(expected);
  });
});
