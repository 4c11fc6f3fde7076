import { KyStepperStatus } from './ky-stepper-status.enum';

/** One step given to `k-steps`; the stepper writes `status` into the record. */
export interface KyStepperItem {
  /** Text under (or beside) the step's circle; without one the stepper shows "Step N". */
  label?: string;
  status?: KyStepperStatus | string;
  /** Identity of the step's header across redraws of the list. */
  id?: string;
}
