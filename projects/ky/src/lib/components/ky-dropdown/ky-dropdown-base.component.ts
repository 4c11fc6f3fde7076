import { Directive, Input } from '@angular/core';

import { convertToBoolean } from '../../utils/index';
import { KyPopupAction } from '../ky-popup/index';

/** Inputs of the dropdown. */
@Directive()
export abstract class KyDropdownBaseComponent {
  /** Text of the button, shown unchanged. */
  @Input('k-label') label?: string;

  private _actions: KyPopupAction[] = [];
  private _disabled = false;

  /** Entries of the menu; each callback receives its own entry. */
  @Input('k-actions') set actions(value: unknown) {
    this._actions = Array.isArray(value) ? value : [];
  }
  get actions(): KyPopupAction[] {
    return this._actions;
  }

  /** Greys the button out and keeps the menu from opening. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }
}
