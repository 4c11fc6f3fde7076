import { Component, Optional } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { EMPTY, expand, filter, from, Observable, of, reduce, switchMap, tap } from 'rxjs';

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
  recordableCustomKeys,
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
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { ReportFormDeps, SorvintoReportFormEngine } from '../report-form/report-form-engine';
import {
  CUSTOM_VALUE_SLOTS,
  LIST_SLOTS,
  positionsInForce,
  slotKind,
  sortedByPosition,
} from '../report-form/report-form-values';
import { SorvintoAllocationMaintNavigationState } from '../sorvinto-allocation-list/sorvinto-allocation-list.page';
import { mayHaveBooked } from '../report-form/report-answer';
import { askAboutEarlierSend, askToSendAgain } from '../sorvinto-prompts';

/** The most pages of allocations read to find what a send without an answer booked. */
const MAX_PAGES = 50;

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
  /** The allocation as last sent, when that send got no answer: the ERP may have booked it. */
  private unanswered?: AllocationModel;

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
    if (this.sending) return;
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
   * Sends the allocation once; from the send until the page has left, Confirm waits. After a send that got
   * no answer, the ERP is asked first what it holds, and the user sees it before anything goes again.
   */
  submitAllocation(): void {
    this.allocation.allocationCustom = this.allocationCustom;
    this.sendOnce(
      () =>
        (this.unanswered ? this.checkEarlierSend(this.unanswered) : of(true)).pipe(
          filter(Boolean),
          switchMap(() => this.behindOverlay(this.post())),
        ),
      () => {
        if (this.maintType === 1) this.inserted?.keep(this.allocation);
        const text =
          this.maintType === 1
            ? this.literals['allocationInsertSuccess']
            : this.literals['allocationUpdateSuccess'];
        void this.deps.toasts
          .successUntilClosed(text ?? '')
          .then(() => this.deps.navController.back());
      },
    );
  }

  /** The allocation sent as it stands; one that gets no answer is kept to be asked about. */
  private post(): Observable<unknown> {
    const sent = structuredClone(this.allocation);
    return this.deps.productionService.postAllocation({ body: this.allocation }).pipe(
      tap({
        next: () => (this.unanswered = undefined),
        error: (error: unknown) => (this.unanswered = mayHaveBooked(error) ? sent : undefined),
      }),
    );
  }

  /**
   * What the ERP holds of a send that got no answer: the order's allocations, every page, searched for the
   * one sent. Found, the user sees it and goes back to the list (nothing is sent), or sends again; not
   * found, the user says whether to send again. Gives true to send.
   */
  private checkEarlierSend(sent: AllocationModel): Observable<boolean> {
    return this.behindOverlay(this.heldAllocations()).pipe(
      switchMap((held) => from(this.askAfterUnanswered(held.filter((a) => holdsSent(a, sent))))),
    );
  }

  /** Every allocation of the order that the ERP holds, its pages asked one after the other. */
  private heldAllocations(): Observable<AllocationModel[]> {
    const keys = recordableCustomKeys(this.form.AllocationCustomField);
    const page = (number: number) =>
      this.deps.productionService.buscaAllocation({
        ...(number > 1 ? { page: number } : {}),
        productionOrder: this.productionNumber,
        customFields: keys.customFields,
        customTypes: keys.customTypes,
      });
    return page(1).pipe(
      expand((answer, at) => (answer.hasNext === true && at < MAX_PAGES ? page(at + 2) : EMPTY)),
      reduce(
        (all, answer) => [...all, ...((answer.items ?? []) as unknown as AllocationModel[])],
        [] as AllocationModel[],
      ),
    );
  }

  private async askAfterUnanswered(found: AllocationModel[]): Promise<boolean> {
    const l = this.literals;
    if (!found.length)
      return askToSendAgain(this.deps.alertController, l, l['earlierAllocationNotFound'] ?? '');
    const lines = found.map((a) => {
      const lot = String(a.lot ?? '').trim() ? ` · ${l['lot'] ?? ''}: ${a.lot}` : '';
      return `${a.product} · ${l['warehouse'] ?? ''}: ${a.warehouse}${lot} · ${l['quantity'] ?? ''}: ${allocationQuantity(a.quantity)}`;
    });
    const role = await askAboutEarlierSend(
      this.deps.alertController,
      l,
      [l['earlierAllocationFound'] ?? '', ...lines, '', l['earlierAllocationFoundQuestion'] ?? ''],
      l['backToList'] ?? '',
    );
    if (role === 'keep') {
      this.unanswered = undefined;
      this.goBack();
    }
    return role === 'send';
  }

  pushHome(): void {
    void this.confirmDiscard(() => this.goBack(), 'discardAllocation', 'confirmDiscardAllocation');
  }

  goBack(): void {
    this.deps.navController.back();
  }
}
