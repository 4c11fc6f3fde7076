import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyAvatarThemeComponent } from '../../theme/ky-avatar.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyAvatarComponent } from './ky-avatar.component';

/** Makes `ky-avatar` available to templates. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyAvatarComponent],
  exports: [KyAvatarComponent],
  providers: [provideKyTheme(KyAvatarThemeComponent, KyIconThemeComponent)],
})
export class KyAvatarModule {}
