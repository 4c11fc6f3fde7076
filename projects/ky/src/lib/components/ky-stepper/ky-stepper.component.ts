import {
  AfterContentInit,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  OnDestroy,
  QueryList,
} from '@angular/core';
import { isObservable, Observable, of, Subscription, take, tap } from 'rxjs';

import { KyStepperBaseComponent } from './ky-stepper-base.component';
import { KyStepperItem } from './ky-stepper-item.interface';
import { KyStepperOrientation } from './ky-stepper-orientation.enum';
import { KyStepperStatus } from './ky-stepper-status.enum';
import { KyStepComponent } from './ky-step.component';

/**
 * The steps of a task as circles joined by bars. Either a list of steps in `k-steps` (the owner moves the
 * stepper), or `ky-step` children, between which the stepper moves by itself under the sequential rule and
 * each step's guard.
 *
 * ```html
 * <ky-stepper (k-change-step)="onStep($event)">
 *   <ky-step k-label="Dados" [k-can-active-next-step]="canLeaveData">...</ky-step>
 *   <ky-step k-label="Revisão">...</ky-step>
 * </ky-stepper>
 * ```
 */
@Component({
  selector: 'ky-stepper',
  templateUrl: './ky-stepper.component.html',
  standalone: false,
})
export class KyStepperComponent
  extends KyStepperBaseComponent
  implements AfterContentInit, OnDestroy
{
  @ContentChildren(KyStepComponent, { descendants: false }) kySteps?: QueryList<KyStepComponent>;

  /** The step whose header last reported itself active. */
  currentActiveStep?: KyStepComponent;

  private stepsSubscription?: Subscription;

  constructor(private readonly changeDetector: ChangeDetectorRef) {
    super();
  }

  get useKySteps(): boolean {
    return !!this.kySteps && this.kySteps.length > 0;
  }

  get stepList(): KyStepperItem[] {
    return this.useKySteps ? this.kySteps!.toArray() : this.steps;
  }

  get currentStepIndex(): number {
    return this.step - 1;
  }

  get isVertical(): boolean {
    return this.orientation === KyStepperOrientation.Vertical;
  }

  ngAfterContentInit(): void {
    if (this.useKySteps) this.activeFirstStep();
    this.stepsSubscription = this.kySteps?.changes.subscribe(() => this.onChildrenChange());
  }

  ngOnDestroy(): void {
    this.stepsSubscription?.unsubscribe();
  }

  /** Chooses the step after the current one (children model). */
  next(): void {
    if (!this.useKySteps) return;
    const index = this.currentActiveStep ? this.indexOfStep(this.currentActiveStep) + 1 : 0;
    this.active(index);
  }

  /** Chooses the step before the current one (children model). */
  previous(): void {
    if (!this.useKySteps || !this.currentActiveStep) return;
    this.active(this.indexOfStep(this.currentActiveStep) - 1);
  }

  /** Chooses the first step (children model). */
  first(): void {
    this.active(0);
  }

  /** Chooses the step at the index, counted from 0 (children model). */
  active(index: number): void {
    if (!this.useKySteps) return;
    const step = this.kySteps!.get(index);
    if (step) this.changeStep(index, step);
  }

  trackStep(step: KyStepperItem, index: number): string | number {
    return step.id ?? index;
  }

  nextStatus(index: number): string | undefined {
    return this.useKySteps ? this.kySteps!.get(index + 1)?.status : undefined;
  }

  /** A header reports itself active: it becomes the current step and every step before it is done. */
  onStepActive(step: KyStepperItem): void {
    if (!this.useKySteps) return;
    const steps = this.kySteps!.toArray();
    const index = steps.findIndex((item) => item.id === step.id);
    if (index < 0) return;
    const changes =
      this.currentActiveStep !== steps[index] ||
      steps.slice(0, index).some((item) => item.status !== KyStepperStatus.Done);
    if (!changes) return;
    // A status the owner set during a redraw: apply it on the next turn so the redraw stays consistent.
    Promise.resolve().then(() => {
      this.markActive(index);
      this.changeDetector.detectChanges();
    });
  }

  /**
   * A choice by the user, or by one of the public operations. The start's own move reports on the next turn,
   * since it happens while the owner's view is being drawn.
   */
  changeStep(index: number, step: KyStepperItem, reportLater = false): void {
    this.allowNextStep(index)
      .pipe(take(1))
      .subscribe((allowed) => {
        if (!allowed) {
          this.changeDetector.markForCheck();
          return;
        }
        if (this.useKySteps) {
          const target = step as KyStepComponent;
          if (this.currentActiveStep && this.currentActiveStep.id === target.id) return;
          this.controlStepsStatus(index, target);
          if (reportLater) Promise.resolve().then(() => this.changeStepEvent.emit(target));
          else this.changeStepEvent.emit(target);
        } else if (index !== this.currentStepIndex) {
          this.changeStepEvent.emit(index + 1);
        }
      });
  }

  /** Whether a move to the step at the index may happen; a guard answers through the stream. */
  allowNextStep(index: number): Observable<boolean> {
    if (!this.sequential) return of(true);
    if (this.useKySteps) {
      if (this.isBeforeStep(index)) return of(true);
      return this.canActiveNextStep(this.currentActiveStep);
    }
    return of(
      this.steps.slice(this.step, index).every((item) => item.status === KyStepperStatus.Done),
    );
  }

  private canActiveNextStep(current?: KyStepComponent): Observable<boolean> {
    if (!current || typeof current.canActiveNextStep !== 'function') return of(true);
    const answer = current.canActiveNextStep(current);
    const stream = isObservable(answer) ? answer : of(answer);
    return stream.pipe(
      take(1),
      tap({
        next: (value) => (current.status = value ? KyStepperStatus.Done : KyStepperStatus.Error),
        error: () => {
          current.status = KyStepperStatus.Error;
          this.changeDetector.markForCheck();
        },
      }),
    );
  }

  private isBeforeStep(index: number): boolean {
    return !!this.currentActiveStep && this.indexOfStep(this.currentActiveStep) >= index;
  }

  private indexOfStep(step: KyStepComponent): number {
    return this.kySteps ? this.kySteps.toArray().findIndex((item) => item.id === step.id) : -1;
  }

  private activeFirstStep(): void {
    const steps = this.kySteps!.toArray();
    const preset = steps.findIndex((item) => item.status === KyStepperStatus.Active);
    if (preset >= 0) {
      this.markActive(preset);
      return;
    }
    this.changeStep(0, steps[0], true);
  }

  private onChildrenChange(): void {
    if (!this.useKySteps) return;
    this.controlStepsStatus(0, this.kySteps!.first);
  }

  /** Carries out a move: the target active, the step after it "default", later steps disabled on a move back. */
  private controlStepsStatus(index: number, step: KyStepComponent): void {
    const steps = this.kySteps!.toArray();
    const back = this.isBeforeStep(index);
    step.status = KyStepperStatus.Active;
    if (steps[index + 1]) steps[index + 1].status = KyStepperStatus.Default;
    if (back) steps.slice(index + 2).forEach((item) => (item.status = KyStepperStatus.Disabled));
    this.markActive(index);
    this.changeDetector.detectChanges();
  }

  private markActive(index: number): void {
    const steps = this.kySteps!.toArray();
    this.currentActiveStep = steps[index];
    steps.slice(0, index).forEach((item) => (item.status = KyStepperStatus.Done));
  }
}
