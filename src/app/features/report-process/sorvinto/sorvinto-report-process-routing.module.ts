import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../../not-built-yet';
import { SorvintoReportTimerPage } from './sorvinto-report-timer/sorvinto-report-timer.page';
import { SorvintoSelectPoPage } from './sorvinto-select-po/sorvinto-select-po.page';

/**
 * The pages of Sorvinto reporting below "/report-process/sorvinto". The report forms, the allocations and
 * the loss report come with their own areas; until then their addresses open the page that says so.
 */
const routes: Routes = [
  { path: 'report', loadChildren: notBuiltYet },
  { path: 'report-timer', component: SorvintoReportTimerPage },
  { path: 'select-po', component: SorvintoSelectPoPage },
  { path: 'report-rinq440', loadChildren: notBuiltYet },
  { path: 'report-volq310', loadChildren: notBuiltYet },
  { path: 'allocation-list', loadChildren: notBuiltYet },
  { path: 'allocation-maint', loadChildren: notBuiltYet },
  { path: 'report-volq315', loadChildren: notBuiltYet },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoReportProcessRoutingModule {}
