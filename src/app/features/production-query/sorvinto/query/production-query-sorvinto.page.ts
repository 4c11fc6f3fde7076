import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  ViewChild,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyModalComponent } from '@fabrivo/ky';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { Observable, Subscription } from 'rxjs';

import { CameraScanService } from '../../../../core/barcode/camera-scan.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FORM_ICONS } from '../../../../shared/util/known-icons';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SIDE_MENU_ICONS } from '../../../../shared/components/side-menu/side-menu-icons';
import { PageBusy } from '../../../report-process/kelvara/kelvara-page-support';
import { ProductionService } from '../../../report-process/production.service';
import {
  SORVINTO_ROUTES,
  SorvintoOrderSplits,
  SorvintoProductionQueryNavigationState,
} from '../../../report-process/sorvinto/sorvinto-report-process.model';
import { FilterItem } from '../../kelvara/kelvara-production-query.model';
import { sorvintoQueryLiterals } from '../i18n/sorvinto-production-query';
import {
  SorvintoOrderSearchResult,
  SorvintoProductionOrder,
  SorvintoQueryAction,
  SorvintoRecentAppointment,
  SorvintoSortRule,
} from '../sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../sorvinto-production-query.service';
import {
  ASCENDING_ICON,
  DESCENDING_ICON,
  getAdvancedFilters,
  initializeAdvSchFields,
  isSet,
  queryType,
  shortenItemCode,
  sortCodeFor,
  validFormInfos,
  invalidDateFilter,
} from '../sorvinto-query-rules';
import {
  allocationListState,
  lossReportState,
  orderQuery,
  reportState,
  reportWay,
  rinq440State,
  selectPoState,
} from './sorvinto-order-actions';

/** How often the page looks whether the search id has come, and how many looks it gives up after. */
export const SEARCH_ID_TICK_MS = 1000;
export const SEARCH_ID_TICKS = 11;
/** The recent orders asked of the ERP while none are stored. */
const RECENT_ORDERS_ASKED = 5;

/**
 * Where a Sorvinto user finds production orders: from the side menu to browse them, or from a report form's
 * order selection to pick one for that form. The page first obtains its search id from the ERP; meanwhile
 * every search waits for it. It shows the recent orders until a search has results; it searches by text,
 * scanned code, recent order or advanced filters, sorts (the ERP's own order included) and pages 20 orders
 * at a time, and repeats the first page of its last search each time it is shown again.
 */
@Component({
  selector: 'app-production-query-sorvinto',
  templateUrl: 'production-query-sorvinto.page.html',
  styleUrls: ['production-query-sorvinto.page.scss', '../../kelvara/query/scan-button.scss'],
  standalone: false,
})
export class ProductionQuerySorvintoPage implements OnInit, OnDestroy {
  form?: FormSorvinto;
  appointmentType: number | string = 1;
  selectedMachine = '';
  activityCode = '';
  quickSearchText = '';

  searchId = '';
  isCustomSorting = false;
  /** The search id is being asked for. */
  askingSearchId = false;
  /** The last request for the search id failed: the next search asks for it again. */
  searchIdFailed = false;

  productionOrders: SorvintoProductionOrder[] = [];
  recentOrders: SorvintoRecentAppointment[] = [];
  page = 1;
  /** How many searches the page has started, which tells a showing whether one ran since. */
  private searchesStarted = 0;
  action: SorvintoQueryAction = '';
  showMoreDisabled = false;

  sortRule: SorvintoSortRule | '' = '';
  sortDirection: '' | '-' = '';
  orderType = 1;
  sortOptions: { label: string; value: SorvintoSortRule }[] = [];
  sortButtonIcon = ASCENDING_ICON;

  advancedSearch: FilterItem[] = [];
  /**
   * Why Apply searched nothing: a date filter that holds no real day, or a start window in reverse. It
   * stands in the filter sheet beside the dates, where it can be read with the sheet open, until a date
   * changes, the filters are reset or a window in order is applied.
   */
  dateRefusal = '';
  isLossReportAvailable = false;
  lossReportIcon = '';
  literals: LiteralTable = {};
  /** A camera read runs. */
  scanning = false;
  @ViewChild(IonContent) content?: IonContent;

  readonly shortenItemCode = shortenItemCode;
  private readonly busy: PageBusy;
  private readonly waits = new Set<ReturnType<typeof setInterval>>();
  private searching?: Subscription;
  private idRequest?: Subscription;
  private readonly handed: Partial<SorvintoProductionQueryNavigationState>;

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly queryService: SorvintoProductionQueryService,
    private readonly productionService: ProductionService,
    private readonly scanner: CameraScanService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    loading: LoadingService,
    i18n: KyI18nService,
  ) {
    sorvintoQueryLiterals(i18n).subscribe((literals) => (this.literals = literals));
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    this.sortOptions = [
      { label: this.literals['productionOrderSort'], value: 'productionOrderNumber' },
      { label: this.literals['initialDateSort'], value: 'startDate' },
      { label: this.literals['itemCode'], value: 'itemCode' },
    ];
    const state = router.currentNavigation()?.extras.state;
    this.handed = (state && typeof state === 'object' ? state : {}) as typeof this.handed;
  }

  /** The mode, the search id, the recent orders and the filters; no search yet: it waits for the id. */
  ngOnInit(): void {
    const handed = this.handed;
    if (handed.form) {
      this.form = new FormSorvinto(handed.form);
      this.appointmentType = this.form.reportType ?? '';
      if (isSet(this.form.lossFormCode)) {
        this.isLossReportAvailable = true;
        const icon = String(this.form.lossForm?.iconName ?? '');
        // An icon the app does not carry is left out rather than fetched; one of the side menu's is
        // registered by the menu's address, as the menu registers it.
        this.lossReportIcon = icon in FORM_ICONS ? icon : '';
        if (this.lossReportIcon) addIcons({ [icon]: SIDE_MENU_ICONS[icon] ?? FORM_ICONS[icon] });
      }
    }
    this.selectedMachine = String(handed.selectedMachine ?? '');
    this.activityCode = String(handed.activityCode ?? '');
    this.quickSearchText = String(handed.productionOrder ?? '');
    this.getSearchId();
    void this.getLastAppointments();
    this.getAdvancedFilters();
    initializeAdvSchFields(this.advancedSearch, this.handedFilters());
  }

  /**
   * Each showing, the first one included, searches again once the search id is there: what the page held
   * when it was shown. A text the user typed while the id was on its way is theirs to search (or to take
   * into the advanced search), and a search that ran meanwhile (the id may come just before a look finds
   * it) is newer than the showing's: the showing then searches nothing by itself, so that a next page the
   * user asked for is not put back to the first.
   */
  ionViewWillEnter(): void {
    const shownWith = this.quickSearchText;
    const searchesBefore = this.searchesStarted;
    this.waitForSearchId(() => {
      if (this.quickSearchText === shownWith && this.searchesStarted === searchesBefore)
        this.initialSearch();
    });
  }

  ngOnDestroy(): void {
    this.stopWaits();
    this.searching?.unsubscribe();
    this.idRequest?.unsubscribe();
    this.busy.clear();
    this.scanner.release();
  }

  get formMode(): boolean {
    return this.form !== undefined;
  }

  get isSearchValid(): boolean {
    return this.searchId !== '';
  }

  /** The value sent as the appointment type, which also names the recent list. */
  get queryType(): number | string {
    return queryType(this.form, this.queryService.isAPIUpdated(1));
  }

  // The search id and the waits for it.

  getSearchId(): void {
    if (this.askingSearchId) return;
    this.askingSearchId = true;
    this.searchIdFailed = false;
    const hold = this.busy.start();
    this.idRequest = this.queryService.getSearchId().subscribe({
      next: (answer) => {
        const first = answer[0];
        this.searchId = String(first.SearchId);
        if (first.IsCustomSorting !== undefined)
          this.isCustomSorting = first.IsCustomSorting === true;
        this.askingSearchId = false;
        hold.done();
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        // Nothing waits for an id that did not come; the next search asks for it again.
        this.askingSearchId = false;
        this.searchIdFailed = true;
        this.stopWaits();
        hold.done();
        console.debug('###Erro getSearchId:', error);
        this.errorHandler.handleError(error);
        this.changeDetector.markForCheck();
      },
    });
  }

  /**
   * Runs `then` once the search id is there: at once when it is, else at the first of the page's looks that
   * finds it (one a second, eleven at most; after that nothing runs).
   */
  waitForSearchId(then: () => void): void {
    if (this.isSearchValid) {
      then();
      return;
    }
    let looks = 0;
    const timer = setInterval(() => {
      if (this.isSearchValid) {
        this.stopWait(timer);
        then();
        return;
      }
      looks += 1;
      if (looks >= SEARCH_ID_TICKS) this.stopWait(timer);
    }, SEARCH_ID_TICK_MS);
    this.waits.add(timer);
  }

  /** A search the user started: it waits for the id, which is asked for again after a failure. */
  private whenSearchable(then: () => void): void {
    if (!this.isSearchValid && this.searchIdFailed) this.getSearchId();
    this.waitForSearchId(then);
  }

  private stopWait(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    this.waits.delete(timer);
  }

  private stopWaits(): void {
    for (const timer of [...this.waits]) this.stopWait(timer);
  }

  /** The page shown again: the first page of its last search, or of the text it holds. */
  initialSearch(): void {
    if (this.quickSearchText !== '') {
      this.quickSearch();
      return;
    }
    if (this.action === 'A') {
      this.getOrderList();
      return;
    }
    if (this.action === 'P' || this.action === 'R') {
      this.page = 1;
      this.action = 'A';
      this.getOrderList();
    }
  }

  // Searches.

  /** The search button. */
  onSearch(): void {
    this.whenSearchable(() => this.quickSearch());
  }

  quickSearch(): void {
    this.page = 1;
    this.action = 'B';
    this.getOrderList();
  }

  /** A tap on a recent order searches it once the search id is there. */
  onOrderListClick(productionOrderNumber: string | undefined): void {
    this.whenSearchable(() => {
      this.quickSearchText = String(productionOrderNumber ?? '');
      this.quickSearch();
    });
  }

  /** The direction icon: from the ERP's API version 1 on, the other direction. */
  changeSortRule(): void {
    if (!this.queryService.isAPIUpdated(1)) {
      this.toasts.warning(this.literals['validAPIVersion']);
      return;
    }
    this.sortDirection = this.sortDirection === '' ? '-' : '';
    this.sortButtonIcon = this.sortDirection === '-' ? DESCENDING_ICON : ASCENDING_ICON;
    this.sortList();
  }

  /** Another sort choice. */
  onSortRule(value: SorvintoSortRule): void {
    this.sortRule = value;
    this.sortList();
  }

  sortList(): void {
    this.whenSearchable(() => {
      this.page = 1;
      this.action = 'R';
      this.getOrderList();
    });
  }

  showMore(): void {
    this.whenSearchable(() => {
      this.page += 1;
      this.action = 'P';
      this.getOrderList();
    });
  }

  fetchList(): void {
    this.getOrderList();
  }

  /**
   * One search with the page's text, sort, action, page and filters. A first page replaces the list, a
   * later one is appended; a newer search drops the answer of one still running. A failure keeps what the
   * user typed and what the list showed; a next page that failed is asked for again by the next tap.
   */
  getOrderList(): void {
    const sort = sortCodeFor(this.sortRule, this.sortDirection, this.isCustomSorting);
    this.sortRule = sort.sortRule;
    this.orderType = sort.orderType;
    const asked = this.page;
    this.searchesStarted += 1;
    this.searching?.unsubscribe();
    const hold = this.busy.start();
    this.searching = this.queryService
      .getProductionOrderList(
        this.quickSearchText,
        this.orderType,
        this.searchId,
        this.action,
        this.queryType,
        '',
        asked,
        0,
        this.form?.code ?? '',
        this.advancedSearch,
      )
      .subscribe({
        next: (answer) => {
          hold.done();
          this.applyAnswer(answer, asked);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          if (asked > 1) this.page = asked - 1;
          console.debug('###Erro getOrderList:', error);
          this.errorHandler.handleError(error);
          this.changeDetector.markForCheck();
        },
      });
    // A search that ends before it is kept (an answer at once) is done already.
    this.searching.add(() => hold.done());
  }

  private applyAnswer(answer: SorvintoOrderSearchResult, asked: number): void {
    this.productionOrders = asked > 1 ? [...this.productionOrders, ...answer.Items] : answer.Items;
    this.showMoreDisabled = !answer.hasNext;
    if (answer.CustomSorting) {
      if (!this.sortOptions.some((option) => option.value === 'customSorting'))
        this.sortOptions = [
          { label: answer.CustomSorting, value: 'customSorting' },
          ...this.sortOptions,
        ];
    } else if (this.isCustomSorting && (this.orderType === 0 || this.orderType === 50)) {
      // The ERP stopped sorting its own way: the next searches sort by order number, same direction.
      this.orderType = this.orderType === 0 ? 1 : 51;
      this.sortRule = 'productionOrderNumber';
    }
  }

  /** Empties the text and the list (the recent orders show again); sort, page and filters stay. */
  clearResults(): void {
    this.quickSearchText = '';
    this.productionOrders = [];
    // The recent orders and the field at the top, wherever the cards had been scrolled to.
    void this.content?.scrollToTop();
    void this.getLastAppointments();
  }

  // Recent orders.

  /** The stored recent list of the query type, or, while none is stored, the ERP's, which is then stored. */
  async getLastAppointments(): Promise<void> {
    const hold = this.busy.start();
    this.recentOrders = [];
    const type = this.queryType;
    try {
      const stored = await this.productionService.getLastAppointmentsStorageList(type);
      if (stored) {
        const list: unknown = JSON.parse(stored);
        this.recentOrders = Array.isArray(list) ? (list as SorvintoRecentAppointment[]) : [];
        return;
      }
      await new Promise<void>((done) => {
        this.queryService
          .getLastAppointments('', type, RECENT_ORDERS_ASKED, this.selectedMachine)
          .subscribe({
            next: (list) => {
              this.recentOrders = list;
              this.productionService.setLastAppointmentsStorageList(type, list);
              done();
            },
            error: (error: unknown) => {
              console.debug('###Erro getLastAppointments:', error);
              done();
            },
          });
      });
    } catch (error) {
      console.debug('###Erro getLastAppointments:', error);
    } finally {
      hold.done();
      this.changeDetector.markForCheck();
    }
  }

  // The camera.

  /** A code read with the camera is searched, once the search id is there. */
  async readBarCode(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await this.scanner.read(this.literals);
      if (code === undefined) return;
      this.clearResults();
      this.quickSearchText = code;
      this.whenSearchable(() => this.quickSearch());
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.scanning = false;
      this.changeDetector.markForCheck();
    }
  }

  // Advanced filters.

  getAdvancedFilters(): void {
    this.advancedSearch = getAdvancedFilters(
      this.literals,
      this.form ? this.appointmentType : 1,
      this.queryService.isAPIUpdated(3),
      new Date(),
    );
  }

  openAdvancedSearchModal(modal: KyModalComponent): void {
    if (!this.queryService.isAPIUpdated(1)) {
      this.toasts.warning(this.literals['validAPIVersion']);
      return;
    }
    modal.open();
  }

  closeAdvancedSearchModal(modal: KyModalComponent): void {
    modal.close();
  }

  /** Reset: the filters as at the start, with the values of the order selection again; no search. */
  resetFilters(): void {
    this.dateRefusal = '';
    this.getAdvancedFilters();
    initializeAdvSchFields(this.advancedSearch, this.handedFilters());
  }

  /** A date of the sheet changed: what was said of the dates before no longer holds. */
  onDateFilterChange(filter: FilterItem, value: string | undefined): void {
    filter.value = value;
    this.dateRefusal = '';
  }

  /**
   * Apply: a start window in order searches with the filters alone and closes the dialog. A date that is no
   * day, or a window in reverse, is refused in the sheet beside the dates, which stays open with every
   * value as typed: nothing is searched.
   */
  advancedFiltersSearch(modal: KyModalComponent): void {
    this.dateRefusal = this.refusalOfDates();
    if (this.dateRefusal) {
      this.changeDetector.markForCheck();
      // Apply is at the foot of a sheet that may be scrolled: the refusal is brought into view, with
      // the dates beside it.
      setTimeout(() =>
        document.querySelector('.query-filter-refusal')?.scrollIntoView({ block: 'nearest' }),
      );
      return;
    }
    this.quickSearchText = '';
    this.whenSearchable(() => {
      this.page = 1;
      this.action = 'A';
      this.getOrderList();
    });
    this.closeAdvancedSearchModal(modal);
  }

  /** What refuses the dates of the sheet, in the user's words; nothing for dates a search can take. */
  private refusalOfDates(): string {
    const wrongDate = invalidDateFilter(this.advancedSearch);
    if (wrongDate)
      return (this.literals['invalidFilterDate'] ?? '').replace('{label}', wrongDate.label ?? '');
    return validFormInfos(this.advancedSearch) ? '' : (this.literals['validFormDates'] ?? '');
  }

  private handedFilters() {
    return {
      activityCode: this.activityCode,
      selectedMachine: this.selectedMachine,
      form: this.form,
    };
  }

  // What a picked order leads to (form mode only).

  /** The card's report action: the report form, the shop-floor report or the order selection. */
  goToOrderReportPage(row: SorvintoProductionOrder): void {
    if (this.form) this.getOrderData(this.form, row);
  }

  getOrderData(form: FormSorvinto, row: SorvintoProductionOrder): void {
    const way = reportWay(form);
    if (way === 'select-po') {
      void this.navController.navigateForward([SORVINTO_ROUTES.selectPo], {
        state: selectPoState(form, row),
      });
      return;
    }
    if (way === 'splits') {
      this.request(
        'getOrderSplits',
        this.productionService.buscaOrderSplits({
          ProductionOrderNumber: String(row.ProductionOrderNumber ?? ''),
          MachineCode: this.selectedMachine,
        }),
        (answer) =>
          this.navController.navigateForward([SORVINTO_ROUTES.reportRinq440], {
            state: rinq440State(
              form,
              row,
              this.selectedMachine,
              answer[0] as SorvintoOrderSplits | undefined,
            ),
          }),
      );
      return;
    }
    this.request(
      'getOrderData',
      this.productionService.buscaProductionOrder(orderQuery(form, row)),
      (order) => {
        const { route, state } = reportState(form, row, order);
        return this.navController.navigateForward([route], { state });
      },
    );
  }

  /** The card's allocations action: the order's allocation list, without a request. */
  goToOrderAllocationsPage(row: SorvintoProductionOrder): void {
    if (this.form) this.getAllocationsData(this.form, row);
  }

  getAllocationsData(form: FormSorvinto, row: SorvintoProductionOrder): void {
    void this.navController.navigateForward([SORVINTO_ROUTES.allocationList], {
      state: allocationListState(form, row),
    });
  }

  /** The row's loss option: the loss report, with the order as the loss form reads it. */
  openVolq315Report(row: SorvintoProductionOrder): void {
    const form = this.form;
    if (!form || !this.isLossReportAvailable) return;
    this.request(
      'openVolq315Report',
      this.productionService.buscaProductionOrder(orderQuery(form, row, true)),
      (order) =>
        this.navController.navigateForward([SORVINTO_ROUTES.reportVolq315], {
          state: lossReportState(form, row, order),
        }),
    );
  }

  /** One request behind the overlay; its failure is told and nothing is opened. */
  private request<T>(operation: string, call: Observable<T>, then: (answer: T) => unknown): void {
    const hold = this.busy.start();
    call.subscribe({
      next: (answer) => {
        hold.done();
        void then(answer);
      },
      error: (error: unknown) => {
        hold.done();
        console.debug(`###Erro ${operation}:`, error);
        this.errorHandler.handleError(error);
        this.changeDetector.markForCheck();
      },
    });
  }
}
