/*
 * Drives the period fields class directly, with no template: each spec gives it a stop, calls its
 * change handlers by hand and compares the stop's days and times or the touched flags. One helper
 * replays a list of changes in order; another types each time a character at a time and then
 * leaves the field. Both begin with a period proposed at a fixed moment, often near midnight, so
 * the end day shows whether it followed the times or stood as chosen. The order of the calls
 * matters, because each change works out the end day from the stop and the flags as they are at
 * that moment.
 */
import { StopPeriodFieldsComponent } from './stop-period-fields.component';
import { PeriodTouched, proposedPeriod, StopPeriod } from './stop-period';

/**
 * A change as the fields report it: a date field's echo of a day written into it (reported only when it
 * differs), a day the user picked or typed (reported when it differs, then chosen all the same), or a time.
 */
type Change = ['echo' | 'day' | 'time', 'start' | 'end', string];

/** The fields over the period proposed at 23:30 on 31 December, changed as the user's fields report it. */
function fieldsChanged(follows: boolean, changes: Change[]): StopPeriodFieldsComponent {
  // Built with `new`, outside Angular, so the required labels can stay unset: none of the handlers
  // called here reads them.
  const fields = new StopPeriodFieldsComponent();
  // Months count from 0, so 11 is December. The proposal runs from 23:31 on 31 December to 00:30
  // on 1 January: its two days differ before anything is changed.
  fields.stop = proposedPeriod(new Date(2026, 11, 31, 23, 30));
  fields.endDayFollowsStart = follows;
  for (const [kind, side, value] of changes) {
    const end = fields.ends.find((e) => e.side === side)!;
    // A time is passed on even when it equals the one shown; `timeChanged` makes the comparison
    // itself and then leaves `touched.time` alone.
    if (kind === 'time') fields.timeChanged(end, value);
    else if (value !== fields.stop[end.date]) fields.dateChanged(end, value);
    // Runs after the value is written, and also when `dateChanged` was skipped because the day was
    // already shown: that is how picking the same day still counts as a choice. For a day that
    // differs, `dateChanged` has set the flag before working out the end day, so a picked end is
    // not overwritten.
    if (kind === 'day') fields.dayChosen(end);
  }
  return fields;
}

const changed = (follows: boolean, changes: Change[]): Partial<StopPeriod> =>
  fieldsChanged(follows, changes).stop;

describe('the period fields of a period proposed from the clock', () => {
  // In the row with two times typed, 08:00 comes first while the end still reads 00:30, so the end
  // stays on 1 January; then 09:30 falls after 08:00 and the end day turns back to 31 December. An
  // end day chosen earlier in the list survives every later time.
  it.each<[string, boolean, Change[], Partial<StopPeriod>]>([
    [
      'the fields echo what was written: the proposal stands',
      true,
      [
        ['echo', 'start', '2026-12-31'],
        ['time', 'start', '23:31'],
        ['echo', 'end', '2027-01-01'],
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
        ['day', 'start', '2026-12-30'],
      ],
      { startDate: '2026-12-30', startTime: '08:00', endDate: '2026-12-30', endTime: '09:30' },
    ],
    [
      'both days given: as given',
      true,
      [
        ['day', 'start', '2026-12-30'],
        ['day', 'end', '2026-12-31'],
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
        ['day', 'end', '2027-01-01'],
      ],
      { startDate: '2026-12-31', startTime: '23:40', endDate: '2027-01-01', endTime: '00:20' },
    ],
    [
      'tomorrow picked for the end though shown, today for the start, then a night typed',
      true,
      [
        ['day', 'end', '2027-01-01'],
        ['day', 'start', '2026-12-31'],
        ['time', 'start', '22:00'],
        ['time', 'end', '01:30'],
      ],
      { startDate: '2026-12-31', startTime: '22:00', endDate: '2027-01-01', endTime: '01:30' },
    ],
    [
      'tomorrow picked for the end though shown, then a day typed: the pick stands',
      true,
      [
        ['day', 'end', '2027-01-01'],
        ['time', 'start', '22:00'],
        ['time', 'end', '23:00'],
      ],
      { startDate: '2026-12-31', startTime: '22:00', endDate: '2027-01-01', endTime: '23:00' },
    ],
    [
      'a night typed alone: the end on the next day',
      true,
      [
        ['time', 'start', '22:00'],
        ['time', 'end', '01:30'],
      ],
      { startDate: '2026-12-31', startTime: '22:00', endDate: '2027-01-01', endTime: '01:30' },
    ],
    [
      "the start day moved back, then a night typed: it ends on the start's next day",
      true,
      [
        ['day', 'start', '2026-12-30'],
        ['time', 'start', '22:00'],
        ['time', 'end', '01:30'],
      ],
      { startDate: '2026-12-30', startTime: '22:00', endDate: '2026-12-31', endTime: '01:30' },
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
    // Compares the whole stop, so a row also fails when a start day or a time is altered on the
    // way to the end day.
    expect(changed(follows, changes)).toEqual(period);
  });
});

describe('what the period fields note as set by hand', () => {
  // The end day that the component works out is written straight into the stop and raises no flag,
  // so the typed 01:30 sets `time` alone. Each row counts on a record of its own: a flag raised in
  // one row must not show in the next.
  it.each<[string, Change[], PeriodTouched]>([
    [
      'the fields echoing what was written',
      [['echo', 'start', '2026-12-31']],
      {
        time: false,
        startDate: false,
        endDate: false,
      },
    ],
    ['a time typed', [['time', 'end', '01:30']], { time: true, startDate: false, endDate: false }],
    [
      'the day shown picked again',
      [['day', 'start', '2026-12-31']],
      { time: false, startDate: true, endDate: false },
    ],
    [
      'another end day typed',
      [['day', 'end', '2027-01-02']],
      { time: false, startDate: false, endDate: true },
    ],
  ])('%s', (_what, changes, touched) => {
    expect(fieldsChanged(true, changes).touched).toEqual(touched);
  });

  it("writes into the dialog's own record", () => {
    const fields = new StopPeriodFieldsComponent();
    const kept: PeriodTouched = { time: false, startDate: false, endDate: false };
    fields.stop = proposedPeriod(new Date(2027, 0, 1, 0, 10));
    // The handlers set keys on this object and never replace it, so whoever passed it in can read
    // the flags without an event from the fields.
    fields.touched = kept;
    fields.timeChanged(fields.ends[0], '23:00');
    // Asks `kept` and not `fields.touched`: a component that worked on a copy would fail here.
    // 23:00 counts as typed because the proposed start was 00:11.
    expect(kept.time).toBe(true);
  });
});

/**
 * The fields of the Sorvinto stop (to the second) over the period proposed at `now`, each time typed key by
 * key as the field reports it and then left.
 */
function typedAndLeft(now: Date, times: [string, string], parts: 2 | 3): StopPeriodFieldsComponent {
  const fields = new StopPeriodFieldsComponent();
  const proposed = proposedPeriod(now);
  // Times to the second get `:00` added, 23:31 becoming 23:31:00, so the proposal has as many
  // parts as a completed time.
  fields.stop =
    parts === 3
      ? { ...proposed, startTime: `${proposed.startTime}:00`, endTime: `${proposed.endTime}:00` }
      : proposed;
  fields.endDayFollowsStart = true;
  fields.timeParts = parts;
  // The index pairs the first time with the start and the second with the end, which relies on the
  // order of `ends`. The start is completed before the end is typed.
  for (const [i, typed] of times.entries()) {
    const end = fields.ends[i];
    // For `22:00` this reports `2`, `22`, `22:`, `22:0` and `22:00`, so the end day is also worked
    // out from half-typed times and must come out right once the last one is in.
    for (let n = 1; n <= typed.length; n++) fields.timeChanged(end, typed.slice(0, n));
    fields.timeLeft(end);
  }
  return fields;
}

describe('a time completed on leaving its field, at the moments that turn a day', () => {
  // At 01:40 the proposal is 01:41 to 02:40 on 1 January. `01` is completed to 01:00:00 and `00:5`
  // to 00:50:00; that end is before the start, so its day moves to 2 January.
  it.each<[string, Date, [string, string], Partial<StopPeriod>]>([
    [
      'at 23:30 on 31 December, 22:00 typed whole and 23 left: an hour today',
      new Date(2026, 11, 31, 23, 30),
      ['22:00', '23'],
      {
        startDate: '2026-12-31',
        startTime: '22:00:00',
        endDate: '2026-12-31',
        endTime: '23:00:00',
      },
    ],
    [
      'at 23:30 on 31 December, 08 and 09 left: today',
      new Date(2026, 11, 31, 23, 30),
      ['08', '09'],
      {
        startDate: '2026-12-31',
        startTime: '08:00:00',
        endDate: '2026-12-31',
        endTime: '09:00:00',
      },
    ],
    [
      'at 00:10 on 1 January, 22 and 01 left: the night, ending the next day',
      new Date(2027, 0, 1, 0, 10),
      ['22', '01'],
      {
        startDate: '2027-01-01',
        startTime: '22:00:00',
        endDate: '2027-01-02',
        endTime: '01:00:00',
      },
    ],
    [
      'at 01:40 on 1 January, 01 and 00:5 left: the end read as the next night',
      new Date(2027, 0, 1, 1, 40),
      ['01', '00:5'],
      {
        startDate: '2027-01-01',
        startTime: '01:00:00',
        endDate: '2027-01-02',
        endTime: '00:50:00',
      },
    ],
    [
      'at 06:05 on 1 January, 06 and 07 left: today',
      new Date(2027, 0, 1, 6, 5),
      ['06', '07'],
      {
        startDate: '2027-01-01',
        startTime: '06:00:00',
        endDate: '2027-01-01',
        endTime: '07:00:00',
      },
    ],
  ])('%s', (_what, now, times, period) => {
    expect(typedAndLeft(now, times, 3).stop).toEqual(period);
  });

  it.each<[string, Date, [string, string], [string, string]]>([
    ['23:30 on 31 December', new Date(2026, 11, 31, 23, 30), ['22', '01'], ['22:00', '01:30']],
    ['00:10 on 1 January', new Date(2027, 0, 1, 0, 10), ['22', '01'], ['22:00', '01:00']],
    ['01:40 on 1 January', new Date(2027, 0, 1, 1, 40), ['09', '08'], ['09:00', '08:00']],
    [
      '10:00 of an ordinary day',
      new Date(2026, 2, 16, 10, 0),
      ['09:3', '08:3'],
      ['09:30', '08:30'],
    ],
  ])('at %s, %j left short reads the days that %j typed whole do', (_when, now, short, whole) => {
    // Only the days are compared, since the times may differ: in the first row `01` is completed
    // to 01:00 while the whole time is 01:30.
    const days = (f: StopPeriodFieldsComponent) => [f.stop.startDate, f.stop.endDate];
    for (const parts of [2, 3] as const)
      expect(days(typedAndLeft(now, short, parts))).toEqual(days(typedAndLeft(now, whole, parts)));
  });

  it('notes a completed time as typed, and a time left whole or empty as it was', () => {
    const left = typedAndLeft(new Date(2027, 0, 1, 0, 10), ['22', '01'], 3);
    // The end day has moved to 2 January by now, yet `endDate` stays false, so it would go on
    // following later times.
    expect(left.touched).toEqual({ time: true, startDate: false, endDate: false });
    const kept = new StopPeriodFieldsComponent();
    kept.stop = { ...proposedPeriod(new Date(2027, 0, 1, 0, 10)), endTime: '' };
    kept.timeParts = 2;
    kept.endDayFollowsStart = true;
    // 00:11 already has two parts and comes back from completion unchanged, so `timeChanged` sees
    // no difference; the empty end time is skipped before completion.
    for (const end of kept.ends) kept.timeLeft(end);
    expect([kept.stop.startTime, kept.stop.endTime, kept.touched.time]).toEqual([
      '00:11',
      '',
      false,
    ]);
  });

  it('leaves a time as typed where no completion is asked for', () => {
    const fields = new StopPeriodFieldsComponent();
    fields.stop = proposedPeriod(new Date(2027, 0, 1, 0, 10));
    fields.timeChanged(fields.ends[1], '01');
    // `timeParts` is unset here, so leaving the field does nothing; with 2 parts the end would
    // read 01:00.
    fields.timeLeft(fields.ends[1]);
    expect(fields.stop.endTime).toBe('01');
  });
});
