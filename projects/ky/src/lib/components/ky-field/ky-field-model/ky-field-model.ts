import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ControlValueAccessor, ValidationErrors, Validator } from '@angular/forms';

import { convertToBoolean } from '../../../utils/ky-util';
import { requiredFailed } from '../../../utils/ky-validators';

/**
 * The value contract that the simpler kit fields share with the form: the form writes values in, the field
 * hands the user's changes back, reports touches and takes the disabled state.
 */
@Directive()
export abstract class KyFieldModel<T = unknown> implements ControlValueAccessor {
  /** Text shown above (or beside) the field. */
  @Input('k-label') label?: string;

  /** Name put on the field's native element. */
  @Input('name') name?: string;

  /** Help text shown with the field. */
  @Input('k-help') help?: string;

  private _disabled = false;

  /** Refuses changes and focus while on. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  /** The field's new value, after a change made by the user. */
  @Output('k-change') change = new EventEmitter<T>();

  propagateChange?: (value: unknown) => void;
  onTouched?: () => void;

  registerOnChange(fn: (value: unknown) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    const changed = this._disabled !== isDisabled;
    this._disabled = isDisabled;
    if (changed) {
      this.onDisabledStateChange();
    }
  }

  /**
   * The form validates before it tells the field of its new disabled state; validating again then keeps a
   * required field that was just enabled from counting as valid.
   */
  protected onDisabledStateChange(): void {
    // Fields without validation have nothing to do.
  }

  writeValue(value: unknown): void {
    this.onWriteValue(value);
  }

  /** Hands a value changed by the user to the form, when one is bound. */
  updateModel(value: unknown): void {
    this.propagateChange?.(value);
  }

  emitChange(value: T): void {
    this.change.emit(value);
  }

  abstract onWriteValue(value: unknown): void;
}

/** The value contract plus the optional and required indications and the required rule. */
@Directive()
export abstract class KyFieldValidateModel<T = unknown>
  extends KyFieldModel<T>
  implements Validator
{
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
  @Input('k-required') set required(value: unknown) {
    this._required = convertToBoolean(value);
  }
  get required(): boolean {
    return this._required;
  }

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') set showRequired(value: unknown) {
    this._showRequired = !!value;
  }
  get showRequired(): boolean {
    return this._showRequired;
  }

  onValidatorChange?: () => void;

  validate(control: AbstractControl): ValidationErrors | null {
    if (requiredFailed(this.required, this.disabled, control.value)) {
      return { required: { valid: false } };
    }
    return this.extraValidation(control);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  protected override onDisabledStateChange(): void {
    this.validateModel();
  }

  /** Makes the form validate the bound control again. */
  validateModel(): void {
    this.onValidatorChange?.();
  }

  abstract extraValidation(control: AbstractControl): ValidationErrors | null;
}
