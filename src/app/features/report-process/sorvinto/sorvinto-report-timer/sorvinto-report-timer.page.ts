import { Component } from '@angular/core';

import { isMissing, SorvintoSplit, splitLabel } from '../sorvinto-report-process.model';
import { SorvintoTimerSplits } from './sorvinto-timer-splits';
import { progressDirection } from './stopwatch-progress';

/**
 * The stopwatch of Sorvinto reporting. Form type "3" times one activity of an order: it opens the
 * appointment on the ERP (or picks up the one the ERP holds open), pauses or finishes it into the report
 * form, ends a running stop and abandons the appointment. Form type "4" times one split of a shop-floor
 * order on a machine against the operation's standard time. The ERP keeps the appointment open: leaving the
 * page only stops the count here.
 *
 * Its behaviours stand in the layers below it, each in its own file: what it holds of the form, order and
 * period (`SorvintoTimerState`), the clock (`SorvintoTimerClock`), the activity stopwatch
 * (`SorvintoTimerActivity`) and the split stopwatch (`SorvintoTimerSplits`).
 */
@Component({
  selector: 'app-sorvinto-report-timer',
  templateUrl: 'sorvinto-report-timer.page.html',
  styleUrls: ['sorvinto-report-timer.page.scss'],
  standalone: false,
})
export class SorvintoReportTimerPage extends SorvintoTimerSplits {
  get showsProgress(): boolean {
    return this.isSplitMode && String(this.form.typeProgress ?? '') !== '3' && !this.stopIsRunning;
  }

  get timeLabel(): string {
    return this.stopIsRunning ? this.labelParada : this.labelTempo;
  }

  splitLabel(split: SorvintoSplit): string {
    return splitLabel(split);
  }

  // Page events.

  ionViewWillEnter(): void {
    if (isMissing(this.form.useTimer)) return;
    this.progressBarDirection = progressDirection(this.form.typeProgress);
    this.progress = this.progressBarDirection === 'forward' ? 0 : 100;
    this.dangerLimit = this.progressBarDirection === 'forward' ? 100 : 0;
  }

  ionViewDidEnter(): void {
    if (this.isSplitMode) {
      this.resetTimer();
      this.buscaOrderSplits(this.productionNumber, this.selectedMachine);
    } else {
      this.startActivityAppointment(this.productionNumber, this.activityCode);
    }
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  /** Stops the clock and moves on: the report form, the unproductive-hours dialog, or the end of a stop. */
  avancar(pause: boolean): void {
    if (this.sends.busy()) return;
    this.stopTimer();
    this.hasRunningTimer = false;
    if (isMissing(this.productionNumber)) {
      this.presentToast(this.literals['orderNotInformed'] ?? '', 'danger');
      return;
    }
    if (this.isSplitMode) {
      this.openRinq440();
      return;
    }
    if (this.transaction === '2') {
      if (String(this.form.stopReport ?? '') === '1') void this.unproductiveHours();
      else this.finishUnproductiveHours();
      return;
    }
    this.navegaFormularioApontamentoOperacao(pause);
  }

  /**
   * Why the stopwatch's send waits, beside it, or nothing: a split to choose, one that already runs and
   * was not taken up, an activity that the ERP did not start. While a send runs the overlay tells.
   */
  get sendWaitsFor(): string {
    if (this.sends.busy()) return '';
    if (!this.isSplitMode)
      return this.hasRunningTimer ? (this.literals['timerWaitsStart'] ?? '') : '';
    if (this.hasRunningTimer && this.isSplitSelected())
      return this.literals['timerWaitsRunningSplit'] ?? '';
    return this.isSplitSelected() ? '' : (this.literals['timerWaitsSplit'] ?? '');
  }

  /**
   * Why Pause waits while the activity runs: a stop runs, which ends first. While the activity did not
   * start, the reason beside Finish says it for the whole row.
   */
  get pauseWaitsFor(): string {
    if (this.sends.busy() || this.hasRunningTimer || this.transaction !== '2') return '';
    return this.literals['timerPauseWaitsStop'] ?? '';
  }
}
