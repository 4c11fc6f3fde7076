import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyModalThemeComponent } from '../../theme/ky-modal.theme';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyModalFooterComponent } from './ky-modal-footer.component';
import { KyModalComponent } from './ky-modal.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Makes `ky-modal` and `ky-modal-footer` available to templates. */
@NgModule({
  declarations: [KyModalComponent, KyModalFooterComponent],
  imports: [CommonModule, KyButtonModule, KyWholeTextDirective],
  exports: [KyModalComponent, KyModalFooterComponent],
  providers: [provideKyTheme(KyModalThemeComponent, KyButtonThemeComponent, KyIconThemeComponent)],
})
export class KyModalModule {}
