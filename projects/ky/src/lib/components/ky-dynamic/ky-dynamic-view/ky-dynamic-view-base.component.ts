import { CurrencyPipe, DatePipe, DecimalPipe, TitleCasePipe } from '@angular/common';
import { Directive, Input } from '@angular/core';

import { convertToBoolean, sortFields } from '../../../utils/ky-util';
import { KyTimePipe } from '../../../utils/ky-time.pipe';
import { copyList, getFieldGridClasses, isVisibleField, recordOf } from '../ky-dynamic.util';
import {
  KyDynamicView,
  KyDynamicViewField,
  KyDynamicViewLoadTarget,
} from './ky-dynamic-view.interface';

/** The locale of the view's numbers, amounts and dates, whatever the display language. */
export const kyDynamicViewLocale = 'pt-BR';

/** Inputs of the dynamic view and the building of the fields it draws. */
@Directive()
export abstract class KyDynamicViewBaseComponent {
  /** Completes the record and the descriptions when the view starts: an address (POST of the record) or a function. */
  @Input('k-load') load?: KyDynamicViewLoadTarget;

  /** The fields drawn, formatted. */
  visibleFields: KyDynamicViewField[] = [];

  private _fields: KyDynamicView[] = [];
  private _value: Record<string, unknown> = {};
  private _showAllValue = false;

  constructor(
    protected readonly currencyPipe: CurrencyPipe,
    protected readonly datePipe: DatePipe,
    protected readonly decimalPipe: DecimalPipe,
    protected readonly timePipe: KyTimePipe,
    protected readonly titleCasePipe: TitleCasePipe,
  ) {}

  /** The field descriptions; without any, every member of the record is shown. */
  @Input('k-fields') set fields(fields: unknown) {
    this._fields = copyList(fields);
  }

  get fields(): KyDynamicView[] {
    return this._fields;
  }

  /** The record shown; the load writes into this very record. */
  @Input('k-value') set value(value: unknown) {
    this._value = recordOf(value);
  }

  get value(): Record<string, unknown> {
    return this._value;
  }

  /** Also shows, after the described fields, the members of the record that no description names. */
  @Input('k-show-all-value') set showAllValue(value: unknown) {
    this._showAllValue = convertToBoolean(value);
  }

  get showAllValue(): boolean {
    return this._showAllValue;
  }

  /** The shown descriptions, built and sorted by their order. */
  getConfiguredFields(): KyDynamicViewField[] {
    return sortFields(
      this.fields.filter((field) => isVisibleField(field)).map((field) => this.createField(field)),
    );
  }

  /** One plain field per member of the record, in the record's order. */
  getValueFields(): KyDynamicViewField[] {
    return Object.keys(this.value).map((property) => this.createField({ property }));
  }

  /** The described fields, then a plain field for each member that none of them names. */
  getMergedFields(): KyDynamicViewField[] {
    const configured = this.getConfiguredFields();
    const described = new Set(configured.map((field) => field.property));
    const rest = Object.keys(this.value)
      .filter((property) => !described.has(property))
      .map((property) => this.createField({ property }));
    return [...configured, ...rest];
  }

  createField(field: KyDynamicView): KyDynamicViewField {
    const property = field.property;
    return {
      property,
      value: this.transformValue(
        field.type,
        property === undefined ? undefined : this.value[property],
        field.format,
      ),
      label: this.titleCasePipe.transform(property ?? ''),
      cssClass: getFieldGridClasses(field),
      ...field,
    } as KyDynamicViewField;
  }

  /**
   * The value formatted by its type. A value that the formatter refuses (a text that is no number or date)
   * is shown as it came, so that one odd value does not keep the whole view from showing.
   */
  transformValue(type: string | undefined, value: unknown, format?: string): unknown {
    try {
      switch (type) {
        case 'currency':
          return this.currencyPipe.transform(
            value as number,
            format || 'BRL',
            'symbol',
            '1.2-2',
            kyDynamicViewLocale,
          );
        case 'date':
          return this.datePipe.transform(
            value as string,
            format || 'dd/MM/yyyy',
            undefined,
            kyDynamicViewLocale,
          );
        case 'dateTime':
          return this.datePipe.transform(
            value as string,
            format || 'dd/MM/yyyy HH:mm:ss',
            undefined,
            kyDynamicViewLocale,
          );
        case 'number':
          return this.decimalPipe.transform(value as number, format, kyDynamicViewLocale);
        case 'time':
          return this.timePipe.transform(value, format || 'HH:mm:ss.ffffff');
        default:
          return value;
      }
    } catch {
      return value;
    }
  }
}
