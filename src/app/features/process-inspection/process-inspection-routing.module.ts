import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { processInspectionParts } from './process-inspection.parts';

/**
 * The area's one product: "/process-inspection/sorvinto" loads the feature's pages. Kelvara has no process
 * inspection; its menu entry (offered to older records) opens the page saying so. "/process-inspection"
 * alone opens nothing: the navigation is refused and the page shown stays (instead of an empty screen).
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', children: [], canActivate: [() => false] },
  ...partRoutes(processInspectionParts),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProcessInspectionRoutingModule {}
