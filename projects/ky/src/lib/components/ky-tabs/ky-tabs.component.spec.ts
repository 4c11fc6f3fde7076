/*
 * Mounts a real `ky-tabs` bar in a host component and checks which contents show, which clicks are
 * raised and which tabs end up in the dropdown. `render` replaces the host's tab list and runs
 * change detection, after which the bar applies its activation rules. User picks go in as DOM
 * events on the buttons, and the bar then refreshes itself, so no `render` follows them. Results
 * are read back from the DOM through `shown`, `rowButtons` and `dropdown`, while the host logs
 * each click together with the contents on display at that moment.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { kyTabsMaxNumberOfTabs } from './ky-tabs.constants';
import { KyTabsComponent } from './ky-tabs.component';
import { KyTabsModule } from './ky-tabs.module';

/**
 * The name is both label and track key, so it must be unique within a list. The flags also take
 * strings because the tests pass 'true' and 'false' as a plain attribute would.
 */
interface TabConfig {
  name: string;
  active?: boolean | string;
  disabled?: boolean | string;
  hide?: boolean | string;
}

/**
 * Tracking by name keeps a tab's instance when `update` swaps its config object, so a state set by
 * the bar survives. Angular writes an input only when its bound value changes: a tab activated by
 * a pick stays active although its binding still says false.
 */
@Component({
  template: `
    <ky-tabs>
      @for (tab of tabs; track tab.name) {
        <ky-tab
          [k-label]="tab.name"
          [k-active]="tab.active ?? false"
          [k-disabled]="tab.disabled ?? false"
          [k-hide]="tab.hide ?? false"
          (k-click)="onClick(tab.name)"
          >content {{ tab.name }}</ky-tab
        >
      }
    </ky-tabs>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Static, so the bar can be reached before the first render; the mobile case mocks it at that
   * point.
   */
  @ViewChild(KyTabsComponent, { static: true }) bar!: KyTabsComponent;
  tabs: TabConfig[] = [];
  /**
   * `stillShown` is taken while the click event runs, which is the only way to see the state
   * between activation and hand-over.
   */
  clicks: { name: string; stillShown: string[] }[] = [];
  shown: () => string[] = () => [];

  onClick(name: string): void {
    this.clicks.push({ name, stillShown: this.shown() });
  }
}

@NgModule({ declarations: [HostComponent], imports: [KyTabsModule] })
class HostModule {}

describe('KyTabsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Goes by the inline display style that `KyTabComponent` sets, and cuts the "content " prefix to
  // leave the tab's name.
  const shown = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('ky-tab') as NodeListOf<HTMLElement>)
      .filter((tab) => tab.style.display !== 'none')
      .map((tab) => tab.textContent!.trim().replace('content ', ''));
  // The child selector leaves out the buttons listed in the dropdown but includes the undisplayed
  // buttons of hidden tabs.
  const rowButtons = (): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.ky-tabs-header > ky-tab-button'));
  const rowButton = (name: string): HTMLElement =>
    rowButtons()
      .find((button) => button.textContent!.trim() === name)!
      .querySelector('.ky-tab-button-md') as HTMLElement;
  const dropdown = (): HTMLElement | null => fixture.nativeElement.querySelector('ky-tab-dropdown');

  // Takes the complete list: a flag left out of an entry is bound as false, even if the previous
  // list had it true.
  function render(tabs: TabConfig[]): void {
    host.tabs = tabs;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  function update(name: string, change: Partial<TabConfig>): void {
    render(host.tabs.map((tab) => (tab.name === name ? { ...tab, ...change } : tab)));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Set here because the helper needs the fixture, which exists only from now on.
    host.shown = shown;
  });

  describe('activation', () => {
    it('picking a tab raises its click while the old tab still shows, then shows only the picked one', () => {
      render([
        { name: 'A', active: 'true' },
        { name: 'B', disabled: 'false' },
      ]);
      expect(shown()).toEqual(['A']);
      rowButton('B').click();
      // Both names appear because `selectedTab` activates B and emits the click before `refresh`
      // deactivates A.
      expect(host.clicks).toEqual([{ name: 'B', stillShown: ['A', 'B'] }]);
      expect(shown()).toEqual(['B']);
      expect(rowButton('B').classList).toContain('ky-tab-button-active');
      expect(rowButton('A').classList).not.toContain('ky-tab-button-active');
    });

    it('shows no content until a tab is picked when none is marked active', () => {
      render([{ name: 'A' }, { name: 'B' }]);
      expect(shown()).toEqual([]);
    });

    it('picking the active tab raises its click again and changes nothing else', () => {
      render([{ name: 'A', active: true }, { name: 'B' }]);
      rowButton('A').click();
      rowButton('A').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      // A is already known as active, so no hand-over runs, yet `selectedTab` emits for the mouse
      // click and again for Enter.
      expect(host.clicks.map((click) => click.name)).toEqual(['A', 'A']);
      expect(shown()).toEqual(['A']);
    });

    it('a disabled tab ignores clicks and Enter and cannot take the focus', () => {
      render([
        { name: 'A', active: true },
        { name: 'B', disabled: true },
      ]);
      rowButton('B').click();
      rowButton('B').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(host.clicks).toEqual([]);
      expect(rowButton('B').tabIndex).toBe(-1);
      expect(shown()).toEqual(['A']);
    });

    // Only B's binding changes here. A's stays true and is not written again, so it is the bar
    // that switches A off; no click arises because `selectedTab` is not involved.
    it('an owner activation hands over from the active tab without a click', () => {
      render([{ name: 'A', active: true }, { name: 'B' }]);
      update('B', { active: true });
      expect(shown()).toEqual(['B']);
      expect(host.clicks).toEqual([]);
    });

    it('keeps one tab active when several are marked active at start', () => {
      render([
        { name: 'A', active: true },
        { name: 'B', active: true },
        { name: 'C', active: true },
      ]);
      // With three tabs, A's turn deactivates B and C's turn then deactivates A, leaving C. The
      // test fixes only the number, not which one stays.
      expect(shown()).toHaveLength(1);
    });
  });

  describe('fall-back when the active tab is disabled or hidden', () => {
    // Each row gives the starting tabs, the picks that build up a history, the tab to change, the
    // change and the names expected to show. Without a pick there is no previous tab, so the first
    // free one is taken: with A disabled, B hidden and C active, hiding C leads to D.
    it.each([
      [
        'disabling it with no earlier tab activates the first free tab',
        [{ name: 'A' }, { name: 'B', active: true }, { name: 'C' }],
        [],
        'B',
        { disabled: true },
        ['A'],
      ],
      [
        'hiding it with no earlier tab skips disabled and hidden tabs',
        [
          { name: 'A', disabled: true },
          { name: 'B', hide: true },
          { name: 'C', active: true },
          { name: 'D' },
        ],
        [],
        'C',
        { hide: true },
        ['D'],
      ],
      [
        'hiding it when every other tab is blocked leaves none active',
        [
          { name: 'A', disabled: true },
          { name: 'B', active: true },
          { name: 'C', hide: true },
        ],
        [],
        'B',
        { hide: true },
        [],
      ],
      [
        'after a switch from A to B, disabling B makes A active again',
        [{ name: 'A', active: true }, { name: 'B' }, { name: 'C' }],
        ['B'],
        'B',
        { disabled: true },
        ['A'],
      ],
      [
        'a tab marked active and disabled from the start hands over at once',
        [{ name: 'A', active: true, disabled: true }, { name: 'B' }],
        [],
        undefined,
        {},
        ['B'],
      ],
      [
        'disabling a tab that is not active changes only its button',
        [{ name: 'A', active: true }, { name: 'B' }],
        [],
        'B',
        { disabled: true },
        ['A'],
      ],
    ])('%s', (_name, tabs, picks, changed, change, expected) => {
      render(tabs as TabConfig[]);
      for (const name of picks as string[]) rowButton(name).click();
      // Clears the clicks of the preparing picks, so the last check proves that the fall-back
      // itself raises none.
      host.clicks = [];
      // With no tab to change, the first render is the trigger: a tab unknown to the bar counts as
      // formerly enabled, so being disabled at the start is already a change.
      if (changed) update(changed, change as Partial<TabConfig>);
      expect(shown()).toEqual(expected);
      expect(host.clicks).toEqual([]);
    });

    it('returns to the earlier tab even when that tab was disabled meanwhile', () => {
      render([{ name: 'A', active: true }, { name: 'B' }]);
      rowButton('B').click();
      // Both tabs become disabled in the same pass. The previous tab is taken whatever its state;
      // only the search for the first free tab skips disabled and hidden ones.
      render([
        { name: 'A', disabled: true },
        { name: 'B', disabled: true },
      ]);
      expect(shown()).toEqual(['A']);
    });
  });

  describe('overflow into "Mais"', () => {
    const names = (count: number): TabConfig[] =>
      Array.from({ length: count }, (_, i) => ({ name: `T${i + 1}` }));
    const M = kyTabsMaxNumberOfTabs;

    // The columns are tab count, mobile, row buttons and listed tabs. With a maximum of 5, five
    // tabs all fit; six leave 4 buttons and list 2, as the dropdown itself takes the fifth place.
    it.each([
      [`exactly ${M} visible tabs`, M, false, M, 0],
      [`${M + 1} visible tabs`, M + 1, false, M - 1, 2],
      [`${M + 2} visible tabs`, M + 2, false, M - 1, 3],
      [`${M + 2} tabs on a mobile device`, M + 2, true, M + 2, 0],
    ])('%s', (_name, count, mobile, buttons, listed) => {
      if (mobile) vi.spyOn(fixture.componentInstance.bar, 'isMobile', 'get').mockReturnValue(true);
      render(names(count));
      expect(rowButtons()).toHaveLength(buttons);
      expect(!!dropdown()).toBe(listed > 0);
      // `overflowedTabs` does not ask whether the dropdown shows: for exactly 5 tabs it still
      // returns the last one. Its length therefore counts only when a list is expected.
      if (listed) {
        expect(dropdown()!.textContent).toContain('Mais');
        expect(fixture.componentInstance.bar.overflowedTabs).toHaveLength(listed);
      }
    });

    it('a hidden tab keeps an undisplayed row button and never counts for the dropdown', () => {
      // There are 6 tabs but only 5 visible ones, which is not above the maximum.
      render([...names(M), { name: 'H', hide: true }]);
      expect(dropdown()).toBeNull();
      const hidden = rowButtons().find((button) => button.textContent!.trim() === 'H')!;
      expect(hidden.style.display).toBe('none');
    });

    it('picking from the list closes it before the click is raised, and a hidden tab leaves the list', () => {
      render(names(M + 2));
      const toggle = dropdown()!.querySelector('.ky-tab-dropdown-content') as HTMLElement;
      toggle.click();
      fixture.detectChanges();
      // Queries afresh on every call, so it can be used again after the list has changed.
      const listed = (): string[] =>
        Array.from(
          dropdown()!.querySelectorAll('.ky-tab-dropdown-button') as NodeListOf<HTMLElement>,
        ).map((b) => b.textContent!.trim());
      expect(listed()).toEqual([`T${M}`, `T${M + 1}`, `T${M + 2}`]);
      let openWhenClicked: boolean | undefined;
      // The template looks up `onClick` when the event fires, so this replacement is the one
      // called. It notes whether the list was open at that moment.
      host.onClick = () => (openWhenClicked = !fixture.componentInstance.bar.tabDropdown!.isHidden);
      (
        dropdown()!.querySelectorAll('.ky-tab-dropdown-button .ky-tab-button-md')[1] as HTMLElement
      ).click();
      expect(openWhenClicked).toBe(false);
      expect(shown()).toEqual([`T${M + 1}`]);

      // The pick closed the list, so Enter opens it again through `togglePopover`.
      toggle.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      fixture.detectChanges();
      // Hiding T5 leaves 6 visible tabs, still above 5, so the dropdown stays and T6 moves up to
      // be the first one listed.
      update(`T${M}`, { hide: true });
      expect(listed()).toEqual([`T${M + 1}`, `T${M + 2}`]);
    });

    it('closes the list on a click outside it', () => {
      // One tab above the maximum is the smallest list that brings up the dropdown.
      render(names(M + 1));
      (dropdown()!.querySelector('.ky-tab-dropdown-content') as HTMLElement).click();
      fixture.detectChanges();
      document.body.click();
      fixture.detectChanges();
      expect(fixture.componentInstance.bar.tabDropdown!.isHidden).toBe(true);
      expect((dropdown()!.querySelector('.ky-popover') as HTMLElement).hidden).toBe(true);
    });
  });
});
