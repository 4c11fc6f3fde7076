/*
 * Walks the demo user through the forms and queries of Kelvara and Sorvinto, once per road. A
 * screen either configures the app by hand through walkFirstRun or lets signedIn store the
 * connection; in both cases demoServer fills the ERP state before the app is opened. From the home
 * list, helpers open a form's order selection, type the order and move on, and the screen then
 * checks pages, addresses, recorded requests or ERP state. Nearly every step waits for an element
 * and then for the overlay to go, because the next tap or typing needs an uncovered page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { dateDemoOrders, demoState, VOLQ310_FORM } from '../erp/demo';
import { DEMO_ALIAS, DEMO_INSTANCE, DEMO_USER, OLDER_DEMO_USER } from '../erp/fixtures/demo';
import { KELVARA_PRODUCTION } from '../erp/kelvara';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import { expectEventually, expectValue } from '../support/waits';
import {
  activePage,
  openMenuEntry,
  overlayGone,
  seedConnection,
  tileTexts,
  walkFirstRun,
} from './entry-steps';
import { meetReport, startStopOnTimer } from './kelvara-report-steps';
import {
  choose,
  expectToast,
  lookupShows,
  meet,
  pickInLookup,
  Road,
  typeInto,
} from './production-steps';
import { openSingleRequisition } from './requisition-steps';
import { meetQuery } from './sorvinto-query-steps';

// The demo server of `npm start`: its switches, and its Kelvara orders dated around today (the phone's
// clock is not set back here: the order query's default window is the month up to today).
dateDemoOrders();

/**
 * The road ends up in the title and in the names given to the meet helpers, so the two runs of a
 * screen stay apart. It also selects the connection method, in signedIn as a number and in
 * connection as the word itself.
 */
const ROADS: Road[] = ['direct', 'gateway'];
const KELVARA_HOME = 'app-form-list-kelvara';
const SORVINTO_HOME = 'app-form-list-sorvinto';

/** The README's forms of the home lists (the order-creation form has a home list of its own). */
const KELVARA_FORMS = ['Apontamento por Ordem', 'Chão de Fábrica - Usinagem', 'Montagem Final'];
/**
 * Compared with deepEqual against the tiles on the page, so order and number matter as much as the
 * texts: an added, missing or moved form fails the screen. The same holds for the Kelvara list.
 */
const SORVINTO_FORMS = [
  'Apontamento Simples',
  'Apontamento por Operação',
  'Apontamento com Cronômetro',
  'Apontamento de Produção',
  VOLQ310_FORM,
  'Apontamento de Chão de Fábrica',
  'Apontamento com Empenhos',
];

function demoServer(env: ScreenEnv): void {
  // Copies the top-level keys of demoState onto the existing state object: a key of the same name
  // is replaced, any other key stays. It has to run before the app asks the ERP for anything, so
  // screens that do not use signedIn call it themselves.
  Object.assign(env.erp.state, demoState());
}

/** Signs in on the login page as the README's user. */
async function signInAs(page: Page, user: string): Promise<void> {
  const login = activePage(page, 'app-login');
  await login.locator('ky-input[name="username"] input').fill(user);
  // The password is the demo user's whichever user is given, so OLDER_DEMO_USER must be accepted
  // with the same one. The function returns right after the click on enter; waiting for the home
  // list is left to the caller.
  await login.locator('ky-password[name="password"] input').fill(DEMO_USER.password);
  await login.locator('.login-enter button').click();
}

/** The home list's tile of the form with exactly this description. */
const tile = (page: Page, home: string, description: string) =>
  activePage(page, home)
    .locator('.form-list-tile')
    .filter({
      has: page.locator('.form-list-tile-description', {
        hasText: new RegExp(`^\\s*${description.replace(/[()]/g, '\\$&')}\\s*$`),
      }),
    });

/** Taps a form of the home list and waits for its order selection. */
async function openSelection(page: Page, erp: 'kelvara' | 'sorvinto', form: string) {
  await tile(page, erp === 'kelvara' ? KELVARA_HOME : SORVINTO_HOME, form).click();
  // The erp value picks both ends of the step: 'kelvara' taps a tile of app-form-list-kelvara and
  // waits for app-kelvara-select-po. The returned locator is resolved anew on each use, so callers
  // can keep it for the rest of the screen.
  const selection = activePage(page, `app-${erp}-select-po`);
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  return selection;
}

/** Types the order (and the operation) on an order selection. */
async function typeOrder(selection: Locator, order: string, operation?: string): Promise<void> {
  await typeInto(selection.locator('.select-po-order'), order);
  // Without an operation the field is not touched at all, which suits forms that are opened by
  // order alone.
  if (operation) await typeInto(selection.locator('.select-po-operation'), operation);
}

/** Opens a Kelvara form of the home list on the order given, as far as the report form's address. */
async function openKelvaraReport(page: Page, form: string, order: string): Promise<void> {
  const selection = await openSelection(page, 'kelvara', form);
  await typeOrder(selection, order);
  // Does not wait for the report page, because the address depends on who signed in: order 2001
  // leads DEMO_USER to /report-v2 and OLDER_DEMO_USER to /report. Each caller waits for the one it
  // expects.
  await selection.locator('.select-po-advance').click();
}

/** Opens a Sorvinto form of the home list on OP0001 (and the operation given). */
async function openSorvintoReport(page: Page, form: string, operation?: string): Promise<void> {
  const selection = await openSelection(page, 'sorvinto', form);
  await typeOrder(selection, 'OP0001', operation);
  // Each Sorvinto form has a report page with its own tag, such as app-sorvinto-report or
  // app-sorvinto-report-volq310, so the caller has to wait for the right one.
  await selection.locator('.select-po-advance').click();
}

/**
 * The answers walkFirstRun enters by hand. Only Sorvinto has an instance; for Kelvara it is
 * undefined. signedIn stores the same choices in another form, so a change to one usually concerns
 * both.
 */
const connection = (road: Road, product: 'Kelvara' | 'Sorvinto') => ({
  product,
  method: road,
  instance: product === 'Sorvinto' ? DEMO_INSTANCE : undefined,
});

/** Starts the app with the README's connection stored, signs in as the user and waits for the home list. */
async function signedIn(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  erp: 'Kelvara' | 'Sorvinto',
  road: Road,
  user: string = DEMO_USER.username,
): Promise<void> {
  demoServer(env);
  // Must come before goto, so that the app finds the connection when it starts. Sorvinto over the
  // gateway, for example, is stored as product 2, method 2 with the instance, while Kelvara over
  // the direct road is product 4, method 1 and has no serverInstance key at all, since an empty
  // object is spread.
  await seedConnection(context, env, {
    connectionProduct: erp === 'Kelvara' ? 4 : 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    ...(erp === 'Sorvinto' ? { serverInstance: DEMO_INSTANCE } : {}),
  });
  await page.goto(env.appUrl);
  // With a connection stored, the app is expected to come up on the login page, without the steps
  // of walkFirstRun.
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signInAs(page, user);
  const home = erp === 'Kelvara' ? KELVARA_HOME : SORVINTO_HOME;
  await activePage(page, home).locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

describe("The README's walk through the demo server", () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): configured as the README says, the demo user finds the forms, the demo order in the query's default window and the current report form`,
      async ({ page, env }) => {
        demoServer(env);
        // This screen leaves out signedIn on purpose of its subject: the connection is entered in
        // the app itself, so nothing is stored beforehand.
        await walkFirstRun(page, env, connection(road, 'Kelvara'));
        await signInAs(page, DEMO_USER.username);
        assert.deepEqual(await tileTexts(page, KELVARA_HOME), KELVARA_FORMS);
        await overlayGone(page);
        await meetReport(page, `readme-kelvara-home-${road}`);

        // The order query, asked with its default window: the demo order is found.
        await openMenuEntry(page, KELVARA_HOME, '/production-query/kelvara');
        const query = activePage(page, 'app-production-query-kelvara');
        // Only the text is filled in. The date window keeps its default, so the order can be found
        // only because dateDemoOrders moved the demo dates near today when the module was loaded.
        await query.locator('.query-text input').fill('12345');
        await query.locator('.query-search-button').click();
        await overlayGone(page);
        const card = query.locator('app-production-order-list-view');
        await card.first().waitFor();
        // count() reads the page once and does not retry, so it relies on the waits for the
        // overlay and the first card above. One card means that the text narrowed the list to the
        // single order.
        assert.equal(await card.count(), 1);
        assert.match((await card.textContent()) ?? '', /PEC-100/);
        await meetReport(page, `readme-kelvara-query-${road}`);
        await page.goBack();

        // The by-order form at the current API version opens the newer report form.
        await activePage(page, KELVARA_HOME).locator('.form-list-tile').first().waitFor();
        await overlayGone(page);
        await openKelvaraReport(page, 'Apontamento por Ordem', '2001');
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        // The form shows the order number with a thousands separator, so the 2001 typed in the
        // selection is looked for as 2.001.
        await activePage(page, 'app-kelvara-report-v2')
          .locator('.report-order-number', { hasText: '2.001' })
          .waitFor();
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the current report form of order 2001 and the requisitions of its report`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Kelvara', road);
        await openKelvaraReport(page, 'Apontamento por Ordem', '2001');
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        const form = activePage(page, 'app-kelvara-report-v2');
        await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
        await overlayGone(page);
        // The requisitions are those of the quantity reported.
        const quantity = form.locator('.report-field[data-field="qt-reportada"] input').first();
        await quantity.click();
        // Emptying the field first keeps the new digits from being added to a value already there.
        // pressSequentially then sends key events for 1 and 0 as a user would, and the blur ends
        // the edit before the materials button is tapped.
        await quantity.fill('');
        await quantity.pressSequentially('10');
        await quantity.blur();
        await meetReport(page, `readme-kelvara-v2-${road}`);
        await form.locator('ion-button.report-materials').click();
        // The last part of the address is a number the test does not know beforehand, so any
        // digits are accepted.
        await page.waitForURL(/\/report-requisition\/kelvara\/list\/\d+$/);
        const card = activePage(page, 'app-kelvara-report-requisition')
          .locator('app-report-requisition-view')
          .first();
        await card.waitFor();
        // Any material from MP-00 to MP-09 will do, so the check does not depend on which
        // requisition is listed first.
        assert.match((await card.textContent()) ?? '', /MP-0\d/);
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the machine's status and the stopwatch of order 1001 on the shop-floor form, started and its start cancelled, a stop in production started and ended`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Kelvara', road);
        const selection = await openSelection(page, 'kelvara', 'Chão de Fábrica - Usinagem');
        await choose(page, selection.locator('.select-po-machine'), 'USI-01 - Torno CNC 01');
        // The machine's status has to show before an order is typed, which proves that it depends
        // on the machine alone.
        await selection.locator('.select-po-status', { hasText: 'Produzindo' }).waitFor();
        await typeOrder(selection, '1001');
        await selection.locator('.select-po-play').click();
        const timer = activePage(page, 'app-kelvara-report-timer');
        await timer.locator('.timer-split').waitFor();
        await overlayGone(page);
        await choose(page, timer.locator('.timer-split'), '20/1/20 - Fresar');
        await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
        // The operator was picked by name only; the field must then show the code in front of it,
        // so the lookup has resolved to a full record and not just kept the text.
        await lookupShows(timer.locator('.timer-operator'), '1002-3 - Bruno Lima');
        await meetReport(page, `readme-kelvara-stopwatch-${road}`);

        // Started, and its start cancelled: the ERP no longer runs the split.
        await timer.locator('.timer-main').click();
        // The label of the main button tells the state of the stopwatch: 'Iniciar Rep. Produção'
        // while nothing runs, 'Apontar' once the split has started. Waiting for it makes sure the
        // start is through before it is cancelled.
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        await timer.locator('.timer-cancel').click();
        // The alert is looked for on the whole page, not inside the timer page. Without this
        // confirmation the cancellation would not go on.
        await page.locator('ion-alert button', { hasText: 'Sim' }).click();
        await timer.locator('.timer-main', { hasText: 'Iniciar Rep. Produção' }).waitFor();
        assert.equal(env.erp.requestsTo('cancelaInicioSplit', 'POST').length, 1);
        // Running splits are kept by order number. The map itself may be absent, hence the
        // optional access: a missing map and a map without 1001 both mean that the order is not
        // running.
        const running = env.erp.state[KELVARA_PRODUCTION.runningSplits] as
          Record<string, unknown> | undefined;
        assert.equal(running?.['1001'], undefined);

        // Started again, a stop in production: the time so far is reported alone, then the stop runs.
        await timer.locator('.timer-main').click();
        await timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor();
        await overlayGone(page);
        // Drops the requests recorded so far, so that the counts below cover the stop alone and
        // not the start, the cancellation and the second start.
        env.erp.clearRequests();
        await startStopOnTimer(page, timer);
        await overlayGone(page);
        // Each of the three calls must have been made exactly once. The list holds counts in the
        // order of the names, so it says nothing about the order in which the calls arrived.
        assert.deepEqual(
          ['preparaApontOrdemSomenteTempo', 'apontaOrdem', 'iniciaParadaCronometro'].map(
            (name) => env.erp.requestsTo(name, 'POST').length,
          ),
          [1, 1, 1],
        );
        // Stops are kept by machine, here USI-01, unlike the running splits, which are kept by
        // order.
        const stops = env.erp.state[KELVARA_PRODUCTION.runningStops] as Record<string, unknown>;
        assert.ok(stops['USI-01'], 'the stop runs on the machine');
        await meetReport(page, `readme-kelvara-stop-${road}`);

        // Ended: the machine runs again and the split is ready to start.
        await timer.locator('.timer-stop').click();
        await expectToast(page, 'Parada finalizada com sucesso!');
        await timer.locator('.timer-stop', { hasText: 'Iniciar Parada' }).waitFor();
        // The map is read from the state again instead of through stops, so the check also holds
        // if the ERP put a new object in its place when the stop ended.
        assert.equal(
          (env.erp.state[KELVARA_PRODUCTION.runningStops] as Record<string, unknown>)['USI-01'],
          undefined,
        );
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the single requisition of service order 12500 and the alternatives of MP-01`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Kelvara', road);
        const card = (await openSingleRequisition(page))
          .locator('app-report-requisition-view', { hasText: 'MP-01' })
          .first();
        await card.locator('.requisition-alternative button').waitFor();
        await overlayGone(page);
        await card.locator('.requisition-alternative button').click();
        const alternatives = activePage(page, 'app-alternative-items');
        // Finding MP-11 shows that the page lists alternatives for the material of the tapped
        // card, MP-01. first() is needed because waitFor fails when a locator matches several
        // elements.
        await alternatives.locator('.alternative-card', { hasText: 'MP-11' }).first().waitFor();
        await overlayGone(page);
        await meetReport(page, `readme-kelvara-alternatives-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the overhead and labor hours of order 12345, from the side menu`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Kelvara', road);
        await openMenuEntry(page, KELVARA_HOME, '/overhead-labor-report/kelvara');
        const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
        await select.locator('.overhead-select-order input').waitFor();
        await overlayGone(page);
        await typeInto(select.locator('.overhead-select-order'), '12345');
        await select.locator('.overhead-select-proceed button').click();
        // The order typed in the selection becomes the last part of the address, so this wait also
        // proves that 12345 was passed on.
        await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
        const list = activePage(page, 'app-kelvara-overhead-labor-list');
        await list.locator('.overhead-order-item').waitFor();
        await overlayGone(page);
        await meetReport(page, `readme-kelvara-overhead-${road}`);

        // Its first overhead report links to the production report of its day, both dated by the demo.
        const first = list.locator('.overhead-view-overhead tbody tr:has(td)').first();
        await first.locator('.ky-table-column-actions .ky-icon-more').click();
        // The menu entry is searched on the whole page because the popup is not looked for inside
        // the table row; last() settles on one element if several entries match.
        await page.locator('.ky-popup-item', { hasText: 'Detalhe' }).last().click();
        const detail = activePage(page, 'app-overhead-labor-create');
        await detail.locator('.entry-link button').click();
        const reports = activePage(page, 'app-production-order-reports');
        await reports.locator('.reports-link button').first().click();
        await page.waitForURL(/\/overhead-labor-report\/kelvara\/detail\/12345\/501\/1$/);
        await overlayGone(page);
        // Locators are resolved at each use, so detail now stands for the page just opened, not
        // the one left. On the first visit its entry link was clicked; reached from the production
        // reports, it must offer none. Zero would also be true of a page not yet shown, which is
        // why the address and the overlay are awaited first.
        await expectEventually(async () => detail.locator('.entry-link').count(), 0);
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the older demo user's profile opens the older report form`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Kelvara', road, OLDER_DEMO_USER);
        assert.deepEqual(await tileTexts(page, KELVARA_HOME), KELVARA_FORMS);
        await openKelvaraReport(page, 'Apontamento por Ordem', '2001');
        // The dollar sign matters: without it the pattern would also accept /report-v2, the form
        // of the current user.
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
        // What an input holds is a property and not text in the DOM, so a text filter cannot find
        // it. The function runs in the browser and retries until some input has the value; pages
        // marked ion-page-hidden are left out, since Ionic keeps earlier pages in the DOM.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('app-kelvara-report:not(.ion-page-hidden) input')].some(
            (input) => (input as HTMLInputElement).value === 'CHP-220',
          ),
        );
        await meetReport(page, `readme-kelvara-older-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): configured as the README says, the demo user finds every form and reports on the shop floor with a quantity`,
      async ({ page, env }) => {
        demoServer(env);
        await walkFirstRun(page, env, connection(road, 'Sorvinto'));
        await signInAs(page, DEMO_USER.username);
        assert.deepEqual(await tileTexts(page, SORVINTO_HOME), SORVINTO_FORMS);
        await overlayGone(page);
        await meet(page, `readme-sorvinto-home-${road}`);

        await openSorvintoReport(page, 'Apontamento de Chão de Fábrica');
        const form = activePage(page, 'app-sorvinto-report-rinq440');
        await form.locator('.report-field-CYV_IDATQO').waitFor();
        await overlayGone(page);
        await choose(page, form.locator('.report-field-CYV_IDATQO ion-select'), '02 - A2 Dobra');
        // The quantity is awaited only after the activity has been chosen, and the overlay once
        // more after that, so the picture is taken of the form as it stands for activity 02.
        await form.locator('.report-field-CYV_QTATAP').waitFor();
        await overlayGone(page);
        await meet(page, `readme-sorvinto-shop-floor-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the report by order and the Volq310 form of OP0001`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        await openSorvintoReport(page, 'Apontamento de Produção');
        const byOrder = activePage(page, 'app-sorvinto-report');
        await byOrder.locator('.report-field-D3_QUANT').waitFor();
        // Two steps back: from the report form to the order selection, and from there to the home
        // list, where the next form is tapped.
        await page.goBack();
        await page.goBack();
        await activePage(page, SORVINTO_HOME).locator('.form-list-tile').first().waitFor();
        await overlayGone(page);
        // This form gets operation 10 as well, whereas the report by order above was opened with
        // OP0001 alone.
        await openSorvintoReport(page, VOLQ310_FORM, '10');
        const volq310 = activePage(page, 'app-sorvinto-report-volq310');
        await volq310.locator('.report-field-H6_QTDPROD').waitFor();
        await overlayGone(page);
        await meet(page, `readme-sorvinto-volq310-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the unproductive hours and the activity stopwatch of OP0001, operation 10`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        const selection = await openSelection(page, 'sorvinto', 'Apontamento com Cronômetro');
        // Opened before an order is typed, so the unproductive hours do not need one.
        await selection.locator('.select-po-unproductive').click();
        const hours = page.locator('app-sorvinto-unproductive-hours');
        await hours.locator('.unproductive-reason').waitFor();
        await overlayGone(page);
        await meet(page, `readme-sorvinto-unproductive-${road}`);
        await hours.locator('.unproductive-close').click();
        // Waits until the element has left the DOM, not merely until it is hidden; only then is
        // the selection underneath free for typing.
        await hours.waitFor({ state: 'detached' });
        await typeOrder(selection, 'OP0001', '10');
        await selection.locator('.select-po-play').click();
        const timer = activePage(page, 'app-sorvinto-report-timer');
        // The timer page must take over the operation typed in the selection: 10 appears as the
        // activity '10 - Corte'.
        await expectValue(timer.locator('.timer-activity input'), '10 - Corte');
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the allocations of OP0001, operation 10, with their fields`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        const selection = await openSelection(page, 'sorvinto', 'Apontamento com Empenhos');
        await typeOrder(selection, 'OP0001', '10');
        await selection.locator('.select-po-allocations').click();
        const list = activePage(page, 'app-sorvinto-allocation-list');
        await list.locator('.allocation-insert').waitFor();
        await overlayGone(page);
        // Insert opens the form for a new allocation. The screen ends there with its fields on
        // show; nothing is saved, so the ERP's allocations stay as they were.
        await list.locator('.allocation-insert').click();
        const maint = activePage(page, 'app-sorvinto-allocation-maint');
        await maint.locator('.report-field-D4_QUANT').waitFor();
        await overlayGone(page);
        await meet(page, `readme-sorvinto-allocation-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the demo user may inspect: pending inspections and their tests`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        await openMenuEntry(page, SORVINTO_HOME, '/process-inspection/sorvinto');
        const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
        const cards = entry.locator('app-process-inspection-sorvinto-of-operation-list-view');
        await cards.first().waitFor();
        await meet(page, `readme-sorvinto-inspections-${road}`);
        // The visible filter leaves out inputs that are present but not shown, so fill acts on the
        // one a user could type in. The blur ends the entry, as no search button is tapped here.
        const quick = entry.locator('.pi-quick-search input:visible');
        await quick.fill('OP000101');
        await quick.blur();
        // Built on cards, which is resolved at use, so it looks at the list as it is after the
        // search. There is no first() here: exactly one card must match, or the wait fails.
        const operation = cards.filter({ hasText: '10 - Corte - Serra 01' });
        await operation.waitFor();
        await operation.locator('.pi-op-all-tests button').click();
        const tests = activePage(
          page,
          'app-process-inspection-sorvinto-create-results-for-all-tests',
        );
        await tests
          .locator('app-process-inspection-sorvinto-create-for-all-tests-list-tests')
          .first()
          .waitFor();
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the order query finds the demo orders as the README says: from the menu its cards have no action, from a report form they open its report`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        await openMenuEntry(page, SORVINTO_HOME, '/production-query/sorvinto');
        const query = activePage(page, 'app-production-query-sorvinto');
        await query.locator('.query-text input').fill('OP00');
        await query.locator('.query-search-button').click();
        // The inner locator is matched inside each card, so the order number is checked and not
        // some other text on it. The text match is partial: a number such as OP000101 would fit
        // too, and first() then takes the topmost card.
        const card = query
          .locator('app-production-order-list-view')
          .filter({ has: page.locator('.order-card-number', { hasText: 'OP0001' }) })
          .first();
        await card.waitFor();
        await overlayGone(page);
        await meetQuery(page, `readme-sorvinto-query-${road}`);
        // From the menu a card only shows its order: no action, and a tap on it leads nowhere.
        assert.equal(await query.locator('.ky-widget-action').count(), 0);
        await card.locator('.order-card-number').click();
        // A navigation that must not happen gives no event to wait for, so the tap gets half a
        // second to take effect before the address is read.
        await page.waitForTimeout(500);
        assert.equal(new URL(page.url()).pathname, '/production-query/sorvinto');

        // The same query searched from a report form's order selection: its cards open that form's report.
        await page.goBack();
        await activePage(page, SORVINTO_HOME).locator('.form-list-tile').first().waitFor();
        await overlayGone(page);
        const selection = await openSelection(page, 'sorvinto', 'Apontamento de Produção');
        await typeOrder(selection, 'OP0001');
        await selection.locator('.select-po-search').click();
        const forForm = activePage(page, 'app-production-query-sorvinto');
        // The counterpart of the menu case above: opened from an order selection, the same page
        // must offer the Apontar action on its cards.
        const report = forForm.locator('.ky-widget-action', { hasText: 'Apontar' }).first();
        await report.waitFor();
        await overlayGone(page);
        await report.click();
        await activePage(page, 'app-sorvinto-report').locator('.report-field-D3_QUANT').waitFor();
        // Reaching the form is not enough; its order field must hold OP0001, which shows that the
        // order travelled along with the tap.
        await expectValue(
          activePage(page, 'app-sorvinto-report').locator('.report-field-D3_OP input'),
          'OP0001',
        );
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the product query of the order creation finds the demo products as the README says, and one opens the order form`,
      async ({ page, context, env }) => {
        await signedIn(page, context, env, 'Sorvinto', road);
        await openMenuEntry(page, SORVINTO_HOME, '/form-list-op/sorvinto');
        await activePage(page, 'app-form-list-op-sorvinto')
          .locator('.form-list-tile', { hasText: 'Inclusão de Ordem' })
          .click();
        const step = activePage(page, 'app-sorvinto-select-product');
        // Only the start of a code is typed. It serves as the search text for the product query
        // and is checked again at the end of the screen.
        await typeInto(step.locator('.select-product-code'), 'PA');
        await step.locator('.select-product-query').click();
        const products = activePage(page, 'app-sorvinto-product-query');
        await products.locator('.product-code', { hasText: 'PA-200' }).first().waitFor();
        await overlayGone(page);
        await meetQuery(page, `readme-sorvinto-products-${road}`);

        // A product's Criar OP opens the order form with that product; the product step is left as it was.
        await products
          .locator('.product-card', { has: page.locator('.product-code', { hasText: 'PA-200' }) })
          .locator('.ky-widget-action', { hasText: 'Criar OP' })
          .click();
        await page.waitForURL(/\/production-order\/sorvinto\/production-order$/);
        const form = activePage(page, 'app-sorvinto-production-order');
        // The product comes from the tapped card: the field holds PA-200, not the PA typed in the
        // step before.
        await expectValue(form.locator('.report-field-C2_PRODUTO input'), 'PA-200');
        // Back from the order form to the product query, then to the product step. Its field must
        // still read PA, so choosing PA-200 in the query has not written into it.
        await page.goBack();
        await page.goBack();
        await expectValue(
          activePage(page, 'app-sorvinto-select-product').locator('.select-product-code input'),
          'PA',
        );
      },
    );
});
