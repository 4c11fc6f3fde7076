import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyBreadcrumbThemeComponent } from '../../theme/ky-breadcrumb.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyBreadcrumbComponent } from './ky-breadcrumb.component';

/** Makes `ky-breadcrumb` available to templates. */
@NgModule({
  imports: [KyBreadcrumbComponent],
  exports: [KyBreadcrumbComponent],
  providers: [provideKyTheme(KyBreadcrumbThemeComponent, KyIconThemeComponent)],
})
export class KyBreadcrumbModule {}
