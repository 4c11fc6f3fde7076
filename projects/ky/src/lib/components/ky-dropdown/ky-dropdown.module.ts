import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDropdownThemeComponent } from '../../theme/ky-dropdown.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyPopupThemeComponent } from '../../theme/ky-popup.theme';
import { KyPopupModule } from '../ky-popup/index';
import { KyDropdownComponent } from './ky-dropdown.component';

/** Makes `ky-dropdown` available to templates. */
@NgModule({
  imports: [CommonModule, KyPopupModule],
  declarations: [KyDropdownComponent],
  exports: [KyDropdownComponent],
  providers: [
    provideKyTheme(KyDropdownThemeComponent, KyPopupThemeComponent, KyIconThemeComponent),
  ],
})
export class KyDropdownModule {}
