import { Component } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { firstValueFrom, Observable } from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NativeClipboardService } from '../../../../core/native/native-clipboard.service';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { withoutNumberSaid } from '../../../../shared/prompts/send-again';
import { SorvintoCustomActionRequest } from '../../../../erp/sorvinto/sorvinto-custom-action-request.model';
import { SorvintoSelectProductNavigationState } from '../../../../shared/navigation/sorvinto-select-product-navigation-state';
import {
  FixedChoice,
  FormColumn,
  ReportFormDeps,
  SorvintoReportFormEngine,
} from '../../../report-process/sorvinto/report-form/report-form-engine';
import {
  isUnset,
  logicalValue,
} from '../../../report-process/sorvinto/report-form/report-form-values';
import { sorvintoProductionOrderTexts } from '../i18n/sorvinto-production-order';
import {
  convDateSorvToPick,
  ORDER_CHOICES,
  ORDER_FIELD_SPECS,
  ORDER_FIELDS_WITHOUT_BARCODE,
  ORDER_FORM_FIELD_NAMES,
  orderFieldKind,
  orderNumber,
  orderToPost,
  setDefaultValue,
  withFieldLabel,
} from '../production-order-fields';
import {
  ProductionOrderBarcodeFields,
  ProductionOrderDescriptionFields,
  ProductionOrderEnabledFields,
  ProductionOrderModel,
  ProductionOrderValueFields,
  ProductionOrderVisibleFields,
  SORVINTO_PRODUCTION_ORDER_ROUTES,
  SorvintoProductInfo,
  SorvintoProductionOrderNavigationState,
} from '../sorvinto-production-order.model';
import { SorvintoProductionOrderService } from '../sorvinto-production-order.service';

/** How long the toast of a created order stays unless its button is tapped. */
export const ORDER_CREATED_TOAST_MS = 8000;

/** The page field that each fixed-choice field's select shows. */
const CHOICE_MEMBERS = {
  C2_STATUS: 'statusSelect',
  C2_TPOP: 'tpOpSelect',
  C2_OPTERCE: 'opTercSelect',
  C2_TPPR: 'tpPrSelect',
} as const;

type ChoiceField = keyof typeof CHOICE_MEMBERS;

const isChoice = (name: string): name is ChoiceField => name in CHOICE_MEMBERS;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The last step of a new Sorvinto production order: the order form that the chosen form's configuration
 * builds, on the same engine as the report forms (fields, order, labels, defaults, visibility, locks,
 * barcode buttons, custom fields and actions), filled from the configured defaults and then the product's.
 * Save posts the order; the toast of the created order leads back to the product step with the same form.
 */
@Component({
  selector: 'app-sorvinto-production-order',
  templateUrl: 'sorvinto-production-order.page.html',
  styleUrls: ['sorvinto-production-order.page.scss'],
  providers: [ReportFormDeps],
  standalone: false,
})
export class SorvintoProductionOrderPage extends SorvintoReportFormEngine {
  readonly specs = ORDER_FIELD_SPECS;
  override readonly periods = [{ startDate: 'C2_DATPRI', endDate: 'C2_DATPRF' }];
  readonly fieldsWithoutBarcode = ORDER_FIELDS_WITHOUT_BARCODE;
  readonly buttonPrefix = 'C2_CCBT';
  // A created order starts the next one from the product step: no quantity is set back.
  readonly quantityFields: readonly string[] = [];
  fieldNames = [...ORDER_FORM_FIELD_NAMES];

  ProductionOrder: Record<string, unknown> = new ProductionOrderModel();
  /** The record last posted. */
  ProductionAppointment: Record<string, unknown> = {};
  productCode = '';
  ProductInfo: SorvintoProductInfo = {};

  statusSelect = '';
  tpOpSelect = '';
  opTercSelect = '';
  tpPrSelect = '';

  /** One order per tap of Save (or Enter): held from the post until the page is left or it failed. */
  readonly saving = new SendGuard();
  /** The order is created: its toast shows until the product step opens. */
  private created = false;

  constructor(
    deps: ReportFormDeps,
    private readonly orderService: SorvintoProductionOrderService,
    private readonly clipboard: NativeClipboardService,
    i18n: KyI18nService,
  ) {
    super(deps);
    this.fieldsDescription = new ProductionOrderDescriptionFields();
    this.fieldsVisible = new ProductionOrderVisibleFields();
    this.fieldsEnabled = new ProductionOrderEnabledFields();
    this.fieldsBarcode = new ProductionOrderBarcodeFields();
    this.fieldsValue = new ProductionOrderValueFields();
    const state = deps.router.currentNavigation()?.extras.state as
      Partial<SorvintoProductionOrderNavigationState> | undefined;
    let setUp = false;
    sorvintoProductionOrderTexts(i18n).subscribe((literals) => {
      // The barcode buttons of the fields are named by the reading text.
      this.literals = { ...literals, scan: literals['readCodeBarQrCode'] ?? '' };
      // Texts told again (another language) change the words only, never what was typed.
      if (!setUp) this.setupComponent(state);
      setUp = true;
    });
  }

  /** The names that the screen walks, in order. */
  get fieldNamesProductionOrder(): string[] {
    return this.fieldNames;
  }

  /** The order form: one control per field of the fixed list. */
  get opForm() {
    return this.apontForm;
  }

  /** Whether Save (and the keyboard's Enter or Go) waits: the form is invalid or an order is on its way. */
  get saveBlocked(): boolean {
    return this.opForm.invalid || this.saving.busy();
  }

  /**
   * What Save waits for, beside it: the order on its way, or created (its number is told by the success
   * toast; Save waits for the product step), else the labels of the fields to correct; nothing while it
   * can be tapped.
   */
  get saveWaitsFor(): string {
    if (this.saving.busy())
      return this.literals[this.created ? 'createdWaits' : 'sendingWaits'] ?? '';
    if (!this.opForm.invalid) return '';
    const labels = Object.entries(this.opForm.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => String(this.fieldsDescription[name] || name));
    if (!labels.length) return this.periodWaitsFor();
    return `${this.literals['saveWaits'] ?? ''}: ${labels.join(', ')}`;
  }

  /** Reads the state that opened the page and builds the whole form from the configuration. */
  override setupComponent(
    state: Partial<SorvintoProductionOrderNavigationState> | undefined,
  ): void {
    this.form = new FormSorvinto(state?.form ?? {});
    this.fields = [...(this.form.formFields ?? [])];
    this.productCode = text(state?.product);
    const info = state?.productInfo;
    this.ProductInfo = info && typeof info === 'object' ? info : {};
    this.updateFieldsArray(this.ProductInfo);
    this.orderFieldsArray();
    this.ProductionOrder = Object.assign(new ProductionOrderModel(), this.ProductInfo);
    this.applyFieldRules();
    this.settleStartValues();
    this.buildForm([...ORDER_FORM_FIELD_NAMES]);
    this.checkShownFieldsOnly();
    for (const name of Object.keys(CHOICE_MEMBERS) as ChoiceField[])
      this[CHOICE_MEMBERS[name]] = text(this.opForm.controls[name].value);
  }

  /**
   * The value each configured field starts with: its configured default, written into the order too;
   * without one, the product's value (0 for the quantity). The product is the one chosen, never editable.
   */
  private settleStartValues(): void {
    for (const entry of this.fields) {
      const name = entry.field;
      if (!name) continue;
      if (isUnset(entry.default)) {
        this.fieldsValue[name] = this.ProductionOrder[name];
      } else {
        const value =
          orderFieldKind(name) === 'logical' ? logicalValue(entry.default) : entry.default;
        this.ProductionOrder[name] = value;
        this.fieldsValue[name] = value;
      }
      if (name === 'C2_PRODUTO') {
        this.fieldsValue[name] = this.productCode;
        this.fieldsEnabled[name] = false;
      }
    }
  }

  /** A custom decimal that is not shown holds nothing back: only what the user sees can make Save wait. */
  private checkShownFieldsOnly(): void {
    for (const [name, control] of Object.entries(this.opForm.controls)) {
      if (this.shows(name) || !control.validator) continue;
      control.clearValidators();
      control.updateValueAndValidity({ emitEvent: false });
    }
  }

  /** The numbers of the order (the quantities and the custom decimals) are read as typed, "12,5" as 12.5. */
  override column(name: string): FormColumn | undefined {
    const column = super.column(name);
    return column && (column.kind === 'number' || column.kind === 'decimal')
      ? { ...column, kind: 'ky-decimal' }
      : column;
  }

  protected override initialValue(name: string): unknown {
    if (orderFieldKind(name) === 'date') return convDateSorvToPick(this.fieldsValue[name]);
    return super.initialValue(name);
  }

  /** A number that the product or the configuration gives as text ("12,5") shows as that number. */
  override getDecimal(amount: unknown): unknown {
    return orderNumber(amount);
  }

  override choicesOf(name: string): readonly FixedChoice[] {
    return ORDER_CHOICES[name] ?? [];
  }

  /** The user's pick in a fixed select: its page field, then its change handler. */
  override choose(name: string, value: unknown): void {
    if (!isChoice(name)) return;
    this[CHOICE_MEMBERS[name]] = text(value);
    const handlers: Record<ChoiceField, () => void> = {
      C2_STATUS: () => this.onStatusChange(),
      C2_TPOP: () => this.onTpOpChange(),
      C2_OPTERCE: () => this.onOpTercChange(),
      C2_TPPR: () => this.onTpPrChange(),
    };
    handlers[name]();
  }

  onStatusChange(): void {
    this.ProductionOrder['C2_STATUS'] = this.statusSelect;
  }

  onTpOpChange(): void {
    this.ProductionOrder['C2_TPOP'] = this.tpOpSelect;
  }

  onOpTercChange(): void {
    this.ProductionOrder['C2_OPTERCE'] = this.opTercSelect;
  }

  onTpPrChange(): void {
    this.ProductionOrder['C2_TPPR'] = this.tpPrSelect;
  }

  /** An action's answer in the form, as the engine writes it; a fixed select shows the new code too. */
  override setFormData(answer: unknown): void {
    super.setFormData(answer);
    if (!answer || typeof answer !== 'object') return;
    for (const [name, value] of Object.entries(answer as Record<string, unknown>))
      if (isChoice(name) && this.opForm.controls[name]) this[CHOICE_MEMBERS[name]] = text(value);
  }

  /** The custom actions of an order form go to the production-order application. */
  protected override customAction(
    request: Required<SorvintoCustomActionRequest>,
  ): Observable<unknown> {
    return this.orderService.executaAcaoCustomizada(request);
  }

  /**
   * Save, and the form's submit (the keyboard's Enter or Go): an invalid form (a date that is no date, a
   * custom decimal below 0) is never posted, and a second tap while an order is on its way posts nothing.
   */
  salvaFormOp(): void {
    if (this.opForm.invalid) return;
    this.saving.run(() => this.criaOrdem());
  }

  /** Reads the form into the order, each value as its kind travels, and assembles what is posted. */
  prepareFields(): void {
    for (const entry of this.fields) {
      const name = entry.field ?? '';
      const controlName = name.replace(/-/g, '_');
      const control = this.opForm.controls[controlName];
      if (!name || !control || !this.fieldNames.includes(name)) continue;
      this.ProductionOrder[name] = setDefaultValue(orderFieldKind(controlName), control.value);
    }
    this.ProductionAppointment = orderToPost(
      this.ProductionOrder,
      this.CustomFields,
      this.form.code,
    );
  }

  /**
   * Posts the order. Its number shows in a toast whose button copies it; once the toast closes the product
   * step opens with the same form. A failure, or an answer that gives no number, keeps every field and
   * tells the ERP's message, with the label of the field that it names. The ERP offers no read of the
   * orders it created: after a post that may have created one, the road itself asks before the next goes
   * (not sent: every field stays).
   */
  async criaOrdem(): Promise<void> {
    this.prepareFields();
    const hold = this.deps.loading.show(this.literals['sending'] ?? '');
    let answer: Record<string, unknown>;
    try {
      answer = await firstValueFrom(
        this.orderService.postProductionOrder({ body: this.ProductionAppointment }),
      );
    } catch (error) {
      hold.done();
      this.deps.errorHandler.handleError(this.withoutNumberSaid(this.namingField(error)));
      return;
    }
    const number = text(answer['C2_OP']).trim();
    const l = this.literals;
    const message = [l['productionOrder'], number, l['successGenerated']].join(' ');
    this.created = true;
    const closed = this.deps.toasts.successUntilClosed(message, ORDER_CREATED_TOAST_MS, {
      text: l['copy'] ?? '',
      action: () => this.copy(number),
    });
    hold.done();
    await closed;
    this.openSelectProduct();
  }

  private copy(number: string): void {
    this.clipboard
      .writeText(number)
      .catch((failure: unknown) => console.debug('The order number could not be copied', failure));
  }

  /** The product step with the same form: still in the page stack, it shows as it was left. */
  private openSelectProduct(): void {
    const state: SorvintoSelectProductNavigationState = { myParam: this.form };
    void this.deps.router.navigate([SORVINTO_PRODUCTION_ORDER_ROUTES.selectProduct], { state });
  }

  /** An answer that gave no number, told in the user's words: it may not have been created. */
  private withoutNumberSaid(error: unknown): unknown {
    return withoutNumberSaid(error, this.literals['noOrderNumber']);
  }

  /** A refusal whose message names a field between single quotes, with that field's label added. */
  private namingField(error: unknown): unknown {
    if (!(error instanceof ErpError)) return error;
    const body = error.answer as { message?: unknown } | null | undefined;
    const said = typeof body?.message === 'string' ? body.message : error.erpMessage;
    if (!said) return error;
    const amended = withFieldLabel(said, this.fieldsDescription);
    if (amended === said) return error;
    const shown = error.erpMessage?.startsWith(said)
      ? amended + error.erpMessage.slice(said.length)
      : amended;
    return new ErpError(error.kind, error.message, {
      road: error.road,
      status: error.status,
      erpMessage: shown,
      erpCode: error.erpCode,
      url: error.url,
      answer: error.answer,
      capability: error.capability,
      mayHaveBooked: error.mayHaveBooked,
      unconfirmed: error.unconfirmed,
      cause: (error as { cause?: unknown }).cause,
    });
  }

  /** Cancel: asks first, and on Discard goes back to the page that opened the form. */
  pushHome(): void {
    void this.confirmDiscard(() => this.deps.navController.back(), 'discardOP');
  }
}
