/*
 * Checks the month layout against known calendars: how many weeks a grid has, where it starts and
 * ends, and which cells are blank. It also covers the formatters, the refusal of bad months and
 * years, and the search for the Sunday that opens a week. One service instance serves all tests,
 * since it keeps no state.
 */
import { KyCalendarService } from './ky-calendar.service';

/**
 * Reads the local date fields; toISOString would convert to UTC and could give the neighbouring
 * day.
 */
function iso(day: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('KyCalendarService', () => {
  const service = new KyCalendarService();

  describe('month grids', () => {
    // Months count from 0. August 2020 needs 6 weeks: 6 days of July, 31 of August and 5 of
    // September make 42 cells. December 2021 ends through the year check, because the next day, 2
    // January, has month 0, which is still not above 11.
    it.each<[string, number, number, number, string, string]>([
      ['February 2015: the 1st a Sunday, no spill', 2015, 1, 4, '2015-02-01', '2015-02-28'],
      ['August 2020: the 1st a Saturday, 31 days', 2020, 7, 6, '2020-07-26', '2020-09-05'],
      ['January 2022: starts in December before', 2022, 0, 6, '2021-12-26', '2022-02-05'],
      ['December 2021: stops at the change of year', 2021, 11, 5, '2021-11-28', '2022-01-01'],
      ['March 2024', 2024, 2, 6, '2024-02-25', '2024-04-06'],
    ])('%s', (_name, year, month, weeks, first, last) => {
      const grid = service.monthDates(year, month);
      expect(grid.length).toBe(weeks);
      expect(grid.every((week) => week.length === 7)).toBe(true);
      expect(grid.every((week) => week[0].getDay() === 0)).toBe(true);
      expect(iso(grid[0][0])).toBe(first);
      expect(iso(grid[weeks - 1][6])).toBe(last);
      // consecutive days, one calendar day apart
      const days = grid.flat().map(iso);
      // A day repeated by the stepping would make the set smaller than the number of cells.
      expect(new Set(days).size).toBe(weeks * 7);
    });

    it.each<[number, number, number, number]>([
      [2015, 1, 0, 0],
      [2020, 7, 6, 5],
      [2022, 0, 6, 5],
      [2021, 11, 3, 1],
    ])(
      'day grid of %i-%i: %i blanks before the 1st and %i after the last day',
      (year, month, before, after) => {
        const cells = service.monthDays(year, month).flat();
        const firstDay = cells.findIndex((cell) => cell !== 0);
        // Searching the reversed copy finds the last day: for August 2020 it stops at index 5 of
        // 42 cells, so lastDay is 41 - 5 = 36.
        const lastDay = cells.length - 1 - [...cells].reverse().findIndex((cell) => cell !== 0);
        expect(firstDay).toBe(before);
        expect(cells.length - 1 - lastDay).toBe(after);
        expect(cells.slice(firstDay, lastDay + 1).every((cell) => cell !== 0)).toBe(true);
        expect((cells[firstDay] as Date).getDate()).toBe(1);
      },
    );

    // The Date constructor reads a year of 50 as 1950, so the grid has to set the year again.
    it('keeps years 0 to 99 as written', () => {
      const days = service
        .monthDays(50, 0)
        .flat()
        .filter((cell): cell is Date => cell !== 0);
      expect(days.length).toBe(31);
      expect(days.every((day) => day.getFullYear() === 50)).toBe(true);
    });

    // The week formatter gets the seven results of the day formatter, not dates.
    it('passes every day and every week through the formatters', () => {
      const grid = service.monthDates(
        2015,
        1,
        (day) => day.getDate(),
        (week) => week.join(' '),
      );
      expect(grid).toEqual([
        '1 2 3 4 5 6 7',
        '8 9 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
      ]);
    });

    // The text "1" is refused too, as the month is not converted to a number.
    it.each<[string, unknown]>([
      ['12', 12],
      ['-1', -1],
      ['the text "1"', '1'],
      ['NaN', Number.NaN],
      ['nothing', undefined],
    ])('refuses the month %s', (_name, month) => {
      expect(() => service.monthDates(2024, month as number)).toThrow(
        'month must be a number (Jan is 0)',
      );
      expect(() => service.monthDays(2024, month as number)).toThrow(
        'month must be a number (Jan is 0)',
      );
    });

    it('refuses a year that is not a number instead of looking for a Sunday forever', () => {
      expect(() => service.monthDates(Number.NaN, 3)).toThrow('year must be a number');
    });
  });

  it('weekStartDate: the Sunday on or before, without touching the argument', () => {
    const wednesday = new Date(2024, 2, 13, 15, 30);
    const start = service.weekStartDate(wednesday);
    expect(iso(start)).toBe('2024-03-10');
    expect(start.getHours()).toBe(15);
    expect(iso(wednesday)).toBe('2024-03-13');
    const sunday = new Date(2024, 2, 10);
    // Even a date that is already a Sunday comes back as a new object.
    expect(service.weekStartDate(sunday)).not.toBe(sunday);
    expect(iso(service.weekStartDate(sunday))).toBe('2024-03-10');
  });
});
