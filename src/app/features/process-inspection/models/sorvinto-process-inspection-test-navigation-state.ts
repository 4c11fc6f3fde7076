import { SorvintoProcessInspectionRecord } from './sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from './sorvinto-process-inspection-test-record';

/** The pages of one test: its samples, and the entry of one sample. */
export const RESULTS_HISTORY_ROUTE = '/process-inspection/sorvinto/results/history';
export const RESULTS_CREATE_ROUTE = '/process-inspection/sorvinto/results/create';

/**
 * What hands one test from page to page (test card, results history, sample card, entry pages). A member
 * that a page does not set stays absent.
 */
export interface SorvintoProcessInspectionTestNavigationState {
  processInspection: SorvintoProcessInspectionRecord;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
  /** Position of the test in the tests page's list, from 0; -1 from a report page. */
  indiceTest: number;
  laboratoryFilter?: string;
  laboratoryFilterLabel?: string;
  /** The testID of every calculated test of the operation. */
  calculatedTestsIDList?: string[];
  /** A sample to edit; absent for a new sample. */
  resultHistory?: SorvintoProcessInspectionResultsHistory;
  /** The key of the history page that opened the entry page, handed back after a save. */
  historyViewKey?: string;
}

/** Samples may be entered, edited or deleted only while the inspection is not started or started. */
export function inspectionAllowsChanges(
  inspection: { status?: unknown } | null | undefined,
): boolean {
  return inspection?.status === 'N' || inspection?.status === 'I';
}
