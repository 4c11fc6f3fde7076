import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara single requisition below "/single-requisition/kelvara", loaded apart. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/kelvara-single-requisition.module').then(
        (m) => m.KelvaraSingleRequisitionModule,
      ),
  },
];

/** The routes of the single requisition area: only Kelvara has one. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SingleRequisitionRoutingModule {}
