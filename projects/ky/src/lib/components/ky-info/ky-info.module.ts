import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KyInfoComponent } from './ky-info.component';

/** Makes `ky-info` available to templates. */
@NgModule({
  declarations: [KyInfoComponent],
  imports: [CommonModule, RouterModule],
  exports: [KyInfoComponent],
})
export class KyInfoModule {}
