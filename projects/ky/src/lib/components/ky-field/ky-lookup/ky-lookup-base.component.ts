import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyLookupFilterService } from './ky-lookup-filter.service';
import { KyLookupFilter, KyLookupRecord } from './ky-lookup-filter.interface';
import {
  KyLookupColumn,
  KyLookupFieldFormat,
  KyLookupLiterals,
  KyLookupSelection,
} from './ky-lookup.interfaces';

/** Empty for a displayed piece or a written value: the empty text, 0, false, null or absent. */
function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined;
}

function isFilter(value: unknown): value is KyLookupFilter {
  const source = value as KyLookupFilter | null;
  return (
    !!source &&
    typeof source === 'object' &&
    typeof source.getFilteredItems === 'function' &&
    typeof source.getObjectByValue === 'function'
  );
}

/**
 * Bindings and the value logic of the lookup field: resolving a typed or written value through the data
 * source, the choice from the search modal, the text and the chips shown, and the exchange with the form.
 * The component supplies the input, the chips box, the modal and the measuring of the chips.
 */
@Directive()
export abstract class KyLookupBaseComponent extends KyFieldValueContract {
  /** Name under which the enclosing form registers the field. */
  @Input('name') name?: string;

  /** Label of the field; also the title of the search modal. */
  @Input('k-label') label?: string;

  /** Help text under the field. */
  @Input('k-help') help?: string;

  /** Data source object, or the address of a resource for the field's own data source. */
  @Input('k-filter-service') filterService?: KyLookupFilter | string;

  /** Handed unchanged to every request of the data source. */
  @Input('k-filter-params') filterParams?: unknown;

  /** Key of a record's value: what the form receives. */
  @Input('k-field-value') fieldValue?: string;

  /** How a chosen record is shown: the values of a list of keys joined by " - ", or a function. */
  @Input('k-field-format') fieldFormat?: KyLookupFieldFormat;

  /** Columns of the search modal's table; those flagged `fieldLabel` make up the text without `k-field-label`. */
  @Input('k-columns') columns?: KyLookupColumn[];

  /** Field descriptions of the modal's advanced search. */
  @Input('k-advanced-filters') advancedFilters?: unknown[];

  /** Custom texts of the search modal. */
  @Input('k-literals') literals?: KyLookupLiterals;

  /** The new value of the form model after every change of the choice (nothing when cleared). */
  @Output('k-change') change = new EventEmitter<unknown>();

  /** The chosen record (single) or values (multiple) after every choice and every resolved value. */
  @Output('k-selected') selected = new EventEmitter<unknown>();

  /** The failure of a by-value request. */
  @Output('k-error') error = new EventEmitter<unknown>();

  /** The visible columns, relayed from the modal table's column manager. */
  @Output('k-change-visible-columns') changeVisibleColumns = new EventEmitter<string[]>();

  /** The initial columns, relayed from the modal table's column manager. */
  @Output('k-restore-column-manager') columnRestoreManager = new EventEmitter<string[]>();

  /** Single: the chosen record; multiple: the list of chosen values; null when nothing is chosen. */
  valueToModel: unknown = null;
  /** The internal value at the last report, for telling a change. */
  oldValueToModel: unknown = null;
  /** The chosen records as last delivered. */
  selectedOptions: KyLookupRecord[] = [];
  /** The text the field last put into its input. */
  oldValue = '';
  /** The keys whose values make up the text of a chosen record. */
  keysDescription: string[] = [];
  /** One chip per chosen record (multiple selection with more than one). */
  disclaimers: KyLookupSelection[] = [];
  /** The chips on show: those that fit, possibly ending with a "+N" chip. */
  visibleDisclaimers: KyLookupSelection[] = [];
  /** The data source in use. */
  service?: KyLookupFilter;

  private flags: Record<string, boolean> = {};
  private _fieldLabel?: string;
  private _placeholder = '';

  constructor(protected readonly defaultService: KyLookupFilterService) {
    super();
  }

  /** Key of a record's label. */
  @Input('k-field-label') set fieldLabel(value: string | undefined) {
    this._fieldLabel = value;
    this.initializeColumn();
  }
  get fieldLabel(): string | undefined {
    return this._fieldLabel;
  }

  /** Placeholder of the input; not shown while disabled. */
  @Input('k-placeholder') set placeholder(value: unknown) {
    this._placeholder = typeof value === 'string' ? value : '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** Marks the field as optional beside its label. */
  @Input('k-optional') set optional(value: unknown) {
    this.flags['optional'] = convertToBoolean(value);
  }
  get optional(): boolean {
    return !!this.flags['optional'];
  }

  /** A value must be chosen (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this.flags['required'] = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return !!this.flags['required'];
  }

  /** Shows the required mark beside the label of a required field. */
  @Input('k-show-required') set showRequired(value: unknown) {
    this.flags['showRequired'] = convertToBoolean(value);
  }
  get showRequired(): boolean {
    return !!this.flags['showRequired'];
  }

  /** The input takes the focus once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this.flags['autoFocus'] = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return !!this.flags['autoFocus'];
  }

  /** The input's autocomplete is "off". */
  @Input('k-no-autocomplete') set noAutocomplete(value: unknown) {
    this.flags['noAutocomplete'] = convertToBoolean(value);
  }
  get noAutocomplete(): boolean {
    return !!this.flags['noAutocomplete'];
  }

  /** Shows the clear icon while the input holds text. */
  @Input('k-clean') set clean(value: unknown) {
    this.flags['clean'] = convertToBoolean(value);
  }
  get clean(): boolean {
    return !!this.flags['clean'];
  }

  /** The modal's table asks for the next page by itself at the end of its rows. */
  @Input('k-infinite-scroll') set infiniteScroll(value: unknown) {
    this.flags['infiniteScroll'] = convertToBoolean(value);
  }
  get infiniteScroll(): boolean {
    return !!this.flags['infiniteScroll'];
  }

  /** Several records can be chosen; the form model is then the list of their values. */
  @Input('k-multiple') set multiple(value: unknown) {
    this.flags['multiple'] = convertToBoolean(value);
  }
  get multiple(): boolean {
    return !!this.flags['multiple'];
  }

  /** In multiple selection the chips box grows with its chips instead of fitting one line. */
  @Input('k-auto-height') set autoHeight(value: unknown) {
    this.flags['autoHeight'] = convertToBoolean(value);
  }
  get autoHeight(): boolean {
    return !!this.flags['autoHeight'];
  }

  /** The text in the input. */
  abstract getViewValue(): string;
  /** Writes the input's text. */
  abstract setInputViewValue(text: string): void;
  /** Asks the data source for the records of a value. */
  abstract searchById(value: unknown): void;
  /** Refreshes the chips on show. */
  abstract updateVisibleItems(): void;

  // ---- data source and description ----

  /** An object becomes the data source; a non-empty address makes the field's own source use it. */
  setService(service: unknown): void {
    if (typeof service === 'string' && service) {
      this.defaultService.setConfig(service, this.fieldValue, this.multiple);
      this.service = this.defaultService;
    } else if (isFilter(service)) {
      this.service = service;
    } else {
      this.service = undefined;
    }
  }

  /** The label keys: `k-field-label`, else the columns flagged `fieldLabel`, in column order. */
  initializeColumn(): void {
    if (this.fieldLabel) {
      this.keysDescription = [this.fieldLabel];
    } else {
      this.keysDescription = (this.columns ?? [])
        .filter((column) => column?.fieldLabel && column.property)
        .map((column) => column.property as string);
    }
  }

  // ---- form contract ----

  /** A non-empty value is resolved through the data source; an empty one clears the view only. */
  onWriteValue(value: unknown): void {
    const resolvable = Array.isArray(value) ? value.length > 0 : !isEmptyValue(value);
    if (resolvable) {
      this.searchById(value);
    } else {
      this.cleanViewValue();
    }
  }

  /** Leaving the input: a text different from the one the field put there is resolved. */
  searchEvent(): void {
    this.onTouched?.();
    const text = this.getViewValue();
    if (text !== this.oldValue) {
      this.searchById(text);
    }
  }

  // ---- choice ----

  /** What the search modal starts with: the chosen record, or the chips (one entry for a record shown as text). */
  checkSelectedItems(): unknown {
    if (!this.multiple) {
      return this.valueToModel;
    }
    const values = Array.isArray(this.valueToModel) ? this.valueToModel : [];
    if (!this.disclaimers.length && values.length) {
      return [{ value: values[0], label: this.oldValue, ...(this.selectedOptions[0] ?? {}) }];
    }
    return this.disclaimers;
  }

  /** A selection confirmed in the modal (possibly empty). */
  onModalSelection(records: KyLookupRecord[]): void {
    if (records.length > 1 || this.disclaimers.length) {
      this.setDisclaimers(records);
      this.updateVisibleItems();
    }
    this.selectModel(records);
  }

  /** Makes the choice: the records become the chosen ones and the new value goes to the form. */
  selectModel(records: KyLookupRecord[]): void {
    if (records.length) {
      this.selectedOptions = records;
      const value = this.multiple
        ? records.map((record) => record[this.fieldValue ?? ''])
        : records[0];
      this.selectValue(value);
      if (records.length === 1) {
        this.setViewValue(records[0]);
      }
    } else {
      this.selectValue(undefined);
      this.cleanViewValue();
    }
  }

  /** Applies a new internal value: the form gets it (single: the record's value) and `k-selected` fires. */
  selectValue(value: unknown): void {
    this.valueToModel = value;
    const model = this.multiple
      ? value
      : value
        ? (value as KyLookupRecord)[this.fieldValue ?? '']
        : undefined;
    this.callOnChange(model);
    this.selected.emit(value);
  }

  /** Hands a value to the form; `k-change` fires when the internal value is not the one last reported. */
  callOnChange(value: unknown): void {
    this.updateModel(value);
    if (this.valueToModel !== this.oldValueToModel) {
      this.change.emit(value);
    }
    this.oldValueToModel = this.valueToModel;
  }

  /** Empties chips, input and internal value; nothing goes to the form. */
  cleanViewValue(): void {
    this.disclaimers = [];
    this.visibleDisclaimers = [];
    this.setInputViewValue('');
    this.oldValue = '';
    this.valueToModel = null;
  }

  /** Empties the field and hands the form nothing. */
  cleanModel(): void {
    this.cleanViewValue();
    this.callOnChange(undefined);
  }

  /** A chip was closed: its value leaves the choice. */
  closeDisclaimer(value: unknown): void {
    this.disclaimers = this.disclaimers.filter((chip) => chip.value !== value);
    const values = (Array.isArray(this.valueToModel) ? this.valueToModel : []).filter(
      (entry) => entry !== value,
    );
    this.selectedOptions = this.selectedOptions.filter(
      (record) => record[this.fieldValue ?? ''] !== value,
    );
    this.valueToModel = values.length ? values : null;
    if (!this.disclaimers.length) {
      this.setInputViewValue('');
      this.oldValue = '';
    }
    this.updateVisibleItems();
    this.callOnChange(values.length ? values : undefined);
  }

  /** One chip per record: its value and label first, then the record's own entries. */
  setDisclaimers(records: KyLookupRecord[]): void {
    this.disclaimers = records.map((record) => ({
      value: record[this.fieldValue ?? ''],
      label: this.fieldLabel ? record[this.fieldLabel] : undefined,
      ...record,
    }));
  }

  // ---- text of a chosen record ----

  /** Shows a chosen record in the input, by `k-field-format` or by the label keys. */
  setViewValue(record: KyLookupRecord): void {
    if (this.fieldFormat) {
      this.setInputValueFromFieldFormat(record);
    } else {
      this.setText(this.getFormattedLabel(record));
    }
  }

  setInputValueFromFieldFormat(record: KyLookupRecord): void {
    const empty = !record || Object.keys(record).length === 0;
    this.setText(empty ? '' : this.formatFields(record));
  }

  /** The values of the format's keys that are not empty, joined by " - "; the record's value when none is. */
  formatFields(record: KyLookupRecord): string {
    const format = this.fieldFormat;
    if (typeof format === 'function') {
      return String(format(record) ?? '');
    }
    const pieces = (format ?? [])
      .map((key) => record[key])
      .filter((value) => !isEmptyValue(value))
      .map((value) => String(value));
    if (pieces.length) {
      return pieces.join(' - ');
    }
    const value = record[this.fieldValue ?? ''];
    return value === undefined || value === null ? '' : String(value);
  }

  /** The values of the label keys joined by " - "; an empty value gives an empty piece. */
  getFormattedLabel(record: KyLookupRecord): string {
    return this.keysDescription
      .map((key) => {
        const value = record?.[key];
        return value === undefined || value === null ? '' : String(value);
      })
      .join(' - ');
  }

  private setText(text: string): void {
    this.setInputViewValue(text);
    this.oldValue = text;
  }
}
