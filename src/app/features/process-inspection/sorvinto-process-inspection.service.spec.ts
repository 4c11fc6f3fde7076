/*
 * Runs the inspection calls against a rig whose road records each request and answers with what
 * the case scripts. A case first builds its own rig with the road and user it needs, sets the
 * reply where the default will not do, and only then subscribes through `firstValueFrom`. What it
 * checks is the settled value or failure, the recorded requests, or both. The expectations thus
 * fix the login, the query keys, the number of tries and the kinds of failure.
 */
import { firstValueFrom } from 'rxjs';

import { ErpError } from '../../core/errors/erp-error';
import { inspectionRig, InspectionRig, pathOf, queryOf } from './testing/inspection-rig';

describe('SorvintoProcessInspectionService', () => {
  // No `beforeEach` fills this: a case assigns it before calling `list`, which reads it at call
  // time.
  let rig: InspectionRig;

  // Only the two texts and the order vary. The first argument names a user that must not reach the
  // query, and the `undefined` and `null` after the lot are values whose keys are expected to be
  // absent.
  const list = (texts: { text?: string | null; lot?: string | null } = {}, order = 'lot') =>
    rig.inspections.getProcessInspectionList(
      'someone else',
      texts.text,
      texts.lot,
      undefined,
      null,
      'LAB1',
      '20240105',
      false,
      true,
      false,
      order,
      'desc',
      2,
      10,
    );

  // The whole name is compared in lower case: "Admin" becomes "admin" and matches, while "admin2"
  // does not and goes out unchanged.
  describe('the user it names', () => {
    it.each([
      ['maria', 'maria'],
      ['ADMIN', 'ADMINISTRADOR'],
      ['Admin', 'ADMINISTRADOR'],
      ['administrador', 'administrador'],
      ['admin2', 'admin2'],
    ])('the user "%s" goes out as Login %s', async (username, login) => {
      rig = await inspectionRig('direct', { username });
      rig.road.respond(200, { exist: 'true' });
      await firstValueFrom(rig.inspections.getProcessInspectionExist());
      // Comparing the full list of pairs fixes the order and also fails on an extra key.
      expect(queryOf(rig.road.http.last.url)).toEqual([['Login', login]]);
    });

    it.each([[''], ['  '], [undefined]])(
      'a record without a user name (%j) sends nothing and fails as a credentials failure',
      async (username) => {
        rig = await inspectionRig('direct', { username });
        const failure = firstValueFrom(list());
        await expect(failure).rejects.toBeInstanceOf(ErpError);
        await expect(failure).rejects.toMatchObject({ kind: 'credentials' });
        // The login is needed to build the query, so the failure must come before anything is
        // sent.
        expect(rig.road.requests).toHaveLength(0);
      },
    );
  });

  describe('the search', () => {
    // Blank and absent differ: a lot of three spaces is trimmed and sent as "", whereas an absent
    // one drops its key. The "&" and "=" inside the text must come back as part of one value, not
    // split it into further pairs.
    it('sends its keys in order, the texts trimmed, whatever user the caller passes', async () => {
      rig = await inspectionRig('direct', { username: 'admin' });
      rig.road.respond(200, { items: [], hasNext: false });
      await firstValueFrom(list({ text: '  OP 1&2=3 ', lot: '   ' }));
      expect(pathOf(rig.road.http.last.url)).toBe('processinspections/api/zrv/v1/search');
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['Text', 'OP 1&2=3'],
        ['Lot', ''],
        ['ProductionStartDate', '20240105'],
        ['Order', 'lot'],
        ['Page', '2'],
        ['OrderType', 'desc'],
        ['Pagesize', '10'],
        ['Login', 'ADMINISTRADOR'],
        ['Laboratory', 'LAB1'],
        ['NotStarted', 'false'],
        ['WithoutReport', 'true'],
        ['IncompleteReport', 'false'],
      ]);
    });

    it('leaves out the texts not given and an empty order', async () => {
      rig = await inspectionRig();
      await firstValueFrom(list({}, ''));
      const keys = queryOf(rig.road.http.last.url).map(([key]) => key);
      expect(keys).toEqual([
        'ProductionStartDate',
        'Page',
        'OrderType',
        'Pagesize',
        'Login',
        'Laboratory',
        'NotStarted',
        'WithoutReport',
        'IncompleteReport',
      ]);
    });

    // Key spelling counts: this pending list expects `PageSize`, the search `Pagesize`. Its order
    // and page 1 are not passed by the caller.
    it('the counters, the inspection and the pending list keep their own keys', async () => {
      rig = await inspectionRig();
      await firstValueFrom(
        rig.inspections.getProcessInspectionCards(null, 'x', null, 'S1', null, '', null),
      );
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['Text', 'x'],
        ['SerialNumber', 'S1'],
        ['Login', 'ana'],
        ['Laboratory', ''],
      ]);
      // An empty operation is still sent as an empty key, unlike the empty order of the search.
      await firstValueFrom(rig.inspections.getProcessInspection(12, ''));
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['Recno', '12'],
        ['OperationID', ''],
        ['Login', 'ana'],
      ]);
      await firstValueFrom(
        rig.inspections.getProcessInspectionsOfOperation(null, 'Corte', '20240101', 5),
      );
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['OperationDescription', 'Corte'],
        ['ProductionStartDate', '20240101'],
        ['Login', 'ana'],
        ['Order', 'productID'],
        ['Page', '1'],
        ['PageSize', '5'],
      ]);
    });
  });

  describe('on both roads', () => {
    it.each(['direct', 'gateway'] as const)(
      'a GET that fails three times and answers the fourth gives the fourth answer (%s)',
      async (road) => {
        rig = await inspectionRig(road);
        let attempt = 0;
        // Attempts 1 to 3 get 503 and attempt 4 the version: one try plus the three retries
        // allowed to a GET.
        rig.road.answer = () =>
          ++attempt < 4 ? { status: 503, data: '' } : { data: { version: '4.0.8.002', type: '' } };
        expect(await firstValueFrom(rig.inspections.getBackEndVersion())).toEqual({
          version: '4.0.8.002',
          type: '',
        });
        expect(rig.road.requests).toHaveLength(4);
      },
    );

    it.each(['direct', 'gateway'] as const)(
      'the stock release is sent once with the record number only, and its failure is handed on (%s)',
      async (road) => {
        rig = await inspectionRig(road);
        rig.road.respond(500, { errorCode: 'QIP01', errorMessage: 'Sem estoque' });
        await expect(
          firstValueFrom(rig.inspections.updateCompleteStockRelease(77)),
        ).rejects.toMatchObject({ kind: 'refused', erpMessage: 'Sem estoque', erpCode: 'QIP01' });
        // A booking is not repeated after a 500, since a second send could book the release twice.
        expect(rig.road.requests).toHaveLength(1);
        expect(rig.road.http.last).toMatchObject({ method: 'POST', data: { recno: 77 } });
        expect(pathOf(rig.road.http.last.url)).toBe(
          'processinspections/api/zrv/v1/completestockrelease',
        );
      },
    );

    it('a refusal answered with 202 fails with the ERP message', async () => {
      rig = await inspectionRig();
      rig.road.respond(202, 'Filial não identificada');
      await expect(
        firstValueFrom(rig.inspections.getProcessInspection(1, '10')),
      ).rejects.toMatchObject({
        kind: 'refused',
        erpMessage: 'Filial não identificada',
        status: 202,
      });
    });

    it('a GET that gets no answer within 60 s fails as timed out, retries left or not', async () => {
      vi.useFakeTimers();
      try {
        rig = await inspectionRig();
        rig.road.answer = () => new Promise(() => undefined);
        const failure = firstValueFrom(rig.inspections.getBackEndVersion());
        // The expectation is attached before the clock moves, so that the rejection already has a
        // handler when it happens.
        const seen = expect(failure).rejects.toMatchObject({ kind: 'timed-out' });
        await vi.advanceTimersByTimeAsync(60000);
        await seen;
        // The 60 s cover all tries together, so a first try that hangs uses them up and no retry
        // follows.
        expect(rig.road.requests).toHaveLength(1);
      } finally {
        // Restored even when an expectation fails; otherwise later cases would run on the fake
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('the inspector check', () => {
    // `exist` is text, so "false" is truthy and has to be compared as a string.
    it.each([
      ['an empty answer: the company group was not identified', '', { unidentified: true }],
      ['an inspector', { exist: 'true' }, { exist: 'true' }],
      ['not an inspector', { exist: 'false' }, { exist: 'false' }],
    ])('%s', async (_what, data, expected) => {
      rig = await inspectionRig('gateway');
      rig.road.respond(200, data);
      expect(await firstValueFrom(rig.inspections.getProcessInspectionExist())).toEqual(expected);
    });
  });
});
