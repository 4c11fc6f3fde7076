import { InjectionToken } from '@angular/core';

/** The home lists' module: the page after every sign-in, whose code the login page fetches meanwhile. */
export const loadFormListModule = () =>
  import('./form-list.module').then((m) => m.FormListPageModule);

/** How the login page fetches the home lists' code while the ERP answers a sign-in. */
export const HOME_LIST_CODE = new InjectionToken<() => Promise<unknown>>('home list code', {
  providedIn: 'root',
  factory: () => loadFormListModule,
});
