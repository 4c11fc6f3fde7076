/*
 * Runs the app in a browser against the ERP double and makes sign-in or the list of forms fail in
 * several ways. A scenario stores a connection, opens the app and signs in, with a fault armed on
 * the double just before the request it should hit. It then checks what the user is told, where
 * the page stands and, in most cases, what the log holds. The list scenarios go on to clear the
 * fault and retry, which shows that the page recovers without a new sign-in.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useScreenEnv } from '../support/harness';
import { expectAccessible, expectTouchTargets } from '../support/a11y';
import {
  activePage,
  logEntries,
  openMenuEntry,
  seedConnection,
  shot,
  signIn,
  tileTexts,
  toastTexts,
} from './entry-steps';

const KELVARA_DIRECT = { connectionProduct: 4, connectionMethod: 1 };
/**
 * The alias must be one the double's gateway knows: `demo` signs in, while `outro` is answered
 * 400.
 */
const SORVINTO_GATEWAY = { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' };

describe('sign-in and home list failures', () => {
  const { screen } = useScreenEnv();

  screen(
    "a wrong password shows the ERP's message and stays on the login page",
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      await page.goto(env.appUrl);
      await signIn(page, 'errada');
      // A partial match, since the toast may carry further detail after this sentence.
      assert.ok(
        (await toastTexts(page)).some((t) => t.includes('Usuário ou senha inválidos no Kelvara.')),
      );
      await shot(page, '08-login-wrong-password');
      assert.equal(new URL(page.url()).pathname, '/login');
      // A refused sign-in must stop there: no request for the forms may have reached the double.
      assert.equal(env.erp.requestsTo('buscaFormulariosUsuario').length, 0);
      assert.match(await logEntries(page), /401/);
    },
  );

  screen(
    'through the gateway, a refused password gives the message of a refused sign-in',
    async ({ page, context, env }) => {
      await seedConnection(context, env, SORVINTO_GATEWAY);
      await page.goto(env.appUrl);
      await signIn(page, 'errada');
      const toasts = await toastTexts(page);
      // Compares the whole list, so a second toast beside this one would fail too.
      assert.deepEqual(toasts, ['Usuário ou senha inválidos, expirado ou inexistente']);
      assert.equal(new URL(page.url()).pathname, '/login');
    },
  );

  // Each entry is the title's first words, the address to break and the fault. All three break the
  // same sign-in check: an error with a message, a drop after 2000 ms, and a body that cannot be
  // parsed.
  const faults: [string, string, Record<string, unknown>][] = [
    [
      'the ERP failing with 500 at sign-in',
      '/kvr/kelvara-rest/resources/api/ping',
      { status: 500, body: { message: 'Servidor Kelvara fora do ar' } },
    ],
    [
      'the sign-in answer never coming and the connection dropping',
      '/kvr/kelvara-rest/resources/api/ping',
      { delayMs: 2000, drop: true },
    ],
    [
      'a sign-in answer that is not JSON',
      '/kvr/kelvara-rest/resources/api/ping',
      { malformed: true },
    ],
  ];
  for (const [name, path, fault] of faults) {
    screen(
      `${name}: a clear message, a log entry, no crash, still on the login page`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, KELVARA_DIRECT);
        env.erp.setFault(path, fault);
        await page.goto(env.appUrl);
        // Gathers exceptions the page leaves uncaught; the listener must be in place before
        // `signIn` sets off the failure.
        const pageErrors: Error[] = [];
        page.on('pageerror', (e) => pageErrors.push(e));
        await signIn(page);
        const toasts = await toastTexts(page);
        // The length test is needed because `every` is true for an empty list. More than 10
        // characters rules out a bare "Erro 500", which has 8.
        assert.ok(
          toasts.length > 0 && toasts.every((t) => t.trim().length > 10),
          `a readable message: ${JSON.stringify(toasts)}`,
        );
        assert.notEqual(await logEntries(page), '');
        assert.deepEqual(pageErrors, []);
        // `isHidden` does not wait, and it is also true when the overlay is not in the page at
        // all.
        assert.equal(
          await page.locator('ky-loading-overlay.app-loading-overlay').isHidden(),
          true,
          'the overlay is gone',
        );
        assert.equal(new URL(page.url()).pathname, '/login');
      },
    );
  }

  const listFaults: [string, Record<string, unknown>][] = [
    ['500', { status: 500, body: { message: 'Falha ao buscar formulários' } }],
    ['a dropped connection after a long wait', { delayMs: 2000, drop: true }],
    ['malformed JSON', { malformed: true }],
  ];
  for (const [name, fault] of listFaults) {
    screen(
      `the forms request failing with ${name}: the failure's message stays on the page, never "nothing found", and its retry loads the forms`,
      async ({ page, context, env }) => {
        await seedConnection(context, env, KELVARA_DIRECT);
        // Only the forms address is broken, so sign-in succeeds and the failure arises on the home
        // page.
        env.erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', fault);
        await page.goto(env.appUrl);
        await signIn(page);
        const list = activePage(page, 'app-form-list-kelvara');
        await list.locator('.form-list-failed').waitFor();
        // `count` reads the page at once, so it comes after the wait for the failure; earlier, a
        // list still loading would also give 0.
        assert.equal(await list.locator('.form-list-empty').count(), 0);
        const toasts = await toastTexts(page);
        assert.ok(
          toasts.length > 0 && toasts.every((t) => t.trim().length > 10),
          `a readable message: ${JSON.stringify(toasts)}`,
        );
        const message = (await list.locator('.form-list-failed-message').textContent())?.trim();
        // `includes` on an array asks for a toast equal to the whole message, not one merely
        // containing it; an empty message fails first.
        assert.ok(message && toasts.includes(message), `the toast's message: ${message}`);
        if (name === '500') {
          await shot(page, '09-home-forms-failed');
          await expectAccessible(page);
          await expectTouchTargets(page);
        }
        assert.notEqual(await logEntries(page), '');
        // Must come before the retry, which would otherwise meet the same fault again.
        env.erp.clearFaults();
        await list.locator('.form-list-retry').click();
        await list.locator('.form-list-tile').first().waitFor();
        assert.equal(await list.locator('.form-list-tile').count(), 3);
      },
    );
  }

  screen(
    'the production-order forms with every answer dropped: the failure and a retry, not "create a new form"',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      // The home list has to load first: the production-order list is asked for at the same path
      // with one more parameter, so an earlier fault could stop the scenario at home.
      await tileTexts(page, 'app-form-list-sorvinto');
      // Both addresses are broken, since a list served by either one would hide the failure.
      for (const path of ['/FormRegistration/FormUsers', '/rest/FormRegistration/FormUsers'])
        env.erp.setFault(path, { drop: true });
      await openMenuEntry(page, 'app-form-list-sorvinto', '/form-list-op/sorvinto');
      const list = activePage(page, 'app-form-list-op-sorvinto');
      await list.locator('.form-list-failed').waitFor();
      assert.equal(await list.locator('.form-list-empty').count(), 0);
      // A dropped connection brings no ERP message, so the text expected here is the app's own.
      assert.equal(
        (await list.locator('.form-list-failed-message').textContent())?.trim(),
        'Servidor indisponível ou inválido',
      );
      await shot(page, '17-form-list-op-failed');
      await expectAccessible(page);
      await expectTouchTargets(page);
      env.erp.clearFaults();
      await list.locator('.form-list-retry').click();
      assert.deepEqual(await tileTexts(page, 'app-form-list-op-sorvinto'), ['Inclusão de Ordem']);
    },
  );
});
