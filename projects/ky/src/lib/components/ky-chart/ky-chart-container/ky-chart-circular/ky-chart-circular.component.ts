import {
  ChangeDetectorRef,
  Directive,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  QueryList,
  SimpleChanges,
  ViewChildren,
} from '@angular/core';

import {
  KyChartAngleStepInterval,
  KyChartCompleteCircle,
  KyChartStartAngle,
} from '../../ky-chart.constant';
import { KyChartContainerSize } from '../../ky-chart-container-size.interface';
import { KyChartOptions } from '../../ky-chart-options.interface';
import { KyChartSelectedItem } from '../../ky-chart-selected-item.interface';
import { KyChartSerie } from '../../ky-chart-serie.interface';
import { KyChartCircularLabel } from './ky-chart-circular-label.interface';
import { KyChartCircularPathComponent } from './ky-chart-circular-path.component';
import { KyChartCircularSerie } from './ky-chart-circular-serie.interface';

/** A number that a value reads as (a number, or a numeric text), else undefined. */
function readNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isNaN(number) ? undefined : number;
}

/**
 * What the pie and the donut share: the total and the slices of the positive values, their angles, and
 * a drawing at once or frame by frame (each slice growing in turn), written straight into the slices'
 * paths outside change detection.
 */
@Directive()
export abstract class KyChartCircularComponent implements OnChanges, OnDestroy {
  @ViewChildren(KyChartCircularPathComponent) paths?: QueryList<KyChartCircularPathComponent>;

  /** Sizes of the drawing; only the height is used. */
  @Input('k-container-size') containerSize: KyChartContainerSize = {};

  /** Emits the slice's label and value when a slice is clicked. */
  @Output('k-circular-click') circularClick = new EventEmitter<KyChartSelectedItem>();

  /** Emits the slice's label and value when the pointer enters a slice. */
  @Output('k-circular-hover') circularHover = new EventEmitter<KyChartSelectedItem>();

  /** Inner radius of a donut in percent of the outer radius, once one was given. */
  innerRadius?: number;
  totalValue = 0;
  seriesList: KyChartCircularSerie[] = [];
  seriesLabels: KyChartCircularLabel[] = [];
  canDisplayLabels = false;
  showLabels = false;
  animate = true;

  protected readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private _series: KyChartSerie[] = [];
  private _options?: KyChartOptions;
  private frame?: number;

  /** The series, each with one number. */
  @Input('k-series') set series(value: unknown) {
    this._series = Array.isArray(value) ? value : [];
    this.animate = true;
  }
  get series(): KyChartSerie[] {
    return this._series;
  }

  /** Taken only when its `innerRadius` reads as a number, which is held to 0 to 100. */
  @Input('k-options') set options(value: unknown) {
    const radius = readNumber((value as KyChartOptions | null | undefined)?.innerRadius);
    if (radius !== undefined) {
      this._options = value as KyChartOptions;
      this.innerRadius = Math.min(100, Math.max(0, radius));
    }
  }
  get options(): KyChartOptions | undefined {
    return this._options;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.drawsOn(changes)) {
      this.drawSeries(this._series, this.containerSize?.svgHeight ?? 0);
      this.afterDrawing(this.containerSize?.svgHeight ?? 0);
      // the view was updated for the slices: once more for what the drawing changed (the labels)
      this.changeDetector.markForCheck();
    }
  }

  ngOnDestroy(): void {
    this.stopAnimation();
  }

  /** The path text of one slice from one angle to another, for a circle of that height. */
  abstract calculateCoordinates(height: number, startAngle: number, endAngle: number): string;

  /** The default tooltip of a slice. */
  abstract getTooltipLabel(value: number, label?: string, tooltip?: string): string;

  /** Whether the inputs of this pass ask for a new drawing. */
  protected drawsOn(changes: SimpleChanges): boolean {
    return !!(changes['series'] || changes['containerSize']);
  }

  /** What follows each drawing (the donut builds its labels). */
  protected afterDrawing(_height: number): void {
    // a pie has nothing to add
  }

  /** Places and shows the label of a completed slice during an animation. */
  protected showLabel(_index: number): void {
    // a pie has no labels
  }

  drawSeries(series: KyChartSerie[], height: number): void {
    this.stopAnimation();
    this.seriesList = [];
    this.showLabels = false;
    const values = series.map((serie) => serie?.data ?? serie?.value);
    this.totalValue = values.reduce<number>(
      (total, value) => (isPositive(value) ? total + value : total),
      0,
    );
    if (!(this.totalValue > 0)) {
      return;
    }
    this.seriesList = series.flatMap((serie, index) => {
      const value = values[index];
      return isPositive(value)
        ? [
            {
              data: value,
              color: serie.color,
              label: serie.label,
              tooltipLabel: this.getTooltipLabel(value, serie.label, serie.tooltip),
            },
          ]
        : [];
    });
    // one path element per slice before the drawing writes into them
    this.changeDetector.detectChanges();
    if (this.animate) {
      this.calculateCoordinatesWithAnimation(height);
    } else {
      this.calculateSerieCoordinates(height);
    }
  }

  /** A slice's share of the circle, in radians. */
  calculateAngle(value: number): number {
    return (value / this.totalValue) * (Math.PI * 2);
  }

  onSerieClick(item: KyChartSelectedItem): void {
    this.circularClick.emit(item);
  }

  onSerieHover(item: KyChartSelectedItem): void {
    this.circularHover.emit(item);
  }

  /** Every slice at once; the labels show together once all are drawn. */
  private calculateSerieCoordinates(height: number): void {
    const paths = this.paths?.toArray() ?? [];
    let end = KyChartStartAngle;
    this.seriesList.forEach((slice, index) => {
      const start = end;
      end = start + this.calculateAngle(slice.data) - KyChartCompleteCircle;
      paths[index]?.applyCoordinates(this.calculateCoordinates(height, start, end));
      this.showLabels = this.canDisplayLabels;
    });
  }

  /**
   * The slices grow one after the other by the same angle per frame; a completed slice takes one more
   * frame, in which its label shows. The first step runs at once.
   */
  private calculateCoordinatesWithAnimation(height: number): void {
    const slices = this.seriesList;
    let index = 0;
    let start = KyChartStartAngle;
    let angle = this.calculateAngle(slices[0].data);
    let drawn = 0;
    const step = () => {
      this.frame = undefined;
      if (index === slices.length) {
        this.animate = false;
        return;
      }
      if (drawn > angle) {
        this.showLabel(index);
        drawn = 0;
        index++;
        start = start + angle;
        angle = index < slices.length ? this.calculateAngle(slices[index].data) : 0;
      } else {
        drawn += KyChartAngleStepInterval;
        const end =
          start + drawn > start + angle ? start + angle - KyChartCompleteCircle : start + drawn;
        this.paths?.get(index)?.applyCoordinates(this.calculateCoordinates(height, start, end));
      }
      this.zone.runOutsideAngular(() => (this.frame = requestAnimationFrame(step)));
    };
    step();
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
