import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { productionQueryParts } from './production-query.parts';

/** The order query of each ERP below "/production-query/<product>", each loaded apart. */
const routes: Routes = partRoutes(productionQueryParts);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQueryPageRoutingModule {}
