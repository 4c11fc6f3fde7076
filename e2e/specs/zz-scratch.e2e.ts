/*
 * Walks five flows of the sorvinto demo over the direct road and saves pictures of how they end,
 * for a look by eye. Each test starts from the home page that onDemo gives, opens a page from the
 * menu or a tile, waits for a field or row that shows it is ready, and only then types and sends.
 * Nothing is asserted on the outcome, so a test fails only when a step cannot be done or times
 * out. The language comes from the environment and is part of every picture's name, so runs in
 * different languages do not overwrite each other.
 */
import { describe } from 'node:test';

import { dateDemoOrders } from '../erp/demo';
import { screenshot, useScreenEnv } from '../support/harness';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import { choose, typeInto } from './production-steps';

// Runs while the module loads, so before the harness starts its double and before any test body.
dateDemoOrders();
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Only an unset LOC falls back to pt-BR. With LOC=en-US the first picture is saved as
 * zz-order-success-en-us.png, since screenshot() puts names in lower case.
 */
const LOCALE = process.env.LOC ?? 'pt-BR';

describe('scratch', () => {
  const { screen: s } = useScreenEnv();
  // Fixes language and user agent for every test here; the type of the body is taken from the
  // harness, so it follows any change of signature there.
  const screen = (name: string, body: Parameters<typeof s>[1]) =>
    s(name, body, { locale: LOCALE, userAgent: PHONE_AGENT });

  screen('order success', async ({ page, context, env }) => {
    const home = await onDemo(page, context, env, 'sorvinto', 'direct');
    await openMenuEntry(page, home, '/form-list-op/sorvinto');
    await activePage(page, 'app-form-list-op-sorvinto').locator('.form-list-tile').first().click();
    const step = activePage(page, 'app-sorvinto-select-product');
    await typeInto(step.locator('.select-product-code'), 'PA-100');
    await step.locator('.select-product-code input').press('Enter');
    const form = activePage(page, 'app-sorvinto-production-order');
    await form.locator('.report-field-C2_QUANT input').waitFor();
    await overlayGone(page);
    await typeInto(form.locator('.report-field-C2_QUANT'), '5');
    await form.locator('.order-save').click();
    // A toast of any look ends this wait, a refusal too; only the picture tells which one came.
    await page.locator('ion-toast').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `zz-order-success-${LOCALE}`);
  });

  screen('service success', async ({ page, context, env }) => {
    const home = await onDemo(page, context, env, 'sorvinto', 'direct');
    await openMenuEntry(page, home, '/service-request/sorvinto');
    const sr = activePage(page, 'app-sorvinto-service-request');
    await sr.locator('.sr-equipment input').waitFor();
    await overlayGone(page);
    await sr.locator('.sr-equipment input').fill('BEM-01');
    await sr.locator('.sr-description textarea').fill('Troca de rolamento');
    await sr.locator('.sr-save').click();
    await page.locator('ion-toast').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `zz-sr-success-${LOCALE}`);
  });

  screen('query refusal', async ({ page, context, env }) => {
    const home = await onDemo(page, context, env, 'sorvinto', 'direct');
    await openMenuEntry(page, home, '/production-query/sorvinto');
    const query = activePage(page, 'app-production-query-sorvinto');
    // Accepts a list with recent queries as well as an empty one. Without first(), several rows
    // would make the wait fail, as Playwright wants a single match.
    await query.locator('.query-recent-row, .query-recent-empty').first().waitFor();
    await overlayGone(page);
    await query.locator('#advanced-settings-button button').click();
    const modal = page.locator('.ky-modal');
    const end = modal.locator('[data-property="endDateRange"] input');
    await end.waitFor();
    // Emptied first, so that the digits do not mix with a date already there. They are then typed
    // key by key, giving the field a key event for each, and 01012000 is the same day whether day
    // or month is written first.
    await end.fill('');
    await end.pressSequentially('01012000');
    await modal.locator('.query-apply button').click();
    await page.waitForTimeout(800);
    await screenshot(page, `zz-query-refusal-${LOCALE}`);
  });

  screen('shop floor title', async ({ page, context, env }) => {
    const home = await onDemo(page, context, env, 'sorvinto', 'direct');
    // The tile is found by its Portuguese text, so this step needs a list that shows that text.
    await activePage(page, home).locator('.form-list-tile', { hasText: 'Apontamento de Chão de Fábrica' }).click();
    const selection = activePage(page, 'app-sorvinto-select-po');
    await selection.locator('.select-po-order').waitFor();
    await overlayGone(page);
    await screenshot(page, `zz-shop-select-${LOCALE}`);
    await typeInto(selection.locator('.select-po-order'), 'OP0001');
    await selection.locator('.select-po-advance').click();
    const form = activePage(page, 'app-sorvinto-report-rinq440');
    await form.locator('.report-field-CYV_IDATQO').waitFor();
    await overlayGone(page);
    await choose(page, form.locator('.report-field-CYV_IDATQO ion-select'), '02 - A2 Dobra');
    // The operation is chosen first, and the form counts as ready for its picture only once this
    // field is shown.
    await form.locator('.report-field-CYV_QTATAP').waitFor();
    await overlayGone(page);
    await page.waitForTimeout(500);
    await screenshot(page, `zz-shop-form-${LOCALE}`);
  });

  screen('all tests', async ({ page, context, env }) => {
    const home = await onDemo(page, context, env, 'sorvinto', 'direct');
    await openMenuEntry(page, home, '/process-inspection/sorvinto');
    const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
    const cards = entry.locator('app-process-inspection-sorvinto-of-operation-list-view');
    await cards.first().waitFor();
    const quick = entry.locator('.pi-quick-search input:visible');
    await quick.fill('OP000101');
    // Leaving the field fires its change and blur events, which filling alone leaves out.
    await quick.blur();
    // A locator is looked up anew at each use, so this one follows the list as the search narrows
    // it.
    const operation = cards.filter({ hasText: '10 - Corte - Serra 01' });
    await operation.waitFor();
    await operation.locator('.pi-op-all-tests button').click();
    await page.waitForURL('**/results/create-for-all-tests');
    const tests = activePage(page, 'app-process-inspection-sorvinto-create-results-for-all-tests');
    const card = tests.locator('app-process-inspection-sorvinto-create-for-all-tests-list-tests:has-text("Comprimento")');
    await card.locator('.pi-nc-type input').waitFor();
    await page.waitForTimeout(800);
    // The picture covers only the phone's screen, not the full page, so the field must be scrolled
    // into it.
    await card.locator('.pi-nc-type').scrollIntoViewIfNeeded();
    await screenshot(page, `zz-nc-${LOCALE}`);
    const single = card.locator('.pi-test-single input');
    await single.fill('100,2');
    // Tab moves the focus on, so the field has handled its value before the save is pressed.
    await single.press('Tab');
    await page.waitForTimeout(400);
    await tests.locator('.pi-all-tests__save button').click();
    // Six pictures with at least 300 ms before each, the last no sooner than 1.8 s after the save,
    // so that messages that come and go are caught on the way.
    for (let i = 0; i < 6; i++) {
      await page.waitForTimeout(300);
      await screenshot(page, `zz-saved-${i}-${LOCALE}`);
    }
  });
});
