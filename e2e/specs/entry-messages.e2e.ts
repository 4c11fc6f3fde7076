/*
 * Signs in and moves through the entry screens while watching the toasts: how many stand together,
 * what they say, and when they leave. `watchToasts` gives two views, the record of toasts noted
 * since a mark and the toasts now in the page, because one that was replaced is found only in the
 * record. It keeps its running count in the page's `window`, so it is called after `page.goto`; a
 * full reload would lose the count. Other scenarios use the same steps to check how long or
 * marked-up ERP messages are drawn, and where the app leads the user.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { DEMO_USER } from '../erp/fixtures/demo';
import { ScreenEnv, toastsNoted, useScreenEnv } from '../support/harness';
import { expectToast, expectToastWith, toastMark } from '../support/toasts';
import { expectEventually } from '../support/waits';
import { activePage, overlayGone, seedConnection, shot, signIn, tileTexts } from './entry-steps';

const KELVARA_DIRECT = { connectionProduct: 4, connectionMethod: 1 };
/**
 * Used both to arm faults and to count the sign-in checks the double received.
 */
const KELVARA_SIGN_IN = '/kvr/kelvara-rest/resources/api/ping';

/**
 * Counts, from now on, the most toasts that were in the page at one moment; gives what the toasts that came
 * in from now on told (their colour and the text they drew, as they came), and what stands on screen now.
 */
async function watchToasts(page: Page) {
  // The mark is taken before the observer is installed, so a toast arriving between the two is
  // still told.
  const from = await toastMark(page);
  await page.evaluate(() => {
    const w = window as unknown as { mostToasts: number };
    w.mostToasts = document.querySelectorAll('ion-toast').length;
    // The observer runs after a batch of changes, not in the middle of it: a toast removed and its
    // successor added in one go count as 1, while two left standing together count as 2. `subtree`
    // catches toasts added at any depth.
    new MutationObserver(() => {
      w.mostToasts = Math.max(w.mostToasts, document.querySelectorAll('ion-toast').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return {
    mostAtOnce: () => page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts),
    // Reads again from the same mark at each call, so the list only grows and later expectations
    // repeat the earlier toasts. A toast with no drawn text keeps its place as "(not drawn)" and
    // so fails the comparison visibly.
    told: async () =>
      (await toastsNoted(page, from)).map((toast) => ({
        color: toast.look,
        text: toast.drawn?.text ?? '(not drawn)',
      })),
    onScreen: async () => {
      // A replaced toast takes a moment to leave.
      await page.waitForTimeout(700);
      // The message is drawn inside the toast's shadow root, which `textContent` of the host would
      // not reach.
      return page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-toast')).map((toast) => ({
          color: toast.getAttribute('color'),
          text: toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '',
        })),
      );
    },
  };
}

/**
 * Types nothing, so it sends again what the fields already hold; `signIn` must have filled them
 * before.
 */
const tapEnter = (page: Page) =>
  activePage(page, 'app-login').locator('.login-enter button').click();

/** Waits until the double has received this many sign-in checks and the page has shown their outcome. */
async function signInsAnswered(page: Page, env: ScreenEnv, count: number): Promise<void> {
  // `count` is the total since the double began recording, not the number of new checks, hence 1,
  // 2, 3 in successive calls. With steps of 50 ms, the wait gives up after 200 pauses.
  for (let waited = 0; env.erp.requestsTo(KELVARA_SIGN_IN).length < count; waited += 50) {
    assert.ok(waited < 10_000, `${count} sign-in checks`);
    await page.waitForTimeout(50);
  }
  // A request received is not yet an answer shown; the overlay's going marks the end of the
  // attempt.
  await overlayGone(page);
}

describe('messages and toasts on the entry screens', () => {
  const { screen } = useScreenEnv();

  screen(
    'three refused sign-ins leave one toast; the green "saved" replaces the red error instead of covering it',
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      await page.goto(env.appUrl);
      const toasts = await watchToasts(page);
      await signIn(page, 'errada');
      await signInsAnswered(page, env, 1);
      // The next attempt starts only once the last one is over, so the three refusals come one
      // after another.
      await tapEnter(page);
      await signInsAnswered(page, env, 2);
      await tapEnter(page);
      await signInsAnswered(page, env, 3);
      // Each refusal is told anew, in place of the one before.
      const refused = {
        color: 'danger',
        text: 'Usuário ou senha inválidos no Kelvara. - Credenciais recusadas.',
      };
      await expectEventually(() => toasts.told(), [refused, refused, refused]);

      await activePage(page, 'app-login').locator('.login-advanced button').click();
      const config = activePage(page, 'app-config');
      await config.locator('.config-save').waitFor();
      await config.locator('.config-save').click();
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      await expectEventually(
        () => toasts.told(),
        [
          refused,
          refused,
          refused,
          { color: 'success', text: 'Configurações salvas com sucesso!' },
        ],
      );
      // Read last because it is the highest count over the whole scenario: four toasts were told,
      // yet no two stood together.
      assert.equal(await toasts.mostAtOnce(), 1);
    },
  );

  screen(
    "an accepted sign-in takes the earlier attempt's error away: it does not follow onto home and About",
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      await page.goto(env.appUrl);
      const toasts = await watchToasts(page);
      await signIn(page, 'errada');
      // The error must first be seen, or the empty screen checked later would prove nothing.
      await expectToast(page, 'Usuário ou senha inválidos no Kelvara. - Credenciais recusadas.');
      // Only the password is replaced; the user name typed by `signIn` stays in its field.
      await activePage(page, 'app-login')
        .locator('ky-password[name="password"] input')
        .fill(DEMO_USER.password);
      await tapEnter(page);
      await tileTexts(page, 'app-form-list-kelvara');
      assert.deepEqual(await toasts.onScreen(), []);
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-menu').click();
      await page.locator('ion-menu ion-item[href="/about"]').click();
      await activePage(page, 'app-about').locator('.about-version').waitFor();
      // Looks again after the move to About, since the toasts may outlive a change of page.
      assert.deepEqual(await toasts.onScreen(), []);
    },
  );

  screen(
    'a 430 KB ERP message shows a few lines and leaves Enter usable; its whole text goes to the log',
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      // The opening is 28 characters and the repeated sentence 21, so the message has 28 + 20,500
      // × 21 = 430,528 characters.
      const huge = `Falha ao validar o usuário. ${'Detalhe do servidor. '.repeat(20_500)}`;
      env.erp.setFault(KELVARA_SIGN_IN, {
        status: 500,
        body: { errorCode: 'KVR-500', errorMessage: huge },
      });
      await page.goto(env.appUrl);
      const toasts = await watchToasts(page);
      await signIn(page);
      await expectToastWith(page, 'KVR-500 - Falha ao validar o usuário.');
      // Waits for exactly one toast, so that the destructuring below has an element to take.
      await expectEventually(async () => (await toasts.told()).length, 1);
      const [shown] = await toasts.told();
      // The limit covers the whole toast, including the "KVR-500 - " put before the message.
      assert.ok(shown.text.length <= 300, `${shown.text.length} characters shown`);
      assert.match(shown.text, /^KVR-500 - Falha ao validar o usuário\. Detalhe do servidor\./);
      await shot(page, 'huge-message');
      // What is under the middle of Enter is Enter itself, not the toast.
      const enter = activePage(page, 'app-login').locator('.login-enter button');
      // The box is measured from the viewport's corner, the same origin `elementFromPoint` uses,
      // so its middle can be passed on unchanged.
      const box = (await enter.boundingBox())!;
      // Gives the topmost element at that point and climbs to its `ky-button`. A toast lying over
      // it would lead to another class or to an empty string, and the match below would fail.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('ky-button')?.className ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.match(hit, /login-enter/);
      // The log is stored a moment after the message shows.
      const log = () => page.evaluate(() => localStorage.getItem('fabrivo-log') ?? '');
      await expectEventually(
        async () => (await log()).includes('Detalhe do servidor. Detalhe do servidor.'),
        true,
        'the message is logged',
      );
    },
  );

  screen(
    'an ERP message holding markup and "onload=" reads as text, never blank, never markup',
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      const text = 'Usuário <b>bloqueado</b> <svg onload=alert(1)> pelo administrador';
      env.erp.setFault(KELVARA_SIGN_IN, {
        status: 500,
        body: { errorCode: 'KVR-7', errorMessage: text },
      });
      await page.goto(env.appUrl);
      await signIn(page);
      // The tags must appear letter for letter, with 0 elements created. Had the message been
      // parsed as markup, `<b>` would be missing from the text and counted as an element.
      await expectEventually(
        async () => (await toastsNoted(page)).map((toast) => [toast.look, toast.drawn]),
        [['danger', { text: `KVR-7 - ${text}`, elements: 0 }]],
      );
    },
  );

  screen(
    'in a browser the scan button says the scanner is missing, not that the server failed',
    async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-kelvara');
      // Watching starts once the home list is up, so only what the scan button causes is told.
      const toasts = await watchToasts(page);
      await activePage(page, 'app-form-list-kelvara').locator('.form-list-scan').click();
      await expectEventually(
        () => toasts.told(),
        [
          {
            color: 'danger',
            text: 'O leitor de código de barras não está disponível neste dispositivo.',
          },
        ],
      );
    },
  );

  screen(
    'signing in with no product configured opens the configuration with a message',
    async ({ page, context, env }) => {
      // No `connectionProduct` is stored, and that gap is what sends the sign-in to the
      // configuration page.
      await seedConnection(context, env, { connectionMethod: 1 });
      await page.goto(env.appUrl);
      const toasts = await watchToasts(page);
      await signIn(page);
      await activePage(page, 'app-config').locator('.config-row-product').waitFor();
      await expectEventually(
        () => toasts.told(),
        [
          {
            color: 'warning',
            text: 'Escolha o produto e a conexão nas configurações antes de entrar.',
          },
        ],
      );
      // Checked after the message has shown, when a sign-in would already have been sent. Requests
      // under `/pontiva/v1/clients` are not sign-ins and are left out; comparing paths, not a
      // count, makes a failure name the stray request.
      assert.deepEqual(
        env.erp.requests
          .filter((r) => !r.path.startsWith('/pontiva/v1/clients'))
          .map((r) => r.path),
        [],
        'no sign-in was sent',
      );
      await shot(page, 'sign-in-without-product');
    },
  );

  screen(
    'a side-menu entry opens as a step forward: Back returns to the page the user left',
    async ({ page, context, env }) => {
      await seedConnection(context, env, { connectionProduct: 2, connectionMethod: 1 });
      await page.goto(env.appUrl);
      await signIn(page);
      await tileTexts(page, 'app-form-list-sorvinto');
      await activePage(page, 'app-form-list-sorvinto').locator('.form-list-menu').click();
      await page.locator('ion-menu ion-item[href="/form-list-op/sorvinto"]').click();
      await tileTexts(page, 'app-form-list-op-sorvinto');
      // The history is now home, then the production-order list, then About; Back must give the
      // list, and landing on home would mean the menu had replaced a step.
      await activePage(page, 'app-form-list-op-sorvinto').locator('.form-list-menu').click();
      await page.locator('ion-menu ion-item[href="/about"]').click();
      const about = activePage(page, 'app-about');
      await about.locator('.about-version').waitFor();
      // Tapped while the menu still slid in: the menu closes all the same, the page is not left under it.
      await page.waitForFunction(async () => {
        const menu = document.querySelector('ion-menu') as HTMLElement & {
          isOpen(): Promise<boolean>;
        };
        // `isOpen` gives a promise, so it has to be awaited: a promise is truthy, and negating it
        // directly would keep the wait from ever ending.
        return !(await menu.isOpen());
      });
      await about.locator('ion-back-button').click();
      await page.waitForURL('**/form-list-op/sorvinto');
      // The URL can change before the page is drawn, so the tile confirms that the list itself is
      // back.
      await activePage(page, 'app-form-list-op-sorvinto').locator('.form-list-tile').waitFor();
    },
  );
});
