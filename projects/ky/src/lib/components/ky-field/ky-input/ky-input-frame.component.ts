import { Component, ElementRef, EventEmitter, Input, Output } from '@angular/core';

/**
 * The frame that every single-line text field of the kit draws around its native input: the container
 * with label and indication, a left icon slot, the right icon slot with the clear icon, and the bottom line
 * with the help or error text. The field projects its left icon block (class "ky-field-icon-container-left"),
 * its input, and any further right-hand control (marked `kyFieldRight`).
 */
@Component({
  selector: 'ky-input-frame',
  templateUrl: './ky-input-frame.component.html',
  standalone: false,
})
export class KyInputFrameComponent {
  @Input('k-disabled') disabled = false;
  @Input('k-id') id?: string;
  @Input('k-label') label?: string;
  @Input('k-optional') optional?: unknown;
  @Input('k-required') required?: unknown;
  @Input('k-show-required') showRequired?: unknown;
  @Input('k-help') help?: string;

  /** Error text under the field; the empty text shows the help instead. */
  @Input('k-error-pattern') errorPattern = '';

  /** Shows the clear icon (the field decides: on, and neither disabled nor read-only). */
  @Input('k-clean') clean = false;

  /** The field's native input, which the clear icon empties. */
  @Input('k-element-ref') elementRef?: ElementRef<HTMLInputElement>;

  /** Shows the clear icon even while the field holds its default value (see `ky-clean`'s `k-shown`). */
  @Input('k-clean-shown') cleanShown = false;

  /** Value that the clear icon puts back. */
  @Input('k-clean-default-value') cleanDefaultValue: unknown = '';

  /** The clear icon was used; carries the value put back. */
  @Output('k-clean-change') cleanChange = new EventEmitter<unknown>();
}
