/*
 * Calls the app's own services inside a browser page and checks what the ERP double received and
 * what the user would see. The double, the app server and the browser serve the whole run, while
 * each test gets a new context and page with the shell installed in it. A test first points the
 * live connection record at the double with configure, then passes page text naming the shell as s
 * to call, which returns the result with its toasts and log. Faults are set on the double just
 * before the call that should meet them. The order matters: the shell exists only after the page
 * has loaded, and a reload would remove it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import type { ErpDouble } from '../erp/double';
import { startErpDouble } from '../erp/start';
import { chromiumArgs, findChromium } from '../support/chromium';
import {
  DEV_APP_ROOT,
  IONIC_STILL,
  routeGateways,
  serveBuild,
  TOAST_RECORDER,
  toastsNoted,
} from '../support/harness';
import { toastMark, toastTexts } from '../support/toasts';
import { expectEventually } from '../support/waits';

/**
 * The connection layer of the built app (development bundle, whose debugging hooks reach the running
 * services) against the running ERP double: sign-in, profile, requests and sign-out, directly and through
 * the gateway, and the double failing. Build first: npx ng build fabrivo --configuration development
 * --output-path dist/fabrivo-dev
 */
const DEMO = {
  username: 'operador',
  password: 'fabrivo',
  usesDomain: false,
  domain: '',
  keepConnected: false,
};

/**
 * What one call left behind. A failed call is a normal outcome with ok false, not an exception, so
 * tests can compare it directly.
 */
interface Outcome {
  ok: boolean;
  /**
   * On success, the last value the stream gave; on failure, the error's status or message as a
   * string, or the word timeout when the shell's own limit ended it.
   */
  value?: unknown;
  toasts: string[];
  /**
   * Holds the whole stored log, not just the entries of this call. Tests that expect one entry
   * rely on the new context starting with an empty log and on earlier calls having logged nothing.
   */
  logItems: string[];
}

/**
 * Installs `window.__shell`: the app's services, reached through its root and side-menu components.
 * Written as page text (not a function) so that the test runner's compiler adds nothing to it.
 */
const SHELL_SCRIPT = `(async (erp) => {
  const app = ng.getComponent(document.querySelector('app-root'));
  const side = ng.getComponent(document.querySelector('app-side-menu'));
  await app.startup;
  const auth = side.authenticationService;
  const shell = {
    app, auth,
    env: app.gatewayStart.environmentService,
    request: auth.requestService,
    pontiva: app.gatewayStart.pontiva,
    handler: app.errorHandler,
    log: app.gatewayStart.logService,
  };
  // Subscribes; on failure hands the error to the global handler, as the pages do. A time limit stands
  // for the feature services' per-call timeout.
  shell.run = (stream, timeoutMs) => new Promise((done) => {
    let value;
    let timer;
    const sub = stream.subscribe({
      next: (v) => (value = v),
      complete: () => { clearTimeout(timer); done({ ok: true, value }); },
      error: (e) => { clearTimeout(timer); shell.handler.handleError(e); done({ ok: false, value: String(e && (e.status ?? e.message)) }); },
    });
    if (timeoutMs) {
      timer = setTimeout(() => {
        sub.unsubscribe();
        const e = Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' });
        shell.handler.handleError(e);
        done({ ok: false, value: 'timeout' });
      }, timeoutMs);
    }
  });
  shell.pontiva.setConfiguration({ app_identifier: '5f3c2a9e8b7d4c1a0e6f9b2d', environment: 'PROD', server: erp + '/pontiva', crashr: true, usage_metrics: true, web: false });
  await shell.pontiva.init();
  window.__shell = shell;
})`;

/**
 * Needs a development build, because Angular offers ng.getComponent only there, and a page whose
 * root and side-menu components already exist.
 */
async function installShell(page: Page, erpUrl: string): Promise<void> {
  // The URL is quoted by JSON.stringify to become a string in the page text. The script's promise
  // is awaited, so window.__shell is set and the gateway started when this returns.
  await page.evaluate(`${SHELL_SCRIPT}(${JSON.stringify(erpUrl)})`);
}

/** Points the live record at the double, with a product and a road. */
async function configure(
  page: Page,
  erpUrl: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const url = new URL(erpUrl);
  // The given fields are spread last and so win over the defaults: a test passing serverAlias as
  // nada replaces demo.
  const record = {
    serverProtocol: 'http',
    serverUrl: url.hostname,
    serverPort: url.port,
    serverAlias: 'demo',
    legacyMode: false,
    ...fields,
  };
  // Writes into the object the services already use, so the change counts from the next request
  // without a reload. Fields not named keep their value, which lets a test call configure again
  // midway to switch the product.
  await page.evaluate(
    `Object.assign(window.__shell.env.getLoadedEnvironment(), ${JSON.stringify(record)})`,
  );
}

/** Runs one call of the shell in the page and gives its outcome with the toasts and log it left. */
async function call(page: Page, script: string, timeoutMs?: number): Promise<Outcome> {
  // Only the toasts of this call count: those that come in from now on.
  const before = await toastMark(page);
  // The script is page text that must yield a stream, since run subscribes to it. A missing time
  // limit becomes 0, and run then sets no timer.
  const result = (await page.evaluate(
    `((s) => s.run(${script}, ${timeoutMs ?? 0}))(window.__shell)`,
  )) as { ok: boolean; value?: unknown };
  // A failure's toast is created asynchronously: wait for it, then a little longer for any second one.
  let toasts: string[];
  // The two ways of reading differ because toastTexts waits for a toast to come. After a success
  // none is due, so a short pause and a plain read do, and an unexpected toast is still reported.
  if (result.ok) {
    await page.waitForTimeout(200);
    toasts = (await toastsNoted(page, before)).map((toast) => toast.text);
  } else toasts = await toastTexts(page, before);
  // The log reaches localStorage only when it is flushed, so reading without the flush could miss
  // the entry of the failure just handled.
  const logItems = (await page.evaluate(
    `window.__shell.log.flush().then(() => JSON.parse(localStorage.getItem('fabrivo-log') ?? '[]').map((e) => e.item))`,
  )) as string[];
  return { ...result, toasts, logItems };
}

/** Runs page text that uses `s`, the shell. */
const inPage = (page: Page, code: string) => page.evaluate(`((s) => { ${code} })(window.__shell)`);

// The first four variables are filled once for the run; context, page and pageErrors are replaced
// before each test, so nothing stored by one test is seen by the next.
describe('connection layer against the ERP double', () => {
  let erp: ErpDouble;
  let browser: Browser;
  let appUrl: string;
  let closeApp: () => Promise<void>;
  let context: BrowserContext;
  let page: Page;
  let pageErrors: string[];

  before(async () => {
    const executablePath = findChromium();
    // Stops before anything is started, so a machine without the browser gets one clear message.
    if (!executablePath) throw new Error('Chromium not found on PATH');
    erp = await startErpDouble();
    const app = await serveBuild(DEV_APP_ROOT);
    appUrl = app.url;
    closeApp = app.close;
    browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  });

  // Runs even if before stopped halfway, when some of these were never assigned. The optional
  // calls keep that first error from being hidden by a second one.
  after(async () => {
    await browser?.close();
    await closeApp?.();
    await erp?.stop();
  });

  beforeEach(async () => {
    // The double is shared between tests, so the faults and requests of the previous one must not
    // carry over.
    erp.reset();
    // The expected messages are Portuguese, and the locale given here matches them.
    context = await browser.newContext({
      locale: 'pt-BR',
      viewport: { width: 390, height: 844 },
    });
    // Set on the context before a page exists, so the routing already holds for the first load.
    await routeGateways(context, erp.url);
    // These two scripts run at the start of each page load, so they must be added before goto; a
    // recorder added later would miss earlier toasts.
    await context.addInitScript(IONIC_STILL);
    await context.addInitScript(TOAST_RECORDER);
    page = await context.newPage();
    pageErrors = [];
    // Collects exceptions that nothing in the page caught. Failure tests compare this list with an
    // empty one to show the error was handled.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(appUrl);
    // With empty storage the app's start ends on the welcome page. Waiting for it means the start
    // has settled before the shell takes hold of the services.
    await page.waitForURL(/\/welcome$/);
    await installShell(page, erp.url);
  });

  // Returns the promise, so the runner waits for the context to close before the next test begins.
  afterEach(() => context.close());

  // Gives the text of a login call and performs nothing itself; the sign-in happens when call runs
  // the text in the page.
  const signIn = (info = DEMO) => `s.auth.login(${JSON.stringify(info)})`;

  describe('directly', () => {
    it('signs in to current Kelvara with Basic credentials, reads the profile and signs out with the same credentials', async () => {
      await configure(page, erp.url, { connectionProduct: 4, connectionMethod: 1 });
      assert.equal((await call(page, signIn())).ok, true);
      // The log shows the user of the Basic credentials, the password masked; the double checked both.
      assert.equal(
        erp.requestsTo('/kvr/kelvara-rest/resources/api/ping')[0].headers['authorization'],
        'Basic operador:*****',
      );
      // The tests that ask for a profile directly put the credentials in the live record first,
      // here or through the username and password given to configure. The relay tests do not,
      // since they work on the gateway session.
      await inPage(page, `s.env.getLoadedEnvironment().setLoginInfo(${JSON.stringify(DEMO)})`);
      const profile = await call(page, 's.auth.buscaProfile()');
      assert.equal((profile.value as any).data[0].apiVersion, 3);
      // The direct profile request goes out with no body at all, while the relayed one in the
      // gateway test carries an empty object.
      assert.equal(erp.requestsTo('/api/cpp/v1/productionMobile/profile')[0].rawBody, '');
      assert.equal((await call(page, 's.auth.logout()')).ok, true);
      const [logout] = erp.requestsTo('/kvr/kelvara-rest/resources/logout');
      assert.equal(logout.headers['authorization'], 'Basic operador:*****');
      assert.equal(await inPage(page, 'return s.auth.isAuthenticated();'), false);
    });

    it('signs in to older Kelvara with the password in the query and keeps it out of the log and the toast', async () => {
      await configure(page, erp.url, { connectionProduct: 1, connectionMethod: 1 });
      assert.equal((await call(page, signIn())).ok, true);
      // Besides the credentials this turns legacy mode on, and the profile is then read through
      // the sync/rest address with the procedure named in the query.
      await inPage(
        page,
        `s.env.getLoadedEnvironment().setLoginInfo(${JSON.stringify(DEMO)}); s.env.setLegacyMode(true);`,
      );
      const profile = await call(page, 's.auth.buscaProfile()');
      assert.equal(profile.ok, true);
      assert.equal(erp.requestsTo('/kvr/man/resources/sync/rest')[0].query['procedure'], 'profile');

      // Set after the first profile succeeded, so the same call is seen working and then failing.
      erp.setFault('/kvr/man/resources/sync/rest', {
        status: 500,
        body: { message: 'Procedimento falhou', detailedMessage: 'Erro de progress' },
      });
      const failed = await call(page, 's.auth.buscaProfile()');
      // When both texts are present the toast joins them with a hyphen.
      assert.deepEqual(failed.toasts, ['Procedimento falhou - Erro de progress']);
      assert.equal(failed.logItems.length, 1);
      // The logged item contains the address of the request, query included, so the masked
      // password must be visible in it.
      assert.match(failed.logItems[0], /password=\*{5}/);
      // Looks for the plain password in two forms: followed by the next query parameter, and right
      // after its own name.
      assert.doesNotMatch(failed.logItems.join(''), /fabrivo&|password=fabrivo/);
    });

    it('signs in to Sorvinto under its instance and runs the barcode action', async () => {
      // The instance becomes the first part of the path, so the sign-in is looked for at
      // /rest/auth/login.
      await configure(page, erp.url, {
        connectionProduct: 2,
        connectionMethod: 1,
        serverInstance: 'rest',
      });
      assert.equal((await call(page, signIn())).ok, true);
      const login = erp.requestsTo('/rest/auth/login')[0];
      assert.equal(login.headers['authorization'], 'Basic operador:*****');
      // The credentials travel in the Basic header alone; separate username and password headers
      // must be absent.
      assert.equal(login.headers['username'], undefined);
      assert.equal(login.headers['password'], undefined);
      await inPage(page, `s.env.getLoadedEnvironment().setLoginInfo(${JSON.stringify(DEMO)})`);
      assert.equal(
        ((await call(page, 's.auth.buscaProfileSorvinto()')).value as any).apiVersion,
        2,
      );
      // Builds the address from the live record inside the page, so it also shows that configure's
      // host and port are the ones in use.
      const action = await call(
        page,
        `s.request.post(s.env.getLoadedEnvironment().serverProtocol + '://' + s.env.getLoadedEnvironment().serverUrl + ':' + s.env.getLoadedEnvironment().serverPort + '/rest/FormRegistration/v1/barcodeaction', { body: { productionOrder: '', activityCode: '', formSource: { formCode: 'APT001', fieldCode: 'productionOrder', appointmentType: '1', barcodeData: 'OP-77' } } })`,
      );
      // The double reads OP-77 as order 77 with activity 10, replacing the two empty fields that
      // were sent.
      assert.deepEqual((action.value as any).data, { productionOrder: '77', activityCode: '10' });
    });

    it("shows the ERP's 202 refusal from Sorvinto as text", async () => {
      await configure(page, erp.url, {
        connectionProduct: 2,
        connectionMethod: 1,
        serverInstance: 'rest',
        username: 'operador',
        password: 'fabrivo',
      });
      // No sign-in comes first: the credentials in the record are enough for a direct request.
      const refused = await call(
        page,
        `s.request.post('${erp.url}/rest/FormRegistration/v1/barcodeaction', { body: { formSource: { formCode: 'APT001', fieldCode: 'productionOrder', appointmentType: '1', barcodeData: '<b>x</b>' } } })`,
      );
      // Status 202 belongs to the success range, so the HTTP layer alone would let it pass; the
      // request service has to turn it into an error.
      assert.equal(refused.ok, false);
      assert.deepEqual(refused.toasts, ['Código <b>x</b> não reconhecido pelo formulário.']);
      // On screen the ERP's markup reads as text: no bold element is made of it.
      await expectEventually(async () => (await toastsNoted(page)).at(-1)?.drawn, {
        text: 'Código <b>x</b> não reconhecido pelo formulário.',
        elements: 0,
      });
    });

    it('refuses a wrong password with the unauthorised message and stays signed out', async () => {
      await configure(page, erp.url, { connectionProduct: 4, connectionMethod: 1 });
      // Only the password differs from the demo user, so the refusal can come from nothing else.
      const refused = await call(page, signIn({ ...DEMO, password: 'errada' }));
      assert.equal(refused.ok, false);
      assert.equal(refused.toasts.length, 1);
      assert.equal(refused.logItems.length, 1);
      assert.equal(await inPage(page, 'return s.auth.isAuthenticated();'), false);
    });
  });

  describe('through the gateway', () => {
    it("signs in by alias and reads both products' profiles through the relay", async () => {
      await configure(page, erp.url, { connectionProduct: 4, connectionMethod: 2 });
      assert.equal((await call(page, signIn())).ok, true);
      // The gateway takes the credentials in the body together with the alias, not in a Basic
      // header. The double masks the password in what it records.
      assert.deepEqual(erp.requestsTo('/pontiva/v1/auth/login')[0].body, {
        alias: 'demo',
        username: 'operador',
        password: '*****',
      });
      const kelvara = await call(page, 's.auth.buscaProfile()');
      assert.equal((kelvara.value as any).data[0].apiVersion, 3);
      assert.deepEqual(
        erp.requestsTo('/pontiva/v1/relay/demo/cpp/v1/productionMobile/profile')[0].body,
        {},
      );
      // Changes the product while the gateway session stays open. The next profile is read without
      // another sign-in, so one session serves both products.
      await configure(page, erp.url, { connectionProduct: 2, connectionMethod: 2 });
      assert.equal(
        ((await call(page, 's.auth.buscaProfileSorvinto()')).value as any).apiVersion,
        2,
      );
      assert.equal((await call(page, 's.auth.logout()')).ok, true);
      // Asks the gateway service itself, since its session is separate from the app's signed-in
      // state.
      assert.equal(await inPage(page, 'return s.pontiva.isSignedIn();'), false);
    });
  });

  // The fields replace configure's defaults, which is enough to bring about the wrong alias. A
  // wrong password is not part of the connection, so that row leaves them empty and the test
  // supplies it.
  const gatewayFailures: [string, Record<string, unknown>, string][] = [
    ['an unknown alias', { serverAlias: 'nada' }, 'Alias do Pontiva Inválido!'],
    ['a wrong password', {}, 'Usuário ou senha inválidos, expirado ou inexistente'],
  ];
  for (const [label, fields, message] of gatewayFailures) {
    it(`gateway sign-in with ${label} shows "${message}"`, async () => {
      await configure(page, erp.url, { connectionProduct: 4, connectionMethod: 2, ...fields });
      // The choice hangs on the exact text of the label. Rewording that row without changing this
      // line would sign in with the right password, and the test would fail.
      const info = label === 'a wrong password' ? { ...DEMO, password: 'errada' } : DEMO;
      const outcome = await call(page, signIn(info));
      // Compared as one pair, so a failing test shows the result and the toasts side by side.
      assert.deepEqual([outcome.ok, outcome.toasts], [false, [message]]);
      assert.equal(outcome.logItems.length, 1);
    });
  }

  it('a gateway that could not be started reports itself unavailable at sign-in', async () => {
    await configure(page, erp.url, { connectionProduct: 2, connectionMethod: 2 });
    // The shell has already started the gateway, so the flag is turned back to bring up the case.
    // With the clients path dropping connections, it cannot be started at sign-in either.
    await inPage(page, 's.pontiva.started = false;');
    erp.setFault('/pontiva/v1/clients', { drop: true });
    const outcome = await call(page, signIn());
    assert.deepEqual(outcome.toasts, ['Servidor indisponível ou inválido']);
  });

  // Each row gives the title words, a function that sets the fault on a path, a time limit and the
  // expected toast. A 500 with errorCode and errorMessage shows both, as in KVR-9 - Falha interna,
  // while a bare message of x gives way to the general text. Only the last row has a limit: 500 ms
  // against an answer held for 2000 ms, so the limit comes first.
  const directFailures: [string, (path: string) => void, number | undefined, string][] = [
    [
      'answers 500 with an ERP record',
      (p) =>
        erp.setFault(p, {
          status: 500,
          body: { errorCode: 'KVR-9', errorMessage: 'Falha interna' },
        }),
      undefined,
      'KVR-9 - Falha interna',
    ],
    [
      'answers 500 with a bare message',
      (p) => erp.setFault(p, { status: 500, body: { message: 'x' } }),
      undefined,
      'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
    ],
    [
      'answers with malformed JSON',
      (p) => erp.setFault(p, { malformed: true }),
      undefined,
      'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
    ],
    [
      'drops the connection',
      (p) => erp.setFault(p, { drop: true }),
      undefined,
      'Servidor indisponível ou inválido',
    ],
    [
      'does not answer in time',
      (p) => erp.setFault(p, { delayMs: 2000, status: 200 }),
      500,
      'Problema de Conexão: o servidor não respondeu a tempo.',
    ],
  ];
  for (const [label, breakIt, timeoutMs, message] of directFailures) {
    it(`a Kelvara request when the ERP ${label}: one message, one log entry, no crash`, async () => {
      await configure(page, erp.url, {
        connectionProduct: 4,
        connectionMethod: 1,
        username: 'operador',
        password: 'fabrivo',
      });
      // Set after configure and without a sign-in, so the profile request is the first to meet the
      // fault.
      breakIt('/api/cpp/v1/productionMobile/profile');
      const outcome = await call(page, 's.auth.buscaProfile()', timeoutMs);
      assert.equal(outcome.ok, false);
      assert.deepEqual(outcome.toasts, [message]);
      // One failure must be reported once: a second entry would mean the error passed through the
      // handler twice.
      assert.equal(outcome.logItems.length, 1);
      assert.deepEqual(pageErrors, []);
      // The app goes on: the next request succeeds.
      erp.clearFaults();
      // With the limit the call ended after 500 ms; 1600 ms more makes 2100, past the 2000 ms
      // delay, so the late answer is over before the next request. The other rows need no wait.
      await page.waitForTimeout(timeoutMs ? 1600 : 0);
      assert.equal((await call(page, 's.auth.buscaProfile()')).ok, true);
    });
  }

  // The same faults give the same messages as on the direct road.
  const gatewayRelayFailures: [string, Record<string, unknown>, string][] = [
    [
      '500',
      { status: 500, body: { message: 'x' } },
      'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
    ],
    ['a dropped connection', { drop: true }, 'Servidor indisponível ou inválido'],
    [
      'malformed JSON',
      { malformed: true },
      'Erro inesperado no servidor, verifique os logs do servidor de aplicação',
    ],
  ];
  // These rows need no function or time limit: the fault is plain data, put on the one relay path
  // below.
  for (const [label, fault, message] of gatewayRelayFailures) {
    it(`a relayed Sorvinto request failing with ${label}: one message, one log entry`, async () => {
      await configure(page, erp.url, { connectionProduct: 2, connectionMethod: 2 });
      // The gateway session must exist before the fault is set, so that the failure comes from the
      // relayed request and not from the sign-in.
      assert.equal((await call(page, signIn())).ok, true);
      // The alias in this path is configure's default, demo. Changing that default would leave the
      // fault on a path nobody asks for.
      erp.setFault('/pontiva/v1/relay/demo/FormRegistration/profile', fault);
      const outcome = await call(page, 's.auth.buscaProfileSorvinto()');
      assert.deepEqual([outcome.ok, outcome.toasts], [false, [message]]);
      assert.equal(outcome.logItems.length, 1);
      assert.deepEqual(pageErrors, []);
    });
  }
});
