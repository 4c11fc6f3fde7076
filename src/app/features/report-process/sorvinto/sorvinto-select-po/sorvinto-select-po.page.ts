import { ChangeDetectorRef, Component, ErrorHandler } from '@angular/core';
import { Navigation, NavigationExtras, Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { BarcodeActionAnswer, BarcodeService } from '../../../../core/barcode/barcode.service';
import { LoadingHold, LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NOTICE_TOAST_MS, ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import {
  FormSorvinto,
  SorvintoFormField,
  SorvintoFormMachine,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoCustomActionRequest } from '../../../../erp/sorvinto/sorvinto-custom-action-request.model';
import { SorvintoProductionStopComponent } from '../../components/production-stop/sorvinto/sorvinto-production-stop.component';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { SorvintoUnproductiveHoursComponent } from '../components/sorvinto-unproductive-hours/sorvinto-unproductive-hours.component';
import { askToContinue, sorvintoLiterals } from '../sorvinto-prompts';
import {
  afterActivityCheck,
  afterContinueAnswer,
  fieldEntry,
  hasLossForm,
  hasTimerSetting,
  inputsFor,
  isOn,
  reportPageFor,
} from '../sorvinto-dispatch';
import { SorvintoActivityStatus, SorvintoRecord } from '../sorvinto-production.model';
import {
  isMissing,
  SORVINTO_ROUTES,
  SorvintoAllocationListNavigationState,
  SorvintoLossReportNavigationState,
  SorvintoOrderSplits,
  SorvintoProductionOrderQuery,
  SorvintoProductionOrderResult,
  SorvintoProductionQueryNavigationState,
  SorvintoReportNavigationState,
  SorvintoRequestSource,
  SorvintoSelectPoNavigationState,
  SorvintoTimerNavigationState,
} from '../sorvinto-report-process.model';

/** The device-storage key of the last machine chosen on a shop-floor form. */
export const machineMemoryKey = (formCode: string | undefined) => `form-${formCode ?? ''}`;

/** The "from the production query" marker: true, false, or unset (entered some other way). */
export type QueryMarker = boolean | undefined;

/**
 * Where every Sorvinto production report begins: the user gives an order (typed, scanned or found in the
 * production query) and, by form type, an operation or a machine; the page asks the ERP for the order and
 * whether its activity already runs, and opens the report form, the stopwatch, the allocation list or the
 * loss report. The pages it opens come back to this same page when they are done.
 */
@Component({
  selector: 'app-sorvinto-select-po',
  templateUrl: 'sorvinto-select-po.page.html',
  styleUrls: ['sorvinto-select-po.page.scss'],
  standalone: false,
})
export class SorvintoSelectPoPage {
  form = new FormSorvinto();
  productionNumber = '';
  /** The order field. */
  barcode = '';
  activityCode?: string;
  activityCodeEditable = true;
  selectedMachine = '';
  machineEditable = true;
  machines: SorvintoFormMachine[] = [];
  fields: SorvintoFormField[] = [];
  allocationFields: SorvintoFormField[] = [];
  mostraOp = true;
  mostraOperacao = false;
  mostraMaquina = false;
  podeAvancar = false;
  fromProductionQuery: QueryMarker = false;
  /** The answer of the last scan; its `formSource.barcodeData` goes with every later order query. */
  barcodeData: Record<string, unknown> = {};
  ProductionOrder?: SorvintoProductionOrderResult;
  orderSplits?: SorvintoOrderSplits[];
  appointmentPage?: string;
  literals: LiteralTable = {};
  /**
   * The order query that opens a report, the stopwatch or the loss report: a second tap while it runs (the
   * second half of a double tap on Play, a tap during its wait) starts nothing, so the stopwatch opens once
   * and starts its activity once.
   */
  readonly opening = new SendGuard();
  /** The page is on its way to the one a query opened: until it is shown again, a tap opens nothing more. */
  private leaving = false;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly alertController: AlertController,
    private readonly modalController: ModalController,
    private readonly productionService: ProductionService,
    private readonly timerService: ProductionTimerService,
    private readonly barcodeService: BarcodeService,
    private readonly storage: NativeStorageService,
    private readonly loading: LoadingService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      SorvintoSelectPoNavigationState | undefined;
    sorvintoLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      this.setup(state);
    });
  }

  /** Set-up from the state of the navigation that created the page. */
  setup(state: SorvintoSelectPoNavigationState | undefined): void {
    this.form = state?.myParam ?? new FormSorvinto();
    this.productionNumber = state?.productionNumber ?? '';
    this.barcode = this.productionNumber;
    this.selectedMachine = '';
    this.fields = this.form.formFields ?? [];
    this.allocationFields = this.form.allocationFields ?? [];
    const inputs = inputsFor(this.form.reportType);
    this.mostraOperacao = inputs.operation;
    this.mostraMaquina = inputs.machine;

    if (this.form.reportType === '4') {
      this.machines = this.form.formMachines ?? [];
      const machine = fieldEntry(this.fields, 'CYV_CDMQ');
      this.selectedMachine = machine?.default ?? '';
      this.machineEditable = !machine || machine.editable === '1';
      if (isMissing(machine?.default)) {
        void this.readStoredMachine();
        if (this.machines.length === 1) this.selectedMachine = this.machines[0].machine ?? '';
      }
    }
    if (this.form.reportType === '3') {
      const operation = fieldEntry(this.fields, 'H6_OPERAC');
      this.activityCode = operation?.default;
      this.activityCodeEditable = !operation || operation.editable === '1';
      if (!this.timerService.isPCPTimerEnabled()) {
        this.form.useTimer = '0';
        this.form.stopReport = '0';
      }
    }
  }

  ionViewWillEnter(): void {
    this.leaving = false;
    this.onShown(this.shownNavigation());
  }

  /**
   * Each showing, with the state of the history entry shown. An order chosen in the production query is
   * applied each time the query sends one; going back onto an entry that came from the query applies
   * nothing again.
   */
  onShown(navigation: Pick<Navigation, 'trigger' | 'extras'> | null | undefined): void {
    const state = (navigation?.extras.state ?? {}) as Partial<SorvintoSelectPoNavigationState>;
    const freshFromQuery = state.fromProductionQuery === true && navigation?.trigger !== 'popstate';
    if (freshFromQuery) this.fromProductionQuery = true;
    else if (this.fromProductionQuery === true) this.fromProductionQuery = false;
    else this.fromProductionQuery = state.fromProductionQuery;

    if (this.form.reportType !== '3') return;
    if (freshFromQuery) {
      this.productionNumber = state.productionNumber ?? '';
      this.barcode = this.productionNumber;
      if (this.activityCodeEditable) this.activityCode = state.activityCode;
      if (state.startedActivity === true) void this.appointmentFromQuery();
    } else if (state.productionNumber === '') {
      this.productionNumber = '';
      this.barcode = '';
      if (this.activityCodeEditable) this.activityCode = '';
    }
  }

  /** The header offers the production query instead of the back button once the page came from it. */
  get showsQueryButton(): boolean {
    return this.fromProductionQuery !== undefined;
  }

  get title(): string {
    return this.form.description ?? '';
  }

  hasTimerSetting(): boolean {
    return hasTimerSetting(this.form);
  }

  get showsStop(): boolean {
    return isOn(this.form.stopReport) && this.form.reportType === '4';
  }

  get showsUnproductiveHours(): boolean {
    return isOn(this.form.stopReport) && this.form.reportType === '3';
  }

  get showsLoss(): boolean {
    return hasLossForm(this.form);
  }

  get showsAllocations(): boolean {
    return isOn(this.form.viewAllocations);
  }

  get playDisabled(): boolean {
    return this.playWaitsFor !== '';
  }

  /** Why Play waits, beside it, or nothing: the order, then the operation. */
  get playWaitsFor(): string {
    if (isMissing(this.barcode)) return this.literals['selectWaitsOrder'] ?? '';
    if (this.mostraOperacao && isMissing(this.activityCode))
      return this.literals['selectWaitsOperation'] ?? '';
    return '';
  }

  /** Why Stop waits, beside it, or nothing: a stop is reported on a machine. */
  get stopWaitsFor(): string {
    return this.selectedMachine ? '' : (this.literals['stopWaitsMachine'] ?? '');
  }

  machineLabel(machine: SorvintoFormMachine): string {
    return `${machine.machine ?? ''} - ${machine.description ?? ''}`;
  }

  /** Keeps the order field as text. */
  onChange(value: unknown): void {
    if (value !== undefined && value !== null && value !== '') this.barcode = String(value);
  }

  onUp(value: unknown): void {
    this.barcode = value === undefined || value === null ? '' : String(value);
  }

  // Advance, Play, loss report and allocations.

  avancar(): void {
    this.podeAvancar = this.checkOrderAndOperation();
    if (!this.podeAvancar) return;
    if (this.form.reportType === '4') {
      if (!this.checkMachine()) return;
      this.buscaOrderSplits();
      return;
    }
    this.buscaDadosOrdem('AV', false);
  }

  startWithTimer(): void {
    if (this.form.reportType === '4') {
      if (!this.checkMachine()) return;
      this.validaMaquina();
      return;
    }
    if (isMissing(this.activityCode)) {
      void this.presentMissing('operationNotInformed', 'pleaseInformOperation');
      return;
    }
    this.buscaDadosOrdem('PL', true);
  }

  reportVolq315(): void {
    if (isMissing(this.barcode)) {
      void this.presentMissing('orderNotInformed', 'pleaseInformOrder');
      return;
    }
    this.buscaDadosOrdem('PR', false);
  }

  empenhos(): void {
    if (isMissing(this.barcode)) {
      void this.presentMissing('orderNotInformed', 'pleaseInformOrder');
      return;
    }
    const state: SorvintoAllocationListNavigationState = {
      form: this.form,
      productionNumber: this.barcode,
      activityCode: this.activityCode,
      fields: this.allocationFields,
    };
    void this.router.navigate([SORVINTO_ROUTES.allocationList], { state });
  }

  /** The order query, then the page that the form type and the activity's state select. */
  buscaDadosOrdem(requestSource: SorvintoRequestSource, fromPlay: boolean): void {
    this.whileOpening(this.literals['loading'] ?? '', (hold) =>
      this.queryOrder(requestSource, fromPlay, hold),
    );
  }

  /**
   * Runs a query that opens the next page under the `opening` guard, with the overlay up and its text; the
   * guard is free again once `hold` is done, whatever the query led to.
   */
  private whileOpening(text: string, work: (hold: LoadingHold) => void): void {
    if (this.leaving) return;
    this.opening.run(
      () =>
        new Promise<void>((ended) => {
          const shown = this.loading.show(text);
          work({
            done: () => {
              shown.done();
              ended();
            },
          });
        }),
    );
  }

  private queryOrder(
    requestSource: SorvintoRequestSource,
    fromPlay: boolean,
    hold: LoadingHold,
  ): void {
    this.productionService.buscaProductionOrder(this.orderQuery(requestSource)).subscribe({
      next: (order) => {
        this.ProductionOrder = order;
        if (requestSource === 'PR') {
          hold.done();
          this.openLossReport(order);
          return;
        }
        this.appointmentPage = reportPageFor(this.form.reportType === '3' ? '3' : '1');
        if (this.form.useTimer !== '1') {
          hold.done();
          this.openReportForm();
          return;
        }
        this.checkActivity(fromPlay, () => hold.done());
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }

  private checkActivity(fromPlay: boolean, done: () => void): void {
    this.timerService
      .isActivityRunning({
        ProductionOrderNumber: this.barcode,
        ActivityCode: this.activityCode ?? '',
      })
      .subscribe({
        next: (status) => {
          done();
          if (!status) return;
          void this.dispatchActivity(status, fromPlay);
        },
        error: (error: unknown) => {
          done();
          this.errorHandler.handleError(error);
        },
      });
  }

  private async dispatchActivity(status: SorvintoActivityStatus, fromPlay: boolean): Promise<void> {
    let step = afterActivityCheck(status, fromPlay) as string;
    if (step === 'ask-to-continue')
      step = afterContinueAnswer(await this.mostraAlertaTimer(), fromPlay);
    if (step === 'open-timer') this.openActivityTimer(status);
    else if (step === 'open-report') this.openReportForm();
    else if (step === 'timer-table-missing')
      this.toasts.error(this.literals['timerTableNotFound'] ?? '', 'danger', NOTICE_TOAST_MS);
  }

  /** An order chosen in the production query whose activity runs: continue it, or report it. */
  async appointmentFromQuery(): Promise<void> {
    this.appointmentPage = SORVINTO_ROUTES.reportVolq310;
    const yes = await this.mostraAlertaTimer();
    const hold = this.loading.show(this.literals['loading'] ?? '');
    this.productionService
      .buscaProductionOrder({ ...this.orderQuery(yes ? 'PL' : 'AV'), barcodeData: '' })
      .subscribe({
        next: (order) => {
          this.ProductionOrder = order;
          if (!yes) {
            hold.done();
            this.openReportForm();
            return;
          }
          this.timerService
            .isActivityRunning({
              ProductionOrderNumber: this.barcode,
              ActivityCode: this.activityCode ?? '',
            })
            .subscribe({
              next: (status) => {
                hold.done();
                this.openActivityTimer(status ?? {});
              },
              error: (error: unknown) => {
                hold.done();
                this.errorHandler.handleError(error);
              },
            });
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  buscaOrderSplits(): void {
    this.whileOpening(this.literals['loading'] ?? '', (hold) => this.querySplits(hold));
  }

  private querySplits(hold: LoadingHold): void {
    this.productionService
      .buscaOrderSplits({ ProductionOrderNumber: this.barcode, MachineCode: this.selectedMachine })
      .subscribe({
        next: (splits) => {
          this.orderSplits = splits as SorvintoOrderSplits[];
          const state: SorvintoReportNavigationState = {
            form: this.form,
            productionNumber: this.barcode,
            machineCode: this.selectedMachine,
            orderSplits: this.orderSplits[0] ?? { Splits: [] },
            hasTimer: false,
          };
          this.leaveTo([SORVINTO_ROUTES.reportRinq440], { state });
          hold.done();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  validaMaquina(): void {
    this.whileOpening(this.literals['validatingMachine'] ?? '', (hold) =>
      this.checkMachineFree(hold),
    );
  }

  private checkMachineFree(hold: LoadingHold): void {
    this.productionService
      .validaMaquina({ MachineCode: this.selectedMachine, ProductionOrderNumber: this.barcode })
      .subscribe({
        next: () => {
          const state: SorvintoTimerNavigationState = {
            form: this.form,
            productionNumber: this.barcode,
            machineCode: this.selectedMachine,
            activityCode: this.activityCode,
          };
          this.leaveTo([SORVINTO_ROUTES.reportTimer], { state });
          hold.done();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  /** Asks whether to continue the operation that already runs; yields the answer. */
  async mostraAlertaTimer(): Promise<boolean> {
    const l = this.literals;
    const lines = [
      `${l['productionOrder'] ?? ''} : ${this.barcode}`,
      `${l['activity'] ?? ''}  : ${this.activityCode ?? ''}`,
      l['wouldYouLikeToContinue'] ?? '',
    ];
    return askToContinue(this.alertController, l['operationStarted'], lines);
  }

  // Scans, machine memory, dialogs and the production query.

  /**
   * Reads the order (and the operation) from a barcode. A scan that gives nothing drops the held answer; a
   * scanner closed without a code (or failing) changes nothing and is told by the error handler.
   */
  async readBarCode(fieldCode: 'productionOrder' | 'activityCode'): Promise<void> {
    const request: SorvintoCustomActionRequest = {
      body: {
        productionOrder: this.barcode,
        activityCode: this.activityCode,
        formSource: {
          formCode: this.form.code,
          fieldCode,
          appointmentType: this.form.reportType,
        },
      },
    };
    let answer: string | BarcodeActionAnswer | undefined;
    try {
      answer = await this.barcodeService.scanBarcode(request);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (!answer || typeof answer !== 'object') {
      this.barcodeData = {};
      return;
    }
    this.barcodeData = answer;
    const order = answer['productionOrder'];
    const operation = answer['activityCode'];
    if (order !== undefined && order !== null) this.barcode = String(order);
    if (operation !== undefined && operation !== null) this.activityCode = String(operation);
    this.changeDetector.markForCheck();
  }

  onMachineChange(machine: string): void {
    this.selectedMachine = machine;
    this.storage
      .set(machineMemoryKey(this.form.code), JSON.stringify({ selectedMachine: machine }))
      .catch((failure: unknown) => console.debug('The machine could not be remembered', failure));
  }

  async productionStop(): Promise<void> {
    const modal = await this.modalController.create({
      component: SorvintoProductionStopComponent,
      componentProps: { selectedMachine: this.selectedMachine, isStopTimer: false },
    });
    await modal.present();
  }

  async unproductiveHours(): Promise<void> {
    const modal = await this.modalController.create({
      component: SorvintoUnproductiveHoursComponent,
      componentProps: { productionOrder: this.ProductionOrder, activityCode: this.activityCode },
    });
    await modal.present();
  }

  openOrderQuery(): void {
    const state: SorvintoProductionQueryNavigationState = {
      form: this.form,
      selectedMachine: this.selectedMachine,
      activityCode: this.activityCode ?? '',
      productionOrder: this.barcode,
    };
    void this.navController.navigateForward([SORVINTO_ROUTES.productionQuery], { state });
  }

  // Checks and what the page hands on.

  private checkOrderAndOperation(): boolean {
    if (isMissing(this.barcode)) {
      void this.presentMissing('orderNotInformed', 'pleaseInformOrder');
      return false;
    }
    if (this.mostraOperacao && isMissing(this.activityCode)) {
      void this.presentMissing('operationNotInformed', 'pleaseInformOperation');
      return false;
    }
    return true;
  }

  private checkMachine(): boolean {
    if (!isMissing(this.selectedMachine)) return true;
    void this.presentMissing('machineNotInformed', 'pleaseInformMachine');
    return false;
  }

  private async presentMissing(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals[header],
      message: this.literals[message],
      buttons: ['OK'],
    });
    await alert.present();
  }

  private orderQuery(requestSource: SorvintoRequestSource): SorvintoProductionOrderQuery {
    const source = this.barcodeData['formSource'] as SorvintoRecord | undefined;
    const scanned = source && typeof source === 'object' ? source['barcodeData'] : undefined;
    return {
      ProductionOrderNumber: this.barcode,
      appointmentType: this.form.reportType ?? '',
      activityCode: this.activityCode ?? '',
      formCode: this.form.code ?? '',
      requestSource,
      barcodeData: scanned === undefined || scanned === null ? '' : String(scanned),
    };
  }

  private openReportForm(): void {
    const state: SorvintoReportNavigationState = {
      form: this.form,
      productionNumber: this.barcode,
      machineCode: '',
      activityCode: this.activityCode,
      fields: this.form.formFields,
      ProductionOrder: this.ProductionOrder,
      hasTimer: false,
    };
    this.leaveTo([this.appointmentPage ?? reportPageFor(this.form.reportType)], { state });
  }

  /** Opens the page a query led to; a navigation that does not happen gives the page its taps back. */
  private leaveTo(commands: string[], extras: NavigationExtras): void {
    this.leaving = true;
    void this.router.navigate(commands, extras).then(
      (moved) => {
        if (!moved) this.leaving = false;
      },
      () => {
        this.leaving = false;
      },
    );
  }

  private openActivityTimer(status: SorvintoActivityStatus): void {
    const state: SorvintoTimerNavigationState = {
      form: this.form,
      productionNumber: this.barcode,
      machineCode: '',
      productionOrder: this.ProductionOrder,
      activityInfo: status,
    };
    this.leaveTo([SORVINTO_ROUTES.reportTimer], { state });
  }

  private openLossReport(order: SorvintoProductionOrderResult): void {
    const state: SorvintoLossReportNavigationState = {
      productionNumber: this.barcode,
      activityCode: this.activityCode ?? '',
      form: this.form.lossForm,
      productionOrder: order,
      productionFormCode: this.form.code,
    };
    this.leaveTo([SORVINTO_ROUTES.reportVolq315], { state });
  }

  private async readStoredMachine(): Promise<void> {
    try {
      const stored = await this.storage.get(machineMemoryKey(this.form.code));
      if (!stored) return;
      const record = JSON.parse(stored) as { selectedMachine?: unknown } | null;
      const machine = record?.selectedMachine;
      if (typeof machine === 'string' && machine !== '') this.selectedMachine = machine;
      this.changeDetector.markForCheck();
    } catch {
      // An unreadable memory is no memory.
    }
  }

  /** The navigation that shows the page now: the one running, else the last one that ended. */
  private shownNavigation(): Navigation | null {
    return this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
  }
}
