import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, it } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { ErpDouble } from '../erp/double';
import { startErpDouble } from '../erp/start';
import { chromiumArgs, findChromium } from './chromium';
import { serveStatic } from './static-server';

export const PHONE = { width: 390, height: 844 };
/** The gateway address of the production build (src/environments/environment.ts). */
export const PRODUCTION_GATEWAY = 'https://gateway.pontiva.example';
const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
const APP_ROOT = resolve(__dirname, '..', '..', 'dist', 'fabrivo', 'browser');
/** The development build, which also serves the development-only pages such as the kit showcase. */
export const DEV_APP_ROOT = resolve(__dirname, '..', '..', 'dist', 'fabrivo-dev', 'browser');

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
 * Starts the double, the built app and Chromium once per test file, and gives `screen(...)` to declare
 * tests that each get a fresh phone-sized page. A failing test leaves a screenshot in e2e/artifacts.
 */
export function useScreenEnv(appRoot: string = APP_ROOT): {
  env: () => ScreenEnv;
  screen: (name: string, body: (t: ScreenTest) => Promise<void>) => void;
} {
  let env: ScreenEnv | undefined;
  let closeApp: (() => Promise<void>) | undefined;

  before(async () => {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error(
        'Chromium not found on PATH (apt-get install -y chromium), or set CHROMIUM_PATH',
      );
    const erp = await startErpDouble();
    const app = await serveStatic(appRoot);
    closeApp = app.close;
    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
    env = { appUrl: app.url, erp, browser };
  });

  after(async () => {
    await env?.browser.close();
    await closeApp?.();
    await env?.erp.stop();
  });

  const screen = (name: string, body: (t: ScreenTest) => Promise<void>) =>
    it(name, async () => {
      const current = env!;
      current.erp.clearFaults();
      current.erp.clearRequests();
      const context = await current.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
      });
      // The production build starts its gateway client at launch: its requests go to the double's gateway.
      await context.route(`${PRODUCTION_GATEWAY}/**`, async (route) => {
        const response = await route.fetch({
          url: route.request().url().replace(PRODUCTION_GATEWAY, `${current.erp.url}/pontiva`),
        });
        await route.fulfill({ response });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      try {
        await body({ page, context, errors, env: current });
      } catch (err) {
        mkdirSync(ARTIFACTS, { recursive: true });
        const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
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
 * history listener, so that the navigation and the views it creates run inside Angular's zone (a call from
 * the test's script would run outside it, and the page would then lag one event behind).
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
