/*
 * Declares and exports the frame above a field and the line below it, so that importing this
 * module is enough to use both. The label and icon modules serve the two templates but are not
 * exported again; a page using those tags itself must import them too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyIconModule } from '../../ky-icon/ky-icon.module';
import { KyLabelModule } from '../ky-label/ky-label.module';
import { KyFieldContainerBottomComponent } from './ky-field-container-bottom.component';
import { KyFieldContainerComponent } from './ky-field-container.component';

@NgModule({
  imports: [CommonModule, KyLabelModule, KyIconModule],
  declarations: [KyFieldContainerComponent, KyFieldContainerBottomComponent],
  exports: [KyFieldContainerComponent, KyFieldContainerBottomComponent],
  providers: [provideKyTheme(KyFieldThemeComponent, KyIconThemeComponent)],
})
export class KyFieldContainerModule {}
