import { ChangeDetectorRef, Directive, inject, ViewChild } from '@angular/core';

import { KyPopupComponent } from '../ky-popup/ky-popup.component';
import { KyTableAction } from './ky-table-action.interface';
import { kyTableFixedColumnWidth } from './ky-table-cells-base.component';
import { KyTableColumnManagerComponent } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableColumn } from './ky-table-column.interface';
import { KyTableSelectionBaseComponent } from './ky-table-selection-base.component';

/* eslint-disable @typescript-eslint/no-explicit-any */

function titleCase(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

function pixels(width: string | undefined): number | undefined {
  const match = typeof width === 'string' ? /^\s*(\d+(?:\.\d+)?)px\s*$/.exec(width) : null;
  return match ? parseFloat(match[1]) : undefined;
}

/**
 * The columns: their titles and identity, the cells beside the data (selection, detail, row actions,
 * column manager) and how many and how wide they all are, the row actions with their menu, and the
 * column manager's answers.
 */
@Directive()
export abstract class KyTableColumnsBaseComponent extends KyTableSelectionBaseComponent {
  @ViewChild(KyPopupComponent, { static: true }) popup?: KyPopupComponent;
  @ViewChild(KyTableColumnManagerComponent) columnManager?: KyTableColumnManagerComponent;

  /** The "more" icon of the row whose actions menu was opened last. */
  popupTarget?: HTMLElement;
  /** A column list kept for the column manager: the caller's list, once the manager has answered it. */
  lastVisibleColumnsSelected?: KyTableColumn[];
  protected readonly changeDetector = inject(ChangeDetectorRef);
  private callerColumns?: KyTableColumn[];
  private visibleActionsList: KyTableAction[] = [];
  private actionsSource?: KyTableAction[];

  get visibleActions(): KyTableAction[] {
    if (this.actionsSource !== this.actions) {
      this.actionsSource = this.actions;
      this.visibleActionsList = this.actions.filter((action) => action && action.visible !== false);
    }
    return this.visibleActionsList;
  }

  get isSingleAction(): boolean {
    return this.visibleActions.length === 1;
  }

  get firstAction(): KyTableAction {
    return this.visibleActions[0];
  }

  get hasVisibleActions(): boolean {
    return this.visibleActions.length > 0;
  }

  /** The table has columns that could be shown. */
  get hasValidColumns(): boolean {
    return this.columns.some((column) => column?.type !== 'detail');
  }

  /** Total width of the data columns when every one has a width in pixels. */
  get allColumnsWidthPixels(): number | undefined {
    const widths = this.mainColumns.map((column) => pixels(column.width));
    return widths.length && widths.every((width) => width !== undefined)
      ? widths.reduce((sum: number, width) => sum + (width as number), 0)
      : undefined;
  }

  /** Width the two tables of the fixed-height layout share, so that their columns line up. */
  get fixedTableWidth(): number {
    let width = this.mainColumns.reduce(
      (sum, column) => sum + (pixels(column.width) ?? kyTableFixedColumnWidth),
      0,
    );
    if (this.hasSelectableColumn) width += 44;
    if (this.hasMasterDetailColumn || this.hasRowTemplate) width += 40;
    if (this.hasVisibleActions) width += this.isSingleAction ? 120 : 40;
    if (!this.hideColumnsManager) width += 40;
    return width;
  }

  /** The shared width of the fixed-height layout's two tables, as a style. */
  get fixedWidthStyle(): string {
    return `max(100%, ${this.fixedTableWidth}px)`;
  }

  /** Cells of the header row, which the no-data cell spans. */
  get columnCount(): number {
    const right = this.hasRowTemplateWithArrowDirectionRight;
    let count = Math.max(this.mainColumns.length, 1);
    if (this.hasSelectableColumn) count++;
    if ((this.hasMasterDetailColumn || this.hasRowTemplate) && !right) count++;
    if (!this.actionRight && this.hasVisibleActions) count++;
    if (right && (this.hasVisibleActions || this.hideColumnsManager)) count++;
    if (this.hasVisibleActions && this.hideColumnsManager && this.actionRight) count++;
    if (this.hasValidColumns && !this.hideColumnsManager) count++;
    return count;
  }

  /** Cells of a row, which the cell of a row template or of the detail rows spans. */
  get columnCountForMasterDetail(): number {
    const right = this.hasRowTemplateWithArrowDirectionRight;
    let count = this.mainColumns.length;
    if (this.selectable) count++;
    if (this.columnMasterDetail && !this.hideDetail && !this.hasRowTemplate) count++;
    if (!this.actionRight && this.hasVisibleActions) count++;
    if (this.hasRowTemplate && !right) count++;
    if (right) count++;
    if (this.actionRight && this.hasVisibleActions) count++;
    if (!this.actionRight && this.hasVisibleActions && !this.hideColumnsManager) count++;
    if (!this.hasVisibleActions && !this.hideColumnsManager && !right) count++;
    return count;
  }

  /** Header text of a column: its label, else its property in title case. */
  columnTitle(column: KyTableColumn): string {
    return column.label || titleCase(column.property ?? '');
  }

  /**
   * Identity of a column: its property, so that the column manager's copies of the same columns keep the
   * header and cells drawn.
   */
  trackByColumn(index: number, column: KyTableColumn): unknown {
    return column?.property ?? index;
  }

  validateTableAction(row: any, action: KyTableAction): boolean {
    return typeof action.disabled === 'function' ? !!action.disabled(row) : !!action.disabled;
  }

  executeTableAction(row: any, action: KyTableAction): void {
    if (!this.validateTableAction(row, action)) {
      action.action?.(row);
    }
  }

  togglePopup(row: any, target: HTMLElement): void {
    this.popupTarget = target;
    if (this.popup) {
      this.popup.target = target;
      this.popup.toggle(row);
    }
  }

  onActionsKeyDown(event: KeyboardEvent, row: any, target: HTMLElement): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
      this.togglePopup(row, target);
    }
  }

  /**
   * The column-manager button was pressed: the panel is placed by this button, which the panel's own
   * click handling, run after this one, then takes as the button that opens and closes it.
   */
  onOpenColumnManager(event?: Event): void {
    const button = (event?.currentTarget as HTMLElement | null) ?? undefined;
    if (button && this.columnManager && this.columnManager.target !== button) {
      this.columnManager.target = button;
    }
  }

  onVisibleColumnsChange(columns: KyTableColumn[]): void {
    if (!this.lastVisibleColumnsSelected) {
      this.lastVisibleColumnsSelected = this.callerColumns;
    }
    this.applyColumns(columns);
    this.changeDetector.markForCheck();
  }

  onChangeVisibleColumns(properties: string[]): void {
    this.changeVisibleColumns.emit(properties);
  }

  onColumnRestoreManager(properties: string[]): void {
    this.columnRestoreManager.emit(properties);
  }

  protected override onCallerColumns(columns: KyTableColumn[]): void {
    this.callerColumns = columns;
    this.lastVisibleColumnsSelected = undefined;
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
