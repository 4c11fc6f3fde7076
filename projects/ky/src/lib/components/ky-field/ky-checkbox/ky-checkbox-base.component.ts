import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyCheckboxSize } from './ky-checkbox-size.enum';

let checkboxCount = 0;

/** State of a check box: on, off, mixed, or never set. */
export type KyCheckboxValue = boolean | 'mixed' | null | undefined;

/** Bindings, state and toggling of the kit's check box. */
@Directive()
export abstract class KyCheckboxBaseComponent extends KyFieldValueContract {
  /** Name of the box. */
  @Input('name') name?: string;

  /** Moves the focus to the box once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Text beside the box. */
  @Input('k-label') label?: string;

  /** State set by a parent (true, false or "mixed"). */
  @Input('k-checkboxValue') checkboxValue: KyCheckboxValue;

  /** Marks the inner box as required. */
  @Input('k-required') set checkBoxRequired(value: unknown) {
    this._required = convertToBoolean(value);
  }
  get checkBoxRequired(): boolean {
    return this._required;
  }

  /** "medium" (default) or "large". */
  @Input('k-size') set size(value: unknown) {
    this._size = value === KyCheckboxSize.large ? KyCheckboxSize.large : KyCheckboxSize.medium;
  }
  get size(): KyCheckboxSize {
    return this._size;
  }

  /** The box's new state, after every toggle by the user. */
  @Output('k-change') change = new EventEmitter<KyCheckboxValue>();

  /** Ties the label to the box: unique in the page, and cheap, as a table draws one box a row. */
  readonly id = `ky-checkbox-${++checkboxCount}`;

  private _autoFocus = false;
  private _required = false;
  private _size = KyCheckboxSize.medium;

  checkOption(value: KyCheckboxValue): void {
    if (this.disabled) {
      return;
    }
    this.changeModelValue(value === 'mixed' ? true : !value);
    this.changeValue();
  }

  changeValue(): void {
    this.updateModel(this.checkboxValue);
    this.change.emit(this.checkboxValue);
  }

  onWriteValue(value: unknown): void {
    if (value !== this.checkboxValue) {
      this.changeModelValue(value);
    }
  }

  abstract changeModelValue(value: unknown): void;
}
