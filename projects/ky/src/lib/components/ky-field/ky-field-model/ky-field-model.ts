import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyFieldValueContract } from './ky-field-value-contract';

/**
 * The value contract with the bindings that the simpler kit fields share: label, name, help, disabled and
 * the `k-change` output.
 */
@Directive()
export abstract class KyFieldModel<T = unknown> extends KyFieldValueContract {
  /** Text shown above (or beside) the field. */
  @Input('k-label') label?: string;

  /** Name put on the field's native element. */
  @Input('name') name?: string;

  /** Help text shown with the field. */
  @Input('k-help') help?: string;

  /** The field's new value, after a change made by the user. */
  @Output('k-change') change = new EventEmitter<T>();

  emitChange(value: T): void {
    this.change.emit(value);
  }
}

/** The value contract plus the optional and required indications and the required rule. */
@Directive()
export abstract class KyFieldValidateModel<T = unknown> extends KyFieldModel<T> {
  private _optional = false;
  private _required = false;
  private _showRequired = false;

  /** Marks the field as optional beside its label. */
  @Input('k-optional') set optional(value: unknown) {
    this._optional = convertToBoolean(value);
  }
  get optional(): boolean {
    return this._optional;
  }

  /** The field must hold a value (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
  }
  override get required(): boolean {
    return this._required;
  }

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') set showRequired(value: unknown) {
    this._showRequired = convertToBoolean(value);
  }
  get showRequired(): boolean {
    return this._showRequired;
  }
}
