/**
 * Spanish texts of the form list, under the same keys as the English and Portuguese tables. A key
 * renamed in one table must be renamed in all three, since the type checks none.
 */
export const formListBaseEs: Record<string, string> = {
  nothingFound: 'Nada Encontrado',
  createANewForm: 'Crea un nuevo formulario en el portal',
  reporting: 'Registro',
  loadingForms: 'Cargando formularios',
  searchPlaceholder: 'Código o descripción',
  invalidFormError: '¡No hay ningún formulario con esa identificación!',
  scanError: 'No se puede leer el código QR/código de barras.',
  positionScanner: 'Coloque el lector frente al código QR o código de barras',
  scanCode: 'Leer el código de un formulario',
  noSearchMatch: 'Ningún formulario tiene ese código o esa descripción.',
  clearSearch: 'Borrar la búsqueda',
};
