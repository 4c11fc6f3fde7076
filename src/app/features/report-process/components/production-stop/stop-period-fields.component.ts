import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';
import { MaskitoOptions } from '@maskito/core';

import { hourMinuteMask, maskPredicate } from '../../../../masks';
import { completeTime } from '../../../../shared/util/time.util';
import { meantEndDate, PeriodTouched, StopPeriod, untouchedPeriod } from './stop-period';

/** One end of a stop: its date and time fields, by their keys in the stop. */
interface StopEnd {
  side: 'start' | 'end';
  date: 'startDate' | 'endDate';
  time: 'startTime' | 'endTime';
}

const ENDS: readonly StopEnd[] = [
  { side: 'start', date: 'startDate', time: 'startTime' },
  { side: 'end', date: 'endDate', time: 'endTime' },
];

/**
 * The start and end of a period in a stop dialog or the unproductive-hours dialog: a date and a time on a
 * row each, all required, the times masked and checked. The fields belong to the dialog's form, so its
 * validity counts them.
 */
@Component({
  selector: 'app-stop-period-fields',
  templateUrl: 'stop-period-fields.component.html',
  styleUrls: ['stop-period-fields.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class StopPeriodFieldsComponent {
  /** The record whose dates and times the fields edit in place: a stop, or a report of idle hours. */
  @Input({ required: true }) stop!: Partial<StopPeriod>;
  /** The labels of the four fields, by their keys in the stop. */
  @Input({ required: true }) labels!: Record<StopEnd['date'] | StopEnd['time'], string>;
  /** How a time is typed: hours and minutes unless told otherwise. */
  @Input() mask: MaskitoOptions = hourMinuteMask;
  /** The fields show their values but take no typing. */
  @Input() disabled = false;
  /** What is wrong with the period as a whole (an end before its start), shown under its end time. */
  @Input() endError = '';
  /**
   * The period was proposed from the clock: the end's day follows the start's and the times, as a shift
   * reads them, until the user chooses it.
   */
  @Input() endDayFollowsStart = false;
  /**
   * What the user has set by hand, kept by the dialog (which asks about a period typed ahead of now). A
   * field's own echo of a value written into it changes nothing.
   */
  @Input() touched: PeriodTouched = untouchedPeriod();
  /**
   * A time left short is completed on leaving its field to this many parts (10 reads 10:00 with 2, 10:00:00
   * with 3), as if typed so; without it, a time stays as typed.
   */
  @Input() timeParts?: 2 | 3;

  readonly ends = ENDS;
  readonly maskPredicate = maskPredicate;

  /** A date field changed. */
  dateChanged(end: StopEnd, value: string | undefined): void {
    if (value !== this.stop[end.date]) this.touched[end.date] = true;
    this.stop[end.date] = value;
    this.follow();
  }

  /** The user picked or typed a day, maybe the one already shown: it is chosen all the same. */
  dayChosen(end: StopEnd): void {
    this.touched[end.date] = true;
  }

  /** A time field changed. */
  timeChanged(end: StopEnd, value: string | undefined): void {
    if (value !== this.stop[end.time]) this.touched.time = true;
    this.stop[end.time] = value;
    this.follow();
  }

  /**
   * A time field was left: a time left short is completed there, and the completed time counts as typed
   * (the end's day follows it as it follows a time typed whole).
   */
  timeLeft(end: StopEnd): void {
    const value = this.stop[end.time];
    if (this.timeParts && value) this.timeChanged(end, completeTime(value, this.timeParts));
  }

  private follow(): void {
    if (this.endDayFollowsStart) this.stop.endDate = meantEndDate(this.stop, this.touched);
  }
}
