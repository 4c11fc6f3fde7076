import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { alternativeItemsParts } from './alternative-items.parts';

/** The Kelvara alternative items below "/alternative-items/kelvara", loaded apart. */
const routes: Routes = partRoutes(alternativeItemsParts);

/** The routes of the alternative items area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlternativeItemsRoutingModule {}
