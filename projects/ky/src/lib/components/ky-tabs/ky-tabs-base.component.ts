import { Directive, Input } from '@angular/core';

import { convertToBoolean } from '../../utils/ky-util';

/** Inputs of the tab bar; no DOM. */
@Directive()
export abstract class KyTabsBaseComponent {
  private _small = false;

  /** Compact look: lower tab buttons. */
  @Input('k-small') set small(value: boolean | string) {
    this._small = convertToBoolean(value);
  }
  get small(): boolean {
    return this._small;
  }
}
