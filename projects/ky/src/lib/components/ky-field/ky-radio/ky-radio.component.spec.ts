/*
 * Drives a radio group and a single radio through a host component with two form controls, then
 * checks the form value, the `k-change` events and the native inputs. Each test calls setup() for
 * its own host and works with the helpers it returns. Values written by the form and choices made
 * by tap or key are tested apart, because a written value must not come back as `k-change`.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key } from '../testing/ky-field-testing';
import { KyRadioGroupOption } from './ky-radio-group-option.interface';
import { KyRadioGroupComponent } from './ky-radio-group.component';

@Component({
  template: `
    <ky-radio-group
      id="group"
      k-label="Situação"
      [formControl]="control"
      [k-options]="options"
      [k-columns]="columns"
      [k-required]="required"
      (k-change)="changes.push($event)"
    ></ky-radio-group>
    <ky-radio
      id="single"
      k-label="Sim"
      [formControl]="single"
      (k-change)="singleChanges.push($event)"
    ></ky-radio>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  single = new FormControl<unknown>(false);
  /**
   * The mix matters to the tests: '2' is text among numbers, and the disabled 4 sits at index 3.
   */
  options?: KyRadioGroupOption[] = [
    { label: 'Um', value: 1 },
    { label: 'Dois', value: '2' },
    { label: 'Três', value: 3 },
    { label: 'Quatro', value: 4, disabled: true },
  ];
  columns: unknown;
  required: unknown = false;
  changes: unknown[] = [];
  singleChanges: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  // Queried anew on each call, because a new option list can replace the elements.
  const radios = () =>
    Array.from(fixture.nativeElement.querySelectorAll('#group ky-radio')) as HTMLElement[];
  const inputs = () => radios().map((r) => r.querySelector('input') as HTMLInputElement);
  const tap = (index: number) => {
    (radios()[index].querySelector('.ky-radio-label-block') as HTMLElement).click();
    fixture.detectChanges();
  };
  // For host fields changed after the first detection: the host view is marked first so that the
  // pass reaches its bindings.
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    radios,
    inputs,
    tap,
    refresh,
    group: fieldOf(fixture, KyRadioGroupComponent),
  };
}

describe('KyRadioGroupComponent', () => {
  // The check is on the caller's own array: the group takes the second 2 out of it, so its length
  // falls from 3 to 2.
  it('repeated values leave the caller list; two radios for 1, 2, 2', () => {
    const options = [
      { label: 'a', value: 1 },
      { label: 'b', value: 2 },
      { label: 'c', value: 2 },
    ];
    const { radios } = setup({ options });
    expect(options.length).toBe(2);
    expect(radios().length).toBe(2);
  });

  // Indexes start at 0, so tap(2) chooses the value 3 and tap(3) hits the disabled 4. The second
  // tap(2) leaves `changes` at one entry.
  it('a tap chooses; tapping the chosen option sends it again without k-change; a disabled one does nothing', () => {
    const { host, tap, inputs } = setup();
    tap(2);
    expect(host.control.value).toBe(3);
    expect(inputs()[2].checked).toBe(true);
    tap(2);
    expect(host.changes).toEqual([3]);
    tap(3);
    expect(host.control.value).toBe(3);
    expect(host.control.touched).toBe(true);
  });

  // Marking a radio is stricter than keeping a value: the number 2 is kept because of the option
  // '2', yet that radio stays unmarked.
  it('the number 2 written for the option "2" stays in the form but marks no radio', () => {
    const { fixture, host, inputs } = setup();
    host.control.setValue(2);
    fixture.detectChanges();
    expect(host.control.value).toBe(2);
    expect(inputs().some((i) => i.checked)).toBe(false);
  });

  it('a form that starts empty stays untouched and unchanged', () => {
    const { host } = setup();
    expect(host.control.value).toBeNull();
    expect(host.control.dirty).toBe(false);
  });

  // No option carries 9, so the control ends at undefined, not at the null it started with.
  it('a written value that no option carries is removed from the form, without k-change', () => {
    const { host } = setup();
    host.control.setValue(9);
    expect(host.control.value).toBeUndefined();
    expect(host.changes).toEqual([]);
  });

  // With no list there is nothing to check 3 against, so it must survive until the options come;
  // it then marks index 1.
  it('a value written before the options arrive is kept and marked when they do', () => {
    const { host, refresh, inputs } = setup({ options: undefined });
    host.control.setValue(3);
    expect(host.control.value).toBe(3);
    host.options = [
      { label: 'Um', value: 1 },
      { label: 'Três', value: 3 },
    ];
    refresh();
    expect(host.control.value).toBe(3);
    expect(inputs()[1].checked).toBe(true);
  });

  // The radio that receives the key release decides the value: index 2 gives 3, not the 4 of its
  // right-hand neighbour.
  it('an arrow key released on a radio makes its option the value', () => {
    const { fixture, host, radios } = setup();
    radios()[2].dispatchEvent(key('keyup', { key: 'ArrowRight', keyCode: 39 }));
    fixture.detectChanges();
    expect(host.control.value).toBe(3);
    expect(host.changes).toEqual([3]);
  });

  // The results are widths, not counts: one column takes 12 and three take 4 each. The text '3'
  // works like a number, and 5 gets the width 6.
  it.each([
    ['3', 4, 6],
    [5, 6, 6],
    [1, 12, 12],
  ])('k-columns %j gives lg %s md %s', (columns, lg, md) => {
    const { group } = setup({ columns });
    expect(group.columns).toBe(lg);
    expect(group.mdColumns).toBe(md);
  });

  // Angular runs no validators on a disabled control, so its errors become null. The shared native
  // name makes the browser treat the radios as one exclusive set.
  it('required without a value fails; disabled it is valid; radios share one native name by default', () => {
    const { host, inputs } = setup({ required: true });
    expect(host.control.errors).toEqual({ required: { valid: false } });
    host.control.disable();
    expect(host.control.errors).toBeNull();
    expect(inputs()[0].name).toBe('ky-input-radio');
  });

  // The second click asks for false, which changeValue ignores, so the value stays true and one
  // event is recorded.
  it('a single radio: the first tap writes true and emits it, the second does nothing', () => {
    const { fixture, host } = setup();
    const block = fixture.nativeElement.querySelector(
      '#single .ky-radio-label-block',
    ) as HTMLElement;
    block.click();
    block.click();
    expect(host.single.value).toBe(true);
    expect(host.singleChanges).toEqual([true]);
  });
});
