import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { reportProcessParts } from './report-process.parts';

/**
 * The reporting of each ERP below "/report-process/<product>", each loaded apart; "/report-process" alone
 * leads to no page.
 */
const routes: Routes = partRoutes(reportProcessParts);

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportProcessRoutingModule {}
