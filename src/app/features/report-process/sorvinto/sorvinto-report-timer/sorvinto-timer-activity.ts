import { Directive } from '@angular/core';
import { defer, EMPTY, finalize, map, Observable, of, switchMap } from 'rxjs';

import { activityFinishSend, activityStartSend } from '../../production-timer.service';
import { SorvintoUnproductiveHoursComponent } from '../components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { checkEarlierSend } from '../earlier-send';
import { askAfterRead, EarlierSendAnswer } from '../sorvinto-prompts';
import { SorvintoActivityStatus, SorvintoRecord } from '../sorvinto-production.model';
import {
  erpDate,
  erpTime,
  SORVINTO_ROUTES,
  SorvintoReportNavigationState,
  SorvintoSelectPoNavigationState,
  SorvintoTimerBlock,
} from '../sorvinto-report-process.model';
import { SorvintoTimerClock } from './sorvinto-timer-clock';

/**
 * The activity stopwatch (form type "3"): it opens the appointment on the ERP or picks up the one the ERP
 * holds open, opens the report form with the run's start and end, ends a running stop and abandons the
 * appointment; after a send that the ERP did not confirm, the ERP is read before anything goes again.
 */
@Directive()
export abstract class SorvintoTimerActivity extends SorvintoTimerClock {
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
   * first: an appointment gone was abandoned, one still running is asked about, and the abandon's own
   * question comes only once the user chose to abandon again. The clock stops once the abandon goes.
   */
  private async abandonAfterYes(): Promise<void> {
    const activity = {
      ProductionOrderNumber: this.productionNumber,
      ActivityCode: this.activityCode,
    };
    const send = activityFinishSend({ ...activity, Status: '3' });
    /** The abandon as it goes: ended at the moment the clock stopped. */
    const abandon = (): SorvintoTimerBlock => {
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
      return block;
    };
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
              ? defer(() => this.confirmAbandon()).pipe(
                  switchMap((yes) => {
                    if (!yes) return of(false);
                    return this.timerService.finishActivityAppointment({ body: abandon() }).pipe(
                      this.loading.during(this.literals['abandonAppointment'] ?? ''),
                      map(() => true),
                    );
                  }),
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
}
