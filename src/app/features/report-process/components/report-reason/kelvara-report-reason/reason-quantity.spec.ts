import { plainNumber, quantityText, readQuantity } from './reason-quantity';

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
});
