import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot, useScreenEnv } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn, tileTexts } from './entry-steps';
import { Road } from './production-steps';

const ROADS: Road[] = ['direct', 'gateway'];
const PLACEHOLDER = 'app-placeholder';

async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `ways-back-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page);
}

async function tapMenuEntry(page: Page, from: string, route: string): Promise<void> {
  await activePage(page, from).locator('ion-menu-button').click();
  await page.locator('ion-menu .side-menu-logout').waitFor({ state: 'visible' });
  await page.locator(`ion-menu ion-item[href="${route}"]`).click();
}

/** The page saying the feature is not there yet, once it has come in. */
async function placeholder(page: Page): Promise<Locator> {
  const shown = activePage(page, PLACEHOLDER);
  await shown.locator('.placeholder-text').waitFor();
  await page.waitForTimeout(400);
  return shown;
}

describe('ways back', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `the page of a feature not built yet (${road}): opened from a chosen form it goes back to the form list; opened from the menu it offers the menu and the way back`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, {
          connectionProduct: 2,
          connectionMethod: road === 'direct' ? 1 : 2,
          serverAlias: DEMO_ALIAS,
        });
        await page.goto(env.appUrl);
        await signIn(page);
        await tileTexts(page, 'app-form-list-sorvinto');
        await overlayGone(page);

        // A production-order form leads to the page: its back arrow returns to the forms.
        await tapMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
        const forms = activePage(page, 'app-form-list-op-sorvinto');
        const chosen = (await tileTexts(page, 'app-form-list-op-sorvinto'))[0];
        await overlayGone(page);
        await forms.locator('.form-list-tile').first().click();
        let shown = await placeholder(page);
        const back = shown.getByRole('button', { name: 'Voltar' });
        assert.equal(await back.isVisible(), true);
        await meet(page, `placeholder-from-form-${road}`);
        await back.click();
        await page.waitForURL(/\/form-list-op\/sorvinto$/);
        await forms.locator('.form-list-tile').first().waitFor();
        assert.equal((await tileTexts(page, 'app-form-list-op-sorvinto'))[0], chosen);

        // From the side menu: the menu's button, and back to the page the menu was opened on.
        await tapMenuEntry(page, 'app-form-list-op-sorvinto', '/service-request/sorvinto');
        shown = await placeholder(page);
        assert.equal(await shown.getByRole('button', { name: 'Menu' }).isVisible(), true);
        await meet(page, `placeholder-from-menu-${road}`);
        await shown.getByRole('button', { name: 'Voltar' }).click();
        await page.waitForURL(/\/form-list-op\/sorvinto$/);
        await forms.locator('.form-list-tile').first().waitFor();
      },
    );

  screen(
    'the placeholder names its way back in the language of the phone',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      await overlayGone(page);
      await tapMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
      const shown = await placeholder(page);
      await shown.getByRole('button', { name: 'Volver' }).click();
      await page.waitForURL(/\/form-list\/kelvara$/);
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
    },
    { locale: 'es-ES' },
  );
});
