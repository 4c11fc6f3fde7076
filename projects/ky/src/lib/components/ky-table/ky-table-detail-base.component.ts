/*
 * Keeps the open state of a row as a `$showDetail` flag on the row object itself, so the state
 * goes wherever that object goes. Toggling flips the flag and emits the matching event, and the
 * display checks read the flag back. A row template takes precedence: while one is present, detail
 * rows are not shown, even for an open row.
 */
import { ContentChild, Directive } from '@angular/core';

import { convertToBoolean } from '../../utils/ky-util';
import { KyTableRowTemplateDirective } from './directives/ky-table-row-template.directive';
import { KyTableRow } from './ky-table-base.component';
import { KyTableRowTemplateArrowDirection } from './ky-table-row-template-arrow-direction.enum';
import { KyTableSortingBaseComponent } from './ky-table-sorting-base.component';

/**
 * The rows that open: the detail rows of a "detail" column and the caller's row template, which of them
 * a row shows, and their opening and closing (one at a time under auto-collapse), each reported.
 */
@Directive()
export abstract class KyTableDetailBaseComponent extends KyTableSortingBaseComponent {
  /**
   * Static resolution makes the template available before the first change detection, but a
   * template inside a structural directive such as `*ngIf` is not found.
   */
  @ContentChild(KyTableRowTemplateDirective, { descendants: true, static: true })
  tableRowTemplate?: KyTableRowTemplateDirective;

  get hasMasterDetailColumn(): boolean {
    return !!this.columnMasterDetail && !this.hideDetail;
  }

  get hasRowTemplate(): boolean {
    return !!this.tableRowTemplate;
  }

  get hasRowTemplateWithArrowDirectionRight(): boolean {
    return this.tableRowTemplate?.arrowDirection === KyTableRowTemplateArrowDirection.Right;
  }

  /** The detail rows offer no selection. */
  get detailHideSelect(): boolean {
    // The plain array form of `detail` carries no `hideSelect`, so it gives false.
    const detail = this.columnMasterDetail?.detail;
    return !!detail && !Array.isArray(detail) && convertToBoolean(detail.hideSelect);
  }

  toggleDetail(row: KyTableRow): void {
    if (!row) {
      return;
    }
    const open = !row.$showDetail;
    // Other open rows close first, so with A open, opening B emits `collapsed` for A, then
    // `expanded` for B.
    if (open && this.autoCollapse) {
      this.items.forEach((other) => {
        if (other !== row && other.$showDetail) {
          other.$showDetail = false;
          this.collapsed.emit(other);
        }
      });
    }
    row.$showDetail = open;
    if (open) {
      this.expanded.emit(row);
    } else {
      this.collapsed.emit(row);
    }
  }

  onToggleKeyDown(event: KeyboardEvent, row: KyTableRow): void {
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops Space from scrolling the page.
      event.preventDefault();
      this.toggleDetail(row);
    }
  }

  containsMasterDetail(row: KyTableRow): boolean {
    const items = this.detailItems(row);
    return !!items && items.length > 0;
  }

  isShowRowTemplate(row: KyTableRow, rowIndex: number): boolean {
    // Without a `show` function every row qualifies, even when there is no template at all.
    const show = this.tableRowTemplate?.show;
    return typeof show === 'function' ? !!show(row, rowIndex) : true;
  }

  isShowMasterDetail(row: KyTableRow): boolean {
    return (
      !this.hasRowTemplate &&
      !this.hideDetail &&
      !!row?.$showDetail &&
      this.containsMasterDetail(row)
    );
  }

  protected detailItems(row: KyTableRow): KyTableRow[] | undefined {
    // The property is read as one direct key; anything but an array counts as no detail.
    const property = this.nameColumnDetail;
    const items = property ? row?.[property] : undefined;
    return Array.isArray(items) ? items : undefined;
  }
}
