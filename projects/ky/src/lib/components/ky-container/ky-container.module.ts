import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyContainerComponent } from './ky-container.component';

/** Makes `ky-container` available to templates. */
@NgModule({
  declarations: [KyContainerComponent],
  imports: [CommonModule],
  exports: [KyContainerComponent],
})
export class KyContainerModule {}
