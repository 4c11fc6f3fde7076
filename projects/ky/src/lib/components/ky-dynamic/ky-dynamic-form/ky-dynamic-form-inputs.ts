import { Directive, Input } from '@angular/core';

import { copyList, recordOf } from '../ky-dynamic.util';
import { KyDynamicFormField, KyDynamicFormTarget } from './ky-dynamic-form-field.interface';

/** The inputs that the dynamic form and its fields area share, normalised alike. */
@Directive()
export abstract class KyDynamicFormInputs {
  /** Property of the field that takes the focus once drawn. */
  @Input('k-auto-focus') autoFocus?: string;

  /** Asked for corrections after a committed change: an address (POST of the change) or a function. */
  @Input('k-validate') validate?: KyDynamicFormTarget;

  private _fields: KyDynamicFormField[] = [];
  private _value: Record<string, unknown> = {};
  private _validateFields: string[] = [];

  /** The field descriptions; the list is copied, its records are the caller's. */
  @Input('k-fields') set fields(fields: unknown) {
    this._fields = copyList(fields);
  }

  get fields(): KyDynamicFormField[] {
    return this._fields;
  }

  /** The value record: typed values and server answers land in this very record. */
  @Input('k-value') set value(value: unknown) {
    this._value = recordOf(value);
  }

  get value(): Record<string, unknown> {
    return this._value;
  }

  /** Properties whose changes start a form validation; empty means every property. */
  @Input('k-validate-fields') set validateFields(value: unknown) {
    this._validateFields = copyList(value);
  }

  get validateFields(): string[] {
    return this._validateFields;
  }
}
