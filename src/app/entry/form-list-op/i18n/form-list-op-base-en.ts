/**
 * English texts of the production-order form list, laid over the general ones.
 */
export const formListOpBaseEn: Record<string, string> = {
  nothingFound: 'Nothing found',
  createANewForm: 'Create a new form on the portal ',
  loadingForms: 'Loading Forms',
  loadFailed: 'The forms could not be loaded',
  tryAgain: 'Try again',
};
