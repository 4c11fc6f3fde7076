import { Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';

import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoRecord } from '../sorvinto-production.model';
import {
  SorvintoOrderSplits,
  SorvintoProductionOrderQuery,
  SorvintoReportNavigationState,
  SorvintoSplit,
} from '../sorvinto-report-process.model';
import {
  FormFieldSpec,
  ReportFormDeps,
  SorvintoReportFormEngine,
} from '../report-form/report-form-engine';
import { SorvintoReportResult } from '../report-form/report-answer';
import { CUSTOM_VALUE_SLOTS, isUnset } from '../report-form/report-form-values';
import {
  copyOrderMembers,
  FieldDescriptionRinq440,
  FieldValueRinq440,
  FieldVisibleRinq440,
  ProductionAppointmentReportRinq440Model,
  ProductionOrderReportRinq440Model,
  RINQ440_ORDER_MEMBERS,
} from '../report-form/report-records';

/** The fields of the shop-floor form: their columns and the report members they override. */
export const RINQ440_SPECS: Readonly<Record<string, FormFieldSpec>> = {
  CYV_CDMQ: {},
  CYV_NRORPO: { column: 'text', wide: true },
  CYV_CDACRP: { column: 'text', wide: true },
  CYV_CDACSC: { column: 'text', wide: true },
  CYV_CDAT: {},
  CYV_IDATQO: { column: 'split', wide: true },
  CYV_DTBGSU: { column: 'date', short: true, member: 'StartSetupDateTime', kind: 'date' },
  CYV_HRBGSU: { column: 'time-hms', short: true, member: 'StartSetupTime', kind: 'time' },
  CYV_DTEDSU: { column: 'date', short: true, member: 'EndSetupDateTime', kind: 'date' },
  CYV_HREDSU: { column: 'time-hms', short: true, member: 'EndSetupTime', kind: 'time' },
  CYV_CDSU: { column: 'text', member: 'SetupCode' },
  CYV_DTRPBG: { column: 'date', short: true, member: 'StartReportDateTime', kind: 'date' },
  CYV_HRRPBG: { column: 'time-hms', short: true, member: 'StartReportTime', kind: 'time' },
  CYV_DTRPED: { column: 'date', short: true, member: 'EndReportDateTime', kind: 'date' },
  CYV_HRRPED: { column: 'time-hms', short: true, member: 'EndReportTime', kind: 'time' },
  CYV_CDTN: { column: 'text', member: 'ProductionShiftCode' },
  CYV_QTATAP: { column: 'number', member: 'ApprovedQuantity', kind: 'quantity' },
  CYV_NRDO: { column: 'text', member: 'DocumentCode' },
  CYV_NRSR: { column: 'text', member: 'DocumentSeries' },
  CYV_CDDP: { column: 'text', member: 'WarehouseCode' },
  CYV_CDLOSR: { column: 'text', member: 'LotCode' },
  CYV_DTVDLO: { column: 'date', short: true, member: 'LotDueDate', kind: 'date' },
  CYW_CDOE: { column: 'text', member: 'OperatorName' },
  CYW_CDGROE: { column: 'text', member: 'ProductionTeamCode' },
  CZ0_CDFE: { column: 'text', member: 'ToolCode' },
};

/** The fields that take the order's value when they have none, and give theirs to the order otherwise. */
const ORDER_PAIRS: Record<string, string> = {
  CYV_CDMQ: 'MachineCode',
  ...Object.fromEntries(
    Object.entries(RINQ440_SPECS)
      .filter(([, spec]) => spec.member)
      .map(([name, spec]) => [name, spec.member as string]),
  ),
};

/** The names without a control of their own. */
const WITHOUT_CONTROL = ['CYV_CDMQ', 'CYV_CDAT', 'CYV_IDATQO', 'CYV_CDACSC'];

/**
 * The shop-floor report form (form type "4"): one split of an order on one machine, posted to the ERP's
 * Rinq440 routine. The order is asked again for each split chosen, and the fields follow that answer.
 */
@Component({
  selector: 'app-sorvinto-report-rinq440',
  templateUrl: '../report-form/report-form-page.html',
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoReportRinq440Page extends SorvintoReportFormEngine {
  readonly specs = RINQ440_SPECS;
  readonly fieldsWithoutBarcode = [
    'CYV_CDMQ',
    'CYV_NRORPO',
    'CYV_CDACRP',
    'CYV_CDACSC',
    'CYV_CDAT',
    'CYV_IDATQO',
  ];
  readonly buttonPrefix = 'CYV_CCBT';
  readonly quantityFields = ['CYV_QTATAP'];
  override readonly periods = [
    {
      startDate: 'CYV_DTBGSU',
      startTime: 'CYV_HRBGSU',
      endDate: 'CYV_DTEDSU',
      endTime: 'CYV_HREDSU',
    },
    {
      startDate: 'CYV_DTRPBG',
      startTime: 'CYV_HRRPBG',
      endDate: 'CYV_DTRPED',
      endTime: 'CYV_HRRPED',
    },
  ];
  fieldNames = this.defaultFieldNames();
  get fieldNameArrayRinq440(): string[] {
    return this.fieldNames;
  }

  productionNumber = '';
  machineCode = '';
  orderSplits: SorvintoOrderSplits = {};
  splits: SorvintoSplit[] = [];
  selectedSplit?: SorvintoSplit;
  /** The split whose order refresh succeeded last: the one whose values the form holds. */
  refreshedSplit?: SorvintoSplit;
  hasTimer = false;
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
  valuesProductionOrder: SorvintoRecord = {};
  ProductionOrder = new ProductionOrderReportRinq440Model();
  ProductionAppointment = new ProductionAppointmentReportRinq440Model();

  constructor(deps: ReportFormDeps, i18n: KyI18nService) {
    super(deps);
    this.fieldsValue = FieldValueRinq440();
    this.fieldsVisible = FieldVisibleRinq440();
    this.fieldsDescription = FieldDescriptionRinq440();
    this.begin(i18n);
  }

  override setupComponent(state: SorvintoReportNavigationState | undefined): void {
    this.form = new FormSorvinto(state?.form);
    this.fields = [...(this.form.formFields ?? [])];
    this.productionNumber = state?.productionNumber ?? '';
    this.machineCode = state?.machineCode ?? '';
    this.orderSplits = state?.orderSplits ?? {};
    this.hasTimer = state?.hasTimer === true;
    this.formConsulta = state?.formConsulta === true;
    this.selectedSplit = undefined;
    this.splits = state?.selectedSplit ? [state.selectedSplit] : (this.orderSplits.Splits ?? []);
    this.updateFieldsArray(undefined, false);
    this.orderFieldsArray();
    this.prepareData();
    if (this.hasTimer) {
      this.selectedSplit = state?.selectedSplit;
      this.startDate = state?.startDate;
      this.startTime = state?.startTime;
      this.endDate = state?.endDate;
      this.endTime = state?.endTime;
      // The stopwatch's split is the page's own entry, so that the choice shows it.
      if (this.selectedSplit) this.splits = [this.selectedSplit];
      this.onSplitChange();
    } else if (this.splits.length === 1) {
      this.selectedSplit = this.splits[0];
      this.onSplitChange();
    }
  }

  /** The user's choice of a split. */
  chooseSplit(split: SorvintoSplit): void {
    this.selectedSplit = split;
    this.onSplitChange();
  }

  onSplitChange(): void {
    this.updateSfc();
  }

  /** Asks the order again for the chosen split and rebuilds the fields from the answer. */
  updateSfc(): void {
    const split = this.selectedSplit;
    if (!split) return;
    const query: SorvintoProductionOrderQuery = {
      ProductionOrderNumber: this.productionNumber,
      appointmentType: this.form.reportType ?? '',
      MachineCode: this.machineCode,
      Split: split.split,
      ActivityID: split.ActivityID,
      formCode: this.form.code ?? '',
      requestSource: 'FO',
    };
    const hold = this.deps.loading.show(this.literals['loading'] ?? '');
    this.deps.productionService.buscaProductionOrder(query).subscribe({
      next: (answer) => {
        hold.done();
        // A later choice has started its own refresh: this answer is not the chosen split's.
        if (this.selectedSplit !== split) return;
        this.valuesProductionOrder = answer ?? {};
        this.ProductionOrder = new ProductionOrderReportRinq440Model(this.valuesProductionOrder);
        this.refreshedSplit = split;
        this.prepareData();
        this.deps.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.deps.errorHandler.handleError(error);
      },
    });
  }

  /** Whether the form holds the values of the chosen split: Report waits for its refresh. */
  get splitReady(): boolean {
    return !this.selectedSplit || this.refreshedSplit === this.selectedSplit;
  }

  override get reportBlocked(): boolean {
    return super.reportBlocked || !this.splitReady;
  }

  prepareData(): void {
    const chosen = this.refreshedSplit !== undefined;
    this.applyFieldRules(!chosen);
    this.applyNamedFields(chosen);
    if (chosen) this.fillCustomFields();
    const names = this.defaultFieldNames().filter((name) => !WITHOUT_CONTROL.includes(name));
    const locked = this.fieldsEnabled['CYV_CDACRP'] !== true;
    this.buildForm(names, {
      itemDescription: new FormControl<unknown>({
        value: this.orderSplits.ItemDescription,
        disabled: locked,
      }),
      um: new FormControl<unknown>({ value: this.orderSplits.UnitOfMeasureCode, disabled: locked }),
    });
  }

  /** The order, the item and, once a split is chosen, the stopwatch's run and the order's values. */
  private applyNamedFields(chosen: boolean): void {
    const configured = new Map(this.fields.map((entry) => [entry.field, entry]));
    this.fieldsValue['CYV_NRORPO'] = this.productionNumber;
    this.fieldsEnabled['CYV_NRORPO'] = false;
    this.fieldsVisible['CYV_NRORPO'] = true;
    this.fieldsValue['CYV_CDACRP'] = this.orderSplits.ItemCode;
    this.fieldsEnabled['CYV_CDACRP'] = false;
    this.fieldsVisible['CYV_CDACRP'] = true;
    this.fieldsValue['CYV_CDACSC'] = this.orderSplits.ItemDescription;
    this.fieldsEnabled['CYV_CDACSC'] = false;
    this.fieldsVisible['CYV_CDACSC'] = configured.get('CYV_CDACSC')?.visible === '1';
    if (!chosen) return;
    if (this.hasTimer) {
      const run: Record<string, unknown> = {
        CYV_DTRPBG: this.startDate,
        CYV_HRRPBG: this.startTime,
        CYV_DTRPED: this.endDate,
        CYV_HRRPED: this.endTime,
      };
      for (const [name, value] of Object.entries(run))
        if (configured.has(name)) this.fieldsValue[name] = value;
    }
    const order = this.ProductionOrder;
    for (const [name, member] of Object.entries(ORDER_PAIRS)) {
      if (!configured.has(name)) continue;
      if (isUnset(this.fieldsValue[name]))
        this.fieldsValue[name] = name === 'CYV_QTATAP' ? (order[member] ?? 0) : order[member];
      else order[member] = this.fieldsValue[name];
    }
  }

  /** Custom slots without a value take the order answer's value of the slot's name. */
  private fillCustomFields(): void {
    for (const customField of this.CustomFields) {
      const slot = customField.type ?? '';
      if (!CUSTOM_VALUE_SLOTS.includes(slot)) continue;
      if (slot in this.valuesProductionOrder && isUnset(this.fieldsValue[slot]))
        this.fieldsValue[slot] = this.valuesProductionOrder[slot];
    }
  }

  override controlOf(name: string): string {
    return name === 'CYV_CDACSC' ? 'itemDescription' : name;
  }

  /** The unit of measure shows under the item code. */
  override unitAfter(name: string): boolean {
    return name === 'CYV_CDACRP' && this.shows(name);
  }

  override shows(name: string): boolean {
    // The split choice stays usable while no split is chosen and every other field is hidden; the order
    // and the item always show.
    if (name === 'CYV_IDATQO') return true;
    if (name === 'CYV_NRORPO' || name === 'CYV_CDACRP') return this.fieldsVisible[name] === true;
    return super.shows(name);
  }

  async aponta(): Promise<void> {
    if (this.reportBlocked) return;
    if (!this.selectedSplit) {
      // The question of a send opens once, however often Report is tapped meanwhile.
      this.sends.run(async () => {
        const alert = await this.deps.alertController.create({
          header: this.literals['splitNotChosen'],
          message: this.literals['selectTheSplit'],
          buttons: ['OK'],
        });
        await alert.present();
        await alert.onDidDismiss();
      });
      return;
    }
    this.prepareFields();
    this.apontaOrdem();
  }

  prepareFields(): void {
    const record = new ProductionAppointmentReportRinq440Model();
    copyOrderMembers(record, this.ProductionOrder, RINQ440_ORDER_MEMBERS);
    this.readFormInto(record);
    this.ProductionAppointment = record;
  }

  apontaOrdem(): void {
    const record = this.ProductionAppointment;
    record['appointmentType'] = this.form.reportType;
    record['CodeForm'] = this.form.code;
    record['Split'] = this.selectedSplit?.split;
    if (this.hasTimer) record['StartEndReport'] = 'F';
    this.sendReport(
      record,
      (options) => this.deps.productionService.apontaOrdemRinq440(options),
      (answer) => this.reported(answer),
    );
  }

  private reported(answer: SorvintoReportResult): void {
    this.valuesProductionOrder = answer;
    this.ProductionOrder['ApprovedQuantity'] = answer.ApprovedQuantity;
    this.ProductionOrder['OpClose'] = answer.OpClose;
    // Only an order the ERP says is closed takes the user to a new one.
    this.afterReport(answer.OpClose !== true);
  }

  pushHome(): void {
    void this.confirmDiscard(() => this.goBack());
  }

  goBack(): void {
    this.deps.navController.back();
  }
}
