/*
 * Drives the checkbox group through a host with two of them: one bound to a form control, the
 * other with only the two-way output. Clicks and key events go to the drawn boxes, and results are
 * read from the control, the recorded events or the group itself. The cases cover both value
 * shapes, the list of values that are on and the map of every state, because toggling and the
 * required rule differ between them.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key } from '../testing/ky-field-testing';
import { KyCheckboxGroupOption } from './ky-checkbox-group-option.interface';
import { KyCheckboxGroupComponent } from './ky-checkbox-group.component';

@Component({
  template: `
    <ky-checkbox-group
      k-label="Turnos"
      [formControl]="control"
      [k-options]="options"
      [k-columns]="columns"
      [k-required]="required"
      [k-indeterminate]="indeterminate"
      (k-change)="changes.push($event)"
    ></ky-checkbox-group>
    <ky-checkbox-group
      id="free"
      [k-options]="options"
      (ngModelChange)="free.push($event)"
    ></ky-checkbox-group>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  options: KyCheckboxGroupOption[] = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
    { label: 'C', value: 'c', disabled: true },
  ];
  columns: unknown;
  required: unknown = false;
  indeterminate: unknown = false;
  /**
   * In list mode the group emits its own live array, so earlier entries also show later toggles;
   * only the latest one is worth comparing.
   */
  changes: unknown[] = [];
  /**
   * No form directive sits on the second group, so no change callback is registered and its value
   * leaves through `ngModelChange`.
   */
  free: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  // Queried again on each call, since a change of options can redraw the boxes; the default
  // selector picks the group bound to the form.
  const boxes = (id = 'ky-checkbox-group:first-of-type') =>
    Array.from(
      fixture.nativeElement.querySelectorAll(`${id} .container-ky-checkbox`),
    ) as HTMLElement[];
  const click = (index: number) => {
    boxes()[index].click();
    fixture.detectChanges();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    boxes,
    click,
    group: fieldOf(fixture, KyCheckboxGroupComponent),
  };
}

describe('KyCheckboxGroupComponent', () => {
  // Widths are twelfths: 3 columns give 12 / 3 = 4 on lg, but md shares a row between two at most
  // and stays at 6. '5' is out of range, and the fallback for 'abc' is 6, also out of range, so
  // both end at the default width.
  it.each([
    [3, 4, 6],
    [1, 12, 12],
    [4, 3, 6],
    ['5', 6, 6],
    ['abc', 6, 6],
    [undefined, 6, 6],
  ])('k-columns %j gives widths lg %s md %s', (columns, lg, md) => {
    const { group } = setup({ columns });
    expect(group.columns).toBe(lg);
    expect(group.mdColumns).toBe(md);
  });

  // The group removes repeats in place, so the array the caller holds shrinks from four entries to
  // two.
  it('repeated values are removed from the caller list itself', () => {
    const options = [
      { label: '1', value: 'a' },
      { label: '2', value: 'a' },
      { label: '3', value: 'a' },
      { label: '4', value: 'b' },
    ];
    const { boxes } = setup({ options });
    expect(options.map((o) => o.value)).toEqual(['a', 'b']);
    expect(boxes().length).toBe(2);
  });

  it('list mode: values in the order turned on; unknown written values travel along', () => {
    const { fixture, host, click } = setup();
    click(0);
    click(1);
    expect(host.control.value).toEqual(['a', 'b']);
    click(0);
    expect(host.control.value).toEqual(['b']);
    // The written array becomes the group's own list without a copy: 'x' matches no option, yet it
    // stays, and the next toggle appends 'a' after it.
    host.control.setValue(['b', 'x']);
    fixture.detectChanges();
    click(0);
    expect(host.control.value).toEqual(['b', 'x', 'a']);
    expect(host.changes.at(-1)).toEqual(['b', 'x', 'a']);
  });

  it('a disabled option ignores clicks and the space bar while the others still toggle', () => {
    const { host, boxes, click } = setup();
    click(2);
    boxes()[2].dispatchEvent(key('keydown', { key: ' ', keyCode: 32 }));
    expect(host.changes).toEqual([]);
    boxes()[1].dispatchEvent(key('keydown', { key: ' ', keyCode: 32 }));
    expect(host.control.value).toEqual(['b']);
  });

  it('list mode, required: nothing on fails; disabled, it is valid', () => {
    const { host } = setup({ required: true });
    expect(host.control.errors).toEqual({ required: { valid: false } });
    // Angular runs no validators on a disabled control, so the earlier error is cleared.
    host.control.disable();
    expect(host.control.errors).toBeNull();
  });

  it('indeterminate mode: a written map gains missing entries; all false fails, but not while disabled; mixed is valid', () => {
    const { fixture, host, click } = setup({ indeterminate: true, required: true });
    const map: Record<string, boolean | null> = { a: false, b: null };
    host.control.setValue(map);
    fixture.detectChanges();
    // 'c' had no entry and gains false in the caller's own map.
    expect(map).toEqual({ a: false, b: null, c: false });
    expect(
      fixture.nativeElement
        .querySelectorAll('.ky-checkbox-outline')[1]
        .getAttribute('aria-checked'),
    ).toBe('mixed');
    // The null of 'b' is not false, so a mixed option satisfies required. The check reads the
    // group's map, which Angular has already written when it validates.
    expect(host.control.errors).toBeNull();
    // Mixed turns on, as !null is true; the next click turns it off and leaves all three states
    // false.
    click(1);
    expect(host.control.value).toBe(map);
    expect(map['b']).toBe(true);
    click(1);
    host.control.updateValueAndValidity();
    expect(host.control.errors).toEqual({ required: { valid: false } });
    const { group } = { group: fieldOf(fixture, KyCheckboxGroupComponent) };
    // Only the group is disabled here, not the control, so the null result comes from the group's
    // own rule and not from Angular skipping validation.
    group.disabled = true;
    expect(group.validate(host.control)).toBeNull();
  });

  it('writing nothing turns every box off; without a form the two-way output carries the value', () => {
    const { fixture, host, click, boxes } = setup();
    click(0);
    host.control.setValue(null);
    fixture.detectChanges();
    expect(
      fixture.nativeElement
        .querySelectorAll('.ky-checkbox-outline')[0]
        .getAttribute('aria-checked'),
    ).toBe('false');
    boxes('#free')[1].click();
    expect(host.free).toEqual([['b']]);
  });
});
