import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { KyLanguageService } from '../../../../services/ky-language/ky-language.service';
import { kyLocaleDefault } from '../../../../services/ky-language/ky-language.constant';
import { KyModalAction } from '../../../ky-modal/ky-modal-action.interface';
import { KyTableColumnSortType } from '../../../ky-table/ky-table-column-sort-type.enum';
import { convertToBoolean } from '../../../../utils/ky-util';
import {
  KyLookupFilter,
  KyLookupFilterParams,
  KyLookupPage,
  KyLookupRecord,
} from '../ky-lookup-filter.interface';
import { KyLookupColumn, KyLookupLiterals, KyLookupSelection } from '../ky-lookup.interfaces';
import { kyLookupLiteralsDefault } from '../ky-lookup.literals';

/** The table's sort event as the modal keeps it: the sorted column and the direction. */
export interface KyLookupSort {
  column?: KyLookupColumn;
  type?: KyTableColumnSortType;
}

/** One chip of the advanced search: the form field's property and its value. */
export interface KyLookupFilterChip {
  property: string;
  value: unknown;
  [key: string]: unknown;
}

/** The table's four texts as the modal hands them over. */
export interface KyLookupTableLiterals {
  noColumns: string;
  noData: string;
  loadingData: string;
  loadMoreData: string;
}

/** Records asked per page. */
export const kyLookupPageSize = 10;

/** The table's selection mark and the chip group's identifier: neither belongs to the record. */
function withoutMarks(record: KyLookupRecord): KyLookupRecord {
  const { $selected: _selected, $id: _id, ...rest } = record;
  return rest;
}

/**
 * Bindings and logic of the lookup's search modal: the loads page by page, the search, the sort order, the
 * advanced-search chips and the selection. The component supplies the kit modal, the table and the form of
 * the advanced search.
 */
@Directive()
export abstract class KyLookupModalBaseComponent {
  /** Field descriptions of the advanced search; the search is offered only when there are some. */
  @Input('k-advanced-filters') advancedFilters?: unknown[];

  /** Columns of the results table. */
  @Input('k-columns') columns?: KyLookupColumn[];

  /** The rows on show (filled by the modal's own loads). */
  @Input('k-items') items: KyLookupRecord[] = [];

  /** The data source. */
  @Input('k-filter-service') filterService?: KyLookupFilter;

  /** Passed unchanged to every load. */
  @Input('k-filter-params') filterParams?: unknown;

  /** What the field holds when the modal opens: a record, a value, or a list of selection entries. */
  @Input('k-selected-items') selectedItems?: unknown;

  /** Key of a record's label. */
  @Input('k-field-label') fieldLabel?: string;

  /** Key of a record's value. */
  @Input('k-field-value') fieldValue?: string;

  /** The confirmed selection: a list of records, or null on cancel. */
  @Output('k-change-model') changeModel = new EventEmitter<KyLookupRecord[] | null>();

  /** Relayed from the table's column manager. */
  @Output('k-change-visible-columns') changeVisibleColumns = new EventEmitter<string[]>();

  /** Relayed from the table's column manager. */
  @Output('k-restore-column-manager') columnRestoreManager = new EventEmitter<string[]>();

  hasNext = true;
  isLoading = false;
  /** True while the last load failed: the rows keep what they showed and a message says so. */
  loadFailed = false;
  page = 1;
  readonly pageSize = kyLookupPageSize;
  searchValue = '';
  sort?: KyLookupSort;
  /** The current selection, as selection entries. */
  selecteds: KyLookupSelection[] = [];
  /** The advanced-search chips and the title of their group. */
  disclaimerGroup: { title: string; disclaimers: KyLookupFilterChip[] } = {
    title: '',
    disclaimers: [],
  };
  /** The value record of the advanced-search form. */
  dynamicFormValue: Record<string, unknown> = {};
  isAdvancedFilter = false;
  primaryAction: KyModalAction;
  secondaryAction: KyModalAction;
  advancedFilterModalTitle = '';
  advancedFilterPrimaryAction?: KyModalAction;
  advancedFilterSecondaryAction?: KyModalAction;
  tableHeight = 370;
  containerHeight = 375;
  tableLiterals!: KyLookupTableLiterals;
  readonly language: string;

  private _literals: Required<KyLookupLiterals>;
  private _title = '';
  private _infiniteScroll = false;
  private _multiple = false;
  private pageSubscription?: Subscription;
  private moreSubscription?: Subscription;

  constructor(languageService: KyLanguageService) {
    this.language = languageService.getShortLanguage();
    this._literals = { ...(kyLookupLiteralsDefault[this.language] ?? kyLookupLiteralsDefault.pt) };
    this._title = this._literals.modalTitle;
    this.primaryAction = { label: '', action: () => this.confirm() };
    this.secondaryAction = { label: '', action: () => this.cancel() };
    this.setActionLabels();
  }

  /** Custom texts laid over the defaults, key by key; a `modalTitle` among them becomes the title. */
  @Input('k-literals') set literals(value: unknown) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const given = value as KyLookupLiterals;
      this._literals = {
        ...kyLookupLiteralsDefault[kyLocaleDefault],
        ...(kyLookupLiteralsDefault[this.language] ?? {}),
        ...given,
      };
      if (given.modalTitle) {
        this._title = given.modalTitle;
      }
    } else {
      this._literals = {
        ...(kyLookupLiteralsDefault[this.language] ?? kyLookupLiteralsDefault.pt),
      };
    }
    this.setActionLabels();
    this.setTableLiterals();
  }
  get literals(): Required<KyLookupLiterals> {
    return this._literals;
  }

  /** Title of the modal: the field's label, else the "Select a record" text. */
  @Input('k-title') set title(value: unknown) {
    this._title = typeof value === 'string' ? value : this._literals.modalTitle;
  }
  get title(): string {
    return this._title;
  }

  /** The table asks for the next page by itself at the end of its rows. */
  @Input('k-infinite-scroll') set infiniteScroll(value: unknown) {
    this._infiniteScroll = convertToBoolean(value);
  }
  get infiniteScroll(): boolean {
    return this._infiniteScroll;
  }

  /** Several rows can be chosen. */
  @Input('k-multiple') set multiple(value: unknown) {
    this._multiple = convertToBoolean(value);
  }
  get multiple(): boolean {
    return this._multiple;
  }

  /** Marks the rows whose value satisfies the predicate as selected, without events. */
  abstract selectRows(predicate: (row: KyLookupRecord) => boolean): void;
  /** Marks the rows whose value satisfies the predicate as unselected, without events. */
  abstract unselectRows(predicate?: (row: KyLookupRecord) => boolean): void;
  /** Shows the rows again after they changed. */
  abstract refreshTable(): void;
  /** Creates the advanced-search form in its place. */
  abstract createDynamicForm(): void;
  /** Discards the advanced-search form. */
  abstract destroyDynamicForm(): void;
  /** Hides the kit modal (and gives the focus back). */
  abstract closeModal(): void;

  // ---- start ----

  /** First request, texts and heights; runs in the first change detection, before the modal shows. */
  onInitModal(): void {
    this.setAdvancedFilterModalProperties();
    this.initializeData();
    this.setTableLiterals();
    this.setTableHeight();
  }

  setAdvancedFilterModalProperties(): void {
    this.advancedFilterModalTitle = this.literals.modalAdvancedSearchTitle;
    this.disclaimerGroup = { title: this.literals.modalDisclaimerGroupTitle, disclaimers: [] };
    this.advancedFilterPrimaryAction = {
      label: this.literals.modalAdvancedSearchPrimaryActionLabel,
      action: () => this.applyAdvancedFilter(),
    };
    this.advancedFilterSecondaryAction = {
      label: this.literals.modalAdvancedSearchSecondaryActionLabel,
      action: () => this.leaveAdvancedFilter(),
    };
  }

  setTableLiterals(): void {
    const noData = this.loadFailed && !this.items.length;
    this.tableLiterals = {
      noColumns: this.literals.modalTableNoColumns,
      // a failed load shows its failure in the empty table, never "no data"
      noData: noData ? this.literals.modalLoadError : this.literals.modalTableNoData,
      loadingData: this.literals.modalTableLoadingData,
      loadMoreData: this.literals.modalTableLoadMoreData,
    };
  }

  /** 370 px of table (315 with infinite scroll) in a box of 375; 50 less on a window under 615 px high. */
  setTableHeight(): void {
    const short = typeof window !== 'undefined' && window.innerHeight < 615 ? 50 : 0;
    this.tableHeight = (this.infiniteScroll ? 315 : 370) - short;
    this.containerHeight = 375 - short;
  }

  // ---- loads ----

  /** Page 1 with the empty text and the current advanced-search chips. */
  initializeData(): void {
    this.isLoading = true;
    this.loadPageSet('');
  }

  /** The search icon or Enter: a text replaces the chips; an empty box keeps them. */
  search(): void {
    this.page = 1;
    if (this.searchValue) {
      this.isLoading = true;
      this.disclaimerGroup = { ...this.disclaimerGroup, disclaimers: [] };
      this.searchFilteredItems();
    } else {
      this.initializeData();
    }
  }

  searchFilteredItems(): void {
    this.loadPageSet(this.searchValue);
  }

  /** The user removed advanced-search chips: page 1 again with the chips left, unless a text is searched. */
  onChangeDisclaimerGroup(): void {
    if (this.searchValue) {
      return;
    }
    this.page = 1;
    this.isLoading = true;
    this.loadPageSet('');
  }

  /** The table's show-more (or the end of its scroll): the next page, appended. */
  showMoreEvent(): void {
    this.page += 1;
    this.isLoading = true;
    this.moreSubscription?.unsubscribe();
    this.moreSubscription = this.getFilteredItems(this.searchValue).subscribe({
      next: (data) => {
        this.items = [...this.items, ...(data?.items ?? [])];
        this.hasNext = !!data?.hasNext;
        this.isLoading = false;
        this.loadFailed = false;
        this.setTableLiterals();
        this.refreshTable();
        this.setSelectedItems();
      },
      error: () => {
        this.hasNext = false;
        this.isLoading = false;
        this.loadFailed = true;
        this.setTableLiterals();
        this.refreshTable();
      },
    });
  }

  getFilteredItems(filter: string): Observable<KyLookupPage> {
    return this.filterService!.getFilteredItems(this.getFilteredParams(filter));
  }

  /** The request record: text, page and size, then order, filter parameters and advanced filters when set. */
  getFilteredParams(filter: string): KyLookupFilterParams {
    const params: KyLookupFilterParams = { filter, page: this.page, pageSize: this.pageSize };
    const order = this.getOrderParam(this.sort);
    if (order !== undefined) {
      params.order = order;
    }
    if (this.filterParams !== undefined) {
      params.filterParams = this.filterParams;
    }
    const advanced = this.getAdvancedFilters(this.disclaimerGroup.disclaimers);
    if (advanced !== undefined) {
      params.advancedFilters = advanced;
    }
    return params;
  }

  /** The sorted column's property, with "-" in front when descending. */
  getOrderParam(sort?: KyLookupSort): string | undefined {
    const property = sort?.column?.property;
    if (!property) {
      return undefined;
    }
    return sort.type === KyTableColumnSortType.Descending ? `-${property}` : property;
  }

  /** One entry per chip, the later of two chips of one property winning; lists joined with ",". */
  getAdvancedFilters(chips: KyLookupFilterChip[]): Record<string, unknown> | undefined {
    if (!chips?.length) {
      return undefined;
    }
    return chips.reduce<Record<string, unknown>>((filters, chip) => {
      filters[chip.property] = Array.isArray(chip.value) ? chip.value.join(',') : chip.value;
      return filters;
    }, {});
  }

  /** An answer of page 1: the rows, `hasNext`, and the field's selection marked again. */
  setLookupResponseProperties(data: KyLookupPage | null | undefined): void {
    this.items = data?.items ?? [];
    this.hasNext = !!data?.hasNext;
    this.isLoading = false;
    this.loadFailed = false;
    this.setTableLiterals();
    this.refreshTable();
    this.setDisclaimersItems();
    this.setSelectedItems();
  }

  /** The table's sort: kept for the next load; the table reorders its rows on show by itself. */
  sortBy(sort: KyLookupSort): void {
    this.sort = sort;
  }

  // ---- selection ----

  /** The field's selection becomes the modal's at each new page set. */
  setDisclaimersItems(): void {
    const given = this.selectedItems;
    if (Array.isArray(given)) {
      if (given.length) {
        this.selecteds = [...(given as KyLookupSelection[])];
      }
    } else if (given !== undefined && given !== null) {
      this.selecteds = this.multiple ? [{ value: given }] : [given as KyLookupSelection];
    }
  }

  /** Marks the rows of the selection as selected in the table. */
  setSelectedItems(): void {
    const key = this.fieldValue ?? '';
    this.selecteds.forEach((entry) => {
      const value = this.multiple ? entry.value : entry[key];
      this.selectRows((row) => row[key] === value);
    });
  }

  /** A selection entry of a row: its value and label, then the row's own entries. */
  toSelection(row: KyLookupRecord): KyLookupSelection {
    return {
      value: row[this.fieldValue ?? ''],
      label: row[this.fieldLabel ?? ''],
      ...withoutMarks(row),
    };
  }

  onSelect(row: KyLookupRecord): void {
    const entry = this.toSelection(row);
    this.selecteds = this.multiple ? [...this.selecteds, entry] : [entry];
  }

  onUnselect(row: KyLookupRecord): void {
    const value = row[this.fieldValue ?? ''];
    this.selecteds = this.selecteds.filter((entry) => entry.value !== value);
  }

  /** The table's select-all box: exactly the rows it reports. */
  onAllSelected(rows: KyLookupRecord[]): void {
    this.selecteds = (rows ?? []).map((row) => this.toSelection(row));
  }

  /** The table's select-all box cleared, or the selection group's remove-all chip: nothing selected. */
  onAllUnselected(): void {
    this.unselectRows();
    this.selecteds = [];
  }

  /** A chip closed in the selection group: its rows are unselected. */
  onUnselectFromDisclaimer(chip: { value: unknown }): void {
    const key = this.fieldValue ?? '';
    this.unselectRows((row) => row[key] === chip.value);
    this.selecteds = this.selecteds.filter((entry) => entry.value !== chip.value);
  }

  // ---- confirm and cancel ----

  /** Single: the rows the table marks selected; multiple: the selection list. */
  confirm(): void {
    const chosen = this.multiple
      ? this.selecteds.map((entry) => withoutMarks(entry) as KyLookupSelection)
      : this.items.filter((row) => row['$selected']).map((row) => withoutMarks(row));
    this.closeModal();
    this.changeModel.emit(chosen);
  }

  cancel(): void {
    this.closeModal();
    this.changeModel.emit(null);
  }

  // ---- advanced search ----

  /** Opens the advanced search with an empty form. */
  onAdvancedFilter(): void {
    this.dynamicFormValue = {};
    this.isAdvancedFilter = true;
    if (this.advancedFilterPrimaryAction) {
      this.advancedFilterPrimaryAction.disabled = false;
    }
    this.createDynamicForm();
  }

  /** The form reports itself: the apply button follows its validity from then on. */
  onDynamicForm(form: {
    invalid: boolean;
    valueChanges?: Observable<unknown>;
  }): Subscription | undefined {
    const follow = () => {
      if (this.advancedFilterPrimaryAction) {
        this.advancedFilterPrimaryAction = {
          ...this.advancedFilterPrimaryAction,
          disabled: !!form.invalid,
        };
      }
    };
    follow();
    return form.valueChanges?.subscribe(() => follow());
  }

  /** Apply: the form's values become the chips, the search box is emptied, and page 1 is loaded once. */
  applyAdvancedFilter(): void {
    this.destroyDynamicForm();
    this.isAdvancedFilter = false;
    this.page = 1;
    this.createDisclaimer();
    this.initializeData();
  }

  leaveAdvancedFilter(): void {
    this.destroyDynamicForm();
    this.isAdvancedFilter = false;
  }

  createDisclaimer(): void {
    this.disclaimerGroup = { ...this.disclaimerGroup, disclaimers: [] };
    this.searchValue = '';
    Object.keys(this.dynamicFormValue).forEach((property) =>
      this.addDisclaimer(this.dynamicFormValue[property], property),
    );
  }

  /** A chip for a value that is given: not null, absent or the empty text (0 and false are values). */
  addDisclaimer(value: unknown, property: string): void {
    if (value === null || value === undefined || value === '') {
      return;
    }
    this.disclaimerGroup = {
      ...this.disclaimerGroup,
      disclaimers: [...this.disclaimerGroup.disclaimers, { property, value }],
    };
  }

  // ---- internals ----

  /** Cancels the modal's pending loads; their answers are never applied. */
  protected cancelLoads(): void {
    this.pageSubscription?.unsubscribe();
    this.moreSubscription?.unsubscribe();
  }

  /** A new page set replaces any load still pending. */
  private loadPageSet(filter: string): void {
    this.cancelLoads();
    this.pageSubscription = this.getFilteredItems(filter).subscribe({
      next: (data) => this.setLookupResponseProperties(data),
      error: () => this.onPageSetFailed(),
    });
  }

  /**
   * A failed search or first load: the rows keep what they showed (further pages of them are not asked) and
   * the failure is shown; the selection is untouched.
   */
  private onPageSetFailed(): void {
    this.hasNext = false;
    this.isLoading = false;
    this.loadFailed = true;
    this.setTableLiterals();
    this.refreshTable();
  }

  private setActionLabels(): void {
    this.primaryAction = { ...this.primaryAction, label: this.literals.modalPrimaryActionLabel };
    this.secondaryAction = {
      ...this.secondaryAction,
      label: this.literals.modalSecondaryActionLabel,
    };
  }
}
