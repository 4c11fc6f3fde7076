/*
 * Exercises the report form page as a plain class, with no template and almost every service
 * faked, to pin down what it sends, clears, restores and asks. Each test opens a page through one
 * factory, which feeds the navigation state to the constructor and returns the page with the
 * arrays and mocks that recorded its effects. Tests then change a field's record, announce the
 * change as a field component would, and compare toasts, questions and calls. Most fakes answer
 * synchronously, so many checks follow at once; those on work finished in promises wait one timer
 * turn first.
 */
import { ChangeDetectorRef, ErrorHandler, runInInjectionContext } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService } from '@fabrivo/ky';
import { of, Subject, throwError } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { ErpError } from '../../../../core/errors/erp-error';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import {
  KelvaraPage,
  KelvaraPcpReport,
} from '../../../production-query/kelvara/kelvara-production-query.model';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraReportField } from '../kelvara-production.model';
import { KelvaraProcedureResponse } from '../kelvara-procedure-response.model';
import { KelvaraRecentListService } from '../report-form/kelvara-recent-list.service';
import { newKelvaraMaterial } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { hoursListsInjector } from '../testing/hours-lists-injector';
import { kelvaraReportSendsPt } from '../i18n/kelvara-report-sends-pt';
import { KelvaraReportV2Page, STORED_REASONS_KEY } from './kelvara-report-v2.page';

/**
 * Returns new records on each call, because the page writes into `field_data`; a shared list would
 * carry one test's edits into the next. The quantities come in both shapes the page must read: the
 * grouped text `1.500,0000`, meaning 1500, and the plain number 2.
 */
const fields = (): KelvaraReportField[] => [
  { field_id: 'nr-ord-produ', field_data: 2001 },
  { field_id: 'qt-reportada', field_type: 'number', field_data: '1.500,0000' },
  { field_id: 'qt-refugo', field_type: 'number', field_data: 2 },
  { field_id: 'lote-serie', field_type: 'text', field_data: 'L-77' },
  { field_id: 'cod-equipe', field_type: 'text', field_data: 'T-1' },
  { field_id: 'qtd-segs-inic-reporte', field_type: 'text', field_data: '0745' },
];

/**
 * Builds a page whose constructor has already run, including the split refresh when the state
 * names a split. Later spreads win: `formFields` can override the code and report type, and
 * `opened.state` can override any navigation value. `opened.refreshed` replaces the field list
 * answered for a split, and `reportAnswer` is called anew for each send, so a failing answer fails
 * only when subscribed.
 */
function openPage(
  reportAnswer: () => ReturnType<ProductionService['reportOrder']>,
  reportType = 1,
  answerDialog: 'confirm' | 'cancel' | 'close' = 'confirm',
  environmentFields: Record<string, unknown> = {},
  formFields: Record<string, unknown> = {},
  opened: { state?: Record<string, unknown>; refreshed?: () => KelvaraReportField[] } = {},
) {
  const events = new Subject<unknown>();
  // Held in a variable that the router fake reads on each call, so the same router can serve the
  // opening state first and another page's result later.
  let navigationState: unknown = {
    form: { code: 10, reportType, ...formFields },
    productionNumber: 2001,
    fields: fields(),
    ...opened.state,
  };
  const router = {
    events,
    currentNavigation: () => ({ extras: { state: navigationState } }),
  } as unknown as Router;
  const toasts: string[] = [];
  // The texts arrive synchronously, so they are there as soon as the page is built. Toasts keep
  // their kind as a prefix, which lets one array prove kind, text and order together. The doubts
  // are the real class, since the tests on unanswered reports depend on how it remembers a send.
  const support = {
    literals: () =>
      of({
        appointmentSuccess: 'ok',
        informReasonBeforePointing: 'reasons',
        confirmEditFieldMessage: 'confirmEditFieldMessage',
        confirmEditDateTimeMessage: 'confirmEditDateTimeMessage',
        readAgain: 'Read again',
        bookedKept: 'kept',
        materialsWaitBlocked: kelvaraReportSendsPt.materialsWaitBlocked,
        materialsWaitQuantity: kelvaraReportSendsPt.materialsWaitQuantity,
        materialsWaitSplit: kelvaraReportSendsPt.materialsWaitSplit,
      }),
    error: (t: string) => toasts.push(`error:${t}`),
    warning: (t: string) => toasts.push(`warning:${t}`),
    success: (t: string) => toasts.push(`success:${t}`),
    release: () => undefined,
    doubts: new BookingDoubts(),
  } as unknown as KelvaraPageSupport;
  // `reportSend` is the service's real method, so the description of a send made by the page
  // matches the one made in `afterTimeOut`. The others are mocks answering at once; the operator
  // check answers labour code 55, which the page writes into `cd-mob-dir`.
  const production = {
    reportOrder: vi.fn(reportAnswer),
    reportSend: ProductionService.prototype.reportSend,
    validaLote: vi.fn(() => of({ data: {} })),
    atualizaDadosOrdemSFC: vi.fn(() => of({ data: (opened.refreshed ?? fields)() })),
    validaOperador: vi.fn(() => of({ data: { cod_mob: 55 } })),
    getDefaultMaterials: vi.fn(() =>
      of({ materials: [newKelvaraMaterial({ itemCode: 'MP-01' })], siteCode: '1' }),
    ),
  } as unknown as ProductionService;
  const recent = {
    load: async () => [],
    recordOrder: vi.fn(async () => undefined),
    recordSplit: vi.fn(async () => undefined),
  } as unknown as KelvaraRecentListService;
  // One mutable record stands for the loaded connection. Every API version passes, so the operator
  // check and the default materials request are both switched on. `setFirstAccessReason` writes to
  // this same object, and that is how a second split change sees that the notice was already
  // shown.
  const record = {
    isApiVersionOK: () => true,
    permiteVariosMotivos: true,
    ...environmentFields,
    setFirstAccessReason(value: boolean) {
      (this as Record<string, unknown>)['firstAccessReason'] = value;
    },
  };
  const environment = {
    getLoadedEnvironment: () => record,
    setEnvironment: vi.fn(async () => undefined),
  } as unknown as EnvironmentService;
  const questions: string[] = [];
  // Answers each question on the spot by calling only the callback named in `answerDialog`, so
  // code after a change can be checked without waiting. One answer serves the whole test: a page
  // opened with `cancel` declines every question it asks.
  const dialog = {
    confirm: (options: Record<string, () => void> & { message: string }) => {
      questions.push(options.message);
      options[answerDialog]?.();
    },
  } as unknown as KyDialogService;
  const alerts: unknown[] = [];
  const alertController = {
    create: async (options: unknown) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  } as unknown as AlertController;
  const errors: unknown[] = [];
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const orderQuery = {
    getReportSfcList: vi.fn(() => of({ items: [], hasNext: false })),
    getReportPcpList: vi.fn(() => of({ items: [], hasNext: false })),
  } as unknown as KelvaraProductionQueryService;
  // The report form follows the overhead and labour lists of the app's services.
  const page = runInInjectionContext(
    hoursListsInjector(),
    () =>
      new KelvaraReportV2Page(
        router,
        nav as unknown as NavController,
        alertController,
        dialog,
        environment,
        production,
        recent,
        { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
        { open: vi.fn() } as unknown as NativeBrowserService,
        support,
        { show: () => ({ done: () => undefined }) } as unknown as LoadingService,
        { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
        orderQuery,
      ),
  );
  // Plays another page returning with a result. The state is replaced before the event is sent,
  // because the page reads the current navigation inside its subscriber. A plain `Subject` replays
  // nothing, so this has an effect only after `ionViewDidEnter` has subscribed.
  const handBack = (state: unknown) => {
    navigationState = state;
    events.next(
      new NavigationEnd(
        1,
        '/report-process/kelvara/report-v2',
        '/report-process/kelvara/report-v2',
      ),
    );
  };
  return {
    page,
    toasts,
    errors,
    recent,
    handBack,
    questions,
    production,
    alerts,
    environment,
    nav,
    orderQuery,
  };
}

const data = (page: KelvaraReportV2Page, id: string) => page.getFieldById(id).field_data;
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. The page
 * handles the ERP's answer in an async method, so toasts and cleared fields would be checked too
 * early without it.
 */
const settle = () => new Promise((done) => setTimeout(done));
/**
 * `log_retrabalho` 1 marks a scrap reason and 2 a rework reason, the same numbers
 * `OnDeleteAllQuantity` filters by. The quantities add up to 2 scrapped and 1 reworked.
 */
const reasons = [
  { log_retrabalho: 1, cod_motiv_refugo: 3, des_motiv_refugo: 'Trinca', quantity: 2 },
  { log_retrabalho: 2, cod_motiv_refugo: 4, des_motiv_refugo: 'Rebarba', quantity: 1 },
];

describe('KelvaraReportV2Page', () => {
  // The reasons key is written to the real `localStorage`, which outlives a page; a leftover value
  // would reach the following test.
  afterEach(() => localStorage.clear());

  // Warnings alone still count as booked, while a single error beside a warning does not. The
  // refused case gives its message no type, and it must be shown as an error rather than ignored.
  it.each<[string, () => ReturnType<ProductionService['reportOrder']>, string[], boolean]>([
    ['accepted', () => of({ data: { saldo: 0 }, messages: [] }), ['success:ok'], true],
    [
      'accepted with a warning',
      () => of({ messages: [{ type: 'WARNING', code: 5, detail: 'Pendente' }] }),
      ['warning:5 - Pendente'],
      true,
    ],
    [
      'partly accepted',
      () =>
        of({
          messages: [
            { type: 'WARNING', code: 5, detail: 'Pendente' },
            { type: 'ERROR', code: 6, detail: 'Saldo' },
          ],
        } as KelvaraProcedureResponse),
      ['warning:5 - Pendente', 'error:6 - Saldo'],
      false,
    ],
    ['refused', () => of({ messages: [{ code: 9, detail: 'Falha' }] }), ['error:9 - Falha'], false],
  ])(
    'a report %s: the right toasts, and the entry cleared only when booked',
    async (_c, answer, shown, cleared) => {
      const { page, toasts, recent } = openPage(answer);
      page.ionViewDidEnter();
      localStorage.setItem(STORED_REASONS_KEY, '[]');
      // A copy is handed over so that the shared list stays intact for the comparison below and
      // for the other tests.
      page.reportedReasonsList = [...reasons];
      page.reportOrder();
      await settle();
      expect(toasts).toEqual(shown);
      // Expected in all four cases: any answer from the ERP, even a refusal, puts the order in the
      // recent list. Only a send that fails outright leaves it out, as the next test shows.
      expect(recent.recordOrder).toHaveBeenCalledTimes(1);
      expect([data(page, 'qt-reportada'), data(page, 'qt-refugo')]).toEqual(
        cleared ? ['0', '0'] : ['1.500,0000', 2],
      );
      expect(page.reportedReasonsList).toEqual(cleared ? [] : reasons);
      expect(localStorage.getItem(STORED_REASONS_KEY)).toBe(cleared ? null : '[]');
      // Clearing touches quantities and reasons only; the batch stays for the next report of the
      // same order.
      expect(data(page, 'lote-serie')).toBe('L-77');
    },
  );

  it('keeps the entry and records nothing when the send fails', async () => {
    const { page, errors, recent } = openPage(() => throwError(() => new Error('down')));
    page.reportOrder();
    await settle();
    expect(errors).toHaveLength(1);
    expect(recent.recordOrder).not.toHaveBeenCalled();
    expect(data(page, 'qt-reportada')).toBe('1.500,0000');
  });

  it('takes the reasons back, drops one type when its quantity is emptied, and refuses an uncovered report', () => {
    const { page, toasts, handBack } = openPage(() => of({ data: {} }), 2);
    page.ionViewDidEnter();
    handBack({
      fullListReason: [...reasons],
      totalRefuseQuantity: '2,0000',
      totalReworkQuantity: '1,0000',
    });
    expect(page.reportedQuantityOk).toBe(true);
    // An empty value means all scrap was removed: the type 1 reason goes, the rework one stays,
    // and the delete mark is set for the reason page. The scrap total handed back earlier remains
    // `2,0000`, so the quantity 3 set next is not covered and the report stops at the warning.
    page.updateNewInputValue(['qt-refugo', false, '']);
    expect(page.reportedReasonsList).toEqual([reasons[1]]);
    expect(page.deleteAllRefuseQuantity).toBe(true);
    page.getFieldById('qt-refugo').field_data = 3;
    // A shop-floor report waits for its split before anything else.
    page.selectedSplit = '1';
    page.report();
    expect(toasts).toEqual(['warning:reasons']);
  });

  it('stops watching navigations once destroyed', () => {
    const { page, handBack } = openPage(() => of({ data: {} }));
    page.ionViewDidEnter();
    page.ngOnDestroy();
    handBack({ fullListReason: [...reasons] });
    expect(page.reportedReasonsList).toEqual([]);
  });

  // Closing the question must count as declining it. Either way the team returns to `T-1`, the
  // held hours stay and the ERP is not asked.
  it.each<['confirm' | 'cancel' | 'close', string, boolean]>([
    ['confirm', 'T-9', true],
    ['cancel', 'T-1', false],
    ['close', 'T-1', false],
  ])(
    'a team changed while hours are held, the question answered "%s": the field shows %s',
    (answer, shown, checked) => {
      const { page, questions, production } = openPage(() => of({ data: {} }), 1, answer);
      page.updateOldItemValue('T-1');
      page.overheadReports = [{ hours: 1 }];
      // The record is changed before the change is announced, as the workforce check reads the
      // field itself and not the announced value. Without this line the confirmed case would
      // settle the old team.
      page.getFieldById('cod-equipe').field_data = 'T-9';
      page.updateNewInputValue(['cod-equipe', false, 'T-9']);
      expect(questions).toEqual(['confirmEditDateTimeMessage']);
      expect(data(page, 'cod-equipe')).toBe(shown);
      expect(page.overheadReports).toEqual(checked ? [] : [{ hours: 1 }]);
      expect(production.validaOperador).toHaveBeenCalledTimes(checked ? 1 : 0);
    },
  );

  // No old value is announced here, so `0745` can only come from the values the page settled when
  // it was built. Once no hours are held, the typed `10:30` is stored without its colon, as
  // `1030`.
  it('a production time changed while labour hours are held and the question declined: its own previous value comes back', () => {
    const { page, questions } = openPage(() => of({ data: {} }), 1, 'cancel');
    page.laborReports = [{ hours: 2 }];
    page.getFieldById('qtd-segs-inic-reporte').field_data = '0915';
    page.updateNewInputValue(['qtd-segs-inic-reporte', false, '09:15']);
    expect(questions).toHaveLength(1);
    expect(data(page, 'qtd-segs-inic-reporte')).toBe('0745');
    page.laborReports = [];
    page.updateNewInputValue(['qtd-segs-inic-reporte', false, '10:30']);
    expect(data(page, 'qtd-segs-inic-reporte')).toBe('1030');
  });

  it("the stopwatch's period is what a shop-floor report books: in the split's refreshed list, and back after a declined change", async () => {
    // The ERP's list for the split proposes no period of its own.
    const refreshed = (): KelvaraReportField[] => [
      { field_id: 'id-split', field_type: 'text', field_data: '' },
      { field_id: 'qt-reportada', field_type: 'number', field_data: 3 },
      { field_id: 'dat-inic-reporte', field_type: 'date', field_data: '' },
      { field_id: 'qtd-segs-inic-reporte', field_type: 'text', field_data: '' },
      { field_id: 'dat-fim-reporte', field_type: 'date', field_data: '' },
      { field_id: 'qtd-segs-fim-reporte', field_type: 'text', field_data: '' },
    ];
    // With a stopwatch the single split is not chosen automatically; the state's `selectedSplit`
    // starts the one refresh expected below. The answer's empty period is then filled from the
    // stopwatch, turning `26/12/2026` and `23:50` into `2026-12-26` and `2350`, before the values
    // are settled. If settling came first, the declined change would bring back an empty day.
    const { page, production } = openPage(
      () => of({ data: { saldo: 0 } }),
      2,
      'cancel',
      {},
      {},
      {
        state: {
          hasTimer: true,
          selectedSplit: '20/1/20',
          splits: [{ id_split: '20/1/20', num_split_operac: 1, num_operac_sfc: 20 }],
          startDate: '26/12/2026',
          startTime: '23:50',
          endDate: '27/12/2026',
          endTime: '00:10',
        },
        refreshed,
      },
    );
    const period = () =>
      ['dat-inic-reporte', 'qtd-segs-inic-reporte', 'dat-fim-reporte', 'qtd-segs-fim-reporte'].map(
        (id) => data(page, id),
      );
    // The period crosses midnight on purpose: 00:10 is earlier than 23:50 as a time, yet the
    // report must go out because the end day is later.
    const timed = ['2026-12-26', '2350', '2026-12-27', '0010'];
    expect(production.atualizaDadosOrdemSFC).toHaveBeenCalledTimes(1);
    expect(period()).toEqual(timed);
    page.laborReports = [{ hours: 2 }];
    page.getFieldById('dat-fim-reporte').field_data = '2026-12-28';
    page.updateNewInputValue(['dat-fim-reporte', true, '2026-12-28']);
    expect(period()).toEqual(timed);
    page.laborReports = [];
    page.report();
    await settle();
    const [sent] = vi.mocked(production.reportOrder).mock.calls[0];
    const booked = (id: string) => sent.find((f) => f.field_id === id)?.field_data;
    expect(
      ['dat-inic-reporte', 'qtd-segs-inic-reporte', 'dat-fim-reporte', 'qtd-segs-fim-reporte'].map(
        booked,
      ),
    ).toEqual(timed);
  });

  it('a new reported quantity with requisitions chosen asks first; declined, the old quantity comes back', () => {
    const { page, questions } = openPage(() => of({ data: {} }), 1, 'cancel');
    page.materials = [newKelvaraMaterial({ itemCode: 'A' })];
    page.updateOldItemValue('1.500,0000');
    page.getFieldById('qt-reportada').field_data = 1600;
    // The fourth element marks a quantity change that is complete; without it the page does not
    // compare the quantities or ask. It compares the field, 1600, with the announced old value,
    // 1500, and a refusal writes that old value back in its original text.
    page.updateNewInputValue(['qt-reportada', false, '1.600,0000', true]);
    expect(questions).toEqual(['confirmEditFieldMessage']);
    expect(data(page, 'qt-reportada')).toBe('1.500,0000');
    expect(page.materials).toHaveLength(1);
    // The same quantity, grouped or not, asks nothing.
    page.updateNewInputValue(['qt-reportada', false, '1.500,0000', true]);
    expect(questions).toHaveLength(1);
  });

  const { materialsWaitQuantity, materialsWaitBlocked } = kelvaraReportSendsPt;
  // `1,5` fails because the button needs a plain number: `Number('1,5')` is not a number, so it is
  // not above 0. The blocked form is given a valid quantity of 12, so that the block alone
  // explains the closed button.
  it.each<[string, unknown, Record<string, unknown>, boolean, string]>([
    ['a reported quantity above 0', 12, {}, true, ''],
    ['no reported quantity', 0, {}, false, materialsWaitQuantity],
    ['a quantity still in its typed text', '1,5', {}, false, materialsWaitQuantity],
    [
      'requisitions blocked for the form',
      12,
      { blockRequisitionEdit: 1 },
      false,
      materialsWaitBlocked,
    ],
  ])(
    'the materials button with %s: enabled %s, closed for "%s"',
    (_case, quantity, form, enabled, why) => {
      const { page } = openPage(() => of({ data: {} }), 1, 'confirm', {}, form);
      page.getFieldById('qt-reportada').field_data = quantity;
      // Fields written directly do not recompute the button, so the test asks for it.
      page.setButtonsToShow();
      expect(page.isButtonMaterialsActive).toBe(enabled);
      expect(page.materialsWaitsFor).toBe(why);
    },
  );

  it('the materials button of a shop-floor form waits for the split, and says so', () => {
    const { page } = openPage(() => of({ data: {} }), 1);
    page.isSFC = true;
    page.selectedSplit = undefined;
    page.getFieldById('qt-reportada').field_data = 12;
    page.setButtonsToShow();
    expect(page.materialsWaitsFor).toBe(kelvaraReportSendsPt.materialsWaitSplit);
  });

  it("opens the requisitions on the form's own list, asked of the ERP once, and reports the lines chosen there", () => {
    const { page, production, nav } = openPage(() => of({ data: {} }));
    page.getFieldById('qt-reportada').field_data = 12;
    page.fields.push(
      { field_id: 'cod-depos-sai', field_data: 'ALM' },
      { field_id: 'cod-local-sai', field_data: 'A2' },
    );
    page.getProductionOrderDefaultMaterials();
    expect(production.getDefaultMaterials).toHaveBeenCalledWith({
      productionOrderNumber: 2001,
      quantity: 12,
      operationSfcCode: undefined,
      outflowWarehouseCode: 'ALM',
      outflowLocationCode: 'A2',
      formCode: 10,
    });
    const [route, extras] = nav.navigateForward.mock.calls[0] as [
      string[],
      { state: { materials: unknown[]; siteCode: string; fromReport: boolean } },
    ];
    expect(route).toEqual(['/report-requisition/kelvara/list', '2001']);
    // Identity matters, not equality: the requisition page adds its lines to this very array, and
    // a copy would leave them out of the report.
    expect(extras.state.materials).toBe(page.materials);
    expect(extras.state).toMatchObject({ siteCode: '1', fromReport: true });

    // The requisition page adds a line to the list it was given; the next opening asks nothing.
    page.materials[0].requisitions.push({ warehouseCode: 'ALM', requestedQuantity: 5 } as never);
    page.getProductionOrderDefaultMaterials();
    expect(production.getDefaultMaterials).toHaveBeenCalledTimes(1);
    expect(
      (nav.navigateForward.mock.calls[1] as [unknown, { state: { materials: unknown } }])[1].state
        .materials,
    ).toBe(page.materials);
    page.report();
    // The third argument of the send holds the lists. The recorded call still shows the chosen
    // lines after an accepted report, since the page then takes a new empty array instead of
    // emptying this one.
    const lists = (production.reportOrder as ReturnType<typeof vi.fn>).mock.calls[0][2] as {
      materials: { itemCode: string; requisitions: unknown[] }[];
    };
    expect(lists.materials.map((m) => [m.itemCode, m.requisitions])).toEqual([
      ['MP-01', [{ warehouseCode: 'ALM', requestedQuantity: 5 }]],
    ]);
  });

  it('a shop-floor form asks for the materials of the chosen split', () => {
    const { page, production } = openPage(() => of({ data: {} }), 2);
    page.updateSelectedSplitValue('10/1/3');
    // Added after the split change, whose refresh brings a list without this field. The operation
    // asked for is the last part of the split: `10/1/3` gives 3.
    page.fields.push({ field_id: 'id-split', field_data: '10/1/3' });
    page.getProductionOrderDefaultMaterials();
    expect(production.getDefaultMaterials).toHaveBeenCalledWith(
      expect.objectContaining({ operationSfcCode: 3 }),
    );
  });

  // The first split change shows the notice, turns the flag off in the record and saves it; the
  // second finds the flag off. One alert and one save after two changes prove it.
  it('tells a shop-floor user of the new calculation once per connection record', async () => {
    const { page, alerts, environment } = openPage(() => of({ data: {} }), 2, 'confirm', {
      permiteNovoCalculo: true,
      firstAccessReason: true,
    });
    page.onSplitChange();
    page.onSplitChange();
    await settle();
    expect(alerts).toHaveLength(1);
    expect(environment.getLoadedEnvironment().firstAccessReason).toBe(false);
    expect(environment.setEnvironment).toHaveBeenCalledTimes(1);
  });

  describe('a report while one of the same order may have been booked', () => {
    // Has the same quantities as the fields sent, 1500 reported and 2 scrapped, which is what lets
    // the page recognise it as the unanswered report.
    const LIKE = {
      reportNumber: 902,
      reportDate: '2026-12-26',
      reportQuantity: 1500,
      scrappedQuantity: 2,
    };

    /** The order's last report timed out, as the road keeps it: the fields then sent, and its doubt. */
    function afterTimeOut(page: KelvaraReportV2Page) {
      const send = ProductionService.prototype.reportSend(page['target']);
      page.support.doubts.unsure(
        send,
        { ttFields: fields() },
        new ErpError('timed-out', 'no answer', { mayHaveBooked: true }),
        new Date(),
      );
      return send;
    }

    // Each inner list is the answer to one reading, taken in order. In the late case the first
    // reading is empty, so the main answer means reading again; the second finds the report, and
    // the same answer then means keeping it. With none found, `cancel` is the choice to report
    // again.
    it.each<[string, unknown[][], 'confirm' | 'cancel', number, number]>([
      ['the ERP holds one like it: the main answer keeps it', [[LIKE]], 'confirm', 0, 1],
      ['the ERP books it late: read again, then kept', [[], [LIKE]], 'confirm', 0, 2],
      ['the ERP holds none: reported again on the outlined answer', [[]], 'cancel', 1, 1],
    ])('%s', async (_what, readings, answer, sends, reads) => {
      const t = openPage(() => of({ data: { saldo: 0 }, messages: [] }), 1, answer);
      vi.mocked(t.orderQuery.getReportPcpList).mockImplementation(() =>
        of({ items: readings.shift() ?? [], hasNext: false } as KelvaraPage<KelvaraPcpReport>),
      );
      const send = afterTimeOut(t.page);
      t.page.report();
      await settle();
      expect(t.orderQuery.getReportPcpList).toHaveBeenCalledTimes(reads);
      expect(t.production.reportOrder).toHaveBeenCalledTimes(sends);
      // Checked by the user: the road will not ask again, and the next report goes as any other.
      expect(t.page.support.doubts.about(send)).toBeUndefined();
      // The entry is cleared in all three cases, because a report found in the ERP is treated like
      // one just accepted. Leaving the quantities would invite booking them twice.
      expect(data(t.page, 'qt-reportada')).toBe('0');
      if (!sends) expect(t.toasts).toEqual(['success:kept']);
    });

    // The doubt has to survive, so that the next tap on Apontar asks again instead of sending a
    // possible duplicate.
    it('closed, the question sends nothing and keeps the doubt and the entry', async () => {
      const t = openPage(() => of({ data: { saldo: 0 }, messages: [] }), 1, 'close');
      const send = afterTimeOut(t.page);
      t.page.report();
      await settle();
      expect(t.production.reportOrder).not.toHaveBeenCalled();
      expect(t.page.support.doubts.about(send)).toBeDefined();
      expect(data(t.page, 'qt-reportada')).toBe('1.500,0000');
    });
  });

  // An end equal to the start is held back too, so a production must last more than nothing. The
  // two days are written in different formats but are the same day, which makes the times decide.
  it.each([
    ['0929', '0715', 'productionEndBeforeStart'],
    ['0929', '0929', 'productionEndBeforeStart'],
    ['0715', '0929', ''],
  ])('a production from %s to %s on one day: Apontar waits for %j', (start, end, reason) => {
    const { page, production } = openPage(() => of({ data: {} }));
    page.literals = { ...page.literals, productionEndBeforeStart: 'the end is before the start' };
    page.fields.push(
      { field_id: 'dat-inic-reporte', field_type: 'date', field_data: '2026-12-30' },
      { field_id: 'dat-fim-reporte', field_type: 'date', field_data: '30/12/2026' },
      { field_id: 'qtd-segs-fim-reporte', field_type: 'text', field_data: end },
    );
    page.getFieldById('qtd-segs-inic-reporte').field_data = start;
    expect(page.sendBlockedReason).toBe(reason && 'the end is before the start');
    page.report();
    expect(production.reportOrder).toHaveBeenCalledTimes(reason ? 0 : 1);
  });

  // The block must rest on the rule and not on its text: with no literals loaded there is no
  // reason to display, yet the report still may not leave.
  it('holds Apontar back for a production ending before its start before its texts have loaded', () => {
    const { page, production } = openPage(() => of({ data: {} }));
    page.literals = {};
    page.fields.push(
      { field_id: 'dat-inic-reporte', field_type: 'date', field_data: '2026-12-30' },
      { field_id: 'dat-fim-reporte', field_type: 'date', field_data: '30/12/2026' },
      { field_id: 'qtd-segs-fim-reporte', field_type: 'text', field_data: '0715' },
    );
    page.getFieldById('qtd-segs-inic-reporte').field_data = '0929';
    expect(page.sendBlocked).toBe(true);
    page.report();
    expect(production.reportOrder).not.toHaveBeenCalled();
  });
});
