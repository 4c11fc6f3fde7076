import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The form component of the lookup's advanced search: it takes the field descriptions under the input
 * `k-fields` and the value record under `k-value` (each field writes its value there under its `property`),
 * and reports its form, once it exists, on the output `k-form`. The kit's dynamic form registers itself
 * under this token; without it the modal offers no advanced search.
 */
export const KY_LOOKUP_ADVANCED_FORM = new InjectionToken<Type<unknown>>('KY_LOOKUP_ADVANCED_FORM');

/** What the advanced-search form reports on `k-form`. */
export interface KyLookupAdvancedFormState {
  invalid: boolean;
  valueChanges?: Observable<unknown>;
}
