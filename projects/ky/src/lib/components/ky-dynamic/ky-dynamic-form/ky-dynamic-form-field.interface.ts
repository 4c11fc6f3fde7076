import { KyComboFilterSource } from '../../ky-field/ky-combo/ky-combo.interfaces';
import { KyLookupFilter } from '../../ky-field/ky-lookup/ky-lookup-filter.interface';
import { KyUploadFileRestrictions } from '../../ky-field/ky-upload/ky-upload-file-restrictions.interface';
import { ForceOptionComponentEnum, KyDynamicFormControl } from '../ky-dynamic-field-type.enum';
import { KyDynamicGridColumns } from '../ky-dynamic.util';

/**
 * Where a field's or the form's validation goes: an address that receives a POST of the change, or a
 * function of the page called with it that gives the answer at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KyDynamicFormTarget = string | ((param: any) => any);

/** An option of a choice field. */
export interface KyDynamicFormOption {
  label?: string;
  value?: unknown;
  [key: string]: unknown;
}

/**
 * One field of a dynamic form. Only `property` is required; an entry that the chosen kit field does not
 * read has no effect.
 */
export interface KyDynamicFormField extends KyDynamicGridColumns {
  /** Key of the field in the value record, its control's name in the form and its key in server answers. */
  property: string;
  /** Caption; the property in title case when absent. */
  label?: string;
  /** Kind of value (`KyDynamicFieldType`); "string" when absent. */
  type?: string;
  /** Hides the field when present and not true. */
  visible?: boolean;
  /** Place among the shown fields; only a number above 0 counts. */
  order?: number;
  /** Draws a divider with this title before the field. */
  divider?: string;
  disabled?: boolean;
  /** Validation of the field when its value changes. */
  validate?: KyDynamicFormTarget;

  /** Choices: texts, or records with a label and a value. */
  options?: (string | KyDynamicFormOption)[];
  /** Several choices may be taken. */
  optionsMulti?: boolean;
  /** Choices come from a service: an address, or a data source offering `getFilteredData`. */
  optionsService?: string | KyComboFilterSource | object;
  /** Values are searched in a lookup: an address, or a data source offering `getObjectByValue`. */
  searchService?: string | KyLookupFilter | object;
  /** Makes a single-choice field a radio group or a select whatever the number of its options. */
  forceOptionsComponentType?: ForceOptionComponentEnum | string;

  mask?: string;
  pattern?: string;
  /** Three or more make the field a text area. */
  rows?: number;
  /** Makes the field a password field. */
  secret?: boolean;
  /** A date field takes a start and an end date. */
  range?: boolean;
  /** Address that receives the files of an upload field. */
  url?: string;
  /** The value keeps the mask's literal characters. */
  maskFormatModel?: boolean;

  help?: string;
  required?: boolean;
  optional?: boolean;
  showRequired?: boolean;
  placeholder?: string;
  readonly?: boolean;
  clean?: boolean;
  noAutocomplete?: boolean;
  errorMessage?: string;
  icon?: string;
  minLength?: number;
  maxLength?: number;
  minValue?: number | string | Date;
  maxValue?: number | string | Date;
  step?: number;
  decimalsLength?: number;
  thousandMaxlength?: number;
  locale?: string;
  format?: unknown;
  isoFormat?: unknown;
  literals?: object;
  fieldLabel?: string;
  fieldValue?: string;
  columns?: unknown;
  params?: unknown;
  sort?: boolean;
  filterMode?: unknown;
  debounceTime?: number;
  infiniteScroll?: boolean;
  infiniteScrollDistance?: number;
  filterMinlength?: number;
  disabledInitFilter?: boolean;
  disabledTabFilter?: boolean;
  changeOnEnter?: boolean;
  autoHeight?: boolean;
  multiple?: boolean;
  /** Fields of a lookup's own advanced search. */
  advancedFilters?: KyDynamicFormField[];
  placeholderSearch?: string;
  hideSearch?: boolean;
  hideSelectAll?: boolean;
  hidePasswordPeek?: boolean;
  booleanTrue?: string;
  booleanFalse?: string;
  formatModel?: boolean;
  labelPosition?: unknown;
  autoUpload?: boolean;
  directory?: boolean;
  dragDrop?: boolean;
  dragDropHeight?: number;
  restrictions?: KyUploadFileRestrictions;
  headers?: Record<string, string | string[]>;
  hideRestrictionsInfo?: boolean;
  hideSelectButton?: boolean;
  hideSendButton?: boolean;

  /** Called with the lookup's visible columns after the user changes them. */
  changeVisibleColumns?: (columns: unknown) => void;
  /** Called when the user restores the lookup's default columns. */
  columnRestoreManager?: (columns: unknown) => void;
  /** Called once per file just before an upload field sends it. */
  onUpload?: (event: unknown) => void;
  /** Called with the server's answer for each file sent. */
  onSuccess?: (event: unknown) => void;
  /** Called with the error of each file that failed. */
  onError?: (event: unknown) => void;
}

/** A field as the fields component draws it: the description with the entries worked out from it. */
export interface KyDynamicFormFieldInternal extends Omit<KyDynamicFormField, 'options'> {
  /** Grid classes of the field. */
  componentClass: string;
  /** The kit field drawn (or an unknown forced kind, which draws none). */
  control: KyDynamicFormControl | string;
  /** The field focuses itself once drawn. */
  focus: boolean;
  /** The choices as records. */
  options?: KyDynamicFormOption[];
}
