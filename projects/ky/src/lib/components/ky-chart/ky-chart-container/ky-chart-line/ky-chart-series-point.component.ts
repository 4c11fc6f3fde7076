import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  Renderer2,
  SimpleChanges,
} from '@angular/core';

import { InputBoolean, isIE } from '../../../../utils/index';
import {
  ANIMATION_DURATION_TIME,
  RADIUS_DEFAULT_SIZE,
  RADIUS_HOVER_SIZE,
} from '../../ky-chart.constant';
import { KyChartDrawnElements } from '../../ky-chart-drawn-elements';
import { kyChartListen } from '../../ky-chart-listen.function';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartShapeTooltips } from '../../ky-chart-shape-tooltips';
import { KyChartPointCoordinates } from './ky-chart-point-coordinates.interface';

/** What a point's hover reports to its serie's part: the point, and the class of the serie's group. */
export interface KyChartPointHover extends KyChartSelectedItem {
  relativeTo?: string;
}

/**
 * The points of one line or area serie: a circle per point with the kit tooltip, a larger filled look
 * under the pointer, and click and hover events. The first list appears point after point; every later
 * list shows whole at once. The circles are drawn straight into the group and their pointer events are
 * taken by the group, so a serie of a thousand points costs no thousand views.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-series-point]',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartSeriesPointComponent implements OnChanges, OnDestroy {
  /** False makes the points still to appear come at once. */
  @Input('k-animate') animate?: boolean;

  /** The class of the serie's group, handed back with every hover. */
  @Input('k-relative-to') relativeTo?: string;

  /** The serie's colour: a palette class ("ky-color-01") or a colour value. */
  @Input('k-color') color?: string;

  /** The points to draw. */
  @Input('k-coordinates') coordinates: KyChartPointCoordinates[] = [];

  /** Emits the point's serie label, value and category when a point is clicked. */
  @Output('k-point-click') pointClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the point's serie label, value, category and `relativeTo` when the pointer enters a point. */
  @Output('k-point-hover') pointHover = new EventEmitter<KyChartPointHover>();

  private readonly group: SVGGElement;
  private readonly circles: KyChartDrawnElements<SVGCircleElement>;
  private readonly tooltips: KyChartShapeTooltips;
  private readonly removeListeners: (() => void)[] = [];
  private _chartLine = false;
  private hasShownPoint = false;
  private shownCount = 0;
  private appearanceStart = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    elementRef: ElementRef<SVGGElement>,
    renderer: Renderer2,
    private readonly zone: NgZone,
  ) {
    const group = elementRef.nativeElement;
    this.group = group;
    this.circles = new KyChartDrawnElements<SVGCircleElement>(group, 'circle');
    this.tooltips = new KyChartShapeTooltips(renderer, zone, 'top');
    this.removeListeners.push(
      kyChartListen(zone, group, {
        mouseover: (event) => this.onEnter(event),
        mouseout: (event) => this.onLeave(event),
        click: (event) => this.onClick(event),
      }),
    );
  }

  /** Points of a line are all shown; those of an area only while active. */
  @Input('k-chart-line')
  @InputBoolean()
  set chartLine(value: unknown) {
    this._chartLine = value as boolean;
  }
  get chartLine(): boolean {
    return this._chartLine;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['coordinates'] || changes['color'] || changes['chartLine']) {
      this.setLook();
      if (changes['coordinates']) {
        this.appear((this.coordinates ?? []).length);
      } else {
        this.drawPoints(0, this.shownCount);
      }
    }
    if (changes['animate'] && this.animate === false && this.timer !== undefined) {
      this.showUpTo(this.total);
    }
  }

  ngOnDestroy(): void {
    this.stopAppearance();
    this.removeListeners.forEach((remove) => remove());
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
        this.tooltips.display(circles.elements[i], point.tooltipLabel, point.isActive);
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
    if (this.hasShownPoint || isIE() || count === 0) {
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
    this.tooltips.show(hit.circle, point.tooltipLabel);
    this.pointHover.emit({
      relativeTo: this.relativeTo,
      label: point.label,
      data: point.data,
      category: point.category,
    });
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
    this.pointClick.emit({ label: point.label, data: point.data, category: point.category });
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
