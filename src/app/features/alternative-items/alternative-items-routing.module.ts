import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { alternativeItemsFeature } from './alternative-items.feature';

/** The Kelvara alternative items below "/alternative-items/kelvara", loaded apart. */
const routes: Routes = partRoutes(alternativeItemsFeature);

/** The routes of the alternative items area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlternativeItemsRoutingModule {}
