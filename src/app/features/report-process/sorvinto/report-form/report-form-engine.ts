import { ChangeDetectorRef, ErrorHandler, Injectable, Optional } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { catchError, EMPTY, map, Observable, of, switchMap } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingSend } from '../../../../core/road/booking';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import {
  FormSorvinto,
  SorvintoFormCustomField,
  SorvintoFormField,
} from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoCustomActionRequest } from '../../../../erp/sorvinto/sorvinto-custom-action-request.model';
import { SearchableSelectOption } from '../../../../shared/components/searchable-select/searchable-select.component';
import { ProductionService, sorvintoReportSend } from '../../production.service';
import { checkEarlierSend } from '../earlier-send';
import { SorvintoPostOptions, SorvintoRecord } from '../sorvinto-production.model';
import { askAfterRead, sorvintoLiterals } from '../sorvinto-prompts';
import {
  SORVINTO_ROUTES,
  SorvintoReportNavigationState,
  SorvintoSelectPoNavigationState,
} from '../sorvinto-report-process.model';
import {
  BUTTON_SLOTS,
  buttonCode,
  convDateSorvToPick,
  CUSTOM_VALUE_SLOTS,
  FormPeriod,
  isUnset,
  LIST_SLOTS,
  LOGICAL_SLOTS,
  logicalValue,
  MemberKind,
  memberValue,
  optionsOf,
  periodBackwards,
  positionsInForce,
  preselectedCode,
  quantityValue,
  SlotKind,
  slotKind,
  slotMemberKind,
  sortedByPosition,
  withoutEmptyMembers,
} from './report-form-values';
import { completeTime } from '../../../../shared/util/time.util';
import { SorvintoProductionQueryService } from '../../../production-query/sorvinto/sorvinto-production-query.service';
import { earlierReportCheck, heldQuantity } from './earlier-report';
import { bookedReport, SorvintoReportResult } from './report-answer';

/** A quantity that must be above 0: an allocation or a loss of nothing is no allocation or loss. */
export const positiveQuantity: ValidatorFn = (control: AbstractControl) =>
  quantityValue(control.value) > 0 ? null : { positive: true };

/** A per-field map of a report form, keyed by field name. */
export type FieldMap<T> = Record<string, T>;

/** How the screen shows a field of the form's own (custom slots are read from their names). */
export type ColumnKind =
  | 'text'
  | 'number'
  | 'date'
  | 'time-hm'
  | 'time-hms'
  | 'amount-time'
  | 'digits'
  | 'part-total'
  | 'split'
  | 'product'
  | 'loss-type'
  | 'waste-reason'
  | 'choice'
  | 'ky-decimal';

/** One option of a fixed-choice field: the code it sends and the key of its text. */
export interface FixedChoice {
  value: string;
  text: string;
}

/** A field of a form's own: its column and the report member it overrides. */
export interface FormFieldSpec {
  column?: ColumnKind;
  /** The date and time columns narrow from 9 to 6 beside a scan button; the others from 12 to 9. */
  short?: boolean;
  /** Always the whole line, never a scan button. */
  wide?: boolean;
  member?: string;
  kind?: MemberKind;
}

/** The page members of the five list slots. */
type ListMembers = Record<(typeof LIST_SLOTS)[number], SearchableSelectOption[]>;

/**
 * What a report form needs of the app, given to each form page with the page (its change detector is the
 * page's own: answers, scans and dialogs change the form outside the page's events).
 */
@Injectable()
export class ReportFormDeps {
  constructor(
    readonly router: Router,
    readonly navController: NavController,
    readonly alertController: AlertController,
    readonly productionService: ProductionService,
    readonly barcodeService: BarcodeService,
    readonly environmentService: EnvironmentService,
    readonly loading: LoadingService,
    readonly toasts: ToastService,
    readonly errorHandler: ErrorHandler,
    readonly changeDetector: ChangeDetectorRef,
    /** The order search, where a report that the ERP did not confirm is looked for before it goes again. */
    @Optional() readonly orderQuery?: SorvintoProductionQueryService,
    /** Where the road keeps its doubts about bookings (the app's one place). */
    readonly doubts: BookingDoubts = new BookingDoubts(),
  ) {}
}

/**
 * The machinery that every Sorvinto report form runs on the field configuration that the ERP sends with
 * the form: the working field list and its display order, the five per-field maps, the form group, the
 * custom and barcode actions that write the ERP's answer back into the form, the report record and its
 * sending. Each form page gives its own field table, order record and what follows a report.
 */
export abstract class SorvintoReportFormEngine {
  form = new FormSorvinto();
  fields: SorvintoFormField[] = [];
  CustomFields: SorvintoFormCustomField[] = [];
  /** The names the screen walks, in order. */
  abstract fieldNames: string[];
  abstract readonly fieldsWithoutBarcode: readonly string[];
  /** The prefix of the custom buttons' codes ("D3_CCBT", "H6_CCBT", "CYV_CCBT"). */
  abstract readonly buttonPrefix: string;
  /** The form's own fields, in their fixed order. */
  abstract readonly specs: Readonly<Record<string, FormFieldSpec>>;
  /** The quantities that a report with balance left sets back to 0. */
  abstract readonly quantityFields: readonly string[];
  /** The periods of the form, whose end cannot come before their start. */
  readonly periods: readonly FormPeriod[] = [];
  /** The order record: the order's values as the report starts from them. */
  abstract ProductionOrder: Record<string, unknown>;
  /** The report record last sent. */
  abstract ProductionAppointment: Record<string, unknown>;
  /** The Partial/Total choice, "P" or "T". */
  parTotSelect = '';

  fieldsValue: FieldMap<unknown> = {};
  fieldsEnabled: FieldMap<boolean> = {};
  fieldsVisible: FieldMap<boolean> = {};
  fieldsBarcode: FieldMap<boolean> = {};
  fieldsDescription: FieldMap<string> = {};

  CustomFieldList01: SearchableSelectOption[] = [];
  CustomFieldList02: SearchableSelectOption[] = [];
  CustomFieldList03: SearchableSelectOption[] = [];
  CustomFieldList04: SearchableSelectOption[] = [];
  CustomFieldList05: SearchableSelectOption[] = [];

  apontForm = new FormGroup<Record<string, FormControl<unknown>>>({});
  literals: LiteralTable = {};
  /** One send per intent: while the page's send (or its question) runs, a tap sends nothing more. */
  protected readonly sends = new SendGuard();
  /** The ERP took the page's send: nothing more is sent until the page has left. */
  protected accepted = false;
  /** True when the production query opened the form: it goes back there after a report. */
  formConsulta = false;

  /** The Partial/Total select follows its control (and its disabled state) on the form by operation. */
  readonly partTotalBound: boolean = false;

  protected constructor(protected readonly deps: ReportFormDeps) {}

  /**
   * Starts the page once its own members exist: the set-up waits for both literal tables, then reads the
   * navigation that opened the page.
   */
  protected begin(i18n: KyI18nService): void {
    const state = this.deps.router.currentNavigation()?.extras.state as
      SorvintoReportNavigationState | undefined;
    sorvintoLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      this.setupComponent(state);
    });
  }

  /** Reads the navigation state and builds the form. */
  abstract setupComponent(state: SorvintoReportNavigationState | undefined): void;

  /** From the send until the page has left, unless the send failed: the send button waits. */
  get sending(): boolean {
    return this.sends.busy() || this.accepted;
  }

  /** Whether Report waits: the form is invalid or a report is under way. */
  get reportBlocked(): boolean {
    return this.apontForm.invalid || this.sending;
  }

  /**
   * Why Report waits, in the user's words, or nothing: the first field (in the screen's order) that holds
   * what cannot be sent names itself. While a send runs the overlay tells.
   */
  get reportWaitsFor(): string {
    if (this.sending || !this.apontForm.invalid) return '';
    const controls = this.apontForm.controls;
    const names = [...this.fieldNames, ...Object.keys(controls)];
    const name = names.find((n) => controls[n]?.invalid);
    if (name === undefined) return this.periodWaitsFor();
    const field = this.labelOf(name);
    const control = controls[name];
    // A text the field refuses (no number, too many decimals) is to be corrected, whatever else its empty
    // value fails; a negative number is told as such, though it is no number above 0 either.
    const refused = control.hasError('number') || control.hasError('decimals');
    const text = refused
      ? this.literals['reportWaitsField']
      : control.hasError('min')
        ? this.literals['reportWaitsNegative']
        : control.hasError('positive')
          ? this.literals['reportWaitsPositive']
          : control.hasError('required')
            ? this.literals['reportWaitsRequired']
            : this.literals['reportWaitsField'];
    return (text ?? '').replace('{field}', field);
  }

  /** Why the form waits for a period that ends before it starts, naming both ends; nothing otherwise. */
  protected periodWaitsFor(): string {
    const index = this.apontForm.getError('period') as number | undefined;
    const period = index === undefined ? undefined : this.periods[index];
    if (!period) return '';
    return (this.literals['reportWaitsPeriod'] ?? '')
      .replace('{end}', this.labelOf(period.endDate))
      .replace('{start}', this.labelOf(period.startDate));
  }

  /** A field's label as the form configures it, or its name. */
  protected labelOf(name: string): string {
    return String(this.fieldsDescription[name] || name);
  }

  /** Whether the form's configuration lists the field (the fields it leaves out take no part in a send). */
  protected configured(name: string): boolean {
    return this.fields.some((entry) => entry.field === name);
  }

  /** The fields that the ERP refuses empty wherever the configuration lists them; none on most forms. */
  protected requiredFields(): readonly string[] {
    return [];
  }

  /** The least number a numeric field takes: 0 for every quantity and custom decimal; none for the others. */
  minOf(name: string): number | undefined {
    return slotKind(name) === 'decimal' || this.specs[name]?.column === 'number' ? 0 : undefined;
  }

  /** The option list of a list slot (the slot is addressed by its known name only). */
  listOf(slot: string): SearchableSelectOption[] {
    return LIST_SLOTS.includes(slot) ? (this as unknown as ListMembers)[slot] : [];
  }

  /** The default field-name list: the form's own fields, then the 25 value slots. */
  protected defaultFieldNames(): string[] {
    return [...Object.keys(this.specs), ...CUSTOM_VALUE_SLOTS];
  }

  /**
   * Appends the custom fields to the working list and loads the list slots. `orderValues` fills an unset
   * default from the order's member of the slot's name, on the page's own copy of the custom fields.
   */
  updateFieldsArray(orderValues?: SorvintoRecord, copy = true): void {
    const configured = this.form.formCustomField;
    if (!Array.isArray(configured)) return;
    this.CustomFields = copy ? configured.map((field) => ({ ...field })) : configured;
    for (const customField of this.CustomFields) {
      const slot = customField.type ?? '';
      if (orderValues && slot in orderValues && isUnset(customField.default))
        customField.default = orderValues[slot] as string;
      this.fields.push({
        code: customField.code,
        codebar: customField.codebar,
        default: customField.default,
        description: customField.description,
        editable: customField.editable,
        visible: customField.visible,
        options: customField.options,
        position: customField.position,
        field: slot,
      } as SorvintoFormField);
      if (slot.includes('CustomFieldList')) this.listDefaultValue(customField);
    }
  }

  /** From API version 4 on, configured positions (when any is not 0) decide the display order. */
  orderFieldsArray(): void {
    const env = this.deps.environmentService.getLoadedEnvironment();
    if (!env.isApiVersionOK(4) || !positionsInForce(this.fields)) return;
    this.fields = sortedByPosition(this.fields);
    this.fieldNames = this.fields.map((entry) => entry.field ?? '');
  }

  /** Loads one list slot: its options and the code it starts with. */
  listDefaultValue(customField: SorvintoFormCustomField): void {
    const slot = customField.type ?? '';
    if (!LIST_SLOTS.includes(slot)) return;
    (this as unknown as ListMembers)[slot] = optionsOf(customField);
    this.fieldsValue[`${slot}Data`] = preselectedCode(customField);
  }

  /** The per-field rules over the working list; `gated` hides and locks every field. */
  protected applyFieldRules(gated = false): void {
    for (const entry of this.fields) {
      const name = entry.field;
      if (!name) continue;
      this.fieldsEnabled[name] = !gated && entry.editable === '1';
      this.fieldsVisible[name] = !gated && entry.visible === '1';
      this.fieldsBarcode[name] =
        !gated &&
        entry.visible !== '2' &&
        entry.codebar === '1' &&
        !this.fieldsWithoutBarcode.includes(name);
      this.fieldsValue[name] = entry.default;
      this.fieldsDescription[name] = entry.description ?? '';
      if (name.toLowerCase().includes('logical'))
        this.fieldsValue[name] = logicalValue(entry.default);
    }
  }

  /** Whether a field is shown on the form, as a date. */
  protected isDate(name: string): boolean {
    return this.specs[name]?.column === 'date' || slotKind(name) === 'date';
  }

  /** The value a control starts with, from the value map. */
  protected initialValue(name: string): unknown {
    if (slotKind(name) === 'list') return this.fieldsValue[`${name}Data`];
    const value = this.fieldsValue[name];
    if (this.isDate(name)) return convDateSorvToPick(value);
    return slotKind(name) === 'decimal' || this.specs[name]?.column === 'number'
      ? this.getDecimal(value)
      : value;
  }

  /**
   * Builds the form anew: one control per known name, disabled unless the field may be edited; the form
   * holds itself invalid while one of its periods ends before it starts.
   */
  protected buildForm(names: string[], extra: Record<string, FormControl<unknown>> = {}): void {
    const controls: Record<string, FormControl<unknown>> = {};
    for (const name of names)
      controls[name] = new FormControl<unknown>(
        { value: this.initialValue(name), disabled: this.fieldsEnabled[name] !== true },
        this.validatorsOf(name),
      );
    this.apontForm = new FormGroup(
      { ...controls, ...extra },
      { validators: (group) => this.periodError(group as FormGroup) },
    );
  }

  /** The form's error for the first period of configured fields that ends before it starts. */
  private periodError(group: FormGroup): ValidationErrors | null {
    const valueOf = (name: string) =>
      this.configured(name) ? group.controls[name]?.value : undefined;
    const index = this.periods.findIndex((period) => periodBackwards(period, valueOf));
    return index < 0 ? null : { period: index };
  }

  /**
   * The rules of a field. A number below 0 makes the form invalid (quantities and custom decimals: the ERP
   * refuses a negative one, while 0 and an empty field go), and so does a field the ERP refuses empty when
   * the configuration lists it.
   */
  protected validatorsOf(name: string): ValidatorFn[] {
    const rules: ValidatorFn[] = [];
    if (this.minOf(name) !== undefined) rules.push(Validators.min(0));
    if (this.requiredFields().includes(name) && this.configured(name))
      rules.push(Validators.required);
    return rules;
  }

  getDecimal(amount: unknown): unknown {
    return amount;
  }

  /** Completes a typed hour and minute when its input is left. */
  onChangeTimeHM(event: Event): void {
    this.completeTypedTime(event, 2);
  }

  /** Completes a typed hour, minute and second when its input is left. */
  onChangeTimeHMS(event: Event): void {
    this.completeTypedTime(event, 3);
  }

  private completeTypedTime(event: Event, parts: 2 | 3): void {
    const target = event.target as { name?: string; value?: unknown } | null;
    const name = target?.name ?? '';
    const control = this.apontForm.controls[name];
    const text = String(target?.value ?? control?.value ?? '');
    if (!control || text === '') return;
    control.setValue(completeTime(text, parts));
  }

  selectChanged(code: string | undefined, name: string): void {
    this.apontForm.controls[name]?.setValue(code);
  }

  /** The Partial/Total field of the form, when it has one ("D3_PARCTOT", "H6_PT"). */
  protected partTotalField(): string | undefined {
    return undefined;
  }

  /**
   * One Partial/Total choice, whether the user makes it or an action's answer gives it: the select, its
   * control and the order record's `Part_Total`, which the report sends.
   */
  protected takePartTotal(value: unknown): void {
    const name = this.partTotalField();
    if (!name) return;
    this.parTotSelect = String(value ?? '');
    this.apontForm.controls[name]?.setValue(this.parTotSelect, { emitEvent: false });
    this.onParcTotChange();
  }

  /** The user's choice of Partial/Total. */
  choosePartTotal(value: unknown): void {
    this.takePartTotal(value);
  }

  onParcTotChange(): void {
    this.ProductionOrder['Part_Total'] = this.parTotSelect;
  }

  /** The quantities that a report with balance left sets back to 0. */
  zeraQuantidades(): void {
    for (const name of this.quantityFields) this.apontForm.controls[name]?.setValue(0);
  }

  /**
   * What follows an accepted report: with balance left the quantities go back to 0 and the order
   * selection opens with the same order once the toast closes; without, it opens empty.
   */
  protected afterReport(balanceLeft: boolean, text = this.literals['reportSuccessAndNew']): void {
    const orderNumber = String(this.ProductionAppointment['ProductionOrderNumber'] ?? '');
    if (balanceLeft) {
      this.zeraQuantidades();
      void this.toastThenLeave(text ?? '', orderNumber);
    } else {
      void this.toastThenLeave(this.literals['reportSuccessNoBalanceAndNew'] ?? '', '');
    }
  }

  /**
   * Writes an action's answer into the form, each member that names a control as it came. A list slot
   * chooses the option of exactly that code, or none, even when the code is the one it started with (and the
   * user chose another since); its start code follows the answer.
   */
  setFormData(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    for (const [name, value] of Object.entries(answer as Record<string, unknown>)) {
      const control = this.apontForm.controls[name];
      if (!control) continue;
      if (LIST_SLOTS.includes(name)) {
        this.fieldsValue[`${name}Data`] = value;
        control.setValue(this.listOf(name).find((option) => option.code === value)?.code);
        continue;
      }
      control.setValue(value);
      if (name === this.partTotalField()) this.takePartTotal(value);
    }
  }

  /** The request of a custom or barcode action: every control's raw value and the action's origin. */
  protected actionRequest(
    fieldCode: string,
    extra: Record<string, unknown> = {},
  ): Required<SorvintoCustomActionRequest> {
    return {
      body: {
        ...this.apontForm.getRawValue(),
        ...extra,
        formSource: {
          formCode: this.form.code,
          fieldCode,
          appointmentType: this.appointmentType(),
        },
      },
    };
  }

  /** The appointment type that custom and barcode actions tell the ERP: the form's report type. */
  protected appointmentType(): string | undefined {
    return this.form.reportType;
  }

  /** What a custom action's request carries beside the form's values. */
  protected customActionExtras(): Record<string, unknown> {
    return {};
  }

  /** The code a custom button sends. */
  buttonCodeOf(slot: string): string {
    return buttonCode(this.buttonPrefix, slot);
  }

  executaAcaoCustomizada(fieldCode: string): void {
    const hold = this.deps.loading.show(this.literals['loading'] ?? '');
    const request = this.actionRequest(fieldCode, this.customActionExtras());
    this.customAction(request).subscribe({
      next: (answer) => {
        this.setFormData(answer);
        this.deps.changeDetector.markForCheck();
        hold.done();
      },
      error: (error: unknown) => {
        hold.done();
        this.deps.errorHandler.handleError(error);
      },
    });
  }

  /** Where the form's custom actions go: the report forms' own routine. */
  protected customAction(request: Required<SorvintoCustomActionRequest>): Observable<unknown> {
    return this.deps.productionService.executaAcaoCustomizada(request);
  }

  /**
   * Reads a barcode into the form through the barcode action. A scan that gives nothing changes nothing; a
   * scanner closed without a code (or failing) leaves the form as it was and is told by the error handler.
   */
  async readBarCode(fieldCode: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.barcodeService.scanBarcode(this.actionRequest(fieldCode));
    } catch (error) {
      this.deps.errorHandler.handleError(error);
      return;
    }
    if (answer && typeof answer === 'object') this.setFormData(answer);
    this.deps.changeDetector.markForCheck();
  }

  /**
   * Overrides the members of the record from the configured and listed fields that have a control, each
   * by its member's kind; custom value slots go into the member of their own name.
   */
  protected readFormInto(record: Record<string, unknown>): void {
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      const control = this.apontForm.controls[name];
      if (!name || !control || !this.fieldNames.includes(name)) continue;
      const spec = this.specs[name];
      if (spec?.member) record[spec.member] = memberValue(spec.kind ?? 'text', control.value);
      else if (CUSTOM_VALUE_SLOTS.includes(name))
        record[name] = memberValue(slotMemberKind(name), control.value);
    }
  }

  /**
   * Sends a report once: the record with the form's type and code goes to the ERP behind the loading
   * overlay, with the ERP's figure of its order read just before it. On the answer the order goes first in
   * the recent-order lists of the form's type and of all types, and `answered` follows; a failure reaches
   * the error handler and leaves the form as it was. After a report of the same order that the ERP did not
   * confirm, the ERP is read and the user asked first.
   */
  protected sendReport(
    record: Record<string, unknown>,
    post: (options: SorvintoPostOptions) => Observable<SorvintoRecord>,
    answered: (result: SorvintoReportResult) => void,
  ): void {
    record['appointmentType'] = this.form.reportType;
    record['CodeForm'] = this.form.code;
    const body = withoutEmptyMembers(record);
    this.sendOnce(
      () =>
        this.checkEarlierReport(sorvintoReportSend(body)).pipe(
          switchMap((go) =>
            go
              ? this.behindOverlay(
                  this.figureOf(body).pipe(
                    switchMap((before) => post(before === undefined ? { body } : { body, before })),
                  ),
                  this.literals['sendingReport'],
                ).pipe(map(bookedReport))
              : EMPTY,
          ),
        ),
      (answer) => {
        const recent = {
          ProductionOrderNumber: record['ProductionOrderNumber'] as string,
          ItemCode: record['ItemCode'] as string,
        };
        void this.deps.productionService.setLastAppointmentsStorageItem(
          this.form.reportType ?? '',
          recent,
        );
        void this.deps.productionService.setLastAppointmentsStorageItem(0, recent);
        answered(answer);
      },
    );
  }

  /** What the ERP's order search shows of the report's order now; nothing when it cannot be read. */
  private figureOf(body: Record<string, unknown>) {
    const query = this.deps.orderQuery;
    return query
      ? heldQuantity(query, body, this.form).pipe(catchError(() => of(undefined)))
      : of(undefined);
  }

  /**
   * Before a report whose order has an open doubt (an earlier report that the ERP did not confirm): what
   * the ERP's order search shows now, beside the figure read before that send. The user keeps what the ERP
   * booked (the order selection follows, nothing is sent), sends again, reads again, or sends nothing.
   * Without the order search the road asks the user to check in the ERP. Gives true to send.
   */
  private checkEarlierReport(send: BookingSend): Observable<boolean> {
    const l = this.literals;
    const query = this.deps.orderQuery;
    if (!query) return of(true);
    return checkEarlierSend(
      this.deps.doubts,
      send,
      (doubt) => {
        const sent = (doubt.sent ?? {}) as Record<string, unknown>;
        return this.behindOverlay(heldQuantity(query, sent, this.form), l['readingErp']).pipe(
          map((held) => earlierReportCheck(sent, held, doubt.before, this.form, l)),
        );
      },
      (check) =>
        askAfterRead(this.deps.alertController, l, check?.lines ?? [], check?.found === true),
    ).pipe(
      map((outcome) => {
        if (!outcome.send && outcome.kept) {
          const sent = (outcome.doubt.sent ?? {}) as Record<string, unknown>;
          this.accepted = true;
          void this.toastThenLeave(
            l['bookedKept'] ?? '',
            String(sent['ProductionOrderNumber'] ?? ''),
          );
        }
        this.deps.changeDetector.markForCheck();
        return outcome.send;
      }),
    );
  }

  /**
   * Sends once: a tap while the send runs, or after the ERP took it, sends nothing. On the answer
   * `accepted` runs and the page sends nothing more; a failure reaches the error handler and leaves the form
   * as it was, to be sent again. `send` may ask first (and give nothing, to send nothing); the guard holds
   * through its question. Its requests show the loading overlay (`behindOverlay`), its questions do not.
   */
  protected sendOnce<T>(send: () => Observable<T>, accepted: (answer: T) => void): void {
    if (this.accepted) return;
    this.sends.once(send).subscribe({
      next: (answer) => {
        this.accepted = true;
        accepted(answer);
        this.deps.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.deps.changeDetector.markForCheck();
        this.deps.errorHandler.handleError(error);
      },
    });
  }

  /** A request behind the loading overlay, with its text, from its subscription until it ends. */
  protected behindOverlay<T>(request: Observable<T>, text?: string): Observable<T> {
    return request.pipe(this.deps.loading.during(text ?? this.literals['loading'] ?? ''));
  }

  /** The success toast; the page is left when it closes. */
  protected async toastThenLeave(message: string, orderNumber: string): Promise<void> {
    await this.deps.toasts.successUntilClosed(message);
    this.openGetOp(this.form, orderNumber);
  }

  /** Leaves after a report: back to the production query, or to the order selection with the order. */
  openGetOp(form: FormSorvinto, orderNumber: string): void {
    if (this.formConsulta) {
      this.deps.navController.back();
      return;
    }
    const state: SorvintoSelectPoNavigationState = { myParam: form, productionNumber: orderNumber };
    void this.deps.router.navigate([SORVINTO_ROUTES.selectPo], { state });
  }

  /** Asks whether to discard the report; `discard` runs on the user's yes. */
  protected async confirmDiscard(
    discard: () => void,
    header = 'discardReport',
    message = 'confirmDiscard',
  ): Promise<void> {
    const l = this.literals;
    const alert = await this.deps.alertController.create({
      header: l[header],
      // The message is the app's own text; its line breaks are shown as such, never read as markup.
      message: (l[message] ?? '').replace(/\s*<br\s*\/?>\s*/g, '\n'),
      cssClass: 'bigger-alert',
      backdropDismiss: false,
      buttons: [
        { text: l['cancel'], role: 'cancel' },
        { text: l['discard'], role: 'confirm', handler: () => discard() },
      ],
    });
    await alert.present();
  }

  /** The column of a name on the screen and its width in twelfths; nothing for a name without one. */
  column(name: string): FormColumn | undefined {
    const scan = this.fieldsBarcode[name] === true;
    const slot = slotKind(name);
    if (slot) {
      const whole = slot === 'logical' || slot === 'button';
      return { kind: slot, size: whole || !scan ? 12 : 9 };
    }
    const spec = this.specs[name];
    if (!spec?.column) return undefined;
    if (spec.wide) return { kind: spec.column, size: 12 };
    if (spec.short) return { kind: spec.column, size: scan ? 6 : 9 };
    return { kind: spec.column, size: scan ? 9 : 12 };
  }

  /** The options of a fixed-choice field, in order; the report forms have none. */
  choicesOf(_name: string): readonly FixedChoice[] {
    return [];
  }

  /** The user's pick in a fixed-choice field. */
  choose(_name: string, _value: unknown): void {
    // The report forms have no fixed-choice field.
  }

  /** The control that the column of a name binds: the control of that name. */
  controlOf(name: string): string {
    return name;
  }

  /** A note line shown after the column of a name, or nothing. */
  noteAfter(_name: string): string | undefined {
    return undefined;
  }

  /** Whether the unit of measure shows after the column of a name. */
  unitAfter(_name: string): boolean {
    return false;
  }

  /**
   * Whether the pass of a name shows its column: the configuration lists the field and shows it. A field
   * the configuration leaves out has no label and takes no part in the report, so it never shows.
   */
  shows(name: string): boolean {
    return this.fieldsVisible[name] === true && this.fields.some((entry) => entry.field === name);
  }

  /** Whether the pass of a name shows the scan button after its column. */
  scans(name: string): boolean {
    // Toggles and action buttons never have one, whatever the configuration says.
    return (
      this.shows(name) &&
      this.fieldsBarcode[name] === true &&
      !BUTTON_SLOTS.includes(name) &&
      !LOGICAL_SLOTS.includes(name)
    );
  }
}

/** A column of the report screen. */
export interface FormColumn {
  kind: ColumnKind | SlotKind;
  size: number;
}
