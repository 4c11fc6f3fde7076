import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyWidgetComponent } from './ky-widget.component';

/** Offers `ky-widget`. */
@NgModule({
  declarations: [KyWidgetComponent],
  imports: [CommonModule, KyContainerModule],
  exports: [KyWidgetComponent],
})
export class KyWidgetModule {}
