import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDisclaimerThemeComponent } from '../../theme/ky-disclaimer.theme';
import { KyDisclaimerGroupThemeComponent } from '../../theme/ky-disclaimer-group.theme';
import { KyTagThemeComponent } from '../../theme/ky-tag.theme';
import { KyDisclaimerModule } from '../ky-disclaimer/index';
import { KyTagModule } from '../ky-tag/index';
import { KyDisclaimerGroupComponent } from './ky-disclaimer-group.component';
import { KyDisclaimerRemoveComponent } from './ky-disclaimer-remove/ky-disclaimer-remove.component';

/** Makes `ky-disclaimer-group` available to templates. */
@NgModule({
  imports: [CommonModule, KyDisclaimerModule, KyTagModule],
  declarations: [KyDisclaimerGroupComponent, KyDisclaimerRemoveComponent],
  exports: [KyDisclaimerGroupComponent],
  providers: [
    provideKyTheme(
      KyDisclaimerGroupThemeComponent,
      KyDisclaimerThemeComponent,
      KyTagThemeComponent,
    ),
  ],
})
export class KyDisclaimerGroupModule {}
