/*
 * Runs the built app in a headless Chromium and calls its services from inside the page, so that
 * requests travel through the app's own HTTP code to the ERP double. One double, one served build
 * and one browser last for the whole suite, while beforeEach gives each test a fresh context, a
 * signed-in page and a cleared request log. A test sends code through inPage, where pi.run turns a
 * value or a failure into a plain record and has failures told as toasts. What the user was told
 * and what reached the double are then compared. Both roads run the same tests, with faults set at
 * the address that road calls.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import type { ErpDouble } from '../erp/double';
import { DEMO_ALIAS } from '../erp/fixtures/demo';
import { SORVINTO_ENTRY } from '../erp/sorvinto/entry';
import { startErpDouble } from '../erp/start';
import { chromiumArgs, findChromium } from '../support/chromium';
import {
  DEV_APP_ROOT,
  IONIC_STILL,
  routeGateways,
  serveBuild,
  TOAST_RECORDER,
} from '../support/harness';
import { ToastMark, toastTexts } from '../support/toasts';

/**
 * The process-inspection services of the built app (development bundle, whose debugging hooks reach the
 * services of the area's scope) against the running ERP double, directly and through the gateway: the
 * main calls, and a refusal with the ERP's message, a time-out and a network failure as the user sees
 * them. Build first: npx ng build fabrivo --configuration development --output-path dist/fabrivo-dev
 */
const DEMO = {
  username: 'operador',
  password: 'fabrivo',
  usesDomain: false,
  domain: '',
  keepConnected: false,
};

/**
 * Installs `window.__pi`: the shell's services and, once the area is open, the feature's, found by their
 * class in the injectors of the page shown. Written as page text so that the test's compiler adds nothing.
 */
const SCRIPT = `(async (erp) => {
  const app = ng.getComponent(document.querySelector('app-root'));
  const side = ng.getComponent(document.querySelector('app-side-menu'));
  await app.startup;
  const pi = { app, auth: side.authenticationService, env: app.gatewayStart.environmentService, pontiva: app.gatewayStart.pontiva, router: app.router };
  pi.pontiva.setConfiguration({ app_identifier: '5f3c2a9e8b7d4c1a0e6f9b2d', environment: 'PROD', server: erp + '/pontiva', crashr: true, usage_metrics: true, web: false });
  await pi.pontiva.init();
  /**
   * The instance of a class of the area's scope, seen from the last page of the feature shown: a page that
   * the router has let go (a page left by a step back) has no injector any more, and is passed over.
   */
  pi.service = (name) => {
    const live = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((page) => {
      try { return !!ng.getInjector(page); } catch { return false; }
    });
    const injector = ng.getInjector(live[live.length - 1]);
    for (const at of ng.ɵgetInjectorResolutionPath(injector)) {
      let providers;
      try { providers = ng.ɵgetInjectorProviders(at); } catch { continue; }
      const found = providers.find((p) => p.token && String(p.token.name).replace(/^_/, '') === name);
      if (found) return at.get(found.token);
    }
    throw new Error('No ' + name + ' in the page shown');
  };
  pi.feature = () => {
    pi.reports = pi.service('SorvintoProcessInspectionReportsService');
    pi.files = pi.service('SorvintoProcessInspectionFilesService');
    pi.errors = pi.service('SorvintoProcessInspectionErrorHandlingService');
    pi.inspections = pi.reports.inspections;
    pi.tests = pi.reports.tests;
  };
  /** The value of a stream or promise; a failure is told to the user as the pages tell it. */
  pi.run = (work, operation) => new Promise((done) => {
    const fail = (e) => { pi.errors.errorHandling(e, operation, ''); done({ ok: false, kind: e && e.kind, status: e && e.status }); };
    if (work && typeof work.subscribe === 'function') {
      let value;
      work.subscribe({ next: (v) => (value = v), complete: () => done({ ok: true, value }), error: fail });
    } else Promise.resolve(work).then((value) => done({ ok: true, value }), fail);
  });
  window.__pi = pi;
})`;

describe('process-inspection services against the ERP double', () => {
  let erp: ErpDouble;
  let browser: Browser;
  let appUrl: string;
  let closeApp: () => Promise<void>;
  // The context and its page are replaced for each test, unlike the handles above, so storage,
  // login and recorded toasts do not pass from one test to the next.
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found on PATH');
    erp = await startErpDouble();
    const app = await serveBuild(DEV_APP_ROOT);
    appUrl = app.url;
    closeApp = app.close;
    browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  });

  // The optional calls let the clean-up run after a set-up that stopped half-way: when Chromium is
  // not found, for instance, none of the three has been assigned yet.
  after(async () => {
    await browser?.close();
    await closeApp?.();
    await erp?.stop();
  });

  afterEach(() => context?.close());

  // The code becomes the body of an async function, so it may await, and it needs an explicit
  // return to give anything back. The result is serialized on its way out: service instances have
  // to be compared inside the page. T is a cast and checks nothing at run time.
  const inPage = <T = unknown>(code: string) =>
    page.evaluate(`(async (pi) => { ${code} })(window.__pi)`) as Promise<T>;

  /** Opens an address of the app through its router, as the history does, and waits for it. */
  async function open(path: string): Promise<void> {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice. The address matches as soon as this has run; a caller that needs
    // the page itself waits for its element as well.
    await page.evaluate((url) => {
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
    await page.waitForURL((url) => url.pathname === path);
  }

  /** Where the last look at the toasts ended. */
  let looked: ToastMark = 0;

  /** The toasts that came in since the last look, once one has. */
  async function newToasts(): Promise<string[]> {
    // Reading moves the mark on by the number of toasts returned, so each toast is given once. In
    // the refused save below, the first look returns one text and moves the mark from 0 to 1, and
    // the second look returns only the success message.
    const told = await toastTexts(page, looked);
    looked += told.length;
    return told;
  }

  for (const road of ['direct', 'gateway'] as const)
    describe(road === 'direct' ? 'directly' : 'through the gateway', () => {
      // The order matters: routes and init scripts go in before the page loads, the hooks once the
      // app's components exist, the connection before the login, and the feature's services only
      // when one of its pages is shown.
      beforeEach(async () => {
        erp.reset();
        // The signed-in user is an inspector: the entry page lists the pending inspections.
        erp.state[SORVINTO_ENTRY.inspector] = true;
        // A phone-sized screen and Brazilian Portuguese, the language of the messages the tests
        // compare.
        context = await browser.newContext({
          locale: 'pt-BR',
          viewport: { width: 390, height: 844 },
        });
        await routeGateways(context, erp.url);
        // Init scripts run in a document before the document's own scripts, so the recorder is in
        // place before the app can show a toast.
        await context.addInitScript(IONIC_STILL);
        await context.addInitScript(TOAST_RECORDER);
        page = await context.newPage();
        // The new page starts a new record of toasts; a mark kept from the previous test would
        // skip its first ones.
        looked = 0;
        await page.goto(appUrl);
        await page.waitForURL(/\/welcome$/);
        // SCRIPT is the text of a function expression; adding the quoted address in brackets calls
        // it. It looks up app-root and the side menu at once, so it has to wait for the welcome
        // page.
        await page.evaluate(`${SCRIPT}(${JSON.stringify(erp.url)})`);
        const url = new URL(erp.url);
        // The connection is written into the loaded environment before the login, which needs it
        // to reach the double. connectionMethod is what tells the roads apart: 1 for direct, 2 for
        // the gateway. The login is awaited to its completion, and its data is stored only
        // afterwards; a failed login rejects and stops the test here.
        await inPage(`Object.assign(pi.env.getLoadedEnvironment(), ${JSON.stringify({
          serverProtocol: 'http',
          serverUrl: url.hostname,
          serverPort: url.port,
          serverInstance: 'rest',
          serverAlias: DEMO_ALIAS,
          connectionProduct: 2,
          connectionMethod: road === 'direct' ? 1 : 2,
        })});
          await new Promise((done, fail) => pi.auth.login(${JSON.stringify(DEMO)}).subscribe({ complete: done, error: fail }));
          pi.env.getLoadedEnvironment().setLoginInfo(${JSON.stringify(DEMO)});`);
        await open('/process-inspection/sorvinto');
        await page.locator('app-process-inspection-sorvinto-of-operations').first().waitFor();
        // The entry page's own start-up requests are answered before the test's begin.
        await page.waitForFunction(() => {
          // The overlay has to be present and hidden. A missing one gives undefined, which is not
          // true, so a page not yet drawn does not pass for a finished one.
          const overlay = document.querySelector(
            'app-process-inspection-sorvinto-of-operations .pi-loading',
          );
          const dropdown = document.querySelector(
            'app-process-inspection-sorvinto-of-operations .pi-laboratory',
          );
          return (overlay as HTMLElement | null)?.hidden === true && !!dropdown;
        });
        // The services are looked up through the injector of the last live page in the outlet, so
        // this call has to follow the wait for the entry page.
        await inPage('pi.feature()');
        // Login and start-up requests are dropped here, because the tests count requests and
        // compare the first five by position.
        erp.clearRequests();
      });

      it('searches, lists the tests and opens the report page that the ERP chooses, naming the signed-in user', async () => {
        // The order number is passed with a space on each side, and its operations are still
        // expected to be found.
        const search = await inPage<{
          ok: boolean;
          value: { items: { recno: number; operationID: string }[] };
        }>(
          `return pi.run(pi.inspections.getProcessInspectionList(null, ' OP000101 ', null, null, null, '', null, false, false, false, 'productionOrderID,operationID,lot', '', 1, 10), 'getProcessInspectionList');`,
        );
        // Both rows carry recno 101, so only the operation tells them apart; hence the pair, such
        // as 101/20, is compared.
        assert.deepEqual(
          search.value.items.map((i) => `${i.recno}/${i.operationID}`),
          ['101/10', '101/20'],
        );
        const tests = await inPage<{ value: { items: { testID: string }[] } }>(
          `return pi.run(pi.tests.getProcessInspectionTestsList(101, '10', 'LAB01', 'sequence', '', 1, 999), 'getProcessInspectionTestsList');`,
        );
        assert.deepEqual(
          tests.value.items.map((t) => t.testID),
          ['DUR01', 'VIS01'],
        );
        // The record handed to the report comes from a fresh read of operation 10, not from the
        // search rows, which adds the request named 'inspection' to the sequence checked below.
        await inPage(
          `const [record] = (await pi.run(pi.inspections.getProcessInspection(101, '10'), 'getProcessInspection')).value.items;
           await pi.reports.goToReport(pi.router, 'I', record, '', '', true);`,
        );
        await page.waitForURL(
          (url) => url.pathname === '/process-inspection/sorvinto/reports/general',
        );
        // The router keeps the state of a navigation in history.state, where the opened page finds
        // its inspection. Only plain values are taken out of it here.
        assert.deepEqual(
          await page.evaluate(
            '[history.state.processInspection.recno, history.state.operation, history.state.parcialReport]',
          ),
          [101, 'I', false],
        );
        // A request without a Login parameter passes through the fallback; one that names another
        // user fails, with its path as the message.
        for (const request of erp.requests)
          assert.equal(request.query['Login'] ?? 'operador', 'operador', request.path);
        // Then the report page asks what it shows.
        assert.deepEqual(
          erp.requests.slice(0, 5).map((r) => r.path.split('/').pop()),
          ['search', 'list', 'inspection', 'failintegrationmessages', 'standardreportpage'],
        );
      });

      it('a report page and a second one see the same attachments service and its counters', async () => {
        // The argument is not the amount added: after this one call with 3, totalFiles is expected
        // to be 1.
        await inPage('pi.files.incrementTotalFiles(3)');
        await open('/process-inspection/sorvinto/reports/laboratory');
        await page
          .locator('app-process-inspection-sorvinto-report-of-laboratory')
          .first()
          .waitFor({ state: 'attached' });
        // The identity test runs in the page, since an object returned from it would be a copy. A
        // second instance would have its own counter and fail both halves.
        assert.equal(
          await inPage(
            `const other = pi.service('SorvintoProcessInspectionFilesService'); return other === pi.files && other.totalFiles === 1;`,
          ),
          true,
        );
        // The area alone, or an address of the feature that has no page, opens nothing.
        for (const address of ['/process-inspection', '/process-inspection/sorvinto/nothing'])
          assert.equal(
            await inPage(
              `return pi.router.navigateByUrl('${address}').then((done) => (done ? 'opened' : 'refused'), () => 'refused');`,
            ),
            'refused',
            address,
          );
        // Neither refused navigation may move the user: the address is still that of the
        // laboratory report.
        assert.equal(
          new URL(page.url()).pathname,
          '/process-inspection/sorvinto/reports/laboratory',
        );
      });

      it('saves a general report, tells the user and leaves for the entry page; the ERP then holds it', async () => {
        // A plain object takes the place of the report page: postAnyReport reads the entry from it
        // and calls goHome or goBack when done. With backToHome true the counter home has to reach
        // 1.
        await inPage(`window.__widget = {
            processInspection: (await pi.run(pi.inspections.getProcessInspection(101, '10'), 'x')).value.items[0],
            reportLevelPage: 'G', parcialReport: false, laboratoryFilter: '', reportKey: ' K', opinionOfTheReport: 'A',
            reportCodeSelected: 'C', reportSelected: '', justify: 'desvio grave aceito', rejectedQuantity: '3',
            shelfLife: new Date(2030, 0, 31), isView: false, isInsert: true, isUpdate: false, isHideLoading: false,
            backToHome: true, home: 0, goHome() { this.home++; }, goBack() {},
          };
          await pi.reports.postAnyReport(window.__widget, true);`);
        assert.deepEqual(await newToasts(), ['Laudo Geral incluído com sucesso!']);
        assert.equal(await page.evaluate('window.__widget.home'), 1);
        const [saved] = erp.requestsTo('savegeneralreport');
        // The verdict comes from reportCodeSelected, as reportSelected is empty. Months count from
        // 0 in Date, so new Date(2030, 0, 31) is sent as 2030-01-31, without a time. The quantity
        // stays the string '3' that was entered, and ReleaseStock agrees with the true passed as
        // second argument.
        assert.deepEqual(saved.body, {
          RecnoInspection: 101,
          OperationRoutines: '01',
          ReportSelected: 'C',
          Justification: 'desvio grave aceito',
          RejectedQuantity: '3',
          ShelfLife: '2030-01-31',
          ReleaseStock: true,
          Login: 'operador',
        });
        // The verdict is read back through the service, which shows that the double stored it and
        // did not merely answer the save.
        const stored = await inPage<{ value: { reportSelected: string } }>(
          `return pi.run(pi.reports.getReportOpinionRequest(101, 'G', '01', '', ''), 'getReportOpinionRequest');`,
        );
        assert.equal(stored.value.reportSelected, 'C');
      });

      it("a refused save shows the ERP's message, gives the controls back, and can be sent again", async () => {
        // Through the gateway the calls share one relay address, so the method is what singles out
        // the save. Without it, the read of the inspection just before would use up the one fault.
        erp.setFault(
          road === 'direct' ? '/rest/processinspectiontestreports' : '/pontiva/v1/relay',
          {
            method: 'POST',
            status: 400,
            body: { errorCode: 'QIP12', errorMessage: 'Inspeção bloqueada pelo <b>CQ</b>' },
            times: 1,
          },
        );
        await inPage(`window.__widget = {
            processInspection: (await pi.run(pi.inspections.getProcessInspection(101, '10'), 'x')).value.items[0],
            reportLevelPage: 'L', parcialReport: true, laboratoryFilter: 'LAB01', reportKey: ' K', opinionOfTheReport: 'A',
            reportCodeSelected: 'A', reportSelected: '', justify: '', rejectedQuantity: 0, isView: false, isInsert: true,
            isUpdate: false, isHideLoading: false, backToHome: false, back: 0, goHome() {}, goBack() { this.back++; },
          };
          await pi.reports.postAnyReport(window.__widget);`);
        // The code is put before the message, and the tags are expected as the very characters the
        // ERP sent.
        assert.deepEqual(await newToasts(), ['QIP12 - Inspeção bloqueada pelo <b>CQ</b>']);
        // After a refusal the loading state is lifted and goBack has not been called, so the user
        // stays with the entry.
        assert.deepEqual(
          await page.evaluate('[window.__widget.isHideLoading, window.__widget.back]'),
          [true, 0],
        );
        // The flag is lowered again by hand, as it stood before the first attempt. The single
        // fault is spent, so the same object now saves, and backToHome false leads to goBack
        // instead of goHome.
        await inPage(
          'window.__widget.isHideLoading = false; await pi.reports.postAnyReport(window.__widget);',
        );
        assert.deepEqual(await newToasts(), ['Laudo de laboratório incluído com sucesso!']);
        assert.equal(await page.evaluate('window.__widget.back'), 1);
        assert.equal(erp.requestsTo('savelaboratoryreport').length, 2);
      });

      it('a search that gets no answer is tried four times and then told as a server out of reach', async () => {
        // No times is given, so the fault also meets the repeated attempts.
        erp.setFault(road === 'direct' ? '/rest/processinspections' : '/pontiva/v1/relay', {
          drop: true,
        });
        const outcome = await inPage<{ ok: boolean; kind: string }>(
          `return pi.run(pi.inspections.getProcessInspectionCards(null, null, null, null, null, '', null), 'getProcessInspectionCards');`,
        );
        assert.deepEqual([outcome.ok, outcome.kind], [false, 'unreachable']);
        // Four attempts of the app's; the browser may send a dropped request once more on its own.
        assert.ok(erp.requestsTo('cards').length >= 4);
        // The attempts together give one toast, not one each.
        assert.deepEqual(await newToasts(), ['Servidor indisponível ou inválido']);
      });

      it('an attachment delete that hangs ends as a time-out after 15 s', async () => {
        erp.setFault(
          road === 'direct' ? '/rest/processinspectiontestresults' : '/pontiva/v1/relay',
          {
            method: 'DELETE',
            hang: true,
          },
        );
        // The time is taken outside the page, so it includes the trip there and back. Only a lower
        // bound is checked, one second under the 15 s to leave room for timer differences.
        const started = Date.now();
        const outcome = await inPage<{ ok: boolean; kind: string }>(
          `return pi.run(pi.files.deleteFile(7001), 'deleteFile');`,
        );
        assert.deepEqual([outcome.ok, outcome.kind], [false, 'timed-out']);
        assert.ok(Date.now() - started >= 14000, 'the limit of the whole call, retries included');
        assert.deepEqual(await newToasts(), [
          'Problema de Conexão: o servidor não respondeu a tempo.',
        ]);
      });

      it('lists the attachments of a sample and downloads one under a plain name; a browser has no file opener', async () => {
        const listed = await inPage<{
          value: { items: { recno: number; originalName: string }[] };
        }>(
          `return pi.run(pi.files.getProcessInspectionListAttachments(9001), 'getProcessInspectionListAttachments');`,
        );
        assert.deepEqual(
          listed.value.items.map((a) => a.originalName),
          ['laudo-dureza.pdf'],
        );
        // The name climbs two folders on purpose. The warning has to quote the bare
        // laudo-dureza.pdf, with no ../ left in it.
        const opened = await inPage<boolean>(
          `return pi.files.downloadAndOpenFile(7001, '../../laudo-dureza.pdf', 'application/pdf').then(() => true, () => false);`,
        );
        assert.equal(opened, false);
        const [warning] = await newToasts();
        assert.match(warning, /^Falha na abertura do arquivo baixado\(2\)\. .*laudo-dureza\.pdf"/);
        assert.doesNotMatch(warning, /\.\.\//);
        // The false above concerns the opening alone: the file was still asked of the ERP, with
        // its number as query text.
        assert.equal(erp.requestsTo('attachedfile/')[0].query['RecnoQQM'], '7001');
      });
    });
});
