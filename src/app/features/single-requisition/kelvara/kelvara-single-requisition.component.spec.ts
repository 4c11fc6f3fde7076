/*
 * Drives the single requisition screen in two ways: first as a plain object built by `make`, with
 * real query and material services over a scripted ERP road, then as a drawn screen built by
 * `drawScreen`. The first group checks which requests go out, which toasts show and what
 * navigation receives. The second checks what the template binds, so its services are stubs that
 * leave the lookup pending or are not reached. Loads started by the page return no promise, which
 * is why the first group waits with `settle` before it asserts.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NEVER, of } from 'rxjs';

import { ToastService } from '../../../core/feedback/toast.service';
import { boundOn, drawScreen, pageBasics } from '../../../shared/testing/screen-fixture';
import { kelvaraProductionQueryPt } from '../../production-query/kelvara/i18n/kelvara-production-query-pt';
import { pendingScan } from '../../report-process/kelvara/testing/pending-scan';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { callName, KelvaraPageRig } from '../../report-process/kelvara/testing/kelvara-page-rig';
import { kelvaraProductionQueryEn } from '../../production-query/kelvara/i18n/kelvara-production-query-en';
import { KelvaraSingleRequisitionComponent } from './kelvara-single-requisition.component';

/**
 * The loading tests find this same order and `materials` again in the navigation state, so a
 * changed value here has to fit their expectations.
 */
const order = { productionOrderNumber: 12345, siteCode: '01', productionLineType: 2 };
const materials = [{ itemCode: 'MP-01', requisitions: [] }];

/**
 * Builds a page on the chosen road with a fresh rig, so requests, toasts and errors recorded by
 * one test don't reach another. `navigations` collects what the page passes to the router.
 */
async function make(road: 'direct' | 'gateway' = 'direct') {
  const rig = await KelvaraPageRig.create(road, { apiVersion: 6 });
  rig.road.answer = (request) => {
    const name = callName(request);
    // The URL is tested before the name because the materials call ends in the order number too:
    // `callName` gives '12345' for both calls, and with the checks swapped the materials request
    // would be answered with the order.
    if (request.url.includes('getMaterialsForSingleRequisition')) return { data: { materials } };
    if (name === '12345') return { data: order };
    if (name === '404') return { status: 404, data: { message: 'Ordem não encontrada' } };
    return { data: { materials } };
  };
  // The state is kept by reference, not copied, so a test can write into the array that the page
  // handed over.
  const navigations: { path: unknown; state?: unknown }[] = [];
  const router = {
    navigate: (path: unknown, extras?: { state?: unknown }) => {
      navigations.push({ path, state: extras?.state });
      return Promise.resolve(true);
    },
  };
  const toasts = { error: (text: string) => rig.toasts.push({ look: 'danger', text }) };
  const i18n = {
    // English texts come back for the order query's context and an empty table for any other, so
    // the toast texts expected below also show that the page asks for the right context.
    getLiterals: (o?: { context?: string }) =>
      of(o?.context === 'productionOrderQuery' ? kelvaraProductionQueryEn : {}),
  };
  const page = new KelvaraSingleRequisitionComponent(
    router as unknown as Router,
    new KelvaraProductionQueryService(rig.road.erp),
    new KelvaraMaterialService(rig.road.erp),
    toasts as unknown as ToastService,
    rig.errorHandler as ErrorHandler,
    rig.support,
    { markForCheck: () => undefined } as ChangeDetectorRef,
    rig.sharedText,
    i18n as unknown as KyI18nService,
    rig.loading,
  );
  return { rig, page, navigations };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the chained order
 * and materials answers time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KelvaraSingleRequisitionComponent', () => {
  // One case for each way to fail: letters, zero, a fraction and an empty code. The single toast
  // and the empty request list together show that the refusal happens on the page.
  it.each(['ABC-1', '0', '12.5', ''])(
    'refuses a scanned code "%s" that is no order number before asking the ERP',
    async (code) => {
      const { rig, page } = await make();
      rig.scanner.code = code;
      await page.readBarCode();
      await settle();
      expect(rig.road.requests).toEqual([]);
      expect(rig.toasts).toEqual([
        { look: 'danger', text: 'Invalid format. Only numbers are allowed' },
      ]);
    },
  );

  it.each(['direct', 'gateway'] as const)(
    'loads a scanned order with leading zeros and opens its requisition (%s)',
    async (road) => {
      const { rig, page, navigations } = await make(road);
      rig.scanner.code = '00012345';
      await page.readBarCode();
      await settle();
      // Two calls with the same number: the order first, then its materials. The zeros of
      // '00012345' are gone in both, since the code is turned into the number 12345 before it is
      // used.
      expect(rig.calls).toEqual(['12345', '12345']);
      expect(rig.road.requests[1].url).toContain('getMaterialsForSingleRequisition/12345');
      expect(navigations).toEqual([
        {
          path: ['/report-requisition/kelvara/list/12345'],
          state: { materials, siteCode: '01', productionOrder: expect.objectContaining(order) },
        },
      ]);
    },
  );

  it('keeps Proceed off without an order, and tells a missing order apart from other failures', async () => {
    const { rig, page } = await make();
    // The model is set directly, as the field could leave it, and `getOrderMaterials` is called
    // despite the null number, so the method's own check is tested and not just the button's
    // state.
    for (const value of [undefined, 0, NaN, -3]) {
      page.productionOrder.productionOrderNumber = value as number;
      expect(page.validOrderNumber).toBeNull();
      page.getOrderMaterials();
    }
    expect(rig.road.requests).toEqual([]);
    page.productionOrder.productionOrderNumber = 404;
    page.getOrderMaterials();
    await settle();
    expect(rig.toasts.map((t) => t.text)).toEqual([
      'Não foi encontrado registro para a chave informada',
    ]);
    // A 404 for the order ends in the toast alone; had it gone to the error handler as well, the
    // user would be told twice.
    expect(rig.errors).toEqual([]);
  });

  // Follows the holder array through a whole round: empty on the first entry, filled by the order
  // query, read on the next entry, then replaced once the requisition opens.
  it('loads an order chosen in the order query when shown again, and only once', async () => {
    const { rig, page, navigations } = await make();
    page.ionViewWillEnter();
    expect(rig.road.requests).toEqual([]);
    page.goToAdvancedSearchPage();
    const holder = (navigations[0].state as { selectedProductionOrder: number[] })
      .selectedProductionOrder;
    // Plays the order query's part by writing into the very array received through the navigation
    // state. The page sees the choice because it still holds the same array.
    holder[0] = 12345;
    page.ionViewWillEnter();
    await settle();
    // One navigation to the order query and one to the requisition. The third entry adds no calls:
    // the count stays at two, because the page dropped the used holder.
    expect(navigations).toHaveLength(2);
    page.ionViewWillEnter();
    await settle();
    expect(rig.calls).toHaveLength(2);
  });
});

describe('KelvaraSingleRequisitionComponent screen', () => {
  // `getProductionOrder` returns NEVER, so the lookup stays open and no loaded order can replace
  // the one on the page. What the field shows is then the chosen number itself, and the empty
  // material service is not called.
  async function draw() {
    const scanning = pendingScan();
    const fixture = await drawScreen(KelvaraSingleRequisitionComponent, {
      forms: true,
      providers: [
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: KelvaraProductionQueryService, useValue: { getProductionOrder: () => NEVER } },
        { provide: KelvaraMaterialService, useValue: {} },
        ...pageBasics(),
      ],
      ownProviders: [scanning.provider],
    });
    return { fixture, scan: scanning.give };
  }

  it.each([
    [
      'the order chosen in the order query',
      async ({ fixture }: Awaited<ReturnType<typeof draw>>) => {
        fixture.componentInstance.selectedProductionOrder.push(12500);
        fixture.componentInstance.ionViewWillEnter();
      },
    ],
    [
      'a scanned order',
      async ({ fixture, scan }: Awaited<ReturnType<typeof draw>>) => {
        // The reading is started without awaiting it, since it can't finish until `scan` delivers
        // the code; awaiting it on this line would hang the test.
        const reading = fixture.componentInstance.readBarCode();
        scan({ code: '12500' });
        await reading;
      },
    ],
  ])('shows %s in the order field while it is looked up', async (_what, choose) => {
    const drawn = await draw();
    await choose(drawn);
    await drawn.fixture.whenStable();
    const field = (drawn.fixture.nativeElement as HTMLElement).querySelector(
      '.single-requisition-order',
    ) as unknown as { writtenValue: unknown };
    // `toBe` compares strictly, so the scanned text '12500' must have reached the field as the
    // number 12500.
    expect(field.writtenValue).toBe(12500);
  });

  it('Proceed says why it waits while the field holds no order', async () => {
    const fixture = await drawScreen(KelvaraSingleRequisitionComponent, {
      providers: [
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: KelvaraProductionQueryService, useValue: {} },
        { provide: KelvaraMaterialService, useValue: {} },
        ...pageBasics(),
        {
          provide: KyI18nService,
          useValue: {
            // Any named context gets the Portuguese table, which is where the expected reason
            // comes from.
            getLiterals: (o?: { context?: string }) =>
              of(o?.context ? kelvaraProductionQueryPt : {}),
          },
        },
      ],
      ownProviders: [pendingScan().provider],
    });
    // Nothing is typed, scanned or chosen here, so the fresh order has no valid number and both
    // bindings must show the waiting state.
    expect(boundOn(fixture, '.single-requisition-proceed', 'k-disabled')).toBe(true);
    expect(boundOn(fixture, '.single-requisition-proceed', 'k-disabled-reason')).toBe(
      'Informe o número da ordem de produção.',
    );
  });
});
