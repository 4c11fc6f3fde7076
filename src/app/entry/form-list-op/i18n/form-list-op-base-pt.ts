/**
 * Portuguese texts of the production-order form list, the only one of the three with
 * `productionOrder`.
 */
export const formListOpBasePt: Record<string, string> = {
  nothingFound: 'Nada Encontrado',
  createANewForm: 'Crie um formulário novo no portal',
  loadingForms: 'Carregando Formulários',
  productionOrder: 'Ordem de Produção',
  loadFailed: 'Não foi possível carregar os formulários',
  tryAgain: 'Tentar novamente',
};
