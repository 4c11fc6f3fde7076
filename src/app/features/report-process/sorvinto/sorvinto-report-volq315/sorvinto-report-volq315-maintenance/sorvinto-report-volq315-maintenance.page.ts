import { Component, Input, OnInit } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { ModalController } from '@ionic/angular/modal-controller';

import { FormSorvinto, SorvintoFormRecord } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { convDateSorvToPickYmd } from '../../allocation/allocation-form';
import { ReportFormDeps, SorvintoReportFormEngine } from '../../report-form/report-form-engine';
import {
  isUnset,
  logicalValue,
  positionsInForce,
  slotKind,
  sortedByPosition,
  withoutEmptyMembers,
} from '../../report-form/report-form-values';
import { SorvintoReason, SorvintoRecord } from '../../sorvinto-production.model';
import { sorvintoLiterals } from '../../sorvinto-prompts';
import {
  FieldValueVolq315,
  FieldVisibleVolq315,
  isLossDate,
  LOSS_SPECS,
  lossMemberValue,
  SorvintoLossAppointment,
  Volq315FormModel,
} from '../loss-form';

/**
 * Reports one loss of a production order, for a suggested loss component or freely for the order, on the
 * loss form that the ERP configures. Closes with true once the loss was accepted and its message has gone,
 * with false when the user discards it.
 */
@Component({
  selector: 'app-sorvinto-report-volq315-maintenance',
  templateUrl: 'sorvinto-report-volq315-maintenance.page.html',
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoReportVolq315MaintenancePage
  extends SorvintoReportFormEngine
  implements OnInit
{
  /** The loss form's configuration as the ERP sends it; read once into `form`. */
  @Input() set lossForm(record: SorvintoFormRecord | undefined) {
    this.lossFormRecord = record ?? {};
  }
  @Input() productionNumber = '';
  @Input() activityCode: string | undefined;
  @Input() lossComponentItem: SorvintoRecord = {};
  @Input() wasteReasons: SorvintoReason[] = [];
  @Input() productionOrderProduct = '';
  @Input() productionFormCode = '';

  // Read when asked: the field list below is built while the page's own members are being set.
  get specs(): typeof LOSS_SPECS {
    return LOSS_SPECS;
  }
  readonly fieldsWithoutBarcode: string[] = [];
  readonly buttonPrefix = 'D4_CCBT';
  readonly quantityFields: string[] = [];
  fieldNames = this.defaultFieldNames();
  ProductionOrder: Record<string, unknown> = {};
  ProductionAppointment: Record<string, unknown> = {};

  lossFormRecord: SorvintoFormRecord = {};
  tipoSelect: string | undefined;
  motivoSelect: string | undefined;
  /** The loss as it is posted. */
  reportVolq315Item: Volq315FormModel = {};

  get reportVolq315Form() {
    return this.apontForm;
  }

  get fieldNamesVolq315(): string[] {
    return this.fieldNames;
  }

  get customFields() {
    return this.CustomFields;
  }

  get showsActivity(): boolean {
    return (this.activityCode ?? '').trim() !== '';
  }

  constructor(
    deps: ReportFormDeps,
    private readonly i18n: KyI18nService,
    private readonly modalController?: ModalController,
  ) {
    super(deps);
    this.fieldsValue = FieldValueVolq315();
    this.fieldsVisible = FieldVisibleVolq315();
  }

  ngOnInit(): void {
    sorvintoLiterals(this.i18n).subscribe((literals) => {
      this.literals = literals;
      if (!this.built) this.setupComponent();
    });
  }

  built = false;

  override setupComponent(): void {
    this.built = true;
    this.form = FormSorvinto.from(this.lossFormRecord);
    this.fields = [...(this.form.formFields ?? [])];
    this.updateFieldsArray(undefined, false);
    this.orderFieldsArray();
    this.prepareData();
  }

  /** Whatever the API version, positions other than 0 order the configured fields and slots. */
  override orderFieldsArray(): void {
    if (!positionsInForce(this.fields)) return;
    this.fields = sortedByPosition(this.fields);
    this.fieldNames = this.fields.map((entry) => entry.field ?? '');
  }

  prepareData(): void {
    for (const [name, value] of Object.entries(this.lossComponentItem ?? {})) {
      this.reportVolq315Item[name] = value;
      if (name === 'BC_MOTIVO') this.motivoSelect = value === undefined ? undefined : String(value);
    }
    // A loss is the order's, of its operation, whether or not the row or the form names them.
    const loss = this.reportVolq315Item;
    if (isUnset(loss['BC_OP'])) loss['BC_OP'] = this.productionNumber;
    if (isUnset(loss['BC_OPERAC'])) loss['BC_OPERAC'] = this.activityCode ?? '';
    this.applyFieldRules();
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      if (!name) continue;
      this.assignData(name, entry.default);
      if (name === 'BC_OP') {
        this.fieldsValue[name] = this.productionNumber;
        this.fieldsEnabled[name] = false;
      }
      if (name === 'BC_OPERAC') {
        this.fieldsValue[name] = this.activityCode ?? '';
        this.fieldsEnabled[name] = false;
      }
    }
    this.buildForm(this.defaultFieldNames());
  }

  /** A configured default wins, in the form and in the loss; an empty one shows the component's value. */
  assignData(name: string, configured: unknown): void {
    if (isUnset(configured)) {
      this.fieldsValue[name] = this.reportVolq315Item[name];
      return;
    }
    const value = name.toLowerCase().includes('logical') ? logicalValue(configured) : configured;
    this.fieldsValue[name] = value;
    this.reportVolq315Item[name] = value;
  }

  protected override initialValue(name: string): unknown {
    if (slotKind(name) === 'list') return this.fieldsValue[`${name}Data`];
    const value = this.fieldsValue[name];
    return isLossDate(name) ? convDateSorvToPickYmd(value) : value;
  }

  protected override appointmentType(): string {
    return '7';
  }

  /**
   * A configured loss reason always goes, and the ERP takes only a reason it knows: an empty one waits; so
   * does the lost quantity emptied, which the ERP takes only as a number (never a 0 the user did not type).
   */
  protected override requiredFields(): readonly string[] {
    return ['BC_MOTIVO', 'BC_QUANT'];
  }

  chooseType(value: unknown): void {
    this.tipoSelect = value === undefined || value === null ? undefined : String(value);
    this.apontForm.controls['BC_TIPO']?.setValue(this.tipoSelect, { emitEvent: false });
    this.onTipoChange();
  }

  chooseWasteReason(value: unknown): void {
    this.motivoSelect = value === undefined || value === null ? undefined : String(value);
    this.apontForm.controls['BC_MOTIVO']?.setValue(this.motivoSelect, { emitEvent: false });
    this.onWasteReasonChange();
  }

  onTipoChange(): void {
    this.reportVolq315Item['BC_TIPO'] = this.tipoSelect;
  }

  onWasteReasonChange(): void {
    this.reportVolq315Item['BC_MOTIVO'] = this.motivoSelect;
  }

  override setFormData(answer: unknown): void {
    super.setFormData(answer);
    if (!answer || typeof answer !== 'object') return;
    const values = answer as Record<string, unknown>;
    if ('BC_TIPO' in values && this.apontForm.controls['BC_TIPO'])
      this.tipoSelect = String(values['BC_TIPO'] ?? '');
    if ('BC_MOTIVO' in values && this.apontForm.controls['BC_MOTIVO'])
      this.motivoSelect = String(values['BC_MOTIVO'] ?? '');
  }

  /** Reads the form into the loss: every configured field that is laid out and has a control. */
  prepareFields(): void {
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      const control = this.apontForm.controls[name];
      if (!name || !control || !this.fieldNames.includes(name)) continue;
      this.reportVolq315Item[name] = lossMemberValue(name, control.value);
    }
  }

  /**
   * Sends the loss once; from the send until the dialog has closed, Confirm waits. The ERP offers no read
   * of the losses it booked: after a loss that it did not confirm, the road asks the user to check there
   * before the next one of the order goes.
   */
  confirm(): void {
    if (this.reportBlocked) return;
    this.prepareFields();
    const loss = this.reportVolq315Item;
    for (const custom of this.CustomFields) {
      const own = custom.field;
      const slot = custom.type;
      if (!own || !slot || own === slot) continue;
      loss[own] = loss[slot];
      delete loss[slot];
    }
    loss['LOSSFORMCODE'] = this.form.code;
    loss['PRODUCTIONFORMCODE'] = this.productionFormCode;
    const body: SorvintoLossAppointment = withoutEmptyMembers(loss);
    this.sendOnce(
      () =>
        this.behindOverlay(
          this.deps.productionService.postReportVolq315({ body }),
          this.literals['sendingLoss'],
        ),
      () =>
        void this.deps.toasts
          .successUntilClosed(this.literals['successLossAppointment'] ?? '')
          .then(() => this.modalController?.dismiss(true)),
    );
  }

  cancel(): void {
    void this.confirmDiscard(() => void this.modalController?.dismiss(false));
  }
}
