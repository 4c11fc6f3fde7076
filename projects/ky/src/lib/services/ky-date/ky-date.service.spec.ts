/*
 * Checks the date service and the standalone ISO functions against fixed texts and local dates.
 * Both offer a convertIsoToDate, and the tests pin how they differ: without flags the service
 * shows the instant's UTC date and time as local fields, while the function keeps the written day
 * and ignores time and zone. Cases that depend on the device's offset run inside inZone, which
 * switches the zone and restores it. Results are compared as text built from local fields, so the
 * other cases hold in whatever zone the tests run.
 */
import { TestBed } from '@angular/core/testing';

import {
  convertDateToISODate,
  convertDateToISOExtended,
  convertIsoToDate,
} from './ky-date.function';
import { KyDateService } from './ky-date.service';

// The test runner runs on Node, whose clock follows the TZ variable as it changes.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs a check with the device in another time zone. */
function inZone(zone: string, check: () => void): void {
  // Kept so that the tests that follow run in the zone the process started with.
  const previous = env['TZ'];
  env['TZ'] = zone;
  try {
    check();
  } finally {
    // Assigning undefined to an environment variable in Node stores the text "undefined", so a
    // variable that was not set has to be deleted.
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  }
}

/**
 * Reads the local getters, as the code under test builds local dates; toISOString would shift the
 * result by the device's offset. A missing date gets its own word, so it cannot pass for a real
 * one.
 */
function local(date: Date | undefined): string {
  if (!date) {
    return 'absent';
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

describe('KyDateService', () => {
  let service: KyDateService;

  beforeEach(() => (service = TestBed.inject(KyDateService)));

  // The check is by pattern, not by calendar, so a 31st of February passes while month 13 and day
  // 32 fail. A negative zero offset needs its minutes: "-00:00" and "-0030" pass, "-00" does not.
  // A date-time without a zone or with a fraction of a second is refused.
  it.each<[string, boolean]>([
    ['2021-02-31', true],
    ['2021-13-01', false],
    ['2021-1-01', false],
    ['0000-01-01', true],
    ['2021-01-32', false],
    ['2021-01-01T10:20:30Z', true],
    ['2021-01-01T10:20:30-03', true],
    ['2021-01-01T10:20:30-0300', true],
    ['2021-01-01T10:20:30-03:00', true],
    ['2021-01-01T10:20:30+00', true],
    ['2021-01-01T10:20:30Z30', true],
    ['2021-01-01T10:20:30-00:00:30', true],
    ['2021-01-01T10:20:30-0030', true],
    ['2021-01-01T10:20:30-00:00', true],
    ['2021-01-01T10:20:30-00', false],
    ['2021-01-01T10:20:30-24', false],
    ['2021-01-01T10:20:30+24:00', false],
    ['2021-01-01T10:20:30', false],
    ['2021-01-01T10:20:30.123Z', false],
    ['2021-01-01T24:00:00Z', false],
    ['2021-01-01T10:20:30Zx', false],
  ])('isValidIso(%j) is %s', (text, expected) => {
    expect(service.isValidIso(text)).toBe(expected);
  });

  it('converts with flags to the start or end of the day, keeping years 0 to 99', () => {
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so without a correction this
    // would come out as 1950.
    expect(local(service.convertIsoToDate('0050-03-04', true))).toBe('0050-03-04 00:00:00');
    // The end flag takes the written day and drops the written time and zone.
    expect(local(service.convertIsoToDate('2024-03-04T10:00:00-03:00', false, true))).toBe(
      '2024-03-04 23:59:59',
    );
    expect(service.convertIsoToDate('')).toBeUndefined();
  });

  // For 10:00 at -03:00 the instant is 13:00 UTC. With the device also at -03:00, its offset of
  // 180 minutes is added, and the local clock then shows 13:00. The short zone forms "-03" and
  // "-0300" must give the same result as "-03:00".
  it.each<[string, string, string]>([
    ['America/Sao_Paulo', '2024-03-04', '2024-03-04 00:00:00'],
    ['Europe/Berlin', '2024-03-04', '2024-03-04 00:00:00'],
    ['America/Sao_Paulo', '2024-03-04T10:00:00-03:00', '2024-03-04 13:00:00'],
    ['UTC', '2024-03-04T10:00:00Z', '2024-03-04 10:00:00'],
    ['America/Sao_Paulo', '2024-03-04T10:00:00-03', '2024-03-04 13:00:00'],
    ['America/Sao_Paulo', '2024-03-04T10:00:00-0300', '2024-03-04 13:00:00'],
    ['UTC', '2024-03-04T10:00:00+0100', '2024-03-04 09:00:00'],
    ['UTC', '2024-03-04T10:00:00+01', '2024-03-04 09:00:00'],
    ['UTC', '2024-03-04T10:00:00+00', '2024-03-04 10:00:00'],
    ['UTC', '2024-03-04T10:00:00-0030', '2024-03-04 10:30:00'],
  ])(
    'in %s, converting %s without flags shows its UTC date and time: %s',
    (zone, text, expected) => {
      // Conversion and reading both happen inside the zone, since the local getters use the zone
      // in force when they are called.
      inZone(zone, () => expect(local(service.convertIsoToDate(text))).toBe(expected));
    },
  );

  it('writes ISO dates from local fields, years padded', () => {
    // The year is set in a second step because passing 5 to the constructor would give 1905.
    const early = new Date(2000, 0, 9);
    early.setFullYear(5);
    expect(service.convertDateToISO(early)).toBe('0005-01-09');
    expect(service.convertDateToISO(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(service.convertDateToISO(null)).toBeNull();
    // Years below 0 have no four-digit form and give an empty text.
    expect(service.formatYear(-1)).toBe('');
    expect(service.formatYear(999)).toBe('0999');
  });

  it('pins range limits to the start or end of the day', () => {
    // A time in the middle of the day shows that both limits replace it. The second argument is
    // true for the minimum and false for the maximum.
    const noon = new Date(2024, 5, 10, 12, 30);
    expect(local(service.getDateForDateRange(noon, false))).toBe('2024-06-10 23:59:59');
    expect(local(service.getDateForDateRange(noon, true))).toBe('2024-06-10 00:00:00');
    expect(local(service.getDateForDateRange('2024-06-10', false))).toBe('2024-06-10 23:59:59');
    // Text that is not ISO gives no limit, rather than an invalid date that would spread into
    // later comparisons.
    expect(service.getDateForDateRange('10/06/2024', true)).toBeUndefined();
    expect(service.getDateForDateRange(null, true)).toBeUndefined();
  });

  // Pieces are compared from the year down and the first difference decides: month 7 against 6
  // gives true although day 1 is below day 30. An empty text yields no number, so its pieces are
  // skipped and the result stays true.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['2024-06-10', '2024-06-10', true],
    ['2024-06-09', '2024-06-10', false],
    ['2024-07-01', '2024-06-30', true],
    ['2025-01-01', '2024-12-31', true],
    ['', '', true],
    [undefined, undefined, true],
    ['2024-06-10', '', true],
  ])('isDateRangeValid(%j, %j) is %s', (a, b, expected) => {
    expect(service.isDateRangeValid(a, b)).toBe(expected);
  });

  it('validateDateRange includes both limits; an invalid date is outside every limit', () => {
    const min = new Date(2024, 0, 1);
    const max = new Date(2024, 0, 31);
    // A copy of the limit is another object with the same time, so this passes only if the dates
    // are compared by value.
    expect(service.validateDateRange(new Date(min), min, max)).toBe(true);
    expect(service.validateDateRange(new Date(max), min, max)).toBe(true);
    expect(service.validateDateRange(new Date(2023, 11, 31), min)).toBe(false);
    expect(service.validateDateRange(new Date(2024, 1, 1), undefined, max)).toBe(false);
    expect(service.validateDateRange(new Date(2030, 0, 1))).toBe(true);
    expect(service.validateDateRange(new Date('x'), min)).toBe(false);
  });

  it('validateDate gives the ISO text of valid values only', () => {
    expect(service.validateDate(new Date(2024, 1, 29))).toBe('2024-02-29');
    // Valid text comes back unchanged, with its time and zone.
    expect(service.validateDate('2024-02-29T00:00:01-00:00')).toBe('2024-02-29T00:00:01-00:00');
    expect(service.validateDate('29/02/2024')).toBeUndefined();
    // An invalid date is first written as text full of "NaN", which the ISO pattern then rejects.
    expect(service.validateDate(new Date('x'))).toBeUndefined();
  });

  it('reads and splits dates', () => {
    // The month read from text counts from 1, whereas splitDate further down gives the Date
    // object's own month, counted from 0: June is 6 here and 5 there.
    expect(service.getDateFromIso('2024-06-10T10:00:00Z')).toEqual({
      year: 2024,
      month: 6,
      day: 10,
    });
    expect(service.splitDate(new Date(2024, 5, 10))).toEqual({ year: 2024, month: 5, day: 10 });
  });
});

describe('ISO date functions', () => {
  it('convertIsoToDate reads only the date, keeping years 0 to 99', () => {
    expect(local(convertIsoToDate('0050-01-01'))).toBe('0050-01-01 00:00:00');
    // In UTC this instant falls on the next day at 01:00; the function still returns the written
    // day.
    expect(local(convertIsoToDate('2024-03-04T22:00:00-03:00'))).toBe('2024-03-04 00:00:00');
    expect(local(convertIsoToDate('2024-03-04', true))).toBe('2024-03-04 00:00:00');
    expect(local(convertIsoToDate('2024-03-04', false, true))).toBe('2024-03-04 23:59:59');
    expect(convertIsoToDate(undefined)).toBeUndefined();
    // Text without digits is not treated as missing: the result is a Date whose time is NaN, so
    // callers cannot rely on undefined to detect bad text.
    expect(Number.isNaN(convertIsoToDate('ab-cd-ef')?.getTime())).toBe(true);
  });

  it('convertDateToISODate pads years and gives null without date', () => {
    const early = new Date(2000, 6, 4);
    early.setFullYear(5);
    expect(convertDateToISODate(early)).toBe('0005-07-04');
    expect(convertDateToISODate(undefined)).toBeNull();
  });

  it('convertDateToISOExtended appends a given time unchanged, or the local time and offset', () => {
    // The date's own 15:00 is ignored once a time text is given; only the day is taken from the
    // date.
    expect(convertDateToISOExtended(new Date(2024, 2, 4, 15, 0), 'T00:00:01-00:00')).toBe(
      '2024-03-04T00:00:01-00:00',
    );
    expect(convertDateToISOExtended(null, 'T00:00:01-00:00')).toBeNull();
    // getTimezoneOffset gives 180 here, positive to the west of UTC, so the sign is turned round
    // to write "-03:00".
    inZone('America/Sao_Paulo', () => {
      expect(convertDateToISOExtended(new Date(2024, 2, 4, 8, 5, 9))).toBe(
        '2024-03-04T08:05:09-03:00',
      );
    });
    // An offset with a half hour: 330 minutes split into 5 hours and 30 minutes.
    inZone('Asia/Kolkata', () => {
      expect(convertDateToISOExtended(new Date(2024, 2, 4, 8, 5, 9))).toBe(
        '2024-03-04T08:05:09+05:30',
      );
    });
    // A zero offset is written with a plus sign, as "+00:00" and not as "Z".
    inZone('UTC', () => {
      expect(convertDateToISOExtended(new Date(2024, 2, 4, 0, 0, 0))).toBe(
        '2024-03-04T00:00:00+00:00',
      );
    });
  });
});
