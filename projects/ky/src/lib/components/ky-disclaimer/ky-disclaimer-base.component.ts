import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../utils/index';
import { KY_DISCLAIMER_DEFAULT_TYPE, KY_DISCLAIMER_TYPES } from './ky-disclaimer.constant';

/** What a chip reports when it is closed. */
export interface KyDisclaimerCloseEvent {
  value: unknown;
  label?: string;
  property?: string;
}

/** Inputs and output of the disclaimer chip. */
@Directive()
export abstract class KyDisclaimerBaseComponent {
  /** Text of the chip; without it the chip shows its value. */
  @Input('k-label') label?: string;

  /** The filter value or chosen item the chip stands for. */
  @Input('k-value') value: unknown;

  /** The filter or field the value belongs to; handed back on close. */
  @Input('k-property') property?: string;

  /** Emits `{value, label, property}` when the chip is closed. */
  @Output('k-close-action') closeAction = new EventEmitter<KyDisclaimerCloseEvent>();

  /** True until the chip is closed. */
  showDisclaimer = true;

  private _hideClose = false;
  private _type = KY_DISCLAIMER_DEFAULT_TYPE;

  /** Hides the close icon: the chip then cannot be closed. */
  @Input('k-hide-close') set hideClose(value: unknown) {
    this._hideClose = value === '' ? true : convertToBoolean(value);
  }
  get hideClose(): boolean {
    return this._hideClose;
  }

  /** "default" or "danger". */
  @Input('k-type') set type(value: unknown) {
    this._type =
      typeof value === 'string' && KY_DISCLAIMER_TYPES.includes(value)
        ? value
        : KY_DISCLAIMER_DEFAULT_TYPE;
  }
  get type(): string {
    return this._type;
  }
}
