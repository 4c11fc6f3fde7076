/** Kinds of value of a dynamic form field; they steer the choice of the kit field that edits it. */
export enum KyDynamicFieldType {
  /** A switch. */
  Boolean = 'boolean',
  /** A decimal field, unless the field has a mask or a pattern. */
  Currency = 'currency',
  /** A date field, or a date-range field when the field asks for a range. */
  Date = 'date',
  /** As `Date`. */
  DateTime = 'datetime',
  /** A text field with the mask "99:99" whose value keeps the colon. */
  Time = 'time',
  /** A number field, unless the field has a mask or a pattern. */
  Number = 'number',
  /** A text field, unless another rule applies. */
  String = 'string',
  /** A file upload, when the field gives the address that receives the files. */
  Upload = 'upload',
}

/** Forces the kind of a single-choice field whatever the number of its options. */
export enum ForceOptionComponentEnum {
  radioGroup = 'radioGroup',
  select = 'select',
}

/** The kit field that a dynamic form field becomes (its `control`). */
export type KyDynamicFormControl =
  | 'number'
  | 'decimal'
  | 'select'
  | 'radioGroup'
  | 'checkboxGroup'
  | 'multiselect'
  | 'switch'
  | 'datepicker'
  | 'datepickerrange'
  | 'input'
  | 'combo'
  | 'lookup'
  | 'textarea'
  | 'password'
  | 'upload';
