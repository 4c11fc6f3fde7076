/*
 * Fills an order-level report form from an ERP order, lets the user edit it and sends the result
 * back as an appointment record. Navigation state enters through setupComponent, which settles the
 * field list and the order before prepareData reconciles the two and builds the form. Sending goes
 * the other way: aponta has prepareFields combine the order's members with the form's values into
 * a record, and apontaOrdem posts that record. ProductionOrder is the state both directions share,
 * and the ERP's answer is written back into it.
 */
import { Component } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';

import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoRecord } from '../sorvinto-production.model';
import { SorvintoReportNavigationState } from '../sorvinto-report-process.model';
import {
  FormFieldSpec,
  ReportFormDeps,
  SorvintoReportFormEngine,
} from '../report-form/report-form-engine';
import { SorvintoReportResult } from '../report-form/report-answer';
import { isUnset } from '../report-form/report-form-values';
import {
  FieldValueVolq120,
  FieldVisibleVolq120,
  ProductionAppointmentReportModel,
  ProductionOrderReportModel,
  VOLQ120_BODY_MEMBERS,
  copyOrderMembers,
} from '../report-form/report-records';

/** The fields of the order-level form: their columns and the members of the order they stand for. */
export const VOLQ120_SPECS: Readonly<Record<string, FormFieldSpec>> = {
  D3_TM: { column: 'text', member: 'MovimentType' },
  D3_OP: { column: 'text', wide: true },
  D3_COD: { column: 'text', member: 'ItemCode' },
  D3_CODDSC: { column: 'text', wide: true },
  D3_UM: { column: 'text', member: 'UnitOfMeasureCode' },
  D3_QUANT: { column: 'number', member: 'ApprovedQuantity', kind: 'quantity' },
  D3_PERDA: { column: 'number', member: 'ScrapQuantity', kind: 'quantity' },
  D3_PARCTOT: { column: 'part-total' },
  D3_CONTA: { column: 'text', member: 'LedgerAcct' },
  D3_CC: { column: 'text', member: 'CostCenter' },
  D3_LOCAL: { column: 'text', member: 'WarehouseCode' },
  D3_DOC: { column: 'text', member: 'DocumentCode' },
  D3_EMISSAO: { column: 'date', short: true, member: 'StartReportDateTime', kind: 'date' },
  D3_SEGUM: { column: 'text', member: 'UnitOfMeasureCode2' },
  D3_QTSEGUM: { column: 'number', member: 'UnitOfMeasureCode2Quantity', kind: 'quantity' },
  D3_LOTECTL: { column: 'text', member: 'LotCode' },
  D3_DTVALID: { column: 'date', short: true, member: 'LotDueDate', kind: 'date' },
  D3_POTENCI: { column: 'number', member: 'LotPotency', kind: 'quantity' },
  // The service is read and sent but never shown.
  D3_SERVIC: { member: 'Service' },
};

/** Fields that show the order without being sent: they take the order's member of that name. */
const SHOWN_ONLY: Record<string, string> = {
  D3_CODDSC: 'ItemDescription',
  D3_PARCTOT: 'Part_Total',
};

/**
 * Holds the same four names that carry kind 'quantity' in VOLQ120_SPECS; a quantity field added
 * there has to be added here as well.
 */
export const VOLQ120_QUANTITIES = ['D3_QUANT', 'D3_QTSEGUM', 'D3_PERDA', 'D3_POTENCI'];

/**
 * The order-level report form (form types "1" and "2"), posted to the ERP's Volq120 routine: opened by the
 * order selection or the production query with the order the ERP returned.
 */
@Component({
  selector: 'app-sorvinto-report',
  templateUrl: '../report-form/report-form-page.html',
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoReportPage extends SorvintoReportFormEngine {
  readonly specs = VOLQ120_SPECS;
  readonly fieldsWithoutBarcode = ['D3_OP', 'D3_CODDSC'];
  readonly buttonPrefix = 'D3_CCBT';
  readonly quantityFields = VOLQ120_QUANTITIES;
  /**
   * Field initialisers run after super() returns and in the order written, so the base constructor
   * cannot yet see specs, fieldNames or the order models.
   */
  fieldNames = this.defaultFieldNames();
  get fieldNameArrayVolq120(): string[] {
    return this.fieldNames;
  }

  productionNumber = '';
  ValuesProductionOrder: SorvintoRecord = {};
  ProductionOrder = new ProductionOrderReportModel();
  ProductionAppointment = new ProductionAppointmentReportModel();

  constructor(deps: ReportFormDeps, i18n: KyI18nService) {
    super(deps);
    this.fieldsValue = FieldValueVolq120();
    this.fieldsVisible = FieldVisibleVolq120();
    // Comes last so that the field initialisers and both Volq120 maps are in place before the
    // engine starts working with them.
    this.begin(i18n);
  }

  override setupComponent(state: SorvintoReportNavigationState | undefined): void {
    this.form = new FormSorvinto(state?.form);
    // The array is copied, so reordering it leaves the navigation state's own list alone; the
    // entries inside are still shared. Fields passed in the state win over those of the form.
    this.fields = [...(state?.fields ?? this.form.formFields ?? [])];
    this.productionNumber = state?.productionNumber ?? '';
    this.ValuesProductionOrder = state?.ProductionOrder ?? {};
    this.formConsulta = state?.formConsulta === true;
    this.updateFieldsArray(this.ValuesProductionOrder);
    this.orderFieldsArray();
    // Has to precede prepareData, which reads its defaults from this order and writes field values
    // into it.
    this.ProductionOrder = new ProductionOrderReportModel(this.ValuesProductionOrder);
    this.prepareData();
  }

  /**
   * Reconciles fields and order one entry at a time: an unset field takes the order's value, while
   * a field that already has one overwrites the order's member.
   */
  prepareData(): void {
    this.applyFieldRules();
    const order = this.ProductionOrder;
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      // The order number has no member in the specs, so it comes from the navigation state and is
      // locked against editing.
      if (name === 'D3_OP') {
        this.fieldsValue[name] = this.productionNumber;
        this.fieldsEnabled[name] = false;
        continue;
      }
      // D3_COD resolves to ItemCode through the specs and D3_CODDSC to ItemDescription through
      // SHOWN_ONLY; a name found in neither, such as a custom field, is skipped.
      const member = VOLQ120_SPECS[name]?.member ?? SHOWN_ONLY[name];
      if (!member) continue;
      // With no ApprovedQuantity in the order, an unset D3_QUANT becomes 0, whereas an unset
      // D3_COD without ItemCode stays undefined.
      if (isUnset(this.fieldsValue[name]))
        this.fieldsValue[name] =
          order[member] ?? (VOLQ120_SPECS[name]?.kind === 'quantity' ? 0 : undefined);
      else order[member] = this.fieldsValue[name];
      if (name === 'D3_PARCTOT') this.parTotSelect = String(this.fieldsValue[name] ?? '');
    }
    this.buildForm(this.defaultFieldNames());
  }

  protected override partTotalField(): string {
    return 'D3_PARCTOT';
  }

  aponta(): void {
    if (this.reportBlocked) return;
    this.prepareFields();
    this.apontaOrdem();
  }

  /**
   * Starts a new record on each call, so nothing from an earlier attempt lingers. The order's
   * members go in first and the form is read afterwards.
   */
  prepareFields(): void {
    const record = new ProductionAppointmentReportModel();
    copyOrderMembers(record, this.ProductionOrder, VOLQ120_BODY_MEMBERS);
    this.readFormInto(record);
    this.ProductionAppointment = record;
  }

  apontaOrdem(): void {
    this.sendReport(
      this.ProductionAppointment,
      (options) => this.deps.productionService.apontaOrdemVolq120(options),
      (answer) => this.reported(answer),
    );
  }

  /**
   * Only an OpClose of exactly false passes true to afterReport; a missing OpClose counts like a
   * closed order here.
   */
  private reported(answer: SorvintoReportResult): void {
    this.ProductionOrder['ApprovedQuantity'] = answer.ReportQuantity;
    this.ProductionOrder['OpClose'] = answer.OpClose;
    this.takePartTotal('T');
    this.afterReport(answer.OpClose === false);
  }

  pushHome(): void {
    void this.confirmDiscard(() => this.goBack());
  }

  goBack(): void {
    this.deps.navController.back();
  }
}
