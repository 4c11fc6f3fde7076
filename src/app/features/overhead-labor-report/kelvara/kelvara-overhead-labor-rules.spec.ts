/*
 * Runs the pure rules of the hours reports against tables of cases, with no component, service or
 * ERP behind them. Times typed in the dialog go in as text and come out as decimal hours or an
 * error key, and a finished report goes in and comes out as the key of the first rule it breaks.
 * The look-up rules change the report handed to them, so those tests build a new report and
 * compare it whole afterwards. The last test joins claims and answers, since the order in which
 * look-ups start decides which answer may write a field.
 */
import { HoursReportKind, KelvaraHoursReport } from './kelvara-hours-report.model';
import {
  applyLookup,
  clearAfterFailedLookup,
  leadingNumber,
  LookupClaims,
  paddedEmployee,
  reportDay,
  reportedTime,
  reportProblem,
} from './kelvara-overhead-labor-rules';

// The interval flag alone decides which times are read: with it set, a leftover total of 02:00 is
// ignored and the missing ends are reported.
describe('the reported time of the hours dialog', () => {
  it.each([
    ['a total time', { interval: false, fullTime: '01:20' }, { hours: 1 + 20 / 60 }],
    ['the largest total', { interval: false, fullTime: '23:59' }, { hours: 23 + 59 / 60 }],
    ['a total of nothing', { interval: false, fullTime: '' }, { error: 'invalidHour' }],
    ['no total at all', { interval: false }, { error: 'invalidHour' }],
    [
      'an interval within the day',
      { interval: true, initialIntervalTime: '08:30', finalIntervalTime: '17:15' },
      { hours: 8.75 },
    ],
    [
      'an interval of no time',
      { interval: true, initialIntervalTime: '10:00', finalIntervalTime: '10:00' },
      { hours: 0 },
    ],
    [
      'an interval across midnight',
      { interval: true, initialIntervalTime: '22:00', finalIntervalTime: '02:00' },
      { error: 'initialIntervalGreaterThanFinalError' },
    ],
    [
      'an interval without its end',
      { interval: true, initialIntervalTime: '08:00', finalIntervalTime: '' },
      { error: 'invalidIntervalHours' },
    ],
    [
      'an interval without its start',
      { interval: true, finalIntervalTime: '08:00' },
      { error: 'invalidIntervalHours' },
    ],
    [
      'a total kept while the interval is chosen',
      { interval: true, fullTime: '02:00' },
      { error: 'invalidIntervalHours' },
    ],
    [
      'a time the input cannot hold',
      { interval: false, fullTime: '24:10' },
      { error: 'invalidHour' },
    ],
  ])('%s', (_, times, expected) => {
    // Exact equality holds for the fractions because the expected values repeat the rule's own
    // sum, 1 + 20 / 60. The interval 08:30 to 17:15 is 17.25 - 8.5, which is exactly 8.75.
    expect(reportedTime(times)).toEqual(expected);
  });
});

// A report that breaks several rules yields one key, so these rows also fix the order of the
// checks: hours, operation, machine group, cost centre, labor code.
describe('the checks of a report kept with a production report', () => {
  // Passes the checks for both kinds, so a row's outcome comes from its own change.
  const good: KelvaraHoursReport = {
    reportedHours: 1,
    operationCode: 10,
    machineGroupCode: 'G1',
    costCenterCode: 'CC1',
    laborCode: 'M1',
  };
  // The bare 1 and 2 are the overhead and labor kinds. Empty text and undefined are separate rows
  // on purpose: with no machine group, a cost centre of '' gives the machine group's key, while an
  // undefined one gives the cost centre's.
  it.each([
    ['a good overhead report', {}, HoursReportKind.overhead, undefined],
    ['a good labor report', {}, HoursReportKind.labor, undefined],
    ['no hours, first of all', { reportedHours: 0, operationCode: 0 }, 1, 'invalidHoursError'],
    ['hours not above 0', { reportedHours: -1 }, 1, 'invalidHoursError'],
    ['no operation', { operationCode: undefined }, 1, 'invalidOperationCode'],
    [
      'neither machine group nor cost centre: the machine group is named',
      { machineGroupCode: '', costCenterCode: '' },
      1,
      'invalidMachineGroupCode',
    ],
    [
      'a machine group without cost centre: the cost centre is named',
      { costCenterCode: '' },
      1,
      'invalidCostCenterCode',
    ],
    [
      'no machine group and a cost centre that is absent: the cost centre is named',
      { machineGroupCode: undefined, costCenterCode: undefined },
      1,
      'invalidCostCenterCode',
    ],
    ['a cost centre without machine group is enough', { machineGroupCode: '' }, 1, undefined],
    ['a labor report without labor code', { laborCode: '' }, 2, 'invalidLaborCode'],
    ['an overhead report needs no labor code', { laborCode: undefined }, 1, undefined],
  ] as const)('%s', (_, change, kind, problem) => {
    // The change is spread last, so a key given as undefined really overwrites the good value:
    // operationCode becomes undefined, Number() makes it NaN, and NaN > 0 is false.
    expect(reportProblem({ ...good, ...change }, kind)).toBe(problem);
  });
});

describe('small rules of the entry page', () => {
  it.each([
    ['42', '00042'],
    ['123456', '123456'],
    ['00007', '00007'],
    ['', ''],
    [undefined, undefined],
  ])('the employee %j becomes %j', (code, padded) => {
    // Padding adds zeros but never cuts, so six digits pass unchanged. Empty text and undefined
    // come back as they were, not as 00000.
    expect(paddedEmployee(code)).toBe(padded);
  });

  it.each([
    ['12A', 12],
    ['A12', undefined],
    ['0030', 30],
    ['', undefined],
  ])('a scanned %j reads as the number %j', (text, number) => {
    // Digits count only at the start: A12 gives undefined, not 12. Leading zeros vanish in the
    // conversion, so 0030 is 30.
    expect(leadingNumber(text)).toBe(number);
  });

  // Both moments fall on 15 March locally and on another day in UTC: 22:00 at -03:00 is 01:00 on
  // the 16th, and 00:30 at +09:00 is 15:30 on the 14th.
  it.each([
    ['22:00 three hours behind Greenwich (already tomorrow in UTC)', '2026-03-15T22:00:00-03:00'],
    [
      'just after midnight ahead of Greenwich (still yesterday in UTC)',
      '2026-03-15T00:30:00+09:00',
    ],
  ])("today is the device's own calendar day: %s", (_, at) => {
    const now = new Date(at);
    // The local getters are fixed so that the result does not depend on the time zone of the
    // machine running the tests. Months count from 0, so 2 is March.
    vi.spyOn(now, 'getFullYear').mockReturnValue(2026);
    vi.spyOn(now, 'getMonth').mockReturnValue(2);
    vi.spyOn(now, 'getDate').mockReturnValue(15);
    expect(reportDay(now)).toBe('2026-03-15');
    // Guards the case itself: if the UTC day were also the 15th, a rule that wrongly used UTC
    // would pass unnoticed.
    expect(now.toISOString().slice(0, 10)).not.toBe('2026-03-15');
  });
});

describe('the look-ups written on a report', () => {
  it.each([
    [
      'an operation answer fills centre, group and sequence',
      'operation',
      { costCenterCode: 'CC1', machineGroupCode: 'G1', operationSequence: 20 },
      { costCenterCode: 'CC1', machineGroupCode: 'G1', operationSequence: 20 },
    ],
    [
      'an operation answer without a sequence keeps the earlier one',
      'operation',
      { costCenterCode: 'CC1' },
      { costCenterCode: 'CC1', machineGroupCode: '', operationSequence: 7 },
    ],
    [
      'a sequence of 0 keeps the earlier one',
      'operation',
      { operationSequence: 0 },
      { costCenterCode: '', machineGroupCode: '', operationSequence: 7 },
    ],
    [
      'a machine-group answer without centre leaves the centre empty, even a typed one',
      'machineGroup',
      {},
      { costCenterCode: '', machineGroupCode: 'OLD', operationSequence: 7 },
    ],
    [
      'a technician answer fills centre and group',
      'technician',
      { costCenterCode: 'CC2', machineGroupCode: '' },
      { costCenterCode: 'CC2', machineGroupCode: '', operationSequence: 7 },
    ],
  ] as const)('%s', (_, name, answer, expected) => {
    // Each field starts with a value, so the comparison tells apart a field that was emptied, one
    // that was overwritten and one that was left alone.
    const report: KelvaraHoursReport = {
      costCenterCode: 'TYPED',
      machineGroupCode: 'OLD',
      operationSequence: 7,
    };
    // Without a fourth argument the look-up owns its fields outright, so these rows show the
    // writing rules apart from any claims.
    applyLookup(report, name, answer);
    expect(report).toEqual(expected);
  });

  it('a failed operation look-up empties centre, group and routing, and leaves the operation', () => {
    const report = {
      operationCode: 10,
      routingCode: 'R1',
      costCenterCode: 'C',
      machineGroupCode: 'G',
    };
    // The routing is emptied although it is not among the operation's look-up fields; the failure
    // rule adds it.
    clearAfterFailedLookup(report, 'operation');
    expect(report).toEqual({
      operationCode: 10,
      routingCode: '',
      costCenterCode: '',
      machineGroupCode: '',
    });
  });

  it('a look-up superseded on a field leaves that field to the later one', () => {
    const claims = new LookupClaims();
    const report: KelvaraHoursReport = {};
    // The operation takes centre, group and sequence as claim 1; the machine group then takes the
    // centre as claim 2. Starting them the other way round would give the centre to the operation.
    const operation = claims.claim('operation');
    const group = claims.claim('machineGroup');
    applyLookup(report, 'machineGroup', { costCenterCode: 'CC-GROUP' }, group);
    // The operation's answer comes last: it still fills the group and sequence, not the centre.
    applyLookup(
      report,
      'operation',
      { costCenterCode: 'CC-OP', machineGroupCode: 'G-OP', operationSequence: 30 },
      operation,
    );
    expect(report).toEqual({
      costCenterCode: 'CC-GROUP',
      machineGroupCode: 'G-OP',
      operationSequence: 30,
    });
    // A repeat of the same look-up supersedes its predecessor too: claim 3 now holds the group, so
    // the function kept from claim 1 answers false.
    const again = claims.claim('operation');
    expect([operation('machineGroupCode'), again('machineGroupCode')]).toEqual([false, true]);
  });
});
