import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyDividerThemeComponent } from '../../theme/ky-divider.theme';
import { KyDividerComponent } from './ky-divider.component';

/** Makes `ky-divider` available to templates. */
@NgModule({
  declarations: [KyDividerComponent],
  imports: [CommonModule],
  exports: [KyDividerComponent],
  providers: [provideKyTheme(KyDividerThemeComponent)],
})
export class KyDividerModule {}
