/*
 * Tests the production stop dialog in three settings. The first suite builds the component by hand
 * over fakes that record what it sends, asks, shows and closes with. The second draws its template
 * with answers held back until a test releases them, to check that the screen follows each late
 * answer. The third runs it over the rig's road, direct and through the gateway, to check what
 * happens when an answer is lost. A test usually sets the inputs, calls ngOnInit, chooses a
 * reason, taps send, lets pending promises finish and then reads the records. Each test builds its
 * own dialog and records, so no state passes between them apart from the constant reasons.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, Subject, throwError } from 'rxjs';

import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { ErpError } from '../../../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../../../core/errors/error-messages.service';
import { LoadingService } from '../../../../../core/feedback/loading.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { NativeBarcodeScannerService } from '../../../../../core/native/native-barcode-scanner.service';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { KelvaraProcedureResponse } from '../../../kelvara/kelvara-procedure-response.model';
import { KelvaraLookupService } from '../../../kelvara/kelvara-lookup.service';
import { ProductionStop } from '../../../production-stop.model';
import { ProductionStopService } from '../../../production-stop.service';
import { drawScreen, PendingAnswers, textsOf } from '../../../../../shared/testing/screen-fixture';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { sharedComponentsPt } from '../../../../../shared/components/i18n/shared-components-pt';
import {
  KELVARA_RECENT_REASONS_KEY,
  KelvaraProductionStopComponent,
  LAST_OPERATOR_KEY,
  LAST_TEAM_KEY,
} from './kelvara-production-stop.component';
import { StopReasonSelectComponent } from '../stop-reason-select.component';
import { DisabledReasonDirective } from '../../../../../shared/directives/disabled-reason.directive';
import { kelvaraReportProcessPt } from '../../../kelvara/i18n/kelvara-report-process';
import { kelvaraReportProcessEn } from '../../../kelvara/i18n/kelvara-report-process-en';
import { KelvaraPageRig, procedureAnswer } from '../../../kelvara/testing/kelvara-page-rig';
import { RigAnswer } from '../../../../../core/testing/road-rig';
import { errorsPt } from '../../../../../core/errors/i18n/errors-pt';

/**
 * M1 asks for a service request and S2 does not, so tests that want no follow-up question after
 * the send choose S2.
 */
const REASONS = [
  { reasonCode: 'M1', reasonDescription: 'Manutenção', emitsServiceRequest: true },
  { reasonCode: 'S2', reasonDescription: 'Setup', emitsServiceRequest: false },
];

/** The dialog with its services faked at their edges: the ERP answers, storage, the scanner. */
function make(
  opts: {
    /**
     * Values are the JSON text that storage would hold, so a test passes an operator as
     * JSON.stringify('555') and not as the bare code.
     */
    stored?: Record<string, string>;
    /**
     * Called anew for each send, which lets a test fail the first attempt and accept the second.
     */
    answer?: () => Observable<KelvaraProcedureResponse>;
    /**
     * Without it the scanner reads 'S-1'.
     */
    scan?: () => Promise<string>;
    /**
     * Counts as true when left out, so a reason that emits a service request leads to the question
     * unless a test forbids it.
     */
    canAccessServiceRequest?: boolean;
    /** The roles of the buttons tapped in the questions asked, in turn. */
    answers?: string[];
  } = {},
) {
  // A copy that the fake storage writes to. It is returned from make, so a test sees here what the
  // dialog has remembered.
  const stored: Record<string, string> = { ...opts.stored };
  const storage = {
    get: vi.fn((key: string) => Promise.resolve(stored[key] ?? null)),
    set: vi.fn((key: string, value: string) => {
      // The write lands at once and only the promise is late, so the record is up to date as soon
      // as set has been called.
      stored[key] = value;
      return Promise.resolve();
    }),
  } as unknown as NativeStorageService;
  // Holds every stop handed to the service, including those the ERP then refuses or fails, because
  // the push comes before the answer is made. Its length therefore counts attempts and not
  // successes.
  const sent: ProductionStop[] = [];
  const stops = {
    getReasons: vi.fn(() => of({ data: REASONS, messages: [] })),
    stopProduction: vi.fn((stop: ProductionStop) => {
      sent.push(stop);
      // With no answer given, the ERP accepts: empty data and no messages is what the dialog takes
      // as a reported stop.
      return opts.answer?.() ?? of({ data: {}, messages: [] });
    }),
    stopReportSend: ProductionStopService.prototype.stopReportSend,
    // The send logic above is the service's own method taken from its prototype. Called on this
    // object, it has this object as its "this", so whatever it needs from the service has to be
    // present here. This member emits at once, so it holds no send back.
    earlierSendAsked: () => of(undefined),
    abrirSolicitacao: vi.fn(),
  };
  // What the dialog hands back on closing: an empty string after a reported stop, null from the
  // close button, and the stop itself in stopwatch mode. An empty array means that it is still
  // open.
  const closed: unknown[] = [];
  const modal = {
    dismiss: vi.fn((result: unknown) => {
      closed.push(result);
      return Promise.resolve(true);
    }),
  };
  const alerts: { header?: string; message?: string; buttons: { handler?: () => void }[] }[] = [];
  // Copied because shift below empties it, while the caller's array may belong to a table row or
  // be read again.
  const answers = [...(opts.answers ?? [])];
  const alertController = {
    create: vi.fn((options: (typeof alerts)[number]) => {
      alerts.push(options);
      // One role is used up per question, in the order asked. Once they run out the role is
      // undefined, as when a question is closed without a button.
      const role = answers.shift();
      return Promise.resolve({
        present: () => Promise.resolve(),
        // Only the role is reported and the buttons' handlers are not run, so a test that needs a
        // handler calls it from the recorded options.
        onDidDismiss: () => Promise.resolve({ role }),
      });
    }),
  };
  // One entry for each time the dialog takes hold of the Back button. Its unsubscribe spy tells
  // whether Back has been let go.
  const backHolds: { unsubscribe: ReturnType<typeof vi.fn> }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn(() => {
        const hold = { unsubscribe: vi.fn() };
        backHolds.push(hold);
        return hold;
      }),
    },
  };
  const toasts: [string, string][] = [];
  const toast = {
    success: (m: string) => toasts.push(['success', m]),
    // The look defaults to 'danger', so a recorded 'warning' means that the dialog asked for it
    // explicitly.
    error: (m: string, look = 'danger') => toasts.push([look, m]),
    // Removes everything but successes, warnings included. It splices in place because tests hold
    // a reference to this very array, and a new one would leave them reading the old content.
    dismissFailures: () =>
      toasts.splice(0, toasts.length, ...toasts.filter(([l]) => l === 'success')),
  };
  // Short texts of their own make it plain in an assertion which literal was used: 'ok!' for
  // success and 'SS' for the service request header.
  const literals = { stopSuccess: 'ok!', kordamoError: 'internal', serviceRequest: 'SS' };
  const i18n = {
    // Only a request that names a context gets these texts. One without a context gets an empty
    // set.
    getLiterals: (o?: { context?: string }) => of(o?.context ? literals : {}),
    getLanguage: () => 'pt-BR',
  } as unknown as KyI18nService;
  // The arguments go by position and most are cast, so the compiler will not catch two fakes in
  // the wrong order: a change to the constructor has to be repeated here and in onTheRoad. Nothing
  // is drawn, so Angular neither calls ngOnInit nor binds inputs, and the tests do both.
  const dialog = new KelvaraProductionStopComponent(
    new ElementRef(document.createElement('div')),
    modal as unknown as ModalController,
    alertController as unknown as AlertController,
    platform as unknown as Platform,
    stops as unknown as ProductionStopService,
    {
      getLoadedEnvironment: () => ({
        canAccessServiceRequest: opts.canAccessServiceRequest ?? true,
      }),
    } as unknown as EnvironmentService,
    storage,
    {
      scanOne: vi.fn(opts.scan ?? (() => Promise.resolve('S-1'))),
    } as unknown as NativeBarcodeScannerService,
    toast as unknown as ToastService,
    { describe: (e: ErpError) => `said: ${e.message}` } as unknown as ErrorMessagesService,
    { markForCheck: () => undefined } as ChangeDetectorRef,
    { setUrl: vi.fn() } as unknown as KelvaraLookupService,
    { literals: sharedComponentsPt } as unknown as SharedComponentsText,
    i18n,
    new LoadingService(),
  );
  return { dialog, stored, sent, stops, closed, alerts, toasts, backHolds };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one call is enough for chains over the resolved fakes. It needs a real setTimeout: tests that
 * use it may fake the Date but not the timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('KelvaraProductionStopComponent', () => {
  it('reports the stop with dates as dd/mm/yyyy and the operator less its first "-", then remembers them', async () => {
    const { dialog, stored, sent, closed, alerts, toasts } = make({
      stored: {
        [KELVARA_RECENT_REASONS_KEY]: JSON.stringify([REASONS[1]]),
        [LAST_OPERATOR_KEY]: JSON.stringify('555'),
      },
    });
    // Stands in for the parent's input bindings, so it has to come before ngOnInit.
    Object.assign(dialog, { workforceType: 2, selectedMachine: 'USI-01', formCode: '20' });
    dialog.ngOnInit();
    // The last operator comes out of storage through a promise, so it is filled in only after
    // ngOnInit has returned.
    await settle();
    expect(dialog.stop.operatorCode).toBe('555');
    Object.assign(dialog.stop, {
      operatorCode: '1-2-3',
      startDate: '2026-03-07',
      startTime: '08:15',
      endDate: '2026-03-08',
      endTime: '07:40',
    });
    dialog.setReasonCode('M1');
    dialog.stopProduction();
    await settle();
    // Only the first dash goes: '1-2-3' becomes '12-3'. The dates change from the year-first form
    // of the fields to day first, while the times pass as typed.
    expect(sent[0]).toEqual({
      machineCode: 'USI-01',
      operatorCode: '12-3',
      reasonCode: 'M1',
      startDate: '07/03/2026',
      startTime: '08:15',
      endDate: '08/03/2026',
      endTime: '07:40',
    });
    // S2 was already remembered, and M1, just used, is added behind it.
    expect(JSON.parse(stored[KELVARA_RECENT_REASONS_KEY])).toEqual([REASONS[1], REASONS[0]]);
    // The operator is remembered as sent, without its first dash, and replaces the earlier '555'.
    expect(JSON.parse(stored[LAST_OPERATOR_KEY])).toBe('12-3');
    expect(toasts).toEqual([['success', 'ok!']]);
    expect(closed).toEqual(['']);
    // The reason asks for a service request: Yes opens it with the stop as sent.
    expect(alerts[0].header).toBe('SS');
    // The second button is Yes. Its handler is called by hand because the fake alert only records
    // its buttons.
    alerts[0].buttons[1].handler!();
    await settle();
  });

  it('sends a period of more than a day only once the user, told its length, agrees; a no keeps everything', async () => {
    // The first tap is answered with no and the second with yes, so one dialog goes through both
    // outcomes.
    const { dialog, sent, closed, alerts } = make({ answers: ['cancel', 'confirm'] });
    Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
    dialog.ngOnInit();
    // From 08:00 to 09:30 on the next day is 24 h plus 1 h 30 min, the 25 h 30 min that the
    // question has to name.
    Object.assign(dialog.stop, {
      startDate: '2026-12-30',
      startTime: '08:00',
      endDate: '2026-12-31',
      endTime: '09:30',
    });
    dialog.setReasonCode('S2');
    // A copy, because dialog.stop can be changed in place. Comparing it with itself would prove
    // nothing.
    const typed = { ...dialog.stop };
    dialog.stopProduction();
    await settle();
    expect(alerts.map((a) => a.message)).toEqual([
      'O período informado dura 25 h 30 min. Apontar mesmo assim?',
    ]);
    // After a no nothing is sent, the dialog is open, the fields are as typed and the busy mark is
    // gone. If the mark stayed, the second tap below would be ignored.
    expect([sent, closed, dialog.stop, dialog.sending.busy()]).toEqual([[], [], typed, false]);
    dialog.stopProduction();
    await settle();
    expect(sent).toEqual([
      {
        machineCode: 'USI-01',
        reasonCode: 'S2',
        startDate: '30/12/2026',
        startTime: '08:00',
        endDate: '31/12/2026',
        endTime: '09:30',
      },
    ]);
    expect(closed).toEqual(['']);
  });

  it('sends a period typed to begin more than an hour from now only once the user, told its start, agrees', async () => {
    // Only Date is faked. Faking setTimeout as well would leave settle waiting for ever.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is ten past midnight on 1 January.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 10));
    try {
      const { dialog, sent, alerts } = make({ answers: ['cancel', 'confirm'] });
      Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
      dialog.ngOnInit();
      dialog.setReasonCode('S2');
      // The proposal, the coming hour, goes without a question.
      expect(dialog.stop).toMatchObject({ startTime: '00:11', endTime: '01:10' });
      // Two times typed, as the period fields note them: tonight, almost 23 h from now.
      dialog.periodTouched.time = true;
      // From 00:10 to 23:00 is 22 h 50 min, the wait that the question names. The touched mark
      // above tells the dialog that these times are the user's and not its own proposal.
      Object.assign(dialog.stop, { startTime: '23:00', endTime: '23:55' });
      dialog.stopProduction();
      await settle();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([
        [
          'Período no futuro',
          'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
        ],
      ]);
      expect([sent, dialog.stop.startTime, dialog.sending.busy()]).toEqual([[], '23:00', false]);
      dialog.stopProduction();
      await settle();
      expect(sent).toEqual([
        {
          machineCode: 'USI-01',
          reasonCode: 'S2',
          startDate: '01/01/2027',
          startTime: '23:00',
          endDate: '01/01/2027',
          endTime: '23:55',
        },
      ]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the clock frozen for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The same period in both rows. When the end day was only worked out from the times, an end far
  // ahead may be a typing slip and is asked about; when the user picked that day, it is taken as
  // meant. The last column is the number of questions per tap.
  it.each([
    ['its end day read from the times', false, ['cancel', 'confirm'], 1],
    ['both days given', true, [], 0],
  ])(
    'at 10:00, 09:00 to 08:30 (for 09:30), %s: asked about by its end as needed, then sent exactly',
    async (_what, endDayChosen, answers, questions) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Month 11 is December, so the clock stands at 10:00 on the last day of the year and the end
      // day falls in the next one.
      vi.setSystemTime(new Date(2026, 11, 31, 10, 0));
      try {
        const { dialog, sent, alerts } = make({ answers });
        Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
        dialog.ngOnInit();
        dialog.setReasonCode('S2');
        // As the period fields leave it: the end on the next day, by the times or as picked.
        Object.assign(dialog.periodTouched, { time: true, endDate: endDayChosen });
        // The period lasts 23 h 30 min, less than a day, so the question about length stays out of
        // the way. Its start has passed, and its end is 22 h 30 min from now.
        Object.assign(dialog.stop, { startTime: '09:00', endDate: '2027-01-01', endTime: '08:30' });
        const typed = { ...dialog.stop };
        dialog.stopProduction();
        await settle();
        // With both days given the first tap has already sent the stop, so a second tap here would
        // send it twice.
        if (questions) {
          expect(alerts.map((a) => [a.header, a.message])).toEqual([
            [
              'Período que termina no futuro',
              'O período termina em 01/01/2027 às 08:30, daqui a 22 h 30 min. Enviar assim?',
            ],
          ]);
          // No sends nothing and keeps everything typed; asked again, yes sends it.
          expect([sent, dialog.stop, dialog.sending.busy()]).toEqual([[], typed, false]);
          dialog.stopProduction();
          await settle();
        }
        // The asking row taps twice and is asked each time, which makes 2. The other row taps once
        // and is asked nothing.
        expect(alerts.length).toBe(questions * 2);
        expect(sent).toEqual([
          {
            machineCode: 'USI-01',
            reasonCode: 'S2',
            startDate: '31/12/2026',
            startTime: '09:00',
            endDate: '01/01/2027',
            endTime: '08:30',
          },
        ]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // An end equal to the start is refused like an earlier one, so a stop has to last at least a
  // minute. An empty text means that nothing holds the send back.
  it.each([
    [
      'the end before the start',
      '09:40',
      '08:15',
      'O fim (31/12/2026 08:15) deve ser depois do início (31/12/2026 09:40): confira Data Final e Hora Final.',
    ],
    [
      'the end at the start',
      '09:40',
      '09:40',
      'O fim (31/12/2026 09:40) deve ser depois do início (31/12/2026 09:40): confira Data Final e Hora Final.',
    ],
    ['the end after the start', '08:15', '09:40', ''],
  ])(
    'both days given, %s: said beside the send, named, and under the end',
    (_what, start, end, why) => {
      const { dialog } = make();
      Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
      // The fake i18n carries only three texts, so the real Portuguese ones are added for the
      // sentences compared below.
      dialog.literals = { ...dialog.literals, ...kelvaraReportProcessPt };
      dialog.ngOnInit();
      dialog.setReasonCode('S2');
      Object.assign(dialog.stop, {
        startDate: '2026-12-31',
        startTime: start,
        endDate: '2026-12-31',
        endTime: end,
      });
      // An empty "why" makes the second expected value empty too, so a valid period must show no
      // error in either place.
      expect([dialog.waitsFor(false), dialog.endError]).toEqual([
        why,
        why && 'O fim deve ser depois do início.',
      ]);
    },
  );

  // The look follows the gravest message. Warnings alone give 'warning', one error among others
  // gives 'danger' whatever its letter case, and a message without a type counts as an error.
  it.each([
    ['only warnings', [{ type: 'warning', detail: 'Turno encerrado' }], 'warning'],
    [
      'an error in capitals and a warning',
      [
        { type: 'ERROR', detail: 'A' },
        { type: 'info', detail: 'B' },
      ],
      'danger',
    ],
    ['a message without a type', [{ detail: 'Sem tipo' }], 'danger'],
  ])(
    'a refusal with %s keeps the dialog open and stores nothing',
    async (_what, messages, look) => {
      // Null data with messages is a refusal that arrives as a normal answer and not as an error
      // of the stream, so it takes a different path from the failed send further down.
      const { dialog, stored, closed, toasts } = make({
        answer: () => of({ data: null, messages }),
      });
      Object.assign(dialog, { workforceType: 3, selectedMachine: 'USI-01' });
      dialog.ngOnInit();
      await settle();
      dialog.setTeamCode('EQ-A');
      dialog.setReasonCode('S2');
      const typed = { ...dialog.stop };
      dialog.stopProduction();
      await settle();
      // All the messages share one toast, a line each: the second row shows A and B together as
      // 'danger'.
      expect(toasts).toEqual([[look, messages.map((m) => m.detail).join('\n')]]);
      expect(closed).toEqual([]);
      // Dates are still in the form of the fields, so the conversion for sending has not touched
      // what the user sees.
      expect(dialog.stop).toEqual(typed);
      // Operator, team and reason are remembered only after success. A refused stop must not
      // change what the next dialog proposes.
      expect(stored[LAST_TEAM_KEY]).toBeUndefined();
      expect(stored[KELVARA_RECENT_REASONS_KEY]).toBeUndefined();
    },
  );

  it('a failed send says why, keeps what was typed and can be sent again', async () => {
    let attempt = 0;
    const { dialog, sent, closed, toasts } = make({
      answer: () =>
        attempt++ === 0
          ? throwError(() => new ErpError('timed-out', 'no answer in 60 s', { road: 'direct' }))
          : of({ messages: [] }),
    });
    Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
    dialog.ngOnInit();
    dialog.setReasonCode('S2');
    const typed = { ...dialog.stop };
    dialog.stopProduction();
    // No settle is needed here: throwError fails on subscription, so the toast is out before
    // stopProduction returns.
    expect(toasts).toEqual([['danger', 'said: no answer in 60 s']]);
    expect(dialog.stop).toEqual(typed);
    expect(dialog.isHideLoading).toBe(true);
    dialog.stopProduction();
    await settle();
    expect(sent).toHaveLength(2);
    expect(closed).toEqual(['']);
  });

  it('a second tap while the stop is on its way sends nothing; after a refusal it sends again', async () => {
    // Each send gets a Subject that stays silent until the test speaks through it, which keeps the
    // stop on its way for as long as the test needs.
    const answers: Subject<KelvaraProcedureResponse>[] = [];
    const { dialog, sent, closed } = make({
      answer: () => {
        answers.push(new Subject());
        return answers.at(-1)!;
      },
    });
    Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01' });
    dialog.ngOnInit();
    dialog.setReasonCode('S2');
    dialog.stopProduction();
    // Falls between the send and its answer, so the busy mark alone has to stop it.
    dialog.stopProduction();
    expect(sent).toHaveLength(1);
    expect(dialog.sending.busy()).toBe(true);
    // A refusal has to clear the busy mark as a failure does, or the user could not correct the
    // stop and send it again.
    answers[0].next({ data: null, messages: [{ type: 'ERROR', detail: 'Turno encerrado' }] });
    answers[0].complete();
    expect(dialog.sending.busy()).toBe(false);
    dialog.stopProduction();
    // The resend above has already created the second Subject, so it can be answered at once.
    // Empty messages without any data also count as success.
    answers[1].next({ messages: [] });
    answers[1].complete();
    await settle();
    expect(sent).toHaveLength(2);
    expect(closed).toEqual(['']);
  });

  // Both conditions are needed for the offer. Each row takes away one and keeps the other: S2 with
  // the right to open a request, then M1 without it.
  it.each([
    ['the reason asks for none', 'S2', true],
    ['the user may not open one', 'M1', false],
  ])('offers no service request when %s', async (_what, reason, canAccessServiceRequest) => {
    const { dialog, alerts, closed } = make({ canAccessServiceRequest });
    dialog.ngOnInit();
    dialog.setReasonCode(reason);
    dialog.stopProduction();
    await settle();
    expect(closed).toEqual(['']);
    expect(alerts).toEqual([]);
  });

  it('in stopwatch mode hands back the stop with the reason and its flag, sends nothing, proposes no period', async () => {
    const { dialog, stored, sent, closed } = make({
      stored: { [LAST_OPERATOR_KEY]: JSON.stringify('999') },
    });
    // The operator passed in wins over the '999' in storage, even though storage answers after
    // ngOnInit.
    Object.assign(dialog, {
      isStopTimer: true,
      workforceType: 2,
      selectedMachine: 'USI-01',
      operator: '1001-5',
    });
    dialog.ngOnInit();
    await settle();
    dialog.setReasonCode('M1');
    dialog.startStop();
    expect(sent).toEqual([]);
    // Unlike a sent stop, this one carries emitsServiceRequest, since the caller gets it instead
    // of the ERP. It has no dates or times at all.
    expect(closed).toEqual([
      { machineCode: 'USI-01', operatorCode: '10015', reasonCode: 'M1', emitsServiceRequest: true },
    ]);
    // Choosing a reason is remembered here although nothing was sent, because handing the stop
    // back is how this mode succeeds.
    expect(JSON.parse(stored[KELVARA_RECENT_REASONS_KEY])).toEqual([REASONS[0]]);
    // The operator lookup keeps showing the code it looked up while the dialog closes.
    expect(dialog.stop.operatorCode).toBe('1001-5');
  });

  it('an operator look-up that fails says why in a toast', () => {
    const { dialog, toasts } = make();
    dialog.ngOnInit();
    dialog.lookupFailed(new ErpError('unreachable', 'no network', { road: 'direct' }));
    expect(toasts).toEqual([['danger', 'said: no network']]);
  });

  it("the close button hands back nothing, stores nothing and takes a failed send's message with it", async () => {
    const { dialog, stored, closed, toasts } = make({
      answer: () => throwError(() => new ErpError('unreachable', 'no network', { road: 'direct' })),
    });
    dialog.ngOnInit();
    dialog.setReasonCode('M1');
    dialog.stopProduction();
    expect(toasts).toEqual([['danger', 'said: no network']]);
    // Closing clears the failure toast, which would otherwise outlive the dialog it speaks of.
    dialog.dismiss();
    await settle();
    expect(closed).toEqual([null]);
    expect(stored).toEqual({});
    expect(toasts).toEqual([]);
  });

  // Workforce types 1 and 3 scan a team and type 2 an operator, each into its own field of the
  // stop.
  it.each([
    [1, 'teamCode'],
    [2, 'operatorCode'],
    [3, 'teamCode'],
  ] as const)('workforce %d: a scan fills the %s and lets Back go at once', async (type, field) => {
    // The code is read before the last operator or team comes out of storage: it is kept.
    const { dialog, backHolds } = make({
      stored: {
        [LAST_OPERATOR_KEY]: JSON.stringify('999'),
        [LAST_TEAM_KEY]: JSON.stringify('EQ-Z'),
      },
    });
    Object.assign(dialog, { workforceType: type });
    dialog.ngOnInit();
    await dialog.readBarCode(field);
    // Gives the slower storage reads time to finish. Without it the check below could pass before
    // '999' or 'EQ-Z' had a chance to overwrite the scan.
    await settle();
    expect(dialog.stop[field]).toBe('S-1');
    expect(backHolds[0].unsubscribe).toHaveBeenCalled();
  });

  it('a failed scan shows the reading problem and holds Back for a second', async () => {
    // Here every timer is faked, setTimeout included, so this test awaits the scan directly and
    // cannot use settle.
    vi.useFakeTimers();
    try {
      const { dialog, alerts, backHolds } = make({ scan: () => Promise.reject(new Error('no')) });
      Object.assign(dialog, { workforceType: 2 });
      dialog.setOperatorCode('7');
      // The scanner rejects but this await does not: readBarCode handles the failure itself and
      // turns it into an alert.
      await dialog.readBarCode('operatorCode');
      expect(alerts).toHaveLength(1);
      expect(dialog.stop.operatorCode).toBe('7');
      // Checked on both sides of the second: Back is still held right after the failure and let go
      // once 1000 ms have passed.
      expect(backHolds[0].unsubscribe).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(backHolds[0].unsubscribe).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reason list that fails says why; the dialog stays usable with the recent reasons', async () => {
    const { dialog, stops, toasts } = make({
      stored: { [KELVARA_RECENT_REASONS_KEY]: JSON.stringify([REASONS[1]]) },
    });
    // Replaced before ngOnInit, which asks for the list. The cast is there because the mock's type
    // is that of a successful answer.
    stops.getReasons.mockReturnValue(
      throwError(
        () =>
          new ErpError('refused', 'x', {
            road: 'gateway',
            answer: { details: [{ message: 'Form 20 sem motivos' }] },
          }),
      ) as never,
    );
    dialog.ngOnInit();
    await settle();
    // The ERP's own words from the answer's details are shown. The error's 'x' and the 'said:'
    // text of the message service are both passed over.
    expect(toasts).toEqual([['danger', 'Form 20 sem motivos']]);
    expect(dialog.reasons).toEqual([]);
    // The recent reasons come from storage, apart from the ERP's list, so its failure does not
    // take them away.
    expect(dialog.recentReasons).toEqual([REASONS[1]]);
    expect(dialog.isHideLoading).toBe(true);
  });
});

describe('KelvaraProductionStopComponent screen', () => {
  // Draws the dialog with everything it waits for still open: reasons, sends, storage reads and
  // the scan. A test releases one of them and sees whether the screen follows.
  async function draw() {
    const reasons = new PendingAnswers<KelvaraProcedureResponse>();
    const sends = new PendingAnswers<KelvaraProcedureResponse>();
    // The resolver of each storage read by its key. A key is present only once the dialog has
    // asked for it.
    const reads: Record<string, (value: string | null) => void> = {};
    // Does nothing until scanOne is called, which puts the resolver of the running scan in its
    // place.
    let scanned: (code: string) => void = () => undefined;
    const fixture = await drawScreen(KelvaraProductionStopComponent, {
      forms: true,
      // The reason select is drawn: its entries are the dialog's to show.
      children: [StopReasonSelectComponent, DisabledReasonDirective],
      inputs: { workforceType: 2, formCode: '20', selectedMachine: 'USI-01' },
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        {
          provide: Platform,
          useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: vi.fn() }) } },
        },
        {
          provide: ProductionStopService,
          useValue: {
            getReasons: () => reasons.next(),
            stopProduction: () => sends.next(),
            stopReportSend: ProductionStopService.prototype.stopReportSend,
            earlierSendAsked: () => of(undefined),
          },
        },
        { provide: EnvironmentService, useValue: { getLoadedEnvironment: () => ({}) } },
        {
          provide: NativeStorageService,
          useValue: {
            // Stores the resolver and leaves the promise open, so a test decides when, and with
            // what text, the read ends.
            get: (key: string) => new Promise((resolve) => (reads[key] = resolve)),
            set: () => Promise.resolve(),
          },
        },
        {
          provide: NativeBarcodeScannerService,
          useValue: { scanOne: () => new Promise<string>((resolve) => (scanned = resolve)) },
        },
        {
          provide: ToastService,
          useValue: { success: vi.fn(), error: vi.fn(), dismissFailures: vi.fn() },
        },
        { provide: ErrorMessagesService, useValue: { describe: (e: ErpError) => e.message } },
        { provide: SharedComponentsText, useValue: { literals: {} } },
        {
          provide: KyI18nService,
          useValue: {
            // The dialog's own context gets the real Portuguese texts, so the sentences on the
            // screen can be compared as users read them.
            getLiterals: (o?: { context?: string }) => of(o?.context ? kelvaraReportProcessPt : {}),
          },
        },
      ],
      ownProviders: [{ provide: KelvaraLookupService, useValue: { setUrl: vi.fn() } }],
    });
    // The scan is wrapped in a function because the variable changes later. Returning its present
    // value would hand out the one that does nothing.
    return { fixture, reasons, sends, reads, scan: (code: string) => scanned(code) };
  }
  type Drawn = Awaited<ReturnType<typeof draw>>;
  // Reads properties set on the element, such as writtenValue or disabled, which the DOM types do
  // not list. A selector that matches nothing gives null, and reading a property from it then
  // throws.
  const element = (fixture: Drawn['fixture'], selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector) as unknown as Record<
      string,
      unknown
    >;

  // Each row gives what arrives, how to release it, where to look and what must show. The rows
  // cover the three sources that answer after the first drawing.
  it.each([
    [
      "the ERP's reasons arrive",
      ({ reasons }: Drawn) => reasons.answer({ data: REASONS, messages: [] }),
      (fixture: Drawn['fixture']) => textsOf(fixture, 'ion-select-option'),
      ['M1 - Manutenção', 'S2 - Setup'],
    ],
    [
      'the recent reasons are read from storage',
      ({ reads }: Drawn) => reads[KELVARA_RECENT_REASONS_KEY](JSON.stringify([REASONS[1]])),
      (fixture: Drawn['fixture']) =>
        (element(fixture, 'app-stop-recent-reasons')['reasons'] as { reasonCode: string }[]).map(
          (r) => r.reasonCode,
        ),
      ['S2'],
    ],
    [
      'the last operator is read from storage',
      ({ reads }: Drawn) => reads[LAST_OPERATOR_KEY](JSON.stringify('555')),
      (fixture: Drawn['fixture']) => element(fixture, 'ky-lookup')['writtenValue'],
      '555',
    ],
  ])('shows it when %s, with no tap', async (_when, settle, shown, expected) => {
    const drawn = await draw();
    // This is the row's own function, which hides the settle defined at the top. No change
    // detection is asked for afterwards, so the dialog has to mark itself for redrawing when the
    // value arrives.
    settle(drawn);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await drawn.fixture.whenStable();
    expect(shown(drawn.fixture)).toEqual(expected);
  });

  it('puts the scanned operator into its field once the camera gives it', async () => {
    const { fixture, scan } = await draw();
    // Not awaited yet: the scan ends only with the next line, so waiting here would hang. It also
    // relies on readBarCode reaching the scanner before its first pause, or the code would go to
    // the function that does nothing.
    const reading = fixture.componentInstance.readBarCode('operatorCode');
    scan('777');
    await reading;
    await fixture.whenStable();
    expect(element(fixture, 'ky-lookup')['writtenValue']).toBe('777');
  });

  it('says beside the grey send what it waits for', async () => {
    const { fixture, reasons } = await draw();
    reasons.answer({ data: REASONS, messages: [] });
    await fixture.whenStable();
    // A function and not a value, because the text appears, changes and goes with each drawing.
    // The selector wants it directly after the send button.
    const why = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.stop-send + .app-disabled-reason');
    expect(element(fixture, '.stop-send')['disabled']).toBe(true);
    expect(why()?.textContent?.trim()).toBe('Escolha o motivo para confirmar.');
    // The button names the text as its description, so a screen reader says the same reason that
    // is shown.
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('.stop-send')
        ?.getAttribute('aria-describedby'),
    ).toBe(why()?.id);
    fixture.componentInstance.setReasonCode('S2');
    // The reason was set from outside the template, so the test has to ask for the redraw itself.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // With a reason, the button waits only for what it still says (the period, here unset), if anything.
    expect(why()?.textContent?.trim()).not.toBe('Escolha o motivo para confirmar.');
    // Holds both ways: a greyed button must have a text beside it, and a usable one must have
    // none.
    expect(!!why()).toBe(element(fixture, '.stop-send')['disabled']);
    expect(fixture.componentInstance.waitsFor(true)).toBe(
      'Informe data e hora de início e fim para confirmar.',
    );
  });

  it('offers Send again once the ERP has answered a sent stop', async () => {
    const { fixture, reasons, sends } = await draw();
    reasons.answer({ data: REASONS, messages: [] });
    fixture.componentInstance.setReasonCode('S2');
    fixture.componentInstance.stopProduction();
    await fixture.whenStable();
    // A reason is chosen, so it is the unanswered send that greys the button here.
    expect(element(fixture, '.stop-send')['disabled']).toBe(true);
    // The test asks for no redraw after this, so the button comes back only if the dialog does so
    // when the answer fails.
    sends.fail(new ErpError('unreachable', 'no answer'));
    await fixture.whenStable();
    expect(element(fixture, '.stop-send')['disabled']).toBe(false);
  });
});

describe('KelvaraProductionStopComponent on the road', () => {
  /** The dialog over the real road, its ERP scripted: the stop reasons, and a stop report as given. */
  async function onTheRoad(
    road: 'direct' | 'gateway',
    report: () => RigAnswer,
    questions: { asked: string[]; answers: string[] } = { asked: [], answers: [] },
  ) {
    const rig = await KelvaraPageRig.create(road);
    // What the scripted ERP has accepted. It differs from the first suite's list of sent stops,
    // which counts every attempt.
    const booked: unknown[] = [];
    rig.script['listarMotivos'] = () => procedureAnswer(REASONS);
    rig.script['incluirParada'] = (body) => {
      const answer = report();
      // An answer with a status other than 200 books nothing. One without a status counts as
      // booked.
      if (!('status' in answer && answer.status !== 200)) booked.push(body);
      return answer;
    };
    const toasts: [string, string][] = [];
    const closed: unknown[] = [];
    const dialog = new KelvaraProductionStopComponent(
      new ElementRef(document.createElement('div')),
      { dismiss: (r: unknown) => Promise.resolve(closed.push(r)) } as unknown as ModalController,
      {
        create: (options: { message: string }) => {
          questions.asked.push(options.message);
          // Takes from the caller's own array, not a copy, so a test can add an answer between two
          // taps.
          const role = questions.answers.shift();
          return Promise.resolve({
            present: () => Promise.resolve(),
            onDidDismiss: () => Promise.resolve({ role }),
          });
        },
      } as unknown as AlertController,
      { backButton: { subscribeWithPriority: vi.fn() } } as unknown as Platform,
      rig.stopService,
      rig.road.envService,
      { get: () => Promise.resolve(null), set: () => Promise.resolve() } as never,
      {} as NativeBarcodeScannerService,
      {
        success: (m: string) => toasts.push(['success', m]),
        error: (m: string, look = 'danger') => toasts.push([look, m]),
        // Does nothing, so failure messages stay in the list and the tests can look at the latest
        // one.
        dismissFailures: () => undefined,
      } as unknown as ToastService,
      new ErrorMessagesService(rig.i18n as unknown as KyI18nService, rig.road.envService),
      { markForCheck: () => undefined } as ChangeDetectorRef,
      { setUrl: vi.fn() } as unknown as KelvaraLookupService,
      rig.sharedText,
      rig.i18n as unknown as KyI18nService,
      rig.loading,
    );
    Object.assign(dialog, { workforceType: 1, selectedMachine: 'USI-01', formCode: '20' });
    dialog.ngOnInit();
    // The list of reasons comes back over the road after ngOnInit has returned, so it is given
    // time to land before a reason is chosen.
    await settle();
    dialog.setReasonCode('S2');
    return { rig, dialog, booked, toasts, closed };
  }

  it.each(['direct', 'gateway'] as const)(
    '(%s) a stop whose answer was lost, though booked: the next tap asks first, and sends nothing on "Não enviar"',
    async (road) => {
      // Read at each report, so switching it changes the next answer without building a new
      // dialog.
      let lost = true;
      const t = await onTheRoad(road, () =>
        lost ? { status: 504, data: '' } : procedureAnswer({}),
      );
      t.dialog.stopProduction();
      await settle();
      expect(t.toasts.at(-1)).toEqual([
        'danger',
        `${kelvaraReportProcessEn.kordamoError}. ${errorsPt.mayHaveBeenBooked.trim()}`,
      ]);
      // Puts in by hand the stop that the ERP booked although its answer was lost, since the
      // script records nothing for a 504.
      t.booked.push('booked late');
      lost = false;
      t.dialog.stopProduction();
      await settle();
      // One question about sending again was asked and declined, so the warning says that nothing
      // went out, and only the late booking is listed.
      expect(t.rig.road.askedAgain).toHaveLength(1);
      expect(t.toasts.at(-1)).toEqual(['warning', errorsPt.notSent]);
      expect([t.booked, t.closed, t.dialog.isHideLoading]).toEqual([['booked late'], [], true]);
      expect(t.dialog.stop.reasonCode).toBe('S2');

      // Checked in the ERP, the user sends again: the stop goes once more, and the dialog closes.
      t.rig.road.sendAgain = true;
      t.dialog.stopProduction();
      await settle();
      // The late booking and the one just sent. The user has accepted that second copy by agreeing
      // to send again.
      expect(t.booked).toHaveLength(2);
      expect(t.closed).toEqual(['']);
    },
  );

  it.each(['direct', 'gateway'] as const)(
    "(%s) after a lost answer the next tap asks about it before the period's length; left unsent, nothing else is asked",
    async (road) => {
      // A single yes, for the length question of the first tap. The later tap that is left unsent
      // must not need another.
      const questions = { asked: [] as string[], answers: ['confirm'] };
      let lost = true;
      const t = await onTheRoad(
        road,
        () => (lost ? { status: 504, data: '' } : procedureAnswer({})),
        questions,
      );
      Object.assign(t.dialog.stop, {
        startDate: '2026-12-30',
        startTime: '08:00',
        endDate: '2026-12-31',
        endTime: '09:30',
      });
      // In English because the rig's texts are. The period is the 25 h 30 min one, long enough to
      // be asked about each time it is really about to go.
      const length = 'The period entered lasts 25 h 30 min. Report it anyway?';
      t.dialog.stopProduction();
      await settle();
      expect(questions.asked).toEqual([length]);
      lost = false;

      t.dialog.stopProduction();
      await settle();
      expect(t.rig.road.askedAgain).toHaveLength(1);
      // Still the one question from the first tap: the length is not asked about when the stop is
      // not going to be sent.
      expect(questions.asked).toEqual([length]);
      expect(t.toasts.at(-1)).toEqual(['warning', errorsPt.notSent]);
      expect(t.booked).toEqual([]);

      // Sent again on the user's word: then the period is asked, and the stop goes once.
      t.rig.road.sendAgain = true;
      // The first yes is used up, and without a new one the question would close with no role and
      // the stop would not go.
      questions.answers.push('confirm');
      t.dialog.stopProduction();
      await settle();
      // The second tap left the lost answer unresolved, so the third has to ask about it again.
      expect(t.rig.road.askedAgain).toHaveLength(2);
      expect(questions.asked).toEqual([length, length]);
      // The first tap met the 504 and booked nothing, and the second sent nothing, so only the
      // third is listed.
      expect(t.booked).toHaveLength(1);
      expect(t.closed).toEqual(['']);
    },
  );

  it('an answer that confirms nothing is no stop reported: it says so, and the dialog stays', async () => {
    // Arrives without an error but lacks what procedureAnswer({}) carries, which the tests above
    // accept as a reported stop. The outcome is treated as unknown, hence the added words that it
    // may have been booked.
    const t = await onTheRoad('direct', () => ({ data: {} }));
    t.dialog.stopProduction();
    await settle();
    expect(t.toasts).toEqual([['danger', `${errorsPt.unconfirmed}${errorsPt.mayHaveBeenBooked}`]]);
    expect(t.closed).toEqual([]);
  });
});
