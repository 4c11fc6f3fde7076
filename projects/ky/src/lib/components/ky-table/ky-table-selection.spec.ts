/*
 * Clicks through rendered tables, or calls their methods, and compares three things: the
 * `$selected` marks on the row objects, the events the host recorded and what is drawn. A mark is
 * true, false or, for a master row with only some of its items selected, null. Events are pairs of
 * a name and a number, which is the row's id for a single row and the count of rows for the
 * select-all events. The second half opens and closes detail rows in the same way.
 */
import { KyTableColumn } from './ky-table-column.interface';
import { rowsOf, tableHarness } from './testing/ky-table-host';
import { texts } from './testing/ky-table-testing';

describe('KyTableComponent selection and detail rows', () => {
  const harness = tableHarness();
  const { setup, el, table, redraw, update, bodyRows, clickCell } = harness;

  describe('selection', () => {
    // Both a missing mark and null read as false here, so tests about partly selected rows look at
    // `$selected` itself.
    const rowStates = () => table().items.map((row) => row.$selected ?? false);

    // Each case gives the title, the inputs, the indexes of the rows clicked, the final marks and
    // the events in order. Ids are one above the indexes, so a click on row 2 reports 3. Under
    // single select the old row is unselected before the new one is reported, which is why
    // `unselected` 1 stands between the two `selected` events.
    it.each([
      [
        'multiple: a cell click selects, a second one unselects',
        { selectable: true },
        [0, 0],
        [false, false, false],
        [
          ['selected', 1],
          ['unselected', 1],
        ],
      ],
      [
        'multiple: rows stay selected together',
        { selectable: true },
        [0, 2],
        [true, false, true],
        [
          ['selected', 1],
          ['selected', 3],
        ],
      ],
      [
        'single: the last choice stays alone',
        { selectable: true, singleSelect: true },
        [0, 2],
        [false, false, true],
        [
          ['selected', 1],
          ['unselected', 1],
          ['selected', 3],
        ],
      ],
      [
        'a click on a cell does nothing while rows select by their mark only',
        { selectable: true, entireLine: false },
        [0],
        [false, false, false],
        [],
      ],
      [
        'nothing is selectable while the table is not',
        { selectable: false },
        [0],
        [false, false, false],
        [],
      ],
    ])('%s', (_, init, clicks, states, events) => {
      // The case's own inputs are spread last, so they win over the shared ones.
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2, 3), ...init });
      clicks.forEach((row) => clickCell(row));
      expect(rowStates()).toEqual(states);
      expect(harness.host.events).toEqual(events);
    });

    it('names every row check box for screen readers without drawing a label', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), selectable: true });
      const names = Array.from(el().querySelectorAll('td [role="checkbox"]')).map((box) =>
        box.getAttribute('aria-label'),
      );
      expect(names).toEqual(['Selecionar linha', 'Selecionar linha']);
      expect(el().querySelector('td ky-label')).toBeNull();
    });

    it('keeps the select-all box in step with the rows: none, some, all', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), selectable: true });
      // Looked up again at each call, so it reads the header as it stands after the latest redraw.
      const box = () => el().querySelector('th [role="checkbox"]')!.getAttribute('aria-checked');
      expect(box()).toBe('false');
      clickCell(0);
      // One row of two is selected, so `selectAll` is null, which the check box must announce as
      // "mixed".
      expect([table().selectAll, box()]).toEqual([null, 'mixed']);
      clickCell(1);
      expect([table().selectAll, box()]).toEqual([true, 'true']);
    });

    it('select-all selects every row from a partial selection, then clears them all', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2, 3), selectable: true });
      // With one row of three selected `selectAll` is null. Since that is not true, the first
      // click on the box selects every row instead of clearing them.
      clickCell(1);
      // Drops the event of the preparing click, leaving only what the select-all box reports.
      harness.host.events = [];
      const box = () => el().querySelector<HTMLElement>('th .container-ky-checkbox')!;
      box().click();
      harness.fixture.detectChanges();
      expect(rowStates()).toEqual([true, true, true]);
      box().click();
      harness.fixture.detectChanges();
      expect(rowStates()).toEqual([false, false, false]);
      // The box reports once for the whole table, with no event for the single rows.
      expect(harness.host.events).toEqual([
        ['all-selected', 3],
        ['all-unselected', 3],
      ]);
    });

    it('has no select-all box under single select, whatever hideSelectAll says, and shows radios', () => {
      setup({
        columns: [{ property: 'id' }],
        items: rowsOf(1, 2),
        selectable: true,
        singleSelect: true,
      });
      table().hideSelectAll = false;
      redraw();
      // The header cell itself must stay, as the rows still have their column of radios; only the
      // check box is missing.
      expect(el().querySelector('th.ky-table-column-selectable')).not.toBeNull();
      expect(el().querySelector('th [role="checkbox"]')).toBeNull();
      const labels = el().querySelectorAll<HTMLElement>('.ky-table-radio-label');
      labels[1].click();
      harness.fixture.detectChanges();
      expect(rowStates()).toEqual([false, true]);
      expect(el().querySelectorAll('.ky-table-radio-checked').length).toBe(1);
    });

    it('highlights a row marked selected even in a table that is not selectable, and a partly selected one only in a selectable table', () => {
      // One fully and one partly selected row. Without `selectable` only the mark true highlights;
      // once the table is selectable, null does too.
      const items = [
        { id: 1, $selected: true },
        { id: 2, $selected: null },
      ];
      setup({ columns: [{ property: 'id' }], items });
      expect(bodyRows().map((row) => row.classList.contains('ky-table-row-active'))).toEqual([
        true,
        false,
      ]);
      update({ selectable: true });
      expect(bodyRows().map((row) => row.classList.contains('ky-table-row-active'))).toEqual([
        true,
        true,
      ]);
    });

    it('drives the selection from outside without reporting it', () => {
      // Selected beforehand, so that `unselectRows` has something to clear below the row level as
      // well.
      const detail = [{ q: 1, $selected: true }];
      const items = [{ id: 1, parts: detail }, { id: 2 }, { id: 3 }];
      const columns: KyTableColumn[] = [{ property: 'id' }, { property: 'parts', type: 'detail' }];
      setup({ columns, items, selectable: true });
      table().selectRowItem((row: { id: number }) => row.id > 1);
      expect(rowStates()).toEqual([false, true, true]);
      table().unselectRowItem((row: { id: number }) => row.id === 3);
      // A copy with the same content matches nothing, because an object is compared by identity.
      // The same call with `items[0]` itself, further down, does select the row.
      table().toggleSelect({ ...items[0] }, true);
      expect(rowStates()).toEqual([false, true, false]);
      table().toggleSelect(items[0], true);
      table().unselectRows();
      // The three rows, the detail item and the select-all state, in that order.
      expect([...rowStates(), detail[0].$selected, table().selectAll]).toEqual([
        false,
        false,
        false,
        false,
        false,
      ]);
      expect(harness.host.events).toEqual([]);
    });

    it('gives the master row the state of its detail items, and selecting the master selects them all', () => {
      const parts = [{ q: 1 }, { q: 2 }];
      const columns: KyTableColumn[] = [
        { property: 'id' },
        { property: 'parts', type: 'detail', detail: [{ property: 'q' }] },
      ];
      setup({ columns, items: [{ id: 1, parts }], selectable: true });
      // The detail cells exist only while the row is open, so the arrow is clicked first.
      el().querySelector<HTMLElement>('.ky-table-detail-arrow')!.click();
      harness.fixture.detectChanges();
      const detailCells = () => el().querySelectorAll<HTMLElement>('.ky-table-detail-column');
      detailCells()[0].click();
      harness.fixture.detectChanges();
      // One item of two makes the master null. The master is the only row, so the select-all state
      // becomes null with it.
      expect([table().items[0].$selected, table().selectAll]).toEqual([null, null]);
      detailCells()[1].click();
      harness.fixture.detectChanges();
      expect(table().items[0].$selected).toBe(true);
      // The master is fully selected by now, so this click unselects it and `selectRow` passes
      // false down to both items.
      clickCell(0, 1);
      expect(parts.map((p) => (p as { $selected?: boolean }).$selected)).toEqual([false, false]);
    });
  });

  describe('detail rows and row templates', () => {
    const columns: KyTableColumn[] = [
      { property: 'id' },
      { property: 'parts', type: 'detail', detail: [{ property: 'q', label: 'Qtd' }] },
    ];
    // A function, so that every test gets fresh rows: the table writes its state onto the row
    // objects, and shared ones would carry it from test to test. Row 2 has an empty list to stand
    // for a row without details.
    const items = () => [
      { id: 1, parts: [{ q: 5 }] },
      { id: 2, parts: [] },
      { id: 3, parts: [{ q: 7 }] },
    ];

    it('opens and closes a row’s detail rows from its arrow, shown only for rows that have details', () => {
      setup({ columns, items: items() });
      // The toggle cell is drawn in all three rows, but the arrow only where the list has items.
      expect(
        Array.from(el().querySelectorAll('td.ky-table-column-detail-toggle')).map(
          (td) => !!td.querySelector('.ky-table-detail-arrow'),
        ),
      ).toEqual([true, false, true]);
      const arrow = () => el().querySelector<HTMLElement>('.ky-table-detail-arrow')!;
      arrow().click();
      harness.fixture.detectChanges();
      expect(texts(el(), '.ky-table-detail-column')).toEqual(['Qtd: 5']);
      expect(arrow().getAttribute('aria-expanded')).toBe('true');
      // The detail cell has to span the whole table, so its width must follow the table's own
      // count of columns.
      expect(el().querySelector('.ky-table-column-detail')!.getAttribute('colspan')).toBe(
        String(table().columnCountForMasterDetail),
      );
      arrow().click();
      harness.fixture.detectChanges();
      expect(el().querySelector('ky-table-detail')).toBeNull();
      expect(harness.host.events).toEqual([
        ['expanded', 1],
        ['collapsed', 1],
      ]);
    });

    it('still reports a click on the arrow cell of a row without details, and closes the open row under auto-collapse', () => {
      setup({ columns, items: items(), autoCollapse: true });
      const cells = () => el().querySelectorAll<HTMLElement>('td.ky-table-column-detail-toggle');
      cells()[0].click();
      cells()[1].click();
      cells()[2].click();
      harness.fixture.detectChanges();
      // Opening a row first reports the closing of the one before. Row 2 has nothing to show but
      // still counts as the open row, so it is reported as expanded and later as collapsed.
      expect(harness.host.events).toEqual([
        ['expanded', 1],
        ['collapsed', 1],
        ['expanded', 2],
        ['collapsed', 2],
        ['expanded', 3],
      ]);
      expect(el().querySelectorAll('ky-table-detail').length).toBe(1);
    });

    it('draws no arrows nor detail rows with hide-detail, and no detail check boxes when the detail hides them', () => {
      const hiding: KyTableColumn[] = [
        { property: 'id' },
        {
          property: 'parts',
          type: 'detail',
          detail: { columns: [{ property: 'q' }], hideSelect: true },
        },
      ];
      // The table is selectable, so it is `hideSelect` alone that keeps check boxes out of the
      // detail rows.
      setup({ columns: hiding, items: items(), selectable: true });
      table().toggleDetail(table().items[0]);
      harness.fixture.detectChanges();
      expect(el().querySelector('ky-table-detail')).not.toBeNull();
      expect(el().querySelector('ky-table-detail [role="checkbox"]')).toBeNull();
      // Set while a row is open: hiding must remove the detail rows already drawn, not just the
      // arrows.
      table().hideDetail = true;
      redraw();
      expect(el().querySelector('td.ky-table-column-detail-toggle')).toBeNull();
      expect(el().querySelector('ky-table-detail')).toBeNull();
    });
  });
});
