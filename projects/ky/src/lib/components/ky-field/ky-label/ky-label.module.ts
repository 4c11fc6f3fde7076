/*
 * Lets modules that import it use the label component in their templates, and registers the field
 * theme component through provideKyTheme.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyLabelComponent } from './ky-label.component';

@NgModule({
  imports: [CommonModule],
  declarations: [KyLabelComponent],
  exports: [KyLabelComponent],
  providers: [provideKyTheme(KyFieldThemeComponent)],
})
export class KyLabelModule {}
