import { FinishLaboratoryReportEvent } from '../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionReportLevel } from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionSummaryColumn,
} from '../models/sorvinto-process-inspection-summary-rows';
import {
  laboratoryRuns,
  laboratorySummaryRows,
  markPendingLaboratories,
  reportCode,
} from './report-summary-rows';
import { SorvintoProcessInspectionLaboratorySummary } from './sorvinto-process-inspection-laboratory-summary';

/**
 * The summary of the operation level (the operation report page, and the grouped laboratory page): the
 * laboratories of the page's operation, each with its report, its measurements and its tests.
 */
export abstract class SorvintoProcessInspectionOperationSummary extends SorvintoProcessInspectionLaboratorySummary {
  /** Columns of the laboratories of one operation. */
  createOperationResumColumns(
    page: SorvintoProcessInspectionReportPage,
  ): SorvintoProcessInspectionSummaryColumn[] {
    return [
      { property: 'laboratory', label: this.texts.text('columnLaboratory'), width: '55%' },
      this.reportStatusColumn('30%', false),
      this.measurementStatusColumn('30%'),
      this.actionsColumn(page, false),
    ];
  }

  /**
   * The laboratories of the page's operation (operation page, and grouped laboratory page when `grouped`).
   * Fails with a `SummaryBuildFailure` after reporting a failed request.
   */
  async createOperationResum(
    page: SorvintoProcessInspectionReportPage,
    grouped: boolean,
  ): Promise<SorvintoProcessInspectionLaboratorySummaryRow[]> {
    page.hideReportWidget = undefined;
    const inspection = page.processInspection;
    const answer = await this.listTests(
      page,
      inspection.recno,
      inspection.operationID,
      'laboratory,title',
    );
    const runs = laboratoryRuns(answer.items ?? []);
    page.allLaboratoriesWithReports = markPendingLaboratories(runs);
    const rows = laboratorySummaryRows(page, runs);
    if (!grouped && page.isInsert && rows.length <= 1) for (const row of rows) row.action = [];
    this.announceTitle(page, 'operation');
    if (grouped && page.allLaboratoriesWithReports) {
      page.hideReportWidget = true;
      this.cleanAndBlockReportWidget(page);
    } else {
      page.hideReportWidget = false;
      this.getSuggestionOpinionFromOperation(page, grouped ? 'OA' : 'O', rows);
    }
    return rows;
  }

  /** A laboratory report of the page's operation was saved or deleted: its row follows the new report. */
  protected updateLaboratoryRowsAfterFinish(
    page: SorvintoProcessInspectionReportPage,
    event: FinishLaboratoryReportEvent,
    level: SorvintoProcessInspectionReportLevel,
  ): void {
    const rows = page.itemsLaboratories ?? [];
    const row = rows.find((r) => r.laboratoryID === event.laboratory);
    if (row) {
      row.reportStatus = event.reportCodeSelected;
      // Kept, so that a grouped save sent again skips the laboratory the ERP has taken.
      row.laboratoryReport = reportCode(event.reportCodeSelected);
      row.action = [
        event.reportCodeSelected === '' ? 'insertLaboratoryReport' : 'viewLaboratoryReport',
      ];
    }
    page.updateLaboratoriesSummaryCaptionFlags();
    this.getSuggestionOpinionFromOperation(page, level, rows);
  }
}
