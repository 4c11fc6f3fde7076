/*
 * Puts the Sorvinto reporting area together as one Angular module: it declares the pages and the
 * dialog component, imports what their templates use and takes its paths from the routing module.
 * A declared component finds its elements, directives and pipes through this module's imports, not
 * through those of a parent module, so an Ionic element new to a template must be added to the
 * imports list too. SorvintoUnproductiveHoursComponent and SorvintoReportVolq315MaintenancePage
 * are declared without a path of their own. The texts reach the pages through the configuration
 * given to KyI18nModule, whose default context is the general one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  caretForwardCircle,
  close,
  pauseCircle,
  pencil,
  playCircle,
  stopCircle,
  swapHorizontal,
  trash,
} from 'ionicons/icons';
import { KyFieldModule, KyI18nConfig, KyI18nModule } from '@fabrivo/ky';

import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { generalLiterals } from '../../../core/i18n/general';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { ReportProcessComponentsModule } from '../components/report-process-components.module';
import { SharedModule } from '../../../shared/shared.module';
import { SorvintoUnproductiveHoursComponent } from './components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { sorvintoReportProcessLiterals } from './i18n/sorvinto-report-process';
import { SorvintoReportFieldsModule } from './report-form/report-form-fields.module';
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
import { BackButtonModule } from '../../../shared/header-buttons/back-button.module';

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
    ReportProcessComponentsModule,
    SorvintoReportFieldsModule,
    KyI18nModule.config(i18nConfig),
    BackButtonModule,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonModal,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonRow,
    IonTitle,
    IonToggle,
    IonToolbar,
    SharedModule,
    SorvintoReportProcessRoutingModule,
    KyFieldModule,
    MaskitoDirective,
  ],
  // Its own modal controller, so that the dialogs its pages open see the services and texts of this module.
  providers: [ModalController],
})
export class SorvintoReportProcessModule {
  /**
   * Runs when Angular creates the module, before one of its routed pages is drawn, so the icons
   * are known by the time a template names them. The registry of ionicons is global: a name added
   * here is available to the whole application, and the same name given elsewhere with another
   * drawing would clash. A camel-case key is also found in its dashed form, so caretForwardCircle
   * serves a template that writes caret-forward-circle. A name that is not registered is instead
   * looked for as an SVG file among the assets, so an icon new to a page has to be imported and
   * added here.
   */
  constructor() {
    // The icons the pages name, the stopwatch's stop and play buttons and the list entries' options included;
    // the loss list's first-level one is the side menu's, by its address.
    addIcons({
      add,
      arrowBack,
      caretForwardCircle,
      close,
      layers: SIDE_MENU_ICONS['layers'],
      pauseCircle,
      pencil,
      playCircle,
      stopCircle,
      swapHorizontal,
      trash,
    });
  }
}
