/*
 * Gives the query its two addresses, the list at the empty path and a single order below
 * "detail/", whose id the detail page reads from the route; forChild adds them without a second
 * router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionQuerySorvintoPage } from './query/production-query-sorvinto.page';

/** The Sorvinto order query below "/production-query/sorvinto". */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProductionQuerySorvintoPage },
  { path: 'detail/:id', component: ProductionOrderDetailComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQuerySorvintoPageRoutingModule {}
