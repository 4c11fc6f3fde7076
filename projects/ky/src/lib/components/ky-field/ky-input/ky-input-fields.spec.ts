/*
 * Tests the e-mail, login, URL, password and number fields through what a page can observe: the
 * DOM they draw, the form control's value and errors, and the emitted model values. Two suites run
 * the e-mail and URL patterns directly, without rendering. The other field tests build a host
 * page, fire DOM events or change host values, refresh the fixture and read the result. The last
 * suite has its own page, because it follows a value from the field to the page and back through
 * ngModel. Fake timers and the stored locale outlive a test, so hooks undo them.
 */
import { Component, NgModule } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { patternFailed } from '../../../utils/ky-validators';
import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key, leave, typeText } from '../testing/ky-field-testing';
import { KyEmailComponent } from './ky-email.component';
import { kyEmailPattern, kyUrlPattern } from './ky-input-patterns';
import { KyNumberComponent } from './ky-number.component';
import { KyPasswordComponent } from './ky-password.component';

/**
 * One page carries the fields side by side, told apart by id. Those with a form control let a test
 * read value and errors; `email-free` has none, so its invalid state can be read from its classes
 * and error text alone.
 */
@Component({
  template: `
    <ky-email id="email" [formControl]="email"></ky-email>
    <ky-email id="email-free" k-error-pattern="E-mail inválido"></ky-email>
    <ky-login id="login" k-icon="ky-icon-star"></ky-login>
    <ky-url id="url" [k-icon]="urlIcon"></ky-url>
    <ky-password
      id="password"
      [formControl]="password"
      [k-clean]="clean"
      [k-readonly]="readonly"
      [k-hide-password-peek]="hidePeek"
      [k-no-autocomplete]="noAutocomplete"
    ></ky-password>
    <ky-number
      id="number"
      [formControl]="number"
      [k-min]="min"
      [k-max]="max"
      [k-required]="numberRequired"
      [k-maxlength]="numberMaxlength"
      [k-error-pattern]="numberError"
      k-step="0.5"
      k-clean
      (k-change-model)="numberModels.push($event)"
    ></ky-number>
  `,
  standalone: false,
})
class HostComponent {
  email = new FormControl<unknown>(null);
  password = new FormControl<unknown>(null);
  number = new FormControl<unknown>(null);
  urlIcon: string | undefined = 'ky-icon-world';
  clean: unknown = true;
  readonly: unknown = false;
  hidePeek: unknown = false;
  noAutocomplete: unknown = false;
  min: unknown;
  max: unknown;
  numberRequired: unknown = false;
  numberMaxlength: unknown;
  numberError = '';
  /**
   * Collects the k-change-model values in order, so a test can check both what was emitted and how
   * often.
   */
  numberModels: unknown[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/**
 * Builds the page with the given host values. The cast in `q` hides that querySelector answers
 * null for a missing element, which the tests use to assert absence.
 */
const setup = (init: Partial<HostComponent> = {}) => {
  const fixture = createHost(HostModule, HostComponent, init);
  const q = <T extends Element>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T;
  return { fixture, host: fixture.componentInstance, q };
};

describe('e-mail pattern', () => {
  // The rows fix the limits of the pattern: an underscore is accepted on both sides of the @, a
  // plus and accented letters are refused, dots may not lead, trail or double in the local part,
  // and the last domain label needs at least two letters ("c" and "c0m" fail). patternFailed
  // answers true on a mismatch, hence the negation in the assertion.
  it.each([
    ['ana.souza@fabrica.com.br', true],
    ['ana_souza@fab_rica.com', true],
    ['Ana@Fabrica.COM', true],
    ['ana+x@fabrica.com', false],
    ['.ana@fabrica.com', false],
    ['ana.@fabrica.com', false],
    ['ana..souza@fabrica.com', false],
    ['ana@fabrica', false],
    ['ana@fabrica.c', false],
    ['ana@fabrica.c0m', false],
    ['ana@fabrica.com.br', true],
    ['joão@fabrica.com', false],
  ])('%s matches: %s', (text, ok) => {
    expect(patternFailed(kyEmailPattern, text)).toBe(!ok);
  });

  // Both texts look like an address for thousands of characters and then fail near the end, the
  // case in which a backtracking expression retries every split. The first is 12,003 characters
  // long; an ambiguous repetition in the pattern would exceed the 200 ms budget or hang the page
  // while typing.
  it('answers long texts that almost match in linear time', () => {
    const start = Date.now();
    expect(patternFailed(kyEmailPattern, `${'a.'.repeat(3000)}a@${'b.'.repeat(3000)}!`)).toBe(true);
    expect(patternFailed(kyEmailPattern, `${'a-'.repeat(5000)}@x`)).toBe(true);
    expect(Date.now() - start).toBeLessThan(200);
  });
});

describe('URL pattern', () => {
  it.each([
    ['fabrica.com', true],
    ['http://fabrica.com', true],
    ['https://erp.fabrica.com.br:8080/api/v1.2/items?x=1&y=2#top', true],
    ['ftp://fabrica.com', false],
    ['HTTP://fabrica.com', false],
    ['Fabrica.com', false],
    ['localhost', false],
    ['fab_rica.com', false],
    ['-fabrica.com', false],
    ['fabrica-.com', false],
    ['minha-fabrica.com', true],
    ['999.1.22.3', true],
    ['fabrica.com:', false],
    ['fabrica.com#a.b', false],
  ])('%s matches: %s', (text, ok) => {
    expect(patternFailed(kyUrlPattern, text)).toBe(!ok);
  });

  it('answers a long non-matching host in linear time', () => {
    // 10,001 characters of alternating letter and hyphen, refused because of the closing
    // underscore, so the matcher must read the whole host before it can give up.
    const text = `${'a-'.repeat(5000)}_`;
    const start = Date.now();
    expect(patternFailed(kyUrlPattern, text)).toBe(true);
    expect(Date.now() - start).toBeLessThan(200);
  });
});

describe('e-mail, login and URL fields', () => {
  // One test below installs fake timers; left in place, they would stall the timers of later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('e-mail: type, icon, pattern error and a 254 character cut', () => {
    const { fixture, host, q } = setup();
    const input = q<HTMLInputElement>('#email input');
    expect(input.type).toBe('email');
    expect(q('#email ky-icon')).not.toBeNull();
    typeText(fixture, input, 'ana@fabrica');
    expect(host.email.errors).toEqual({ pattern: { valid: false } });
    typeText(fixture, input, `${'a'.repeat(250)}@fabrica.com`);
    expect(input.value.length).toBe(254);
    expect(fieldOf(fixture, KyEmailComponent).id).toMatch(/^ky-email\[/);
  });

  it('without a form, a failing e-mail is marked invalid at the next key release and shows its error text', () => {
    // Installed before the page is built, so that timers started during creation are fake too and
    // the zero advance below can run them.
    vi.useFakeTimers();
    const { fixture, q } = setup();
    vi.advanceTimersByTime(0);
    const input = q<HTMLInputElement>('#email-free input');
    // Assigning the value fires no event; the keyup that follows is thus the sole trigger for the
    // check.
    input.value = 'ana@';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(q('#email-free').classList).toContain('ng-invalid');
    expect(q('#email-free .ky-field-error-text').textContent).toBe('E-mail inválido');
    input.value = 'ana@fabrica.com';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(q('#email-free').classList).not.toContain('ng-invalid');
  });

  it('login keeps its user glyph whatever k-icon says; URL follows k-icon and loses the slot when empty', () => {
    const { fixture, host, q } = setup();
    expect(q('#login .ky-icon-user').classList).toContain('ky-icon-input');
    expect(q('#login ky-icon')).toBeNull();
    expect(q<HTMLInputElement>('#url input').type).toBe('url');
    host.urlIcon = undefined;
    // Assigning a plain host field notifies nobody, so the view is marked before the refresh to
    // carry the new value into the binding.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(q('#url .ky-field-icon-container-left')).toBeNull();
  });
});

describe('KyPasswordComponent', () => {
  it('draws the lock on the left, then the input, then the clear icon and the eye on the right', () => {
    const { host, fixture, q } = setup();
    host.password.setValue('segredo');
    fixture.detectChanges();
    // Reduces each slot to its first class name followed by the tags inside it, which makes order
    // and nesting comparable as plain text. The input has no children, so its entry is the class
    // alone.
    const slots = Array.from(q('#password .ky-field-container-content').children).map((child) =>
      [
        child.className.split(' ')[0],
        ...Array.from(child.children).map((inner) => inner.tagName.toLowerCase()),
      ].join(' '),
    );
    expect(slots).toEqual([
      'ky-field-icon-container-left span',
      'ky-input',
      'ky-field-icon-container-right ky-clean button',
    ]);
  });

  it('starts hidden with the closed eye; each click switches between shown and hidden', () => {
    const { fixture, q } = setup();
    const input = q<HTMLInputElement>('#password input');
    // The eye and its glyph are looked up again on each call, so a button redrawn after a click is
    // not read through a stale reference.
    const eye = () => q<HTMLButtonElement>('#password .ky-password-peek');
    const glyph = () => q<HTMLElement>('#password .ky-password-peek .ky-icon').classList;
    expect(input.type).toBe('password');
    expect(glyph()).toContain('ky-icon-eye-off');
    expect(glyph()).toContain('ky-field-icon-disabled');
    eye().click();
    fixture.detectChanges();
    expect(input.type).toBe('text');
    // On a class list this matches a whole class name, so `ky-icon-eye-off` would not satisfy it.
    expect(glyph()).toContain('ky-icon-eye');
    eye().click();
    fixture.detectChanges();
    expect(input.type).toBe('password');
  });

  // The eye is clicked first, so the text is visible when the input changes, and both values must
  // hide it again. The boolean also removes the eye, while the text "false" leaves it on offer.
  it.each([
    ['true', true, false],
    ['the text "false"', 'false', true],
  ])('k-hide-password-peek %s hides the text; eye offered: %s', (_name, value, eyeOffered) => {
    const { fixture, host, q } = setup();
    q<HTMLButtonElement>('#password .ky-password-peek').click();
    fixture.detectChanges();
    host.hidePeek = value;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(q<HTMLInputElement>('#password input').type).toBe('password');
    expect(!!q('#password .ky-password-peek')).toBe(eyeOffered);
  });

  // Disabling overrides the shown state without clearing it: after enabling, the type is `text`
  // again with no second click.
  it('disabled shows hidden with no eye; enabled again, the shown state comes back', () => {
    const { fixture, host, q } = setup();
    q<HTMLButtonElement>('#password .ky-password-peek').click();
    host.password.disable();
    fixture.detectChanges();
    expect(q<HTMLInputElement>('#password input').type).toBe('password');
    expect(q('#password .ky-password-peek')).toBeNull();
    expect(q('#password .ky-icon-lock').classList).toContain('ky-icon-input-disabled');
    host.password.enable();
    fixture.detectChanges();
    expect(q<HTMLInputElement>('#password input').type).toBe('text');
  });

  it('read-only keeps the eye and drops the clear icon; autocomplete follows k-no-autocomplete', () => {
    // The host leaves `clean` at true, so the missing clear icon below is due to read-only.
    const { fixture, q } = setup({ readonly: true, noAutocomplete: true });
    expect(q('#password .ky-password-peek')).not.toBeNull();
    expect(q('#password ky-clean')).toBeNull();
    // Browsers may disregard `off` on password inputs; `new-password` is the token that
    // discourages filling in a saved one.
    expect(q<HTMLInputElement>('#password input').getAttribute('autocomplete')).toBe(
      'new-password',
    );
    expect(fieldOf(fixture, KyPasswordComponent).extraValidation()).toBeNull();
  });
});

describe('KyNumberComponent', () => {
  // the kit speaks Portuguese here
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  // localStorage is shared by the tests of this run, so a key left behind would change the
  // language elsewhere.
  afterEach(() => localStorage.removeItem(kyLocaleKey));

  afterEach(() => vi.useRealTimers());

  describe('key filter', () => {
    // Besides digits, signs, separators and space, the filter lets editing keys and some shortcuts
    // through. The same key code can go both ways: 65 is refused as a plain "a" but passes with
    // Meta held. Ctrl+Z, Home and Enter are refused.
    it.each([
      ['a letter', { key: 'a', keyCode: 65 }, false],
      ['a colon', { key: ':', keyCode: 186 }, false],
      ['a ç', { key: 'ç', keyCode: 0 }, false],
      ['Enter', { key: 'Enter', keyCode: 13 }, false],
      ['Home', { key: 'Home', keyCode: 36 }, false],
      ['a digit', { key: '7', keyCode: 55 }, true],
      ['a dot', { key: '.', keyCode: 190 }, true],
      ['a comma', { key: ',', keyCode: 188 }, true],
      ['a minus', { key: '-', keyCode: 189 }, true],
      ['a plus', { key: '+', keyCode: 187 }, true],
      ['a space', { key: ' ', keyCode: 32 }, true],
      ['Backspace', { key: 'Backspace', keyCode: 8 }, true],
      ['Tab', { key: 'Tab', keyCode: 9 }, true],
      ['ArrowLeft', { key: 'ArrowLeft', keyCode: 37 }, true],
      ['Ctrl+V', { key: 'v', keyCode: 86, ctrlKey: true }, true],
      ['Meta+A', { key: 'a', keyCode: 65, metaKey: true }, true],
      ['Ctrl+Z', { key: 'z', keyCode: 90, ctrlKey: true }, false],
    ])('%s passes: %s', (_name, init, passes) => {
      const { q } = setup();
      const event = key('keydown', init);
      q<HTMLInputElement>('#number input').dispatchEvent(event);
      // A refused key shows as a cancelled default action, since a synthetic keydown inserts no
      // text that could be inspected.
      expect(event.defaultPrevented).toBe(!passes);
    });
  });

  // With limit 3, "12.5" is cut to "12." and the dangling dot goes too, leaving "12". Limit 0
  // means no limit, and with limit 4 the text just fits.
  it.each([
    [3, '12.5', '12'],
    [0, '12345', '12345'],
    [4, '12.5', '12.5'],
  ])('maximum length %s cuts %s to %s', (maxlength, text, cut) => {
    const { fixture, host, q } = setup({ numberMaxlength: maxlength });
    const input = q<HTMLInputElement>('#number input');
    typeText(fixture, input, text);
    expect(input.value).toBe(cut);
    // The form receives a number, 12 and not "12".
    expect(host.number.value).toBe(Number(cut));
  });

  // Zero is falsy, so a truthiness test in the field would confuse it with an empty entry; the two
  // must stay distinct in the model.
  it('typing 0 gives 0 and emptying gives null', () => {
    const { fixture, host, q } = setup();
    const input = q<HTMLInputElement>('#number input');
    typeText(fixture, input, '0');
    expect(host.number.value).toBe(0);
    typeText(fixture, input, '');
    expect(host.number.value).toBeNull();
  });

  it('an unreadable entry leaves no text in the model: it fails with `number` and says so', () => {
    const { fixture, host, q } = setup();
    const input = q<HTMLInputElement>('#number input');
    typeText(fixture, input, '12');
    // Simulates how a browser reports text it cannot read in a number input: `badInput` is set
    // while the value is empty. Without the flag, the entry would look like a plain empty field.
    // `configurable` lets the test redefine the property further down; otherwise the second
    // definition would throw.
    Object.defineProperty(input, 'validity', {
      configurable: true,
      get: () => ({ valid: false, badInput: true }),
    });
    input.value = '';
    leave(fixture, input);
    expect(host.number.value).toBeNull();
    expect(host.numberModels).not.toContain('Valor Inválido');
    expect(host.number.errors).toEqual({ number: { valid: false } });
    expect(q('#number .ky-field-error-text').textContent).toBe('Informe um número.');

    Object.defineProperty(input, 'validity', {
      configurable: true,
      get: () => ({ valid: true, badInput: false }),
    });
    typeText(fixture, input, '5');
    expect(host.number.errors).toBeNull();
    expect(q('#number .ky-field-error')).toBeNull();
  });

  describe('a pasted text that is no plain number', () => {
    /** A paste as the browser sends it: the paste event, which the field may cancel, then the text. */
    function paste(input: HTMLInputElement, text: string): boolean {
      // The event must be cancelable, or preventDefault would have no effect and the helper would
      // answer false for refused pastes too. A plain Event carries no clipboardData, so a getter
      // supplies it for the type `text`.
      const event = new Event('paste', { cancelable: true });
      Object.defineProperty(event, 'clipboardData', {
        get: () => ({ getData: (type: string) => (type === 'text' ? text : '') }),
      });
      input.dispatchEvent(event);
      return event.defaultPrevented;
    }

    // The browser keeps what it can read of such a paste ("12abc" as 12, "1e3" as 1000): the field drops it.
    it.each(['12abc', '1e3', '١٢', '12kg', '2,000'])(
      '%j is dropped: null in the form, `number`, and the word under the field',
      (text) => {
        // The page sets its own error text to show that the automatic number message takes
        // precedence over it.
        const { fixture, host, q } = setup({ numberError: 'At least 0' });
        const input = q<HTMLInputElement>('#number input');
        // Starting from 7 proves that a refused paste also clears the earlier number, rather than
        // leaving it in the form.
        typeText(fixture, input, '7');
        expect(paste(input, text)).toBe(true);
        fixture.detectChanges();
        expect([input.value, host.number.value]).toEqual(['', null]);
        expect(host.number.errors).toEqual({ number: { valid: false } });
        expect(q('#number .ky-field-error-text').textContent).toBe('Informe um número.');
        // Leaving the field reads an empty input, which must not be mistaken for a cleared entry
        // and lift the error; typing a readable number does lift it.
        leave(fixture, input);
        expect(host.number.errors).toEqual({ number: { valid: false } });

        typeText(fixture, input, '12');
        expect([host.number.value, host.number.errors]).toEqual([12, null]);
        expect(q('#number .ky-field-error')).toBeNull();
      },
    );

    // Checks just that the paste is not cancelled: inserting the text is then the browser's work,
    // which a synthetic event does not do.
    it.each(['12', '-1.5', '.5'])('%j goes in as the browser reads it', (text) => {
      const { q } = setup();
      expect(paste(q<HTMLInputElement>('#number input'), text)).toBe(false);
    });

    it('an exponent that arrives by a drop is dropped too, and the clear icon ends the refusal', () => {
      const { fixture, host, q } = setup();
      const input = q<HTMLInputElement>('#number input');
      // No paste event comes first here, so the refusal has to happen on input, although a browser
      // reads "1e3" as a valid 1000.
      typeText(fixture, input, '1e3');
      expect([input.value, host.number.value]).toEqual(['', null]);
      expect(host.number.errors).toEqual({ number: { valid: false } });
      q<HTMLButtonElement>('#number ky-clean button').click();
      fixture.detectChanges();
      expect([host.number.value, host.number.errors]).toEqual([null, null]);
      expect(q('#number .ky-field-error')).toBeNull();
    });
  });

  it('a required field left empty reports `required` and shows no automatic text', () => {
    const { fixture, host, q } = setup({ numberRequired: true });
    const input = q<HTMLInputElement>('#number input');
    // The validity is false here as well, but because of `valueMissing`. The field must look at
    // `badInput` specifically, or an empty required field would report `number` instead of
    // `required`.
    Object.defineProperty(input, 'validity', {
      configurable: true,
      get: () => ({ valid: false, valueMissing: true }),
    });
    input.dispatchEvent(new Event('focus'));
    leave(fixture, input);
    expect(host.number.value).toBeNull();
    expect(host.number.errors).toEqual({ required: { valid: false } });
    expect(q('#number .ky-field-error')).toBeNull();
  });

  // Limits may arrive as text and are inclusive: a minimum of "5" accepts 5, while a maximum of
  // "10" refuses 11. Text without a number sets no limit, so -100 passes under "abc".
  it.each([
    ['below min', { min: 5 }, 3, { min: { valid: false } }],
    ['min as text', { min: '5' }, 5, null],
    ['above max', { max: '10' }, 11, { max: { valid: false } }],
    ['min "abc" is no limit', { min: 'abc' }, -100, null],
  ])('%s', (_name, init, value, errors) => {
    const { fixture, host } = setup(init as Partial<HostComponent>);
    host.number.setValue(value);
    fixture.detectChanges();
    expect(host.number.errors).toEqual(errors);
  });

  it('limits become attributes; an unset limit removes its attribute; step goes to the element', () => {
    const { fixture, host, q } = setup({ min: 5 });
    const input = q<HTMLInputElement>('#number input');
    expect(input.getAttribute('min')).toBe('5');
    expect(input.getAttribute('step')).toBe('0.5');
    // Unsetting the limit must remove the attribute altogether, not leave it behind with an empty
    // or "undefined" text.
    host.min = undefined;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(input.hasAttribute('min')).toBe(false);
    expect(fieldOf(fixture, KyNumberComponent).min).toBeUndefined();
  });

  it('written 0 shows "0", null empties the field, both emit k-change-model', () => {
    const { fixture, host, q } = setup();
    const input = q<HTMLInputElement>('#number input');
    host.number.setValue(0);
    fixture.detectChanges();
    expect(input.value).toBe('0');
    host.number.setValue(null);
    fixture.detectChanges();
    expect(input.value).toBe('');
    // Two writes give three entries: the leading null is emitted before either setValue call,
    // while the page is being built.
    expect(host.numberModels).toEqual([null, 0, null]);
  });

  it('the clear icon shows in an empty field and gives the model null; disabled, it leaves the tab order', () => {
    const { fixture, host, q } = setup();
    const input = q<HTMLInputElement>('#number input');
    typeText(fixture, input, '8');
    q<HTMLButtonElement>('#number ky-clean button').click();
    fixture.detectChanges();
    expect(host.number.value).toBeNull();
    // The icon stays although the field is now empty, so its presence does not depend on there
    // being text.
    expect(q('#number ky-clean button')).not.toBeNull();
    host.number.disable();
    fixture.detectChanges();
    expect(input.tabIndex).toBe(-1);
  });
});

/** A page that keeps nothing as it keeps an unset value, handed back to the number field through the form. */
@Component({
  template: `<ky-number
    [ngModel]="value"
    (ngModelChange)="value = $event ?? undefined"
  ></ky-number>`,
  standalone: false,
})
class NumberKeptUnsetHostComponent {
  /**
   * Starts as null and becomes undefined once the field reports nothing. ngModel sees undefined as
   * different from the null it last received, so it writes the value back to the field, the round
   * trip this suite needs.
   */
  value: number | null | undefined = null;
}

@NgModule({
  declarations: [NumberKeptUnsetHostComponent],
  imports: [KyFieldModule, FormsModule],
})
class NumberKeptUnsetHostModule {}

describe('KyNumberComponent: what the form hands back while the user types', () => {
  /** The field's input, with every write of its entry noted (a browser's write drops a sign being typed). */
  async function watched() {
    const fixture = createHost(NumberKeptUnsetHostModule, NumberKeptUnsetHostComponent);
    // ngModel delivers its first value asynchronously; waiting here keeps that write out of the
    // recorded list.
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('ky-number input');
    const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    const writes: string[] = [];
    // A property on the element itself shadows the native accessor. Both halves forward to the
    // prototype's own getter and setter, so the input behaves as before while assignments are
    // noted.
    Object.defineProperty(input, 'value', {
      get: () => own.get!.call(input),
      set: (text: string) => {
        writes.push(text);
        own.set!.call(input, text);
      },
    });
    return { fixture, input, writes, host: fixture.componentInstance };
  }

  it('leaves an entry that reads as nothing yet (a lone sign) untouched by the nothing handed back', async () => {
    const { fixture, input, writes, host } = await watched();
    // what the browser reports while "-" is typed: an empty value
    input.dispatchEvent(new Event('input'));
    // Passes the undefined to ngModel, whose write to the field follows asynchronously, hence the
    // wait before the assertions.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(host.value).toBeUndefined();
    // An assignment of even an empty string would be listed here and would erase the sign on the
    // user's screen. The undefined in the host shows that the round trip did take place.
    expect(writes).toEqual([]);
  });

  // The counterpart of the test above: skipping the write-back must not block a real value set by
  // the page.
  it('still shows a number the page writes of its own', async () => {
    const { fixture, input, host } = await watched();
    host.value = 4;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input.value).toBe('4');
  });
});
