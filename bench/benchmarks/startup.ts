import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { Browser } from 'playwright-core';

import { Benchmark, BenchContext } from '../lib/benchmark';
import { BUILDS } from '../lib/builds';
import { Figure, median } from '../lib/figures';

/**
 * First load of the app against a bare Angular + Ionic shell (bench/shell: a side menu, the router outlet,
 * Ionic's core sheets), both production builds served the same way, in Chromium at 390x844 with the CPU
 * slowed four times. Runs alternate app, shell, app, shell..., each in a fresh browser profile (a first
 * use: the app opens its welcome page); the table gives the medians, 7 runs unless --runs says otherwise.
 * KY_BENCH_GATEWAY_DELAY=MS makes the gateway take that long to answer the app's client registration (0).
 */

const GATEWAY_DELAY_MS = Number(process.env['KY_BENCH_GATEWAY_DELAY'] ?? 0);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const READY_TIMEOUT_MS = 60_000;
/** The gateway address of the production build (src/environments/environment.ts). */
const PRODUCTION_GATEWAY = 'https://gateway.pontiva.example';

interface Subject {
  /** The subject's build (a name of `BUILDS`). */
  name: 'app' | 'shell';
  /** The first screen is ready once this button can be pressed. */
  readyButton: string;
}

const SUBJECTS: Subject[] = [
  { name: 'app', readyButton: '.welcome-next' },
  { name: 'shell', readyButton: '.shell-start' },
];

/** One load, as the page saw it (times in ms from the start of the navigation). */
interface Sample {
  firstPaint: number;
  ready: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  requests: number;
  fetchedBytes: number;
}

/**
 * Runs in the page before any of its scripts: notes every long task, and checks at each animation frame
 * whether the button is there, loaded, enabled, visible and the topmost element at its centre (no overlay
 * over it): the first frame where it is gives the ready time.
 */
const PROBE = `(() => {
  const probe = { longTasks: [], ready: undefined };
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const parentOf = (el) => el.parentElement || (el.getRootNode() && el.getRootNode().host) || null;
  const usable = (el) => {
    if (!el.classList.contains('hydrated') || el.hasAttribute('disabled')) return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight) return false;
    for (let up = el; up; up = parentOf(up)) {
      const style = getComputedStyle(up);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.5)
        return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  };
  const check = () => {
    const el = document.querySelector(window.__startupReadyButton);
    if (el && usable(el)) probe.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * The files of the first load (entry points and what they import statically), raw and compressed, from the
 * build's stats beside its served folder.
 */
export function initialSize(root: string): { raw: number; transfer: number; files: number } {
  const dir = dirname(root);
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
  };
  const entries = Object.keys(stats.outputs).filter((file) =>
    /^(main|polyfills|styles)-/.test(file),
  );
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of stats.outputs[file].imports)
      if (i.kind === 'import-statement' && stats.outputs[i.path]) queue.push(i.path);
  }
  let raw = 0;
  let transfer = 0;
  for (const file of seen) {
    const body = readFileSync(join(dir, 'browser', file));
    raw += body.byteLength;
    // As the build estimates it: brotli, small files as they are.
    transfer += body.byteLength < 1024 ? body.byteLength : brotliCompressSync(body).byteLength;
  }
  return { raw, transfer, files: seen.size };
}

async function load(
  browser: Browser,
  url: string,
  subject: Subject,
  gatewayDelayMs: number,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  try {
    // Nothing leaves the machine: the gateway's registration gets an empty answer, anything else off
    // loopback is refused.
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      async (route) => {
        if (!route.request().url().startsWith(PRODUCTION_GATEWAY)) return route.abort();
        if (gatewayDelayMs) await new Promise((r) => setTimeout(r, gatewayDelayMs));
        await route
          .fulfill({ status: 200, contentType: 'application/json', body: '{}' })
          .catch(() => undefined);
      },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(
      `window.__startupReadyButton = ${JSON.stringify(subject.readyButton)};`,
    );
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __startupProbe: { ready?: number } }).__startupProbe.ready,
      undefined,
      { timeout: READY_TIMEOUT_MS, polling: 100 },
    );
    return await page.evaluate(() => {
      const probe = (
        window as unknown as {
          __startupProbe: { ready: number; longTasks: { start: number; duration: number }[] };
        }
      ).__startupProbe;
      const ready = probe.ready;
      const before = probe.longTasks.filter((t) => t.start < ready);
      const resources = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < ready) as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstPaint: paint ? paint.startTime : ready,
        ready,
        longTasks: before.length,
        longTaskMs: before.reduce((sum, t) => sum + t.duration, 0),
        longestTaskMs: before.reduce((max, t) => Math.max(max, t.duration), 0),
        requests: resources.length + 1,
        fetchedBytes: [navigation, ...resources].reduce(
          (sum, r) => sum + (r.encodedBodySize || 0),
          0,
        ),
      };
    });
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const count = (value: number) => `${Math.round(value)}`;

export const startupBenchmark: Benchmark = {
  name: 'startup',
  description: `first load of the app against a bare Angular + Ionic shell, CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.width}x${PHONE.height}`,
  builds: ['app', 'shell'],
  runs: 7,
  async run(context: BenchContext): Promise<Figure[]> {
    const { browser, runs, urls, log } = context;
    const sizes = SUBJECTS.map((s) => initialSize(BUILDS[s.name].root));
    const samples: Sample[][] = SUBJECTS.map(() => []);
    // One load of each to warm the machine (disk, the browser's own start), not counted.
    for (const subject of SUBJECTS)
      await load(browser, urls[subject.name], subject, GATEWAY_DELAY_MS);
    for (let round = 0; round < runs; round++)
      for (const [i, subject] of SUBJECTS.entries())
        samples[i].push(await load(browser, urls[subject.name], subject, GATEWAY_DELAY_MS));

    const med = (key: keyof Sample) => samples.map((list) => median(list.map((s) => s[key])));
    const rows: [string, number[], (v: number) => string, number | undefined][] = [
      ['initial transfer (build estimate)', sizes.map((s) => s.transfer), kB, 1.25],
      ['initial size (raw)', sizes.map((s) => s.raw), kB, undefined],
      ['initial files', sizes.map((s) => s.files), count, undefined],
      ['first paint', med('firstPaint'), ms, undefined],
      ['first screen ready', med('ready'), ms, 1.3],
      ['long tasks before ready', med('longTasks'), count, undefined],
      ['long-task time before ready', med('longTaskMs'), ms, undefined],
      ['longest task', med('longestTaskMs'), ms, undefined],
      ['requests before ready', med('requests'), count, undefined],
      ['bytes fetched before ready', med('fetchedBytes'), kB, undefined],
    ];
    if (GATEWAY_DELAY_MS) log(`gateway answering in ${GATEWAY_DELAY_MS} ms`);
    const table = rows.map(([label, [app, shell], format, goal]) => {
      const ratio = shell ? app / shell : NaN;
      const verdict = goal ? `≤ ${goal} ${ratio <= goal ? 'met' : 'MISSED'}` : '';
      return [
        label,
        format(app),
        format(shell),
        Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
        verdict,
      ];
    });
    const header = ['', 'app', 'shell', 'app/shell', 'goal'];
    const widths = header.map((h, c) => Math.max(h.length, ...table.map((r) => r[c].length)));
    for (const line of [header, ...table])
      log(
        line.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
      );
    const spread = (i: number) => samples[i].map((s) => Math.round(s.ready)).join(' ');
    log(`ready per run: app ${spread(0)} | shell ${spread(1)}`);
    // The ratios held against their goals, in per cent of the shell.
    return rows
      .filter(([, , , goal]) => goal !== undefined)
      .map(([label, [app, shell], , goal]) => ({
        name: `${label}, app against the shell`,
        value: Math.round((app / shell) * 100),
        unit: '%',
        below: goal! * 100 + 1,
      }));
  },
};
