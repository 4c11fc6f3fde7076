import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyChartThemeComponent } from '../../theme/ky-chart.theme';
import { KyTooltipModule } from '../ky-tooltip/ky-tooltip.module';
import { KyResizeObserverDirective } from './directives/ky-resize-observer.directive';
import { KyChartComponent } from './ky-chart.component';
import { KyChartCircularLabelComponent } from './ky-chart-container/ky-chart-circular/ky-chart-circular-label.component';
import { KyChartCircularPathComponent } from './ky-chart-container/ky-chart-circular/ky-chart-circular-path.component';
import { KyChartDonutComponent } from './ky-chart-container/ky-chart-circular/ky-chart-donut.component';
import { KyChartPieComponent } from './ky-chart-container/ky-chart-circular/ky-chart-pie.component';
import { KyChartTooltipDirective } from './ky-chart-container/ky-chart-circular/ky-chart-tooltip.directive';
import { KyChartContainerComponent } from './ky-chart-container/ky-chart-container.component';

/** Makes `ky-chart` available to templates; its drawing parts stay inside. */
@NgModule({
  imports: [CommonModule, KyTooltipModule],
  declarations: [
    KyChartComponent,
    KyChartContainerComponent,
    KyChartPieComponent,
    KyChartDonutComponent,
    KyChartCircularPathComponent,
    KyChartCircularLabelComponent,
    KyChartTooltipDirective,
    KyResizeObserverDirective,
  ],
  exports: [KyChartComponent],
  providers: [provideKyTheme(KyChartThemeComponent)],
})
export class KyChartModule {}
