/** The three views of a calendar panel. */
export type KyCalendarView = 'day' | 'month' | 'year';

/** Which panel of a range calendar: the left one holds the start, the right one the end. */
export type KyCalendarPartType = 'start' | 'end';

/** The month a panel moved to (month 0 to 11). */
export interface KyCalendarHeaderChange {
  month: number;
  year: number;
}

/** Start and end of a period. */
export interface KyCalendarRange<T> {
  start: T;
  end: T;
}

/** What a range calendar reports: each side as "yyyy-mm-dd", or null. */
export type KyCalendarRangeModel = KyCalendarRange<string | null>;
