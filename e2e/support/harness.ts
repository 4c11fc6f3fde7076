import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, it } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { ErpDouble } from '../erp/double';
import { startErpDouble } from '../erp/start';
import { chromiumArgs, findChromium } from './chromium';
import { serveStatic } from './static-server';

export const PHONE = { width: 390, height: 844 };
/**
 * A phone's own browser: the kit lays some parts out for a mobile device by its user agent (the tab row
 * gives each tab a third of the width), as the app's web view on a phone does.
 */
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/** The gateway address of the production build (src/environments/environment.ts). */
export const PRODUCTION_GATEWAY = 'https://gateway.pontiva.example';
/** The gateway address of the development build (src/environments/environment.development.ts). */
export const DEVELOPMENT_GATEWAY = 'http://127.0.0.1:3030/pontiva';
/** Screenshots and other leftovers of the screen tests. */
export const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
const APP_ROOT = resolve(__dirname, '..', '..', 'dist', 'fabrivo', 'browser');
/** The development build, which also serves the development-only pages such as the kit showcase. */
export const DEV_APP_ROOT = resolve(__dirname, '..', '..', 'dist', 'fabrivo-dev', 'browser');
const BUILD_COMMANDS: Record<string, string> = {
  [APP_ROOT]: 'npm run build',
  [DEV_APP_ROOT]: 'npx ng build fabrivo --configuration development --output-path dist/fabrivo-dev',
};

/** Serves a build of the app on a free port; fails at once, saying how to build it, when it is missing. */
export function serveBuild(root: string): ReturnType<typeof serveStatic> {
  return serveStatic(root, { buildCommand: BUILD_COMMANDS[resolve(root)] });
}

export interface ScreenEnv {
  /** Address of the built app. */
  appUrl: string;
  /** The ERP test double, with its request log and fault switch. */
  erp: ErpDouble;
  browser: Browser;
}

export interface ScreenTest {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  env: ScreenEnv;
}

/**
 * Hands the requests of the app's gateway client (either build's gateway address) to the gateway of this
 * test file's double, as they are: a redirect reaches the browser, which follows it or not as the app
 * asked, and no time limit is added, so that a hanging answer hangs for the app too. A dripping answer
 * reaches the page whole, once the double has sent its last byte. A request still open when the test ends
 * is dropped.
 */
export async function routeGateways(context: BrowserContext, erpUrl: string): Promise<void> {
  for (const server of [PRODUCTION_GATEWAY, DEVELOPMENT_GATEWAY]) {
    await context.route(`${server}/**`, async (route) => {
      const url = route.request().url().replace(server, `${erpUrl}/pontiva`);
      try {
        const response = await route.fetch({ url, maxRedirects: 0, timeout: 0 });
        await route.fulfill({ response });
      } catch {
        await route.abort().catch(() => undefined);
      }
    });
  }
}

/** Saves a screenshot of the phone screen under e2e/artifacts, for a look by eye. */
export async function screenshot(page: Page, name: string, fullPage = false): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
  await page.screenshot({ path: file, fullPage });
  return file;
}

/**
 * Ionic's overlays and page changes without their animations: a toast, an alert or a modal is at rest the
 * moment it is there, so a check reads its colours and places as the user sees them once it has come in,
 * however busy the machine. Ionic reads `window.Ionic.config` when it starts, under the app's own settings,
 * which leave `animated` alone. The kit's own CSS motion is waited for where a check needs it to stand still.
 */
export const IONIC_STILL = 'window.Ionic = { config: { animated: false } };';

/** A toast as it came in: its text, and its look (the colour it was shown in: "success", "danger"...). */
export interface NotedToast {
  text: string;
  look: string;
  /**
   * What its message drew once it was shown: the text read on screen, and how many elements the message
   * holds (none, when a text with markup in it reads as text). Absent for a toast replaced before it showed.
   */
  drawn?: { text: string; elements: number };
}

/**
 * Notes every toast as it comes in (`window.__toastsShown`), its text and its look, and then what it drew:
 * a toast replaced at once by the next one, or gone by itself before a busy machine let the test look, has
 * still told what it told. Both kinds are noted in the one list, in the order they came: the screen kit's
 * (`ion-toast`, from the app's toast service) and the kit's own (`div.ky-toaster`, which some areas and
 * the kit's server messages use), whose kind reads as the same looks.
 */
export const TOAST_RECORDER = `(() => {
  window.__toastsShown = [];
  const noted = new WeakMap();
  const drawn = (message) => ({
    text: message.textContent.trim(),
    elements: message.querySelectorAll('*').length,
  });
  document.addEventListener('ionToastWillPresent', (event) => {
    const toast = { text: String(event.target.message ?? ''), look: String(event.target.color ?? '') };
    noted.set(event.target, toast);
    window.__toastsShown.push(toast);
  });
  document.addEventListener('ionToastDidPresent', (event) => {
    const toast = noted.get(event.target);
    const message = event.target.shadowRoot?.querySelector('.toast-message');
    if (toast && message) toast.drawn = drawn(message);
  });
  const KIT_LOOKS = {
    'ky-toaster-success': 'success',
    'ky-toaster-error': 'danger',
    'ky-toaster-warning': 'warning',
    'ky-toaster-info': 'primary',
  };
  // A kit toast is noted once it shows its kind and its text, which it takes a moment after it is added.
  // The live list costs nothing to look at while no kit toast is there.
  const kitToasts = document.getElementsByClassName('ky-toaster');
  new MutationObserver(() => {
    for (const element of kitToasts) {
      if (element.tagName !== 'DIV' || noted.has(element)) continue;
      const kind = Object.keys(KIT_LOOKS).find((name) => element.classList.contains(name));
      const message = element.querySelector('.ky-toaster-message');
      if (!kind || !message || !message.textContent.trim()) continue;
      const toast = { text: message.textContent.trim(), look: KIT_LOOKS[kind], drawn: drawn(message) };
      noted.set(element, toast);
      window.__toastsShown.push(toast);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
})();`;

/** The toasts that came in since the page was loaded, in their order, from the `from`th on. */
export function toastsNoted(page: Page, from = 0): Promise<NotedToast[]> {
  return page.evaluate(
    (first) => ((window as { __toastsShown?: NotedToast[] }).__toastsShown ?? []).slice(first),
    from,
  );
}

/** The texts of the toasts that came in since the page was loaded, in their order. */
export async function toastsShown(page: Page): Promise<string[]> {
  return (await toastsNoted(page)).map((toast) => toast.text);
}

/** How one screen test's phone is set up. */
export interface ScreenOptions {
  /** The phone's language; pt-BR unless given. */
  locale?: string;
  /** The phone's time zone (an IANA name); the machine's unless given. */
  timezoneId?: string;
  /** The browser's user agent; Chromium's own unless given. */
  userAgent?: string;
  /** Why the test is not run for now (it stays listed as skipped with this reason). */
  skip?: string;
  /** Ionic's own animations run, for a test of what they draw (a ripple under the finger); off unless set. */
  animated?: boolean;
}

/**
 * Starts the double, the built app and Chromium once per test file (each on a port of its own, so that
 * files run side by side), and gives `screen(...)` to declare tests that each get a fresh phone-sized page
 * and a double as freshly started. A failing test leaves a screenshot in e2e/artifacts.
 */
export function useScreenEnv(appRoot: string = APP_ROOT): {
  env: () => ScreenEnv;
  screen: (name: string, body: (t: ScreenTest) => Promise<void>, options?: ScreenOptions) => void;
} {
  let env: ScreenEnv | undefined;
  let app: Awaited<ReturnType<typeof serveBuild>> | undefined;
  let erp: ErpDouble | undefined;
  let browser: Browser | undefined;

  before(async () => {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error(
        'Chromium not found on PATH (apt-get install -y chromium), or set CHROMIUM_PATH',
      );
    app = await serveBuild(appRoot);
    erp = await startErpDouble();
    browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
    env = { appUrl: app.url, erp, browser };
  });

  after(async () => {
    await browser?.close();
    await app?.close();
    await erp?.stop();
  });

  const screen = (
    name: string,
    body: (t: ScreenTest) => Promise<void>,
    options: ScreenOptions = {},
  ) =>
    it(name, { skip: options.skip }, async () => {
      const current = env!;
      current.erp.reset();
      const context = await current.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: options.locale ?? 'pt-BR',
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
        ...(options.userAgent ? { userAgent: options.userAgent } : {}),
      });
      // The app starts its gateway client at launch: its requests go to the double's gateway.
      await routeGateways(context, current.erp.url);
      if (!options.animated) await context.addInitScript(IONIC_STILL);
      await context.addInitScript(TOAST_RECORDER);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      try {
        await body({ page, context, errors, env: current });
      } catch (err) {
        await screenshot(page, `failed-${name}`, true).catch(() => undefined);
        throw err;
      } finally {
        await context.close();
      }
    });

  return { env: () => env!, screen };
}

/**
 * Opens a page of the development kit showcase. The app's start-up sends every fresh load to its first page,
 * so the showcase is reached through the app's own router once the start-up is done: through the router's
 * history listener, as a back or forward step of the user's would.
 */
export async function openShowcase(page: Page, appUrl: string, path = '/ky-demo'): Promise<void> {
  await page.goto(appUrl);
  await page.waitForURL(/\/(welcome|login)$/);
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
