import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyIconModule } from '../ky-icon/index';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyTagComponent } from './ky-tag.component';

/** Makes `ky-tag` available to templates. */
@NgModule({
  imports: [CommonModule, KyIconModule, KyTooltipModule],
  declarations: [KyTagComponent],
  exports: [KyTagComponent],
})
export class KyTagModule {}
