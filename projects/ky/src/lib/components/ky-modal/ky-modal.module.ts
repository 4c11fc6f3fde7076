import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyModalFooterComponent } from './ky-modal-footer.component';
import { KyModalComponent } from './ky-modal.component';

/** Makes `ky-modal` and `ky-modal-footer` available to templates. */
@NgModule({
  declarations: [KyModalComponent, KyModalFooterComponent],
  imports: [CommonModule, KyButtonModule],
  exports: [KyModalComponent, KyModalFooterComponent],
})
export class KyModalModule {}
