import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../../not-built-yet';
import { SorvintoProductQueryPage } from './sorvinto-product-query/sorvinto-product-query.page';

/**
 * Sorvinto order creation below "/production-order/sorvinto": the product step, the product search and the
 * order form. The product step and the order form are not offered yet: their addresses say so.
 */
const routes: Routes = [
  { path: 'product-query', component: SorvintoProductQueryPage },
  { path: 'select-product', loadChildren: notBuiltYet },
  { path: 'production-order', loadChildren: notBuiltYet },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoProductionOrderRoutingModule {}
