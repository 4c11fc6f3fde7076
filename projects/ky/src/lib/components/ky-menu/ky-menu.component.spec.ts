/*
 * Drives the whole menu inside a host page, with a real router, and checks the accordion, the
 * search, collapsing, the phone menu, keyboard use and how entries are read from the router path.
 * `setup` builds the fixture, stores it in the shared variables and collects whatever reaches the
 * error handler in `errors`. A test then changes the host or clicks a row, calls `render` so that
 * the change reaches the view, and reads the rows back by entry id through `state`, `item` and
 * `texts`. Search tests switch to fake timers before `setup`, since the menu waits for a pause in
 * typing.
 */
import { Component, ErrorHandler, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';

import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { fakeElementSize } from '../../utils/testing/ky-testing';
import { KyMenuFilter, KyMenuFilterResult } from './ky-menu-filter.interface';
import { KyMenuItem } from './ky-menu-item.interface';
import { KyMenuItemComponent } from './ky-menu-item/ky-menu-item.component';
import { KyMenuComponent } from './ky-menu.component';
import { kyMenuDebounceTime, kyMenuItemSubItemSize } from './ky-menu.constant';
import { KyMenuModule } from './ky-menu.module';
import { KyMenuGlobalService } from './services/ky-menu-global.service';

/**
 * Expected heights are written as multiples of this row size, so they count rows and stay right
 * when the constant changes.
 */
const s = kyMenuItemSubItemSize;

@Component({ template: '', standalone: false })
class PageComponent {}

@Component({
  template: `
    <div class="ky-wrapper">
      @if (shown) {
        <ky-menu
          [k-menus]="menus"
          [k-filter]="filter"
          [k-service]="service"
          [k-params]="params"
          [k-collapsed]="collapsed"
          k-logo="/logo.png"
        >
          <ng-template k-menu-header-template><p class="shift">Turno A</p></ng-template>
        </ky-menu>
      }
    </div>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild(KyMenuComponent) menu!: KyMenuComponent;
  shown = true;
  menus: KyMenuItem[] = [];
  filter = false;
  service?: unknown;
  params?: unknown;
  collapsed = false;
}

@NgModule({ imports: [KyMenuModule], declarations: [HostComponent, PageComponent] })
class HostModule {}

/** A group A holding a1, B and a2; B holding b1 and b2; then C with c1, and a plain link D. */
function tree(): KyMenuItem[] {
  // Each call builds new records. The menu writes ids, levels, types and the opened state into the
  // entries it is given, so a shared constant would carry state from one test into the next.
  return [
    {
      label: 'A',
      id: 'A',
      subItems: [
        { label: 'a1', id: 'a1', link: '/a1' },
        {
          label: 'B',
          id: 'B',
          subItems: [
            { label: 'b1', id: 'b1', link: '/b1' },
            { label: 'b2', id: 'b2', link: '/a/b' },
          ],
        },
        { label: 'a2', id: 'a2', link: '/a2' },
      ],
    },
    { label: 'C', id: 'C', subItems: [{ label: 'c1', id: 'c1', link: '/c1' }] },
    { label: 'D', id: 'D', link: '/d' },
  ];
}

describe('KyMenuComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let errors: unknown[];

  // `before` runs after the module is configured but before the menu exists, the only moment when
  // a test can inject a service and subscribe early enough to see the menu's first messages. The
  // replaced `ErrorHandler` records errors so that a test can count them.
  async function setup(patch: Partial<HostComponent> = {}, before?: () => void): Promise<void> {
    errors = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideRouter([{ path: '**', component: PageComponent }]),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    before?.();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, patch);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Tests write to host fields and records directly, which Angular doesn't notice by itself, so
  // the view is marked before it is checked.
  function render(): void {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  const items = (): KyMenuItemComponent[] =>
    fixture.debugElement
      .queryAll(By.directive(KyMenuItemComponent))
      .map((el) => el.componentInstance as KyMenuItemComponent);
  const item = (id: string): KyMenuItemComponent => items().find((i) => i.id === id)!;
  const row = (id: string): HTMLElement =>
    fixture.debugElement
      .queryAll(By.directive(KyMenuItemComponent))
      .find((el) => el.componentInstance.id === id)!
      .nativeElement.querySelector('.ky-menu-item');
  // The event bubbles and can be cancelled like a real click. It is returned so that a test can
  // read `defaultPrevented` and tell whether the menu took the click or left it to the browser.
  const click = (id: string, init: MouseEventInit = {}): MouseEvent => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    row(id).dispatchEvent(event);
    render();
    return event;
  };
  // `isOpened` can still be undefined on a row that has had no value for it, so it is turned into
  // a boolean before comparing.
  const state = (id: string) => ({
    opened: !!item(id).isOpened,
    selected: item(id).isSelected,
    height: item(id).maxHeight,
  });
  // The child combinators keep this to the rows directly in the menu body. Entries drawn inside a
  // group are left out, so a search result counts as flat only if its labels show up here.
  const texts = (): string[] =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        '.ky-menu-body > ky-menu-item > * > .ky-menu-item .ky-menu-item-label',
      ),
    ).map((el) => el.textContent!.trim());
  const wrapper = (): HTMLElement => fixture.nativeElement.querySelector('.ky-wrapper');

  // Runs after failing tests as well, so fake timers or a stored locale don't leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(kyLocaleKey);
  });

  describe('accordion', () => {
    beforeEach(() => setup({ menus: tree() }));

    // A counts its three direct entries, giving 3 rows. Opening B inside it adds B's two, 3 + 2 =
    // 5, and closing B takes them off again, back to 3. A click on C names a group that lies
    // outside A, so A and B both close and their heights return to 0.
    it('opens a group by a click, closes it by a second, and keeps one branch open at a time', () => {
      click('A');
      expect([state('A'), state('C')]).toEqual([
        { opened: true, selected: false, height: 3 * s },
        { opened: false, selected: false, height: 0 },
      ]);
      expect(row('A').classList).toContain('ky-menu-item-grouper-up');
      expect(row('A').getAttribute('aria-expanded')).toBe('true');

      click('B');
      expect([state('A').height, state('B').height]).toEqual([5 * s, 2 * s]);

      click('B');
      expect([state('A'), state('B')]).toEqual([
        { opened: true, selected: false, height: 3 * s },
        { opened: false, selected: false, height: 0 },
      ]);

      click('C');
      expect([state('A').opened, state('B').opened, state('C')]).toEqual([
        false,
        false,
        { opened: true, selected: false, height: 1 * s },
      ]);
      expect(row('A').classList).toContain('ky-menu-item-grouper-down');
    });

    // The message for closing A names a group that is neither B nor inside B, so B closes along
    // with it. On reopening, A's height is worked out afresh from its own three entries, without
    // B's two.
    it('opens a group nested in a closed one with its own groups closed again', () => {
      click('A');
      click('B');
      click('A');
      expect([state('A').opened, state('B').opened]).toEqual([false, false]);
      click('A');
      expect([state('A').height, state('B').opened]).toEqual([3 * s, false]);
    });

    // The 6 rows come from `getMinimumHeight`: one for A itself, one each for a1, B and a2, and
    // two for b1 and b2, because B holds the active entry. B is the grouped entry itself, so it
    // counts only its two sub-entries.
    it('follows the router: the entry of the path is selected inside its opened groups', async () => {
      await TestBed.inject(Router).navigateByUrl('/a/b');
      render();
      expect([state('A'), state('B'), item('b2').isSelected]).toEqual([
        { opened: true, selected: false, height: 6 * s },
        { opened: true, selected: false, height: 2 * s },
        true,
      ]);
      expect(row('b2').classList).toContain('ky-menu-sub-item-selected');
      expect(host.menus[0].subItems![1].isOpened).toBe(true);

      // closing the top group keeps the entry's group marked as the selected one
      click('A');
      // `groupedMenu` marks a closed group as selected while the active entry lies anywhere below
      // it, here b2 two levels down.
      expect(state('A')).toEqual({ opened: false, selected: true, height: 0 });

      // a path that no entry has keeps the previous selection
      await TestBed.inject(Router).navigateByUrl('/nowhere');
      render();
      expect(item('b2').isSelected).toBe(true);
    });

    // The new records carry no ids, so the menu gives them new ones and the former active id
    // matches nothing. The selection can be found again only through the current path, '/a/b'.
    it('selects the entry of the current page again in a new list of entries, inside its opened groups', async () => {
      await TestBed.inject(Router).navigateByUrl('/a/b');
      render();
      // entries loaded anew: new records, without ids
      const withoutIds = (list: KyMenuItem[]): KyMenuItem[] =>
        list.map(({ id: _id, subItems, ...entry }) =>
          subItems ? { ...entry, subItems: withoutIds(subItems) } : entry,
        );
      host.menus = withoutIds(tree());
      render();
      // Waits one turn of the timer queue, so that timers already due, such as a row's height
      // measurement, have run before the second render.
      await new Promise((resolve) => setTimeout(resolve));
      render();
      // Ids are read from the host's records, because the menu writes the generated ones there in
      // place.
      const b2 = host.menus[0].subItems![1].subItems![1];
      const a = host.menus[0];
      const b = host.menus[0].subItems![1];
      expect([host.menu.activeMenuItem, host.menu.groupedMenuItem]).toEqual([b2, b]);
      expect([state(a.id!), state(b.id!), item(b2.id!).isSelected]).toEqual([
        { opened: true, selected: false, height: 6 * s },
        { opened: true, selected: false, height: 2 * s },
        true,
      ]);
    });

    // The new sub-entry g has the same link as the active D and comes earlier in the tree. Looking
    // the path up again would pick g and open G, so an unselected D or an open G would show that
    // the selection was needlessly redone. C has to stay open for the same reason.
    it('leaves the selection and the open groups alone when a new list still holds the active entry', async () => {
      await TestBed.inject(Router).navigateByUrl('/d');
      render();
      click('C');
      // a group put in front of the same records, as the navbar does on a narrow window
      host.menus = [
        { label: 'G', id: 'G', subItems: [{ label: 'g', id: 'g', link: '/d' }] },
        ...host.menus,
      ];
      render();
      await new Promise((resolve) => setTimeout(resolve));
      render();
      expect([item('D').isSelected, state('C').opened, state('G').opened]).toEqual([
        true,
        true,
        false,
      ]);
    });

    // `clickMenuItem` returns before `preventDefault` when Ctrl or Meta is held, which leaves the
    // browser free to open a new tab. Shift has no such exception, so the click is cancelled and A
    // opens.
    it('tells the menu nothing of a click with Ctrl or Meta held, and handles Shift as a plain click', () => {
      for (const modifier of [{ ctrlKey: true }, { metaKey: true }]) {
        const event = click('A', modifier);
        expect([event.defaultPrevented, state('A').opened]).toEqual([false, false]);
      }
      const event = click('A', { shiftKey: true });
      expect([event.defaultPrevented, state('A').opened]).toEqual([true, true]);
    });

    // A group has no address for the browser to follow, so the row itself must be focusable and
    // turn the keys into clicks. The role and the tab index checked at the end are what make it
    // reachable and announced as a button.
    it('opens a group from the keyboard: Enter and the space bar on the focused row', () => {
      row('A').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      render();
      expect(state('A').opened).toBe(true);
      row('A').dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      render();
      expect(state('A').opened).toBe(false);
      expect([row('A').getAttribute('role'), row('A').getAttribute('tabindex')]).toEqual([
        'button',
        '0',
      ]);
    });

    it('runs the action of a clicked entry with the clicked record, and selects an internal link', () => {
      const seen: unknown[] = [];
      host.menus = tree();
      // The action is attached to the new list before it is rendered, so the row for D already has
      // it when the click comes.
      host.menus[2].action = (clicked) => seen.push(clicked);
      render();
      click('D');
      expect(seen).toEqual([expect.objectContaining({ id: 'D', link: '/d', label: 'D' })]);
      expect(item('D').isSelected).toBe(true);
    });

    // The expected height shows that measuring adds to the present height and does not replace it:
    // three rows from opening A, then the six drawn rows at 60 pixels each, 360 in all. B's rows
    // count although B is closed, since `calcMenuSubItemsMaxHeight` takes every row element inside
    // the block.
    it('grows an opened group by the drawn rows when its entries change', async () => {
      // Fake timers start only after the shared `setup` has finished, and they hold back the
      // `setTimeout` of the measurement until `runAllTimers`.
      vi.useFakeTimers();
      const restore = fakeElementSize('offsetHeight', function () {
        return this.classList.contains('ky-menu-item') ? 60 : 0;
      });
      try {
        click('A');
        host.menus[0].subItems!.push({ label: 'a3', link: '/a3' });
        render();
        vi.runAllTimers();
        // its own rows (a1, B, a2, a3) and B's (b1, b2), 60 px each, on top of the three rows it had
        expect(state('A').height).toBe(3 * s + 6 * 60);
      } finally {
        // Restored in `finally`, so the faked row height can't reach other tests when the
        // expectation fails.
        restore();
      }
    });
  });

  describe('search', () => {
    // The text is trimmed and compared without regard to case, anywhere in the label, so 'ab'
    // finds 'Tab' and 'ABC'. 'Abc group' matches as well but has no link and is left out. 'ABC'
    // has both a link and sub-entries, and comes back as a plain internal link without them.
    it('finds the entries that lead somewhere, at any depth, in tree order, as flat rows', async () => {
      vi.useFakeTimers();
      await setup({
        filter: true,
        menus: [
          { label: 'Abc group', subItems: [{ label: 'Tab', link: '/tab' }] },
          {
            label: 'Other',
            subItems: [{ label: 'ABC', link: '/abc', subItems: [{ label: 'x' }] }],
          },
        ],
      });
      host.menu.debounceFilter('  ab ');
      // The async variant also lets pending promise callbacks run between timers, so a search that
      // finishes asynchronously is done before the view is rendered.
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual(['Tab', 'ABC']);
      expect(host.menu.filteredItems.map((i) => [i.type, i.subItems])).toEqual([
        ['internalLink', undefined],
        ['internalLink', undefined],
      ]);
      expect(fixture.nativeElement.querySelector('.ky-menu-no-data')).toBeNull();

      host.menu.debounceFilter('zzz');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual([]);
      expect(fixture.nativeElement.querySelector('.ky-menu-no-data')).not.toBeNull();

      // Clearing the text ends the filtered state altogether: the tree returns with its groups,
      // and the no-result row goes.
      host.menu.debounceFilter('');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual(['Abc group', 'Other']);
      expect(host.menu.filteringItems).toBe(false);
      expect(fixture.nativeElement.querySelector('.ky-menu-no-data')).toBeNull();
    });

    // Each key is followed by one millisecond less than the pause, so the second key arrives
    // before the first search starts and begins the wait again. One more millisecond completes it.
    // Searching for 'a' would have listed a1 and a2, so a1 alone proves that the latest text was
    // used.
    it('waits for a pause in typing before searching', async () => {
      vi.useFakeTimers();
      await setup({ filter: true, menus: tree() });
      const input: HTMLInputElement = fixture.nativeElement.querySelector('.ky-menu-filter-input');
      for (const text of ['a', 'a1']) {
        input.value = text;
        input.dispatchEvent(new KeyboardEvent('keyup'));
        await vi.advanceTimersByTimeAsync(kyMenuDebounceTime - 1);
      }
      expect(host.menu.filteringItems).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      render();
      expect(texts()).toEqual(['a1']);
    });

    // Two characters don't reach the service, yet the no-result row is shown. ' ord ' counts as
    // three characters once trimmed, and the service receives the trimmed text along with the
    // host's params.
    it('asks a search service only from three characters, and shows its entries by label and link alone', async () => {
      vi.useFakeTimers();
      const asked: [string, unknown][] = [];
      const service: KyMenuFilter = {
        getFilteredData: (search, params) => {
          asked.push([search, params]);
          // The cast lets the answer carry an icon and a badge on purpose. The comparison below
          // would fail if either of them were copied into the shown entry.
          return of([
            { label: 'Ordem 7', link: '/orders/7', icon: 'ky-icon-star', badge: { value: 2 } },
          ] as unknown as KyMenuFilterResult[]);
        },
      };
      await setup({ filter: true, menus: tree(), service, params: { site: 'PT' } });
      host.menu.debounceFilter('or');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect([asked, texts()]).toEqual([[], []]);
      expect(fixture.nativeElement.querySelector('.ky-menu-no-data')).not.toBeNull();

      host.menu.debounceFilter(' ord ');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(asked).toEqual([['ord', { site: 'PT' }]]);
      expect(texts()).toEqual(['Ordem 7']);
      expect(host.menu.filteredItems[0]).toEqual({
        label: 'Ordem 7',
        link: '/orders/7',
        id: expect.any(String),
        level: expect.any(Number),
        type: 'internalLink',
      });
      expect(fixture.nativeElement.querySelector('.ky-menu-body ky-badge')).toBeNull();
    });

    // Each search text gets its own subject, so the test decides the order of the answers. The
    // second search is answered first, and the late answer to the first must neither replace its
    // result nor turn the loading state back on.
    it('shows the answer of the latest search when an earlier one answers after it', async () => {
      vi.useFakeTimers();
      const answers = new Map<string, Subject<KyMenuFilterResult[]>>();
      const service: KyMenuFilter = {
        getFilteredData: (search) => {
          answers.set(search, new Subject());
          return answers.get(search)!;
        },
      };
      await setup({ filter: true, menus: tree(), service });
      host.menu.debounceFilter('first');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      host.menu.debounceFilter('second');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      const answer = (search: string, label: string) => {
        answers.get(search)!.next([{ label, link: `/${label}` }]);
        answers.get(search)!.complete();
      };
      answer('second', 'Segunda');
      await vi.advanceTimersByTimeAsync(0);
      answer('first', 'Primeira');
      await vi.advanceTimersByTimeAsync(0);
      render();
      expect([texts(), host.menu.filterLoading]).toEqual([['Segunda'], false]);
    });

    // All three cases must end in the same state: loading is over, there are no rows, and exactly
    // one error is reported. `noData` stays false because a failed search says nothing about
    // whether matches exist.
    it.each([
      ['a failed request', () => throwError(() => new Error('503'))],
      ['an answer without a list', () => of(undefined)],
      ['a stream that yields nothing', () => new Observable<never>((o) => o.complete())],
    ])(
      'ends the search on %s, empty and without the no-result row, and reports it',
      async (_, answer) => {
        vi.useFakeTimers();
        const service = { getFilteredData: answer } as KyMenuFilter;
        await setup({ filter: true, menus: tree(), service });
        host.menu.debounceFilter('orders');
        await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
        render();
        expect([host.menu.filterLoading, texts(), host.menu.noData]).toEqual([false, [], false]);
        expect(errors.length).toBe(1);
      },
    );

    // The list is replaced while a result is on screen. Finding 'Baixas' at level 2 and 'Balança'
    // at level 1 shows that the search runs over the new records after the menu has written levels
    // and types into them. Clearing the text must then bring back the new list, not the one the
    // search started from.
    it('searches entries given while a result is shown as the menu normalised them', async () => {
      vi.useFakeTimers();
      await setup({ filter: true, menus: tree() });
      host.menu.debounceFilter('b');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual(['b1', 'b2']);
      host.menus = [
        { label: 'Estoque', subItems: [{ label: 'Baixas', link: '/baixas' }] },
        { label: 'Balança', link: '/balanca' },
      ];
      render();
      host.menu.debounceFilter('ba');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual(['Baixas', 'Balança']);
      expect(host.menu.filteredItems.map((entry) => [entry.level, entry.type])).toEqual([
        [2, 'internalLink'],
        [1, 'internalLink'],
      ]);
      host.menu.debounceFilter('');
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      render();
      expect(texts()).toEqual(['Estoque', 'Balança']);
    });

    it('does nothing once the menu is gone', async () => {
      vi.useFakeTimers();
      const answer = new Subject<KyMenuFilterResult[]>();
      await setup({ filter: true, menus: tree(), service: { getFilteredData: () => answer } });
      // The reference is kept because the host's view query no longer yields the menu once it has
      // been removed.
      const menu = host.menu;
      menu.debounceFilter('orders');
      host.shown = false;
      render();
      // Both late events are tried: the typing pause runs out after the removal, and then the
      // service answers. The three matchers stand for the three top-level entries, so the list
      // must still be the unfiltered one.
      await vi.advanceTimersByTimeAsync(kyMenuDebounceTime);
      answer.next([{ label: 'x', link: '/x' }]);
      answer.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect([menu.filterLoading, menu.filteredItems]).toEqual([
        false,
        tree().map(() => expect.anything()),
      ]);
    });
  });

  describe('collapse', () => {
    // Only the top-level entries receive an icon and a short label, which is enough for the menu
    // to allow collapsing. The sub-entries stay as `tree` made them.
    const withIcons = (): KyMenuItem[] =>
      tree().map((entry) => ({ ...entry, icon: 'ky-icon-home', shortLabel: entry.label }));

    // One missing short label among three entries blocks both ways in, the `k-collapsed` input at
    // the start and a later call of `toggle`. The footer is absent too.
    it('never collapses while a top-level entry lacks a short label', async () => {
      const menus = withIcons();
      delete menus[1].shortLabel;
      await setup({ menus, collapsed: true });
      host.menu.toggle();
      render();
      expect(wrapper().classList).not.toContain('ky-collapsed-menu');
      expect(fixture.nativeElement.querySelector('.ky-menu-footer')).toBeNull();
      expect(host.menu.enableCollapse).toBe(false);
    });

    it('collapses to icons and short labels, hiding the header content and the search box', async () => {
      await setup({ menus: withIcons(), filter: true });
      // Queries anew on each call, because rendering adds and removes these elements and a stored
      // reference would go stale.
      const q = (selector: string) => fixture.nativeElement.querySelector(selector);
      expect([!!q('.shift'), !!q('ky-menu-filter'), !!q('.ky-icon-menu-close')]).toEqual([
        true,
        true,
        true,
      ]);
      host.menu.toggle();
      render();
      expect(wrapper().classList).toContain('ky-collapsed-menu');
      expect([!!q('.shift'), !!q('ky-menu-filter'), !!q('.ky-icon-menu-open')]).toEqual([
        false,
        false,
        true,
      ]);
      expect(q('.ky-menu-short-label')?.textContent).toBe('A');
      expect(q('.ky-menu-body > ky-menu-item > * > .ky-menu-item .ky-menu-group-icon')).toBeNull();
      expect(q('.ky-menu-sub-items').hidden).toBe(true);
      host.menu.expand();
      render();
      expect(wrapper().classList).not.toContain('ky-collapsed-menu');
    });

    // A single click does both steps. A collapsed menu hides the sub-entries, so opening A without
    // expanding first would show nothing.
    it('expands first and then opens a group clicked while collapsed', async () => {
      await setup({ menus: withIcons(), collapsed: true });
      expect(wrapper().classList).toContain('ky-collapsed-menu');
      click('A');
      expect([host.menu.collapsed, state('A').opened]).toEqual([false, true]);
      expect(wrapper().classList).not.toContain('ky-collapsed-menu');
    });

    // Collapsing closes A but leaves b2 active, so A is marked as the selected group in its place.
    // Expanding must open both A and B, since b2 lies two levels down, without a new navigation.
    it('marks the group of the active entry while collapsed and opens the way to it on expanding', async () => {
      await setup({ menus: withIcons() });
      await TestBed.inject(Router).navigateByUrl('/a/b');
      render();
      host.menu.collapse();
      render();
      expect([state('A').opened, state('A').selected]).toEqual([false, true]);
      host.menu.expand();
      render();
      expect([state('A').opened, state('B').opened, item('b2').isSelected]).toEqual([
        true,
        true,
        true,
      ]);
    });

    // The collapsed state is only set aside while the phone menu is open: the class leaves the
    // wrapper and comes back when the overlay closes it.
    it('opens a collapsed menu expanded as the phone menu, and closes it by the overlay or a resize', async () => {
      await setup({ menus: withIcons(), collapsed: true });
      const toggleButton: HTMLButtonElement =
        fixture.nativeElement.querySelector('.ky-menu-mobile');
      toggleButton.click();
      render();
      expect(wrapper().classList).not.toContain('ky-collapsed-menu');
      expect(fixture.nativeElement.querySelector('.ky-menu').classList).toContain(
        'ky-menu-animation',
      );
      expect(host.menu.hasFooter).toBe(false);
      (fixture.nativeElement.querySelector('.ky-menu-overlay') as HTMLElement).click();
      render();
      expect(wrapper().classList).toContain('ky-collapsed-menu');
      expect(fixture.nativeElement.querySelector('.ky-menu-overlay')).toBeNull();

      toggleButton.click();
      render();
      window.dispatchEvent(new Event('resize'));
      render();
      expect(host.menu.mobileOpened).toBe(false);
      // the listener went with the closing: a later resize changes nothing
      toggleButton.click();
      toggleButton.click();
      render();
      window.dispatchEvent(new Event('resize'));
      expect(host.menu.mobileOpened).toBe(false);
    });

    // A group only opens on a click, so the phone menu has to stay for the user to reach a1.
    // Choosing a1 closes it, and it is opened again to try Escape, which also hands the focus back
    // to the button that opens it.
    it('closes the phone menu on Escape and on choosing an entry that is not a group', async () => {
      await setup({ menus: tree() });
      host.menu.toggleMenuMobile();
      render();
      click('A');
      expect(host.menu.mobileOpened).toBe(true);
      click('a1');
      expect(host.menu.mobileOpened).toBe(false);
      host.menu.toggleMenuMobile();
      render();
      fixture.nativeElement
        .querySelector('.ky-menu-navigation')
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      render();
      expect(host.menu.mobileOpened).toBe(false);
      expect(document.activeElement).toBe(fixture.nativeElement.querySelector('.ky-menu-mobile'));
    });
  });

  describe('keyboard', () => {
    /** The browser's click on a focused anchor on Enter: its target is the anchor, not the row. */
    const enterOn = (id: string): MouseEvent => {
      const anchor = row(id).closest('a')!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(event);
      render();
      return event;
    };

    it('does on Enter what a click does for a link with an action: the action, the selection, the closing', async () => {
      // Replaces `window.open`, so no real window appears and the calls can be counted.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const seen: string[] = [];
      const menus = tree();
      menus[2].action = (clicked) => seen.push(clicked.id!);
      menus.push({
        label: 'E',
        id: 'E',
        link: 'https://help.example/',
        action: (clicked) => seen.push(clicked.id!),
      });
      await setup({ menus });
      host.menu.toggleMenuMobile();
      render();
      const toggle: HTMLButtonElement = fixture.nativeElement.querySelector('.ky-menu-mobile');
      // The focus starts on the link, so finding it on the toggle button afterwards shows that
      // closing the phone menu moved it there.
      row('D').closest('a')!.focus();
      enterOn('D');
      expect([seen, item('D').isSelected, host.menu.mobileOpened]).toEqual([['D'], true, false]);
      expect(document.activeElement).toBe(toggle);
      const event = enterOn('E');
      // The browser's own following of the external link is cancelled and the menu opens the
      // address itself, exactly once. Without the cancelling, one Enter could lead to two
      // openings.
      expect([seen, event.defaultPrevented, opened.mock.calls.length]).toEqual([
        ['D', 'E'],
        true,
        1,
      ]);
      opened.mockRestore();
    });

    it('keeps the focus inside the open phone menu, and Escape closes it from anywhere inside', async () => {
      await setup({ menus: tree(), filter: true });
      const nav: HTMLElement = fixture.nativeElement.querySelector('.ky-menu-navigation');
      const toggle: HTMLButtonElement = nav.querySelector('.ky-menu-mobile')!;
      // A scripted Tab key doesn't move the focus in the browser, so any move seen after it was
      // made by the menu. The returned value tells whether the menu took the key or left it to the
      // browser.
      const tab = (shiftKey = false): boolean => {
        const event = new KeyboardEvent('keydown', {
          key: 'Tab',
          shiftKey,
          bubbles: true,
          cancelable: true,
        });
        (document.activeElement ?? document.body).dispatchEvent(event);
        return event.defaultPrevented;
      };
      // closed, the menu holds nothing back
      toggle.focus();
      expect(tab(true)).toBe(false);

      toggle.click();
      render();
      // The toggle button and D's link are the two ends of the focus loop: Tab on the last goes to
      // the first, and Shift+Tab on the first goes back to the last.
      const last = row('D').closest('a')!;
      last.focus();
      expect(tab()).toBe(true);
      expect(document.activeElement).toBe(toggle);
      expect(tab(true)).toBe(true);
      expect(document.activeElement).toBe(last);
      // between the ends the browser moves the focus; the closed group's rows are left out
      const input: HTMLInputElement = nav.querySelector('.ky-menu-filter-input')!;
      input.focus();
      expect(tab()).toBe(false);
      // the focus somewhere outside comes back in
      (document.activeElement as HTMLElement).blur();
      expect(tab()).toBe(true);
      expect(document.activeElement).toBe(toggle);

      input.focus();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      render();
      expect(host.menu.mobileOpened).toBe(false);
      expect(document.activeElement).toBe(toggle);
      // once closed, neither Tab nor Escape is taken any more
      last.focus();
      expect(tab()).toBe(false);
    });
  });

  describe('entries', () => {
    // A label of blanks alone counts as missing. The extra render without a change must not report
    // it again, while changing D's label makes the menu go through the entries anew and report the
    // same blank label a second time.
    it('reports an entry without label to the error handler once per change and still shows the rows', async () => {
      const menus = tree();
      menus[1].subItems![0].label = ' ';
      await setup({ menus });
      render();
      expect(errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
      expect(texts()).toEqual(['A', 'C', 'D']);
      host.menus[2].label = 'D2';
      render();
      expect(errors.length).toBe(2);
    });

    // The array is changed in place and keeps its identity, so the menu must compare contents to
    // notice c2; the level 2 written into it proves that it did. `menuPrevious` staying the same
    // object shows that the new icon led to no further pass.
    it('follows a change anywhere in the tree, but not a change of an icon alone', async () => {
      await setup({ menus: tree() });
      host.menus[1].subItems!.push({ label: 'c2', link: '/c2' });
      render();
      expect(host.menus[1].subItems![1].level).toBe(2);
      const previous = host.menu.menuPrevious;
      host.menus[2].icon = 'ky-icon-star';
      render();
      expect(host.menu.menuPrevious).toBe(previous);
    });

    it('tells the navbar of itself after its first drawing, of its entries, and of its removal', async () => {
      const events: unknown[] = [];
      const menus = tree();
      await setup({ menus }, () => {
        // The subscriptions are made before the menu is created, since its first messages go out
        // during the first rendering.
        const global = TestBed.inject(KyMenuGlobalService);
        global.receiveApplicationMenu$.subscribe((menu) => events.push(['menu', menu.id]));
        global.receiveMenus$.subscribe((list) => events.push(['menus', list]));
        global.receiveRemovedApplicationMenu$.subscribe((id) => events.push(['removed', id]));
      });
      // The id is read while the menu is still mounted, because the host loses its reference with
      // the removal and the last message has to carry this id.
      const id = host.menu.id;
      host.shown = false;
      render();
      expect(events).toEqual([
        ['menus', menus],
        ['menu', id],
        ['removed', id],
      ]);
    });
  });
});

describe('KyMenuComponent: the router path', () => {
  // The menu is created first and the navigation follows, so an entry is activated by the router's
  // change of path and not by a click.
  async function menuAt(url: string, menus: KyMenuItem[]): Promise<KyMenuComponent> {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', component: PageComponent }])],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.menus = menus;
    fixture.detectChanges();
    await TestBed.inject(Router).navigateByUrl(url);
    fixture.detectChanges();
    return fixture.componentInstance.menu;
  }

  // Matrix parameters, query and fragment are all cut off, which leaves only the path to compare
  // with links. The root reads as an empty string, not as '/'.
  it.each([
    ['/reports;page=2?tab=1#top', '/reports'],
    ['/', ''],
  ])('reads the URL %s as the path %j', async (url, path) => {
    const menu = await menuAt(url, []);
    expect(menu.checkingRouterChildrenFragments()).toBe(path);
  });

  // './reports' and 'reports' are both brought to the form '/reports' before comparing. After that
  // the match is exact: letter case, a trailing slash and a query in the link each prevent it, and
  // '/sales' does not cover '/sales/orders'. A link '/' is not activated at the root.
  it.each([
    ['./reports', '/reports', true],
    ['reports', '/reports', true],
    ['/Reports', '/reports', false],
    ['reports/', '/reports', false],
    ['/reports?tab=1', '/reports', false],
    ['/sales', '/sales/orders', false],
    ['/', '/', false],
  ])('the link %s is activated at %s: %s', async (link, url, activated) => {
    const menu = await menuAt(url, [{ label: 'R', id: 'R', link }]);
    expect(menu.activeMenuItem?.id === 'R').toBe(activated);
  });

  // The links '/x' and 'x' become the same path, so both entries match. The outer one comes first
  // in the tree and wins.
  it('activates a group before its sub-entry of the same formatted link', async () => {
    const menu = await menuAt('/x', [
      { label: 'G', id: 'G', link: '/x', subItems: [{ label: 'g', id: 'g', link: 'x' }] },
    ]);
    expect(menu.activeMenuItem?.id).toBe('G');
  });
});
