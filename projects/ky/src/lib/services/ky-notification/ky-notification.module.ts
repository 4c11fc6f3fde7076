import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyNotificationThemeComponent } from '../../theme/ky-notification.theme';
import { KyButtonModule } from '../../components/ky-button/ky-button.module';
import { KyIconModule } from '../../components/ky-icon/ky-icon.module';
import { KyToasterComponent } from './ky-toaster/ky-toaster.component';

/** Declares the toaster that the notification service creates, with the button and icon it shows. */
@NgModule({
  declarations: [KyToasterComponent],
  imports: [CommonModule, KyButtonModule, KyIconModule],
  providers: [
    provideKyTheme(KyNotificationThemeComponent, KyButtonThemeComponent, KyIconThemeComponent),
  ],
})
export class KyNotificationModule {}
