/*
 * Walks a browser through the Kelvara stock lookup, from sites down to allocations, and through
 * the alternatives of a requisition's material, with env.erp standing in for the ERP. The first
 * two scenarios run once per road, the last on the direct road alone. Within a scenario each step
 * starts from the screen the step before it left, so their order matters. Results are checked on
 * the page and, for alternatives, also in the requests and swaps env.erp has recorded. Waits for
 * an element or for the overlay to go come before one-off reads, which would otherwise see a
 * half-loaded page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator } from 'playwright-core';

import { KELVARA_REQUISITION } from '../erp/kelvara';
import { useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { Road, typeInLookup, typeInto } from './production-steps';
import { meet, relay, signedIn, toastSaying } from './requisition-steps';

/**
 * Each road reaches sign-in, the paths given to relay and the names passed to meet, so the two
 * runs of a scenario keep separate names.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const STOCK = 'app-item-stock-kelvara';
const ALTERNATIVES = 'app-alternative-items';

/**
 * Gives one string per matched element, in page order, with each run of whitespace made a single
 * space. It does not wait: with no match yet it returns an empty list, so callers first wait for
 * an element or poll through expectEventually.
 */
const texts = async (cards: Locator) =>
  (await cards.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('Kelvara item stock and alternative items', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an item's stock from the menu (${road}): sites, warehouses, positions and allocations, and an unknown item`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, road);
        await openMenuEntry(page, 'app-form-list-kelvara', '/item-stock/kelvara');
        const stock = activePage(page, STOCK);
        await stock.locator('.stock-scan').waitFor();
        // count() answers at once, so the wait for the scan field has to come first; on a page not
        // yet drawn, zero would prove nothing.
        assert.equal(await stock.locator('.stock-item-header').count(), 0);
        await meet(page, `kelvara-item-stock-menu-${road}`);

        // A scanner ends its read with Enter: that looks the item up.
        const item = stock.locator('.stock-item-lookup input.ky-lookup-input');
        await item.fill('MP-01');
        await item.press('Enter');
        await stock.locator('.stock-item-header').waitFor();
        await overlayGone(page);
        await stock.locator('.stock-zero-balance .ky-checkbox').click();
        const sites = stock.locator('app-site-stock-view');
        await sites.first().waitFor();
        // Polled, because a first card on screen does not mean the list has settled after the
        // checkbox click. The order counts too: 01 before 02.
        await expectEventually(() => texts(sites.locator('.stock-code')), ['01', '02']);
        // [\s\S]* also crosses line breaks, which a plain dot would not, so this asks for 180,0000
        // somewhere ahead of 140,5000 in the first card.
        assert.match((await sites.first().textContent()) ?? '', /180,0000[\s\S]*140,5000/);
        await meet(page, `kelvara-item-stock-sites-${road}`);

        await sites.first().locator('.ky-widget-action', { hasText: 'Ver depósitos' }).click();
        const warehouses = stock.locator('app-warehouse-stock-view');
        await warehouses.first().waitFor();
        await overlayGone(page);
        assert.deepEqual(await texts(warehouses.locator('.stock-code')), ['ALM', 'EXP']);
        // The warehouse codes alone do not tell which site they belong to; this text ties them to
        // site 01, the card just clicked.
        assert.match(
          (await stock.locator('ky-disclaimer-group').textContent()) ?? '',
          /Estabelecimento : 01/,
        );
        await meet(page, `kelvara-item-stock-warehouses-${road}`);

        await warehouses.first().locator('.ky-widget-action', { hasText: 'Detalhe' }).click();
        const positions = stock.locator('app-item-detailed-stock-view');
        await positions.first().waitFor();
        await overlayGone(page);
        assert.equal(await positions.count(), 2);
        const first = (await positions.first().textContent()) ?? '';
        assert.match(
          first,
          /Saldo disponível[\s\S]*A1[\s\S]*L1[\s\S]*05\/03\/2027[\s\S]*120,0000[\s\S]*80,5000/,
        );
        // Outside a requisition no balance offers itself as a line.
        assert.equal(await positions.locator('.stock-use').count(), 0);
        await meet(page, `kelvara-item-stock-positions-${road}`);

        await positions
          .first()
          .locator('.ky-widget-action', { hasText: 'Ver alocações Prod.' })
          .click();
        // Looked up from the page, not from the stock page's locator, as are the search field and
        // the close button used with it.
        const allocations = page.locator('app-item-allocation-view');
        await allocations.first().waitFor();
        await overlayGone(page);
        assert.equal(await allocations.count(), 2);
        // The card shows the order grouped as 1.234.567, while the filter below is typed as plain
        // 1234567.
        assert.match((await allocations.nth(1).textContent()) ?? '', /1\.234\.567[\s\S]*29,5000/);
        await meet(page, `kelvara-item-stock-allocations-${road}`);
        await typeInto(page.locator('.stock-allocation-order'), '1234567');
        await page.locator('.stock-allocation-search').click();
        // Gives the search time to begin, so that overlayGone does not look before there is an
        // overlay to wait for. The poll after it then sees the count fall from 2 to 1.
        await page.waitForTimeout(400);
        await overlayGone(page);
        await expectEventually(() => allocations.count(), 1);
        await page.locator('ky-button:visible', { hasText: 'Fechar' }).first().click();
        await stock.locator('ion-header').waitFor();

        // Back through the views, then an item the ERP does not know.
        await positions.first().locator('.ky-widget-action', { hasText: 'Voltar' }).click();
        // Locators are resolved anew at each use, so the one made on the way down also finds the
        // cards shown on the way back.
        await warehouses.first().waitFor();
        await typeInLookup(stock.locator('.stock-item-lookup'), 'XX-9');
        await stock.locator('.stock-item-not-found').waitFor();
        assert.match(
          (await stock.locator('.stock-item-not-found').textContent()) ?? '',
          /Item não encontrado/,
        );
        await meet(page, `kelvara-item-stock-not-found-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `a material's alternatives from its requisition (${road}): a failed swap keeps the list, a confirmed one is sent and the order reloads`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, road);
        await openMenuEntry(page, 'app-form-list-kelvara', '/single-requisition/kelvara');
        const start = activePage(page, 'app-kelvara-single-requisition');
        await start.locator('.single-requisition-order input').waitFor();
        // The same order number appears in the request path counted near the end of this scenario.
        await typeInto(start.locator('.single-requisition-order'), '12500');
        await start.locator('.single-requisition-proceed button').click();
        const list = activePage(page, 'app-kelvara-report-requisition');
        // Without first(), this wait and the click below fail if several elements match, so the
        // order must show a single alternatives button.
        await list.locator('.requisition-alternative').waitFor();
        await overlayGone(page);
        // The list fails once: the page says why, never "nothing found", and asks again on request.
        env.erp.setFault(relay(road, 'enp/v1/alternativeItem/alternatives'), {
          status: 500,
          times: 1,
        });
        await list.locator('.requisition-alternative button').click();

        const alternatives = activePage(page, ALTERNATIVES);
        const entries = alternatives.locator('.alternative-entry');
        await alternatives.locator('.alternative-failed').waitFor();
        await overlayGone(page);
        assert.equal(await alternatives.locator('.alternative-none').count(), 0);
        assert.match(
          (await alternatives.locator('.alternative-failed-message').textContent()) ?? '',
          /Erro inesperado no servidor/,
        );
        await meet(page, `kelvara-item-stock-alternatives-failed-${road}`);
        await alternatives.locator('.alternative-retry button').click();
        await entries.first().waitFor();
        await overlayGone(page);
        // The original comes first, which is why nth(1) below is the alternative, MP-11.
        assert.deepEqual(await texts(entries.locator('.alternative-strip')), [
          'Original',
          'Alternativo',
        ]);
        assert.match(
          (await entries.nth(1).textContent()) ?? '',
          /MP-11[\s\S]*Barra de aco 1020[\s\S]*1\.234,5000/,
        );
        await meet(page, `kelvara-item-stock-alternatives-${road}`);

        const swapPath = relay(road, 'enp/v1/alternativeItem/swapItems');
        // Set before the click and spent by the first confirmation, so the later one goes through
        // on the same path.
        env.erp.setFault(swapPath, { status: 500, times: 1 });
        await entries.nth(1).locator('.ky-widget-action', { hasText: 'Trocar' }).click();
        await page.locator('ky-button:visible', { hasText: 'Confirmar' }).first().click();
        await toastSaying(page, 'Erro inesperado no servidor');
        await overlayGone(page);
        assert.equal(await entries.count(), 2);
        // The swaps entry stays undefined until a swap is accepted, so this shows that the failed
        // one left nothing behind.
        assert.equal(env.erp.state[KELVARA_REQUISITION.swaps], undefined);

        // Cancelling the question sends nothing; confirming sends the swap and the order reloads.
        await entries.nth(1).locator('.ky-widget-action', { hasText: 'Trocar' }).click();
        await meet(page, `kelvara-item-stock-swap-question-${road}`);
        await page.locator('ky-button:visible', { hasText: 'Cancelar' }).first().click();
        assert.equal(env.erp.state[KELVARA_REQUISITION.swaps], undefined);
        const loads = () => env.erp.requestsTo('getMaterialsForSingleRequisition/12500').length;
        // Taken just before the confirmed swap, so earlier loads of the order do not count: with 1
        // load so far, the final check waits for 2.
        const before = loads();
        await entries.nth(1).locator('.ky-widget-action', { hasText: 'Trocar' }).click();
        await page.locator('ky-button:visible', { hasText: 'Confirmar' }).first().click();
        await list.locator('app-report-requisition-view').first().waitFor();
        // Ionic can keep a page it has left in the document, marked ion-page-hidden. The condition
        // therefore holds whether the alternatives page was removed or only hidden.
        await page.waitForFunction(
          () => !document.querySelector('app-alternative-items:not(.ion-page-hidden)'),
        );
        await overlayGone(page);
        // No swap was recorded up to the confirmation, so the first entry is the one just
        // confirmed. With none recorded, the destructuring throws and the test fails.
        const [swap] = env.erp.state[KELVARA_REQUISITION.swaps] as Record<
          string,
          Record<string, unknown>
        >[];
        assert.equal(swap['material']['itemCode'], 'MP-01');
        assert.equal(swap['alternativeItem']['alternativeItemCode'], 'MP-11');
        // The requisition reloads the order as it shows again, after the page above has closed.
        await expectEventually(async () => loads(), before + 1);
      },
    );

  screen(
    'alternative items opened without a material: nothing is asked of the ERP and the page says what is missing',
    async ({ page, context, env }) => {
      await signedIn(page, context, env, 'direct');
      // pushState fires no popstate of its own, so the event is dispatched by hand to make the
      // running app notice the address. The null state carries no material, and the page is not
      // reloaded.
      await page.evaluate(() => {
        history.pushState(null, '', '/alternative-items/kelvara');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      const alternatives = activePage(page, ALTERNATIVES);
      await alternatives.locator('.alternative-no-item').waitFor();
      // That no request was made can only be judged after some time has passed; the pause lets a
      // late one show up.
      await page.waitForTimeout(300);
      // Both the alternatives and the swapItems paths used above contain this fragment.
      assert.equal(env.erp.requestsTo('enp/v1/alternativeItem').length, 0);
      assert.equal(await alternatives.locator('.alternative-none, ky-info').count(), 0);
      // Reads each direct child as its own text, so the title and the hint must be the only two,
      // in this order.
      assert.deepEqual(await texts(alternatives.locator('.alternative-no-item > *')), [
        'Nenhum item informado',
        'Abra os itens alternativos a partir de um material.',
      ]);
      await meet(page, 'kelvara-alternative-items-without-item');
    },
  );
});
