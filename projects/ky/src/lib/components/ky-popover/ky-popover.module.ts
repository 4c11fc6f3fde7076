import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyPopoverComponent } from './ky-popover.component';

/** Makes `ky-popover` available to templates. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyPopoverComponent],
  exports: [KyPopoverComponent],
})
export class KyPopoverModule {}
