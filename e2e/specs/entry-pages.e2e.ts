/*
 * Walks the pages that open from the side menu in a real browser, against a simulated ERP reached
 * through env.erp. The scenarios seed a stored connection before the first page load, sign in and
 * reach the home list before they touch the menu. Results are read from three sides: what the page
 * shows, what localStorage holds, and which requests the ERP double recorded. Where a scenario
 * alters the double's state, it removes that entry again in a finally block.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { useScreenEnv } from '../support/harness';
import { expectSuccessToast, expectToast } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, openMenuEntry, seedConnection, shot, signIn, tileTexts } from './entry-steps';

describe('pages reached from the side menu', () => {
  const { screen } = useScreenEnv();

  screen(
    'about, the privacy policy for reading, licenses, and a later configuration visit',
    async ({ page, context, env }) => {
      // Product 2 leads to the Sorvinto home list. The instance 'rest' becomes the first segment
      // of the ERP addresses, which is why the sign-out further down is expected at
      // /rest/auth/logout.
      await seedConnection(context, env, {
        connectionProduct: 2,
        connectionMethod: 1,
        serverInstance: 'rest',
      });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-sorvinto');
      await shot(page, '10-home-sorvinto-direct');

      await openMenuEntry(page, 'app-form-list-sorvinto', '/about');
      const about = activePage(page, 'app-about');
      await about.locator('.about-version-text').waitFor();
      // The version text is compared literally, so a changed version label in the app needs a
      // change here as well.
      assert.equal(
        (await about.locator('.about-version-text').textContent())?.trim(),
        '4.0.12 (12/2024)',
      );
      await shot(page, '11-about');

      await about.locator('.about-privacy').click();
      const privacy = activePage(page, 'app-privacy');
      // This wait has to come before the count below: count() answers at once, so zero footers
      // would also be reported for a page that is not drawn yet.
      await privacy.locator('ion-back-button').waitFor();
      assert.equal(
        await privacy.locator('.privacy-footer').count(),
        0,
        'no accept footer when reading',
      );
      await shot(page, '12-privacy-reading');
      await privacy.locator('ion-back-button').click();
      // Going back makes the about page the active one again, so it is looked up anew before its
      // next link is pressed.
      await activePage(page, 'app-about').locator('.about-licenses').click();
      await activePage(page, 'app-licenses').locator('ion-item').first().waitFor();
      await shot(page, '13-licenses');
      await activePage(page, 'app-licenses').locator('ion-back-button').click();
      await activePage(page, 'app-about').locator('.about-version').waitFor();

      await activePage(page, 'app-about').locator('ion-back-button').click();
      await openMenuEntry(page, 'app-form-list-sorvinto', '/config');
      const config = activePage(page, 'app-config');
      await config.locator('.config-row-product').waitFor();
      // The page is drawn first, the stored connection written into it a moment later.
      await expectEventually(
        async () =>
          (await config.locator('.config-row-product .config-row-value').textContent())?.trim(),
        'Sorvinto',
      );
      // The value is the one seeded at the start, so this shows that the form is filled from the
      // stored connection.
      await expectValue(config.locator('.config-field-serverInstance input'), 'rest');
      await shot(page, '14-config-later-visit');
      // Only the instance changes: the connection is another one, so the user must sign in again there.
      await config.locator('.config-field-serverInstance input').fill('');
      await config.locator('.config-save').click();
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      await expectSuccessToast(page, 'Configurações salvas com sucesso!');
      // The sign-out goes to the connection the user was signed in to: the old address, with its instance.
      assert.deepEqual(
        env.erp.requestsTo('/auth/logout').map((r) => r.path),
        ['/rest/auth/logout'],
      );
      // getItem gives null when nothing is stored; the '{}' fallback then yields an empty object,
      // and the check below decides instead of a parse error.
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('environment') ?? '{}'),
      );
      // A missing key and an empty string both count as "no instance".
      assert.equal(stored.serverInstance ?? '', '');
    },
  );

  screen(
    "the home list's search follows every keystroke, and refresh shows every form again",
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      // The unfiltered list is the baseline for both the search result and the list after the
      // refresh.
      const all = await tileTexts(page, 'app-form-list-kelvara');
      const home = activePage(page, 'app-form-list-kelvara');
      const search = home.locator('.form-list-search input');
      // Reads the tiles afresh on each call. allTextContents() does not wait for anything, so the
      // search checks poll it through expectEventually.
      const shown = async () =>
        (await home.locator('.form-list-tile-description').allTextContents()).map((t) => t.trim());
      // Sends a key event for each character, where fill() would set the whole value in one go and
      // leave the per-keystroke handling untried.
      await search.pressSequentially('MONT');
      await page.waitForTimeout(100);
      await expectEventually(shown, ['Montagem Final']);
      // Three deletions take 'MONT' through 'MON' and 'MO' to 'M'. The expected tiles are then
      // those of the baseline that contain an 'm' in either case, in their original order.
      await search.press('Backspace');
      await search.press('Backspace');
      await search.press('Backspace');
      await page.waitForTimeout(100);
      await expectEventually(
        shown,
        all.filter((t) => t.toLowerCase().includes('m')),
      );
      // The press draws the screen kit's ripple in the button, the first one too; its release refreshes.
      const box = (await home.locator('.form-list-refresh').boundingBox())!;
      // Aims at the middle of the button: a box at x 300 with a width of 44 is pressed at 322. The
      // press and the release are separate steps so that the ripple can be observed while the
      // button is held.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The ripple is drawn inside a shadow root, which a plain document query does not enter.
      // Until the element and its root exist, the optional chain gives undefined, which becomes
      // false and keeps the polling going.
      await page.waitForFunction(
        () =>
          !!document
            .querySelector('app-form-list-kelvara .form-list-refresh ion-ripple-effect')
            ?.shadowRoot?.querySelector('.ripple-effect'),
      );
      await page.mouse.up();
      await page.waitForFunction(
        () => !document.querySelector('ky-loading-overlay.app-loading-overlay:not([hidden])'),
      );
      // The search held 'M' until the refresh, so getting the whole baseline back shows that the
      // filter no longer applies.
      assert.deepEqual(await shown(), all);
    },
    // the ripple under the finger is one of Ionic's animations
    { animated: true },
  );

  screen(
    'production-order forms: refused below API version 2, listed from version 2',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      // Version 1 is the highest whole number below the required 2. It is set before the page
      // loads, so the app cannot read another version first.
      env.erp.state[SORVINTO_ENTRY.apiVersion] = 1;
      try {
        await page.goto(env.appUrl);
        await signIn(page);
        await tileTexts(page, 'app-form-list-sorvinto');
        await openMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
        await expectToast(page, 'Atualize as APIs Sorvinto para uso dessa funcionalidade.');
        // A refused entry must not navigate: the user is still on the home list's route.
        assert.equal(new URL(page.url()).pathname, '/form-list/sorvinto');
        await shot(page, '15-form-list-op-refused');
      } finally {
        delete env.erp.state[SORVINTO_ENTRY.apiVersion];
      }
    },
  );

  screen(
    'production-order forms with API version 2: the type "6" forms, asked with productionOrder=1',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-sorvinto');
      await openMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
      assert.deepEqual(await tileTexts(page, 'app-form-list-op-sorvinto'), ['Inclusão de Ordem']);
      // The home list asks the same address without productionOrder, so the filter singles out the
      // request of this page. The first match is taken; with no match, the query access below
      // throws and the scenario fails.
      const [request] = env.erp
        .requestsTo('/FormRegistration/FormUsers')
        .filter((r) => r.query['productionOrder'] === '1');
      // The strict comparison covers the whole query, so an additional parameter fails it just as
      // a missing one does. Query values are strings, hence '30' and not 30.
      assert.deepEqual(request.query, {
        userCode: 'operador',
        count: '30',
        onlyHeader: '1',
        productionOrder: '1',
      });
      await shot(page, '16-form-list-op');
    },
  );
});
