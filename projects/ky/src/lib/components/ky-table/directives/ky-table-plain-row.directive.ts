import { ChangeDetectorRef, Directive, DoCheck, ElementRef, inject, Input } from '@angular/core';

import { KyColorPaletteService } from '../../../services/ky-color-palette/ky-color-palette.service';
import { KyTableRow } from '../ky-table-base.component';
import { KyTableColumnLabel } from '../ky-table-column-label/ky-table-column-label.interface';
import { KyTableColumn } from '../ky-table-column.interface';
import { KyTableLiterals } from '../ky-table.literals';
import { KyTableColumnSubtitle } from '../ky-table-subtitle-footer/ky-table-column-subtitle.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * Types drawn by a component or a template of the caller's. Every other type is a text, a label or a
 * subtitle, which a plain row writes itself.
 */
const DRAWN_TYPES = new Set(['columnTemplate', 'cellTemplate', 'link', 'icon']);

/** The cells of every column can be written by a plain row. */
export function kyTablePlainColumns(columns: KyTableColumn[]): boolean {
  return columns.every((column) => !DRAWN_TYPES.has(column.type as string));
}

/** What a plain row reads of its table, and what it asks of it. */
export abstract class KyTablePlainRowHost {
  abstract readonly mainColumns: KyTableColumn[];
  abstract readonly selectable: boolean;
  abstract readonly singleSelect: boolean;
  abstract readonly radioName: string;
  abstract readonly literals: Required<KyTableLiterals>;
  /** The rows have an open and close cell for their detail rows. */
  abstract readonly hasMasterDetailColumn: boolean;
  abstract cellText(row: any, column: KyTableColumn): unknown;
  abstract cellClasses(row: any, column: KyTableColumn): string;
  abstract cellStyle(column: KyTableColumn): string | null;
  abstract getColumnLabel(row: any, column: KyTableColumn): KyTableColumnLabel | undefined;
  abstract getSubtitleColumn(row: any, column: KyTableColumn): KyTableColumnSubtitle | undefined;
  abstract containsMasterDetail(row: KyTableRow): boolean;
  abstract selectRow(row: KyTableRow): void;
  abstract toggleDetail(row: KyTableRow): void;
}

/** One data cell of a plain row, and what it shows now. */
interface PlainCell {
  column: KyTableColumn;
  element: HTMLTableCellElement;
  /** The cell's text, or the badge's. */
  text: Text;
  shown?: string;
  classes?: string;
  /** The badge of a label or subtitle cell, with the entry it shows and that entry's colour and title. */
  badge?: HTMLElement;
  entry?: KyTableColumnLabel | KyTableColumnSubtitle;
  color?: string;
  title?: string;
}

/** The text a template would show for a value. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Writes the cells of a main row of the fixed-height body whose columns are all texts, labels or
 * subtitles: a data cell is the cell and its text (a badge and its text for labels and subtitles), the
 * selection mark is one element, and nothing else lies in the row. The cells are made once and written
 * again only where what they show changed, so that a row the body moves to another record, or a check
 * that changed nothing, costs little more than reading the values.
 */
@Directive({ selector: 'tr[k-table-plain-row]', standalone: false })
export class KyTablePlainRowDirective implements DoCheck {
  /** The record the row shows. */
  @Input('k-table-plain-row') row!: KyTableRow;

  private readonly table = inject(KyTablePlainRowHost);
  private readonly colorPalette = inject(KyColorPaletteService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly element: HTMLTableRowElement = inject(ElementRef).nativeElement;
  private readonly document = this.element.ownerDocument;
  private cells: PlainCell[] = [];
  private columns?: KyTableColumn[];
  /** Selection, its kind and the detail arrow, as bits: the cells before the data cells. */
  private layout = -1;
  private mark?: HTMLElement;
  private radio?: HTMLInputElement;
  private toggleCell?: HTMLTableCellElement;
  private arrow?: HTMLElement;
  private arrowIcon?: HTMLElement;
  private markState?: string;
  private arrowState?: string;

  ngDoCheck(): void {
    const table = this.table;
    const layout =
      (+table.selectable << 2) | (+table.singleSelect << 1) | +table.hasMasterDetailColumn;
    if (layout !== this.layout || table.mainColumns !== this.columns) {
      this.layout = layout;
      this.columns = table.mainColumns;
      this.build();
    }
    this.update();
  }

  private build(): void {
    const table = this.table;
    // The cells and their listeners go together.
    this.element.textContent = '';
    this.mark = this.radio = this.toggleCell = this.arrow = this.arrowIcon = undefined;
    this.markState = this.arrowState = undefined;
    if (table.selectable) {
      const cell = this.cell('ky-table-column-selectable');
      if (table.singleSelect) {
        this.radio = this.child(cell, 'input', 'ky-table-radio') as HTMLInputElement;
        this.radio.type = 'radio';
        this.radio.name = table.radioName;
        this.radio.setAttribute('aria-label', table.literals.selectRow);
        this.listen(this.radio, 'change', () => this.select());
        const label = this.child(cell, 'label', 'ky-table-radio-label');
        label.setAttribute('aria-hidden', 'true');
        this.listen(label, 'click', () => this.select());
      } else {
        this.mark = this.child(cell, 'span', 'ky-table-checkbox');
        this.mark.setAttribute('role', 'checkbox');
        this.mark.tabIndex = 0;
        this.mark.setAttribute('aria-label', table.literals.selectRow);
        this.listen(this.mark, 'click', () => this.select());
        this.listen(this.mark, 'keydown', (event) => {
          if ((event as KeyboardEvent).key === ' ') {
            event.preventDefault();
            this.select();
          }
        });
      }
    }
    if (table.hasMasterDetailColumn) {
      this.toggleCell = this.cell('ky-table-column-detail-toggle');
      this.listen(this.toggleCell, 'click', () => this.toggle());
    }
    this.cells = table.mainColumns.map((column) => {
      const element = this.cell();
      const style = table.cellStyle(column);
      if (style) {
        element.setAttribute('style', style);
      }
      const badge =
        column.type === 'label' || column.type === 'subtitle'
          ? this.child(element, 'span', '')
          : undefined;
      const text = this.document.createTextNode('');
      (badge ?? element).appendChild(text);
      return { column, element, text, badge };
    });
  }

  private update(): void {
    const table = this.table;
    const row = this.row;
    if (this.mark) {
      const state = row?.$selected === null ? 'mixed' : String(row?.$selected === true);
      if (state !== this.markState) {
        this.markState = state;
        this.mark.setAttribute('aria-checked', state);
      }
    } else if (this.radio) {
      const state = String(row?.$selected === true);
      if (state !== this.markState) {
        this.markState = state;
        this.radio.checked = state === 'true';
        this.radio.classList.toggle('ky-table-radio-checked', state === 'true');
      }
    }
    if (this.toggleCell) {
      this.updateArrow(row);
    }
    for (const cell of this.cells) {
      const classes = table.cellClasses(row, cell.column);
      if (classes !== cell.classes) {
        cell.classes = classes;
        cell.element.className = `${classes} notranslate`;
      }
      if (cell.column.type === 'label') {
        this.updateBadge(cell, table.getColumnLabel(row, cell.column), (entry) => entry.label);
      } else if (cell.column.type === 'subtitle') {
        this.updateBadge(cell, table.getSubtitleColumn(row, cell.column), (entry) => entry.content);
      } else {
        const text = textOf(table.cellText(row, cell.column));
        if (text !== cell.shown) {
          cell.shown = text;
          cell.text.data = text;
        }
      }
    }
  }

  /** The badge of a label or subtitle cell: its palette colour, resolved and written back, and its text. */
  private updateBadge<T extends KyTableColumnLabel | KyTableColumnSubtitle>(
    cell: PlainCell,
    found: T | undefined,
    text: (entry: T) => unknown,
  ): void {
    const entry = found && typeof found === 'object' ? found : undefined;
    const color = entry ? this.colorPalette.getColor(entry) : undefined;
    const shown = entry ? textOf(text(entry)) : '';
    const title = cell.column.type === 'subtitle' ? entry?.label : undefined;
    if (
      entry === cell.entry &&
      color === cell.color &&
      shown === cell.shown &&
      title === cell.title
    ) {
      return;
    }
    const base =
      cell.column.type === 'label' ? 'ky-table-column-label' : 'ky-table-subtitle-circle';
    if (entry) {
      entry.color = color;
    }
    Object.assign(cell, { entry, color, shown, title });
    cell.badge!.className = color ? `${base} ky-${color}` : base;
    cell.text.data = shown;
    if (title) {
      cell.badge!.title = title;
    } else {
      cell.badge!.removeAttribute('title');
    }
  }

  /** The open and close arrow, shown while the record has detail rows to open. */
  private updateArrow(row: KyTableRow): void {
    const has = this.table.containsMasterDetail(row);
    const state = has ? String(!!row.$showDetail) : '';
    if (state === this.arrowState) {
      return;
    }
    this.arrowState = state;
    if (!has) {
      this.arrow?.remove();
      this.arrow = this.arrowIcon = undefined;
      return;
    }
    if (!this.arrow) {
      this.arrow = this.child(this.toggleCell!, 'span', 'ky-table-detail-arrow');
      this.arrow.setAttribute('role', 'button');
      this.arrow.tabIndex = 0;
      this.arrow.setAttribute('aria-label', this.table.literals.showDetail);
      this.listen(this.arrow, 'keydown', (event) => {
        const key = (event as KeyboardEvent).key;
        if (key === 'Enter' || key === ' ') {
          event.preventDefault();
          this.toggle();
        }
      });
      this.arrowIcon = this.child(this.arrow, 'span', '');
      this.arrowIcon.setAttribute('aria-hidden', 'true');
    }
    const open = state === 'true';
    this.arrow.setAttribute('aria-expanded', String(open));
    this.arrowIcon!.className = `ky-icon ky-clickable ${open ? 'ky-icon-arrow-up' : 'ky-icon-arrow-down'}`;
  }

  private select(): void {
    if (this.table.selectable) {
      this.table.selectRow(this.row);
      this.changeDetector.markForCheck();
    }
  }

  private toggle(): void {
    this.table.toggleDetail(this.row);
    this.changeDetector.markForCheck();
  }

  private cell(className = ''): HTMLTableCellElement {
    return this.child(this.element, 'td', className) as HTMLTableCellElement;
  }

  private child(parent: HTMLElement, tag: string, className: string): HTMLElement {
    const element = this.document.createElement(tag);
    if (className) {
      element.className = className;
    }
    parent.appendChild(element);
    return element;
  }

  private listen(element: HTMLElement, event: string, handler: (event: Event) => void): void {
    element.addEventListener(event, handler);
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
