import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { FormIconDirective } from './form-icon.directive';
import { FormTilesComponent } from './form-tiles.component';

/**
 * The form tiles shared by the home lists and the production-order form list. The tiles draw their icons
 * themselves; the icon set's element is the retry's, whose icon the page registers.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon],
  declarations: [FormTilesComponent, FormIconDirective],
  exports: [FormTilesComponent],
})
export class FormTilesModule {}
