import { ChangeDetectorRef, Directive, OnDestroy, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyLiteralTable, KyModalAction, KyModalComponent } from '@fabrivo/ky';
import { firstValueFrom, forkJoin, Subscription } from 'rxjs';

import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import {
  PROCESS_INSPECTION_REPORTS,
  processInspectionReportsPt,
} from '../../i18n/process-inspection-reports';
import { PROCESS_INSPECTION_SCREENS } from '../../i18n/process-inspection-screens';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  PROCESS_INSPECTION_HOME,
  SorvintoProcessInspectionReportLevel,
  SorvintoProcessInspectionReportNavigationState,
} from '../../models/sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionReportPage,
  TitleCaseTransform,
} from '../../models/sorvinto-process-inspection-report-page';
import {
  SorvintoProcessInspectionLaboratorySummaryRow,
  SorvintoProcessInspectionOperationSummaryRow,
  SorvintoProcessInspectionSummaryColumn,
  SorvintoProcessInspectionTestSummaryRow,
} from '../../models/sorvinto-process-inspection-summary-rows';
import { SorvintoProcessInspectionTestRecord } from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { getLocaleDate, titleCase } from '../../rules/inspection-display';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';

const RANDOM_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A blank followed by `n` characters drawn at random from letters and digits. */
export function randomKey(n: number): string {
  let key = ' ';
  for (let i = 0; i < n; i++)
    key += RANDOM_CHARACTERS[Math.floor(Math.random() * RANDOM_CHARACTERS.length)];
  return key;
}

/** Title keys of a partial closing's page: view wide, view narrow, entry wide, entry narrow. */
export const PARTIAL_TITLE_KEYS = [
  'pageDetailGroupedReport',
  'pageDetailGroupedReportResum',
  'pageGroupedReport',
  'pageGroupedReportResum',
] as const;

/** Title keys of the page that closes the whole inspection, in the same order. */
export const CLOSING_TITLE_KEYS = [
  'pageDetailProcessInspection',
  'pageDetailProcessInspectionResum',
  'pageEndofProcessInspection',
  'pageEndofProcessInspectionResum',
] as const;

/** The rights that "Editar" and "Finalizar" check before a report page turns to entry. */
export type ReportEntryCheck = 'passed' | 'refused' | 'failed';

/**
 * What every report page has: the navigation state it reads, the fields that the reports service reads and
 * writes, its keys, the busy flag, the title bar, the results-history window, the footer and the loading and
 * title events. Each page adds its level, its summary and its own checks.
 */
@Directive()
export abstract class SorvintoProcessInspectionReportFrame
  implements SorvintoProcessInspectionReportPage, OnDestroy
{
  abstract readonly reportLevelPage: SorvintoProcessInspectionReportLevel;
  /** Literal keys of the title: view wide, view narrow, entry wide, entry narrow. */
  abstract readonly titleKeys: readonly [string, string, string, string];
  /** Literal key of the summary's title. */
  abstract readonly summaryTitleKey: string;
  /** The footnote on the partial closing shows under the legend. */
  get showsPartialFootnote(): boolean {
    return false;
  }

  literals: KyLiteralTable = {};
  processInspection!: SorvintoProcessInspectionRecord;
  laboratoryFilter = '';
  laboratoryFilterLabel = 'Todos os Laboratórios';
  backToHome = true;
  parcialReport = false;
  isView = false;
  isInsert = false;
  isUpdate = false;
  reportTitle = '';
  reportKey = '';
  historyViewKey?: string;
  reportCodeSelected = '';
  reportSelected = '';
  justify = '';
  rejectedQuantity?: number | string | null;
  shelfLife?: Date | string | null;
  canFinish = false;
  itemsOperations: SorvintoProcessInspectionOperationSummaryRow[] = [];
  itemsLaboratories?: SorvintoProcessInspectionLaboratorySummaryRow[];
  items?: SorvintoProcessInspectionTestSummaryRow[];
  processInspectionTests?: SorvintoProcessInspectionTestRecord[];
  columnsLaboratories: SorvintoProcessInspectionSummaryColumn[] = [];
  columns: SorvintoProcessInspectionSummaryColumn[] = [];
  hasDetailLaboratoryReport = false;
  hasInsertLaboratoryReport = false;
  hasDetailOperationReport = false;
  hasInsertOperationReport = false;
  hasMeasurement = false;
  hasApproved1 = false;
  hasApproved2 = false;
  allLaboratoriesWithReports = false;
  allOperationsWithReports = false;
  openedModal = false;
  readonly titlecasePipe: TitleCaseTransform = { transform: titleCase };
  readonly closeModal: KyModalAction;

  @ViewChild('historyModal') historyModal?: KyModalComponent;
  /**
   * The form that the verdict widget's fields join: "Concluir" waits, naming the field, while one of them
   * holds what cannot go (`appHeldBy`).
   */
  @ViewChild(NgForm, { static: true }) reportFields?: NgForm;

  protected readonly subscriptions = new Subscription();

  private hideLoading = false;
  /** Concluir was tapped and its save has not ended. */
  private confirming = false;
  private opinion: string | null = null;
  private reportWidgetHidden?: boolean = false;

  constructor(
    i18n: KyI18nService,
    readonly router: Router,
    protected readonly navController: NavController,
    protected readonly reports: SorvintoProcessInspectionReportsService,
    protected readonly processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_SCREENS }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_REPORTS }),
    ]).subscribe((tables) => (this.literals = Object.assign({}, ...tables)));
    this.closeModal = { label: '', action: () => this.onCloseHistoryModal(this) };
    i18n
      .getLiterals({ context: PROCESS_INSPECTION_REPORTS })
      .subscribe((t) => (this.closeModal.label = t['reportClose']));
  }

  // The reports service writes these three into the page from its own answers and dialogs, some with no
  // event after them (a stored verdict that is empty, a grouped page whose reports are not all there, a
  // row's report that may not be opened): each write marks the page for check.

  /** The page is idle: its loading overlay is off. */
  get isHideLoading(): boolean {
    return this.hideLoading;
  }

  set isHideLoading(hidden: boolean) {
    this.hideLoading = hidden;
    if (hidden) this.confirming = false;
    this.changeDetector.markForCheck();
  }

  /** What the loading overlay says: from Concluir until the page is idle again, that the report is saved. */
  get loadingText(): string {
    return this.confirming
      ? (this.literals['reportSaving'] ?? processInspectionReportsPt.reportSaving)
      : `${this.literals['loading']}...`;
  }

  /** The suggested verdict (in view mode the stored one): null while unknown, "" when none is stored. */
  get opinionOfTheReport(): string | null {
    return this.opinion;
  }

  set opinionOfTheReport(opinion: string | null) {
    this.opinion = opinion;
    this.changeDetector.markForCheck();
  }

  /** A grouped page whose reports all exist hides "Editar"; undefined while that is being asked. */
  get hideReportWidget(): boolean | undefined {
    return this.reportWidgetHidden;
  }

  set hideReportWidget(hidden: boolean | undefined) {
    this.reportWidgetHidden = hidden;
    this.changeDetector.markForCheck();
  }

  /** Reads the navigation state and starts listening; the page then builds its summary. */
  protected startFrame(takesPartialFlag: boolean): boolean {
    this.reportKey = this.generateRandomString(999);
    this.isHideLoading = false;
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionReportNavigationState> | undefined;
    if (!state?.processInspection) {
      this.isHideLoading = true;
      return false;
    }
    this.processInspection = state.processInspection;
    this.laboratoryFilter = state.laboratoryFilter ?? '';
    this.laboratoryFilterLabel = state.laboratoryFilterLabel ?? this.laboratoryFilterLabel;
    this.backToHome = state.backToHome ?? true;
    if (takesPartialFlag) this.parcialReport = state.parcialReport ?? false;
    this.isView = state.operation === 'V';
    this.isUpdate = state.operation === 'U';
    this.isInsert = state.operation === 'I';
    this.historyViewKey = this.reports.generateRandomString(99);
    return true;
  }

  /** The loading and title events of the page's level and key. */
  protected listenToFrameEvents(): void {
    this.subscriptions.add(
      Hub.onChangeReportTitle.subscribe((event) => {
        if (event?.reportKey !== this.reportKey) return;
        this.reportTitle = event.reportTitle;
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.onHideLoadingReport.subscribe((level) => {
        if (level === this.reportLevelPage) this.isHideLoading = true;
      }),
    );
    this.subscriptions.add(
      Hub.onShowLoadingReport.subscribe((level) => {
        if (level === this.reportLevelPage) this.isHideLoading = false;
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  generateRandomString(n: number): string {
    return randomKey(n);
  }

  getLocaleDate(date: string | null | undefined): string {
    return getLocaleDate(date);
  }

  /** The loading overlay covers the page while it is busy, unless a blocked grouped page has no verdict. */
  get showsLoading(): boolean {
    if (this.isHideLoading) return false;
    const noVerdict = this.opinionOfTheReport === null || this.opinionOfTheReport === '';
    return !(noVerdict && this.hideReportWidget === true);
  }

  /** The footer and the back arrow: only while the page is idle and the history window is closed. */
  get showsActions(): boolean {
    return this.isHideLoading && !this.openedModal;
  }

  /** What follows the summary's title (a laboratory's name). */
  get summaryTitleTail(): string {
    return '';
  }

  /** The laboratory named among the inspection's details; none on the pages of several laboratories. */
  get detailsLaboratory(): string {
    return '';
  }

  /** The columns of the summary table. */
  get summaryColumns(): SorvintoProcessInspectionSummaryColumn[] {
    return this.columnsLaboratories;
  }

  /**
   * How the summary table lays its columns out on a phone: the operations and laboratories with their
   * verdicts and icons, the laboratories of one operation with theirs, or the tests.
   */
  get summaryLayout(): 'operations' | 'laboratories' | 'tests' {
    const properties = this.summaryColumns.map((column) => column.property);
    if (properties.includes('operation')) return 'operations';
    return properties.includes('reportStatus') ? 'laboratories' : 'tests';
  }

  /** The rows of the summary table. */
  get summaryRows(): unknown[] {
    return this.itemsOperations;
  }

  /** A summary row opens onto its tests when it has any. */
  readonly hasTests = (row: { tests?: unknown[] }) => !!row?.tests?.length;

  get viewMode(): 'stored' | 'none' | 'entry' {
    if (!this.isView) return 'entry';
    return this.opinionOfTheReport === '' ? 'none' : 'stored';
  }

  /** "Concluir": the verdict widget with the page's key saves. */
  confirmReport(): void {
    if (!this.isHideLoading) return;
    this.isHideLoading = false;
    this.confirming = true;
    Hub.onConfirmReport.emit({
      processInspection: this.processInspection,
      reportKey: this.reportKey,
    });
  }

  /** "Reabrir": the reports service runs the reopen or deletion of the page's level. */
  reopenReport(): void {
    if (!this.isHideLoading) return;
    this.isHideLoading = false;
    void this.reports
      .reopenReportByPage(
        this,
        this.hasMeasurement,
        this.reportLevelPage,
        this.parcialReport,
        this.hasDetailOperationReport,
        this.hasDetailLaboratoryReport,
      )
      .catch((error: unknown) => {
        this.processInspectionErrorHandlingService.errorHandling(error, 'reopenReportByPage', '');
        this.isHideLoading = true;
      });
  }

  goBack(): void {
    if (this.openedModal) return;
    void this.navController.pop();
  }

  goHome(): void {
    if (this.openedModal) return;
    void this.router.navigate([PROCESS_INSPECTION_HOME]);
  }

  onOpenHistoryModal(
    _page: SorvintoProcessInspectionReportPage,
    row: SorvintoProcessInspectionTestSummaryRow,
    _icon: unknown,
  ): void {
    const processInspection = { ...this.processInspection };
    if (row.operationID) {
      processInspection.operationID = row.operationID;
      processInspection.operation = row.operation ?? processInspection.operation;
    }
    Hub.inicializeModalDataHistory.emit({
      processInspection,
      processInspectionTest: row.testObject,
      indiceTest: -1,
      historyViewKey: this.historyViewKey ?? '',
    });
    this.openedModal = true;
    this.historyModal?.open();
  }

  onCloseHistoryModal(_page: SorvintoProcessInspectionReportPage): boolean {
    this.historyModal?.close();
    this.openedModal = false;
    return true;
  }

  /**
   * The summary rows after the reports service changed them in place: each with a new list of icons, in a
   * new list. The table keeps a row's icons while the row's list stays the same list, so a list changed in
   * place would leave the icon of a report just saved as it was.
   */
  protected redrawnRows<T extends { action?: unknown[] }>(rows: T[]): T[] {
    for (const row of rows) if (Array.isArray(row.action)) row.action = [...row.action];
    return [...rows];
  }

  private listensToLaboratoryFinishes = false;

  /**
   * The laboratories of the page's operation, each with its tests (`grouped`: the grouped laboratory
   * page's). Once built, a laboratory report saved on a page above this one updates its row.
   */
  protected async buildLaboratorySummary(grouped: boolean): Promise<void> {
    this.columns = this.reports.createLaboratoryResumColumns(this);
    this.columnsLaboratories = this.reports.createOperationResumColumns(this);
    try {
      this.itemsLaboratories = await this.reports.createOperationResum(this, grouped);
    } catch (error) {
      this.processInspectionErrorHandlingService.errorHandling(error, 'createOperationResum', '');
      this.isHideLoading = true;
      return;
    }
    this.updateLaboratoriesSummaryCaptionFlags();
    this.isHideLoading = true;
    this.changeDetector.markForCheck();
    if (this.listensToLaboratoryFinishes) return;
    this.listensToLaboratoryFinishes = true;
    this.subscriptions.add(
      Hub.onFinishLaboratoryReport.subscribe((event) => {
        if (event?.recno !== this.processInspection.recno) return;
        this.reports.updateResumAfterLaboratoryReportFinish(this, event, false);
        this.itemsLaboratories = this.redrawnRows(this.itemsLaboratories ?? []);
        this.changeDetector.markForCheck();
      }),
    );
  }

  /** The legend lines that the laboratory rows call for: each flag true while one row justifies it. */
  updateLaboratoriesSummaryCaptionFlags(): void {
    const flags = {
      hasApproved1: false,
      hasApproved2: false,
      hasInsertLaboratoryReport: false,
      hasDetailLaboratoryReport: false,
      hasMeasurement: false,
    };
    for (const row of this.itemsLaboratories ?? []) {
      if (row.reportStatus === 'B') flags.hasApproved1 = true;
      else if (row.reportStatus === 'C') flags.hasApproved2 = true;
      if (!Array.isArray(row.action)) continue;
      if (row.action.includes('insertLaboratoryReport')) flags.hasInsertLaboratoryReport = true;
      else if (row.action.includes('viewLaboratoryReport')) flags.hasDetailLaboratoryReport = true;
      for (const test of row.tests ?? [])
        if (test.action?.includes('history')) flags.hasMeasurement = true;
    }
    Object.assign(this, flags);
  }

  /**
   * The checks of "Editar" and "Finalizar": no integration failure waits on the ERP, the user may issue
   * reports of the level, and the ERP lets this report be written now. Each refusal is shown.
   */
  protected async entryChecks(operation = '', laboratory = ''): Promise<ReportEntryCheck> {
    const step = async <T>(name: string, request: () => Promise<T>): Promise<T> => {
      try {
        return await request();
      } catch (error) {
        this.processInspectionErrorHandlingService.errorHandling(error, name, '');
        throw error;
      }
    };
    try {
      const messages = await step('getFailIntegrationMessages', () =>
        firstValueFrom(this.reports.getFailIntegrationMessages()),
      );
      const texts = messages?.integrationMessage ?? [];
      for (const text of texts)
        this.processInspectionErrorHandlingService.showNotificationWarning(5, text);
      if (texts.length) return 'refused';
      const right = await step('getCanUserGenerateReportRequest', () =>
        firstValueFrom(this.reports.getCanUserGenerateReportRequest(this.reportLevelPage)),
      );
      if (right?.success !== true) {
        this.processInspectionErrorHandlingService.showNotificationWarning(
          3,
          this.literals['reportNoEditRight'],
        );
        return 'refused';
      }
      const edit = await step('getCanEditReportRequest', () =>
        firstValueFrom(
          this.reports.getCanEditReportRequest(
            this.processInspection.recno,
            this.processInspection.operationRoutines,
            operation,
            laboratory,
            this.reportLevelPage,
          ),
        ),
      );
      if (edit?.success !== true) {
        this.processInspectionErrorHandlingService.showNotificationWarning(
          5,
          this.literals['reportMustReopen'],
        );
        return 'refused';
      }
      return 'passed';
    } catch {
      return 'failed';
    }
  }
}
