import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

import { convertToBoolean, validateDateRange } from '../../../utils/ky-util';
import {
  KyCalendarHeaderLiterals,
  kyCalendarHeaderLiterals,
} from '../ky-calendar-header/ky-calendar-header.literals';
import { kyCalendarHoverDelay } from '../ky-calendar.constants';
import {
  KyCalendarHeaderChange,
  KyCalendarPartType,
  KyCalendarRange,
  KyCalendarView,
} from '../ky-calendar.interfaces';
import { KyCalendarLangService } from '../services/ky-calendar-lang.service';
import { KyCalendarService } from '../services/ky-calendar.service';

/** True when both are dates of the same calendar day; a missing date never matches. */
export function equalsDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const BACKGROUND = 'ky-calendar-box-background';
const FOREGROUND = 'ky-calendar-box-foreground';

/**
 * One month of the calendar with its month and year choosers. It holds no value: it draws what the calendar
 * gives it and reports the clicked day, each move to another month and the day under the pointer.
 */
@Component({
  selector: 'ky-calendar-wrapper',
  templateUrl: './ky-calendar-wrapper.component.html',
  providers: [KyCalendarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyCalendarWrapperComponent implements OnInit, OnChanges, OnDestroy {
  /** The selected day (single mode). */
  @Input('k-value') value?: Date | null;

  /** The whole value: in range mode the period whose days are coloured. */
  @Input('k-selected-value') selectedValue?: Date | KyCalendarRange<Date | null> | null;

  /** The month to show (its year and month count). */
  @Input('k-activate-date') activateDate: Date = new Date();

  /** The view to show; the panel always starts on the days. */
  @Input('k-mode') mode: KyCalendarView = 'day';

  private _range = false;
  private _responsive = false;

  /** The panel is one side of a period calendar. */
  @Input('k-range') set range(value: unknown) {
    this._range = convertToBoolean(value);
  }
  get range(): boolean {
    return this._range;
  }

  /** Which side of the period this panel is. */
  @Input('k-part-type') partType?: KyCalendarPartType;

  /** The period calendar shows this panel alone, which then moves both ways. */
  @Input('k-responsive') set responsive(value: unknown) {
    this._responsive = convertToBoolean(value);
  }
  get responsive(): boolean {
    return this._responsive;
  }

  /** First selectable day (at 00:00:00). */
  @Input('k-min-date') minDate?: Date | null;

  /** Last selectable day (at 23:59:59). */
  @Input('k-max-date') maxDate?: Date | null;

  /** The day under the pointer, up to which a started period is shown. */
  @Input('k-hover-value') hoverValue?: Date | null;

  /** Language of the month and weekday names. */
  @Input('k-locale') locale?: string;

  /** A day was clicked, or Today was pressed. */
  @Output('k-select-date') selectDate = new EventEmitter<Date>();

  /** The panel moved to another month by its arrows or by a choice of month or year. */
  @Output('k-header-change') headerChange = new EventEmitter<KyCalendarHeaderChange>();

  /** The day under the pointer once it rests, or null. */
  @Output('k-hover-date') hoverDate = new EventEmitter<Date | null>();

  readonly today = new Date();
  lastDisplay: KyCalendarView = 'day';
  displayYear = 0;
  displayMonthNumber = 0;
  displayMonth = '';
  displayDays: (Date | 0)[] = [];
  currentYear = 0;
  currentMonthNumber = 0;
  displayDecade: number[] = [];
  displayStartDecade = 0;
  displayFinalDecade = 0;
  displayWeekDays: string[] = [];
  displayMonths: string[] = [];
  displayToday = '';
  headerLiterals: KyCalendarHeaderLiterals = kyCalendarHeaderLiterals['pt'];

  private readonly hover = new Subject<Date | null>();
  private readonly hoverSubscription: Subscription;

  constructor(
    private readonly calendarService: KyCalendarService,
    private readonly langService: KyCalendarLangService,
  ) {
    this.hoverSubscription = this.hover
      .pipe(debounceTime(kyCalendarHoverDelay))
      .subscribe((day) => this.hoverDate.emit(day));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['locale']) {
      this.initializeLanguage();
    }
    if (changes['activateDate'] && !changes['activateDate'].firstChange) {
      this.updateDate(this.activateDate);
    }
  }

  ngOnInit(): void {
    this.updateDate(this.activateDate);
    this.initializeLanguage();
    this.selectDisplayMode('day');
  }

  ngOnDestroy(): void {
    this.hoverSubscription.unsubscribe();
  }

  /** The month and year labels follow whatever language a panel set last. */
  get monthLabel(): string {
    return this.langService.getMonthLabel();
  }

  get yearLabel(): string {
    return this.langService.getYearLabel();
  }

  initializeLanguage(): void {
    this.langService.setLanguage(this.locale);
    this.displayWeekDays = this.langService.getWeekDaysArray();
    this.displayMonths = this.langService.getMonthsArray();
    this.displayMonth = this.langService.getMonth(this.displayMonthNumber);
    this.displayToday = this.langService.getTodayLabel();
    this.headerLiterals = kyCalendarHeaderLiterals[this.langService.getLanguage()];
  }

  onPreviousMonth(): void {
    const previous = this.displayMonthNumber === 0;
    this.moveTo(
      previous ? this.displayYear - 1 : this.displayYear,
      previous ? 11 : this.displayMonthNumber - 1,
    );
  }

  onNextMonth(): void {
    const next = this.displayMonthNumber === 11;
    this.moveTo(
      next ? this.displayYear + 1 : this.displayYear,
      next ? 0 : this.displayMonthNumber + 1,
    );
  }

  onSelectDate(date: Date): void {
    this.selectDate.emit(date);
  }

  onSelectMonth(year: number, month: number): void {
    this.selectDisplayMode('day');
    this.moveTo(year, month);
  }

  onSelectYear(year: number, month: number): void {
    this.selectDisplayMode(this.lastDisplay === 'month' ? 'month' : 'day');
    this.currentYear = year;
    this.moveTo(year, month);
  }

  selectDisplayMode(mode: KyCalendarView): void {
    this.lastDisplay = this.mode;
    this.mode = mode;
  }

  /** The same month `step` years later (earlier when negative); reports nothing. */
  updateYear(step: number): void {
    this.updateDisplay(this.displayYear + step, this.displayMonthNumber);
  }

  updateDate(date?: Date | null): void {
    const shown = date ?? new Date();
    this.currentMonthNumber = shown.getMonth();
    this.currentYear = shown.getFullYear();
    this.updateDisplay(this.currentYear, this.currentMonthNumber);
  }

  updateDisplay(year: number, month: number): void {
    this.displayDays = this.calendarService.monthDays(year, month).flat();
    this.displayYear = year;
    this.displayMonthNumber = month;
    this.displayMonth = this.langService.getMonth(month);
    if (this.displayMonths.length) {
      this.displayMonth = this.displayMonths[month];
    }
    this.getDecadeArray(year);
  }

  /** The ten years of the decade of `year`. */
  getDecadeArray(year: number): void {
    let start = year;
    while (start % 10 !== 0) {
      start--;
    }
    this.displayStartDecade = start;
    this.displayFinalDecade = start + 9;
    this.displayDecade = Array.from({ length: 10 }, (_, index) => start + index);
  }

  getDayBackgroundColor(day: Date): string {
    return BACKGROUND + this.getDayColor(day);
  }

  getDayForegroundColor(day: Date): string {
    return FOREGROUND + this.getDayColor(day);
  }

  getBackgroundColor(value: number, current: number): string {
    return value === current ? `${BACKGROUND}-selected` : BACKGROUND;
  }

  getForegroundColor(value: number, current: number): string {
    return value === current ? `${FOREGROUND}-selected` : FOREGROUND;
  }

  /** A day outside the limits can be neither clicked nor pointed at. */
  isDayDisabled(day: Date): boolean {
    return !validateDateRange(day, this.minDate, this.maxDate);
  }

  isTodayUnavailable(): boolean {
    return (
      (!!this.minDate && this.minDate > this.today) || (!!this.maxDate && this.maxDate < this.today)
    );
  }

  onMouseEnter(day: Date | 0): void {
    this.hover.next(day || null);
  }

  onMouseLeave(): void {
    this.hover.next(null);
  }

  /** The suffix of a day's state class; the first matching rule decides. */
  private getDayColor(day: Date): string {
    const within = validateDateRange(day, this.minDate, this.maxDate);
    const form = (name: string) => (within ? name : `${name}-disabled`);
    if (this.range) {
      const { start, end } = this.selectedRange();
      if (equalsDate(day, start) || equalsDate(day, end)) {
        return form('-selected');
      }
      if (start && end && start < day && day < end) {
        return form('-in-range');
      }
      if (start && !end && this.hoverValue && start < day && day < this.hoverValue) {
        return '-hover';
      }
    } else if (equalsDate(day, this.value)) {
      return form('-selected');
    }
    if (equalsDate(day, this.today)) {
      return form('-today');
    }
    return within ? '' : '-disabled';
  }

  private selectedRange(): KyCalendarRange<Date | null | undefined> {
    const value = this.selectedValue;
    if (value && !(value instanceof Date)) {
      return { start: value.start, end: value.end };
    }
    return { start: null, end: null };
  }

  private moveTo(year: number, month: number): void {
    this.updateDisplay(year, month);
    this.headerChange.emit({ month, year });
  }
}
