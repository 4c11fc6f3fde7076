import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyArrowThemeComponent } from '../../theme/ky-arrow.theme';
import { KyPopoverThemeComponent } from '../../theme/ky-popover.theme';
import { KyPopoverComponent } from './ky-popover.component';

/** Makes `ky-popover` available to templates. */
@NgModule({
  imports: [CommonModule],
  declarations: [KyPopoverComponent],
  exports: [KyPopoverComponent],
  providers: [provideKyTheme(KyPopoverThemeComponent, KyArrowThemeComponent)],
})
export class KyPopoverModule {}
