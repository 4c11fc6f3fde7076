import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  Renderer2,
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
import { kyChartSvgNamespace } from '../ky-chart-drawn-elements';
import { KyChartLabelAdvances } from '../ky-chart-label-advances';
import { KyChartValueAxis } from '../ky-chart-value-axis';
import { KyChartMathsService } from '../services/ky-chart-maths.service';
import { KyChartAxis, KyChartAxisInputs } from './ky-chart-axis/ky-chart-axis';
import { KyChartBar } from './ky-chart-bar/ky-chart-bar';
import { KyChartColumn } from './ky-chart-bar/ky-chart-column';
import { KyChartArea } from './ky-chart-line/ky-chart-area';
import { KyChartLine } from './ky-chart-line/ky-chart-line';
import { KyChartAreaInputs } from './ky-chart-line/ky-chart-line-base';
import { KyChartSvgSpace } from './ky-chart-line/ky-chart-svg-space.interface';
import { KyChartPart, KyChartPartContext, kyChartUpdatePart } from './ky-chart-part';
import { KyChartPlotInputs } from './ky-chart-plot-base';

/** The series of a chart by type, each list in input order. */
export type KyChartSeriesByType = Record<
  'area' | 'column' | 'bar' | 'line' | 'donut' | 'pie',
  KyChartSerie[]
>;

/** The parts of an axis chart's drawing, in the order they are drawn (each over the ones before). */
type KyChartPartName = 'axis' | 'area' | 'column' | 'line' | 'bar';
const partOrder: readonly KyChartPartName[] = ['axis', 'area', 'column', 'line', 'bar'];

/** A part shown in the drawing: its group, the part, and how it is handed its current inputs. */
interface KyChartPartSlot {
  host: SVGGElement;
  part: KyChartPart<object>;
  update: () => void;
}

/**
 * The SVG drawing of one chart: works out the plotting range from the series and the axis options,
 * shows the axis and one group per serie type in a fixed order (areas beneath columns beneath lines),
 * sizes the drawing, and passes the clicks and hovers of every serie on as its own two events. The axis
 * and the series of an axis chart are drawn by plain parts, each into a group of its own (named by an
 * attribute: "ky-chart-axis", "ky-chart-line"...), handed their inputs as the drawing's change; the
 * pie and the donut are components of its template.
 */
@Component({
  selector: 'ky-chart-container',
  templateUrl: './ky-chart-container.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartContainerComponent implements OnChanges, OnDestroy {
  private readonly maths = inject(KyChartMathsService);
  private readonly advances =
    inject(KyChartLabelAdvances, { optional: true }) ?? new KyChartLabelAdvances();
  /** The axis options and range, shared with the chart that sizes its label column from them. */
  private readonly valueAxis =
    inject(KyChartValueAxis, { optional: true }) ?? new KyChartValueAxis(this.maths);
  /** What every part is handed: the chart's services, and the drawing's own click and hover. */
  private readonly context: KyChartPartContext = {
    maths: this.maths,
    zone: inject(NgZone),
    renderer: inject(Renderer2),
    click: (item) => this.serieClick.emit(item),
    hover: (item) => this.serieHover.emit(item),
  };
  /** The parts shown. */
  private readonly parts: Partial<Record<KyChartPartName, KyChartPartSlot>> = {};

  /** The axis drawn, while there is one. */
  get axis(): KyChartAxis | undefined {
    return this.parts.axis?.part as KyChartAxis | undefined;
  }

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
  alignByTheCorners = true;
  seriesByType: KyChartSeriesByType = this.splitByType([]);
  categoriesCoordinates: number[] = [];
  svgSpace: KyChartSvgSpace = {};
  viewBox = '';

  private _options?: KyChartOptions;
  private optionsTaken = false;
  private svgSpaceStale = true;
  /** The axis options the range was worked out with. */
  private rangeOptions?: KyChartAxisOptions;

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

  /** The axis options so far, each options record's axis entry laid over the earlier ones. */
  get axisOptions(): KyChartAxisOptions {
    return this.valueAxis.options;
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
    }
    if (changes['options'] && this.optionsTaken) {
      this.valueAxis.take(this._options, this.isCircular);
    }
    // the chart may have taken the options already: the range follows whenever the axis options changed
    const axisOptions = this.valueAxis.options;
    if (!this.isCircular && (changes['series'] || axisOptions !== this.rangeOptions)) {
      this.range = this.valueAxis.range(this.series ?? []);
      this.rangeOptions = axisOptions;
    }
    if (changes['type'] || changes['containerSize']) {
      this.setViewBox();
      this.svgSpaceStale = true;
    }
    // only the area series map pointer positions; reading the screen matrix lays the page out first
    if (this.svgSpaceStale && this.isMixable && this.seriesByType.area.length) {
      this.setSvgSpace();
    }
    this.drawParts();
  }

  ngOnDestroy(): void {
    for (const name of partOrder) {
      this.parts[name]?.part.destroy();
    }
  }

  /**
   * Shows, updates or takes away each part: the axis once the chart has a size, the areas, columns and
   * lines of a chart that mixes them when it has some, the bars of a bar chart. Each shown part is handed
   * the inputs that changed, in drawing order: the axis first, whose hover ranges the areas take.
   */
  private drawParts(): void {
    const mixable = this.isMixable;
    const byType = this.seriesByType;
    this.showPart<KyChartAxisInputs>(
      'axis',
      !this.isCircular && this.measured,
      (host) =>
        new KyChartAxis(host, this.maths, this.advances, (starts) => {
          this.categoriesCoordinates = starts;
        }),
      () => ({
        alignByTheCorners: this.alignByTheCorners,
        range: this.range,
        type: this.type,
        series: this.series,
        containerSize: this.containerSize,
        options: this.axisOptions,
        categories: this.categories,
      }),
    );
    this.showPart<KyChartAreaInputs>(
      'area',
      mixable && byType.area.length > 0,
      (host) => new KyChartArea(host, this.context),
      () => ({
        alignByTheCorners: this.alignByTheCorners,
        svgSpace: this.svgSpace,
        categories: this.categories,
        categoriesCoordinates: this.categoriesCoordinates,
        range: this.range,
        series: this.seriesByType.area,
        containerSize: this.containerSize,
      }),
    );
    this.showPart<KyChartPlotInputs>(
      'column',
      mixable && byType.column.length > 0,
      (host) => new KyChartColumn(host, this.context),
      () => this.plotInputs(this.seriesByType.column),
    );
    this.showPart<KyChartPlotInputs>(
      'line',
      mixable && byType.line.length > 0,
      (host) => new KyChartLine(host, this.context),
      () => this.plotInputs(this.seriesByType.line),
    );
    this.showPart<KyChartPlotInputs>(
      'bar',
      this.type === KyChartType.Bar,
      (host) => new KyChartBar(host, this.context),
      () => this.plotInputs(this.seriesByType.bar),
    );
  }

  private plotInputs(series: KyChartSerie[]): KyChartPlotInputs {
    return {
      categories: this.categories,
      range: this.range,
      series,
      containerSize: this.containerSize,
    };
  }

  /**
   * Makes part `name` (into a new group, placed before the groups of the parts drawn after it) while
   * `shown`, hands it its inputs, and takes it away with its group once not shown.
   */
  private showPart<Inputs extends object>(
    name: KyChartPartName,
    shown: boolean,
    make: (host: SVGGElement) => Inputs & KyChartPart<Inputs>,
    inputs: () => Inputs,
  ): void {
    let slot = this.parts[name];
    if (!shown) {
      if (slot) {
        slot.part.destroy();
        slot.host.remove();
        delete this.parts[name];
      }
      return;
    }
    if (!slot) {
      const svg = this.svgElement?.nativeElement;
      if (!svg) {
        return;
      }
      const next = partOrder.slice(partOrder.indexOf(name) + 1).find((later) => this.parts[later]);
      const host = svg.ownerDocument.createElementNS(kyChartSvgNamespace, 'g');
      host.setAttribute(`ky-chart-${name}`, '');
      svg.insertBefore(host, next ? this.parts[next]!.host : null);
      const part = make(host);
      const last: Partial<Inputs> = {};
      slot = { host, part, update: () => kyChartUpdatePart(part, inputs(), last) };
      this.parts[name] = slot;
    }
    slot.update();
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
