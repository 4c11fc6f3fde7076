import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean, uuid } from '../../utils/ky-util';

/** Inputs and the output of one tab; the concrete tab decides how its content shows. */
@Directive()
export abstract class KyTabBaseComponent {
  /** Identifies the tab to its button, the dropdown and the bar. */
  readonly id: string = uuid();

  /** Text of the tab's button. */
  @Input('k-label') label: unknown;

  /** Raised with the tab each time the user picks it, also when it was already active. */
  @Output('k-click') readonly click = new EventEmitter<KyTabBaseComponent>();

  private _active = false;
  private _disabled = false;
  private _hide = false;

  /** Makes this the tab shown; the tab that was shown before is then hidden. */
  @Input('k-active') set active(value: boolean | string) {
    this._active = convertToBoolean(value);
    this.setDisplayOnActive();
  }
  get active(): boolean {
    return this._active;
  }

  /** The tab cannot be picked; when it was the one shown, another tab takes over. */
  @Input('k-disabled') set disabled(value: boolean | string) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  /** The tab has no visible button; when it was the one shown, another tab takes over. */
  @Input('k-hide') set hide(value: boolean | string) {
    this._hide = convertToBoolean(value);
  }
  get hide(): boolean {
    return this._hide;
  }

  protected abstract setDisplayOnActive(): void;
}
