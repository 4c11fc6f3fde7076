import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../not-built-yet';

/** The order query of each ERP below "/production-query/<product>", each loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/production-query-kelvara.module').then(
        (m) => m.ProductionQueryKelvaraPageModule,
      ),
  },
  { path: 'sorvinto', loadChildren: notBuiltYet },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQueryPageRoutingModule {}
