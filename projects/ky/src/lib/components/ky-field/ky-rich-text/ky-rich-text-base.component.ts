import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyRichTextService } from './ky-rich-text.service';

/** Bindings, form contract and required rule of the rich-text field; its value is one HTML text. */
@Directive()
export abstract class KyRichTextBaseComponent extends KyFieldValueContract {
  /** Error text shown under the field once the user emptied a required field. */
  @Input('k-error-message') errorMessage = '';

  /** Help text shown under the field. */
  @Input('k-help') help?: string;

  /** Text shown above the field; also the name of the editable area. */
  @Input('k-label') label?: string;

  /** The control's name in its form. */
  @Input('name') name?: string;

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Height of the editable area in pixels (kept between 94 and 262). */
  @Input('k-height') height?: number;

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /** The value when the user leaves the area after changing it. */
  @Output('k-change') change = new EventEmitter<string>();

  /** The value, each time the user's editing gives a new one. */
  @Output('k-change-model') changeModel = new EventEmitter<string>();

  /** The HTML text the field holds. */
  value?: string | null;
  /** Set once a value from the area was empty; cleared by the next one that is not. */
  invalid = false;
  /** The last value emitted on `k-change-model`. */
  lastChangeModel?: string;

  private _autoFocus = false;
  private _disabledTextAlign = false;
  private _placeholder = '';
  private _readonly = false;
  private _required = false;

  constructor(protected readonly richTextService: KyRichTextService) {
    super();
  }

  /** Puts the focus in the area once the field is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Hides the toolbar's alignment buttons. */
  @Input('k-disabled-text-align') set disabledTextAlign(value: unknown) {
    this._disabledTextAlign = convertToBoolean(value);
  }
  get disabledTextAlign(): boolean {
    return this._disabledTextAlign;
  }

  /** Shown while the area is empty. */
  @Input('k-placeholder') set placeholder(value: string | null | undefined) {
    this._placeholder = value || '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** The text can be read but not changed; the toolbar is disabled. */
  @Input('k-readonly') set readonly(value: unknown) {
    this._readonly = convertToBoolean(value);
  }
  get readonly(): boolean {
    return this._readonly;
  }

  /** The field must hold a text. */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return this._required;
  }

  /** Read-only for the user: by its binding, or while the form disables the control. */
  get locked(): boolean {
    return this.readonly || this.disabled;
  }

  /** The error text under the field: only once the user emptied a required field. */
  get errorText(): string {
    return this.errorMessage && !this.value && this.required && this.invalid
      ? this.errorMessage
      : '';
  }

  /** A value written by the form goes to this field's own editing body. */
  onWriteValue(value: unknown): void {
    this.value = typeof value === 'string' ? value : value == null ? value : String(value);
    this.richTextService.emitModel(this.value);
  }

  /** A value from the area: kept, checked for emptiness, announced once per distinct value, handed to the form. */
  updateValue(value: string): void {
    this.value = value;
    this.invalid = !value;
    if (value !== this.lastChangeModel) {
      this.lastChangeModel = value;
      this.changeModel.emit(value);
    }
    this.updateModel(value);
  }
}
