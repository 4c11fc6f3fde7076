/*
 * Renders the icon, label and link cell components one at a time, without a table around them, and
 * checks what ends up in the DOM and what a click does. Each test mounts its component through one
 * shared helper that sets the inputs and runs a first change detection, so the markup can be read
 * straight away. The icon tests reduce each drawn icon to a short text, which lets a whole cell be
 * compared as a list of strings. The link tests share one array of recorded calls, which has to be
 * emptied before each case.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KyTableColumnIconComponent } from './ky-table-column-icon/ky-table-column-icon.component';
import { KyTableColumnLabelComponent } from './ky-table-column-label/ky-table-column-label.component';
import { KyTableColumnLinkComponent } from './ky-table-column-link/ky-table-column-link.component';
import { KyTableModule } from './ky-table.module';

/**
 * Inputs are named by their template aliases, such as `k-row`, because `setInput` looks them up by
 * public name. It also marks the OnPush component for checking, which writing to the instance
 * would not do, so later changes made by hand need the same route.
 */
function create<T>(type: Type<T>, inputs: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({ imports: [KyTableModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(type);
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  return fixture;
}

describe('table cells', () => {
  describe('icons', () => {
    const icons = (fixture: ComponentFixture<unknown>) =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
          '.ky-table-icon-content',
        ),
      );
    // Sums up an icon as its class, then its state, then its colour class, with the blanks
    // filtered out. An entry with value `ky-icon-ok` and colour `color-07` reads "ky-icon-ok
    // ky-text-color-07"; an enabled one with an action and no colour ends in "clickable".
    const describeIcon = (icon: HTMLElement) =>
      [
        icon.querySelector('i')!.className.replace('ky-icon ', ''),
        icon.classList.contains('ky-table-icon-clickable') ? 'clickable' : '',
        icon.classList.contains('ky-table-icon-disabled') ? 'disabled' : '',
        Array.from(icon.classList).find((c) => c.startsWith('ky-text-')) ?? '',
      ]
        .filter(Boolean)
        .join(' ');

    // Each row gives a title, the value for `k-icons` and the summaries expected. A bare record
    // gives an empty list because the input takes only arrays and strings; the same record inside
    // an array is drawn. The disabled entry has an action yet is not "clickable", since
    // `isClickable` tests `isDisabled` first.
    it.each([
      ['one icon name', 'ky-icon-ok', ['ky-icon-ok']],
      [
        'a name and an entry with an action',
        ['ky-icon-ok', { icon: 'ky-icon-exam', action: () => undefined }],
        ['ky-icon-ok', 'ky-icon-exam clickable'],
      ],
      ['a record, which is no icon', { icon: 'ky-icon-ok' }, []],
      [
        'an entry whose colour gives nothing',
        [{ value: 'ky-icon-ok', color: () => '' }],
        ['ky-icon-ok'],
      ],
      [
        'an entry with a colour',
        [{ value: 'ky-icon-ok', color: 'color-07' }],
        ['ky-icon-ok ky-text-color-07'],
      ],
      [
        'a disabled entry, grey and without its colour',
        [{ value: 'ky-icon-ok', color: 'color-07', action: () => undefined, disabled: () => true }],
        ['ky-icon-ok disabled'],
      ],
    ] as [string, unknown, string[]][])('%s', (_, value, expected) => {
      const fixture = create(KyTableColumnIconComponent, { 'k-icons': value, 'k-row': {} });
      expect(icons(fixture).map(describeIcon)).toEqual(expected);
    });

    // The last two columns are the actions expected to run and whether the click still reaches the
    // host element. A disabled entry returns from `click` before `stopPropagation`, so its click
    // bubbles on although it has an action.
    it.each([
      ['the entry’s own action, which stops the click', { action: 'entry' }, ['entry'], false],
      ['the column’s action for an entry without one', { column: true }, ['column'], false],
      ['no action: the click goes on to the cell', {}, [], true],
      [
        'a disabled entry: nothing, and the click goes on',
        { action: 'entry', disabled: true },
        [],
        true,
      ],
    ] as [string, { action?: string; column?: boolean; disabled?: boolean }, string[], boolean][])(
      'a click runs %s',
      (_, setup, calls, reachesCell) => {
        const run: string[] = [];
        const row = { id: 1 };
        // The callbacks record a call only when they receive the very same row and entry objects,
        // so a copied or swapped argument shows up as a missing "entry" in `run`.
        const entry = {
          value: 'ky-icon-delete',
          tooltip: 'Excluir',
          action: setup.action
            ? (r: unknown, e: unknown) => r === row && e === entry && run.push('entry')
            : undefined,
          disabled: setup.disabled ? () => true : undefined,
        };
        const column = setup.column
          ? { property: 'x', action: (r: unknown) => r === row && run.push('column') }
          : { property: 'x' };
        const fixture = create(KyTableColumnIconComponent, {
          'k-icons': [entry],
          'k-row': row,
          'k-column': column,
        });
        let reached = false;
        // The listener sits on the host element, above the icon, so it hears the click only when
        // the icon has not stopped it. It stands in for the table cell around the component.
        (fixture.nativeElement as HTMLElement).addEventListener('click', () => (reached = true));
        icons(fixture)[0].click();
        expect([run, reached]).toEqual([calls, reachesCell]);
      },
    );

    it('shows the tooltip of an enabled icon only, and names a clickable icon by it', () => {
      const fixture = create(KyTableColumnIconComponent, {
        'k-icons': [
          { value: 'a', tooltip: 'Ver', action: () => undefined },
          { value: 'b', tooltip: 'Excluir', disabled: () => true },
        ],
        'k-row': {},
      });
      const [enabled, disabled] = icons(fixture);
      expect(enabled.getAttribute('aria-label')).toBe('Ver');
      // A `mouseenter` built this way does not bubble, so it has to be dispatched on each icon
      // itself. Both icons get one, which shows that the disabled icon's empty tooltip comes from
      // its state and not from a missing event.
      enabled.dispatchEvent(new Event('mouseenter'));
      disabled.dispatchEvent(new Event('mouseenter'));
      fixture.detectChanges();
      const tips = fixture.debugElement
        .queryAll((d) => d.name === 'ky-table-icon')
        .map((d) => (d.componentInstance as { tooltip: string }).tooltip);
      expect(tips).toEqual(['Ver', '']);
    });
  });

  describe('labels', () => {
    // The third column is the palette name expected both in the badge's class and in the entry
    // afterwards. A colour outside the palette, such as "red", gives way to the type, so "danger"
    // ends as `color-07`; with neither colour nor type the result is `color-01`.
    it.each([
      ['a palette name', { color: 'color-11' }, 'color-11'],
      ['a type with a CSS colour', { type: 'danger', color: 'red' }, 'color-07'],
      ['only a type name as colour', { color: 'warning' }, 'color-08'],
      ['neither', {}, 'color-01'],
    ] as [string, { color?: string; type?: string }, string][])(
      'resolves %s and writes it back',
      (_, entry, color) => {
        // A fresh object for each case: the component writes the resolved colour into the entry it
        // is given, and the spread keeps that write out of the case table.
        const value: { label: string; color?: string; type?: string } = {
          label: 'Aprovado',
          ...entry,
        };
        const fixture = create(KyTableColumnLabelComponent, { 'k-value': value });
        const badge = (fixture.nativeElement as HTMLElement).querySelector(
          '.ky-table-column-label',
        )!;
        expect([badge.classList.contains(`ky-${color}`), badge.textContent, value.color]).toEqual([
          true,
          'Aprovado',
          color,
        ]);
      },
    );

    it('draws an empty badge without an entry', () => {
      const fixture = create(KyTableColumnLabelComponent, { 'k-value': undefined });
      const badge = (fixture.nativeElement as HTMLElement).querySelector('.ky-table-column-label')!;
      // The class is compared whole, so a leftover colour class such as `ky-color-01` would fail
      // the test.
      expect([badge.className, badge.textContent]).toEqual(['ky-table-column-label', '']);
    });
  });

  describe('links', () => {
    // `action` closes over this one array, so it is emptied in place between cases; assigning a
    // new array would leave the action writing to the old one.
    const calls: unknown[][] = [];
    const action = (value: unknown, row: unknown) => calls.push([value, row]);

    // The rows follow the order in which `type` decides: disabled, then action, then the kind of
    // address. The first two combine inputs to show which one wins.
    it.each([
      [
        'disabled wins over an action',
        { 'k-disabled': true, 'k-action': action },
        'p.ky-table-link-disabled',
        'disabled',
      ],
      [
        'an action wins over an outside address',
        { 'k-action': action, 'k-link': 'https://example.com' },
        'a.ky-table-link[role="button"]',
        'action',
      ],
      [
        'an outside address opens in a new window',
        { 'k-link': 'https://example.com/x' },
        'a[target="_blank"][rel="noopener noreferrer"]',
        'externalLink',
      ],
      ['an app route', { 'k-link': '/orders/1' }, 'a[href="/orders/1"]', 'internalLink'],
    ])('%s', (_, inputs, selector, type) => {
      calls.length = 0;
      const row = { id: 1 };
      const fixture = create(KyTableColumnLinkComponent, {
        'k-value': 'OP-1',
        'k-row': row,
        ...inputs,
      });
      // The selector is a check in itself: if the link took another form, nothing would match and
      // reading `textContent` on the next line would throw.
      const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
      expect([element.textContent!.trim(), fixture.componentInstance.type]).toEqual(['OP-1', type]);
      // Links that leave the cell (an address, a route) are not followed here.
      if (type === 'disabled' || type === 'action') {
        element.click();
      }
      // Only the action case may record a call, with the value first and the row second. The
      // disabled case is clicked too and must leave the array empty.
      expect(calls).toEqual(type === 'action' ? [['OP-1', row]] : []);
    });

    // The address counts as an app route here, so `type` is `internalLink`, and the drawn `href`
    // must not start with the script scheme. An anchor without any `href` also passes, through the
    // empty fallback.
    it('never makes a script address clickable', () => {
      const script = create(KyTableColumnLinkComponent, {
        'k-value': 'x',
        'k-link': 'javascript:alert(1)',
      });
      expect(script.componentInstance.type).toBe('internalLink');
      const href =
        (script.nativeElement as HTMLElement).querySelector('a')!.getAttribute('href') ?? '';
      expect(href).not.toMatch(/^javascript:/);
    });
  });
});
