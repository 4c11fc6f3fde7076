/*
 * Turns a press of the reopen button into one reopen or delete request and settles what the page
 * does next. reopenReportByPage picks a choice code from the level and the existing reports,
 * reopenReportPage maps that code to an action, and the action asks for confirmation before
 * anything is sent. Single-request actions share runReopen, while laboratory deletions fan out
 * into one request per laboratory and are judged together. The page object carries the shared
 * state: the inspection, the loading flag and the summary rows. Success is announced through the
 * static emitters of the hub before the page goes home.
 */
import { firstValueFrom, Observable } from 'rxjs';

import { SorvintoProcessInspectionEmitterService as hub } from '../sorvinto-process-inspection-emitter.service';
import { InspectionQuery } from '../sorvinto-process-inspection-transport';
import {
  SorvintoProcessInspectionRecord,
  SorvintoProcessInspectionSuccessAnswer,
} from '../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportLevel } from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import { ProcessInspectionMessageKey } from '../i18n/process-inspection-messages';
import { SorvintoProcessInspectionReportSaves } from './sorvinto-process-inspection-report-saves';

/** The choice of a reopen alert; false or "" when cancelled. */
export type SorvintoProcessInspectionReopenChoice =
  'RS' | 'G' | 'DG' | 'O' | 'DO' | 'L' | 'LA' | false | '';

/** A laboratory whose report a reopen deletes, with the inspection it belongs to. */
interface LaboratoryToDelete {
  laboratory: string;
  /**
   * Shown to the user in the success notice only; the request identifies the laboratory by its
   * code.
   */
  label: string;
  /**
   * Held per entry because rows of an operations summary can belong to different inspection
   * records and operations, and the request takes its keys from here.
   */
  inspection: SorvintoProcessInspectionRecord;
}

/**
 * Reopening and deleting reports from a report page: the choices that the page's level and its reports
 * allow, the confirmation of each, its request, and the way back to the entry page or to the page.
 */
export abstract class SorvintoProcessInspectionReportReopening extends SorvintoProcessInspectionReportSaves {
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
    // Each branch only yields a choice code; nothing is reopened or deleted until reopenReportPage
    // runs below. The hasOperationReport flag matters to the general level alone, which is the
    // default branch.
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
        // At this level the options depend on the user: with access to all the operations the
        // operation report can be deleted or reopened, otherwise only the laboratories' reports
        // can be deleted.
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
          // Without an answer about access no options are offered at all, so the road ends here
          // with the loading off.
          this.hidePageLoading(page);
          return;
        }
        // Only an explicit true grants the operation options; a missing answer or any other value
        // falls back to the laboratory ones.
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
    // Covers both cancelled values, false and the empty string, so the page becomes usable again
    // without a request.
    if (!choice) {
      this.hidePageLoading(page);
      return;
    }
    await this.reopenReportPage(page, choice, hasMeasurement);
  }

  /**
   * A report that is not partial gets no option list: 'RS' goes straight to the simple
   * confirmation. A partial one lets the user choose between deleting this laboratory's report
   * ('L') and reopening the whole inspection ('G').
   */
  presentLaboratoryReopenOptions(partial: boolean): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!partial) return Promise.resolve('RS');
    return this.chooseAction('reopenLaboratoryHeader', [
      ['deleteLaboratoryReport', 'L'],
      ['reopenInspection', 'G'],
    ]);
  }

  /**
   * Offers a single action besides cancel. It also serves the grouped operation level when the
   * user lacks access to all the operations, in which case the laboratories come from the page's
   * operation rows.
   */
  presentGroupedLaboratoryReopenOptions(): Promise<SorvintoProcessInspectionReopenChoice> {
    return this.chooseAction('reopenLaboratoryHeader', [['deleteLaboratoriesReports', 'LA']]);
  }

  /**
   * For a report that is not partial, existing laboratory reports decide between the
   * delete-or-reopen choice for the inspection and a plain 'RS'. For a partial one the operation's
   * own actions are listed.
   */
  presentOperationReopenOptions(
    partial: boolean,
    hasLaboratoryReport: boolean,
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!partial)
      return hasLaboratoryReport ? this.chooseInspectionAction() : Promise.resolve('RS');
    // With laboratory reports the list is 'DO', 'O', 'G'; without them it is 'DO', 'G', since the
    // middle entry is spread in only when the flag is set. The const assertion keeps that pair a
    // tuple of literals, as chooseAction's parameter type requires.
    return this.chooseAction('reopenOperationHeader', [
      ['deleteOperationReport', 'DO'],
      ...(hasLaboratoryReport ? ([['reopenOperation', 'O']] as const) : []),
      ['reopenInspection', 'G'],
    ]);
  }

  /**
   * Without laboratory reports deletion is the one action left, so the list is skipped; the user
   * still has to confirm it in operationDeleteReport.
   */
  presentGroupedOperationReopenOptions(
    hasLaboratoryReport: boolean,
  ): Promise<SorvintoProcessInspectionReopenChoice> {
    if (!hasLaboratoryReport) return Promise.resolve('DO');
    return this.chooseAction('reopenOperationHeader', [
      ['deleteOperationReport', 'DO'],
      ['reopenOperation', 'O'],
    ]);
  }

  /**
   * The lower levels are looked at first: with neither operation nor laboratory reports the result
   * is 'RS' even if a general report exists. With some of them, a general report brings the choice
   * between 'DG' and 'G', and its absence leads directly to 'G'.
   */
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
    // Both laboratory codes share one method, which uses the code to decide whose reports are
    // deleted. The default branch receives the cancelled values and only releases the page.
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

  /**
   * Sends the same request as generalReopenReport; the two differ only in the confirmation, which
   * here names the report by its title.
   */
  async generalSimpleReopenReport(
    page: SorvintoProcessInspectionReportPage,
    hasMeasurement: boolean,
  ) {
    // The title falls back to an empty string because the alert trims it, which would throw on a
    // missing value.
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

  /**
   * Removes the general report through its own endpoint, whereas the two reopen methods above call
   * the one that reopens the inspection.
   */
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

  /**
   * The request is keyed by operationID, while the notice shows the inspection's operation text.
   * Keep the two apart when changing either.
   */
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

  /**
   * Reached from 'DO', either picked in a list or chosen directly when a grouped operation has no
   * laboratory reports.
   */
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
    // A failed request is reported and turned into false instead of being thrown, so one failure
    // does not reject the Promise.all in deleteLaboratoryReports. An observable that ends without
    // a value also lands in the catch, as firstValueFrom rejects then.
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
    // A refusal shows no message here; the caller sees false and keeps the page open.
    if (answer?.success !== true) return false;
    // Uses the recno of the inspection passed in, which may differ from the page's own. Leaving
    // the page is left to the caller, because other deletions may still be running.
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

  /**
   * The operation alerts take no stock flag: unlike the inspection-wide ones, their text has no
   * variable ending.
   */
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

  /**
   * Asked once for the whole batch, so the text does not name a laboratory.
   */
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
    // The four inspection and operation requests and the laboratory one all go through
    // reopenRequest; they differ in the path and in the place parameters added.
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

  /**
   * Despite its name, the operation parameter receives the operationID from the callers here, and
   * it is sent as Operation.
   */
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
    // The operation accompanies the laboratory, so the deletion is addressed to that laboratory
    // within one operation of the inspection.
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
      // Adds the place keys in the order the caller wrote them: none for the inspection-wide
      // requests, Operation for an operation, Operation then Laboratory for a laboratory. They
      // always sit between the routines and HasMeasurement.
      for (const [key, value] of Object.entries(place)) query.add(key, value);
      // The strict comparison sends a real boolean even if a caller passes undefined at run time,
      // which becomes false.
      return query.add('HasMeasurement', hasMeasurement === true);
    });
  }

  private hidePageLoading(page: SorvintoProcessInspectionReportPage): void {
    // Both steps belong together: the flag changes this page's state, and the event tells the
    // hub's listeners which report level stopped loading.
    page.isHideLoading = true;
    hub.onHideLoadingReport.emit(page.reportLevelPage);
  }

  private hasStockMovement(page: SorvintoProcessInspectionReportPage): boolean {
    // Affects only the wording of the confirmations, not the requests. The stock ending needs the
    // integration switched on and a status other than 'E'.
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
    // Keeps the actions in the order given and puts cancel last. Its value false is what
    // reopenReportByPage tests to stop without a request.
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

  /**
   * Shared by 'RS' and 'G', so both confirmations lead to an identical request.
   */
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
      /**
       * A function, so that no request is built before the user confirms, and an error thrown
       * while building it falls into the same catch as a failed one.
       */
      request: () => Observable<SorvintoProcessInspectionSuccessAnswer>;
      /**
       * Evaluated only after success, so a refused or failed action never produces its text.
       */
      notice: () => string;
      /**
       * The name handed to the error handler to say which request failed.
       */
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
    // An answer without an explicit success counts as refused: the page stays open with its
    // loading off and nothing is announced.
    if (answer?.success !== true) {
      this.hidePageLoading(page);
      return;
    }
    this.announceReopened(page.processInspection.recno, action.notice());
    page.goHome();
  }

  /** The entry page refreshes the inspection and its counters; the user reads what was done. */
  private announceReopened(recno: number, notice: string): void {
    // Runs once per successful action, so deleting three laboratory reports emits the refresh
    // events and shows a notice three times.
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
    // Checked before the alert, so the user is not asked to confirm a deletion that has nothing to
    // delete.
    if (!entries.length) {
      this.hidePageLoading(page);
      return;
    }
    if (!(await this.presentLaboratoryDeleteReportAlert())) {
      this.hidePageLoading(page);
      return;
    }
    // The requests start together and none waits for or cancels another; each successful one
    // announces itself as soon as its answer arrives.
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
    // Leaves only when each deletion succeeded. With results true, false, true, two notices have
    // been shown and two reports are gone, yet the page stays open with its loading off.
    if (deleted.every(Boolean)) page.goHome();
    else this.hidePageLoading(page);
  }

  private laboratoriesToDelete(
    page: SorvintoProcessInspectionReportPage,
    choice: 'L' | 'LA',
  ): LaboratoryToDelete[] {
    const inspection = page.processInspection;
    // A single laboratory comes from the page's filter, not from the summary rows, and uses the
    // page's own inspection.
    if (choice === 'L')
      return [{ laboratory: page.laboratoryFilter, label: page.laboratoryFilterLabel, inspection }];
    // Laboratory rows take precedence whenever the list exists. An empty list still counts as
    // existing and gives no entries, without falling through to the operation rows.
    if (page.itemsLaboratories)
      return page.itemsLaboratories.map((row) => ({
        laboratory: row.laboratoryID,
        label: row.laboratory,
        inspection,
      }));
    // Each row supplies its own recno and operation, so two rows of different operations send two
    // differently addressed deletions. The spread makes a new record per row, leaving the page's
    // inspection untouched while carrying over the remaining fields, such as operationRoutines.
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
