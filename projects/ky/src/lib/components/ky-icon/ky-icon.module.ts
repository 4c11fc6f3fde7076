import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyIconComponent } from './ky-icon.component';

/** Makes `ky-icon` available to templates. */
@NgModule({
  declarations: [KyIconComponent],
  imports: [CommonModule],
  exports: [KyIconComponent],
})
export class KyIconModule {}
