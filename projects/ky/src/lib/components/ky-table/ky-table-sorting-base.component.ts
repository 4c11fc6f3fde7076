import { Directive, inject, NgZone, OnDestroy } from '@angular/core';

import { KyTableRow } from './ky-table-base.component';
import { KyTableCellsBaseComponent } from './ky-table-cells-base.component';
import { equalColumns } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableColumn } from './ky-table-column.interface';

/** Milliseconds after new rows or columns before the sortable columns start being ranked. */
const kyTableSortPreparationDelay = 1000;
/**
 * Longest stretch of ranking in one idle moment, in milliseconds, and the idle time it leaves unused: a
 * slice starts only while the browser's idle time reaches past both, so the ranking fits between the
 * frames of a scroll and gives way to input.
 */
const kyTableSortSliceBudget = 8;
const kyTableSortSliceMargin = 2;

/**
 * Sorting by the header: which columns sort, the one sorted last and its direction for the header cells,
 * the value a column sorts by, and the ranking of the sortable columns ahead of a click, in slices in the
 * page's idle moments.
 */
@Directive()
export abstract class KyTableSortingBaseComponent
  extends KyTableCellsBaseComponent
  implements OnDestroy
{
  protected readonly zone = inject(NgZone);
  /** Columns whose sort ranks are still to be worked out while the page is idle, the next one first. */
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
   * Works out the sort ranks of the sortable columns one column at a time, in slices of a few hundred
   * rows, in the page's idle moments, starting a moment after new rows or columns: a first click on a
   * header then only orders the rows. A click on a column still under way finishes its slices left.
   * Where the browser cannot tell idle time, each first sort by a column works them out itself.
   */
  private scheduleSortPreparation(): void {
    this.cancelSortPreparation();
    if (!this.items.length || typeof requestIdleCallback !== 'function') {
      return;
    }
    this.idleSortColumns = [...this.mainColumns];
    this.zone.runOutsideAngular(() => {
      this.idleSortWait = setTimeout(() => {
        this.idleSortWait = undefined;
        this.prepareSortInIdleTime();
      }, kyTableSortPreparationDelay);
    });
  }

  /**
   * Ranks in the next idle moment for as long as it lasts, up to the budget, then waits for the next
   * one. Scrolling and input go first: the browser tells idle time only once a frame is done.
   */
  private prepareSortInIdleTime(): void {
    this.idleSortHandle = requestIdleCallback((deadline) => {
      this.idleSortHandle = undefined;
      const end = performance.now() + kyTableSortSliceBudget;
      while (
        deadline.timeRemaining() > kyTableSortSliceMargin &&
        end - performance.now() > kyTableSortSliceMargin
      ) {
        const column = this.idleSortColumns[0];
        if (!column || !this.sort) {
          this.idleSortColumns = [];
          return;
        }
        if (!this.isSortable(column) || this.prepareSortRanks(column)) {
          this.idleSortColumns.shift();
        }
      }
      this.prepareSortInIdleTime();
    });
  }

  private cancelSortPreparation(): void {
    if (this.idleSortWait !== undefined) {
      clearTimeout(this.idleSortWait);
      this.idleSortWait = undefined;
    }
    if (this.idleSortHandle !== undefined) {
      cancelIdleCallback(this.idleSortHandle);
      this.idleSortHandle = undefined;
    }
    this.idleSortColumns = [];
  }
}
