import { ChangeDetectorRef, Component, ErrorHandler, HostListener, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { DisableSideMenu } from '../../../../core/menu/disable-side-menu.decorator';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { FormKelvara, KelvaraFormMachine } from '../../../../erp/kelvara/form-kelvara.model';
import { KelvaraProductionStopComponent } from '../../components/production-stop/kelvara/kelvara-production-stop.component';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { ProductionService } from '../../production.service';
import { alertLines, KelvaraPageSupport, PageBusy } from '../kelvara-page-support';
import { KelvaraProcedureMessage, messagesOf } from '../kelvara-procedure-response.model';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import {
  KELVARA_REPORT_TIMER_ROUTE,
  KelvaraReportNavigationState,
  kelvaraReportRoute,
  KelvaraTimerNavigationState,
} from '../kelvara-timer-navigation-state';
import { KelvaraWorkCenter, WORK_CENTER_TAGS } from './kelvara-work-center.model';

/** A shop-floor form reports by machine and split. */
export const SHOP_FLOOR_REPORT_TYPE = 2;
/** The API version from which the ERP reports a machine's live status. */
const STATUS_API_VERSION = 9;
/** The API version from which reporting stops needs the profile's permission. */
export const STOP_PERMISSION_API_VERSION = 8;

/** Where the last machine of a shop-floor form is kept. */
export const lastMachineKey = (formCode: unknown) => `form-${String(formCode)}`;

/** An order typed or scanned: digits only (blanks around them aside), as a number; anything else is none. */
export function orderNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isInteger(text) && text > 0 ? text : null;
  const trimmed = String(text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value > 0 && Number.isSafeInteger(value) ? value : null;
}

const messageLine = (m: KelvaraProcedureMessage) => `${m.code ?? ''} - ${m.detail ?? ''}`;

/**
 * Where a Kelvara report starts on one form: the order typed or scanned and, on a shop-floor form, the
 * machine with its live status. From here the user goes on to the report form, starts the stopwatch,
 * reports a stop, searches for an order or lists the machine's stops.
 */
@DisableSideMenu()
@Component({
  selector: 'app-kelvara-select-po',
  templateUrl: 'kelvara-select-po.page.html',
  styleUrls: ['kelvara-select-po.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class KelvaraSelectPoPage implements OnDestroy {
  form: FormKelvara;
  /** The order field as typed. */
  orderText = '';
  mostraMaquina = false;
  machines: KelvaraFormMachine[] = [];
  machineOptions: { value: string; label: string }[] = [];
  selectedMachine?: string;
  workforceType?: number;
  workCenterStatusDetail?: KelvaraWorkCenter;
  /** The status request of the chosen machine runs. */
  statusLoading = false;
  tagValue = '';
  tagColor = '';
  tagIcon = '';
  reportRoute: string;
  fields: KelvaraReportField[] = [];
  splits: KelvaraReportSplit[] = [];
  literals: LiteralTable = {};
  bloqueiaAptoManual = false;
  showProductionOrderQueryButton = false;
  readonly busy: PageBusy;
  /** The page is the one shown, with nothing over it of its own making. */
  private onTop = false;
  private statusRequest?: Subscription;
  private machineChosenByUser = false;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly modalController: ModalController,
    private readonly environmentService: EnvironmentService,
    private readonly productionService: ProductionService,
    private readonly storage: NativeStorageService,
    private readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    readonly text: SharedComponentsText,
    loading: LoadingService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    support.literals().subscribe((literals) => {
      this.literals = literals;
      this.changeDetector.markForCheck();
    });
    const env = this.environmentService.getLoadedEnvironment();
    this.showProductionOrderQueryButton = env.permitePesquisaOp === true;
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    this.form = new FormKelvara(state && typeof state === 'object' ? state : undefined);
    if (this.isSFC()) {
      this.bloqueiaAptoManual = !!this.hasTimerSetting() && !!this.form.blockManualAppointment;
      this.mostraMaquina = true;
      this.machines = (Array.isArray(this.form.machines) ? this.form.machines : [])
        .filter((m) => String(m.cod_form) === String(this.form.code))
        .map((m) => Object.assign(m, { cod_ctrab: String(m.cod_ctrab ?? '').toUpperCase() }));
      void this.restoreLastMachine();
      if (this.machines.length === 1) {
        this.selectedMachine = this.machines[0].cod_ctrab;
        this.workforceType = this.machines[0].reporte_mod;
      }
    }
    this.getMachineOptions();
    this.reportRoute = kelvaraReportRoute(env.isApiVersionOK(10));
  }

  /** The order as a number, or none while the field holds no order. */
  get barcode(): number | null {
    return orderNumber(this.orderText);
  }

  ionViewDidEnter(): void {
    this.onTop = true;
  }

  ionViewWillLeave(): void {
    this.onTop = false;
  }

  ngOnDestroy(): void {
    this.statusRequest?.unsubscribe();
    this.busy.clear();
    this.support.release();
  }

  /**
   * Enter goes on as Advance does, only while Advance is offered, the page is on top with no dialog over it
   * and no request of it runs: a second press never opens the report form twice.
   */
  @HostListener('window:keydown.enter', ['$event'])
  handleKeyDown(event?: Event): void {
    if (!this.onTop || !this.busy.idle || this.bloqueiaAptoManual) return;
    // Enter on a button or a select is that control's own.
    const target = event?.target as Element | null | undefined;
    if (target?.closest?.('button, a, [role="button"], ion-button, ion-select, ky-tag')) return;
    if (document.querySelector('ion-modal, ion-alert, ion-action-sheet, ion-popover')) return;
    this.avancar();
  }

  isSFC(): boolean {
    return Number(this.form.reportType) === SHOP_FLOOR_REPORT_TYPE;
  }

  hasTimerSetting(): boolean {
    return !!this.form.useTimer && String(this.form.useTimer) !== '0';
  }

  getDescriptionFontSize(): boolean {
    return (this.form.description ?? '').length >= 10;
  }

  getMachineOptions(): void {
    this.machineOptions = this.machines.map((m) => ({
      value: m.cod_ctrab ?? '',
      label: `${m.cod_ctrab ?? ''} - ${m.des_ctrab ?? ''}`,
    }));
  }

  /** A machine chosen in the select. */
  onMachineSelected(code: string): void {
    this.machineChosenByUser = true;
    this.selectedMachine = code;
    this.onMachineChange();
  }

  /** The new machine: its live status, its workforce type, and kept as the form's last machine. */
  onMachineChange(): void {
    const machine = this.selectedMachine;
    const env = this.environmentService.getLoadedEnvironment();
    this.statusRequest?.unsubscribe();
    this.statusLoading = false;
    if (env.isApiVersionOK(STATUS_API_VERSION) && machine) {
      this.workCenterStatusDetail = new KelvaraWorkCenter();
      this.statusLoading = true;
      this.statusRequest = this.productionService.getWorkCenterStatus(machine).subscribe({
        next: (answer) => {
          // An answer for a machine no longer chosen says nothing about the one shown.
          if (this.selectedMachine !== machine) return;
          this.statusLoading = false;
          this.workCenterStatusDetail = KelvaraWorkCenter.from(answer.items?.[0]);
          this.setWorkCenterTagProperties();
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          if (this.selectedMachine !== machine) return;
          this.statusLoading = false;
          this.changeDetector.markForCheck();
          this.errorHandler.handleError(error);
        },
      });
    }
    this.workforceType = this.machines.find((m) => m.cod_ctrab === machine)?.reporte_mod;
    this.storage
      .set(
        lastMachineKey(this.form.code),
        JSON.stringify({ selectedMachine: machine, workforceType: this.workforceType }),
      )
      .catch((error: unknown) => console.debug('The last machine could not be kept', error));
  }

  setWorkCenterTagProperties(): void {
    const status = this.workCenterStatusDetail?.workCenterStatus;
    if (!status) return;
    const tag = WORK_CENTER_TAGS[Number(status)];
    if (!tag) return;
    this.tagColor = tag.color;
    this.tagValue = this.literals[tag.literal] ?? '';
    this.tagIcon = tag.icon;
  }

  /** The status tag is shown: the chosen machine has a status. */
  get showStatusTag(): boolean {
    return !this.statusLoading && !!this.workCenterStatusDetail?.workCenterStatus;
  }

  /** The machine's status in an alert; an idle machine has nothing to tell. */
  async presentWorkCenterStatus(): Promise<boolean | void> {
    const status = this.workCenterStatusDetail;
    if (!status || Number(status.workCenterStatus) === 4) return;
    const l = this.literals;
    const opening = `${l['workCenterStatusMessage']} `;
    let message = opening;
    if (Number(status.workCenterStatus) === 1)
      message += `${l['stopped']}.\n\n${alertLines([
        [l['reason'], status.currentStopReason],
        [l['startedIn'], status.transactionInitialTimeStamp],
      ])}`;
    else if ([2, 3].includes(Number(status.workCenterStatus)))
      message += `${Number(status.workCenterStatus) === 2 ? l['producing'] : l['inSetup']}.\n\n${alertLines(
        [
          [l['order'], status.currentProductionOrderNumber],
          [l['item'], status.currentItemCode],
          [l['operation'], status.currentOperationSplit || 0],
          [l['startedIn'], status.transactionInitialTimeStamp],
        ],
      )}`;
    return this.support.inform(l['workCenterStatusTitle'], message, l['ok']);
  }

  /** Scans the order or the machine. */
  async readBarCode(field: 'productionOrder' | 'machine'): Promise<void> {
    let outcome;
    try {
      outcome = await this.support.scan(this.literals);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (!('code' in outcome)) return;
    const code = outcome.code ?? '';
    if (field === 'productionOrder') {
      // An order is all digits: a code with anything else is refused, never cut to its leading digits.
      const order = orderNumber(code);
      if (order === null) {
        await this.support.readingProblem(this.literals);
        return;
      }
      this.orderText = String(order);
      this.changeDetector.markForCheck();
      if (!this.hasTimerSetting()) this.avancar();
      return;
    }
    const machine = code.toUpperCase();
    // A machine that the form does not have is refused before anything is asked or kept.
    if (!this.machines.some((m) => m.cod_ctrab === machine)) {
      await this.support.readingProblem(this.literals);
      return;
    }
    this.machineChosenByUser = true;
    this.selectedMachine = machine;
    this.onMachineChange();
    this.changeDetector.markForCheck();
  }

  /**
   * Fetches the order's report data and opens the report form. A tap while a request of the page runs, or
   * once the answer has sent the page on its way (the second half of a double tap), starts nothing.
   */
  avancar(): void {
    if (!this.takesTap) return;
    const order = this.barcode;
    if (order === null) {
      this.support.error(this.literals['orderValidation']);
      return;
    }
    const hold = this.busy.start();
    this.fields = [];
    this.splits = [];
    const env = this.environmentService.getLoadedEnvironment();
    const onFailure = () => {
      hold.done();
      this.support.error(this.literals['kordamoError']);
    };
    if (!this.mostraMaquina) {
      this.productionService
        .buscaDadosOrdem(order, this.form, env.isApiVersionOK(10) ? 2 : 1)
        .subscribe({
          next: (answer) => {
            hold.done();
            if (messagesOf(answer).length) {
              this.support.showMessages(messagesOf(answer), messageLine);
              return;
            }
            if (answer.data === undefined || answer.data === null) return;
            this.fields = Array.isArray(answer.data) ? [...answer.data] : [];
            this.openReport(order, '');
          },
          error: onFailure,
        });
      return;
    }
    this.productionService
      .buscaListaSplits(order, this.selectedMachine ?? '', this.form)
      .subscribe({
        next: (answer) => {
          hold.done();
          if (messagesOf(answer).length) {
            this.support.showMessages(messagesOf(answer), messageLine);
            return;
          }
          if (!answer.data) return;
          this.fields = answer.data.ttFields ?? [];
          this.splits = answer.data.ttSplits ?? [];
          this.openReport(order, this.selectedMachine ?? '', this.splits);
        },
        error: onFailure,
      });
  }

  /** Checks order and machine with the ERP and opens the stopwatch, once per tap as Advance does. */
  startWithTimer(): void {
    if (!this.takesTap) return;
    const order = this.barcode;
    if (order === null) return;
    const hold = this.busy.start();
    this.productionService
      .buscaListaSplits(order, this.selectedMachine ?? '', this.form)
      .subscribe({
        next: (answer) => {
          hold.done();
          if (messagesOf(answer).length) {
            this.support.showMessages(messagesOf(answer), messageLine);
            return;
          }
          // The stopwatch takes the list this tap read: it does not ask the ERP for it again.
          const state: KelvaraTimerNavigationState = {
            form: this.form,
            productionNumber: order,
            machineCode: this.selectedMachine ?? '',
            workforceType: this.workforceType ?? 1,
            ...(answer.data
              ? { splits: answer.data.ttSplits ?? [], fields: answer.data.ttFields ?? [] }
              : {}),
          };
          this.leaveTo(KELVARA_REPORT_TIMER_ROUTE, state);
        },
        // The same check as Advance: its failure is told the same way.
        error: () => {
          hold.done();
          this.support.error(this.literals['kordamoError']);
        },
      });
  }

  /** Opens the stop dialog, for a user who may report stops. */
  async productionStop(): Promise<void> {
    const env = this.environmentService.getLoadedEnvironment();
    if (env.isApiVersionOK(STOP_PERMISSION_API_VERSION) && env.canAccessStopReport !== true) {
      this.support.warning(this.literals['stopReportAccessError']);
      return;
    }
    const modal = await this.modalController.create({
      component: KelvaraProductionStopComponent,
      componentProps: {
        selectedMachine: this.selectedMachine,
        workforceType: this.workforceType,
        isStopTimer: false,
        formCode: this.form.code,
      },
    });
    await modal.present();
  }

  openOrderQuery(): void {
    void this.navController.navigateForward('/production-query/kelvara', {
      state: {
        form: this.form,
        selectedMachine: this.selectedMachine,
        workforceType: this.workforceType,
      },
    });
  }

  openWorkCenterStops(): void {
    if (!this.selectedMachine) return;
    void this.navController.navigateForward([
      '/production-query/kelvara/stops',
      this.selectedMachine,
    ]);
  }

  private openReport(order: number, machineCode: string, splits?: KelvaraReportSplit[]): void {
    const state: KelvaraReportNavigationState = {
      form: this.form,
      productionNumber: order,
      machineCode,
      fields: this.fields,
      ...(splits ? { splits } : {}),
    };
    this.leaveTo(this.reportRoute, state);
  }

  /** No request of the page runs and the page is not on its way to the next one. */
  private get takesTap(): boolean {
    return this.onTop && this.busy.idle;
  }

  /**
   * Opens the next page. From here until this page is shown again, Enter belongs to nobody: a press that
   * lands between the answer and the page's leaving must not send the order once more.
   */
  private leaveTo(route: string, state: object): void {
    this.onTop = false;
    void this.navController.navigateForward(route, { state }).then((moved) => {
      if (!moved) this.onTop = true;
    });
  }

  /** The form's last machine, kept on the phone, wins over the single-machine choice. */
  private async restoreLastMachine(): Promise<void> {
    try {
      const stored = await this.storage.get(lastMachineKey(this.form.code));
      if (!stored) return;
      const last = JSON.parse(stored) as { selectedMachine?: unknown; workforceType?: unknown };
      const machine = String(last.selectedMachine ?? '');
      // A machine since taken off the form is not chosen again.
      if (!this.machines.some((m) => m.cod_ctrab === machine)) return;
      if (this.machineChosenByUser) return;
      this.selectedMachine = machine;
      this.onMachineChange();
      this.changeDetector.markForCheck();
    } catch (error) {
      console.debug('The last machine could not be read', error);
    }
  }
}
