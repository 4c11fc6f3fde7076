import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KyInfoComponent } from './ky-info.component';
import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyInfoThemeComponent } from '../../theme/ky-info.theme';

/** Makes `ky-info` available to templates. */
@NgModule({
  declarations: [KyInfoComponent],
  imports: [CommonModule, RouterModule],
  exports: [KyInfoComponent],
  providers: [provideKyTheme(KyInfoThemeComponent)],
})
export class KyInfoModule {}
