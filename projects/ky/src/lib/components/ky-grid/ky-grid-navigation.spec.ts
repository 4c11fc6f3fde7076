import { ElementRef } from '@angular/core';

import { KyGridRecord } from './ky-grid-base.component';
import { KyGridNavigation } from './ky-grid-navigation';

/** What a stand-in grid is told to do: empty rows, and the operations that refuse. */
interface Setting {
  /**
   * Row numbers, counted from 1, that the grid reports as empty.
   */
  empty?: number[];
  /**
   * These operations are still logged, but answer false.
   */
  refuse?: ('save' | 'insert' | 'remove')[];
}

describe('KyGridNavigation', () => {
  let wrapper: HTMLElement;
  /** What the navigation asked of the grid, in order. */
  let log: string[];

  /**
   * Two records of three columns, a focusable element per cell, the current cell at `current`. The grid's
   * operations are logged, and only `selectCell` and `setCurrent` move its current cell.
   */
  function navigationAt(current: string, { empty = [], refuse = [] }: Setting = {}) {
    log = [];
    wrapper = document.body.appendChild(document.createElement('div'));
    // Row 0 is the header, so two records need three rows of cells. A record inserted later gets
    // no elements.
    for (let r = 0; r <= 2; r++) {
      for (let c = 0; c < 3; c++) {
        const cell = wrapper.appendChild(document.createElement('div'));
        cell.tabIndex = 0;
        cell.setAttribute('data-k-position', `${r}-${c}`);
      }
    }
    const records: KyGridRecord[] = [{ code: 'A' }, { code: 'B' }];
    const [row, column] = current.split('-').map(Number);
    const grid = {
      data: records,
      columnCount: 3,
      currencyRow: row,
      currencyColumn: column,
      currencyObj: undefined as KyGridRecord | undefined,
      wrapper: new ElementRef(wrapper),
      isEmptyRow: (r: number) => empty.includes(r),
      // Logs first and answers second, so a refused save still shows in the expected text.
      saveRow: (r: number) => (log.push(`save ${r}`), !refuse.includes('save')),
      // The push returns the new length, which makes the answer true. A refused insert leaves the
      // list as it was.
      insertRow: () => (log.push('insert'), !refuse.includes('insert') && !!records.push({})),
      removeRow: (_: Event | undefined, record: KyGridRecord) => {
        // The record stays in the list and the cells keep their positions, so a clicked cell read
        // again after a removal still has its old row.
        log.push(`remove ${records.indexOf(record) + 1}`);
        return !refuse.includes('remove');
      },
      selectCell: (r: number, c: number) => {
        log.push(`select ${r}-${c}`);
        [grid.currencyRow, grid.currencyColumn] = [r, c];
      },
      // The path is filled only while the event is being dispatched, so the navigation has to be
      // called from inside a listener.
      getEventPath: (event: Event) => event.composedPath(),
    };
    const navigation = new KyGridNavigation(grid, {
      // The header row looks up index -1 and so has no record.
      record: (r) => records[r - 1],
      takeCopy: (r) => log.push(`copy ${r}`),
      setLast: (r, c) => log.push(`last ${r}-${c}`),
      setCurrent: (r, c) => {
        log.push(`current ${r}-${c}`);
        [grid.currencyRow, grid.currencyColumn] = [r, c];
      },
      commitOpenEdit: () => log.push('commit'),
    });
    // Adds the capturing key listener on the wrapper, which settles an ended press before the key
    // reaches a cell.
    navigation.attach();
    return { grid, navigation };
  }
  const el = (position: string): HTMLElement =>
    wrapper.querySelector(`[data-k-position="${position}"]`)!;

  afterEach(() => {
    wrapper.remove();
    // Some tests switch to fake timers; this restores the real ones even if an expectation failed.
    vi.useRealTimers();
  });

  // from: the key's cell, the current one; then what the grid was asked, in order, and whether the key's
  // default action was cancelled
  it.each<[string, string, Setting, string, boolean]>([
    ['1-0', 'down', {}, 'save 1, copy 2, last 1-0, select 2-0', true],
    ['2-1', 'down', {}, 'save 2, insert, save 2, copy 3, last 2-1, select 3-1', true],
    ['2-1', 'down', { refuse: ['insert'] }, 'save 2, insert', true],
    ['2-1', 'down', { empty: [2] }, '', true],
    ['1-0', 'down', { refuse: ['save'] }, 'save 1', true],
    ['1-0', 'down', { empty: [1] }, 'remove 1, last 1-0, select 1-0', true],
    ['1-0', 'down', { empty: [1], refuse: ['remove'] }, 'remove 1', true],
    ['1-1', 'left', {}, 'last 1-1, select 1-0', true],
    ['1-2', 'right', {}, '', true],
    ['0-1', 'up', {}, '', true],
    ['1-2', 'next', {}, 'commit, save 1, copy 2, last 1-2, select 2-0', true],
    ['1-0', 'prior', {}, 'commit, save 1, copy 0, last 1-0, select 0-2', true],
    ['2-2', 'next', {}, '', false],
    ['0-0', 'prior', {}, '', false],
    ['1-0', 'sideways', {}, '', false],
  ])('from %s, %s %j asks: %s', (from, direction, setting, asked, cancelled) => {
    const { navigation } = navigationAt(from, setting);
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
    // Listening on the cell itself makes it the event's target, from which the move is counted.
    el(from).addEventListener('keydown', (e) => navigation.keydown(e, direction), { once: true });
    el(from).dispatchEvent(event);
    // Down from 2-1 saves twice: once before the insert, and again on leaving row 2, which now
    // lies within a list of three. Down from an empty row 1 aims at row 2, but the removal brings
    // the target back to row 1, so no copy is taken.
    expect(log.join(', ')).toBe(asked);
    // Arrow keys cancel the default even at the grid's edge. A step past the last or first cell
    // does not, so the browser can move the focus out.
    expect(event.defaultPrevented).toBe(cancelled);
  });

  // the current cell is 1-0; hit: what the click lands on
  it.each<[string, string | undefined, Setting, string]>([
    ['no cell', undefined, {}, 'select 1-0'],
    ['the current cell', '1-0', {}, ''],
    ['a cell of the same record', '1-2', {}, 'last 1-0, current 1-2'],
    ['a cell of another record', '2-1', {}, 'save 1, copy 2, last 1-0, current 2-1'],
    ['another record, the check failing', '2-1', { refuse: ['save'] }, 'save 1, select 1-0'],
    [
      'another record, leaving an empty one',
      '2-1',
      { empty: [1] },
      'remove 1, copy 2, last 1-0, select 2-1',
    ],
    [
      'another record, the removal refused',
      '2-1',
      { empty: [1], refuse: ['remove'] },
      'remove 1, select 1-0',
    ],
    ['the header', '0-1', {}, 'save 1, copy 0, last 1-0, current 0-1'],
  ])('a click on %s asks: %s', (_, hit, setting, asked) => {
    const { navigation } = navigationAt('1-0', setting);
    // Without a cell the click lands on the wrapper, where the search for a position stops at
    // once, and the current cell is selected again.
    const target = hit ? el(hit) : wrapper;
    target.addEventListener('click', (e) => navigation.click(e), { once: true });
    target.click();
    // A plain move only sets the current cell, as the pointer has already focused it. After a
    // removal the cell is selected instead, because the rows may have been drawn anew.
    expect(log.join(', ')).toBe(asked);
  });

  it('takes a press released outside the grid as a click on the cell it focused, before a key that comes first', () => {
    // The end of a press is handled in a zero-delay timer, which fake timers hold back until the
    // test advances them.
    vi.useFakeTimers();
    const { navigation } = navigationAt('1-0');
    navigation.press();
    el('2-1').focus();
    window.dispatchEvent(new PointerEvent('pointerup'));
    // The release alone asks nothing, leaving time for a click to come first.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(log.join(', ')).toBe('save 1, copy 2, last 1-0, current 2-1');

    log.length = 0;
    navigation.press();
    el('1-1').focus();
    window.dispatchEvent(new PointerEvent('pointercancel'));
    // No timer has run yet: the wrapper's capturing listener handles the press as the key arrives.
    // The current cell is 2-1 from the first half, hence the save of row 2.
    el('1-1').dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(log.join(', ')).toBe('save 2, copy 1, last 2-1, current 1-1');
    vi.advanceTimersByTime(0);
    // The key has already settled the press, so the late timer adds nothing to the four entries.
    expect(log).toHaveLength(4);
  });

  it('leaves a press that ends once the grid is taken down', () => {
    vi.useFakeTimers();
    const { navigation } = navigationAt('1-0');
    navigation.press();
    el('2-1').focus();
    // Takes the release listeners off the window, so the pointer event that follows schedules
    // nothing.
    navigation.destroy();
    window.dispatchEvent(new PointerEvent('pointerup'));
    vi.advanceTimersByTime(0);
    expect(log).toEqual([]);
  });

  // from: where the focus comes from when it lands on cell 2-1 (the current cell is 1-0)
  it.each([
    ['outside the grid', 'copy 2, last 1-0, current 2-1'],
    ['a cell of the grid', ''],
    ['a press in the grid', ''],
  ])('takes the focus coming from %s: %s', (from, asked) => {
    const { navigation } = navigationAt('1-0');
    if (from === 'a press in the grid') {
      navigation.press();
    }
    // The related target is where the focus came from; the body lies outside the wrapper and so
    // counts as outside the grid.
    const related = from === 'a cell of the grid' ? el('1-0') : document.body;
    el('2-1').addEventListener('focusin', (e) => navigation.focusIn(e as FocusEvent), {
      once: true,
    });
    el('2-1').dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: related }));
    // Entering from outside takes a copy of row 2 without saving row 1 first, unlike a click on
    // another record.
    expect(log.join(', ')).toBe(asked);
  });

  it('finds no cell beyond the grid: an element that carries a position around it is not its own', () => {
    const { navigation } = navigationAt('1-0');
    const around = document.body.appendChild(document.createElement('div'));
    around.setAttribute('data-k-position', '9-9');
    // Moves the whole grid inside the element at 9-9, so a search that went past the wrapper would
    // find that position.
    around.appendChild(wrapper);
    const gap = wrapper.appendChild(document.createElement('span'));
    const event = new MouseEvent('click', { bubbles: true });
    let hit: Element | undefined;
    gap.addEventListener('click', (e) => (hit = navigation.hitElement(e)), { once: true });
    gap.dispatchEvent(event);
    expect(hit).toBeUndefined();
    // With no event, the search climbs the parents from the given element, starting with the
    // element itself.
    expect(navigation.hitElement(undefined, el('2-1'))).toBe(el('2-1'));
    around.remove();
  });
});
