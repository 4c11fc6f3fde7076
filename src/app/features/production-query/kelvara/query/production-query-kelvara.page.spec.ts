/*
 * Tests the order query page at two levels over the same rig of fakes. The first group builds the
 * page class by hand and checks requests, toasts, navigations and stored data; the second renders
 * it and checks what stands on the screen after a late answer. A test prepares the rig first, then
 * creates the page, acts, and flushes or settles so that pending promises finish before it looks.
 * Several tests hold an answer back on purpose, because the order in which requests and answers
 * cross is what they check.
 */
import { vi } from 'vitest';

import { KyDialogService } from '@fabrivo/ky';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { deferred } from '../../../../core/testing/deferred';
import { asNativeStorage } from '../../../../core/testing/native-fakes';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { ProductionService } from '../../../report-process/production.service';
import { CAMERA_REFUSED } from '../../../report-process/kelvara/kelvara-page-support';
import { KelvaraRecentListService } from '../../../report-process/kelvara/report-form/kelvara-recent-list.service';
import { procedureAnswer } from '../../../report-process/kelvara/testing/kelvara-page-rig';
import { kelvaraProductionQueryEn } from '../i18n/kelvara-production-query-en';
import { RECENT_ORDERS_KEY } from '../kelvara-query-rules';
import { ProductionQueryKelvaraPage } from './production-query-kelvara.page';
import {
  all,
  changeChecks,
  flush,
  heldScan,
  onScreen,
  queryRig,
  Rig,
  settle,
  tap,
} from '../testing/kelvara-query-rig';

/**
 * Builds the page without a template, its constructor arguments given by position, so a changed
 * constructor has to be followed here.
 */
function queryPage(t: Rig, state: object = {}) {
  // The state goes into the fake router before the page exists, so it is already there if the page
  // reads it while being constructed.
  t.rig.router.state = state;
  // The page and its recent list service get the same storage, so what one writes the other reads.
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

describe('the order query page', () => {
  it('searches a scanned code from page 1, replacing the list', async () => {
    const t = await queryRig();
    t.rig.script['productionOrder'] = () => ({
      data: { items: [{ productionOrderNumber: 7 }], hasNext: true },
    });
    const page = queryPage(t);
    // Page 3 and an old order are set first so that the reset shows: a search that merely
    // continued would keep order 1 or ask for a later page.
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

  describe('one request per search', () => {
    /** Each list request waits until the test answers it with the order numbers given. */
    function heldLists(t: Rig) {
      // Requests are kept in the order they were sent, so waiting[0] is the first search and a
      // test can answer them in another order.
      const waiting: { url: string; answer: (...numbers: number[]) => void }[] = [];
      t.rig.road.answer = (request) =>
        new Promise((done) =>
          waiting.push({
            url: request.url,
            // Resolves the held promise with one card per number: answer(1, 2) gives two orders.
            // hasNext stays true, so asking for more remains possible.
            answer: (...numbers) =>
              done({
                data: {
                  items: numbers.map((productionOrderNumber) => ({ productionOrderNumber })),
                  hasNext: true,
                },
              }),
          }),
        );
      return waiting;
    }
    const shown = (page: ProductionQueryKelvaraPage) =>
      page.productionOrders.map((order) => order.productionOrderNumber);

    it('a double tap, or Enter and a tap, asks once; the next tap after the answer asks again', async () => {
      const t = await queryRig();
      const waiting = heldLists(t);
      const page = queryPage(t);
      page.quickSearchText = '1001';
      page.quickSearch();
      page.quickSearch();
      await flush();
      // Both calls came before any answer, so the second one found the first still on its way.
      expect(waiting.length).toBe(1);
      waiting[0].answer(1001);
      await flush();
      expect(shown(page)).toEqual([1001]);
      // The text is still 1001, yet a second request goes out: what is held back is a repeat
      // during a running request, not a repeat of the same text.
      page.quickSearch();
      await flush();
      expect(waiting.length).toBe(2);
    });

    /** The page once a first search has shown orders 1 and 2. */
    async function searched(t: Rig) {
      const waiting = heldLists(t);
      const page = queryPage(t);
      page.quickSearch();
      await flush();
      waiting[0].answer(1, 2);
      await flush();
      return { waiting, page };
    }

    it('more results while a page is on its way asks for no further page', async () => {
      const t = await queryRig();
      const { waiting, page } = await searched(t);
      page.showMore();
      page.showMore();
      await flush();
      // The first search asked for page 1 and the first showMore for page 2; the second showMore
      // added nothing, or a '3' would follow here.
      expect(waiting.map((w) => new URL(w.url).searchParams.get('page'))).toEqual(['1', '2']);
      waiting[1].answer(3);
      await flush();
      // Order 3 is appended to 1 and 2, and the page counter has moved by one although showMore
      // was called twice.
      expect([shown(page), page.page]).toEqual([[1, 2, 3], 2]);
    });

    it('a changed search replaces the one on its way: the older answer adds no cards', async () => {
      const t = await queryRig();
      const { waiting, page } = await searched(t);
      page.showMore();
      page.quickSearchText = '3001';
      page.quickSearch();
      await flush();
      // The three are the first search, its page 2 and the new search; a changed text is sent at
      // once, without waiting for page 2.
      expect(waiting.length).toBe(3);
      // The newer search is answered first and the older page 2 last, the order in which a late
      // answer could still add orders 3 and 4 to the new list.
      waiting[2].answer(3001);
      waiting[1].answer(3, 4);
      await flush();
      expect(shown(page)).toEqual([3001]);
      // Both requests have ended, and the one that was replaced must give up its hold on the
      // overlay as well, or the page would stay covered.
      expect(t.rig.loading.shown).toBe(false);
    });
  });

  it('tells a refused camera as a warning and logs it; nothing is searched and the button works again', async () => {
    const t = await queryRig();
    const page = queryPage(t);
    t.rig.scanner.permission = 'denied';
    await page.readBarCode();
    expect(t.rig.toasts).toEqual([{ look: 'warning', text: CAMERA_REFUSED }]);
    expect(t.logged).toEqual([CAMERA_REFUSED]);
    // A refusal goes to the warning and the log and bypasses the error handler, so no error is
    // recorded.
    expect(t.rig.errors).toEqual([]);
    expect(t.rig.road.requests).toEqual([]);
    expect(page.scanning).toBe(false);
  });

  // Statuses 1, 5 and 6 stop with a message before any report data is requested; 2, 3 and 4 go on,
  // and so does a split without a status.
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
    // The id is made of the numbers of the split tapped below, 10, 1 and 10 joined by slashes, so
    // the page finds it in the answer and passes it on as selectedSplit.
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
    // The answer lists 20/1/20 while the page looks for 10/1/10, so the request succeeds but the
    // split is not found.
    t.rig.script['buscaListaSplits'] = () =>
      procedureAnswer({ ttFields: [], ttSplits: [{ id_split: '20/1/20' }] });
    page.goToReportSplitPage({
      productionOrderNumber: 1,
      operationCode: 10,
      splitNumber: 1,
      operationSfcNumber: 10,
    });
    await flush();
    // The script is replaced after the flush, when the first call has been answered; the toasts of
    // both calls then collect in one list, in order.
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
    // Each ERP message becomes a toast of its own, code and detail joined as in "1 - A", and
    // neither call navigates.
    expect(t.rig.toasts.map((x) => x.text)).toEqual([
      kelvaraProductionQueryEn.splitNotFound,
      '1 - A',
      '2 - B',
    ]);
    expect(t.rig.navigations).toEqual([]);
  });

  it('hands the chosen order back in the holder the opener gave, and goes back', async () => {
    const t = await queryRig();
    // The opener keeps a reference to this array and reads the choice from it, so the page has to
    // write into the array itself; putting a new array in the state would leave 0 here.
    const holder = [0];
    const page = queryPage(t, { zoomMode: true, selectedProductionOrder: holder });
    page.openRecent({ productionOrderNumber: 12345 });
    expect(holder).toEqual([12345]);
    expect(t.backs.length).toBe(1);
  });

  it('reads the recent list of its mode under the key in capitals, and a removal writes the rest back', async () => {
    const t = await queryRig();
    // The form's code is 'abc' and the list lies under 'ABC', so a page that used the code as
    // written would find nothing.
    t.rig.storage.data.set(
      'ABC',
      JSON.stringify([{ productionOrderNumber: 1 }, { productionOrderNumber: 2 }]),
    );
    const page = queryPage(t, { form: new FormKelvara({ code: 'abc', reportType: 1 }) });
    await flush();
    expect(page.listViewItems.length).toBe(2);
    // Removes by position: index 0 is order 1, and order 2 is what must remain in storage.
    page.deleteFromRecentList(0);
    await flush();
    expect(JSON.parse(t.rig.storage.data.get('ABC')!)).toEqual([{ productionOrderNumber: 2 }]);
    // Without a form the page reads the general key; text that is not JSON must end as an empty
    // list and not as an error.
    t.rig.storage.data.set(RECENT_ORDERS_KEY, 'not json');
    const menu = queryPage(t);
    await flush();
    expect(menu.listViewItems).toEqual([]);
  });
});

describe('the screens, once an answer is in', () => {
  // Renders the page through Angular, with the rig's services as providers, so that templates and
  // change detection take part.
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
    return () => ({
      data: {
        items: numbers.map((productionOrderNumber) => ({ productionOrderNumber })),
        hasNext: false,
      },
    });
  }

  // Each row gives a name, a function that prepares the rig and returns the release of the held
  // answer, the element to tap, the selector to count and the count expected.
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
        // No numbers means an empty list of items, a successful answer that has to show the notice
        // and no cards.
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
        // Releasing with undefined stands for a scan that ended without a code; the button must
        // leave its busy state although no search follows.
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
        // Bound before the spy takes its place, since calling get on the storage inside the mock
        // would call the mock again.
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
    // The recent orders row has an empty selector because its reading starts when the page opens,
    // without a tap.
    if (tapped) tap(fixture, tapped);
    await settle(fixture);
    // The answer is let go after the screen has settled in its waiting state, so the result
    // appears only if the page has its view checked again when the answer arrives.
    release();
    await settle(fixture);
    expect(all(fixture, selector).length).toBe(count);
    // Checked on the rows where the scan button is on the screen, not just those that scan: no
    // finished action may leave it busy.
    const scan = all(fixture, '.query-scan');
    if (scan.length) expect(scan[0].getAttribute('aria-busy')).toBe('false');
  });
});
