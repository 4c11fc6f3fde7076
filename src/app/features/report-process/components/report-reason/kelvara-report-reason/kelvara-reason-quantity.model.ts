import { KelvaraCode } from '../../../kelvara/kelvara-production.model';

/** The two kinds of quantity a report splits among reasons. */
export const TYPE_REFUGO = 1;
export const TYPE_RETRABALHO = 2;
export type ReasonQuantityType = typeof TYPE_REFUGO | typeof TYPE_RETRABALHO;

/** One reason of a split, its quantity as a quantity text. */
export interface KelvaraReasonQuantityItem {
  cod_motiv_refugo?: KelvaraCode;
  des_motiv_refugo?: string;
  quantity: string;
  type: ReasonQuantityType;
  typeLabel: string;
}

/** The reasons of one kind; at most one group per kind in a split. */
export interface KelvaraReasonQuantityGroup {
  name: string;
  type: ReasonQuantityType;
  children: KelvaraReasonQuantityItem[];
  open?: boolean;
}
