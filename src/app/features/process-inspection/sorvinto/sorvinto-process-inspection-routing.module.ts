/*
 * Ties each address of the feature to the page component that fills it, as one flat table that the
 * routing module hands to Angular's router. The components are imported directly, so loading this
 * table loads the code of all these pages with it. No path carries a parameter: what a page works
 * on has to reach it another way, as the results history takes its inspection and test from the
 * navigation state. Paths match by whole segments, so "results/create" does not catch
 * "results/create-for-all-tests". The history page navigates by route constants kept outside this
 * table, so a renamed path must be checked against them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SorvintoProcessInspectionCreateResultsComponent } from './create-results/sorvinto-process-inspection-create-results.component';
import { SorvintoProcessInspectionCreateResultsForAllTestsPage } from './create-for-all-tests/sorvinto-process-inspection-create-results-for-all-tests.page';
import { SorvintoProcessInspectionGeneralReportComponent } from './reports/general-report/sorvinto-process-inspection-general-report.component';
import { SorvintoProcessInspectionGroupedLaboratoryReportComponent } from './reports/grouped-laboratory-report/sorvinto-process-inspection-grouped-laboratory-report.component';
import { SorvintoProcessInspectionGroupedOperationReportComponent } from './reports/grouped-operation-report/sorvinto-process-inspection-grouped-operation-report.component';
import { SorvintoProcessInspectionReportOfLaboratoryComponent } from './reports/report-of-laboratory/sorvinto-process-inspection-report-of-laboratory.component';
import { SorvintoProcessInspectionReportOfOperationComponent } from './reports/report-of-operation/sorvinto-process-inspection-report-of-operation.component';
import { SorvintoProcessInspectionOfOperationsPage } from './of-operation/sorvinto-process-inspection-of-operations.page';
import { SorvintoProcessInspectionTestsPage } from './tests/sorvinto-process-inspection-tests.page';
import { SorvintoProcessInspectionResultsHistoryPage } from './results-history/sorvinto-process-inspection-results-history.page';

/**
 * The pages of the feature under "/process-inspection/sorvinto": the entry page of pending inspections,
 * the tests of an operation, the results history of a test, the entry of one sample, the results of all
 * tests of an operation and the report pages.
 */
export const SORVINTO_PROCESS_INSPECTION_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: SorvintoProcessInspectionOfOperationsPage },
  { path: 'tests', component: SorvintoProcessInspectionTestsPage },
  { path: 'results/history', component: SorvintoProcessInspectionResultsHistoryPage },
  { path: 'reports/general', component: SorvintoProcessInspectionGeneralReportComponent },
  {
    path: 'reports/grouped-laboratory',
    component: SorvintoProcessInspectionGroupedLaboratoryReportComponent,
  },
  {
    path: 'reports/grouped-operation',
    component: SorvintoProcessInspectionGroupedOperationReportComponent,
  },
  { path: 'reports/operation', component: SorvintoProcessInspectionReportOfOperationComponent },
  { path: 'reports/laboratory', component: SorvintoProcessInspectionReportOfLaboratoryComponent },
  { path: 'results/create', component: SorvintoProcessInspectionCreateResultsComponent },
  {
    path: 'results/create-for-all-tests',
    component: SorvintoProcessInspectionCreateResultsForAllTestsPage,
  },
];

/**
 * `forChild` adds the routes to the router the app already has; `forRoot` would set up the router
 * itself and belongs to the app's root. Exporting `RouterModule` gives the feature module, which
 * imports this one, the router's directives for its templates without an import of its own.
 */
@NgModule({
  imports: [RouterModule.forChild(SORVINTO_PROCESS_INSPECTION_ROUTES)],
  exports: [RouterModule],
})
export class SorvintoProcessInspectionRoutingModule {}
