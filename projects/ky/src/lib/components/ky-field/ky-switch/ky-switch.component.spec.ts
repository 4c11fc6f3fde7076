/*
 * Exercises the switch through a host form that binds its texts, side and model format. The tests
 * keep two outputs apart: the control, which may receive a boolean or a text, and k-change, which
 * carries the boolean. State changes come from taps and keys on the drawn switch or from writes to
 * the control, and writes are expected to emit nothing.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key } from '../testing/ky-field-testing';
import { KySwitchComponent } from './ky-switch.component';

@Component({
  template: `
    <ky-switch
      k-label="Manter conectado"
      [formControl]="control"
      [k-label-on]="labelOn"
      [k-label-off]="labelOff"
      [k-label-position]="position"
      [k-format-model]="formatModel"
      (k-change)="changes.push($event)"
    ></ky-switch>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * FormControl replaces an undefined initial value with null through its default parameter, which
   * is why the first test expects null.
   */
  control = new FormControl<unknown>(undefined);
  labelOn?: string;
  labelOff?: string;
  position: unknown;
  formatModel: unknown = false;
  changes: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const toggle = () => fixture.nativeElement.querySelector('.ky-switch-container') as HTMLElement;
  const tap = () => {
    toggle().click();
    fixture.detectChanges();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    toggle,
    tap,
    field: fieldOf(fixture, KySwitchComponent),
  };
}

describe('KySwitchComponent', () => {
  it('an untouched model stays as written; the first tap writes true and emits true', () => {
    const { host, tap, toggle } = setup();
    expect(host.control.value).toBeNull();
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    tap();
    expect(host.control.value).toBe(true);
    expect(host.changes).toEqual([true]);
    expect(toggle().querySelector('ky-icon.ky-switch-icon')).not.toBeNull();
  });

  // Without the format, any truthy value turns the switch on, so the text 'false' does too. With
  // it, a text is compared with the on text regardless of case: 'YES' matches 'Yes', while 'No'
  // and 'other' both mean off. The control keeps what was written in every row.
  it.each([
    [false, 'false', true],
    [false, '', false],
    [false, 0, false],
    [true, 'YES', true],
    [true, 'yes', true],
    [true, 'No', false],
    [true, 'other', false],
  ])('format-model %s: writing %j turns it on: %s', (formatModel, written, on) => {
    const { fixture, host, field } = setup({ formatModel, labelOn: 'Yes', labelOff: 'No' });
    host.control.setValue(written);
    fixture.detectChanges();
    expect(field.value).toBe(on);
    expect(host.control.value).toBe(written);
    expect(host.changes).toEqual([]);
  });

  it('format-model hands the texts to the form while k-change carries the boolean; defaults are "true"/"false"', () => {
    const { host, tap } = setup({ formatModel: true });
    tap();
    expect(host.control.value).toBe('true');
    tap();
    expect(host.control.value).toBe('false');
    expect(host.changes).toEqual([true, false]);
  });

  // Only the number 1 and the text '1' select the left side; a name such as 'Left' or another
  // number falls back to the right.
  it.each([
    [1, 'left'],
    ['1', 'left'],
    ['Left', 'right'],
    [2, 'right'],
  ])('k-label-position %j puts the text on the %s', (position, side) => {
    const { field } = setup({ position });
    expect(field.getLabelPosition()).toBe(side);
  });

  it('space toggles without scrolling, Enter does nothing; tapping the text toggles too', () => {
    const { fixture, host, toggle } = setup();
    const space = key('keydown', { key: ' ', keyCode: 32 });
    toggle().dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
    toggle().dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }));
    // Still true after both keys: had Enter toggled as well, the value would be back to false.
    expect(host.control.value).toBe(true);
    (fixture.nativeElement.querySelector('ky-label.ky-switch-label') as HTMLElement).click();
    expect(host.control.value).toBe(false);
  });

  it('disabled: taps ignored and out of the tab order', () => {
    const { fixture, host, tap, toggle } = setup();
    host.control.disable();
    fixture.detectChanges();
    // The click still reaches the element; eventClick ignores it because the field is disabled.
    tap();
    expect(host.changes).toEqual([]);
    expect(toggle().getAttribute('tabindex')).toBe('-1');
  });
});
