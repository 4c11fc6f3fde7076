import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyImageComponent } from './ky-image.component';

/** Makes `ky-image` available to templates. */
@NgModule({
  declarations: [KyImageComponent],
  imports: [CommonModule, KyContainerModule],
  exports: [KyImageComponent],
})
export class KyImageModule {}
