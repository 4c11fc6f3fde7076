import { ChangeDetectorRef, Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { convertToBoolean, convertToInt } from '../../../utils/ky-util';
import { maxlengthFailed, minlengthFailed } from '../../../utils/ky-validators';
import { kyFieldError, KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';

/** Fewest rows shown. */
export const kyTextareaMinRows = 3;

/** Bindings, form contract and validation of the multi-line text field. */
@Directive()
export abstract class KyTextareaBaseComponent extends KyFieldValueContract {
  /** Puts the focus on the field once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Text shown above the field. */
  @Input('k-label') label?: string;

  /** Help text shown under the field. */
  @Input('k-help') help?: string;

  /** Name put on the text area. */
  @Input('name') name?: string;

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Hint shown while the field is empty (not while disabled). */
  @Input('k-placeholder') set placeholder(value: string | null | undefined) {
    this._placeholder = value || '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** The text can be read but not changed. */
  @Input('k-readonly') set readonly(value: unknown) {
    this._readonly = convertToBoolean(value);
  }
  get readonly(): boolean {
    return this._readonly;
  }

  /** The field must hold a text (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return this._required;
  }

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /** Shortest text allowed. */
  @Input('k-minlength') set minlength(value: unknown) {
    this._minlength = convertToInt(value);
    this.validateModel();
  }
  get minlength(): number | undefined {
    return this._minlength;
  }

  /** Longest text allowed; typing beyond it is cut. */
  @Input('k-maxlength') set maxlength(value: unknown) {
    this._maxlength = convertToInt(value);
    this.validateModel();
  }
  get maxlength(): number | undefined {
    return this._maxlength;
  }

  /** Visible rows (at least 3). */
  @Input('k-rows') set rows(value: unknown) {
    const rows = parseInt(String(value), 10);
    this._rows = Number.isNaN(rows) || rows < kyTextareaMinRows ? kyTextareaMinRows : rows;
  }
  get rows(): number {
    return this._rows;
  }

  /** The field lost the focus. */
  @Output('k-blur') blur = new EventEmitter<void>();

  /** The field gained the focus. */
  @Output('k-enter') enter = new EventEmitter<void>();

  /** The text, when a changed field is left (at once). */
  @Output('k-change') change = new EventEmitter<unknown>();

  /** The model value, whenever typing changes it. */
  @Output('k-change-model') changeModel = new EventEmitter<unknown>();

  modelLastUpdate: unknown;

  private _autoFocus = false;
  private _placeholder = '';
  private _readonly = false;
  private _required = false;
  private _minlength?: number;
  private _maxlength?: number;
  private _rows = kyTextareaMinRows;

  constructor(protected cd: ChangeDetectorRef) {
    super();
  }

  /** Shows a value written by the form; the form changed the field from outside, so it asks for a refresh. */
  onWriteValue(value: unknown): void {
    this.writeValueModel(value);
    this.cd.markForCheck();
  }

  /** After the required rule: the length limits. */
  override extraValidation(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (minlengthFailed(this.minlength, value)) {
      return kyFieldError('minlength');
    }
    if (maxlengthFailed(this.maxlength, value)) {
      return kyFieldError('maxlength');
    }
    return null;
  }

  protected override onDisabledStateChange(changed: boolean): void {
    this.cd.markForCheck();
    super.onDisabledStateChange(changed);
  }

  callOnChange(value: unknown): void {
    this.updateModel(value);
    this.controlChangeModelEmitter(value);
  }

  controlChangeModelEmitter(value: unknown): void {
    if (value !== this.modelLastUpdate) {
      this.modelLastUpdate = value;
      this.changeModel.emit(value);
    }
  }

  abstract writeValueModel(value: unknown): void;
}
