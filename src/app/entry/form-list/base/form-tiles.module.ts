import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { FormTilesComponent } from './form-tiles.component';

/** The form tiles shared by the home lists and the production-order form list. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [FormTilesComponent],
  exports: [FormTilesComponent],
})
export class FormTilesModule {}
