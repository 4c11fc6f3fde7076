/*
 * Drives the calendar through a host form in a real DOM, checking what it reports, which months it
 * shows and how it treats limits, languages and periods. A test sets clock and window width first,
 * then `setup` creates the host, writes the starting value silently and returns helpers that click
 * and read the panels. Form emissions and `k-change` emissions land in one `events` array on the
 * host, so their relative order can be asserted. Clock, stored language and window width are
 * global, so the main suite resets them around its tests.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { KyModule } from '../../ky.module';
import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { KyCalendarWrapperComponent } from './ky-calendar-wrapper/ky-calendar-wrapper.component';
import { KyCalendarComponent } from './ky-calendar.component';
import { KyCalendarModule } from './ky-calendar.module';

/**
 * Binds the calendar to a form control and to plain fields, which a test sets through `setup` or
 * changes later and then redraws with `refresh`.
 */
@Component({
  template: `
    <ky-calendar
      [formControl]="control"
      [k-mode]="mode"
      [k-min-date]="min"
      [k-max-date]="max"
      [k-locale]="locale"
      (k-change)="events.push(['k-change', $event])"
    ></ky-calendar>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Starts as null, so a test that passes no value to `setup` begins with nothing selected.
   */
  control = new FormControl<unknown>(null);
  mode?: string;
  min?: Date | string;
  max?: Date | string;
  locale?: string;
  /**
   * Shared log of both channels in order of arrival: 'form' entries from the control, 'k-change'
   * entries from the output.
   */
  events: [string, unknown][] = [];
  constructor() {
    // Subscribed before any value is written, which is why `setup` has to silence its own first
    // write.
    this.control.valueChanges.subscribe((value) => this.events.push(['form', value]));
  }
}

@NgModule({ declarations: [HostComponent], imports: [KyCalendarModule, ReactiveFormsModule] })
class HostModule {}

/**
 * `configurable` lets the property be defined again by a later call. No resize event is fired, so
 * call this before `setup` for the calendar to be created at that width.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Builds the host with `init` and an optional first value. The order matters: fields and value are
 * in place before the first change detection, so the calendar sees them as its initial inputs.
 */
function setup(init: Partial<HostComponent> = {}, value?: unknown) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, init);
  // Compares with undefined, so an empty text or null still counts as a value to write. With
  // `emitEvent: false` the write leaves `events` empty, and later assertions see just what the
  // calendar reported.
  if (value !== undefined) {
    fixture.componentInstance.control.setValue(value, { emitEvent: false });
  }
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const panels = () =>
    fixture.debugElement
      .queryAll(By.directive(KyCalendarWrapperComponent))
      .map((node) => node.componentInstance as KyCalendarWrapperComponent);
  const panelElements = () => Array.from(root.querySelectorAll('ky-calendar-wrapper'));
  // Reads year and month from the rendered panels, left to right. The month is stored from 0, so
  // July 2024 (month 6) reads '2024-7', without padding.
  const shown = () =>
    panels().map((panel) => `${panel.displayYear}-${panel.displayMonthNumber + 1}`);
  // Finds the day by its visible number within one panel; panel 0 is the left one. A number not on
  // display leaves `cell` undefined and the click throws, failing the test.
  const clickDay = (n: number, panel = 0) => {
    const cell = Array.from(
      panelElements()[panel].querySelectorAll<HTMLElement>('button.ky-calendar-day'),
    ).find((button) => button.textContent!.trim() === String(n))!;
    cell.click();
    refresh();
  };
  // `index` picks among the matches inside that panel, counted from 0.
  const click = (selector: string, panel = 0, index = 0) => {
    panelElements()[panel].querySelectorAll<HTMLElement>(selector)[index].click();
    refresh();
  };
  const calendar = fixture.debugElement.query(By.directive(KyCalendarComponent))
    .componentInstance as KyCalendarComponent;
  return {
    fixture,
    host: fixture.componentInstance,
    root,
    refresh,
    shown,
    clickDay,
    click,
    calendar,
  };
}

describe('the kit root', () => {
  @Component({
    template: `<ky-calendar></ky-calendar><ky-datepicker></ky-datepicker
      ><ky-datepicker-range></ky-datepicker-range>`,
    standalone: false,
  })
  class RootHost {}
  @NgModule({ declarations: [RootHost], imports: [KyModule] })
  class RootModule {}

  it('lets a module that imports it alone place the calendar and both date pickers', () => {
    TestBed.configureTestingModule({ imports: [RootModule] });
    const fixture = TestBed.createComponent(RootHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // These classes do not appear in the template of `RootHost`, so a tag that was not rendered as
    // a component makes the counts fall short.
    expect(root.querySelectorAll('.ky-calendar-wrapper').length).toBe(2);
    expect(root.querySelector('input.ky-datepicker')).not.toBeNull();
    expect(root.querySelectorAll('input.ky-datepicker-range-input').length).toBe(2);
  });
});

describe('KyCalendarComponent', () => {
  beforeEach(() => {
    localStorage.setItem(kyLocaleKey, 'pt');
    setWidth(1024);
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.removeItem(kyLocaleKey);
    setWidth(1024);
  });

  // Fixes the clock but leaves timers real. Call it before `setup`, since a panel reads its
  // `today` once, when it is created.
  function at(date: Date): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
  }

  describe('one day', () => {
    it('a click on 15 March 2024 reaches the form first, then k-change, as text', () => {
      // The written day fixes the month on display, so the click means 15 March 2024 whatever the
      // real date is.
      const t = setup({}, '2024-03-01');
      t.clickDay(15);
      expect(t.host.events).toEqual([
        ['form', '2024-03-15'],
        ['k-change', '2024-03-15'],
      ]);
      // Exactly one coloured day also proves that 1 March lost its selection.
      expect(t.root.querySelectorAll('.ky-calendar-box-background-selected').length).toBe(1);
    });

    it('Today picks the day the panel was created, shows its month and reports its text', () => {
      // An afternoon time shows that the reported text carries the day alone.
      at(new Date(2024, 6, 9, 15, 45));
      const t = setup({}, '2023-01-10');
      expect(t.shown()).toEqual(['2023-1']);
      t.click('.ky-calendar-footer-today-button');
      expect(t.shown()).toEqual(['2024-7']);
      expect(t.host.events).toEqual([
        ['form', '2024-07-09'],
        ['k-change', '2024-07-09'],
      ]);
    });

    // The zoned text is 02:30 UTC on 2 February, yet 1 February is expected, so the written day
    // counts and not the instant. Year 50 guards against the `Date` constructor, which turns years
    // 0 to 99 into 1900 to 1999. Unreadable values select nothing and open on the month of the
    // fixed clock, July 2024.
    it.each<[string, unknown, string | null, string]>([
      ['a text of 1 February 2024', '2024-02-01', '2024-02-01', '2024-2'],
      [
        'a date-time text, its time and zone ignored',
        '2024-02-01T23:30:00-03:00',
        '2024-02-01',
        '2024-2',
      ],
      ['a date', new Date(2023, 10, 5, 18, 0), '2023-11-05', '2023-11'],
      ['year 50 as written', '0050-06-15', '0050-06-15', '50-6'],
      ['an empty text', '', null, '2024-7'],
      ['a number', 20240201, null, '2024-7'],
      ['a text with no readable date', 'abc', null, '2024-7'],
    ])('written %s: selected %j, month shown %s', (_name, value, selected, month) => {
      at(new Date(2024, 6, 9, 12, 0));
      const t = setup({}, value);
      expect(t.shown()).toEqual([month]);
      const day = t.calendar.value as Date | null;
      expect(day ? t.calendar['dateService'].convertDateToISO(day) : null).toBe(selected);
      // writing reports nothing back
      expect(t.host.events).toEqual([]);
    });

    it('the form writing twice (empty, then a day) shows the day last written', () => {
      // Without an argument the control first writes null; the day set next must replace the month
      // chosen for that empty value.
      const t = setup();
      t.host.control.setValue('2022-08-20');
      t.refresh();
      expect(t.shown()).toEqual(['2022-8']);
    });

    it('never reports an error of its own', () => {
      const t = setup({}, 'abc');
      expect(t.host.control.errors).toBeNull();
    });
  });

  describe('default month and limits', () => {
    // Noon on 9 July lies between 00:00:00 and 23:59:59 of the same day, so limits of today itself
    // do not move the month. The maximum is built with month 1, which is February.
    it.each<[string, Partial<HostComponent>, string]>([
      ['today without limits', {}, '2024-7'],
      ['a minimum after today', { min: '2024-09-03' }, '2024-9'],
      ['a maximum before today', { max: new Date(2024, 1, 10) }, '2024-2'],
      [
        'a minimum and a maximum of today itself',
        { min: '2024-07-09', max: '2024-07-09' },
        '2024-7',
      ],
      ['a limit that is not a date', { min: 'amanhã' }, '2024-7'],
    ])('%s: opens on %s', (_name, init, month) => {
      at(new Date(2024, 6, 9, 12, 0));
      const t = setup(init);
      expect(t.shown()).toEqual([month]);
    });

    it('changing the minimum goes back to the default month, whatever is selected', () => {
      at(new Date(2024, 6, 9, 12, 0));
      const t = setup({}, '2023-03-05');
      expect(t.shown()).toEqual(['2023-3']);
      // This minimum lies before the fixed clock, so the default is July 2024; the next one lies
      // after it, so the default becomes the month of the minimum.
      t.host.min = '2024-01-01';
      t.refresh();
      expect(t.shown()).toEqual(['2024-7']);
      t.host.min = '2024-10-01';
      t.refresh();
      expect(t.shown()).toEqual(['2024-10']);
    });

    it('limits are held at the start and the end of their days', () => {
      const t = setup({ min: '2024-03-05', max: '2024-03-20T10:00:00-03:00' });
      expect(t.calendar.minDate).toEqual(new Date(2024, 2, 5, 0, 0, 0));
      expect(t.calendar.maxDate).toEqual(new Date(2024, 2, 20, 23, 59, 59));
    });

    // The undefined row runs with 'pt' stored under `kyLocaleKey` by `beforeEach`.
    it.each<[string | undefined, string]>([
      ['en', 'en'],
      ['pt-BR', 'pt'],
      [undefined, 'pt'],
    ])('k-locale %j gives %s', (locale, expected) => {
      const t = setup({ locale });
      expect(t.calendar.locale).toBe(expected);
    });
  });

  describe('a period', () => {
    const range = { mode: 'range' };

    // Clicks fall on the left panel, May 2024. With a start and no end, a day on or after the
    // start closes the period and an earlier day replaces the start: 10 then 5 gives a start of 5
    // and no end.
    it.each<[string, number[], [string, string | null]]>([
      ['10th, then the 5th: a new period from the 5th', [10, 5], ['2024-05-05', null]],
      ['10th, then the 10th: one day', [10, 10], ['2024-05-10', '2024-05-10']],
      ['10th, then the 15th', [10, 15], ['2024-05-10', '2024-05-15']],
      ['a third click begins again', [10, 15, 20], ['2024-05-20', null]],
    ])('%s', (_name, clicks, [start, end]) => {
      // a complete period is written: the first click begins a new one
      const t = setup(range, { start: '2024-05-01', end: '2024-05-02' });
      for (const n of clicks) {
        t.clickDay(n);
      }
      const last = { start, end };
      // Two entries per click, form and `k-change`, so three clicks leave six; the last pair holds
      // the final period.
      expect(t.host.events.length).toBe(clicks.length * 2);
      expect(t.host.events.slice(-2)).toEqual([
        ['form', last],
        ['k-change', last],
      ]);
    });

    it('first click reports the start with an empty end', () => {
      const t = setup(range, { start: '', end: '' });
      t.clickDay(7);
      // With both sides empty the panels open on the current month, so the expected text is built
      // from the real clock.
      const now = new Date();
      const month = String(now.getMonth() + 1).padStart(2, '0');
      expect(t.host.control.value).toEqual({
        start: `${now.getFullYear()}-${month}-07`,
        end: null,
      });
    });

    it('a record with an end only: the first click begins a new period and drops that end', () => {
      const t = setup(range, { start: null, end: '2024-05-20' });
      t.clickDay(25);
      // Just the day is matched, which leaves the month on display out of this test.
      expect(t.host.control.value).toEqual({ start: expect.stringMatching(/-25$/), end: null });
    });

    it('a first click on the right panel, on 3 May, moves the panels to May and June', () => {
      const t = setup(range, { start: '2024-04-01', end: '2024-04-02' });
      // These two clicks start and close 1 to 2 April, so the next click begins a new period. Its
      // start, 3 May, then takes the left panel and June the right.
      t.clickDay(1);
      t.clickDay(2);
      expect(t.shown()).toEqual(['2024-4', '2024-5']);
      t.clickDay(3, 1);
      expect(t.shown()).toEqual(['2024-5', '2024-6']);
    });

    it('a click on the right panel before the start, or any click on the left, leaves the panels', () => {
      const t = setup(range, { start: '2024-05-20', end: null });
      expect(t.shown()).toEqual(['2024-5', '2024-6']);
      t.clickDay(3, 1);
      expect(t.shown()).toEqual(['2024-5', '2024-6']);
      t.clickDay(10, 0);
      expect(t.shown()).toEqual(['2024-5', '2024-6']);
    });

    it('the panels stay one month apart whichever of them moves', () => {
      const t = setup(range, { start: '2024-11-05', end: null });
      expect(t.shown()).toEqual(['2024-11', '2024-12']);
      // The right panel goes from December to January 2025 and the left one follows to December,
      // so the step is also checked across a year's end.
      t.click('.ky-calendar-header-right', 1);
      expect(t.shown()).toEqual(['2024-12', '2025-1']);
      t.click('.ky-calendar-header-left', 0);
      expect(t.shown()).toEqual(['2024-11', '2024-12']);
      t.click('.ky-calendar-header-right', 1);
      // right panel on January 2025: March chosen in its month view
      t.click('.ky-calendar-header-title-part', 1, 0);
      // Index 2 is March, as months count from 0. The right panel takes March 2025 and pulls the
      // left one to February.
      t.click('.ky-calendar-month', 1, 2);
      expect(t.shown()).toEqual(['2025-2', '2025-3']);
    });

    it('on a narrow window only the left panel shows, with both arrows; the right one follows', () => {
      setWidth(390);
      const t = setup(range, { start: '2024-12-05', end: null });
      expect(t.shown()).toEqual(['2024-12']);
      t.click('.ky-calendar-header-right', 0);
      expect(t.shown()).toEqual(['2025-1']);
      // The right month is not rendered at this width, so it is read from the calendar itself;
      // months 0 and 1 are January and February.
      expect(t.calendar.activateDate).toEqual({
        start: new Date(2025, 0, 1),
        end: new Date(2025, 1, 1),
      });
    });

    // Adding one month to 31 March in a `Date` gives 31 April, which rolls over to 1 May and would
    // skip April.
    it('today the 31st before a 30-day month: two consecutive months', () => {
      at(new Date(2024, 2, 31, 10, 0));
      const t = setup(range);
      expect(t.shown()).toEqual(['2024-3', '2024-4']);
    });

    it('a written record keeps each side readable; an unreadable side is empty', () => {
      const t = setup(range, { start: 'abc', end: '2017-11-28T00:00:00-02:00' });
      // The end keeps its written day: midnight at -02:00 is still 27 November in zones further
      // west, but 28 November is expected everywhere.
      expect(t.calendar.value).toEqual({ start: null, end: new Date(2017, 10, 28) });
      expect(t.shown().length).toBe(2);
    });

    it('the pointer over the right panel colours the started period on the left one too', () => {
      // Timers are faked here along with the date, because a panel reports the pointer through a
      // debounce.
      vi.useFakeTimers();
      const t = setup(range, { start: '2024-05-28', end: null });
      const cell = Array.from(
        t.root
          .querySelectorAll('ky-calendar-wrapper')[1]
          .querySelectorAll<HTMLElement>('button.ky-calendar-day'),
      ).find((button) => button.textContent!.trim() === '3')!;
      cell.dispatchEvent(new Event('mouseenter'));
      // Has to be at least `kyCalendarHoverDelay`, or the hovered day is not yet reported.
      vi.advanceTimersByTime(100);
      t.refresh();
      const left = t.root.querySelectorAll('ky-calendar-wrapper')[0];
      // From 28 May to the pointer on 3 June, the left panel colours 29, 30 and 31 May; the start
      // itself is drawn as selected.
      expect(left.querySelectorAll('.ky-calendar-box-background-hover').length).toBe(3);
    });
  });
});
