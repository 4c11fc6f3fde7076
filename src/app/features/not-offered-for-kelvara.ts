import { LoadChildrenCallback } from '@angular/router';

/**
 * The module of an area's Kelvara part that the app does not offer for Kelvara (process inspection, whose
 * menu entry older Kelvara records still carry): every address of it opens the page saying so.
 */
export const notOfferedForKelvara: LoadChildrenCallback = () =>
  import('../shared/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule);
