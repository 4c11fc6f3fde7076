import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { dateDemoOrders, demoState, VOLQ310_FORM } from '../erp/demo';
import { DEMO_ALIAS, DEMO_INSTANCE, DEMO_USER, OLDER_DEMO_USER } from '../erp/fixtures/demo';
import { ScreenEnv, useScreenEnv } from '../support/harness';
import {
  activePage,
  openMenuEntry,
  overlayGone,
  seedConnection,
  tileTexts,
  walkFirstRun,
} from './entry-steps';
import { meetReport } from './kelvara-report-steps';
import { choose, meet, Road, typeInto } from './production-steps';

// The demo server of `npm start`: its switches, and its Kelvara orders dated around today (the phone's
// clock is not set back here: the order query's default window is the month up to today).
dateDemoOrders();

const ROADS: Road[] = ['direct', 'gateway'];
const KELVARA_HOME = 'app-form-list-kelvara';
const SORVINTO_HOME = 'app-form-list-sorvinto';

/** The README's forms of the home lists (the order-creation form has a home list of its own). */
const KELVARA_FORMS = ['Apontamento por Ordem', 'Chão de Fábrica - Usinagem', 'Montagem Final'];
const SORVINTO_FORMS = [
  'Apontamento Simples',
  'Apontamento por Operação',
  'Chão de Fábrica',
  'Apontamento com Cronômetro',
  'Apontamento de Produção',
  VOLQ310_FORM,
  'Apontamento de Chão de Fábrica',
  'Apontamento com Empenhos',
];

function demoServer(env: ScreenEnv): void {
  Object.assign(env.erp.state, demoState());
}

/** Signs in on the login page as the README's user. */
async function signInAs(page: Page, user: string): Promise<void> {
  const login = activePage(page, 'app-login');
  await login.locator('ky-input[name="username"] input').fill(user);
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

/** Opens a Kelvara form of the home list on the order given, as far as the report form's address. */
async function openKelvaraReport(page: Page, form: string, order: string): Promise<void> {
  await tile(page, KELVARA_HOME, form).click();
  const selection = activePage(page, 'app-kelvara-select-po');
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  await typeInto(selection.locator('.select-po-order'), order);
  await selection.locator('.select-po-advance').click();
}

/** Opens a Sorvinto form of the home list on OP0001 (and the operation given). */
async function openSorvintoReport(page: Page, form: string, operation?: string): Promise<Locator> {
  await tile(page, SORVINTO_HOME, form).click();
  const selection = activePage(page, 'app-sorvinto-select-po');
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  await typeInto(selection.locator('.select-po-order'), 'OP0001');
  if (operation) await typeInto(selection.locator('.select-po-operation'), operation);
  await selection.locator('.select-po-advance').click();
  return selection;
}

const connection = (road: Road, product: 'Kelvara' | 'Sorvinto') => ({
  product,
  method: road,
  instance: product === 'Sorvinto' ? DEMO_INSTANCE : undefined,
});

describe("The README's walk through the demo server", () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): configured as the README says, the demo user finds the forms, the demo order in the query's default window and the current report form`,
      async ({ page, env }) => {
        demoServer(env);
        await walkFirstRun(page, env, connection(road, 'Kelvara'));
        await signInAs(page, DEMO_USER.username);
        assert.deepEqual(await tileTexts(page, KELVARA_HOME), KELVARA_FORMS);
        await overlayGone(page);
        await meetReport(page, `readme-kelvara-home-${road}`);

        // The order query, asked with its default window: the demo order is found.
        await openMenuEntry(page, KELVARA_HOME, '/production-query/kelvara');
        const query = activePage(page, 'app-production-query-kelvara');
        await query.locator('.query-text input').fill('12345');
        await query.locator('.query-search-button').click();
        await overlayGone(page);
        const card = query.locator('app-production-order-list-view');
        await card.first().waitFor();
        assert.equal(await card.count(), 1);
        assert.match((await card.textContent()) ?? '', /PEC-100/);
        await meetReport(page, `readme-kelvara-query-${road}`);
        await page.goBack();

        // The by-order form at the current API version opens the newer report form.
        await activePage(page, KELVARA_HOME).locator('.form-list-tile').first().waitFor();
        await overlayGone(page);
        await openKelvaraReport(page, 'Apontamento por Ordem', '2001');
        await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
        await activePage(page, 'app-kelvara-report-v2')
          .locator('.report-order-number', { hasText: '2.001' })
          .waitFor();
      },
    );

  for (const road of ROADS)
    screen(
      `Kelvara (${road}): the older demo user's profile opens the older report form`,
      async ({ page, context, env }) => {
        demoServer(env);
        await seedConnection(context, env, {
          connectionProduct: 4,
          connectionMethod: road === 'direct' ? 1 : 2,
          serverAlias: DEMO_ALIAS,
        });
        await page.goto(env.appUrl);
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        await signInAs(page, OLDER_DEMO_USER);
        assert.deepEqual(await tileTexts(page, KELVARA_HOME), KELVARA_FORMS);
        await overlayGone(page);
        await openKelvaraReport(page, 'Apontamento por Ordem', '2001');
        await page.waitForURL(/\/report-process\/kelvara\/report$/);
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
        await form.locator('.report-field-CYV_QTATAP').waitFor();
        await overlayGone(page);
        await meet(page, `readme-sorvinto-shop-floor-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `Sorvinto (${road}): the demo user may inspect: pending inspections and their tests`,
      async ({ page, context, env }) => {
        demoServer(env);
        await seedConnection(context, env, {
          connectionProduct: 2,
          connectionMethod: road === 'direct' ? 1 : 2,
          serverAlias: DEMO_ALIAS,
          serverInstance: DEMO_INSTANCE,
        });
        await page.goto(env.appUrl);
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        await signInAs(page, DEMO_USER.username);
        await activePage(page, SORVINTO_HOME).locator('.form-list-tile').first().waitFor();
        await overlayGone(page);
        await openMenuEntry(page, SORVINTO_HOME, '/process-inspection/sorvinto');
        const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
        const cards = entry.locator('app-process-inspection-sorvinto-of-operation-list-view');
        await cards.first().waitFor();
        await meet(page, `readme-sorvinto-inspections-${road}`);
        const quick = entry.locator('.pi-quick-search input:visible');
        await quick.fill('OP000101');
        await quick.blur();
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
});
