/*
 * Tests the table through a host component, from its inputs to the text, classes and events that
 * come out. Each test first calls `setup` with its own inputs, and only then reads the page or the
 * table instance through the accessors the harness gives. Some tests call table methods directly
 * where the page would hide the difference between values such as `false` and an empty text. After
 * a change made in place or on the instance, a redraw or a settle has to come before the page is
 * read again.
 */
import { fakeElementSize } from '../../utils/testing/ky-testing';
import { KyTableAction } from './ky-table-action.interface';
import { KyTableColumn } from './ky-table-column.interface';
import { rowsOf, tableHarness } from './testing/ky-table-host';
import { settle, texts } from './testing/ky-table-testing';

describe('KyTableComponent', () => {
  const harness = tableHarness();
  const { setup, el, table, redraw, bodyRows, columnTexts, headers, clickCell } = harness;

  describe('rows, columns and texts', () => {
    // Null rows count as an empty list here: the select-all box must not read as checked just
    // because no row is unselected. The column span of 3 is the two columns plus the one for
    // selection.
    it('shows the Portuguese no-data row and an unchecked select-all box for rows bound to null', () => {
      setup({ items: null, columns: [{ property: 'id' }, { property: 'name' }], selectable: true });
      expect(texts(el(), '.ky-table-no-data')).toEqual(['Nenhum dado encontrado']);
      expect(el().querySelector('.ky-table-no-data')!.getAttribute('colspan')).toBe('3');
      expect(table().selectAll).toBe(false);
      const selectAll = el().querySelector('th [role="checkbox"]')!;
      expect(selectAll.getAttribute('aria-checked')).toBe('false');
    });

    // Only the first row's plain fields become columns: `$selected` drops out for its prefix and
    // `nested` for holding a record. The header text is the property name with a capital first
    // letter.
    it('derives its columns from the first row when none are given, leaving records and "$" fields out', () => {
      setup({ columns: null, items: [{ id: 1, name: 'A', $selected: false, nested: { a: 1 } }] });
      expect(table().columns.map((c) => c.property)).toEqual(['id', 'name']);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Name']);
    });

    // Only a record overrides texts, and it does so key by key: with `noData` given,
    // `loadMoreData` still comes from the language. A list or a string is ignored as a whole.
    it.each([
      [
        'a record with one key changes that text alone',
        { noData: 'Sem ordens' },
        'Sem ordens',
        'Carregar mais resultados',
      ],
      [
        'a list gives the texts of the language',
        ['noData'],
        'Nenhum dado encontrado',
        'Carregar mais resultados',
      ],
      [
        'a text gives the texts of the language',
        'x',
        'Nenhum dado encontrado',
        'Carregar mais resultados',
      ],
    ])('literals: %s', (_, literals, noData, loadMore) => {
      setup({ literals, columns: [{ property: 'id' }] });
      expect(table().literals.noData).toBe(noData);
      expect(table().literals.loadMoreData).toBe(loadMore);
    });

    // The second case has a row, yet the body shows only the no-data row, since no column is left
    // to draw it in. The manager button must stay there, as it is the user's way to bring a hidden
    // column back.
    it.each([
      ['no columns and no rows', [], [], 'Nenhuma definição de colunas', false],
      [
        'every column hidden',
        [{ property: 'id', visible: false }],
        rowsOf(1),
        'Nenhuma coluna visível',
        true,
      ],
    ])(
      'the header of a table with %s says so; the column manager stays only for hidden ones',
      (_, columns, items, text, manager) => {
        setup({ columns: columns as KyTableColumn[], items, hideManager: false });
        expect(texts(el(), '.ky-table-header-no-columns')).toEqual([text]);
        // Comparing the whole class list of every body row also proves that there is exactly one
        // row.
        expect(bodyRows().map((row) => row.className)).toEqual([
          'ky-table-row ky-table-row-no-data',
        ]);
        expect(!!el().querySelector('.ky-table-header-column-manager-button')).toBe(manager);
      },
    );

    // The copy is shallow: the table has its own array, but the records in it are the caller's
    // objects. A click on the cell therefore leaves `$selected` on `rows[0]`, where callers can
    // read it.
    it('copies the row list but writes its marks on the caller’s records', () => {
      const rows = rowsOf(1, 2);
      setup({ columns: [{ property: 'id' }], items: rows, selectable: true });
      expect(table().items).not.toBe(rows);
      clickCell(0);
      expect(rows[0]).toMatchObject({ $selected: true });
    });
  });

  describe('cells', () => {
    // Draws a table of one column and one row and returns its only cell text. The value is stored
    // under `v`, so the column passed in must have `v` as its property.
    const cell = (column: KyTableColumn, value: unknown) => {
      setup({ columns: [column], items: [{ v: value }] });
      return columnTexts(0)[0];
    };

    // The pairs that are easy to break: 0 is a present value and shows "Não", while null shows
    // nothing; an empty false label falls back to "Não". Text that is no date is shown as it came,
    // but a time with hour 25 becomes empty. Without digits a number keeps its plain form, 1234.5,
    // and with "1.2-4" it takes the Portuguese separators, 1.234,50.
    it.each([
      ['a boolean true without labels', { type: 'boolean' }, true, 'Sim'],
      ['a boolean false without labels', { type: 'boolean' }, false, 'Não'],
      ['a boolean 0, which is present', { type: 'boolean' }, 0, 'Não'],
      ['the text "true" in a boolean column', { type: 'boolean' }, 'true', 'Sim'],
      [
        'a boolean with an empty false label',
        { type: 'boolean', boolean: { trueLabel: 'OK', falseLabel: '' } },
        false,
        'Não',
      ],
      [
        'a boolean with labels',
        { type: 'boolean', boolean: { trueLabel: 'OK', falseLabel: 'Falta' } },
        false,
        'Falta',
      ],
      ['a null boolean', { type: 'boolean' }, null, ''],
      ['a date without format', { type: 'date' }, '2026-03-09', '09/03/2026'],
      ['a date with a pattern', { type: 'date', format: 'MM/yyyy' }, '2026-03-09', '03/2026'],
      [
        'a date-time without format',
        { type: 'dateTime' },
        '2026-03-09T14:05:07',
        '09/03/2026 14:05:07',
      ],
      ['a value that is no date', { type: 'date' }, 'amanhã', 'amanhã'],
      ['a time without format', { type: 'time' }, '10:20:30', '10:20:30'],
      ['a time with a fraction', { type: 'time' }, '08:30:15.5', '08:30:15.5'],
      ['a time with a pattern', { type: 'time', format: 'HH:mm' }, '08:30:15.123456', '08:30'],
      ['an hour past 23', { type: 'time' }, '25:00:00', ''],
      [
        'an amount, always two decimals',
        { type: 'currency', format: 'BRL' },
        1234.5,
        'R$ 1.234,50',
      ],
      ['an amount without a currency code', { type: 'currency' }, 3, 'R$ 3,00'],
      ['a number with digits', { type: 'number', format: '1.2-4' }, 1234.5, '1.234,50'],
      ['a number without digits', { type: 'number' }, 1234.5, '1234.5'],
      ['a number in a string column', {}, 3.5, '3.5'],
      ['null in a string column', {}, null, ''],
    ])('%s', (_, column, value, shown) => {
      // Currency formatting puts a no-break space between symbol and amount, so it is turned into
      // a plain space to match the expected texts.
      expect(
        cell({ property: 'v', ...(column as KyTableColumn) }, value).replace(/\u00a0/g, ' '),
      ).toBe(shown);
    });

    // The rows, the column and the date keep their identity while their contents change, so any
    // kept text that is looked up by object alone would show the old value here.
    it('formats again after a change in place: of the row value, of the column format, of a date record', () => {
      // Months count from 0, so 2 is March. Both rows hold this same object, and one `setFullYear`
      // must change the text of both.
      const due = new Date(2026, 2, 9);
      const rows = [
        { n: 1.5, d: due },
        { n: 1.5, d: due },
      ];
      const columns: KyTableColumn[] = [
        { property: 'n', type: 'number', format: '1.0-0' },
        { property: 'd', type: 'date' },
      ];
      setup({ columns, items: rows });
      expect([columnTexts(0), columnTexts(1)]).toEqual([
        ['2', '2'],
        ['09/03/2026', '09/03/2026'],
      ]);
      // Only the second row gets a new number, but the new format applies to both: 1.5 goes from
      // "2" to "1,50", and 7.25 shows as "7,25".
      rows[1].n = 7.25;
      columns[0].format = '1.2-2';
      due.setFullYear(2027);
      redraw();
      expect([columnTexts(0), columnTexts(1)]).toEqual([
        ['1,50', '7,25'],
        ['09/03/2027', '09/03/2027'],
      ]);
    });

    // A false found through a dotted path reads as an empty text, while a nested 0 and a false
    // directly on the row are kept. A null on the way also gives an empty text instead of an
    // error.
    it.each([
      ['a.b', { a: { b: 0 } }, 0],
      ['a.b', { a: { b: false } }, ''],
      ['a.b', { a: null }, ''],
      ['a.b.c', { a: { b: { c: 'deep' } } }, 'deep'],
      ['a', { a: false }, false],
    ])('reads %s of %j as %j', (property, row, expected) => {
      // The table drawn here only provides an instance; the row and the property under test go
      // straight to `getCellData`.
      setup({ columns: [{ property: 'x' }], items: [row] });
      expect(table().getCellData(row, { property })).toBe(expected);
    });

    // The empty text comes from reading the nested path, before the boolean labels apply, so the
    // column type cannot turn it into "Não".
    it('shows a nested false as empty even in a boolean column, and a plain false as "Não"', () => {
      setup({
        columns: [
          { property: 'a.b', type: 'boolean' },
          { property: 'c', type: 'boolean' },
        ],
        items: [{ a: { b: false }, c: false }],
      });
      expect([columnTexts(0)[0], columnTexts(1)[0]]).toEqual(['', 'Não']);
    });

    it('warns once per drawing about a column template it cannot find, and leaves the cell empty', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setup({ columns: [{ property: 'status', type: 'columnTemplate' }], items: rowsOf(1) });
      expect(columnTexts(0)).toEqual(['']);
      expect(warn).toHaveBeenCalledWith(
        'Não foi possível encontrar o template para a coluna: status, por gentileza informe a propriedade [k-property]',
      );
    });

    // In a list, a value with an entry is replaced by that entry and one without stays as it is. A
    // single value is wrapped in a list only when an entry matches; otherwise it comes back bare.
    it.each([
      ['a list of values', ['a', 'x'], [{ value: 'a', icon: 'ky-icon-ok' }, 'x']],
      ['a single value with an entry', 'a', [{ value: 'a', icon: 'ky-icon-ok' }]],
      ['a single value without one', 'x', 'x'],
    ])('icon cells: %s', (_, value, expected) => {
      setup({ columns: [{ property: 'x' }], items: rowsOf(1) });
      const column: KyTableColumn = {
        property: 'v',
        type: 'icon',
        icons: [{ value: 'a', icon: 'ky-icon-ok' }],
      };
      expect(table().getColumnIcons({ v: value }, column)).toEqual(expected);
    });

    it('formats a value of a column once, even once it has kept as many texts as it may', () => {
      const column: KyTableColumn = { property: 'v', type: 'number', format: '1.2-2' };
      setup({ columns: [column], items: [] });
      // The table's own column object is used rather than the one passed in, and since there are
      // no rows, drawing has not formatted any value before the counting starts.
      const shown = table().mainColumns[0];
      const format = vi.spyOn(table(), 'formatNumber');
      // As many distinct values as a column keeps texts of, as a scroll through a long list shows them.
      const many = 5000;
      for (let value = 0; value < many; value++) {
        table().cellText({ v: value }, shown);
      }
      expect(format).toHaveBeenCalledTimes(many);
      // Clears the recorded calls but leaves the spy in place, so the next expectation counts only
      // the repeated reads. First, middle and last value together show that none was dropped while
      // the store filled up.
      format.mockClear();
      [0, 2500, many - 1].forEach((value) => table().cellText({ v: value }, shown));
      expect(format).not.toHaveBeenCalled();
      // A value it has not yet starts it over, so that it holds no more than that.
      expect(table().cellText({ v: many }, shown)).toBe('5.000,00');
      // Value 1 was formatted in the loop, yet it has to be formatted again because value 5000
      // emptied the store; these two make the 2 calls expected below.
      expect(table().cellText({ v: 1 }, shown)).toBe('1,00');
      expect(format).toHaveBeenCalledTimes(2);
    });
  });

  describe('tooltip', () => {
    // Draws one cell, fakes whether its text overflows, and moves the pointer over it. Every row
    // has a `link` field, so a column with `link: 'link'` leads somewhere and one without it does
    // not.
    const hover = (
      column: KyTableColumn,
      value: unknown,
      overflow = false,
      textOverflow = false,
    ) => {
      setup({ columns: [column], items: [{ v: value, link: '/orders/1' }] });
      table().hideTextOverflow = textOverflow;
      redraw();
      const content = el().querySelector<HTMLElement>('td .ky-table-column-cell')!;
      // Own properties on the element hide the measured sizes: 300 against a width of 100 is a cut
      // text, 50 is one that fits.
      Object.defineProperty(content, 'scrollWidth', {
        configurable: true,
        value: overflow ? 300 : 50,
      });
      Object.defineProperty(content, 'clientWidth', { configurable: true, value: 100 });
      // The event has to bubble so that a listener on an ancestor of the content can receive it
      // too.
      content.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      return content;
    };

    // The empty results mark the limits: a link's tooltip needs a link that leads somewhere, and a
    // cell's own text is shown only when it is cut and `hideTextOverflow` is on, not for either
    // alone.
    it.each([
      [
        'an enabled link with a tooltip',
        { type: 'link', tooltip: 'Abrir a ordem', link: 'link' },
        'OP-1',
        false,
        false,
        'Abrir a ordem',
      ],
      [
        'a link that leads nowhere',
        { type: 'link', tooltip: 'Abrir a ordem' },
        'OP-1',
        false,
        false,
        '',
      ],
      [
        'a label whose entry has one',
        { type: 'label', labels: [{ value: 1, label: 'Aberta', tooltip: 'Liberada' }] },
        1,
        false,
        false,
        'Liberada',
      ],
      [
        'a text cut by hide-text-overflow',
        {},
        'Engrenagem de aço',
        true,
        true,
        'Engrenagem de aço',
      ],
      ['a cut text without hide-text-overflow', {}, 'Engrenagem de aço', true, false, ''],
      ['a text that fits', {}, 'Eixo', false, true, ''],
    ])(
      'shows the table’s one tooltip over %s',
      (_, column, value, overflow, textOverflow, text) => {
        hover({ property: 'v', ...(column as KyTableColumn) }, value, overflow, textOverflow);
        expect(table().tooltipText).toBe(text);
        expect(table().tooltip!.displayTooltip).toBe(text !== '');
        if (text) {
          expect(table().tooltip!.tooltip).toBe(text);
        }
      },
    );

    it('hides the tooltip when the pointer leaves the cell', () => {
      const content = hover(
        { property: 'v', type: 'link', tooltip: 'Abrir', link: 'link' },
        'OP-1',
      );
      // The related target is where the pointer goes: the page body lies outside the cell, so this
      // is a real leave and not a move between parts of the cell.
      content.dispatchEvent(
        new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }),
      );
      expect([table().tooltipText, table().tooltip!.displayTooltip]).toEqual(['', false]);
    });
  });

  describe('column manager', () => {
    it('opens at the header button, hides a column at once, and reports the choice when it closes', async () => {
      setup({
        columns: [{ property: 'id' }, { property: 'name' }, { property: 'note' }],
        items: rowsOf(1),
        hideManager: false,
      });
      await settle(harness.fixture);
      const button = el().querySelector<HTMLElement>('.ky-table-header-column-manager-button')!;
      expect(button.getAttribute('aria-label')).toBe('Gerenciador de colunas');
      button.click();
      await settle(harness.fixture);
      const panel = el().querySelector<HTMLElement>('.ky-popover')!;
      expect(panel.hidden).toBe(false);
      // Index 1 is the second column, `name`, which the headers must lose while the panel is still
      // open.
      panel.querySelectorAll<HTMLElement>('.ky-table-list-manager-item ky-checkbox')[1].click();
      await settle(harness.fixture);
      await settle(harness.fixture);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Note']);
      // Hiding a column changes the table at once but reports nothing yet; the single event with
      // the final list comes from closing the panel.
      expect(harness.host.events).toEqual([]);
      panel.querySelector<HTMLElement>('.ky-table-column-manager-close')!.click();
      expect(harness.host.events).toEqual([['visible-columns', 'id,note']]);
      panel.querySelector<HTMLElement>('.ky-table-column-manager-restore button')!.click();
      await settle(harness.fixture);
      await settle(harness.fixture);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Name', 'Note']);
      // The event from closing is still in the list, so only the last one is compared.
      expect(harness.host.events.at(-1)).toEqual(['restore', 'id,name,note']);
    });
  });

  describe('row actions', () => {
    it('runs a single visible action from its own cell, unless it is disabled for the row', () => {
      const done: number[] = [];
      // The hidden action does not count, which leaves one visible action, drawn as a button in
      // its own cell instead of a menu. `disabled` is asked per row and blocks only row 2.
      const actions: KyTableAction[] = [
        { label: 'Apontar', action: (row) => done.push(row.id), disabled: (row) => row.id === 2 },
        { label: 'Oculta', visible: false },
      ];
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), actions, selectable: true });
      const buttons = el().querySelectorAll<HTMLElement>('.ky-table-single-action');
      buttons[0].click();
      buttons[1].click();
      expect(done).toEqual([1]);
      expect(buttons[1].classList).toContain('ky-table-action-disabled');
      // The table is selectable, so this proves that a click on an action, enabled or disabled,
      // does not also select its row.
      expect(table().items.map((r) => !!r.$selected)).toEqual([false, false]);
    });

    it('opens the actions menu of a row beside its icon, and runs an entry with that row', () => {
      const restoreSize = fakeElementSize('offsetHeight', () => 20);
      // Registered right after faking the height, so that the real property returns even when an
      // expectation below fails.
      onTestFinished(restoreSize);
      const done: number[] = [];
      // The sign tells the entries apart and the number tells the row: -2 can only be "Parar" run
      // with row 2.
      const actions: KyTableAction[] = [
        { label: 'Apontar', action: (row) => done.push(row.id) },
        { label: 'Parar', action: (row) => done.push(-row.id) },
      ];
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), actions });
      const icons = el().querySelectorAll<HTMLElement>('.ky-icon-more');
      icons[1].click();
      // The menu entries exist on the page only after this check, so it must come before they are
      // looked up.
      harness.fixture.detectChanges();
      expect(table().popupTarget).toBe(icons[1]);
      const entries = Array.from(el().querySelectorAll<HTMLElement>('.ky-popup-item'));
      entries.find((e) => e.textContent!.includes('Parar'))!.click();
      expect(done).toEqual([-2]);
    });
  });
});
