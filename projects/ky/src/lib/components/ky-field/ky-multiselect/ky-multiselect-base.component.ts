import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { Subscription } from 'rxjs';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import {
  convertToBoolean,
  convertToInt,
  removeDuplicatedOptionsWithFieldValue,
  removeUndefinedAndNullOptionsWithFieldValue,
  sortOptionsByProperty,
} from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyMultiselectFilterMode } from './ky-multiselect-filter-mode.enum';
import { KyMultiselectFilterService } from './ky-multiselect-filter.service';
import {
  KY_MULTISELECT_DEBOUNCE_TIME_DEFAULT,
  KY_MULTISELECT_FIELD_LABEL_DEFAULT,
  KY_MULTISELECT_FIELD_VALUE_DEFAULT,
  kyMultiselectLiteralsDefault,
} from './ky-multiselect.constants';
import {
  KyMultiselectDataSource,
  KyMultiselectLiterals,
  KyMultiselectOption,
} from './ky-multiselect.interfaces';

type Option = KyMultiselectOption;

const FILTER_MODES: Record<string, KyMultiselectFilterMode> = {
  startsWith: KyMultiselectFilterMode.startsWith,
  contains: KyMultiselectFilterMode.contains,
  endsWith: KyMultiselectFilterMode.endsWith,
};

function isDataSource(value: unknown): value is KyMultiselectDataSource {
  const source = value as KyMultiselectDataSource | null;
  return (
    !!source &&
    typeof source === 'object' &&
    typeof source.getFilteredData === 'function' &&
    typeof source.getObjectsByValues === 'function'
  );
}

/**
 * Bindings, option list, local search and selection of the multiselect, and its exchange with the form.
 * The component supplies the field box, the chips, the list and the server search.
 */
@Directive()
export abstract class KyMultiselectBaseComponent extends KyFieldValueContract {
  /** The options offered now: the bound list, or with a data source the latest server answer. */
  options: Option[] = [];
  /** The chosen options, in the order of choosing; the list view holds this same list. */
  readonly selectedOptions: Option[] = [];
  /** The options listed now: all of them, or those that the search found. */
  visibleOptionsDropdown: Option[] = [];
  /** The chips shown in the field box. */
  visibleDisclaimers: Option[] = [];
  /** True while a server search runs; the list then shows its loading indicator. */
  isServerSearching = false;
  /** True until the data source's first, unfiltered list has arrived. */
  isFirstFilter = true;
  /** The data source's first answer, shown again at every opening by click. */
  cacheOptions: Option[] = [];
  /** The data source in use; none for a bound list. */
  service?: KyMultiselectDataSource;
  readonly language: string;

  /** The by-values lookup of the last written value, abandoned by a newer write. */
  protected valuesSubscription?: Subscription;

  private _fieldLabel = KY_MULTISELECT_FIELD_LABEL_DEFAULT;
  private _fieldValue = KY_MULTISELECT_FIELD_VALUE_DEFAULT;
  private _filterMode = KyMultiselectFilterMode.startsWith;
  private _debounceTime = KY_MULTISELECT_DEBOUNCE_TIME_DEFAULT;
  private _literals: Required<KyMultiselectLiterals>;
  private _placeholder = '';
  private _placeholderSearch = '';
  private readonly flags: Record<string, boolean> = {};

  constructor(
    languageService: KyLanguageService,
    protected readonly defaultService: KyMultiselectFilterService,
  ) {
    super();
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyMultiselectLiteralsDefault, this.language);
  }

  /** The options offered; cleaned and, with `k-sort`, sorted when the field starts. */
  @Input('k-options') set boundOptions(value: unknown) {
    this.options = Array.isArray(value) ? (value as Option[]) : [];
    this.onOptionsBound();
  }

  /** Name of the options' label member. */
  @Input('k-field-label') set fieldLabel(value: unknown) {
    this._fieldLabel =
      typeof value === 'string' && value ? value : KY_MULTISELECT_FIELD_LABEL_DEFAULT;
  }
  get fieldLabel(): string {
    return this._fieldLabel;
  }

  /** Name of the options' value member; also the query key of the by-values request. */
  @Input('k-field-value') set fieldValue(value: unknown) {
    this._fieldValue =
      typeof value === 'string' && value ? value : KY_MULTISELECT_FIELD_VALUE_DEFAULT;
  }
  get fieldValue(): string {
    return this._fieldValue;
  }

  /** A server address, or a data source object, that gives the options as the user types. */
  @Input('k-filter-service') filterService?: string | KyMultiselectDataSource;

  /** How the local search matches labels: "startsWith" (default), "contains" or "endsWith", or 0 to 2. */
  @Input('k-filter-mode') set filterMode(value: unknown) {
    const mode = typeof value === 'string' ? FILTER_MODES[value] : value;
    this._filterMode =
      mode === KyMultiselectFilterMode.contains || mode === KyMultiselectFilterMode.endsWith
        ? mode
        : KyMultiselectFilterMode.startsWith;
  }
  get filterMode(): KyMultiselectFilterMode {
    return this._filterMode;
  }

  /** Quiet time after the last key before a typed search goes to the server, in ms; read at start. */
  @Input('k-debounce-time') set debounceTime(value: unknown) {
    const time = convertToInt(value);
    this._debounceTime =
      time === undefined || time < 0 ? KY_MULTISELECT_DEBOUNCE_TIME_DEFAULT : time;
  }
  get debounceTime(): number {
    return this._debounceTime;
  }

  /** Sorts the bound options by label when the field starts. */
  @Input('k-sort') set sort(value: unknown) {
    this.flags['sort'] = convertToBoolean(value);
  }
  get sort(): boolean {
    return !!this.flags['sort'];
  }

  /** The list has no search box. */
  @Input('k-hide-search') set hideSearch(value: unknown) {
    this.flags['hideSearch'] = convertToBoolean(value);
  }
  get hideSearch(): boolean {
    return !!this.flags['hideSearch'];
  }

  /** The list has no row that chooses every listed option. */
  @Input('k-hide-select-all') set hideSelectAll(value: unknown) {
    this.flags['hideSelectAll'] = convertToBoolean(value);
  }
  get hideSelectAll(): boolean {
    return !!this.flags['hideSelectAll'];
  }

  /** Texts laid over the field's own, key by key. */
  @Input('k-literals') set literals(value: unknown) {
    this._literals = buildLiteralsWithCaller(kyMultiselectLiteralsDefault, this.language, value);
  }
  get literals(): Required<KyMultiselectLiterals> {
    return this._literals;
  }

  /** Text shown in the field box while nothing is chosen. */
  @Input('k-placeholder') set placeholder(value: unknown) {
    this._placeholder = typeof value === 'string' ? value : '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** Placeholder of the search box; the "Search" text when empty. */
  @Input('k-placeholder-search') set placeholderSearch(value: unknown) {
    this._placeholderSearch = typeof value === 'string' ? value : '';
  }
  get placeholderSearch(): string {
    return this._placeholderSearch;
  }

  /** Name under which the enclosing form registers the field, and by which a dynamic form focuses it. */
  @Input('name') name?: string;

  /** Label above the field; also the name of the field box for screen readers. */
  @Input('k-label') label?: string;

  /** Help text under the field. */
  @Input('k-help') help?: string;

  /** Marks the field as optional beside its label. */
  @Input('k-optional') set optional(value: unknown) {
    this.flags['optional'] = convertToBoolean(value);
  }
  get optional(): boolean {
    return !!this.flags['optional'];
  }

  /** At least one option must be chosen (never checked while disabled). */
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

  /** The field box takes the focus once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this.flags['autoFocus'] = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return !!this.flags['autoFocus'];
  }

  /** The field box grows to show every chosen option, instead of one line ending with "+N". */
  @Input('k-auto-height') set autoHeight(value: unknown) {
    this.flags['autoHeight'] = convertToBoolean(value);
  }
  get autoHeight(): boolean {
    return !!this.flags['autoHeight'];
  }

  /** The values of the chosen options, each time the user or a written value changes the choice. */
  @Output('k-change') change = new EventEmitter<unknown[]>();

  /** Refreshes the chips after the selection changed. */
  abstract updateVisibleItems(): void;

  /** The bound list changed. */
  protected onOptionsBound(): void {}

  /** The field's disabled state changed (by `k-disabled` or by the form). */
  protected onDisabledChange(): void {}

  protected override onDisabledStateChange(changed: boolean): void {
    super.onDisabledStateChange(changed);
    if (changed) {
      this.onDisabledChange();
    }
  }

  // ---- options ----

  /** Cleans the bound list in place (no value, repeated values, no label) and sorts it with `k-sort`. */
  validAndSortOptions(): void {
    if (!this.options.length) {
      return;
    }
    removeUndefinedAndNullOptionsWithFieldValue(this.options, this.fieldValue);
    removeDuplicatedOptionsWithFieldValue(this.options, this.fieldValue);
    this.setUndefinedLabels(this.options);
    if (this.sort) {
      sortOptionsByProperty(this.options, this.fieldLabel);
    }
  }

  /** An option without a label is labelled with its value. */
  setUndefinedLabels(options: Option[]): void {
    options.forEach((option) => {
      const label = option[this.fieldLabel];
      if (label === undefined || label === null || label === '') {
        option[this.fieldLabel] = String(option[this.fieldValue]);
      }
    });
  }

  /** Lists the options whose label matches the text by the mode; an empty text lists them all. */
  searchByLabel(search: string, options: Option[], filterMode: KyMultiselectFilterMode): void {
    if (search && options?.length) {
      this.visibleOptionsDropdown = options.filter((option) => {
        const label = option[this.fieldLabel];
        return label !== undefined && label !== null && label !== ''
          ? this.compareMethod(search, option, filterMode)
          : false;
      });
    } else {
      this.visibleOptionsDropdown = [...(options ?? [])];
    }
  }

  /** True when the option's label matches the text by the mode; letter case does not count. */
  compareMethod(search: string, option: Option, filterMode: KyMultiselectFilterMode): boolean {
    const label = String(option[this.fieldLabel] ?? '').toLowerCase();
    const text = String(search).toLowerCase();
    switch (filterMode) {
      case KyMultiselectFilterMode.startsWith:
        return label.startsWith(text);
      case KyMultiselectFilterMode.contains:
        return label.includes(text);
      case KyMultiselectFilterMode.endsWith:
        return label.endsWith(text);
      default:
        return false;
    }
  }

  // ---- selection ----

  /**
   * Replaces the selection by the given records: with a data source the records themselves; otherwise, for
   * each record, the options that carry its value (a value that no option carries chooses nothing).
   */
  updateSelectedOptions(newOptions: Option[], options: Option[] = this.options): void {
    const records = [...(newOptions ?? [])];
    this.selectedOptions.length = 0;
    if (this.service) {
      this.selectedOptions.push(...records);
    } else {
      records.forEach((record) => {
        const value = record?.[this.fieldValue];
        this.selectedOptions.push(...options.filter((option) => option[this.fieldValue] === value));
      });
    }
    this.updateVisibleItems();
  }

  /** A list the form wrote: chosen from the options, or looked up through the data source. */
  onWriteValue(values: unknown): void {
    // a written "" is nothing chosen, as nothing and an empty list are, not the value ""
    const nothing = values === undefined || values === null || values === '';
    const list = nothing ? [] : Array.isArray(values) ? values : [values];
    this.valuesSubscription?.unsubscribe();
    this.valuesSubscription = undefined;
    if (this.service && list.length) {
      this.valuesSubscription = this.service.getObjectsByValues(list).subscribe({
        next: (records) => {
          this.updateSelectedOptions(Array.isArray(records) ? records : []);
          this.callOnChange(this.selectedOptions);
          this.onSelectionWritten();
        },
        // a failed lookup leaves the selection as it was and tells the form nothing
        error: () => undefined,
      });
      return;
    }
    this.updateSelectedOptions(list.map((value) => ({ [this.fieldValue]: value })));
    if (this.selectedOptions.length < list.length) {
      this.callOnChange(this.selectedOptions);
    }
    this.onSelectionWritten();
  }

  /** Hands the values of the chosen options to the form and announces them on `k-change`. */
  callOnChange(selectedOptions: Option[]): void {
    const values = selectedOptions.map((option) => option[this.fieldValue]);
    this.updateModel(values);
    this.change.emit(values);
  }

  /** The selection was replaced from a written value. */
  protected onSelectionWritten(): void {}

  // ---- data source ----

  /** Chooses the data source: an address gives the field's own source, a data source object is used as it is. */
  setService(filterService: unknown): void {
    if (typeof filterService === 'string' && filterService) {
      this.defaultService.configProperties(filterService, this.fieldLabel, this.fieldValue);
      this.service = this.defaultService;
    } else if (isDataSource(filterService)) {
      this.service = filterService;
    } else {
      this.service = undefined;
    }
    this.isFirstFilter = true;
  }
}
