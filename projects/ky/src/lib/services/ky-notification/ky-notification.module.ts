import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyButtonModule } from '../../components/ky-button/ky-button.module';
import { KyIconModule } from '../../components/ky-icon/ky-icon.module';
import { KyToasterComponent } from './ky-toaster/ky-toaster.component';

/** Declares the toaster that the notification service creates, with the button and icon it shows. */
@NgModule({
  declarations: [KyToasterComponent],
  imports: [CommonModule, KyButtonModule, KyIconModule],
})
export class KyNotificationModule {}
