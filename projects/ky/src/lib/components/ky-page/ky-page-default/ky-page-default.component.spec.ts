/*
 * Drives the default page through a host that binds title, actions and literals, and checks the
 * header and the content area as drawn. A test builds the page with `create`, then alters it
 * through `set` or `resize`, which redraw before the assertions. `fixture` and `host` are shared
 * and replaced at each `create`. Header layouts are compared as short strings in left-to-right
 * order, while the content tests replace timers, layout observers and measured sizes to decide
 * when and how the area is sized.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { KyButtonComponent } from '../../ky-button/ky-button.component';
import { KyPageAction } from '../ky-page-action.interface';
import { KyPageModule } from '../ky-page.module';
import {
  configurePageTestBed,
  changePageHost,
  createPageHost,
  headerControls,
  headerDropdown,
  setWindowWidth,
} from '../testing/ky-page-testing';
import { KyPageDefaultComponent } from './ky-page-default.component';

@Component({
  template: `<ky-page-default [k-title]="title" [k-actions]="actions" [k-literals]="literals"
    ><p class="own">content</p></ky-page-default
  >`,
  standalone: false,
})
class HostComponent {
  @ViewChild(KyPageDefaultComponent, { static: true }) page!: KyPageDefaultComponent;
  title?: string;
  actions: unknown = [];
  literals: unknown;
}

@NgModule({ declarations: [HostComponent], imports: [KyPageModule] })
class HostModule {}

const named = (...labels: string[]): KyPageAction[] =>
  labels.map((label) => ({ label, action: vi.fn() }));

const setWidth = setWindowWidth;

describe('KyPageDefaultComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => configurePageTestBed(HostModule));

  function create(change: Partial<HostComponent> = {}): void {
    fixture = createPageHost(HostComponent, change);
    host = fixture.componentInstance;
  }

  function set(change: Partial<HostComponent>): void {
    changePageHost(fixture, change);
  }

  // The width is set before the event because the page's listener reads `window.innerWidth` when
  // the event arrives. That listener only marks the page for checking, so the redraw is requested
  // here.
  function resize(width: number): void {
    setWidth(width);
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
  }

  /** The header's controls left to right: "B", "A*" for the primary button, "[C,D]" for the dropdown. */
  function controls(): Promise<string[]> {
    return headerControls(fixture);
  }

  describe('which actions become buttons and which go to the dropdown', () => {
    // With 4 actions at 1024 px the limit is 3, so the dropdown takes `slice(2)`, C and D, and A
    // and B stay buttons. With 3 at 479 px the limit is 2 and `slice(1)` gives B and C, while at
    // 480 px the window is not narrow and all three fit. The first action is drawn last, at the
    // right.
    it.each([
      [0, 1024, []],
      [1, 1024, ['A*']],
      [2, 1024, ['B', 'A*']],
      [3, 1024, ['C', 'B', 'A*']],
      [4, 1024, ['[C,D]', 'B', 'A*']],
      [6, 1024, ['[C,D,E,F]', 'B', 'A*']],
      [1, 400, ['A*']],
      [2, 400, ['B', 'A*']],
      [3, 400, ['[B,C]', 'A*']],
      [5, 400, ['[B,C,D,E]', 'A*']],
      [3, 480, ['C', 'B', 'A*']],
      [3, 479, ['[B,C]', 'A*']],
    ])('%s visible actions at %s px give %j', async (count, width, expected) => {
      setWidth(width);
      create({ actions: named(...'ABCDEF'.slice(0, count).split('')) });
      expect(await controls()).toEqual(expected);
    });

    it.each([
      [true, ['[B,C]', 'A*']],
      [false, ['C', 'B', 'A*']],
    ])(
      'where the browser answers media queries, the first drawing asks one (narrow %s) and reads no width',
      async (narrow, expected) => {
        const asked: string[] = [];
        let widthReads = 0;
        // The getter counts its reads and answers 1024, a wide window, so the narrow case can only
        // come from the media query.
        Object.defineProperty(window, 'innerWidth', {
          configurable: true,
          get: () => (widthReads++, 1024),
        });
        vi.stubGlobal('matchMedia', (query: string) => (asked.push(query), { matches: narrow }));
        try {
          create({ actions: named('A', 'B', 'C') });
          expect(await controls()).toEqual(expected);
          // The page asks for 480 - 0.02, so a window of exactly 480 px does not match. The single
          // entry also shows that the query is asked once.
          expect(asked).toEqual(['(max-width: 479.98px)']);
          expect(widthReads).toBe(0);
        } finally {
          vi.unstubAllGlobals();
        }
      },
    );

    it('a resize across 480 px switches the layout at once', async () => {
      create({ actions: named('A', 'B', 'C') });
      resize(479);
      expect(await controls()).toEqual(['[B,C]', 'A*']);
      // Back at 480 px the limit is 3 again. `dropdownActions` still holds B and C, because a list
      // that fits leaves it untouched, so this also checks that the old list is not drawn.
      resize(480);
      expect(await controls()).toEqual(['C', 'B', 'A*']);
    });

    it('leaves out actions whose visible is false: five with two hidden behave as three', async () => {
      const actions = named('A', 'x', 'B', 'y', 'C');
      // Hidden before `create`, because the input's setter filters the list when it is assigned; a
      // flag changed later in the same array would not run it again.
      actions[1].visible = false;
      actions[3].visible = false;
      create({ actions });
      expect(await controls()).toEqual(['C', 'B', 'A*']);
    });

    it('a value that is not a list gives no buttons and no header', async () => {
      create({ actions: { label: 'A' } });
      // The setter turns the lone record into an empty list; with no title or breadcrumb either,
      // nothing is left for a header to show.
      expect(await controls()).toEqual([]);
      expect(fixture.nativeElement.querySelector('ky-page-header')).toBeNull();
    });

    it('shows the primary action icon only on the primary button', () => {
      create({
        actions: [
          { label: 'A', icon: 'ky-icon-ok' },
          { label: 'B', icon: 'ky-icon-edit' },
        ],
      });
      const buttons = fixture.debugElement
        .queryAll(By.directive(KyButtonComponent))
        .map((d) => d.componentInstance as KyButtonComponent);
      // B comes first, being left of the primary button, and its own icon is withheld. The `|| ''`
      // above makes a missing icon and an empty one compare alike.
      expect(buttons.map((button) => button.icon || '')).toEqual(['', 'ky-icon-ok']);
    });
  });

  describe('running an action from a header button', () => {
    it.each([
      ['an app path goes to the router, the callback is not called', '/orders/list', 'router'],
      [
        'an external address opens in a new window, the callback is not called',
        'https://help.test/x',
        'window',
      ],
      ['without a url the callback is called with no argument', undefined, 'callback'],
    ])('%s', (_name, url, road) => {
      const action = vi.fn();
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      create({ actions: [{ label: 'A', url, action }] });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      (fixture.nativeElement.querySelector('ky-button button') as HTMLElement).click();
      // All three roads are compared at once, so a case also fails when a second road is taken.
      // `[[['/orders/list']]]` is one call with one argument, the router's command array; `[[]]`
      // is one call with no arguments.
      expect({
        router: navigate.mock.calls,
        window: open.mock.calls.map((call) => call[0]),
        callback: action.mock.calls,
      }).toEqual({
        router: road === 'router' ? [[['/orders/list']]] : [],
        window: road === 'window' ? ['https://help.test/x'] : [],
        callback: road === 'callback' ? [[]] : [],
      });
      open.mockRestore();
    });

    it('asks a disabled function with the action at every redraw', () => {
      let locked = true;
      const disabled = vi.fn(() => locked);
      const actions: KyPageAction[] = [{ label: 'A', disabled, action: vi.fn() }];
      create({ actions });
      const button = (): KyButtonComponent =>
        fixture.debugElement.query(By.directive(KyButtonComponent)).componentInstance;
      expect(disabled).toHaveBeenCalledWith(actions[0]);
      expect(button().disabled).toBe(true);
      (fixture.nativeElement.querySelector('ky-button button') as HTMLElement).click();
      expect(actions[0].action).not.toHaveBeenCalled();
      locked = false;
      // Changes no host field: the redraw alone must ask the function again, now that `locked` is
      // false.
      set({});
      expect(button().disabled).toBe(false);
    });
  });

  describe('texts', () => {
    it('lays a partial record over the defaults and restores the defaults for no value', async () => {
      // Four actions are used because three would fit as buttons on a wide window, leaving no
      // dropdown caption to read.
      create({ actions: named('A', 'B', 'C', 'D'), literals: { otherActions: 'Mais ações' } });
      await fixture.whenStable();
      const caption = (): string | undefined => headerDropdown(fixture).label;
      expect(caption()).toBe('Mais ações');
      set({ literals: undefined });
      expect(caption()).toBe(host.page.literals.otherActions);
      expect(caption()).toBeTruthy();
      expect(caption()).not.toBe('Mais ações');
    });
  });

  describe('content area', () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    /** Resize observers that report only when the test says the browser has laid the page out. */
    function watchLayouts() {
      // Each record shares its `observed` array with the observer, so elements added after
      // construction are still found by the lookup returned below. `report` is the component's own
      // callback.
      const watchers: { report: () => void; observed: Element[]; disconnect: () => void }[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          readonly observed: Element[] = [];
          readonly disconnect = vi.fn();
          constructor(callback: () => void) {
            watchers.push({
              report: callback,
              observed: this.observed,
              disconnect: this.disconnect,
            });
          }
          observe(element: Element) {
            this.observed.push(element);
          }
        },
      );
      return (element: Element) => watchers.find((w) => w.observed.includes(element))!;
    }

    it('is measured and shown at its first layout, without waiting for the timer, and no longer watched', () => {
      // With the clock held, the area's zero-delay timer cannot run, so the height checked below
      // can only come from the observer's report.
      vi.useFakeTimers();
      vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(844);
      const watcherOf = watchLayouts();
      create();
      const content = fixture.nativeElement.querySelector('.ky-page-content') as HTMLElement;
      const watcher = watcherOf(content);
      expect(content.style.opacity).toBe('0');
      watcher.report();
      expect([content.style.height, content.style.opacity]).toEqual(['844px', '1']);
      expect(watcher.disconnect).toHaveBeenCalled();
    });

    it('taken down before its first layout, stops watching', () => {
      const watcherOf = watchLayouts();
      create();
      const watcher = watcherOf(fixture.nativeElement.querySelector('.ky-page-content'));
      // The observer has not reported yet, so the area still holds it and has to disconnect it
      // during its own teardown.
      fixture.destroy();
      expect(watcher.disconnect).toHaveBeenCalled();
    });

    it('without inputs draws no header and, after a timer turn, fills the body and shows', () => {
      vi.useFakeTimers();
      vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(844);
      create();
      const content = fixture.nativeElement.querySelector('.ky-page-content') as HTMLElement;
      expect(fixture.nativeElement.querySelector('.ky-page-header')).toBeNull();
      expect(content.style.opacity).toBe('0');
      expect(content.style.height).toBe('90%');
      // Advancing by 0 ms is enough to run the zero-delay timer that measures; with no header, the
      // whole body height of 844 goes to the area.
      vi.advanceTimersByTime(0);
      expect(content.style.height).toBe('844px');
      expect(content.style.opacity).toBe('1');
      expect(content.querySelector('.own')).not.toBeNull();
    });

    it('measures again two timer turns after a new title, below the first header of the document', () => {
      vi.useFakeTimers();
      vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(800);
      create({ title: 'Ordens' });
      const header = fixture.nativeElement.querySelector('div.ky-page-header') as HTMLElement;
      // Own properties hide the inherited layout values, giving a header bottom of 56 + 64 = 120
      // and so a content height of 800 - 120 = 680.
      Object.defineProperty(header, 'offsetTop', { configurable: true, value: 56 });
      Object.defineProperty(header, 'offsetHeight', { configurable: true, value: 64 });
      vi.runAllTimers();
      const content = fixture.nativeElement.querySelector('.ky-page-content') as HTMLElement;
      expect(content.style.height).toBe('680px');
      Object.defineProperty(header, 'offsetHeight', { configurable: true, value: 104 });
      set({ title: 'Ordens de produção em aberto' });
      // The first timer after the new title leaves the height alone; the measurement comes later,
      // with 56 + 104 = 160 and so 800 - 160 = 640.
      vi.advanceTimersToNextTimer();
      expect(content.style.height).toBe('680px');
      vi.runAllTimers();
      expect(content.style.height).toBe('640px');
    });
  });
});
