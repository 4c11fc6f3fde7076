import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { productionQueryFeature } from './production-query.feature';

/** The order query of each ERP below "/production-query/<product>", each loaded apart. */
const routes: Routes = partRoutes(productionQueryFeature);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductionQueryPageRoutingModule {}
