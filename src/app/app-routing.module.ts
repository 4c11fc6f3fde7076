import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { environment } from '../environments/environment';

const routes: Routes = [
  ...environment.devRoutes,
  { path: '', pathMatch: 'full', redirectTo: 'welcome' },
  {
    path: '**',
    loadChildren: () =>
      import('./shared/pages/placeholder/placeholder.module').then((m) => m.PlaceholderPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
