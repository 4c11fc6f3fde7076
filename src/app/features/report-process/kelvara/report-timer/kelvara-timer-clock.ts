import { Directive } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { isoDay } from '../../components/production-stop/stop-period';
import { KelvaraTimerState } from './kelvara-timer-state';
import {
  localeDay,
  localeTime,
  ProgressDirection,
  pushedEnd,
  stopwatchProgress,
  validateEndTime,
} from './stopwatch-clock';

/**
 * The stopwatch's clock: one tick stream while something runs, the elapsed seconds by the device clock, the
 * progress against the planned time, and the period's start and end stamps.
 */
@Directive()
export abstract class KelvaraTimerClock extends KelvaraTimerState {
  timeElapsed = 0;
  prevTickTimestamp = 0;
  productionDefaultTime = 0;
  productionRealTime = 0;
  progressBarDirection: ProgressDirection = 'forward';
  dangerLimit = 100;
  progress = 0;
  isInDanger = false;
  /** The look of the stopwatch: normal, or the look of a machine stop. */
  stopwatchStyle: 'stopwatch-text-normal' | 'stopwatch-text-stop' = 'stopwatch-text-normal';
  /** The one tick stream of the stopwatch, while it runs. */
  protected tick?: Subscription;
  /** The page has run a tick at some time since it was created. */
  protected hasTicked = false;

  /**
   * Sets the elapsed time, or adds the whole seconds since the last tick by the device clock. The part of a
   * second left over stays for the next tick, so that ticks that come late never lose time.
   */
  updateTimeElapsed(time?: number): void {
    if (time !== undefined) {
      if (time >= 0) this.timeElapsed = time;
    } else {
      const now = Date.now();
      const seconds = Math.round((now - this.prevTickTimestamp) / 1000);
      this.timeElapsed += seconds;
      this.prevTickTimestamp += seconds * 1000;
    }
    this.progress = this.currentProgress();
  }

  currentProgress(): number {
    const { progress, danger } = stopwatchProgress(
      this.progressBarDirection,
      this.timeElapsed,
      this.productionRealTime,
      this.productionDefaultTime,
    );
    this.isInDanger = danger;
    return progress;
  }

  /** Ends the tick and takes the end as now; once the page has ticked, the state flags are cleared. */
  stopTimer(zero: boolean): void {
    this.setEndDateTime();
    if (!this.hasTicked) return;
    this.isRunning = false;
    this.isSetupRunning = false;
    this.hasSetupTimer = false;
    this.isStopRunning = false;
    this.hasStopTimer = false;
    this.hasRunningTimer = false;
    this.tick?.unsubscribe();
    this.tick = undefined;
    if (zero) this.updateTimeElapsed(0);
  }

  validateEndTime(startTime: string, endTime: string): string {
    return validateEndTime(startTime, endTime);
  }

  resetTimer(): void {
    this.updateTimeElapsed(0);
    this.operatorCode = 0;
    this.startDate = '';
    this.startTime = '';
    this.teamCode = '';
  }

  resetSetupFields(): void {
    const now = new Date();
    this.startSetupDate = isoDay(now);
    this.startSetupTime = localeTime(now);
    this.endSetupDate = '';
    this.endSetupTime = '';
  }

  setCurrentDateTime(): void {
    const now = new Date();
    this.startDate = localeDay(now);
    this.startTime = localeTime(now);
  }

  setEndDateTime(): void {
    const now = new Date();
    const end = pushedEnd(this.startTime, localeDay(now), localeTime(now));
    this.endDate = end.endDate;
    this.endTime = end.endTime;
  }

  protected startTick(ticks: Observable<number>): void {
    this.tick?.unsubscribe();
    this.hasTicked = true;
    this.prevTickTimestamp = Date.now();
    this.tick = ticks.subscribe(() => {
      this.updateTimeElapsed();
      this.changeDetector.markForCheck();
    });
  }

  protected takeTimes(data: unknown, planned: string, recorded: string): void {
    const first = (Array.isArray(data) ? data[0] : undefined) as
      Record<string, unknown> | undefined;
    if (!first) return;
    this.productionDefaultTime = Number(first[planned] ?? 0) || 0;
    this.productionRealTime = Number(first[recorded] ?? 0) || 0;
    this.progress = this.currentProgress();
    this.changeDetector.markForCheck();
  }
}
