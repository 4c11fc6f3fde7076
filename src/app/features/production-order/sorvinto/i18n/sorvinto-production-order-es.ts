import { SorvintoProductionOrderLiterals } from './sorvinto-production-order-pt';

/** Texts of Sorvinto production-order creation, Spanish (every Spanish locale). */
export const sorvintoProductionOrderEs: SorvintoProductionOrderLiterals = {
  searchPageTitle: 'Consulta de Producto',
  searchInputPlaceholder: 'Informe el código, la descripción o el código de barras del producto...',
  clear: 'Limpiar',
  createPO: 'Crear OP',
  getMoreResults: 'Buscar más resultados',
  qrCodeText: 'Escanee el código QR o el código de barras haciendo clic en el icono de abajo',
  readingProblem: 'Dificultad para leer',
  readingProblemMessage: 'La lectura del código de barras está comprometida.',
  cancel: 'Cancelar',
};
