import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyLinkComponent } from './ky-link.component';

/** Offers `ky-link`. */
@NgModule({
  declarations: [KyLinkComponent],
  imports: [CommonModule],
  exports: [KyLinkComponent],
})
export class KyLinkModule {}
