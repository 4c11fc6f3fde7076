/**
 * Portuguese texts of the form list, with the same keys as the English and Spanish tables. Values
 * are plain strings without placeholders, so a text can be reworded without touching any caller's
 * arguments.
 */
export const formListBasePt: Record<string, string> = {
  nothingFound: 'Nada Encontrado',
  createANewForm: 'Crie um formulário novo no portal',
  reporting: 'Apontamento',
  loadingForms: 'Carregando Formulários',
  searchPlaceholder: 'Código ou descrição',
  invalidFormError: 'Não existe um formulário com esse ID!',
  scanError: 'Não foi possível ler o QR Code/Código de barras.',
  positionScanner: 'Posicione o leitor em frente ao QRcode ou Código de Barras',
  scanCode: 'Ler o código de um formulário',
  noSearchMatch: 'Nenhum formulário tem esse código ou essa descrição.',
  clearSearch: 'Limpar a pesquisa',
};
