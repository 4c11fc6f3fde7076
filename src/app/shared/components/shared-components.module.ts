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
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  close,
  documentText,
  repeat,
  searchOutline,
  timeOutline,
  trash,
} from 'ionicons/icons';
import { KyButtonModule, KyFieldModule, KyPopupModule } from '@fabrivo/ky';

import { SharedModule } from '../shared.module';
import { ComponentsModule } from './components.module';
import { CustomActionsComponent } from './custom-actions/custom-actions.component';
import { DynamicSearchableSelectComponent } from './dynamic-searchable-select/dynamic-searchable-select.component';
import { KelvaraProductionStopComponent } from './production-stop/kelvara/kelvara-production-stop.component';
import { SorvintoProductionStopComponent } from './production-stop/sorvinto/sorvinto-production-stop.component';
import { StopPeriodFieldsComponent } from './production-stop/stop-period-fields.component';
import { StopRecentReasonsComponent } from './production-stop/stop-recent-reasons.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { KelvaraReportReasonComponent } from './report-reason/kelvara-report-reason/kelvara-report-reason.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const COMPONENTS = [
  KelvaraProductionStopComponent,
  SorvintoProductionStopComponent,
  ProgressBarComponent,
  KelvaraReportReasonComponent,
  CustomActionsComponent,
  SearchableSelectComponent,
  DynamicSearchableSelectComponent,
];

/**
 * The screen pieces that the production features share: both stop dialogs, the scrap and rework reason
 * dialog, the progress bar, the searchable selects and the custom actions, with the shell's side menu and
 * general texts of `ComponentsModule`. Kept apart from the shell's module so that the first screen does not
 * load them. A feature module imports it before its own translation configuration.
 */
@NgModule({
  declarations: [...COMPONENTS, StopPeriodFieldsComponent, StopRecentReasonsComponent],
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
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    SharedModule,
    FormsModule,
    MaskitoDirective,
    // The kit families that the pieces place.
    KyButtonModule,
    KyFieldModule,
    KyPopupModule,
    ComponentsModule,
  ],
  exports: [...COMPONENTS, ComponentsModule],
})
export class SharedComponentsModule {
  constructor() {
    // The icons that the pieces name.
    addIcons({ arrowBack, close, documentText, repeat, searchOutline, timeOutline, trash });
  }
}
