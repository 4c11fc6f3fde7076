import { Injectable } from '@angular/core';

import { kyLocaleDefault, kyLocales } from '../../../services/ky-language/ky-language.constant';
import { KyCalendarLangTable, kyCalendarLangTables } from './ky-calendar-lang.literals';

/**
 * The calendar's month names, short weekday names and labels, in the one language set last by any calendar
 * panel. Every getter reads that language at the moment it is called.
 */
@Injectable({ providedIn: 'root' })
export class KyCalendarLangService {
  private language = kyLocaleDefault;

  /**
   * Takes the first two letters of the language in lower case: a kit language becomes the current one, any
   * other gives the kit's default. An absent or one-letter language changes nothing.
   */
  setLanguage(language: string | null | undefined): void {
    if (!language || language.length < 2) {
      return;
    }
    const short = language.substring(0, 2).toLowerCase();
    this.language = kyLocales.includes(short) ? short : kyLocaleDefault;
  }

  getLanguage(): string {
    return this.language;
  }

  getMonth(month: number): string {
    return this.table.months[month];
  }

  getMonthsArray(): string[] {
    return [...this.table.months];
  }

  getWeekDays(day: number): string {
    return this.table.weekDays[day];
  }

  /** The seven short weekday names, Sunday first, in lower case. */
  getWeekDaysArray(): string[] {
    return this.table.weekDays.map((name) => name.toLowerCase());
  }

  getMonthLabel(): string {
    return this.table.month;
  }

  getYearLabel(): string {
    return this.table.year;
  }

  getTodayLabel(): string {
    return this.table.today;
  }

  private get table(): KyCalendarLangTable {
    return kyCalendarLangTables[this.language];
  }
}
