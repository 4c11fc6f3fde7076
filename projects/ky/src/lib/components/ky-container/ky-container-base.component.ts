import { Directive, Input } from '@angular/core';

import { convertToBoolean, convertToInt } from '../../utils/ky-util';

/** Inputs of the container box. */
@Directive()
export abstract class KyContainerBaseComponent {
  private _height?: number;
  private _noBorder = false;
  private _noPadding = false;

  /** Accepted for compatibility; the box never has a shadow. */
  @Input('k-no-shadow') noShadow: unknown = false;

  /** Fixed height in pixels; taller content scrolls. Without it the box follows its content. */
  @Input('k-height') set height(value: unknown) {
    this._height = convertToInt(value);
  }

  get height(): number | undefined {
    return this._height;
  }

  /** Removes the border. */
  @Input('k-no-border') set noBorder(value: unknown) {
    this._noBorder = convertToBoolean(value);
  }

  get noBorder(): boolean {
    return this._noBorder;
  }

  /** Removes the inner spacing. */
  @Input('k-no-padding') set noPadding(value: unknown) {
    this._noPadding = convertToBoolean(value);
  }

  get noPadding(): boolean {
    return this._noPadding;
  }
}
