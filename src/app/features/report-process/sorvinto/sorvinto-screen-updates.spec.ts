/*
 * Opens Sorvinto pages in TestBed with their services replaced by doubles, lets results arrive
 * late and compares the rendered DOM before and after. A test calls open, triggers something on
 * the page, answers the waiting call through Erp, settles and then asserts. The order matters:
 * answering a call the page has not made yet throws, so some steps need a settle first. No test
 * runs change detection by hand, so a page that fails to announce its own change keeps its old DOM
 * and fails.
 */
import { ErrorHandler, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { deferred } from '../../../core/testing/deferred';
import { Navigation, provideRouter, Router } from '@angular/router';
import { KyLanguageService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { BarcodeService } from '../../../core/barcode/barcode.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { ProductionStopService } from '../production-stop.service';
import { ProductionTimerService } from '../production-timer.service';
import { ProductionService } from '../production.service';
import { entry } from './report-form/report-form-rig';
import { SorvintoUnproductiveHoursComponent } from './components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { SorvintoAllocationListPage } from './sorvinto-allocation-list/sorvinto-allocation-list.page';
import { SorvintoAllocationMaintPage } from './sorvinto-allocation-maint/sorvinto-allocation-maint.page';
import { SorvintoReportProcessModule } from './sorvinto-report-process.module';
import { SorvintoReportRinq440Page } from './sorvinto-report-rinq440/sorvinto-report-rinq440.page';
import { SorvintoReportTimerPage } from './sorvinto-report-timer/sorvinto-report-timer.page';
import { SorvintoReportVolq315ListPage } from './sorvinto-report-volq315/sorvinto-report-volq315-list/sorvinto-report-volq315-list.page';
import { SorvintoReportVolq315MaintenancePage } from './sorvinto-report-volq315/sorvinto-report-volq315-maintenance/sorvinto-report-volq315-maintenance.page';
import { SorvintoReportPage } from './sorvinto-report/sorvinto-report.page';
import { SorvintoSelectPoPage } from './sorvinto-select-po/sorvinto-select-po.page';

/**
 * The screens of Sorvinto reporting without zone.js: an ERP answer, a scan, a dialog's answer or a clock
 * tick arrives after the page's own event is over, and the screen must follow without anyone asking for a
 * check. Every ERP call waits on a subject that the test answers; the DOM is read after the app settles.
 */
class Erp {
  /**
   * Open calls by method name, oldest first. The key has no service in it, so equally named
   * methods of two services would share one queue.
   */
  private readonly pending = new Map<string, Subject<unknown>[]>();

  /** A service whose every method is an ERP call that waits for the test's answer. */
  service<T>(): T {
    // The proxy supplies a function for whatever name is read, so no method has to be listed.
    // Arguments are ignored, and a call is queued when the function runs, not when its result is
    // subscribed to.
    return new Proxy(
      {},
      {
        get: (_, name: string) => () => {
          // A plain Subject replays nothing: a value sent before the page subscribes is lost.
          const answer = new Subject<unknown>();
          this.pending.set(name, [...(this.pending.get(name) ?? []), answer]);
          return answer.asObservable();
        },
      },
    ) as T;
  }

  /** Answers the oldest open call of that name. */
  answer(name: string, value: unknown): void {
    // Sends one value without completing the stream, and takes the call off the queue, so the next
    // answer of that name goes to the following call.
    this.take(name).next(value);
  }

  /** Emits on the latest open call of that name and keeps it open (a clock). */
  emit(name: string, value: unknown): void {
    // Picks the last call rather than the first and leaves it queued, which lets one clock tick
    // repeatedly.
    const open = this.pending.get(name) ?? [];
    const last = open[open.length - 1];
    if (!last) throw new Error(`no call of ${name} waits`);
    last.next(value);
  }

  fail(name: string): void {
    this.take(name).error(new Error('refused'));
  }

  private take(name: string): Subject<unknown> {
    const open = this.pending.get(name) ?? [];
    // shift changes the array stored in the map, which is what marks the call as answered. Both an
    // unknown name and a used-up queue end in the error below, so a call the page never made fails
    // the test at once.
    const first = open.shift();
    if (!first) throw new Error(`no call of ${name} waits`);
    return first;
  }
}

interface Screen<P> {
  fixture: ComponentFixture<P>;
  page: P;
  erp: Erp;
  el: HTMLElement;
  settle: () => Promise<void>;
  text: (selector: string) => string[];
}

/**
 * Builds the module, hands the page its navigation state and resolves after the first settle, so
 * calls made while opening are already waiting. A scan or dialog result can be passed as a promise
 * that the test resolves later.
 */
function open<P>(
  Page: Type<P>,
  state: object,
  extra: { scan?: Promise<unknown>; dismissal?: Promise<{ data?: unknown }> } = {},
): Promise<Screen<P>> {
  // One instance backs all three production services, so a test answers by method name without
  // knowing which service was called.
  const erp = new Erp();
  TestBed.configureTestingModule({
    imports: [SorvintoReportProcessModule],
    providers: [
      provideRouter([]),
      { provide: ProductionService, useValue: erp.service() },
      { provide: ProductionTimerService, useValue: erp.service() },
      { provide: ProductionStopService, useValue: erp.service() },
      {
        provide: AlertController,
        useValue: {
          // Each alert is confirmed at once, so guarded actions such as deleting go ahead without
          // a click in the test.
          create: () =>
            Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => Promise.resolve({ role: 'confirm' }),
            }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: () =>
            Promise.resolve({
              present: () => Promise.resolve(),
              // Without a dismissal from the test the dialog stays open forever, so code waiting
              // for its result does not run.
              onDidDismiss: () => extra.dismissal ?? new Promise(() => undefined),
            }),
        },
      },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      {
        provide: BarcodeService,
        useValue: { scanBarcode: () => extra.scan ?? Promise.resolve(undefined) },
      },
      {
        provide: ToastService,
        useValue: {
          success: vi.fn(),
          error: vi.fn(),
          // Never resolves, as if the user left the message open; whatever the page does after
          // closing it stays out of these tests.
          successUntilClosed: () => new Promise(() => undefined),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // Must be in place before createComponent, because a page may read its navigation state while it
  // is being constructed.
  vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state } } as Navigation);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(Page);
  const el = fixture.nativeElement as HTMLElement;
  // The timeout lets promise chains that are already resolved run to their end, and whenStable
  // then waits for the rendering they scheduled. Asserting without it would read the DOM from
  // before the arrival.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
  };
  // Gives the trimmed texts in document order and an empty array when nothing matches, so toEqual
  // checks both content and order.
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector), (node) => (node.textContent ?? '').trim());
  return settle().then(() => ({ fixture, page: fixture.componentInstance, erp, el, settle, text }));
}

/**
 * Reads the property rather than the attribute. A missing element yields undefined, so toBe(false)
 * also proves that the button exists.
 */
const disabled = (el: HTMLElement, selector: string) =>
  (el.querySelector(selector) as { disabled?: boolean } | null)?.disabled;

describe('Sorvinto reporting screens follow what arrives after their events', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('the stopwatch', () => {
    // Only the report type differs between the stopwatch tests: '3' for the activity cases and '4'
    // for the split case.
    const form = (reportType: string) => ({
      code: 'APT003',
      description: 'Cronômetro',
      reportType,
      useTimer: '1',
      stopReport: '0',
      typeProgress: '3',
      formFields: [],
    });
    const byActivity = {
      form: form('3'),
      productionNumber: 'OP0001',
      machineCode: '',
      productionOrder: { ActivityCode: '10', OperationDescription: 'Corte' },
      activityInfo: { Started: false, hasTimerTable: true },
    };

    // Each row holds a title, the step that makes something arrive and the check on the DOM
    // afterwards.
    it.each([
      [
        'a refused start locks pause, stop and abandon',
        (erp: Erp) => erp.fail('startActivityAppointment'),
        (el: HTMLElement) =>
          expect(
            ['.timer-pause', '.timer-stop', '.timer-abandon'].map((s) => disabled(el, s)),
          ).toEqual([true, true, true]),
      ],
      [
        'each tick of the clock shows the second counted',
        (erp: Erp) => {
          // The start is answered before the clock is used. emit throws unless getTimer has been
          // called, so the page must have opened its clock by the time this answer is handled,
          // with no settle in between.
          erp.answer('startActivityAppointment', { Sequence: 7, UserCode: '000123' });
          erp.emit('getTimer', 0);
          // Ticks count from 0, so the values 0 and 1 are two elapsed seconds and the display
          // reads 00:00:02.
          erp.emit('getTimer', 1);
        },
        (el: HTMLElement) =>
          expect(el.querySelector('.timer-clock-digits')?.textContent?.trim()).toBe('00:00:02'),
      ],
    ])('by activity: %s', async (_, arrive, check) => {
      const screen = await open(SorvintoReportTimerPage, byActivity);
      // These hooks are normally fired by Ionic's router outlet; the page is created directly
      // here, so the test calls them in their usual order.
      screen.page.ionViewWillEnter();
      screen.page.ionViewDidEnter();
      await screen.settle();
      // Pins the display at zero first, so that a later reading can only come from what arrived.
      expect(screen.text('.timer-clock-digits')).toEqual(['00:00:00']);
      arrive(screen.erp);
      await screen.settle();
      check(screen.el);
    });

    it('by split: the splits of the answer become the choices', async () => {
      const screen = await open(SorvintoReportTimerPage, {
        ...byActivity,
        form: form('4'),
        machineCode: 'MAQ01',
      });
      screen.page.ionViewWillEnter();
      screen.page.ionViewDidEnter();
      await screen.settle();
      // No choices may exist before the answer; otherwise the count of two below would prove
      // nothing.
      expect(screen.text('.timer-split ion-select-option')).toEqual([]);
      screen.erp.answer('buscaOrderSplits', [
        {
          Splits: [
            { split: '01', ActivityID: 'A' },
            { split: '02', ActivityID: 'A' },
          ],
        },
      ]);
      await screen.settle();
      expect(screen.text('.timer-split ion-select-option')).toHaveLength(2);
    });
  });

  describe('the order selection', () => {
    const state = {
      myParam: { code: 'F4', description: 'Chão de fábrica', reportType: '1', formFields: [] },
      productionNumber: '',
    };

    it('a scanned order fills the order field', async () => {
      const scan = deferred<unknown>();
      const screen = await open(SorvintoSelectPoPage, state, { scan: scan.promise });
      const orderField = () =>
        (screen.el.querySelector('[name="barcode"]') as { value?: string })?.value;
      // Not awaited, since the scan it waits for is resolved only further down; awaiting it here
      // would hang the test.
      void screen.page.readBarCode('productionOrder');
      await screen.settle();
      expect(orderField()).toBe('');
      scan.resolve({ productionOrder: 'OP0042' });
      await screen.settle();
      expect(orderField()).toBe('OP0042');
    });
  });

  describe('the unproductive-hours dialog', () => {
    // jsdom has no Ionic input element: the dialog's time masks ask each input for its native one.
    const native = HTMLElement.prototype as { getInputElement?: () => Promise<HTMLInputElement> };
    beforeEach(() => {
      native.getInputElement = () => Promise.resolve(document.createElement('input'));
    });
    // The method sits on the shared prototype of every HTML element, so it is removed again to
    // keep it from leaking into other tests.
    afterEach(() => delete native.getInputElement);

    it('lists the reasons once they arrive, and takes a scanned resource', async () => {
      const scan = deferred<unknown>();
      const screen = await open(SorvintoUnproductiveHoursComponent, {}, { scan: scan.promise });
      // Works without any action on the dialog, because the reasons are already requested while it
      // opens; otherwise this would throw.
      screen.erp.answer('getReasonsSorvinto', {
        items: [
          { Code: 'R1', Description: 'Falta de material' },
          { Code: 'R2', Description: 'Manutenção' },
        ],
      });
      await screen.settle();
      expect(screen.text('.unproductive-reason ion-select-option')).toEqual([
        'R1 - Falta de material',
        'R2 - Manutenção',
      ]);

      // The scan begins with a click and delivers a plain string, while the order selection above
      // receives an object with a productionOrder property.
      (screen.el.querySelector('.unproductive-resource-scan') as HTMLElement).click();
      scan.resolve('REC-07');
      await screen.settle();
      expect((screen.el.querySelector('.unproductive-resource') as { value?: string }).value).toBe(
        'REC-07',
      );
    });
  });

  describe('the allocation list', () => {
    const state = {
      productionNumber: 'OP0001',
      activityCode: '',
      fields: [],
      form: { code: 'EMP', insertAllocations: 1, updateAllocations: '1', deleteAllocations: 1 },
    };
    // Rows differ only in their product, which is therefore enough to tell them apart in the list.
    const row = (product: string) => ({
      branchId: 'B1',
      product,
      lot: '',
      quantity: 1,
      allocationDetails: [{ registerNumber: 9, localizationDetails: [] }],
    });

    it('shows each page of the answer, and drops a deleted allocation', async () => {
      const screen = await open(SorvintoAllocationListPage, state);
      screen.page.ionViewWillEnter();
      await screen.settle();
      // hasNext decides the state of the button for more: true leaves it enabled, and the false of
      // the second page disables it.
      screen.erp.answer('buscaAllocation', { items: [row('P1'), row('P2')], hasNext: true });
      await screen.settle();
      expect(screen.text('.allocation-product')).toEqual(['P1', 'P2']);
      expect(disabled(screen.el, '.allocation-more')).toBe(false);

      (screen.el.querySelector('.allocation-more') as HTMLElement).click();
      // The first call has left the queue, so this reaches the one the click has just opened. The
      // second page is appended: P1 and P2 stay and P3 follows.
      screen.erp.answer('buscaAllocation', { items: [row('P3')], hasNext: false });
      await screen.settle();
      expect(screen.text('.allocation-product')).toEqual(['P1', 'P2', 'P3']);
      expect(disabled(screen.el, '.allocation-more')).toBe(true);

      // Index 1 is the row of P2, so a deletion that took the first or last row instead would show
      // up in the final list.
      (screen.el.querySelectorAll('.allocation-delete')[1] as HTMLElement).click();
      // The confirmation resolves through promises, so deleteAllocation is called only after this
      // settle; answering sooner would throw.
      await screen.settle();
      screen.erp.answer('deleteAllocation', undefined);
      await screen.settle();
      expect(screen.text('.allocation-product')).toEqual(['P1', 'P3']);
    });
  });

  describe('the loss list', () => {
    const state = {
      productionNumber: 'OP0001',
      activityCode: '10',
      form: { code: 'PRD' },
      productionOrder: { BC_PRODOP: 'PA01' },
    };

    it('shows the first level loaded, and drops a loss once its dialog reports it', async () => {
      const dismissal = deferred<{ data?: unknown }>();
      const screen = await open(SorvintoReportVolq315ListPage, state, {
        dismissal: dismissal.promise,
      });
      // The waste reasons are requested on opening and are answered with an empty list, as this
      // test does not look at them.
      screen.erp.answer('getWasteReasonsSorvinto', { items: [] });
      screen.page.loadFirstStructureLevel();
      screen.erp.answer('loadStructureFirstLevel', {
        items: [{ BC_PRODUTO: 'C1' }, { BC_PRODUTO: 'C2' }],
      });
      await screen.settle();
      expect(screen.text('.loss-component')).toEqual(['C1', 'C2']);

      // Opens the dialog for C1 and is not awaited, because it continues only after the dismissal.
      // Resolving that with data true removes the entry at index 0 and leaves C2.
      void screen.page.openReportVolq315Form(0);
      await screen.settle();
      dismissal.resolve({ data: true });
      await screen.settle();
      expect(screen.text('.loss-component')).toEqual(['C2']);
    });
  });

  describe('the quantities of the forms', () => {
    /** Keys typed one by one, as a phone's keyboard sends them. */
    const typed = (input: HTMLInputElement, text: string) => {
      // A dispatched event does not edit the input by itself, so each key is announced with
      // beforeinput, appended by hand and reported with input. The caret is kept at the end, where
      // a user typing would have it.
      for (const key of text) {
        input.dispatchEvent(new InputEvent('beforeinput', { data: key, inputType: 'insertText' }));
        input.value += key;
        input.setSelectionRange(input.value.length, input.value.length);
        input.dispatchEvent(new Event('input'));
      }
    };
    /** A text put in at once, as a paste or an autofill does. */
    const pasted = (input: HTMLInputElement, text: string) => {
      // The whole text is announced as one insertion and replaces the old value, unlike typing,
      // which appends.
      input.dispatchEvent(
        new InputEvent('beforeinput', { data: text, inputType: 'insertFromPaste' }),
      );
      input.value = text;
      input.setSelectionRange(text.length, text.length);
      input.dispatchEvent(new Event('input'));
    };
    // Pairs a standard field with a custom decimal, because the first is sent under its order
    // member's name and the second under its own. The order is empty, so no quantity comes from
    // the ERP.
    const orderForm = {
      productionNumber: 'OP0001',
      form: {
        code: 'FRM',
        description: 'Ordem',
        reportType: '1',
        formFields: [entry('D3_QUANT')],
        formCustomField: [
          { type: 'CustomFieldDecimal01', editable: '1', visible: '1', default: '' },
        ],
      },
      ProductionOrder: {},
    };

    // Columns are phone language, way of input, text, text shown and resulting number. The
    // language must not alter the outcome: a typed "1,5" is 1.5 in all three. In a text with both
    // separators the last one marks the decimals, so "1.234,5" and "1,234.5" both give 1234.5 and
    // show as "1.234,5".
    it.each([
      ['pt-BR', typed, '1,5', '1,5', 1.5],
      ['en-US', typed, '1,5', '1,5', 1.5],
      ['es-ES', typed, '1,5', '1,5', 1.5],
      // a point after one digit shows as typed until the field is left: "1.500" would group thousands
      ['en-US', typed, '1.5', '1.5', 1.5],
      ['pt-BR', pasted, '1.234,5', '1.234,5', 1234.5],
      ['en-US', pasted, '1.234,5', '1.234,5', 1234.5],
      ['es-ES', pasted, '1,234.5', '1.234,5', 1234.5],
      ['en-US', pasted, '0.125', '0,125', 0.125],
    ])(
      'on a %s phone, "%s" of %s shows %s and is the quantity %d, in a custom decimal too',
      async (language, put, text, shown, value) => {
        const screen = await open(SorvintoReportPage, orderForm);
        TestBed.inject(KyLanguageService).setLanguage(language);
        const page = screen.page as SorvintoReportPage;
        for (const name of ['D3_QUANT', 'CustomFieldDecimal01']) {
          const input = screen.el.querySelector(`.report-field-${name} input`) as HTMLInputElement;
          // Cleared first because typed appends to what is there, and an order without
          // ApprovedQuantity is prepared with a quantity of 0.
          input.value = '';
          put(input, text);
          await screen.settle();
          // Compares the text and the control's value together, so a right-looking input with a
          // wrong number behind it still fails.
          expect([input.value, page.apontForm.controls[name].value]).toEqual([shown, value]);
        }
        // Builds the record without sending it, which shows that the numbers survive the step from
        // form to appointment: D3_QUANT arrives as ApprovedQuantity, the custom field under its
        // own name.
        page.prepareFields();
        expect([
          page.ProductionAppointment['ApprovedQuantity'],
          page.ProductionAppointment['CustomFieldDecimal01'],
        ]).toEqual([value, value]);
      },
    );
  });

  describe('the report forms', () => {
    // Columns are title, page, navigation state, selector of the send button and the ERP method
    // that the button ends up calling.
    it.each([
      [
        'the order form',
        SorvintoReportPage as Type<unknown>,
        {
          productionNumber: 'OP0001',
          form: { code: 'FRM', description: 'Ordem', reportType: '1', formFields: [] },
          ProductionOrder: {},
        },
        '.report-send',
        'apontaOrdemVolq120',
      ],
      [
        'the allocation form',
        SorvintoAllocationMaintPage,
        {
          productionNumber: 'OP0001',
          form: { code: 'EMP' },
          fields: [],
          maintType: 1,
        },
        '.allocation-confirm',
        'postAllocation',
      ],
      [
        'the loss form',
        SorvintoReportVolq315MaintenancePage,
        {},
        '.loss-confirm',
        'postReportVolq315',
      ],
    ])('%s gives its send button back when the ERP refuses', async (_, Page, state, send, call) => {
      const screen = await open(Page, state);
      // The button has to be enabled at first, locked while the call is open and enabled again
      // after the refusal. Checking all three keeps a button that never locks from passing.
      expect(disabled(screen.el, send)).toBe(false);
      (screen.el.querySelector(send) as HTMLElement).click();
      await screen.settle();
      expect(disabled(screen.el, send)).toBe(true);
      // Throws if the click led to no call of this name, so the row also proves which method the
      // form posts to.
      screen.erp.fail(call);
      await screen.settle();
      expect(disabled(screen.el, send)).toBe(false);
    });

    it('the shop-floor form shows its fields once the chosen split is refreshed', async () => {
      const screen = await open(SorvintoReportRinq440Page, {
        productionNumber: 'OP0001',
        machineCode: 'MAQ01',
        form: {
          code: 'F4',
          description: 'Chão de fábrica',
          reportType: '4',
          formFields: [entry('CYV_IDATQO'), entry('CYV_QTATAP')],
        },
        orderSplits: { ItemCode: 'PA01', Splits: [{ split: '01', ActivityID: 'A' }] },
      });
      // Until the order is refreshed there is no quantity field and sending is locked, so an
      // incomplete form cannot be posted.
      expect(screen.el.querySelector('.report-field-CYV_QTATAP')).toBeNull();
      expect(disabled(screen.el, '.report-send')).toBe(true);
      // No step here picks a split: the page has already asked for the order by itself, and this
      // answer makes the field appear and unlocks sending.
      screen.erp.answer('buscaProductionOrder', { ApprovedQuantity: 12 });
      await screen.settle();
      expect(screen.el.querySelector('.report-field-CYV_QTATAP')).not.toBeNull();
      expect(disabled(screen.el, '.report-send')).toBe(false);
    });
  });
});
