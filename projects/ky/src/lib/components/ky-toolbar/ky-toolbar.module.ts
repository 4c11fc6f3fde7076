import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyToolbarThemeComponent } from '../../theme/ky-toolbar.theme';
import { KyAvatarModule } from '../ky-avatar/ky-avatar.module';
import { KyIconModule } from '../ky-icon/ky-icon.module';
import { KyPopupModule } from '../ky-popup/ky-popup.module';
import { KyToolbarActionsComponent } from './ky-toolbar-actions/ky-toolbar-actions.component';
import { KyToolbarNotificationComponent } from './ky-toolbar-notification/ky-toolbar-notification.component';
import { KyToolbarProfileComponent } from './ky-toolbar-profile/ky-toolbar-profile.component';
import { KyToolbarControlDirective } from './ky-toolbar-control.directive';
import { KyToolbarComponent } from './ky-toolbar.component';

/** Makes `ky-toolbar` available to templates. */
@NgModule({
  imports: [CommonModule, KyAvatarModule, KyPopupModule, KyIconModule],
  declarations: [
    KyToolbarComponent,
    KyToolbarActionsComponent,
    KyToolbarNotificationComponent,
    KyToolbarProfileComponent,
    KyToolbarControlDirective,
  ],
  exports: [KyToolbarComponent],
  providers: [provideKyTheme(KyToolbarThemeComponent, KyIconThemeComponent)],
})
export class KyToolbarModule {}
