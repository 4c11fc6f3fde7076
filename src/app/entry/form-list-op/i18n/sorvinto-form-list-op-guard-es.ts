/**
 * Spanish warning shown when the guard refuses the API version.
 */
export const sorvintoFormListOpGuardEs: Record<string, string> = {
  apiVersion2Message: 'Actualice las API de Sorvinto para usar esta funcionalidad',
};
