import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyButtonModule } from '../ky-button/index';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyButtonGroupComponent } from './ky-button-group.component';

/** Makes `ky-button-group` available to templates. */
@NgModule({
  imports: [CommonModule, KyButtonModule, KyTooltipModule],
  declarations: [KyButtonGroupComponent],
  exports: [KyButtonGroupComponent],
})
export class KyButtonGroupModule {}
