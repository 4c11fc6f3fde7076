/*
 * Maps the order list, edit and create paths to their page components and registers them as child
 * routes, relative to wherever the feature module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductionQueryApiV5Guard } from '../../production-query/kelvara/kelvara-access.guards';
import { ReportRequisitionCreateComponent } from './create/report-requisition-create.page';
import { ReportRequisitionEditComponent } from './edit/report-requisition-edit.page';
import { KelvaraReportRequisitionComponent } from './list/kelvara-report-requisition.page';

/**
 * The guard is repeated on each entry because no parent route holds it: a path added without it
 * would open with no version check.
 */
const routes: Routes = [
  {
    path: 'list/:id',
    component: KelvaraReportRequisitionComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
  {
    path: 'edit',
    component: ReportRequisitionEditComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
  {
    path: 'create',
    component: ReportRequisitionCreateComponent,
    canActivate: [ProductionQueryApiV5Guard],
  },
];

/** The routes of the Kelvara requisition pages, each behind the API version 5 check. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KelvaraReportRequisitionRoutingModule {}
