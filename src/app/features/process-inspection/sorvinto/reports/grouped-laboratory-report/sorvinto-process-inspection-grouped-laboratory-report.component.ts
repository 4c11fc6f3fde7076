import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';

import { SorvintoProcessInspectionReportLevel } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionLaboratorySummaryRow } from '../../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionReportsService } from '../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionReportFrame } from '../sorvinto-process-inspection-report-frame';

/**
 * The grouped laboratory report: one verdict closes the reports of every laboratory of one operation that
 * is still pending; the reports of the group are deleted together, never edited here.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-grouped-laboratory-report',
  templateUrl: '../sorvinto-process-inspection-report-page.html',
  styleUrls: ['../sorvinto-process-inspection-report-frame.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionGroupedLaboratoryReportComponent
  extends SorvintoProcessInspectionReportFrame
  implements OnInit
{
  readonly reportLevelPage: SorvintoProcessInspectionReportLevel = 'LA';
  readonly titleKeys = [
    'pageDetailGroupedReport',
    'pageDetailGroupedReportResum',
    'pageGroupedReport',
    'pageGroupedReportResum',
  ] as const;
  readonly summaryTitleKey = 'reportPartialSummary';
  override get showsPartialFootnote(): boolean {
    return true;
  }
  override itemsLaboratories: SorvintoProcessInspectionLaboratorySummaryRow[] = [];

  private listensToFinishes = false;

  constructor(
    i18n: KyI18nService,
    router: Router,
    navController: NavController,
    reports: SorvintoProcessInspectionReportsService,
    readonly processInspectionTestsService: SorvintoProcessInspectionTestsService,
    processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
  ) {
    super(i18n, router, navController, reports, processInspectionErrorHandlingService);
  }

  override get summaryRows(): unknown[] {
    return this.itemsLaboratories;
  }

  /** A grouped page offers "Editar", "Reabrir" and "Voltar" in view mode, stored verdict or not. */
  override get viewMode(): 'stored' | 'none' | 'entry' {
    return this.isView ? 'stored' : 'entry';
  }

  ngOnInit(): void {
    if (!this.startFrame(true)) return;
    void this.createOperationResum();
    this.listenToFrameEvents();
  }

  async createOperationResum(): Promise<void> {
    this.columns = this.reports.createLaboratoryResumColumns(this);
    this.columnsLaboratories = this.reports.createOperationResumColumns(this);
    try {
      this.itemsLaboratories = await this.reports.createOperationResum(this, true);
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'createOperationResum', '');
      this.isHideLoading = true;
      return;
    }
    this.updateLaboratoriesSummaryCaptionFlags();
    this.isHideLoading = true;
    if (this.listensToFinishes) return;
    this.listensToFinishes = true;
    this.subscriptions.add(
      Hub.onFinishLaboratoryReport.subscribe((event) => {
        if (event?.recno === this.processInspection.recno) {
          this.reports.updateResumAfterLaboratoryReportFinish(this, event, false);
          // The rows change in place: a new list makes the table draw them again.
          this.itemsLaboratories = [...this.itemsLaboratories];
        }
      }),
    );
  }

  /** Grouped reports change only by being deleted. */
  editReport(): void {
    this.processInspectionErrorHandlingService.showNotificationWarning(
      5,
      this.literals['reportGroupedEdit'],
    );
  }

  insertReport(): void {
    /* a grouped page has no way from view mode into entry */
  }
}
