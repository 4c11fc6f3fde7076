/*
 * Drives the Kelvara production order query in a Playwright page against a double of the ERP:
 * searches, an order's detail, its reports and machine stops, its materials, and the way on to a
 * report. The helpers at the top sign in, reach a page and wait for it to settle; the tests then
 * act and compare what the page shows with the requests the double recorded and the records in its
 * state. Order matters throughout: profile and clock are set before signing in, faults before the
 * tap they are meant for, and counts and toast marks are taken before the action that should
 * change them.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { KELVARA_QUERY } from '../erp/kelvara/production-query';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot, useScreenEnv } from '../support/harness';
import { expectNoToast, toastMark } from '../support/toasts';
import { expectEventually, expectValue, requestsBeyond, settledBox } from '../support/waits';
import { activePage, overlayGone, signedInToKelvara, toastTexts } from './entry-steps';
import { choose, expectToast, lookupShows, Road, typeInLookup } from './production-steps';
import { expectReason } from './disabled-reason-steps';
import { expectToastWith } from './sorvinto-allocation-steps';
import {
  answerBookingQuestion,
  answerDialog,
  bookingQuestion,
  dialogQuestion,
  focusedText,
  MAY_HAVE_BOOKED,
  NOT_SENT,
} from './booking-steps';

/**
 * The roads that the loops below turn into separate tests. The road decides how the sign-in is
 * done and which address a fault has to match; checks on recorded requests use the part of the
 * path both roads share.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const QUERY = 'app-production-query-kelvara';
const DETAIL = 'app-production-order-detail';
/** The device's day for every test: the fixtures' orders start in March 2026. */
const TODAY = new Date('2026-03-15T10:00:00');
/**
 * Used in two forms: as it stands it is the address that creates a material, and with a slash
 * after it, it leads to a material that exists, for reading, changing or deleting. Item look-ups
 * are also posted below it, so counts of creations go through `creates`.
 */
const MATERIAL = 'cpp/v1/material';
/** The order's address, as the order's materials are read from it. */
const ORDER_PATH = 'cpp/v2/productionOrder';
/** A material as the double keeps it. */
type KelvaraMaterial = { itemCode: string; productionOrderNumber: number; materialDate: string };
/** A request that creates a material (not one of the item look-ups below the same address). */
const creates = (request: { path: string }) => request.path.endsWith(MATERIAL);

/** The address of a Kelvara resource on the road, as the double's faults match it. */
const resourcePath = (road: Road, path: string) =>
  road === 'direct' ? `/api/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

/** Types a quantity into a kit decimal field and leaves it, as the user does. */
async function typeQuantity(field: Locator, text: string): Promise<void> {
  // The field is emptied first, since typing would otherwise add to the value it holds. The keys
  // are then sent one by one, and leaving the field makes it format its value: 12,5 reads back as
  // 12,5000 and 320 as 320,0000, which is what later checks compare with.
  const input = field.locator('input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  await input.blur();
  await field.page().waitForTimeout(200);
}

/** Opens the detail of an order through the query. */
async function openDetail(page: Page, env: ScreenEnv, order: string): Promise<Locator> {
  // Needs a signed-in page on any address of the app, as the query is opened through the router.
  // The first card is taken, so the order's number has to be a search that puts that order first.
  const query = await openQuery(page);
  await search(query, env, order);
  await query
    .locator('app-production-order-list-view')
    .first()
    .locator('a.ky-widget-action', { hasText: 'Detalhe' })
    .click();
  const detail = activePage(page, DETAIL);
  // The end of the address is anchored, so for order 12345 an address ending in /detail/123456
  // would not do. The status and the overlay are waited for as well, because the address can
  // change before the order has been read.
  await page.waitForURL(new RegExp(`/detail/${order}$`));
  await detail.locator('.order-detail-status').waitFor();
  await overlayGone(page);
  return detail;
}

/**
 * Opens a section of the detail and waits until its body has grown to its full height. While it grows, the
 * body clips what it holds and can itself be scrolled: a control at its foot brought into view then slides
 * down as the body reaches its height, and a tap meant for it lands on the card above.
 */
async function openSection(detail: Locator, title: string): Promise<void> {
  await detail.locator('.ky-accordion-item-header-button', { hasText: title }).click();
  const body = detail.locator('.ky-accordion-item-active .ky-accordion-item-body');
  await body.waitFor({ state: 'attached' });
  // An animation's `finished` promise rejects when the animation is cancelled, so the rejection is
  // swallowed and the wait just ends. With no animation running the list is empty and the wait is
  // over at once.
  await body.evaluate((element) =>
    Promise.all(element.getAnimations().map((growth) => growth.finished.catch(() => undefined))),
  );
}

/**
 * From the order's detail, the change of material MP-01: the started order's question confirmed, and the
 * material as read (the material is read as the page opens, and its values fill the fields already drawn).
 */
async function openMaterialChange(page: Page, detail: Locator): Promise<Locator> {
  // The caller must have opened the materials section, as the card of MP-01 is looked for inside
  // it.
  await detail
    .locator('app-material-detail', { hasText: 'MP-01' })
    .locator('ky-button-group button', { hasText: 'Editar' })
    .click();
  await page.locator('.ky-dialog-message').waitFor();
  // Takes the last matching button in the document, which is the one of the dialog opened last
  // should an earlier one still be closing.
  await page.locator('ky-modal button', { hasText: 'Confirmar' }).last().click();
  const change = activePage(page, 'app-material-edit');
  await change.locator('.material-planned input').waitFor();
  await overlayGone(page);
  // 300,0000 is the planned quantity stored for MP-01. Waiting for it matters because the callers
  // type 320 next: a read that arrived after the typing would put the stored value back over it.
  await expectValue(change.locator('.material-planned input'), '300,0000');
  return change;
}

/** Signed in with the material-edit program, New material on order 12345: the item choice. */
async function openNewMaterial(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  tap: 'click' | 'dblclick' = 'click',
): Promise<{ detail: Locator; create: Locator; item: Locator }> {
  // The grant lets the user through to the new material page. The test that signs in without it
  // gets a warning instead and stays on the detail.
  await signInKelvara(page, context, env, road, { possuiAcessoManutReservas: true });
  const detail = await openDetail(page, env, '12345');
  await openSection(detail, 'Reservas');
  const newMaterial = detail.locator('.order-detail-new-material button');
  await settledBox(newMaterial);
  if (tap === 'click') {
    await newMaterial.click();
  } else {
    // Both taps on the button itself. Tapped by position at the foot of the scrolled detail, the second tap
    // may meet the last card's stock button instead, as the detail's content moves once the new page comes.
    await newMaterial.evaluate((button: HTMLElement) => {
      // Both clicks are dispatched within one script run, so no promise or timer of the app can go
      // on between them. That makes it the tightest double tap the page can get.
      button.click();
      button.click();
    });
  }
  const create = activePage(page, 'app-material-create');
  const item = create.locator('.material-item');
  await item.waitFor();
  // Locators look their element up again at each use, so `detail` still works after the material
  // pages have been left and the detail is shown once more.
  return { detail, create, item };
}

/** A new material of item MP-02 on order 12345, its planned quantity typed as 12,5 and not yet sent. */
async function newMaterialTyped(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<{ detail: Locator; edit: Locator }> {
  // Stops just short of Confirm so that a test can set its fault first and then send. Nothing has
  // been created at this point, and the date is left at the default the page fills in.
  const { detail, create, item } = await openNewMaterial(page, context, env, road);
  await typeInLookup(item, 'MP-02');
  await lookupShows(item, 'MP-02 - Chapa 3mm');
  await create.locator('.material-confirm button').click();
  const edit = activePage(page, 'app-material-edit');
  await edit.locator('.material-planned input').waitFor();
  await overlayGone(page);
  await typeQuantity(edit.locator('.material-planned'), '12,5');
  return { detail, edit };
}

/** How many materials of item MP-02 the ERP holds on order 12345. */
const heldMp02 = (env: ScreenEnv) =>
  ((env.erp.state[KELVARA_QUERY.materials] as KelvaraMaterial[] | undefined) ?? []).filter(
    (m) => m.itemCode === 'MP-02' && m.productionOrderNumber === 12345,
  ).length;

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
async function meet(page: Page, name: string): Promise<void> {
  // The picture is taken before the checks, so a failed check still leaves a view of the screen.
  // Tests that run on both roads put the road into the name, as in kelvara-query-start-direct, to
  // keep their pictures apart.
  await page.waitForTimeout(400);
  await overlayGone(page);
  await screenshot(page, `kelvara-query-${name}`);
  await expectAccessible(page);
  // Tags and read-only values only tell something; they are no controls.
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
}

/** Signs in on the road given and waits for the home list of forms. */
async function signInKelvara(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
  grants: Record<string, unknown> = {},
): Promise<void> {
  // The grants are spread last and so win over the fixture's values. A new object is stored, which
  // leaves the imported profile unchanged for the tests that follow.
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11, ...grants };
  // Installed before the sign-in so that the app meets the fixed day from its start. The clock
  // runs on from there, and having it installed is also what allows a test to jump ahead with
  // `fastForward`.
  await context.clock.install({ time: TODAY });
  await signedInToKelvara(page, context, env, road);
}

/** Opens an address of the app through its router, as a menu entry does. */
async function open(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without raising `popstate`, so the event is dispatched by hand
  // for the router to notice. The page is not reloaded, and what the app holds in memory stays.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Opens the query by its own address, with no form or machine behind it. Tests that need the query
 * in order or split mode reach it from a form's selection page instead.
 */
async function openQuery(page: Page): Promise<Locator> {
  await open(page, '/production-query/kelvara');
  const query = activePage(page, QUERY);
  await query.locator('.query-text input').waitFor();
  return query;
}

/** Types a text into the quick search, searches, and waits until the search's call has reached the ERP. */
async function search(
  query: Locator,
  env: ScreenEnv,
  text: string,
  path = 'cpp/v2/productionOrder',
): Promise<void> {
  // Counted before the tap: with one earlier call, `seen` is 1 and the wait is for a second one.
  // Counted after the tap, a call that had already arrived would be taken for an old one. The
  // overlay going down does not yet mean the cards are drawn, so callers wait for those
  // themselves.
  const seen = env.erp.requestsTo(path).length;
  await query.locator('.query-text input').fill(text);
  await query.locator('.query-search-button').click();
  await requestsBeyond(env.erp, seen, path);
  await overlayGone(query.page());
}

/** The query keys of the last call to a path, as the double received them. */
function lastQuery(env: ScreenEnv, path: string): Record<string, string> {
  // Matching the end of the path works on both roads, whatever comes before it. It also leaves out
  // calls that go deeper: cpp/v2/productionOrder/12345 does not count as a call to
  // cpp/v2/productionOrder.
  const calls = env.erp.requests.filter((r) => r.path.endsWith(path));
  // Without this check a missing call would surface as an error about reading `query` of
  // undefined, which says nothing about the path.
  assert.ok(calls.length, `no call to ${path}`);
  return calls[calls.length - 1].query;
}

describe('Kelvara production order query', () => {
  const { screen } = useScreenEnv();

  // The loop runs while the suite is being declared, so it registers one test per road. The road
  // stands in the title to tell the two apart.
  for (const road of ROADS)
    screen(
      `an order typed and found (${road}): its card, its detail, its shop-floor reports and the stops of the machine; the scan answers in a browser`,
      async ({ page, context, env }) => {
        // No extra grants are passed, as searching and reading need none here.
        await signInKelvara(page, context, env, road);
        const query = await openQuery(page);
        await query.locator('.query-recent-empty').waitFor();
        await meet(page, `start-${road}`);

        // There is no camera in a browser: the scan says so instead of doing nothing.
        await query.locator('.query-scan').click();
        await expectToast(
          page,
          'O leitor de código de barras não está disponível neste dispositivo.',
        );

        await search(query, env, '12345');
        // The whole set of keys is compared, so a key added or dropped by the app fails the test
        // too. The dates follow from `TODAY`: the window ends on 2026-03-15 and starts one month
        // earlier, on 2026-02-15, so moving that day means changing both here.
        const keys = lastQuery(env, 'cpp/v2/productionOrder');
        assert.deepEqual(keys, {
          page: '1',
          originCP: 'true',
          restrictedSearch: '12345',
          order: 'productionOrderNumber',
          startDateRange: '2026-02-15',
          endDateRange: '2026-03-15',
          isNotStarted: 'true',
          isReleased: 'true',
          isReserved: 'true',
          isSeparated: 'true',
          isRequested: 'true',
          isStarted: 'true',
        });
        const card = query.locator('app-production-order-list-view');
        // The answer's cards are drawn once the overlay is down, a moment after it.
        await card.first().waitFor();
        assert.equal(await card.count(), 1);
        // Checks the values in the order the card shows them; `[\s\S]*` lets other text and line
        // breaks stand in between. The number is grouped on screen as 12.345, while the search and
        // the address use 12345.
        assert.match(
          (await card.textContent()) ?? '',
          /12\.345[\s\S]*Iniciada[\s\S]*PEC-100[\s\S]*1500,0000[\s\S]*250,5000[\s\S]*02\/03\/2026/,
        );
        await meet(page, `results-${road}`);

        await card.locator('a.ky-widget-action', { hasText: 'Detalhe' }).click();
        const detail = activePage(page, DETAIL);
        await page.waitForURL(/\/production-query\/kelvara\/detail\/12345$/);
        await detail.locator('.order-detail-status').waitFor();
        await overlayGone(page);
        await detail.locator('.ky-accordion-item-header-button', { hasText: 'Operações' }).click();
        await detail.locator('app-operation-detail').waitFor();
        // The recent orders can lie under either of two keys, so both are tried. With neither
        // present the result is null and the comparison below is skipped; otherwise the order just
        // opened has to stand first.
        const stored = await page.evaluate(
          () =>
            localStorage.getItem('NativeStorage.RECENTORDERS') ??
            localStorage.getItem('RECENTORDERS'),
        );
        if (stored) assert.equal(JSON.parse(stored)[0].productionOrderNumber, 12345);
        // The card gave 250,5000 of 1500,0000, and 250.5 / 1500 is 0.167, which the detail shows
        // as 16,7%.
        assert.match((await detail.textContent()) ?? '', /16,7%/);
        await meet(page, `detail-${road}`);

        // The full view shows the tool and the times of the operation.
        await detail
          .locator('.order-detail-summed input, .order-detail-summed [role="checkbox"]')
          .first()
          .click();
        await detail.locator('.operation-tool').waitFor();
        await detail.locator('.operation-reports button').first().click();
        const reports = activePage(page, 'app-production-order-reports');
        await reports.locator('.reports-sfc').waitFor();
        // One report is expected with its start, its duration and its operator code, in that
        // order.
        assert.match(
          (await reports.textContent()) ?? '',
          /02\/03\/2026 - 07:30[\s\S]*2,50 h[\s\S]*OP1/,
        );
        // `count` does not wait, so it is asked after the report's text has been read, when the
        // cards are drawn and a team line would be there too.
        assert.equal(await reports.locator('.reports-team').count(), 0);
        await meet(page, `reports-${road}`);

        await reports.locator('.reports-machine button').click();
        const stops = activePage(page, 'app-production-order-stops');
        await stops.locator('.stops-ongoing').waitFor();
        await stops.locator('.stops-card').waitFor();
        // The stops are asked for from 2026-03-02, the date shown for the order's start and its
        // report, up to the device's day. Both ends are sent as plain dates without a time.
        const window = lastQuery(env, 'sfc/v1/stops/');
        assert.equal(window['initialDateRange'], '2026-03-02');
        assert.equal(window['endDateRange'], '2026-03-15');
        // The stop that is still running is marked as such and comes before the finished one,
        // which began on 04/03/2026 at 08:00 and lasted half an hour.
        assert.match(
          (await stops.textContent()) ?? '',
          /Em andamento[\s\S]*04\/03\/2026 - 08:00[\s\S]*0,50 h/,
        );
        await meet(page, `stops-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `one search per tap (${road}): a double tap, or Enter and a tap, while the answer is slow, sends one search, and each order found shows once`,
      async ({ page, context, env }) => {
        await signInKelvara(page, context, env, road);
        const query = await openQuery(page);
        // The answer is held back for 600 ms so that the second tap falls while the first search
        // is still out. No `times` is given, as the second part of the test needs the slow answer
        // again.
        env.erp.setFault(resourcePath(road, 'cpp/v2/productionOrder'), {
          method: 'GET',
          delayMs: 600,
        });
        // Counts from the start of the test, so the expected figure is 1 after the double tap and
        // 2 after the second search.
        const searches = () => env.erp.requestsTo('cpp/v2/productionOrder', 'GET').length;
        const cards = query.locator('app-production-order-list-view');

        await query.locator('.query-search-button').dblclick();
        await cards.first().waitFor();
        await overlayGone(page);
        assert.equal(searches(), 1);
        const numbers = (await cards.locator('.order-card-number').allTextContents()).map((t) =>
          t.trim(),
        );
        // An empty search has to list more than one order, or the comparison below would prove
        // nothing about duplicates. The numbers are given as the message so that a failure shows
        // them.
        assert.ok(numbers.length > 1, JSON.stringify(numbers));
        // A set drops repeated values: if an order were drawn twice, the set would be smaller than
        // the list.
        assert.equal(new Set(numbers).size, numbers.length, JSON.stringify(numbers));

        await query.locator('.query-text input').fill('1001');
        await query.locator('.query-text input').press('Enter');
        // Forced, because the tap comes while the search is under way: Playwright would otherwise
        // wait until nothing covers the button, and the tap would come too late to test anything.
        await query.locator('.query-search-button').click({ force: true });
        // Gives the overlay a moment to come up; asked straight away, `overlayGone` could find
        // none and return before the search had got going.
        await page.waitForTimeout(200);
        await overlayGone(page);
        // The one search's answer is drawn; a second search would have been sent by the time it is.
        await expectEventually(() => cards.count(), 1);
        // Longer than the 600 ms delay, so a second search, if one had been started, would be on
        // the double's record before the count is read.
        await page.waitForTimeout(800);
        assert.equal(searches(), 2);
        assert.equal(lastQuery(env, 'cpp/v2/productionOrder')['restrictedSearch'], '1001');
        assert.equal(await cards.count(), 1);
        await meet(page, `one-search-${road}`);
      },
    );

  screen(
    'Enter in the search field searches, as a scanner ends its read; nothing found names the start window searched',
    async ({ page, context, env }) => {
      await signInKelvara(page, context, env, 'direct');
      const query = await openQuery(page);
      const field = query.locator('.query-text input');
      // No tap on the button here: the text followed by Enter is what has to start the search.
      await field.fill('1001');
      await field.press('Enter');
      await overlayGone(page);
      await query.locator('app-production-order-list-view').first().waitFor();
      assert.equal(lastQuery(env, 'cpp/v2/productionOrder')['restrictedSearch'], '1001');

      // The order's two actions keep their labels whole at phone width.
      await query
        .locator('app-production-order-list-view')
        .first()
        .locator('a.ky-widget-action', { hasText: 'Detalhe' })
        .click();
      const detail = activePage(page, DETAIL);
      // The wait for a first label is needed because `evaluateAll` does not wait: with no labels
      // drawn yet it would return an empty list, the same as when no label is cut.
      await detail.locator('.order-detail-buttons .ky-button-label').first().waitFor();
      await overlayGone(page);
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`. The texts of such labels
      // are returned rather than their number, so a failure names them.
      const cut = await detail
        .locator('.order-detail-buttons .ky-button-label')
        .evaluateAll((labels) =>
          labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
        );
      assert.deepEqual(cut, []);
      await meet(page, 'detail-actions');
      // Goes back through the browser's history; the clear button showing up tells that the query
      // is on screen again with its earlier search.
      await page.goBack();
      await query.locator('.query-clear button').waitFor();

      await query.locator('.query-clear button').click();
      await field.fill('NAO-EXISTE');
      await field.press('Enter');
      await overlayGone(page);
      const nothing = query.locator('.query-nothing');
      await nothing.waitFor();
      // The same window as the search sends, 2026-02-15 to 2026-03-15, here written day first for
      // the user.
      assert.deepEqual(
        (await nothing.locator('.query-searched-range').allTextContents()).map((t) => t.trim()),
        ['Data de início de: 15/02/2026', 'Data de início até: 15/03/2026'],
      );
      // The picture came and is drawn, not a broken image.
      const picture = nothing.locator('img');
      // `decode` rejects when the picture cannot be loaded or read, which fails the test at this
      // line. Once it resolves, the natural width measured next is known.
      await picture.evaluate((img: HTMLImageElement) => img.decode());
      const drawn = await picture.evaluate((img: HTMLImageElement) => ({
        natural: img.naturalWidth,
        width: img.getBoundingClientRect().width,
      }));
      // Two conditions, as a picture can load and still be laid out at no useful size: it needs
      // pixels of its own and more than 100 CSS pixels of width on the page.
      assert.ok(drawn.natural > 0 && drawn.width > 100, JSON.stringify(drawn));
      await meet(page, 'nothing-found');
    },
  );

  for (const road of ROADS)
    screen(
      `a material created and edited (${road}): a refused and a failed save keep the entry; the permission is checked first`,
      async ({ page, context, env }) => {
        const opened = await openNewMaterial(page, context, env, road);
        let detail = opened.detail;
        const { create, item } = opened;
        // Nothing has been chosen yet, so Confirm has to be off; choosing MP-02 below is what
        // turns it on.
        assert.equal(await create.locator('.material-confirm button').isDisabled(), true);
        await typeInLookup(item, 'MP-02');
        await lookupShows(item, 'MP-02 - Chapa 3mm');
        await meet(page, `material-create-${road}`);
        await create.locator('.material-confirm button').click();

        const edit = activePage(page, 'app-material-edit');
        await edit.locator('.material-planned input').waitFor();
        await overlayGone(page);
        // The page asks the item's settings as it opens, and fills its defaults from the answer.
        const config = await requestsBeyond(env.erp, 0, `${MATERIAL}/changeItemField`, 'POST');
        // Index 0 is the first such request of the test, sent for the item chosen on the page
        // before.
        assert.equal((config[0].body as { itemCode: string }).itemCode, 'MP-02');
        // A new material's date is the device's day.
        await expectValue(edit.locator('.material-date input'), '15/03/2026');
        // The lot serves as a marker: it is typed once here and looked for after the refused and
        // the failed save, and finally in the request that succeeds.
        await edit.locator('.material-lot input').fill('L-9');
        await meet(page, `material-new-${road}`);

        // Refused: the ERP wants a planned quantity above zero; its message shows, nothing typed is lost.
        await edit.locator('.material-confirm button').click();
        await expectToast(page, 'A quantidade planejada deve ser maior que zero.');
        assert.equal(await edit.locator('.material-lot input').inputValue(), 'L-9');

        // A quantity above zero removes the reason for the refusal, so that what stops the next
        // attempt is the failure set below. The fault lasts for one request, and the Confirm after
        // it goes through.
        await typeQuantity(edit.locator('.material-planned'), '12,5');
        env.erp.setFault(resourcePath(road, MATERIAL), { method: 'POST', status: 500, times: 1 });
        // Marked before the tap so that the toast of the earlier refusal is not mistaken for the
        // message of this failure.
        const failed = await toastMark(page);
        await edit.locator('.material-confirm button').click();
        await overlayGone(page);
        await toastTexts(page, failed);
        assert.equal(await edit.locator('.material-lot input').inputValue(), 'L-9');
        assert.equal(await edit.locator('.material-planned input').inputValue(), '12,5000');
        await page.waitForTimeout(300);

        await edit.locator('.material-confirm button').click();
        await expectToast(page, 'Reserva incluída com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        // The last creation is the one that succeeded; earlier Confirms of this test may have left
        // theirs on the record. The filter takes out the settings request, which is a POST below
        // the same address.
        const sent = env.erp.requestsTo(MATERIAL, 'POST').filter(creates);
        const created = sent[sent.length - 1].body as Record<string, unknown>;
        // The typed text 12,5 has to leave as the number 12.5, and the order as a number as well,
        // not as text.
        assert.deepEqual(
          [created['itemCode'], created['productionOrderNumber'], created['plannedQuantity']],
          ['MP-02', 12345, 12.5],
        );
        // Of these four values just the lot was typed. The date is the device's day in the ERP's
        // form, and the other two are filled in by the page itself.
        assert.deepEqual(
          [
            created['lotSeries'],
            created['materialDate'],
            created['leftoverType'],
            created['statusCode'],
          ],
          ['L-9', '2026-03-15', 4, 1],
        );
        // Taken anew after the return from the material pages, as the detail is now the active
        // page again.
        detail = activePage(page, DETAIL);
        await overlayGone(page);
        // The section stays open across the pages opened from it.
        const added = detail.locator('app-material-detail', { hasText: 'MP-02' });
        await added.waitFor();
        await added.scrollIntoViewIfNeeded();
        await meet(page, `materials-${road}`);

        // Edit: the started order asks first; the saved change shows on return.
        const change = await openMaterialChange(page, detail);
        await typeQuantity(change.locator('.material-planned'), '320');
        await meet(page, `material-edit-${road}`);
        await change.locator('.material-confirm button').click();
        await expectToast(page, 'Reserva alterada com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        // A change goes to the material's own address, hence the slash. The body carries 320 as a
        // number, although the field shows 320,0000.
        const put = env.erp.requestsTo(`${MATERIAL}/`, 'PUT');
        assert.equal(
          (put[put.length - 1].body as { plannedQuantity: number }).plannedQuantity,
          320,
        );
      },
    );

  for (const road of ROADS)
    screen(
      `a material the ERP would refuse never leaves (${road}): an unknown item says so once, a date field without a day keeps Confirm off, the day goes out as the ERP's`,
      async ({ page, context, env }) => {
        const { create, item } = await openNewMaterial(page, context, env, road);
        // Belongs to the item page and is used again after the edit page has been cancelled, when
        // the same locator finds the button there once more.
        const confirm = create.locator('.material-confirm button');

        // Not an item of the ERP's: one message, and the field empty again.
        const unknown = await toastMark(page);
        await typeInLookup(item, 'XX-99');
        await expectToast(page, 'Não foi possível localizar um registro com a chave informada!');
        await expectValue(item.locator('input.ky-lookup-input'), '');
        assert.equal(await confirm.isDisabled(), true);
        // Counted from the mark, one message is expected: the field being emptied must not raise a
        // second one.
        assert.equal((await toastTexts(page, unknown)).length, 1);

        // An item the ERP lists, but whose material settings it does not know: said once, nothing sent.
        await typeInLookup(item, 'PEC-200');
        await lookupShows(item, 'PEC-200 - Flange 4 furos');
        await confirm.click();
        // Assigned twice, as the edit page is opened once for PEC-200 and, after Cancel, again for
        // MP-02.
        let edit = activePage(page, 'app-material-edit');
        await edit.locator('.material-config-missing').waitFor();
        await expectToast(page, 'Item PEC-200 não encontrado.');
        assert.equal(await edit.locator('.material-confirm button').isDisabled(), true);
        await meet(page, `material-unknown-item-${road}`);
        // The settings of PEC-200 were asked for with a POST below the same address, so the filter
        // is what makes zero the right figure here.
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 0);
        await edit.locator('.material-cancel button').click();

        // An item it knows: the date must be a day before Confirm sends.
        await typeInLookup(item, 'MP-02');
        await lookupShows(item, 'MP-02 - Chapa 3mm');
        await confirm.click();
        edit = activePage(page, 'app-material-edit');
        await edit.locator('.material-planned input').waitFor();
        await overlayGone(page);
        const date = edit.locator('.material-date input');
        const send = edit.locator('.material-confirm button');
        // The item's settings come after the page: their defaults would fill the fields typed before them.
        await expectValue(date, '15/03/2026');
        // With a valid quantity in place, the date is what remains to keep Confirm off in the
        // steps that follow.
        await typeQuantity(edit.locator('.material-planned'), '12,5');
        await date.fill('');
        await date.blur();
        await edit.locator('.material-date-missing').waitFor();
        assert.equal(await send.isDisabled(), true);
        await edit.locator('.material-date-missing').scrollIntoViewIfNeeded();
        await meet(page, `material-no-date-${road}`);
        // The digits are typed without separators, and 31 February is a day no year has. The field
        // is therefore filled and yet holds no date, unlike the empty field just before.
        await date.pressSequentially('31022026');
        await date.blur();
        await expectEventually(
          async () =>
            /Data inválida/.test((await edit.locator('.material-date').textContent()) ?? ''),
          true,
          'the date field says "Data inválida"',
        );
        assert.equal(await send.isDisabled(), true);
        // Forced, since Playwright would otherwise wait for the disabled button to become enabled
        // until it timed out. The short pause after it leaves time for a request that should not
        // come.
        await send.click({ force: true });
        await page.waitForTimeout(300);
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 0);

        // The impossible date is still in the field and has to be cleared first. The digits
        // 20032026 then stand for 20/03/2026 and go out as 2026-03-20.
        await date.fill('');
        await date.pressSequentially('20032026');
        await date.blur();
        await page.waitForTimeout(300);
        await send.click();
        await expectToast(page, 'Reserva incluída com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        const sent = env.erp.requestsTo(MATERIAL, 'POST').filter(creates);
        // One creation in the whole test: neither the unknown item nor the missing and impossible
        // dates have sent any.
        assert.equal(sent.length, 1);
        assert.equal((sent[0].body as { materialDate: string }).materialDate, '2026-03-20');
        // The request shows what was sent and this shows what the ERP made of it; both have to
        // carry the same day.
        const booked = (env.erp.state[KELVARA_QUERY.materials] as KelvaraMaterial[]).filter(
          (m) => m.itemCode === 'MP-02' && m.productionOrderNumber === 12345,
        );
        assert.deepEqual(
          booked.map((m) => m.materialDate),
          ['2026-03-20'],
        );
      },
    );

  for (const road of ROADS)
    screen(
      `one tap, one material (${road}): double taps on New material, Confirm and Remove open one page, book one material and delete one`,
      async ({ page, context, env }) => {
        const { detail, create, item } = await openNewMaterial(
          page,
          context,
          env,
          road,
          'dblclick',
        );
        // Time for a second page to appear, if the second tap had opened one. The count after it
        // looks through the whole document rather than the active page, so a page lying underneath
        // would be found.
        await page.waitForTimeout(500);
        assert.equal(await page.locator('app-material-create').count(), 1);
        await typeInLookup(item, 'MP-02');
        await lookupShows(item, 'MP-02 - Chapa 3mm');
        await create.locator('.material-confirm button').dblclick();
        const edit = activePage(page, 'app-material-edit');
        await edit.locator('.material-planned input').waitFor();
        await overlayGone(page);
        assert.equal(await page.locator('app-material-edit').count(), 1);
        await typeQuantity(edit.locator('.material-planned'), '7');

        // The ERP answers slowly: a second tap meanwhile, and Enter on the button, book nothing more.
        env.erp.setFault(resourcePath(road, MATERIAL), { method: 'POST', delayMs: 800, times: 1 });
        // The answer takes 800 ms, and both taps and the Enter are meant to fall within that time.
        // `press` puts the focus on the button first, so the key acts on the button and not on a
        // field.
        const confirm = edit.locator('.material-confirm button');
        await confirm.dblclick();
        await confirm.press('Enter');
        await expectToast(page, 'Reserva incluída com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        await overlayGone(page);
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 1);
        // A function rather than a list, so that each call reads the double's state as it is then:
        // before the removal and again after it.
        const materials = () =>
          (env.erp.state[KELVARA_QUERY.materials] as KelvaraMaterial[]).filter(
            (m) => m.productionOrderNumber === 12345,
          );
        assert.equal(materials().filter((m) => m.itemCode === 'MP-02').length, 1);

        // Remove: one question, one deletion.
        const card = detail.locator('app-material-detail', { hasText: 'MP-02' });
        await card.waitFor();
        // Taken before the tap as the base for the last count: one material fewer is expected,
        // whatever number the fixture starts with.
        const before = materials().length;
        const remove = card.locator('ky-button-group button', { hasText: 'Eliminar' });
        // The page has just come back and its cards may still be moving; both taps are made by
        // position and have to meet the same button.
        await settledBox(remove);
        await remove.dblclick();
        await page.locator('.ky-dialog-message').first().waitFor();
        // The first dialog is there already; the pause gives a second one time to open before they
        // are counted.
        await page.waitForTimeout(300);
        assert.equal(await page.locator('.ky-dialog-message').count(), 1);
        await meet(page, `material-remove-question-${road}`);
        await page.locator('ky-modal button', { hasText: 'Confirmar' }).last().click();
        await expectToast(page, 'Reserva eliminada com sucesso!');
        await overlayGone(page);
        assert.equal(env.erp.requestsTo(`${MATERIAL}/`, 'DELETE').length, 1);
        assert.equal(materials().length, before - 1);
        // The message can show before the list is redrawn, so the card is waited for until it has
        // left the document.
        await detail.locator('app-material-detail', { hasText: 'MP-02' }).waitFor({
          state: 'detached',
        });
      },
    );

  screen(
    'without the material-edit program a new material is refused with its warning',
    async ({ page, context, env }) => {
      // No grant is passed, so the fixture's own permissions apply and the tap on New material has
      // to be refused.
      await signInKelvara(page, context, env, 'direct');
      const detail = await openDetail(page, env, '12345');
      await openSection(detail, 'Reservas');
      await detail.locator('.order-detail-new-material button').click();
      await expectToast(
        page,
        'Seu usuário não possui permissão para acessar a função de edição de reservas. Verifique no cadastro de programas (qov/hok530zz) se você possui acesso à rotina TZ4462.',
      );
      // The warning alone does not prove that the page stayed. After the pause a late change of
      // page would show in the address, which must still be that of the order's detail.
      await page.waitForTimeout(300);
      assert.match(page.url(), /\/detail\/12345$/);
    },
  );

  screen('an edited material that did not load cannot be sent', async ({ page, context, env }) => {
    // The permission is granted here, so Confirm staying off can be put down to the failed read
    // and not to a missing right.
    await signInKelvara(page, context, env, 'direct', { possuiAcessoManutReservas: true });
    await openDetail(page, env, '12345');
    // Set after the detail has opened, so that what the detail reads is not affected. The slash
    // limits it to the address of a single material, and with no `times` it also meets a repeated
    // read.
    env.erp.setFault(resourcePath('direct', `${MATERIAL}/`), { method: 'GET', status: 500 });
    const failed = await toastMark(page);
    // %3B is an encoded semicolon, so the address names the material 12345;MP-01;10: order, item
    // and a last part, joined as in the double's ids.
    await open(page, '/production-query/kelvara/material/edit/12345%3BMP-01%3B10');
    const edit = activePage(page, 'app-material-edit');
    await edit.locator('.material-confirm').waitFor();
    await toastTexts(page, failed);
    // The stored values never came, so sending the form would write fields that do not reflect the
    // material. The button has to stay off and no change may reach the ERP.
    assert.equal(await edit.locator('.material-confirm button').isDisabled(), true);
    assert.equal(env.erp.requestsTo(MATERIAL, 'PUT').length, 0);
  });

  // Every order the query lists opens its report: one with a report record of its own, and one of the query's.
  const REPORTED: [string, string, string][] = [
    ['1001', 'PEC-100', 'Eixo usinado'],
    ['12345', 'PEC-100', 'Eixo usinado'],
  ];
  // Two roads times two orders makes four tests. The titles and picture names carry both the order
  // and the road.
  for (const road of ROADS)
    for (const [order, item, description] of REPORTED)
      screen(
        `from the query to reporting (${road}): an order form's order ${order} opens its report`,
        async ({ page, context, env }) => {
          await signInKelvara(page, context, env, road);
          const list = activePage(page, 'app-form-list-kelvara');
          await list.locator('.form-list-tile', { hasText: 'Apontamento por Ordem' }).click();
          const selection = activePage(page, 'app-kelvara-select-po');
          // Coming to the query from the order selection is what this test is about: the card then
          // has to offer Apontar, which leads to the report.
          await selection.locator('.select-po-query').click();
          const query = activePage(page, QUERY);
          await query.locator('.query-text input').waitFor();
          await search(query, env, order);
          const card = query.locator('app-production-order-list-view').first();
          await card.locator('a.ky-widget-action', { hasText: 'Apontar' }).waitFor();
          await meet(page, `order-mode-${order}-${road}`);
          await card.locator('a.ky-widget-action', { hasText: 'Apontar' }).click();
          await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
          const report = activePage(page, 'app-kelvara-report-v2');
          await report.locator('.report-item-code').waitFor();
          // The report page reads the order as it opens.
          const read = await requestsBeyond(env.erp, 0, 'buscaDadosOrdem');
          assert.equal(read.length, 1);
          // The order has to go out as a number, since the pattern has no quotes around it. The
          // `\b` ends it there: for 1001, a body with 10010 would not match.
          assert.match(JSON.stringify(read[0].body), new RegExp(`"numero_ordem":${order}\\b`));
          assert.equal((await report.locator('.report-item-code').textContent())?.trim(), item);
          assert.equal(
            (await report.locator('.report-item-description').textContent())?.trim(),
            description,
          );
          await overlayGone(page);
          await meet(page, `order-report-${order}-${road}`);
        },
      );

  screen(
    'from a shop-floor form to a split report: the machine locks the search, the report type is asked',
    async ({ page, context, env }) => {
      await signInKelvara(page, context, env, 'gateway');
      const list = activePage(page, 'app-form-list-kelvara');
      await list.locator('.form-list-tile', { hasText: 'Chão de Fábrica - Usinagem' }).click();
      const selection = activePage(page, 'app-kelvara-select-po');
      // The machine is chosen before the query is opened, because the query takes it over from
      // this page and shows it as a tag.
      await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
      await selection.locator('.select-po-query').click();
      const query = activePage(page, QUERY);
      await query.locator('.query-machine-tag').waitFor();
      assert.match(
        (await query.locator('.query-machine-tag').textContent()) ?? '',
        /Splits do CT: USI-01/,
      );
      // With a machine the search asks for splits at another address, so the path is given here;
      // with the default one the wait would look for a call that does not come.
      await search(query, env, '1001', 'sfc/v1/split');
      const sent = lastQuery(env, 'sfc/v1/split');
      // Five keys are picked out rather than the whole query compared. The machine goes along as
      // the work center, and the flags arrive as the texts true and false.
      assert.deepEqual(
        [
          sent['search'],
          sent['workCenter'],
          sent['isNotStarted'],
          sent['isProgrammed'],
          sent['isSuspended'],
        ],
        ['1001', 'USI-01', 'false', 'true', 'false'],
      );
      const card = query.locator('app-production-order-list-view-sfc').first();
      await card.waitFor();
      await meet(page, 'split-mode');
      await card.locator('a.ky-widget-action', { hasText: 'Apontar' }).click();
      await page
        .locator('.ky-dialog-message', { hasText: 'Como será feito o apontamento?' })
        .waitFor();
      await page.locator('ky-modal button', { hasText: 'Apontamento padrão' }).click();
      await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
      // Counted from zero, as nothing in this test asks for the list before the report page opens.
      // Its body shows that the machine chosen at the start has come through to the report.
      const splits = await requestsBeyond(env.erp, 0, 'buscaListaSplits');
      assert.equal(splits.length, 1);
      assert.equal((splits[0].body as { cod_ctrab: string }).cod_ctrab, 'USI-01');
    },
  );
  for (const road of ROADS)
    screen(
      `a material created late, after the app stopped waiting: the next Confirm shows it and creates nothing more (${road})`,
      async ({ page, context, env }) => {
        const { edit } = await newMaterialTyped(page, context, env, road);
        // The ERP creates the material, but only after the app has stopped waiting for it.
        env.erp.setFault(resourcePath(road, MATERIAL), { method: 'POST', hold: true, times: 1 });
        const creations = () => env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length;
        const before = creations();
        await edit.locator('.material-confirm button').click();
        // The request has to be with the ERP before the clock is moved. Moved earlier, the jump
        // could come before the app had begun to wait for an answer.
        await expectEventually(async () => creations(), before + 1);
        // Moves the page's clock on by 61 seconds at once, so the app's waiting time runs out
        // without the test lasting a minute.
        await context.clock.fastForward(61_000);
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        env.erp.release();
        assert.equal(await edit.locator('.material-planned input').inputValue(), '12,5000');
        const created = () => heldMp02(env);
        // Looks up to 40 times, 100 ms apart, so for about four seconds, and stops as soon as the
        // material is there. The released request is worked off by the double in its own time.
        for (let wait = 0; wait < 40 && created() === 0; wait++) await page.waitForTimeout(100);
        assert.equal(created(), 1, 'the ERP created it late');

        await edit.locator('.material-confirm button').click();
        const question = page.locator('.ky-dialog-message');
        await question.waitFor();
        // The part between Reserva and the colon is left open, as the material's key is given by
        // the ERP. The item and the quantity 12,5 are fixed, since they tell the user which
        // material is meant.
        assert.match(
          (await question.textContent()) ?? '',
          /o ERP já tem uma reserva igual nesta ordem:\s*Reserva [^:]+: MP-02, 12,5 /,
        );
        await meet(page, `material-earlier-created-${road}`);
        await answerDialog(page, 'Manter o registrado');
        await expectToast(page, 'Mantida a reserva que o ERP registrou.');
        await page.waitForURL(/\/detail\/12345$/);
        // Still one creation: the second Confirm found the material by reading the order and ended
        // with the user's answer, without sending anything new.
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 1);
        assert.equal(created(), 1, 'created once');
      },
    );

  for (const road of ROADS)
    screen(
      `a material answered without the ERP's confirmation (${road}): the refusal shows and the entry stays; the next creation reads first, the next change is asked by the road; nothing is booked twice`,
      async ({ page, context, env }) => {
        const { detail, edit } = await newMaterialTyped(page, context, env, road);
        const held = () => heldMp02(env);

        // A 200 that carries the ERP's message record in place of the creation.
        env.erp.setFault(resourcePath(road, MATERIAL), {
          method: 'POST',
          status: 200,
          body: { code: 'KVR-409', message: 'Item bloqueado para reservas.', detailedMessage: '' },
          times: 1,
        });
        // Marked before Confirm so that the check further down covers this answer's toasts: the
        // status is 200, and yet no message of success may appear.
        const refused = await toastMark(page);
        await edit.locator('.material-confirm button').click();
        await expectToastWith(page, 'Item bloqueado para reservas.');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        // A new material is edited at an address that ends in /material/edit, without a key. Being
        // still there means the app did not go back to the detail.
        assert.match(page.url(), /\/material\/edit$/);
        assert.equal(await edit.locator('.material-planned input').inputValue(), '12,5000');
        await expectNoToast(page, 'sucesso', refused);
        await meet(page, `material-unconfirmed-${road}`);

        // The next Confirm reads the order's materials first: none like it yet (the ERP may still be
        // creating it), so reading again is the first answer, and the default.
        const reads = () => env.erp.requestsTo(`${ORDER_PATH}/12345`, 'GET').length;
        await edit.locator('.material-confirm button').click();
        const notYet = await dialogQuestion(page);
        assert.match(notYet.message, /ainda não mostra reserva igual nesta ordem/);
        // The order of the buttons is checked too, with reading again first.
        assert.deepEqual(notYet.buttons, ['Ler novamente', 'Incluir novamente']);
        await expectEventually(() => focusedText(page), 'Ler novamente', 'the default');
        await meet(page, `material-unconfirmed-asked-${road}`);
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 1);
        // Taken after the first question is up, so the read behind that question is already
        // included. Ler novamente then has to add exactly one.
        const readBefore = reads();
        await answerDialog(page, 'Ler novamente');
        // Read again, the ERP still holds none: the user creates again.
        const stillNone = await dialogQuestion(page);
        assert.match(stillNone.message, /ainda não mostra reserva igual nesta ordem/);
        assert.equal(reads(), readBefore + 1);
        await answerDialog(page, 'Incluir novamente');
        await expectToast(page, 'Reserva incluída com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        // Two creations were sent but one material is held, because the first request was answered
        // by the fault and created nothing.
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 2);
        assert.equal(held(), 1);

        // A change answered with a text: no success, the entry stays; the road asks before it goes again.
        await overlayGone(page);
        const change = await openMaterialChange(page, detail);
        await typeQuantity(change.locator('.material-planned'), '320');
        const puts = () => env.erp.requestsTo(`${MATERIAL}/`, 'PUT').length;
        // The slash and the PUT aim this at changes of a material that exists. It serves for one
        // request, so the one sent after the user agrees is answered normally.
        env.erp.setFault(resourcePath(road, `${MATERIAL}/`), {
          method: 'PUT',
          status: 200,
          body: 'Falha na gravação da reserva',
          times: 1,
        });
        await change.locator('.material-confirm button').click();
        await expectToastWith(page, 'Falha na gravação da reserva');
        await expectToastWith(page, MAY_HAVE_BOOKED);
        await overlayGone(page);
        assert.equal(await change.locator('.material-planned input').inputValue(), '320,0000');
        assert.equal(puts(), 1);

        await change.locator('.material-confirm button').click();
        await bookingQuestion(page, 'a alteração do material');
        await meet(page, `material-change-asked-${road}`);
        // Declining must leave things as they were: the count of changes stays at 1, the field
        // keeps 320,0000 and the page stays on the material's address.
        await answerBookingQuestion(page, 'a alteração do material', 'Não enviar');
        await expectToastWith(page, NOT_SENT);
        await overlayGone(page);
        assert.equal(puts(), 1);
        assert.equal(await change.locator('.material-planned input').inputValue(), '320,0000');
        assert.match(page.url(), /\/material\/edit\//);

        await change.locator('.material-confirm button').click();
        await answerBookingQuestion(page, 'a alteração do material', 'Enviar novamente');
        await expectToast(page, 'Reserva alterada com sucesso!');
        await page.waitForURL(/\/detail\/12345$/);
        // The answered-with-text change and the one sent again. The state is read next, since the
        // number of requests does not tell whether the ERP took over the new quantity.
        assert.equal(puts(), 2);
        const changed = (env.erp.state[KELVARA_QUERY.materials] as Record<string, unknown>[]).find(
          (m) => m['id'] === '12345;MP-01;10',
        );
        assert.equal(changed?.['plannedQuantity'], 320);
      },
    );

  // The ERP answers a new material with Created and nothing in it: a 200, with {} or with no body, is no
  // word of the ERP's that it created one.
  for (const road of ROADS)
    for (const [what, fault] of [
      ['a 200 with {}', { status: 200, body: {} }],
      ['a 200 with no body', { status: 200, empty: true }],
    ] as const)
      screen(
        `a new material answered with ${what} (${road}): told that it may have been created, the entry kept, the next Confirm reads first`,
        async ({ page, context, env }) => {
          const { edit } = await newMaterialTyped(page, context, env, road);
          // The case's own fields are spread in last and add the status and either the empty
          // object or the missing body to what both cases share.
          env.erp.setFault(resourcePath(road, MATERIAL), { method: 'POST', times: 1, ...fault });
          const answered = await toastMark(page);
          await edit.locator('.material-confirm button').click();
          await expectToastWith(page, MAY_HAVE_BOOKED);
          await overlayGone(page);
          assert.match(page.url(), /\/material\/edit$/);
          assert.equal(await edit.locator('.material-planned input').inputValue(), '12,5000');
          await expectNoToast(page, 'sucesso', answered);
          // The answer came from the fault, so the double created nothing. The next Confirm
          // therefore reads the order, finds no equal material and asks, while the number of
          // creations stays at 1.
          assert.equal(heldMp02(env), 0, 'the ERP holds none');

          await edit.locator('.material-confirm button').click();
          const question = await dialogQuestion(page);
          assert.match(question.message, /ainda não mostra reserva igual nesta ordem/);
          assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 1);
          await expectAccessible(page);
        },
      );

  for (const road of ROADS)
    screen(
      `the material steps' Confirm says why it waits (${road}): no item chosen, no date, an impossible date`,
      async ({ page, context, env }) => {
        const { create, item } = await openNewMaterial(page, context, env, road);
        const next = create.locator('.material-confirm');
        await overlayGone(page);
        await expectReason(next, 'Escolha o item do componente para continuar.');
        await meet(page, `material-choose-reason-${road}`);
        await typeInLookup(item, 'MP-02');
        await lookupShows(item, 'MP-02 - Chapa 3mm');
        // Here undefined stands for no reason shown: with an item chosen, nothing holds the button
        // back.
        await expectReason(next, undefined);
        await next.locator('button').click();

        const edit = activePage(page, 'app-material-edit');
        await edit.locator('.material-planned input').waitFor();
        await overlayGone(page);
        const confirm = edit.locator('.material-confirm');
        const date = edit.locator('.material-date input');
        await expectValue(date, '15/03/2026');
        // The quantity has not been touched yet and still no reason is given. A quantity of zero
        // is left to the ERP to refuse, as the test of the refused save shows; the date is what
        // the page checks itself.
        await expectReason(confirm, undefined);
        await date.fill('');
        await date.blur();
        await expectReason(confirm, 'Informe a data da reserva.');
        await confirm.scrollIntoViewIfNeeded();
        await meet(page, `material-date-reason-${road}`);
        // The field was emptied before, so these digits are its whole content. A filled field with
        // an impossible day needs another reason than an empty one, and the two texts are compared
        // separately.
        await date.pressSequentially('31022026');
        await date.blur();
        await expectReason(confirm, 'A data da reserva não é uma data válida.');
        assert.equal(env.erp.requestsTo(MATERIAL, 'POST').filter(creates).length, 0);
      },
    );
});
