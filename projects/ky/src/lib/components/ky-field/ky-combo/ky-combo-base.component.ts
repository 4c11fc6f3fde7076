/*
 * Prepares option lists, filters them, tracks the choice and reports it to a form, leaving the
 * input element and the server calls to a subclass. Bound options are reduced by
 * listingComboOptions to comboOptionsList, from which updateComboList or searchForLabel draws
 * visibleOptions. A choice goes through updateSelectedValue, which sets the internal state, then
 * the input text, then the model. The fromWriteValue flag keeps values that come from the form
 * from being sent back to it. In server mode records are read by the default member names, while
 * the static list waits in cacheStaticOptions.
 */
import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import {
  convertToBoolean,
  convertToInt,
  sortOptionsByProperty,
  validValue,
} from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyComboFilterMode } from './ky-combo-filter-mode.enum';
import { KyComboFilterService } from './ky-combo-filter.service';
import {
  KY_COMBO_DEBOUNCE_TIME_DEFAULT,
  KY_COMBO_FIELD_LABEL_DEFAULT,
  KY_COMBO_FIELD_VALUE_DEFAULT,
  kyComboLiteralsDefault,
} from './ky-combo.constants';
import { KyComboFilterSource, KyComboLiterals, KyComboOption } from './ky-combo.interfaces';

type Entry = KyComboOption;

/** Set for labels and values: not the empty text, 0, false, null or absent. */
function isSet(value: unknown): boolean {
  // 0 counts as absent here, so a record { value: 0 } without a label is dropped during list
  // preparation.
  return value !== '' && value !== 0 && value !== false && value !== null && value !== undefined;
}

/** Given for equality: like `isSet`, but 0 counts. */
function isGiven(value: unknown): boolean {
  return value !== '' && value !== false && value !== null && value !== undefined;
}

/**
 * Bindings, the prepared option list and the selection rules of the combo box. The component supplies the
 * input element, the list view and the server calls.
 */
@Directive()
export abstract class KyComboBaseComponent extends KyFieldValueContract {
  comboOptionsList: Entry[] = [];
  /**
   * Last prepared static list. The options setter refreshes it only while no service is active,
   * and it becomes comboOptionsList again when server mode ends.
   */
  cacheStaticOptions: Entry[] = [];
  visibleOptions: Entry[] = [];
  cacheOptions: Entry[] = [];
  selectedValue: unknown;
  selectedOption?: Entry;
  /**
   * The highlighted row. It can differ from selectedOption, for example after a search that has
   * found entries but chosen none.
   */
  selectedView?: Entry;
  previousSearchValue = '';
  isFirstFilter = true;
  isFiltering = false;
  page?: number = 1;
  pageSize = 10;
  dynamicLabel = KY_COMBO_FIELD_LABEL_DEFAULT;
  dynamicValue = KY_COMBO_FIELD_VALUE_DEFAULT;
  service?: KyComboFilterSource;
  /**
   * While true, updateModel reports nothing. A path that sets it must see that it is cleared
   * again, or later choices by the user would stay silent.
   */
  fromWriteValue = false;
  readonly language: string;

  /** Value last written by the form, chosen once a static list holding it arrives. */
  protected writtenValue: unknown;

  private _options: unknown[] = [];
  private _filterMode = KyComboFilterMode.startsWith;
  private _filterMinlength = 0;
  private _debounceTime = KY_COMBO_DEBOUNCE_TIME_DEFAULT;
  private _fieldLabel = KY_COMBO_FIELD_LABEL_DEFAULT;
  private _fieldValue = KY_COMBO_FIELD_VALUE_DEFAULT;
  private _infiniteScrollDistance = 100;
  private _literals: Required<KyComboLiterals>;
  private flags: Record<string, boolean> = {};

  constructor(
    languageService: KyLanguageService,
    protected defaultService: KyComboFilterService,
  ) {
    super();
    this.language = languageService.getShortLanguage();
    this._literals = buildLiteralsWithCaller(kyComboLiteralsDefault, this.language);
  }

  /** The static list: options, or groups of options. */
  @Input('k-options') set options(value: unknown[] | null | undefined) {
    // Anything but an array counts as an empty list. The label and value names in force at this
    // moment decide which entries survive.
    this._options = Array.isArray(value) ? value : [];
    this.comboOptionsList = this.listingComboOptions(this._options as Entry[]);
    if (!this.service) {
      this.cacheStaticOptions = this.comboOptionsList;
      // Runs before updateComboList, so that a pending value found in the new list already counts
      // as the choice when the visible rows are worked out.
      this.applyPendingWrittenValue();
      this.updateComboList();
    }
  }
  get options(): unknown[] {
    return this._options;
  }

  /** Server address (or a filter source object): switches server mode on. */
  @Input('k-filter-service') filterService?: string | KyComboFilterSource;

  /** Handed to the filter source with every request. */
  @Input('k-filter-params') filterParams?: unknown;

  /** How labels match the typed text: startsWith (default), contains or endsWith. */
  @Input('k-filter-mode') set filterMode(value: unknown) {
    // A numeric enum also maps numbers back to names, so 'contains' gives 1 but the text '2' gives
    // 'endsWith', which is no number. The text '2' then fails the comparisons below and ends as
    // startsWith, while the number 2 is accepted.
    const byName =
      typeof value === 'string'
        ? (KyComboFilterMode as unknown as Record<string, number>)[value]
        : undefined;
    const mode = typeof byName === 'number' ? byName : value;
    this._filterMode =
      mode === 1 || mode === 2 || mode === 0
        ? (mode as KyComboFilterMode)
        : KyComboFilterMode.startsWith;
  }
  get filterMode(): KyComboFilterMode {
    return this._filterMode;
  }

  /** Shortest typed text that starts a server search. */
  @Input('k-filter-minlength') set filterMinlength(value: unknown) {
    this._filterMinlength = Math.max(0, convertToInt(value, 0) as number);
  }
  get filterMinlength(): number {
    return this._filterMinlength;
  }

  /** Quiet time after the last key before a server search, in ms. */
  @Input('k-debounce-time') set debounceTime(value: unknown) {
    const time = convertToInt(value);
    // 0 is kept as a valid time; a missing or negative one falls back to the default.
    this._debounceTime = time === undefined || time < 0 ? KY_COMBO_DEBOUNCE_TIME_DEFAULT : time;
  }
  get debounceTime(): number {
    return this._debounceTime;
  }

  /** Label member of the records. */
  @Input('k-field-label') set fieldLabel(value: string | undefined) {
    // An empty name falls back to the default. In server mode dynamicLabel keeps the default name
    // whatever is bound here.
    this._fieldLabel = value || KY_COMBO_FIELD_LABEL_DEFAULT;
    this.dynamicLabel = this.checkIfService('label');
  }
  get fieldLabel(): string {
    return this._fieldLabel;
  }

  /** Value member of the records. */
  @Input('k-field-value') set fieldValue(value: string | undefined) {
    this._fieldValue = value || KY_COMBO_FIELD_VALUE_DEFAULT;
    this.dynamicValue = this.checkIfService('value');
  }
  get fieldValue(): string {
    return this._fieldValue;
  }

  /** Sorts the list by label. */
  @Input('k-sort') set sort(value: unknown) {
    this.flags['sort'] = convertToBoolean(value);
  }
  get sort(): boolean {
    return !!this.flags['sort'];
  }

  /** Server results come in pages; the next page is asked when the list is scrolled down. */
  @Input('k-infinite-scroll') set infiniteScroll(value: unknown) {
    this.flags['infiniteScroll'] = convertToBoolean(value);
  }
  get infiniteScroll(): boolean {
    return !!this.flags['infiniteScroll'];
  }

  /** How far down the list (in percent) the next page is asked. */
  @Input('k-infinite-scroll-distance') set infiniteScrollDistance(value: unknown) {
    const distance = convertToInt(value);
    this._infiniteScrollDistance = distance === undefined || distance <= 0 ? 100 : distance;
  }
  get infiniteScrollDistance(): number {
    return this._infiniteScrollDistance;
  }

  /** The arrow keys move only the highlight; Enter chooses. */
  @Input('k-change-on-enter') set changeOnEnter(value: unknown) {
    this.flags['changeOnEnter'] = convertToBoolean(value);
  }
  get changeOnEnter(): boolean {
    return !!this.flags['changeOnEnter'];
  }

  /** The first opening starts no unfiltered server search. */
  @Input('k-disabled-init-filter') set disabledInitFilter(value: unknown) {
    this.flags['disabledInitFilter'] = convertToBoolean(value);
  }
  get disabledInitFilter(): boolean {
    return !!this.flags['disabledInitFilter'];
  }

  /** Tab does not look the typed text up by value. */
  @Input('k-disabled-tab-filter') set disabledTabFilter(value: unknown) {
    this.flags['disabledTabFilter'] = convertToBoolean(value);
  }
  get disabledTabFilter(): boolean {
    return !!this.flags['disabledTabFilter'];
  }

  /** `k-change` gives the chosen record instead of its value. */
  @Input('k-emit-object-value') set emitObjectValue(value: unknown) {
    this.flags['emitObjectValue'] = convertToBoolean(value);
  }
  get emitObjectValue(): boolean {
    return !!this.flags['emitObjectValue'];
  }

  /** Puts the focus on the input once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this.flags['autoFocus'] = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return !!this.flags['autoFocus'];
  }

  /** Texts laid over the combo's own. */
  @Input('k-literals') set literals(value: KyComboLiterals | unknown) {
    this._literals = buildLiteralsWithCaller(kyComboLiteralsDefault, this.language, value);
  }
  get literals(): Required<KyComboLiterals> {
    return this._literals;
  }

  /** An option must be chosen (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this.flags['required'] = convertToBoolean(value);
    // Turning the rule on or off changes validity without a new value, so the check runs again at
    // once.
    this.validateModel();
  }
  override get required(): boolean {
    return !!this.flags['required'];
  }

  /** Shows the required indication beside the label. */
  @Input('k-show-required') showRequired?: unknown;

  /** Hint shown while the input is empty. */
  @Input('k-placeholder') set placeholder(value: string | null | undefined) {
    this._placeholder = value || '';
  }
  get placeholder(): string {
    return this._placeholder;
  }
  private _placeholder = '';

  @Input('k-label') label?: string;
  @Input('k-help') help?: string;
  @Input('k-optional') optional?: unknown;
  @Input('k-icon') icon?: string;
  @Input('name') name?: string;

  /** Shows the clear icon. */
  @Input('k-clean') set clean(value: unknown) {
    this.flags['clean'] = convertToBoolean(value);
  }
  get clean(): boolean {
    return !!this.flags['clean'];
  }

  /** The new value (or record, with `k-emit-object-value`) after a change through the field. */
  @Output('k-change') change = new EventEmitter<unknown>();

  /** The new value, for two-way binding outside a form. */
  @Output('ngModelChange') ngModelChange = new EventEmitter<unknown>();

  /** The typed text, each time the local filter runs. */
  @Output('inputChange') inputChange = new EventEmitter<string>();

  abstract getInputValue(): string;
  abstract setInputValue(value: string): void;
  abstract getObjectByValue(value: unknown): void;

  // ---- form contract ----

  onWriteValue(value: unknown): void {
    this.fromWriteValue = true;
    this.writtenValue = value;
    if (!this.service && validValue(value) && this.comboOptionsList.length) {
      // A value missing from a filled static list gives no option, which clears both the selection
      // and the input text.
      this.updateSelectedValue(this.getOptionFromValue(value));
      this.updateComboList();
    } else if (this.service && isSet(value)) {
      this.getObjectByValue(value);
      // Leaves fromWriteValue true on purpose of the lookup: its answer may arrive later, and
      // selecting the record found must not be reported as a change. Clearing the flag is then up
      // to getObjectByValue.
      return;
    } else {
      // Reached, for example, when the static list is still empty or, in server mode, when the
      // value is 0 or the empty text. writtenValue keeps the value for a static list that arrives
      // later.
      this.updateSelectedValue(undefined);
      this.updateComboList();
    }
    this.fromWriteValue = false;
  }

  // ---- list preparation ----

  isTitle(entry: Entry | undefined): boolean {
    return !!entry && entry['options'] === true;
  }

  checkIfService(name: 'label' | 'value'): string {
    // filterService is tested too, because the binding can be set before onInitService has
    // assigned the service. The default service maps records to the default names, so the bound
    // names apply to static lists only.
    const serverMode = !!this.service || !!this.filterService;
    if (name === 'label') {
      return serverMode ? KY_COMBO_FIELD_LABEL_DEFAULT : this.fieldLabel;
    }
    return serverMode ? KY_COMBO_FIELD_VALUE_DEFAULT : this.fieldValue;
  }

  listingComboOptions(list: Entry[]): Entry[] {
    // Only the array is copied: the entries stay the caller's own objects, and verifyIfHasLabel
    // may write to them.
    const copy = [...(list ?? [])].filter((entry) => entry && typeof entry === 'object');
    // One entry with an options array turns the whole list into a group list, and validateValue
    // then drops entries without members.
    const isGroupList = copy.some((entry) => Array.isArray(entry['options']));
    const kept: Entry[] = [];
    copy.forEach((entry) => {
      if (this.verifyComboOptions(entry, kept, isGroupList)) {
        kept.push(entry);
      }
    });
    // In a group list this orders the groups. Members are ordered later, each set within its own
    // group, so they stay under their title.
    const sorted = this.sortOptions(kept);
    if (isGroupList) {
      return sorted.length ? this.verifyComboOptionsGroup(sorted) : [];
    }
    return sorted;
  }

  private verifyComboOptions(entry: Entry, kept: Entry[], isGroupList: boolean): boolean {
    // The order matters: verifyIfHasLabel may fill in the label that the later tests read. It does
    // so even for an entry that is then dropped as a duplicate.
    return (
      this.verifyIfHasLabel(entry, isGroupList) &&
      !this.hasDuplicatedOption(kept, this.keyOf(entry)) &&
      this.validateValue(entry, isGroupList)
    );
  }

  private verifyIfHasLabel(entry: Entry, isGroupList: boolean): boolean {
    const label = entry[this.dynamicLabel];
    const value = entry[this.dynamicValue];
    if (!isSet(label) && !isSet(value)) {
      return false;
    }
    // A group needs a label of its own; its value cannot stand in for it. In a plain list an entry
    // with options is refused, and as group members are also checked with isGroupList false,
    // groups cannot be nested.
    if ((isGroupList && entry['options'] && !isSet(label)) || (!isGroupList && entry['options'])) {
      return false;
    }
    if (!isSet(label)) {
      entry[this.dynamicLabel] = String(value);
    }
    return true;
  }

  private keyOf(entry: Entry): unknown {
    const value = entry[this.dynamicValue];
    return isSet(value) ? value : entry[this.dynamicLabel];
  }

  private hasDuplicatedOption(kept: Entry[], key: unknown): boolean {
    // Strict comparison keeps 1 and '1' apart. A group without a value is looked up by its label
    // among the kept values, so two such groups with the same label both stay.
    return kept.some((entry) => entry[this.dynamicValue] === key);
  }

  private validateValue(entry: Entry, isGroupList: boolean): boolean {
    if (isGroupList) {
      const options = entry['options'];
      return isSet(entry[this.dynamicLabel]) && Array.isArray(options) && options.length > 0;
    }
    return validValue(entry[this.dynamicValue]);
  }

  private verifyComboOptionsGroup(groups: Entry[]): Entry[] {
    const flat: Entry[] = [];
    groups.forEach((group) => {
      const members: Entry[] = [];
      (group['options'] as Entry[]).forEach((member) => {
        if (
          member &&
          this.verifyIfHasLabel(member, false) &&
          validValue(member[this.dynamicValue]) &&
          !flat.some((entry) => entry[this.dynamicLabel] === this.keyOf(member))
        ) {
          members.push(member);
        }
      });
      // A title is written only when a member survived. It is a new object whose options member is
      // true, which is exactly what isTitle looks for, and the bound group record is left as it
      // was.
      if (members.length) {
        flat.push({ [this.dynamicLabel]: group[this.dynamicLabel], options: true });
        flat.push(...this.sortOptions(members));
      }
    });
    return flat;
  }

  private sortOptions(list: Entry[]): Entry[] {
    return this.sort ? sortOptionsByProperty(list, this.dynamicLabel) : list;
  }

  // ---- filtering ----

  compareMethod(search: string, option: Entry, filterMode: KyComboFilterMode): boolean {
    // Case is ignored but accents are not: 'maracuja' does not match 'Maracujá'.
    const label = String(option[this.dynamicLabel] ?? '').toLowerCase();
    const text = search.toLowerCase();
    switch (filterMode) {
      case KyComboFilterMode.startsWith:
        return label.startsWith(text);
      case KyComboFilterMode.contains:
        return label.includes(text);
      case KyComboFilterMode.endsWith:
        return label.endsWith(text);
      default:
        return false;
    }
  }

  searchForLabel(search: string, options: Entry[], filterMode: KyComboFilterMode): void {
    if (!search || !options?.length) {
      this.updateComboList();
      return;
    }
    const taken: Entry[] = [];
    let pendingTitle: Entry | undefined;
    options.forEach((entry) => {
      if (this.isTitle(entry)) {
        // A title waits here until an entry below it matches. With startsWith and 'c', a group
        // holding only 'Maçã' leaves no trace: the next title replaces it, and the result is
        // 'Legumes', 'Cenoura', 'Couve'.
        pendingTitle = entry;
        return;
      }
      const label = entry[this.dynamicLabel];
      // With a service, labelled entries are taken without comparing the text, as filtering is the
      // server's task.
      if (isSet(label) && (this.service || this.compareMethod(search, entry, filterMode))) {
        if (pendingTitle) {
          taken.push(pendingTitle);
          pendingTitle = undefined;
        }
        taken.push(entry);
      }
    });
    // A title is added only together with the entry that follows it, so taken[1] exists whenever
    // taken[0] is a title.
    this.selectedView = taken.length ? (this.isTitle(taken[0]) ? taken[1] : taken[0]) : undefined;
    this.visibleOptions = taken;
  }

  updateComboList(options?: Entry[]): void {
    if (options) {
      this.visibleOptions = options;
    } else if (!this.infiniteScroll && validValue(this.selectedValue) && this.selectedOption) {
      // With an option chosen the list narrows to that one row, unless infinite scroll is on. The
      // row is a copy, so comparing it with selectedOption by identity fails.
      this.visibleOptions = [{ ...this.selectedOption }];
    } else {
      this.visibleOptions = [...this.comboOptionsList];
    }
    // An existing highlight is kept. A new one goes to the first entry that is not a title and
    // owns the value member.
    if (!this.selectedView && this.visibleOptions.length) {
      this.selectedView = (options ?? this.comboOptionsList).find(
        (entry) => !this.isTitle(entry) && this.dynamicValue in entry,
      );
    }
  }

  // ---- choosing ----

  updateSelectedValue(option: Entry | undefined, isUpdateModel = true): void {
    // State comes first, so that handlers of the outputs fired by updateModel already find the new
    // selectedValue.
    this.updateInternalVariables(option);
    // With change-on-enter, a move that does not update the model leaves the text in the input
    // alone.
    if (!(this.changeOnEnter && !isUpdateModel)) {
      this.setInputValue(option ? String(option[this.dynamicLabel] ?? '') : '');
    }
    if (isUpdateModel) {
      this.updateModel(option);
    }
  }

  updateInternalVariables(option: Entry | undefined): void {
    this.selectedOption = option;
    this.selectedView = option;
    this.selectedValue = option ? option[this.dynamicValue] : undefined;
  }

  /** Reports the chosen value (or none); a change caused by the form's own write is not reported. */
  override updateModel(option: Entry | undefined): void {
    if (this.fromWriteValue) {
      return;
    }
    const value = option ? option[this.dynamicValue] : undefined;
    this.propagateChange?.(value);
    this.ngModelChange.emit(value);
    // emitObjectValue affects this output only; the form and ngModelChange get the bare value.
    // Clearing the field reports undefined to all three.
    this.change.emit(this.emitObjectValue ? option : value);
  }

  updateSelectedValueWithOldOption(): void {
    const label = String(this.selectedOption?.[this.dynamicLabel] ?? '');
    this.setInputValue(label);
    this.previousSearchValue = label;
  }

  isEqual(value: unknown, inputValue: unknown): boolean {
    // Given values are compared as text, so 2 equals '2'. The sides are not alike for zero: value
    // 0 equals the input '0', but value '0' and the input 0 fall through to the strict comparison
    // and differ.
    if (isGiven(value) && isSet(inputValue)) {
      return String(value) === String(inputValue);
    }
    return value === inputValue;
  }

  getNextOption(value: unknown, options: Entry[], reverse = false): Entry | undefined {
    // reverse works in place, so the list is copied first to keep the caller's order.
    const list = reverse ? [...options].reverse() : options;
    const candidates = list.filter((entry) => isSet(entry[this.dynamicValue]));
    const index = candidates.findIndex((entry) => this.isEqual(entry[this.dynamicValue], value));
    // Wraps around, and starts at the first candidate when the value is unknown. With values b, m,
    // l, c the option after c is b; in reverse the list reads c, l, m, b, so b is last and c comes
    // next. Without candidates the result is undefined.
    if (index === -1 || index === candidates.length - 1) {
      return candidates[0];
    }
    return candidates[index + 1];
  }

  getOptionFromLabel(label: string): Entry | undefined {
    // Exact and case-sensitive, unlike the filter. When two options share a label, the first one
    // is taken.
    return this.comboOptionsList.find(
      (entry) => !this.isTitle(entry) && entry[this.dynamicLabel] === label,
    );
  }

  getOptionFromValue(value: unknown): Entry | undefined {
    return this.comboOptionsList.find(
      (entry) => !this.isTitle(entry) && this.isEqual(entry[this.dynamicValue], value),
    );
  }

  verifyValidOption(): void {
    const text = this.getInputValue();
    const found = text ? this.getOptionFromLabel(text) : undefined;
    if (!this.service) {
      this.updateComboList(this.cacheStaticOptions);
    }
    const chosenLabel = this.selectedOption?.[this.dynamicLabel];
    // The exact label of another option chooses that option: typing 'Laranja' selects it. If 'Lar'
    // is typed afterwards, no label equals it, and the next branch puts 'Laranja' back.
    if (found && found[this.dynamicValue] !== this.selectedValue) {
      this.updateSelectedValue(found);
      this.previousSearchValue = String(found[this.dynamicLabel] ?? '');
    } else if (isSet(this.selectedValue) && chosenLabel !== text) {
      this.updateSelectedValueWithOldOption();
    } else if (text) {
      // Must be worked out before updateInternalVariables sets selectedValue to undefined. The
      // values 0 and '' are tested by hand because isSet refuses them, which is how a choice with
      // such a value gets past the branch above.
      const report = this.changeOnEnter || this.selectedValue === 0 || this.selectedValue === '';
      this.updateInternalVariables(undefined);
      this.setInputValue('');
      this.previousSearchValue = '';
      if (report) {
        this.updateModel(undefined);
      }
    }
  }

  /** A value written before the static list arrived is chosen once the list holds it. */
  private applyPendingWrittenValue(): void {
    if (
      validValue(this.writtenValue) &&
      !validValue(this.selectedValue) &&
      this.comboOptionsList.length
    ) {
      // A value that is not found stays in writtenValue, so a later list can still supply it.
      const option = this.getOptionFromValue(this.writtenValue);
      if (option) {
        this.fromWriteValue = true;
        this.updateSelectedValue(option);
        this.fromWriteValue = false;
      }
    }
  }

  /** The filter source binding changed: enter or leave server mode. */
  configAfterSetFilterService(filterService: string | KyComboFilterSource | undefined): void {
    if (filterService) {
      this.comboOptionsList = [];
      // The old input subscription ends before initInputObservable starts a new one; otherwise one
      // key press could be handled twice.
      this.unsubscribeKeyupObservable();
      this.onInitService(filterService);
      this.initInputObservable();
    } else {
      this.service = undefined;
      this.comboOptionsList = this.cacheStaticOptions;
    }
    // The names depend on the mode, so they are worked out after the service has been set or
    // removed.
    this.dynamicLabel = this.checkIfService('label');
    this.dynamicValue = this.checkIfService('value');
    this.visibleOptions = [];
    this.isFirstFilter = true;
  }

  onInitService(filterService: string | KyComboFilterSource): void {
    if (typeof filterService === 'string') {
      // The member names are handed over at this moment. Setting k-field-label or k-field-value
      // later does not by itself reach the service.
      this.defaultService.configProperties(filterService, this.fieldLabel, this.fieldValue);
      this.service = this.defaultService;
    } else {
      // A custom source has to deliver records with the default label and value members, because
      // dynamicLabel and dynamicValue hold those names in server mode.
      this.service = filterService;
    }
  }

  abstract unsubscribeKeyupObservable(): void;
  abstract initInputObservable(): void;
}
