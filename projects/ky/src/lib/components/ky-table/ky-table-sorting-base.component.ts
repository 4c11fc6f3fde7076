import { Directive, inject, NgZone, OnDestroy } from '@angular/core';

import { KyTableRow } from './ky-table-base.component';
import { KyTableCellsBaseComponent } from './ky-table-cells-base.component';
import { equalColumns } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableColumn } from './ky-table-column.interface';

/** Milliseconds the table is left alone (no new rows, no scroll) before its columns are ranked for sorting. */
const kyTableSortQuietDelay = 1000;

/**
 * Sorting by the header: which columns sort, the one sorted last and its direction for the header cells,
 * the value a column sorts by, and the ranking of the sortable columns ahead of a click, in the page's idle
 * time once the table has been left alone.
 */
@Directive()
export abstract class KyTableSortingBaseComponent
  extends KyTableCellsBaseComponent
  implements OnDestroy
{
  protected readonly zone = inject(NgZone);
  /** Sortable columns whose sort ranks are still to be worked out while the page is idle. */
  private idleSortColumns: KyTableColumn[] = [];
  private idleSortHandle?: number;
  private idleSortWait?: ReturnType<typeof setTimeout>;

  /** The column sorts on a header click. */
  isSortable(column: KyTableColumn): boolean {
    return this.sort && column.sortable !== false && column.type !== 'detail';
  }

  /** The column is the one sorted last, compared by content. */
  isSortedColumn(column: KyTableColumn): boolean {
    const sorted = this.sortedColumn.property;
    if (!sorted || !column) {
      return false;
    }
    // Columns of other properties differ at once: the whole comparison runs for every header cell at
    // every check, and would write out each column's settings each time.
    return (
      sorted === column || (sorted.property === column.property && equalColumns(sorted, column))
    );
  }

  ariaSort(column: KyTableColumn): string | null {
    if (!this.isSortable(column)) {
      return null;
    }
    if (!this.isSortedColumn(column)) {
      return 'none';
    }
    return this.sortedColumn.ascending ? 'ascending' : 'descending';
  }

  onHeaderKeyDown(event: KeyboardEvent, column: KyTableColumn): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.sortColumn(column);
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cancelSortPreparation();
  }

  protected override onItemsChange(newOrder = false): void {
    super.onItemsChange(newOrder);
    if (!newOrder) {
      this.scheduleSortPreparation();
    }
  }

  protected override onColumnsChange(): void {
    super.onColumnsChange();
    this.scheduleSortPreparation();
  }

  protected override getSortValues(rows: KyTableRow[], column: KyTableColumn): unknown[] {
    if (column.type === 'label') {
      return rows.map(
        (row) => this.getColumnLabel(row, column)?.label ?? this.getCellData(row, column),
      );
    }
    if (column.type === 'subtitle') {
      return rows.map(
        (row) => this.getSubtitleColumn(row, column)?.content ?? this.getCellData(row, column),
      );
    }
    return super.getSortValues(rows, column);
  }

  /**
   * Works out the sort ranks of the sortable columns one column at a time while the page is idle, so that
   * a first click on a header only orders the rows. Where the browser cannot tell idle time, each first
   * sort by a column works them out itself, as always.
   */
  private scheduleSortPreparation(): void {
    this.cancelSortPreparation();
    if (!this.items.length || typeof requestIdleCallback !== 'function') {
      return;
    }
    this.idleSortColumns = [...this.mainColumns];
    this.waitForQuietTable();
  }

  /**
   * Ranking a column of texts is one task of tens of milliseconds on a slow phone: it starts only once the
   * table has been left alone for a moment (no new rows, no scroll), never in the frames right after the
   * rows are drawn or while the user scrolls.
   */
  private waitForQuietTable(): void {
    this.zone.runOutsideAngular(() => {
      this.idleSortWait = setTimeout(() => {
        this.idleSortWait = undefined;
        this.prepareNextSortColumn();
      }, kyTableSortQuietDelay);
    });
  }

  /** A scroll while columns are still to be ranked puts the rest off until the table is quiet again. */
  protected postponeSortPreparation(): void {
    if (!this.idleSortColumns.length) {
      return;
    }
    this.clearSortWaits();
    this.waitForQuietTable();
  }

  private prepareNextSortColumn(): void {
    this.idleSortHandle = requestIdleCallback(() => {
      this.idleSortHandle = undefined;
      const column = this.idleSortColumns.shift();
      if (!column || !this.sort) {
        this.idleSortColumns = [];
        return;
      }
      if (this.isSortable(column)) {
        this.prepareSortRanks(column);
      }
      this.prepareNextSortColumn();
    });
  }

  private cancelSortPreparation(): void {
    this.clearSortWaits();
    this.idleSortColumns = [];
  }

  private clearSortWaits(): void {
    if (this.idleSortWait !== undefined) {
      clearTimeout(this.idleSortWait);
      this.idleSortWait = undefined;
    }
    if (this.idleSortHandle !== undefined) {
      cancelIdleCallback(this.idleSortHandle);
      this.idleSortHandle = undefined;
    }
  }
}
