/*
 * Exercises the multi-line text field through a host form that binds its limits and rows. The host
 * keeps separate logs for k-change, for k-change-model and for focus events, because these fire at
 * different moments: the model event while typing, k-change on leaving a changed field or on a
 * written text. Tests either type into the native text area or write to the control.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, leave, typeText } from '../testing/ky-field-testing';
import { KyTextareaComponent } from './ky-textarea.component';

@Component({
  template: `
    <ky-textarea
      [formControl]="control"
      [k-rows]="rows"
      [k-required]="required"
      [k-minlength]="minlength"
      [k-maxlength]="maxlength"
      k-placeholder="Descreva"
      (k-change)="changes.push($event)"
      (k-change-model)="models.push($event)"
      (k-enter)="events.push('enter')"
      (k-blur)="events.push('blur')"
    ></ky-textarea>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  rows: unknown;
  required: unknown = false;
  minlength: unknown;
  maxlength: unknown;
  changes: unknown[] = [];
  models: unknown[] = [];
  events: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const area: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
  return {
    fixture,
    host: fixture.componentInstance,
    area,
    field: fieldOf(fixture, KyTextareaComponent),
  };
}

describe('KyTextareaComponent', () => {
  // The value is read with parseInt, so 3.7 becomes 3 and '8' becomes 8. Anything that is no
  // number or lies below 3 gives the minimum of 3 rows.
  it.each([
    [2, 3],
    ['abc', 3],
    [10, 10],
    [3.7, 3],
    ['8', 8],
  ])('k-rows %j gives %s rows', (rows, shown) => {
    const { area } = setup({ rows });
    expect(area.rows).toBe(shown);
  });

  it('cuts typing at the maximum length and hands the cut text to the form', () => {
    const { fixture, host, area } = setup({ maxlength: 5 });
    typeText(fixture, area, 'abcdef');
    expect(area.value).toBe('abcde');
    expect(host.control.value).toBe('abcde');
  });

  it('k-maxlength "abc" sets no limit', () => {
    expect(setup({ maxlength: 'abc' }).field.maxlength).toBeUndefined();
  });

  // The text 'abcd' has four characters, so it breaks both the minimum of 5 and the maximum of 3.
  // extraValidation returns at the first failure, so the minlength error alone is reported.
  it.each([
    ['required and empty', { required: true }, '', { required: { valid: false } }],
    [
      'minlength is tested before maxlength',
      { minlength: 5, maxlength: 3 },
      'abcd',
      { minlength: { valid: false } },
    ],
    ['valid', { minlength: 2, maxlength: 5 }, 'abc', null],
  ])('%s', (_name, init, value, errors) => {
    const { host } = setup(init);
    host.control.setValue(value);
    expect(host.control.errors).toEqual(errors);
  });

  it('a required, disabled text area is valid', () => {
    const { host } = setup({ required: true });
    host.control.disable();
    expect(host.control.errors).toBeNull();
  });

  it('a written text is shown and emits k-change; null empties it silently', () => {
    const { fixture, host, area } = setup();
    host.control.setValue('abc');
    fixture.detectChanges();
    expect(area.value).toBe('abc');
    host.control.setValue(null);
    fixture.detectChanges();
    expect(area.value).toBe('');
    expect(host.changes).toEqual(['abc']);
    // A write by the form does not count as typing, so k-change-model stays silent even though
    // k-change fired for 'abc'.
    expect(host.models).toEqual([]);
  });

  it('k-change fires at once when a changed field is left; an unchanged one gives k-enter and k-blur only', () => {
    const { fixture, host, area } = setup();
    area.dispatchEvent(new Event('focus'));
    // Left without typing: focus and blur are reported, but no change.
    leave(fixture, area);
    expect(host.events).toEqual(['enter', 'blur']);
    expect(host.changes).toEqual([]);
    typeText(fixture, area, 'a');
    typeText(fixture, area, 'ab');
    leave(fixture, area);
    // Typing reports each new model value, whereas k-change comes once on leaving, with the final
    // text 'ab'.
    expect(host.models).toEqual(['a', 'ab']);
    expect(host.changes).toEqual(['ab']);
  });

  it('disabled: no placeholder and no focus', () => {
    const { fixture, host, area, field } = setup();
    host.control.disable();
    fixture.detectChanges();
    expect(area.placeholder).toBe('');
    field.focus();
    expect(document.activeElement).not.toBe(area);
  });
});
