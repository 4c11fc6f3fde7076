import { Directive, EventEmitter, Input, Output } from '@angular/core';

import { convertToBoolean, convertToInt } from '../../utils/ky-util';
import { kyStepperOrientationDefault } from './ky-stepper.constants';
import { KyStepperItem } from './ky-stepper-item.interface';
import { KyStepperOrientation } from './ky-stepper-orientation.enum';
import { KyStepperStatus } from './ky-stepper-status.enum';
import { KyStepComponent } from './ky-step.component';

/** Inputs and the output of the stepper; no DOM. */
@Directive()
export abstract class KyStepperBaseComponent {
  /** Shows icons in the circles (info, ok, exclamation) in place of the step numbers. */
  @Input('k-step-icons') stepIcons: boolean | string = false;

  /** Size of the circles in pixels, from 24 to 64. */
  @Input('k-step-size') stepSize: number | string = 24;

  /**
   * With a list of steps: the number of the chosen step (from 1), after which the owner sets `k-step`.
   * With `ky-step` children: the step moved to.
   */
  @Output('k-change-step') readonly changeStepEvent = new EventEmitter<number | KyStepComponent>();

  private _orientation: KyStepperOrientation = kyStepperOrientationDefault;
  private _sequential = true;
  private _step = 1;
  private _steps: KyStepperItem[] = [];

  /** Lays the steps out in a row ("horizontal") or a column ("vertical"). */
  @Input('k-orientation') set orientation(value: KyStepperOrientation | string) {
    this._orientation = Object.values(KyStepperOrientation).includes(value as KyStepperOrientation)
      ? (value as KyStepperOrientation)
      : kyStepperOrientationDefault;
  }
  get orientation(): KyStepperOrientation {
    return this._orientation;
  }

  /** While on, the user moves forward only through finished steps (or past the current step's guard). */
  @Input('k-sequential') set sequential(value: boolean | string) {
    this._sequential = convertToBoolean(value);
  }
  get sequential(): boolean {
    return this._sequential;
  }

  /** The current step of a list of steps, counted from 1; marks that step active. */
  @Input('k-step') set step(value: number | string) {
    const step = convertToInt(value);
    if (step === undefined || step < 1 || step > this._steps.length) return;
    this._step = step;
    this._steps[step - 1].status = KyStepperStatus.Active;
  }
  get step(): number {
    return this._step;
  }

  /** The steps to show, when the stepper has no `ky-step` children. */
  @Input('k-steps') set steps(value: KyStepperItem[] | unknown) {
    this._steps = Array.isArray(value) ? (value as KyStepperItem[]) : [];
    this._steps.forEach((item) => (item.status = KyStepperStatus.Default));
    this.step = 1;
  }
  get steps(): KyStepperItem[] {
    return this._steps;
  }
}
