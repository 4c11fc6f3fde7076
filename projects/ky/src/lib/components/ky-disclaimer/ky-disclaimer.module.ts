import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDisclaimerThemeComponent } from '../../theme/ky-disclaimer.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyDisclaimerComponent } from './ky-disclaimer.component';

/** Makes `ky-disclaimer` available to templates. */
@NgModule({
  imports: [CommonModule, KyTooltipModule],
  declarations: [KyDisclaimerComponent],
  exports: [KyDisclaimerComponent],
  providers: [provideKyTheme(KyDisclaimerThemeComponent, KyIconThemeComponent)],
})
export class KyDisclaimerModule {}
