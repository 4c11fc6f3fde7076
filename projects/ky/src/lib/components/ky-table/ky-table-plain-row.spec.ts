/*
 * Checks the plain rows, a lighter form in which a fixed-height table writes each cell with little
 * more than its text, against the full rows it draws otherwise. The same records are drawn both
 * ways and compared, then the plain rows go through changes in place, sorting, selection, detail
 * rows and tooltips. `draw` mounts the table with a height and waits for it to settle, since the
 * body rows are read right afterwards. User actions are checked both in the DOM and in the events
 * the host collected, whose order matters.
 */
import { KyTableColumn } from './ky-table-column.interface';
import { tableHarness } from './testing/ky-table-host';
import { settle } from './testing/ky-table-testing';

/** One column of every type that a plain row writes itself. */
const COLUMNS: KyTableColumn[] = [
  { property: 'order', width: '90px' },
  { property: 'quantity', type: 'number', format: '1.2-2' },
  { property: 'price', type: 'currency', format: 'BRL' },
  { property: 'due', type: 'date' },
  { property: 'start', type: 'time', format: 'HH:mm' },
  { property: 'updated', type: 'dateTime' },
  { property: 'done', type: 'boolean' },
  {
    property: 'status',
    type: 'label',
    labels: [
      { value: 'open', label: 'Aberta', color: 'color-11', tooltip: 'Liberada' },
      { value: 'stopped', label: 'Parada', type: 'danger' },
    ],
  },
  {
    property: 'kind',
    type: 'subtitle',
    subtitles: [{ value: 'RF', content: 'RF', label: 'Refugo', type: 'danger' }],
  },
  { property: 'site.name' },
];

/**
 * A function, so that each call gives new records: the tests and the table write to them. The
 * first record is complete; the second holds null, zero, empty and unreadable values; the third
 * lacks most fields and has a status without a label entry.
 */
const ROWS = (): Array<Record<string, unknown>> => [
  {
    id: 1,
    order: 'OP-1',
    quantity: 1234.5,
    price: 10,
    due: '2026-03-09',
    start: '08:30:15',
    updated: '2026-03-09T14:05:07',
    done: true,
    status: 'open',
    kind: 'RF',
    site: { name: 'Matriz' },
    parts: [{ q: 5 }],
  },
  {
    id: 2,
    order: 'OP-2',
    quantity: null,
    price: 0,
    due: 'amanhã',
    start: '25:00:00',
    updated: '',
    done: false,
    status: 'stopped',
    kind: 'RT',
    site: null,
    parts: [],
  },
  { id: 3, order: 'OP-3', status: 'gone', parts: [{ q: 7 }] },
];

/** The detail column of the rows above. */
const DETAIL: KyTableColumn = { property: 'parts', type: 'detail', detail: [{ property: 'q' }] };

describe('KyTableComponent plain rows', () => {
  const harness = tableHarness();
  const { setup, el, table, redraw, update, bodyRows, columnTexts, headers, clickCell } = harness;

  /** The texts of every cell of every main row. */
  const cellTexts = () =>
    bodyRows().map((row) =>
      Array.from(row.querySelectorAll('td')).map((td) => td.textContent!.replace(/\u00a0/g, ' ')),
    );
  const marks = () => Array.from(el().querySelectorAll<HTMLElement>('td [role="checkbox"]'));
  const draw = async (init: Parameters<typeof setup>[0]) => {
    // `init` is spread last, so a case can pass `height: undefined` to take the default height
    // away again.
    setup({ height: 400, ...init });
    await settle(harness.fixture);
  };

  it('draw the texts of every type as the full rows do, each cell holding its text alone', async () => {
    const link: KyTableColumn = { property: 'id', type: 'link' };
    await draw({ columns: [...COLUMNS, link], items: ROWS() });
    // The link column is there only to bring about the full rows; its cells are cut off so that
    // both drawings compare the same ten columns.
    const full = cellTexts().map((cells) => cells.slice(0, COLUMNS.length));
    expect(bodyRows()[0].classList).not.toContain('ky-table-plain-row');
    await draw({ columns: COLUMNS, items: ROWS() });
    // Compares all three records, so empty and unreadable values must also read the same in both
    // forms.
    expect(cellTexts()).toEqual(full);
    expect(full[0]).toEqual([
      'OP-1',
      '1.234,50',
      'R$ 10,00',
      '09/03/2026',
      '08:30',
      '09/03/2026 14:05:07',
      'Sim',
      'Aberta',
      'RF',
      'Matriz',
    ]);
    const row = bodyRows()[0];
    expect(row.classList).toContain('ky-table-plain-row');
    // A cell and its text; a label or a subtitle a cell, its badge and the badge's text.
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_ALL);
    let nodes = 0;
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) nodes++;
    // The walker starts at the row itself, hence the 1; ten cells with their texts make 20, and
    // the two badges 2 more: 23. `SHOW_ALL` counts comment nodes too, so a leftover template
    // anchor would break the sum.
    expect(nodes).toBe(1 + 2 * COLUMNS.length + 2);
    const cells = row.querySelectorAll('td');
    expect(cells[0].className).toBe('ky-table-data-cell ky-table-column notranslate');
    expect(cells[1].classList).toContain('ky-table-column-right');
    expect(cells[0].style.flex).toBe('0 0 90px');
    expect(cells[7].firstElementChild!.className).toBe('ky-table-column-label ky-color-11');
    expect(cells[8].firstElementChild!.className).toBe('ky-table-subtitle-circle ky-color-07');
    expect(cells[8].firstElementChild!.getAttribute('title')).toBe('Refugo');
  });

  // Each case adds or removes one thing from a table that would otherwise have plain rows, so the
  // case alone accounts for the change back.
  it.each([
    ['an action', { actions: [{ label: 'Apontar' }] }],
    ['an icon column', { columns: [...COLUMNS, { property: 'id', type: 'icon' }] }],
    ['no height', { height: undefined }],
  ])('are the full rows again with %s', async (_, init) => {
    await draw({ columns: COLUMNS, items: ROWS(), ...init });
    expect(bodyRows()[0].classList).not.toContain('ky-table-plain-row');
    expect(bodyRows()[0].querySelector('.ky-table-column-cell')).not.toBeNull();
  });

  it('write again what changed in place, and follow a sort and the columns shown', async () => {
    const items = ROWS();
    await draw({ sort: true, columns: COLUMNS, items });
    // The record changes while the array stays the same, so the table cannot learn of it from a
    // new input value; the redraw has to compare what the cells show.
    items[0]['order'] = 'OP-10';
    items[0]['status'] = 'stopped';
    redraw();
    expect(columnTexts(0)).toEqual(['OP-10', 'OP-2', 'OP-3']);
    expect(bodyRows()[0].querySelectorAll('td')[7].firstElementChild!.className).toBe(
      'ky-table-column-label ky-color-07',
    );
    // The first click sorts ascending, the second descending. Compared letter by letter, OP-10
    // would come before OP-2 and so end up last here.
    headers()[0].click();
    headers()[0].click();
    harness.fixture.detectChanges();
    // Descending, numbers within the texts by their value.
    expect(columnTexts(0)).toEqual(['OP-10', 'OP-3', 'OP-2']);
    // The order column is now second, and its texts keep the sorted order although the set of
    // columns changed.
    update({ columns: [COLUMNS[1], COLUMNS[0]] });
    expect(columnTexts(1)).toEqual(['OP-10', 'OP-3', 'OP-2']);
    expect(bodyRows()[0].querySelectorAll('td').length).toBe(2);
  });

  it('select by their check box, by a key and by a cell, and show a partly selected row as mixed', async () => {
    const items = ROWS();
    await draw({ columns: [...COLUMNS, DETAIL], items, selectable: true });
    expect(marks().map((mark) => mark.getAttribute('aria-label'))).toEqual([
      'Selecionar linha',
      'Selecionar linha',
      'Selecionar linha',
    ]);
    marks()[0].click();
    // The space key must select like a click; the event is cancelable so that a handler can stop
    // the page from scrolling.
    marks()[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', cancelable: true }));
    harness.fixture.detectChanges();
    expect(marks().map((mark) => mark.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
    ]);
    // A click on a data cell toggles the row as well, so the first row, selected by its check box,
    // is unselected again.
    clickCell(0, 2);
    // Null stands for a partly selected row: its check box reads "mixed" and the row still counts
    // as active. Being set directly on the record, it adds nothing to the events checked below.
    items[2]['$selected'] = null;
    redraw();
    expect(marks().map((mark) => mark.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'mixed',
    ]);
    expect(bodyRows().map((row) => row.classList.contains('ky-table-row-active'))).toEqual([
      false,
      true,
      true,
    ]);
    expect(harness.host.events).toEqual([
      ['selected', 1],
      ['selected', 2],
      ['unselected', 1],
    ]);
  });

  it('select one row at a time by their radio under single select', async () => {
    await draw({ columns: COLUMNS, items: ROWS(), selectable: true, singleSelect: true });
    const labels = () => el().querySelectorAll<HTMLElement>('.ky-table-radio-label');
    labels()[1].click();
    labels()[2].click();
    harness.fixture.detectChanges();
    // The second click has to clear the row chosen by the first, so just the last one stays
    // selected.
    expect(table().items.map((row) => !!row.$selected)).toEqual([false, false, true]);
    const radios = Array.from(el().querySelectorAll<HTMLInputElement>('input.ky-table-radio'));
    // The shared name makes the browser treat the radios as one group; it comes from the table, so
    // the test compares it with `radioName` rather than a fixed text.
    expect(radios.map((radio) => [radio.checked, radio.name === table().radioName])).toEqual([
      [false, true],
      [false, true],
      [true, true],
    ]);
  });

  it('open and close their detail rows from the arrow, shown only for rows that have details', async () => {
    await draw({ columns: [...COLUMNS, DETAIL], items: ROWS(), autoCollapse: true });
    const toggles = () =>
      Array.from(el().querySelectorAll<HTMLElement>('td.ky-table-column-detail-toggle'));
    // The second record has an empty list of parts: its toggle cell is still there, keeping the
    // columns in line, but holds no arrow.
    expect(toggles().map((td) => !!td.querySelector('.ky-table-detail-arrow'))).toEqual([
      true,
      false,
      true,
    ]);
    // Looked up on each call, so the attributes are read from what the latest draw left in the
    // DOM.
    const arrow = (index: number) =>
      toggles()[index].querySelector<HTMLElement>('[role="button"]')!;
    arrow(0).click();
    harness.fixture.detectChanges();
    expect(el().querySelectorAll('ky-table-detail').length).toBe(1);
    expect([arrow(0).getAttribute('aria-expanded'), arrow(0).firstElementChild!.className]).toEqual(
      ['true', 'ky-icon ky-clickable ky-icon-arrow-up'],
    );
    arrow(2).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    harness.fixture.detectChanges();
    expect(arrow(0).getAttribute('aria-expanded')).toBe('false');
    // Under `autoCollapse`, opening the third row closes the first, and the collapse is reported
    // before the new expansion.
    expect(harness.host.events).toEqual([
      ['expanded', 1],
      ['collapsed', 1],
      ['expanded', 3],
    ]);
  });

  it.each([
    ['a label whose entry has one', 7, false, 'Liberada'],
    ['a text cut by hide-text-overflow', 0, true, 'OP-1'],
    ['a text that fits', 0, false, ''],
  ])('give the table’s one tooltip over %s', async (_, index, cut, text) => {
    await draw({ columns: COLUMNS, items: ROWS() });
    table().hideTextOverflow = true;
    redraw();
    const cell = bodyRows()[0].querySelectorAll('td')[index];
    // The two sizes are set by hand to decide whether the text counts as cut: 300 in a cell of 100
    // does, 50 does not. The label's own tooltip shows without any cut.
    Object.defineProperty(cell, 'scrollWidth', { configurable: true, value: cut ? 300 : 50 });
    Object.defineProperty(cell, 'clientWidth', { configurable: true, value: 100 });
    // It bubbles as a real `mouseover` does, so a listener placed above the cell hears it too.
    cell.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(table().tooltipText).toBe(text);
  });
});
