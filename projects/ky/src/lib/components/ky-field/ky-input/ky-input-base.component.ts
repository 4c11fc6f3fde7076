import { ChangeDetectorRef, Directive, EventEmitter, Input, Output } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { KyMask } from '../../../services/ky-mask/ky-mask';
import { convertToBoolean } from '../../../utils/ky-util';
import { maxlengthFailed, minlengthFailed, patternFailed } from '../../../utils/ky-validators';
import { kyFieldError, KyFieldValueContract } from '../ky-field-model/ky-field-value-contract';

/**
 * Reads a length limit: the whole number at the start of the value (base 10); `null` when none can be read
 * from a missing or empty value (the limit goes), `undefined` when the value holds no number (kept as it was).
 */
export function readLengthLimit(value: unknown): number | null | undefined {
  const parsed = parseInt(String(value), 10);
  if (!Number.isNaN(parsed)) {
    return parsed;
  }
  return value === undefined || value === null || value === '' ? null : undefined;
}

/**
 * Bindings, outputs and the form contract of every text-like kit field; the validation order lives here.
 */
@Directive()
export abstract class KyInputBaseComponent extends KyFieldValueContract {
  /** Puts the focus on the field once it is shown. */
  @Input('k-auto-focus') set autoFocus(value: unknown) {
    this._autoFocus = convertToBoolean(value);
  }
  get autoFocus(): boolean {
    return this._autoFocus;
  }

  /** Icon shown at the left of the text. */
  @Input('k-icon') icon?: string;

  /** Text shown above the field. */
  @Input('k-label') label?: string;

  /** Help text shown under the field. */
  @Input('k-help') help?: string;

  /** Name put on the native element. */
  @Input('name') name?: string;

  /** Text shown under the field while its value breaks a rule and the user changed it. */
  @Input('k-error-pattern') errorPattern = '';

  /** Marks the field optional beside its label. */
  @Input('k-optional') optional?: unknown;

  /** Asks the browser not to offer typed values again. */
  @Input('k-no-autocomplete') set noAutocomplete(value: unknown) {
    this._noAutocomplete = convertToBoolean(value);
  }
  get noAutocomplete(): boolean {
    return this._noAutocomplete;
  }

  /** Hint shown while the field is empty (not while disabled). */
  @Input('k-placeholder') set placeholder(value: string | null | undefined) {
    this._placeholder = value ? value : '';
  }
  get placeholder(): string {
    return this._placeholder;
  }

  /** Shows the required indication beside the label of a required field. */
  @Input('k-show-required') showRequired?: unknown;

  /** The text can be read and selected but not changed. */
  @Input('k-readonly') set setReadonly(value: unknown) {
    this.readonly = value === '' ? true : convertToBoolean(value);
  }

  /** The field must hold a value (never checked while disabled). */
  @Input('k-required') set setRequired(value: unknown) {
    this.required = value === '' ? true : convertToBoolean(value);
    this.validateModel();
  }

  /** Shows the clear icon at the right of the text. */
  @Input('k-clean') set setClean(value: unknown) {
    this.clean = value === '' ? true : convertToBoolean(value);
  }

  /** Regular expression the value must match. */
  @Input('k-pattern') set setPattern(value: string | undefined) {
    this.pattern = value;
    this.validateModel();
  }

  /** Longest text allowed; typing beyond it is cut. */
  @Input('k-maxlength') set maxlength(value: unknown) {
    const limit = readLengthLimit(value);
    if (limit !== undefined) {
      this._maxlength = limit ?? undefined;
      this.validateModel();
    }
  }
  get maxlength(): number | undefined {
    return this._maxlength;
  }

  /** Shortest text allowed. */
  @Input('k-minlength') set minlength(value: unknown) {
    const limit = readLengthLimit(value);
    if (limit !== undefined) {
      this._minlength = limit ?? undefined;
      this.validateModel();
    }
  }
  get minlength(): number | undefined {
    return this._minlength;
  }

  /** Mask of the typed text ("99:99"); the model lacks the mask's fixed characters unless formatted. */
  @Input('k-mask') set setMask(value: string | undefined) {
    this.mask = value ?? '';
    this.objMask = new KyMask(this.mask, this.maskFormatModel);
  }

  /** The model keeps the mask's fixed characters. */
  @Input('k-mask-format-model') set setMaskFormatModel(value: unknown) {
    this.maskFormatModel = value === '' ? true : convertToBoolean(value);
    if (this.objMask) {
      this.objMask.formatModel = this.maskFormatModel;
      this.validateModel();
    }
  }

  /** The field lost the focus. */
  @Output('k-blur') blur = new EventEmitter<void>();

  /** The field gained the focus. */
  @Output('k-enter') enter = new EventEmitter<void>();

  /** The text, 200 ms after a changed field was left. */
  @Output('k-change') change = new EventEmitter<unknown>();

  /** The model value, whenever it changes. */
  @Output('k-change-model') changeModel = new EventEmitter<unknown>();

  readonly = false;
  clean = false;
  pattern?: string;
  mask = '';
  maskFormatModel = false;
  objMask?: KyMask;

  passedWriteValue = false;
  modelLastUpdate: unknown;

  private modelUpdates = 0;
  private _autoFocus = false;
  private _noAutocomplete = false;
  private _placeholder = '';
  private _required = false;
  private _maxlength?: number;
  private _minlength?: number;

  constructor(protected cd: ChangeDetectorRef) {
    super();
  }

  override get required(): boolean {
    return this._required;
  }
  override set required(value: boolean) {
    this._required = value;
  }

  /** Shows a value written by the form; the form changed the field from outside, so it asks for a refresh. */
  onWriteValue(value: unknown): void {
    this.writeValueModel(value);
    this.cd.markForCheck();
  }

  /** The required rule, the length limits and the pattern, then the field's own rules. */
  override validate(control: AbstractControl): ValidationErrors | null {
    const screenValue = this.getScreenValue();
    const required = this.requiredError(control);
    if (required) {
      return required;
    }
    if (maxlengthFailed(this.maxlength, screenValue)) {
      return kyFieldError('maxlength');
    }
    if (minlengthFailed(this.minlength, screenValue)) {
      return kyFieldError('minlength');
    }
    if (patternFailed(this.pattern, control.value)) {
      this.validatePatternOnWriteValue(control.value);
      return kyFieldError('pattern');
    }
    return this.extraValidation(control);
  }

  /** The required rule tests the text on the screen. */
  protected override requiredValue(): unknown {
    return this.getScreenValue();
  }

  protected override onDisabledStateChange(changed: boolean): void {
    this.cd.markForCheck();
    super.onDisabledStateChange(changed);
  }

  override updateModel(value: unknown): void {
    this.modelUpdates++;
    super.updateModel(value);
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

  callUpdateModelWithTimeout(value: unknown): void {
    setTimeout(() => this.updateModel(value));
  }

  /**
   * Once after a value written by the form breaks the pattern, hands it back as the user's change, so the
   * form marks the field changed and its error text shows.
   */
  validatePatternOnWriteValue(value: unknown): void {
    if (value && this.passedWriteValue) {
      this.passedWriteValue = false;
      const updates = this.modelUpdates;
      // A value handed over since (the user kept typing) is newer; re-sending the old one would undo it.
      setTimeout(() => {
        if (updates === this.modelUpdates) {
          this.updateModel(value);
        }
      });
    }
  }

  abstract writeValueModel(value: unknown): void;
  abstract getScreenValue(): unknown;
  abstract override extraValidation(control: AbstractControl): ValidationErrors | null;
}
