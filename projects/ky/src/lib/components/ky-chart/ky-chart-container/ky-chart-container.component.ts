import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';

import { validateObjectType } from '../../../utils/index';
import { KyChartContainerSize } from '../ky-chart-container-size.interface';
import { KyChartMinMaxValues } from '../ky-chart-min-max-values.interface';
import { KyChartAxisOptions, KyChartOptions } from '../ky-chart-options.interface';
import { KyChartSelectedItem } from '../ky-chart-selected-item.interface';
import { KyChartSerie } from '../ky-chart-serie.interface';
import { isKyChartTypeCircular, KyChartType } from '../ky-chart-type.enum';
import { KyChartMathsService } from '../services/ky-chart-maths.service';
import { KyChartSvgSpace } from './ky-chart-line/ky-chart-svg-space.interface';

/** The series of a chart by type, each list in input order. */
export type KyChartSeriesByType = Record<
  'area' | 'column' | 'bar' | 'line' | 'donut' | 'pie',
  KyChartSerie[]
>;

/**
 * The SVG drawing of one chart: works out the plotting range from the series and the axis options,
 * shows the axis and one group per serie type in a fixed order (areas beneath columns beneath lines),
 * sizes the drawing, and passes the clicks and hovers of every serie on as its own two events.
 */
@Component({
  selector: 'ky-chart-container',
  templateUrl: './ky-chart-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartContainerComponent implements OnChanges {
  private readonly maths = inject(KyChartMathsService);

  @ViewChild('svg', { static: true }) svgElement?: ElementRef<SVGSVGElement>;

  /** Category names, for the axis and the line, area, column and bar series. */
  @Input('k-categories') categories?: (string | null | undefined)[];

  /** The chart type. */
  @Input('k-type') type?: KyChartType | string;

  /** Sizes of the drawing. */
  @Input('k-container-size') containerSize: KyChartContainerSize = {};

  /** The series, each with its type and colour filled in. */
  @Input('k-series') series: KyChartSerie[] = [];

  /** Emits the record of a clicked point, bar or slice. */
  @Output('k-serie-click') serieClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the record of the point, bar or slice that the pointer enters. */
  @Output('k-serie-hover') serieHover = new EventEmitter<KyChartSelectedItem>();

  range: KyChartMinMaxValues = { minValue: 0, maxValue: 0 };
  axisOptions: KyChartAxisOptions = {};
  alignByTheCorners = true;
  seriesByType: KyChartSeriesByType = this.splitByType([]);
  categoriesCoordinates: number[] = [];
  svgSpace: KyChartSvgSpace = {};
  viewBox = '';

  private _options?: KyChartOptions;
  private optionsTaken = false;
  private svgSpaceStale = true;

  /** The chart options; only a plain record is taken, anything else leaves the earlier ones. */
  @Input('k-options') set options(value: unknown) {
    const options = validateObjectType(value as KyChartOptions);
    this.optionsTaken = !!options;
    if (options) {
      this._options = options;
    }
  }
  get options(): KyChartOptions | undefined {
    return this._options;
  }

  get isCircular(): boolean {
    return isKyChartTypeCircular(this.type);
  }

  /**
   * Whether the chart has given the drawing its size: until then the axis would be drawn at no size, only
   * to be drawn again a moment later.
   */
  get measured(): boolean {
    return this.containerSize?.svgHeight !== undefined;
  }

  /** Area, line and column series may share one chart. */
  get isMixable(): boolean {
    return (
      this.type === KyChartType.Area ||
      this.type === KyChartType.Line ||
      this.type === KyChartType.Column
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['series']) {
      const series = this.series ?? [];
      this.alignByTheCorners = series.every(
        (serie) => serie?.type === KyChartType.Area || serie?.type === KyChartType.Bar,
      );
      this.seriesByType = this.splitByType(series);
      if (!this.isCircular) {
        this.range = this.getRange(series, this._options);
      }
    }
    if (changes['options'] && this.optionsTaken) {
      this.verifyAxisOptions(this._options!);
    }
    if (changes['type'] || changes['containerSize']) {
      this.setViewBox();
      this.svgSpaceStale = true;
    }
    // only the area series map pointer positions; reading the screen matrix lays the page out first
    if (this.svgSpaceStale && this.isMixable && this.seriesByType.area.length) {
      this.setSvgSpace();
    }
  }

  /**
   * The least and greatest value shown: the span of the series, widened (never narrowed) by the axis
   * options; an all-positive chart starts at 0 unless a non-zero least value is given.
   */
  getRange(series: KyChartSerie[], options?: KyChartOptions): KyChartMinMaxValues {
    return this.maths.plottingRange(series, options?.axis);
  }

  private verifyAxisOptions(options: KyChartOptions): void {
    if (this.isCircular || !Object.prototype.hasOwnProperty.call(options, 'axis')) {
      return;
    }
    this.range = this.getRange(this.series ?? [], options);
    this.axisOptions = { ...this.axisOptions, ...(validateObjectType(options.axis) ?? {}) };
  }

  private splitByType(series: KyChartSerie[]): KyChartSeriesByType {
    const byType: KyChartSeriesByType = {
      area: [],
      column: [],
      bar: [],
      line: [],
      donut: [],
      pie: [],
    };
    for (const serie of series) {
      const type = serie?.type as keyof KyChartSeriesByType | undefined;
      if (type && Object.prototype.hasOwnProperty.call(byType, type)) {
        byType[type].push(serie);
      }
    }
    return byType;
  }

  /** "1 -1 width height": a square of the drawing's height for pie and donut. */
  private setViewBox(): void {
    const size = this.containerSize ?? {};
    const height = size.svgHeight ?? 0;
    const width = this.isCircular ? height : (size.svgWidth ?? 0);
    this.viewBox = `1 -1 ${width} ${height}`;
  }

  private setSvgSpace(): void {
    this.svgSpaceStale = false;
    const svg = this.svgElement?.nativeElement;
    const point =
      typeof svg?.createSVGPoint === 'function'
        ? svg.createSVGPoint()
        : typeof DOMPoint === 'function'
          ? new DOMPoint()
          : undefined;
    const matrix = typeof svg?.getScreenCTM === 'function' ? svg.getScreenCTM() : null;
    this.svgSpace = { svgPoint: point, svgDomMatrix: matrix?.inverse() ?? undefined };
  }
}
