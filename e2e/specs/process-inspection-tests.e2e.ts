/*
 * Registers four browser scenarios and runs them over both connection roads, checking what the
 * page shows against what the ERP double was asked. A scenario gets its page, env and context from
 * screen, enters through openEntry and then reaches the cards by openTests or by a click of its
 * own. The helpers return Playwright locators, which are resolved again at each use, so they still
 * hold after the user has gone to another page and back. The requests recorded in env.erp are the
 * second witness: their counts show when the list is read again, and their bodies show what was
 * booked. Ionic keeps pages that were left in the document, which is why the helpers look inside
 * the active page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { expectToastWith, toastMark, toastTexts } from '../support/toasts';
import { expectEventually, expectValue, requestsBeyond } from '../support/waits';
import { activePage } from './entry-steps';
import { CARD, ENTRY, idle, openEntry } from './process-inspection-report-steps';
import {
  SINGLE_TEST_PAGE,
  typeMeasurements,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * The tests of an operation, on both roads: an inspector opens them from the operation's card, opens a
 * card, sorts and filters them, looks at the inspection's details, opens the inspection's report and
 * leaves; a refused and a failed read say why and keep the page usable.
 */
const { screen } = useInspectionScreens();
/**
 * This tag is also the beginning of the card's tag below. A CSS type selector matches the whole
 * tag name, so looking for the page does not find its cards.
 */
const TESTS = 'app-process-inspection-sorvinto-tests';
const TEST_CARD = 'app-process-inspection-sorvinto-tests-list-view';
const LIST_API = '/processinspectiontest/api/zrv/v1/list';

const tests = (page: Page) => activePage(page, TESTS);

/** The titles of the cards shown, in order. */
const titles = (page: Page) =>
  tests(page)
    .locator(`${TEST_CARD} .largura_pequena .pi-tc-title strong`)
    .allTextContents()
    .then((all) => all.map((x) => x.trim()));

/**
 * Expects the entry page to be showing with the operation 10 - Corte on it. It returns once four
 * cards are drawn, so callers can read titles or pick a card by position without waiting again.
 */
async function openTests(page: Page): Promise<void> {
  const card = activePage(page, ENTRY).locator(CARD).filter({ hasText: '10 - Corte' });
  await card.locator('.pi-op-tests button').click();
  await page.waitForURL('**/process-inspection/sorvinto/tests');
  // The address changes before the list has been read and drawn, so the cards themselves are
  // counted. The function runs in the browser and cannot see this module's constants, hence the
  // page's tag handed in as an argument.
  await page.waitForFunction(
    ([tag]) =>
      document.querySelectorAll(
        `${tag}:not(.ion-page-hidden) ${'app-process-inspection-sorvinto-tests-list-view'}`,
      ).length === 4,
    [TESTS],
  );
}

/**
 * Picks an entry of one of the page's dropdowns. The entry is matched as a part of the option's
 * text, so it must fit just one option of the open list: with two matches Playwright's click would
 * fail.
 */
async function choose(page: Page, control: string, entry: string): Promise<void> {
  // A scroll closes an open list: the controls are brought up first.
  await tests(page)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
    );
  // The list opens outside the control, so its entries are looked for in the whole page and
  // narrowed to the visible ones.
  await tests(page).locator(`${control} .ky-dropdown`).click();
  await page.locator('.ky-popup-item:visible').filter({ hasText: entry }).click();
}

// The road goes into the scenario's name and into the screenshots' names, so the two runs keep
// separate pictures.
for (const road of ['direct', 'gateway'] as const) {
  describe(`tests page (${road})`, () => {
    screen('an inspector browses the tests of an operation and opens its report', async (t) => {
      const { page, env, context } = t;
      await openEntry(page, env, road, context);
      await openTests(page);
      // The tests are asked once for the showing.
      assert.equal(env.erp.requestsTo(LIST_API).length, 1);
      // textContent can be null by its type; the empty text then fails the match with a readable
      // message instead of throwing.
      assert.match((await tests(page).locator('ion-title').textContent()) ?? '', /OP000101/);
      assert.match(
        (await tests(page).locator('.pi-tests-product').textContent()) ?? '',
        /PA-100 - Eixo Usinado/,
      );
      assert.match(
        (await tests(page).locator('.pi-tests-operation').textContent()) ?? '',
        /10 - Corte - Serra 01/,
      );
      assert.deepEqual(await titles(page), [
        'Dureza Brinell',
        'Inspecao Visual',
        'Comprimento',
        'Media Dureza',
      ]);
      // The calculated test is marked; a pending test has no history, a rejected one has.
      const cards = tests(page).locator(TEST_CARD);
      // Positions count from zero and rest on the order asserted just above: 1 is Inspecao Visual,
      // 2 is Comprimento and 3 is Media Dureza. Another order in the fixtures would make these
      // checks look at the wrong tests.
      assert.match((await cards.nth(3).textContent()) ?? '', /\(Calculado\)/);
      assert.equal(await cards.nth(1).locator('.largura_pequena .pi-tc-history').count(), 0);
      assert.equal(await cards.nth(2).locator('.largura_pequena .pi-tc-history').count(), 1);
      // The calculated test offers no way to enter a sample.
      assert.equal(await cards.nth(3).locator('.largura_pequena .pi-tc-enter').count(), 0);
      // The card is toggled before its badge is read, and the badge is polled because it is drawn
      // after the click.
      await cards.nth(2).locator('.largura_pequena .pi-tc-toggle').click();
      await expectEventually(
        async () =>
          (await cards.nth(2).locator('.largura_pequena .pi-tc-badge').textContent())?.trim(),
        'Reprovado',
      );
      assert.match(
        (await cards.nth(2).locator('.largura_pequena .pi-tc-laboratory').textContent()) ?? '',
        /Dimensional/,
      );
      await screenshot(page, `pi-tests-${road}-list`);
      await expectAccessible(page);
      await expectTouchTargets(page);

      // The rejected test's history opens above the page, which is shown again as it was.
      await cards.nth(2).locator('.largura_pequena .pi-tc-history button').click();
      await page.waitForURL('**/process-inspection/sorvinto/results/history');
      await page.goBack();
      await page.waitForURL('**/process-inspection/sorvinto/tests');
      // Reading the titles does not wait for elements to appear, so a first card is awaited before
      // they are counted.
      await tests(page).locator(TEST_CARD).first().waitFor();
      assert.equal((await titles(page)).length, 4);
      assert.equal(env.erp.requestsTo(LIST_API).length, 1, 'shown again, the list is not asked');

      // By title, first descending; then the laboratory Dimensional only, in the same order.
      await choose(page, '.pi-tests-sort', 'Título do Ensaio');
      await page.waitForFunction(() =>
        document.querySelector('.pi-tests-sort')?.textContent?.includes('Título do Ensaio'),
      );
      // A card of the old order satisfies this wait as well. The poll that follows is what holds
      // on until the new order is drawn.
      await tests(page).locator(TEST_CARD).first().waitFor();
      await expectEventually(
        () => titles(page),
        ['Media Dureza', 'Inspecao Visual', 'Dureza Brinell', 'Comprimento'],
      );
      // The sort chosen before has to survive the filter: of Media Dureza, Inspecao Visual, Dureza
      // Brinell and Comprimento, the first and the last remain, still descending by title.
      await choose(page, '.pi-tests-laboratory', 'DIMENSIONAL');
      await page.waitForFunction(
        () =>
          document.querySelectorAll('app-process-inspection-sorvinto-tests-list-view').length === 2,
      );
      await expectEventually(() => titles(page), ['Media Dureza', 'Comprimento']);
      // The latest request is the one made for the filter. It must carry the laboratory and the
      // sort together, which shows that the ERP was asked for this selection and order.
      const query = env.erp.requestsTo(LIST_API).at(-1)!.query;
      assert.deepEqual(
        [query['Laboratory'], query['Order'], query['OrderType']],
        ['LAB02', 'title,laboratory', 'desc'],
      );
      await screenshot(page, `pi-tests-${road}-filtered`);
      await expectAccessible(page);

      // The inspection's details open from the product line.
      await tests(page).locator('.pi-tests-product').click();
      const details = page.locator('app-process-inspection-sorvinto-inspection-details:visible');
      await details.waitFor();
      // The window has come in before it is looked at.
      await page.waitForTimeout(500);
      await screenshot(page, `pi-tests-${road}-details`);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      // The window has to be gone before the page beneath it is clicked.
      await details.waitFor({ state: 'hidden' });

      // "Finalizar Laudo" opens the general report of the whole inspection, then back here.
      await tests(page).locator('.pi-tests-finish button').click();
      await page.waitForURL('**/reports/general');
      await idle(page, 'general');
      await page.goBack();
      await page.waitForURL('**/process-inspection/sorvinto/tests');
      await tests(page).locator(TEST_CARD).first().waitFor();

      // "Voltar" leaves and asks the operation again for its card.
      const before = env.erp.requestsTo('/processinspections/api/zrv/v1/inspection').length;
      await tests(page).locator('.pi-tests-footer-back button').click();
      await page.waitForURL('**/process-inspection/sorvinto');
      // The card is asked for as the operations page shows again, a moment after the address has changed.
      await requestsBeyond(env.erp, before, '/processinspections/api/zrv/v1/inspection');
    });

    // Two round trips through the same pages, once by the arrows in the headers and once by the
    // "Voltar" buttons. The addresses are checked again after a pause, because a wrong history
    // entry can show itself as a second navigation.
    screen(
      'after a sample is saved, the history and the tests page each lead back where the user came from',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        await openTests(page);
        const HISTORY = 'app-process-inspection-sorvinto-results-history';
        /** A sample of the hardness test, entered from its card and saved: the history follows. */
        const saveSample = async () => {
          await tests(page)
            .locator(TEST_CARD)
            .first()
            .locator('.largura_pequena .pi-tc-enter button')
            .click();
          await page.waitForURL('**/results/create');
          const single = activePage(page, SINGLE_TEST_PAGE);
          // Three measurements are typed next, so the third field must exist first.
          await single.locator('.pi-single__value').nth(2).waitFor();
          await typeMeasurements(page, single, ['190', '200', '210']);
          await single.locator('.pi-single__save button').click();
          await page.waitForURL('**/results/history');
          await activePage(page, HISTORY).locator('.pi-history-footer ky-button').first().waitFor();
          await page.waitForTimeout(600);
        };
        // waitForURL returns as soon as the address fits, even if the app moves on right after.
        // Looking again a second later catches such a move.
        const settled = async (path: string) => {
          await page.waitForTimeout(1000);
          assert.equal(new URL(page.url()).pathname, path);
        };

        // The history's back arrow leads to a fresh sample of the test, whose own leads to the tests.
        await saveSample();
        await activePage(page, HISTORY).locator('ion-header ion-button').first().click();
        await page.waitForURL('**/results/create');
        const single = activePage(page, 'app-process-inspection-sorvinto-create-results');
        // An empty first field tells a fresh sample from the form that was just saved with 190,
        // 200 and 210.
        await expectValue(single.locator('.pi-single__value input').first(), '');
        await single.locator('ion-header ion-back-button').click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        await settled('/process-inspection/sorvinto/tests');
        await tests(page).locator(TEST_CARD).first().waitFor();

        // "Voltar" of the history leads to the tests, and "Voltar" of the tests to the entry page.
        await saveSample();
        await activePage(page, HISTORY)
          .locator('.pi-history-footer ky-button button')
          .first()
          .click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        await settled('/process-inspection/sorvinto/tests');
        await tests(page).locator('.pi-tests-footer-back button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        await settled('/process-inspection/sorvinto');
        await activePage(page, ENTRY).locator(CARD).first().waitFor();
        await screenshot(page, `pi-tests-${road}-back-home`);
        await expectAccessible(page);
        // One save for each round trip; going back and forth must not send a sample again.
        assert.equal(env.erp.requestsTo('/processinspectiontestresults/api/zrv/v1/save').length, 2);
      },
    );

    screen(
      "a saved sample shows in the test's status and starts the inspection of its operation",
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        const welding = activePage(page, ENTRY).locator(CARD).filter({ hasText: '20 - Solda' });
        // The status is noted before anything is entered, so that the end of the scenario can wait
        // for it to change.
        const notStarted = (await welding.locator('.pi-op-badge').innerText()).trim();
        // openTests is not used here because it is bound to the operation 10 - Corte and its four
        // cards.
        await welding.locator('.pi-op-tests button').click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        const card = tests(page).locator(TEST_CARD).first();
        await card.waitFor();
        await card.locator('.largura_pequena .pi-tc-toggle').click();
        const badge = card.locator('.largura_pequena .pi-tc-badge');
        assert.equal((await badge.innerText()).trim(), 'Pendente');

        // 2,5 mm where 3 mm at least is asked: the sample is rejected, and so is the test.
        await card.locator('.largura_pequena .pi-tc-enter button').click();
        await page.waitForURL('**/results/create');
        const single = activePage(page, 'app-process-inspection-sorvinto-create-results');
        const cell = single.locator('.pi-single__value input').first();
        await cell.fill('2,5');
        // Leaving the field lets the page take in the typed value before the save is clicked.
        await cell.press('Tab');
        await page.waitForTimeout(400);
        await single.locator('.pi-single__save button').click();
        await page.waitForURL('**/results/history');
        const booked = env.erp.requestsTo('/processinspectiontestresults/api/zrv/v1/save')[0]
          .body as { items: { measurements: string[]; textStatus: string }[] };
        // The typed 2,5 leaves with a decimal point and is padded on the left to eight characters:
        // five blanks and the three of 2.5. The sample's own status goes along as R.
        assert.deepEqual(
          [booked.items[0].measurements, booked.items[0].textStatus],
          [['     2.5'], 'R'],
        );
        const history = activePage(page, 'app-process-inspection-sorvinto-results-history');
        await history.locator('.pi-history-footer ky-button button').first().click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        // The page returns with the badge it had, so the text is awaited rather than read once.
        // The first badge of the page that is not hidden belongs to the first card, the one the
        // sample was entered for.
        await page.waitForFunction(
          (tag) =>
            document
              .querySelector(`${tag}:not(.ion-page-hidden) .largura_pequena .pi-tc-badge`)
              ?.textContent?.trim() === 'Reprovado',
          TESTS,
        );
        await page.waitForTimeout(600);
        await screenshot(page, `pi-tests-${road}-after-save`);
        await expectAccessible(page);

        await tests(page).locator('.pi-tests-footer-back button').click();
        await page.waitForURL('**/process-inspection/sorvinto');
        // The entry page shows again before the operation's new status is in. The badge is
        // therefore compared in the browser with the text noted at the start, and the exact word
        // is asserted afterwards.
        await page.waitForFunction(
          ([tag, before]) =>
            [...document.querySelectorAll(tag)]
              .find((e) => e.textContent?.includes('20 - Solda'))
              ?.querySelector('.pi-op-badge')
              ?.textContent?.trim() !== before,
          [CARD, notStarted] as const,
        );
        assert.equal((await welding.locator('.pi-op-badge').innerText()).trim(), 'Iniciado');
      },
    );

    screen(
      'a refused and a failed read of the tests say why and keep the page usable',
      async (t) => {
        const { page, env, context } = t;
        await openEntry(page, env, road, context);
        await openTests(page);
        // The path differs between the roads, so it is taken from the request that opening the
        // page has already made. Without that first read there would be nothing to take it from.
        const listPath = env.erp.requestsTo(LIST_API)[0].path;
        env.erp.setFault(listPath, {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Operação sem especificação vigente.' },
        });
        // Choosing a sort makes the page read the list again, also when the same entry is chosen
        // twice, as the next two steps do. That is how the scenario triggers its reads.
        await choose(page, '.pi-tests-sort', 'Sequência');
        await expectToastWith(page, 'Operação sem especificação vigente.');
        const failed = tests(page).locator('.pi-tests-failed');
        await failed.waitFor();
        // A failed read must not pass for an empty list: no note of emptiness may stand beside the
        // failure, and the loading overlay must be gone.
        assert.equal(await tests(page).locator('.pi-tests-empty:not(.pi-tests-failed)').count(), 0);
        assert.equal(await tests(page).locator('ky-loading-overlay:not([hidden])').count(), 0);
        await screenshot(page, `pi-tests-${road}-refused`);
        await expectAccessible(page);

        env.erp.clearFaults();
        env.erp.setFault(listPath, { status: 500, body: '<html>Internal Server Error</html>' });
        // The mark is taken before the next read, and the texts are read from it on, so the toast
        // of the earlier refusal is not taken for the new one.
        const failedAgain = await toastMark(page);
        await choose(page, '.pi-tests-sort', 'Sequência');
        const [told] = await toastTexts(page, failedAgain);
        // The second answer is an HTML page with no message of the ERP in it, so the toast must
        // not repeat the words of the refusal before.
        assert.doesNotMatch(told, /especificação/);
        await failed.waitFor();

        env.erp.clearFaults();
        await choose(page, '.pi-tests-sort', 'Sequência');
        // With the faults cleared, the same choice brings the four cards back, and the failure
        // note has to leave with them.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('app-process-inspection-sorvinto-tests-list-view').length ===
            4,
        );
        assert.equal(await failed.count(), 0);
      },
    );
  });
}
