import { DecimalPipe } from '@angular/common';
import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ContentChildren,
  DEFAULT_CURRENCY_CODE,
  DoCheck,
  ElementRef,
  Inject,
  LOCALE_ID,
  NgZone,
  OnDestroy,
  OnInit,
  QueryList,
  Renderer2,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { KyDateService } from '../../services/ky-date/ky-date.service';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyTimePipe } from '../../utils/ky-time.pipe';
import { convertToBoolean, uuid } from '../../utils/ky-util';
import { KyPopupComponent } from '../ky-popup/ky-popup.component';
import { KyTooltipDirective } from '../ky-tooltip/ky-tooltip.directive';
import { KyTableCellTemplateDirective } from './directives/ky-table-cell-template.directive';
import { KyTableColumnTemplateDirective } from './directives/ky-table-column-template.directive';
import { KyTableRowTemplateDirective } from './directives/ky-table-row-template.directive';
import { KyTableAction } from './ky-table-action.interface';
import { KyTableBaseComponent, KyTableRow } from './ky-table-base.component';
import { KyTableColumnIcon } from './ky-table-column-icon/ky-table-column-icon.interface';
import { KyTableColumnLabel } from './ky-table-column-label/ky-table-column-label.interface';
import { equalColumns } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableColumnManagerComponent } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableColumn } from './ky-table-column.interface';
import {
  formatTableCurrency,
  formatTableDate,
  formatTableNumber,
  kyTableDateFormat,
  kyTableDateTimeFormat,
  kyTableTimeFormat,
} from './ky-table-format.function';
import { KyTableRowTemplateArrowDirection } from './ky-table-row-template-arrow-direction.enum';
import { KyTableColumnSubtitle } from './ky-table-subtitle-footer/ky-table-column-subtitle.interface';
import { KyTableService } from './ky-table.service';
import {
  KyTableRange,
  KyTableVirtualScrollComponent,
} from './ky-table-virtual-scroll/ky-table-virtual-scroll.component';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** A row the body draws, its place in the table's rows, and the drawn row that shows it. */
export interface KyTableBodyEntry {
  row: KyTableRow;
  position: number;
  /** The drawn row (kept by the fixed-height body from one range to the next) that shows this row. */
  slot: number;
}

/** Row heights of the scrolled body: on wide screens, and up to 1366 px. */
export const kyTableItemSizeLarge = 44;
export const kyTableItemSizeSmall = 32;
/** Width of the page's body above which rows are large. */
export const kyTableLargeScreen = 1366;
/** Quiet time after the last window resize before the table lays itself out again, in milliseconds. */
export const kyTableResizeDelay = 100;
/** Width a column without a width in pixels takes in the fixed-height layout. */
export const kyTableFixedColumnWidth = 120;

/** Most formatted texts kept for one column. */
const kyTableTextCacheSize = 5000;
/** Milliseconds the table is left alone (no new rows, no scroll) before its columns are ranked for sorting. */
const kyTableSortQuietDelay = 1000;
/** The fixed header of this table (not of a table inside one of its rows). */
const HEADER_FIXED =
  ':scope > .ky-table-frame > .ky-table-main-container > .ky-table-wrapper > div > .ky-table-header-fixed';

/** Column types whose cells hold a component or a template instead of a text. */
const DRAWN_TYPES = new Set([
  'columnTemplate',
  'cellTemplate',
  'link',
  'icon',
  'subtitle',
  'label',
]);

const WARNING_TEMPLATE = 'Não foi possível encontrar o template para a coluna: ';
const WARNING_PROPERTY = ', por gentileza informe a propriedade [k-property]';

function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

function pixels(width: string | undefined): number | undefined {
  const match = typeof width === 'string' ? /^\s*(\d+(?:\.\d+)?)px\s*$/.exec(width) : null;
  return match ? parseFloat(match[1]) : undefined;
}

/**
 * The kit's data table: rows of typed cells under a header that sorts, with single or multiple selection,
 * row actions, detail rows or a row template, subtitles, a column manager, remote pages by "show more", and,
 * with a fixed height, a body that draws only the rows in view.
 *
 * ```html
 * <ky-table [k-items]="orders" [k-columns]="columns" k-sort="true" k-selectable (k-selected)="pick($event)">
 * </ky-table>
 * ```
 */
@Component({
  selector: 'ky-table',
  templateUrl: './ky-table.component.html',
  providers: [KyDateService],
  standalone: false,
})
export class KyTableComponent
  extends KyTableBaseComponent
  implements OnInit, DoCheck, AfterViewInit, AfterViewChecked, OnDestroy
{
  /** Opacity of the table; 0 until a fixed-height table has been measured. */
  tableOpacity = 0;
  /** Row height of the fixed-height body, in pixels. */
  itemSize = kyTableItemSizeSmall;
  initialized = false;
  /** The table has once been seen with a width. */
  visibleElement = false;
  /** The one tooltip text of the table. */
  tooltipText = '';
  /** The table's tooltip is shown, by the text the pointer rests on. */
  tooltipShown = false;
  /** Side of that text on which the tooltip shows. */
  tooltipPosition = 'bottom';
  /** Height of the fixed-height frame (header and body), in pixels. */
  heightTableContainer?: number;
  /** Height of the scrolled body, in pixels. */
  heightTableVirtual?: number;
  footerHeight?: number;
  headerHeight?: number;
  /** The "more" icon of the row whose actions menu was opened last. */
  popupTarget?: HTMLElement;
  /** A column list kept for the column manager: the caller's list, once the manager has answered it. */
  lastVisibleColumnsSelected?: KyTableColumn[];
  /** The rows drawn by the fixed-height body, and the position of the first one. */
  visibleRows: KyTableRow[] = [];
  visibleStart = 0;
  /** The rows the body draws, each with its place in `items`. */
  bodyEntries: KyTableBodyEntry[] = [];
  /** Width of the body's vertical scroll bar, kept free at the end of the fixed header. */
  scrollbarWidth = 0;
  /** Widths of the fixed header's action cells, so the body's single-action cells line up. */
  actionsLeftWidth?: number;
  columnManagerWidth?: number;
  /** The next number for a drawn row of the fixed-height body. */
  private nextSlot = 0;
  private itemsVersion = 0;
  private itemsSeen = -1;
  /** The coming check only follows the fixed-height body to other rows. */
  private rangeOnlyCheck = false;
  /** The table's own view is being checked (from its `ngDoCheck` to its `ngAfterViewChecked`). */
  private checking = false;
  /** Name of the table's radio group. */
  readonly radioName = `ky-table-radio-${uuid()}`;

  private readonly timePipe = new KyTimePipe();

  @ContentChild(KyTableRowTemplateDirective, { descendants: true, static: true })
  tableRowTemplate?: KyTableRowTemplateDirective;
  @ContentChild(KyTableCellTemplateDirective, { descendants: true })
  tableCellTemplate?: KyTableCellTemplateDirective;
  @ContentChildren(KyTableColumnTemplateDirective)
  tableColumnTemplates?: QueryList<KyTableColumnTemplateDirective>;

  // Queries are kept few and static where the element always exists: every query that the framework
  // refreshes walks the rows, and the rows change at every scroll of a fixed-height table.
  @ViewChild(KyPopupComponent, { static: true }) popup?: KyPopupComponent;
  @ViewChild('tableWrapper', { static: true }) tableWrapper?: ElementRef<HTMLElement>;
  @ViewChild('bodyTable', { static: true }) bodyTable?: ElementRef<HTMLTableElement>;
  @ViewChild('tooltipAnchor', { static: true }) tooltipAnchor?: ElementRef<HTMLElement>;
  @ViewChild('tooltipAnchor', { static: true, read: KyTooltipDirective })
  tooltip?: KyTooltipDirective;

  private callerColumns?: KyTableColumn[];
  private iconCache = new WeakMap<object, Map<KyTableColumn, { value: unknown; icons: unknown }>>();
  /** Formatted cell texts by column and value, for the type and format they were made for. */
  private readonly textCache = new Map<
    KyTableColumn,
    { type?: string; format?: string; texts: Map<unknown, unknown> }
  >();
  private columnClasses = new Map<KyTableColumn, string>();
  private readonly columnFlexes = new Map<string, string>();
  /** Inline styles of body cells by column width: in the fixed-height layout, and in the other one. */
  private readonly fixedCellStyles = new Map<string, string | null>();
  private readonly cellStyles = new Map<string, string | null>();
  private visibleActionsList: KyTableAction[] = [];
  private actionsSource?: KyTableAction[];
  private tooltipCell?: HTMLElement;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private readonly removers: Array<() => void> = [];
  private scrollSubscription?: Subscription;
  private readonly virtualSubscriptions = new Subscription();
  /** Sortable columns whose sort ranks are still to be worked out while the page is idle. */
  private idleSortColumns: KyTableColumn[] = [];
  private idleSortHandle?: number;
  private idleSortWait?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    dateService: KyDateService,
    private readonly renderer: Renderer2,
    languageService: KyLanguageService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
    private readonly decimalPipe: DecimalPipe,
    tableService: KyTableService,
    @Inject(LOCALE_ID) private readonly locale: string,
    @Inject(DEFAULT_CURRENCY_CODE) private readonly defaultCurrency: string,
  ) {
    super(dateService, languageService, tableService);
    // Every click starts a check, so that the layout follows the page even where nothing else would.
    this.removers.push(this.renderer.listen('document', 'click', () => undefined));
    this.zone.runOutsideAngular(() => {
      this.removers.push(this.renderer.listen('window', 'resize', () => this.debounceResize()));
    });
  }

  @ViewChild(KyTableVirtualScrollComponent, { static: true })
  virtualScroll?: KyTableVirtualScrollComponent;

  @ViewChild(KyTableColumnManagerComponent) columnManager?: KyTableColumnManagerComponent;

  get hasSelectableColumn(): boolean {
    return this.selectable;
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  get hasMasterDetailColumn(): boolean {
    return !!this.columnMasterDetail && !this.hideDetail;
  }

  get hasRowTemplate(): boolean {
    return !!this.tableRowTemplate;
  }

  get hasRowTemplateWithArrowDirectionRight(): boolean {
    return this.tableRowTemplate?.arrowDirection === KyTableRowTemplateArrowDirection.Right;
  }

  get visibleActions(): KyTableAction[] {
    if (this.actionsSource !== this.actions) {
      this.actionsSource = this.actions;
      this.visibleActionsList = this.actions.filter((action) => action && action.visible !== false);
    }
    return this.visibleActionsList;
  }

  get isSingleAction(): boolean {
    return this.visibleActions.length === 1;
  }

  get firstAction(): KyTableAction {
    return this.visibleActions[0];
  }

  get hasVisibleActions(): boolean {
    return this.visibleActions.length > 0;
  }

  /** The table has columns that could be shown. */
  get hasValidColumns(): boolean {
    return this.columns.some((column) => column?.type !== 'detail');
  }

  get hasFooter(): boolean {
    return this.subtitleColumns.length > 0;
  }

  /** The detail rows offer no selection. */
  get detailHideSelect(): boolean {
    const detail = this.columnMasterDetail?.detail;
    return !!detail && !Array.isArray(detail) && convertToBoolean(detail.hideSelect);
  }

  /** The show-more row is shown: something listens to `k-show-more`, or a service address is set. */
  get showMoreShown(): boolean {
    return this.showMore.observed || this.hasService;
  }

  /** Total width of the data columns when every one has a width in pixels. */
  get allColumnsWidthPixels(): number | undefined {
    const widths = this.mainColumns.map((column) => pixels(column.width));
    return widths.length && widths.every((width) => width !== undefined)
      ? widths.reduce((sum: number, width) => sum + (width as number), 0)
      : undefined;
  }

  /** Width the two tables of the fixed-height layout share, so that their columns line up. */
  get fixedTableWidth(): number {
    let width = this.mainColumns.reduce(
      (sum, column) => sum + (pixels(column.width) ?? kyTableFixedColumnWidth),
      0,
    );
    if (this.hasSelectableColumn) width += 44;
    if (this.hasMasterDetailColumn || this.hasRowTemplate) width += 40;
    if (this.hasVisibleActions) width += this.isSingleAction ? 120 : 40;
    if (!this.hideColumnsManager) width += 40;
    return width;
  }

  /** The shared width of the fixed-height layout's two tables, as a style. */
  get fixedWidthStyle(): string {
    return `max(100%, ${this.fixedTableWidth}px)`;
  }

  /**
   * Rows kept before and after the view of the fixed-height body: a third of the view, at least 100 px.
   * Well below the rows drawn, so that a scroll draws new rows only every few frames, not on each one.
   */
  get minBuffer(): number {
    return Math.max(100, Math.round((this.heightTableVirtual ?? 0) / 3));
  }

  /** Rows drawn before and after the view when more are drawn: one and a half views, at least 200 px. */
  get maxBuffer(): number {
    return Math.max(200, Math.round((this.heightTableVirtual ?? 0) * 1.5));
  }

  /**
   * How a column shares the row in the fixed-height layout, where header and rows are laid out alike:
   * a column with a width keeps it, the others share what is left, 120 px at least.
   */
  columnFlex(column: KyTableColumn): string {
    // Kept by width, so that the cells of a check share one text instead of building one each.
    const width = column.width ?? '';
    let flex = this.columnFlexes.get(width);
    if (flex === undefined) {
      flex = width ? `0 0 ${width}` : `1 1 ${kyTableFixedColumnWidth}px`;
      this.columnFlexes.set(width, flex);
    }
    return flex;
  }

  /**
   * The inline style of a body cell: its column's width and, in the fixed-height layout, its share of
   * the row. One text per width and layout, written whole: a row drawn holds ten cells, and separate
   * style bindings would each be worked out at every check. A width that is no plain CSS value is left
   * out, as the browser would refuse it as a width anyway.
   */
  cellStyle(column: KyTableColumn): string | null {
    const width = column.width ?? '';
    const styles = this.height ? this.fixedCellStyles : this.cellStyles;
    let style = styles.get(width);
    if (style === undefined) {
      const parts: string[] = [];
      if (!width || /^[\w\s.,%+*/()-]+$/.test(width)) {
        if (width) {
          parts.push(`width: ${width}`, `min-width: ${width}`, `max-width: ${width}`);
        }
        if (this.height) {
          parts.push(`flex: ${this.columnFlex(column)}`);
        }
      }
      style = parts.length ? parts.join('; ') : null;
      styles.set(width, style);
    }
    return style;
  }

  /** Cells of the header row, which the no-data cell spans. */
  get columnCount(): number {
    const right = this.hasRowTemplateWithArrowDirectionRight;
    let count = Math.max(this.mainColumns.length, 1);
    if (this.hasSelectableColumn) count++;
    if ((this.hasMasterDetailColumn || this.hasRowTemplate) && !right) count++;
    if (!this.actionRight && this.hasVisibleActions) count++;
    if (right && (this.hasVisibleActions || this.hideColumnsManager)) count++;
    if (this.hasVisibleActions && this.hideColumnsManager && this.actionRight) count++;
    if (this.hasValidColumns && !this.hideColumnsManager) count++;
    return count;
  }

  /** Cells of a row, which the cell of a row template or of the detail rows spans. */
  get columnCountForMasterDetail(): number {
    const right = this.hasRowTemplateWithArrowDirectionRight;
    let count = this.mainColumns.length;
    if (this.selectable) count++;
    if (this.columnMasterDetail && !this.hideDetail && !this.hasRowTemplate) count++;
    if (!this.actionRight && this.hasVisibleActions) count++;
    if (this.hasRowTemplate && !right) count++;
    if (right) count++;
    if (this.actionRight && this.hasVisibleActions) count++;
    if (!this.actionRight && this.hasVisibleActions && !this.hideColumnsManager) count++;
    if (!this.hasVisibleActions && !this.hideColumnsManager && !right) count++;
    return count;
  }

  ngOnInit(): void {
    // The body's range and scroll are heard in code, not through template listeners: a template
    // listener marks the table for a check of the whole page at every scroll event, where only the
    // table's own rows need drawing, and only when the range changes.
    if (this.virtualScroll) {
      this.virtualSubscriptions.add(
        this.virtualScroll.rangeChange.subscribe((range) => this.onRangeChange(range)),
      );
      this.virtualSubscriptions.add(
        this.virtualScroll.scrolled.subscribe(() => this.syncronizeHorizontalScroll()),
      );
    }
    if (!this.height) {
      this.tableOpacity = 1;
    }
    if (this.hasService) {
      this.reloadFromFirstPage();
    }
  }

  ngDoCheck(): void {
    this.checking = true;
    this.checkChangesItems();
    if (this.rangeOnlyCheck) {
      // A scroll that drew other rows changes neither the header, nor the footer, nor the page width:
      // measuring them here would only force a layout on every such frame.
      this.rangeOnlyCheck = false;
      return;
    }
    if (this.height && (this.verifyChangeHeightInFooter() || this.verifyChangeHeightInHeader())) {
      this.footerHeight = this.getHeightTableFooter();
      this.headerHeight = this.getHeightTableHeader();
      this.calculateHeightTableContainer(this.height);
    }
    if (this.initialized && !this.visibleElement && this.getWrapperWidth() > 0) {
      this.debounceResize();
      this.checkInfiniteScroll();
      this.visibleElement = true;
    }
    const bodyWidth = typeof document !== 'undefined' ? document.body.clientWidth : 0;
    this.itemSize = bodyWidth > kyTableLargeScreen ? kyTableItemSizeLarge : kyTableItemSizeSmall;
  }

  ngAfterViewInit(): void {
    this.initialized = true;
    const body = this.virtualScroll?.viewport.nativeElement;
    if (body) {
      // Infinite scroll hears of the body's scrolling once it has settled.
      this.zone.runOutsideAngular(() => {
        this.scrollSubscription = this.tableService
          .scrollListener(body)
          .subscribe(() => this.zone.run(() => this.checkInfiniteScroll()));
      });
    }
  }

  ngAfterViewChecked(): void {
    this.rangeOnlyCheck = false;
    this.checking = false;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearTimeout(this.resizeTimer);
    this.removers.forEach((remove) => remove());
    this.scrollSubscription?.unsubscribe();
    this.virtualSubscriptions.unsubscribe();
    this.cancelSortPreparation();
  }

  /** Heights of the fixed-height layout from `k-height`, less the show-more row and the header. */
  calculateHeightTableContainer(height: unknown): void {
    const value = parseFloat(String(height));
    if (!value) {
      this.heightTableContainer = undefined;
      this.heightTableVirtual = undefined;
    } else {
      this.heightTableContainer = value - this.getHeightTableFooter();
      this.heightTableVirtual = this.heightTableContainer
        ? this.heightTableContainer - this.getHeightTableHeader()
        : undefined;
    }
    this.setTableOpacity(1);
    this.changeDetector.markForCheck();
  }

  setTableOpacity(value: number): void {
    this.tableOpacity = value;
  }

  getHeightTableFooter(): number {
    return this.find(':scope > .ky-table-footer-show-more')?.offsetHeight ?? 0;
  }

  getHeightTableHeader(): number {
    return this.find(HEADER_FIXED)?.offsetHeight ?? 0;
  }

  verifyChangeHeightInFooter(): boolean {
    return this.getHeightTableFooter() !== this.footerHeight;
  }

  verifyChangeHeightInHeader(): boolean {
    return this.getHeightTableHeader() !== this.headerHeight;
  }

  /**
   * Lays a fixed-height table out again after its rows changed (a new list or a new order). The table
   * knows every such change itself, so the check costs nothing while the rows stay as they are.
   */
  checkChangesItems(): void {
    if (this.itemsSeen !== this.itemsVersion) {
      this.itemsSeen = this.itemsVersion;
      if (this.height) {
        this.debounceResize();
      }
    }
  }

  /** Lays the table out again once window resizing has settled. */
  debounceResize(): void {
    clearTimeout(this.resizeTimer);
    this.zone.runOutsideAngular(() => {
      this.resizeTimer = setTimeout(() => this.layout(), kyTableResizeDelay);
    });
  }

  /** Under infinite scroll, asks for more rows when the scrolled body nears its end. */
  checkInfiniteScroll(): void {
    if (
      !this.infiniteScroll ||
      !this.height ||
      this.showMoreDisabled ||
      this.loading ||
      this.loadingShowMore ||
      !this.virtualScroll
    ) {
      return;
    }
    const body = this.virtualScroll.viewport.nativeElement;
    if (body.scrollHeight - body.scrollTop - body.clientHeight <= this.infiniteScrollDistance) {
      this.onShowMore();
    }
  }

  /** Keeps the fixed header at the body's sideways scroll position. */
  syncronizeHorizontalScroll(): void {
    const header = this.find(HEADER_FIXED);
    const body = this.virtualScroll?.viewport.nativeElement;
    if (header && body && header.scrollLeft !== body.scrollLeft) {
      header.scrollLeft = body.scrollLeft;
    }
  }

  /**
   * The fixed-height body moved to other rows. Reported by a scroll, the rows are drawn at once by a
   * check of the table's own view alone: nothing else on the page changed. Reported while the table is
   * being checked (its row count changed), the check under way draws them.
   */
  onRangeChange(range: KyTableRange): void {
    this.postponeSortPreparation();
    this.rangeOnlyCheck = true;
    this.showRange(range);
    if (!this.checking) {
      this.changeDetector.detectChanges();
    }
  }

  private showRange(range: KyTableRange): void {
    this.visibleStart = range.start;
    this.visibleRows = this.items.slice(range.start, range.end);
    this.updateBodyEntries();
  }

  /**
   * Identity of a row: the record itself. In the fixed-height body it is the drawn row instead: a row
   * that stays in view keeps its drawn row, a new order (a sort) writes other records into the rows
   * drawn, and a scroll writes the rows that come into view into those that went out of it, instead of
   * drawing them anew.
   */
  trackBy(_index: number, entry: KyTableBodyEntry): unknown {
    return this.height ? entry.slot : entry.row;
  }

  /**
   * Identity of a column: its property, so that the column manager's copies of the same columns keep the
   * header and cells drawn.
   */
  trackByColumn(index: number, column: KyTableColumn): unknown {
    return column?.property ?? index;
  }

  // ---- cells ----

  getBooleanLabel(value: any, column: KyTableColumn): any {
    if (value || value === false || value === 0) {
      return convertToBoolean(value)
        ? column?.boolean?.trueLabel || 'Sim'
        : column?.boolean?.falseLabel || 'Não';
    }
    return value;
  }

  formatNumber(value: any, format?: string): string {
    return formatTableNumber(value, format, (number, digits) =>
      this.decimalPipe.transform(number, digits),
    );
  }

  formatCurrency(value: any, currencyCode?: string): string {
    return formatTableCurrency(value, currencyCode || this.defaultCurrency, this.locale);
  }

  formatDate(value: any, column: KyTableColumn): string {
    const pattern =
      column.format || (column.type === 'dateTime' ? kyTableDateTimeFormat : kyTableDateFormat);
    return formatTableDate(value, pattern, this.locale);
  }

  timeFormat(column: KyTableColumn): string {
    return column.format || kyTableTimeFormat;
  }

  getLink(row: any, column: KyTableColumn): string | undefined {
    return column.link ? row?.[column.link] : undefined;
  }

  getColumnIcons(row: any, column: KyTableColumn): unknown {
    const value = this.getCellData(row, column);
    if (!column.icons) {
      return value;
    }
    // The result is kept while the value stays, so that the icons are not rebuilt at every check.
    const cache = row && typeof row === 'object' ? this.iconCache.get(row) : undefined;
    const cached = cache?.get(column);
    if (cached && cached.value === value) {
      return cached.icons;
    }
    const icons = Array.isArray(value)
      ? this.mergeCustomIcons(value, column.icons)
      : this.findCustomIcon(value, column);
    if (row && typeof row === 'object') {
      const entries = cache ?? new Map();
      entries.set(column, { value, icons });
      this.iconCache.set(row, entries);
    }
    return icons;
  }

  mergeCustomIcons(values: unknown[], icons: KyTableColumnIcon[]): unknown[] {
    return values.map(
      (value) => icons.find((icon) => icon.icon === value || icon.value === value) ?? value,
    );
  }

  /** The entry of a single value inside a list, or the value itself as an icon name. */
  findCustomIcon(value: unknown, column: KyTableColumn): unknown {
    const entry = column.icons?.find((icon) => icon.icon === value || icon.value === value);
    return entry ? [entry] : value;
  }

  getColumnLabel(row: any, column: KyTableColumn): KyTableColumnLabel | undefined {
    const value = this.getCellData(row, column);
    return column.labels?.find((label) => label.value === value);
  }

  getSubtitleColumn(row: any, column: KyTableColumn): KyTableColumnSubtitle | undefined {
    const value = this.getCellData(row, column);
    return column.subtitles?.find((subtitle) => subtitle.value === value);
  }

  getClassColor(_row: any, _column: KyTableColumn): string {
    return '';
  }

  /** The classes of a data cell. */
  cellClasses(row: any, column: KyTableColumn): string {
    let classes = this.columnClasses.get(column);
    if (classes === undefined) {
      const list = ['ky-table-data-cell'];
      if (column.type !== 'icon') list.push('ky-table-column');
      if (column.type === 'number' || column.type === 'currency')
        list.push('ky-table-column-right');
      if (column.type === 'subtitle') list.push('ky-table-column-center');
      if (column.type === 'icon') list.push('ky-table-column-icons');
      classes = list.join(' ');
      this.columnClasses.set(column, classes);
    }
    const extra = this.getClassColor(row, column);
    return extra ? `${classes} ${extra}` : classes;
  }

  /** The cells of this column are drawn by a component or a template of the caller's, not as a text. */
  isDrawnCell(column: KyTableColumn): boolean {
    return DRAWN_TYPES.has(column.type as string);
  }

  /**
   * The text of a cell of a plain or formatted type. A formatted text is kept for its column and value,
   * so that rows that share a value, and rows drawn again after a scroll or a sort, do not format the same
   * date or amount again.
   */
  cellText(row: any, column: KyTableColumn): unknown {
    if (this.isDrawnCell(column)) {
      return '';
    }
    const value = this.getCellData(row, column);
    switch (column.type) {
      case 'boolean':
        return this.getBooleanLabel(value, column);
      case 'time':
        return this.formatted(column, value, () =>
          this.timePipe.transform(value, this.timeFormat(column)),
        );
      case 'currency':
        return this.formatted(column, value, () => this.formatCurrency(value, column.format));
      case 'number':
        return this.formatted(column, value, () => this.formatNumber(value, column.format));
      case 'date':
      case 'dateTime':
        return this.formatted(column, value, () => this.formatDate(value, column));
      default:
        return value;
    }
  }

  /** A link with neither an action nor an address in the row leads nowhere: it shows as plain text. */
  checkDisabled(row: any, column: KyTableColumn): boolean {
    return !column.action && !this.getLink(row, column);
  }

  onClickLink(_event: Event, _row: any, _column: KyTableColumn): void {
    // The link's own action or address handles the click; the cell then selects the row as any cell does.
  }

  getTemplate(column: KyTableColumn): TemplateRef<unknown> | undefined {
    const found = this.tableColumnTemplates?.find(
      (template) => template.targetProperty === column.property,
    );
    if (!found) {
      console.warn(`${WARNING_TEMPLATE}${column.property}${WARNING_PROPERTY}`);
      return undefined;
    }
    return found.templateRef;
  }

  /** Header text of a column: its label, else its property in title case. */
  columnTitle(column: KyTableColumn): string {
    return column.label || titleCase(column.property ?? '');
  }

  /** The column sorts on a header click. */
  isSortable(column: KyTableColumn): boolean {
    return this.sort && column.sortable !== false && column.type !== 'detail';
  }

  /** The column is the one sorted last, compared by content. */
  isSortedColumn(column: KyTableColumn): boolean {
    const sorted = this.sortedColumn.property;
    if (!sorted || !column) {
      return false;
    }
    // Columns of other properties differ at once: the whole comparison runs for every header cell at
    // every check, and would write out each column's settings each time.
    return (
      sorted === column || (sorted.property === column.property && equalColumns(sorted, column))
    );
  }

  ariaSort(column: KyTableColumn): string | null {
    if (!this.isSortable(column)) {
      return null;
    }
    if (!this.isSortedColumn(column)) {
      return 'none';
    }
    return this.sortedColumn.ascending ? 'ascending' : 'descending';
  }

  onHeaderKeyDown(event: KeyboardEvent, column: KyTableColumn): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.sortColumn(column);
    }
  }

  tooltipMouseEnter(event: Event, column?: KyTableColumn, row?: any): void {
    this.tooltipText = '';
    const element = event.target as HTMLElement | null;
    const text = element?.innerText ?? element?.textContent ?? '';
    if (
      this.hideTextOverflow &&
      element &&
      element.clientWidth < element.scrollWidth &&
      text.trim() !== ''
    ) {
      this.tooltipText = text;
    } else if (column) {
      this.tooltipText = this.checkingIfColumnHasTooltip(column, row) ?? '';
    }
    this.showTooltipBy(element, 'bottom');
  }

  tooltipMouseLeave(): void {
    this.tooltipText = '';
    this.tooltipCell = undefined;
    if (this.tooltipShown && this.tooltip) {
      this.tooltip.displayTooltip = false;
    }
    this.tooltipShown = false;
  }

  /** The column-manager button's tooltip, to its left. */
  showButtonTooltip(event: Event): void {
    this.tooltipText = this.literals.columnsManager;
    this.showTooltipBy(event.target as HTMLElement | null, 'left');
  }

  // ---- the body's pointer events, handled once for all cells ----

  onBodyClick(event: Event): void {
    const cell = this.findDataCell(event.target);
    if (cell && this.hasSelectableRow()) {
      this.selectRow(cell.row);
    }
  }

  onBodyMouseOver(event: Event): void {
    const cell = this.findDataCell(event.target);
    const content = cell?.element.querySelector<HTMLElement>(':scope > .ky-table-column-cell');
    if (!cell || !content || content === this.tooltipCell) {
      return;
    }
    this.tooltipCell = content;
    this.tooltipMouseEnter({ target: content } as unknown as Event, cell.column, cell.row);
  }

  onBodyMouseOut(event: MouseEvent): void {
    const next = event.relatedTarget as Node | null;
    if (this.tooltipCell && !(next && this.tooltipCell.contains(next))) {
      this.tooltipMouseLeave();
    }
  }

  // ---- selection ----

  hasSelectableRow(): boolean {
    return this.selectable && this.selectableEntireLine;
  }

  onCellClick(row: KyTableRow): void {
    if (this.hasSelectableRow()) {
      this.selectRow(row);
    }
  }

  /** Selects an unselected (or partly selected) row, else unselects it, and reports it. */
  selectRow(row: KyTableRow): void {
    if (!row) {
      return;
    }
    const select = row.$selected !== true;
    if (this.singleSelect) {
      if (select) {
        this.items.forEach((other) => {
          if (other !== row && other.$selected) {
            other.$selected = false;
            this.unselected.emit(other);
          }
        });
      }
      row.$selected = select;
    } else {
      row.$selected = select;
      this.detailItems(row)?.forEach((item) => (item.$selected = select));
    }
    if (select) {
      this.selected.emit(row);
    } else {
      this.unselected.emit(row);
    }
    this.selectAll = this.isEverySelected(this.items);
  }

  /** The select-all check box: selects every row, or clears them all when every row is selected. */
  selectAllRows(): void {
    const select = this.selectAll !== true;
    this.items.forEach((row) => {
      row.$selected = select;
      this.detailItems(row)?.forEach((item) => (item.$selected = select));
    });
    this.selectAll = this.items.length ? select : false;
    if (select) {
      this.allSelected.emit(this.items);
    } else {
      this.allUnselected.emit(this.items);
    }
  }

  /** A detail item's selection changed: its master row follows its items (all, some, none). */
  selectDetailRow(item: KyTableRow): void {
    const master = this.items.find((row) => this.detailItems(row)?.includes(item));
    if (master) {
      master.$selected = this.isEverySelected(this.detailItems(master));
    }
    this.selectAll = this.isEverySelected(this.items);
  }

  /** Clears the selection of every row and detail item, without reporting it. */
  unselectRows(): void {
    this.items.forEach((row) => {
      this.detailItems(row)?.forEach((item) => (item.$selected = false));
      row.$selected = false;
    });
    this.selectAll = false;
  }

  /** Sets `$selected` on every row that `compare` (a predicate, or the very row) matches. */
  toggleSelect(compare: ((row: any) => unknown) | object, selectValue: boolean): void {
    const matches =
      typeof compare === 'function'
        ? (row: KyTableRow) => !!(compare as (row: any) => unknown)(row)
        : (row: KyTableRow) => row === compare;
    this.items.forEach((row) => {
      if (matches(row)) {
        row.$selected = selectValue;
      }
    });
  }

  /** Selects every row that the predicate accepts, without reporting it. */
  selectRowItem(compare: ((row: any) => unknown) | object): void {
    this.toggleSelect(compare, true);
    this.selectAll = this.isEverySelected(this.items);
  }

  /** Unselects every row that the predicate accepts, without reporting it. */
  unselectRowItem(compare: ((row: any) => unknown) | object): void {
    this.toggleSelect(compare, false);
    this.selectAll = this.items.length ? this.isEverySelected(this.items) : false;
  }

  // ---- detail rows and row templates ----

  toggleDetail(row: KyTableRow): void {
    if (!row) {
      return;
    }
    const open = !row.$showDetail;
    if (open && this.autoCollapse) {
      this.items.forEach((other) => {
        if (other !== row && other.$showDetail) {
          other.$showDetail = false;
          this.collapsed.emit(other);
        }
      });
    }
    row.$showDetail = open;
    if (open) {
      this.expanded.emit(row);
    } else {
      this.collapsed.emit(row);
    }
  }

  onToggleKeyDown(event: KeyboardEvent, row: KyTableRow): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.toggleDetail(row);
    }
  }

  containsMasterDetail(row: KyTableRow): boolean {
    const items = this.detailItems(row);
    return !!items && items.length > 0;
  }

  isShowRowTemplate(row: KyTableRow, rowIndex: number): boolean {
    const show = this.tableRowTemplate?.show;
    return typeof show === 'function' ? !!show(row, rowIndex) : true;
  }

  isShowMasterDetail(row: KyTableRow): boolean {
    return (
      !this.hasRowTemplate &&
      !this.hideDetail &&
      !!row?.$showDetail &&
      this.containsMasterDetail(row)
    );
  }

  // ---- actions ----

  validateTableAction(row: any, action: KyTableAction): boolean {
    return typeof action.disabled === 'function' ? !!action.disabled(row) : !!action.disabled;
  }

  executeTableAction(row: any, action: KyTableAction): void {
    if (!this.validateTableAction(row, action)) {
      action.action?.(row);
    }
  }

  togglePopup(row: any, target: HTMLElement): void {
    this.popupTarget = target;
    if (this.popup) {
      this.popup.target = target;
      this.popup.toggle(row);
    }
  }

  onActionsKeyDown(event: KeyboardEvent, row: any, target: HTMLElement): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      this.togglePopup(row, target);
    }
  }

  getWidthColumnManager(): number | undefined {
    return this.columnManagerWidth;
  }

  getColumnWidthActionsLeft(): number | undefined {
    return this.actionsLeftWidth;
  }

  // ---- column manager ----

  /**
   * The column-manager button was pressed: the panel is placed by this button, which the panel's own
   * click handling, run after this one, then takes as the button that opens and closes it.
   */
  onOpenColumnManager(event?: Event): void {
    const button = (event?.currentTarget as HTMLElement | null) ?? undefined;
    if (button && this.columnManager && this.columnManager.target !== button) {
      this.columnManager.target = button;
    }
  }

  onVisibleColumnsChange(columns: KyTableColumn[]): void {
    if (!this.lastVisibleColumnsSelected) {
      this.lastVisibleColumnsSelected = this.callerColumns;
    }
    this.applyColumns(columns);
    this.changeDetector.markForCheck();
  }

  onChangeVisibleColumns(properties: string[]): void {
    this.changeVisibleColumns.emit(properties);
  }

  onColumnRestoreManager(properties: string[]): void {
    this.columnRestoreManager.emit(properties);
  }

  // ---- hooks of the base ----

  protected override onItemsChange(newOrder = false): void {
    this.itemsVersion++;
    if (!newOrder) {
      this.scheduleSortPreparation();
    }
    const range =
      newOrder && this.height ? this.virtualScroll?.restartRange() : this.virtualScroll?.range;
    if (this.height && range) {
      this.showRange({
        start: Math.min(range.start, this.items.length),
        end: Math.min(range.end, this.items.length),
      });
    } else {
      this.updateBodyEntries();
    }
  }

  protected override onColumnsChange(): void {
    this.columnClasses.clear();
    this.textCache.clear();
    this.scheduleSortPreparation();
  }

  protected override onCallerColumns(columns: KyTableColumn[]): void {
    this.callerColumns = columns;
    this.lastVisibleColumnsSelected = undefined;
  }

  protected override onHeightChange(): void {
    this.updateBodyEntries();
    if (this.height) {
      this.footerHeight = undefined;
      this.headerHeight = undefined;
    } else {
      this.tableOpacity = 1;
    }
  }

  protected override onServiceUrlChange(): void {
    // Before the first drawing the first page is asked for by ngOnInit.
    if (this.initialized && this.hasService) {
      this.reloadFromFirstPage();
    }
  }

  protected override onRemoteChange(): void {
    this.changeDetector.markForCheck();
  }

  protected override getSortValue(row: KyTableRow, column: KyTableColumn): unknown {
    if (column.type === 'label') {
      return this.getColumnLabel(row, column)?.label ?? this.getCellData(row, column);
    }
    if (column.type === 'subtitle') {
      return this.getSubtitleColumn(row, column)?.content ?? this.getCellData(row, column);
    }
    return this.getCellData(row, column);
  }

  /**
   * Works out the sort ranks of the sortable columns one column at a time while the page is idle, so that
   * a first click on a header only orders the rows. Where the browser cannot tell idle time, each first
   * sort by a column works them out itself, as always.
   */
  private scheduleSortPreparation(): void {
    this.cancelSortPreparation();
    if (!this.items.length || typeof requestIdleCallback !== 'function') {
      return;
    }
    this.idleSortColumns = [...this.mainColumns];
    this.waitForQuietTable();
  }

  /**
   * Ranking a column of texts is one task of tens of milliseconds on a slow phone: it starts only once the
   * table has been left alone for a moment (no new rows, no scroll), never in the frames right after the
   * rows are drawn or while the user scrolls.
   */
  private waitForQuietTable(): void {
    this.zone.runOutsideAngular(() => {
      this.idleSortWait = setTimeout(() => {
        this.idleSortWait = undefined;
        this.prepareNextSortColumn();
      }, kyTableSortQuietDelay);
    });
  }

  /** A scroll while columns are still to be ranked puts the rest off until the table is quiet again. */
  private postponeSortPreparation(): void {
    if (!this.idleSortColumns.length) {
      return;
    }
    this.clearSortWaits();
    this.waitForQuietTable();
  }

  private prepareNextSortColumn(): void {
    this.idleSortHandle = requestIdleCallback(() => {
      this.idleSortHandle = undefined;
      const column = this.idleSortColumns.shift();
      if (!column || !this.sort) {
        this.idleSortColumns = [];
        return;
      }
      if (this.isSortable(column)) {
        this.prepareSortRanks(column);
      }
      this.prepareNextSortColumn();
    });
  }

  private cancelSortPreparation(): void {
    this.clearSortWaits();
    this.idleSortColumns = [];
  }

  private clearSortWaits(): void {
    if (this.idleSortWait !== undefined) {
      clearTimeout(this.idleSortWait);
      this.idleSortWait = undefined;
    }
    if (this.idleSortHandle !== undefined) {
      cancelIdleCallback(this.idleSortHandle);
      this.idleSortHandle = undefined;
    }
  }

  /**
   * The formatted text of a value in a column, made once while the column's format stays. Only plain
   * values are kept: a record (a date object) may change in place.
   */
  private formatted(column: KyTableColumn, value: unknown, format: () => unknown): unknown {
    if (value !== null && typeof value === 'object') {
      return format();
    }
    let cache = this.textCache.get(column);
    if (
      !cache ||
      cache.type !== column.type ||
      cache.format !== column.format ||
      cache.texts.size >= kyTableTextCacheSize
    ) {
      cache = { type: column.type, format: column.format, texts: new Map() };
      this.textCache.set(column, cache);
    }
    if (cache.texts.has(value)) {
      return cache.texts.get(value);
    }
    const text = format();
    cache.texts.set(value, text);
    return text;
  }

  private checkingIfColumnHasTooltip(column: KyTableColumn, row: any): string | undefined {
    if (column.type === 'link' && column.tooltip && !this.checkDisabled(row, column)) {
      return column.tooltip;
    }
    if (column.type === 'label') {
      return this.getColumnLabel(row, column)?.tooltip;
    }
    return undefined;
  }

  /** The rows the body draws: the visible ones of a fixed-height table, else every row. */
  private updateBodyEntries(): void {
    if (!this.height) {
      this.bodyEntries = this.items.map((row, position) => ({ row, position, slot: position }));
      this.nextSlot = Math.max(this.nextSlot, this.items.length);
      return;
    }
    this.bodyEntries = this.visibleEntries(this.visibleRows, this.visibleStart);
  }

  /**
   * The entries of the rows from `start` on, each in a drawn row: a place drawn before keeps its drawn
   * row; the places that come into view take those of the places that went out of it, so that the body
   * moves and rewrites them instead of drawing new ones. Rows coming in above the view take the freed
   * rows from the end and those coming in below from the start, so that each is moved once: the rows
   * that stay are left where they are.
   */
  private visibleEntries(rows: KyTableRow[], start: number): KyTableBodyEntry[] {
    const end = start + rows.length;
    const kept = new Map<number, number>();
    const freed: number[] = [];
    let firstKept = Infinity;
    this.bodyEntries.forEach(({ position, slot }) => {
      this.nextSlot = Math.max(this.nextSlot, slot + 1);
      if (position >= start && position < end) {
        kept.set(position, slot);
        firstKept = Math.min(firstKept, position);
      } else {
        freed.push(slot);
      }
    });
    const slots: number[] = new Array(rows.length);
    // Places above the first kept one, from the top down, take the freed rows from the end.
    for (let position = Math.min(firstKept, end) - 1; position >= start; position--) {
      slots[position - start] = freed.pop() ?? this.nextSlot++;
    }
    for (let position = Math.max(start, Math.min(firstKept, end)); position < end; position++) {
      slots[position - start] = kept.get(position) ?? freed.shift() ?? this.nextSlot++;
    }
    return rows.map((row, index) => ({ row, position: start + index, slot: slots[index] }));
  }

  /** The data cell of the body's main rows that holds the element, with its row and column. */
  private findDataCell(
    target: EventTarget | null,
  ): { element: HTMLElement; row: KyTableRow; column: KyTableColumn } | undefined {
    const table = this.bodyTable?.nativeElement;
    const element = (target as HTMLElement | null)?.closest?.('td');
    const line = element?.parentElement;
    const group = line?.parentElement;
    if (
      !table ||
      !element ||
      !element.classList.contains('ky-table-data-cell') ||
      !line?.classList.contains('ky-table-row') ||
      group?.parentElement !== table
    ) {
      return undefined;
    }
    const rowIndex = Array.prototype.indexOf.call(table.tBodies, group);
    const columnIndex = Array.prototype.indexOf.call(
      line.querySelectorAll(':scope > .ky-table-data-cell'),
      element,
    );
    const row = this.bodyEntries[rowIndex]?.row;
    const column = this.mainColumns[columnIndex];
    return row && column ? { element, row, column } : undefined;
  }

  /** Lays the table's tooltip anchor over the element and shows the tooltip text there, if any. */
  private showTooltipBy(element: HTMLElement | null, position: string): void {
    const anchor = this.tooltipAnchor?.nativeElement;
    const tooltip = this.tooltip;
    if (this.tooltipShown && tooltip) {
      tooltip.displayTooltip = false;
    }
    this.tooltipShown = false;
    if (!anchor || !tooltip || !element || !this.tooltipText) {
      return;
    }
    const box = element.getBoundingClientRect();
    anchor.style.top = `${box.top}px`;
    anchor.style.left = `${box.left}px`;
    anchor.style.width = `${box.width}px`;
    anchor.style.height = `${box.height}px`;
    this.tooltipPosition = position;
    tooltip.tooltip = this.tooltipText;
    tooltip.tooltipPosition = position;
    tooltip.displayTooltip = true;
    this.tooltipShown = true;
  }

  private detailItems(row: KyTableRow): KyTableRow[] | undefined {
    const property = this.nameColumnDetail;
    const items = property ? row?.[property] : undefined;
    return Array.isArray(items) ? items : undefined;
  }

  private getWrapperWidth(): number {
    return this.tableWrapper?.nativeElement.offsetWidth ?? 0;
  }

  /** The first element of the table's own view that matches. */
  private find(selector: string): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(selector);
  }

  /** Measures what the fixed-height layout needs so that header and body line up. */
  private layout(): void {
    if (!this.height) {
      return;
    }
    const body = this.virtualScroll?.viewport.nativeElement;
    const scrollbar = body ? body.offsetWidth - body.clientWidth : 0;
    const actionsLeft = this.find(`${HEADER_FIXED} th.ky-table-header-actions-left`)?.offsetWidth;
    const manager = this.find(`${HEADER_FIXED} th.ky-table-header-column-manager`)?.offsetWidth;
    if (
      scrollbar !== this.scrollbarWidth ||
      actionsLeft !== this.actionsLeftWidth ||
      manager !== this.columnManagerWidth
    ) {
      this.zone.run(() => {
        this.scrollbarWidth = scrollbar;
        this.actionsLeftWidth = actionsLeft;
        this.columnManagerWidth = manager;
        this.changeDetector.markForCheck();
      });
    }
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
