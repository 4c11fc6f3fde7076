import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { partRoutes } from '../../core/features/feature-area';
import { serviceRequestParts } from './service-request.parts';

/** Each ERP's service request below "/service-request/<product>", loaded apart on first use. */
const routes: Routes = partRoutes(serviceRequestParts);

/** The routes of the service-request area: one child area per ERP, nothing at the area's own address. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestRoutingModule {}
