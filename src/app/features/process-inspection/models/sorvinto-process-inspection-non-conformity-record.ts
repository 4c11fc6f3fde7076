/** The zmdCode of a row that the ERP has not recorded yet, and its revision. */
export const PENDING_ZMD_CODE = 'PendenteXXXX';
export const PENDING_ZMD_REV = 'Pendente';

/** One row of a sample's non-conformity list; sent inside the sample when it is saved. */
export interface SorvintoProcessInspectionNonConformityRecord {
  /** Kind of non-conformity: at most one row per code in a sample's list. */
  code: string;
  description: string;
  details: string;
  codeClass: string;
  class: string;
  quantity: number | string;
  /** Code in the ZMD module; "PendenteXXXX" (or "Pendente/XXXX") while the ERP has not recorded it. */
  zmdCode: string;
  zmdRev: string;
  actions: string[];
  /** True once the inspector removed the row. */
  deleted: boolean;
}

/** A kind of non-conformity that may be recorded for a test. */
export interface SorvintoProcessInspectionNonConformityType {
  AG_NAOCON: string;
  AG_DESCPO: string;
  AG_CLASSE: string;
  QEE_DESCPO: string;
}

/** A non-conformity already recorded for a sample. */
export interface SorvintoProcessInspectionRelatedNonConformity {
  QPU_NAOCON: string;
  AG_DESCPO: string;
  DETALHES: string;
  QPU_CLASSE: string;
  QEE_DESCPO: string;
  QPU_NUMNC: number | string;
  QPU_CODNC: string;
  QPU_REVNC: string;
}

/** Whether the ERP's ZMD non-conformance module is integrated with process inspection. */
export interface SorvintoProcessInspectionIntegrationStatus {
  result: boolean;
}

export interface SorvintoProcessInspectionNonConformityTypes {
  result: SorvintoProcessInspectionNonConformityType[];
}

export interface SorvintoProcessInspectionRelatedNonConformities {
  result: SorvintoProcessInspectionRelatedNonConformity[];
}
