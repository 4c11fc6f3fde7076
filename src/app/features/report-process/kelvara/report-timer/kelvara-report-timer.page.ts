import { Component, OnDestroy } from '@angular/core';

import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraLookupService, ToolLookupService } from '../kelvara-lookup.service';
import { KelvaraTimerStops } from './kelvara-timer-stops';
import { CANCEL_API_VERSION, TEAM } from './kelvara-timer-state';
import { isoDayMoment, setupPeriodText } from './stopwatch-clock';

/**
 * The Kelvara stopwatch of one split of an order on a machine. The ERP holds what runs (the split's
 * production, its set-up, a machine stop); every time the page is shown it asks the ERP and offers to resume,
 * timing from the ERP's start by the device clock, so leaving the page or the app loses no time.
 *
 * Its behaviours stand in the layers below it, each in its own file: what it holds of the order and
 * machine (`KelvaraTimerState`), the clock (`KelvaraTimerClock`), the splits (`KelvaraTimerSplits`), the
 * sends of production (`KelvaraTimerSends`) and the machine's stops (`KelvaraTimerStops`).
 */
@Component({
  selector: 'app-kelvara-report-timer',
  templateUrl: 'kelvara-report-timer.page.html',
  styleUrls: ['kelvara-report-timer.page.scss'],
  standalone: false,
  // The page's own lookups: the resource it sets reaches no other screen's.
  providers: [KelvaraPageSupport, KelvaraLookupService, ToolLookupService],
})
export class KelvaraReportTimerPage extends KelvaraTimerStops implements OnDestroy {
  ionViewWillEnter(): void {
    if (!this.form.useTimer) return;
    if (Number(this.form.timerProgressType) === 1) {
      this.progressBarDirection = 'forward';
      this.progress = 0;
      this.dangerLimit = 100;
    } else {
      this.progressBarDirection = 'backward';
      this.progress = 100;
      this.dangerLimit = 0;
    }
  }

  /** Shown (first entry and every return): asks the ERP what runs. */
  ionViewDidEnter(): Promise<void> {
    return this.enter();
  }

  /** Leaving: the tick ends where it is; nothing goes to the ERP. */
  ionViewWillLeave(): void {
    this.stopTimer(false);
  }

  ngOnDestroy(): void {
    this.tick?.unsubscribe();
    this.busy.clear();
    this.support.release();
  }

  /** The split list and the running-stop check, both answered before a split is chosen. */
  async enter(): Promise<void> {
    this.resetTimer();
    const hold = this.busy.start();
    const [, stop] = await Promise.all([this.loadSplits(true), this.getIsStopRunning()]);
    hold.done();
    // The question about a running stop comes once the overlay is down, so that it can be answered.
    if (stop === 'running') await this.stopPrompt?.();
    if (stop !== 'none') return;
    await this.chooseSplit();
  }

  /** The main button may not be pressed. */
  get isReportButtonDisabled(): boolean {
    return this.blockedKey() !== undefined;
  }

  /** The set-up is offered and typed in: its four dates and times go with the start. */
  private setupTyped(): boolean {
    return this.usesSetup && !this.startSetupOnly && !this.isSetupRunning && this.enableSetupFields;
  }

  /** The set-up is typed in, and one of its four dates and times is missing. */
  private setupIncomplete(): boolean {
    return (
      this.setupTyped() &&
      [this.startSetupDate, this.startSetupTime, this.endSetupDate, this.endSetupTime].some(
        (value) => !value,
      )
    );
  }

  /** The set-up typed in ends at or before its start: the ERP would book a period that cannot be. */
  private setupBackwards(): boolean {
    if (!this.setupTyped() || this.setupIncomplete()) return false;
    const start = isoDayMoment(this.startSetupDate, this.startSetupTime);
    const end = isoDayMoment(this.endSetupDate, this.endSetupTime);
    return !!start && !!end && end.getTime() <= start.getTime();
  }

  /** The stop button may not be pressed: the machine's workforce is not named. */
  get isStopButtonDisabled(): boolean {
    return this.workforceType > 1 && !this.hasWorkforce();
  }

  /** Why the stop button waits, told beside it; nothing while it may be pressed. */
  get stopBlockedReason(): string {
    if (!this.isStopButtonDisabled) return '';
    return this.literals[this.workforceType === TEAM ? 'stopNeedsTeam' : 'stopNeedsOperator'] ?? '';
  }

  /** Why the main button waits, told beside it; nothing while it may be pressed. */
  get blockedReason(): string {
    const key = this.blockedKey();
    return key ? (this.literals[key] ?? '') : '';
  }

  /** The text of what holds the main button, the first that does; none while it may be pressed. */
  private blockedKey(): string | undefined {
    if (this.hasStopTimer) return 'startBlockedStop';
    if (this.hasRunningTimer) return 'startBlockedRunning';
    if (!this.selectedSplit) return 'startNeedsSplit';
    if (this.workforceType > 1 && !this.hasWorkforce())
      return this.workforceType === TEAM ? 'startNeedsTeam' : 'startNeedsOperator';
    if (this.setupIncomplete()) return 'startNeedsSetup';
    if (this.setupBackwards()) return 'setupEndBeforeStart';
    if (this.enableToolField && this.enableSetupFields && !this.toolCode) return 'startNeedsTool';
    return undefined;
  }

  /** The order in the app's number format: thousands grouped, no decimals. */
  get orderText(): string {
    const order = Number(this.productionNumber);
    return Number.isFinite(order)
      ? order.toLocaleString('pt-BR', { maximumFractionDigits: 0 })
      : String(this.productionNumber ?? '');
  }

  /** The set-up period of the start block, in the page's language; a set-up never entered says so. */
  get setupPeriod(): string {
    return setupPeriodText(
      {
        startDate: this.startSetupDate,
        startTime: this.startSetupTime,
        endDate: this.endSetupDate,
        endTime: this.endSetupTime,
      },
      { to: this.literals['periodTo'] ?? '', none: this.literals['setupNotEntered'] ?? '' },
    );
  }

  /** The cancel button exists from API version 11. */
  get cancelOffered(): boolean {
    return this.api(CANCEL_API_VERSION);
  }

  goToOrderDetail(): void {
    void this.navController.navigateForward([
      '/production-query/kelvara/detail',
      String(this.productionNumber ?? ''),
    ]);
  }
}
