import { Injectable } from '@angular/core';

import { setYearFrom0To100, validateDateRange } from '../../utils/ky-util';
import { buildLocalDate } from './ky-date.function';

/** Year, month and day of a date. */
export interface KyDateParts {
  year: number;
  month: number;
  day: number;
}

const ZONE = '(Z|-(0[1-9]|1\\d|2[0-3])|-00:?[0-5]\\d|\\+([01]\\d|2[0-3]))(:?[0-5]\\d)?';
const DATE = '\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])';
const ZONE_FORM = /(T\d{2}:\d{2}:\d{2})(Z|[+-]\d{2}):?(\d{2})?(?::?\d{2})?$/;

/** A date-time with its zone in the one form the platform's parser reads: "-03" and "-0300" as "-03:00". */
function withColonZone(text: string): string {
  return text.replace(ZONE_FORM, (_all, time: string, hours: string, minutes?: string) =>
    hours === 'Z' ? `${time}Z` : `${time}${hours}:${minutes ?? '00'}`,
  );
}

/** Checks ISO date texts, converts between texts and dates, and tests dates against ranges. */
@Injectable({ providedIn: 'root' })
export class KyDateService {
  private readonly isoDate = new RegExp(`^${DATE}$`);
  private readonly isoDateTime = new RegExp(`^${DATE}T([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d${ZONE}$`);

  /** True for "yyyy-mm-dd" or a date-time with zone (no fraction of a second). */
  isValidIso(text: unknown): boolean {
    return typeof text === 'string' && (this.isoDate.test(text) || this.isoDateTime.test(text));
  }

  /**
   * The date of an ISO text: with `minDate` its day at 00:00:00, else with `maxDate` at 23:59:59, else the
   * instant the text names, shown as local date and time equal to its UTC ones.
   */
  convertIsoToDate(
    text: string | null | undefined,
    minDate?: boolean,
    maxDate?: boolean,
  ): Date | undefined {
    if (!text) {
      return undefined;
    }
    const { year, month, day } = this.getDateFromIso(text);
    if (minDate) {
      return buildLocalDate(year, month, day, 0, 0, 0);
    }
    if (maxDate) {
      return buildLocalDate(year, month, day, 23, 59, 59);
    }
    const instant = new Date(withColonZone(text));
    const presentOffset = new Date().getTimezoneOffset();
    return new Date(instant.getTime() + presentOffset * 60000);
  }

  convertDateToISO(date: Date | null | undefined): string | null {
    if (!date) {
      return null;
    }
    const month = String(date.getMonth() + 1).padStart(2, '0');
    const day = String(date.getDate()).padStart(2, '0');
    return `${this.formatYear(date.getFullYear())}-${month}-${day}`;
  }

  /** The year in four digits at least, zeros in front; no text below 0. */
  formatYear(year: number): string {
    if (year < 0) {
      return '';
    }
    return String(year).padStart(4, '0');
  }

  getDateFromIso(text: string): KyDateParts {
    return {
      year: parseInt(text.substring(0, 4), 10),
      month: parseInt(text.substring(5, 7), 10),
      day: parseInt(text.substring(8, 10), 10),
    };
  }

  /** The date at the start (minimum) or the end (maximum) of its day; absent for anything else. */
  getDateForDateRange(
    date: Date | string | null | undefined,
    isMinDate: boolean,
  ): Date | undefined {
    if (date instanceof Date) {
      const time = isMinDate ? [0, 0, 0] : [23, 59, 59];
      return buildLocalDate(
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        time[0],
        time[1],
        time[2],
      );
    }
    if (this.isValidIso(date)) {
      return this.convertIsoToDate(date as string, isMinDate, !isMinDate);
    }
    return undefined;
  }

  /** True when date A is the same day as B or later (empty texts decide nothing). */
  isDateRangeValid(dateA = '', dateB = ''): boolean {
    const a = (dateA ?? '').split('-').map((piece) => parseInt(piece, 10));
    const b = (dateB ?? '').split('-').map((piece) => parseInt(piece, 10));
    const pieces = Math.max(a.length, b.length);
    for (let index = 0; index < pieces; index++) {
      const left = a[index];
      const right = b[index];
      if (Number.isNaN(left) || Number.isNaN(right) || left === undefined || right === undefined) {
        continue;
      }
      if (left > right) {
        return true;
      }
      if (left < right) {
        return false;
      }
    }
    return true;
  }

  /** True when the date lies within the limits given, both included. */
  validateDateRange(date: Date, min?: Date | null, max?: Date | null): boolean {
    return validateDateRange(date, min, max);
  }

  /** The ISO text of a date value or text when valid, else absent. */
  validateDate(date: Date | string | null | undefined): string | undefined {
    const text = date instanceof Date ? this.convertDateToISO(date) : date;
    return this.isValidIso(text) ? (text as string) : undefined;
  }

  setYearFrom0To100(date: Date, year: number): void {
    setYearFrom0To100(date, year);
  }

  splitDate(date: Date): KyDateParts {
    return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
  }
}
