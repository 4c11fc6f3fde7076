/*
 * Checks the two display formatters against tables of input and expected text, covering blank
 * input, signs, rounding and very large numbers.
 */
import { applyThousandSeparator, convertToDecimal } from './decimal-formatter.util';

describe('applyThousandSeparator', () => {
  // The blank values, 0 among them, show '0,00'; 1e21 stays as it is because its text has no digit
  // run long enough to group.
  it.each([
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [-123, '-123'],
    [0, '0,00'],
    [null, '0,00'],
    [undefined, '0,00'],
    [NaN, '0,00'],
    ['', '0,00'],
    ['12345', '12.345'],
    [1234.5, '1.234.5'],
    [1234.5678, '1.234.5.678'],
    [1e21, '1e+21'],
  ])('%s shows as %s', (value, text) => {
    expect(applyThousandSeparator(value)).toBe(text);
  });
});

describe('convertToDecimal', () => {
  // Rounding follows the stored binary value: 0.125 is exact, so the tie goes up to 0,13, while
  // 1.005 is stored slightly lower and gives 1,00.
  it.each([
    [1234.5, 4, '1234,5000'],
    [1234567.891, 4, '1234567,8910'],
    [1234.56789, 2, '1234,57'],
    [-1.5, 2, '-1,50'],
    [0.125, 2, '0,13'],
    [-0.125, 2, '-0,13'],
    [1.005, 2, '1,00'],
    [2.5, 0, '3'],
    [-0.001, 2, '-0,00'],
    ['12.5', 2, '12,50'],
    ['12,5', 2, '12,00'],
    ['  3.25', 2, '3,25'],
    ['abc', 2, 'NaN'],
    [0, 4, '0,0000'],
    [null, 2, '0,00'],
    [undefined, 0, '0'],
    [1e21, 2, '1e+21'],
  ])('%s with %s decimals shows as %s', (value, decimals, text) => {
    expect(convertToDecimal(value, decimals)).toBe(text);
  });
});
