import { NgModule } from '@angular/core';
import { ReportRequisitionRoutingModule } from './report-requisition-routing.module';

/** The requisition area ("/report-requisition"). */
@NgModule({ imports: [ReportRequisitionRoutingModule] })
export class ReportRequisitionModule {}
