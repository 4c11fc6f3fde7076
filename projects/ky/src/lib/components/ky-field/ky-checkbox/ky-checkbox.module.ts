import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { KyLabelModule } from '../ky-label/ky-label.module';
import { KyCheckboxComponent } from './ky-checkbox.component';

@NgModule({
  imports: [CommonModule, FormsModule, KyLabelModule],
  declarations: [KyCheckboxComponent],
  exports: [KyCheckboxComponent],
})
export class KyCheckboxModule {}
