import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../../not-built-yet';
import { SorvintoReportPage } from './sorvinto-report/sorvinto-report.page';
import { SorvintoReportRinq440Page } from './sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportVolq310Page } from './sorvinto-report-volq310/sorvinto-report-volq310.page';
import { SorvintoReportTimerPage } from './sorvinto-report-timer/sorvinto-report-timer.page';
import { SorvintoSelectPoPage } from './sorvinto-select-po/sorvinto-select-po.page';

/**
 * The pages of Sorvinto reporting below "/report-process/sorvinto". The allocations and the loss report
 * come with their own areas; until then their addresses open the page that says so.
 */
const routes: Routes = [
  { path: 'report', component: SorvintoReportPage },
  { path: 'report-timer', component: SorvintoReportTimerPage },
  { path: 'select-po', component: SorvintoSelectPoPage },
  { path: 'report-rinq440', component: SorvintoReportRinq440Page },
  { path: 'report-volq310', component: SorvintoReportVolq310Page },
  { path: 'allocation-list', loadChildren: notBuiltYet },
  { path: 'allocation-maint', loadChildren: notBuiltYet },
  { path: 'report-volq315', loadChildren: notBuiltYet },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoReportProcessRoutingModule {}
