import { firstValueFrom, Observable } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { relayed, RoadRig, roadRig } from '../../../core/testing/road-rig';
import { KelvaraHoursReport, newHoursReport } from './kelvara-hours-report.model';
import { reportBody } from './kelvara-hours-report.service';
import { KelvaraLaborService } from './kelvara-labor.service';
import { KelvaraOverheadService } from './kelvara-overhead.service';

const base = 'http://erp.local:8080';
const legacy = (endpoint: string) =>
  `${base}/kvr/man/resources/sync/api?username=ana&password=pw&endpoint=${encodeURIComponent(endpoint)}`;

type Road = 'direct' | 'gateway' | 'older';

async function make(road: Road, data: unknown = { items: [], hasNext: false }) {
  const rig = await roadRig(road === 'gateway' ? 'gateway' : 'direct', {
    connectionProduct: road === 'older' ? 1 : 4,
  });
  rig.respond(200, data);
  return {
    rig,
    overhead: new KelvaraOverheadService(rig.erp),
    labor: new KelvaraLaborService(rig.erp),
  };
}

type Services = Awaited<ReturnType<typeof make>>;

async function makeAnswering(road: Road, answer?: readonly [number, unknown]) {
  const made = await make(road);
  if (answer) made.rig.respond(answer[0], answer[1]);
  return made;
}
const order = { productionOrderNumber: 123, itemCode: 'PEC 1', splits: [] } as never;

describe('overhead and labor calls on every road', () => {
  it.each([
    [
      'an overhead page of an order',
      (s: Services): Observable<unknown> => s.overhead.getOverheadReportsByOrder(123, 2),
      'GET',
      'cpp/v1/overheadReport?productionOrderNumber=123&page=2',
    ],
    [
      'a labor page of an order',
      (s: Services): Observable<unknown> => s.labor.getLaborReportsByOrder(7, 1),
      'GET',
      'cpp/v1/laborReport?productionOrderNumber=7&page=1',
    ],
    [
      'a value that would add a parameter, kept one value',
      (s: Services): Observable<unknown> =>
        s.overhead.getOverheadReportsByOrder('1&page=9#x %' as unknown as number, 1),
      'GET',
      'cpp/v1/overheadReport?productionOrderNumber=1%26page%3D9%23x%20%25&page=1',
    ],
    [
      'one overhead report',
      (s: Services): Observable<unknown> => s.overhead.getOverheadReportsById(42),
      'GET',
      'cpp/v1/overheadReport/42',
    ],
    [
      'one labor report',
      (s: Services): Observable<unknown> => s.labor.getLaborReportsById(42),
      'GET',
      'cpp/v1/laborReport/42',
    ],
    [
      'an overhead delete',
      (s: Services): Observable<unknown> => s.overhead.deleteReport(42),
      'DELETE',
      'cpp/v1/overheadReport/42',
      [204, ''],
    ],
    [
      'a labor reversal',
      (s: Services): Observable<unknown> => s.labor.reversalReport({ id: 9 }),
      'POST',
      'cpp/v1/laborReport/reversal/9',
      [201, { id: 10 }],
    ],
    [
      "a labor report's operation look-up, at the overhead resource",
      (s: Services): Observable<unknown> =>
        s.overhead.getOperationDetails(order, { operationCode: 10, routingCode: 'R1' }),
      'POST',
      'cpp/v1/overheadReport/getOperationDetails',
    ],
  ] as const)('%s', async (_, send, method, endpoint, answer?: readonly [number, unknown]) => {
    // A booking is answered with its own success; a read, with the ERP's page.
    const make = (road: Road) => makeAnswering(road, answer);
    const direct = await make('direct');
    await firstValueFrom(send(direct), { defaultValue: undefined });
    expect(direct.rig.http.last).toMatchObject({ method, url: `${base}/api/${endpoint}` });

    const gateway = await make('gateway');
    await firstValueFrom(send(gateway), { defaultValue: undefined });
    expect(gateway.rig.http.last).toMatchObject({ method, url: relayed(endpoint) });

    const older = await make('older');
    await firstValueFrom(send(older), { defaultValue: undefined });
    expect(older.rig.http.last).toMatchObject({ method, url: legacy(endpoint) });
  });

  it.each(['direct', 'gateway', 'older'] as const)(
    'gives a list page as the ERP answered it, and an empty answer as no page (%s)',
    async (road) => {
      const page = { items: [{ id: 1, reportedHours: 1.5 }], hasNext: true };
      const { rig, overhead } = await make(road, page);
      expect(await firstValueFrom(overhead.getOverheadReportsByOrder(1, 1))).toEqual(page);
      rig.respond(200, '');
      expect(await firstValueFrom(overhead.getOverheadReportsByOrder(1, 1))).toEqual({
        items: [],
        hasNext: false,
      });
    },
  );

  it('gives no report for an empty answer, and a look-up answer as the ERP gave it', async () => {
    const { rig, overhead } = await make('direct', '');
    expect(await firstValueFrom(overhead.getOverheadReportsById(5))).toBeUndefined();
    rig.respond(200, { costCenterCode: '' });
    expect(
      await firstValueFrom(overhead.getMachineGroupDetails(order, { machineGroupCode: 'G1' })),
    ).toEqual({ costCenterCode: '' });
    expect(rig.http.last?.data).toEqual({ productionOrderNumber: 123, machineGroupCode: 'G1' });
    await firstValueFrom(overhead.getTechnicianDetails(order, { technicianCode: '123456' }));
    expect(rig.http.last?.data).toEqual({ productionOrderNumber: 123, technicianCode: '123456' });
    await firstValueFrom(
      overhead.getOperationDetails(order, { operationCode: 10, routingCode: 'R1' }),
    );
    expect(rig.http.last?.data).toEqual({
      productionOrderNumber: 123,
      itemCode: 'PEC 1',
      operationCode: 10,
      routingCode: 'R1',
    });
  });
});

describe('what a create and a reversal send', () => {
  it.each([
    [
      'a new report as typed: never-set keys left out, centre and type always there',
      { ...newHoursReport(), productionOrderNumber: 5, reportedHours: 1.5 },
      { productionOrderNumber: 5, reportedHours: 1.5, costCenterCode: '', transactionType: 1 },
    ],
    [
      'a report whose fields were emptied to nothing',
      {
        productionOrderNumber: 5,
        documentNumber: null,
        maintenanceTask: undefined,
        laborCode: '',
      } as unknown as KelvaraHoursReport,
      { productionOrderNumber: 5, laborCode: '', costCenterCode: '', transactionType: 1 },
    ],
    [
      'a report with every member it was given',
      { ...newHoursReport(), costCenterCode: 'CC1', machineGroupCode: 'G', employeeCode: '00042' },
      { costCenterCode: 'CC1', transactionType: 1, machineGroupCode: 'G', employeeCode: '00042' },
    ],
  ])('%s', async (_, report, body) => {
    for (const road of ['direct', 'gateway'] as const) {
      const { rig, labor } = await make(road, { id: 77 });
      await firstValueFrom(labor.createReport(report), { defaultValue: undefined });
      expect(rig.http.last).toMatchObject({ method: 'POST' });
      expect(rig.http.last?.url).toMatch(/cpp\/v1\/laborReport$/);
      expect(rig.http.last?.data).toEqual(body);
    }
  });

  it('sends a reversal its date and hours only, the id in the path', async () => {
    const { rig, overhead } = await make('direct', { id: 32 });
    const report = {
      id: 31,
      transactionDate: '2026-03-15',
      reportedHours: 2.25,
      costCenterCode: 'CC',
      operationCode: 10,
      reportNumber: 4,
    };
    await firstValueFrom(overhead.reversalReport(report), { defaultValue: undefined });
    expect(rig.http.last?.url).toBe(`${base}/api/cpp/v1/overheadReport/reversal/31`);
    expect(rig.http.last?.data).toEqual({ transactionDate: '2026-03-15', reportedHours: 2.25 });
  });

  it.each([
    ['no answer at all', (rig: RoadRig) => (rig.answer = () => new Error('connection lost'))],
    ['a front that got no answer (504)', (rig: RoadRig) => rig.respond(504, '')],
    ['a front that got no answer (502)', (rig: RoadRig) => rig.respond(502, 'Bad Gateway')],
  ])(
    'tells a create or a reversal met by %s that the ERP may have booked it, and sends it once',
    async (_, fault) => {
      for (const road of ['direct', 'gateway'] as const) {
        const { rig, overhead, labor } = await make(road);
        fault(rig);
        await expect(firstValueFrom(overhead.createReport(newHoursReport()))).rejects.toMatchObject(
          { mayHaveBooked: true, road },
        );
        expect(rig.requests).toHaveLength(1);
        await expect(
          firstValueFrom(labor.reversalReport({ id: 4, transactionDate: '2026-03-15' })),
        ).rejects.toMatchObject({ mayHaveBooked: true });
        expect(rig.requests).toHaveLength(2);
      }
    },
  );
});

describe("a booking is done only on the ERP's word", () => {
  const MESSAGE = {
    code: 'KVR-400',
    message: 'Centro de custo bloqueado.',
    detailedMessage: 'O centro CC-TOR está bloqueado para apontamentos.',
  };

  // What an answer that confirms nothing fails with: a refusal in the ERP's words, if any, that may
  // have booked all the same.
  const unconfirmed = { kind: 'refused', unconfirmed: true, mayHaveBooked: true };
  it.each([
    ['Created with the new id', 201, { id: 77 }, undefined],
    ['a record with the id', 200, { id: 77 }, undefined],
    ['Created with no body', 201, '', unconfirmed],
    ['Created with an empty record', 201, {}, unconfirmed],
    [
      "the ERP's message record",
      200,
      MESSAGE,
      {
        ...unconfirmed,
        erpCode: 'KVR-400',
        erpMessage:
          'Centro de custo bloqueado. - O centro CC-TOR está bloqueado para apontamentos.',
      },
    ],
    [
      'an error record',
      200,
      { errorCode: 17006, errorMessage: 'Ordem encerrada.' },
      { ...unconfirmed, erpCode: '17006', erpMessage: 'Ordem encerrada.' },
    ],
    ['an empty answer', 200, '', unconfirmed],
    ['an empty record', 200, {}, unconfirmed],
  ])('a create or a reversal answered with %s (%s)', async (_, status, answer, failure) => {
    for (const road of ['direct', 'gateway'] as const) {
      const { rig, overhead, labor } = await make(road);
      rig.respond(status, answer);
      const sends = [
        overhead.createReport(newHoursReport()),
        labor.reversalReport({ id: 4, transactionDate: '2026-03-15', reportedHours: 1 }),
      ];
      for (const sent of sends) {
        if (failure) await expect(firstValueFrom(sent)).rejects.toMatchObject(failure);
        else await expect(firstValueFrom(sent)).resolves.toBeUndefined();
      }
    }
  });

  it("takes a delete's No Content as done, and its message record as no confirmation", async () => {
    const { rig, overhead } = await make('direct');
    rig.respond(204, '');
    await expect(firstValueFrom(overhead.deleteReport(4))).resolves.toBeUndefined();
    rig.respond(200, MESSAGE);
    await expect(firstValueFrom(overhead.deleteReport(4))).rejects.toMatchObject({
      kind: 'refused',
      erpCode: 'KVR-400',
      mayHaveBooked: true,
    });
  });

  it.each([
    ['without an id', {}],
    ['with an id of 0', { id: 0 }],
  ])('sends no reversal nor delete of a report %s', async (_, report) => {
    const { rig, overhead } = await make('direct', { id: 1 });
    await expect(firstValueFrom(overhead.reversalReport(report))).rejects.toBeInstanceOf(ErpError);
    await expect(
      firstValueFrom(overhead.deleteReport((report as { id?: number }).id as number)),
    ).rejects.toBeInstanceOf(ErpError);
    expect(rig.requests).toHaveLength(0);
  });
});

describe('the in-memory lists', () => {
  it('give an empty list at once, then only the last list handed over, as that very list', async () => {
    const { overhead, labor } = await make('direct');
    const seen: KelvaraHoursReport[][] = [];
    overhead.getOverheadReportsSubject().subscribe((list) => seen.push(list));
    expect(seen).toEqual([[]]);
    const first = [{ id: 1 }];
    const second = [{ id: 2 }];
    overhead.updateOverheadReportsSubject(first);
    overhead.updateOverheadReportsSubject(second);
    expect(seen[1]).toBe(first);
    const later: KelvaraHoursReport[][] = [];
    overhead.getOverheadReportsSubject().subscribe((list) => later.push(list));
    expect(later).toEqual([second]);
    expect(later[0]).toBe(second);
    // Each kind has its own list.
    labor.getLaborReportsSubject().subscribe((list) => expect(list).toEqual([]));
  });
});

describe('the hours report as the ERP takes it', () => {
  it.each<[string, Partial<KelvaraHoursReport>, Record<string, unknown>]>([
    ['hours typed', { reportedHours: 1.5 }, { reportedHours: 1.5 }],
    ['hours of 0 typed', { reportedHours: 0 }, { reportedHours: 0 }],
    ['hours emptied', { reportedHours: null as unknown as number }, {}],
    // the clear icon leaves the empty text: a number so emptied is no value either
    ['hours cleared with the icon', { reportedHours: '' as unknown as number }, {}],
    ['a task cleared with the icon', { maintenanceTask: '' as unknown as number }, {}],
    ['a text emptied', { documentNumber: '' }, { documentNumber: '' }],
  ])('%s: %j goes as %j', (_, report, members) => {
    expect(reportBody(report)).toEqual({ costCenterCode: '', transactionType: 1, ...members });
  });
});
