import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

import { KyDefaultColors } from '../../../services/ky-color/index';
import { KyGaugeCoordinates, KyGaugePointerCoordinates } from '../ky-gauge-coordinates.interface';
import { KyGaugeRanges } from '../ky-gauge-ranges.interface';
import { KyGaugeSvgContainer } from '../ky-gauge-svg-container.interface';
import {
  KyGaugePointerEnd,
  KyGaugeThickness,
  kyGaugeFallbackBounds,
  kyGaugePointerScale,
  kyGaugeRotation,
  kyGaugeStartAngle,
  kyGaugeTotalValueDefault,
} from '../ky-gauge.constant';

/**
 * The drawing of a gauge: a half ring on its flat side, with the value as an arc filling it from the left
 * (no ranges) or, with ranges, an arc per range and a needle pointing at the value. Placed by `ky-gauge`.
 */
@Component({
  selector: 'ky-gauge-svg',
  templateUrl: './ky-gauge-svg.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGaugeSvgComponent implements OnChanges {
  /** The drawing's height; nothing is drawn before it is given. */
  @Input('k-container') container?: KyGaugeSvgContainer;

  /** The coloured ranges; none draws the value as a share of 100. */
  @Input('k-ranges') ranges: KyGaugeRanges[] = [];

  /** The value shown. */
  @Input('k-value') value?: number;

  /** Name of the drawing for assistive technology. */
  @Input('k-label') label?: string;

  addSvgElement = false;
  viewBox = '';
  baseCoordinates: KyGaugeCoordinates = {};
  coordinates: KyGaugeCoordinates[] = [];
  pointerCoordinates?: KyGaugePointerCoordinates;

  get hasRanges(): boolean {
    return !!this.ranges?.length;
  }

  ngOnChanges(): void {
    if (this.container) {
      this.setCoordinates(this.value, this.ranges ?? [], this.container);
    }
  }

  /** Works out the whole drawing anew. */
  setCoordinates(
    value: number | undefined,
    ranges: KyGaugeRanges[],
    container: KyGaugeSvgContainer,
  ): void {
    const height = container.height;
    this.addSvgElement = true;
    this.setViewBox(height);
    this.setBaseCoordinates(height);
    if (ranges.length) {
      this.setRangesCoordinates(height, value, ranges);
    } else {
      this.pointerCoordinates = undefined;
      this.setSingleRangeCoordinates(height, value);
    }
  }

  setViewBox(height: number): void {
    this.viewBox = `0 ${-KyGaugePointerEnd} ${this.calculateDiameter(height)} ${height}`;
  }

  /** The view box's width: the ring's outer diameter. */
  calculateDiameter(height: number): number {
    return 2 * this.outerRadius(height);
  }

  /** The whole half ring, drawn beneath every other arc. */
  setBaseCoordinates(height: number): void {
    this.baseCoordinates = { coordinates: this.calculateCoordinates(height, kyGaugeStartAngle, 0) };
  }

  /** Without ranges: one arc from the left end in proportion to the value, up to a full ring at 100. */
  setSingleRangeCoordinates(height: number, value: number | undefined): void {
    const shown =
      value !== undefined && value > kyGaugeTotalValueDefault ? kyGaugeTotalValueDefault : value;
    const coordinates =
      value !== undefined && value > 0
        ? this.calculateCoordinates(
            height,
            kyGaugeStartAngle,
            kyGaugeStartAngle + this.calculateAngleRadius(shown!, kyGaugeTotalValueDefault),
          )
        : undefined;
    this.coordinates = [{ coordinates, color: KyDefaultColors[0][0] }];
  }

  /** With ranges: an arc per range over a domain widened to take the value in, and the needle. */
  setRangesCoordinates(height: number, value: number | undefined, ranges: KyGaugeRanges[]): void {
    const shown = value ?? 0;
    const { minRange, maxRange } = this.calculateMinAndMaxValues(ranges);
    const min = shown < minRange ? shown : minRange;
    const max = shown > maxRange ? shown : maxRange;
    this.setPointerCoordinates(height, shown, max, min);
    this.coordinates = ranges
      .map((range) => {
        const from = kyGaugeStartAngle + this.calculateAngleRadius(range.from ?? 0, max, min);
        const to = kyGaugeStartAngle + this.calculateAngleRadius(range.to ?? maxRange, max, min);
        return { coordinates: this.calculateCoordinates(height, from, to), color: range.color };
      })
      // the first range is drawn last, so that its rounded end lies over the start of the next one
      .reverse();
  }

  /** The smallest `from` and the largest `to`, 0 and 100 where they are not finite numbers. */
  calculateMinAndMaxValues(ranges: KyGaugeRanges[]): { minRange: number; maxRange: number } {
    const min = this.getDomain(ranges, 'min');
    const max = this.getDomain(ranges, 'max');
    return {
      minRange: this.verifyIfFloatOrInteger(min) ? min : kyGaugeFallbackBounds.min,
      maxRange: this.verifyIfFloatOrInteger(max) ? max : kyGaugeFallbackBounds.max,
    };
  }

  getDomain(ranges: KyGaugeRanges[], bound: 'min' | 'max'): number {
    return bound === 'min'
      ? Math.min(...ranges.map((range) => Number(range.from)))
      : Math.max(...ranges.map((range) => Number(range.to)));
  }

  verifyIfFloatOrInteger(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }

  setPointerCoordinates(height: number, value: number, max: number, min: number): void {
    this.pointerCoordinates = {
      ...this.calculatePointerInitialCoordinates(height, kyGaugeStartAngle),
      pointerDegrees: this.pointerRotation(value, max, min),
    };
  }

  /** The needle pointing at the start angle: from a base of r / 20 at the centre to a rounded tip. */
  calculatePointerInitialCoordinates(
    height: number,
    startAngle: number,
  ): { coordinates: string; radius: number } {
    const r = this.outerRadius(height);
    const base = r / kyGaugePointerScale;
    const tip = r / (kyGaugePointerScale * 2);
    const x = r + r * Math.cos(startAngle);
    const y = r + r * Math.sin(startAngle);
    const coordinates = ['M', r, r + base, 'L', x, y + tip, 'A', 1, 1, 0, '0,1', x, y - tip]
      .concat(['L', r, r - base, 'Z'])
      .join(' ');
    return { coordinates, radius: r };
  }

  /** The needle's clockwise turn for the value: 0 degrees at the lower end, 180 at the upper. */
  pointerRotation(value: number, max: number, min: number): number {
    const { min: low, max: high } = kyGaugeRotation;
    return (this.convertValueToPercentage(value, max, min) * (high - low)) / 100 + low;
  }

  convertValueToPercentage(value: number, max: number, min: number): number {
    // a domain of no width (every range at the value itself) leaves the needle at the left end
    return max === min ? 0 : ((value - min) / (max - min)) * 100;
  }

  /** The angle of a value from the start angle: its fraction of the domain in half turns. */
  calculateAngleRadius(value: number, max: number, min = 0): number {
    if (max === min) {
      return 0;
    }
    const fraction = (value - min) / (max - min);
    return (fraction * 2 * Math.PI) / 2;
  }

  /** Path data of the ring from angle `from` to angle `to`, with rounded ends. */
  calculateCoordinates(height: number, from: number, to: number): string {
    const r = this.outerRadius(height);
    const ri = r - KyGaugeThickness;
    const point = (radius: number, angle: number) => [
      Math.round(r + radius * Math.cos(angle)),
      Math.round(r + radius * Math.sin(angle)),
    ];
    const [sx, sy] = point(r, from);
    const [ex, ey] = point(r, to);
    const [six, siy] = point(ri, from);
    const [eix, eiy] = point(ri, to);
    return ['M', sx, sy, 'A', r, r, 0, '0,1', ex, ey, 'A', 1, 1, 0, '0,1', eix, eiy]
      .concat(['A', ri, ri, 0, '0,0', six, siy, 'A', 1, 1, 0, '0,1', sx, sy, 'Z'])
      .join(' ');
  }

  private outerRadius(height: number): number {
    return height - KyGaugePointerEnd - KyGaugeThickness / 2;
  }
}
