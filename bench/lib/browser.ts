import { Browser, BrowserContext, CDPSession, chromium, Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/support/chromium';

/** The phone the benchmarks measure on. */
export const PHONE = { width: 390, height: 844 };

/** Starts the Chromium on PATH (or CHROMIUM_PATH), kept off every network but loopback. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found on PATH (apt-get install -y chromium), or set CHROMIUM_PATH',
    );
  }
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

/** A fresh phone-sized page with a DevTools session on it. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  // The runner's compiler names nested functions through a helper that the page does not have.
  await page.addInitScript('window.__name = window.__name || ((f) => f)');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) {
      errors.push(message.text());
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

/** Slows the page's CPU down by the factor (1 for full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/**
 * Opens an app route once the app's start-up is done. A fresh load always starts at the app's first
 * page, so the route is reached through the app's own router, by a history step it follows.
 */
export async function openAppRoute(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForURL(/\/(welcome|login)$/);
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
