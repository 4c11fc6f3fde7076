import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean, convertToInt } from '../../utils/ky-util';
import { KyProgressStatus } from './ky-progress-status.enum';
import { kyProgressMaxValue, kyProgressMinValue } from './ky-progress.constants';

/** Inputs and outputs of the progress bar. */
@Directive()
export abstract class KyProgressBaseComponent {
  /** What progresses. */
  @Input('k-text') text?: string;

  /** Short text in the info area (for instance "40%"). */
  @Input('k-info') info?: string;

  /** Kit icon class shown in the info area ("ky-icon-ok"). */
  @Input('k-info-icon') infoIcon?: string;

  /** "default", "error" or "success": the bar's look and which buttons may show. */
  @Input('k-status') status: string = KyProgressStatus.Default;

  /** Emitted with the status when the user presses cancel (shown while listened to, unless finished). */
  @Output('k-cancel') cancel = new EventEmitter<string>();

  /** Emitted when the user presses retry (shown while listened to and the status is "error"). */
  @Output('k-retry') retry = new EventEmitter<void>();

  private _value = kyProgressMinValue;
  private _indeterminate?: boolean;

  /** Whole percentage from 0 to 100; anything else shows an empty bar. */
  @Input('k-value') set value(value: unknown) {
    const converted = convertToInt(value, kyProgressMinValue) ?? kyProgressMinValue;
    this._value =
      converted >= kyProgressMinValue && converted <= kyProgressMaxValue
        ? converted
        : kyProgressMinValue;
  }

  get value(): number {
    return this._value;
  }

  /** Shows an endless animation instead of the value, for progress that cannot be measured. */
  @Input('k-indeterminate') set indeterminate(value: unknown) {
    this._indeterminate = convertToBoolean(value);
  }

  get indeterminate(): boolean | undefined {
    return this._indeterminate;
  }

  emitCancellation(): void {
    this.cancel.emit(this.status);
  }

  emitRetry(): void {
    this.retry.emit();
  }
}
