/*
 * Tests one calendar panel through a host that binds its inputs and records its outputs in arrays.
 * `setup` builds the host in Portuguese and returns lookups that query the DOM afresh, because the
 * panel swaps its content between day, month and year views. Tests then click or point at cells
 * and compare the title, the cell classes and the recorded events. Comparing whole arrays also
 * proves that no extra event was emitted. Tests that depend on time install fake timers before
 * calling `setup`.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { KyCalendarHeaderComponent } from '../ky-calendar-header/ky-calendar-header.component';
import {
  KyCalendarHeaderChange,
  KyCalendarPartType,
  KyCalendarRange,
} from '../ky-calendar.interfaces';
import { KyCalendarModule } from '../ky-calendar.module';
import { KyCalendarLangService } from '../services/ky-calendar-lang.service';
import { KyCalendarWrapperComponent } from './ky-calendar-wrapper.component';

@Component({
  template: `
    <ky-calendar-wrapper
      [k-activate-date]="activate"
      [k-value]="value"
      [k-selected-value]="selected"
      [k-range]="range"
      [k-part-type]="part"
      [k-responsive]="responsive"
      [k-min-date]="min"
      [k-max-date]="max"
      [k-hover-value]="hover"
      k-locale="pt"
      (k-select-date)="picked.push($event)"
      (k-header-change)="moves.push($event)"
      (k-hover-date)="hovered.push($event)"
    ></ky-calendar-wrapper>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Months count from zero, so this is March 2024, the starting point for the expected titles,
   * blank cells and reported moves below.
   */
  activate = new Date(2024, 2, 1);
  value: Date | null = null;
  selected: Date | KyCalendarRange<Date | null> | null = null;
  range = false;
  part?: KyCalendarPartType;
  responsive = false;
  min?: Date;
  max?: Date;
  hover: Date | null = null;
  picked: Date[] = [];
  moves: KyCalendarHeaderChange[] = [];
  hovered: (Date | null)[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [KyCalendarModule] })
class HostModule {}

/**
 * Language and host fields are set before the first `detectChanges`, so the panel receives the
 * values of `init` on its first render and not as a later change.
 */
function setup(init: Partial<HostComponent> = {}) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  TestBed.inject(KyCalendarLangService).setLanguage('pt');
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Marks the view for checking first, so that a host field assigned directly by a test is passed
  // on to the panel.
  const refresh = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // Accepts a missing element only for the type checker: calling `click()` on null throws, so a
  // lookup that finds nothing fails the test instead of passing unnoticed.
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    refresh();
  };
  // The result tells which view is open: month and year in the day view, the year alone in the
  // month view, and a span such as "2020 - 2029" in the year view.
  const titleParts = () =>
    Array.from(
      root.querySelectorAll('.ky-calendar-header-title-part, .ky-calendar-header-title-decade'),
    ).map((element) => element.textContent!.trim());
  // Compares the whole trimmed text, so day 1 is not confused with 10 or 21. Only button cells are
  // searched.
  const day = (n: number) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button.ky-calendar-day')).find(
      (cell) => cell.textContent!.trim() === String(n),
    )!;
  return {
    fixture,
    host: fixture.componentInstance,
    root,
    refresh,
    click,
    titleParts,
    day,
    // These are functions because an arrow may be absent, or drawn again after a change of view;
    // an element fetched once could be stale.
    left: () => root.querySelector('.ky-calendar-header-left'),
    right: () => root.querySelector('.ky-calendar-header-right'),
    panel: fixture.debugElement.query(By.directive(KyCalendarWrapperComponent))
      .componentInstance as KyCalendarWrapperComponent,
  };
}

describe('KyCalendarWrapperComponent', () => {
  // Restores the real clock even when a test fails halfway, so that fake time does not reach the
  // next test.
  afterEach(() => vi.useRealTimers());

  describe('day view', () => {
    it('draws the month under lower-case weekday labels, blanks before the 1st', () => {
      const { root, titleParts } = setup();
      expect(titleParts()).toEqual(['Março', '2024']);
      const labels = Array.from(root.querySelectorAll('.ky-calendar-label')).map(
        (l) => l.textContent,
      );
      expect(labels).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
      const cells = Array.from(root.querySelectorAll('.ky-calendar-content-list-day > *'));
      // The grid has six weeks of seven cells: 5 blanks before Friday the 1st and 31 days leave 6
      // cells after the end of March.
      expect(cells.length).toBe(42);
      // 1 March 2024 is a Friday
      expect(
        cells.slice(0, 5).every((cell) => cell.classList.contains('ky-calendar-day-blank')),
      ).toBe(true);
      expect(cells[5].textContent!.trim()).toBe('1');
    });

    // The January and December rows cover the turn of the year: one month back from month 0 of
    // 2024 has to give month 11 of 2023, not month -1.
    it.each<[string, Date, 'left' | 'right', string[], KyCalendarHeaderChange]>([
      [
        'back from March 2024',
        new Date(2024, 2, 1),
        'left',
        ['Fevereiro', '2024'],
        { month: 1, year: 2024 },
      ],
      [
        'back from January 2024',
        new Date(2024, 0, 1),
        'left',
        ['Dezembro', '2023'],
        { month: 11, year: 2023 },
      ],
      [
        'on from December 2024',
        new Date(2024, 11, 1),
        'right',
        ['Janeiro', '2025'],
        { month: 0, year: 2025 },
      ],
    ])('arrow %s', (_name, activate, arrow, title, move) => {
      const t = setup({ activate });
      t.click(arrow === 'left' ? t.left() : t.right());
      expect(t.titleParts()).toEqual(title);
      expect(t.host.moves).toEqual([move]);
    });

    // Two panels side by side share one pair of arrows, back on the left panel and forward on the
    // right. A left panel shown alone needs both, or there would be no way forward.
    it.each<[string, Partial<HostComponent>, boolean, boolean]>([
      ['single panel', {}, true, true],
      ['left panel of two', { range: true, part: 'start' }, true, false],
      ['right panel of two', { range: true, part: 'end' }, false, true],
      ['left panel shown alone', { range: true, part: 'start', responsive: true }, true, true],
    ])('%s: back arrow %s, forward arrow %s', (_name, init, back, forward) => {
      const t = setup(init);
      expect(!!t.left()).toBe(back);
      expect(!!t.right()).toBe(forward);
    });

    // The minimum is the first second of its day and the maximum the last, so the 10th and the
    // 20th can themselves be picked while the 9th and the 21st cannot.
    it('limits 10 to 20: days outside take the disabled forms and cannot be clicked', () => {
      const t = setup({
        min: new Date(2024, 2, 10, 0, 0, 0),
        max: new Date(2024, 2, 20, 23, 59, 59),
      });
      expect(t.day(9).disabled).toBe(true);
      expect(t.day(9).className).toContain('ky-calendar-box-background-disabled');
      expect(t.day(21).querySelector('span')!.className).toBe(
        'ky-calendar-box-foreground-disabled',
      );
      t.click(t.day(9));
      t.click(t.day(21));
      t.click(t.day(10));
      t.click(t.day(20));
      expect(t.host.picked.map((d) => d.getDate())).toEqual([10, 20]);
    });

    it('a blank cell selects nothing and counts as pointing at no day', () => {
      vi.useFakeTimers();
      const t = setup();
      const blank = t.root.querySelector<HTMLElement>('.ky-calendar-day-blank')!;
      t.click(blank);
      blank.dispatchEvent(new Event('mouseenter'));
      vi.advanceTimersByTime(100);
      expect(t.host.picked).toEqual([]);
      // The null is reported after the same delay as a day, which lets the host drop the day it
      // was highlighting.
      expect(t.host.hovered).toEqual([null]);
    });

    it('reports only the last day pointed at, 100 ms after the pointer rests', () => {
      vi.useFakeTimers();
      const t = setup();
      t.day(4).dispatchEvent(new Event('mouseenter'));
      vi.advanceTimersByTime(50);
      t.day(5).dispatchEvent(new Event('mouseenter'));
      // At this point 149 ms have passed since the pointer entered day 4 and 99 ms since day 5.
      // The empty list shows that the second move cancelled the first wait; one more millisecond
      // releases day 5 alone.
      vi.advanceTimersByTime(99);
      expect(t.host.hovered).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(t.host.hovered.map((d) => d?.getDate())).toEqual([5]);
    });
  });

  describe('day states', () => {
    // Removes the first "ky-calendar-day" from the class list, so what remains is the state class.
    // An exact comparison then also fails if a cell carries two states at once.
    const state = (t: ReturnType<typeof setup>, n: number) =>
      t.day(n).className.replace('ky-calendar-day', '').trim();

    it('range with start on the 5th and the pointer on the 12th: days 6 to 11 take the hover form', () => {
      const t = setup({
        range: true,
        part: 'start',
        selected: { start: new Date(2024, 2, 5), end: null },
      });
      // The pointer is set after the first render, so this also checks that a changed hover value
      // redraws the cells.
      t.host.hover = new Date(2024, 2, 12);
      t.refresh();
      expect(state(t, 5)).toBe('ky-calendar-box-background-selected');
      expect([6, 7, 8, 9, 10, 11].map((n) => state(t, n))).toEqual(
        Array(6).fill('ky-calendar-box-background-hover'),
      );
      // The preview stops before the day pointed at: the 12th keeps the plain form, and the start
      // on the 5th keeps the selected one.
      expect(state(t, 12)).toBe('ky-calendar-box-background');
    });

    // The maximum on the 7th cuts through the period from the 5th to the 9th. Days 8 and 9 keep
    // their place in the period but take its disabled variants, while the 10th, outside the
    // period, is merely disabled.
    it('a complete period: both ends selected, the days between in range, out of limits disabled', () => {
      const t = setup({
        range: true,
        part: 'start',
        selected: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 9) },
        max: new Date(2024, 2, 7, 23, 59, 59),
      });
      expect([5, 6, 8, 9, 10].map((n) => state(t, n))).toEqual([
        'ky-calendar-box-background-selected',
        'ky-calendar-box-background-in-range',
        'ky-calendar-box-background-in-range-disabled',
        'ky-calendar-box-background-selected-disabled',
        'ky-calendar-box-background-disabled',
      ]);
    });

    it('single mode marks the value, and today with its own form', () => {
      // Only `Date` is faked, so real timers keep running. The time is fixed before `setup`
      // because the panel takes its idea of today when it is created.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 14, 9, 30));
      const t = setup({ value: new Date(2024, 2, 20) });
      expect(state(t, 20)).toBe('ky-calendar-box-background-selected');
      expect(state(t, 14)).toBe('ky-calendar-box-background-today');
    });
  });

  describe('month and year views', () => {
    it('day view, the year, then 2027: March 2027 in the day view, reported', () => {
      const t = setup();
      // In the day view the second title part is the year, and pressing it opens the year view
      // directly, without passing through the month view.
      t.click(t.root.querySelectorAll('.ky-calendar-header-title-part')[1]);
      expect(t.titleParts()).toEqual(['2020 - 2029']);
      const year = Array.from(t.root.querySelectorAll('.ky-calendar-year')).find(
        (cell) => cell.textContent!.trim() === '2027',
      );
      t.click(year);
      expect(t.titleParts()).toEqual(['Março', '2027']);
      // The month stays March (index 2) when only the year changes, and the single event shows
      // that opening the year view reported nothing.
      expect(t.host.moves).toEqual([{ month: 2, year: 2027 }]);
    });

    it('day view, the month name, two years on by the arrows (nothing reported), then May', () => {
      const t = setup();
      t.click(t.root.querySelector('.ky-calendar-header-title-part'));
      const selected = t.root.querySelector(
        '.ky-calendar-month.ky-calendar-box-background-selected',
      );
      expect(selected!.textContent!.trim()).toBe('Março');
      // In the month view an arrow moves a whole year, so two presses lead from 2024 to 2026. The
      // host hears of it only once a month is chosen.
      t.click(t.right());
      t.click(t.right());
      expect(t.titleParts()).toEqual(['2026']);
      expect(t.host.moves).toEqual([]);
      t.click(t.root.querySelectorAll('.ky-calendar-month')[4]);
      expect(t.titleParts()).toEqual(['Maio', '2026']);
      expect(t.host.moves).toEqual([{ month: 4, year: 2026 }]);
    });

    it('a year chosen in a year view opened from the month view goes back to the month view', () => {
      const t = setup();
      t.click(t.root.querySelector('.ky-calendar-header-title-part'));
      // The first title part is now the year, since the month view shows nothing else there; the
      // same selector therefore opens a different view than in the line before.
      t.click(t.root.querySelector('.ky-calendar-header-title-part'));
      // The decade of 2024 starts at 2020, so the cell at index 1 is 2021. The choice is reported
      // at once, even though the panel returns to the month view and not to the days.
      t.click(t.root.querySelectorAll('.ky-calendar-year')[1]);
      expect(t.root.querySelector('.ky-calendar-content-list-month')).not.toBeNull();
      expect(t.host.moves).toEqual([{ month: 2, year: 2021 }]);
      expect(t.panel.currentYear).toBe(2021);
    });

    it('year view of 2024: 2020 - 2029 with 2024 selected; the arrows move by ten years', () => {
      const t = setup();
      t.click(t.root.querySelectorAll('.ky-calendar-header-title-part')[1]);
      expect(
        t.root.querySelector('.ky-calendar-year .ky-calendar-box-foreground-selected')!.textContent,
      ).toBe('2024');
      t.click(t.right());
      expect(t.titleParts()).toEqual(['2030 - 2039']);
      t.click(t.left());
      t.click(t.left());
      expect(t.titleParts()).toEqual(['2010 - 2019']);
      expect(t.host.moves).toEqual([]);
    });

    // The start is the year rounded down to a multiple of ten: 2024 gives 2020, 2030 opens its own
    // decade, and the single-digit year 5 gives 0. The ten years are read from `displayDecade`.
    it.each([
      [2024, 2020],
      [2030, 2030],
      [5, 0],
    ])('the decade of %i starts at %i', (year, start) => {
      const { panel } = setup();
      panel.getDecadeArray(year);
      expect(panel.displayDecade).toEqual(Array.from({ length: 10 }, (_, i) => start + i));
    });

    it('title, cells and view parts carry the marker that keeps a host popup open', () => {
      const t = setup();
      expect(t.root.querySelector('.ky-calendar-header-title')!.hasAttribute('attr-calendar')).toBe(
        true,
      );
      expect(t.day(1).hasAttribute('attr-calendar')).toBe(true);
      // The month view draws cells of its own, so the marker is checked there again after the
      // switch.
      t.click(t.root.querySelector('.ky-calendar-header-title-part'));
      expect(t.root.querySelector('.ky-calendar-month')!.hasAttribute('attr-calendar')).toBe(true);
    });
  });

  describe('Today button', () => {
    it('picks the moment the panel was created', () => {
      const t = setup();
      t.click(t.root.querySelector('.ky-calendar-footer-today-button'));
      // Compares the full timestamp: the button hands over the time of day as well, not midnight
      // of the current day.
      expect(t.host.picked).toEqual([t.panel.today]);
    });

    // The last row is the boundary case: limits from the first to the last second of today leave
    // the button enabled, although both fall on the current day.
    it.each<[string, Partial<HostComponent>, boolean]>([
      ['a minimum after today', { min: new Date(2999, 0, 1) }, true],
      ['a maximum before today', { max: new Date(2000, 0, 1, 23, 59, 59) }, true],
      ['limits of today itself', { min: todayAt(0, 0, 0), max: todayAt(23, 59, 59) }, false],
    ])('with %s it is disabled: %s', (_name, init, disabled) => {
      const t = setup(init);
      const button = t.root.querySelector<HTMLButtonElement>('.ky-calendar-footer-today-button')!;
      expect(button.disabled).toBe(disabled);
      expect(button.type).toBe('button');
    });

    it('is left out in range mode', () => {
      const t = setup({ range: true, part: 'start' });
      expect(t.root.querySelector('.ky-calendar-footer')).toBeNull();
    });
  });

  it('the arrows have names in the panel language', () => {
    const t = setup();
    expect(t.left()!.getAttribute('aria-label')).toBe('Mês anterior');
    expect(t.fixture.debugElement.query(By.directive(KyCalendarHeaderComponent))).not.toBeNull();
  });
});

/**
 * Has to remain a function declaration: the table above calls it while the tests are being
 * collected, before execution gets down here, and only a hoisted function is available by then.
 */
function todayAt(h: number, m: number, s: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
}
