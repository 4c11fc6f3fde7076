/**
 * The clock arithmetic of the Kelvara stopwatch. The ERP holds dates as dd/mm/yyyy (set-up dates typed in a
 * date field as yyyy-mm-dd) and times as HHMM; the screen shows times as HH:MM, 24-hour and local.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** A moment's local day as dd/mm/yyyy. */
export function localeDay(moment: Date): string {
  return `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** A moment's local time as HH:MM. */
export function localeTime(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** A time of the ERP (HHMM) as HH:MM; empty or absent stays empty, a time that has its colon stays. */
export function erpTimeToClock(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const text = String(time);
  if (text.includes(':')) return text;
  return `${text.slice(0, 2)}:${text.slice(2, 4)}`;
}

/** A time written with two-digit hours and minutes ("8:5" becomes "08:05"); empty stays empty. */
export function formatTime(time: string | undefined): string {
  if (!time) return '';
  const [hours = '', minutes = ''] = time.split(':');
  return `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`;
}

/**
 * The local moment of a date read as day, month and year in that order (dd/mm/yyyy or dd-mm-yyyy) at a
 * time HH:MM; nothing when either cannot be read.
 */
export function dayMonthYearMoment(date: unknown, time: unknown): Date | undefined {
  const parts = String(date ?? '').split(/[/-]/);
  const [hours, minutes] = String(time ?? '').split(':');
  const values = [...parts, hours, minutes].map((part) => Number(part));
  if (parts.length !== 3 || values.some((v) => !Number.isInteger(v)) || hours === undefined)
    return undefined;
  const [day, month, year, hour, minute] = values;
  return new Date(year, month - 1, day, hour, minute);
}

/** The local moment of an ISO day (yyyy-mm-dd) at a time HH:MM; nothing when either cannot be read. */
export function isoDayMoment(date: unknown, time: unknown): Date | undefined {
  const [year, month, day] = String(date ?? '').split('-');
  return dayMonthYearMoment(`${day}/${month}/${year}`, time);
}

/**
 * Seconds from a start to now by the device clock, fraction kept. A start that the ERP puts after the
 * device's now (clocks out of step) counts from zero rather than backwards; an unreadable start too.
 */
export function secondsSince(start: Date | undefined, nowMs: number): number {
  if (!start) return 0;
  return Math.max(0, (nowMs - start.getTime()) / 1000);
}

/**
 * The end time of a period, never equal to its start: an end equal to the start moves one minute on.
 */
export function validateEndTime(startTime: string, endTime: string): string {
  if (startTime !== endTime) return endTime;
  const [hours, minutes] = endTime.split(':').map((part) => Number(part));
  if (minutes < 59) return `${two(hours)}:${two(minutes + 1)}`;
  return `${two((hours + 1) % 24)}:00`;
}

/**
 * The end of a period as it goes to the ERP: pushed one minute past a start that equals it. An end pushed
 * past 23:59 is 00:00 of the next day, not an hour 24 that no clock reads.
 */
export function pushedEnd(
  startTime: string,
  endDate: string,
  endTime: string,
): { endDate: string; endTime: string } {
  const time = validateEndTime(startTime, endTime);
  if (time === '00:00' && endTime === '23:59') {
    const day = dayMonthYearMoment(endDate, '00:00');
    if (day) {
      day.setDate(day.getDate() + 1);
      return { endDate: localeDay(day), endTime: time };
    }
  }
  return { endDate, endTime: time };
}

export type ProgressDirection = 'forward' | 'backward';

/**
 * The progress bar's percent of the planned time used (forward) or left (backward), whole and within 0 to
 * 100, and whether the planned time is used up. A planned time of 0 counts as 1 second.
 */
export function stopwatchProgress(
  direction: ProgressDirection,
  elapsed: number,
  recorded: number,
  planned: number,
): { progress: number; danger: boolean } {
  const divisor = planned > 0 ? planned : 1;
  const spent = elapsed + recorded;
  if (direction === 'forward') {
    let progress = Math.round((spent / divisor) * 100);
    if (progress < 0) progress = 100;
    progress = Math.min(progress, 100);
    return { progress, danger: progress >= 100 };
  }
  let progress = Math.round((-spent / divisor) * 100 + 100);
  if (progress > 100) progress = 0;
  progress = Math.max(progress, 0);
  return { progress, danger: progress <= 0 };
}

/** A set-up period as the stopwatch holds it: days and times as the fields or the ERP gave them. */
export interface SetupPeriod {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

/**
 * The set-up period as the stopwatch shows it: the start's day and time, the language's word between two
 * moments, the end's day and time. A side without its day was never entered (a time alone is only the
 * field's preset); with no start at all the period reads as not entered rather than as empty dashes, and a
 * start without its end shows the start alone.
 */
export function setupPeriodText(period: SetupPeriod, words: { to: string; none: string }): string {
  const side = (date: string, time: string) =>
    date ? [date, time].filter((part) => !!part).join(' - ') : '';
  const start = side(period.startDate, period.startTime);
  const end = side(period.endDate, period.endTime);
  if (!start) return words.none;
  return end ? `${start} ${words.to} ${end}` : start;
}
