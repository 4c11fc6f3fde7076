/*
 * Runs the date-range field inside a small host form and checks what reaches the control, the two
 * inputs, the message and `k-change`. Each test first calls `setup` or builds its own fixture,
 * then either writes a value through the control or sends keys and clicks as a user would. The
 * stored language must be in place before the field is created, because the field reads it in its
 * constructor. Timers are fake, so the delayed closing of the popup can be measured to the
 * millisecond.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { KyFieldModule } from '../ky-field.module';
import { key } from '../testing/ky-field-testing';
import { KyDatepickerRange } from './ky-datepicker-range.interface';
import {
  formatModelToScreen,
  formatScreenToModel,
  KyDatepickerRangeComponent,
} from './ky-datepicker-range.component';

/**
 * The button after the field gives the popup tests a place to click that belongs to neither the
 * field nor the popup.
 */
@Component({
  template: `
    <ky-datepicker-range
      [formControl]="control"
      k-label="Período"
      k-help="Dias da parada"
      [k-required]="required"
      [k-disabled]="disabled"
      [k-readonly]="readonly"
      [k-clean]="clean"
      [k-min-date]="min"
      [k-max-date]="max"
      [k-literals]="literals"
      [k-locale]="locale"
      (k-change)="changes.push($event)"
    ></ky-datepicker-range>
    <button id="elsewhere" type="button">fora</button>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Starts at null, so the field first takes in an empty value and keeps both sides as empty
   * texts.
   */
  control = new FormControl<unknown>(null);
  required: unknown = false;
  disabled: unknown = false;
  readonly: unknown = false;
  clean: unknown = false;
  min?: string | Date;
  max?: string | Date;
  literals?: unknown;
  locale?: string;
  /**
   * Collects the emitted periods in order, so a test can check how many there were as well as what
   * they held. Values written through the control must leave it empty.
   */
  changes: KyDatepickerRange[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyFieldModule, ReactiveFormsModule] })
class HostModule {}

/**
 * Key codes of the digit row: "0" is 48, so "5" becomes 48 + 5 = 53.
 */
const DIGIT_CODES: Record<string, number> = Object.fromEntries(
  [...'0123456789'].map((digit, index) => [digit, 48 + index]),
);

/**
 * Creates the host with the given bindings and returns the helpers the tests share. A test that
 * needs another language must store it before this call.
 */
function setup(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // The values go in before the first change detection, so the field receives them with its first
  // bindings and not as a later change.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // The query returns elements in document order, so the first input is the start and the second
  // the end.
  const [start, end] = Array.from(
    root.querySelectorAll<HTMLInputElement>('.ky-datepicker-range-input'),
  );
  // The fixture does not redraw by itself, so this must follow a change to the host or an event
  // before the screen is read.
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  /** A key pressed on whatever input has the focus, as a browser sends it. */
  const press = (keyName: string, keyCode: number) => {
    // The focused element is looked up again for the keyup, because the keydown may have moved the
    // focus to the other input. A browser sends the keyup to the newly focused element too.
    const down = document.activeElement as HTMLElement;
    down.dispatchEvent(key('keydown', { key: keyName, keyCode }));
    (document.activeElement as HTMLElement).dispatchEvent(key('keyup', { key: keyName, keyCode }));
    // Runs the timers that are already due without moving the clock, so typing uses up none of a
    // longer delay.
    vi.advanceTimersByTime(0);
    refresh();
  };
  const t = {
    fixture,
    host,
    root,
    start,
    end,
    refresh,
    press,
    field: fixture.debugElement.query(By.directive(KyDatepickerRangeComponent))
      .componentInstance as KyDatepickerRangeComponent,
    // An input must have the focus before this is called. Each digit goes to whatever is focused
    // at that moment, so once a side is full and the focus moves on, a further digit would land in
    // the other input.
    typeDigits: (digits: string) => [...digits].forEach((d) => press(d, DIGIT_CODES[d])),
    // Goes through the control as a program would, so the field handles it in `onWriteValue` and
    // not as a user edit.
    write: (value: unknown) => {
      host.control.setValue(value);
      refresh();
    },
    // Gives the empty text both when the message element is absent and when it is there without
    // text.
    message: () => root.querySelector('.ky-field-error-text')?.textContent ?? '',
    icon: () => root.querySelector<HTMLElement>('.ky-datepicker-range-calendar')!,
    // Asks the component for its popup element and does not search under `root`, because an open
    // popup sits at the end of the page, outside the field. Null means closed.
    picker: (): HTMLElement | null =>
      fixture.debugElement.query(By.directive(KyDatepickerRangeComponent)).componentInstance
        .calendarPicker?.nativeElement ?? null,
    // Clicks a day in the calendar at position `panel`, 0 being the first. It searches the whole
    // document because the popup is not under the field. The trimmed text must match completely,
    // so 1 does not pick 10, and a day that is not found makes the test throw.
    clickDay: async (n: number, panel = 0) => {
      const wrapper = document.querySelectorAll('.ky-calendar-range-picker ky-calendar-wrapper')[
        panel
      ];
      const cells = wrapper.querySelectorAll<HTMLElement>('button.ky-calendar-day');
      Array.from(cells)
        .find((cell) => cell.textContent!.trim() === String(n))!
        .click();
      refresh();
    },
    // Clicks the icon, which toggles the popup: a second call closes it again.
    openCalendar: async () => {
      root.querySelector<HTMLElement>('.ky-datepicker-range-calendar')!.click();
      // Gives promise callbacks queued by the click a turn before the redraw; the fake clock does
      // not drive promises.
      await Promise.resolve();
      refresh();
    },
  };
  return t;
}

describe('KyDatepickerRangeComponent', () => {
  beforeEach(() => {
    // The fake clock must be in place before a field exists, or a timer the field starts would run
    // on real time.
    vi.useFakeTimers();
    localStorage.setItem(kyLocaleKey, 'pt');
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(kyLocaleKey);
  });

  // The parts are turned round even when the text is incomplete. "12/0" has day 12, month 0 and no
  // year, which gives "-00-12". The missing year leaves a leading "-", so a half-typed side cannot
  // pass as a whole ISO date.
  it.each([
    ['12/05/2023', '2023-05-12'],
    ['12/0', '-00-12'],
    ['1', '-0-01'],
    ['', ''],
  ])('screen text %j is the model text %j', (screen, model) => {
    expect(formatScreenToModel(screen)).toBe(model);
  });

  // The time and offset of an extended text are dropped without converting the day to another time
  // zone, so the screen shows the day exactly as written.
  it.each([
    ['2017-11-28', '28/11/2017'],
    ['2017-11-28T00:00:00-02:00', '28/11/2017'],
    ['', ''],
  ])('model text %j shows as %j', (model, screen) => {
    expect(formatModelToScreen(model)).toBe(screen);
  });

  describe('a value written in', () => {
    // Columns: name, value written, text shown in each input, value left in the control. Only
    // `Date` objects are converted, to their local day, so 9 January 18:30 becomes "2024-01-09",
    // while extended texts and null stay as given. A period in the wrong order and a plain text
    // leave both inputs blank, yet the control still holds them, so validation can fail on them.
    it.each<[string, unknown, string, string, unknown]>([
      [
        'a period',
        { start: '2017-11-28', end: '2017-11-30' },
        '28/11/2017',
        '30/11/2017',
        { start: '2017-11-28', end: '2017-11-30' },
      ],
      [
        'an extended start, kept as written',
        { start: '2017-11-28T00:00:00-02:00', end: '' },
        '28/11/2017',
        '',
        { start: '2017-11-28T00:00:00-02:00', end: '' },
      ],
      [
        'a date object',
        { start: new Date(2024, 0, 9, 18, 30), end: null },
        '09/01/2024',
        '',
        { start: '2024-01-09', end: null },
      ],
      [
        'the end before the start',
        { start: '2017-11-30', end: '2017-11-28' },
        '',
        '',
        { start: '2017-11-30', end: '2017-11-28' },
      ],
      ['a text', 'abc', '', '', 'abc'],
    ])('%s', (_name, value, shownStart, shownEnd, model) => {
      const t = setup();
      t.write(value);
      expect([t.start.value, t.end.value]).toEqual([shownStart, shownEnd]);
      expect(t.host.control.value).toEqual(model);
      expect(t.host.changes).toEqual([]);
    });

    it('a period in the wrong order shows its message without any user action', () => {
      const t = setup();
      t.write({ start: '2017-11-30', end: '2017-11-28' });
      // The day, format, order and period rules all report the same `date` error, so the message
      // is what tells them apart.
      expect(t.host.control.errors).toEqual({ date: { valid: false } });
      expect(t.message()).toBe('Data inicial maior que data final');
    });

    it('an empty value marks nothing and shows no message', () => {
      // The required rule sets an empty message, so the control is invalid while the user sees no
      // error text.
      const t = setup({ required: true });
      t.write(null);
      expect(t.host.control.dirty).toBe(false);
      expect(t.host.control.errors).toEqual({ required: { valid: false } });
      expect(t.message()).toBe('');
    });

    // Each setter copies the current record and replaces its own side, so neither binding wipes
    // out the other, whichever is set first.
    it('k-start-date and k-end-date set one side each, without a form', () => {
      @Component({
        template: `<ky-datepicker-range
          k-start-date="2024-02-01"
          [k-end-date]="end"
        ></ky-datepicker-range>`,
        standalone: false,
      })
      class FreeHost {
        /**
         * Months count from 0 here, so this is 29 February 2024, a day that exists because 2024 is
         * a leap year.
         */
        end = new Date(2024, 1, 29);
      }
      @NgModule({ declarations: [FreeHost], imports: [KyFieldModule] })
      class FreeModule {}
      TestBed.configureTestingModule({ imports: [FreeModule] });
      const fixture = TestBed.createComponent(FreeHost);
      fixture.detectChanges();
      const field = fixture.debugElement.query(
        By.directive(KyDatepickerRangeComponent),
      ).componentInstance;
      const inputs = fixture.nativeElement.querySelectorAll('input');
      expect(field.dateRange).toEqual({ start: '2024-02-01', end: '2024-02-29' });
      expect([inputs[0].value, inputs[1].value]).toEqual(['01/02/2024', '29/02/2024']);
    });
  });

  // The order is required, day of the month, format, start against end, then minimum and maximum.
  // The first failure decides, so several cases break two rules at once to fix which one wins.
  describe('the five rules, in their order', () => {
    // Month 13 is in neither month list, so `dateIsValid` applies the February limit. Day 30
    // exceeds 28 and fails the day rule; day 5 passes it and is caught by the format rule.
    // "10/05/2024" has no "-", so no day is found, the day rule lets it through and the format
    // rule rejects it before the order is compared. The maximum given as 20 May 08:00 still admits
    // 20 May, since limits count by day.
    it.each<[string, Partial<HostComponent>, unknown, unknown, string]>([
      [
        'required, both empty',
        { required: true },
        { start: '', end: '' },
        { required: { valid: false } },
        '',
      ],
      ['required, only an end', { required: true }, { start: '', end: '2024-03-01' }, null, ''],
      ['not required, both empty', {}, { start: '', end: '' }, null, ''],
      [
        'a text, required: required first',
        { required: true },
        'abc',
        { required: { valid: false } },
        '',
      ],
      ['a text', {}, 'abc', { date: { valid: false } }, 'Data no formato inválido'],
      [
        '29 February 2023',
        {},
        { start: '2023-02-29', end: '' },
        { date: { valid: false } },
        'Data inválida',
      ],
      ['29 February 2024', {}, { start: '2024-02-29', end: '' }, null, ''],
      [
        '29 February 1900',
        {},
        { start: '', end: '1900-02-29' },
        { date: { valid: false } },
        'Data inválida',
      ],
      ['29 February 2000', {}, { start: '', end: '2000-02-29' }, null, ''],
      [
        'month 13, day 30: the day rule',
        {},
        { start: '2023-13-30', end: '' },
        { date: { valid: false } },
        'Data inválida',
      ],
      [
        'month 13, day 5: the format rule',
        {},
        { start: '2023-13-05', end: '' },
        { date: { valid: false } },
        'Data no formato inválido',
      ],
      [
        'day 40 fails the day rule before the format rule',
        {},
        { start: '2023-05-40', end: '' },
        { date: { valid: false } },
        'Data inválida',
      ],
      [
        '31 April before a wrong order',
        {},
        { start: '2023-04-31', end: '2023-04-01' },
        { date: { valid: false } },
        'Data inválida',
      ],
      [
        'a side that is not a text',
        {},
        { start: 20240101, end: '' },
        { date: { valid: false } },
        'Data no formato inválido',
      ],
      [
        'a malformed side before a wrong order',
        {},
        { start: '2024-05-10', end: '10/05/2024' },
        { date: { valid: false } },
        'Data no formato inválido',
      ],
      [
        'the end before the start',
        {},
        { start: '2024-05-10', end: '2024-05-01' },
        { date: { valid: false } },
        'Data inicial maior que data final',
      ],
      [
        'a wrong order before the period',
        { min: '2024-06-01' },
        { start: '2024-05-10', end: '2024-05-01' },
        { date: { valid: false } },
        'Data inicial maior que data final',
      ],
      ['one day', {}, { start: '2024-05-10', end: '2024-05-10' }, null, ''],
      ['a start on the minimum', { min: '2024-05-10' }, { start: '2024-05-10', end: '' }, null, ''],
      [
        'a start the day before the minimum',
        { min: '2024-05-10' },
        { start: '2024-05-09', end: '' },
        { date: { valid: false } },
        'Data fora do período',
      ],
      [
        'an end on the maximum',
        { max: new Date(2024, 4, 20, 8, 0) },
        { start: '', end: '2024-05-20' },
        null,
        '',
      ],
      [
        'an end the day after the maximum',
        { max: '2024-05-20' },
        { start: '', end: '2024-05-21' },
        { date: { valid: false } },
        'Data fora do período',
      ],
      [
        'an extended end after the maximum',
        { max: '2024-05-20' },
        { start: '', end: '2024-05-21T08:00:00-03:00' },
        { date: { valid: false } },
        'Data fora do período',
      ],
    ])('%s', (_name, init, value, errors, message) => {
      const t = setup(init);
      t.write(value);
      expect(t.host.control.errors).toEqual(errors);
      // The message is compared only for failing cases, because a passing `validate` returns null
      // without resetting the last message.
      if (errors) {
        expect(t.message()).toBe(message);
      }
    });

    it('required and disabled, both empty: valid', () => {
      const t = setup({ required: true });
      // after the form has set the field up (it hands the field its own disabled state then)
      t.host.disabled = true;
      t.refresh();
      t.write({ start: '', end: '' });
      // The required rule does not apply while disabled, and the later rules accept two empty
      // sides: splitting an empty text yields no day part, so `dateIsValid` returns true.
      expect(t.host.control.errors).toBeNull();
    });

    it('k-literals with one text keeps the other three of the language', () => {
      const t = setup({ literals: { invalidFormat: 'Use dd/mm/aaaa' } });
      expect(t.field.literals).toEqual({
        invalidFormat: 'Use dd/mm/aaaa',
        startDateGreaterThanEndDate: 'Data inicial maior que data final',
        invalidDate: 'Data inválida',
        dateOutOfPeriod: 'Data fora do período',
      });
      t.write('abc');
      expect(t.message()).toBe('Use dd/mm/aaaa');
    });

    it('texts follow the kit language when the field is created', () => {
      // Replaces the language stored by `beforeEach`. It has to happen before `setup`, since the
      // field keeps the language it found when it was created.
      localStorage.setItem(kyLocaleKey, 'es');
      const t = setup();
      t.write({ start: '2024-05-10', end: '2024-05-01' });
      expect(t.message()).toBe('Fecha de inicio mayor que fecha final');
    });

    // Two paths lead to "pt". A text of one character falls back to the kit's default locale,
    // while an empty or undefined value falls back to the field's own language, which is "pt" in
    // these tests.
    it.each<[string | undefined, string]>([
      ['e', 'pt'],
      ['en-US', 'en-US'],
      ['', 'pt'],
      [undefined, 'pt'],
    ])('k-locale %j gives %j', (locale, expected) => {
      const t = setup({ locale });
      expect(t.field.locale).toBe(expected);
    });
  });

  describe('typing', () => {
    it('the eight digits of 12/05/2023 in the start: the focus goes on, the record gets the start, k-change once', () => {
      const t = setup();
      t.start.focus();
      t.typeDigits('12052023');
      expect(t.start.value).toBe('12/05/2023');
      expect(document.activeElement).toBe(t.end);
      expect(t.end.selectionStart).toBe(0);
      expect(t.host.control.value).toEqual({ start: '2023-05-12', end: '' });
      // A single entry shows that the first seven digits raised nothing: the period is handed out
      // once the side is complete.
      expect(t.host.changes).toEqual([{ start: '2023-05-12', end: '' }]);
    });

    it('an end before the start: the record waits while typing; at blur it keeps the start and shows the order', () => {
      const t = setup();
      t.write({ start: '2023-05-20', end: '' });
      t.end.focus();
      // 10 May lies before the start of 20 May, so the side is complete but the period is not
      // valid.
      t.typeDigits('10052023');
      expect(t.host.control.value).toEqual({ start: '2023-05-20', end: '' });
      t.end.blur();
      t.refresh();
      // The rejected end stays out of the record but remains on the screen for the user to
      // correct. The record alone would pass, so the error comes from the
      // `isStartDateRangeInputValid` flag.
      expect(t.host.control.value).toEqual({ start: '2023-05-20', end: '' });
      expect(t.message()).toBe('Data inicial maior que data final');
      expect(t.end.value).toBe('10/05/2023');
    });

    it('a start after the end: the blur that the focus move causes keeps the end only, with the order message', () => {
      const t = setup();
      t.write({ start: '', end: '2023-05-10' });
      t.start.focus();
      // The eighth digit moves the focus to the end input, and the blur this causes on the start
      // runs the same check as leaving the field by hand.
      t.typeDigits('20052023');
      expect(document.activeElement).toBe(t.end);
      expect(t.host.control.value).toEqual({ start: '', end: '2023-05-10' });
      expect(t.message()).toBe('Data inicial maior que data final');
    });

    it('a partial side with a complete other side is dropped at blur, with the format message', () => {
      const t = setup();
      t.write({ start: '2023-05-01', end: '' });
      t.end.focus();
      // Shows as "12/0", which is not a whole date.
      t.typeDigits('120');
      t.end.blur();
      t.refresh();
      expect(t.host.control.value).toEqual({ start: '2023-05-01', end: '' });
      expect(t.message()).toBe('Data no formato inválido');
    });

    it('only partial text on both sides: the record stays as it was, with the format message', () => {
      const t = setup();
      t.write({ start: '', end: '' });
      t.start.focus();
      t.typeDigits('1205');
      t.start.blur();
      t.refresh();
      expect(t.host.control.value).toEqual({ start: '', end: '' });
      // The user has edited the field, so the control counts as dirty although its value is the
      // same as before.
      expect(t.host.control.dirty).toBe(true);
      expect(t.message()).toBe('Data no formato inválido');
    });

    it('a well-formed day that does not exist reaches the record at blur, with "Data inválida"', () => {
      const t = setup();
      t.end.focus();
      t.typeDigits('31042023');
      t.end.blur();
      t.refresh();
      // "2023-04-31" has the shape of an ISO date, so it is handed to the control, where the day
      // rule rejects it because April ends at 30.
      expect(t.host.control.value).toEqual({ start: '', end: '2023-04-31' });
      expect(t.message()).toBe('Data inválida');
      // `k-change` is kept for valid periods, so the control can change without an event.
      expect(t.host.changes).toEqual([]);
    });

    it('out-of-period days reach the record; the message says so', () => {
      const t = setup({ max: '2023-05-01' });
      t.start.focus();
      t.typeDigits('12052023');
      // The limits do not hold a typed day back: 12 May is stored although the maximum is 1 May,
      // and only validation reports it.
      expect(t.host.control.value).toEqual({ start: '2023-05-12', end: '' });
      expect(t.message()).toBe('Data fora do período');
    });
  });

  describe('focus rules', () => {
    it('left arrow at the start of the end input goes to the end of the start; right arrow back', () => {
      const t = setup();
      t.write({ start: '2023-05-12', end: '2023-05-20' });
      t.end.focus();
      t.end.setSelectionRange(0, 0);
      t.press('ArrowLeft', 37);
      expect(document.activeElement).toBe(t.start);
      // 10 is the length of "dd/mm/yyyy", so the caret stands after the last character. From there
      // the right arrow crosses over again.
      expect(t.start.selectionStart).toBe(10);
      t.press('ArrowRight', 39);
      expect(document.activeElement).toBe(t.end);
      expect(t.end.selectionStart).toBe(0);
    });

    it('Backspace at the start of the end input takes the last character of the start', () => {
      const t = setup();
      t.write({ start: '2023-05-12', end: '2023-05-20' });
      t.end.focus();
      t.end.setSelectionRange(0, 0);
      t.press('Backspace', 8);
      // The caret has nothing before it in the end input, so the key acts on the start instead:
      // ten characters become nine, and the focus follows the deletion.
      expect(t.start.value).toBe('12/05/202');
      expect(document.activeElement).toBe(t.start);
      expect(t.start.selectionStart).toBe(9);
      expect(t.end.value).toBe('20/05/2023');
    });

    it('Backspace with a selection from the start of the end input deletes the selection', () => {
      const t = setup();
      t.write({ start: '2023-05-12', end: '2023-05-20' });
      t.end.focus();
      t.end.setSelectionRange(0, 3);
      // Setting a selection from code raises no click, so the mask's click handling is called by
      // hand before the key.
      t.field.objMask.click({ target: t.end });
      // Removing "20/" from "20/05/2023" leaves the digits 052023, which refill the places from
      // the left as "05/20/23". The start must stay untouched, because a selection is not the same
      // as a caret at position 0.
      t.press('Backspace', 8);
      expect(t.start.value).toBe('12/05/2023');
      // the mask writes the digits left into their places again
      expect(t.end.value).toBe('05/20/23');
      expect(document.activeElement).toBe(t.end);
    });
  });

  describe('states', () => {
    it('read-only: keys and the calendar icon do nothing, the clear icon is hidden', () => {
      const t = setup({ clean: true });
      t.write({ start: '2023-05-12', end: '' });
      // Switched on after the write, so the field holds text and the missing clear icon can be put
      // down to the read-only state.
      t.host.readonly = true;
      t.refresh();
      t.start.focus();
      t.press('Backspace', 8);
      expect(t.start.value).toBe('12/05/2023');
      t.icon().click();
      t.refresh();
      expect(t.picker()).toBeNull();
      expect(t.root.querySelector('ky-clean')).toBeNull();
    });

    it('disabled: the inputs are disabled and focus() does nothing', () => {
      const t = setup();
      t.host.disabled = true;
      t.refresh();
      expect(t.start.disabled && t.end.disabled).toBe(true);
      t.field.focus();
      expect(document.activeElement).not.toBe(t.start);
      t.icon().click();
      expect(t.picker()).toBeNull();
    });

    it('the clear icon shows only with text; clearing empties both sides and raises no k-change', () => {
      const t = setup({ clean: true });
      expect(t.root.querySelector('.ky-clean')).toBeNull();
      t.write({ start: '2023-05-12', end: '2023-05-20' });
      t.root.querySelector<HTMLElement>('.ky-clean')!.click();
      t.refresh();
      expect([t.start.value, t.end.value]).toEqual(['', '']);
      // Clearing leaves a record with two empty sides in the control, not null.
      expect(t.host.control.value).toEqual({ start: '', end: '' });
      expect(t.host.changes).toEqual([]);
      expect(t.root.querySelector('.ky-clean')).toBeNull();
    });

    it('the start input is named by the label, the end input by its own name', () => {
      const t = setup();
      expect(t.start.getAttribute('aria-label')).toBe('Período');
      expect(t.end.getAttribute('aria-label')).toBe('Data final');
      // The label belongs to the start input, so a click on it leads to the first of the two
      // fields.
      expect(t.root.querySelector('label')!.getAttribute('for')).toBe(t.start.id);
    });
  });

  describe('range popup', () => {
    it('picks 10 and 15: k-change after each, the popup closes 300 ms after the second', async () => {
      const t = setup();
      t.write({ start: '2024-05-01', end: '2024-05-02' });
      await t.openCalendar();
      expect(t.picker()).not.toBeNull();
      await t.clickDay(10);
      // The first pick begins a new period: it replaces the old start and empties the old end, and
      // the next pick completes it.
      expect(t.host.control.value).toEqual({ start: '2024-05-10', end: '' });
      expect([t.start.value, t.end.value]).toEqual(['10/05/2024', '']);
      await t.clickDay(15);
      expect(t.host.control.value).toEqual({ start: '2024-05-10', end: '2024-05-15' });
      expect(t.host.changes).toEqual([
        { start: '2024-05-10', end: '' },
        { start: '2024-05-10', end: '2024-05-15' },
      ]);
      // 299 ms and then 1 ms more pin the delay at exactly 300 ms. Clicking days does not move the
      // fake clock, so the count runs from the second pick.
      vi.advanceTimersByTime(299);
      t.refresh();
      expect(t.picker()).not.toBeNull();
      vi.advanceTimersByTime(1);
      t.refresh();
      expect(t.picker()).toBeNull();
    });

    it('while open it is drawn at the end of the page; it goes with the field', async () => {
      const t = setup();
      await t.openCalendar();
      const picker = t.picker()!;
      expect(document.body.lastElementChild).toBe(picker);
      t.fixture.destroy();
      // An open popup lives outside the field's own element, so removing the field must take it
      // off the page as well.
      expect(picker.parentElement).not.toBe(document.body);
    });

    it('the same day twice is a one-day period', async () => {
      const t = setup();
      t.write({ start: '2024-05-01', end: '2024-05-02' });
      await t.openCalendar();
      await t.clickDay(7);
      await t.clickDay(7);
      // Equal sides count as a valid period, so a second click on the same day completes it and
      // does not start again.
      expect(t.host.control.value).toEqual({ start: '2024-05-07', end: '2024-05-07' });
    });

    // The popup is not inside the field's element, so clicks within it must still be told apart
    // from clicks elsewhere on the page.
    it('a month chosen in the month view leaves it open; a click elsewhere closes it', async () => {
      const t = setup();
      await t.openCalendar();
      t.picker()!.querySelector<HTMLElement>('.ky-calendar-header-title-part')!.click();
      t.refresh();
      t.picker()!.querySelector<HTMLElement>('.ky-calendar-month')!.click();
      t.refresh();
      expect(t.picker()).not.toBeNull();
      t.root.querySelector<HTMLElement>('#elsewhere')!.click();
      t.refresh();
      expect(t.picker()).toBeNull();
    });

    it('the icon toggles it; a resize closes it; a scroll places it again', async () => {
      const t = setup();
      await t.openCalendar();
      // Bracket access reaches a member that is not public. The spy still runs the real method, so
      // the popup is placed as usual.
      const place = vi.spyOn(t.field['controlPosition'], 'adjustPosition');
      // This event does not bubble, so it is seen by listeners on the body itself or by capturing
      // ones above it.
      document.body.dispatchEvent(new Event('scroll'));
      expect(place).toHaveBeenCalledWith('bottom-left');
      window.dispatchEvent(new Event('resize'));
      t.refresh();
      expect(t.picker()).toBeNull();
      // Two calls are two clicks on the icon: the first opens the popup again and the second
      // closes it.
      await t.openCalendar();
      await t.openCalendar();
      expect(t.picker()).toBeNull();
    });

    // The test environment does no layout, so the window height and both rectangles are supplied
    // by hand. Below the box the popup would need 744 + 360 = 1104 px, more than the 768
    // available. Above it, 700 - 360 leaves 340, and a gap of 8 px gives the expected top of 332.
    it('near the bottom of the window it opens above the field box', () => {
      const t = setup();
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
      const box = t.root.querySelector<HTMLElement>('.ky-datepicker-range-field')!;
      // Set on the element itself, so it takes precedence over the replaced prototype method
      // below.
      box.getBoundingClientRect = () =>
        ({ top: 700, bottom: 744, left: 16, right: 374, width: 358, height: 44 }) as DOMRect;
      // The original is kept before the spy replaces it, so that other elements can still be
      // measured with it.
      const proto = HTMLElement.prototype.getBoundingClientRect;
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.classList.contains('ky-calendar-range-picker')) {
          // The rectangle follows the element's current style, so a position written by the
          // placement code is read back as it would be in a browser.
          const top = parseFloat(this.style.top) || 0;
          const left = parseFloat(this.style.left) || 0;
          return {
            top,
            left,
            width: 324,
            height: 360,
            bottom: top + 360,
            right: left + 324,
          } as DOMRect;
        }
        return proto.call(this);
      });
      // Clicked directly, without the wait of `openCalendar`, so the popup must exist and be
      // placed by the time the click returns.
      t.icon().click();
      const picker = t.picker()!;
      expect([picker.style.top, picker.style.left]).toEqual(['332px', '16px']);
      // The spy sits on the prototype shared by all HTML elements, so it has to be removed or
      // later tests would measure with it.
      vi.restoreAllMocks();
    });
  });
});
