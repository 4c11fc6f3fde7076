export const formListOpBaseEs: Record<string, string> = {
  nothingFound: 'Nada Encontrado',
  createANewForm: 'Crea un nuevo formulario en el portal',
  loadingForms: 'Cargando formularios',
};
