/*
 * Exercises the navbar inside a host page that can also hold two menus and a separate pair of
 * arrows. The window's width, its media queries, opened addresses, timers and element sizes are
 * all replaced, so a test decides what the navbar measures and when its timers fire. A test picks
 * a width, calls `setup` with the host's starting fields, then drives the navbar by fields, DOM
 * events or direct calls and reads back its state. A menu is adopted 100 ms after it announces
 * itself, so tests of adoption must advance the fake clock first.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';

import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { fakeElementSize } from '../../utils/testing/ky-testing';
import { KyMenuItem } from '../ky-menu/ky-menu-item.interface';
import { KyMenuComponent } from '../ky-menu/ky-menu.component';
import { KyMenuModule } from '../ky-menu/ky-menu.module';
import { KyNavbarIconAction } from './ky-navbar-icon-action.interface';
import { KyNavbarItem } from './ky-navbar-item.interface';
import { KyNavbarItemNavigationModule } from './ky-navbar-item-navigation/ky-navbar-item-navigation.module';
import { KyNavbarComponent } from './ky-navbar.component';
import { kyNavbarLiteralsDefault } from './ky-navbar.literals';
import { KyNavbarModule } from './ky-navbar.module';

/**
 * Empty target of the wildcard route, so that whatever path a link names resolves to something.
 */
@Component({ template: '', standalone: false })
class PageComponent {}

/**
 * Page around the navbar. The menus are siblings of the navbar, not children, which lets `ownMenu`
 * tell them from the navbar's own. The last element is a pair of arrows outside the navbar with
 * its left side disabled, and it is rendered in every test, so selectors meant for the navbar's
 * arrows need the `ky-navbar` prefix.
 */
@Component({
  template: `
    @if (navbarShown) {
      <ky-navbar
        [k-items]="items"
        [k-icon-actions]="actions"
        [k-logo]="logo"
        [k-literals]="literals"
      ></ky-navbar>
    }
    @if (appMenu) {
      <ky-menu id="app" [k-menus]="menus" [k-logo]="menuLogo"></ky-menu>
    }
    @if (otherMenu) {
      <ky-menu id="other"></ky-menu>
    }
    <ky-navbar-item-navigation
      [k-disable-left]="true"
      (k-click)="clicks.push($event)"
    ></ky-navbar-item-navigation>
  `,
  standalone: false,
})
class HostComponent {
  navbarShown = true;
  /**
   * The navbar hands these same records on to a menu as sub-items, without copying them.
   */
  items: KyNavbarItem[] = [
    { label: 'Ordens', link: '/orders' },
    { label: 'Estoque', link: '/stock' },
  ];
  actions: KyNavbarIconAction[] = [];
  logo?: string;
  /**
   * Typed `unknown` so that a test can also pass something that is not a record.
   */
  literals?: unknown;
  appMenu = false;
  menus: KyMenuItem[] = [];
  /**
   * Set by default, so a test of the logo rule only has to choose whether the navbar has a logo
   * too.
   */
  menuLogo?: string = '/menu-logo.png';
  /**
   * Its element comes after the app menu in the template, which makes its announcement the later
   * one.
   */
  otherMenu = false;
  clicks: unknown[] = [];
}

@NgModule({
  imports: [KyNavbarModule, KyMenuModule, KyNavbarItemNavigationModule],
  declarations: [HostComponent, PageComponent],
})
class HostModule {}

describe('KyNavbarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Listeners now registered on the replaced media queries; the length shows whether the navbar
  // still follows a menu. Removal assigns a new array, so read the variable afresh instead of
  // keeping a reference.
  let mediaListeners: ((event: MediaQueryListEvent) => void)[];
  let opened: string[];

  // `configurable` is what allows the property to be defined again by the next call.
  function setWidth(width: number): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  }

  // Builds the page. The patch is assigned before the first change detection, so the navbar
  // initialises with those values. The width has to be set before the call, since the navbar
  // measures and compares it from then on.
  function setup(patch: Partial<HostComponent> = {}): void {
    mediaListeners = [];
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          media: query,
          matches: window.innerWidth < 768,
          addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
            mediaListeners.push(listener),
          removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) =>
            (mediaListeners = mediaListeners.filter((l) => l !== listener)),
        }) as unknown as MediaQueryList,
    );
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', component: PageComponent }])],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    Object.assign(host, patch);
    fixture.detectChanges();
  }

  // Needed after changing a host field: the new value reaches the navbar and menus only through
  // change detection.
  const render = (): void => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const navbar = (): KyNavbarComponent =>
    fixture.debugElement.query(By.directive(KyNavbarComponent)).componentInstance;
  const menu = (id: string): KyMenuComponent =>
    fixture.debugElement.query(By.css(`ky-menu#${id}`)).componentInstance;
  const labels = (entries: KyMenuItem[]): string[] => entries.map((entry) => entry.label);
  // The child combinator leaves out the host's own menus, which sit beside the navbar.
  const ownMenu = (): HTMLElement | null =>
    fixture.nativeElement.querySelector('ky-navbar > ky-menu');
  // Moves the window across the 768 px limit. The width changes before the listeners run because
  // the navbar uses both: the event's `matches` decides whether the group goes in or out, while
  // `isCollapsedMedia` reads `innerWidth`.
  const media = (matches: boolean): void => {
    setWidth(matches ? 500 : 1024);
    mediaListeners.forEach((listener) => listener({ matches } as MediaQueryListEvent));
  };

  // Fake timers must be in place before `setup`, or the navbar's 100 ms wait would run on the real
  // clock. 500 px is narrow, so wide tests set 1024 themselves.
  beforeEach(() => {
    vi.useFakeTimers();
    setWidth(500);
  });

  // Width and stored language outlive a fixture, so they are put back here to keep one test from
  // steering the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setWidth(1024);
    localStorage.removeItem(kyLocaleKey);
  });

  describe('the app menu', () => {
    it('lists the links in a menu of its own while the app has none', () => {
      setup();
      vi.advanceTimersByTime(100);
      render();
      expect(ownMenu()).not.toBeNull();
      const own = fixture.debugElement.query(By.css('ky-navbar > ky-menu')).componentInstance;
      expect(labels(own.menus)).toEqual(['Ordens', 'Estoque']);
      // The navbar's own menu announces itself like any other, but its id equals
      // `previousMenuComponentId`, so it is not adopted as the app's.
      expect(navbar().applicationMenu).toBeUndefined();
    });

    it('puts its links in front of a narrow app menu as one group, out and in again with the window', () => {
      setup({ appMenu: true, menus: [{ label: 'A' }, { label: 'B' }] });
      vi.advanceTimersByTime(100);
      render();
      expect(ownMenu()).toBeNull();
      expect(fixture.nativeElement.querySelector('.ky-navbar-logo-menu')).not.toBeNull();
      const app = menu('app');
      expect(labels(app.menus)).toEqual([kyNavbarLiteralsDefault['en'].navbarLinks, 'A', 'B']);
      // Identity, not equality: the group's `subItems` is the navbar's own item array.
      expect(app.menus[0].subItems![0]).toBe(navbar().items[0]);
      // The id is how the navbar finds its group again; leaving the narrow state filters out the
      // entry with this id and keeps A and B.
      expect(app.menus[0].id).toBe(navbar().id);
      media(false);
      expect(labels(app.menus)).toEqual(['A', 'B']);
      media(true);
      expect(labels(app.menus)).toEqual([kyNavbarLiteralsDefault['en'].navbarLinks, 'A', 'B']);
      render();
      // the group has neither icon nor short label: no icons, no collapsing
      expect([app.allowIcons, app.allowCollapseMenu]).toEqual([false, false]);
    });

    // The group returns only if it stood alone in the last published list and the navbar made the
    // last change. The first new list, A and B, meets both conditions. Handling it clears
    // `isNavbarUpdateMenu`, so the second list, C, stays as the app gave it.
    it('puts the group back in front when the app gives an empty menu its entries, but only then', () => {
      setup({ appMenu: true, menus: [] });
      vi.advanceTimersByTime(100);
      const app = menu('app');
      expect(labels(app.menus)).toEqual([kyNavbarLiteralsDefault['en'].navbarLinks]);
      host.menus = [{ label: 'A' }, { label: 'B' }];
      render();
      expect(labels(app.menus)).toEqual([kyNavbarLiteralsDefault['en'].navbarLinks, 'A', 'B']);
      host.menus = [{ label: 'C' }];
      render();
      expect(labels(app.menus)).toEqual(['C']);
    });

    it('leaves a wide app menu alone, and removes the menu logo when both have one', () => {
      setWidth(1024);
      setup({ appMenu: true, menus: [{ label: 'A' }], logo: '/navbar-logo.png' });
      vi.advanceTimersByTime(100);
      expect([labels(menu('app').menus), menu('app').logo]).toEqual([['A'], undefined]);
      // Clearing the navbar's logo does not bring the menu's back: the navbar overwrote the menu's
      // field, and the host's `menuLogo` binding has not changed, so Angular does not write it
      // again.
      host.logo = undefined;
      render();
      expect(menu('app').logo).toBeUndefined();
    });

    it('keeps the menu logo while the navbar has none', () => {
      setWidth(1024);
      setup({ appMenu: true, menus: [{ label: 'A' }] });
      vi.advanceTimersByTime(100);
      expect(menu('app').logo).toBe('/menu-logo.png');
    });

    it('stops following the app menu when another menu goes away, and shows its own again', () => {
      setup({ appMenu: true, otherMenu: true, menus: [{ label: 'A' }] });
      vi.advanceTimersByTime(100);
      // the later announcement, of the other menu, replaced the app menu's, which loses the group
      expect(navbar().applicationMenu).toBe(menu('other'));
      expect(labels(menu('app').menus)).toEqual(['A']);
      // Adopting the second menu first removes the listener registered for the first, so one
      // remains instead of two.
      expect(mediaListeners.length).toBe(1);
      host.otherMenu = false;
      render();
      expect(navbar().applicationMenu).toBeUndefined();
      expect(ownMenu()).not.toBeNull();
      expect(mediaListeners.length).toBe(0);
    });

    it('leaves its group in the app menu when it goes away, and drops an announcement still waiting', () => {
      setup({ appMenu: true, menus: [{ label: 'A' }] });
      vi.advanceTimersByTime(100);
      host.navbarShown = false;
      render();
      // Destroying the navbar removes its listeners and timers but does not edit the menu's
      // entries, so the group stays in front of A.
      expect(labels(menu('app').menus)).toEqual([kyNavbarLiteralsDefault['en'].navbarLinks, 'A']);
      expect(mediaListeners.length).toBe(0);
    });

    it('takes its texts from a record of the caller over those of the language', () => {
      // Stored before `setup`, so that the navbar already starts with the Spanish texts.
      localStorage.setItem(kyLocaleKey, 'es');
      setup({ literals: { navbarLinks: 'Atalhos' } });
      expect(navbar().literals.navbarLinks).toBe('Atalhos');
      // A value that is not a record is ignored, which leaves the plain texts of the language.
      host.literals = 'not a record';
      render();
      expect(navbar().literals).toEqual(kyNavbarLiteralsDefault['es']);
    });
  });

  describe('scrolling the links', () => {
    // Together 650 px in a 300 px strip, so the largest offset is 350. Each entry of `lefts` is
    // the sum of the widths before it.
    const widths = [100, 150, 120, 200, 80];
    const lefts = [0, 100, 250, 370, 570];
    let restore: (() => void)[] = [];

    /** Lays the strip out 300 px wide with five links of the given widths. */
    function layOut(): void {
      // Reads a link's position from its label: "L3" gives 3, hence index 2. The labels must keep
      // this one-letter form.
      const index = (el: HTMLElement) => Number(el.textContent?.trim().slice(1)) - 1;
      restore = [
        fakeElementSize('offsetWidth', function () {
          if (this.tagName === 'KY-NAVBAR-ITEMS') return 300;
          return this.tagName === 'KY-NAVBAR-ITEM' ? widths[index(this)] : 0;
        }),
        fakeElementSize('offsetLeft' as 'offsetWidth', function () {
          // Other elements report 0, so the offsets that `leftInList` adds up on the way to the
          // list change nothing.
          return this.tagName === 'KY-NAVBAR-ITEM' ? lefts[index(this)] : 0;
        }),
      ];
    }

    // Sizes are replaced before `setup` because the navbar measures its links as soon as its view
    // exists. The explicit call measures again once the links are rendered.
    beforeEach(() => {
      layOut();
      setup({ items: widths.map((_, i) => ({ label: `L${i + 1}`, link: `/l${i + 1}` })) });
      navbar().displayItemsNavigation();
    });

    afterEach(() => restore.forEach((undo) => undo()));

    // Takes one step and returns the offset, then whether the left and the right arrow are
    // disabled.
    const step = (direction: 'left' | 'right') => {
      navbar().navigateItems(direction);
      render();
      return [
        navbar().offset,
        navbar().navbarItemNavigationDisableLeft,
        navbar().navbarItemNavigationDisableRight,
      ];
    };

    it('shows the arrows when the links do not fit, and steps link by link to the right end and back', () => {
      expect(
        fixture.nativeElement.querySelector('ky-navbar ky-navbar-item-navigation'),
      ).not.toBeNull();
      // The strip shows 0 to 300. The third link ends at 370 and is the first to pass that edge,
      // so its left side, 250, becomes the offset.
      expect(step('right')).toEqual([250, false, false]);
      // The edge is now 550 and the fourth link, ending at 570, passes it. Its left side, 370,
      // exceeds the largest offset, so the strip stops at 350 and the right arrow is disabled.
      expect(step('right')).toEqual([350, false, true]);
      expect(step('left')).toEqual([270, false, false]);
      expect(step('left')).toEqual([270, false, false]);
      navbar().offset = 250;
      // From 250 the third link is the first at or after the offset: 250 - (300 - 120) = 70. From
      // 70 it is the second: 100 - (300 - 150) = -50, which is raised to 0.
      expect(step('left')).toEqual([70, false, false]);
      expect(step('left')).toEqual([0, true, false]);
      const list: HTMLElement = fixture.nativeElement.querySelector('.ky-navbar-items-container');
      expect(list.style.transform).toBe('translateX(0px)');
    });

    it('slides back to the start on a resize, the right arrow usable again all the way', () => {
      step('right');
      step('right');
      window.dispatchEvent(new Event('resize'));
      expect([navbar().offset, navbar().navbarItemNavigationDisableRight]).toEqual([0, false]);
      // This step is what proves that the resize cleared `disableRight`: at offset 0 the getter
      // reports false whatever the flag holds, and a right step never clears it.
      expect(step('right')).toEqual([250, false, false]);
      window.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new Event('resize'));
      expect(navbar().offset).toBe(0);
    });

    it('takes only Enter and the space bar on the arrows, the inline actions and the popup trigger', () => {
      host.actions = [{ icon: 'ky-icon-user', label: 'Perfil', action: () => undefined }];
      render();
      const controls: HTMLElement[] = [
        ...fixture.nativeElement.querySelectorAll(
          'ky-navbar .ky-navbar-item-navigation-icon, ky-navbar .ky-navbar-action-content, ky-navbar .ky-navbar-action-popup-content',
        ),
      ];
      // Two arrows, one inline action and the popup trigger.
      expect(controls.length).toBe(4);
      const press = (el: HTMLElement, init: KeyboardEventInit): boolean => {
        // Without `cancelable`, `defaultPrevented` would stay false even for a key that the
        // control handles.
        const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
        el.dispatchEvent(event);
        return event.defaultPrevented;
      };
      // Keys the controls must leave to the browser, so that Tab still moves the focus and the
      // paging keys still scroll.
      const others = [
        { key: 'Tab' },
        { key: 'Tab', shiftKey: true },
        { key: 'ArrowRight' },
        { key: 'ArrowDown' },
        { key: 'PageDown' },
        { key: 'Escape' },
      ];
      for (const control of controls) {
        expect(others.map((init) => press(control, init))).toEqual(others.map(() => false));
        expect([press(control, { key: 'Enter' }), press(control, { key: ' ' })]).toEqual([
          true,
          true,
        ]);
      }
    });

    it('brings a link that takes the focus into view by its own offset, the strip never scrolled natively', () => {
      const strip: HTMLElement = fixture.nativeElement.querySelector('ky-navbar-items');
      let scrolled = 0;
      // Plain storage takes the place of `scrollLeft`, so the test can set a native scroll and see
      // whether the navbar puts it back to 0.
      Object.defineProperty(strip, 'scrollLeft', {
        configurable: true,
        get: () => scrolled,
        set: (value: number) => (scrolled = value),
      });
      const links: HTMLElement[] = [...strip.querySelectorAll('a')];
      const focusLink = (index: number) => {
        // the browser scrolls the clipped strip to show a focused link before telling of the focus
        scrolled = lefts[index];
        links[index].focus();
        strip.dispatchEvent(new Event('scroll'));
        render();
        return [
          navbar().offset,
          scrolled,
          navbar().navbarItemNavigationDisableLeft,
          navbar().navbarItemNavigationDisableRight,
        ];
      };
      // The second link spans 100 to 250 and is already visible, so only the native scroll is
      // undone.
      expect(focusLink(1)).toEqual([0, 0, true, false]);
      // The fourth link ends at 570, so 570 - 300 = 270 brings its right edge to the strip's. The
      // fifth ends at 650 and gives 350, the end. Going back, the third link is cut off at the
      // left and its left side, 250, becomes the offset.
      expect(focusLink(3)).toEqual([270, 0, false, false]);
      expect(focusLink(4)).toEqual([350, 0, false, true]);
      expect(focusLink(2)).toEqual([250, 0, false, false]);
      expect(focusLink(0)).toEqual([0, 0, true, false]);
      const list: HTMLElement = strip.querySelector('.ky-navbar-items-container')!;
      expect(list.style.transform).toBe('translateX(0px)');
      expect(step('right')).toEqual([250, false, false]);
    });

    it('lets an enabled arrow report its side, and a disabled one nothing', () => {
      // `:scope >` picks the host's separate arrows and skips those inside the navbar.
      const arrows: HTMLElement[] = Array.from(
        fixture.nativeElement.querySelectorAll(
          ':scope > ky-navbar-item-navigation [role="button"]',
        ),
      );
      arrows.forEach((arrow) => arrow.click());
      arrows[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      // Both arrows were clicked, but the left one is disabled; the second "right" comes from the
      // Enter key.
      expect(host.clicks).toEqual(['right', 'right']);
      expect(arrows[0].classList).toContain('ky-navbar-item-navigation-icon-disabled');
    });
  });

  describe('icon actions and logo', () => {
    it('runs a callback inline without argument, and from the popup with the record and then its link', async () => {
      const calls: unknown[] = [];
      // Spied on the prototype before `setup`, so the router created there is covered and no real
      // navigation starts.
      const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
      const actions: KyNavbarIconAction[] = [
        { icon: 'ky-icon-help', label: 'Ajuda', link: 'https://help.example/' },
        {
          icon: 'ky-icon-user',
          label: 'Perfil',
          tooltip: 'Seu perfil',
          link: '/profile',
          separator: false,
          action: (record?: unknown) => calls.push(record),
        },
      ];
      setup({ actions });
      const inline: HTMLElement[] = Array.from(
        fixture.nativeElement.querySelectorAll('ky-navbar-action ky-icon'),
      );
      inline[1].click();
      inline[0].click();
      // The action with both a callback and a link ran only its callback here: it was called with
      // `undefined`, and the router received nothing.
      expect([calls, opened, navigate.mock.calls]).toEqual([
        [undefined],
        ['https://help.example/'],
        [],
      ]);
      expect(inline[1].getAttribute('aria-label')).toBe('Seu perfil');

      const trigger: HTMLElement = fixture.nativeElement.querySelector(
        '.ky-navbar-action-popup-content',
      );
      expect(trigger.querySelector('span')!.className).toBe('ky-icon ky-icon-user');
      trigger.click();
      fixture.detectChanges();
      const entries: HTMLElement[] = Array.from(
        fixture.nativeElement.querySelectorAll('.ky-popup-item'),
      );
      // The second entry has a separator although its record says `false`.
      expect(entries.map((e) => e.classList.contains('ky-popup-item-separator'))).toEqual([
        false,
        true,
      ]);
      entries[1].click();
      expect(calls[1]).toEqual(
        expect.objectContaining({ label: 'Perfil', url: '/profile', separator: true }),
      );
      // The popup passes its own entry, with the link under `url`, not the caller's record.
      expect(calls[1]).not.toBe(actions[1]);
      // One call whose single argument is the command array.
      expect(navigate.mock.calls).toEqual([[['/profile']]]);
    });

    it('shows the bare glyph class on the trigger with no actions, and an empty logo link without logo', () => {
      setup();
      const trigger: HTMLElement = fixture.nativeElement.querySelector(
        '.ky-navbar-action-popup-content span',
      );
      // An exact match, so a missing icon must not leave a stray word in the class.
      expect(trigger.className).toBe('ky-icon');
      const logo: HTMLAnchorElement = fixture.nativeElement.querySelector('.ky-navbar-logo-link');
      expect([logo.getAttribute('href'), logo.children.length, logo.tabIndex]).toEqual([
        './',
        0,
        -1,
      ]);
      // The link element found earlier is kept; setting the logo only adds the image inside it.
      host.logo = '/logo.png';
      render();
      expect(logo.querySelector('img')!.getAttribute('src')).toBe('/logo.png');
    });
  });
});
