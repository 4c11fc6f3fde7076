/** The home lists' module: the page after every sign-in, whose code the login page fetches meanwhile. */
export const loadFormListModule = () =>
  import('./form-list.module').then((m) => m.FormListPageModule);
