/*
 * Exercises the order requisition page in two ways: built by hand over a rig that records each
 * request and answers as the test says, and drawn as a real screen with its services stubbed. The
 * hand-built page gets its materials through the router state, and its cards share those same
 * material objects, so a change made by the page shows up in the test's references. The specs
 * follow one rule above the others: a request without an answer may have been booked, so the ERP
 * is read and the user asked before anything is sent again. Tests that time out switch to fake
 * timers and must return to real ones before they wait for pending promises.
 */
import { ChangeDetectorRef, ErrorHandler, QueryList } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { KyDialogConfirmOptions, KyDialogService, KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { RigAnswer, roadRig, RoadRig } from '../../../../core/testing/road-rig';
import { boundOn, drawScreen, PendingAnswers } from '../../../../shared/testing/screen-fixture';
import {
  KelvaraMaterialService,
  requisitionOf,
} from '../../../production-query/kelvara/kelvara-material.service';
import { kelvaraProductionQueryEn } from '../../../production-query/kelvara/i18n/kelvara-production-query-en';
import { kelvaraRequisitionSendsEn } from '../i18n/kelvara-requisition-sends-en';
import {
  KelvaraMaterial,
  newKelvaraMaterial,
  newKelvaraOrderRequisition,
  ReportRequisitionNavigationState,
} from '../kelvara-requisition.model';
import { ReportRequisitionViewComponent } from '../view/report-requisition-view.component';
import { KelvaraReportRequisitionComponent } from './kelvara-report-requisition.page';

/**
 * Answers synchronously through `of`, so texts are there as soon as the page subscribes. Any
 * context other than the two named gives an empty table, which adds nothing when the tables are
 * merged.
 */
const i18n = {
  getLiterals: (o?: { context?: string }) =>
    of(
      o?.context === 'productionOrderQuery'
        ? kelvaraProductionQueryEn
        : o?.context === 'requisitionSends'
          ? kelvaraRequisitionSendsEn
          : {},
    ),
} as unknown as KyI18nService;

/**
 * The defaults come before the spread, so a test can override them. Item and warehouse also form
 * the start of the label that the questions show, as in "MP-01 ALM A2".
 */
const line = (fields = {}) =>
  newKelvaraOrderRequisition({ itemCode: 'MP-01', warehouseCode: 'ALM', ...fields });

/**
 * Builds new objects on each call, because the page changes materials in place and the same data
 * also plays the ERP's answer. Line A1 is already requested and A2 is edited, so a request for
 * this order carries A2 alone.
 */
function materials(): KelvaraMaterial[] {
  return [
    newKelvaraMaterial({
      itemCode: 'MP-01',
      plannedQuantity: 10,
      requisitions: [
        line({ locationCode: 'A1', requestQuantity: 2, stockStatus: 'REQUISITADO', lineId: 7 }),
        line({ locationCode: 'A2', requestQuantity: 3, stockStatus: 'EDITADO' }),
      ],
    }),
  ];
}

/**
 * A timer turn comes after the promise callbacks already queued, so answers given at once have
 * reached the page by then. Under fake timers this would not resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page opened on a road of its own, or on the road of a page opened before (`given`). */
async function open(
  state: ReportRequisitionNavigationState,
  road: 'direct' | 'gateway' = 'direct',
  given?: RoadRig,
) {
  // A rig passed in keeps its recorded requests and its doubts about earlier sends, which is how a
  // second page can follow on from the first.
  const rig: RoadRig = given ?? (await roadRig(road, { connectionProduct: 4, apiVersion: 6 }));
  let answer: RigAnswer = { status: 204, data: '' };
  // The arrow reads `answer` at the moment of each request, so `respond` works after the page is
  // open. A rig passed in keeps its own answer function, and `respond` then changes nothing for
  // it.
  if (!given) rig.answer = () => answer;
  const toasts: { look: string; text: string }[] = [];
  const errors: unknown[] = [];
  const questions: KyDialogConfirmOptions[] = [];
  const router = { currentNavigation: () => ({ extras: { state } }) } as unknown as Router;
  // Built without Angular, so no lifecycle hook runs by itself; the test calls them in the order
  // the page needs.
  const page = new KelvaraReportRequisitionComponent(
    { snapshot: { paramMap: new Map([['id', '12500']]) } } as unknown as ActivatedRoute,
    router,
    { pop: () => Promise.resolve() } as unknown as NavController,
    new KelvaraMaterialService(rig.erp),
    {
      success: (text: string) => toasts.push({ look: 'success', text }),
      warning: (text: string) => toasts.push({ look: 'warning', text }),
    } as unknown as ToastService,
    { handleError: (e: unknown) => errors.push(e) } as ErrorHandler,
    { markForCheck: () => undefined } as ChangeDetectorRef,
    i18n,
    new LoadingService(),
    { confirm: (o: KyDialogConfirmOptions) => questions.push(o) } as unknown as KyDialogService,
    rig.doubts,
  );
  page.ngOnInit();
  // Made after `ngOnInit`, which fills the page's materials and the two flags copied here. Each
  // card holds the page's own material object, not a copy.
  const cards = page.materials.map((material) => {
    const card = new ReportRequisitionViewComponent(router, i18n);
    card.isSingleRequisition = page.isSingleRequisition;
    card.isServiceOrder = page.isServiceOrder;
    card.material = material;
    return card;
  });
  // Stands in for the view query that a rendered template would fill.
  page.itemRequisitionsChildren = {
    toArray: () => cards,
  } as unknown as QueryList<ReportRequisitionViewComponent>;
  // Gathers the lines from the cards, so it has to follow the stubbed query; the stock check stays
  // disabled until lines have been gathered.
  page.getChildrenRequisitionItems();
  return {
    rig,
    page,
    cards,
    toasts,
    errors,
    questions,
    respond: (a: RigAnswer) => (answer = a),
    // Replaces the answer function altogether, for tests where the answer depends on the address;
    // a returned promise can stay open to imitate silence.
    answerWith: (f: (url: string) => RigAnswer | Promise<RigAnswer>) =>
      (rig.answer = (r) => f(r.url)),
  };
}

/**
 * Line type 2 lets the page offer Request; the same order with type 1 opens read-only.
 */
const serviceOrder = {
  productionOrderNumber: 12500,
  productionLineType: 2,
  summarizedRequisitionNumber: 0,
};
/**
 * Counts sends apart from reads of the order's materials, which go through the same rig.
 */
const sends = (rig: RoadRig) => rig.requests.filter((r) => r.url.endsWith('materialRequisition'));

describe('KelvaraReportRequisitionComponent', () => {
  it('checks the stock of every line of a production report and copies the answered statuses', async () => {
    const { rig, page, respond, errors } = await open({ materials: materials(), fromReport: true });
    expect(page.isSingleRequisition).toBe(false);
    expect(page.verifyEnabled).toBe(true);
    // These are references to the page's own lines, so the later checks prove that statuses are
    // written into the existing objects.
    const [first, second] = page.materials[0].requisitions;
    // Only the first line is answered. The second must keep EDITADO, which shows that answers are
    // matched to lines and a line left out is not reset.
    respond({ data: { items: [{ ...first, stockStatus: 'SEM_SALDO' }] } });
    page.verifyItemsRequisitionStock();
    await settle();
    expect(rig.requests[0].url).toMatch(/cpp\/v1\/material\/checkItemsStock$/);
    expect(rig.requests[0].data).toEqual([first, second]);
    expect([first.stockStatus, second.stockStatus]).toEqual(['SEM_SALDO', 'EDITADO']);
    // A failed check goes to the error handler once and leaves the status of the earlier check
    // standing.
    respond({ status: 500, data: { message: 'falha' } });
    page.verifyItemsRequisitionStock();
    await settle();
    expect(errors).toHaveLength(1);
    expect(first.stockStatus).toBe('SEM_SALDO');
  });

  it('opens a process-line order read-only, with the notice, and never offers Request', async () => {
    const { page, toasts } = await open({
      materials: materials(),
      productionOrder: { productionOrderNumber: 12500, productionLineType: 1 },
    });
    expect(page.isServiceOrder).toBe(false);
    expect(toasts).toEqual([
      { look: 'warning', text: kelvaraProductionQueryEn.productionLineIsNotService },
    ]);
    // Line A2 is edited and could be sent, so it is the order's type that withholds Request here.
    expect(page.requestEnabled).toBe(false);
  });

  it.each(['direct', 'gateway'] as const)(
    'a refused request keeps every line and says no success; a sent one reloads (%s)',
    async (road) => {
      const order = {
        productionOrderNumber: 12500,
        productionLineType: 2,
        summarizedRequisitionNumber: 0,
      };
      const { rig, page, toasts, errors, respond } = await open(
        { materials: materials(), productionOrder: order },
        road,
      );
      expect(page.requestEnabled).toBe(true);
      page.requisitionDate = 'Data inválida';
      expect(page.requestEnabled).toBe(false);
      // Called directly, past the disabled button: the method itself must refuse an invalid date
      // and send nothing.
      page.onClickRequest();
      expect(rig.requests).toHaveLength(0);
      page.requisitionDate = '2026-12-27';
      // A deep copy, since the page may change its lines in place; comparing with the same objects
      // would pass whatever happened to them.
      const before = structuredClone(page.materials);
      respond({
        status: 400,
        data: { code: 'KVR-400', message: 'Bloqueado', detailedMessage: '' },
      });
      page.onClickRequest();
      await settle();
      expect(errors).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(page.materials).toEqual(before);
      // Of the two lines, A1 with quantity 2 is REQUISITADO and is left out; A2 with quantity 3 is
      // EDITADO and is sent whole, with the fields it had before the click.
      expect(rig.requests[0].data).toEqual({
        materialRequisitions: [before[0].requisitions[1]],
        productionOrderNumber: 12500,
        requisitionDate: '2026-12-27',
        validateStockInRequisitionDate: false,
      });
      respond({ status: 204, data: '' });
      page.onClickRequest();
      await settle();
      expect(toasts.map((t) => t.look)).toEqual(['success']);
      // The last call is a read of the order, so a taken request is followed by a reload of its
      // materials.
      expect(rig.requests.at(-1)?.url).toContain('getMaterialsForSingleRequisition/12500');
    },
  );
});

describe('why Request waits', () => {
  // Within this block the name means the table of texts, not the function that filters requests.
  const sends = kelvaraRequisitionSendsEn;
  // Each row gives a name, the opening state, a date to set or undefined to keep the page's own,
  // and the expected reason. The date 2026-02-31 is well formed but no calendar day, so it must be
  // refused although A2 is ready to send.
  it.each<[string, ReportRequisitionNavigationState, string | undefined, string]>([
    [
      'a process-line order',
      {
        materials: materials(),
        productionOrder: { productionOrderNumber: 12500, productionLineType: 1 },
      },
      undefined,
      kelvaraProductionQueryEn.processOrderReason,
    ],
    [
      'an impossible date, lines to send',
      { materials: materials(), productionOrder: serviceOrder },
      '2026-02-31',
      sends.requisitionDateReason,
    ],
    [
      'no line new, edited or allocated',
      { materials: [newKelvaraMaterial({ itemCode: 'MP-01' })], productionOrder: serviceOrder },
      undefined,
      sends.noLinesToRequestReason,
    ],
    [
      'lines to send on a valid date',
      { materials: materials(), productionOrder: serviceOrder },
      undefined,
      '',
    ],
  ])('%s', async (_, state, date, reason) => {
    const { page } = await open(state);
    if (date) page.requisitionDate = date;
    // Both values are checked together: Request is enabled exactly when the reason is empty, so a
    // disabled button never lacks an explanation.
    expect([page.requestEnabled, page.requestReason]).toEqual([reason === '', reason]);
  });
});

describe('KelvaraReportRequisitionComponent sends', () => {
  it.each(['direct', 'gateway'] as const)(
    'a double tap, or a tap while the request runs, sends one requisition (%s)',
    async (road) => {
      const { rig, page, toasts } = await open(
        { materials: materials(), productionOrder: serviceOrder },
        road,
      );
      // Holds back the answer to the send, so the request is still running when the third tap
      // comes.
      const release = rig.holdAnswers((r) => r.url.endsWith('materialRequisition'));
      // Two taps in the same turn, before any promise has moved on: the page has to mark itself
      // busy at once, not after a first asynchronous step.
      page.onClickRequest();
      page.onClickRequest();
      await settle();
      page.onClickRequest();
      expect(page.requesting.busy()).toBe(true);
      release();
      await settle();
      expect(sends(rig)).toHaveLength(1);
      expect(toasts.map((t) => t.look)).toEqual(['success']);
      // The busy mark must also be lifted at the end, or the page could not send again.
      expect(page.requesting.busy()).toBe(false);
    },
  );

  describe('after a request that got no answer', () => {
    /** The first request times out at the ERP, which books it all the same; `booked` says whether. */
    async function timedOut(booked: boolean) {
      const opened = await open({ materials: materials(), productionOrder: serviceOrder });
      const { rig, page, errors } = opened;
      let bookedLines: unknown[] | undefined;
      opened.answerWith((url) => {
        // The send is recorded but its promise never settles, so the wait can end only by the time
        // limit.
        if (url.endsWith('materialRequisition')) {
          bookedLines = booked ? [...page.materials[0].requisitions] : undefined;
          return new Promise<RigAnswer>(() => undefined);
        }
        const erp = materials();
        // When the send was booked, later reads show A2 as REQUISITADO; otherwise they show the
        // lines as they were.
        if (bookedLines)
          erp[0].requisitions[1] = { ...erp[0].requisitions[1], stockStatus: 'REQUISITADO' };
        return { data: { materials: erp } };
      });
      vi.useFakeTimers();
      page.onClickRequest();
      // Moves the clock one millisecond past a minute and lets promise callbacks run on the way,
      // so the time limit expires without a real wait.
      await vi.advanceTimersByTimeAsync(60_001);
      // Has to come before the tests use `settle`, whose timer would otherwise never fire.
      vi.useRealTimers();
      // `mayHaveBooked` is what sets a timeout apart from a refusal: the outcome is unknown, and
      // the next tap must ask the ERP first.
      expect(errors).toEqual([expect.objectContaining({ kind: 'timed-out', mayHaveBooked: true })]);
      expect(sends(rig)).toHaveLength(1);
      return opened;
    }

    it('the ERP is asked first; lines it booked are shown, and taking them sends nothing', async () => {
      const { rig, page, questions, toasts } = await timedOut(true);
      page.onClickRequest();
      await settle();
      // A tap while the question is open must not raise a second one.
      page.onClickRequest();
      expect(questions).toHaveLength(1);
      // The label joins item, warehouse and location; the quantity 3 is shown with the four places
      // of requisition quantities, as 3,0000.
      expect(questions[0].message).toContain('MP-01 ALM A2: <b>3,0000</b>');
      // Keeping what the ERP booked is the main answer, the one the dialog focuses.
      expect(questions[0].literals).toEqual({ confirm: 'Update lines', cancel: 'Request again' });
      // Calling the callback plays the user's tap on the main answer; it takes over the ERP's
      // lines and leaves the count of sends at one.
      questions[0].confirm?.();
      await settle();
      expect(sends(rig)).toHaveLength(1);
      expect(page.materials[0].requisitions[1].stockStatus).toBe('REQUISITADO');
      expect(toasts.at(-1)?.look).toBe('success');
      // The ERP's lines are now the page's: the next request checks nothing more.
      expect(page.requestEnabled).toBe(false);
    });

    it('when the ERP booked nothing, the user is told and may request again', async () => {
      const { rig, page, questions } = await timedOut(false);
      // Replaces the silent ERP: a send is now confirmed, and reads still show A2 as EDITADO, so
      // no trace of the first send is found.
      rig.answer = (r) =>
        r.url.endsWith('materialRequisition')
          ? { status: 204, data: '' }
          : { data: { materials: materials() } };
      page.onClickRequest();
      await settle();
      expect(questions).toHaveLength(1);
      expect(questions[0].message).toBe(kelvaraRequisitionSendsEn.earlierRequisitionNotFound);
      questions[0].cancel?.();
      await settle();
      // The timed-out send and the one the user asked for make two.
      expect(sends(rig)).toHaveLength(2);
    });

    it('when the ERP shows none of its lines yet, the first answer reads it again; the lines it booked late are then shown, and taken', async () => {
      const { rig, page, questions, toasts } = await timedOut(false);
      // Read by the answer function on each request, so flipping it later changes what the next
      // read finds.
      let late = false;
      rig.answer = (r) => {
        if (r.url.endsWith('materialRequisition')) return { status: 204, data: '' };
        const erp = materials();
        if (late)
          erp[0].requisitions[1] = { ...erp[0].requisitions[1], stockStatus: 'REQUISITADO' };
        return { data: { materials: erp } };
      };
      page.onClickRequest();
      await settle();
      expect(questions.map((q) => q.literals)).toEqual([
        { confirm: 'Read again', cancel: 'Request again' },
      ]);
      expect(questions[0].message).toBe(kelvaraRequisitionSendsEn.earlierRequisitionNotFound);
      // Set before the answer, because confirming here makes the page read the ERP again and that
      // read must already find the booked line.
      late = true;
      questions[0].confirm?.();
      await settle();
      expect(questions).toHaveLength(2);
      expect(questions[1].literals).toEqual({ confirm: 'Update lines', cancel: 'Request again' });
      expect(questions[1].message).toContain('MP-01 ALM A2: <b>3,0000</b>');
      questions[1].confirm?.();
      await settle();
      // Still the timed-out send alone: reading again and taking the lines both leave the ERP's
      // bookings untouched.
      expect(sends(rig)).toHaveLength(1);
      expect(page.materials[0].requisitions[1].stockStatus).toBe('REQUISITADO');
      expect(toasts.at(-1)).toEqual({
        look: 'success',
        text: kelvaraRequisitionSendsEn.linesReloaded,
      });
      expect(page.requesting.busy()).toBe(false);
    });

    it('outlives the page: the next page of the order, opened with what the ERP holds now, still finds the lines booked since the send', async () => {
      const { rig } = await timedOut(true);
      const now = materials();
      now[0].requisitions[1] = { ...now[0].requisitions[1], stockStatus: 'REQUISITADO' };
      // A1 and A2 are both REQUISITADO by now, so without this new line the second page would have
      // nothing to send and Request would stay disabled.
      now[0].requisitions.push(
        line({ locationCode: 'A4', requestQuantity: 1, stockStatus: 'NOVO' }),
      );
      // Passing the rig on carries over the doubt left by the first page and the answers that show
      // A2 as booked.
      const again = await open({ materials: now, productionOrder: serviceOrder }, 'direct', rig);
      again.page.onClickRequest();
      await settle();
      expect(again.questions).toHaveLength(1);
      // A2 was already REQUISITADO when this page opened, so the comparison must be with the lines
      // as they stood at the send, not as the page received them.
      expect(again.questions[0].message).toContain('MP-01 ALM A2: <b>3,0000</b>');
      expect(sends(rig)).toHaveLength(1);
      expect(rig.askedAgain).toEqual([]);
    });

    it('sending again goes once, without a second question', async () => {
      const { rig, page, questions } = await timedOut(true);
      // Keeps the earlier answer function for reads, so the ERP goes on showing A2 as booked while
      // new sends are confirmed.
      const erp = rig.answer;
      rig.answer = (r) =>
        r.url.endsWith('materialRequisition') ? { status: 204, data: '' } : erp(r);
      page.onClickRequest();
      await settle();
      expect(questions[0].literals).toEqual({ confirm: 'Update lines', cancel: 'Request again' });
      questions[0].cancel?.();
      await settle();
      expect(sends(rig)).toHaveLength(2);
      expect(rig.askedAgain).toEqual([]);
      // Confirmed: the doubt is over.
      expect(rig.doubts.about(requisitionOf(12500))).toBeUndefined();
    });

    it('closing the question sends nothing', async () => {
      const { rig, page, questions } = await timedOut(true);
      page.onClickRequest();
      await settle();
      questions[0].close?.();
      await settle();
      expect(sends(rig)).toHaveLength(1);
      // Dismissing the question has to free the page too, otherwise Request would stay blocked
      // with no question left to answer.
      expect(page.requesting.busy()).toBe(false);
    });
  });

  it('lines typed and not sent survive a visit to the alternative items and back', async () => {
    const { rig, page, cards } = await open({
      materials: materials(),
      productionOrder: serviceOrder,
    });
    // Added to the page's own material, the way the line entry changes the shared object; the ERP
    // knows nothing of A9.
    page.materials[0].requisitions.push(
      line({ locationCode: 'A9', requestQuantity: 4, stockStatus: 'NOVO' }),
    );
    // The ERP's answer has A1 and A2 but no A9, plus a second material, so a plain replacement of
    // the list would lose the typed line.
    rig.respond(200, {
      materials: [...materials(), newKelvaraMaterial({ itemCode: 'MP-02', materialId: 'M2' })],
    });
    // The navigation is replaced by the mark alone that a visit leaves on the card; the page finds
    // it on entering and reloads.
    cards[0].goToAlternativesPage = () => (cards[0].didAccessAlternativeItemsPage = true);
    cards[0].goToAlternativesPage();
    page.ionViewWillEnter();
    await settle();
    await settle();
    expect(page.materials.map((m) => m.itemCode)).toEqual(['MP-01', 'MP-02']);
    // The ERP's lines come first and the unsent A9 is kept after them.
    expect(page.materials[0].requisitions.map((l) => l.locationCode)).toEqual(['A1', 'A2', 'A9']);
    // The mark is cleared once used, so it does not carry over to a later entry.
    expect(cards[0].getDidAccessAlternativeItemsPage()).toBe(false);
  });
});

describe('KelvaraReportRequisitionComponent screen', () => {
  // Renders the page and its cards with their templates, to check what the hand-built page cannot:
  // bound attributes and the elements drawn.
  async function draw(state: ReportRequisitionNavigationState) {
    // Separate queues for sends and reloads let a test decide when each is answered.
    const sends = new PendingAnswers<unknown>();
    const reloads = new PendingAnswers<{ materials: KelvaraMaterial[] }>();
    const fixture = await drawScreen(KelvaraReportRequisitionComponent, {
      children: [ReportRequisitionViewComponent],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: new Map([['id', '12500']]) } },
        },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state } }), navigate: vi.fn() },
        },
        { provide: NavController, useValue: { pop: vi.fn() } },
        {
          provide: KelvaraMaterialService,
          useValue: {
            singleRequisition: () => sends.next(),
            getMaterialsForSingleRequisition: () => reloads.next(),
          },
        },
        { provide: ToastService, useValue: { warning: vi.fn(), success: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: KyDialogService, useValue: { confirm: vi.fn() } },
        { provide: KyI18nService, useValue: i18n },
      ],
    });
    return { fixture, sends, reloads };
  }
  const serviceOrder = { productionOrderNumber: 12500, productionLineType: 2 };

  it('offers the stock check once the cards have given their lines on entering', async () => {
    const { fixture } = await draw({
      materials: materials(),
      fromReport: true,
      productionOrder: serviceOrder,
    });
    expect(boundOn(fixture, '.requisition-verify', 'k-disabled')).toBe(true);
    expect(boundOn(fixture, '.requisition-verify', 'k-disabled-reason')).toBe(
      kelvaraRequisitionSendsEn.noLinesToVerifyReason,
    );
    // Nothing navigates in this fixture, so the entry hook is called by hand; before it the cards
    // have not handed over their lines and the check is disabled with its reason.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    expect(boundOn(fixture, '.requisition-verify', 'k-disabled')).toBe(false);
  });

  it("shows the order's materials as the ERP has them once a request was taken", async () => {
    const { fixture, sends, reloads } = await draw({
      materials: materials(),
      productionOrder: serviceOrder,
    });
    // Queries anew on each call, since the cards are expected to change between the two checks.
    const cards = () => fixture.nativeElement.querySelectorAll('app-report-requisition-view');
    expect(cards()).toHaveLength(1);
    fixture.componentInstance.onClickRequest();
    sends.answer(undefined);
    // Comes after the answer to the send, because the page reloads once the request was taken. The
    // answer has two materials, so the screen must go from one card to two without further help.
    reloads.answer({ materials: [...materials(), newKelvaraMaterial({ itemCode: 'MP-02' })] });
    await fixture.whenStable();
    expect(cards()).toHaveLength(2);
  });

  it("keeps each material's card when the ERP's answer brings the same materials again", async () => {
    const { fixture, sends, reloads } = await draw({
      materials: materials(),
      productionOrder: serviceOrder,
    });
    const card = () => fixture.nativeElement.querySelector('app-report-requisition-view');
    // Keeps the element itself, not its content, to compare after the reload.
    const before = card();
    fixture.componentInstance.onClickRequest();
    sends.answer(undefined);
    // The same materials as new objects: a list matched by object identity would draw new cards
    // and fail the check below.
    reloads.answer({ materials: materials() });
    await fixture.whenStable();
    expect(card()).toBe(before);
  });
});
