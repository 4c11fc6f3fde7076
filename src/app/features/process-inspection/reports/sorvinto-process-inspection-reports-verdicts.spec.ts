/*
 * Checks how the report service picks verdicts, builds and sends saves, and reopens or deletes
 * reports, with the ERP replaced by a recording road. A test sets the road's answer and queues
 * replies to alerts, calls a method on a fixture page or widget, then lets pending work finish
 * before it looks. The outcome is read in several places: the requests sent, the events the hub
 * recorded, the toasts, and the fields and navigation calls of the page. The answer has to be set
 * before the call, and hub lists hold events in the order they were emitted.
 */
import { SorvintoProcessInspectionEmitterService } from '../sorvinto-process-inspection-emitter.service';
import { inspectionRig, InspectionRig, pathOf, queryOf, SAVED } from '../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  reportPage,
  settle,
  widget,
} from '../testing/report-fixtures';

describe('report verdicts, saves, reopening and deleting', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
  });
  // The emitter's events are static members, so a subscription outlives the test that made it.
  // Stopping the recorder keeps one test's listening out of the next, where a new rig and a new
  // recorder start with empty lists.
  afterEach(() => hub.stop());

  // Reduces each request to the last segment of its path, in sending order, so
  // 'processinspectiontestreports/api/zrv/v1/generalreport' reads as 'generalreport'. Comparing
  // the whole list also proves that no further request went out.
  const paths = () => rig.road.requests.map((r) => pathOf(r.url).split('/').pop());

  describe('the suggested verdict', () => {
    // The columns are the code the ERP suggests, the label expected for it and the rejected
    // quantity expected afterwards. The page starts at quantity 0 and just "E" moves it, to 120;
    // since the answer carries nothing but the code, that number cannot come from the server. The
    // last row covers a blank suggestion.
    it.each([
      ['A', 'Aceito sem restrição', 0],
      ['B', 'Aceito com desvio simples', 0],
      ['C', 'Aceito com desvio grave', 0],
      ['E', 'Rejeitado totalmente', 120],
      ['U', 'Liberação urgente', 0],
      ['', '', 0],
    ])(
      'in insert mode "%s" sets the code, its label %j and the quantity %j',
      async (code, label, quantity) => {
        rig.road.answer = answersByPath({
          suggestsopinionreport: { data: { suggestionOpinion: code } },
        });
        // Starting from a label that belongs to no verdict makes the blank row meaningful: the old
        // text has to be replaced by '' and must not survive beside an empty code.
        const page = reportPage({ reportSelected: 'earlier label', rejectedQuantity: 0 });
        rig.reports.getSuggestionOpinion(page, 'O', '10', 'L1');
        // This has to be read before settling. The previous suggestion is set to null
        // synchronously, as soon as the request starts, so the page does not show an old verdict
        // while the answer is on its way.
        expect(page.opinionOfTheReport).toBeNull();
        await settle();
        expect([page.opinionOfTheReport, page.reportCodeSelected, page.reportSelected]).toEqual([
          code,
          code,
          label,
        ]);
        expect(page.rejectedQuantity).toBe(quantity);
        // The call names level 'O' alone, yet the end of loading is announced for four levels in
        // this fixed order. 'L' is not among them here, while a stored verdict read at level 'L'
        // adds it as a fifth.
        expect(hub.of('onHideLoadingReport')).toEqual(['G', 'O', 'OA', 'LA']);
      },
    );

    it('in update mode changes the suggestion only', async () => {
      rig.road.answer = answersByPath({
        suggestsopinionreport: { data: { suggestionOpinion: 'E' } },
      });
      // The suggestion "E" would set both the code and the quantity in insert mode. Here the page
      // already holds a saved verdict "A" with quantity 3, and both must stay; what the ERP
      // suggests is merely shown beside them.
      const page = reportPage({
        isUpdate: true,
        isInsert: false,
        reportCodeSelected: 'A',
        rejectedQuantity: 3,
      });
      rig.reports.getSuggestionOpinion(page, 'O', '10', '');
      await settle();
      expect([page.opinionOfTheReport, page.reportCodeSelected, page.rejectedQuantity]).toEqual([
        'E',
        'A',
        3,
      ]);
    });

    // The operation list starts with the page's own '10' and then takes one entry per row, so rows
    // 10 and 20 give '10,10,20'. The laboratories come from the rows alone, 'L1,L2', which means
    // the two lists do not line up by position. With no rows, '10' and '' remain. The comparison
    // also fixes the order of the query parameters.
    it('is asked over the rows: the page operation first, duplicates kept, no rows an empty laboratory list', async () => {
      const page = reportPage({ isInsert: true });
      rig.reports.getSuggestionOpinionFromOperation(page, 'OA', [
        { operationID: '10', laboratoryID: 'L1' },
        { operationID: '20', laboratoryID: 'L2' },
      ]);
      rig.reports.getSuggestionOpinionFromOperation(page, 'O', []);
      await settle();
      expect(rig.road.requests.map((r) => queryOf(r.url))).toEqual([
        [
          ['RecnoQPK', '7'],
          ['ReportLevel', 'OA'],
          ['Operations', '10,10,20'],
          ['Laboratories', 'L1,L2'],
          ['Login', 'ana'],
        ],
        [
          ['RecnoQPK', '7'],
          ['ReportLevel', 'O'],
          ['Operations', '10'],
          ['Laboratories', ''],
          ['Login', 'ana'],
        ],
      ]);
    });
  });

  describe('the stored verdict', () => {
    // The caller passes level 'L', but a page with parcialReport false has its verdict in the
    // general report. Both the endpoint and ReportLevel therefore switch to the general one, while
    // the operation and laboratory are still sent as given.
    it('a page that is not partial asks the general report at level "G"', async () => {
      const page = reportPage({ parcialReport: false, isView: true, isInsert: false });
      rig.reports.getReportOpinion(page, 'L', '01', '10', 'L1');
      await settle();
      expect(pathOf(rig.road.http.last.url)).toBe(
        'processinspectiontestreports/api/zrv/v1/generalreport',
      );
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['RecnoQPK', '7'],
        ['ReportLevel', 'G'],
        ['OperationRoutines', '01'],
        ['Operation', '10'],
        ['Laboratory', 'L1'],
        ['Login', 'ana'],
      ]);
    });

    // Three blanks trim down to nothing, which counts as no stored report. The verdict becomes ''
    // and not null, and the method leaves without the loading events that the next test expects
    // when a verdict is found.
    it('in view mode a blank stored verdict means no report: empty, and no loading event', async () => {
      rig.road.answer = answersByPath({ operationreport: { data: { reportSelected: '   ' } } });
      const page = reportPage({ isView: true, isInsert: false, reportLevelPage: 'O' });
      rig.reports.getReportOpinion(page, 'O', '01', '10', '');
      await settle();
      expect(page.opinionOfTheReport).toBe('');
      expect(hub.of('onHideLoadingReport')).toEqual([]);
    });

    it('writes code, its label, the trimmed quantity and justification and the day of the date', async () => {
      rig.road.answer = answersByPath({
        laboratoryreport: {
          data: {
            reportSelected: 'B',
            rejectedQuantity: ' 12.5 ',
            justification: ' desvio aceito ',
            shelfLife: '2025-03-09',
          },
        },
      });
      const page = reportPage({ isView: true, isInsert: false, reportLevelPage: 'L' });
      rig.reports.getReportOpinion(page, 'L', '01', '10', 'L1');
      await settle();
      expect(page).toMatchObject({
        opinionOfTheReport: 'B',
        reportCodeSelected: 'B',
        reportSelected: 'Aceito com desvio simples',
        rejectedQuantity: '12.5',
        justify: 'desvio aceito',
        isHideLoading: true,
      });
      // getMonth counts from 0, so 2 is March. The hour matters as much as the day: new
      // Date('2025-03-09') would be read as midnight UTC, which is still the evening of the 8th
      // west of Greenwich. Expecting the 9th at hour 0 requires the date to be built from its
      // parts in local time.
      const day = page.shelfLife as Date;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
        2025, 2, 9, 0,
      ]);
      expect(hub.of('onHideLoadingReport')).toEqual(['G', 'O', 'OA', 'LA', 'L']);
    });

    // The page holds the number 12.5 and the ERP answers ' 12.5'. Once trimmed they are the same
    // quantity, so nothing is written. The strict toBe would fail if the string '12.5' took the
    // number's place, although the previous test does store a string when the values differ.
    it('a quantity equal to the page one but for blanks is left as the page holds it', async () => {
      rig.road.answer = answersByPath({
        laboratoryreport: { data: { reportSelected: 'E', rejectedQuantity: ' 12.5' } },
      });
      const page = reportPage({ isView: true, isInsert: false, rejectedQuantity: 12.5 });
      rig.reports.getReportOpinion(page, 'L', '01', '10', 'L1');
      await settle();
      expect(page.rejectedQuantity).toBe(12.5);
    });
  });

  // Both modes end locked in view mode with the code cleared. The warning that grouped reports
  // cannot be edited depends on the mode before locking, so the method has to look at isUpdate
  // before it resets that flag.
  it.each([
    [true, ['Não é permitido realizar a edição de laudos agrupados.']],
    [false, []],
  ])('locking the widget in update mode %s warns %j', async (isUpdate, toasts) => {
    const page = reportPage({ isUpdate, reportCodeSelected: 'A' });
    rig.reports.cleanAndBlockReportWidget(page);
    expect(page).toMatchObject({
      isView: true,
      isUpdate: false,
      isInsert: false,
      reportCodeSelected: '',
    });
    expect(await rig.toastMessages()).toEqual(toasts);
  });

  // The verdict may arrive as a code or as a label, and the label may be in Portuguese, English or
  // Spanish whatever language is in use. It is trimmed before the lookup, so ' Aceito sem
  // restrição ' still gives "A"; an empty verdict is sent as an empty code.
  it.each([
    ['B', 'B'],
    ['Aceito com desvio simples', 'B'],
    ['Fully rejected', 'E'],
    ['Liberación urgente', 'U'],
    [' Aceito sem restrição ', 'A'],
    ['', ''],
  ])('the date check of the verdict %j asks the ERP with the code %j', async (verdict, code) => {
    rig.reports.getReportDateValidRequest('2030-01-31', verdict).subscribe();
    await settle();
    expect(queryOf(rig.road.requests[0].url)).toContainEqual(['ReportSelected', code]);
  });

  // Both requests are subscribed before settling, and the indexes 0 and 1 rely on that order. The
  // first URL is compared whole, which proves that not even Login is appended. Month 0 is January,
  // and the local day has to be sent: going through UTC would turn local midnight of the 31st into
  // the 30th east of Greenwich.
  it('the stock integration asks with no query; the date check sends the day and the verdict code', async () => {
    rig.road.respond(200, { integrationEnabled: true });
    rig.reports.getStockIntegrationRequest().subscribe();
    rig.reports.getReportDateValidRequest(new Date(2025, 0, 31), 'B').subscribe();
    await settle();
    expect(rig.road.requests[0].url).toBe(
      'http://erp:80/rest/processinspectiontestreports/api/zrv/v1/integrationStock',
    );
    expect(queryOf(rig.road.requests[1].url)).toEqual([
      ['ShelfLife', '2025-01-31'],
      ['ReportSelected', 'B'],
      ['Login', 'ana'],
    ]);
  });

  describe('saving', () => {
    // The tuple is positional: inspection, routines, verdict, justification, quantity, validity
    // date, release of stock. In the second case the missing routines become '01', the quantity 0
    // and the release false, but a missing date has no default and its key is absent from the
    // body.
    it.each([
      [
        'nothing missing',
        [7, '02', 'B', 'porque', 5, new Date(2025, 5, 1), true],
        {
          RecnoInspection: 7,
          OperationRoutines: '02',
          ReportSelected: 'B',
          Justification: 'porque',
          RejectedQuantity: 5,
          ShelfLife: '2025-06-01',
          ReleaseStock: true,
          Login: 'ana',
        },
      ],
      [
        'routines, quantity, date and stock missing',
        [7, undefined, 'A', '', undefined, undefined, undefined],
        {
          RecnoInspection: 7,
          OperationRoutines: '01',
          ReportSelected: 'A',
          Justification: '',
          RejectedQuantity: 0,
          ReleaseStock: false,
          Login: 'ana',
        },
      ],
    ] as const)('the body with %s', (_what, args, body) => {
      const built = rig.reports.buildGeneralPostParams(
        ...(args as unknown as Parameters<typeof rig.reports.buildGeneralPostParams>),
      );
      expect(built).toEqual(body);
      // toEqual treats a key holding undefined as if it were absent, so alone it would accept
      // ShelfLife: undefined. Comparing the key names closes that gap and also fixes their order.
      expect(Object.keys(built)).toEqual(Object.keys(body));
    });

    // None of these values names a day: null, empty, blanks, and a Date whose time is NaN. They
    // must be told apart from a real date before formatting, since an invalid Date is still a Date
    // object. The quantity '3' shows that a string goes into the body without being turned into a
    // number.
    it.each([null, '', '  ', new Date(Number.NaN)])(
      'a validity date %j, cleared or not found, leaves its key out',
      (shelfLife) => {
        expect(rig.reports.buildGeneralPostParams(7, '01', 'A', '', '3', shelfLife, false)).toEqual(
          {
            RecnoInspection: 7,
            OperationRoutines: '01',
            ReportSelected: 'A',
            Justification: '',
            RejectedQuantity: '3',
            ReleaseStock: false,
            Login: 'ana',
          },
        );
      },
    );

    // Follows one successful save all the way: the request, then the event that announces the
    // finished report, then the refresh of the operation cards, and goBack because backToHome is
    // false. Listeners use the event's inspection, operation and laboratory to find their row, so
    // its shape is compared exactly.
    it('a partial laboratory page saves its laboratory, tells it and goes one step back', async () => {
      const w = widget({ reportLevelPage: 'L', parcialReport: true, backToHome: false });
      await rig.reports.postAnyReport(w);
      expect(paths()).toEqual(['savelaboratoryreport']);
      expect(rig.road.http.last.data).toMatchObject({
        OperationID: '10',
        Laboratory: 'L1',
        ReleaseStock: false,
      });
      expect(hub.names()).toEqual(['onFinishLaboratoryReport', 'updateOperationInspectionCards']);
      expect(hub.of('onFinishLaboratoryReport')[0]).toEqual({
        recno: 7,
        operationID: '10',
        laboratory: 'L1',
        reportCodeSelected: 'A',
        reportLevel: 'L',
      });
      expect(w.goBack).toHaveBeenCalledTimes(1);
      expect(await rig.toastMessages()).toEqual(['Laudo de laboratório incluído com sucesso!']);
    });

    // When the widget is not partial, its level does not matter and the general endpoint takes the
    // save. When partial, the level picks the endpoint, and a level without one, such as 'X',
    // sends nothing. A general body must not even contain the operation or laboratory keys.
    it.each([
      ['L', false, 'savegeneralreport'],
      ['O', false, 'savegeneralreport'],
      ['G', false, 'savegeneralreport'],
      ['O', true, 'saveoperationreport'],
      ['X', true, undefined],
    ] as const)('level %s, partial %s saves through %s', async (level, partial, path) => {
      await rig.reports.postAnyReport(
        widget({ reportLevelPage: level, parcialReport: partial }),
        true,
      );
      expect(paths()).toEqual(path ? [path] : []);
      if (path === 'savegeneralreport') {
        expect(rig.road.http.last.data).not.toHaveProperty('OperationID');
        expect(rig.road.http.last.data).not.toHaveProperty('Laboratory');
      }
    });

    // After a refusal the widget has to be usable again, so its flag is set and one event carries
    // its own level 'O'. No finish event is emitted and neither navigation runs, which keeps the
    // user on the form. The toast joins code and message as 'QIP9 - Laudo já existe'.
    it('a failed save ends the loading of the widget and its page and tells why; nothing else follows', async () => {
      rig.road.respond(400, { errorCode: 'QIP9', errorMessage: 'Laudo já existe' });
      const w = widget({ reportLevelPage: 'O', parcialReport: true, isHideLoading: false });
      await rig.reports.postAnyReport(w);
      expect(w.isHideLoading).toBe(true);
      expect(hub.names()).toEqual(['onHideLoadingReport']);
      expect(hub.of('onHideLoadingReport')).toEqual(['O']);
      expect(w.goBack).not.toHaveBeenCalled();
      expect(w.goHome).not.toHaveBeenCalled();
      expect(await rig.toastMessages()).toEqual(['QIP9 - Laudo já existe']);
    });

    // Being a function, it gives every test fresh rows, as some tests go on to change them.
    // Operation 10 appears twice and awaits its operation report; operation 20 already has "B". By
    // laboratory report, 10/X and 20/X are pending and 10/Y is done. The expected counts below
    // follow from this: one operation save, or two laboratory saves.
    const operationRows = () => [
      {
        recnoInspection: 7,
        operationID: '10',
        operation: 'Corte',
        laboratoryID: 'X',
        laboratory: 'Lab X',
        laboratoryReport: 'P',
        operationReport: 'P',
        reportStatus: 'P',
        measurementStatus: 'A',
        action: [],
        tests: [],
      },
      {
        recnoInspection: 7,
        operationID: '10',
        operation: 'Corte',
        laboratoryID: 'Y',
        laboratory: 'Lab Y',
        laboratoryReport: 'A',
        operationReport: 'P',
        reportStatus: 'A',
        measurementStatus: 'A',
        action: [],
        tests: [],
      },
      {
        recnoInspection: 7,
        operationID: '20',
        operation: 'Solda',
        laboratoryID: 'X',
        laboratory: 'Lab X',
        laboratoryReport: 'P',
        operationReport: 'B',
        reportStatus: 'B',
        measurementStatus: 'A',
        action: [],
        tests: [],
      },
    ];

    it.each([
      // level, partial, access to every operation, saves sent
      ['G', false, true, 1],
      ['L', true, true, 1],
      ['O', true, true, 1],
      ['L', false, true, 1],
      ['LA', false, true, 1],
      ['OA', false, true, 1],
      ['OA', false, false, 2],
    ] as const)(
      'level %s partial %j (access %j): every save that was left in doubt is one the widget asks about first',
      async (level, partial, access, saves) => {
        // A 504 does not tell whether the ERP stored the report, so the send stays in doubt. At
        // 'OA' with access, operation 10 makes one save; without access, 10/X and 20/X make two,
        // which also shows that the first doubtful answer does not stop the second row.
        rig.road.answer = answersByPath({
          hasallaccessinoperation: { data: { success: access } },
          savegeneralreport: { status: 504, data: '' },
          saveoperationreport: { status: 504, data: '' },
          savelaboratoryreport: { status: 504, data: '' },
        });
        const w = widget({
          reportLevelPage: level,
          parcialReport: partial,
          itemsOperations: operationRows(),
          itemsLaboratories: [
            { laboratoryID: 'X', laboratory: 'Lab X', laboratoryReport: 'P' },
            { laboratoryID: 'Y', laboratory: 'Lab Y', laboratoryReport: 'A' },
          ] as never,
        });
        await rig.reports.postAnyReport(w);
        expect(paths().filter((path) => path?.startsWith('save'))).toHaveLength(saves);
        // reportSendsOf rebuilds the sends from the widget after the save, and each must match
        // what was really sent for its doubt to be found. If the two ways of describing a send
        // drift apart, the count falls below the number of saves and the widget would not ask
        // before sending again.
        const asked = rig.reports.reportSendsOf(w).filter((send) => rig.road.doubts.about(send));
        expect(asked).toHaveLength(saves);
        // Another inspection's report is none of them.
        const other = widget({ ...w, processInspection: { ...w.processInspection, recno: 8 } });
        expect(rig.reports.reportSendsOf(other).some((send) => rig.road.doubts.about(send))).toBe(
          false,
        );
      },
    );

    // Two rows of operation 10 collapse into a single request. Operation 20 already has verdict
    // "B", so nothing is sent for it, but its finish event still goes out with "B" and ahead of
    // the saved one. The toasts keep that order: first what was left alone, then what was
    // included. backToHome makes the widget go home instead of one step back.
    it('the grouped operation save sends one report per operation, however many laboratory rows it has', async () => {
      rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: true } } });
      const w = widget({
        reportLevelPage: 'OA',
        itemsOperations: operationRows(),
        backToHome: true,
      });
      await rig.reports.postAnyReport(w);
      expect(paths()).toEqual(['hasallaccessinoperation', 'saveoperationreport']);
      expect(rig.road.http.last.data).toMatchObject({ OperationID: '10' });
      expect(hub.of('onFinishOperationReport')).toEqual([
        { recno: 7, operationID: '20', reportCodeSelected: 'B' },
        { recno: 7, operationID: '10', reportCodeSelected: 'A' },
      ]);
      expect(w.goHome).toHaveBeenCalledTimes(1);
      expect(await rig.toastMessages()).toEqual([
        "O laudo da operação 'Solda' pré-existente não foi atualizado.",
        "Laudo da operação 'Corte' incluído com sucesso!",
      ]);
    });

    it('without access to every operation, the grouped operation page saves a laboratory report per pending row', async () => {
      rig.road.answer = answersByPath({ hasallaccessinoperation: { data: { success: false } } });
      const w = widget({ reportLevelPage: 'OA', itemsOperations: operationRows() });
      await rig.reports.postAnyReport(w);
      expect(paths()).toEqual([
        'hasallaccessinoperation',
        'savelaboratoryreport',
        'savelaboratoryreport',
      ]);
      // slice(1) skips the access check. The remaining bodies are written as operation/laboratory,
      // because the laboratory alone would not tell the rows apart: 'X' is pending under both
      // operations. 10/Y already has a report and is left out.
      expect(
        rig.road.requests
          .slice(1)
          .map(
            (r) =>
              [r.data as Record<string, string>].map(
                (d) => `${d['OperationID']}/${d['Laboratory']}`,
              )[0],
          ),
      ).toEqual(['10/X', '20/X']);
      expect(w.goBack).toHaveBeenCalledTimes(1);
    });

    // Of the three rows, X is pending with 'P', Z with an empty report, and Y is done. Y is
    // announced without a request, X is saved and Z is refused, so the page stays open although
    // one save went through.
    it('the grouped laboratory save leaves the page once, only when every row went through', async () => {
      const rows = [
        {
          recnoInspection: 7,
          laboratoryID: 'X',
          laboratory: ' Lab X ',
          laboratoryReport: 'P',
          reportStatus: 'P',
          measurementStatus: 'A',
          action: [],
          tests: [],
        },
        {
          recnoInspection: 7,
          laboratoryID: 'Y',
          laboratory: 'Lab Y',
          laboratoryReport: 'A',
          reportStatus: 'A',
          measurementStatus: 'A',
          action: [],
          tests: [],
        },
        {
          recnoInspection: 7,
          laboratoryID: 'Z',
          laboratory: 'Lab Z',
          laboratoryReport: '',
          reportStatus: 'P',
          measurementStatus: 'A',
          action: [],
          tests: [],
        },
      ];
      rig.road.answer = (request) =>
        (request.data as { Laboratory: string }).Laboratory === 'Z'
          ? { status: 400, data: { errorCode: 'E', errorMessage: 'Falhou' } }
          : SAVED;
      const w = widget({ reportLevelPage: 'LA', itemsLaboratories: rows });
      await rig.reports.postAnyReport(w);
      expect(paths()).toEqual(['savelaboratoryreport', 'savelaboratoryreport']);
      expect(
        hub.of('onFinishLaboratoryReport').map((e) => (e as { laboratory: string }).laboratory),
      ).toEqual(['Y', 'X']);
      expect(w.goBack).not.toHaveBeenCalled();
      expect(w.isHideLoading).toBe(true);
      rig.road.respond(200, { success: true });
      // No page listens in this test, so the stored state of X is marked by hand. The second call
      // then has just Z to send, every row is settled, and goBack runs for the first time.
      rows[0].laboratoryReport = 'A';
      await rig.reports.postAnyReport(w);
      expect(w.goBack).toHaveBeenCalledTimes(1);
    });

    // The keys are the rows expected to go out, in sending order, and the second of them is the
    // one refused at first. They are laboratories, operations or operation/laboratory pairs,
    // depending on which kind of report the level and the access lead to.
    it.each([
      ['the grouped laboratory page', 'LA', true, 'savelaboratoryreport', ['X', 'Z']],
      ['the grouped operation page', 'OA', true, 'saveoperationreport', ['10', '20']],
      [
        'the grouped operation page without access to every operation',
        'OA',
        false,
        'savelaboratoryreport',
        ['10/X', '20/X'],
      ],
    ] as const)(
      'on %s, sent again after one row failed, only the rows the ERP has not taken go out',
      async (_what, level, access, path, keys) => {
        const page = reportPage({ reportLevelPage: level });
        const key = (request: { data?: unknown }) => {
          const body = request.data as Record<string, string>;
          if (path === 'saveoperationreport') return body['OperationID'];
          return level === 'LA'
            ? body['Laboratory']
            : `${body['OperationID']}/${body['Laboratory']}`;
        };
        // The fixture is cut down to two pending rows. For 'OA' the laboratory 'X' filter leaves
        // operations 10 and 20, and operationReport is set back to 'P' because row 20 comes with
        // "B" and would otherwise be skipped.
        if (level === 'LA')
          page.itemsLaboratories = [
            { ...operationRows()[0], laboratoryID: 'X' },
            { ...operationRows()[0], laboratoryID: 'Z', laboratoryReport: '' },
          ];
        else
          page.itemsOperations = operationRows()
            .filter((row) => row.laboratoryID === 'X')
            .map((row) => ({ ...row, operationReport: 'P', laboratoryReport: 'P' }));
        // The page listens as the report pages do, and so brings its rows up to date.
        const listeners = [
          SorvintoProcessInspectionEmitterService.onFinishLaboratoryReport.subscribe((event) =>
            rig.reports.updateResumAfterLaboratoryReportFinish(page, event, level !== 'LA'),
          ),
          SorvintoProcessInspectionEmitterService.onFinishOperationReport.subscribe((event) =>
            rig.reports.updateResumAfterOperationReportFinish(page, event),
          ),
        ];
        const saves = () => rig.road.requests.filter((r) => r.url.includes(path)).map(key);
        // The string annotation is needed because keys[1] has a literal type, to which 'none'
        // could not be assigned later. The answer function reads this variable on every request,
        // so changing it is enough to let the second round through.
        let refuse: string = keys[1];
        rig.road.answer = (request) => {
          if (request.url.includes('hasallaccessinoperation')) return { data: { success: access } };
          if (!request.url.includes(path)) return { data: {} };
          return key(request) === refuse
            ? { status: 400, data: { errorCode: 'E', errorMessage: 'Em apontamento' } }
            : SAVED;
        };
        // The widget is given the page's own row arrays. The finish event of the first row updates
        // the page, and that change has to reach the rows the widget reads, or the second round
        // would send the accepted row again.
        const w = widget({
          reportLevelPage: level,
          itemsLaboratories: page.itemsLaboratories,
          itemsOperations: page.itemsOperations,
        });
        await rig.reports.postAnyReport(w);
        await settle();
        expect(saves()).toEqual([...keys]);
        expect(w.goBack).not.toHaveBeenCalled();

        refuse = 'none';
        await rig.reports.postAnyReport(w);
        await settle();
        // The listeners must live until the second round has settled, since they bring the rows up
        // to date. They sit on static events and are not part of the hub recorder, so the test
        // ends them itself.
        listeners.forEach((listener) => listener.unsubscribe());
        // For the laboratory page this reads X, Z, Z: both rows in the first round, then the
        // refused one alone. goBack is counted over both rounds, so one call means the failed
        // round did not leave the page.
        expect(saves()).toEqual([...keys, keys[1]]);
        expect(w.goBack).toHaveBeenCalledTimes(1);
      },
    );

    // Without an answer about access the service cannot choose between operation and laboratory
    // reports, so it sends neither. The end of loading is announced first for the widget's own
    // level 'OA' and then for the four levels in their usual order.
    it('a failed access check at "OA" saves nothing and ends the loading', async () => {
      rig.road.respond(400, { errorCode: 'A', errorMessage: 'Sem acesso' });
      const w = widget({ reportLevelPage: 'OA', itemsOperations: operationRows() });
      await rig.reports.postAnyReport(w);
      expect(paths()).toEqual(['hasallaccessinoperation']);
      expect(w.isHideLoading).toBe(true);
      expect(hub.of('onHideLoadingReport')).toEqual(['OA', 'G', 'O', 'OA', 'LA']);
    });
  });

  describe('reopening and deleting', () => {
    // After the name come the level, partial, whether operation and laboratory reports exist, and
    // the page's verdict. Of the last two columns one is null: either an alert with several
    // choices opens first, or a plain confirmation does. The general page offers choices when
    // there are reports below it and a verdict of its own; lacking either, it goes straight to the
    // confirmation.
    it.each([
      ['a laboratory page not partial', 'L', false, false, false, '', null, 'Reabrir a Inspeção?'],
      ['a partial laboratory page', 'L', true, false, false, '', 'Reabertura do Laboratório', null],
      [
        'the grouped laboratory page',
        'LA',
        true,
        false,
        true,
        '',
        'Reabertura do Laboratório',
        null,
      ],
      [
        'an operation page not partial with laboratory reports',
        'O',
        false,
        false,
        true,
        '',
        'Reabertura da Inspeção',
        null,
      ],
      [
        'a partial operation page without laboratory reports',
        'O',
        true,
        false,
        false,
        '',
        'Reabertura da Operação',
        null,
      ],
      [
        'the general page with reports below and a verdict',
        'G',
        false,
        true,
        true,
        'A',
        'Reabertura da Inspeção',
        null,
      ],
      [
        'the general page with reports below and no verdict',
        'G',
        false,
        false,
        true,
        '',
        null,
        'Reabrir a Inspeção?',
      ],
      [
        'the general page without reports below',
        'G',
        false,
        false,
        false,
        'A',
        null,
        'Reabrir a Inspeção?',
      ],
    ] as const)(
      '%s',
      async (
        _what,
        level,
        partial,
        hasOperation,
        hasLaboratory,
        opinion,
        choiceHeader,
        confirmHeader,
      ) => {
        // Both queued replies decline, so whichever alert opens, nothing may be sent. Declining
        // still has to end the loading, which the test starts with isHideLoading false to make
        // visible.
        rig.alerts.answers.push('Cancelar', 'Não');
        const page = reportPage({
          reportLevelPage: level,
          opinionOfTheReport: opinion,
          isHideLoading: false,
        });
        await rig.reports.reopenReportByPage(
          page,
          false,
          level,
          partial,
          hasOperation,
          hasLaboratory,
        );
        expect(rig.alerts.headers[0]).toBe(choiceHeader ?? confirmHeader);
        expect(rig.road.requests).toHaveLength(0);
        expect(page.isHideLoading).toBe(true);
        expect(hub.of('onHideLoadingReport')).toEqual([level]);
      },
    );

    // The sixth argument, which says that laboratory reports exist, makes the difference: with it
    // 'Reabrir Operação' is offered, without it there are just the deletion and the reopening of
    // the whole inspection.
    it('the operation alert offers its three or two actions', async () => {
      rig.alerts.answers.push('Cancelar', 'Cancelar');
      await rig.reports.reopenReportByPage(reportPage(), false, 'O', true, false, true);
      await rig.reports.reopenReportByPage(reportPage(), false, 'O', true, false, false);
      expect(rig.alerts.buttons(0)).toEqual([
        'Excluir Laudo Operação',
        'Reabrir Operação',
        'Reabrir Inspeção',
        'Cancelar',
      ]);
      expect(rig.alerts.buttons(1)).toEqual([
        'Excluir Laudo Operação',
        'Reabrir Inspeção',
        'Cancelar',
      ]);
    });

    // The sentence about reversing the stock movement needs both conditions, integration enabled
    // and status 'I'; missing one gives the short text. Level 'L' without partial is used since it
    // goes straight to the confirmation, so one queued reply is enough. The title's leading blank
    // must not show up as a double space in the message.
    it.each([
      [true, 'I', 'Responda SIM para excluir o Laudo Geral e estornar a movimentação de estoque.'],
      [true, 'E', 'Responda SIM para excluir o Laudo Geral.'],
      [false, 'I', 'Responda SIM para excluir o Laudo Geral.'],
    ])(
      'with stock integration %s and status %s the confirmation reads %j',
      async (stock, status, message) => {
        rig.variables.stockIntegrationEnabled = stock;
        rig.alerts.answers.push('Não');
        const page = reportPage({
          reportTitle: ' Geral',
          processInspection: inspection({ status }),
        });
        await rig.reports.reopenReportByPage(page, false, 'L', false, false, false);
        expect(rig.alerts.shown[0].message).toBe(message);
        expect(rig.alerts.buttons(0)).toEqual(['Sim', 'Não']);
      },
    );

    // The same successful answer serves the access check and the deletion. The request takes
    // operation '10', while the toast shows '0010' from the inspection. Success refreshes both the
    // list and the operation cards before the test finds the page gone home.
    it('a confirmed reopen sends its request and, on success, refreshes the entry page and goes there', async () => {
      rig.road.respond(200, { success: true });
      rig.alerts.answers.push('Sim');
      const page = reportPage({ processInspection: inspection({ operation: '0010' }) });
      await rig.reports.reopenReportByPage(page, true, 'OA', true, true, false);
      expect(paths()).toEqual(['hasallaccessinoperation', 'deloperep']);
      expect(queryOf(rig.road.http.last.url)).toEqual([
        ['Login', 'ana'],
        ['RecnoQPK', '7'],
        ['OperationRoutines', '01'],
        ['Operation', '10'],
        ['HasMeasurement', 'true'],
      ]);
      expect(hub.names()).toEqual(['updateInspectionsListView', 'updateOperationInspectionCards']);
      expect(page.goHome).toHaveBeenCalledTimes(1);
      expect(await rig.toastMessages()).toEqual(["Laudo da operação '0010' excluída com sucesso!"]);
    });

    // An answer that arrives normally but carries success false is treated as not done, and
    // without an error message there is no toast. The 400 does bring one. Both leave the user on
    // the page with the loading ended, and neither goes home.
    it.each([
      ['an answer without success', { data: { success: false } }, []],
      [
        'a failure',
        { status: 400, data: { errorCode: 'R', errorMessage: 'Bloqueado' } },
        ['R - Bloqueado'],
      ],
    ])('%s gives the page its controls back and goes nowhere', async (_what, answer, toasts) => {
      rig.road.answer = () => answer;
      rig.alerts.answers.push('Sim');
      const page = reportPage({ isHideLoading: false, reportLevelPage: 'G' });
      await rig.reports.reopenReportByPage(page, false, 'G', false, false, false);
      expect(paths()).toEqual(['reopeninspection']);
      expect(page.isHideLoading).toBe(true);
      expect(page.goHome).not.toHaveBeenCalled();
      expect(await rig.toastMessages()).toEqual(toasts);
    });

    // The first reply picks the deletion and the second confirms it once for both rows. The second
    // row belongs to inspection 8 while the page holds 7, so the requests prove that inspection,
    // operation and laboratory are taken from each row and not from the page.
    it('without access to every operation, deletes each laboratory row of its own operation, after one confirmation', async () => {
      rig.road.answer = answersByPath({
        hasallaccessinoperation: { data: { success: false } },
        dellabrep: { data: { success: true } },
      });
      rig.alerts.answers.push('Excluir Laudos dos Laboratórios', 'Sim');
      const page = reportPage({
        reportLevelPage: 'OA',
        itemsOperations: [
          {
            recnoInspection: 7,
            operationID: '10',
            operation: 'Corte',
            laboratoryID: 'X',
            laboratory: 'Lab X',
            laboratoryReport: 'A',
            operationReport: 'P',
            reportStatus: 'A',
            measurementStatus: 'A',
            action: [],
            tests: [],
          },
          {
            recnoInspection: 8,
            operationID: '20',
            operation: 'Solda',
            laboratoryID: 'Y',
            laboratory: 'Lab Y',
            laboratoryReport: 'A',
            operationReport: 'P',
            reportStatus: 'A',
            measurementStatus: 'A',
            action: [],
            tests: [],
          },
        ],
      });
      await rig.reports.reopenReportByPage(page, false, 'OA', true, false, true);
      expect(rig.alerts.headers).toEqual([
        'Reabertura do Laboratório',
        'Excluir Laudo Laboratório?',
      ]);
      // The outer slice drops the access check and the inner one keeps the second to fifth query
      // parameters, the ones that identify the row.
      expect(rig.road.requests.slice(1).map((r) => queryOf(r.url).slice(1, 5))).toEqual([
        [
          ['RecnoQPK', '7'],
          ['OperationRoutines', '01'],
          ['Operation', '10'],
          ['Laboratory', 'X'],
        ],
        [
          ['RecnoQPK', '8'],
          ['OperationRoutines', '01'],
          ['Operation', '20'],
          ['Laboratory', 'Y'],
        ],
      ]);
      // The list is told about each row's own inspection, 7 and then 8, whereas going home happens
      // once after both deletions and not per row.
      expect(hub.of('updateInspectionsListView')).toEqual([{ recno: 7 }, { recno: 8 }]);
      expect(page.goHome).toHaveBeenCalledTimes(1);
    });
  });
});
