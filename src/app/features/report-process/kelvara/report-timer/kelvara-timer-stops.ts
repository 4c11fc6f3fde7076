import { Directive } from '@angular/core';
import { map, Observable } from 'rxjs';

import { KelvaraProductionStopComponent } from '../../components/production-stop/kelvara/kelvara-production-stop.component';
import { ProductionStop } from '../../production-stop.model';
import { fillEscaped } from '../../../../shared/util/markup.util';
import { alertLines } from '../kelvara-page-support';
import { isErrorMessage, messagesOf } from '../kelvara-procedure-response.model';
import { STOP_PERMISSION_API_VERSION } from '../select-po/kelvara-select-po.page';
import { StopTimer } from '../stop-timer.model';
import { KelvaraTimerSends } from './kelvara-timer-sends';
import { OPERATOR, TEAM } from './kelvara-timer-state';
import {
  dayMonthYearMoment,
  erpTimeToClock,
  localeDay,
  localeTime,
  secondsSince,
} from './stopwatch-clock';

/**
 * The machine's stops: whether one runs on entry, the stop dialog, the production time reported before a
 * stop that starts while production runs, the stop's start and finish on the ERP, and the service request
 * that a stop's reason may call for.
 */
@Directive()
export abstract class KelvaraTimerStops extends KelvaraTimerSends {
  machineStop?: StopTimer;
  /** Asks whether to resume the stop that the entry check found running. */
  protected stopPrompt?: () => Promise<void>;

  /** The user may start, finish and resume stops: below version 8 anyone, from it the profile says. */
  mayUseStops(): boolean {
    const env = this.environmentService.getLoadedEnvironment();
    return !(env.isApiVersionOK(STOP_PERMISSION_API_VERSION) && env.canAccessStopReport !== true);
  }

  /** The stop button: finishes the running stop, or opens the dialog of a new one; once per tap. */
  onStopButton(): Promise<void> {
    return this.guarded(() => (this.isStopRunning ? this.finalizeStop() : this.openStopModal()));
  }

  /** Asks the ERP whether a stop runs on the machine; a running one is offered for resuming. */
  getIsStopRunning(): Promise<'none' | 'running' | 'failed'> {
    const now = new Date();
    this.startDate = localeDay(now);
    this.startTime = localeTime(now);
    this.machineStop = new StopTimer();
    this.machineStop.initForVerify(
      this.selectedMachine,
      this.operatorCode,
      this.teamCode,
      this.startDate,
      this.startTime,
    );
    const hold = this.busy.start();
    return new Promise((done) => {
      this.stopTimerService.isStopRunning(this.machineStop!).subscribe({
        next: (answer) => {
          hold.done();
          const running = answer.data?.ttIniciaParada?.[0];
          if (!running?.parada_iniciada) {
            done('none');
            return;
          }
          this.resetTimer();
          this.changeDetector.markForCheck();
          const stop = StopTimer.fromKelvaraJson(running);
          this.machineStop = stop;
          this.stopPrompt = () =>
            this.presentRunningStopAlert(stop).then((yes) => {
              this.stopPrompt = undefined;
              if (!this.mayUseStops()) {
                this.support.warning(this.literals['stopReportAccessError']);
                this.hasRunningTimer = true;
              } else if (yes) this.resumeTimerStop(stop);
              else this.hasRunningTimer = true;
              this.changeDetector.markForCheck();
            });
          done('running');
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
          done('failed');
        },
      });
    });
  }

  presentRunningStopAlert(stop: StopTimer): Promise<boolean> {
    const l = this.literals;
    const lines = alertLines([
      [l['machine'], stop.MachineCode],
      ...this.workforceLines(stop.OperatorCode, stop.TeamCode),
      [l['initialDate'], stop.StartDate],
      [l['initialTime'], erpTimeToClock(stop.StartTime)],
    ]);
    return this.support.ask(l['stopExists'], `${lines}\n${l['continue']}`, l);
  }

  /** Resumes timing the stop that the ERP reports running, from its start. */
  resumeTimerStop(stop: StopTimer): void {
    this.startDate = String(stop.StartDate ?? '');
    this.startTime = erpTimeToClock(stop.StartTime);
    this.takeWorkforce(stop.MachineCode, stop.OperatorCode, stop.TeamCode);
    this.updateTimeElapsed(
      secondsSince(dayMonthYearMoment(this.startDate, this.startTime), Date.now()),
    );
    this.startDate = this.startDate.replace(/-/g, '/');
    this.isStopRunning = true;
    this.hasStopTimer = true;
    this.stopwatchStyle = 'stopwatch-text-stop';
    this.startTick(this.stopTimerService.getTimer());
    this.changeDetector.markForCheck();
  }

  /** The stop dialog; its stop starts (after the production time so far, while production runs). */
  async openStopModal(): Promise<void> {
    if (!this.mayUseStops()) {
      this.support.warning(this.literals['stopReportAccessError']);
      return;
    }
    // A stop started before without the ERP's confirmation: the ERP says first whether it holds it.
    const checked = await this.checkFirst(
      this.stopTimerService.stopStartSend(this.stopKey()),
      'StopStart',
      () => this.runningStop(),
      (running) =>
        running
          ? [
              fillEscaped(this.literals['earlierStopStartLine'], {
                date: String(running.StartDate ?? ''),
                time: erpTimeToClock(running.StartTime),
              }),
            ]
          : [],
    );
    if (!checked.send) {
      if (checked.kept) {
        this.stopTimer(true);
        this.machineStop = checked.kept;
        this.resumeTimerStop(checked.kept);
      }
      return;
    }
    const modal = await this.modalController.create({
      component: KelvaraProductionStopComponent,
      backdropDismiss: false,
      componentProps: {
        selectedMachine: this.selectedMachine,
        workforceType: this.workforceType,
        isStopTimer: true,
        operator: String(this.operatorCode),
        teamCode: this.teamCode,
        formCode: this.form.code,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductionStop | null | ''>();
    if (!data) return;
    if (this.isRunning) await this.reportCurrentTime(data);
    else await this.callbackCreateStop(data);
  }

  /**
   * A stop during production: the production time so far is reported first, so that production and stop
   * never overlap. When that report fails the user is told, and the split is asked about again: the ERP
   * says whether its production still runs.
   */
  reportCurrentTime(newStop: ProductionStop): Promise<void> {
    const hold = this.busy.start();
    this.stopTimer(false);
    this.endTime = this.validateEndTime(this.startTime, this.endTime);
    this.changeDetector.markForCheck();
    const workforce =
      this.workforceType === OPERATOR
        ? String(this.operatorCode)
        : this.workforceType === TEAM
          ? this.teamCode
          : '';
    return new Promise<void>((done) => {
      this.productionService
        .preparaApontOrdemSomenteTempo(
          this.startDate,
          this.startTime,
          this.endDate,
          this.endTime,
          this.productionNumber ?? '',
          this.selectedMachine ?? '',
          this.splitOperation ?? '',
          this.operationSfc ?? '',
          this.form,
          workforce,
        )
        .subscribe({
          next: (answer) => {
            hold.done();
            const failed = this.showDetails(messagesOf(answer));
            if (!answer.data || failed) {
              done();
              return;
            }
            this.fields = answer.data;
            void this.reportOrder(newStop).then(done);
          },
          error: () => {
            hold.done();
            this.support.error(this.literals['timeout']);
            void this.loadSplits().then(done);
          },
        });
    });
  }

  /** Sends the time-only report; the stop starts once the ERP took it. */
  reportOrder(newStop: ProductionStop): Promise<void> {
    const hold = this.busy.start(this.literals['sendingReport']);
    return new Promise<void>((done) => {
      this.productionService
        .reportOrder(
          this.fields,
          {
            productionNumber: this.productionNumber ?? '',
            machineCode: this.selectedMachine ?? '',
            num_split_operac: this.splitOperation ?? '',
            num_operac_sfc: this.operationSfc ?? '',
            form: this.form,
          },
          {},
          this.api(10) ? 2 : 1,
        )
        .subscribe({
          next: (answer) => {
            hold.done();
            const messages = messagesOf(answer);
            this.showDetails(messages);
            if (messages.some(isErrorMessage)) void this.loadSplits().then(done);
            else void this.callbackCreateStop(newStop).then(done);
          },
          error: (error: unknown) => {
            hold.done();
            this.isRunning = false;
            this.hasStopTimer = false;
            this.isStopRunning = false;
            this.changeDetector.markForCheck();
            this.errorHandler.handleError(error);
            void this.loadSplits().then(done);
          },
        });
    });
  }

  callbackCreateStop(newStop: ProductionStop): Promise<void> {
    this.hasStopTimer = true;
    this.isStopRunning = true;
    this.machineStop ??= new StopTimer(this.selectedMachine);
    this.machineStop.reasonCode = newStop.reasonCode;
    this.machineStop.emitsServiceRequest = newStop.emitsServiceRequest;
    this.changeDetector.markForCheck();
    return this.createNewStop();
  }

  /** Starts the stop on the ERP at the device's now; the stop's stopwatch counts from the ERP's answer. */
  async createNewStop(): Promise<void> {
    const stop = this.machineStop!;
    this.hasRunningTimer = false;
    const now = new Date();
    stop.MachineCode ??= this.selectedMachine;
    stop.OperatorCode = this.operatorCode;
    stop.TeamCode = this.teamCode;
    stop.StartDate = localeDay(now);
    stop.StartTime = localeTime(now);
    const hold = this.busy.start(this.literals['startingStop']);
    let answer;
    try {
      answer = await this.stopTimerService.createNewStop(stop);
    } catch (error) {
      hold.done();
      // The stop is not in hand: the page goes back to what the ERP says of the split.
      this.isStopRunning = false;
      this.hasStopTimer = false;
      this.changeDetector.markForCheck();
      this.failed(error);
      await this.onSplitChange();
      return;
    }
    hold.done();
    const messages = messagesOf(answer);
    if (messages.length) {
      this.isStopRunning = false;
      this.hasStopTimer = false;
      this.changeDetector.markForCheck();
      await this.onSplitChange();
      this.showDetails(messages);
      return;
    }
    const started = Array.isArray(answer.data) ? answer.data[0] : undefined;
    this.startDate = String(started?.dat_inic_parada ?? stop.StartDate);
    this.startTime = erpTimeToClock(started?.hra_inic_parada ?? stop.StartTime);
    this.isStopRunning = true;
    this.hasStopTimer = true;
    this.updateTimeElapsed(0);
    this.stopwatchStyle = 'stopwatch-text-stop';
    this.startTick(this.stopTimerService.getTimer());
    this.changeDetector.markForCheck();
    const env = this.environmentService.getLoadedEnvironment();
    if (stop.emitsServiceRequest === true && env.canAccessServiceRequest === true)
      void this.openNewServiceRequestAlert();
  }

  async openNewServiceRequestAlert(): Promise<void> {
    const stop = this.machineStop!;
    const yes = await this.support.ask(
      this.literals['serviceRequest'],
      this.literals['operServiceRequestQuestion'],
      this.literals,
    );
    if (!yes) return;
    // The stop has only begun: its start stands for both its start and its end.
    this.productionStopService.abrirSolicitacao(
      stop.reasonCode as string | number | undefined,
      stop.MachineCode as string | undefined,
      stop.StartDate as string | undefined,
      stop.StartTime as string | undefined,
      stop.StartDate as string | undefined,
      stop.StartTime as string | undefined,
      this.literals['findingEquipment'],
    );
  }

  /**
   * Finishes the stop on the ERP; the split is then asked about again. After an end that got no
   * confirmation the ERP is read first: a machine no longer stopped shows the end booked.
   */
  async finalizeStop(): Promise<void> {
    const stop = this.machineStop!;
    const finished = () => {
      this.support.success(this.literals['stopSuccessfull']);
      this.stopwatchStyle = 'stopwatch-text-normal';
      this.stopTimer(true);
      this.changeDetector.markForCheck();
      // A stop resumed on entry left no split chosen: the only split is taken as on entry.
      return this.loadSplits().then(() => (this.selectedSplit ? undefined : this.chooseSplit()));
    };
    const checked = await this.checkFirst(
      this.stopTimerService.stopFinishSend(stop),
      'StopFinish',
      () => this.runningStop(),
      (running) =>
        running
          ? []
          : [
              fillEscaped(this.literals['earlierStopFinishLine'], {
                machine: String(stop.MachineCode ?? this.selectedMachine ?? ''),
              }),
            ],
    );
    if (!checked.send) {
      if ('kept' in checked) await finished();
      return;
    }
    return this.sendThenReload(
      this.stopTimerService.finalizeStop(stop),
      finished,
      this.literals['finishingStop'],
    );
  }

  /** The machine's stop as the stop procedures key it. */
  private stopKey(): StopTimer {
    return new StopTimer(this.machineStop?.MachineCode ?? this.selectedMachine);
  }

  /** The stop the ERP has running on the machine, or nothing. */
  private runningStop(): Observable<StopTimer | undefined> {
    const check = new StopTimer();
    const now = new Date();
    check.initForVerify(
      this.selectedMachine,
      this.operatorCode,
      this.teamCode,
      localeDay(now),
      localeTime(now),
    );
    return this.stopTimerService.isStopRunning(check).pipe(
      map((answer) => {
        const running = answer.data?.ttIniciaParada?.[0];
        return running?.parada_iniciada ? StopTimer.fromKelvaraJson(running) : undefined;
      }),
    );
  }
}
