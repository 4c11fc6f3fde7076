import { NgModule } from '@angular/core';

import { ProductionOrderRoutingModule } from './production-order-routing.module';

/** The production-order area ("/production-order"): no page of its own, one child per ERP. */
@NgModule({
  imports: [ProductionOrderRoutingModule],
})
export class ProductionOrderModule {}
