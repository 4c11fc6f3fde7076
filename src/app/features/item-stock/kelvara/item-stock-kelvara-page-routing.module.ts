import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductionQueryApiV3Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { ItemStockKelvaraComponent } from './item-stock-kelvara.page';

const routes: Routes = [
  { path: '', component: ItemStockKelvaraComponent, canActivate: [ProductionQueryApiV3Guard] },
];

/** The route of the Kelvara item stock page, behind the API version 3 check. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ItemStockKelvaraPageRoutingModule {}
