/*
 * Renders the stopwatch, both report forms and the order selection with their real templates,
 * against a rig that plays the ERP from a script of answers per procedure. A test fills the
 * script, renders the page with its navigation state, acts on it, waits with shown() and then
 * reads the DOM. The order matters: the script and the navigation state must stand before the page
 * is created. No test calls detectChanges, since that would draw the news even if the page had
 * failed to schedule its own check.
 */
import { ErrorHandler, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, vi } from 'vitest';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { NativeBarcodeScannerService } from '../../../core/native/native-barcode-scanner.service';
import { ErpClient } from '../../../core/road/erp-client';
import { NativeStorageService } from '../../../core/storage/native-storage.service';
import { asNativeStorage } from '../../../core/testing/native-fakes';
import { FormKelvara } from '../../../erp/kelvara/form-kelvara.model';
import { ProductionStopService } from '../production-stop.service';
import { ProductionTimerService } from '../production-timer.service';
import { ProductionService } from '../production.service';
import { StopTimerService } from '../stop-timer.service';
import { kelvaraReportProcessPt as texts } from './i18n/kelvara-report-process-pt';
import { KelvaraReportProcessModule } from './kelvara-report-process.module';
import { KelvaraReportTimerPage } from './report-timer/kelvara-report-timer.page';
import { KelvaraReportV2Page } from './report-v2/kelvara-report-v2.page';
import { KelvaraReportPage } from './report/kelvara-report.page';
import { KelvaraSelectPoPage } from './select-po/kelvara-select-po.page';
import { KelvaraPageRig, procedureAnswer } from './testing/kelvara-page-rig';

/*
 * The pages rendered as the app renders them, without zone.js: after an answer, a closed dialog or a tick
 * the screen must show the news with nobody running change detection by hand.
 */

const SPLIT = {
  id_split: '10/1/10',
  desc_oper: 'Tornear',
  num_split_operac: 1,
  num_operac_sfc: 10,
  ind_estado_split: 1,
};
/**
 * PEC-100 is the item code the stopwatch must show after entry, and the one that the list form has
 * to replace with the ERP's PEC-200.
 */
const FIELDS = [
  { field_id: 'nr-ord-produ', field_data: 1001 },
  { field_id: 'it-codigo', field_data: 'PEC-100' },
  { field_id: 'un', field_data: 'pc' },
];

/** A shop-floor form with the stopwatch on the machine USI-01. */
const timerForm = () =>
  new FormKelvara({
    code: 40,
    description: 'Usinagem',
    reportType: 2,
    useTimer: true,
    timerProgressType: 1,
    canReportStop: true,
    machines: [{ cod_form: 40, cod_ctrab: 'USI-01', reporte_mod: 1, log_possui_prepar: false }],
  });

/** An order form: one report per order, no machine. */
const orderForm = () => new FormKelvara({ code: 10, description: 'Ordem', reportType: 1 });

/**
 * Creates the page as if the router had just brought it the given state, and returns once its
 * first rendering has settled.
 */
async function render<T>(type: Type<T>, rig: KelvaraPageRig, state: object) {
  // Every question is answered "Yes".
  const alerts = {
    // The alert is dismissed at once with the role "confirm", so code awaiting the answer goes on
    // without a tap.
    create: async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    }),
  };
  const scanner = {
    requestCameraPermission: async () => 'granted',
    // Read at the moment of the scan, so a test may set the code before or after rendering.
    scanOne: async () => rig.scanner.code,
  };
  const toasts = { error: () => undefined, warning: () => undefined, success: () => undefined };
  // Providers of the testing module win over those of its imports, so the rig's modal fake also
  // replaces the ModalController that the Kelvara module provides for itself.
  TestBed.configureTestingModule({
    imports: [KelvaraReportProcessModule],
    providers: [
      provideRouter([]),
      { provide: NavController, useValue: rig.nav },
      { provide: ModalController, useValue: rig.modalFake },
      { provide: AlertController, useValue: alerts },
      { provide: EnvironmentService, useValue: rig.road.envService },
      { provide: ErpClient, useValue: rig.road.erp },
      { provide: ProductionService, useValue: rig.productionService },
      { provide: ProductionTimerService, useValue: rig.timerService },
      { provide: StopTimerService, useValue: rig.stopTimerService },
      { provide: ProductionStopService, useValue: rig.stopService },
      { provide: ErrorHandler, useValue: rig.errorHandler },
      { provide: LoadingService, useValue: rig.loading },
      { provide: NativeStorageService, useValue: asNativeStorage(rig.storage) },
      { provide: NativeBarcodeScannerService, useValue: scanner },
      { provide: ToastService, useValue: toasts },
    ],
  });
  // No navigation takes place in a test, so the router is made to report one that carries the
  // state. Injecting the Router closes the TestBed's configuration, which is why this follows the
  // provider list; it precedes createComponent so that a page reading the state while it is
  // constructed finds it.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
  } as never);
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  return fixture;
}

/** The text of the first element the selector finds, blanks folded. */
const textOf = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement)
    .querySelector(selector)
    ?.textContent?.replace(/\s+/g, ' ')
    .trim();

/** Waits until the page holds the news, then until the check it scheduled has run; never checks by hand. */
async function shown(fixture: ComponentFixture<unknown>, ready: () => boolean) {
  // A failed expect throws, and waitFor tries again until it passes or the time is up. While the
  // clock is faked, each try also moves it on by the polling interval.
  await vi.waitFor(() => expect(ready()).toBe(true));
  // Useful only after the wait above: asked earlier, the fixture could already be stable with the
  // answer still to come.
  await fixture.whenStable();
}

// Gives the real clock back after the test that fakes it, and takes the spy off the Router.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Kelvara report screens follow what happens after a tap', () => {
  // Brings the stopwatch page up to ionViewWillEnter and no further. Each test calls
  // ionViewDidEnter itself, so it can still change what the ERP will answer on entry.
  async function stopwatchScreen() {
    const rig = await KelvaraPageRig.create('direct', { canAccessStopReport: true });
    const running: { stop?: Record<string, unknown> } = {};
    Object.assign(rig.script, {
      buscaListaSplits: () => procedureAnswer({ ttFields: FIELDS, ttSplits: [SPLIT] }),
      // Reads the shared running object at every call: without a stop the list holds one empty
      // record, with one it holds that stop marked as started.
      verificaExistenciaParadaIniciada: () =>
        procedureAnswer({
          ttIniciaParada: [running.stop ? { ...running.stop, parada_iniciada: true } : {}],
        }),
      verificaSplitIniciado: () => procedureAnswer([]),
      verificaQuantidadesProducao: () =>
        procedureAnswer([{ qtd_tempo_previsto: 3600, qtd_tempo_real: 600 }]),
      // Echoes the request and adds the start's date and hour; spread first, the body cannot
      // overwrite them.
      iniciaReporte: (body: Record<string, unknown>) =>
        procedureAnswer([{ ...body, dat_inic_reporte: '26/12/2026', hra_inic_rep: '0800' }]),
      iniciaParadaCronometro: () =>
        procedureAnswer([{ dat_inic_parada: '26/12/2026', hra_inic_parada: '0900' }]),
    });
    rig.modalResult = { reasonCode: 2, emitsServiceRequest: false };
    const fixture = await render(KelvaraReportTimerPage, rig, {
      form: timerForm(),
      productionNumber: 1001,
      machineCode: 'USI-01',
      workforceType: 1,
    });
    const page = fixture.componentInstance;
    // No Ionic outlet hosts the page here, so the view hooks must be called by hand.
    page.ionViewWillEnter();
    const click = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
    return { rig, running, fixture, page, click };
  }

  type Stopwatch = Awaited<ReturnType<typeof stopwatchScreen>>;

  // Each row gets a fresh screen. Its act leads up to the event, ready names the page state that
  // proves the news has arrived, and expected pairs selectors with the texts they must then show.
  // A ready that already held before the event would let the DOM be read too early.
  it.each<{
    row: string;
    act: (s: Stopwatch) => Promise<unknown>;
    ready: (page: KelvaraReportTimerPage) => boolean;
    expected: Record<string, string>;
  }>([
    {
      row: 'entry: the split list arrives',
      act: ({ page }) => page.ionViewDidEnter(),
      // The test picks no split, so the page itself has to choose 10/1/10, the only one in the
      // list.
      ready: (page) => page.selectedSplit === SPLIT.id_split && page.busy.idle,
      expected: { '.timer-item-code': 'PEC-100', '.timer-main': texts['start'] },
    },
    {
      row: "start: the ERP's answer to the tap",
      act: async ({ rig, page, fixture, click }) => {
        await page.ionViewDidEnter();
        // Holding the answers lets the rendering caused by the tap settle first. The answer then
        // reaches a quiet screen and cannot ride along on the tap's own check.
        const release = rig.road.holdAnswers();
        click('.timer-main');
        await fixture.whenStable();
        release();
      },
      ready: (page) => page.isRunning && page.busy.idle,
      expected: { '.timer-main': texts['report'], '.timer-cancel': texts['cancelReport'] },
    },
    {
      row: 'a stop found running, resumed from the question',
      act: async (s) => {
        // Set before ionViewDidEnter, because the script looks for a running stop only when the
        // page asks.
        s.running.stop = {
          cod_ctrab: 'USI-01',
          dat_inic_parada: '26/12/2026',
          hra_inic_parada: '0945',
        };
        await s.page.ionViewDidEnter();
      },
      ready: (page) => page.isStopRunning,
      expected: {
        '.timer-stop': texts['finishStop'],
        '.timer-stopwatch-caption': texts['stopLabel'],
      },
    },
    {
      row: 'the stop dialog closed with a reason',
      act: async ({ rig, page, fixture, click }) => {
        await page.ionViewDidEnter();
        // Entry must be finished before the answers are held, otherwise one still owed to it could
        // be held back as well.
        await vi.waitFor(() => expect(page.busy.idle).toBe(true));
        const release = rig.road.holdAnswers();
        click('.timer-stop');
        await fixture.whenStable();
        release();
      },
      ready: (page) => page.isStopRunning && page.busy.idle,
      expected: {
        '.timer-stop': texts['finishStop'],
        '.timer-stopwatch-caption': texts['stopLabel'],
      },
    },
  ])('$row', async ({ act, ready, expected }) => {
    const screen = await stopwatchScreen();
    await act(screen);
    await shown(screen.fixture, () => ready(screen.page));
    // All texts are gathered before the comparison, so a failure shows every one that differs; a
    // missing element appears as undefined.
    const seen = Object.keys(expected).map((selector) => [
      selector,
      textOf(screen.fixture, selector),
    ]);
    expect(Object.fromEntries(seen)).toEqual(expected);
  });

  it('the stopwatch shows each second as it ticks', async () => {
    // Faked before the page exists, so that its interval runs on the fake clock. setTimeout stays
    // real, because Angular's scheduling of checks relies on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { page, fixture, click } = await stopwatchScreen();
    await page.ionViewDidEnter();
    click('.timer-main');
    await shown(fixture, () => page.isRunning && page.busy.idle);
    // Three seconds pass at once, so the display must go from the start to 00:00:03 without a
    // further answer from the ERP.
    vi.advanceTimersByTime(3000);
    await fixture.whenStable();
    expect(textOf(fixture, '.timer-stopwatch-time')).toBe('00:00:03');
  });

  it("the fixed order form: the ERP's acceptance zeroes the quantity and closes the materials", async () => {
    const rig = await KelvaraPageRig.create('direct');
    Object.assign(rig.script, {
      apontaOrdem: () => procedureAnswer({ saldo: 0 }),
      validaLote: () => procedureAnswer({}),
    });
    const fixture = await render(KelvaraReportPage, rig, {
      form: orderForm(),
      productionNumber: 1001,
      fields: [
        ...FIELDS,
        { field_id: 'qt-reportada', field_data: 2, field_hidden: false, field_enabled: true },
      ],
    });
    const page = fixture.componentInstance;
    // Looks the element up anew at each call and reads its disabled property, since Angular binds
    // a component's input as a property and the attribute may be absent.
    const materials = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.report-materials') as
        (HTMLElement & { disabled?: boolean }) | null;
    // Proves that the button starts out enabled, so the later true is a change.
    expect(materials()?.disabled).toBe(false);
    const release = rig.road.holdAnswers();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.report-send')?.click();
    await fixture.whenStable();
    release();
    // Waits for the call of validaLote as well as the flag, so the test also fails if that
    // procedure is never asked.
    await shown(fixture, () => !page.isButtonMaterialsActive && rig.calls.includes('validaLote'));
    expect(materials()?.disabled).toBe(true);
  });

  it("the report form from the ERP's list: the split's new fields and a scanned code show", async () => {
    const rig = await KelvaraPageRig.create('direct');
    Object.assign(rig.script, {
      atualizaDadosOrdemSFC: () =>
        procedureAnswer([
          { field_id: 'nr-ord-produ', field_data: 1001 },
          { field_id: 'it-codigo', field_data: 'PEC-200' },
          { field_id: 'lote-serie', field_type: 'text', field_name: 'Lote', field_barcode: true },
        ]),
    });
    rig.scanner.code = 'L-77';
    const fixture = await render(KelvaraReportV2Page, rig, {
      form: orderForm(),
      productionNumber: 1001,
      fields: FIELDS,
      splits: [SPLIT],
      selectedSplit: SPLIT.id_split,
    });
    const page = fixture.componentInstance;
    // Nothing is tapped here: the page fetches the selected split's fields on its own, and PEC-200
    // can only come from that answer, as the state brought PEC-100.
    await shown(fixture, () => page.getFieldById('it-codigo').field_data === 'PEC-200');
    expect(textOf(fixture, '.report-item-code')).toBe('PEC-200');
    // The field lote-serie is not among the fields of the state, so its input exists only once the
    // ERP's list has been taken over.
    await page.readBarCode({ fieldId: 'lote-serie', fieldType: 'text' });
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-field="lote-serie"] input',
    ) as HTMLInputElement | null;
    expect(input?.value).toBe('L-77');
  });

  it("order selection: the machine's status from the ERP replaces the loading text", async () => {
    const rig = await KelvaraPageRig.create('direct');
    Object.assign(rig.script, {
      workcenter: () => ({
        data: { items: [{ workCenterStatus: 2, currentItemCode: 'PEC-100' }] },
      }),
    });
    // This form's code, 40, is the end of the storage key used below; the two must agree for the
    // stored choice to be found.
    const form = timerForm();
    // The machine chosen last on this form is chosen again, and its status asked.
    rig.storage.data.set(
      'form-40',
      JSON.stringify({ selectedMachine: 'USI-01', workforceType: 1 }),
    );
    // The status comes once the page is on screen.
    const release = rig.road.holdAnswers();
    // Here the form itself is the state, not a property of it. The spread passes its own
    // properties without the class's methods, so the page gets a plain object.
    const fixture = await render(KelvaraSelectPoPage, rig, { ...form });
    const page = fixture.componentInstance;
    expect(textOf(fixture, '.select-po-status-loading')).toContain(texts['loading'] ?? '');
    release();
    await shown(fixture, () => page.showStatusTag);
    // Checked first because every text contains the empty string: with an empty tag value the last
    // expectation would prove nothing.
    expect(page.tagValue).not.toBe('');
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.select-po-status-loading'),
    ).toBeNull();
    expect(textOf(fixture, '.select-po-status')).toContain(page.tagValue);
  });
});
