/*
 * Mounts the decimal field in a small page and checks the text it shows, the value and errors its
 * form gets, and its change and blur events. One host binds a reactive form control, the other
 * ngModel with a page that turns a missing value into null. Helpers replay browser events by hand:
 * a key press that may be refused, the text change in the element, then the input event. The kit's
 * language is read from local storage, so it is stored before a field is created. Tests of the 200
 * ms change event start fake timers before creating the field.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyFieldModule } from '../ky-field.module';
import { createHost, fieldOf, key, leave, typeText } from '../testing/ky-field-testing';
import { KyDecimalComponent } from './ky-decimal.component';

/**
 * Page around the field under test: every setting is bound to a property, so a test passes its
 * settings as an init object and reads results back from `control`, `changes` and `blurs`.
 */
@Component({
  template: `
    <ky-decimal
      [formControl]="control"
      [k-locale]="locale"
      [k-decimals-length]="decimals"
      [k-thousand-maxlength]="thousand"
      [k-min]="min"
      [k-max]="max"
      [k-required]="required"
      [k-error-pattern]="errorPattern"
      [k-clean]="clean"
      (k-change)="changes.push($event)"
      (k-change-model)="models.push($event)"
      (k-blur)="blurs = blurs + 1"
    ></ky-decimal>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Typed unknown because the form may hold a number, null, undefined or the empty text that the
   * clear icon leaves.
   */
  control = new FormControl<unknown>(null);
  /**
   * Language of the separators only. With undefined the field takes the separators of the kit's
   * language, while its messages follow the kit's language in both cases.
   */
  locale: string | undefined = 'pt';
  /**
   * The settings are unknown rather than number so that tests can hand over texts and unusable
   * values such as '15', 'abc' or -1.
   */
  decimals: unknown;
  thousand: unknown;
  min: unknown;
  max: unknown;
  required: unknown = false;
  errorPattern = '';
  clean = true;
  /**
   * Payloads of `k-change` in order of arrival: the shown text after typing, such as '12,00', but
   * the raw value, such as 100.2, after the form wrote it.
   */
  changes: unknown[] = [];
  models: unknown[] = [];
  blurs = 0;
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/**
 * Creates the host with the given settings and returns the inner input next to the field instance.
 * Timers, language and user agent must be prepared before this call, since the field exists once
 * it returns.
 */
function setup(init: Partial<HostComponent> = {}) {
  const fixture = createHost(HostModule, HostComponent, init);
  const input: HTMLInputElement = fixture.nativeElement.querySelector('ky-decimal input');
  return {
    fixture,
    host: fixture.componentInstance,
    input,
    field: fieldOf(fixture, KyDecimalComponent),
  };
}

/** Types one character as a browser would: key press, then (unless refused) the insertion and the input event. */
function press(fixture: ComponentFixture<unknown>, input: HTMLInputElement, char: string): boolean {
  // The character is given as key, charCode and keyCode alike, so the outcome does not hang on
  // which of them a handler reads.
  const event = key('keypress', {
    key: char,
    charCode: char.charCodeAt(0),
    keyCode: char.charCodeAt(0),
  });
  input.dispatchEvent(event);
  // A cancelled key press is how the field refuses a character. The text then stays as it was and
  // no input event follows, and the false result lets a test assert the refusal.
  if (event.defaultPrevented) {
    return false;
  }
  // A typed character replaces the selected text, as in a browser. Without a known cursor it goes
  // to the end.
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  input.value = input.value.slice(0, start) + char + input.value.slice(end);
  // Assigning `value` moves the cursor to the end, so it is put back behind the new character
  // before the input event, where the field works out the cursor of the regrouped text.
  input.setSelectionRange(start + 1, start + 1);
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
  return true;
}

/** The text under the field: its error, or nothing. */
function errorText(fixture: ComponentFixture<unknown>): string {
  // No error line in the page gives the empty text, so a test can compare with '' to say that
  // nothing is refused.
  const line = (fixture.nativeElement as HTMLElement).querySelector('.ky-field-error-text');
  return line?.textContent?.trim() ?? '';
}

/**
 * Enters the field and types at its end. A refused character is skipped and typing goes on, so
 * '12kg' leaves '12'.
 */
function typeAll(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string): void {
  input.dispatchEvent(new Event('focus'));
  // The cursor is placed once, before the loop; after that each key relies on where the field left
  // it, so a misplaced cursor after regrouping would scramble the text and fail the test.
  input.setSelectionRange(input.value.length, input.value.length);
  for (const char of text) {
    press(fixture, input, char);
  }
}

describe('KyDecimalComponent', () => {
  // the kit speaks Portuguese unless a test says otherwise
  beforeEach(() => localStorage.setItem(kyLocaleKey, 'pt'));
  // Undoes what outlives a single test: fake timers and the stored language would otherwise leak
  // into the next one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(kyLocaleKey);
  });

  describe('counts of places', () => {
    it.each([
      ['none', {}, 2, 13],
      ['thousand 9, then decimals 0', { thousand: 9, decimals: 0 }, 0, 9],
      ['decimals 4, then thousand 4', { decimals: 4, thousand: 4 }, 4, 4],
      ['decimals "15"', { decimals: '15' }, 15, 1],
      ['decimals 16', { decimals: 16 }, 2, 13],
      ['decimals -1', { decimals: -1 }, 2, 13],
      ['decimals "abc"', { decimals: 'abc' }, 2, 13],
      ['thousand 14', { thousand: 14 }, 2, 13],
    ])('%s', (_name, init, decimals, thousand) => {
      // An unusable count falls back to its default, 2 decimals or 13 whole places. A usable one
      // may shrink the other: 15 decimals leave 1 whole place, because both together may not
      // exceed 16.
      const { field } = setup(init);
      expect(field.decimalsLength).toBe(decimals);
      expect(field.thousandMaxlength).toBe(thousand);
    });

    it.each([
      [
        'decimals 15, then thousand 13',
        [
          ['decimalsLength', 15],
          ['thousandMaxlength', 13],
        ],
        3,
        13,
      ],
      [
        'thousand 10, then decimals 10',
        [
          ['thousandMaxlength', 10],
          ['decimalsLength', 10],
        ],
        10,
        6,
      ],
      [
        'decimals 10, then thousand 10',
        [
          ['decimalsLength', 10],
          ['thousandMaxlength', 10],
        ],
        6,
        10,
      ],
      [
        'decimals 5, then thousand empty',
        [
          ['decimalsLength', 5],
          ['thousandMaxlength', ''],
        ],
        5,
        11,
      ],
    ])('the later count wins: %s', (_name, steps, decimals, thousand) => {
      const { field } = setup();
      // The counts are assigned straight to the field so that the table, not the host's template,
      // decides their order. Decimals 15 and then thousand 13 gives 3 and 13, as 16 - 13 = 3. An
      // empty thousand does not push the decimals back: 5 stays, and the whole places get the
      // remaining 11.
      for (const [prop, value] of steps as [keyof KyDecimalComponent, unknown][]) {
        // The cast is needed because the key is a union of all property names, for which
        // TypeScript accepts no unknown value.
        (field as unknown as Record<string, unknown>)[prop] = value;
      }
      expect(field.decimalsLength).toBe(decimals);
      expect(field.thousandMaxlength).toBe(thousand);
    });
  });

  describe('typing in Portuguese (comma decimals, dot thousands)', () => {
    it('follows the worked example to 1.234.567,59 with the model 1234567.59', () => {
      const { fixture, host, input } = setup();
      // Characters typed, text shown after them, number in the form. The comma alone changes the
      // text but not the number, and regrouping must leave the cursor at the end for the next key
      // to land there.
      const steps: [string, string, unknown][] = [
        ['123', '123', 123],
        ['4', '1.234', 1234],
        ['56', '123.456', 123456],
        ['7', '1.234.567', 1234567],
        [',', '1.234.567,', 1234567],
        ['5', '1.234.567,5', 1234567.5],
        ['9', '1.234.567,59', 1234567.59],
      ];
      input.dispatchEvent(new Event('focus'));
      for (const [typed, shown, model] of steps) {
        for (const char of typed) {
          press(fixture, input, char);
        }
        expect(input.value).toBe(shown);
        expect(input.selectionStart).toBe(shown.length);
        expect(host.control.value).toBe(model);
      }
      // a third decimal is typed and shown, and refused under the field, not dropped
      expect(press(fixture, input, '1')).toBe(true);
      expect(input.value).toBe('1.234.567,591');
      expect(host.control.errors).toEqual({ decimals: { valid: false } });
      expect(errorText(fixture)).toBe('Digite no máximo 2 casas decimais.');
    });

    // The comma needs a whole part before it, so the field puts in a 0. The cursor has to move
    // from 1 to 2, or the next digit would land before the comma.
    it('a comma into an empty field shows 0, with the cursor after it and the model 0', () => {
      const { fixture, host, input } = setup();
      typeAll(fixture, input, ',');
      expect(input.value).toBe('0,');
      expect(input.selectionStart).toBe(2);
      expect(host.control.value).toBe(0);
    });

    it('leaving after one decimal shows the fixed places; k-change comes 200 ms later with the shown text', () => {
      // Fake timers come first so that the delay started on leaving is under the test's control:
      // nothing is emitted at once, and the shown text arrives after 200 ms.
      vi.useFakeTimers();
      const { fixture, host, input } = setup();
      typeAll(fixture, input, '1234567,5');
      leave(fixture, input);
      expect(input.value).toBe('1.234.567,50');
      expect(host.control.value).toBe(1234567.5);
      expect(host.changes).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(host.changes).toEqual(['1.234.567,50']);
    });

    it.each([
      ['a second comma', '12,3', ',', false],
      ['a minus sign not at the start', '12', '-', false],
      ['a second minus sign', '-12', '-', false],
      ['a letter', '12', 'a', false],
      ['a plus sign', '12', '+', false],
      ['a digit', '12', '3', true],
      ['a minus sign at the start of an empty field', '', '-', true],
    ])('%s: accepted %s', (_name, before, char, accepted) => {
      const { fixture, input } = setup();
      // The text is set without an input event, so the field can judge the key only by what the
      // element holds at the key press.
      input.value = before;
      // The cursor goes to the end except for the minus sign in '12', where it sits between the
      // digits to make the sign one that is not at the start.
      input.setSelectionRange(
        before === '12' && char === '-' ? 1 : before.length,
        before === '12' && char === '-' ? 1 : before.length,
      );
      expect(press(fixture, input, char)).toBe(accepted);
    });

    it('with 9 places and no decimals a tenth digit is refused anywhere unless text is selected; the comma too', () => {
      const { fixture, input } = setup({ thousand: 9, decimals: 0 });
      typeAll(fixture, input, '123456789');
      expect(input.value).toBe('123.456.789');
      // At the front as well as at the end a tenth digit would make ten whole places, so the
      // cursor's position gives no way round the limit.
      input.setSelectionRange(0, 0);
      expect(press(fixture, input, '1')).toBe(false);
      input.setSelectionRange(input.value.length, input.value.length);
      expect(press(fixture, input, '1')).toBe(false);
      expect(press(fixture, input, ',')).toBe(false);
      // With the 1 selected, the new digit takes its place and the count stays at nine, so the key
      // is accepted.
      input.setSelectionRange(0, 1);
      expect(press(fixture, input, '9')).toBe(true);
      expect(input.value).toBe('923.456.789');
    });

    it('deleting a digit that removes a separator keeps the cursor beside the same digit', () => {
      const { fixture, input } = setup();
      typeAll(fixture, input, '1234');
      // delete the "1" of "1.234": the browser leaves ".234" with the cursor at 0
      input.value = '.234';
      input.setSelectionRange(0, 0);
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      // The separator left at the front goes away, and the cursor stays at 0, still before the 2.
      // Putting it at the end would send the next key to the wrong place.
      expect(input.value).toBe('234');
      expect(input.selectionStart).toBe(0);
      // delete the "5" of "12.345" (cursor after it at 4): ".34" part shifts
      typeAll(fixture, input, '5');
      expect(input.value).toBe('2.345');
      // Here the last digit of '2.345' is deleted. The remaining '2.34' regroups to '234', and the
      // cursor moves from 4 to 3 because one separator before it disappeared.
      input.value = '2.34';
      input.setSelectionRange(4, 4);
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(input.value).toBe('234');
      expect(input.selectionStart).toBe(3);
    });

    it('with 4 whole places full, a point typed starts the decimals as the comma does', () => {
      const { fixture, host, input } = setup({ decimals: 4, thousand: 4 });
      // The first four digits already show as '1.234', filling the whole places. The typed point
      // can therefore only open the decimals, and it appears as the comma of the language.
      typeAll(fixture, input, '1234.5');
      expect(input.value).toBe('1.234,5');
      expect(host.control.value).toBe(1234.5);
    });
  });

  describe('decimals as people type and paste them', () => {
    /** A paste or an autofill: the selection is noted, the text replaced, then the input event. */
    function paste(
      fixture: ComponentFixture<unknown>,
      input: HTMLInputElement,
      text: string,
      selection: [number, number] = [0, input.value.length],
    ): void {
      // The selection is set before the before-input event and the text changed after it, so a
      // listener still sees the old text with the part about to be replaced. By default that is
      // the whole text.
      input.setSelectionRange(...selection);
      input.dispatchEvent(new Event('beforeinput'));
      const [start, end] = selection;
      input.value = input.value.slice(0, start) + text + input.value.slice(end);
      input.setSelectionRange(start + text.length, start + text.length);
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    }

    // locale, typed key by key, shown once left, model: the keys are read as the same text pasted is
    it.each([
      ['pt', '1.234,5', '1.234,5000', 1234.5],
      ['pt', '12,5', '12,5000', 12.5],
      ['pt', '1,5', '1,5000', 1.5],
      ['pt', '1.5', '1,5000', 1.5],
      ['pt', '12.3', '12,3000', 12.3],
      ['pt', '1.234', '1.234,0000', 1234],
      ['pt', '1.2345', '1,2345', 1.2345],
      ['pt', '1.234.567,5', '1.234.567,5000', 1234567.5],
      ['pt', '1234.5', '1.234,5000', 1234.5],
      ['pt', '0.5', '0,5000', 0.5],
      ['pt', '.5', '0,5000', 0.5],
      ['pt', '1,5.', '1,5000', 1.5],
      ['pt', '1.5,', '1,5000', 1.5],
      ['pt', '-1.234,5', '-1.234,5000', -1234.5],
      ['en', '1,234.5', '1,234.5000', 1234.5],
      ['en', '1,5', '1.5000', 1.5],
      ['en', '1.5', '1.5000', 1.5],
      ['en', '1234,5', '1,234.5000', 1234.5],
      ['es', '1.234,5', '1.234,5000', 1234.5],
      ['es', '1.5', '1,5000', 1.5],
    ])(
      '[%s] typing %j key by key shows %j once left and hands the form %s',
      (locale, typed, shown, model) => {
        // Four decimals leave room for both readings of a point. In Portuguese '1.234' is 1234,
        // since three digits after the point make a group, while '1.2345' is 1.2345, since four do
        // not.
        const { fixture, host, input } = setup({ locale, decimals: 4 });
        typeAll(fixture, input, typed);
        // Checked before and again after leaving: filling up the decimals may change the text, as
        // from '1,5' to '1,5000', but not the number.
        expect(host.control.value).toBe(model);
        leave(fixture, input);
        expect(input.value).toBe(shown);
        expect(host.control.value).toBe(model);
      },
    );

    it('hours of four whole places and four decimals: "1.234,5" typed key by key is 1234.5, as pasted', () => {
      const typed = setup({ decimals: 4, thousand: 4 });
      typeAll(typed.fixture, typed.input, '1.234,5');
      expect(typed.input.value).toBe('1.234,5');
      expect(typed.host.control.value).toBe(1234.5);
      // Resetting destroys the first fixture and gives the second setup a fresh testing module, so
      // everything about the typed field is checked before this.
      TestBed.resetTestingModule();
      const pasted = setup({ decimals: 4, thousand: 4 });
      paste(pasted.fixture, pasted.input, '1.234,5');
      expect(pasted.input.value).toBe('1.234,5');
      expect(pasted.host.control.value).toBe(1234.5);
    });

    it("a point of the user's own is kept as typed while the number goes on, and deleting it regroups", () => {
      const { fixture, host, input } = setup({ decimals: 4 });
      // In '1.23' the point is the user's and reads as a decimal point. Once it is deleted the
      // digits are plain again, and the next key makes '1234', which the field groups itself into
      // '1.234' with the value 1234.
      typeAll(fixture, input, '1.23');
      expect(input.value).toBe('1.23');
      expect(host.control.value).toBe(1.23);
      input.value = '123';
      input.setSelectionRange(1, 1);
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      typeAll(fixture, input, '4');
      expect(input.value).toBe('1.234');
      expect(host.control.value).toBe(1234);
      typeAll(fixture, input, '5');
      expect(input.value).toBe('12.345');
      expect(host.control.value).toBe(12345);
    });

    // locale, pasted into the field, shown, model
    it.each([
      ['pt', '1.234,5', '1.234,5', 1234.5],
      ['pt', '1,234.5', '1.234,5', 1234.5],
      ['pt', '1.5', '1.5', 1.5],
      ['pt', '1,5', '1,5', 1.5],
      ['pt', '1.234', '1.234', 1234],
      ['pt', '1.234.567', '1.234.567', 1234567],
      ['pt', '-0.25', '-0,25', -0.25],
      ['en', '1.234,5', '1,234.5', 1234.5],
      ['en', '1,5', '1,5', 1.5],
      ['en', '1,234', '1,234', 1234],
      ['es', '1.234,5', '1.234,5', 1234.5],
    ])('[%s] pasting %j shows %j and hands the form %s', (locale, pasted, shown, model) => {
      const { fixture, host, input } = setup({ locale, decimals: 4 });
      // A value is in place first, so the paste has to replace both the shown text and the number
      // in the form.
      host.control.setValue(12);
      fixture.detectChanges();
      paste(fixture, input, pasted);
      // Two different separators settle the reading, and '1,234.5' is rewritten at once to the
      // Portuguese '1.234,5'. A lone one may stay as pasted until the field is left: '1.5' keeps
      // its point although the form already holds 1.5.
      expect(input.value).toBe(shown);
      expect(host.control.value).toBe(model);
    });

    // Nothing is cut out to make a number of it, as 12 would be from '12abc'; the whole text is
    // dropped when the field is left.
    it('a pasted text that is no number stays as it came and is cleared on leaving', () => {
      const { fixture, host, input } = setup({ decimals: 4 });
      paste(fixture, input, '12abc');
      expect(input.value).toBe('12abc');
      leave(fixture, input);
      expect(input.value).toBe('');
      expect(host.control.value).toBeNull();
    });

    it('what the field shows on leaving is what the form holds', () => {
      const { fixture, host, input } = setup({ locale: 'en', decimals: 4 });
      // In English the comma groups thousands, but '0,1' cannot be a group of three, so it is read
      // as 0.1 and shown with a point on leaving.
      typeAll(fixture, input, '0,1');
      leave(fixture, input);
      expect(input.value).toBe('0.1000');
      expect(host.control.value).toBe(0.1);
    });
  });

  describe('one reading for a text typed key by key and the same text pasted', () => {
    /** A key as a browser sends it: key press, then, unless refused, before-input, the insertion and input. */
    function typeKey(
      fixture: ComponentFixture<unknown>,
      input: HTMLInputElement,
      char: string,
    ): void {
      const code = char.charCodeAt(0);
      const pressed = key('keypress', { key: char, charCode: code, keyCode: code });
      input.dispatchEvent(pressed);
      if (pressed.defaultPrevented) {
        return;
      }
      // Sent after the key press was accepted and before the text changes, with the input type
      // that tells a typed key from a paste. The order matters to a field that notes the old text
      // and selection here.
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: char }));
      const start = input.selectionStart ?? input.value.length;
      const end = input.selectionEnd ?? start;
      input.value = input.value.slice(0, start) + char + input.value.slice(end);
      input.setSelectionRange(start + 1, start + 1);
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: char }));
      fixture.detectChanges();
    }

    /** A paste into the empty field as a browser sends it: before-input, the text, then input. */
    function pasteText(
      fixture: ComponentFixture<unknown>,
      input: HTMLInputElement,
      text: string,
    ): void {
      // The two events around the change carry `insertFromPaste`, so the field can read the text
      // whole. No key press is sent, and so no single character can be refused.
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = text;
      input.setSelectionRange(text.length, text.length);
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      fixture.detectChanges();
    }

    /** What the user sees and the form holds after entering a text one way, then after leaving. */
    function enter(
      way: 'typed' | 'pasted',
      language: string,
      init: Partial<HostComponent>,
      text: string,
    ) {
      // One test calls this twice, once per way of entering, and both runs must start from a new
      // field. The language is stored before setup because the field is created there.
      TestBed.resetTestingModule();
      localStorage.setItem(kyLocaleKey, language);
      // The default pattern message makes it visible which refusals use the page's own words. It
      // stands before the spread, so a case may still replace it.
      const { fixture, host, input } = setup({ errorPattern: 'Not allowed here', ...init });
      input.dispatchEvent(new Event('focus'));
      if (way === 'typed') {
        for (const char of text) {
          typeKey(fixture, input, char);
        }
      } else {
        pasteText(fixture, input, text);
      }
      // Taken before leaving, because leaving may reformat the text: the same entry is then
      // '1.234,5' here and '1.234,5000' in `left`.
      const inField = {
        shown: input.value,
        model: host.control.value,
        errors: host.control.errors,
      };
      const said = errorText(fixture);
      leave(fixture, input);
      return {
        ...inField,
        said,
        left: input.value,
        modelLeft: host.control.value,
        saidLeft: errorText(fixture),
      };
    }

    // Keyed by the language the kit speaks, not by that of the separators: an English page with
    // Portuguese separators still gets the English message.
    const TOO_MANY: Record<string, string> = {
      pt: 'Digite no máximo {0} casas decimais.',
      en: 'Type at most {0} decimal places.',
      es: 'Escriba como máximo {0} decimales.',
    };

    // What a case must end with. Too many decimals leave null in the form and the text in the
    // field for the user to mend, without filling up its places. A number below the minimum stays
    // in the form and is formatted as usual, with the error beside it.
    type Outcome = { model: number | null; left: string; refused?: 'decimals' | 'min' };
    // text, decimal places, lowest value, then what a field of decimal commas and one of decimal points give
    const CASES: [string, number, number | undefined, Outcome, Outcome][] = [
      [
        '1.234,5',
        4,
        undefined,
        { model: 1234.5, left: '1.234,5000' },
        { model: 1234.5, left: '1,234.5000' },
      ],
      [
        '1,234.5',
        4,
        undefined,
        { model: 1234.5, left: '1.234,5000' },
        { model: 1234.5, left: '1,234.5000' },
      ],
      ['2.000', 4, undefined, { model: 2000, left: '2.000,0000' }, { model: 2, left: '2.0000' }],
      ['2,000', 4, undefined, { model: 2, left: '2,0000' }, { model: 2000, left: '2,000.0000' }],
      [
        '10.500,25',
        4,
        undefined,
        { model: 10500.25, left: '10.500,2500' },
        { model: 10500.25, left: '10,500.2500' },
      ],
      [
        '10,500.25',
        4,
        undefined,
        { model: 10500.25, left: '10.500,2500' },
        { model: 10500.25, left: '10,500.2500' },
      ],
      ['0,5', 4, undefined, { model: 0.5, left: '0,5000' }, { model: 0.5, left: '0.5000' }],
      ['1.5', 4, undefined, { model: 1.5, left: '1,5000' }, { model: 1.5, left: '1.5000' }],
      ['-2', 4, undefined, { model: -2, left: '-2,0000' }, { model: -2, left: '-2.0000' }],
      [
        '-2',
        4,
        0,
        { model: -2, left: '-2,0000', refused: 'min' },
        { model: -2, left: '-2.0000', refused: 'min' },
      ],
      [
        '1,23456',
        4,
        undefined,
        { model: null, left: '1,23456', refused: 'decimals' },
        { model: null, left: '1.23456', refused: 'decimals' },
      ],
      [
        '2,000',
        2,
        undefined,
        { model: null, left: '2,000', refused: 'decimals' },
        { model: 2000, left: '2,000.00' },
      ],
      [
        '2.000',
        2,
        undefined,
        { model: 2000, left: '2.000,00' },
        { model: null, left: '2.000', refused: 'decimals' },
      ],
      [
        '10,500.25',
        2,
        undefined,
        { model: 10500.25, left: '10.500,25' },
        { model: 10500.25, left: '10,500.25' },
      ],
    ];

    // the kit's language, and the language of the field's separators when it has one of its own (as the
    // app's fields, always in Portuguese separators)
    describe.each([
      ['pt', undefined],
      ['en', undefined],
      ['es', undefined],
      ['en', 'pt'],
      ['es', 'pt'],
    ])('speaking %s, separators of %s', (language, locale) => {
      // A locale of the field's own outranks the kit's language, so the pair 'en' and 'pt' expects
      // comma results. Of the languages used here, English alone has decimal points.
      const commas = (locale ?? language) !== 'en';
      it.each(CASES)(
        '%j with %s places and lowest value %s',
        (text, decimals, min, inCommas, inPoints) => {
          const init = { locale, decimals, thousand: 9, min };
          const typed = enter('typed', language, init, text);
          const pasted = enter('pasted', language, init, text);
          // Compares the whole record, so both ways must agree on the text in the field, the
          // number, the errors and the message, before leaving and after it.
          expect(typed).toEqual(pasted);
          const expected = commas ? inCommas : inPoints;
          expect(typed.model).toBe(expected.model);
          expect(typed.modelLeft).toBe(expected.model);
          expect(typed.left).toBe(expected.left);
          expect(typed.errors).toEqual(
            expected.refused ? { [expected.refused]: { valid: false } } : null,
          );
          // Too many decimals are explained in the field's own words, with the allowed count
          // filled in, even though the page gave a pattern message; the minimum refusal shows the
          // page's message.
          const said =
            expected.refused === 'decimals'
              ? TOO_MANY[language].replace('{0}', String(decimals))
              : expected.refused
                ? 'Not allowed here'
                : '';
          // Leaving must neither drop nor change the message, since the refused text or number is
          // still there.
          expect([typed.said, typed.saidLeft]).toEqual([said, said]);
        },
      );
    });

    // each key of a text in Portuguese separators: what the field shows and hands the form after it
    it.each([
      [
        '1,234.5',
        ['1', '1,', '1,2', '1,23', '1,234', '1.234,', '1.234,5'],
        [1, 1, 1.2, 1.23, 1.234, 1234, 1234.5],
      ],
      [
        '10,500.25',
        ['1', '10', '10,', '10,5', '10,50', '10,500', '10.500,', '10.500,2', '10.500,25'],
        [1, 10, 10, 10.5, 10.5, 10.5, 10500, 10500.2, 10500.25],
      ],
      [
        '1.234.567',
        ['1', '1.', '1.2', '1.23', '1.234', '1.234.', '1.234.5', '1.234.56', '1.234.567'],
        [1, 1, 1.2, 1.23, 1234, undefined, undefined, undefined, 1234567],
      ],
      [
        '1234.5',
        ['1', '12', '123', '1.234', '1.234,', '1.234,5'],
        [1, 12, 123, 1234, 1234, 1234.5],
      ],
    ])('typing %j keeps every key: %j', (text, shown, models) => {
      const { fixture, host, input } = setup({ decimals: 4, thousand: 9 });
      input.dispatchEvent(new Event('focus'));
      // Text and form value are recorded after every key, since the reading may turn midway.
      // '1,234' is first 1.234; the point after it shows that the comma was grouping, so the text
      // becomes '1.234,' and the value 1234. While '1.234.5' is still short of a full group it is
      // no number, and the form holds undefined until '1.234.567' is complete.
      const seen: [string, unknown][] = [];
      for (const char of text) {
        typeKey(fixture, input, char);
        seen.push([input.value, host.control.value]);
      }
      expect(seen).toEqual(shown.map((text, i) => [text, models[i]]));
      // After rewriting the separators the cursor must still be at the end, or later keys would go
      // in at the wrong place.
      expect(input.selectionStart).toBe(input.value.length);
    });

    it.each([
      ['12.3456', '12,3456', 12.3456],
      ['12345', '1.234', 1234],
      ['1.234,5', '1.234,5', 1234.5],
    ])(
      'hours of four whole places and four decimals: typing %j shows %j (a fifth whole digit has no room)',
      (text, shown, model) => {
        // The limit of four counts whole digits, not all digits. In '12.3456' the last four follow
        // a decimal point and fit, whereas the 5 of '12345' would be a fifth whole digit and is
        // refused at the key press.
        const { fixture, host, input } = setup({ decimals: 4, thousand: 4 });
        input.dispatchEvent(new Event('focus'));
        for (const char of text) {
          typeKey(fixture, input, char);
        }
        expect(input.value).toBe(shown);
        expect(host.control.value).toBe(model);
      },
    );

    it('a refused text is fixed by deleting the digit too many, and the word under the field goes', () => {
      const { fixture, host, input } = setup({ decimals: 2 });
      input.dispatchEvent(new Event('focus'));
      for (const char of '12,345') {
        typeKey(fixture, input, char);
      }
      expect(errorText(fixture)).toBe('Digite no máximo 2 casas decimais.');
      // A deletion has no key press in this replay, just the two input events with the shorter
      // text between them. Going from three decimals to two clears the error and puts 12.34 in the
      // form.
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'deleteContentBackward' }));
      input.value = '12,34';
      input.setSelectionRange(5, 5);
      input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
      fixture.detectChanges();
      expect(errorText(fixture)).toBe('');
      expect(host.control.errors).toBeNull();
      expect(host.control.value).toBe(12.34);
    });
  });

  describe('separators of the language', () => {
    it.each([
      ['pt-BR', '1234,5', '1.234,5', 1234.5],
      ['es', '1234,5', '1.234,5', 1234.5],
      ['en-US', '1234.5', '1,234.5', 1234.5],
    ])(
      '[%s] typing %j shows %j and hands the form the number %s',
      (locale, typed, shown, model) => {
        // Language tags with a region work like the bare language: 'pt-BR' groups with points,
        // 'en-US' with commas.
        const { fixture, host, input } = setup({ locale });
        typeAll(fixture, input, typed);
        expect(input.value).toBe(shown);
        expect(host.control.value).toBe(model);
      },
    );
  });

  describe('Android keyboards (no usable key press)', () => {
    // Gives the browser its real user agent back, so that the tests after this group are not taken
    // for Android.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['a run of letters is removed', '12ab3', '123', 123],
      ['a minus sign typed after the start is removed', '12-', '12', 12],
      ['a minus sign at the start stays', '-5', '-5', -5],
    ])('%s', (_name, typed, shown, model) => {
      // Mocked before setup, so that the field is already marked as running on an Android keyboard
      // right after its creation, which the next check confirms.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
        'Mozilla/5.0 (Linux; Android 14; SM-A546E) Chrome/120 Mobile',
      );
      const { fixture, host, input, field } = setup();
      expect(field.isKeyboardAndroid).toBe(true);
      input.dispatchEvent(new Event('focus'));
      // No key press is sent, so nothing can be refused beforehand. The unwanted characters are in
      // the text when the input event comes, and the field must take them out: '12ab3' becomes
      // '123'.
      input.value = typed;
      input.setSelectionRange(typed.length, typed.length);
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(input.value).toBe(shown);
      expect(host.control.value).toBe(model);
    });
  });

  describe('typing in English (dot decimals, comma thousands)', () => {
    it('groups with commas and takes the dot as decimal separator', () => {
      const { fixture, host, input } = setup({ locale: 'en' });
      typeAll(fixture, input, '1234.5');
      expect(input.value).toBe('1,234.5');
      expect(host.control.value).toBe(1234.5);
      leave(fixture, input);
      expect(input.value).toBe('1,234.50');
    });

    // The comma groups thousands in English, yet it is refused as a typed key when no decimals are
    // allowed, just as the Portuguese decimal comma is.
    it('refuses a comma when there are no decimals, whatever the separator', () => {
      const { fixture, input } = setup({ locale: 'en', decimals: 0 });
      expect(press(fixture, input, ',')).toBe(false);
    });
  });

  describe('written values', () => {
    it.each([
      ['pt', -1234.5, 2, '-1.234,50', [-1234.5]],
      ['pt', 0.5, 2, '0,50', [0.5]],
      ['pt', 0, 2, '0,00', []],
      ['pt', 1234.6, 0, '1.235', [1234.6]],
      ['pt', null, 2, '', []],
      ['pt', '', 2, '', []],
      ['en', 1234567.891, 2, '1,234,567.89', [1234567.891]],
      ['pt', 1.005, 2, '1,00', [1.005]],
      ['pt', 2.675, 2, '2,67', [2.675]],
      ['pt', -0.125, 2, '-0,13', [-0.125]],
    ])(
      '[%s] %j with %s places shows %j and emits k-change %j',
      (locale, value, decimals, shown, changes) => {
        const { fixture, host, input } = setup({ locale, decimals });
        // Rounding touches the text alone, and the form keeps what it wrote. 1.005 and 2.675 are
        // stored slightly below the half, so two places give '1,00' and '2,67'; -0.125 is an exact
        // half and goes away from zero to '-0,13'.
        host.control.setValue(value);
        fixture.detectChanges();
        expect(input.value).toBe(shown);
        // A written value is told at once, without the 200 ms of a typed one, and as the raw
        // number. Zero, null and the empty text emit nothing.
        expect(host.changes).toEqual(changes);
        expect(host.control.value).toBe(value);
      },
    );
  });

  describe('leaving with an unreadable text', () => {
    it.each([['12a'], ['1,2,3'], ['-']])(
      '%s is cleared: the form gets no number, and the leave is told once (k-blur), with no k-change',
      (text) => {
        vi.useFakeTimers();
        const { fixture, host, input } = setup();
        typeAll(fixture, input, '5');
        // Set without an input event, so the last text the field was told of is '5'. On leaving it
        // must read the element itself rather than rely on that earlier 5.
        input.value = text;
        leave(fixture, input);
        // Runs past the 200 ms of a normal change event, so the empty list below shows that none
        // was waiting.
        vi.advanceTimersByTime(300);
        expect(input.value).toBe('');
        expect(host.control.value).toBeNull();
        expect(host.control.errors).toEqual({ number: { valid: false } });
        expect(host.blurs).toBe(1);
        expect(host.changes).toEqual([]);
      },
    );

    it('a field entered with a number and left with a text that is no number tells the leave with the form already refused, and no change to take', () => {
      vi.useFakeTimers();
      const { fixture, host, input, field } = setup({ decimals: 1 });
      host.control.setValue(100.2);
      fixture.detectChanges();
      const seen: unknown[] = [];
      // Records the form's state at the very moment the blur event fires. A handler that saves on
      // leaving would otherwise still read the old 100.2 without an error.
      field.blur.subscribe(() => seen.push([host.control.value, host.control.errors]));
      input.dispatchEvent(new Event('focus'));
      input.value = '12kg';
      leave(fixture, input);
      expect(seen).toEqual([[null, { number: { valid: false } }]]);
      vi.advanceTimersByTime(300);
      // the written value's k-change only: the dropped text is not told as a value emptied
      expect(host.changes).toEqual([100.2]);

      // the next leave is told too, and typing a number again frees the field
      typeAll(fixture, input, '100,2');
      leave(fixture, input);
      expect([host.blurs, host.control.value, host.control.errors]).toEqual([2, 100.2, null]);
    });
  });

  describe('a pasted text that is no number', () => {
    /** A paste into the field as a browser sends it, all its text replaced. */
    function pasteAll(fixture: ComponentFixture<unknown>, input: HTMLInputElement, text: string) {
      // Enters the field and selects all before the paste, so an earlier value or an earlier
      // refused text is replaced, not added to.
      input.dispatchEvent(new Event('focus'));
      input.setSelectionRange(0, input.value.length);
      input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
      input.value = text;
      input.setSelectionRange(text.length, text.length);
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
      fixture.detectChanges();
    }
    // Gives null while the field offers no clear icon, which lets tests check its presence as well
    // as click it.
    const cleanIcon = (fixture: ComponentFixture<unknown>) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('ky-clean button');

    // pasted, the field's places: the field refuses each, never rounding it or keeping part of it
    it.each([
      ['12kg', 4],
      ['12abc', 4],
      ['1e3', 4],
      ['١٢', 4],
      ['+5', 4],
      ['1,2,3', 4],
      ['12 kg', 2],
    ])(
      '%j (%s places) is no number: null in the form, said under the field, dropped on leaving',
      (text, decimals) => {
        // The pattern message is set to something else on purpose: the text under the field must
        // be the one about numbers, not the page's own.
        const { fixture, host, input } = setup({ decimals, errorPattern: 'Not negative' });
        // With a 7 in the form beforehand, the null after the paste shows that the old number is
        // not kept behind the refused text.
        host.control.setValue(7);
        fixture.detectChanges();
        pasteAll(fixture, input, text);
        expect(input.value).toBe(text.trim());
        expect(host.control.value).toBeNull();
        expect(host.control.errors).toEqual({ number: { valid: false } });
        expect(errorText(fixture)).toBe('Informe um número.');

        leave(fixture, input);
        expect(input.value).toBe('');
        expect(host.control.value).toBeNull();
        // The input is empty by now, but the refusal stays, so a form cannot be taken for complete
        // when what the user entered was dropped.
        expect(host.control.errors).toEqual({ number: { valid: false } });
        expect(errorText(fixture)).toBe('Informe um número.');
        // the emptied field still offers the clear icon, to clear the refusal with one tap
        expect(cleanIcon(fixture)).not.toBeNull();
      },
    );

    it('the refusal holds until the user types a number, clears the field, or the form writes a value', () => {
      const { fixture, host, input } = setup({ decimals: 2 });
      // Each way out of the refusal starts from the same state: an emptied field whose form still
      // holds the number error.
      const refuse = () => {
        pasteAll(fixture, input, '12kg');
        leave(fixture, input);
        expect(host.control.errors).toEqual({ number: { valid: false } });
      };
      refuse();
      // entering and leaving the emptied field again changes nothing
      input.dispatchEvent(new Event('focus'));
      leave(fixture, input);
      expect(host.control.errors).toEqual({ number: { valid: false } });

      typeAll(fixture, input, '12');
      expect([host.control.value, host.control.errors, errorText(fixture)]).toEqual([12, null, '']);

      refuse();
      cleanIcon(fixture)!.click();
      fixture.detectChanges();
      // Clearing by the icon leaves the empty text rather than null, and the icon goes away as
      // there is nothing left to clear.
      expect([host.control.value, host.control.errors, errorText(fixture)]).toEqual(['', null, '']);
      expect(cleanIcon(fixture)).toBeNull();

      refuse();
      // A value written by the form also lifts the refusal, although the user did nothing, and is
      // formatted at once to '3,00'.
      host.control.setValue(3);
      fixture.detectChanges();
      expect([input.value, host.control.errors, errorText(fixture)]).toEqual(['3,00', null, '']);
    });

    it('a field without its clear icon offers it while it refuses a text, to clear it', () => {
      // The clear icon is switched off, so with a good number there is none. Both kinds of refusal
      // bring it out: '1520,555' has three decimals where two are allowed, and '12abc' is no
      // number.
      const { fixture, host, input } = setup({ clean: false, decimals: 2 });
      typeAll(fixture, input, '12');
      expect(cleanIcon(fixture)).toBeNull();
      pasteAll(fixture, input, '1520,555');
      expect(cleanIcon(fixture)).not.toBeNull();
      pasteAll(fixture, input, '12abc');
      expect(cleanIcon(fixture)).not.toBeNull();
      leave(fixture, input);
      cleanIcon(fixture)!.click();
      fixture.detectChanges();
      expect([host.control.value, host.control.errors, cleanIcon(fixture)]).toEqual([
        '',
        null,
        null,
      ]);
    });

    it('a required field left refused is refused, not empty, and still says why', () => {
      const { fixture, host, input } = setup({ required: true });
      pasteAll(fixture, input, '2h');
      leave(fixture, input);
      expect(host.control.value).toBeNull();
      // The field is empty and required here, yet the number error comes alone. A required error
      // would tell the user that nothing was entered.
      expect(host.control.errors).toEqual({ number: { valid: false } });
      expect(errorText(fixture)).toBe('Informe um número.');
    });

    it.each([
      ['en', 'Enter a number.'],
      ['es', 'Informe un número.'],
    ])('speaking %s, the field says %j', (language, said) => {
      // Replaces the Portuguese stored for every test. The field keeps Portuguese separators
      // through its locale, which shows that the message follows the kit's language and not the
      // separators.
      localStorage.setItem(kyLocaleKey, language);
      const { fixture, input } = setup({ locale: 'pt' });
      pasteAll(fixture, input, '12abc');
      expect(errorText(fixture)).toBe(said);
    });

    // The letters are cancelled at the key press and never reach the text, so there is nothing to
    // refuse under the field; only a paste can bring them in.
    it('typed key by key, the letters are refused one by one and the digits stay a number', () => {
      const { fixture, host, input } = setup({ decimals: 4 });
      typeAll(fixture, input, '12kg');
      expect([input.value, host.control.value, host.control.errors]).toEqual(['12', 12, null]);
    });

    it('on Android a paste is read whole, not cut as typed keys are', () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
        'Mozilla/5.0 (Linux; Android 14; SM-A546E) Chrome/120 Mobile',
      );
      const { fixture, host, input } = setup();
      // The paste input type outranks the Android clean-up: the letters are not removed as in
      // typed text, where '12kg' would silently become 12.
      pasteAll(fixture, input, '12kg');
      expect([input.value, host.control.value]).toEqual(['12kg', null]);
      expect(errorText(fixture)).toBe('Informe um número.');
      // This group has no clean-up of its own for mocks, so the user agent is given back here.
      vi.restoreAllMocks();
    });
  });

  describe('validation', () => {
    it.each([
      ['below min', { min: 10 }, 5, { min: { valid: false } }],
      ['above max', { max: '100' }, 100.01, { max: { valid: false } }],
      ['a 17 character value', {}, -1234567890123.45, { max: { valid: false } }],
      [
        '10 whole digits with 9 allowed',
        { thousand: 9, decimals: 0 },
        1234567890,
        { max: { valid: false } },
      ],
      ['14 whole digits with the default 13', {}, 12345678901234, null],
      ['inside the limits', { min: 0, max: 10 }, 10, null],
    ])('%s', (_name, init, value, errors) => {
      // Every refusal for size uses the min or max key. -1234567890123.45 has 13 whole digits,
      // which is within the count, but takes 17 characters with sign and point and is refused as
      // above the maximum. The limit '100' given as text is compared as a number.
      const { host } = setup(init as Partial<HostComponent>);
      host.control.setValue(value);
      expect(host.control.errors).toEqual(errors);
    });

    it('the clean button leaves the empty text in the form and emits k-change with it', () => {
      vi.useFakeTimers();
      const { fixture, host, input } = setup({ required: true });
      typeAll(fixture, input, '12');
      leave(fixture, input);
      // Lets the change event of the typed 12 go out first, so that the clearing is a second
      // change with its own delay and the list holds '12,00' and then ''.
      vi.advanceTimersByTime(200);
      input.dispatchEvent(new Event('focus'));
      (fixture.nativeElement.querySelector('ky-clean button') as HTMLButtonElement).click();
      fixture.detectChanges();
      vi.advanceTimersByTime(200);
      expect(host.control.value).toBe('');
      // The empty text counts as missing for a required field, as opposed to a refused text, which
      // has the number error.
      expect(host.control.errors).toEqual({ required: { valid: false } });
      expect(host.changes).toEqual(['12,00', '']);
    });
  });
});

/**
 * A page that keeps what the field tells it in its own form (null for nothing) hands that back to the
 * field through the form a moment later, when the user may already have typed on.
 */
@Component({
  template: `
    <ky-decimal
      k-locale="pt"
      k-decimals-length="2"
      [ngModel]="value"
      (ngModelChange)="value = $event ?? null"
    ></ky-decimal>
  `,
  standalone: false,
})
class KeptAsNullHostComponent {
  /**
   * Starts as undefined and becomes null once the field reports nothing. As null is not the
   * undefined that was sent, ngModel takes it for a new value and writes it back to the field,
   * which is the case under test.
   */
  value: number | null | undefined;
}

@NgModule({ declarations: [KeptAsNullHostComponent], imports: [KyFieldModule, FormsModule] })
class KeptAsNullHostModule {}

describe('KyDecimalComponent: what the form hands back while the user types', () => {
  async function typedThenHandedBack(keys: string) {
    const fixture = createHost(KeptAsNullHostModule, KeptAsNullHostComponent);
    // ngModel writes its first value in a microtask. Waiting for it keeps that write from arriving
    // in the middle of the typing.
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('ky-decimal input');
    input.dispatchEvent(new Event('focus'));
    for (const char of keys) press(fixture, input, char);
    // the form writes the page's value back
    await fixture.whenStable();
    return { fixture, input, host: fixture.componentInstance };
  }

  it.each([
    ['a lone minus sign, nothing to the page', '-', '-', null],
    ['a number, the same number to the page', '12', '12', 12],
    ['a number being typed with its comma', '12,', '12,', 12],
  ])('keeps %s', async (_name, keys, shown, value) => {
    // The handed-back null must not wipe the minus sign, which is not yet a number but the start
    // of one. For the same reason '12,' must keep its comma when 12 comes back, and not turn into
    // '12,00'.
    const { input, host } = await typedThenHandedBack(keys);
    expect(input.value).toBe(shown);
    expect(host.value).toBe(value);
  });

  it('a minus sign typed before the page handed back its nothing goes on to a negative number', async () => {
    const { fixture, input, host } = await typedThenHandedBack('-');
    // The 5 goes in behind the minus sign that survived the write. Had the field been emptied, the
    // result would be 5 instead of -5.
    press(fixture, input, '5');
    await fixture.whenStable();
    expect(input.value).toBe('-5');
    expect(host.value).toBe(-5);
  });

  it('a value the page writes of its own still replaces the text', async () => {
    const { fixture, input, host } = await typedThenHandedBack('12');
    // 7 differs from the 12 the field last gave, so this is a value of the page's own and must
    // replace and format the text.
    host.value = 7;
    // The property is changed from outside any event of the view, so the view is marked for
    // checking before change detection runs.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input.value).toBe('7,00');
  });

  it('a refused text gives way to the nothing a form resets it to', () => {
    const { fixture, host, input } = setup();
    typeText(fixture, input, '12kg');
    expect(host.control.value).toBeNull();
    // The form already holds null, so the write brings no new value. Unlike the unfinished minus
    // sign above, a refused text has nothing left to wait for and is cleared.
    host.control.setValue(null);
    expect(input.value).toBe('');
  });
});
