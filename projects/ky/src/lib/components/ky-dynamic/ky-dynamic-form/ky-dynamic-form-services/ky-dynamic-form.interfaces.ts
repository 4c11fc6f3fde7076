import { KyDynamicFormField } from '../ky-dynamic-form-field.interface';

/** What a validation sends: the changed field's property and a value. */
export interface KyDynamicFormChange {
  property: string;
  /** Field validation: the field's value; form validation: the whole value record of the form. */
  value: unknown;
}

/** The answer of a load or a form validation. */
export interface KyDynamicFormUpdate {
  /** Entries written into the form's value record (the others stay). */
  value?: Record<string, unknown>;
  /** Laid over the descriptions of the same property; a load also appends new properties. */
  fields?: Partial<KyDynamicFormField>[];
  /** Property of the field to focus once the answer is applied. */
  focus?: string;
}

/** The answer of a field validation. */
export interface KyDynamicFormFieldUpdate {
  /** Entries laid over the changed field's description. */
  field?: Partial<KyDynamicFormField>;
  /** New value of the field, applied whenever the entry is present (null too). */
  value?: unknown;
  /** Focuses the field again. */
  focus?: boolean;
}
