import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyDisclaimerModule } from '../ky-disclaimer/index';
import { KyTagModule } from '../ky-tag/index';
import { KyDisclaimerGroupComponent } from './ky-disclaimer-group.component';
import { KyDisclaimerRemoveComponent } from './ky-disclaimer-remove/ky-disclaimer-remove.component';

/** Makes `ky-disclaimer-group` available to templates. */
@NgModule({
  imports: [CommonModule, KyDisclaimerModule, KyTagModule],
  declarations: [KyDisclaimerGroupComponent, KyDisclaimerRemoveComponent],
  exports: [KyDisclaimerGroupComponent],
})
export class KyDisclaimerGroupModule {}
