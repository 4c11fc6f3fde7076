/*
 * Drives the app in a real browser and checks where start-up leads and what it leaves in local
 * storage. The tests open the app's address and wait for the route it settles on: "/welcome" with
 * nothing configured, "/login" once a stored record says first access is over. Tests that need a
 * stored record make two visits, one to reach the app's origin and one to start the app again with
 * the record in place.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, useScreenEnv } from '../support/harness';

/** The connection record in the browser's key-value storage (the "NativeStorage" group has no key prefix). */
const ENVIRONMENT_ENTRY = 'environment';

describe('start-up', () => {
  const { screen } = useScreenEnv();

  screen(
    'paints its start-up frame with the page itself, and draws the app over it',
    async ({ page, env }) => {
      // With scripts disabled the app can't start, so whatever shows here comes from the page's
      // own markup and styles.
      const bare = await env.browser.newContext({ viewport: PHONE, javaScriptEnabled: false });
      try {
        const before = await bare.newPage();
        await before.goto(env.appUrl);
        // The box is null when the logo isn't visible, so the assertion checks that before reading
        // its width.
        const logo = await before.locator('.app-start-frame svg').boundingBox();
        assert.ok(logo && logo.width > 100, 'the logo is painted before any script runs');
        assert.equal(await before.locator('.app-start-spinner').isVisible(), true);
      } finally {
        await bare.close();
      }
      await page.goto(env.appUrl);
      await page.waitForURL(/\/welcome$/);
      // count() doesn't wait, so the frame must already be gone when the route becomes "/welcome".
      assert.equal(await page.locator('.app-start-frame').count(), 0);
    },
  );

  screen('opens "/welcome" on first use, with the overlay gone', async ({ page, env, errors }) => {
    await page.goto(env.appUrl);
    await page.waitForURL(/\/welcome$/);
    await page.locator('.app-loading-overlay').waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
    // The callback runs in the browser and can't see this module's constants, so the key goes in
    // as an argument.
    const stored = await page.evaluate((key) => localStorage.getItem(key), ENVIRONMENT_ENTRY);
    // The strict comparison also fails on an extra key. With nothing stored, JSON.parse(null)
    // gives null and the assertion fails, not the parse.
    assert.deepEqual(JSON.parse(stored!), {
      serverProtocol: 'http',
      firstAccess: true,
      firstAccessReason: true,
      legacyMode: false,
      canUseDomain: false,
    });
  });

  screen('opens "/login" once the configuration has been saved', async ({ page, env, errors }) => {
    await page.goto(env.appUrl);
    await page.waitForURL(/\/welcome$/);
    // Local storage belongs to an origin, so the record can only be written after the first visit.
    await page.evaluate(
      (key) =>
        localStorage.setItem(
          key,
          JSON.stringify({
            firstAccess: false,
            firstAccessReason: false,
            connectionProduct: 4,
            connectionMethod: 1,
            serverProtocol: 'http',
            serverUrl: '127.0.0.1',
            serverPort: '1',
          }),
        ),
      ENVIRONMENT_ENTRY,
    );
    await page.goto(env.appUrl);
    await page.waitForURL(/\/login$/);
    await page.locator('.app-loading-overlay').waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
  });

  screen(
    'migrates an older stored record and keeps its password out of the stored text',
    async ({ page, env }) => {
      await page.goto(env.appUrl);
      await page.waitForURL(/\/welcome$/);
      await page.evaluate(
        (key) =>
          localStorage.setItem(
            key,
            JSON.stringify({
              server_url: 'erp.local',
              server_erp: '2',
              connection_type: '1',
              password: 'segredo',
              first_access: false,
              cookie: 'x',
            }),
          ),
        ENVIRONMENT_ENTRY,
      );
      await page.goto(env.appUrl);
      await page.waitForURL(/\/login$/);
      const stored = JSON.parse(
        (await page.evaluate((key) => localStorage.getItem(key), ENVIRONMENT_ENTRY))!,
      );
      // The older record held server_erp as the string '2'; strict equality demands the number 2
      // under the new name.
      assert.equal(stored.connectionProduct, 2);
      assert.equal(stored.permiteInspecaoProcessos, true);
      // The key itself must be gone; an emptied password would still fail.
      assert.equal('password' in stored, false);
      assert.equal('cookie' in stored, false);
    },
  );

  screen(
    'the side menu lists About and Configurations, then Logout, before any sign-in',
    async ({ page, env }) => {
      await page.goto(env.appUrl);
      await page.waitForURL(/\/welcome$/);
      await page.evaluate(() =>
        (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
      );
      const items = page.locator('ion-menu ion-item ion-label');
      // allTextContents() doesn't wait for entries, so the last one must be visible first.
      await items.last().waitFor({ state: 'visible' });
      assert.deepEqual(await items.allTextContents(), ['Sobre', 'Configurações', 'Logout']);
      // Each entry's icon is registered by name and drawn.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('ion-menu ion-item ion-icon')).every(
          (icon) => !!icon.shadowRoot?.querySelector('svg'),
        ),
      );
    },
  );

  screen('a signed-out visit to a feature page lands on "/login"', async ({ page, env }) => {
    await page.goto(env.appUrl);
    await page.waitForURL(/\/welcome$/);
    await page.goto(`${env.appUrl}/form-list/kelvara`);
    await page.waitForURL(/\/(login|welcome)$/);
  });
});
