import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Order creation of each ERP that offers it below "/production-order/<product>", loaded apart. */
const routes: Routes = [
  {
    path: 'sorvinto',
    loadChildren: () =>
      import('./sorvinto/sorvinto-production-order.module').then(
        (m) => m.SorvintoProductionOrderModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionOrderRoutingModule {}
