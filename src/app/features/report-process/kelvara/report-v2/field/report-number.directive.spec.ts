import { reportNumberErrors } from './report-number.directive';

describe('what a report field may send as its number', () => {
  it.each<[unknown, boolean, boolean, Record<string, true> | null]>([
    // As the ERP sent it, until the user changes it.
    [null, false, true, null],
    ['1.500,0000', false, true, null],
    [0, true, true, null],
    [2.5, true, true, null],
    // A paste that is no number leaves the field without one.
    [null, true, true, { notANumber: true }],
    ['', true, false, { notANumber: true }],
    ['12abc', false, false, { notANumber: true }],
    [Number.NaN, true, false, { notANumber: true }],
    // A quantity below zero is refused; another number may be negative.
    [-2, true, true, { negativeQuantity: true }],
    ['-0,5000', false, true, { negativeQuantity: true }],
    [-2, true, false, null],
  ])('%j (changed: %j, a quantity: %j) gives %j', (value, changed, quantity, errors) => {
    expect(reportNumberErrors(value, changed, quantity)).toEqual(errors);
  });
});
