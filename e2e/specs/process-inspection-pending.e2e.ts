/*
 * Drives a Sorvinto inspector's pending inspections in a real page, once per road, and checks both
 * what the page shows and which requests the ERP double recorded. Each screen seeds its connection
 * and the double's state before the page is opened, because signing in already loads data. Within
 * a screen the steps build on one another: a search text, a filter or a fault stays in force until
 * a later step changes it, so their order matters. Card counts serve as the signal that a new
 * answer is on the page, and the recorded requests are read after that.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { SORVINTO_ENTRY } from '../erp/sorvinto/entry';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { expectToastWith, toastMark, toastTexts } from '../support/toasts';
import { activePage, openMenuEntry, seedConnection, signIn } from './entry-steps';
import { expectEventually, expectValue } from '../support/waits';
import { overlayHidden, useInspectionScreens } from './process-inspection-entry-steps';

/**
 * The pending inspections of a Sorvinto inspector, on both roads: signing in lands on the list, which is
 * searched, filtered by a counter card and paged; an operation opens its test cards, where a single value
 * and the measurements dialog take values judged against the test's limits; a refused and a failed load
 * tell the ERP's message and keep what was typed.
 */
const { screen } = useInspectionScreens();

/**
 * The keys are the road names the loop below runs through, and they also go into the screenshot
 * names, so one road's pictures don't replace the other's. The roads differ in the connection
 * method, and the gateway also carries a server alias.
 */
const ROADS = {
  direct: { connectionProduct: 2, connectionMethod: 1 },
  gateway: { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' },
} as const;

/**
 * These are element tags. CARD is also handed to waitForFunction as an argument, since a function
 * run inside the browser page cannot see the constants of this module.
 */
const ENTRY = 'app-process-inspection-sorvinto-of-operations';
const CARD = 'app-process-inspection-sorvinto-of-operation-list-view';
const TEST_CARD = 'app-process-inspection-sorvinto-create-for-all-tests-list-tests';

/**
 * Returns once the address is the list's and the overlay is gone, which does not promise that
 * cards are drawn: callers wait for a count of their own. The context type is taken from
 * seedConnection's first parameter, so the two cannot drift apart.
 */
async function openPendingInspections(
  page: Page,
  env: ScreenEnv,
  road: keyof typeof ROADS,
  context: Parameters<typeof seedConnection>[0],
): Promise<void> {
  await seedConnection(context, env, ROADS[road]);
  // Both flags must stand before the sign-in, which asks for the landing page: with them the
  // inspector arrives at the pending list, whereas the side-menu screen leaves noForms unset and
  // arrives at the home list.
  env.erp.state[SORVINTO_ENTRY.noForms] = true;
  env.erp.state[SORVINTO_ENTRY.inspector] = true;
  await page.goto(env.appUrl);
  await signIn(page);
  await page.waitForURL('**/process-inspection/sorvinto');
  await overlayHidden(page);
}

/**
 * Narrows a selector to the shown copy on the active page. The counter card, for one, exists under
 * several ids for different layouts, and a click in Playwright fails when its locator matches more
 * than one element.
 */
const visible = (page: Page, selector: string) =>
  activePage(page, ENTRY).locator(`${selector}:visible`);

/**
 * Reads the cards as they are at that moment, without waiting, and gives an empty list when there
 * are none. A caller that needs a loaded list has to wait for the count first.
 */
const cardOrders = async (page: Page) =>
  (await activePage(page, ENTRY).locator(`${CARD} .pi-op-order`).allTextContents()).map((t) =>
    t.trim(),
  );

for (const road of ['direct', 'gateway'] as const) {
  describe(`pending inspections (${road})`, () => {
    screen(`an inspector searches, filters and pages the pending inspections`, async (t) => {
      const { page, env, context } = t;
      await openPendingInspections(page, env, road, context);
      const entry = activePage(page, ENTRY);
      assert.equal(
        (await entry.locator('ion-title').textContent())?.trim(),
        'Inspeção de Processos',
      );
      // First page: ten records, descending by production order; the counters and "more" enabled.
      await expectEventually(async () => (await cardOrders(page)).length, 10);
      // Safe to index only because ten cards have just been waited for; the first recorded search
      // below is likewise the one sent by the landing itself.
      assert.equal((await cardOrders(page))[0], 'OP000312');
      const search = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0];
      assert.equal(search.query['Login'], 'operador');
      assert.equal(search.query['OrderType'], 'desc');
      assert.match(search.query['ProductionStartDate'], /^\d{8}$/);
      // The counters come by a call of their own, beside the list's.
      await expectEventually(
        () => visible(page, '#notStartedCard1 .pi-card-count').textContent(),
        '5',
      );
      await screenshot(page, `pi-pending-${road}-list`);
      await expectAccessible(page);
      await expectTouchTargets(page);

      const more = entry.locator('.pi-more-button button');
      await more.click();
      // The second page is added under the first: 10 cards plus 5 make 15, and with nothing left
      // to fetch the button must be disabled.
      await page.waitForFunction((tag) => document.querySelectorAll(`${tag}`).length === 15, CARD);
      assert.equal(await more.isDisabled(), true, 'no further page');
      assert.equal(
        env.erp.requestsTo('/processinspections/api/zrv/v1/search').at(-1)!.query['Page'],
        '2',
      );

      // A quick search starts from page 1 again and reloads the counters.
      const quick = visible(page, '.pi-quick-search input');
      await quick.fill('op000101');
      await quick.blur();
      // The text was typed in lower case and still finds OP000101, which has two operations and so
      // two cards. Each expected count from here on differs from the one before it (15, 2, 1, 2),
      // so an old list cannot satisfy the wait.
      await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, CARD);
      assert.deepEqual(await cardOrders(page), ['OP000101', 'OP000101']);
      await expectEventually(
        () => visible(page, '#notStartedCard1 .pi-card-count').textContent(),
        '1',
      );

      // The not-started card filters and is marked in every layout; a second tap clears it.
      await visible(page, '#notStartedCard1').click();
      await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 1, CARD);
      // Read without the visible helper on purpose: this is another layout's copy of the card,
      // which may be hidden, and evaluate needs the element to be attached, not shown.
      assert.equal(
        await page
          .locator('#notStartedCard3')
          .evaluate((e) => e.classList.contains('cardFilterSelected-gray')),
        true,
      );
      assert.equal(
        env.erp.requestsTo('/processinspections/api/zrv/v1/search').at(-1)!.query['NotStarted'],
        'true',
      );
      await screenshot(page, `pi-pending-${road}-filtered`);
      await visible(page, '#notStartedCard1').click();
      await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, CARD);

      // Sorting by lot: the first choice is ascending.
      await visible(page, '.pi-sort .ky-dropdown').click();
      // The pattern is anchored at both ends because a plain text filter matches substrings and
      // would also accept an item that merely contains "Lote".
      await page
        .locator('.ky-popup-item:visible')
        .filter({ hasText: /^\s*Lote\s*$/ })
        .click();
      await overlayHidden(page);
      await expectEventually(
        async () => (await visible(page, '.pi-sort .ky-dropdown-label').textContent())?.trim(),
        'Lote',
      );
      const sorted = env.erp.requestsTo('/processinspections/api/zrv/v1/search').at(-1)!;
      assert.equal(sorted.query['Order'], 'lot,productionOrderID,productID,operationID');
      assert.equal(sorted.query['OrderType'], '');

      // An empty result shows the empty state with its scan button.
      await quick.fill('NADA');
      await quick.blur();
      // The empty text is waited for before the cards are counted, since count() answers at once
      // and could still see the previous list.
      await entry.locator('.pi-empty-text').waitFor();
      assert.equal(await entry.locator(CARD).count(), 0);
      await screenshot(page, `pi-pending-${road}-empty`);
      await expectAccessible(page);
    });

    screen(`the side menu of the home list opens the pending inspections`, async (t) => {
      const { page, env, context } = t;
      await seedConnection(context, env, ROADS[road]);
      env.erp.state[SORVINTO_ENTRY.inspector] = true;
      await page.goto(env.appUrl);
      await signIn(page);
      await activePage(page, 'app-form-list-sorvinto').locator('.form-list-tile').first().waitFor();
      await openMenuEntry(page, 'app-form-list-sorvinto', '/process-inspection/sorvinto');
      await page.waitForURL('**/process-inspection/sorvinto');
      await overlayHidden(page);
      await expectEventually(async () => (await cardOrders(page)).length, 10);
      // Guards against the menu entry leading to the placeholder instead of the real page.
      assert.equal(await page.locator('app-placeholder').count(), 0);
    });

    screen(`an inspector enters a single value and measurements in the test cards`, async (t) => {
      const { page, env, context } = t;
      await openPendingInspections(page, env, road, context);
      const entry = activePage(page, ENTRY);
      const quick = visible(page, '.pi-quick-search input');
      await quick.fill('OP000101');
      await quick.blur();
      await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, CARD);
      // The search leaves two cards of the same order, so the operation's own text picks the one
      // to open.
      const operation = entry.locator(CARD).filter({ hasText: '10 - Corte - Serra 01' });
      await operation.locator('.pi-op-all-tests button').click();
      await page.waitForURL('**/results/create-for-all-tests');
      const tests = activePage(
        page,
        'app-process-inspection-sorvinto-create-results-for-all-tests',
      );
      // Indexes start at zero, so this waits until at least four test cards exist.
      await tests.locator(TEST_CARD).nth(3).waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `pi-tests-${road}-cards`);
      await expectAccessible(page);
      await expectTouchTargets(page);

      // The single value of COMP1 (99,5 to 100,5): 100,9 is rejected, 100,2 approved.
      const single = tests.locator(`${TEST_CARD}:has-text("Comprimento") .pi-test-single input`);
      // Gives the frame's verdict class, ending in "r" for rejected and "a" for approved, or
      // undefined while the frame has none.
      const legend = (name: string) =>
        tests
          .locator(`${TEST_CARD}:has-text("${name}") ky-widget.pi-test`)
          .evaluate((frame) =>
            [...frame.classList].find((c) => c.startsWith('widget-inspection-test-legend-')),
          );
      await single.fill('100,9');
      await page.waitForTimeout(100);
      await expectEventually(() => legend('Comprimento'), 'widget-inspection-test-legend-r');
      await single.fill('100,2');
      // The rejected value above was judged while the field still had the focus; this one is also
      // left with Tab, so the verdict must hold after the field is left.
      await single.press('Tab');
      await page.waitForTimeout(400);
      await expectEventually(() => legend('Comprimento'), 'widget-inspection-test-legend-a');

      // The three measurements of DUR01 (180,0 to 220,0) in the dialog.
      const hardness = tests.locator(`${TEST_CARD}:has-text("Dureza Brinell")`);
      await hardness.locator('.pi-test-open button').click();
      const dialog = page.locator('.pi-modal:visible');
      await dialog.locator('.pi-grid-entry').nth(2).waitFor();
      assert.equal(
        (await dialog.locator('.pi-modal-badge').textContent())?.trim(),
        '*Informe todos os campos obrigatórios.',
      );
      const cells = dialog.locator(
        'app-process-inspection-sorvinto-create-input-result-modal input',
      );
      // Only the first cell is filled directly. The next two numbers are typed at the keyboard and
      // land wherever the focus is, so this also proves that Enter moves to the next cell.
      await cells.nth(0).fill('190');
      await cells.nth(0).press('Enter');
      await page.keyboard.type('230');
      await cells.nth(1).press('Enter');
      await page.keyboard.type('200');
      await cells.nth(2).press('Tab');
      await page.waitForTimeout(400);
      await expectEventually(
        async () => (await dialog.locator('.pi-modal-badge').textContent())?.trim(),
        '¹Uma ou mais medições estão fora do intervalo de especificação.',
      );
      // Of 190, 230 and 200 only 230 lies outside 180 to 220, so the mark is expected in the
      // second entry.
      await expectEventually(
        () => dialog.locator('.pi-grid-entry').nth(1).locator('.pi-mark-fault').count(),
        1,
      );
      await screenshot(page, `pi-tests-${road}-dialog`);
      await expectAccessible(page);
      await page.locator('.pi-modal-save button:visible').click();
      await page.waitForTimeout(400);
      await expectEventually(
        () => page.locator('.pi-modal:visible').count(),
        0,
        'the dialog closed',
      );
      // One measurement out of range is enough to reject the test: the mean of the three, about
      // 206,7, would lie within the limits.
      await expectEventually(() => legend('Dureza Brinell'), 'widget-inspection-test-legend-r');
    });

    screen(`a refused and a failed load show the ERP's message and keep the search`, async (t) => {
      const { page, env, context } = t;
      await openPendingInspections(page, env, road, context);
      // Taken from a request the double has really received, so the faults and the later count use
      // the path as it arrives on this road. The first load has already succeeded by then.
      const searchPath = env.erp.requestsTo('/processinspections/api/zrv/v1/search')[0].path;
      env.erp.setFault(searchPath, {
        status: 400,
        body: { errorCode: 400, errorMessage: 'Filial sem inspeções configuradas.' },
      });
      const lotFirst = visible(page, '.pi-options button');
      await lotFirst.click();
      const lot = visible(page, '.pi-lotSearchText input');
      await lot.fill('L2024-01');
      await lot.blur();
      await expectToastWith(page, 'Filial sem inspeções configuradas.');
      await overlayHidden(page);
      assert.equal((await visible(page, '.pi-options button').count()) > 0, true);
      // The options are opened again before the lot is read, because the field sits behind this
      // button.
      await visible(page, '.pi-options button').click();
      await expectValue(visible(page, '.pi-lotSearchText input'), 'L2024-01');
      // A refused search leaves no cards of the earlier list standing, so old results cannot pass
      // for an answer.
      assert.equal((await cardOrders(page)).length, 0);
      await screenshot(page, `pi-pending-${road}-refused`);
      await expectAccessible(page);
      // The display options: a check box per part, kept when the edit mode ends.
      await visible(page, '.pi-edit-options button').click();
      await visible(page, '.pi-check').first().waitFor();
      await screenshot(page, `pi-pending-${road}-options`);
      await expectAccessible(page);
      await visible(page, '.pi-check [role="checkbox"], .pi-check input').first().click();
      await visible(page, '.pi-edit-options button').click();
      // The setting is polled for in the browser's storage. The key is matched by its ending,
      // which leaves whatever precedes it open.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some(
          (key) =>
            key.endsWith('SorvintoProcessInspectionOfOperationsPage_showLot') &&
            localStorage.getItem(key) === '{"result":true}',
        ),
      );
      await expectValue(visible(page, '.pi-lotSearchText input'), 'L2024-01');
      await visible(page, '.pi-options button').click();

      env.erp.setFault(searchPath, { drop: true });
      // Marked before the tap, so the toast read below is a new one and not the earlier refusal.
      const dropped = await toastMark(page);
      await visible(page, '.pi-search button').click();
      const failedSearches = () => env.erp.requestsTo(searchPath).length;
      const before = failedSearches();
      const [told] = await toastTexts(page, dropped, 20000);
      assert.doesNotMatch(told, /Filial/);
      // The tap's own request may or may not be in the first count. With 3 counted, at least 5 are
      // needed, and of those two more at most one is the tap's, so the other is a repeat.
      assert.ok(failedSearches() > before + 1, 'the search was tried again after no answer');
      await overlayHidden(page);
      await visible(page, '.pi-options button').click();
      await expectValue(visible(page, '.pi-lotSearchText input'), 'L2024-01');
      // The fault stays set until it is cleared, so this must come before the last tap, which then
      // finds two cards with the lot that was kept.
      env.erp.clearFaults();
      await visible(page, '.pi-search button').click();
      await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 2, CARD);
    });
  });
}
