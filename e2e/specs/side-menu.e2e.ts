import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { useScreenEnv } from '../support/harness';
import { activePage, seedConnection, signIn, tileTexts } from './entry-steps';

/** The scripts that the page has fetched so far, by file name. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name))
      .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
  );

/** Waits until no script has been fetched for `quietMs`. */
async function scriptsSettled(page: Page, quietMs: number): Promise<void> {
  let count = -1;
  for (;;) {
    const now = (await scriptsFetched(page)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

describe('the side menu', () => {
  const { screen } = useScreenEnv();

  screen(
    "fetches its contents' code after a sign-in, never before, and shows them at its first opening",
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      const atLogin = await scriptsFetched(page);
      await page.waitForTimeout(2000);
      assert.deepEqual(await scriptsFetched(page), atLogin, 'nothing is fetched before a sign-in');

      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      await scriptsSettled(page, 1500);
      // From here on no code can come in: the menu draws from what it fetched ahead.
      await context.route(/\.m?js(\?|$)/, (route) => route.abort());
      // What the menu shows two frames after it starts to open.
      const shown = page.evaluate(
        () =>
          new Promise<string[]>((done) =>
            document
              .querySelector('ion-menu')!
              .addEventListener(
                'ionWillOpen',
                () =>
                  requestAnimationFrame(() =>
                    requestAnimationFrame(() =>
                      done(
                        Array.from(document.querySelectorAll('ion-menu ion-item ion-label')).map(
                          (label) => label.textContent!.trim(),
                        ),
                      ),
                    ),
                  ),
                { once: true },
              ),
          ),
      );
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-menu').click();
      const labels = await shown;
      assert.deepEqual(labels.slice(-3), ['Sobre', 'Configurações', 'Logout']);
      assert.ok(labels.length > 3, `the connection's areas come first: ${labels.join(', ')}`);
    },
  );
});
