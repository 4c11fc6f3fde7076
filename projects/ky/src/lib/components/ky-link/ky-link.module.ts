import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyLinkThemeComponent } from '../../theme/ky-link.theme';
import { KyLinkComponent } from './ky-link.component';

/** Offers `ky-link`. */
@NgModule({
  declarations: [KyLinkComponent],
  imports: [CommonModule],
  exports: [KyLinkComponent],
  providers: [provideKyTheme(KyLinkThemeComponent)],
})
export class KyLinkModule {}
