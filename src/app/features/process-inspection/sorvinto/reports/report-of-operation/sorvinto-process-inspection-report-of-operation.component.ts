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
  CLOSING_TITLE_KEYS,
  SorvintoProcessInspectionReportFrame,
} from '../sorvinto-process-inspection-report-frame';

/**
 * The operation report: the laboratories of one operation, each with its tests, and their verdict, as the
 * partial report of that operation opened from a summary row, or standing for the general report where the
 * plant closes inspections by operation.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-report-of-operation',
  templateUrl: '../sorvinto-process-inspection-report-page.html',
  styleUrls: ['../sorvinto-process-inspection-report-frame.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionReportOfOperationComponent
  extends SorvintoProcessInspectionReportFrame
  implements OnInit
{
  readonly reportLevelPage: SorvintoProcessInspectionReportLevel = 'O';
  readonly summaryTitleKey = 'reportOperationSummary';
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

  get titleKeys(): readonly [string, string, string, string] {
    return this.parcialReport ? PARTIAL_TITLE_KEYS : CLOSING_TITLE_KEYS;
  }

  override get showsPartialFootnote(): boolean {
    return this.parcialReport;
  }

  override get summaryRows(): unknown[] {
    return this.itemsLaboratories;
  }

  /** An operation page offers "Editar", "Reabrir" and "Voltar" in view mode, stored verdict or not. */
  override get viewMode(): 'stored' | 'none' | 'entry' {
    return this.isView ? 'stored' : 'entry';
  }

  ngOnInit(): void {
    if (!this.startFrame(true)) return;
    void this.createOperationResum();
    this.listenToFrameEvents();
  }

  createOperationResum(): Promise<void> {
    return this.buildLaboratorySummary(false);
  }

  /** "Editar": after the checks of the operation's report, the page turns to update. */
  async editReport(): Promise<void> {
    this.justify = '';
    this.rejectedQuantity = 0;
    if (!this.isHideLoading || this.openedModal) return;
    this.isHideLoading = false;
    if ((await this.entryChecks(this.processInspection.operationID, '')) !== 'passed') {
      this.isHideLoading = true;
      return;
    }
    this.isView = false;
    this.isUpdate = true;
    this.isInsert = false;
    this.changeDetector.markForCheck();
    await this.createOperationResum();
  }

  /** The verdict chosen, with its label. */
  selectReport(code: string, label: string): void {
    this.reportCodeSelected = code;
    this.reportSelected = label;
  }

  insertReport(): void {
    /* an operation page turns to entry only through "Editar" */
  }
}
