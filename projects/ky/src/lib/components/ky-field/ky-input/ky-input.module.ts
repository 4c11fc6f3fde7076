import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyIconModule } from '../../ky-icon/ky-icon.module';
import { KyCleanModule } from '../ky-clean/ky-clean.module';
import { KyDecimalComponent } from '../ky-decimal/ky-decimal.component';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyEmailComponent } from './ky-email.component';
import { KyInputFrameComponent } from './ky-input-frame.component';
import { KyInputComponent } from './ky-input.component';
import { KyLoginComponent } from './ky-login.component';
import { KyNumberComponent } from './ky-number.component';
import { KyPasswordComponent } from './ky-password.component';
import { KyUrlComponent } from './ky-url.component';

/**
 * The text fields (input, e-mail, login, URL, password, number, decimal) with their look, for a screen that places
 * only them; `KyFieldModule` passes them on with every other field.
 */
@NgModule({
  imports: [CommonModule, KyCleanModule, KyFieldContainerModule, KyIconModule],
  declarations: [
    KyDecimalComponent,
    KyEmailComponent,
    KyInputComponent,
    KyInputFrameComponent,
    KyLoginComponent,
    KyNumberComponent,
    KyPasswordComponent,
    KyUrlComponent,
  ],
  exports: [
    KyDecimalComponent,
    KyEmailComponent,
    KyInputComponent,
    KyLoginComponent,
    KyNumberComponent,
    KyPasswordComponent,
    KyUrlComponent,
  ],
  providers: [provideKyTheme(KyFieldThemeComponent, KyIconThemeComponent)],
})
export class KyInputModule {}
