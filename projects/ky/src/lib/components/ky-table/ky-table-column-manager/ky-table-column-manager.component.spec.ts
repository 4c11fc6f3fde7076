/*
 * Mounts the column manager and works it through its inputs, its checkboxes, its arrows and its
 * restore button, then compares the drawn lines and the lists it emits. The setup helper fills the
 * variables shared by the tests, so each test awaits it before touching them. Emitted lists are
 * collected in three arrays: columns handed back, choices reported and choices restored. Anything
 * that makes the manager emit new columns must be followed by a settling step, because the list
 * returns to it only at a later change detection. Expected values are short strings, one per
 * column or line.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyTableColumn } from '../ky-table-column.interface';
import { KyTableModule } from '../ky-table.module';
import { KyTableColumnManagerComponent } from './ky-table-column-manager.component';

/**
 * Columns without a `visible` flag, which is how a caller who never set one hands them over:
 * `plain('a', 'b')` gives two records holding only `property`.
 */
const plain = (...properties: string[]): KyTableColumn[] =>
  properties.map((property) => ({ property }));
/**
 * An absent flag prints as "a:undefined", so a column that got an explicit true or false can be
 * told from one that was left alone.
 */
const flags = (columns: KyTableColumn[]) => columns.map((c) => `${c.property}:${c.visible}`);

/**
 * The manager as a table drives it: every list it hands over comes back through `k-columns` at the next
 * change handling, and the reports are recorded. With `keep`, the table also keeps its first column list
 * for the manager from its first answer on, as `KyTableComponent` does.
 */
describe('KyTableColumnManagerComponent', () => {
  let fixture: ComponentFixture<KyTableColumnManagerComponent>;
  let manager: KyTableColumnManagerComponent;
  let handed: KyTableColumn[][];
  let reported: string[][];
  let restored: string[][];
  let target: HTMLButtonElement;

  const el = (): HTMLElement => fixture.nativeElement;
  const lines = () => Array.from(el().querySelectorAll<HTMLElement>('.ky-table-list-manager-item'));
  // Reads the drawn lines, not the manager's fields. A checked column gives "x A"; an unchecked
  // one starts with two spaces, one for the empty mark and one as separator, as in "  D
  // (disabled)".
  const state = () =>
    lines().map((line) => {
      const box = line.querySelector('[role="checkbox"]')!;
      const label = line.querySelector('.ky-label')?.textContent?.trim();
      const checked = box.getAttribute('aria-checked') === 'true' ? 'x' : ' ';
      const disabled = box.getAttribute('aria-disabled') === 'true';
      return `${checked} ${label}${disabled ? ' (disabled)' : ''}`;
    });
  /** Lets the answers that wait for the end of a check land, and hands every new list back. */
  const settle = async () => {
    // One round is not enough: a list emitted during a check is set as input again and may bring
    // another answer in the next check. The fixed count keeps a manager that goes on answering
    // from hanging the test.
    for (let round = 0; round < 4; round++) {
      await Promise.resolve();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  const toggle = async (index: number) => {
    // The lines are looked up again at each call, because a settled change may have redrawn or
    // reordered them. The index is the position among the drawn lines, which can differ from the
    // position in the column list when a detail column is present.
    lines()[index].querySelector<HTMLElement>('ky-checkbox')!.click();
    await settle();
  };

  const create = async (inputs: Record<string, unknown>, keep = false) => {
    // Set before the component is created, so the language does not depend on the machine running
    // the tests, even if it is read during construction.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('pt');
    TestBed.configureTestingModule({ imports: [KyTableModule] });
    fixture = TestBed.createComponent(KyTableColumnManagerComponent);
    manager = fixture.componentInstance;
    handed = [];
    reported = [];
    restored = [];
    // The outputs are subscribed before the column inputs are set and before the first check, so
    // the answers given at start-up are recorded too.
    manager.visibleColumnsChange.subscribe((columns) => {
      handed.push(columns);
      fixture.componentRef.setInput('k-columns', columns);
      if (keep) {
        // The original list is passed, not the one just emitted, so later choices are compared
        // with the first configuration.
        fixture.componentRef.setInput('k-last-visible-columns-selected', inputs['k-columns']);
      }
    });
    // Reports are copied as they arrive; a list changed in place later would otherwise alter what
    // was recorded.
    manager.changeVisibleColumns.subscribe((list) => reported.push([...list]));
    manager.initialColumns.subscribe((list) => restored.push([...list]));
    target = document.createElement('button');
    document.body.appendChild(target);
    fixture.componentRef.setInput('k-target', target);
    // The kept list is set explicitly to undefined unless a test gives its own, so the input is
    // always set, and set ahead of the columns.
    const all = { 'k-last-visible-columns-selected': undefined, ...inputs };
    Object.entries(all).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    await settle();
  };

  afterEach(() => {
    // The button was added to the document body, outside the fixture, so it is removed by hand
    // here.
    target?.remove();
    vi.restoreAllMocks();
  });

  it('gives columns without flags explicit ones at start-up, the first ones visible up to the maximum', async () => {
    const columns = [...plain('a', 'b', 'c', 'd', 'e'), { property: 'parts', type: 'detail' }];
    await create({ 'k-columns': columns, 'k-max-columns': 3 });
    // With a maximum of 3, a, b and c take the places and d and e become false. The detail column
    // stays visible without using a place, and it gets no line in the panel, so only five lines
    // are expected below.
    expect(flags(handed.at(-1)!)).toEqual([
      'a:true',
      'b:true',
      'c:true',
      'd:false',
      'e:false',
      'parts:true',
    ]);
    expect(state()).toEqual(['x A', 'x B', 'x C', '  D (disabled)', '  E (disabled)']);
  });

  it('lists a column with visible false unchecked, and one with visible absent or null checked', async () => {
    await create({
      'k-columns': [
        { property: 'a', visible: false },
        { property: 'b' },
        { property: 'c', visible: null },
      ],
    });
    expect(state()).toEqual(['  A', 'x B', 'x C']);
  });

  // Each row gives the columns, further inputs, the line indexes clicked in order and the lines
  // expected. In the first, dropping a leaves two of three places taken, so D loses its disabled
  // mark; in the second, C is the last one checked and is locked.
  it.each([
    [
      'unchecking one at the maximum enables every unchecked column again',
      plain('a', 'b', 'c', 'd'),
      { 'k-max-columns': 3 },
      [0],
      ['  A', 'x B', 'x C', '  D'],
    ],
    [
      'the one column left cannot be unchecked, and every other can be checked',
      plain('a', 'b', 'c'),
      {},
      [0, 1],
      ['  A', '  B', 'x C (disabled)'],
    ],
    ['a column checked again shows again', plain('a', 'b', 'c'), {}, [0, 0], ['x A', 'x B', 'x C']],
  ])('%s', async (_, columns, inputs, toggles, expected) => {
    await create({ 'k-columns': columns, ...inputs });
    for (const index of toggles) {
      await toggle(index);
    }
    expect(state()).toEqual(expected);
  });

  describe('reports to the developer', () => {
    it('on the first close of a new manager without a kept list, even when nothing changed', async () => {
      await create({ 'k-columns': plain('a', 'b') });
      // The panel was never opened; closing the popover directly is enough to trigger the report.
      manager.popover.close();
      expect(reported).toEqual([['a', 'b']]);
    });

    it('nothing when the choice toggled off and on again equals the last report', async () => {
      await create({ 'k-columns': plain('a', 'b', 'c') });
      manager.popover.close();
      await toggle(2);
      await toggle(2);
      manager.popover.close();
      // Still a single entry: after c is unchecked and checked again the choice is a, b, c, the
      // same as the first report, so the second close adds nothing.
      expect(reported).toEqual([['a', 'b', 'c']]);
    });

    it('the new choice when the panel closes after a change, compared with the table’s kept list', async () => {
      await create({ 'k-columns': plain('a', 'b', 'c') }, true);
      manager.popover.close();
      // With the kept list in place the first close has something to compare with, and a, b, c
      // equals it, so nothing is reported. Only after b is unchecked does the choice differ.
      expect(reported).toEqual([]);
      await toggle(1);
      expect(handed.length).toBeGreaterThan(0);
      manager.popover.close();
      expect(reported).toEqual([['a', 'c']]);
    });

    it('when a window resize closes the open panel', async () => {
      await create({ 'k-columns': plain('a', 'b') });
      target.click();
      fixture.detectChanges();
      expect(manager.popover.isHidden).toBe(false);
      window.dispatchEvent(new Event('resize'));
      // Checked straight after the event without settling, so both the closing and its report have
      // to happen synchronously.
      expect(manager.popover.isHidden).toBe(true);
      expect(reported).toEqual([['a', 'b']]);
    });
  });

  describe('restore', () => {
    it('reports the first configured visible columns and hands back nothing when they are already shown', async () => {
      const columns = [{ property: 'a' }, { property: 'b', visible: false }];
      await create({ 'k-columns': columns, 'k-columns-default': columns });
      // Counted after start-up, whose answers are already in the array; only a list handed back by
      // the restore itself would raise the number.
      const before = handed.length;
      el().querySelector<HTMLElement>('.ky-table-column-manager-restore button')!.click();
      await settle();
      expect(restored).toEqual([['a']]);
      expect(handed.length).toBe(before);
    });

    it('hands back the default columns after the choice changed, and reports it at the next close', async () => {
      const columns = plain('a', 'b', 'c');
      await create({ 'k-columns': columns, 'k-columns-default': columns }, true);
      await toggle(0);
      el().querySelector<HTMLElement>('.ky-table-column-manager-restore button')!.click();
      await settle();
      expect(flags(handed.at(-1)!)).toEqual(['a:true', 'b:true', 'c:true']);
      expect(state()).toEqual(['x A', 'x B', 'x C']);
      // The restored choice a, b, c equals the list the table keeps, so this close reports
      // nothing. Unchecking a was never reported either, as the panel was not closed in between.
      manager.popover.close();
      expect(reported).toEqual([]);
    });
  });

  describe('moving columns', () => {
    const arrows = (direction: 'up' | 'down') =>
      lines().map((line) =>
        line.querySelector<HTMLButtonElement>(`.ky-table-list-manager-${direction} button`)!,
      );

    // The last two columns hold one flag per drawn line. The second case hands over four columns
    // but expects three flags, since the detail column has no line.
    it.each([
      ['plain columns', plain('a', 'b', 'c'), [true, false, false], [false, false, true]],
      [
        'a column named "detail" among them',
        [{ property: 'a' }, { property: 'detail', type: 'detail' }, ...plain('b', 'c')],
        [true, false, false],
        [false, true, true],
      ],
    ])(
      'with %s, disables up on the first line and down at the end',
      async (_, columns, up, down) => {
        await create({ 'k-columns': columns });
        expect(arrows('up').map((b) => b.disabled)).toEqual(up);
        expect(arrows('down').map((b) => b.disabled)).toEqual(down);
      },
    );

    it('moves a column down in the table’s order, its flags unchanged, and ignores a disabled arrow', async () => {
      await create({
        'k-columns': [{ property: 'a' }, { property: 'b', visible: false }, { property: 'c' }],
      });
      const before = handed.length;
      arrows('down')[0].click();
      await settle();
      expect(flags(handed.at(-1)!)).toEqual(['b:false', 'a:true', 'c:true']);
      expect(state()).toEqual(['  B', 'x A', 'x C']);
      // Called directly because a disabled button fires no click. After the first move c is still
      // last, so moving it down must emit nothing, and the count stays at the single list from the
      // move of a.
      manager.changePosition({ option: { value: 'c', label: 'C' }, direction: 'down' });
      expect(handed.length).toBe(before + 1);
    });
  });

  it('titles a column without label by its property with a capital first letter', async () => {
    await create({ 'k-columns': [{ property: 'code' }, { property: 'qty', label: 'Quantidade' }] });
    expect(state()).toEqual(['x Code', 'x Quantidade']);
  });

  it('falls back to its default maximum for a maximum that is no whole number', async () => {
    await create({ 'k-columns': plain('a'), 'k-max-columns': 'muitas' });
    // The text "muitas" cannot be read as a number, so the maximum becomes 99 instead of leaving
    // the limit undefined.
    expect(manager.maxColumns).toBe(99);
  });
});
