import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyImageComponent } from './ky-image.component';
import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyImageThemeComponent } from '../../theme/ky-image.theme';

/** Makes `ky-image` available to templates. */
@NgModule({
  declarations: [KyImageComponent],
  imports: [CommonModule, KyContainerModule],
  exports: [KyImageComponent],
  providers: [provideKyTheme(KyImageThemeComponent)],
})
export class KyImageModule {}
