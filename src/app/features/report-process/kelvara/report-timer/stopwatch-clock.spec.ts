/*
 * Pins the stopwatch's clock arithmetic with fixed inputs: the current moment is passed in as
 * milliseconds, so no timer needs faking. Expected moments are built with the local Date
 * constructor, matching how the functions read days and times.
 */
import {
  dayMonthYearMoment,
  erpTimeToClock,
  pushedEnd,
  secondsSince,
  setupPeriodText,
  stopwatchProgress,
  validateEndTime,
} from './stopwatch-clock';

describe('the stopwatch clock', () => {
  // Equal times move one minute on, with a carry at minute 59: 09:59 gives 10:00. The last row
  // differs already, so its end comes back untouched.
  it.each([
    ['10:15', '10:15', '10:16'],
    ['09:59', '09:59', '10:00'],
    ['08:05', '08:05', '08:06'],
    ['08:05', '09:30', '09:30'],
  ])('an end never equals its start: start %s, end %s gives %s', (start, end, expected) => {
    expect(validateEndTime(start, end)).toBe(expected);
  });

  // The day moves only when the push itself wraps 23:59 to 00:00, and it carries through month and
  // year. In the last row 23:59 is a real end, so its date stays.
  it.each([
    ['23:59', '26/12/2026', '23:59', '27/12/2026', '00:00'],
    ['23:59', '31/12/2026', '23:59', '01/01/2027', '00:00'],
    ['08:00', '26/12/2026', '23:59', '26/12/2026', '23:59'],
  ])(
    'an end pushed past midnight is 00:00 of the next day (start %s, end %s %s)',
    (startTime, endDate, endTime, day, time) => {
      expect(pushedEnd(startTime, endDate, endTime)).toEqual({ endDate: day, endTime: time });
    },
  );

  it('reads the ERP dates day first with either separator, and its HHMM times', () => {
    // Date months count from 0, so 2 is March.
    expect(dayMonthYearMoment('05/03/2024', '08:30')).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(dayMonthYearMoment('05-03-2024', '08:30')).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(dayMonthYearMoment('', '08:30')).toBeUndefined();
    expect(dayMonthYearMoment('05/03/2024', '')).toBeUndefined();
    expect([erpTimeToClock('0830'), erpTimeToClock('08:30'), erpTimeToClock(undefined)]).toEqual([
      '08:30',
      '08:30',
      '',
    ]);
  });

  it('counts across midnight, keeps the fraction, and never counts backwards', () => {
    // Half a second past 00:10 on 27 December: 23:50 the day before lies 1200.5 s back, while
    // 00:20 would give -599.5 and is held at 0.
    const now = new Date(2026, 11, 27, 0, 10, 0, 500).getTime();
    expect(secondsSince(dayMonthYearMoment('26/12/2026', '23:50'), now)).toBe(1200.5);
    expect(secondsSince(dayMonthYearMoment('27/12/2026', '00:20'), now)).toBe(0);
    expect(secondsSince(undefined, now)).toBe(0);
  });

  // Elapsed and recorded seconds are added before dividing: 5400 + 1800 over 3600 is 200 percent,
  // capped at 100. With nothing planned the divisor is 1, so 2 s already uses everything up.
  it.each([
    ['forward', 1800, 1800, 3600, 100, true],
    ['forward', 900, 0, 3600, 25, false],
    ['forward', 5400, 1800, 3600, 100, true],
    ['backward', 1800, 1800, 3600, 0, true],
    ['backward', 900, 0, 3600, 75, false],
    ['forward', 2, 0, 0, 100, true],
    ['backward', 2, 0, 0, 0, true],
  ] as const)(
    '%s with %i s elapsed, %i s recorded, %i s planned: %i percent, danger %s',
    (direction, elapsed, recorded, planned, progress, danger) => {
      expect(stopwatchProgress(direction, elapsed, recorded, planned)).toEqual({
        progress,
        danger,
      });
    },
  );

  // Dates pass through as given, without reformatting, and a day without a time drops the dash.
  it.each([
    [['05/03/2024', '07:00', '05/03/2024', '07:40'], '05/03/2024 - 07:00 to 05/03/2024 - 07:40'],
    [['', '', '', ''], 'Setup not entered'],
    // The start time alone is the field's preset: no set-up was entered.
    [['', '10:15', '', ''], 'Setup not entered'],
    [['2024-03-05', '07:00', '', ''], '2024-03-05 - 07:00'],
    [['05/03/2024', '', '05/03/2024', ''], '05/03/2024 to 05/03/2024'],
  ])('the set-up period %j reads %j', ([startDate, startTime, endDate, endTime], text) => {
    expect(
      setupPeriodText(
        { startDate, startTime, endDate, endTime },
        { to: 'to', none: 'Setup not entered' },
      ),
    ).toBe(text);
  });
});
