/**
 * Spanish texts of the production-order form list, under the same keys as the English.
 */
export const formListOpBaseEs: Record<string, string> = {
  nothingFound: 'Nada Encontrado',
  createANewForm: 'Crea un nuevo formulario en el portal',
  loadingForms: 'Cargando formularios',
  loadFailed: 'No se pudieron cargar los formularios',
  tryAgain: 'Intentar de nuevo',
};
