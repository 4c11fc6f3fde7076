import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyLookupColumn } from '@fabrivo/ky';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { KelvaraProductionStopComponent } from '../../components/production-stop/kelvara/kelvara-production-stop.component';
import { isoDay } from '../../components/production-stop/stop-period';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { hourMinuteMask, maskPredicate } from '../../../../masks';
import { ProductionStop } from '../../production-stop.model';
import { ProductionStopService } from '../../production-stop.service';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { StopTimerService } from '../../stop-timer.service';
import { alertLines, KelvaraPageSupport, PageBusy } from '../kelvara-page-support';
import {
  KELVARA_OPERATOR_RESOURCE,
  KELVARA_TEAM_RESOURCE,
  KelvaraLookupService,
  ToolLookupService,
} from '../kelvara-lookup.service';
import {
  isErrorMessage,
  KelvaraProcedureMessage,
  KelvaraProcedureResponse,
  messagesOf,
} from '../kelvara-procedure-response.model';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import { ProductionTimer } from '../production-timer.model';
import { StopTimer } from '../stop-timer.model';
import {
  KelvaraReportNavigationState,
  kelvaraReportRoute,
  KelvaraTimerNavigationState,
} from '../kelvara-timer-navigation-state';
import { getFieldById } from '../report-form/kelvara-report-form.model';
import { STOP_PERMISSION_API_VERSION } from '../select-po/kelvara-select-po.page';
import {
  dayMonthYearMoment,
  erpTimeToClock,
  formatTime,
  isoDayMoment,
  localeDay,
  localeTime,
  ProgressDirection,
  pushedEnd,
  secondsSince,
  stopwatchProgress,
  validateEndTime,
} from './stopwatch-clock';

/** From this API version the start answer carries the set-up times and a started report can be cancelled. */
export const CANCEL_API_VERSION = 11;

const OPERATOR = 2;
const TEAM = 3;

type Code = string | number | undefined | null;

const detailOf = (m: KelvaraProcedureMessage) => m.detail ?? '';
const codeAndDetail = (m: KelvaraProcedureMessage) => `${m.code ?? ''} - ${m.detail ?? ''}`;

const isEmpty = (code: unknown) => code === undefined || code === null || code === '';

/** A code that names someone: not 0, not empty. */
const hasCode = (code: Code) => code !== undefined && code !== null && code !== '' && code !== 0;

/**
 * The Kelvara stopwatch of one split of an order on a machine. The ERP holds what runs (the split's
 * production, its set-up, a machine stop); every time the page is shown it asks the ERP and offers to resume,
 * timing from the ERP's start by the device clock, so leaving the page or the app loses no time.
 */
@Component({
  selector: 'app-kelvara-report-timer',
  templateUrl: 'kelvara-report-timer.page.html',
  styleUrls: ['kelvara-report-timer.page.scss'],
  standalone: false,
  // The page's own lookups: the resource it sets reaches no other screen's.
  providers: [KelvaraPageSupport, KelvaraLookupService, ToolLookupService],
})
export class KelvaraReportTimerPage implements OnDestroy {
  form: FormKelvara;
  productionNumber?: number | string;
  selectedMachine?: string;
  workforceType = 1;
  usesSetup = false;
  enableToolField = false;
  reportRoute: string;
  splits?: KelvaraReportSplit[];
  fields: KelvaraReportField[] = [];
  splitOptions: { value: string; label: string }[] = [];
  selectedSplit?: string;
  splitOperation?: Code;
  operationSfc?: Code;
  enableSetupFields = false;
  startSetupOnly = false;
  operatorCode: number | string = 0;
  teamCode = '';
  toolCode = '';
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
  startSetupDate: string;
  startSetupTime: string;
  endSetupDate = '';
  endSetupTime = '';
  timeElapsed = 0;
  prevTickTimestamp = 0;
  productionDefaultTime = 0;
  productionRealTime = 0;
  progressBarDirection: ProgressDirection = 'forward';
  dangerLimit = 100;
  progress = 0;
  isInDanger = false;
  productionTimer?: ProductionTimer;
  machineStop?: StopTimer;
  productionOrderItem?: unknown;
  productionOrderItemDescription?: unknown;
  productionOrderItemReference?: unknown;
  productionOrderItemUnit?: unknown;
  literals: LiteralTable = {};
  operatorColumns: KyLookupColumn[] = [];
  teamColumns: KyLookupColumn[] = [];
  toolColumns: KyLookupColumn[] = [];
  /** A chosen operator, team or tool shows as its code and its name or description. */
  readonly operatorFormat = ['code', 'name'];
  readonly teamFormat = ['teamCode', 'teamDescription'];
  readonly toolFormat = ['code', 'description'];
  /** The look of the stopwatch: normal, or the look of a machine stop. */
  stopwatchStyle: 'stopwatch-text-normal' | 'stopwatch-text-stop' = 'stopwatch-text-normal';

  isRunning = false;
  isSetupRunning = false;
  hasSetupTimer = false;
  isStopRunning = false;
  hasStopTimer = false;
  hasRunningTimer = false;

  readonly busy: PageBusy;
  readonly hourMinuteMask = hourMinuteMask;
  readonly maskPredicate = maskPredicate;
  readonly String = String;
  readonly Number = Number;
  /** The one tick stream of the stopwatch, while it runs. */
  private tick?: Subscription;
  /** The page has run a tick at some time since it was created. */
  private hasTicked = false;
  /** Asks whether to resume the stop that the entry check found running. */
  private stopPrompt?: () => Promise<void>;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly modalController: ModalController,
    private readonly environmentService: EnvironmentService,
    private readonly productionService: ProductionService,
    private readonly productionTimerService: ProductionTimerService,
    private readonly stopTimerService: StopTimerService,
    private readonly productionStopService: ProductionStopService,
    private readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    readonly text: SharedComponentsText,
    loading: LoadingService,
    readonly workforceLookup: KelvaraLookupService,
    readonly toolLookup: ToolLookupService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // The buttons are held while a request runs: the screen follows the overlay.
    this.busy = new PageBusy(
      loading,
      () => `${this.literals['loading'] ?? ''}...`,
      () => this.changeDetector.markForCheck(),
    );
    support.literals().subscribe((literals) => {
      this.literals = literals;
      this.setLookupColumns();
      this.changeDetector.markForCheck();
    });
    const navigation = this.router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraTimerNavigationState>;
    this.form = new FormKelvara(state.form);
    this.productionNumber = state.productionNumber;
    this.selectedMachine = state.machineCode;
    this.workforceType = Number(state.workforceType ?? 1);
    const machine = (Array.isArray(this.form.machines) ? this.form.machines : []).find(
      (m) =>
        String(m.cod_ctrab ?? '').toUpperCase() ===
        String(this.selectedMachine ?? '').toUpperCase(),
    );
    this.usesSetup = machine?.log_possui_prepar === true;
    this.enableToolField = machine?.log_usa_ferr_prod === true;
    workforceLookup.setUrl(
      this.workforceType === OPERATOR ? KELVARA_OPERATOR_RESOURCE : KELVARA_TEAM_RESOURCE,
    );
    if (state.selectedSplit) this.selectedSplit = state.selectedSplit;
    const now = new Date();
    this.startSetupDate = isoDay(now);
    this.startSetupTime = localeTime(now);
    this.reportRoute = kelvaraReportRoute(this.api(10));
  }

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

  /** The split asked about: the one named (or chosen last), else the only one of the list. */
  private async chooseSplit(): Promise<void> {
    const wanted =
      this.selectedSplit ?? (this.splits?.length === 1 ? this.splits[0]['id_split'] : undefined);
    if (wanted !== undefined && this.splits?.some((s) => s['id_split'] === wanted)) {
      this.selectedSplit = String(wanted);
      await this.onSplitChange();
    }
  }

  /** The order's splits and fields; on a reload with a split chosen, the split is asked about again. */
  loadSplits(onEntry = false): Promise<void> {
    const hold = this.busy.start();
    return new Promise<void>((done) => {
      this.productionService
        .buscaListaSplits(this.productionNumber ?? '', this.selectedMachine ?? '', this.form)
        .subscribe({
          next: (answer) => {
            hold.done();
            const messages = messagesOf(answer);
            if (messages.length) {
              this.support.showMessages(messages, codeAndDetail);
              done();
              return;
            }
            if (answer.data) {
              this.splits = answer.data.ttSplits ?? [];
              this.fields = answer.data.ttFields ?? [];
              this.getProductionOrderHeaderFields();
              this.createSplitOptions();
              this.changeDetector.markForCheck();
            }
            if (!onEntry && this.selectedSplit) void this.onSplitChange().then(done);
            else done();
          },
          error: (error: unknown) => {
            hold.done();
            this.errorHandler.handleError(error);
            done();
          },
        });
    });
  }

  setLookupColumns(): void {
    const l = this.literals;
    const description = this.text.literals.description;
    this.operatorColumns = [
      { property: 'code', label: l['operatorCode'] },
      { property: 'name', label: l['name'] },
    ];
    this.teamColumns = [
      { property: 'teamCode', label: l['teamCode'] },
      { property: 'teamDescription', label: description },
    ];
    this.toolColumns = [
      { property: 'code', label: l['toolCode'], width: '50%' },
      { property: 'description', label: description, width: '50%' },
    ];
  }

  /**
   * The lookups hand over the chosen record's code, as the ERP's resource holds it; an emptied lookup leaves
   * no operator (0) or no team or tool (""). While a field is locked the user cannot have emptied it: the
   * code that the ERP gave stays even when it cannot be looked up.
   */
  takeOperator(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isStopRunning || this.isSetupRunning)) return;
    this.operatorCode = isEmpty(code) ? 0 : (code as number | string);
  }

  takeTeam(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isStopRunning)) return;
    this.teamCode = isEmpty(code) ? '' : String(code);
  }

  takeTool(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isSetupRunning)) return;
    this.toolCode = isEmpty(code) ? '' : String(code);
  }

  /** A lookup could not reach the ERP: the field has emptied itself, and the user is told why. */
  lookupFailed(error: unknown): void {
    this.errorHandler.handleError(error);
  }

  createSplitOptions(): void {
    this.splitOptions = (this.splits ?? []).map((split) => ({
      value: String(split['id_split'] ?? ''),
      label: `${String(split['id_split'] ?? '')} - ${String(split['desc_oper'] ?? '')}`,
    }));
  }

  getProductionOrderHeaderFields(): void {
    this.productionOrderItem = this.getFieldById('it-codigo').field_data;
    this.productionOrderItemDescription = this.getFieldById('desc-item').field_data;
    this.productionOrderItemReference = this.getFieldById('cod-refer').field_data;
    this.productionOrderItemUnit = this.getFieldById('un').field_data;
  }

  getFieldById(id: string): KelvaraReportField {
    return getFieldById(this.fields, id);
  }

  /** A split chosen in the select. */
  onSplitSelected(id: string): void {
    if (id === this.selectedSplit) return;
    this.selectedSplit = id;
    void this.onSplitChange();
  }

  /** The chosen split: zeroed, set-up fields reset, and the ERP asked whether it runs. */
  onSplitChange(): Promise<void> {
    this.stopTimer(true);
    this.resetSetupFields();
    const split = this.splits?.find((s) => s['id_split'] === this.selectedSplit);
    if (!split) {
      this.selectedSplit = undefined;
      this.changeDetector.markForCheck();
      return Promise.resolve();
    }
    this.splitOperation = split['num_split_operac'] as Code;
    this.operationSfc = split['num_operac_sfc'] as Code;
    this.enableSetupFields = this.usesSetup && [2, 3].includes(Number(split['ind_estado_split']));
    this.startSetupOnly = false;
    this.changeDetector.markForCheck();
    return this.isSplitRunning();
  }

  isSplitRunning(): Promise<void> {
    const hold = this.busy.start();
    const check = new ProductionTimer();
    check.initForVerify(
      this.productionNumber,
      this.selectedMachine,
      this.splitOperation,
      this.operationSfc,
    );
    return new Promise<void>((done) => {
      this.productionTimerService.isSplitRunning(check).subscribe({
        next: (running) => {
          hold.done();
          this.productionTimer = running[0];
          if (this.productionTimer?.IsStarted) {
            void this.presentRunningTimerAlert(this.productionTimer).then((yes) => {
              if (yes) this.resumeTimer();
              else this.hasRunningTimer = true;
              this.changeDetector.markForCheck();
              done();
            });
            return;
          }
          if (this.productionTimer?.IsSetupStarted) this.resumeSetupTimer();
          done();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
          done();
        },
      });
    });
  }

  /** Starts production (or the set-up alone) on the ERP, then the tick. */
  async startTimer(): Promise<void> {
    const hold = this.busy.start();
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
      this.startSetupDate,
      this.startSetupTime,
      this.endSetupDate,
      this.endSetupTime,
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

  /** Resumes the production that the ERP reports running, from the ERP's start. */
  resumeTimer(): void {
    const timer = this.productionTimer;
    if (!timer) return;
    this.startDate = String(timer.StartDate ?? '');
    this.startTime = String(timer.StartTime ?? '');
    this.startSetupDate = String(timer.StartSetupDate ?? '');
    this.endSetupDate = String(timer.EndSetupDate ?? '');
    this.startSetupTime = String(timer.StartSetupTime ?? '');
    this.endSetupTime = String(timer.EndSetupTime ?? '');
    this.toolCode = String(timer.ToolCode ?? '');
    this.takeWorkforce(timer.MachineCode, timer.OperatorCode, timer.TeamCode);
    this.productionTimerService.splitDados(timer).subscribe({
      next: (answer) => this.takeTimes(answer.data, 'qtd_tempo_previsto', 'qtd_tempo_real'),
      error: () => undefined,
    });
    this.startTime = erpTimeToClock(this.startTime);
    if (this.api(CANCEL_API_VERSION)) {
      this.startSetupTime = erpTimeToClock(this.startSetupTime);
      this.endSetupTime = erpTimeToClock(this.endSetupTime);
    }
    this.updateTimeElapsed(
      secondsSince(dayMonthYearMoment(this.startDate, this.startTime), Date.now()),
    );
    this.isRunning = true;
    this.startTick(this.productionTimerService.getTimer());
    this.changeDetector.markForCheck();
  }

  /** Resumes the set-up that the ERP reports running; nothing is asked. */
  resumeSetupTimer(): void {
    const timer = this.productionTimer;
    if (!timer) return;
    this.startSetupDate = localeDateToISO(String(timer.StartSetupDate ?? '')) ?? '';
    this.startSetupTime = String(timer.StartSetupTime ?? '');
    this.toolCode = String(timer.ToolCode ?? '');
    this.takeWorkforce(timer.MachineCode, timer.OperatorCode, timer.TeamCode);
    this.productionTimerService.splitDados(timer).subscribe({
      next: (answer) =>
        this.takeTimes(answer.data, 'qtd_tempo_prepar_previsto', 'qtd_tempo_prepar_real'),
      error: () => undefined,
    });
    this.startSetupTime = erpTimeToClock(this.startSetupTime);
    this.updateTimeElapsed(
      secondsSince(isoDayMoment(this.startSetupDate, this.startSetupTime), Date.now()),
    );
    this.isSetupRunning = true;
    this.hasSetupTimer = true;
    this.startTick(this.productionTimerService.getTimer());
    this.changeDetector.markForCheck();
  }

  /**
   * Sets the elapsed time, or adds the whole seconds since the last tick by the device clock. The part of a
   * second left over stays for the next tick, so that ticks that come late never lose time.
   */
  updateTimeElapsed(time?: number): void {
    if (time !== undefined) {
      if (time >= 0) this.timeElapsed = time;
    } else {
      const now = Date.now();
      const seconds = Math.round((now - this.prevTickTimestamp) / 1000);
      this.timeElapsed += seconds;
      this.prevTickTimestamp += seconds * 1000;
    }
    this.progress = this.currentProgress();
  }

  currentProgress(): number {
    const { progress, danger } = stopwatchProgress(
      this.progressBarDirection,
      this.timeElapsed,
      this.productionRealTime,
      this.productionDefaultTime,
    );
    this.isInDanger = danger;
    return progress;
  }

  /** Ends the tick and takes the end as now; once the page has ticked, the state flags are cleared. */
  stopTimer(zero: boolean): void {
    this.setEndDateTime();
    if (!this.hasTicked) return;
    this.isRunning = false;
    this.isSetupRunning = false;
    this.hasSetupTimer = false;
    this.isStopRunning = false;
    this.hasStopTimer = false;
    this.hasRunningTimer = false;
    this.tick?.unsubscribe();
    this.tick = undefined;
    if (zero) this.updateTimeElapsed(0);
  }

  validateEndTime(startTime: string, endTime: string): string {
    return validateEndTime(startTime, endTime);
  }

  resetTimer(): void {
    this.updateTimeElapsed(0);
    this.operatorCode = 0;
    this.startDate = '';
    this.startTime = '';
    this.teamCode = '';
  }

  resetSetupFields(): void {
    const now = new Date();
    this.startSetupDate = isoDay(now);
    this.startSetupTime = localeTime(now);
    this.endSetupDate = '';
    this.endSetupTime = '';
  }

  setCurrentDateTime(): void {
    const now = new Date();
    this.startDate = localeDay(now);
    this.startTime = localeTime(now);
  }

  setEndDateTime(): void {
    const now = new Date();
    const end = pushedEnd(this.startTime, localeDay(now), localeTime(now));
    this.endDate = end.endDate;
    this.endTime = end.endTime;
  }

  /** The main button may not be pressed. */
  get isReportButtonDisabled(): boolean {
    if (this.hasStopTimer || this.hasRunningTimer || !this.selectedSplit) return true;
    if (this.workforceType > 1 && !this.hasWorkforce()) return true;
    if (
      this.usesSetup &&
      !this.startSetupOnly &&
      !this.isSetupRunning &&
      this.enableSetupFields &&
      [this.startSetupDate, this.startSetupTime, this.endSetupDate, this.endSetupTime].some(
        (value) => !value,
      )
    )
      return true;
    return this.enableToolField && this.enableSetupFields && !this.toolCode;
  }

  /** The stop button may not be pressed: the machine's workforce is not named. */
  get isStopButtonDisabled(): boolean {
    return this.workforceType > 1 && !this.hasWorkforce();
  }

  /** The order in the app's number format: thousands grouped, no decimals. */
  get orderText(): string {
    const order = Number(this.productionNumber);
    return Number.isFinite(order)
      ? order.toLocaleString('pt-BR', { maximumFractionDigits: 0 })
      : String(this.productionNumber ?? '');
  }

  /** The cancel button exists from API version 11. */
  get cancelOffered(): boolean {
    return this.api(CANCEL_API_VERSION);
  }

  /** The main button: the report while production runs, else the start. */
  onMainButton(): Promise<void> {
    return this.isRunning ? this.goToReportPage() : this.startTimer();
  }

  async confirmCancelAlert(): Promise<void> {
    const yes = await this.support.ask(
      this.literals['cancelReport'],
      this.literals['confirmCancel'],
      this.literals,
    );
    if (yes) await this.cancelReport();
  }

  /** Undoes the split's start on the ERP; the reload then finds the split no longer running. */
  cancelReport(): Promise<void> {
    if (!this.productionTimer) return Promise.resolve();
    return this.sendThenReload(this.productionService.cancelReport(this.productionTimer), () =>
      this.loadSplits(),
    );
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
            const first = this.splits[0];
            if (first?.['hora_modif_split'] && first['data_modif_split']) {
              const end = pushedEnd(
                this.startTime,
                String(first['data_modif_split']),
                erpTimeToClock(first['hora_modif_split']),
              );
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

  goToOrderDetail(): void {
    void this.navController.navigateForward([
      '/production-query/kelvara/detail',
      String(this.productionNumber ?? ''),
    ]);
  }

  /** Scans an operator (a number; any other code gives none) or a team, while nothing runs. */
  async readBarCode(field: 'operatorCode' | 'teamCode'): Promise<void> {
    if (this.hasSetupTimer || this.hasStopTimer || this.hasRunningTimer || this.isRunning) return;
    let outcome;
    try {
      outcome = await this.support.scan(this.literals);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (!('code' in outcome)) return;
    if (field === 'operatorCode') {
      const code = Number(outcome.code);
      this.operatorCode = Number.isFinite(code) && outcome.code.trim() !== '' ? code : 0;
    } else this.teamCode = outcome.code ?? '';
    this.changeDetector.markForCheck();
  }

  /** Asks whether to resume the split that the ERP reports running. */
  presentRunningTimerAlert(timer: ProductionTimer): Promise<boolean> {
    const l = this.literals;
    const lines = alertLines([
      [l['machine'], timer.MachineCode],
      [l['productionOrder'], timer.ProductionOrder],
      ...this.workforceLines(timer.OperatorCode, timer.TeamCode),
    ]);
    return this.support.ask(l['operationStarted'], `${lines}\n${l['continue']}`, l);
  }

  // Machine stops.

  /** The user may start, finish and resume stops: below version 8 anyone, from it the profile says. */
  mayUseStops(): boolean {
    const env = this.environmentService.getLoadedEnvironment();
    return !(env.isApiVersionOK(STOP_PERMISSION_API_VERSION) && env.canAccessStopReport !== true);
  }

  /** The stop button: finishes the running stop, or opens the dialog of a new one. */
  onStopButton(): Promise<void> {
    return this.isStopRunning ? this.finalizeStop() : this.openStopModal();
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
    const hold = this.busy.start();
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
    const hold = this.busy.start();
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
    this.startTime = String(started?.hra_inic_parada ?? stop.StartTime);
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
    );
  }

  /** Finishes the stop on the ERP; the split is then asked about again. */
  finalizeStop(): Promise<void> {
    return this.sendThenReload(this.stopTimerService.finalizeStop(this.machineStop!), () => {
      this.support.success(this.literals['stopSuccessfull']);
      this.stopwatchStyle = 'stopwatch-text-normal';
      this.stopTimer(true);
      this.changeDetector.markForCheck();
      // A stop resumed on entry left no split chosen: the only split is taken as on entry.
      return this.loadSplits().then(() => (this.selectedSplit ? undefined : this.chooseSplit()));
    });
  }

  /**
   * Sends a procedure under the overlay: a refusal is told message by message and changes nothing, a
   * failure goes to the error handler, and an acceptance runs what follows it.
   */
  private sendThenReload(
    call: Observable<KelvaraProcedureResponse>,
    accepted: () => Promise<void>,
  ): Promise<void> {
    const hold = this.busy.start();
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
  private showDetails(messages: KelvaraProcedureMessage[]): boolean {
    return this.support.showMessages(messages, detailOf);
  }

  /** A failed start: the records of its `error` list when it has one, else the road's own message. */
  private failed(error: unknown): void {
    const list = (error as { error?: unknown } | null)?.error;
    if (Array.isArray(list) && list.length) {
      this.support.error(
        list.map((e) => String((e as { message?: unknown })?.message ?? '')).join('\n'),
      );
      return;
    }
    this.errorHandler.handleError(error);
  }

  private startTick(ticks: Observable<number>): void {
    this.tick?.unsubscribe();
    this.hasTicked = true;
    this.prevTickTimestamp = Date.now();
    this.tick = ticks.subscribe(() => {
      this.updateTimeElapsed();
      this.changeDetector.markForCheck();
    });
  }

  private takeTimes(data: unknown, planned: string, recorded: string): void {
    const first = (Array.isArray(data) ? data[0] : undefined) as
      Record<string, unknown> | undefined;
    if (!first) return;
    this.productionDefaultTime = Number(first[planned] ?? 0) || 0;
    this.productionRealTime = Number(first[recorded] ?? 0) || 0;
    this.progress = this.currentProgress();
    this.changeDetector.markForCheck();
  }

  /** The machine, operator and team of a running record; what the ERP leaves out stays as it was. */
  private takeWorkforce(machine: unknown, operator: unknown, team: unknown): void {
    if (machine !== undefined && machine !== null && machine !== '')
      this.selectedMachine = String(machine);
    if (operator !== undefined && operator !== null)
      this.operatorCode = operator as number | string;
    if (team !== undefined && team !== null) this.teamCode = String(team);
  }

  private workforceLines(operator: unknown, team: unknown): (readonly [string, unknown] | '')[] {
    if (this.workforceType === OPERATOR) return [[this.literals['operatorCode'], operator], ''];
    if (this.workforceType === TEAM) return [[this.literals['teamCode'], team], ''];
    return [];
  }

  private hasWorkforce(): boolean {
    return hasCode(this.operatorCode) || hasCode(this.teamCode);
  }

  private api(version: number): boolean {
    return this.environmentService.getLoadedEnvironment().isApiVersionOK(version);
  }
}
