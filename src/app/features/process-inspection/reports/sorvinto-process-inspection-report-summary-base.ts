/*
 * Builds the parts that the summary tables have in common: column definitions, action icons, the
 * list of tests and the page title. The actions column ties each icon to a navigation method
 * inherited from the parent chain and holds the page in the callback, so a click needs only the
 * row and the icon. Tests are read through one method that reports a failure and then throws, so a
 * caller cannot mistake a failed read for an empty list. Titles go out through the shared emitter
 * and are kept on the page only for a partial report.
 */
import { SorvintoProcessInspectionEmitterService as hub } from '../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryAction,
  SorvintoProcessInspectionSummaryColumn,
  SorvintoProcessInspectionSummaryIcon,
  SorvintoProcessInspectionSummaryRow,
  SUMMARY_ACTION_ICONS,
} from '../models/sorvinto-process-inspection-summary-rows';
import { ProcessInspectionMessageKey } from '../i18n/process-inspection-messages';
import { SummaryKind } from './report-summary-rows';
import { SorvintoProcessInspectionReportVerdicts } from './sorvinto-process-inspection-report-verdicts';

/** A summary that could not be built: the failure was reported; `rows` holds what was built (none). */
export class SummaryBuildFailure<T> extends Error {
  /**
   * Both arguments become public fields, so a catcher can read the rows and the original error
   * without parsing the message.
   */
  constructor(
    readonly rows: T[],
    readonly reason: unknown,
  ) {
    super('The summary could not be built');
  }
}

/**
 * What the summary tables of every level share: their icons, their report, measurement and action
 * columns, the tests they list and the title that each summary gives its page.
 */
export abstract class SorvintoProcessInspectionReportSummaryBase extends SorvintoProcessInspectionReportVerdicts {
  protected icon(
    value: SorvintoProcessInspectionSummaryAction,
    tooltip: string,
    operation: 'V' | 'I' | undefined,
    action: (
      row: SorvintoProcessInspectionSummaryRow,
      icon: SorvintoProcessInspectionSummaryIcon,
    ) => unknown,
  ): SorvintoProcessInspectionSummaryIcon {
    // The fixed icon data is spread before the tooltip and action, so those two win should the
    // table ever hold the same keys.
    const entry: SorvintoProcessInspectionSummaryIcon = {
      value,
      ...SUMMARY_ACTION_ICONS[value],
      tooltip,
      action,
    };
    // Without an operation the key stays absent instead of being present with the value undefined.
    if (operation) entry.operation = operation;
    return entry;
  }

  /**
   * 'E' and 'R' share one text and colour; the 'R' label is added only when the caller passes
   * `rejected` as true.
   */
  protected reportStatusColumn(
    width: string,
    rejected: boolean,
  ): SorvintoProcessInspectionSummaryColumn {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    return {
      property: 'reportStatus',
      label: t('columnReport'),
      type: 'label',
      width,
      sortable: false,
      labels: [
        { value: 'A', color: 'color-11', label: t('statusApproved') },
        { value: 'B', color: 'color-11', label: t('statusApproved1') },
        { value: 'C', color: 'color-11', label: t('statusApproved2') },
        { value: 'E', color: 'color-07', label: t('statusRejected') },
        ...(rejected ? [{ value: 'R', color: 'color-07', label: t('statusRejected') }] : []),
        { value: 'U', color: 'color-06', label: t('statusUrgent') },
        { value: 'P', color: 'color-08', label: t('statusPending') },
      ],
    };
  }

  protected measurementStatusColumn(width: string): SorvintoProcessInspectionSummaryColumn {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    return {
      property: 'measurementStatus',
      label: t('columnMeasurements'),
      type: 'label',
      width,
      sortable: false,
      labels: [
        { value: 'A', color: 'color-11', label: t('statusApproved') },
        { value: 'R', color: 'color-07', label: t('statusRejected') },
        { value: 'P', color: 'color-08', label: t('statusPending') },
      ],
    };
  }

  protected actionsColumn(
    page: SorvintoProcessInspectionReportPage,
    withOperations: boolean,
  ): SorvintoProcessInspectionSummaryColumn {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    type LaboratoryRow = SorvintoProcessInspectionLaboratorySummaryRow;
    type OperationRow = SorvintoProcessInspectionOperationSummaryRow;
    // View icons call the `WithoutValid` methods, which navigate without asking the ERP; insert
    // icons call the ones that first check integration messages and the user's right.
    const icons = [
      this.icon('viewLaboratoryReport', t('viewLaboratoryReport'), 'V', (row, icon) =>
        this.goToReportOfLaboratoryItemWithoutValid(page, row as LaboratoryRow, icon),
      ),
      this.icon('insertLaboratoryReport', t('insertLaboratoryReport'), 'I', (row, icon) =>
        this.goToReportOfLaboratoryItem(page, row as LaboratoryRow, icon),
      ),
    ];
    // These callbacks treat the row as an operation row, so a table whose rows carry no operation
    // fields has to pass false.
    if (withOperations)
      icons.push(
        this.icon('viewOperationReport', t('viewOperationReport'), 'V', (row, icon) =>
          this.goToReportOfOperationItemWithoutValid(page, row as OperationRow, icon),
        ),
        this.icon('insertOperationReport', t('insertOperationReport'), 'I', (row, icon) =>
          this.goToReportOfOperationItem(page, row as OperationRow, icon),
        ),
      );
    return {
      property: 'action',
      label: t('columnActions'),
      type: 'icon',
      width: '15%',
      sortable: false,
      icons,
    };
  }

  /** The tests of one operation for a summary, of the page's laboratory; a failure is reported. */
  protected async listTests(
    page: SorvintoProcessInspectionReportPage,
    recno: number,
    operationID: string,
    order: string,
  ) {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // unreported. Page 1 with a size of 99999 asks for the list in a single request.
      return await this.tests.getProcessInspectionTestsList(
        recno,
        operationID,
        page.laboratoryFilter,
        order,
        'ASC',
        1,
        99999,
      );
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(
        error,
        'getProcessInspectionTestsList',
        '',
      );
      // The error has been reported by now, so whoever catches this should not report it again.
      throw new SummaryBuildFailure([], error);
    }
  }

  /** The page's title suffix for the summary and its level, announced to the page of its key. */
  protected announceTitle(page: SorvintoProcessInspectionReportPage, summary: SummaryKind): void {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    let title = '';
    // A page that is not partial takes the general title, whatever its level or summary.
    if (!page.parcialReport) title = t('titleGeneral');
    else
      switch (page.reportLevelPage) {
        case 'L':
          title = t('titleLaboratory');
          break;
        case 'LA':
          title = t('titleGroupedLaboratory');
          break;
        case 'O':
          // The same level can give a title or none, depending on the summary: an 'O' page with
          // the laboratory summary announces an empty one, and so does an 'OA' page with the
          // general summary.
          title = summary === 'laboratory' ? '' : t('titleOperation');
          break;
        case 'OA':
          title = summary === 'operation' ? t('titleGroupedOperation') : '';
          break;
        case 'G':
          title = summary === 'general' ? t('titleGeneral') : '';
          break;
      }
    this.setTitle(page, title);
  }

  /**
   * The event goes out even when the title is empty. For a page that is not partial, listeners get
   * the title but `page.reportTitle` keeps its old value.
   */
  protected setTitle(page: SorvintoProcessInspectionReportPage, title: string): void {
    hub.onChangeReportTitle.emit({ reportKey: page.reportKey, reportTitle: title });
    if (page.parcialReport) page.reportTitle = title;
  }
}
