import { ErpError } from '../../../../core/errors/erp-error';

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

/** What the user has set by hand in a proposed period's fields. */
export interface PeriodTouched {
  /** A start or end time was typed. */
  time: boolean;
  /** The end's day was chosen. */
  endDate: boolean;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a proposed period ends on, as the user means it. While the user keeps the proposal it stands (late
 * in the evening it ends tomorrow); once a time is typed, an end day the user did not choose is the start's
 * day: two times typed after 23:00 make a period of one day, not one of more than a day that ends tomorrow.
 * A start that is not yet a day leaves the end as it is.
 */
export function meantEndDate(
  period: Partial<StopPeriod>,
  touched: PeriodTouched,
): string | undefined {
  if (!touched.time || touched.endDate || !ISO_DAY.test(period.startDate ?? ''))
    return period.endDate;
  return period.startDate;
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
