import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import {
  SorvintoProcessInspectionRecord,
  SorvintoProcessInspectionSuccessAnswer,
} from '../models/sorvinto-process-inspection-record';
import {
  REPORT_PAGE_ROUTES,
  SorvintoProcessInspectionReportNavigationState,
  SorvintoProcessInspectionReportOperation,
  SorvintoProcessInspectionReportPageLevel,
} from '../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportPage } from '../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryIcon,
} from '../models/sorvinto-process-inspection-summary-rows';
import {
  ReportPageAnswer,
  SorvintoProcessInspectionReportResource,
} from './sorvinto-process-inspection-report-resource';

/**
 * Opening the report pages: the one the ERP chooses for an inspection, the page of each level with a
 * state of the caller's, and the report of a summary row from its view and insert icons. Insert work is
 * first checked for the ERP's blocking integration messages (and, from a row, for the user's right).
 */
export abstract class SorvintoProcessInspectionReportNavigation extends SorvintoProcessInspectionReportResource {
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
}
