import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { productionOrderParts } from './production-order.parts';

/** Order creation of each ERP that offers it below "/production-order/<product>", loaded apart. */
const routes: Routes = partRoutes(productionOrderParts);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionOrderRoutingModule {}
