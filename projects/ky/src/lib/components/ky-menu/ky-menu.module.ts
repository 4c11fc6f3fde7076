import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyMenuThemeComponent } from '../../theme/ky-menu.theme';
import { KyBadgeModule } from '../ky-badge/ky-badge.module';
import { KyFieldModule } from '../ky-field/ky-field.module';
import { KyIconModule } from '../ky-icon/ky-icon.module';
import { KyLoadingModule } from '../ky-loading/ky-loading.module';
import { KyMenuFilterComponent } from './ky-menu-filter/ky-menu-filter.component';
import { KyMenuHeaderTemplateDirective } from './ky-menu-header-template/ky-menu-header-template.directive';
import { KyMenuItemComponent } from './ky-menu-item/ky-menu-item.component';
import { KyMenuComponent } from './ky-menu.component';

/**
 * Makes `ky-menu` and its header template available to templates. The app's root module must hold the
 * router with its routes: the rows navigate by router links and the menu follows the router's path.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    KyBadgeModule,
    KyFieldModule,
    KyLoadingModule,
    KyIconModule,
  ],
  declarations: [
    KyMenuComponent,
    KyMenuItemComponent,
    KyMenuFilterComponent,
    KyMenuHeaderTemplateDirective,
  ],
  exports: [
    KyMenuComponent,
    KyMenuHeaderTemplateDirective,
    KyMenuItemComponent,
    KyMenuFilterComponent,
  ],
  providers: [provideKyTheme(KyMenuThemeComponent, KyIconThemeComponent)],
})
export class KyMenuModule {}
