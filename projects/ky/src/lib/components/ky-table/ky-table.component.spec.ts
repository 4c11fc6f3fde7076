import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef, Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyDateService } from '../../services/ky-date/ky-date.service';
import { KyTableAction } from './ky-table-action.interface';
import { KyTableColumn, KyTableSort } from './ky-table-column.interface';
import { KyTableComponent } from './ky-table.component';
import { KyTableModule } from './ky-table.module';
import { fakeElementSize } from '../../utils/testing/ky-testing';
import { createTableHost, settle, texts } from './testing/ky-table-testing';

@Component({
  template: `
    <ky-table
      #table
      [k-items]="items"
      [k-columns]="columns"
      [k-literals]="literals"
      [k-sort]="sort"
      [k-selectable]="selectable"
      [k-single-select]="singleSelect"
      [k-selectable-entire-line]="entireLine"
      [k-hide-columns-manager]="hideManager"
      [k-actions]="actions"
      [k-auto-collapse]="autoCollapse"
      [k-service-url]="url"
      [k-query-params]="params"
      [k-height]="height"
      (k-sort-by)="sorts.push($event)"
      (k-selected)="events.push(['selected', $event.id])"
      (k-unselected)="events.push(['unselected', $event.id])"
      (k-all-selected)="events.push(['all-selected', $event.length])"
      (k-all-unselected)="events.push(['all-unselected', $event.length])"
      (k-expanded)="events.push(['expanded', $event.id])"
      (k-collapsed)="events.push(['collapsed', $event.id])"
      (k-change-visible-columns)="events.push(['visible-columns', $event.join()])"
      (k-restore-column-manager)="events.push(['restore', $event.join()])"
    ></ky-table>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('table') table!: KyTableComponent;
  items: unknown = [];
  columns: KyTableColumn[] | null = [];
  literals: unknown;
  sort: unknown = false;
  selectable: unknown = false;
  singleSelect: unknown = false;
  entireLine: unknown = true;
  hideManager: unknown = 'true';
  actions: KyTableAction[] = [];
  autoCollapse: unknown = false;
  url?: string;
  params: unknown;
  height: unknown;
  sorts: KyTableSort[] = [];
  events: unknown[][] = [];
}

@Component({
  template: `
    <ky-table
      k-hide-columns-manager="true"
      [k-items]="items"
      [k-columns]="columns"
      (k-show-more)="more.push($event)"
    ></ky-table>
    <ky-table
      id="quiet"
      k-hide-columns-manager="true"
      [k-items]="items"
      [k-columns]="columns"
    ></ky-table>
    <ky-table
      id="infinite"
      k-hide-columns-manager="true"
      k-infinite-scroll="true"
      [k-items]="items"
      [k-columns]="columns"
      (k-show-more)="more.push($event)"
    ></ky-table>
  `,
  standalone: false,
})
class FootersHostComponent {
  items: unknown[] = [];
  columns: KyTableColumn[] = [{ property: 'id' }];
  more: unknown[] = [];
}

@NgModule({ declarations: [HostComponent, FootersHostComponent], imports: [KyTableModule] })
class HostModule {}

const rowsOf = (...ids: number[]) => ids.map((id) => ({ id, name: `Row ${id}` }));

describe('KyTableComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = (): HTMLElement => fixture.nativeElement;
  const table = () => host.table;
  const redraw = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const update = (patch: Partial<HostComponent>) => {
    Object.assign(host, patch);
    redraw();
  };
  const bodyRows = () => Array.from(el().querySelectorAll<HTMLElement>('tr.ky-table-row'));
  const columnTexts = (index: number) =>
    bodyRows().map((row) => (row.querySelectorAll('td')[index]?.textContent ?? '').trim());
  const headers = () => Array.from(el().querySelectorAll<HTMLElement>('th.ky-table-header-column'));
  const clickCell = (row: number, cell = 0) => {
    const selector = 'td[class*="ky-table-column"]:not(.ky-table-column-selectable)';
    const cells = bodyRows()[row].querySelectorAll<HTMLElement>(selector);
    cells[cell].click();
    fixture.detectChanges();
  };

  const setup = (init: Partial<HostComponent> = {}) => {
    fixture = createTableHost(HostModule, HostComponent, init);
    host = fixture.componentInstance;
  };

  afterEach(() => vi.restoreAllMocks());

  describe('rows, columns and texts', () => {
    it('shows the Portuguese no-data row and an unchecked select-all box for rows bound to null', () => {
      setup({ items: null, columns: [{ property: 'id' }, { property: 'name' }], selectable: true });
      expect(texts(el(), '.ky-table-no-data')).toEqual(['Nenhum dado encontrado']);
      expect(el().querySelector('.ky-table-no-data')!.getAttribute('colspan')).toBe('3');
      expect(table().selectAll).toBe(false);
      const selectAll = el().querySelector('th [role="checkbox"]')!;
      expect(selectAll.getAttribute('aria-checked')).toBe('false');
    });

    it('derives its columns from the first row when none are given, leaving records and "$" fields out', () => {
      setup({ columns: null, items: [{ id: 1, name: 'A', $selected: false, nested: { a: 1 } }] });
      expect(table().columns.map((c) => c.property)).toEqual(['id', 'name']);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Name']);
    });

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
        expect(bodyRows().map((row) => row.className)).toEqual([
          'ky-table-row ky-table-row-no-data',
        ]);
        expect(!!el().querySelector('.ky-table-header-column-manager-button')).toBe(manager);
      },
    );

    it('copies the row list but writes its marks on the caller’s records', () => {
      const rows = rowsOf(1, 2);
      setup({ columns: [{ property: 'id' }], items: rows, selectable: true });
      expect(table().items).not.toBe(rows);
      clickCell(0);
      expect(rows[0]).toMatchObject({ $selected: true });
    });
  });

  describe('cells', () => {
    const cell = (column: KyTableColumn, value: unknown) => {
      setup({ columns: [column], items: [{ v: value }] });
      return columnTexts(0)[0];
    };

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
      expect(
        cell({ property: 'v', ...(column as KyTableColumn) }, value).replace(/\u00a0/g, ' '),
      ).toBe(shown);
    });

    it('formats again after a change in place: of the row value, of the column format, of a date record', () => {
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
      rows[1].n = 7.25;
      columns[0].format = '1.2-2';
      due.setFullYear(2027);
      redraw();
      expect([columnTexts(0), columnTexts(1)]).toEqual([
        ['1,50', '7,25'],
        ['09/03/2027', '09/03/2027'],
      ]);
    });

    it.each([
      ['a.b', { a: { b: 0 } }, 0],
      ['a.b', { a: { b: false } }, ''],
      ['a.b', { a: null }, ''],
      ['a.b.c', { a: { b: { c: 'deep' } } }, 'deep'],
      ['a', { a: false }, false],
    ])('reads %s of %j as %j', (property, row, expected) => {
      setup({ columns: [{ property: 'x' }], items: [row] });
      expect(table().getCellData(row, { property })).toBe(expected);
    });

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
  });

  describe('sorting', () => {
    const sortBy = (column: KyTableColumn, values: unknown[], ascending = true) => {
      setup({ sort: true, columns: [column], items: values.map((v, i) => ({ id: i, v })) });
      table().sortColumn(table().mainColumns[0]);
      if (!ascending) {
        table().sortColumn(table().mainColumns[0]);
      }
      return table().items.map((row) => row['v']);
    };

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
      const parsed = vi.spyOn(KyDateService.prototype, 'isValidIso');
      const [due, name] = table().mainColumns;
      const ids = () => table().items.map((row) => row['id']);
      table().sortColumn(due);
      expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
      // Descending, then by another column and back: the date keys are reused.
      table().sortColumn(due);
      table().sortColumn(name);
      table().sortColumn(due);
      expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
      // A record changed in place sorts by its new value (descending, the next click on the column).
      rows[0].due = '2025-12-01';
      table().sortColumn(due);
      expect([ids(), parsed.mock.calls.length]).toEqual([[3, 2, 1], 6]);
      update({ items: [...rows, { id: 4, due: '2026-01-15', name: 'd' }] });
      table().sortColumn(due);
      expect(ids()).toEqual([1, 2, 4, 3]);
    });

    it('works the sort keys out while the page is idle, one column at a time, for the rows shown', () => {
      const idle: Array<() => void> = [];
      vi.useFakeTimers();
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = () => undefined));
      const runIdle = () => {
        for (let index = 0; index < idle.length; index++) idle[index]();
      };
      try {
        const rows = [
          { id: 1, due: '2026-03-01', name: 'b' },
          { id: 2, due: '2026-01-01', name: 'a' },
          { id: 3, due: '2026-02-01', name: 'c' },
        ];
        const parsed = vi.spyOn(KyDateService.prototype, 'isValidIso');
        setup({
          sort: true,
          columns: [
            { property: 'due', type: 'date' },
            { property: 'name', sortable: false },
          ],
          items: rows.slice(0, 2),
        });
        // A newer list before the page was idle: only that one is worked out, once the table has been
        // left alone for a second, not in the moments right after its rows are drawn.
        update({ items: rows });
        vi.advanceTimersByTime(900);
        runIdle();
        expect(parsed.mock.calls.length).toBe(0);
        // A scroll during the wait puts it off again.
        table().onRangeChange(table().virtualScroll?.range ?? { start: 0, end: 3 });
        vi.advanceTimersByTime(900);
        runIdle();
        expect(parsed.mock.calls.length).toBe(0);
        vi.advanceTimersByTime(100);
        runIdle();
        expect(parsed.mock.calls.length).toBe(3);
        const ids = () => table().items.map((row) => row['id']);
        table().sortColumn(table().mainColumns[0]);
        expect([ids(), parsed.mock.calls.length]).toEqual([[2, 3, 1], 3]);
        // A value changed in place after the idle work still sorts by its new value.
        rows[2].due = '2027-01-01';
        table().sortColumn(table().mainColumns[0]);
        expect(ids()).toEqual([3, 1, 2]);
      } finally {
        vi.unstubAllGlobals();
        vi.useRealTimers();
      }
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
      fixture.detectChanges();
      expect(host.sorts.map((s) => `${s.column.property} ${s.type}`)).toEqual([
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
      table().sortColumn(table().columns[0]);
      expect(table().items.map((r) => r['id'])).toEqual([2, 1]);
      expect(host.sorts).toEqual([]);
    });

    it('after equal new column records, sorts the same column ascending again while its header still shows the earlier sort', () => {
      setup({ sort: true, columns: [{ property: 'id' }], items: rowsOf(1, 2) });
      headers()[0].click();
      headers()[0].click();
      update({ columns: [{ property: 'id' }] });
      expect(headers()[0].querySelector('.ky-table-header-icon-ascending')).not.toBeNull();
      headers()[0].click();
      fixture.detectChanges();
      expect(host.sorts.at(-1)!.type).toBe('ascending');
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

  describe('selection', () => {
    const rowStates = () => table().items.map((row) => row.$selected ?? false);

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
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2, 3), ...init });
      clicks.forEach((row) => clickCell(row));
      expect(rowStates()).toEqual(states);
      expect(host.events).toEqual(events);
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
      const box = () => el().querySelector('th [role="checkbox"]')!.getAttribute('aria-checked');
      expect(box()).toBe('false');
      clickCell(0);
      expect([table().selectAll, box()]).toEqual([null, 'mixed']);
      clickCell(1);
      expect([table().selectAll, box()]).toEqual([true, 'true']);
    });

    it('select-all selects every row from a partial selection, then clears them all', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2, 3), selectable: true });
      clickCell(1);
      host.events = [];
      const box = () => el().querySelector<HTMLElement>('th .container-ky-checkbox')!;
      box().click();
      fixture.detectChanges();
      expect(rowStates()).toEqual([true, true, true]);
      box().click();
      fixture.detectChanges();
      expect(rowStates()).toEqual([false, false, false]);
      expect(host.events).toEqual([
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
      expect(el().querySelector('th.ky-table-column-selectable')).not.toBeNull();
      expect(el().querySelector('th [role="checkbox"]')).toBeNull();
      const labels = el().querySelectorAll<HTMLElement>('.ky-table-radio-label');
      labels[1].click();
      fixture.detectChanges();
      expect(rowStates()).toEqual([false, true]);
      expect(el().querySelectorAll('.ky-table-radio-checked').length).toBe(1);
    });

    it('highlights a row marked selected even in a table that is not selectable, and a partly selected one only in a selectable table', () => {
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
      const detail = [{ q: 1, $selected: true }];
      const items = [{ id: 1, parts: detail }, { id: 2 }, { id: 3 }];
      const columns: KyTableColumn[] = [{ property: 'id' }, { property: 'parts', type: 'detail' }];
      setup({ columns, items, selectable: true });
      table().selectRowItem((row: { id: number }) => row.id > 1);
      expect(rowStates()).toEqual([false, true, true]);
      table().unselectRowItem((row: { id: number }) => row.id === 3);
      table().toggleSelect({ ...items[0] }, true);
      expect(rowStates()).toEqual([false, true, false]);
      table().toggleSelect(items[0], true);
      table().unselectRows();
      expect([...rowStates(), detail[0].$selected, table().selectAll]).toEqual([
        false,
        false,
        false,
        false,
        false,
      ]);
      expect(host.events).toEqual([]);
    });

    it('gives the master row the state of its detail items, and selecting the master selects them all', () => {
      const parts = [{ q: 1 }, { q: 2 }];
      const columns: KyTableColumn[] = [
        { property: 'id' },
        { property: 'parts', type: 'detail', detail: [{ property: 'q' }] },
      ];
      setup({ columns, items: [{ id: 1, parts }], selectable: true });
      el().querySelector<HTMLElement>('.ky-table-detail-arrow')!.click();
      fixture.detectChanges();
      const detailCells = () => el().querySelectorAll<HTMLElement>('.ky-table-detail-column');
      detailCells()[0].click();
      fixture.detectChanges();
      expect([table().items[0].$selected, table().selectAll]).toEqual([null, null]);
      detailCells()[1].click();
      fixture.detectChanges();
      expect(table().items[0].$selected).toBe(true);
      clickCell(0, 1);
      expect(parts.map((p) => (p as { $selected?: boolean }).$selected)).toEqual([false, false]);
    });
  });

  describe('detail rows and row templates', () => {
    const columns: KyTableColumn[] = [
      { property: 'id' },
      { property: 'parts', type: 'detail', detail: [{ property: 'q', label: 'Qtd' }] },
    ];
    const items = () => [
      { id: 1, parts: [{ q: 5 }] },
      { id: 2, parts: [] },
      { id: 3, parts: [{ q: 7 }] },
    ];

    it('opens and closes a row’s detail rows from its arrow, shown only for rows that have details', () => {
      setup({ columns, items: items() });
      expect(
        Array.from(el().querySelectorAll('td.ky-table-column-detail-toggle')).map(
          (td) => !!td.querySelector('.ky-table-detail-arrow'),
        ),
      ).toEqual([true, false, true]);
      const arrow = () => el().querySelector<HTMLElement>('.ky-table-detail-arrow')!;
      arrow().click();
      fixture.detectChanges();
      expect(texts(el(), '.ky-table-detail-column')).toEqual(['Qtd: 5']);
      expect(arrow().getAttribute('aria-expanded')).toBe('true');
      expect(el().querySelector('.ky-table-column-detail')!.getAttribute('colspan')).toBe(
        String(table().columnCountForMasterDetail),
      );
      arrow().click();
      fixture.detectChanges();
      expect(el().querySelector('ky-table-detail')).toBeNull();
      expect(host.events).toEqual([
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
      fixture.detectChanges();
      expect(host.events).toEqual([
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
      setup({ columns: hiding, items: items(), selectable: true });
      table().toggleDetail(table().items[0]);
      fixture.detectChanges();
      expect(el().querySelector('ky-table-detail')).not.toBeNull();
      expect(el().querySelector('ky-table-detail [role="checkbox"]')).toBeNull();
      table().hideDetail = true;
      redraw();
      expect(el().querySelector('td.ky-table-column-detail-toggle')).toBeNull();
      expect(el().querySelector('ky-table-detail')).toBeNull();
    });
  });

  describe('remote pages', () => {
    let http: HttpTestingController;
    const columns: KyTableColumn[] = [{ property: 'id' }, { property: 'name' }];

    const start = async (init: Partial<HostComponent> = {}) => {
      setup({ columns, url: '/api/orders', sort: true, ...init });
      http = TestBed.inject(HttpTestingController);
    };
    const answer = (page: number, ids: number[], hasNext: boolean) => {
      const request = http.expectOne(
        (r) => r.url === '/api/orders' && r.params.get('page') === String(page),
      );
      request.flush({ items: rowsOf(...ids), hasNext });
      fixture.detectChanges();
      return request.request;
    };
    const showMore = () => {
      el().querySelector<HTMLElement>('.ky-table-show-more-button button')!.click();
      fixture.detectChanges();
    };

    afterEach(() => http.verify());

    it('loads the first page itself, quietly, and appends the next page in the order last sorted', async () => {
      await start({ params: { site: '01', pageSize: 5, gone: undefined } });
      const first = answer(1, [1, 2], true);
      expect(first.headers.get('X-KY-No-Message')).toBe('true');
      expect(first.params.keys().sort()).toEqual(['page', 'pageSize', 'site']);
      expect(first.params.get('pageSize')).toBe('5');
      headers()[1].click();
      headers()[1].click();
      showMore();
      expect(table().loading).toBe(true);
      const second = answer(2, [3], false);
      expect(second.params.get('order')).toBe('-name');
      expect(columnTexts(0)).toEqual(['2', '1', '3']);
      expect(table().loading).toBe(false);
      const button = el().querySelector<HTMLButtonElement>('.ky-table-show-more-button button')!;
      expect(button.disabled).toBe(true);
    });

    it('keeps the rows shown when a page fails, ends loading, says so, and asks for the same page again', async () => {
      await start();
      answer(1, [1, 2], true);
      showMore();
      http
        .expectOne((r) => r.params.get('page') === '2')
        .flush('down', { status: 503, statusText: 'Unavailable' });
      fixture.detectChanges();
      expect(columnTexts(0)).toEqual(['1', '2']);
      expect([table().loading, table().loadingShowMore]).toEqual([false, false]);
      expect(texts(el(), '.ky-table-load-more-error[role="alert"]')).toEqual([
        'Não foi possível carregar mais resultados. Tente novamente.',
      ]);
      expect(
        el().querySelector<HTMLButtonElement>('.ky-table-show-more-button button')!.disabled,
      ).toBe(false);
      showMore();
      answer(2, [3], false);
      expect(columnTexts(0)).toEqual(['1', '2', '3']);
      expect(el().querySelector('.ky-table-load-more-error')).toBeNull();
    });

    it('asks nothing twice while a page is on its way', async () => {
      await start();
      answer(1, [1], true);
      table().onShowMore();
      table().onShowMore();
      answer(2, [2], true);
    });

    it('starts over from the first page when the address changes', async () => {
      await start();
      answer(1, [1], true);
      update({ url: '/api/orders?x' });
      const abandoned = http.expectOne((r) => r.url === '/api/orders?x');
      update({ url: '/api/orders' });
      expect(abandoned.cancelled).toBe(true);
      answer(1, [9], false);
      expect(columnTexts(0)).toEqual(['9']);
    });
  });

  describe('footers', () => {
    it('shows the show-more button only to a listener, even without rows, and never under infinite scroll', async () => {
      const footers = createTableHost(HostModule, FootersHostComponent);
      const [listened, quiet, infinite] = Array.from(
        footers.nativeElement.querySelectorAll('ky-table'),
      ) as HTMLElement[];
      const row = (t: HTMLElement) => t.querySelector('.ky-table-footer-show-more');
      expect(row(listened)!.classList.contains('ky-invisible')).toBe(false);
      expect(row(quiet)!.classList.contains('ky-invisible')).toBe(true);
      expect(row(infinite)).toBeNull();
      listened.querySelector<HTMLElement>('.ky-table-show-more-button button')!.click();
      expect(footers.componentInstance.more).toEqual([undefined]);
    });
  });

  describe('infinite scroll', () => {
    it.each([
      ['a fixed-height body at its end asks for the next page', 300, false, 1],
      ['not while the next page is disabled', 300, true, 0],
      ['not without a height, where nothing scrolls inside the table', undefined, false, 0],
    ])('%s', (_, height, disabled, asks) => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), height });
      const more = vi.spyOn(table().showMore, 'emit');
      table().infiniteScroll = true;
      table().showMoreDisabled = disabled;
      table().checkInfiniteScroll();
      expect(more).toHaveBeenCalledTimes(asks);
    });
  });

  describe('layout', () => {
    /** Scrolls the fixed-height body to `top` and draws the rows of the new range. */
    const scrollTo = (top: number) => {
      el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!.scrollTop = top;
      table().virtualScroll!.updateRange();
      fixture.detectChanges();
    };

    it('lays the overlay over rows that stay drawn, and right-aligns number headers', () => {
      setup({
        columns: [
          { property: 'id', type: 'number' },
          { property: 'kind', type: 'subtitle' },
        ],
        items: rowsOf(1),
      });
      table().loading = true;
      redraw();
      expect(texts(el(), '.ky-table-overlay')).toEqual(['Carregando dados']);
      expect(bodyRows().length).toBe(1);
      const contents = el().querySelectorAll('.ky-table-header-content');
      expect(contents[0].classList).toContain('ky-table-header-content-right');
      expect(contents[1].classList).toContain('ky-table-header-content-center');
    });

    it('with a height of 300, a show-more row of 40 and a header of 50, is 260 high with a body of 210', () => {
      setup({ columns: [{ property: 'id' }], items: rowsOf(1) });
      vi.spyOn(table(), 'getHeightTableFooter').mockReturnValue(40);
      vi.spyOn(table(), 'getHeightTableHeader').mockReturnValue(50);
      table().calculateHeightTableContainer('300px');
      expect([
        table().heightTableContainer,
        table().heightTableVirtual,
        table().tableOpacity,
      ]).toEqual([260, 210, 1]);
      table().calculateHeightTableContainer('alto');
      expect([table().heightTableContainer, table().heightTableVirtual]).toEqual([
        undefined,
        undefined,
      ]);
    });

    it('draws only the rows in and near the view of a fixed-height table', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(fixture);
      const drawn = bodyRows().length;
      expect(drawn).toBeGreaterThan(10);
      expect(drawn).toBeLessThan(60);
      expect(columnTexts(0)[0]).toBe('0');
      const viewport = el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      viewport.scrollTop = 32 * 2500;
      table().virtualScroll!.updateRange();
      fixture.detectChanges();
      const first = Number(columnTexts(0)[0]);
      expect(first).toBeGreaterThan(2480);
      expect(first).toBeLessThan(2500);
      expect(bodyRows().length).toBeLessThan(60);
    });

    it('keeps the drawn rows through a short scroll, and measures nothing while it draws new ones', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(fixture);
      const viewport = el().querySelector<HTMLElement>('.ky-table-virtual-scroll-viewport')!;
      const scrollBy = (pixels: number) => {
        viewport.scrollTop += pixels;
        table().virtualScroll!.updateRange();
        fixture.detectChanges();
        return Number(columnTexts(0)[0]);
      };
      const first = scrollBy(32 * 2500);
      // One frame of a fast fling draws no new rows.
      expect(scrollBy(120)).toBe(first);
      const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
      const widths = vi.spyOn(document.body, 'clientWidth', 'get');
      expect(scrollBy(32 * 40)).toBeGreaterThan(first);
      expect(heights).not.toHaveBeenCalled();
      expect(widths).not.toHaveBeenCalled();
    });

    it('a scroll draws the new rows by checking the table alone, and schedules no check of the page', async () => {
      const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
      setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(fixture);
      const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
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
      expect(far).toEqual(far.map((_, index) => far[0] + index));
      // After a sort (descending: a second click), a scroll writes the records of the new order.
      table().sortColumn(table().mainColumns[0]);
      table().sortColumn(table().mainColumns[0]);
      redraw();
      pageChecks.mockClear();
      tick.mockClear();
      const sorted = scrollTo(32 * 1000);
      // The row at the top of the view is the thousandth from the top: 4999 - 1000.
      expect(sorted).toContain(3999);
      expect(sorted).toEqual(sorted.map((_, index) => sorted[0] - index));
      await new Promise((done) => setTimeout(done, 20));
      expect(pageChecks).not.toHaveBeenCalled();
      expect(tick).not.toHaveBeenCalled();
    });

    it.each([
      ['down', 32 * 20],
      ['up', -32 * 20],
      ['far away', 32 * 1000],
    ])(
      'a scroll %s writes the rows coming into view into the drawn rows that left it, in order',
      async (_, pixels) => {
        const rows = Array.from({ length: 5000 }, (_, id) => ({ id }));
        setup({ columns: [{ property: 'id' }], items: rows, height: 400 });
        await settle(fixture);
        const groups = () => [...el().querySelectorAll('.ky-table-virtual-scroll-viewport tbody')];
        scrollTo(32 * 2500);
        const before = new Set(groups());
        const firstBefore = Number(columnTexts(0)[0]);
        scrollTo(32 * 2500 + pixels);
        const after = groups();
        const texts = columnTexts(0).map(Number);
        expect(texts[0]).not.toBe(firstBefore);
        expect(texts).toEqual(texts.map((_, index) => texts[0] + index));
        const drawnAnew = after.filter((group) => !before.has(group)).length;
        expect(drawnAnew).toBeLessThanOrEqual(Math.max(0, after.length - before.size));
      },
    );

    it('a sort draws again only the rows near the view, in the new order, and the next scroll draws on from them', async () => {
      const rows = Array.from({ length: 5000 }, (_, index) => ({ id: 4999 - index }));
      setup({ sort: true, columns: [{ property: 'id' }], items: rows, height: 400 });
      await settle(fixture);
      scrollTo(32 * 2500);
      const drawnBefore = bodyRows().length;
      table().sortColumn(table().mainColumns[0]);
      fixture.detectChanges();
      const sorted = columnTexts(0).map(Number);
      expect(sorted.length).toBeLessThan(drawnBefore);
      expect(sorted).toContain(2500);
      expect(sorted).toEqual(sorted.map((_, index) => sorted[0] + index));
      scrollTo(32 * 2500 + 96);
      const after = columnTexts(0).map(Number);
      expect(after.length).toBeGreaterThan(sorted.length);
      expect(after).toEqual(after.map((_, index) => after[0] + index));
      expect(table().visibleStart).toBe(after[0]);
    });

    it.each([
      ['a width, fixed height', '90px', 400, ['90px', '90px', '90px', '0 0 90px', '']],
      ['no width, fixed height', undefined, 400, ['', '', '', '1 1 120px', '']],
      ['a width, no height', '25%', undefined, ['25%', '25%', '25%', '', '']],
      ['a width that is no CSS value', '10px; color: red', 400, ['', '', '', '', '']],
    ])('a body cell of a column with %s is laid out by it', async (_, width, height, expected) => {
      setup({ columns: [{ property: 'id', width }], items: rowsOf(1, 2), height });
      await settle(fixture);
      const style = el().querySelector<HTMLElement>('tbody td.ky-table-data-cell')!.style;
      expect([style.width, style.minWidth, style.maxWidth, style.flex, style.color]).toEqual(
        expected,
      );
    });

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

  describe('tooltip', () => {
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
      Object.defineProperty(content, 'scrollWidth', {
        configurable: true,
        value: overflow ? 300 : 50,
      });
      Object.defineProperty(content, 'clientWidth', { configurable: true, value: 100 });
      content.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      return content;
    };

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
      await settle(fixture);
      const button = el().querySelector<HTMLElement>('.ky-table-header-column-manager-button')!;
      expect(button.getAttribute('aria-label')).toBe('Gerenciador de colunas');
      button.click();
      await settle(fixture);
      const panel = el().querySelector<HTMLElement>('.ky-popover')!;
      expect(panel.hidden).toBe(false);
      panel.querySelectorAll<HTMLElement>('.ky-table-list-manager-item ky-checkbox')[1].click();
      await settle(fixture);
      await settle(fixture);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Note']);
      expect(host.events).toEqual([]);
      panel.querySelector<HTMLElement>('.ky-table-column-manager-close')!.click();
      expect(host.events).toEqual([['visible-columns', 'id,note']]);
      panel.querySelector<HTMLElement>('.ky-table-column-manager-restore button')!.click();
      await settle(fixture);
      await settle(fixture);
      expect(headers().map((h) => h.textContent!.trim())).toEqual(['Id', 'Name', 'Note']);
      expect(host.events.at(-1)).toEqual(['restore', 'id,name,note']);
    });
  });

  describe('row actions', () => {
    it('runs a single visible action from its own cell, unless it is disabled for the row', () => {
      const done: number[] = [];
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
      expect(table().items.map((r) => !!r.$selected)).toEqual([false, false]);
    });

    it('opens the actions menu of a row beside its icon, and runs an entry with that row', () => {
      const restoreSize = fakeElementSize('offsetHeight', () => 20);
      onTestFinished(restoreSize);
      const done: number[] = [];
      const actions: KyTableAction[] = [
        { label: 'Apontar', action: (row) => done.push(row.id) },
        { label: 'Parar', action: (row) => done.push(-row.id) },
      ];
      setup({ columns: [{ property: 'id' }], items: rowsOf(1, 2), actions });
      const icons = el().querySelectorAll<HTMLElement>('.ky-icon-more');
      icons[1].click();
      fixture.detectChanges();
      expect(table().popupTarget).toBe(icons[1]);
      const entries = Array.from(el().querySelectorAll<HTMLElement>('.ky-popup-item'));
      entries.find((e) => e.textContent!.includes('Parar'))!.click();
      expect(done).toEqual([-2]);
    });
  });
});
