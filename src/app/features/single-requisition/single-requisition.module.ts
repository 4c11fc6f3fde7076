import { NgModule } from '@angular/core';
import { SingleRequisitionRoutingModule } from './single-requisition-routing.module';

/** The single requisition area ("/single-requisition"). */
@NgModule({ imports: [SingleRequisitionRoutingModule] })
export class SingleRequisitionModule {}
