import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { Browser } from 'playwright-core';

import { ErpDouble } from '../../e2e/erp/double';
import { DEMO_USER } from '../../e2e/erp/fixtures/demo';
import { startErpDouble } from '../../e2e/erp/start';
import { Benchmark, BenchContext } from '../lib/benchmark';
import { PHONE } from '../lib/browser';
import { BUILDS } from '../lib/builds';
import { kelvaraRecord } from '../lib/erp-record';
import { Figure, max, median } from '../lib/figures';

/**
 * The app's start against a bare Angular + Ionic shell (bench/shell: a side menu, the router outlet, Ionic's
 * core sheets), both production builds served the same way, in Chromium at 390x844 with the CPU slowed four
 * times, as users meet it: a first run (a fresh profile: the welcome slides), a returning user (a stored
 * connection record with the first use done: the login page) and a returning user kept signed in (the
 * stored record and password: the home list, signed in against the ERP double). Each run is a fresh
 * browser profile; runs alternate app, shell, app, shell... and the figures are the medians, 7 runs of
 * each case unless --runs says otherwise. After the login page and the home list the page is watched on,
 * for the code that it fetches in the background and the long tasks that this costs.
 * KY_BENCH_GATEWAY_DELAY=MS makes the gateway take that long to answer the app's client registration (0).
 */

const GATEWAY_DELAY_MS = Number(process.env['KY_BENCH_GATEWAY_DELAY'] ?? 0);
const CPU_SLOWDOWN = 4;
const READY_TIMEOUT_MS = 60_000;
/** The gateway address of the production build (src/environments/environment.ts). */
const PRODUCTION_GATEWAY = 'https://gateway.pontiva.example';
/** After the first screen, the watch ends once no code has been fetched for this long... */
const WATCH_QUIET_MS = 2500;
/** ...or after this long at most. */
const WATCH_LIMIT_MS = 20_000;
/** The longest task that the background loading may cost. */
const LONG_TASK_GOAL_MS = 50;
/** The first load's compressed size when the start-up goals were set: it may not grow past it. */
const INITIAL_TRANSFER_GOAL_KB = 202;
/**
 * What Ionic's `ion-app` starts in its first idle moment, each module fetched on its own: the tap ripple,
 * the status bar tap, the input shims, the hardware back button, the keyboard assist and the focus ring. The
 * bare shell fetches the same; they are the running page's own, not code loaded ahead.
 */
const IONIC_START_EXPORTS = [
  'startTapClick',
  'startStatusTap',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
];

/** A way the app (or the shell) is started, and what makes its first screen ready. */
interface Case {
  /** Name of the case in the printed figures. */
  name: string;
  /** The build loaded (a name of `BUILDS`). */
  build: 'app' | 'shell';
  /** The first screen is ready once this element can be used (visible, enabled, on top). */
  ready: string;
  /** A further condition of readiness, checked in the page (a name of the probe's `conditions`). */
  condition?: 'slides';
  /** The storage that the start finds (a returning user), given the ERP double's address. */
  seed?: (erpUrl: string) => { local: Record<string, string>; session: Record<string, string> };
  /** Watch the page after it is ready, for the code fetched in the background. */
  watch?: boolean;
}

/** The stored record of a returning Kelvara user, direct to the ERP double. */
function returningRecord(erpUrl: string, keepConnected: boolean): Record<string, string> {
  const fields = {
    username: DEMO_USER.username,
    ...(keepConnected ? { keepConnected: true } : {}),
  };
  return { environment: kelvaraRecord(erpUrl, fields) };
}

const SHELL: Case = { name: 'bare shell', build: 'shell', ready: '.shell-start' };

const APP_CASES: Case[] = [
  {
    name: 'first run',
    build: 'app',
    ready: 'app-welcome:not(.ion-page-hidden) .welcome-next',
    // The "next" button moves the slides only once they run.
    condition: 'slides',
  },
  {
    name: 'returning user',
    build: 'app',
    ready: 'app-login:not(.ion-page-hidden) ky-password[name="password"] input',
    seed: (erpUrl) => ({ local: returningRecord(erpUrl, false), session: {} }),
    watch: true,
  },
  {
    name: 'kept signed in',
    build: 'app',
    ready: 'app-form-list-kelvara:not(.ion-page-hidden) .form-list-tile',
    seed: (erpUrl) => ({
      local: returningRecord(erpUrl, true),
      // The web build keeps the password of a "keep connected" sign-in for the browser session.
      session: { fabrivo_password: DEMO_USER.password },
    }),
    watch: true,
  },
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
  /** Scripts fetched after the first screen was ready, until the watch ended (their file names). */
  laterScriptNames: string[];
  laterScripts: number;
  laterScriptBytes: number;
  /** Long tasks after the first screen was ready, until the watch ended. */
  laterLongTaskMs: number;
  laterLongestTaskMs: number;
  /** When the last of those scripts was asked for, after the first screen was ready. */
  lastScriptAfterMs: number;
}

/**
 * Runs in the page before any of its scripts: notes every long task, and checks at each animation frame
 * whether the element is there, enabled, visible and the topmost element at its centre (no overlay over
 * it), an Ionic element also hydrated, and the case's further condition holds: the first frame where all
 * do gives the ready time.
 */
const PROBE = `(() => {
  const probe = { longTasks: [], ready: undefined };
  window.__startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const conditions = {
    // The slide view has started (its slider made and set up).
    slides: () => {
      const view = document.querySelector('app-welcome swiper-container');
      return !!(view && view.swiper && view.swiper.initialized);
    },
  };
  const parentOf = (el) => el.parentElement || (el.getRootNode() && el.getRootNode().host) || null;
  const usable = (el) => {
    if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
    if (el.disabled || el.hasAttribute('disabled')) return false;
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
    const { selector, condition } = window.__startupReady;
    const el = document.querySelector(selector);
    if (el && usable(el) && (!condition || conditions[condition]())) probe.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type BuildStats = {
  outputs: Record<string, { entryPoint?: string; imports: { path: string; kind: string }[] }>;
};

/** The build's stats, beside its served folder. */
const buildStats = (root: string): BuildStats =>
  JSON.parse(readFileSync(join(dirname(root), 'stats.json'), 'utf8')) as BuildStats;

/** The files given and every file that they import statically, as the build's stats list them. */
function withStaticImports(stats: BuildStats, files: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const i of stats.outputs[file]?.imports ?? [])
      if (i.kind === 'import-statement' && stats.outputs[i.path]) queue.push(i.path);
  }
  return seen;
}

/**
 * The files of the first load (entry points and what they import statically), raw and compressed, from the
 * build's stats beside its served folder.
 */
export function initialSize(root: string): { raw: number; transfer: number; files: number } {
  const dir = dirname(root);
  const stats = buildStats(root);
  const entries = Object.keys(stats.outputs).filter((file) =>
    /^(main|polyfills|styles)-/.test(file),
  );
  const seen = withStaticImports(stats, entries);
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

/**
 * The scripts of the build that hold what `ion-app` starts in its first idle moment (by their exports), and
 * the scripts that those import in turn: the keyboard assist's keyboard helpers and Capacitor's bridge, in
 * files of their own once nothing of the first load holds them. All are fetched as those modules are.
 */
export function ionicStartScripts(root: string): Set<string> {
  const exports = new RegExp(`export\\s*\\{[^}]*\\b(${IONIC_START_EXPORTS.join('|')})\\b[^}]*\\}`);
  const starts = readdirSync(root).filter(
    (file) => /\.m?js$/.test(file) && exports.test(readFileSync(join(root, file), 'utf8')),
  );
  return withStaticImports(buildStats(root), starts);
}

/** What the page saw up to its first screen and, for a watched case, after it. */
async function readSample(page: import('playwright-core').Page, watch: boolean): Promise<Sample> {
  return page.evaluate(
    async ({ watch, quietMs, limitMs }) => {
      const probe = (
        window as unknown as {
          __startupProbe: { ready: number; longTasks: { start: number; duration: number }[] };
        }
      ).__startupProbe;
      const ready = probe.ready;
      const scriptsAfter = () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (r) => r.startTime >= ready && /\.m?js(\?|$)/.test(r.name),
        );
      if (watch) {
        // Until no script has been asked for during the quiet time, or the limit.
        for (;;) {
          const now = performance.now();
          const last = scriptsAfter().reduce((at, r) => Math.max(at, r.responseEnd), ready);
          if (now - last >= quietMs || now - ready >= limitMs) break;
          await new Promise((done) => setTimeout(done, 250));
        }
      }
      const before = probe.longTasks.filter((t) => t.start < ready);
      const after = probe.longTasks.filter((t) => t.start >= ready);
      const resources = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < ready) as PerformanceResourceTiming[];
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const later = watch ? scriptsAfter() : [];
      return {
        firstPaint: paint ? paint.startTime : ready,
        ready,
        longTasks: before.length,
        longTaskMs: before.reduce((sum, t) => sum + t.duration, 0),
        longestTaskMs: before.reduce((most, t) => Math.max(most, t.duration), 0),
        requests: resources.length + 1,
        fetchedBytes: [navigation, ...resources].reduce(
          (sum, r) => sum + (r.encodedBodySize || 0),
          0,
        ),
        laterScriptNames: later.map((r) => new URL(r.name).pathname.split('/').pop() ?? r.name),
        laterScripts: later.length,
        laterScriptBytes: later.reduce((sum, r) => sum + (r.encodedBodySize || 0), 0),
        laterLongTaskMs: watch ? after.reduce((sum, t) => sum + t.duration, 0) : 0,
        laterLongestTaskMs: watch ? after.reduce((most, t) => Math.max(most, t.duration), 0) : 0,
        lastScriptAfterMs: later.reduce((at, r) => Math.max(at, r.startTime - ready), 0),
      };
    },
    { watch, quietMs: WATCH_QUIET_MS, limitMs: WATCH_LIMIT_MS },
  );
}

async function load(
  browser: Browser,
  url: string,
  erp: ErpDouble,
  subject: Case,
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
    // The runner's compiler names nested functions through a helper that the page does not have.
    await page.addInitScript('window.__name = window.__name || ((f) => f)');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const seed = subject.seed?.(erp.url);
    if (seed) {
      await page.addInitScript((storage) => {
        for (const [key, value] of Object.entries(storage.local)) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(storage.session))
          sessionStorage.setItem(key, value);
      }, seed);
    }
    await page.addInitScript(
      `window.__startupReady = ${JSON.stringify({ selector: subject.ready, condition: subject.condition })};`,
    );
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __startupProbe: { ready?: number } }).__startupProbe.ready,
      undefined,
      { timeout: READY_TIMEOUT_MS, polling: 100 },
    );
    return await readSample(page, !!subject.watch);
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => Math.round(bytes / 100) / 10;

/** The case's figures against the shell's: medians, with the spread of the runs. */
function caseFigures(name: string, app: Sample[], shell: Sample[]): Figure[] {
  type Measure = Exclude<keyof Sample, 'laterScriptNames'>;
  const med = (list: Sample[], key: Measure) => median(list.map((s) => s[key]));
  const spread = (list: Sample[], key: Measure) => list.map((s) => s[key]);
  const against = (label: string, key: Measure, unit: string, below?: number): Figure => ({
    name: `${name}: ${label}`,
    value: Math.round(med(app, key)),
    unit,
    reference: Math.round(med(shell, key)),
    referenceName: 'shell',
    spread: spread(app, key),
    referenceSpread: spread(shell, key),
    below,
  });
  return [
    against('first paint', 'firstPaint', 'ms'),
    // The ratio of the medians as measured, not of their rounded forms.
    {
      ...against('first screen ready', 'ready', 'ms', 1.3),
      value: med(app, 'ready'),
      reference: med(shell, 'ready'),
    },
    against('long tasks before ready', 'longTasks', ''),
    against('long-task time before ready', 'longTaskMs', 'ms'),
    against('longest task before ready', 'longestTaskMs', 'ms'),
    against('requests before ready', 'requests', ''),
    {
      ...against('kB fetched before ready', 'fetchedBytes', 'kB'),
      value: kB(med(app, 'fetchedBytes')),
      reference: kB(med(shell, 'fetchedBytes')),
      spread: app.map((s) => kB(s.fetchedBytes)),
      referenceSpread: shell.map((s) => kB(s.fetchedBytes)),
    },
  ];
}

/** What the page fetched and cost after its first screen. */
function laterFigures(
  name: string,
  samples: Sample[],
  signedIn: boolean,
  ionicStart: Set<string>,
): Figure[] {
  const scripts: Figure = {
    name: `${name}: scripts fetched after ready`,
    value: median(samples.map((s) => s.laterScripts)),
    unit: '',
    spread: samples.map((s) => s.laterScripts),
  };
  if (!signedIn) {
    // Before a sign-in no area can be opened: nothing is loaded ahead. Ionic's own start-up modules are
    // counted apart: they are asked for in the first idle moment, before or after the page is ready.
    const own = samples.map(
      (s) => s.laterScriptNames.filter((file) => !ionicStart.has(file)).length,
    );
    const ionic = samples.map(
      (s) => s.laterScriptNames.filter((file) => ionicStart.has(file)).length,
    );
    return [
      {
        ...scripts,
        name: `${scripts.name}, the app's (none before a sign-in)`,
        value: median(own),
        spread: own,
        atMost: 0,
      },
      {
        ...scripts,
        name: `${scripts.name}, Ionic's start-up`,
        value: median(ionic),
        spread: ionic,
      },
    ];
  }
  return [
    scripts,
    {
      name: `${name}: kB of scripts fetched after ready`,
      value: kB(median(samples.map((s) => s.laterScriptBytes))),
      unit: 'kB',
      spread: samples.map((s) => kB(s.laterScriptBytes)),
    },
    {
      name: `${name}: last script asked for, after ready`,
      value: Math.round(median(samples.map((s) => s.lastScriptAfterMs))),
      unit: 'ms',
      spread: samples.map((s) => s.lastScriptAfterMs),
    },
    {
      name: `${name}: long-task time after ready`,
      value: Math.round(median(samples.map((s) => s.laterLongTaskMs))),
      unit: 'ms',
      spread: samples.map((s) => s.laterLongTaskMs),
    },
    {
      name: `${name}: longest task after ready (worst run)`,
      value: max(samples.map((s) => s.laterLongestTaskMs)),
      unit: 'ms',
      spread: samples.map((s) => s.laterLongestTaskMs),
      below: LONG_TASK_GOAL_MS,
    },
  ];
}

export const startupBenchmark: Benchmark = {
  name: 'startup',
  description: `the app's first run, a returning user's start and a kept sign-in, against a bare Angular + Ionic shell, CPU slowed ${CPU_SLOWDOWN}x, ${PHONE.width}x${PHONE.height}`,
  builds: ['app', 'shell'],
  runs: 7,
  async run(context: BenchContext): Promise<Figure[]> {
    const { browser, runs, urls, log } = context;
    const erp = await startErpDouble();
    try {
      const loadCase = (subject: Case) =>
        load(browser, urls[subject.build], erp, subject, GATEWAY_DELAY_MS);
      const [app, shell] = [initialSize(BUILDS['app'].root), initialSize(BUILDS['shell'].root)];
      const ionicStart = ionicStartScripts(BUILDS['app'].root);
      // One load of each to warm the machine (disk, the browser's own start), not counted.
      for (const subject of [...APP_CASES, SHELL]) await loadCase(subject);
      const samples = new Map<Case, Sample[]>([...APP_CASES, SHELL].map((c) => [c, []]));
      for (let round = 0; round < runs; round++)
        for (const subject of APP_CASES) {
          samples.get(subject)!.push(await loadCase(subject));
          samples.get(SHELL)!.push(await loadCase(SHELL));
        }
      if (GATEWAY_DELAY_MS) log(`gateway answering in ${GATEWAY_DELAY_MS} ms`);
      for (const subject of [...APP_CASES, SHELL])
        log(
          `ready per run, ${subject.name}: ${samples
            .get(subject)!
            .map((s) => Math.round(s.ready))
            .join(' ')}`,
        );
      const shellSamples = samples.get(SHELL)!;
      return [
        {
          name: 'initial transfer (build estimate)',
          value: kB(app.transfer),
          unit: 'kB',
          reference: kB(shell.transfer),
          referenceName: 'shell',
        },
        {
          // As measured, not rounded: the first load may not grow past its size when the goals were set.
          name: 'initial transfer, against its size when the goals were set',
          value: app.transfer / 1000,
          unit: 'kB',
          atMost: INITIAL_TRANSFER_GOAL_KB,
        },
        {
          name: 'initial size (raw)',
          value: kB(app.raw),
          unit: 'kB',
          reference: kB(shell.raw),
          referenceName: 'shell',
        },
        {
          name: 'initial files',
          value: app.files,
          unit: '',
          reference: shell.files,
          referenceName: 'shell',
        },
        ...APP_CASES.flatMap((subject) => [
          ...caseFigures(subject.name, samples.get(subject)!, shellSamples),
          ...(subject.watch
            ? laterFigures(
                subject.name,
                samples.get(subject)!,
                subject.name === 'kept signed in',
                ionicStart,
              )
            : []),
        ]),
      ];
    } finally {
      await erp.stop();
    }
  },
};
