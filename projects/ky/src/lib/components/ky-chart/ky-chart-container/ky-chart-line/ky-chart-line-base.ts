import { NgZone } from '@angular/core';

import { convertToBoolean } from '../../../../utils/index';
import { KyChartPlotAreaPaddingTop } from '../../ky-chart.constant';
import { kyChartAppendGroup, kyChartSvgNamespace } from '../../ky-chart-drawn-elements';
import { kyChartListen } from '../../ky-chart-listen.function';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartType } from '../../ky-chart-type.enum';
import { KyChartPartContext } from '../ky-chart-part';
import { KyChartPlotBase, KyChartPlotInputs } from '../ky-chart-plot-base';
import { KyChartLinePath } from './ky-chart-line-path';
import { KyChartPathCoordinates } from './ky-chart-path-coordinates.interface';
import { KyChartPointCoordinates } from './ky-chart-point-coordinates.interface';
import { KyChartSeriesPoints } from './ky-chart-series-points';
import { KyChartSvgSpace } from './ky-chart-svg-space.interface';

/** What the drawing hands the line and area series. */
export interface KyChartLineInputs extends KyChartPlotInputs {
  /** First and last category on the edges of the plot area instead of centred in their bands. */
  alignByTheCorners?: unknown;
}

/** What the drawing hands the area series besides. */
export interface KyChartAreaInputs extends KyChartLineInputs {
  /** Where the hover zone of each category begins. */
  categoriesCoordinates?: number[];
  /** Maps pointer positions into the drawing's units. */
  svgSpace?: KyChartSvgSpace;
}

/** What is drawn of one serie: its group, its path and its points. */
interface KyChartLineSerieDrawing {
  group: SVGGElement;
  path: KyChartLinePath;
  points: KyChartSeriesPoints;
  removeListeners: () => void;
}

/**
 * Inputs, geometry and drawing of the line and area series: one path and one list of points per serie,
 * from the plotting range, the drawing's size and the categories, their clicks and hovers reported to the
 * drawing. Lines and areas round down. The series are drawn into the part's group, each in its own group
 * ("ky-chart-line-path-group-" and the serie's place) holding the group of its path and the group of its
 * points, matched by place when the records change.
 */
export abstract class KyChartLineBase<
  Inputs extends KyChartLineInputs = KyChartLineInputs,
> extends KyChartPlotBase<Inputs> {
  /** Category place of each drawn point, per serie (the point lists skip empty entries). */
  protected seriesPointsPositions: number[][] = [];

  /** Where the hover zone of each category begins (area charts). */
  categoriesCoordinates?: number[];

  /** Maps pointer positions into the drawing's units (area charts). */
  svgSpace?: KyChartSvgSpace;

  seriesPathsCoordinates: KyChartPathCoordinates[] = [];
  seriesPointsCoordinates: KyChartPointCoordinates[][] = [];
  seriesLength = 0;
  chartType?: KyChartType;
  animate = true;

  protected readonly zone: NgZone;
  /** The group every serie's group is drawn into. */
  protected readonly root: SVGGElement;

  /** The drawn series, in serie order. */
  private readonly drawings: KyChartLineSerieDrawing[] = [];
  private _alignByTheCorners = false;

  constructor(host: SVGGElement, context: KyChartPartContext) {
    super(host, context);
    this.zone = context.zone;
    this.root = kyChartAppendGroup(host);
  }

  /** First and last category on the edges of the plot area instead of centred in their bands. */
  set alignByTheCorners(value: unknown) {
    this._alignByTheCorners = convertToBoolean(value);
  }
  get alignByTheCorners(): boolean {
    return this._alignByTheCorners;
  }

  protected takeSeries(series: KyChartSerie[]): void {
    this.animate = true;
    this.seriesLength = this.maths.seriesGreaterLength(series);
    this.chartType = series[0].type;
  }

  /** True when this part draws lines (its first serie is a line), false for areas. */
  get isLine(): boolean {
    return this.chartType === KyChartType.Line;
  }

  protected buildRecords(): void {
    this.seriePathPointsDefinition();
    this.drawSeries();
  }

  destroy(): void {
    this.drawings.forEach(destroyDrawing);
  }

  /** The pointer entered the group of serie `index`. */
  abstract onSerieEnter(index: number): void;

  /** The pointer left the group of serie `index`. */
  abstract onSerieLeave(index: number): void;

  /** The pointer entered a point of the serie drawn in `group`. */
  abstract onPointHover(item: KyChartSelectedItem, group: SVGGElement): void;

  /**
   * Draws each serie's path and points in its group: the groups of series that went away are taken away
   * with their timers, listeners and tooltips, those of new series are added together.
   */
  protected drawSeries(): void {
    const paths = this.seriesPathsCoordinates;
    const drawings = this.drawings;
    for (const gone of drawings.splice(paths.length)) {
      destroyDrawing(gone);
      gone.group.parentNode?.removeChild(gone.group);
    }
    const document = this.root.ownerDocument;
    const added = document.createDocumentFragment();
    for (let s = drawings.length; s < paths.length; s++) {
      const group = document.createElementNS(kyChartSvgNamespace, 'g');
      group.setAttribute('class', `ky-chart-line-path-group-${s}`);
      const removeListeners = kyChartListen(this.zone, group, {
        mouseenter: () => this.onSerieEnter(s),
        mouseleave: () => this.onSerieLeave(s),
      });
      const path = new KyChartLinePath(kyChartAppendGroup(group), this.zone);
      const points = new KyChartSeriesPoints(
        kyChartAppendGroup(group),
        this.context.renderer,
        this.zone,
        {
          click: (item) => this.context.click(item),
          hover: (item) => this.onPointHover(item, group),
        },
      );
      drawings.push({ group, path, points, removeListeners });
      added.appendChild(group);
    }
    for (let s = 0; s < paths.length; s++) {
      this.drawSerie(s);
    }
    this.root.appendChild(added);
  }

  /** Draws serie `index` again from its current records. */
  protected drawSerie(index: number): void {
    const drawing = this.drawings[index];
    const path = this.seriesPathsCoordinates[index];
    if (!drawing || !path) {
      return;
    }
    const { isLine, animate } = this;
    drawing.path.draw(path, isLine, animate);
    drawing.points.draw(path.color, isLine, this.seriesPointsCoordinates[index], animate);
  }

  /** Ends the drawing of every path and shows every point still to appear. */
  protected stopAnimations(): void {
    this.animate = false;
    for (let s = 0; s < this.drawings.length; s++) {
      this.drawSerie(s);
    }
  }

  /**
   * Builds every serie's path text and points in one pass over its entries, the drawing's sizes and range
   * read once; a point's tooltip is made only when it is shown.
   */
  seriePathPointsDefinition(): void {
    const paths: KyChartPathCoordinates[] = [];
    const pointLists: KyChartPointCoordinates[][] = [];
    const positionLists: number[][] = [];
    const isLine = this.isLine;
    const area = this.chartType === KyChartType.Area;
    const categories = this.categories;
    const xOf = this.xCoordinates();
    const yOf = this.yCoordinates();
    for (const serie of this.series) {
      const data = serie.data as unknown[];
      const { color, label, tooltip } = serie;
      const points: KyChartPointCoordinates[] = [];
      const positions: number[] = [];
      let path = '';
      let length = 0;
      let previousX = 0;
      let previousY = 0;
      for (let i = 0; i < data.length; i++) {
        const value = data[i];
        if (!this.maths.verifyIfFloatOrInteger(value)) {
          continue;
        }
        const xCoordinate = xOf(i);
        const yCoordinate = yOf(value);
        if (points.length === 0) {
          path += ` M${xCoordinate} ${yCoordinate}`;
        } else {
          length += Math.hypot(xCoordinate - previousX, yCoordinate - previousY);
          path += ` L${xCoordinate} ${yCoordinate}`;
        }
        previousX = xCoordinate;
        previousY = yCoordinate;
        points.push({
          category: categories ? (categories[i] ?? undefined) : undefined,
          label,
          tooltip,
          data: value,
          xCoordinate,
          yCoordinate,
          isActive: isLine,
        });
        positions.push(i);
      }
      if (area) {
        path += this.closingPath(data.length - 1);
      }
      pointLists.push(points);
      positionLists.push(positions);
      // a line's length comes with its path: the path need not be read again to be drawn by its dash
      paths.push(
        area
          ? { coordinates: path, color, isActive: true }
          : { coordinates: path, color, isActive: true, length },
      );
    }
    this.seriesPathsCoordinates = paths;
    this.seriesPointsCoordinates = pointLists;
    this.seriesPointsPositions = positionLists;
  }

  /** x of category position i: the middle of its band, or spread from edge to edge. */
  xCoordinate(position: number): number {
    return this.xCoordinates()(position);
  }

  /** y of a value: the plot area's top at the range's maximum, its bottom at the minimum. */
  yCoordinate(value: number): number {
    return this.yCoordinates()(value);
  }

  /** `xCoordinate` with the drawing's sizes read once, for a whole serie. */
  private xCoordinates(): (position: number) => number {
    const { labelWidth, plotWidth, alignByTheCorners: corners } = this;
    const count = this.seriesLength;
    const half = corners ? 0 : plotWidth / count / 2;
    const divisor = corners ? count - 1 : count;
    return (position) => {
      let ratio = position / divisor;
      if (Number.isNaN(ratio)) {
        ratio = 0;
      }
      return Math.floor(labelWidth + half + plotWidth * ratio);
    };
  }

  /** `yCoordinate` with the drawing's sizes and range read once, for a whole serie. */
  private yCoordinates(): (value: number) => number {
    const height = this.plotHeight;
    const { range, maths } = this;
    return (value) =>
      Math.floor(
        height - height * maths.getSeriePercentage(range, value) + KyChartPlotAreaPaddingTop,
      );
  }

  /** Closes an area along the value 0: down from the last position, back to the first, and shut. */
  private closingPath(lastPosition: number): string {
    const { labelWidth, plotWidth } = this;
    const base = this.yCoordinate(0);
    const lastX = this.xCoordinate(lastPosition);
    const firstX = this.alignByTheCorners
      ? Math.floor(labelWidth)
      : Math.floor(labelWidth + plotWidth / this.seriesLength / 2);
    return ` ${lastX} ${base} L${firstX} ${base} Z`;
  }
}

function destroyDrawing(drawing: KyChartLineSerieDrawing): void {
  drawing.removeListeners();
  drawing.path.destroy();
  drawing.points.destroy();
}
