import { ChangeDetectionStrategy, Component, Input, QueryList, ViewChildren } from '@angular/core';

import { KyScrollRange, convertToBoolean } from '../../../utils/index';
import { KyGridRecord } from '../ky-grid-base.component';
import { KyGridCellComponent } from '../ky-grid-cell/ky-grid-cell.component';
import { KyGridColumn } from '../ky-grid-column.interface';

/**
 * The cells of one record in one area of the grid (frozen, main or action columns), or of the columns of
 * the area near its view. A row is drawn anew only when its record, its place or its columns change, so that
 * a scroll which rewrites a few rows leaves the others alone. Placed by `ky-grid` only.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[ky-grid-row]',
  templateUrl: './ky-grid-row.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGridRowComponent {
  /**
   * The record shown. A record keeps its row while it is drawn, wherever it moves in the list; a row handed
   * another record shows one that came into view in place of one that went. An edit still open in it is ended
   * first: the record it was typed for is gone, and the text never lands on the one that comes.
   */
  @Input('k-record') set record(value: KyGridRecord) {
    if (value !== this._record) {
      this.dataCells?.forEach((cell) => cell.endEdit());
    }
    this._record = value;
  }
  get record(): KyGridRecord {
    return this._record;
  }

  @ViewChildren(KyGridCellComponent) dataCells?: QueryList<KyGridCellComponent>;

  /** The area's columns. */
  @Input('k-columns') set columns(value: KyGridColumn[]) {
    this._columns = value ?? [];
    this.setPositions();
  }
  get columns(): KyGridColumn[] {
    return this._columns;
  }

  /** The row's number in cell positions (1 for the first record). */
  @Input('k-row') set row(value: number) {
    this._row = value;
    this.setPositions();
  }
  get row(): number {
    return this._row;
  }

  /** The column number of the area's first column. */
  @Input('k-offset') set offset(value: number) {
    this._offset = value;
    this.setPositions();
  }
  get offset(): number {
    return this._offset;
  }

  /**
   * The columns drawn, as a range of the area's columns; all of them when not given. Those before the range
   * are stood in for by their room, those after it by nothing.
   */
  @Input('k-range') set range(value: KyScrollRange | undefined) {
    this._range = value;
    this.setPositions();
  }
  get range(): KyScrollRange | undefined {
    return this._range;
  }

  /** Start of the ids of the row's cells: each cell's id is it followed by a hyphen and the column number. */
  @Input('k-cell-id') cellId = '';

  /** The column whose cell is the grid's one Tab stop, when it is in this row; -1 otherwise. */
  @Input('k-tab-column') tabColumn = -1;

  /** The area holds action columns: display-only cells. */
  @Input('k-action') set action(value: unknown) {
    this._action = convertToBoolean(value);
  }
  get action(): boolean {
    return this._action;
  }

  /** The area holds frozen columns. */
  @Input('k-freeze') set freeze(value: unknown) {
    this._freeze = convertToBoolean(value);
  }
  get freeze(): boolean {
    return this._freeze;
  }

  /** The columns drawn, with their positions ("row-column") and how a value of the cell is stored. */
  cells: {
    column: KyGridColumn;
    /** The column number across the three areas. */
    index: number;
    position: string;
    store: (value: unknown) => void;
  }[] = [];
  /** The room of the columns before those drawn, in pixels. */
  space = 0;

  private _record: KyGridRecord = {};
  private _columns: KyGridColumn[] = [];
  private _row = 0;
  private _offset = 0;
  private _range?: KyScrollRange;
  private _action = false;
  private _freeze = false;

  /** A value a cell hands back goes into the record's field. */
  storeValue(property: string, value: unknown): void {
    if (this.record) {
      this.record[property] = value;
    }
  }

  private setPositions(): void {
    const start = this._range ? Math.max(0, this._range.start) : 0;
    const end = this._range
      ? Math.min(this._columns.length, this._range.end)
      : this._columns.length;
    this.space = 0;
    for (let c = 0; c < start; c++) {
      this.space += this._columns[c].width ?? 0;
    }
    const same =
      this.cells.length === end - start &&
      this.cells.every((cell, i) => cell.column === this._columns[start + i]);
    if (same) {
      // the same columns at another row (a scroll hands this row another record): only the positions change
      for (let c = start; c < end; c++) {
        const cell = this.cells[c - start];
        cell.index = this._offset + c;
        cell.position = `${this._row}-${cell.index}`;
      }
      return;
    }
    this.cells = [];
    for (let c = start; c < end; c++) {
      const column = this._columns[c];
      this.cells.push({
        column,
        index: this._offset + c,
        position: `${this._row}-${this._offset + c}`,
        store: (value) => this.storeValue(column.property, value),
      });
    }
  }
}
