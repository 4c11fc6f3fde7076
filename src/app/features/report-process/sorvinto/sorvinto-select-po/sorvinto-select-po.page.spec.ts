/*
 * Drives the order-selection page without a browser or Angular's test bed: one helper builds the
 * page by hand over fakes, and the tests call its methods and read its fields as the template
 * would. The fakes write what the page does into shared lists of requests, navigations, alerts,
 * toasts and errors, and the tests compare those. ERP answers arrive synchronously, while alerts,
 * navigations, scans and storage answer through promises, so a test that depends on those waits
 * before it asserts. The groups cover which page opens, how the page is set up and returned to,
 * and the texts that explain a waiting button.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Navigation, Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { sorvintoReportProcessPt } from '../i18n/sorvinto-report-process';
import { SorvintoActivityStatus } from '../sorvinto-production.model';
import { SorvintoSelectPoNavigationState } from '../sorvinto-report-process.model';
import { SorvintoSelectPoPage } from './sorvinto-select-po.page';

/**
 * The same order comes back whatever number is asked for, so the number the page really sent has
 * to be read from `calls`.
 */
const ORDER = { ProductionOrderNumber: 'OP0001', ActivityCode: '10' };

/**
 * What the fakes answer. With nothing given, the order is found, the timer is enabled, its
 * activity is not running but has a timer table, and the storage is empty.
 */
interface Options {
  /**
   * Left out, the activity check yields a stopped activity with a timer table; null is passed on
   * as it is and stands for a check that gives no status.
   */
  status?: SorvintoActivityStatus | null;
  /**
   * Answers to the continue question, used up in order; once the list is empty the alert counts as
   * cancelled.
   */
  answers?: boolean[];
  orderFails?: boolean;
  /**
   * An Error makes the scan reject; another value, undefined included, is what the scan resolves
   * to.
   */
  scan?: unknown;
  pcpTimer?: boolean;
  stored?: string | null;
}

/** The page over fakes that record the ERP requests, the navigations, the alerts and the toasts. */
function selection(
  form: Partial<FormSorvinto>,
  entry: Partial<SorvintoSelectPoNavigationState> = {},
  options: Options = {},
) {
  // ERP requests, scans and storage writes share this one list, so its order is the order in which
  // the page made them.
  const calls: [string, unknown][] = [];
  const navigations: [string, unknown][] = [];
  const alerts: { header?: string; message?: string }[] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  // A copy, because each dismissed question shifts one entry off and the caller's array should
  // stay whole.
  const answers = [...(options.answers ?? [])];
  const record =
    <T>(name: string, answer: () => Observable<T>) =>
    (payload: unknown) => {
      // Recorded when the method is called, not when its result is subscribed to, so a request
      // that fails is still in the list.
      calls.push([name, payload]);
      return answer();
    };
  const theForm = new FormSorvinto({ code: 'APT003', description: 'Por operação', ...form });
  // `entry` is spread last and can replace the form or the empty order number.
  const state = { myParam: theForm, productionNumber: '', ...entry };
  const router = {
    // The page reads this state twice: in its constructor for the set-up, and again in
    // `ionViewWillEnter`, where the empty order number clears the fields of a type "3" form.
    currentNavigation: () => ({ extras: { state } }),
    lastSuccessfulNavigation: () => null,
    navigate: (commands: string[], extras: { state?: unknown }) => {
      navigations.push([commands[0], extras.state]);
      // True means the page was really left, so its `leaving` flag stays up until
      // `ionViewWillEnter`; false would lower it and let taps through again.
      return Promise.resolve(true);
    },
  } as unknown as Router;
  const alertController = {
    create: (options: { header?: string; message?: string }) => {
      alerts.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        // Only the continue question waits for the dismissal. The "not informed" alerts are just
        // presented, so they use up no answer.
        onDidDismiss: () => Promise.resolve({ role: answers.shift() ? 'confirm' : 'cancel' }),
      });
    },
  } as unknown as AlertController;
  const production = {
    buscaProductionOrder: record('order', () =>
      options.orderFails ? throwError(() => new Error('Ordem não encontrada')) : of(ORDER),
    ),
    buscaOrderSplits: record('splits', () => of([{ ItemCode: 'PA-100', Splits: [] }])),
    validaMaquina: record('machine', () => of({})),
  } as unknown as ProductionService;
  const timers = {
    isPCPTimerEnabled: () => options.pcpTimer ?? true,
    isActivityRunning: record('activity', () =>
      of(options.status === undefined ? { Started: false, hasTimerTable: true } : options.status),
    ),
  } as unknown as ProductionTimerService;
  const barcode = {
    scanBarcode: (request: unknown) => {
      calls.push(['scan', request]);
      // A failure is how the scanner tells that it closed without a code.
      return options.scan instanceof Error
        ? Promise.reject(options.scan)
        : Promise.resolve(options.scan);
    },
  } as unknown as BarcodeService;
  const storage = {
    // The key is ignored: the same text is found whichever form code the page builds its key from.
    get: () => Promise.resolve(options.stored ?? null),
    set: (key: string, value: string) => {
      calls.push(['store', [key, value]]);
      return Promise.resolve();
    },
  } as unknown as NativeStorageService;
  const toastService = {
    // Both kinds of toast land in one list with the message alone; severity and duration are
    // dropped.
    error: (message: string) => toasts.push(message),
    success: (message: string) => toasts.push(message),
  } as unknown as ToastService;
  const i18n = {
    // Answering with `of` lets the literals arrive inside the constructor, so the set-up has
    // already run when `selection` returns.
    getLiterals: (o?: { context?: string }) =>
      of(o?.context ? sorvintoReportProcessPt : { loading: 'Carregando' }),
  } as unknown as KyI18nService;
  // The navigation and modal controllers are empty objects: a test that opened the production
  // query or a dialog would need real fakes for them, since their methods do not exist here.
  const page = new SorvintoSelectPoPage(
    router,
    {} as NavController,
    alertController,
    {} as ModalController,
    production,
    timers,
    barcode,
    storage,
    new LoadingService(),
    toastService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    i18n,
  );
  // Shows the page again with another history state, as a return from another page does. It calls
  // `onShown` directly, so unlike `ionViewWillEnter` it does not lower the `leaving` flag.
  const showWith = (
    shown: Partial<SorvintoSelectPoNavigationState>,
    trigger: Navigation['trigger'] = 'imperative',
  ) => page.onShown({ trigger, extras: { state: { myParam: theForm, ...shown } } });
  return { page, calls, navigations, alerts, toasts, errors, showWith };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so one flush is enough for a chain such as alert, answer, navigation.
 */
const flush = () => new Promise((r) => setTimeout(r));
const requests = (calls: [string, unknown][]) => calls.map(([name]) => name);

describe('SorvintoSelectPoPage, dispatch', () => {
  // Type "4" has its timer on and still asks for no activity, because Advance turns to the order
  // splits before the timer setting is looked at. Type "3" appears with the timer off and on: the
  // page opened is the same, and only the second adds the activity check.
  it.each([
    { type: '1', useTimer: '0', route: '/report-process/sorvinto/report' },
    { type: '2', useTimer: '0', route: '/report-process/sorvinto/report' },
    { type: '3', useTimer: '0', route: '/report-process/sorvinto/report-volq310' },
    { type: '3', useTimer: '1', route: '/report-process/sorvinto/report-volq310', checked: true },
    { type: '4', useTimer: '1', route: '/report-process/sorvinto/report-rinq440' },
  ])(
    'Advance on a type-$type form (timer $useTimer) opens $route',
    async ({ type, useTimer, route, checked }) => {
      const { page, calls, navigations } = selection({ reportType: type, useTimer });
      page.barcode = 'OP0001';
      page.activityCode = '10';
      // Assigned directly rather than through `onMachineChange`, which would add a storage write
      // to `calls`.
      page.selectedMachine = 'MAQ01';
      page.avancar();
      await flush();
      expect(requests(calls)).toEqual(
        type === '4' ? ['splits'] : checked ? ['order', 'activity'] : ['order'],
      );
      expect(navigations.map(([to]) => to)).toEqual([route]);
      expect(navigations[0][1]).toMatchObject({ productionNumber: 'OP0001', hasTimer: false });
    },
  );

  // The start button matters as much as the status. With a running activity, "no" after Advance
  // falls back to the report form, while "no" after Play opens nothing. With a stopped one,
  // Advance reports at once and Play needs the timer table.
  it.each([
    {
      button: 'Advance',
      play: false,
      status: { Started: true },
      answer: true,
      opens: 'report-timer',
    },
    {
      button: 'Advance',
      play: false,
      status: { Started: true },
      answer: false,
      opens: 'report-volq310',
    },
    { button: 'Play', play: true, status: { Started: true }, answer: true, opens: 'report-timer' },
    { button: 'Play', play: true, status: { Started: true }, answer: false, opens: undefined },
    {
      button: 'Play',
      play: true,
      status: { Started: false, hasTimerTable: true },
      opens: 'report-timer',
    },
    {
      button: 'Play',
      play: true,
      status: { Started: false, hasTimerTable: false },
      opens: undefined,
      toast: true,
    },
    { button: 'Advance', play: false, status: { Started: false }, opens: 'report-volq310' },
    { button: 'Advance', play: false, status: null, opens: undefined },
  ])(
    '$button with the activity $status (answer $answer): $opens',
    async ({ play, status, answer, opens, toast }) => {
      const { page, calls, navigations, alerts, toasts } = selection(
        { reportType: '3', useTimer: '1' },
        {},
        { status, answers: answer === undefined ? [] : [answer] },
      );
      page.barcode = 'OP0001';
      page.activityCode = '10';
      if (play) page.startWithTimer();
      else page.avancar();
      await flush();
      // The order is queried before the activity, and its source tells the ERP which button was
      // used: "PL" for Play, "AV" for Advance.
      expect(calls[0]).toEqual([
        'order',
        expect.objectContaining({ requestSource: play ? 'PL' : 'AV', activityCode: '10' }),
      ]);
      expect(navigations.map(([to]) => to.split('/').pop())).toEqual(opens ? [opens] : []);
      // The stopwatch gets the status just read along with the order, so both must reach it
      // through the navigation state.
      if (opens === 'report-timer')
        expect(navigations[0][1]).toMatchObject({ activityInfo: status, productionOrder: ORDER });
      // The question is put only for a running activity; a null status ends the flow with neither
      // an alert nor a toast.
      expect(alerts.length).toBe(status?.Started ? 1 : 0);
      expect(toasts).toEqual(toast ? [sorvintoReportProcessPt.timerTableNotFound] : []);
    },
  );

  // The checks stop at the first gap: type "1" lacks the operation too, yet just the order is
  // reported. Type "4" passes with an empty operation and is held back by its machine.
  it.each([
    { type: '1', order: '', operation: '', header: 'orderNotInformed' },
    { type: '2', order: 'OP0001', operation: '', header: 'operationNotInformed' },
    { type: '4', order: 'OP0001', operation: '', header: 'machineNotInformed' },
  ] as const)(
    'Advance on a type-$type form without $header: the alert, nothing sent',
    async ({ type, order, operation, header }) => {
      const { page, calls, alerts } = selection({ reportType: type, formMachines: [] });
      page.barcode = order;
      page.activityCode = operation;
      page.avancar();
      await flush();
      expect(calls).toEqual([]);
      expect(alerts.map((a) => a.header)).toEqual([sorvintoReportProcessPt[header]]);
    },
  );

  it('Play tapped twice, and again while the order is read, reads it once and opens the stopwatch once', async () => {
    const { page, calls, navigations } = selection(
      { reportType: '3', useTimer: '1' },
      {},
      { status: { Started: false, hasTimerTable: true } },
    );
    page.barcode = 'OP0001';
    page.activityCode = '10';
    // Three taps in the same turn, before a promise can settle. The `opening` guard and the
    // `leaving` flag together let a single query out.
    page.startWithTimer();
    page.startWithTimer();
    page.avancar();
    await flush();
    expect(requests(calls)).toEqual(['order', 'activity']);
    expect(navigations.map(([to]) => to.split('/').pop())).toEqual(['report-timer']);
    // On its way to the stopwatch the page opens nothing more; shown again, it takes a tap again.
    page.startWithTimer();
    await flush();
    expect(requests(calls)).toEqual(['order', 'activity']);
    // Lowers `leaving`, but also applies the empty order number of the entry state, which clears
    // both fields; without filling them again, Play would stop at the missing-operation alert.
    page.ionViewWillEnter();
    page.barcode = 'OP0001';
    page.activityCode = '10';
    page.startWithTimer();
    await flush();
    expect(requests(calls)).toEqual(['order', 'activity', 'order', 'activity']);
  });

  it('a failed order query opens nothing and keeps the fields; the overlay is gone', async () => {
    const { page, navigations, errors } = selection({ reportType: '2' }, {}, { orderFails: true });
    page.barcode = 'OP0009';
    page.activityCode = '20';
    page.avancar();
    await flush();
    expect(navigations).toEqual([]);
    // The failure reaches the error handler once, and since no navigation was begun `leaving`
    // stays down, so the user can correct the order and tap again.
    expect(errors).toHaveLength(1);
    expect([page.barcode, page.activityCode]).toEqual(['OP0009', '20']);
  });

  it('the loss report asks with "PR" and hands the loss form and the answer on', async () => {
    const lossForm = { code: 'PER001' };
    const { page, calls, navigations } = selection({ reportType: '3', lossForm });
    page.barcode = 'OP0001';
    // The loss report requires an order only; a missing operation is turned into an empty string
    // both in the query and in the state handed on.
    page.activityCode = undefined;
    page.reportVolq315();
    await flush();
    // The whole list is compared, which also proves that a loss report on a type "3" form never
    // checks the activity.
    expect(calls).toEqual([
      ['order', expect.objectContaining({ requestSource: 'PR', activityCode: '' })],
    ]);
    expect(navigations).toEqual([
      [
        '/report-process/sorvinto/report-volq315',
        {
          productionNumber: 'OP0001',
          activityCode: '',
          form: lossForm,
          productionOrder: ORDER,
          productionFormCode: 'APT003',
        },
      ],
    ]);
  });

  it('a scan answered by the ERP fills both fields and goes with every later query', async () => {
    const scan = {
      productionOrder: 'OP0001',
      activityCode: '10',
      formSource: { barcodeData: 'OP0001|10' },
    };
    const { page, calls } = selection({ reportType: '2' }, {}, { scan });
    await page.readBarCode('productionOrder');
    expect([page.barcode, page.activityCode]).toEqual(['OP0001', '10']);
    // Typing over the scanned order does not drop the held scan, so the next query carries the new
    // number together with the old barcode data.
    page.barcode = 'OP0002';
    page.avancar();
    await flush();
    expect(calls.at(-1)).toEqual([
      'order',
      expect.objectContaining({ ProductionOrderNumber: 'OP0002', barcodeData: 'OP0001|10' }),
    ]);
  });

  it.each([
    ['a scanner closed without a code is told once and changes nothing', new Error('No code'), 1],
    ['a scan that gives nothing drops the held answer only', undefined, 0],
  ])('%s', async (_, scan, told) => {
    const { page, errors } = selection({ reportType: '2' }, {}, { scan });
    // An earlier scan's answer, put in place so that the two outcomes differ: a rejected scan
    // returns before touching it, an empty one replaces it with `{}`.
    const held = { formSource: { barcodeData: 'OP0001|10' } };
    Object.assign(page, { barcode: 'OP0009', activityCode: '20', barcodeData: held });
    await page.readBarCode('productionOrder');
    expect([page.barcode, page.activityCode]).toEqual(['OP0009', '20']);
    expect(page.barcodeData).toEqual(told ? held : {});
    expect(errors).toEqual(told ? [scan] : []);
  });
});

describe('SorvintoSelectPoPage, set-up and returns', () => {
  it('type "4": the one machine is chosen, and a remembered machine wins once it is read', async () => {
    const machines = [{ machine: 'MAQ01', description: 'Injetora 01' }];
    // Read without a flush: the single machine is chosen during the set-up itself, while the
    // storage read is still pending.
    const alone = selection({ reportType: '4', formMachines: machines });
    expect(alone.page.selectedMachine).toBe('MAQ01');
    // "MAQ02" is not among the form's machines, so it can come only from the stored record, which
    // is applied without being compared with that list.
    const stored = selection(
      { reportType: '4', formMachines: machines },
      {},
      { stored: JSON.stringify({ selectedMachine: 'MAQ02' }) },
    );
    await flush();
    expect(stored.page.selectedMachine).toBe('MAQ02');
  });

  it('type "3" on an ERP without the activity timer turns the timer and stop reports off for every later page', () => {
    const { page } = selection(
      { reportType: '3', useTimer: '1', stopReport: '1' },
      {},
      { pcpTimer: false },
    );
    // The page writes into the form object it received instead of a copy, and passes that same
    // object on, which is how later pages see the timer switched off.
    expect([page.form.useTimer, page.form.stopReport]).toEqual(['0', '0']);
    expect(page.hasTimerSetting()).toBe(false);
  });

  it('each order chosen in the production query is the one shown; going back onto an older one applies nothing', () => {
    const { page, showWith } = selection({ reportType: '3', useTimer: '1' });
    // The state carries no query marker, so the page's own marker becomes undefined, the one value
    // that hides the query button.
    showWith({ productionNumber: '' });
    expect(page.showsQueryButton).toBe(false);
    showWith({ productionNumber: 'OP0001', activityCode: '10', fromProductionQuery: true });
    expect([page.barcode, page.activityCode, page.showsQueryButton]).toEqual([
      'OP0001',
      '10',
      true,
    ]);
    showWith({ productionNumber: 'OP0002', activityCode: '20', fromProductionQuery: true });
    expect([page.barcode, page.activityCode]).toEqual(['OP0002', '20']);
    // "popstate" marks a move through the history. The old entry still says it came from the
    // query, but it is not fresh, and its order number is not empty, so the fields are neither
    // replaced nor cleared.
    showWith(
      { productionNumber: 'OP0001', activityCode: '10', fromProductionQuery: true },
      'popstate',
    );
    expect([page.barcode, page.activityCode]).toEqual(['OP0002', '20']);
  });

  it('a report that closed the order returns with an empty order: type "3" clears it, type "4" keeps it', () => {
    const op = selection({ reportType: '3' });
    op.page.barcode = 'OP0001';
    op.page.activityCode = '10';
    // Only an empty string clears the fields; a state with no order number at all leaves them
    // alone.
    op.showWith({ productionNumber: '' });
    expect([op.page.barcode, op.page.activityCode]).toEqual(['', '']);
    // For forms other than type "3", `onShown` stops after updating the query marker, so the order
    // remains for the next report on the same machine.
    const floor = selection({ reportType: '4', formMachines: [] });
    floor.page.barcode = 'OP0001';
    floor.showWith({ productionNumber: '' });
    expect(floor.page.barcode).toBe('OP0001');
  });

  it.each([
    { answer: true, source: 'PL', opens: 'report-timer' },
    { answer: false, source: 'AV', opens: 'report-volq310' },
  ])(
    'from the query with a running activity, asked first: "$answer" asks with "$source" and opens $opens',
    async ({ answer, source, opens }) => {
      const { calls, navigations, alerts, showWith } = selection(
        { reportType: '3', useTimer: '1' },
        {},
        { answers: [answer], status: { Started: true } },
      );
      // The state says the activity runs, so the question comes before the first request, and its
      // answer decides the request source.
      showWith({
        productionNumber: 'OP0001',
        activityCode: '10',
        fromProductionQuery: true,
        startedActivity: true,
      });
      await flush();
      // One question in all: after "yes" the activity is read again, and although it is reported
      // as started the stopwatch opens directly.
      expect(alerts).toHaveLength(1);
      // The barcode data is forced to an empty string here, since the order was chosen from a list
      // and not scanned.
      expect(calls[0]).toEqual([
        'order',
        expect.objectContaining({ requestSource: source, barcodeData: '' }),
      ]);
      expect(navigations.map(([to]) => to.split('/').pop())).toEqual([opens]);
    },
  );

  it('typed values in the started-operation alert stay text: one line each', async () => {
    const { page, alerts } = selection(
      { reportType: '3', useTimer: '1' },
      {},
      { status: { Started: true }, answers: [false] },
    );
    // Markup typed as an order number must come out character for character in the message, with
    // line breaks as the only separators.
    page.barcode = '<img src=x onerror=alert(1)>';
    page.activityCode = '10';
    page.avancar();
    await flush();
    expect(alerts[0].message).toBe(
      'Ordem de Produção : <img src=x onerror=alert(1)>\nOperação  : 10\nDeseja continuar?',
    );
  });
});

describe('SorvintoSelectPoPage, why a button waits', () => {
  it("Stop on the shop floor waits for a machine, and says so in the user's words", () => {
    const { page } = selection({ reportType: '4', stopReport: '1', formMachines: [] });
    // Stop is visible from the form type and its setting alone; the missing machine adds the
    // reason to wait without hiding the button.
    expect([page.showsStop, page.stopWaitsFor]).toEqual([
      true,
      'Escolha a máquina para apontar a parada.',
    ]);
    page.onMachineChange('MAQ01');
    expect(page.stopWaitsFor).toBe('');
  });

  it.each([
    ['no order', '', '10', 'Informe a ordem de produção.'],
    ['no operation', 'OP0001', '', 'Informe a operação.'],
    ['both', 'OP0001', '10', ''],
  ])('Play with %s says what it waits for', (_, order, operation, why) => {
    const { page } = selection({ reportType: '3', useTimer: '1' });
    // `onUp` accepts an empty value and clears the order, whereas `onChange` ignores one.
    page.onUp(order);
    page.activityCode = operation;
    // The button is disabled exactly when there is a reason to show, so both are checked together;
    // the order is asked for before the operation.
    expect([page.playDisabled, page.playWaitsFor]).toEqual([why !== '', why]);
  });
});
