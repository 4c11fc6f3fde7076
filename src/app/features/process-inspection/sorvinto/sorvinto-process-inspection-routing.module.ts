import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../../not-built-yet';
import { SorvintoProcessInspectionCreateResultsForAllTestsPage } from './create-for-all-tests/sorvinto-process-inspection-create-results-for-all-tests.page';
import { SorvintoProcessInspectionOfOperationsPage } from './of-operation/sorvinto-process-inspection-of-operations.page';

/**
 * The pages of the feature under "/process-inspection/sorvinto": the entry page of pending inspections,
 * the results of all tests of an operation, and the pages still to come (tests, history, single test,
 * reports), each the page of a feature not built yet.
 */
export const SORVINTO_PROCESS_INSPECTION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: SorvintoProcessInspectionOfOperationsPage },
  { path: 'tests', loadChildren: notBuiltYet },
  { path: 'results/history', loadChildren: notBuiltYet },
  { path: 'reports/general', loadChildren: notBuiltYet },
  { path: 'reports/grouped-laboratory', loadChildren: notBuiltYet },
  { path: 'reports/grouped-operation', loadChildren: notBuiltYet },
  { path: 'reports/operation', loadChildren: notBuiltYet },
  { path: 'reports/laboratory', loadChildren: notBuiltYet },
  { path: 'results/create', loadChildren: notBuiltYet },
  {
    path: 'results/create-for-all-tests',
    component: SorvintoProcessInspectionCreateResultsForAllTestsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(SORVINTO_PROCESS_INSPECTION_ROUTES)],
  exports: [RouterModule],
})
export class SorvintoProcessInspectionRoutingModule {}
