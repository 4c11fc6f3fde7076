import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyProgressThemeComponent } from '../../theme/ky-progress.theme';
import { KyProgressBarComponent } from './ky-progress-bar.component';
import { KyProgressComponent } from './ky-progress.component';

/** Makes `ky-progress` available to templates. */
@NgModule({
  declarations: [KyProgressComponent, KyProgressBarComponent],
  imports: [CommonModule],
  exports: [KyProgressComponent],
  providers: [provideKyTheme(KyProgressThemeComponent, KyIconThemeComponent)],
})
export class KyProgressModule {}
