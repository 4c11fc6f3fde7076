import { Directive } from '@angular/core';
import { Observable } from 'rxjs';

import { localeDateToISO } from '../../../../shared/util/date.util';
import { fillEscaped } from '../../../../shared/util/markup.util';
import {
  KelvaraProcedureMessage,
  KelvaraProcedureResponse,
  messagesOf,
} from '../kelvara-procedure-response.model';
import { KelvaraReportSplit } from '../kelvara-production.model';
import { KelvaraReportNavigationState } from '../kelvara-timer-navigation-state';
import { ProductionTimer } from '../production-timer.model';
import { KelvaraTimerSplits } from './kelvara-timer-splits';
import { CANCEL_API_VERSION, detailOf } from './kelvara-timer-state';
import { dayMonthYearMoment, erpTimeToClock, formatTime, pushedEnd } from './stopwatch-clock';

/**
 * What the stopwatch sends about production: the start of the split (or of its set-up alone), the cancel
 * of a start, and its end, which opens the report form with the period; with how the ERP's refusals and
 * failures of a send are told.
 */
@Directive()
export abstract class KelvaraTimerSends extends KelvaraTimerSplits {
  /**
   * Starts production (or the set-up alone) on the ERP, then the tick. The set-up's dates and times go only
   * where a set-up is offered or in hand: a split without set-up, or a machine without one, starts with
   * none.
   */
  async startTimer(): Promise<void> {
    const checked = await this.checkFirst(
      this.productionTimerService.splitStartSend(this.splitKey()),
      'Start',
      () => this.productionTimerService.isSplitRunning(this.splitKey()),
      (running) => {
        const started = running[0];
        if (started?.IsStarted)
          return [this.startedLine(started.StartDate, erpTimeToClock(started.StartTime))];
        if (started?.IsSetupStarted)
          return [this.startedLine(started.StartSetupDate, erpTimeToClock(started.StartSetupTime))];
        return [];
      },
    );
    if (!checked.send) {
      // Kept: the ERP's start is the stopwatch's, as after an answered start.
      const started = checked.kept?.[0];
      this.productionTimer = started;
      if (started?.IsStarted) this.resumeTimer();
      else if (started?.IsSetupStarted) this.resumeSetupTimer();
      return;
    }
    const hold = this.busy.start(this.literals['startingSplit']);
    const withSetup = this.enableSetupFields || this.hasSetupTimer || this.startSetupOnly;
    if (this.hasSetupTimer && !this.startSetupOnly) {
      this.stopTimer(true);
      this.hasSetupTimer = false;
      this.isSetupRunning = false;
    }
    if (this.timeElapsed === 0 && !this.startSetupOnly) this.setCurrentDateTime();
    const setupOnly = this.startSetupOnly;
    this.productionTimer = new ProductionTimer(
      this.selectedMachine,
      this.productionNumber,
      this.selectedSplit,
      this.operatorCode,
      this.startDate,
      this.startTime,
      '',
      '',
      withSetup ? this.startSetupDate : '',
      withSetup ? this.startSetupTime : '',
      withSetup ? this.endSetupDate : '',
      withSetup ? this.endSetupTime : '',
      this.operationSfc,
      this.splitOperation,
      this.teamCode,
      this.toolCode,
      false,
      false,
      setupOnly,
    );
    const timer = this.productionTimer;
    this.productionTimerService.splitDados(timer).subscribe({
      next: (answer) => this.takeTimes(answer.data, 'qtd_tempo_previsto', 'qtd_tempo_real'),
      error: () => undefined,
    });
    let answer;
    try {
      answer = await this.productionTimerService.splitStart(timer);
    } catch (error) {
      hold.done();
      this.isRunning = false;
      this.changeDetector.markForCheck();
      this.failed(error);
      return;
    }
    hold.done();
    const messages = messagesOf(answer);
    if (messages.length) {
      this.isRunning = false;
      this.changeDetector.markForCheck();
    }
    const failed = this.showDetails(messages);
    const started = Array.isArray(answer.data) ? answer.data[0] : undefined;
    if (failed || !started) return;
    if (setupOnly) {
      this.startSetupDate = localeDateToISO(String(started.dat_inic_setup ?? '')) ?? '';
      this.isSetupRunning = true;
      this.hasSetupTimer = true;
      this.startSetupOnly = false;
    } else {
      this.enableSetupFields = false;
      this.isRunning = true;
      this.startSetupDate = String(started.dat_inic_setup ?? '');
      this.startDate = String(started.dat_inic_reporte ?? '');
      this.startTime = erpTimeToClock(started.hra_inic_rep);
    }
    if (this.api(CANCEL_API_VERSION)) {
      this.startSetupTime = erpTimeToClock(started.hra_inic_setup);
      this.endSetupDate = String(started.dat_fim_setup ?? '');
      this.endSetupTime = erpTimeToClock(started.hra_fim_setup);
    }
    this.startTick(this.productionTimerService.getTimer());
    this.changeDetector.markForCheck();
  }

  /** The main button: the report while production runs, else the start; once per tap. */
  onMainButton(): Promise<void> {
    return this.guarded(() => (this.isRunning ? this.goToReportPage() : this.startTimer()));
  }

  /**
   * The cancel button, once per tap. After a cancel that got no confirmation the ERP is read first and the
   * user told what it holds (a split no longer started shows the cancel booked); the cancel's own question
   * comes only once the cancel is to go again, and a yes cancels. The reload then finds the split no
   * longer running.
   */
  confirmCancelAlert(): Promise<void> {
    return this.guarded(async () => {
      const timer = this.productionTimer;
      if (!timer) return;
      const checked = await this.checkFirst(
        this.productionService.cancelSend(timer),
        'Cancel',
        () => this.productionTimerService.isSplitRunning(this.splitKey()),
        (running) =>
          running[0]?.IsStarted || running[0]?.IsSetupStarted
            ? []
            : [
                fillEscaped(this.literals['earlierCancelLine'], {
                  split: this.selectedSplit ?? '',
                }),
              ],
      );
      if (!checked.send) {
        if ('kept' in checked) await this.loadSplits();
        return;
      }
      const yes = await this.support.ask(
        this.literals['cancelReport'],
        this.literals['confirmCancel'],
        this.literals,
      );
      if (yes) await this.cancelReport(timer);
    });
  }

  /** Undoes the split's start on the ERP; the reload then finds the split no longer running. */
  protected cancelReport(timer: ProductionTimer): Promise<void> {
    return this.sendThenReload(
      this.productionService.cancelReport(timer),
      () => this.loadSplits(),
      this.literals['cancellingStart'],
    );
  }

  /** The split asked about: the order's split on the machine, as its start and the check send it. */
  protected splitKey(): ProductionTimer {
    const key = new ProductionTimer();
    key.initForVerify(
      this.productionNumber,
      this.selectedMachine,
      this.splitOperation,
      this.operationSfc,
    );
    return key;
  }

  /** A start the ERP holds, as a question lists it. */
  protected startedLine(date: unknown, time: string): string {
    return fillEscaped(this.literals['earlierStartLine'], { date: String(date ?? ''), time });
  }

  /** Production ends here: the report form takes the period, the ERP's last change of the split winning. */
  goToReportPage(): Promise<void> {
    this.stopTimer(false);
    this.hasRunningTimer = false;
    const order = Number(this.productionNumber);
    if (!this.productionNumber || !Number.isFinite(order) || order === 0) {
      this.support.error(this.literals['noOrderError']);
      return Promise.resolve();
    }
    const hold = this.busy.start();
    this.fields = [];
    this.splits = [];
    return new Promise<void>((done) => {
      this.productionService
        .buscaListaSplits(this.productionNumber!, this.selectedMachine ?? '', this.form)
        .subscribe({
          next: (answer) => {
            hold.done();
            const messages = messagesOf(answer);
            if (messages.length) {
              this.support.error(messages.map(detailOf).join('\n'));
              done();
              return;
            }
            this.fields = answer.data?.ttFields ?? [];
            this.splits = answer.data?.ttSplits ?? [];
            const end = this.erpEnd(this.splits[0]);
            if (end) {
              this.endTime = end.endTime;
              this.endDate = end.endDate;
            }
            const state: KelvaraReportNavigationState = {
              form: this.form,
              productionNumber: this.productionNumber!,
              machineCode: this.selectedMachine ?? '',
              selectedSplit: this.selectedSplit,
              splits: this.splits,
              fields: this.fields,
              startDate: this.startDate,
              startTime: formatTime(this.startTime),
              endTime: formatTime(this.endTime),
              hasTimer: this.form.useTimer,
              endDate: this.endDate,
              operatorCode: this.operatorCode,
              teamCode: this.teamCode,
            };
            void this.navController.navigateForward(this.reportRoute, { state });
            done();
          },
          error: () => {
            hold.done();
            this.support.error(this.literals['timeout']);
            done();
          },
        });
    });
  }

  /**
   * The end that the ERP's last change of the split gives the timed period: it wins over the device's
   * clock, but only as a moment after the start. A change from before this start (the split changed on
   * another day, or before this timing began) cannot end it: the device's end stays.
   */
  private erpEnd(
    split: KelvaraReportSplit | undefined,
  ): { endDate: string; endTime: string } | undefined {
    const day = split?.['data_modif_split'];
    const time = split?.['hora_modif_split'];
    if (!day || !time) return undefined;
    const end = pushedEnd(this.startTime, String(day), erpTimeToClock(time));
    const start = dayMonthYearMoment(this.startDate, this.startTime);
    const moment = dayMonthYearMoment(end.endDate, end.endTime);
    if (!start || !moment || moment.getTime() <= start.getTime()) return undefined;
    return end;
  }

  /**
   * Sends a procedure under the overlay: a refusal is told message by message and changes nothing, a
   * failure goes to the error handler, and an acceptance runs what follows it.
   */
  protected sendThenReload(
    call: Observable<KelvaraProcedureResponse>,
    accepted: () => Promise<void>,
    waiting?: string,
  ): Promise<void> {
    const hold = this.busy.start(waiting);
    return new Promise<void>((done) => {
      call.subscribe({
        next: (answer) => {
          hold.done();
          const messages = messagesOf(answer);
          if (messages.length) {
            this.showDetails(messages);
            done();
            return;
          }
          void accepted().then(done);
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
          done();
        },
      });
    });
  }

  /** The ERP's messages, each its detail; gives whether any was an error. */
  protected showDetails(messages: KelvaraProcedureMessage[]): boolean {
    return this.support.showMessages(messages, detailOf);
  }

  /** A failed start: the records of its `error` list when it has one, else the road's own message. */
  protected failed(error: unknown): void {
    const list = (error as { error?: unknown } | null)?.error;
    if (Array.isArray(list) && list.length) {
      this.support.error(
        list.map((e) => String((e as { message?: unknown })?.message ?? '')).join('\n'),
      );
      return;
    }
    this.errorHandler.handleError(error);
  }
}
