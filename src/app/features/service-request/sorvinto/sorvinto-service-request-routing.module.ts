import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SorvintoServiceRequestPage } from './sorvinto-service-request/sorvinto-service-request.page';

const routes: Routes = [
  { path: 'service-request', component: SorvintoServiceRequestPage },
  { path: '', redirectTo: 'service-request', pathMatch: 'full' },
];

/** The Sorvinto service-request page; the area's own address leads to it. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SorvintoServiceRequestRoutingModule {}
