import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { NgForm } from '@angular/forms';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyDynamicFormTarget } from './ky-dynamic-form-field.interface';
import { KyDynamicFormInputs } from './ky-dynamic-form-inputs';

/** Inputs and output of the dynamic form. */
@Directive()
export abstract class KyDynamicFormBaseComponent extends KyDynamicFormInputs {
  /** Asked for values and further fields when the form starts: an address (POST of the value record) or a function. */
  @Input('k-load') load?: KyDynamicFormTarget;

  /** Raised with the form, once it exists (not in group mode). */
  @Output('k-form') formOutput = new EventEmitter<NgForm>();

  private _groupForm = false;
  private _validateOnInput = false;

  /** The fields join the page's form instead of a form of their own. */
  @Input('k-group-form') set groupForm(value: unknown) {
    this._groupForm = convertToBoolean(value);
  }

  get groupForm(): boolean {
    return this._groupForm;
  }

  /** The form is validated at every keystroke of the typed fields, not only on committed changes. */
  @Input('k-validate-on-input') set validateOnInput(value: unknown) {
    this._validateOnInput = convertToBoolean(value);
  }

  get validateOnInput(): boolean {
    return this._validateOnInput;
  }
}
