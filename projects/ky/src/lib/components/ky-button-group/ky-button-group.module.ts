import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyButtonGroupThemeComponent } from '../../theme/ky-button-group.theme';
import { KyButtonModule } from '../ky-button/index';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyButtonGroupComponent } from './ky-button-group.component';

/** Makes `ky-button-group` available to templates. */
@NgModule({
  imports: [CommonModule, KyButtonModule, KyTooltipModule],
  declarations: [KyButtonGroupComponent],
  exports: [KyButtonGroupComponent],
  providers: [provideKyTheme(KyButtonGroupThemeComponent, KyButtonThemeComponent)],
})
export class KyButtonGroupModule {}
