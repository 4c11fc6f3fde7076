import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyAvatarComponent } from './ky-avatar.component';

/** Makes `ky-avatar` available to templates. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyAvatarComponent],
  exports: [KyAvatarComponent],
})
export class KyAvatarModule {}
