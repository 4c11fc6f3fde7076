import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyLiteralTable, KyModalComponent, KyPopupAction } from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { PROCESS_INSPECTION_ENTRY, laboratoryLabel } from '../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_TESTS } from '../../i18n/process-inspection-tests';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  PROCESS_INSPECTION_HOME,
  SorvintoProcessInspectionReportOperation,
} from '../../models/sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionLaboratories,
  SorvintoProcessInspectionTestRecord,
  SorvintoProcessInspectionTestsPage as TestsAnswer,
} from '../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { titleCase } from '../../rules/inspection-display';
import {
  SorvintoProcessInspectionEmitterService as Hub,
  TestKeyEvent,
  TestStepEvent,
} from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionTestsService } from '../../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';
import {
  SorvintoProcessInspectionOperationNavigationState,
  TESTS_ROUTE,
} from '../of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';
import {
  ALL_LABORATORIES,
  LABORATORY_CACHE_KEY,
} from '../of-operation/sorvinto-process-inspection-of-operations.page';

/** The tests of an operation come in pages this long: normally all of them at once. */
export const TESTS_PAGE_SIZE = 999;
const ASCENDING = 'ky-icon-sort-ascending';
const DESCENDING = 'ky-icon-sort-descending';

/** A test takes no samples of the inspector: calculated, or covered by a laboratory report. */
export function isCalculatedOrReported(test: SorvintoProcessInspectionTestRecord | undefined) {
  return !!test && (test.type === 'C' || !!test.laboratoryReport?.trim());
}

/**
 * The laboratory entries of the tests page: all laboratories first, then by name each laboratory that has
 * tests in the operation, the chosen one marked. With a single laboratory its name becomes the label.
 */
export function laboratoryEntries(
  answer: SorvintoProcessInspectionLaboratories | undefined,
  tests: SorvintoProcessInspectionTestRecord[],
  filter: string,
  choose: (code: string, label: string) => void,
  allLabel = ALL_LABORATORIES,
): { entries: KyPopupAction[]; onlyLaboratory?: string } {
  const entries: KyPopupAction[] = [
    {
      label: allLabel,
      action: () => choose('', ALL_LABORATORIES),
      type: filter === '' ? 'danger' : '',
    },
  ];
  const laboratories = [...(Array.isArray(answer?.items) ? answer.items : [])].sort((a, b) =>
    a.laboratory < b.laboratory ? -1 : a.laboratory > b.laboratory ? 1 : 0,
  );
  let last: string | undefined;
  for (const { laboratory, laboratoryCode } of laboratories) {
    const code = String(laboratoryCode ?? '').trim();
    if (!tests.some((test) => String(test.laboratoryID ?? '').trim() === code)) continue;
    entries.push({
      label: laboratory,
      action: () => choose(laboratoryCode, laboratory),
      type: filter === laboratoryCode ? 'danger' : '',
    });
    last = laboratory;
  }
  return { entries, onlyLaboratory: entries.length <= 2 ? last : undefined };
}

/**
 * The tests of one inspection operation, one card each, sorted and filtered by laboratory; the way to the
 * inspection's report. While a test's entry page stands above it, it finds the next or previous test to
 * enter and reads again each test whose samples changed.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-tests',
  templateUrl: './sorvinto-process-inspection-tests.page.html',
  styleUrls: ['./sorvinto-process-inspection-tests.page.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionTestsPage implements OnInit, OnDestroy {
  processInspection?: SorvintoProcessInspectionRecord;
  laboratoryFilter = '';
  laboratoryFilterLabel = ALL_LABORATORIES;
  literals: KyLiteralTable = {};
  sortOrder = 'sequence';
  sortedBy = '';
  sortItems: KyPopupAction[] = [];
  orderAscOrDesc = '';
  page = 1;
  processInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  allProcessInspectionTests: SorvintoProcessInspectionTestRecord[] = [];
  calculatedTestsIDList: string[] = [];
  showMoreDisabled = false;
  laboratoryItems?: KyPopupAction[];
  canGenerateReport = false;
  isHideLoading = false;
  /** The last read of the list failed: the page says so instead of "no tests". */
  listFailed = false;

  @ViewChild('detailsModal') detailsModal?: KyModalComponent;

  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly storage: NativeStorageService,
    private readonly inspections: SorvintoProcessInspectionService,
    private readonly tests: SorvintoProcessInspectionTestsService,
    private readonly laboratories: SorvintoProcessInspectionLaboratoryService,
    private readonly reports: SorvintoProcessInspectionReportsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_TESTS }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe((tables) => {
      this.literals = Object.assign({}, ...tables);
      this.changeDetector.markForCheck();
    });
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionOperationNavigationState> | undefined;
    this.processInspection = state?.processInspection;
    this.laboratoryFilter = state?.laboratoryFilter ?? '';
    this.laboratoryFilterLabel = state?.laboratoryFilterLabel || ALL_LABORATORIES;
    this.sortedBy = this.literals['testSortSequence'] ?? '';
    this.sortItems = [
      {
        label: this.literals['testSortSequence'],
        icon: ASCENDING,
        type: 'danger',
        action: () => this.sortList('sequence'),
      },
      {
        label: this.literals['testSortName'],
        icon: ASCENDING,
        action: () => this.sortList('title,laboratory'),
      },
    ];
    this.subscriptions.add(
      Hub.updateTestHeaderByTestID.subscribe((event) => this.rereadTest(event)),
    );
    this.reports.getCanUserGenerateReportRequest('X').subscribe({
      next: (answer) => {
        this.canGenerateReport = answer?.success === true;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) =>
        this.errors.errorHandling(error, 'getCanUserGenerateReportRequest', ''),
    });
  }

  ngOnInit(): void {
    if (!this.processInspection) {
      this.listFailed = true;
      this.dismissLoading();
      return;
    }
    this.presentLoading();
    void this.getTestsList();
    const step = (event: TestStepEvent, go: (indice: number) => unknown) => {
      if (
        event?.recnoInspection === this.processInspection?.recno &&
        event.operationID === this.processInspection?.operationID
      )
        void go(event.indice);
    };
    this.subscriptions.add(
      Hub.createLastTest.subscribe((event) => step(event, (i) => this.goToLastCreate(i))),
    );
    this.subscriptions.add(
      Hub.createNextTest.subscribe((event) => step(event, (i) => this.goToNextCreate(i))),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  presentLoading(): void {
    this.isHideLoading = false;
    this.changeDetector.markForCheck();
  }

  /** Ends a read: the page is checked again for what the answer changed. */
  dismissLoading(): void {
    this.isHideLoading = true;
    this.changeDetector.markForCheck();
  }

  clearResults(): void {
    this.processInspectionTests = [];
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  get hasOperation(): boolean {
    return this.processInspection?.operationID !== '**';
  }

  get takesReport(): boolean {
    const status = this.processInspection?.status;
    return status === 'N' || status === 'I';
  }

  openDetails(): void {
    this.detailsModal?.open();
  }

  /**
   * Reads the list again from the page asked. With no laboratory chosen that page is also the unfiltered
   * list the laboratories are offered from; with one chosen, the unfiltered list is read beside it only
   * while the laboratories are not known yet. Either way no list is asked twice.
   */
  async getTestsList(): Promise<void> {
    const inspection = this.processInspection;
    if (!inspection) return;
    this.presentLoading();
    const unfiltered = !this.laboratoryFilter;
    if (!unfiltered && !this.laboratoryItems) void this.getAllTestList();
    let answer: TestsAnswer;
    try {
      answer = await this.readPage(this.page);
    } catch (error) {
      this.dismissLoading();
      this.clearResults();
      this.listFailed = true;
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
      return;
    }
    const items = answer?.items ?? [];
    if (unfiltered) this.allProcessInspectionTests.push(...items);
    if (unfiltered || this.laboratoryItems) void this.updateLaboratories();
    this.processInspectionTests =
      this.page > 1 ? [...this.processInspectionTests, ...items] : [...items];
    this.calculatedTestsIDList = this.processInspectionTests
      .filter((test) => test.type === 'C')
      .map((test) => test.testID);
    this.showMoreDisabled = !answer?.hasNext;
    this.listFailed = false;
    this.dismissLoading();
  }

  /** The tests of every laboratory, which decide the laboratories offered. */
  async getAllTestList(): Promise<void> {
    const inspection = this.processInspection;
    if (!inspection) return;
    this.presentLoading();
    let answer: TestsAnswer;
    try {
      answer = await this.tests.getProcessInspectionTestsList(
        inspection.recno,
        inspection.operationID,
        '',
        this.sortOrder,
        '',
        this.page,
        TESTS_PAGE_SIZE,
      );
    } catch (error) {
      this.dismissLoading();
      this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
      return;
    }
    this.allProcessInspectionTests.push(...(answer?.items ?? []));
    await this.updateLaboratories();
  }

  /** Builds the laboratory entries once (from the phone's list, else the ERP's), then moves the mark. */
  async updateLaboratories(): Promise<void> {
    if (!this.laboratoryItems) {
      try {
        const stored = await this.storage.get(LABORATORY_CACHE_KEY);
        if (stored) this.updateLaboratoriesList(JSON.parse(stored).result);
      } catch {
        // An unreadable list on the phone: the ERP is asked instead.
      }
    } else {
      this.markLaboratory();
      return;
    }
    if (this.laboratoryItems) {
      this.markLaboratory();
      return;
    }
    this.laboratories.getProcessInspectionLaboratory().subscribe({
      next: (answer) => this.updateLaboratoriesList(answer),
      error: (error: unknown) =>
        this.errors.errorHandling(error, 'getProcessInspectionLaboratory', ''),
    });
  }

  updateLaboratoriesList(answer: SorvintoProcessInspectionLaboratories | undefined): void {
    const { entries, onlyLaboratory } = laboratoryEntries(
      answer,
      this.allProcessInspectionTests,
      this.laboratoryFilter,
      (code, label) => this.filter(code, label),
      this.literals['entryAllLaboratories'],
    );
    if (onlyLaboratory !== undefined) this.laboratoryFilterLabel = onlyLaboratory;
    this.laboratoryItems = entries;
    this.changeDetector.markForCheck();
  }

  /** The laboratory dropdown's label in the user's language. */
  get laboratoryFilterText(): string {
    return laboratoryLabel(this.laboratoryFilterLabel, ALL_LABORATORIES, this.literals);
  }

  private markLaboratory(): void {
    for (const entry of this.laboratoryItems ?? [])
      entry.type = entry.label === this.laboratoryFilterText ? 'danger' : '';
    this.laboratoryItems = [...(this.laboratoryItems ?? [])];
    this.changeDetector.markForCheck();
  }

  /** A sort entry chosen: its direction turns, and the list starts again from its first page. */
  sortList(order: string): void {
    this.presentLoading();
    const [sequence, title] = this.sortItems;
    for (const [entry, own, key] of [
      [sequence, 'sequence', 'testSortSequence'],
      [title, 'title,laboratory', 'testSortName'],
    ] as const) {
      if (order !== own) {
        entry.type = 'default';
        continue;
      }
      this.sortedBy = this.literals[key] ?? '';
      entry.type = 'danger';
      const descending = entry.icon === ASCENDING;
      entry.icon = descending ? DESCENDING : ASCENDING;
      this.orderAscOrDesc = descending ? 'desc' : '';
    }
    this.sortItems = [...this.sortItems];
    this.page = 1;
    this.sortOrder = order;
    void this.getTestsList();
  }

  filter(code: string, label: string): void {
    this.laboratoryFilterLabel = label;
    this.laboratoryFilter = code;
    this.page = 1;
    void this.getTestsList();
  }

  showMore(): void {
    this.page += 1;
    void this.getTestsList();
  }

  /**
   * "Voltar": the entry page's card of the operation is refreshed, and the page is left at once for the
   * entry page it was opened from, whatever pages (the history, an entry) were opened from it meanwhile.
   */
  goBack(): void {
    this.updateInspectionLegend();
    void this.navController.navigateBack([PROCESS_INSPECTION_HOME]);
  }

  updateInspectionLegend(): void {
    const inspection = this.processInspection;
    if (!inspection?.recno) return;
    this.inspections.getProcessInspection(inspection.recno, inspection.operationID).subscribe({
      next: (answer) => {
        for (const record of answer?.items ?? []) {
          if (record.operationID !== inspection.operationID) continue;
          Hub.updateInspectionListView.emit({ processInspection: record });
          this.processInspection = record;
        }
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.errors.errorHandling(error, 'getProcessInspection', ''),
    });
  }

  /** "Finalizar Laudo" / "Detalhar Laudo": the report of the whole inspection, whatever laboratory is chosen. */
  async goToReport(operation: SorvintoProcessInspectionReportOperation): Promise<void> {
    if (!this.processInspection) return;
    this.presentLoading();
    try {
      await this.reports.goToReport(this.router, operation, this.processInspection, '', '', true);
    } catch (error) {
      this.errors.errorHandling(error, 'goToReport', '');
    }
    this.dismissLoading();
  }

  /** A sample of a test changed: the test is read again and handed to the screens that show it. */
  private rereadTest(event: TestKeyEvent): void {
    const inspection = this.processInspection;
    if (event?.recno !== inspection?.recno || event.operationID !== inspection?.operationID) return;
    this.tests.getProcessInspectionTest(event.recno, event.operationID, event.testID).subscribe({
      next: (answer) => {
        const fresh = answer?.items?.[0];
        if (!fresh || fresh.testID !== event.testID) return;
        const at = this.processInspectionTests.findIndex((test) => test.testID === event.testID);
        if (at >= 0) {
          this.processInspectionTests[at] = fresh;
          this.processInspectionTests = [...this.processInspectionTests];
          this.changeDetector.markForCheck();
        }
        Hub.updateTestHeader.emit({
          recno: event.recno,
          operationID: event.operationID,
          processInspectionTest: fresh,
        });
      },
      error: (error: unknown) => this.errors.errorHandling(error, 'getProcessInspectionTest', ''),
    });
  }

  isItCalculated(indice: number): boolean {
    return isCalculatedOrReported(this.processInspectionTests[indice]);
  }

  /** The next test that takes samples after the one given, reading the next page when needed. */
  async goToNextCreate(indice: number): Promise<void> {
    let at = indice + 1;
    for (;;) {
      while (at < this.processInspectionTests.length && this.isItCalculated(at)) at++;
      if (at < this.processInspectionTests.length) {
        this.startEntry(at);
        return;
      }
      if (this.showMoreDisabled) {
        this.goToTests();
        return;
      }
      this.page += 1;
      let answer: TestsAnswer;
      try {
        answer = await this.readPage(this.page);
      } catch (error) {
        // The tests already listed stay as they are, and so does the page they came from.
        this.page -= 1;
        this.dismissLoading();
        this.errors.errorHandling(error, 'getProcessInspectionTestsList', '');
        return;
      }
      this.processInspectionTests = [...this.processInspectionTests, ...(answer?.items ?? [])];
      this.showMoreDisabled = !answer?.hasNext;
      this.dismissLoading();
    }
  }

  /** The previous test that takes samples before the one given; none returns to this page. */
  goToLastCreate(indice: number): void {
    let at = indice - 1;
    while (at >= 0 && this.isItCalculated(at)) at--;
    if (at >= 0 && this.processInspectionTests[at]) this.startEntry(at);
    else this.goToTests();
  }

  /** Back to this page, closing the pages above it; it is not built again. */
  goToTests(): void {
    const state: SorvintoProcessInspectionOperationNavigationState = {
      processInspection: this.processInspection as SorvintoProcessInspectionRecord,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
    };
    void this.navController.navigateBack([TESTS_ROUTE], { state });
  }

  private startEntry(indice: number): void {
    Hub.inicializeDataResult.emit({
      processInspection: this.processInspection as SorvintoProcessInspectionRecord,
      processInspectionTest: this.processInspectionTests[indice],
      indice,
    });
  }

  private readPage(page: number): Promise<TestsAnswer> {
    const inspection = this.processInspection as SorvintoProcessInspectionRecord;
    return this.tests.getProcessInspectionTestsList(
      inspection.recno,
      inspection.operationID,
      this.laboratoryFilter,
      this.sortOrder,
      this.orderAscOrDesc,
      page,
      TESTS_PAGE_SIZE,
    );
  }
}
