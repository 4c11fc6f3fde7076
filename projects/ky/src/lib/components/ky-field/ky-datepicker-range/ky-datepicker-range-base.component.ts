import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { convertIsoToDate } from '../../../services/ky-date/ky-date.function';
import { KyDateService } from '../../../services/ky-date/ky-date.service';
import { buildLiteralsWithCaller } from '../../../services/ky-i18n/ky-literals.function';
import { kyLocaleDefault } from '../../../services/ky-language/ky-language.constant';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { convertToBoolean, validateDateRange } from '../../../utils/ky-util';
import { requiredFailed } from '../../../utils/ky-validators';
import { kyFieldError, KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { kyDatepickerRangeFormat } from './ky-datepicker-range.constants';
import { KyDatepickerRange } from './ky-datepicker-range.interface';
import {
  KyDatepickerRangeLiterals,
  kyDatepickerRangeLiteralsDefault,
} from './ky-datepicker-range.literals';

const MONTHS_OF_31 = [1, 3, 5, 7, 8, 10, 12];
const MONTHS_OF_30 = [4, 6, 9, 11];

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isLeapYear(year: number): boolean {
  return !Number.isNaN(year) && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0);
}

/**
 * Bindings, the period record, its validation rules in their order with their messages, and the form
 * contract of the date-range field; the screen (inputs, keys, popup) is the component's.
 */
@Directive()
export abstract class KyDatepickerRangeBaseComponent extends KyFieldValueContract {
  /** Label of the field; also the accessible name of the start input. */
  @Input('k-label') label?: string;

  /** Help text under the field, hidden while an error text shows. */
  @Input('k-help') help?: string;

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /** A user edit gave a new valid period (a copy of it). */
  @Output('k-change') change = new EventEmitter<KyDatepickerRange>();

  /** The period last taken in or handed out. */
  dateRange: KyDatepickerRange = { start: '', end: '' };

  /** Message of the rule that failed last. */
  errorMessage = '';

  /** False while the typed dates have the end before the start. */
  isStartDateRangeInputValid = true;

  /** False while a typed side is not a whole ISO date. */
  isDateRangeInputFormatValid = true;

  readonly format = kyDatepickerRangeFormat;
  readonly language: string;

  readonly = false;
  clean = false;

  private _autoFocus = false;
  private _noAutocomplete = false;
  private _required = false;
  private _minDate?: Date;
  private _maxDate?: Date;
  private _literals?: KyDatepickerRangeLiterals;
  private _locale?: string;

  constructor(
    protected readonly dateService: KyDateService,
    languageService: KyLanguageService,
  ) {
    super();
    this.language = languageService.getShortLanguage();
  }

  /** Puts the focus on the start input once the field is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Shows the clear icon while an input holds text. */
  @Input('k-clean') set setClean(value: unknown) {
    this.clean = convertToBoolean(value);
  }

  /** Keys and the calendar icon are ignored. */
  @Input('k-readonly') set setReadonly(value: unknown) {
    this.readonly = convertToBoolean(value);
    this.validateModel();
  }

  /** At least one side must be given (never checked while disabled). */
  @Input('k-required') set setRequired(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }

  /** Asks the browser not to offer typed values again. */
  @Input('k-no-autocomplete') set noAutocomplete(value: unknown) {
    this._noAutocomplete = convertToBoolean(value);
  }
  get noAutocomplete(): boolean {
    return this._noAutocomplete;
  }

  /** Sets the start of the period (a date text or a date), without a form. */
  @Input('k-start-date') set startDate(value: unknown) {
    this.dateRange = { ...this.dateRange, start: this.convertPatternDateFormat(value) as string };
    this.updateScreenByModel(this.dateRange);
    this.updateModel({ ...this.dateRange });
  }

  /** Sets the end of the period (a date text or a date), without a form. */
  @Input('k-end-date') set endDate(value: unknown) {
    this.dateRange = { ...this.dateRange, end: this.convertPatternDateFormat(value) as string };
    this.updateScreenByModel(this.dateRange);
    this.updateModel({ ...this.dateRange });
  }

  /** Earliest allowed day: a date text or a date. */
  @Input('k-min-date') set minDate(value: Date | string | null | undefined) {
    this._minDate = this.dateService.getDateForDateRange(value, true);
    this.validateModel();
  }
  get minDate(): Date | undefined {
    return this._minDate;
  }

  /** Latest allowed day: a date text or a date. */
  @Input('k-max-date') set maxDate(value: Date | string | null | undefined) {
    this._maxDate = this.dateService.getDateForDateRange(value, false);
    this.validateModel();
  }
  get maxDate(): Date | undefined {
    return this._maxDate;
  }

  /** Replaces some or all of the four messages. */
  @Input('k-literals') set literals(value: unknown) {
    this._literals = buildLiteralsWithCaller(
      kyDatepickerRangeLiteralsDefault,
      this.language,
      value,
    );
  }
  get literals(): KyDatepickerRangeLiterals {
    return (
      this._literals ?? buildLiteralsWithCaller(kyDatepickerRangeLiteralsDefault, this.language)
    );
  }

  /** Language of the popup calendar's names; the field's language by default. */
  @Input('k-locale') set locale(value: unknown) {
    if (typeof value === 'string' && value.length >= 2) {
      this._locale = value;
    } else {
      this._locale = typeof value === 'string' && value ? kyLocaleDefault : undefined;
    }
  }
  get locale(): string {
    return this._locale ?? this.language;
  }

  override get required(): boolean {
    return this._required;
  }

  get isDateRangeInputValid(): boolean {
    return this.isStartDateRangeInputValid && this.isDateRangeInputFormatValid;
  }

  onWriteValue(value: unknown): void {
    this.resetDateRangeInputValidation();
    const empty = isEmptyValue(value);
    if (empty || !this.isDateRangeObject(value)) {
      this.dateRange = { start: '', end: '' };
    }
    if (empty) {
      this.validateModel();
    } else if (!this.isDateRangeObject(value)) {
      // kept as written: the control holds it and the format rule fails on it
      this.updateModel(typeof value === 'object' ? { ...(value as object) } : value);
    } else {
      const record = value as { start: unknown; end: unknown };
      this.dateRange = {
        start: this.convertPatternDateFormat(record.start) as string,
        end: this.convertPatternDateFormat(record.end) as string,
      };
      this.updateModel({ ...this.dateRange });
    }
    this.updateScreenByModel(this.dateRange);
  }

  /** The rules in their order; the first that fails decides and sets the message. */
  override validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const record = (value ?? {}) as { start?: unknown; end?: unknown };
    const start = isEmptyValue(record.start) ? '' : this.convertPatternDateFormat(record.start);
    const end = isEmptyValue(record.end) ? '' : this.convertPatternDateFormat(record.end);
    const literals = this.literals;
    if (
      this.isDateRangeInputValid &&
      requiredFailed(this.required, this.disabled, start) &&
      requiredFailed(this.required, this.disabled, end)
    ) {
      this.errorMessage = '';
      return kyFieldError('required');
    }
    if (!this.verifyValidDate(start, end)) {
      return this.fail(literals.invalidDate);
    }
    const notRecord = !isEmptyValue(value) && !this.isDateRangeObject(value);
    const malformed = (side: unknown) => side !== '' && !this.dateService.isValidIso(side);
    if (notRecord || malformed(start) || malformed(end) || !this.isDateRangeInputFormatValid) {
      return this.fail(literals.invalidFormat);
    }
    if (
      !this.dateService.isDateRangeValid(end as string, start as string) ||
      !this.isStartDateRangeInputValid
    ) {
      return this.fail(literals.startDateGreaterThanEndDate);
    }
    if (
      (start && !this.validateDateInRange(start as string)) ||
      (end && !this.validateDateInRange(end as string))
    ) {
      return this.fail(literals.dateOutOfPeriod);
    }
    return null;
  }

  /** A date as "yyyy-mm-dd" of its local day; anything else unchanged. */
  convertPatternDateFormat(value: unknown): unknown {
    return value instanceof Date ? this.dateService.convertDateToISO(value) : value;
  }

  /** True for a non-empty text that is not an ISO date. */
  dateFormatFailed(text: unknown): boolean {
    return !isEmptyValue(text) && !this.dateService.isValidIso(text);
  }

  /** The day-of-month check of the sides given (none given passes). */
  verifyValidDate(start: unknown, end: unknown): boolean {
    if (start && end) {
      return this.dateIsValid(start) && this.dateIsValid(end);
    }
    if (start || end) {
      return this.dateIsValid(start || end);
    }
    return this.dateIsValid('');
  }

  /**
   * False for a day that the month does not have (30 February, 31 April). Reads year, month and day from
   * the parts between "-"; a day that is not a number (an extended text's day) is not judged here, and a
   * side that is not a text is left to the format rule.
   */
  dateIsValid(text: unknown): boolean {
    if (typeof text !== 'string') {
      return true;
    }
    const [year, month, day] = text
      .split('-')
      .map((part) => (part === '' ? Number.NaN : Number(part)));
    if (day === undefined || Number.isNaN(day)) {
      return true;
    }
    if (MONTHS_OF_31.includes(month)) {
      return day >= 1 && day <= 31;
    }
    if (MONTHS_OF_30.includes(month)) {
      return day >= 1 && day <= 30;
    }
    return day >= 1 && day <= (isLeapYear(year) ? 29 : 28);
  }

  /** True for a value with own `start` and `end`. */
  isDateRangeObject(value: unknown): boolean {
    return (
      !!value &&
      typeof value === 'object' &&
      Object.prototype.hasOwnProperty.call(value, 'start') &&
      Object.prototype.hasOwnProperty.call(value, 'end')
    );
  }

  /** True when the day of the text lies within the minimum and the maximum (both included). */
  validateDateInRange(text: string): boolean {
    const day = convertIsoToDate(text, false, false) as Date;
    return validateDateRange(day, this._minDate, this._maxDate);
  }

  resetDateRangeInputValidation(): void {
    this.isStartDateRangeInputValid = true;
    this.isDateRangeInputFormatValid = true;
  }

  /** Shows the record on the two inputs. */
  abstract updateScreenByModel(record: KyDatepickerRange): void;

  private fail(message: string): ValidationErrors {
    this.errorMessage = message;
    return kyFieldError('date');
  }
}
