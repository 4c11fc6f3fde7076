import { SorvintoProductionOrderLiterals } from './sorvinto-production-order-pt';

/** Texts of Sorvinto production-order creation, English. */
export const sorvintoProductionOrderEn: SorvintoProductionOrderLiterals = {
  searchPageTitle: 'Product Query',
  searchInputPlaceholder: 'Inform the product code, description or barcode...',
  clear: 'Clear',
  createPO: 'Create PO',
  getMoreResults: 'Get more results',
  qrCodeText: 'Start the QR Code or barcode reading by clicking on the icon bellow',
  readingProblem: 'Reading problem',
  readingProblemMessage: 'We are having problems reading the barcode data.',
  cancel: 'Cancel',
};
