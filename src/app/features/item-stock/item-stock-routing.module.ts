import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { itemStockParts } from './item-stock.parts';

/** The Kelvara item stock below "/item-stock/kelvara", loaded apart; there is no other ERP's. */
const routes: Routes = partRoutes(itemStockParts);

/** The routes of the item stock area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ItemStockRoutingModule {}
