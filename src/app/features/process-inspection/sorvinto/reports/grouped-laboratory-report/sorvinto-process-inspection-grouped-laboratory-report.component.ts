import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';

import { SorvintoProcessInspectionReportLevel } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionLaboratorySummaryRow } from '../../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionReportsService } from '../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../../sorvinto-process-inspection-tests.service';
import {
  PARTIAL_TITLE_KEYS,
  SorvintoProcessInspectionReportFrame,
} from '../sorvinto-process-inspection-report-frame';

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
  readonly titleKeys = PARTIAL_TITLE_KEYS;
  readonly summaryTitleKey = 'reportPartialSummary';
  override get showsPartialFootnote(): boolean {
    return true;
  }
  override itemsLaboratories: SorvintoProcessInspectionLaboratorySummaryRow[] = [];

  constructor(
    i18n: KyI18nService,
    router: Router,
    navController: NavController,
    reports: SorvintoProcessInspectionReportsService,
    readonly processInspectionTestsService: SorvintoProcessInspectionTestsService,
    processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
    changeDetector: ChangeDetectorRef,
  ) {
    super(
      i18n,
      router,
      navController,
      reports,
      processInspectionErrorHandlingService,
      changeDetector,
    );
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

  createOperationResum(): Promise<void> {
    return this.buildLaboratorySummary(true);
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
