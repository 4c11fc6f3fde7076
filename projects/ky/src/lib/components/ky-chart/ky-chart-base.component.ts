import {
  Directive,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';

import { KyColorService } from '../../services/ky-color/ky-color.service';
import { convertToInt, validateObjectType } from '../../utils/index';
import { kyChartDefaultHeight, kyChartMinHeight } from './ky-chart.constant';
import { KyChartContainerSize } from './ky-chart-container-size.interface';
import { KyChartOptions } from './ky-chart-options.interface';
import { KyChartSelectedItem } from './ky-chart-selected-item.interface';
import { KyChartSerie } from './ky-chart-serie.interface';
import { isKyChartType, isKyChartTypeCircular, KyChartType } from './ky-chart-type.enum';

/**
 * Inputs, outputs and series preparation of the chart: the chart type, the series kept for it with their
 * colours and types, and when the chart asks to be measured. Measuring itself lies with the component.
 */
@Directive()
export abstract class KyChartBaseComponent implements OnChanges {
  /** Title shown above the chart. */
  @Input('k-title') title?: string;

  /** Emits the serie label, value and category of the slice, point, column or bar the user clicks. */
  @Output('k-series-click') seriesClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the serie label, value and category of the slice, point, column or bar the pointer enters. */
  @Output('k-series-hover') seriesHover = new EventEmitter<KyChartSelectedItem>();

  /** The type taken from the first serie: its own, else "column" for a list and "pie" for a number. */
  defaultType?: KyChartType;
  /** The type the chart is drawn as. */
  chartType?: KyChartType;
  /** The series as drawn: kept for the chart's kind, coloured and typed. */
  chartSeries: KyChartSerie[] = [];
  /** The measures of the drawing. */
  svgContainerSize: KyChartContainerSize = {};

  protected readonly colorService = inject(KyColorService);
  private _height?: number;
  private _type?: KyChartType;
  private _series: unknown = [];
  private _categories?: string[];
  private _options?: KyChartOptions;

  /** Height of the whole chart in pixels, title and legend included: at least 200, 400 when not a number. */
  @Input('k-height') set height(value: unknown) {
    if (typeof value === 'number') {
      const height = convertToInt(value, kyChartDefaultHeight) ?? kyChartDefaultHeight;
      this._height = height <= kyChartMinHeight ? kyChartMinHeight : height;
    } else {
      this._height = kyChartDefaultHeight;
    }
    this.measureRequested();
  }
  get height(): number {
    return this._height ?? kyChartDefaultHeight;
  }

  /** The chart type when the first serie gives none: "area", "bar", "column", "donut", "line" or "pie". */
  @Input('k-type') set type(value: unknown) {
    this._type = isKyChartType(value) ? value : undefined;
  }
  get type(): KyChartType | undefined {
    return this._type;
  }

  /** The series to draw: a list of numbers each for axis charts, one number each for pie and donut. */
  @Input('k-series') set series(value: unknown) {
    this._series = value ?? [];
    if (Array.isArray(this._series)) {
      if (this._series.length) {
        this.setTypeDefault(this._series[0] as KyChartSerie);
      }
    } else {
      this.chartSeries = this.transformObjectToArrayObject(this._series);
    }
  }
  get series(): unknown {
    return this._series;
  }

  /** Category names: along the bottom for area, line and column, down the left for bar charts. */
  @Input('k-categories') set categories(value: unknown) {
    if (Array.isArray(value)) {
      this._categories = value;
    }
  }
  get categories(): string[] | undefined {
    return this._categories;
  }

  /** Legend, value axis and donut options; only a record is taken. */
  @Input('k-options') set options(value: unknown) {
    const options = validateObjectType(value as KyChartOptions);
    if (options) {
      const legendShown = this._options?.legend !== false;
      this._options = options;
      // a legend that comes or goes changes the drawing's height, whatever the value that did it
      if (typeof options.legend === 'boolean' || legendShown !== (options.legend !== false)) {
        this.measureRequested();
      }
    }
  }
  get options(): KyChartOptions | undefined {
    return this._options;
  }

  /** Pie and donut charts, by the first serie's type: they have no axis. */
  get isTypeCircular(): boolean {
    return isKyChartTypeCircular(this.defaultType);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const seriesChange = !!changes['series'];
    const typeOrCategories = !!(changes['type'] || changes['categories']);
    if (seriesChange || typeOrCategories) {
      if (Array.isArray(this._series) && this._series.length) {
        this.validateSerieAndAddType();
      } else if (seriesChange && Array.isArray(this._series)) {
        // no series: nothing is drawn any more, and the legend empties
        this.chartSeries = [];
      }
    }
    // new series may need a wider label column as much as a new type, categories or axis options do
    const axisChange = !!changes['options'] && this.takeAxisOptions();
    if (
      (seriesChange || typeOrCategories || axisChange) &&
      !this.isTypeCircular &&
      this.labelAreaReady
    ) {
      this.svgContainerSize = {
        ...this.svgContainerSize,
        axisXLabelWidth: this.calculateAxisXLabelArea(),
      };
    }
  }

  onSeriesClick(item: KyChartSelectedItem): void {
    this.seriesClick.emit(item);
  }

  onSeriesHover(item: KyChartSelectedItem): void {
    this.seriesHover.emit(item);
  }

  /**
   * Lays the axis entry of new options over the earlier ones, as the drawing does; true when that changed
   * the axis options.
   */
  protected abstract takeAxisOptions(): boolean;

  /** Whether the label column can be measured yet (before that, the first measuring does it). */
  protected abstract get labelAreaReady(): boolean;

  /** Measures the chart and sets `svgContainerSize`. */
  protected abstract getSvgContainerSize(): void;

  /** Width of the label column at the left of the plot area. */
  protected abstract calculateAxisXLabelArea(): number;

  /** An input asks for the chart to be measured again. */
  protected abstract measureRequested(): void;

  /** Keeps the series that fit the chart's kind, colours them and gives each a type. */
  private validateSerieAndAddType(): void {
    const circular = this.isTypeCircular;
    const kept = (this._series as KyChartSerie[]).filter((serie) =>
      circular ? typeof serie?.data === 'number' : Array.isArray(serie?.data),
    );
    const colored = this.colorService.getColors(kept);
    this.appendType(colored);
    this.chartSeries = colored.map((serie) => ({
      ...serie,
      type: isKyChartType(serie.type) ? serie.type : this.chartType,
    }));
  }

  /** The first kept serie's type, else "k-type", else the type of the first serie given. */
  private appendType(series: KyChartSerie[]): void {
    const first = series[0]?.type;
    this.chartType = isKyChartType(first) ? first : (this._type ?? this.defaultType);
  }

  private setTypeDefault(first: KyChartSerie | undefined): void {
    if (isKyChartType(first?.type)) {
      this.defaultType = first!.type;
    } else {
      this.defaultType = Array.isArray(first?.data) ? KyChartType.Column : KyChartType.Pie;
    }
  }

  /** One serie given without a list: a one-entry list of a copy of it, when it has any field. */
  private transformObjectToArrayObject(value: unknown): KyChartSerie[] {
    const record = validateObjectType(value as KyChartSerie);
    return record && Object.keys(record).length ? [{ ...record }] : [];
  }
}
