import { malformedAnswer, recordAnswer } from '../../core/road/erp-call';
import { FormBase, formRecordsOf, UserForms } from '../form-base.model';

/** The configuration of one field of a Sorvinto report form. */
export interface SorvintoFormField {
  field?: string;
  default?: string;
  editable?: string;
  visible?: string;
  codebar?: string;
  description?: string;
  options?: unknown;
  position?: string | number;
}

/** One custom field of a Sorvinto report form. */
export interface SorvintoFormCustomField {
  code?: string;
  codebar?: string;
  default?: string;
  description?: string;
  editable?: string;
  type?: string;
  visible?: string;
  options?: unknown;
  field?: string;
  recordable?: string;
  position?: string | number;
}

/** One machine of a Sorvinto shop-floor form. */
export interface SorvintoFormMachine {
  machine?: string;
  description?: string;
}

/** A Sorvinto form record as the ERP sends it (forms list or form configuration). */
export interface SorvintoFormRecord {
  FormFields?: SorvintoFormField[];
  FormCustomField?: SorvintoFormCustomField[];
  FormMachines?: SorvintoFormMachine[];
  code?: string;
  description?: string;
  iconName?: string;
  appointmentType?: string;
  useTimer?: string;
  stopReport?: string;
  typeProgress?: string | number;
  lossFormCode?: string;
  viewAllocations?: string | number;
  insertAllocations?: string | number;
  updateAllocations?: string | number;
  deleteAllocations?: string | number;
  allocationFields?: SorvintoFormField[];
  AllocationCustomField?: SorvintoFormCustomField[];
  lossForm?: SorvintoFormRecord;
}

/** Which ERP key fills which field of a Sorvinto form. */
const SORVINTO_KEYS: [keyof FormSorvinto, keyof SorvintoFormRecord][] = [
  ['formFields', 'FormFields'],
  ['formCustomField', 'FormCustomField'],
  ['formMachines', 'FormMachines'],
  ['code', 'code'],
  ['description', 'description'],
  ['iconName', 'iconName'],
  ['reportType', 'appointmentType'],
  ['useTimer', 'useTimer'],
  ['stopReport', 'stopReport'],
  ['typeProgress', 'typeProgress'],
  ['lossFormCode', 'lossFormCode'],
  ['viewAllocations', 'viewAllocations'],
  ['insertAllocations', 'insertAllocations'],
  ['updateAllocations', 'updateAllocations'],
  ['deleteAllocations', 'deleteAllocations'],
  ['allocationFields', 'allocationFields'],
  ['AllocationCustomField', 'AllocationCustomField'],
  ['lossForm', 'lossForm'],
];

/** One Sorvinto report form, with its field configuration when the ERP sent it. */
export class FormSorvinto extends FormBase {
  /** Field configuration; absent in header-only answers. */
  declare formFields?: SorvintoFormField[];
  declare formCustomField?: SorvintoFormCustomField[];
  declare formMachines?: SorvintoFormMachine[];
  declare code?: string;
  declare description?: string;
  declare iconName?: string;
  /** "1" order level, "2"/"3" by operation, "4" shop floor with machine and split, "6" creates production orders. */
  declare reportType?: string;
  declare useTimer?: string;
  declare stopReport?: string;
  declare typeProgress?: string | number;
  declare lossFormCode?: string;
  declare viewAllocations?: string | number;
  declare insertAllocations?: string | number;
  declare updateAllocations?: string | number;
  declare deleteAllocations?: string | number;
  declare allocationFields?: SorvintoFormField[];
  declare AllocationCustomField?: SorvintoFormCustomField[];
  /** The loss form's own ERP record, unconverted (`code` is a single blank when there is none). */
  declare lossForm?: SorvintoFormRecord;

  /** Rebuilds a record from any record-like value (such as one received as navigation state). */
  constructor(value?: object) {
    super();
    if (value) Object.assign(this, value);
  }

  /** A form from one ERP record; a key that the ERP record lacks leaves its field unset. */
  static from(record: SorvintoFormRecord): FormSorvinto {
    const form = new FormSorvinto();
    const target = form as unknown as Record<string, unknown>;
    for (const [field, key] of SORVINTO_KEYS) {
      if (record[key] !== undefined) target[field] = record[key];
    }
    return form;
  }
}

/** The Sorvinto forms answer (`Items`, or the list itself) read into forms; anything else fails. */
export function decodeSorvintoUserForms(answer: unknown): UserForms<FormSorvinto> {
  const records = formRecordsOf(answer);
  if (!records) malformedAnswer(answer, 'list of forms');
  return { forms: records.map((record) => FormSorvinto.from(record as SorvintoFormRecord)) };
}

/** The form-configuration answer: one form record with its whole configuration. */
export function decodeSorvintoFormConfig(answer: unknown): FormSorvinto {
  return FormSorvinto.from(recordAnswer<SorvintoFormRecord>(answer));
}
