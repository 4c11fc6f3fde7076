/*
 * Checks the report service from the outside: opening report pages, the icons of the summary rows,
 * and the building and updating of the laboratory, operation and general summaries. Each test sets
 * the answers of a fake ERP on `rig.road`, calls a method of `rig.reports` with a fixture page,
 * then looks at the returned rows, the fields written into the page, the requests sent, the toasts
 * and the hub events. Some work goes on after a summary's promise resolves, so tests call
 * `settle()` before they look at verdict requests or late page changes.
 */
import { SorvintoProcessInspectionReportOperation } from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionOperationSummaryRow } from '../models/sorvinto-process-inspection-summary-rows';
import { inspectionRig, InspectionRig, pathOf, queryOf } from '../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  reportPage,
  settle,
  test,
} from '../testing/report-fixtures';
import { SummaryBuildFailure } from './sorvinto-process-inspection-report-summary-base';

describe('report rights, report pages and summaries', () => {
  // Both are made anew for each test, because many assertions compare the whole list of requests
  // or events since the test began.
  let rig: InspectionRig;
  let hub: HubRecorder;

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
  });
  // The hub's emitters are static and outlive a rig, so a recorder left running would go on
  // listening during later tests.
  afterEach(() => hub.stop());

  // Gives the last path segment of each request, in sending order. Comparing the full list
  // therefore also proves that nothing else was asked.
  const paths = () => rig.road.requests.map((r) => pathOf(r.url).split('/').pop());

  describe('goToReport', () => {
    // Each row holds the level answered by the ERP, the route it must open and the expected
    // `parcialReport`: false for the three plain levels, true for the two grouped ones.
    it.each([
      ['L', '/process-inspection/sorvinto/reports/laboratory', false],
      ['O', '/process-inspection/sorvinto/reports/operation', false],
      ['G', '/process-inspection/sorvinto/reports/general', false],
      ['LA', '/process-inspection/sorvinto/reports/grouped-laboratory', true],
      ['OA', '/process-inspection/sorvinto/reports/grouped-operation', true],
    ])('the ERP choosing "%s" opens %s, partial %s', async (level, route, partial) => {
      rig.road.answer = answersByPath({ standardreportpage: { data: { reportLevelPage: level } } });
      const page = reportPage();
      const record = inspection();
      await rig.reports.goToReport(page.router, 'V', record, '', '', true);
      // The very record, both filter texts and the back flag must arrive unchanged in the
      // navigation state; only the route and `parcialReport` follow from the level.
      expect(page.navigate).toHaveBeenCalledWith([route], {
        state: {
          processInspection: record,
          laboratoryFilter: '',
          laboratoryFilterLabel: '',
          backToHome: true,
          parcialReport: partial,
          operation: 'V',
        },
      });
      // Viewing needs no integration check.
      expect(paths()).toEqual(['standardreportpage']);
    });

    // Integration messages block an insertion before the report page is even looked up, so
    // 'standardreportpage' must be missing from the requests.
    it('inserting shows every integration message in order and opens nothing', async () => {
      rig.road.answer = answersByPath({
        failintegrationmessages: {
          data: { integrationMessage: ['Estoque offline', 'NF pendente'] },
        },
      });
      const page = reportPage();
      await rig.reports.goToReport(page.router, 'I', inspection(), '', '', true);
      // Two messages make one toast, joined with ' | ' in the order the ERP gave them.
      expect(await rig.toastMessages()).toEqual(['Estoque offline | NF pendente']);
      expect(paths()).toEqual(['failintegrationmessages']);
      expect(page.navigate).not.toHaveBeenCalled();
    });

    // Each case must end without navigation and without a thrown error. Only the failed request
    // shows a toast; a level that has no route is passed over silently.
    it.each([
      ['an empty level', { data: { reportLevelPage: '' } }, []],
      ['an unknown level', { data: { reportLevelPage: 'Z' } }, []],
      [
        'a level named like a member of any record',
        { data: { reportLevelPage: 'constructor' } },
        [],
      ],
      [
        'a failure',
        { status: 404, data: {} },
        ['Não foi possível localizar um registro com a chave informada!'],
      ],
    ])('with %s opens nothing and settles', async (_what, answer, toasts) => {
      rig.road.answer = answersByPath({ standardreportpage: answer });
      const page = reportPage();
      await rig.reports.goToReport(page.router, 'I', inspection(), '', '', true);
      expect(page.navigate).not.toHaveBeenCalled();
      expect(await rig.toastMessages()).toEqual(toasts);
    });

    // The double cast gets a null past the declared number type, to imitate a record that arrives
    // without its number.
    it('a record without a number asks the report page with the login only', async () => {
      await rig.reports.goToReport(
        reportPage().router,
        'V',
        inspection({ recno: null as unknown as number }),
        '',
        '',
        true,
      );
      // A missing number must leave its parameter out altogether, not send it empty or as the text
      // 'null'.
      expect(queryOf(rig.road.http.last.url)).toEqual([['Login', 'ana']]);
    });
  });

  describe('the summary icons', () => {
    // This row has no operation fields, as in the operation summary, where the page's own
    // operation applies.
    const labRow = {
      recnoInspection: 9,
      laboratoryID: 'L2',
      laboratory: 'Metrologia',
      reportStatus: 'A',
      measurementStatus: 'A',
      action: [],
      tests: [],
      laboratoryReport: 'A',
    };
    // Adding `operationID` and `operation` turns the same laboratory row into one of the general
    // summary, so the two cases below differ only in where the operation comes from.
    const operationRow: SorvintoProcessInspectionOperationSummaryRow = {
      ...labRow,
      operationID: '20',
      operation: 'Solda',
      operationReport: 'P',
    };

    it.each([
      ['a laboratory of the operation summary keeps the page operation', labRow, '10', 'CORTE'],
      ['a laboratory of the general summary takes the row operation', operationRow, '20', 'Solda'],
    ])('the view icon of %s', async (_what, row, operationID, operation) => {
      // Starts as false so that the later check for true shows that the call itself changed the
      // flag.
      const page = reportPage({ isHideLoading: false });
      await rig.reports.goToReportOfLaboratoryItemWithoutValid(page, row, { operation: 'V' });
      expect(page.navigate).toHaveBeenCalledWith(
        ['/process-inspection/sorvinto/reports/laboratory'],
        {
          state: {
            processInspection: { ...page.processInspection, recno: 9, operationID, operation },
            laboratoryFilter: 'L2',
            laboratoryFilterLabel: 'Metrologia',
            backToHome: false,
            parcialReport: true,
            operation: 'V',
          },
        },
      );
      expect(page.isHideLoading).toBe(true);
      // Viewing through an icon asks neither for integration messages nor for the user's right.
      expect(rig.road.requests).toHaveLength(0);
    });

    // The row names laboratory 'L2', yet both filters must be empty: an operation report is not
    // limited to the laboratory its row happens to show.
    it('the operation icons open the operation page for every laboratory', async () => {
      const page = reportPage();
      await rig.reports.goToReportOfOperationItemWithoutValid(page, operationRow, {
        operation: 'V',
      });
      // The mock's calls are not typed with these arguments, hence the cast; the second argument
      // holds the navigation extras.
      const [, { state }] = page.navigate.mock.calls[0] as unknown as [
        unknown,
        { state: Record<string, unknown> },
      ];
      expect(state).toMatchObject({
        laboratoryFilter: '',
        laboratoryFilterLabel: '',
        parcialReport: true,
      });
    });

    // The columns are the case, the answer to the right check, the number of navigations and the
    // toasts. A refused right stays silent, while a failed check shows its code and message.
    it.each([
      ['without the right opens nothing and shows nothing', { data: { success: false } }, 0, []],
      ['with the right opens the page', { data: { success: true } }, 1, []],
      [
        'a failed right check is reported',
        { status: 400, data: { errorCode: 'R1', errorMessage: 'Manutenção' } },
        0,
        ['R1 - Manutenção'],
      ],
    ])('the insert icon %s', async (_what, answer, opened, toasts) => {
      rig.road.answer = answersByPath({ canusergeneratereport: answer });
      const page = reportPage({ isHideLoading: true });
      await rig.reports.goToReportOfLaboratoryItem(page, labRow, { operation: 'I' });
      expect(page.navigate).toHaveBeenCalledTimes(opened);
      // The flag has to end as true in all three outcomes, or a refused or failed insertion would
      // leave the page waiting.
      expect(page.isHideLoading).toBe(true);
      // The order counts: integration messages are asked first, and the right only after they
      // raise no objection.
      expect(paths()).toEqual(['failintegrationmessages', 'canusergeneratereport']);
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['Login', 'ana'],
        ['ReportLevel', 'L'],
      ]);
      expect(await rig.toastMessages()).toEqual(toasts);
    });
  });

  describe('the laboratory summary', () => {
    // The statuses 'A', 'N' and 'P' cover the history rule: only the first test gets the icon. The
    // first title also shows the change of capitals, from 'DUREZA BRINELL' to 'Dureza Brinell'.
    it('gives a test row per test, no history for a test pending or not mandatory, and asks the suggestion', async () => {
      rig.road.answer = answersByPath({
        list: {
          data: {
            items: [
              test('T1', 'L1', { status: 'A', title: 'DUREZA BRINELL' }),
              test('T2', 'L1', { status: 'N' }),
              test('T3', 'L1', { status: 'P' }),
            ],
          },
        },
        suggestsopinionreport: { data: { suggestionOpinion: 'A' } },
      });
      const page = reportPage({ reportLevelPage: 'L', laboratoryFilter: 'L1' });
      const rows = await rig.reports.createLaboratoryResum(page);
      expect(rows.map((r) => [r.test, r.measurementStatus, r.action])).toEqual([
        ['Dureza Brinell', 'A', ['history']],
        ['Ensaio T2', 'N', []],
        ['Ensaio T3', 'P', []],
      ]);
      expect(page.processInspectionTests).toHaveLength(3);
      // Pairs are compared in order, so moving a parameter in the query builder breaks this even
      // if the request means the same.
      expect(queryOf(rig.road.requests[0].url)).toEqual([
        ['Recno', '7'],
        ['Laboratory', 'L1'],
        ['Order', 'title'],
        ['OperationID', '10'],
        ['Page', '1'],
        ['OrderType', 'ASC'],
        ['Pagesize', '99999'],
        ['Login', 'ana'],
      ]);
      expect(hub.of('onChangeReportTitle')).toEqual([
        { reportKey: ' KEY', reportTitle: ' de Laboratório' },
      ]);
      // The fixture page is a partial report, so the title is stored on the page as well as
      // announced.
      expect(page.reportTitle).toBe(' de Laboratório');
      // The suggestion is not part of the awaited result, so its request and its effect on the
      // page are checked only after settling.
      await settle();
      expect(paths()).toEqual(['list', 'suggestsopinionreport']);
      expect(page.reportCodeSelected).toBe('A');
    });

    it('a failed tests request is reported and fails the build with no rows', async () => {
      rig.road.respond(400, { errorCode: 'DB', errorMessage: 'Erro de banco' });
      // The promise is kept and awaited twice, so both checks look at one build and one request; a
      // second call would add a second toast.
      const failure = rig.reports.createLaboratoryResum(reportPage());
      await expect(failure).rejects.toBeInstanceOf(SummaryBuildFailure);
      await expect(failure).rejects.toMatchObject({ rows: [] });
      expect(await rig.toastMessages()).toEqual(['DB - Erro de banco']);
    });
  });

  describe('the operation summary', () => {
    // A function rather than a constant, so that each test gets fresh objects and one test's
    // changes cannot reach the next.
    const tests = () => [
      test('T1', 'X', { status: 'A', laboratoryReport: '' }),
      test('T2', 'X', { status: 'R' }),
      test('T3', 'Y', { status: 'N', laboratoryReport: 'B' }),
    ];

    // T1 and T2 form the row of 'X', T3 that of 'Y'. 'X' has an empty report, which shows as 'P'
    // with the insert icon; 'Y' has 'B' and gets the view icon. The measurement status of 'X' is
    // 'A' although T2 is 'R'.
    it('groups the tests by laboratory run, each row listing exactly its tests', async () => {
      rig.road.answer = answersByPath({ list: { data: { items: tests() } } });
      const page = reportPage({ isInsert: true });
      const rows = await rig.reports.createOperationResum(page, false);
      expect(
        rows.map((r) => [
          r.laboratoryID,
          r.reportStatus,
          r.measurementStatus,
          r.action,
          r.tests.map((t) => t.test),
        ]),
      ).toEqual([
        ['X', 'P', 'A', ['insertLaboratoryReport'], ['Ensaio T1', 'Ensaio T2']],
        ['Y', 'B', 'N', ['viewLaboratoryReport'], ['Ensaio T3']],
      ]);
      // A test not mandatory keeps its history here; the pending test carries "P" on to the history.
      expect(rows[1].tests[0].action).toEqual(['history']);
      // The fixture gave T1 an empty laboratory report; the build writes 'P' into the test object
      // itself.
      expect(rows[0].tests[0].testObject.laboratoryReport).toBe('P');
      // One laboratory without a report, here 'X', is enough to keep the widget visible and open
      // for a verdict.
      expect(page.allLaboratoriesWithReports).toBe(false);
      expect(page.hideReportWidget).toBe(false);
      expect(rows[0].laboratory).toBe('Lab X');
    });

    // The same single test is built twice, and only the grouped flag differs: without it the lone
    // laboratory gets no icon, with it the insert icon remains.
    it.each([
      ['the operation page', false, []],
      ['the grouped laboratory page', true, ['insertLaboratoryReport']],
    ])(
      'with a single laboratory in insert mode, %s shows icons %j',
      async (_what, grouped, icons) => {
        rig.road.answer = answersByPath({ list: { data: { items: [test('T1', 'X')] } } });
        const rows = await rig.reports.createOperationResum(
          reportPage({ isInsert: true }),
          grouped,
        );
        expect(rows[0].action).toEqual(icons);
      },
    );

    // The only laboratory has report 'A', so nothing is left to insert. The page must switch to
    // view mode and tell its widget by key to go empty.
    it('on the grouped laboratory page with every laboratory reported, hides and blocks the widget and asks no verdict', async () => {
      rig.road.answer = answersByPath({
        list: { data: { items: [test('T1', 'X', { laboratoryReport: 'A' })] } },
      });
      const page = reportPage({ reportLevelPage: 'LA' });
      await rig.reports.createOperationResum(page, true);
      await settle();
      expect(page.hideReportWidget).toBe(true);
      expect(page.isView).toBe(true);
      expect(hub.of('onCleanAndBlockReportWidget')).toEqual([{ reportKey: ' KEY' }]);
      // The single 'list' request shows that neither a suggested nor a stored verdict was asked
      // for a blocked page.
      expect(paths()).toEqual(['list']);
    });
    // The last column is the level sent to the ERP, which is not always the page's own: 'O' stays
    // 'O', but 'LA' asks its verdict as 'OA'.
    it.each([
      ['the operation page', 'O', 'O'],
      ['the grouped laboratory page', 'LA', 'OA'],
    ] as const)(
      'a laboratory report saved on the laboratory page updates %s, which shows its own overlay until the verdict asked at level %s is in',
      async (_what, pageLevel, level) => {
        rig.road.answer = answersByPath({ list: { data: { items: tests() } } });
        const page = reportPage({ reportLevelPage: pageLevel, isInsert: true });
        page.itemsLaboratories = await rig.reports.createOperationResum(page, pageLevel === 'LA');
        await settle();
        // Building the summary has already sent requests and events, so their counts are noted
        // here and later checks look only at what the update adds.
        const before = rig.road.requests.length;
        const shown = hub.of('onShowLoadingReport').length;
        rig.reports.updateResumAfterLaboratoryReportFinish(
          page,
          {
            recno: 7,
            operationID: '10',
            laboratory: 'X',
            reportCodeSelected: 'C',
            reportLevel: 'L',
          },
          false,
        );
        // Checked before settling: the row and its icon change, and the overlay appears, within
        // the call itself and not once an answer comes.
        expect(page.itemsLaboratories[0]).toMatchObject({
          reportStatus: 'C',
          action: ['viewLaboratoryReport'],
        });
        expect(hub.of('onShowLoadingReport').slice(shown)).toEqual([pageLevel]);
        const hidden = hub.of('onHideLoadingReport').length;
        await settle();
        // Several levels may be hidden together, so this asks only that the page's own level is
        // among them.
        expect(hub.of('onHideLoadingReport').slice(hidden)).toContain(pageLevel);
        const suggestion = rig.road.requests
          .slice(before)
          .find((r) => r.url.includes('suggestsopinionreport'));
        expect(queryOf(suggestion!.url)).toContainEqual(['ReportLevel', level]);
      },
    );
  });

  describe('the general summary', () => {
    // Record 8 belongs to batch 'L99' while the page is on 'L01', so it must be skipped. Record 7
    // already has an operation report; record 9 has an empty one.
    const records = [
      inspection({ recno: 7, operationID: '10', operation: 'CORTE', operationReport: 'A' }),
      inspection({ recno: 8, operationID: '20', operation: 'SOLDA', lot: 'L99' }),
      inspection({ recno: 9, operationID: '30', operation: 'PINTURA', operationReport: '' }),
    ];
    // Operation '20' has no entry on purpose, since its tests should not be requested.
    const testsOf: Record<string, ReturnType<typeof test>[]> = {
      '10': [test('T1', 'X', { laboratoryReport: '' })],
      '30': [test('T2', 'Y', { status: 'A' }), test('T3', 'Y', { status: 'R' })],
    };

    // Sets the ERP's answers and returns a general page in one step; the argument puts the page in
    // insert or view mode.
    function answer(operation: SorvintoProcessInspectionReportOperation = 'I') {
      rig.road.answer = answersByPath({
        search: { data: { items: records, hasNext: false } },
        // The answer depends on the operation in the query, so each operation gets its own tests
        // whatever order the reads arrive in.
        list: (request) => ({
          data: { items: testsOf[new URL(request.url).searchParams.get('OperationID')!] },
        }),
      });
      return reportPage({
        reportLevelPage: 'G',
        parcialReport: false,
        isInsert: operation === 'I',
        isView: operation === 'V',
      });
    }

    it('reads the batch operation after operation, other batches left out', async () => {
      const page = answer();
      const rows = await rig.reports.createGeneralResum(page, false);
      // One search and two lists: operations '10' and '30' are read, the one of the other batch is
      // not.
      expect(paths().slice(0, 3)).toEqual(['search', 'list', 'list']);
      expect(queryOf(rig.road.requests[0].url)).toEqual([
        ['Text', 'OP1'],
        ['Lot', 'L01'],
        ['SerialNumber', ''],
        ['OperationDescription', ''],
        ['ProductionStartDate', ''],
        ['Order', 'operation'],
        ['Page', '1'],
        ['OrderType', 'asc'],
        ['Pagesize', '99999'],
        ['Login', 'ana'],
        ['Laboratory', ''],
        ['NotStarted', 'false'],
        ['WithoutReport', 'false'],
        ['IncompleteReport', 'false'],
      ]);
      expect(rows.map((r) => [r.operation, r.reportStatus, r.measurementStatus, r.action])).toEqual(
        [
          // The operation has its report: its verdict shows, and only its view icon.
          ['Corte', 'A', 'A', ['viewOperationReport']],
          // A later rejected test of the laboratory shows the laboratory as rejected.
          ['Pintura', 'P', 'R', ['insertOperationReport', 'insertLaboratoryReport']],
        ],
      );
      // Operation '30' lacks its report, so not all are reported. The next two flags can both be
      // true because one row offers insertion and the other viewing.
      expect(page.allOperationsWithReports).toBe(false);
      expect(page.hasInsertOperationReport).toBe(true);
      expect(page.hasDetailOperationReport).toBe(true);
      // The page is not partial, so the title is only announced and the page's own field stays
      // empty.
      expect(page.reportTitle).toBe('');
      expect(hub.of('onChangeReportTitle').at(-1)).toEqual({
        reportKey: ' KEY',
        reportTitle: ' Geral',
      });
    });

    it('at level "OA" the title waits for the access answer', async () => {
      const page = answer();
      // Turns the general fixture page into a grouped one, so that the title depends on the access
      // question.
      Object.assign(page, { reportLevelPage: 'OA', parcialReport: true });
      // The previous answer function is kept and wrapped, so only the access request is answered
      // differently.
      const access = rig.road.answer;
      rig.road.answer = (request) =>
        request.url.includes('hasallaccessinoperation')
          ? { data: { success: false } }
          : access(request);
      await rig.reports.createGeneralResum(page, false);
      // The rows are ready here, but the title must still be empty; it is set only once the access
      // answer has been handled.
      expect(page.reportTitle).toBe('');
      await settle();
      expect(page.reportTitle).toBe(' de Laboratório Agrupado');
      expect(page.hideReportWidget).toBe(false);
    });

    // The first two lists hold one good record among bad ones, which must survive. The third holds
    // a good record inside an object instead of an array, and gives no rows at all.
    it.each([
      ['a record that is null', [null, records[0]]],
      ['a record that is no record', ['CORTE', 7, records[0]]],
      ['a list that is an object', { 0: records[0] }],
    ])('with %s, skips what it cannot read, says so, and still ends', async (_what, items) => {
      const page = answer();
      const reads = rig.road.answer;
      rig.road.answer = (request) =>
        request.url.includes('/search') ? { data: { items, hasNext: false } } : reads(request);
      const hidden = hub.of('onHideLoadingReport').length;
      const rows = await rig.reports.createGeneralResum(page, false);
      const readable = Array.isArray(items) ? ['Corte'] : [];
      expect(rows.map((r) => r.operation)).toEqual(readable);
      await settle();
      expect(await rig.toastMessages()).toContain(
        'Parte da resposta do ERP sobre as inspeções não pôde ser lida e ficou de fora do resumo.',
      );
      // Unreadable data must not leave the general page under its overlay.
      expect(hub.of('onHideLoadingReport').slice(hidden)).toContain('G');
    });

    // Only operation '10' fails; the search and the other reads succeed. The caller gets the
    // rejection, but the suggested verdict is still asked afterwards and the title is announced
    // exactly once.
    it('a failed operation read fails the result at once while the rest still runs', async () => {
      const page = answer();
      const reads = rig.road.answer;
      rig.road.answer = (request) =>
        request.url.includes('OperationID=10')
          ? { status: 400, data: { errorMessage: 'X' } }
          : reads(request);
      await expect(rig.reports.createGeneralResum(page, false)).rejects.toBeInstanceOf(
        SummaryBuildFailure,
      );
      await settle();
      expect(paths()).toContain('suggestsopinionreport');
      expect(hub.of('onChangeReportTitle')).toHaveLength(1);
    });

    it('after an operation report, the operation icon comes first and the laboratory icon last', async () => {
      const page = answer('I');
      page.itemsOperations = await rig.reports.createGeneralResum(page, false);
      // Index 1 is operation '30', because the other batch left no row. Its icons are put in
      // reverse order by hand, so the result cannot rest on the order the build gave them.
      page.itemsOperations[1].action = ['insertLaboratoryReport', 'insertOperationReport'];
      rig.reports.updateResumAfterOperationReportFinish(page, {
        recno: 7,
        operationID: '30',
        reportCodeSelected: 'B',
      });
      // Once the operation has its report, both insert icons go and only its view icon is left.
      expect(page.itemsOperations[1].action).toEqual(['viewOperationReport']);
      expect(page.itemsOperations[1].reportStatus).toBe('B');
      expect(page.hasApproved1).toBe(true);
    });

    it('a laboratory report on a row that shows its operation report changes the icon only, asking no verdict', async () => {
      const page = answer('I');
      page.itemsOperations = await rig.reports.createGeneralResum(page, false);
      await settle();
      // Counted after settling, so requests still under way from the build are not taken for ones
      // sent by the update.
      const before = rig.road.requests.length;
      rig.reports.updateResumAfterLaboratoryReportFinish(
        page,
        { recno: 7, operationID: '10', laboratory: 'X', reportCodeSelected: 'C', reportLevel: 'L' },
        true,
      );
      // The laboratory's 'C' must not replace the operation's 'A': the row gains a second view
      // icon, placed after the operation's, and keeps its status.
      expect(page.itemsOperations[0].reportStatus).toBe('A');
      expect(page.itemsOperations[0].action).toEqual([
        'viewOperationReport',
        'viewLaboratoryReport',
      ]);
      await settle();
      expect(rig.road.requests.length).toBe(before);
    });
  });
});
