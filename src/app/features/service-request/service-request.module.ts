import { NgModule } from '@angular/core';

import { ServiceRequestRoutingModule } from './service-request-routing.module';

/** The maintenance service-request area ("/service-request"): the child area of each ERP. */
@NgModule({ imports: [ServiceRequestRoutingModule] })
export class ServiceRequestModule {}
