import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { convertToBoolean } from '../../../utils/ky-util';

/** The label text of a field, with the optional or required indication behind it. */
@Component({
  selector: 'ky-label',
  templateUrl: './ky-label.component.html',
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class KyLabelComponent {
  private _disabled = false;
  private _field = false;

  /** Shows the label dimmed. */
  @Input('k-disabled') set disabled(value: unknown) {
    this._disabled = convertToBoolean(value);
  }
  get disabled(): boolean {
    return this._disabled;
  }

  /** The label names a field's element (its `k-for`) and may carry the indication. */
  @Input('k-field') set field(value: unknown) {
    this._field = convertToBoolean(value);
  }
  get field(): boolean {
    return this._field;
  }

  /** Id of the element that the label names. */
  @Input('k-for') for?: string;

  /** The label text. */
  @Input('k-label') label?: string;

  /** The indication shown behind the label (optional or required). */
  @Input('k-requirement') requirement?: string;

  get target(): string | null {
    return this.field && this.for ? this.for : null;
  }
}
