/*
 * Exercises the list view through a host page that binds its inputs, outputs and templates, and
 * checks the rendered cards, the host's records and the component's state. Most tests start with
 * `setUp`, change the host through `render`, and then look the elements up again. The records are
 * shared with the component, which writes `$selected` and `$showDetail` into them, so several
 * checks read the host's own objects. The scrolling tests replace the measured view with a made-up
 * span and reckon a card as 128 px high, so positions in pixels translate into card indexes.
 */
import { Component, NgModule } from '@angular/core';
import type { MockInstance } from 'vitest';
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KyScrollWindow } from '../../utils/index';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';
import { KyPopupAction } from '../ky-popup/index';
import { KyListViewComponent } from './ky-list-view.component';
import { KyListViewModule } from './ky-list-view.module';

/** The records the host holds when it is created. */
let startItems: unknown = [];

/**
 * Four lists for contrast: "bound" has the listeners and both templates, "plain" has records but
 * no listener, "unset" has no input at all, and "titled" takes its titles from a function.
 */
@Component({
  template: `
    <ky-list-view
      id="bound"
      [k-items]="items"
      [k-actions]="actions"
      k-property-title="order"
      k-property-link="link"
      [k-select]="select"
      [k-hide-select-all]="hideSelectAll"
      [k-show-more-disabled]="showMoreDisabled"
      [k-literals]="literals"
      (k-show-more)="more = more + 1"
      (k-title-action)="titles.push($event)"
    >
      <ng-template k-list-view-content-template let-item let-i="index">
        <span class="demo-content">{{ i }}:{{ item.item }}</span>
      </ng-template>
      <ng-template k-list-view-detail-template [k-show-detail]="openAtStart" let-item>
        <span class="demo-detail">{{ item.note }}</span>
      </ng-template>
    </ky-list-view>
    <ky-list-view id="plain" [k-items]="items" k-property-title="order"></ky-list-view>
    <ky-list-view id="unset"></ky-list-view>
    <ky-list-view id="titled" [k-items]="items" k-property-title="order" k-property-link="link">
      <ng-template k-list-view-content-template [k-title]="titleOf"></ng-template>
    </ky-list-view>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Read once, when the host is constructed, so a test that needs records present from the very
   * start must fill `startItems` before calling `setUp`.
   */
  items: unknown = startItems;
  actions: KyPopupAction[] = [];
  select: unknown = false;
  hideSelectAll: unknown = false;
  showMoreDisabled: unknown = false;
  literals: unknown = undefined;
  more = 0;
  /**
   * Collects what the title clicks emit, so that a test can compare the reported records as well
   * as their number.
   */
  titles: unknown[] = [];
  openAtStart = (item: { note?: string }) => item.note === 'open';
  titleOf = (item: { order: string }) => `Order ${item.order}`;
}

/**
 * The wildcard route accepts whatever path a title link leads to, and renders nothing for it.
 */
@NgModule({
  imports: [KyListViewModule],
  declarations: [HostComponent],
  providers: [provideRouter([{ path: '**', children: [] }])],
})
class HostModule {}

/**
 * Builds new objects on each call, so selection and detail keys written by one test do not reach
 * the next. The first record alone has the note "open", which `openAtStart` picks: ordersOf(2)
 * gives OP-1 "open" and OP-2 "closed".
 */
function ordersOf(count = 3): any[] {
  return Array.from({ length: count }, (_, i) => ({
    order: `OP-${i + 1}`,
    item: `Item ${i + 1}`,
    note: i === 0 ? 'open' : 'closed',
  }));
}

describe('KyListViewComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The helpers query the page at each call, because rendering can add, drop or reorder the
  // elements.
  const view = (id = 'bound'): HTMLElement => fixture.nativeElement.querySelector(`#${id}`);
  const cards = (id = 'bound'): HTMLElement[] =>
    Array.from(view(id).querySelectorAll('.ky-list-view-card-slot'));
  const component = (id = 'bound'): KyListViewComponent =>
    fixture.debugElement.query((d) => d.nativeElement.id === id).componentInstance;
  const render = (patch: Partial<HostComponent> = {}) => patchHost(fixture, patch);
  // Null while the select-all header is not shown, which is why callers that expect it assert with
  // "!".
  const selectAllBox = () =>
    view().querySelector<HTMLElement>('.ky-list-view-select-all [role=checkbox]');
  // Takes a position among the drawn cards, not a record index; the two agree in the short lists
  // used for selection.
  const itemBox = (i: number) =>
    cards()[i].querySelector<HTMLElement>('.ky-list-view-item-checkbox [role=checkbox]')!;
  const checked = (box: HTMLElement | null) => box?.getAttribute('aria-checked');

  // The language is stored before the fixture is created because the list view asks for it once,
  // in its constructor. The patch is spread after the default three records, so even an explicit
  // `items: undefined` replaces them.
  function setUp(patch: Partial<HostComponent> = {}, language = 'en'): void {
    localStorage.setItem('KY_USER_LANGUAGE', language);
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
    render({ items: ordersOf(), ...patch });
  }

  // Both outlive a test: the stored language and the module-level `startItems` would otherwise
  // carry over into the next host.
  afterEach(() => {
    localStorage.clear();
    startItems = [];
  });

  describe('an empty list', () => {
    // The `k-items` setter turns anything but an array into an empty list, so the three cases end
    // up alike. Selection is on and the host listens for show-more, so an empty list is what keeps
    // the header and the button away.
    it.each([
      ['unset', undefined],
      ['empty', []],
      ['not a list', 'orders'],
    ])('%s shows the no-data box, no header and no show-more button', (_, items) => {
      setUp({ items, select: true });
      expect(view().querySelector('.ky-list-view-no-data')?.textContent).toBe('No data found');
      expect(view().querySelector('.ky-list-view-header')).toBeNull();
      expect(view().querySelector('.ky-list-view-show-more')).toBeNull();
    });

    // Given texts are merged over the language's own, key by key; `loadMoreData` is not given and
    // so keeps its English text.
    it('replaces only the texts given in k-literals', () => {
      setUp({ items: [], literals: { noData: 'Nothing to report' } });
      expect(view().querySelector('.ky-list-view-no-data')?.textContent).toBe('Nothing to report');
      expect(component().literals.loadMoreData).toBe('Load more results');
    });

    it('speaks the kit language', () => {
      setUp({ items: [] }, 'pt-BR');
      expect(view('unset').querySelector('.ky-list-view-no-data')?.textContent).toBe(
        'Nenhum dado encontrado',
      );
    });
  });

  describe('titles', () => {
    // The columns are the link, the selector of the element expected for it, and its href. The
    // empty link gives a button because this list has a listener for title clicks; a button has no
    // href, hence null.
    it.each([
      [
        'an outside address',
        'https://example.com/op1',
        'a[target=_blank]',
        'https://example.com/op1',
      ],
      ['an app route', '/orders/1', 'a.ky-list-view-title-link:not([target])', '/orders/1'],
      ['an empty link', '', 'button.ky-list-view-title-button', null],
    ])(
      'with %s draws its kind of title, whose click reports the record',
      (_, link, selector, href) => {
        // `$selected` is there to be stripped: the emitted record below is expected without it.
        setUp({ items: [{ order: 'OP-1', link, $selected: true }] });
        const title = view().querySelector<HTMLElement>(`.ky-list-view-title ${selector}`)!;
        expect(title.textContent!.trim()).toBe('OP-1');
        expect(title.getAttribute('href')).toBe(href);
        // Stops the browser from following the address; the title's click is still reported.
        title.addEventListener('click', (event) => event.preventDefault());
        title.click();
        expect(host.titles).toEqual([{ order: 'OP-1', link }]);
      },
    );

    it('leaves a plain title inert without a listener on k-title-action', () => {
      setUp();
      expect(view('plain').querySelector('.ky-list-view-title-text')?.textContent).toBe('OP-1');
      expect(view('plain').querySelector('.ky-list-view-title-link')).toBeNull();
    });

    // The second record has no link, so the title function is seen to serve both a linked and a
    // plain title, while the first keeps its address.
    it("takes every card's title from the content template's k-title, links too", () => {
      setUp({ items: [{ order: 'OP-1', link: '/orders/1' }, { order: 'OP-2' }] });
      expect(
        Array.from(view('titled').querySelectorAll('.ky-list-view-title'), (e) =>
          e.textContent!.trim(),
        ),
      ).toEqual(['Order OP-1', 'Order OP-2']);
      expect(view('titled').querySelector('.ky-list-view-title a')?.getAttribute('href')).toBe(
        '/orders/1',
      );
    });

    it.each([
      ['http://host/x', 'externalLink'],
      ['https://host/x', 'externalLink'],
      ['HTTP://host/x', 'internalLink'],
      ['orders/1', 'internalLink'],
      ['', 'noLink'],
      [undefined, 'noLink'],
    ])('reads the link %j as %s', (link, kind) => {
      setUp();
      expect(component().checkTitleType({ link })).toBe(kind);
    });

    it('draws the content template for each card with the record and its position', () => {
      setUp();
      expect(Array.from(view().querySelectorAll('.demo-content'), (e) => e.textContent)).toEqual([
        '0:Item 1',
        '1:Item 2',
        '2:Item 3',
      ]);
    });
  });

  describe('actions', () => {
    const act = vi.fn();
    // Named for its visible actions: the third is hidden and must not count towards the limit of
    // two buttons.
    const two: KyPopupAction[] = [
      { label: 'Open', action: act },
      { label: 'Close', action: act, disabled: (item: { order: string }) => item.order === 'OP-2' },
      { label: 'Hidden', action: act, visible: false },
    ];

    // One mock serves all the actions and tests, so calls from an earlier test would spoil
    // `act.mock.calls[0]`.
    beforeEach(() => act.mockReset());

    it('shows two visible actions as two buttons on every card, disabled per record', () => {
      setUp({ actions: two });
      const labels = cards().map((card) =>
        Array.from(card.querySelectorAll('ky-button'), (b) => b.textContent!.trim()),
      );
      expect(labels).toEqual([
        ['Open', 'Close'],
        ['Open', 'Close'],
        ['Open', 'Close'],
      ]);
      // Index 1 is the Close button, whose `disabled` function is asked per record and holds for
      // OP-2 alone.
      const disabled = cards().map((card) =>
        card.querySelectorAll('ky-button button')[1].hasAttribute('disabled'),
      );
      expect(disabled).toEqual([false, true, false]);
      expect(view().querySelector('.ky-list-view-more')).toBeNull();
    });

    it("hands a button's callback a copy of the record without the list view's keys", () => {
      setUp({ actions: two, select: true });
      // Ticking the card writes `$selected` into the host's record, so there is a key to leave out
      // of the copy that the callback receives.
      itemBox(0).click();
      render();
      cards()[0].querySelector<HTMLElement>('ky-button button')!.click();
      const record = (host.items as any[])[0];
      expect(act).toHaveBeenCalledWith({ order: 'OP-1', item: 'Item 1', note: 'open' });
      // The callback gets another object, and making that copy must leave the selection on the
      // original record untouched.
      expect(act.mock.calls[0][0]).not.toBe(record);
      expect(record.$selected).toBe(true);
    });

    // Three visible actions plus a hidden one: the hidden one shows neither as a button nor in the
    // popup's entries.
    it('moves every action behind a more-actions icon once three are visible; the popup acts on the record itself', () => {
      const actions = [...two, { label: 'Print', action: act }];
      setUp({ actions });
      expect(cards().some((card) => card.querySelector('ky-button'))).toBe(false);
      const icons = view().querySelectorAll<HTMLElement>('.ky-list-view-more');
      expect([icons.length, icons[0].getAttribute('aria-label')]).toEqual([3, 'More actions']);
      icons[1].click();
      render();
      // Searched in the whole document rather than in the list, so the test does not depend on
      // where the popup is placed in the page.
      const entries = Array.from(document.querySelectorAll<HTMLElement>('.ky-popup-item'), (e) =>
        e.textContent!.trim(),
      );
      expect(entries).toEqual(['Open', 'Close', 'Print']);
      expect(component().popupTarget).toBe(icons[1]);
    });

    it("closes the popup on a second click on the same icon, and moves it to another card's icon", () => {
      setUp({ actions: [...two, { label: 'Print', action: act }] });
      const icons = view().querySelectorAll<HTMLElement>('.ky-list-view-more');
      const popup = component().popup;
      icons[0].click();
      render();
      icons[0].click();
      render();
      expect(popup.showPopup).toBe(false);
      // Reopens on the first icon and goes straight to the third without closing in between: the
      // popup must stay open and take over both the new target and that card's record.
      icons[0].click();
      icons[2].click();
      render();
      expect([popup.showPopup, popup.target, popup.param]).toEqual([
        true,
        icons[2],
        (host.items as any[])[2],
      ]);
    });
  });

  describe('selection', () => {
    it('turns select-all checked at the last card selected, mixed when one is cleared, unchecked when all are', () => {
      setUp({ select: true });
      const states: unknown[] = [];
      // After one and two ticked cards some records are selected and others not, which reads as
      // mixed; the third tick makes `every` hold and gives "true".
      for (const i of [0, 1, 2]) {
        itemBox(i).click();
        render();
        states.push(checked(selectAllBox()));
      }
      // Clearing the middle card returns the state to mixed. Clearing the other two leaves each
      // record with `$selected` false, so the last state is "false" and not mixed.
      itemBox(1).click();
      render();
      states.push(checked(selectAllBox()));
      itemBox(0).click();
      itemBox(2).click();
      render();
      states.push(checked(selectAllBox()));
      expect(states).toEqual(['mixed', 'mixed', 'true', 'mixed', 'false']);
    });

    // Toggling select-all compares the state with true: null gives true, and true gives false.
    // Clearing writes false into the records rather than removing the key.
    it('selects every card from mixed and clears them all from checked', () => {
      setUp({ select: true });
      itemBox(0).click();
      render();
      selectAllBox()!.click();
      render();
      expect((host.items as any[]).map((i) => i.$selected)).toEqual([true, true, true]);
      selectAllBox()!.click();
      render();
      expect((host.items as any[]).map((i) => i.$selected)).toEqual([false, false, false]);
    });

    it('turns a checked select-all mixed when a record is appended, leaving the new one unselected', () => {
      setUp({ select: true });
      selectAllBox()!.click();
      render();
      // Pushing keeps the same array, so the `k-items` binding sees no change and its setter does
      // not run. The new record has no `$selected`, so not all are selected but some are, which
      // reads as mixed.
      (host.items as any[]).push({ order: 'OP-4' });
      render();
      expect(checked(selectAllBox())).toBe('mixed');
      expect((host.items as any[])[3].$selected).toBeUndefined();
    });

    // Selection lives on the records, so a new array of the same objects still reads as fully
    // selected. The second case copies the records with `$selected` set to false, and the box is
    // expected to go to mixed rather than to unchecked.
    it.each([
      ['the same objects in a new list', 'true', (items: any[]) => [...items]],
      ['new objects', 'mixed', (items: any[]) => items.map((i) => ({ ...i, $selected: false }))],
    ])('after %s select-all reads %s', (_, state, next) => {
      setUp({ select: true });
      selectAllBox()!.click();
      render();
      render({ items: next(host.items as any[]) });
      expect(checked(selectAllBox())).toBe(state);
    });

    it('keeps the header over the no-data box once the list empties, until k-select is set again', () => {
      setUp({ select: true });
      // `showHeader` is worked out in the setters of `k-select` and `k-hide-select-all`, not in
      // that of `k-items`, so emptying the list leaves the header standing.
      render({ items: [] });
      expect(view().querySelector('.ky-list-view-header')).not.toBeNull();
      // The text "true" differs from the boolean, so the binding changes and the setter runs
      // again, this time finding no records.
      render({ select: 'true' });
      render({ select: true });
      component().select = true;
      render();
      expect(view().querySelector('.ky-list-view-header')).toBeNull();
    });

    it('hides the select-all box with k-hide-select-all while the cards keep theirs', () => {
      setUp({ select: true, hideSelectAll: true });
      expect(view().querySelector('.ky-list-view-header')).toBeNull();
      expect(cards()[0].querySelector('.ky-list-view-item-checkbox')).not.toBeNull();
      // The card's check box is named after the card's title, so it can be told apart without
      // sight of the card.
      expect(itemBox(0).getAttribute('aria-label')).toBe('OP-1');
    });
  });

  describe('details and show more', () => {
    it('opens at start the details that k-show-detail picks, and toggles a card on its toggle', () => {
      // The same array goes to `startItems` and to `setUp`, so the records are there when the host
      // is created and the later patch does not replace them.
      startItems = ordersOf();
      setUp({ items: startItems });
      const toggles = () =>
        cards().map((c) => c.querySelector('.ky-list-view-detail-toggle')!.textContent!.trim());
      // The toggle's text tells the state: the first card, with the note "open", offers to hide
      // its details while the others offer to show them.
      expect(toggles()).toEqual(['Hide details', 'Show details', 'Show details']);
      expect(Array.from(view().querySelectorAll('.demo-detail'), (e) => e.textContent)).toEqual([
        'open',
      ]);
      cards()[1].querySelector<HTMLElement>('.ky-list-view-detail-toggle')!.click();
      render();
      expect(toggles()).toEqual(['Hide details', 'Hide details', 'Show details']);
      // The open state is kept on the caller's record, as the selection is.
      expect((host.items as any[])[1].$showDetail).toBe(true);
    });

    // The first record's note is "open" again, so `k-show-detail` would pick it; it stays closed
    // because it came after the start.
    it('starts the details of records supplied later closed', () => {
      setUp({ items: [] });
      render({ items: ordersOf() });
      expect(view().querySelectorAll('.demo-detail').length).toBe(0);
    });

    it('fires k-show-more from its button, disabled by the text "true"', () => {
      // The text "true" is converted to a boolean by the input's setter.
      setUp({ showMoreDisabled: 'true' });
      const button = () =>
        view().querySelector<HTMLButtonElement>('.ky-list-view-show-more button')!;
      expect(button().disabled).toBe(true);
      render({ showMoreDisabled: false });
      button().click();
      expect(host.more).toBe(1);
      // The plain list has the same records but nobody listening for show-more, so it draws no
      // button.
      expect(view('plain').querySelector('.ky-list-view-show-more')).toBeNull();
    });
  });

  // The bounds are loose on purpose of the claim: more than three cards, yet far fewer than the
  // 1000 records, whatever the exact height of the view.
  it('draws only the cards near the view of a long list', () => {
    setUp({ items: ordersOf(1000) });
    expect(cards().length).toBeGreaterThan(3);
    expect(cards().length).toBeLessThan(30);
  });

  // Since a fraction of the cards is in the page, the full size and each card's place must be
  // stated by attribute: the card with index 0 says position 1 of 1000.
  it('is a list to assistive technology, of every record, each card telling its place', () => {
    setUp({ items: ordersOf(1000) });
    const list = view().querySelector('.ky-list-view-list')!;
    expect(list.getAttribute('role')).toBe('list');
    const items = Array.from(list.querySelectorAll(':scope > [role=listitem]'));
    expect(items).toEqual(cards());
    expect(
      items.map((item) => [item.getAttribute('aria-setsize'), item.getAttribute('aria-posinset')]),
    ).toEqual(cards().map((card) => ['1000', String(Number(card.dataset['kIndex']) + 1)]));
    // no list without a record
    render({ items: [] });
    expect(view().querySelector('[role=list], [role=listitem]')).toBeNull();
  });

  describe('a long list scrolled', () => {
    // Stands in for the measured view, so a scroll can be played without real layout: `scrollTo`
    // sets a span 700 px high and then sends the window's scroll event.
    let span: MockInstance<KyScrollWindow['visibleSpan']>;
    const scrollTo = (top: number) => {
      span.mockReturnValue({ top, bottom: top + 700 });
      window.dispatchEvent(new Event('scroll'));
    };
    // Gives the indexes in page order, unsorted, which is what lets tests tell page order from
    // list order.
    const indexesOf = (drawn: HTMLElement[]) => drawn.map((card) => Number(card.dataset['kIndex']));
    const quiet = () => new Promise((done) => setTimeout(done, 300));

    beforeEach(async () => {
      // One action puts a button on each card, which the focus tests need as something to focus
      // inside a card.
      setUp({ items: ordersOf(1000), actions: [{ label: 'Open', action: () => undefined }] });
      span = vi.spyOn(KyScrollWindow.prototype, 'visibleSpan');
      // the list's own look at the page once it is drawn
      await new Promise((done) => setTimeout(done));
    });
    // The spy sits on the prototype and would otherwise answer for list views created in later
    // tests.
    afterEach(() => span.mockRestore());

    it('hands the cards scrolled out of reach to those coming into it, building none and moving none', () => {
      const built = cards();
      // down and back up, in steps that fall on every alignment of the cards (reckoned 128 px high here) to
      // the view's edges
      const tops = Array.from({ length: 290 }, (_, i) => 1000 + 137 * i);
      // A step of 137 px is one card plus 9 px. As 9 and 128 share no factor, 128 steps pass
      // through each pixel offset of a card against the view's edge, and 290 steps go round more
      // than twice.
      for (const [step, top] of [...tops, ...[...tops].reverse()].entries()) {
        scrollTo(top);
        const drawn = cards();
        // the cards drawn at first, in the same place in the page
        expect(drawn).toEqual(built);
        const indexes = indexesOf(drawn);
        const sorted = [...indexes].sort((a, b) => a - b);
        // the view filled, with 160 px at least drawn beyond it on the side the scroll goes to
        const [first, last] = [sorted[0] * 128, (sorted[sorted.length - 1] + 1) * 128];
        // The first step of the way back, step 290, repeats the last position and so has no upward
        // movement yet; the strict comparison still counts it as down.
        const up = step > tops.length;
        expect(first).toBeLessThanOrEqual(up ? top - 160 : top);
        expect(last).toBeGreaterThanOrEqual(up ? top + 700 : top + 700 + 160);
        // No gap and no duplicate: the drawn cards form one unbroken run of indexes, such as 7, 8,
        // 9.
        expect(sorted).toEqual(sorted.map((_, i) => sorted[0] + i));
        // shown in list order
        expect(drawn.map((card) => Number(card.style.order))).toEqual(indexes);
      }
    });

    // The view grows from 700 to 2000 px at the same top, then moves on by its full new height, so
    // both growth and a jump are covered.
    it.each([
      ['down', 3000, 3000 + 2000],
      ['up', 9000, 9000 - 2000],
    ])(
      'builds at once the cards that a taller view needs, keeping those drawn, scrolled %s',
      (_, from, to) => {
        scrollTo(from);
        const built = cards();
        for (const top of [from, to]) {
          span.mockReturnValue({ top, bottom: top + 2000 });
          window.dispatchEvent(new Event('scroll'));
          const indexes = indexesOf(cards()).sort((a, b) => a - b);
          // At a top of 3000 the view runs to 5000, so the cards must reach from index 23 (3000 /
          // 128 rounded down) to at least 39 (5000 / 128 rounded up, less one).
          expect(indexes[0]).toBeLessThanOrEqual(Math.floor(top / 128));
          expect(indexes[indexes.length - 1]).toBeGreaterThanOrEqual(
            Math.ceil((top + 2000) / 128) - 1,
          );
        }
        // The cards drawn before the growth keep their places at the front in the page; the added
        // ones come after them.
        expect(cards().slice(0, built.length)).toEqual(built);
      },
    );

    it('draws out the room beyond the view once the scroll rests, a card a frame, in list order', async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      scrollTo(5000);
      scrollTo(5137);
      const scrolled = performance.now();
      const counts: { at: number; count: number }[] = [];
      // Frames until the room beyond the view is drawn out: a busy machine gives fewer frames a second,
      // so the wait is for the drawing, not for a time.
      const drawnOut = () => {
        // Left unsorted, so the first and last entries hold the wanted bounds only when the page
        // order suits them too. With these numbers the run must reach from index 36 or lower to 49
        // or higher.
        const indexes = indexesOf(cards());
        return (
          indexes[0] <= Math.floor((5137 - 480) / 128) &&
          indexes[indexes.length - 1] >= Math.ceil((5137 + 700 + 480) / 128) - 1
        );
      };
      // Samples for at least 600 ms, so the counts cover both the pause after the scroll and the
      // drawing; the 10 s limit ends the wait if the drawing does not finish.
      while (
        performance.now() - scrolled < 600 ||
        (!drawnOut() && performance.now() - scrolled < 10_000)
      ) {
        await frame();
        counts.push({ at: performance.now() - scrolled, count: cards().length });
      }
      // nothing built while the scroll may go on; then a card at most in each frame
      expect(counts.filter((c) => c.at < 150).every((c) => c.count === counts[0].count)).toBe(true);
      // Differences between neighbouring samples: counts of 8, 8, 9 give steps of 0 and 1. A
      // larger step would mean several cards built within one frame, a negative one that cards
      // were dropped.
      const steps = counts.slice(1).map((c, i) => c.count - counts[i].count);
      expect(steps.every((step) => step === 0 || step === 1)).toBe(true);
      const indexes = indexesOf(cards());
      // the view and 480 px, some four cards, on each side of it, in list order in the page
      expect(indexes[0]).toBeLessThanOrEqual(Math.floor((5137 - 480) / 128));
      expect(indexes[indexes.length - 1]).toBeGreaterThanOrEqual(
        Math.ceil((5137 + 700 + 480) / 128) - 1,
      );
      expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));

      // and a scroll stops it at once: the cards drawn are handed on again
      scrollTo(20000);
      const drawn = cards().length;
      // A second scroll follows before the drawing could resume, and two frames are given in which
      // an unstopped drawing would add cards.
      scrollTo(20137);
      await frame();
      await frame();
      expect(cards().length).toBe(drawn);
    });

    it('keeps the focus on its card while the card is drawn, then on the nearest card drawn, never on the page', () => {
      // 2000 / 128 rounds up to 16, so this is card 17, which starts at 2176 px and lies wholly
      // inside the view from 2000 to 2700.
      const index = Math.ceil(2000 / 128) + 1;
      scrollTo(2000);
      const button = cards()
        .find((c) => Number(c.dataset['kIndex']) === index)!
        .querySelector<HTMLElement>('button')!;
      button.focus();
      // The first three positions stay close enough that the card may still be drawn; from 3000 on
      // it lies far above the view.
      for (const [step, top] of [2000, 2100, 2400, 3000, 4000, 8000, 20000].entries()) {
        scrollTo(top);
        const focused = document.activeElement as HTMLElement;
        expect(view().contains(focused)).toBe(true);
        const drawn = indexesOf(cards());
        const at = Number(focused.closest<HTMLElement>('[data-k-index]')!.dataset['kIndex']);
        // While its card is drawn the button itself keeps the focus. Afterwards the focus must be
        // on the root of the lowest drawn card, the nearest one when scrolling down, and not on
        // something inside it.
        if (drawn.includes(index) && step < 3) {
          expect(focused).toBe(button);
        } else {
          expect(at).toBe(Math.min(...drawn));
          expect(focused.closest('.ky-list-view-list > [data-k-index]')).toBe(focused);
        }
      }
      // and scrolled up past it: the nearest card drawn is the last one
      scrollTo(20000 - 6000);
      // The focused card was near index 156 (20000 / 128) and the view now starts near 109, so the
      // nearest drawn card is the highest one.
      const drawn = indexesOf(cards());
      const focused = document.activeElement as HTMLElement;
      expect(Number(focused.dataset['kIndex'])).toBe(Math.max(...drawn));
    });

    it('puts the cards back in list order in the page once the scroll stops, and at once for the keyboard', async () => {
      // True when the indexes strictly rise in page order; the CSS order that arranges the cards
      // on screen plays no part here.
      const inOrder = () => {
        const indexes = indexesOf(cards());
        return indexes.every((index, i) => i === 0 || indexes[i - 1] < index);
      };
      /** Scrolls down from `top` until the cards stand out of list order in the page; where it stopped. */
      const scrollOutOfOrder = (from: number) => {
        let top = from;
        scrollTo(top);
        // Stops as soon as a step breaks the order, or after 3000 px; callers check `inOrder()`
        // themselves to be sure that disorder was reached.
        while (inOrder() && top < from + 3000) {
          top += 137;
          scrollTo(top);
        }
        return top;
      };
      scrollOutOfOrder(1000);
      expect(inOrder()).toBe(false);
      await quiet();
      expect(inOrder()).toBe(true);

      // the focus coming into the list puts the cards in order first, and stays where it came
      const top = scrollOutOfOrder(5000);
      expect(inOrder()).toBe(false);
      // a card that stays in the view over the scroll below, so that it is never handed on (the cards drawn
      // beyond the view depend on how many the quiet time drew out, fewer on a busy machine)
      const card = cards().find((c) => Number(c.dataset['kIndex']) === Math.ceil(top / 128) + 3)!;
      const button = card.querySelector<HTMLElement>('button')!;
      button.focus();
      // Checked without waiting: the sorting has to happen during the focus event itself. Taking a
      // focused element out of the page to move it would lose the focus, hence the check on the
      // next line.
      expect(inOrder()).toBe(true);
      expect(document.activeElement).toBe(button);
      // while it is inside, the cards never leave list order, and the focus stays on its card
      for (let step = 1; step <= 10; step++) {
        // Ten steps of 40 px are enough to pass several card edges, where cards would otherwise be
        // handed on out of page order.
        scrollTo(top + 40 * step);
        expect(inOrder()).toBe(true);
        expect(document.activeElement).toBe(button);
      }
    });
  });
});
