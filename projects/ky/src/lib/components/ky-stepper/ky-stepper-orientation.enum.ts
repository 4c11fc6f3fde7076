/** Direction in which a stepper lays out its steps. */
export enum KyStepperOrientation {
  Horizontal = 'horizontal',
  Vertical = 'vertical',
}
