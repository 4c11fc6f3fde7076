import { Page } from 'playwright-core';

import { Benchmark, BenchContext } from '../lib/benchmark';
import { openAppRoute, openPhonePage, PHONE, throttleCpu } from '../lib/browser';
import { Figure, max, median } from '../lib/figures';

/** The showcase page that draws its large charts on demand. */
const PAGE = '/ky-demo/charts-large';
const CPU_SLOWDOWN = 4;
/** The width the phone turns to and back in the resize measure. */
const NARROW_WIDTH = 320;

interface Kind {
  name: string;
  button: string;
  chart: string;
  /** The shapes of the series, and how many the chart draws in all. */
  shapes: string;
  count: number;
  /** Whether they appear one after the other (a line's points) rather than in the first frame. */
  appearing: boolean;
  /** The text of the last label of the bottom row, which the first frame holds. */
  lastLabel: string;
  /** A chart measured for comparison only: what drawing any chart costs, whatever its size. */
  reference?: boolean;
  /** The button of another chart, shown in between when the chart is drawn a second time. */
  other: string;
}

const KINDS: Kind[] = [
  {
    name: 'line of 1,000 points',
    button: '.demo-draw-line button',
    chart: '.demo-chart-large-line',
    shapes: 'circle',
    count: 1000,
    appearing: true,
    lastLabel: '-',
    other: '.demo-draw-small button',
  },
  {
    name: 'columns of 200 categories',
    button: '.demo-draw-column button',
    chart: '.demo-chart-large-column',
    shapes: 'path.ky-chart-bar-path',
    count: 400,
    appearing: false,
    lastLabel: 'OP 200',
    other: '.demo-draw-small button',
  },
  {
    name: 'line of 12 points, for comparison',
    button: '.demo-draw-small button',
    chart: '.demo-chart-small-line',
    shapes: 'circle',
    count: 12,
    appearing: true,
    lastLabel: '-',
    reference: true,
    other: '.demo-draw-line button',
  },
];

interface ChartRun {
  drawMs: number;
  drawFrames: number;
  /** Until every shape is placed, and the longest frame on the way (points appearing). */
  allPlacedMs: number;
  appearingMaxFrameMs: number;
  resizeMaxFrameMs: number;
  resizeFramesOver50: number;
  resizeLongestTaskMs: number;
  /** The first frame of the same chart drawn again on the page, once the chart's code has run. */
  againMs: number;
  /** The same markup inserted as static HTML, and its restyle on the same resize. */
  staticInsertMs: number;
  staticResizeMaxFrameMs: number;
}

/**
 * Presses the button that shows the chart and times until the end of the first painted frame in which
 * its line (or columns), its axis lines and every label are in place; then, for a line, until every point
 * has appeared, timing the frames on the way.
 */
async function drawChart(
  page: Page,
  kind: Kind,
): Promise<{ ms: number; frames: number; allMs: number; maxFrameMs: number; markup: string }> {
  return page.evaluate(async ({ button, chart, shapes, count, appearing, lastLabel }) => {
    const afterPaint = () =>
      new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const root = () => document.querySelector(chart);
    const drawn = () => {
      const element = root();
      const path = element?.querySelector('path.ky-chart-line-path, path.ky-chart-bar-path');
      // the axis writes every line and label in one go: the last ones stand for all of them
      const labels = element?.querySelectorAll('text.ky-chart-axis-y-label') ?? [];
      return (
        !!path?.getAttribute('d') &&
        !!element!.querySelector('path.ky-chart-axis-path')?.getAttribute('d') &&
        labels[labels.length - 1]?.textContent === lastLabel &&
        (appearing || element!.querySelectorAll(shapes).length === count)
      );
    };
    const allPlaced = () => {
      const all = root()?.querySelectorAll(shapes) ?? [];
      return all.length === count && all[count - 1].hasAttribute(appearing ? 'cx' : 'd');
    };
    const start = performance.now();
    document.querySelector<HTMLButtonElement>(button)!.click();
    let frames = 0;
    do {
      await afterPaint();
      frames++;
    } while (!drawn() && frames < 600);
    const ms = performance.now() - start;
    // what the first frame showed: the reference inserts the same markup as it stands
    const markup = root()?.outerHTML ?? '';
    let maxFrameMs = 0;
    let previous = performance.now();
    while (!allPlaced() && performance.now() - start < 10000) {
      const now = await new Promise<number>((done) => requestAnimationFrame(done));
      maxFrameMs = Math.max(maxFrameMs, now - previous);
      previous = now;
    }
    return { ms, frames, allMs: performance.now() - start, maxFrameMs, markup };
  }, kind);
}

/** Turns the phone narrower and back, timing every frame, and checks that the chart was redrawn. */
async function resizeChart(
  page: Page,
  kind: Kind,
): Promise<{ frames: number[]; longTasks: number[]; wide: string; narrow: string }> {
  const markup = () =>
    page.evaluate((chart) => document.querySelector(chart)!.outerHTML, kind.chart);
  const wide = await markup();
  await recordFrames(page);
  const width = () =>
    page.evaluate(
      (chart) => document.querySelector(`${chart} svg`)!.getAttribute('width'),
      kind.chart,
    );
  const before = await width();
  await page.setViewportSize({ width: NARROW_WIDTH, height: PHONE.height });
  await page.waitForTimeout(800);
  const narrow = await width();
  const narrowMarkup = await markup();
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(800);
  if (narrow === before || (await width()) !== before) {
    throw new Error(`${kind.name}: the chart did not follow the resize (${before}, ${narrow})`);
  }
  return { ...(await recordedFrames(page)), wide, narrow: narrowMarkup };
}

/** Starts timing every frame of the page, and its long tasks. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { frames: [] as number[], longTasks: [] as number[], running: true };
    (window as unknown as { __chartFrames: typeof state }).__chartFrames = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let previous = performance.now();
    const frame = (now: number) => {
      state.frames.push(now - previous);
      previous = now;
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The frames timed since `recordFrames`, the first one left out, and the long tasks. */
function recordedFrames(page: Page): Promise<{ frames: number[]; longTasks: number[] }> {
  return page.evaluate(() => {
    const state = (
      window as unknown as {
        __chartFrames: { frames: number[]; longTasks: number[]; running: boolean };
      }
    ).__chartFrames;
    state.running = false;
    return { frames: state.frames.slice(1), longTasks: state.longTasks };
  });
}

/**
 * The browser's own cost of what the chart draws: on the same page, in the place of the chart, the
 * chart's markup of its first frame is inserted as static HTML and timed as the chart is, until the end
 * of the first painted frame that shows it; then the page turns as narrow and back as for the chart,
 * and on each turn the inserted markup takes, in a task right after the resize, the attributes and texts
 * that the chart had at that width (the least any drawing has to write), its frames timed as the chart's.
 */
async function staticRun(
  context: BenchContext,
  markups: { first: string; wide: string; narrow: string },
): Promise<{ insertMs: number; resizeMaxFrameMs: number }> {
  const { context: browserContext, page, cdp, errors } = await openPhonePage(context.browser);
  try {
    await openAppRoute(page, context.urls['showcase'], PAGE);
    await page.locator(KINDS[0].button).waitFor();
    await page.waitForTimeout(1000);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const insertMs = await page.evaluate(async (markup) => {
      const afterPaint = () =>
        new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const place = document.querySelector('.demo-row')!;
      const start = performance.now();
      const holder = document.createElement('div');
      holder.className = 'bench-static-chart';
      holder.innerHTML = markup;
      place.after(holder);
      await afterPaint();
      return performance.now() - start;
    }, markups.first);
    await page.waitForTimeout(1000);
    // the markup as it stood before the resize, then the restyle on each turn of the page
    await page.evaluate(
      ({ wide, narrow }) => {
        const parse = (markup: string) => {
          const template = document.createElement('template');
          template.innerHTML = markup;
          return template.content.firstElementChild!;
        };
        const holder = document.querySelector('.bench-static-chart')!;
        holder.innerHTML = wide;
        type Change = [Element, string, string | null];
        /**
         * What turns `shown` into `target`, element by element: attributes and texts that differ; a list
         * of children that differs (or that an earlier turn wrote whole) is written whole.
         */
        const changes = (shown: Element, target: Element, whole: Set<Element>, out: Change[]) => {
          for (const { name, value } of Array.from(target.attributes)) {
            if (shown.getAttribute(name) !== value) out.push([shown, name, value]);
          }
          for (const { name } of Array.from(shown.attributes)) {
            if (!target.hasAttribute(name)) out.push([shown, name, null]);
          }
          const children = shown.children;
          const wanted = target.children;
          if (whole.has(shown) || children.length !== wanted.length) {
            whole.add(shown);
            out.push([shown, '#html', target.innerHTML]);
          } else if (!wanted.length) {
            if (shown.textContent !== target.textContent) {
              out.push([shown, '#text', target.textContent]);
            }
          } else {
            for (let i = 0; i < wanted.length; i++) changes(children[i], wanted[i], whole, out);
          }
          return out;
        };
        const apply = (list: Change[]) => {
          for (const [element, name, value] of list) {
            if (name === '#html') element.innerHTML = value!;
            else if (name === '#text') element.textContent = value;
            else if (value === null) element.removeAttribute(name);
            else element.setAttribute(name, value);
          }
        };
        // both turns worked out beforehand (and tried once), so that a turn only writes
        const whole = new Set<Element>();
        const chart = holder.firstElementChild!;
        const toNarrow = changes(chart, parse(narrow), whole, []);
        apply(toNarrow);
        const toWide = changes(chart, parse(wide), whole, []);
        apply(toWide);
        // written in a task of its own after the resize, as the chart writes its drawing
        addEventListener('resize', () => {
          const list = innerWidth < 390 ? toNarrow : toWide;
          setTimeout(() => apply(list));
        });
      },
      { wide: markups.wide, narrow: markups.narrow },
    );
    await page.waitForTimeout(500);
    await recordFrames(page);
    await page.setViewportSize({ width: NARROW_WIDTH, height: PHONE.height });
    await page.waitForTimeout(800);
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(800);
    const resize = await recordedFrames(page);
    await throttleCpu(cdp, 1);
    if (errors.length) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }
    return { insertMs, resizeMaxFrameMs: max(resize.frames) };
  } finally {
    await browserContext.close();
  }
}

async function oneRun(context: BenchContext, kind: Kind): Promise<ChartRun> {
  const { context: browserContext, page, cdp, errors } = await openPhonePage(context.browser);
  let chartRun: Omit<ChartRun, 'staticInsertMs' | 'staticResizeMaxFrameMs'>;
  let markups: { first: string; wide: string; narrow: string };
  try {
    await openAppRoute(page, context.urls['showcase'], PAGE);
    await page.locator(kind.button).waitFor();
    await page.waitForTimeout(1000);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const draw = await drawChart(page, kind);
    // the line's drawing runs its course first
    await page.waitForTimeout(1000);
    const resize = await resizeChart(page, kind);
    // another chart in between, then the same one again: the page has run the chart's code once
    await page.locator(kind.other).click();
    await page.waitForTimeout(1500);
    const again = await drawChart(page, kind);
    await throttleCpu(cdp, 1);
    if (errors.length) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }
    markups = { first: draw.markup, wide: resize.wide, narrow: resize.narrow };
    chartRun = {
      drawMs: draw.ms,
      drawFrames: draw.frames,
      allPlacedMs: draw.allMs,
      appearingMaxFrameMs: draw.maxFrameMs,
      resizeMaxFrameMs: max(resize.frames),
      resizeFramesOver50: resize.frames.filter((ms) => ms > 50).length,
      resizeLongestTaskMs: max([0, ...resize.longTasks]),
      againMs: again.ms,
    };
  } finally {
    await browserContext.close();
  }
  // the reference in a page of its own, right after: the same set-up, no chart code run in it
  const reference = await staticRun(context, markups);
  return {
    ...chartRun,
    staticInsertMs: reference.insertMs,
    staticResizeMaxFrameMs: reference.resizeMaxFrameMs,
  };
}

/**
 * The kit chart's first drawing of a line of 1,000 points and of a column chart of 200 categories (two
 * series), and the frames of a resize of each, on a phone-sized page with the CPU slowed four times; and
 * the same of a line of 12 points, which shows what of it any chart costs. Each chart is then drawn once
 * more after another one: what of the first drawing is the chart's code running for the first time.
 */
export const chartsBenchmark: Benchmark = {
  name: 'charts',
  description: `kit charts: a line of 1,000 points and columns of 200 categories (and a line of 12 points to compare), CPU slowed 4x, 390x844, resized to ${NARROW_WIDTH} px and back`,
  builds: ['showcase'],
  async run(context: BenchContext): Promise<Figure[]> {
    const figures: Figure[] = [];
    for (const kind of KINDS) {
      const runs: ChartRun[] = [];
      for (let i = 0; i < context.runs; i++) {
        const run = await oneRun(context, kind);
        context.log(
          `  ${kind.name}, run ${i + 1}: drawn in ${run.drawMs.toFixed(0)} ms (${run.drawFrames} frame(s)), ` +
            `all placed after ${run.allPlacedMs.toFixed(0)} ms, ` +
            `worst resize frame ${run.resizeMaxFrameMs.toFixed(0)} ms, ` +
            `drawn again in ${run.againMs.toFixed(0)} ms; static: inserted in ` +
            `${run.staticInsertMs.toFixed(0)} ms, worst resize frame ${run.staticResizeMaxFrameMs.toFixed(0)} ms`,
        );
        runs.push(run);
      }
      const goal = kind.reference ? {} : { atMost: 1.5 };
      figures.push(
        {
          name: `${kind.name}: first frame drawn (median)`,
          value: median(runs.map((r) => r.drawMs)),
          spread: runs.map((r) => r.drawMs),
          reference: median(runs.map((r) => r.staticInsertMs)),
          referenceSpread: runs.map((r) => r.staticInsertMs),
          referenceName: 'static insertion',
          unit: 'ms',
          ...goal,
        },
        {
          name: `${kind.name}: the same markup inserted as static HTML (median)`,
          value: median(runs.map((r) => r.staticInsertMs)),
          spread: runs.map((r) => r.staticInsertMs),
          unit: 'ms',
        },
        {
          name: `${kind.name}: first frame drawn (worst run)`,
          value: max(runs.map((r) => r.drawMs)),
          unit: 'ms',
        },
        {
          name: `${kind.name}: first frame drawn again, the chart's code run once (median)`,
          value: median(runs.map((r) => r.againMs)),
          spread: runs.map((r) => r.againMs),
          unit: 'ms',
        },
        {
          name: `${kind.name}: frames until drawn (worst run)`,
          value: max(runs.map((r) => r.drawFrames)),
          unit: 'frames',
        },
        ...(kind.appearing
          ? [
              {
                name: `${kind.name}: every point appeared after (median)`,
                value: median(runs.map((r) => r.allPlacedMs)),
                spread: runs.map((r) => r.allPlacedMs),
                unit: 'ms',
              },
              {
                name: `${kind.name}: longest frame while the points appear (worst run)`,
                value: max(runs.map((r) => r.appearingMaxFrameMs)),
                spread: runs.map((r) => r.appearingMaxFrameMs),
                unit: 'ms',
                ...(kind.reference ? {} : { below: 50 }),
              },
            ]
          : []),
        {
          name: `${kind.name}: longest frame of a resize (worst run)`,
          value: max(runs.map((r) => r.resizeMaxFrameMs)),
          spread: runs.map((r) => r.resizeMaxFrameMs),
          reference: max(runs.map((r) => r.staticResizeMaxFrameMs)),
          referenceSpread: runs.map((r) => r.staticResizeMaxFrameMs),
          referenceName: 'static restyle',
          unit: 'ms',
          ...goal,
        },
        {
          name: `${kind.name}: resize frames over 50 ms (all runs)`,
          value: runs.reduce((n, r) => n + r.resizeFramesOver50, 0),
          unit: 'frames',
        },
        {
          name: `${kind.name}: longest task of a resize (worst run)`,
          value: max(runs.map((r) => r.resizeLongestTaskMs)),
          unit: 'ms',
        },
      );
    }
    return figures;
  },
};
