import { inject, NgModule } from '@angular/core';
import { CanActivateFn, Router, RouterModule, Routes } from '@angular/router';

import { SorvintoAllocationListPage } from './sorvinto-allocation-list/sorvinto-allocation-list.page';
import { SorvintoAllocationMaintPage } from './sorvinto-allocation-maint/sorvinto-allocation-maint.page';
import { SorvintoReportPage } from './sorvinto-report/sorvinto-report.page';
import { SorvintoReportRinq440Page } from './sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportVolq310Page } from './sorvinto-report-volq310/sorvinto-report-volq310.page';
import { SorvintoReportVolq315ListPage } from './sorvinto-report-volq315/sorvinto-report-volq315-list/sorvinto-report-volq315-list.page';
import { SorvintoReportTimerPage } from './sorvinto-report-timer/sorvinto-report-timer.page';
import { SorvintoSelectPoPage } from './sorvinto-select-po/sorvinto-select-po.page';

/**
 * The allocation maintenance page opens only from its list. A step through the browser's history (its
 * forward button, a swipe of a laptop's touchpad once the page was left) would open it again as an empty
 * insert page, and lose the pages below: such a step is refused, and the list stays.
 */
export const openedFromItsList: CanActivateFn = () =>
  inject(Router).currentNavigation()?.trigger !== 'popstate';

/** The pages of Sorvinto reporting below "/report-process/sorvinto". */
const routes: Routes = [
  { path: 'report', component: SorvintoReportPage },
  { path: 'report-timer', component: SorvintoReportTimerPage },
  { path: 'select-po', component: SorvintoSelectPoPage },
  { path: 'report-rinq440', component: SorvintoReportRinq440Page },
  { path: 'report-volq310', component: SorvintoReportVolq310Page },
  { path: 'allocation-list', component: SorvintoAllocationListPage },
  {
    path: 'allocation-maint',
    component: SorvintoAllocationMaintPage,
    canActivate: [openedFromItsList],
  },
  { path: 'report-volq315', component: SorvintoReportVolq315ListPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoReportProcessRoutingModule {}
