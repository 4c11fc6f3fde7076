import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { kyLocaleKey } from '../../../services/ky-language/ky-language.constant';
import { key } from '../testing/ky-field-testing';
import { KyDatepickerComponent } from './ky-datepicker.component';
import { KyDatepickerModule } from './ky-datepicker.module';

@Component({
  template: `
    <ky-datepicker
      [formControl]="control"
      name="start"
      k-label="Data do apontamento"
      k-help="Dia da produção"
      [k-format]="format"
      [k-iso-format]="isoFormat"
      [k-locale]="locale"
      [k-min-date]="min"
      [k-max-date]="max"
      [k-required]="required"
      [k-disabled]="disabled"
      [k-readonly]="readonly"
      [k-clean]="clean"
      [k-error-pattern]="errorPattern"
      (k-change)="changes.push($event)"
      (k-blur)="blurs = blurs + 1"
      (k-day-chosen)="chosen.push($event)"
    ></ky-datepicker>
    <button id="elsewhere" type="button">fora</button>
  `,
  standalone: false,
})
class HostComponent {
  control = new FormControl<unknown>(null);
  format?: string;
  isoFormat?: string;
  locale?: string;
  min?: Date | string;
  max?: Date | string;
  required: unknown = false;
  disabled: unknown = false;
  readonly: unknown = false;
  clean: unknown = false;
  errorPattern = '';
  changes: unknown[] = [];
  chosen: string[] = [];
  blurs = 0;
  reports: unknown[] = [];
  constructor() {
    this.control.valueChanges.subscribe((value) => this.reports.push(value));
  }
}

@NgModule({
  declarations: [HostComponent],
  imports: [KyDatepickerModule, ReactiveFormsModule, FormsModule],
})
class HostModule {}

interface Setup {
  fixture: ComponentFixture<HostComponent>;
  host: HostComponent;
  field: KyDatepickerComponent;
  input: HTMLInputElement;
  root: HTMLElement;
  refresh(): void;
  write(value: unknown): void;
  press(keyName: string, keyCode: number, init?: KeyboardEventInit): void;
  typeDigits(digits: string): void;
  blur(): void;
  button(): HTMLButtonElement;
  popup(): HTMLElement;
  popupOpen(): boolean;
  pickDay(n: number): Promise<void>;
}

const DIGIT_CODES: Record<string, number> = Object.fromEntries(
  [...'0123456789'].map((digit, index) => [digit, 48 + index]),
);

function setup(init: Partial<HostComponent> = {}, initial: unknown = null): Setup {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, init);
  fixture.componentInstance.control.setValue(initial, { emitEvent: false });
  fixture.detectChanges();
  vi.advanceTimersByTime(1);
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input.ky-datepicker') as HTMLInputElement;
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const press = (keyName: string, keyCode: number, extra: KeyboardEventInit = {}) => {
    input.dispatchEvent(key('keydown', { key: keyName, keyCode, ...extra }));
    input.dispatchEvent(key('keyup', { key: keyName, keyCode, ...extra }));
    refresh();
  };
  const field: KyDatepickerComponent = fixture.debugElement.query(
    By.directive(KyDatepickerComponent),
  ).componentInstance;
  const t: Setup = {
    fixture,
    host,
    field,
    input,
    root,
    refresh,
    write: (value) => {
      host.control.setValue(value, { emitEvent: false });
      refresh();
    },
    press,
    typeDigits: (digits) => [...digits].forEach((digit) => press(digit, DIGIT_CODES[digit])),
    blur: () => {
      input.dispatchEvent(new FocusEvent('blur'));
      refresh();
    },
    button: () => root.querySelector('.ky-datepicker-button button') as HTMLButtonElement,
    popup: () => field.popupEl.nativeElement,
    popupOpen: () => field.popupEl.nativeElement.style.display === 'block',
    pickDay: async (n) => {
      const cell = Array.from(
        field.popupEl.nativeElement.querySelectorAll<HTMLElement>('button.ky-calendar-day'),
      ).find((button) => button.textContent!.trim() === String(n))!;
      cell.click();
      await Promise.resolve();
      refresh();
    },
  };
  return t;
}

/** Lets the calendar take the value bound to it (the form directive writes it on a promise). */
async function settle(t: Setup): Promise<void> {
  t.refresh();
  await Promise.resolve();
  t.refresh();
}

describe('KyDatepickerComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem(kyLocaleKey, 'pt');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.removeItem(kyLocaleKey);
  });

  describe('a value written by the form: shown text and value handed back', () => {
    const local = new Date(2024, 2, 5, 14, 30, 0);
    const offset = -local.getTimezoneOffset();
    const zone = `${offset < 0 ? '-' : '+'}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}:${String(Math.abs(offset) % 60).padStart(2, '0')}`;

    it.each<[string, Partial<HostComponent>, unknown, string, unknown]>([
      ['a day, form unset', {}, '2024-03-05', '05/03/2024', '2024-03-05'],
      [
        'a day, extended',
        { isoFormat: 'extended' },
        '2024-03-05',
        '05/03/2024',
        '2024-03-05T00:00:01-00:00',
      ],
      [
        'a date-time, form unset',
        {},
        '2024-03-05T14:30:00-03:00',
        '05/03/2024',
        '2024-03-05T14:30:00-03:00',
      ],
      [
        'a date-time, basic',
        { isoFormat: 'basic' },
        '2023-12-19T10:20:30-03:00',
        '19/12/2023',
        '2023-12-19',
      ],
      [
        'a date-time in UTC, form unset',
        {},
        '2023-12-19T10:20:30Z',
        '19/12/2023',
        '2023-12-19T10:20:30Z',
      ],
      ['a local date, basic', {}, local, '05/03/2024', '2024-03-05'],
      [
        'a local date, extended',
        { isoFormat: 'extended' },
        local,
        '05/03/2024',
        `2024-03-05T14:30:00${zone}`,
      ],
      ['year 0023', {}, '0023-01-05', '05/01/0023', '0023-01-05'],
      ['format yyyy/mm/dd', { format: 'YYYY/MM/DD' }, '2024-03-05', '2024/03/05', '2024-03-05'],
      ['a format without all parts', { format: 'dd/mm' }, '2024-03-05', '05/03/2024', '2024-03-05'],
      ['a locale that writes dots', { locale: 'ru' }, '2024-03-05', '05.03.2024', '2024-03-05'],
      ['a text that is no date', {}, 'ontem', '', ''],
      ['fractions of a second', {}, '2023-12-19T10:20:30.000Z', '', ''],
      [
        'an iso format that is no member',
        { isoFormat: 'EXTENDED' },
        '2024-03-05',
        '05/03/2024',
        '2024-03-05',
      ],
    ])('%s', (_name, init, value, shown, reported) => {
      const t = setup(init, value);
      expect(t.input.value).toBe(shown);
      expect(t.host.control.value).toBe(reported);
    });

    it.each(['-03:00', '-03', '-0300', '+0100', '+01:00', '+00', '-0030', 'Z'])(
      'a date-time with the zone %s is a valid day, its text handed back as written',
      (zone) => {
        const t = setup({ required: true }, `2024-03-05T14:30:00${zone}`);
        expect(t.input.value).toBe('05/03/2024');
        expect(t.host.control.value).toBe(`2024-03-05T14:30:00${zone}`);
        expect(t.host.control.errors).toBeNull();
        t.input.value = '';
        t.typeDigits('07032024');
        expect(t.host.control.value).toBe(`2024-03-07T14:30:00${zone}`);
        expect(t.host.control.errors).toBeNull();
        expect(t.field.getErrorPattern()).toBeFalsy();
      },
    );

    it('a day that does not exist (2023-02-31) is no day: nothing handed back, "Data inválida"', () => {
      const t = setup({}, '2023-02-31');
      expect(t.field.date).toBeNull();
      expect(t.input.value).toBe('31/02/2023');
      expect(t.host.reports).toEqual([]);
      expect(t.host.control.value).toBe('2023-02-31');
      expect(t.host.control.errors).toEqual({ date: { valid: false } });
      expect(t.field.errorPattern).toBe('Data inválida');
      // leaving it unchanged does not replace the form's text either
      t.blur();
      vi.advanceTimersByTime(300);
      expect(t.host.reports).toEqual([]);
      expect(t.host.changes).toEqual([]);
      // once corrected, the day is handed over
      t.input.value = '';
      t.typeDigits('28022023');
      expect(t.host.control.value).toBe('2023-02-28');
    });

    it('the same value written twice is handed back once; an empty value at start hands back nothing', () => {
      const t = setup();
      expect(t.host.reports).toEqual([]);
      t.write(new Date(2024, 2, 5));
      t.write(new Date(2024, 2, 5));
      expect(t.host.reports).toEqual(['2024-03-05']);
    });

    it('a value written in never fires k-change', () => {
      const t = setup({}, '2024-03-05');
      t.write('2024-04-01');
      vi.advanceTimersByTime(500);
      expect(t.host.changes).toEqual([]);
    });

    it('an empty value written in empties the input and hands back nothing (not "")', () => {
      const t = setup({}, '2024-03-05');
      t.host.reports = [];
      t.write(null);
      expect(t.input.value).toBe('');
      expect(t.host.reports).toEqual([undefined]);
    });
  });

  describe('typing key by key', () => {
    it('the eight digits of 5 March 2024: "" from the first, the day at the eighth, k-change after leaving', () => {
      const t = setup();
      const seen: string[] = [];
      for (const digit of '05032024') {
        t.typeDigits(digit);
        seen.push(t.input.value);
      }
      expect(seen).toEqual([
        '0',
        '05',
        '05/0',
        '05/03',
        '05/03/2',
        '05/03/20',
        '05/03/202',
        '05/03/2024',
      ]);
      expect(t.host.reports).toEqual(['', '2024-03-05']);
      vi.advanceTimersByTime(500);
      expect(t.host.changes).toEqual([]);
      t.blur();
      expect(t.host.blurs).toBe(1);
      vi.advanceTimersByTime(199);
      expect(t.host.changes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.host.changes).toEqual(['05/03/2024']);
    });

    it("a day typed over an emptied field stays the form's value once the timers run", () => {
      const t = setup({}, '2024-03-05');
      t.host.reports = [];
      t.input.value = '';
      t.input.dispatchEvent(new Event('input'));
      // the keys come faster than the timers: nothing runs until the last one is in
      t.typeDigits('07082024');
      vi.runAllTimers();
      expect(t.host.control.value).toBe('2024-08-07');
      expect(t.host.reports).toEqual(['', '2024-08-07']);
    });

    it('31 February 2023 is "Data inválida" at the last key; the message shows once left', () => {
      const t = setup();
      t.typeDigits('31022023');
      expect(t.host.control.value).toBe('Data inválida');
      t.blur();
      expect(t.root.querySelector('.ky-field-error-text')?.textContent).toBe('Data inválida');
    });

    it('left half typed: "Data inválida"; left empty: nothing, and k-change with nothing after a day', () => {
      const t = setup({}, '2024-03-05');
      t.input.value = '12/0';
      t.blur();
      expect(t.host.control.value).toBe('Data inválida');
      vi.advanceTimersByTime(200);
      expect(t.host.changes).toEqual([undefined]);
      t.write('2024-03-05');
      t.input.value = '';
      t.blur();
      expect(t.host.control.value).toBeUndefined();
      vi.advanceTimersByTime(200);
      expect(t.host.changes).toEqual([undefined, undefined]);
    });

    it('leaving without a change fires k-blur and no k-change', () => {
      const t = setup({}, '2024-03-05');
      t.blur();
      vi.advanceTimersByTime(300);
      expect(t.host.blurs).toBe(1);
      expect(t.host.changes).toEqual([]);
      expect(t.host.control.value).toBe('2024-03-05');
    });

    it('Tab into the field and arrow keys change nothing of a written day', () => {
      const t = setup({}, '2024-03-05');
      t.host.reports = [];
      t.press('Tab', 9);
      t.press('ArrowLeft', 37);
      expect(t.host.reports).toEqual([]);
      expect(t.field.date).toEqual(new Date(2024, 2, 5));
    });

    it('keys pressed on the calendar button do not edit the day', () => {
      const t = setup({}, '2024-03-05');
      const button = t.button();
      button.dispatchEvent(key('keydown', { key: '1', keyCode: 49 }));
      button.dispatchEvent(key('keyup', { key: '1', keyCode: 49 }));
      expect(t.host.control.value).toBe('2024-03-05');
      expect(t.input.value).toBe('05/03/2024');
    });

    it('a read-only field takes no key', () => {
      const t = setup({ readonly: true }, '2024-03-05');
      t.press('1', 49);
      t.press('Backspace', 8);
      expect(t.input.value).toBe('05/03/2024');
      expect(t.host.control.value).toBe('2024-03-05');
    });

    it('text from a soft keyboard (no key codes) is formatted and read on the input event', () => {
      const t = setup();
      t.input.dispatchEvent(key('keydown', { key: 'Unidentified', keyCode: 229 }));
      t.input.value = '07082024';
      t.input.dispatchEvent(new Event('input'));
      expect(t.input.value).toBe('07/08/2024');
      expect(t.host.control.value).toBe('2024-08-07');
    });

    it.each<[string, Partial<HostComponent>, string, string]>([
      ['yyyy/mm/dd', { format: 'yyyy/mm/dd' }, '20240305', '2024-03-05'],
      ['mm/dd/yyyy', { format: 'mm/dd/yyyy' }, '03052024', '2024-03-05'],
      ['dots of the locale', { locale: 'ru' }, '05032024', '2024-03-05'],
      ['year 0023', {}, '05010023', '0023-01-05'],
    ])('reads the typed digits by the format: %s', (_name, init, digits, value) => {
      const t = setup(init);
      t.typeDigits(digits);
      expect(t.host.control.value).toBe(value);
    });
  });

  describe('validation', () => {
    it.each<[string, Partial<HostComponent>, string, unknown, string]>([
      ['the minimum day itself', { min: '2024-03-05' }, '05032024', null, ''],
      [
        'a day before the minimum',
        { min: '2024-03-05' },
        '04032024',
        { date: { valid: false } },
        'Data fora do período',
      ],
      ['the maximum day itself', { max: new Date(2024, 2, 5, 8, 0) }, '05032024', null, ''],
      [
        'a day after the maximum',
        { max: '2024-03-05T10:00:00-03:00' },
        '06032024',
        { date: { valid: false } },
        'Data fora do período',
      ],
      [
        'a screen message over both rules',
        { min: '2024-03-05', errorPattern: 'Fora do turno' },
        '04032024',
        { date: { valid: false } },
        'Fora do turno',
      ],
      [
        'a screen message over a non-day',
        { errorPattern: 'Fora do turno' },
        '31042024',
        { date: { valid: false } },
        'Fora do turno',
      ],
    ])('%s', (_name, init, digits, errors, message) => {
      const t = setup(init);
      t.typeDigits(digits);
      expect(t.host.control.errors).toEqual(errors);
      t.blur();
      expect(t.root.querySelector('.ky-field-error-text')?.textContent ?? '').toBe(message);
    });

    it('an out-of-period day reaches the form; once corrected, its message goes', () => {
      const t = setup({ min: '2024-03-05' });
      t.typeDigits('04032024');
      expect(t.host.control.value).toBe('2024-03-04');
      t.press('Backspace', 8);
      t.press('Backspace', 8);
      t.press('Backspace', 8);
      t.press('Backspace', 8);
      t.typeDigits('2025');
      expect(t.host.control.errors).toBeNull();
      expect(t.field.errorPattern).toBe('');
    });

    it('required: empty fails with no message, never while disabled; not required: empty is valid', () => {
      const t = setup({ required: true });
      expect(t.host.control.errors).toEqual({ required: { valid: false } });
      expect(t.field.errorPattern).toBe('');
      t.host.disabled = true;
      t.refresh();
      expect(t.host.control.errors).toBeNull();
      t.host.disabled = false;
      t.host.required = false;
      t.refresh();
      expect(t.host.control.errors).toBeNull();
    });

    it.each<[string, unknown, boolean]>([
      ['the bare attribute', '', true],
      ['the text "false"', 'false', false],
      ['true', true, true],
    ])('k-required given %s', (_name, value, required) => {
      const t = setup({ required: value });
      expect(t.field.required).toBe(required);
    });
  });

  describe('popup calendar', () => {
    it('picking a day keeps the written time, closes the popup, focuses the input and fires k-change once', async () => {
      const t = setup({}, '2024-03-05T14:30:00-03:00');
      await settle(t);
      t.button().click();
      t.refresh();
      expect(t.popupOpen()).toBe(true);
      await t.pickDay(7);
      expect(t.host.control.value).toBe('2024-03-07T14:30:00-03:00');
      expect(t.input.value).toBe('07/03/2024');
      expect(t.popupOpen()).toBe(false);
      expect(document.activeElement).toBe(t.input);
      vi.advanceTimersByTime(300);
      expect(t.host.changes).toEqual(['07/03/2024']);
      expect(t.host.control.touched).toBe(true);
    });

    it('the popup calendar gets the limits and opens on the written day', async () => {
      const t = setup({ min: '2024-02-10', max: '2024-04-20' }, '2024-03-05');
      await settle(t);
      t.button().click();
      t.refresh();
      expect(t.popup().querySelector('.ky-calendar-header-title')!.textContent).toContain('Março');
      const cells = Array.from(
        t.popup().querySelectorAll<HTMLButtonElement>('button.ky-calendar-day'),
      );
      expect(cells.find((c) => c.textContent!.trim() === '5')!.className).toContain('-selected');
      expect(cells.filter((c) => c.disabled).length).toBe(0);
      t.popup().querySelector<HTMLElement>('.ky-calendar-header-left')!.click();
      t.refresh();
      const february = Array.from(
        t.popup().querySelectorAll<HTMLButtonElement>('button.ky-calendar-day'),
      );
      expect(february.filter((c) => c.disabled).map((c) => c.textContent!.trim())).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
      ]);
    });

    it('the button opens and closes it; Enter on the button opens it, a second Enter closes it', () => {
      const t = setup();
      t.button().click();
      expect(t.popupOpen()).toBe(true);
      t.button().click();
      expect(t.popupOpen()).toBe(false);
      const enter = key('keydown', { key: 'Enter', keyCode: 13 });
      t.button().dispatchEvent(enter);
      expect(enter.defaultPrevented).toBe(true);
      expect(t.popupOpen()).toBe(true);
      t.button().dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }));
      expect(t.popupOpen()).toBe(false);
      expect(t.button().getAttribute('aria-label')).toBe('Abrir calendário');
    });

    it('a click elsewhere closes it; a click on the title or a calendar cell does not', () => {
      const t = setup({}, '2024-03-05');
      t.button().click();
      t.refresh();
      t.popup().querySelector<HTMLElement>('.ky-calendar-header-title-part')!.click();
      t.refresh();
      // the month view replaced the clicked title: the click still counts as inside
      expect(t.popup().querySelector('.ky-calendar-content-list-month')).not.toBeNull();
      expect(t.popupOpen()).toBe(true);
      t.popup().querySelector<HTMLElement>('.ky-calendar-month')!.click();
      t.refresh();
      expect(t.popupOpen()).toBe(true);
      t.root.querySelector<HTMLElement>('#elsewhere')!.click();
      expect(t.popupOpen()).toBe(false);
    });

    it('Escape closes it from the calendar or the field and gives the focus back to the input, once', () => {
      const t = setup({}, '2024-03-05');
      const outer: string[] = [];
      const onOuter = (event: KeyboardEvent) => outer.push(event.key);
      document.addEventListener('keydown', onOuter);
      try {
        t.button().click();
        t.refresh();
        const cell = t.popup().querySelector<HTMLElement>('button.ky-calendar-day')!;
        cell.focus();
        const escape = key('keydown', { key: 'Escape', keyCode: 27 });
        cell.dispatchEvent(escape);
        expect([t.popupOpen(), document.activeElement, escape.defaultPrevented]).toEqual([
          false,
          t.input,
          true,
        ]);
        // a dialog around the field keeps its own Escape for when no calendar is open
        expect(outer).toEqual([]);
        t.button().click();
        t.button().dispatchEvent(key('keydown', { key: 'Escape', keyCode: 27 }));
        expect([t.popupOpen(), document.activeElement]).toEqual([false, t.input]);
        t.input.dispatchEvent(key('keydown', { key: 'Escape', keyCode: 27 }));
        expect(outer).toEqual(['Escape']);
      } finally {
        document.removeEventListener('keydown', onOuter);
      }
    });

    it('closes once a whole day is typed in the input, and stays open while it is incomplete', () => {
      const t = setup();
      t.button().click();
      t.input.focus();
      t.typeDigits('0703202');
      expect(t.popupOpen()).toBe(true);
      t.typeDigits('4');
      expect([t.popupOpen(), t.host.control.value, document.activeElement]).toEqual([
        false,
        '2024-03-07',
        t.input,
      ]);
    });

    it('while open it is drawn at the end of the page, above every layer; closed, it is back in the field', () => {
      const t = setup();
      t.button().click();
      expect(document.body.lastElementChild).toBe(t.popup());
      t.button().click();
      expect(t.root.contains(t.popup())).toBe(true);
    });

    it('a resize of the window closes it; a scroll places it again', () => {
      const t = setup();
      t.button().click();
      const place = vi.spyOn(t.field['controlPosition'], 'adjustPosition');
      document.body.dispatchEvent(new Event('scroll'));
      expect(place).toHaveBeenCalledWith('bottom-left');
      window.dispatchEvent(new Event('resize'));
      expect(t.popupOpen()).toBe(false);
      place.mockClear();
      document.body.dispatchEvent(new Event('scroll'));
      expect(place).not.toHaveBeenCalled();
    });

    it('near the bottom of the window it opens above the input, on its left edge', () => {
      const t = setup();
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
      t.input.getBoundingClientRect = () =>
        ({ top: 700, bottom: 744, left: 20, right: 300, width: 280, height: 44 }) as DOMRect;
      const popup = t.popup();
      popup.getBoundingClientRect = () => {
        const top = parseFloat(popup.style.top) || 0;
        const left = parseFloat(popup.style.left) || 0;
        return {
          top,
          left,
          width: 324,
          height: 400,
          bottom: top + 400,
          right: left + 324,
        } as DOMRect;
      };
      t.button().click();
      expect([popup.style.top, popup.style.left]).toEqual(['292px', '20px']);
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    });

    it.each<[string, Partial<HostComponent>]>([
      ['disabled', { disabled: true }],
      ['read-only', { readonly: true }],
    ])('%s: the button is disabled, the clean icon absent, nothing opens', (_name, init) => {
      const t = setup({ clean: true }, '2024-03-05');
      // after the form has set the field up (it hands the field its own disabled state then)
      Object.assign(t.host, init);
      t.refresh();
      expect(t.button().disabled).toBe(true);
      expect(t.root.querySelector('ky-clean')).toBeNull();
      t.field.togglePicker();
      expect(t.popupOpen()).toBe(false);
    });
  });

  describe('a day chosen by the user', () => {
    it('picked in the calendar, the day already shown included: k-day-chosen though nothing changed', async () => {
      const t = setup({}, '2024-03-05');
      await settle(t);
      t.host.reports = [];
      t.button().click();
      t.refresh();
      await t.pickDay(5);
      vi.advanceTimersByTime(300);
      expect([t.host.reports, t.host.changes, t.host.chosen]).toEqual([[], [], ['2024-03-05']]);
      t.button().click();
      t.refresh();
      await t.pickDay(9);
      expect(t.host.chosen).toEqual(['2024-03-05', '2024-03-09']);
    });

    const emptied = (t: Setup) => {
      t.input.value = '';
      t.input.dispatchEvent(new Event('input'));
    };
    it.each<[string, (t: Setup) => void, string[]]>([
      [
        'typed whole',
        (t) => {
          emptied(t);
          t.typeDigits('07082024');
        },
        ['2024-08-07'],
      ],
      [
        'pasted whole over the same day',
        (t) => {
          t.input.value = '05/03/2024';
          t.input.dispatchEvent(new Event('input'));
        },
        ['2024-03-05'],
      ],
      [
        'typed half',
        (t) => {
          emptied(t);
          t.typeDigits('0708');
        },
        [],
      ],
      [
        'typed as a day the calendar lacks',
        (t) => {
          emptied(t);
          t.typeDigits('31022023');
        },
        [],
      ],
      ['written by the form', (t) => t.write('2024-04-01'), []],
      ['left without typing', (t) => t.blur(), []],
    ])('%s: chosen %j', (_how, act, chosen) => {
      const t = setup({}, '2024-03-05');
      act(t);
      expect(t.host.chosen).toEqual(chosen);
    });
  });

  describe('input attributes', () => {
    @Component({
      template: `
        <ky-datepicker
          name="inicio"
          k-label="Início"
          k-placeholder="dd/mm/aaaa"
          k-auto-focus
          k-no-autocomplete
        ></ky-datepicker>
        <ky-datepicker k-placeholder="dd/mm/aaaa" k-disabled></ky-datepicker>
      `,
      standalone: false,
    })
    class AttributesHost {}
    @NgModule({ declarations: [AttributesHost], imports: [KyDatepickerModule] })
    class AttributesModule {}

    it('name, placeholder (none while disabled), autocomplete off, the label on the input, focus at start', () => {
      TestBed.configureTestingModule({ imports: [AttributesModule] });
      const fixture = TestBed.createComponent(AttributesHost);
      fixture.detectChanges();
      const [first, second] = Array.from<HTMLInputElement>(
        fixture.nativeElement.querySelectorAll('input.ky-datepicker'),
      );
      expect([first.name, first.placeholder, first.autocomplete]).toEqual([
        'inicio',
        'dd/mm/aaaa',
        'off',
      ]);
      expect(fixture.nativeElement.querySelector('label').htmlFor).toBe(first.id);
      expect(document.activeElement).toBe(first);
      expect([second.disabled, second.placeholder, second.autocomplete]).toEqual([true, '', 'on']);
    });
  });

  describe('clean icon', () => {
    it('shows only while the input holds text; empties it, hands "", and k-change with nothing', () => {
      const t = setup({ clean: true });
      expect(t.root.querySelector('.ky-clean')).toBeNull();
      t.write('2024-03-05');
      expect(t.root.querySelector('.ky-clean')).not.toBeNull();
      t.root.querySelector<HTMLElement>('.ky-clean')!.click();
      t.refresh();
      expect(t.input.value).toBe('');
      expect(t.host.control.value).toBe('');
      vi.advanceTimersByTime(200);
      expect(t.host.changes).toEqual([undefined]);
      expect(t.root.querySelector('.ky-clean')).toBeNull();
    });
  });

  describe('on a phone', () => {
    beforeEach(() =>
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) Mobile'),
    );

    it('a tap on the input opens the centred calendar over a layer; a tap on the layer closes it', () => {
      const t = setup();
      t.input.focus();
      t.input.click();
      expect(document.activeElement).not.toBe(t.input);
      vi.advanceTimersByTime(0);
      t.refresh();
      expect(t.popupOpen()).toBe(true);
      expect(t.popup().querySelector('.ky-datepicker-calendar-mobile ky-calendar')).not.toBeNull();
      t.popup().querySelector<HTMLElement>('.ky-datepicker-calendar-overlay')!.click();
      expect(t.popupOpen()).toBe(false);
    });

    it('picking a day does not give the input the focus', async () => {
      const t = setup({}, '2024-03-05');
      await settle(t);
      t.input.click();
      vi.advanceTimersByTime(0);
      t.refresh();
      await t.pickDay(9);
      expect(t.host.control.value).toBe('2024-03-09');
      expect(document.activeElement).not.toBe(t.input);
    });

    it('a tap on a read-only field opens nothing', () => {
      const t = setup({ readonly: true });
      t.input.click();
      vi.advanceTimersByTime(0);
      expect(t.popupOpen()).toBe(false);
    });
  });
});
