import { Observable } from 'rxjs';

import {
  hideFourLevels,
  SorvintoProcessInspectionEmitterService as hub,
} from '../sorvinto-process-inspection-emitter.service';
import {
  anyAnswer,
  InspectionQuery,
  inspectionRead,
} from '../sorvinto-process-inspection-transport';
import { SorvintoProcessInspectionSuccessAnswer } from '../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportLevel } from '../models/sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionReportPage,
  SorvintoProcessInspectionReportVerdictFields,
} from '../models/sorvinto-process-inspection-report-page';
import { SorvintoProcessInspectionOperationSummaryRow } from '../models/sorvinto-process-inspection-summary-rows';
import {
  ProcessInspectionMessageKey,
  processInspectionMessagesEn,
  processInspectionMessagesEs,
  processInspectionMessagesPt,
} from '../i18n/process-inspection-messages';
import { verdictScope } from './report-summary-rows';
import { SorvintoProcessInspectionReportNavigation } from './sorvinto-process-inspection-report-navigation';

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

/**
 * Whether a validity date is given: a real date, or a text that is not blank. A date cleared by the user or
 * not found by the look-up is none, and is neither checked nor sent.
 */
export function hasShelfLife(value: Date | string | null | undefined): value is Date | string {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return typeof value === 'string' && value.trim() !== '';
}

/** A validity date as the ERP takes it: a date as its calendar day, a text as it is. */
export function dateForErp(value: Date | string | null | undefined): string | null | undefined {
  return value instanceof Date ? calendarDate(value) : value;
}

/**
 * The verdicts of the report pages: the one the ERP suggests and the one stored, written into the page or
 * widget given; the validity date a verdict proposes and its check; whether finishing moves stock; and the
 * grouped page whose every report exists, shown empty and blocked.
 */
export abstract class SorvintoProcessInspectionReportVerdicts extends SorvintoProcessInspectionReportNavigation {
  /** The label of a verdict code, in the user's language; empty for no verdict or another code. */
  getVerdictLabel(code: string | null | undefined): string {
    const key = code ? VERDICT_LABELS[code] : undefined;
    return key ? this.texts.text(key) : '';
  }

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
    return inspectionRead(this.erp, this.URL_GET_REPORT_DATE_VALID, () => ({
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

  /** The stored verdict in view and update mode, the suggested one unless in view mode. */
  protected askVerdicts(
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
}
