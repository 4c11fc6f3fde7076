import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyIconModule } from '../../ky-icon/ky-icon.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyLabelModule } from '../ky-label/ky-label.module';
import { KySwitchComponent } from './ky-switch.component';

/** The switch with its look, for a screen that places no other field; `KyFieldModule` passes it on. */
@NgModule({
  imports: [CommonModule, KyFieldContainerModule, KyIconModule, KyLabelModule],
  declarations: [KySwitchComponent],
  exports: [KySwitchComponent],
  providers: [provideKyTheme(KyFieldThemeComponent, KyIconThemeComponent)],
})
export class KySwitchModule {}
