import { KelvaraItemFieldConfig } from './production-query/kelvara/kelvara-production-query.model';
import { reportDay } from './overhead-labor-report/kelvara/kelvara-overhead-labor-rules';
import {
  newMaterial,
  withItemDefaults,
} from './production-query/kelvara/components/material-edit/material-edit.component';
import {
  defaultDateRange as kelvaraWindow,
  localIsoDate,
} from './production-query/kelvara/kelvara-query-rules';
import { orderFilters } from './production-query/kelvara/query/kelvara-query-filters';
import {
  defaultDateRange as sorvintoWindow,
  getAdvancedFilters,
} from './production-query/sorvinto/sorvinto-query-rules';
import { isoDay, proposedPeriod } from './report-process/components/production-stop/stop-period';
import { localeDay, pushedEnd } from './report-process/kelvara/report-timer/stopwatch-clock';
import { erpDate } from './report-process/sorvinto/sorvinto-report-process.model';
import { todayText } from './report-requisition/kelvara/kelvara-requisition-rules';

/*
 * The app's date rules at the moments that turn a day, a month and a year (late in the evening and just
 * after midnight; 28 and 29 February in a common and a leap year; 31 March, whose day February lacks):
 * today by the device's calendar, the order queries' default window (today back one month, a day the month
 * lacks running on into the next, then forward one month), the next day after 23:59.
 */
const MOMENTS: [string, Date, { today: string; window: [string, string]; next: string }][] = [
  [
    '31 Dec 2026 23:30',
    new Date(2026, 11, 31, 23, 30),
    { today: '2026-12-31', window: ['2026-12-01', '2027-01-01'], next: '2027-01-01' },
  ],
  [
    '1 Jan 2027 00:10',
    new Date(2027, 0, 1, 0, 10),
    { today: '2027-01-01', window: ['2026-12-01', '2027-01-01'], next: '2027-01-02' },
  ],
  [
    '28 Feb 2027 23:30',
    new Date(2027, 1, 28, 23, 30),
    { today: '2027-02-28', window: ['2027-01-28', '2027-02-28'], next: '2027-03-01' },
  ],
  [
    '1 Mar 2027 00:10',
    new Date(2027, 2, 1, 0, 10),
    { today: '2027-03-01', window: ['2027-02-01', '2027-03-01'], next: '2027-03-02' },
  ],
  [
    '28 Feb 2028 23:30',
    new Date(2028, 1, 28, 23, 30),
    { today: '2028-02-28', window: ['2028-01-28', '2028-02-28'], next: '2028-02-29' },
  ],
  [
    '29 Feb 2028 23:30',
    new Date(2028, 1, 29, 23, 30),
    { today: '2028-02-29', window: ['2028-01-29', '2028-02-29'], next: '2028-03-01' },
  ],
  [
    '1 Mar 2028 00:10',
    new Date(2028, 2, 1, 0, 10),
    { today: '2028-03-01', window: ['2028-02-01', '2028-03-01'], next: '2028-03-02' },
  ],
  [
    '31 Mar 2027 23:30',
    new Date(2027, 2, 31, 23, 30),
    { today: '2027-03-31', window: ['2027-03-03', '2027-04-03'], next: '2027-04-01' },
  ],
  [
    '1 Apr 2027 00:10',
    new Date(2027, 3, 1, 0, 10),
    { today: '2027-04-01', window: ['2027-03-01', '2027-04-01'], next: '2027-04-02' },
  ],
  [
    '31 Mar 2028 00:10',
    new Date(2028, 2, 31, 0, 10),
    { today: '2028-03-31', window: ['2028-03-02', '2028-04-02'], next: '2028-04-01' },
  ],
];

/** A yyyy-mm-dd day as dd/mm/yyyy. */
const dayMonthYear = (iso: string) => iso.split('-').reverse().join('/');

const l = new Proxy({}, { get: (_t, key) => String(key) }) as Record<string, string>;

describe('the date rules at the moments that turn a day, a month and a year', () => {
  it.each(MOMENTS)("on %s, today is the device's own day in every rule", (_when, now, day) => {
    expect([
      localIsoDate(now),
      reportDay(now),
      todayText(now),
      isoDay(now),
      withItemDefaults(newMaterial(), {} as KelvaraItemFieldConfig, now).materialDate,
    ]).toEqual(Array(5).fill(day.today));
    expect([erpDate(now), localeDay(now)]).toEqual(Array(2).fill(dayMonthYear(day.today)));
  });

  it.each(MOMENTS)(
    'on %s, both order queries search their default window',
    (_when, now, { window: [start, end] }) => {
      const values = (list: { property?: string; value?: unknown }[]) =>
        ['startDateRange', 'endDateRange'].map((p) => list.find((f) => f.property === p)?.value);
      expect(kelvaraWindow(now)).toEqual({ start, end });
      expect(sorvintoWindow(now)).toEqual({ start, end });
      expect(values(orderFilters(l, now))).toEqual([start, end]);
      expect(values(getAdvancedFilters(l, 1, true, now))).toEqual([start, end]);
    },
  );

  it.each(MOMENTS)('on %s, the day after runs on into its month and year', (_when, now, day) => {
    // A stopwatch end pushed past 23:59, and the end of a stop proposed at 23:30.
    expect(pushedEnd('23:59', localeDay(now), '23:59')).toEqual({
      endDate: dayMonthYear(day.next),
      endTime: '00:00',
    });
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30);
    expect(proposedPeriod(evening).endDate).toBe(day.next);
  });
});
