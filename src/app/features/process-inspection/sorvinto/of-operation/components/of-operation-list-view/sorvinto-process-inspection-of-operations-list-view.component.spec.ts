/*
 * Checks the operation card in two ways: as a plain object with fake services, for its legend,
 * reports and stock release, and drawn through TestBed, for what reaches the page. The release
 * tests follow one path: a possible question about an earlier unanswered release, the card's own
 * question, the request, then the notice and the refresh events. The fakes answer the card's
 * question at once but leave the request open until the test emits. The guard against double
 * sending is real and can be shared between cards, as when a search draws the list again.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { KyI18nService, KyNotificationService } from '@fabrivo/ky';
import { of, Subject } from 'rxjs';

import { SorvintoProcessInspectionReportsService } from '../../../../reports/sorvinto-process-inspection-reports.service';

import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../../sorvinto-process-inspection-error-handling.service';
import {
  SorvintoProcessInspectionService,
  stockReleaseSend,
} from '../../../../sorvinto-process-inspection.service';
import { ErpError } from '../../../../../../core/errors/erp-error';
import { LoadingService } from '../../../../../../core/feedback/loading.service';
import { SendGuards } from '../../../../../../core/feedback/send-guard';
import { RoadRig } from '../../../../../../core/testing/road-rig';
import { processInspectionEntryPt } from '../../../../i18n/process-inspection-entry';
import {
  CREATE_FOR_ALL_TESTS_ROUTE,
  SorvintoProcessInspectionOfOperationsListViewComponent,
} from './sorvinto-process-inspection-of-operations-list-view.component';

/** Lets the awaited steps of a tap run. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds and starts one card. `alertAnswer` is the button pressed on its question, `road` holds
 * the releases still in doubt, and `stockReleases` is passed in when several cards have to share
 * one guard.
 */
function card(
  alertAnswer: 'Sim' | 'Não' = 'Sim',
  road = new RoadRig(),
  stockReleases = new SendGuards<number>(),
  recno = 101,
) {
  // Stays open until a test emits, so the state during the release can be checked. The tests emit
  // without completing, so the first value has to be enough to end the wait.
  const release = new Subject<unknown>();
  const router = { navigate: vi.fn(async () => true) };
  const notifications = { setDefaultDuration: vi.fn(), success: vi.fn(), warning: vi.fn() };
  const reports = { goToReport: vi.fn(async () => undefined) };
  const errors = { errorHandling: vi.fn() };
  /** The questions in the order they came: the road's, and the card's own by its header. */
  const asked: string[] = [];
  const alerts = {
    create: vi.fn(
      async (options: { header?: string; buttons: { text: string; handler: () => void }[] }) => {
        asked.push(options.header ?? '');
        return {
          // Presses the chosen button as soon as the alert is presented. The match is on the exact
          // text: a button renamed in the card makes this throw.
          present: async () => options.buttons.find((b) => b.text === alertAnswer)!.handler(),
          onDidDismiss: async () => undefined,
        };
      },
    ),
  };
  // The real service, used only for the question about an earlier release, so that this question
  // takes its real path through the road; the release itself is a fake.
  const asking = new SorvintoProcessInspectionService(road.envService, road.erp);
  const inspections = {
    updateCompleteStockRelease: vi.fn(() => release),
    stockReleases,
    earlierReleaseAsked: async (recno: number) => {
      // The road keeps its own list of questions. Comparing its length before and after tells
      // whether it asked this time, and "road" then goes into `asked` in its place before or after
      // the card's question.
      const before = road.askedAgain.length;
      try {
        // Throws when the answer is not to send again, hence the `finally`: the question is noted
        // in that case too, and the error still reaches the card.
        await asking.earlierReleaseAsked(recno);
      } finally {
        if (road.askedAgain.length > before) asked.push('road');
      }
    },
  };
  // A real service, so the tests can read the text shown during the wait and see that it goes
  // away.
  const loading = new LoadingService();
  const c = new SorvintoProcessInspectionOfOperationsListViewComponent(
    { getLiterals: () => of({}) } as never,
    router as never,
    alerts as never,
    notifications as never,
    reports as never,
    inspections as never,
    errors as never,
    { markForCheck: vi.fn() } as never,
    loading,
  );
  c.processInspection = { recno, operationID: '10', status: 'n' } as never;
  c.indice = 4;
  c.laboratoryFilter = 'L1';
  c.laboratoryFilterLabel = 'METROLOGIA';
  const events: string[] = [];
  // The hub's emitters are static and shared by all cards, so these subscriptions last beyond the
  // test unless `stop` ends them.
  const listening = [
    Hub.updateOperationInspectionCards.subscribe(() => events.push('cards')),
    Hub.updateInspectionsListView.subscribe(({ recno }) => events.push(`inspection ${recno}`)),
    Hub.onShowLoadingInspection.subscribe(() => events.push('show')),
    Hub.onHideLoadingInspection.subscribe(() => events.push('hide')),
  ];
  // No Angular runs here to call it, and the record has to be set first, as the input would be.
  c.ngOnInit();
  const stop = () => {
    c.ngOnDestroy();
    listening.forEach((l) => l.unsubscribe());
  };
  return {
    c,
    release,
    router,
    notifications,
    reports,
    errors,
    events,
    stop,
    alerts,
    asked,
    inspections,
    loading,
  };
}

describe('the operation card', () => {
  // Kept outside the tests so that the card is stopped even when an expectation fails halfway.
  let made: ReturnType<typeof card> | undefined;
  afterEach(() => {
    made?.stop();
  });

  it('colours its frame and badge by the status, an incomplete report first', () => {
    made = card();
    const { c } = made;
    expect([c.legendText, c.badgeLegend]).toEqual(['Não Iniciado', 'legend-n']);
    // The recno and the operation match the card's record, so the refresh is taken. The status "A"
    // alone would read "Aprovado", but " TRUE ", trimmed and without regard to case, marks the
    // report incomplete and wins.
    Hub.updateInspectionListView.emit({
      processInspection: {
        recno: 101,
        operationID: '10',
        status: 'A',
        incompleteReport: ' TRUE ',
      } as never,
    });
    expect([c.legendText, c.frameLegend]).toEqual([
      'Laudo Incompleto',
      'widget-inspection-legend-li',
    ]);
  });

  // Each record differs from the card's in one point only. The recno "101" as text does not match
  // the number 101, so the comparison converts nothing.
  it.each([
    ['another operation', { recno: 101, operationID: '20' }],
    ['another inspection', { recno: 102, operationID: '10' }],
    ['the recno as text', { recno: '101', operationID: '10' }],
  ])('keeps its record when the refreshed one is of %s', (_, record) => {
    made = card();
    const before = made.c.processInspection;
    Hub.updateInspectionListView.emit({ processInspection: { ...record, status: 'A' } as never });
    expect(made.c.processInspection).toBe(before);
  });

  it('opens the results of all tests with the record and its laboratory filter', () => {
    made = card();
    made.c.goToCreateResultsForAllTests(made.c.processInspection);
    expect(made.router.navigate).toHaveBeenCalledWith([CREATE_FOR_ALL_TESTS_ROUTE], {
      state: {
        processInspection: made.c.processInspection,
        laboratoryFilter: 'L1',
        laboratoryFilterLabel: 'METROLOGIA',
      },
    });
  });

  it('ends the page loading whether the report opens or fails', async () => {
    made = card();
    await made.c.goToReport('V');
    expect(made.reports.goToReport).toHaveBeenCalledWith(
      made.router,
      'V',
      made.c.processInspection,
      '',
      '',
      true,
    );
    // Fails only the next call. The card hands the error to the error service and its promise
    // still resolves, so the await below does not throw.
    made.reports.goToReport.mockRejectedValueOnce(new Error('x'));
    await made.c.goToReport('I');
    // One "show" and one "hide" for each of the two calls; a "hide" missing after the failure
    // would leave the page loading.
    expect(made.events).toEqual(['show', 'hide', 'show', 'hide']);
    expect(made.errors.errorHandling).toHaveBeenCalledWith(expect.any(Error), 'goToReport', '');
  });

  // Only a `success` that is true counts as released: an answer without the field gets the same
  // warning as a refusal. All three refresh the counters and the inspection.
  it.each([
    [{ success: true }, 2000, 'success', 'Estoque liberado com sucesso!'],
    [{ success: false }, 5000, 'warning', 'Usuário sem permissão para Liberar Estoque CQ!'],
    [{}, 5000, 'warning', 'Usuário sem permissão para Liberar Estoque CQ!'],
  ])(
    'a stock release answered %j: a notice, then the counters and the inspection refreshed',
    async (reply, duration, kind, text) => {
      made = card();
      const released = made.c.goToStockRelease();
      // The question has to be answered and the request subscribed before the reply is emitted: a
      // Subject does not replay, so an earlier reply would be lost and `released` would never end.
      await flush();
      made.release.next(reply);
      await released;
      expect(made.notifications.setDefaultDuration).toHaveBeenCalledWith(duration);
      expect(made.notifications[kind as 'success']).toHaveBeenCalledWith(text);
      expect(made.events).toEqual(['cards', 'inspection 101']);
    },
  );

  // The last two values of each case are the questions expected, in order, and whether a release
  // is sent at the end.
  it.each([
    ['not sending', false, 'Sim', ['road'], false],
    ['sending again, then "Não"', true, 'Não', ['road', 'Estoque'], false],
    ['sending again, then "Sim"', true, 'Sim', ['road', 'Estoque'], true],
  ] as const)(
    "after a release without the ERP's word, the road asks first, the card's question after it: %s",
    async (_, sendAgain, answer, questions, released) => {
      const road = new RoadRig();
      const failure = new ErpError('timed-out', 'no answer', { mayHaveBooked: true });
      // Leaves a release of inspection 101 in doubt under the key that the service looks up, which
      // is what makes the road ask.
      road.doubts.unsure(stockReleaseSend(101), { recno: 101 }, failure, new Date());
      road.sendAgain = sendAgain;
      made = card(answer, road);
      // Not awaited: in the "Sim" case the request is never answered here, and the test would
      // hang.
      void made.c.goToStockRelease();
      await flush();
      expect(made.asked).toEqual(questions);
      expect(made.inspections.updateCompleteStockRelease).toHaveBeenCalledTimes(released ? 1 : 0);
      // Refusing at the road ends as a "not-sent" error given to the error service, and the card's
      // own question does not appear. A "Não" to the card's question sends nothing either, but
      // this check leaves it out.
      if (!sendAgain)
        expect(made.errors.errorHandling).toHaveBeenCalledWith(
          expect.objectContaining({ kind: 'not-sent' }),
          'updateCompleteStockRelease',
          '',
        );
    },
  );

  it('releases once per tap: a tap while its question is open or while it is on its way starts nothing, and the wait says what it waits for', async () => {
    made = card();
    const { c, alerts, inspections, loading, release } = made;
    // The promise is kept without awaiting it, so that the next taps land while this release is
    // still going on.
    const released = c.goToStockRelease();
    // A double tap: the second lands while the question is open.
    await c.goToStockRelease();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(inspections.updateCompleteStockRelease).toHaveBeenCalledTimes(1);
    // Read before the reply: the wait is on the screen with its own text, and the guard still
    // holds the inspection.
    expect(loading.current()).toEqual({
      shown: true,
      text: processInspectionEntryPt.entryReleasingStock,
    });
    expect(c.releasing.busy()).toBe(true);
    // A tap while the release is on its way.
    await c.goToStockRelease();
    // Still one question and one request after three taps.
    expect([
      alerts.create.mock.calls.length,
      inspections.updateCompleteStockRelease.mock.calls.length,
    ]).toEqual([1, 1]);
    release.next({ success: true });
    await released;
    // Both have to be let go when the release ends; a guard left busy would refuse every later tap
    // on this inspection.
    expect([loading.shown, c.releasing.busy()]).toEqual([false, false]);
    // Once it has ended, the next tap asks again.
    void c.goToStockRelease();
    await flush();
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('a card drawn anew for the inspection (a search answered again) takes no tap while the release of the card before it is asked or on its way', async () => {
    // One guard for the three cards below. It tells them apart by recno, so the redrawn card of
    // 101 is held back while the card of 102 is free.
    const releases = new SendGuards<number>();
    made = card('Sim', new RoadRig(), releases);
    const before = made;
    const released = before.c.goToStockRelease();
    const redrawn = card('Sim', new RoadRig(), releases);
    const other = card('Sim', new RoadRig(), releases, 102);
    try {
      // No `flush` has run yet, so this tap comes while the first card is still at its question.
      await redrawn.c.goToStockRelease();
      expect([redrawn.alerts.create.mock.calls.length, redrawn.c.releasing.busy()]).toEqual([
        0,
        true,
      ]);
      await flush();
      // The same tap after the `flush`, now with the first card's request on its way.
      await redrawn.c.goToStockRelease();
      expect(redrawn.inspections.updateCompleteStockRelease).not.toHaveBeenCalled();
      // Another inspection's card releases its own stock meanwhile.
      void other.c.goToStockRelease();
      await flush();
      expect(other.alerts.create).toHaveBeenCalledTimes(1);
      before.release.next({ success: true });
      await released;
      // The end of the first card's release frees the redrawn card too, with one request sent in
      // all.
      expect([
        before.inspections.updateCompleteStockRelease.mock.calls.length,
        redrawn.c.releasing.busy(),
      ]).toEqual([1, false]);
    } finally {
      // `afterEach` stops only the card in `made`, so the two others are stopped here, also when
      // an expectation fails.
      redrawn.stop();
      other.stop();
    }
  });

  it('sends no stock release on "Não", and a failed one refreshes nothing', async () => {
    made = card('Não');
    await made.c.goToStockRelease();
    // Nobody subscribed to the request, which is stronger than seeing no notice.
    expect(made.release.observed).toBe(false);
    expect(made.c.releasing.busy()).toBe(false);
    // `made` is about to hold a second card, and `afterEach` would then no longer reach this one.
    made.stop();
    made = card();
    const released = made.c.goToStockRelease();
    await flush();
    made.release.error(new Error('offline'));
    // Resolves although the request failed: the card passes the error on to the error service
    // instead of rejecting.
    await released;
    expect([made.loading.shown, made.c.releasing.busy()]).toEqual([false, false]);
    expect(made.events).toEqual([]);
    expect(made.errors.errorHandling).toHaveBeenCalledWith(
      expect.any(Error),
      'updateCompleteStockRelease',
      '',
    );
  });
});

describe('the operation card screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Sets up the card with its template. These tests neither release stock nor open reports, so
  // most services are empty objects; the guard is real because the card asks it whether a release
  // is on its way.
  async function screenCard() {
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionOfOperationsListViewComponent],
      providers: [
        { provide: KyI18nService, useValue: { getLiterals: () => of({}) } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: AlertController, useValue: {} },
        { provide: KyNotificationService, useValue: {} },
        { provide: SorvintoProcessInspectionReportsService, useValue: {} },
        {
          provide: SorvintoProcessInspectionService,
          useValue: { stockReleases: new SendGuards<number>() },
        },
        { provide: SorvintoProcessInspectionErrorHandlingService, useValue: {} },
      ],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    return TestBed.createComponent(SorvintoProcessInspectionOfOperationsListViewComponent);
  }

  it('an inspection refreshed elsewhere (after a stock release or a reopen) shows its new fields', async () => {
    const fixture = await screenCard();
    const record = { recno: 101, operationID: '10', status: 'N', productID: 'PA-1', lot: 'L1' };
    fixture.componentRef.setInput('processInspection', record);
    await fixture.whenStable();
    // Queries the page at each call, so the second reading sees what was drawn after the refresh.
    const lot = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.pi-op-fields-1')?.textContent;
    expect(lot()).toContain('L1');
    // Only the lot differs. The recno and operation stay the same, otherwise the card would ignore
    // the record.
    Hub.updateInspectionListView.emit({ processInspection: { ...record, lot: 'L2' } as never });
    await fixture.whenStable();
    expect(lot()).toContain('L2');
  });

  it('a record handed in anew shows its legend in the same pass, frame and badge coloured', async () => {
    const fixture = await screenCard();
    // The ids of the legend elements end in this index, hence "#badgeLegend2" and "#widgetLegend2"
    // below.
    fixture.componentRef.setInput('indice', 2);
    const legend = () => {
      const el = fixture.nativeElement as HTMLElement;
      const badge = el.querySelector('#badgeLegend2')!;
      const frame = el.querySelector('#widgetLegend2')!;
      return [
        badge.textContent?.trim(),
        [...frame.classList].filter((c) => c.startsWith('widget-inspection-legend-')),
        [...badge.classList].filter((c) => c.startsWith('legend-')),
      ];
    };
    // One card goes through these records in order, so the last case depends on the text left by
    // the one before it. Here an incomplete report goes before the letter: "r" with "true" gives
    // the classes ending in "li".
    for (const [record, expected] of [
      [{ status: 'N' }, ['Não Iniciado', ['widget-inspection-legend-n'], ['legend-n']]],
      [{ status: ' a ' }, ['Aprovado', ['widget-inspection-legend-a'], ['legend-a']]],
      [
        { status: 'r', incompleteReport: 'true' },
        ['Laudo Incompleto', ['widget-inspection-legend-li'], ['legend-li']],
      ],
      // a letter outside the table keeps the last text and takes a class after the letter
      [{ status: 'x' }, ['Laudo Incompleto', ['widget-inspection-legend-x'], ['legend-x']]],
    ] as const) {
      fixture.componentRef.setInput('processInspection', {
        recno: 101,
        operationID: '10',
        ...record,
      });
      // A single wait per record: text and classes have to be right in the drawing that the new
      // input itself causes.
      await fixture.whenStable();
      expect(legend()).toEqual(expected);
    }
  });
});
