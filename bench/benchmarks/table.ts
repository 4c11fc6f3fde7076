import { CDPSession, Page } from 'playwright-core';

import { Benchmark, BenchContext } from '../lib/benchmark';
import { heapAfterGc, openAppRoute, openPhonePage, throttleCpu } from '../lib/browser';
import { Figure, max, median } from '../lib/figures';
import { bareListFrames } from './bare-list';

/** The showcase page with the fixed-height table alone. */
const PAGE = '/ky-demo/table-large';
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame: a fast fling of about 7,000 px a second. */
const SCROLL_STEP = Number(process.env['KY_BENCH_SCROLL_STEP'] ?? 120);

/** Where a table's parts are on its page. */
interface TableTarget {
  /** The element that holds the table and its load button. */
  root: string;
  /** The button that hands the table its 5,000 rows. */
  load: string;
  /** A drawn row. */
  row: string;
  /** The scrolling element of the body. */
  viewport: string;
}

/** The kit table of the showcase. */
const KIT: TableTarget = {
  root: '.demo-table-large',
  load: '.demo-load-large button',
  row: 'tr.ky-table-row',
  viewport: '.ky-table-virtual-scroll-viewport',
};

/** Its peer: the same rows in a plain Angular table on the CDK's virtual scroll (bench/table-peer). */
const PEER: TableTarget = {
  root: 'peer-root',
  load: '.peer-load',
  row: 'tr.peer-row',
  viewport: '.peer-viewport',
};

/** What one scroll from top to bottom cost, and what it showed. */
interface ScrollRun {
  frames: number[];
  maxDrawn: number;
  last: string;
  /** Frames in which the drawn rows changed. */
  rangeChanges: number;
  /** Style recalculation and layout during the scroll, in ms. */
  styleLayoutMs: number;
}

/** One table's figures of one run. */
interface TableFigures {
  renderMs: number;
  rowsDrawn: number;
  /** DOM nodes (elements, texts and comments) per drawn row, the row itself included. */
  nodesPerRow: number;
  scroll: ScrollRun;
}

interface TableRun {
  kit: TableFigures;
  peer: TableFigures;
  bareMaxFrameMs: number;
  bareMedianFrameMs: number;
  sortMs: number[];
  heapGrowthMb: number;
}

/** Resolves after the next frame has been painted. */
const AFTER_PAINT = `() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))`;

/** Loads the rows and times their first drawing; counts the rows drawn and the nodes of each. */
async function renderRows(
  page: Page,
  target: TableTarget,
): Promise<{ ms: number; drawn: number; nodesPerRow: number }> {
  return page.evaluate(
    async ({ target, afterPaint }) => {
      const paint = eval(afterPaint) as () => Promise<void>;
      const root = document.querySelector(target.root)!;
      const button = root.querySelector<HTMLElement>(target.load)!;
      const start = performance.now();
      button.click();
      await paint();
      const ms = performance.now() - start;
      const rows = Array.from(root.querySelectorAll(target.row));
      let nodes = 0;
      for (const row of rows) {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_ALL);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) nodes++;
      }
      return { ms, drawn: rows.length, nodesPerRow: rows.length ? nodes / rows.length : 0 };
    },
    { target, afterPaint: AFTER_PAINT },
  );
}

/** Style recalculation and layout time of the page so far, in ms. */
async function styleLayoutMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return (metric('RecalcStyleDuration') + metric('LayoutDuration')) * 1000;
}

/**
 * Scrolls the body from top to bottom, a fixed distance per frame, timing every frame and noting the frames
 * in which the drawn rows changed (by the lowest and highest order number drawn).
 */
async function scrollThrough(page: Page, cdp: CDPSession, target: TableTarget): Promise<ScrollRun> {
  const before = await styleLayoutMs(cdp);
  const run = await page.evaluate(
    async ({ target, step }) => {
      const root = document.querySelector(target.root)!;
      const body = root.querySelector<HTMLElement>(target.viewport)!;
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const drawnRange = () => {
        const rows = root.querySelectorAll(target.row);
        let low = Infinity;
        let high = -Infinity;
        for (const row of Array.from(rows)) {
          const order = Number(/\d+/.exec(row.querySelectorAll('td')[1]?.textContent ?? '')?.[0]);
          low = Math.min(low, order);
          high = Math.max(high, order);
        }
        return { key: `${low}-${high}-${rows.length}`, count: rows.length };
      };
      const frames: number[] = [];
      let maxDrawn = 0;
      let rangeChanges = 0;
      let range = drawnRange().key;
      let previous = await frame();
      const end = body.scrollHeight - body.clientHeight;
      const note = (now: number) => {
        frames.push(now - previous);
        previous = now;
        const drawn = drawnRange();
        maxDrawn = Math.max(maxDrawn, drawn.count);
        if (drawn.key !== range) rangeChanges++;
        range = drawn.key;
      };
      while (body.scrollTop < end - 1) {
        body.scrollTop = Math.min(end, body.scrollTop + step);
        note(await frame());
      }
      for (let i = 0; i < 2; i++) note(await frame());
      const rows = Array.from(root.querySelectorAll(target.row));
      const last = rows
        .map((row) => (row.querySelectorAll('td')[1]?.textContent ?? '').trim())
        .sort((a, b) => Number(/\d+/.exec(a)?.[0]) - Number(/\d+/.exec(b)?.[0]))
        .pop();
      return { frames, maxDrawn, last: last ?? '', rangeChanges };
    },
    { target, step: SCROLL_STEP },
  );
  return { ...run, styleLayoutMs: (await styleLayoutMs(cdp)) - before };
}

/** Sorts the kit table by each column once, timing each sort up to the painted frame. */
async function sortEveryColumn(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ target, afterPaint }) => {
      const paint = eval(afterPaint) as () => Promise<void>;
      const root = document.querySelector(target.root)!;
      const body = root.querySelector<HTMLElement>(target.viewport)!;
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
    { target: KIT, afterPaint: AFTER_PAINT },
  );
}

/** Draws and scrolls a table under the slowed CPU. */
async function drawAndScroll(
  page: Page,
  cdp: CDPSession,
  target: TableTarget,
): Promise<TableFigures> {
  const render = await renderRows(page, target);
  const scroll = await scrollThrough(page, cdp, target);
  if (scroll.last !== 'OP-5000') {
    throw new Error(`the scroll of ${target.root} ended on ${scroll.last}, not on the last row`);
  }
  return { renderMs: render.ms, rowsDrawn: render.drawn, nodesPerRow: render.nodesPerRow, scroll };
}

async function oneRun(context: BenchContext): Promise<TableRun> {
  const { context: browserContext, page, cdp, errors } = await openPhonePage(context.browser);
  try {
    await openAppRoute(page, context.urls['showcase'], PAGE);
    await page.locator(`${KIT.root} ky-table`).waitFor();
    await page.locator(`${KIT.root} ky-table`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    const heapBefore = await heapAfterGc(cdp);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const kit = await drawAndScroll(page, cdp, KIT);
    const sortMs = await sortEveryColumn(page);
    await throttleCpu(cdp, 1);
    const heapAfter = await heapAfterGc(cdp);
    if (errors.length) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }

    // The peer, on the same phone page in the same run.
    await page.goto(context.urls['peer']);
    await page.locator(PEER.load).waitFor();
    await page.waitForTimeout(1000);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const peer = await drawAndScroll(page, cdp, PEER);
    await throttleCpu(cdp, 1);
    if (errors.length) {
      throw new Error(`the peer's page failed: ${errors.join('; ')}`);
    }

    await throttleCpu(cdp, CPU_SLOWDOWN);
    const bare = await bareListFrames(page, SCROLL_STEP);
    await throttleCpu(cdp, 1);
    return {
      kit,
      peer,
      bareMaxFrameMs: max(bare),
      bareMedianFrameMs: median(bare),
      sortMs,
      heapGrowthMb: (heapAfter - heapBefore) / (1024 * 1024),
    };
  } finally {
    await browserContext.close();
  }
}

const over50 = (figures: TableFigures) => figures.scroll.frames.filter((ms) => ms > 50).length;
const perRangeChange = (figures: TableFigures) =>
  figures.scroll.styleLayoutMs / Math.max(1, figures.scroll.rangeChanges);

/**
 * The kit table with a fixed height and 5,000 rows of ten columns, on a phone-sized page with the CPU
 * slowed four times: first drawing, a scroll from top to bottom, a sort by every column, and the memory
 * that all of it keeps; in the same run the same rows in a plain Angular table on the CDK's virtual scroll
 * (its peer, which sets the pace of the scroll) and in a bare DOM list.
 */
export const tableBenchmark: Benchmark = {
  name: 'table',
  description: `kit table against its CDK peer: 5,000 rows of ten columns at a fixed height, CPU slowed 4x, 390x844, scrolled ${SCROLL_STEP} px a frame`,
  builds: ['showcase', 'peer'],
  async run(context: BenchContext): Promise<Figure[]> {
    const runs: TableRun[] = [];
    for (let i = 0; i < context.runs; i++) {
      const run = await oneRun(context);
      context.log(
        `  run ${i + 1}: render ${run.kit.renderMs.toFixed(0)} ms (peer ${run.peer.renderMs.toFixed(0)}), ` +
          `worst frame ${max(run.kit.scroll.frames).toFixed(0)} ms (peer ${max(run.peer.scroll.frames).toFixed(0)}), ` +
          `worst sort ${max(run.sortMs).toFixed(0)} ms, heap +${run.heapGrowthMb.toFixed(1)} MB`,
      );
      runs.push(run);
    }
    const columns = runs[0].sortMs.length;
    const sortByColumn = Array.from({ length: columns }, (_, index) =>
      median(runs.map((run) => run.sortMs[index])),
    );
    const kitOf = <T>(pick: (f: TableFigures) => T) => runs.map((r) => pick(r.kit));
    const peerOf = <T>(pick: (f: TableFigures) => T) => runs.map((r) => pick(r.peer));
    const longest = (f: TableFigures) => max(f.scroll.frames);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    /** The kit's figure against the same of its peer, each summed up over the runs; a goal of at most. */
    const againstPeer = (
      name: string,
      unit: string,
      pick: (f: TableFigures) => number,
      over: (values: number[]) => number,
      atMost?: number,
    ): Figure => ({
      name,
      value: over(kitOf(pick)),
      unit,
      reference: over(peerOf(pick)),
      referenceName: 'peer',
      spread: kitOf(pick),
      referenceSpread: peerOf(pick),
      atMost,
    });
    return [
      {
        name: 'rows drawn of 5,000 (fixed height)',
        value: max(kitOf((f) => f.rowsDrawn)),
        unit: 'rows',
        below: 100,
      },
      {
        name: 'rows drawn at most while scrolling',
        value: max(kitOf((f) => f.scroll.maxDrawn)),
        unit: 'rows',
        below: 100,
      },
      {
        name: 'first drawing of 5,000 rows (median)',
        value: median(kitOf((f) => f.renderMs)),
        unit: 'ms',
        spread: kitOf((f) => f.renderMs),
        below: 300,
      },
      againstPeer('first drawing, against the peer (median)', 'ms', (f) => f.renderMs, median),
      {
        name: 'frames of a top-to-bottom scroll',
        value: median(kitOf((f) => f.scroll.frames.length)),
        unit: 'frames',
      },
      {
        name: 'longest scroll frame (worst run)',
        value: max(kitOf(longest)),
        unit: 'ms',
        spread: kitOf(longest),
        below: 50,
      },
      againstPeer('longest scroll frame, against the peer (worst run)', 'ms', longest, max, 1),
      againstPeer(
        'median scroll frame, against the peer',
        'ms',
        (f) => median(f.scroll.frames),
        median,
      ),
      againstPeer(
        'scroll frames over 50 ms (all runs), against the peer',
        'frames',
        over50,
        sum,
        1,
      ),
      againstPeer(
        'DOM nodes per drawn row, against the peer',
        'nodes',
        (f) => f.nodesPerRow,
        median,
        1,
      ),
      againstPeer(
        'style and layout work per range change, against the peer',
        'ms',
        perRangeChange,
        median,
      ),
      againstPeer(
        'range changes of the scroll, against the peer',
        '',
        (f) => f.scroll.rangeChanges,
        median,
      ),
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
