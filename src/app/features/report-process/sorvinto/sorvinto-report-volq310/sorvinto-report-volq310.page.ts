/*
 * Builds the report form by operation from the navigation state and posts what the user enters.
 * `setupComponent()` takes over the order, the fields and any stopwatch run, and `prepareData()`
 * settles each field's starting value before the controls are built. `aponta()` then goes through
 * `prepareFields()` and `apontaOrdem()` to `sendReport()`, whose answer comes back to
 * `reported()`. `ProductionOrder` links these steps: defaults and the Partial/Total choice are
 * written into it, and each report starts from its members. `hasTimer` decides whether the report
 * also closes a run and where leaving leads.
 */
import { Component } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';

import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoRecord } from '../sorvinto-production.model';
import {
  SORVINTO_ROUTES,
  SorvintoReportNavigationState,
  SorvintoSelectPoNavigationState,
} from '../sorvinto-report-process.model';
import {
  FormFieldSpec,
  ReportFormDeps,
  SorvintoReportFormEngine,
} from '../report-form/report-form-engine';
import { SorvintoReportResult } from '../report-form/report-answer';
import { hourMinute, isUnset } from '../report-form/report-form-values';
import {
  FieldValueVolq310,
  FieldVisibleVolq310,
  ProductionAppointmentReportVolq310Model,
  ProductionOrderReportVolq310Model,
  VOLQ310_BODY_MEMBERS,
  volq310TimerBlock,
  copyOrderMembers,
} from '../report-form/report-records';

/** The fields of the form by operation: their columns and the report members they override. */
export const VOLQ310_SPECS: Readonly<Record<string, FormFieldSpec>> = {
  H6_OP: { column: 'text', wide: true },
  H6_OPERAC: { column: 'text', wide: true },
  H6_PRODUTO: { column: 'text', member: 'ItemCode' },
  H6_PROEDSC: { column: 'text', wide: true },
  H6_RECURSO: { column: 'text', member: 'MachineCode' },
  H6_FERRAM: { column: 'text', member: 'ToolCode' },
  H6_DATAINI: { column: 'date', short: true, member: 'StartReportDateTime', kind: 'date' },
  H6_HORAINI: { column: 'time-hm', short: true, member: 'StartReportTime', kind: 'time-hm' },
  H6_DATAFIN: { column: 'date', short: true, member: 'EndReportDateTime', kind: 'date' },
  H6_HORAFIN: { column: 'time-hm', short: true, member: 'EndReportTime', kind: 'time-hm' },
  H6_TEMPO: { column: 'amount-time', short: true, member: 'RealTime' },
  H6_QTDPROD: { column: 'number', member: 'ApprovedQuantity', kind: 'quantity' },
  H6_QTDPERD: { column: 'number', member: 'ScrapQuantity', kind: 'quantity' },
  H6_PT: { column: 'part-total' },
  H6_DTAPONT: { column: 'date', short: true, member: 'ReportDateTime', kind: 'date' },
  H6_DESDOBR: { column: 'digits', member: 'Split' },
  H6_LOTECTL: { column: 'text', member: 'LotCode' },
  H6_NUMLOTE: { column: 'text', member: 'SubLotCode' },
  H6_DTVALID: { column: 'date', short: true, member: 'LotDueDate', kind: 'date' },
  H6_POTENCI: { column: 'number', member: 'LotPotency', kind: 'quantity' },
  H6_OBSERVA: { column: 'text', member: 'Comments' },
  H6_OPERADO: { column: 'text', member: 'OperatorCode' },
  H6_SEQ: { column: 'text', member: 'AlternativeSequence' },
  H6_QTDPRO2: { column: 'number', member: 'UnitOfMeasureCode2Quantity', kind: 'quantity' },
  H6_RATEIO: { column: 'number', member: 'Apportionment', kind: 'quantity' },
  H6_LOCAL: { column: 'text', member: 'WarehouseCode' },
};

/** The quantities that a report with balance left sets back to 0. */
export const VOLQ310_QUANTITIES = [
  'H6_QTDPROD',
  'H6_QTDPERD',
  'H6_QTDPRO2',
  'H6_POTENCI',
  'H6_RATEIO',
];

/**
 * The report form by operation (form type "3"), posted to the ERP's Volq310 routine: opened by the order
 * selection, by the stopwatch (the report then closes the running activity) or by the production query.
 */
@Component({
  selector: 'app-sorvinto-report-volq310',
  templateUrl: '../report-form/report-form-page.html',
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoReportVolq310Page extends SorvintoReportFormEngine {
  readonly specs = VOLQ310_SPECS;
  readonly fieldsWithoutBarcode = ['H6_OP', 'H6_OPERAC', 'H6_PROEDSC'];
  readonly buttonPrefix = 'H6_CCBT';
  readonly quantityFields = VOLQ310_QUANTITIES;
  /**
   * An end before its start blocks the report; an equal one does not. Without both times the dates
   * alone are compared.
   */
  override readonly periods = [
    {
      startDate: 'H6_DATAINI',
      startTime: 'H6_HORAINI',
      endDate: 'H6_DATAFIN',
      endTime: 'H6_HORAFIN',
    },
  ];
  override readonly partTotalBound = true;
  fieldNames = this.defaultFieldNames();
  get fieldNameArrayVolq310(): string[] {
    return this.fieldNames;
  }

  productionNumber = '';
  machineCode?: string;
  activityCode = '';
  /**
   * The order as the opener handed it over; after a report `reported()` puts the ERP's answer in
   * its place.
   */
  ValuesProductionOrder: SorvintoRecord = {};
  /**
   * The record that reports are copied from. Configured defaults, Part_Total and the quantity
   * answered by the ERP are written into it, so a change here reaches the next report.
   */
  ProductionOrder = new ProductionOrderReportVolq310Model();
  ProductionAppointment = new ProductionAppointmentReportVolq310Model();
  /**
   * The run's members below are filled only when this is true; otherwise they keep their initial
   * values.
   */
  hasTimer = false;
  startDate?: string;
  startTime?: string;
  endDate = '';
  /**
   * Kept to the second for the Timer block; the form's field gets hours and minutes only.
   */
  endTime = '';
  apontSequence: unknown;
  isPaused = false;
  userCode?: string;

  constructor(deps: ReportFormDeps, i18n: KyI18nService) {
    super(deps);
    this.fieldsValue = FieldValueVolq310();
    this.fieldsVisible = FieldVisibleVolq310();
    // Runs last because the initialisers above, such as `productionNumber = ''`, are applied after
    // `super()` returns and would reset any state taken over earlier. The value and visible maps
    // must also exist by then.
    this.begin(i18n);
  }

  override setupComponent(state: SorvintoReportNavigationState | undefined): void {
    this.form = new FormSorvinto(state?.form);
    // A new array, so that sorting or adding entries here leaves the sender's list alone; the
    // entries themselves are still shared.
    this.fields = [...(state?.fields ?? [])];
    this.productionNumber = state?.productionNumber ?? '';
    this.machineCode = state?.machineCode;
    this.activityCode = state?.activityCode ?? '';
    this.ValuesProductionOrder = state?.ProductionOrder ?? {};
    // Only a real `true` counts, so a missing state or member means no stopwatch.
    this.hasTimer = state?.hasTimer === true;
    if (this.hasTimer) {
      this.startDate = state?.startDate;
      this.startTime = state?.startTime;
      this.endDate = state?.endDate ?? '';
      this.endTime = state?.endTime ?? '';
      this.apontSequence = state?.sequence;
      this.isPaused = state?.isPaused === true;
      this.userCode = state?.userCode;
    }
    this.formConsulta = state?.formConsulta === true;
    this.updateFieldsArray(this.ValuesProductionOrder);
    this.orderFieldsArray();
    this.ProductionOrder = new ProductionOrderReportVolq310Model(this.ValuesProductionOrder);
    // Has to come last: it reads the fields, the run's times and the order record set above.
    this.prepareData();
  }

  /**
   * `applyNamedFields()` tells a field with a default from an empty one by what `fieldsValue`
   * holds, so the field rules go first. The controls are built last, from the finished values.
   */
  prepareData(): void {
    this.applyFieldRules();
    this.applyNamedFields();
    this.buildForm(this.defaultFieldNames());
  }

  /**
   * The fields that stand for the order: the order number, the operation and the item description show
   * what the page holds; with a stopwatch the run's start and end fill their fields; every other field
   * left without a default shows the order's value, and a configured default goes into the order record.
   */
  private applyNamedFields(): void {
    // Fields the form does not configure are skipped below, so they neither show the order's value
    // nor overwrite it.
    const configured = new Set(this.fields.map((entry) => entry.field));
    const order = this.ProductionOrder;
    // These three are overwritten even where the form configures a default, since they identify
    // what is being reported.
    if (configured.has('H6_OP')) this.fieldsValue['H6_OP'] = this.productionNumber;
    if (configured.has('H6_OPERAC')) this.fieldsValue['H6_OPERAC'] = order['ActivityCode'];
    if (configured.has('H6_PROEDSC')) this.fieldsValue['H6_PROEDSC'] = order['ItemDescription'];
    if (this.hasTimer) {
      // The stopwatch keeps its times to the second; the form's time fields hold hours and minutes.
      const run: Record<string, unknown> = {
        H6_DATAINI: this.startDate,
        H6_HORAINI: this.startTime && hourMinute(this.startTime),
        H6_DATAFIN: this.endDate,
        H6_HORAFIN: this.endTime && hourMinute(this.endTime),
      };
      // A run without, say, a start date leaves H6_DATAINI to the loop below, which falls back to
      // the order's value.
      for (const [name, value] of Object.entries(run))
        if (configured.has(name) && !isUnset(value)) this.fieldsValue[name] = value;
    }
    for (const [name, spec] of Object.entries(VOLQ310_SPECS)) {
      if (!spec.member || !configured.has(name)) continue;
      // With no value and no ApprovedQuantity in the order, H6_QTDPROD becomes 0. A default such
      // as MAQ01 for H6_RECURSO goes the other way, into the order's MachineCode. Run times set
      // above count as values too, so they also reach the order.
      if (isUnset(this.fieldsValue[name]))
        this.fieldsValue[name] = order[spec.member] ?? (spec.kind === 'quantity' ? 0 : undefined);
      else order[spec.member] = this.fieldsValue[name];
    }
    // A configured H6_PT with a value wins, then the order's own Part_Total, then the empty text
    // that stands for no choice.
    this.parTotSelect = String(
      configured.has('H6_PT') && !isUnset(this.fieldsValue['H6_PT'])
        ? this.fieldsValue['H6_PT']
        : (order['Part_Total'] ?? ''),
    );
    this.fieldsValue['H6_PT'] = this.parTotSelect;
    // Without a choice the report sends the order's own Partial/Total, or none.
    if (this.parTotSelect !== '') order['Part_Total'] = this.parTotSelect;
  }

  protected override partTotalField(): string {
    return 'H6_PT';
  }

  aponta(): void {
    // Stops before a record is built, so a blocked report leaves the previous
    // `ProductionAppointment` as it was.
    if (this.reportBlocked) return;
    this.prepareFields();
    this.apontaOrdem();
  }

  /**
   * Later steps win: the order's members come first, then the activity code, then what the form
   * holds.
   */
  prepareFields(): void {
    // Starting from a new record keeps members of an earlier report, such as its Timer, out of
    // this one.
    const record = new ProductionAppointmentReportVolq310Model();
    copyOrderMembers(record, this.ProductionOrder, VOLQ310_BODY_MEMBERS);
    // The order's ActivityCode is the text shown in H6_OPERAC, such as "10-Corte"; the report
    // needs the bare code "10".
    record['ActivityCode'] = this.activityCode;
    this.readFormInto(record);
    this.ProductionAppointment = record;
  }

  /**
   * Needs the record from `prepareFields()`. The order in which members are added is the order in
   * which they are posted, and the page's spec pins it.
   */
  apontaOrdem(): void {
    const record = this.ProductionAppointment;
    record['appointmentType'] = this.form.reportType;
    record['CodeForm'] = this.form.code;
    if (this.hasTimer)
      record['Timer'] = volq310TimerBlock({
        productionNumber: this.productionNumber,
        activityCode: this.activityCode,
        sequence: this.apontSequence,
        endDate: this.endDate,
        endTime: this.endTime,
        idAppointment: this.ValuesProductionOrder['idAppointment'],
        formCode: this.form.code ?? '',
        isPaused: this.isPaused,
      });
    // The post is handed over as a function, so `sendReport()` decides when it runs and calls
    // `reported()` with the answer.
    this.sendReport(
      record,
      (options) => this.deps.productionService.apontaOrdemVolq310(options),
      (answer) => this.reported(answer),
    );
  }

  private reported(answer: SorvintoReportResult): void {
    this.ValuesProductionOrder = answer;
    this.ProductionOrder['ApprovedQuantity'] = answer.ReportQuantity;
    this.ProductionOrder['OpClose'] = answer.OpClose;
    // The choice goes back to Total whatever was just sent, so a Partial has to be chosen anew for
    // the next report.
    this.takePartTotal('T');
    const l = this.literals;
    const text = !this.isPaused
      ? l['reportSuccessAndNew']
      : this.form.stopReport === '1'
        ? l['reportSuccessUnproductiveStarted']
        : l['reportSuccessPauseStarted'];
    // Only an exact `false` means that the order has balance left; a missing OpClose does not.
    this.afterReport(answer.OpClose === false, text);
  }

  pushHome(): void {
    // Leaving is passed as a callback, so it happens only if `confirmDiscard()` calls it.
    void this.confirmDiscard(() => this.goBack());
  }

  /** Leaves without a report: to the order selection after a stopwatch run, else one step back. */
  goBack(): void {
    if (!this.hasTimer) {
      this.deps.navController.back();
      return;
    }
    // The selection gets the form and the order number back, so it need not ask for them again.
    const state: SorvintoSelectPoNavigationState = {
      myParam: this.form,
      productionNumber: this.productionNumber,
    };
    void this.deps.router.navigate([SORVINTO_ROUTES.selectPo], { state });
  }
}
