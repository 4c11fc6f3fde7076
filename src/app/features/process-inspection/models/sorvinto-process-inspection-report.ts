import { SorvintoProcessInspectionRecord } from './sorvinto-process-inspection-record';

/**
 * Level of a report: one laboratory of one operation ("L"), one operation ("O"), the whole inspection ("G"),
 * grouped laboratories ("LA") or grouped operations ("OA"). "X" only asks whether the user may finish
 * reports at all; "" is the answer for an inspection without a report page.
 */
export type SorvintoProcessInspectionReportLevel = 'L' | 'O' | 'G' | 'LA' | 'OA' | 'X' | '';

/** The levels that have a report page. */
export const REPORT_PAGE_LEVELS = ['L', 'O', 'G', 'LA', 'OA'] as const;
export type SorvintoProcessInspectionReportPageLevel = (typeof REPORT_PAGE_LEVELS)[number];

/** Mode in which a report page opens: view only, insert a new report, update the existing one. */
export type SorvintoProcessInspectionReportOperation = 'V' | 'I' | 'U';

/** The route of each report page. */
export const REPORT_PAGE_ROUTES: Record<SorvintoProcessInspectionReportPageLevel, string> = {
  L: '/process-inspection/sorvinto/reports/laboratory',
  O: '/process-inspection/sorvinto/reports/operation',
  G: '/process-inspection/sorvinto/reports/general',
  LA: '/process-inspection/sorvinto/reports/grouped-laboratory',
  OA: '/process-inspection/sorvinto/reports/grouped-operation',
};

/** The feature's entry page, to which the report pages return. */
export const PROCESS_INSPECTION_HOME = '/process-inspection/sorvinto';

/** What a report page is opened with. */
export interface SorvintoProcessInspectionReportNavigationState {
  processInspection: SorvintoProcessInspectionRecord;
  /** Laboratory ID the page is limited to; empty for every laboratory. */
  laboratoryFilter: string;
  laboratoryFilterLabel: string;
  /** After saving: to the entry page (true) or one step back (false). */
  backToHome: boolean;
  /** The page writes a partial report rather than the general one. */
  parcialReport: boolean;
  operation: SorvintoProcessInspectionReportOperation;
}

/** Verdict codes of a report; "" is no verdict. */
export type SorvintoProcessInspectionReportVerdict = 'A' | 'B' | 'C' | 'E' | 'U' | '';

export const REPORT_VERDICTS: readonly SorvintoProcessInspectionReportVerdict[] = [
  'A',
  'B',
  'C',
  'E',
  'U',
];

/** Whether a report code counts as pending: empty, missing or "P". */
export function isPendingReport(code: string | null | undefined): boolean {
  return code === undefined || code === null || code === '' || code === 'P';
}
