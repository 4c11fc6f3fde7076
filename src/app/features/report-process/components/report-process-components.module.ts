/*
 * Makes the reporting dialogs and their fields usable in the templates of whichever module imports
 * this one, and brings in the Ionic, forms, mask and field-kit pieces that their own templates may
 * use. Declarations and exports overlap without being equal: a component that is declared but not
 * exported can be used only in templates declared here. Creating the module also has a side
 * effect, since its constructor fills the icon registry.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { arrowBack, close, repeat, searchOutline, timeOutline, trash } from 'ionicons/icons';
import { KyFieldModule } from '@fabrivo/ky';

import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { SharedModule } from '../../../shared/shared.module';
import { DynamicSearchableSelectComponent } from './dynamic-searchable-select/dynamic-searchable-select.component';
import { KelvaraProductionStopComponent } from './production-stop/kelvara/kelvara-production-stop.component';
import { SorvintoProductionStopComponent } from './production-stop/sorvinto/sorvinto-production-stop.component';
import { StopPeriodFieldsComponent } from './production-stop/stop-period-fields.component';
import { StopReasonSelectComponent } from './production-stop/stop-reason-select.component';
import { StopRecentReasonsComponent } from './production-stop/stop-recent-reasons.component';
import { KelvaraReportReasonComponent } from './report-reason/kelvara-report-reason/kelvara-report-reason.component';

/**
 * Spread into both the declarations and the exports, so a component added here becomes usable
 * inside and outside the module in one step. StopRecentReasonsComponent stays out of this list and
 * out of the exports, so an importing module cannot use its tag until it is exported as well.
 */
const COMPONENTS = [
  KelvaraProductionStopComponent,
  SorvintoProductionStopComponent,
  KelvaraReportReasonComponent,
  DynamicSearchableSelectComponent,
];

/**
 * The dialogs and fields that only reporting uses: both stop dialogs and the period and reason fields they
 * share with the unproductive-hours dialog, the scrap and rework reason dialog and the server-searched select. The
 * reporting modules and the development page of the production dialogs import it.
 */
@NgModule({
  declarations: [
    ...COMPONENTS,
    StopPeriodFieldsComponent,
    StopReasonSelectComponent,
    StopRecentReasonsComponent,
  ],
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SharedModule,
    FormsModule,
    MaskitoDirective,
    KyFieldModule,
  ],
  exports: [...COMPONENTS, StopPeriodFieldsComponent, StopReasonSelectComponent],
})
export class ReportProcessComponentsModule {
  /**
   * Runs when Angular creates the module, before a component that gets it through an import is
   * drawn. The registry is global to ionicons and keyed by name: a camelCase key such as arrowBack
   * also answers to arrow-back, while document-text is quoted because its key is already in that
   * form. An icon newly named in one of these templates has to be added here too.
   */
  constructor() {
    // The icons that the dialogs name; the empty recent reasons' is the side menu's, by its address.
    addIcons({
      arrowBack,
      close,
      'document-text': SIDE_MENU_ICONS['document-text'],
      repeat,
      searchOutline,
      timeOutline,
      trash,
    });
  }
}
