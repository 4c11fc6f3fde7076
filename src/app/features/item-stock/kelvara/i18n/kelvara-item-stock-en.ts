import { KelvaraItemStockLiterals } from './kelvara-item-stock-pt';

/** Texts of the Kelvara item stock screens, English. */
export const kelvaraItemStockEn: KelvaraItemStockLiterals = {
  itemStocks: 'Item Stock',
  inputItem: 'Input the Item',
  inputOrder: 'Input the production Order',
  inputReference: 'Input the Reference',
  zeroBalance: 'Zero balance',
  noBalanceFound: 'Balance not found',
  noBalanceFoundMessage:
    'Could not find stock balance for the selected item, warehouse, location and reference.',
  noItemFound: 'Item not found',
  noItemFoundMessage: 'Could not find an item with this code.',
  productionAllocations: 'Production Allocations',
  noAllocationFound: 'No Allocation found',
  noAllocationFoundMessage:
    'There is no allocation for this item in this site, warehouse and location.',
  checkWarehouses: 'Check warehouses',
  checkAllocations: 'Check Prod. Allocations',
  currentQty: 'Curr. Qty',
  availQty: 'Avail. Qty',
  allocQty: 'Alloc. Qty',
  physAllocQty: 'Phys. alloc Qty',
  goBack: 'Back',
  lotDueDate: 'Due date',
  allocated: 'Allocated',
  allocOrders: 'Alloc order',
  allocProd: 'Aloc Prod.',
  warehouseAbbrev: 'WHS',
  siteAbbrev: 'Site',
  qtyDetail: 'Balance details',
};
