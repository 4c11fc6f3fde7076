/*
 * Binds the Kelvara report pages, their field component and number directive to what their
 * templates use. The declared classes see only what this module imports, so an Ionic element, a
 * kit family or a pipe newly placed in a template also needs its entry in the imports, else the
 * template does not compile. The paths come from the routing module, and the texts are registered
 * per context name, with Portuguese (pt-BR) as the default language and "general" as the default
 * context. Creating the module also registers the icons, before a page of it is rendered.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  KyDialogModule,
  KyFieldModule,
  KyI18nModule,
  KyModalModule,
  KyTableModule,
  KyTagModule,
} from '@fabrivo/ky';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { arrowBack, barcodeOutline, play } from 'ionicons/icons';

import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { ReportProcessComponentsModule } from '../components/report-process-components.module';
import { kelvaraProductionQueryGuardLiterals } from '../../production-query/kelvara/i18n/kelvara-production-query-guard';
import {
  KELVARA_REPORT_SENDS_CONTEXT,
  kelvaraReportSendsLiterals,
} from './i18n/kelvara-report-sends';
import { kelvaraReportProcessLiterals } from './i18n/kelvara-report-process';
import { KelvaraReportProcessRoutingModule } from './kelvara-report-process-routing.module';
import { FieldComponent } from './report-v2/field/field.component';
import { ReportNumberDirective } from './report-v2/field/report-number.directive';
import { KelvaraReportPage } from './report/kelvara-report.page';
import { KelvaraReportV2Page } from './report-v2/kelvara-report-v2.page';
import { KelvaraReportReason } from './report-v2/report-reason/kelvara-report-reason.page';
import { KelvaraReportTimerPage } from './report-timer/kelvara-report-timer.page';
import { KelvaraSelectPoPage } from './select-po/kelvara-select-po.page';
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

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
    ReportNumberDirective,
    KelvaraReportReason,
  ],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    BackButtonModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    SharedModule,
    SharedComponentsModule,
    ReportProcessComponentsModule,
    // The kit families that the pages place, and the dialogs they open.
    KyDialogModule,
    KyFieldModule,
    KyModalModule,
    KyTableModule,
    KyTagModule,
    MaskitoDirective,
    KelvaraReportProcessRoutingModule,
    KyI18nModule.config({
      default: { language: 'pt-BR', context: 'general', cache: true },
      contexts: {
        general: generalLiterals,
        kelvaraReportProcess: kelvaraReportProcessLiterals,
        productionQueryGuard: kelvaraProductionQueryGuardLiterals,
        [KELVARA_REPORT_SENDS_CONTEXT]: kelvaraReportSendsLiterals,
      },
    }),
  ],
  // Its own modal controller, so that the dialogs its pages open see the services and texts of this module.
  providers: [ModalController],
})
export class KelvaraReportProcessModule {
  /**
   * Ionicons keeps one registry for the whole app, and an icon imported by name enters it only
   * through addIcons. It runs in the constructor because Angular creates the module before it
   * renders a page declared here. A camel-case key is also registered in its dashed form:
   * barcodeOutline answers to "barcode-outline" in a template. A page that names a further icon
   * needs it imported and added here, or registered elsewhere; otherwise the icon element looks
   * for an SVG file of that name and may stay blank. Registering the same icon again does no harm.
   */
  constructor() {
    // The icons the pages name.
    addIcons({ arrowBack, barcodeOutline, play });
  }
}
