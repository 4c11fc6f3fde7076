/*
 * Checks how a field passes values and state between form, template and user, with `ky-select` as
 * the sample. One host places two selects: the first is bound to a form control, the second has no
 * form directive and reports through `k-change`. `setup` builds a new host for a test and returns
 * both selects in template order; the tests then act on the control or the native element and read
 * the effect on the other side.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { KyFieldModule } from '../ky-field.module';
import { KySelectComponent } from '../ky-select/ky-select.component';

@Component({
  template: `
    <ky-select
      [formControl]="control"
      k-label="Motivo"
      k-required
      [k-disabled]="templateDisabled"
      [k-options]="options"
    ></ky-select>
    <ky-select
      k-label="Livre"
      [k-show-required]="showRequired"
      k-required
      [k-options]="options"
      (k-change)="changes.push($event)"
    ></ky-select>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  templateDisabled = false;
  /**
   * Typed `unknown` because the tests pass raw text as well as booleans, so the conversion in the
   * input's setter is what gets exercised.
   */
  showRequired: unknown = 'false';
  options = [
    { label: 'A', value: 'a' },
    { label: 'B', value: 'b' },
  ];
  changes: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

describe('field value contract (through the select)', () => {
  function setup(init: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Runs before the first `detectChanges`, so the bindings receive these values on their first
    // pass.
    Object.assign(fixture.componentInstance, init);
    fixture.detectChanges();
    const [bound, free] = fixture.debugElement
      .queryAll(By.directive(KySelectComponent))
      .map((el) => el.componentInstance as KySelectComponent);
    return { fixture, host: fixture.componentInstance, bound, free };
  }

  it('required never fails on a disabled field, and fails again as soon as it is enabled', () => {
    const { fixture, host } = setup();
    expect(host.control.errors).toEqual({ required: { valid: false } });
    host.control.disable();
    fixture.detectChanges();
    expect(host.control.errors).toBeNull();
    // No `detectChanges` is needed: `enable()` calls `setDisabledState(false)`, the state goes
    // from true to false, and `validateModel` runs the validators again at once.
    host.control.enable();
    expect(host.control.errors).toEqual({ required: { valid: false } });
  });

  it('the form disabling the control wins over a template binding set before it', () => {
    const { host, bound } = setup({ templateDisabled: false });
    host.control.disable();
    expect(bound.disabled).toBe(true);
  });

  it('a field without a form binding still emits k-change on a user change', () => {
    const { fixture, host, free } = setup();
    const select: HTMLSelectElement = fixture.nativeElement.querySelectorAll('select')[1];
    // Setting the value from script fires no event, so the change event has to be dispatched by
    // hand.
    select.value = 'b';
    select.dispatchEvent(new Event('change'));
    expect(host.changes).toEqual(['b']);
    expect(free.propagateChange).toBeUndefined();
  });

  it.each([
    ['the text "false"', 'false', false],
    ['a bare attribute', '', true],
    ['true', true, true],
  ])('k-show-required bound to %s', (_name, value, shown) => {
    const { fixture } = setup({ showRequired: value });
    const labels = fixture.nativeElement.querySelectorAll('ky-label');
    // Index 1 is the label of the second select; the first has no `k-show-required` binding.
    expect(!!labels[1].querySelector('.ky-label-requirement')).toBe(shown);
  });
});
