import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  OnInit,
  Output,
} from '@angular/core';

import { KyDateService } from '../../services/ky-date/ky-date.service';
import { KyLanguageService } from '../../services/ky-language/ky-language.service';
import { kyFieldProviders } from '../ky-field/ky-field-model/ky-field-value-contract';
import { KyCalendarBaseComponent, kyCalendarDay, kyMonthStart } from './ky-calendar-base.component';
import { kyCalendarRangeWidth } from './ky-calendar.constants';
import {
  KyCalendarHeaderChange,
  KyCalendarPartType,
  KyCalendarRange,
  KyCalendarRangeModel,
} from './ky-calendar.interfaces';

type KyCalendarValue = Date | KyCalendarRange<Date | null> | null;

/**
 * The kit's month calendar, a form control: one day ("yyyy-mm-dd") picked on one panel, or a period
 * (`start` and `end`, each "yyyy-mm-dd" or null) picked on two.
 *
 * ```html
 * <ky-calendar [(ngModel)]="day" k-min-date="2024-01-01"></ky-calendar>
 * <ky-calendar k-mode="range" [(ngModel)]="period"></ky-calendar>
 * ```
 */
@Component({
  selector: 'ky-calendar',
  templateUrl: './ky-calendar.component.html',
  providers: kyFieldProviders(KyCalendarComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyCalendarComponent extends KyCalendarBaseComponent implements OnInit {
  /** The new model, after every day picked by a click. */
  @Output('k-change') change = new EventEmitter<string | KyCalendarRangeModel | null>();

  /** The selected day (single mode) or period (range mode). */
  value: KyCalendarValue = null;

  /** The day under the pointer, up to which a started period is shown. */
  hoverValue: Date | null = null;

  constructor(
    dateService: KyDateService,
    languageService: KyLanguageService,
    private readonly cd: ChangeDetectorRef,
  ) {
    super(dateService, languageService);
  }

  ngOnInit(): void {
    this.setActivateDate();
  }

  /** Two panels need room: below that width the period calendar shows its left panel alone. */
  get isResponsive(): boolean {
    return window.innerWidth < kyCalendarRangeWidth;
  }

  onWriteValue(value: unknown): void {
    if (this.isRange) {
      const record =
        value && typeof value === 'object' && !(value instanceof Date) && !Array.isArray(value)
          ? (value as { start?: unknown; end?: unknown })
          : undefined;
      this.value = record
        ? { start: kyCalendarDay(record.start), end: kyCalendarDay(record.end) }
        : null;
      this.setActivateDate(this.value?.start);
    } else {
      this.value = kyCalendarDay(value);
      this.setActivateDate(this.value);
    }
    this.cd.markForCheck();
  }

  onSelectDate(date: Date, partType?: KyCalendarPartType): void {
    const day = kyCalendarDay(date) as Date;
    if (!this.isRange) {
      this.value = day;
      this.setActivateDate(day);
      this.report(this.dateService.convertDateToISO(day));
      return;
    }
    const period = this.getValueFromSelectedDate(day, partType);
    this.report({
      start: this.dateService.convertDateToISO(period.start),
      end: this.dateService.convertDateToISO(period.end),
    });
  }

  /** The period after a click: a new one begins unless a started period is closed on or after its start. */
  getValueFromSelectedDate(day: Date, partType?: KyCalendarPartType): KyCalendarRange<Date | null> {
    const current = this.value as KyCalendarRange<Date | null> | null;
    const start = current?.start ?? null;
    const end = current?.end ?? null;
    if (!start || day < start || end) {
      this.value = { start: day, end: null };
      if (partType === 'end' && (!start || end)) {
        this.setActivateDate(day);
      }
    } else {
      this.value = { start, end: day };
    }
    return this.value;
  }

  /** Keeps the two panels of a period one month apart, whichever of them moved. */
  onHeaderChange(change: KyCalendarHeaderChange, partType?: KyCalendarPartType): void {
    if (!this.isRange) {
      return;
    }
    const moved = new Date(2000, 0, 1);
    moved.setFullYear(change.year, change.month, 1);
    this.activateDate =
      partType === 'end'
        ? { start: kyMonthStart(moved, -1), end: moved }
        : { start: moved, end: kyMonthStart(moved, 1) };
  }

  onHoverDate(date: Date | null): void {
    this.hoverValue = date;
  }

  getActivateDate(partType?: KyCalendarPartType): Date {
    const shown = this.activateDate;
    return shown instanceof Date ? shown : shown[partType ?? 'start'];
  }

  getValue(partType?: KyCalendarPartType): Date | null {
    const value = this.value;
    if (value instanceof Date || value === null) {
      return value;
    }
    return value[partType ?? 'start'];
  }

  /** The form hears of the change first, then `k-change`. */
  private report(model: string | KyCalendarRangeModel | null): void {
    this.updateModel(model);
    this.change.emit(model);
  }
}
