import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import {
  buildLocalDate,
  convertDateToISODate,
  convertDateToISOExtended,
  convertIsoToDate,
} from '../../../services/ky-date/ky-date.function';
import { KyDateService } from '../../../services/ky-date/ky-date.service';
import { kyLocaleDefault } from '../../../services/ky-language/ky-language.constant';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyMask } from '../../../services/ky-mask/ky-mask';
import { convertToBoolean, formatYear, validateDateRange } from '../../../utils/ky-util';
import { kyIsoZonePattern } from '../../../utils/ky-iso-zone';
import { dateFailed, requiredFailed } from '../../../utils/ky-validators';
import { kyFieldError, KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyDatepickerIsoFormat } from './ky-datepicker-iso-format.enum';
import {
  kyDatepickerFormatDefault,
  kyDatepickerHourDefault,
  kyDatepickerInvalidDate,
  kyDatepickerOutOfPeriod,
} from './ky-datepicker.constants';

const ISO_DATE = '\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])';
const ISO_TIME = 'T([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d';
const BASIC_ISO = new RegExp(`^${ISO_DATE}$`);
const EXTENDED_ISO = new RegExp(`^${ISO_DATE}${ISO_TIME}${kyIsoZonePattern}$`);

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The mask of a date format: each of dd, mm and yyyy becomes digit places, the separators stay. */
export function kyDateMask(format: string): string {
  return format.toUpperCase().replace(/DD/g, '99').replace(/MM/g, '99').replace(/YYYY/g, '9999');
}

/** The whole number written in exactly `length` digits at `start` of the text, else NaN. */
function digitsAt(text: string, start: number, length: number): number {
  const part = start < 0 ? '' : text.substring(start, start + length);
  return part.length === length && /^\d+$/.test(part) ? parseInt(part, 10) : Number.NaN;
}

/**
 * Bindings, formats, parsing, the reported value and the validation of the date field; the screen side
 * (typing, popup, keyboard) is the component's.
 */
@Directive()
export abstract class KyDatepickerBaseComponent extends KyFieldValueContract {
  /** Name put on the input. */
  @Input('name') name?: string;

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /**
   * Message shown under the field while its value breaks a rule, instead of the built-in "Data inválida"
   * and "Data fora do período".
   */
  @Input('k-error-pattern') errorPattern = '';

  /** The day the user leaves the field with (the shown text), 200 ms after it changed; nothing when emptied. */
  @Output('k-change') onchange = new EventEmitter<string | undefined>();

  /** The input lost the focus. */
  @Output('k-blur') onblur = new EventEmitter<void>();

  /**
   * The user gave a day: picked it in the calendar or typed it whole, the day already shown included (which
   * changes no value and fires no `k-change`). Carries the value the form got. A day written in never fires it.
   */
  @Output('k-day-chosen') dayChosen = new EventEmitter<string>();

  readonly = false;
  clean = false;

  /** Time suffix of the extended form, kept across every later change of the day. */
  hour = kyDatepickerHourDefault;

  /** True while the reported text carries the time suffix. */
  isExtendedISO = false;

  /** The input mask, built from the display format. */
  objMask!: KyMask;

  /** The value last handed to the form. */
  previousValue: unknown;

  /** The shown text of the day last announced through `k-change` (or written in). */
  valueBeforeChange?: string;

  /** The format with the locale's date separator. */
  displayFormat = kyDatepickerFormatDefault;

  private _date?: Date | null;
  private _autoFocus = false;
  private _noAutocomplete = false;
  private _placeholder = '';
  private _required = false;
  private _minDate?: Date;
  private _maxDate?: Date;
  private _format = kyDatepickerFormatDefault;
  private _isoFormat?: KyDatepickerIsoFormat;
  private _locale: string;
  private readonly shortLanguage: string;
  private pendingChange?: ReturnType<typeof setTimeout>;

  constructor(
    protected readonly languageService: KyLanguageService,
    protected readonly dateService: KyDateService,
  ) {
    super();
    this.shortLanguage = languageService.getShortLanguage();
    this._locale = this.shortLanguage;
    this.replaceFormatSeparator();
  }

  /** Puts the focus on the input once the field is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Asks the browser not to offer typed values again. */
  @Input('k-no-autocomplete') set noAutocomplete(value: unknown) {
    this._noAutocomplete = convertToBoolean(value);
  }
  get noAutocomplete(): boolean {
    return this._noAutocomplete;
  }

  /** Hint shown while the input is empty (not while disabled). */
  @Input('k-placeholder') set placeholder(value: unknown) {
    this._placeholder = typeof value === 'string' ? value : '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** The day can be read but not changed. */
  @Input('k-readonly') set setReadonly(value: unknown) {
    this.readonly = convertToBoolean(value);
  }

  /** The field must hold a day (never checked while disabled). */
  @Input('k-required') set setRequired(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }

  /** Shows the clear icon in the input. */
  @Input('k-clean') set setClean(value: unknown) {
    this.clean = convertToBoolean(value);
  }

  /** First valid day: a date or an ISO text. */
  @Input('k-min-date') set minDate(value: Date | string | null | undefined) {
    this._minDate = this.dateService.getDateForDateRange(value, true);
    this.validateModel();
  }
  get minDate(): Date | undefined {
    return this._minDate;
  }

  /** Last valid day: a date or an ISO text. */
  @Input('k-max-date') set maxDate(value: Date | string | null | undefined) {
    this._maxDate = this.dateService.getDateForDateRange(value, false);
    this.validateModel();
  }
  get maxDate(): Date | undefined {
    return this._maxDate;
  }

  /** Order of day, month and year: "dd/mm/yyyy" (the default), "mm/dd/yyyy" or "yyyy/mm/dd". */
  @Input('k-format') set format(value: unknown) {
    const format = typeof value === 'string' ? value.toLowerCase() : '';
    const valid = ['dd', 'mm', 'yyyy'].every((part) => format.includes(part));
    this._format = valid ? format : kyDatepickerFormatDefault;
    this.buildMask();
    if (valid) {
      this.refreshValue(this.date);
    }
  }
  get format(): string {
    return this._format;
  }

  /** "extended" reports the day with its time suffix, "basic" the day alone; unset, a written text decides. */
  @Input('k-iso-format') set isoFormat(value: unknown) {
    if (value === KyDatepickerIsoFormat.Basic || value === KyDatepickerIsoFormat.Extended) {
      this._isoFormat = value;
      this.isExtendedISO = value === KyDatepickerIsoFormat.Extended;
    }
  }
  get isoFormat(): KyDatepickerIsoFormat | undefined {
    return this._isoFormat;
  }

  /** Language whose date separator the field shows; the app's language by default. */
  @Input('k-locale') set locale(value: unknown) {
    if (typeof value === 'string' && value.length >= 2) {
      this._locale = value;
    } else {
      this._locale = typeof value === 'string' && value ? kyLocaleDefault : this.shortLanguage;
    }
    this.buildMask();
    this.refreshValue(this.date);
  }
  get locale(): string {
    return this._locale;
  }

  override get required(): boolean {
    return this._required;
  }

  /** The current day: a local date; null for a text that is no day, nothing for no day. */
  get date(): Date | null | undefined {
    return this._date;
  }
  set date(value: Date | string | null | undefined) {
    if (typeof value === 'string') {
      this._date = value ? convertIsoToDate(value) : undefined;
    } else {
      this._date = value;
    }
  }

  /** Builds the mask of the display format: each part becomes digit places, the separators stay. */
  buildMask(): void {
    this.replaceFormatSeparator();
    this.objMask = new KyMask(kyDateMask(this.displayFormat), true);
  }

  /** The display format: the format with the locale's date separator in place of "/". */
  replaceFormatSeparator(): void {
    const separator = this.languageService.getDateSeparator(this._locale);
    this.displayFormat = separator === '/' ? this._format : this._format.replace(/\//g, separator);
  }

  /** The shown text of a day in the display format; nothing for no day. */
  formatToDate(date: Date | null | undefined): string | undefined {
    if (!date) {
      return undefined;
    }
    return this.displayFormat
      .replace('dd', twoDigits(date.getDate()))
      .replace('mm', twoDigits(date.getMonth() + 1))
      .replace('yyyy', formatYear(date.getFullYear()));
  }

  /** The day a typed text names by the positions of the format; null when it is not a day of the calendar. */
  getDateFromString(text: string): Date | null {
    const day = digitsAt(text, this._format.indexOf('d'), 2);
    const month = digitsAt(text, this._format.indexOf('m'), 2);
    const year = digitsAt(text, this._format.indexOf('y'), 4);
    return this.realDay(year, month, day);
  }

  /**
   * Stores the day and hands the form its text: ISO, "" for no day, "Data inválida" for a non-day. Gives
   * the text handed.
   */
  controlModel(date: Date | null | undefined): string {
    this._date = date;
    let value: string;
    if (date) {
      const day = convertDateToISODate(date) as string;
      value = this.isExtendedISO ? day + this.hour : day;
    } else {
      value = date === null ? kyDatepickerInvalidDate : '';
    }
    this.callOnChange(value);
    return value;
  }

  /**
   * Hands the form a value unless it is the one handed last. Before the form has registered its callback,
   * one more try is made on the next turn, so that a value written at start-up still comes back. A newer
   * value cancels that try: a late timer never puts back an older value over what the user typed since.
   */
  callOnChange(value: unknown, retry = true): void {
    this.cancelPendingChange();
    if (this.propagateChange) {
      if (value !== this.previousValue) {
        this.propagateChange(value);
        this.previousValue = value;
      }
    } else if (retry) {
      this.pendingChange = setTimeout(() => this.callOnChange(value, false));
    }
  }

  /** Drops the value still waiting for the form's callback. */
  cancelPendingChange(): void {
    clearTimeout(this.pendingChange);
    this.pendingChange = undefined;
  }

  isValidDateIso(text: unknown): boolean {
    return typeof text === 'string' && BASIC_ISO.test(text);
  }

  isValidExtendedIso(text: unknown): boolean {
    return typeof text === 'string' && EXTENDED_ISO.test(text);
  }

  onWriteValue(value: unknown): void {
    this.cancelPendingChange();
    if (value === undefined || value === null || value === '') {
      this.setInputText('');
      this._date = undefined;
      this.valueBeforeChange = undefined;
      this.callOnChange(undefined, false);
      return;
    }
    if (value instanceof Date && !Number.isNaN(value.getTime())) {
      this.hour = (convertDateToISOExtended(value) as string).substring(10);
      this._date = value;
    } else if (this.isValidDateIso(value) || this.isValidExtendedIso(value)) {
      const text = value as string;
      const extended = this.isValidExtendedIso(text);
      if (extended) {
        this.hour = text.substring(10, 25);
      }
      if (!this._isoFormat) {
        this.isExtendedISO = extended;
      }
      const { year, month, day } = this.dateService.getDateFromIso(text);
      const date = this.realDay(year, month, day);
      if (!date) {
        this.takeWrittenNonDay(year, month, day);
        return;
      }
      this._date = date;
    } else {
      this.setInputText('');
      this._date = undefined;
      this.valueBeforeChange = undefined;
      this.controlModel(undefined);
      return;
    }
    this.refreshValue(this._date);
    this.valueBeforeChange = this.formatToDate(this._date);
    this.controlModel(this._date);
  }

  /**
   * Validates in this order: a text that is no day, the required rule, the minimum and maximum. Sets the
   * built-in message of a failed date rule unless a message of the screen's own is set.
   */
  override validate(control: AbstractControl): ValidationErrors | null {
    if (
      this.errorPattern === kyDatepickerInvalidDate ||
      this.errorPattern === kyDatepickerOutOfPeriod
    ) {
      this.errorPattern = '';
    }
    const value = control.value;
    if (dateFailed(value)) {
      this.errorPattern = this.errorPattern || kyDatepickerInvalidDate;
      return kyFieldError('date');
    }
    if (requiredFailed(this.required, this.disabled, value)) {
      return kyFieldError('required');
    }
    if (this._date && !validateDateRange(this._date, this._minDate, this._maxDate)) {
      this.errorPattern = this.errorPattern || kyDatepickerOutOfPeriod;
      return kyFieldError('date');
    }
    return null;
  }

  /** Shows the day on the input (when there is one). */
  refreshValue(date: Date | null | undefined): void {
    if (date) {
      this.setInputText(this.formatToDate(date) as string);
    }
  }

  /** Writes a text into the input. */
  abstract setInputText(text: string): void;

  /** The local day of year, month (1 to 12) and day when such a day exists in the calendar, else null. */
  private realDay(year: number, month: number, day: number): Date | null {
    if ([year, month, day].some((part) => Number.isNaN(part))) {
      return null;
    }
    const date = buildLocalDate(year, month, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      ? date
      : null;
  }

  /**
   * A written ISO text that names no day (2023-02-31) is not turned into another day: the field holds no
   * day, shows the written digits for the user to correct, and hands nothing back, so the form keeps the
   * text it wrote and the date rule fails on it. The field counts the invalid marker as already handed
   * over, so leaving the input unchanged does not replace the form's text by the marker.
   */
  private takeWrittenNonDay(year: number, month: number, day: number): void {
    this._date = null;
    this.setInputText(
      this.displayFormat
        .replace('dd', twoDigits(day))
        .replace('mm', twoDigits(month))
        .replace('yyyy', formatYear(year)),
    );
    this.valueBeforeChange = undefined;
    this.previousValue = kyDatepickerInvalidDate;
  }
}
