import { formatYear, setYearFrom0To100 } from '../../utils/ky-util';

function readIsoDate(text: string): { year: number; month: number; day: number } {
  return {
    year: parseInt(text.substring(0, 4), 10),
    month: parseInt(text.substring(5, 7), 10),
    day: parseInt(text.substring(8, 10), 10),
  };
}

/** A local date of that year, month (1 to 12) and day at the given time; years 0 to 99 kept as written. */
export function buildLocalDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  setYearFrom0To100(date, year);
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The local date of an ISO text's year, month and day: at 00:00:00 with `start`, 23:59:59 with `end`, else
 * local midnight. The time and zone written in the text are not read. Absent for an empty text.
 */
export function convertIsoToDate(
  text: string | null | undefined,
  start?: boolean,
  end?: boolean,
): Date | undefined {
  if (!text) {
    return undefined;
  }
  const { year, month, day } = readIsoDate(text);
  if (start) {
    return buildLocalDate(year, month, day, 0, 0, 0);
  }
  if (end) {
    return buildLocalDate(year, month, day, 23, 59, 59);
  }
  return buildLocalDate(year, month, day);
}

/** The "yyyy-mm-dd" text of a date's local fields; null for a missing date. */
export function convertDateToISODate(date: Date | null | undefined): string | null {
  if (!date) {
    return null;
  }
  return `${formatYear(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The ISO date-time text of a date: its "yyyy-mm-dd" text followed by the given time text unchanged, or,
 * without one, by its local time and the device's offset from UTC at that date ("-03:00"). Null without date.
 */
export function convertDateToISOExtended(
  date: Date | null | undefined,
  time?: string | null,
): string | null {
  if (!date) {
    return null;
  }
  const day = convertDateToISODate(date) as string;
  if (time) {
    return day + time;
  }
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const absolute = Math.abs(offset);
  const clock = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day}T${clock}${sign}${twoDigits(Math.floor(absolute / 60))}:${twoDigits(absolute % 60)}`;
}
