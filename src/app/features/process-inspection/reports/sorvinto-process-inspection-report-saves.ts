import { firstValueFrom, Observable } from 'rxjs';

import { BookingSend } from '../../../core/road/booking';
import { SORVINTO_INSPECTION_REPORT } from '../../../erp/sorvinto/sorvinto-bookings';

import {
  FinishLaboratoryReportEvent,
  hideFourLevels,
  SorvintoProcessInspectionEmitterService as hub,
} from '../sorvinto-process-inspection-emitter.service';
import { savedAnswer, inspectionWrite } from '../sorvinto-process-inspection-transport';
import { SorvintoProcessInspectionSuccessAnswer } from '../models/sorvinto-process-inspection-record';
import { isPendingReport } from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportWidget } from '../models/sorvinto-process-inspection-report-page';
import { SorvintoProcessInspectionOperationSummaryRow } from '../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionGeneralSummary } from './sorvinto-process-inspection-general-summary';
import { dateForErp, hasShelfLife } from './sorvinto-process-inspection-report-verdicts';

/** The body of every report save, its keys in the ERP's order. */
export interface ReportSaveBody {
  RecnoInspection?: number;
  OperationRoutines: string;
  ReportSelected?: string;
  Justification?: string;
  RejectedQuantity: number | string;
  ShelfLife?: string;
  ReleaseStock: boolean;
  Login: string;
  OperationID?: string;
  Laboratory?: string;
}

/** What a report save books: the report of its level, inspection, operation and laboratory. */
function reportSaveSend(
  path: string,
  recno: number | undefined,
  operationID: string | undefined,
  laboratory: string | undefined,
): BookingSend {
  return { booking: SORVINTO_INSPECTION_REPORT, of: [path, recno, operationID, laboratory] };
}

/** What every report save sends whatever its level, as `buildGeneralPostParams` takes it. */
type ReportSaveArgs = Parameters<SorvintoProcessInspectionReportSaves['buildGeneralPostParams']>;

/**
 * Saving the verdict that the user confirmed in a page's widget: the general, operation or laboratory
 * report, or one report per pending row of a grouped page; then the other pages hear of it and the page
 * is left. A failed save is reported and leaves the user where they were, free to send it again.
 */
export abstract class SorvintoProcessInspectionReportSaves extends SorvintoProcessInspectionGeneralSummary {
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

  /** The body of a report save; a value missing altogether leaves its key out, and so does a date not given. */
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
    if (hasShelfLife(shelfLife)) body.ShelfLife = dateForErp(shelfLife) as string;
    body.ReleaseStock = releaseStock ?? false;
    body.Login = this.login();
    return body as ReportSaveBody;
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
    return inspectionWrite(this.erp, 'POST', path, () => {
      const record = body() as Partial<ReportSaveBody>;
      return {
        body: record,
        decode: savedAnswer,
        expectsBody: false,
        books: reportSaveSend(path, record.RecnoInspection, record.OperationID, record.Laboratory),
      };
    });
  }

  /**
   * Before the questions of a save (the stock release): when a save it would send may have been booked
   * already, the user is asked first whether to send it again. Settles with whether the save may go; a
   * save left unsent is told as the road tells it (the widget then stops waiting).
   */
  async earlierSaveAgreed(widget: SorvintoProcessInspectionReportWidget): Promise<boolean> {
    try {
      await firstValueFrom(this.erp.askedFirst(this.reportSendsOf(widget), 'the report'), {
        defaultValue: undefined,
      });
      return true;
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'postAnyReport', '');
      return false;
    }
  }

  /** The report saves that the widget's confirm may send, level by level as `postAnyReport` sends them. */
  reportSendsOf(widget: SorvintoProcessInspectionReportWidget): BookingSend[] {
    const inspection = widget.processInspection;
    const recno = inspection.recno;
    const level = widget.reportLevelPage;
    const laboratory = (operationID: string | undefined, lab: string | undefined) =>
      reportSaveSend(this.URL_POST_SAVE_LABORATORY_REPORT, recno, operationID, lab);
    const operation = (operationID: string | undefined) =>
      reportSaveSend(this.URL_POST_SAVE_OPERATION_REPORT, recno, operationID, undefined);
    if (level === 'OA') {
      // Which of the two the page sends waits on the user's access to every operation: either may go.
      const rows = widget.itemsOperations ?? [];
      const operations = new Set(
        rows.filter((row) => isPendingReport(row.operationReport)).map((row) => row.operationID),
      );
      return [
        ...[...operations].map((operationID) => operation(operationID)),
        ...rows
          .filter((row) => isPendingReport(row.laboratoryReport))
          .map((row) => laboratory(row.operationID, row.laboratoryID)),
      ];
    }
    if (level === 'LA')
      return (widget.itemsLaboratories ?? [])
        .filter((row) => isPendingReport(row.laboratoryReport))
        .map((row) => laboratory(inspection.operationID, row.laboratoryID));
    if (level === 'L' && widget.parcialReport)
      return [laboratory(inspection.operationID, widget.laboratoryFilter)];
    if (level === 'O' && widget.parcialReport) return [operation(inspection.operationID)];
    if (level === 'L' || level === 'O' || level === 'G')
      return [reportSaveSend(this.URL_POST_SAVE_GENERAL_REPORT, recno, undefined, undefined)];
    return [];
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
}
