/** Status letters of an inspection, as the ERP sends them (capitals). */
export enum SorvintoProcessInspectionStatus {
  NotStarted = 'N',
  Started = 'I',
  Approved = 'A',
  Rejected = 'R',
  UrgentRelease = 'U',
  ConditionalRelease = 'C',
  QualityControlPending = 'E',
}

/**
 * One inspection of one operation of a production order, as the ERP sends it. The app never builds one;
 * every page of the feature hands this record on.
 */
export interface SorvintoProcessInspectionRecord {
  /** Record number of the inspection: its key in every later request. */
  recno: number;
  /** Code of the operation in the routing; "**" for an inspection without operation. */
  operationID: string;
  operation: string;
  resource?: string;
  operationRoutines: string;
  productionOrderID: string;
  productID: string;
  product?: string;
  lot: string;
  /** The largest quantity a report may reject. */
  lotSize: number;
  lotUnit?: string;
  serialNumber: string;
  /** "YYYY-MM-DD", or blank. */
  date?: string;
  productionDate?: string;
  customer?: string;
  specificationVersion: string;
  status: SorvintoProcessInspectionStatus | string;
  /** True (in any case, blanks around ignored) while a report of the inspection is incomplete. */
  incompleteReport?: string | boolean;
  /** Verdict code of the operation's report; empty or "P" while none exists. */
  operationReport?: string;
}

/** A page of the inspection search. */
export interface SorvintoProcessInspectionSearchPage {
  items: SorvintoProcessInspectionRecord[];
  hasNext: boolean;
}

/** How many pending inspections fall under each filter card of the entry page. */
export interface SorvintoProcessInspectionCards {
  notStarted: number;
  withoutReport: number;
  incompleteReports: number;
}

/** One inspection read again: one record per operation asked for. */
export interface SorvintoProcessInspectionItems {
  items: SorvintoProcessInspectionRecord[];
}

/** Whether the signed-in user is a process inspector. */
export interface ProcessInspectionExistAnswer {
  /** "true" when the login is an inspector of the ERP. */
  exist?: string;
  /** The ERP answered nothing at all: it did not identify its company group and branch. */
  unidentified?: boolean;
}

/** The version of the ERP's back end; `type` "warning" when an older back end is still usable. */
export interface SorvintoProcessInspectionBackEndVersion {
  version: string;
  type: string;
}

/** The answer to a complete stock release: false when the user lacks the right. */
export interface SorvintoProcessInspectionSuccessAnswer {
  success: boolean;
}

/** Whether an `incompleteReport` value means true: "true" in any case, blanks around ignored. */
export function isIncompleteReport(value: string | boolean | undefined | null): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}
