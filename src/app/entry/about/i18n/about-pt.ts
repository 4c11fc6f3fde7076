/**
 * Portuguese texts of the about page, under the same six keys.
 */
export const aboutPt: Record<string, string> = {
  about: 'Sobre',
  version: 'Versão',
  manual: 'Manual',
  privacyPolicy: 'Política de Privacidade',
  licenses: 'Licenças',
  exportLog: 'Exportar log',
};
