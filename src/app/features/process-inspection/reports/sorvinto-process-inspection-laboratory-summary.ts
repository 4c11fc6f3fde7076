import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionSummaryColumn,
  SorvintoProcessInspectionTestSummaryRow,
} from '../models/sorvinto-process-inspection-summary-rows';
import { ProcessInspectionMessageKey } from '../i18n/process-inspection-messages';
import { testSummaryRow } from './report-summary-rows';
import { SorvintoProcessInspectionReportSummaryBase } from './sorvinto-process-inspection-report-summary-base';

/**
 * The summary of the laboratory level (the laboratory report page): the tests of the page's laboratory,
 * each with its measurements and its history.
 */
export abstract class SorvintoProcessInspectionLaboratorySummary extends SorvintoProcessInspectionReportSummaryBase {
  /** Columns of the tests of one laboratory. */
  createLaboratoryResumColumns(
    page: SorvintoProcessInspectionReportPage,
  ): SorvintoProcessInspectionSummaryColumn[] {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    return [
      { property: 'test', label: t('columnTest'), width: '55%' },
      {
        property: 'measurementStatus',
        label: t('columnMeasurements'),
        type: 'label',
        width: '30%',
        sortable: false,
        labels: [
          { value: 'A', color: 'color-11', label: t('statusApproved') },
          { value: 'R', color: 'color-07', label: t('statusRejected') },
          { value: 'N', color: 'color-01', label: t('statusNotMandatory') },
          { value: 'P', color: 'color-08', label: t('statusPending') },
        ],
      },
      {
        property: 'action',
        label: t('columnHistory'),
        type: 'icon',
        width: '15%',
        sortable: false,
        icons: [
          this.icon('history', t('historyTooltip'), undefined, (row, icon) =>
            page.onOpenHistoryModal(page, row as SorvintoProcessInspectionTestSummaryRow, icon),
          ),
        ],
      },
    ];
  }

  /**
   * The tests of the page's laboratory (laboratory page). Also announces the title and asks the verdicts.
   * Fails with a `SummaryBuildFailure` after reporting a failed request.
   */
  async createLaboratoryResum(
    page: SorvintoProcessInspectionReportPage,
  ): Promise<SorvintoProcessInspectionTestSummaryRow[]> {
    const inspection = page.processInspection;
    const answer = await this.listTests(page, inspection.recno, inspection.operationID, 'title');
    const tests = answer.items ?? [];
    page.processInspectionTests = tests;
    const rows = tests.map((test) => testSummaryRow(page, test, 'laboratory'));
    this.announceTitle(page, 'laboratory');
    this.askVerdicts(page, 'L', inspection.operationID, page.laboratoryFilter);
    return rows;
  }
}
