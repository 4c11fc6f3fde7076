/*
 * Checks the pure functions behind the stock cards: how quantities and dates are written, when a
 * balance can be used, and how much of an allocation is left once requisition lines have taken
 * their share. The allocation cases share one record of 10 units and vary only the lines set
 * against it.
 */
import { newKelvaraOrderRequisition } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { quantityText } from '../../../report-requisition/kelvara/kelvara-requisition-format';
import { KelvaraItemAllocation } from '../kelvara-item-stock.model';
import {
  allocationAvailable,
  balanceText,
  isAvailable,
  localeDate,
  stockFromAllocation,
} from './stock-card-figures';

const allocation: KelvaraItemAllocation = {
  itemCode: 'MP-01',
  siteCode: '01',
  warehouseCode: 'ALM',
  locationCode: 'A1',
  lotSeries: 'L1',
  referenceCode: '',
  productionOrderNumber: 12500,
  allocatedQuantity: 10,
};

describe('stock balance figures', () => {
  // The two formats differ only in grouping: 1234.5 gives 1234,5000 on one card and 1.234,5000 on
  // the other. Both round to four decimals, so 10.123456 becomes 10,1235, and both show a missing
  // value as zero.
  it.each([
    [1234.5, '1234,5000', '1.234,5000'],
    [-3, '-3,0000', '-3,0000'],
    [10.123456, '10,1235', '10,1235'],
    [undefined, '0,0000', '0,0000'],
    [0, '0,0000', '0,0000'],
  ])(
    '%s shows as %s on a balance card and %s on an allocation card',
    (value, balance, allocated) => {
      expect(balanceText(value)).toBe(balance);
      expect(quantityText(value)).toBe(allocated);
    },
  );

  it.each([
    [5, true],
    [0, false],
    [-1, false],
  ])('a balance with %s available can be used: %s', (availableQuantity, expected) => {
    expect(isAvailable({ availableQuantity, isAllocated: false })).toBe(expected);
  });

  it('shows a due date as dd/mm/yyyy and nothing for none', () => {
    expect(localeDate('2024-03-05')).toBe('05/03/2024');
    expect(localeDate(undefined)).toBe('');
  });

  // Only the first allocated line with the same codes is subtracted: with lines of 2 and 7 the
  // rest is 10 - 2 = 8, not 1. Codes match despite case and outer blanks, so ' alm' still takes
  // its 6 and leaves 4.
  it.each([
    ['no lines', [], 10],
    [
      'an allocated line taking all of it',
      [{ isAllocated: true, allocatedQuantityLeftToRequest: 10 }],
      0,
    ],
    [
      'an allocated line in other case and blanks',
      [
        {
          isAllocated: true,
          allocatedQuantityLeftToRequest: 6,
          warehouseCode: ' alm',
          lotSeries: 'l1 ',
        },
      ],
      4,
    ],
    ['a removed allocated line', [{ isAllocated: true, allocatedQuantityLeftToRequest: 0 }], 10],
    [
      'a line that is not allocated',
      [{ isAllocated: false, allocatedQuantityLeftToRequest: 6 }],
      10,
    ],
    [
      'two allocated lines: the first counts',
      [
        { isAllocated: true, allocatedQuantityLeftToRequest: 2 },
        { isAllocated: true, allocatedQuantityLeftToRequest: 7 },
      ],
      8,
    ],
    [
      'a line of another site',
      [{ isAllocated: true, allocatedQuantityLeftToRequest: 6, siteCode: '02' }],
      10,
    ],
  ])('the rest of an allocation of 10 with %s is %s', (_, lines, rest) => {
    // The defaults match the allocation, and the case's fields are spread last so that they
    // override them; a case names only what makes its line different.
    const requisitions = lines.map((fields) =>
      newKelvaraOrderRequisition({
        itemCode: 'MP-01',
        siteCode: '01',
        warehouseCode: 'ALM',
        locationCode: 'A1',
        lotSeries: 'L1',
        ...fields,
      }),
    );
    expect(allocationAvailable(allocation, requisitions)).toBe(rest);
  });

  it('hands the rest of an allocation on as an allocated stock record', () => {
    // The available quantity is the 4 handed in, not worked out again, while allocatedQuantity
    // keeps the full 10. The allocation's lotSeries arrives under the name lot.
    expect(stockFromAllocation(allocation, 4)).toEqual(
      expect.objectContaining({
        availableQuantity: 4,
        isAllocated: true,
        lot: 'L1',
        allocatedQuantity: 10,
      }),
    );
  });
});
