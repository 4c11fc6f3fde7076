/**
 * The Kelvara home list with 20,000 report forms, in Chromium on a phone screen (390x844) with the CPU slowed
 * four times, against the ERP double: how long the list takes to show after the forms answer arrives, what
 * the page holds in memory then, and the frame times while the list is scrolled from top to bottom.
 *
 *   npm run bench:home-list             builds the production build first
 *   npm run bench:home-list -- --no-build
 *   npm run bench:home-list -- --no-build --forms 22796
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, Page } from 'playwright-core';

import { startErpDouble } from '../e2e/erp/start';
import { DEMO_USER } from '../e2e/erp/fixtures/demo';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { routeGateways } from '../e2e/support/harness';
import { serveStatic } from '../e2e/support/static-server';
import { kelvaraRecord } from './lib/erp-record';

const ROOT = resolve(__dirname, '..');
const BUILD = join(ROOT, 'dist', 'fabrivo');
const CPU_SLOWDOWN = 4;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The production build as `npm run build` makes it (the bundler's small shared chunks merged). */
function build(): void {
  const result = spawnSync('npm', ['run', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error('the production build failed');
}

/** The answer of the forms procedure with `count` forms, about 230 bytes each as the ERP sends them. */
function formsAnswer(count: number): unknown {
  const forms = Array.from({ length: count }, (_, i) => ({
    codigo: i + 1,
    descricao: `Apontamento de produção ${i + 1} - linha ${(i % 40) + 1}`,
    icone: i % 3 ? 'document-text' : 'construct',
    tipo_reporte: 1,
    des_reporte: 'Reporte por ordem de produção',
    reporta_parada: true,
    usa_cronometro: true,
    tipo_progresso: 1,
  }));
  return { data: { ttFormulario: forms }, messages: [] };
}

/**
 * Frame times while the list scrolls, one step a frame: `jump` crosses the whole list in 120 steps (every
 * frame draws rows never drawn before), `fling` moves 40 px a frame for 240 frames, as a finger does.
 */
async function scrollFrames(page: Page, how: 'jump' | 'fling'): Promise<number[]> {
  return page.evaluate(async (how) => {
    const content = document.querySelector('app-form-list-kelvara ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
    const end = scroller.scrollHeight - scroller.clientHeight;
    const steps = how === 'jump' ? 120 : 240;
    const frames: number[] = [];
    let last = performance.now();
    for (let i = 1; i <= steps; i++) {
      scroller.scrollTop = how === 'jump' ? (end * i) / steps : i * 40;
      await new Promise<void>((done) => requestAnimationFrame(() => done()));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return frames;
  }, how);
}

const frameFigures = (frames: number[]) => ({
  median: Math.round(quantile(frames, 0.5) * 10) / 10,
  p90: Math.round(quantile(frames, 0.9) * 10) / 10,
  max: Math.round(Math.max(...frames) * 10) / 10,
});

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function main(): Promise<void> {
  const count = Number(argument('--forms') ?? 20_000);
  if (!process.argv.includes('--no-build') || !existsSync(join(BUILD, 'browser'))) build();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH, or set CHROMIUM_PATH');
  const app = await serveStatic(join(BUILD, 'browser'));
  const erp = await startErpDouble();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  try {
    const body = formsAnswer(count);
    const bytes = JSON.stringify(body).length;
    erp.setFault('/api/cpp/v1/productionMobile/buscaFormulariosUsuario', { status: 200, body });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    await routeGateways(context, erp.url);
    await context.addInitScript((record) => {
      localStorage.setItem('environment', record);
    }, kelvaraRecord(erp.url));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(app.url);
    const login = page.locator('app-login:not(.ion-page-hidden)');
    await login.locator('ky-input[name="username"] input').fill(DEMO_USER.username);
    await login.locator('ky-password[name="password"] input').fill(DEMO_USER.password);

    // From the forms answer's arrival to the first tile on screen.
    const answered = page.waitForResponse((r) => r.url().includes('buscaFormulariosUsuario'));
    await login.locator('.login-enter button').click();
    await answered;
    const arrived = Date.now();
    const list = page.locator('app-form-list-kelvara:not(.ion-page-hidden)');
    await list.locator('.form-list-tile').first().waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const renderMs = Date.now() - arrived;
    const tiles = await list.locator('.form-list-tile').count();

    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    const heapMb = metric('JSHeapUsedSize') / 1024 / 1024;
    const nodes = metric('Nodes');

    const fling = await scrollFrames(page, 'fling');
    const jump = await scrollFrames(page, 'jump');
    const lastShown = await list.locator('.form-list-tile-description').last().textContent();

    const typed = Date.now();
    await list.locator('.form-list-search input').fill('linha 7 ');
    await list.locator('.form-list-tile').first().waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const searchMs = Date.now() - typed;

    const figures = {
      forms: count,
      answerKb: Math.round(bytes / 1024),
      cpuSlowdown: CPU_SLOWDOWN,
      renderAfterAnswerMs: renderMs,
      tilesDrawn: tiles,
      domNodes: nodes,
      jsHeapMb: Math.round(heapMb * 10) / 10,
      flingFrameMs: frameFigures(fling),
      jumpFrameMs: frameFigures(jump),
      lastTileAfterScroll: lastShown?.trim(),
      searchMs,
    };
    console.log(JSON.stringify(figures, null, 2));
  } finally {
    await browser.close();
    await app.close();
    await erp.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
