import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SorvintoProductQueryPage } from './sorvinto-product-query/sorvinto-product-query.page';
import { SorvintoProductionOrderPage } from './sorvinto-production-order/sorvinto-production-order.page';
import { SorvintoSelectProductPage } from './sorvinto-select-product/sorvinto-select-product.page';

/**
 * Sorvinto order creation below "/production-order/sorvinto": the order form, the product step and the
 * product search. No other address below it leads anywhere.
 */
const routes: Routes = [
  { path: 'production-order', component: SorvintoProductionOrderPage },
  { path: 'select-product', component: SorvintoSelectProductPage },
  { path: 'product-query', component: SorvintoProductQueryPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoProductionOrderRoutingModule {}
