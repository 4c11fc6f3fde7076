import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';

import { SorvintoProcessInspectionReportLevel } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionTestSummaryRow } from '../../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionReportsService } from '../../../reports/sorvinto-process-inspection-reports.service';
import { titleCase } from '../../../rules/inspection-display';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionTestsService } from '../../../sorvinto-process-inspection-tests.service';
import {
  PARTIAL_TITLE_KEYS,
  CLOSING_TITLE_KEYS,
  SorvintoProcessInspectionReportFrame,
} from '../sorvinto-process-inspection-report-frame';

/**
 * The laboratory report: the tests of one laboratory of one operation and their verdict, as a partial
 * closing opened from a summary row, or standing for the general report where the plant closes
 * inspections by laboratory.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-report-of-laboratory',
  templateUrl: '../sorvinto-process-inspection-report-page.html',
  styleUrls: ['../sorvinto-process-inspection-report-frame.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionReportOfLaboratoryComponent
  extends SorvintoProcessInspectionReportFrame
  implements OnInit
{
  readonly reportLevelPage: SorvintoProcessInspectionReportLevel = 'L';
  override items: SorvintoProcessInspectionTestSummaryRow[] = [];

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

  get summaryTitleKey(): string {
    return this.laboratoryName ? 'reportSummaryVia' : 'reportLaboratorySummary';
  }

  /** The laboratory of the tests, named in the summary's title. */
  override get summaryTitleTail(): string {
    return this.laboratoryName;
  }

  private get laboratoryName(): string {
    return titleCase(this.processInspectionTests?.[0]?.laboratory ?? '');
  }

  /**
   * The laboratory of the report among the inspection's details, once its tests are read: the partial
   * closing's own, or on the standard page the one laboratory of all the tests (none when they are of several).
   */
  override get detailsLaboratory(): string {
    const tests = this.processInspectionTests ?? [];
    if (!tests.length) return '';
    const first = tests[0].laboratoryID;
    if (!this.parcialReport && tests.some((test) => test.laboratoryID !== first)) return '';
    return this.laboratoryName;
  }

  override get showsPartialFootnote(): boolean {
    return this.parcialReport;
  }

  /** One row per test: the tests' own columns. */
  override get summaryColumns() {
    return this.columns;
  }

  override get summaryRows(): unknown[] {
    return this.items;
  }

  /** A laboratory page offers "Editar", "Reabrir" and "Voltar" in view mode, stored verdict or not. */
  override get viewMode(): 'stored' | 'none' | 'entry' {
    return this.isView ? 'stored' : 'entry';
  }

  ngOnInit(): void {
    if (!this.startFrame(true)) return;
    void this.createLaboratoryResum();
    this.listenToFrameEvents();
  }

  async createLaboratoryResum(): Promise<void> {
    this.columns = this.reports.createLaboratoryResumColumns(this);
    try {
      this.items = await this.reports.createLaboratoryResum(this);
      this.updateLaboratoriesSummaryCaptionFlags();
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'createLaboratoryResum', '');
    }
    this.isHideLoading = true;
    this.changeDetector.markForCheck();
  }

  /** The history legend follows the tests that have samples. */
  override updateLaboratoriesSummaryCaptionFlags(): void {
    if (this.items.some((row) => Array.isArray(row.action) && row.action.includes('history')))
      this.hasMeasurement = true;
  }

  /** "Editar": after the checks of the laboratory's report, the page turns to update. */
  async editReport(): Promise<void> {
    this.justify = '';
    this.rejectedQuantity = 0;
    if (!this.isHideLoading || this.openedModal) return;
    this.isHideLoading = false;
    const check = await this.entryChecks(this.processInspection.operationID, this.laboratoryFilter);
    if (check !== 'passed') {
      this.isHideLoading = true;
      return;
    }
    this.isView = false;
    this.isUpdate = true;
    this.isInsert = false;
    this.changeDetector.markForCheck();
    await this.createLaboratoryResum();
  }

  insertReport(): void {
    /* a laboratory page turns to entry only through "Editar" */
  }
}
