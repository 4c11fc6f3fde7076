/*
 * Checks the tests page in two ways. The first suite builds the page by hand on the services of a
 * rig, answers its requests by path and follows the lists asked, the events on the shared hub and
 * the navigation. The second renders it through the module and lets the answers arrive one at a
 * time, to see that the screen follows them by itself. In both, the inspection must be in
 * history.state before the page is created. Requests are answered asynchronously, so a case waits
 * with settle before it looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { processInspectionTestsPt } from '../../i18n/process-inspection-tests';
import { sorvintoProcessInspectionPt } from '../../i18n/sorvinto-process-inspection';
import {
  SorvintoProcessInspectionTestRecord,
  SorvintoProcessInspectionTestsPage as TestsAnswer,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionModule } from '../sorvinto-process-inspection.module';
import { inspectionRig, InspectionRig, pathOf, queryOf } from '../../testing/inspection-rig';
import { deferred } from '../../../../core/testing/deferred';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
  test as testRecord,
} from '../../testing/report-fixtures';
import { LABORATORY_CACHE_KEY } from '../of-operation/sorvinto-process-inspection-of-operations.page';
import { SorvintoProcessInspectionTestsPage } from './sorvinto-process-inspection-tests.page';

/**
 * The data carries three traps: the names are out of order, "L1 " has a trailing blank that must
 * still match the tests' "L1", and L9 has no test in the operation. The offer made from it is
 * therefore DIMENSIONAL, METROLOGIA.
 */
const LABORATORIES = {
  items: [
    { laboratory: 'METROLOGIA', laboratoryCode: 'L2' },
    { laboratory: 'DIMENSIONAL', laboratoryCode: 'L1 ' },
    { laboratory: 'QUIMICA', laboratoryCode: 'L9' },
  ],
};

describe('tests page', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let stored: Record<string, string>;
  let tests: SorvintoProcessInspectionTestRecord[];

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
    nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
    stored = {};
    // The positions matter to the next and previous cases. T1 at 0 and T3 at 3 can be entered,
    // since a report of blanks counts as none; C1 at 1 is calculated and T2 at 2 is already
    // reported, so both are passed over.
    tests = [
      testRecord('T1', 'L1'),
      testRecord('C1', 'L1', { type: 'C' }),
      testRecord('T2', 'L2', { laboratoryReport: 'A' }),
      testRecord('T3', 'L2', { laboratoryReport: '  ' }),
    ];
  });
  const pages: SorvintoProcessInspectionTestsPage[] = [];
  // Cases that destroy their page themselves still leave it in the list, so ngOnDestroy runs a
  // second time here and must bear that. The splice empties the list for the next case.
  afterEach(() => {
    hub.stop();
    // A page left by a failed case would answer the next cases' events.
    for (const page of pages.splice(0)) page.ngOnDestroy();
  });

  // Installs the answers by path, with the entries of extra replacing the defaults of the same
  // name. The variable tests is read at each request, so a case may put other tests there before
  // it opens the page. A second call swaps the answers under a page that is already open.
  function erp(extra: Parameters<typeof answersByPath>[0] = {}) {
    rig.road.answer = answersByPath({
      list: (request) => {
        const query = Object.fromEntries(queryOf(request.url));
        const items = tests.filter(
          (t) => !query['Laboratory'] || t.laboratoryID === query['Laboratory'],
        );
        return { data: { items, hasNext: false } };
      },
      canusergeneratereport: { data: { success: true } },
      ...extra,
    });
  }

  // Gives the real Portuguese texts for the two contexts known here and an empty table for others.
  // It answers synchronously, so the texts are there as soon as the page subscribes.
  const i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(
        options?.context === 'processInspectionQuery'
          ? sorvintoProcessInspectionPt
          : options?.context === 'processInspectionTests'
            ? processInspectionTestsPt
            : {},
      ),
  } as unknown as KyI18nService;

  // Opens the page as after a navigation: the state goes into history first, because
  // currentNavigation answers null and history.state is then the source left for it. The reads
  // begun by ngOnInit are still under way when this returns.
  function open(fields: Parameters<typeof inspection>[0] = {}, laboratoryFilter = '') {
    history.replaceState(
      { processInspection: inspection(fields), laboratoryFilter, laboratoryFilterLabel: '' },
      '',
    );
    const storage = {
      get: vi.fn(async (key: string) => stored[key] ?? null),
    } as unknown as NativeStorageService;
    const page = new SorvintoProcessInspectionTestsPage(
      i18n,
      { currentNavigation: () => null, navigate: vi.fn(async () => true) } as unknown as Router,
      nav as unknown as NavController,
      storage,
      rig.inspections,
      rig.tests,
      new SorvintoProcessInspectionLaboratoryService(rig.road.envService, rig.road.erp),
      rig.reports,
      rig.errors,
      { markForCheck: vi.fn() } as never,
    );
    // Nothing but this call runs the hook, as the page is built with new and not by Angular.
    page.ngOnInit();
    pages.push(page);
    return page;
  }

  // The list reads sent so far, oldest first, each as its query fields. It is computed at every
  // call, so at(-1) gives the latest read.
  const lists = () =>
    rig.road.requests
      .filter((r) => pathOf(r.url).endsWith('processinspectiontest/api/zrv/v1/list'))
      .map((r) => Object.fromEntries(queryOf(r.url)));

  it('lists the tests with one read, which also offers the laboratories, and marks the calculated ones', async () => {
    erp();
    const page = open();
    // Checked before anything is settled: the loading sign must be up as soon as the page opens.
    expect(page.isHideLoading).toBe(false);
    await settle(30);
    // Exactly one entry is expected. Without a laboratory filter, the unfiltered list that serves
    // to offer the laboratories is also the page's own list, so a second read would be a
    // duplicate.
    expect(lists()).toEqual([
      expect.objectContaining({ Order: 'sequence', OrderType: '', Page: '1', Pagesize: '999' }),
    ]);
    expect(page.processInspectionTests.map((t) => t.testID)).toEqual(['T1', 'C1', 'T2', 'T3']);
    // T2 is not listed although it cannot be entered: the list goes by the type of the test, not
    // by its laboratoryReport.
    expect(page.calculatedTestsIDList).toEqual(['C1']);
    expect([page.isHideLoading, page.showMoreDisabled, page.canGenerateReport]).toEqual([
      true,
      true,
      true,
    ]);
    page.ngOnDestroy();
  });

  // The last column is the Laboratory field of the reads in order, with an empty text where the
  // field is missing. Opened with L1, the page needs two lists, the unfiltered one for the
  // laboratories and its own; the later choice of L2 adds one read, not two.
  it.each([
    ['no laboratory chosen, then one chosen', '', ['', 'L2']],
    ['a laboratory chosen from the start, then another', 'L1', ['', 'L1', 'L2']],
  ])(
    'with %s, no list is asked twice: the unfiltered list only until the laboratories are known',
    async (_what, laboratoryFilter, asked) => {
      erp();
      // Keeps the answers just installed and puts the laboratories in front of them, as they are
      // matched by the start of the path and not by an entry of erp.
      const answer = rig.road.answer;
      rig.road.answer = (request) =>
        pathOf(request.url).startsWith('processinspectionlaboratory/')
          ? { data: LABORATORIES }
          : answer(request);
      const page = open({}, laboratoryFilter);
      await settle(30);
      page.filter('L2', 'DIMENSIONAL');
      await settle(30);
      expect(lists().map((query) => query['Laboratory'] ?? '')).toEqual(asked);
      expect(page.processInspectionTests.map((t) => t.testID)).toEqual(['T2', 'T3']);
      // The mark goes to the entry whose label was handed to filter, while the code L2 decides
      // which tests are listed.
      expect(page.laboratoryItems?.find((e) => e.type === 'danger')?.label).toBe('DIMENSIONAL');
    },
  );

  it.each([
    // where the laboratories come from, whether the ERP is asked
    ['the phone', true],
    ['the ERP', false],
  ])(
    'offers the laboratories with tests in the operation, by name, read from %s',
    async (_from, onPhone) => {
      // With the flag true the laboratories lie in the phone's storage, wrapped in a result field,
      // before the page opens. No laboratory request may then go out, which is why asked is
      // compared with the flag reversed.
      if (onPhone) stored[LABORATORY_CACHE_KEY] = JSON.stringify({ result: LABORATORIES });
      erp();
      const answer = rig.road.answer;
      rig.road.answer = (request) =>
        pathOf(request.url).startsWith('processinspectionlaboratory/')
          ? { data: LABORATORIES }
          : answer(request);
      const page = open();
      await settle(30);
      // The entry for all laboratories comes first and is marked, as no filter is set. The rest is
      // sorted by name, and QUIMICA is missing because no test belongs to L9.
      expect(page.laboratoryItems?.map((e) => [e.label, e.type])).toEqual([
        ['Todos os Laboratórios', 'danger'],
        ['DIMENSIONAL', ''],
        ['METROLOGIA', ''],
      ]);
      const asked = rig.road.requests.some((r) =>
        pathOf(r.url).startsWith('processinspectionlaboratory/'),
      );
      expect(asked).toBe(!onPhone);
      page.ngOnDestroy();
    },
  );

  it('a single laboratory names the control, which is disabled; the mark follows it', async () => {
    // Both tests belong to L2, so the offer shrinks to the entry for all and one laboratory.
    // Although the page opens without a filter, the label and the mark move to that laboratory.
    tests = [testRecord('T1', 'L2'), testRecord('T2', 'L2')];
    stored[LABORATORY_CACHE_KEY] = JSON.stringify({ result: LABORATORIES });
    erp();
    const page = open();
    await settle(30);
    expect(page.laboratoryFilterLabel).toBe('METROLOGIA');
    expect(page.laboratoryItems?.map((e) => [e.label, e.type])).toEqual([
      ['Todos os Laboratórios', ''],
      ['METROLOGIA', 'danger'],
    ]);
    page.ngOnDestroy();
  });

  // Each order keeps its own direction, and choosing it turns that direction round. Both begin
  // ascending, sent as an empty text, so a first choice sends desc. In the last row the title goes
  // to desc, the sequence goes to desc in between, and the title chosen again returns to
  // ascending; one direction shared by both, or a reset on change, would give another result.
  it.each([
    // choices in turn, the direction sent after each, the sort control's text
    [['sequence'], ['desc'], 'Sequência'],
    [['sequence', 'sequence'], ['desc', ''], 'Sequência'],
    [['title,laboratory'], ['desc'], 'Título do Ensaio'],
    [
      ['title,laboratory', 'sequence', 'title,laboratory'],
      ['desc', 'desc', ''],
      'Título do Ensaio',
    ],
  ])('choosing %j sends the directions %j', async (choices, directions, sortedBy) => {
    erp();
    const page = open();
    await settle(30);
    const sent: string[] = [];
    for (const choice of choices) {
      page.showMore();
      await settle(10);
      page.sortItems[choice === 'sequence' ? 0 : 1].action!();
      // Checked before the new read is answered: a choice must go back to the first page at once,
      // since pages read in the former order do not fit the new one.
      expect(page.page).toBe(1);
      await settle(10);
      const filtered = lists().at(-1)!;
      expect(filtered['Order']).toBe(choice);
      sent.push(filtered['OrderType']);
    }
    expect(sent).toEqual(directions);
    expect(page.sortedBy).toBe(sortedBy);
    const chosen = choices.at(-1) === 'sequence' ? 0 : 1;
    // The mark must move with the choice, so exactly one of the two entries is danger.
    expect(page.sortItems.map((e) => e.type)).toEqual(
      chosen === 0 ? ['danger', 'default'] : ['default', 'danger'],
    );
    page.ngOnDestroy();
  });

  // The order is chosen before the laboratory, so the last read shows whether filter carries the
  // order and its direction along. The direction stays desc: filtering must not turn it round as a
  // second choice would.
  it('a laboratory chosen keeps the order and starts again from the first page', async () => {
    erp();
    const page = open();
    await settle(30);
    page.sortItems[1].action!();
    await settle(10);
    page.filter('L2', 'METROLOGIA');
    await settle(10);
    expect(lists().at(-1)).toMatchObject({
      Laboratory: 'L2',
      Order: 'title,laboratory',
      OrderType: 'desc',
      Page: '1',
    });
    expect(page.processInspectionTests.map((t) => t.testID)).toEqual(['T2', 'T3']);
    page.ngOnDestroy();
  });

  // A refusal brings a message of its own, which the toast must contain. The other failure has a
  // plain text body, so it is enough that some message appears.
  it.each([
    [
      'refused',
      { status: 400, data: { errorCode: 'E1', errorMessage: 'Sem acesso aos ensaios.' } },
    ],
    ['failed', { status: 500, data: 'erro' }],
  ])(
    'a %s list read gives the page back with its message, never "no tests"',
    async (_c, failure) => {
      erp({ list: failure });
      const page = open();
      await settle(30);
      // An empty list alone would look like an operation without tests; listFailed is what tells
      // the two apart. The loading sign must be gone as well, or the page would stay blocked.
      expect([page.isHideLoading, page.listFailed, page.processInspectionTests]).toEqual([
        true,
        true,
        [],
      ]);
      expect((await rig.toastMessages()).length).toBeGreaterThan(0);
      if (_c === 'refused')
        expect((await rig.toastMessages()).join()).toContain('Sem acesso aos ensaios.');
      page.ngOnDestroy();
    },
  );

  describe('a sample of a test changed', () => {
    it('reads the test again and hands the fresh record on, also for a test the filter hides', async () => {
      erp({
        // The answer repeats the requested test ID with status R, so a changed status proves that
        // the record was read again.
        test: (request) => {
          const id = Object.fromEntries(queryOf(request.url))['IDEnsaio'];
          return { data: { items: [testRecord(id, 'L9', { status: 'R' })] } };
        },
      });
      const page = open();
      await settle(30);
      // Three events: the first is for another inspection and must be ignored, the second is for a
      // listed test, and the third is for a test the list does not hold, which is read and handed
      // on all the same.
      Hub.updateTestHeaderByTestID.emit({ recno: 8, operationID: '10', testID: 'T1' });
      Hub.updateTestHeaderByTestID.emit({ recno: 7, operationID: '10', testID: 'T3' });
      Hub.updateTestHeaderByTestID.emit({ recno: 7, operationID: '10', testID: 'X9' });
      await settle(30);
      // T3 is replaced at its place. X9 is not added, which would shift the positions that the
      // next and previous events work with.
      expect(page.processInspectionTests.map((t) => `${t.testID}:${t.status}`)).toEqual([
        'T1:A',
        'C1:A',
        'T2:A',
        'T3:R',
      ]);
      expect(
        (hub.of('updateTestHeader') as { processInspectionTest: { testID: string } }[]).map(
          (e) => e.processInspectionTest.testID,
        ),
      ).toEqual(['T3', 'X9']);
      page.ngOnDestroy();
    });

    it('an answer for another test, or a failed read, keeps the old record', async () => {
      // The read succeeds but brings T9 when T1 was asked, so the page has to compare the ID
      // before it takes the record.
      erp({ test: { data: { items: [testRecord('T9', 'L1')] } } });
      const page = open();
      await settle(30);
      Hub.updateTestHeaderByTestID.emit({ recno: 7, operationID: '10', testID: 'T1' });
      await settle(10);
      erp({ test: { status: 500, data: 'erro' } });
      Hub.updateTestHeaderByTestID.emit({ recno: 7, operationID: '10', testID: 'T1' });
      await settle(10);
      expect(hub.of('updateTestHeader')).toEqual([]);
      // Compared by identity: the listed object itself must survive both attempts, not merely an
      // equal copy.
      expect(page.processInspectionTests[0]).toBe(tests[0]);
      page.ngOnDestroy();
    });
  });

  describe('next and previous test', () => {
    // The positions for which the page has announced a test to start, in the order of the events.
    const started = () =>
      (hub.of('inicializeDataResult') as { indice: number }[]).map((e) => e.indice);

    // From 0 the next search passes 1 (calculated) and 2 (reported) and stops at 3; from 3 the
    // previous search takes the same way down to 0. Past either end nothing is started and the
    // page navigates back once.
    it.each([
      // event, position, test started (or none: back to the tests page)
      ['createNextTest', 0, 3],
      ['createNextTest', 3, null],
      ['createLastTest', 3, 0],
      ['createLastTest', 0, null],
    ] as const)(
      '%s from %i passes over calculated and reported tests: %j',
      async (event, indice, expected) => {
        erp();
        const page = open();
        await settle(30);
        // The first event carries another inspection's recno. If it were answered too, there would
        // be two starts or two navigations instead of one.
        Hub[event].emit({ indice, recnoInspection: 8, operationID: '10' });
        Hub[event].emit({ indice, recnoInspection: 7, operationID: '10' });
        await settle(10);
        expect(started()).toEqual(expected === null ? [] : [expected]);
        expect(nav.navigateBack.mock.calls.length).toBe(expected === null ? 1 : 0);
        // The way back must carry the inspection and the laboratory filter, since the tests page
        // takes both from the navigation state when it opens.
        if (expected === null)
          expect(nav.navigateBack.mock.calls[0][1].state).toMatchObject({
            processInspection: page.processInspection,
            laboratoryFilter: '',
          });
        page.ngOnDestroy();
      },
    );

    // With four tests on the first page, the second page adds C2 at 4 and T5 at 5. The search
    // resumes at 4, passes the calculated C2 and starts 5, so positions count through the joined
    // list and not within one page.
    it('past the last test of a page, reads the next page and stops at its first test to enter', async () => {
      let pageNumber = 0;
      erp({
        list: (request) => {
          const query = Object.fromEntries(queryOf(request.url));
          pageNumber = Number(query['Page']);
          return pageNumber === 1
            ? { data: { items: tests, hasNext: true } }
            : {
                data: {
                  items: [testRecord('C2', 'L1', { type: 'C' }), testRecord('T5', 'L1')],
                  hasNext: false,
                },
              };
        },
      });
      const page = open();
      await settle(30);
      // Position 3 is the last one loaded, but hasNext was true, so the page must read on instead
      // of navigating back.
      Hub.createNextTest.emit({ indice: 3, recnoInspection: 7, operationID: '10' });
      await settle(30);
      expect(pageNumber).toBe(2);
      expect(started()).toEqual([5]);
      expect([page.page, page.showMoreDisabled, page.processInspectionTests.length]).toEqual([
        2,
        true,
        6,
      ]);
      page.ngOnDestroy();
    });

    // The page number may advance only with a successful read; left at 2, it would count a page
    // whose tests the list never received.
    it('a failed next page keeps the list and its page, and starts nothing', async () => {
      erp({
        list: (request) =>
          Object.fromEntries(queryOf(request.url))['Page'] === '1'
            ? { data: { items: tests, hasNext: true } }
            : { status: 500, data: 'erro' },
      });
      const page = open();
      await settle(30);
      Hub.createNextTest.emit({ indice: 3, recnoInspection: 7, operationID: '10' });
      await settle(30);
      expect([page.page, page.processInspectionTests.length, page.isHideLoading]).toEqual([
        1,
        4,
        true,
      ]);
      expect(started()).toEqual([]);
      // A failed read does not mean that there are no more tests, so the inspector is not sent
      // back as at the real end.
      expect(nav.navigateBack).not.toHaveBeenCalled();
      page.ngOnDestroy();
    });
  });

  it('"Voltar" leaves at once for the entry page and refreshes the card of the operation', async () => {
    // The answer holds two operations. The page must pick the one with its own operationID, 10,
    // and leave 20 alone.
    erp({
      inspection: {
        data: { items: [inspection({ status: 'A' }), inspection({ operationID: '20' })] },
      },
    });
    const page = open();
    await settle(30);
    // The navigation is checked before settle, so it must not wait for the inspection to be read
    // again. The refresh of the card follows while the page is already being left.
    page.goBack();
    // Back to the entry page it was opened from, never to a page opened from it meanwhile.
    expect(nav.navigateBack).toHaveBeenCalledWith(['/process-inspection/sorvinto']);
    expect(nav.back).not.toHaveBeenCalled();
    await settle(10);
    expect(hub.of('updateInspectionListView')).toEqual([
      { processInspection: inspection({ status: 'A' }) },
    ]);
    expect(page.processInspection?.status).toBe('A');
    page.ngOnDestroy();
  });

  // The status is compared exactly, as for the entry button of the card: "I" offers the report and
  // "i" does not.
  it.each([
    ['N', true],
    ['I', true],
    ['i', false],
    ['A', false],
  ])('an inspection "%s" offers "Finalizar Laudo": %j', async (status, finish) => {
    erp();
    const page = open({ status });
    await settle(30);
    expect(page.takesReport).toBe(finish);
    page.ngOnDestroy();
  });

  it('"Finalizar Laudo" asks the report page of the whole inspection and gives the page back', async () => {
    erp({
      failintegrationmessages: { data: { integrationMessage: [] } },
      standardreportpage: { data: { reportLevelPage: 'Z' } },
    });
    const page = open({}, 'L2');
    await settle(30);
    // The promise is held back from await so that the loading sign can be seen while the report is
    // on its way, and then seen gone once it has ended.
    const going = page.goToReport('I');
    expect(page.isHideLoading).toBe(false);
    await going;
    expect(page.isHideLoading).toBe(true);
    expect(rig.road.requests.some((r) => pathOf(r.url).endsWith('standardreportpage'))).toBe(true);
    page.ngOnDestroy();
  });

  it('a failed report right leaves only "Voltar"', async () => {
    // A failed read of the permission counts as no permission, and the user is told by a message.
    erp({ canusergeneratereport: { status: 500, data: 'erro' } });
    const page = open();
    await settle(30);
    expect(page.canGenerateReport).toBe(false);
    expect((await rig.toastMessages()).length).toBeGreaterThan(0);
    page.ngOnDestroy();
  });
});

// No case here calls detectChanges. A page that took an answer without marking itself for check
// would keep the old screen and fail.
describe('tests page on the screen, with answers arriving later', () => {
  /** The page asks for the unfiltered list first (for the laboratories), then for its own page. */
  async function render() {
    // Each call of the list service adds an unanswered entry, so index 0 is the first read and a
    // case decides when and how it ends.
    const lists: ReturnType<typeof deferred<TestsAnswer>>[] = [];
    // A Subject does not repeat past values: what is sent before the page subscribes is lost, so
    // the order of the steps in the cases matters.
    const laboratories = new Subject<unknown>();
    const canReport = new Subject<{ success: boolean }>();
    history.replaceState({ processInspection: inspection() }, '');
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        {
          provide: KyI18nService,
          useValue: {
            getLiterals: (options?: { context?: string }) =>
              of(options?.context === 'processInspectionTests' ? processInspectionTestsPt : {}),
          },
        },
        { provide: NativeStorageService, useValue: { get: async () => null } },
        {
          provide: SorvintoProcessInspectionTestsService,
          useValue: {
            getProcessInspectionTestsList: () => {
              const answer = deferred<TestsAnswer>();
              lists.push(answer);
              return answer.promise;
            },
          },
        },
        {
          provide: SorvintoProcessInspectionLaboratoryService,
          useValue: { getProcessInspectionLaboratory: () => laboratories },
        },
        {
          provide: SorvintoProcessInspectionReportsService,
          useValue: { getCanUserGenerateReportRequest: () => canReport },
        },
        { provide: SorvintoProcessInspectionService, useValue: {} },
        {
          provide: SorvintoProcessInspectionErrorHandlingService,
          useValue: { errorHandling: vi.fn() },
        },
        {
          provide: SorvintoProcessInspectionFilesService,
          useValue: { showSendingBar: () => false, showDownloadingBar: () => false },
        },
      ],
    });
    // Created after history.replaceState, because the page needs its inspection from there when it
    // starts.
    const fixture = TestBed.createComponent(SorvintoProcessInspectionTestsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, lists, laboratories, canReport };
  }

  // One test in each of L1 and L2, both known to LABORATORIES, and no further page.
  const twoTests = { items: [testRecord('T1', 'L1'), testRecord('T2', 'L2')], hasNext: false };

  // Each row names what arrives, how it is delivered, and what the screen must then show. The rows
  // touch just the answers they need; the permission, for example, must show its button while the
  // list is still open.
  it.each([
    [
      'the list arrives',
      (r: Awaited<ReturnType<typeof render>>) => {
        r.lists[0].resolve(twoTests);
        expect(r.lists).toHaveLength(1);
      },
      (el: HTMLElement) => {
        expect(el.querySelectorAll('app-process-inspection-sorvinto-tests-list-view').length).toBe(
          2,
        );
        // The loading element stays in the DOM and is switched by its hidden property, so its
        // presence alone would say nothing.
        expect(el.querySelector<HTMLElement>('.pi-tests-loading')?.hidden).toBe(true);
      },
    ],
    [
      'the list fails',
      (r: Awaited<ReturnType<typeof render>>) => r.lists[0].reject(new Error('down')),
      (el: HTMLElement) => {
        expect(el.querySelector('.pi-tests-failed')?.textContent?.trim()).toBe(
          processInspectionTestsPt['testsReadFailed'],
        );
        expect(el.querySelector<HTMLElement>('.pi-tests-loading')?.hidden).toBe(true);
      },
    ],
    [
      'the laboratories arrive',
      (r: Awaited<ReturnType<typeof render>>) => {
        r.lists[0].resolve(twoTests);
        // The timer lets the promise callbacks of the list run first, as the laboratories are
        // matched with the tests. Sent in the same turn, they could come before the page listens
        // and be lost.
        return new Promise<void>((done) =>
          setTimeout(() => {
            r.laboratories.next(LABORATORIES);
            done();
          }),
        );
      },
      (el: HTMLElement) => expect(el.querySelector('.pi-tests-laboratory')).not.toBeNull(),
    ],
    [
      'the report permission arrives',
      (r: Awaited<ReturnType<typeof render>>) => r.canReport.next({ success: true }),
      (el: HTMLElement) => expect(el.querySelector('.pi-tests-finish')).not.toBeNull(),
    ],
  ])('%s: the screen shows it without another check', async (_, arrive, expectShown) => {
    const r = await render();
    // Makes sure that none of these parts is there beforehand, so what is found later was brought
    // by the arrival.
    expect(r.el.querySelector('.pi-tests-list, .pi-tests-failed, .pi-tests-finish')).toBeNull();
    // Waits for the rows that return a promise and passes straight through for those that return
    // nothing.
    await arrive(r);
    await settle();
    await r.fixture.whenStable();
    expectShown(r.el);
  });
});
