import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { MaskitoDirective } from '@maskito/angular';
import { KyFieldModule, KyI18nConfig, KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { SorvintoUnproductiveHoursComponent } from './components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { sorvintoReportProcessLiterals } from './i18n/sorvinto-report-process';
import { SorvintoReportFieldsComponent } from './report-form/report-form-fields.component';
import { SorvintoAllocationListPage } from './sorvinto-allocation-list/sorvinto-allocation-list.page';
import { SorvintoAllocationMaintPage } from './sorvinto-allocation-maint/sorvinto-allocation-maint.page';
import { SorvintoReportVolq315ListPage } from './sorvinto-report-volq315/sorvinto-report-volq315-list/sorvinto-report-volq315-list.page';
import { SorvintoReportVolq315MaintenancePage } from './sorvinto-report-volq315/sorvinto-report-volq315-maintenance/sorvinto-report-volq315-maintenance.page';
import { SorvintoReportPage } from './sorvinto-report/sorvinto-report.page';
import { SorvintoReportRinq440Page } from './sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportVolq310Page } from './sorvinto-report-volq310/sorvinto-report-volq310.page';
import { SorvintoReportProcessRoutingModule } from './sorvinto-report-process-routing.module';
import { SorvintoReportTimerPage } from './sorvinto-report-timer/sorvinto-report-timer.page';
import { SorvintoSelectPoPage } from './sorvinto-select-po/sorvinto-select-po.page';

/** The texts of Sorvinto reporting: the general context and its own. */
export const i18nConfig: KyI18nConfig = {
  default: { language: 'pt-BR', context: 'general', cache: true },
  contexts: {
    general: generalLiterals,
    sorvintoReportProcess: sorvintoReportProcessLiterals,
  },
};

/**
 * Sorvinto reporting ("/report-process/sorvinto"): the order selection, the stopwatch and the
 * unproductive-hours dialog, the report forms, the allocations and the loss report, on the production
 * services of the report-process area.
 */
@NgModule({
  declarations: [
    SorvintoReportTimerPage,
    SorvintoSelectPoPage,
    SorvintoUnproductiveHoursComponent,
    SorvintoReportPage,
    SorvintoReportVolq310Page,
    SorvintoReportRinq440Page,
    SorvintoReportFieldsComponent,
    SorvintoAllocationListPage,
    SorvintoAllocationMaintPage,
    SorvintoReportVolq315ListPage,
    SorvintoReportVolq315MaintenancePage,
  ],
  imports: [
    FormsModule,
    ReactiveFormsModule,
    CommonModule,
    SharedComponentsModule,
    KyI18nModule.config(i18nConfig),
    IonicModule,
    SharedModule,
    SorvintoReportProcessRoutingModule,
    KyFieldModule,
    MaskitoDirective,
  ],
})
export class SorvintoReportProcessModule {}
