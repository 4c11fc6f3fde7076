import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyBreadcrumbThemeComponent } from '../../theme/ky-breadcrumb.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyBreadcrumbDropdownComponent } from './ky-breadcrumb-dropdown/ky-breadcrumb-dropdown.component';
import { KyBreadcrumbFavoriteComponent } from './ky-breadcrumb-favorite/ky-breadcrumb-favorite.component';
import { KyBreadcrumbItemComponent } from './ky-breadcrumb-item/ky-breadcrumb-item.component';
import { KyBreadcrumbComponent } from './ky-breadcrumb.component';

/** Makes `ky-breadcrumb` available to templates. */
@NgModule({
  imports: [CommonModule, RouterModule],
  declarations: [
    KyBreadcrumbComponent,
    KyBreadcrumbItemComponent,
    KyBreadcrumbDropdownComponent,
    KyBreadcrumbFavoriteComponent,
  ],
  exports: [KyBreadcrumbComponent],
  providers: [provideKyTheme(KyBreadcrumbThemeComponent, KyIconThemeComponent)],
})
export class KyBreadcrumbModule {}
