import { convertToDecimal } from '../../../../shared/util/decimal-formatter.util';
import { KelvaraOrderRequisition } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { code } from '../../../report-requisition/kelvara/kelvara-requisition-rules';
import { KelvaraItemAllocation, KelvaraItemStock } from '../kelvara-item-stock.model';

/** A balance quantity: four decimals after a comma, no grouping; nothing shows as 0,0000. */
export const balanceText = (value: unknown): string =>
  convertToDecimal(value as number | string | null | undefined, 4);

/** A balance that can be requested from. */
export const isAvailable = (stock: KelvaraItemStock): boolean =>
  Number(stock.availableQuantity ?? 0) > 0;

/** A date yyyy-mm-dd as dd/mm/yyyy; nothing for no date. */
export function localeDate(date: unknown): string {
  const text = date === undefined || date === null ? '' : String(date);
  return text ? text.split('-').reverse().join('/') : '';
}

/**
 * What is still free of an allocation: its quantity less the share that the first matching allocated
 * line of the requisition takes (same item, location, reference, warehouse, lot and site).
 */
export function allocationAvailable(
  allocation: KelvaraItemAllocation,
  lines: KelvaraOrderRequisition[],
): number {
  const allocated = Number(allocation.allocatedQuantity ?? 0);
  const line = lines.find(
    (l) =>
      l.isAllocated === true &&
      code(l.itemCode) === code(allocation.itemCode) &&
      code(l.locationCode) === code(allocation.locationCode) &&
      code(l.referenceCode) === code(allocation.referenceCode) &&
      code(l.warehouseCode) === code(allocation.warehouseCode) &&
      code(l.lotSeries) === code(allocation.lotSeries) &&
      code(l.siteCode) === code(allocation.siteCode),
  );
  return line ? allocated - Number(line.allocatedQuantityLeftToRequest ?? 0) : allocated;
}

/** The stock record an allocation hands to the quantity step: the rest of it, marked as allocated. */
export function stockFromAllocation(
  allocation: KelvaraItemAllocation,
  availableQuantity: number,
): KelvaraItemStock {
  return Object.assign(new KelvaraItemStock(), {
    itemCode: allocation.itemCode,
    siteCode: allocation.siteCode,
    locationCode: allocation.locationCode,
    referenceCode: allocation.referenceCode,
    warehouseCode: allocation.warehouseCode,
    lot: allocation.lotSeries,
    allocatedQuantity: allocation.allocatedQuantity,
    availableQuantity,
    isAllocated: true,
  });
}
