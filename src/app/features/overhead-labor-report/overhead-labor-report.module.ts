import { NgModule } from '@angular/core';

import { OverheadLaborReportRoutingModule } from './overhead-labor-report-routing.module';

/** The overhead and labor area ("/overhead-labor-report"): no page of its own, Kelvara's below it. */
@NgModule({ imports: [OverheadLaborReportRoutingModule] })
export class OverheadLaborReportModule {}
