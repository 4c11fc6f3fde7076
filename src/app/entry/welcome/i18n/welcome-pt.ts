/**
 * Portuguese texts of the welcome slides, also shown for languages without a table of their own,
 * such as fr-FR or en-GB.
 */
export const welcomePt: Record<string, string> = {
  hello: 'Olá',
  welcome: 'Seja bem-vindo(a) ao Fabrivo!',
  appPresentation:
    'O Aplicativo que permite realizar apontamentos de produção na palma da sua mão!',
  next: 'Avançar',
  reporting: 'Apontamentos',
  appFunctions:
    'No Aplicativo Fabrivo é possível customizar seu apontamento, por usuário e/ou local de trabalho!',
  startUsing: 'Começar a utilizar o Fabrivo',
};
