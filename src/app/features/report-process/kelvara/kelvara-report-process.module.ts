import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { KyComponentsModule, KyI18nModule } from '@fabrivo/ky';
import { MaskitoDirective } from '@maskito/angular';

import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import { kelvaraReportProcessLiterals } from './i18n/kelvara-report-process';
import { KelvaraReportProcessRoutingModule } from './kelvara-report-process-routing.module';
import { FieldComponent } from './report-v2/field/field.component';
import { KelvaraReportPage } from './report/kelvara-report.page';
import { KelvaraReportV2Page } from './report-v2/kelvara-report-v2.page';
import { KelvaraReportReason } from './report-v2/report-reason/kelvara-report-reason.page';
import { KelvaraReportTimerPage } from './report-timer/kelvara-report-timer.page';
import { KelvaraSelectPoPage } from './select-po/kelvara-select-po.page';

/**
 * Production reporting against Kelvara ("/report-process/kelvara"): the order selection, the stopwatch,
 * the two report forms and the reason page, with the texts of the general, Kelvara reporting and access
 * contexts. Its services come from the report-process area.
 */
@NgModule({
  declarations: [
    KelvaraSelectPoPage,
    KelvaraReportTimerPage,
    KelvaraReportPage,
    KelvaraReportV2Page,
    FieldComponent,
    KelvaraReportReason,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    SharedModule,
    SharedComponentsModule,
    KyComponentsModule,
    MaskitoDirective,
    KelvaraReportProcessRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        kelvaraReportProcess: kelvaraReportProcessLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
      },
    }),
  ],
})
export class KelvaraReportProcessModule {}
