import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDropdownThemeComponent } from '../../theme/ky-dropdown.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyPopupThemeComponent } from '../../theme/ky-popup.theme';
import { KyDropdownComponent } from './ky-dropdown.component';

/** Makes `ky-dropdown` available to templates. */
@NgModule({
  imports: [KyDropdownComponent],
  exports: [KyDropdownComponent],
  providers: [
    provideKyTheme(KyDropdownThemeComponent, KyPopupThemeComponent, KyIconThemeComponent),
  ],
})
export class KyDropdownModule {}
