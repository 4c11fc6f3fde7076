import {
  kyDecimalCanGoOn,
  kyDecimalParts,
  kyDecimalPlainText,
  kyDecimalSettledParts,
  kyReadDecimal,
} from './ky-decimal-text';

describe('kyReadDecimal', () => {
  // text, in a field whose decimal separator is the comma, in one whose decimal separator is the point
  it.each([
    // comma decimals, as Brazilian and Spanish users type them
    ['1,5', 1.5, 1.5],
    ['0,0001', 0.0001, 0.0001],
    ['-3,25', -3.25, -3.25],
    [',5', 0.5, 0.5],
    // point decimals, as an English keyboard or a number pad gives them
    ['1.5', 1.5, 1.5],
    ['12.50', 12.5, 12.5],
    ['0.125', 0.125, 0.125],
    ['1234.5', 1234.5, 1234.5],
    ['1.2345', 1.2345, 1.2345],
    // a single mark before exactly three digits: the field's own decimal separator, or else a group mark
    ['1.234', 1234, 1.234],
    ['1,234', 1.234, 1234],
    ['-12.345', -12345, -12.345],
    ['999.999', 999999, 999.999],
    // grouped thousands, pasted from a sheet or a message
    ['1.234,5', 1234.5, 1234.5],
    ['1,234.5', 1234.5, 1234.5],
    ['1.234.567', 1234567, 1234567],
    ['1,234,567', 1234567, 1234567],
    ['1.234.567,89', 1234567.89, 1234567.89],
    ['-1,234,567.89', -1234567.89, -1234567.89],
    ['  1.234,50 ', 1234.5, 1234.5],
    ['+7', 7, 7],
    ['-0', 0, 0],
    // whole numbers
    ['1234', 1234, 1234],
    ['007', 7, 7],
  ])('%j reads %s with a decimal comma and %s with a decimal point', (text, comma, point) => {
    expect(kyReadDecimal(text, ',')).toBe(comma);
    expect(kyReadDecimal(text, '.')).toBe(point);
  });

  it.each([
    ['', 'nothing'],
    ['-', 'a sign alone'],
    [',', 'a mark alone'],
    ['12abc', 'letters after the digits'],
    ['abc', 'letters'],
    ['1 234', 'a blank inside'],
    ['1,2,3', 'groups of one digit'],
    ['1.23.456', 'a short group'],
    ['1.2345.678', 'a long group'],
    ['1.234,5,6', 'two decimal separators'],
    ['1,23.4', 'a short group before the decimals'],
    ['0.234.567', 'a first group of a lone 0'],
    ['012,345.5', 'a first group that begins with 0'],
    ['--1', 'two signs'],
    ['1-', 'a sign after the digits'],
    ['1e3', 'an exponent'],
    ['0x1A', 'a hexadecimal number'],
  ])('%j is no number (%s)', (text) => {
    expect(kyReadDecimal(text, ',')).toBeUndefined();
    expect(kyReadDecimal(text, '.')).toBeUndefined();
  });
});

describe('kyDecimalParts', () => {
  it.each([
    ['1.234,5', ',', { negative: false, whole: '1234', fraction: '5' }, '1234,5'],
    ['1,234.5', ',', { negative: false, whole: '1234', fraction: '5' }, '1234,5'],
    ['-1.5', ',', { negative: true, whole: '1', fraction: '5' }, '-1,5'],
    ['1.', ',', { negative: false, whole: '1', fraction: '' }, '1,'],
    ['.', ',', { negative: false, whole: '', fraction: '' }, ','],
    ['-', ',', { negative: true, whole: '' }, '-'],
    ['1,5', '.', { negative: false, whole: '1', fraction: '5' }, '1.5'],
    ['1.234', '.', { negative: false, whole: '1', fraction: '234' }, '1.234'],
  ])('%j with %j: %j, written %j', (text, separator, parts, plain) => {
    expect(kyDecimalParts(text, separator)).toEqual(parts);
    expect(kyDecimalPlainText(kyDecimalParts(text, separator)!, separator)).toBe(plain);
  });
});

describe('kyDecimalCanGoOn', () => {
  // text, whether more typed after it can still make a number
  it.each([
    ['', true],
    ['-', true],
    ['1', true],
    ['1,', true],
    ['1.', true],
    ['0.', true],
    ['1.234.', true],
    ['1.234.5', true],
    ['1,234.', true],
    ['1.234,', true],
    ['1.234,567', true],
    ['1.234.567,89', true],
    ['12,3456', true],
    ['1,2,', false],
    ['1.5,', false],
    ['1,5.', false],
    ['1.2345.', false],
    ['1.234,5,', false],
    ['1.234,5.', false],
    ['0.234.', false],
    ['1 ', false],
    ['1a', false],
    ['1-', false],
  ])('%j: %s', (text, canGoOn) => {
    expect(kyDecimalCanGoOn(text)).toBe(canGoOn);
  });
});

describe('kyDecimalSettledParts', () => {
  // text, in a field whose decimal separator is the comma: the parts once nothing typed after it can read
  // its marks otherwise, or undefined while one can still turn out either way
  it.each([
    ['1234', { negative: false, whole: '1234' }],
    ['1,234.', { negative: false, whole: '1234', fraction: '' }],
    ['1.234,5', { negative: false, whole: '1234', fraction: '5' }],
    ['1234.', { negative: false, whole: '1234', fraction: '' }],
    ['0.5', { negative: false, whole: '0', fraction: '5' }],
    ['-0.', { negative: true, whole: '0', fraction: '' }],
    ['.', { negative: false, whole: '', fraction: '' }],
    ['1.2345', { negative: false, whole: '1', fraction: '2345' }],
    ['1.', undefined],
    ['1.234', undefined],
    ['999.5', undefined],
    ['1,5', undefined],
    ['1,500', undefined],
    ['1.234.567', undefined],
    ['1,2,', undefined],
  ])('%j: %j', (text, parts) => {
    expect(kyDecimalSettledParts(text, ',')).toEqual(parts);
  });
});
