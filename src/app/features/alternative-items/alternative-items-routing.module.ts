import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara alternative items below "/alternative-items/kelvara", loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/alternative-items-kelvara.module').then(
        (m) => m.AlternativeItemsKelvaraModule,
      ),
  },
];

/** The routes of the alternative items area: each ERP's page loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlternativeItemsRoutingModule {}
