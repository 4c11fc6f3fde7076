import { Directive, Input } from '@angular/core';

import { KyColorService } from '../../services/ky-color/index';
import { convertToInt } from '../../utils/index';
import { KyGaugeRanges } from './ky-gauge-ranges.interface';
import { kyGaugeMinHeight } from './ky-gauge.constant';

/** Inputs of the gauge, normalised as they arrive. */
@Directive()
export abstract class KyGaugeBaseComponent {
  private _description?: string;
  private _height = kyGaugeMinHeight;
  private _ranges: KyGaugeRanges[] = [];
  private _title?: string;
  private _value?: number;

  constructor(protected readonly colorService: KyColorService) {}

  /** Text under the value (no ranges) or above the drawing (with ranges). */
  @Input('k-description') set description(value: string | undefined) {
    this._description = value;
    this.onSizeChange();
  }
  get description(): string | undefined {
    return this._description;
  }

  /** Height of the whole gauge in pixels: above 300, or 300. */
  @Input('k-height') set height(value: unknown) {
    this.setGaugeHeight(value);
    this.onSizeChange();
  }
  get height(): number {
    return this._height;
  }

  /** Coloured ranges over which a needle points at the value; without them the value reads as a percentage. */
  @Input('k-ranges') set ranges(value: unknown) {
    // an entry that is no record (null, a number) is passed over like any other wrong input
    this._ranges = Array.isArray(value)
      ? this.verifyColors(value.filter((range) => !!range && typeof range === 'object'))
      : [];
    this.onSizeChange();
  }
  get ranges(): KyGaugeRanges[] {
    return this._ranges;
  }

  /** The title line. */
  @Input('k-title') set title(value: string | undefined) {
    this._title = value;
    this.onSizeChange();
  }
  get title(): string | undefined {
    return this._title;
  }

  /** The value shown: a number, or a text that is one. */
  @Input('k-value') set value(value: unknown) {
    if (typeof value === 'number') {
      this._value = Number.isNaN(value) ? undefined : value;
    } else if (typeof value === 'string' && value.trim() !== '') {
      const number = Number(value.trim());
      this._value = Number.isNaN(number) ? undefined : number;
    } else {
      this._value = undefined;
    }
  }
  get value(): number | undefined {
    return this._value;
  }

  setGaugeHeight(value: unknown): void {
    const height = convertToInt(value);
    this._height = height !== undefined && height > kyGaugeMinHeight ? height : kyGaugeMinHeight;
  }

  /** The ranges with their colours resolved by the kit's colour service. */
  verifyColors(ranges: KyGaugeRanges[]): KyGaugeRanges[] {
    return this.colorService.getColors(ranges);
  }

  /** A new title, description, height or ranges: the drawing's height is worked out again. */
  protected abstract onSizeChange(): void;
}
