import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import {
  PROCESS_INSPECTION_HISTORY,
  processInspectionHistoryPt,
} from '../../i18n/process-inspection-history';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import {
  inspectionAllowsChanges,
  RESULTS_CREATE_ROUTE,
  SorvintoProcessInspectionTestNavigationState,
} from '../../models/sorvinto-process-inspection-test-navigation-state';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from '../../models/sorvinto-process-inspection-test-record';
import { operationLine, titleCase } from '../../rules/inspection-display';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { isDigitedTest } from '../create-for-all-tests/components/modal-measurements/sorvinto-process-inspection-create-results-modal.component';
import { InspectionFailureText } from '../non-conformity/inspection-failure-text';
import { randomKey } from '../reports/sorvinto-process-inspection-report-frame';
import {
  SorvintoProcessInspectionOperationNavigationState,
  TESTS_ROUTE,
} from '../of-operation/components/of-operation-list-view/sorvinto-process-inspection-of-operations-list-view.component';

/** Samples come ten at a time, always in this order. */
export const HISTORY_PAGE_SIZE = 10;
export const HISTORY_SORT_ORDER = 'productionOrderID,operationID';

const STRIPE_CLASSES = ['a', 'r', 'p', 'n'];

/**
 * The samples of one test, ten at a time, one card each. As the page of its route it shows the product,
 * the operation and the test, and leads back to the tests or on to a new sample. Placed in a report's
 * history window with a key (`historyViewKeyInput`), it waits until the report names a test with that key
 * and shows the samples without header and footer. Every load supersedes the one before it; a failed load
 * keeps what the list held and shows why it failed.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-results-history',
  templateUrl: './sorvinto-process-inspection-results-history.page.html',
  styleUrls: ['./sorvinto-process-inspection-results-history.page.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionResultsHistoryPage implements OnInit, OnDestroy {
  /** The key of a report's history window; absent for the page of the route. */
  @Input() historyViewKeyInput?: string;

  historyViewKey?: string;
  isModal = false;
  processInspection?: SorvintoProcessInspectionRecord;
  processInspectionTest?: SorvintoProcessInspectionTestRecord;
  indiceTest?: number;
  testID?: string;
  laboratoryFilter = '';
  laboratoryFilterLabel = 'Todos os Laboratórios';
  calculatedTestsIDList: string[] = [];
  resultsHistory: SorvintoProcessInspectionResultsHistory[] = [];
  page = 1;
  showMoreDisabled = false;
  readonly sortOrder = HISTORY_SORT_ORDER;
  getListAfterNow = false;
  isHideLoading = false;
  /** A sample of this history is being deleted: the overlay says so until the history has loaded again. */
  deletingSample = false;
  /** Why the last load failed, in the user's words; cleared by the next load that starts. */
  loadError?: string;
  literals: KyLiteralTable = {};

  /** Each load takes the next number; an answer of an earlier load is dropped. */
  private generation = 0;
  private readonly subscriptions = new Subscription();

  constructor(
    i18n: KyI18nService,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly failureText: InspectionFailureText,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_HISTORY }),
    ]).subscribe((tables) => (this.literals = Object.assign({}, ...tables)));
    this.receivedDataConstructor();
    this.listen();
  }

  ngOnInit(): void {
    this.initializeData(false);
  }

  ngOnDestroy(): void {
    this.generation++;
    this.subscriptions.unsubscribe();
  }

  /** Shown again after a page above it closed: reloads when it was left by its own controls. */
  ionViewWillEnter(): void {
    if (!this.getListAfterNow) return;
    this.getListAfterNow = false;
    this.initializeData(false);
    this.changeDetector.markForCheck();
  }

  /** The page of a report's history window. */
  get embedded(): boolean {
    return this.historyViewKeyInput !== undefined && this.historyViewKeyInput !== null;
  }

  /** The class of the test header's status stripe; none for a status outside the four. */
  get stripeClass(): string {
    const status = String(this.processInspectionTest?.status ?? '')
      .trim()
      .toLowerCase();
    return STRIPE_CLASSES.includes(status) ? `widget-top-legend-${status}` : '';
  }

  get showsOperation(): boolean {
    return !!this.processInspection && this.processInspection.operationID !== '**';
  }

  get operationText(): string {
    return this.processInspection ? operationLine(this.processInspection) : '';
  }

  get productText(): string {
    const record = this.processInspection;
    return record ? `${record.productID ?? ''} - ${titleCase(record.product)}` : '';
  }

  get showsNewSample(): boolean {
    return this.isDigitedTest() && inspectionAllowsChanges(this.processInspection);
  }

  readonly titleCase = titleCase;

  lowerCase(text: unknown): string {
    return text === undefined || text === null ? '' : String(text).toLowerCase();
  }

  isDigitedTest(): boolean {
    return isDigitedTest(this.processInspectionTest);
  }

  /** Takes what the navigation under way hands over (a test's, or a report's state). */
  receivedDataConstructor(): void {
    const state = this.navigationState();
    if (!state) return;
    if (state.processInspection) this.processInspection = state.processInspection;
    if (state.processInspectionTest) this.processInspectionTest = state.processInspectionTest;
    if (state.laboratoryFilter !== undefined) this.laboratoryFilter = state.laboratoryFilter;
    if (state.laboratoryFilterLabel !== undefined)
      this.laboratoryFilterLabel = state.laboratoryFilterLabel;
    if (Array.isArray(state.calculatedTestsIDList))
      this.calculatedTestsIDList = state.calculatedTestsIDList;
  }

  /** Starts over: from the navigation or the key, or (for an event) with the list emptied. */
  initializeData(isEmitterService: boolean): void {
    this.presentLoading();
    if (isEmitterService) {
      this.clearResults();
      this.showMoreDisabled = false;
    } else {
      this.receivedDataInitiator();
    }
    if (this.processInspectionTest) {
      this.getListAfterNow = false;
      this.getHistoryList(false);
    }
  }

  receivedDataInitiator(): void {
    if (this.embedded) {
      this.historyViewKey = this.historyViewKeyInput;
      return;
    }
    const state = this.router.currentNavigation() ? this.navigationState() : undefined;
    if (!state?.processInspectionTest) return;
    this.processInspection = state.processInspection;
    this.processInspectionTest = state.processInspectionTest;
    this.indiceTest = state.indiceTest;
    this.calculatedTestsIDList = state.calculatedTestsIDList ?? this.calculatedTestsIDList;
    this.testID = state.processInspectionTest.testID;
  }

  /**
   * Loads the samples: with `showMore` the page `page` is appended; otherwise pages `pageAux` to `page`
   * are read again one after another, the first replacing the list.
   */
  getHistoryList(showMore: boolean, pageAux = 1): void {
    const generation = ++this.generation;
    this.presentLoading();
    this.loadError = undefined;
    const pageNumber = showMore ? this.page : pageAux;
    this.results
      .getProcessInspectionResultsHistory(
        this.processInspection?.recno ?? null,
        this.processInspection?.operationID ?? '',
        this.testID ?? '',
        this.sortOrder,
        pageNumber,
        HISTORY_PAGE_SIZE,
      )
      .subscribe({
        next: (answer) => {
          if (generation !== this.generation) return;
          const items = answer?.items ?? [];
          if (!showMore && pageNumber === 1) this.resultsHistory = [...items];
          else this.resultsHistory = [...this.resultsHistory, ...items];
          if (!this.showMoreDisabled) this.showMoreDisabled = !answer?.hasNext;
          if (!showMore && pageNumber + 1 <= this.page) this.getHistoryList(false, pageNumber + 1);
          else this.dismissLoading();
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          if (generation !== this.generation) return;
          if (showMore) this.page = Math.max(1, this.page - 1);
          else {
            this.showMoreDisabled = true;
            this.page = Math.max(1, pageNumber - 1);
          }
          this.loadError = this.failureText.of(error);
          this.dismissLoading();
          this.changeDetector.markForCheck();
          this.errors.errorHandling(error, 'getProcessInspectionResultsHistory', '');
        },
      });
  }

  showMore(): void {
    if (!this.isHideLoading) return;
    this.page++;
    this.getHistoryList(true);
  }

  /** "Tentar novamente" after a failed load: the pages shown so far, from the first. */
  retry(): void {
    this.showMoreDisabled = false;
    this.getHistoryList(false);
  }

  presentLoading(): void {
    this.isHideLoading = false;
  }

  dismissLoading(): void {
    this.isHideLoading = true;
    this.deletingSample = false;
  }

  /** What the overlay says: that a sample is being deleted, or that the history loads. */
  get loadingText(): string {
    return this.deletingSample
      ? (this.literals['sampleDeleting'] ?? processInspectionHistoryPt.sampleDeleting)
      : `${this.literals['loading']}...`;
  }

  clearResults(): void {
    this.resultsHistory = [];
  }

  /** One page back; a history with no page below it (opened afresh) goes to the tests of its inspection. */
  async goBack(): Promise<void> {
    this.getListAfterNow = true;
    if (!(await this.navController.pop())) this.goToTests(this.processInspection);
  }

  goToTests(processInspection: SorvintoProcessInspectionRecord | undefined): void {
    if (!processInspection) return;
    this.getListAfterNow = true;
    const state: SorvintoProcessInspectionOperationNavigationState = {
      processInspection,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
    };
    void this.router.navigate([TESTS_ROUTE], { state });
  }

  goToCreate(): void {
    if (!this.processInspection || !this.processInspectionTest) return;
    this.historyViewKey = this.generateRandomString(99);
    this.getListAfterNow = true;
    const state: SorvintoProcessInspectionTestNavigationState = {
      processInspection: this.processInspection,
      processInspectionTest: this.processInspectionTest,
      indiceTest: this.indiceTest ?? -1,
      laboratoryFilter: this.laboratoryFilter,
      laboratoryFilterLabel: this.laboratoryFilterLabel,
      calculatedTestsIDList: this.calculatedTestsIDList,
      historyViewKey: this.historyViewKey,
    };
    void this.router.navigate([RESULTS_CREATE_ROUTE], { state });
  }

  generateRandomString(num: number): string {
    return randomKey(num);
  }

  trackSample(index: number, sample: SorvintoProcessInspectionResultsHistory): unknown {
    return sample?.recno ?? index;
  }

  private sameOperation(record: { recno?: unknown; operationID?: unknown } | undefined): boolean {
    return (
      !!record &&
      record.recno === this.processInspection?.recno &&
      record.operationID === this.processInspection?.operationID
    );
  }

  private takeTest(event: {
    processInspection: SorvintoProcessInspectionRecord;
    processInspectionTest: SorvintoProcessInspectionTestRecord;
    indiceTest: number;
  }): void {
    this.processInspection = event.processInspection;
    this.processInspectionTest = event.processInspectionTest;
    this.indiceTest = event.indiceTest;
    this.testID = event.processInspectionTest.testID;
  }

  private listen(): void {
    this.subscriptions.add(
      Hub.inicializeDataHistory.subscribe((event) => {
        if (
          !this.processInspectionTest ||
          !event?.processInspectionTest ||
          !this.sameOperation(event.processInspection) ||
          event.processInspectionTest.testID !== this.processInspectionTest.testID
        )
          return;
        if (
          event.historyViewKey !== undefined &&
          event.historyViewKey !== null &&
          event.historyViewKey !== this.historyViewKey
        )
          return;
        this.presentLoading();
        this.takeTest(event);
        this.initializeData(true);
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.inicializeModalDataHistory.subscribe((event) => {
        if (!this.historyViewKey || event?.historyViewKey !== this.historyViewKey) return;
        if (!event.processInspectionTest) return;
        this.isModal = true;
        this.page = 1;
        this.presentLoading();
        this.takeTest(event);
        this.initializeData(true);
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.updateTestHeader.subscribe((event) => {
        if (
          !this.processInspectionTest ||
          !event?.processInspectionTest ||
          event.processInspectionTest.testID !== this.processInspectionTest.testID ||
          event.recno !== this.processInspection?.recno ||
          event.operationID !== this.processInspection?.operationID
        )
          return;
        this.processInspectionTest = event.processInspectionTest;
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.presentLoadingOnDeleteHistory.subscribe((event) => {
        if (
          !event ||
          !this.processInspectionTest ||
          event.testID !== this.testID ||
          event.recno !== this.processInspection?.recno ||
          event.operationID !== this.processInspection?.operationID
        )
          return;
        this.deletingSample = true;
        this.presentLoading();
        this.changeDetector.markForCheck();
      }),
    );
  }

  private navigationState(): Partial<SorvintoProcessInspectionTestNavigationState> | undefined {
    return (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionTestNavigationState> | undefined;
  }
}
