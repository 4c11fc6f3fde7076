/**
 * English warning shown when the guard refuses the API version.
 */
export const sorvintoFormListOpGuardEn: Record<string, string> = {
  apiVersion2Message: 'Update Sorvinto APIs to use this functionality.',
};
