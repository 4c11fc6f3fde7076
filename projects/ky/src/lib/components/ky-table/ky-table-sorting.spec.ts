/*
 * Checks sorting of the table component by driving a mounted table and comparing row order,
 * emitted sort events and header state. The first group clicks headers or calls `sortColumn` and
 * covers key types, direction, ties and reuse of sort keys. The second group replaces the
 * browser's idle callbacks and timeouts with hand-driven ones, so that ranking ahead of a click
 * can be stopped between slices. Both groups spy on `Date.UTC` as a counter: `isoInstant` calls it
 * once per date text, so the number of calls tells how many keys were worked out.
 */
import { KyTableColumn } from './ky-table-column.interface';
import { rowsOf, tableHarness } from './testing/ky-table-host';

describe('KyTableComponent sorting', () => {
  const harness = tableHarness();
  const { setup, table, update, columnTexts, headers } = harness;

  describe('sorting', () => {
    // Sorts a one-column table through the component and gives the column's values in the order
    // shown. Descending is reached by sorting the same column twice, as there is no direct way in
    // here to ask for a direction.
    const sortBy = (column: KyTableColumn, values: unknown[], ascending = true) => {
      setup({ sort: true, columns: [column], items: values.map((v, i) => ({ id: i, v })) });
      table().sortColumn(table().mainColumns[0]);
      if (!ascending) {
        table().sortColumn(table().mainColumns[0]);
      }
      return table().items.map((row) => row['v']);
    };

    // Values that need care: the text '3.5' in a number column sorts as 3.5, between 2 and 10.
    // 10:00 at -03:00 is 13:00 UTC, so it follows 12:00Z although its text comes first. The type
    // 'time' has no case of its own in `kyTableSortKey` and sorts as text, which works because its
    // parts are zero-padded. Labels and subtitles sort by what they show: value 2 ("Aberta")
    // precedes value 1 ("Parada").
    it.each([
      [
        'text, case, accents and digit runs aside',
        {},
        ['b', 'OP-10', 'Á', 'op-2', null],
        ['Á', 'b', 'op-2', 'OP-10', null],
      ],
      ['numbers, empties last', { type: 'number' }, [10, '', 2, -1, '3.5'], [-1, 2, '3.5', 10, '']],
      ['amounts', { type: 'currency' }, [100, 9.99, 1000], [9.99, 100, 1000]],
      [
        'dates by their instant',
        { type: 'date' },
        ['2026-10-01', '2025-12-31', '2026-02-01'],
        ['2025-12-31', '2026-02-01', '2026-10-01'],
      ],
      [
        'date-times with zones',
        { type: 'dateTime' },
        ['2026-01-01T10:00:00-03:00', '2026-01-01T12:00:00Z'],
        ['2026-01-01T12:00:00Z', '2026-01-01T10:00:00-03:00'],
      ],
      [
        'times',
        { type: 'time' },
        ['10:00:00', '09:30:00', '23:59:59'],
        ['09:30:00', '10:00:00', '23:59:59'],
      ],
      ['booleans, false first', { type: 'boolean' }, [true, false, 'true'], [false, true, 'true']],
      [
        'labels by the text they show',
        {
          type: 'label',
          labels: [
            { value: 1, label: 'Parada' },
            { value: 2, label: 'Aberta' },
          ],
        },
        [1, 2],
        [2, 1],
      ],
      [
        'subtitles by their code',
        {
          type: 'subtitle',
          subtitles: [
            { value: 'x', content: 'RT' },
            { value: 'y', content: 'RF' },
          ],
        },
        ['x', 'y'],
        ['y', 'x'],
      ],
    ])('ascending: %s', (_, column, values, expected) => {
      expect(sortBy({ property: 'v', ...(column as KyTableColumn) }, values)).toEqual(expected);
    });

    // Descending mirrors the ranks but not the empties. For 10, null, 2, 30 the ranks are 1, -1,
    // 0, 2 with three places, so the buckets become 1, 3, 2, 0 and the order 30, 10, 2, null.
    it.each([
      ['numbers', { type: 'number' }, [10, null, 2, 30], [30, 10, 2, null]],
      [
        'dates',
        { type: 'date' },
        ['2026-01-01', '', '2027-01-01'],
        ['2027-01-01', '2026-01-01', ''],
      ],
    ])('descending: %s, empties still last', (_, column, values, expected) => {
      expect(sortBy({ property: 'v', ...(column as KyTableColumn) }, values, false)).toEqual(
        expected,
      );
    });

    it('works a column’s sort keys out once, and again for a row whose value changed or a new list', () => {
      const rows = [
        { id: 1, due: '2026-03-01', name: 'b' },
        { id: 2, due: '2026-01-01', name: 'a' },
        { id: 3, due: '2026-02-01', name: 'c' },
      ];
      setup({
        sort: true,
        columns: [{ property: 'due', type: 'date' }, { property: 'name' }],
        items: rows,
      });
      // Every date text read for its instant.
      const parsed = vi.spyOn(Date, 'UTC');
      const [due, name] = table().mainColumns;
      const ids = () => table().items.map((row) => row['id']);
      table().sortColumn(due);
      // Three rows, three date texts read: one `Date.UTC` call for each key.
      expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
      // Descending, then by another column and back: the date keys are reused.
      table().sortColumn(due);
      table().sortColumn(name);
      table().sortColumn(due);
      // Returning to `due` after sorting by `name` starts ascending again, and the count still
      // stands at 3 because no date was read a second time.
      expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
      // A record changed in place sorts by its new value (descending, the next click on the column).
      rows[0].due = '2025-12-01';
      table().sortColumn(due);
      // One changed value makes the whole column's keys be read again, not just that row's: 3 more
      // calls, 6 in all.
      expect([ids(), parsed.mock.calls.length]).toEqual([[3, 2, 1], 6]);
      update({ items: [...rows, { id: 4, due: '2026-01-15', name: 'd' }] });
      table().sortColumn(due);
      // The new list has a fourth row, so ranks kept for three rows cannot serve. The previous
      // sort was descending, so this one ascends: 2025-12-01, 2026-01-01, 2026-01-15, 2026-02-01.
      expect(ids()).toEqual([1, 2, 4, 3]);
    });

    it('keeps rows of equal value in the order shown, and sorts a list changed in place as it now is', () => {
      setup({
        sort: true,
        columns: [{ property: 'n', type: 'number' }, { property: 'g' }],
        items: [
          { id: 1, g: 'b', n: 3 },
          { id: 2, g: 'a', n: 1 },
          { id: 3, g: 'b', n: 2 },
          { id: 4, g: 'a', n: 4 },
        ],
      });
      const [n, g] = table().mainColumns;
      const ids = () => table().items.map((row) => row['id']);
      const orders: unknown[] = [];
      // Each sort starts from the order the one before left. After `n` the ids are 2, 3, 1, 4;
      // sorting by `g` then keeps 2 before 4 and 3 before 1. Descending by `g` swaps the two
      // groups but not the rows inside them, giving 3, 1, 2, 4 and not the plain reverse.
      for (const column of [n, g, g, n]) {
        table().sortColumn(column);
        orders.push(ids());
      }
      expect(orders).toEqual([
        [2, 3, 1, 4],
        [2, 4, 3, 1],
        [3, 1, 2, 4],
        [2, 3, 1, 4],
      ]);
      // Rows added to and replaced in the list the table shows.
      table().items.push({ id: 5, g: 'c', n: 0 });
      // Replaces the row with id 2, which stands first at this point. The list is now 6, 3, 1, 4,
      // 5 with `n` at 9, 2, 3, 4, 0, and the array itself is still the same object, so its
      // identity cannot reveal the change.
      table().items[0] = { id: 6, g: 'b', n: 9 };
      // Descending: the column was the one sorted last.
      table().sortColumn(n);
      expect(ids()).toEqual([6, 4, 1, 3, 5]);
      table().sortColumn(g);
      expect(ids()).toEqual([4, 6, 1, 3, 5]);
    });

    it('sorts ascending, then descending, then ascending again, and starts over on another column', () => {
      setup({
        sort: true,
        columns: [{ property: 'id' }, { property: 'name' }],
        items: rowsOf(2, 1, 3),
      });
      headers()[0].click();
      headers()[0].click();
      headers()[0].click();
      headers()[1].click();
      harness.fixture.detectChanges();
      // The direction toggles between two states: a third click goes back to ascending and does
      // not restore the unsorted order. A different column starts ascending whatever the last
      // direction was.
      expect(harness.host.sorts.map((s) => `${s.column.property} ${s.type}`)).toEqual([
        'id ascending',
        'id descending',
        'id ascending',
        'name ascending',
      ]);
      expect(columnTexts(0)).toEqual(['1', '2', '3']);
    });

    it.each([
      ['sort is off', false, { property: 'id' }],
      ['the column may not be sorted', true, { property: 'id', sortable: false }],
      ['the column is a detail column', true, { property: 'id', type: 'detail' }],
    ])('neither reorders nor reports when %s', (_, sort, column) => {
      setup({
        sort,
        columns: [column as KyTableColumn, { property: 'name' }],
        items: rowsOf(2, 1),
      });
      // Calls the method directly, past the header, so the refusal has to come from sorting
      // itself. The rows start as 2, 1, so an ascending sort by `id` would show.
      table().sortColumn(table().columns[0]);
      expect(table().items.map((r) => r['id'])).toEqual([2, 1]);
      expect(harness.host.sorts).toEqual([]);
    });

    it('after equal new column records, sorts the same column ascending again while its header still shows the earlier sort', () => {
      setup({ sort: true, columns: [{ property: 'id' }], items: rowsOf(1, 2) });
      headers()[0].click();
      headers()[0].click();
      update({ columns: [{ property: 'id' }] });
      // The icon's class names the opposite of the sort in effect: after a descending sort it is
      // the ascending one, and after an ascending sort the descending one. `aria-sort` names the
      // direction in effect. The header recognises the new record because `isSortedColumn`
      // compares columns by content.
      expect(headers()[0].querySelector('.ky-table-header-icon-ascending')).not.toBeNull();
      headers()[0].click();
      harness.fixture.detectChanges();
      expect(harness.host.sorts.at(-1)!.type).toBe('ascending');
      expect(headers()[0].querySelector('.ky-table-header-icon-descending')).not.toBeNull();
      expect(headers()[0].getAttribute('aria-sort')).toBe('ascending');
    });

    it('sorts 5,000 rows by a text column with their digit runs in numeric order', () => {
      const rows = Array.from({ length: 5000 }, (_, i) => ({
        id: i,
        name: `Item ${(i * 7919) % 5000}`,
      }));
      setup({ sort: true, columns: [{ property: 'name' }], items: rows });
      table().sortColumn(table().mainColumns[0]);
      expect(table().items[0]['name']).toBe('Item 0');
      expect(table().items[4999]['name']).toBe('Item 4999');
      // Drawing 5,000 rows in the test's document is slow on a busy machine; the sort itself is measured by the bench.
    }, 120_000);
  });

  describe('sort keys worked out ahead, in idle moments', () => {
    /** The idle callbacks the table asked for, by handle less one; the first ones already ran. */
    let idle: Array<((deadline: IdleDeadline) => void) | undefined>;
    // Index in `idle` of the next callback to run; everything below it has had its turn.
    let ran: number;
    beforeEach(() => {
      idle = [];
      ran = 0;
      // Only the timeouts are faked. `performance.now` keeps real time, so the table's own limit
      // on a stretch of ranking still applies within an idle moment.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // `push` returns the new length, so the first handle is 1 and a handle less one is its
      // index.
      vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) =>
        idle.push(callback),
      );
      // Blanks the entry and keeps its place, since removing it would shift the later callbacks
      // away from their handles.
      vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = undefined));
    });
    afterEach(() => {
      // Comes before the globals are restored: destroying the table cancels its pending timeout
      // and idle callback, and those handles belong to the fakes.
      harness.fixture.destroy();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    /** Runs the idle callbacks asked for so far, each in a moment that ends after `looks` looks at it. */
    const runIdle = (looks = Infinity) => {
      // The end is fixed before the loop. A callback that runs out of time asks for another one,
      // which must wait for the next call as it would wait for the next idle moment.
      for (const end = idle.length; ran < end; ran++) {
        let left = looks;
        // The ranking loop looks at the remaining time once before each step, so `looks` bounds
        // the number of steps. Cancelled callbacks are blank and skipped.
        idle[ran]?.({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 50 : 0) });
      }
    };
    const runIdleUntilDone = () => {
      while (ran < idle.length) {
        runIdle();
      }
    };
    const ids = () => table().items.map((row) => row['id']);
    type Dated = { id: number; due: string };
    /** Rows with a date-time each, in no order: many, so that their ranking takes several slices. */
    const datedRows = (count: number): Dated[] =>
      Array.from({ length: count }, (_, id) => ({
        id,
        due: new Date(Date.UTC(2026, 0, 1) + ((id * 7919) % count) * 86_400_000)
          .toISOString()
          .replace('.000Z', 'Z'),
      }));
    // Uses `Date.parse`, so working out the expected order adds nothing to the `Date.UTC` count
    // and does not rely on `isoInstant`.
    const byInstant = (a: Dated, b: Dated) => Date.parse(a.due) - Date.parse(b.due);
    const collator = new Intl.Collator('pt', { numeric: true, sensitivity: 'base' });
    const byText = (a: Dated, b: Dated) => collator.compare(a.due, b.due);
    /** The ids of the rows shown, put in order by `compare`: rows it holds equal keep their order. */
    const sortedIds = (compare: (a: Dated, b: Dated) => number) =>
      (table().items as Dated[])
        .map(({ id, due }) => ({ id, due }))
        .sort(compare)
        .map((row) => row.id);

    it('starts a second after new rows, scrolling or not, and ranks only the sortable columns of the rows shown', () => {
      const rows = [
        { id: 1, due: '2026-03-01', other: '2026-01-01' },
        { id: 2, due: '2026-01-01', other: '2026-01-01' },
        { id: 3, due: '2026-02-01', other: '2026-01-01' },
      ];
      // Every date text read for its instant.
      const parsed = vi.spyOn(Date, 'UTC');
      setup({
        sort: true,
        columns: [
          { property: 'due', type: 'date' },
          { property: 'other', type: 'date', sortable: false },
        ],
        items: rows.slice(0, 2),
      });
      // A newer list before the page was idle: only that one is worked out, not in the moments right
      // after its rows are drawn; a scroll meanwhile does not put it off.
      update({ items: rows });
      // Still short of the 1000 ms delay, so no idle callback has been asked for and draining the
      // queue reads no dates.
      vi.advanceTimersByTime(900);
      runIdleUntilDone();
      expect(parsed.mock.calls.length).toBe(0);
      table().onRangeChange(table().virtualScroll?.range ?? { start: 0, end: 3 });
      vi.advanceTimersByTime(100);
      runIdleUntilDone();
      // Exactly the three `due` texts of the newer list. Ranking the two-row list as well, or the
      // unsortable `other` column, would push the count higher.
      expect(parsed.mock.calls.length).toBe(3);
      table().sortColumn(table().mainColumns[0]);
      expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
      // A value changed in place after the idle work still sorts by its new value.
      rows[2].due = '2027-01-01';
      table().sortColumn(table().mainColumns[0]);
      expect(ids()).toEqual([3, 1, 2]);
    });

    it('works in slices that end with the idle moment, and a click on a column under way finishes it', () => {
      const rows = datedRows(3000);
      // Set up after `datedRows`, which calls `Date.UTC` itself for each row it builds.
      const parsed = vi.spyOn(Date, 'UTC');
      setup({ sort: true, columns: [{ property: 'due', type: 'dateTime' }], items: rows });
      vi.advanceTimersByTime(1000);
      // A moment long enough to read the values and rank a slice of them.
      runIdle(2);
      // Ranking gives way after every 512 rows, so two looks cannot cover 3000. The checks ask
      // only for a count strictly between none and all, not for an exact slice size.
      const early = parsed.mock.calls.length;
      expect(early).toBeGreaterThan(0);
      expect(early).toBeLessThan(rows.length);
      // The rest waits for the next idle moment.
      expect(idle.length).toBe(ran + 1);
      // Must be taken before the click, because it reads the rows as they are shown now.
      const expected = sortedIds(byInstant);
      table().sortColumn(table().mainColumns[0]);
      expect(ids()).toEqual(expected);
      // The slices done before the click were not done again.
      expect(parsed.mock.calls.length).toBe(rows.length);
      runIdleUntilDone();
      table().sortColumn(table().mainColumns[0]);
      // A plain reverse is right only because all 3000 instants differ; rows with equal keys would
      // keep their order in both directions.
      expect(ids()).toEqual([...expected].reverse());
      expect(parsed.mock.calls.length).toBe(rows.length);
    });

    it.each<[string, (rows: Dated[]) => void]>([
      [
        'new rows',
        (rows) =>
          update({ items: rows.map((row) => ({ ...row, due: row.due.replace('2026', '2025') })) }),
      ],
      ['a value changed in place', (rows) => (rows[0].due = '2030-01-01T00:00:00Z')],
      [
        'the columns given anew, the column now a text one',
        () => {
          const [column] = harness.host.columns!;
          // Changes the record the host already holds. Ranks begun for it as a date-time follow
          // instants, while without a type the column sorts by text.
          column.type = undefined;
          update({ columns: [column] });
        },
      ],
    ])(
      'sorts by the rows and columns as they are when %s between the slices and the click',
      (_, change) => {
        const rows = datedRows(1500);
        // As instants and as texts these two order otherwise.
        rows[1].due = '2026-01-01T10:00:00-03:00';
        // This row at 12:00 UTC precedes row 1, which is 13:00 UTC, but its text follows it. Ranks
        // left over from the wrong column type would therefore show up as a swapped pair.
        rows[2].due = '2026-01-01T12:00:00Z';
        setup({ sort: true, columns: [{ property: 'due', type: 'dateTime' }], items: rows });
        vi.advanceTimersByTime(1000);
        // Leaves the ranking begun but unfinished, so the change lands between two slices.
        runIdle(2);
        change(rows);
        // Read after the change, since its type now decides which comparison gives the expected
        // order.
        const column = table().mainColumns[0];
        const compare = column.type ? byInstant : byText;
        const ascending = sortedIds(compare);
        table().sortColumn(column);
        expect(ids()).toEqual(ascending);
        // Swaps the arguments instead of reversing the list, so that equal rows would stay in the
        // order shown, as the table keeps them.
        const descending = sortedIds((a, b) => compare(b, a));
        vi.advanceTimersByTime(1000);
        runIdleUntilDone();
        table().sortColumn(column);
        expect(ids()).toEqual(descending);
      },
    );
  });
});
