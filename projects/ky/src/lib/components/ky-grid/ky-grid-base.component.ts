import { Directive, Input } from '@angular/core';

import { KyGridColumn } from './ky-grid-column.interface';
import { kyGridActionsWidth, kyGridFreezeWidthDefault } from './ky-grid.constant';
import { KyGridRowActions } from './ky-grid-row-actions.interface';

/** A record of the grid: the caller's own object, edited in place. */
export type KyGridRecord = Record<string, unknown>;

function isRecord(value: unknown): value is KyGridRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * Inputs of the editable grid and the rules on its records that need no screen: emptiness and the save
 * check that decides whether the user may leave a record.
 */
@Directive()
export abstract class KyGridBaseComponent {
  /** Position of the current cell ("row-column"); row 0 is the header row. */
  currencyCell = '0-0';
  currencyRow = 0;
  currencyColumn = 0;
  /** The cell before the last move (shown by the debug panel only). */
  lastCell = '0-0';
  lastRow = 0;
  lastColumn = 0;
  /** A copy of the current record as it was when the user entered it. */
  currencyObj?: KyGridRecord;
  /** Width of the main area, as a style length. */
  width = '100%';
  /** Shows a panel with the current cell and the saved copy above the grid. */
  logger = false;

  private _columns: KyGridColumn[] = [];
  private _freezeColumns: KyGridColumn[] = [];
  private _mainColumns: KyGridColumn[] = [];
  private _actionColumns: KyGridColumn[] = [];
  private _data: KyGridRecord[] = [];
  private _rowActions: KyGridRowActions = {};

  /**
   * The columns: frozen ones (`freeze` true) at the left, action ones (`action` true) at the right, the others
   * in between, which scroll sideways. Reading it gives the middle ones only.
   */
  @Input('k-columns') set columns(value: unknown) {
    this._columns = Array.isArray(value)
      ? (value.filter(isRecord) as unknown as KyGridColumn[])
      : [];
    for (const column of this._columns) {
      if (!column.label) {
        column.label = column.property;
      }
      if (column.freeze === true) {
        column.cssWidth = `${column.width || kyGridFreezeWidthDefault}px`;
      } else {
        column.cssWidth = column.width ? `${column.width}px` : '100%';
      }
    }
    this._freezeColumns = this._columns.filter((c) => c.freeze === true);
    this._actionColumns = this._columns.filter((c) => c.action === true);
    this._mainColumns = this._columns.filter((c) => c.freeze !== true && c.action !== true);
  }
  get columns(): KyGridColumn[] {
    return this._mainColumns;
  }

  get freezeColumns(): KyGridColumn[] {
    return this._freezeColumns;
  }

  get actionColumns(): KyGridColumn[] {
    return this._actionColumns;
  }

  /** The records; the grid edits, appends to and removes from this very list. */
  @Input('k-data') set data(value: unknown) {
    this._data = Array.isArray(value) ? value : [];
    this.onDataChange();
  }
  get data(): KyGridRecord[] {
    return this._data;
  }

  /** Callbacks that may refuse leaving (saving), removing and appending a record. */
  @Input('k-row-actions') set rowActions(value: unknown) {
    this._rowActions = isRecord(value) ? (value as KyGridRowActions) : {};
  }
  get rowActions(): KyGridRowActions {
    return this._rowActions;
  }

  /** Sum of the frozen columns' widths, 100 for each without one. */
  get widthFreeze(): number {
    return this._freezeColumns.reduce((sum, c) => sum + (c.width || kyGridFreezeWidthDefault), 0);
  }

  /** Sum of the main columns' widths when each has one, else none (the columns then share the area). */
  get mainWidth(): number | undefined {
    return this._mainColumns.every((c) => c.width && c.width > 0)
      ? this._mainColumns.reduce((sum, c) => sum + (c.width ?? 0), 0)
      : undefined;
  }

  /** Width of the action area: the same with one action column or several. */
  get widthActions(): number {
    return this._actionColumns.length ? kyGridActionsWidth : 0;
  }

  /** Number of columns across the three areas (a column both frozen and an action counts twice). */
  get columnCount(): number {
    return this._freezeColumns.length + this._mainColumns.length + this._actionColumns.length;
  }

  /** True when row r is a record that holds no true-like value; false for the header row. */
  isEmptyRow(r: number): boolean {
    const record = this.recordAt(r);
    return !!record && !Object.values(record).some((value) => !!value);
  }

  /**
   * Whether the user may leave row r: an unchanged record may always be left; a changed one when the
   * screen's `beforeSave` allows it and no required middle column is empty.
   */
  saveRow(r: number): boolean {
    const record = this.recordAt(r);
    const saved = this.currencyObj;
    if (!record || !saved) {
      // the header row, or a record the grid has no copy of to tell a change by
      return true;
    }
    if (!Object.keys(record).some((key) => record[key] !== saved[key])) {
      return true;
    }
    const { beforeSave } = this._rowActions;
    if (beforeSave && !beforeSave(record, saved)) {
      return false;
    }
    return !this._mainColumns.some((c) => c.required === true && !record[c.property]);
  }

  /** The record of row r (row 1 is the first record); none for the header row or past the end. */
  protected recordAt(r: number): KyGridRecord | undefined {
    const record = r > 0 ? this._data[r - 1] : undefined;
    return isRecord(record) ? record : undefined;
  }

  /** A shallow copy of row r's record; an empty record for the header row. */
  protected copyOfRow(r: number): KyGridRecord {
    return { ...(this.recordAt(r) ?? {}) };
  }

  /**
   * Called whenever a new list arrives. The current record may stand elsewhere in it, or be gone: the grid
   * follows it as it draws the list.
   */
  protected abstract onDataChange(): void;
}
