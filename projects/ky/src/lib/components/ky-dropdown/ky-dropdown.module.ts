import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyPopupModule } from '../ky-popup/index';
import { KyDropdownComponent } from './ky-dropdown.component';

/** Makes `ky-dropdown` available to templates. */
@NgModule({
  imports: [CommonModule, KyPopupModule],
  declarations: [KyDropdownComponent],
  exports: [KyDropdownComponent],
})
export class KyDropdownModule {}
