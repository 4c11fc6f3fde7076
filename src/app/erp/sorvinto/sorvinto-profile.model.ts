import { recordAnswer } from '../../core/road/erp-call';

/** The Sorvinto profile answer. */
export interface SorvintoProfileAnswer {
  apiVersion?: number;
}

/** Reads the profile resource's answer: a record. */
export function decodeSorvintoProfile(answer: unknown): SorvintoProfileAnswer {
  return recordAnswer<SorvintoProfileAnswer>(answer);
}
