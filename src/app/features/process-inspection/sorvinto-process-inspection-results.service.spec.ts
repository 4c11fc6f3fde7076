/*
 * Checks what the process-inspection services send to the ERP and how they judge its answers,
 * using a rig that records requests and plays back chosen replies. A test sets the reply first,
 * then calls the service, then looks at the recorded URL, method or body. The rules covered are
 * exact query keys, sharing one answer per test, taking a save or delete as done only on the ERP's
 * confirmation, and keeping removed non-conformity rows on the sample until a save succeeds.
 */
import { firstValueFrom } from 'rxjs';

import { SorvintoProcessInspectionNonConformityRecord } from './models/sorvinto-process-inspection-non-conformity-record';
import { SorvintoProcessInspectionResultsHistory } from './models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionCalculedTestsService } from './sorvinto-process-inspection-calculed-tests.service';
import { SorvintoProcessInspectionLaboratoryService } from './sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionNonConformityService } from './sorvinto-process-inspection-non-conformity.service';
import { SorvintoProcessInspectionResultsService } from './sorvinto-process-inspection-results.service';
import { inspectionRig, InspectionRig, pathOf } from './testing/inspection-rig';

/**
 * Apart from the code, the description built from it and the deleted mark, the fields are fixed,
 * so the tests below can identify a row by `code:deleted` alone, as in 'C:true'.
 */
const row = (code: string, deleted = false): SorvintoProcessInspectionNonConformityRecord => ({
  code,
  description: `NC ${code}`,
  details: '',
  codeClass: 'C1',
  class: 'Classe',
  quantity: 1,
  zmdCode: 'PendenteXXXX',
  zmdRev: 'Pendente',
  actions: ['detail', 'delete'],
  deleted,
});

/**
 * `responseItems` is optional because the two saves differ: saving one sample sends it as false,
 * saving many leaves it out.
 */
type Sent = { items: SorvintoProcessInspectionResultsHistory[]; responseItems?: boolean };

describe('tests, samples, laboratories, non-conformities and calculated tests', () => {
  let rig: InspectionRig;
  let results: SorvintoProcessInspectionResultsService;
  // Without an index this gives the body of the latest request, since `at(-1)` counts from the
  // end. It needs at least one recorded request and throws otherwise.
  const sent = (index = -1): Sent => rig.road.requests.at(index)!.data as Sent;

  // Built anew for each test, so request counts and replies do not carry over. The user name
  // matters: `Admin` appears as ADMINISTRADOR in the logins expected below, while the Basic
  // credentials keep `Admin` as it is.
  beforeEach(async () => {
    rig = await inspectionRig('direct', { username: 'Admin' });
    results = new SorvintoProcessInspectionResultsService(rig.road.envService, rig.road.erp);
  });

  describe('query keys, in order', () => {
    // Queries are compared as raw text, so key order, encoding and blank keys all count. The test
    // list drops an empty laboratory, operation or order but keeps `OrderType=`; the history drops
    // its two empty filters and encodes the comma as %2C; the kinds of non-conformity keep
    // `OperationRoutinesID=` although it is empty.
    it.each([
      [
        'the tests of an operation',
        () => rig.tests.getProcessInspectionTestsList(5, '10', 'L1', 'sequence', '', 1, 999),
        'processinspectiontest/api/zrv/v1/list',
        'Recno=5&Laboratory=L1&Order=sequence&OperationID=10&Page=1&OrderType=&Pagesize=999&Login=ADMINISTRADOR',
      ],
      [
        '…of every laboratory and operation',
        () => rig.tests.getProcessInspectionTestsList(null, '', '', '', 'desc', 1, 999),
        'processinspectiontest/api/zrv/v1/list',
        'Page=1&OrderType=desc&Pagesize=999&Login=ADMINISTRADOR',
      ],
      [
        'one test again',
        () => firstValueFrom(rig.tests.getProcessInspectionTest(5, null, 'T01')),
        'processinspectiontest/api/zrv/v1/test',
        'Recno=5&IDEnsaio=T01&Login=ADMINISTRADOR',
      ],
      [
        'the history, which names no user',
        () =>
          firstValueFrom(
            results.getProcessInspectionResultsHistory(
              5,
              '',
              '',
              'productionOrderID,operationID',
              1,
              10,
            ),
          ),
        'processinspectiontestresults/api/zrv/v1/testhistory',
        'RecnoQPK=5&Order=productionOrderID%2CoperationID&Page=1&Pagesize=10',
      ],
      [
        'the laboratories',
        () =>
          firstValueFrom(
            new SorvintoProcessInspectionLaboratoryService(
              rig.road.envService,
              rig.road.erp,
            ).getProcessInspectionLaboratory(),
          ),
        'processinspectionlaboratory/api/zrv/v1/list',
        'Login=ADMINISTRADOR',
      ],
      [
        'the kinds of non-conformity, every key as given',
        () =>
          firstValueFrom(
            new SorvintoProcessInspectionNonConformityService(
              rig.road.envService,
              rig.road.erp,
            ).getTypesOfNonConfirmations('P1', '002', '10', '', 'T01'),
          ),
        'nonconformancerecords/api/zrv/v1/typesofnonconformances',
        'Login=ADMINISTRADOR&ProductID=P1&SpecificationVersion=002&OperationID=10&OperationRoutinesID=&TestID=T01',
      ],
      [
        'the non-conformities of a sample not saved yet',
        () =>
          firstValueFrom(
            new SorvintoProcessInspectionNonConformityService(
              rig.road.envService,
              rig.road.erp,
            ).getInspectionRelatedNonCompliance(-1),
          ),
        'nonconformancerecords/api/zrv/v1/inspectionrelatednonconformance',
        'Login=ADMINISTRADOR&RecnoQPR=-1',
      ],
      [
        'the integration status, with no query',
        () =>
          firstValueFrom(
            new SorvintoProcessInspectionNonConformityService(
              rig.road.envService,
              rig.road.erp,
            ).getIntegrationStatus(),
          ),
        'nonconformancerecords/api/zrv/v1/processinspectionintegrationstatus',
        '',
      ],
    ])('%s', async (_what, send, path, query) => {
      await send();
      const url = rig.road.http.last.url;
      expect(pathOf(url)).toBe(path);
      // A URL with no question mark counts as an empty query, which is what the integration status
      // row expects; without this case `indexOf` would give -1 and the whole URL would be
      // compared.
      expect(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '').toBe(query);
    });
  });

  it('asks the kinds of non-conformity once per test, again after a failure or a new visit', async () => {
    const service = new SorvintoProcessInspectionNonConformityService(
      rig.road.envService,
      rig.road.erp,
    );
    // Only the test ID varies, so it alone decides whether two calls share a key in the service's
    // map.
    const kinds = (testID: string) =>
      firstValueFrom(service.getTypesOfNonConfirmations('P1', '002', '10', '01', testID));
    // Takes what follows the last equals sign, which is the test ID only because `TestID` is the
    // last key added to the query. Moving that key would break this helper and the
    // `endsWith('T03')` check below.
    const asked = () =>
      rig.road.requests
        .filter((r) => r.url.includes('typesofnonconformances'))
        .map((r) => r.url.slice(r.url.lastIndexOf('=') + 1));
    rig.road.answer = (request) =>
      request.url.endsWith('T03')
        ? { status: 400, data: { errorCode: 400, errorMessage: 'Ensaio sem tipos.' } }
        : { data: { result: [{ AG_NAOCON: 'NC01' }] } };
    // Both T01 calls start before an answer has arrived, so they must share the pending request
    // and not just a finished answer. The later T01 call gets the replayed answer, leaving two
    // requests for four calls.
    const answers = await Promise.all([kinds('T01'), kinds('T01'), kinds('T02')]);
    expect(await kinds('T01')).toEqual(answers[0]);
    expect(asked()).toEqual(['T01', 'T02']);
    // A failure removes its key from the map before it reaches the caller, so the second T03 call
    // asks the ERP again. Were the failure kept, the list below would hold T03 once.
    await expect(kinds('T03')).rejects.toBeDefined();
    await expect(kinds('T03')).rejects.toBeDefined();
    expect(asked()).toEqual(['T01', 'T02', 'T03', 'T03']);
    // Clearing the map stands for a new visit to the entry page: T01, answered from memory until
    // now, is requested a fifth time in the overall count.
    service.forgetTypesOfNonConformities();
    await kinds('T01');
    expect(asked()).toEqual(['T01', 'T02', 'T03', 'T03', 'T01']);
  });

  describe('a save is taken only when the ERP confirms it', () => {
    // A row with no failure expects the save to resolve. An answer with neither `success: true`
    // nor any words leaves the outcome open, hence `unconfirmed` and `mayHaveBooked`; an answer
    // carrying words is a plain refusal whose text is passed on, whether it came as `message`,
    // `errorMessage` or a bare string.
    it.each([
      ['its success record', 200, { success: true }, undefined],
      ['an empty body', 200, '', { kind: 'refused', unconfirmed: true, mayHaveBooked: true }],
      ['an empty record', 200, {}, { kind: 'refused', unconfirmed: true, mayHaveBooked: true }],
      [
        'a success that is not true',
        200,
        { success: false },
        { kind: 'refused', unconfirmed: true, mayHaveBooked: true },
      ],
      [
        'a message in its place',
        200,
        { message: 'Inspeção encerrada: amostra não gravada.' },
        { kind: 'refused', erpMessage: 'Inspeção encerrada: amostra não gravada.' },
      ],
      [
        'a refusal with its words',
        200,
        { success: false, errorMessage: 'Ensaio bloqueado.' },
        { kind: 'refused', erpMessage: 'Ensaio bloqueado.' },
      ],
      ['a text', 200, 'Amostra rejeitada', { kind: 'refused', erpMessage: 'Amostra rejeitada' }],
    ])('answered with %s', async (_what, status, body, failure) => {
      rig.road.respond(status, body);
      // The second save is of the same sample: after a first that may have booked, the user sends it.
      rig.road.sendAgain = true;
      // Both saves are subscribed to here, before either result is checked. With `defaultValue`, a
      // stream that ends without a value resolves to undefined instead of failing with rxjs's
      // EmptyError, so a rejection seen below comes from the save itself.
      const saves = [
        firstValueFrom(results.postResult({ testType: 'T', textStatus: 'A' }), {
          defaultValue: undefined,
        }),
        firstValueFrom(results.postResults([{ testType: 'T', textStatus: 'A' }]), {
          defaultValue: undefined,
        }),
      ];
      for (const save of saves)
        if (failure) await expect(save).rejects.toMatchObject(failure);
        else await expect(save).resolves.toEqual({ success: true });
    });

    it('a save that gets no answer in time may have been booked, and is not sent again', async () => {
      vi.useFakeTimers();
      try {
        // This promise never settles, so only the time limit can end the save.
        rig.road.answer = () => new Promise(() => undefined);
        // The catch is attached at once and turns the failure into a plain value. Otherwise the
        // promise would reject while the fake clock is being advanced, before the test awaits it,
        // and be reported as unhandled.
        const save = firstValueFrom(results.postResult({ testType: 'T', textStatus: 'A' })).catch(
          (error: unknown) => error,
        );
        await vi.advanceTimersByTimeAsync(29_000);
        expect(rig.road.requests).toHaveLength(1);
        // Together with the 29 seconds before, this makes 31 seconds of fake time, by which the
        // save must have failed. Counting the requests again afterwards shows that the timeout did
        // not trigger a resend, which could book the sample twice.
        await vi.advanceTimersByTimeAsync(2_000);
        expect(await save).toMatchObject({ kind: 'timed-out', mayHaveBooked: true });
        expect(rig.road.requests).toHaveLength(1);
      } finally {
        // Restored even when an expectation fails; fake timers left on would stall later tests
        // that wait on real ones.
        vi.useRealTimers();
      }
    });
  });

  describe('saving one sample', () => {
    // Test type T is a text test, so the measurement given is replaced by null in the body, while
    // the missing attachments become an empty list. The login fills both `sorvintoLogin` and
    // `rehearser`.
    it('names the inspector, sends a text test without measurements and an empty attachment list', async () => {
      const sample: SorvintoProcessInspectionResultsHistory = {
        recno: 0,
        testType: 'T',
        measurements: ['       1'],
        textStatus: 'A',
      };
      await firstValueFrom(results.postResult(sample));
      expect(sent()).toEqual({
        items: [
          {
            recno: 0,
            testType: 'T',
            measurements: null,
            textStatus: 'A',
            attachments: [],
            sorvintoLogin: 'ADMINISTRADOR',
            rehearser: 'ADMINISTRADOR',
          },
        ],
        responseItems: false,
      });
      expect(pathOf(rig.road.http.last.url)).toBe('processinspectiontestresults/api/zrv/v1/save');
    });

    // The sample is saved three times, failing twice, and each body must carry A and B as kept and
    // C as deleted. If a failed attempt emptied the list of removed rows or merged C into the kept
    // ones, the next body would lose the deletion or repeat the row.
    it('sends the kept rows, then the removed ones marked deleted; the same on every retry after a failure', async () => {
      const sample: SorvintoProcessInspectionResultsHistory = {
        testType: 'N',
        measurements: ['   12.50'],
        nonConformitiesList: [row('A'), row('B')],
        nonConformitiesDeletedList: [row('C', true)],
      };
      rig.road.respond(500, { message: 'Falha' });
      await expect(firstValueFrom(results.postResult(sample))).rejects.toMatchObject({
        status: 500,
      });
      // The 500 set above still applies, so this is a second failure in a row and shows that the
      // first one left the sample fit to be sent again.
      await expect(firstValueFrom(results.postResult(sample))).rejects.toBeDefined();
      rig.road.respond(200, { success: true });
      await firstValueFrom(results.postResult(sample));
      const marks = rig.road.requests.map((request) =>
        (request.data as Sent).items[0].nonConformitiesList!.map((r) => `${r.code}:${r.deleted}`),
      );
      expect(marks).toEqual([
        ['A:false', 'B:false', 'C:true'],
        ['A:false', 'B:false', 'C:true'],
        ['A:false', 'B:false', 'C:true'],
      ]);
      // Once the ERP took the save, the removed row is gone from the sample.
      expect(sample.nonConformitiesList!.map((r) => r.code)).toEqual(['A', 'B']);
      // Emptied only after the confirmed save, so that a later save of the same sample does not
      // send the deletion of C again.
      expect(sample.nonConformitiesDeletedList).toEqual([]);
      expect(sample.measurements).toEqual(['   12.50']);
    });

    // The presence of the removed list decides, not its length. Row A starts marked as deleted:
    // with an empty list it is sent as false, because removed rows are tracked separately, and
    // with no list at all its own mark of true goes out untouched.
    it('an empty list of removed rows sends every row as kept; no such list sends the rows as they are', async () => {
      await firstValueFrom(
        results.postResult({
          nonConformitiesList: [row('A', true)],
          nonConformitiesDeletedList: [],
        }),
      );
      expect(sent().items[0].nonConformitiesList![0].deleted).toBe(false);
      await firstValueFrom(results.postResult({ nonConformitiesList: [row('A', true)] }));
      expect(sent().items[0].nonConformitiesList![0].deleted).toBe(true);
    });
  });

  it('saving many samples names the inspector in each, with no default attachments', async () => {
    await firstValueFrom(
      results.postResults([{ testType: 'T', measurements: ['x'] }, { testType: 'N' }]),
    );
    // `toEqual` treats an undefined key as absent but not an empty list, so a default
    // `attachments: []` in either item would fail here, as would a `responseItems` of false beside
    // the items.
    expect(sent()).toEqual({
      items: [
        {
          testType: 'T',
          measurements: null,
          sorvintoLogin: 'ADMINISTRADOR',
          rehearser: 'ADMINISTRADOR',
        },
        { testType: 'N', sorvintoLogin: 'ADMINISTRADOR', rehearser: 'ADMINISTRADOR' },
      ],
    });
  });

  // One sample has a removed row and the other has no removed list at all. Both attempts must send
  // C as deleted in the first item and an empty list in the second, so the failed attempt may not
  // alter either sample.
  it('saving many samples sends removed rows marked deleted on every retry, and drops them once taken', async () => {
    const withRemoved: SorvintoProcessInspectionResultsHistory = {
      testType: 'N',
      nonConformitiesList: [row('A')],
      nonConformitiesDeletedList: [row('C', true)],
    };
    const plain: SorvintoProcessInspectionResultsHistory = {
      testType: 'N',
      nonConformitiesList: [],
    };
    rig.road.respond(500, { message: 'Falha' });
    await expect(firstValueFrom(results.postResults([withRemoved, plain]))).rejects.toBeDefined();
    rig.road.respond(200, { success: true });
    await firstValueFrom(results.postResults([withRemoved, plain]));
    const marks = rig.road.requests.map((request) =>
      (request.data as Sent).items.map((item) =>
        item.nonConformitiesList!.map((r) => `${r.code}:${r.deleted}`),
      ),
    );
    expect(marks).toEqual([
      [['A:false', 'C:true'], []],
      [['A:false', 'C:true'], []],
    ]);
    // Cleared through the caller's own object: the service changes the sample it was given, so a
    // page holding it sees the removed row disappear once the batch is confirmed.
    expect(withRemoved.nonConformitiesList!.map((r) => r.code)).toEqual(['A']);
    expect(withRemoved.nonConformitiesDeletedList).toEqual([]);
  });

  describe('deleting a sample', () => {
    // An empty number still produces the key, giving `RecnoQPR=` with nothing after it. The full
    // URL is compared here because the slash before the question mark is part of the expected
    // address.
    it.each([
      ['42', 'RecnoQPR=42'],
      ['', 'RecnoQPR='],
    ])('sends the number %j after "/?"', async (recno, query) => {
      rig.road.respond(200, { success: true });
      await results.deleteResult(recno);
      expect(rig.road.http.last.method).toBe('DELETE');
      expect(rig.road.http.last.url).toBe(
        `http://erp:80/rest/processinspectiontestresults/api/zrv/v1/result/?${query}`,
      );
    });

    it('is sent once and fails with the failure', async () => {
      // Silences the error output expected from a failing delete; restored at the end so that
      // other tests keep the real console.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      rig.road.respond(503, '');
      await expect(results.deleteResult('42')).rejects.toMatchObject({ kind: 'unreachable' });
      // One recorded request shows that even a 503 does not make the service repeat the delete on
      // its own.
      expect(rig.road.requests).toHaveLength(1);
      console.mockRestore();
    });

    // A successful HTTP status is not enough: without `success: true` in the body the delete
    // rejects, even for a 204, which has no body. `mayHaveBooked` tells the caller that the sample
    // may already be gone.
    it.each([
      [200, {}],
      [204, ''],
      [200, { success: false }],
    ])("%s %j is no word of the ERP's that it deleted: it may have", async (status, body) => {
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
      rig.road.respond(status, body);
      await expect(results.deleteResult('42')).rejects.toMatchObject({ mayHaveBooked: true });
      console.mockRestore();
    });
  });

  // Type C marks a calculated test, so B is left out of the body, while A and the sample with an
  // empty type stay in their order. The caller's array must keep its three entries, so the
  // filtering has to work on a copy.
  it('the calculated tests leave the samples of calculated tests out, the list itself unchanged', async () => {
    const samples = [
      { testID: 'A', type: 'D' },
      { testID: 'B', type: 'C' },
      { testID: 'C', type: '' },
    ];
    // The 500 is enough here because only the request body matters; the single recorded request
    // also shows that this call is not repeated after a failure.
    rig.road.respond(500, {});
    await expect(
      firstValueFrom(
        new SorvintoProcessInspectionCalculedTestsService(rig.road.erp).getCalculedTests(
          7,
          '10',
          samples,
        ),
      ),
    ).rejects.toBeDefined();
    expect(rig.road.requests).toHaveLength(1);
    expect(rig.road.http.last.data).toEqual({
      recno: 7,
      operation: '10',
      items: [samples[0], samples[2]],
    });
    expect(samples).toHaveLength(3);
  });

  it('the request options carry only the Basic credentials', () => {
    expect(results.getRequestHttpOptions()).toEqual({
      headers: { Authorization: `Basic ${btoa('Admin:pw')}` },
    });
  });
});
