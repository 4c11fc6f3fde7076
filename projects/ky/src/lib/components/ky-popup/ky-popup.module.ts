import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyIconModule } from '../ky-icon/index';
import { KyPopupComponent } from './ky-popup.component';

/** Makes `ky-popup` available to templates. */
@NgModule({
  imports: [CommonModule, KyIconModule],
  declarations: [KyPopupComponent],
  exports: [KyPopupComponent],
})
export class KyPopupModule {}
