import { MemberKind, SlotKind } from './report-form-values';

/** A per-field map of a report form, keyed by field name. */
export type FieldMap<T> = Record<string, T>;

/** How the screen shows a field of the form's own (custom slots are read from their names). */
export type ColumnKind =
  | 'text'
  | 'number'
  | 'date'
  | 'time-hm'
  | 'time-hms'
  | 'amount-time'
  | 'digits'
  | 'part-total'
  | 'split'
  | 'product'
  | 'loss-type'
  | 'waste-reason'
  | 'choice'
  | 'ky-decimal';

/** One option of a fixed-choice field: the code it sends and the key of its text. */
export interface FixedChoice {
  value: string;
  text: string;
}

/** A field of a form's own: its column and the report member it overrides. */
export interface FormFieldSpec {
  column?: ColumnKind;
  /** The date and time columns narrow from 9 to 6 beside a scan button; the others from 12 to 9. */
  short?: boolean;
  /** Always the whole line, never a scan button. */
  wide?: boolean;
  member?: string;
  kind?: MemberKind;
}

/** A column of the report screen. */
export interface FormColumn {
  kind: ColumnKind | SlotKind;
  size: number;
}
