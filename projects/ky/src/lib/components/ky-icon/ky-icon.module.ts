import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyIconComponent } from './ky-icon.component';

/** Makes `ky-icon` available to templates. */
@NgModule({
  declarations: [KyIconComponent],
  imports: [CommonModule],
  exports: [KyIconComponent],
  providers: [provideKyTheme(KyIconThemeComponent)],
})
export class KyIconModule {}
