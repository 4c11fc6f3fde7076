import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { useScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, seedConnection, signIn, tileTexts } from './entry-steps';

/**
 * Whether the page has fetched the code of the menu's contents: a script whose text draws the logout entry
 * (the root's code names only the contents' piece, not what it draws).
 */
const menuCodeFetched = (page: Page) =>
  page.evaluate(async () => {
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.m?js(\?|$)/.test(name));
    const texts = await Promise.all(scripts.map((url) => fetch(url).then((r) => r.text())));
    return texts.some((text) => text.includes('side-menu-logout'));
  });

/** Waits until the page has fetched no script for `quietMs`. */
async function scriptsSettled(page: Page, quietMs: number): Promise<void> {
  const count = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name)).length,
    );
  for (let before = -1, now = await count(); now !== before; before = now, now = await count())
    await page.waitForTimeout(quietMs);
}

describe('the side menu', () => {
  const { screen } = useScreenEnv();

  screen(
    "fetches its contents' code after a sign-in, never before, and shows them at its first opening",
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      // Time enough for the idle moments after the login page.
      await page.waitForTimeout(2000);
      assert.equal(await menuCodeFetched(page), false, 'nothing of it before a sign-in');

      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      for (let tries = 0; !(await menuCodeFetched(page)); tries++) {
        assert.ok(tries < 50, "the contents' code is fetched after the sign-in");
        await page.waitForTimeout(100);
      }
      // The files that it imports too.
      await scriptsSettled(page, 1000);
      // From here on no code can come in: the menu draws from what it fetched ahead.
      await context.route(/\.m?js(\?|$)/, (route) => route.abort());
      // The menu opens and draws its entries from what it fetched ahead: with no code to come in, what it
      // shows is all it had (however long a busy machine takes to draw it).
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-menu').click();
      const labelsShown = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('ion-menu ion-item ion-label')).map((label) =>
            (label.textContent ?? '').trim(),
          ),
        );
      await expectEventually(
        async () => (await labelsShown()).slice(-3),
        ['Sobre', 'Configurações', 'Logout'],
      );
      const labels = await labelsShown();
      assert.ok(labels.length > 3, `the connection's areas come first: ${labels.join(', ')}`);
    },
  );
});
