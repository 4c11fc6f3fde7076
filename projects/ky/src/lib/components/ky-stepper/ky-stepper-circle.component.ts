/*
 * Derives the look of one circle from its status, size and icon flag through getters that store
 * nothing.
 */
import { Component, Input } from '@angular/core';

import { kyLargeStepSize, kyMediumStepSize } from './ky-stepper.constants';
import { KyStepperStatus } from './ky-stepper-status.enum';

/** The circle of a step header: its number, an icon, or the filled disc of the active step. */
@Component({
  selector: 'ky-stepper-circle',
  templateUrl: './ky-stepper-circle.component.html',
  standalone: false,
})
export class KyStepperCircleComponent {
  @Input('k-content') content?: number;
  @Input('k-icons') icons = false;
  @Input('k-size') size = 24;
  @Input('k-status') status?: KyStepperStatus | string;

  get isActive(): boolean {
    return this.status === KyStepperStatus.Active;
  }

  get hasDisc(): boolean {
    return this.status === KyStepperStatus.Active || this.status === KyStepperStatus.Error;
  }

  get isDone(): boolean {
    return this.status === KyStepperStatus.Done;
  }

  /**
   * A done step gets the ok icon even with icons switched off. The two size classes exclude each
   * other: large wins from kyLargeStepSize up, and medium covers the range below it.
   */
  get contentClasses(): Record<string, boolean> {
    const large = this.size >= kyLargeStepSize;
    return {
      'ky-icon': this.icons || this.isDone,
      'ky-icon-ok': this.isDone,
      'ky-icon-exclamation': this.icons && this.status === KyStepperStatus.Error,
      'ky-icon-info':
        this.icons &&
        (this.status === KyStepperStatus.Default || this.status === KyStepperStatus.Disabled),
      'ky-stepper-circle-content-lg': large,
      'ky-stepper-circle-content-md': !large && this.size >= kyMediumStepSize,
    };
  }

  /**
   * Empty wherever an icon replaces the number: content 3 without icons gives "3" until the step
   * is done. Comparing with undefined lets a 0 through.
   */
  get text(): string {
    return !this.icons && !this.isDone && this.content !== undefined ? String(this.content) : '';
  }
}
