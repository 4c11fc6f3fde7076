/*
 * Runs a `KyGridRowDrawing` against a plain object in place of the grid and a view whose `render`
 * and `detectChanges` are mocks. The mocks draw nothing, so `rows` changes only when a test calls
 * `draw` or the order timer sorts them. The place of the grid in the page comes from a faked
 * layout that reads `scrolled`, and a test scrolls by changing that number and drawing again. The
 * window height and the layout must be set before `drawingOf` is called, which `beforeEach` sees
 * to.
 */
import { ElementRef } from '@angular/core';

import { fakeLayout, layoutBox } from '../../utils/testing/ky-testing';
import { KyGridColumn } from './ky-grid-column.interface';
import { KyGridRowDrawing } from './ky-grid-row-drawing';

describe('KyGridRowDrawing', () => {
  /** The page scrolled this far down over the grid, in pixels. */
  let scrolled = 0;
  let restoreLayout: () => void;
  let restoreHeight: () => unknown;
  let host: HTMLElement;

  /** A grid of `count` records (jsdom's window, 768 px high, shows 17 of them) and its drawing. */
  function drawingOf(
    count: number,
    grid: { currencyRow?: number; columns?: KyGridColumn[]; mainWidth?: number } = {},
  ) {
    // Both elements hang below the host, which is also the `wrapper`, so the test of focus inside
    // the grid works on real nodes. jsdom lays nothing out: `clientWidth` stays 0 and all main
    // columns count as drawn unless a test defines a width.
    const areas = document.createElement('div');
    const mainArea = areas.appendChild(document.createElement('div'));
    host.appendChild(areas);
    const state = {
      data: Array.from({ length: count }, (_, i) => ({ code: `C${i + 1}` })),
      columns: [] as KyGridColumn[],
      freezeColumns: [] as KyGridColumn[],
      mainWidth: undefined as number | undefined,
      currencyRow: 0,
      currencyColumn: 0,
      wrapper: new ElementRef(host),
      areas: new ElementRef(areas),
      mainArea: new ElementRef(mainArea),
      ...grid,
    };
    // `render` does not call `draw` back as the grid would, so a count of its calls shows just
    // what the drawing asked for.
    const view = { render: vi.fn(), detectChanges: vi.fn() };
    return { state, view, drawing: new KyGridRowDrawing(state, host, view) };
  }
  const slots = (drawing: KyGridRowDrawing) =>
    new Map(drawing.rows.map((row) => [row.index, row.slot]));
  const indexes = (drawing: KyGridRowDrawing) => drawing.rows.map((row) => row.index);

  beforeEach(() => {
    scrolled = 0;
    // The window's height as jsdom gives it, whatever another spec of the same run set it to.
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
    // Without a property of its own before, the window must lose the one set here; defining it as
    // undefined would leave a broken height for later specs.
    restoreHeight = () =>
      height
        ? Object.defineProperty(window, 'innerHeight', height)
        : delete (window as { innerHeight?: number }).innerHeight;
    // 301 rows of 44 px are the header and 300 records. At the top, 768 - 44 = 724 px are left for
    // records, 16.45 rows, so indexes 0 to 16 show: 17 records.
    restoreLayout = fakeLayout(() => layoutBox(-scrolled, 0, 390, 44 * 301));
    host = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    restoreLayout();
    host.remove();
    vi.useRealTimers();
    restoreHeight();
  });

  it('draws the records in view, each in a drawn row of its own, and knows its place and position', () => {
    const { state, drawing } = drawingOf(300);
    drawing.draw();
    expect(indexes(drawing)).toEqual(Array.from({ length: 17 }, (_, i) => i));
    expect(drawing.rows[3]).toEqual({ slot: 3, index: 3, row: 4, record: state.data[3] });
  });

  it('keeps a record in its drawn row through a scroll, hands the rows of those gone to those coming, and puts them in order once left alone', () => {
    // `performance` is faked along with the timers because `putInOrder` measures the quiet time
    // with `performance.now()`. On a real clock it would find too little time gone and set its
    // timer again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { view, drawing } = drawingOf(300);
    drawing.draw();
    const before = slots(drawing);
    // The view now covers 396 to 1164 px below the header, records 9 to 26, so 9 to 16 are wanted
    // both before and after.
    scrolled = 10 * 44;
    drawing.draw(true);
    const after = slots(drawing);
    const stayed = [...before.keys()].filter((index) => after.has(index));
    expect(stayed.length).toBeGreaterThan(0);
    expect(stayed.every((index) => after.get(index) === before.get(index))).toBe(true);
    // no drawn row is dropped, and the coming records took them in place: out of list order for now
    expect([...before.values()].every((slot) => [...after.values()].includes(slot))).toBe(true);
    const shuffled = indexes(drawing);
    // Makes sure the scroll did leave the rows out of order; otherwise the sort checked below
    // would have nothing to prove.
    expect(shuffled).not.toEqual([...shuffled].sort((a, b) => a - b));
    vi.advanceTimersByTime(199);
    expect(view.detectChanges).not.toHaveBeenCalled();
    // The timer fires at 200 ms exactly, when the quiet time is no longer below the delay.
    vi.advanceTimersByTime(1);
    expect(indexes(drawing)).toEqual([...shuffled].sort((a, b) => a - b));
    // Sorting moves the row objects and leaves each record with the slot it had.
    expect(slots(drawing)).toEqual(after);
    expect(view.detectChanges).toHaveBeenCalledTimes(1);
  });

  it('waits with the order while a text box of the grid has the focus', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { view, drawing } = drawingOf(300);
    drawing.draw();
    scrolled = 10 * 44;
    drawing.draw(true);
    const input = host.appendChild(document.createElement('input'));
    input.focus();
    // The timer first fires at 200 ms, then again every 200 - 150 = 50 ms while the text box has
    // the focus, so the order follows soon after the box is gone.
    vi.advanceTimersByTime(1000);
    expect(view.detectChanges).not.toHaveBeenCalled();
    input.remove();
    vi.advanceTimersByTime(200);
    expect(view.detectChanges).toHaveBeenCalledTimes(1);
  });

  it('draws the current record and the one the focus goes to, far from the view, in list order', () => {
    // Row numbers count from 1: 250 is index 249 and 200 is index 199. `wantedRows` collects them
    // as 249, 199, so its final sort is what this case depends on.
    const { state, drawing } = drawingOf(300, { currencyRow: 250 });
    drawing.focusRow = 200;
    drawing.draw();
    expect(indexes(drawing)).toEqual([...Array.from({ length: 17 }, (_, i) => i), 199, 249]);
    expect(drawing.rows.at(-1)?.record).toBe(state.data[249]);
  });

  // what changes after a drawing, and whether the rows drawn are then out of date
  type Change = (
    grid: { data: { code?: string }[]; currencyColumn: number },
    d: KyGridRowDrawing,
  ) => unknown;
  it.each<[string, boolean, Change]>([
    ['nothing', false, () => undefined],
    ['a sort in place', true, (grid) => grid.data.reverse()],
    ['a record added in place', true, (grid) => grid.data.unshift({})],
    ['a record changed in place', false, (grid) => (grid.data[2].code = 'x')],
    ['a new list', true, (_, drawing) => drawing.listChanged()],
    ['a current cell in a main column not drawn', true, (grid) => (grid.currencyColumn = 7)],
    ['a current cell in a main column drawn', false, (grid) => (grid.currencyColumn = 1)],
  ])('after %s, the rows drawn are stale: %s', (_, stale, change) => {
    const columns: KyGridColumn[] = Array.from({ length: 8 }, (_, i) => ({
      property: `c${i}`,
      width: 100,
    }));
    const { state, drawing } = drawingOf(30, { columns, mainWidth: 800 });
    // Must be defined before `draw`: with a width of 0 no column range is worked out. 200 px hold
    // columns 0 and 1, and a first drawing adds none beside them, hence the range 0 to 2.
    Object.defineProperty(state.mainArea.nativeElement, 'clientWidth', { get: () => 200 });
    drawing.draw();
    expect(drawing.mainRange).toEqual({ start: 0, end: 2 });
    expect(drawing.stale()).toBe(false);
    // Staleness compares list length, index and object identity, not field values. With no frozen
    // columns, `currencyColumn` 7 is main column 7, outside the range, and 1 is inside it.
    change(state, drawing);
    expect(drawing.stale()).toBe(stale);
  });

  it('does nothing more once destroyed, a scroll or a late order timer included', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { view, drawing } = drawingOf(300);
    drawing.attach();
    drawing.draw();
    scrolled = 10 * 44;
    // Leaves an order timer pending, so that `destroy` has both a listener and a timer to silence.
    drawing.draw(true);
    drawing.destroy();
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect([view.render.mock.calls.length, view.detectChanges.mock.calls.length]).toEqual([0, 0]);
  });
});
