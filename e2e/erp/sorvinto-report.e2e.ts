/*
 * Checks how the ERP double times work on an operation: starting a run, asking whether one is
 * open, ending it, and booking unproductive hours. A run is identified by its order and operation
 * and carries a sequence number, which the start returns and later posts must repeat. Closing a
 * run may open the next one under the following sequence, so the order of the calls matters within
 * a test. Tests share one double, which is reset and signed in to again before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { ErpDouble } from './double';
import { signInAtGateway } from './gateway-sign-in';
import { SORVINTO_PRODUCTION } from './sorvinto';
import { startErpDouble } from './start';
import { askDouble } from './ask-double';

const DEMO = `Basic ${Buffer.from('operador:fabrivo').toString('base64')}`;
type Road = 'direct' | 'gateway';
/**
 * Typed as Road[] so that the loops pass a Road to `send` and not a plain string.
 */
const ROADS: Road[] = ['direct', 'gateway'];

describe('the Sorvinto activity appointments and unproductive hours of the double', () => {
  let erp: ErpDouble;
  let bearer: Record<string, string>;
  before(async () => (erp = await startErpDouble()));
  after(() => erp.stop());
  beforeEach(async () => {
    erp.reset();
    bearer = await signInAtGateway(erp.url);
  });

  async function send(road: Road, method: string, path: string, body?: unknown) {
    // The service root is part of both prefixes, so paths in this suite begin with the route's own
    // name.
    const [url, headers] =
      road === 'direct'
        ? [`/rest/ProductionAppointment/v1/${path}`, { Authorization: DEMO }]
        : [`/pontiva/v1/relay/demo/ProductionAppointment/v1/${path}`, bearer];
    return askDouble<Record<string, unknown>>(`${erp.url}${url}`, method, headers, body);
  }

  const order = (activity: string, source = 'PL') =>
    `ProductionOrder?ProductionOrderNumber=OP0001&appointmentType=3&activityCode=${activity}&formCode=APT003&requestSource=${source}&barcodeData=`;
  // Times of a run use day/month/year with seconds. The hours in `period` below use year-month-day
  // without seconds, and the double refuses either when it gets the other's format there.
  const start = {
    ProductionOrderNumber: 'OP0001',
    ActivityCode: '10',
    StartDate: '05/03/2025',
    StartTime: '08:15:42',
    Form: 'APT003',
    Transaction: '1',
  };
  // A valid body by itself. The table further down changes one aspect at a time, so each refusal
  // has one cause.
  const period = {
    resource: 'REC-01',
    startDate: '2025-03-05',
    startTime: '08:15',
    endDate: '2025-03-05',
    endTime: '09:02',
  };
  // The Timer part that closes a running stop, marked by Transaction '2'. The sequence is a
  // parameter because it must be the one the double gave out. The report test reuses this block
  // with Transaction '1' to close a production run.
  const stopBlock = (Sequence: unknown) => ({
    ProductionOrderNumber: 'OP0001',
    ActivityCode: '10',
    Sequence,
    EndDate: '05/03/2025',
    EndTime: '09:02:10',
    IdAppointment: '',
    Status: '2',
    Resource: 'REC-01',
    Transaction: '2',
    Form: 'APT003',
    IsPaused: false,
    MachineCode: '',
  });
  const isStarted = 'IsStartedOperationAppointment?ProductionOrderNumber=OP0001&ActivityCode=10';

  for (const road of ROADS) {
    it(`an order asked for an operation carries the operation; an unknown one is refused (${road})`, async () => {
      const known = await send(road, 'GET', order('20'));
      assert.equal(known.status, 200);
      assert.deepEqual(
        [known.body['ActivityCode'], known.body['OperationDescription']],
        ['20', 'Dobra'],
      );
      const unknown = await send(road, 'GET', order('99'));
      assert.equal(unknown.status, 404);
      assert.match(String(unknown.body['errorMessage']), /Operação 99 não encontrada/);
    });

    it(`an appointment runs from its start until it is abandoned, with its transaction (${road})`, async () => {
      // The whole body is compared, so before any start the answer must hold these two members and
      // no leftover run data.
      assert.deepEqual((await send(road, 'GET', isStarted)).body, {
        Started: false,
        hasTimerTable: true,
      });
      const opened = await send(road, 'POST', 'StartOperationAppointment', start);
      assert.equal(opened.status, 200);
      // The same post is sent twice: one operation can't have two open runs, and the second
      // attempt is refused with 202.
      const again = await send(road, 'POST', 'StartOperationAppointment', start);
      assert.equal(again.status, 202, 'a second start for a running appointment is refused');
      const status = (await send(road, 'GET', isStarted)).body;
      assert.deepEqual(
        [status['Started'], status['StartDate'], status['StartTime'], status['Transaction']],
        [true, '05/03/2025', '08:15:42', '1'],
      );
      // Leaves out Transaction on purpose. The first post must fail with 400 for it, and the
      // second adds it and succeeds with the same sequence, so the refused attempt must leave the
      // run open.
      const abandon = {
        ProductionOrderNumber: 'OP0001',
        ActivityCode: '10',
        Sequence: opened.body['Sequence'],
        EndDate: '05/03/2025',
        EndTime: '09:00:00',
        Status: '3',
        Form: 'APT003',
        IsPaused: false,
      };
      const without = await send(road, 'POST', 'FinishOperationAppointment', abandon);
      assert.equal(without.status, 400, 'the transaction is required');
      const done = await send(road, 'POST', 'FinishOperationAppointment', {
        ...abandon,
        Transaction: '1',
      });
      assert.equal(done.status, 204, 'an abandon is answered with its success alone');
      assert.equal((await send(road, 'GET', isStarted)).body['Started'], false);
    });

    it(`unproductive hours close the running stop and a new production appointment starts (${road})`, async () => {
      const opened = await send(road, 'POST', 'StartOperationAppointment', start);
      const sequence = opened.body['Sequence'];
      const refused = await send(road, 'POST', 'UnproductiveHoursAppointment', {
        ...period,
        Timer: stopBlock(sequence),
      });
      assert.equal(refused.status, 202, 'no stop runs yet');
      // Changes the double's own record directly, which spares the test from reporting a pause
      // first. The entry exists under 'OP0001/10', order and operation, because the start above
      // created it.
      const appointments = erp.state[SORVINTO_PRODUCTION.appointments] as Record<
        string,
        Record<string, unknown>
      >;
      appointments['OP0001/10'].Transaction = '2';
      // The same Timer as the refused one, now accepted because the open run counts as a stop.
      const accepted = await send(road, 'POST', 'UnproductiveHoursAppointment', {
        ...period,
        reason: 'P03',
        Timer: stopBlock(sequence),
      });
      assert.equal(accepted.status, 201, JSON.stringify(accepted.body));
      const status = (await send(road, 'GET', isStarted)).body;
      // Closing the stop opens a production run right away: Transaction is back to '1' and the
      // sequence is one higher. A stop closed as 4 would be followed by run 5.
      assert.deepEqual([status['Transaction'], status['Sequence']], ['1', Number(sequence) + 1]);
      // One entry, not two: the first post, refused with 202, must not have been booked.
      assert.equal((erp.state[SORVINTO_PRODUCTION.unproductive] as unknown[]).length, 1);
    });
  }

  for (const road of ROADS)
    it(`a report by operation closes its run: a finished one ends, a paused one becomes a stop (${road})`, async () => {
      // Builds a report whose Timer closes a production run. Members after the spread win over
      // those of `stopBlock`, so their place matters. Resource is set to undefined, and JSON
      // leaves such members out.
      const report = (Sequence: unknown, IsPaused: boolean, ActivityCode = '10') => ({
        ProductionOrderNumber: 'OP0001',
        ApprovedQuantity: 5,
        ActivityCode,
        EndReportTime: '09:02',
        appointmentType: '3',
        CodeForm: 'APT003',
        Timer: {
          ...stopBlock(Sequence),
          ActivityCode,
          Transaction: '1',
          IsPaused,
          Resource: undefined,
        },
      });
      const opened = await send(road, 'POST', 'StartOperationAppointment', start);
      // Converted to a number so that the additions below add; on a string, + 1 would append a
      // digit.
      const sequence = Number(opened.body['Sequence']);
      const other = await send(road, 'POST', 'volq310', report(sequence + 5, true));
      assert.equal(other.status, 202, 'the Timer names the running sequence');
      const paused = await send(road, 'POST', 'volq310', report(sequence, true));
      assert.equal(paused.status, 200, JSON.stringify(paused.body));
      // A paused run is replaced by a stop with the next sequence, which starts when the run
      // ended: at the Timer's 09:02:10, not at the report's 09:02.
      const stop = (await send(road, 'GET', isStarted)).body;
      assert.deepEqual(
        [
          stop['Started'],
          stop['Transaction'],
          stop['Sequence'],
          stop['StartDate'],
          stop['StartTime'],
        ],
        [true, '2', sequence + 1, '05/03/2025', '09:02:10'],
      );
      // The sequence is the right one this time, so the refusal comes from the open run being a
      // stop.
      const again = await send(road, 'POST', 'volq310', report(sequence + 1, false));
      assert.equal(again.status, 202, 'a stop is no production run to report');

      // Operation 20 gets a run of its own while the stop of operation 10 is still open, as runs
      // are kept per operation.
      const run = await send(road, 'POST', 'StartOperationAppointment', {
        ...start,
        ActivityCode: '20',
      });
      const finished = await send(
        road,
        'POST',
        'volq310',
        report(run.body['Sequence'], false, '20'),
      );
      assert.equal(finished.status, 200, JSON.stringify(finished.body));
      // With IsPaused false nothing follows the run, so the operation must show as not started.
      const ended = await send(
        road,
        'GET',
        isStarted.replace('ActivityCode=10', 'ActivityCode=20'),
      );
      assert.equal(ended.body['Started'], false);
    });

  // Each row holds name, body, expected status and a text the answer must contain, where an empty
  // text skips that check. A wrong format or a missing member gives 400, while a well-formed
  // period that ends before it starts gives 202. The midnight row, 23:30 to 00:30 the next day,
  // shows that dates and times are compared together.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['a free report of a resource', period, 201, ''],
    ['…without a resource', { ...period, resource: undefined }, 400, 'resource'],
    ['…with a date as the ERP writes it', { ...period, startDate: '05/03/2025' }, 400, 'startDate'],
    ['…with seconds', { ...period, endTime: '09:02:10' }, 400, 'endTime'],
    ['…ending at "24:30"', { ...period, endTime: '24:30' }, 400, 'endTime'],
    ['…ending before it starts', { ...period, endTime: '08:00' }, 202, 'posterior'],
    [
      '…across midnight',
      { ...period, startTime: '23:30', endDate: '2025-03-06', endTime: '00:30' },
      201,
      '',
    ],
    ['…with an unknown reason', { ...period, reason: 'XX' }, 400, 'motivo'],
    ['…with an incomplete Timer', { ...period, Timer: { Status: '2' } }, 400, 'Timer.'],
  ];
  for (const [what, body, status, text] of cases)
    it(`${what}: ${status}`, async () => {
      const answer = await send('direct', 'POST', 'UnproductiveHoursAppointment', body);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // A plain substring search, so the dot in 'Timer.' is taken literally.
      if (text) assert.ok(JSON.stringify(answer.body).includes(text), JSON.stringify(answer.body));
    });

  it('fails as the fault switch says on both roads of these routes', async () => {
    // With times set to 1 the fault is used up by the first matching call, and the second goes
    // through as usual.
    erp.setFault('/rest/ProductionAppointment/v1/StartOperationAppointment', {
      status: 500,
      times: 1,
    });
    // The path stops short of the route's full name, since a fault covers whatever starts with it.
    // A dropped connection gives no status at all, so the call is expected to reject.
    erp.setFault('/pontiva/v1/relay/demo/ProductionAppointment/v1/UnproductiveHours', {
      drop: true,
      times: 1,
    });
    assert.equal((await send('direct', 'POST', 'StartOperationAppointment', start)).status, 500);
    await assert.rejects(send('gateway', 'POST', 'UnproductiveHoursAppointment', period));
    // Success here also shows that the failed call opened no run; otherwise this start would be
    // refused with 202 as a second one.
    assert.equal((await send('direct', 'POST', 'StartOperationAppointment', start)).status, 200);
    assert.equal(
      (await send('gateway', 'POST', 'UnproductiveHoursAppointment', period)).status,
      201,
    );
  });
});
