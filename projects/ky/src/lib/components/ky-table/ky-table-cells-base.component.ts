import { DecimalPipe } from '@angular/common';
import {
  ContentChild,
  ContentChildren,
  DEFAULT_CURRENCY_CODE,
  Directive,
  inject,
  LOCALE_ID,
  QueryList,
  TemplateRef,
} from '@angular/core';

import { KyTimePipe } from '../../utils/ky-time.pipe';
import { convertToBoolean } from '../../utils/ky-util';
import { KyTableCellTemplateDirective } from './directives/ky-table-cell-template.directive';
import { KyTableColumnTemplateDirective } from './directives/ky-table-column-template.directive';
import { KyTableBaseComponent } from './ky-table-base.component';
import { KyTableColumnIcon } from './ky-table-column-icon/ky-table-column-icon.interface';
import { KyTableColumnLabel } from './ky-table-column-label/ky-table-column-label.interface';
import { KyTableColumn } from './ky-table-column.interface';
import {
  formatTableCurrency,
  formatTableDate,
  formatTableNumber,
  kyTableDateFormat,
  kyTableDateTimeFormat,
  kyTableTimeFormat,
} from './ky-table-format.function';
import { KyTableColumnSubtitle } from './ky-table-subtitle-footer/ky-table-column-subtitle.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/** Width a column without a width in pixels takes in the fixed-height layout. */
export const kyTableFixedColumnWidth = 120;

/** Most formatted texts kept for one column. */
const kyTableTextCacheSize = 5000;

/** Column types whose cells hold a component or a template instead of a text. */
const DRAWN_TYPES = new Set([
  'columnTemplate',
  'cellTemplate',
  'link',
  'icon',
  'subtitle',
  'label',
]);

const WARNING_TEMPLATE = 'Não foi possível encontrar o template para a coluna: ';
const WARNING_PROPERTY = ', por gentileza informe a propriedade [k-property]';

/**
 * The body cells of the table: the text of each plain or formatted cell (kept once made), the icons,
 * labels and subtitles of the drawn ones, a cell's classes and inline style, and the caller's templates.
 * Every check asks these of every cell drawn, so each answer is kept for as long as what it depends on.
 */
@Directive()
export abstract class KyTableCellsBaseComponent extends KyTableBaseComponent {
  @ContentChild(KyTableCellTemplateDirective, { descendants: true })
  tableCellTemplate?: KyTableCellTemplateDirective;
  @ContentChildren(KyTableColumnTemplateDirective)
  tableColumnTemplates?: QueryList<KyTableColumnTemplateDirective>;

  private readonly decimalPipe = inject(DecimalPipe);
  private readonly locale = inject(LOCALE_ID);
  private readonly defaultCurrency = inject(DEFAULT_CURRENCY_CODE);
  private readonly timePipe = new KyTimePipe();
  private iconCache = new WeakMap<object, Map<KyTableColumn, { value: unknown; icons: unknown }>>();
  /** Formatted cell texts by column and value, for the type and format they were made for. */
  private readonly textCache = new Map<
    KyTableColumn,
    { type?: string; format?: string; texts: Map<unknown, unknown> }
  >();
  private columnClasses = new Map<KyTableColumn, string>();
  private readonly columnFlexes = new Map<string, string>();
  /** Inline styles of body cells by column width: in the fixed-height layout, and in the other one. */
  private readonly fixedCellStyles = new Map<string, string | null>();
  private readonly cellStyles = new Map<string, string | null>();

  /**
   * How a column shares the row in the fixed-height layout, where header and rows are laid out alike:
   * a column with a width keeps it, the others share what is left, 120 px at least.
   */
  columnFlex(column: KyTableColumn): string {
    // Kept by width, so that the cells of a check share one text instead of building one each.
    const width = column.width ?? '';
    let flex = this.columnFlexes.get(width);
    if (flex === undefined) {
      flex = width ? `0 0 ${width}` : `1 1 ${kyTableFixedColumnWidth}px`;
      this.columnFlexes.set(width, flex);
    }
    return flex;
  }

  /**
   * The inline style of a body cell: its column's width and, in the fixed-height layout, its share of
   * the row. One text per width and layout, written whole: a row drawn holds ten cells, and separate
   * style bindings would each be worked out at every check. A width that is no plain CSS value is left
   * out, as the browser would refuse it as a width anyway.
   */
  cellStyle(column: KyTableColumn): string | null {
    const width = column.width ?? '';
    const styles = this.height ? this.fixedCellStyles : this.cellStyles;
    let style = styles.get(width);
    if (style === undefined) {
      const parts: string[] = [];
      if (!width || /^[\w\s.,%+*/()-]+$/.test(width)) {
        if (width) {
          parts.push(`width: ${width}`, `min-width: ${width}`, `max-width: ${width}`);
        }
        if (this.height) {
          parts.push(`flex: ${this.columnFlex(column)}`);
        }
      }
      style = parts.length ? parts.join('; ') : null;
      styles.set(width, style);
    }
    return style;
  }

  getBooleanLabel(value: any, column: KyTableColumn): any {
    if (value || value === false || value === 0) {
      return convertToBoolean(value)
        ? column?.boolean?.trueLabel || 'Sim'
        : column?.boolean?.falseLabel || 'Não';
    }
    return value;
  }

  formatNumber(value: any, format?: string): string {
    return formatTableNumber(value, format, (number, digits) =>
      this.decimalPipe.transform(number, digits),
    );
  }

  formatCurrency(value: any, currencyCode?: string): string {
    return formatTableCurrency(value, currencyCode || this.defaultCurrency, this.locale);
  }

  formatDate(value: any, column: KyTableColumn): string {
    const pattern =
      column.format || (column.type === 'dateTime' ? kyTableDateTimeFormat : kyTableDateFormat);
    return formatTableDate(value, pattern, this.locale);
  }

  timeFormat(column: KyTableColumn): string {
    return column.format || kyTableTimeFormat;
  }

  getLink(row: any, column: KyTableColumn): string | undefined {
    return column.link ? row?.[column.link] : undefined;
  }

  getColumnIcons(row: any, column: KyTableColumn): unknown {
    const value = this.getCellData(row, column);
    if (!column.icons) {
      return value;
    }
    // The result is kept while the value stays, so that the icons are not rebuilt at every check.
    const cache = row && typeof row === 'object' ? this.iconCache.get(row) : undefined;
    const cached = cache?.get(column);
    if (cached && cached.value === value) {
      return cached.icons;
    }
    const icons = Array.isArray(value)
      ? this.mergeCustomIcons(value, column.icons)
      : this.findCustomIcon(value, column);
    if (row && typeof row === 'object') {
      const entries = cache ?? new Map();
      entries.set(column, { value, icons });
      this.iconCache.set(row, entries);
    }
    return icons;
  }

  mergeCustomIcons(values: unknown[], icons: KyTableColumnIcon[]): unknown[] {
    return values.map(
      (value) => icons.find((icon) => icon.icon === value || icon.value === value) ?? value,
    );
  }

  /** The entry of a single value inside a list, or the value itself as an icon name. */
  findCustomIcon(value: unknown, column: KyTableColumn): unknown {
    const entry = column.icons?.find((icon) => icon.icon === value || icon.value === value);
    return entry ? [entry] : value;
  }

  getColumnLabel(row: any, column: KyTableColumn): KyTableColumnLabel | undefined {
    const value = this.getCellData(row, column);
    return column.labels?.find((label) => label.value === value);
  }

  getSubtitleColumn(row: any, column: KyTableColumn): KyTableColumnSubtitle | undefined {
    const value = this.getCellData(row, column);
    return column.subtitles?.find((subtitle) => subtitle.value === value);
  }

  getClassColor(_row: any, _column: KyTableColumn): string {
    return '';
  }

  /** The classes of a data cell. */
  cellClasses(row: any, column: KyTableColumn): string {
    let classes = this.columnClasses.get(column);
    if (classes === undefined) {
      const list = ['ky-table-data-cell'];
      if (column.type !== 'icon') list.push('ky-table-column');
      if (column.type === 'number' || column.type === 'currency')
        list.push('ky-table-column-right');
      if (column.type === 'subtitle') list.push('ky-table-column-center');
      if (column.type === 'icon') list.push('ky-table-column-icons');
      classes = list.join(' ');
      this.columnClasses.set(column, classes);
    }
    const extra = this.getClassColor(row, column);
    return extra ? `${classes} ${extra}` : classes;
  }

  /** The cells of this column are drawn by a component or a template of the caller's, not as a text. */
  isDrawnCell(column: KyTableColumn): boolean {
    return DRAWN_TYPES.has(column.type as string);
  }

  /**
   * The text of a cell of a plain or formatted type. A formatted text is kept for its column and value,
   * so that rows that share a value, and rows drawn again after a scroll or a sort, do not format the same
   * date or amount again.
   */
  cellText(row: any, column: KyTableColumn): unknown {
    if (this.isDrawnCell(column)) {
      return '';
    }
    const value = this.getCellData(row, column);
    switch (column.type) {
      case 'boolean':
        return this.getBooleanLabel(value, column);
      case 'time':
        return this.formatted(column, value, () =>
          this.timePipe.transform(value, this.timeFormat(column)),
        );
      case 'currency':
        return this.formatted(column, value, () => this.formatCurrency(value, column.format));
      case 'number':
        return this.formatted(column, value, () => this.formatNumber(value, column.format));
      case 'date':
      case 'dateTime':
        return this.formatted(column, value, () => this.formatDate(value, column));
      default:
        return value;
    }
  }

  /** A link with neither an action nor an address in the row leads nowhere: it shows as plain text. */
  checkDisabled(row: any, column: KyTableColumn): boolean {
    return !column.action && !this.getLink(row, column);
  }

  onClickLink(_event: Event, _row: any, _column: KyTableColumn): void {
    // The link's own action or address handles the click; the cell then selects the row as any cell does.
  }

  getTemplate(column: KyTableColumn): TemplateRef<unknown> | undefined {
    const found = this.tableColumnTemplates?.find(
      (template) => template.targetProperty === column.property,
    );
    if (!found) {
      console.warn(`${WARNING_TEMPLATE}${column.property}${WARNING_PROPERTY}`);
      return undefined;
    }
    return found.templateRef;
  }

  protected override onColumnsChange(): void {
    this.columnClasses.clear();
    this.textCache.clear();
  }

  /**
   * The formatted text of a value in a column, made once while the column's format stays. Only plain
   * values are kept: a record (a date object) may change in place.
   */
  private formatted(column: KyTableColumn, value: unknown, format: () => unknown): unknown {
    if (value !== null && typeof value === 'object') {
      return format();
    }
    let cache = this.textCache.get(column);
    if (!cache || cache.type !== column.type || cache.format !== column.format) {
      cache = { type: column.type, format: column.format, texts: new Map() };
      this.textCache.set(column, cache);
    }
    if (cache.texts.has(value)) {
      return cache.texts.get(value);
    }
    // A full cache still serves the texts it holds; it starts over only for a value it has not.
    if (cache.texts.size >= kyTableTextCacheSize) {
      cache.texts = new Map();
    }
    const text = format();
    cache.texts.set(value, text);
    return text;
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
