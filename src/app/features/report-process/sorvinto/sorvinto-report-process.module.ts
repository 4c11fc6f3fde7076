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
 * unproductive-hours dialog, on the production services of the report-process area.
 */
@NgModule({
  declarations: [SorvintoReportTimerPage, SorvintoSelectPoPage, SorvintoUnproductiveHoursComponent],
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
