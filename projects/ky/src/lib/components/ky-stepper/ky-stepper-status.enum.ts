/** State of one step of a stepper. */
export enum KyStepperStatus {
  /** The step being worked on. */
  Active = 'active',
  /** A step that can be chosen (with `ky-step` children: the step after the active one). */
  Default = 'default',
  /** A step that the user can't choose. */
  Disabled = 'disabled',
  /** A finished step. */
  Done = 'done',
  /** A step whose guard refused or failed. */
  Error = 'error',
}
