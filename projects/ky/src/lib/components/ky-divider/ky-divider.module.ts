import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyDividerComponent } from './ky-divider.component';

/** Makes `ky-divider` available to templates. */
@NgModule({
  declarations: [KyDividerComponent],
  imports: [CommonModule],
  exports: [KyDividerComponent],
})
export class KyDividerModule {}
