/*
 * Drives the disclaimer group through a host component that binds its inputs and logs its three
 * outputs into one `events` array, so their order can be compared as well as their content. A test
 * hands in a list with `give`, which renders it and then runs the zero-delay timer behind the
 * change output; fake timers therefore have to be in place before the fixture is created.
 * Expectations read the logged events, the drawn chips and often the caller's own array, because
 * the group edits that array in place.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyLanguageService } from '../../services/ky-language/index';
import { KyDisclaimer } from './ky-disclaimer.interface';
import { KyDisclaimerGroupModule } from './ky-disclaimer-group.module';

@Component({
  template: `
    <ky-disclaimer-group
      k-title="Filters"
      [k-disclaimers]="list"
      [k-hide-remove-all]="hideAll"
      (k-change)="events.push(['change', values($event)])"
      (k-remove)="events.push(['remove', $event])"
      (k-remove-all)="events.push(['remove-all', values($event)])"
    ></ky-disclaimer-group>
  `,
  standalone: false,
})
class HostComponent {
  list: unknown = [];
  hideAll: unknown = false;
  events: unknown[] = [];
  /**
   * Reduces a reported list to its values at the moment of the event. This keeps the generated
   * `$id` out of comparisons and takes a snapshot, since the change output hands over the held
   * list itself, which later removals alter.
   */
  values = (list: KyDisclaimer[]) => list.map((d) => d.value);
}

@NgModule({ imports: [KyDisclaimerGroupModule], declarations: [HostComponent] })
class HostModule {}

describe('KyDisclaimerGroupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = (): HTMLElement => fixture.nativeElement;
  const chips = (): string[] =>
    Array.from(el().querySelectorAll('ky-disclaimer .ky-disclaimer .label')).map((e) =>
      e.textContent!.trim(),
    );
  const removeAllControl = (): HTMLElement | null =>
    el().querySelector('ky-disclaimer-remove .ky-tag');
  // The array goes in by reference, so the group holds and edits the very list the test keeps.
  // Advancing by 0 ms fires the `setTimeout` that emits the change, so a test interested in later
  // events has to empty `host.events` afterwards.
  const give = (list: unknown, change: Partial<HostComponent> = {}): void => {
    Object.assign(host, { list }, change);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
  };
  // Builds new objects on each call, so stamps and edits do not carry over between lists. Two of
  // the three entries can be closed, just enough for the remove-all control to show.
  const sites = (): KyDisclaimer[] => [
    { value: 'PT01', label: 'Porto', property: 'site' },
    { value: 'LX02', label: 'Lisboa', property: 'site' },
    { value: 'W1', label: 'Main store', property: 'warehouse', hideClose: true },
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    // Has to precede the creation of the component, whose constructor picks its texts once from
    // the short language.
    vi.spyOn(KyLanguageService.prototype, 'getShortLanguage').mockReturnValue('en');
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first pass binds an empty list; the differ finds nothing in it, so no change is queued
    // before a test begins.
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Traced: 0 stays at index 0; the empty string at index 1 is spliced out, which moves false to
  // index 1, where it is kept; the label-only entry, null and NaN are then each spliced out at
  // index 2.
  it('keeps entries of value 0 and false, stamps them, and drops the others from the caller list too', () => {
    const list: any[] = [
      { value: 0 },
      { value: '' },
      { value: false },
      { label: 'No value' },
      null,
      { value: NaN },
    ];
    give(list);
    expect(list.map((d) => d.value)).toEqual([0, false]);
    expect(list.every((d) => typeof d.$id === 'string' && d.$id.length > 0)).toBe(true);
    expect(chips()).toEqual(['0', 'false']);
  });

  it('stamps an entry afresh each time it comes in a new list', () => {
    const [porto] = sites();
    give([porto]);
    const first = porto.$id;
    // A new array around the same object makes the binding run the setter again, and that is what
    // replaces the stamp.
    give([porto, { value: 'FA03' }]);
    expect(porto.$id).not.toBe(first);
  });

  // Both inputs end as an empty held list: a string is not an array and gives a new empty one,
  // while the entry with a null value is spliced out of the given one.
  it('draws nothing, not even the title, without entries', () => {
    give('not a list');
    expect(el().querySelector('.ky-disclaimer-group')).toBeNull();
    give([{ value: null }]);
    expect(el().querySelector('.ky-disclaimer-group')).toBeNull();
  });

  it('shows the remove-all control first and removes only the closable entries with it', () => {
    const list = sites();
    give(list);
    host.events = [];
    expect(el().querySelector('.ky-disclaimer-group-title')!.textContent).toBe('Filters');
    const group = el().querySelector('.ky-disclaimer-group')!;
    // Child 0 is the title, so the control at index 1 stands before the chips.
    expect(group.children[1].tagName.toLowerCase()).toBe('ky-disclaimer-remove');
    expect(removeAllControl()!.textContent!.trim()).toBe('Remove all');
    expect(removeAllControl()!.className).toContain('ky-tag-danger-inverse');
    expect(removeAllControl()!.className).toContain('ky-clickable');
    expect(chips()).toEqual(['Porto', 'Lisboa', 'Main store']);

    removeAllControl()!.click();
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    // Remove-all is emitted within the click, whereas the change waits for the timer and so comes
    // second with what is left. There is one change, not two: the removal already stored the
    // shortened list as the previous one, so the check in the next `ngDoCheck` sees no difference.
    expect(host.events).toEqual([
      ['remove-all', ['PT01', 'LX02']],
      ['change', ['W1']],
    ]);
    expect(list.map((d) => d.value)).toEqual(['W1']);
    expect(chips()).toEqual(['Main store']);
    expect(removeAllControl()).toBeNull();
  });

  it('removes all once for an Enter on the control', () => {
    give(sites());
    host.events = [];
    removeAllControl()!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    vi.advanceTimersByTime(0);
    expect(host.events.filter((e) => (e as unknown[])[0] === 'remove-all').length).toBe(1);
  });

  // The first case has a single closable entry, below the two the control needs. The other two
  // have enough entries, so there the flag alone hides it; a bare attribute arrives as an empty
  // string, which the setter takes as true.
  it.each([
    [
      'one closable entry',
      [{ value: 1 }, { value: 2, hideClose: true }, { value: 3, hideClose: true }],
      false,
    ],
    ['k-hide-remove-all "true"', [{ value: 1 }, { value: 2 }], 'true'],
    ['k-hide-remove-all bare', [{ value: 1 }, { value: 2 }], ''],
  ])('shows no remove-all control with %s', (_, list, hideAll) => {
    give(list, { hideAll });
    expect(chips().length).toBe(list.length);
    expect(removeAllControl()).toBeNull();
  });

  it('reports a closed chip with a copy of its entry and the entries left, before the change', () => {
    const list = sites();
    give(list);
    host.events = [];
    // Index 1 is the icon of Lisboa. The warehouse chip has `hideClose` and draws no icon.
    el().querySelectorAll<HTMLElement>('.ky-disclaimer-remove')[1].click();
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    const [remove, change] = host.events as any[];
    expect(remove[0]).toBe('remove');
    expect(remove[1].removedDisclaimer).toEqual(
      expect.objectContaining({ value: 'LX02', $id: expect.any(String) }),
    );
    expect(remove[1].removedDisclaimer).not.toBe(sites()[1]);
    expect(remove[1].currentDisclaimers.map((d: KyDisclaimer) => d.value)).toEqual(['PT01', 'W1']);
    expect(change).toEqual(['change', ['PT01', 'W1']]);
    expect(list.map((d) => d.value)).toEqual(['PT01', 'W1']);
    expect(chips()).toEqual(['Porto', 'Main store']);
  });

  // Covers both stages of the check: the differ must see other objects or another order, and then
  // the length, a value or a property must differ from the last reported list.
  it('reports the first list once, then only lists whose values or properties differ', () => {
    give(sites());
    expect(host.events).toEqual([['change', ['PT01', 'LX02', 'W1']]]);

    // Every object is new, so the differ reports a change, but only the labels differ and the
    // comparison ignores those.
    give(sites().map((d) => ({ ...d, label: `${d.label}!` })));
    expect(host.events.length).toBe(1);

    const moved = sites();
    moved[1].value = 'FA03';
    give(moved);
    expect(host.events).toEqual([
      ['change', ['PT01', 'LX02', 'W1']],
      ['change', ['PT01', 'FA03', 'W1']],
    ]);

    // Editing a held entry keeps its identity, so the differ returns null and the values are not
    // compared at all.
    moved[0].value = 'XX';
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(host.events.length).toBe(2);
  });

  // A push leaves the array reference unchanged, so the setter, which does the stamping, does not
  // run. The differ in `ngDoCheck` finds the added entry, 4 against 3 reported, and the resulting
  // `markForCheck` gets the OnPush view redrawn.
  it('reports and draws an entry pushed into the held list in place, without stamping it', () => {
    const list = sites();
    give(list);
    host.events = [];
    const pushed: KyDisclaimer = { value: 'FA03', label: 'Faro', property: 'site' };
    list.push(pushed);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(host.events).toEqual([['change', ['PT01', 'LX02', 'W1', 'FA03']]]);
    expect(pushed.$id).toBeUndefined();
    expect(chips()).toEqual(['Porto', 'Lisboa', 'Main store', 'Faro']);
  });
});
