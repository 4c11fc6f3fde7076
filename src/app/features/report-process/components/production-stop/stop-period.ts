import { ErpError } from '../../../../core/errors/erp-error';
import { SharedComponentsLiterals } from '../../../../shared/components/i18n/shared-components-literals';
import { ISODateToLocale } from '../../../../shared/util/date.util';

/** A proposed stop: start and end as "yyyy-mm-dd" and "HH:MM". */
export interface StopPeriod {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a moment as "yyyy-mm-dd". */
export function isoDay(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local time of a moment as "HH:MM". */
export function hourMinute(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/**
 * The period a stop dialog proposes: from the next minute to an hour from now, the seconds of now left out,
 * each end on its own local day.
 */
export function proposedPeriod(now: Date): StopPeriod {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  const start = new Date(minute.getTime() + 60_000);
  const end = new Date(minute.getTime() + 3_600_000);
  return {
    startDate: isoDay(start),
    startTime: hourMinute(start),
    endDate: isoDay(end),
    endTime: hourMinute(end),
  };
}

/**
 * A period whose end is not after its start ends on the start's next minute: the ERP refuses a period that
 * ends at or before its start (a stop ended in the minute it began, a start ahead of the phone's clock).
 * A period whose ends cannot be read stays as it is.
 */
export function endingAfterStart(period: StopPeriod): StopPeriod {
  const moment = (day: string, time: string) => new Date(`${day}T${time}:00`).getTime();
  const start = moment(period.startDate, period.startTime);
  const end = moment(period.endDate, period.endTime);
  if (Number.isNaN(start) || Number.isNaN(end) || end > start) return period;
  const next = new Date(start + 60_000);
  return { ...period, endDate: isoDay(next), endTime: hourMinute(next) };
}

/** A day ("yyyy-mm-dd") and a time ("HH:MM" or "HH:MM:SS") as a moment, or NaN when either is no such text. */
function momentOf(day: string | undefined, time: string | undefined): number {
  const clock = /^\d{2}:\d{2}(:\d{2})?$/.test(time ?? '') ? (time as string).padEnd(8, ':00') : '';
  return /^\d{4}-\d{2}-\d{2}$/.test(day ?? '') && clock
    ? new Date(`${day}T${clock}`).getTime()
    : Number.NaN;
}

/**
 * Whether a period ends after it starts, as the ERP requires; a period whose ends cannot be read yet is
 * not judged here (its fields say what they lack).
 */
export function endsAfterStart(period: Partial<StopPeriod>): boolean {
  const start = momentOf(period.startDate, period.startTime);
  const end = momentOf(period.endDate, period.endTime);
  return Number.isNaN(start) || Number.isNaN(end) || end > start;
}

/** What the user has set by hand in a period's fields: a field's own echo of a value written in is not. */
export interface PeriodTouched {
  /** A start or end time was typed. */
  time: boolean;
  /** The start's day was picked or typed. */
  startDate: boolean;
  /** The end's day was picked or typed, whatever it was before. */
  endDate: boolean;
}

/** Nothing set by hand yet. */
export function untouchedPeriod(): PeriodTouched {
  return { time: false, startDate: false, endDate: false };
}

/** Whether the user has set any day or time of the period by hand. */
export function periodTyped(touched: PeriodTouched): boolean {
  return touched.time || touched.startDate || touched.endDate;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** The day after a "yyyy-mm-dd" day, as "yyyy-mm-dd". */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  // Noon: a day that begins with a change of the clock still has it.
  const next = new Date(2000, 0, 1, 12);
  next.setFullYear(y, m - 1, d + 1);
  return isoDay(next);
}

/**
 * The day a period ends on, as the user means it. A day the user picked or typed for the end stands,
 * whatever it was before. Otherwise the end's day is read as a shift reads its times: the start's day, or
 * the next day when the end's time is not after the start's (22:00 to 01:30 is a night of 3 h 30 min). The
 * coming hour that a dialog proposes reads the same way, so the proposal stands while it is kept. While
 * the start's day or either time is not yet one, the end stays as it is.
 */
export function meantEndDate(
  period: Partial<StopPeriod>,
  touched: Pick<PeriodTouched, 'endDate'>,
): string | undefined {
  const { startDate, startTime, endTime } = period;
  if (touched.endDate || !ISO_DAY.test(startDate ?? '')) return period.endDate;
  if (!CLOCK.test(startTime ?? '') || !CLOCK.test(endTime ?? '')) return period.endDate;
  const clock = (time: string) => time.padEnd(8, ':00');
  const start = startDate as string;
  return clock(endTime as string) > clock(startTime as string) ? start : nextDay(start);
}

const DAY_MS = 86_400_000;

/** How long a period lasts, in milliseconds; NaN while either end cannot be read. */
export function periodLength(period: Partial<StopPeriod>): number {
  return momentOf(period.endDate, period.endTime) - momentOf(period.startDate, period.startTime);
}

/** Whether a period lasts more than a day: such a period is sent only once the user has agreed to its length. */
export function longerThanADay(period: Partial<StopPeriod>): boolean {
  return periodLength(period) > DAY_MS;
}

/** The most a period typed by the user may begin after now without being asked about: an hour. */
const AHEAD_MS = 3_600_000;

/** How far a moment lies after now's minute (its seconds left out, as the proposal leaves them). */
function afterNowsMinute(moment: number, now: Date): number {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return moment - minute.getTime();
}

/**
 * How far after now a period begins, in milliseconds, counted from now's minute (its seconds left out, as
 * the proposal leaves them); NaN while its start cannot be read.
 */
export function startsAheadBy(period: Partial<StopPeriod>, now: Date): number {
  return afterNowsMinute(momentOf(period.startDate, period.startTime), now);
}

/** Whether a period begins more than an hour after now: such a period is sent only once the user agrees. */
export function startsAhead(period: Partial<StopPeriod>, now: Date): boolean {
  return startsAheadBy(period, now) > AHEAD_MS;
}

/**
 * How far after now a period ends, in milliseconds, counted from now's minute as its start is; NaN while
 * its end cannot be read.
 */
export function endsAheadBy(period: Partial<StopPeriod>, now: Date): number {
  return afterNowsMinute(momentOf(period.endDate, period.endTime), now);
}

/**
 * Whether a period ends more than an hour after now. An end whose day the user did not choose is read from
 * the times, so an end typed just before its start (09:00 to 08:30 for 09:30) falls on the next day: such
 * a period is sent only once the user agrees.
 */
export function endsAhead(period: Partial<StopPeriod>, now: Date): boolean {
  return endsAheadBy(period, now) > AHEAD_MS;
}

/** A day ("yyyy-mm-dd") as the date fields show it: "31/12/2026". */
export function dayText(day: string | undefined): string {
  return ISO_DAY.test(day ?? '') ? (ISODateToLocale(day) ?? '') : (day ?? '');
}

/** A day ("yyyy-mm-dd") and a time as the user reads them: "31/12/2026 22:00", seconds only when some. */
export function momentText(day: string | undefined, time: string | undefined): string {
  return [dayText(day), clockText(time)].filter((part) => part !== '').join(' ');
}

/** A time as the user reads it: "22:00" for 22:00:00, "22:00:30" as it is. */
export function clockText(time: string | undefined): string {
  return (time ?? '').replace(/^(\d{2}:\d{2}):00$/, '$1');
}

/**
 * What is wrong with a period that ends at or before its start, in the user's words: its two ends as they
 * stand and the end's fields by their labels ("O fim (31/12/2026 01:30) deve ser depois do início
 * (31/12/2026 22:00): confira Data Final e Hora Final.").
 */
export function backwardsText(
  texts: SharedComponentsLiterals,
  period: Partial<StopPeriod>,
  endLabels: { endDate: string; endTime: string },
): string {
  return texts.periodBackwards
    .replace('{end}', momentText(period.endDate, period.endTime))
    .replace('{start}', momentText(period.startDate, period.startTime))
    .replace('{endDate}', endLabels.endDate)
    .replace('{endTime}', endLabels.endTime);
}

/** A length as the user reads it, in hours and minutes ("25 h 30 min", "48 h"), the seconds when there are any. */
export function lengthText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const [h, m, s] = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
  const parts = [`${h} h`];
  if (m || s) parts.push(`${m} min`);
  if (s) parts.push(`${s} s`);
  return parts.join(' ');
}

/** The ERP's messages in an error body's `details` list, when it has any. */
export function failureDetails(error: unknown): string[] {
  const answer = error instanceof ErpError ? error.answer : undefined;
  const details = (answer as { details?: unknown } | undefined)?.details;
  if (!Array.isArray(details)) return [];
  return details
    .map((d) => (d as { message?: unknown } | null)?.message)
    .filter((m): m is string => typeof m === 'string' && m !== '');
}

/**
 * What a stop dialog tells of a failed request: the ERP's details when its error body lists them; the
 * failure's own message when it says something (the ERP's words, no connection, the time limit, the
 * credentials); the dialog's text of internal server errors for a failure that says nothing more. A
 * send that may have been booked all the same (a front's 504) keeps the warning that says so, whatever
 * words tell the failure.
 */
export function stopFailureText(
  error: unknown,
  describe: (error: ErpError) => string,
  internalErrors: string,
): string {
  const details = failureDetails(error);
  if (error instanceof ErpError && error.kind !== 'unexpected' && !details.length)
    return describe(error);
  const said = details.length ? details.join('\n') : internalErrors;
  if (!(error instanceof ErpError && error.mayHaveBooked)) return said;
  // Told in the dialog's words, with the warning as the app words it for every send.
  return describe(
    new ErpError('refused', error.message, {
      road: error.road,
      status: error.status,
      erpMessage: said,
      mayHaveBooked: true,
      cause: error,
    }),
  );
}
