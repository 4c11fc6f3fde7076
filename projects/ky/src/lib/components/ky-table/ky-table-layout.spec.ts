/*
 * Checks the table's measurements and which rows a fixed-height table keeps in the DOM while it
 * scrolls and sorts. Each case mounts the table through the shared harness, lets it settle, then
 * moves the scroll position in multiples of the 32 px row height. The records carry ids that
 * follow their position, or mirror it, so the text of the first column tells which range is drawn
 * and whether it is in order. Several cases depend on the order of calls: spies are set or cleared
 * only after the preparing draws, so that they count the tested scroll alone.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { rowsOf, tableHarness } from './testing/ky-table-host';
import { settle, texts } from './testing/ky-table-testing';

describe('KyTableComponent layout', () => {
  const harness = tableHarness();
  const { setup, el, table, redraw, bodyRows, columnTexts, headers } = harness;

  describe('layout', () => {
    /** Scrolls the fixed-height body to `top` and draws the rows of the new range. */
    const scrollTo = (top: number) => {
      // The browser sends its scroll event later, so the range is updated by hand to have the new
      // rows within the same step.
      el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!.scrollTop = top;
      table().virtualScroll!.updateRange();
      harness.fixture.detectChanges();
    };

    it('lays the overlay over rows that stay drawn, and right-aligns number headers', () => {
      setup({
        columns: [
          { property: 'id', type: 'number' },
          { property: 'kind', type: 'subtitle' },
        ],
        items: rowsOf(1),
      });
      // The overlay must not replace the rows: the one record is still drawn below it while the
      // table loads.
      table().loading = true;
      redraw();
      expect(texts(el(), '.ky-table-overlay')).toEqual(['Carregando dados']);
      expect(bodyRows().length).toBe(1);
      const contents = el().querySelectorAll('.ky-table-header-content');
      expect(contents[0].classList).toContain('ky-table-header-content-right');
      expect(contents[1].classList).toContain('ky-table-header-content-center');
    });

    // The show-more row comes off the given height first, 300 - 40 = 260, and the header off what
    // is left, 260 - 50 = 210.
    it('with a height of 300, a show-more row of 40 and a header of 50, is 260 high with a body of 210', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1) });
      // Fixed heights keep the sums independent of the styles and fonts of the browser running the
      // test.
      vi.spyOn(table(), 'getHeightTableFooter').mockReturnValue(40);
      vi.spyOn(table(), 'getHeightTableHeader').mockReturnValue(50);
      table().calculateHeightTableContainer('300px');
      expect([
        table().heightTableContainer,
        table().heightTableVirtual,
        table().tableOpacity,
      ]).toEqual([260, 210, 1]);
      // A height that holds no number clears both results, so the sizes of the earlier call do not
      // linger.
      table().calculateHeightTableContainer('alto');
      expect([table().heightTableContainer, table().heightTableVirtual]).toEqual([
        undefined,
        undefined,
      ]);
    });

    it('draws only the rows in and near the view of a fixed-height table', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(harness.fixture);
      const drawn = bodyRows().length;
      // The view holds 400 / 32 = 12.5 rows; the bounds leave room for rows drawn beyond it, yet
      // stay far below the 5000 records.
      expect(drawn).toBeGreaterThan(10);
      expect(drawn).toBeLessThan(60);
      expect(columnTexts(0)[0]).toBe('0');
      const viewport = el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      viewport.scrollTop = 32 * 2500;
      table().virtualScroll!.updateRange();
      harness.fixture.detectChanges();
      const first = Number(columnTexts(0)[0]);
      // Row 2500 is at the top of the view, but the first drawn row lies a little before it,
      // because some rows above the view are drawn too.
      expect(first).toBeGreaterThan(2480);
      expect(first).toBeLessThan(2500);
      expect(bodyRows().length).toBeLessThan(60);
    });

    it('keeps the drawn rows through a short scroll, and measures nothing while it draws new ones', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(harness.fixture);
      const viewport = el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      const scrollBy = (pixels: number) => {
        viewport.scrollTop += pixels;
        table().virtualScroll!.updateRange();
        harness.fixture.detectChanges();
        return Number(columnTexts(0)[0]);
      };
      const first = scrollBy(32 * 2500);
      // Two rows' scroll stays within the rows drawn beyond the view.
      expect(scrollBy(64)).toBe(first);
      // Spied only after the first scrolls, so that just the next one is judged. Reading either
      // size can force the browser to lay out the page in the middle of a scroll.
      const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
      const widths = vi.spyOn(document.body, 'clientWidth', 'get');
      // Forty rows go past the rows drawn beyond the view, so this scroll has to draw new ones.
      expect(scrollBy(32 * 40)).toBeGreaterThan(first);
      expect(heights).not.toHaveBeenCalled();
      expect(widths).not.toHaveBeenCalled();
    });

    it('a scroll draws the new rows by checking the table alone, and schedules no check of the page', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(harness.fixture);
      const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
      // Angular calls `ngDoCheck` when the table's parent is checked, so a call during a scroll
      // would mean that more than the table was checked.
      const pageChecks = vi.spyOn(table(), 'ngDoCheck');
      const viewport = el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      // The body's frame callback, without the test's own check of the page after it.
      const scrollTo = (top: number) => {
        viewport.scrollTop = top;
        viewport.dispatchEvent(new Event('scroll'));
        table().virtualScroll!.updateRange();
        return columnTexts(0).map(Number);
      };
      const far = scrollTo(32 * 2500);
      expect(far[0]).toBeGreaterThan(2480);
      // Consecutive ids show that no drawn row kept the record of the former range.
      expect(far).toEqual(far.map((_, index) => far[0] + index));
      // After a sort (descending: a second click), a scroll writes the records of the new order.
      table().sortColumn(table().mainColumns[0]);
      table().sortColumn(table().mainColumns[0]);
      redraw();
      // The redraw above checks the page itself, so the counts start again from here.
      pageChecks.mockClear();
      tick.mockClear();
      const sorted = scrollTo(32 * 1000);
      // The row at the top of the view is the thousandth from the top: 4999 - 1000.
      expect(sorted).toContain(3999);
      expect(sorted).toEqual(sorted.map((_, index) => sorted[0] - index));
      // Leaves time for a check put off to a later frame or timer to run, which would otherwise
      // escape the two expectations below.
      await new Promise((done) => setTimeout(done, 20));
      expect(pageChecks).not.toHaveBeenCalled();
      expect(tick).not.toHaveBeenCalled();
    });

    // A scroll of 20 rows keeps part of the old range in reach, while one of 1000 shares no record
    // with it; the row elements must be reused in both cases.
    it.each([
      ['down', 32 * 20],
      ['up', -32 * 20],
      ['far away', 32 * 1000],
    ])(
      'a scroll %s writes the rows coming into view into the drawn rows that left it, in order',
      async (_, pixels) => {
        const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
        setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
        await settle(harness.fixture);
        const groups = () => [...el().querySelectorAll('.ky-table-virtual-scroll-viewport tbody')];
        scrollTo(32 * 2500);
        // Holds the elements themselves, so a reused row is told from a new one whatever text it
        // now shows.
        const before = new Set(groups());
        const firstBefore = Number(columnTexts(0)[0]);
        scrollTo(32 * 2500 + pixels);
        const after = groups();
        const texts = columnTexts(0).map(Number);
        expect(texts[0]).not.toBe(firstBefore);
        expect(texts).toEqual(texts.map((_, index) => texts[0] + index));
        const drawnAnew = after.filter((group) => !before.has(group)).length;
        // New elements are allowed only for growth of the range: with 30 groups before and 32
        // after, two may be new; with as many or fewer, none.
        expect(drawnAnew).toBeLessThanOrEqual(Math.max(0, after.length - before.size));
      },
    );

    it('a sort draws again only the rows near the view, in the new order, and the next scroll draws on from them', async () => {
      // The ids run backwards, so the ascending sort reverses the list and afterwards each id
      // equals its position: row 2500 holds id 2500.
      const rows = Array.from({ length: 5000 }, (_, index) => ({ id: 4999 - index }));
      setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(harness.fixture);
      scrollTo(32 * 2500);
      const drawnBefore = bodyRows().length;
      table().sortColumn(table().mainColumns[0]);
      harness.fixture.detectChanges();
      const sorted = columnTexts(0).map(Number);
      expect(sorted.length).toBeLessThan(drawnBefore);
      expect(sorted).toContain(2500);
      expect(sorted).toEqual(sorted.map((_, index) => sorted[0] + index));
      // A scroll of 96 px, three rows, brings back the wider range that the sort had cut down.
      scrollTo(32 * 2500 + 96);
      const after = columnTexts(0).map(Number);
      expect(after.length).toBeGreaterThan(sorted.length);
      expect(after).toEqual(after.map((_, index) => after[0] + index));
      expect(table().visibleStart).toBe(after[0]);
    });

    it('a sort draws the rows in view alone, and those around the view once the page is idle, unless a scroll came first', async () => {
      const idle: Array<() => void> = [];
      // `push` returns the new length, which serves as the handle: the first callback gets 1 and
      // sits at index 0. Cancelling puts an empty function in its place, so the later handles
      // still match.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
      const runIdle = () => {
        // The length is read on each turn, so a callback queued by another one runs as well.
        for (let index = 0; index < idle.length; index++) idle[index]();
        idle.length = 0;
      };
      const ids = () => columnTexts(0).map(Number);
      const range = (from: number, to: number) =>
        Array.from({ length: to - from }, (_, index) => from + index);
      try {
        const rows = Array.from({ length: 5000 }, (_, index) => ({ id: 4999 - index }));
        setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
        await settle(harness.fixture);
        // The view: 400 px of rows of 32 from row 2500, and 100 px more on each side once idle.
        scrollTo(32 * 2500);
        table().sortColumn(table().mainColumns[0]);
        harness.fixture.detectChanges();
        // 400 / 32 = 12.5, so 13 rows are at least partly in view: 2500 to 2512. The end of
        // `range` is exclusive.
        expect(ids()).toEqual(range(2500, 2513));
        runIdle();
        harness.fixture.detectChanges();
        // With 100 px more on each side the rows cover 79900 to 80500 px: 79900 / 32 = 2496.9
        // starts at row 2496, and 80500 / 32 = 2515.6 ends with row 2515.
        expect(ids()).toEqual(range(2496, 2516));
        // Sorted again (descending), then scrolled before the page was idle: the scroll's rows stay.
        table().sortColumn(table().mainColumns[0]);
        harness.fixture.detectChanges();
        expect(ids()).toEqual(range(2500, 2513).map((position) => 4999 - position));
        scrollTo(32 * 2500 + 96);
        const scrolled = ids();
        // The work left over from the sort must not cut the scrolled range back to the rows round
        // the view.
        runIdle();
        harness.fixture.detectChanges();
        expect(ids()).toEqual(scrolled);
      } finally {
        // Runs even when an expectation fails, so later tests get the browser's own idle functions
        // back.
        vi.unstubAllGlobals();
      }
    });

    it('a sort that leaves every row in place keeps the rows drawn, and still reports the sort', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(harness.fixture);
      scrollTo(32 * 2500);
      const groups = () => [...el().querySelectorAll('.ky-table-virtual-scroll-viewport tbody')];
      const before = groups();
      headers()[0].click();
      harness.fixture.detectChanges();
      // Drawing again would leave just the rows in view, so an equal list also shows that the rows
      // beyond it were kept.
      expect(groups()).toEqual(before);
      expect(harness.host.sorts.map((sort) => sort.type)).toEqual(['ascending']);
      expect(headers()[0].getAttribute('aria-sort')).toBe('ascending');
      headers()[0].click();
      harness.fixture.detectChanges();
      // The second click does reverse the order, so only the 13 rows in view are drawn: ids 2499
      // down to 2487.
      expect(columnTexts(0).map(Number)).toEqual(
        Array.from({ length: 13 }, (_, index) => 4999 - 2500 - index),
      );
    });

    // With a fixed height, a width becomes a rigid flex basis, and a column without one grows from
    // 120px. Without a height no flex is set. A text that is no single CSS width is dropped whole,
    // so its second declaration sets no colour either.
    it.each([
      ['a width, fixed height', '90px', 400, ['90px', '90px', '90px', '0 0 90px', '']],
      ['no width, fixed height', undefined, 400, ['', '', '', '1 1 120px', '']],
      ['a width, no height', '25%', undefined, ['25%', '25%', '25%', '', '']],
      ['a width that is no CSS value', '10px; color: red', 400, ['', '', '', '', '']],
    ])('a body cell of a column with %s is laid out by it', async (_, width, height, expected) => {
      setup({ columns: [{ property: 'id', width }], items: rowsOf(1, 2), height });
      await settle(harness.fixture);
      const style = el().querySelector<HTMLElement>('tbody td.ky-table-data-cell')!.style;
      expect([style.width, style.minWidth, style.maxWidth, style.flex, style.color]).toEqual(
        expected,
      );
    });

    // The two widths stand on either side of the limit: up to 1366 px the rows are compact, and
    // from 1367 px they are taller.
    it.each([
      [1366, 32],
      [1367, 44],
    ])('a body %i px wide gives rows of %i px', (width, size) => {
      setup({ columns: [{ property: 'id' }] });
      vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(width);
      table().ngDoCheck();
      expect(table().itemSize).toBe(size);
    });
  });
});
