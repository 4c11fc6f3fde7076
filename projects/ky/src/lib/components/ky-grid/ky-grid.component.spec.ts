/*
 * Drives the grid through a small host component, with DOM events going in and the host's list,
 * the current cell and the document's focus read back. Each test calls `setUp` first, which fills
 * the shared `fixture`, `host` and `grid` that the helpers read when they run. Cells are addressed
 * as "row-column": row 0 is the header, records count from 1, and columns count across the frozen,
 * main and action areas in that order. The helpers `press`, `enter` and `step` draw the grid after
 * their events, while `type` does not. The grid works on the host's own array, so appended,
 * removed and reverted records are checked in `host.data`.
 */
import { ChangeDetectorRef, Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import {
  createHostFixture,
  fakeElementSize,
  fakeLayout,
  layoutBox,
  patchHost,
} from '../../utils/testing/ky-testing';
import { KyGridColumn } from './ky-grid-column.interface';
import { KyGridRowActions } from './ky-grid-row-actions.interface';
import { KyGridComponent } from './ky-grid.component';
import { KyGridModule } from './ky-grid.module';

/**
 * Binds the three inputs to plain fields, so a test can either hand over a new list or change the
 * bound one in place, two cases the grid has to tell apart by itself.
 */
@Component({
  template: `<ky-grid [k-columns]="columns" [k-data]="data" [k-row-actions]="actions"></ky-grid>`,
  standalone: false,
})
class HostComponent {
  columns: KyGridColumn[] = [];
  data: any[] = [];
  actions: KyGridRowActions = {};
}

@NgModule({ imports: [KyGridModule], declarations: [HostComponent] })
class HostModule {}

/** Frozen code, required item, quantity, read-only lock, one action column: positions 0 to 4. */
function columnsOf(): KyGridColumn[] {
  // Built anew on each call because the grid writes `label` and `cssWidth` into the column objects
  // it is given; a shared constant would carry them from one test to the next.
  return [
    { property: 'code', label: 'Code', freeze: true },
    { property: 'item', label: 'Item', required: true, width: 120 },
    { property: 'qty', label: 'Qty', align: 'right', width: 80 },
    { property: 'lock', label: 'Lock', readonly: true, width: 80 },
    { property: 'tag', label: 'Tag', action: true },
  ];
}

function recordsOf(): any[] {
  // The gaps matter: A2 has the false-like quantity 0, A3 has no `lock`, and only A1 has a `tag`.
  // The quantities 4, 0 and 2 make a sort by quantity swap A2 and A3.
  return [
    { code: 'A1', item: 'Bolt', qty: 4, lock: 'L1', tag: 'T' },
    { code: 'A2', item: 'Nut', qty: 0, lock: 'L2' },
    { code: 'A3', item: 'Washer', qty: 2 },
  ];
}

describe('KyGridComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let grid: KyGridComponent;

  // Looks the cell up on each call, since a cell that opens or closes its editor changes between a
  // DIV and an INPUT at the same position. An element kept from before may no longer be in the
  // page.
  const el = (position: string): HTMLElement =>
    fixture.nativeElement.querySelector(`[data-k-position="${position}"]`);
  const current = () => grid.currencyCell;
  // Read from the document and not from the grid, so that tests can show the current cell and the
  // real focus agree.
  const focused = () => document.activeElement?.getAttribute('data-k-position') ?? null;
  const render = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // The event is sent to the named cell, whether or not it has the focus, and returned so that a
  // test can read `defaultPrevented`. It has to be cancelable, or that flag would stay false
  // whatever the grid does.
  const press = (position: string, key: string, init: KeyboardEventInit = {}): KeyboardEvent => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    el(position).dispatchEvent(event);
    render();
    return event;
  };
  /** Clicks a cell as a pointer would: the press focuses it, then the click reaches the grid. */
  const enter = (position: string) => {
    // The order is that of a real click: press, focus, click. Dispatched events move no focus by
    // themselves, hence the explicit `focus()`, and nothing is drawn until all three have run.
    const cell = el(position);
    cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    cell.focus();
    cell.click();
    render();
  };
  /** The grid's operation for Tab ("next") or Shift+Tab ("prior") on a cell, which no key calls. */
  const step = (position: string, direction: 'next' | 'prior'): KeyboardEvent => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // The operation is called from a listener during a real dispatch, so it gets an event whose
    // target is the cell. With `once` the listener is gone before the next step on the same cell.
    const call = (e: Event) => grid.tableKeydown(e, direction);
    el(position).addEventListener('keydown', call, { once: true });
    el(position).dispatchEvent(event);
    render();
    return event;
  };
  // A text box is a Tab stop without any `tabindex`, so inputs are collected too; an open editor
  // beside a cell with `tabindex="0"` would show up as two stops.
  const tabStops = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('[tabindex="0"], input'), (e: Element) =>
      e.getAttribute('data-k-position')!,
    );
  // Only changes the text box. The record gets the text when a later step ends the edit, and not
  // at all when that step is Escape.
  const type = (position: string, text: string) => {
    const input = el(position) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  // The three inputs are set together after the host is created, and `grid` is then the instance
  // of the template's only element. Tests that fake sizes or timers do so before this call, since
  // the grid may measure itself here.
  function setUp(data = recordsOf(), actions: KyGridRowActions = {}, columns = columnsOf()) {
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
    patchHost(fixture, { columns, data, actions });
    grid = fixture.debugElement.children[0].componentInstance;
  }

  // Runs even when a test fails midway, so its fake clock does not reach the next one.
  afterEach(() => vi.useRealTimers());

  describe('columns and layout', () => {
    it('splits the columns into frozen, main and action areas, completing each column', () => {
      setUp();
      expect(grid.freezeColumns.map((c) => c.property)).toEqual(['code']);
      expect(grid.columns.map((c) => c.property)).toEqual(['item', 'qty', 'lock']);
      expect(grid.actionColumns.map((c) => c.property)).toEqual(['tag']);
      // `code` has no width and gets 100px, the main columns keep their own 120, 80 and 80, and
      // the action column gets 100%. The values are read from the host's column objects, which the
      // grid completes in place.
      expect(host.columns.map((c) => c.cssWidth)).toEqual([
        '100px',
        '120px',
        '80px',
        '80px',
        '100%',
      ]);
      const head = (area: string) =>
        Array.from(
          fixture.nativeElement.querySelectorAll(`.ky-grid-area-${area} .ky-grid-head-content`),
          (e: Element) => e.textContent,
        );
      expect([head('freeze'), head('main'), head('actions')]).toEqual([
        ['Code'],
        ['Item', 'Qty', 'Lock'],
        ['Tag'],
      ]);
    });

    it.each([
      ['a missing label takes the property', { property: 'lot' }, 'main', 'lot'],
      [
        'freeze as the text "true" is not frozen',
        { property: 'lot', freeze: 'true' },
        'main',
        'lot',
      ],
      [
        'freeze and action both true',
        { property: 'lot', freeze: true, action: true },
        'both',
        'lot',
      ],
    ])('%s', (_, column, area, label) => {
      // The cast lets the text "true" past the type, as a loosely typed screen might pass it. Only
      // the boolean freezes a column, so this one lands in the main area.
      setUp([], {}, [column as KyGridColumn]);
      expect(column).toMatchObject({ label });
      // A column with both flags is listed in two areas at once, so both lengths are tested for
      // it.
      const inFreeze = grid.freezeColumns.length === 1;
      const inActions = grid.actionColumns.length === 1;
      expect(area === 'both' ? inFreeze && inActions : grid.columns.length === 1).toBe(true);
    });

    it.each([
      [1, 1000 - (100 + 8) - 56],
      [3, 1000 - (100 + 8) - 56],
      [0, 1000 - (100 + 8)],
    ])('with %i action columns the main area is %i px wide', (actions, width) => {
      vi.useFakeTimers();
      // Every element now reports 1000 px, the grid included. One frozen column of the default
      // width takes 108 px, and the action area takes 56 px whether it has one column or three:
      // 836 px are left, or 892 without actions.
      const restore = fakeElementSize('offsetWidth', () => 1000);
      try {
        const columns: KyGridColumn[] = [
          { property: 'code', freeze: true },
          { property: 'item' },
          ...Array.from({ length: actions }, (_, i) => ({ property: `a${i}`, action: true })),
        ];
        setUp(recordsOf(), {}, columns);
        // The width is worked out only 100 ms after the start, and the style follows at the next
        // drawing, so both steps are needed before the check.
        vi.advanceTimersByTime(100);
        render();
        const main: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-area-main');
        expect([grid.width, main.style.width]).toEqual([`${width}px`, `${width}px`]);
      } finally {
        restore();
      }
    });

    it('coalesces window resizes into one width computation 100 ms after the last', () => {
      vi.useFakeTimers();
      // The faked size reads this variable at each measurement, so changing it later acts like a
      // resize of the page.
      let outer = 500;
      const restore = fakeElementSize('offsetWidth', () => outer);
      try {
        setUp();
        vi.advanceTimersByTime(100);
        outer = 700;
        // Resizes come at 0, 50, 100, 150 and 200 ms of this loop, each sooner than 100 ms after
        // the one before, so the wait starts over every time.
        for (let i = 0; i < 5; i++) {
          window.dispatchEvent(new Event('resize'));
          vi.advanceTimersByTime(50);
        }
        // Still the width for 500 px: 500 - 108 - 56 = 336. Only 50 ms have passed since the last
        // resize; the next 50 bring 700 - 108 - 56 = 536.
        expect(grid.width).toBe('336px');
        vi.advanceTimersByTime(50);
        expect(grid.width).toBe('536px');
      } finally {
        restore();
      }
    });

    it('gives every drawn record a field for each frozen and main column, and shows false-like values blank', () => {
      setUp();
      // A3 came without `lock` and now has the field with no value. `tag` is absent because action
      // columns add no field to a record.
      expect(Object.keys(host.data[2]).sort()).toEqual(['code', 'item', 'lock', 'qty']);
      expect(host.data[2].lock).toBeUndefined();
      // The quantity is 0, a real value that is still shown as a no-break space, as an empty one
      // is.
      expect(el('2-2').textContent).toBe('\u00a0');
      expect(el('2-2').className).toContain('ky-grid-cell-right');
    });

    it('is one Tab stop, the current cell, whatever it is: a header without a title, a read-only cell', () => {
      // The untitled column is a main one, so it stands after the frozen `code`: 0 code, 1
      // untitled, 2 item, 3 qty, 4 lock, 5 tag. All positions in this test count that way.
      setUp(recordsOf(), {}, [{ property: '' }, ...columnsOf()]);
      expect(tabStops()).toEqual(['0-0']);
      enter('1-4');
      expect(tabStops()).toEqual(['1-4']);
      press('1-4', 'ArrowRight');
      press('1-5', 'ArrowDown');
      expect([focused(), tabStops()]).toEqual(['2-5', ['2-5']]);
      // Three steps left from the action column cross into the main area and end on 2-2, the item
      // cell, which can be edited.
      for (const at of ['2-5', '2-4', '2-3']) press(at, 'ArrowLeft');
      press('2-2', 'Enter');
      expect([el('2-2').tagName, tabStops()]).toEqual(['INPUT', ['2-2']]);
      press('2-2', 'Escape');
      // at once, before the grid is drawn again
      grid.selectCell(0, 1);
      expect([focused(), tabStops()]).toEqual(['0-1', ['0-1']]);
      render();
      expect(tabStops()).toEqual(['0-1']);
    });

    it.each([{}, { shiftKey: true }])(
      'leaves Tab %j to the browser, which takes the focus out of the grid',
      (init) => {
        setUp();
        enter('2-1');
        // A dispatched Tab moves no focus, so what can be checked is that the grid neither cancels
        // the key nor changes its current cell.
        const event = press('2-1', 'Tab', init);
        expect([event.defaultPrevented, current()]).toEqual([false, '2-1']);
      },
    );

    it('shows one row per record to assistive technology, with the cells of the three areas and the undrawn ones counted', () => {
      const columns: KyGridColumn[] = [
        { property: 'code', label: 'Code', freeze: true },
        ...Array.from({ length: 8 }, (_, i) => ({ property: `c${i}`, label: `C${i}`, width: 100 })),
        { property: 'tag', label: 'Tag', action: true },
      ];
      setUp([{ code: 'A', c0: 'zero' }, { code: 'B' }], {}, columns);
      const main: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-area-main');
      // jsdom reports a width of 0, with which all columns would be drawn. The scroll event that
      // follows makes the grid read the new width and narrow its range.
      Object.defineProperty(main, 'clientWidth', { configurable: true, get: () => 200 });
      main.dispatchEvent(new Event('scroll'));
      const table: HTMLElement = fixture.nativeElement.querySelector('[role=grid]');
      expect([table.getAttribute('aria-rowcount'), table.getAttribute('aria-colcount')]).toEqual([
        '3',
        '10',
      ]);
      const rows = Array.from(table.querySelectorAll('[role=row]'));
      // each row: its index, then the column index of each of its cells, its own and those it takes in
      const shown = rows.map((row) => {
        // A row takes in cells that stand elsewhere in the page by listing their ids. An id that
        // matches no element would make the mapping below throw, so dangling ids fail the test as
        // well.
        const owned = (row.getAttribute('aria-owns') ?? '')
          .split(' ')
          .filter(Boolean)
          .map((id) => document.getElementById(id)!);
        const cells = [
          ...Array.from(row.querySelectorAll('[role=gridcell], [role=columnheader]')),
          ...owned,
        ];
        // Each cell becomes the first letter of its role and its column index, such as "g4" for a
        // gridcell in column 4.
        return [
          row.getAttribute('aria-rowindex'),
          cells
            .map((cell) => `${cell.getAttribute('role')![0]}${cell.getAttribute('aria-colindex')}`)
            .join(' '),
        ];
      });
      // 200 px show c0 and c1, and one more column is drawn beyond them, so the records have
      // columns 2 to 4 besides the frozen 1 and the action 10. The header has all ten. The gap in
      // the indexes tells how many columns are not drawn.
      expect(shown).toEqual([
        ['1', 'c1 c2 c3 c4 c5 c6 c7 c8 c9 c10'],
        ['2', 'g1 g2 g3 g4 g10'],
        ['3', 'g1 g2 g3 g4 g10'],
      ]);
      // the rows of the other areas are no rows of their own
      const areas: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-areas');
      // One grid and its rows are the only such roles. Each row also stands in two other areas,
      // where its element has the role "none": six of them for the header and two records.
      expect(areas.querySelectorAll('[role=grid], [role=row]').length).toBe(1 + rows.length);
      expect(
        Array.from(areas.querySelectorAll('.ky-grid-row:not([role=row])'), (e) =>
          e.getAttribute('role'),
        ),
      ).toEqual(Array(2 * rows.length).fill('none'));
    });

    it('marks a required cell while it is empty', () => {
      setUp([{ code: 'A1', item: '' }]);
      // The item column is required and the value is an empty text; the code cell beside it is
      // filled and not required.
      expect(el('1-1').classList.contains('ky-grid-cell-required')).toBe(true);
      expect(el('1-0').classList.contains('ky-grid-cell-required')).toBe(false);
    });

    it('shows the debug panel when the logger is on', () => {
      setUp();
      enter('2-1');
      grid.logger = true;
      // Setting `logger` on the instance goes round the input binding, so the grid's own view has
      // to be marked before a drawing reaches it.
      fixture.debugElement.children[0].injector.get(ChangeDetectorRef).markForCheck();
      render();
      const panel: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-logger');
      // 0-0 is the current cell of a grid nobody has entered yet, which makes it the last cell
      // after the first click.
      expect(panel.textContent).toContain('lastCell: 0-0 | currencyCell: 2-1');
      expect(panel.textContent).toContain('"item": "Nut"');
    });
  });

  describe('keys on a cell', () => {
    // state: the cell's state before the key; key: what is done; then the mode, the cell's value and whether
    // the key's default action was cancelled
    it.each([
      ['display', 'Enter', {}, 'edit', 'Bolt', true],
      ['display', 'x', { keyCode: 88 }, 'edit', 'x', true],
      ['display', '7', { code: 'Digit7' }, 'edit', '7', true],
      ['display', 'c with Control', { ctrlKey: true }, 'display', 'Bolt', false],
      ['display', 'v with Meta', { metaKey: true }, 'display', 'Bolt', false],
      ['display', 'x with Alt', { altKey: true, keyCode: 88 }, 'display', 'Bolt', false],
      ['display', 'B with Shift', { shiftKey: true }, 'edit', 'B', true],
      ['display', '7 of the keypad', { keyCode: 103, code: 'Numpad7' }, 'display', 'Bolt', false],
      ['display', 'Backspace', {}, 'display', '', true],
      ['display', 'Delete', {}, 'display', '', true],
      ['display', 'double click', {}, 'edit', 'Bolt', true],
      ['read-only', 'Backspace', {}, 'display', 'L1', false],
      ['read-only', 'Enter', {}, 'display', 'L1', true],
      ['read-only', 'x', {}, 'display', 'L1', true],
      ['read-only', 'double click', {}, 'display', 'L1', true],
    ])('%s cell, %s %j: %s mode, value %j', (state, key, init, mode, value, cancelled) => {
      setUp();
      // Column 3 is the read-only `lock`, column 1 the editable `item`, both in the first record.
      const position = state === 'read-only' ? '1-3' : '1-1';
      enter(position);
      let event: Event;
      if (key === 'double click') {
        event = new MouseEvent('dblclick', { bubbles: true, cancelable: true });
        el(position).dispatchEvent(event);
        render();
      } else {
        // Only the first word of the case name is the key: "c with Control" presses "c" and "7 of
        // the keypad" presses "7". What tells the two sevens apart is `code` and `keyCode` in
        // `init`.
        event = press(position, key.split(' ')[0], init);
      }
      const property = state === 'read-only' ? 'lock' : 'item';
      const input = el(position) as HTMLInputElement;
      expect(input.tagName === 'INPUT' ? 'edit' : 'display').toBe(mode);
      if (mode === 'edit') {
        expect(document.activeElement).toBe(input);
        // The text box shows its value only after pending work is done, so the check waits. The
        // promise has to be returned, or the test would end before the expectations run.
        return fixture.whenStable().then(() => {
          expect(input.value).toBe(value);
          expect(event.defaultPrevented).toBe(cancelled);
        });
      }
      // In display mode the record itself is checked: Backspace and Delete empty the field at
      // once, without opening an editor.
      expect(host.data[0][property]).toBe(value);
      expect(event.defaultPrevented).toBe(cancelled);
      return undefined;
    });

    it('keeps what was typed on Enter and gives the focus back to the cell', () => {
      setUp();
      enter('1-1');
      press('1-1', 'Enter');
      type('1-1', 'Screw');
      // The same position now finds the text box, so this Enter goes to the editor and ends the
      // edit, where the first one opened it.
      press('1-1', 'Enter');
      expect(host.data[0].item).toBe('Screw');
      expect(el('1-1').tagName).toBe('DIV');
      expect(focused()).toBe('1-1');
    });

    it('hands back the starting value unchanged, of the same type, when nothing was typed', () => {
      setUp();
      enter('1-2');
      press('1-2', 'Enter');
      el('1-2').blur();
      render();
      // `toBe` tells 4 from "4": opening and leaving the editor must not turn the number into
      // text.
      expect(host.data[0].qty).toBe(4);
    });

    it('keeps the arrows inside the text box, and Escape there only ends the edit; a second Escape reverts the record', () => {
      vi.useFakeTimers();
      setUp();
      enter('1-1');
      // Empties the item without opening an editor, so the record already differs from its saved
      // copy before the quantity is edited.
      press('1-1', 'Backspace');
      // Moving within the record does not renew the saved copy; otherwise the later revert could
      // not bring "Bolt" back.
      enter('1-2');
      press('1-2', 'Enter');
      press('1-2', 'ArrowDown');
      expect([current(), el('1-2').tagName]).toEqual(['1-2', 'INPUT']);
      type('1-2', '9');
      // Ends only the edit: the typed 9 is dropped and the quantity stays 4, while the emptied
      // item of the same record stays empty.
      press('1-2', 'Escape');
      expect([el('1-2').tagName, host.data[0].qty, host.data[0].item]).toEqual(['DIV', 4, '']);
      expect(focused()).toBe('1-2');
      const before = host.data[0];
      press('1-2', 'Escape');
      // The revert finishes in a timer without delay, which the fake clock has to be told to run.
      vi.advanceTimersByTime(0);
      expect(host.data[0]).not.toBe(before);
      expect(host.data[0]).toMatchObject({ code: 'A1', item: 'Bolt', qty: 4 });
      expect(focused()).toBe('1-2');
    });

    it('leaves the value alone after copy and paste shortcuts, once the record is left', () => {
      setUp();
      enter('1-1');
      for (const key of ['c', 'v', 'x']) {
        expect(press('1-1', key, { ctrlKey: true }).defaultPrevented).toBe(false);
      }
      // Leaving the record would store whatever an editor holds. Had a shortcut opened one, its
      // letter would now stand in place of "Bolt".
      press('1-1', 'ArrowDown');
      expect([host.data[0].item, el('1-1').textContent, current()]).toEqual([
        'Bolt',
        'Bolt',
        '2-1',
      ]);
    });

    it('lets Enter on an action cell do nothing', () => {
      setUp();
      enter('1-4');
      // The key is cancelled although nothing happens, so the browser does not act on it either.
      expect(press('1-4', 'Enter').defaultPrevented).toBe(true);
      expect(current()).toBe('1-4');
    });
  });

  describe('navigation', () => {
    // from: the current cell; key (Tab: the grid's "next" and "prior" steps); to: the current and focused cell after it; cancelled: the key's default
    it.each([
      ['0-0', 'ArrowDown', {}, '1-0', true],
      ['0-0', 'ArrowUp', {}, '0-0', true],
      ['0-0', 'ArrowLeft', {}, '0-0', true],
      ['0-4', 'ArrowRight', {}, '0-4', true],
      ['1-1', 'ArrowRight', {}, '1-2', true],
      ['1-2', 'ArrowLeft', {}, '1-1', true],
      ['1-0', 'ArrowLeft', {}, '1-0', true],
      ['2-1', 'ArrowUp', {}, '1-1', true],
      ['1-1', 'ArrowUp', {}, '0-1', true],
      ['1-3', 'ArrowRight', {}, '1-4', true],
      ['1-4', 'ArrowLeft', {}, '1-3', true],
      ['1-3', 'Tab', {}, '1-4', true],
      ['1-4', 'Tab', {}, '2-0', true],
      ['0-4', 'Tab', {}, '1-0', true],
      ['2-0', 'Tab', { shiftKey: true }, '1-4', true],
      ['1-2', 'Tab', { shiftKey: true }, '1-1', true],
      ['3-4', 'Tab', {}, '3-4', false],
      ['0-0', 'Tab', { shiftKey: true }, '0-0', false],
    ])('from %s, %s %j goes to %s', (from, key, init, to, cancelled) => {
      setUp();
      enter(from);
      const direction = (init as KeyboardEventInit).shiftKey ? 'prior' : 'next';
      // Arrows stop at the edges of the table, whereas the Tab steps run on from row to row:
      // "next" on 1-4 goes to 2-0, and "prior" goes back the same way.
      const event = key === 'Tab' ? step(from, direction) : press(from, key, init);
      expect([current(), focused()]).toEqual([to, to]);
      // Only the steps past the very first and the very last cell leave the key uncancelled, so
      // that the browser can carry the focus out of the grid.
      expect(event.defaultPrevented).toBe(cancelled);
      // No case adds a record, not even "next" on the last cell; appending is left to the Down
      // key.
      expect(host.data.length).toBe(3);
    });

    it('appends a record on Down from the last one and removes it again on Up while untouched', () => {
      setUp();
      enter('3-1');
      press('3-1', 'ArrowDown');
      expect([host.data.length, current(), focused()]).toEqual([4, '4-1', '4-1']);
      expect(host.data[3]).toEqual({
        code: undefined,
        item: undefined,
        qty: undefined,
        lock: undefined,
      });
      // The new record is still empty, so a second Down adds no other one below it, and Up takes
      // it away again: repeated keys cannot pile up empty records.
      press('4-1', 'ArrowDown');
      expect([host.data.length, current()]).toEqual([4, '4-1']);
      press('4-1', 'ArrowUp');
      expect([host.data.length, current(), focused()]).toEqual([3, '3-1', '3-1']);
    });

    it('appends the first record on Down in the header of an empty grid, as beforeInsert fills it', () => {
      // `Object.assign` returns the record it fills, a true-like answer, so this callback both
      // fills the record and allows it.
      const beforeInsert = vi.fn((record: any) => Object.assign(record, { code: 'NEW' }));
      setUp([], { beforeInsert });
      enter('0-1');
      press('0-1', 'ArrowDown');
      expect(host.data).toEqual([expect.objectContaining({ code: 'NEW' })]);
      // The column is kept on the way from the header to the new record, 0-1 to 1-1.
      expect([current(), el('1-0').textContent]).toEqual(['1-1', 'NEW']);
    });

    it('appends nothing when beforeInsert refuses', () => {
      setUp(recordsOf(), { beforeInsert: () => false });
      enter('3-1');
      press('3-1', 'ArrowDown');
      expect([host.data.length, current()]).toEqual([3, '3-1']);
    });

    it("draws the main columns near the main area's view, and a column away from it when the focus goes there", () => {
      const columns: KyGridColumn[] = [
        { property: 'code', freeze: true },
        ...Array.from({ length: 8 }, (_, i) => ({ property: `c${i}`, width: 100 })),
      ];
      setUp([{ code: 'A', c0: 'zero', c7: 'seven' }], {}, columns);
      const main: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-area-main');
      // Without a width all eight columns would be drawn. The 200 px take effect with the scroll
      // event on the next line.
      Object.defineProperty(main, 'clientWidth', { configurable: true, get: () => 200 });
      main.dispatchEvent(new Event('scroll'));
      const drawn = () =>
        Array.from(
          fixture.nativeElement.querySelectorAll(
            '.ky-grid-area-main .ky-grid-body [data-k-position]',
          ),
          (e: Element) => e.getAttribute('data-k-position'),
        );
      // two columns in view and one beyond; the room of those before stands in for them
      expect(drawn()).toEqual(['1-1', '1-2', '1-3']);
      // Column 8 less the one frozen column is main index 7. The range grows to take it in, from 0
      // to 3 up to 0 to 8, so the columns between are drawn too. No drawing is asked for here:
      // `selectCell` has to draw before it can focus.
      grid.selectCell(1, 8);
      expect(focused()).toBe('1-8');
      expect(el('1-8').textContent).toBe('seven');
    });

    it('leaves the main columns alone while the page scrolls, and adds those beside the view once it is still', () => {
      // `performance` is faked as well, because the columns are held back by the time since the
      // last scroll, measured with `performance.now()`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const win = window as { requestIdleCallback?: (run: () => void) => number };
      // The drawing adds rows in idle time only where the window offers `requestIdleCallback`. A
      // timer of 1 ms stands in for it, so that the fake clock decides when the page is idle.
      win.requestIdleCallback = (run) => setTimeout(run, 1) as unknown as number;
      let top = 0;
      const restore = fakeLayout(() => layoutBox(top, 0, 390, 44 * 101));
      try {
        const columns: KyGridColumn[] = [
          { property: 'code', freeze: true },
          ...Array.from({ length: 8 }, (_, i) => ({ property: `c${i}`, width: 100 })),
        ];
        // The list starts empty so that the main area can be given its width before any record is
        // drawn. The records that follow then get a true first drawing, without columns beside the
        // view.
        setUp([], {}, columns);
        const main: HTMLElement = fixture.nativeElement.querySelector('.ky-grid-area-main');
        Object.defineProperty(main, 'clientWidth', { configurable: true, get: () => 200 });
        patchHost(fixture, {
          data: Array.from({ length: 100 }, (_, i) => ({ code: `C${i + 1}`, c2: `two ${i + 1}` })),
        });
        // Within this test the name stands for the column numbers drawn, not for the column
        // builder above. Each row gives a text such as "1 2", and a set with a single entry means
        // that all drawn rows have the same columns.
        const columnsOf = () => {
          const rows = fixture.nativeElement.querySelectorAll(
            '.ky-grid-area-main .ky-grid-body > .ky-grid-row',
          );
          return new Set(
            Array.from(rows, (row: Element) =>
              Array.from(row.querySelectorAll('[data-k-position]'), (e) =>
                e.getAttribute('data-k-position')!.replace(/^\d+-/, ''),
              ).join(' '),
            ),
          );
        };
        const drawnRecords = () =>
          fixture.nativeElement.querySelectorAll('.ky-grid-area-main .ky-grid-body > .ky-grid-row')
            .length;
        // a first drawing holds the two columns in view; the rows still to come are made while idle
        expect(columnsOf()).toEqual(new Set(['1 2']));
        const first = drawnRecords();
        // Each idle turn makes one more record, and the columns wait until no record is missing,
        // so five turns add rows and no column.
        vi.advanceTimersByTime(5);
        expect(drawnRecords()).toBeGreaterThan(first);
        expect(columnsOf()).toEqual(new Set(['1 2']));
        // scrolling down, frame after frame: rows are rewritten, with the same columns
        for (let frame = 0; frame < 10; frame++) {
          // Ten frames of 120 px at 16 ms move the page by 1200 px. The pauses are far below the
          // 200 ms of quiet that the columns wait for, even if an idle turn comes in between.
          top -= 120;
          window.dispatchEvent(new Event('scroll'));
          vi.advanceTimersByTime(16);
        }
        expect(columnsOf()).toEqual(new Set(['1 2']));
        // every row handed to another record carries that record's positions and texts, in each area
        const rows: Element[] = Array.from(
          fixture.nativeElement.querySelectorAll('.ky-grid-body > .ky-grid-row'),
        );
        // Rows are reused for other records during the scroll, so each must have been rewritten as
        // a whole: every position starts with its row number, and the frozen cell shows that
        // record's code.
        const wrong = rows.filter((row) => {
          const r = Number(row.getAttribute('data-k-row'));
          const cells = Array.from(row.querySelectorAll('[data-k-position]'));
          return cells.some(
            (cell) =>
              !cell.getAttribute('data-k-position')!.startsWith(`${r}-`) ||
              (cell.getAttribute('data-k-position') === `${r}-0` && cell.textContent !== `C${r}`),
          );
        });
        expect(wrong.length).toBe(0);
        // After 1200 px the first record in view is number 27 (1156 / 44 = 26.27), so record 30 is
        // drawn without being current or focused.
        expect(el('30-0').textContent).toBe('C30');
        // once the page has been still a moment, the column beside the view follows, in every row
        vi.advanceTimersByTime(1000);
        expect(columnsOf()).toEqual(new Set(['1 2 3']));
        expect(el('30-3').textContent).toBe('two 30');
      } finally {
        restore();
        // jsdom has no such function of its own, and the stub would otherwise let the grids of
        // later tests grow.
        delete win.requestIdleCallback;
      }
    });

    it('asks for no more idle time once it is taken down with rows still to make', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const win = window as { requestIdleCallback?: (run: () => void) => number };
      let asked = 0;
      win.requestIdleCallback = (run) => {
        asked++;
        return setTimeout(run, 1) as unknown as number;
      };
      const restore = fakeLayout(() => layoutBox(0, 0, 390, 44 * 101));
      try {
        setUp(Array.from({ length: 100 }, (_, i) => ({ code: `C${i + 1}`, item: 'x' })));
        // Shows that an idle turn is pending when the grid is destroyed; without it the final
        // comparison would hold for no reason.
        expect(asked).toBeGreaterThan(0);
        fixture.destroy();
        const before = asked;
        // The pending turn still fires after the destruction, as it is not cancelled. It has to
        // return without asking for another.
        vi.advanceTimersByTime(1000);
        expect(asked).toBe(before);
      } finally {
        restore();
        delete win.requestIdleCallback;
      }
    });

    it('draws a record far from the view when the focus goes to it', () => {
      const many = Array.from({ length: 300 }, (_, i) => ({ code: `C${i + 1}`, item: 'x' }));
      setUp(many);
      const drawn = fixture.nativeElement.querySelectorAll(
        '.ky-grid-area-main .ky-grid-row[role=row]',
      );
      expect(drawn.length).toBeLessThan(60);
      // Row 250 is index 249, hence "C250". The focus can land there only if the row is drawn
      // first, all within this call.
      grid.selectCell(250, 0);
      expect([focused(), el('250-0').textContent]).toEqual(['250-0', 'C250']);
    });
  });

  describe('removing and reverting', () => {
    it.each([
      ['the last record', '3-2', 2, '2-2'],
      ['a middle record', '2-2', 2, '2-2'],
      ['the only record', '1-2', 0, '0-2'],
    ])('Control+Delete on %s removes it and selects %s', (_, from, left, to) => {
      const data = from === '1-2' ? recordsOf().slice(0, 1) : recordsOf();
      setUp(data);
      // Undefined when there is only one record. For the middle record it is A3, which has to move
      // up into row 2.
      const next = data[2];
      enter(from);
      press(from, 'Delete', { ctrlKey: true });
      expect([host.data.length, current(), focused()]).toEqual([left, to, to]);
      // The position stays 2-2 while the record under it changes, so the saved copy has to be
      // renewed: a later Escape would otherwise compare with the removed record.
      if (from === '2-2') {
        expect(host.data[1]).toBe(next);
        expect(grid.currencyObj).toEqual({ ...next });
      }
    });

    it('keeps the record when beforeRemove refuses; the callback gets a copy', () => {
      const beforeRemove = vi.fn((_: unknown) => false);
      setUp(recordsOf(), { beforeRemove });
      const record = host.data[1];
      enter('2-1');
      press('2-1', 'Delete', { ctrlKey: true });
      expect(host.data.length).toBe(3);
      // Equal in content but another object, so a callback that changes its argument does not
      // touch the list.
      expect(beforeRemove.mock.calls[0][0]).toEqual(record);
      expect(beforeRemove.mock.calls[0][0]).not.toBe(record);
    });

    it('removes the record even while one of its cells is being edited', () => {
      setUp();
      enter('2-1');
      press('2-1', 'Enter');
      press('2-1', 'Delete', { ctrlKey: true });
      expect(host.data.map((r) => r.code)).toEqual(['A1', 'A3']);
    });

    it('ends an open edit before its drawn row shows the record that moves up, not drawn before', () => {
      const many = Array.from({ length: 300 }, (_, i) => ({
        code: `C${i + 1}`,
        item: `Item ${i + 1}`,
      }));
      setUp(many);
      const drawnRecords = () =>
        new Set(
          Array.from(
            fixture.nativeElement.querySelectorAll('.ky-grid-area-main [data-k-position]'),
            (e: Element) => Number(e.getAttribute('data-k-position')!.split('-')[0]),
          ),
        );
      // the last record drawn: the one below it is not drawn yet
      const last = Math.max(...drawnRecords());
      // The record below must be undrawn, so that after the removal the row of the removed record
      // is handed to it. A record already drawn would keep a row of its own.
      expect(drawnRecords().has(last + 1)).toBe(false);
      // `last` is a row number counted from 1, so the record in that row is at index `last - 1`
      // and the one below it at index `last`.
      const removed = host.data[last - 1];
      const below = host.data[last];
      const at = `${last}-1`;
      grid.selectCell(last, 1);
      press(at, 'Z');
      type(at, 'Zzz typed');
      // The text is typed but not stored when its record goes. The row ends the edit before it
      // takes the record that moves up.
      press(at, 'Delete', { ctrlKey: true });
      expect(host.data.includes(removed)).toBe(false);
      expect([focused(), el(at).tagName]).toEqual([at, 'DIV']);
      // Opening and closing the editor again and then leaving the record would bring out any text
      // left over; the record that moved up must still have its own item.
      press(at, 'Enter');
      press(at, 'Escape');
      press(at, 'ArrowUp');
      expect(below.item).toBe(`Item ${last + 1}`);
      expect(host.data.filter((r) => r.item === 'Zzz typed')).toEqual([]);
      expect(el(at).textContent).toBe(`Item ${last + 1}`);
    });

    it('reverts a changed record on Escape, putting a new object in its place', () => {
      vi.useFakeTimers();
      setUp();
      const before = host.data[1];
      enter('2-1');
      press('2-1', 'x');
      type('2-1', 'Spring');
      press('2-1', 'Enter');
      // Sent to another cell of the same record after the edit was ended, so the whole record is
      // reverted and not just the cell that was typed in.
      press('2-2', 'Escape');
      vi.advanceTimersByTime(0);
      // The old object keeps the typed text. Code that holds on to it does not see the revert and
      // has to read the list again.
      expect(before.item).toBe('Spring');
      expect(host.data[1]).not.toBe(before);
      expect(host.data[1]).toMatchObject({ code: 'A2', item: 'Nut' });
      expect(el('2-1').textContent).toBe('Nut');
    });

    it('removes an empty record on Escape', () => {
      setUp([...recordsOf(), {}]);
      enter('4-1');
      // A record without any value has nothing to go back to, so Escape takes it out, and the cell
      // above it becomes current.
      press('4-1', 'Escape');
      expect([host.data.length, current()]).toEqual([3, '3-1']);
    });
  });

  describe('leaving a record', () => {
    it.each([
      ['a changed record with a required main column empty', { item: '' }, false],
      ['a changed record with its required column filled', { qty: 9 }, true],
    ])('%s can be left: %s', (_, change, left) => {
      setUp();
      enter('2-2');
      // Has to come after `enter`, which takes the saved copy. Changed before, the record would
      // equal its copy and be left unchecked.
      Object.assign(host.data[1], change);
      press('2-2', 'ArrowDown');
      expect(current()).toBe(left ? '3-2' : '2-2');
      expect(focused()).toBe(left ? '3-2' : '2-2');
    });

    it('lets an unchanged record with an empty required column be left, and never tests frozen columns', () => {
      const columns = columnsOf();
      columns[0].required = true;
      setUp(
        [
          { code: '', item: '', qty: 3 },
          { code: 'B', item: 'x' },
        ],
        {},
        columns,
      );
      // Code and item are both empty, yet the record is as it was when entered, so no required
      // column is looked at.
      enter('1-1');
      press('1-1', 'ArrowDown');
      expect(current()).toBe('2-1');
      // This record is changed, and its only empty required field is in the frozen area. Its item
      // is filled, so Up may leave it.
      host.data[1].code = '';
      press('2-1', 'ArrowUp');
      expect(current()).toBe('1-1');
    });

    it('asks beforeSave with the live record and the saved copy, and keeps what it changes', () => {
      const beforeSave = vi.fn((record: any, saved: any) => {
        // Writes to the live record even when the answer is a refusal, so changes made by the
        // callback do not depend on the outcome.
        record.checked = saved.item;
        return record.qty !== 'bad';
      });
      setUp(recordsOf(), { beforeSave });
      enter('1-2');
      host.data[0].qty = 'bad';
      press('1-2', 'ArrowDown');
      expect(current()).toBe('1-2');
      expect(beforeSave.mock.calls[0][0]).toBe(host.data[0]);
      // The second argument is the grid's own copy and not another one made for the call, so a
      // callback that changed it would change what Escape restores.
      expect(beforeSave.mock.calls[0][1]).toBe(grid.currencyObj);
      host.data[0].qty = 5;
      press('1-2', 'ArrowDown');
      expect([current(), host.data[0].checked]).toEqual(['2-2', 'Bolt']);
    });

    it('checks a changed last record twice when Down appends below it', () => {
      const beforeSave = vi.fn(() => true);
      setUp(recordsOf(), { beforeSave });
      enter('3-1');
      host.data[2].qty = 7;
      press('3-1', 'ArrowDown');
      // One Down leads to two calls, so a `beforeSave` has to bear being asked again about the
      // same record.
      expect([beforeSave.mock.calls.length, host.data.length, current()]).toEqual([2, 4, '4-1']);
    });

    it('gives the focus back to the current cell when a click elsewhere fails the check', () => {
      setUp(recordsOf(), { beforeSave: () => false });
      enter('1-1');
      host.data[0].item = 'Changed';
      // The click first moves the focus to 3-2 by itself. The refusal has to bring it back, or
      // keys would go to one cell while another is current.
      enter('3-2');
      expect([current(), focused()]).toEqual(['1-1', '1-1']);
    });

    it('removes an empty record left by a click and makes the clicked cell, moved up, current', () => {
      setUp([{ code: 'A' }, {}, { code: 'C' }, { code: 'D' }]);
      enter('2-1');
      // Leaving the empty second record removes it while the click is still being handled. The
      // clicked D moves from row 4 to row 3, and the target has to move with it.
      enter('4-0');
      expect(host.data.map((r) => r.code)).toEqual(['A', 'C', 'D']);
      expect([current(), focused(), grid.currencyObj?.['code']]).toEqual(['3-0', '3-0', 'D']);
    });

    it('lands on the record aimed at when Down leaves an empty record above it', () => {
      setUp([{ code: 'A' }, {}, { code: 'C' }]);
      enter('2-1');
      // Down aims at C in row 3. With the empty record gone C is in row 2, so the position stays
      // 2-1 although the record is another one.
      press('2-1', 'ArrowDown');
      expect(host.data.map((r) => r.code)).toEqual(['A', 'C']);
      expect([current(), focused(), grid.currencyObj?.['code']]).toEqual(['2-1', '2-1', 'C']);
    });

    it('keeps an edit open on Tab before checking its record', () => {
      setUp();
      enter('2-1');
      press('2-1', 'Enter');
      // Empties a required field. The steps to 2-2, 2-3 and 2-4 stay in the record and are
      // allowed; the fourth would leave it for 3-0 and is refused.
      type('2-1', '');
      step('2-1', 'next');
      step('2-2', 'next');
      step('2-3', 'next');
      step('2-4', 'next');
      expect(host.data[1].item).toBe('');
      expect([current(), focused()]).toEqual(['2-4', '2-4']);
    });

    it('makes the pressed cell current when the press is released outside the grid', () => {
      vi.useFakeTimers();
      const beforeSave = vi.fn(() => true);
      setUp(recordsOf(), { beforeSave });
      enter('1-1');
      const cell = el('2-1');
      cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      cell.focus();
      // Released outside, the press brings no click to the grid, which has to make the focused
      // cell current on the release alone.
      document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      // a key may come before the timers
      press('2-1', 'ArrowDown');
      press('3-1', 'ArrowUp');
      // Down and Up counted from 2-1 end there again; counted from 1-1, the cell current before
      // the press, they would end on 1-1. The record was not changed, so `beforeSave` is not
      // asked.
      expect([current(), focused(), beforeSave.mock.calls.length]).toEqual(['2-1', '2-1', 0]);
    });

    it('keeps the check of the record left when a press released outside lands on another record', () => {
      vi.useFakeTimers();
      setUp(recordsOf(), { beforeSave: () => false });
      enter('1-1');
      host.data[0].item = 'Changed';
      const cell = el('3-1');
      cell.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      cell.focus();
      // A cancelled pointer ends the press as a release does, and the refused check of the first
      // record has to hold on this way in as well.
      document.body.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
      vi.advanceTimersByTime(0);
      render();
      expect([current(), focused()]).toEqual(['1-1', '1-1']);
    });

    it('makes the cell that the keyboard brings the focus to from outside current, with a copy of its record', () => {
      setUp();
      const outside = document.createElement('button');
      document.body.appendChild(outside);
      // Starts with the focus outside, so that the next `focus()` enters the grid with no pointer
      // event before it, which is how the keyboard brings it in.
      outside.focus();
      el('3-4').focus();
      expect([current(), grid.currencyObj]).toEqual(['3-4', { ...host.data[2] }]);
      // The copy taken on entry equals the record, so Escape finds nothing to revert and must not
      // remove it as an empty one.
      press('3-4', 'Escape');
      expect(host.data.length).toBe(3);
      outside.remove();
    });
  });

  describe('new data from the screen while a record is current', () => {
    const added = () => ({ code: 'A0', item: 'Pin', qty: 1 });
    /** What the screen does to its list: a change in place, or a new list. */
    const changes: Record<string, (data: any[]) => any[]> = {
      'adds a record above it in its list': (data) => (data.unshift(added()), data),
      'gives a new list with a record above it': (data) => [added(), ...data],
      'sorts its list, moving it one place down': (data) => data.sort((a, b) => b.qty - a.qty),
      'gives a new list sorted, moving it one place up': (data) =>
        [...data].sort((a, b) => b.qty - a.qty),
    };
    const apply = (change: (data: any[]) => any[]) => {
      const next = change(host.data);
      // The changes made in place return the very list they were given, so this comparison tells
      // whether the host needs a new reference or only a drawing.
      if (next === host.data) {
        render();
      } else {
        patchHost(fixture, { data: next });
      }
    };

    // by quantity, highest first: A1 (4), A3 (2), A2 (0)
    it.each([
      ['adds a record above it in its list', '2-1', '3-1', '2-1'],
      ['gives a new list with a record above it', '2-1', '3-1', '2-1'],
      ['sorts its list, moving it one place down', '2-1', '3-1', '2-1'],
      ['gives a new list sorted, moving it one place up', '3-1', '2-1', '1-1'],
    ])(
      'the screen %s: the text typed at %s stays in the editor at %s, focused, and goes to that record',
      (change, from, to, above) => {
        const beforeSave = vi.fn((_record: any, _saved: any) => true);
        setUp(recordsOf(), { beforeSave });
        const edited = host.data[Number(from.split('-')[0]) - 1];
        // Copied before the record is entered, to compare later with the saved copy that
        // `beforeSave` is given.
        const enteredAs = { ...edited };
        enter(from);
        press(from, 'S');
        type(from, 'Spring');
        apply(changes[change]);
        // Looked up at the new position: the editor has to have moved with its record, for example
        // from row 2 to row 3 when one is added above.
        const input = el(to) as HTMLInputElement;
        expect([input.tagName, input.value, current()]).toEqual(['INPUT', 'Spring', to]);
        expect(document.activeElement).toBe(input);
        press(to, 'Enter');
        // Exactly one record has the text, and it is the edited object itself: a store by row
        // number would have put it into the record now at the old position.
        expect(host.data.filter((r) => r.item === 'Spring')).toEqual([edited]);
        expect([focused(), el(to).textContent]).toEqual([to, 'Spring']);
        // leaving it checks that record against the copy taken when the user entered it
        press(to, 'ArrowUp');
        // One call in all, made on leaving: the move within the list does not count as leaving the
        // record.
        expect(beforeSave).toHaveBeenCalledTimes(1);
        expect(beforeSave.mock.calls[0][0]).toBe(edited);
        expect(beforeSave.mock.calls[0][1]).toEqual(enteredAs);
        expect([current(), focused()]).toEqual([above, above]);
      },
    );

    it('keeps the current cell and the focus with their record when no edit is open', () => {
      setUp();
      const record = host.data[1];
      enter('2-2');
      apply(changes['adds a record above it in its list']);
      expect([current(), focused(), grid.currencyObj]).toEqual(['3-2', '3-2', { ...record }]);
      // Moves on from the new row, so the grid's own row number was updated and not only the cell
      // shown as current.
      press('3-2', 'ArrowDown');
      expect([current(), focused()]).toEqual(['4-2', '4-2']);
    });

    // kept: the codes of the screen's list without the edited record (A2, row 2)
    it.each([
      ['the record that takes its place', ['A1', 'A3'], '2-1'],
      ['the last record when it was the last', ['A1'], '1-1'],
      ['the header when the list is empty', [], '0-1'],
    ])(
      'ends the edit when its record is gone from a new list, dropping the text; the focus goes to %s',
      (_, kept, to) => {
        setUp();
        const gone = host.data[1];
        enter('2-1');
        press('2-1', 'S');
        type('2-1', 'Spring');
        // The new list lacks the edited record in row 2. The row number is kept as far as the list
        // reaches: 2 of two records, 1 of one, and 0, the header, of none.
        patchHost(fixture, { data: host.data.filter((r) => kept.includes(r.code)) });
        expect([current(), focused(), el(to).tagName]).toEqual([to, to, 'DIV']);
        expect(fixture.nativeElement.querySelector('input')).toBeNull();
        // The text was never stored, neither in the record that went nor in the one that took its
        // place.
        expect(gone.item).toBe('Nut');
        expect(host.data.filter((r) => r.item === 'Spring')).toEqual([]);
        // In the header `to[0]` is 0, so the index is -1 and no record is found; the saved copy is
        // then an empty object.
        expect(grid.currencyObj).toEqual({ ...(host.data[Number(to[0]) - 1] ?? {}) });
      },
    );

    it('leaves the focus where it is outside the grid when the current record goes', () => {
      setUp();
      enter('2-1');
      const outside = document.createElement('button');
      document.body.appendChild(outside);
      outside.focus();
      host.data.splice(1, 1);
      render();
      // A3 moves up into row 2, so the position stays the same. Only a focus that was inside the
      // grid follows the current cell; one held by another control is not pulled in.
      expect([current(), document.activeElement]).toEqual(['2-1', outside]);
      outside.remove();
    });
  });
});
