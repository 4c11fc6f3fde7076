/*
 * Bundles the checkbox group with the field container and the check box it builds on, and provides
 * the field theme. Only the group is exported, so a module that wants the single check box must
 * import `KyCheckboxModule` itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyCheckboxModule } from '../ky-checkbox/ky-checkbox.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyCheckboxGroupComponent } from './ky-checkbox-group.component';

@NgModule({
  imports: [CommonModule, FormsModule, KyFieldContainerModule, KyCheckboxModule],
  declarations: [KyCheckboxGroupComponent],
  exports: [KyCheckboxGroupComponent],
  providers: [provideKyTheme(KyFieldThemeComponent)],
})
export class KyCheckboxGroupModule {}
