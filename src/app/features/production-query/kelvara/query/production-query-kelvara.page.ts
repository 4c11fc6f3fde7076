/*
 * Builds one search from quick text, filters, sort and page number, and shows the answer as orders
 * or as splits, depending on the mode read from the navigation state. Searches go through
 * `fetchList`, which keeps one request at a time in `listing` and hands the paging work to
 * `fetchPage`. A tapped recent entry leads to the order detail, back to the caller, or to a
 * report; the report roads fetch the fields from the production service first and navigate only
 * when the answer holds what is needed. The mode must be settled in the constructor before filters
 * and recent list are loaded, since both depend on it.
 */
import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyDialogService, KyModalComponent } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { finalize } from 'rxjs/operators';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { ISODateToLocale } from '../../../../shared/util/date.util';
import { applyThousandSeparator } from '../../../../shared/util/decimal-formatter.util';
import { ProductionService } from '../../../report-process/production.service';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import { messagesOf } from '../../../report-process/kelvara/kelvara-procedure-response.model';
import {
  KelvaraReportField,
  KelvaraReportSplit,
} from '../../../report-process/kelvara/kelvara-production.model';
import { KelvaraRecentListService } from '../../../report-process/kelvara/report-form/kelvara-recent-list.service';
import {
  KELVARA_REPORT_TIMER_ROUTE,
  KelvaraReportNavigationState,
  kelvaraReportRoute,
  KelvaraTimerNavigationState,
} from '../../../report-process/kelvara/kelvara-timer-navigation-state';
import {
  FilterItem,
  KelvaraOrderItem,
  KelvaraPage,
  KelvaraSplitItem,
} from '../kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../kelvara-production-query.service';
import { KelvaraQuerySupport } from '../kelvara-query-support';
import {
  kelvaraSplitId,
  RECENT_ORDERS_KEY,
  REPORTABLE_SPLIT_STATUSES,
} from '../kelvara-query-rules';
import { orderFilters, splitFilters } from './kelvara-query-filters';

/** How the query page was opened. */
export interface KelvaraProductionQueryNavigationState {
  /**
   * Its `reportType` decides the mode; without a form the page stays in menu mode.
   */
  form?: FormKelvara;
  selectedMachine?: string;
  zoomMode?: boolean;
  workforceType?: number;
  /**
   * The first place of this array receives the order picked in selection mode.
   */
  selectedProductionOrder?: number[];
}

/** A recent entry: an order (menu and order modes) or a split (split mode). */
export interface KelvaraRecentEntry {
  productionOrderNumber?: number;
  itemCode?: string;
  operationCode?: number;
  splitNumber?: number;
  operationSfcNumber?: number;
  statusCode?: number;
}

export const MENU_MODE = 0;
export const ORDER_MODE = 1;
export const SPLIT_MODE = 2;
export const ASCENDING_CSS_CLASS = 'ky-icon ky-icon-sort-ascending big-icon';
export const DESCENDING_CSS_CLASS = 'ky-icon ky-icon-sort-descending big-icon';
export const KELVARA_QUERY_ROUTE = '/production-query/kelvara';

/**
 * A missing code or detail becomes empty text, so a message with only code 12 reads "12 - ".
 */
const messageLine = (m: { code?: unknown; detail?: unknown }) =>
  `${String(m.code ?? '')} - ${String(m.detail ?? '')}`;

/**
 * Where a Kelvara user finds production orders or, opened from a shop-floor form, the splits of the chosen
 * machine: quick search, advanced filters, sort and paging; the recent list and the barcode before any
 * search; from a result the order's detail, a report of the order or split, or, in selection mode, the
 * order handed back to the page that asked for it.
 */
@Component({
  selector: 'app-production-query-kelvara',
  templateUrl: 'production-query-kelvara.page.html',
  styleUrls: ['production-query-kelvara.page.scss', 'scan-button.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class ProductionQueryKelvaraPage implements OnDestroy {
  /**
   * Repeated as members because a template reaches only what the class itself holds.
   */
  readonly MENU_MODE = MENU_MODE;
  readonly SPLIT_MODE = SPLIT_MODE;
  formMode = MENU_MODE;
  form?: FormKelvara;
  selectedMachine = '';
  zoomMode = false;
  workforceType?: number;
  selectedProductionOrder?: number[];

  quickSearchText = '';
  page = 1;
  sortRule = 'productionOrderNumber';
  /**
   * Empty for ascending, '-' for descending; `changeSortRule` moves it together with
   * `sortButtonIcon`.
   */
  sortDirection = '';
  sortButtonIcon = ASCENDING_CSS_CLASS;
  sortOptions: { label: string; value: string }[] = [];
  advancedSearch: FilterItem[] = [];
  productionOrders: KelvaraOrderItem[] = [];
  splits: KelvaraSplitItem[] = [];
  showMoreDisabled = false;
  nothingFound = false;
  /** The start window the last search went out with, as the user reads dates; shown when it found nothing. */
  searchedRange: { start?: string; end?: string } = {};
  literals: LiteralTable = {};

  listViewItems: KelvaraRecentEntry[] = [];
  reportRoute: string;
  fields?: KelvaraReportField[];
  orderSplits: KelvaraReportSplit[] = [];
  /** A camera read runs: the button shows it is at work rather than seeming dead. */
  scanning = false;
  /** The list request on its way, and what it asks for. */
  private listing?: { query: string; subscription: Subscription };

  readonly thousands = applyThousandSeparator;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly environmentService: EnvironmentService,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly productionService: ProductionService,
    private readonly recentLists: KelvaraRecentListService,
    private readonly storage: NativeStorageService,
    private readonly dialog: KyDialogService,
    readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // Comes first: the sort labels below are read from `literals` once, at this moment, and are
    // not built again when the table changes.
    support.literals().subscribe((literals) => (this.literals = literals));
    this.sortOptions = [
      { label: this.literals['productionOrderSort'], value: 'productionOrderNumber' },
      { label: this.literals['initialDateSort'], value: 'startDate' },
      { label: this.literals['itemCode'], value: 'itemCode' },
    ];
    this.reportRoute = kelvaraReportRoute(
      this.environmentService.getLoadedEnvironment().isApiVersionOK(10),
    );
    // `currentNavigation()` gives null when no navigation is running, and then `history.state`
    // serves instead. That one can itself be null, and `typeof null` is 'object', which is why the
    // check below tests for both.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      KelvaraProductionQueryNavigationState | undefined;
    if (state && typeof state === 'object') {
      if (state.form) {
        // Built anew because an object read back from the browser history is a plain copy without
        // its class.
        this.form = new FormKelvara(state.form);
        // Only a report type equal to 2, as number or text, opens the split mode; any other value
        // gives the order mode. With a form the page is therefore never in menu mode.
        this.formMode = Number(this.form.reportType) === SPLIT_MODE ? SPLIT_MODE : ORDER_MODE;
      }
      if (state.selectedMachine) this.selectedMachine = String(state.selectedMachine);
      // Only a real `true` turns selection mode on; the text 'true' leaves it off.
      if (state.zoomMode !== undefined) this.zoomMode = state.zoomMode === true;
      if (state.workforceType !== undefined) this.workforceType = state.workforceType;
      // Kept by reference, not copied, because `returnSelectedOrder` writes the choice into this
      // same array.
      if (Array.isArray(state.selectedProductionOrder))
        this.selectedProductionOrder = state.selectedProductionOrder;
    }
    // Both calls depend on the mode and the machine read above: the first picks the filter set,
    // the second the storage key. Called earlier they would work for menu mode and an empty
    // machine.
    this.getAdvancedFilters();
    void this.getRecentList();
  }

  ngOnDestroy(): void {
    // Unsubscribing also runs the `finalize` of `fetchPage`, so the busy hold of a running request
    // is given back when the page goes.
    this.listing?.subscription.unsubscribe();
    this.support.release();
  }

  get isSplitMode(): boolean {
    return this.formMode === SPLIT_MODE;
  }

  /** Nothing shown yet: the recent list and the barcode are offered. */
  get showsStart(): boolean {
    // Also true while a search runs over empty lists, because `fetchList` clears `nothingFound`
    // before it asks.
    return !this.productionOrders.length && !this.splits.length && !this.nothingFound;
  }

  get hasResults(): boolean {
    return this.productionOrders.length > 0 || this.splits.length > 0;
  }

  getAdvancedFilters(): void {
    // Builds the whole set again, so values entered in the earlier filters are dropped with it.
    this.advancedSearch = this.isSplitMode
      ? splitFilters(this.literals, this.selectedMachine)
      : orderFilters(this.literals);
  }

  quickSearch(): void {
    this.page = 1;
    this.fetchList();
  }

  /** The next page; a second tap while a page is on its way asks for nothing more. */
  showMore(): void {
    // Without this check a second tap would raise the page from 2 to 3, cancel the request for
    // page 2 as outdated and append page 3 after page 1, leaving a gap in the list.
    if (this.listing) return;
    this.page += 1;
    this.fetchList();
  }

  sortList(): void {
    // The rows shown so far follow the old order, so a page appended to them would not fit; page 1
    // replaces them all.
    this.page = 1;
    this.fetchList();
  }

  onSortRule(value: string): void {
    this.sortRule = value;
    this.sortList();
  }

  changeSortRule(): void {
    if (this.sortDirection === '') {
      this.sortDirection = '-';
      this.sortButtonIcon = DESCENDING_CSS_CLASS;
    } else {
      this.sortDirection = '';
      this.sortButtonIcon = ASCENDING_CSS_CLASS;
    }
    this.sortList();
  }

  /**
   * Asks for the list as the search stands. While the same request is on its way (a double tap, Enter and
   * a tap) nothing more is sent; a changed search replaces the one on its way, whose answer then never
   * reaches the list.
   */
  fetchList(): void {
    // The key holds everything that shapes the request, for example
    // [1,1,"77","startDate","-",[["startDateRange","2026-03-01"]]]. JSON keeps neighbouring texts
    // apart, which plain joining would not. Whatever is added to the search must be added here
    // too, or a changed search would pass for the one on its way.
    const query = JSON.stringify([
      this.formMode,
      this.page,
      this.quickSearchText,
      this.sortRule,
      this.sortDirection,
      this.advancedSearch.map((filter) => [filter.property, filter.value]),
    ]);
    if (this.listing?.query === query) return;
    // Done before the new record is stored: the old request's `finalize` runs at once, gives back
    // its busy hold and clears its own record.
    this.listing?.subscription.unsubscribe();
    this.nothingFound = false;
    // A filter that is absent or empty is passed on as `undefined` rather than as an empty text.
    const date = (property: string) =>
      ISODateToLocale(
        String(this.advancedSearch.find((f) => f.property === property)?.value ?? '') || undefined,
      );
    // Taken now, not when the answer arrives, so the range shown is the one searched even if the
    // filters are edited meanwhile.
    this.searchedRange = { start: date('startDateRange'), end: date('endDateRange') };
    // The record is stored with an empty subscription before the request starts. An answer that
    // came synchronously would call `ended` before the subscription is returned; storing the
    // record only afterwards would leave it in place, and `showMore` would do nothing from then
    // on.
    const listing = { query, subscription: Subscription.EMPTY };
    this.listing = listing;
    const ended = () => {
      // Compared by identity, so the end of an older request cannot erase the record of a newer
      // one.
      if (this.listing === listing) this.listing = undefined;
    };
    listing.subscription = this.isSplitMode ? this.getSplitList(ended) : this.getOrderList(ended);
  }

  /**
   * Called without `ended`, the request is not recorded in `listing`: the check for a repeated
   * search and the clean-up on leaving do not reach it, and the returned subscription is the
   * caller's to end.
   */
  getOrderList(ended: () => void = () => undefined): Subscription {
    return this.fetchPage(
      'getOrderList',
      this.queryService.getProductionOrderList(
        this.page,
        this.quickSearchText,
        this.sortRule,
        this.sortDirection,
        this.advancedSearch,
      ),
      (items) => (this.productionOrders = items),
      () => this.productionOrders,
      ended,
    );
  }

  getSplitList(ended: () => void = () => undefined): Subscription {
    // `set` and `shown` both work on `splits`, so an appended page joins the rows present when the
    // answer arrives, not those present when it was asked for.
    return this.fetchPage(
      'getSplitList',
      this.queryService.getSplitList(
        this.page,
        this.quickSearchText,
        this.sortRule,
        this.sortDirection,
        this.advancedSearch,
      ),
      (items) => (this.splits = items),
      () => this.splits,
      ended,
    );
  }

  /**
   * One page of a list: the first replaces the shown list, a later one is appended. `ended` is told when
   * the request is over, answered, failed or dropped.
   */
  private fetchPage<T>(
    operation: string,
    request: Observable<KelvaraPage<T>>,
    set: (items: T[]) => void,
    shown: () => T[],
    ended: () => void,
  ): Subscription {
    // Fixed here because `page` may have moved on by the time the answer arrives.
    const asked = this.page;
    const hold = this.support.busy.start();
    return request
      .pipe(
        finalize(() => {
          hold.done();
          ended();
        }),
      )
      .subscribe({
        next: (answer) => {
          // With 20 rows shown, 5 rows answered for page 2 make 25, while 5 rows answered for page
          // 1 stand alone. Appending builds a new array instead of changing the shown one.
          set(asked > 1 ? [...shown(), ...answer.items] : answer.items);
          // Judged on the whole list after `set`: an empty page 2 behind a filled page 1 does not
          // count as nothing found.
          this.nothingFound = shown().length === 0;
          this.showMoreDisabled = !answer.hasNext;
          this.changeDetector.markForCheck();
        },
        // The rows already shown stay as they are when a request fails.
        error: (error: unknown) => this.support.failed(operation, error),
      });
  }

  openAdvancedSearchModal(modal: KyModalComponent): void {
    modal.open();
  }

  closeAdvancedSearchModal(modal: KyModalComponent): void {
    modal.close();
  }

  onSearch(modal: KyModalComponent): void {
    // Emptied before `fetchList` reads it, so the filters are searched alone, not narrowed by an
    // earlier quick search.
    this.quickSearchText = '';
    this.page = 1;
    this.fetchList();
    this.closeAdvancedSearchModal(modal);
  }

  resetFilters(): void {
    // Sends no request; the rows on screen stay until the next search.
    this.getAdvancedFilters();
  }

  clearResults(): void {
    // With both lists empty and the flag down, `showsStart` turns true again; search text and
    // filters are kept.
    this.productionOrders = [];
    this.splits = [];
    this.nothingFound = false;
  }

  goToOrderDetail(order: { productionOrderNumber?: number }): void {
    void this.navController.navigateForward([
      `${KELVARA_QUERY_ROUTE}/detail`,
      String(order.productionOrderNumber ?? ''),
    ]);
  }

  // Recent lists, barcode, selection and the road to reporting.

  getStorageItemReference(): string {
    // Each mode keeps its own recent list: by form code in order mode, by machine in split mode,
    // and under one fixed key from the menu. Callers put the result in upper case, so 'mq01' and
    // 'MQ01' name the same list; reading and writing must both do so.
    if (this.formMode === ORDER_MODE) return String(this.form?.code ?? '');
    if (this.formMode === SPLIT_MODE) return this.selectedMachine;
    return RECENT_ORDERS_KEY;
  }

  async getRecentList(): Promise<void> {
    this.listViewItems = await this.recentLists.load<KelvaraRecentEntry>(
      this.getStorageItemReference().toUpperCase(),
    );
    // The list arrives after an `await`, so the view has to be told that it changed.
    this.changeDetector.markForCheck();
  }

  deleteFromRecentList(index: number, event?: Event): void {
    // Keeps the tap from also reaching a handler on the row around the button, which would open
    // the entry being removed.
    event?.stopPropagation();
    this.listViewItems.splice(index, 1);
    // The whole remaining list is written back. A failed write is only logged: the entry is gone
    // from the screen but still in storage.
    this.storage
      .set(this.getStorageItemReference().toUpperCase(), JSON.stringify(this.listViewItems))
      .catch((error: unknown) => console.debug('The recent list could not be kept', error));
  }

  /** A row of the recent list: picked, opened or reported, by the mode. */
  openRecent(entry: KelvaraRecentEntry): void {
    // Split mode is decided first, so `zoomMode` has no effect there.
    if (this.isSplitMode) {
      this.goToReportSplitPage(entry);
      return;
    }
    if (this.zoomMode) this.returnSelectedOrder(entry.productionOrderNumber);
    else if (this.formMode === MENU_MODE) this.goToOrderDetail(entry);
    else this.goToOrderReportPage(entry);
  }

  recentLine(entry: KelvaraRecentEntry): string {
    // Order and menu entries show the order number alone; a split entry joins order, operation and
    // split number with ' / ', and a missing split number leaves the last part empty.
    if (!this.isSplitMode) return applyThousandSeparator(entry.productionOrderNumber);
    return [
      applyThousandSeparator(entry.productionOrderNumber),
      applyThousandSeparator(entry.operationCode),
      String(entry.splitNumber ?? ''),
    ].join(' / ');
  }

  async readBarCode(): Promise<void> {
    // A second tap during a camera read is ignored, so two reads never run side by side.
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await this.support.scan(this.literals);
      // Without a code the earlier search text and results are left alone. The `finally` below
      // still runs on this return, and on a failure, so the button does not stay in its working
      // state.
      if (code === undefined) return;
      this.quickSearchText = code;
      this.quickSearch();
    } finally {
      this.scanning = false;
      this.changeDetector.markForCheck();
    }
  }

  returnSelectedOrder(order: number | string | undefined): void {
    // Written into the array taken from the navigation state, where a page holding the same array
    // finds it after going back. When none was handed in, the page only goes back.
    if (this.selectedProductionOrder) this.selectedProductionOrder[0] = Number(order);
    this.navController.back();
  }

  goToOrderReportPage(order: { productionOrderNumber?: number }): void {
    const number = order.productionOrderNumber ?? 0;
    const hold = this.support.busy.start();
    // The same version check chose `reportRoute` in the constructor, so request and target page go
    // by one rule.
    const version = this.environmentService.getLoadedEnvironment().isApiVersionOK(10)
      ? 2
      : undefined;
    this.productionService
      .buscaDadosOrdem(number, this.form ?? new FormKelvara(), version)
      .subscribe({
        next: (answer) => {
          hold.done();
          const messages = messagesOf(answer);
          // Any message stops the report: each is shown as an error and the page stays where it
          // is, even if data came along.
          if (messages.length) {
            this.fields = [];
            for (const message of messages) this.support.error(messageLine(message));
            return;
          }
          if (!answer.data) return;
          // Data that is not an array counts as no fields, and without fields there is nothing to
          // report, so no navigation follows.
          const fields = Array.isArray(answer.data) ? answer.data : [];
          this.fields = fields;
          if (!fields.length) return;
          const state: KelvaraReportNavigationState = {
            form: this.form ?? new FormKelvara(),
            productionNumber: number,
            machineCode: '',
            fields,
          };
          void this.navController.navigateForward(this.reportRoute, { state });
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('getOrderData', error);
        },
      });
  }

  goToReportSplitPage(split: KelvaraRecentEntry): void {
    // An entry without a status passes and is left to the answer below; a known status must be
    // among the reportable ones. `Number` lets a status kept as text match as well.
    if (
      split.statusCode !== undefined &&
      split.statusCode !== null &&
      !REPORTABLE_SPLIT_STATUSES.includes(Number(split.statusCode))
    ) {
      this.support.error(this.literals['splitStatusError']);
      return;
    }
    const hold = this.support.busy.start();
    const form = this.form ?? new FormKelvara();
    this.productionService
      .buscaListaSplits(split.productionOrderNumber ?? 0, this.selectedMachine, form)
      .subscribe({
        next: (answer) => {
          hold.done();
          const messages = messagesOf(answer);
          if (messages.length) {
            for (const message of messages) this.support.error(messageLine(message));
            return;
          }
          if (!answer.data) return;
          const fields = answer.data.ttFields ?? [];
          const splits = answer.data.ttSplits ?? [];
          this.fields = fields;
          this.orderSplits = splits;
          // The entry may be older than the answer, so its split must still be among those
          // returned for the machine. Both ids are compared as text, since a number and its text
          // would not be equal under `===`.
          const id = kelvaraSplitId(split);
          if (!splits.some((s) => String(s['id_split']) === id)) {
            this.support.error(this.literals['splitNotFound']);
            return;
          }
          this.chooseReportWay(split, id, fields, splits);
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('getSplitData', error);
        },
      });
  }

  private chooseReportWay(
    split: KelvaraRecentEntry,
    id: string,
    fields: KelvaraReportField[],
    splits: KelvaraReportSplit[],
  ): void {
    const form = this.form ?? new FormKelvara();
    // The text '0' counts as true in JavaScript, hence the second comparison: 1, '1' and true
    // switch the timer on; 0, '0', an empty text and a missing value leave it off. The next line
    // reads its flag the same way.
    const timer = !!form.useTimer && String(form.useTimer) !== '0';
    const blocked = !!form.blockManualAppointment && String(form.blockManualAppointment) !== '0';
    // Timer off leads to the standard report, timer on with manual entry blocked leads to the
    // timer, and only timer on without the block leaves the user a choice.
    if (!timer) this.goToStandardReport(split, id, fields, splits);
    else if (blocked) this.goToTimerReport(split, id);
    else
      this.dialog.confirm({
        title: this.literals['reportTypeDialogTitle'],
        message: this.literals['reportTypeDialogMessage'],
        literals: {
          confirm: this.literals['standardReport'],
          cancel: this.literals['timerReport'],
        },
        confirm: () => this.goToStandardReport(split, id, fields, splits),
        // The cancel button is the second choice here, not a way out: it opens the timer report.
        cancel: () => this.goToTimerReport(split, id),
      });
  }

  goToStandardReport(
    split: KelvaraRecentEntry,
    selectedSplitFormatted: string,
    fields: KelvaraReportField[],
    splits: KelvaraReportSplit[],
  ): void {
    // Passes on the fields and splits just fetched along with the chosen split.
    const state: KelvaraReportNavigationState = {
      form: this.form ?? new FormKelvara(),
      productionNumber: split.productionOrderNumber ?? 0,
      machineCode: this.selectedMachine,
      fields,
      selectedSplit: selectedSplitFormatted,
      splits,
    };
    void this.navController.navigateForward(this.reportRoute, { state });
  }

  goToTimerReport(split: KelvaraRecentEntry, selectedSplitFormatted: string): void {
    // Hands over no fields or splits, unlike the standard report, but adds the workforce type the
    // page was opened with.
    const state: KelvaraTimerNavigationState = {
      form: this.form ?? new FormKelvara(),
      productionNumber: split.productionOrderNumber ?? 0,
      machineCode: this.selectedMachine,
      workforceType: this.workforceType as number,
      selectedSplit: selectedSplitFormatted,
    };
    void this.navController.navigateForward(KELVARA_REPORT_TIMER_ROUTE, { state });
  }
}
