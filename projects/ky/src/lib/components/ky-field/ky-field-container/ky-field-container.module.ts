import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyIconModule } from '../../ky-icon/ky-icon.module';
import { KyLabelModule } from '../ky-label/ky-label.module';
import { KyFieldContainerBottomComponent } from './ky-field-container-bottom.component';
import { KyFieldContainerComponent } from './ky-field-container.component';

@NgModule({
  imports: [CommonModule, KyLabelModule, KyIconModule],
  declarations: [KyFieldContainerComponent, KyFieldContainerBottomComponent],
  exports: [KyFieldContainerComponent, KyFieldContainerBottomComponent],
})
export class KyFieldContainerModule {}
