import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { FormTilesComponent } from './form-tiles.component';
import { FORM_ICONS } from './known-icons';

/**
 * The form icons that the tiles register: a name that the side menu registers already (by the address of
 * its drawing, at start-up) keeps that drawing, and is not registered a second time.
 */
const TILE_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FORM_ICONS).filter(([name]) => !(name in SIDE_MENU_ICONS)),
);

/** The form tiles shared by the home lists and the production-order form list. */
@NgModule({
  imports: [CommonModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon],
  declarations: [FormTilesComponent],
  exports: [FormTilesComponent],
})
export class FormTilesModule {
  constructor() {
    // Every icon a form from the ERP may name.
    addIcons(TILE_ICONS);
  }
}
