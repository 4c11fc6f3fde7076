import { convertToBoolean } from '../../../../utils/index';
import {
  KyChartGridLines,
  KyChartPadding,
  KyChartPlotAreaPaddingTop,
} from '../../ky-chart.constant';
import { KyChartContainerSize } from '../../ky-chart-container-size.interface';
import { KyChartMinMaxValues } from '../../ky-chart-min-max-values.interface';
import { KyChartAxisOptions } from '../../ky-chart-options.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { kyChartListSeries } from '../../ky-chart-list-series.function';
import { KyChartType } from '../../ky-chart-type.enum';
import { KyChartLabelAdvances } from '../../ky-chart-label-advances';
import { KyChartMathsService } from '../../services/ky-chart-maths.service';
import { kyChartAppendGroup } from '../../ky-chart-drawn-elements';
import { KyChartPart, KyChartPartChanges } from '../ky-chart-part';
import { KyChartAxisLabelCoordinates } from './ky-chart-axis-label-coordinates.interface';
import { KyChartAxisLabelRow } from './ky-chart-axis-label-row.interface';
import { KyChartAxisLabels } from './ky-chart-axis-labels';
import { KyChartAxisLines } from './ky-chart-axis-lines';
import { KyChartAxisPathCoordinates } from './ky-chart-axis-path-coordinates.interface';

/**
 * A grid value as an axis label: a whole number without decimals, any other with two (halves away from
 * zero), a point as separator and no grouping; ".00" is dropped, and "-0" reads "0".
 */
export function kyChartAxisValueText(value: number): string {
  let text = Number.isInteger(value) ? String(value) : value.toFixed(2);
  if (text.endsWith('.00')) {
    text = text.slice(0, -3);
  }
  return text === '-0' ? '0' : text;
}

/**
 * The number of value grid lines that axis options give: their count when it is from 2 to 10 (a fraction
 * is cut to a whole number), else the default.
 */
export function kyChartGridLineCount(options: KyChartAxisOptions | null | undefined): number {
  const lines = options?.gridLines;
  return typeof lines === 'number' && lines !== 0 && lines >= 2 && lines <= 10
    ? Math.floor(lines)
    : KyChartGridLines;
}

/** The value labels of `count` grid lines over `range`; the labels past the grid values read empty. */
export function kyChartAxisValueLabels(
  maths: KyChartMathsService,
  range: KyChartMinMaxValues,
  count: number,
): string[] {
  const values = maths.range(range, count);
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    texts.push(i < values.length ? kyChartAxisValueText(values[i]) : '');
  }
  return texts;
}

/** A category as an axis label: "-" where there is none. */
export function kyChartCategoryText(category: unknown): string {
  return category === undefined || category === null ? '-' : String(category);
}

/** What the drawing hands its axis. */
export interface KyChartAxisInputs {
  /** Categories on the edges of the plot area (every serie is an area or a bar). */
  alignByTheCorners?: unknown;
  /** The plotting range. */
  range: KyChartMinMaxValues;
  /** The chart type. */
  type?: string;
  /** All series of the chart; those whose data is no list are left out. */
  series?: unknown;
  /** Sizes of the drawing. */
  containerSize: KyChartContainerSize;
  /** The axis options: grid lines, least and greatest value. */
  options?: KyChartAxisOptions | null;
  /** The categories. */
  categories?: (string | null | undefined)[];
}

/** A row of no label. */
const noLabels: KyChartAxisLabelRow = { labels: [], x: [], y: [] };

/** The lines of path data `lines` as records. */
function pathRecords(lines: readonly string[]): KyChartAxisPathCoordinates[] {
  return lines.map((coordinates) => ({ coordinates }));
}

/** The labels of `row` as records. */
function labelRecords({ labels, x, y }: KyChartAxisLabelRow): KyChartAxisLabelCoordinates[] {
  return labels.map((label, i) => ({
    label,
    xCoordinate: typeof x === 'number' ? x : x[i],
    yCoordinate: typeof y === 'number' ? y : y[i],
  }));
}

/**
 * x of vertical line `index` of `count` across the plot area from `labelWidth` to `width`, less `shift`,
 * to the nearest whole number; the lines run from edge to edge with the categories on the corners.
 */
function verticalLineX(
  index: number,
  count: number,
  shift: number,
  labelWidth: number,
  width: number,
  corners: boolean,
): number {
  const divisor = corners ? count - 1 : count;
  const ratio = divisor === 0 ? 0 : index / divisor;
  return Math.round(labelWidth + (width - labelWidth) * ratio - shift);
}

/**
 * The axis of a line, area, column or bar chart: value grid lines with their labels, a zero line where
 * the range crosses 0 without a grid line there, and the category lines and labels. Bar charts swap the
 * two directions. The "X" lists are the horizontal lines and the left column, the "Y" lists the vertical
 * lines and the bottom row, whatever the type. The axis draws what it works out itself, in the same
 * change: the lines first, then the labels over them, each list into a group of its own. It works them
 * out as lists of path data and of label texts and positions, which it draws from; the records of the
 * lines and labels are built from them when asked for. It draws into the group it is given: a group of
 * lines (horizontal, then vertical) and a group of labels (left, then bottom).
 */
export class KyChartAxis implements KyChartAxisInputs, KyChartPart<KyChartAxisInputs> {
  /** The chart type. */
  type?: string;

  /** The plotting range. */
  range: KyChartMinMaxValues = { minValue: 0, maxValue: 0 };

  /** The categories. */
  categories?: (string | null | undefined)[];

  /** Sizes of the drawing. */
  containerSize: KyChartContainerSize = {};

  gridLines = KyChartGridLines;
  seriesLength = 0;
  seriesList: KyChartSerie[] = [];
  axisOptions: KyChartAxisOptions = {};
  axisXLabels: string[] = [];
  axisYLabels: string[] = [];

  private _alignByTheCorners = false;
  /** The horizontal and vertical lines as path data, the left column and the bottom row. */
  private horizontalLines: readonly string[] = [];
  private verticalLines: readonly string[] = [];
  private leftRow = noLabels;
  private bottomRow = noLabels;
  /** The records of the lists above, built when asked for. */
  private records: {
    horizontal?: KyChartAxisPathCoordinates[];
    vertical?: KyChartAxisPathCoordinates[];
    left?: KyChartAxisLabelCoordinates[];
    bottom?: KyChartAxisLabelCoordinates[];
  } = {};
  private readonly lines: KyChartAxisLines;
  private readonly labels: KyChartAxisLabels;
  /** What was drawn last: each group is drawn again only when its list or its look changed. */
  private drawnLines?: [readonly string[], readonly string[]];
  private drawnLabels?: [KyChartAxisLabelRow, KyChartAxisLabelRow, boolean];
  /** Whether a change was worked out; until then, whether one waits for a size or series. */
  private started = false;
  private waiting = false;

  /**
   * @param host the group the axis draws into
   * @param maths the chart's maths
   * @param advances the widths of the bottom row's characters, as the chart measured them
   * @param categoriesCoordinates told where the hover zone of each category begins (area charts), as
   *   the axis works it out
   */
  constructor(
    host: SVGGElement,
    private readonly maths: KyChartMathsService,
    advances: KyChartLabelAdvances,
    private readonly categoriesCoordinates: (starts: number[]) => void,
  ) {
    const lines = kyChartAppendGroup(host);
    lines.setAttribute('class', 'ky-chart-axis-lines');
    const labels = kyChartAppendGroup(host);
    labels.setAttribute('class', 'ky-chart-axis-labels');
    this.lines = new KyChartAxisLines(kyChartAppendGroup(lines), kyChartAppendGroup(lines));
    this.labels = new KyChartAxisLabels(
      kyChartAppendGroup(labels),
      kyChartAppendGroup(labels),
      advances,
    );
  }

  /** The horizontal lines, bottom to top, then the zero line of a value axis. */
  get axisXCoordinates(): KyChartAxisPathCoordinates[] {
    return (this.records.horizontal ??= pathRecords(this.horizontalLines));
  }

  /** The labels of the left column. */
  get axisXLabelCoordinates(): KyChartAxisLabelCoordinates[] {
    return (this.records.left ??= labelRecords(this.leftRow));
  }

  /** The vertical lines, left to right, then the zero line of a bar chart. */
  get axisYCoordinates(): KyChartAxisPathCoordinates[] {
    return (this.records.vertical ??= pathRecords(this.verticalLines));
  }

  /** The labels of the bottom row. */
  get axisYLabelCoordinates(): KyChartAxisLabelCoordinates[] {
    return (this.records.bottom ??= labelRecords(this.bottomRow));
  }

  /** Categories on the edges of the plot area (every serie is an area or a bar). */
  set alignByTheCorners(value: unknown) {
    this._alignByTheCorners = convertToBoolean(value);
  }
  get alignByTheCorners(): boolean {
    return this._alignByTheCorners;
  }

  /** All series of the chart; those whose data is no list are left out. */
  set series(value: unknown) {
    this.seriesList = kyChartListSeries(value);
  }
  get series(): KyChartSerie[] {
    return this.seriesList;
  }

  /** The axis options: grid lines, least and greatest value. */
  set options(value: KyChartAxisOptions | null | undefined) {
    this.axisOptions = value ?? {};
  }
  get options(): KyChartAxisOptions {
    return this.axisOptions;
  }

  private get isBar(): boolean {
    return this.type === KyChartType.Bar;
  }

  /**
   * Works out each direction that the changes touch once, however many of them touch it. Before the
   * chart has measured itself and while it has no series, nothing is drawn yet: the first change that
   * brings either works both directions out.
   */
  change(changes: KyChartPartChanges<KyChartAxisInputs>): void {
    if (!this.started && !this.seriesList.length && this.containerSize?.svgWidth === undefined) {
      this.waiting = true;
      return;
    }
    let horizontal = this.waiting;
    let vertical = this.waiting;
    this.started = true;
    this.waiting = false;
    if (changes.series) {
      if (!this.seriesList.length) {
        this.clear();
      } else {
        this.seriesLength = this.maths.seriesGreaterLength(this.seriesList);
        horizontal = vertical = true;
      }
    }
    if (changes.containerSize) {
      horizontal = vertical = true;
    }
    if (changes.options) {
      horizontal ||= !this.isBar;
      vertical ||= this.isBar;
    }
    if (changes.categories) {
      horizontal ||= this.isBar;
      vertical ||= !this.isBar;
    }
    if (horizontal || vertical) {
      this.checkAxisOptions();
    }
    if (horizontal) {
      this.setAxisXCoordinates();
    }
    if (vertical) {
      this.setAxisYCoordinates();
    }
    this.draw();
  }

  destroy(): void {
    // the axis keeps no timer, listener or tooltip
  }

  /**
   * The grid-line count of the options when it is from 2 to 10 (a fraction is cut to a whole number),
   * else the default.
   */
  checkAxisOptions(): void {
    this.gridLines = kyChartGridLineCount(this.axisOptions);
  }

  /** Horizontal lines, bottom to top, and the left labels (then the zero line of a value axis). */
  setAxisXCoordinates(): void {
    if (this.seriesLength > 0) {
      this.calculateAxisXLabelCoordinates();
    }
    const { labelWidth, width, height } = this.sizes();
    const count = this.isBar
      ? this.seriesLength <= 1
        ? 2
        : this.seriesLength + 1
      : this.gridLines;
    const lines: string[] = [];
    for (let i = 0; i < count; i++) {
      const y = height - (height * i) / (count - 1) + KyChartPlotAreaPaddingTop;
      lines.push(`M${labelWidth} ${y} L${width} ${y}`);
    }
    if (!this.isBar && this.range.minValue < 0 && !this.axisXLabels.includes('0')) {
      const y = Math.floor(
        height - height * this.maths.getSeriePercentage(this.range, 0) + KyChartPlotAreaPaddingTop,
      );
      lines.push(`M${labelWidth} ${y} L${width} ${y}`);
    }
    this.horizontalLines = lines;
    this.records.horizontal = undefined;
  }

  /** The left column: value labels on the grid lines, or a bar chart's categories, first at the top. */
  calculateAxisXLabelCoordinates(): void {
    const isBar = this.isBar;
    const count = isBar ? this.seriesLength : this.gridLines;
    const { labelWidth, height } = this.sizes();
    this.axisXLabels = isBar
      ? this.formatCategoriesLabels(count).reverse()
      : this.generateAverageOfLabels(count);
    const ys: number[] = [];
    for (let i = 0; i < this.axisXLabels.length; i++) {
      ys.push(
        isBar
          ? height - height / count / 2 - (height * i) / count + KyChartPlotAreaPaddingTop
          : height - (height * i) / (count - 1) + KyChartPlotAreaPaddingTop,
      );
    }
    this.leftRow = { labels: this.axisXLabels, x: labelWidth - KyChartPadding / 3, y: ys };
    this.records.left = undefined;
  }

  /** Vertical lines, left to right, with the bottom labels and, for areas, the category hover ranges. */
  setAxisYCoordinates(): void {
    const count = this.isBar ? this.gridLines : this.seriesLength;
    if (this.seriesLength > 0) {
      this.calculateAxisYLabelCoordinates(count);
    }
    if (this.type === KyChartType.Area) {
      this.categoriesCoordinates(this.getCategoriesRangeForMouseMove());
    }
    const { labelWidth, width, height } = this.sizes();
    const corners = this.alignByTheCorners;
    let lineCount = count;
    if (!this.isBar) {
      lineCount = count === 0 ? 0 : corners ? count : count + 1;
    }
    const top = KyChartPlotAreaPaddingTop;
    const bottom = height + KyChartPlotAreaPaddingTop;
    const lines: string[] = [];
    const ends = ` ${top} L`;
    const end = ` ${bottom}`;
    // hundreds of categories on a phone put many lines on one whole x: each line is written out once
    let lineX = Number.NaN;
    let line = '';
    for (let i = 0; i < lineCount; i++) {
      const x = verticalLineX(i, count, 0, labelWidth, width, corners);
      if (x !== lineX) {
        lineX = x;
        line = 'M' + x + ends + x + end;
      }
      lines.push(line);
    }
    if (this.isBar && this.range.minValue < 0 && !this.axisYLabels.includes('0')) {
      const x = Math.floor(
        labelWidth + (width - labelWidth) * this.maths.getSeriePercentage(this.range, 0),
      );
      lines.push(`M${x} ${top} L${x} ${bottom}`);
    }
    this.verticalLines = lines;
    this.records.vertical = undefined;
  }

  /** The bottom row: a bar chart's value labels, else the categories in the middle of their bands. */
  calculateAxisYLabelCoordinates(count: number): void {
    const { labelWidth, width, svgHeight } = this.sizes();
    const isBar = this.isBar;
    const corners = this.alignByTheCorners;
    const labels = isBar ? this.generateAverageOfLabels(count) : this.formatCategoriesLabels(count);
    const plotWidth = width - labelWidth;
    const xs: number[] = [];
    if (corners) {
      for (let i = 0; i < count; i++) {
        xs.push(verticalLineX(i, count, 0, labelWidth, width, true));
      }
    } else if (isBar) {
      for (let i = 0; i < count; i++) {
        xs.push(Math.round(labelWidth + (plotWidth * i) / (count - 1)));
      }
    } else {
      const bandStart = labelWidth + plotWidth / count / 2;
      for (let i = 0; i < count; i++) {
        xs.push(Math.round(bandStart + (plotWidth * i) / count));
      }
    }
    this.axisYLabels = labels;
    this.bottomRow = { labels, x: xs, y: svgHeight - KyChartPadding / 3 };
    this.records.bottom = undefined;
  }

  /**
   * Where the hover zone of each category begins: half an interval before its point when the categories
   * sit on the corners (minus infinity for a single one), at its band's left boundary otherwise.
   */
  getCategoriesRangeForMouseMove(): number[] {
    const count = this.seriesLength;
    const { labelWidth, width } = this.sizes();
    const corners = this.alignByTheCorners;
    const half = corners ? (width - labelWidth) / (count - 1) / 2 : 0;
    const starts: number[] = [];
    for (let i = 0; i < count; i++) {
      starts.push(verticalLineX(i, count, half, labelWidth, width, corners));
    }
    return starts;
  }

  /** x of vertical line i of n, less h, to the nearest whole number. */
  calculateAxisYCoordinateX(index: number, count: number, shift: number): number {
    const { labelWidth, width } = this.sizes();
    return verticalLineX(index, count, shift, labelWidth, width, this.alignByTheCorners);
  }

  /** Texts of the grid values for `count` labels; labels without a value read empty. */
  generateAverageOfLabels(count: number): string[] {
    return kyChartAxisValueLabels(this.maths, this.range, count);
  }

  /** Texts of the categories 0 to count - 1; a position without a category reads "-". */
  formatCategoriesLabels(count: number): string[] {
    const categories = this.categories ?? [];
    const named = Math.min(count, categories.length);
    const texts: string[] = [];
    for (let i = 0; i < named; i++) {
      texts.push(kyChartCategoryText(categories[i]));
    }
    // the positions past the last category (all of them in a chart without categories) read the same
    if (named < count) {
      texts.length = count;
      texts.fill(kyChartCategoryText(undefined), named);
    }
    return texts;
  }

  /** Draws the lists that changed since the last drawing, writing only what changed in them. */
  private draw(): void {
    const [horizontal, vertical] = this.drawnLines ?? [];
    if (horizontal !== this.horizontalLines || vertical !== this.verticalLines) {
      this.drawnLines = [this.horizontalLines, this.verticalLines];
      this.lines.draw(this.horizontalLines, this.verticalLines);
    }
    const [left, bottom, corners] = this.drawnLabels ?? [];
    if (left !== this.leftRow || bottom !== this.bottomRow || corners !== this.alignByTheCorners) {
      this.drawnLabels = [this.leftRow, this.bottomRow, this.alignByTheCorners];
      this.labels.draw(this.leftRow, this.bottomRow, this.alignByTheCorners);
    }
  }

  private clear(): void {
    this.seriesLength = 0;
    this.axisXLabels = [];
    this.axisYLabels = [];
    this.horizontalLines = [];
    this.verticalLines = [];
    this.leftRow = noLabels;
    this.bottomRow = noLabels;
    this.records = {};
  }

  private sizes(): { labelWidth: number; width: number; height: number; svgHeight: number } {
    const size = this.containerSize ?? {};
    return {
      labelWidth: size.axisXLabelWidth ?? 0,
      width: size.svgWidth ?? 0,
      height: size.svgPlottingAreaHeight ?? 0,
      svgHeight: size.svgHeight ?? 0,
    };
  }
}
