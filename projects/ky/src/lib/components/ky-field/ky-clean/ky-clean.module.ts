import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyCleanComponent } from './ky-clean.component';

@NgModule({
  imports: [CommonModule],
  declarations: [KyCleanComponent],
  exports: [KyCleanComponent],
})
export class KyCleanModule {}
