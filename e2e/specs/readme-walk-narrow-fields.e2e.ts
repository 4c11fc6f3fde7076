/*
 * Drives the demo app in a browser that presents itself as a phone and measures whether words,
 * hints and buttons keep their place on a narrow screen. The LANGUAGES table feeds everything:
 * each entry gives a locale, the road each customer's app is entered by, and the exact words
 * expected there. Every test enters through onDemo, walks to its screen, and lets settled bring it
 * to rest before a picture is taken or a box is measured, since a moving page would give false
 * positions. Hints are read before anything is typed, because a typed value hides them. The tests
 * share no page state, so each one walks the whole way again.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { dateDemoOrders, VOLQ310_FORM } from '../erp/demo';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { PHONE_AGENT, ScreenEnv, screenshot, ScreenTest, useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import {
  backArrowNames,
  besideField,
  expectWholeTexts,
  headerButtons,
  PHONE_WIDTHS,
  placeholderCut,
  texts,
  unreadable,
} from './narrow-steps';
import { typeInto } from './production-steps';
import {
  materialCard,
  openLines,
  openSingleRequisition,
  REQUISITION_CREATE,
} from './requisition-steps';

/**
 * The README's walk on a phone, 390 px wide, in each of the app's languages, for the screens whose fields
 * and buttons a narrow width used to spoil: the requisition lines editor's two views read whole, the line
 * entry's scanner buttons stand beside their fields, the order query's and the order selection's hints read
 * whole, the single requisition's and the overhead and labor order's hints read whole beside their scanners
 * and the scanners stand level with their fields, the item stock's detail card reads whole with its actions
 * a fingertip tall, and every back arrow on the way is named in the user's language. On each screen no text
 * is cut, 390 px wide or 360.
 */
dateDemoOrders();

/**
 * Portuguese and English take one road per customer, while Spanish stands twice with the roads
 * swapped, so it runs on both. The two Spanish entries hold the same words and have to be changed
 * together. Kelvara and Sorvinto take opposite roads within an entry. The `as const` keeps each
 * road a literal type, which openItemDetail needs for its 'direct' | 'gateway' parameter.
 */
const LANGUAGES = [
  {
    locale: 'pt-BR',
    kelvaraRoad: 'direct',
    sorvintoRoad: 'gateway',
    back: 'Voltar',
    views: ['Ver depósitos', 'Ver saldos'],
    orderHint: 'Pesquise por número da ordem ou item',
    orderNumberHint: 'Digite o número da ordem de produção',
    detail: 'Detalhe',
    allocations: 'Ver alocações Prod.',
    operationHint: 'Insira a operação a ser apontada',
  },
  {
    locale: 'en-US',
    kelvaraRoad: 'gateway',
    sorvintoRoad: 'direct',
    back: 'Back',
    views: ['View warehouses', 'View stocks'],
    orderHint: 'Search for Order number or Item',
    orderNumberHint: 'Type production order number',
    detail: 'Detail',
    allocations: 'Check Prod. Allocations',
    operationHint: 'Insert the operation to be pointed.',
  },
  {
    locale: 'es-ES',
    kelvaraRoad: 'direct',
    sorvintoRoad: 'gateway',
    back: 'Volver',
    views: ['Ver depósitos', 'Ver saldos'],
    orderHint: 'Busque por número de orden o ítem',
    orderNumberHint: 'Digite el número de la orden de producción',
    detail: 'Detalle',
    allocations: 'Ver asignaciones Prod.',
    operationHint: 'Inserte la operación para ser registrado.',
  },
  {
    locale: 'es-ES',
    kelvaraRoad: 'gateway',
    sorvintoRoad: 'direct',
    back: 'Volver',
    views: ['Ver depósitos', 'Ver saldos'],
    orderHint: 'Busque por número de orden o ítem',
    orderNumberHint: 'Digite el número de la orden de producción',
    detail: 'Detalle',
    allocations: 'Ver asignaciones Prod.',
    operationHint: 'Inserte la operación para ser registrado.',
  },
] as const;

/** The Kelvara screens that ask for an order by its number, each with its field and its scanner. */
const ORDER_NUMBER_SCREENS = [
  {
    name: 'single requisition',
    route: '/single-requisition/kelvara',
    tag: 'app-kelvara-single-requisition',
    field: '.single-requisition-order',
    scan: '.single-requisition-scan',
  },
  {
    name: 'overhead and labor order',
    route: '/overhead-labor-report/kelvara',
    tag: 'app-kelvara-overhead-labor-order-select',
    field: '.overhead-select-order',
    scan: '.overhead-select-scan',
  },
] as const;

/** Waits for a page's first drawing to settle: its loading overlay down and its fonts and layout still. */
async function settled(page: Page): Promise<void> {
  // The order matters: the overlay must be gone before the layout is worth waiting for, and a
  // fallback font has other widths than the final one, so text measured before the fonts load
  // could seem to fit or to be cut wrongly. The last half second is a plain pause for whatever
  // still moves.
  await overlayGone(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

/** The item stock of MP-01 asked for from the menu, and the detail of its first site: the position card. */
async function openItemDetail(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: 'direct' | 'gateway',
  detail: string,
): Promise<Locator> {
  // The road is passed in rather than read from the language table, because one caller uses the
  // entry's own road and another runs each language on both.
  const home = await onDemo(page, context, env, 'kelvara', road);
  await openMenuEntry(page, home, '/item-stock/kelvara');
  const stock = activePage(page, 'app-item-stock-kelvara');
  const item = stock.locator('.stock-item-lookup input.ky-lookup-input');
  await item.fill('MP-01');
  // Enter sends the item code, with no search button tapped. The first site view appearing is the
  // sign that the stock has been found, and the overlay must then go before the detail action can
  // take a click.
  await item.press('Enter');
  const site = stock.locator('app-site-stock-view').first();
  await site.waitFor();
  await overlayGone(page);
  // The action is found by its word in the user's language, so a wrong translation in the table
  // ends here as a timeout and not as a failed comparison. A click also needs exactly one match
  // within the site.
  await site.locator('.ky-widget-action', { hasText: detail }).click();
  const position = stock.locator('app-item-detailed-stock-view').first();
  await position.waitFor();
  await overlayGone(page);
  return position;
}

describe("The README's walk on a phone's width: fields and buttons, in each language", () => {
  // Taken under another name so that `screen` below can be the wrapper that adds the locale and
  // the phone's user agent to each test.
  const { screen: onHarness } = useScreenEnv();

  /** A test on a phone of the language whose browser says it is a phone. */
  const screen = (name: string, locale: string, body: (t: ScreenTest) => Promise<void>) =>
    onHarness(name, body, { locale, userAgent: PHONE_AGENT });

  // Five tests for each of the four entries, 20 in all. Test titles carry the locale and the road,
  // and picture names do too, which keeps the two Spanish entries apart.
  for (const l of LANGUAGES) {
    screen(
      `Kelvara in ${l.locale} (${l.kelvaraRoad}): the requisition lines editor's views read whole, the line entry's scanners stand beside their fields, every back arrow is named`,
      l.locale,
      async ({ page, env, context }) => {
        await onDemo(page, context, env, 'kelvara', l.kelvaraRoad);
        const list = await openSingleRequisition(page);
        // Comparing with a list of one name checks the count as well: no arrow, a second arrow or
        // an arrow named in another language all fail.
        assert.deepEqual(await backArrowNames(list), [l.back], 'requisition list');

        const edit = await openLines(page, materialCard(list, 'MP-01').first());
        await settled(page);
        await screenshot(page, `narrow-requisition-lines-${l.locale}-${l.kelvaraRoad}`);
        await expectWholeTexts(page, `narrow-requisition-lines-${l.locale}-${l.kelvaraRoad}`);
        const views = edit.locator('.requisition-edit-actions ky-button-group');
        // The order counts: the warehouses view has to come before the stocks view. The next check
        // asks something else, whether the labels can be read whole as drawn, which their text
        // alone cannot tell.
        assert.deepEqual(await texts(views.locator('.ky-button-label')), [...l.views]);
        assert.deepEqual(await unreadable(views, '.ky-button-label'), [], 'the two views');
        assert.deepEqual(await unreadable(edit, 'ion-title'), [], 'lines editor title');
        // The add button keeps its place beside them, within the screen.
        const add = await edit.locator('.requisition-add').boundingBox();
        // The button's right edge is its left edge plus its width: one at 330 px and 44 px wide
        // ends at 374, inside a 390 px screen, while one starting at 350 would end at 394 and
        // fail. A button that is not visible has no box, so the test stops here with an error.
        assert.ok(add!.x + add!.width <= page.viewportSize()!.width, 'the add button in view');
        assert.deepEqual(await backArrowNames(edit), [l.back], 'lines editor');
        await expectAccessible(page);

        await edit.locator('.requisition-add').click();
        const create = activePage(page, REQUISITION_CREATE);
        await create.locator('.requisition-warehouse input').waitFor();
        await settled(page);
        await screenshot(page, `narrow-requisition-entry-${l.locale}-${l.kelvaraRoad}`);
        await expectWholeTexts(page, `narrow-requisition-entry-${l.locale}-${l.kelvaraRoad}`);
        const fields = create.locator('.requisition-field');
        // Guards the loop below, which would pass without checking anything if no field were
        // found. Neither `count` nor `all` waits for elements, so both rely on the warehouse input
        // and the settling above.
        assert.ok((await fields.count()) >= 3);
        for (const field of await fields.all()) {
          // The label serves only to tell in a failure message which scanner is out of place; a
          // scanner without one gives an empty name and is still measured.
          const name = (await field.locator('.requisition-scan').getAttribute('aria-label')) ?? '';
          const where = await besideField(
            field.locator('.requisition-scan'),
            field.locator('input').first(),
          );
          // All three parts must hold, and a distance of 2 still passes where 3 fails. The message
          // prints the whole measurement, so a failure shows which part broke.
          assert.ok(
            where.overlap && where.right && where.apart <= 2,
            `${name}: ${JSON.stringify(where)}`,
          );
        }
        assert.deepEqual(await backArrowNames(create), [l.back], 'line entry');
        await expectAccessible(page);
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.kelvaraRoad}): the single requisition's and the overhead and labor order's hints read whole, their scanners level with their fields`,
      l.locale,
      async ({ page, env, context }) => {
        // Both screens are walked in one test, and each round enters the demo afresh, so the
        // second does not depend on where the first one ended.
        for (const s of ORDER_NUMBER_SCREENS) {
          const home = await onDemo(page, context, env, 'kelvara', l.kelvaraRoad);
          await openMenuEntry(page, home, s.route);
          const screenPage = activePage(page, s.tag);
          const input = screenPage.locator(`${s.field} input`);
          await input.waitFor();
          await settled(page);
          await screenshot(page, `narrow-order-number-${s.tag}-${l.locale}-${l.kelvaraRoad}`);
          await expectWholeTexts(page, `narrow-order-number-${s.tag}-${l.locale}-${l.kelvaraRoad}`);
          // The attribute holds the full hint even when the field draws only part of it. The words
          // are therefore compared here, and whether they fit is measured separately on the next
          // line.
          assert.equal(await input.getAttribute('placeholder'), l.orderNumberHint, s.name);
          assert.equal(await placeholderCut(input), false, `${s.name}: the hint cut`);
          assert.deepEqual(
            await unreadable(screenPage, `${s.field} label`),
            [],
            `${s.name}: the field label`,
          );
          const where = await besideField(screenPage.locator(s.scan), input);
          assert.ok(
            where.overlap && where.right && where.apart <= 2,
            `${s.name}: the scanner ${JSON.stringify(where)}`,
          );
          // A number typed keeps the scanner where it was, beside the text.
          await typeInto(screenPage.locator(s.field), '12345');
          // The side and the overlap were proved while the field was empty; typing is only asked
          // not to move the scanner more than 2 away.
          assert.ok(
            (await besideField(screenPage.locator(s.scan), input)).apart <= 2,
            `${s.name}: the scanner once a number is typed`,
          );
          assert.deepEqual(await backArrowNames(screenPage), [l.back], s.name);
          await expectTouchTargets(page);
          await expectAccessible(page);
        }
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.kelvaraRoad}): the item stock's allocations dialog has its search button level with its order field`,
      l.locale,
      async ({ page, env, context }) => {
        const position = await openItemDetail(page, context, env, l.kelvaraRoad, l.detail);
        await position.locator('.ky-widget-action', { hasText: l.allocations }).click();
        // Looked up from the page and not from the position card, because the dialog is not
        // searched for as a part of the card that opened it.
        const input = page.locator('.stock-allocation-order input');
        await input.waitFor();
        await settled(page);
        await screenshot(page, `narrow-item-stock-allocations-${l.locale}-${l.kelvaraRoad}`);
        await expectWholeTexts(page, `narrow-item-stock-allocations-${l.locale}-${l.kelvaraRoad}`);
        const where = await besideField(page.locator('.stock-allocation-search'), input);
        assert.ok(where.overlap && where.right && where.apart <= 2, JSON.stringify(where));
        // The item's unit, a tag that reads its value and is tapped for nothing, stays as the kit draws it.
        await expectTouchTargets(page, { ignore: ['ky-tag'] });
        await expectAccessible(page);
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.kelvaraRoad}): the order query's hint reads whole, and the order's detail names its back arrow`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'kelvara', l.kelvaraRoad);
        await openMenuEntry(page, home, '/production-query/kelvara');
        const query = activePage(page, 'app-production-query-kelvara');
        const field = query.locator('.query-text input');
        await field.waitFor();
        await settled(page);
        await screenshot(page, `narrow-kelvara-query-${l.locale}-${l.kelvaraRoad}`);
        await expectWholeTexts(page, `narrow-kelvara-query-${l.locale}-${l.kelvaraRoad}`);
        // The hint, its fit and the field's label are all checked before the search, as the number
        // filled in below takes the hint's place.
        assert.equal(await field.getAttribute('placeholder'), l.orderHint);
        assert.equal(await placeholderCut(field), false, 'the hint cut');
        assert.deepEqual(await unreadable(query, '.query-text label'), [], 'the field label');
        assert.deepEqual(await backArrowNames(query), [l.back], 'order query');
        await expectAccessible(page);

        await field.fill('12345');
        await query.locator('.query-search-button').click();
        const card = query.locator('app-production-order-list-view').first();
        // Restricted to links, and to the first order found, so that one element matches and the
        // click is not refused as ambiguous.
        await card.locator('a.ky-widget-action', { hasText: l.detail }).click();
        const detail = activePage(page, 'app-production-order-detail');
        await detail.locator('.order-detail-status').waitFor();
        await settled(page);
        await screenshot(page, `narrow-kelvara-order-detail-${l.locale}-${l.kelvaraRoad}`);
        await expectWholeTexts(page, `narrow-kelvara-order-detail-${l.locale}-${l.kelvaraRoad}`);
        assert.deepEqual(await backArrowNames(detail), [l.back], 'order detail');
        // The comparison is exact and heeds capitals: in English the arrow named 'Back' passes,
        // while a button named 'back' fails in every language.
        assert.ok(!(await headerButtons(detail)).includes('back'));
        // The named arrow still leads back to the query.
        await detail.locator('ion-back-button').click();
        // This wait is the check itself: if the arrow led elsewhere, the query's field would not
        // show and the wait would time out.
        await activePage(page, 'app-production-query-kelvara').locator('.query-text').waitFor();
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.sorvintoRoad}): the Volq310 order selection's operation hint reads whole, its scanners beside their fields`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.sorvintoRoad);
        // The form is opened from its tile on the home page, found by the name the demo data gives
        // it, and not from the side menu as the Kelvara screens are.
        await activePage(page, home).locator('.form-list-tile', { hasText: VOLQ310_FORM }).click();
        const selection = activePage(page, 'app-sorvinto-select-po');
        const operation = selection.locator('.select-po-operation input');
        await operation.waitFor();
        await settled(page);
        await screenshot(page, `narrow-volq310-selection-${l.locale}-${l.sorvintoRoad}`);
        await expectWholeTexts(page, `narrow-volq310-selection-${l.locale}-${l.sorvintoRoad}`);
        assert.equal(await operation.getAttribute('placeholder'), l.operationHint);
        assert.equal(await placeholderCut(operation), false, 'the operation hint cut');
        // Only the fit of the order field's hint is checked; its words are not compared, unlike
        // the operation's hint above.
        assert.equal(
          await placeholderCut(selection.locator('.select-po-order input')),
          false,
          'the order hint cut',
        );
        // Each pair holds a scanner and the input it belongs to. Matching them by hand keeps a
        // scanner from being measured against the other field.
        for (const [scan, input] of [
          ['.select-po-order-scan', '.select-po-order input'],
          ['.select-po-operation-scan', '.select-po-operation input'],
        ]) {
          const where = await besideField(selection.locator(scan), selection.locator(input));
          assert.ok(
            where.overlap && where.right && where.apart <= 2,
            `${scan}: ${JSON.stringify(where)}`,
          );
        }
        assert.deepEqual(await backArrowNames(selection), [l.back], 'order selection');
        await expectAccessible(page);

        // The order and the operation are both typed before advancing, and only after the hints
        // and scanners were checked on empty fields.
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await typeInto(selection.locator('.select-po-operation'), '10');
        await selection.locator('.select-po-advance').click();
        const form = activePage(page, 'app-sorvinto-report-volq310');
        await form.locator('ion-header').waitFor();
        await settled(page);
        // Asks only that the way back be among the header's buttons, so the form may carry others
        // beside it, where the selection page above had to show exactly one back arrow.
        assert.ok((await headerButtons(form)).includes(l.back), 'the form names its way back');
      },
    );
  }

  // The detail card's actions in each language on both roads: its longest words fill its footer's two lines.
  for (const l of LANGUAGES.filter(
    (l, i, all) => all.findIndex((o) => o.locale === l.locale) === i,
  ))
    for (const road of ['direct', 'gateway'] as const)
      screen(
        `Kelvara in ${l.locale} (${road}): the item stock's detail card reads whole, its actions a fingertip tall`,
        l.locale,
        async ({ page, env, context }) => {
          // The filter keeps the first entry of each locale: the second Spanish one, at index 3,
          // is dropped because its locale is first found at index 2. Three languages on two roads
          // give six tests, and the entry's own kelvaraRoad is not used here.
          const position = await openItemDetail(page, context, env, road, l.detail);
          await settled(page);
          await screenshot(page, `narrow-item-stock-detail-${l.locale}-${road}`);
          const allocations = position.locator('.ky-widget-action', { hasText: l.allocations });
          // The locator matches any action containing the words, so this comparison adds that
          // there is exactly one and that it says nothing more.
          assert.deepEqual(await texts(allocations), [l.allocations]);
          await expectWholeTexts(page, `item stock detail in ${l.locale} (${road})`);
          for (const width of PHONE_WIDTHS) {
            // Only the width changes. The page needs a moment to lay itself out again after a
            // resize, so the measurement below is repeated until it holds instead of being read
            // once. The page is left at the last width, and the accessibility check after the loop
            // runs there.
            await page.setViewportSize({ width, height: page.viewportSize()!.height });
            // The action's words lie inside its box, and its box is as tall as the footer gives.
            await expectEventually(
              () =>
                allocations.evaluate((a) => {
                  const box = a.getBoundingClientRect();
                  // A range over the link's contents gives the rectangle of the words themselves.
                  // The link's own rectangle would not show words that spill out of it, so the two
                  // are measured apart and compared.
                  const range = document.createRange();
                  range.selectNodeContents(a);
                  const words = range.getBoundingClientRect();
                  // One pixel of slack on each side absorbs rounding: with a right edge at 110,
                  // words ending at 111 pass and words ending at 112 fail. The height has no
                  // slack, so 44 passes and 43.5 does not. Returning both answers together lets a
                  // failure tell which one was false.
                  return {
                    inside:
                      words.left >= box.left - 1 &&
                      words.right <= box.right + 1 &&
                      words.top >= box.top - 1 &&
                      words.bottom <= box.bottom + 1,
                    tall: box.height >= 44,
                  };
                }),
              { inside: true, tall: true },
              `the allocations action at ${width} px`,
            );
            // Repeated at each width, because an action that wraps or shrinks at one width may be
            // tall enough at the other. Tags are left out, as in the allocations dialog.
            await expectTouchTargets(page, { ignore: ['ky-tag'] });
          }
          await expectAccessible(page);
        },
      );
});
