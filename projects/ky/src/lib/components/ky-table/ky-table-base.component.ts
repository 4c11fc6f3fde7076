import { Directive, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { Subscription } from 'rxjs';

import { KyDateService } from '../../services/ky-date/ky-date.service';
import { KyLanguageService, kyLocaleDefault } from '../../services/ky-language/index';
import { convertToBoolean, convertToInt, validateObjectType } from '../../utils/ky-util';
import { KyTableAction } from './ky-table-action.interface';
import { KyTableColumnSortType } from './ky-table-column-sort-type.enum';
import { KyTableColumn, KyTablePage, KyTableSort } from './ky-table-column.interface';
import { KyTableLiterals, kyTableLiteralsDefault } from './ky-table.literals';
import { KyTableService } from './ky-table.service';
import {
  kyTableFinishSortWork,
  kyTableSortKey,
  kyTableSortOrder,
  kyTableSortRanking,
  KyTableSortRanks,
  KyTableSortWork,
} from './ky-table-sort.function';
import { getCellValue } from './ky-table-value.function';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** Rows of one remote page. */
export const kyTablePageSize = 10;

/** How near the end of the scrolled body, in pixels, infinite scroll asks for the next page. */
export const kyTableInfiniteScrollDistance = 100;

/** A row of the caller's, with the two fields in which the table keeps its state. */
export interface KyTableRow {
  /** true selected, false or absent not selected, null partly selected (some detail items are). */
  $selected?: boolean | null;
  /** true while the row's detail rows or row template are open. */
  $showDetail?: boolean;
  [key: string]: any;
}

/** The column sorted last and the direction of that sort. */
export interface KyTableSortedColumn {
  property?: KyTableColumn;
  ascending: boolean;
}

/**
 * What a caller sets on a table and what the table reports back: rows, columns, texts, sorting, remote
 * pages by "show more", selection, row actions and detail rows. No DOM here; `KyTableComponent` draws it.
 */
@Directive()
export abstract class KyTableBaseComponent implements OnDestroy {
  /** A row became selected. */
  @Output('k-selected') selected = new EventEmitter<any>();
  /** A row became unselected. */
  @Output('k-unselected') unselected = new EventEmitter<any>();
  /** The select-all check box selected every row. */
  @Output('k-all-selected') allSelected = new EventEmitter<any[]>();
  /** The select-all check box cleared the selection. */
  @Output('k-all-unselected') allUnselected = new EventEmitter<any[]>();
  /** A column was sorted. */
  @Output('k-sort-by') sortBy = new EventEmitter<KyTableSort>();
  /** The show-more button was pressed, or infinite scroll reached the end; carries the last sort. */
  @Output('k-show-more') showMore = new EventEmitter<KyTableSort | undefined>();
  /** The column manager closed after the visible columns changed: their properties. */
  @Output('k-change-visible-columns') changeVisibleColumns = new EventEmitter<string[]>();
  /** The column manager's restore was pressed: the properties visible in the first column list. */
  @Output('k-restore-column-manager') columnRestoreManager = new EventEmitter<string[]>();
  /** A row's detail rows or row template opened. */
  @Output('k-expanded') expanded = new EventEmitter<any>();
  /** A row's detail rows or row template closed. */
  @Output('k-collapsed') collapsed = new EventEmitter<any>();

  /** Height of the table in pixels: the header stays put and only the visible rows are drawn. */
  @Input('k-height') set height(value: unknown) {
    this._height = value === '' || value === null ? undefined : value;
    this.onHeightChange();
  }
  get height(): unknown {
    return this._height;
  }

  /** Most columns the column manager lets be visible at once. */
  @Input('k-max-columns') maxColumns?: unknown;

  /** Extra query parameters of the remote list; a key named like a paging one replaces it. */
  @Input('k-query-params') queryParams?: unknown;

  /** The columns drawn as data columns, in order. */
  mainColumns: KyTableColumn[] = [];
  hasMainColumns = false;
  /** The visible "subtitle" columns, each with its legend under the table. */
  subtitleColumns: KyTableColumn[] = [];
  /** The first "detail" column, which drives the detail rows. */
  columnMasterDetail?: KyTableColumn;
  /** State of the select-all check box: true, false, or null for "some". */
  selectAll: boolean | null = false;
  sortedColumn: KyTableSortedColumn = { property: undefined, ascending: true };
  /** The last sort made while a service address was set: the order of the next remote page. */
  sortStore?: KyTableSort;
  /** Number of the last requested page. */
  page = 1;
  readonly pageSize = kyTablePageSize;
  /** True while a service address is set. */
  hasService = false;
  /** The first column list given; the column manager restores its visible columns. */
  initialColumns?: KyTableColumn[];
  /** The kit language, read once. */
  readonly language: string;
  /** The last remote page could not be loaded. */
  loadMoreError = false;

  protected readonly collator: Intl.Collator;
  /**
   * The sort ranks of the rows by column, index by index with the rows as given, with the value each row
   * had then: a later sort by the same column reuses them for as long as every row still holds that value.
   */
  private readonly sortCache = new Map<
    KyTableColumn,
    { sources: unknown[]; ranks: KyTableSortRanks }
  >();
  /** The ranks of one column being worked out ahead of a click, a slice at a time, from these values. */
  private sortWork?: { column: KyTableColumn; sources: unknown[]; work: KyTableSortWork };
  /**
   * The rows in the order they were given, and for each row shown the index of its record there: sort
   * ranks are worked out in that order, which no sort changes.
   */
  private givenItems: KyTableRow[] = [];
  private givenPlaces: Int32Array = new Int32Array(0);

  private _items: KyTableRow[] = [];
  private _columns: KyTableColumn[] = [];
  private _literals: Required<KyTableLiterals>;
  private _actions: KyTableAction[] = [];
  private _height: unknown;
  private _serviceUrl?: string;
  private _sort = false;
  private _selectable = false;
  private _singleSelect = false;
  private _hideDetail = false;
  private _loading = false;
  private _infiniteScroll = false;
  private _infiniteScrollDistance = kyTableInfiniteScrollDistance;
  private _showMoreDisabled = false;
  private _striped = false;
  private _container = false;
  private _hideTextOverflow = false;
  private _hideColumnsManager = false;
  private _hideSelectAll = false;
  private _selectableEntireLine = true;
  private _actionRight = false;
  private _autoCollapse = false;
  private _loadingShowMore = false;
  private request?: Subscription;
  private infiniteScrollTimer?: ReturnType<typeof setTimeout>;

  constructor(
    protected readonly dateService: KyDateService,
    languageService: KyLanguageService,
    protected readonly tableService: KyTableService,
  ) {
    this.language = languageService.getShortLanguage();
    this._literals = { ...this.languageLiterals() };
    this.collator = new Intl.Collator(this.language, { numeric: true, sensitivity: 'base' });
  }

  /** The rows; copied on every set (the row records stay the caller's). Anything but a list is none. */
  @Input('k-items') set items(value: unknown) {
    this._items = Array.isArray(value) ? [...value] : [];
    this.setGivenItems();
    if (!this._items.length) {
      this.selectAll = false;
    } else {
      if (!this._columns.length) {
        // Columns made up from a row are no configured choice: the caller's first list stays the initial one.
        this.applyColumns(this.deriveColumns(this._items[0]), false);
      }
      this.selectAll = this.isEverySelected(this._items);
    }
    this.onItemsChange();
    clearTimeout(this.infiniteScrollTimer);
    // Runs once the new rows are drawn.
    this.infiniteScrollTimer = setTimeout(() => this.checkInfiniteScroll());
  }
  get items(): KyTableRow[] {
    return this._items;
  }

  /** The columns, in display order. */
  @Input('k-columns') set columns(value: KyTableColumn[] | null | undefined) {
    this.applyColumns(value);
    this.onCallerColumns(this._columns);
  }
  get columns(): KyTableColumn[] {
    return this._columns;
  }

  /** The texts; a record laid over those of the table's language, so it may hold only some keys. */
  @Input('k-literals') set literals(value: unknown) {
    const record = validateObjectType(value) as KyTableLiterals | undefined;
    this._literals = record
      ? ({
          ...kyTableLiteralsDefault[kyLocaleDefault],
          ...kyTableLiteralsDefault[this.language],
          ...record,
        } as Required<KyTableLiterals>)
      : { ...this.languageLiterals() };
  }
  get literals(): Required<KyTableLiterals> {
    return this._literals;
  }

  /** The row actions; one visible action gets a column of its own, several share a "more" menu. */
  @Input('k-actions') set actions(value: unknown) {
    this._actions = Array.isArray(value) ? value : [];
  }
  get actions(): KyTableAction[] {
    return this._actions;
  }

  /** Address of a remote list: the table then loads its pages itself, the first one at once. */
  @Input('k-service-url') set serviceUrl(value: unknown) {
    const url = typeof value === 'string' && value.trim() !== '' ? value : undefined;
    const changed = url !== this._serviceUrl;
    this._serviceUrl = url;
    this.hasService = !!url;
    if (changed) {
      this.onServiceUrlChange();
    }
  }
  get serviceUrl(): string | undefined {
    return this._serviceUrl;
  }

  /** A click on a column header sorts by that column. */
  @Input('k-sort') set sort(value: unknown) {
    this._sort = convertToBoolean(value);
  }
  get sort(): boolean {
    return this._sort;
  }

  /** Rows can be selected, by their check box (or radio) and by a click on the row. */
  @Input('k-selectable') set selectable(value: unknown) {
    this._selectable = convertToBoolean(value);
  }
  get selectable(): boolean {
    return this._selectable;
  }

  /** At most one row is selected at a time; rows show radios. */
  @Input('k-single-select') set singleSelect(value: unknown) {
    this._singleSelect = convertToBoolean(value);
  }
  get singleSelect(): boolean {
    return this._singleSelect;
  }

  /** No open and close arrows for the detail rows. */
  @Input('k-hide-detail') set hideDetail(value: unknown) {
    this._hideDetail = convertToBoolean(value);
  }
  get hideDetail(): boolean {
    return this._hideDetail;
  }

  /** Lays the loading overlay over the table. */
  @Input('k-loading') set loading(value: unknown) {
    this._loading = convertToBoolean(value);
  }
  get loading(): boolean {
    return this._loading;
  }

  /** No show-more button: reaching the end of the scrolled body asks for more. */
  @Input('k-infinite-scroll') set infiniteScroll(value: unknown) {
    this._infiniteScroll = convertToBoolean(value);
  }
  get infiniteScroll(): boolean {
    return this._infiniteScroll;
  }

  /** How near the end of the scrolled body, in pixels, infinite scroll asks for more (100). */
  @Input('k-infinite-scroll-distance') set infiniteScrollDistance(value: unknown) {
    this._infiniteScrollDistance = convertToInt(value, kyTableInfiniteScrollDistance) as number;
  }
  get infiniteScrollDistance(): number {
    return this._infiniteScrollDistance;
  }

  /** Disables the show-more button (and infinite scroll). */
  @Input('k-show-more-disabled') set showMoreDisabled(value: unknown) {
    this._showMoreDisabled = convertToBoolean(value);
  }
  get showMoreDisabled(): boolean {
    return this._showMoreDisabled;
  }

  /** Every other row gets a shaded background. */
  @Input('k-striped') set striped(value: unknown) {
    this._striped = convertToBoolean(value);
  }
  get striped(): boolean {
    return this._striped;
  }

  /** Draws the table inside a kit container. */
  @Input('k-container') set container(value: unknown) {
    this._container = convertToBoolean(value);
  }
  get container(): boolean {
    return this._container;
  }

  /** Cell texts that do not fit are cut with an ellipsis and shown whole in a tooltip. */
  @Input('k-hide-text-overflow') set hideTextOverflow(value: unknown) {
    this._hideTextOverflow = convertToBoolean(value);
  }
  get hideTextOverflow(): boolean {
    return this._hideTextOverflow;
  }

  /** Hides the column-manager button and its panel. */
  @Input('k-hide-columns-manager') set hideColumnsManager(value: unknown) {
    this._hideColumnsManager = convertToBoolean(value);
  }
  get hideColumnsManager(): boolean {
    return this._hideColumnsManager;
  }

  /** Hides the select-all check box; always hidden under single select. */
  @Input('k-hide-select-all') set hideSelectAll(value: unknown) {
    this._hideSelectAll = convertToBoolean(value);
  }
  get hideSelectAll(): boolean {
    return this._hideSelectAll || this.singleSelect;
  }

  /** A click on a data cell selects its row (the default); false leaves selection to the check box. */
  @Input('k-selectable-entire-line') set selectableEntireLine(value: unknown) {
    this._selectableEntireLine = convertToBoolean(value);
  }
  get selectableEntireLine(): boolean {
    return this._selectableEntireLine;
  }

  /** The actions column stands at the right end of the row. */
  @Input('k-action-right') set actionRight(value: unknown) {
    this._actionRight = convertToBoolean(value);
  }
  get actionRight(): boolean {
    return this._actionRight;
  }

  /** Opening one row's detail rows or row template closes the one open before. */
  @Input('k-auto-collapse') set autoCollapse(value: unknown) {
    this._autoCollapse = convertToBoolean(value);
  }
  get autoCollapse(): boolean {
    return this._autoCollapse;
  }

  /** The show-more button spins and ignores clicks. */
  @Input('k-loading-show-more') set loadingShowMore(value: unknown) {
    this._loadingShowMore = convertToBoolean(value);
  }
  get loadingShowMore(): boolean {
    return this._loadingShowMore;
  }

  /** The row field that holds a row's detail items: the property of the detail column. */
  get nameColumnDetail(): string | undefined {
    return this.columnMasterDetail?.property;
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
    clearTimeout(this.infiniteScrollTimer);
  }

  /** Sorts the loaded rows by a column: ascending first, then each click on the same column flips it. */
  sortColumn(column: KyTableColumn): void {
    if (!this.sort || !column || column.type === 'detail' || column.sortable === false) {
      return;
    }
    const ascending = this.sortedColumn.property === column ? !this.sortedColumn.ascending : true;
    // A sort that leaves every row where it stood (a list given in that order) draws nothing anew.
    if (this.sortItems(column, ascending)) {
      this.onItemsChange(true);
    }
    const sort: KyTableSort = {
      column,
      type: ascending ? KyTableColumnSortType.Ascending : KyTableColumnSortType.Descending,
    };
    this.sortBy.emit(sort);
    if (this.hasService) {
      this.sortStore = sort;
    }
    this.sortedColumn = { property: column, ascending };
  }

  /** Asks for the next page: from the service when an address is set; always reports `k-show-more`. */
  onShowMore(): void {
    if (this.hasService && this.request && !this.request.closed) {
      return;
    }
    const sort = this.sortedColumn.property
      ? {
          column: this.sortedColumn.property,
          type: this.sortedColumn.ascending
            ? KyTableColumnSortType.Ascending
            : KyTableColumnSortType.Descending,
        }
      : undefined;
    if (this.hasService) {
      this.loadPage(this.page + 1, true);
    }
    this.showMore.emit(sort);
  }

  /** true when every row is selected (an empty list too), null when some are, else false. */
  isEverySelected(rows: KyTableRow[] | null | undefined): boolean | null {
    const list = rows ?? [];
    if (list.every((row) => row?.$selected === true)) {
      return true;
    }
    return list.some((row) => row?.$selected === true || row?.$selected === null) ? null : false;
  }

  /** The query of the next remote page: page, page size, order, and the caller's parameters over them. */
  getFilteredParams(queryParams?: unknown): Record<string, unknown> {
    const params: Record<string, unknown> = { page: this.page, pageSize: this.pageSize };
    const order = this.getOrder();
    if (order) {
      params['order'] = order;
    }
    Object.assign(params, validateObjectType(queryParams) ?? {});
    Object.keys(params).forEach((key) => params[key] === undefined && delete params[key]);
    return params;
  }

  /** The value of a cell. */
  getCellData(row: any, column: KyTableColumn): any {
    return getCellValue(row, column?.property);
  }

  /**
   * Sorts the rows shown by a column, keeping where each record stands among the rows as given; tells
   * whether any row moved.
   */
  protected sortItems(column: KyTableColumn, ascending: boolean): boolean {
    this.checkGivenItems();
    const places = this.givenPlaces;
    // By the ranks of the rows shown, so that rows of equal rank keep the order they are shown in.
    const order = kyTableSortOrder(this.sortRanks(column), ascending, places);
    let index = 0;
    while (index < order.length && order[index] === index) {
      index++;
    }
    if (index === order.length) {
      return false;
    }
    const rows = this._items;
    const sorted = new Array<KyTableRow>(order.length);
    const sortedPlaces = new Int32Array(order.length);
    for (let index = 0; index < order.length; index++) {
      sorted[index] = rows[order[index]];
      sortedPlaces[index] = places[order[index]];
    }
    this._items = sorted;
    this.givenPlaces = sortedPlaces;
    return true;
  }

  /**
   * Works out, ahead of a click, a slice of the sort ranks of the rows by a column, as a first sort by it
   * would: the click then only checks that every row still holds the value ranked, and orders them. The
   * first slice reads the values; tells whether the column's ranks are ready. A column stays under way
   * until its ranks are done or the rows or columns change; a click on it finishes the slices left.
   */
  protected prepareSortRanks(column: KyTableColumn): boolean {
    if (this.sortCache.has(column) || !this._items.length) {
      return true;
    }
    const under = this.sortWork;
    if (under?.column !== column) {
      this.checkGivenItems();
      const sources = this.getSortValues(this.givenItems, column);
      this.sortWork = { column, sources, work: this.sortRanking(column, sources) };
      return false;
    }
    const step = under.work.next();
    if (!step.done) {
      return false;
    }
    this.sortWork = undefined;
    this.sortCache.set(column, { sources: under.sources, ranks: step.value });
    return true;
  }

  /**
   * The sort ranks of the rows as given by a column: those of an earlier sort by the column when every
   * row still holds the same value, else made anew (and kept); when they were being worked out ahead
   * from the same values, what is left of that work.
   */
  private sortRanks(column: KyTableColumn): KyTableSortRanks {
    const sources = this.getSortValues(this.givenItems, column);
    const cached = this.sortCache.get(column);
    if (cached && sameValues(cached.sources, sources)) {
      return cached.ranks;
    }
    const under = this.sortWork;
    const work =
      under?.column === column && sameValues(under.sources, sources)
        ? under.work
        : this.sortRanking(column, sources);
    if (under?.column === column) {
      this.sortWork = undefined;
    }
    const ranks = kyTableFinishSortWork(work);
    this.sortCache.set(column, { sources, ranks });
    return ranks;
  }

  private sortRanking(column: KyTableColumn, sources: unknown[]): KyTableSortWork {
    const type = column.type;
    return kyTableSortRanking(
      sources,
      (value) => kyTableSortKey(value, type, this.dateService),
      this.collator,
    );
  }

  /** No sort ranks are kept or under way. */
  private forgetSortRanks(): void {
    this.sortCache.clear();
    this.sortWork = undefined;
  }

  /** The rows shown become the rows as given, each at its own index, and no sort ranks are kept. */
  private setGivenItems(): void {
    this.givenItems = this._items;
    this.givenPlaces = indices(this._items.length);
    this.forgetSortRanks();
  }

  /**
   * The list of rows is the caller's to change in place: where it no longer holds the records as given
   * in the order kept, it counts as a new list.
   */
  private checkGivenItems(): void {
    const rows = this._items;
    const given = this.givenItems;
    const places = this.givenPlaces;
    let kept = places.length === rows.length;
    for (let index = 0; kept && index < rows.length; index++) {
      kept = given[places[index]] === rows[index];
    }
    if (!kept) {
      this.givenItems = [...rows];
      this.givenPlaces = indices(rows.length);
      this.forgetSortRanks();
    }
  }

  /**
   * What each row sorts by in a column, index by index with the rows: its cell value, or for label and
   * subtitle columns the text shown. A plain field is read straight from each row.
   */
  protected getSortValues(rows: KyTableRow[], column: KyTableColumn): unknown[] {
    const values = new Array<unknown>(rows.length);
    const property = column?.property;
    if (property && !property.includes('.')) {
      for (let index = 0; index < rows.length; index++) {
        values[index] = rows[index]?.[property];
      }
    } else {
      for (let index = 0; index < rows.length; index++) {
        values[index] = this.getCellData(rows[index], column);
      }
    }
    return values;
  }

  /** Loads one remote page; `append` adds its rows to those shown, else they replace them. */
  protected loadPage(page: number, append: boolean): void {
    if (!this._serviceUrl) {
      return;
    }
    this.request?.unsubscribe();
    const previousPage = this.page;
    this.page = page;
    this.loading = true;
    this.loadingShowMore = append;
    this.loadMoreError = false;
    this.tableService.setUrl(this._serviceUrl);
    const done = () => {
      this.loading = false;
      this.loadingShowMore = false;
      this.onRemoteChange();
    };
    this.request = this.tableService
      .getFilteredItems(this.getFilteredParams(this.queryParams))
      .subscribe({
        next: (answer: KyTablePage) => {
          const rows = Array.isArray(answer?.items) ? answer.items : [];
          this.items = append ? [...this._items, ...rows] : rows;
          this.showMoreDisabled = !answer?.hasNext;
          done();
        },
        error: () => {
          // The rows shown stay, and the same page is asked for again at the next show more.
          this.page = previousPage;
          this.loadMoreError = true;
          done();
        },
      });
  }

  /** Sets the columns and works out what is drawn from them. */
  protected applyColumns(value: KyTableColumn[] | null | undefined, configured = true): void {
    if (!this.initialColumns && value && configured) {
      this.initialColumns = value;
    }
    this._columns = Array.isArray(value) ? value : [];
    if (this._columns.length) {
      this.completeLinkColumns(this._columns);
    } else if (this._items.length) {
      this._columns = this.deriveColumns(this._items[0]);
    }
    this.mainColumns = this._columns.filter(
      (column) => column.visible !== false && column.type !== 'detail',
    );
    this.hasMainColumns = this.mainColumns.length > 0;
    this.subtitleColumns = this.mainColumns.filter((column) => column.type === 'subtitle');
    this.columnMasterDetail = this._columns.find((column) => column.type === 'detail');
    this.forgetSortRanks();
    this.onColumnsChange();
  }

  /** Runs after a change of the rows: a new list, or with `newOrder` the same rows sorted. */
  protected onItemsChange(_newOrder?: boolean): void {
    // The component refreshes what it draws.
  }

  /** Runs after a change of the columns. */
  protected onColumnsChange(): void {
    // The component refreshes what it draws.
  }

  /** Runs when the caller gives a column list. */
  protected onCallerColumns(_columns: KyTableColumn[]): void {
    // The component keeps it for the column manager.
  }

  /** Runs when `k-height` changes. */
  protected onHeightChange(): void {
    // The component measures again.
  }

  /** Runs when the service address changes. */
  protected onServiceUrlChange(): void {
    // The component loads the first page.
  }

  /** Runs when a remote page arrived or failed. */
  protected onRemoteChange(): void {
    // The component draws again.
  }

  /** Under infinite scroll, asks for more rows when the scrolled body nears its end. */
  protected abstract checkInfiniteScroll(): void;

  /** Starts over with the first page of the current address. */
  protected reloadFromFirstPage(): void {
    this.request?.unsubscribe();
    this.page = 1;
    this.showMoreDisabled = false;
    this.items = [];
    this.loadPage(1, false);
  }

  private getOrder(): string | undefined {
    const sort = this.sortStore;
    if (!sort?.column?.property) {
      return undefined;
    }
    return sort.type === KyTableColumnSortType.Descending
      ? `-${sort.column.property}`
      : sort.column.property;
  }

  /** A column that names a `link` field but no type is a link column. */
  private completeLinkColumns(columns: KyTableColumn[]): void {
    columns.forEach((column) => {
      if (column && !column.type && column.link) {
        column.type = 'link';
      }
    });
  }

  /** One column per plain field of the row (nested records, lists and "$" fields left out). */
  private deriveColumns(row: KyTableRow | undefined): KyTableColumn[] {
    if (!row || typeof row !== 'object') {
      return [];
    }
    return Object.keys(row)
      .filter((key) => !key.startsWith('$') && (row[key] === null || typeof row[key] !== 'object'))
      .map((property) => ({ property }));
  }

  private languageLiterals(): Required<KyTableLiterals> {
    return {
      ...kyTableLiteralsDefault[kyLocaleDefault],
      ...kyTableLiteralsDefault[this.language],
    } as Required<KyTableLiterals>;
  }
}

/** The two lists hold the very same values, index by index. */
function sameValues(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let index = 0; index < a.length; index++) {
    if (a[index] !== b[index]) {
      return false;
    }
  }
  return true;
}

/** 0, 1, 2 and so on up to, not including, `count`. */
function indices(count: number): Int32Array {
  const list = new Int32Array(count);
  for (let index = 1; index < count; index++) {
    list[index] = index;
  }
  return list;
}

/* eslint-enable @typescript-eslint/no-explicit-any */
