import { Injectable } from '@angular/core';

import { KyChartPadding } from '../ky-chart.constant';
import { KyChartContainerSize } from '../ky-chart-container-size.interface';

/** Sizes the drawing of a chart from the chart's height and the measures of its wrapper, header and legend. */
@Injectable({ providedIn: 'root' })
export class KyChartSvgContainerService {
  /**
   * The SVG's width and height (never below 0) and the plot area's height, which keeps 8 units below the
   * bottom line for the left label standing on it (and may be negative on a chart too short to draw).
   */
  calculateSVGContainerMeasurements(
    chartHeight?: number | null,
    chartWrapperWidth?: number | null,
    chartHeaderHeight?: number | null,
    chartLegendHeight?: number | null,
  ): KyChartContainerSize {
    const width = (chartWrapperWidth ?? 0) - KyChartPadding * 2;
    const height =
      (chartHeight ?? 0) - (chartHeaderHeight ?? 0) - (chartLegendHeight ?? 0) - KyChartPadding * 2;
    const svgWidth = width > 0 ? width : 0;
    const svgHeight = height > 0 ? height : 0;
    return { svgWidth, svgHeight, svgPlottingAreaHeight: svgHeight - KyChartPadding - 8 };
  }
}
