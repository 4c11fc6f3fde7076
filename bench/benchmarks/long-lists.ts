import { Page } from 'playwright-core';

import { Benchmark, BenchContext } from '../lib/benchmark';
import { openAppRoute, openPhonePage, throttleCpu } from '../lib/browser';
import { Figure, max, median } from '../lib/figures';
import { bareListFrames } from './bare-list';

const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame: a fast fling of about 7,000 px a second. */
const SCROLL_STEP = Number(process.env['KY_BENCH_SCROLL_STEP'] ?? 120);

/** One long list of the showcase: its page, and how to find what it draws. */
interface LongList {
  /** Benchmark name. */
  name: string;
  /** What is measured, for the report. */
  what: string;
  page: string;
  section: string;
  /** A drawn row or card. */
  item: string;
  /** The text that the last drawn item shows once the scroll has reached the end. */
  lastItemText: string;
  /** Where that text stands inside an item. */
  itemText: string;
}

interface LongListRun {
  bareFrames: number[];
  renderMs: number;
  drawn: number;
  frames: number[];
  maxDrawn: number;
  last: string;
}

/** Resolves after the next frame has been painted. */
const AFTER_PAINT = `() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))`;

async function renderList(page: Page, list: LongList): Promise<{ ms: number; drawn: number }> {
  return page.evaluate(
    async ({ section, item, afterPaint }) => {
      const paint = eval(afterPaint) as () => Promise<void>;
      const root = document.querySelector(section)!;
      const button = root.querySelector<HTMLButtonElement>('.demo-load-large button')!;
      const start = performance.now();
      button.click();
      await paint();
      return { ms: performance.now() - start, drawn: root.querySelectorAll(item).length };
    },
    { section: list.section, item: list.item, afterPaint: AFTER_PAINT },
  );
}

/** Scrolls the page from top to bottom, a fixed distance per frame, timing every frame. */
async function scrollThrough(
  page: Page,
  list: LongList,
): Promise<{ frames: number[]; maxDrawn: number; last: string }> {
  return page.evaluate(
    async ({ section, item, itemText, step }) => {
      const root = document.querySelector(section)!;
      const content = root.closest('ion-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const body = await content.getScrollElement();
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      const frames: number[] = [];
      let maxDrawn = 0;
      body.scrollTop = 0;
      await frame();
      let previous = await frame();
      while (body.scrollTop < body.scrollHeight - body.clientHeight - 1) {
        body.scrollTop = Math.min(body.scrollHeight - body.clientHeight, body.scrollTop + step);
        const now = await frame();
        frames.push(now - previous);
        previous = now;
        maxDrawn = Math.max(maxDrawn, root.querySelectorAll(item).length);
      }
      for (let i = 0; i < 2; i++) {
        const now = await frame();
        frames.push(now - previous);
        previous = now;
      }
      // the item lowest on the screen (drawn items may stand out of list order in the page)
      const items = Array.from(root.querySelectorAll(item));
      const lowest = items.reduce<Element | undefined>(
        (low, el) =>
          !low || el.getBoundingClientRect().bottom > low.getBoundingClientRect().bottom ? el : low,
        undefined,
      );
      const last = (lowest?.querySelector(itemText)?.textContent ?? '').trim();
      return { frames, maxDrawn, last };
    },
    { section: list.section, item: list.item, itemText: list.itemText, step: SCROLL_STEP },
  );
}

async function oneRun(context: BenchContext, list: LongList): Promise<LongListRun> {
  const { context: browserContext, page, cdp, errors } = await openPhonePage(context.browser);
  try {
    await openAppRoute(page, context.urls['showcase'], list.page);
    await page.locator(`${list.section} .demo-load-large`).waitFor();
    await page.waitForTimeout(1000);
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const render = await renderList(page, list);
    const scroll = await scrollThrough(page, list);
    await throttleCpu(cdp, 1);
    if (errors.length) {
      throw new Error(`the page failed: ${errors.join('; ')}`);
    }
    // what the machine gives the cheapest list at the same speed, for reading the figures above
    await throttleCpu(cdp, CPU_SLOWDOWN);
    const bareFrames = await bareListFrames(page, SCROLL_STEP);
    await throttleCpu(cdp, 1);
    return { renderMs: render.ms, drawn: render.drawn, bareFrames, ...scroll };
  } finally {
    await browserContext.close();
  }
}

function longListBenchmark(list: LongList): Benchmark {
  return {
    name: list.name,
    description: `${list.what}, CPU slowed ${CPU_SLOWDOWN}x, 390x844, the page scrolled ${SCROLL_STEP} px a frame`,
    builds: ['showcase'],
    async run(context: BenchContext): Promise<Figure[]> {
      const runs: LongListRun[] = [];
      for (let i = 0; i < context.runs; i++) {
        const run = await oneRun(context, list);
        context.log(
          `  run ${i + 1}: render ${run.renderMs.toFixed(0)} ms (${run.drawn} drawn), ` +
            `worst frame ${max(run.frames).toFixed(0)} ms over ${run.frames.length} frames ` +
            `(bare list: ${max(run.bareFrames).toFixed(0)} ms)`,
        );
        if (run.last !== list.lastItemText) {
          throw new Error(`the scroll ended on ${run.last}, not on ${list.lastItemText}`);
        }
        runs.push(run);
      }
      return [
        {
          name: 'first drawing of 1,000 (median)',
          value: median(runs.map((r) => r.renderMs)),
          unit: 'ms',
          below: 300,
        },
        {
          name: 'first drawing (worst run)',
          value: max(runs.map((r) => r.renderMs)),
          unit: 'ms',
        },
        { name: 'drawn at first', value: max(runs.map((r) => r.drawn)), unit: 'items' },
        {
          name: 'drawn at most while scrolling',
          value: max(runs.map((r) => r.maxDrawn)),
          unit: 'items',
        },
        {
          name: 'frames of a top-to-bottom scroll',
          value: median(runs.map((r) => r.frames.length)),
          unit: 'frames',
        },
        {
          name: 'longest scroll frame (worst run)',
          value: max(runs.map((r) => max(r.frames))),
          unit: 'ms',
          below: 50,
        },
        {
          name: 'longest scroll frame (median)',
          value: median(runs.map((r) => max(r.frames))),
          unit: 'ms',
        },
        {
          name: 'median scroll frame',
          value: median(runs.map((r) => median(r.frames))),
          unit: 'ms',
        },
        {
          name: 'scroll frames over 50 ms (all runs)',
          value: runs.reduce((n, r) => n + r.frames.filter((ms) => ms > 50).length, 0),
          unit: 'frames',
        },
        {
          name: 'reference: bare DOM list, longest frame',
          value: max(runs.map((r) => max(r.bareFrames))),
          unit: 'ms',
        },
        {
          name: 'reference: bare DOM list, median frame',
          value: median(runs.map((r) => median(r.bareFrames))),
          unit: 'ms',
        },
      ];
    },
  };
}

/** The editable grid with 1,000 lines of ten columns, on a page of its own. */
export const gridBenchmark = longListBenchmark({
  name: 'grid',
  what: 'kit editable grid: 1,000 lines of ten columns',
  page: '/ky-demo/grid-large',
  section: '.demo-grid-large',
  item: '.ky-grid-area-main .ky-grid-body > .ky-grid-row',
  itemText: '.ky-grid-cell-content',
  lastItemText: 'OP-1000',
});

/** The list view with 1,000 cards (title, check box, two buttons, content and detail toggle), on a page of its own. */
export const listViewBenchmark = longListBenchmark({
  name: 'list-view',
  what: 'kit list view: 1,000 cards with check box, two buttons, content and detail toggle',
  page: '/ky-demo/list-view-large',
  section: '.demo-list-large',
  item: '.ky-list-view-card-slot',
  itemText: '.ky-list-view-title',
  lastItemText: 'OP-1000',
});
