import { Directive } from '@angular/core';
import { Subscription } from 'rxjs';

import { erpDate, erpMoment, erpTime } from '../sorvinto-report-process.model';
import { SorvintoTimerState } from './sorvinto-timer-state';
import { currentProgress } from './stopwatch-progress';

/**
 * The stopwatch's clock: one tick stream while something runs, the elapsed seconds from a start that the
 * ERP holds, the progress against the operation's standard and reported time, and the look of a stop.
 */
@Directive()
export abstract class SorvintoTimerClock extends SorvintoTimerState {
  private tick?: Subscription;

  /** Counts from a start that the ERP holds: the time since then, then one second a tick. */
  resumeTimer(startDate: string, startTime: string): void {
    if (this.isSplitMode) {
      const split = this.selectedSplit ?? {};
      this.buscaTempoOperacao(this.productionNumber, split.ActivityID, split.split);
    }
    this.startDate = startDate;
    this.startTime = startTime;
    const start = erpMoment(startDate, startTime);
    // A start that cannot be read, or one later than now, counts on from the value held.
    this.updateTimeElapsed(start ? (Date.now() - start.getTime()) / 1000 : undefined);
    this.isRunning = true;
    this.startTick();
  }

  /** Records the end of the run and stops counting; nothing is sent. */
  stopTimer(): void {
    const now = new Date();
    this.endDate = erpDate(now);
    this.endTime = erpTime(now);
    if (this.tick) {
      this.isRunning = false;
      this.tick.unsubscribe();
      this.tick = undefined;
    }
  }

  /** Sets the elapsed time, or counts one second on; then the bar follows. */
  updateTimeElapsed(seconds?: number): void {
    if (typeof seconds === 'number' && !Number.isNaN(seconds) && seconds >= 0)
      this.timeElapsed = seconds;
    else this.timeElapsed += 1;
    const { progress, danger } = currentProgress(
      this.progressBarDirection,
      this.timeElapsed,
      this.productionRealTime,
      this.productionDefaultTime,
    );
    this.progress = progress;
    this.isInDanger = danger;
    // Ticks and answers set the clock outside any event of the page.
    this.changeDetector.markForCheck();
  }

  /** Elapsed plus reported time, the time the bar measures. */
  get spentTime(): number {
    return this.timeElapsed + this.productionRealTime;
  }

  protected startTick(): void {
    this.tick?.unsubscribe();
    this.tick = this.timerService.getTimer().subscribe(() => this.updateTimeElapsed());
  }

  protected showStop(running: boolean): void {
    this.stopIsRunning = running;
    this.stopWatchClass = running ? 'stopwatch-text-stop' : 'stopwatch-text-normal';
    this.stopIcon = running ? 'play-circle' : 'stop-circle';
  }

  buscaTempoOperacao(productionNumber: string, activityId?: string, split?: string): void {
    this.timerService
      .buscaTempoOperacao({
        ProductionOrderNumber: productionNumber,
        ActivityID: activityId,
        Split: split,
      })
      .subscribe({
        next: (answer) => {
          this.productionDefaultTime = Number(answer?.['OpTimeInt'] ?? 0) || 0;
          this.productionRealTime = Number(answer?.['TimeAppointed'] ?? 0) || 0;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
