import { KelvaraItemStockLiterals } from './kelvara-item-stock-pt';

/** Texts of the Kelvara item stock screens, Spanish. */
export const kelvaraItemStockEs: KelvaraItemStockLiterals = {
  itemStocks: 'Cantidad item',
  inputItem: 'Informe el item',
  inputOrder: 'Informe ordem',
  inputReference: 'Informe Referencia',
  zeroBalance: 'Sin Cantidad',
  noBalanceFound: 'Ninguna cantidad localizada',
  noBalanceFoundMessage:
    'No se encontró cantidad del item, establecimiento y/o referencia seleccionado.',
  noItemFound: 'Item no localizado',
  noItemFoundMessage: 'No se ha encuentrado un item con este codigo.',
  productionAllocations: 'Asignaciones de Producción',
  noAllocationFound: ' Asignación inexistente',
  noAllocationFoundMessage:
    'Ninguna Asignación existe para ese item en el Estabelecimiento, Almacén y localización.',
  checkWarehouses: 'Ver almacenes',
  checkAllocations: 'Ver asignaciones Prod.',
  currentQty: 'Cantid. Atual',
  availQty: 'Cantid. Disp.',
  allocQty: 'Cantid. Asignada',
  physAllocQty: 'Cantid. Asign. Física',
  goBack: 'Volver',
  lotDueDate: 'Validade',
  allocated: 'Asignada',
  allocOrders: 'Asign. Solic.',
  allocProd: 'Asign. Prod',
  warehouseAbbrev: 'Alm.',
  siteAbbrev: 'Sucurs.',
  qtyDetail: 'Detalle de cantidades',
};
