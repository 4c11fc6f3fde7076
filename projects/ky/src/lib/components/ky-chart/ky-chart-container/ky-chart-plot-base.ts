import { validateObjectType } from '../../../utils/index';
import { KyChartContainerSize } from '../ky-chart-container-size.interface';
import { kyChartListSeries } from '../ky-chart-list-series.function';
import { KyChartMinMaxValues } from '../ky-chart-min-max-values.interface';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { KyChartMathsService } from '../services/ky-chart-maths.service';
import { KyChartPart, KyChartPartChanges, KyChartPartContext } from './ky-chart-part';

/** What the drawing hands the series parts of an axis chart. */
export interface KyChartPlotInputs {
  /** Categories of the positions. */
  categories?: (string | null | undefined)[];
  /** Sizes of the drawing. */
  containerSize: KyChartContainerSize;
  /** Plotting range shared with the axis. */
  range: KyChartMinMaxValues;
  /** Series of this part. */
  series: KyChartSerie[];
}

/**
 * What the series parts of an axis chart (lines and areas, columns and bars) share: the plotting range,
 * the drawing's size, the categories and the series with list data; each change of range, size or series
 * rebuilds the part's records with the current values of the other two.
 */
export abstract class KyChartPlotBase<Inputs extends KyChartPlotInputs = KyChartPlotInputs>
  implements KyChartPlotInputs, KyChartPart<Inputs>
{
  protected readonly maths: KyChartMathsService;

  /** Categories of the positions. */
  categories?: (string | null | undefined)[];

  /** Sizes of the drawing. */
  containerSize: KyChartContainerSize = {};

  private _range: KyChartMinMaxValues = { minValue: 0, maxValue: 0 };
  private _series: KyChartSerie[] = [];
  private seriesKept = false;

  /**
   * @param host the group the part draws into
   * @param context the chart's services and where the part reports clicks and hovers
   */
  constructor(
    protected readonly host: SVGGElement,
    protected readonly context: KyChartPartContext,
  ) {
    this.maths = context.maths;
  }

  /** Plotting range shared with the axis; a value that is not a record is ignored. */
  set range(value: unknown) {
    this._range = validateObjectType(value as KyChartMinMaxValues) ?? this._range;
  }
  get range(): KyChartMinMaxValues {
    return this._range;
  }

  /**
   * Series of this part; only those whose data is a list are kept. With none left, the records drawn
   * last stay.
   */
  set series(value: unknown) {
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

  change(changes: KyChartPartChanges<Inputs>): void {
    const seriesRedraw = !!changes.series && this.seriesKept;
    if (seriesRedraw || changes.range || changes.containerSize) {
      this.buildRecords();
    }
  }

  abstract destroy(): void;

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
