/** Weeks begin on Sunday (0), the weekday of the first label of the calendar's label row. */
export const kyCalendarServiceFirstWeekDayDefault = 0;

/** Below this window width (pixels) the range calendar shows one panel instead of two. */
export const kyCalendarRangeWidth = 600;

/** Delay (ms) after which a panel reports the day under the pointer. */
export const kyCalendarHoverDelay = 100;
