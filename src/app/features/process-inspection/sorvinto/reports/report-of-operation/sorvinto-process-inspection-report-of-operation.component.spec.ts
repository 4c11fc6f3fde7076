/*
 * Exercises the operation report page as a plain object, without rendering a template: prepared
 * server answers go in, and the tests read page fields, recorded requests, toasts, alerts and hub
 * events. Input reaches the page through `history.state`, which must be written before `ngOnInit`
 * reads it. Saving needs a second object, the verdict widget, which shares the page's `reportKey`
 * and meets it through the static hub emitters. As page work runs in unawaited promises, the tests
 * settle before they read results, and they destroy what they opened so that no hub subscription
 * reaches the next test.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { processInspectionReportsPt } from '../../../i18n/process-inspection-reports';
import { SorvintoProcessInspectionReportOperation } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionInputNumbersService } from '../../../sorvinto-process-inspection-input-numbers.service';
import { inspectionRig, InspectionRig, pathOf, queryOf } from '../../../testing/inspection-rig';
import {
  answersByPath,
  HubRecorder,
  inspection,
  settle,
  test as testRecord,
} from '../../../testing/report-fixtures';
import { SorvintoProcessInspectionReportWidgetComponent } from '../components/report-widget/sorvinto-process-inspection-report-widget.component';
import { SorvintoProcessInspectionReportOfOperationComponent } from './sorvinto-process-inspection-report-of-operation.component';

describe('operation report page', () => {
  let rig: InspectionRig;
  let hub: HubRecorder;
  let navigate: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;

  // Request counts below are absolute, so each test needs a rig with an empty request log and
  // navigation mocks with no earlier calls.
  beforeEach(async () => {
    rig = await inspectionRig();
    hub = new HubRecorder();
    navigate = vi.fn(async () => true);
    pop = vi.fn(async () => true);
  });
  // The hub's emitters are static and outlive a test, so the recorder has to be stopped or it
  // would go on receiving events from later tests.
  afterEach(() => hub.stop());

  // The same table answers whatever context is asked for. `of` emits and completes synchronously,
  // so the `forkJoin` in the page's constructor has filled `literals` before the constructor
  // returns.
  const i18n = { getLiterals: () => of(processInspectionReportsPt) } as unknown as KyI18nService;
  // With no current navigation, `startFrame` falls back to `history.state`, which is where `open`
  // puts the page's input.
  const router = () =>
    ({ navigate, currentNavigation: () => null, url: '/x' }) as unknown as Router;

  /** One operation with tests in two laboratories, the first with a report of its own. */
  function erp(extra: Parameters<typeof answersByPath>[0] = {}) {
    // Answers are looked up by path, and `extra` is spread last, so a test replaces the whole
    // answer of a path and leaves the others passing. By default L1 has two tests and a stored
    // report "B", while L2 has one test and no report.
    rig.road.answer = answersByPath({
      list: {
        data: {
          items: [
            testRecord('D1', 'L1', { laboratoryReport: 'B' }),
            testRecord('D2', 'L1', { status: 'P', laboratoryReport: 'B' }),
            testRecord('C1', 'L2', { status: 'R' }),
          ],
          hasNext: false,
        },
      },
      suggestsopinionreport: { data: { suggestionOpinion: 'E' } },
      operationreport: { data: { reportSelected: 'C', justification: ' ok ' } },
      generalreport: { data: { reportSelected: 'A' } },
      canusergeneratereport: { data: { success: true } },
      caneditreport: { data: { success: true } },
      failintegrationmessages: { data: { integrationMessage: [] } },
      hasallaccessinoperation: { data: { success: true } },
      shelflifereport: { data: { date: '2099-12-31' } },
      reportDateValid: { data: { valid: true } },
      integrationStock: { data: { integrationEnabled: false } },
      ...extra,
    });
  }

  // Opens the page the way a navigation would. Partial and closing reports differ here in two
  // flags: a partial one goes back to the page below, a closing one goes home.
  function open(operation: SorvintoProcessInspectionReportOperation, parcialReport: boolean) {
    history.replaceState(
      {
        processInspection: inspection(),
        laboratoryFilter: '',
        laboratoryFilterLabel: '',
        backToHome: !parcialReport,
        parcialReport,
        operation,
      },
      '',
    );
    const page = new SorvintoProcessInspectionReportOfOperationComponent(
      i18n,
      router(),
      { pop } as unknown as NavController,
      rig.reports,
      rig.tests,
      rig.errors,
      { markForCheck: vi.fn() } as never,
    );
    // Called by hand because no Angular fixture runs the lifecycle. It starts the summary build
    // without awaiting it, so callers must settle before they read rows or flags.
    page.ngOnInit();
    return page;
  }

  /** The page's verdict widget, bound to the page's fields as the template binds them. */
  function widgetOf(page: SorvintoProcessInspectionReportOfOperationComponent) {
    const w = new SorvintoProcessInspectionReportWidgetComponent(
      i18n,
      router(),
      { pop } as unknown as NavController,
      rig.reports,
      new SorvintoProcessInspectionInputNumbersService(),
      rig.errors,
      rig.variables,
      rig.texts,
      { markForCheck: vi.fn() } as never,
    );
    // This copies once and does not bind: later changes of the page don't reach the widget.
    // Callers therefore settle the page first, and the copy precedes `ngOnInit`, as Angular sets
    // inputs before that hook.
    Object.assign(w, {
      processInspection: page.processInspection,
      opinionOfTheReport: page.opinionOfTheReport,
      reportSelected: page.reportSelected,
      reportCodeSelected: page.reportCodeSelected,
      justify: page.justify,
      rejectedQuantity: page.rejectedQuantity,
      reportKey: page.reportKey,
      backToHome: page.backToHome,
      reportLevelPage: page.reportLevelPage,
      parcialReport: page.parcialReport,
      laboratoryFilter: page.laboratoryFilter,
      isView: page.isView,
      isInsert: page.isInsert,
      isUpdate: page.isUpdate,
      reportTitle: page.reportTitle,
    });
    w.ngOnInit();
    return w;
  }

  const query = (url: string) => Object.fromEntries(queryOf(url));
  // The slash in front of the name makes the whole last segment count: "operationreport" must not
  // also match "saveoperationreport" or "suggestsopinionreport". A trailing slash in the URL is
  // dropped first.
  const requests = (name: string) =>
    rig.road.requests.filter((r) => pathOf(r.url).replace(/\/$/, '').endsWith(`/${name}`));

  // The mode decides what is asked: view reads the stored verdict, insert asks for a suggestion,
  // and update does both. The partial flag decides whether the stored verdict comes from the
  // operation's report or the general one.
  it.each([
    // mode, partial, title key, report title, stored verdict asked of, suggestion asked
    ['V', true, 'pageDetailGroupedReport', ' de Operação', 'operationreport', false],
    ['V', false, 'pageDetailProcessInspection', ' Geral', 'generalreport', false],
    ['I', true, 'pageGroupedReport', ' de Operação', null, true],
    ['I', false, 'pageEndofProcessInspection', ' Geral', null, true],
    ['U', true, 'pageGroupedReport', ' de Operação', 'operationreport', true],
  ] as const)(
    'opened with "%s" (partial %j): titled %s, "Laudo%s", stored verdict from %s, suggestion %j',
    async (operation, partial, titleKey, reportTitle, stored, suggested) => {
      erp();
      const page = open(operation, partial);
      await settle(30);
      // Index 0 is the wide title of view mode and index 2 the wide title of entry mode, so "V"
      // with partial true gives `pageDetailGroupedReport`.
      expect(page.titleKeys[page.isView ? 0 : 2]).toBe(titleKey);
      expect(page.reportTitle).toBe(reportTitle);
      expect(page.showsPartialFootnote).toBe(partial);
      expect(page.isHideLoading).toBe(true);
      // Where `stored` is null neither path equals it, so both counts must be 0; otherwise the one
      // named is asked once and the other not at all.
      for (const path of ['operationreport', 'generalreport'])
        expect(requests(path).length).toBe(path === stored ? 1 : 0);
      const suggestion = requests('suggestsopinionreport');
      expect(suggestion.length).toBe(suggested ? 1 : 0);
      // The three tests lie in two laboratories, and L1 is named once although two tests belong to
      // it.
      if (suggested)
        expect(query(suggestion[0].url)).toMatchObject({
          ReportLevel: 'O',
          Operations: '10',
          Laboratories: 'L1,L2',
        });
      // One row per laboratory with its tests, the reported laboratory with its view icon.
      expect(
        page.itemsLaboratories.map((r) => [
          r.laboratoryID,
          r.reportStatus,
          r.action,
          r.tests.length,
        ]),
      ).toEqual([
        ['L1', 'B', ['viewLaboratoryReport'], 2],
        ['L2', 'P', operation === 'I' ? ['insertLaboratoryReport'] : [], 1],
      ]);
      // The first flag comes from L1's status "B", the second from its view icon, and the third
      // from a test that carries the history icon.
      expect([page.hasApproved1, page.hasDetailLaboratoryReport, page.hasMeasurement]).toEqual([
        true,
        true,
        true,
      ]);
      // Only L2 lacks a report, and it gets the insert icon in insert mode alone, so the legend
      // line follows the mode.
      expect(page.hasInsertLaboratoryReport).toBe(operation === 'I');
      page.ngOnDestroy();
    },
  );

  it.each([
    // partial, path saved, body beyond the common members, event, where it goes
    [true, 'saveoperationreport', { OperationID: '10' }, 'onFinishOperationReport', 'back'],
    [false, 'savegeneralreport', {}, null, 'home'],
  ] as const)(
    'partial %j: "Concluir" saves %s once with the verdict chosen',
    async (partial, path, extra, event, goes) => {
      erp();
      const page = open('I', partial);
      await settle(30);
      // Built only now because the widget takes its key and verdict fields from the page as they
      // stand at this moment.
      const w = widgetOf(page);
      await settle(10);
      w.selectReport('C', 'Aceito com desvio grave');
      w.justify = 'desvio aceito';
      w.rejectedQuantity = 4;
      // The page saves nothing itself: it emits `onConfirmReport` with its key for the widget to
      // act on. The call returns at once while the page is busy, hence the settling before it.
      page.confirmReport();
      await settle(30);
      // Requests to all three save paths are gathered, so the one-element comparison below rules
      // out both a second save and a save at another level.
      const saves = [
        ...requests('saveoperationreport'),
        ...requests('savegeneralreport'),
        ...requests('savelaboratoryreport'),
      ];
      expect(saves.map((r) => pathOf(r.url).split('/').pop())).toEqual([path]);
      const body = saves[0].data as Record<string, unknown>;
      expect(body).toMatchObject({
        RecnoInspection: 7,
        OperationRoutines: '01',
        ReportSelected: 'C',
        Justification: 'desvio aceito',
        RejectedQuantity: 4,
        ShelfLife: '2099-12-31',
        ReleaseStock: false,
        Login: 'ana',
        ...extra,
      });
      // A general report covers the whole inspection, so its body must not name an operation.
      if (!partial) expect(body).not.toHaveProperty('OperationID');
      // The operation's access is asked before an operation report.
      expect(query(requests('hasallaccessinoperation')[0].url)).toMatchObject({
        RecnoQPK: '7',
        Operation: '10',
      });
      // The null in the general row skips this check; the list refresh below is expected for both
      // kinds.
      if (event)
        expect(hub.of(event)).toEqual([{ recno: 7, operationID: '10', reportCodeSelected: 'C' }]);
      expect(hub.of('updateInspectionsListView')).toEqual([{ recno: 7 }]);
      expect(goes === 'back' ? pop : navigate).toHaveBeenCalledTimes(1);
      w.ngOnDestroy();
      page.ngOnDestroy();
    },
  );

  // Both answers must leave the page ready for another try. Only the 400 carries a message that
  // can be looked for in the toast; for the 500 with an HTML body some toast is enough.
  it.each([
    ['refused', { status: 400, data: { errorCode: 'Q1', errorMessage: 'Operação bloqueada.' } }],
    ['failed', { status: 500, data: '<html>erro</html>' }],
  ])('a %s save gives the page back, the verdict kept, the message shown', async (_c, answer) => {
    erp({ saveoperationreport: answer });
    const page = open('I', true);
    await settle(30);
    const w = widgetOf(page);
    await settle(10);
    w.selectReport('A', 'Aceito sem restrição');
    w.justify = 'motivo';
    page.confirmReport();
    await settle(60);
    expect(requests('saveoperationreport')).toHaveLength(1);
    // The page must be idle again, since `confirmReport` ignores a tap while it is busy, and the
    // verdict and its reason must not have to be typed again.
    expect([page.isHideLoading, w.reportCodeSelected, w.justify]).toEqual([true, 'A', 'motivo']);
    expect((await rig.toastMessages()).length).toBeGreaterThan(0);
    if (_c === 'refused')
      expect((await rig.toastMessages()).join()).toContain('Operação bloqueada.');
    expect(pop).not.toHaveBeenCalled();
    w.ngOnDestroy();
    page.ngOnDestroy();
  });

  it('in insert mode an operation of a single laboratory has no report icon', async () => {
    // Replaces the default three tests with two of the same laboratory, neither with a report, so
    // the summary has one row.
    erp({ list: { data: { items: [testRecord('D1', 'L1'), testRecord('D2', 'L1')] } } });
    const page = open('I', true);
    await settle(30);
    expect(page.itemsLaboratories.map((r) => r.action)).toEqual([[]]);
    expect([page.hasInsertLaboratoryReport, page.hasDetailLaboratoryReport]).toEqual([
      false,
      false,
    ]);
    page.ngOnDestroy();
  });

  it('a laboratory report saved above the page turns its row, with a new icon list for the table', async () => {
    erp();
    const page = open('I', true);
    await settle(30);
    // Keeps the array itself, not a copy, because the checks below are about identity.
    const before = page.itemsLaboratories[1].action;
    // The page shows inspection 7, so an event for 8 must return before any redraw and leave the
    // very same array in place.
    Hub.onFinishLaboratoryReport.emit({
      recno: 8,
      operationID: '10',
      laboratory: 'L2',
      reportCodeSelected: 'A',
      reportLevel: 'L',
    });
    expect(page.itemsLaboratories[1].action).toBe(before);
    Hub.onFinishLaboratoryReport.emit({
      recno: 7,
      operationID: '10',
      laboratory: 'L2',
      reportCodeSelected: 'A',
      reportLevel: 'L',
    });
    await settle(30);
    expect(page.itemsLaboratories[1]).toMatchObject({
      reportStatus: 'A',
      action: ['viewLaboratoryReport'],
    });
    // The table keeps a row's icons while the list is the same object, so equal contents aren't
    // enough: the list must be new.
    expect(page.itemsLaboratories[1].action).not.toBe(before);
    expect(page.hasInsertLaboratoryReport).toBe(false);
    // An empty code gives the insert icon back.
    Hub.onFinishLaboratoryReport.emit({
      recno: 7,
      operationID: '10',
      laboratory: 'L2',
      reportCodeSelected: '',
      reportLevel: 'L',
    });
    expect(page.itemsLaboratories[1].action).toEqual(['insertLaboratoryReport']);
    page.ngOnDestroy();
  });

  describe('"Editar"', () => {
    // Each case spoils one answer and leaves the other checks passing. An empty warning means that
    // any toast will do.
    it.each([
      [
        'an integration message waits',
        { failintegrationmessages: { data: { integrationMessage: ['Falha 1', 'Falha 2'] } } },
        'Falha 2',
        true,
      ],
      [
        'the user has no right',
        { canusergeneratereport: { data: { success: false } } },
        processInspectionReportsPt.reportNoEditRight,
        true,
      ],
      [
        'the ERP refuses the edit of the partial report',
        { caneditreport: { data: { success: false } } },
        processInspectionReportsPt.reportMustReopen,
        true,
      ],
      [
        'the ERP refuses the edit of the closing report',
        { caneditreport: { data: { success: false } } },
        processInspectionReportsPt.reportMustReopen,
        false,
      ],
      ['a check fails', { caneditreport: { status: 500, data: 'erro' } }, '', true],
    ])('stops when %s: warned, idle, still in view mode', async (_c, answers, warning, partial) => {
      erp(answers);
      const page = open('V', partial);
      await settle(30);
      // `editReport` clears the reason and the rejected quantity before its first check, so the
      // old text must be gone even when the edit is refused.
      page.justify = 'antiga';
      await page.editReport();
      await settle();
      expect([page.isView, page.isUpdate, page.isHideLoading]).toEqual([true, false, true]);
      expect([page.justify, page.rejectedQuantity]).toEqual(['', 0]);
      const toasts = await rig.toastMessages();
      expect(toasts.length).toBeGreaterThan(0);
      if (warning) expect(toasts.join()).toContain(warning);
      page.ngOnDestroy();
    });

    it('granted, asks for the operation and turns to update with both verdicts asked again', async () => {
      erp();
      const page = open('V', true);
      await settle(30);
      await page.editReport();
      await settle(30);
      expect([page.isView, page.isUpdate, page.isHideLoading]).toEqual([false, true, true]);
      // The laboratory is empty because the operation page passes only its operation to
      // `entryChecks`.
      expect(query(requests('caneditreport')[0].url)).toMatchObject({
        RecnoQPK: '7',
        Operation: '10',
        Laboratory: '',
        ReportLevelPage: 'O',
      });
      expect(query(requests('canusergeneratereport')[0].url)).toMatchObject({
        ReportLevel: 'O',
      });
      // The stored verdict is read on opening in view mode and again on turning to update, which
      // makes 2. The suggestion is asked only in update, which makes 1.
      expect([
        requests('operationreport').length,
        requests('suggestsopinionreport').length,
      ]).toEqual([2, 1]);
      // No insert icons in update mode, and one listener only after the second build.
      expect(page.itemsLaboratories[1].action).toEqual([]);
      // Spying after the second build still works, because the listener looks the method up on the
      // service when the event arrives.
      const update = vi.spyOn(rig.reports, 'updateResumAfterLaboratoryReportFinish');
      Hub.onFinishLaboratoryReport.emit({
        recno: 7,
        operationID: '10',
        laboratory: 'L2',
        reportCodeSelected: 'A',
        reportLevel: 'L',
      });
      // The summary was built twice, but `listensToLaboratoryFinishes` lets only the first build
      // subscribe. Without that guard this count would be 2.
      expect(update).toHaveBeenCalledTimes(1);
      page.ngOnDestroy();
    });
  });

  it.each([
    // partial, alert header, buttons
    [
      true,
      'Reabertura da Operação',
      ['Excluir Laudo Operação', 'Reabrir Operação', 'Reabrir Inspeção', 'Cancelar'],
    ],
    [false, 'Reabertura da Inspeção', ['Excluir Laudo Geral', 'Reabrir Inspeção', 'Cancelar']],
  ] as const)(
    '"Reabrir" of a partial (%j) report with a laboratory report offers %s',
    async (partial, header, buttons) => {
      erp();
      const page = open('V', partial);
      await settle(30);
      // The answer is queued before the dialog opens.
      rig.alerts.answers.push('Cancelar');
      page.reopenReport();
      await settle(30);
      expect(rig.alerts.headers[0]).toBe(header);
      expect(rig.alerts.buttons(0)).toEqual(buttons);
      // `reopenReport` marks the page busy before the dialog, so cancelling has to release it or
      // the overlay would stay.
      expect(page.isHideLoading).toBe(true);
      page.ngOnDestroy();
    },
  );

  it('a failed summary gives the page back with the message; the overlay waits for a verdict', async () => {
    erp({ list: { status: 400, data: { errorCode: 'T1', errorMessage: 'Sem ensaios.' } } });
    const page = open('I', true);
    await settle(30);
    // The failed request throws before the rows are assigned, so the list keeps its initial empty
    // value.
    expect([page.isHideLoading, page.itemsLaboratories]).toEqual([true, []]);
    expect((await rig.toastMessages()).join()).toContain('Sem ensaios.');
    expect(page.showsActions).toBe(true);
    page.ngOnDestroy();
  });

  it('listens to loading of level "O" only and keeps its 1000-character key', async () => {
    erp();
    const page = open('I', true);
    await settle(30);
    // Pages of different levels share these static events, so a laboratory page's loading must not
    // cover this one.
    Hub.onShowLoadingReport.emit('L');
    expect(page.isHideLoading).toBe(true);
    Hub.onShowLoadingReport.emit('O');
    expect(page.isHideLoading).toBe(false);
    Hub.onHideLoadingReport.emit('O');
    expect(page.isHideLoading).toBe(true);
    // `randomKey(999)` puts a blank before 999 drawn characters: 1 + 999 = 1000.
    expect(page.reportKey).toHaveLength(1000);
    expect(page.reportKey.startsWith(' ')).toBe(true);
    page.ngOnDestroy();
  });
});
