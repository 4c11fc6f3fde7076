import { Injectable } from '@angular/core';

import { setYearFrom0To100 } from '../../../utils/ky-util';
import { kyCalendarServiceFirstWeekDayDefault } from '../ky-calendar.constants';

/** What a month grid holds in a cell: a day, or what a formatter made of it. */
export type KyCalendarDayFormatter<T> = (day: Date) => T;
export type KyCalendarWeekFormatter<T, W> = (week: T[]) => W;

function nextDay(day: Date): Date {
  const next = new Date(day.getTime());
  next.setDate(day.getDate() + 1);
  return next;
}

/**
 * Lays out one month as whole weeks of seven days, Sunday first, from the week of the 1st to the week of the
 * last day. Keeps no state; every calendar panel has its own.
 */
@Injectable()
export class KyCalendarService {
  /**
   * The weeks of `month` (0 to 11) of `year`; each entry is a day, or what `dayFormatter` makes of it, and
   * each week the list of seven, or what `weekFormatter` makes of it. Fails for a month that is not 0 to 11.
   */
  monthDates<T = Date, W = T[]>(
    year: number,
    month: number,
    dayFormatter?: KyCalendarDayFormatter<T>,
    weekFormatter?: KyCalendarWeekFormatter<T, W>,
  ): W[] {
    if (typeof month !== 'number' || Number.isNaN(month) || month < 0 || month > 11) {
      throw new Error('month must be a number (Jan is 0)');
    }
    if (typeof year !== 'number' || !Number.isFinite(year)) {
      // an invalid year would never reach a Sunday: refuse it rather than loop
      throw new Error('year must be a number');
    }
    const first = new Date(year, month, 1);
    setYearFrom0To100(first, year);
    let day = this.weekStartDate(first);
    const weeks: W[] = [];
    do {
      const week: T[] = [];
      for (let index = 0; index < 7; index++) {
        week.push(dayFormatter ? dayFormatter(day) : (day as unknown as T));
        day = nextDay(day);
      }
      weeks.push(weekFormatter ? weekFormatter(week) : (week as unknown as W));
    } while (day.getMonth() <= month && day.getFullYear() === year);
    return weeks;
  }

  /** The grid of the month with every day of another month as 0 (a blank cell). */
  monthDays(year: number, month: number): (Date | 0)[][] {
    return this.monthDates<Date | 0>(year, month, (day) => (day.getMonth() === month ? day : 0));
  }

  /** The latest Sunday on or before the date, as a new date. */
  weekStartDate(date: Date): Date {
    let day = new Date(date.getTime());
    if (Number.isNaN(day.getTime())) {
      return day;
    }
    while (day.getDay() !== kyCalendarServiceFirstWeekDayDefault) {
      const previous = new Date(day.getTime());
      previous.setDate(day.getDate() - 1);
      day = previous;
    }
    return day;
  }
}
