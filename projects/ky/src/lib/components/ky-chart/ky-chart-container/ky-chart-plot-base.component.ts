import { Directive, inject, Input, OnChanges, SimpleChanges } from '@angular/core';

import { validateObjectType } from '../../../utils/index';
import { KyChartContainerSize } from '../ky-chart-container-size.interface';
import { kyChartListSeries } from '../ky-chart-list-series.function';
import { KyChartMinMaxValues } from '../ky-chart-min-max-values.interface';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { KyChartMathsService } from '../services/ky-chart-maths.service';

/**
 * What the series parts of an axis chart (lines and areas, columns and bars) share: the plotting range,
 * the drawing's size, the categories and the series with list data; each change of range, size or series
 * rebuilds the part's records with the current values of the other two.
 */
@Directive()
export abstract class KyChartPlotBaseComponent implements OnChanges {
  protected readonly maths = inject(KyChartMathsService);

  /** Categories of the positions. */
  @Input('k-categories') categories?: (string | null | undefined)[];

  /** Sizes of the drawing. */
  @Input('k-container-size') containerSize: KyChartContainerSize = {};

  private _range: KyChartMinMaxValues = { minValue: 0, maxValue: 0 };
  private _series: KyChartSerie[] = [];
  private seriesKept = false;

  /** Plotting range shared with the axis; a value that is not a record is ignored. */
  @Input('k-range') set range(value: unknown) {
    this._range = validateObjectType(value as KyChartMinMaxValues) ?? this._range;
  }
  get range(): KyChartMinMaxValues {
    return this._range;
  }

  /**
   * Series of this part; only those whose data is a list are kept. With none left, the records drawn
   * last stay.
   */
  @Input('k-series') set series(value: unknown) {
    const kept = kyChartListSeries(value);
    this._series = kept;
    this.seriesKept = kept.length > 0;
    if (this.seriesKept) {
      this.takeSeries(kept);
    }
  }
  get series(): KyChartSerie[] {
    return this._series;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const seriesRedraw = !!changes['series'] && this.seriesKept;
    if (seriesRedraw || changes['range'] || changes['containerSize']) {
      this.buildRecords();
    }
  }

  /** What a new list of series sets before the records are rebuilt. */
  protected abstract takeSeries(series: KyChartSerie[]): void;

  /** Rebuilds the records of every serie. */
  protected abstract buildRecords(): void;

  /** Width of the label column, where the plot area begins. */
  protected get labelWidth(): number {
    return this.containerSize?.axisXLabelWidth ?? 0;
  }

  /** Width of the plot area. */
  protected get plotWidth(): number {
    return (this.containerSize?.svgWidth ?? 0) - this.labelWidth;
  }

  /** Height of the plot area. */
  protected get plotHeight(): number {
    return this.containerSize?.svgPlottingAreaHeight ?? 0;
  }
}
