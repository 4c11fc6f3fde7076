import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { KyDialogService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, lastValueFrom, Observable } from 'rxjs';
import { filter, switchMap } from 'rxjs/operators';

import { Environment } from '../../../../core/connection/environment.model';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { hourMinuteMask, maskPredicate, threeNumbersMask } from '../../../../masks';
import { KelvaraReasonQuantityGroup } from '../../components/report-reason/kelvara-report-reason/kelvara-reason-quantity.model';
import {
  KelvaraReportReasonComponent,
  REASON_LIST_KEY,
} from '../../components/report-reason/kelvara-report-reason/kelvara-report-reason.component';
import {
  quantityText,
  readQuantity,
} from '../../components/report-reason/kelvara-report-reason/reason-quantity';
import { readDecimal } from '../../../../shared/util/decimal-number.util';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { ISODateToLocale, localeDateToISO } from '../../../../shared/util/date.util';
import { HeldForms } from '../../../../shared/directives/held-fields';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import { KelvaraProcedureResponse, messagesOf } from '../kelvara-procedure-response.model';
import {
  KelvaraReasonListItem,
  KelvaraReportField,
  KelvaraReportSplit,
} from '../kelvara-production.model';
import {
  KELVARA_SELECT_PO_ROUTE,
  KelvaraReportNavigationState,
} from '../kelvara-timer-navigation-state';
import { controlNameOf, findSplit, getFieldById } from '../report-form/kelvara-report-form.model';
import {
  KelvaraRecentListService,
  recentOrdersKey,
  recentSplitsKey,
} from '../report-form/kelvara-recent-list.service';
import { KelvaraReportPageBase } from '../report-form/kelvara-report-page-base';
import { carryWorkforce, quantityValue, reportBlock } from '../report-form/kelvara-report-rules';
import {
  confirmChange,
  DEFAULT_MATERIALS_API_VERSION,
} from '../report-form/kelvara-report-page-steps';
import {
  copyFormIntoFields,
  CUSTOM_FIELDS,
  DECIMAL_CONTROLS,
  defaultFormMaps,
  FixedFormMaps,
  fillFormMaps,
  PRODUCTION_PERIOD,
  rejectionCodeText,
} from './kelvara-report-fields';

const SHOP_FLOOR = 2;
/** From this API version a change of team, operator or labour code is checked with the ERP. */
const WORKFORCE_CHECK_API_VERSION = 4;

/** One numbered block of the fixed form, in page order. */
export interface KelvaraReportBlock {
  kind:
    | 'plain'
    | 'text'
    | 'textarea'
    | 'date'
    | 'pair'
    | 'decimal'
    | 'rejection'
    | 'toggle'
    | 'split'
    | 'detail';
  control: string;
  /** Literal key of the label; none for the custom fields, which take the ERP's label. */
  label?: string;
  /** The time of a date-time pair. */
  time?: string;
  timeLabel?: string;
  change?: 'outflow' | 'workforce' | 'batch';
}

const text = (control: string, label?: string, change?: KelvaraReportBlock['change']) =>
  ({ kind: 'text', control, label, change }) as KelvaraReportBlock;

/** The blocks of the fixed form, in their order on the page. */
export const REPORT_BLOCKS: KelvaraReportBlock[] = [
  { kind: 'toggle', control: 'finalize_op', label: 'finishOrder' },
  { kind: 'plain', control: 'nr_ord_produ', label: 'productionOrder' },
  { kind: 'detail', control: '', label: 'detail' },
  { kind: 'plain', control: 'it_codigo', label: 'itemCode' },
  { kind: 'textarea', control: 'desc_item', label: 'itemDescription' },
  text('cod_refer', 'referenceCode'),
  { kind: 'plain', control: 'un', label: 'unitOfMeasureCode' },
  text('cod_depos_sai', 'outflowWarehouseCode', 'outflow'),
  text('cod_local_sai', 'outflowLocationCode', 'outflow'),
  { kind: 'split', control: 'id_split', label: 'splits' },
  { kind: 'date', control: 'data', label: 'reportDate' },
  text('cod_equipe', 'teamCode', 'workforce'),
  text('cod_operador', 'operatorCode', 'workforce'),
  text('cd_mob_dir', 'labor', 'workforce'),
  text('cod_ferr_prod', 'toolCode'),
  ...(
    [
      ['dat_inic_setup', 'setupStartDate', 'qtd_segs_inic_setup', 'setupStartTime'],
      ['dat_fim_setup', 'setupEndDate', 'qtd_segs_fim_setup', 'setupEndTime'],
      ['dat_inic_reporte', 'productionStartDate', 'qtd_segs_inic_reporte', 'productionStartTime'],
      ['dat_fim_reporte', 'productionEndDate', 'qtd_segs_fim_reporte', 'productionEndTime'],
    ] as const
  ).map(
    ([control, label, time, timeLabel]) =>
      ({ kind: 'pair', control, label, time, timeLabel }) as KelvaraReportBlock,
  ),
  text('cod_depos', 'entryWarehouseCode'),
  text('cod_localiz', 'entryLocationCode'),
  text('lote_serie', 'lotSeriesCode', 'batch'),
  { kind: 'date', control: 'dt_vali_lote', label: 'lotValidDate' },
  text('nro_docto', 'documentNumber'),
  text('serie_docto', 'documentSeries'),
  { kind: 'decimal', control: 'qt_reportada' },
  { kind: 'decimal', control: 'qt_refugo', label: 'scrappedQuantity' },
  { kind: 'decimal', control: 'qtd_operac_retrab', label: 'reworkQuantity' },
  { kind: 'rejection', control: 'codigo_rejei' },
  ...CUSTOM_FIELDS.code.map((id) => text(controlNameOf(id))),
  ...CUSTOM_FIELDS.value.map((id) => ({ kind: 'decimal', control: controlNameOf(id) }) as const),
  ...CUSTOM_FIELDS.date.map((id) => ({ kind: 'date', control: controlNameOf(id) }) as const),
  ...CUSTOM_FIELDS.logical.map((id) => ({ kind: 'toggle', control: controlNameOf(id) }) as const),
];

/**
 * The fixed Kelvara report form (ERP API versions before 10): one block per known field, each bound to a
 * control built from the ERP's field list. It checks batches and operators with the ERP, refreshes the
 * list when a split is chosen, splits scrap and rework among reasons in the reason dialog, and sends the
 * report; the ERP's answer decides whether the entry is cleared for the next report.
 */
@Component({
  selector: 'app-kelvara-report',
  templateUrl: 'kelvara-report.page.html',
  styleUrls: ['kelvara-report.page.scss'],
  standalone: false,
  // The order's reports, asked before a report sent again after one that got no answer.
  providers: [KelvaraPageSupport, KelvaraProductionQueryService],
})
export class KelvaraReportPage extends KelvaraReportPageBase implements OnDestroy {
  readonly blocks = REPORT_BLOCKS;
  readonly hourMinuteMask = hourMinuteMask;
  readonly threeNumbersMask = threeNumbersMask;
  readonly maskPredicate = maskPredicate;

  form: FormKelvara;
  fields: KelvaraReportField[];
  splits: KelvaraReportSplit[];
  selectedSplit?: string;
  productionNumber: number | string;
  machineCode: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  hasTimer: boolean;
  isSFC: boolean;
  environment: Environment;
  apontForm?: FormGroup<Record<string, FormControl<unknown>>>;
  maps: FixedFormMaps = defaultFormMaps();
  num_split_operac?: number;
  num_operac_sfc?: number;
  is_operac_final = false;
  canFinishOrder = false;
  data_lote_disabled = false;
  oldApprovedQty = 0;
  reasonList: KelvaraReasonQuantityGroup[] = [];
  reasonListChildren: KelvaraReasonListItem[] = [];
  btnDetailScrap = false;
  isBtnDetailScrapDisabled = true;
  /** Apontar and the reasons: one report per tap, the reason dialog included. */
  readonly reporting = new SendGuard();

  /** The stopwatch's operator and team, which the report carries. */
  private operatorCode?: unknown;
  private teamCode?: unknown;
  private shownOnce = false;

  constructor(
    router: Router,
    navController: NavController,
    alertController: AlertController,
    private readonly modalController: ModalController,
    private readonly dialog: KyDialogService,
    environmentService: EnvironmentService,
    productionService: ProductionService,
    recentLists: KelvaraRecentListService,
    private readonly storage: NativeStorageService,
    browser: NativeBrowserService,
    errorHandler: ErrorHandler,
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
    const navigation = router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraReportNavigationState>;
    this.form = new FormKelvara(state.form);
    this.fields = Array.isArray(state.fields) ? state.fields : [];
    this.splits = Array.isArray(state.splits) ? state.splits : [];
    this.selectedSplit = state.selectedSplit;
    this.startDate = state.startDate;
    this.endDate = state.endDate;
    this.startTime = state.startTime;
    this.endTime = state.endTime;
    this.productionNumber = state.productionNumber ?? '';
    this.machineCode = state.machineCode ?? '';
    this.hasTimer = !!state.hasTimer;
    this.environment = environmentService.getLoadedEnvironment();
    this.isSFC = Number(this.form.reportType) === SHOP_FLOOR;
    if (!this.isSFC) this.canFinishOrder = getBoolean(this.form.finalizeOrderProduction);
    this.operatorCode = state.operatorCode;
    this.teamCode = state.teamCode;
    carryWorkforce(this.fields, this.operatorCode, this.teamCode);
    this.prepareData();
    if (!this.hasTimer) {
      if (this.splits.length === 1) {
        this.selectedSplit = String(this.splits[0]['id_split']);
        this.onSplitChange();
      } else if (this.selectedSplit) this.onSplitChange();
    } else this.onSplitChange();
  }

  ionViewDidEnter(): void {
    if (this.shownOnce) return;
    this.shownOnce = true;
    void this.getRecentList();
  }

  ngOnDestroy(): void {
    void this.storage.remove(REASON_LIST_KEY);
    this.resetOverheadLaborReports();
    this.leave();
  }

  // ---- the form ----

  control(name: string): FormControl<unknown> | undefined {
    return this.apontForm?.controls[name];
  }

  hidden(name: string): boolean {
    return this.maps.hidden[name] !== false;
  }

  barcode(name: string): boolean {
    return this.maps.barcode[name] === true;
  }

  /** The label of a block: its literal, or the ERP's label of a custom field. */
  label(block: KelvaraReportBlock): string {
    if (block.control === 'qt_reportada')
      return this.literals[this.isSFC ? 'approvedQuantity' : 'reportedQuantity'] ?? '';
    if (block.label) return this.literals[block.label] ?? '';
    // A custom field the ERP left without a label is still named, by its place among the custom fields.
    const own = this.maps.name[block.control] ?? '';
    return own || `${this.literals['customFields'] ?? ''} ${block.control.slice(-2)}`;
  }

  /** Whether a block stands on the page. */
  shows(block: KelvaraReportBlock): boolean {
    switch (block.kind) {
      case 'detail':
        return true;
      case 'split':
        return this.isSFC;
      case 'pair':
        return !this.hidden(block.control) || !this.hidden(block.time ?? '');
      case 'toggle':
        return block.control === 'finalize_op'
          ? this.canFinishOrder && !!this.control('finalize_op')
          : !this.hidden(block.control);
      case 'rejection':
        return !this.hidden(block.control);
      default:
        return !this.hidden(block.control) && !!this.control(block.control);
    }
  }

  /** The rejection block: a scrap reason code, the order form's rejection code, or nothing. */
  get rejectionCase(): 1 | 2 | 3 {
    if (!this.isSFC) return 2;
    return this.environment.permiteVariosMotivos === true ? 3 : 1;
  }

  splitLabel(split: KelvaraReportSplit): string {
    return `${String(split['id_split'])} - ${String(split['desc_oper'] ?? '')} `;
  }

  /** Builds the form from the list: at opening, after a split refresh and after a report kept on the page. */
  prepareData(): void {
    if (
      getBoolean(this.form.finalizeOrderProduction) &&
      !this.fields.some((f) => f.field_id === 'finalize-op')
    )
      this.fields.push({
        field_id: 'finalize-op',
        cod_form: this.form.code,
        field_type: 'boolean',
        field_data: false,
      });
    const first = !this.apontForm;
    if (first) this.maps = defaultFormMaps();
    fillFormMaps(this.maps, this.fields);
    const valueFor = (key: string) => this.initialValue(key);
    if (first) {
      const controls: Record<string, FormControl<unknown>> = {};
      for (const key of Object.keys(this.maps.value)) {
        const enabled = key === 'finalize_op' || this.maps.enabled[key] === true;
        controls[key] = new FormControl<unknown>({ value: valueFor(key), disabled: !enabled });
      }
      this.apontForm = new FormGroup(controls);
    } else {
      for (const key of Object.keys(this.maps.value)) {
        const control = this.control(key);
        if (!control) continue;
        control.setValue(valueFor(key));
        if (this.maps.enabled[key] === true) control.enable();
        else control.disable();
      }
    }
    this.data_lote_disabled = this.maps.enabled['dt_vali_lote'] !== true;
    this.verificaBotaoMotivoRefugo();
    this.verificaBotaoReservas();
    this.oldApprovedQty = quantityValue(this.control('qt_reportada')?.value);
  }

  private initialValue(key: string): unknown {
    const period: Record<string, string | undefined> = {
      [PRODUCTION_PERIOD.startDate]: localeDateToISO(this.startDate),
      [PRODUCTION_PERIOD.startTime]: this.startTime,
      [PRODUCTION_PERIOD.endDate]: localeDateToISO(this.endDate),
      [PRODUCTION_PERIOD.endTime]: this.endTime,
    };
    if (period[key]) return period[key];
    const value = this.maps.value[key];
    // A decimal field holds the number; it shows it grouped, with four decimals.
    return DECIMAL_CONTROLS.includes(key) ? quantityValue(value) : value;
  }

  /**
   * Copies the form's values into the list before it is sent: a decimal as the text with a comma and
   * four decimals that the ERP takes ("1234,5000"), an emptied one as zero.
   */
  prepareFields(): void {
    copyFormIntoFields(
      this.fields,
      (name) => {
        const control = this.control(name);
        const value = control?.value;
        return {
          exists: !!control,
          value: DECIMAL_CONTROLS.includes(name)
            ? quantityText(readQuantity(value as number))
            : value,
        };
      },
      this.selectedSplit,
    );
  }

  /** The quantities, which cannot be negative (custom values may be). */
  isQuantity(name: string): boolean {
    return ['qt_reportada', 'qt_refugo', 'qtd_operac_retrab'].includes(name);
  }

  /** What keeps Apontar (and the reasons, which report) waiting: see `reportBlock`. */
  protected get sendBlock(): string | undefined {
    const valueOf = (id: string) => this.control(controlNameOf(id))?.value;
    return reportBlock({ needsSplit: this.isSFC && !this.selectedSplit }, valueOf);
  }

  protected get sendForm(): HeldForms {
    return this.apontForm;
  }

  // ---- typing ----

  /**
   * A decimal changed by the user: the kit's field has read what was typed or pasted as a number (its one
   * reader, the same for a key as for a paste) and handed it to the control.
   */
  onChangeDecimal(name: string): void {
    // Emptied with the clear icon, a decimal shows zero again, as one left empty does.
    if (this.control(name)?.value === '') this.control(name)?.setValue(0);
    const quantity = quantityValue(this.control(name)?.value);
    void this.storage.remove(REASON_LIST_KEY);
    if (name === 'qt_refugo') {
      if (
        quantity > 0 &&
        this.maps.hidden['codigo_rejei'] === false &&
        !this.maps.value['codigo_rejei']
      ) {
        this.maps.value['codigo_rejei'] = '0';
        this.control('codigo_rejei')?.setValue('0');
      }
    }
    if (name === 'qt_refugo' || name === 'qtd_operac_retrab') this.verificaBotaoMotivoRefugo();
    if (name === 'qt_reportada' || name === 'qt_refugo') this.verificaBotaoReservas();
  }

  /** Entering a decimal that holds zero: it empties, so that the number is typed without deleting first. */
  onEnterDecimal(name: string): void {
    const control = this.control(name);
    if (control?.value === 0) control.setValue(undefined);
  }

  /**
   * Leaving a decimal: left empty it shows zero again, while a text the field refuses (too many decimals)
   * stays as typed, saying so, never taken for a zero; a new reported quantity may drop the requisitions
   * chosen for the old one.
   */
  onLeaveDecimal(name: string): void {
    const control = this.control(name);
    if (control && !control.errors && (control.value === undefined || control.value === null))
      control.setValue(0);
    if (name === 'qt_reportada') this.onChangeQtReportada();
  }

  /** The order form's rejection code: its whole number, "0" when emptied. */
  onChangeRejeito(input: { value?: string | number | null }): void {
    const value = rejectionCodeText(String(input.value ?? ''));
    input.value = value;
    this.control('codigo_rejei')?.setValue(value);
    getFieldById(this.fields, 'codigo-rejei').field_data = value;
  }

  /** Leaving the reported quantity: requisitions already chosen would be recomputed, so the user confirms. */
  onChangeQtReportada(): void {
    const control = this.control('qt_reportada');
    if (!control) return;
    const quantity = quantityValue(control.value);
    if (quantity === this.oldApprovedQty) return;
    if (!this.materials.length) {
      this.oldApprovedQty = quantity;
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditFieldMessage',
      () => {
        this.oldApprovedQty = quantity;
        this.materials = [];
      },
      () => control.setValue(this.oldApprovedQty),
    );
  }

  onChangeOutflowWarehouseOrLocation(name: string): void {
    const control = this.control(name);
    const field = getFieldById(this.fields, name.replace(/_/g, '-'));
    if (!control) return;
    if (!this.materials.length) {
      field.field_data = control.value;
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditFieldMessage',
      () => (this.materials = []),
      () => control.setValue(field.field_data),
    );
  }

  /** A setup or production date or time changed: held overhead and labour hours would be recomputed. */
  onChangeReportDateTimes(name: string): void {
    const control = this.control(name);
    if (!control) return;
    const field = getFieldById(this.fields, name.replace(/_/g, '-'));
    const isDate = name.startsWith('dat_');
    if (!this.holdsOverheadLabor()) {
      field.field_data = isDate
        ? (ISODateToLocale(String(control.value ?? '')) ?? '')
        : String(control.value ?? '');
      return;
    }
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => this.resetOverheadLaborReports(),
      () =>
        control.setValue(
          isDate ? (localeDateToISO(String(field.field_data ?? '')) ?? '') : field.field_data,
        ),
    );
  }

  onChangeEqOperador(name: string): void {
    if (!this.environment.isApiVersionOK(WORKFORCE_CHECK_API_VERSION)) return;
    const go = () => {
      this.prepareFields();
      if (name !== 'cd_mob_dir') this.confirmChangeEqOperador();
    };
    if (!this.holdsOverheadLabor()) {
      go();
      return;
    }
    const control = this.control(name);
    confirmChange(
      this.dialog,
      this.literals,
      'confirmEditDateTimeMessage',
      () => {
        this.resetOverheadLaborReports();
        go();
      },
      () => control?.setValue(getFieldById(this.fields, name.replace(/_/g, '-')).field_data),
    );
  }

  confirmChangeEqOperador(): void {
    this.checkWithErp(this.productionService.validaOperador(this.fields), (answer) => {
      const labor = answer.data?.cod_mob;
      if (labor !== undefined && labor !== null) {
        this.control('cd_mob_dir')?.setValue(labor);
        this.prepareFields();
      }
    });
  }

  onChangeLote(): void {
    this.prepareFields();
    this.checkWithErp(this.productionService.validaLote(this.fields), (answer) => {
      const date = answer.data?.dt_vali_lote;
      if (date) {
        this.control('dt_vali_lote')?.setValue(localeDateToISO(date));
        this.data_lote_disabled = true;
      } else {
        // A batch without a validity date (a new one) never keeps the date of the batch before it.
        this.control('dt_vali_lote')?.setValue('');
        this.data_lote_disabled = false;
      }
    });
  }

  /** The chosen split: its numbers, whether it may finish the order, and its fields from the ERP. */
  onSplitChange(): void {
    const split = findSplit(this.splits, this.selectedSplit ?? '');
    if (split) {
      this.num_split_operac = split['num_split_operac'] as number;
      this.num_operac_sfc = split['num_operac_sfc'] as number;
      this.is_operac_final = split['log_operac_final'] === true;
    }
    this.canFinishOrder =
      getBoolean(this.form.finalizeOrderProduction) && (!this.isSFC || this.is_operac_final);
    this.materials = [];
    this.prepareFields();
    this.refreshSplitFields(
      this.productionService.atualizaDadosOrdemSFC(this.fields, this.target),
      () => {
        carryWorkforce(this.fields, this.operatorCode, this.teamCode);
        this.prepareData();
      },
    );
  }

  /**
   * The reasons button: shown while reasons are to be given, and usable whenever the form holds a scrap or
   * a rework quantity (a list without the rework field still reports its scrap; the dialog then splits
   * the scrap alone).
   */
  verificaBotaoMotivoRefugo(): void {
    this.btnDetailScrap = false;
    this.isBtnDetailScrapDisabled = true;
    if (!this.isSFC || this.environment.permiteVariosMotivos !== true) return;
    const scrap = this.control('qt_refugo');
    const rework = this.control('qtd_operac_retrab');
    this.btnDetailScrap = quantityValue(scrap?.value) > 0 || quantityValue(rework?.value) > 0;
    const holds = (control?: FormControl<unknown>) =>
      !!control && control.value !== null && control.value !== undefined;
    if (holds(scrap) || holds(rework)) this.isBtnDetailScrapDisabled = false;
  }

  /**
   * The materials button: a shop-floor form needs an approved or scrapped quantity above 0, an order form
   * a reported one; a form that blocks requisitions never offers it.
   */
  verificaBotaoReservas(): void {
    const quantity = (name: string) => quantityValue(this.control(name)?.value);
    if (getBoolean(this.form.blockRequisitionEdit)) this.materialsWait = 'materialsWaitBlocked';
    else if (this.isSFC)
      this.materialsWait =
        quantity('qt_reportada') > 0 || quantity('qt_refugo') > 0
          ? undefined
          : 'materialsWaitQuantityOrScrap';
    else this.materialsWait = quantity('qt_reportada') > 0 ? undefined : 'materialsWaitQuantity';
    this.isButtonMaterialsActive = this.materialsWait === undefined;
  }

  // ---- materials ----

  /**
   * The order's materials for the quantity on the form, asked of the ERP the first time; later openings
   * show the list as the user left it.
   */
  getProductionOrderDefaultmaterials(): void {
    if (!this.environment.isApiVersionOK(DEFAULT_MATERIALS_API_VERSION)) {
      this.goToOrderRequisitionPage();
      return;
    }
    this.prepareFields();
    if (this.materials.length) {
      this.goToOrderRequisitionPage();
      return;
    }
    const data = (id: string) => getFieldById(this.fields, id).field_data;
    const reported = quantityValue(data('qt-reportada'));
    this.fetchDefaultMaterials(
      // Summed in ten-thousandths, the scale of the ERP's quantities, so no binary remainder goes out.
      this.isSFC
        ? Math.round((reported + quantityValue(data('qt-refugo'))) * 10000) / 10000
        : reported,
    );
  }

  // ---- reasons and the report ----

  /**
   * The reason dialog; the report is sent as soon as it closes with the reasons. One dialog and one report
   * per tap.
   */
  detailScrap(): Promise<void> {
    return lastValueFrom(
      this.reporting.once(() => defer(() => this.reasonsThenReport())),
      { defaultValue: undefined },
    ).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  private async reasonsThenReport(): Promise<void> {
    const text = (name: string) =>
      this.control(name) ? quantityText(readQuantity(this.control(name)?.value as number)) : '0';
    const modal = await this.modalController.create({
      component: KelvaraReportReasonComponent,
      componentProps: {
        form: this.form,
        qtdRefugo: text('qt_refugo'),
        qtdRetrab: text('qtd_operac_retrab'),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<KelvaraReasonQuantityGroup[]>();
    if (!Array.isArray(data)) return;
    this.reasonList = data;
    this.reasonListChildren = data.flatMap((group) =>
      group.children.map((item) => ({ ...item, quantity: quantityValue(item.quantity) })),
    );
    await lastValueFrom(this.checkedReport(), { defaultValue: undefined });
  }

  /**
   * Apontar: one report per tap; while a report of the split may have been booked without the ERP's
   * confirmation, the ERP is asked first.
   */
  aponta(): void {
    if (this.sendHeld) return;
    this.reporting
      .once(() => this.checkedReport())
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  private checkedReport(): Observable<void> {
    this.prepareFields();
    return this.askBeforeSendingAgain(this.dialog, this.orderQuery, () =>
      this.afterAccepted(false),
    ).pipe(
      filter(Boolean),
      switchMap(() => this.sendReport()),
    );
  }

  private sendReport(): Observable<void> {
    this.prepareFields();
    const hold = this.busy.start(this.literals['sendingReport']);
    return this.productionService
      .reportOrder(this.fields, this.target, {
        ttReasonList: this.reasonListChildren,
        materials: this.materials,
        overheadReports: this.overheadReports,
        laborReports: this.laborReports,
      })
      .pipe(this.reportAnswered(hold, (answer) => this.onReportAnswer(answer, hold)));
  }

  private async onReportAnswer(
    answer: KelvaraProcedureResponse,
    hold: { done(): void },
  ): Promise<void> {
    const outcome = await this.announceReport(answer, hold);
    const otherMessagesOnly = outcome.result === 'none' && messagesOf(answer).length > 0;
    if (outcome.result === 'none' && !otherMessagesOnly)
      this.support.error(this.literals['reportNotConfirmed'] ?? '');
    if (outcome.result === 'accepted' || otherMessagesOnly)
      this.support.success(this.literals['appointmentSuccess'] ?? '');
    if (outcome.result !== 'accepted') return;
    this.afterAccepted(outcome.withWarnings);
  }

  /** An accepted report: the form starts anew, or stays with the quantities at zero for the next one. */
  private afterAccepted(withWarnings: boolean): void {
    void this.storage.remove(REASON_LIST_KEY);
    if (getBoolean(this.form.reportAndNew)) {
      void this.navController.navigateRoot(KELVARA_SELECT_PO_ROUTE);
      return;
    }
    this.zeraQuantidades();
    if (withWarnings) return;
    this.prepareData();
    this.onChangeLote();
  }

  /** After an accepted report: quantities at zero, nothing chosen for the next report. */
  zeraQuantidades(): void {
    const ids = ['qt-reportada', 'qt-refugo'];
    if (this.isSFC && this.environment.permiteVariosMotivos === true) ids.push('qtd-operac-retrab');
    for (const id of ids) {
      this.control(controlNameOf(id))?.setValue(0);
      const field = this.fields.find((f) => f.field_id === id);
      if (field) field.field_data = '0';
    }
    this.materials = [];
    this.resetOverheadLaborReports();
    this.reasonList = [];
    this.reasonListChildren = [];
  }

  protected async updateRecentList(): Promise<void> {
    if (this.isSFC) {
      if (!this.recentSplits || !this.selectedSplit) return;
      await this.recentLists.recordSplit(
        this.recentSplits,
        recentSplitsKey(this.machineCode),
        this.productionNumber,
        this.fields,
        this.selectedSplit,
        this.splits,
      );
    } else if (this.recentOrders)
      await this.recentLists.recordOrder(
        this.recentOrders,
        recentOrdersKey(this.form.code),
        this.productionNumber,
        this.fields,
      );
  }

  // ---- other actions ----

  /** A code read into its field; a decimal field takes the number it reads as, or says it read none. */
  async readBarCode(name: string): Promise<void> {
    const outcome = await this.support.scan(this.literals);
    if (!('code' in outcome)) return;
    if (DECIMAL_CONTROLS.includes(name)) {
      const number = readDecimal(outcome.code);
      if (number === undefined) {
        await this.support.readingProblem(this.literals);
        return;
      }
      this.control(name)?.setValue(number);
      this.control(name)?.markAsDirty();
      this.onChangeDecimal(name);
    } else this.control(name)?.setValue(outcome.code);
    this.changeDetector.markForCheck();
  }
}
