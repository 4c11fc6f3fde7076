export const formListOpBaseEn: Record<string, string> = {
  nothingFound: 'Nothing found',
  createANewForm: 'Create a new form on the portal ',
  loadingForms: 'Loading Forms',
};
