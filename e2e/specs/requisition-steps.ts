import assert from 'node:assert/strict';
import { BrowserContext, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { ScreenEnv, screenshot } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn } from './entry-steps';
import { Road, toastTexts } from './production-steps';

/** The screen as the user meets it: looked at, and checked by axe and for touch targets. */
export async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, name);
  await expectAccessible(page);
  // The kit's tags only tell something; the table's status circles carry their legend.
  await expectTouchTargets(page, { ignore: ['ky-tag', '.ky-table-subtitle-circle'] });
}

/** Signs in to Kelvara (API version 11, single requisitions allowed) and waits for the home list. */
export async function signedIn(page: Page, context: BrowserContext, env: ScreenEnv, road: Road) {
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11 };
  await seedConnection(context, env, {
    connectionProduct: 4,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
  });
  await page.goto(env.appUrl);
  await activePage(page, 'app-login').locator('.login-enter').waitFor();
  await signIn(page);
  await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
  await overlayGone(page);
}

/** Waits for a toast whose text holds this part (the ERP's words come after its code). */
export async function toastSaying(page: Page, part: string, timeout = 8000): Promise<void> {
  await page
    .waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('ion-toast')].some((toast) =>
          ((toast as HTMLElement & { message?: string }).message ?? '').includes(wanted),
        ),
      part,
      { timeout },
    )
    .catch(async () =>
      assert.fail(`No toast with "${part}": ${JSON.stringify(await toastTexts(page))}`),
    );
}

/** A Kelvara resource's address on the road. */
export const relay = (road: Road, path: string) =>
  road === 'direct' ? `/api/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;
