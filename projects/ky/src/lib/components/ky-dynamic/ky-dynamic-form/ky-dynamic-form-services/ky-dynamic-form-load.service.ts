import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { KyDynamicFormField, KyDynamicFormTarget } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormUpdate } from './ky-dynamic-form.interfaces';
import { KyDynamicFormOperation, mergeFields } from './ky-dynamic-form-operation';

/** The load of a dynamic form when it starts. */
@Injectable()
export class KyDynamicFormLoadService extends KyDynamicFormOperation {
  constructor(http: HttpClient) {
    super(http);
  }

  /** Sends the value record itself to the load target. */
  executeLoad(
    load: KyDynamicFormTarget,
    value: Record<string, unknown>,
  ): Observable<KyDynamicFormUpdate> {
    return this.execute(load, value).pipe(map((answer) => this.setFormDefaultIfEmpty(answer)));
  }

  /** The loaded descriptions laid over the current ones; new properties appended at the end. */
  createAndUpdateFieldsForm(
    loadedFields: Partial<KyDynamicFormField>[] = [],
    fields: KyDynamicFormField[] = [],
  ): KyDynamicFormField[] {
    return mergeFields(loadedFields, fields, true);
  }
}
