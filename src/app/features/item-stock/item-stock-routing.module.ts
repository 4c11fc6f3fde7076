import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara item stock below "/item-stock/kelvara", loaded apart; there is no other ERP's. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/item-stock-kelvara.module').then((m) => m.ItemStockKelvaraPageModule),
  },
];

/** The routes of the item stock area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ItemStockRoutingModule {}
