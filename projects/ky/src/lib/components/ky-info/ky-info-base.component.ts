import { Directive, Input } from '@angular/core';

import { KyInfoOrientation, kyInfoOrientationDefault } from './ky-info-orientation.enum';

const orientations: string[] = Object.values(KyInfoOrientation);

/** The label size that a binding holds: its leading whole number, when it lies between 1 and 11. */
export function kyInfoLabelSize(value: unknown): number | undefined {
  const size = parseInt(String(value), 10);
  return size >= 1 && size <= 11 ? size : undefined;
}

/** Inputs of the info display. */
@Directive()
export abstract class KyInfoBaseComponent {
  /** Caption of the value. */
  @Input('k-label') label?: string;

  /** The value shown, as the page formatted it; nothing shows an empty line. */
  @Input('k-value') value?: unknown;

  /** Makes the value a link: an outside address opens in a new window, any other text is a route of the app. */
  @Input('k-url') url?: string;

  private _labelSize?: number;
  private _orientation: KyInfoOrientation = kyInfoOrientationDefault;

  /**
   * In the horizontal layout, the twelfths of the line that the label takes (1 to 11); the value takes the
   * rest. Any other value lets the label take the width of its text.
   */
  @Input('k-label-size') set labelSize(value: unknown) {
    this._labelSize = kyInfoLabelSize(value);
  }

  get labelSize(): number | undefined {
    return this._labelSize;
  }

  /** "horizontal" puts the label beside the value; "vertical" (the default) above it. */
  @Input('k-orientation') set orientation(value: unknown) {
    this._orientation =
      typeof value === 'string' && orientations.includes(value)
        ? (value as KyInfoOrientation)
        : kyInfoOrientationDefault;
  }

  get orientation(): KyInfoOrientation {
    return this._orientation;
  }
}
