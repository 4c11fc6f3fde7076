/*
 * Draws the text it is given as a step's label, with no fallback of its own.
 */
import { Component, Input } from '@angular/core';

/** The label of a step header. */
@Component({
  selector: 'ky-stepper-label',
  template: '<span class="ky-stepper-label-content">{{ content }}</span>',
  standalone: false,
  host: { class: 'ky-stepper-label' },
})
export class KyStepperLabelComponent {
  @Input('k-content') content?: string;
}
