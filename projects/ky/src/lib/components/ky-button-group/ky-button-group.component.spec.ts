/*
 * Drives three button groups in one host page: one with a fixed single mode, one with a bound mode
 * and one with no mode. Tests hand a group a list of records, click its buttons and read
 * `selected` back from those same records, because the group writes to the page's own objects. The
 * order in which a group receives its list and its mode matters, since only setting the mode
 * checks an existing selection.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyButtonGroupItem } from './ky-button-group-item.interface';
import { KyButtonGroupModule } from './ky-button-group.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

/**
 * The fixed mode is a plain attribute, which Angular sets before the bound list arrives. The bound
 * group names `k-buttons` before `k-toggle`, so its mode setter already sees the list.
 */
@Component({
  template: `
    <ky-button-group
      id="fixed"
      k-toggle="single"
      [k-buttons]="fixedList"
      [k-small]="small"
    ></ky-button-group>
    @if (showBound) {
      <ky-button-group id="bound" [k-buttons]="boundList" [k-toggle]="mode"></ky-button-group>
    }
    <ky-button-group id="plain" [k-buttons]="plainList"></ky-button-group>
  `,
  standalone: false,
})
class HostComponent {
  fixedList: KyButtonGroupItem[] = [];
  boundList: KyButtonGroupItem[] = [];
  plainList: KyButtonGroupItem[] = [];
  mode: unknown = 'multiple';
  small: unknown = false;
  showBound = true;
}

@NgModule({ imports: [KyButtonGroupModule], declarations: [HostComponent] })
class HostModule {}

describe('KyButtonGroupComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Label and selection as they were at the moment of each callback.
  let seen: Array<[string, boolean | undefined]>;

  const records = (selected: boolean[] = [false, false, false]): KyButtonGroupItem[] =>
    selected.map((value, index) => ({
      label: `B${index + 1}`,
      selected: value,
      // Copies the values out, because the record itself changes with later clicks.
      action: (item: KyButtonGroupItem) => seen.push([item['label'] as string, item.selected]),
    }));
  const buttons = (id: string): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll(`#${id} ky-button`));
  const press = (id: string, index: number): void => {
    buttons(id)[index].querySelector('button')!.click();
    fixture.detectChanges();
  };
  const selected = (list: KyButtonGroupItem[]): boolean[] => list.map((b) => !!b.selected);
  const set = (change: Partial<HostComponent>): void => patchHost(fixture, change);

  beforeEach(() => {
    seen = [];
    fixture = createHostFixture(HostModule, HostComponent);
  });

  // The `seen` entries show that the selection is updated before the callback runs: B3 reports
  // true on its first click and false on its second.
  it('selects at most one button in single mode, a second click clearing it', () => {
    const list = records();
    set({ fixedList: list });
    press('fixed', 1);
    expect(selected(list)).toEqual([false, true, false]);
    expect(buttons('fixed')[1].classList).toContain('ky-button-group-button-selected');
    press('fixed', 2);
    expect(selected(list)).toEqual([false, false, true]);
    press('fixed', 2);
    expect(selected(list)).toEqual([false, false, false]);
    expect(seen).toEqual([
      ['B2', true],
      ['B3', true],
      ['B3', false],
    ]);
  });

  // The mode setter ran while the list was still empty, and assigning `buttons` checks nothing, so
  // both selections survive. A click on the selected B1 then clears B2 as well.
  it('keeps two page selections given after a fixed single mode until the next click', () => {
    const list = records([true, true, false]);
    set({ fixedList: list });
    expect(selected(list)).toEqual([true, true, false]);
    press('fixed', 0);
    expect(selected(list)).toEqual([false, false, false]);
  });

  it('clears two page selections when a bound single mode arrives while they are held', () => {
    // Removes the group, so that the next change creates a new one that gets list and mode in the
    // same pass.
    set({ showBound: false });
    const list = records([true, true, false]);
    set({ boundList: list, mode: 'single', showBound: true });
    expect(selected(list)).toEqual([false, false, false]);
  });

  it('switches buttons one by one in multiple mode', () => {
    const list = records();
    set({ boundList: list });
    press('bound', 0);
    press('bound', 2);
    expect(selected(list)).toEqual([true, false, true]);
    press('bound', 0);
    expect(selected(list)).toEqual([false, false, true]);
  });

  // The group starts in multiple mode and receives its list before the new mode. Two selections
  // under single are both cleared, not cut down to the first, while one selection is kept. Mode
  // names are compared exactly, so `Single` and `multi` fall back to none, which clears
  // everything.
  it.each([
    ['multiple to none clears everything', [true, false, false], 'none', [false, false, false]],
    [
      'multiple to single clears two selections',
      [true, false, true],
      'single',
      [false, false, false],
    ],
    [
      'multiple to single keeps one selection',
      [false, true, false],
      'single',
      [false, true, false],
    ],
    ['another case gives none', [false, true, false], 'Single', [false, false, false]],
    ['a misspelt mode gives none', [true, true, true], 'multi', [false, false, false]],
  ])('on a new mode: %s', (_, before, mode, after) => {
    const list = records(before);
    set({ boundList: list });
    set({ mode });
    expect(selected(list)).toEqual(after);
  });

  // Without `k-toggle` the setter never runs, so B2 stays selected; an explicit `none` would have
  // cleared it.
  it('runs callbacks without touching the selection when no mode is given', () => {
    const list = records([false, true, false]);
    set({ plainList: list });
    press('plain', 0);
    press('plain', 1);
    expect(selected(list)).toEqual([false, true, false]);
    expect(seen).toEqual([
      ['B1', false],
      ['B2', true],
    ]);
  });

  it('never runs a disabled button and shows it no tooltip', () => {
    vi.useFakeTimers();
    const list = records();
    list[1].disabled = true;
    list[1].tooltip = 'Not now';
    list[0].tooltip = 'Sends it';
    set({ fixedList: list });
    press('fixed', 1);
    expect(seen).toEqual([]);
    expect(list[1].selected).toBe(false);
    expect(buttons('fixed')[1].classList).toContain('ky-button-group-disabled');

    buttons('fixed').forEach((b) => b.dispatchEvent(new Event('mouseenter')));
    // Runs the timers that are already due, without which the tooltip would not yet be drawn.
    vi.advanceTimersByTime(0);
    const tips = buttons('fixed').map(
      (b) => b.querySelector('.ky-tooltip-content')?.textContent ?? null,
    );
    // B2 is disabled and B3 has no tooltip text, so only B1 shows one.
    expect(tips).toEqual(['Sends it', null, null]);
    vi.useRealTimers();
  });

  // The empty string is what a bare `k-small` attribute passes; the setter turns it into true
  // itself before any conversion.
  it.each([
    ['', true],
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
  ])('k-small %j makes small buttons: %s', (small, expected) => {
    set({ fixedList: records([false]), small });
    expect(buttons('fixed')[0].querySelector('button')!.classList.contains('ky-button-sm')).toBe(
      expected,
    );
  });

  it('draws the empty container for an empty list', () => {
    const container = fixture.nativeElement.querySelector('#plain .ky-button-group-container');
    expect(container).not.toBeNull();
    // `children` counts elements only, so comment nodes that Angular leaves as anchors do not
    // matter.
    expect(container.children.length).toBe(0);
  });
});
