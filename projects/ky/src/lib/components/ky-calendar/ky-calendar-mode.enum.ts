/** How the calendar picks: one day (no mode) or a period of two days. */
export enum KyCalendarMode {
  /** A period: the first click gives its start, the second its end. */
  Range = 'range',
}
