import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { singleRequisitionParts } from './single-requisition.parts';

/** The Kelvara single requisition below "/single-requisition/kelvara", loaded apart. */
const routes: Routes = partRoutes(singleRequisitionParts);

/** The routes of the single requisition area: only Kelvara has one. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SingleRequisitionRoutingModule {}
