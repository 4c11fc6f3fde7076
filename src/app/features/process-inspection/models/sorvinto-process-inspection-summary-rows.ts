import { SorvintoProcessInspectionTestRecord } from './sorvinto-process-inspection-test-record';

/** What an entry of a summary row's action list stands for; the icons show in list order. */
export type SorvintoProcessInspectionSummaryAction =
  | 'history'
  | 'viewLaboratoryReport'
  | 'insertLaboratoryReport'
  | 'viewOperationReport'
  | 'insertOperationReport';

/** The icon and colour of each action. */
export const SUMMARY_ACTION_ICONS: Record<
  SorvintoProcessInspectionSummaryAction,
  { icon: string; color: string }
> = {
  history: { icon: 'ky-icon-history', color: 'color-11' },
  viewLaboratoryReport: { icon: 'ky-icon-exam', color: 'color-11' },
  insertLaboratoryReport: { icon: 'ky-icon-exam', color: 'color-08' },
  viewOperationReport: { icon: 'ky-icon-manufacture', color: 'color-11' },
  insertOperationReport: { icon: 'ky-icon-manufacture', color: 'color-08' },
};

/** One test of a summary. */
export interface SorvintoProcessInspectionTestSummaryRow {
  /** The test's title in title case. */
  test: string;
  measurementStatus: string;
  action: SorvintoProcessInspectionSummaryAction[];
  testObject: SorvintoProcessInspectionTestRecord;
  /** General summary only. */
  operationID?: string;
  operation?: string;
}

/** One laboratory of one operation. */
export interface SorvintoProcessInspectionLaboratorySummaryRow {
  recnoInspection: number;
  laboratoryID: string;
  laboratory: string;
  reportStatus: string;
  measurementStatus: string;
  action: SorvintoProcessInspectionSummaryAction[];
  tests: SorvintoProcessInspectionTestSummaryRow[];
  laboratoryReport: string;
}

/** One laboratory of one operation of the production order (general summary). */
export interface SorvintoProcessInspectionOperationSummaryRow extends SorvintoProcessInspectionLaboratorySummaryRow {
  operationID: string;
  operation: string;
  operationReport: string;
}

/** A badge of a label column: the kit table's label entry. */
export interface SorvintoProcessInspectionSummaryLabel {
  value: string;
  color: string;
  label: string;
}

/**
 * An icon of an icon column: the kit table's icon entry, with the report mode that its action reads. The
 * table calls `action` with the row and this definition.
 */
export interface SorvintoProcessInspectionSummaryIcon {
  value: SorvintoProcessInspectionSummaryAction;
  icon: string;
  color: string;
  tooltip: string;
  operation?: 'V' | 'I';
  action(
    row: SorvintoProcessInspectionSummaryRow,
    icon: SorvintoProcessInspectionSummaryIcon,
  ): unknown;
}

/** A column of a summary table, in the shape of the kit table's column record. */
export interface SorvintoProcessInspectionSummaryColumn {
  property: string;
  label: string;
  width: string;
  type?: 'label' | 'icon';
  sortable?: boolean;
  labels?: SorvintoProcessInspectionSummaryLabel[];
  icons?: SorvintoProcessInspectionSummaryIcon[];
}

/** Any row of a summary table. */
export type SorvintoProcessInspectionSummaryRow =
  | SorvintoProcessInspectionTestSummaryRow
  | SorvintoProcessInspectionLaboratorySummaryRow
  | SorvintoProcessInspectionOperationSummaryRow;
