import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notBuiltYet } from '../../not-built-yet';

/**
 * The pages of the feature under "/process-inspection/sorvinto": the entry page and the five report pages,
 * each still the page of a feature not built yet.
 */
export const SORVINTO_PROCESS_INSPECTION_ROUTES: Routes = [
  { path: 'reports/general', loadChildren: notBuiltYet },
  { path: 'reports/grouped-laboratory', loadChildren: notBuiltYet },
  { path: 'reports/grouped-operation', loadChildren: notBuiltYet },
  { path: 'reports/operation', loadChildren: notBuiltYet },
  { path: 'reports/laboratory', loadChildren: notBuiltYet },
  { path: '', pathMatch: 'full', loadChildren: notBuiltYet },
];

@NgModule({
  imports: [RouterModule.forChild(SORVINTO_PROCESS_INSPECTION_ROUTES)],
  exports: [RouterModule],
})
export class SorvintoProcessInspectionRoutingModule {}
