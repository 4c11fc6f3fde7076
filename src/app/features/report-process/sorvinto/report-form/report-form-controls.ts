import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import { completeTime } from '../../../../shared/util/time.util';
import { SorvintoReportFormFieldRules } from './report-form-field-rules';
import { convDateSorvToPick, periodBackwards, quantityValue, slotKind } from './report-form-values';

/** A quantity that must be above 0: an allocation or a loss of nothing is no allocation or loss. */
export const positiveQuantity: ValidatorFn = (control: AbstractControl) =>
  quantityValue(control.value) > 0 ? null : { positive: true };

/**
 * The form group built on the field configuration: each control's start value and rules, the periods that
 * cannot end before they start, the times that typing completes, and the Partial/Total choice.
 */
export abstract class SorvintoReportFormControls extends SorvintoReportFormFieldRules {
  /** The least number a numeric field takes: 0 for every quantity and custom decimal; none for the others. */
  minOf(name: string): number | undefined {
    return slotKind(name) === 'decimal' || this.specs[name]?.column === 'number' ? 0 : undefined;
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
}
