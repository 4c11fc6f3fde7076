import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { itemStockFeature } from './item-stock.feature';

/** The Kelvara item stock below "/item-stock/kelvara", loaded apart; there is no other ERP's. */
const routes: Routes = partRoutes(itemStockFeature);

/** The routes of the item stock area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ItemStockRoutingModule {}
