import {
  enterQuantity,
  maskQuantity,
  plainNumber,
  quantityText,
  readQuantity,
} from './reason-quantity';

describe('reason quantities', () => {
  it.each([
    ['5,0000', 50000],
    ['0,1000', 1000],
    ['1234,5000', 12345000],
    // A comma is the decimal mark; a point beside it only groups thousands.
    ['1.500,0000', 15000000],
    ['2.5', 25000],
    // As every decimal of the app: a lone point before three digits groups thousands.
    ['1.234', 12340000],
    ['1,5', 15000],
    ['1,234.5', 12345000],
    ['12abc', 0],
    ['-0,0025', -25],
    ['0,00009', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [3, 30000],
  ])('reads %j as %d ten-thousandths', (text, expected) => {
    expect(readQuantity(text)).toBe(expected);
  });

  it('adds exactly to the ten-thousandth, where binary fractions would not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(quantityText(readQuantity('0,1000') + readQuantity('0,2000'))).toBe('0,3000');
    expect(readQuantity('1000,0000') + readQuantity('234,5000')).toBe(readQuantity('1234,5000'));
  });

  it.each([
    [0, '0,0000'],
    [5, '0,0005'],
    [125000, '12,5000'],
    [12345000, '1234,5000'],
    [-25, '-0,0025'],
  ])('writes %d as %s', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });

  it.each([
    [17500, '1.75'],
    [20000, '2'],
    [5, '0.0005'],
    [12345000, '1234.5'],
  ])('tells a shortfall of %d as the plain number %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it.each([
    ['', ''],
    ['5', '0,0005'],
    ['0,00050', '0,0050'],
    ['12345', '1,2345'],
    ['-25', '-0,0025'],
    ['2-5', '-0,0025'],
    ['abc', '0,0000'],
    ['-', '-0,0000'],
    // Only the first 17 characters count.
    ['123456789012345678', '1234567890123,4567'],
  ])('masks %j as %j, digits entering from the right', (typed, shown) => {
    expect(maskQuantity(typed)).toBe(shown);
  });

  it.each([
    // Digits typed one by one enter from the right.
    ['0,0000', '0,00001', false, '0,0001', false],
    ['0,0001', '0,00012', false, '0,0012', false],
    // A pasted, scanned or autofilled number is read as it is, whatever its marks.
    ['0,0000', '0,00001,5', false, '1,5000', false],
    ['', '1.234,5', false, '1234,5000', false],
    ['0,0000', '0,00001,234.5', false, '1234,5000', false],
    // A paste that is no number leaves the field as it was.
    ['0,0012', '0,001212abc', false, '0,0012', false],
    // A typed mark starts the decimals: 1, a comma, 5 is 1,5.
    ['0,0001', '0,0001,', false, '1,', true],
    ['1,', '1,5', true, '1,5', true],
    ['1,5234', '1,52345', true, '1,5234', true],
    ['1,5', '1,5.', true, '1,5', true],
    ['-0,0002', '-0,0002.', false, '-2,', true],
    // Taking the mark out again goes back to digits from the right.
    ['1,', '1', true, '0,0001', false],
    ['0,0001', '', false, '', false],
  ])(
    'after %j, the input %j (mark typed: %j) shows %j (mark typed: %j)',
    (before, text, typed, shown, after) => {
      expect(enterQuantity(before, text, typed)).toEqual({ shown, typedMark: after });
    },
  );
});
