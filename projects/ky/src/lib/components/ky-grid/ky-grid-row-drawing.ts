import { ElementRef } from '@angular/core';

import { KyScrollRange, KyScrollWindow, kyScrollRange } from '../../utils/index';
import { KyGridRecord } from './ky-grid-base.component';
import { KyGridColumn } from './ky-grid-column.interface';
import { kyGridRowHeight } from './ky-grid.constant';
import { KyGridDrawnRow } from './ky-grid-drawn-row.interface';

/**
 * Records drawn beyond the view: at least the first, up to the second, on each side; made one at a time, and
 * none in a first drawing (the page's idle time adds them).
 */
const rowBuffers = { minBuffer: 2, maxBuffer: 3, growth: 1, firstBuffer: 0 };

/** Quiet time after which the drawn rows are put back in list order, in milliseconds. */
const kyGridOrderDelay = 200;

/** What the drawing reads of the grid. */
export interface KyGridDrawingGrid {
  readonly data: readonly KyGridRecord[];
  /** The main columns. */
  readonly columns: readonly KyGridColumn[];
  readonly freezeColumns: readonly KyGridColumn[];
  /** Sum of the main columns' widths when each has one. */
  readonly mainWidth: number | undefined;
  readonly currencyRow: number;
  readonly currencyColumn: number;
  /** The outer element. */
  readonly wrapper: ElementRef<HTMLElement>;
  /** The element that holds the three areas. */
  readonly areas: ElementRef<HTMLElement>;
  /** The main area, which scrolls sideways. */
  readonly mainArea: ElementRef<HTMLElement>;
}

/** How the drawing has the grid drawn. */
export interface KyGridDrawingView {
  /** Works out the rows (`draw`) and draws the grid at once, with `keepColumns` as `draw` takes it. */
  render(keepColumns: boolean): void;
  /** Draws the grid at once as it stands. */
  detectChanges(): void;
}

/**
 * Which records and main columns of the grid are drawn, and in which drawn rows: only those near the view,
 * so that long lists stay quick. It follows the page's scrolling and the main area's sideways scrolling, adds
 * the rows and columns beside the view while the page is idle, and puts the drawn rows back in list order
 * once the user has stopped.
 */
export class KyGridRowDrawing {
  /** The records drawn now, in list order once the grid has been left alone a moment. */
  rows: KyGridDrawnRow[] = [];
  /** The main columns drawn, those near the main area's view; all of them when not set. */
  mainRange?: KyScrollRange;
  /** A row drawn whatever the view, while the focus is being moved to it. */
  focusRow?: number;
  /** Likewise a column. */
  focusColumn?: number;

  private range?: KyScrollRange;
  /** Length of the list when the rows were last drawn. */
  private drawnCount = 0;
  /** Records that the view holds, a part-row at each edge counted. */
  private viewRows = 0;
  private growthPending = false;
  private orderTimer?: ReturnType<typeof setTimeout>;
  /** When the drawn rows last left list order. */
  private lastShuffle = 0;
  /** When the page last scrolled (or was resized) around the grid. */
  private lastScroll = 0;
  private destroyed = false;
  private readonly scrollWindow: KyScrollWindow;
  private readonly onMainScroll = () => this.followColumns();

  constructor(
    private readonly grid: KyGridDrawingGrid,
    /** The grid's host element, whose place in the page the view is measured against. */
    host: HTMLElement,
    private readonly view: KyGridDrawingView,
  ) {
    this.scrollWindow = new KyScrollWindow(host, () => this.followView());
  }

  /** Starts following the scrolling around the grid, once its view exists. */
  attach(): void {
    this.grid.mainArea.nativeElement.addEventListener('scroll', this.onMainScroll, {
      passive: true,
    });
    this.scrollWindow.attach();
    // a page's scroll container may be drawn only after the grid
    setTimeout(() => {
      this.scrollWindow.attach();
      this.followView();
    });
  }

  /** Stops every listener and timer: one that comes late does nothing. */
  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.orderTimer);
    this.grid.mainArea.nativeElement.removeEventListener('scroll', this.onMainScroll);
    this.scrollWindow.detach();
  }

  /** A new list arrived: the rows near the view are worked out afresh at the next drawing. */
  listChanged(): void {
    this.range = undefined;
  }

  /** True when the rows drawn no longer match the list or the view. */
  stale(): boolean {
    if (!this.range || this.drawnCount !== this.grid.data.length) {
      return true;
    }
    const column = this.grid.currencyColumn - this.grid.freezeColumns.length;
    if (
      this.mainRange &&
      column >= 0 &&
      column < this.grid.columns.length &&
      (column < this.mainRange.start || column >= this.mainRange.end)
    ) {
      return true;
    }
    const wanted = this.wantedRows();
    if (wanted.length !== this.rows.length) {
      return true;
    }
    return wanted.some(
      (index, i) => this.rows[i].index !== index || this.rows[i].record !== this.grid.data[index],
    );
  }

  /**
   * Works out the rows to draw. A record near the view keeps its drawn row; one coming into view takes, in
   * place, the drawn row of one that went. So a scroll only rewrites a few rows, and the rows may stand out
   * of list order in the page until the grid puts them back in order once the scroll has stopped.
   * `keepColumns`: the main columns drawn stay as they are while they hold those in view (a scroll up or
   * down needs no others).
   */
  draw(keepColumns = false): void {
    this.viewRange();
    // a first drawing keeps to the columns in view too; the next drawing adds those beyond
    const columns = this.columnRange(this.rows.length ? 1 : 0);
    const drawnColumns = this.mainRange;
    const inView = keepColumns && drawnColumns ? this.columnRange(0) : undefined;
    const hold = !!inView && inView.start >= drawnColumns!.start && inView.end <= drawnColumns!.end;
    if (!hold && (columns?.start !== drawnColumns?.start || columns?.end !== drawnColumns?.end)) {
      this.mainRange = columns;
    }
    this.drawnCount = this.grid.data.length;
    const wanted = this.wantedRows();
    const drawn = this.rows;
    // the list index that each drawn row keeps (-1: none): the first row drawn for a record still wanted;
    // a scan of the few drawn rows, which a scroll may run every frame without making garbage
    const keptAt: number[] = new Array(drawn.length).fill(-1);
    const coming: number[] = [];
    for (const index of wanted) {
      const record = this.grid.data[index];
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
        rows.push({ slot: row.slot, index: taken, row: taken + 1, record: this.grid.data[taken] });
      }
    });
    for (const index of coming) {
      rows.push({ slot: next++, index, row: index + 1, record: this.grid.data[index] });
    }
    this.rows = rows;
    if (rows.some((row, i) => i > 0 && rows[i - 1].index > row.index)) {
      this.scheduleOrder();
    }
    this.scheduleGrowth();
  }

  /**
   * On a sideways scroll of the main area: draws the columns that have come near its view. On a resize
   * (`resized`) only those that have come into it, those beside it following when the page is idle.
   */
  followColumns(resized = false): void {
    if (this.destroyed) {
      return;
    }
    const before = this.mainRange;
    const range = this.columnRange();
    if (before?.start !== range?.start || before?.end !== range?.end) {
      this.view.render(resized);
    }
  }

  /**
   * The main columns near the main area's view, and `buffer` beyond it on each side, the current one and one
   * being focused among them; none (all columns) while a column has no width or the area is not laid out.
   */
  private columnRange(buffer = 1): KyScrollRange | undefined {
    const area = this.grid.mainArea?.nativeElement;
    const columns = this.grid.columns;
    const view = area?.clientWidth ?? 0;
    if (!view || !this.grid.mainWidth) {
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
    for (const c of [this.grid.currencyColumn, this.focusColumn]) {
      const main = (c ?? -1) - this.grid.freezeColumns.length;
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
      this.view.render(true);
    }
  }

  /** The records near the view. */
  private viewRange(): KyScrollRange {
    const span = this.scrollWindow.visibleSpan(this.grid.areas.nativeElement);
    // the records start below the header row
    const records = { top: span.top - kyGridRowHeight, bottom: span.bottom - kyGridRowHeight };
    this.range = kyScrollRange(
      records,
      kyGridRowHeight,
      this.grid.data.length,
      this.range,
      rowBuffers,
    );
    this.viewRows = Math.ceil(Math.max(0, span.bottom - span.top) / kyGridRowHeight) + 1;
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
          current.end < this.grid.data.length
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
      this.view.render(rows);
    });
  }

  private rowsShort(range: KyScrollRange): boolean {
    const full = Math.min(this.grid.data.length, this.viewRows + 2 * rowBuffers.maxBuffer);
    return range.end - range.start < full;
  }

  private columnsShort(): boolean {
    if (!this.rows.length || !this.mainRange) {
      return false;
    }
    const wanted = this.columnRange();
    return wanted?.start !== this.mainRange.start || wanted?.end !== this.mainRange.end;
  }

  /** Indexes of the records to draw: those near the view, the current one and the one being focused. */
  private wantedRows(): number[] {
    const range = this.range ?? { start: 0, end: 0 };
    const indexes: number[] = [];
    const extra = [this.grid.currencyRow - 1, (this.focusRow ?? 0) - 1].filter(
      (i) => i >= 0 && i < this.grid.data.length && (i < range.start || i >= range.end),
    );
    for (const i of extra) {
      if (i < range.start && !indexes.includes(i)) indexes.push(i);
    }
    for (let i = range.start; i < Math.min(range.end, this.grid.data.length); i++) {
      indexes.push(i);
    }
    for (const i of extra) {
      if (i >= range.end && !indexes.includes(i)) indexes.push(i);
    }
    // only two rows away from the range can stand out of order
    return extra.length > 1 ? indexes.sort((a, b) => a - b) : indexes;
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
    const inside = !!focused && this.grid.wrapper.nativeElement.contains(focused);
    if (quiet < kyGridOrderDelay || (inside && focused instanceof HTMLInputElement)) {
      // still scrolling, or an edit is open whose text box must not move under the user's fingers
      this.orderTimer = setTimeout(
        () => this.putInOrder(),
        kyGridOrderDelay - Math.min(quiet, 150),
      );
      return;
    }
    this.rows = [...this.rows].sort((a, b) => a.index - b.index);
    this.view.detectChanges();
    if (inside && focused && document.activeElement !== focused && focused.isConnected) {
      focused.focus({ preventScroll: true });
    }
  }
}
