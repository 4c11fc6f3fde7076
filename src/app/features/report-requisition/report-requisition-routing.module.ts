import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { reportRequisitionParts } from './report-requisition.parts';

/** The Kelvara requisitions below "/report-requisition/kelvara", loaded apart; there is no other ERP's. */
const routes: Routes = partRoutes(reportRequisitionParts);

/** The routes of the requisition area: each ERP's pages loaded apart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportRequisitionRoutingModule {}
