/*
 * Follows a session through its whole life: signing in, restarting with "keep connected", being
 * refused, saving the configuration and signing out. A page reload stands for the next start,
 * since both localStorage and sessionStorage survive it within the same tab. The request record is
 * cleared just before several reloads, so that the counts after them cover that start alone. What
 * the app did is judged from the two storages, the current route and the recorded requests
 * together.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { NO_CURRENT_SERVICE } from '../erp/kelvara';
import { SORVINTO_ENTRY } from '../erp/sorvinto';
import { useScreenEnv } from '../support/harness';
import { expectSuccessToast, expectToastWith } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { activePage, openMenuEntry, seedConnection, signIn, tileTexts } from './entry-steps';

describe('staying connected and signing out', () => {
  const { screen } = useScreenEnv();

  screen(
    '"keep connected" signs in by itself on the next start; sign-out clears the stored password',
    async ({ page, context, env }) => {
      await seedConnection(context, env, {
        connectionProduct: 2,
        connectionMethod: 1,
        serverInstance: 'rest',
      });
      await page.goto(env.appUrl);
      // The third argument switches "keep connected" on, which the stored record confirms below.
      await signIn(page, undefined, true);
      await tileTexts(page, 'app-form-list-sorvinto');
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('environment') ?? '{}'),
      );
      assert.equal(stored.keepConnected, true);
      assert.equal(stored.password, undefined, 'the password is not in the stored record');
      // The password has a sessionStorage key of its own, apart from the connection record. It
      // outlasts a reload but ends with the tab's session.
      assert.equal(
        await page.evaluate(() => sessionStorage.getItem('fabrivo_password')),
        'fabrivo',
      );

      env.erp.clearRequests();
      await page.reload();
      await tileTexts(page, 'app-form-list-sorvinto');
      assert.equal(new URL(page.url()).pathname, '/form-list/sorvinto');
      // Exactly one: none would mean that the user was not signed in automatically, two that the
      // start had sent the sign-in twice.
      assert.equal(env.erp.requestsTo('/rest/auth/login').length, 1, 'signed in by itself, once');

      await activePage(page, 'app-form-list-sorvinto').locator('.form-list-menu').click();
      await page.locator('.side-menu-logout').click();
      const login = activePage(page, 'app-login');
      await login.locator('.login-enter').waitFor();
      await page.waitForTimeout(500);
      // Polled, because the login page may already be on screen while the sign-out is still
      // clearing the storage.
      await expectEventually(
        () => page.evaluate(() => sessionStorage.getItem('fabrivo_password')),
        null,
      );
      await expectEventually(
        () =>
          page.evaluate(
            () => JSON.parse(localStorage.getItem('environment') ?? '{}').keepConnected,
          ),
        false,
      );
      // Signing out forgets the password but not the user name, which is offered again.
      await expectValue(login.locator('ky-input[name="username"] input'), 'operador');
      await expectValue(login.locator('ky-password[name="password"] input'), '');

      env.erp.clearRequests();
      await page.reload();
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      // Gives an automatic sign-in time to be sent. Without the pause, the count of zero could be
      // taken before a late request went out.
      await page.waitForTimeout(800);
      assert.equal(
        env.erp.requestsTo('/auth/login').length,
        0,
        'nothing starts by itself after a sign-out',
      );
    },
  );

  screen(
    'the current Kelvara kept connected: the next start opens the home list straight away; refused, the login page shows why',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 4, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page, undefined, true);
      const tiles = await tileTexts(page, 'app-form-list-kelvara');
      // Notes whether a login page is ever made during the next starts.
      await page.addInitScript(() => {
        // An init script runs in each document loaded from now on, before the page's own scripts,
        // so the observer is in place before the app draws anything. It watches `document` itself,
        // because the root element may not exist that early.
        new MutationObserver(() => {
          // The note stays in sessionStorage even if the login page is removed again, so a page
          // shown only briefly still leaves its mark.
          if (document.querySelector('app-login')) sessionStorage.setItem('login-made', '1');
        }).observe(document, { childList: true, subtree: true });
      });
      const loginMade = () => page.evaluate(() => sessionStorage.getItem('login-made'));

      env.erp.clearRequests();
      await page.reload();
      assert.deepEqual(await tileTexts(page, 'app-form-list-kelvara'), tiles);
      assert.equal(new URL(page.url()).pathname, '/form-list/kelvara');
      // getItem gives null for a key that was never written, so null means the observer saw no
      // login page during this start.
      assert.equal(await loginMade(), null, 'no login page on the way');
      // Joins each path with its procedure, if it has one, so that calls told apart only by the
      // query can be recognised too. A path ending in /api/ping without a procedure stays as it is
      // and is reduced to 'ping' below.
      const paths = env.erp.requests.map((r) => `${r.path}${r.query['procedure'] ?? ''}`);
      // Comparing the filtered list as a whole checks the order and also catches a repeated call.
      assert.deepEqual(
        paths
          .filter((p) => /ping|profile|buscaFormulariosUsuario/.test(p))
          .map((p) => p.split('/').pop()),
        ['ping', 'profile', 'buscaFormulariosUsuario'],
        'signed in once, then the profile and the forms',
      );
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('environment') ?? '{}'),
      );
      assert.equal(stored.keepConnected, true);

      // The ERP refuses the kept sign-in: the login page, its message, the user's name and password there.
      env.erp.setFault('/kvr/kelvara-rest/resources/api/ping', {
        status: 401,
        body: { code: 'KVR-401', message: 'Senha expirada no Kelvara.', detailedMessage: '' },
      });
      // Cleared after the successful start, so the single ping counted below belongs to the
      // refused one.
      env.erp.clearRequests();
      await page.reload();
      await expectToastWith(page, 'Senha expirada no Kelvara');
      const login = activePage(page, 'app-login');
      assert.equal(await login.locator('ky-input[name="username"] input').inputValue(), 'operador');
      assert.notEqual(await login.locator('ky-password[name="password"] input').inputValue(), '');
      assert.equal(new URL(page.url()).pathname, '/login', page.url());
      assert.equal(env.erp.requestsTo('/api/ping').length, 1, 'sent once, its answer shown');
      // The refusal ends the chain: the profile, which normally follows the ping, is not asked
      // for.
      assert.equal(env.erp.requestsTo('profile').length, 0);
    },
  );

  screen(
    'a Sorvinto user without report forms who is an inspector lands on the inspection list',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      // Both flags are needed: without forms there is no home list to open, and the inspector flag
      // gives the user another place to land. They are set before the sign-in, which reads the
      // answers.
      env.erp.state[SORVINTO_ENTRY.noForms] = true;
      env.erp.state[SORVINTO_ENTRY.inspector] = true;
      try {
        await page.goto(env.appUrl);
        await signIn(page);
        await page.waitForURL('**/process-inspection/sorvinto');
        // The inspector question carries only the login name. Index 0 takes the first such
        // request; if there were none, reading its query would throw.
        assert.deepEqual(env.erp.requestsTo('/processinspections/api/zrv/v1/userExist')[0].query, {
          Login: 'operador',
        });
      } finally {
        // Removed even when an assertion above throws, so the altered answers do not outlive this
        // scenario.
        delete env.erp.state[SORVINTO_ENTRY.noForms];
        delete env.erp.state[SORVINTO_ENTRY.inspector];
      }
    },
  );

  screen(
    'the older Kelvara over a direct connection reads its profile and forms at the legacy addresses',
    async ({ page, context, env }) => {
      // Product 1 is the older Kelvara. It shares the home list page with product 4 but uses other
      // ERP addresses.
      await seedConnection(context, env, { connectionProduct: 1, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      const login = env.erp.requestsTo('/kvr/man/resources/man/login')[0];
      // The credentials travel in the query (the double accepted them; its log masks the password).
      assert.deepEqual(login.query, { username: 'operador', password: '*****' });
      // The profile and the forms share one address and differ only in the `procedure` parameter,
      // so the procedure names are compared, in the order they were sent.
      const procedures = env.erp
        .requestsTo('/kvr/man/resources/sync/rest')
        .map((r) => r.query['procedure']);
      assert.deepEqual(procedures, ['profile', 'buscaFormulariosUsuario']);
      assert.equal(
        env.erp.requestsTo('/api/cpp/v1/productionMobile').length,
        0,
        'the current service is never tried',
      );

      // Saving the configuration unchanged keeps the session and its legacy addresses: the forms still load,
      // from an ERP that has no current service at all.
      env.erp.state[NO_CURRENT_SERVICE] = true;
      try {
        await openMenuEntry(page, 'app-form-list-kelvara', '/config');
        const config = activePage(page, 'app-config');
        await config.locator('.config-row-product').waitFor();
        await config.locator('.config-save').click();
        await expectSuccessToast(page, 'Configurações salvas com sucesso!');
        const home = activePage(page, 'app-form-list-kelvara');
        await home.locator('.form-list-refresh').waitFor();
        // Counts from the start of the scenario, including the request of the sign-in, so only the
        // difference between two readings tells anything.
        const formsRequests = () =>
          env.erp
            .requestsTo('/kvr/man/resources/sync/rest')
            .filter((r) => r.query['procedure'] === 'buscaFormulariosUsuario').length;
        // The list may still be reading its forms after coming back from the configuration: count only once
        // the requests have settled.
        let before = -1;
        // Starting from -1 forces a first round, as a count is never negative. With one request
        // recorded, `before` becomes 1; if the count is still 1 after 400 ms the loop ends, and if
        // it has risen to 2 another round follows.
        while (before !== formsRequests()) {
          before = formsRequests();
          await page.waitForTimeout(400);
        }
        await home.locator('.form-list-refresh').click();
        await page.waitForFunction(
          () => !document.querySelector('ky-loading-overlay.app-loading-overlay:not([hidden])'),
        );
        // One press of refresh adds exactly one request to the settled count.
        assert.equal(formsRequests(), before + 1);
        assert.equal(
          env.erp.requestsTo('/api/cpp/v1/productionMobile').length,
          0,
          'still never the current service',
        );
        assert.equal((await tileTexts(page, 'app-form-list-kelvara')).length > 0, true);
        // Saving without a change must not end the session, unlike the save with another instance,
        // which signs the user out.
        assert.equal(env.erp.requestsTo('logout').length, 0, 'no sign-out');
      } finally {
        delete env.erp.state[NO_CURRENT_SERVICE];
      }
    },
  );
});
