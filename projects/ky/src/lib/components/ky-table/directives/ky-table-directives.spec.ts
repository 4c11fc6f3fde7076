/*
 * Renders one host table holding competing row, cell and column templates, then checks in the DOM
 * which template draws which cell. The host's fields are the inputs of each case: a test passes
 * overrides for `direction` or `show` to `createTableHost` and reads the result from the fixture.
 * The column set includes one whose template is deliberately out of reach, so the tests replace
 * `console.warn` with a spy, and the hook after each test restores it.
 */
import { Component, NgModule, ViewChild } from '@angular/core';

import { KyTableComponent } from '../ky-table.component';
import { KyTableModule } from '../ky-table.module';
import { createTableHost, texts } from '../testing/ky-table-testing';

@Component({
  template: `
    <ky-table #table k-hide-columns-manager="true" [k-columns]="columns" [k-items]="items">
      <ng-template
        k-table-row-template
        [k-table-row-template-arrow-direction]="direction"
        [k-table-row-template-show]="show"
        let-row
        let-index="rowIndex"
        ><span class="note">{{ index }}: {{ row.name }}</span></ng-template
      >
      <ng-template k-table-cell-template let-row="row" let-column="column"
        ><b class="first">{{ row[column.property] }}</b></ng-template
      >
      <ng-template k-table-cell-template><i class="second"></i></ng-template>
      <ng-template k-table-column-template k-property="code" let-value
        ><u class="code">{{ value }}</u></ng-template
      >
      <ng-template k-table-column-template k-property="code"
        ><s class="code-second"></s
      ></ng-template>
      <div>
        <ng-template k-table-column-template k-property="nested"
          ><s class="nested"></s
        ></ng-template>
      </div>
    </ky-table>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('table') table!: KyTableComponent;
  /**
   * Typed `unknown` so that the cases can pass values that are no valid side, such as 'up' or
   * undefined.
   */
  direction: unknown;
  show?: (row: unknown, index: number) => boolean;
  /**
   * `nested` has its only template inside a `div`, not directly in the table, so its cells get no
   * template and a warning names the column.
   */
  columns = [
    { property: 'name', type: 'cellTemplate' },
    { property: 'code', type: 'columnTemplate' },
    { property: 'nested', type: 'columnTemplate' },
  ];
  items = [
    { name: 'Eixo', code: 'E1', nested: 1 },
    { name: 'Polia', code: 'P2', nested: 2 },
  ];
}

@NgModule({ declarations: [HostComponent], imports: [KyTableModule] })
class HostModule {}

describe('table template directives', () => {
  afterEach(() => vi.restoreAllMocks());

  // Letter case does not matter, and anything other than "right" falls back to LEFT.
  it.each([
    ['right', 'RIGHT'],
    ['Right', 'RIGHT'],
    ['up', 'LEFT'],
    [undefined, 'LEFT'],
  ])('takes the arrow side %s as %s', (direction, side) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = createTableHost(HostModule, HostComponent, { direction });
    expect(fixture.componentInstance.table.tableRowTemplate!.arrowDirection).toBe(side);
    // Reduces the first row to the order of its cells: three data columns plus the toggle cell,
    // which must come last for RIGHT and first for LEFT.
    const cells = Array.from(
      (fixture.nativeElement as HTMLElement).querySelector('tr.ky-table-row')!.children,
    ).map((cell) => (cell.classList.contains('ky-table-column-detail-toggle') ? 'arrow' : 'cell'));
    expect(cells).toEqual(
      side === 'RIGHT' ? ['cell', 'cell', 'cell', 'arrow'] : ['arrow', 'cell', 'cell', 'cell'],
    );
  });

  it('draws the first cell template and the first column template placed directly in the table', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = createTableHost(HostModule, HostComponent);
    const el = fixture.nativeElement as HTMLElement;
    expect(texts(el, 'b.first')).toEqual(['Eixo', 'Polia']);
    expect(el.querySelector('i.second')).toBeNull();
    expect(texts(el, 'u.code')).toEqual(['E1', 'P2']);
    expect(el.querySelector('s.code-second, s.nested')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('para a coluna: nested'));
  });

  it('opens the row template with the row and its index, only on rows its show test accepts', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = createTableHost(HostModule, HostComponent, {
      show: (_row: unknown, index: number) => index === 1,
    });
    const el = fixture.nativeElement as HTMLElement;
    const toggles = el.querySelectorAll<HTMLElement>('td.ky-table-column-detail-toggle');
    // Both rows keep the toggle cell, so the columns stay aligned; only the arrow inside it
    // depends on `show`.
    expect(Array.from(toggles).map((t) => !!t.querySelector('.ky-table-detail-arrow'))).toEqual([
      false,
      true,
    ]);
    // Row 0 is clicked too, to prove that a rejected row stays closed: otherwise "0: Eixo" would
    // also be listed.
    toggles[0].click();
    toggles[1].click();
    fixture.detectChanges();
    expect(texts(el, '.note')).toEqual(['1: Polia']);
    const cell = el.querySelector('.ky-table-row-template-container')!;
    // The detail cell spans the whole row: three data columns plus the arrow column.
    expect(cell.getAttribute('colspan')).toBe('4');
  });
});
