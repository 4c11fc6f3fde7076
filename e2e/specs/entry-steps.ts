import assert from 'node:assert/strict';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { demoState } from '../erp/demo';
import { DEMO_ALIAS, DEMO_INSTANCE, DEMO_USER } from '../erp/fixtures/demo';
import { ScreenEnv, screenshot } from '../support/harness';

/** Saves a screenshot of the phone screen for a look by eye. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await screenshot(page, `entry-${name}`);
}

/** The visible page of the Ionic outlet whose element name is given. */
export const activePage = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

export interface Connection {
  product: 'Kelvara' | 'Sorvinto';
  method: 'direct' | 'gateway';
  instance?: string;
}

/** welcome → privacy (accept) → first configuration → login, as a new user walks it. */
export async function walkFirstRun(
  page: Page,
  env: ScreenEnv,
  connection: Connection,
  screenshots = false,
): Promise<void> {
  await page.goto(env.appUrl);
  const welcome = activePage(page, 'app-welcome');
  await welcome.locator('.welcome-title').first().waitFor();
  assert.equal(await welcome.locator('.welcome-title').first().textContent(), 'Olá!');
  if (screenshots) await shot(page, '01-welcome-1');
  await welcome.locator('.welcome-next').click();
  await page.waitForTimeout(400);
  if (screenshots) await shot(page, '02-welcome-2');
  await welcome.locator('.welcome-start').click();

  const privacy = activePage(page, 'app-privacy');
  await privacy.locator('.privacy-accept').waitFor();
  assert.equal(
    (await privacy.locator('ion-title').textContent())?.trim(),
    'Política de Privacidade',
  );
  if (screenshots) await shot(page, '03-privacy');
  await privacy.locator('.privacy-accept').click();

  const config = activePage(page, 'app-config');
  await config.locator('.config-row-product').waitFor();
  assert.equal(
    (await config.locator('.config-row-product .config-row-value').textContent())?.trim(),
    'Selecione um produto',
  );
  if (screenshots) await shot(page, '04-config-empty');
  await config.locator('.config-row-product').click();
  if (screenshots) await shot(page, '04b-config-product-dialog');
  await page.locator('.config-products ky-button', { hasText: connection.product }).click();
  if (connection.method === 'direct') {
    await config.locator('.config-row-method').click();
    await page.locator('.config-methods ky-button', { hasText: 'Direto' }).click();
    const { hostname, port } = new URL(env.erp.url);
    await config.locator('.config-field-serverUrl input').fill(hostname);
    await config.locator('.config-field-serverPort input').fill(port);
    if (connection.instance)
      await config.locator('.config-field-serverInstance input').fill(connection.instance);
  } else {
    await config.locator('.config-field-serverAlias input').fill(` ${DEMO_ALIAS} `);
  }
  if (screenshots) await shot(page, '05-config-filled');
  await config.locator('.config-save').click();
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
}

/** Opens the side menu from the page shown and taps the entry of the given route. */
export async function openMenuEntry(page: Page, from: string, route: string): Promise<void> {
  // An entry tapped while the menu still slides in opens its page but leaves the menu open over it (the
  // menu ignores a close while it moves): the entry is tapped once the menu has opened, and the step ends
  // once it has closed again, as a user's tap would.
  const menuEvent = (name: 'ionDidOpen' | 'ionDidClose') =>
    page.evaluate(
      (event) =>
        new Promise<void>((done) =>
          document.querySelector('ion-menu')?.addEventListener(event, () => done(), { once: true }),
        ),
      name,
    );
  const opened = menuEvent('ionDidOpen');
  await activePage(page, from).locator('.form-list-menu').click();
  await opened;
  const closed = menuEvent('ionDidClose');
  await page
    .locator(
      `ion-menu ion-item[href="${route}"], ion-menu ion-item[ng-reflect-router-link="${route}"]`,
    )
    .first()
    .click();
  await closed;
}

/** Waits until the app's loading overlay is down. */
export const overlayGone = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('ky-loading-overlay.app-loading-overlay:not([hidden])'),
  );

/** Types the credentials on the login page and taps Enter. */
export async function signIn(
  page: Page,
  password = DEMO_USER.password,
  keepConnected = false,
  screenshots = false,
): Promise<void> {
  const login = activePage(page, 'app-login');
  await login.locator('ky-input[name="username"] input').fill(DEMO_USER.username);
  await login.locator('ky-password[name="password"] input').fill(password);
  if (keepConnected) await login.locator('.login-keep-connected [role="switch"]').click();
  if (screenshots) await shot(page, '06-login-filled');
  await login.locator('.login-enter button').click();
}

/** The descriptions on the tiles of the home list shown now. */
export async function tileTexts(page: Page, tag: string): Promise<string[]> {
  const list = activePage(page, tag);
  await list.locator('.form-list-tile').first().waitFor();
  return (await list.locator('.form-list-tile-description').allTextContents()).map((t) => t.trim());
}

/** Stores a configured connection record before the app's first start in this context (as a later start finds it). */
export async function seedConnection(
  context: BrowserContext,
  env: ScreenEnv,
  fields: Record<string, unknown>,
): Promise<void> {
  const { hostname, port } = new URL(env.erp.url);
  const record = {
    serverProtocol: 'http',
    serverUrl: hostname,
    serverPort: port,
    firstAccess: false,
    firstAccessReason: true,
    ...fields,
  };
  await context.addInitScript((text) => {
    if (!sessionStorage.getItem('entry-seeded')) {
      localStorage.setItem('environment', text);
      sessionStorage.setItem('entry-seeded', '1');
    }
  }, JSON.stringify(record));
}

// The texts of the toasts as they came in (since the page was loaded, or after a mark), once one has.
export { toastTexts } from '../support/toasts';

/** The entries of the app's log, as stored. */
export async function logEntries(page: Page): Promise<string> {
  await page.waitForTimeout(300);
  return page.evaluate(() => localStorage.getItem('fabrivo-log') ?? '');
}

/** The app started with the demo's Kelvara connection on the road given: its sign-in page. */
export async function startOnKelvara(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: 'direct' | 'gateway',
): Promise<Locator> {
  await seedConnection(context, env, {
    connectionProduct: 4,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
  });
  await page.goto(env.appUrl);
  const login = activePage(page, 'app-login');
  await login.locator('.login-enter').waitFor();
  return login;
}

/** The demo user signed in to Kelvara on the road given, with this password unless the demo's: the home list. */
export async function signedInToKelvara(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: 'direct' | 'gateway',
  password?: string,
): Promise<void> {
  await startOnKelvara(page, context, env, road);
  await signIn(page, password);
  await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

/**
 * The demo server of `npm start`, the README's connection stored, and the demo user on the home list of
 * the ERP, whose element name it gives.
 */
export async function onDemo(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  erp: 'kelvara' | 'sorvinto',
  road: 'direct' | 'gateway',
): Promise<string> {
  Object.assign(env.erp.state, demoState());
  await seedConnection(context, env, {
    connectionProduct: erp === 'kelvara' ? 4 : 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    ...(erp === 'sorvinto' ? { serverInstance: DEMO_INSTANCE } : {}),
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  const home = `app-form-list-${erp}`;
  await activePage(page, home).locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
  return home;
}
