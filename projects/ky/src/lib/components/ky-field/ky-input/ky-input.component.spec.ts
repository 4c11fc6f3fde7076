/*
 * Drives the plain text field through a host component with a reactive form control, checking
 * validation, length limits, events, written values and the view. Each test builds its host with
 * setup, acts on the native input or on the control, and then reads the control, the input or the
 * arrays in which the host records what the field emits. Tests that depend on delayed work install
 * fake timers before setup, so that timers started while the field is created are under their
 * control too.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key, leave, typeText } from '../testing/ky-field-testing';
import { KyInputComponent } from './ky-input.component';

@Component({
  template: `
    <ky-input
      name="code"
      k-label="Código"
      k-help="Código do item"
      k-error-pattern="Formato inválido"
      [formControl]="control"
      [k-required]="required"
      [k-maxlength]="maxlength"
      [k-minlength]="minlength"
      [k-pattern]="pattern"
      [k-mask]="mask"
      [k-mask-format-model]="maskFormatModel"
      [k-clean]="clean"
      [k-disabled]="disabled"
      k-placeholder="Digite"
      (k-change)="changes.push($event)"
      (k-change-model)="models.push($event)"
      (k-enter)="events.push('enter')"
      (k-blur)="events.push('blur')"
    ></ky-input>
    <ky-input k-required></ky-input>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  /**
   * Typed unknown so that tests can pass raw attribute values such as "3", 12.7 or null and check
   * how the field converts them.
   */
  required: unknown = false;
  maxlength: unknown;
  minlength: unknown;
  pattern?: string;
  mask = '';
  maskFormatModel: unknown = false;
  clean: unknown = false;
  disabled: unknown = false;
  changes: unknown[] = [];
  models: unknown[] = [];
  events: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/**
 * The input returned belongs to the first ky-input of the template, the one bound to the control.
 */
function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const input: HTMLInputElement = fixture.nativeElement.querySelector('ky-input input');
  return {
    fixture,
    host: fixture.componentInstance,
    input,
    field: fieldOf(fixture, KyInputComponent),
  };
}

describe('KyInputComponent', () => {
  // Restores the real clock even after a failed test, so that fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  describe('validation order: the first failing rule is the only key', () => {
    it.each([
      [
        'required beats maxlength and pattern',
        { required: true, maxlength: 2, pattern: '^\\d+$' },
        '',
        { required: { valid: false } },
      ],
      ['maxlength on the screen text', { maxlength: '3' }, null, null],
      ['minlength', { minlength: 3 }, 'ab', { minlength: { valid: false } }],
      ['pattern on the model', { pattern: '^\\d+$' }, 'ab1', { pattern: { valid: false } }],
      ['valid text', { required: true, minlength: 2, pattern: '^\\d+$' }, '123', null],
    ])('%s', (_name, init, text, errors) => {
      const { fixture, host, input } = setup(init as Partial<HostComponent>);
      // An empty string is still typed, while null leaves the field as it was created.
      if (text !== null) {
        typeText(fixture, input, text);
      }
      expect(host.control.errors).toEqual(errors);
    });

    // Angular clears the errors of a disabled control and runs its validators again on enable, so
    // the required error has to come back.
    it('a required field that the form disables is valid, and fails again once enabled', () => {
      const { host } = setup({ required: true });
      host.control.disable();
      expect(host.control.errors).toBeNull();
      host.control.enable();
      expect(host.control.errors).toEqual({ required: { valid: false } });
    });

    // A bare attribute passes the empty string, which is falsy in JavaScript, so the field has to
    // convert it to true. Index 1 picks the second ky-input.
    it('the bare attribute k-required is on', () => {
      const { fixture } = setup();
      expect(fieldOf(fixture, KyInputComponent, 1).required).toBe(true);
    });
  });

  describe('length limits', () => {
    // Leading digits count and fractions are dropped, while an empty text or null means no limit.
    it.each([
      ['10abc', 10],
      [12.7, 12],
      ['', undefined],
      [null, undefined],
    ])('k-maxlength %j gives %s', (value, limit) => {
      const { field } = setup({ maxlength: value });
      expect(field.maxlength).toBe(limit);
    });

    it('a text of letters keeps the limit in force', () => {
      const { fixture, host, field } = setup({ maxlength: 10 });
      // Unlike an empty text, which removes the limit, letters give no number to read, so the
      // earlier 10 must survive.
      host.maxlength = 'abc';
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(field.maxlength).toBe(10);
    });

    // validMaxLength(3, "abcdef") returns the first three characters, and the same cut text goes
    // to the input and to the form.
    it('typing beyond the limit cuts the text and the form gets the cut text', () => {
      const { fixture, host, input } = setup({ maxlength: 3 });
      typeText(fixture, input, 'abcdef');
      expect(input.value).toBe('abc');
      expect(host.control.value).toBe('abc');
    });

    // The four digits exceed the limit of 3, but the mask branch of eventOnInput returns before
    // cutting, so validation has to report it.
    it('with a mask the text is not cut and the maxlength rule fails', () => {
      const { fixture, host, input } = setup({ mask: '99:99', maxlength: 3 });
      typeText(fixture, input, '1234');
      expect(input.value).toBe('12:34');
      expect(host.control.value).toBe('1234');
      expect(host.control.errors).toEqual({ maxlength: { valid: false } });
    });
  });

  describe('events', () => {
    it('k-enter on focus, k-blur on leaving, k-change 200 ms after leaving a changed field', () => {
      vi.useFakeTimers();
      const { fixture, host, input } = setup();
      typeText(fixture, input, 'abc');
      leave(fixture, input);
      expect(host.events).toEqual(['enter', 'blur']);
      // Still empty here, which proves that the change event waits for its timer.
      expect(host.changes).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(host.changes).toEqual(['abc']);
      expect(host.models).toEqual(['abc']);
    });

    // The text is empty both at focus and on leaving, so no timer starts; 500 ms is well past the
    // 200 ms delay.
    it('leaving an unchanged field emits k-blur only', () => {
      vi.useFakeTimers();
      const { fixture, host, input } = setup();
      input.dispatchEvent(new Event('focus'));
      leave(fixture, input);
      vi.advanceTimersByTime(500);
      expect(host.events).toEqual(['enter', 'blur']);
      expect(host.changes).toEqual([]);
    });

    it('the clear icon empties the field, gives the form the empty text and emits k-change later', () => {
      vi.useFakeTimers();
      const { fixture, host, input } = setup({ clean: true, required: true });
      typeText(fixture, input, 'abc');
      // Leaving and focusing again moves the stored text from "" to "abc". Without that, clearing
      // would compare "" with "" and emit no second change.
      input.dispatchEvent(new Event('blur'));
      vi.advanceTimersByTime(200);
      input.dispatchEvent(new Event('focus'));
      (fixture.nativeElement.querySelector('ky-clean button') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(input.value).toBe('');
      expect(host.control.value).toBe('');
      expect(host.control.errors).toEqual({ required: { valid: false } });
      vi.advanceTimersByTime(200);
      expect(host.changes).toEqual(['abc', '']);
      expect(host.models).toEqual(['abc', '']);
    });
  });

  describe('values written by the form', () => {
    // The number 0 behaves like null because writeValueModel tests for a truthy value.
    it.each([
      ['a text', 'abc', 'abc', ['abc']],
      ['0', 0, '', []],
      ['null', null, '', []],
    ])('%s shows %j and emits k-change-model %j', (_name, value, shown, models) => {
      const { fixture, host, input } = setup();
      host.control.setValue(value);
      fixture.detectChanges();
      expect(input.value).toBe(shown);
      expect(host.models).toEqual(models);
    });

    it('a masked value is shown formatted; with format-model the form gets the formatted text', () => {
      vi.useFakeTimers();
      const { fixture, host, input } = setup({ mask: '99:99', maskFormatModel: true });
      host.control.setValue('1234');
      fixture.detectChanges();
      expect(input.value).toBe('12:34');
      // The input is formatted at once, but the form gets "12:34" only when the pending timer
      // runs.
      vi.advanceTimersByTime(0);
      expect(host.control.value).toBe('12:34');
    });

    // The control becomes dirty only in a timer after the write, and the second detectChanges is
    // needed to draw the error text.
    it('a written value that breaks the pattern is marked changed and shows the error text', () => {
      vi.useFakeTimers();
      const { fixture, host } = setup({ pattern: '^\\d+$' });
      host.control.setValue('abc');
      fixture.detectChanges();
      expect(host.control.dirty).toBe(false);
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
      expect(host.control.dirty).toBe(true);
      expect(fixture.nativeElement.querySelector('.ky-field-error-text').textContent).toBe(
        'Formato inválido',
      );
    });
  });

  // Both texts break the pattern. If the delayed work for "X" wrote its own value back, it would
  // replace the newer "X1" when the timers run.
  it('the pattern re-send never undoes text typed since', () => {
    vi.useFakeTimers();
    const { fixture, host, input } = setup({ pattern: '^OP-\\d+$' });
    typeText(fixture, input, 'X');
    typeText(fixture, input, 'X1');
    vi.advanceTimersByTime(0);
    expect(host.control.value).toBe('X1');
  });

  describe('view', () => {
    it('no placeholder while disabled, the help text under the field and the label naming the input', () => {
      const { fixture, host, input } = setup();
      expect(input.placeholder).toBe('Digite');
      expect(fixture.nativeElement.querySelector('label').getAttribute('for')).toBe(input.id);
      // The brackets hold a generated part, so only the shape of the id can be checked.
      expect(input.id).toMatch(/^ky-input\[.+\]$/);
      expect(
        fixture.nativeElement.querySelector('.ky-field-container-bottom-help').textContent,
      ).toBe('Código do item');
      // Disables through the form instead of k-disabled, so the state has to reach the field from
      // the control.
      host.control.disable();
      fixture.detectChanges();
      expect(input.placeholder).toBe('');
      expect(input.disabled).toBe(true);
    });

    it('an empty field never shows the error text', () => {
      const { fixture, host, input } = setup({ pattern: '^\\d+$' });
      typeText(fixture, input, 'x');
      host.control.markAsDirty();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.ky-field-error')).not.toBeNull();
      // The control stays dirty after the text is removed; the error goes because hasInvalidClass
      // also asks for text in the input.
      typeText(fixture, input, '');
      expect(fixture.nativeElement.querySelector('.ky-field-error')).toBeNull();
    });

    // The input's text is set by hand, as an input method would do it. The keydown skips the mask
    // engine, then the input event turns "123" into "12:3" on screen and gives the form "123".
    it('key code 229 leaves the mask engine out while the input event still formats', () => {
      const { fixture, host, input } = setup({ mask: '99:99' });
      input.value = '12';
      input.dispatchEvent(key('keydown', { key: '3', keyCode: 229 }));
      input.value = '123';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(input.value).toBe('12:3');
      expect(host.control.value).toBe('123');
    });
  });
});
