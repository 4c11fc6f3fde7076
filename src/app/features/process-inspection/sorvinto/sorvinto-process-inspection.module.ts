import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { KyI18nModule, KyModule } from '@fabrivo/ky';

import { sorvintoProcessInspectionI18nConfig } from '../process-inspection-i18n.config';
import { SorvintoProcessInspectionRoutingModule } from './sorvinto-process-inspection-routing.module';

/**
 * The pages of Sorvinto's process inspection, with their texts (context "processInspectionQuery"). The
 * services they use come from the area's scope and the app's.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    KyModule,
    KyI18nModule.config(sorvintoProcessInspectionI18nConfig),
    SorvintoProcessInspectionRoutingModule,
  ],
})
export class SorvintoProcessInspectionModule {}
