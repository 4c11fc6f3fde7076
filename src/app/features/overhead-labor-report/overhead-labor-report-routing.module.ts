import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { overheadLaborReportParts } from './overhead-labor-report.parts';

/** The Kelvara overhead and labor reports below "/overhead-labor-report/kelvara", loaded apart. */
const routes: Routes = partRoutes(overheadLaborReportParts);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OverheadLaborReportRoutingModule {}
