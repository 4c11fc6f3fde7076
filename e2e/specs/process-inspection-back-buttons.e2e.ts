/*
 * Walks one browser session per language and road through four pages: all tests, a single test,
 * the tests page of one operation card, and the general report. At each stop the accessible names
 * of the title bar's buttons are compared with the expected word, and on the tests page the footer
 * buttons are measured too. The walk is one chain, each page being opened from where the last step
 * left off, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../support/a11y';
import { screenshot } from '../support/harness';
import { activePage } from './entry-steps';
import { expectWholeTexts } from './narrow-steps';
import {
  openAllTests,
  openSingleTest,
  useInspectionScreens,
} from './process-inspection-entry-steps';
import { CARD, ENTRY, openReport } from './process-inspection-report-steps';

/**
 * The inspection pages in the inspector's language: the back arrow of every page is named in it for a
 * screen reader, and the tests page's footer buttons fit a phone's width whatever their words.
 */
const { screen } = useInspectionScreens();

const TESTS = 'app-process-inspection-sorvinto-tests';

/**
 * The finish text becomes a regular expression unescaped, so it must hold no pattern characters.
 */
const LANGUAGES = [
  { locale: 'pt-BR', road: 'direct', back: 'Voltar', finish: 'Finalizar Laudo' },
  { locale: 'en-US', road: 'gateway', back: 'Back', finish: 'Finish report' },
  { locale: 'es-ES', road: 'direct', back: 'Volver', finish: 'Finalizar informe' },
  { locale: 'es-ES', road: 'gateway', back: 'Volver', finish: 'Finalizar informe' },
] as const;

/** The names a screen reader gives the buttons of the page's title bar. */
async function headerButtons(page: Locator): Promise<string[]> {
  const tree = await page.locator('ion-header').first().ariaSnapshot();
  // A snapshot line such as button "Voltar" yields Voltar. A button without a name has no quoted
  // part and is left out, so a nameless back arrow gives an empty list and fails the comparison.
  return [...tree.matchAll(/button "([^"]*)"/g)].map((m) => m[1]);
}

/** Buttons of the region whose text is cut or that run past the phone's edge. */
async function overflowing(page: Page, region: Locator): Promise<string[]> {
  const width = page.viewportSize()!.width;
  // The callback runs in the browser and cannot see this function's variables, so the width is
  // handed over as its argument.
  return region.locator('ky-button button').evaluateAll(
    (buttons, edge) =>
      buttons
        .filter((b) => {
          const box = b.getBoundingClientRect();
          // Inner elements are measured too, since the text may be cut in a child while the button
          // itself fits. Both widths are whole numbers, hence the one pixel of slack for rounding.
          const cut = [b, ...b.querySelectorAll('*')].some(
            (e) => (e as HTMLElement).scrollWidth > (e as HTMLElement).clientWidth + 1,
          );
          // With a width of 360, a right edge at 360.4 passes and one at 360.6 is reported.
          return box.right > edge + 0.5 || box.left < -0.5 || cut;
        })
        .map((b) => b.textContent?.trim() ?? ''),
    width,
  );
}

for (const l of LANGUAGES)
  describe(`inspection pages in ${l.locale} (${l.road})`, () => {
    screen(
      "name their back arrows in the inspector's language and fit the tests page's footer",
      async (t) => {
        const { page, env, context } = t;
        const allTests = await openAllTests(page, env, l.road, context as never);
        assert.deepEqual(await headerButtons(allTests), [l.back], 'all-tests page');
        const single = await openSingleTest(page, allTests, 'Dureza Brinell');
        // The header is read once, without retrying, so the page gets time to settle first.
        await page.waitForTimeout(700);
        assert.deepEqual(await headerButtons(single), [l.back], 'single-test page');
        await expectAccessible(page);

        // The first step back leaves the single-test page, the second the all-tests page.
        await page.goBack();
        await page.goBack();
        await page.waitForURL('**/process-inspection/sorvinto');
        const card = activePage(page, ENTRY).locator(CARD).filter({ hasText: '10 - Corte' });
        await card.locator('.pi-op-tests button').click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        const tests = activePage(page, TESTS);
        await tests.locator('.pi-tests-finish button').waitFor();
        await page.waitForTimeout(700);
        assert.deepEqual(await headerButtons(tests), [l.back], 'tests page');
        const footer = tests.locator('ion-footer');
        assert.match((await footer.textContent()) ?? '', new RegExp(l.finish));
        await screenshot(page, `pi-back-buttons-${l.locale}-${l.road}-tests`);
        assert.deepEqual(await overflowing(page, footer), [], 'tests page footer');
        await expectAccessible(page);
        await expectWholeTexts(page, `pi-back-buttons-${l.locale}-${l.road}-tests`);

        await page.goBack();
        await page.waitForURL('**/process-inspection/sorvinto');
        await openReport(page, 'fill');
        const general = activePage(page, 'app-process-inspection-sorvinto-general-report');
        assert.deepEqual(await headerButtons(general), [l.back], 'general report');
      },
      { locale: l.locale },
    );
  });
