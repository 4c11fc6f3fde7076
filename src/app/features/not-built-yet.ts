import { LoadChildrenCallback } from '@angular/router';

/**
 * The module of an area that this build does not offer yet: every address of the area opens the page
 * saying so. An area's own issue replaces it with the area's module.
 */
export const notBuiltYet: LoadChildrenCallback = () =>
  import('../shared/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);
