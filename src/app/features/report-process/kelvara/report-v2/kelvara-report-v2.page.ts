import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService } from '@fabrivo/ky';
import { Observable, of } from 'rxjs';
import { filter, switchMap, takeUntil } from 'rxjs/operators';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { localeDateToISO } from '../../../../shared/util/date.util';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { HeldForms } from '../../../../shared/directives/held-fields';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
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
import { KelvaraReportPageBase } from '../report-form/kelvara-report-page-base';
import {
  arrangeReportFields,
  carryWorkforce,
  fieldsToSend,
  finishEntry,
  quantityValue,
  reasonListToReport,
  reasonsCover,
  reportBlock,
  takeStopwatchPeriod,
  zeroReportQuantities,
} from '../report-form/kelvara-report-rules';
import {
  confirmChange,
  DEFAULT_MATERIALS_API_VERSION,
} from '../report-form/kelvara-report-page-steps';
import { KelvaraBarcodeRequest, KelvaraFieldChange } from './field/field.component';

/** The reason page keeps its working list here between visits. */
export const STORED_REASONS_KEY = 'reworkRefusalReasons';
export const KELVARA_REPORT_V2_ROUTE = '/report-process/kelvara/report-v2';
export const KELVARA_REASON_ROUTE = '/report-process/kelvara/report-v2/report-reason';
const SHOP_FLOOR = 2;
/** From this API version a change of team, operator or labour code is checked with the ERP. */
const WORKFORCE_CHECK_API_VERSION = 4;
const WORKFORCE_FIELDS = ['cod-operador', 'cod-equipe', 'cd-mob-dir'];
const PRODUCTION_TIME_FIELDS = ['qtd-segs-inic-reporte', 'qtd-segs-fim-reporte'];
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
  // The order's reports, asked before a report sent again after one that got no answer.
  providers: [KelvaraPageSupport, KelvaraProductionQueryService],
})
export class KelvaraReportV2Page extends KelvaraReportPageBase implements OnDestroy {
  form: FormKelvara;
  fields: KelvaraReportField[];
  splits?: KelvaraReportSplit[];
  selectedSplit?: string;
  productionNumber: number | string;
  machineCode: string;
  /** The stopwatch's period (days dd/mm/yyyy, times HH:MM), which the production fields take. */
  startDate?: string;
  startTime?: string;
  endDate?: string;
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
  override recentOrders: KelvaraRecentOrder[] = [];
  override recentSplits: KelvaraRecentSplit[] = [];
  /** The stopwatch's operator and team, which the report carries. */
  operatorCode?: unknown;
  teamCode?: unknown;
  /** Apontar: one report per tap, its questions included. */
  readonly reporting = new SendGuard();
  readonly String = String;

  /** The fields' controls: a report waits while one of them holds what cannot be sent. */
  @ViewChild('reportForm') reportForm?: NgForm;

  private shownOnce = false;
  /**
   * Each field's value as last accepted, by id: what a declined confirmation puts back (date fields and
   * the split report no old value of their own).
   */
  private settled = new Map<string, unknown>();

  constructor(
    private readonly router: Router,
    navController: NavController,
    alertController: AlertController,
    private readonly dialog: KyDialogService,
    environmentService: EnvironmentService,
    productionService: ProductionService,
    recentLists: KelvaraRecentListService,
    errorHandler: ErrorHandler,
    browser: NativeBrowserService,
    support: KelvaraPageSupport,
    loading: LoadingService,
    changeDetector: ChangeDetectorRef,
    private readonly orderQuery: KelvaraProductionQueryService,
  ) {
    super(
      navController,
      alertController,
      environmentService,
      productionService,
      recentLists,
      browser,
      errorHandler,
      support,
      loading,
      changeDetector,
    );
    const navigation = this.router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraReportNavigationState>;
    this.form = new FormKelvara(state.form);
    this.productionNumber = state.productionNumber ?? '';
    this.machineCode = state.machineCode ?? '';
    this.splits = state.splits;
    this.startDate = state.startDate;
    this.startTime = state.startTime;
    this.endDate = state.endDate;
    this.endTime = state.endTime;
    this.hasTimer = state.hasTimer;
    this.operatorCode = state.operatorCode;
    this.teamCode = state.teamCode;
    this.isSFC = Number(this.form.reportType) === SHOP_FLOOR;
    if (!this.isSFC) this.canFinishOrder = isOn(this.form.finalizeOrderProduction);
    const fields = Array.isArray(state.fields) ? [...state.fields] : [];
    if (
      isOn(this.form.finalizeOrderProduction) &&
      !fields.some((f) => f.field_id === 'finalize-op')
    )
      fields.push(finishEntry(this.form.code));
    this.fields = arrangeReportFields(fields);
    this.takeTimedPeriod();
    carryWorkforce(this.fields, this.operatorCode, this.teamCode);
    this.settle();
    this.setButtonsToShow();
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
        this.changeDetector.markForCheck();
      });
  }

  ngOnDestroy(): void {
    localStorage.removeItem(STORED_REASONS_KEY);
    this.leave();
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

  /**
   * A field's component lives as long as its record: a list the ERP sends again (a split refresh) gets new
   * components, which take the stopwatch's times, the chosen split and the yes/no values afresh.
   */
  trackField(_index: number, field: KelvaraReportField): KelvaraReportField {
    return field;
  }

  /** What keeps Apontar waiting: see `reportBlock`. */
  protected get sendBlock(): string | undefined {
    const data = (id: string) => this.fields.find((f) => f.field_id === id)?.field_data;
    return reportBlock({ needsSplit: this.isSFC && !this.selectedSplit }, data);
  }

  protected get sendForm(): HeldForms {
    return this.reportForm;
  }

  // ---- recent lists ----

  protected updateRecentList(): Promise<void> {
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
    if (isDateEvent) this.onChangeReportDateTimes(id);
    if (PRODUCTION_TIME_FIELDS.includes(id)) this.onChangeReportDateTimes(id, value);
    if (WORKFORCE_FIELDS.includes(id)) this.onChangeEqOperador(id);
    if (id === 'qt-reportada' && decimalChange) this.onChangeReportedQuantity();
    if (id === 'qtd-operac-retrab' || id === 'qt-refugo') {
      const rework = id === 'qtd-operac-retrab';
      if (rework) this.reworkQuantity = value;
      else this.refuseQuantity = value;
      if (value === '') this.OnDeleteAllQuantity(rework ? 2 : 1);
      this.checkReportedQuantity();
    }
    if (id === 'lote-serie') this.onChangeLote();
    if (!isDateEvent && !PRODUCTION_TIME_FIELDS.includes(id) && !WORKFORCE_FIELDS.includes(id))
      this.settle(id);
  }

  /** A new reported quantity recomputes the order's reservations: the chosen requisitions would go. */
  onChangeReportedQuantity(): void {
    const field = this.getFieldById('qt-reportada');
    if (quantityValue(field.field_data) === quantityValue(this.oldValue)) return;
    if (!this.materials.length) {
      this.setButtonsToShow();
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditFieldMessage',
      () => {
        this.materials = [];
        this.setButtonsToShow();
      },
      () => {
        field.field_data = this.oldValue;
        this.setButtonsToShow();
      },
    );
  }

  /**
   * A new setup or production date or time recomputes the overhead and labour hours: with some held the
   * user confirms first, and a refusal puts the field's value back.
   */
  onChangeReportDateTimes(id: string, value?: unknown): void {
    const store = () => {
      if (PRODUCTION_TIME_FIELDS.includes(id))
        this.getFieldById(id).field_data = String(value ?? '').replace(':', '');
      this.settle(id);
    };
    if (!this.holdsOverheadLabor()) {
      store();
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => {
        this.resetOverheadLaborReports();
        store();
      },
      () => this.restore(id),
    );
  }

  /** Team, operator and labour code: checked with the ERP, after a confirmation while hours are held. */
  onChangeEqOperador(id: string): void {
    if (!this.environmentService.getLoadedEnvironment().isApiVersionOK(WORKFORCE_CHECK_API_VERSION))
      return;
    const check = () => {
      this.settle(id);
      if (id !== 'cd-mob-dir') this.confirmChangeEqOperador();
    };
    if (!this.holdsOverheadLabor()) {
      check();
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => {
        this.resetOverheadLaborReports();
        check();
      },
      () => this.restore(id),
    );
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
    this.checkWithErp(this.productionService.validaLote(this.fields, REPORT_VERSION), (answer) => {
      const date = answer.data?.dt_vali_lote;
      const validity = this.getFieldById('dt-vali-lote');
      if (date) {
        validity.field_data = localeDateToISO(date);
        validity.field_disable = true;
      } else {
        // A batch without a validity date (a new one) never keeps the date of the batch before it.
        validity.field_data = '';
        validity.field_disable = false;
      }
    });
  }

  confirmChangeEqOperador(): void {
    this.checkWithErp(this.productionService.validaOperador(this.fields), (answer) => {
      const labor = answer.data?.cod_mob;
      if (labor !== undefined && labor !== null) {
        this.getFieldById('cd-mob-dir').field_data = labor;
        this.settle('cd-mob-dir');
      }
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
    this.materials = [];
    this.refreshSplitFields(
      this.productionService.atualizaDadosOrdemSFC(this.fields, this.target, REPORT_VERSION),
      () => {
        this.takeTimedPeriod();
        carryWorkforce(this.fields, this.operatorCode, this.teamCode);
        this.settle();
        this.setButtonsToShow();
      },
    );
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
    // The reason page has the delete marks now: it drops the emptied type's reasons itself.
    this.deleteAllRefuseQuantity = false;
    this.deleteAllReworkQuantity = false;
    void this.navController.navigateForward(KELVARA_REASON_ROUTE, { state });
  }

  /**
   * The reason page's result, when the navigation brought one. Coming back from another page (the
   * requisitions, the order's detail) brings no result, and the delete marks wait for the reason page.
   */
  getNewQuantitiesValues(state: Partial<KelvaraReasonResultState>): void {
    if (Array.isArray(state.fullListReason)) this.reportedReasonsList = state.fullListReason;
    if (state.totalReworkQuantity !== undefined)
      this.totalReworkQuantity = state.totalReworkQuantity;
    if (state.totalRefuseQuantity !== undefined)
      this.totalRefuseQuantity = state.totalRefuseQuantity;
    this.checkReportedQuantity();
  }

  // ---- the report ----

  /**
   * Apontar: once per tap, its questions included. After a report that got no answer the ERP is asked
   * first for the order's reports; then the finish question, then the report.
   */
  report(): void {
    if (this.sendHeld) return;
    if (this.isSFC && !this.checkReportedQuantity()) {
      this.support.warning(this.literals['informReasonBeforePointing'] ?? '');
      return;
    }
    this.reporting
      .once(() =>
        this.askBeforeSendingAgain(this.dialog, this.orderQuery, () =>
          this.afterAccepted(false),
        ).pipe(
          filter(Boolean),
          switchMap(() => this.askFinish()),
          switchMap((finish) => {
            if (finish !== null) this.setFinish(finish);
            return this.sendReport();
          }),
        ),
      )
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /** The finish question when the order may be finished: its answer, or nothing when it was closed. */
  private askFinish(): Observable<boolean | null> {
    if (!this.canFinishOrder) return of(null);
    return new Observable<boolean>((answer) => {
      const end = (finish?: boolean) => () => {
        if (finish !== undefined) answer.next(finish);
        answer.complete();
      };
      this.dialog.confirm({
        title: this.literals['finalizeOrder'] ?? '',
        message: this.literals['FinalizeTheAppointmentOrder'] ?? '',
        literals: { confirm: this.literals['finish'], cancel: this.literals['doesNotFinish'] },
        confirm: end(true),
        cancel: end(false),
        close: end(),
      });
    });
  }

  private setFinish(finish: boolean): void {
    let entry = this.fields.find((f) => f.field_id === 'finalize-op');
    if (!entry) {
      entry = finishEntry(this.form.code);
      this.fields.push(entry);
    }
    entry.field_data = finish;
  }

  /** Sends the report; what the answer decides is done before the send counts as over. */
  reportOrder(): void {
    this.reporting
      .once(() => this.sendReport())
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  private sendReport(): Observable<void> {
    const hold = this.busy.start(this.literals['sendingReport']);
    return this.productionService
      .reportOrder(
        fieldsToSend(this.fields),
        this.target,
        {
          ttReasonList: reasonListToReport(this.reportedReasonsList),
          materials: this.materials,
          overheadReports: this.overheadReports,
          laborReports: this.laborReports,
        },
        REPORT_VERSION,
      )
      .pipe(this.reportAnswered(hold, (answer) => this.onReportAnswer(answer, hold)));
  }

  private async onReportAnswer(
    answer: KelvaraProcedureResponse,
    hold: { done(): void },
  ): Promise<void> {
    const outcome = await this.announceReport(answer, hold);
    if (outcome.result === 'none' && !messagesOf(answer).length)
      this.support.error(this.literals['reportNotConfirmed'] ?? '');
    if (outcome.result !== 'accepted') return;
    if (!outcome.withWarnings) this.support.success(this.literals['appointmentSuccess'] ?? '');
    this.afterAccepted(outcome.withWarnings);
  }

  /** An accepted report: the entry is cleared, and the form starts anew or stays for the next report. */
  private afterAccepted(withWarnings: boolean): void {
    this.resetReportVariables();
    if (isOn(this.form.reportAndNew)) {
      void this.navController.navigateRoot(KELVARA_SELECT_PO_ROUTE);
      return;
    }
    if (withWarnings) return;
    this.setButtonsToShow();
    if (this.fields.some((f) => f.field_id === 'lote-serie')) this.onChangeLote();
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
    this.materials = [];
    this.resetOverheadLaborReports();
    this.refuseQuantity = this.getFieldById('qt-refugo').field_data ?? 0;
    this.reworkQuantity = this.getFieldById('qtd-operac-retrab').field_data ?? 0;
    this.checkReportedQuantity();
  }

  async readBarCode(request: KelvaraBarcodeRequest): Promise<void> {
    const outcome = await this.support.scan(this.literals);
    if (!('code' in outcome)) return;
    let value = outcome.code;
    if (request.fieldType === 'date' && value.includes('/')) value = localeDateToISO(value) ?? '';
    this.getFieldById(request.fieldId).field_data = value;
    if (request.fieldId === 'id-split') this.updateSelectedSplitValue(value);
    this.changeDetector.markForCheck();
  }

  // ---- materials ----

  /**
   * What keeps the materials closed, as the key of its reason, or nothing: they open to a reported
   * quantity above 0 (a plain number), on a shop-floor form once a split is chosen, unless the form blocks
   * requisitions.
   */
  materialsBlock(): string | undefined {
    if (isOn(this.form.blockRequisitionEdit)) return 'materialsWaitBlocked';
    if (!(Number(this.getFieldById('qt-reportada').field_data) > 0)) return 'materialsWaitQuantity';
    return this.isSFC && !this.selectedSplit ? 'materialsWaitSplit' : undefined;
  }

  isMaterialsButtonDisabled(): boolean {
    return this.materialsBlock() !== undefined;
  }

  setButtonsToShow(): void {
    this.materialsWait = this.materialsBlock();
    this.isButtonMaterialsActive = this.materialsWait === undefined;
  }

  /**
   * The order's materials for the reported quantity, asked of the ERP the first time; later openings show
   * the list as the user left it.
   */
  getProductionOrderDefaultMaterials(): void {
    const env = this.environmentService.getLoadedEnvironment();
    if (!env.isApiVersionOK(DEFAULT_MATERIALS_API_VERSION) || this.materials.length) {
      this.goToOrderRequisitionPage();
      return;
    }
    this.fetchDefaultMaterials(this.getFieldById('qt-reportada').field_data as number | string);
  }

  private quantityOf(id: string): number | string {
    const field = this.fields.find((f) => f.field_id === id);
    return field ? quantityValue(field.field_data) : '0';
  }

  /**
   * A shop-floor list takes the stopwatch's period before its values are settled, so that a declined change
   * of a production day or time puts back the timed one (the field components take it again as they draw).
   */
  private takeTimedPeriod(): void {
    if (this.isSFC) takeStopwatchPeriod(this.fields, this);
  }

  /** Records the values as accepted: one field, or the whole list. */
  private settle(id?: string): void {
    if (id === undefined) {
      this.settled = new Map(this.fields.map((f) => [f.field_id ?? '', f.field_data]));
      return;
    }
    this.settled.set(id, this.getFieldById(id).field_data);
  }

  /** A declined change: the field takes back the value it had before. */
  private restore(id: string): void {
    this.getFieldById(id).field_data = this.settled.has(id) ? this.settled.get(id) : this.oldValue;
  }
}
