import { Component, ElementRef, OnInit, Renderer2, ViewChild } from '@angular/core';

import { KyDateService } from '../../services/ky-date/ky-date.service';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyTooltipDirective } from '../ky-tooltip/ky-tooltip.directive';
import { KyTablePlainRowHost } from './directives/ky-table-plain-row.directive';
import { KyTableRow } from './ky-table-base.component';
import { KyTableColumn } from './ky-table-column.interface';
import { KyTableService } from './ky-table.service';
import { KyTableVirtualBodyBaseComponent } from './ky-table-virtual-body-base.component';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * The kit's data table: rows of typed cells under a header that sorts, with single or multiple selection,
 * row actions, detail rows or a row template, subtitles, a column manager, remote pages by "show more", and,
 * with a fixed height, a body that draws only the rows in view.
 *
 * ```html
 * <ky-table [k-items]="orders" [k-columns]="columns" k-sort="true" k-selectable (k-selected)="pick($event)">
 * </ky-table>
 * ```
 *
 * It is built in layers, one file each, every one standing on those before it: what the caller sets and
 * what is reported back, the rows' order and the remote pages (`ky-table-base.component.ts`); the body
 * cells (`ky-table-cells-base`); sorting by the header (`ky-table-sorting-base`); detail rows and row
 * templates (`ky-table-detail-base`); selection (`ky-table-selection-base`); the columns, row actions and
 * column manager (`ky-table-columns-base`); the body and its fixed-height layout
 * (`ky-table-virtual-body-base`). This last one adds the first page, the table's one tooltip and the
 * body's pointer events, handled once for all cells.
 */
@Component({
  selector: 'ky-table',
  templateUrl: './ky-table.component.html',
  providers: [KyDateService],
  viewProviders: [{ provide: KyTablePlainRowHost, useExisting: KyTableComponent }],
  standalone: false,
})
export class KyTableComponent extends KyTableVirtualBodyBaseComponent implements OnInit {
  // Queries are kept few and static where the element always exists, here and in the layers below:
  // every query that the framework refreshes walks the rows, and the rows change at every scroll of a
  // fixed-height table.
  @ViewChild('bodyTable', { static: true }) bodyTable?: ElementRef<HTMLTableElement>;
  @ViewChild('tooltipAnchor', { static: true }) tooltipAnchor?: ElementRef<HTMLElement>;
  @ViewChild('tooltipAnchor', { static: true, read: KyTooltipDirective })
  tooltip?: KyTooltipDirective;

  /** The one tooltip text of the table. */
  tooltipText = '';
  /** The table's tooltip is shown, by the text the pointer rests on. */
  tooltipShown = false;
  /** Side of that text on which the tooltip shows. */
  tooltipPosition = 'bottom';
  private tooltipCell?: HTMLElement;
  private readonly removers: Array<() => void> = [];

  constructor(
    dateService: KyDateService,
    private readonly renderer: Renderer2,
    languageService: KyLanguageService,
    tableService: KyTableService,
  ) {
    super(dateService, languageService, tableService);
    // Every click starts a check, so that the layout follows the page even where nothing else would.
    this.removers.push(this.renderer.listen('document', 'click', () => undefined));
    this.zone.runOutsideAngular(() => {
      this.removers.push(this.renderer.listen('window', 'resize', () => this.debounceResize()));
    });
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  get hasFooter(): boolean {
    return this.subtitleColumns.length > 0;
  }

  /** The show-more row is shown: something listens to `k-show-more`, or a service address is set. */
  get showMoreShown(): boolean {
    return this.showMore.observed || this.hasService;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.hasService) {
      this.reloadFromFirstPage();
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.removers.forEach((remove) => remove());
  }

  tooltipMouseEnter(event: Event, column?: KyTableColumn, row?: any): void {
    this.tooltipText = '';
    const element = event.target as HTMLElement | null;
    const text = element?.innerText ?? element?.textContent ?? '';
    if (
      this.hideTextOverflow &&
      element &&
      element.clientWidth < element.scrollWidth &&
      text.trim() !== ''
    ) {
      this.tooltipText = text;
    } else if (column) {
      this.tooltipText = this.checkingIfColumnHasTooltip(column, row) ?? '';
    }
    this.showTooltipBy(element, 'bottom');
  }

  tooltipMouseLeave(): void {
    this.tooltipText = '';
    this.tooltipCell = undefined;
    if (this.tooltipShown && this.tooltip) {
      this.tooltip.displayTooltip = false;
    }
    this.tooltipShown = false;
  }

  /** The column-manager button's tooltip, to its left. */
  showButtonTooltip(event: Event): void {
    this.tooltipText = this.literals.columnsManager;
    this.showTooltipBy(event.target as HTMLElement | null, 'left');
  }

  onBodyClick(event: Event): void {
    const cell = this.findDataCell(event.target);
    if (cell && this.hasSelectableRow()) {
      this.selectRow(cell.row);
    }
  }

  onBodyMouseOver(event: Event): void {
    const cell = this.findDataCell(event.target);
    // A plain row's cell holds its text itself.
    const content = cell?.element.classList.contains('notranslate')
      ? cell.element
      : cell?.element.querySelector<HTMLElement>(':scope > .ky-table-column-cell');
    if (!cell || !content || content === this.tooltipCell) {
      return;
    }
    this.tooltipCell = content;
    this.tooltipMouseEnter({ target: content } as unknown as Event, cell.column, cell.row);
  }

  onBodyMouseOut(event: MouseEvent): void {
    const next = event.relatedTarget as Node | null;
    if (this.tooltipCell && !(next && this.tooltipCell.contains(next))) {
      this.tooltipMouseLeave();
    }
  }

  protected override onServiceUrlChange(): void {
    // Before the first drawing the first page is asked for by ngOnInit.
    if (this.initialized && this.hasService) {
      this.reloadFromFirstPage();
    }
  }

  protected override onRemoteChange(): void {
    this.changeDetector.markForCheck();
  }

  private checkingIfColumnHasTooltip(column: KyTableColumn, row: any): string | undefined {
    if (column.type === 'link' && column.tooltip && !this.checkDisabled(row, column)) {
      return column.tooltip;
    }
    if (column.type === 'label') {
      return this.getColumnLabel(row, column)?.tooltip;
    }
    return undefined;
  }

  /** The data cell of the body's main rows that holds the element, with its row and column. */
  private findDataCell(
    target: EventTarget | null,
  ): { element: HTMLElement; row: KyTableRow; column: KyTableColumn } | undefined {
    const table = this.bodyTable?.nativeElement;
    const element = (target as HTMLElement | null)?.closest?.('td');
    const line = element?.parentElement;
    const group = line?.parentElement;
    if (
      !table ||
      !element ||
      !element.classList.contains('ky-table-data-cell') ||
      !line?.classList.contains('ky-table-row') ||
      group?.parentElement !== table
    ) {
      return undefined;
    }
    const rowIndex = Array.prototype.indexOf.call(table.tBodies, group);
    const columnIndex = Array.prototype.indexOf.call(
      line.querySelectorAll(':scope > .ky-table-data-cell'),
      element,
    );
    const row = this.bodyEntries[rowIndex]?.row;
    const column = this.mainColumns[columnIndex];
    return row && column ? { element, row, column } : undefined;
  }

  /** Lays the table's tooltip anchor over the element and shows the tooltip text there, if any. */
  private showTooltipBy(element: HTMLElement | null, position: string): void {
    const anchor = this.tooltipAnchor?.nativeElement;
    const tooltip = this.tooltip;
    if (this.tooltipShown && tooltip) {
      tooltip.displayTooltip = false;
    }
    this.tooltipShown = false;
    if (!anchor || !tooltip || !element || !this.tooltipText) {
      return;
    }
    const box = element.getBoundingClientRect();
    anchor.style.top = `${box.top}px`;
    anchor.style.left = `${box.left}px`;
    anchor.style.width = `${box.width}px`;
    anchor.style.height = `${box.height}px`;
    this.tooltipPosition = position;
    tooltip.tooltip = this.tooltipText;
    tooltip.tooltipPosition = position;
    tooltip.displayTooltip = true;
    this.tooltipShown = true;
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
