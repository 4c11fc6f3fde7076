import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyTooltipModule } from '../ky-tooltip/index';
import { KyDisclaimerComponent } from './ky-disclaimer.component';

/** Makes `ky-disclaimer` available to templates. */
@NgModule({
  imports: [CommonModule, KyTooltipModule],
  declarations: [KyDisclaimerComponent],
  exports: [KyDisclaimerComponent],
})
export class KyDisclaimerModule {}
