import { Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { ControlContainer, NgForm, NgModel } from '@angular/forms';

import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { KelvaraReportField, KelvaraReportSplit } from '../../kelvara-production.model';
import { takeStopwatchPeriod } from '../../report-form/kelvara-report-rules';

/** What a field asks the page to read with the camera. */
export interface KelvaraBarcodeRequest {
  fieldId: string;
  fieldType: string;
}

/** A value change: field id, from a date picker, the value and, for a decimal left changed, true. */
export type KelvaraFieldChange = [string, boolean, unknown] | [string, boolean, unknown, true];

/** Fields the page shows in its heading (and the split numbers), never as inputs. */
const HEADER_FIELDS = [
  'nr-ord-produ',
  'it-codigo',
  'desc-item',
  'cod-refer',
  'un',
  'num-split-operac',
  'num-operac-sfc',
  'cod-ctrab',
];
/** Quantities, shown larger. */
const QUANTITY_FIELDS = ['qt-reportada', 'qt-refugo', 'qtd-operac-retrab'];
const TIME_FIELDS = [
  'qtd-segs-inic-setup',
  'qtd-segs-fim-setup',
  'qtd-segs-inic-reporte',
  'qtd-segs-fim-reporte',
];
const MASKED_FIELDS = [
  'cod-operador',
  'cod-depos',
  'cod-depos-sai',
  'codigo-rejei',
  ...TIME_FIELDS,
];
/** Each date with the time of day that can stand beside it. */
const DATE_TIME_PAIRS: [string, string][] = [
  ['dat-inic-setup', 'qtd-segs-inic-setup'],
  ['dat-fim-setup', 'qtd-segs-fim-setup'],
  ['dat-inic-reporte', 'qtd-segs-inic-reporte'],
  ['dat-fim-reporte', 'qtd-segs-fim-reporte'],
];
/**
 * Icons drawn at the left inside a text or decimal field, by id; every other field has none. The icon
 * component adds the glyph's base class itself.
 */
const FIELD_ICONS: Record<string, string> = {
  'qt-reportada': 'ky-icon-pallet-full',
  'qt-refugo': 'ky-icon-clear-content',
  'qtd-operac-retrab': 'ky-icon-change',
  ...Object.fromEntries(TIME_FIELDS.map((id) => [id, 'ky-icon-clock'])),
};
/** From this API version an operator code has eight digits. */
const LONG_OPERATOR_API_VERSION = 11;

const WHOLE_ROW = 'ky-sm-12 ky-p-1 ky-pr-2 ky-pl-2';
const WITH_SCAN = 'ky-sm-10 ky-md-11 ky-p-1 ky-pr-0 ky-pl-2';

/**
 * One report field of the ERP on the report form: the input its type calls for, with the scan button
 * when the ERP asks for one. It edits the field's value in place and tells the page what the user did;
 * every check and request is the page's. Its control joins the page's form, so that the page sees whether
 * every field holds what it may send.
 */
@Component({
  selector: 'app-field-component',
  templateUrl: 'field.component.html',
  styleUrls: ['field.component.scss'],
  standalone: false,
  viewProviders: [
    {
      provide: ControlContainer,
      useFactory: () => inject(NgForm, { optional: true, skipSelf: true }),
    },
  ],
})
export class FieldComponent implements OnInit {
  @Input({ required: true }) field!: KelvaraReportField;
  @Input() isSFC = false;
  @Input() splits?: KelvaraReportSplit[];
  @Input() fields: KelvaraReportField[] = [];
  /** The stopwatch's period: its days as dd/mm/yyyy, its times as HH:MM; absent without the stopwatch. */
  @Input() startDate?: string;
  @Input() startTime?: string;
  @Input() endDate?: string;
  @Input() endTime?: string;
  @Input() selectedSplit?: string;
  @Input() hasTimer?: boolean | number;
  @Input() literals: LiteralTable = {};

  /** A value changed (see `KelvaraFieldChange`). */
  @Output() newInputValue = new EventEmitter<KelvaraFieldChange>();
  /** Another split was chosen. */
  @Output() newSelectedSplit = new EventEmitter<string>();
  /** The user entered a field that held this value. */
  @Output() setInputOldValue = new EventEmitter<unknown>();
  /** The scan button of a field was pressed. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the report pages bind it by this name
  @Output() onReadBarcode = new EventEmitter<KelvaraBarcodeRequest>();

  splitOptions: { value: string; label: string }[] = [];
  readonly String = String;
  private readonly headerFields = [...HEADER_FIELDS];

  constructor(private readonly environmentService: EnvironmentService) {}

  ngOnInit(): void {
    if (this.isSFC) {
      this.takeStopwatchPeriod();
      if (this.field.field_id === 'id-split') this.createSplitOptions();
      this.headerFields.push('codigo-rejei');
    }
    if (this.field.field_type === 'boolean') this.setBooleanDefaultValue();
  }

  get id(): string {
    return this.field.field_id ?? '';
  }

  get type(): string {
    return String(this.field.field_type ?? '');
  }

  /** Shown at all: not hidden and not one of the heading fields. */
  get shown(): boolean {
    return this.field.field_hidden !== true && !this.isHeaderField(this.id);
  }

  get isSplit(): boolean {
    return this.isSFC && this.id === 'id-split';
  }

  get isCustom(): boolean {
    return this.field.field_grouper === 'customFields';
  }

  get fieldClass(): string {
    if (this.field.field_barcode === true) return WITH_SCAN;
    return this.getInputSize(this.id) || WHOLE_ROW;
  }

  get decimals(): number {
    return Number(this.field.field_precision) || 4;
  }

  get maxLength(): number {
    return Number(this.field.field_maxchars) || this.getFieldMaxChar(this.id);
  }

  isHeaderField(id: string): boolean {
    return this.headerFields.includes(id);
  }

  isQuantityField(id: string): boolean {
    return QUANTITY_FIELDS.includes(id);
  }

  isMaskedField(id: string): boolean {
    return MASKED_FIELDS.includes(id);
  }

  getInputIcon(id: string): string {
    return FIELD_ICONS[id] ?? '';
  }

  getFieldMask(id: string): string | undefined {
    if (id === 'cod-operador')
      return this.environmentService
        .getLoadedEnvironment()
        .isApiVersionOK(LONG_OPERATOR_API_VERSION)
        ? '9999999-9'
        : '99999-9';
    if (['cod-depos', 'cod-depos-sai', 'codigo-rejei'].includes(id)) return 'ZZZ';
    if (TIME_FIELDS.includes(id)) return '99:99';
    return undefined;
  }

  getFieldMaxChar(id: string): number {
    if (id === 'nro-docto') return 16;
    if (id === 'serie-docto') return 5;
    return 99;
  }

  /** Half a row for a date and its time when both are shown plain; else nothing (a whole row each). */
  getInputSize(id: string): string {
    const pair = DATE_TIME_PAIRS.find((dates) => dates.includes(id));
    if (!pair) return '';
    const [date, time] = pair.map((pairId) => this.fields.find((f) => f.field_id === pairId));
    const plain = (f?: KelvaraReportField) =>
      !!f && f.field_hidden !== true && f.field_barcode !== true;
    if (!plain(date) || !plain(time)) return '';
    return id === pair[1] ? 'ky-sm-6 ky-p-2 ky-pl-0' : 'ky-sm-6 ky-p-2 ky-pr-0';
  }

  /**
   * The split choices, and the split the field starts with: the stopwatch's, else the one the form has
   * chosen (a list the ERP sends again after a refresh does not know it), else the only one.
   */
  createSplitOptions(): void {
    this.splitOptions = (this.splits ?? []).map((split) => ({
      value: String(split['id_split']),
      label: `${String(split['id_split'])} - ${String(split['desc_oper'] ?? '')}`,
    }));
    if (this.hasTimer || this.selectedSplit) this.field.field_data = this.selectedSplit;
    else if (this.splits?.length === 1) this.field.field_data = this.splits[0]['id_split'];
  }

  changeSelectedSplit(splitId: unknown): void {
    this.newSelectedSplit.emit(String(splitId ?? ''));
  }

  onChangeInputValue(id: string, isDateEvent: boolean, value: unknown): void {
    this.newInputValue.emit([id, isDateEvent, value]);
  }

  onChangeFullValue(id: string, isDateEvent: boolean, value: unknown): void {
    this.verifyNullQuantity(value);
    this.newInputValue.emit([id, isDateEvent, value, true]);
  }

  /** A decimal field left empty shows zero again; the change still carries the empty text. */
  verifyNullQuantity(value: unknown): void {
    if (value === '' || value === 0) this.field.field_data = 0;
  }

  setOldValue(value: unknown, entry?: KelvaraReportField): void {
    if (entry) this.onEnterDecimalField(entry);
    this.setInputOldValue.emit(value);
  }

  /** A zero is cleared on entry, so the user types the number without deleting it first. */
  onEnterDecimalField(entry: KelvaraReportField): void {
    if (entry.field_data === 0 || entry.field_data === '0') entry.field_data = undefined;
  }

  /** Why a number field cannot be sent as it stands, once the user has changed it; nothing when it can. */
  numberError(model: NgModel): string | undefined {
    const errors = model.errors;
    if (errors?.['negativeQuantity']) return this.literals['negativeQuantity'];
    if (errors?.['notANumber']) return this.literals['notANumber'];
    return undefined;
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  readBarcode(): void {
    this.onReadBarcode.emit({ fieldId: this.id, fieldType: this.type });
  }

  setBooleanDefaultValue(): void {
    this.field.field_data = String(this.field.field_data ?? '').toUpperCase() === 'TRUE';
  }

  /** The stopwatch's period in the production fields (see `takeStopwatchPeriod`). */
  takeStopwatchPeriod(): void {
    takeStopwatchPeriod(this.fields, this);
  }
}
