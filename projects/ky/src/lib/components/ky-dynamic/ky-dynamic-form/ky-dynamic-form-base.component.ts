import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { NgForm } from '@angular/forms';

import { convertToBoolean, isTypeof } from '../../../utils/ky-util';
import { KyDynamicFormField, KyDynamicFormTarget } from './ky-dynamic-form-field.interface';

/** Inputs and output of the dynamic form. */
@Directive()
export abstract class KyDynamicFormBaseComponent {
  /** Property of the field that takes the focus once drawn. */
  @Input('k-auto-focus') autoFocus?: string;

  /** Asked for values and further fields when the form starts: an address (POST of the value record) or a function. */
  @Input('k-load') load?: KyDynamicFormTarget;

  /** Asked for corrections after a committed change: an address (POST of the change) or a function. */
  @Input('k-validate') validate?: KyDynamicFormTarget;

  /** Raised with the form, once it exists (not in group mode). */
  @Output('k-form') formOutput = new EventEmitter<NgForm>();

  private _fields: KyDynamicFormField[] = [];
  private _value: Record<string, unknown> = {};
  private _validateFields: string[] = [];
  private _groupForm = false;
  private _validateOnInput = false;

  /** The field descriptions; the list is copied, its records are the caller's. */
  @Input('k-fields') set fields(fields: unknown) {
    this._fields = Array.isArray(fields) ? [...fields] : [];
  }

  get fields(): KyDynamicFormField[] {
    return this._fields;
  }

  /** The value record: typed values and server answers land in this very record. */
  @Input('k-value') set value(value: unknown) {
    this._value = isTypeof(value, 'object') ? (value as Record<string, unknown>) : {};
  }

  get value(): Record<string, unknown> {
    return this._value;
  }

  /** Properties whose changes start a form validation; empty means every property. */
  @Input('k-validate-fields') set validateFields(value: unknown) {
    this._validateFields = Array.isArray(value) ? [...value] : [];
  }

  get validateFields(): string[] {
    return this._validateFields;
  }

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
