/** Texts of the Kelvara item stock screens, Portuguese. */
export const kelvaraItemStockPt = {
  itemStocks: 'Saldos do item',
  inputItem: 'Informe o item',
  inputOrder: 'Informe a ordem',
  inputReference: 'Informe Referência',
  zeroBalance: 'Saldo zerado',
  noBalanceFound: 'Nenhum saldo encontrado',
  noBalanceFoundMessage:
    'Não foi localizado nenhum saldo em estoque para o item, estabelecimento e/ou referência selecionada.',
  noItemFound: 'Item não encontrado',
  noItemFoundMessage: 'Não foi possível localizar um item com o código informado.',
  productionAllocations: 'Alocações de Produção',
  noAllocationFound: 'Alocação inexistente',
  noAllocationFoundMessage:
    'Não existe nenhuma Alocação para esse item nesse Estabelecimento, Depósito e localização.',
  checkWarehouses: 'Ver depósitos',
  checkAllocations: 'Ver alocações Prod.',
  currentQty: 'Qtde Atual',
  availQty: 'Qtde Disponível',
  allocQty: 'Qtde Alocada',
  physAllocQty: 'Qtde Aloc Física',
  goBack: 'Voltar',
  lotDueDate: 'Validade',
  allocated: 'Alocada',
  allocOrders: 'Aloc Ped',
  allocProd: 'Aloc Prod',
  warehouseAbbrev: 'Dep.',
  siteAbbrev: 'Estab.',
  qtyDetail: 'Detalhe das quantidades',
};

/**
 * Takes its keys from the Portuguese table, so a key added there stops the English and Spanish
 * tables from compiling until both have it, and a key that only one of those has is refused as
 * unknown. The values are plain strings: the compiler checks that a text is there, not that it has
 * been translated, so a new key needs three real texts.
 */
export type KelvaraItemStockLiterals = Record<keyof typeof kelvaraItemStockPt, string>;
