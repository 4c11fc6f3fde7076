/*
 * Drives the hours entry page as a plain object, with no template and no injector. `open` builds
 * it around the real overhead and labor services, fakes the rest and runs the opening hooks;
 * `leave` runs the closing ones. The tests about the lists compare what both services hold after
 * `leave`, while the tests about the ERP read the requests, the dialog's questions and the
 * messages that a rig and the fakes recorded. `sentWithNoAnswer` brings a page to the point just
 * after an unanswered create, from which the tests about doubts go on.
 */
import { convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { vi } from 'vitest';

import {
  HoursReportKind,
  KelvaraHoursReport,
  OverheadLaborCreateNavigationState,
} from '../kelvara-hours-report.model';
import { KelvaraHoursReportServices } from '../kelvara-hours-report-services';
import { KelvaraLaborService } from '../kelvara-labor.service';
import { KelvaraOverheadService } from '../kelvara-overhead.service';
import { KyDialogConfirmOptions } from '@fabrivo/ky';

import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { ErpClient } from '../../../../core/road/erp-client';
import { RigAnswer, RoadRig, roadRig } from '../../../../core/testing/road-rig';
import { kelvaraHoursSendsPt } from '../i18n/kelvara-hours-sends-pt';
import { OverheadLaborCreateComponent } from './overhead-labor-create.component';

/*
 * The entry page and the production report's two lists: the report edited is changed only by a
 * confirmation, found and moved by identity, and the lists go back only when the page was not cancelled.
 */

const ORDER = {
  productionOrderNumber: 12345,
  itemCode: 'PEC-100',
  referenceCode: 'REF',
  overheadReportType: 1,
  laborReportType: 1,
  splits: [],
};

/** A report that the report form may keep. */
const kept = (fields: Partial<KelvaraHoursReport> = {}): KelvaraHoursReport => ({
  reportedHours: 1.5,
  operationCode: 10,
  costCenterCode: 'CC-TOR',
  machineGroupCode: 'TORNO',
  transactionType: 1,
  ...fields,
});

/**
 * What a test leaves out becomes an empty object for the road and the dialog, so an unexpected
 * send or question finds no method to call. The doubts become a fresh, empty store.
 */
interface Rig {
  /** The road the services send on; none for pages that send nothing. */
  erp?: ErpClient;
  /** The doubts that road keeps about its bookings. */
  doubts?: BookingDoubts;
  /** What the kit's dialog is asked. */
  dialog?: { confirm: (options: KyDialogConfirmOptions) => void };
  /**
   * The route's parameters; a reversal reads its report id and order number from them.
   */
  params?: Record<string, string>;
}

/**
 * `mode` plays the first segment of the route and `state` what the opening navigation carried. The
 * page comes back already entered.
 */
function open(
  mode: 'add' | 'edit' | 'reversal',
  state: OverheadLaborCreateNavigationState,
  rig: Rig = {},
) {
  // Both services are real, so `publish` and `follow` work between the page and the test as they
  // do between pages.
  const overhead = new KelvaraOverheadService((rig.erp ?? {}) as never);
  const labor = new KelvaraLaborService((rig.erp ?? {}) as never);
  // `back` only counts its calls; it closes nothing, so a test that needs the closing hooks calls
  // `leave` itself.
  const nav = {
    back: vi.fn(),
    navigateForward: vi.fn(async () => true),
  };
  const support = {
    literals: () => of({ add: 'Add', confirm: 'Confirm', cancel: 'Cancel' }),
    busy: { start: () => ({ done: () => undefined }), idle: true },
    sending: vi.fn(() => ({ done: () => undefined })),
    error: vi.fn(),
    success: vi.fn(),
    failed: vi.fn(),
    release: () => undefined,
    scan: async () => undefined,
  };
  const route = {
    snapshot: { url: [{ path: mode }], paramMap: convertToParamMap(rig.params ?? {}) },
  };
  const router = { currentNavigation: () => ({ extras: { state } }) };
  // The arguments must follow the constructor's order: the `as never` casts keep the compiler from
  // noticing most swaps.
  const page = new OverheadLaborCreateComponent(
    route as never,
    router as never,
    nav as never,
    { getProductionOrder: () => of(ORDER) } as never,
    new KelvaraHoursReportServices(overhead, labor),
    (rig.dialog ?? {}) as never,
    support as never,
    { markForCheck: () => undefined } as never,
    {} as never,
    { getLiterals: () => of(kelvaraHoursSendsPt) } as never,
    rig.doubts ?? new BookingDoubts(),
  );
  // The order matters: `ngOnInit` reads the mode and the state, and entering then uses them to
  // fill a new report or to load one.
  page.ngOnInit();
  page.ionViewWillEnter();
  /** The page closes the way the user closed it. */
  const leave = () => {
    // Both hooks hand the lists back, but the page does it only the first time, so running the two
    // does not publish twice.
    page.ionViewWillLeave();
    page.ngOnDestroy();
  };
  // Subscribes and lets go at once, so it relies on `follow` giving the current list during the
  // subscription; otherwise the empty arrays would remain.
  const lists = () => {
    let o: KelvaraHoursReport[] = [];
    let l: KelvaraHoursReport[] = [];
    overhead
      .follow()
      .subscribe((list) => (o = list))
      .unsubscribe();
    labor
      .follow()
      .subscribe((list) => (l = list))
      .unsubscribe();
    return { overhead: o, labor: l };
  };
  return { page, overhead, labor, nav, support, leave, lists };
}

describe('OverheadLaborCreateComponent and the production report lists', () => {
  it('edit with the kind kept changes the very record on confirmation, in every list holding it', () => {
    const record = kept({ documentNumber: 'NF-1' });
    // Equal in every value but another object, so only a comparison by identity tells it from the
    // record.
    const twin = kept({ documentNumber: 'NF-1' });
    const { page, overhead, leave, lists } = open('edit', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.overhead,
      fromMenu: false,
      selectedReport: record,
    });
    // The page follows the lists since it opened, and takes a new array holding the same objects.
    // The twin stands first, so a search by value would hit it instead of the record.
    overhead.publish([twin, record]);
    page._report.reportedHours = 2.25;
    // Typing works on a copy: the record is unchanged until the user confirms.
    expect(record.reportedHours).toBe(1.5);
    // The kind is unchanged, so the confirmation writes the copy's values back into the selected
    // record.
    page.onClickReport();
    leave();
    expect(record.reportedHours).toBe(2.25);
    expect(twin.reportedHours).toBe(1.5);
    expect(lists().overhead[1]).toBe(record);
    expect(lists().overhead).toHaveLength(2);
  });

  it('edit with the kind changed moves that record (not its twin) to the labor list, with its labor code required', () => {
    const record = kept();
    const twin = kept();
    const { page, overhead, leave, lists, support } = open('edit', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.overhead,
      fromMenu: false,
      selectedReport: record,
    });
    overhead.publish([twin, record]);
    // Called directly, this skips the question that `changeReportType` asks first.
    page.selectReportType();
    expect(page.reportType).toBe(HoursReportKind.labor);
    // Without a labor code the check reports a problem and returns before the page counts as
    // closing, which is why the second tap can still go through.
    page.onClickReport();
    expect(support.error).toHaveBeenCalledTimes(1);
    page._report.laborCode = 'MOB07';
    page.onClickReport();
    leave();
    expect(lists().overhead).toEqual([twin]);
    expect(lists().overhead[0]).toBe(twin);
    // The labor list receives the page's copy. The original is taken out of the overhead list and
    // not written to, so it still has no labor code.
    expect(lists().labor).toEqual([{ ...record, laborCode: 'MOB07' }]);
    expect(record.laborCode).toBeUndefined();
  });

  // Two different ways to the same result: Cancel publishes nothing, while the back button
  // publishes the lists as the page holds them, which no confirmation has changed.
  it.each([
    ['Cancel', (page: OverheadLaborCreateComponent) => page.onClickCancel()],
    ['the header back button', () => undefined],
  ])('%s leaves both lists as they were', (_, close) => {
    const record = kept();
    const other = kept({ laborCode: 'MOB01' });
    const { page, overhead, labor, leave, lists } = open('edit', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.overhead,
      fromMenu: false,
      selectedReport: record,
    });
    overhead.publish([record]);
    labor.publish([other]);
    page._report.reportedHours = 9;
    // The kind is switched as well, to show that a switch without a confirmation moves nothing.
    page.selectReportType();
    close(page);
    leave();
    expect(lists().overhead).toEqual([kept()]);
    expect(lists().overhead[0]).toBe(record);
    expect(lists().labor).toEqual([other]);
    expect(record.reportedHours).toBe(1.5);
  });

  it('add from a report form appends to the list of the kind, with the fixed operation', () => {
    // The operation arrives as the text '20' and is kept as the number 20; having one is what sets
    // `isSFC`.
    const { page, leave, lists } = open('add', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.labor,
      fromMenu: false,
      operationCode: '20',
      routingCode: 'R2',
    });
    expect(page.isSFC).toBe(true);
    Object.assign(page._report, { reportedHours: 1, costCenterCode: 'CC', laborCode: 'MOB1' });
    page.onClickReport();
    leave();
    expect(lists().overhead).toEqual([]);
    // The order number comes from the defaults written on entering, the operation and routing from
    // the state.
    expect(lists().labor).toEqual([
      expect.objectContaining({
        operationCode: 20,
        routingCode: 'R2',
        productionOrderNumber: 12345,
      }),
    ]);
  });

  it('from the side menu the page never hands a list back', () => {
    const { page, leave, lists } = open('add', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.overhead,
      fromMenu: true,
    });
    // Put straight into the page's own array, so that it would show up in the service if the page
    // published.
    page.overheadReports.push(kept({ id: 501 }));
    leave();
    expect(lists()).toEqual({ overhead: [], labor: [] });
  });
});

describe('OverheadLaborCreateComponent and what reaches the ERP', () => {
  /** The report typed from the side menu. */
  const typed = () => ({
    ...kept({ transactionDate: '2026-03-15', documentNumber: 'NF-7' }),
    productionOrderNumber: 12345,
  });
  // Creates and reversals go by POST and readings by GET, so counting these tells how often
  // something was sent to be booked.
  const posts = (rig: RoadRig) => rig.requests.filter((r) => r.method === 'POST');
  // A timer of 0 runs after the promise steps already queued, so what they change can be checked
  // afterwards.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  /** A rig on the road whose ERP answers the hours list with these records. */
  async function erpHolding(records: object[]) {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    // `records` is read again at each GET, so a record that a test pushes into the array later
    // appears in the next reading. A POST is confirmed with an id.
    rig.answer = (request) =>
      request.method === 'GET' ? { data: { items: records, hasNext: false } } : { data: { id: 9 } };
    return rig;
  }

  /**
   * A new report typed from the side menu on the road of an ERP holding these records, and sent once
   * while the road answered `failure`: the dialog's questions are kept, unanswered.
   */
  async function sentWithNoAnswer(records: object[], failure: () => RigAnswer) {
    const rig = await erpHolding(records);
    const asked: KyDialogConfirmOptions[] = [];
    // The question is only stored. The test plays the user by calling its `confirm`, `cancel` or
    // `close`.
    const dialog = { confirm: (options: KyDialogConfirmOptions) => asked.push(options) };
    const opened = open(
      'add',
      { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, fromMenu: true },
      { erp: rig.erp, doubts: rig.doubts, dialog },
    );
    // Typed after `open`, because entering the page writes the order's defaults and today's date
    // into the report.
    Object.assign(opened.page._report, typed());
    const answer = rig.answer;
    // Only the first send meets the failure. It has to settle before the usual answer is put back,
    // so that the later reading and sending work.
    rig.answer = failure;
    opened.page.onClickAction();
    await settle();
    rig.answer = answer;
    return { ...opened, rig, asked };
  }

  // Each row gives what the ERP holds, the user's choice, the expected question and the total of
  // POSTs. Record 913 equals the typed report; record 501 has 2 hours instead of 1.5, so a list
  // that is not empty still counts as holding nothing like it.
  it.each([
    [
      'the ERP booked it late: the record like it is shown, and kept',
      [{ ...typed(), id: 913 }],
      'keep',
      /já registrou horas iguais[\s\S]*Nº 913 de 15\/03\/2026: 1,5000 hora\(s\), operação 10/,
      1,
    ],
    [
      'the ERP booked nothing like it: the user sends again',
      [{ ...typed(), id: 501, reportedHours: 2 }],
      'again',
      /não mostra horas iguais/,
      2,
    ],
  ])(
    'a create that got no answer is never sent again before the ERP is read: %s',
    async (_, held, choice, question, sends) => {
      const { rig, asked, page, nav, support } = await sentWithNoAnswer(
        held,
        () => new Error('connection lost'),
      );
      expect(support.failed).toHaveBeenCalledWith(
        'createReport',
        expect.objectContaining({ mayHaveBooked: true }),
      );
      // The page stays open after the failure, with the report as typed, so the user can tap
      // again.
      expect(nav.back).not.toHaveBeenCalled();

      page.onClickAction();
      await settle();
      // Still the first POST alone: the second tap has only read the ERP so far.
      expect(posts(rig)).toHaveLength(1);
      expect(rig.requests.at(-1)).toMatchObject({ method: 'GET' });
      expect(asked).toHaveLength(1);
      expect(asked[0].message).toMatch(question);
      // Keeping is the question's main answer, the one it focuses; sending again, when nothing like it
      // was found, the outlined one beside it.
      expect(asked[0].focusConfirm).toBe(true);
      // `confirm` keeps what the ERP booked and `cancel` sends again.
      (choice === 'keep' ? asked[0].confirm : asked[0].cancel)?.();
      await settle();
      expect(posts(rig)).toHaveLength(sends);
      // Both choices close the page once: keeping does so directly, sending again after the ERP
      // accepted the report.
      expect(nav.back).toHaveBeenCalledTimes(1);
      if (choice === 'keep')
        expect(support.success).toHaveBeenCalledWith('Mantido o registro que o ERP fez.');
    },
  );

  it('when the ERP shows nothing like it yet, the first answer reads it again; the create it booked late is then shown, and kept', async () => {
    // The rig answers from this very array, so it must be changed in place and not replaced.
    const held: object[] = [];
    const { rig, asked, page, nav, support } = await sentWithNoAnswer(held, () => ({
      status: 504,
      data: '',
    }));

    page.onClickAction();
    await settle();
    // With nothing found, the main answer is to read again; with something found, it becomes
    // keeping the record.
    expect(asked.map((q) => q.literals)).toEqual([
      { confirm: kelvaraHoursSendsPt.readAgain, cancel: kelvaraHoursSendsPt.sendAgain },
    ]);
    expect(asked[0].message).toBe(kelvaraHoursSendsPt.earlierHoursNotFound);
    // The ERP books it late, after the first reading.
    held.push({ ...typed(), id: 914 });
    // Reading again leads to a second GET and a second question, still without a POST.
    asked[0].confirm?.();
    await settle();
    expect(rig.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(asked).toHaveLength(2);
    expect(asked[1].literals).toEqual({
      confirm: kelvaraHoursSendsPt.keepBooked,
      cancel: kelvaraHoursSendsPt.sendAgain,
    });
    expect(asked[1].message).toMatch(/Nº 914 de 15\/03\/2026: 1,5000 hora\(s\), operação 10/);
    asked[1].confirm?.();
    await settle();
    // The one POST is the create that got no answer; keeping the late record added none.
    expect(posts(rig)).toHaveLength(1);
    expect(support.success).toHaveBeenCalledWith(kelvaraHoursSendsPt.bookedKept);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('the doubt is about the order, not what was typed: another operation still reads first; a closed question sends nothing and the next tap reads again', async () => {
    const { rig, asked, page, nav, support } = await sentWithNoAnswer([], () => ({
      status: 504,
      data: '',
    }));
    expect(support.sending).toHaveBeenCalledWith(kelvaraHoursSendsPt.sendingHours);
    // If the doubt were matched on everything typed, these changes would let the next send out
    // without a reading.
    Object.assign(page._report, { operationCode: 20, operationSequence: 2 });

    page.onClickAction();
    await settle();
    expect(asked).toHaveLength(1);
    // Closing gives no choice, so the doubt is not marked as checked and stays for the next tap.
    asked[0].close?.();
    await settle();
    expect(posts(rig)).toHaveLength(1);
    // The guard has to be free again, or the next tap would do nothing.
    expect(page.sending.busy()).toBe(false);
    expect(page._report.operationCode).toBe(20);

    page.onClickAction();
    await settle();
    expect(rig.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    // This answer settles the doubt, and the send follows without another question.
    asked[1].cancel?.();
    await settle();
    expect(posts(rig)).toHaveLength(2);
    expect(rig.askedAgain).toEqual([]);
    expect(posts(rig)[1].data).toMatchObject({ operationCode: 20 });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a reversal whose report the ERP did not find is not sent, and says why', async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    // Serves the reading of the report only: the order comes from the fake query service in
    // `open`.
    rig.respond(200, '');
    const { page, support } = open(
      'reversal',
      { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, isReversal: true },
      {
        erp: rig.erp,
        doubts: rig.doubts,
        params: { id: '999', productionOrderNumber: '12345', reportType: '1' },
      },
    );
    // Loading began when the page was entered, so it has to finish before `reversalMissing` means
    // anything.
    await settle();
    expect(page.reversalMissing).toBe(true);
    page.onClickAction();
    await settle();
    expect(posts(rig)).toHaveLength(0);
    // Checks the last call because loading already gave the same message once. The id 999 comes
    // from the route and fills the text's `{id}`.
    expect(support.error).toHaveBeenLastCalledWith(
      'O ERP não encontrou o apontamento 999: não há o que estornar.',
    );
  });

  it('a create answered with nothing stays as typed and says the ERP confirmed nothing', async () => {
    const rig = await roadRig('direct', { connectionProduct: 4 });
    // A status of 200 with an empty body does not count as a booking: a create needs something
    // that confirms it.
    rig.respond(200, '');
    const { page, nav, support } = open(
      'add',
      { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, fromMenu: true },
      { erp: rig.erp, doubts: rig.doubts },
    );
    Object.assign(page._report, typed());
    page.onClickAction();
    await settle();
    expect(nav.back).not.toHaveBeenCalled();
    expect(page._report).toMatchObject(typed());
    // The page turns the unconfirmed answer into an error with its own text before it passes it
    // on.
    expect(support.failed).toHaveBeenCalledWith(
      'createReport',
      expect.objectContaining({
        kind: 'refused',
        erpMessage: kelvaraHoursSendsPt.hoursNotConfirmed,
      }),
    );
    expect(support.success).not.toHaveBeenCalled();
  });

  it('a create the ERP took says so, then the page closes', async () => {
    // The ERP holds no records and no doubt exists, so the create goes out without a question.
    const rig = await erpHolding([]);
    const { page, nav, support } = open(
      'add',
      { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, fromMenu: true },
      { erp: rig.erp, doubts: rig.doubts },
    );
    Object.assign(page._report, typed());
    page.onClickAction();
    await settle();
    expect(posts(rig)).toHaveLength(1);
    expect(support.success).toHaveBeenCalledWith(kelvaraHoursSendsPt.reportCreateSuccess);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The last date has the right form, but February has no day 30, so the form alone is not enough.
  it.each([
    ['hours below 0', { reportedHours: -2 }, kelvaraHoursSendsPt.hoursWaitNegative],
    [
      'a date typed that is no day',
      { transactionDate: 'Data inválida' },
      kelvaraHoursSendsPt.hoursWaitDate,
    ],
    ['an impossible day', { transactionDate: '2026-02-30' }, kelvaraHoursSendsPt.hoursWaitDate],
  ])(
    'from the menu, %s hold the action back, say why beside it and send nothing',
    async (_, wrong, why) => {
      const rig = await erpHolding([]);
      const { page, support } = open(
        'add',
        { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, fromMenu: true },
        { erp: rig.erp, doubts: rig.doubts },
      );
      // `wrong` comes last and replaces just the field under test in an otherwise valid report.
      Object.assign(page._report, typed(), wrong);
      expect([page.actionBlock, page.actionWaitsFor]).toEqual([expect.any(String), why]);
      // Calls the handler itself, so the refusal has to come from the page's logic and not from a
      // disabled button.
      page.onClickAction();
      await settle();
      expect(rig.requests).toEqual([]);
      expect(support.success).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the cases above: a missing value, 0 or an empty date does not hold the
  // action back, while a negative or impossible one does.
  it.each([
    ['no hours at all', { reportedHours: undefined }],
    ['0 hours', { reportedHours: 0 }],
    ['an emptied date', { transactionDate: '' }],
  ])('from the menu %s still go: the ERP judges them', async (_, left) => {
    const rig = await erpHolding([]);
    const { page } = open(
      'add',
      { productionOrder: ORDER as never, reportType: HoursReportKind.overhead, fromMenu: true },
      { erp: rig.erp, doubts: rig.doubts },
    );
    Object.assign(page._report, typed(), left);
    expect(page.actionWaitsFor).toBe('');
    page.onClickAction();
    await settle();
    expect(posts(rig)).toHaveLength(1);
  });
});

describe('OverheadLaborCreateComponent with a report form: hours below 0', () => {
  it('hold Add back with the reason beside it; nothing is kept', () => {
    const { page, leave, lists, support } = open('add', {
      productionOrder: ORDER as never,
      reportType: HoursReportKind.overhead,
      fromMenu: false,
    });
    Object.assign(page._report, kept({ reportedHours: -1 }));
    expect(page.actionWaitsFor).toBe(kelvaraHoursSendsPt.hoursWaitNegative);
    // The action stops before the report is checked for keeping, so there is no error message: the
    // reason beside the button is all the user gets.
    page.onClickAction();
    // The lists are still published on leaving, without the report that was held back.
    leave();
    expect(lists().overhead).toEqual([]);
    expect(support.error).not.toHaveBeenCalled();
  });
});
