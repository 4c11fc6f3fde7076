import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyContainerThemeComponent } from '../../theme/ky-container.theme';
import { KyContainerComponent } from './ky-container.component';

/** Makes `ky-container` available to templates. */
@NgModule({
  declarations: [KyContainerComponent],
  imports: [CommonModule],
  exports: [KyContainerComponent],
  providers: [provideKyTheme(KyContainerThemeComponent)],
})
export class KyContainerModule {}
