/**
 * Portuguese warning shown when the guard refuses the API version.
 */
export const sorvintoFormListOpGuardPt: Record<string, string> = {
  apiVersion2Message: 'Atualize as APIs Sorvinto para uso dessa funcionalidade.',
};
