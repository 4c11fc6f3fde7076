import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyLabelComponent } from './ky-label.component';

@NgModule({
  imports: [CommonModule],
  declarations: [KyLabelComponent],
  exports: [KyLabelComponent],
})
export class KyLabelModule {}
