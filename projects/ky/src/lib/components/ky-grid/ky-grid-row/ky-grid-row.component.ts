import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { convertToBoolean } from '../../../utils/index';
import { KyGridRecord } from '../ky-grid-base.component';
import { KyGridColumn } from '../ky-grid-column.interface';

/**
 * The cells of one record in one area of the grid (frozen, main or action columns). A row is drawn anew
 * only when its record, its place or its columns change, so that a scroll which rewrites a few rows leaves
 * the others alone. Placed by `ky-grid` only.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[ky-grid-row]',
  templateUrl: './ky-grid-row.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyGridRowComponent {
  /** The record shown. */
  @Input('k-record') record: KyGridRecord = {};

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

  /** Positions ("row-column") of the row's cells. */
  positions: string[] = [];

  private _columns: KyGridColumn[] = [];
  private _row = 0;
  private _offset = 0;
  private _action = false;
  private _freeze = false;

  /** A value a cell hands back goes into the record's field. */
  storeValue(property: string, value: unknown): void {
    if (this.record) {
      this.record[property] = value;
    }
  }

  private setPositions(): void {
    this.positions = this._columns.map((_, c) => `${this._row}-${this._offset + c}`);
  }
}
