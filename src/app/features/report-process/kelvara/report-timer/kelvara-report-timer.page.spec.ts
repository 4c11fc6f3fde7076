/*
 * Drives the stopwatch page against a scripted ERP and checks which procedures it sends and which
 * state and footer follow. stopwatch() gives the rig, the page factory and `running`, the record
 * of what the ERP holds as started: starts, cancels and reports write it, and the page's later
 * reads answer from it. A test sets up the ERP, makes the page, awaits ionViewDidEnter and then
 * acts, often after forgetCalls() so that the calls of entry are not counted. Date is frozen at
 * NOW and moves just where a test sets it, so elapsed times are exact.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, vi } from 'vitest';

import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { ErpError } from '../../../../core/errors/erp-error';
import { KelvaraLookupService, ToolLookupService } from '../kelvara-lookup.service';
import { KelvaraPageRig, procedureAnswer } from '../testing/kelvara-page-rig';
import { KelvaraReportTimerPage } from './kelvara-report-timer.page';

/**
 * The last change, 11:30, lies after NOW on purpose: the hand-over test tells the ERP's time from
 * the phone's by it. State 1 is a split that takes no set-up; tests that need one override it with
 * 2.
 */
const SPLIT = {
  id_split: '10/1/10',
  desc_oper: 'Tornear',
  num_split_operac: 1,
  num_operac_sfc: 10,
  ind_estado_split: 1,
  hora_modif_split: '1130',
  data_modif_split: '26/12/2026',
};
const FIELDS = [
  { field_id: 'it-codigo', field_data: 'PEC-100' },
  { field_id: 'un', field_data: 'pc' },
];
const TIMES = { qtd_tempo_previsto: 3600, qtd_tempo_real: 600 };
/**
 * Months count from 0 in Date, so 11 is December and this is 26/12/2026 at 10:00, the date and
 * '1000' that the start is expected to send.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);

/** The shop-floor form of the machine USI-01, with no workforce and no set-up. */
function timerForm(): FormKelvara {
  return new FormKelvara({
    code: 40,
    description: 'Usinagem',
    reportType: 2,
    useTimer: true,
    timerProgressType: 1,
    machines: [{ cod_form: 40, cod_ctrab: 'USI-01', reporte_mod: 1, log_possui_prepar: false }],
  });
}

/** A Kelvara that knows the order 1001 with one split, where nothing runs until the page starts it. */
async function stopwatch(road: 'direct' | 'gateway' = 'direct', fields = {}) {
  // fields is spread last, so a test can take the stop permission away again or set an API
  // version.
  const rig = await KelvaraPageRig.create(road, { canAccessStopReport: true, ...fields });
  // What the ERP holds as started. The script's functions close over this object, so a test may
  // fill it before entry or between two entries, and the page learns of the change when it next
  // asks.
  const running: { split?: Record<string, unknown>; stop?: Record<string, unknown> } = {};
  Object.assign(rig.script, {
    buscaListaSplits: () => procedureAnswer({ ttFields: FIELDS, ttSplits: [SPLIT] }),
    // With no stop the answer is still one row, an empty one without parada_iniciada, so the page
    // has to look at the flag and not at the number of rows.
    verificaExistenciaParadaIniciada: () =>
      procedureAnswer({
        ttIniciaParada: [running.stop ? { ...running.stop, parada_iniciada: true } : {}],
      }),
    // split_iniciado comes before the spread so that a running set-up can override it with false.
    // Nothing running gives an empty list, unlike the stop's answer above.
    verificaSplitIniciado: () =>
      procedureAnswer(running.split ? [{ split_iniciado: true, ...running.split }] : []),
    verificaQuantidadesProducao: () => procedureAnswer([TIMES]),
    iniciaReporte: (body: Record<string, unknown>) => {
      running.split = { ...body };
      return procedureAnswer([body]);
    },
    cancelaInicioSplit: () => {
      running.split = undefined;
      return procedureAnswer({});
    },
    preparaApontOrdemSomenteTempo: () => procedureAnswer(FIELDS),
    // Reporting the order ends the split's run, so a later verificaSplitIniciado finds nothing. A
    // test that makes this procedure fail leaves running.split in place, and the page can resume
    // it.
    apontaOrdem: () => {
      running.split = undefined;
      return procedureAnswer({ saldo: 0 });
    },
    iniciaParadaCronometro: (body: Record<string, unknown>) => {
      running.stop = { ...body };
      return procedureAnswer([
        { dat_inic_parada: body['dat_inic_parada'], hra_inic_parada: body['hra_inic_parada'] },
      ]);
    },
    finalizaParada: () => {
      running.stop = undefined;
      return procedureAnswer({});
    },
  });
  rig.router.state = {
    form: timerForm(),
    productionNumber: 1001,
    machineCode: 'USI-01',
    workforceType: 1,
  };
  // What the stop dialog gives back by default: a reason that asks for no service request, so that
  // a stop leads to no further question or navigation unless a test changes it.
  rig.modalResult = { reasonCode: 2, emitsServiceRequest: false };
  // Calls ionViewWillEnter but leaves ionViewDidEnter to the test, which awaits it. The router
  // state and the script answers that entry needs must be in place before this runs. The workforce
  // and tool lookups get separate services, so each can search its own resource.
  const page = () => {
    const created = new KelvaraReportTimerPage(
      rig.routerFake,
      rig.nav,
      rig.modalFake,
      rig.road.envService,
      rig.productionService,
      rig.timerService,
      rig.stopTimerService,
      rig.stopService,
      rig.errorHandler as never,
      rig.support,
      rig.sharedText,
      rig.loading,
      new KelvaraLookupService(rig.road.erp),
      new ToolLookupService(rig.road.erp),
      rig.changeDetector,
    );
    pages.push(created);
    created.ionViewWillEnter();
    return created;
  };
  return { rig, running, page };
}

/**
 * Pages made by the current test, for afterEach to destroy. stopwatch() refers to this constant
 * above its declaration, which works because page() runs only once the module has been evaluated.
 */
const pages: KelvaraReportTimerPage[] = [];

/** The state the screen is in, by its flags. */
function stateOf(page: KelvaraReportTimerPage): string {
  // The order of the checks matters. A stop counts as running only with its timer in hand, and
  // hasRunningTimer is tested before isRunning, so a timer that the user declined to resume gives
  // 'Blocked'. 'Ready' is what remains when none of these holds and a split is chosen.
  if (page.isStopRunning && page.hasStopTimer) return 'Stop running';
  if (page.hasRunningTimer) return 'Blocked';
  if (page.isRunning) return 'Production running';
  if (page.isSetupRunning && page.hasSetupTimer) return 'Set-up running';
  return page.selectedSplit ? 'Ready' : 'No split';
}

/** What the footer shows: the main button's text and whether it takes a tap, and the stop button's. */
function footerOf(page: KelvaraReportTimerPage) {
  // Derived from the page's flags and literals, without rendering a template. A running set-up
  // hides the stop button, shown here as null, and cancelling takes a running report or set-up as
  // well as cancelOffered.
  const l = page.literals;
  const main = page.isRunning ? l['report'] : page.startSetupOnly ? l['startSetup'] : l['start'];
  return {
    main,
    mainEnabled: !page.isReportButtonDisabled,
    stop: page.isSetupRunning ? null : page.isStopRunning ? l['finishStop'] : l['startStop'],
    cancel: (page.isRunning || page.isSetupRunning) && page.cancelOffered,
  };
}

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaited calls and vi.waitFor still make
  // progress, while a test makes the stopwatch tick by moving the clock and calling
  // updateTimeElapsed itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so the next test does not destroy
  // them a second time.
  for (const page of pages.splice(0)) page.ngOnDestroy();
  vi.useRealTimers();
});

type Env = Awaited<ReturnType<typeof stopwatch>>;

/** One row of the stopwatch's table: how the ERP stands, what the user does, what follows. */
interface Row {
  row: string;
  erp: (env: Env) => unknown;
  /** The alert answered "No". */
  no?: string;
  /** A procedure that the ERP refuses with a message. */
  refuse?: string;
  /** The user's action after entry; none for entry itself. */
  event?: (page: KelvaraReportTimerPage) => Promise<void>;
  /**
   * The exact calls in order: those of entry when the row has no event, otherwise just those the
   * event causes, because the entry's calls are forgotten first.
   */
  sent: string[];
  state: string;
  footer: ReturnType<typeof footerOf>;
}

/** How the ERP stands before the page is shown. */
const before = {
  idle: () => undefined,
  // Started at 08:00, two hours before NOW. split_iniciado is left out because the script adds it
  // as true.
  splitRunning: ({ running }: Env) =>
    (running.split = {
      numero_ordem: 1001,
      cod_ctrab: 'USI-01',
      num_split_operac: 1,
      dat_inic_reporte: '26/12/2026',
      hra_inic_rep: '0800',
    }),
  // Overrides split_iniciado with false: a set-up is under way and production is not. The page
  // must take this from prepar_iniciada and resume without a question.
  setupRunning: ({ running }: Env) =>
    (running.split = {
      split_iniciado: false,
      prepar_iniciada: true,
      dat_inic_setup: '26/12/2026',
      hra_inic_setup: '0930',
    }),
  /** The machine has set-up and the split is in a state that takes set-up times. */
  setupMachine: ({ rig }: Env) => {
    const form = timerForm();
    form.machines = [
      { cod_form: 40, cod_ctrab: 'USI-01', reporte_mod: 1, log_possui_prepar: true },
    ];
    // Puts a new state object in the router rather than changing the form in place, so it has to
    // run before the page is made. Both conditions for a set-up are met here: the machine's
    // log_possui_prepar and split state 2.
    rig.router.state = { ...(rig.router.state as object), form };
    rig.script['buscaListaSplits'] = () =>
      procedureAnswer({ ttFields: FIELDS, ttSplits: [{ ...SPLIT, ind_estado_split: 2 }] });
  },
  stopRunning: ({ running }: Env) =>
    (running.stop = {
      cod_ctrab: 'USI-01',
      dat_inic_parada: '26/12/2026',
      hra_inic_parada: '0945',
    }),
};

describe('KelvaraReportTimerPage, the stopwatch', () => {
  // Entry reads the splits, then the machine's stop, then the split's start. A running stop ends
  // that sequence early, so its rows have no verificaSplitIniciado, and the quantities are read
  // only when a split or set-up is resumed. Answering "No" leaves the page blocked: the main
  // button is disabled, yet the ERP is sent nothing.
  it.each<Row>([
    {
      row: 'entry, the only split idle',
      erp: before.idle,
      sent: ['buscaListaSplits', 'verificaExistenciaParadaIniciada', 'verificaSplitIniciado'],
      state: 'Ready',
      footer: {
        main: 'Start Production Report',
        mainEnabled: true,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'entry, the split running, "Yes"',
      erp: before.splitRunning,
      sent: [
        'buscaListaSplits',
        'verificaExistenciaParadaIniciada',
        'verificaSplitIniciado',
        'verificaQuantidadesProducao',
      ],
      state: 'Production running',
      footer: { main: 'Report', mainEnabled: true, stop: 'Start Stop', cancel: true },
    },
    {
      row: 'entry, the split running, "No"',
      erp: before.splitRunning,
      no: 'Operation already started',
      sent: ['buscaListaSplits', 'verificaExistenciaParadaIniciada', 'verificaSplitIniciado'],
      state: 'Blocked',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'entry, the set-up running (no question)',
      erp: before.setupRunning,
      sent: [
        'buscaListaSplits',
        'verificaExistenciaParadaIniciada',
        'verificaSplitIniciado',
        'verificaQuantidadesProducao',
      ],
      state: 'Set-up running',
      footer: { main: 'Start Production Report', mainEnabled: true, stop: null, cancel: true },
    },
    {
      row: 'entry, a stop running, "Yes"',
      erp: before.stopRunning,
      sent: ['buscaListaSplits', 'verificaExistenciaParadaIniciada'],
      state: 'Stop running',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Finish Stop',
        cancel: false,
      },
    },
    {
      row: 'entry, a stop running, "No"',
      erp: before.stopRunning,
      no: 'There is an ongoing Stop',
      sent: ['buscaListaSplits', 'verificaExistenciaParadaIniciada'],
      state: 'Blocked',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'Ready, "Start Production Report" accepted',
      erp: before.idle,
      event: (page: KelvaraReportTimerPage) => page.onMainButton(),
      sent: ['verificaQuantidadesProducao', 'iniciaReporte'],
      state: 'Production running',
      footer: { main: 'Report', mainEnabled: true, stop: 'Start Stop', cancel: true },
    },
    {
      row: 'Ready, a stop confirmed in the dialog',
      erp: before.idle,
      // The rig's dialog confirms with modalResult. Nothing is in production, so the stop starts
      // with no time report before it.
      event: (page: KelvaraReportTimerPage) => page.onStopButton(),
      sent: ['iniciaParadaCronometro'],
      state: 'Stop running',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Finish Stop',
        cancel: false,
      },
    },
    {
      row: 'Production running, "Cancel Report" confirmed',
      erp: before.splitRunning,
      // After the cancel the splits and the split's start are read again, and 'Ready' comes from
      // that fresh answer. The machine's stop is not asked about a second time.
      event: (page: KelvaraReportTimerPage) => page.confirmCancelAlert(),
      sent: ['cancelaInicioSplit', 'buscaListaSplits', 'verificaSplitIniciado'],
      state: 'Ready',
      footer: {
        main: 'Start Production Report',
        mainEnabled: true,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'Production running, a stop confirmed: the time so far first',
      erp: before.splitRunning,
      // The time worked so far is prepared and reported before the stop starts. That order
      // matters: reporting ends the split's run, and the tests further down expect no stop when
      // either of the first two calls fails.
      event: (page: KelvaraReportTimerPage) => page.onStopButton(),
      sent: ['preparaApontOrdemSomenteTempo', 'apontaOrdem', 'iniciaParadaCronometro'],
      state: 'Stop running',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Finish Stop',
        cancel: false,
      },
    },
    {
      row: 'Stop running, "Finish Stop" accepted',
      erp: before.stopRunning,
      // The same button ends a stop that is running. No dialog answer is needed, and the page
      // reads the splits anew before it is ready.
      event: (page: KelvaraReportTimerPage) => page.onStopButton(),
      sent: ['finalizaParada', 'buscaListaSplits', 'verificaSplitIniciado'],
      state: 'Ready',
      footer: {
        main: 'Start Production Report',
        mainEnabled: true,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'entry, a set-up split: start waits for the four set-up times',
      erp: before.setupMachine,
      sent: ['buscaListaSplits', 'verificaExistenciaParadaIniciada', 'verificaSplitIniciado'],
      state: 'Ready',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Start Stop',
        cancel: false,
      },
    },
    {
      row: 'Ready, "Start Setup" accepted',
      erp: before.setupMachine,
      // Set-up and production start through the same procedure, and startSetupOnly decides which
      // of the two the page then shows as running. The expected main button offers the production
      // start, so the flag must be down again once the set-up runs.
      event: (page: KelvaraReportTimerPage) => {
        page.startSetupOnly = true;
        return page.onMainButton();
      },
      sent: ['verificaQuantidadesProducao', 'iniciaReporte'],
      state: 'Set-up running',
      footer: { main: 'Start Production Report', mainEnabled: true, stop: null, cancel: true },
    },
    {
      row: 'Set-up running, "Start Production Report": the set-up ends, production starts',
      erp: (env: Env) => {
        before.setupMachine(env);
        before.setupRunning(env);
        // Accepts the start without writing running.split, which keeps describing the set-up. The
        // page must therefore reach 'Production running' from the accepted answer itself; the
        // expected calls include no new read of the split.
        env.rig.script['iniciaReporte'] = (body) => procedureAnswer([body]);
      },
      event: (page: KelvaraReportTimerPage) => page.onMainButton(),
      sent: ['verificaQuantidadesProducao', 'iniciaReporte'],
      state: 'Production running',
      footer: { main: 'Report', mainEnabled: true, stop: 'Start Stop', cancel: true },
    },
    {
      row: 'Stop running, "Finish Stop" refused',
      erp: before.stopRunning,
      refuse: 'finalizaParada',
      // A refused end leaves running.stop in place, and the page keeps its stopwatch without
      // reading anything again, so the user can tap the button once more.
      event: (page: KelvaraReportTimerPage) => page.onStopButton(),
      sent: ['finalizaParada'],
      state: 'Stop running',
      footer: {
        main: 'Start Production Report',
        mainEnabled: false,
        stop: 'Finish Stop',
        cancel: false,
      },
    },
    {
      row: 'Production running, "Cancel Report" refused',
      erp: before.splitRunning,
      refuse: 'cancelaInicioSplit',
      event: (page: KelvaraReportTimerPage) => page.confirmCancelAlert(),
      sent: ['cancelaInicioSplit'],
      state: 'Production running',
      footer: { main: 'Report', mainEnabled: true, stop: 'Start Stop', cancel: true },
    },
  ])('$row', async ({ erp, no, refuse, event, sent, state, footer }) => {
    const env = await stopwatch();
    // The ERP's state, the alert answers and the refusal are all set before the page exists, since
    // entry already reads them. The refusal comes after erp(env), so it also replaces a procedure
    // which that function has scripted.
    erp(env);
    // Keyed by the alert's header. An alert without an entry is confirmed, which is how the "Yes"
    // rows work without setting anything.
    if (no) env.rig.alertAnswers[no] = 'cancel';
    if (refuse)
      env.rig.script[refuse] = () => procedureAnswer(null, [{ type: 'error', detail: 'Recusado' }]);
    const page = env.page();
    await page.ionViewDidEnter();
    if (event) {
      env.rig.forgetCalls();
      await event(page);
    }
    expect(env.rig.calls).toEqual(sent);
    expect(stateOf(page)).toBe(state);
    expect(footerOf(page)).toEqual(footer);
    // Every question is asked with the overlay down, so that it can be answered.
    expect(env.rig.alerts.filter((a) => a.overOverlay)).toEqual([]);
  });

  it("refuses a start with the ERP's words and stays ready; a second start then runs", async () => {
    const { rig, page } = await stopwatch();
    // Kept so that the second start meets the normal procedure, which accepts it. The same page is
    // used for both taps, so a refusal must leave nothing behind that blocks the next one.
    const accept = rig.script['iniciaReporte'];
    rig.script['iniciaReporte'] = () =>
      procedureAnswer(null, [{ type: 'Error', code: 17011, detail: 'Reporte bloqueado' }]);
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onMainButton();
    expect([stateOf(shown), rig.toasts.at(-1)]).toEqual([
      'Ready',
      { look: 'danger', text: 'Reporte bloqueado' },
    ]);
    rig.script['iniciaReporte'] = accept;
    await shown.onMainButton();
    expect(stateOf(shown)).toBe('Production running');
  });

  // A set-up needs both the machine's flag and split state 2. Each row meets just one of the two,
  // so production must start directly.
  it.each([
    ['a machine without set-up, on a split that would take one', false, 2],
    ['a machine with set-up, on a split that takes none', true, 1],
  ])('starts %s with no set-up date or time', async (_what, machineSetup, splitState) => {
    const { rig, page } = await stopwatch();
    const form = timerForm();
    form.machines = [
      { cod_form: 40, cod_ctrab: 'USI-01', reporte_mod: 1, log_possui_prepar: machineSetup },
    ];
    rig.router.state = { ...(rig.router.state as object), form };
    rig.script['buscaListaSplits'] = () =>
      procedureAnswer({ ttFields: FIELDS, ttSplits: [{ ...SPLIT, ind_estado_split: splitState }] });
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onMainButton();
    expect(stateOf(shown)).toBe('Production running');
    const sent = rig.bodyOf('iniciaReporte') as Record<string, unknown>;
    // The set-up fields go out as empty strings; leaving them out would give undefined here and
    // fail.
    expect([sent['dat_inic_setup'], sent['hra_inic_setup']]).toEqual(['', '']);
    expect(sent['dat_inic_reporte']).toBe('26/12/2026');
  });

  it('sends the start as today dd/mm/yyyy and HHMM, and hands the period to the report form', async () => {
    const { rig, page } = await stopwatch('gateway', { apiVersion: 10 });
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onMainButton();
    expect(rig.bodyOf('iniciaReporte')).toMatchObject({
      numero_ordem: 1001,
      cod_ctrab: 'USI-01',
      num_split_operac: 1,
      num_operac_sfc: 10,
      dat_inic_reporte: '26/12/2026',
      hra_inic_rep: '1000',
    });
    // The phone now says 11:00 while the split's last change was at '1130', so an end time of
    // 11:30 can come only from the ERP. This second tap finds production running and opens the
    // report form instead of sending a start.
    vi.setSystemTime(new Date(2026, 11, 26, 11, 0, 0));
    await shown.onMainButton();
    // The ERP's time of the split's last change wins over the device clock.
    expect(rig.navigations.at(-1)).toEqual({
      path: '/report-process/kelvara/report-v2',
      state: expect.objectContaining({
        productionNumber: 1001,
        machineCode: 'USI-01',
        selectedSplit: '10/1/10',
        startDate: '26/12/2026',
        startTime: '10:00',
        endDate: '26/12/2026',
        endTime: '11:30',
        hasTimer: true,
      }),
    });
  });

  describe('the operator, team and tool lookups', () => {
    /** The page on a machine whose workforce is of this type, and that uses a tool. */
    async function withWorkforce(workforceType: number) {
      const env = await stopwatch();
      const form = timerForm();
      // log_usa_ferr_prod makes the machine need a tool, so a start waits for the tool as well as
      // for the operator or team.
      form.machines = [{ ...form.machines![0], log_usa_ferr_prod: true }];
      env.rig.router.state = { ...(env.rig.router.state as object), form, workforceType };
      return env;
    }

    it.each([
      [2, 'sfc/v1/operator', ['Operator Code', 'Name']],
      [3, 'sfc/v1/team', ['Team Code', 'Description']],
    ])(
      'workforce %d searches %s; the tool lookup searches tools, whatever other lookups search',
      async (type, resource, headers) => {
        const { rig, page } = await withWorkforce(type);
        // The three searches may answer with nothing, because the test looks at the address each
        // one asks and not at the items found.
        rig.script['operator'] = () => ({ data: { items: [], hasNext: false } });
        rig.script['team'] = rig.script['operator'];
        rig.script['tool'] = rig.script['operator'];
        const shown = page();
        // Another screen's lookup set to operators changes nothing here.
        new KelvaraLookupService(rig.road.erp).setUrl('sfc/v1/operator');
        const search = { filter: 'a', page: 1, pageSize: 10 };
        await firstValueFrom(shown.workforceLookup.getFilteredItems(search));
        await firstValueFrom(shown.toolLookup.getFilteredItems(search));
        // Cuts each address down to the resource after '/api/' and drops the query. The page has
        // not been through ionViewDidEnter, so these two searches are the only requests expected,
        // in the order they were made.
        expect(rig.road.requests.map((r) => r.url.split('?')[0].split('/api/').pop())).toEqual([
          resource,
          'sfc/v1/tool',
        ]);
        const columns = type === 2 ? shown.operatorColumns : shown.teamColumns;
        expect(columns.map((c) => c.label)).toEqual(headers);
        expect(shown.toolColumns.map((c) => [c.label, c.width])).toEqual([
          ['Tool Code', '50%'],
          ['Description', '50%'],
        ]);
      },
    );

    // A scanned operator code is taken as a number: '10015' gives 10015, while '1001-5' is no
    // number and gives 0. A team code stays text as scanned.
    it.each([
      ['digits', 'operatorCode', '10015', 10015],
      ['letters and digits', 'operatorCode', '1001-5', 0],
      ['a team', 'teamCode', 'EQ-A', 'EQ-A'],
    ] as const)('a scanned code of %s gives the %s %j', async (_what, field, code, taken) => {
      const { rig, page } = await withWorkforce(field === 'operatorCode' ? 2 : 3);
      rig.scanner.code = code;
      const shown = page();
      await shown.readBarCode(field);
      expect(shown[field]).toBe(taken);
    });

    it("starts with the picked operator's code as the ERP holds it; an emptied lookup names nobody", async () => {
      const { rig, page } = await withWorkforce(2);
      const shown = page();
      await shown.ionViewDidEnter();
      // The tool is given first, so that from here on the operator alone decides whether the main
      // button is enabled.
      shown.takeTool('FER-01');
      shown.takeOperator(undefined);
      expect(shown.isReportButtonDisabled).toBe(true);
      // A picked code keeps its hyphen all the way into the start, unlike a scanned one, which
      // would turn into 0.
      shown.takeOperator('1001-5');
      expect(shown.isReportButtonDisabled).toBe(false);
      await shown.onMainButton();
      expect(rig.bodyOf('iniciaReporte')).toMatchObject({
        cod_operador: '1001-5',
        cod_ferr_prod: 'FER-01',
      });
      // Running, the lookup is locked: one that empties itself (it could not reach the ERP) keeps the
      // operator, and the report stays open to the user.
      shown.takeOperator(undefined);
      shown.takeTool('');
      expect([shown.operatorCode, shown.toolCode, shown.isReportButtonDisabled]).toEqual([
        '1001-5',
        'FER-01',
        false,
      ]);
    });
  });

  it("resumes across midnight from the ERP's start, and a late tick adds every second that passed", async () => {
    vi.setSystemTime(new Date(2026, 11, 27, 0, 10, 0));
    const env = await stopwatch();
    // Started at 23:50 on the 26th with the phone at 00:10 on the 27th: 20 minutes, or 1200
    // seconds. Comparing the times without their dates would give a negative span.
    env.running.split = { dat_inic_reporte: '26/12/2026', hra_inic_rep: '2350' };
    const page = env.page();
    await page.ionViewDidEnter();
    expect(page.timeElapsed).toBe(1200);
    // The phone slept three hours and a half second: the next tick catches up, the half second waits.
    vi.setSystemTime(new Date(2026, 11, 27, 3, 10, 0, 500));
    page.updateTimeElapsed();
    expect(page.timeElapsed).toBe(1200 + 3 * 3600 + 1);
    // A second tick at 1.4 seconds past the three hours leaves the count at + 1, and at 2 seconds
    // it becomes + 2. The count follows the clock, not the number of ticks.
    vi.setSystemTime(new Date(2026, 11, 27, 3, 10, 1, 400));
    page.updateTimeElapsed();
    expect(page.timeElapsed).toBe(1200 + 3 * 3600 + 1);
    vi.setSystemTime(new Date(2026, 11, 27, 3, 10, 2, 0));
    page.updateTimeElapsed();
    expect(page.timeElapsed).toBe(1200 + 3 * 3600 + 2);
  });

  it('resumes a stop from its start across midnight, and an ERP start ahead of the phone counts from 0', async () => {
    vi.setSystemTime(new Date(2026, 11, 27, 0, 5, 0));
    const env = await stopwatch();
    // From 23:55 to 00:05 is 600 seconds. The date comes with hyphens here, and the page must both
    // reckon with it and show it with slashes.
    env.running.stop = {
      cod_ctrab: 'USI-01',
      dat_inic_parada: '26-12-2026',
      hra_inic_parada: '2355',
    };
    const page = env.page();
    await page.ionViewDidEnter();
    expect([page.timeElapsed, page.startDate, page.stopwatchStyle]).toEqual([
      600,
      '26/12/2026',
      'stopwatch-text-stop',
    ]);
    // 01:00 on the 27th is 55 minutes ahead of the phone, which is still at 00:05. The negative
    // span is held at 0.
    env.running.stop = {
      cod_ctrab: 'USI-01',
      dat_inic_parada: '27/12/2026',
      hra_inic_parada: '0100',
    };
    const again = env.page();
    await again.ionViewDidEnter();
    expect(again.timeElapsed).toBe(0);
  });

  it('leaves the page without telling the ERP, and the return asks the ERP again', async () => {
    const { rig, page } = await stopwatch();
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onMainButton();
    rig.forgetCalls();
    // Leaving puts the page's own state back to 'Ready' and sends nothing, so the split goes on
    // running in the ERP.
    shown.ionViewWillLeave();
    expect([rig.calls, stateOf(shown)]).toEqual([[], 'Ready']);
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 0));
    // The return finds the split started at '1000'. With the phone at 10:30 that is 1800 seconds,
    // so the time spent away is counted too.
    await shown.ionViewDidEnter();
    expect(stateOf(shown)).toBe('Production running');
    expect(shown.timeElapsed).toBe(1800);
  });

  it('offers a service request after a stop whose reason asks for one, start as both ends', async () => {
    const { rig, page } = await stopwatch('direct', { canAccessServiceRequest: true });
    rig.modalResult = { reasonCode: 2, emitsServiceRequest: true };
    rig.script['getEquipmento'] = () => procedureAnswer({ cdEquipto: 'EQ-9' });
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onStopButton();
    // Polls until the navigation arrives, so the test does not depend on onStopButton having
    // waited for the whole service request offer.
    await vi.waitFor(() => expect(rig.navigations).toHaveLength(1));
    expect(rig.alerts.at(-1)?.header).toBe('Service Request');
    // The stop has just begun and has no end yet, so its start date is sent for both.
    expect(rig.bodyOf('getEquipmento')).toEqual({
      codCtrab: 'USI-01',
      dtIniParada: '26/12/2026',
      dtFimParada: '26/12/2026',
    });
  });

  it('warns instead of opening the dialog for a user who may not use stops (API 8 on)', async () => {
    // Overrides the stop permission that stopwatch() grants by default. No modal may open, and the
    // warning is the user's only answer.
    const { rig, page } = await stopwatch('direct', { canAccessStopReport: false, apiVersion: 8 });
    const shown = page();
    await shown.ionViewDidEnter();
    await shown.onStopButton();
    expect([rig.modals.length, rig.toasts.at(-1)?.look]).toEqual([0, 'warning']);
  });

  it("escapes nothing into markup: the ERP's values reach the alert as text", async () => {
    const env = await stopwatch();
    env.running.split = { cod_ctrab: '<img src=x onerror=alert(1)>', numero_ordem: 1001 };
    await env.page().ionViewDidEnter();
    expect(env.rig.alerts.at(-1)?.message).toBe(
      'Machine : <img src=x onerror=alert(1)>\nProduction Order : 1001\nDo you want to continue?',
    );
  });

  describe('a stop during production: the four ways the time report can fail', () => {
    it.each([
      {
        row: 'the time report refused',
        // A refusal at the first step is the one case that reads nothing afterwards: the page goes
        // to 'Ready' with the time reached still shown. The other three rows read the ERP again
        // and resume the split that is still running there.
        erp: (rig: KelvaraPageRig) =>
          (rig.script['preparaApontOrdemSomenteTempo'] = () =>
            procedureAnswer(null, [{ code: 1, detail: 'Período inválido' }])),
        sent: ['preparaApontOrdemSomenteTempo'],
        told: 'Período inválido',
        state: 'Ready',
      },
      {
        row: 'the time report failing',
        erp: (rig: KelvaraPageRig) =>
          (rig.script['preparaApontOrdemSomenteTempo'] = () => ({ status: 500, data: {} })),
        sent: [
          'preparaApontOrdemSomenteTempo',
          'buscaListaSplits',
          'verificaSplitIniciado',
          'verificaQuantidadesProducao',
        ],
        told: 'Timeout - Server unavailable',
        state: 'Production running',
      },
      {
        row: 'the report refused',
        // Replacing apontaOrdem also takes away the line that clears running.split, so the read
        // that follows finds the split and production resumes.
        erp: (rig: KelvaraPageRig) =>
          (rig.script['apontaOrdem'] = () =>
            procedureAnswer(null, [{ type: 'ERROR', code: 2, detail: 'Saldo insuficiente' }])),
        sent: [
          'preparaApontOrdemSomenteTempo',
          'apontaOrdem',
          'buscaListaSplits',
          'verificaSplitIniciado',
          'verificaQuantidadesProducao',
        ],
        told: 'Saldo insuficiente',
        state: 'Production running',
      },
      {
        row: 'the report failing',
        // The procedure yields an Error instead of an answer. It reaches the error handler as an
        // ErpError, and so the row expects no toast text.
        erp: (rig: KelvaraPageRig) =>
          (rig.script['apontaOrdem'] = () => new Error('connection reset')),
        sent: [
          'preparaApontOrdemSomenteTempo',
          'apontaOrdem',
          'buscaListaSplits',
          'verificaSplitIniciado',
          'verificaQuantidadesProducao',
        ],
        told: undefined,
        state: 'Production running',
      },
    ])('$row: no stop starts, the user is told', async ({ erp, sent, told, state }) => {
      const env = await stopwatch();
      before.splitRunning(env);
      const page = env.page();
      await page.ionViewDidEnter();
      // Entry at 10:00 resumes from 08:00 with 7200 seconds, and this tick brings it to 7500. The
      // check at the end can then tell a kept or resumed time from one reset to 0.
      vi.setSystemTime(new Date(2026, 11, 26, 10, 5, 0));
      page.updateTimeElapsed();
      // The failure is scripted after entry, so that entry itself resumes the split normally.
      erp(env.rig);
      env.rig.forgetCalls();
      await page.onStopButton();
      expect(env.rig.calls).toEqual(sent);
      expect(env.running.stop).toBeUndefined();
      expect(stateOf(page)).toBe(state);
      if (told) expect(env.rig.toasts.at(-1)?.text).toBe(told);
      else expect(env.rig.errors).toEqual([expect.any(ErpError)]);
      // Never a silent reset: either the time reached stays shown, or the ERP's running split is resumed.
      expect(page.timeElapsed).toBeGreaterThan(0);
    });

    it('a stop start that fails leaves no stop in hand and tells why', async () => {
      const env = await stopwatch();
      env.rig.script['iniciaParadaCronometro'] = () => ({ status: 503, data: {} });
      const page = env.page();
      await page.ionViewDidEnter();
      await page.onStopButton();
      // hasStopTimer must be false after the failure: the stop button would otherwise offer to
      // finish a stop that the ERP does not have. The main button stays enabled for a production
      // start.
      expect([stateOf(page), page.hasStopTimer, env.rig.errors.length]).toEqual([
        'Ready',
        false,
        1,
      ]);
      expect(footerOf(page).mainEnabled).toBe(true);
    });
  });

  describe('after a send that may have been booked, the next tap reads the ERP first', () => {
    /** The procedure books what it is sent, but its answer is lost on the way back. */
    const answerLost = (env: Env, name: string) => {
      const book = env.rig.script[name];
      env.rig.script[name] = (body) => {
        // Booking comes before the Error, so `running` already holds the change when the page sees
        // the failure. Scripting just the Error, as other tests here do, gives a send that was not
        // booked.
        book(body);
        return new Error('connection lost');
      };
      return () => (env.rig.script[name] = book);
    };
    const count = (env: Env, name: string) => env.rig.calls.filter((c) => c === name).length;

    it('a start the ERP booked: the question shows it first; kept, the stopwatch runs from it', async () => {
      const env = await stopwatch();
      const page = env.page();
      await page.ionViewDidEnter();
      answerLost(env, 'iniciaReporte');
      await page.onMainButton();
      // The page does not guess. It stays 'Ready' and hands the error on, although running.split
      // is already set in the ERP.
      expect([stateOf(page), env.rig.errors]).toEqual(['Ready', [expect.any(ErpError)]]);
      env.rig.forgetCalls();
      await page.onMainButton();
      // No second iniciaReporte goes out. The read finds the start, the rig takes the question's
      // first button by default, and the quantities are then read as for any resumed split.
      expect(env.rig.calls).toEqual(['verificaSplitIniciado', 'verificaQuantidadesProducao']);
      expect(env.rig.questions).toEqual([
        {
          title: 'Start without confirmation',
          message: expect.stringContaining('Started on 26/12/2026 at 10:00'),
          buttons: ['Go on with the start', 'Start again'],
        },
      ]);
      expect(stateOf(page)).toBe('Production running');
      expect(env.rig.road.askedAgain).toEqual([]);
    });

    it('a start the ERP books late: read again on the first answer, it is found and kept', async () => {
      const env = await stopwatch();
      const page = env.page();
      await page.ionViewDidEnter();
      let lateStart: Record<string, unknown> | undefined;
      const book = env.rig.script['iniciaReporte'];
      env.rig.script['iniciaReporte'] = (body) => {
        // Keeps the start's body without booking it yet; the script of verificaSplitIniciado below
        // books it later.
        lateStart = body as Record<string, unknown>;
        return new Error('connection lost');
      };
      const read = env.rig.script['verificaSplitIniciado'];
      // Counts the reads that the second tap makes. Read 0 finds nothing and leads to 'Read
      // again'; read 1 books the late start just before answering, so it is found and the second
      // question offers to go on with it.
      let reads = 0;
      env.rig.script['verificaSplitIniciado'] = (body) => {
        // The ERP books the start while the user reads the first answer.
        if (reads++ === 1 && lateStart) book(lateStart);
        return read(body);
      };
      await page.onMainButton();
      // Starts the count afresh, so that the numbering above begins with the tap under test.
      reads = 0;
      env.rig.forgetCalls();
      await page.onMainButton();
      expect(env.rig.questions.map((q) => q.buttons)).toEqual([
        ['Read again', 'Start again'],
        ['Go on with the start', 'Start again'],
      ]);
      expect(env.rig.questions[0].message).toContain('may be booking it now');
      expect(count(env, 'verificaSplitIniciado')).toBe(2);
      expect(count(env, 'iniciaReporte')).toBe(0);
      expect(stateOf(page)).toBe('Production running');
    });

    it('a start the ERP never booked goes again on the second answer, without the road asking again', async () => {
      const env = await stopwatch();
      const page = env.page();
      await page.ionViewDidEnter();
      const book = env.rig.script['iniciaReporte'];
      env.rig.script['iniciaReporte'] = () => new Error('connection lost');
      await page.onMainButton();
      // The connection works again, so a start that is sent now gets booked and answered.
      env.rig.script['iniciaReporte'] = book;
      // Picks the second button, 'Start again'. Without an entry the rig would take the first,
      // which is 'Read again' when no start is found.
      env.rig.questionAnswers.push('second');
      env.rig.forgetCalls();
      await page.onMainButton();
      // Only the order of the first three calls is pinned: the split is read before the start goes
      // out a second time.
      expect(env.rig.calls.slice(0, 3)).toEqual([
        'verificaSplitIniciado',
        'verificaQuantidadesProducao',
        'iniciaReporte',
      ]);
      expect(env.rig.road.askedAgain).toEqual([]);
      expect(stateOf(page)).toBe('Production running');
    });

    it('a cancel the ERP booked: the split no longer started shows it; kept, nothing is sent again', async () => {
      const env = await stopwatch();
      before.splitRunning(env);
      const page = env.page();
      await page.ionViewDidEnter();
      expect(stateOf(page)).toBe('Production running');
      answerLost(env, 'cancelaInicioSplit');
      await page.confirmCancelAlert();
      expect(stateOf(page)).toBe('Production running');
      env.rig.forgetCalls();
      // For a cancel the evidence is the reverse of a start's: a split that is no longer started
      // shows that the cancel was booked. Keeping that result brings the page to 'Ready' without
      // another cancelaInicioSplit.
      await page.confirmCancelAlert();
      expect(count(env, 'cancelaInicioSplit')).toBe(0);
      expect(env.rig.questions).toEqual([
        expect.objectContaining({
          title: 'Cancellation without confirmation',
          message: expect.stringContaining('Split 10/1/10: no start running'),
        }),
      ]);
      expect(stateOf(page)).toBe('Ready');
    });

    // Columns: the answers to the check's question, the answer to the page's own 'Cancel Start'
    // alert, the questions in the order shown, and the cancels sent. Closing the check ends the
    // tap, so 'Cancel Start' appears only after 'second', and a cancel goes out only if that alert
    // is confirmed too.
    it.each([
      ['closed', ['close'], undefined, ['check'], 0],
      ['"Read again", then closed', ['first', 'close'], undefined, ['check', 'check'], 0],
      ['"Cancel again", then "No"', ['second'], 'cancel', ['check', 'Cancel Start'], 0],
      ['"Cancel again", then "Yes"', ['second'], 'confirm', ['check', 'Cancel Start'], 1],
    ] as const)(
      "a cancel the ERP has not booked: its question first, the cancel's own only once it is to go again (%s)",
      async (_, answers, own, asked, cancels) => {
        const env = await stopwatch();
        before.splitRunning(env);
        const page = env.page();
        await page.ionViewDidEnter();
        env.rig.script['cancelaInicioSplit'] = () => new Error('connection lost');
        await page.confirmCancelAlert();
        expect(stateOf(page)).toBe('Production running');
        // The order of the questions as the user meets them: the check's, then the page's own.
        const told: string[] = [];
        // Questions and alerts are kept in two arrays, which cannot show the order between them.
        // Replacing push on both sends one entry per question to `told`; from here on the arrays
        // themselves receive nothing.
        env.rig.questions.push = (...shown) => told.push(...shown.map(() => 'check'));
        env.rig.alerts.push = (...shown) => told.push(...shown.map((alert) => alert.header ?? ''));
        // A cancel would now succeed and clear the split, so the state at the end shows whether
        // one was really sent.
        env.rig.script['cancelaInicioSplit'] = () => {
          env.running.split = undefined;
          return procedureAnswer({});
        };
        env.rig.questionAnswers.push(...answers);
        if (own) env.rig.alertAnswers['Cancel Start'] = own;
        env.rig.forgetCalls();
        await page.confirmCancelAlert();
        expect(told).toEqual(asked);
        expect(count(env, 'cancelaInicioSplit')).toBe(cancels);
        expect(env.rig.road.askedAgain).toEqual([]);
        expect(stateOf(page)).toBe(cancels ? 'Ready' : 'Production running');
      },
    );

    it('a stop start the ERP booked: found before the dialog opens, and its stopwatch resumed', async () => {
      const env = await stopwatch();
      const page = env.page();
      await page.ionViewDidEnter();
      answerLost(env, 'iniciaParadaCronometro');
      await page.onStopButton();
      // Without a timer in hand the next tap counts as another attempt to start a stop, not as the
      // end of one.
      expect(page.hasStopTimer).toBe(false);
      // The first tap has already opened a dialog, so the count is taken here and must stay the
      // same: the ERP is read before the user is asked for a reason again.
      const dialogs = env.rig.modals.length;
      env.rig.forgetCalls();
      await page.onStopButton();
      expect(env.rig.modals).toHaveLength(dialogs);
      expect(count(env, 'iniciaParadaCronometro')).toBe(0);
      expect(env.rig.questions[0]).toMatchObject({
        title: 'Stop without confirmation',
        buttons: ['Go on with the stop', 'Start again'],
      });
      expect(stateOf(page)).toBe('Stop running');
    });

    it('a stop end the ERP booked: the machine no longer stopped shows it; kept, the stop is over', async () => {
      const env = await stopwatch();
      before.stopRunning(env);
      const page = env.page();
      await page.ionViewDidEnter();
      expect(stateOf(page)).toBe('Stop running');
      answerLost(env, 'finalizaParada');
      await page.onStopButton();
      // The ERP has already ended the stop, but its answer was lost, so the page keeps the
      // stopwatch until the next tap reads the machine.
      expect(stateOf(page)).toBe('Stop running');
      env.rig.forgetCalls();
      await page.onStopButton();
      expect(count(env, 'finalizaParada')).toBe(0);
      expect(env.rig.questions[0].message).toContain('Machine USI-01: no stop running');
      // Keeping the booked end tells the user of success, although this tap sent no
      // finalizaParada.
      expect(env.rig.toasts.at(-1)).toEqual({
        look: 'success',
        text: page.literals['stopSuccessfull'],
      });
      expect(stateOf(page)).not.toBe('Stop running');
    });
  });
});
