import { StopPeriodFieldsComponent } from './stop-period-fields.component';
import { proposedPeriod, StopPeriod } from './stop-period';

type Change = ['date' | 'time', 'start' | 'end', string];

/** The fields over the period proposed at 23:30 on 31 December, changed as the user's fields report it. */
function changed(follows: boolean, changes: Change[]): Partial<StopPeriod> {
  const fields = new StopPeriodFieldsComponent();
  fields.stop = proposedPeriod(new Date(2026, 11, 31, 23, 30));
  fields.endDayFollowsStart = follows;
  for (const [kind, side, value] of changes) {
    const end = fields.ends.find((e) => e.side === side)!;
    if (kind === 'date') fields.dateChanged(end, value);
    else fields.timeChanged(end, value);
  }
  return fields.stop;
}

describe('the period fields of a period proposed from the clock', () => {
  it.each<[string, boolean, Change[], Partial<StopPeriod>]>([
    [
      'the fields echo what was written: the proposal stands',
      true,
      [
        ['date', 'start', '2026-12-31'],
        ['time', 'start', '23:31'],
        ['date', 'end', '2027-01-01'],
        ['time', 'end', '00:30'],
      ],
      { startDate: '2026-12-31', startTime: '23:31', endDate: '2027-01-01', endTime: '00:30' },
    ],
    [
      'two times typed: one day',
      true,
      [
        ['time', 'start', '08:00'],
        ['time', 'end', '09:30'],
      ],
      { startDate: '2026-12-31', startTime: '08:00', endDate: '2026-12-31', endTime: '09:30' },
    ],
    [
      'times typed, then the start day moved back: the end goes with it',
      true,
      [
        ['time', 'start', '08:00'],
        ['time', 'end', '09:30'],
        ['date', 'start', '2026-12-30'],
      ],
      { startDate: '2026-12-30', startTime: '08:00', endDate: '2026-12-30', endTime: '09:30' },
    ],
    [
      'both days given: as given',
      true,
      [
        ['date', 'start', '2026-12-30'],
        ['date', 'end', '2026-12-31'],
        ['time', 'start', '08:00'],
        ['time', 'end', '09:30'],
      ],
      { startDate: '2026-12-30', startTime: '08:00', endDate: '2026-12-31', endTime: '09:30' },
    ],
    [
      'the end day chosen after the times: it stays',
      true,
      [
        ['time', 'start', '23:40'],
        ['time', 'end', '00:20'],
        ['date', 'end', '2027-01-01'],
      ],
      { startDate: '2026-12-31', startTime: '23:40', endDate: '2027-01-01', endTime: '00:20' },
    ],
    [
      'a period not proposed from the clock (after a stopwatch): the end day stays',
      false,
      [
        ['time', 'start', '08:00'],
        ['time', 'end', '09:30'],
      ],
      { startDate: '2026-12-31', startTime: '08:00', endDate: '2027-01-01', endTime: '09:30' },
    ],
  ])('%s', (_what, follows, changes, period) => {
    expect(changed(follows, changes)).toEqual(period);
  });
});
