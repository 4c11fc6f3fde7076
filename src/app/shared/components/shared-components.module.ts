import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { KyButtonModule, KyPopupModule } from '@fabrivo/ky';

import { SharedModule } from '../shared.module';
import { ComponentsModule } from './components.module';
import { CustomActionsComponent } from './custom-actions/custom-actions.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const COMPONENTS = [ProgressBarComponent, CustomActionsComponent, SearchableSelectComponent];

/**
 * The screen pieces that the feature areas share: the progress bar, the searchable select and the custom
 * actions, with the shell's side menu and general texts of `ComponentsModule`. Kept apart from the shell's
 * module so that the first screen does not load them. A feature module imports it before its own
 * translation configuration. The dialogs that only reporting uses are in the report-process area.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonModal,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    SharedModule,
    // The kit families that the pieces place.
    KyButtonModule,
    KyPopupModule,
    ComponentsModule,
  ],
  exports: [...COMPONENTS, ComponentsModule],
})
export class SharedComponentsModule {
  constructor() {
    // The icons that the pieces name.
    addIcons({ searchOutline });
  }
}
