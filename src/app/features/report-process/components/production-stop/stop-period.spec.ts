import { ErpError } from '../../../../core/errors/erp-error';
import { sorvintoStopReport } from '../../sorvinto/sorvinto-production.model';
import { withoutFirstHyphen } from './kelvara/kelvara-production-stop.component';
import { failureDetails, proposedPeriod, stopFailureText } from './stop-period';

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
