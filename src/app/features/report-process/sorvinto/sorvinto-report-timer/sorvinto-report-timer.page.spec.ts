import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { SorvintoActivityStatus } from '../sorvinto-production.model';
import { SorvintoSplit, SorvintoTimerNavigationState } from '../sorvinto-report-process.model';
import { SorvintoReportTimerPage } from './sorvinto-report-timer.page';

type Call = [string, unknown];

/** The page over fakes that record every request to the ERP, in order. */
function stopwatch(
  activityInfo: SorvintoActivityStatus,
  options: {
    stopReport?: string;
    startFails?: boolean;
    confirm?: boolean;
    reportType?: string;
    splits?: SorvintoSplit[];
    splitRuns?: boolean;
    splitStartFails?: boolean;
    /** The calls whose answer does not come while the test runs. */
    unanswered?: string[];
  } = {},
) {
  const calls: Call[] = [];
  const navigations: [string, unknown][] = [];
  const modals: unknown[] = [];
  const errors: unknown[] = [];
  const record =
    <T>(name: string, answer: () => Observable<T>) =>
    (payload: unknown) => {
      calls.push([name, payload]);
      return options.unanswered?.includes(name) ? (NEVER as Observable<T>) : answer();
    };
  const form = new FormSorvinto({
    code: 'APT003',
    description: 'Apontamento com cronômetro',
    reportType: options.reportType ?? '3',
    useTimer: '1',
    stopReport: options.stopReport ?? '0',
    typeProgress: '1',
    formFields: [{ field: 'H6_QTDPROD' }],
  });
  const state: SorvintoTimerNavigationState = {
    form,
    productionNumber: 'OP0001',
    machineCode: options.reportType === '4' ? 'MAQ01' : '',
    productionOrder: { ActivityCode: '10', OperationDescription: 'Corte' },
    activityInfo,
  };
  const router = {
    currentNavigation: () => ({ extras: { state } }),
    navigate: (commands: string[], extras: { state?: unknown }) => {
      navigations.push([commands[0], extras.state]);
      return Promise.resolve(true);
    },
  } as unknown as Router;
  const alerts = {
    create: () =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () =>
          Promise.resolve({ role: options.confirm === false ? 'cancel' : 'confirm' }),
      }),
  } as unknown as AlertController;
  const modalController = {
    create: (options: unknown) => {
      modals.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  } as unknown as ModalController;
  const production = {
    buscaProductionOrder: record('order', () => of({ ProductionOrderNumber: 'OP0001' })),
    buscaOrderSplits: record('splits', () => of([{ Splits: options.splits ?? [] }])),
    apontaOrdemRinq440: record('split start', () =>
      options.splitStartFails ? throwError(() => new Error('refused')) : of({}),
    ),
  } as unknown as ProductionService;
  const timers = {
    getTimer: () => NEVER,
    startActivityAppointment: record('start', () =>
      options.startFails
        ? throwError(() => new Error('Já existe apontamento em andamento'))
        : of({ Sequence: 7, UserCode: '000123' }),
    ),
    finishActivityAppointment: record('finish', () => of({ NewSequence: 8, NewTransaction: '1' })),
    isSplitRunningSorvinto: record('split check', () =>
      of(
        options.splitRuns
          ? { Status: false, StartReportDateTime: '05/03/2025', StartReportTime: '07:00:00' }
          : { Status: true },
      ),
    ),
    buscaTempoOperacao: record('times', () => of({ OpTimeInt: 3600, TimeAppointed: 1200 })),
  } as unknown as ProductionTimerService;
  const toasts = { success: vi.fn(), error: vi.fn() } as unknown as ToastService;
  const errorHandler = { handleError: (e: unknown) => errors.push(e) } as ErrorHandler;
  const i18n = { getLiterals: () => of({}) } as unknown as KyI18nService;
  const changeDetector = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;
  const page = new SorvintoReportTimerPage(
    router,
    changeDetector,
    alerts,
    modalController,
    production,
    timers,
    new LoadingService(),
    toasts,
    errorHandler,
    i18n,
  );
  const show = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  return { page, calls, navigations, modals, errors, show };
}

const flush = () => new Promise((r) => setTimeout(r));

const notStarted: SorvintoActivityStatus = { Started: false, hasTimerTable: true };
const running = (Transaction: string): SorvintoActivityStatus => ({
  Started: true,
  StartDate: '05/03/2025',
  StartTime: '08:15:42',
  Sequence: 3,
  Transaction,
  Resource: Transaction === '2' ? 'REC-01' : '',
  UserCode: '000123',
});

describe('SorvintoReportTimerPage, one send per intent', () => {
  const sent = (calls: Call[], name: string) => calls.filter(([n]) => n === name).length;

  it('a pause or a finish tapped again while the order is asked asks it once', async () => {
    const { page, calls, show } = stopwatch(running('1'), { unanswered: ['order'] });
    show();
    await flush();
    page.avancar(true);
    page.avancar(true);
    page.avancar(false);
    expect(sent(calls, 'order')).toBe(1);
  });

  it('the abandon, tapped again while its question or its request is open, ends the run once', async () => {
    const { page, calls, show } = stopwatch(running('1'), { unanswered: ['finish'] });
    show();
    await flush();
    void page.abandonar();
    void page.abandonar();
    await flush();
    void page.abandonar();
    await flush();
    expect(sent(calls, 'finish')).toBe(1);
  });

  it('a split started again while its start is out starts it once', async () => {
    const split = { split: '01', ActivityID: 'A1' };
    const { page, calls, show } = stopwatch(notStarted, {
      reportType: '4',
      splits: [split],
      unanswered: ['split start'],
    });
    show();
    await flush();
    page.startTimer();
    page.startTimer();
    expect(sent(calls, 'split start')).toBe(1);
    expect(page.sends.busy()).toBe(true);
  });
});

describe('SorvintoReportTimerPage, activity stopwatch', () => {
  const startBody = expect.objectContaining({
    ProductionOrderNumber: 'OP0001',
    ActivityCode: '10',
    Form: 'APT003',
    Transaction: '1',
  });

  it.each([
    {
      when: 'not started, shown',
      info: notStarted,
      calls: [['start', { body: startBody }]],
      after: { transaction: '1', apontSequence: 7, stopIsRunning: false, hasRunningTimer: false },
    },
    {
      when: 'production running on the ERP, shown',
      info: running('1'),
      calls: [],
      after: {
        transaction: '1',
        apontSequence: 3,
        startDate: '05/03/2025',
        startTime: '08:15:42',
        stopIsRunning: false,
        stopIcon: 'stop-circle',
      },
    },
    {
      when: 'a stop running on the ERP, shown',
      info: running('2'),
      calls: [],
      after: {
        transaction: '2',
        resource: 'REC-01',
        stopIsRunning: true,
        stopIcon: 'play-circle',
        stopWatchClass: 'stopwatch-text-stop',
      },
    },
  ])('$when: requests and the state it runs in', async ({ info, calls, after }) => {
    const { page, calls: sent, show } = stopwatch(info);
    show();
    await flush();
    expect(sent).toEqual(calls);
    expect(page).toMatchObject(after);
  });

  it('a refused start blocks the buttons and hands the failure on', async () => {
    const { page, errors, show } = stopwatch(notStarted, { startFails: true });
    show();
    await flush();
    expect(page.hasRunningTimer).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it.each([
    { button: 'pause', pause: true, source: 'PA' },
    { button: 'finish', pause: false, source: 'ST' },
  ])(
    'production running, $button: the order values with "$source", then the report form with the run',
    async ({ pause, source }) => {
      const { page, calls, navigations, show } = stopwatch(running('1'));
      show();
      page.avancar(pause);
      await flush();
      expect(calls).toEqual([
        [
          'order',
          {
            ProductionOrderNumber: 'OP0001',
            appointmentType: '3',
            activityCode: '10',
            formCode: 'APT003',
            requestSource: source,
          },
        ],
      ]);
      expect(navigations).toEqual([
        [
          '/report-process/sorvinto/report-volq310',
          expect.objectContaining({
            productionNumber: 'OP0001',
            activityCode: '10',
            machineCode: '',
            startDate: '05/03/2025',
            startTime: '08:15:42',
            endDate: page.endDate,
            endTime: page.endTime,
            sequence: 3,
            hasTimer: true,
            isPaused: pause,
            userCode: '000123',
            fields: [{ field: 'H6_QTDPROD' }],
          }),
        ],
      ]);
      expect(page.isRunning).toBe(false);
    },
  );

  it('a stop running, stop button on a form that reports stops: the dialog over the page, nothing sent', async () => {
    const { page, calls, modals, show } = stopwatch(running('2'), { stopReport: '1' });
    show();
    page.avancar(false);
    await flush();
    expect(calls).toEqual([]);
    expect(modals).toEqual([
      expect.objectContaining({
        componentProps: expect.objectContaining({
          productionOrder: 'OP0001',
          activityCode: '10',
          startDate: '05/03/2025',
          startTime: '08:15:42',
          sequence: 3,
          hasTimer: true,
          resource: 'REC-01',
        }),
      }),
    ]);
  });

  it('a stop running, stop button on other forms: the stop ends on the ERP and production is timed again', async () => {
    const { page, calls, show } = stopwatch(running('2'));
    show();
    page.avancar(false);
    await flush();
    expect(calls).toEqual([
      [
        'finish',
        {
          body: {
            ProductionOrderNumber: 'OP0001',
            ActivityCode: '10',
            Sequence: 3,
            EndDate: page.startDate,
            EndTime: page.startTime,
            IdAppointment: '',
            Status: '2',
            Resource: 'REC-01',
            Transaction: '2',
            Form: 'APT003',
            IsPaused: false,
          },
        },
      ],
    ]);
    expect(page).toMatchObject({
      apontSequence: 8,
      transaction: '1',
      resource: '',
      stopIsRunning: false,
      stopIcon: 'stop-circle',
      isRunning: true,
    });
  });

  it.each([
    { when: 'after a fresh start', info: notStarted, sequence: 7, transaction: '1' },
    { when: 'on a resumed stop', info: running('2'), sequence: 3, transaction: '2' },
  ])(
    'abandon $when sends the appointment with its transaction and returns to the order selection',
    async ({ info, sequence, transaction }) => {
      const { page, calls, navigations, show } = stopwatch(info);
      show();
      await flush();
      calls.length = 0;
      await page.abandonar();
      await flush();
      expect(calls).toEqual([
        [
          'finish',
          {
            body: {
              ProductionOrderNumber: 'OP0001',
              ActivityCode: '10',
              Sequence: sequence,
              EndDate: page.endDate,
              EndTime: page.endTime,
              Status: '3',
              Transaction: transaction,
              Form: 'APT003',
              IsPaused: false,
            },
          },
        ],
      ]);
      expect(navigations).toEqual([
        ['/report-process/sorvinto/select-po', { myParam: page.form, productionNumber: 'OP0001' }],
      ]);
    },
  );

  it('"Cancelar" in the abandon alert sends nothing and leaves the clock as it was', async () => {
    const { page, calls, show } = stopwatch(running('1'), { confirm: false });
    show();
    await page.abandonar();
    expect(calls).toEqual([]);
    expect(page.isRunning).toBe(true);
  });

  it('shown again after a fresh start, it resumes the appointment it opened: one start for the visit', async () => {
    const { page, calls, show } = stopwatch(notStarted);
    show();
    await flush();
    const { startDate, startTime } = page;
    page.ionViewWillLeave();
    show();
    await flush();
    expect(calls.filter(([name]) => name === 'start')).toHaveLength(1);
    expect(page).toMatchObject({ startDate, startTime, apontSequence: 7, transaction: '1' });
    expect(page.isRunning).toBe(true);
  });

  it('leaving the page stops the count and sends nothing', async () => {
    const { page, calls, show } = stopwatch(running('1'));
    show();
    page.ionViewWillLeave();
    expect(page.isRunning).toBe(false);
    expect(page.endDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(page.endTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(calls).toEqual([]);
  });
});

describe('SorvintoReportTimerPage, split stopwatch', () => {
  const one: SorvintoSplit = { split: '01', ActivityID: 'A1', ActivityCode: '10' };
  const two: SorvintoSplit = { split: '02', ActivityID: 'A2', ActivityCode: '20' };

  it.each([
    {
      when: 'one free split',
      splits: [one],
      runs: false,
      answer: true,
      chosen: '01',
      blocked: false,
      running: false,
      checks: ['splits', 'split check'],
    },
    {
      when: 'several splits',
      splits: [one, two],
      runs: false,
      answer: true,
      chosen: undefined,
      blocked: false,
      running: false,
      checks: ['splits'],
    },
    {
      when: 'one running split, continued',
      splits: [one],
      runs: true,
      answer: true,
      chosen: '01',
      blocked: false,
      running: true,
      checks: ['splits', 'split check', 'times'],
    },
    {
      when: 'one running split, declined',
      splits: [one],
      runs: true,
      answer: false,
      chosen: '01',
      blocked: true,
      running: false,
      checks: ['splits', 'split check'],
    },
  ])(
    '$when: requests and the footer',
    async ({ splits, runs, answer, chosen, blocked, running, checks }) => {
      const { page, calls, show } = stopwatch(
        {},
        { reportType: '4', splits, splitRuns: runs, confirm: answer },
      );
      show();
      await flush();
      expect(calls.map(([name]) => name)).toEqual(checks);
      expect([page.selectedSplit?.split, page.hasRunningTimer, page.isRunning]).toEqual([
        chosen,
        blocked,
        running,
      ]);
      if (runs) expect([page.startDate, page.startTime]).toEqual(['05/03/2025', '07:00:00']);
    },
  );

  it('a split start sends the start with the operation time; a refused start stops the clock again', async () => {
    const { page, calls, errors, show } = stopwatch(
      {},
      { reportType: '4', splits: [one, two], splitStartFails: true },
    );
    show();
    await flush();
    page.chooseSplit(two);
    await flush();
    page.startTimer();
    await flush();
    expect(calls.slice(-2)).toEqual([
      ['times', { ProductionOrderNumber: 'OP0001', ActivityID: 'A2', Split: '02' }],
      [
        'split start',
        {
          body: {
            LotDueDate: '',
            LotCode: '',
            appointmentType: '4',
            StartEndReport: 'I',
            ProductionOrderNumber: 'OP0001',
            MachineCode: 'MAQ01',
            ActivityID: 'A2',
            Split: '02',
            StartReportDateTime: page.startDate,
            StartReportTime: page.startTime,
          },
        },
      ],
    ]);
    expect(page.isRunning).toBe(false);
    expect(errors).toHaveLength(1);
  });
});

describe('SorvintoReportTimerPage, elapsed time', () => {
  afterEach(() => vi.useRealTimers());

  it('a resume counts from the ERP start, read as local time; an unreadable start counts on from the value held', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 5, 8, 17, 47, 400));
    const { page } = stopwatch(running('1'));
    page.resumeTimer('05/03/2025', '08:15:42');
    expect(page.timeElapsed).toBeCloseTo(125.4, 5);
    page.resumeTimer('5/3/25', '08:15');
    expect(page.timeElapsed).toBeCloseTo(126.4, 5);
    page.resumeTimer('05/03/2025', '08:30');
    expect(page.timeElapsed).toBeCloseTo(127.4, 5);
  });
});
