/*
 * Drives a real dropdown inside a small host page and reads the result from the DOM: the arrow
 * class on the button, the entries of the open menu and the focused element. A fresh host with two
 * entries is built before each test, and later input changes go through `set`. The click and key
 * helpers run change detection themselves, so a test can read the page right after calling them.
 * Measured heights are faked for the length of a test and put back afterwards.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { KyPopupAction } from '../ky-popup/index';
import { KyDropdownModule } from './ky-dropdown.module';
import { fakeElementSize, layoutBox, patchHost } from '../../utils/testing/ky-testing';

@Component({
  template: `
    <ky-dropdown k-label="Sort: newest" [k-actions]="actions" [k-disabled]="disabled"></ky-dropdown>
    <p id="page">page</p>
  `,
  standalone: false,
})
class HostComponent {
  actions: KyPopupAction[] = [];
  /**
   * Typed as unknown because the input also takes texts such as 'true' and the empty attribute
   * value.
   */
  disabled: unknown = false;
}

@NgModule({ imports: [KyDropdownModule], declarations: [HostComponent] })
class HostModule {}

/** jsdom lays nothing out: a popup is as high as its entries, plus the theme's border and padding. */
function fakeHeight(this: HTMLElement): number {
  // With the two default entries an open popup measures 10 + 2 * 40 = 90; an element without the
  // class measures 0.
  return this.classList.contains('ky-popup') ? 10 + this.querySelectorAll('li').length * 40 : 0;
}

describe('KyDropdownComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let restoreHeight: () => void;
  // Shared by both entries and by all tests, so its calls must be cleared before each one or the
  // counts would add up.
  const pick = vi.fn();

  const el = (): HTMLElement => fixture.nativeElement;
  const outer = (): HTMLElement => el().querySelector('.ky-dropdown')!;
  // Read from the button's own icon element, because the "Newest" entry carries an arrow class as
  // well. Gives '' when no arrow class is found.
  const arrow = (): string =>
    (el()
      .querySelector('.ky-dropdown-icon')!
      .className.match(/ky-icon-arrow-\w+/) ?? [''])[0];
  const menu = (): HTMLElement[] => Array.from(el().querySelectorAll('.ky-popup li'));
  const click = (element: Element): void => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  // Sent to the dropdown's outer element wherever the focus is. The cast is needed because
  // `keyCode` is not part of the typed event options.
  const enter = (): void => {
    outer().dispatchEvent(
      new KeyboardEvent('keydown', {
        key: 'Enter',
        keyCode: 13,
        bubbles: true,
      } as KeyboardEventInit),
    );
    fixture.detectChanges();
  };
  const set = (change: Partial<HostComponent>): void => patchHost(fixture, change);

  beforeEach(() => {
    pick.mockReset();
    // Must be in place before the menu first opens, since jsdom reports a height of 0 for
    // everything.
    restoreHeight = fakeElementSize('offsetHeight', fakeHeight);
    TestBed.configureTestingModule({ imports: [HostModule], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    set({
      actions: [
        { label: 'Newest', icon: 'ky-icon-arrow-down', action: pick, type: 'danger' },
        { label: 'Oldest', action: pick, disabled: true },
      ],
    });
  });

  afterEach(() => restoreHeight());

  it('shows the label and opens its menu below itself without arrow, then closes on a second click', () => {
    expect(el().querySelector('.ky-dropdown-label')!.textContent).toBe('Sort: newest');
    expect(arrow()).toBe('ky-icon-arrow-down');
    click(el().querySelector('.ky-dropdown-button')!);
    expect(arrow()).toBe('ky-icon-arrow-up');
    expect(menu().map((m) => m.textContent!.trim())).toEqual(['Newest', 'Oldest']);
    expect(el().querySelector('.ky-popup-arrow')).toBeNull();

    click(el().querySelector('.ky-dropdown-button')!);
    expect(arrow()).toBe('ky-icon-arrow-down');
    expect(menu()).toEqual([]);
  });

  it('opens and closes with Enter', () => {
    enter();
    expect(menu().length).toBe(2);
    enter();
    expect(menu().length).toBe(0);
  });

  it('from the keyboard: Enter opens onto the first enabled entry and chooses it once; Escape closes, focus back on the button', () => {
    document.body.appendChild(el());
    const page = vi.fn();
    document.addEventListener('keydown', page);
    // Sent from whatever holds the focus, as a browser does, so it reaches the menu entry while
    // the menu is open and the button once it is closed.
    const press = (name: string): void => {
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
      );
      fixture.detectChanges();
    };
    try {
      outer().focus();
      enter();
      expect(document.activeElement!.textContent!.trim()).toBe('Newest');
      press('Enter');
      expect(pick).toHaveBeenCalledTimes(1);
      expect([menu().length, arrow(), document.activeElement]).toEqual([
        0,
        'ky-icon-arrow-down',
        outer(),
      ]);

      enter();
      // Enter events bubble to the document too, so earlier calls are dropped; what remains can
      // only come from the Escape. The dropdown catches that in the capture phase and stops it
      // there.
      page.mockClear();
      press('Escape');
      expect([menu().length, arrow(), document.activeElement]).toEqual([
        0,
        'ky-icon-arrow-down',
        outer(),
      ]);
      expect(page).not.toHaveBeenCalled();
      enter();
      expect(menu().length).toBe(2);
    } finally {
      // The document outlives the test, so the listener and the element must go even when an
      // expectation fails.
      document.removeEventListener('keydown', page);
      el().remove();
    }
  });

  // The three values all pass through `convertToBoolean`; '' is what a bare attribute without a
  // value hands over.
  it.each([[true], ['true'], ['']])('does not open while disabled (%j)', (disabled) => {
    set({ disabled });
    expect(outer().getAttribute('tabindex')).toBe('-1');
    expect(el().querySelector('.ky-dropdown-button')!.classList).toContain(
      'ky-dropdown-button-disabled',
    );
    // A disabled dropdown falls into the hiding branch of `toggleDropdown`, so the arrow stays
    // down as well.
    click(outer());
    enter();
    expect(menu()).toEqual([]);
    expect(arrow()).toBe('ky-icon-arrow-down');
  });

  it('runs a chosen entry with its own record and closes, and closes without running a disabled one', () => {
    click(outer());
    click(menu()[0]);
    expect(pick).toHaveBeenCalledWith(host.actions[0]);
    expect(menu()).toEqual([]);
    expect(arrow()).toBe('ky-icon-arrow-down');

    click(outer());
    click(menu()[1]);
    // Still the one call from the first entry: the disabled entry closed the menu without adding
    // another.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(menu()).toEqual([]);
    expect(arrow()).toBe('ky-icon-arrow-down');
  });

  it('closes on a click outside, a page scroll that moves it or a resize, and stays open while its list scrolls', () => {
    // Read again at each measurement, so lowering it later moves the button: 120 first, then 60.
    let top = 120;
    vi.spyOn(outer(), 'getBoundingClientRect').mockImplementation(() =>
      layoutBox(top, 16, 180, 44),
    );
    click(outer());
    click(el().querySelector('#page')!);
    expect(menu()).toEqual([]);

    click(outer());
    el().querySelector('.ky-popup-container')!.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(menu().length).toBe(2);
    // The scroll that brought the button into view before the tap is told only after the menu opened.
    document.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(menu().length).toBe(2);
    top -= 60;
    document.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(menu()).toEqual([]);
    expect(arrow()).toBe('ky-icon-arrow-down');

    click(outer());
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(menu()).toEqual([]);
  });

  it.each([
    ['no entry', []],
    ['no visible entry', [{ label: 'Hidden', visible: false }]],
  ])(
    'turns the arrow up without a menu when there is %s, and down on the next click',
    (_case, actions) => {
      // `showDropdown` turns the arrow and counts the menu as open whatever the popup draws, which
      // is why the second click closes instead of trying to open again.
      set({ actions });
      click(outer());
      expect(arrow()).toBe('ky-icon-arrow-up');
      expect(el().querySelector('.ky-popup')).toBeNull();
      click(outer());
      expect(arrow()).toBe('ky-icon-arrow-down');
    },
  );

  it('leaves no listener behind when destroyed while open', () => {
    click(outer());
    // Set after opening, so only the removals made by the destruction are counted.
    const removes = vi.spyOn(document, 'removeEventListener');
    fixture.destroy();
    expect(removes.mock.calls.filter((c) => c[0] === 'click').length).toBe(2);
  });
});
