import { AfterContentInit, Component, ElementRef, Input } from '@angular/core';
import { Observable } from 'rxjs';

import { uuid } from '../../utils/ky-util';
import { KyStepperStatus } from './ky-stepper-status.enum';

/** Guard run when the user leaves a step forward: a boolean, or a stream whose first value is one. */
export type KyStepGuard = (step: KyStepComponent) => boolean | Observable<boolean>;

/**
 * One step of a `ky-stepper`, holding the step's content; the content shows while the step is active or
 * in error.
 */
@Component({
  selector: 'ky-step',
  template: '<ng-content></ng-content>',
  standalone: false,
  host: { class: 'ky-step' },
})
export class KyStepComponent implements AfterContentInit {
  readonly id: string = uuid();

  /** Label of the step, shown beside its circle. */
  @Input('k-label') label?: string;

  /** Runs when the user moves forward from this step; false (or a failing stream) keeps the user here. */
  @Input('k-can-active-next-step') canActiveNextStep?: KyStepGuard | null;

  private _status: KyStepperStatus | string = KyStepperStatus.Disabled;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  /** Presets the step's state, for instance the one the user works on first. */
  @Input('k-status') set status(value: KyStepperStatus | string) {
    this._status = value;
    this.setDisplayOnActiveOrError();
  }
  get status(): KyStepperStatus | string {
    return this._status;
  }

  ngAfterContentInit(): void {
    this.setDisplayOnActiveOrError();
  }

  private setDisplayOnActiveOrError(): void {
    const shown = this._status === KyStepperStatus.Active || this._status === KyStepperStatus.Error;
    this.elementRef.nativeElement.style.display = shown ? '' : 'none';
  }
}
