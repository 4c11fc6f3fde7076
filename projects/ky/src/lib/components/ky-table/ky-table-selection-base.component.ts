import { Directive } from '@angular/core';

import { uuid } from '../../utils/ky-util';
import { KyTableRow } from './ky-table-base.component';
import { KyTableDetailBaseComponent } from './ky-table-detail-base.component';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Selection: one row or many, by the check box or the radio of a row or by the whole row, the select-all
 * box, the detail items with their master row (all, some, none), and the caller's own selecting and
 * unselecting of rows, which reports nothing.
 */
@Directive()
export abstract class KyTableSelectionBaseComponent extends KyTableDetailBaseComponent {
  /** Name of the table's radio group. */
  readonly radioName = `ky-table-radio-${uuid()}`;

  get hasSelectableColumn(): boolean {
    return this.selectable;
  }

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
}

/* eslint-enable @typescript-eslint/no-explicit-any */
