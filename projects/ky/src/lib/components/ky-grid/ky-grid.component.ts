import {
  AfterViewChecked,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  OnDestroy,
  ViewChild,
} from '@angular/core';

import { KyScrollRange, KyScrollWindow, kyScrollRange } from '../../utils/index';
import { KyGridBaseComponent, KyGridRecord } from './ky-grid-base.component';
import {
  kyGridActionsWidth,
  kyGridPositionAttribute,
  kyGridResizeDebounce,
  kyGridRowHeight,
} from './ky-grid.constant';
import { KyGridDirection } from './ky-grid-direction.enum';
import { KyGridEditSession } from './ky-grid-edit-session';
import { kyGridParsePosition } from './ky-grid-key.function';

/** A record row drawn: its place in the list, the record, and the drawn row that shows it. */
export interface KyGridDrawnRow {
  /**
   * The drawn row (the same across the three areas). A record keeps its drawn row while it stays near the
   * view, and a record coming into view takes the row of one that went: scrolling rewrites a few rows
   * instead of building new ones.
   */
  slot: number;
  index: number;
  /** The row's number in cell positions (the index plus one: row 0 is the header). */
  row: number;
  record: KyGridRecord;
}

/**
 * Records drawn beyond the view: at least the first, up to the second, on each side; made one at a time, and
 * none in a first drawing (the page's idle time adds them).
 */
const rowBuffers = { minBuffer: 2, maxBuffer: 3, growth: 1, firstBuffer: 0 };

/** Quiet time after which the drawn rows are put back in list order, in milliseconds. */
const kyGridOrderDelay = 200;

/** Grids made so far: each one's cells carry ids of its own. */
let kyGridCount = 0;

/**
 * An editable table of the caller's records. The arrow keys and the pointer move through the cells; the
 * grid is one Tab stop, its current cell, so that Tab and Shift+Tab go on past it. A cell is edited in place; Down past the last record appends one, Control+Delete removes one, Escape puts
 * a record back as it was when the user entered it. A changed record is checked before the user leaves it.
 * Frozen columns stay at the left while the main columns scroll sideways; action columns stand at the right.
 * Only the records near the view are drawn, so long lists stay quick.
 *
 * ```html
 * <ky-grid [k-columns]="columns" [k-data]="lines" [k-row-actions]="checks"></ky-grid>
 * ```
 */
@Component({
  selector: 'ky-grid',
  templateUrl: './ky-grid.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGridComponent
  extends KyGridBaseComponent
  implements DoCheck, AfterViewInit, AfterViewChecked, OnDestroy
{
  @ViewChild('wrapper', { static: true }) wrapper!: ElementRef<HTMLElement>;
  @ViewChild('areas', { static: true }) areas!: ElementRef<HTMLElement>;
  @ViewChild('mainArea', { static: true }) mainArea!: ElementRef<HTMLElement>;

  readonly rowHeight = kyGridRowHeight;
  readonly actionCellWidth = kyGridActionsWidth;
  /** The records drawn now, in list order. */
  drawnRows: KyGridDrawnRow[] = [];
  /** The main columns drawn, those near the main area's view; all of them when not set. */
  mainRange?: KyScrollRange;
  /** Start of the ids of this grid's cells. */
  readonly cellId = `ky-grid-${++kyGridCount}`;

  private range?: KyScrollRange;
  /** Length of the list when the rows were last drawn. */
  private drawnCount = 0;
  /** A row drawn whatever the view, while the focus is being moved to it. */
  private focusRow?: number;
  /** Likewise a column. */
  private focusColumn?: number;
  /** Records that the view holds, a part-row at each edge counted. */
  private viewRows = 0;
  private growthPending = false;
  private resizeTimer?: ReturnType<typeof setTimeout>;
  private orderTimer?: ReturnType<typeof setTimeout>;
  /** When the drawn rows last left list order. */
  private lastShuffle = 0;
  /** When the page last scrolled (or was resized) around the grid. */
  private lastScroll = 0;
  private destroyed = false;
  /** True from a pointer press to its click: the focus it brings is the click's to handle. */
  private pointerDown = false;
  /** The press has ended; its click, if any, is on its way. */
  private pressOver = false;
  /** The ids that each drawn row's first area takes in from the areas beside it, by row (see `ownedCells`). */
  private owned = new Map<number | 'head', string>();
  private ownedKey = '';
  private readonly scrollWindow: KyScrollWindow;
  private readonly session = new KyGridEditSession(
    () => this.wrapper.nativeElement,
    () => this.changeDetector.detectChanges(),
  );
  private readonly onWindowResize = () => this.debounceResize();
  private readonly onMainScroll = () => this.followColumns();

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    host: ElementRef<HTMLElement>,
  ) {
    super();
    this.scrollWindow = new KyScrollWindow(host.nativeElement, () => this.followView());
    window.addEventListener('resize', this.onWindowResize);
    this.debounceResize();
  }

  ngDoCheck(): void {
    if (this.drawnRowsStale()) {
      this.drawRows();
      this.changeDetector.markForCheck();
    }
  }

  ngAfterViewChecked(): void {
    this.keepFocus();
  }

  ngAfterViewInit(): void {
    this.mainArea.nativeElement.addEventListener('scroll', this.onMainScroll, { passive: true });
    this.wrapper.nativeElement.addEventListener('keydown', this.onKeyCapture, true);
    this.scrollWindow.attach();
    // a page's scroll container may be drawn only after the grid
    setTimeout(() => {
      this.scrollWindow.attach();
      this.followView();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.orderTimer);
    window.removeEventListener('resize', this.onWindowResize);
    window.removeEventListener('pointerup', this.onPressEnd, true);
    window.removeEventListener('pointercancel', this.onPressEnd, true);
    this.mainArea.nativeElement.removeEventListener('scroll', this.onMainScroll);
    this.wrapper.nativeElement.removeEventListener('keydown', this.onKeyCapture, true);
    this.scrollWindow.detach();
  }

  /** Positions "row-column" of the cells, for the template. */
  position(row: number, column: number): string {
    return `${row}-${column}`;
  }

  /** The area whose rows stand for the records' rows to assistive technology: the first one drawn. */
  get ownerArea(): 'freeze' | 'main' {
    return this.freezeColumns.length ? 'freeze' : 'main';
  }

  /**
   * A record's cells stand in three areas side by side, one row of cells each. To assistive technology they
   * make one row: the first area's row takes in, by id, the cells of the same drawn row (`slot`, or the header
   * row) in the areas beside it, those of the main columns drawn and those of the action columns.
   */
  ownedCells(slot: number | 'head'): string | null {
    const range = slot === 'head' ? undefined : this.mainRange;
    const main = this.freezeColumns.length ? this.columns.length : 0;
    const key = `${main}:${this.columns.length}:${this.actionColumns.length}:${this.mainRange?.start}:${this.mainRange?.end}`;
    if (key !== this.ownedKey) {
      this.ownedKey = key;
      this.owned.clear();
    }
    let ids = this.owned.get(slot);
    if (ids === undefined) {
      const first = this.freezeColumns.length;
      const start = main && range ? Math.max(0, range.start) : 0;
      const end = main && range ? Math.min(main, range.end) : main;
      const columns: number[] = [];
      for (let c = start; c < end; c++) columns.push(first + c);
      for (let c = 0; c < this.actionColumns.length; c++) {
        columns.push(first + this.columns.length + c);
      }
      ids = columns.map((c) => `${this.cellId}-${slot}-${c}`).join(' ');
      this.owned.set(slot, ids);
    }
    return ids || null;
  }

  /** The column of row r that is the grid's one Tab stop: the current column, or none (-1). */
  tabColumn(r: number): number {
    return r === this.currencyRow ? this.currencyColumn : -1;
  }

  /**
   * A move from the cell of the event's target: the arrow keys call it with "up", "down", "left" and
   * "right"; "next" and "prior" step along the row and on to the next or previous one, as a screen may call
   * them (Tab and Shift+Tab are the browser's, and leave the grid).
   */
  tableKeydown(event: Event, direction: KyGridDirection | string): void {
    const target = event.target as Element | null;
    const cell = kyGridParsePosition(target?.getAttribute?.(kyGridPositionAttribute));
    const columns = this.columnCount;
    if (!cell || !columns) {
      return;
    }
    const { row: r, column: c } = cell;
    let tr = r;
    let tc = c;
    switch (direction) {
      case KyGridDirection.Down:
        event.preventDefault();
        if (r < this.data.length) {
          tr = r + 1;
        } else if (!this.data.length || !this.isEmptyRow(r)) {
          if (!this.saveRow(r) || !this.insertRow()) {
            return;
          }
          tr = r + 1;
        }
        break;
      case KyGridDirection.Up:
        event.preventDefault();
        tr = r > 0 ? r - 1 : r;
        break;
      case KyGridDirection.Left:
        event.preventDefault();
        tc = c > 0 ? c - 1 : c;
        break;
      case KyGridDirection.Right:
        event.preventDefault();
        tc = c < columns - 1 ? c + 1 : c;
        break;
      case KyGridDirection.Next:
        if (c < columns - 1) {
          tc = c + 1;
        } else if (r < this.data.length) {
          tc = 0;
          tr = r + 1;
        } else {
          // the last cell: Tab takes the focus out of the grid
          return;
        }
        event.preventDefault();
        this.session.commitOpenEdit(target);
        break;
      case KyGridDirection.Prior:
        if (c > 0) {
          tc = c - 1;
        } else if (r > 0) {
          tc = columns - 1;
          tr = r - 1;
        } else {
          return;
        }
        event.preventDefault();
        this.session.commitOpenEdit(target);
        break;
      default:
        return;
    }
    if (tr === this.currencyRow && tc === this.currencyColumn) {
      return;
    }
    if (tr !== this.currencyRow && r > 0 && r <= this.data.length) {
      const left = this.leaveRow(event, r);
      if (!left) {
        return;
      }
      if (left === 'removed' && tr > r) {
        // the rows below moved up into the removed one's place
        tr--;
      }
    }
    if (this.currencyRow !== tr) {
      this.currencyObj = this.copyOfRow(tr);
    }
    this.setLast(r, c);
    this.selectCell(tr, tc);
  }

  /** A click, context-menu press or double click inside the grid. */
  tableClick(event: Event): void {
    this.pointerDown = false;
    this.takeHit(event, this.hitElement(event));
  }

  /** The click rule for the element hit (the focusable element of a cell, or none). */
  private takeHit(event: Event | undefined, hit: Element | undefined): void {
    let cell = kyGridParsePosition(hit?.getAttribute(kyGridPositionAttribute));
    if (!hit || !cell) {
      this.selectCell(this.currencyRow, this.currencyColumn);
      return;
    }
    if (cell.row === this.currencyRow && cell.column === this.currencyColumn) {
      return;
    }
    let removed = false;
    if (cell.row !== this.currencyRow && this.recordAt(this.currencyRow)) {
      if (!this.isEmptyRow(this.currencyRow)) {
        if (!this.saveRow(this.currencyRow)) {
          this.selectCell(this.currencyRow, this.currencyColumn);
          return;
        }
      } else {
        if (!this.removeRow(event, this.data[this.currencyRow - 1])) {
          // the record stays: so do the current cell and the focus
          this.selectCell(this.currencyRow, this.currencyColumn);
          return;
        }
        removed = true;
        // the rows below the removed one moved up: the clicked cell's position is read anew
        cell = kyGridParsePosition(hit.getAttribute(kyGridPositionAttribute));
        if (!hit.isConnected || !cell) {
          return;
        }
      }
    }
    if (cell.row !== this.currencyRow) {
      this.currencyObj = this.copyOfRow(cell.row);
    }
    this.setLast(this.currencyRow, this.currencyColumn);
    if (removed) {
      this.selectCell(cell.row, cell.column);
    } else {
      this.setCurrent(cell.row, cell.column);
    }
  }

  /** Escape on a record's row: puts the record back as it was when the user entered it, or removes it when empty. */
  cancelRow(event: Event, record: KyGridRecord): void {
    const cell = kyGridParsePosition(this.hitElement(event)?.getAttribute(kyGridPositionAttribute));
    if (!cell) {
      return;
    }
    const x = cell.row;
    if (this.isEmptyRow(x)) {
      this.removeRow(event, record);
      return;
    }
    if (x !== this.currencyRow || !this.currencyObj || !this.recordAt(x)) {
      // without the copy of that very record there is nothing to put back
      return;
    }
    this.data[x - 1] = { ...this.currencyObj };
    this.session.enter(this.data[x - 1]);
    this.render();
    setTimeout(() => this.selectCell(this.currencyRow, this.currencyColumn));
  }

  /** Control+Delete on a record's row, or a record left empty: takes the record out of the list. */
  removeRow(event: Event | undefined, record: KyGridRecord): boolean {
    if (event instanceof KeyboardEvent) {
      event.preventDefault();
    }
    const { beforeRemove } = this.rowActions;
    if (beforeRemove && !beforeRemove({ ...record })) {
      return false;
    }
    const index = this.data.indexOf(record);
    if (index < 0) {
      return false;
    }
    const wasLast = index === this.data.length - 1;
    this.data.splice(index, 1);
    const row = !this.data.length || wasLast ? Math.max(0, this.currencyRow - 1) : this.currencyRow;
    // the current cell is to land on that row's record: the drawing must not follow the removed one as if
    // the screen had taken it away
    this.session.enter(this.recordAt(row));
    this.render();
    this.selectCell(row, this.currencyColumn);
    this.currencyObj = this.copyOfRow(this.currencyRow);
    return true;
  }

  /** Appends an empty record (which `beforeInsert` may fill or refuse); the focus stays where it is. */
  insertRow(): boolean {
    const record: KyGridRecord = {};
    const { beforeInsert } = this.rowActions;
    if (beforeInsert && !beforeInsert(record)) {
      return false;
    }
    this.data.push(record);
    this.focusRow = this.data.length;
    this.render();
    return true;
  }

  /** Makes cell (r, c) current and gives it the focus; nothing changes when there is no such cell. */
  selectCell(r: number, c: number): void {
    const position = this.position(r, c);
    let element = this.findCell(position);
    if (!element) {
      // a record or a column away from the view is drawn first
      this.focusRow = r;
      this.focusColumn = c;
      this.render();
      element = this.findCell(position);
    }
    this.focusRow = undefined;
    this.focusColumn = undefined;
    if (!element) {
      return;
    }
    this.setCurrent(r, c);
    element.focus();
  }

  /** Schedules the main area's width for 100 ms from now, replacing one already scheduled. */
  debounceResize(): void {
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => {
      const outer = this.wrapper?.nativeElement.offsetWidth ?? 0;
      this.width = `${outer - (this.widthFreeze + 8) - this.widthActions}px`;
      if (!this.destroyed) {
        this.changeDetector.detectChanges();
        // a wider or narrower main area shows other columns
        this.followColumns(true);
      }
    }, kyGridResizeDebounce);
  }

  /** The event's path, innermost element first. */
  getEventPath(event: Event): EventTarget[] {
    return event.composedPath?.() ?? [];
  }

  /** Focus entering the grid from outside by the keyboard makes the focused cell the current one. */
  onFocusIn(event: FocusEvent): void {
    const from = event.relatedTarget as Node | null;
    if (this.pointerDown || (from && this.wrapper.nativeElement.contains(from))) {
      return;
    }
    const cell = kyGridParsePosition(
      (event.target as Element | null)?.getAttribute?.(kyGridPositionAttribute),
    );
    if (!cell || (cell.row === this.currencyRow && cell.column === this.currencyColumn)) {
      return;
    }
    if (cell.row !== this.currencyRow || !this.currencyObj) {
      this.currencyObj = this.copyOfRow(cell.row);
    }
    this.setLast(this.currencyRow, this.currencyColumn);
    this.setCurrent(cell.row, cell.column);
  }

  /**
   * A press in the grid: the focus it brings is left to the click that follows. The press may end outside
   * the grid, or be taken over by a scroll, and no click reaches the grid then: the end of the press is
   * heard on the window, and a cell that took the focus without a click is dealt with as a click on it.
   */
  onPointerDown(): void {
    this.pointerDown = true;
    this.pressOver = false;
    window.addEventListener('pointerup', this.onPressEnd, true);
    window.addEventListener('pointercancel', this.onPressEnd, true);
  }

  private readonly onPressEnd = () => {
    window.removeEventListener('pointerup', this.onPressEnd, true);
    window.removeEventListener('pointercancel', this.onPressEnd, true);
    this.pressOver = true;
    // the click, if any, comes first
    setTimeout(() => this.pressEnded());
  };

  /** A key comes before the timer of a press that ended: the press is dealt with first. */
  private readonly onKeyCapture = () => this.pressEnded();

  private pressEnded(): void {
    if (!this.pressOver) {
      return;
    }
    this.pressOver = false;
    if (!this.pointerDown || this.destroyed) {
      return;
    }
    this.pointerDown = false;
    const focused = document.activeElement;
    if (focused && focused !== document.body && this.wrapper.nativeElement.contains(focused)) {
      this.takeHit(undefined, this.hitElement(undefined, focused));
    }
  }

  protected override onDataChange(): void {
    this.range = undefined;
  }

  /** The row-leave rule for record r: an empty record goes, any other must pass the save check. */
  private leaveRow(event: Event, r: number): 'kept' | 'removed' | false {
    if (this.isEmptyRow(r)) {
      return this.removeRow(event, this.data[r - 1]) ? 'removed' : false;
    }
    return this.saveRow(r) ? 'kept' : false;
  }

  private setCurrent(r: number, c: number): void {
    if (r !== this.currencyRow || c !== this.currencyColumn) {
      // the Tab stop moves with the current cell, at once for a Tab that follows; the cells' bindings come
      // to the same at the next drawing
      this.findCell(this.currencyCell)?.setAttribute('tabindex', '-1');
      this.findCell(this.position(r, c))?.setAttribute('tabindex', '0');
      this.changeDetector.markForCheck();
    }
    this.currencyRow = r;
    this.currencyColumn = c;
    this.currencyCell = this.position(r, c);
    this.session.enter(this.recordAt(r));
    this.changeDetector.markForCheck();
  }

  /**
   * The screen may have changed its list since the last drawing: the current cell follows its record to its
   * new row, keeping the saved copy and an edit open there. When the record is gone, the cell that takes its
   * place becomes current, as after a removal: the record now in its row, the last one, or the header.
   */
  private followCurrentRecord(): void {
    const place = this.session.placeIn(this.data, this.currencyRow);
    if (place === undefined) {
      return;
    }
    this.session.holdFocus();
    const row = place === 'gone' ? Math.min(this.currencyRow, this.data.length) : place;
    if (place === 'gone') {
      this.currencyObj = this.copyOfRow(row);
      this.session.enter(this.recordAt(row));
    }
    // the cells' bindings move the Tab stop at the drawing that follows
    this.currencyRow = row;
    this.currencyCell = this.position(row, this.currencyColumn);
  }

  /** A focus that the grid held as its current record moved or went goes to the current cell. */
  private keepFocus(): void {
    if (this.session.focusStrayed(this.currencyCell)) {
      this.selectCell(this.currencyRow, this.currencyColumn);
    }
  }

  private setLast(r: number, c: number): void {
    this.lastRow = r;
    this.lastColumn = c;
    this.lastCell = this.position(r, c);
  }

  /** The innermost element of the event's path that carries a position, inside this grid. */
  private hitElement(event: Event | undefined, from?: Element): Element | undefined {
    const grid = this.wrapper.nativeElement;
    const path: EventTarget[] = event ? this.getEventPath(event) : [];
    for (let e: Element | null = event ? null : (from ?? null); e; e = e.parentElement)
      path.push(e);
    for (const target of path) {
      if (target === grid) {
        return undefined;
      }
      if (target instanceof Element && target.hasAttribute(kyGridPositionAttribute)) {
        return target;
      }
    }
    return undefined;
  }

  private findCell(position: string): HTMLElement | null {
    return this.wrapper.nativeElement.querySelector<HTMLElement>(
      `[${kyGridPositionAttribute}="${position}"]`,
    );
  }

  /**
   * Draws the rows anew at once, so that the elements to focus exist. `keepColumns`: the main columns drawn
   * stay as they are while they hold those in view (a scroll up or down needs no others).
   */
  private render(keepColumns = false): void {
    this.drawRows(keepColumns);
    this.changeDetector.detectChanges();
    this.keepFocus();
  }

  /**
   * On a sideways scroll of the main area: draws the columns that have come near its view. On a resize
   * (`resized`) only those that have come into it, those beside it following when the page is idle.
   */
  private followColumns(resized = false): void {
    if (this.destroyed) {
      return;
    }
    const before = this.mainRange;
    const range = this.columnRange();
    if (before?.start !== range?.start || before?.end !== range?.end) {
      this.render(resized);
    }
  }

  /**
   * The main columns near the main area's view, and `buffer` beyond it on each side, the current one and one
   * being focused among them; none (all columns) while a column has no width or the area is not laid out.
   */
  private columnRange(buffer = 1): KyScrollRange | undefined {
    const area = this.mainArea?.nativeElement;
    const columns = this.columns;
    const view = area?.clientWidth ?? 0;
    if (!view || !this.mainWidth) {
      return undefined;
    }
    const left = area.scrollLeft;
    let start = columns.length;
    let end = 0;
    let x = 0;
    for (let i = 0; i < columns.length; i++) {
      const right = x + (columns[i].width ?? 0);
      if (right > left && x < left + view) {
        start = Math.min(start, i);
        end = Math.max(end, i + 1);
      }
      x = right;
    }
    start = Math.max(0, Math.min(start, end) - buffer);
    end = Math.min(columns.length, end + buffer);
    for (const c of [this.currencyColumn, this.focusColumn]) {
      const main = (c ?? -1) - this.freezeColumns.length;
      if (main >= 0 && main < columns.length) {
        start = Math.min(start, main);
        end = Math.max(end, main + 1);
      }
    }
    return { start, end };
  }

  /** On a scroll or resize: draws the rows that have come near the view. */
  private followView(): void {
    if (this.destroyed) {
      return;
    }
    this.lastScroll = performance.now();
    const before = this.range;
    const range = this.viewRange();
    if (!before || range.start !== before.start || range.end !== before.end) {
      this.render(true);
    }
  }

  /** The records near the view. */
  private viewRange(): KyScrollRange {
    const span = this.scrollWindow.visibleSpan(this.areas.nativeElement);
    // the records start below the header row
    const records = { top: span.top - this.rowHeight, bottom: span.bottom - this.rowHeight };
    this.range = kyScrollRange(records, this.rowHeight, this.data.length, this.range, rowBuffers);
    this.viewRows = Math.ceil(Math.max(0, span.bottom - span.top) / this.rowHeight) + 1;
    this.scheduleGrowth();
    return this.range;
  }

  /**
   * While fewer records are drawn than the view and its buffers hold, one more record is drawn each time the
   * page is idle: a scroll then finds them made. Then the main columns missing beside the view (after a
   * first drawing, which keeps to the view), once the page has not scrolled for a moment: they are a cell
   * in every drawn record, too many to add between two frames of a scroll.
   */
  private scheduleGrowth(): void {
    const idle = (window as { requestIdleCallback?: (run: () => void) => number })
      .requestIdleCallback;
    const range = this.range;
    if (!idle || this.growthPending || !range || !(this.rowsShort(range) || this.columnsShort())) {
      return;
    }
    this.growthPending = true;
    idle(() => {
      this.growthPending = false;
      if (this.destroyed) {
        return;
      }
      const current = this.range;
      if (!current || current !== range) {
        // a scroll moved the rows meanwhile: it schedules again as it needs
        this.scheduleGrowth();
        return;
      }
      const rows = this.rowsShort(current);
      if (rows) {
        this.range =
          current.end < this.data.length
            ? { start: current.start, end: current.end + 1 }
            : { start: Math.max(0, current.start - 1), end: current.end };
      } else if (performance.now() - this.lastScroll < kyGridOrderDelay) {
        this.growthPending = true;
        setTimeout(() => {
          this.growthPending = false;
          if (!this.destroyed) {
            this.scheduleGrowth();
          }
        }, kyGridOrderDelay);
        return;
      }
      this.render(rows);
    });
  }

  private rowsShort(range: KyScrollRange): boolean {
    const full = Math.min(this.data.length, this.viewRows + 2 * rowBuffers.maxBuffer);
    return range.end - range.start < full;
  }

  private columnsShort(): boolean {
    if (!this.drawnRows.length || !this.mainRange) {
      return false;
    }
    const wanted = this.columnRange();
    return wanted?.start !== this.mainRange.start || wanted?.end !== this.mainRange.end;
  }

  /** True when the rows drawn no longer match the list or the view. */
  private drawnRowsStale(): boolean {
    if (!this.range || this.drawnCount !== this.data.length) {
      return true;
    }
    const column = this.currencyColumn - this.freezeColumns.length;
    if (
      this.mainRange &&
      column >= 0 &&
      column < this.columns.length &&
      (column < this.mainRange.start || column >= this.mainRange.end)
    ) {
      return true;
    }
    const wanted = this.wantedRows();
    if (wanted.length !== this.drawnRows.length) {
      return true;
    }
    return wanted.some(
      (index, i) =>
        this.drawnRows[i].index !== index || this.drawnRows[i].record !== this.data[index],
    );
  }

  /** Indexes of the records to draw: those near the view, the current one and the one being focused. */
  private wantedRows(): number[] {
    const range = this.range ?? { start: 0, end: 0 };
    const indexes: number[] = [];
    const extra = [this.currencyRow - 1, (this.focusRow ?? 0) - 1].filter(
      (i) => i >= 0 && i < this.data.length && (i < range.start || i >= range.end),
    );
    for (const i of extra) {
      if (i < range.start && !indexes.includes(i)) indexes.push(i);
    }
    for (let i = range.start; i < Math.min(range.end, this.data.length); i++) {
      indexes.push(i);
    }
    for (const i of extra) {
      if (i >= range.end && !indexes.includes(i)) indexes.push(i);
    }
    // only two rows away from the range can stand out of order
    return extra.length > 1 ? indexes.sort((a, b) => a - b) : indexes;
  }

  /**
   * Works out the rows to draw. A record near the view keeps its drawn row; one coming into view takes, in
   * place, the drawn row of one that went. So a scroll only rewrites a few rows, and the rows may stand out
   * of list order in the page until the grid puts them back in order once the scroll has stopped.
   */
  private drawRows(keepColumns = false): void {
    this.followCurrentRecord();
    this.viewRange();
    // a first drawing keeps to the columns in view too; the next drawing adds those beyond
    const columns = this.columnRange(this.drawnRows.length ? 1 : 0);
    const drawnColumns = this.mainRange;
    const inView = keepColumns && drawnColumns ? this.columnRange(0) : undefined;
    const hold = !!inView && inView.start >= drawnColumns!.start && inView.end <= drawnColumns!.end;
    if (!hold && (columns?.start !== drawnColumns?.start || columns?.end !== drawnColumns?.end)) {
      this.mainRange = columns;
    }
    this.drawnCount = this.data.length;
    const wanted = this.wantedRows();
    const drawn = this.drawnRows;
    // the list index that each drawn row keeps (-1: none): the first row drawn for a record still wanted;
    // a scan of the few drawn rows, which a scroll may run every frame without making garbage
    const keptAt: number[] = new Array(drawn.length).fill(-1);
    const coming: number[] = [];
    for (const index of wanted) {
      const record = this.data[index];
      let at = 0;
      while (at < drawn.length && drawn[at].record !== record) at++;
      if (at < drawn.length && keptAt[at] < 0) {
        keptAt[at] = index;
      } else {
        coming.push(index);
      }
    }
    let next = 0;
    for (const row of drawn) next = Math.max(next, row.slot + 1);
    const rows: KyGridDrawnRow[] = [];
    drawn.forEach((row, at) => {
      const index = keptAt[at];
      if (index === row.index) {
        // unchanged: the same object, so that a scroll makes no garbage for the rows it leaves alone
        rows.push(row);
      } else if (index >= 0) {
        rows.push({ slot: row.slot, index, row: index + 1, record: row.record });
      } else if (coming.length) {
        const taken = coming.shift()!;
        rows.push({ slot: row.slot, index: taken, row: taken + 1, record: this.data[taken] });
      }
    });
    for (const index of coming) {
      rows.push({ slot: next++, index, row: index + 1, record: this.data[index] });
    }
    this.drawnRows = rows;
    if (rows.some((row, i) => i > 0 && rows[i - 1].index > row.index)) {
      this.scheduleOrder();
    }
    this.scheduleGrowth();
  }

  /** Puts the drawn rows back in list order once the grid has been left alone for a moment. */
  private scheduleOrder(): void {
    this.lastShuffle = performance.now();
    if (this.orderTimer === undefined) {
      this.orderTimer = setTimeout(() => this.putInOrder(), kyGridOrderDelay);
    }
  }

  private putInOrder(): void {
    this.orderTimer = undefined;
    if (this.destroyed) {
      return;
    }
    const quiet = performance.now() - this.lastShuffle;
    const focused = document.activeElement as HTMLElement | null;
    const inside = !!focused && this.wrapper.nativeElement.contains(focused);
    if (quiet < kyGridOrderDelay || (inside && focused instanceof HTMLInputElement)) {
      // still scrolling, or an edit is open whose text box must not move under the user's fingers
      this.orderTimer = setTimeout(
        () => this.putInOrder(),
        kyGridOrderDelay - Math.min(quiet, 150),
      );
      return;
    }
    this.drawnRows = [...this.drawnRows].sort((a, b) => a.index - b.index);
    this.changeDetector.detectChanges();
    if (inside && focused && document.activeElement !== focused && focused.isConnected) {
      focused.focus({ preventScroll: true });
    }
  }
}
