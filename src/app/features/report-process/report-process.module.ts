import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ReportProcessComponentsModule } from './components/report-process-components.module';
import { REPORT_PROCESS_PROVIDERS } from './report-process.providers';
import { ReportProcessRoutingModule } from './report-process-routing.module';

/**
 * The report-process area ("/report-process"): the reporting of each ERP, and the production services that
 * all of its pages and dialogs share.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReportProcessRoutingModule,
    SharedComponentsModule,
    ReportProcessComponentsModule,
  ],
  providers: REPORT_PROCESS_PROVIDERS,
})
export class ReportProcessModule {}
