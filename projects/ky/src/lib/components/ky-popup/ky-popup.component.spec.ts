/*
 * Drives a popup through a small host component and checks what a user would see: where it opens,
 * which entries it draws, how keys move and choose, and what closes it. The host's fields feed the
 * popup's inputs, so a test changes them, opens the popup by a click, a key or a direct call, and
 * reads the rendered elements back. Because jsdom has no layout, faked boxes and heights are
 * installed before the fixture is created and restored after the test. Change detection must run
 * after a change made from outside, since closing only marks the view for checking.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { KyPopupAction } from './ky-popup-action.interface';
import { KyPopupComponent } from './ky-popup.component';
import { KyPopupModule } from './ky-popup.module';
import { fakeElementSize, fakeLayout, layoutBox, patchHost } from '../../utils/testing/ky-testing';

/**
 * The spans play the part of an owner's buttons. Enter needs its own handler because a span,
 * unlike a button, turns no key press into a click. Switching `shown` off destroys the popup while
 * the rest of the host stays.
 */
@Component({
  template: `
    <span
      id="target-a"
      #a
      tabindex="0"
      (click)="popup.toggle(param)"
      (keydown.enter)="popup.toggle(param)"
    >
      A
    </span>
    <span id="target-b" #b>B</span>
    <span id="elsewhere">elsewhere</span>
    @if (shown) {
      <ky-popup
        #popup
        [k-actions]="actions"
        [k-target]="useB ? b : noTarget ? undefined : a"
        [k-position]="position"
        [k-hide-arrow]="hideArrow"
      >
        @if (header) {
          <div k-popup-header-template class="profile">Signed in</div>
        }
      </ky-popup>
    }
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('popup') popup!: KyPopupComponent;
  actions: unknown = [];
  /**
   * Undefined unless a test sets it, in which case callbacks receive their own entry instead of a
   * parameter.
   */
  param: unknown;
  position: unknown = 'bottom-left';
  hideArrow: unknown = false;
  header = false;
  useB = false;
  /**
   * Takes effect only while `useB` is false, as the template tests `useB` first.
   */
  noTarget = false;
  shown = true;
}

@NgModule({ imports: [KyPopupModule], declarations: [HostComponent] })
class HostModule {}

/** Layout stand-in: jsdom lays nothing out. Targets sit at fixed boxes, the popup is 200 x 100 where placed. */
function fakeRect(this: HTMLElement): DOMRect {
  // The numbers are top, left, width and height: A runs from 300 to 320 down the page and from 200
  // to 240 across, so its centre is at 220.
  if (this.id === 'target-a') return layoutBox(300, 200, 40, 20);
  if (this.id === 'target-b') return layoutBox(500, 600, 40, 20);
  if (this.classList.contains('ky-popup')) {
    // Reads back the inline style that placement wrote, so the popup's box follows its position.
    // An unset style parses to NaN and counts as 0.
    return layoutBox(parseFloat(this.style.top) || 0, parseFloat(this.style.left) || 0, 200, 100);
  }
  return layoutBox(0, 0, 0, 0);
}
/** The theme's border and padding give the popup 10 px of height before any entry. */
function fakeHeight(this: HTMLElement): number {
  if (!this.classList.contains('ky-popup')) return 0;
  // Two entries and a header give 10 + 2 * 40 + 40 = 130. With nothing inside, the height is still
  // 10, which is why height cannot tell an empty popup from a filled one.
  return (
    10 +
    this.querySelectorAll('li').length * 40 +
    (this.querySelector('[k-popup-header-template]') ? 40 : 0)
  );
}

describe('KyPopupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let restoreLayout: () => void;
  let restoreHeight: () => void;

  const el = (): HTMLElement => fixture.nativeElement;
  const popupEl = (): HTMLElement | null => el().querySelector('.ky-popup');
  const entries = (): HTMLElement[] =>
    Array.from(el().querySelectorAll('.ky-popup-container > li'));
  const labels = (): string[] => entries().map((e) => e.textContent!.trim());
  // The DOM's `click()` sends a click event alone, without the mousedown or pointerdown that would
  // mark the last input as a pointer. A test that depends on the kind of input must send that
  // event itself.
  const click = (element: Element): void => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  const set = (change: Partial<HostComponent>): void => patchHost(fixture, change);
  // The inputs are set before the click because opening checks the rendered entries at once. The
  // click goes through `toggle`, so calling this while the popup is shown beside the same target
  // closes it.
  const openWith = (actions: KyPopupAction[], change: Partial<HostComponent> = {}): void => {
    set({ actions, ...change });
    click(el().querySelector('#target-a')!);
  };

  beforeEach(() => {
    restoreLayout = fakeLayout(fakeRect);
    restoreHeight = fakeElementSize('offsetHeight', fakeHeight);
    // The popup takes its router as optional. Providing one with no routes gives the link tests a
    // `Router` to spy on.
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    restoreLayout();
    restoreHeight();
    // Puts back the spied methods of `document`, `window` and the router, so that call counts and
    // fake results do not reach the next test.
    vi.restoreAllMocks();
  });

  describe('placement', () => {
    it('opens below the target, extending left of its centre, with the arrow on the top right', () => {
      openWith([{ label: 'Edit' }]);
      // top = 320 + 8; left = 200 + 40 / 2 - (200 - 15)
      expect(popupEl()!.style.top).toBe('328px');
      // The popup is 200 wide and so spans 35 to 235. The point 15 px in from its right edge is
      // 220, the centre of the target.
      expect(popupEl()!.style.left).toBe('35px');
      expect(el().querySelector('.ky-popup-arrow')!.classList).toContain('ky-arrow-top-right');
    });

    // The second row is no known position, so the input falls back to the default and gets the
    // same arrow as "bottom-left".
    it.each([
      ['right-top', 'ky-arrow-left-bottom'],
      ['nowhere', 'ky-arrow-top-right'],
    ])('takes position %s with arrow %s', (position, arrow) => {
      openWith([{ label: 'Edit' }], { position });
      expect(el().querySelector('.ky-popup-arrow')!.className).toContain(arrow);
    });

    it('draws no arrow with k-hide-arrow', () => {
      // An empty string is what a bare attribute in a template passes, and it counts as true.
      openWith([{ label: 'Edit' }], { hideArrow: '' });
      expect(popupEl()).not.toBeNull();
      expect(el().querySelector('.ky-popup-arrow')).toBeNull();
    });

    it('moves beside another row when the owner switches the target, keeping one set of listeners', () => {
      const action = vi.fn();
      const adds = vi.spyOn(document, 'addEventListener');
      const removes = vi.spyOn(document, 'removeEventListener');
      set({ actions: [{ label: 'Open', action }] });
      host.popup.toggle('row A');
      fixture.detectChanges();
      const firstTop = popupEl()!.style.top;

      set({ useB: true });
      // The remembered target is A and the current one is B, so `toggle` opens again instead of
      // closing, without a close in between.
      host.popup.toggle('row B');
      fixture.detectChanges();
      expect(popupEl()).not.toBeNull();
      expect(popupEl()!.style.top).not.toBe(firstTop);
      // Opening again drops the former listeners before adding new ones. If it did not, two click
      // listeners would have been added and none removed, giving 2.
      expect(
        adds.mock.calls.filter((c) => c[0] === 'click').length -
          removes.mock.calls.filter((c) => c[0] === 'click').length,
      ).toBe(1);

      click(entries()[0]);
      // The second opening replaced the parameter, so the entry acts on the row the popup now
      // stands beside.
      expect(action).toHaveBeenCalledWith('row B');
    });
  });

  describe('entries', () => {
    // The comparison with `false` is strict: null, 0 and a function returning undefined all keep
    // the entry, though each is falsy.
    it('leaves out only entries whose visible reads exactly false', () => {
      openWith([
        { label: 'absent' },
        { label: 'null', visible: null as any },
        { label: 'zero', visible: 0 as any },
        { label: 'undefined result', visible: () => undefined as any },
        { label: 'hidden', visible: false },
        { label: 'hidden by function', visible: () => false },
      ]);
      expect(labels()).toEqual(['absent', 'null', 'zero', 'undefined result']);
    });

    it('marks danger, disabled, selected and separated entries, never separating the first', () => {
      openWith([
        { label: 'first', separator: true, icon: 'ky-icon-eye' },
        { label: 'danger', type: 'danger', separator: true },
        { label: 'disabled', disabled: () => true },
        { label: 'selected', selected: true },
      ]);
      const [first, danger, disabled, selected] = entries();
      expect(first.classList).toContain('ky-popup-item-default');
      expect(first.classList).not.toContain('ky-popup-item-separator');
      expect(first.querySelector('ky-icon.ky-popup-icon-item.ky-icon i')!.className).toContain(
        'ky-icon-eye',
      );
      expect(danger.classList).toContain('ky-popup-item-danger');
      expect(danger.classList).not.toContain('ky-popup-item-default');
      expect(danger.classList).toContain('ky-popup-item-separator');
      expect(disabled.classList).toContain('ky-popup-item-disabled');
      expect(selected.classList).toContain('ky-popup-item-selected');
      expect(danger.querySelector('ky-icon')).toBeNull();
    });

    // The separator rule goes by the place in the given array, not among the drawn entries.
    // "second" has index 1 there, so it keeps its line even though it is drawn first.
    it('separates the first visible entry when the one before it is invisible', () => {
      openWith([
        { label: 'gone', visible: false },
        { label: 'second', separator: true },
      ]);
      expect(entries()[0].classList).toContain('ky-popup-item-separator');
    });

    // `argument` tests the parameter for truth, so a falsy one, even 0 or an empty string, is
    // replaced by the entry itself.
    it.each([[undefined], [0], [''], [false], [null]])(
      'hands each callback its own entry when opened with %j',
      (param) => {
        const action = vi.fn();
        const disabled = vi.fn(() => false);
        const entry: KyPopupAction = { label: 'Run', action, disabled };
        openWith([entry], { param });
        click(entries()[0]);
        expect(action).toHaveBeenCalledWith(entry);
        expect(disabled).toHaveBeenCalledWith(entry);
      },
    );

    it('runs the callback, then follows the link, closing first', () => {
      const order: string[] = [];
      // The fake navigation records whether the popup was still shown when it was called, and
      // keeps the router from looking for a route that is not configured.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
        order.push(`navigate:${host.popup.showPopup}`);
        return true;
      });
      openWith([
        {
          label: 'Both',
          url: '/orders',
          action: () => order.push(`action:${host.popup.showPopup}`),
        },
      ]);
      click(entries()[0]);
      // Both records read false because `onActionClick` closes before it calls out. A callback can
      // therefore open the popup again without having it closed straight after, unless the entry
      // also has a link.
      expect(order).toEqual(['action:false', 'navigate:false']);
      expect(navigate).toHaveBeenCalledWith(['/orders']);
      expect(popupEl()).toBeNull();
    });

    it('opens an external address in a new window', () => {
      // The window opener is replaced, so no real window is needed and its arguments can be
      // checked.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
      openWith([{ label: 'Help', url: 'https://help.example.com/page' }]);
      click(entries()[0]);
      expect(open).toHaveBeenCalledWith(
        'https://help.example.com/page',
        '_blank',
        expect.anything(),
      );
      expect(navigate).not.toHaveBeenCalled();
      expect(popupEl()).toBeNull();
    });

    it.each<[string, KyPopupAction[]]>([
      ['no entry', []],
      [
        'no visible entry',
        [
          { label: 'gone', visible: false },
          { label: 'also', visible: () => false },
        ],
      ],
    ])('shows nothing and listens to nothing with %s and no header', (_case, actions) => {
      // `open` renders first and then looks for content. Finding none, it closes and returns
      // before the listeners are added, so no click listener may show up here.
      const adds = vi.spyOn(document, 'addEventListener');
      openWith(actions);
      expect(popupEl()).toBeNull();
      expect(host.popup.showPopup).toBe(false);
      expect(adds.mock.calls.some((c) => c[0] === 'click')).toBe(false);
    });

    it('opens with a header alone', () => {
      openWith([], { header: true });
      expect(popupEl()!.querySelector('.profile')!.textContent).toBe('Signed in');
    });
  });

  describe('keyboard', () => {
    const edit = vi.fn();
    const locked = vi.fn();
    const remove = vi.fn();
    // Builds a new array at each call, but the three mocks are shared between tests and are reset
    // before each one.
    const menuEntries = (): KyPopupAction[] => [
      { label: 'Edit', action: edit },
      { label: 'Locked', action: locked, disabled: true },
      { label: 'Delete', action: remove, type: 'danger' },
      { label: 'Just text' },
    ];
    const key = (element: Element, name: string): KeyboardEvent => {
      // The event must bubble to reach a handler above the entry, and must be cancelable or
      // `defaultPrevented` would stay false whatever the handler did.
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    const target = (): HTMLElement => el().querySelector('#target-a')!;
    const focused = (): string | undefined => document.activeElement?.textContent?.trim();
    // The focus is put on the target first so that the popup remembers it as the opener. The
    // document's capture listener notes the key press before the target's own handler opens the
    // popup, so `open` already sees a keyboard opening.
    const openByKey = (actions: KyPopupAction[] = menuEntries()): void => {
      set({ actions });
      target().focus();
      key(target(), 'Enter');
    };

    beforeEach(() => {
      [edit, locked, remove].forEach((fn) => fn.mockReset());
      // Only an element in the document can take the focus, and only its events pass the
      // document's capture listeners.
      document.body.appendChild(el());
    });

    afterEach(() => el().remove());

    it('is a menu of focusable items, disabled ones announced so; a header alone makes no menu', () => {
      openByKey();
      expect(el().querySelector('.ky-popup-container')!.getAttribute('role')).toBe('menu');
      // A tabindex of -1 lets code focus an entry while Tab skips it. The aria-disabled attribute
      // matters beyond announcing: `open` looks for its absence to find the first enabled entry.
      expect(entries().map((e) => [e.getAttribute('role'), e.tabIndex, e.ariaDisabled])).toEqual([
        ['menuitem', -1, null],
        ['menuitem', -1, 'true'],
        ['menuitem', -1, null],
        ['menuitem', -1, null],
      ]);

      // Closes the menu first, since the click in `openWith` would otherwise toggle it shut.
      key(entries()[0], 'Escape');
      openWith([{ label: 'gone', visible: false }], { header: true });
      expect(el().querySelector('.ky-popup-container')!.hasAttribute('role')).toBe(false);
    });

    // Without its first entry the list starts with "Locked", which is passed over for "Delete".
    // When no entry is enabled, the first one takes the focus, so the keys still work.
    it.each<[string, KyPopupAction[], string | undefined]>([
      ['the first entry', menuEntries(), 'Edit'],
      ['the first enabled entry', menuEntries().slice(1), 'Delete'],
      ['the first entry when none is enabled', [{ label: 'Locked', disabled: true }], 'Locked'],
    ])('opened by a key, focuses %s', (_case, actions, expected) => {
      openByKey(actions);
      expect(focused()).toBe(expected);
    });

    it('opened by a tap, leaves the focus where the tap put it', () => {
      set({ actions: menuEntries() });
      target().focus();
      // Marks the last input as a pointer. That flag belongs to the module and outlives a test, so
      // a key press from an earlier one could still be set.
      target().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      click(target());
      expect(popupEl()).not.toBeNull();
      expect(document.activeElement).toBe(target());
    });

    // Moves wrap by modulo over four entries: down from index 3 gives (3 + 1) % 4 = 0, up from 0
    // gives (0 - 1 + 4) % 4 = 3. Disabled entries are stops like the others.
    it.each([
      ['ArrowDown', 'Edit', 'Locked'],
      ['ArrowDown', 'Just text', 'Edit'],
      ['ArrowUp', 'Edit', 'Just text'],
      ['ArrowUp', 'Delete', 'Locked'],
      ['Home', 'Delete', 'Edit'],
      ['End', 'Edit', 'Just text'],
    ])('%s moves the focus from %s to %s', (name, from, to) => {
      openByKey();
      const start = entries().find((e) => e.textContent!.trim() === from)!;
      start.focus();
      const event = key(start, name);
      expect(focused()).toBe(to);
      expect(event.defaultPrevented).toBe(true);
      expect(popupEl()).not.toBeNull();
    });

    // Each row holds the key, the entry, the mock expected to run and whether the popup stays
    // open. "Just text" has neither callback nor link, so the click listener closes the popup, not
    // `onActionClick`.
    it.each<[string, string, 'edit' | 'locked' | 'remove' | null, boolean]>([
      ['Enter', 'Edit', 'edit', false],
      [' ', 'Delete', 'remove', false],
      ['Enter', 'Just text', null, false],
      ['Enter', 'Locked', null, true],
      [' ', 'Locked', null, true],
    ])('%j on %s runs %s as a click does; the popup stays open: %s', (name, label, runs, open) => {
      const calls = { edit, locked, remove };
      openByKey();
      const entry = entries().find((e) => e.textContent!.trim() === label)!;
      entry.focus();
      key(entry, name);
      for (const [which, fn] of Object.entries(calls)) {
        expect(fn).toHaveBeenCalledTimes(which === runs ? 1 : 0);
      }
      expect(popupEl() !== null).toBe(open);
      // Closing returns the focus to the opener only because it was inside the popup. A disabled
      // entry closes nothing and keeps it.
      expect(document.activeElement).toBe(open ? entry : target());
    });

    it('closes on Escape, gives the focus back to its opener and keeps the key from the page around it', () => {
      const page = vi.fn();
      el().addEventListener('keydown', page);
      openByKey();
      // The Enter that opened the menu was sent to the target and bubbled up to this listener, so
      // its call is cleared before Escape is tried.
      page.mockClear();
      key(entries()[2], 'Escape');
      expect(popupEl()).toBeNull();
      expect(document.activeElement).toBe(target());
      expect(page).not.toHaveBeenCalled();
      expect(edit).not.toHaveBeenCalled();
    });

    it('lets other keys pass untouched', () => {
      openByKey();
      // An unhandled key returns from the switch before the default is prevented or the
      // propagation stopped.
      const event = key(entries()[0], 'a');
      expect(event.defaultPrevented).toBe(false);
      expect(focused()).toBe('Edit');
      expect(popupEl()).not.toBeNull();
    });
  });

  describe('closing', () => {
    it('toggles open and closed from the same target', () => {
      openWith([{ label: 'Edit' }]);
      expect(popupEl()).not.toBeNull();
      // The click-out listener ignores clicks on the target, which leaves the closing to `toggle`.
      click(el().querySelector('#target-a')!);
      expect(popupEl()).toBeNull();
    });

    it('closes on a click elsewhere and on a label-only entry, stays open on a disabled entry or the header', () => {
      const action = vi.fn();
      openWith([{ label: 'Locked', action, disabled: true }, { label: 'Just text' }], {
        header: true,
      });
      // Two checks keep the popup open here: `onActionClick` returns early, and the click-out
      // listener skips an element that has the disabled class or whose parent has it.
      click(entries()[0]);
      expect(action).not.toHaveBeenCalled();
      expect(popupEl()).not.toBeNull();
      click(el().querySelector('.profile')!);
      expect(popupEl()).not.toBeNull();
      click(entries()[1]);
      expect(popupEl()).toBeNull();

      click(el().querySelector('#target-a')!);
      click(el().querySelector('#elsewhere')!);
      expect(popupEl()).toBeNull();
    });

    // With no target the click-out listener returns at once, so the popup stays until something
    // else closes it.
    it('never closes on clicks without a target', () => {
      set({ actions: [{ label: 'Edit' }], noTarget: true });
      host.popup.open();
      fixture.detectChanges();
      click(el().querySelector('#elsewhere')!);
      expect(popupEl()).not.toBeNull();
    });

    it('stays open while its own list scrolls or a scroll leaves its target in place, and closes when a scroll moves the target or the window resizes', () => {
      openWith([{ label: 'Edit' }]);
      // Scroll events built this way do not bubble, so a listener higher up hears them only in the
      // capture phase.
      el().querySelector('.ky-popup-container')!.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(popupEl()).not.toBeNull();
      document.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(popupEl()).not.toBeNull();
      const target = el().querySelector<HTMLElement>('#target-a')!;
      // Moves the target's top from 300 to 240, as a page scrolled by 60 px would. The scroll
      // before it left the box unchanged and so closed nothing.
      vi.spyOn(target, 'getBoundingClientRect').mockReturnValue(layoutBox(240, 200, 40, 20));
      document.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
      expect(popupEl()).toBeNull();

      click(el().querySelector('#target-a')!);
      // The target keeps its moved box from before the reopening, so the resize alone accounts for
      // the closing.
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      expect(popupEl()).toBeNull();
    });

    it('leaves no listener behind when destroyed while shown', () => {
      const removes = vi.spyOn(window, 'removeEventListener');
      openWith([{ label: 'Edit' }]);
      set({ shown: false });
      // Removing the popup from the host runs its `ngOnDestroy`, which drops the listeners without
      // calling `close`. The names are sorted so that the order of removal does not matter.
      expect(removes.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
    });
  });

  it('normalises its inputs', () => {
    const popup = host.popup;
    // The setters are called directly with values of the wrong type. Anything but an array becomes
    // an empty list, the text "false" reads as false, and an empty string reads as true.
    popup.actions = 'x';
    popup.customPositions = { a: 1 };
    popup.hideArrow = 'false';
    popup.isCornerAlign = '';
    expect([popup.actions, popup.customPositions, popup.hideArrow, popup.isCornerAlign]).toEqual([
      [],
      [],
      false,
      true,
    ]);
  });
});
