import { Directive, Input } from '@angular/core';

import { buildLocalDate, convertIsoToDate } from '../../services/ky-date/ky-date.function';
import { KyDateService } from '../../services/ky-date/ky-date.service';
import { kyLocales } from '../../services/ky-language/ky-language.constant';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { KyFieldValueContract } from '../ky-field/ky-field-model/ky-field-value-contract';
import { KyCalendarMode } from './ky-calendar-mode.enum';
import { KyCalendarRange } from './ky-calendar.interfaces';

/** The 1st of the month `offset` months after that of the date, years 0 to 99 kept as written. */
export function kyMonthStart(date: Date, offset = 0): Date {
  const first = new Date(2000, 0, 1);
  first.setFullYear(date.getFullYear(), date.getMonth() + offset, 1);
  return first;
}

/** A date, or an ISO text read by its date digits, as its local day at 00:00; null for anything else. */
export function kyCalendarDay(value: unknown): Date | null {
  let day: Date | undefined;
  if (value instanceof Date) {
    day = buildLocalDate(value.getFullYear(), value.getMonth() + 1, value.getDate());
  } else if (typeof value === 'string' && value) {
    day = convertIsoToDate(value);
  }
  // a text without readable digits gives no day, so that the panels keep a month to show
  return day && !Number.isNaN(day.getTime()) ? day : null;
}

/** The calendar's bindings and its choice of the months that its panels show. */
@Directive()
export abstract class KyCalendarBaseComponent extends KyFieldValueContract {
  /** When the calendar was created. */
  readonly today = new Date();

  /** Single mode: the month to show. Range mode: the months of the left and the right panel. */
  activateDate: Date | KyCalendarRange<Date> = new Date();

  private readonly shortLanguage: string;
  private _locale: string;
  private _minDate?: Date;
  private _maxDate?: Date;
  private _mode?: string;

  constructor(
    protected readonly dateService: KyDateService,
    languageService: KyLanguageService,
  ) {
    super();
    this.shortLanguage = languageService.getShortLanguage();
    this._locale = this.shortLanguage;
  }

  /** Language of the month and weekday names: "pt", "en", "es" or "ru"; the kit language otherwise. */
  @Input('k-locale') set locale(value: unknown) {
    this._locale =
      typeof value === 'string' && kyLocales.includes(value) ? value : this.shortLanguage;
  }
  get locale(): string {
    return this._locale;
  }

  /** First day that can be picked: a date or an ISO text. */
  @Input('k-min-date') set minDate(value: Date | string | null | undefined) {
    this._minDate = this.dateService.getDateForDateRange(value, true);
    this.setActivateDate();
  }
  get minDate(): Date | undefined {
    return this._minDate;
  }

  /** Last day that can be picked: a date or an ISO text. */
  @Input('k-max-date') set maxDate(value: Date | string | null | undefined) {
    this._maxDate = this.dateService.getDateForDateRange(value, false);
    this.setActivateDate();
  }
  get maxDate(): Date | undefined {
    return this._maxDate;
  }

  /** "range" picks a period on two panels; anything else picks one day. */
  @Input('k-mode') set mode(value: KyCalendarMode | string | null | undefined) {
    this._mode = value ?? undefined;
    this.setActivateDate();
  }
  get mode(): string | undefined {
    return this._mode;
  }

  get isRange(): boolean {
    return this._mode === KyCalendarMode.Range;
  }

  /** Shows the month of the date (the default month without one); in range mode the next month beside it. */
  setActivateDate(date?: Date | string | null): void {
    const shown = kyCalendarDay(date) ?? this.verifyActivateDate();
    this.activateDate = this.isRange
      ? { start: kyMonthStart(shown), end: kyMonthStart(shown, 1) }
      : kyMonthStart(shown);
  }

  /** Today, unless the minimum lies after it (then the minimum) or the maximum before it (the maximum). */
  verifyActivateDate(): Date {
    const today = new Date();
    if (this._minDate && this._minDate > today) {
      return this._minDate;
    }
    if (this._maxDate && this._maxDate < today) {
      return this._maxDate;
    }
    return today;
  }
}
