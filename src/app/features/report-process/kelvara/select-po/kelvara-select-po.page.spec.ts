/*
 * Builds the order selection page by hand from the rig's fakes, calls its methods directly and
 * checks its fields against what the rig recorded: ERP calls, toasts, alerts, modals and
 * navigations. `selectPo` prepares the scripted answers and the form, then hands back a page
 * factory, so a test can still change the script or the storage before the page's constructor
 * reads them. The answers arrive asynchronously: tests wait for a visible result, or let pending
 * work run when they must show that nothing happened. The pages built are gathered in one shared
 * list, which is destroyed and emptied after each test.
 */
import { afterEach, vi } from 'vitest';

import { asNativeStorage } from '../../../../core/testing/native-fakes';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { KelvaraPageRig, procedureAnswer } from '../testing/kelvara-page-rig';
import { KelvaraSelectPoPage, orderNumber } from './kelvara-select-po.page';

/**
 * The first code is in lower case so that the page's change to capitals shows, and the third
 * belongs to form 99, so a form with code 20 must leave it out.
 */
const MACHINES = [
  { cod_form: 20, cod_ctrab: 'usi-01', des_ctrab: 'Torno', reporte_mod: 2 },
  { cod_form: 20, cod_ctrab: 'USI-02', des_ctrab: 'Fresa', reporte_mod: 3 },
  { cod_form: 99, cod_ctrab: 'OUT-9', des_ctrab: 'Other form', reporte_mod: 1 },
];
/**
 * Report type 2 is what makes the page show machines and ask for splits. `more` is spread last, so
 * a test can replace any of these values, the machine list included.
 */
const shopFloor = (more: object = {}) =>
  new FormKelvara({
    code: 20,
    description: 'Usinagem',
    reportType: 2,
    machines: MACHINES,
    ...more,
  });
const orderForm = () => new FormKelvara({ code: 10, description: 'Por ordem', reportType: 1 });

/**
 * Resolves on a timer, after the promise callbacks already queued have run. Used before checks
 * that nothing was called or changed, where there is no result to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const pages: KelvaraSelectPoPage[] = [];

/**
 * Prepares a rig at API version 9 unless `fields` says otherwise, and returns it with a factory
 * instead of a finished page. Whatever the constructor depends on, such as a stored machine, must
 * be set before `page()` is called.
 */
async function selectPo(form: FormKelvara, fields = {}, road: 'direct' | 'gateway' = 'direct') {
  const rig = await KelvaraPageRig.create(road, { apiVersion: 9, ...fields });
  // Default answers by call name: an order with one field, a list with one split, and a machine
  // with status 2. A test replaces an entry to get another answer.
  Object.assign(rig.script, {
    buscaDadosOrdem: () => procedureAnswer([{ field_id: 'it-codigo', field_data: 'PEC-100' }]),
    buscaListaSplits: () =>
      procedureAnswer({ ttFields: [{ field_id: 'un' }], ttSplits: [{ id_split: '10/1/10' }] }),
    workcenter: () => ({ data: { items: [{ workCenterStatus: 2, currentItemCode: 'PEC-100' }] } }),
  });
  // The page takes its form from the navigation state in its constructor, so this has to be set
  // before any page is built. It is a plain copy, from which the page makes its own `FormKelvara`.
  rig.router.state = { ...form };
  const page = () => {
    const created = new KelvaraSelectPoPage(
      rig.routerFake,
      rig.nav,
      rig.modalFake,
      rig.road.envService,
      rig.productionService,
      asNativeStorage(rig.storage),
      rig.errorHandler as never,
      rig.support,
      rig.sharedText,
      rig.loading,
      rig.changeDetector,
    );
    pages.push(created);
    // No Ionic outlet runs the page's lifecycle here. Without this call the page would not count
    // as on top, and Advance, the stopwatch and Enter would all return at once.
    created.ionViewDidEnter();
    return created;
  };
  return { rig, page };
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its pages, so none is destroyed again
  // after the next test. Destroying a page also ends a status request still running.
  for (const page of pages.splice(0)) page.ngOnDestroy();
  document.body.innerHTML = '';
});

describe('KelvaraSelectPoPage, the order selection', () => {
  // Blanks are trimmed before the digits are checked, so " 0012 " becomes "0012" and then 12.
  // "12.5" and "-3" fail the digit check, as does the empty text, which has no digit; "0" passes
  // it but is refused because an order must be above zero.
  it.each([
    ['1001', 1001],
    [' 0012 ', 12],
    ['0012A', null],
    ['ABC', null],
    ['12.5', null],
    ['-3', null],
    ['0', null],
    ['', null],
  ])('takes the order %j as %j', (text, expected) => {
    expect(orderNumber(text)).toBe(expected);
  });

  it("keeps the form's own machines in capitals, and its stored machine wins over the only one", async () => {
    const { rig, page } = await selectPo(shopFloor());
    // Stored before the page is built, because the constructor starts reading it at once.
    rig.storage.data.set(
      'form-20',
      JSON.stringify({ selectedMachine: 'USI-02', workforceType: 3 }),
    );
    const shown = page();
    expect(shown.machineOptions).toEqual([
      { value: 'USI-01', label: 'USI-01 - Torno' },
      { value: 'USI-02', label: 'USI-02 - Fresa' },
    ]);
    await vi.waitFor(() => expect(shown.selectedMachine).toBe('USI-02'));
    // Restoring runs the same change as a choice by the user, hence the one status request. The 3
    // is the `reporte_mod` of USI-02 in the form's list; the stored workforce type is not what the
    // page uses.
    expect([shown.workforceType, rig.calls]).toEqual([3, ['workcenter']]);
  });

  it('chooses a single machine at once without asking or storing; a machine since removed is not restored', async () => {
    const single = shopFloor({ machines: [MACHINES[0]] });
    const { rig, page } = await selectPo(single);
    // "GONE" is not among the form's machines, so the restore stops before changing anything. The
    // constructor's own choice stays, with workforce type 2 from the machine and not the stored 1.
    rig.storage.data.set('form-20', JSON.stringify({ selectedMachine: 'GONE', workforceType: 1 }));
    const shown = page();
    await flush();
    expect([shown.selectedMachine, shown.workforceType, rig.calls]).toEqual(['USI-01', 2, []]);
  });

  it('drops a late status answer for a machine no longer chosen', async () => {
    const { rig, page } = await selectPo(shopFloor());
    let releaseFirst: () => void = () => undefined;
    rig.script['workcenter'] = () => ({ data: { items: [{ workCenterStatus: 3 }] } });
    const answer = rig.road.answer;
    // Holds back the answer for USI-01 until `releaseFirst` is called, while other requests go on
    // to the script, which answers status 3.
    rig.road.answer = (request) =>
      request.url.includes('USI-01')
        ? new Promise((resolve) => {
            releaseFirst = () => resolve({ data: { items: [{ workCenterStatus: 1 }] } });
          })
        : answer(request);
    const shown = page();
    shown.onMachineSelected('USI-01');
    // The second choice unsubscribes from the first request. The page also compares the machine
    // asked with the one chosen when an answer comes, so status 1 for USI-01 must not replace "In
    // Setup".
    shown.onMachineSelected('USI-02');
    await vi.waitFor(() => expect(shown.tagValue).toBe('In Setup'));
    releaseFirst();
    await flush();
    expect([shown.tagValue, shown.tagColor, shown.statusLoading]).toEqual([
      'In Setup',
      'color-01',
      false,
    ]);
    // Each choice overwrites the form's stored machine, so the last one remains, with its own
    // workforce type.
    expect(rig.storage.data.get('form-20')).toBe('{"selectedMachine":"USI-02","workforceType":3}');
  });

  it('asks no status below API version 9', async () => {
    const { rig, page } = await selectPo(shopFloor(), { apiVersion: 8 });
    page().onMachineSelected('USI-01');
    await flush();
    expect(rig.calls).toEqual([]);
  });

  // The two rows cover both branches of Advance. The order form asks for the order's data with an
  // empty machine, and API 10 makes the report version 2 and the route `report-v2`; the shop-floor
  // form asks for the split list of its machine and passes the splits on.
  it.each([
    {
      row: 'an order form, API 10',
      form: orderForm(),
      api: 10,
      call: 'buscaDadosOrdem',
      body: {
        ttFormularioOrdem: { cod_form: 10, numero_ordem: 1001, cod_ctrab: '' },
        reportVersion: 2,
      },
      path: '/report-process/kelvara/report-v2',
      state: {
        productionNumber: 1001,
        machineCode: '',
        fields: [{ field_id: 'it-codigo', field_data: 'PEC-100' }],
      },
    },
    {
      row: 'a shop-floor form, API 9',
      form: shopFloor(),
      api: 9,
      call: 'buscaListaSplits',
      body: { cod_form: 20, numero_ordem: 1001, cod_ctrab: 'USI-02' },
      path: '/report-process/kelvara/report',
      state: {
        productionNumber: 1001,
        machineCode: 'USI-02',
        fields: [{ field_id: 'un' }],
        splits: [{ id_split: '10/1/10' }],
      },
    },
  ])('Advance on $row opens its report form', async ({ form, api, call, body, path, state }) => {
    const { rig, page } = await selectPo(form, { apiVersion: api });
    const shown = page();
    if (shown.mostraMaquina) shown.onMachineSelected('USI-02');
    shown.orderText = '1001';
    // Choosing the machine has already asked for its status; forgetting that leaves just what
    // Advance asks.
    rig.forgetCalls();
    shown.avancar();
    await vi.waitFor(() => expect(rig.navigations).toHaveLength(1));
    expect([rig.calls, rig.bodyOf(call)]).toEqual([[call], body]);
    expect(rig.navigations[0]).toEqual({ path, state: expect.objectContaining(state) });
    // `objectContaining` would let an extra key pass, so the absence of `splits` needs its own
    // check.
    if (!shown.mostraMaquina) expect(rig.navigations[0].state).not.toHaveProperty('splits');
  });

  it("tells the ERP's refusals and failures, and opens nothing", async () => {
    const { rig, page } = await selectPo(orderForm());
    const shown = page();
    shown.orderText = '77';
    // Two messages in one answer become one toast with a line for each, as "code - detail".
    rig.script['buscaDadosOrdem'] = () =>
      procedureAnswer(null, [
        { type: 'warning', code: 17001, detail: 'Ordem 77 não encontrada.' },
        { code: 17002, detail: 'Verifique o formulário.' },
      ]);
    shown.avancar();
    // The first request must be over before the next tap, since Advance ignores taps while one
    // runs.
    await vi.waitFor(() => expect(rig.toasts).toHaveLength(1));
    rig.script['buscaDadosOrdem'] = () => ({ status: 500, data: {} });
    shown.avancar();
    await vi.waitFor(() => expect(rig.toasts).toHaveLength(2));
    // "0" is no order, so this tap is refused before any request and its toast is there without
    // waiting.
    shown.orderText = '0';
    shown.avancar();
    expect(rig.toasts.map((t) => t.text)).toEqual([
      '17001 - Ordem 77 não encontrada.\n17002 - Verifique o formulário.',
      'Internal server errors occurred, check the Kordamo Log',
      'Order not provided. Please fill in the production order field!',
    ]);
    expect([rig.navigations, shown.orderText, shown.busy.idle]).toEqual([[], '0', true]);
  });

  it('goes on with Enter only while on top, with no dialog over it and no request running', async () => {
    const { rig, page } = await selectPo(orderForm());
    const shown = page();
    shown.orderText = '1001';
    shown.handleKeyDown();
    // The first press has a request running, so this one is dropped.
    shown.handleKeyDown();
    await vi.waitFor(() => expect(rig.navigations).toHaveLength(1));
    // Answered and on its way out, before the page has left: Enter sends nothing more.
    shown.handleKeyDown();
    await flush();
    expect(rig.calls.filter((c) => c === 'buscaDadosOrdem')).toHaveLength(1);
    document.body.appendChild(document.createElement('ion-alert'));
    shown.handleKeyDown();
    document.body.innerHTML = '';
    shown.ionViewWillLeave();
    shown.handleKeyDown();
    await flush();
    expect(rig.calls.filter((c) => c === 'buscaDadosOrdem')).toHaveLength(1);
    // A timed form that blocks manual reporting offers no Advance, so Enter must not send the
    // order even though one is filled in.
    const blocked = await selectPo(shopFloor({ useTimer: true, blockManualAppointment: true }));
    const noAdvance = blocked.page();
    noAdvance.orderText = '1001';
    noAdvance.handleKeyDown();
    await flush();
    expect(blocked.rig.calls).toEqual([]);
  });

  it('refuses a scanned order that is not all digits; a good one goes on unless the form times', async () => {
    const { rig, page } = await selectPo(orderForm());
    const shown = page();
    shown.orderText = '55';
    rig.scanner.code = '0012A';
    await shown.readBarCode('productionOrder');
    // The refused code leaves the typed "55" in place; taking its leading digits would have
    // reported order 12 instead.
    expect([shown.orderText, rig.alerts.at(-1)?.header, rig.calls]).toEqual([
      '55',
      'Reading issue',
      [],
    ]);
    rig.scanner.code = '0012';
    await shown.readBarCode('productionOrder');
    await vi.waitFor(() => expect(rig.calls).toEqual(['buscaDadosOrdem']));
    // The field takes the parsed number as text, so the leading zeros of "0012" are gone.
    expect(shown.orderText).toBe('12');
  });

  it('refuses a scanned machine the form does not have, and takes one it has in capitals', async () => {
    const { rig, page } = await selectPo(shopFloor());
    const shown = page();
    // This code is in the test's machine list but under form 99, so the page does not know it and
    // neither selects it nor asks its status.
    rig.scanner.code = 'OUT-9';
    await shown.readBarCode('machine');
    expect([shown.selectedMachine, rig.calls, rig.alerts.length]).toEqual([undefined, [], 1]);
    rig.scanner.code = 'usi-02';
    await shown.readBarCode('machine');
    expect([shown.selectedMachine, shown.workforceType]).toEqual(['USI-02', 3]);
  });

  // The scan throws here instead of giving an outcome. `readBarCode` has to catch that itself, so
  // the awaited call still ends normally.
  it('passes a refused camera on to the error handler, changing nothing', async () => {
    const { rig, page } = await selectPo(orderForm());
    rig.scanner.permission = 'denied';
    await page().readBarCode('productionOrder');
    expect(rig.errors).toEqual([new Error('Sem permissão para utilizar a câmera')]);
  });

  it('checks order and machine before the stopwatch, which gets the list read and no split', async () => {
    const { rig, page } = await selectPo(shopFloor({ useTimer: true }), {}, 'gateway');
    const shown = page();
    shown.onMachineSelected('USI-01');
    shown.orderText = '1001';
    shown.startWithTimer();
    await vi.waitFor(() => expect(rig.navigations).toHaveLength(1));
    // The status request made by choosing the machine is left out of the count.
    expect(rig.calls.filter((c) => c !== 'workcenter')).toEqual(['buscaListaSplits']);
    // The whole state is compared, so a preselected split would fail the test. Workforce type 2
    // comes from USI-01.
    expect(rig.navigations[0]).toEqual({
      path: '/report-process/kelvara/report-timer',
      // The stopwatch takes the list this check read: one tap asks the ERP once.
      state: {
        form: shown.form,
        productionNumber: 1001,
        machineCode: 'USI-01',
        workforceType: 2,
        splits: expect.any(Array),
        fields: expect.any(Array),
      },
    });
  });

  it.each([
    ['Advance', 'buscaDadosOrdem', orderForm()],
    ['Play', 'buscaListaSplits', shopFloor({ useTimer: true })],
  ] as const)(
    '%s tapped twice, and again once answered, reads the order once and opens one page',
    async (_, call, form) => {
      const { rig, page } = await selectPo(form);
      const shown = page();
      shown.onMachineSelected('USI-01');
      shown.orderText = '1001';
      const tap = () => (call === 'buscaDadosOrdem' ? shown.avancar() : shown.startWithTimer());
      tap();
      tap();
      await vi.waitFor(() => expect(rig.navigations).toHaveLength(1));
      // The request is over by now, so the running-request check no longer stops a tap. What stops
      // it is that the page gave up being on top when it started to navigate.
      tap();
      await flush();
      expect(rig.calls.filter((c) => c === call)).toHaveLength(1);
      expect(rig.navigations).toHaveLength(1);
    },
  );

  it("tells the status as text, the ERP's values never becoming markup", async () => {
    const { rig, page } = await selectPo(shopFloor());
    rig.script['workcenter'] = () => ({
      data: {
        items: [
          {
            workCenterStatus: 1,
            currentStopReason: '<b onmouseover=x>Falta</b>',
            transactionInitialTimeStamp: '08:00',
          },
        ],
      },
    });
    const shown = page();
    shown.onMachineSelected('USI-01');
    // The alert is built from the status the page holds, so the answer must have arrived first.
    await vi.waitFor(() => expect(shown.tagValue).toBe('Stopped'));
    await shown.presentWorkCenterStatus();
    expect(rig.alerts.at(-1)).toEqual({
      header: 'Attention!',
      message:
        'The work center is currently Stopped.\n\nReason : <b onmouseover=x>Falta</b>\nStarted at : 08:00',
    });
  });

  // Below version 8 the permission is not looked at, so the dialog opens even without access. From
  // 8 on, a user without it gets a warning toast and no dialog.
  it.each([
    [7, false, 1],
    [8, false, 0],
    [8, true, 1],
  ])('at API %i a user with stop access %s opens %i stop dialogs', async (api, access, dialogs) => {
    const { rig, page } = await selectPo(shopFloor(), {
      apiVersion: api,
      canAccessStopReport: access,
    });
    await page().productionStop();
    expect(rig.modals).toHaveLength(dialogs);
    if (!dialogs) expect(rig.toasts.at(-1)?.look).toBe('warning');
  });
});
