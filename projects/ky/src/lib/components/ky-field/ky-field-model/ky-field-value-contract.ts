import { Directive, forwardRef, Input, Provider } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

import { convertToBoolean } from '../../../utils/ky-util';
import { requiredFailed } from '../../../utils/ky-validators';

/** One-key error map of a failed rule: `{ [key]: { valid: false } }`. */
export function kyFieldError(key: string): ValidationErrors {
  return { [key]: { valid: false } };
}

/**
 * Registers a field with the form bound to its element: as the control's value accessor and, unless
 * `validates` is false, as one of its validators. Both name the field component itself.
 *
 * ```ts
 * @Component({ selector: 'ky-datepicker', providers: kyFieldProviders(KyDatepickerComponent), ... })
 * ```
 */
export function kyFieldProviders(component: unknown, validates = true): Provider[] {
  const providers: Provider[] = [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => component), multi: true },
  ];
  if (validates) {
    providers.push({
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => component),
      multi: true,
    });
  }
  return providers;
}

/**
 * How every kit field takes part in the form: the form writes values in (`writeValue`), the field hands the
 * user's changes back (`updateModel`), reports touches (`onTouched`), takes the disabled state
 * (`setDisabledState`) and answers validation (`validate`: the required rule, then `extraValidation`).
 *
 * The field is disabled while its `k-disabled` binding or the form says so: the two are kept apart, so that
 * the form enabling its control (as it does when a binding such as ngModel sets up) never unlocks a field
 * that its template locked, and the binding turning off never unlocks a control that the form disabled.
 *
 * A new field extends it (through its family's base) and supplies:
 * - where it has a required rule, `required` (its `k-required` binding);
 * - `onWriteValue(value)`: show a value that the form wrote;
 * - where it has rules of its own, `extraValidation(control)`; where the required rule reads another value
 *   than the control's, `requiredValue(control)`.
 * It calls `updateModel(value)` after each change made by the user, `this.onTouched?.()` when the user leaves
 * it, and `validateModel()` when a binding that affects validation changes; it registers itself with
 * `kyFieldProviders`. Without a form binding the callbacks are absent and every call does nothing.
 */
@Directive()
export abstract class KyFieldValueContract implements ControlValueAccessor, Validator {
  /** The form's change callback; absent until the form registers it. */
  propagateChange?: (value: unknown) => void;

  /** The form's touched callback; absent until the form registers it. */
  onTouched?: () => void;

  /** The form's validator-change callback (validates the control again); absent until registered. */
  onValidatorChange?: () => void;

  private disabledByBinding = false;
  private disabledByForm = false;
  /** The state last handed to `onDisabledStateChange`. */
  private appliedDisabled = false;

  /**
   * The field refuses changes and focus while on: while its `k-disabled` binding (a boolean input: the
   * attribute written without a value counts as true) or the form disables it.
   */
  @Input('k-disabled') set disabled(value: unknown) {
    this.disabledByBinding = convertToBoolean(value);
    this.applyDisabled();
  }
  get disabled(): boolean {
    return this.disabledByBinding || this.disabledByForm;
  }

  /** True while the field must hold a value (never checked while it is disabled). */
  get required(): boolean {
    return false;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.propagateChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  writeValue(value: unknown): void {
    this.onWriteValue(value);
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabledByForm = isDisabled;
    this.applyDisabled();
  }

  /** Hands a value changed by the user to the form, when one is bound. */
  updateModel(value: unknown): void {
    this.propagateChange?.(value);
  }

  /** Makes the form validate the bound control again, when one is bound. */
  validateModel(): void {
    this.onValidatorChange?.();
  }

  /** The required rule first; when it holds, the field's own rules. */
  validate(control: AbstractControl): ValidationErrors | null {
    return this.requiredError(control) ?? this.extraValidation(control);
  }

  /** The field's own rules, after the required rule: none or a one-key error map. */
  extraValidation(_control: AbstractControl): ValidationErrors | null {
    return null;
  }

  /** Show a value that the form wrote. */
  abstract onWriteValue(value: unknown): void;

  /** The error map of the required rule, or null. */
  protected requiredError(control: AbstractControl): ValidationErrors | null {
    return requiredFailed(this.required, this.disabled, this.requiredValue(control))
      ? kyFieldError('required')
      : null;
  }

  /** The value that the required rule tests: the control's value, unless the field shows another. */
  protected requiredValue(control: AbstractControl): unknown {
    return control.value;
  }

  /**
   * The field's disabled state may have changed (`changed` tells). The form validates before it tells the
   * field of its new state; validating again then keeps a required field that was just enabled from counting
   * as valid.
   */
  protected onDisabledStateChange(changed: boolean): void {
    if (changed) {
      this.validateModel();
    }
  }

  private applyDisabled(): void {
    const next = this.disabled;
    const changed = next !== this.appliedDisabled;
    this.appliedDisabled = next;
    this.onDisabledStateChange(changed);
  }
}
