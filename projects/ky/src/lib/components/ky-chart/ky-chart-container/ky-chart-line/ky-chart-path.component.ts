import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
} from '@angular/core';

import { InputBoolean, isIE } from '../../../../utils/index';
import { kyChartLineDrawingTime, pathDashoffsetDefaultWidth } from '../../ky-chart.constant';
import { kyChartPathLength } from './ky-chart-path-length.function';

/**
 * The path of one line or area serie. A line draws itself from start to end once it is first shown: it
 * starts as one dash as long as itself, shifted by its whole length, which the theme's animation brings
 * to 0; afterwards the dash goes, so that a redrawn path is never cut short by a stale one.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn inside an SVG group
  selector: '[ky-chart-path]',
  template: `<svg:path
    [attr.class]="pathClass"
    [attr.fill]="fill"
    [attr.stroke]="stroke"
    [attr.stroke-dasharray]="dashWidth"
    [attr.stroke-dashoffset]="dashWidth"
    [attr.d]="coordinates"
  ></svg:path>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyChartPathComponent implements AfterViewInit, OnChanges, OnDestroy {
  /** SVG path data. */
  @Input('k-coordinates') coordinates?: string;

  /** A palette class ("ky-color-01") or a colour value. */
  @Input('k-color') color?: string;

  /** The path's length when known already (a line's, summed as it was built); else read from the path. */
  @Input('k-length') length?: number;

  /** False ends the drawing animation at once. */
  @Input('k-animate') animate?: boolean;

  /** The width of the single dash while the line draws itself; absent before it is first shown. */
  dashWidth?: number;

  private _isActive = true;
  private _chartLine = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
  ) {}

  /** An inactive area is drawn faded. */
  @Input('k-is-active')
  @InputBoolean()
  set isActive(value: unknown) {
    this._isActive = value as boolean;
  }
  get isActive(): boolean {
    return this._isActive;
  }

  /** A line (stroke, no fill) rather than an area (fill, no stroke). */
  @Input('k-chart-line')
  @InputBoolean()
  set chartLine(value: unknown) {
    this._chartLine = value as boolean;
  }
  get chartLine(): boolean {
    return this._chartLine;
  }

  get pathClass(): string {
    let classes = 'ky-chart-path';
    if (this.isActive) {
      classes += ' ky-chart-active-path';
    }
    if (this.chartLine) {
      classes += ' ky-chart-line-path';
    }
    if (this.isPaletteColor) {
      const color = this.color!;
      classes += ` ${this.chartLine ? color.replace('ky-color', 'ky-border-color') : color}`;
    }
    return classes;
  }

  get fill(): string | undefined {
    if (this.chartLine) {
      return 'none';
    }
    return this.isPaletteColor ? undefined : this.color;
  }

  get stroke(): string | undefined {
    return this.chartLine && !this.isPaletteColor ? this.color || undefined : undefined;
  }

  private get isPaletteColor(): boolean {
    return !!this.color && this.color.includes('ky-color');
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['animate'] && this.animate === false) {
      this.endDrawing();
    }
  }

  ngAfterViewInit(): void {
    if (isIE()) {
      return;
    }
    this.dashWidth = this.length ?? kyChartPathLength(this.coordinates);
    this.changeDetector.detectChanges();
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => this.endDrawing(), kyChartLineDrawingTime);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private endDrawing(): void {
    clearTimeout(this.timer);
    if (this.dashWidth !== pathDashoffsetDefaultWidth) {
      this.dashWidth = pathDashoffsetDefaultWidth;
      this.changeDetector.markForCheck();
    }
  }
}
