import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyProgressBarComponent } from './ky-progress-bar.component';
import { KyProgressComponent } from './ky-progress.component';

/** Makes `ky-progress` available to templates. */
@NgModule({
  declarations: [KyProgressComponent, KyProgressBarComponent],
  imports: [CommonModule],
  exports: [KyProgressComponent],
})
export class KyProgressModule {}
