import { NgZone, Renderer2 } from '@angular/core';

import {
  ANIMATION_DURATION_TIME,
  RADIUS_DEFAULT_SIZE,
  RADIUS_HOVER_SIZE,
} from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { kyChartListen } from '../../ky-chart-listen.function';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartShapeTooltips } from '../../ky-chart-shape-tooltips';
import { kyChartElementTooltip } from '../../ky-chart-tooltip-text.function';
import { kyChartLinesAnimate } from './ky-chart-line-animation';
import { KyChartPointCoordinates } from './ky-chart-point-coordinates.interface';

/** Where the points of a serie report a click or the pointer entering a point. */
export interface KyChartSeriesPointsEvents {
  click: (item: KyChartSelectedItem) => void;
  hover: (item: KyChartSelectedItem) => void;
}

/**
 * The points of one line or area serie: a circle per point with the kit tooltip, a larger filled look
 * under the pointer, and click and hover events. The first list appears point after point; every later
 * list shows whole at once. The circles are drawn straight into the serie's points group, whose listeners
 * take their pointer events, so a serie of a thousand points costs no thousand views.
 */
export class KyChartSeriesPoints {
  private readonly circles: KyChartDrawnElements<SVGCircleElement>;
  private readonly tooltips: KyChartShapeTooltips;
  private readonly removeListeners: () => void;
  private coordinates: KyChartPointCoordinates[] = [];
  private color?: string;
  private chartLine = false;
  private animate?: boolean;
  private drawn = false;
  private hasShownPoint = false;
  private shownCount = 0;
  private appearanceStart = 0;
  private timer?: ReturnType<typeof setTimeout>;

  /** @param group the group the circles are drawn into */
  constructor(
    readonly group: SVGGElement,
    renderer: Renderer2,
    private readonly zone: NgZone,
    private readonly events: KyChartSeriesPointsEvents,
  ) {
    this.circles = new KyChartDrawnElements<SVGCircleElement>(group, 'circle');
    this.tooltips = new KyChartShapeTooltips(renderer, zone, 'top');
    this.removeListeners = kyChartListen(zone, group, {
      mouseover: (event) => this.onEnter(event),
      mouseout: (event) => this.onLeave(event),
      click: (event) => this.onClick(event),
    });
  }

  /**
   * Draws the points, doing only what their changes ask: a new list appears (point after point the
   * first time), a new colour or kind restyles the points shown, and `animate` turning false makes the
   * points still to appear come at once.
   *
   * @param color the serie's colour: a palette class ("ky-color-01") or a colour value
   * @param chartLine points of a line are all shown; those of an area only while active
   */
  draw(
    color: string | undefined,
    chartLine: boolean,
    coordinates: KyChartPointCoordinates[] | undefined,
    animate: boolean,
  ): void {
    const first = !this.drawn;
    this.drawn = true;
    const newList = first || coordinates !== this.coordinates;
    const restyle = newList || color !== this.color || chartLine !== this.chartLine;
    const animateChanged = first || animate !== this.animate;
    this.coordinates = coordinates as KyChartPointCoordinates[];
    this.color = color;
    this.chartLine = chartLine;
    this.animate = animate;
    if (restyle) {
      this.setLook();
      if (newList) {
        this.appear((this.coordinates ?? []).length);
      } else {
        this.drawPoints(0, this.shownCount);
      }
    }
    if (animateChanged && animate === false && this.timer !== undefined) {
      this.showUpTo(this.total);
    }
  }

  /** Stops the appearance and listening, and takes every tooltip away. */
  destroy(): void {
    this.stopAppearance();
    this.removeListeners();
    this.tooltips.destroy();
  }

  private get total(): number {
    return (this.coordinates ?? []).length;
  }

  private get strokeColor(): string | undefined {
    const color = this.color;
    return color?.includes('ky-color') ? color.replace('ky-color', 'ky-border-color') : color;
  }

  /**
   * The serie's stroke colour is given once, to the group, whose circles inherit it (a palette colour is
   * a class of each circle instead); new circles are made with the look most of them have.
   */
  private setLook(): void {
    const stroke = this.strokeColor;
    const paletteStroke = !!stroke?.includes('ky-border-color');
    if (stroke && !paletteStroke) {
      this.group.setAttribute('stroke', stroke);
    } else {
      this.group.removeAttribute('stroke');
    }
    this.circles.setCommonAttributes({
      class: this.pointClass(this.chartLine, stroke),
      r: RADIUS_DEFAULT_SIZE,
    });
  }

  /** Writes the points from one position up to another (existing circles are only corrected). */
  private drawPoints(from: number, to: number): void {
    const points = this.coordinates ?? [];
    const circles = this.circles;
    const stroke = this.strokeColor;
    const permanentTooltips = !this.chartLine;
    for (let i = from; i < to; i++) {
      const point = points[i];
      circles.set(i, 'cx', point.xCoordinate);
      circles.set(i, 'cy', point.yCoordinate);
      circles.set(i, 'r', RADIUS_DEFAULT_SIZE);
      circles.set(i, 'class', this.pointClass(point.isActive, stroke));
      if (permanentTooltips) {
        // the text of a tooltip that is not shown is not read
        const shown = point.isActive;
        this.tooltips.display(
          circles.elements[i],
          shown ? kyChartElementTooltip(point) : '',
          shown,
        );
      }
    }
  }

  private pointClass(active: boolean, stroke: string | undefined): string {
    let classes = 'ky-chart-line-point';
    if (stroke?.includes('ky-border-color')) {
      classes += ` ${stroke}`;
    }
    return active ? `${classes} ky-chart-active-point` : classes;
  }

  /**
   * Lets the points of the first list appear in order over the animation time: the first after a
   * zero-length timer, each further one a share of the time after the one before. Timers fire no more
   * often than the browser allows, so each step adds every point whose time has come. Every later list
   * is drawn whole at once; an empty list leaves the appearance for the next one.
   */
  private appear(count: number): void {
    this.stopAppearance();
    this.shownCount = 0;
    if (this.hasShownPoint || !kyChartLinesAnimate() || count === 0) {
      this.showUpTo(count);
      return;
    }
    this.showUpTo(0);
    const step = ANIMATION_DURATION_TIME / count;
    const next = (delay: number) =>
      this.zone.runOutsideAngular(() => {
        this.timer = setTimeout(() => {
          const elapsed = performance.now() - this.appearanceStart;
          const due =
            this.animate === false ? count : Math.max(this.shownCount + 1, elapsed / step + 1);
          this.showUpTo(Math.min(count, Math.floor(due)));
          if (this.shownCount < count) {
            const wait = this.shownCount * step - (performance.now() - this.appearanceStart);
            next(this.animate === false ? 0 : Math.max(0, wait));
          }
        }, delay);
      });
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => {
        this.appearanceStart = performance.now();
        this.showUpTo(1);
        if (count > 1) {
          next(this.animate === false ? 0 : step);
        }
      }, 0);
    });
  }

  /** Draws the points up to `count`, adding the circles that appear now. */
  private showUpTo(count: number): void {
    this.tooltips.drop(this.circles.resize(count));
    this.drawPoints(this.shownCount, count);
    this.shownCount = count;
    if (count > 0) {
      this.hasShownPoint = true;
    }
    if (count >= this.total) {
      this.stopAppearance();
    }
  }

  private stopAppearance(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private pointAt(event: Event): { index: number; circle: SVGCircleElement } | undefined {
    const index = this.circles.indexOf(event.target);
    return index < 0 || !this.coordinates?.[index]
      ? undefined
      : { index, circle: this.circles.elements[index] };
  }

  private onEnter(event: Event): void {
    const hit = this.pointAt(event);
    if (!hit) {
      return;
    }
    const point = this.coordinates[hit.index];
    this.setPointAttribute(hit.index, true);
    this.tooltips.show(hit.circle, kyChartElementTooltip(point));
    this.events.hover({ label: point.label, data: point.data, category: point.category });
  }

  private onLeave(event: Event): void {
    const hit = this.pointAt(event);
    if (hit) {
      this.setPointAttribute(hit.index, false);
      this.tooltips.hide(hit.circle);
    }
  }

  private onClick(event: Event): void {
    const hit = this.pointAt(event);
    if (!hit) {
      return;
    }
    const point = this.coordinates[hit.index];
    this.tooltips.hide(hit.circle);
    this.events.click({ label: point.label, data: point.data, category: point.category });
  }

  /** The hover look: larger and filled with the serie's colour under the pointer, white again after. */
  private setPointAttribute(index: number, entered: boolean): void {
    const circles = this.circles;
    circles.set(index, 'r', entered ? RADIUS_HOVER_SIZE : RADIUS_DEFAULT_SIZE);
    const color = this.color ?? '';
    if (color.includes('ky-color')) {
      const stroke = this.strokeColor;
      circles.set(
        index,
        'class',
        entered ? `${stroke} ${color}` : `ky-chart-line-point ky-chart-active-point ${stroke}`,
      );
    } else {
      circles.elements[index].style.fill = entered ? color : '';
    }
  }
}
