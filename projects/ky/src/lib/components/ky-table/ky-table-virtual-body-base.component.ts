import {
  AfterViewChecked,
  AfterViewInit,
  Directive,
  DoCheck,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { kyTablePlainColumns } from './directives/ky-table-plain-row.directive';
import { KyTableRow } from './ky-table-base.component';
import { KyTableColumnsBaseComponent } from './ky-table-columns-base.component';
import {
  KyTableRange,
  KyTableVirtualScrollComponent,
} from './ky-table-virtual-scroll/ky-table-virtual-scroll.component';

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
/** Pixels of rows kept before and after the fixed-height body's view, and drawn when more are needed. */
export const kyTableMinBuffer = 100;
export const kyTableMaxBuffer = 200;
/** Quiet time after the last window resize before the table lays itself out again, in milliseconds. */
export const kyTableResizeDelay = 100;

/** The fixed header of this table (not of a table inside one of its rows). */
const HEADER_FIXED =
  ':scope > .ky-table-frame > .ky-table-main-container > .ky-table-wrapper > div > .ky-table-header-fixed';

/**
 * The body and its layout. Without a height every row is drawn; with `k-height` the header stays put over
 * a scrolled body that draws only the rows in view (each kept in its drawn row while it stays in view), the
 * two laid out alike and measured again when the rows, the header, the footer or the window change, and
 * infinite scroll asks for more rows near the end.
 */
@Directive()
export abstract class KyTableVirtualBodyBaseComponent
  extends KyTableColumnsBaseComponent
  implements OnInit, DoCheck, AfterViewInit, AfterViewChecked, OnDestroy
{
  @ViewChild('tableWrapper', { static: true }) tableWrapper?: ElementRef<HTMLElement>;
  @ViewChild(KyTableVirtualScrollComponent, { static: true })
  virtualScroll?: KyTableVirtualScrollComponent;

  /** Opacity of the table; 0 until a fixed-height table has been measured. */
  tableOpacity = 0;
  /** Row height of the fixed-height body, in pixels. */
  itemSize = kyTableItemSizeSmall;
  initialized = false;
  /** The table has once been seen with a width. */
  visibleElement = false;
  /** Height of the fixed-height frame (header and body), in pixels. */
  heightTableContainer?: number;
  /** Height of the scrolled body, in pixels. */
  heightTableVirtual?: number;
  footerHeight?: number;
  headerHeight?: number;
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
  /** No main column is drawn by a component or a template of the caller's. */
  private plainColumns = true;
  /** The next number for a drawn row of the fixed-height body. */
  private nextSlot = 0;
  private itemsVersion = 0;
  private itemsSeen = -1;
  /** The coming check only follows the fixed-height body to other rows. */
  private rangeOnlyCheck = false;
  /** The table's own view is being checked (from its `ngDoCheck` to its `ngAfterViewChecked`). */
  private checking = false;
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private scrollSubscription?: Subscription;
  private readonly virtualSubscriptions = new Subscription();

  /**
   * Rows kept before and after the view of the fixed-height body: 100 px, then 200 px drawn when more
   * are needed, whatever the body's height. A fling then draws a few rows in most frames; wider buffers
   * draw many rows every few frames instead, and those frames are the longest of the scroll.
   */
  readonly minBuffer = kyTableMinBuffer;
  readonly maxBuffer = kyTableMaxBuffer;

  /**
   * The fixed-height body draws its main rows as plain rows, which write their cells themselves: while
   * every column is a text, a label or a subtitle, and the rows have no actions and no row template.
   */
  get plainRows(): boolean {
    return !!this.height && this.plainColumns && !this.hasVisibleActions && !this.hasRowTemplate;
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
    this.scrollSubscription?.unsubscribe();
    this.virtualSubscriptions.unsubscribe();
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
   * Lays a fixed-height table out again after it was given new rows, which may bring or take away its
   * scroll bar. The table knows every such change itself, so the check costs nothing while the rows stay.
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

  getWidthColumnManager(): number | undefined {
    return this.columnManagerWidth;
  }

  getColumnWidthActionsLeft(): number | undefined {
    return this.actionsLeftWidth;
  }

  protected override onItemsChange(newOrder = false): void {
    if (!newOrder) {
      // A new order of the same rows leaves the layout as it is.
      this.itemsVersion++;
    }
    super.onItemsChange(newOrder);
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
    super.onColumnsChange();
    this.plainColumns = kyTablePlainColumns(this.mainColumns);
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
