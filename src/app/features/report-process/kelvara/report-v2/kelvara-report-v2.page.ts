import { Component, ErrorHandler, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService } from '@fabrivo/ky';
import { Subject } from 'rxjs';
import { filter, takeUntil } from 'rxjs/operators';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport, PageBusy } from '../kelvara-page-support';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import { KelvaraProcedureResponse, messagesOf } from '../kelvara-procedure-response.model';
import {
  KELVARA_SELECT_PO_ROUTE,
  KelvaraReportNavigationState,
} from '../kelvara-timer-navigation-state';
import {
  findSplit,
  getFieldById,
  KelvaraReasonNavigationState,
  KelvaraReasonResultState,
  KelvaraRecentOrder,
  KelvaraRecentSplit,
  KelvaraReportedReason,
} from '../report-form/kelvara-report-form.model';
import {
  KelvaraRecentListService,
  recentOrdersKey,
  recentSplitsKey,
} from '../report-form/kelvara-recent-list.service';
import {
  arrangeReportFields,
  finishEntry,
  messageText,
  quantityValue,
  reasonListToReport,
  reasonsCover,
  reportOutcome,
  zeroReportQuantities,
} from '../report-form/kelvara-report-rules';
import { KelvaraBarcodeRequest, KelvaraFieldChange } from './field/kelvara-report-field.component';

/** The reason page keeps its working list here between visits. */
export const STORED_REASONS_KEY = 'reworkRefusalReasons';
export const KELVARA_REPORT_V2_ROUTE = '/report-process/kelvara/report-v2';
export const KELVARA_REASON_ROUTE = '/report-process/kelvara/report-v2/report-reason';
const SHOP_FLOOR = 2;
/** From this API version a change of team, operator or labour code is checked with the ERP. */
const WORKFORCE_CHECK_API_VERSION = 4;
const REPORT_VERSION = 2;

const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The Kelvara report form built from the ERP's field list: one field component per field, in the report
 * data and custom groups. It checks batches and operators with the ERP while the user types, refreshes the
 * list when a split is chosen, takes the scrap and rework reasons back from the reason page, and sends the
 * report; the ERP's answer decides whether the entry is cleared for the next report.
 */
@Component({
  selector: 'app-kelvara-report-v2',
  templateUrl: 'kelvara-report-v2.page.html',
  styleUrls: ['kelvara-report-v2.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class KelvaraReportV2Page implements OnDestroy {
  form: FormKelvara;
  fields: KelvaraReportField[];
  splits?: KelvaraReportSplit[];
  selectedSplit?: string;
  productionNumber: number | string;
  machineCode: string;
  startTime?: string;
  endTime?: string;
  hasTimer?: boolean | number;
  isSFC: boolean;
  num_split_operac?: unknown;
  num_operac_sfc?: unknown;
  is_operac_final = false;
  splitCompleteDescription = '';
  canFinishOrder = false;
  oldValue: unknown;
  refuseQuantity: unknown = 0;
  reworkQuantity: unknown = 0;
  reportedReasonsList: KelvaraReportedReason[] = [];
  totalRefuseQuantity?: string;
  totalReworkQuantity?: string;
  deleteAllRefuseQuantity = false;
  deleteAllReworkQuantity = false;
  reportedQuantityOk = true;
  recentOrders: KelvaraRecentOrder[] = [];
  recentSplits: KelvaraRecentSplit[] = [];
  literals: LiteralTable = {};
  readonly busy: PageBusy;
  readonly String = String;

  private readonly destroyed = new Subject<void>();
  private shownOnce = false;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly alertController: AlertController,
    private readonly dialog: KyDialogService,
    private readonly environmentService: EnvironmentService,
    private readonly productionService: ProductionService,
    private readonly recentLists: KelvaraRecentListService,
    private readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    loading: LoadingService,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    support
      .literals()
      .pipe(takeUntil(this.destroyed))
      .subscribe((literals) => (this.literals = literals));
    const navigation = this.router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraReportNavigationState>;
    this.form = new FormKelvara(state.form);
    this.productionNumber = state.productionNumber ?? '';
    this.machineCode = state.machineCode ?? '';
    this.splits = state.splits;
    this.startTime = state.startTime;
    this.endTime = state.endTime;
    this.hasTimer = state.hasTimer;
    this.isSFC = Number(this.form.reportType) === SHOP_FLOOR;
    if (!this.isSFC) this.canFinishOrder = isOn(this.form.finalizeOrderProduction);
    const fields = Array.isArray(state.fields) ? [...state.fields] : [];
    if (
      isOn(this.form.finalizeOrderProduction) &&
      !fields.some((f) => f.field_id === 'finalize-op')
    )
      fields.push(finishEntry(this.form.code));
    this.fields = arrangeReportFields(fields);
    if (!this.hasTimer && this.splits?.length === 1) {
      this.selectedSplit = String(this.splits[0]['id_split']);
      this.onSplitChange();
    } else if (state.selectedSplit) {
      this.selectedSplit = state.selectedSplit;
      this.onSplitChange();
    }
  }

  ionViewDidEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.getRecentList();
    // The reason page hands its result back by navigating here with state.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroyed),
      )
      .subscribe(() => {
        const state = this.router.currentNavigation()?.extras.state ?? history.state;
        if (state && typeof state === 'object') this.getNewQuantitiesValues(state);
      });
  }

  ngOnDestroy(): void {
    localStorage.removeItem(STORED_REASONS_KEY);
    this.destroyed.next();
    this.destroyed.complete();
    this.busy.clear();
    this.support.release();
  }

  // ---- the heading ----

  getFieldById(id: string): KelvaraReportField {
    return getFieldById(this.fields, id);
  }

  shows(id: string): boolean {
    const field = this.fields.find((f) => f.field_id === id);
    return !!field && field.field_hidden !== true;
  }

  get orderText(): string {
    const order = this.getFieldById('nr-ord-produ').field_data;
    if (order === undefined || order === null || order === '') return '';
    const number = Number(order);
    return Number.isFinite(number) ? number.toLocaleString('pt-BR') : String(order);
  }

  get reportFields(): KelvaraReportField[] {
    return this.fields.filter((f) => (f.field_grouper ?? '') === '');
  }

  get customFields(): KelvaraReportField[] {
    return this.fields.filter((f) => f.field_grouper === 'customFields');
  }

  get showCustomFields(): boolean {
    return this.customFields.some((f) => f.field_hidden !== true);
  }

  /** The reasons button shows on a shop-floor form while there is scrap or rework. */
  get showReasons(): boolean {
    return (
      this.isSFC &&
      (quantityValue(this.refuseQuantity) !== 0 || quantityValue(this.reworkQuantity) !== 0)
    );
  }

  trackField(index: number, field: KelvaraReportField): string {
    return `${index}:${field.field_id ?? ''}`;
  }

  // ---- recent lists ----

  async getRecentList(): Promise<void> {
    if (this.isSFC)
      this.recentSplits = await this.recentLists.load(recentSplitsKey(this.machineCode));
    else this.recentOrders = await this.recentLists.load(recentOrdersKey(this.form.code));
  }

  private updateRecentList(): Promise<void> {
    return this.isSFC
      ? this.recentLists.recordSplit(
          this.recentSplits,
          recentSplitsKey(this.machineCode),
          this.productionNumber,
          this.fields,
          this.selectedSplit,
          this.splits,
        )
      : this.recentLists.recordOrder(
          this.recentOrders,
          recentOrdersKey(this.form.code),
          this.productionNumber,
          this.fields,
        );
  }

  // ---- events of the field components ----

  updateNewInputValue(change: KelvaraFieldChange): void {
    const [id, isDateEvent, value, decimalChange] = change;
    this.onChangeFieldValue(id, isDateEvent, value, decimalChange === true);
  }

  updateSelectedSplitValue(splitId: string): void {
    this.selectedSplit = splitId;
    this.onSplitChange();
  }

  updateOldItemValue(value: unknown): void {
    this.oldValue = value;
  }

  onChangeFieldValue(
    id: string,
    isDateEvent: boolean,
    value: unknown,
    decimalChange: boolean,
  ): void {
    if (id === 'qtd-segs-inic-reporte' || id === 'qtd-segs-fim-reporte')
      this.getFieldById(id).field_data = String(value ?? '').replace(':', '');
    if (['cod-operador', 'cod-equipe', 'cd-mob-dir'].includes(id)) this.onChangeEqOperador(id);
    if (id === 'qtd-operac-retrab' || id === 'qt-refugo') {
      const rework = id === 'qtd-operac-retrab';
      if (rework) this.reworkQuantity = value;
      else this.refuseQuantity = value;
      if (value === '') this.OnDeleteAllQuantity(rework ? 2 : 1);
      this.checkReportedQuantity();
    }
    if (id === 'lote-serie') this.onChangeLote();
    void isDateEvent;
    void decimalChange;
  }

  /** Emptying a quantity drops the reasons of its type; the reason page starts them afresh. */
  OnDeleteAllQuantity(type: 1 | 2): void {
    if (type === 1) this.deleteAllRefuseQuantity = true;
    else this.deleteAllReworkQuantity = true;
    this.reportedReasonsList = this.reportedReasonsList.filter((r) => r.log_retrabalho !== type);
  }

  checkReportedQuantity(): boolean {
    this.reportedQuantityOk =
      reasonsCover(this.getFieldById('qt-refugo').field_data, this.totalRefuseQuantity) &&
      reasonsCover(this.getFieldById('qtd-operac-retrab').field_data, this.totalReworkQuantity);
    return this.reportedQuantityOk;
  }

  // ---- checks with the ERP ----

  onChangeLote(): void {
    const hold = this.busy.start();
    this.productionService.validaLote(this.fields, REPORT_VERSION).subscribe({
      next: (answer) => {
        hold.done();
        if (this.showAllAsErrors(answer)) return;
        const date = answer.data?.dt_vali_lote;
        const validity = this.getFieldById('dt-vali-lote');
        if (date) {
          validity.field_data = localeDateToISO(date);
          validity.field_disable = true;
        } else validity.field_disable = false;
      },
      error: (error: unknown) => this.failed(hold, error),
    });
  }

  onChangeEqOperador(id: string): void {
    if (!this.environmentService.getLoadedEnvironment().isApiVersionOK(WORKFORCE_CHECK_API_VERSION))
      return;
    if (id === 'cd-mob-dir') return;
    const hold = this.busy.start();
    this.productionService.validaOperador(this.fields).subscribe({
      next: (answer) => {
        hold.done();
        if (this.showAllAsErrors(answer)) return;
        const labor = answer.data?.cod_mob;
        if (labor !== undefined && labor !== null)
          this.getFieldById('cd-mob-dir').field_data = labor;
      },
      error: (error: unknown) => this.failed(hold, error),
    });
  }

  /** The chosen split: its numbers, whether it may finish the order, and its fields from the ERP. */
  onSplitChange(): void {
    const split = findSplit(this.splits, this.selectedSplit ?? '');
    if (split) {
      this.num_split_operac = split['num_split_operac'];
      this.num_operac_sfc = split['num_operac_sfc'];
      this.is_operac_final = split['log_operac_final'] === true;
      this.splitCompleteDescription = `${String(split['id_split'])} - ${String(split['desc_oper'] ?? '')}`;
    }
    this.canFinishOrder =
      isOn(this.form.finalizeOrderProduction) && (!this.isSFC || this.is_operac_final);
    const hold = this.busy.start();
    this.productionService
      .atualizaDadosOrdemSFC(this.fields, this.target(), REPORT_VERSION)
      .subscribe({
        next: (answer) => {
          hold.done();
          if (this.showAllAsErrors(answer)) return;
          if (Array.isArray(answer.data)) this.fields = answer.data;
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  // ---- reasons ----

  goToReasonReportPage(): void {
    const state: KelvaraReasonNavigationState = {
      productionNumber: this.productionNumber,
      splitDescription: this.splitCompleteDescription,
      refuseQuantity: this.quantityOf('qt-refugo'),
      reworkQuantity: this.quantityOf('qtd-operac-retrab'),
      deleteAllRefuseQuantity: this.deleteAllRefuseQuantity,
      deleteAllReworkQuantity: this.deleteAllReworkQuantity,
    };
    void this.navController.navigateForward(KELVARA_REASON_ROUTE, { state });
  }

  /** The reason page's result, when the navigation brought one; the delete marks are handed on. */
  getNewQuantitiesValues(state: Partial<KelvaraReasonResultState>): void {
    if (Array.isArray(state.fullListReason)) this.reportedReasonsList = state.fullListReason;
    if (state.totalReworkQuantity !== undefined)
      this.totalReworkQuantity = state.totalReworkQuantity;
    if (state.totalRefuseQuantity !== undefined)
      this.totalRefuseQuantity = state.totalRefuseQuantity;
    this.deleteAllRefuseQuantity = false;
    this.deleteAllReworkQuantity = false;
    this.checkReportedQuantity();
  }

  // ---- the report ----

  report(): void {
    if (this.isSFC && !this.checkReportedQuantity()) {
      this.support.warning(this.literals['informReasonBeforePointing'] ?? '');
      return;
    }
    if (!this.canFinishOrder) {
      this.reportOrder();
      return;
    }
    this.dialog.confirm({
      title: this.literals['finalizeOrder'] ?? '',
      message: this.literals['FinalizeTheAppointmentOrder'] ?? '',
      literals: { confirm: this.literals['finish'], cancel: this.literals['doesNotFinish'] },
      confirm: () => this.finishAndReport(true),
      cancel: () => this.finishAndReport(false),
    });
  }

  private finishAndReport(finish: boolean): void {
    let entry = this.fields.find((f) => f.field_id === 'finalize-op');
    if (!entry) {
      entry = finishEntry(this.form.code);
      this.fields.push(entry);
    }
    entry.field_data = finish;
    this.reportOrder();
  }

  reportOrder(): void {
    const hold = this.busy.start();
    this.productionService
      .reportOrder(
        this.fields,
        this.target(),
        {
          ttReasonList: reasonListToReport(this.reportedReasonsList),
          materials: [],
          overheadReports: [],
          laborReports: [],
        },
        REPORT_VERSION,
      )
      .subscribe({
        next: (answer) => void this.onReportAnswer(answer, hold),
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  private async onReportAnswer(
    answer: KelvaraProcedureResponse,
    hold: { done(): void },
  ): Promise<void> {
    await this.updateRecentList();
    hold.done();
    const outcome = reportOutcome(answer);
    for (const toast of outcome.toasts)
      if (toast.kind === 'error') this.support.error(toast.text);
      else this.support.warning(toast.text);
    if (outcome.result !== 'accepted') return;
    if (!outcome.withWarnings) this.support.success(this.literals['appointmentSuccess'] ?? '');
    this.resetReportVariables();
    if (isOn(this.form.reportAndNew)) {
      void this.navController.navigateRoot(KELVARA_SELECT_PO_ROUTE);
      return;
    }
    if (!outcome.withWarnings && this.fields.some((f) => f.field_id === 'lote-serie'))
      this.onChangeLote();
  }

  /** After an accepted report: no reasons, quantities at zero, the reason page's list gone. */
  resetReportVariables(): void {
    localStorage.removeItem(STORED_REASONS_KEY);
    this.reportedReasonsList = [];
    this.totalRefuseQuantity = undefined;
    this.totalReworkQuantity = undefined;
    zeroReportQuantities(
      this.fields,
      this.isSFC,
      this.environmentService.getLoadedEnvironment().permiteVariosMotivos === true,
    );
    this.refuseQuantity = this.getFieldById('qt-refugo').field_data ?? 0;
    this.reworkQuantity = this.getFieldById('qtd-operac-retrab').field_data ?? 0;
    this.checkReportedQuantity();
  }

  async pushHome(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['discardAppointment'],
      message: this.literals['discartMessage'],
      cssClass: 'bigger-alert',
      buttons: [
        { text: this.literals['cancel'], role: 'cancel' },
        {
          text: this.literals['discard'] ?? 'Descartar',
          handler: () => void this.navController.navigateRoot('/form-list/kelvara'),
        },
      ],
    });
    await alert.present();
  }

  async readBarCode(request: KelvaraBarcodeRequest): Promise<void> {
    const outcome = await this.support.scan(this.literals);
    if (!('code' in outcome)) return;
    let value = outcome.code;
    if (request.fieldType === 'date' && value.includes('/')) value = localeDateToISO(value) ?? '';
    this.getFieldById(request.fieldId).field_data = value;
    if (request.fieldId === 'id-split') this.updateSelectedSplitValue(value);
  }

  goToOrderDetail(): void {
    void this.navController.navigateForward([
      '/production-query/kelvara/detail',
      String(this.productionNumber),
    ]);
  }

  private quantityOf(id: string): number | string {
    const field = this.fields.find((f) => f.field_id === id);
    return field ? quantityValue(field.field_data) : '0';
  }

  private target() {
    return {
      productionNumber: this.productionNumber,
      machineCode: this.isSFC ? this.machineCode : '',
      form: this.form,
      ...(this.isSFC
        ? {
            num_split_operac: this.num_split_operac as number,
            num_operac_sfc: this.num_operac_sfc as number,
          }
        : {}),
    };
  }

  /** Messages of a check or a refresh: each an error toast; the answer then changes nothing. */
  private showAllAsErrors(answer: KelvaraProcedureResponse): boolean {
    const messages = messagesOf(answer);
    for (const message of messages) this.support.error(messageText(message));
    return messages.length > 0;
  }

  private failed(hold: { done(): void }, error: unknown): void {
    hold.done();
    this.errorHandler.handleError(error);
  }
}
