/*
 * Declares and exports the check box for other modules, importing the forms and label modules for
 * its template and supplying the field theme through provideKyTheme.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyLabelModule } from '../ky-label/ky-label.module';
import { KyCheckboxComponent } from './ky-checkbox.component';

@NgModule({
  imports: [CommonModule, FormsModule, KyLabelModule],
  declarations: [KyCheckboxComponent],
  exports: [KyCheckboxComponent],
  providers: [provideKyTheme(KyFieldThemeComponent)],
})
export class KyCheckboxModule {}
