import { Page } from 'playwright-core';

import { Benchmark, BenchContext } from '../lib/benchmark';
import { heapAfterGc, openAppRoute, openPhonePage, throttleCpu } from '../lib/browser';
import { Figure, max, median } from '../lib/figures';
import { bareListFrames } from './bare-list';

/** The showcase page with the fixed-height table alone, and the section that holds it. */
const PAGE = '/ky-demo/table-large';
const SECTION = '.demo-table-large';
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame: a fast fling of about 7,000 px a second. */
const SCROLL_STEP = Number(process.env['KY_BENCH_SCROLL_STEP'] ?? 120);

interface TableRun {
  bareMaxFrameMs: number;
  bareMedianFrameMs: number;
  renderMs: number;
  rowsDrawn: number;
  framesScrolled: number;
  maxFrameMs: number;
  framesOver50: number;
  medianFrameMs: number;
  maxRowsDrawnWhileScrolling: number;
  lastRowShown: string;
  sortMs: number[];
  heapGrowthMb: number;
}

/** Resolves after the next frame has been painted. */
const AFTER_PAINT = `() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))`;

async function renderRows(page: Page): Promise<{ ms: number; drawn: number }> {
  return page.evaluate(
    async ({ section, afterPaint }) => {
      const paint = eval(afterPaint) as () => Promise<void>;
      const root = document.querySelector(section)!;
      const button = root.querySelector<HTMLButtonElement>('.demo-load-large button')!;
      const start = performance.now();
      button.click();
      await paint();
      return {
        ms: performance.now() - start,
        drawn: root.querySelectorAll('tr.ky-table-row').length,
      };
    },
    { section: SECTION, afterPaint: AFTER_PAINT },
  );
}

/** Scrolls the body from top to bottom, a fixed distance per frame, timing every frame. */
async function scrollThrough(page: Page): Promise<{
  frames: number[];
  maxDrawn: number;
  last: string;
}> {
  return page.evaluate(
    async ({ section, step }) => {
      const root = document.querySelector(section)!;
      const body = root.querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const frames: number[] = [];
      let maxDrawn = 0;
      let previous = await frame();
      const end = body.scrollHeight - body.clientHeight;
      while (body.scrollTop < end - 1) {
        body.scrollTop = Math.min(end, body.scrollTop + step);
        const now = await frame();
        frames.push(now - previous);
        previous = now;
        maxDrawn = Math.max(maxDrawn, root.querySelectorAll('tr.ky-table-row').length);
      }
      for (let i = 0; i < 2; i++) {
        const now = await frame();
        frames.push(now - previous);
        previous = now;
      }
      const rows = root.querySelectorAll('tr.ky-table-row');
      const last = (rows[rows.length - 1]?.querySelectorAll('td')[1]?.textContent ?? '').trim();
      return { frames, maxDrawn, last };
    },
    { section: SECTION, step: SCROLL_STEP },
  );
}

/** Sorts by each column once, timing each sort up to the painted frame. */
async function sortEveryColumn(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ section, afterPaint }) => {
      const paint = eval(afterPaint) as () => Promise<void>;
      const root = document.querySelector(section)!;
      const body = root.querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      body.scrollTop = 0;
      await paint();
      const times: number[] = [];
      const count = root.querySelectorAll('th.ky-table-header-column').length;
      for (let index = 0; index < count; index++) {
        const header = root.querySelectorAll<HTMLElement>('th.ky-table-header-column')[index];
        const start = performance.now();
        header.click();
        await paint();
        times.push(performance.now() - start);
      }
      return times;
    },
    { section: SECTION, afterPaint: AFTER_PAINT },
  );
}

async function oneRun(context: BenchContext): Promise<TableRun> {
  const { context: browserContext, page, cdp, errors } = await openPhonePage(context.browser);
  try {
    await openAppRoute(page, context.urls['showcase'], PAGE);
    await page.locator(`${SECTION} ky-table`).waitFor();
    await page.locator(`${SECTION} ky-table`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const heapBefore = await heapAfterGc(cdp);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const render = await renderRows(page);
    const scroll = await scrollThrough(page);
    const sortMs = await sortEveryColumn(page);
    await throttleCpu(cdp, 1);
    const heapAfter = await heapAfterGc(cdp);
    if (errors.length) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const bare = await bareListFrames(page, SCROLL_STEP);
    await throttleCpu(cdp, 1);
    return {
      bareMaxFrameMs: max(bare),
      bareMedianFrameMs: median(bare),
      renderMs: render.ms,
      rowsDrawn: render.drawn,
      framesScrolled: scroll.frames.length,
      maxFrameMs: max(scroll.frames),
      framesOver50: scroll.frames.filter((ms) => ms > 50).length,
      medianFrameMs: median(scroll.frames),
      maxRowsDrawnWhileScrolling: scroll.maxDrawn,
      lastRowShown: scroll.last,
      sortMs,
      heapGrowthMb: (heapAfter - heapBefore) / (1024 * 1024),
    };
  } finally {
    await browserContext.close();
  }
}

/**
 * The kit table with a fixed height and 5,000 rows of ten columns, on a phone-sized page with the CPU
 * slowed four times: first drawing, a scroll from top to bottom, a sort by every column, and the memory
 * that all of it keeps.
 */
export const tableBenchmark: Benchmark = {
  name: 'table',
  description: `kit table: 5,000 rows of ten columns at a fixed height, CPU slowed 4x, 390x844, scrolled ${SCROLL_STEP} px a frame`,
  builds: ['showcase'],
  async run(context: BenchContext): Promise<Figure[]> {
    const runs: TableRun[] = [];
    for (let i = 0; i < context.runs; i++) {
      const run = await oneRun(context);
      context.log(
        `  run ${i + 1}: render ${run.renderMs.toFixed(0)} ms, worst frame ${run.maxFrameMs.toFixed(0)} ms, ` +
          `worst sort ${max(run.sortMs).toFixed(0)} ms, heap +${run.heapGrowthMb.toFixed(1)} MB`,
      );
      if (run.lastRowShown !== 'OP-5000') {
        throw new Error(`the scroll ended on ${run.lastRowShown}, not on the last row`);
      }
      runs.push(run);
    }
    const columns = runs[0].sortMs.length;
    const sortByColumn = Array.from({ length: columns }, (_, index) =>
      median(runs.map((run) => run.sortMs[index])),
    );
    return [
      {
        name: 'rows drawn of 5,000 (fixed height)',
        value: max(runs.map((r) => r.rowsDrawn)),
        unit: 'rows',
        below: 100,
      },
      {
        name: 'rows drawn at most while scrolling',
        value: max(runs.map((r) => r.maxRowsDrawnWhileScrolling)),
        unit: 'rows',
        below: 100,
      },
      {
        name: 'first drawing of 5,000 rows (median)',
        value: median(runs.map((r) => r.renderMs)),
        unit: 'ms',
        below: 300,
      },
      { name: 'first drawing (worst run)', value: max(runs.map((r) => r.renderMs)), unit: 'ms' },
      {
        name: 'frames of a top-to-bottom scroll',
        value: median(runs.map((r) => r.framesScrolled)),
        unit: 'frames',
      },
      {
        name: 'longest scroll frame (worst run)',
        value: max(runs.map((r) => r.maxFrameMs)),
        unit: 'ms',
        below: 50,
      },
      {
        name: 'longest scroll frame (median)',
        value: median(runs.map((r) => r.maxFrameMs)),
        unit: 'ms',
      },
      { name: 'median scroll frame', value: median(runs.map((r) => r.medianFrameMs)), unit: 'ms' },
      {
        name: 'scroll frames over 50 ms (all runs)',
        value: runs.reduce((n, r) => n + r.framesOver50, 0),
        unit: 'frames',
      },
      {
        name: 'reference: bare DOM list, longest frame',
        value: max(runs.map((r) => r.bareMaxFrameMs)),
        unit: 'ms',
      },
      {
        name: 'reference: bare DOM list, median frame',
        value: median(runs.map((r) => r.bareMedianFrameMs)),
        unit: 'ms',
      },
      {
        name: 'slowest sort of any column (median)',
        value: max(sortByColumn),
        unit: 'ms',
        below: 100,
      },
      { name: 'slowest sort (worst run)', value: max(runs.map((r) => max(r.sortMs))), unit: 'ms' },
      ...sortByColumn.map((ms, index) => ({
        name: `  sort by column ${index + 1} (median)`,
        value: ms,
        unit: 'ms',
      })),
      {
        name: 'heap growth after GC (median)',
        value: median(runs.map((r) => r.heapGrowthMb)),
        unit: 'MB',
        below: 20,
      },
    ];
  },
};
