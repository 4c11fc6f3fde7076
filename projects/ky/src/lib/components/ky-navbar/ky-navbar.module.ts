import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyNavbarThemeComponent } from '../../theme/ky-navbar.theme';
import { KyMenuModule } from '../ky-menu/ky-menu.module';
import { KyNavbarActionsModule } from './ky-navbar-actions/ky-navbar-actions.module';
import { KyNavbarItemNavigationModule } from './ky-navbar-item-navigation/ky-navbar-item-navigation.module';
import { KyNavbarItemsModule } from './ky-navbar-items/ky-navbar-items.module';
import { KyNavbarLogoComponent } from './ky-navbar-logo/ky-navbar-logo.component';
import { KyNavbarComponent } from './ky-navbar.component';

/** Makes `ky-navbar` available to templates. */
@NgModule({
  imports: [
    CommonModule,
    KyNavbarActionsModule,
    KyNavbarItemsModule,
    KyNavbarItemNavigationModule,
    KyMenuModule,
  ],
  declarations: [KyNavbarComponent, KyNavbarLogoComponent],
  exports: [KyNavbarComponent],
  providers: [provideKyTheme(KyNavbarThemeComponent, KyIconThemeComponent)],
})
export class KyNavbarModule {}
