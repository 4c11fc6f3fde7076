/** Texts of Sorvinto production-order creation, Portuguese (Brazil). */
export const sorvintoProductionOrderPt = {
  searchPageTitle: 'Consulta de Produto',
  searchInputPlaceholder: 'Informe o código, descrição ou código de barras do produto...',
  clear: 'Limpar',
  createPO: 'Criar OP',
  getMoreResults: 'Buscar mais resultados',
  qrCodeText: 'Faça a leitura de QR Code ou Código de barras clicando no ícone abaixo',
  readingProblem: 'Dificuldade na leitura',
  readingProblemMessage: 'A leitura do código de barras está comprometida.',
  cancel: 'Cancelar',
};

/** The keys of the production-order texts, the same in every language. */
export type SorvintoProductionOrderLiterals = Record<
  keyof typeof sorvintoProductionOrderPt,
  string
>;
