import { HttpClient } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { KyDynamicFormField, KyDynamicFormTarget } from '../ky-dynamic-form-field.interface';
import { KyDynamicFormUpdate } from './ky-dynamic-form.interfaces';

/**
 * How the dynamic form reaches its targets: an address receives an HTTP POST of the parameter as JSON; a
 * function of the page is called at once with it and its result is the answer.
 */
export class KyDynamicFormOperation {
  constructor(protected readonly http: HttpClient) {}

  /**
   * The answer of the target. A function that throws gives a failed stream, as a failed request does, so
   * that the form is enabled again.
   */
  execute(action: KyDynamicFormTarget | undefined, param: unknown): Observable<unknown> {
    if (typeof action === 'string') {
      return this.post(action, param);
    }
    try {
      return of((action as (param: unknown) => unknown)(param));
    } catch (error) {
      return throwError(() => error);
    }
  }

  /** POSTs the body as JSON; the stream gives the parsed answer once. */
  post(url: string, body: unknown): Observable<unknown> {
    return this.http.post(url, body);
  }

  /** The answer, or the update that changes nothing when there is none. */
  setFormDefaultIfEmpty(answer: unknown): KyDynamicFormUpdate {
    return answer === undefined || answer === null
      ? { value: {}, fields: [], focus: undefined }
      : (answer as KyDynamicFormUpdate);
  }
}

/**
 * Lays the returned descriptions over those of the same property in a copy of the list: each over the
 * description as it stood before this answer. A returned property not in the list is appended, or dropped
 * when `append` is false. Nothing is removed or moved.
 */
export function mergeFields(
  returned: Partial<KyDynamicFormField>[] | undefined | null,
  fields: KyDynamicFormField[] | undefined | null,
  append: boolean,
): KyDynamicFormField[] {
  const current = Array.isArray(fields) ? fields : [];
  const merged = [...current];
  for (const field of Array.isArray(returned) ? returned : []) {
    if (!field || typeof field !== 'object') {
      continue;
    }
    const index = merged.findIndex((entry) => entry?.property === field.property);
    if (index >= 0) {
      merged[index] = { ...current[index], ...field } as KyDynamicFormField;
    } else if (append) {
      merged.push(field as KyDynamicFormField);
    }
  }
  return merged;
}
