import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { overheadLaborReportFeature } from './overhead-labor-report.feature';

/** The Kelvara overhead and labor reports below "/overhead-labor-report/kelvara", loaded apart. */
const routes: Routes = partRoutes(overheadLaborReportFeature);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OverheadLaborReportRoutingModule {}
