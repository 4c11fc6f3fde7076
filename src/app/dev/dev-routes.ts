/*
 * Maps development paths to modules loaded through dynamic imports, so their code is fetched when
 * the router asks for it.
 */
import { Routes } from '@angular/router';

/** Routes that only the development build serves. */
export const devRoutes: Routes = [
  {
    path: 'ky-demo',
    loadChildren: () => import('./ky-demo/ky-demo.module').then((m) => m.KyDemoModule),
  },
  {
    path: 'production-dialogs',
    loadChildren: () =>
      import('./production-dialogs/production-dialogs.module').then(
        (m) => m.ProductionDialogsModule,
      ),
  },
];
