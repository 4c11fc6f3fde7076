/*
 * Declares and exports the clear icon for the field modules that show it, and supplies the field
 * and icon themes through provideKyTheme.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyCleanComponent } from './ky-clean.component';

@NgModule({
  imports: [CommonModule],
  declarations: [KyCleanComponent],
  exports: [KyCleanComponent],
  providers: [provideKyTheme(KyFieldThemeComponent, KyIconThemeComponent)],
})
export class KyCleanModule {}
