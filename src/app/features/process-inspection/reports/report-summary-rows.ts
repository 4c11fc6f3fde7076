import { SorvintoProcessInspectionRecord } from '../models/sorvinto-process-inspection-record';
import { isPendingReport } from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryAction,
  SorvintoProcessInspectionTestSummaryRow,
} from '../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionTestRecord } from '../models/sorvinto-process-inspection-test-record';

/** Which summary a row belongs to: the history icon follows different rules. */
export type SummaryKind = 'laboratory' | 'operation' | 'general';

/** The code of a report, "P" while none exists. */
export const reportCode = (code: string | null | undefined): string =>
  isPendingReport(code) ? 'P' : (code as string);

/** One test row; the laboratory summary has no history for a test not mandatory or pending. */
export function testSummaryRow(
  page: Pick<SorvintoProcessInspectionReportPage, 'titlecasePipe'>,
  test: SorvintoProcessInspectionTestRecord,
  kind: SummaryKind,
): SorvintoProcessInspectionTestSummaryRow {
  const noHistory = kind === 'laboratory' ? ['P', 'N'] : ['P'];
  return {
    test: page.titlecasePipe.transform(test.title ?? ''),
    measurementStatus: test.status,
    action: noHistory.includes(test.status) ? [] : ['history'],
    testObject: test,
  };
}

/**
 * The runs of tests of one laboratory, in answer order: a new run starts at the first test and wherever
 * the laboratory ID changes from the test before it.
 */
export function laboratoryRuns(
  tests: SorvintoProcessInspectionTestRecord[],
): SorvintoProcessInspectionTestRecord[][] {
  const runs: SorvintoProcessInspectionTestRecord[][] = [];
  tests.forEach((test, index) => {
    if (index === 0 || test.laboratoryID !== tests[index - 1].laboratoryID) runs.push([test]);
    else runs[runs.length - 1].push(test);
  });
  return runs;
}

/** Marks the pending tests of the runs with "P"; true when every run's laboratory has a report. */
export function markPendingLaboratories(runs: SorvintoProcessInspectionTestRecord[][]): boolean {
  let all = true;
  for (const run of runs) {
    for (const test of run) if (isPendingReport(test.laboratoryReport)) test.laboratoryReport = 'P';
    if (isPendingReport(run[0].laboratoryReport)) all = false;
  }
  return all;
}

/** The laboratory rows of one operation (operation summary). */
export function laboratorySummaryRows(
  page: Pick<
    SorvintoProcessInspectionReportPage,
    'titlecasePipe' | 'isInsert' | 'processInspection'
  >,
  runs: SorvintoProcessInspectionTestRecord[][],
): SorvintoProcessInspectionLaboratorySummaryRow[] {
  return runs.map((run) => {
    const first = run[0];
    const code = reportCode(first.laboratoryReport);
    const action: SorvintoProcessInspectionSummaryAction[] =
      code !== 'P' ? ['viewLaboratoryReport'] : page.isInsert ? ['insertLaboratoryReport'] : [];
    return {
      recnoInspection: page.processInspection.recno,
      laboratoryID: first.laboratoryID,
      laboratory: page.titlecasePipe.transform(first.laboratory ?? ''),
      reportStatus: code,
      measurementStatus: first.status,
      action,
      tests: run.map((test) => testSummaryRow(page, test, 'operation')),
      laboratoryReport: code,
    };
  });
}

/** The rows of one operation record of the general summary, one per laboratory run. */
export function operationSummaryRows(
  page: Pick<SorvintoProcessInspectionReportPage, 'titlecasePipe' | 'isInsert'>,
  record: SorvintoProcessInspectionRecord,
  runs: SorvintoProcessInspectionTestRecord[][],
): SorvintoProcessInspectionOperationSummaryRow[] {
  const operation = page.titlecasePipe.transform(record.operation ?? '');
  const operationReport = reportCode(record.operationReport);
  const operationHas = operationReport !== 'P';
  return runs.map((run) => {
    const first = run[0];
    const laboratoryReport = reportCode(first.laboratoryReport);
    const laboratoryHas = laboratoryReport !== 'P';
    const action: SorvintoProcessInspectionSummaryAction[] = [];
    if (operationHas) action.push('viewOperationReport');
    else if (page.isInsert) action.push('insertOperationReport');
    if (laboratoryHas) action.push('viewLaboratoryReport');
    else if (!operationHas && page.isInsert) action.push('insertLaboratoryReport');
    const rejected = run.slice(1).some((test) => test.status === 'R');
    return {
      recnoInspection: record.recno,
      operationID: record.operationID,
      operation,
      laboratoryID: first.laboratoryID,
      laboratory: page.titlecasePipe.transform(first.laboratory ?? ''),
      laboratoryReport,
      operationReport,
      reportStatus: operationHas ? operationReport : laboratoryReport,
      measurementStatus: rejected ? 'R' : first.status,
      action,
      tests: run.map((test) => ({
        ...testSummaryRow(page, test, 'general'),
        operationID: record.operationID,
        operation,
      })),
    };
  });
}

/** The seven legend flags of a page, all cleared. */
export function clearLegendFlags(page: SorvintoProcessInspectionReportPage): void {
  page.hasApproved1 = false;
  page.hasApproved2 = false;
  page.hasInsertLaboratoryReport = false;
  page.hasDetailLaboratoryReport = false;
  page.hasInsertOperationReport = false;
  page.hasDetailOperationReport = false;
  page.hasMeasurement = false;
}

/** Sets (never clears) the legend flags that the rows call for. */
export function raiseLegendFlags(
  page: SorvintoProcessInspectionReportPage,
  rows: Partial<SorvintoProcessInspectionOperationSummaryRow>[],
): void {
  for (const row of rows) {
    if (row.reportStatus === 'B') page.hasApproved1 = true;
    else if (row.reportStatus === 'C') page.hasApproved2 = true;
    if (!row.action) continue;
    if (row.action.includes('insertLaboratoryReport')) page.hasInsertLaboratoryReport = true;
    else if (row.action.includes('viewLaboratoryReport')) page.hasDetailLaboratoryReport = true;
    if (row.action.includes('insertOperationReport')) page.hasInsertOperationReport = true;
    else if (row.action.includes('viewOperationReport')) page.hasDetailOperationReport = true;
    if (row.tests?.some((test) => test.action?.includes('history'))) page.hasMeasurement = true;
  }
}

/** Removes the first occurrence of a value from an action list. */
export function removeAction(
  actions: SorvintoProcessInspectionSummaryAction[],
  value: SorvintoProcessInspectionSummaryAction,
): boolean {
  const at = actions.indexOf(value);
  if (at >= 0) actions.splice(at, 1);
  return at >= 0;
}

/**
 * A general summary row after its laboratory's report was saved with `code` ("" when deleted). The row keeps
 * the code, so that a grouped save sent again skips the laboratory the ERP has taken.
 */
export function applyLaboratoryFinish(
  row: SorvintoProcessInspectionOperationSummaryRow,
  code: string,
  insertMode: boolean,
): { showedOperationReport: boolean } {
  const showedOperationReport = row.action.includes('viewOperationReport');
  if (!showedOperationReport) row.reportStatus = code;
  row.laboratoryReport = reportCode(code);
  removeAction(row.action, 'insertLaboratoryReport');
  removeAction(row.action, 'viewLaboratoryReport');
  if (code !== '') row.action.push('viewLaboratoryReport');
  else if (insertMode) row.action.push('insertLaboratoryReport');
  return { showedOperationReport };
}

/**
 * A general summary row after its operation's report was saved with `code`: the operation icon first, the
 * laboratory icon last. The row keeps the code, so that a grouped save sent again skips the operation.
 */
export function applyOperationFinish(
  row: SorvintoProcessInspectionOperationSummaryRow,
  code: string,
  insertMode: boolean,
): void {
  row.reportStatus = code;
  row.operationReport = reportCode(code);
  removeAction(row.action, 'insertOperationReport');
  removeAction(row.action, 'viewOperationReport');
  if (code !== '') row.action.push('viewOperationReport');
  else if (insertMode) row.action.push('insertOperationReport');
  if (removeAction(row.action, 'insertLaboratoryReport') && code === '' && insertMode)
    row.action.push('insertLaboratoryReport');
  if (removeAction(row.action, 'viewLaboratoryReport')) row.action.push('viewLaboratoryReport');
}

/** The comma-joined operation IDs (the page's first) and laboratory IDs of summary rows. */
export function verdictScope(
  pageOperationID: string,
  rows: Partial<SorvintoProcessInspectionOperationSummaryRow>[],
): { operations: string; laboratories: string } {
  const operations = [pageOperationID];
  const laboratories: string[] = [];
  for (const row of rows) {
    if (row.operationID !== undefined && row.operationID !== null) operations.push(row.operationID);
    if (row.laboratoryID !== undefined && row.laboratoryID !== null)
      laboratories.push(row.laboratoryID);
  }
  return { operations: operations.join(','), laboratories: laboratories.join(',') };
}
