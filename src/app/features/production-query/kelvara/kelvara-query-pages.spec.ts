/*
 * Tests the Kelvara order query pages and cards against a scripted ERP, in two ways. The first
 * groups build a page by hand with a change detector that does nothing and read its fields. The
 * last group draws components from their templates and checks that the screen follows a late
 * answer without the test asking for a check. Both rest on one rig, which records requests,
 * toasts, errors, dialogs and steps back. Router state has to be set before a page is built, and
 * answers before the action that asks for them.
 */
import { vi } from 'vitest';

import { ChangeDetectorRef, ErrorHandler, NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { EnvironmentFields } from '../../../core/connection/environment.model';
import { EnvironmentService } from '../../../core/connection/environment.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { generalEn } from '../../../core/i18n/general';
import { LogService } from '../../../core/log/log.service';
import { NativeStorageService } from '../../../core/storage/native-storage.service';
import { deferred } from '../../../core/testing/deferred';
import { asNativeStorage } from '../../../core/testing/native-fakes';
import { FormKelvara } from '../../../erp/kelvara/form-kelvara.model';
import { KelvaraLookupService } from '../../report-process/kelvara/kelvara-lookup.service';
import { ProductionService } from '../../report-process/production.service';
import { CAMERA_REFUSED } from '../../report-process/kelvara/kelvara-page-support';
import { KelvaraRecentListService } from '../../report-process/kelvara/report-form/kelvara-recent-list.service';
import {
  KelvaraPageRig,
  procedureAnswer,
} from '../../report-process/kelvara/testing/kelvara-page-rig';
import { MaterialDetailComponent } from './components/material-card/material-detail.component';
import { KelvaraItemStockService } from '../../item-stock/kelvara/kelvara-item-stock.service';
import { MaterialCreateComponent } from './components/material-create/material-create.component';
import { MaterialEditComponent } from './components/material-edit/material-edit.component';
import { ProductionOrderDetailComponent } from './components/order-detail/production-order-detail.component';
import { ProductionOrderReportsComponent } from './components/reports/production-order-reports.component';
import { ProductionOrderStopsComponent } from './components/stops/production-order-stops.component';
import { ProductionOrderListViewComponent } from './components/order-card/production-order-list-view.component';
import { OperationDetailComponent } from './components/operation-card/operation-detail.component';
import { ProductionOrderListViewComponentSfc } from './components/split-card/production-order-list-view-sfc.component';
import { kelvaraProductionQueryEn } from './i18n/kelvara-production-query-en';
import { kelvaraProductionQueryGuardEn } from './i18n/kelvara-production-query-guard-en';
import { KelvaraMaterialService } from './kelvara-material.service';
import { KelvaraProductionQueryService } from './kelvara-production-query.service';
import { KelvaraQuerySupport } from './kelvara-query-support';
import { RECENT_ORDERS_KEY } from './kelvara-query-rules';
import { ProductionQueryKelvaraPage } from './query/production-query-kelvara.page';

/**
 * Waits one timer turn, so promise callbacks already queued have run by then. Tests call it twice
 * where a second step, such as another request, begins only after the first answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** The change detection of a page built by hand: these tests read the page's fields, not its screen. */
const changeChecks = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

/** The platform edge of the order query pages: the rig's, with the order query's own texts. */
async function queryRig(fields: EnvironmentFields = {}, road: 'direct' | 'gateway' = 'direct') {
  // The shared page rig supplies the road, storage, scanner, router and error handler; everything
  // below adds only what the order query needs on top.
  const rig = await KelvaraPageRig.create(road, fields);
  const tables: Record<string, Record<string, string>> = {
    productionOrderQuery: kelvaraProductionQueryEn,
    productionQueryGuard: kelvaraProductionQueryGuardEn,
  };
  // Texts are looked up by context. An unknown or missing context falls back to the general texts,
  // so a page that asks for both kinds gets two different tables.
  const i18n = {
    getLiterals: (options?: { context?: string }) =>
      of(tables[options?.context ?? ''] ?? generalEn),
  } as unknown as KyI18nService;
  const logged: unknown[] = [];
  // All kinds of toast land in the one list of the rig, so a test can compare their order as well
  // as their texts. An error without a look of its own is recorded as danger.
  const toasts = {
    error: (text: string, look = 'danger') => rig.toasts.push({ look, text }),
    warning: (text: string) => rig.toasts.push({ look: 'warning', text }),
    success: (text: string) => rig.toasts.push({ look: 'success', text }),
  } as unknown as ToastService;
  const support = new KelvaraQuerySupport(
    i18n,
    toasts,
    { log: (item: unknown) => logged.push(item) } as unknown as LogService,
    rig.errorHandler as ErrorHandler,
    rig.support,
    rig.loading,
  );
  const dialogs: { title: string; message: string }[] = [];
  const dialog = {
    // Answers every confirmation with yes at once, inside the call. A dialog opened without a
    // confirm callback is recorded and does nothing more.
    confirm: (options: { title: string; message: string; confirm?: () => void }) => {
      dialogs.push({ title: options.title, message: options.message });
      options.confirm?.();
    },
  } as unknown as KyDialogService;
  const backs: number[] = [];
  // Going back and popping a page both add one entry, so the length of the list counts the steps
  // back whichever way the page takes. The comma expression lets pop record the step and still
  // return a promise to await.
  Object.assign(rig.navController, {
    back: () => backs.push(1),
    pop: () => (backs.push(1), Promise.resolve()),
  });
  const query = new KelvaraProductionQueryService(rig.road.erp);
  const materials = new KelvaraMaterialService(rig.road.erp);
  return { rig, support, dialog, dialogs, logged, backs, query, materials, i18n };
}

/**
 * Taken from the helper's result, so the type follows whatever the helper returns.
 */
type Rig = Awaited<ReturnType<typeof queryRig>>;

/**
 * Builds the page without Angular. The router state is set first, so the constructor can already
 * find it. The recent list and the page share one storage wrapper, so both see the same stored
 * data.
 */
function queryPage(t: Rig, state: object = {}) {
  t.rig.router.state = state;
  const storage = asNativeStorage(t.rig.storage);
  return new ProductionQueryKelvaraPage(
    t.rig.routerFake,
    t.rig.nav,
    t.rig.road.envService,
    t.query,
    t.rig.productionService,
    new KelvaraRecentListService(storage),
    storage,
    t.dialog,
    t.support,
    changeChecks,
  );
}

/**
 * With null the parameter map has no id at all, which is a different case from the id 0 used for a
 * new material.
 */
const route = (id: string | null) =>
  ({
    snapshot: { paramMap: convertToParamMap(id === null ? {} : { id }) },
  }) as unknown as ActivatedRoute;

/**
 * Angular does not run the lifecycle of an object built by hand, so ngOnInit is called here. The
 * first request has started when this returns but its answer is not in yet: tests flush before
 * they read the page.
 */
function materialEdit(t: Rig, id: string | null, state?: object) {
  t.rig.router.state = state;
  const page = new MaterialEditComponent(
    route(id),
    t.rig.routerFake,
    t.rig.nav,
    t.materials,
    new KelvaraItemStockService(t.rig.road.erp, t.i18n),
    new KelvaraLookupService(t.rig.road.erp),
    t.support,
    changeChecks,
  );
  page.ngOnInit();
  return page;
}

/**
 * The reference is in small letters on purpose: the edit test below expects it to become ABC.
 * Answers spread this object into a new one, so a page that changes its material leaves the
 * constant as it is for the next test.
 */
const MATERIAL = {
  id: '12345;MP-01;10',
  itemCode: 'MP-01',
  productionOrderNumber: 12345,
  plannedQuantity: 300,
  statusCode: 1,
  leftoverType: 4,
  referenceCode: 'abc',
};

describe('the order query page', () => {
  it('searches a scanned code from page 1, replacing the list', async () => {
    const t = await queryRig();
    t.rig.script['productionOrder'] = () => ({
      data: { items: [{ productionOrderNumber: 7 }], hasNext: true },
    });
    const page = queryPage(t);
    // Starts from page 3 with an order in the list, as after loading more. A scan that kept the
    // page would ask for the wrong part of the result, and one that appended would leave order 1
    // in front of order 7.
    page.page = 3;
    page.productionOrders = [{ productionOrderNumber: 1 }];
    t.rig.scanner.code = '12345';
    await page.readBarCode();
    await flush();
    expect(page.quickSearchText).toBe('12345');
    expect(page.page).toBe(1);
    expect(page.productionOrders).toEqual([{ productionOrderNumber: 7 }]);
    expect(t.rig.road.requests[0].url).toContain('restrictedSearch=12345');
  });

  it('tells a refused camera as a warning and logs it; nothing is searched and the button works again', async () => {
    const t = await queryRig();
    const page = queryPage(t);
    t.rig.scanner.permission = 'denied';
    await page.readBarCode();
    // A refused camera is a state the user can change, so it is shown as a warning and logged,
    // while the error handler's list has to stay empty.
    expect(t.rig.toasts).toEqual([{ look: 'warning', text: CAMERA_REFUSED }]);
    expect(t.logged).toEqual([CAMERA_REFUSED]);
    expect(t.rig.errors).toEqual([]);
    expect(t.rig.road.requests).toEqual([]);
    // The flag has to be cleared on this way out too; left set, it would keep the page in its
    // scanning state.
    expect(page.scanning).toBe(false);
  });

  // Statuses 1, 5 and 6 stop the page before any request and show one toast. A missing status
  // counts as allowed, so a split whose record lacks the code can still be reported.
  it.each([
    [1, false],
    [5, false],
    [6, false],
    [2, true],
    [3, true],
    [4, true],
    [undefined, true],
  ])('a split in status %s is asked for its report data: %s', async (statusCode, asked) => {
    const t = await queryRig();
    // The listed id 10/1/10 is made of the same numbers as the split passed below: 10, 1 and 10.
    // That match is what lets the page go on to the report.
    t.rig.script['buscaListaSplits'] = () =>
      procedureAnswer({ ttFields: [{ field_id: 'x' }], ttSplits: [{ id_split: '10/1/10' }] });
    const form = new FormKelvara({ code: 20, reportType: 2, useTimer: false });
    const page = queryPage(t, { form, selectedMachine: 'USI-01' });
    page.goToReportSplitPage({
      productionOrderNumber: 1001,
      operationCode: 10,
      splitNumber: 1,
      operationSfcNumber: 10,
      statusCode,
    });
    await flush();
    // The recorded calls show whether the ERP was asked, apart from what the page then did with
    // the answer.
    expect(t.rig.calls.includes('buscaListaSplits')).toBe(asked);
    if (asked)
      expect(t.rig.navigations).toEqual([
        {
          path: '/report-process/kelvara/report-v2',
          state: expect.objectContaining({
            selectedSplit: '10/1/10',
            machineCode: 'USI-01',
            productionNumber: 1001,
          }),
        },
      ]);
    else
      expect(t.rig.toasts.map((x) => x.text)).toEqual([kelvaraProductionQueryEn.splitStatusError]);
  });

  it('reports a split that the ERP no longer lists, and each ERP message apart', async () => {
    const t = await queryRig();
    const form = new FormKelvara({ code: 20, reportType: 2 });
    const page = queryPage(t, { form, selectedMachine: 'USI-01' });
    // The ERP answers normally but lists only 20/1/20, while the page looks for 10/1/10. That is
    // the not-found case, told with the page's own text.
    t.rig.script['buscaListaSplits'] = () =>
      procedureAnswer({ ttFields: [], ttSplits: [{ id_split: '20/1/20' }] });
    page.goToReportSplitPage({
      productionOrderNumber: 1,
      operationCode: 10,
      splitNumber: 1,
      operationSfcNumber: 10,
    });
    await flush();
    // Changes the answer between two calls on the same page. The procedure now returns no data and
    // two errors, and each has to give its own toast in the form code, dash, detail, in the order
    // received.
    t.rig.script['buscaListaSplits'] = () =>
      procedureAnswer(null, [
        { type: 'error', code: 1, detail: 'A' },
        { type: 'error', code: 2, detail: 'B' },
      ]);
    page.goToReportSplitPage({
      productionOrderNumber: 1,
      operationCode: 10,
      splitNumber: 1,
      operationSfcNumber: 10,
    });
    await flush();
    expect(t.rig.toasts.map((x) => x.text)).toEqual([
      kelvaraProductionQueryEn.splitNotFound,
      '1 - A',
      '2 - B',
    ]);
    // Neither failure may open the report page, as there would be no split to hand to it.
    expect(t.rig.navigations).toEqual([]);
  });

  it('hands the chosen order back in the holder the opener gave, and goes back', async () => {
    const t = await queryRig();
    // The holder is an array that the opener keeps. The page writes into it, so the opener sees
    // the choice through its own reference; replacing the array would lose it.
    const holder = [0];
    const page = queryPage(t, { zoomMode: true, selectedProductionOrder: holder });
    page.openRecent({ productionOrderNumber: 12345 });
    expect(holder).toEqual([12345]);
    expect(t.backs.length).toBe(1);
  });

  it('reads the recent list of its mode under the key in capitals, and a removal writes the rest back', async () => {
    const t = await queryRig();
    // Stored under capitals while the form's code below is abc, so the page finds the list only if
    // it turns the code into capitals before reading.
    t.rig.storage.data.set(
      'ABC',
      JSON.stringify([{ productionOrderNumber: 1 }, { productionOrderNumber: 2 }]),
    );
    const page = queryPage(t, { form: new FormKelvara({ code: 'abc', reportType: 1 }) });
    await flush();
    expect(page.listViewItems.length).toBe(2);
    // The argument is a position in the list, not an order number: removing position 0 drops order
    // 1 and leaves order 2 in storage.
    page.deleteFromRecentList(0);
    await flush();
    expect(JSON.parse(t.rig.storage.data.get('ABC')!)).toEqual([{ productionOrderNumber: 2 }]);
    // A page opened without a form uses the general key. Text that is not JSON has to read as an
    // empty list, so a damaged entry does not keep the page from opening.
    t.rig.storage.data.set(RECENT_ORDERS_KEY, 'not json');
    const menu = queryPage(t);
    await flush();
    expect(menu.listViewItems).toEqual([]);
  });
});

describe('the order card', () => {
  it('remembers an order opened, reading the list afresh, and never moves a listed one', async () => {
    const t = await queryRig();
    const card = new ProductionOrderListViewComponent(
      new KelvaraRecentListService(asNativeStorage(t.rig.storage)),
      asNativeStorage(t.rig.storage),
      t.support,
    );
    card.productionOrder = { productionOrderNumber: 9, itemCode: 'I9', itemDescription: 'Nine' };
    card.ngOnInit();
    // Another card stored an order after this one was built.
    t.rig.storage.data.set(RECENT_ORDERS_KEY, JSON.stringify([{ productionOrderNumber: 3 }]));
    // Stored after ngOnInit, so a card that wrote back the list it read at the start would lose
    // order 3.
    const opened: unknown[] = [];
    card.onClickDetail.subscribe((order) => opened.push(order));
    await card.openDetail();
    await flush();
    const stored = JSON.parse(t.rig.storage.data.get(RECENT_ORDERS_KEY)!);
    // The opened order goes to the front and the order stored meanwhile stays behind it.
    expect(stored.map((e: { productionOrderNumber: number }) => e.productionOrderNumber)).toEqual([
      9, 3,
    ]);
    expect(opened.length).toBe(1);
    // Opening the same order again must not add a second entry: the list stays at two.
    await card.openDetail();
    await flush();
    expect(JSON.parse(t.rig.storage.data.get(RECENT_ORDERS_KEY)!).length).toBe(2);
  });
});

describe('the material card', () => {
  // The version and the permission decide together. Version 2 gives neither dialog nor request.
  // Version 7 deletes even without the permission, while version 8 without it shows a dialog but
  // sends nothing. Only version 8 with the permission goes through to the delete.
  it.each([
    [2, true, false, []],
    [8, false, true, []],
    [7, false, true, ['material']],
    [8, true, true, ['material']],
  ])(
    'API version %s, permission %s: the dialog %s, then the calls %o',
    async (apiVersion, canAccessMaterialEdit, asked, calls) => {
      const t = await queryRig({ apiVersion, canAccessMaterialEdit });
      t.rig.road.answer = () => ({ status: 204, data: '' });
      const card = new MaterialDetailComponent(
        t.rig.nav,
        t.rig.road.envService,
        t.materials,
        t.dialog,
        t.support,
      );
      card.material = MATERIAL;
      card.order = { statusCode: 6 };
      card.ngOnInit();
      const deleted: string[] = [];
      // The output must be subscribed before the confirmation, since an emitter does not replay
      // what it has already sent.
      card.onDeleteMaterial.subscribe((id) => deleted.push(id));
      card.confirmDeleteMaterial();
      await flush();
      expect(t.dialogs.length > 0).toBe(asked);
      // Only the length of the calls column counts here: a filled one stands for exactly one
      // DELETE, an empty one for no request. The card reports the deletion to its parent under the
      // same condition.
      expect(t.rig.road.requests.map((r) => r.method)).toEqual(calls.length ? ['DELETE'] : []);
      expect(deleted).toEqual(calls.length ? [MATERIAL.id] : []);
    },
  );
});

describe('the material edit page', () => {
  it('never sends an update for a material that did not load', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({ status: 500, data: { message: 'down' } });
    const page = materialEdit(t, '12345;MP-01;10');
    await flush();
    expect(t.rig.errors.length).toBe(1);
    expect(page.canConfirm).toBe(false);
    // Calls confirm although the page says it cannot, to show that the method guards itself and
    // does not rely on a disabled button. A PUT here would overwrite the ERP's material with an
    // empty one.
    page.confirm();
    await flush();
    expect(t.rig.road.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('sends the loaded material whole, its reference in capitals as the ERP lists it', async () => {
    const t = await queryRig();
    // Picks the answer by address first and by method last, so the lookups for the item are not
    // mistaken for the read of the material itself.
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField'))
        return { data: { enableReference: true, formulationType: 1 } };
      if (request.url.includes('itemReference'))
        return {
          data: {
            items: [
              { codRefer: 'abc', descricao: 'Ref A' },
              { codRefer: 'X', descricao: 'Ref X' },
            ],
          },
        };
      if (request.method === 'GET') return { data: { ...MATERIAL } };
      return { status: 204, data: '' };
    };
    const page = materialEdit(t, MATERIAL.id);
    // Two turns: the material has to be in before its item's fields and references can be asked
    // for and matched.
    await flush();
    await flush();
    // The reference abc is raised to ABC in the model and in the options alike. If only one side
    // changed, the selected value would match no option.
    expect(page.referenceCodeModel).toBe('ABC');
    expect(page.itemReferenceOptions.map((o) => o.label)).toEqual(['ABC - Ref A', 'X - Ref X']);
    page.confirm();
    await flush();
    const put = t.rig.road.requests.find((r) => r.method === 'PUT')!;
    // The id holds semicolons, which have to be encoded in the path: 12345;MP-01;10 becomes
    // 12345%3BMP-01%3B10.
    expect(put.url).toContain('cpp/v1/material/12345%3BMP-01%3B10');
    // The whole material goes back, untouched fields included, and only the reference differs from
    // what was read.
    expect(put.data).toEqual(expect.objectContaining({ ...MATERIAL, referenceCode: 'ABC' }));
    expect(t.rig.toasts.map((x) => x.text)).toEqual([
      kelvaraProductionQueryEn.materialUpdatedSucess,
    ]);
    expect(t.backs.length).toBe(1);
  });

  it("gives a new material the item's values and the device's day, and goes back past the item choice", async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? {
            data: {
              formulationType: 4,
              enablePpm: true,
              warehouseCode: 'ALM',
              ppm: 5,
              unitOfMeasureCode: 'kg',
            },
          }
        : { status: 201, data: '' };
    // The id 0 asks for a new material, built from the router state instead of a read. The order
    // number arrives as text and has to be a number in the record below.
    const page = materialEdit(t, '0', { itemCode: 'MP-02', productionOrderNumber: '12345' });
    await flush();
    // Built from the local year, month and day. Cutting the day out of toISOString would give the
    // UTC day, which differs from the device's for some hours in most time zones.
    const today = new Date();
    const local = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(page.material).toEqual(
      expect.objectContaining({
        itemCode: 'MP-02',
        productionOrderNumber: 12345,
        warehouseCode: 'ALM',
        ppm: 5,
        materialDate: local,
        leftoverType: 4,
        statusCode: 1,
      }),
    );
    // A vehicle item: the concentration opens with the box, and clearing it empties the concentration.
    expect([page.ppmLabel, page.isPpmControlEnabled]).toEqual(['%', false]);
    // Ticking the box only opens the field. Unticking closes it and sets the concentration to 0,
    // so the 5 taken from the item is not sent by mistake.
    page.onChangeVehicleCheck(true);
    expect(page.isPpmControlEnabled).toBe(true);
    page.onChangeVehicleCheck(false);
    expect([page.material.ppm, page.isPpmControlEnabled]).toEqual([0, false]);
    // Only Normal goes with a planned quantity of zero or more.
    page.material.leftoverType = 2;
    // A negative quantity leaves the chosen leftover type 2 alone. The next call passes 0, which
    // is the boundary: from there on the type is set back to 4.
    page.onChangePlannedQuantity(-5);
    expect(page.material.leftoverType).toBe(2);
    page.onChangePlannedQuantity(0);
    expect(page.material.leftoverType).toBe(4);
    page.confirm();
    await flush();
    await flush();
    // The first POST asks for the item's fields and the second creates the material; a new
    // material is never read, so there is no GET.
    expect(t.rig.road.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
    // Two steps back, because the item choice lies between this page and the order. One step would
    // return the user to that choice.
    expect(t.backs.length).toBe(2);
  });

  it('keeps a refused creation on the page with everything typed', async () => {
    const t = await queryRig();
    // The item lookup succeeds and only the creation is refused, so the failure happens after the
    // user has filled in the page.
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? { data: { formulationType: 1 } }
        : { status: 400, data: { message: 'Quantidade inválida' } };
    const page = materialEdit(t, null, { itemCode: 'MP-02', productionOrderNumber: 1 });
    await flush();
    page.material.lotSeries = 'L-9';
    page.confirm();
    await flush();
    expect(t.rig.errors.length).toBe(1);
    expect(page.material.lotSeries).toBe('L-9');
    // Confirm has to be possible again after the refusal, so the user can correct the quantity and
    // resend without typing the rest anew.
    expect(page.canConfirm).toBe(true);
    expect(t.backs).toEqual([]);
  });
});

describe('the reports and stops pages', () => {
  // A route that offers only a snapshot of its parameters, which is all that pages read once at
  // the start need.
  const params = (values: Record<string, string>) =>
    ({ snapshot: { paramMap: convertToParamMap(values) } }) as unknown as ActivatedRoute;

  // Sets the router state, builds the page and starts it. Leaving the state out sets it to
  // undefined, so a second page in the same test does not inherit the first one's.
  function reports(t: Rig, values: Record<string, string>, state?: object) {
    t.rig.router.state = state;
    const page = new ProductionOrderReportsComponent(
      params(values),
      t.rig.routerFake,
      t.rig.nav,
      t.query,
      t.support,
      changeChecks,
    );
    page.ngOnInit();
    return page;
  }

  it('lists the order-level reports without state, and one operation in the shop floor', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({ data: { items: [{ reportNumber: 1 }], hasNext: false } });
    // The route names operation 10 as well, yet without the shop-floor state the order-level list
    // is asked for and the title leaves the operation out.
    const pcp = reports(t, { id: '12345', id2: '10' });
    await flush();
    expect([pcp.titleHeader, pcp.linkMode, pcp.reportsPcp.length]).toEqual([
      'P.O 12.345',
      false,
      1,
    ]);
    expect(t.rig.road.requests[0].url).toContain('reportsPcp');
    // With the state set, the same route asks for the shop-floor list of operation 10 and the
    // title gains the operation.
    const sfc = reports(t, { id: '12345', id2: '10' }, { isSfc: true, operationCode: 10 });
    await flush();
    expect(sfc.titleHeader).toBe('P.O 12.345 / 10');
    expect(t.rig.road.requests[1].url).toContain('reportsSfc');
    expect(t.rig.road.requests[1].url).toContain('operationSfcNumber=10');
  });

  it('links an hour report to the chosen production report on its date, and goes back', async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('vinculaApontamento')
        ? { status: 204, data: '' }
        : { data: { items: [{ reportNumber: 601 }], hasNext: true } };
    const page = reports(
      t,
      { id: '12400' },
      { report: { id: 'H-1', transactionDate: '2026-03-11' }, reportType: 2 },
    );
    await flush();
    // The date comes from the hour report in the router state and narrows the list to production
    // reports of that day.
    expect(t.rig.road.requests[0].url).toContain('transactionDate=2026-03-11');
    // The answer said there is more, so the button for more stays enabled.
    expect(page.showMoreDisabled).toBe(false);
    page.linkReports({ reportNumber: 601 });
    await flush();
    // The body joins three sources: the id of the hour report handed over, the number of the
    // production report chosen, and the report type from the state.
    expect(t.rig.road.requests[1].data).toEqual({ id: 'H-1', reportNumber: 601, type: 2 });
    expect(t.backs.length).toBe(1);
  });

  function stops(t: Rig, values: Record<string, string>) {
    const page = new ProductionOrderStopsComponent(
      params(values),
      t.query,
      t.support,
      changeChecks,
    );
    page.ngOnInit();
    return page;
  }

  it("asks for today's stops by the device's calendar, and keeps no ongoing card from an empty answer", async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop') ? { data: {} } : { data: { items: [], hasNext: false } };
    const page = stops(t, { workCenterCode: 'CT-01' });
    // The stop list and the ongoing stop are separate requests, so two turns are given for both to
    // come in.
    await flush();
    await flush();
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect([page.initialDate, page.finalDate]).toEqual([today, today]);
    expect(t.rig.road.requests[0].url).toContain(`initialDateRange=${today}`);
    // The ERP answers an empty object while no stop runs. Kept as a stop it would show a card with
    // nothing in it, so the page has to turn it into undefined.
    expect(page.ongoingStop).toBeUndefined();
  });

  it('removes the ongoing card when its request fails', async () => {
    const t = await queryRig();
    // A variable that the answer function reads on every request, so changing it later changes the
    // next answer without replacing the function.
    let ongoing: { status?: number; data: unknown } = {
      data: { initialDate: '2026-03-04', reasonCode: '20' },
    };
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop')
        ? ongoing
        : { data: { items: [{ isFinished: false }], hasNext: false } };
    const page = stops(t, { workCenterCode: 'CT-01', initialDate: '2026-03-02' });
    await flush();
    await flush();
    // A start date in the route wins over today's date, which is used only when the route has
    // none.
    expect(page.initialDate).toBe('2026-03-02');
    expect(page.ongoingStop?.reasonCode).toBe('20');
    // An unfinished stop has no elapsed time to work out, so a dash stands in its place.
    expect(page.elapsed(page.stops[0])).toBe('-');
    ongoing = { status: 500, data: { message: 'down' } };
    // Sorting reads the lists again, and this time the ongoing request fails. The old card must
    // go, because nothing confirms any more that the stop still runs.
    page.sortList();
    await flush();
    await flush();
    expect(page.ongoingStop).toBeUndefined();
    expect(t.rig.errors.length).toBe(1);
  });
});

describe('a failure on the older Kelvara road', () => {
  it('never writes the password that its address carries', async () => {
    // Product 1 puts the user and password into the request address, so an error that carries its
    // address could bring the password into a log line.
    const t = await queryRig({ connectionProduct: 1, password: 's3cr3t!' });
    t.rig.road.answer = () => ({ status: 500, data: { message: 'down' } });
    const lines: string[] = [];
    // Joins the arguments of each debug call into one line, so the text can be searched however it
    // was split.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const page = materialEdit(t, 'X-1');
      await flush();
      expect(page.canConfirm).toBe(false);
      // These two checks give the next two their meaning: the address did carry a password and the
      // failure was logged. Without them, a page that logged nothing would pass as well.
      expect(t.rig.road.requests[0].url).toContain('password=');
      expect(lines.some((line) => line.startsWith('###Erro getMaterial'))).toBe(true);
      expect(lines.join('\n')).not.toContain('s3cr3t');
      expect(JSON.stringify(t.rig.errors)).not.toContain('s3cr3t');
    } finally {
      // Restored even when a check fails; otherwise the replaced console would stay in place for
      // the tests that follow.
      spy.mockRestore();
    }
  });
});

describe('the screens, once an answer is in', () => {
  /** The answer's round trip, then the checks it scheduled; the test itself never checks the view. */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // No detectChanges is called here on purpose. The view updates only if the component marked
    // itself for a check, so a component that forgets to do so fails these tests.
    await flush();
    await flush();
    await fixture.whenStable();
  }

  /**
   * The page drawn from its own template; the kit's and Ionic's elements stay bare, so what a binding gave
   * them is read from the element's property.
   */
  async function onScreen<T>(
    type: Type<T>,
    t: Rig,
    providers: Provider[] = [],
    own: Provider[] = [],
    inputs: Record<string, unknown> = {},
  ): Promise<ComponentFixture<T>> {
    // The unknown elements of the kit and of Ionic are allowed by the schema, so their modules
    // need not be loaded. The module's providers serve whatever the component does not provide
    // itself.
    TestBed.configureTestingModule({
      declarations: [type],
      providers: [
        { provide: Router, useValue: t.rig.routerFake },
        { provide: NavController, useValue: t.rig.nav },
        { provide: EnvironmentService, useValue: t.rig.road.envService },
        { provide: KelvaraProductionQueryService, useValue: t.query },
        { provide: KelvaraMaterialService, useValue: t.materials },
        ...providers,
      ],
      schemas: [NO_ERRORS_SCHEMA],
    });
    // A component's own providers win over the module's, so the doubles have to be set on the
    // component. Setting them replaces the whole list: any other service the component declares
    // must be passed in as well.
    TestBed.overrideComponent(type, {
      set: { providers: [{ provide: KelvaraQuerySupport, useValue: t.support }, ...own] },
    });
    const fixture = TestBed.createComponent(type);
    // setInput also marks the component for a check, which assigning the field directly would not
    // do.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture;
  }

  const all = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector));
  // Requires exactly one match, with the selector as the message, so a missing or doubled element
  // fails here and not later on an undefined value.
  const one = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement => {
    const found = all(fixture, selector);
    expect(found.length, selector).toBe(1);
    return found[0];
  };
  // Reads the property Angular set on the bare element. Names such as k-value are not known to
  // HTMLElement, hence the cast.
  const bound = (element: HTMLElement, property: string) =>
    (element as unknown as Record<string, unknown>)[property];
  // Events of the kit's elements have names of their own, such as k-click, and have to be named;
  // the plain click is the default.
  const tap = (fixture: ComponentFixture<unknown>, selector: string, event = 'click') =>
    one(fixture, selector).dispatchEvent(new Event(event));

  async function queryScreen(t: Rig, state: object = {}) {
    t.rig.router.state = state;
    const storage = asNativeStorage(t.rig.storage);
    return onScreen(ProductionQueryKelvaraPage, t, [
      { provide: ProductionService, useValue: t.rig.productionService },
      { provide: KelvaraRecentListService, useValue: new KelvaraRecentListService(storage) },
      { provide: NativeStorageService, useValue: storage },
      { provide: KyDialogService, useValue: t.dialog },
    ]);
  }

  /** A page of the orders numbered, and no more. */
  function orders(...numbers: number[]) {
    // Returns a function, not the answer, because the rig's script calls an entry for each
    // request.
    return () => ({
      data: {
        items: numbers.map((productionOrderNumber) => ({ productionOrderNumber })),
        hasNext: false,
      },
    });
  }

  // Replaces the scan with a promise that stays open until the returned function is called, so the
  // screen can be checked while the scanner is still up. Resolving with undefined stands for a
  // scan that read nothing.
  function heldScan(t: Rig) {
    const read = deferred<string | undefined>();
    vi.spyOn(t.support, 'scan').mockReturnValue(read.promise);
    return read.resolve;
  }

  // Each row has a title, a step that prepares the answer and returns what releases it, the
  // element to tap, the selector to look for and how many of it are expected. Holding the answer
  // back makes it arrive after the view has settled, when only the page's own mark can bring it to
  // the screen.
  it.each<[string, (t: Rig) => () => void, string, string, number]>([
    [
      'a search lists the orders found',
      (t) => {
        t.rig.script['productionOrder'] = orders(7, 8);
        return t.rig.road.holdAnswers();
      },
      '.query-search-button',
      'app-production-order-list-view',
      2,
    ],
    [
      'a search that finds nothing says so',
      (t) => {
        t.rig.script['productionOrder'] = orders();
        return t.rig.road.holdAnswers();
      },
      '.query-search-button',
      '.query-nothing',
      1,
    ],
    [
      'a scanned code lists what it finds',
      (t) => {
        t.rig.script['productionOrder'] = orders(12345);
        // Only the scan is held. Once the code is released, the search it starts is answered from
        // the script without a further hold.
        const release = heldScan(t);
        return () => release('12345');
      },
      '.query-scan',
      'app-production-order-list-view',
      1,
    ],
    [
      'a scan that read nothing gives its button back',
      (t) => {
        const release = heldScan(t);
        return () => release(undefined);
      },
      '.query-scan',
      '.query-scan[aria-busy="false"]',
      1,
    ],
    [
      'the recent orders come out of storage',
      (t) => {
        t.rig.storage.data.set(
          RECENT_ORDERS_KEY,
          JSON.stringify([{ productionOrderNumber: 1 }, { productionOrderNumber: 2 }]),
        );
        const read = deferred();
        // The real method is bound before the spy takes its place. Calling storage.get inside the
        // replacement would call the replacement again without end.
        const get = t.rig.storage.get.bind(t.rig.storage);
        vi.spyOn(t.rig.storage, 'get').mockImplementation(async (key) => {
          await read.promise;
          return get(key);
        });
        return () => read.resolve();
      },
      '',
      '.query-recent-row',
      2,
    ],
  ])('the order query: %s', async (_, arrange, tapped, selector, count) => {
    const t = await queryRig();
    const release = arrange(t);
    const fixture = await queryScreen(t);
    // The recent list loads with the page, so its row has an empty selector and nothing is tapped.
    if (tapped) tap(fixture, tapped);
    await settle(fixture);
    release();
    await settle(fixture);
    expect(all(fixture, selector).length).toBe(count);
    // Whatever the row did, a scan button on the screen must no longer be marked busy at the end.
    const scan = all(fixture, '.query-scan');
    if (scan.length) expect(scan[0].getAttribute('aria-busy')).toBe('false');
  });

  it('the order detail shows the order read as it comes into view', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({
      data: { productionOrderNumber: 12345, itemCode: 'PA-01', statusCode: 6 },
    });
    const fixture = await onScreen(ProductionOrderDetailComponent, t, [
      { provide: ActivatedRoute, useValue: route('12345') },
    ]);
    // No Ionic outlet shows the page here, so its enter hook has to be called by hand. The order
    // is read there, not when the component is created.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(one(fixture, '.order-detail-subtitle').textContent).toContain('PA-01');
    expect(bound(one(fixture, '.order-detail-status'), 'k-value')).toBe(
      kelvaraProductionQueryEn.started,
    );
  });

  it('the reports of an order list as they come, with more offered while the ERP has more', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({
      data: { items: [{ reportNumber: 1 }, { reportNumber: 2 }], hasNext: true },
    });
    const fixture = await onScreen(ProductionOrderReportsComponent, t, [
      { provide: ActivatedRoute, useValue: route('12345') },
    ]);
    await settle(fixture);
    expect(all(fixture, '.reports-pcp').length).toBe(2);
    // hasNext was true in the answer, so the property bound to the button for more has to be
    // false, not merely unset.
    expect(bound(one(fixture, '.list-more'), 'k-disabled')).toBe(false);
  });

  it('the stops of a work centre show with the ongoing one, and the ongoing card goes when it fails', async () => {
    const t = await queryRig();
    let ongoing: { status?: number; data: unknown } = {
      data: { initialDate: '2026-03-04', reasonCode: '20' },
    };
    t.rig.road.answer = (request) =>
      request.url.includes('ongoingStop')
        ? ongoing
        : { data: { items: [{ isFinished: true }, { isFinished: true }], hasNext: false } };
    const fixture = await onScreen(ProductionOrderStopsComponent, t, [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ workCenterCode: 'CT-01' }) },
        },
      },
    ]);
    await settle(fixture);
    expect([all(fixture, '.stops-card').length, all(fixture, '.stops-ongoing').length]).toEqual([
      2, 1,
    ]);
    // The list comes back at once; the ongoing stop's failure only after that answer's check.
    ongoing = { status: 500, data: { message: 'down' } };
    // Holds back only the ongoing stop, so the list's answer is drawn first and its check cannot
    // hide a missing one for the failure that follows.
    const release = t.rig.road.holdAnswers((request) => request.url.includes('ongoingStop'));
    // The bare element has no value accessor, so the model change is sent as an event. It makes
    // the page sort the other way and read again.
    one(fixture, '.list-sort').dispatchEvent(new CustomEvent('ngModelChange', { detail: '-' }));
    await settle(fixture);
    // The old card stays while the answer is still out; it goes only when the failure is known,
    // after the release.
    expect(all(fixture, '.stops-ongoing').length).toBe(1);
    release();
    await settle(fixture);
    expect([all(fixture, '.stops-ongoing').length, t.rig.errors.length]).toEqual([0, 1]);
  });

  // The lookup and the stock service are passed as the component's own providers, because the
  // override in onScreen would otherwise remove them from it.
  function materialScreen(t: Rig, id: string | null, state?: object) {
    t.rig.router.state = state;
    return onScreen(
      MaterialEditComponent,
      t,
      [{ provide: ActivatedRoute, useValue: route(id) }],
      [
        { provide: KelvaraLookupService, useValue: new KelvaraLookupService(t.rig.road.erp) },
        {
          provide: KelvaraItemStockService,
          useValue: new KelvaraItemStockService(t.rig.road.erp, t.i18n),
        },
      ],
    );
  }

  it('the material edit shows the material read, and Confirm again once a send is refused', async () => {
    const t = await queryRig();
    // Starts as a function that does nothing and is replaced when the update is sent. Calling it
    // earlier would have no effect, so the test refuses only after the tap has settled.
    let refuse: () => void = () => undefined;
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField')) return { data: { formulationType: 1 } };
      if (request.method === 'GET') return { data: { ...MATERIAL } };
      return new Promise(
        (answer) =>
          (refuse = () => answer({ status: 400, data: { message: 'Quantidade inválida' } })),
      );
    };
    const fixture = await materialScreen(t, MATERIAL.id);
    // Looks the button up again each time, so the value read is that of the element now on the
    // screen.
    const confirm = () => bound(one(fixture, '.material-confirm'), 'k-disabled');
    // Before the material is in, the button has to be disabled: there is nothing loaded to send.
    expect(confirm()).toBe(true);
    await settle(fixture);
    expect(one(fixture, '.material-subtitle').textContent).toContain('MP-01');
    expect(confirm()).toBe(false);
    tap(fixture, '.material-confirm', 'k-click');
    await settle(fixture);
    // Disabled again while the update is under way, which keeps a second tap from sending it
    // twice. The refusal then has to open it once more.
    expect(confirm()).toBe(true);
    refuse();
    await settle(fixture);
    expect([t.rig.errors.length, confirm()]).toEqual([1, false]);
  });

  const en = kelvaraProductionQueryEn;
  // Each row names the component, its input, two records, the element that shows the status,
  // whether to read it as a bound property or as text, and the two texts expected. The codes mean
  // different things per card: started is 6 for an order but 4 for a split.
  it.each<[string, Type<unknown>, string, object, object, string, 'k-value' | 'text', string[]]>([
    [
      'an order card',
      ProductionOrderListViewComponent,
      'productionOrder',
      { productionOrderNumber: 1, statusCode: 2 },
      { productionOrderNumber: 1, statusCode: 6 },
      '.order-card-status',
      'k-value',
      [en.released, en.started],
    ],
    [
      'a split card',
      ProductionOrderListViewComponentSfc,
      'split',
      { productionOrderNumber: 1, statusCode: 1 },
      { productionOrderNumber: 2, statusCode: 4 },
      '.split-card-strip span',
      'text',
      [en.notStarted, en.started],
    ],
    [
      'an operation card',
      OperationDetailComponent,
      'operation',
      { operationCode: 10, statusCode: 1 },
      { operationCode: 10, statusCode: 3 },
      '.operation-status',
      'k-value',
      [en.notStarted, en.finalized],
    ],
    [
      'a material card',
      MaterialDetailComponent,
      'material',
      { ...MATERIAL, statusCode: 1 },
      { ...MATERIAL, statusCode: 2 },
      '.material-status',
      'k-value',
      [en.active, en.inactive],
    ],
  ])(
    '%s given a new record in its place shows the new status',
    async (_, type, input, first, second, selector, read, shown) => {
      const t = await queryRig();
      const storage = asNativeStorage(t.rig.storage);
      // Providers that a card does not use are harmless here, so one list serves all four
      // components.
      const fixture = await onScreen(
        type,
        t,
        [
          { provide: KelvaraRecentListService, useValue: new KelvaraRecentListService(storage) },
          { provide: NativeStorageService, useValue: storage },
          { provide: KyDialogService, useValue: t.dialog },
        ],
        [],
        { [input]: first },
      );
      // A function, because the status is read twice from the same card, before and after the
      // record changes.
      const status = () => {
        const element = one(fixture, selector);
        return read === 'text' ? element.textContent?.trim() : bound(element, read);
      };
      expect(status()).toBe(shown[0]);
      // The page read its list again (a return to it, a new sort): the card stays, its record changes.
      fixture.componentRef.setInput(input, second);
      // Waiting is enough, as setInput has already marked the card. A card that worked out its
      // status only once, at the start, would still show the first text here.
      await fixture.whenStable();
      expect(status()).toBe(shown[1]);
    },
  );

  it('the new material takes the scanned item code, and the scan button is free again', async () => {
    const t = await queryRig();
    // The order number goes into the router state before the component is created, as in the tests
    // above.
    t.rig.router.state = { productionOrderNumber: 12345 };
    const release = heldScan(t);
    const fixture = await onScreen(
      MaterialCreateComponent,
      t,
      [],
      [{ provide: KelvaraLookupService, useValue: new KelvaraLookupService(t.rig.road.erp) }],
    );
    tap(fixture, '.material-scan');
    await settle(fixture);
    // Checked while the scan is still held: the button has to be busy now, or the last check would
    // prove nothing about its release.
    expect(one(fixture, '.material-scan').getAttribute('aria-busy')).toBe('true');
    release('MP-09');
    await settle(fixture);
    // The item field is a bare element too, so the code is read from the model bound to it and not
    // from an input's value.
    expect(bound(one(fixture, '.material-item'), 'ngModel')).toBe('MP-09');
    expect(one(fixture, '.material-scan').getAttribute('aria-busy')).toBe('false');
  });
});
