import { firstValueFrom } from 'rxjs';

import {
  FinishLaboratoryReportEvent,
  FinishOperationReportEvent,
  hideFourLevels,
  SorvintoProcessInspectionEmitterService as hub,
} from '../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionRecord } from '../models/sorvinto-process-inspection-record';
import {
  isPendingReport,
  SorvintoProcessInspectionReportLevel,
} from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryColumn,
} from '../models/sorvinto-process-inspection-summary-rows';
import {
  applyLaboratoryFinish,
  applyOperationFinish,
  clearLegendFlags,
  laboratoryRuns,
  markPendingLaboratories,
  operationSummaryRows,
  raiseLegendFlags,
} from './report-summary-rows';
import { SorvintoProcessInspectionOperationSummary } from './sorvinto-process-inspection-operation-summary';
import { SummaryBuildFailure } from './sorvinto-process-inspection-report-summary-base';
import { summaryVerdictLevel } from './sorvinto-process-inspection-report-verdicts';

/**
 * The inspection records of an answer that can be read as records; `skipped` is told once when the answer
 * held something else (no list, or entries that are no records), which is left out.
 */
function readableRecords(items: unknown, skipped: () => void): SorvintoProcessInspectionRecord[] {
  if (items === undefined || items === null) return [];
  const list = Array.isArray(items) ? (items as unknown[]) : [];
  const records = list.filter(
    (item): item is SorvintoProcessInspectionRecord =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
  if (!Array.isArray(items) || records.length < list.length) skipped();
  return records;
}

/**
 * The summary of the general level (the general report page, and the grouped operation page): the
 * laboratories of every operation of the production order and batch, with the legend they call for, and
 * how the rows of every summary follow a laboratory or operation report saved or deleted meanwhile.
 */
export abstract class SorvintoProcessInspectionGeneralSummary extends SorvintoProcessInspectionOperationSummary {
  /** Columns of the laboratories of every operation of the production order. */
  createGeneralResumColumns(
    page: SorvintoProcessInspectionReportPage,
  ): SorvintoProcessInspectionSummaryColumn[] {
    return [
      { property: 'operation', label: this.texts.text('columnOperation'), width: '30%' },
      { property: 'laboratory', label: this.texts.text('columnLaboratory'), width: '30%' },
      this.reportStatusColumn('15%', true),
      this.measurementStatusColumn('15%'),
      this.actionsColumn(page, true),
    ];
  }

  /**
   * The laboratories of every operation of the production order and batch (general page, and grouped
   * operation page when `grouped`), read operation after operation. A failed read fails the result at
   * once (reported); the other operations, the legend, the title and the verdicts still go on.
   */
  createGeneralResum(
    page: SorvintoProcessInspectionReportPage,
    grouped: boolean,
  ): Promise<SorvintoProcessInspectionOperationSummaryRow[]> {
    return new Promise((resolve, reject) => {
      void this.buildGeneralResum(page, grouped, resolve, reject);
    });
  }

  /** Sets the legend flags that the rows call for; then the grouped and general pages stop waiting. */
  updateOperationSummaryCaptionFlags(
    page: SorvintoProcessInspectionReportPage,
    rows: Partial<SorvintoProcessInspectionOperationSummaryRow>[],
  ): void {
    page.isHideLoading = false;
    raiseLegendFlags(page, rows);
    page.isHideLoading = true;
    hideFourLevels();
  }

  /**
   * Brings the page's rows up to date after a laboratory report was saved or deleted. The page waits and
   * asks its verdicts again at the level of its own summary (the event names the level of the page that
   * saved, which is not the level of every page that shows that laboratory).
   */
  updateResumAfterLaboratoryReportFinish(
    page: SorvintoProcessInspectionReportPage,
    event: FinishLaboratoryReportEvent,
    operationRows: boolean,
  ): void {
    const level = summaryVerdictLevel(page.reportLevelPage);
    // The page that waits is this one, whatever the level its verdict is asked at.
    hub.onShowLoadingReport.emit(page.reportLevelPage);
    if (!operationRows) {
      this.updateLaboratoryRowsAfterFinish(page, event, level);
      return;
    }
    const rows = page.itemsOperations ?? [];
    const row = rows.find(
      (r) => r.laboratoryID === event.laboratory && r.operationID === event.operationID,
    );
    const showedOperationReport = row
      ? applyLaboratoryFinish(row, event.reportCodeSelected, page.isInsert).showedOperationReport
      : false;
    clearLegendFlags(page);
    this.updateOperationSummaryCaptionFlags(page, rows);
    if (!showedOperationReport) this.getSuggestionOpinionFromOperation(page, level, rows);
  }

  /** Brings the general and grouped operation rows up to date after an operation report was saved. */
  updateResumAfterOperationReportFinish(
    page: SorvintoProcessInspectionReportPage,
    event: FinishOperationReportEvent,
  ): void {
    const level: SorvintoProcessInspectionReportLevel = page.parcialReport ? 'OA' : 'G';
    hub.onShowLoadingReport.emit(level);
    page.isHideLoading = false;
    const rows = page.itemsOperations ?? [];
    for (const row of rows)
      if (row.operationID === event.operationID)
        applyOperationFinish(row, event.reportCodeSelected, page.isInsert);
    clearLegendFlags(page);
    this.updateOperationSummaryCaptionFlags(page, rows);
    this.getSuggestionOpinionFromOperation(page, level, rows);
  }

  private async buildGeneralResum(
    page: SorvintoProcessInspectionReportPage,
    grouped: boolean,
    resolve: (rows: SorvintoProcessInspectionOperationSummaryRow[]) => void,
    reject: (failure: SummaryBuildFailure<SorvintoProcessInspectionOperationSummaryRow>) => void,
  ): Promise<void> {
    const inspection = page.processInspection;
    page.allLaboratoriesWithReports = true;
    page.allOperationsWithReports = true;
    let records: SorvintoProcessInspectionRecord[];
    try {
      const answer = await firstValueFrom(
        this.inspections.getProcessInspectionList(
          undefined,
          inspection.productionOrderID,
          inspection.lot,
          inspection.serialNumber,
          '',
          page.laboratoryFilter,
          '',
          false,
          false,
          false,
          'operation',
          'asc',
          1,
          99999,
        ),
      );
      records = readableRecords(answer?.items, () =>
        this.processInspectionErrorHandlingService.showNotificationWarning(
          5,
          this.texts.text('unreadableInspectionRecord'),
        ),
      );
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(
        error,
        'getProcessInspectionList',
        '',
      );
      reject(new SummaryBuildFailure([], error));
      return;
    }
    clearLegendFlags(page);
    const rows: SorvintoProcessInspectionOperationSummaryRow[] = [];
    let failed = false;
    for (const record of records) {
      if (record.lot !== inspection.lot) continue;
      if (isPendingReport(record.operationReport)) page.allOperationsWithReports = false;
      try {
        const answer = await this.tests.getProcessInspectionTestsList(
          record.recno,
          record.operationID,
          page.laboratoryFilter,
          'laboratory,laboratoryID,title',
          'ASC',
          1,
          99999,
        );
        const runs = laboratoryRuns(answer?.items ?? []);
        if (!markPendingLaboratories(runs)) page.allLaboratoriesWithReports = false;
        rows.push(...operationSummaryRows(page, record, runs));
        this.updateOperationSummaryCaptionFlags(page, rows);
      } catch (error) {
        this.processInspectionErrorHandlingService.errorHandling(
          error,
          'getProcessInspectionTestsList',
          '',
        );
        if (!failed) reject(new SummaryBuildFailure([], error));
        failed = true;
      }
    }
    this.announceTitle(page, 'general');
    const level: SorvintoProcessInspectionReportLevel = grouped ? 'OA' : 'G';
    if (page.parcialReport && page.reportLevelPage === 'OA')
      this.settleGroupedOperationTitle(page, grouped);
    this.askVerdicts(page, level, '', '');
    if (!failed) resolve(rows);
  }

  /** At level "OA" the title and the widget follow the user's access to every operation. */
  private settleGroupedOperationTitle(
    page: SorvintoProcessInspectionReportPage,
    grouped: boolean,
  ): void {
    page.hideReportWidget = undefined;
    this.getHasAccessAllThisOperationsRequest(page.processInspection.recno, '').subscribe({
      next: (answer) => {
        const all = answer?.success === true;
        this.setTitle(
          page,
          this.texts.text(all ? 'titleGroupedOperation' : 'titleGroupedLaboratory'),
        );
        if (!grouped) page.hideReportWidget = false;
        else if (all) this.treatmentIfAllOperationsHaveReports(page);
        else this.treatmentIfAllLaboratoriesHaveReports(page);
      },
      error: (error: unknown) => {
        this.processInspectionErrorHandlingService.errorHandling(
          error,
          'getHasAccessAllThisOperationsRequest',
          '',
        );
        page.isHideLoading = true;
        page.hideReportWidget = false;
        hub.onHideLoadingReport.emit(page.reportLevelPage);
      },
    });
  }
}
