/*
 * Drives the dialog that reports unproductive hours, opened either from the order selection or
 * after a stopwatch. The dialog helper builds the component over stub services that write what was
 * sent, asked, navigated, dismissed and failed into arrays, and the cases compare those arrays. A
 * case sets the inputs, runs ngOnInit where it needs the proposed period, changes the record as a
 * user would, presses send and then awaits flush before it looks. Cases that depend on the current
 * time fake the clock and restore it afterwards. Two helpers at the end stand in for the template:
 * one binds the period fields to the component's record, the other imitates the form's validity.
 */
import { ChangeDetectorRef, ElementRef, ErrorHandler } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';

import { BarcodeService } from '../../../../../core/barcode/barcode.service';
import { ErpError } from '../../../../../core/errors/erp-error';
import { BookingSend } from '../../../../../core/road/booking';
import { LoadingService } from '../../../../../core/feedback/loading.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { FormSorvinto } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import {
  sorvintoReportProcessEn,
  sorvintoReportProcessEs,
  sorvintoReportProcessPt,
} from '../../i18n/sorvinto-report-process';
import { ProductionStopService } from '../../../production-stop.service';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { sharedComponentsPt } from '../../../../../shared/components/i18n/shared-components-pt';
import { erpDate, erpTime } from '../../sorvinto-report-process.model';
import { StopPeriodFieldsComponent } from '../../../components/production-stop/stop-period-fields.component';
import { SorvintoUnproductiveHoursComponent } from './sorvinto-unproductive-hours.component';

/**
 * Builds a component with its own recording arrays for each call, so nothing leaks between cases.
 * The arrays are returned by reference and fill up as the component works, so they can be taken
 * out before anything happens.
 */
function dialog(
  options: {
    /**
     * Makes the send itself fail, after any questions have been answered.
     */
    sendFails?: boolean;
    /**
     * A text is the code read, an Error makes the scanner reject, and leaving it out resolves with
     * undefined, which stands for a cancelled scan.
     */
    scan?: string | Error;
    /**
     * Needed only by cases that compare messages; without it the dialog's own table is empty.
     */
    literals?: LiteralTable;
    /** The roles of the buttons tapped in the questions asked, in turn. */
    answers?: string[];
    /** An earlier report of the resource was left in doubt: the user sends again, or leaves it. */
    earlier?: 'send' | 'leave';
  } = {},
) {
  const sent: unknown[] = [];
  const asked: string[] = [];
  // A copy, because the answers are consumed with shift and a case's own array should stay whole.
  const answers = [...(options.answers ?? [])];
  const alertController = {
    create: (o: { message: string }) => {
      // Recorded when the question is created, so a question answered with no is counted too.
      asked.push(o.message);
      // One answer per question. When they run out the role is undefined, as for a question closed
      // without tapping a button.
      const role = answers.shift();
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  const navigations: [string, unknown][] = [];
  const dismissed: unknown[] = [];
  const errors: unknown[] = [];
  const stops = {
    getReasonsSorvinto: () => of({ items: [{ Code: '01', Description: 'Setup' }] }),
    earlierSendAsked: (send: BookingSend) => {
      // Without an earlier report the check passes silently, so asked stays empty.
      if (!options.earlier) return of(undefined);
      asked.push(`earlier hours of ${String(send.of[0])}`);
      // Leaving it is an error in the stream, which must stop both the later question and the
      // send.
      return options.earlier === 'send'
        ? of(undefined)
        : throwError(() => new ErpError('not-sent', 'left', { road: 'direct' }));
    },
    unproductiveHoursAppointmentSorvinto: (options_: { body: unknown }) => {
      // The JSON round trip takes a snapshot, so later edits of the record do not alter what was
      // sent. It also drops undefined members, which lets the cases compare the body as it would
      // travel.
      sent.push(JSON.parse(JSON.stringify(options_.body)));
      return options.sendFails ? throwError(() => new Error('refused')) : of({});
    },
  } as unknown as ProductionStopService;
  const component = new SorvintoUnproductiveHoursComponent(
    new ElementRef(document.createElement('div')),
    {
      dismiss: (data?: unknown) => {
        // Records the data even when there is none: [undefined] means closed once without a
        // result, while an empty list means still open.
        dismissed.push(data);
        return Promise.resolve(true);
      },
    } as unknown as ModalController,
    alertController,
    {
      navigate: (commands: string[], extras: { state?: unknown }) => {
        navigations.push([commands[0], extras.state]);
        return Promise.resolve(true);
      },
    } as unknown as Router,
    stops,
    {
      // A failure is how the scanner tells that it closed without a code.
      scanBarcode: () =>
        options.scan instanceof Error
          ? Promise.reject(options.scan)
          : Promise.resolve(options.scan),
    } as unknown as BarcodeService,
    new LoadingService(),
    { success: vi.fn(), error: vi.fn() } as unknown as ToastService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    { literals: sharedComponentsPt } as SharedComponentsText,
    {
      // Only a request that names a context gets the case's literals; one without gets an empty
      // table.
      getLiterals: (o?: { context?: string }) => of(o?.context ? (options.literals ?? {}) : {}),
    } as unknown as KyI18nService,
  );
  return { component, sent, asked, navigations, dismissed, errors };
}

/**
 * Waits for a real timer, by which time the chains of resolved promises from the stubs have run.
 * It would never resolve under a faked setTimeout, so the cases that await it fake only Date.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('SorvintoUnproductiveHoursComponent', () => {
  // The start is the next whole minute, even when the seconds are 0, and the end is 59 minutes
  // later: 10:20:37 gives 10:21 to 11:20. Crossing midnight moves the date too, so 23:59:59 on 31
  // December begins on 1 January. Months count from 0 in these dates.
  it.each([
    [new Date(2025, 2, 5, 10, 20, 37), ['2025-03-05', '10:21', '2025-03-05', '11:20']],
    [new Date(2025, 2, 5, 10, 59, 0), ['2025-03-05', '11:00', '2025-03-05', '11:59']],
    [new Date(2025, 2, 5, 23, 0, 0), ['2025-03-05', '23:01', '2025-03-06', '00:00']],
    [new Date(2025, 2, 5, 23, 30, 5), ['2025-03-05', '23:31', '2025-03-06', '00:30']],
    [new Date(2025, 11, 31, 23, 59, 59), ['2026-01-01', '00:00', '2026-01-01', '00:59']],
  ])('opened at %s from the order selection proposes %j', (now, period) => {
    const { component } = dialog();
    // The time is passed in, so this case needs no faked clock.
    component.fillPeriod(now);
    const r = component.unproductive;
    expect([r.startDate, r.startTime, r.endDate, r.endTime]).toEqual(period);
  });

  it('after a stopwatch: the stop period, and a Timer block that keeps the stopwatch end and follows the resource', async () => {
    const { component, sent, navigations } = dialog();
    const form = new FormSorvinto({ code: 'APT003' });
    // The inputs must be in place before ngOnInit, which derives the period from them: 05/03/2025
    // becomes 2025-03-05 and the seconds of 08:15:42 are cut.
    Object.assign(component, {
      hasTimer: true,
      productionOrder: 'OP0001',
      activityCode: '10',
      form,
      startDate: '05/03/2025',
      startTime: '08:15:42',
      endDate: '05/03/2025',
      endTime: '09:02:10',
      sequence: 4,
      resource: 'REC-01',
    });
    component.ngOnInit();
    const r = component.unproductive;
    expect([r.startDate, r.startTime, r.endDate, r.endTime, r.resource]).toEqual([
      '2025-03-05',
      '08:15',
      '2025-03-05',
      '09:02',
      'REC-01',
    ]);
    // The end and the resource are edited after the stopwatch filled them, to tell apart what
    // follows the user. The period's end goes as 09:30 while the Timer block keeps 09:02:10, but
    // REC-02 must appear in both places.
    r.endTime = '09:30';
    r.resource = 'REC-02';
    component.unproductiveHoursAppointment();
    await flush();
    expect(sent).toEqual([
      {
        resource: 'REC-02',
        startDate: '2025-03-05',
        startTime: '08:15',
        endDate: '2025-03-05',
        endTime: '09:30',
        Timer: {
          ProductionOrderNumber: 'OP0001',
          ActivityCode: '10',
          Sequence: 4,
          EndDate: '05/03/2025',
          EndTime: '09:02:10',
          IdAppointment: '',
          Status: '2',
          Resource: 'REC-02',
          Transaction: '2',
          Form: 'APT003',
          IsPaused: false,
          MachineCode: '',
        },
      },
    ]);
    // After a stopwatch the dialog leads back to the order selection, and hands over the form and
    // the order that page is opened with.
    expect(navigations).toEqual([
      ['/report-process/sorvinto/select-po', { myParam: form, productionNumber: 'OP0001' }],
    ]);
  });

  describe('a period that begins more than an hour from now', () => {
    // Runs even when a case fails, so a faked clock cannot reach the cases that follow.
    afterEach(() => vi.useRealTimers());

    /** The dialog opened from the stopwatch at 00:10 on 1 January, for a stop begun at 22:00 the day before. */
    function afterStopwatch(answers: string[], earlier?: 'send' | 'leave') {
      // Only Date is faked; setTimeout stays real because flush depends on it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 1, 0, 10));
      const opened = dialog({ answers, earlier });
      Object.assign(opened.component, {
        hasTimer: true,
        productionOrder: 'OP0001',
        form: new FormSorvinto({ code: 'APT003' }),
        startDate: '31/12/2026',
        startTime: '22:00:00',
        endDate: '01/01/2027',
        endTime: '00:10:00',
        resource: 'REC-01',
      });
      // Run after the clock is set and the inputs are assigned, since both may shape the proposed
      // period.
      opened.component.ngOnInit();
      return opened;
    }

    /** The user types a period beginning at 23:00 that evening, 22 h 50 min ahead. */
    function typeAhead(component: SorvintoUnproductiveHoursComponent): void {
      // The values below go straight into the record and not through the fields, so the mark that
      // a time was typed has to be set by hand.
      component.periodTouched.time = true;
      // The end date is left as ngOnInit filled it, 1 January, so the period is 23:00 to 23:30 of
      // one day. From 00:10 its start is 22 h 50 min away.
      Object.assign(component.unproductive, {
        startDate: '2027-01-01',
        startTime: '23:00',
        endTime: '23:30',
      });
    }

    it('typed after a stopwatch, goes only once the user, told its start and how far ahead, agrees', async () => {
      // The first question gets a no and the second a yes, so one dialog shows both outcomes.
      const { component, sent, asked } = afterStopwatch(['cancel', 'confirm']);
      typeAhead(component);
      component.unproductiveHoursAppointment();
      await flush();
      expect(asked).toEqual([
        'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
      ]);
      expect(sent).toEqual([]);
      // No keeps everything typed; the question is asked again, and yes sends it.
      expect(component.unproductive.startTime).toBe('23:00');
      // A second press must ask afresh: the earlier no is neither remembered nor taken as consent.
      component.unproductiveHoursAppointment();
      await flush();
      expect(asked.length).toBe(2);
      expect(sent).toMatchObject([
        { startDate: '2027-01-01', startTime: '23:00', endDate: '2027-01-01', endTime: '23:30' },
      ]);
    });

    // The question about the earlier report comes first. Leaving it ends the attempt there, with
    // one question and no send; sending again goes on to the question about the period, which is
    // answered with yes.
    it.each([
      ['leave', 0, ['earlier hours of REC-01']],
      [
        'send',
        1,
        [
          'earlier hours of REC-01',
          'O período começa em 01/01/2027 às 23:00, daqui a 22 h 50 min. Enviar assim?',
        ],
      ],
    ] as const)(
      'after hours left in doubt, the road asks about them before the period (%s)',
      async (earlier, sends, questions) => {
        const { component, sent, asked, errors } = afterStopwatch(['confirm'], earlier);
        typeAhead(component);
        component.unproductiveHoursAppointment();
        await flush();
        expect(asked).toEqual(questions);
        expect(sent).toHaveLength(sends);
        // Leaving the earlier report in doubt reaches the error handler as not-sent, whereas going
        // on reports no error.
        expect(errors).toMatchObject(earlier === 'leave' ? [{ kind: 'not-sent' }] : []);
        // What was typed survives in both outcomes.
        expect(component.unproductive.startTime).toBe('23:00');
      },
    );

    // This period began at 22:00 the evening before, so nothing lies ahead. No answers are
    // prepared, and a question that came up anyway would show in asked.
    it("is not asked of the stopwatch's own period, which goes at once", async () => {
      const { component, sent, asked } = afterStopwatch([]);
      component.unproductiveHoursAppointment();
      await flush();
      expect([asked, sent.length]).toEqual([[], 1]);
    });
  });

  describe('after a stopwatch whose stop ends in the minute it began', () => {
    afterEach(() => vi.useRealTimers());

    // When the end does not fall in a later minute than the start, it is set one minute after it.
    // 10:27:05 plus 35 s is still 10:27, so the end becomes 10:28; at 23:59 the same step reaches
    // 00:00 of the next day. In the last row the end would be 10:26, before the start at 10:28,
    // and it becomes 10:29.
    it.each([
      // Paused at 10:27:05 and resumed 35 s later.
      [new Date(2025, 2, 5, 10, 27, 5), 35, ['2025-03-05', '10:27', '2025-03-05', '10:28']],
      [new Date(2025, 2, 5, 23, 59, 1), 30, ['2025-03-05', '23:59', '2025-03-06', '00:00']],
      // A stop whose start the ERP holds a little ahead of the phone's clock.
      [new Date(2025, 2, 5, 10, 28, 10), -80, ['2025-03-05', '10:28', '2025-03-05', '10:29']],
    ])(
      'from %s, ended %i s later, proposes %j: an end after its start',
      (paused, later, period) => {
        // Everything is faked here, setTimeout included, which works because this case does not
        // await flush.
        vi.useFakeTimers();
        vi.setSystemTime(new Date(paused.getTime() + later * 1000));
        const now = new Date();
        const { component } = dialog();
        // The start and the end pass through the ERP's own date and time formats, as the component
        // takes them, so the parsing is covered as well.
        Object.assign(component, {
          hasTimer: true,
          startDate: erpDate(paused),
          startTime: erpTime(paused),
          endDate: erpDate(now),
          endTime: erpTime(now),
        });
        component.ngOnInit();
        const r = component.unproductive;
        expect([r.startDate, r.startTime, r.endDate, r.endTime]).toEqual(period);
      },
    );
  });

  it('a failed send leaves the dialog open with every value', async () => {
    const { component, dismissed, errors } = dialog({ sendFails: true });
    component.ngOnInit();
    component.unproductive.resource = 'REC-01';
    component.unproductiveHoursAppointment();
    await flush();
    // The dialog may close only after a send that succeeded; otherwise the values typed would be
    // lost with it.
    expect(dismissed).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(component.unproductive.resource).toBe('REC-01');
  });

  it('from the order selection it sends no Timer and only closes', async () => {
    const { component, sent, navigations, dismissed } = dialog();
    component.ngOnInit();
    component.unproductive.resource = 'REC-01';
    component.unproductiveHoursAppointment();
    await flush();
    // Timer must be absent, not just empty: there is no stopwatch whose end it could carry.
    expect(sent[0]).not.toHaveProperty('Timer');
    // Closed exactly once and without data, and with no navigation, since the order selection is
    // already underneath.
    expect(dismissed).toEqual([undefined]);
    expect(navigations).toEqual([]);
  });

  // From 08:00 on 30 December to 09:30 on 31 December is 25 h 30 min, over the limit of a day.
  // Both ways of opening the dialog must ask.
  it.each([
    ['from the order selection', false],
    ['after a stopwatch', true],
  ])(
    '%s, sends a period of more than a day only once the user, told its length, agrees; a no keeps everything',
    async (_from, hasTimer) => {
      const { component, sent, asked } = dialog({ answers: ['cancel', 'confirm'] });
      Object.assign(component, {
        hasTimer,
        startDate: '30/12/2026',
        startTime: '08:00:00',
        endDate: '31/12/2026',
        endTime: '09:30:00',
        resource: 'REC-01',
      });
      component.ngOnInit();
      // Written after ngOnInit, so that both rows hold the same period whatever was proposed to
      // them.
      Object.assign(component.unproductive, {
        resource: 'REC-01',
        startDate: '2026-12-30',
        startTime: '08:00',
        endDate: '2026-12-31',
        endTime: '09:30',
      });
      // A copy, since the record itself is the live object and comparing it with itself would
      // prove nothing.
      const typed = { ...component.unproductive };
      component.unproductiveHoursAppointment();
      await flush();
      expect(asked).toEqual(['O período informado dura 25 h 30 min. Apontar mesmo assim?']);
      // A no must also release the busy state, so that the dialog can be sent again.
      expect([sent, component.unproductive, component.sending.busy()]).toEqual([[], typed, false]);
      component.unproductiveHoursAppointment();
      await flush();
      // Compared in part, because the row with the stopwatch sends a Timer block besides the typed
      // values.
      expect(sent).toEqual([expect.objectContaining(typed)]);
    },
  );

  it('a scan into the tool leaves the resource alone; a cancelled scan changes nothing', async () => {
    const scanned = dialog({ scan: 'FER-9' });
    scanned.component.unproductive.resource = 'REC-01';
    // The argument names the member that takes the code, so the resource must keep its value.
    await scanned.component.readBarCode('tool');
    expect(scanned.component.unproductive).toMatchObject({ resource: 'REC-01', tool: 'FER-9' });
    // No scan is given, so the scanner resolves with undefined, and that must not overwrite the
    // tool.
    const cancelled = dialog();
    cancelled.component.unproductive.tool = 'FER-1';
    await cancelled.component.readBarCode('tool');
    expect(cancelled.component.unproductive.tool).toBe('FER-1');
  });

  it('a scanner closed without a code changes nothing and is told once', async () => {
    const closed = new Error('No code was read');
    const { component, errors } = dialog({ scan: closed });
    component.unproductive.tool = 'FER-1';
    // The scanner's rejection is handled inside the method: awaiting it does not throw, and the
    // same error object is reported a single time.
    await component.readBarCode('tool');
    expect(component.unproductive.tool).toBe('FER-1');
    expect(errors).toEqual([closed]);
  });

  // Missing digits are filled with zeros from the right, so "1" is ten o'clock and "12:3" is half
  // past twelve. An empty field stays empty and does not become midnight.
  it.each([
    ['1', '10:00'],
    ['12:3', '12:30'],
    ['07:45', '07:45'],
    ['', ''],
  ])('a time typed as "%s" reads "%s" on leaving the field', (typed, fixed) => {
    const { component } = dialog();
    const fields = periodFields(component);
    const end = fields.ends[1];
    // Typing comes before leaving, as in the real field: the completion works on what was typed.
    fields.timeChanged(end, typed);
    fields.timeLeft(end);
    expect(component.unproductive.endTime).toBe(fixed);
  });

  describe('a time completed on leaving its field is a typed one', () => {
    afterEach(() => vi.useRealTimers());

    // Short times are completed first, then the days are worked out. At 00:10, "22" and "01"
    // become 22:00 and 01:00; the end is not after the start, so it moves to 2 January, and the
    // start is 21 h 50 min away, which is asked about. At 10:00, "09" and "08:3" put the end at
    // 08:30 tomorrow, 22 h 30 min away, and here the question names the end. The first two rows
    // lie in the past and ask nothing.
    it.each<[string, Date, [string, string], string[], string[]]>([
      [
        'at 23:30 on 31 December, 22:00 typed whole and 23 left: today, an hour',
        new Date(2026, 11, 31, 23, 30),
        ['22:00', '23'],
        ['2026-12-31', '22:00', '2026-12-31', '23:00'],
        [],
      ],
      [
        'at 23:30 on 31 December, 08 and 09 left: today 08:00 to 09:00',
        new Date(2026, 11, 31, 23, 30),
        ['08', '09'],
        ['2026-12-31', '08:00', '2026-12-31', '09:00'],
        [],
      ],
      [
        'at 00:10 on 1 January, 22 and 01 left: the night, as 2200 and 0100 typed whole',
        new Date(2027, 0, 1, 0, 10),
        ['22', '01'],
        ['2027-01-01', '22:00', '2027-01-02', '01:00'],
        ['O período começa em 01/01/2027 às 22:00, daqui a 21 h 50 min. Enviar assim?'],
      ],
      [
        'at 10:00, 09 and 08:3 left: the end read as tomorrow, asked about',
        new Date(2026, 2, 16, 10, 0),
        ['09', '08:3'],
        ['2026-03-16', '09:00', '2026-03-17', '08:30'],
        ['O período termina em 17/03/2026 às 08:30, daqui a 22 h 30 min. Enviar assim?'],
      ],
    ])('%s', async (_what, now, [start, end], period, asked) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      // One no is enough: rows that ask must send nothing, and rows that do not ask leave it
      // unused.
      const opened = dialog({ answers: ['cancel'] });
      const { component } = opened;
      component.ngOnInit();
      component.unproductive.resource = 'REC-01';
      const fields = periodFields(component);
      // The start is filled in before the end, because the end's day is judged against the start.
      for (const [side, typed] of [
        [fields.ends[0], start],
        [fields.ends[1], end],
      ] as const) {
        // Typed key by key, as the field reports it, then left.
        for (let i = 1; i <= typed.length; i++) fields.timeChanged(side, typed.slice(0, i));
        fields.timeLeft(side);
      }
      const r = component.unproductive;
      expect([r.startDate, r.startTime, r.endDate, r.endTime]).toEqual(period);
      component.unproductiveHoursAppointment();
      await flush();
      expect(opened.asked).toEqual(asked);
      // A row with a question was answered no, so nothing goes out; a row without one is sent at
      // once.
      expect(opened.sent).toEqual(
        asked.length ? [] : [expect.objectContaining({ endTime: period[3] })],
      );
    });
  });

  describe('a period that ends at or before its start', () => {
    // An end equal to the start is refused like an earlier one, since the period would have no
    // length.
    it.each([
      ['07:00', '06:00'],
      ['07:00', '07:00'],
    ])('%s to %s is refused beside its end and never sent', async (start, end) => {
      const { component, sent } = dialog({ literals: sorvintoReportProcessPt });
      component.ngOnInit();
      // Both dates are written out, so the end cannot move to the next day and the period stays in
      // the wrong order.
      Object.assign(component.unproductive, {
        resource: 'REC-01',
        startDate: '2026-03-15',
        startTime: start,
        endDate: '2026-03-15',
        endTime: end,
      });
      expect(component.endError).toBe('O fim deve ser depois do início.');
      // The message repeats both moments in day/month/year form, with the names of the fields to
      // check. The form passed in has no invalid control, so the reason comes from the period
      // alone.
      expect(component.waitsFor(form({}))).toBe(
        `O fim (15/03/2026 ${end}) deve ser depois do início (15/03/2026 ${start}): confira Data final e Hora final.`,
      );
      component.unproductiveHoursAppointment();
      await flush();
      expect(sent).toEqual([]);
      // One minute after the start is enough, and both messages clear without another ngOnInit
      // because they are worked out from the record as it stands.
      component.unproductive.endTime = '07:01';
      expect([component.endError, component.waitsFor(form({}))]).toEqual(['', '']);
    });
  });

  it.each([
    ['pt', sorvintoReportProcessPt, 'Informe uma data válida em Data inicial.'],
    ['en', sorvintoReportProcessEn, 'Enter a valid date in Initial Date.'],
    ['es', sorvintoReportProcessEs, 'Informe una fecha válida en Fecha inicial.'],
  ])(
    'with the resource typed and an impossible date, Report says the date is what waits (%s)',
    (_, literals, why) => {
      const { component } = dialog({ literals });
      component.ngOnInit();
      component.unproductive.resource = 'REC-01';
      expect(component.waitsFor(form({ startDate: true }))).toBe(why);
      // With both fields invalid the resource is named first, so the user is told of one thing at
      // a time. The answer follows the form's controls, not the record, where the resource is
      // filled in.
      expect(component.waitsFor(form({ resource: true, startDate: true }))).toBe(
        literals.unproductiveWaitsResource,
      );
    },
  );
});

/** The period fields as the dialog's template binds them, over its record. */
function periodFields(component: SorvintoUnproductiveHoursComponent): StopPeriodFieldsComponent {
  // The fields get the component's own record and marks, not copies, so a time typed here shows at
  // once in component.unproductive and counts as typed when the dialog is sent.
  const fields = new StopPeriodFieldsComponent();
  fields.stop = component.unproductive;
  fields.touched = component.periodTouched;
  // The end's day follows the start's only without a stopwatch; after one, the stop has already
  // given both days.
  fields.endDayFollowsStart = !component.hasTimer;
  fields.timeParts = component.timeParts;
  return fields;
}

/** The dialog's form as the template gives it: the fields named hold something that cannot be sent. */
function form(invalid: Record<string, boolean>): NgForm {
  // A control that is not named counts as valid, so form({}) is a form with nothing wrong in it.
  const controls = Object.fromEntries(
    ['resource', 'startDate', 'startTime', 'endDate', 'endTime'].map((name) => [
      name,
      { invalid: invalid[name] === true },
    ]),
  );
  // As in an Angular form, the whole is invalid as soon as one control is.
  return { controls, invalid: Object.values(invalid).some(Boolean) } as unknown as NgForm;
}
