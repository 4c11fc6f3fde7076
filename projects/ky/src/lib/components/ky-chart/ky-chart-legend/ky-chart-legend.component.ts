import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { KyChartSerie } from '../ky-chart-serie.interface';

/** The legend of a chart: a colour square and the label of each serie (of each slice of a pie or donut). */
@Component({
  selector: 'ky-chart-legend',
  template: `<div class="ky-chart-legend">
    <div class="ky-chart-legend-container">
      @for (serie of series; track $index) {
        <div class="ky-chart-legend-item">
          <span
            class="ky-chart-legend-square"
            [class]="paletteClass(serie.color)"
            [style.background-color]="serie.color"
          ></span>
          <span class="ky-chart-legend-text">{{ serie.label || serie.category }}</span>
        </div>
      }
    </div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartLegendComponent {
  /** The series the chart draws, in order. */
  @Input('k-series') series: KyChartSerie[] = [];

  /** The type the chart was given; it does not change what the legend shows. */
  @Input('k-type') type?: string;

  paletteClass(color?: string): string {
    return color?.includes('ky-color') ? color : '';
  }
}
