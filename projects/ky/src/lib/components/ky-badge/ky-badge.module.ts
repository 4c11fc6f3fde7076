import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyBadgeThemeComponent } from '../../theme/ky-badge.theme';
import { KyBadgeComponent } from './ky-badge.component';

/** Makes `ky-badge` available to templates. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyBadgeComponent],
  exports: [KyBadgeComponent],
  providers: [provideKyTheme(KyBadgeThemeComponent)],
})
export class KyBadgeModule {}
