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
import { KyGridNavigation } from './ky-grid-navigation';
import { KyGridRowDrawing } from './ky-grid-row-drawing';

/** Grids made so far: each one's cells carry ids of its own. */
let kyGridCount = 0;

/**
 * An editable table of the caller's records. The arrow keys and the pointer move through the cells; the
 * grid is one Tab stop, its current cell, so that Tab and Shift+Tab go on past it. A cell is edited in
 * place; Down past the last record appends one, Control+Delete removes one, Escape puts a record back as it
 * was when the user entered it. A changed record is checked before the user leaves it. Frozen columns stay
 * at the left while the main columns scroll sideways; action columns stand at the right. Only the records
 * near the view are drawn, so long lists stay quick.
 *
 * The component holds the operations on the records and the current cell; the keys and the pointer are
 * `KyGridNavigation`'s, the record the user is on (followed through the screen's changes of its list) is
 * `KyGridEditSession`'s, and which rows and columns are drawn is `KyGridRowDrawing`'s.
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
  /** The ids that each drawn row's first area takes in from the areas beside it, by row (see `ownedCells`). */
  private owned = new Map<number | 'head', string>();
  private ownedKey = '';
  private readonly drawing: KyGridRowDrawing;
  private readonly session = new KyGridEditSession(
    () => this.wrapper.nativeElement,
    () => this.changeDetector.detectChanges(),
  );
  private readonly navigation = new KyGridNavigation(this, {
    record: (r) => this.recordAt(r),
    takeCopy: (r) => (this.currencyObj = this.copyOfRow(r)),
    setLast: (r, c) => this.setLast(r, c),
    setCurrent: (r, c) => this.setCurrent(r, c),
    commitOpenEdit: (target) => this.session.commitOpenEdit(target),
  });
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
    this.navigation.attach();
    this.drawing.attach();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.onWindowResize);
    this.navigation.destroy();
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
    this.navigation.keydown(event, direction);
  }

  /** A click, context-menu press or double click inside the grid. */
  tableClick(event: Event): void {
    this.navigation.click(event);
  }

  /** Escape on a record's row: puts the record back as it was when the user entered it, or removes it when empty. */
  cancelRow(event: Event, record: KyGridRecord): void {
    const cell = kyGridParsePosition(
      this.navigation.hitElement(event)?.getAttribute(kyGridPositionAttribute),
    );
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
    this.navigation.focusIn(event);
  }

  /** A press in the grid: the focus it brings is left to the click that follows. */
  onPointerDown(): void {
    this.navigation.press();
  }

  protected override onDataChange(): void {
    this.drawing.listChanged();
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
