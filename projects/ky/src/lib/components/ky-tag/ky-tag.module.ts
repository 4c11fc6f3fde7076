import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyTagThemeComponent } from '../../theme/ky-tag.theme';
import { KyIconModule } from '../ky-icon/index';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyTagComponent } from './ky-tag.component';

/** Makes `ky-tag` available to templates. */
@NgModule({
  imports: [CommonModule, KyIconModule, KyTooltipModule],
  declarations: [KyTagComponent],
  exports: [KyTagComponent],
  providers: [provideKyTheme(KyTagThemeComponent, KyIconThemeComponent)],
})
export class KyTagModule {}
