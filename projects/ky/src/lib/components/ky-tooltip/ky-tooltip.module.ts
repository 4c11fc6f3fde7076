import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyArrowThemeComponent } from '../../theme/ky-arrow.theme';
import { KyTooltipThemeComponent } from '../../theme/ky-tooltip.theme';
import { KyTooltipDirective } from './ky-tooltip.directive';

/** Makes the `k-tooltip` directive available to templates. */
@NgModule({
  declarations: [KyTooltipDirective],
  exports: [KyTooltipDirective],
  providers: [provideKyTheme(KyTooltipThemeComponent, KyArrowThemeComponent)],
})
export class KyTooltipModule {}
