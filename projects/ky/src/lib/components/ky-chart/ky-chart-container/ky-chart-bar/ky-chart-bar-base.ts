import { kyChartAppendGroup, kyChartSvgNamespace } from '../../ky-chart-drawn-elements';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartPartContext } from '../ky-chart-part';
import { KyChartPlotBase } from '../ky-chart-plot-base';
import { KyChartBarCoordinates } from './ky-chart-bar-coordinates.interface';
import { KyChartBarShapes } from './ky-chart-bar-shapes';

/** Thickness of one bar and the gap between neighbouring bars of a category. */
export interface KyChartBarMeasurements {
  thickness: number;
  gap: number;
}

/** The sizes every bar of one drawing is placed by, read once per drawing. */
export interface KyChartBarFrame {
  labelWidth: number;
  plotWidth: number;
  plotHeight: number;
  /** The ratio of the bars' base within the range. */
  baseRatio: number;
}

/**
 * Inputs, records and drawing of the column and bar series, their clicks and hovers reported to the
 * drawing: a rectangle per drawn entry, the series of a category side by side, a margin of one bar's
 * thickness on either side. Each kind gives the rectangle, its edges rounded to the nearest whole number
 * (halves going up), but for the base of a bar. The series are drawn into the part's group, each in its
 * own group ("ky-chart-bar-group-" and the serie's place) around the group of its rectangles, matched by
 * place when the records change.
 */
export abstract class KyChartBarBase extends KyChartPlotBase {
  /** One list of bars per serie, in serie order. */
  seriesPathsCoordinates: KyChartBarCoordinates[][] = [];
  /** Number of categories. */
  seriesGreaterLength = 0;

  /** Side of the bar on which its tooltip shows. */
  abstract readonly tooltipPosition: string;

  /** The group every serie's group is drawn into. */
  private readonly root: SVGGElement;
  /** The drawn series, in serie order. */
  private readonly shapes: KyChartBarShapes[] = [];

  constructor(host: SVGGElement, context: KyChartPartContext) {
    super(host, context);
    this.root = kyChartAppendGroup(host);
  }

  protected takeSeries(series: KyChartSerie[]): void {
    this.seriesGreaterLength = this.maths.seriesGreaterLength(series);
  }

  protected buildRecords(): void {
    this.calculateSeriesPathsCoordinates();
    this.drawSeries();
  }

  destroy(): void {
    this.shapes.forEach((shapes) => shapes.destroy());
  }

  /**
   * Draws each serie's rectangles in its group: the groups of series that went away are taken away with
   * their listeners and tooltips, those of new series are added together.
   */
  private drawSeries(): void {
    const lists = this.seriesPathsCoordinates;
    const shapes = this.shapes;
    for (const gone of shapes.splice(lists.length)) {
      gone.destroy();
      gone.group.parentNode?.parentNode?.removeChild(gone.group.parentNode);
    }
    const document = this.root.ownerDocument;
    const added = document.createDocumentFragment();
    for (let s = 0; s < lists.length; s++) {
      const bars = lists[s];
      let serie = shapes[s];
      if (!serie) {
        const group = document.createElementNS(kyChartSvgNamespace, 'g');
        group.setAttribute('class', `ky-chart-bar-group-${s}`);
        serie = new KyChartBarShapes(
          kyChartAppendGroup(group),
          this.context.renderer,
          this.context.zone,
          this.tooltipPosition,
          this.context,
        );
        shapes.push(serie);
        added.appendChild(group);
      }
      serie.draw(bars[0]?.color, bars);
    }
    this.root.appendChild(added);
  }

  /** The sizes of the drawing being built, so that each bar does not work them out again. */
  protected frame: KyChartBarFrame = {
    labelWidth: 0,
    plotWidth: 0,
    plotHeight: 0,
    baseRatio: 0,
  };

  /** The rectangle of entry `position` of serie `serieIndex` with the value. */
  protected abstract barCoordinates(
    serieIndex: number,
    position: number,
    value: number,
    measurements: KyChartBarMeasurements,
  ): string;

  /** The size of one category along the category axis. */
  protected abstract categorySize(): number;

  /** Builds every serie's bars. The drawing's sizes are read once; a bar's tooltip is made when shown. */
  calculateSeriesPathsCoordinates(): void {
    this.frame = {
      labelWidth: this.labelWidth,
      plotWidth: this.plotWidth,
      plotHeight: this.plotHeight,
      baseRatio: this.baseRatio(),
    };
    const categories = this.categories;
    const series = this.series;
    const measurements = this.calculateElementsMeasurements(this.categorySize(), series.length);
    const lists: KyChartBarCoordinates[][] = [];
    for (let serieIndex = 0; serieIndex < series.length; serieIndex++) {
      const bars: KyChartBarCoordinates[] = [];
      const data = series[serieIndex].data as unknown[];
      const { label, color, tooltip } = series[serieIndex];
      for (let position = 0; position < data.length; position++) {
        const value = data[position];
        if (!this.maths.verifyIfFloatOrInteger(value)) {
          continue;
        }
        bars.push({
          coordinates: this.barCoordinates(serieIndex, position, value, measurements),
          category: categories ? (categories[position] ?? undefined) : undefined,
          label,
          color,
          data: value,
          tooltip,
        });
      }
      lists.push(bars);
    }
    this.seriesPathsCoordinates = lists;
  }

  /**
   * Thickness T and gap G of S bars in a category of size C: (S + 2) × T + (S − 1) × G = C, with a margin
   * of T on either side.
   */
  calculateElementsMeasurements(categorySize: number, seriesCount: number): KyChartBarMeasurements {
    const fraction = categorySize / (seriesCount + 2);
    const gap = seriesCount > 1 ? fraction / (seriesCount + 2) : 0;
    const thickness = fraction - (gap * (seriesCount - 1)) / (seriesCount + 2);
    return { thickness, gap };
  }

  /** The text of a rectangle from (x1, y1) to (x2, y2), drawn from the value's corner. */
  protected rectangle(x1: number, y1: number, x2: number, y2: number): string {
    return `M ${x1} ${y2} L ${x2} ${y2} L ${x2} ${y1} L ${x1} ${y1} z`;
  }

  /**
   * The near edge of bar `position` of serie `serieIndex` along the category axis, which begins at `start`
   * and is `size` long: its category's start, a margin of one thickness, then the bars of the series
   * before it; rounded.
   */
  protected nearEdge(
    start: number,
    size: number,
    serieIndex: number,
    position: number,
    { thickness, gap }: KyChartBarMeasurements,
  ): number {
    return Math.round(
      start +
        size * (position / this.seriesGreaterLength) +
        thickness +
        thickness * serieIndex +
        gap * serieIndex,
    );
  }

  /**
   * The far edge of a bar of that thickness from a rounded edge: the nearest whole number, but one unit
   * at least, so that bars too thin to round to a unit (hundreds of categories on a phone) still show.
   */
  protected farEdge(edge: number, thickness: number): number {
    const far = Math.round(edge + thickness);
    return far === edge && thickness > 0 ? edge + 1 : far;
  }

  /** The ratio of the bars' base: the zero line when the range goes below 0, else its minimum. */
  protected baseRatio(): number {
    const range = this.range;
    return this.maths.getSeriePercentage(range, range.minValue < 0 ? 0 : range.minValue);
  }
}
