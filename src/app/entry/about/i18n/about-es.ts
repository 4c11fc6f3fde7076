/**
 * Spanish texts of the about page, under the same six keys.
 */
export const aboutEs: Record<string, string> = {
  about: 'Acerca de',
  version: 'Versión',
  manual: 'Manual',
  privacyPolicy: 'Política de privacidad',
  licenses: 'Licencias',
  exportLog: 'Registro de exportación',
};
