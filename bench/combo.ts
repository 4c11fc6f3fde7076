/**
 * How long one change-detection pass of the kit's combo takes with 1,000 options in its open list, in
 * Chromium, on the kit showcase of the development build (the only build that serves the showcase).
 *
 *   npm run bench:combo             builds the development build first
 *   npm run bench:combo -- --no-build
 *
 * Three cases: the whole local list open, the local list narrowed by a typed text to an eighth of it (its
 * letters marked), and a server-mode combo whose search answered 1,000 entries. Each case runs the combo's own change detection
 * (its view alone, not the page around it) many times and prints the median and the 90th percentile.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static-server';

const ROOT = resolve(__dirname, '..');
const DEV_BUILD = join(ROOT, 'dist', 'fabrivo-dev');
const PASSES = 200;
/** Typed into the local combo: it keeps the 125 springs of the 1,000 entries. */
const NARROWING_TEXT = 'Mola';
const WARM_UP = 20;

export interface ComboBenchCase {
  name: string;
  rows: number;
  medianMs: number;
  p90Ms: number;
}

function buildDevelopment(): void {
  const result = spawnSync(
    'npx',
    ['ng', 'build', 'fabrivo', '--configuration', 'development', '--output-path', DEV_BUILD],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0) throw new Error('the development build failed');
}

/** Reaches the showcase through the app's router, once the start-up has chosen its first page. */
async function openShowcase(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForURL(/\/(welcome|login)$/);
  await page.evaluate(() => {
    const ng = (window as unknown as { ng: { getComponent: (el: Element) => unknown } }).ng;
    const root = ng.getComponent(document.querySelector('app-root')!) as {
      router: { navigateByUrl: (u: string) => Promise<boolean> };
    };
    return root.router.navigateByUrl('/ky-demo');
  });
  await page.waitForURL((url) => url.pathname === '/ky-demo');
  await page.locator('#demo-catalog').waitFor();
}

/** Times the combo's own change detection in the page: `passes` runs after a warm-up. */
async function timePasses(page: Page, selector: string): Promise<Omit<ComboBenchCase, 'name'>> {
  return page.evaluate(
    ({ selector, passes, warmUp }) => {
      const host = document.querySelector(selector)!;
      const ng = (window as unknown as { ng: { getComponent: (el: Element) => unknown } }).ng;
      const combo = ng.getComponent(host) as { cd: { detectChanges: () => void } };
      const times: number[] = [];
      for (let i = 0; i < warmUp + passes; i++) {
        const start = performance.now();
        combo.cd.detectChanges();
        const spent = performance.now() - start;
        if (i >= warmUp) times.push(spent);
      }
      times.sort((a, b) => a - b);
      const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
      return {
        rows: host.querySelectorAll('.ky-combo-row').length,
        medianMs: at(0.5),
        p90Ms: at(0.9),
      };
    },
    { selector, passes: PASSES, warmUp: WARM_UP },
  );
}

export async function run(options: { build?: boolean } = {}): Promise<ComboBenchCase[]> {
  if (options.build ?? true) buildDevelopment();
  if (!existsSync(join(DEV_BUILD, 'browser', 'index.html')))
    throw new Error(`no development build in ${DEV_BUILD}: run without --no-build`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH, or set CHROMIUM_PATH');

  const app = await serveStatic(join(DEV_BUILD, 'browser'));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const results: ComboBenchCase[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
    });
    // tsx names nested functions through a helper that the page does not have.
    await context.addInitScript('window.__name = window.__name || ((f) => f)');
    const page = await context.newPage();
    await openShowcase(page, app.url);

    const local = page.locator('#demo-catalog input');
    await local.scrollIntoViewIfNeeded();
    await local.click();
    results.push({ name: 'local list, open', ...(await timePasses(page, '#demo-catalog')) });

    // A text that narrows the list (every label holds a "0", one in eight names a spring).
    await local.pressSequentially(NARROWING_TEXT);
    await page.waitForFunction(
      () => document.querySelectorAll('#demo-catalog .ky-combo-row').length < 1000,
    );
    const narrowed = await timePasses(page, '#demo-catalog');
    if (narrowed.rows === 0 || narrowed.rows >= 1000)
      throw new Error(`"${NARROWING_TEXT}" left ${narrowed.rows} of 1,000 options open`);
    results.push({ name: `local list, narrowed by "${NARROWING_TEXT}"`, ...narrowed });
    await local.press('Escape');

    const server = page.locator('#demo-catalog-server input');
    await server.scrollIntoViewIfNeeded();
    await server.click();
    await server.pressSequentially('0');
    await page.waitForFunction(
      () => document.querySelectorAll('#demo-catalog-server .ky-combo-row').length > 500,
    );
    results.push({
      name: 'server search answered, text typed',
      ...(await timePasses(page, '#demo-catalog-server')),
    });
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
  return results;
}

if (require.main === module) {
  run({ build: !process.argv.includes('--no-build') })
    .then((results) => {
      console.log('\nCombo: one change-detection pass of the combo alone, in Chromium');
      console.table(
        results.map((r) => ({
          case: r.name,
          rows: r.rows,
          'median ms': r.medianMs.toFixed(2),
          'p90 ms': r.p90Ms.toFixed(2),
        })),
      );
    })
    .catch((err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    });
}
