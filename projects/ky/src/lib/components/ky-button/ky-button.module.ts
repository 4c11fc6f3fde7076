import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyIconModule } from '../ky-icon/ky-icon.module';
import { KyLoadingModule } from '../ky-loading/ky-loading.module';
import { KyButtonComponent } from './ky-button.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Makes `ky-button` available to templates. */
@NgModule({
  declarations: [KyButtonComponent],
  imports: [CommonModule, KyIconModule, KyLoadingModule, KyWholeTextDirective],
  exports: [KyButtonComponent],
  providers: [provideKyTheme(KyButtonThemeComponent, KyIconThemeComponent)],
})
export class KyButtonModule {}
