import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import {
  KelvaraSingleRequisitionGuard,
  ProductionQueryApiV6Guard,
} from '../../production-query/kelvara/kelvara-access.guards';
import { KelvaraSingleRequisitionComponent } from './kelvara-single-requisition.component';

const routes: Routes = [
  {
    path: '',
    component: KelvaraSingleRequisitionComponent,
    canActivate: [KelvaraSingleRequisitionGuard, ProductionQueryApiV6Guard],
  },
];

/** The route of the Kelvara single requisition start, behind the permission and API version 6 checks. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KelvaraSingleReportRequisitionRoutingModule {}
