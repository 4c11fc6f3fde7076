/*
 * Runs the report page that sums up every operation of an inspection, on top of a shared frame. On
 * start it opens the frame, launches the summary without waiting for it and then attaches the
 * frame's events. The first summary that succeeds also subscribes to the hub's finish events,
 * which from then on patch the rows in place of a new request. Moving from view to entry passes
 * the frame's checks, switches the mode flags and builds the summary again. isHideLoading doubles
 * as the busy lock: false means that work is under way.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService } from '@fabrivo/ky';

import { SorvintoProcessInspectionReportLevel } from '../../../models/sorvinto-process-inspection-report';
import { SorvintoProcessInspectionReportsService } from '../../../reports/sorvinto-process-inspection-reports.service';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionService } from '../../../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionTestsService } from '../../../sorvinto-process-inspection-tests.service';
import {
  CLOSING_TITLE_KEYS,
  SorvintoProcessInspectionReportFrame,
} from '../sorvinto-process-inspection-report-frame';

/**
 * The general report of an inspection: one verdict over every operation of the production order inspected
 * for the lot, with the summary of their laboratories, from which one row's report or one test's history
 * opens.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-general-report',
  templateUrl: '../sorvinto-process-inspection-report-page.html',
  styleUrls: ['../sorvinto-process-inspection-report-frame.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionGeneralReportComponent
  extends SorvintoProcessInspectionReportFrame
  implements OnInit
{
  readonly reportLevelPage: SorvintoProcessInspectionReportLevel = 'G';
  /** The grouped operation page builds the same summary as a partial closing. */
  protected readonly grouped: boolean = false;
  override reportTitle = ' Geral';
  readonly titleKeys: readonly [string, string, string, string] = CLOSING_TITLE_KEYS;
  /**
   * The wide string type matters: an inferred literal type would stop the grouped page from
   * overriding the key with another one.
   */
  readonly summaryTitleKey: string = 'reportGeneralSummary';

  /**
   * Set once the finish listeners exist, because the summary can be built several times in the
   * life of one page.
   */
  private listensToFinishes = false;

  constructor(
    i18n: KyI18nService,
    router: Router,
    navController: NavController,
    reports: SorvintoProcessInspectionReportsService,
    readonly processInspectionService: SorvintoProcessInspectionService,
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

  ngOnInit(): void {
    // A frame that reports it could not start ends the setup here, with no summary requested and
    // no frame events attached.
    if (!this.startFrame(this.grouped)) return;
    void this.createGeneralResum();
    this.listenToFrameEvents();
  }

  async createGeneralResum(): Promise<void> {
    // Columns are created anew on each build, before the rows are awaited, so they are in place
    // when the rows arrive.
    this.columns = this.reports.createLaboratoryResumColumns(this);
    this.columnsLaboratories = this.reports.createGeneralResumColumns(this);
    try {
      this.itemsOperations = await this.reports.createGeneralResum(this, this.grouped);
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'createGeneralResum', '');
      // Without its summary the page is still given back: the inspector can leave or try again.
      this.isHideLoading = true;
      // Returning here also skips the subscriptions. The flag stays false, so a later build that
      // succeeds still attaches them.
      return;
    }
    this.changeDetector.markForCheck();
    // Entering edit mode builds the summary a second time. Without this guard each finish event
    // would then be handled twice.
    if (this.listensToFinishes) return;
    this.listensToFinishes = true;
    this.subscriptions.add(
      Hub.onFinishLaboratoryReport.subscribe((event) => {
        // The hub is shared by all pages, so events about another inspection are filtered out by
        // recno.
        if (event?.recno === this.processInspection.recno) {
          this.reports.updateResumAfterLaboratoryReportFinish(this, event, true);
          // The update changes the summary through the page; the list is then replaced so that the
          // table works out its icons again.
          this.itemsOperations = this.redrawnRows(this.itemsOperations);
          this.changeDetector.markForCheck();
        }
      }),
    );
    this.subscriptions.add(
      Hub.onFinishOperationReport.subscribe((event) => {
        if (event?.recno === this.processInspection.recno) {
          this.reports.updateResumAfterOperationReportFinish(this, event);
          this.itemsOperations = this.redrawnRows(this.itemsOperations);
          this.changeDetector.markForCheck();
        }
      }),
    );
  }

  /**
   * The union return type lets the grouped page override this with a plain synchronous method.
   */
  editReport(): Promise<void> | void {
    return this.enterReport('update');
  }

  insertReport(): Promise<void> | void {
    return this.enterReport('insert');
  }

  /** "Editar" and "Finalizar": after their checks the page turns to entry and builds its summary again. */
  private async enterReport(mode: 'update' | 'insert'): Promise<void> {
    this.justify = '';
    this.rejectedQuantity = 0;
    // No await stands between this test and the assignment below, so two quick clicks cannot both
    // get through.
    if (!this.isHideLoading) return;
    this.isHideLoading = false;
    if ((await this.entryChecks()) !== 'passed') {
      this.isHideLoading = true;
      return;
    }
    // Reached only after the checks have passed. One of update and insert becomes true and the
    // other false, whatever they were before.
    this.isView = false;
    this.isUpdate = mode === 'update';
    this.isInsert = mode === 'insert';
    this.changeDetector.markForCheck();
    if (mode === 'insert') Hub.onForceRefreshShelfLife.emit({ reportKey: this.reportKey });
    await this.createGeneralResum();
  }
}
