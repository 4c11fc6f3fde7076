import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { convertToBoolean, convertToInt, removeDuplicatedOptions } from '../../../utils/ky-util';
import { kyFieldError, KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import {
  KyCheckboxGroupOption,
  kyCheckboxGroupColumnsDefaultLength,
  kyCheckboxGroupColumnsTotalLength,
} from './ky-checkbox-group-option.interface';

/** State of each option: on, off or mixed. */
export type KyCheckboxGroupState = Record<string, boolean | null>;

/** Bindings, state, toggling, form contract and validation of the checkbox group; it never reports a touch. */
@Directive()
export abstract class KyCheckboxGroupBaseComponent extends KyFieldValueContract {
  /** Moves the focus to the first enabled box once shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Name of the group. */
  @Input('name') name?: string;

  /** Help text under the label. */
  @Input('k-help') help?: string;

  /** Label of the group. */
  @Input('k-label') label?: string;

  /** Marks the group optional. */
  @Input('k-optional') optional?: unknown;

  /** Options per row on large screens (1 to 4; two otherwise). */
  @Input('k-columns') set columns(value: unknown) {
    const count = convertToInt(value, kyCheckboxGroupColumnsDefaultLength) as number;
    this._columns =
      count >= 1 && count <= 4
        ? kyCheckboxGroupColumnsTotalLength / count
        : kyCheckboxGroupColumnsDefaultLength;
    this.mdColumns =
      count >= 1 && count <= 2
        ? kyCheckboxGroupColumnsTotalLength / count
        : kyCheckboxGroupColumnsDefaultLength;
  }
  get columns(): number {
    return this._columns;
  }

  /** The value is a map of every option's state instead of the list of values that are on. */
  @Input('k-indeterminate') set indeterminate(value: unknown) {
    this._indeterminate = convertToBoolean(value);
  }
  get indeterminate(): boolean {
    return this._indeterminate;
  }

  /** The options; options that repeat an earlier value are removed from the list. */
  @Input('k-options') set options(value: KyCheckboxGroupOption[] | unknown) {
    this._options = Array.isArray(value) ? (value as KyCheckboxGroupOption[]) : [];
    removeDuplicatedOptions(this._options);
    this.checkboxGroupOptionsView = this._options.map((option) => ({ ...option }));
  }
  get options(): KyCheckboxGroupOption[] {
    return this._options;
  }

  /** At least one option must be on. */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return this._required;
  }

  /** Shows the required indication beside the label. */
  @Input('k-show-required') showRequired?: unknown;

  /** The group's value after every toggle by the user. */
  @Output('k-change') change = new EventEmitter<unknown>();

  /** The group's value, for two-way binding without a form. */
  @Output('ngModelChange') ngModelChange = new EventEmitter<unknown>();

  checkedOptions: KyCheckboxGroupState = {};
  checkedOptionsList: unknown[] = [];
  mdColumns = kyCheckboxGroupColumnsDefaultLength;
  checkboxGroupOptionsView: KyCheckboxGroupOption[] = [];

  private _autoFocus = false;
  private _columns = kyCheckboxGroupColumnsDefaultLength;
  private _indeterminate = false;
  private _options: KyCheckboxGroupOption[] = [];
  private _required = false;

  checkOption(option: KyCheckboxGroupOption): void {
    if (!this.disabled && !option.disabled) {
      this.checkOptionModel(option);
      this.changeValue();
    }
  }

  checkOptionModel(option: KyCheckboxGroupOption): void {
    this.checkedOptions[option.value] = !this.checkedOptions[option.value];
    if (!this.indeterminate) {
      const index = this.checkedOptionsList.indexOf(option.value);
      if (index > -1) {
        this.checkedOptionsList.splice(index, 1);
      } else {
        this.checkedOptionsList.push(option.value);
      }
    }
  }

  changeValue(): void {
    const value = this.checkIndeterminate();
    if (this.propagateChange) {
      this.updateModel(value);
    } else {
      this.ngModelChange.emit(value);
    }
    this.change.emit(value);
  }

  checkIndeterminate(): unknown {
    return this.indeterminate ? this.checkedOptions : this.checkedOptionsList;
  }

  onWriteValue(model: unknown): void {
    if (model && model !== this.checkedOptions) {
      this.generateCheckOptions(model);
    } else if (!model) {
      this.checkedOptionsList = [];
      this.checkedOptions = {};
    }
    this.markForRedraw();
  }

  /** Asks the view to show a state that the form changed from outside. */
  protected markForRedraw(): void {
    // The component supplies the refresh.
  }

  generateCheckOptions(model: unknown): void {
    this.checkedOptions = {};
    if (Array.isArray(model)) {
      this.checkedOptionsList = model;
      this.options.forEach(
        (option) => (this.checkedOptions[option.value] = model.includes(option.value)),
      );
      return;
    }
    const map = model as KyCheckboxGroupState;
    this.options.forEach((option) => {
      if (!(option.value in map)) {
        map[option.value] = false;
      }
    });
    if (this.options.length) {
      this.checkedOptions = map;
    }
  }

  /** A map of every option's state is never empty: with it, required means that some option is on. */
  override validate(control: AbstractControl): ValidationErrors | null {
    if (this.indeterminate) {
      return this.isInvalidIndeterminate() ? kyFieldError('required') : null;
    }
    return this.requiredError(control);
  }

  isInvalidIndeterminate(): boolean {
    // Like the required rule, a disabled group never fails: its user could not turn anything on.
    return (
      this.indeterminate &&
      this.required &&
      !this.disabled &&
      Object.values(this.checkedOptions).every((state) => state === false)
    );
  }
}
