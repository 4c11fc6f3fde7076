import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { ErpClient } from '../../../core/road/erp-client';
import {
  hideFourLevels,
  SorvintoProcessInspectionEmitterService as hub,
} from '../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionService } from '../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionTestsService } from '../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionTextsService } from '../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../sorvinto-process-inspection-variables.service';
import {
  anyAnswer,
  InspectionQuery,
  inspectionLogin,
  sendInspectionCall,
} from '../sorvinto-process-inspection-transport';
import {
  SorvintoProcessInspectionRecord,
  SorvintoProcessInspectionSuccessAnswer,
} from '../models/sorvinto-process-inspection-record';
import {
  isPendingReport,
  PROCESS_INSPECTION_HOME,
  REPORT_PAGE_ROUTES,
  SorvintoProcessInspectionReportLevel,
  SorvintoProcessInspectionReportNavigationState,
  SorvintoProcessInspectionReportOperation,
  SorvintoProcessInspectionReportPageLevel,
} from '../models/sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionReportPage,
  SorvintoProcessInspectionReportVerdictFields,
  SorvintoProcessInspectionReportWidget,
} from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryColumn,
  SorvintoProcessInspectionSummaryIcon,
  SorvintoProcessInspectionSummaryRow,
  SorvintoProcessInspectionTestSummaryRow,
  SUMMARY_ACTION_ICONS,
  SorvintoProcessInspectionSummaryAction,
} from '../models/sorvinto-process-inspection-summary-rows';
import {
  ProcessInspectionMessageKey,
  processInspectionMessagesEn,
  processInspectionMessagesEs,
  processInspectionMessagesPt,
} from '../i18n/process-inspection-messages';
import {
  applyLaboratoryFinish,
  applyOperationFinish,
  clearLegendFlags,
  laboratoryRuns,
  laboratorySummaryRows,
  markPendingLaboratories,
  operationSummaryRows,
  raiseLegendFlags,
  SummaryKind,
  testSummaryRow,
  verdictScope,
} from './report-summary-rows';
import {
  FinishLaboratoryReportEvent,
  FinishOperationReportEvent,
} from '../sorvinto-process-inspection-emitter.service';

const BASE = 'processinspectiontestreports/api/zrv/v1/';

/** The paths of the report resource. */
export const REPORT_PATHS = {
  URL_GET_REPORT_PAGE: `${BASE}standardreportpage`,
  URL_GET_CAN_USER_GENERATE_REPORT: `${BASE}canusergeneratereport`,
  URL_GET_SUGGESTION_OPINION: `${BASE}suggestsopinionreport`,
  URL_GET_SHELF_LIFE_REPORT: `${BASE}shelflifereport`,
  URL_GET_INTEGRATION_STOCK: `${BASE}integrationStock`,
  URL_GET_REPORT_DATE_VALID: `${BASE}reportDateValid`,
  URL_POST_SAVE_LABORATORY_REPORT: `${BASE}savelaboratoryreport`,
  URL_POST_SAVE_OPERATION_REPORT: `${BASE}saveoperationreport`,
  URL_POST_SAVE_GENERAL_REPORT: `${BASE}savegeneralreport`,
  URL_GET_REOPEN_INSPECTION: `${BASE}reopeninspection`,
  URL_GET_REOPEN_OPERATION: `${BASE}reopoper`,
  URL_GET_DELETE_LABORATORY: `${BASE}dellabrep`,
  URL_GET_DELETE_OPERATION: `${BASE}deloperep`,
  URL_GET_DELETE_GENERAL: `${BASE}delgenrep`,
  URL_GET_GENERAL_REPORT: `${BASE}generalreport`,
  URL_GET_LABORATORY_REPORT: `${BASE}laboratoryreport`,
  URL_GET_OPERATION_REPORT: `${BASE}operationreport`,
  URL_GET_CAN_EDIT_REPORT: `${BASE}caneditreport`,
  URL_GET_HAS_ALL_ACCESS_OPERACION: `${BASE}hasallaccessinoperation`,
  URL_GET_FAIL_INTEGRATION_MESSAGES: `${BASE}failintegrationmessages`,
  URL_GET_ALL_OPERATIONS_HAVE_REPORTS: `${BASE}alloperationshavereports`,
  URL_GET_ALL_LABORATORIES_HAVE_REPORTS: `${BASE}alllaboratorieshavereports`,
} as const;

/** The choice of a reopen alert; false or "" when cancelled. */
export type SorvintoProcessInspectionReopenChoice =
  'RS' | 'G' | 'DG' | 'O' | 'DO' | 'L' | 'LA' | false | '';

export interface IntegrationMessagesAnswer {
  integrationMessage?: string[];
}

export interface ReportPageAnswer {
  reportLevelPage: string;
}

export interface SuggestionOpinionAnswer {
  suggestionOpinion?: string;
}

/** A stored verdict. */
export interface ReportOpinionAnswer {
  reportSelected?: string | null;
  rejectedQuantity?: string | number | null;
  justification?: string | null;
  shelfLife?: string | null;
}

export interface ShelfLifeAnswer {
  date?: string;
}

export interface StockIntegrationAnswer {
  integrationEnabled: boolean;
}

/** A summary that could not be built: the failure was reported; `rows` holds what was built (none). */
export class SummaryBuildFailure<T> extends Error {
  constructor(
    readonly rows: T[],
    readonly reason: unknown,
  ) {
    super('The summary could not be built');
  }
}

/** The body of every report save, its keys in the ERP's order. */
export interface ReportSaveBody {
  RecnoInspection?: number;
  OperationRoutines: string;
  ReportSelected?: string;
  Justification?: string;
  RejectedQuantity: number | string;
  ShelfLife?: string | null;
  ReleaseStock: boolean;
  Login: string;
  OperationID?: string;
  Laboratory?: string;
}

/** What every report save sends whatever its level, as `buildGeneralPostParams` takes it. */
type ReportSaveArgs = Parameters<SorvintoProcessInspectionReportsService['buildGeneralPostParams']>;

/** A laboratory whose report a reopen deletes, with the inspection it belongs to. */
interface LaboratoryToDelete {
  laboratory: string;
  label: string;
  inspection: SorvintoProcessInspectionRecord;
}

const VERDICT_LABELS: Record<string, ProcessInspectionMessageKey> = {
  A: 'verdictA',
  B: 'verdictB',
  C: 'verdictC',
  E: 'verdictE',
  U: 'verdictU',
};

/**
 * The code of a verdict given by its code or by its label in any of the app's languages (the widget shows
 * the label in the user's language; the ERP knows the code). Anything else is handed on as it is.
 */
export function verdictCode(verdict: string): string {
  const wanted = verdict.trim();
  if (Object.hasOwn(VERDICT_LABELS, wanted)) return wanted;
  for (const table of [
    processInspectionMessagesPt,
    processInspectionMessagesEn,
    processInspectionMessagesEs,
  ])
    for (const [code, key] of Object.entries(VERDICT_LABELS))
      if (table[key] === wanted) return code;
  return verdict;
}

const RANDOM_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * The level at which a page's summary asks its verdicts: its own for the operation and general pages, the
 * grouped level for both grouped pages.
 */
export function summaryVerdictLevel(
  pageLevel: SorvintoProcessInspectionReportLevel,
): SorvintoProcessInspectionReportLevel {
  return pageLevel === 'O' || pageLevel === 'G' ? pageLevel : 'OA';
}

/** A calendar date as "YYYY-MM-DD", in local time. */
export function calendarDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date a text names: a year-month-day text gives that day at local midnight. */
export function readReportDate(text: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
}

/** A validity date as the ERP takes it: a date as its calendar day, a text as it is. */
function dateForErp(value: Date | string | null | undefined): string | null | undefined {
  return value instanceof Date ? calendarDate(value) : value;
}

/**
 * The report resource of the process-inspection feature: the rights that guard report work, the report
 * page an inspection uses, the summary tables of the report pages, their suggested and stored verdicts,
 * and the saving, reopening and deleting of reports. It keeps no state: each operation reads and writes
 * the report page or verdict widget it is given, and tells the other pages through the event hub.
 */
@Injectable()
export class SorvintoProcessInspectionReportsService {
  readonly URL_GET_REPORT_PAGE = REPORT_PATHS.URL_GET_REPORT_PAGE;
  readonly URL_GET_CAN_USER_GENERATE_REPORT = REPORT_PATHS.URL_GET_CAN_USER_GENERATE_REPORT;
  readonly URL_GET_SUGGESTION_OPINION = REPORT_PATHS.URL_GET_SUGGESTION_OPINION;
  readonly URL_GET_SHELF_LIFE_REPORT = REPORT_PATHS.URL_GET_SHELF_LIFE_REPORT;
  readonly URL_GET_INTEGRATION_STOCK = REPORT_PATHS.URL_GET_INTEGRATION_STOCK;
  readonly URL_GET_REPORT_DATE_VALID = REPORT_PATHS.URL_GET_REPORT_DATE_VALID;
  readonly URL_POST_SAVE_LABORATORY_REPORT = REPORT_PATHS.URL_POST_SAVE_LABORATORY_REPORT;
  readonly URL_POST_SAVE_OPERATION_REPORT = REPORT_PATHS.URL_POST_SAVE_OPERATION_REPORT;
  readonly URL_POST_SAVE_GENERAL_REPORT = REPORT_PATHS.URL_POST_SAVE_GENERAL_REPORT;
  readonly URL_GET_REOPEN_INSPECTION = REPORT_PATHS.URL_GET_REOPEN_INSPECTION;
  readonly URL_GET_REOPEN_OPERATION = REPORT_PATHS.URL_GET_REOPEN_OPERATION;
  readonly URL_GET_DELETE_LABORATORY = REPORT_PATHS.URL_GET_DELETE_LABORATORY;
  readonly URL_GET_DELETE_OPERATION = REPORT_PATHS.URL_GET_DELETE_OPERATION;
  readonly URL_GET_DELETE_GENERAL = REPORT_PATHS.URL_GET_DELETE_GENERAL;
  readonly URL_GET_GENERAL_REPORT = REPORT_PATHS.URL_GET_GENERAL_REPORT;
  readonly URL_GET_LABORATORY_REPORT = REPORT_PATHS.URL_GET_LABORATORY_REPORT;
  readonly URL_GET_OPERATION_REPORT = REPORT_PATHS.URL_GET_OPERATION_REPORT;
  readonly URL_GET_CAN_EDIT_REPORT = REPORT_PATHS.URL_GET_CAN_EDIT_REPORT;
  readonly URL_GET_HAS_ALL_ACCESS_OPERACION = REPORT_PATHS.URL_GET_HAS_ALL_ACCESS_OPERACION;
  readonly URL_GET_FAIL_INTEGRATION_MESSAGES = REPORT_PATHS.URL_GET_FAIL_INTEGRATION_MESSAGES;
  readonly URL_GET_ALL_OPERATIONS_HAVE_REPORTS = REPORT_PATHS.URL_GET_ALL_OPERATIONS_HAVE_REPORTS;
  readonly URL_GET_ALL_LABORATORIES_HAVE_REPORTS =
    REPORT_PATHS.URL_GET_ALL_LABORATORIES_HAVE_REPORTS;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
    private readonly processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly toasts: ToastService,
    private readonly variables: SorvintoProcessInspectionVariablesService,
    private readonly inspections: SorvintoProcessInspectionService,
    private readonly tests: SorvintoProcessInspectionTestsService,
  ) {}

  // ---------------------------------------------------------------- rights and report pages

  /** Whether the user may generate reports of the level ("X": finish reports at all). */
  getCanUserGenerateReportRequest(
    level: SorvintoProcessInspectionReportLevel,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(this.URL_GET_CAN_USER_GENERATE_REPORT, () =>
      this.buildQueryCanUserGenerateReport(level),
    );
  }

  buildQueryCanUserGenerateReport(level: SorvintoProcessInspectionReportLevel): InspectionQuery {
    return new InspectionQuery().add('Login', this.login()).add('ReportLevel', level);
  }

  /** The ERP's integration failures that block report work; each is shown as a warning. */
  getFailIntegrationMessages(): Observable<IntegrationMessagesAnswer> {
    return this.get(this.URL_GET_FAIL_INTEGRATION_MESSAGES);
  }

  /** Whether the user may finish every laboratory of the operation ("" for every operation). */
  getHasAccessAllThisOperationsRequest(
    recno: number,
    operationID: string,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(this.URL_GET_HAS_ALL_ACCESS_OPERACION, () =>
      this.buildQueryGetHasAccessAllThisOperations(recno, operationID),
    );
  }

  buildQueryGetHasAccessAllThisOperations(recno: number, operationID: string): InspectionQuery {
    return new InspectionQuery()
      .add('Login', this.login())
      .add('RecnoQPK', recno)
      .add('Operation', operationID);
  }

  /** Whether a report may still be edited (false: the inspection must be reopened first). */
  getCanEditReportRequest(
    recno: number,
    operationRoutines: string,
    operationID: string,
    laboratoryID: string,
    level: SorvintoProcessInspectionReportLevel,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(this.URL_GET_CAN_EDIT_REPORT, () =>
      this.buildQueryCanEditReport(recno, operationRoutines, operationID, laboratoryID, level),
    );
  }

  buildQueryCanEditReport(
    recno: number,
    operationRoutines: string,
    operationID: string,
    laboratoryID: string,
    level: SorvintoProcessInspectionReportLevel,
  ): InspectionQuery {
    return new InspectionQuery()
      .add('Login', this.login())
      .add('RecnoQPK', recno)
      .add('OperationRoutines', operationRoutines)
      .add('Operation', operationID)
      .add('Laboratory', laboratoryID)
      .add('ReportLevelPage', level);
  }

  /** The level of the report page that the ERP chooses for the inspection and the user. */
  getReportPageRequest(recno: number | null): Observable<ReportPageAnswer> {
    return this.get(this.URL_GET_REPORT_PAGE, () => this.buildQueryReportPage(recno));
  }

  buildQueryReportPage(recno: number | null): InspectionQuery {
    return new InspectionQuery().addIfSet('RecnoQPK', recno).add('Login', this.login());
  }

  /**
   * Opens the report page that the ERP chooses for the inspection, in view ("V") or insert ("I") mode;
   * insert work is first checked for blocking integration messages. Settles when it is over, whatever
   * happened; it never fails.
   */
  async goToReport(
    router: Router,
    operation: SorvintoProcessInspectionReportOperation,
    processInspection: SorvintoProcessInspectionRecord,
    laboratoryFilter: string,
    laboratoryFilterLabel: string,
    backToHome: boolean,
  ): Promise<void> {
    if (operation !== 'V' && !(await this.passesIntegrationCheck())) return;
    let answer: ReportPageAnswer;
    try {
      answer = await firstValueFrom(this.getReportPageRequest(processInspection.recno));
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'getReportPageRequest', '');
      return;
    }
    const level = answer?.reportLevelPage as SorvintoProcessInspectionReportPageLevel;
    if (!Object.hasOwn(REPORT_PAGE_ROUTES, level)) return;
    const state: SorvintoProcessInspectionReportNavigationState = {
      processInspection,
      laboratoryFilter,
      laboratoryFilterLabel,
      backToHome,
      parcialReport: level === 'LA' || level === 'OA',
      operation,
    };
    await this.openReportPage(router, level, state);
  }

  goToReportOfLaboratory(router: Router, state: SorvintoProcessInspectionReportNavigationState) {
    return this.openReportPage(router, 'L', state);
  }

  goToReportOfOperation(router: Router, state: SorvintoProcessInspectionReportNavigationState) {
    return this.openReportPage(router, 'O', state);
  }

  goToGeneralReport(router: Router, state: SorvintoProcessInspectionReportNavigationState) {
    return this.openReportPage(router, 'G', state);
  }

  goToGroupedLaboratoryReport(
    router: Router,
    state: SorvintoProcessInspectionReportNavigationState,
  ) {
    return this.openReportPage(router, 'LA', state);
  }

  goToGroupedOperationReport(
    router: Router,
    state: SorvintoProcessInspectionReportNavigationState,
  ) {
    return this.openReportPage(router, 'OA', state);
  }

  /** View icon of a laboratory: opens its report page at once, as a partial report. */
  goToReportOfLaboratoryItemWithoutValid(
    page: SorvintoProcessInspectionReportPage,
    row:
      SorvintoProcessInspectionLaboratorySummaryRow | SorvintoProcessInspectionOperationSummaryRow,
    icon: Pick<SorvintoProcessInspectionSummaryIcon, 'operation'>,
  ): Promise<void> {
    const processInspection: SorvintoProcessInspectionRecord = {
      ...page.processInspection,
      recno: row.recnoInspection,
    };
    if ('operationID' in row && row.operationID !== undefined) {
      processInspection.operation = row.operation;
      processInspection.operationID = row.operationID;
    }
    return this.openFromSummary(page, 'L', {
      processInspection,
      laboratoryFilter: row.laboratoryID,
      laboratoryFilterLabel: row.laboratory,
      backToHome: false,
      parcialReport: true,
      operation: icon.operation ?? 'V',
    });
  }

  /** View icon of an operation: opens its report page at once, for every laboratory. */
  goToReportOfOperationItemWithoutValid(
    page: SorvintoProcessInspectionReportPage,
    row: SorvintoProcessInspectionOperationSummaryRow,
    icon: Pick<SorvintoProcessInspectionSummaryIcon, 'operation'>,
  ): Promise<void> {
    return this.openFromSummary(page, 'O', {
      processInspection: {
        ...page.processInspection,
        recno: row.recnoInspection,
        operation: row.operation,
        operationID: row.operationID,
      },
      laboratoryFilter: '',
      laboratoryFilterLabel: '',
      backToHome: false,
      parcialReport: true,
      operation: icon.operation ?? 'V',
    });
  }

  /** Insert icon of a laboratory: checks integration messages and the right, then opens. */
  goToReportOfLaboratoryItem(
    page: SorvintoProcessInspectionReportPage,
    row:
      SorvintoProcessInspectionLaboratorySummaryRow | SorvintoProcessInspectionOperationSummaryRow,
    icon: Pick<SorvintoProcessInspectionSummaryIcon, 'operation'>,
  ): Promise<void> {
    return this.checkThenOpen(page, icon, 'L', () =>
      this.goToReportOfLaboratoryItemWithoutValid(page, row, icon),
    );
  }

  /** Insert icon of an operation: checks integration messages and the right, then opens. */
  goToReportOfOperationItem(
    page: SorvintoProcessInspectionReportPage,
    row: SorvintoProcessInspectionOperationSummaryRow,
    icon: Pick<SorvintoProcessInspectionSummaryIcon, 'operation'>,
  ): Promise<void> {
    return this.checkThenOpen(page, icon, 'O', () =>
      this.goToReportOfOperationItemWithoutValid(page, row, icon),
    );
  }

  /** A random key of letters and digits after one blank, for the report pages' view keys. */
  generateRandomString(n: number): string {
    const values = new Uint32Array(n);
    crypto.getRandomValues(values);
    return ` ${Array.from(values, (v) => RANDOM_LETTERS[v % RANDOM_LETTERS.length]).join('')}`;
  }

  /** The label of a verdict code, in the user's language; empty for no verdict or another code. */
  getVerdictLabel(code: string | null | undefined): string {
    const key = code ? VERDICT_LABELS[code] : undefined;
    return key ? this.texts.text(key) : '';
  }

  /** Settles after the given milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  // ---------------------------------------------------------------- summary tables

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
    hub.onShowLoadingReport.emit(level);
    if (operationRows) {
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
      return;
    }
    const rows = page.itemsLaboratories ?? [];
    const row = rows.find((r) => r.laboratoryID === event.laboratory);
    if (row) {
      row.reportStatus = event.reportCodeSelected;
      row.action = [
        event.reportCodeSelected === '' ? 'insertLaboratoryReport' : 'viewLaboratoryReport',
      ];
    }
    page.updateLaboratoriesSummaryCaptionFlags();
    this.getSuggestionOpinionFromOperation(page, level, rows);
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

  // ---------------------------------------------------------------- verdicts

  /** Asks the suggested verdict and writes it into the page (only the suggestion in update mode). */
  getSuggestionOpinion(
    page: SorvintoProcessInspectionReportVerdictFields,
    level: SorvintoProcessInspectionReportLevel,
    operations: string | null,
    laboratories: string | null,
  ): void {
    page.opinionOfTheReport = null;
    this.getSuggestionOpinionRequest(
      page.processInspection.recno,
      level,
      operations,
      laboratories,
    ).subscribe({
      next: (answer) => {
        const code = answer?.suggestionOpinion ?? '';
        page.opinionOfTheReport = code;
        if (!page.isUpdate) {
          this.setVerdict(page, code);
          if (code === 'E') page.rejectedQuantity = page.processInspection.lotSize;
        }
        hideFourLevels();
      },
      error: (error: unknown) => {
        this.processInspectionErrorHandlingService.errorHandling(error, 'getSuggestionOpinion', '');
        hideFourLevels();
      },
    });
  }

  getSuggestionOpinionRequest(
    recno: number | null,
    level: SorvintoProcessInspectionReportLevel | null,
    operations: string | null,
    laboratories: string | null,
  ): Observable<SuggestionOpinionAnswer> {
    return this.get(this.URL_GET_SUGGESTION_OPINION, () =>
      this.buildQuerySuggestionOpinion(recno, level, operations, laboratories),
    );
  }

  buildQuerySuggestionOpinion(
    recno: number | null,
    level: SorvintoProcessInspectionReportLevel | null,
    operations: string | null,
    laboratories: string | null,
  ): InspectionQuery {
    return new InspectionQuery()
      .addIfSet('RecnoQPK', recno)
      .addIfSet('ReportLevel', level)
      .addIfSet('Operations', operations)
      .addIfSet('Laboratories', laboratories)
      .add('Login', this.login());
  }

  /** Asks the verdicts of a page with several rows, over the rows' operations and laboratories. */
  getSuggestionOpinionFromOperation(
    page: SorvintoProcessInspectionReportVerdictFields,
    level: SorvintoProcessInspectionReportLevel,
    rows: Partial<SorvintoProcessInspectionOperationSummaryRow>[],
  ): void {
    const { operations, laboratories } = verdictScope(page.processInspection.operationID, rows);
    this.askVerdicts(page, level, operations, laboratories);
  }

  /** Asks the stored verdict at the level and writes it into the page. */
  getReportOpinion(
    page: SorvintoProcessInspectionReportVerdictFields &
      Partial<SorvintoProcessInspectionReportPage>,
    level: SorvintoProcessInspectionReportLevel,
    operationRoutines: string | null,
    operation: string | null,
    laboratory: string | null,
  ): void {
    const sent: SorvintoProcessInspectionReportLevel = page.parcialReport ? level : 'G';
    page.opinionOfTheReport = null;
    this.getReportOpinionRequest(
      page.processInspection.recno,
      sent,
      operationRoutines,
      operation,
      laboratory,
    ).subscribe({
      next: (answer) => {
        const code = answer?.reportSelected;
        if (!page.isUpdate) page.opinionOfTheReport = code ?? null;
        page.reportCodeSelected = code as string;
        page.reportSelected = this.getVerdictLabel(code);
        const quantity = answer?.rejectedQuantity;
        if (
          quantity !== undefined &&
          quantity !== null &&
          (page.rejectedQuantity === undefined ||
            page.rejectedQuantity === null ||
            String(page.rejectedQuantity).trim() !== String(quantity).trim())
        )
          page.rejectedQuantity = String(quantity).trim();
        const justification = answer?.justification;
        if (
          justification !== undefined &&
          justification !== null &&
          justification.trim() !== page.justify
        )
          page.justify = justification.trim();
        if (answer?.shelfLife !== undefined && answer?.shelfLife !== null)
          page.shelfLife = readReportDate(answer.shelfLife);
        if (['G', 'O', 'L'].includes(level) && page.isView && isBlank(code)) {
          page.opinionOfTheReport = '';
          return;
        }
        hideFourLevels();
        hub.onHideLoadingReport.emit(level);
        this.checkAndShowLotFailMessage(page);
      },
      error: (error: unknown) => {
        this.processInspectionErrorHandlingService.errorHandling(
          error,
          'getReportOpinionRequest',
          '',
        );
        hideFourLevels();
        hub.onHideLoadingReport.emit(level);
      },
    });
  }

  getReportOpinionRequest(
    recno: number | null,
    level: SorvintoProcessInspectionReportLevel | null,
    operationRoutines: string | null,
    operation: string | null,
    laboratory: string | null,
  ): Observable<ReportOpinionAnswer> {
    const path =
      level === 'L' || level === 'LA'
        ? this.URL_GET_LABORATORY_REPORT
        : level === 'O' || level === 'OA'
          ? this.URL_GET_OPERATION_REPORT
          : this.URL_GET_GENERAL_REPORT;
    return this.get(path, () =>
      this.buildQueryReportOpinion(recno, level, operationRoutines, operation, laboratory),
    );
  }

  buildQueryReportOpinion(
    recno: number | null,
    level: SorvintoProcessInspectionReportLevel | null,
    operationRoutines: string | null,
    operation: string | null,
    laboratory: string | null,
  ): InspectionQuery {
    return new InspectionQuery()
      .addIfSet('RecnoQPK', recno)
      .addIfSet('ReportLevel', level)
      .addIfSet('OperationRoutines', operationRoutines)
      .addIfSet('Operation', operation)
      .addIfSet('Laboratory', laboratory)
      .add('Login', this.login());
  }

  /** After a stored verdict: the page stops waiting, and a page with a batch and no verdict shows none. */
  checkAndShowLotFailMessage(page: SorvintoProcessInspectionReportVerdictFields): void {
    page.isHideLoading = true;
    if (
      !page.isUpdate &&
      (page.opinionOfTheReport === null || page.opinionOfTheReport === undefined)
    )
      page.opinionOfTheReport = '';
    const lot = page.processInspection.lot;
    if (
      (page.reportCodeSelected === null || page.reportCodeSelected === undefined) &&
      typeof lot === 'string' &&
      lot !== ''
    ) {
      page.reportSelected = '';
      page.reportCodeSelected = '';
    }
  }

  /** Every report of the grouped page exists: the page and its widget go to view mode, empty. */
  cleanAndBlockReportWidget(page: SorvintoProcessInspectionReportVerdictFields): void {
    if (page.isUpdate)
      this.processInspectionErrorHandlingService.showNotificationWarning(
        5,
        this.texts.text('groupedEditNotAllowed'),
      );
    page.isView = true;
    page.isUpdate = false;
    page.isInsert = false;
    page.isHideLoading = true;
    page.reportCodeSelected = '';
    page.reportSelected = '';
    page.opinionOfTheReport = '';
    hideFourLevels();
    hub.onCleanAndBlockReportWidget.emit({ reportKey: page.reportKey });
  }

  treatmentIfAllLaboratoriesHaveReports(page: SorvintoProcessInspectionReportPage): void {
    this.treatmentIfAllHaveReports(
      page,
      this.URL_GET_ALL_LABORATORIES_HAVE_REPORTS,
      'treatmentIfAllLaboratoriesHaveReports',
    );
  }

  treatmentIfAllOperationsHaveReports(page: SorvintoProcessInspectionReportPage): void {
    this.treatmentIfAllHaveReports(
      page,
      this.URL_GET_ALL_OPERATIONS_HAVE_REPORTS,
      'treatmentIfAllOperationsHaveReports',
    );
  }

  buildQueryHaveReport(recno: number | null): InspectionQuery {
    return new InspectionQuery().addIfSet('RecnoQPK', recno).add('Login', this.login());
  }

  /** The validity date proposed for a report by the product's shelf life in the ERP. */
  getShelfLifeReportRequest(
    productID: string,
    specificationVersion: string,
  ): Observable<ShelfLifeAnswer> {
    return this.get(this.URL_GET_SHELF_LIFE_REPORT, () =>
      new InspectionQuery()
        .add('ProductID', productID)
        .add('SpecificationVersion', specificationVersion)
        .add('Login', this.login()),
    );
  }

  /**
   * Checks a validity date chosen for a verdict, given by its label as the widget shows it or by its code;
   * the ERP is asked with the code. An answer means valid, a failure invalid.
   */
  getReportDateValidRequest(shelfLife: Date | string, verdict: string): Observable<unknown> {
    return sendInspectionCall(this.erp, 'GET', this.URL_GET_REPORT_DATE_VALID, () => ({
      query: new InspectionQuery()
        .add('ShelfLife', dateForErp(shelfLife))
        .add('ReportSelected', verdictCode(verdict ?? ''))
        .add('Login', this.login()),
      decode: anyAnswer,
      expectsBody: false,
    }));
  }

  /** Whether the ERP moves stock when inspection reports are finished. */
  getStockIntegrationRequest(): Observable<StockIntegrationAnswer> {
    return this.get(this.URL_GET_INTEGRATION_STOCK);
  }

  // ---------------------------------------------------------------- saving

  /**
   * Saves the verdict that the user confirmed in the widget: one report, or one per pending row of a
   * grouped page, by the page's level. A failed save ends the loading of the widget and its page and
   * reports the failure: the user can send it again or leave.
   */
  async postAnyReport(
    widget: SorvintoProcessInspectionReportWidget,
    releaseStock?: boolean | null,
  ): Promise<void> {
    const stock = releaseStock ?? false;
    const level = widget.reportLevelPage;
    if (level === 'OA') {
      let access: SorvintoProcessInspectionSuccessAnswer;
      try {
        access = await firstValueFrom(
          this.getHasAccessAllThisOperationsRequest(widget.processInspection.recno, ''),
        );
      } catch (error) {
        this.processInspectionErrorHandlingService.errorHandling(
          error,
          'getHasAccessAllThisOperationsRequest',
          '',
        );
        widget.isHideLoading = true;
        hub.onHideLoadingReport.emit(widget.reportLevelPage);
        hideFourLevels();
        return;
      }
      return access?.success === true
        ? this.postGroupedOperationReport(widget, stock)
        : this.postGroupedLaboratoryByOperationReport(widget, stock);
    }
    if (level === 'LA') return this.postGroupedLaboratoryReport(widget, stock);
    if ((level === 'L' || level === 'O') && widget.parcialReport)
      return level === 'L'
        ? this.postLaboratoryReport(widget, stock)
        : this.postOperationReport(widget, stock);
    if (level === 'L' || level === 'O' || level === 'G')
      return this.postGeneralReport(widget, stock);
  }

  /** The report of the widget's laboratory. */
  async postLaboratoryReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const inspection = widget.processInspection;
    const saved = await this.save(
      widget,
      this.postLaboratoryReportRequest(
        inspection.operationID,
        widget.laboratoryFilter,
        ...this.recnoAndRoutines(widget),
        ...this.verdictOf(widget, stock),
      ),
      'postLaboratoryReportRequest',
    );
    if (!saved) return;
    this.toasts.success(this.texts.text('laboratoryReportSaved'));
    hub.onFinishLaboratoryReport.emit(
      this.laboratoryFinished(widget, inspection.operationID, widget.laboratoryFilter),
    );
    hub.updateOperationInspectionCards.emit();
    this.navigateAfterSave(widget);
  }

  /** The report of the widget's operation. */
  async postOperationReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const inspection = widget.processInspection;
    const saved = await this.save(
      widget,
      this.postOperationReportRequest(
        inspection.operationID,
        ...this.recnoAndRoutines(widget),
        ...this.verdictOf(widget, stock),
      ),
      'postOperationReportRequest',
    );
    if (!saved) return;
    this.toasts.success(this.texts.text('operationReportSaved'));
    hub.onFinishOperationReport.emit({
      recno: inspection.recno,
      operationID: inspection.operationID,
      reportCodeSelected: widget.reportCodeSelected,
    });
    hub.updateInspectionsListView.emit({ recno: inspection.recno });
    hub.updateOperationInspectionCards.emit();
    this.navigateAfterSave(widget);
  }

  /** The general report of the inspection. */
  async postGeneralReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const saved = await this.save(
      widget,
      this.postGeneralReportRequest(
        ...this.recnoAndRoutines(widget),
        ...this.verdictOf(widget, stock),
      ),
      'postGeneralReportRequest',
    );
    if (!saved) return;
    this.toasts.success(this.texts.text('generalReportSaved'));
    hub.updateInspectionsListView.emit({ recno: widget.processInspection.recno });
    hub.updateOperationInspectionCards.emit();
    this.navigateAfterSave(widget);
  }

  /**
   * One laboratory report per pending row of the grouped laboratory page, all sent together; a row that
   * has its report already is left as it is. The page is left once every row is done, unless one failed.
   */
  async postGroupedLaboratoryReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const inspection = widget.processInspection;
    const rows = widget.itemsLaboratories ?? [];
    const outcomes = rows.map(async (row) => {
      const name = (row.laboratory ?? '').trim();
      if (!isPendingReport(row.laboratoryReport)) {
        this.processInspectionErrorHandlingService.showNotificationWarning(
          5,
          this.texts.text('groupedLaboratoryKept', name),
        );
        hub.onFinishLaboratoryReport.emit(
          this.laboratoryFinished(
            widget,
            inspection.operationID,
            row.laboratoryID,
            row.laboratoryReport,
          ),
        );
        hub.updateOperationInspectionCards.emit();
        return true;
      }
      const saved = await this.save(
        widget,
        this.postLaboratoryReportRequest(
          inspection.operationID,
          row.laboratoryID,
          ...this.recnoAndRoutines(widget),
          ...this.verdictOf(widget, stock),
        ),
        'postLaboratoryReportRequest',
      );
      if (saved) {
        this.toasts.success(this.texts.text('groupedLaboratorySaved', name));
        hub.onFinishLaboratoryReport.emit(
          this.laboratoryFinished(widget, inspection.operationID, row.laboratoryID),
        );
        hub.updateOperationInspectionCards.emit();
      }
      return saved;
    });
    await this.navigateWhenAllSaved(widget, outcomes);
  }

  /**
   * One laboratory report per pending (operation, laboratory) row of the grouped operation page, for a
   * user without access to every operation; all sent together.
   */
  async postGroupedLaboratoryByOperationReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const inspection = widget.processInspection;
    const rows = widget.itemsOperations ?? [];
    const finished = (row: SorvintoProcessInspectionOperationSummaryRow, code?: string) => {
      hub.onFinishOperationReport.emit({
        recno: inspection.recno,
        operationID: row.operationID,
        reportCodeSelected: code ?? widget.reportCodeSelected,
      });
      hub.onFinishLaboratoryReport.emit(
        this.laboratoryFinished(widget, row.operationID, row.laboratoryID, code),
      );
      hub.updateOperationInspectionCards.emit();
    };
    const outcomes = rows.map(async (row) => {
      const operation = (row.operation ?? '').trim();
      const laboratory = (row.laboratory ?? '').trim();
      if (!isPendingReport(row.laboratoryReport)) {
        this.processInspectionErrorHandlingService.showNotificationWarning(
          5,
          this.texts.text('groupedLaboratoryOfOperationKept', operation, laboratory),
        );
        finished(row, row.laboratoryReport);
        return true;
      }
      const saved = await this.save(
        widget,
        this.postLaboratoryReportRequest(
          row.operationID,
          row.laboratoryID,
          ...this.recnoAndRoutines(widget),
          ...this.verdictOf(widget, stock),
        ),
        'postLaboratoryReportRequest',
      );
      if (saved) {
        this.toasts.success(
          this.texts.text('groupedLaboratoryOfOperationSaved', operation, laboratory),
        );
        finished(row);
      }
      return saved;
    });
    if (rows.length) hub.updateOperationInspectionCards.emit();
    await this.navigateWhenAllSaved(widget, outcomes);
  }

  /**
   * One operation report per pending operation of the grouped operation page, all sent together. The rows
   * are per operation and laboratory: an operation is saved once, however many laboratory rows it has.
   */
  async postGroupedOperationReport(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): Promise<void> {
    const inspection = widget.processInspection;
    const operations = new Map<string, SorvintoProcessInspectionOperationSummaryRow>();
    for (const row of widget.itemsOperations ?? [])
      if (!operations.has(row.operationID)) operations.set(row.operationID, row);
    const outcomes = [...operations.values()].map(async (row) => {
      const name = (row.operation ?? '').trim();
      if (!isPendingReport(row.operationReport)) {
        this.processInspectionErrorHandlingService.showNotificationWarning(
          5,
          this.texts.text('groupedOperationKept', name),
        );
        hub.onFinishOperationReport.emit({
          recno: inspection.recno,
          operationID: row.operationID,
          reportCodeSelected: row.operationReport,
        });
        return true;
      }
      const saved = await this.save(
        widget,
        this.postOperationReportRequest(
          row.operationID,
          ...this.recnoAndRoutines(widget),
          ...this.verdictOf(widget, stock),
        ),
        'postOperationReportRequest',
      );
      if (saved) {
        this.toasts.success(this.texts.text('groupedOperationSaved', name));
        hub.onFinishOperationReport.emit({
          recno: inspection.recno,
          operationID: row.operationID,
          reportCodeSelected: widget.reportCodeSelected,
        });
      }
      return saved;
    });
    if (!outcomes.length) return;
    const saved = await Promise.all(outcomes);
    hub.updateInspectionsListView.emit({ recno: inspection.recno });
    hub.updateOperationInspectionCards.emit();
    if (saved.every(Boolean)) this.navigateAfterSave(widget);
  }

  postLaboratoryReportRequest(
    operationID: string | undefined,
    laboratory: string | undefined,
    ...common: ReportSaveArgs
  ): Observable<unknown> {
    return this.saveRequest(this.URL_POST_SAVE_LABORATORY_REPORT, common, {
      OperationID: operationID,
      Laboratory: laboratory,
    });
  }

  postOperationReportRequest(
    operationID: string | undefined,
    ...common: ReportSaveArgs
  ): Observable<unknown> {
    return this.saveRequest(this.URL_POST_SAVE_OPERATION_REPORT, common, {
      OperationID: operationID,
    });
  }

  postGeneralReportRequest(...common: ReportSaveArgs): Observable<unknown> {
    return this.saveRequest(this.URL_POST_SAVE_GENERAL_REPORT, common);
  }

  /** The body of a report save; a value missing altogether leaves its key out, a null is sent as null. */
  buildGeneralPostParams(
    recno: number | undefined,
    operationRoutines: string | null | undefined,
    reportSelected: string | undefined,
    justification: string | undefined,
    rejectedQuantity: number | string | null | undefined,
    shelfLife: Date | string | null | undefined,
    releaseStock: boolean | null | undefined,
  ): ReportSaveBody {
    const body: Partial<ReportSaveBody> = {};
    if (recno !== undefined) body.RecnoInspection = recno;
    body.OperationRoutines = operationRoutines ?? '01';
    if (reportSelected !== undefined) body.ReportSelected = reportSelected;
    if (justification !== undefined) body.Justification = justification;
    body.RejectedQuantity = rejectedQuantity ?? 0;
    if (shelfLife !== undefined) body.ShelfLife = dateForErp(shelfLife);
    body.ReleaseStock = releaseStock ?? false;
    body.Login = this.login();
    return body as ReportSaveBody;
  }

  // ---------------------------------------------------------------- reopening and deleting

  /**
   * The "Reabrir" button of a report page: offers the reopen and delete actions that the level and the
   * existing reports allow, confirms the chosen one and sends it. Every road ends at the entry page or
   * with the page's loading off again.
   */
  async reopenReportByPage(
    page: SorvintoProcessInspectionReportPage,
    hasMeasurement: boolean,
    level: SorvintoProcessInspectionReportLevel,
    partial: boolean,
    hasOperationReport: boolean,
    hasLaboratoryReport: boolean,
  ): Promise<void> {
    let choice: SorvintoProcessInspectionReopenChoice;
    switch (level) {
      case 'L':
        choice = await this.presentLaboratoryReopenOptions(partial);
        break;
      case 'LA':
        choice = await this.presentGroupedLaboratoryReopenOptions();
        break;
      case 'O':
        choice = await this.presentOperationReopenOptions(partial, hasLaboratoryReport);
        break;
      case 'OA': {
        let access: SorvintoProcessInspectionSuccessAnswer;
        try {
          access = await firstValueFrom(
            this.getHasAccessAllThisOperationsRequest(page.processInspection.recno, ''),
          );
        } catch (error) {
          this.processInspectionErrorHandlingService.errorHandling(
            error,
            'getHasAccessAllThisOperationsRequest',
            '',
          );
          this.hidePageLoading(page);
          return;
        }
        choice =
          access?.success === true
            ? await this.presentGroupedOperationReopenOptions(hasLaboratoryReport)
            : await this.presentGroupedLaboratoryReopenOptions();
        break;
      }
      default:
        choice = await this.presentGeneralReopenOptions(
          page.opinionOfTheReport !== '',
          hasOperationReport,
          hasLaboratoryReport,
        );
    }
    if (!choice) {
      this.hidePageLoading(page);
      return;
    }
    await this.reopenReportPage(page, choice, hasMeasurement);
  }

  presentLaboratoryReopenOptions(partial: boolean): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!partial) return Promise.resolve('RS');
    return this.chooseAction('reopenLaboratoryHeader', [
      ['deleteLaboratoryReport', 'L'],
      ['reopenInspection', 'G'],
    ]);
  }

  presentGroupedLaboratoryReopenOptions(): Promise<SorvintoProcessInspectionReopenChoice> {
    return this.chooseAction('reopenLaboratoryHeader', [['deleteLaboratoriesReports', 'LA']]);
  }

  presentOperationReopenOptions(
    partial: boolean,
    hasLaboratoryReport: boolean,
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!partial)
      return hasLaboratoryReport ? this.chooseInspectionAction() : Promise.resolve('RS');
    return this.chooseAction('reopenOperationHeader', [
      ['deleteOperationReport', 'DO'],
      ...(hasLaboratoryReport ? ([['reopenOperation', 'O']] as const) : []),
      ['reopenInspection', 'G'],
    ]);
  }

  presentGroupedOperationReopenOptions(
    hasLaboratoryReport: boolean,
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!hasLaboratoryReport) return Promise.resolve('DO');
    return this.chooseAction('reopenOperationHeader', [
      ['deleteOperationReport', 'DO'],
      ['reopenOperation', 'O'],
    ]);
  }

  presentGeneralReopenOptions(
    hasGeneralReport: boolean,
    hasOperationReport: boolean,
    hasLaboratoryReport: boolean,
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!hasOperationReport && !hasLaboratoryReport) return Promise.resolve('RS');
    return hasGeneralReport ? this.chooseInspectionAction() : Promise.resolve('G');
  }

  /** Runs the action of a choice: confirm, send, end. */
  async reopenReportPage(
    page: SorvintoProcessInspectionReportPage,
    choice: SorvintoProcessInspectionReopenChoice,
    hasMeasurement: boolean,
  ): Promise<void> {
    switch (choice) {
      case 'RS':
        return this.generalSimpleReopenReport(page, hasMeasurement);
      case 'G':
        return this.generalReopenReport(page, hasMeasurement);
      case 'DG':
        return this.generalDeleteReport(page, hasMeasurement);
      case 'O':
        return this.operationReopenReport(page, hasMeasurement);
      case 'DO':
        return this.operationDeleteReport(page, hasMeasurement);
      case 'L':
      case 'LA':
        return this.deleteLaboratoryReports(page, choice, hasMeasurement);
      default:
        this.hidePageLoading(page);
    }
  }

  async generalSimpleReopenReport(
    page: SorvintoProcessInspectionReportPage,
    hasMeasurement: boolean,
  ) {
    const confirmed = await this.presentSimpleReopenInspectionAlert(
      this.hasStockMovement(page),
      page.reportTitle ?? '',
    );
    await this.runReopen(page, confirmed, {
      request: () => this.generalReopenRequestOf(page, hasMeasurement),
      notice: () => this.texts.text('inspectionReopened'),
      failure: 'getGeneralReopenReportRequest',
    });
  }

  async generalReopenReport(page: SorvintoProcessInspectionReportPage, hasMeasurement: boolean) {
    const confirmed = await this.presentReopenInspectionAlert(this.hasStockMovement(page));
    await this.runReopen(page, confirmed, {
      request: () => this.generalReopenRequestOf(page, hasMeasurement),
      notice: () => this.texts.text('inspectionReopened'),
      failure: 'getGeneralReopenReportRequest',
    });
  }

  async generalDeleteReport(page: SorvintoProcessInspectionReportPage, hasMeasurement: boolean) {
    const confirmed = await this.presentGeneralDeleteReportAlert(this.hasStockMovement(page));
    const inspection = page.processInspection;
    await this.runReopen(page, confirmed, {
      request: () =>
        this.getGeneralDeleteReportRequest(
          inspection.recno,
          inspection.operationRoutines,
          hasMeasurement,
        ),
      notice: () => this.texts.text('generalReportDeleted'),
      failure: 'getGeneralDeleteReportRequest',
    });
  }

  async operationReopenReport(page: SorvintoProcessInspectionReportPage, hasMeasurement: boolean) {
    const confirmed = await this.presentOperationReopenInspectionAlert();
    const inspection = page.processInspection;
    await this.runReopen(page, confirmed, {
      request: () =>
        this.getOperationReopenReportRequest(
          inspection.recno,
          inspection.operationRoutines,
          inspection.operationID,
          hasMeasurement,
        ),
      notice: () => this.texts.text('operationReopened', inspection.operation),
      failure: 'getOperationReopenReportRequest',
    });
  }

  async operationDeleteReport(page: SorvintoProcessInspectionReportPage, hasMeasurement: boolean) {
    const confirmed = await this.presentOperationDeleteReportAlert();
    const inspection = page.processInspection;
    await this.runReopen(page, confirmed, {
      request: () =>
        this.getDeleteOperationReportRequest(
          inspection.recno,
          inspection.operationRoutines,
          inspection.operationID,
          hasMeasurement,
        ),
      notice: () => this.texts.text('operationReportDeleted', inspection.operation),
      failure: 'getDeleteOperationReportRequest',
    });
  }

  /**
   * Deletes the report of one laboratory (the laboratory's own inspection record given); settles with
   * whether the ERP did it. Its notice and events follow its own answer.
   */
  async laboratoryDeleteReport(
    page: SorvintoProcessInspectionReportPage,
    laboratory: string,
    laboratoryLabel: string,
    hasMeasurement: boolean,
    inspection: SorvintoProcessInspectionRecord = page.processInspection,
  ): Promise<boolean> {
    let answer: SorvintoProcessInspectionSuccessAnswer;
    try {
      answer = await firstValueFrom(
        this.getDeleteLaboratoryReportRequest(
          inspection.recno,
          inspection.operationRoutines,
          inspection.operationID,
          laboratory,
          hasMeasurement,
        ),
      );
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(
        error,
        'getDeleteLaboratoryReportRequest',
        '',
      );
      return false;
    }
    if (answer?.success !== true) return false;
    this.announceReopened(
      inspection.recno,
      this.texts.text('laboratoryReportDeleted', laboratoryLabel),
    );
    return true;
  }

  presentSimpleReopenInspectionAlert(hasStockMovement: boolean, title: string): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmReopenInspectionHeader'),
      this.texts.text(
        'confirmReopenInspectionSimple',
        title.trim(),
        this.stockEnding(hasStockMovement),
      ),
    );
  }

  presentReopenInspectionAlert(hasStockMovement: boolean): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmReopenInspectionHeader'),
      this.texts.text('confirmReopenInspectionAll', this.stockEnding(hasStockMovement)),
    );
  }

  presentGeneralDeleteReportAlert(hasStockMovement: boolean): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmDeleteGeneralHeader'),
      this.texts.text('confirmDeleteGeneral', this.stockEnding(hasStockMovement)),
    );
  }

  presentOperationReopenInspectionAlert(): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmReopenOperationHeader'),
      this.texts.text('confirmReopenOperation'),
    );
  }

  presentOperationDeleteReportAlert(): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmDeleteOperationHeader'),
      this.texts.text('confirmDeleteOperation'),
    );
  }

  presentLaboratoryDeleteReportAlert(): Promise<boolean> {
    return this.texts.confirm(
      this.texts.text('confirmDeleteLaboratoryHeader'),
      this.texts.text('confirmDeleteLaboratory'),
    );
  }

  getGeneralReopenReportRequest(
    recno: number,
    operationRoutines: string,
    hasMeasurement: boolean,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.reopenRequest(
      this.URL_GET_REOPEN_INSPECTION,
      recno,
      operationRoutines,
      hasMeasurement,
    );
  }

  getGeneralDeleteReportRequest(
    recno: number,
    operationRoutines: string,
    hasMeasurement: boolean,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.reopenRequest(
      this.URL_GET_DELETE_GENERAL,
      recno,
      operationRoutines,
      hasMeasurement,
    );
  }

  getOperationReopenReportRequest(
    recno: number,
    operationRoutines: string,
    operation: string,
    hasMeasurement: boolean,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.reopenRequest(
      this.URL_GET_REOPEN_OPERATION,
      recno,
      operationRoutines,
      hasMeasurement,
      {
        Operation: operation,
      },
    );
  }

  getDeleteOperationReportRequest(
    recno: number,
    operationRoutines: string,
    operation: string,
    hasMeasurement: boolean,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.reopenRequest(
      this.URL_GET_DELETE_OPERATION,
      recno,
      operationRoutines,
      hasMeasurement,
      {
        Operation: operation,
      },
    );
  }

  getDeleteLaboratoryReportRequest(
    recno: number,
    operationRoutines: string,
    operation: string,
    laboratory: string,
    hasMeasurement: boolean,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.reopenRequest(
      this.URL_GET_DELETE_LABORATORY,
      recno,
      operationRoutines,
      hasMeasurement,
      {
        Operation: operation,
        Laboratory: laboratory,
      },
    );
  }

  // ---------------------------------------------------------------- inner steps

  private login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }

  private get<T>(path: string, query?: () => InspectionQuery): Observable<T> {
    return sendInspectionCall<T>(this.erp, 'GET', path, () => ({ query: query?.() }));
  }

  /**
   * A reopen or delete of a report: the inspection and its routines, the operation and laboratory where
   * the report's level has them, then whether it has measurements.
   */
  private reopenRequest(
    path: string,
    recno: number,
    operationRoutines: string,
    hasMeasurement: boolean,
    place: { Operation?: string; Laboratory?: string } = {},
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(path, () => {
      const query = new InspectionQuery()
        .add('Login', this.login())
        .add('RecnoQPK', recno)
        .add('OperationRoutines', operationRoutines);
      for (const [key, value] of Object.entries(place)) query.add(key, value);
      return query.add('HasMeasurement', hasMeasurement === true);
    });
  }

  /** A report save: the common body, then the keys of its level that are set. */
  private saveRequest(
    path: string,
    common: ReportSaveArgs,
    extra: Pick<ReportSaveBody, 'OperationID' | 'Laboratory'> = {},
  ): Observable<unknown> {
    return this.post(path, () => {
      const body = this.buildGeneralPostParams(...common);
      for (const [key, value] of Object.entries(extra))
        if (value !== undefined) Object.assign(body, { [key]: value });
      return body;
    });
  }

  private post(path: string, body: () => unknown): Observable<unknown> {
    return sendInspectionCall(this.erp, 'POST', path, () => ({
      body: body(),
      decode: anyAnswer,
      expectsBody: false,
    }));
  }

  /** Shows each integration message as a warning; true when there was none. Reports a failed request. */
  private async passesIntegrationCheck(): Promise<boolean> {
    let messages: string[];
    try {
      const answer = await firstValueFrom(this.getFailIntegrationMessages());
      messages = Array.isArray(answer?.integrationMessage) ? answer.integrationMessage : [];
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(
        error,
        'getFailIntegrationMessages',
        '',
      );
      return false;
    }
    for (const message of messages)
      this.processInspectionErrorHandlingService.showNotificationWarning(5, message);
    return messages.length === 0;
  }

  private async openReportPage(
    router: Router,
    level: SorvintoProcessInspectionReportPageLevel,
    state: SorvintoProcessInspectionReportNavigationState,
  ): Promise<void> {
    try {
      await router.navigate([REPORT_PAGE_ROUTES[level]], { state: { ...state } });
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'goToReport', '');
    }
  }

  private async openFromSummary(
    page: SorvintoProcessInspectionReportPage,
    level: SorvintoProcessInspectionReportPageLevel,
    state: SorvintoProcessInspectionReportNavigationState,
  ): Promise<void> {
    const opened = this.openReportPage(page.router, level, state);
    page.isHideLoading = true;
    await opened;
  }

  private async checkThenOpen(
    page: SorvintoProcessInspectionReportPage,
    icon: Pick<SorvintoProcessInspectionSummaryIcon, 'operation'>,
    level: 'L' | 'O',
    open: () => Promise<void>,
  ): Promise<void> {
    page.isHideLoading = false;
    if (icon.operation !== 'V' && !(await this.passesIntegrationCheck())) {
      page.isHideLoading = true;
      return;
    }
    let answer: SorvintoProcessInspectionSuccessAnswer;
    try {
      answer = await firstValueFrom(this.getCanUserGenerateReportRequest(level));
    } catch (error) {
      page.isHideLoading = true;
      this.processInspectionErrorHandlingService.errorHandling(
        error,
        'getCanUserGenerateReportRequest',
        '',
      );
      return;
    }
    if (answer?.success === true) await open();
    else page.isHideLoading = true;
  }

  private icon(
    value: SorvintoProcessInspectionSummaryAction,
    tooltip: string,
    operation: 'V' | 'I' | undefined,
    action: (
      row: SorvintoProcessInspectionSummaryRow,
      icon: SorvintoProcessInspectionSummaryIcon,
    ) => unknown,
  ): SorvintoProcessInspectionSummaryIcon {
    const entry: SorvintoProcessInspectionSummaryIcon = {
      value,
      ...SUMMARY_ACTION_ICONS[value],
      tooltip,
      action,
    };
    if (operation) entry.operation = operation;
    return entry;
  }

  private reportStatusColumn(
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

  private measurementStatusColumn(width: string): SorvintoProcessInspectionSummaryColumn {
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

  private actionsColumn(
    page: SorvintoProcessInspectionReportPage,
    withOperations: boolean,
  ): SorvintoProcessInspectionSummaryColumn {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    type LaboratoryRow = SorvintoProcessInspectionLaboratorySummaryRow;
    type OperationRow = SorvintoProcessInspectionOperationSummaryRow;
    const icons = [
      this.icon('viewLaboratoryReport', t('viewLaboratoryReport'), 'V', (row, icon) =>
        this.goToReportOfLaboratoryItemWithoutValid(page, row as LaboratoryRow, icon),
      ),
      this.icon('insertLaboratoryReport', t('insertLaboratoryReport'), 'I', (row, icon) =>
        this.goToReportOfLaboratoryItem(page, row as LaboratoryRow, icon),
      ),
    ];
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
  private async listTests(
    page: SorvintoProcessInspectionReportPage,
    recno: number,
    operationID: string,
    order: string,
  ) {
    try {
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
      throw new SummaryBuildFailure([], error);
    }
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
      records = answer?.items ?? [];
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

  /** The stored verdict in view and update mode, the suggested one unless in view mode. */
  private askVerdicts(
    page: SorvintoProcessInspectionReportVerdictFields,
    level: SorvintoProcessInspectionReportLevel,
    operations: string,
    laboratories: string,
  ): void {
    if (page.isView || page.isUpdate)
      this.getReportOpinion(
        page,
        level,
        page.processInspection.operationRoutines,
        operations,
        laboratories,
      );
    if (!page.isView) this.getSuggestionOpinion(page, level, operations, laboratories);
  }

  /** The page's title suffix for the summary and its level, announced to the page of its key. */
  private announceTitle(page: SorvintoProcessInspectionReportPage, summary: SummaryKind): void {
    const t = (key: ProcessInspectionMessageKey) => this.texts.text(key);
    let title = '';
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

  private setTitle(page: SorvintoProcessInspectionReportPage, title: string): void {
    hub.onChangeReportTitle.emit({ reportKey: page.reportKey, reportTitle: title });
    if (page.parcialReport) page.reportTitle = title;
  }

  private setVerdict(page: SorvintoProcessInspectionReportVerdictFields, code: string): void {
    page.reportCodeSelected = code;
    page.reportSelected = this.getVerdictLabel(code);
  }

  private treatmentIfAllHaveReports(
    page: SorvintoProcessInspectionReportPage,
    path: string,
    name: string,
  ): void {
    this.get<SorvintoProcessInspectionSuccessAnswer>(path, () =>
      this.buildQueryHaveReport(page.processInspection.recno),
    ).subscribe({
      next: (answer) => {
        if (answer?.success === true) {
          page.hideReportWidget = true;
          this.cleanAndBlockReportWidget(page);
          hub.onHideLoadingReport.emit(page.reportLevelPage);
        } else page.hideReportWidget = false;
      },
      error: (error: unknown) =>
        this.processInspectionErrorHandlingService.errorHandling(error, name, ''),
    });
  }

  private recnoAndRoutines(
    widget: SorvintoProcessInspectionReportWidget,
  ): [number | undefined, string | null | undefined] {
    return [widget.processInspection.recno, widget.processInspection.operationRoutines];
  }

  private verdictOf(
    widget: SorvintoProcessInspectionReportWidget,
    stock: boolean,
  ): [
    string,
    string,
    number | string | null | undefined,
    Date | string | null | undefined,
    boolean,
  ] {
    return [
      widget.reportCodeSelected,
      widget.justify,
      widget.rejectedQuantity,
      widget.shelfLife,
      stock,
    ];
  }

  private laboratoryFinished(
    widget: SorvintoProcessInspectionReportWidget,
    operationID: string,
    laboratory: string,
    code?: string,
  ): FinishLaboratoryReportEvent {
    return {
      recno: widget.processInspection.recno,
      operationID,
      laboratory,
      reportCodeSelected: code ?? widget.reportCodeSelected,
      reportLevel: widget.reportLevelPage,
    };
  }

  /**
   * Sends one save; on a failure the widget and its page stop waiting and the failure is reported, so the
   * user can send again or leave. Settles with whether the ERP took it.
   */
  private async save(
    widget: SorvintoProcessInspectionReportWidget,
    request: Observable<unknown>,
    failure: string,
  ): Promise<boolean> {
    try {
      await firstValueFrom(request, { defaultValue: undefined });
      return true;
    } catch (error) {
      widget.isHideLoading = true;
      hub.onHideLoadingReport.emit(widget.reportLevelPage);
      this.processInspectionErrorHandlingService.errorHandling(error, failure, '');
      return false;
    }
  }

  private navigateAfterSave(widget: SorvintoProcessInspectionReportWidget): void {
    if (widget.backToHome) widget.goHome();
    else widget.goBack();
  }

  /** Leaves the page once, when every row's save is over, unless one of them failed. */
  private async navigateWhenAllSaved(
    widget: SorvintoProcessInspectionReportWidget,
    outcomes: Promise<boolean>[],
  ): Promise<void> {
    if (!outcomes.length) return;
    const saved = await Promise.all(outcomes);
    if (saved.every(Boolean)) this.navigateAfterSave(widget);
  }

  private hidePageLoading(page: SorvintoProcessInspectionReportPage): void {
    page.isHideLoading = true;
    hub.onHideLoadingReport.emit(page.reportLevelPage);
  }

  private hasStockMovement(page: SorvintoProcessInspectionReportPage): boolean {
    return this.variables.stockIntegrationEnabled && page.processInspection.status !== 'E';
  }

  private stockEnding(hasStockMovement: boolean): string {
    return this.texts.text(hasStockMovement ? 'stockEnding' : 'plainEnding');
  }

  private chooseAction(
    header: ProcessInspectionMessageKey,
    actions: readonly (readonly [
      ProcessInspectionMessageKey,
      SorvintoProcessInspectionReopenChoice,
    ])[],
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    return this.texts.ask<SorvintoProcessInspectionReopenChoice>(
      this.texts.text(header),
      undefined,
      [
        ...actions.map(([text, value]) => ({ text: this.texts.text(text), value })),
        { text: this.texts.text('cancel'), value: false, cancel: true },
      ],
    );
  }

  private chooseInspectionAction(): Promise<SorvintoProcessInspectionReopenChoice> {
    return this.chooseAction('reopenInspectionHeader', [
      ['deleteGeneralReport', 'DG'],
      ['reopenInspection', 'G'],
    ]);
  }

  private generalReopenRequestOf(
    page: SorvintoProcessInspectionReportPage,
    hasMeasurement: boolean,
  ) {
    const inspection = page.processInspection;
    return this.getGeneralReopenReportRequest(
      inspection.recno,
      inspection.operationRoutines,
      hasMeasurement,
    );
  }

  /** After a confirmation: sends the request and ends the road by its answer. */
  private async runReopen(
    page: SorvintoProcessInspectionReportPage,
    confirmed: boolean,
    action: {
      request: () => Observable<SorvintoProcessInspectionSuccessAnswer>;
      notice: () => string;
      failure: string;
    },
  ): Promise<void> {
    if (!confirmed) {
      this.hidePageLoading(page);
      return;
    }
    let answer: SorvintoProcessInspectionSuccessAnswer;
    try {
      answer = await firstValueFrom(action.request());
    } catch (error) {
      this.hidePageLoading(page);
      this.processInspectionErrorHandlingService.errorHandling(error, action.failure, '');
      return;
    }
    if (answer?.success !== true) {
      this.hidePageLoading(page);
      return;
    }
    this.announceReopened(page.processInspection.recno, action.notice());
    page.goHome();
  }

  /** The entry page refreshes the inspection and its counters; the user reads what was done. */
  private announceReopened(recno: number, notice: string): void {
    hub.updateInspectionsListView.emit({ recno });
    this.toasts.success(notice);
    hub.updateOperationInspectionCards.emit();
  }

  /** The laboratories of the page whose reports a reopen deletes: confirmed once, sent together. */
  private async deleteLaboratoryReports(
    page: SorvintoProcessInspectionReportPage,
    choice: 'L' | 'LA',
    hasMeasurement: boolean,
  ): Promise<void> {
    const entries = this.laboratoriesToDelete(page, choice);
    if (!entries.length) {
      this.hidePageLoading(page);
      return;
    }
    if (!(await this.presentLaboratoryDeleteReportAlert())) {
      this.hidePageLoading(page);
      return;
    }
    const deleted = await Promise.all(
      entries.map((entry) =>
        this.laboratoryDeleteReport(
          page,
          entry.laboratory,
          entry.label,
          hasMeasurement,
          entry.inspection,
        ),
      ),
    );
    if (deleted.every(Boolean)) page.goHome();
    else this.hidePageLoading(page);
  }

  private laboratoriesToDelete(
    page: SorvintoProcessInspectionReportPage,
    choice: 'L' | 'LA',
  ): LaboratoryToDelete[] {
    const inspection = page.processInspection;
    if (choice === 'L')
      return [{ laboratory: page.laboratoryFilter, label: page.laboratoryFilterLabel, inspection }];
    if (page.itemsLaboratories)
      return page.itemsLaboratories.map((row) => ({
        laboratory: row.laboratoryID,
        label: row.laboratory,
        inspection,
      }));
    return (page.itemsOperations ?? []).map((row) => ({
      laboratory: row.laboratoryID,
      label: row.laboratory,
      inspection: {
        ...inspection,
        recno: row.recnoInspection,
        operation: row.operation,
        operationID: row.operationID,
      },
    }));
  }
}

export { PROCESS_INSPECTION_HOME };
