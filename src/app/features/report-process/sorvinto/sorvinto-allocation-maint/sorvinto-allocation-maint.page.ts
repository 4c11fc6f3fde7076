import { Component, Optional } from '@angular/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';
import { EMPTY, map, switchMap } from 'rxjs';

import {
  FormSorvinto,
  SorvintoFormCustomField,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import {
  AllocationCustom,
  AllocationCustomItem,
  AllocationDetail,
  AllocationModel,
  allocationQuantity,
  holdsSent,
  isRecordable,
  newAllocation,
} from '../allocation/allocation.model';
import {
  ALLOCATION_MEMBERS,
  ALLOCATION_SPECS,
  allocationMemberValue,
  customDefault,
  FieldValueAllocation,
  FieldVisibleAllocation,
  setCustomDefaultValue,
} from '../allocation/allocation-form';
import { heldAllocations } from '../allocation/held-allocations';
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { allocationSaveSend } from '../../production.service';
import { checkEarlierSend } from '../earlier-send';
import {
  positiveQuantity,
  ReportFormDeps,
  SorvintoReportFormEngine,
} from '../report-form/report-form-engine';
import {
  CUSTOM_VALUE_SLOTS,
  LIST_SLOTS,
  positionsInForce,
  slotKind,
  sortedByPosition,
} from '../report-form/report-form-values';
import { SorvintoAllocationMaintNavigationState } from '../sorvinto-allocation-list/sorvinto-allocation-list.page';
import { askAfterRead, EarlierSendAnswer } from '../sorvinto-prompts';

/** A custom field of the allocation form: under its slot in `field`, its own ERP name in `name`. */
export type AllocationCustomField = SorvintoFormCustomField & { name?: string };

/**
 * Inserts or changes one allocation of a production order on the form that the ERP configures for the
 * report form: the standard D4 fields and the custom slots, with their custom and barcode actions. The
 * allocation is the very record of the list: the form is written back into it and it is sent whole.
 */
@Component({
  selector: 'app-sorvinto-allocation-maint',
  templateUrl: 'sorvinto-allocation-maint.page.html',
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoAllocationMaintPage extends SorvintoReportFormEngine {
  // Read when asked: the field list below is built while the page's own members are being set.
  get specs(): typeof ALLOCATION_SPECS {
    return ALLOCATION_SPECS;
  }
  readonly fieldsWithoutBarcode: string[] = [];
  readonly buttonPrefix = 'D4_CCBT';
  readonly quantityFields: string[] = [];
  fieldNames = this.defaultFieldNames();
  ProductionOrder: Record<string, unknown> = {};
  ProductionAppointment: Record<string, unknown> = {};

  productionNumber = '';
  maintType: 1 | 2 = 1;
  allocation: AllocationModel = newAllocation('', '');
  customFields: AllocationCustomField[] = [];
  allocationCustom: AllocationCustomItem[] = [];

  get allocationForm() {
    return this.apontForm;
  }

  get fieldNamesAllocation(): string[] {
    return this.fieldNames;
  }

  constructor(
    deps: ReportFormDeps,
    i18n: KyI18nService,
    @Optional() private readonly inserted?: InsertedAllocation,
  ) {
    super(deps);
    this.fieldsValue = FieldValueAllocation();
    this.fieldsVisible = FieldVisibleAllocation();
    this.begin(i18n);
  }

  override setupComponent(state: SorvintoAllocationMaintNavigationState | undefined): void {
    this.form = new FormSorvinto(state?.form);
    this.fields = [...(state?.fields ?? [])];
    this.productionNumber = state?.productionNumber ?? '';
    this.maintType = state?.maintType === 2 ? 2 : 1;
    this.allocation = state?.allocation ?? newAllocation('', this.productionNumber);
    // The form works on the allocation's one line; a record that came without one gets an empty one.
    if (!this.allocation.allocationDetails?.length)
      this.allocation.allocationDetails = [new AllocationDetail()];
    this.updateFieldsArray();
    this.orderFieldsArray();
    this.prepareData();
  }

  private get detail(): AllocationDetail {
    return this.allocation.allocationDetails[0];
  }

  /** The allocation's custom values as received: its first custom record, keyed by slot. */
  private get storedCustom(): AllocationCustom | undefined {
    const first = Array.isArray(this.allocation.allocationCustom)
      ? this.allocation.allocationCustom[0]
      : undefined;
    return first && typeof first === 'object' ? (first as AllocationCustom) : undefined;
  }

  override updateFieldsArray(): void {
    const configured = this.form.AllocationCustomField;
    if (!Array.isArray(configured)) return;
    this.customFields = configured.map((custom) => ({
      ...custom,
      field: custom.type,
      name: custom.field,
    }));
    for (const custom of configured)
      if ((custom.type ?? '').includes('CustomFieldList')) this.listDefaultValue(custom);
  }

  /** Configured positions of the standard fields (from API version 4) order every field and slot. */
  override orderFieldsArray(): void {
    const env = this.deps.environmentService.getLoadedEnvironment();
    if (!env.isApiVersionOK(4) || !positionsInForce(this.fields)) return;
    this.fieldNames = sortedByPosition([...this.fields, ...this.customFields]).map(
      (entry) => entry.field ?? '',
    );
  }

  private memberOf(name: string): unknown {
    const spec = ALLOCATION_MEMBERS[name];
    const record = (spec.on === 'allocation' ? this.allocation : this.detail) as unknown as Record<
      string,
      unknown
    >;
    const value = record[spec.member];
    return value === undefined && spec.kind === 'quantity' ? 0 : value;
  }

  prepareData(): void {
    const update = this.maintType === 2;
    for (const entry of this.fields) {
      const name = (entry.field ?? '').trim();
      if (!name) continue;
      this.fieldsEnabled[name] = entry.editable === '1';
      this.fieldsValue[name] = (entry.default ?? '').trim();
      this.fieldsVisible[name] = entry.visible === '1';
      this.fieldsBarcode[name] = entry.visible !== '2' && entry.codebar === '1';
      this.fieldsDescription[name] = entry.description ?? '';
      if (update && name === 'D4_COD') {
        this.fieldsEnabled[name] = false;
        this.fieldsVisible[name] = true;
        this.fieldsBarcode[name] = false;
      }
      if (ALLOCATION_MEMBERS[name] && (update || this.fieldsValue[name] === ''))
        this.fieldsValue[name] = this.memberOf(name);
    }
    const stored = update ? this.storedCustom : undefined;
    for (const custom of this.customFields) {
      const slot = (custom.field ?? '').trim();
      if (!slot) continue;
      this.fieldsEnabled[slot] = custom.editable === '1';
      this.fieldsVisible[slot] = custom.visible === '1';
      this.fieldsBarcode[slot] = custom.visible !== '2' && custom.codebar === '1';
      this.fieldsDescription[slot] = custom.description ?? '';
      const list = LIST_SLOTS.includes(slot);
      if (!list) this.fieldsValue[slot] = customDefault(slot, custom.default);
      const kept = stored?.[slot];
      if (kept === undefined || kept === null) continue;
      if (list) {
        const wanted = String(kept).trimEnd();
        const option = this.listOf(slot).find((o) => String(o.code ?? '').trimEnd() === wanted);
        if (option) this.fieldsValue[`${slot}Data`] = option.code;
      } else {
        this.fieldsValue[slot] = kept;
      }
    }
    this.buildForm(this.defaultFieldNames());
  }

  /**
   * The allocated quantity must be above 0 and no quantity may be negative: the ERP refuses either, and a
   * form that would send one says so beside Confirm instead. The ERP takes every quantity of an allocation
   * as a number: one emptied waits too, rather than go as a 0 the user did not type.
   */
  protected override validatorsOf(name: string): ValidatorFn[] {
    if (name === 'D4_QUANT') return [positiveQuantity, Validators.min(0)];
    return ALLOCATION_MEMBERS[name]?.kind === 'quantity'
      ? [Validators.required, Validators.min(0)]
      : super.validatorsOf(name);
  }

  /** Controls start with the value map as it stands: no date is converted here. */
  protected override initialValue(name: string): unknown {
    return slotKind(name) === 'list' ? this.fieldsValue[`${name}Data`] : this.fieldsValue[name];
  }

  /** A field or slot shows where the configuration lists and shows it. */
  override shows(name: string): boolean {
    return (
      this.fieldsVisible[name] === true &&
      (this.fields.some((entry) => (entry.field ?? '').trim() === name) ||
        this.customFields.some((custom) => custom.field === name))
    );
  }

  /** The product's description under the product field. */
  override noteAfter(name: string): string | undefined {
    return name === 'D4_COD' && this.shows(name)
      ? (this.allocation.productDescription ?? '')
      : undefined;
  }

  protected override customActionExtras(): Record<string, unknown> {
    return { productionOrder: this.productionNumber };
  }

  confirmAllocation(): void {
    if (this.reportBlocked) return;
    this.prepareFields();
    this.submitAllocation();
  }

  /** Writes the controls into the allocation and builds the custom values to send. */
  prepareFields(): void {
    for (const entry of this.fields) {
      const name = (entry.field ?? '').trim();
      const spec = ALLOCATION_MEMBERS[name];
      const control = this.apontForm.controls[name];
      if (!spec || !control) continue;
      const record = (spec.on === 'allocation'
        ? this.allocation
        : this.detail) as unknown as Record<string, unknown>;
      record[spec.member] = allocationMemberValue(spec.kind, control.value);
    }
    this.allocationCustom = [];
    for (const custom of this.customFields) {
      const slot = (custom.field ?? '').trim();
      const control = this.apontForm.controls[slot];
      if (!isRecordable(custom.recordable) || !CUSTOM_VALUE_SLOTS.includes(slot) || !control)
        continue;
      this.allocationCustom.push({
        type: slot,
        name: custom.name ?? '',
        value: setCustomDefaultValue(slot, control.value),
      });
    }
  }

  /**
   * Sends the allocation once; from the send until the page has left, Confirm waits. After a send of the
   * order's allocation that the ERP did not confirm, the ERP is read first and the user sees what it holds
   * before anything goes again.
   */
  submitAllocation(): void {
    this.allocation.allocationCustom = this.allocationCustom;
    const l = this.literals;
    this.sendOnce(
      () =>
        checkEarlierSend(
          this.deps.doubts,
          allocationSaveSend(this.allocation),
          (doubt) =>
            this.behindOverlay(
              heldAllocations(this.deps.productionService, this.form, this.productionNumber),
              l['readingErp'],
            ).pipe(
              map((held) => {
                const found = held.filter((a) => holdsSent(a, doubt.sent as AllocationModel));
                return found.length ? found : undefined;
              }),
            ),
          (found) => this.askAfterRead(found),
        ).pipe(
          switchMap((outcome) => {
            if (outcome.send)
              return this.behindOverlay(
                this.deps.productionService.postAllocation({ body: this.allocation }),
                l['sendingAllocation'],
              );
            if (outcome.kept) this.keepFound(outcome.kept);
            return EMPTY;
          }),
        ),
      () => {
        this.inserted?.keep(this.allocation, this.maintType === 2);
        const text =
          this.maintType === 1 ? l['allocationInsertSuccess'] : l['allocationUpdateSuccess'];
        void this.deps.toasts
          .successUntilClosed(text ?? '')
          .then(() => this.deps.navController.back());
      },
    );
  }

  /** What the ERP holds of an earlier send, shown with the choice: back to the list, or send again. */
  private askAfterRead(found: AllocationModel[] | undefined): Promise<EarlierSendAnswer> {
    const l = this.literals;
    if (!found)
      return askAfterRead(
        this.deps.alertController,
        l,
        [l['earlierAllocationNotFound'] ?? ''],
        false,
      );
    const lines = found.map((a) => {
      const lot = String(a.lot ?? '').trim() ? ` · ${l['lot'] ?? ''}: ${a.lot}` : '';
      return `${a.product} · ${l['warehouse'] ?? ''}: ${a.warehouse}${lot} · ${l['quantity'] ?? ''}: ${allocationQuantity(a.quantity)}`;
    });
    return askAfterRead(
      this.deps.alertController,
      l,
      [l['earlierAllocationFound'] ?? '', ...lines, '', l['earlierAllocationFoundQuestion'] ?? ''],
      true,
      l['backToList'] ?? '',
    );
  }

  /**
   * The ERP booked the earlier send: as after a confirmed one, nothing more is sent and the list follows,
   * where the allocation found is brought into view and marked.
   */
  private keepFound(found: AllocationModel[]): void {
    this.accepted = true;
    this.inserted?.keep(found[found.length - 1], this.maintType === 2);
    void this.deps.toasts.successUntilClosed(this.literals['allocationKept'] ?? '');
    this.goBack();
  }

  pushHome(): void {
    void this.confirmDiscard(() => this.goBack(), 'discardAllocation', 'confirmDiscardAllocation');
  }

  goBack(): void {
    this.deps.navController.back();
  }
}
