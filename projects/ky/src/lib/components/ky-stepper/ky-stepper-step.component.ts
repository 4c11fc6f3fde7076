import { Component, EventEmitter, Input, Output } from '@angular/core';

import { browserLanguage } from '../../services/ky-language/ky-language.function';
import { buildMergedLiterals } from '../../services/ky-i18n/ky-literals.function';
import { convertToBoolean } from '../../utils/ky-util';
import {
  KyStepLiterals,
  kyStepLiteralsDefault,
  kyStepperStepSizeDefault,
  kyStepperStepSizeMax,
} from './ky-stepper.constants';
import { KyStepperOrientation } from './ky-stepper-orientation.enum';
import { KyStepperStatus } from './ky-stepper-status.enum';

/** The header of one step: the bars, the circle and the label. */
@Component({
  selector: 'ky-stepper-step',
  templateUrl: './ky-stepper-step.component.html',
  standalone: false,
})
export class KyStepperStepComponent {
  @Input('k-circle-content') circleContent?: number;
  @Input('k-orientation') orientation: KyStepperOrientation | string =
    KyStepperOrientation.Horizontal;
  @Input('k-next-status') nextStatus?: KyStepperStatus | string;

  /** Raised when the header's status becomes "active", also on its first drawing. */
  @Output('k-activated') readonly activated = new EventEmitter<void>();
  /** Raised on a click on the header of a step that is not disabled. */
  @Output('k-click') readonly click = new EventEmitter<void>();
  /** Raised on Enter on the header of a step that is not disabled. */
  @Output('k-enter') readonly enter = new EventEmitter<void>();

  /** Texts by the web view's language, over the kit's fallback language. */
  readonly literals: KyStepLiterals = buildMergedLiterals(kyStepLiteralsDefault, browserLanguage());

  private _label: unknown;
  private _status?: KyStepperStatus | string;
  private _stepIcons = false;
  private _stepSize = kyStepperStepSizeDefault;

  @Input('k-label') set label(value: unknown) {
    this._label = value;
  }
  get label(): string {
    return typeof this._label === 'string'
      ? this._label
      : `${this.literals.label} ${this.circleContent ?? ''}`.trim();
  }

  @Input('k-status') set status(value: KyStepperStatus | string | undefined) {
    this._status = value;
    if (value === KyStepperStatus.Active) this.activated.emit();
  }
  get status(): KyStepperStatus | string | undefined {
    return this._status;
  }

  @Input('k-step-icons') set stepIcons(value: unknown) {
    this._stepIcons = convertToBoolean(value);
  }
  get stepIcons(): boolean {
    return this._stepIcons;
  }

  @Input('k-step-size') set stepSize(value: unknown) {
    const size = typeof value === 'number' ? value : Number(value);
    this._stepSize =
      Number.isFinite(size) && size >= kyStepperStepSizeDefault && size <= kyStepperStepSizeMax
        ? size
        : kyStepperStepSizeDefault;
  }
  get stepSize(): number {
    return this._stepSize;
  }

  get isVertical(): boolean {
    return this.orientation === KyStepperOrientation.Vertical;
  }

  get isDisabled(): boolean {
    return this._status === KyStepperStatus.Disabled;
  }

  get isActive(): boolean {
    return this._status === KyStepperStatus.Active;
  }

  get statusClass(): string {
    if (this._status === KyStepperStatus.Disabled) return 'ky-stepper-step-disabled';
    if (this._status === KyStepperStatus.Error) return 'ky-stepper-step-error';
    return 'ky-stepper-step-default';
  }

  /** Bars before and after the circle are dashed when the step is disabled; the one after also before a disabled step. */
  get dashedClass(): string {
    return this.isVertical
      ? 'ky-stepper-step-dashed-border-vertical'
      : 'ky-stepper-step-dashed-border';
  }

  get halfSize(): number {
    return this._stepSize / 2;
  }

  onClick(): void {
    if (!this.isDisabled) this.click.emit();
  }

  onEnter(): void {
    if (!this.isDisabled) this.enter.emit();
  }
}
