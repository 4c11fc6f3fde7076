import { SorvintoProcessInspectionCalculedTestRecord } from './sorvinto-process-inspection-calculed-test-record';
import { SorvintoProcessInspectionNonConformityRecord } from './sorvinto-process-inspection-non-conformity-record';

/** Kind of a test: a numeric test holds measurements, a text test a verdict and a detail text. */
export enum SorvintoProcessInspectionTestType {
  Numeric = 'N',
  Text = 'T',
}

/** Who fills a test in: the inspector ("D", empty or absent), or the ERP by a formula ("C"). */
export enum SorvintoProcessInspectionTestEntryType {
  Entered = 'D',
  Calculated = 'C',
}

/** Limits checked by a numeric test: both, the lower only, the upper only. */
export enum SorvintoProcessInspectionControlType {
  Both = '1',
  LowerOnly = '2',
  UpperOnly = '3',
}

/** Verdict of a text sample: approved, rejected, or not filled in. */
export enum SorvintoProcessInspectionSampleStatus {
  Approved = 'A',
  Rejected = 'R',
  None = '',
}

/** One test of an inspection operation, as the ERP sends it. */
export interface SorvintoProcessInspectionTestRecord {
  testID: string;
  title: string;
  recnoInspection: number;
  recnoTest: number;
  testType: SorvintoProcessInspectionTestType | string;
  type?: SorvintoProcessInspectionTestEntryType | string;
  laboratory: string;
  laboratoryID: string;
  /** Verdict code of the laboratory report that covers the test; empty or absent while none exists. */
  laboratoryReport?: string;
  /** "A" approved, "R" rejected, "P" pending, "N" not mandatory. */
  status: string;
  controlType?: SorvintoProcessInspectionControlType | string;
  lowerDeviation?: string;
  upperDeviation?: string;
  nominalValue?: number | string;
  lotUnitID?: string;
  numberOfMeasurements: number;
  summarySpecification?: string;
}

/** What the inspector attaches to a sample, described in the sample itself. */
export interface SorvintoProcessInspectionSampleAttachment {
  uid: string;
  originalFileName: string;
  /** Kilobytes: the byte count divided by 1000. */
  size: number;
  mimeType: string;
}

/**
 * One sample (result) of one test. The ERP sends it in the history; the pages build new ones, leaving
 * absent every field they do not set.
 */
export interface SorvintoProcessInspectionResultsHistory {
  /** 0 in a new sample. */
  recno?: number;
  recnoInspection?: number;
  recnoTest?: number;
  testID?: string;
  type?: string;
  testType?: string;
  /** Texts right-aligned in 8 characters (null where invalid); null in a saved text-test sample. */
  measurements?: (string | number | null)[] | null;
  textStatus?: SorvintoProcessInspectionSampleStatus | string;
  textDetail?: string;
  /** "YYYY-MM-DD" */
  measurementDate?: string;
  /** "HH:MM" */
  measurementTime?: string;
  date?: unknown;
  time?: string;
  attachments?: SorvintoProcessInspectionSampleAttachment[] | null;
  /** "T" when the sample has attachments. */
  hasAttachment?: string;
  nonConformitiesList?: SorvintoProcessInspectionNonConformityRecord[];
  nonConformitiesDeletedList?: SorvintoProcessInspectionNonConformityRecord[];
  processInspectionCalculedTest?: SorvintoProcessInspectionCalculedTestRecord;
  sorvintoLogin?: string;
  rehearser?: string;
}

/** One laboratory that the user may work with. */
export interface SorvintoProcessInspectionLaboratory {
  laboratory: string;
  laboratoryCode: string;
}

export interface SorvintoProcessInspectionTestsPage {
  items: SorvintoProcessInspectionTestRecord[];
  hasNext: boolean;
}

export interface SorvintoProcessInspectionTestItems {
  items: SorvintoProcessInspectionTestRecord[];
}

export interface SorvintoProcessInspectionResultsHistoryPage {
  items: SorvintoProcessInspectionResultsHistory[];
  hasNext: boolean;
}

export interface SorvintoProcessInspectionTextTypeSize {
  /** The largest number of characters of a text result. */
  result: number;
}

export interface SorvintoProcessInspectionLaboratories {
  items: SorvintoProcessInspectionLaboratory[];
}
