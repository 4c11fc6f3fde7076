import {
  Directive,
  DoCheck,
  EventEmitter,
  Input,
  IterableDiffer,
  IterableDiffers,
  Output,
} from '@angular/core';

import { convertToBoolean, convertToInt, removeDuplicatedOptions } from '../../../utils/ky-util';
import { KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';
import { KyRadioGroupOption } from './ky-radio-group-option.interface';
import { KyRadioSize } from './ky-radio-size.enum';

const GRID_COLUMNS = 12;
const DEFAULT_WIDTH = 6;
const DEFAULT_COLUMNS = 2;

/** Bindings, form contract and choosing of the radio group. */
@Directive()
export abstract class KyRadioGroupBaseComponent extends KyFieldValueContract implements DoCheck {
  /** Name given to every radio of the group. */
  @Input('name') name?: string;

  /** An option must be chosen (never checked while disabled). */
  @Input('k-required') override set required(value: unknown) {
    this._required = convertToBoolean(value);
    this.validateModel();
  }
  override get required(): boolean {
    return this._required;
  }

  /** Marks the group optional. */
  @Input('k-optional') optional?: unknown;

  /** Shows the required indication beside the label. */
  @Input('k-show-required') showRequired?: unknown;

  /** Moves the focus to the first enabled option once shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Options per row on large screens (1 to 4; two otherwise). */
  @Input('k-columns') set columns(value: unknown) {
    const count = convertToInt(value, DEFAULT_COLUMNS) as number;
    this._columns = this.getGridSystemColumns(count, 4);
    this.mdColumns = this.getGridSystemColumns(count, 2);
  }
  get columns(): number {
    return this._columns;
  }

  /** Size of every radio. */
  @Input('k-size') size?: KyRadioSize | string;

  /** The options; options that repeat another's value are removed from the list. */
  @Input('k-options') set options(value: KyRadioGroupOption[] | undefined) {
    this._options = value;
    if (Array.isArray(value)) {
      removeDuplicatedOptions(value);
    }
  }
  get options(): KyRadioGroupOption[] | undefined {
    return this._options;
  }

  /** The value of the option now chosen. */
  @Output('k-change') change = new EventEmitter<unknown>();

  value: unknown;
  mdColumns = DEFAULT_WIDTH;

  private _required = false;
  private _autoFocus = false;
  private _columns = DEFAULT_WIDTH;
  private _options?: KyRadioGroupOption[];
  private differ: IterableDiffer<KyRadioGroupOption>;

  constructor(differs: IterableDiffers) {
    super();
    this.differ = differs.find([]).create();
  }

  ngDoCheck(): void {
    if (Array.isArray(this._options) && this.differ.diff(this._options)) {
      removeDuplicatedOptions(this._options);
      this.differ.diff(this._options);
    }
    this.markForRedraw();
  }

  getGridSystemColumns(columns: number, maxColumns: number): number {
    return this.checkColumnsRange(columns, maxColumns) ? GRID_COLUMNS / columns : DEFAULT_WIDTH;
  }

  checkColumnsRange(columns: number, maxColumns: number): boolean {
    return columns >= 1 && columns <= maxColumns;
  }

  /**
   * The form writes a value. A value that none of the shown options carries is removed from the form; a
   * value written before the options arrive is kept and marked once they do.
   */
  onWriteValue(modelValue: unknown): void {
    this.value = modelValue;
    const options = this._options ?? [];
    const empty = modelValue === undefined || modelValue === null || modelValue === '';
    // An empty value has nothing to remove; handing it back would only mark an untouched form as changed.
    if (
      !empty &&
      options.length &&
      !options.some((option) => String(option.value) === String(modelValue)) &&
      this.propagateChange
    ) {
      this.value = undefined;
      this.updateModel(undefined);
    }
    this.markForRedraw();
  }

  changeValue(changedValue: unknown): void {
    this.updateModel(changedValue);
    if (changedValue !== this.value) {
      this.change.emit(changedValue);
    }
    this.value = changedValue;
  }

  eventClick(value: unknown, disabled: unknown): void {
    if (!disabled) {
      this.onTouched?.();
      this.changeValue(value);
    }
  }

  onKeyUp(event: KeyboardEvent, value: unknown): void {
    if (this.isArrowKey(event.keyCode || event.which)) {
      this.changeValue(value);
    }
  }

  isArrowKey(key: number): boolean {
    return key >= 37 && key <= 40;
  }

  protected abstract markForRedraw(): void;
}
