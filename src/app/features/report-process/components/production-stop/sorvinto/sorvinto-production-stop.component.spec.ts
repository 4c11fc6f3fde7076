/*
 * Draws the Sorvinto stop dialog with its services replaced by stubs and checks when it shows its
 * reasons, why its send waits, and what is asked before a report goes. `draw` builds the screen
 * and hands back the controls of the stubs: pending answers for the reasons and the stored list,
 * plus two logs, `asked` for questions and `sent` for report bodies. The real `reportAgreed` chain
 * runs between tap and send, so the order of entries in `asked` is the order the user would meet
 * the questions. Each test draws its own dialog, so no log or answer carries over.
 */
import { ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';

import { ErpError } from '../../../../../core/errors/erp-error';
import { BookingSend } from '../../../../../core/road/booking';

import { ErrorMessagesService } from '../../../../../core/errors/error-messages.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { ProductionStopService } from '../../../production-stop.service';
import { drawScreen, PendingAnswers, textsOf } from '../../../../../shared/testing/screen-fixture';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { sharedComponentsPt } from '../../../../../shared/components/i18n/shared-components-pt';
import { SorvintoProductionStopComponent } from './sorvinto-production-stop.component';
import { StopReasonSelectComponent } from '../stop-reason-select.component';
import { DisabledReasonDirective } from '../../../../../shared/directives/disabled-reason.directive';
import { sorvintoReportProcessPt } from '../../../sorvinto/i18n/sorvinto-report-process';

const REASONS = [
  { Code: 'P01', Description: 'Falta de material' },
  { Code: 'P02', Description: 'Troca de ferramenta' },
];

/** A stop of MAQ01 typed to last more than a day: its length is asked before it goes. */
const LONG_STOP = {
  machineCode: 'MAQ01',
  startDate: '2026-12-30',
  startTime: '08:00:00',
  endDate: '2026-12-31',
  endTime: '09:30:00',
};

describe('SorvintoProductionStopComponent screen', () => {
  // `answers` holds the roles that close the alerts, in the order they open. `earlier` stands for
  // a report left in doubt: omitted, nothing is asked about it; 'send' lets the new report go on;
  // 'leave' fails as not sent.
  async function draw(answers: string[] = [], earlier?: 'send' | 'leave') {
    // The reasons stay pending until a test answers them, so a test decides what the dialog has at
    // each moment.
    const reasons = new PendingAnswers<{ items: typeof REASONS }>();
    // Replaced by the promise's own resolver once the dialog reads storage in `ngOnInit`; until
    // then a call does nothing.
    let stored: (value: string | null) => void = () => undefined;
    const asked: string[] = [];
    const sent: unknown[] = [];
    const fixture = await drawScreen(SorvintoProductionStopComponent, {
      forms: true,
      // The reason select is drawn: its entries are the dialog's to show.
      children: [StopReasonSelectComponent, DisabledReasonDirective],
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
        {
          provide: AlertController,
          useValue: {
            create: (options: { message: string }) => {
              asked.push(options.message);
              // Each alert takes the next role. With none left the role is undefined, which `ask`
              // reads as a no, since only 'confirm' counts as a yes.
              const role = answers.shift();
              // Only what `ask` awaits is here. There is no `querySelector`, so its optional call
              // skips the focus on the No button.
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({ role }),
              });
            },
          },
        },
        {
          provide: ProductionStopService,
          useValue: {
            getReasonsSorvinto: () => reasons.next(),
            // The road's question about an earlier report of the machine, when one was left in doubt.
            earlierSendAsked: (send: BookingSend) => {
              // Returns before logging, so a test without an earlier report finds only the
              // period's questions in `asked`.
              if (!earlier) return of(undefined);
              asked.push(`earlier report of ${String(send.of[0])}`);
              return earlier === 'send'
                ? of(undefined)
                : throwError(() => new ErpError('not-sent', 'left', { road: 'direct' }));
            },
            stopProductionSorvinto: (options: { body: unknown }) => {
              // Logged when the service is called, which `stopProduction` does only after every
              // question has been agreed to.
              sent.push(options.body);
              return of({});
            },
          },
        },
        {
          provide: NativeStorageService,
          useValue: {
            get: () => new Promise((resolve) => (stored = resolve)),
            set: () => Promise.resolve(),
          },
        },
        { provide: ToastService, useValue: { success: vi.fn(), error: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: ErrorMessagesService, useValue: { describe: () => '' } },
        { provide: SharedComponentsText, useValue: { literals: sharedComponentsPt } },
        {
          provide: KyI18nService,
          useValue: {
            // Both tables are emitted at once, so the dialog has its texts from its constructor
            // on. Only the call with a context gets the Sorvinto texts.
            getLiterals: (o?: { context?: string }) =>
              of(o?.context ? sorvintoReportProcessPt : {}),
          },
        },
      ],
    });
    // `store` looks up `stored` when it is called, so it reaches the resolver set by the dialog's
    // read and not the initial no-op.
    return { fixture, reasons, asked, sent, store: (value: string | null) => stored(value) };
  }
  type Drawn = Awaited<ReturnType<typeof draw>>;

  it.each([
    [
      "the ERP's reasons arrive",
      ({ reasons }: Drawn) => reasons.answer({ items: REASONS }),
      (fixture: Drawn['fixture']) => textsOf(fixture, 'ion-select-option'),
      ['P01 - Falta de material', 'P02 - Troca de ferramenta'],
    ],
    [
      'the recent reasons are read from storage',
      ({ store }: Drawn) => store(JSON.stringify([REASONS[1]])),
      (fixture: Drawn['fixture']) =>
        (
          (fixture.nativeElement as HTMLElement).querySelector(
            'app-stop-recent-reasons',
          ) as unknown as {
            /**
             * The list is read from the property bound on the element, not from drawn text.
             */
            reasons: { Code: string }[];
          }
        ).reasons.map((r) => r.Code),
      ['P02'],
    ],
  ])('shows it when %s, with no tap', async (_when, settle, shown, expected) => {
    const drawn = await draw();
    settle(drawn);
    // A timer runs after the pending promise callbacks, so the awaited storage read has been
    // parsed by then. The test marks nothing for check itself: the dialog must do so when its data
    // arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await drawn.fixture.whenStable();
    expect(shown(drawn.fixture)).toEqual(expected);
  });

  it('says beside the grey send that it waits for a reason, and nothing once one is chosen', async () => {
    const { fixture, reasons } = await draw();
    reasons.answer({ items: REASONS });
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const why = () => host.querySelector('.stop-send + .app-disabled-reason');
    expect(why()?.textContent?.trim()).toBe('Escolha o motivo para confirmar.');
    expect(host.querySelector('.stop-send')?.getAttribute('aria-describedby')).toBe(why()?.id);
    fixture.componentInstance.setReasonCode('P01');
    // The reason was set from code, not by an event of the template, so the view has to be marked
    // to be drawn again.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(why()?.textContent?.trim()).not.toBe('Escolha o motivo para confirmar.');
  });

  it('a period that ends at or before its start waits beside the send and under its end, and is never sent', async () => {
    const { fixture, reasons, sent } = await draw();
    reasons.answer({ items: REASONS });
    const dialog = fixture.componentInstance;
    dialog.setReasonCode('P01');
    // Start and end are the same second: the boundary case, since an end must be strictly later
    // than its start.
    Object.assign(dialog.stop, {
      startDate: '2026-03-15',
      startTime: '07:00:00',
      endDate: '2026-03-15',
      endTime: '07:00:00',
    });
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.stop-send + .app-disabled-reason')?.textContent?.trim()).toBe(
      'O fim (15/03/2026 07:00) deve ser depois do início (15/03/2026 07:00): confira Data fim e Hora fim.',
    );
    expect(dialog.endError).toBe('O fim deve ser depois do início.');
    // Called directly, past the waiting button, to reach the method's own check. It returns before
    // any question or send, so `sent` can be read at once.
    dialog.stopProduction();
    expect(sent).toEqual([]);
    // One second after the start is enough to clear the message, so the seconds count in the
    // comparison.
    dialog.stop.endTime = '07:00:01';
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(host.querySelector('.stop-send + .app-disabled-reason')).toBeNull();
  });

  it.each([
    ['leave', [], ['earlier report of MAQ01']],
    [
      'send',
      [expect.objectContaining({ MachineCode: 'MAQ01' })],
      ['earlier report of MAQ01', 'O período informado dura 25 h 30 min. Apontar mesmo assim?'],
    ],
  ] as const)(
    'after a report left in doubt, the road asks about it before the period (%s)',
    async (earlier, booked, questions) => {
      // With 'leave' the 'confirm' is never used: the error ends the chain before the period is
      // looked at.
      const { fixture, reasons, asked, sent } = await draw(['confirm'], earlier);
      reasons.answer({ items: REASONS });
      const dialog = fixture.componentInstance;
      dialog.setReasonCode('P01');
      // Written straight to `stop`, not through the fields, so the period does not count as typed
      // by hand and no question about a start ahead of now is expected. From 30/12 08:00 to 31/12
      // 09:30 is 24 h plus 1 h 30 min, the 25 h 30 min of the question.
      Object.assign(dialog.stop, LONG_STOP);
      dialog.stopProduction();
      await new Promise((resolve) => setTimeout(resolve));
      expect(asked).toEqual(questions);
      expect(sent).toEqual(booked);
    },
  );

  it('sends a period of more than a day only once the user, told its length, agrees; a no keeps everything', async () => {
    const { fixture, reasons, asked, sent } = await draw(['cancel', 'confirm']);
    reasons.answer({ items: REASONS });
    const dialog = fixture.componentInstance;
    dialog.setReasonCode('P01');
    Object.assign(dialog.stop, LONG_STOP);
    // A copy, because `dialog.stop` compared with itself would match whatever had changed.
    const typed = { ...dialog.stop };
    dialog.stopProduction();
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual(['O período informado dura 25 h 30 min. Apontar mesmo assim?']);
    // A no completes the send without a value: nothing is booked, the fields stay as they were,
    // and the guard is free for another tap.
    expect([sent, dialog.stop, dialog.sending.busy()]).toEqual([[], typed, false]);
    // The same period is asked about again, a no not being remembered, and this time 'confirm'
    // lets it go.
    dialog.stopProduction();
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toEqual([
      expect.objectContaining({
        StartReportDateTime: '30/12/2026',
        EndReportDateTime: '31/12/2026',
        StartReportTime: '08:00:00',
        EndReportTime: '09:30:00',
      }),
    ]);
  });
});
