/*
 * Runs one browser scenario for each locale in a small table, pairing it with a connection road
 * and the exact sentence expected. The connection is seeded before the app is first loaded, then
 * the scenario signs in, waits for the tiles and for overlays to go, and follows the side menu's
 * link. The text is compared before the screenshot and the accessibility check.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { expectAccessible } from '../support/a11y';
import { DEV_APP_ROOT, screenshot, useScreenEnv } from '../support/harness';
import { activePage, overlayGone, seedConnection, signIn, tileTexts } from './entry-steps';

/**
 * An older Kelvara record still offers process inspection in its menu: the entry opens the page that says,
 * in the user's language, that the feature is not offered for Kelvara.
 */
const { screen } = useScreenEnv(DEV_APP_ROOT);

const CASES = [
  { locale: 'pt-BR', road: 'direct', text: 'Este recurso não é oferecido para o Kelvara.' },
  { locale: 'es-ES', road: 'gateway', text: 'Este recurso no se ofrece para Kelvara.' },
  { locale: 'en-US', road: 'direct', text: 'This feature is not offered for Kelvara.' },
] as const;

async function openFromMenu(page: Page): Promise<void> {
  // The button is sought within the list page on show, the menu itself in the whole document. The
  // logout entry becoming visible tells that the menu is open before its link is tapped.
  await activePage(page, 'app-form-list-kelvara')
    .locator('ion-menu-button, .form-list-menu')
    .click();
  await page.locator('ion-menu .side-menu-logout').waitFor({ state: 'visible' });
  await page.locator('ion-menu ion-item[href="/process-inspection/kelvara"]').click();
}

for (const c of CASES)
  describe(`Kelvara process inspection, ${c.locale} (${c.road})`, () => {
    screen(
      'the menu entry opens the page saying it is not offered for Kelvara',
      async ({ page, context, env }) => {
        await seedConnection(context, env, {
          connectionProduct: 4,
          connectionMethod: c.road === 'direct' ? 1 : 2,
          serverAlias: DEMO_ALIAS,
          permiteInspecaoProcessos: true,
        });
        await page.goto(env.appUrl);
        await signIn(page);
        await tileTexts(page, 'app-form-list-kelvara');
        await overlayGone(page);
        await openFromMenu(page);
        await page.waitForURL('**/process-inspection/kelvara');
        const shown = activePage(page, 'app-placeholder');
        await shown.locator('.placeholder-text').waitFor();
        await page.waitForTimeout(400);
        // The whole trimmed sentence must match, so a text left in another language fails, as does
        // an empty element.
        assert.equal((await shown.locator('.placeholder-text').textContent())?.trim(), c.text);
        await screenshot(page, `pi-kelvara-${c.locale}-${c.road}`);
        await expectAccessible(page);
      },
      { locale: c.locale },
    );
  });
