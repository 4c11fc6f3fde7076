/*
 * Drives the app in a browser page against an ERP double and checks where credentials and requests
 * end up, how a stuck sign-in ends, how sign-out and Save behave, and how refusals, large error
 * pages and a long list are handled. A test seeds the connection in the browser context before the
 * page is opened, because the app must find it at start. Faults go on the double before the step
 * that triggers the request. The outcome is then read from three sides: the toasts, the page's own
 * storage and the requests the double recorded. Where the point is that something does not happen,
 * a fixed pause comes before the count.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Page } from 'playwright-core';

import { Fault } from '../erp/faults';
import { DEMO_USER } from '../erp/fixtures/demo';
import { expectAccessible } from '../support/a11y';
import { ScreenEnv, toastsShown, useScreenEnv } from '../support/harness';
import { toastMark } from '../support/toasts';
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
import { expectEventually, expectValue } from '../support/waits';

/**
 * The method picks the road: with 1 the sign-in goes straight to the ERP's own path, with 2 it
 * goes to /pontiva/v1/auth/login. The product decides which home list opens: 4 gives
 * app-form-list-kelvara and 2 gives app-form-list-sorvinto.
 */
const KELVARA_DIRECT = { connectionProduct: 4, connectionMethod: 1 };
/**
 * The alias becomes part of the relayed paths, as in
 * /pontiva/v1/relay/demo/FormRegistration/FormConfig, so a test that expects such a path depends
 * on this value.
 */
const KELVARA_GATEWAY = { connectionProduct: 4, connectionMethod: 2, serverAlias: 'demo' };
const SORVINTO_DIRECT = { connectionProduct: 2, connectionMethod: 1 };
const SORVINTO_GATEWAY = { connectionProduct: 2, connectionMethod: 2, serverAlias: 'demo' };
/**
 * Each row holds the words for the test title, the connection to seed and the path its sign-in
 * request goes to, which is where the fault must be set. The path has to match the method in the
 * fields, or the fault is never met.
 */
const ROADS = [
  ['directly', KELVARA_DIRECT, '/kvr/kelvara-rest/resources/api/ping'],
  ['through the gateway', KELVARA_GATEWAY, '/pontiva/v1/auth/login'],
] as const;

/**
 * Looks once and does not wait, so callers poll it with expectEventually. An overlay element that
 * is in the page but carries the hidden attribute counts as not shown.
 */
const overlayShown = (page: Page) =>
  page.evaluate(
    () => !!document.querySelector('ky-loading-overlay.app-loading-overlay:not([hidden])'),
  );

/** What the page keeps of the session: the password in the protected store, keep-connected in the record. */
async function sessionLeft(page: Page): Promise<{ password: unknown; keepConnected: unknown }> {
  // Gives the page time to finish writing its storage before the single read below. Under
  // expectEventually this pause is paid again on each try.
  await page.waitForTimeout(300);
  // An absent password reads as null, and a missing record or a missing flag reads as false. The
  // expected pair of null and false therefore fits both an erased record and one whose flag was
  // turned off.
  return page.evaluate(() => ({
    password: sessionStorage.getItem('fabrivo_password'),
    keepConnected: JSON.parse(localStorage.getItem('environment') ?? '{}').keepConnected ?? false,
  }));
}

/** How many toasts said that the configuration was saved, since the page was loaded. */
const savedToasts = async (page: Page) =>
  (await toastsShown(page)).filter((text) => text === 'Configurações salvas com sucesso!').length;

/** Signs in on the seeded connection and waits for the home list of the product. */
async function signInToHome(page: Page, env: ScreenEnv, keepConnected = false): Promise<void> {
  await page.goto(env.appUrl);
  // Passing undefined equals leaving the password argument out, as the plain signIn(page) calls
  // do; it is there only to reach the third argument.
  await signIn(page, undefined, keepConnected);
  // Reaching the list address proves that the sign-in went through. Tests clear the recorded
  // requests or set faults right after this helper, so without the wait they could hit the sign-in
  // itself.
  await page.waitForURL(/\/form-list\//);
}

describe('connection security', () => {
  const { screen } = useScreenEnv();

  describe('credentials go to the configured ERP only', () => {
    for (const [road, fields, signInPath] of ROADS) {
      screen(
        `${road}, a sign-in redirected to another host (which would say yes) is refused: nothing reaches it, nothing is stored`,
        async ({ page, context, env }) => {
          // A second server that records what reaches it. Its requests list staying empty is the
          // proof that the redirect was not followed.
          const catcher = await env.erp.startCatcher();
          await seedConnection(context, env, fields);
          // Status 307 tells a client to repeat the request with the same method and body, so
          // following it would hand the sign-in to the other host. The fault must be in place
          // before the page signs in.
          env.erp.setFault(signInPath, { redirect: `${catcher.url}/steal`, status: 307 });
          await page.goto(env.appUrl);
          await signIn(page);
          // Waiting for the toast also marks the end of the attempt, which is what makes the count
          // of the catcher's requests below meaningful.
          assert.deepEqual(await toastTexts(page), ['Endereço inválido']);
          assert.equal(catcher.requests.length, 0, 'the catcher got nothing');
          assert.equal(new URL(page.url()).pathname, '/login');
          // Polled, because the overlay may clear a moment after the toast appears.
          await expectEventually(() => overlayShown(page), false);
          assert.equal((await sessionLeft(page)).password, null);
        },
      );
    }

    screen(
      'after sign-in, a list request redirected to another host carries nothing there',
      async ({ page, context, env }) => {
        const catcher = await env.erp.startCatcher();
        await seedConnection(context, env, KELVARA_DIRECT);
        // Set before signing in, since the home list asks for its forms by itself as soon as it
        // opens. Like 307, status 308 keeps the method and the body.
        env.erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', {
          redirect: `${catcher.url}/forms`,
          status: 308,
        });
        await page.goto(env.appUrl);
        await signIn(page);
        const list = activePage(page, 'app-form-list-kelvara');
        await list.locator('.form-list-failed').waitFor();
        assert.deepEqual(await toastTexts(page), ['Endereço inválido']);
        // The same message must stand in the list as well as in the toast, so it can still be read
        // once the toast has gone. The template's white space is trimmed away.
        assert.equal(
          (await list.locator('.form-list-failed-message').textContent())?.trim(),
          'Endereço inválido',
        );
        assert.equal(catcher.requests.length, 0);
      },
    );

    screen(
      'a changed server: the sign-out goes to the old one with the old credentials, nothing goes to the new one',
      async ({ page, context, env }) => {
        // Plays the new server: its port is typed into the configuration further down, so a
        // request sent to the changed address would be recorded here.
        const catcher = await env.erp.startCatcher();
        await seedConnection(context, env, KELVARA_DIRECT);
        await signInToHome(page, env, true);
        // Drops the records of the sign-in, so that what is counted below comes from the change of
        // server alone.
        env.erp.clearRequests();
        await openMenuEntry(page, 'app-form-list-kelvara', '/config');
        const config = activePage(page, 'app-config');
        // Only the port is changed; the other connection fields stay as seeded. That is enough to
        // make it another server.
        await config.locator('.config-field-serverPort input').fill(new URL(catcher.url).port);
        await config.locator('.config-save').click();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // The first match is checked for its credentials and the rest must be empty, so this asks
        // for exactly one sign-out. The double records the password as five asterisks, which is
        // why the expected header holds them.
        const [signOut, ...more] = env.erp.requestsTo('/kvr/kelvara-rest/resources/logout');
        assert.equal(signOut.headers['authorization'], `Basic ${DEMO_USER.username}:*****`);
        assert.equal(more.length, 0);
        // Looks for the saved message among the toasts instead of comparing the whole list, so
        // another toast beside it does not fail the test.
        assert.ok((await toastTexts(page)).includes('Configurações salvas com sucesso!'));
        // "Keep connected" went with the old server: the login page waits, and a new start sends nothing.
        const login = activePage(page, 'app-login');
        await expectValue(login.locator('ky-password[name="password"] input'), '');
        await expectEventually(() => sessionLeft(page), { password: null, keepConnected: false });
        // A start with keep-connected still on would sign in by itself, now at the new address.
        // The reload brings on that start.
        await page.reload();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // A request that should not happen cannot be waited for, so the page gets a fixed time in
        // which a sign-in of its own would have reached the catcher.
        await page.waitForTimeout(800);
        assert.equal(catcher.requests.length, 0, 'nothing reached the new server');
      },
    );

    screen(
      'changing the server with keep-connected on, from the login page: no sign-in by itself at the new host',
      async ({ page, context, env }) => {
        const catcher = await env.erp.startCatcher();
        await seedConnection(context, env, KELVARA_DIRECT);
        await signInToHome(page, env, true);
        await openMenuEntry(page, 'app-form-list-kelvara', '/config');
        // A later start signs in by itself; its sign-in fails, and the user fixes the server from the login.
        env.erp.setFault('/kvr/kelvara-rest/resources/api/ping', { status: 503, times: 1 });
        // The record still has keep-connected on, so this start signs in by itself and meets the
        // 503. The fault counts for one request only, and the failure leaves the user on the login
        // page, where the advanced button leads to the configuration.
        await page.reload();
        await activePage(page, 'app-login').locator('.login-advanced').click();
        const config = activePage(page, 'app-config');
        await config.locator('.config-field-serverPort input').fill(new URL(catcher.url).port);
        await config.locator('.config-save').click();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // Saving returns to the login page with a new server in the record. The pause leaves room
        // for an automatic sign-in, which would show up in the catcher's requests.
        await page.waitForTimeout(800);
        assert.equal(catcher.requests.length, 0);
        await expectEventually(() => sessionLeft(page), { password: null, keepConnected: false });
      },
    );

    screen(
      'from the gateway to a direct connection: the gateway session is closed',
      async ({ page, context, env }) => {
        await seedConnection(context, env, SORVINTO_GATEWAY);
        await signInToHome(page, env);
        // The gateway sign-in above is already recorded; clearing it leaves only the traffic of
        // the change to be counted.
        env.erp.clearRequests();
        await openMenuEntry(page, 'app-form-list-sorvinto', '/config');
        const config = activePage(page, 'app-config');
        await config.locator('.config-row-method').click();
        // The choices are looked up on the whole page, not inside the configuration element, and
        // are found by the text on the button.
        await page.locator('.config-methods ky-button', { hasText: 'Direto' }).click();
        await config.locator('.config-save').click();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // The session was opened at the gateway, so it has to be closed there, although the record
        // being saved no longer points to it.
        assert.equal(env.erp.requestsTo('/pontiva/v1/auth/logout').length, 1);
        assert.equal(env.erp.requestsTo('/auth/logout').length, 1, 'no sign-out at the new server');
      },
    );

    screen(
      'the configuration refuses address fields that would send requests elsewhere, saying why under the field',
      async ({ page, context, env }) => {
        await seedConnection(context, env, SORVINTO_DIRECT);
        await page.goto(env.appUrl);
        await activePage(page, 'app-login').locator('.login-advanced').click();
        const config = activePage(page, 'app-config');
        const { hostname, port } = new URL(env.erp.url);
        // Puts a port and a slash into a field that takes a bare host name or IP address, so the
        // first message below is expected.
        await config.locator('.config-field-serverUrl input').fill(`${hostname}:${port}/`);
        // The question mark and the equals sign are outside the characters an instance may hold.
        // In an address the question mark would turn the rest of the path into a query.
        await config.locator('.config-field-serverInstance input').fill('x?y=');
        await config.locator('.config-save').click();
        // The refusal is drawn by the page's next check after the tap: read until it shows.
        const problems = async () =>
          (await config.locator('.config-field-problem').allTextContents()).map((r) => r.trim());
        await expectEventually(problems, [
          'Informe só o nome ou o endereço IP do servidor, sem protocolo, porta ou caminho.',
          'A instância é um só trecho do endereço: letras, números, ponto, hífen, sublinhado ou til.',
        ]);
        // Counted after the problems have shown, so the save has already been decided by then.
        assert.equal(await savedToasts(page), 0, 'no "saved"');
        // A missing record would become an empty string, on which JSON.parse throws, so the test
        // also fails if the refusal wiped the stored configuration.
        const stored = await page.evaluate(() => localStorage.getItem('environment') ?? '');
        assert.equal(JSON.parse(stored).serverUrl, hostname);
        // Taken while both messages are on screen, so the picture and the accessibility check
        // cover the refused state.
        await shot(page, 'config-refused-address');
        await expectAccessible(page);

        // The gateway needs its alias: an empty one is refused the same way.
        await config.locator('.config-row-method').click();
        await page.locator('.config-methods ky-button', { hasText: 'Pontiva' }).click();
        await config.locator('.config-field-serverAlias input').fill('');
        await config.locator('.config-save').click();
        // The whole list is compared, so the two address problems from the direct connection must
        // be gone once the method is the gateway.
        await expectEventually(problems, ['Informe o alias do Pontiva.']);
      },
    );
  });

  describe('no endless wait', () => {
    // Each row gives the title words, the connection, the sign-in path and the way the answer
    // stalls. The 120 s of the drip lies far beyond the 30 s limit, so it has to be the limit that
    // ends the wait.
    const stuck: [string, Record<string, unknown>, string, Fault][] = [
      ['a hanging', KELVARA_DIRECT, '/kvr/kelvara-rest/resources/api/ping', { hang: true }],
      ['a dripping', KELVARA_DIRECT, '/kvr/kelvara-rest/resources/api/ping', { dripMs: 120_000 }],
      ['a hanging gateway', SORVINTO_GATEWAY, '/pontiva/v1/auth/login', { hang: true }],
    ];
    for (const [label, fields, path, fault] of stuck) {
      screen(
        `${label} sign-in ends after 30 s with the timed-out message; the overlay clears and the page works again`,
        async ({ page, context, env }) => {
          // Replaces the page's timers, so it must come before the page loads; a timer the app had
          // already started would not follow the jump below.
          await context.clock.install();
          await seedConnection(context, env, fields);
          // The fault is spent after one request, so the second sign-in at the end of the test
          // gets a normal answer.
          env.erp.setFault(path, { ...fault, times: 1 });
          await page.goto(env.appUrl);
          await signIn(page);
          // Lets the sign-in request leave and the overlay come up before the clock is moved.
          await page.waitForTimeout(500);
          await expectEventually(
            () => overlayShown(page),
            true,
            'the overlay is up while the ERP is awaited',
          );
          // Jumps half a second past the 30 s limit, so the time limit fires without the test
          // waiting that long in real time.
          await context.clock.fastForward(30_500);
          // The whole list is compared: the time limit must give one message, not a second one for
          // the aborted request.
          assert.deepEqual(await toastTexts(page), [
            'Problema de Conexão: o servidor não respondeu a tempo.',
          ]);
          await expectEventually(() => overlayShown(page), false);
          // Nothing covers the page any more: Enter signs in.
          await activePage(page, 'app-login').locator('.login-enter button').click();
          await page.waitForURL(/\/form-list\//);
        },
      );
    }
  });

  describe('sign-out', () => {
    // A row names the home list as well as the path, because the menu is opened from inside that
    // list element. The two failures differ in kind: one is an answer with status 500, the other a
    // connection with no answer.
    const failing: [string, Record<string, unknown>, string, string, Fault][] = [
      [
        'directly, the ERP failing',
        KELVARA_DIRECT,
        'app-form-list-kelvara',
        '/kvr/kelvara-rest/resources/logout',
        { status: 500 },
      ],
      [
        'through the gateway, the gateway dropping it',
        SORVINTO_GATEWAY,
        'app-form-list-sorvinto',
        '/pontiva/v1/auth/logout',
        { drop: true },
      ],
    ];
    for (const [label, fields, home, path, fault] of failing) {
      screen(
        `${label}: the session ends all the same and the login page opens`,
        async ({ page, context, env }) => {
          await seedConnection(context, env, fields);
          // Signs in with keep-connected on, so that the later check shows the sign-out turning it
          // off even though the request failed.
          await signInToHome(page, env, true);
          // Set after the sign-in and without a count, so a repeated sign-out would fail as well.
          env.erp.setFault(path, fault);
          await activePage(page, home).locator('.form-list-menu').click();
          await page.locator('.side-menu-logout').click();
          await activePage(page, 'app-login').locator('.login-enter').waitFor();
          await expectEventually(() => sessionLeft(page), { password: null, keepConnected: false });
          // Signed out here: the home list is closed to the user until a new sign-in.
          await page.evaluate(() => history.back());
          // Going back changes the address at once, and the app needs a moment to send the user to
          // the login page again. Reading too early could catch the address in between.
          await page.waitForTimeout(600);
          assert.equal(new URL(page.url()).pathname, '/login');
        },
      );
    }

    for (const [road, fields, home, path] of [
      ['directly', KELVARA_DIRECT, 'app-form-list-kelvara', '/kvr/kelvara-rest/resources/logout'],
      [
        'through the gateway',
        SORVINTO_GATEWAY,
        'app-form-list-sorvinto',
        '/pontiva/v1/auth/logout',
      ],
    ] as const) {
      screen(`${road}, a double tap on sign-out signs out once`, async ({ page, context, env }) => {
        await seedConnection(context, env, fields);
        await signInToHome(page, env);
        // Holds the first answer back for 600 ms, so the second tap lands while the sign-out is
        // still under way.
        env.erp.setFault(path, { delayMs: 600, times: 1 });
        await activePage(page, home).locator('.form-list-menu').click();
        await page.locator('.side-menu-logout').dblclick();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // Longer than the 600 ms delay, so a second sign-out queued behind the first would be
        // recorded before the count.
        await page.waitForTimeout(800);
        assert.equal(env.erp.requestsTo(path).length, 1);
      });
    }

    screen('a double tap on Save goes back one page only', async ({ page, context, env }) => {
      await seedConnection(context, env, KELVARA_DIRECT);
      // Runs in the page before the app's own scripts, so the app finds the wrapped function from
      // the start. The counter starts at 0 on each page load, so the test must not reload between
      // the tap and the read.
      await context.addInitScript(() => {
        // Bound to history because the browser's function throws when called without its object.
        const back = history.back.bind(history);
        (window as unknown as { backs: number }).backs = 0;
        history.back = () => {
          (window as unknown as { backs: number }).backs += 1;
          back();
        };
      });
      await page.goto(env.appUrl);
      await activePage(page, 'app-login').locator('.login-advanced').click();
      await activePage(page, 'app-config').locator('.config-save').dblclick();
      await activePage(page, 'app-login').locator('.login-enter').waitFor();
      await page.waitForTimeout(800);
      // Counts calls to history.back alone; a step back through history.go would not show here.
      // The check of the path below covers where the page ended up.
      assert.equal(await page.evaluate(() => (window as unknown as { backs: number }).backs), 1);
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await savedToasts(page), 1);
    });
  });

  describe('requests', () => {
    // The same read has two paths: the relay puts its own prefix and the alias in front of the
    // ERP's path.
    for (const [road, fields, path] of [
      ['directly', SORVINTO_DIRECT, '/FormRegistration/FormConfig'],
      [
        'through the gateway',
        SORVINTO_GATEWAY,
        '/pontiva/v1/relay/demo/FormRegistration/FormConfig',
      ],
    ] as const) {
      screen(
        `${road}, a refusal of the credentials is not sent again`,
        async ({ page, context, env }) => {
          await seedConnection(context, env, fields);
          await signInToHome(page, env);
          // Has no count, so the repeated read is refused as well. That is what shows the gateway
          // road stopping after one renewal.
          env.erp.setFault(path, { status: 401, body: { message: 'Sessão expirada' } });
          // Taken before the tap, so that only toasts from the refused read are waited for.
          const refused = await toastMark(page);
          await activePage(page, 'app-form-list-sorvinto')
            .locator('.form-list-tile', { hasText: 'Apontamento Simples' })
            .click();
          // The text is not checked; the wait is here so the refusal has run its course before
          // requests are counted.
          await toastTexts(page, refused);
          // Through the gateway the session is renewed once and the read asked once more, never again.
          const gateway = road === 'through the gateway';
          // Nothing was cleared after the sign-in, so its login counts too. Through the gateway
          // that gives 2 reads (refused, asked again) and 2 logins (the first and the renewal);
          // directly it gives 1 read and no gateway login.
          assert.equal(env.erp.requestsTo(path).length, gateway ? 2 : 1);
          assert.equal(env.erp.requestsTo('/pontiva/v1/auth/login').length, gateway ? 2 : 0);
        },
      );
    }

    screen(
      'JSON served as text is read as JSON, and an empty answer to a sign-in check is a sign-in',
      async ({ page, context, env }) => {
        await seedConnection(context, env, KELVARA_DIRECT);
        // An answer without a body must still count as success, or signInToHome below would never
        // reach the list address.
        env.erp.setFault('/kvr/kelvara-rest/resources/api/ping', { empty: true });
        // Changes only the declared type of the answer. The three tiles at the end can be drawn
        // only if the text was parsed.
        env.erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', {
          contentType: 'text/plain; charset=utf-8',
        });
        await signInToHome(page, env);
        assert.equal((await tileTexts(page, 'app-form-list-kelvara')).length, 3);
      },
    );

    screen(
      'an older Kelvara password full of marks never shows in the log or on the console',
      async ({ page, context, env }) => {
        // This product sends the password in the query string, so the address of a logged request
        // contains it.
        await seedConnection(context, env, { connectionProduct: 1, connectionMethod: 1 });
        // Hides the global console inside this test; calling console.log here would fail, since
        // this is an array.
        const console: string[] = [];
        // Attached before the page opens, so messages from the start are collected too.
        page.on('console', (msg) => console.push(msg.text()));
        await page.goto(env.appUrl);
        // Holds marks that have a meaning in an address, such as &, # and %, with a recognisable
        // word after them. If masking stopped at the &, the word Tail would be left in the text.
        await signIn(page, "x' ! ( ) * & # % +Tail-Z9");
        await toastTexts(page);
        const log = await logEntries(page);
        // Shows that the log really holds the request with its password masked. Without this, the
        // check below would also pass on an empty log.
        assert.match(log, /password=\*{5}/);
        for (const text of [log, ...console]) assert.doesNotMatch(text, /Tail/);
      },
    );

    screen(
      'twelve huge error pages do not fill the storage: the configuration is still saved',
      async ({ page, context, env }) => {
        await seedConnection(context, env, KELVARA_DIRECT);
        await signInToHome(page, env);
        // Set after the sign-in, so the first list loads normally and the refresh button is there
        // to be tapped.
        env.erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', {
          status: 500,
          hugeBytes: 975_000,
          contentType: 'text/html',
        });
        const list = activePage(page, 'app-form-list-kelvara');
        for (let i = 0; i < 12; i++) {
          await list.locator('.form-list-refresh').click();
          // Waits for the refresh to end before the next tap, so the loop makes twelve separate
          // failures and no tap lands on the overlay.
          await page.waitForFunction(
            () => !document.querySelector('ky-loading-overlay.app-loading-overlay:not([hidden])'),
          );
        }
        const logSize = await page.evaluate(
          () => (localStorage.getItem('fabrivo-log') ?? '').length,
        );
        // Twelve pages of 975,000 bytes come to 11.7 million, more than localStorage holds. The
        // log may keep at most 256 × 1024 = 262,144 characters, which leaves room for other
        // records.
        assert.ok(logSize <= 256 * 1024, `the log holds ${logSize} characters`);
        await openMenuEntry(page, 'app-form-list-kelvara', '/config');
        const config = activePage(page, 'app-config');
        await config.locator('.config-row-protocol').click();
        await page.locator('.config-protocols ky-button', { hasText: 'https' }).click();
        await config.locator('.config-save').click();
        await activePage(page, 'app-login').locator('.login-enter').waitFor();
        // Read back from storage, because a toast would not prove that the write succeeded: with
        // the storage full, the old protocol would still be there.
        const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('environment')!));
        assert.equal(stored.serverProtocol, 'https');
      },
    );
  });

  screen(
    'a list of 20,000 forms draws only what is in view, scrolls to its end and searches',
    async ({ page, context, env }) => {
      // The number in each name equals its place in the list, so the first, the last and the
      // searched forms can be told by their text.
      const forms = Array.from({ length: 20_000 }, (_, i) => ({
        codigo: i + 1,
        descricao: `Formulário ${i + 1}`,
        tipo_reporte: 1,
      }));
      await seedConnection(context, env, KELVARA_DIRECT);
      // Uses a fault with status 200 to replace the normal answer by the long list; nothing fails
      // here.
      env.erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', {
        status: 200,
        body: { data: { ttFormulario: forms }, messages: [] },
      });
      await signInToHome(page, env);
      const list = activePage(page, 'app-form-list-kelvara');
      assert.deepEqual((await tileTexts(page, 'app-form-list-kelvara')).slice(0, 2), [
        'Formulário 1',
        'Formulário 2',
      ]);
      // Counts the tiles present in the page, not those visible. A list drawn in full would give
      // 20,000.
      assert.ok((await list.locator('.form-list-tile').count()) < 60);
      await list.locator('ion-content').evaluate(async (content) => {
        // In Ionic the part that scrolls is an inner element of ion-content, handed out by this
        // asynchronous method. Setting scrollTop on ion-content itself would not move the list.
        const scroller = await (content as any).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      // The last tile exists only once the list has drawn its end, so this waits for the scroll to
      // take effect. The pattern is anchored to match the whole text of the tile.
      await list.locator('.form-list-tile', { hasText: /^\s*Formulário 20000\s*$/ }).waitFor();
      // Still under the limit at the end, so tiles that scrolled out of view were taken away and
      // not just added to.
      assert.ok((await list.locator('.form-list-tile').count()) < 60);
      await shot(page, 'home-20000-forms-end');
      await expectAccessible(page);
      await list.locator('.form-list-search input').fill('Formulário 1999');
      await page.waitForTimeout(300);
      // The search matches part of the name: 1999 itself and 19990 to 19999, 11 forms in list
      // order. That is few enough to be drawn together, so the texts on screen are the full
      // result.
      await expectEventually(
        () => tileTexts(page, 'app-form-list-kelvara'),
        [
          'Formulário 1999',
          'Formulário 19990',
          'Formulário 19991',
          'Formulário 19992',
          'Formulário 19993',
          'Formulário 19994',
          'Formulário 19995',
          'Formulário 19996',
          'Formulário 19997',
          'Formulário 19998',
          'Formulário 19999',
        ],
      );
    },
  );
});
