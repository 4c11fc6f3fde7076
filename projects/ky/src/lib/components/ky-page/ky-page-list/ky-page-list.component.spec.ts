/*
 * Drives ky-page-list through a host template, so that inputs arrive by binding, and checks the
 * header actions, the quick search and the chips. The fixture and host variables are shared by the
 * tests and hold nothing until create has run; set then changes host fields on the living page.
 * The window width matters at two moments, when the page's content is initialised and on a resize
 * event, and the tests cover both. The dropdown and the chip group load their code on first use,
 * so tests that read them wait first.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyDisclaimerGroupComponent } from '../../ky-disclaimer-group/ky-disclaimer-group.component';
import { KyDisclaimer } from '../../ky-disclaimer-group/ky-disclaimer.interface';
import { KyPageAction } from '../ky-page-action.interface';
import { KyPageModule } from '../ky-page.module';
import { KyDisclaimerGroup } from './ky-disclaimer-group.interface';
import { KyPageListFilter } from './ky-page-list-filter.interface';
import {
  configurePageTestBed,
  changePageHost,
  createPageHost,
  headerControls,
  headerDropdown,
  setWindowWidth,
} from '../testing/ky-page-testing';
import { KyPageListComponent } from './ky-page-list.component';

@Component({
  template: `
    <ky-page-list
      [k-title]="title"
      [k-actions]="actions"
      [k-filter]="filter"
      [k-quick-search-value]="quick"
      [k-disclaimer-group]="group"
      [k-literals]="literals"
    ></ky-page-list>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Static, so the page can be reached without waiting for a change detection to resolve the
   * query.
   */
  @ViewChild(KyPageListComponent, { static: true }) page!: KyPageListComponent;
  title?: string = 'Ordens';
  actions: unknown = [];
  filter?: KyPageListFilter;
  quick?: string;
  group?: KyDisclaimerGroup;
  /**
   * Typed unknown so that a test can bind a value of the wrong shape, such as the list ['x'].
   */
  literals: unknown;
}

@NgModule({ declarations: [HostComponent], imports: [KyPageModule] })
class HostModule {}

/**
 * Gives each action a spy of its own, so that a run can be traced to one action.
 */
const named = (...labels: string[]): KyPageAction[] =>
  labels.map((label) => ({ label, action: vi.fn() }));
const setWidth = setWindowWidth;

describe('KyPageListComponent', () => {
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

  /** The actions line left to right: "A*" for the primary button, "[C,D]" for the dropdown. */
  function controls(): Promise<string[]> {
    return headerControls(fixture);
  }

  // Looks the field up again on each call, as it exists only while the header is drawn; without a
  // header the result is null in spite of the declared type.
  const input = (): HTMLInputElement =>
    fixture.nativeElement.querySelector('.ky-page-filter-input');

  describe('actions', () => {
    // The dropdown takes up a place itself. At 1024 px there are three places: A, B and C fill
    // them, while a fourth action leaves A and B as buttons and moves C and D into the dropdown.
    // At 400 px there are two places, so three actions give A and a dropdown with B and C.
    it.each([
      [4, 1024, ['A*', 'B', '[C,D]']],
      [3, 1024, ['A*', 'B', 'C']],
      [3, 400, ['A*', '[B,C]']],
      [2, 400, ['A*', 'B']],
    ])('%s visible actions at %s px give %j', async (count, width, expected) => {
      // Set before creation, because the page picks its first layout from the width in
      // ngAfterContentInit.
      setWidth(width);
      create({ actions: named(...'ABCD'.slice(0, count).split('')) });
      expect(await controls()).toEqual(expected);
    });

    it('a resize across 480 px switches the layout at once', async () => {
      create({ actions: named('A', 'B', 'C') });
      setWidth(400);
      // The page's listener reads innerWidth when this event arrives and only marks the page for
      // check, so detectChanges has to follow before the controls are read. Going to 400 and then
      // to 800 crosses the 480 px limit once in each direction.
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      expect(await controls()).toEqual(['A*', '[B,C]']);
      setWidth(800);
      window.dispatchEvent(new Event('resize'));
      fixture.detectChanges();
      expect(await controls()).toEqual(['A*', 'B', 'C']);
    });

    it('a hidden first action hands the primary button, its run and its state to the first visible one', async () => {
      // The disabled function returns false only when it is handed the action labelled Nova. Were
      // the hidden action passed instead, the button would be disabled and the click below would
      // not run Nova's spy.
      const actions: KyPageAction[] = [
        { label: 'Oculta', visible: false, action: vi.fn() },
        { label: 'Nova', disabled: (action) => action.label !== 'Nova', action: vi.fn() },
      ];
      create({ actions });
      expect(await controls()).toEqual(['Nova*']);
      (fixture.nativeElement.querySelector('ky-button button') as HTMLElement).click();
      expect(actions[1].action).toHaveBeenCalled();
      expect(actions[0].action).not.toHaveBeenCalled();
    });

    it('literals given as a list give the defaults; a record overrides the dropdown caption', async () => {
      create({ actions: named('A', 'B', 'C', 'D'), literals: ['x'] });
      // The dropdown is created after a dynamic import, so its label can be read only once the
      // fixture is stable.
      await fixture.whenStable();
      const caption = (): string | undefined => headerDropdown(fixture).label;
      const defaults = caption();
      expect(defaults).toBeTruthy();
      // No wait is needed here: the dropdown already exists, and its directive passes changed
      // inputs straight on.
      set({ literals: { otherActions: 'Mais' } });
      expect(caption()).toBe('Mais');
    });
  });

  describe('quick search', () => {
    it('Enter and the search icon run the search with the text in the field, other keys do nothing', () => {
      const action = vi.fn();
      create({ filter: { action, placeholder: 'Número da ordem' }, quick: '100' });
      expect(input().value).toBe('100');
      expect(input().placeholder).toBe('Número da ordem');
      // Written to the element without an input event, since the page reads the field's value at
      // the moment a search runs.
      input().value = '1234';
      input().dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65 }));
      input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
      (fixture.nativeElement.querySelector('.ky-page-filter-icon') as HTMLElement).click();
      // Two calls from three events: Enter and the icon click each ran the search, the letter key
      // did not.
      expect(action.mock.calls).toEqual([['1234'], ['1234']]);
      expect(host.quick).toBe('100');
    });

    it('the advanced-search link runs its callback with the field text; clearing empties the field and runs nothing', () => {
      const filter = { action: vi.fn(), advancedAction: vi.fn() };
      create({ filter });
      const link = fixture.nativeElement.querySelector(
        '.ky-page-list-advanced-search',
      ) as HTMLElement;
      expect(link.textContent!.trim()).toBe('Advanced search');
      input().value = 'OP';
      link.click();
      link.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
      // One call from the click and one from Enter, both with the text the field held then.
      expect(filter.advancedAction.mock.calls).toEqual([['OP'], ['OP']]);
      host.page.clearInputSearch();
      expect(input().value).toBe('');
      expect(filter.action).not.toHaveBeenCalled();
    });

    // Without advanced search, width 1 gives small max(2, 1) = 2 and 1 for the rest. With it,
    // small is fixed at 6, medium is max(4, 1) = 4 and large is max(2, 1) = 2, which leaves room
    // for the link. Widths 0 and 7 lie outside 1 to 6 and give no grid class.
    it.each([
      [1, true, 'ky-sm-6 ky-md-4 ky-lg-2 ky-xl-2'],
      [3, false, 'ky-sm-3 ky-md-3 ky-lg-3 ky-xl-3'],
      [1, false, 'ky-sm-2 ky-md-1 ky-lg-1 ky-xl-1'],
      [5, true, 'ky-sm-6 ky-md-5 ky-lg-5 ky-xl-5'],
      [0, false, ''],
      [7, true, ''],
    ])('width %s (advanced search %s) gives the grid classes %j', (width, advanced, classes) => {
      create({
        filter: { action: vi.fn(), width, ...(advanced ? { advancedAction: vi.fn() } : {}) },
      });
      const block = fixture.nativeElement.querySelector('.ky-page-list-filter') as HTMLElement;
      // Keeps only the grid classes, so that other classes on the block do not affect the
      // comparison.
      expect(
        Array.from(block.classList)
          .filter((name) => /^ky-(sm|md|lg|xl)-/.test(name))
          .join(' '),
      ).toBe(classes);
    });

    it('without title, visible action or breadcrumb item there is no header and so no search field', () => {
      // The title has to be cleared explicitly because the host starts with one. The chip in the
      // group shows that chips alone do not bring up a header.
      create({
        title: undefined,
        filter: { action: vi.fn() },
        group: { disclaimers: [{ value: 'x' }] },
      });
      expect(fixture.nativeElement.querySelector('ky-page-header')).toBeNull();
      expect(input()).toBeNull();
    });
  });

  describe('chips', () => {
    it('re-measures the content only when the chips go from none to some and back', () => {
      const change = vi.fn();
      create({ group: { disclaimers: [], change } });
      // Spied on after creation, so that measuring done while the page was built is not counted.
      const measure = vi.spyOn(host.page.pageContent!, 'recalculateHeaderSize');
      const page = host.page;
      const chips = (count: number): KyDisclaimer[] =>
        Array.from({ length: count }, (_, i) => ({ value: `v${i}`, property: `p${i}` }));
      page.onChangeDisclaimerGroup(chips(1));
      page.onChangeDisclaimerGroup(chips(2));
      page.onChangeDisclaimerGroup(chips(0));
      // Going from 0 to 1 chip flips isRecalculate and measures, 1 to 2 leaves it alone, and 2 to
      // 0 flips it back and measures again. The change callback still runs all three times.
      expect(measure).toHaveBeenCalledTimes(2);
      expect(change.mock.calls.map(([list]) => list.length)).toEqual([1, 2, 0]);
    });

    it('hands the removals to the record callbacks and shows the group once assigned, even empty', async () => {
      const group: KyDisclaimerGroup = { remove: vi.fn(), removeAll: vi.fn() };
      create({ group });
      // The group's code comes with its first use.
      await fixture.whenStable();
      const drawn = fixture.debugElement.query(By.directive(KyDisclaimerGroupComponent));
      expect(drawn).not.toBeNull();
      expect(drawn.nativeElement.classList).not.toContain('ky-page-list-disclaimer-group');
      const removal = { removedDisclaimer: { value: 1 }, currentDisclaimers: [] };
      const chips = drawn.componentInstance as KyDisclaimerGroupComponent;
      // Emitted on the drawn group itself, so the value passes through the directive's outputs and
      // the page's handlers before it reaches the record's callbacks.
      chips.remove.emit(removal);
      chips.removeAll.emit([{ value: 2 }]);
      expect(group.remove).toHaveBeenCalledWith(removal);
      expect(group.removeAll).toHaveBeenCalledWith([{ value: 2 }]);
      // With chips, the group carries the list page's spacing for them.
      set({ group: { ...group, disclaimers: [{ value: 'x' }] } });
      expect(drawn.nativeElement.classList).toContain('ky-page-list-disclaimer-group');
      // Read from the instance found before the change, which shows that the new list reached the
      // existing group instead of a newly created one.
      expect(chips.disclaimers.map((chip) => chip.value)).toEqual(['x']);
    });
  });
});
