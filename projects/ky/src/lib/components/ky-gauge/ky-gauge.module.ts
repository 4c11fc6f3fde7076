import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyGaugeThemeComponent } from '../../theme/ky-gauge.theme';
import { KyTooltipModule } from '../ky-tooltip/index';
import { KyGaugeDescriptionComponent } from './ky-gauge-description/ky-gauge-description.component';
import { KyGaugeLegendComponent } from './ky-gauge-legend/ky-gauge-legend.component';
import { KyGaugePathComponent } from './ky-gauge-svg/ky-gauge-path/ky-gauge-path.component';
import { KyGaugePointerComponent } from './ky-gauge-svg/ky-gauge-pointer/ky-gauge-pointer.component';
import { KyGaugeSvgComponent } from './ky-gauge-svg/ky-gauge-svg.component';
import { KyGaugeTitleComponent } from './ky-gauge-title/ky-gauge-title.component';
import { KyGaugeComponent } from './ky-gauge.component';

/** Makes `ky-gauge` available to templates. */
@NgModule({
  imports: [CommonModule, KyTooltipModule],
  declarations: [
    KyGaugeComponent,
    KyGaugeTitleComponent,
    KyGaugeDescriptionComponent,
    KyGaugeLegendComponent,
    KyGaugeSvgComponent,
    KyGaugePathComponent,
    KyGaugePointerComponent,
  ],
  exports: [KyGaugeComponent],
  providers: [provideKyTheme(KyGaugeThemeComponent)],
})
export class KyGaugeModule {}
