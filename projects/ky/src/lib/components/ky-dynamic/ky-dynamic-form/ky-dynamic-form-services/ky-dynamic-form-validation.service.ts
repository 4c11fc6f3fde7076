import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { KyDynamicFormField, KyDynamicFormTarget } from '../ky-dynamic-form-field.interface';
import {
  KyDynamicFormChange,
  KyDynamicFormFieldUpdate,
  KyDynamicFormUpdate,
} from './ky-dynamic-form.interfaces';
import { KyDynamicFormOperation, mergeFields } from './ky-dynamic-form-operation';

/** The validations of one field and of the whole dynamic form. */
@Injectable()
export class KyDynamicFormValidationService extends KyDynamicFormOperation {
  constructor(http: HttpClient) {
    super(http);
  }

  /** Sends the field's property and value to the field's own validation. */
  sendFieldChange(field: KyDynamicFormField, value: unknown): Observable<KyDynamicFormFieldUpdate> {
    const change: KyDynamicFormChange = { property: field.property, value };
    return this.execute(field.validate, change).pipe(
      map((answer) => this.setFieldDefaultIfEmpty(answer)),
    );
  }

  /** Sends the changed field's property and the given value (the form's whole record) to the form's validation. */
  sendFormChange(
    validate: KyDynamicFormTarget,
    field: KyDynamicFormField,
    value: unknown,
  ): Observable<KyDynamicFormUpdate> {
    const change: KyDynamicFormChange = { property: field.property, value };
    return this.execute(validate, change).pipe(map((answer) => this.setFormDefaultIfEmpty(answer)));
  }

  /** The validated descriptions laid over the current ones; unknown properties dropped. */
  updateFieldsForm(
    validatedFields: Partial<KyDynamicFormField>[] = [],
    fields: KyDynamicFormField[] = [],
  ): KyDynamicFormField[] {
    return mergeFields(validatedFields, fields, false);
  }

  /** The answer, or the update that changes nothing when there is none. */
  setFieldDefaultIfEmpty(answer: unknown): KyDynamicFormFieldUpdate {
    return answer === undefined || answer === null
      ? { field: {} }
      : (answer as KyDynamicFormFieldUpdate);
  }
}
