/*
 * Drives the single check box through a host with two of them: one bound to a form control, the
 * other bare, without form or label. Values enter by writing to the control, by clicks or by key
 * events. The outcome is read from the control, the recorded events and the ARIA attributes, which
 * stand for what the user is told.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key } from '../testing/ky-field-testing';
import { KyCheckboxComponent } from './ky-checkbox.component';

@Component({
  template: `
    <ky-checkbox
      id="bound"
      k-label="Aceito"
      [formControl]="control"
      [k-size]="size"
      (k-change)="changes.push($event)"
    ></ky-checkbox>
    <ky-checkbox id="bare"></ky-checkbox>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(undefined);
  size: unknown;
  changes: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const block = () =>
    fixture.nativeElement.querySelector('#bound .container-ky-checkbox') as HTMLElement;
  // Reads the drawn attribute and not the component's field, so changes must be detected before it
  // tells the new state.
  const state = () =>
    fixture.nativeElement.querySelector('#bound .ky-checkbox-outline').getAttribute('aria-checked');
  return {
    fixture,
    host: fixture.componentInstance,
    block,
    state,
    box: fieldOf(fixture, KyCheckboxComponent),
  };
}

describe('KyCheckboxComponent', () => {
  // The state starts undefined, which shows off, and its negation makes the first click give true.
  it('a never-set box shows off and its first click turns it on', () => {
    const { fixture } = setup();
    const bare = fixture.nativeElement.querySelector('#bare .container-ky-checkbox') as HTMLElement;
    expect(bare.querySelector('.ky-checkbox-outline')!.getAttribute('aria-checked')).toBe('false');
    bare.click();
    fixture.detectChanges();
    expect(bare.querySelector('.ky-checkbox-outline')!.getAttribute('aria-checked')).toBe('true');
  });

  it('a click sends the new state to the form before k-change', () => {
    const { fixture, host, block, state } = setup();
    host.control.setValue(false);
    const seen: unknown[] = [];
    // Subscribed after the first write, so `seen` holds only what the click causes.
    host.control.valueChanges.subscribe((v) => seen.push(['form', v]));
    // The template calls `changes.push`, so an object with its own `push` puts both kinds of event
    // into one list and makes their order visible.
    fixture.componentInstance.changes = {
      push: (v: unknown) => seen.push(['change', v]),
    } as unknown as unknown[];
    block().click();
    fixture.detectChanges();
    expect(state()).toBe('true');
    expect(seen).toEqual([
      ['form', true],
      ['change', true],
    ]);
  });

  // Only true and null show as something other than off. Values that merely look on, such as
  // 'true' or 1, show off, and so does the text 'mixed', although a parent may pass it through
  // `k-checkboxValue`.
  it.each([
    [null, 'mixed'],
    [true, 'true'],
    [false, 'false'],
    ['true', 'false'],
    [1, 'false'],
    ['mixed', 'false'],
  ])('written %j shows %s', (value, shown) => {
    const { fixture, host, state } = setup();
    // Writes a different state first, so that the expected one cannot be left over from the start:
    // true is preceded by false, everything else by true.
    host.control.setValue(value === true ? false : true);
    host.control.setValue(value);
    fixture.detectChanges();
    expect(state()).toBe(shown);
  });

  it('mixed turns on with a click; the space bar toggles without scrolling; Enter does nothing', () => {
    const { fixture, host, block, state } = setup();
    host.control.setValue(null);
    // Mixed needs its own case in `checkOption`: the negation of the text 'mixed' would be false
    // and turn the box off.
    block().click();
    expect(host.control.value).toBe(true);
    const space = key('keydown', { key: ' ', keyCode: 32 });
    block().dispatchEvent(space);
    fixture.detectChanges();
    expect(space.defaultPrevented).toBe(true);
    expect(state()).toBe('false');
    // The box is off by now, so a toggle by Enter would show as true.
    block().dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }));
    expect(host.control.value).toBe(false);
  });

  it('disabled: out of the tab order and deaf to clicks and the space bar', () => {
    const { fixture, host, block } = setup();
    // Angular passes the disabled state of the control on to the box, whose `checkOption` then
    // returns before it changes or emits anything.
    host.control.disable();
    fixture.detectChanges();
    block().click();
    block().dispatchEvent(key('keydown', { key: ' ', keyCode: 32 }));
    expect(host.changes).toEqual([]);
    expect(
      fixture.nativeElement.querySelector('#bound [role="checkbox"]').getAttribute('tabindex'),
    ).toBe('-1');
  });

  it('tells its state, name and disabled state on the check box only; the drawn box names nothing', () => {
    const { fixture, host } = setup();
    host.control.setValue(true);
    host.control.disable();
    fixture.detectChanges();
    const checkbox = fixture.nativeElement.querySelector('#bound [role="checkbox"]') as HTMLElement;
    expect(
      ['aria-checked', 'aria-disabled', 'aria-label'].map((name) => checkbox.getAttribute(name)),
    ).toEqual(['true', 'true', 'Aceito']);
    // The inner drawing carries its state in `data-` attributes, so assistive technology meets the
    // state once, on the element with the role.
    const drawn = checkbox.querySelector('.ky-checkbox')!;
    expect(drawn.getAttributeNames().filter((name) => name.startsWith('aria-'))).toEqual([]);
    expect([drawn.getAttribute('data-checked'), drawn.getAttribute('data-disabled')]).toEqual([
      'true',
      'true',
    ]);
  });

  it('k-size "small" gives medium; a box without label has no label and focus() does nothing', () => {
    // The setter compares with "large" only; every other value, 'small' included, becomes medium.
    const { fixture, box } = setup({ size: 'small' });
    expect(box.size).toBe('medium');
    expect(fixture.nativeElement.querySelector('#bare ky-label')).toBeNull();
    // Index 1 is the second box of the host, the bare one.
    const bare = fieldOf(fixture, KyCheckboxComponent, 1);
    bare.focus();
    // The body is the active element while nothing has the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
