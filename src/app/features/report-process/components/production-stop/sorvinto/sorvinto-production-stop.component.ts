import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  ErrorHandler,
  Input,
  OnInit,
} from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { NgForm } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { combineLatest, EMPTY, switchMap } from 'rxjs';

import { ErpError } from '../../../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../../../core/errors/error-messages.service';
import { LoadingHandle, LoadingService } from '../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../core/feedback/send-guard';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../../../core/i18n/literal-table';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { ProductionStop } from '../../../production-stop.model';
import { ProductionStopService, sorvintoStopSend } from '../../../production-stop.service';
import { SorvintoReason, sorvintoStopReport } from '../../../sorvinto/sorvinto-production.model';
import { SORVINTO_REPORT_PROCESS_CONTEXT } from '../../../sorvinto/i18n/sorvinto-report-process';
import { hourMinuteSecondMask } from '../../../../../masks';
import { nameOwnDialog } from '../../../../../shared/components/dialog-name';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { periodWaitsFor } from '../../../sorvinto/period-waits';
import { reportAgreed } from '../period-questions';
import {
  endsAfterStart,
  failureDetails,
  proposedPeriod,
  stopFailureText,
  untouchedPeriod,
} from '../stop-period';

/** Where the dialog keeps the reasons used recently, oldest first. */
export const SORVINTO_RECENT_REASONS_KEY = 'production-stop-p-reason-recent';

/**
 * The Sorvinto machine stop: start and end to the second, the reason from the ERP's list or the recent ones,
 * and an observation. In report mode it sends the stop itself and closes with "" once the ERP took it; in
 * stopwatch mode the period is left to the stopwatch and it closes with the stop record, sending nothing.
 * The close button closes with nothing. Opened from the report-process pages, whose services it uses.
 */
@Component({
  selector: 'app-sorvinto-production-stop',
  templateUrl: 'sorvinto-production-stop.component.html',
  styleUrls: ['../production-stop.scss'],
  standalone: false,
})
export class SorvintoProductionStopComponent implements OnInit {
  /** Stopwatch mode: nothing is sent, the stop record is handed back. */
  @Input() isStopTimer = false;

  /** The machine that stopped. */
  @Input() set selectedMachine(code: string | undefined) {
    this.setMachineCode(code);
  }
  get selectedMachine(): string | undefined {
    return this.stop.machineCode;
  }

  stop: ProductionStop = {};
  /** What the user has set by hand in the period's fields. */
  readonly periodTouched = untouchedPeriod();
  reasons: SorvintoReason[] = [];
  recentReasons: SorvintoReason[] = [];
  literals: LiteralTable = {};
  readonly hourMinuteSecondMask = hourMinuteSecondMask;
  /** A time left short is completed to the second on leaving its field. */
  readonly timeParts = 3;
  /** One stop report per tap. */
  readonly sending = new SendGuard();
  private readonly overlay: LoadingHandle;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly productionStopService: ProductionStopService,
    private readonly storage: NativeStorageService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly messages: ErrorMessagesService,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.overlay = loading.handle(() => this.literals['sendingStop'] ?? '');
    combineLatest([
      i18n.getLiterals(),
      i18n.getLiterals({ context: SORVINTO_REPORT_PROCESS_CONTEXT }),
    ]).subscribe(([general, own]) => (this.literals = mergeLiterals(general, own)));
  }

  /** A reason is chosen (the select takes no required check: the screen kit marks it wrongly for it). */
  get hasReason(): boolean {
    const code = this.stop.reasonCode;
    return code !== undefined && code !== null && code !== '';
  }

  /**
   * Why the send waits, beside it, or nothing: a reason to choose, then the first date or time that holds
   * none, then a period that ends before it starts (in report mode: the stopwatch gives the period).
   */
  waitsFor(form: NgForm | undefined): string {
    if (!this.hasReason) return this.literals['stopWaitsReason'] ?? '';
    if (this.isStopTimer) return '';
    const why = periodWaitsFor(
      (name) => form?.controls[name]?.invalid === true,
      this.stop,
      this.literals,
      { startDate: 'startDate', startTime: 'startTime', endDate: 'endDate', endTime: 'endTime' },
      this.text.literals,
    );
    return why || (form?.invalid ? (this.literals['stopWaitsPeriod'] ?? '') : '');
  }

  /** What is wrong with the period as a whole, under its end: an end at or before its start. */
  get endError(): string {
    return this.isStopTimer || endsAfterStart(this.stop)
      ? ''
      : this.text.literals.periodEndsBeforeStart;
  }

  /** Shown: the dialog is announced by its title. */
  ionViewWillEnter(): void {
    nameOwnDialog(this.host.nativeElement, this.title);
  }

  ngOnInit(): void {
    this.getReasons();
    void this.readRecentReasons();
    const period = proposedPeriod(new Date());
    this.setStartDate(period.startDate);
    this.setStartTime(`${period.startTime}:00`);
    if (!this.isStopTimer) {
      this.setEndDate(period.endDate);
      this.setEndTime(`${period.endTime}:00`);
    }
  }

  get title(): string {
    return `${this.literals['stop'] ?? ''} - ${this.stop.machineCode ?? ''}`;
  }

  setMachineCode(code: string | undefined): void {
    this.stop.machineCode = code;
  }
  setReasonCode(code: string | number | undefined): void {
    this.stop.reasonCode = code;
  }
  setStartDate(date: string): void {
    this.stop.startDate = date;
  }
  setStartTime(time: string): void {
    this.stop.startTime = time;
  }
  setEndDate(date: string): void {
    this.stop.endDate = date;
  }
  setEndTime(time: string): void {
    this.stop.endTime = time;
  }
  setObservation(text: string): void {
    this.stop.observation = text;
  }

  /** The reasons of the ERP; a failure says why, and the recent reasons can still be chosen. */
  getReasons(): Promise<void> {
    return new Promise((done) =>
      this.productionStopService.getReasonsSorvinto({ PageSize: 999, Order: 'Code' }).subscribe({
        next: (answer) => {
          this.reasons = answer.items ?? [];
          this.changeDetector.markForCheck();
          done();
        },
        error: (error: unknown) => {
          this.reasonsFailed(error);
          done();
        },
      }),
    );
  }

  /**
   * Sends the report once, whatever is tapped meanwhile; a period typed to begin or, its end's day read
   * from the times, to end more than an hour from now, or one of more than a day, only once the user has
   * agreed to it. The dialog stays open with everything typed after a no, or when the ERP refuses or
   * fails.
   */
  stopProduction(): void {
    // A period that ends at or before its start is never sent: the ERP refuses it every time.
    if (!endsAfterStart(this.stop)) return;
    const report = sorvintoStopReport(this.stop);
    // A report that may have been booked already is asked about before its period.
    this.sending
      .once(() =>
        reportAgreed(
          this.productionStopService.earlierSendAsked(sorvintoStopSend(report)),
          this.alertController,
          this.text.literals,
          this.stop,
          this.periodTouched,
        ).pipe(
          switchMap((agreed) => {
            if (!agreed) return EMPTY;
            this.overlay.present();
            return this.productionStopService.stopProductionSorvinto({ body: report });
          }),
        ),
      )
      .subscribe({
        next: () => {
          this.rememberReason(this.stop.reasonCode);
          this.changeDetector.markForCheck();
          this.toasts.success(this.literals['stopNotedSuccessfully']);
          this.overlay.dismiss();
          this.dismiss('');
        },
        error: (error: unknown) => {
          this.overlay.dismiss();
          this.errorHandler.handleError(error);
        },
      });
  }

  /** Stopwatch mode: remembers the reason and hands the stop back. */
  startStop(): void {
    this.rememberReason(this.stop.reasonCode);
    this.dismiss(this.stop);
  }

  /** Closes the dialog; closed by the user, it takes its failure messages with it: they no longer hold. */
  dismiss(result?: ProductionStop | ''): void {
    if (result === undefined) this.toasts.dismissFailures();
    void this.modalController.dismiss(result);
  }

  clearRecent(): void {
    this.clearRecentReasons();
  }

  clearRecentReasons(): void {
    this.recentReasons = [];
    this.saveRecentReasonsToStorage();
  }

  saveRecentReasonsToStorage(): void {
    this.storage
      .set(SORVINTO_RECENT_REASONS_KEY, JSON.stringify(this.recentReasons))
      .catch((err: unknown) => console.debug('The recent stop reasons could not be stored', err));
  }

  /** The toast of the dialog's own messages. */
  presentToast(message: string, color: 'danger' | 'success'): void {
    if (color === 'success') this.toasts.success(message);
    else this.toasts.error(message);
  }

  private async readRecentReasons(): Promise<void> {
    try {
      const stored = await this.storage.get(SORVINTO_RECENT_REASONS_KEY);
      const parsed: unknown = stored ? JSON.parse(stored) : [];
      if (Array.isArray(parsed)) this.recentReasons = parsed as SorvintoReason[];
    } catch {
      // An unreadable list is an empty one.
    }
    this.changeDetector.markForCheck();
  }

  /** A reason used for the first time joins the end of the recent list. */
  private rememberReason(code: string | number | undefined): void {
    if (code === undefined || code === '') return;
    if (this.recentReasons.some((r) => r.Code === code)) return;
    const reason = this.reasons.find((r) => r.Code === code);
    if (!reason) return;
    this.recentReasons = [...this.recentReasons, reason];
    this.saveRecentReasonsToStorage();
  }

  private reasonsFailed(error: unknown): void {
    const answer =
      error instanceof ErpError ? (error.answer as { errorCode?: unknown }) : undefined;
    const text =
      !failureDetails(error).length && answer?.errorCode === 404
        ? this.literals['stopReasonsNotFound']
        : stopFailureText(
            error,
            (e) => this.messages.describe(e),
            this.literals['thereAreInternalServerErrors'],
          );
    this.presentToast(text, 'danger');
  }
}
