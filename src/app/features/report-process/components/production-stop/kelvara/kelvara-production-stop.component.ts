import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { combineLatest, EMPTY, Subscription, switchMap } from 'rxjs';

import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { ErpError } from '../../../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../../../core/errors/error-messages.service';
import { LoadingHandle, LoadingService } from '../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../core/feedback/send-guard';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../../../core/i18n/literal-table';
import {
  isScannerMissing,
  NativeBarcodeScannerService,
} from '../../../../../core/native/native-barcode-scanner.service';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { KELVARA_REPORT_PROCESS_CONTEXT } from '../../../kelvara/i18n/kelvara-report-process';
import {
  isErrorMessage,
  KelvaraProcedureMessage,
  messagesOf,
} from '../../../kelvara/kelvara-procedure-response.model';
import {
  KELVARA_OPERATOR_RESOURCE,
  KelvaraLookupService,
} from '../../../kelvara/kelvara-lookup.service';
import { KelvaraStopReason } from '../../../kelvara/kelvara-stop-reason.model';
import { ProductionStop } from '../../../production-stop.model';
import { ProductionStopService } from '../../../production-stop.service';
import { ISODateToLocale } from '../../../../../shared/util/date.util';
import { nameOwnDialog } from '../../../../../shared/components/dialog-name';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import { reportAgreed } from '../period-questions';
import {
  backwardsText,
  endsAfterStart,
  isoDay,
  proposedPeriod,
  stopFailureText,
  untouchedPeriod,
} from '../stop-period';

/** Where the dialog keeps the reasons used, in the order first used. */
export const KELVARA_RECENT_REASONS_KEY = 'production-stop-reason-recent';
/** The operator and the team of the last accepted stop report. */
export const LAST_OPERATOR_KEY = 'lastOperator';
export const LAST_TEAM_KEY = 'lastTeam';

/** The machine's workforce: nobody, an operator, a team. */
export enum WorkforceType {
  NONE = 1,
  OPERATOR = 2,
  TEAM = 3,
}

/** The hardware back button is held while a scan runs, and for a moment after a failed one. */
const BACK_HOLD_PRIORITY = 9999;
const BACK_RELEASE_MS = 1000;

/**
 * The code as text without its first "-" (12345-6 → 123456, 1-2-3 → 12-3). The operator lookup hands over
 * the code as the ERP's resource holds it, which may be a number.
 */
export function withoutFirstHyphen(code: unknown): string | undefined {
  if (code === undefined || code === null) return undefined;
  return String(code).replace('-', '');
}

/**
 * The Kelvara machine stop: the reason, the operator or team, and in report mode its start and end. In
 * report mode it sends the stop itself, says what the ERP answered, remembers the reason and the operator or
 * team, closes with "" once the ERP took it and may offer a service request; in stopwatch mode it only
 * gathers the reason and closes with the stop record. The close button closes with nothing. Opened from the
 * Kelvara report pages, whose services it uses.
 */
@Component({
  selector: 'app-kelvara-production-stop',
  templateUrl: 'kelvara-production-stop.component.html',
  styleUrls: ['../production-stop.scss'],
  standalone: false,
  providers: [KelvaraLookupService],
})
export class KelvaraProductionStopComponent implements OnInit, OnDestroy {
  /** 2 shows the operator, 3 the team; any other value neither. */
  @Input() workforceType: WorkforceType | number = WorkforceType.NONE;
  /** Stopwatch mode: nothing is sent, the stop record is handed back. */
  @Input() isStopTimer = false;
  /** The report form whose stop reasons are listed. */
  @Input() formCode: string | number = '';

  @Input() set selectedMachine(code: string | undefined) {
    this.setMachineCode(code);
  }
  get selectedMachine(): string | undefined {
    return this.stop.machineCode;
  }
  @Input() set operator(code: string | undefined) {
    this.setOperatorCode(code);
  }
  get operator(): string | undefined {
    return this.stop.operatorCode;
  }
  @Input() set teamCode(code: string | undefined) {
    this.setTeamCode(code);
  }
  get teamCode(): string | undefined {
    return this.stop.teamCode;
  }

  stop: ProductionStop = {};
  /** What the user has set by hand in the period's fields. */
  readonly periodTouched = untouchedPeriod();
  reasons: KelvaraStopReason[] = [];
  recentReasons: KelvaraStopReason[] = [];
  literals: LiteralTable = {};
  operatorLookupColumns: { label: string; property: string }[] = [];
  /** The chosen operator shows as its code and name. */
  readonly operatorFormat = ['code', 'name'];
  preventBack?: Subscription;
  readonly workforce = WorkforceType;
  /** One stop per tap: a second tap while the stop is on its way sends nothing. */
  readonly sending = new SendGuard();
  private readonly overlay: LoadingHandle;
  /** The overlay while the stop is on its way, saying so. */
  private readonly sendOverlay: LoadingHandle;
  private releaseTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly platform: Platform,
    private readonly productionStopService: ProductionStopService,
    private readonly environmentService: EnvironmentService,
    private readonly storage: NativeStorageService,
    private readonly scanner: NativeBarcodeScannerService,
    private readonly toasts: ToastService,
    private readonly messages: ErrorMessagesService,
    private readonly changeDetector: ChangeDetectorRef,
    readonly lookupService: KelvaraLookupService,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.overlay = loading.handle(() => `${this.literals['loading'] ?? ''}...`);
    this.sendOverlay = loading.handle(() => this.literals['sendingStop'] ?? '');
    combineLatest([
      i18n.getLiterals(),
      i18n.getLiterals({ context: KELVARA_REPORT_PROCESS_CONTEXT }),
    ]).subscribe(([general, own]) => (this.literals = mergeLiterals(general, own)));
    this.lookupService.setUrl(KELVARA_OPERATOR_RESOURCE);
  }

  /** The loading overlay is down. */
  get isHideLoading(): boolean {
    return this.overlay.hidden && this.sendOverlay.hidden;
  }

  /**
   * The period ends at or before its start: the ERP refuses it, so it is not sent. A period not yet
   * complete, or one that cannot be read, is the form's to tell.
   */
  get periodBackwards(): boolean {
    return !this.isStopTimer && !endsAfterStart(this.stop);
  }

  /** A reason is chosen (the select takes no required check: the screen kit marks it wrongly for it). */
  get hasReason(): boolean {
    const code = this.stop.reasonCode;
    return code !== undefined && code !== null && code !== '';
  }

  /**
   * Why the send waits, beside it, or nothing: a reason to choose, then a period to complete, then a
   * period that ends after it starts.
   */
  waitsFor(formInvalid: boolean): string {
    if (!this.hasReason) return this.literals['stopWaitsReason'] ?? '';
    if (formInvalid) return this.literals['stopWaitsPeriod'] ?? '';
    if (this.periodBackwards)
      return backwardsText(this.text.literals, this.stop, {
        endDate: this.literals['finalDate'] ?? '',
        endTime: this.literals['finalTime'] ?? '',
      });
    return '';
  }

  /** What is wrong with the period as a whole, under its end: an end at or before its start. */
  get endError(): string {
    return this.periodBackwards ? this.text.literals.periodEndsBeforeStart : '';
  }

  /** Shown: the dialog is announced by its title. */
  ionViewWillEnter(): void {
    nameOwnDialog(this.host.nativeElement, this.literals['stop'] ?? '');
  }

  ngOnInit(): void {
    this.loadReasons();
    this.operatorLookupColumns = [
      { label: this.literals['operatorCode'], property: 'code' },
      { label: this.literals['name'], property: 'name' },
    ];
    void this.readRecentReasons();
    if (!this.isStopTimer) {
      if (this.workforceType === WorkforceType.OPERATOR)
        void this.readWorkforce(LAST_OPERATOR_KEY, 'operatorCode');
      if (this.workforceType === WorkforceType.TEAM)
        void this.readWorkforce(LAST_TEAM_KEY, 'teamCode');
      const period = proposedPeriod(new Date());
      this.setStartDate(period.startDate);
      this.setStartTime(period.startTime);
      this.setEndDate(period.endDate);
      this.setEndTime(period.endTime);
    }
  }

  ngOnDestroy(): void {
    this.releaseBack();
    this.overlay.dismiss();
    this.sendOverlay.dismiss();
  }

  setMachineCode(code: string | undefined): void {
    this.stop.machineCode = code;
  }
  setOperatorCode(code: string | undefined): void {
    this.stop.operatorCode = code;
  }
  setTeamCode(code: string | undefined): void {
    this.stop.teamCode = code;
  }
  setReasonCode(code: string | number | undefined): void {
    this.stop.reasonCode = code;
  }
  /** Without a date, today's. */
  setStartDate(date?: string): void {
    this.stop.startDate = date ?? isoDay(new Date());
  }
  setEndDate(date?: string): void {
    this.stop.endDate = date ?? isoDay(new Date());
  }
  setStartTime(time: string): void {
    this.stop.startTime = time;
  }
  setEndTime(time: string): void {
    this.stop.endTime = time;
  }

  /** The stop as it is sent: its dates as dd/mm/yyyy, the operator without its first "-". */
  formatDateFieldsToSubmit(): ProductionStop {
    const body: ProductionStop = { ...this.stop };
    if (body.operatorCode !== undefined) body.operatorCode = withoutFirstHyphen(body.operatorCode);
    if (body.startDate !== undefined) body.startDate = ISODateToLocale(body.startDate);
    if (body.endDate !== undefined) body.endDate = ISODateToLocale(body.endDate);
    return body;
  }

  /**
   * Sends the stop; a period typed to begin or, its end's day read from the times, to end more than an
   * hour from now, or one of more than a day, only once the user has agreed to it. A refusal shows the
   * ERP's messages and a failure says why; either way, as after a no to a question, the dialog stays open
   * with everything as entered.
   */
  stopProduction(): void {
    if (this.periodBackwards) return;
    const reason = this.chosenReason();
    const body = this.formatDateFieldsToSubmit();
    // A stop that may have been booked already is asked about before its period.
    this.sending
      .once(() =>
        reportAgreed(
          this.productionStopService.earlierSendAsked(
            this.productionStopService.stopReportSend(body),
          ),
          this.alertController,
          this.text.literals,
          this.stop,
          this.periodTouched,
        ).pipe(
          switchMap((agreed) => {
            if (!agreed) return EMPTY;
            this.sendOverlay.present();
            return this.productionStopService.stopProduction(body);
          }),
        ),
      )
      .subscribe({
        next: (answer) => {
          this.sendOverlay.dismiss();
          this.changeDetector.markForCheck();
          const refusals = messagesOf(answer);
          if (refusals.length) {
            this.showMessages(refusals);
            return;
          }
          this.accepted(body, reason);
        },
        error: (error: unknown) => {
          this.sendOverlay.dismiss();
          this.changeDetector.markForCheck();
          this.sendFailed(error);
        },
      });
  }

  /** Stopwatch mode: hands the stop back with the reason's service-request flag. */
  startStop(): void {
    this.dismiss(this.stop);
  }

  /** Closes the dialog; closed by the user, it takes its failure messages with it: they no longer hold. */
  dismiss(stop?: ProductionStop | ''): void {
    if (stop === undefined) this.toasts.dismissFailures();
    if (stop && this.isStopTimer && stop.reasonCode !== undefined && stop.reasonCode !== '') {
      const reason = this.chosenReason();
      // A copy: the operator shown stays as it is while the dialog closes.
      stop = { ...stop };
      if (stop.operatorCode !== undefined)
        stop.operatorCode = withoutFirstHyphen(stop.operatorCode);
      stop.emitsServiceRequest = reason?.emitsServiceRequest === true;
      this.rememberReason(reason);
    }
    void this.modalController.dismiss(stop ?? null);
  }

  /** The operator could not be looked up: the lookup has emptied itself, and the user is told why. */
  lookupFailed(error: unknown): void {
    this.presentToast(this.failureText(error, this.literals['kordamoError']), 'danger');
  }

  clearRecent(): void {
    this.recentReasons = [];
    this.saveRecentReasonsToStorage();
  }

  saveRecentReasonsToStorage(): void {
    this.write(KELVARA_RECENT_REASONS_KEY, this.recentReasons);
  }

  saveLastWorkforce(code: string | undefined): void {
    if (this.workforceType === WorkforceType.OPERATOR) this.write(LAST_OPERATOR_KEY, code ?? '');
    if (this.workforceType === WorkforceType.TEAM) this.write(LAST_TEAM_KEY, code ?? '');
  }

  /** Reads a code with the camera into the operator (operator forms) or the team. */
  async readBarCode(fieldName: 'operatorCode' | 'teamCode'): Promise<void> {
    this.holdBack();
    let code: string;
    try {
      code = await this.scanner.scanOne();
    } catch (error) {
      if (isScannerMissing(error)) {
        this.releaseBack();
        this.presentToast(this.messages.describe(error as ErpError), 'danger');
        return;
      }
      await this.readingProblem();
      return;
    }
    this.stop[fieldName] = code;
    this.changeDetector.markForCheck();
    this.releaseBack();
  }

  /** Asks whether to open a service request for the stop just reported. */
  async openNewServiceRequestAlert(sent: ProductionStop): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['serviceRequest'],
      message: this.literals['operServiceRequestQuestion'],
      cssClass: 'stop-service-request-alert',
      buttons: [
        { text: this.literals['no'], role: 'cancel' },
        {
          text: this.literals['yes'],
          handler: () =>
            this.productionStopService.abrirSolicitacao(
              sent.reasonCode,
              sent.machineCode,
              sent.startDate,
              sent.startTime,
              sent.endDate,
              sent.endTime,
              this.literals['findingEquipment'],
            ),
        },
      ],
    });
    await alert.present();
  }

  presentToast(message: string, color: 'danger' | 'warning' | 'success'): void {
    if (color === 'success') this.toasts.success(message);
    else this.toasts.error(message, color);
  }

  private loadReasons(): void {
    this.overlay.present();
    this.productionStopService.getReasons(this.formCode).subscribe({
      next: (answer) => {
        this.overlay.dismiss();
        this.changeDetector.markForCheck();
        if (Array.isArray(answer.data)) this.reasons = answer.data;
        // Without a list the ERP's messages say why; with one, they are not the user's business here.
        else if (messagesOf(answer).length) this.showMessages(messagesOf(answer));
      },
      error: (error: unknown) => {
        this.overlay.dismiss();
        this.changeDetector.markForCheck();
        this.presentToast(this.failureText(error, this.text.literals.reasonsLoadError), 'danger');
      },
    });
  }

  private accepted(sent: ProductionStop, reason: KelvaraStopReason | undefined): void {
    this.rememberReason(reason);
    this.saveLastWorkforce(
      this.workforceType === WorkforceType.OPERATOR ? sent.operatorCode : sent.teamCode,
    );
    this.presentToast(this.literals['stopSuccess'], 'success');
    this.dismiss('');
    const env = this.environmentService.getLoadedEnvironment();
    if (reason?.emitsServiceRequest === true && env.canAccessServiceRequest === true)
      void this.openNewServiceRequestAlert(sent);
  }

  /** A failed send, told; one the user chose not to send again is news, not a failure. */
  private sendFailed(error: unknown): void {
    const notSent = error instanceof ErpError && error.kind === 'not-sent';
    this.presentToast(
      this.failureText(error, this.literals['kordamoError']),
      notSent ? 'warning' : 'danger',
    );
  }

  private failureText(error: unknown, internalErrors: string): string {
    return stopFailureText(error, (e) => this.messages.describe(e), internalErrors);
  }

  /** The ERP's messages, in its order, in one toast: an error's colour when any of them is one. */
  private showMessages(list: KelvaraProcedureMessage[]): void {
    const text = list.map((m) => m.detail ?? '').join('\n');
    this.presentToast(text, list.some(isErrorMessage) ? 'danger' : 'warning');
  }

  private chosenReason(): KelvaraStopReason | undefined {
    const code = this.stop.reasonCode;
    return this.reasons.find((r) => String(r.reasonCode) === String(code));
  }

  /** A reason used for the first time joins the end of the recent list. */
  private rememberReason(reason: KelvaraStopReason | undefined): void {
    if (!reason) return;
    if (this.recentReasons.some((r) => String(r.reasonCode) === String(reason.reasonCode))) return;
    this.recentReasons = [...this.recentReasons, reason];
    this.saveRecentReasonsToStorage();
  }

  private async readRecentReasons(): Promise<void> {
    const list = await this.read<KelvaraStopReason[]>(KELVARA_RECENT_REASONS_KEY);
    if (Array.isArray(list)) this.recentReasons = list;
    this.changeDetector.markForCheck();
  }

  /** The last operator or team fills its field, unless something was typed or scanned meanwhile. */
  private async readWorkforce(key: string, field: 'operatorCode' | 'teamCode'): Promise<void> {
    const code = await this.read<unknown>(key);
    if (this.stop[field]) return;
    this.stop[field] = code === undefined || code === null ? '' : String(code);
    this.changeDetector.markForCheck();
  }

  private async read<T>(key: string): Promise<T | undefined> {
    try {
      const stored = await this.storage.get(key);
      return stored ? (JSON.parse(stored) as T) : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    this.storage
      .set(key, JSON.stringify(value))
      .catch((err: unknown) => console.debug(`${key} could not be stored`, err));
  }

  private async readingProblem(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['readingProblem'],
      message: this.literals['readingProblemMessage'],
      cssClass: 'stop-reading-problem-alert',
      buttons: [
        { text: this.literals['cancel'], role: 'cancel' },
        { text: this.literals['toType'], role: 'cancel' },
      ],
    });
    this.releaseTimer = setTimeout(() => this.releaseBack(), BACK_RELEASE_MS);
    await alert.present();
  }

  private holdBack(): void {
    this.releaseBack();
    this.preventBack = this.platform.backButton.subscribeWithPriority(BACK_HOLD_PRIORITY, () => {
      // While a code is read, Back neither closes the dialog nor leaves the page.
    });
  }

  private releaseBack(): void {
    clearTimeout(this.releaseTimer);
    this.preventBack?.unsubscribe();
    this.preventBack = undefined;
  }
}
