import { KyChartPlotAreaPaddingTop } from '../../ky-chart.constant';
import { KyChartBarBase, KyChartBarMeasurements } from './ky-chart-bar-base';

/**
 * The column series of a chart: vertical bars standing on the zero line (or on the bottom of the plot
 * area when the range stays above 0) and reaching up to their value; a negative value hangs down.
 */
export class KyChartColumn extends KyChartBarBase {
  readonly tooltipPosition = 'top';

  protected categorySize(): number {
    return this.plotWidth / this.seriesGreaterLength;
  }

  protected barCoordinates(
    serieIndex: number,
    position: number,
    value: number,
    measurements: KyChartBarMeasurements,
  ): string {
    const { labelWidth, plotWidth, plotHeight: height, baseRatio } = this.frame;
    const x1 = this.nearEdge(labelWidth, plotWidth, serieIndex, position, measurements);
    const x2 = this.farEdge(x1, measurements.thickness);
    const y1 = Math.round(height - height * baseRatio + KyChartPlotAreaPaddingTop);
    const y2 = Math.round(
      height -
        height * this.maths.getSeriePercentage(this.range, value) +
        KyChartPlotAreaPaddingTop,
    );
    return this.rectangle(x1, y1, x2, y2);
  }
}
