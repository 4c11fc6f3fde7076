import { ElementRef } from '@angular/core';

import { KyGridRecord } from './ky-grid-base.component';
import { kyGridPositionAttribute } from './ky-grid.constant';
import { KyGridDirection } from './ky-grid-direction.enum';
import { kyGridParsePosition } from './ky-grid-key.function';

/** What the keys and the pointer read of the grid and ask of it: its state and public operations. */
export interface KyGridNavigationGrid {
  readonly data: readonly KyGridRecord[];
  /** Number of columns across the three areas. */
  readonly columnCount: number;
  readonly currencyRow: number;
  readonly currencyColumn: number;
  readonly currencyObj?: KyGridRecord;
  /** The outer element: only what happens inside it is the grid's. */
  readonly wrapper: ElementRef<HTMLElement>;
  isEmptyRow(r: number): boolean;
  saveRow(r: number): boolean;
  insertRow(): boolean;
  removeRow(event: Event | undefined, record: KyGridRecord): boolean;
  selectCell(r: number, c: number): void;
  getEventPath(event: Event): EventTarget[];
}

/** The moves of the current cell that the grid keeps to itself. */
export interface KyGridNavigationMoves {
  /** The record of row r; none for the header row or past the end. */
  record(r: number): KyGridRecord | undefined;
  /** Takes the saved copy from row r: the user enters that record (an empty copy for the header row). */
  takeCopy(r: number): void;
  /** Records (r, c) as the cell before the last move. */
  setLast(r: number, c: number): void;
  /** Makes (r, c) the current cell without moving the focus: the pointer has given it already. */
  setCurrent(r: number, c: number): void;
  /** Keeps an edit still open in the cell that a key came from. */
  commitOpenEdit(target: Element | null): void;
}

/**
 * How the user moves through the grid: the arrow keys (and the Tab steps a screen may call) from the cell of
 * the key, the pointer's clicks and presses, and the keyboard bringing the focus in from outside. A changed
 * record must pass the save check, and an empty one goes, before the user leaves it; a refusal leaves the
 * current cell where it is.
 */
export class KyGridNavigation {
  /** True from a pointer press to its click: the focus it brings is the click's to handle. */
  private pressing = false;
  /** The press has ended; its click, if any, is on its way. */
  private pressOver = false;
  private destroyed = false;

  constructor(
    private readonly grid: KyGridNavigationGrid,
    private readonly moves: KyGridNavigationMoves,
  ) {}

  /** Starts listening to the keys, once the grid's view exists. */
  attach(): void {
    this.grid.wrapper.nativeElement.addEventListener('keydown', this.onKeyCapture, true);
  }

  /** Stops every listener: a press that ends later does nothing. */
  destroy(): void {
    this.destroyed = true;
    window.removeEventListener('pointerup', this.onPressEnd, true);
    window.removeEventListener('pointercancel', this.onPressEnd, true);
    this.grid.wrapper.nativeElement.removeEventListener('keydown', this.onKeyCapture, true);
  }

  /**
   * A move from the cell of the event's target: the arrow keys call it with "up", "down", "left" and
   * "right"; "next" and "prior" step along the row and on to the next or previous one, as a screen may call
   * them (Tab and Shift+Tab are the browser's, and leave the grid).
   */
  keydown(event: Event, direction: KyGridDirection | string): void {
    const target = event.target as Element | null;
    const cell = kyGridParsePosition(target?.getAttribute?.(kyGridPositionAttribute));
    const columns = this.grid.columnCount;
    if (!cell || !columns) {
      return;
    }
    const { row: r, column: c } = cell;
    let tr = r;
    let tc = c;
    switch (direction) {
      case KyGridDirection.Down:
        event.preventDefault();
        if (r < this.grid.data.length) {
          tr = r + 1;
        } else if (!this.grid.data.length || !this.grid.isEmptyRow(r)) {
          if (!this.grid.saveRow(r) || !this.grid.insertRow()) {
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
        } else if (r < this.grid.data.length) {
          tc = 0;
          tr = r + 1;
        } else {
          // the last cell: Tab takes the focus out of the grid
          return;
        }
        event.preventDefault();
        this.moves.commitOpenEdit(target);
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
        this.moves.commitOpenEdit(target);
        break;
      default:
        return;
    }
    if (tr === this.grid.currencyRow && tc === this.grid.currencyColumn) {
      return;
    }
    if (tr !== this.grid.currencyRow && r > 0 && r <= this.grid.data.length) {
      const left = this.leaveRow(event, r);
      if (!left) {
        return;
      }
      if (left === 'removed' && tr > r) {
        // the rows below moved up into the removed one's place
        tr--;
      }
    }
    if (this.grid.currencyRow !== tr) {
      this.moves.takeCopy(tr);
    }
    this.moves.setLast(r, c);
    this.grid.selectCell(tr, tc);
  }

  /** A click, context-menu press or double click inside the grid. */
  click(event: Event): void {
    this.pressing = false;
    this.takeHit(event, this.hitElement(event));
  }

  /** The click rule for the element hit (the focusable element of a cell, or none). */
  private takeHit(event: Event | undefined, hit: Element | undefined): void {
    let cell = kyGridParsePosition(hit?.getAttribute(kyGridPositionAttribute));
    if (!hit || !cell) {
      this.grid.selectCell(this.grid.currencyRow, this.grid.currencyColumn);
      return;
    }
    if (cell.row === this.grid.currencyRow && cell.column === this.grid.currencyColumn) {
      return;
    }
    let removed = false;
    if (cell.row !== this.grid.currencyRow && this.moves.record(this.grid.currencyRow)) {
      if (!this.grid.isEmptyRow(this.grid.currencyRow)) {
        if (!this.grid.saveRow(this.grid.currencyRow)) {
          this.grid.selectCell(this.grid.currencyRow, this.grid.currencyColumn);
          return;
        }
      } else {
        if (!this.grid.removeRow(event, this.grid.data[this.grid.currencyRow - 1])) {
          // the record stays: so do the current cell and the focus
          this.grid.selectCell(this.grid.currencyRow, this.grid.currencyColumn);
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
    if (cell.row !== this.grid.currencyRow) {
      this.moves.takeCopy(cell.row);
    }
    this.moves.setLast(this.grid.currencyRow, this.grid.currencyColumn);
    if (removed) {
      this.grid.selectCell(cell.row, cell.column);
    } else {
      this.moves.setCurrent(cell.row, cell.column);
    }
  }

  /** Focus entering the grid from outside by the keyboard makes the focused cell the current one. */
  focusIn(event: FocusEvent): void {
    const from = event.relatedTarget as Node | null;
    if (this.pressing || (from && this.grid.wrapper.nativeElement.contains(from))) {
      return;
    }
    const cell = kyGridParsePosition(
      (event.target as Element | null)?.getAttribute?.(kyGridPositionAttribute),
    );
    if (!cell || (cell.row === this.grid.currencyRow && cell.column === this.grid.currencyColumn)) {
      return;
    }
    if (cell.row !== this.grid.currencyRow || !this.grid.currencyObj) {
      this.moves.takeCopy(cell.row);
    }
    this.moves.setLast(this.grid.currencyRow, this.grid.currencyColumn);
    this.moves.setCurrent(cell.row, cell.column);
  }

  /**
   * A press in the grid: the focus it brings is left to the click that follows. The press may end outside
   * the grid, or be taken over by a scroll, and no click reaches the grid then: the end of the press is
   * heard on the window, and a cell that took the focus without a click is dealt with as a click on it.
   */
  press(): void {
    this.pressing = true;
    this.pressOver = false;
    window.addEventListener('pointerup', this.onPressEnd, true);
    window.addEventListener('pointercancel', this.onPressEnd, true);
  }

  /** The innermost element of the event's path that carries a position, inside this grid. */
  hitElement(event: Event | undefined, from?: Element): Element | undefined {
    const grid = this.grid.wrapper.nativeElement;
    const path: EventTarget[] = event ? this.grid.getEventPath(event) : [];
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
    if (!this.pressing || this.destroyed) {
      return;
    }
    this.pressing = false;
    const focused = document.activeElement;
    if (focused && focused !== document.body && this.grid.wrapper.nativeElement.contains(focused)) {
      this.takeHit(undefined, this.hitElement(undefined, focused));
    }
  }

  /** The row-leave rule for record r: an empty record goes, any other must pass the save check. */
  private leaveRow(event: Event, r: number): 'kept' | 'removed' | false {
    if (this.grid.isEmptyRow(r)) {
      return this.grid.removeRow(event, this.grid.data[r - 1]) ? 'removed' : false;
    }
    return this.grid.saveRow(r) ? 'kept' : false;
  }
}
