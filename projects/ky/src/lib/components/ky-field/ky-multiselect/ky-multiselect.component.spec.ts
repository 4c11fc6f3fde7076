/*
 * Mounts the multiselect in a small host with a reactive form control, drives it with clicks and
 * key events, and reads back rows, chips, the control's value and the reported changes. `setup`
 * builds the fixture and returns helpers bound to it; `server` wraps it for the search cases with
 * fake timers and a `FakeSource` whose answers the test releases itself. The DOM is redrawn on
 * `refresh`, so a test that acts without a helper that refreshes must call it before reading rows
 * or chips.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable, Subject, of } from 'rxjs';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyFieldModule } from '../ky-field.module';
import { fieldOf, key } from '../testing/ky-field-testing';
import { KyMultiselectComponent } from './ky-multiselect.component';
import { KyMultiselectFilterMode } from './ky-multiselect-filter-mode.enum';
import {
  KyMultiselectDataSource,
  KyMultiselectFilterParams,
  KyMultiselectOption,
} from './ky-multiselect.interfaces';

/**
 * A function rather than a shared array, because the field edits the bound list in place; with one
 * array, entries dropped in one test would be missing in the next.
 */
const MACHINES = () => [
  { label: 'Prensa 01', value: 1 },
  { label: 'Torno CNC', value: 2 },
  { label: 'Injetora', value: 3 },
  { label: 'Prensa 02', value: 4 },
];

/**
 * Many members are typed `unknown` so that cases can bind values outside the declared kinds, such
 * as mode `7` or a list as literals. `changes` collects what `k-change` emits, separately from the
 * control's value, so a test can tell a value written by the form from one the field reported.
 */
@Component({
  template: `
    <ky-multiselect
      k-label="Máquinas"
      k-placeholder="Escolha"
      [formControl]="control"
      [k-options]="options"
      [k-filter-service]="service"
      [k-filter-mode]="mode"
      [k-sort]="sort"
      [k-literals]="literals"
      [k-disabled]="disabled"
      (k-change)="changes.push($event)"
    ></ky-multiselect>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  options: unknown = MACHINES();
  service?: string | KyMultiselectDataSource;
  mode: unknown;
  sort: unknown = false;
  literals: unknown;
  disabled: unknown = false;
  changes: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/** A data source that answers each request when the test says so. */
class FakeSource implements KyMultiselectDataSource {
  searches: KyMultiselectFilterParams[] = [];
  lookups: unknown[][] = [];
  /**
   * Open requests, oldest first; `answer` and `fail` settle them in that order.
   */
  pending: Subject<KyMultiselectOption[]>[] = [];
  getFilteredData(params: KyMultiselectFilterParams): Observable<KyMultiselectOption[]> {
    this.searches.push(params);
    // A subject emits nothing by itself, which leaves the request open and lets a test look at the
    // loading state before the answer.
    const answer = new Subject<KyMultiselectOption[]>();
    this.pending.push(answer);
    return answer;
  }
  getObjectsByValues(values: unknown[]): Observable<KyMultiselectOption[]> {
    this.lookups.push(values);
    // Emits during the subscribe call and returns the same two records whatever was asked, so
    // lookup tests need neither timers nor a manual answer.
    return of([
      { label: 'Três', value: 3 },
      { label: 'Um', value: 1 },
    ]);
  }
  answer(items: KyMultiselectOption[]): void {
    // Takes the oldest open request off the queue. With none open, `shift` gives undefined and the
    // call throws, so a test that expected a request fails here.
    this.pending.shift()!.next(items);
  }
  fail(): void {
    this.pending.shift()!.error(new Error('down'));
  }
}

function setup(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Has to run before the first `detectChanges`, so that the field receives these values as its
  // initial bindings instead of the defaults followed by a change.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const field = fieldOf(fixture, KyMultiselectComponent);
  const root = fixture.nativeElement as HTMLElement;
  const box = root.querySelector('.ky-multiselect-input') as HTMLElement;
  const refresh = () => fixture.detectChanges();
  // The select-all row is drawn with the same element as the option rows, so it is left out by its
  // class here and in `checked`.
  const rows = () =>
    Array.from(root.querySelectorAll('ky-multiselect-item:not(.ky-multiselect-select-all)')).map(
      (row) => row.textContent!.trim(),
    );
  const checked = () =>
    Array.from(root.querySelectorAll('ky-multiselect-item:not(.ky-multiselect-select-all)'))
      .filter((row) => row.querySelector('.ky-multiselect-item-selected'))
      .map((row) => row.textContent!.trim());
  const selectAll = () => root.querySelector('.ky-multiselect-select-all') as HTMLElement | null;
  // Also gives 'unchecked' when the row is absent; a test about its presence must ask `selectAll`
  // instead.
  const selectAllState = () => {
    const mark = selectAll()?.querySelector('.ky-multiselect-checkbox-input');
    if (mark?.classList.contains('ky-multiselect-checkbox-input-checked')) return 'checked';
    if (mark?.classList.contains('ky-multiselect-checkbox-input-indeterminate')) return 'some';
    return 'unchecked';
  };
  // Finds the row by its exact trimmed label. An unknown label finds nothing and makes the click
  // throw, so a tap cannot silently miss.
  const tapRow = (label: string) => {
    const row = Array.from(root.querySelectorAll('ky-multiselect-item')).find(
      (r) => r.textContent!.trim() === label,
    ) as HTMLElement;
    row.click();
    refresh();
  };
  const searchBox = () => root.querySelector('.ky-multiselect-search-input') as HTMLInputElement;
  // Sets the whole text and sends a single key-up. That is enough because the search box reports
  // its full text, not the key, at each key-up.
  const type = (text: string) => {
    searchBox().value = text;
    searchBox().dispatchEvent(key('keyup', { key: text.slice(-1) || 'Backspace' }));
    refresh();
  };
  // The container stays in the DOM while the list is closed and only its `hidden` flag changes, so
  // finding rows does not prove that the list is open.
  const isOpen = () => !(root.querySelector('.ky-multiselect-container') as HTMLElement).hidden;
  // Includes the rest chip, so its `+2` text appears among the labels.
  const chips = () =>
    Array.from(root.querySelectorAll('.ky-multiselect-chip')).map((c) => c.textContent!.trim());
  return {
    fixture,
    host: fixture.componentInstance,
    field,
    root,
    box,
    refresh,
    rows,
    checked,
    selectAll,
    selectAllState,
    tapRow,
    searchBox,
    type,
    isOpen,
    chips,
  };
}

describe('KyMultiselectComponent', () => {
  // Fixes the language, since several cases compare the field's Portuguese default texts.
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  afterEach(() => {
    localStorage.removeItem(kyLocaleKey);
    // Done here rather than in the tests, so that a case failing halfway does not leave fake
    // timers to the next one.
    vi.useRealTimers();
  });

  describe('bound options', () => {
    // Of the four entries, the null value and the second `1` go, and the entry without a label
    // gets its value as text, `2` becoming '2'.
    it('drops options without a value and repeated values from the bound list itself', () => {
      const options = [
        { value: 1, label: 'A' },
        { value: null, label: 'B' },
        { value: 1, label: 'C' },
        { value: 2 },
      ];
      const { field } = setup({ options });
      expect(options).toEqual([
        { value: 1, label: 'A' },
        { value: 2, label: '2' },
      ]);
      // Identity, not equality: the host's own array is changed, not replaced by a cleaned copy.
      expect(field.options).toBe(options);
    });

    // The order is textual, not numeric: '10' comes before '9' because the character '1' sorts
    // before '9', and digits come before letters.
    it('sorts by label with k-sort, by character codes of the lower-cased labels', () => {
      const { rows, box, refresh } = setup({
        sort: true,
        options: ['beta', 'Alpha', '10', '9'].map((label, value) => ({ label, value })),
      });
      box.click();
      refresh();
      expect(rows()).toEqual(['10', '9', 'Alpha', 'beta']);
    });
  });

  describe('local search', () => {
    // Modes are accepted by name or by number, and matching ignores case. The last two rows use
    // unknown modes, which act as startsWith: 'tor' lists just 'Torno CNC', whereas contains would
    // list 'Injetora' as well.
    it.each([
      ['startsWith', 'prensa', ['Prensa 01', 'Prensa 02']],
      ['contains', 'c', ['Torno CNC']],
      ['contains', 'ns', ['Prensa 01', 'Prensa 02']],
      ['endsWith', '02', ['Prensa 02']],
      [KyMultiselectFilterMode.endsWith, 'a', ['Injetora']],
      ['contains', '', ['Prensa 01', 'Torno CNC', 'Injetora', 'Prensa 02']],
      ['nonsense', 'tor', ['Torno CNC']],
      [7, 'inj', ['Injetora']],
    ])('in mode %s, "%s" lists %j', (mode, text, listed) => {
      const { box, refresh, type, rows } = setup({ mode });
      box.click();
      refresh();
      type(text);
      expect(rows()).toEqual(listed);
    });

    it('never lists an option with an empty label for a search', () => {
      const { field } = setup();
      field.searchByLabel(
        'a',
        [
          { label: '', value: 9 },
          { label: 'a', value: 1 },
        ],
        1,
      );
      expect(field.visibleOptionsDropdown).toEqual([{ label: 'a', value: 1 }]);
    });
  });

  describe('choosing in the list', () => {
    // The value follows the order of the taps, [3, 1], while `checked` reads the rows in list
    // order, so the two expectations differ. Each report carries the whole selection, not the row
    // that changed.
    it('appends tapped rows in order, removes them again, and keeps the list open', () => {
      vi.useFakeTimers();
      const { box, refresh, tapRow, checked, host, isOpen, searchBox } = setup();
      box.click();
      refresh();
      tapRow('Injetora');
      tapRow('Prensa 01');
      expect(host.control.value).toEqual([3, 1]);
      expect(checked()).toEqual(['Prensa 01', 'Injetora']);
      tapRow('Injetora');
      expect(host.control.value).toEqual([1]);
      expect(host.changes).toEqual([[3], [3, 1], [1]]);
      expect(isOpen()).toBe(true);
      // Runs the timer that opening the list has scheduled; it focuses the search box and empties
      // it.
      vi.runOnlyPendingTimers();
      expect(document.activeElement).toBe(searchBox());
    });

    // With 3 already chosen, the tap keeps it first and adds the others in list order, giving [3,
    // 1, 2, 4]. A partly chosen list is therefore completed, and a fully chosen one is emptied.
    it.each([
      ['nothing chosen', [], 'unchecked', [1, 2, 3, 4]],
      ['some chosen', [3], 'some', [3, 1, 2, 4]],
      ['every option chosen', [1, 2, 3, 4], 'checked', []],
    ])('with %s the select-all row shows %s and a tap gives %j', (_n, written, state, after) => {
      const { box, refresh, host, selectAll, selectAllState } = setup();
      host.control.setValue(written);
      box.click();
      refresh();
      expect(selectAllState()).toBe(state);
      selectAll()!.click();
      refresh();
      expect(host.control.value).toEqual(after);
    });

    // The row's visibility is worked out from the text in the search box at each redraw, so
    // emptying the box brings it back without a new search.
    it('hides the select-all row while a text is typed', () => {
      const { box, refresh, selectAll, type } = setup();
      box.click();
      refresh();
      type('pre');
      expect(selectAll()).toBeNull();
      type('');
      expect(selectAll()).not.toBeNull();
    });
  });

  describe('values written by the form', () => {
    // Values are matched without conversion, so the text '1' does not find the number 1. In these
    // cases the field reports back just where a written value has no option: [1, 7] is cut to [1]
    // and reported, while an empty list and null stay silent.
    it.each([
      ['values partly among the options', [1, 7], [1], [[1]]],
      ['an empty list', [], [], []],
      ['nothing', null, [], []],
      ['a text where the option holds a number', ['1'], [], [[]]],
    ])('%s choose %j and report %j', (_name, written, chosen, reported) => {
      const { host, field } = setup();
      // Emptied so that only the reports caused by the write below are counted.
      host.changes = [];
      host.control.setValue(written);
      expect(field.selectedOptions.map((o) => o['value'])).toEqual(chosen);
      expect(host.changes).toEqual(reported);
    });

    it.each([
      ['the list', MACHINES()],
      ['the list with an option of value ""', [...MACHINES(), { label: 'Sem máquina', value: '' }]],
    ])('a written "" chooses nothing and reports nothing, with %s', (_name, options) => {
      const { host, field, chips, root } = setup({ options });
      host.changes = [];
      host.control.setValue('');
      expect(field.selectedOptions).toEqual([]);
      expect(host.changes).toEqual([]);
      expect(host.control.value).toBe('');
      expect(chips()).toEqual([]);
      expect(root.querySelector('.ky-multiselect-placeholder')?.textContent).toBe('Escolha');
    });

    it('with a data source, a written "" asks the server nothing', () => {
      const source = new FakeSource();
      const { host, field } = setup({ service: source });
      host.control.setValue('');
      expect(source.lookups).toEqual([]);
      expect(field.selectedOptions).toEqual([]);
      expect(host.changes).toEqual([]);
    });

    // Both values go out in one call, and the options keep the order of the answer. The finished
    // lookup is reported through `k-change` even though every written value was found.
    it('with a data source, looks every written value up in one request and takes the server order', () => {
      const source = new FakeSource();
      const { host, field } = setup({ service: source });
      host.control.setValue([3, 1]);
      expect(source.lookups).toEqual([[3, 1]]);
      expect(field.selectedOptions.map((o) => o['label'])).toEqual(['Três', 'Um']);
      expect(host.control.value).toEqual([3, 1]);
      expect(host.changes).toEqual([[3, 1]]);
    });
  });

  describe('server search', () => {
    function server() {
      // Comes before `setup`, so that timers started while the field is created are fake too.
      vi.useFakeTimers();
      const source = new FakeSource();
      // Without bound options, the rows can only come from the source's answers.
      const t = setup({ service: source, options: [] });
      // A click toggles the list, so calling this twice on an open list closes it and opens it
      // again.
      const open = () => {
        t.box.click();
        t.refresh();
      };
      // Lets enough time pass for a typed text to be sent. It also runs the dropdown's focus
      // timer, which empties the search box after an opening.
      const settle = () => {
        vi.advanceTimersByTime(400);
        t.refresh();
      };
      return { ...t, source, open, settle };
    }

    it('loads the unfiltered list at the first opening, showing the loading indicator meanwhile', () => {
      const { open, settle, source, root, rows, refresh } = server();
      open();
      settle();
      expect(source.searches).toEqual([{ property: 'label', value: '', firstLoad: true }]);
      expect(root.querySelector('.ky-multiselect-container ky-loading')).not.toBeNull();
      source.answer(MACHINES());
      refresh();
      expect(rows()).toEqual(['Prensa 01', 'Torno CNC', 'Injetora', 'Prensa 02']);
    });

    // The three texts arrive without a pause, so 'pre' alone is sent. The second 'pre' equals the
    // last text sent and causes no request, which leaves the first load and one search.
    it('sends only the last text after the quiet time, and never the same text twice in a row', () => {
      const { open, settle, source, type, rows, refresh } = server();
      open();
      settle();
      source.answer(MACHINES());
      type('p');
      type('pr');
      type('pre');
      settle();
      type('pre');
      settle();
      expect(source.searches.map((s) => s.value)).toEqual(['', 'pre']);
      source.answer([{ label: 'Prensa 01', value: 1 }]);
      refresh();
      expect(rows()).toEqual(['Prensa 01']);
    });

    // The selection holds the chosen options themselves and does not depend on the rows listed:
    // 'Injetora' is missing from the second answer, yet keeps its chip and its place before
    // 'Prensa 01'.
    it('keeps a choice made in one search while later searches list other options', () => {
      const { open, settle, source, type, tapRow, host, chips, refresh } = server();
      open();
      settle();
      source.answer(MACHINES());
      refresh();
      tapRow('Injetora');
      type('pre');
      settle();
      source.answer([{ label: 'Prensa 01', value: 1 }]);
      refresh();
      tapRow('Prensa 01');
      expect(host.control.value).toEqual([3, 1]);
      expect(chips()).toEqual(['Injetora', 'Prensa 01']);
    });

    // A failure leaves the four earlier rows in place under the error text. It also lifts the rule
    // against repeating a text, since otherwise the user could not retry 'tor' without typing
    // something else first.
    it('shows a failed search as a failure and keeps the list it had, and the same text can be asked again', () => {
      const { open, settle, source, type, rows, root, refresh } = server();
      open();
      settle();
      source.answer(MACHINES());
      type('tor');
      settle();
      source.fail();
      refresh();
      expect(root.querySelector('.ky-multiselect-error')!.textContent).toContain(
        'Não foi possível carregar a lista',
      );
      expect(rows()).toEqual(['Prensa 01', 'Torno CNC', 'Injetora', 'Prensa 02']);
      expect(root.querySelector('.ky-multiselect-no-data')).toBeNull();
      type('tor');
      settle();
      expect(source.searches.map((s) => s.value)).toEqual(['', 'tor', 'tor']);
    });

    it('after a failed first load shows the failure, not "no data", and loads again at the next opening', () => {
      const { open, settle, source, root, refresh, rows } = server();
      open();
      settle();
      source.fail();
      refresh();
      expect(root.querySelector('.ky-multiselect-error')).not.toBeNull();
      expect(root.querySelector('.ky-multiselect-no-data')).toBeNull();
      // The list is still open after the failure, so the first click closes it and the second is
      // the new opening that loads again.
      open();
      open();
      settle();
      expect(source.searches.filter((s) => s.firstLoad)).toHaveLength(2);
      source.answer(MACHINES());
      refresh();
      expect(rows()).toHaveLength(4);
    });

    it('starts each opening by click from the first answer and searches a text typed again', () => {
      const { open, settle, source, type, rows, refresh } = server();
      open();
      settle();
      source.answer(MACHINES());
      type('tor');
      settle();
      source.answer([{ label: 'Torno CNC', value: 2 }]);
      // Closes and reopens the list. The four rows come back from the stored first answer; the
      // searches counted below show no further first load.
      open();
      open();
      expect(rows()).toHaveLength(4);
      // Reopening has left a focus timer pending, which empties the box during `settle`. The
      // search still goes out because the key-up has already reported 'tor'.
      type('tor');
      settle();
      expect(source.searches.map((s) => s.value)).toEqual(['', 'tor', 'tor']);
      source.answer([{ label: 'Torno CNC', value: 2 }]);
      refresh();
      expect(rows()).toEqual(['Torno CNC']);
    });

    it('with every listed option chosen, select-all empties the whole selection, options not listed too', () => {
      const t = server();
      t.open();
      t.settle();
      t.source.answer(MACHINES());
      t.refresh();
      t.tapRow('Injetora');
      t.tapRow('Prensa 01');
      t.type('inj');
      t.settle();
      t.source.answer([{ label: 'Injetora', value: 3 }]);
      // Closes with Tab and reopens with ArrowDown, because a click would go back to the first
      // answer. The keyboard keeps the searched list, so 'Injetora' remains the single row.
      t.box.dispatchEvent(key('keydown', { key: 'Tab', keyCode: 9 }));
      t.box.dispatchEvent(key('keydown', { key: 'ArrowDown', keyCode: 40 }));
      // Runs the focus timer, which empties the search box; until then the typed 'inj' keeps the
      // select-all row hidden.
      vi.runOnlyPendingTimers();
      t.refresh();
      expect(t.rows()).toEqual(['Injetora']);
      expect(t.selectAllState()).toBe('checked');
      t.selectAll()!.click();
      t.refresh();
      // 'Prensa 01' was chosen but is not listed, and it leaves the selection too.
      expect(t.host.control.value).toEqual([]);
    });

    // Only opening by click starts the first load; ArrowDown shows the list as it stands, here
    // still empty.
    it('opens with ArrowDown and the "no data" text before anything was loaded, without a request', () => {
      const { box, refresh, source, root, isOpen, settle } = server();
      box.dispatchEvent(key('keydown', { key: 'ArrowDown', keyCode: 40 }));
      refresh();
      settle();
      expect(isOpen()).toBe(true);
      expect(source.searches).toEqual([]);
      expect(root.querySelector('.ky-multiselect-no-data')!.textContent).toContain(
        'Nenhum dado encontrado',
      );
    });
  });

  describe('opening, closing and keys', () => {
    // Each action takes the harness as an argument because the fixture exists only once the test
    // body has run `setup`. Tab acts on key-down, Enter on key-up.
    it.each([
      [
        'Tab on the field box',
        (t: ReturnType<typeof setup>) =>
          t.box.dispatchEvent(key('keydown', { key: 'Tab', keyCode: 9 })),
      ],
      [
        'Tab in the search box',
        (t: ReturnType<typeof setup>) =>
          t.searchBox().dispatchEvent(key('keydown', { key: 'Tab', keyCode: 9 })),
      ],
      [
        'Enter released on the field box',
        (t: ReturnType<typeof setup>) =>
          t.box.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 })),
      ],
      ['a tap outside', (_t: ReturnType<typeof setup>) => document.body.click()],
    ])('%s closes an open list', (_name, act) => {
      const t = setup();
      t.box.click();
      t.refresh();
      expect(t.isOpen()).toBe(true);
      act(t);
      t.refresh();
      expect(t.isOpen()).toBe(false);
    });

    // The list scrolls to the first entry of the selection, not to the topmost chosen row: with
    // [5, 1] written, that is index 5 and not 1.
    it('opens the first chosen option in the third row', () => {
      const options = Array.from({ length: 8 }, (_v, value) => ({ label: `M${value}`, value }));
      const { host, field, box, refresh } = setup({ options });
      const scroll = vi.spyOn(field.dropdown, 'scrollTo');
      host.control.setValue([5, 1]);
      box.click();
      refresh();
      expect(scroll).toHaveBeenCalledWith(5);
      field.dropdown.scrollTo(5);
      // Two rows stay above the target, so the offset is 5 - 2 = 3 row heights, and 132 / 3 makes
      // a row 44 high. Indexes up to 2 give 0, since those rows already lie within the first
      // three.
      expect(field.dropdown.optionList.nativeElement.scrollTop).toBe(132);
      field.dropdown.scrollTo(2);
      expect(field.dropdown.optionList.nativeElement.scrollTop).toBe(0);
    });

    it('while disabled shows no placeholder and no close marks, and opens for nothing', () => {
      const { host, box, refresh, isOpen, root, field } = setup();
      host.control.setValue([1, 2]);
      // Disables through the form control; the host's `k-disabled` binding stays false, so this
      // covers the state that arrives from the form.
      host.control.disable();
      refresh();
      box.click();
      box.dispatchEvent(key('keydown', { key: 'ArrowDown', keyCode: 40 }));
      box.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }));
      refresh();
      expect(isOpen()).toBe(false);
      expect(root.querySelector('.ky-multiselect-placeholder')).toBeNull();
      expect(root.querySelector('.ky-disclaimer-remove')).toBeNull();
      field.focus();
      expect(document.activeElement).not.toBe(box);
      expect(box.getAttribute('tabindex')).toBe('-1');
    });
  });

  describe('chips', () => {
    it('fits the chips 200 ms after a change and counts the others in a rest chip that opens the list', () => {
      vi.useFakeTimers();
      const { host, field, refresh, chips, root, isOpen } = setup();
      // Fixed widths replace the measured ones, so the outcome rests on these numbers: three chips
      // of 100 would use up the 300 and leave no room for the rest chip, so two stay and '+2'
      // counts the others.
      vi.spyOn(field, 'getInputWidth').mockReturnValue(300);
      vi.spyOn(field, 'getDisclaimersWidth').mockReturnValue([100, 100, 100, 100]);
      host.control.setValue([1, 2, 3, 4]);
      refresh();
      // The fitting is delayed, so right after the change all four chips are still drawn.
      expect(chips()).toHaveLength(4);
      vi.advanceTimersByTime(200);
      refresh();
      expect(chips()).toEqual(['Prensa 01', 'Torno CNC', '+2']);
      const rest = root.querySelectorAll('.ky-multiselect-chip')[2] as HTMLElement;
      expect(rest.querySelector('.ky-disclaimer-remove')).toBeNull();
      rest.click();
      refresh();
      expect(isOpen()).toBe(true);
    });

    it('removing a chip while the list is closed reports the rest and opens the list', () => {
      const { host, refresh, root, isOpen } = setup();
      host.control.setValue([1, 2]);
      refresh();
      // The first close mark belongs to the chip of value 1, which leaves [2].
      (root.querySelector('.ky-disclaimer-remove') as HTMLElement).click();
      refresh();
      expect(host.control.value).toEqual([2]);
      expect(isOpen()).toBe(true);
      // the chip left keeps its own close mark
      (root.querySelector('.ky-disclaimer-remove') as HTMLElement).click();
      refresh();
      expect(host.control.value).toEqual([]);
    });

    it('keeps every chip with k-auto-height', () => {
      vi.useFakeTimers();
      const { host, field, refresh, chips } = setup();
      // Set on the field directly because the host's template does not bind this input, and before
      // the write, so that the change already meets it.
      field.autoHeight = true;
      const fit = vi.spyOn(field, 'calculateVisibleItems');
      host.control.setValue([1, 2, 3, 4]);
      // Goes well beyond the 200 ms after which chips are otherwise fitted.
      vi.advanceTimersByTime(1000);
      refresh();
      expect(fit).not.toHaveBeenCalled();
      expect(chips()).toHaveLength(4);
    });
  });

  describe('texts', () => {
    // Texts missing from a record are filled from the defaults of the current language, one by
    // one. A list is not a usable record, so every text checked is the default.
    it.each([
      [
        'a record with one text',
        { noData: 'Vazio' },
        { noData: 'Vazio', selectAll: 'Selecionar todos' },
      ],
      ['a list', ['x'], { noData: 'Nenhum dado encontrado', selectAll: 'Selecionar todos' }],
    ])('k-literals given as %s', (_name, literals, expected) => {
      const { field } = setup({ literals });
      expect(field.literals).toMatchObject({ ...expected, placeholderSearch: 'Buscar' });
    });
  });
});
