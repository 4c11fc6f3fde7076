import { KelvaraCode } from './kelvara-production.model';

/** One stop reason of a Kelvara form, kept as the ERP sends it (also in storage). */
export interface KelvaraStopReason {
  reasonCode?: KelvaraCode;
  reasonDescription?: string;
  /** A stop with this reason should lead to a maintenance service request. */
  emitsServiceRequest?: boolean;
  [key: string]: unknown;
}

/** What the machine's equipment request answers. */
export interface KelvaraEquipment {
  cdEquipto?: string | number;
  [key: string]: unknown;
}
