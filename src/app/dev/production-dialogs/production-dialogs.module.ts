import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyI18nModule } from '@fabrivo/ky';

import { generalLiterals } from '../../core/i18n/general';
import { ReportProcessComponentsModule } from '../../features/report-process/components/report-process-components.module';
import { kelvaraReportProcessLiterals } from '../../features/report-process/kelvara/i18n/kelvara-report-process';
import { REPORT_PROCESS_PROVIDERS } from '../../features/report-process/report-process.providers';
import { sorvintoReportProcessLiterals } from '../../features/report-process/sorvinto/i18n/sorvinto-report-process';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { ProductionDialogsPage } from './production-dialogs.page';

/**
 * Development-only page ("/production-dialogs", development build only) that opens the production dialogs
 * and shows the shared production pieces against the real services, as the report pages will.
 */
@NgModule({
  declarations: [ProductionDialogsPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    ReportProcessComponentsModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        kelvaraReportProcess: kelvaraReportProcessLiterals,
        sorvintoReportProcess: sorvintoReportProcessLiterals,
      },
    }),
    RouterModule.forChild([{ path: '', component: ProductionDialogsPage }]),
  ],
  // Its own modal controller, so that the dialogs it opens see the services and texts of this module.
  providers: [...REPORT_PROCESS_PROVIDERS, ModalController],
})
export class ProductionDialogsModule {}
