/**
 * English texts of the form list, looked up by key. The Record type accepts any key, so the
 * compiler won't report one missing here but present in Spanish or Portuguese.
 */
export const formListBaseEn: Record<string, string> = {
  nothingFound: 'Nothing found',
  createANewForm: 'Create a new form on the portal ',
  reporting: 'Annotation',
  loadingForms: 'Loading Forms',
  searchPlaceholder: 'Code or description',
  invalidFormError: 'There is no form with the specified ID!',
  scanError: 'Could not read QR Code/Barcode.',
  positionScanner: 'Please position the Scanner in front of the QRcode or Barcode',
  scanCode: 'Scan the code of a form',
  noSearchMatch: 'No form has that code or description.',
  clearSearch: 'Clear the search',
};
