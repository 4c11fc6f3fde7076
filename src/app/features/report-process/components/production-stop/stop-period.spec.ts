import { ErpError } from '../../../../core/errors/erp-error';
import { sorvintoStopReport } from '../../sorvinto/sorvinto-production.model';
import { withoutFirstHyphen } from './kelvara/kelvara-production-stop.component';
import {
  failureDetails,
  lengthText,
  longerThanADay,
  meantEndDate,
  PeriodTouched,
  periodLength,
  proposedPeriod,
  StopPeriod,
  stopFailureText,
} from './stop-period';

describe('the period a stop dialog proposes', () => {
  it.each([
    ['14:07:40', '2026-03-07', '14:08', '2026-03-07', '15:07'],
    ['10:59:00', '2026-03-07', '11:00', '2026-03-07', '11:59'],
    ['23:30:10', '2026-03-07', '23:31', '2026-03-08', '00:30'],
    ['23:59:59', '2026-03-08', '00:00', '2026-03-08', '00:59'],
  ])('opened at %s: %s %s to %s %s', (now, startDate, startTime, endDate, endTime) => {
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
  it.each(TURNING)('on %s it runs from the next minute to an hour on', (_when, now, period) => {
    expect(proposedPeriod(now)).toEqual(period);
  });

  it.each(TURNING)(
    'on %s, two times typed make a period of the start day',
    (_when, now, proposed) => {
      const typed = { ...proposedPeriod(now), startTime: '08:00', endTime: '09:30' };
      const touched = { time: true, endDate: false };
      expect(meantEndDate(typed, touched)).toBe(proposed.startDate);
      expect(periodLength({ ...typed, endDate: meantEndDate(typed, touched) })).toBe(5_400_000);
    },
  );
});

describe('the end day the user means', () => {
  const late: StopPeriod = {
    startDate: '2026-12-31',
    startTime: '23:31',
    endDate: '2027-01-01',
    endTime: '00:30',
  };
  it.each<[string, Partial<StopPeriod>, PeriodTouched, string | undefined]>([
    ['the proposal kept', late, { time: false, endDate: false }, '2027-01-01'],
    ['a time typed', late, { time: true, endDate: false }, '2026-12-31'],
    ['a time typed, the end day chosen', late, { time: true, endDate: true }, '2027-01-01'],
    ['only the end day chosen', late, { time: false, endDate: true }, '2027-01-01'],
    [
      'a time typed and the start day moved back',
      { ...late, startDate: '2026-12-30' },
      { time: true, endDate: false },
      '2026-12-30',
    ],
    [
      'a time typed while the start is being typed',
      { ...late, startDate: '' },
      { time: true, endDate: false },
      '2027-01-01',
    ],
  ])('with %s', (_what, period, touched, endDate) => {
    expect(meantEndDate(period, touched)).toBe(endDate);
  });
});

describe('the length of a period', () => {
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
    expect(longerThanADay(period)).toBe(false);
  });
});

describe('what a stop dialog tells of a failure', () => {
  const describe_ = (e: ErpError) => `described ${e.kind}`;
  const failure = (kind: ErpError['kind'], answer?: unknown) =>
    new ErpError(kind, kind, { road: 'direct', answer });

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
    expect(
      failureDetails(
        failure('refused', { details: [{ message: '' }, null, { message: 'Sem motivo' }] }),
      ),
    ).toEqual(['Sem motivo']);
  });
});

describe('the stop as each ERP takes it', () => {
  it('reports a Sorvinto stop with each date as dd/mm/yyyy of its own day, keys in order', () => {
    const report = sorvintoStopReport({
      machineCode: 'MAQ01',
      startDate: '2024-01-31',
      startTime: '23:50:00',
      endDate: '2024-02-01',
      endTime: '00:10:00',
      reasonCode: 'P01',
    });
    expect(Object.keys(report)).toEqual([
      'MachineCode',
      'StartReportDateTime',
      'EndReportDateTime',
      'StartReportTime',
      'EndReportTime',
      'StopReasonCode',
      'Observation',
    ]);
    expect(report).toMatchObject({
      StartReportDateTime: '31/01/2024',
      EndReportDateTime: '01/02/2024',
    });
    // Nothing typed, nothing sent.
    expect(JSON.parse(JSON.stringify(report))).not.toHaveProperty('Observation');
  });

  it.each([
    ['12345-6', '123456'],
    ['1-2-3', '12-3'],
    ['1001', '1001'],
    [10015, '10015'],
    ['', ''],
    [undefined, undefined],
  ])('sends the Kelvara operator %j as %j', (typed, sent) => {
    expect(withoutFirstHyphen(typed)).toBe(sent);
  });
});
