/*
 * Checks the detail rows of an open master row through the text and elements they draw. Each case
 * calls `create`, which sets up a Brazilian Portuguese test module, passes the inputs by their
 * public "k-" names and runs the first change detection. The helpers then read the rendered table,
 * while `selected` gathers the items the component emits. A click made afterwards needs another
 * `detectChanges` before the DOM shows its effect.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DEFAULT_CURRENCY_CODE, LOCALE_ID } from '@angular/core';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyTableModule } from '../ky-table.module';
import { texts } from '../testing/ky-table-testing';
import { KyTableDetailComponent } from './ky-table-detail.component';

describe('KyTableDetailComponent', () => {
  let fixture: ComponentFixture<KyTableDetailComponent>;
  let selected: unknown[];
  const el = (): HTMLElement => fixture.nativeElement;
  const rows = () => Array.from(el().querySelectorAll<HTMLElement>('tr.ky-table-detail-row'));
  // Counts the cells before the first data column. Header and body rows must agree on this number,
  // or the titles would stand over the wrong columns.
  const leadingCells = (row: Element) =>
    row.querySelectorAll('.ky-table-detail-spacer, .ky-table-column-selectable').length;

  const create = (inputs: Record<string, unknown>) => {
    // Mocked before the component exists, because its constructor reads the language once to pick
    // the check box label.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({
      imports: [KyTableModule],
      providers: [
        { provide: LOCALE_ID, useValue: 'pt-BR' },
        { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
      ],
    });
    fixture = TestBed.createComponent(KyTableDetailComponent);
    selected = [];
    fixture.componentInstance.selectRow.subscribe((item: unknown) => selected.push(item));
    // `setInput` goes through the input setters, so `k-detail` is turned into a record here just
    // as it is from a template.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };

  // The language spy sits on the shared prototype and would outlive its test without this.
  afterEach(() => vi.restoreAllMocks());

  it('titles every cell inline, without a header, when the detail is a bare list of columns', () => {
    create({
      'k-detail': [{ property: 'quantity' }, { property: 'lot', label: 'Lote' }],
      'k-items': [{ quantity: 3, lot: 'L1' }],
    });
    expect(el().querySelector('thead')).toBeNull();
    expect(texts(el(), '.ky-table-detail-column')).toEqual(['Quantity: 3', 'Lote: L1']);
  });

  // Only the exact text "top" draws a header row. "Top" and "below" count neither as top nor as
  // inline, so the titles appear nowhere. The leading cells are the spacer, plus the check box
  // cell when selectable: 2 or 1.
  it.each([
    ['top, selectable', 'top', true, 2, true],
    ['top, not selectable', 'top', false, 1, true],
    ['another value', 'below', false, 1, false],
    ['top written with a capital', 'Top', false, 1, false],
  ])('header placement %s', (_, typeHeader, selectable, leading, header) => {
    create({
      'k-detail': { typeHeader, columns: [{ property: 'q', label: 'Qtd' }] },
      'k-items': [{ q: 1 }],
      'k-selectable': selectable,
    });
    const head = el().querySelector('thead tr');
    expect(!!head).toBe(header);
    if (head) {
      expect(leadingCells(head)).toBe(leading);
      expect(texts(el(), '.ky-table-detail-header-column')).toEqual(['Qtd']);
    }
    expect(leadingCells(rows()[0])).toBe(leading);
    expect(texts(el(), '.ky-table-detail-inline-title')).toEqual([]);
  });

  // Edge cases of the cell text: a missing step leaves the title alone, while 0 and false are
  // still shown, since only null and undefined become empty. A number without digits skips the
  // locale and stays 1234.5; with "1.2-2" it becomes 1.234,50.
  it.each([
    ['an older "column" field in a record', { columns: [{ column: 'qty' }] }, { qty: 4 }, 'Qty: 4'],
    ['a dotted path with a missing step', [{ property: 'supplier.name' }], {}, 'Supplier.name:'],
    [
      'a dotted path ending in 0',
      [{ property: 'supplier.name' }],
      { supplier: { name: 0 } },
      'Supplier.name: 0',
    ],
    ['a number without digits', [{ property: 'v', type: 'number' }], { v: 1234.5 }, 'V: 1234.5'],
    [
      'a number with digits',
      [{ property: 'v', type: 'number', format: '1.2-2' }],
      { v: 1234.5 },
      'V: 1.234,50',
    ],
    [
      'a date without a pattern',
      [{ property: 'v', type: 'date' }],
      { v: '2026-05-04' },
      'V: 04/05/2026',
    ],
    [
      'a time with six decimals',
      [{ property: 'v', type: 'time' }],
      { v: '07:05:03.123456' },
      'V: 07:05:03.123456',
    ],
    [
      'a time with a pattern',
      [{ property: 'v', type: 'time', format: 'HH:mm' }],
      { v: '07:05:03.123456' },
      'V: 07:05',
    ],
    ['an amount', [{ property: 'v', type: 'currency', format: 'BRL' }], { v: 2 }, 'V: R$ 2,00'],
    ['a false value as text', [{ property: 'v' }], { v: false }, 'V: false'],
  ])('shows %s', (_, detail, item, shown) => {
    create({ 'k-detail': detail, 'k-items': [item] });
    // The locale's currency format puts a non-breaking space after the symbol, replaced here so
    // that plain text can be compared.
    expect(texts(el(), '.ky-table-detail-column')[0].replace(/\u00a0/g, ' ')).toBe(shown);
  });

  // Both values leave the component without a detail record, so the column list falls back to
  // empty while each item still gets its row.
  it.each([
    ['a text', 'columns'],
    ['a record without columns', { typeHeader: 'top' }],
  ])('draws rows without cells for %s', (_, detail) => {
    create({ 'k-detail': detail, 'k-items': [{ q: 1 }] });
    expect(rows().length).toBe(1);
    expect(el().querySelectorAll('.ky-table-detail-column').length).toBe(0);
  });

  it('toggles an item once per action: two clicks on a cell, one on the check box', () => {
    const item: { q: number; $selected?: boolean } = { q: 1 };
    create({ 'k-detail': [{ property: 'q' }], 'k-items': [item], 'k-selectable': true });
    const cell = () => el().querySelector<HTMLElement>('.ky-table-detail-column')!;
    cell().click();
    cell().click();
    fixture.detectChanges();
    // `$selected` goes from undefined to true and back to false, with one emission per click.
    expect([item.$selected, selected.length]).toEqual([false, 2]);
    el().querySelector<HTMLElement>('.ky-table-detail-row .container-ky-checkbox')!.click();
    fixture.detectChanges();
    // A check box click that also reached a cell or row handler would toggle twice, giving false
    // and 4 instead of true and 3.
    expect([item.$selected, selected.length]).toEqual([true, 3]);
    expect(rows()[0].classList).toContain('ky-table-row-active');
  });

  it('changes nothing on a click while the items are not selectable', () => {
    const item: { q: number; $selected?: boolean } = { q: 1 };
    create({ 'k-detail': [{ property: 'q' }], 'k-items': [item] });
    el().querySelector<HTMLElement>('.ky-table-detail-column')!.click();
    // `$selected` stays undefined rather than false, which shows that the item was never written
    // to.
    expect([item.$selected, selected.length, el().querySelector('ky-checkbox')]).toEqual([
      undefined,
      0,
      null,
    ]);
  });
});
