import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { productionOrderFeature } from './production-order.feature';

/** Order creation of each ERP that offers it below "/production-order/<product>", loaded apart. */
const routes: Routes = partRoutes(productionOrderFeature);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionOrderRoutingModule {}
