/*
 * Checks the product query of order creation in the browser, from the text typed on the product
 * step to the order form opened by a product's card. Both tests enter through openProductQuery,
 * then compare the visible cards with the searches the test ERP recorded. Faults are set on the
 * road's routine to show that a refused or failed call leaves the text, the cards or the page as
 * they were. The order matters: a fault stays until it is replaced or cleared, and a recorded
 * search is found by its position.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import forms from '../erp/fixtures/sorvinto-forms.json';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectValue } from '../support/waits';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { expectToast, Road, typeInto } from './production-steps';
import { closeToasts, expectToastWith, routine, signInSorvinto } from './sorvinto-allocation-steps';
import { meetQuery } from './sorvinto-query-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const QUERY = 'app-sorvinto-product-query';
const PRODUCTS = 'prodOrderApp/api/pcp/v1/queryProducts/';
const INFO = 'prodOrderApp/api/pcp/v1/productInfo/';

/** The form of order creation. */
const orderForm = forms.find((f) => f.appointmentType === '6')!;

const meet = (page: Page, name: string) => meetQuery(page, `sorvinto-product-query-${name}`);

/**
 * Gives the queries in the order they were sent, failed ones included, so index 1 is the second
 * search and at(-1) the latest.
 */
const searches = (env: ScreenEnv) => env.erp.requestsTo(PRODUCTS).map((r) => r.query);

/**
 * Signs in, opens order creation from the side menu and its form, types the product text on the product
 * step and opens the product query from there, as the user does.
 */
async function openProductQuery(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  product: string,
): Promise<Locator> {
  await signInSorvinto(page, context, env, road);
  await openMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
  await activePage(page, 'app-form-list-op-sorvinto')
    .locator('.form-list-tile', { hasText: orderForm.description })
    .click();
  await page.waitForURL(/\/production-order\/sorvinto\/select-product$/);
  const step = activePage(page, 'app-sorvinto-select-product');
  // Typed before the query is opened, because the query takes this text over and searches it
  // without a further tap.
  await typeInto(step.locator('.select-product-code'), product);
  await step.locator('.select-product-query').click();
  const query = activePage(page, QUERY);
  await query.locator('.product-text input').waitFor();
  await overlayGone(page);
  return query;
}

const cardCodes = async (query: Locator) =>
  (await query.locator('.product-code').allTextContents()).map((t) => t.trim());

/**
 * Waits for exactly this number of cards, so it also notices when cards are appended or replaced.
 * Ionic keeps earlier pages in the document, hence the exclusion of hidden ones. The tag and the
 * count are handed over as an argument because the function runs in the browser, where this
 * module's constants do not exist.
 */
async function cardsShown(query: Locator, count: number): Promise<void> {
  await query
    .page()
    .waitForFunction(
      ([tag, wanted]) =>
        document.querySelectorAll(`${tag}:not(.ion-page-hidden) .product-card`).length === wanted,
      [QUERY, count] as const,
    );
  await overlayGone(query.page());
}

describe('Sorvinto product query', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `a product text of the product step searched, paged and cleared; a typed one refused and failed; a scan in a browser (${road})`,
      async ({ page, context, env }) => {
        const query = await openProductQuery(page, context, env, road, 'a');
        await cardsShown(query, 10);
        assert.equal(
          (await query.locator('ion-title').textContent())?.trim(),
          'Consulta de Produto',
        );
        // The whole list is compared, so opening the query must have made one search and no more.
        assert.deepEqual(searches(env), [{ FilterSearch: 'a', FormCode: 'OP001', Page: '1' }]);
        const first = query.locator('.product-card').first();
        assert.deepEqual(
          (await first.locator('.custom-line').allTextContents()).map((t) =>
            t.replace(/\s+/g, ' ').trim(),
          ),
          ['Estoque: 120 UN', 'Linha de montagem 2'],
        );
        // Of the two lines of this card one is a link; the stock line is plain text.
        assert.equal(await first.locator('.custom-line-link').count(), 1);
        // An empty value hides its line; an address that is no web address is plain text.
        const second = query.locator('.product-card', { hasText: 'PA-200' });
        assert.equal(await second.locator('.custom-line').count(), 0);
        const drawing = query.locator('.product-card', { hasText: 'PB-300' });
        assert.equal(await drawing.locator('.custom-line-link').count(), 0);
        assert.match(await drawing.locator('.custom-line').innerText(), /Desenho: DES-300 rev\. B/);
        await meet(page, `results-${road}`);

        // The next page of the text as it is now in the field, appended.
        await query.locator('.product-text input').fill('e');
        await query.locator('.product-more button').click();
        // 13 is the 10 cards already shown plus 3 from page 2. No further page follows, so the
        // button for more is disabled.
        await cardsShown(query, 13);
        assert.deepEqual(searches(env)[1], { FilterSearch: 'e', FormCode: 'OP001', Page: '2' });
        assert.equal(await query.locator('.product-more button').isDisabled(), true);

        // Clear: the scan invitation again; in a browser the scan says there is no scanner.
        await query.locator('.product-clear button').click();
        await query.locator('.product-scan').waitFor();
        await expectValue(query.locator('.product-text input'), '');
        await meet(page, `start-${road}`);
        // Text is put in before the scan to show that a scan without a scanner does not wipe it.
        await query.locator('.product-text input').fill('parafuso');
        await query.locator('.product-scan').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );
        await expectValue(query.locator('.product-text input'), 'parafuso');
        await closeToasts(page);

        await query.locator('.product-search-button').click();
        await cardsShown(query, 8);
        env.erp.setFault(routine(road, PRODUCTS), {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Filtro de produto inválido.' },
        });
        // The blanks and the ampersand are there on purpose for the query string, where an
        // unescaped ampersand would end the filter early.
        await query.locator('.product-text input').fill('parafuso M9 & cia');
        await query.locator('.product-search-button').click();
        await expectToastWith(page, 'Filtro de produto inválido.');
        await overlayGone(page);
        await expectValue(query.locator('.product-text input'), 'parafuso M9 & cia');
        // A refused search does not empty the list: the 8 cards of the earlier search for parafuso
        // remain.
        assert.equal((await cardCodes(query)).length, 8);
        await closeToasts(page);
        // Takes the place of the 400 on the same routine, so no clearing is needed between the
        // two.
        env.erp.setFault(routine(road, PRODUCTS), {
          status: 500,
          body: { errorCode: 500, errorMessage: 'Fora do ar.' },
        });
        // The text is not typed again; this search goes out with what the field kept after the
        // refusal.
        await query.locator('.product-search-button').click();
        await expectToastWith(page, 'Fora do ar.');
        await overlayGone(page);
        await expectValue(query.locator('.product-text input'), 'parafuso M9 & cia');
        assert.equal((await cardCodes(query)).length, 8);
        env.erp.clearFaults();
        // The failed search was recorded too, and its filter arrived in one piece, ampersand
        // included.
        assert.equal(searches(env).at(-1)!['FilterSearch'], 'parafuso M9 & cia');
      },
    );

  for (const road of ROADS)
    screen(
      `a product's card opens the order form with its defaults; defaults refused keep the page (${road})`,
      async ({ page, context, env }) => {
        // The searched digits find one product by another value than its code: the form below
        // shows PB-300.
        const query = await openProductQuery(page, context, env, road, '7891000300005');
        await cardsShown(query, 1);
        const card = query.locator('.product-card').first();

        env.erp.setFault(routine(road, INFO), {
          status: 400,
          body: { errorCode: 400, errorMessage: 'Produto bloqueado para inclusão.' },
        });
        await card.locator('.ky-widget-action', { hasText: 'Criar OP' }).click();
        await expectToastWith(page, 'Produto bloqueado para inclusão.');
        await overlayGone(page);
        // The defaults are asked for before the page changes, so a refusal leaves the user on the
        // query.
        assert.match(page.url(), /product-query$/);
        env.erp.clearFaults();
        await closeToasts(page);

        await card.locator('.ky-widget-action', { hasText: 'Criar OP' }).click();
        await page.waitForURL(/\/production-order\/sorvinto\/production-order$/);
        const form = activePage(page, 'app-sorvinto-production-order');
        await expectValue(form.locator('.report-field-C2_PRODUTO input'), 'PB-300');
        // The card asks with its product's own code and the form's code; the searched digits play
        // no part any more.
        assert.deepEqual(env.erp.requestsTo(INFO).at(-1)!.query, {
          Product: 'PB-300',
          FormCode: 'OP001',
        });
      },
    );
});
