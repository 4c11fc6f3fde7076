import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyArrowThemeComponent } from '../../theme/ky-arrow.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyPopupThemeComponent } from '../../theme/ky-popup.theme';
import { KyIconModule } from '../ky-icon/index';
import { KyPopupComponent } from './ky-popup.component';

/** Makes `ky-popup` available to templates. */
@NgModule({
  imports: [CommonModule, KyIconModule],
  declarations: [KyPopupComponent],
  exports: [KyPopupComponent],
  providers: [provideKyTheme(KyPopupThemeComponent, KyArrowThemeComponent, KyIconThemeComponent)],
})
export class KyPopupModule {}
