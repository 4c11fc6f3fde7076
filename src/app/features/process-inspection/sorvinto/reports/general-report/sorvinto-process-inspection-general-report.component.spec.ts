/*
 * Exercises the general report page at two depths. The first suite constructs the component by
 * hand with stubbed navigation and change detection, then calls its methods and reads its fields;
 * the second lets TestBed render the real template and reads the loading overlay and footer from
 * the DOM. In both, the ERP is a set of answers keyed by request path, and the inspection and
 * operation reach the page through the browser's history state, which must be written before the
 * page is created. Page and tests also meet on the static hub emitters, so a page left undestroyed
 * could react to events of a later case.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyTableComponent, KyTableModule } from '@fabrivo/ky';
import { of } from 'rxjs';

import { processInspectionReportsPt } from '../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionReportOperation } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportsService } from '../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionService } from '../../../sorvinto-process-inspection.service';
import { inspectionRig, InspectionRig, pathOf } from '../../../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
  test as testRecord,
} from '../../../testing/report-fixtures';
import { SorvintoProcessInspectionGeneralReportComponent } from './sorvinto-process-inspection-general-report.component';

/** The ERP of one inspection of two operations, the first with tests in two laboratories. */
function erpAnswers(extra: Parameters<typeof answersByPath>[0] = {}) {
  // Overrides are spread last, so a case replaces the answer for one path and keeps the permissive
  // rest. A path named in extra is replaced whole, not merged with the default.
  return answersByPath({
    search: {
      data: {
        items: [inspection(), inspection({ operationID: '20', operation: 'SOLDA' })],
        hasNext: false,
      },
    },
    // The tests depend on the operation asked for: operation 20 gets one test in L1, any other
    // gets D1 in L1 and C1 in L2. Two operations therefore give three summary rows: 10/L1, 10/L2
    // and 20/L1.
    list: (request) => ({
      data: {
        items: request.url.includes('OperationID=20')
          ? [testRecord('S1', 'L1')]
          : [testRecord('D1', 'L1'), testRecord('C1', 'L2', { status: 'R' })],
        hasNext: false,
      },
    }),
    suggestsopinionreport: { data: { suggestionOpinion: 'E' } },
    generalreport: { data: { reportSelected: 'B', rejectedQuantity: '3', justification: 'ok' } },
    canusergeneratereport: { data: { success: true } },
    caneditreport: { data: { success: true } },
    failintegrationmessages: { data: { integrationMessage: [] } },
    ...extra,
  });
}

describe('general report page', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;
  let navigate: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
    navigate = vi.fn(async () => true);
    pop = vi.fn(async () => true);
  });
  // The hub's emitters are static and outlive a test, so the recorder has to be stopped or it
  // would go on collecting events from the next case.
  afterEach(() => hub.stop());

  function erp(extra: Parameters<typeof answersByPath>[0] = {}) {
    rig.road.answer = erpAnswers(extra);
  }

  function open(operation: SorvintoProcessInspectionReportOperation | 'Z') {
    // Must run before the page is built, because the page takes its inspection and mode from this
    // state. parcialReport is deliberately true here, so that the general page's own false can be
    // told apart from a value merely copied.
    history.replaceState(
      {
        processInspection: inspection(),
        laboratoryFilter: '',
        laboratoryFilterLabel: '',
        backToHome: true,
        parcialReport: true,
        operation,
      },
      '',
    );
    const i18n = { getLiterals: () => of(processInspectionReportsPt) } as unknown as KyI18nService;
    const page = new SorvintoProcessInspectionGeneralReportComponent(
      i18n,
      { navigate, currentNavigation: () => null, url: '/x' } as unknown as Router,
      { pop } as unknown as NavController,
      rig.reports,
      rig.inspections,
      rig.tests,
      rig.errors,
      { markForCheck: vi.fn() } as never,
    );
    // No Angular runtime creates this instance, so the lifecycle hook is called by hand. The hook
    // starts the summary without awaiting it, which is why callers settle before reading rows or
    // flags.
    page.ngOnInit();
    return page;
  }
  // Reduces each request to the last segment of its path, enough to tell whether an ERP action was
  // ever called.
  const sent = () => rig.road.requests.map((r) => pathOf(r.url).split('/').pop());

  // View counts as stored because the default general report carries verdict B. The letter Z
  // stands outside the known operations: it sets none of the three flags and still lands in entry
  // mode.
  it.each([
    ['V', 'stored', true, false, false],
    ['I', 'entry', false, true, false],
    ['U', 'entry', false, false, true],
    ['Z', 'entry', false, false, false],
  ] as const)(
    'opened with "%s" is in %s mode (view %j, insert %j, update %j), never partial',
    async (operation, mode, isView, isInsert, isUpdate) => {
      erp();
      const page = open(operation);
      await settle(30);
      expect([page.viewMode, page.isView, page.isInsert, page.isUpdate]).toEqual([
        mode,
        isView,
        isInsert,
        isUpdate,
      ]);
      expect(page.parcialReport).toBe(false);
      expect(page.isHideLoading).toBe(true);
      // One row per operation and laboratory, in the order of the search.
      expect(page.itemsOperations.map((r) => `${r.operationID}/${r.laboratoryID}`)).toEqual([
        '10/L1',
        '10/L2',
        '20/L1',
      ]);
      page.ngOnDestroy();
    },
  );

  it('a view of an inspection without a stored report offers "Finalizar"', async () => {
    // An empty reportSelected is how the ERP answer says that no report is stored, and it moves
    // the view from 'stored' to 'none'.
    erp({ generalreport: { data: { reportSelected: '' } } });
    const page = open('V');
    await settle(30);
    expect([page.viewMode, page.opinionOfTheReport]).toEqual(['none', '']);
    page.ngOnDestroy();
  });

  it('a failed summary gives the page back with the failure shown', async () => {
    // The failing search makes the summary reject, so this covers the catch branch of
    // createGeneralResum, where the loading state must be lifted although no rows arrived.
    erp({ search: { status: 400, data: { errorCode: 'S', errorMessage: 'Sem acesso à ordem.' } } });
    const page = open('I');
    await settle(30);
    expect(page.isHideLoading).toBe(true);
    expect((await rig.toastMessages()).join()).toContain('Sem acesso à ordem.');
    page.ngOnDestroy();
  });

  it('"Concluir" sends one confirm with the page key, and none while busy', async () => {
    erp();
    const page = open('I');
    await settle(30);
    // The two calls follow each other with no await between them, like a double click. The first
    // marks the page busy synchronously, so the second must send nothing and the recorder holds
    // one event.
    page.confirmReport();
    page.confirmReport();
    expect(hub.of('onConfirmReport')).toEqual([
      { processInspection: page.processInspection, reportKey: page.reportKey },
    ]);
    expect(page.reportKey).toHaveLength(1000);
    expect(page.reportKey.startsWith(' ')).toBe(true);
    page.ngOnDestroy();
  });

  describe('"Editar" and "Finalizar"', () => {
    // Each row breaks one check and leaves the others answering yes, so the warning can only come
    // from that check. The last row differs in kind: the request itself fails with status 400
    // instead of answering success false.
    it.each([
      [
        'an integration message waits',
        { failintegrationmessages: { data: { integrationMessage: ['Falha no estoque'] } } },
        'Falha no estoque',
      ],
      [
        'the user has no right at this level',
        { canusergeneratereport: { data: { success: false } } },
        processInspectionReportsPt.reportNoEditRight,
      ],
      [
        'the ERP refuses the edit',
        { caneditreport: { data: { success: false } } },
        processInspectionReportsPt.reportMustReopen,
      ],
      [
        'a check fails',
        { canusergeneratereport: { status: 400, data: { errorCode: 'X', errorMessage: 'Caiu.' } } },
        'Caiu.',
      ],
    ])('stop when %s: warned, idle, still in view mode', async (_case, answers, warning) => {
      erp(answers);
      const page = open('V');
      await settle(30);
      await page.editReport();
      await settle();
      // The mode flags change only after the checks have passed, so a stopped edit leaves the view
      // as it was, and the page is idle again for another try.
      expect([page.isView, page.isUpdate, page.isHideLoading]).toEqual([true, false, true]);
      expect((await rig.toastMessages()).join()).toContain(warning);
      page.ngOnDestroy();
    });

    it('"Editar" turns to update and builds the summary again without a second pair of listeners', async () => {
      erp();
      const page = open('V');
      await settle(30);
      page.justify = 'antiga';
      const editing = page.editReport();
      // Read before the promise is awaited: the entry fields are cleared synchronously, ahead of
      // the first check, so an old justification cannot linger while the ERP answers.
      expect([page.justify, page.rejectedQuantity]).toEqual(['', 0]);
      await editing;
      await settle(30);
      expect([page.isView, page.isUpdate]).toEqual([false, true]);
      const edit = rig.road.requests.find((r) => pathOf(r.url).endsWith('caneditreport'));
      expect(edit?.url).toContain('ReportLevelPage=G');
      // The spy can be placed after the listeners exist because they look the method up on the
      // service at each event.
      const update = vi.spyOn(rig.reports, 'updateResumAfterOperationReportFinish');
      // One call for two events proves two things. A second pair of listeners would make recno 7
      // count twice, and a listener ignoring recno would also count 8, which belongs to another
      // inspection.
      Hub.onFinishOperationReport.emit({ recno: 7, operationID: '20', reportCodeSelected: 'A' });
      Hub.onFinishOperationReport.emit({ recno: 8, operationID: '20', reportCodeSelected: 'A' });
      expect(update).toHaveBeenCalledTimes(1);
      page.ngOnDestroy();
    });

    it('"Finalizar" turns to insert and asks the widget to read the validity date again', async () => {
      erp({ generalreport: { data: { reportSelected: '' } } });
      const page = open('V');
      await settle(30);
      await page.insertReport();
      await settle(30);
      expect([page.isView, page.isInsert]).toEqual([false, true]);
      // Only the change to insert emits this event, and it carries the page's own key so that the
      // receiver can tell which report page asked.
      expect(hub.of('onForceRefreshShelfLife')).toEqual([{ reportKey: page.reportKey }]);
      page.ngOnDestroy();
    });
  });

  it('a laboratory report saved from a row turns its icon to "view" in the table on return', async () => {
    erp();
    const page = open('I');
    await settle(30);
    // TestBed serves only the real table component here; the page is still the hand-built one.
    // Asking the table for the icons checks what it would draw for a row, beyond what the row's
    // data says.
    TestBed.configureTestingModule({ imports: [KyTableModule], providers: [provideRouter([])] });
    const table = TestBed.createComponent(KyTableComponent).componentInstance;
    const actions = page.columnsLaboratories.find((c) => c.property === 'action')!;
    const iconsOf = (row: unknown) =>
      (table.getColumnIcons(row, actions as never) as { value: string }[]).map((i) => i.value);
    // Index 1 is 10/L2, the laboratory the event below reports as finished. Before that event both
    // of its actions are still inserts.
    const row = page.itemsOperations[1];
    expect(iconsOf(row)).toEqual(['insertOperationReport', 'insertLaboratoryReport']);
    Hub.onFinishLaboratoryReport.emit({
      recno: 7,
      operationID: '10',
      laboratory: 'L2',
      reportCodeSelected: 'A',
      reportLevel: 'L',
    });
    await settle(30);
    // The row is read from the list again because the listener assigns a new itemsOperations; the
    // earlier row constant may no longer be the object on display.
    expect(iconsOf(page.itemsOperations[1])).toEqual([
      'insertOperationReport',
      'viewLaboratoryReport',
    ]);
    page.ngOnDestroy();
  });

  it('listens to loading of its own level and titles of its own key only', async () => {
    erp();
    const page = open('I');
    await settle(30);
    // Loading events name a report level. LA belongs to another page and must leave this one idle,
    // while G is its own and makes it busy.
    Hub.onShowLoadingReport.emit('LA');
    expect(page.isHideLoading).toBe(true);
    Hub.onShowLoadingReport.emit('G');
    expect(page.isHideLoading).toBe(false);
    Hub.onHideLoadingReport.emit('G');
    // Titles are matched by report key, not by level. An event with a foreign key leaves the
    // initial title in place.
    Hub.onChangeReportTitle.emit({ reportKey: ' other', reportTitle: ' X' });
    expect(page.reportTitle).toBe(' Geral');
    page.ngOnDestroy();
  });

  it('the history of a test of another operation leaves the page inspection alone; leaving waits for the window', async () => {
    erp();
    const page = open('I');
    await settle(30);
    // Index 2 is the row of operation 20, while the page was opened on operation 10. The test is
    // copied with its operation filled in, so the history request has to differ from the page's
    // inspection.
    const row = { ...page.itemsOperations[2].tests[0], operationID: '20', operation: 'SOLDA' };
    page.onOpenHistoryModal(page, row, undefined);
    const [event] = hub.of('inicializeModalDataHistory') as {
      processInspection: { operationID: string };
      historyViewKey: string;
    }[];
    // The event must carry 20 while the page keeps 10. Writing the row's operation into the page's
    // own inspection would make later actions work on the wrong operation.
    expect([event.processInspection.operationID, page.processInspection.operationID]).toEqual([
      '20',
      '10',
    ]);
    expect(event.historyViewKey).toBe(page.historyViewKey);
    page.goBack();
    page.goHome();
    // While the history window is open neither way out may navigate. Once onCloseHistoryModal has
    // run, the same goBack pops exactly once.
    expect([pop.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0]);
    expect(page.onCloseHistoryModal(page)).toBe(true);
    page.goBack();
    expect(pop).toHaveBeenCalledTimes(1);
    page.ngOnDestroy();
  });

  it('gives the page back after a reopen the user cancels', async () => {
    erp();
    const page = open('V');
    await settle(30);
    // The reply is queued before reopenReport runs, so it is ready when the confirmation dialog
    // asks for it.
    rig.alerts.answers.push('Não');
    page.reopenReport();
    await settle(30);
    expect(page.isHideLoading).toBe(true);
    // Being idle again is not enough: a cancelled reopen must also never have reached the ERP.
    expect(sent()).not.toContain('reopeninspection');
    page.ngOnDestroy();
  });
});

describe('general report page screen, after answers and dialogs', () => {
  let rig: InspectionRig;
  beforeEach(async () => (rig = await inspectionRig()));
  // Each render configures a new module, and the reset destroys the previous fixture with its
  // page, so this suite needs no explicit ngOnDestroy.
  afterEach(() => TestBed.resetTestingModule());

  /** The page opened; the answer to `held` (a path's last segment) waits for `release`. */
  async function render(
    operation: SorvintoProcessInspectionReportOperation,
    extra: Parameters<typeof answersByPath>[0] = {},
    held = '',
  ) {
    const answers = erpAnswers(extra);
    // The promise executor runs synchronously, so release is assigned before render returns; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((open) => (release = open));
    rig.road.answer = async (request) => {
      // Only the request for the held path waits at the gate, and all others are answered at once.
      // This makes the chosen answer the last to arrive, after the page has already been drawn
      // once.
      if (held && pathOf(request.url).endsWith(`/${held}`)) await gate;
      return answers(request);
    };
    history.replaceState(
      { processInspection: inspection(), backToHome: true, parcialReport: false, operation },
      '',
    );
    // The services are the rig's own, so answers travel the same way as in the first suite.
    // NO_ERRORS_SCHEMA lets the library's tags stay plain elements, which the helpers below find
    // by tag name and attribute.
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionGeneralReportComponent],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of(processInspectionReportsPt) } },
        {
          provide: Router,
          useValue: { navigate: vi.fn(async () => true), currentNavigation: () => null, url: '/x' },
        },
        { provide: NavController, useValue: { pop: vi.fn(async () => true) } },
        { provide: SorvintoProcessInspectionReportsService, useValue: rig.reports },
        { provide: SorvintoProcessInspectionService, useValue: rig.inspections },
        { provide: SorvintoProcessInspectionTestsService, useValue: rig.tests },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: rig.errors },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    // The cases never call detectChanges on this fixture, so a page that is not redrawn after a
    // late answer shows up as a failure.
    const fixture = TestBed.createComponent(SorvintoProcessInspectionGeneralReportComponent);
    /** The screen once the answers are in and every check the page asked for has run. */
    const shown = async () => {
      await settle(30);
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { shown, release };
  }

  const loading = (e: HTMLElement) => !!e.querySelector('ky-loading-overlay');
  // Icons are returned in document order, so comparing the list checks the order of the buttons as
  // well as their presence.
  const footer = (e: HTMLElement) =>
    [...e.querySelectorAll('.pi-report-footer ky-button')].map((b) => b.getAttribute('k-icon'));
  const entry = ['ky-icon-exit', 'ky-icon-ok'];

  // Each row names the path held back. The stored and missing report cases show the same three
  // icons in reverse order, so only the order tells those two footers apart.
  it.each([
    ['an entry, its suggested verdict', 'I', {}, 'suggestsopinionreport', entry],
    [
      'a view, its stored report',
      'V',
      {},
      'generalreport',
      ['ky-icon-edit', 'ky-icon-clear-content', 'ky-icon-exit'],
    ],
    [
      'a view, no stored report, so "Finalizar" is offered',
      'V',
      { generalreport: { data: { reportSelected: '' } } },
      'generalreport',
      ['ky-icon-exit', 'ky-icon-clear-content', 'ky-icon-edit'],
    ],
    [
      'an entry, a failed summary',
      'I',
      { search: { status: 400, data: { errorCode: 'S', errorMessage: 'Sem acesso.' } } },
      'search',
      entry,
    ],
  ] as const)(
    '%s, answered late: the page is given back with its footer',
    async (_what, operation, extra, held, icons) => {
      const { shown, release } = await render(operation, extra, held);
      // Lets the page draw itself with the held answer outstanding. Releasing without this step
      // would test an ordinary early answer instead of a late one.
      await shown();
      release();
      const element = await shown();
      expect(loading(element)).toBe(false);
      expect(footer(element)).toEqual(icons);
    },
  );

  it('a reopen the user cancels in the dialog gives the page back', async () => {
    const { shown } = await render('V');
    const reopen = [...(await shown()).querySelectorAll('.pi-report-footer ky-button')].find(
      (b) => b.getAttribute('k-icon') === 'ky-icon-clear-content',
    )!;
    rig.alerts.answers.push('Não');
    reopen.dispatchEvent(new CustomEvent('k-click'));
    const element = await shown();
    // One recorded header proves that the dialog did open; otherwise an ignored click would also
    // leave the page idle with an unchanged footer.
    expect(rig.alerts.headers).toHaveLength(1);
    expect(loading(element)).toBe(false);
    expect(footer(element)).toEqual(['ky-icon-edit', 'ky-icon-clear-content', 'ky-icon-exit']);
  });
});
