/*
 * Checks, at fixed moments, the functions behind the stop dialogs: the period proposed from the
 * clock, the end day that typed times mean, how far ahead a period starts, how long it lasts, and
 * the words for a backwards period or a failed call. A table of moments around midnight at month
 * and year ends serves several groups. Typed values are laid over a proposal and the end day is
 * worked out from the result, which then goes on to the checks of length and of starting ahead.
 * The last group covers the values sent on: dates as dd/mm/yyyy and an operator code without its
 * first hyphen.
 */
import { ErpError } from '../../../../core/errors/erp-error';
import { sorvintoStopReport } from '../../sorvinto/sorvinto-production.model';
import { withoutFirstHyphen } from './kelvara/kelvara-production-stop.component';
import { sharedComponentsTable } from '../../../../shared/components/i18n/shared-components-literals';
import {
  backwardsText,
  failureDetails,
  lengthText,
  longerThanADay,
  meantEndDate,
  periodLength,
  proposedPeriod,
  startsAhead,
  startsAheadBy,
  StopPeriod,
  stopFailureText,
} from './stop-period';

describe('the period a stop dialog proposes', () => {
  // The start is the next whole minute, even at 10:59:00 sharp, which gives 11:00. The end is an
  // hour after the minute of now, not after the start: 14:07:40 gives 14:08 to 15:07, which is 59
  // minutes. At 23:59:59 the start itself already falls on the next day.
  it.each([
    ['14:07:40', '2026-03-07', '14:08', '2026-03-07', '15:07'],
    ['10:59:00', '2026-03-07', '11:00', '2026-03-07', '11:59'],
    ['23:30:10', '2026-03-07', '23:31', '2026-03-08', '00:30'],
    ['23:59:59', '2026-03-08', '00:00', '2026-03-08', '00:59'],
  ])('opened at %s: %s %s to %s %s', (now, startDate, startTime, endDate, endTime) => {
    // The parts go into the local-time `Date` constructor, where month 2 is March, so the expected
    // days and times are local ones too.
    const [h, m, s] = now.split(':').map(Number);
    expect(proposedPeriod(new Date(2026, 2, 7, h, m, s))).toEqual({
      startDate,
      startTime,
      endDate,
      endTime,
    });
  });

  it('starts the next month and year on their own days', () => {
    expect(proposedPeriod(new Date(2025, 11, 31, 23, 30))).toMatchObject({
      startDate: '2025-12-31',
      endDate: '2026-01-01',
    });
  });
});

/** The moments that turn a day, a month and a year, in a common year and a leap year. */
const TURNING: [string, Date, StopPeriod][] = [
  [
    '31 December, 23:30',
    new Date(2026, 11, 31, 23, 30),
    { startDate: '2026-12-31', startTime: '23:31', endDate: '2027-01-01', endTime: '00:30' },
  ],
  [
    '1 January, 00:10',
    new Date(2027, 0, 1, 0, 10),
    { startDate: '2027-01-01', startTime: '00:11', endDate: '2027-01-01', endTime: '01:10' },
  ],
  [
    '28 February of a common year, 23:30',
    new Date(2027, 1, 28, 23, 30),
    { startDate: '2027-02-28', startTime: '23:31', endDate: '2027-03-01', endTime: '00:30' },
  ],
  [
    '28 February of a leap year, 23:30',
    new Date(2028, 1, 28, 23, 30),
    { startDate: '2028-02-28', startTime: '23:31', endDate: '2028-02-29', endTime: '00:30' },
  ],
  [
    '29 February, 23:30',
    new Date(2028, 1, 29, 23, 30),
    { startDate: '2028-02-29', startTime: '23:31', endDate: '2028-03-01', endTime: '00:30' },
  ],
  [
    '1 March of a leap year, 00:10',
    new Date(2028, 2, 1, 0, 10),
    { startDate: '2028-03-01', startTime: '00:11', endDate: '2028-03-01', endTime: '01:10' },
  ],
  [
    '31 March, 23:30',
    new Date(2027, 2, 31, 23, 30),
    { startDate: '2027-03-31', startTime: '23:31', endDate: '2027-04-01', endTime: '00:30' },
  ],
];

describe('a period proposed at the moments that turn a day, a month and a year', () => {
  // The expected periods are written out in full and not computed, so a wrong month length or leap
  // day shows: 23:30 on 28 February ends on 1 March in 2027 but on 29 February in 2028.
  it.each(TURNING)('on %s it runs from the next minute to an hour on', (_when, now, period) => {
    expect(proposedPeriod(now)).toEqual(period);
  });

  it.each(TURNING)('on %s the proposal, kept, ends on its own day', (_when, now, proposed) => {
    // With the end day not chosen, it is worked out again from the times. 00:30 is before 23:31,
    // which gives the next day; 01:10 is after 00:11, which gives the same day. Both match the
    // proposal, so a proposal left as it is does not shift when the rule runs over it.
    expect(meantEndDate(proposedPeriod(now), { endDate: false })).toBe(proposed.endDate);
  });
});

/** What the user changed of the period proposed at a moment: the start's day, and the times. */
interface Typed {
  /**
   * Left out when the start keeps its proposed day; the spread in `meant` then leaves that day in
   * place.
   */
  startDate?: string;
  startTime: string;
  endTime: string;
}

/** The period proposed at `now` with what was typed, its end's day as the user means it. */
function meant(now: Date, typed: Typed): StopPeriod {
  // The typed keys are spread last and win over the proposed ones. The end day is not among them,
  // so at this point it is still the proposal's.
  const period = { ...proposedPeriod(now), ...typed };
  // The end day is replaced last, because it depends on the typed start day and times. The cast
  // holds because the proposal has filled in every key.
  return { ...period, endDate: meantEndDate(period, { endDate: false }) as string };
}

describe('times typed alone, at the moments that turn a day, a month and a year', () => {
  // Last night reported at 00:10 on 1 January has its start day set to 31 December; 01:30 is
  // before 22:00, so the end falls on the day after that start, 1 January, 3 h 30 min later. Equal
  // times are not read as an empty period: 07:00 to 07:00 ends the next day and lasts 24 h.
  it.each<[string, Date, Typed, string, string]>([
    [
      'a night typed at 23:30 on 31 December',
      new Date(2026, 11, 31, 23, 30),
      { startTime: '22:00', endTime: '01:30' },
      '2027-01-01',
      '3 h 30 min',
    ],
    [
      'a day typed at 23:30 on 31 December',
      new Date(2026, 11, 31, 23, 30),
      { startTime: '08:00', endTime: '09:30' },
      '2026-12-31',
      '1 h 30 min',
    ],
    [
      'last night, reported at 00:10 on 1 January from its start day',
      new Date(2027, 0, 1, 0, 10),
      { startDate: '2026-12-31', startTime: '22:00', endTime: '01:30' },
      '2027-01-01',
      '3 h 30 min',
    ],
    [
      'the evening typed at 00:10 on 1 January',
      new Date(2027, 0, 1, 0, 10),
      { startTime: '23:00', endTime: '23:55' },
      '2027-01-01',
      '0 h 55 min',
    ],
    [
      'a night typed at 23:30 on 28 February of a common year',
      new Date(2027, 1, 28, 23, 30),
      { startTime: '22:00', endTime: '01:30' },
      '2027-03-01',
      '3 h 30 min',
    ],
    [
      'a night typed at 23:30 on 28 February of a leap year',
      new Date(2028, 1, 28, 23, 30),
      { startTime: '22:00', endTime: '01:30' },
      '2028-02-29',
      '3 h 30 min',
    ],
    [
      'a night typed at 23:30 on 29 February',
      new Date(2028, 1, 29, 23, 30),
      { startTime: '22:00', endTime: '01:30' },
      '2028-03-01',
      '3 h 30 min',
    ],
    [
      'the night of 29 February, reported at 00:10 on 1 March',
      new Date(2028, 2, 1, 0, 10),
      { startDate: '2028-02-29', startTime: '22:00', endTime: '01:30' },
      '2028-03-01',
      '3 h 30 min',
    ],
    [
      "an end at the start's time: a whole day",
      new Date(2026, 11, 31, 23, 30),
      { startTime: '07:00', endTime: '07:00' },
      '2027-01-01',
      '24 h',
    ],
  ])('%s ends on %s, lasting %s', (_what, now, typed, endDate, length) => {
    const period = meant(now, typed);
    expect(period.endDate).toBe(endDate);
    // The length is checked through its text, so a wrong start day would show as well as a wrong
    // end day. The text keeps a zero hour (0 h 55 min) but leaves out zero minutes after whole
    // hours (24 h).
    expect(lengthText(periodLength(period))).toBe(length);
  });
});

describe('a period that begins ahead of now', () => {
  // From 00:10 to 23:00 is 22 h 50 min, and 45 seconds on the clock do not shorten it. The limit
  // is an hour, itself not asked about: at 23:30 a start at 00:30 is let through, while 00:31, at
  // 1 h 1 min, is asked about.
  it.each<[string, Date, Typed, boolean, string]>([
    [
      'the evening typed at 00:10 on 1 January',
      new Date(2027, 0, 1, 0, 10),
      { startTime: '23:00', endTime: '23:55' },
      true,
      '22 h 50 min',
    ],
    [
      'the same, the clock at 00:10:45 (its seconds left out)',
      new Date(2027, 0, 1, 0, 10, 45),
      { startTime: '23:00', endTime: '23:55' },
      true,
      '22 h 50 min',
    ],
    [
      'the next hour and ten at 23:30 on 31 December, its day picked',
      new Date(2026, 11, 31, 23, 30),
      { startDate: '2027-01-01', startTime: '00:40', endTime: '01:00' },
      true,
      '1 h 10 min',
    ],
    [
      'exactly an hour ahead at 23:30 on 28 February of a leap year',
      new Date(2028, 1, 28, 23, 30),
      { startDate: '2028-02-29', startTime: '00:30', endTime: '01:00' },
      false,
      '1 h',
    ],
    [
      'an hour and a minute ahead at 23:30 on 28 February of a common year',
      new Date(2027, 1, 28, 23, 30),
      { startDate: '2027-03-01', startTime: '00:31', endTime: '01:00' },
      true,
      '1 h 1 min',
    ],
    [
      'the evening typed at 00:10 on 29 February',
      new Date(2028, 1, 29, 0, 10),
      { startTime: '23:00', endTime: '23:55' },
      true,
      '22 h 50 min',
    ],
    [
      'a night typed at 23:30 on 31 December, begun before now',
      new Date(2026, 11, 31, 23, 30),
      { startTime: '22:00', endTime: '01:30' },
      false,
      'before now',
    ],
  ])('%s: asked %s, %s ahead', (_what, now, typed, asked, ahead) => {
    const period = meant(now, typed);
    expect(startsAhead(period, now)).toBe(asked);
    // A start before now gives a negative value, so only its sign is checked and no text is made
    // of it.
    if (ahead === 'before now') expect(startsAheadBy(period, now)).toBeLessThan(0);
    else expect(lengthText(startsAheadBy(period, now))).toBe(ahead);
  });

  it.each(TURNING)('on %s the proposal itself is not ahead', (_when, now) => {
    // A proposal starts at the minute after now, far below the hour that would raise the question,
    // so a dialog accepted unchanged never asks.
    expect(startsAhead(proposedPeriod(now), now)).toBe(false);
  });

  it('judges no period whose start cannot be read', () => {
    const now = new Date(2027, 0, 1, 0, 10);
    // The time is still being typed. With no moment to compare, the answer is false, so a
    // half-typed start raises no question.
    expect(startsAhead({ startDate: '2027-01-01', startTime: '23:' }, now)).toBe(false);
  });
});

describe('the end day the user means', () => {
  // The same period that is proposed at 23:30 on 31 December; the rows spread it and change only
  // what they are about.
  const late: StopPeriod = {
    startDate: '2026-12-31',
    startTime: '23:31',
    endDate: '2027-01-01',
    endTime: '00:30',
  };
  // An end at or before the start's time means the start's next day, a later one the same day, and
  // seconds count: 22:00:01 is after 22:00:00. With the start moved back to 30 December, 23:31 to
  // 00:30 ends on the 31st. Where a day or time cannot be read, such as `01:` or `25:00`, the end
  // day already in the period is returned, so it does not jump about during typing.
  it.each<[string, Partial<StopPeriod>, boolean, string | undefined]>([
    ['the late proposal, kept', late, false, '2027-01-01'],
    ['a day typed', { ...late, startTime: '08:00', endTime: '09:30' }, false, '2026-12-31'],
    [
      'a day typed, the end day chosen: it stands',
      { ...late, startTime: '08:00', endTime: '09:30' },
      true,
      '2027-01-01',
    ],
    [
      'a night typed, the end day chosen the same as the start: it stands',
      { ...late, endDate: '2026-12-31', startTime: '22:00', endTime: '01:30' },
      true,
      '2026-12-31',
    ],
    ['a night typed', { ...late, startTime: '22:00', endTime: '01:30' }, false, '2027-01-01'],
    [
      'a night typed to the second',
      { ...late, startTime: '22:00:00', endTime: '01:30:00' },
      false,
      '2027-01-01',
    ],
    [
      'an end a second after the start',
      { ...late, startTime: '22:00:00', endTime: '22:00:01' },
      false,
      '2026-12-31',
    ],
    [
      'the start day moved back, no time typed',
      { ...late, startDate: '2026-12-30' },
      false,
      '2026-12-31',
    ],
    ['the start being typed', { ...late, startDate: '' }, false, '2027-01-01'],
    [
      'the end time being typed',
      { ...late, startTime: '08:00', endTime: '01:' },
      false,
      '2027-01-01',
    ],
    ['an end time no clock shows', { ...late, endTime: '25:00' }, false, '2027-01-01'],
  ])('with %s', (_what, period, chosen, endDate) => {
    // The flag outranks the times: once the end day is chosen it comes back as given, even when
    // that leaves the period ending before it starts, as with 22:00 to 01:30 on one day.
    expect(meantEndDate(period, { endDate: chosen })).toBe(endDate);
  });
});

describe('a period that ends at or before its start, told', () => {
  it.each([
    [
      'pt-BR',
      'O fim (31/12/2026 01:30) deve ser depois do início (31/12/2026 22:00): confira Data Final e Hora Final.',
    ],
    [
      'en-US',
      'The end (31/12/2026 01:30) must be after the start (31/12/2026 22:00): check Data Final and Hora Final.',
    ],
    [
      'es-ES',
      'El fin (31/12/2026 01:30) debe ser posterior al inicio (31/12/2026 22:00): revise Data Final y Hora Final.',
    ],
  ])('in %s names both ends and the fields to check', (language, text) => {
    // The start has seconds and the end has none, yet both are told in hours and minutes: 22:00:00
    // reads 22:00.
    const night = {
      startDate: '2026-12-31',
      startTime: '22:00:00',
      endDate: '2026-12-31',
      endTime: '01:30',
    };
    // The two labels are passed in and quoted as they are, so they stay the same in every language
    // and match what the caller's fields are called. The dates read dd/mm/yyyy in English as well.
    expect(
      backwardsText(sharedComponentsTable(language), night, {
        endDate: 'Data Final',
        endTime: 'Hora Final',
      }),
    ).toBe(text);
  });
});

describe('the length of a period', () => {
  // Exactly 24 h is not longer than a day, but one second more is. Zero minutes are written out
  // when seconds follow, as in 24 h 0 min 1 s. From 28 February to 1 March at the same time is 48
  // h in 2028, where 29 February lies between them, and would be 24 h in a common year.
  it.each<[string, Partial<StopPeriod>, boolean, string]>([
    [
      'a day and an hour and a half, over a year end',
      { startDate: '2026-12-30', startTime: '08:00', endDate: '2026-12-31', endTime: '09:30' },
      true,
      '25 h 30 min',
    ],
    [
      'a day exactly',
      { startDate: '2027-02-28', startTime: '08:00', endDate: '2027-03-01', endTime: '08:00' },
      false,
      '24 h',
    ],
    [
      'from 28 February to 1 March in a leap year',
      { startDate: '2028-02-28', startTime: '08:00', endDate: '2028-03-01', endTime: '08:00' },
      true,
      '48 h',
    ],
    [
      'a day and a minute',
      { startDate: '2027-03-31', startTime: '23:30', endDate: '2027-04-01', endTime: '23:31' },
      true,
      '24 h 1 min',
    ],
    [
      'a day and a second',
      {
        startDate: '2027-03-31',
        startTime: '23:30:00',
        endDate: '2027-04-01',
        endTime: '23:30:01',
      },
      true,
      '24 h 0 min 1 s',
    ],
    [
      'the evening proposal',
      { startDate: '2026-12-31', startTime: '23:31', endDate: '2027-01-01', endTime: '00:30' },
      false,
      '0 h 59 min',
    ],
  ])('%s: longer than a day %s, told as %j', (_what, period, longer, text) => {
    expect(longerThanADay(period)).toBe(longer);
    expect(lengthText(periodLength(period))).toBe(text);
  });

  it('judges no period whose ends cannot be read', () => {
    const period = {
      startDate: '2026-12-30',
      startTime: '',
      endDate: '2027-01-05',
      endTime: '08:00',
    };
    // The days alone lie more than a day apart, yet without a readable start time there is no
    // length to judge and the answer is false.
    expect(longerThanADay(period)).toBe(false);
  });
});

describe('what a stop dialog tells of a failure', () => {
  // The trailing underscore keeps the test runner's `describe` from being shadowed in this block.
  // The prefix shows in the result whether the text came from this function or from elsewhere.
  const describe_ = (e: ErpError) => `described ${e.kind}`;
  // The kind doubles as the message, and a call without an answer makes a failure that carries no
  // error body.
  const failure = (kind: ErpError['kind'], answer?: unknown) =>
    new ErpError(kind, kind, { road: 'direct', answer });

  // The rows set out the order of choice: messages from the answer's details come first, one to a
  // line; then the description of a failure with a kind of its own, such as a timeout; and last
  // the internal-errors text, for an unexpected failure or for an error that is no `ErpError` at
  // all.
  it.each([
    [
      'the details of the error body, in order',
      failure('refused', {
        details: [{ message: 'Motivo inativo' }, { message: 'Máquina parada' }],
      }),
      'Motivo inativo\nMáquina parada',
    ],
    ['what the failure itself says', failure('timed-out'), 'described timed-out'],
    ['the internal-errors text for a failure that says nothing', failure('unexpected'), 'internal'],
    [
      'the internal-errors text for something that is no failure of a call',
      new Error('x'),
      'internal',
    ],
  ])('tells %s', (_what, error, text) => {
    expect(stopFailureText(error, describe_, 'internal')).toBe(text);
  });

  // The describing function is the sole source of the "!", so it has to be called even when the
  // words are the details or the internal-errors text. Words other than the kind can come before
  // the "!" only through `erpMessage`: `internal` in that place gives `internal!`. Returning the
  // details or the internal text directly would lose the warning that a stop may already be
  // booked.
  it.each([
    [
      'a front that answered 504',
      new ErpError('unexpected', 'x', { status: 504, mayHaveBooked: true }),
      'internal!',
    ],
    [
      'an answer that confirmed nothing, with details',
      new ErpError('refused', 'x', {
        mayHaveBooked: true,
        answer: { details: [{ message: 'Parada gravada?' }] },
      }),
      'Parada gravada?!',
    ],
    ['a timed-out send', new ErpError('timed-out', 'x', { mayHaveBooked: true }), 'timed-out!'],
  ])('keeps the warning that the ERP may have booked it for %s', (_what, error, text) => {
    // The warning as the app words it: "!" here, after the dialog's or the ERP's words.
    const describe = (e: ErpError) => `${e.erpMessage ?? e.kind}${e.mayHaveBooked ? '!' : ''}`;
    expect(stopFailureText(error, describe, 'internal')).toBe(text);
  });

  it('skips details without a message', () => {
    // One entry has an empty message and one is null: both are dropped and the rest keep their
    // place. Reading `message` from the null entry without a guard would throw, and the user would
    // get no text at all.
    expect(
      failureDetails(
        failure('refused', { details: [{ message: '' }, null, { message: 'Sem motivo' }] }),
      ),
    ).toEqual(['Sem motivo']);
  });
});

describe('the stop as each ERP takes it', () => {
  it('reports a Sorvinto stop with each date as dd/mm/yyyy of its own day, keys in order', () => {
    // The stop crosses midnight at a month's end, so a report that used one day for both dates
    // would show. No observation is given, which the checks on the keys below rely on.
    const report = sorvintoStopReport({
      machineCode: 'MAQ01',
      startDate: '2024-01-31',
      startTime: '23:50:00',
      endDate: '2024-02-01',
      endTime: '00:10:00',
      reasonCode: 'P01',
    });
    // `Object.keys` lists string keys like these in the order they were added, so this pins the
    // order as well as the names. `Observation` is among them although nothing was typed.
    expect(Object.keys(report)).toEqual([
      'MachineCode',
      'StartReportDateTime',
      'EndReportDateTime',
      'StartReportTime',
      'EndReportTime',
      'StopReasonCode',
      'Observation',
    ]);
    // The key without a value is present on the object but goes no further: `JSON.stringify`
    // leaves out keys whose value is undefined, so it is the serialized form that is checked for
    // its absence.
    expect(report).toMatchObject({
      StartReportDateTime: '31/01/2024',
      EndReportDateTime: '01/02/2024',
    });
    // Nothing typed, nothing sent.
    expect(JSON.parse(JSON.stringify(report))).not.toHaveProperty('Observation');
  });

  // Only the first hyphen goes: `1-2-3` becomes `12-3`. A number comes back as text, 10015 as
  // `10015`, while undefined stays undefined and does not turn into the word.
  it.each([
    ['12345-6', '123456'],
    ['1-2-3', '12-3'],
    ['1001', '1001'],
    [10015, '10015'],
    ['', ''],
    [undefined, undefined],
  ])('sends the Kelvara operator %j as %j', (typed, sent) => {
    // `toBe` compares without conversion, so the numeric row fails unless the result really is a
    // string.
    expect(withoutFirstHyphen(typed)).toBe(sent);
  });
});
