import { BrowserContext, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { Road } from './production-steps';

/** Signs in to Sorvinto (API version 4) on the road given and waits for the home list of forms. */
export async function signInSorvinto(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: Road,
): Promise<void> {
  env.erp.state[SORVINTO_ENTRY.apiVersion] = 4;
  await seedConnection(context, env, {
    connectionProduct: 2,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    serverInstance: 'rest',
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  await activePage(page, 'app-form-list-sorvinto').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meetQuery(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await overlayGone(page);
  await screenshot(page, name);
  await expectAccessible(page);
  // Tags and read-only values only tell something; they are no controls.
  await expectTouchTargets(page, { ignore: ['ky-tag', 'ky-info'] });
}
