import { DecimalPipe } from '@angular/common';
import {
  Component,
  DEFAULT_CURRENCY_CODE,
  EventEmitter,
  Inject,
  Input,
  LOCALE_ID,
  Output,
} from '@angular/core';

import { KyLanguageService, kyLocaleDefault } from '../../../services/ky-language/index';
import { capitalizeFirstLetter, convertToBoolean } from '../../../utils/ky-util';
import {
  formatTableCurrency,
  formatTableDate,
  formatTableNumber,
  kyTableDateFormat,
  kyTableDateTimeFormat,
  kyTableTimeFormat,
} from '../ky-table-format.function';
import { kyTableLiteralsDefault } from '../ky-table.literals';
import { getCellValue } from '../ky-table-value.function';
import { KyTableDetail, KyTableDetailColumn } from './ky-table-detail.interface';

/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * The detail rows of an open master row: a small table with one row per detail item, its own columns and,
 * when selectable, a check box per item.
 */
@Component({
  selector: 'ky-table-detail',
  templateUrl: './ky-table-detail.component.html',
  standalone: false,
})
export class KyTableDetailComponent {
  /** The master row's detail items; absent shows no rows. */
  @Input('k-items') items?: any[] | null;
  /** Emitted with a detail item right after its `$selected` changed. */
  @Output('k-select-row') selectRow = new EventEmitter<any>();

  /** Accessible name of an item's check box. */
  readonly selectLabel: string;

  private _detail?: KyTableDetail;
  private _selectable = false;

  constructor(
    languageService: KyLanguageService,
    private readonly decimalPipe: DecimalPipe,
    @Inject(LOCALE_ID) private readonly locale: string,
    @Inject(DEFAULT_CURRENCY_CODE) private readonly defaultCurrency: string,
  ) {
    const texts = {
      ...kyTableLiteralsDefault[kyLocaleDefault],
      ...kyTableLiteralsDefault[languageService.getShortLanguage()],
    };
    this.selectLabel = texts.selectRow;
  }

  /** The detail items can be selected. */
  @Input('k-selectable') set isSelectable(value: unknown) {
    this._selectable = convertToBoolean(value);
  }
  get isSelectable(): boolean {
    return this._selectable;
  }

  /** A `KyTableDetail` record, or a bare list of its columns. */
  @Input('k-detail') set detail(value: unknown) {
    this._detail = this.returnKyTableDetailObject(value);
  }
  get detail(): KyTableDetail | undefined {
    return this._detail;
  }

  get detailColumns(): KyTableDetailColumn[] {
    return this._detail?.columns ?? [];
  }

  get typeHeaderInline(): boolean {
    const header = this._detail?.typeHeader;
    return !!this._detail && (!header || header === 'inline');
  }

  get typeHeaderTop(): boolean {
    return !!this._detail && this._detail.typeHeader === 'top';
  }

  getColumnTitleLabel(column: KyTableDetailColumn): string {
    return column.label || capitalizeFirstLetter(column.property ?? '');
  }

  getDetailData(item: any, column: KyTableDetailColumn): any {
    return getCellValue(item, column.property);
  }

  /** The text of a cell, formatted by the column's type. */
  getDetailText(item: any, column: KyTableDetailColumn): string {
    const value = this.getDetailData(item, column);
    switch (column.type) {
      case 'currency':
        return formatTableCurrency(value, column.format || this.defaultCurrency, this.locale);
      case 'date':
        return formatTableDate(value, column.format || kyTableDateFormat, this.locale);
      case 'dateTime':
        return formatTableDate(value, column.format || kyTableDateTimeFormat, this.locale);
      case 'number':
        return this.formatNumberDetail(value, column.format);
      default:
        return value === undefined || value === null ? '' : String(value);
    }
  }

  /** The time pattern of a "time" column. */
  timeFormat(column: KyTableDetailColumn): string {
    return column.format || kyTableTimeFormat;
  }

  formatNumberDetail(value: any, format?: string): string {
    return formatTableNumber(value, format, (number, digits) =>
      this.decimalPipe.transform(number, digits),
    );
  }

  onSelectRow(item: any): void {
    if (!this.isSelectable || !item) {
      return;
    }
    item.$selected = !item.$selected;
    this.selectRow.emit(item);
  }

  private returnKyTableDetailObject(value: unknown): KyTableDetail | undefined {
    if (value === null || typeof value !== 'object') {
      return undefined;
    }
    if (Array.isArray(value)) {
      return { columns: value as KyTableDetailColumn[] };
    }
    const record = value as KyTableDetail;
    if (!record.columns) {
      return undefined;
    }
    record.columns.forEach((column) => {
      if (!column.property) {
        column.property = column.column;
      }
    });
    return record;
  }
}

/* eslint-enable @typescript-eslint/no-explicit-any */
