import {
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  IterableDiffer,
  IterableDiffers,
  ViewChild,
} from '@angular/core';

import {
  convertToBoolean,
  removeDuplicatedOptions,
  removeDuplicatedOptionsWithFieldValue,
  removeUndefinedAndNullOptions,
  removeUndefinedAndNullOptionsWithFieldValue,
  uuid,
  validValue,
} from '../../../utils/ky-util';
import { KyFieldValidateModel } from '../ky-field-model/ky-field-model';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KySelectOption } from './ky-select-option.interface';

/** Absent, null, false, 0, not-a-number and the empty text. */
export function kySelectBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** Equality of an entry value and a wanted value: by text form when both are given (1 equals "1"). */
export function kySelectIsEqual(entryValue: unknown, wanted: unknown): boolean {
  let entry = entryValue;
  if ((!kySelectBlank(entry) || entry === 0) && !kySelectBlank(wanted)) {
    return String(entry) === String(wanted);
  }
  if ((entry === null && wanted !== null) || (entry === undefined && wanted !== undefined)) {
    entry = String(entry);
  }
  return entry === wanted;
}

/** Single choice over a short fixed list, drawn as the web view's native drop-down list. */
@Component({
  selector: 'ky-select',
  templateUrl: './ky-select.component.html',
  providers: kyFieldProviders(KySelectComponent),
  standalone: false,
})
export class KySelectComponent extends KyFieldValidateModel<unknown> implements DoCheck {
  @ViewChild('select', { static: true }) selectElement?: ElementRef<HTMLSelectElement>;

  /** Every entry is shown but none can be chosen by the user. */
  @Input('k-readonly') set readonly(value: unknown) {
    this._readonly = convertToBoolean(value);
  }
  get readonly(): boolean {
    return this._readonly;
  }

  /** Text shown while nothing is chosen. */
  @Input('k-placeholder') placeholder?: string;

  /** The entries. */
  @Input('k-options') set options(list: KySelectOption[] | null | undefined) {
    this.setOptions(list);
  }
  get options(): KySelectOption[] | undefined {
    return this.selectOptions;
  }

  /** Property of the records that holds the text. */
  @Input('k-field-label') set fieldLabel(value: string | undefined) {
    this._fieldLabel = value || 'label';
    this.resetOptions();
  }
  get fieldLabel(): string {
    return this._fieldLabel;
  }

  /** Property of the records that holds the value. */
  @Input('k-field-value') set fieldValue(value: string | undefined) {
    this._fieldValue = value || 'value';
    this.resetOptions();
  }
  get fieldValue(): string {
    return this._fieldValue;
  }

  readonly id = `ky-select[${uuid()}]`;
  selectedValue: unknown;
  displayValue: unknown;
  modelValue: unknown;
  selectOptions?: KySelectOption[];

  /** The user picked the current entry; a new list then keeps it. */
  private userPicked = false;
  private _readonly = false;
  private _fieldLabel = 'label';
  private _fieldValue = 'value';
  private differ: IterableDiffer<KySelectOption>;

  constructor(
    private cd: ChangeDetectorRef,
    differs: IterableDiffers,
  ) {
    super();
    this.differ = differs.find([]).create();
  }

  ngDoCheck(): void {
    if (this.selectOptions && this.differ.diff(this.selectOptions)) {
      this.validateOptions(this.selectOptions);
      this.differ.diff(this.selectOptions);
    }
  }

  focus(): void {
    if (!this.disabled) {
      this.selectElement?.nativeElement.focus();
    }
  }

  onBlur(): void {
    this.onTouched?.();
  }

  /** A pick by the user. */
  onUserPick(value: string): void {
    const before = this.selectedValue;
    this.onSelectChange(value);
    if (this.selectedValue !== before) {
      this.userPicked = true;
    }
  }

  onSelectChange(value: unknown): void {
    this.onTouched?.();
    if (kySelectBlank(value) || !this.selectOptions?.length) {
      return;
    }
    const entry = this.findOptionValue(value);
    if (entry) {
      this.updateValues(entry);
    }
  }

  findOptionValue(value: unknown): KySelectOption | undefined {
    return this.selectOptions?.find((option) => kySelectIsEqual(option.value, value));
  }

  updateValues(entry: KySelectOption): void {
    const value = entry[this.fieldValue];
    if (this.selectedValue !== value) {
      this.selectedValue = value;
      this.setNativeValue(value);
      this.updateModel(value);
      this.displayValue = entry[this.fieldLabel];
      this.emitChange(value);
    }
  }

  onWriteValue(value: unknown): void {
    this.userPicked = false;
    const entry = this.findOptionValue(value);
    if (entry) {
      this.setNativeValue(entry.value);
      this.selectedValue = entry[this.fieldValue];
      this.displayValue = entry[this.fieldLabel];
    } else if (validValue(this.selectedValue)) {
      this.setNativeValue('');
      this.updateModel(undefined);
      this.selectedValue = undefined;
      this.displayValue = undefined;
    }
    this.modelValue = value;
    this.cd.detectChanges();
  }

  isBlank(value: unknown): boolean {
    return kySelectBlank(value);
  }

  isChosen(option: KySelectOption): boolean {
    return !kySelectBlank(this.selectedValue) || this.selectedValue === 0
      ? option[this.fieldValue] === this.selectedValue
      : false;
  }

  /**
   * The chosen value is one of the entries: then no hidden entry stands for it, which a picker or a screen
   * reader would list beside the entry itself (every choice twice).
   */
  chosenIsListed(): boolean {
    return (this.selectOptions ?? []).some((option) => this.isChosen(option));
  }

  textOf(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  private setOptions(list: KySelectOption[] | null | undefined): void {
    if (list === undefined || list === null) {
      return;
    }
    list.forEach((option) => {
      option.label = option[this.fieldLabel] as string;
      option.value = option[this.fieldValue];
    });
    this.selectOptions = [...list];
    // A value written before the list arrived is chosen now, unless the user has picked an entry meanwhile.
    if (!kySelectBlank(this.modelValue) && !this.userPicked) {
      this.onSelectChange(this.modelValue);
    }
  }

  private resetOptions(): void {
    if (this.selectOptions?.length) {
      this.setOptions([...this.selectOptions]);
    }
  }

  private validateOptions(list: KySelectOption[]): void {
    removeDuplicatedOptions(list);
    removeUndefinedAndNullOptions(list);
    removeDuplicatedOptionsWithFieldValue(list, this.fieldValue);
    removeUndefinedAndNullOptionsWithFieldValue(list, this.fieldValue);
  }

  private setNativeValue(value: unknown): void {
    const select = this.selectElement?.nativeElement;
    if (select) {
      select.value = this.textOf(value);
    }
  }
}
