/*
 * Loads an item, then its balances for the current view mode, and can turn a chosen balance into
 * part of the material under edit. The item code comes from the opening state, the item field or a
 * scan; loadItemData reads the item and goes on to loadViewData, or first offers the references.
 * The loaders take their filters from the fields, so a handler must set the mode and the codes
 * before it calls loadViewData. Every request takes a hold on the shared busy state and gives it
 * back on success and on failure.
 */
import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { NgModel } from '@angular/forms';
import { Router } from '@angular/router';
import {
  KyDisclaimer,
  KyI18nService,
  KyLookupColumn,
  KyModalAction,
  KyModalComponent,
  KySelectOption,
} from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { ErpError } from '../../../core/errors/erp-error';
import { LoadingService } from '../../../core/feedback/loading.service';
import { SendGuard } from '../../../core/feedback/send-guard';
import { ToastService } from '../../../core/feedback/toast.service';
import { LiteralTable } from '../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../shared/components/i18n/shared-components-literals';
import { heldField } from '../../../shared/directives/held-fields';
import { KelvaraLookupService } from '../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraPageSupport, PageBusy } from '../../report-process/kelvara/kelvara-page-support';
import {
  KelvaraMaterial,
  newKelvaraMaterial,
  STOCK_BALANCE_ALLOCATED,
  STOCK_BALANCE_EDITED,
  STOCK_BALANCE_NEW,
  STOCK_BALANCE_NOT_OK,
  STOCK_BALANCE_OK,
  STOCK_BALANCE_REQUESTED,
} from '../../report-requisition/kelvara/kelvara-requisition.model';
import { openingState } from '../../report-requisition/kelvara/navigation-state';
import { takeFromStock } from '../../report-requisition/kelvara/kelvara-requisition-rules';
import { stockLiterals } from './cards/stock-card-texts';
import {
  ItemStockNavigationState,
  KelvaraItemAllocation,
  KelvaraItemReference,
  KelvaraItemStock,
} from './kelvara-item-stock.model';
import { KelvaraItemStockService } from './kelvara-item-stock.service';

/**
 * Rows per request in the allocations window; the allocation cards of the detailed view ask
 * without a page.
 */
const ALLOCATION_PAGE_SIZE = 20;
/** An item whose stock is kept per reference. */
const STOCK_PER_REFERENCE = 4;

/**
 * The stock of one Kelvara item by site, by warehouse of a site and in detail, with the production
 * allocations of a position. From the side menu it is a free item search; from an order's material it
 * shows that item; from the requisition lines editor a balance or an allocation becomes a line of the
 * material under edit.
 */
@Component({
  selector: 'app-item-stock-kelvara',
  templateUrl: 'item-stock-kelvara.page.html',
  // The order query's framed scan button, for the same action; the allocations' order field with its
  // search button beside it, level with the field's box.
  styleUrls: [
    'item-stock-kelvara.page.scss',
    '../../production-query/kelvara/query/scan-button.scss',
    '../../../shared/styles/order-number-row.scss',
  ],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraLookupService],
})
export class ItemStockKelvaraComponent implements OnDestroy {
  /**
   * The three modes are numbered from the widest view to the narrowest, and onClickGoBack counts
   * on it: it subtracts 1 to find the view before.
   */
  static readonly SITE_MODE = 1;
  static readonly WAREHOUSE_MODE = 2;
  static readonly DETAILED_MODE = 3;
  static readonly STOCK_BALANCE_OK = STOCK_BALANCE_OK;
  static readonly STOCK_BALANCE_ALLOCATED = STOCK_BALANCE_ALLOCATED;
  static readonly STOCK_BALANCE_NOT_OK = STOCK_BALANCE_NOT_OK;
  static readonly STOCK_BALANCE_REQUESTED = STOCK_BALANCE_REQUESTED;
  static readonly STOCK_BALANCE_EDITED = STOCK_BALANCE_EDITED;
  static readonly STOCK_BALANCE_NEW = STOCK_BALANCE_NEW;
  /**
   * A template can't reach static members through the instance, so the class itself is offered as
   * a field.
   */
  readonly modes = ItemStockKelvaraComponent;

  @ViewChild('allocationModal') allocationModal?: KyModalComponent;
  @ViewChild('stockQuantityModal') stockQuantityModal?: KyModalComponent;
  /** The quantity to request: while it refuses its text (no number), it says why and Confirm takes nothing. */
  @ViewChild('stockQuantity', { read: NgModel, static: true }) stockQuantity?: NgModel;

  /**
   * Stays true unless the page was opened with a navigation state.
   */
  fromMenu = true;
  itemCode = '';
  itemDescription = '';
  unitOfMeasureCode = '';
  stockControlType = 1;
  referenceCode = '';
  referenceDescription = '';
  itemReferenceOptions: KySelectOption[] = [];
  siteCode = '';
  warehouseCode = '';
  showZeroBalance = false;
  viewMode = ItemStockKelvaraComponent.SITE_MODE;
  previousViewMode = ItemStockKelvaraComponent.SITE_MODE;
  /**
   * Page of the allocations window, counted from 1; the balance requests don't send it.
   */
  page = 1;
  /**
   * Balances of the site and warehouse views; the detailed view fills stockBalance instead.
   */
  itemStock: KelvaraItemStock[] = [];
  stockBalance: KelvaraItemStock[] = [];
  /**
   * Rows of the allocations window, growing page by page. itemAllocationCards is separate: it
   * holds the allocations of the material's own order, shown with the detailed view.
   */
  itemAllocations: KelvaraItemAllocation[] = [];
  itemAllocationCards: KelvaraItemAllocation[] = [];
  balanceNotFound = false;
  itemNotFound = false;
  allocationNotFound = false;
  allocationNotExistent = false;
  modalAllocationsOpen = false;
  showMoreDisabled = true;
  fromRequisitionView = false;
  isSingleRequisition = false;
  material: KelvaraMaterial = newKelvaraMaterial();
  quantityToRequest: number | null = 0;
  selectedStock = new KelvaraItemStock();
  /**
   * The balance whose allocations are open, kept so that a search by order or a further page asks
   * about the same position.
   */
  currentItemStock?: KelvaraItemStock;
  allocationOrder: number | null = null;
  disclaimers: KyDisclaimer[] = [];
  lookupColumns: KyLookupColumn[] = [];
  literals: LiteralTable = {};
  closeModalAllocation: KyModalAction = { label: '', action: () => this.closeModalAllocations() };
  confirmQuantity: KyModalAction = { label: '', action: () => this.confirmStockQuantity() };
  closeModalStockQuantity: KyModalAction = {
    label: '',
    action: () => this.closeStockQuantityModal(),
  };
  readonly busy: PageBusy;
  /** Confirm: the stock becomes a line once, however often it is tapped before the page closes. */
  readonly taking = new SendGuard();
  /** An empty list for the allocations window's cards, which never offer their rest as a line. */
  readonly noLines = [];

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly stockService: KelvaraItemStockService,
    readonly lookupService: KelvaraLookupService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly support: KelvaraPageSupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    // The text is read through a function because the literals are still empty here and arrive
    // with the subscription below.
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    stockLiterals(i18n).subscribe((literals) => {
      this.literals = literals;
      // A new object replaces the old one, so that a binding to the action sees a changed
      // reference and not just a changed label inside it.
      this.closeModalAllocation = { ...this.closeModalAllocation, label: literals['close'] };
      this.confirmQuantity = { ...this.confirmQuantity, label: literals['confirm'] };
      this.closeModalStockQuantity = { ...this.closeModalStockQuantity, label: literals['close'] };
    });
    this.lookupColumns = stockService.getLookupColumns();
    // Comes last because it may start loading at once, which needs the busy state created above.
    // It belongs in the constructor, since the router drops its current navigation once that has
    // ended.
    this.loadStateExtras(openingState<ItemStockNavigationState>(router));
  }

  ngOnDestroy(): void {
    this.busy.clear();
    this.support.release();
  }

  /**
   * Takes over the opening state field by field. Each value is checked at run time, as the
   * declared type proves nothing about what a navigation really carried; a field of the wrong type
   * leaves the default in place.
   */
  loadStateExtras(state?: ItemStockNavigationState): void {
    if (!state) return;
    this.fromMenu = false;
    if (typeof state.itemCode === 'string') this.itemCode = state.itemCode;
    if (typeof state.referenceCode === 'string') this.referenceCode = state.referenceCode;
    if (typeof state.fromRequisitionView === 'boolean')
      this.fromRequisitionView = state.fromRequisitionView;
    if (typeof state.siteCode === 'string') this.siteCode = state.siteCode;
    if (typeof state.viewMode === 'number') this.viewMode = state.viewMode;
    // Read after the single codes, so the material wins: with item code A in the state and B in
    // the material, the page shows B. The object is kept by reference, and confirmStockQuantity
    // passes this same object on.
    if (state.material && typeof state.material === 'object') {
      this.material = state.material;
      this.referenceCode = String(this.material.referenceCode ?? '');
      this.itemCode = String(this.material.itemCode ?? '');
    }
    if (typeof state.quantityToRequest === 'number')
      this.quantityToRequest = state.quantityToRequest;
    if (typeof state.isSingleRequisition === 'boolean')
      this.isSingleRequisition = state.isSingleRequisition;
    // Only after all fields are set, because the requests that follow read the site, the reference
    // and the view mode from them.
    if (this.itemCode) this.loadItemData();
  }

  /** The scan block: only in the free search, while nothing is shown yet. */
  get showScan(): boolean {
    return (
      this.fromMenu &&
      !this.balanceNotFound &&
      !this.itemNotFound &&
      !this.itemStock.length &&
      !this.stockBalance.length
    );
  }

  get showHeader(): boolean {
    return !!this.itemCode && !this.itemNotFound;
  }

  /**
   * Reads the item's master record first, because its stock control type decides whether balances
   * can be asked for right away.
   */
  loadItemData(): void {
    const hold = this.busy.start();
    this.itemNotFound = false;
    this.stockService.getItem(this.itemCode).subscribe({
      next: (item) => {
        hold.done();
        this.itemDescription = item.productDescription ?? '';
        this.unitOfMeasureCode = item.unitMeasure ?? '';
        this.stockControlType = Number(item.stockControlType ?? 1);
        // Types 1 to 3 load the balances at once, and so does type 4 when a reference is already
        // known, for instance from a material. Type 4 with an empty reference loads the list of
        // references instead, and the balances wait until onChangeReference.
        if (
          this.stockControlType < STOCK_PER_REFERENCE ||
          (this.stockControlType === STOCK_PER_REFERENCE && this.referenceCode !== '')
        )
          this.loadViewData();
        else this.loadReferences();
        // The answer comes after the event that asked for it, so the view is marked to be checked
        // again.
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.failed(hold, error),
    });
  }

  /**
   * Adds to the options already there, so they have to be emptied when the item changes, as
   * onChangeItemLookup does.
   */
  private loadReferences(): void {
    const hold = this.busy.start();
    this.stockService.getItemReferences(this.itemCode).subscribe({
      next: (answer) => {
        hold.done();
        for (const item of answer.items ?? []) {
          // The conversion puts the code in upper case: a reference "ab1" described as "Blue" is
          // offered as "AB1 - Blue".
          const reference = KelvaraItemReference.from(item);
          this.itemReferenceOptions = [
            ...this.itemReferenceOptions,
            {
              value: reference.referenceCode ?? '',
              label: `${reference.referenceCode ?? ''} - ${reference.description ?? ''}`,
            },
          ];
        }
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => this.failed(hold, error),
    });
  }

  /**
   * The one place that turns the view mode into a request. A mode other than warehouse or
   * detailed, even an unknown number from the opening state, ends in the site view.
   */
  loadViewData(): void {
    this.setDisclaimers();
    if (this.viewMode === ItemStockKelvaraComponent.WAREHOUSE_MODE) this.loadWarehouses();
    else if (this.viewMode === ItemStockKelvaraComponent.DETAILED_MODE) this.loadDetailed();
    else this.loadSites();
  }

  private loadSites(): void {
    const hold = this.busy.start();
    // Emptied before the request, so that cards of the former search don't stand there while the
    // new answer is awaited.
    this.itemStock = [];
    this.stockBalance = [];
    this.stockService
      .getItemStockSite(this.itemCode, this.referenceCode, this.showZeroBalance)
      .subscribe({
        next: (answer) => {
          hold.done();
          this.itemStock = this.takeBalances(answer.items);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  private loadWarehouses(): void {
    const hold = this.busy.start();
    this.itemStock = [];
    this.stockBalance = [];
    this.stockService
      .getItemStockWarehouse(this.itemCode, this.siteCode, this.referenceCode, this.showZeroBalance)
      .subscribe({
        next: (answer) => {
          hold.done();
          this.itemStock = this.takeBalances(answer.items);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  private loadDetailed(): void {
    const hold = this.busy.start();
    this.stockBalance = [];
    this.stockService
      .getItemStockDetailed(
        this.itemCode,
        this.siteCode,
        this.referenceCode,
        this.warehouseCode,
        this.showZeroBalance,
      )
      .subscribe({
        next: (answer) => {
          hold.done();
          this.stockBalance = this.takeBalances(answer.items);
          // Only a single requisition also shows the allocations of its order, which are asked for
          // once the balances are in.
          if (this.isSingleRequisition) this.loadAllocationCards();
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  /**
   * Filters by the material's production order and leaves the location open, so allocations aren't
   * tied to one location of the warehouse.
   */
  private loadAllocationCards(): void {
    const hold = this.busy.start();
    this.stockService
      .getItemAllocations(
        this.itemCode,
        this.siteCode,
        this.referenceCode,
        undefined,
        this.warehouseCode,
        this.material.productionOrderNumber,
      )
      .subscribe({
        next: (answer) => {
          hold.done();
          this.itemAllocationCards = answer.items ?? [];
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  /**
   * Common end of the three balance requests. A missing list counts as an empty one and raises
   * balanceNotFound; otherwise the flag is cleared and the reference's description is taken from
   * the first record.
   */
  private takeBalances(items: KelvaraItemStock[] | undefined): KelvaraItemStock[] {
    const list = Array.isArray(items) ? items : [];
    this.balanceNotFound = list.length === 0;
    if (list.length) this.referenceDescription = String(list[0].referenceDescription ?? '');
    return list;
  }

  /**
   * Shows which site and warehouse the balances are narrowed to. The tags can't be closed, as they
   * only report the view; going back is what widens it.
   */
  private setDisclaimers(): void {
    const site = {
      label: `${this.literals['site'] ?? ''} : ${this.siteCode.toUpperCase()}`,
      value: this.siteCode,
      hideClose: true,
    };
    const warehouse = {
      label: `${this.literals['warehouse'] ?? ''} : ${this.warehouseCode.toUpperCase()}`,
      value: this.warehouseCode,
      hideClose: true,
    };
    // The opening state can lead straight to the detailed view without a warehouse code, and then
    // only the site is shown.
    if (this.viewMode === ItemStockKelvaraComponent.WAREHOUSE_MODE) this.disclaimers = [site];
    else if (this.viewMode === ItemStockKelvaraComponent.DETAILED_MODE)
      this.disclaimers = this.warehouseCode ? [site, warehouse] : [site];
    else this.disclaimers = [];
  }

  /**
   * A code that the record lacks becomes an empty string, so a warehouse chosen earlier doesn't
   * linger when a site record is clicked.
   */
  private takeCodes(record: KelvaraItemStock): void {
    this.siteCode = String(record.siteCode ?? '');
    this.warehouseCode = String(record.warehouseCode ?? '');
  }

  onClickStockWarehouse(record: KelvaraItemStock): void {
    // The mode has to be saved before it is overwritten, or going back would lead to the same
    // view.
    this.previousViewMode = this.viewMode;
    this.viewMode = ItemStockKelvaraComponent.WAREHOUSE_MODE;
    this.page = 1;
    this.takeCodes(record);
    this.loadViewData();
  }

  onClickStockItemDetailed(record: KelvaraItemStock): void {
    this.previousViewMode = this.viewMode;
    this.viewMode = ItemStockKelvaraComponent.DETAILED_MODE;
    this.page = 1;
    this.takeCodes(record);
    this.loadViewData();
  }

  /**
   * Returns to the saved mode and works out the one before it, never below the site mode. From
   * detailed (3) with warehouse (2) saved, the first step gives mode 2 with 1 saved; the second
   * gives mode 1, and the saved mode stays at 1.
   */
  onClickGoBack(record: KelvaraItemStock): void {
    this.viewMode = this.previousViewMode;
    this.previousViewMode = Math.max(
      ItemStockKelvaraComponent.SITE_MODE,
      this.previousViewMode - 1,
    );
    this.page = 1;
    this.takeCodes(record);
    this.loadViewData();
  }

  /**
   * Starts over for another item. The reference belongs to the former item and must go, or an item
   * of type 4 would be searched with it instead of offering its own references. An emptied field
   * only clears the screen.
   */
  onChangeItemLookup(): void {
    this.viewMode = ItemStockKelvaraComponent.SITE_MODE;
    this.itemStock = [];
    this.stockBalance = [];
    this.balanceNotFound = false;
    this.itemReferenceOptions = [];
    this.referenceCode = '';
    if (this.itemCode) this.loadItemData();
  }

  /** A scanner ends its read with Enter: the item is looked up as when the field is left. */
  searchOnEnter(event: Event): void {
    if (event.target instanceof HTMLInputElement) event.target.blur();
  }

  handleLookupErrors(error: unknown): void {
    // Only a 404 means that the item doesn't exist; another failure clears the flag, so it isn't
    // shown as a missing item.
    this.itemNotFound = (error as ErpError | undefined)?.status === 404;
  }

  /**
   * The item itself is unchanged, so its master record isn't read again and only the balances are.
   */
  onChangeReference(): void {
    this.viewMode = ItemStockKelvaraComponent.SITE_MODE;
    this.itemStock = [];
    this.stockBalance = [];
    this.loadViewData();
  }

  onChangeZeroBalance(): void {
    this.loadViewData();
  }

  onClickAllocations(record: KelvaraItemStock): void {
    this.modalAllocationsOpen = true;
    this.allocationModal?.open();
    this.currentItemStock = record;
    this.page = 1;
    this.loadAllocations();
  }

  loadAllocations(): void {
    const record = this.currentItemStock;
    if (!record) return;
    const hold = this.busy.start();
    // The first page starts a new list and later pages are added to it: 20 rows and then 5 make
    // 25.
    if (this.page === 1) this.itemAllocations = [];
    // An empty order field or a 0 means no filter by order.
    const order = this.allocationOrder ? this.allocationOrder : undefined;
    this.stockService
      .getItemAllocations(
        String(record.itemCode ?? this.itemCode),
        String(record.siteCode ?? ''),
        String(record.referenceCode ?? ''),
        String(record.locationCode ?? ''),
        String(record.warehouseCode ?? ''),
        order,
        this.page,
        ALLOCATION_PAGE_SIZE,
      )
      .subscribe({
        next: (answer) => {
          hold.done();
          this.itemAllocations = [...this.itemAllocations, ...(answer.items ?? [])];
          this.allocationNotFound = this.itemAllocations.length === 0;
          // Tells two empty results apart: without an order the position has no allocation at all,
          // while with one only that order was not found there.
          this.allocationNotExistent = this.allocationNotFound && !order;
          this.showMoreDisabled = !answer.hasNext;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => this.failed(hold, error),
      });
  }

  /**
   * Back to page 1, which makes loadAllocations drop the rows of the former search.
   */
  quickSearchAllocation(): void {
    this.page = 1;
    this.loadAllocations();
  }

  showMoreAllocations(): void {
    this.page += 1;
    this.loadAllocations();
  }

  closeModalAllocations(): void {
    this.modalAllocationsOpen = false;
    this.allocationModal?.close();
    // Cleared so that the window next opens without the old order filter.
    this.allocationOrder = null;
  }

  /**
   * Proposes the quantity still wanted, but no more than the balance has: 10 wanted with 6
   * available gives 6, and with 20 available it stays 10. A missing value counts as 0.
   */
  onClickUseStock(record: KelvaraItemStock): void {
    this.selectedStock = record;
    this.quantityToRequest = Math.min(
      Number(this.quantityToRequest ?? 0),
      Number(record.availableQuantity ?? 0),
    );
    this.stockQuantityModal?.open();
  }

  /**
   * Proposes the record's whole available quantity, whatever was wanted before.
   */
  onClickUseAllocation(record: KelvaraItemStock): void {
    this.selectedStock = record;
    this.quantityToRequest = Number(record.availableQuantity ?? 0);
    this.stockQuantityModal?.open();
  }

  closeStockQuantityModal(): void {
    this.stockQuantityModal?.close();
  }

  /**
   * Passes the chosen stock and quantity to the requisition rules together with the material. A
   * refusal comes back as the key of a text, which is shown while the window stays open for
   * another try; otherwise the window closes and the page is left.
   */
  confirmStockQuantity(): void {
    if (heldField(this.stockQuantity)) return;
    this.taking.run(() => {
      const refusal = takeFromStock(
        this.material,
        this.selectedStock,
        this.quantityToRequest,
        this.isSingleRequisition,
      );
      if (refusal) {
        this.toasts.error(this.literals[refusal]);
        return;
      }
      this.stockQuantityModal?.close();
      // The promise is returned so that the guard can follow the navigation until it ends.
      return this.navController.pop();
    });
  }

  /**
   * Fills the item field with the scanned code and starts no request itself. An outcome without a
   * code leaves the field as it was, and a failure goes to the error handler, so the caller gets
   * no rejected promise.
   */
  async readBarCode(): Promise<void> {
    try {
      const outcome = await this.support.scan(this.literals);
      if ('code' in outcome && outcome.code !== this.itemCode) this.itemCode = outcome.code;
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /**
   * Common failure path of the requests: the hold is given back first, so the page doesn't stay
   * busy, and then the error is passed on.
   */
  private failed(hold: { done(): void }, error: unknown): void {
    hold.done();
    this.errorHandler.handleError(error);
  }
}
