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

import { KyScrollRange } from '../../utils/index';
import { KyGridBaseComponent, KyGridRecord } from './ky-grid-base.component';
import {
  kyGridActionsWidth,
  kyGridPositionAttribute,
  kyGridResizeDebounce,
  kyGridRowHeight,
} from './ky-grid.constant';
import { KyGridDirection } from './ky-grid-direction.enum';
import { KyGridDrawnRow } from './ky-grid-drawn-row.interface';
import { KyGridEditSession } from './ky-grid-edit-session';
import { kyGridParsePosition } from './ky-grid-key.function';
import { KyGridRowDrawing } from './ky-grid-row-drawing';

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
  /** Start of the ids of this grid's cells. */
  readonly cellId = `ky-grid-${++kyGridCount}`;

  private resizeTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  /** True from a pointer press to its click: the focus it brings is the click's to handle. */
  private pointerDown = false;
  /** The press has ended; its click, if any, is on its way. */
  private pressOver = false;
  /** The ids that each drawn row's first area takes in from the areas beside it, by row (see `ownedCells`). */
  private owned = new Map<number | 'head', string>();
  private ownedKey = '';
  private readonly drawing: KyGridRowDrawing;
  private readonly session = new KyGridEditSession(
    () => this.wrapper.nativeElement,
    () => this.changeDetector.detectChanges(),
  );
  private readonly onWindowResize = () => this.debounceResize();

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    host: ElementRef<HTMLElement>,
  ) {
    super();
    this.drawing = new KyGridRowDrawing(this, host.nativeElement, {
      render: (keepColumns) => this.render(keepColumns),
      detectChanges: () => this.changeDetector.detectChanges(),
    });
    window.addEventListener('resize', this.onWindowResize);
    this.debounceResize();
  }

  ngDoCheck(): void {
    if (this.drawing.stale()) {
      this.followCurrentRecord();
      this.drawing.draw();
      this.changeDetector.markForCheck();
    }
  }

  ngAfterViewChecked(): void {
    this.keepFocus();
  }

  ngAfterViewInit(): void {
    this.wrapper.nativeElement.addEventListener('keydown', this.onKeyCapture, true);
    this.drawing.attach();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.onWindowResize);
    window.removeEventListener('pointerup', this.onPressEnd, true);
    window.removeEventListener('pointercancel', this.onPressEnd, true);
    this.wrapper.nativeElement.removeEventListener('keydown', this.onKeyCapture, true);
    this.drawing.destroy();
  }

  /** The records drawn now, in list order once the grid has been left alone a moment. */
  get drawnRows(): KyGridDrawnRow[] {
    return this.drawing.rows;
  }

  /** The main columns drawn, those near the main area's view; all of them when not set. */
  get mainRange(): KyScrollRange | undefined {
    return this.drawing.mainRange;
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
    this.drawing.focusRow = this.data.length;
    this.render();
    return true;
  }

  /** Makes cell (r, c) current and gives it the focus; nothing changes when there is no such cell. */
  selectCell(r: number, c: number): void {
    const position = this.position(r, c);
    let element = this.findCell(position);
    if (!element) {
      // a record or a column away from the view is drawn first
      this.drawing.focusRow = r;
      this.drawing.focusColumn = c;
      this.render();
      element = this.findCell(position);
    }
    this.drawing.focusRow = undefined;
    this.drawing.focusColumn = undefined;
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
        this.drawing.followColumns(true);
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
    this.drawing.listChanged();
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
   * Draws the rows anew at once, so that the elements to focus exist, the current cell following its record
   * first. `keepColumns`: the main columns drawn stay as they are while they hold those in view (a scroll up
   * or down needs no others).
   */
  private render(keepColumns = false): void {
    this.followCurrentRecord();
    this.drawing.draw(keepColumns);
    this.changeDetector.detectChanges();
    this.keepFocus();
  }
}
