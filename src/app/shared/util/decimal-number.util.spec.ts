/*
 * Covers reading typed numbers, rounding them to a field's places and adding them without binary
 * drift. The sums rely on the rounding, since addDecimals passes each term through roundDecimals
 * first.
 */
import { addDecimals, readDecimal, roundDecimals } from './decimal-number.util';

describe('readDecimal: the app reads numbers with the decimal comma, whatever the display language', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1.234,5', 1234.5],
    ['1,234.5', 1234.5],
    ['1.234', 1234],
    ['1,234', 1.234],
    ['0.125', 0.125],
    ['-2,75', -2.75],
    [' 40 ', 40],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('roundDecimals', () => {
  // 1.005 * 100 comes out just under 100.5; cutting it to 15 significant digits restores 100.5,
  // which rounds to 101 and gives 1.01. The -0.00004 row must yield plain 0, because toBe tells -0
  // from 0.
  it.each([
    [0.1 + 0.2, 4, 0.3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1.23456, 4, 1.2346],
    [-0.00004, 4, 0],
    [1234567.891, 0, 1234568],
    [Number.NaN, 4, 0],
    [undefined, 4, 0],
  ])('%s to %s places is %s', (value, decimals, rounded) => {
    expect(roundDecimals(value, decimals)).toBe(rounded);
  });
});

describe('addDecimals', () => {
  // Terms are rounded before they are added: 1.00004 twice gives 2, where rounding the raw sum
  // would give 2.0001.
  it.each([
    ['two tenths', [0.1, 0.2], 0.3],
    ['a line merged into another', [45, 0.1, 0.2], 45.3],
    ['ten lines of 0,1', Array(10).fill(0.1), 1],
    ['a hundred lines of 0,0001', Array(100).fill(0.0001), 0.01],
    ['a subtraction', [0.3, -0.1], 0.2],
    ['what is left of a plan', [10, -3.3333, -3.3333, -3.3334], 0],
    ['terms with more places than the field', [1.00004, 1.00004], 2],
    ['absent terms', [undefined, null, 2.5], 2.5],
    ['nothing', [], 0],
  ])('%s', (_name, values, sum) => {
    expect(addDecimals(4, ...(values as number[]))).toBe(sum);
  });

  it('never leaves binary noise, whatever the order of the terms', () => {
    const terms = [0.7, 0.1, 0.2, 1.1, 2.2, 3.3, 0.0003];
    for (let shift = 0; shift < terms.length; shift++) {
      // Rotates the list so that each term comes first once; comparing as text shows any stray
      // digit.
      const order = [...terms.slice(shift), ...terms.slice(0, shift)];
      expect(String(addDecimals(4, ...order))).toBe('7.6003');
    }
  });
});
