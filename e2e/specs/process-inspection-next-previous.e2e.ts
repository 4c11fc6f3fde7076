import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { SORVINTO_INSPECTION } from '../erp/sorvinto/process-inspection';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { expectToast } from '../support/toasts';
import { activePage } from './entry-steps';
import {
  SAVE_FAULTS,
  SAVE_RESULTS,
  savePathOf,
  waitForToast,
  useInspectionScreens,
} from './process-inspection-entry-steps';
import { CARD, ENTRY, openEntry } from './process-inspection-report-steps';

/**
 * The tests page and the entry of one sample together, on both roads: a test entered from its card,
 * previous and next between the tests that take samples (a test with a laboratory report and a
 * calculated test passed over), a refused save that keeps the form, the history after "Salvar", and the
 * way back to the tests page when no test is left.
 */
const { screen } = useInspectionScreens();

const TESTS = 'app-process-inspection-sorvinto-tests';
const TEST_CARD = 'app-process-inspection-sorvinto-tests-list-view';
const SINGLE = 'app-process-inspection-sorvinto-create-results';
const HISTORY = 'app-process-inspection-sorvinto-results-history';

const single = (page: Page) => activePage(page, SINGLE);

/** The test whose sample the single-test page shows, once that page is shown and idle. */
async function shownTest(page: Page, title: string): Promise<Locator> {
  const entry = single(page);
  await entry.locator('.pi-single__test', { hasText: title }).waitFor();
  await page.waitForFunction((tag) => {
    const shown = document.querySelector(`${tag}:not(.ion-page-hidden)`);
    return (shown?.querySelector('ky-loading-overlay') as HTMLElement | null)?.hidden === true;
  }, SINGLE);
  // The page's slide-in ends before anything is looked at.
  await page.waitForTimeout(500);
  return entry;
}

/** Taps "Informar Resultados" on a test card. */
const enterFrom = (card: Locator) =>
  card.locator('.pi-tc-enter button:visible', { hasText: 'Informar Resultados' }).click();

/** Taps a footer button of the single-test page. */
const tap = (page: Page, which: 'previous' | 'save' | 'new' | 'next') =>
  single(page).locator(`.pi-single__${which} button`).click();

const saves = (env: { erp: { requestsTo(path: string, method?: string): unknown[] } }) =>
  env.erp.requestsTo(SAVE_RESULTS, 'POST').length;

for (const road of ['direct', 'gateway'] as const) {
  describe(`next and previous test (${road})`, () => {
    screen(
      'from a test card through the tests that take samples and back to the tests page',
      async (t) => {
        const { page, env, context } = t;
        // Laboratory LAB02 has its report: its hand-entered test Comprimento takes no more samples.
        env.erp.state[SORVINTO_INSPECTION.reports] = { '101/10/LAB02': 'A' };
        await openEntry(page, env, road, context);
        await activePage(page, ENTRY)
          .locator(CARD)
          .filter({ hasText: '10 - Corte' })
          .locator('.pi-op-tests button')
          .click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        const tests = activePage(page, TESTS);
        const cards = tests.locator(TEST_CARD);
        await cards.nth(3).waitFor();
        await enterFrom(cards.nth(0));
        await page.waitForURL('**/results/create');

        let entry = await shownTest(page, 'Dureza Brinell');
        assert.equal(await entry.locator('.pi-single__buttons ky-button').count(), 4);
        await screenshot(page, `pi-steps-${road}-first`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // Untouched: next moves on at once and sends nothing.
        await tap(page, 'next');
        entry = await shownTest(page, 'Inspecao Visual');
        assert.equal(saves(env), 0);

        // A refused save keeps the answer chosen, and the buttons answer again.
        await entry.locator('#approveButton').click();
        env.erp.setFault(savePathOf(env), SAVE_FAULTS[0]);
        await tap(page, 'previous');
        await waitForToast(page, SAVE_FAULTS[0].body.errorMessage);
        assert.equal(await entry.locator('#approveButton').getAttribute('aria-pressed'), 'true');
        await screenshot(page, `pi-steps-${road}-refused`);
        env.erp.clearFaults();
        await tap(page, 'previous');
        entry = await shownTest(page, 'Dureza Brinell');
        await expectToast(page, 'Amostra incluída com sucesso!');
        const sent = env.erp.requestsTo(SAVE_RESULTS, 'POST').at(-1)!.body as {
          items: { testID: string; textStatus: string }[];
        };
        assert.deepEqual(
          sent.items.map((s) => [s.testID, s.textStatus]),
          [['VIS01', 'A']],
        );

        // "Salvar" shows the test's history; back from it, a fresh sample of the same test.
        const cells = entry.locator('.pi-single__value input');
        for (const [i, value] of ['190', '200', '210'].entries()) {
          await cells.nth(i).fill(value);
          await cells.nth(i).press('Tab');
        }
        await page.waitForTimeout(400);
        await tap(page, 'save');
        await page.waitForURL('**/results/history');
        const history = activePage(page, HISTORY);
        await history
          .locator('app-process-inspection-sorvinto-results-history-list-view')
          .first()
          .waitFor();
        assert.match((await history.textContent()) ?? '', /Dureza Brinell/i);
        await page.waitForFunction((tag) => {
          const shown = document.querySelector(`${tag}:not(.ion-page-hidden)`);
          return (
            (shown?.querySelector('ky-loading-overlay') as HTMLElement | null)?.hidden === true
          );
        }, HISTORY);
        await page.waitForTimeout(600);
        await screenshot(page, `pi-steps-${road}-history`);
        await expectAccessible(page);
        await page.goBack();
        await page.waitForURL('**/results/create');
        entry = await shownTest(page, 'Dureza Brinell');
        assert.deepEqual(
          await entry
            .locator('.pi-single__value input')
            .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
          ['', '', ''],
        );

        // Next past the last test that takes samples: Comprimento (its laboratory's report is made)
        // and Media Dureza (calculated) are passed over, and the tests page shows again.
        await tap(page, 'next');
        await shownTest(page, 'Inspecao Visual');
        const before = saves(env);
        await tap(page, 'next');
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        await activePage(page, TESTS).locator(TEST_CARD).nth(3).waitFor();
        await page.waitForTimeout(600);
        assert.equal(saves(env), before);
        // The single-test page is closed, not left below.
        await page.locator(SINGLE).waitFor({ state: 'detached' });
        await screenshot(page, `pi-steps-${road}-back`);
        await expectAccessible(page);
        await expectTouchTargets(page);

        // Previous from the first test goes back to the tests page as well.
        await enterFrom(activePage(page, TESTS).locator(TEST_CARD).nth(0));
        await shownTest(page, 'Dureza Brinell');
        await tap(page, 'previous');
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        assert.equal(saves(env), before);
      },
    );
  });
}
