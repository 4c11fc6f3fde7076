import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The order query of each ERP below "/production-query/<product>", each loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/production-query-kelvara.module').then(
        (m) => m.ProductionQueryKelvaraPageModule,
      ),
  },
  {
    path: 'sorvinto',
    loadChildren: () =>
      import('./sorvinto/production-query-sorvinto.module').then(
        (m) => m.ProductionQuerySorvintoPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQueryPageRoutingModule {}
