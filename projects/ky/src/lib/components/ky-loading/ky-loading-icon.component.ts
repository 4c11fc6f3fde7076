import { Component, Input } from '@angular/core';

import { convertToBoolean } from '../../utils/ky-util';

/** The kit's spinner: eight bars on a circle, lit one after the other. */
@Component({
  selector: 'ky-loading-icon',
  templateUrl: './ky-loading-icon.component.html',
  standalone: false,
})
export class KyLoadingIconComponent {
  readonly bars = [1, 2, 3, 4, 5, 6, 7, 8];

  private _neutralColor = false;

  /** Draws the spinner in light grey, for use on coloured backgrounds. */
  @Input('k-neutral-color') set neutralColor(value: unknown) {
    this._neutralColor = convertToBoolean(value);
  }

  get neutralColor(): boolean {
    return this._neutralColor;
  }
}
