import { ChangeDetectorRef, Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, finalize, map, Observable, of, Subscription, switchMap } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ERROR_TOAST_MS, ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import {
  activityFinishSend,
  activityStartSend,
  ProductionTimerService,
} from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { SorvintoUnproductiveHoursComponent } from '../components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { reportAnswer } from '../report-form/report-answer';
import { checkEarlierSend } from '../earlier-send';
import {
  askAfterRead,
  askToContinue,
  EarlierSendAnswer,
  sorvintoLiterals,
} from '../sorvinto-prompts';
import { SorvintoActivityStatus, SorvintoRecord } from '../sorvinto-production.model';
import {
  erpDate,
  erpMoment,
  erpTime,
  isMissing,
  SORVINTO_ROUTES,
  SorvintoOrderSplits,
  SorvintoProductionOrderResult,
  SorvintoReportNavigationState,
  SorvintoSelectPoNavigationState,
  SorvintoSplit,
  SorvintoTimerBlock,
  SorvintoTimerNavigationState,
  splitLabel,
} from '../sorvinto-report-process.model';
import { currentProgress, progressDirection, ProgressDirection } from './stopwatch-progress';

/**
 * The stopwatch of Sorvinto reporting. Form type "3" times one activity of an order: it opens the
 * appointment on the ERP (or picks up the one the ERP holds open), pauses or finishes it into the report
 * form, ends a running stop and abandons the appointment. Form type "4" times one split of a shop-floor
 * order on a machine against the operation's standard time. The ERP keeps the appointment open: leaving the
 * page only stops the count here.
 */
@Component({
  selector: 'app-sorvinto-report-timer',
  templateUrl: 'sorvinto-report-timer.page.html',
  styleUrls: ['sorvinto-report-timer.page.scss'],
  standalone: false,
})
export class SorvintoReportTimerPage {
  form = new FormSorvinto();
  productionNumber = '';
  selectedMachine = '';
  productionOrder?: SorvintoProductionOrderResult;
  activity = '';
  activityCode = '';
  activityInfo: SorvintoActivityStatus = {};
  orderSplits: SorvintoOrderSplits[] = [];
  splits: SorvintoSplit[] = [];
  selectedSplit?: SorvintoSplit;
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
  timeElapsed = 0;
  productionDefaultTime = 0;
  productionRealTime = 0;
  progress = 0;
  progressBarDirection: ProgressDirection = 'backward';
  dangerLimit = 0;
  isInDanger = false;
  isRunning = false;
  hasRunningTimer = false;
  stopIsRunning = false;
  transaction?: string;
  resource?: string;
  apontSequence?: unknown;
  userCode?: string;
  stopWatchClass = 'stopwatch-text-normal';
  stopIcon = 'stop-circle';
  labelTempo = '';
  labelParada = '';
  literals: LiteralTable = {};
  /**
   * One send per intent: the split's start, a pause or finish, the end of a stop and the abandon (its
   * question included) each run once, whatever is tapped meanwhile.
   */
  readonly sends = new SendGuard();
  private tick?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly alertController: AlertController,
    private readonly modalController: ModalController,
    private readonly productionService: ProductionService,
    private readonly timerService: ProductionTimerService,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    i18n: KyI18nService,
    /** Where the road keeps its doubts about the activity's bookings (the app's one place). */
    private readonly doubts: BookingDoubts = new BookingDoubts(),
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      SorvintoTimerNavigationState | undefined;
    sorvintoLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      this.setupComponent(state);
    });
  }

  setupComponent(state: SorvintoTimerNavigationState | undefined): void {
    this.form = state?.form ?? new FormSorvinto();
    this.productionNumber = state?.productionNumber ?? '';
    this.selectedMachine = state?.machineCode ?? '';
    this.progress = 0;
    this.labelTempo = this.literals['annotationTime'] ?? '';
    this.labelParada = this.literals['stoppageTime'] ?? '';
    if (this.isSplitMode) return;
    this.productionOrder = state?.productionOrder;
    const code = String(this.productionOrder?.['ActivityCode'] ?? '');
    this.activity = `${code} - ${String(this.productionOrder?.['OperationDescription'] ?? '')}`;
    this.activityCode = code;
    this.activityInfo = state?.activityInfo ?? {};
  }

  get isSplitMode(): boolean {
    return this.form.reportType === '4';
  }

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

  // Activity stopwatch (form type "3").

  /**
   * Opens the activity on the ERP, or resumes the one it holds open. An appointment that this page opened
   * itself is resumed when the page shows again: it is never started twice. After a start that the ERP
   * did not confirm, the ERP is read first: an appointment found is resumed, none found yet is asked about.
   */
  startActivityAppointment(productionNumber: string, activityCode: string): void {
    const activity = { ProductionOrderNumber: productionNumber, ActivityCode: activityCode };
    const send = activityStartSend(activity);
    if (this.activityInfo.Started === true) {
      // The ERP holds the appointment open: a start left in doubt was booked.
      this.doubts.checked(send);
      this.resumeActivity(this.activityInfo);
      return;
    }
    this.sends
      .once(() =>
        checkEarlierSend(
          this.doubts,
          send,
          () => this.readActivity().pipe(map((status) => (status.Started ? status : undefined))),
          (found) => this.askAboutActivity('activityStart', found),
        ).pipe(
          switchMap((outcome) => {
            if (!outcome.send) return of({ found: outcome.kept });
            const now = new Date();
            this.startDate = erpDate(now);
            this.startTime = erpTime(now);
            const body = {
              ...activity,
              StartDate: this.startDate,
              StartTime: this.startTime,
              Form: this.form.code,
              Transaction: '1',
            };
            return this.timerService.startActivityAppointment({ body }).pipe(
              this.loading.during(this.literals['startingAppointment'] ?? ''),
              map((answer) => ({ answer })),
            );
          }),
        ),
      )
      .subscribe({
        next: (started: { answer?: SorvintoRecord; found?: SorvintoActivityStatus }) => {
          if (started.found) {
            this.activityInfo = started.found;
            this.resumeActivity(started.found);
          } else if (started.answer) {
            const answer = started.answer;
            this.startTick();
            this.userCode = answer?.['UserCode'] as string | undefined;
            this.noteRunning(answer?.['Sequence'], '1', { UserCode: this.userCode });
          } else {
            // Nothing was sent and nothing runs: the buttons wait until the page is opened again.
            this.hasRunningTimer = true;
          }
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          this.hasRunningTimer = true;
          this.changeDetector.markForCheck();
          this.errorHandler.handleError(error);
        },
      });
  }

  /** Counts on from the appointment that the ERP holds open, with its sequence, transaction and resource. */
  private resumeActivity(info: SorvintoActivityStatus): void {
    this.resumeTimer(info.StartDate ?? '', info.StartTime ?? '');
    this.hasRunningTimer = false;
    this.apontSequence = info.Sequence;
    this.transaction = info.Transaction;
    this.resource = info.Resource;
    this.userCode = info.UserCode;
    this.showStop(this.transaction === '2');
  }

  /** The activity as the ERP holds it now, read behind the overlay. */
  private readActivity(): Observable<SorvintoActivityStatus> {
    return this.timerService
      .isActivityRunning({
        ProductionOrderNumber: this.productionNumber,
        ActivityCode: this.activityCode,
      })
      .pipe(
        this.loading.during(this.literals['readingErp'] ?? ''),
        map((status) => status ?? {}),
      );
  }

  /**
   * The question after the ERP was read about a send of the activity that it did not confirm. Once the ERP
   * shows it booked, it cannot go again (the ERP refuses a second start, end or abandon): keeping is the one
   * answer.
   */
  private askAboutActivity(
    what: 'activityStart' | 'activityFinish' | 'activityAbandon',
    found: SorvintoActivityStatus | undefined,
  ): Promise<EarlierSendAnswer> {
    const l = this.literals;
    const line = (l[`${what}${found ? 'Found' : 'NotFound'}`] ?? '')
      .replace('{activity}', this.activityCode)
      .replace('{date}', String(found?.StartDate ?? ''))
      .replace('{time}', String(found?.StartTime ?? ''));
    return found
      ? askAfterRead(this.alertController, l, [line], true, undefined, null)
      : askAfterRead(this.alertController, l, [line], false);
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

  /** Reads the order values for the run and opens the report form with the run's start and end. */
  navegaFormularioApontamentoOperacao(pause: boolean): void {
    this.sends
      .once(() => {
        const hold = this.loading.show(this.literals['loading'] ?? '');
        return this.productionService
          .buscaProductionOrder({
            ProductionOrderNumber: this.productionNumber,
            appointmentType: this.form.reportType,
            activityCode: this.activityCode,
            formCode: this.form.code,
            requestSource: pause ? 'PA' : 'ST',
          })
          .pipe(finalize(() => hold.done()));
      })
      .subscribe({
        next: (order) => {
          this.productionOrder = order;
          const state: SorvintoReportNavigationState = {
            form: this.form,
            productionNumber: this.productionNumber,
            ProductionOrder: order,
            fields: this.form.formFields,
            machineCode: '',
            activityCode: this.activityCode,
            startDate: this.startDate,
            startTime: this.startTime,
            endDate: this.endDate,
            endTime: this.endTime,
            sequence: this.apontSequence,
            hasTimer: true,
            isPaused: pause,
            userCode: this.userCode,
          };
          void this.router.navigate([SORVINTO_ROUTES.reportVolq310], { state });
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /**
   * Ends the running stop on the ERP and times production from the moment it ended. After an end that the
   * ERP did not confirm, the ERP is read first: production found running again counts from the end sent.
   */
  finishUnproductiveHours(): void {
    const block: SorvintoTimerBlock = {
      ProductionOrderNumber: this.productionNumber,
      ActivityCode: this.activityCode,
      Sequence: this.apontSequence,
      EndDate: this.endDate,
      EndTime: this.endTime,
      IdAppointment: '',
      Status: '2',
      Resource: this.resource,
      Transaction: '2',
      Form: this.form.code ?? '',
      IsPaused: false,
    };
    this.sends
      .once(() =>
        checkEarlierSend(
          this.doubts,
          activityFinishSend(block),
          () =>
            this.readActivity().pipe(
              map((status) => (status.Started && status.Transaction !== '2' ? status : undefined)),
            ),
          (found) => this.askAboutActivity('activityFinish', found),
        ).pipe(
          switchMap((outcome) => {
            if (outcome.send)
              return this.timerService.finishActivityAppointment({ body: block }).pipe(
                this.loading.during(this.literals['restartingProductionAppointment'] ?? ''),
                map((answer) => ({
                  sequence: answer?.['NewSequence'],
                  transaction: answer?.['NewTransaction'] as string | undefined,
                  end: block,
                })),
              );
            if (!outcome.kept) return EMPTY;
            return of({
              sequence: outcome.kept.Sequence,
              transaction: outcome.kept.Transaction,
              end: outcome.doubt.sent as SorvintoTimerBlock,
            });
          }),
        ),
      )
      .subscribe({
        next: (ended) => {
          this.resumeTimer(ended.end.EndDate, ended.end.EndTime);
          this.resource = '';
          this.noteRunning(ended.sequence, ended.transaction);
          this.showStop(false);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  /** The ERP holds the activity open from the page's start, under this sequence and transaction. */
  private noteRunning(
    sequence: unknown,
    transaction: string | undefined,
    more: SorvintoActivityStatus = {},
  ): void {
    this.hasRunningTimer = false;
    this.apontSequence = sequence;
    this.transaction = transaction;
    this.activityInfo = {
      ...this.activityInfo,
      Started: true,
      StartDate: this.startDate,
      StartTime: this.startTime,
      Sequence: sequence as string | number | undefined,
      Transaction: transaction,
      Resource: '',
      ...more,
    };
  }

  /** Reports the running stop as unproductive hours, in the dialog over the page. */
  async unproductiveHours(): Promise<void> {
    const modal = await this.modalController.create({
      component: SorvintoUnproductiveHoursComponent,
      componentProps: {
        productionOrder: this.productionNumber,
        activityCode: this.activityCode,
        form: this.form,
        startDate: this.startDate,
        startTime: this.startTime,
        endDate: this.endDate,
        endTime: this.endTime,
        sequence: this.apontSequence,
        hasTimer: true,
        resource: this.resource,
      },
    });
    await modal.present();
  }

  /** Asks, then abandons the appointment on the ERP and returns to the order selection. */
  async abandonar(): Promise<void> {
    let task: Promise<void> | undefined;
    this.sends.run(() => (task = this.abandonAfterYes()));
    await task;
  }

  /**
   * The abandon, after the user's yes. After an abandon that the ERP did not confirm, the ERP is read
   * instead of asking again: an appointment gone was abandoned, one still running is asked about.
   */
  private async abandonAfterYes(): Promise<void> {
    const activity = {
      ProductionOrderNumber: this.productionNumber,
      ActivityCode: this.activityCode,
    };
    const send = activityFinishSend({ ...activity, Status: '3' });
    if (!this.doubts.about(send) && !(await this.confirmAbandon())) return;

    this.stopTimer();
    this.hasRunningTimer = false;
    this.changeDetector.markForCheck();
    const block: SorvintoTimerBlock = {
      ...activity,
      Sequence: this.apontSequence,
      EndDate: this.endDate,
      EndTime: this.endTime,
      Status: '3',
      Form: this.form.code ?? '',
      IsPaused: false,
    };
    if (this.transaction !== undefined) block.Transaction = this.transaction;
    await new Promise<void>((done) =>
      checkEarlierSend(
        this.doubts,
        send,
        () => this.readActivity().pipe(map((status) => (status.Started ? undefined : status))),
        (found) => this.askAboutActivity('activityAbandon', found),
      )
        .pipe(
          switchMap((outcome) =>
            outcome.send
              ? this.timerService.finishActivityAppointment({ body: block }).pipe(
                  this.loading.during(this.literals['abandonAppointment'] ?? ''),
                  map(() => true),
                )
              : of(outcome.kept !== undefined),
          ),
        )
        .subscribe({
          next: (abandoned) => {
            if (abandoned) {
              this.presentToast(this.literals['abandonedAppointmentSuccess'] ?? '', 'success');
              const state: SorvintoSelectPoNavigationState = {
                myParam: this.form,
                productionNumber: this.productionNumber,
              };
              void this.router.navigate([SORVINTO_ROUTES.selectPo], { state });
            }
            done();
          },
          error: (error: unknown) => {
            this.errorHandler.handleError(error);
            done();
          },
        }),
    );
  }

  /** Asks whether to abandon the appointment; true on Abandon. */
  private async confirmAbandon(): Promise<boolean> {
    const alert = await this.alertController.create({
      header: this.literals['abandonAppointmentQuestion'],
      message: this.literals['confirmAbandon'],
      backdropDismiss: false,
      buttons: [
        { text: this.literals['cancel'] ?? '', role: 'cancel' },
        { text: this.literals['abandon'] ?? '', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  // Split stopwatch (form type "4").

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
          this.orderSplits = (answer ?? []) as SorvintoOrderSplits[];
          // An order without entries has no split to choose.
          this.splits = this.orderSplits[0]?.Splits ?? [];
          this.changeDetector.markForCheck();
          hold.done();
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
    return !!this.selectedSplit && !isMissing(this.selectedSplit.split);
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
          this.resetTimer();
          this.changeDetector.markForCheck();
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  private async afterSplitCheck(answer: SorvintoRecord): Promise<void> {
    if (answer['Status'] === true) {
      this.hasRunningTimer = false;
      this.changeDetector.markForCheck();
      return;
    }
    const startDate = String(answer['StartReportDateTime'] ?? '');
    const startTime = String(answer['StartReportTime'] ?? '');
    if (await this.presentRunningTimerAlert(this.selectedMachine, this.productionNumber)) {
      this.resumeTimer(startDate, startTime);
      this.hasRunningTimer = false;
    } else {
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
        error: (error: unknown) => {
          this.isRunning = false;
          this.changeDetector.markForCheck();
          this.errorHandler.handleError(error);
        },
      });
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

  // The clock.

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

  presentToast(message: string, color: 'danger' | 'success'): void {
    if (color === 'success') this.toasts.success(message, ERROR_TOAST_MS);
    else this.toasts.error(message, 'danger', ERROR_TOAST_MS);
  }

  private startTick(): void {
    this.tick?.unsubscribe();
    this.tick = this.timerService.getTimer().subscribe(() => this.updateTimeElapsed());
  }

  private showStop(running: boolean): void {
    this.stopIsRunning = running;
    this.stopWatchClass = running ? 'stopwatch-text-stop' : 'stopwatch-text-normal';
    this.stopIcon = running ? 'play-circle' : 'stop-circle';
  }

  private openRinq440(): void {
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
