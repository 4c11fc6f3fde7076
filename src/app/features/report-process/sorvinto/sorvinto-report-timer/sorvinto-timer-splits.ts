/*
 * Carries a shop-floor split from choice to report. The page's entry resets the clock and loads
 * the order's splits; choosing one asks the ERP about it, and the answer leaves it ready to start,
 * resumes the clock from the ERP's start, or sets hasRunningTimer when the user declines. Starting
 * sends the start and lets the inherited clock tick once the ERP has answered. The selected split,
 * the start and the elapsed seconds are shared with the clock layer, so a reset must come before a
 * new load.
 */
import { Directive } from '@angular/core';
import { map } from 'rxjs';

import { reportAnswer } from '../report-form/report-answer';
import { askToContinue } from '../sorvinto-prompts';
import { SorvintoRecord } from '../sorvinto-production.model';
import {
  erpDate,
  erpTime,
  isMissing,
  SORVINTO_ROUTES,
  SorvintoOrderSplits,
  SorvintoReportNavigationState,
  SorvintoSplit,
} from '../sorvinto-report-process.model';
import { SorvintoTimerActivity } from './sorvinto-timer-activity';

/**
 * The split stopwatch (form type "4"): the order's splits on the machine, the check whether the chosen one
 * already runs (and the offer to continue it), its start on the ERP, and the report form with the period.
 */
@Directive()
export abstract class SorvintoTimerSplits extends SorvintoTimerActivity {
  /**
   * Both reference times are zeroed before updateTimeElapsed, because that call recomputes the bar
   * from them at once. An elapsed time of 0 also makes startTimer stamp a new start.
   */
  resetTimer(): void {
    this.productionDefaultTime = 0;
    this.productionRealTime = 0;
    this.updateTimeElapsed(0);
    this.startDate = '';
    this.startTime = '';
    this.selectedSplit = undefined;
  }

  buscaOrderSplits(productionNumber: string, machineCode: string): void {
    const hold = this.loading.show(this.literals['gettingSplitsOfProductionOrder'] ?? '');
    this.productionService
      .buscaOrderSplits({ ProductionOrderNumber: productionNumber, MachineCode: machineCode })
      .subscribe({
        next: (answer) => {
          // A null answer becomes an empty list. Splits are taken from the first entry alone, the
          // same entry that openRinq440 hands to the form.
          this.orderSplits = (answer ?? []) as SorvintoOrderSplits[];
          // An order without entries has no split to choose.
          this.splits = this.orderSplits[0]?.Splits ?? [];
          this.changeDetector.markForCheck();
          hold.done();
          // A single split needs no choice by the user but still goes through the running check.
          // The load's overlay is released first, since that check shows its own.
          if (this.splits.length === 1) {
            this.selectedSplit = this.splits[0];
            this.onSplitChange();
          }
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  chooseSplit(split: SorvintoSplit | undefined): void {
    this.selectedSplit = split;
    this.onSplitChange();
  }

  isSplitSelected(): boolean {
    // A split object whose split value is missing counts as not chosen.
    return !!this.selectedSplit && !isMissing(this.selectedSplit.split);
  }

  /** Checks whether the chosen split already runs on the ERP, and offers to continue it. */
  onSplitChange(): void {
    if (!this.isSplitSelected()) return;
    const split = this.selectedSplit as SorvintoSplit;
    const hold = this.loading.show(this.literals['validatingWhetherSplitIsInExecution'] ?? '');
    this.timerService
      .isSplitRunningSorvinto({
        ProductionOrderNumber: this.productionNumber,
        MachineCode: this.selectedMachine,
        Split: split.split,
        ActivityID: split.ActivityID,
      })
      .subscribe({
        next: (answer) => {
          hold.done();
          void this.afterSplitCheck(answer ?? {});
        },
        error: (error: unknown) => {
          this.hasRunningTimer = true;
          // The reset also drops the selected split, so sendWaitsFor asks for a split instead of
          // reporting one that runs.
          this.resetTimer();
          this.changeDetector.markForCheck();
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  private async afterSplitCheck(answer: SorvintoRecord): Promise<void> {
    // Only a strict true leaves the split free to start. An empty answer or any other value leads
    // to the question about continuing.
    if (answer['Status'] === true) {
      this.hasRunningTimer = false;
      this.changeDetector.markForCheck();
      return;
    }
    const startDate = String(answer['StartReportDateTime'] ?? '');
    const startTime = String(answer['StartReportTime'] ?? '');
    if (await this.presentRunningTimerAlert(this.selectedMachine, this.productionNumber)) {
      // resumeTimer reads the selected split to fetch the operation's times, so the selection must
      // still stand here.
      this.resumeTimer(startDate, startTime);
      this.hasRunningTimer = false;
    } else {
      // Declined: the ERP's start is kept but no tick begins, and hasRunningTimer makes
      // sendWaitsFor give the running split as the reason.
      this.startDate = startDate;
      this.startTime = startTime;
      this.hasRunningTimer = true;
    }
    this.changeDetector.markForCheck();
  }

  async presentRunningTimerAlert(machineCode: string, productionNumber: string): Promise<boolean> {
    const l = this.literals;
    const lines = [
      `${l['machine'] ?? ''}  : ${machineCode}`,
      `${l['productionOrder'] ?? ''} : ${productionNumber}`,
      l['wouldYouLikeToContinue'] ?? '',
    ];
    return askToContinue(this.alertController, l['operationStarted'], lines);
  }

  /** Starts the chosen split on the ERP and the clock: once, however often the button is tapped. */
  startTimer(): void {
    if (this.sends.busy()) return;
    this.isRunning = true;
    // With 0 seconds elapsed the start is now; with 90 already counted, the start held is sent
    // again and the count goes on from 90.
    if (this.timeElapsed === 0) {
      const now = new Date();
      this.startDate = erpDate(now);
      this.startTime = erpTime(now);
    }
    const split = this.selectedSplit ?? {};
    this.buscaTempoOperacao(this.productionNumber, split.ActivityID, split.split);
    this.iniciaSplit(split);
  }

  iniciaSplit(split: SorvintoSplit): void {
    this.sends
      .once(() =>
        this.productionService
          .apontaOrdemRinq440({
            body: {
              LotDueDate: '',
              LotCode: '',
              appointmentType: this.form.reportType,
              StartEndReport: 'I',
              ProductionOrderNumber: this.productionNumber,
              MachineCode: this.selectedMachine,
              ActivityID: split.ActivityID,
              Split: split.split,
              StartReportDateTime: this.startDate,
              StartReportTime: this.startTime,
            },
          })
          .pipe(this.loading.during(this.literals['startingSplit'] ?? ''), map(reportAnswer)),
      )
      .subscribe({
        next: () => this.startTick(),
        // Undoes the isRunning that startTimer set before the send; no tick has begun yet.
        error: (error: unknown) => {
          this.isRunning = false;
          this.changeDetector.markForCheck();
          this.errorHandler.handleError(error);
        },
      });
  }

  /**
   * Sends nothing to the ERP. The end date and time must already be set, which avancar does by
   * calling stopTimer first.
   */
  protected openRinq440(): void {
    const state: SorvintoReportNavigationState = {
      form: this.form,
      productionNumber: this.productionNumber,
      machineCode: this.selectedMachine,
      orderSplits: this.orderSplits[0],
      selectedSplit: this.selectedSplit,
      startDate: this.startDate,
      startTime: this.startTime,
      endDate: this.endDate,
      endTime: this.endTime,
      hasTimer: true,
    };
    void this.router.navigate([SORVINTO_ROUTES.reportRinq440], { state });
  }
}
