import { KyChartPlotAreaPaddingTop } from '../../ky-chart.constant';
import { KyChartBarBase, KyChartBarMeasurements } from './ky-chart-bar-base';

/**
 * The bar series of a chart: horizontal bars, the first category at the top, starting at the zero line
 * (or at the left edge of the plot area when the range stays above 0) and running right to their value;
 * a negative value runs left.
 */
export class KyChartBar extends KyChartBarBase {
  readonly tooltipPosition = 'right';

  protected categorySize(): number {
    return this.plotHeight / this.seriesGreaterLength;
  }

  protected barCoordinates(
    serieIndex: number,
    position: number,
    value: number,
    measurements: KyChartBarMeasurements,
  ): string {
    const { labelWidth, plotWidth, plotHeight, baseRatio } = this.frame;
    const y1 = this.nearEdge(
      KyChartPlotAreaPaddingTop,
      plotHeight,
      serieIndex,
      position,
      measurements,
    );
    const y2 = this.farEdge(y1, measurements.thickness);
    // the base is written unrounded, unlike every other coordinate of the series
    const x1 = labelWidth + plotWidth * baseRatio;
    const x2 = Math.round(
      plotWidth * this.maths.getSeriePercentage(this.range, value) + labelWidth,
    );
    return this.rectangle(x1, y1, x2, y2);
  }
}
