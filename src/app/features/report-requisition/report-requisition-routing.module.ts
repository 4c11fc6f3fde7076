import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The Kelvara requisitions below "/report-requisition/kelvara", loaded apart; there is no other ERP's. */
const routes: Routes = [
  {
    path: 'kelvara',
    loadChildren: () =>
      import('./kelvara/kelvara-report-requisition.module').then(
        (m) => m.KelvaraReportRequisitionModule,
      ),
  },
];

/** The routes of the requisition area: each ERP's pages loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportRequisitionRoutingModule {}
