/*
 * Drives the app to a menu entry whose feature is not offered and checks that the page shown there
 * leads back to the form list. Each test seeds a connection before the first load, signs in, opens
 * the entry from the side menu, waits for the notice to show and only then presses the way back.
 * The Portuguese test runs once per road and also checks accessibility and touch targets; the
 * Spanish one looks only at the button's name and where it leads.
 */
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

/**
 * The picture is taken before the two checks, so it is there to look at even when one of them
 * throws.
 */
async function meet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await overlayGone(page);
  await screenshot(page, `ways-back-${name}`);
  await expectAccessible(page);
  await expectTouchTargets(page);
}

async function tapMenuEntry(page: Page, from: string, route: string): Promise<void> {
  // Playwright refuses a click whose locator matches several elements, so the page must hold
  // exactly one of these two openers.
  await activePage(page, from).locator('ion-menu-button, .form-list-menu').click();
  await page.locator('ion-menu .side-menu-logout').waitFor({ state: 'visible' });
  // The href is compared whole, so the route must be written exactly as the menu has it, leading
  // slash included.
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

  /** A Kelvara record of an older form keeps the process-inspection entry, whose page says it is not offered. */
  const olderKelvara = (road: Road) => ({
    connectionProduct: 4,
    connectionMethod: road === 'direct' ? 1 : 2,
    serverAlias: DEMO_ALIAS,
    permiteInspecaoProcessos: true,
  });

  for (const road of ROADS)
    screen(
      `the page of a feature not offered (${road}): opened from the menu it offers the menu and the way back to the page the menu was opened on`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, olderKelvara(road));
        await page.goto(env.appUrl);
        await signIn(page);
        // Kept to compare after the return: the same first tile shows that the user is back on the
        // same list.
        const chosen = (await tileTexts(page, 'app-form-list-kelvara'))[0];
        await overlayGone(page);

        await tapMenuEntry(page, 'app-form-list-kelvara', '/process-inspection/kelvara');
        const shown = await placeholder(page);
        // isVisible answers at once without waiting, which works here because placeholder() has
        // already waited for the page.
        assert.equal(await shown.getByRole('button', { name: 'Menu' }).isVisible(), true);
        await meet(page, `placeholder-from-menu-${road}`);
        await shown.getByRole('button', { name: 'Voltar' }).click();
        await page.waitForURL(/\/form-list\/kelvara$/);
        // The address can change before the list is drawn, so a tile is awaited before the texts
        // are read.
        await activePage(page, 'app-form-list-kelvara')
          .locator('.form-list-tile')
          .first()
          .waitFor();
        assert.equal((await tileTexts(page, 'app-form-list-kelvara'))[0], chosen);
      },
    );

  screen(
    'the placeholder names its way back in the language of the phone',
    async ({ page, context, env }) => {
      await seedConnection(context, env, olderKelvara('direct'));
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      await overlayGone(page);
      await tapMenuEntry(page, 'app-form-list-kelvara', '/process-inspection/kelvara');
      const shown = await placeholder(page);
      // The click is itself the check of the language: with any other name on the button it finds
      // nothing and times out.
      await shown.getByRole('button', { name: 'Volver' }).click();
      await page.waitForURL(/\/form-list\/kelvara$/);
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-tile').first().waitFor();
    },
    { locale: 'es-ES' },
  );
});
