import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { dateDemoOrders } from '../erp/demo';
import { expectAccessible } from '../support/a11y';
import { PHONE_AGENT, screenshot, ScreenTest, useScreenEnv } from '../support/harness';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import { typeInto } from './production-steps';
import { openSingleRequisition } from './requisition-steps';

/**
 * The README's walk on a phone, 390 px wide, in each of the app's languages: the screens whose words a
 * narrow width used to cut or break read whole, and their controls are named in the user's language.
 */
dateDemoOrders();

const LANGUAGES = [
  {
    locale: 'pt-BR',
    road: 'direct',
    back: 'Voltar',
    testsTitle: 'Ensaios da Inspeção OP000101',
    tabs: ['Apontamentos de GGF', 'Apontamentos de MOB'],
    legend: ['Requisitado', 'Editado', 'Novo', 'Aloc'],
  },
  {
    locale: 'en-US',
    road: 'gateway',
    back: 'Back',
    testsTitle: 'Inspection Tests OP000101',
    tabs: ['Overhead reports', 'Labor reports'],
    legend: ['Requested', 'Edited', 'New', 'Aloc'],
  },
  {
    locale: 'es-ES',
    road: 'direct',
    back: 'Volver',
    testsTitle: 'Pruebas de la inspección OP000101',
    tabs: ['Informes de GGF', 'Informes de MOB'],
    legend: ['Requisitado', 'Editado', 'Novo', 'Aloc'],
  },
] as const;

/**
 * What is wrong with the text of each element found: cut (its text runs past its box, which hides or
 * scrolls the rest), or a word broken across two lines. Open shadow roots are looked into, so that a kit's
 * or Ionic's own box is measured too. (No named function inside: the test runner's compiler would wrap it
 * in a helper that exists only in Node.)
 */
async function unreadable(region: Locator, selector: string): Promise<string[]> {
  return region.evaluate((root, wanted) => {
    const found: Element[] = root.matches(wanted) ? [root] : [];
    const scopes: (Element | ShadowRoot)[] = [root];
    for (let i = 0; i < scopes.length; i++)
      for (const child of scopes[i].querySelectorAll('*')) {
        if (child.matches(wanted)) found.push(child);
        if (child.shadowRoot) scopes.push(child.shadowRoot);
      }
    const faults: string[] = [];
    for (const element of found) {
      const boxes = [element, ...(element.shadowRoot?.querySelectorAll('*') ?? [])];
      for (const box of boxes)
        if (box.scrollWidth > box.clientWidth + 1)
          faults.push(`cut: "${(element.textContent ?? '').trim()}"`);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
          if (lines.size > 1) faults.push(`broken: "${word[0]}"`);
        }
    }
    return [...new Set(faults)];
  }, selector);
}

/** The names a screen reader gives the buttons of a page's title bar. */
async function headerButtons(page: Locator): Promise<string[]> {
  const tree = await page.locator('ion-header').first().ariaSnapshot();
  return [...tree.matchAll(/button "([^"]*)"/g)].map((m) => m[1]);
}

/** Each text, trimmed, of the elements found. */
const texts = async (elements: Locator) =>
  (await elements.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

describe("The README's walk on a phone's width, in each language", () => {
  const { screen: onHarness } = useScreenEnv();

  /** A test on a phone of the language whose browser says it is a phone. */
  const screen = (name: string, locale: string, body: (t: ScreenTest) => Promise<void>) =>
    onHarness(name, body, { locale, userAgent: PHONE_AGENT });

  for (const l of LANGUAGES) {
    screen(
      `Sorvinto in ${l.locale} (${l.road}): the inspection tests page's title reads whole`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/process-inspection/sorvinto');
        const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
        const cards = entry.locator('app-process-inspection-sorvinto-of-operation-list-view');
        await cards.first().waitFor();
        const quick = entry.locator('.pi-quick-search input:visible');
        await quick.fill('OP000101');
        await quick.blur();
        const operation = cards.filter({ hasText: '10 - Corte - Serra 01' });
        await operation.waitFor();
        await operation.locator('.pi-op-tests button').click();
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        const tests = activePage(page, 'app-process-inspection-sorvinto-tests');
        await tests.locator('.pi-tests-finish button').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-inspection-tests-${l.locale}`);
        const title = tests.locator('ion-title span:visible');
        assert.deepEqual(await texts(title), [l.testsTitle]);
        assert.deepEqual(await unreadable(tests, 'ion-title'), [], 'tests page title');
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the product query's back arrow is named in the language`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/form-list-op/sorvinto');
        await activePage(page, 'app-form-list-op-sorvinto')
          .locator('.form-list-tile')
          .first()
          .click();
        const step = activePage(page, 'app-sorvinto-select-product');
        await typeInto(step.locator('.select-product-code'), 'PA');
        await step.locator('.select-product-query').click();
        const products = activePage(page, 'app-sorvinto-product-query');
        await products.locator('.product-code', { hasText: 'PA-200' }).first().waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-product-query-${l.locale}`);
        assert.deepEqual(await headerButtons(products), [l.back]);
        assert.deepEqual(await unreadable(products, 'ion-title'), [], 'product query title');
        await expectAccessible(page);
        // The named arrow still leads back to the product step.
        await products.locator('ion-back-button').click();
        await activePage(page, 'app-sorvinto-select-product')
          .locator('.select-product-code')
          .waitFor();
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.road}): the overhead and labor tabs read whole, whichever is active`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'kelvara', l.road);
        await openMenuEntry(page, home, '/overhead-labor-report/kelvara');
        const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
        await select.locator('.overhead-select-order input').waitFor();
        await overlayGone(page);
        await typeInto(select.locator('.overhead-select-order'), '12345');
        await select.locator('.overhead-select-proceed button').click();
        const list = activePage(page, 'app-kelvara-overhead-labor-list');
        await list.locator('.overhead-order-item').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-overhead-${l.locale}`);
        const tabs = list.locator('.overhead-tabs');
        const labels = tabs.locator('.ky-tab-button-label');
        assert.deepEqual(await texts(labels), [...l.tabs]);
        assert.deepEqual(await unreadable(tabs, '.ky-tab-button-label'), [], 'tabs');
        await expectAccessible(page);
        // The other tab active: its label, now bold, reads whole as well.
        await labels.filter({ hasText: l.tabs[1] }).click();
        await tabs.locator('.ky-tab-button-active', { hasText: l.tabs[1] }).waitFor();
        await page.waitForTimeout(300);
        await screenshot(page, `readme-narrow-overhead-labor-${l.locale}`);
        assert.deepEqual(await unreadable(tabs, '.ky-tab-button-label'), [], 'second tab active');
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.road}): the legend of a single requisition's lines reads whole`,
      l.locale,
      async ({ page, env, context }) => {
        await onDemo(page, context, env, 'kelvara', l.road);
        const card = (await openSingleRequisition(page))
          .locator('app-report-requisition-view', { hasText: 'MP-01' })
          .first();
        const legend = card.locator('.ky-table-subtitle-footer-container');
        await legend.waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-requisition-${l.locale}`);
        assert.deepEqual(await texts(legend.locator('.ky-table-subtitle-text')), [...l.legend]);
        assert.deepEqual(await unreadable(card, '.ky-table-subtitle-footer-container'), []);
        // Each entry lies inside the legend's box, none past its edge.
        const outside = await legend.evaluate((box) => {
          const edge = box.getBoundingClientRect();
          return [...box.querySelectorAll('.ky-table-subtitle-footer')]
            .filter((entry) => entry.getBoundingClientRect().right > edge.right + 0.5)
            .map((entry) => (entry.textContent ?? '').trim());
        });
        assert.deepEqual(outside, [], 'legend entries past its edge');
        await expectAccessible(page);
      },
    );
  }
});
