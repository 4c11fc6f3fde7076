import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KyI18nModule } from '@fabrivo/ky';
import { addIcons } from 'ionicons';

import { SharedModule } from '../shared.module';
import { SIDE_MENU_ICONS } from './side-menu/side-menu-icons';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The shell's shared components: the side menu and the dialogs and controls that the features share. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [
    SharedModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterLink,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    RouterModule,
    // The side menu reads "general" from the root's translation service, which holds the app's language.
    KyI18nModule,
  ],
  exports: [SideMenuComponent],
})
export class ComponentsModule {
  constructor() {
    addIcons(SIDE_MENU_ICONS);
  }
}
