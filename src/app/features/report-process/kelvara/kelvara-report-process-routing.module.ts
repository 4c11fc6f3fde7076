/*
 * Ties the pages of the Kelvara report road to their paths and exports RouterModule along with
 * them, so the module that imports this one gets routes and router directives together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KelvaraReportPage } from './report/kelvara-report.page';
import { KelvaraReportV2Page } from './report-v2/kelvara-report-v2.page';
import { KelvaraReportReason } from './report-v2/report-reason/kelvara-report-reason.page';
import { KelvaraReportTimerPage } from './report-timer/kelvara-report-timer.page';
import { KelvaraSelectPoPage } from './select-po/kelvara-select-po.page';

/** The Kelvara report road below "/report-process/kelvara"; each path takes its whole segment only. */
const routes: Routes = [
  { path: 'report', pathMatch: 'full', component: KelvaraReportPage },
  { path: 'report-v2', pathMatch: 'full', component: KelvaraReportV2Page },
  { path: 'report-timer', pathMatch: 'full', component: KelvaraReportTimerPage },
  { path: 'select-po', pathMatch: 'full', component: KelvaraSelectPoPage },
  { path: 'report-v2/report-reason', pathMatch: 'full', component: KelvaraReportReason },
];

/**
 * forChild adds the routes without providing the Router again; forRoot here would register the
 * router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class KelvaraReportProcessRoutingModule {}
