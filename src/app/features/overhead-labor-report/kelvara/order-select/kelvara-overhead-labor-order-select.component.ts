import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import {
  KelvaraProductionOrder,
  OrderStatus,
  productionOrder,
} from '../../../production-query/kelvara/kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraQuerySupport } from '../../../production-query/kelvara/kelvara-query-support';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import { orderNumber } from '../../../report-process/kelvara/select-po/kelvara-select-po.page';
import {
  OVERHEAD_LABOR_ROOT,
  OverheadLaborListNavigationState,
} from '../kelvara-hours-report.model';

/** Where the order query opens in its selection mode. */
export const ORDER_QUERY_ROUTE = '/production-query/kelvara';

/** The order is fetched without its operations and materials. */
const BARE_ORDER = '?';

/**
 * The way in from the side menu: the order whose overhead and labor hours the user reports, typed,
 * scanned or picked in the order query. The order is fetched and, unless it is done, its list of the
 * ERP's reports opens.
 */
@Component({
  selector: 'app-kelvara-overhead-labor-order-select',
  templateUrl: 'kelvara-overhead-labor-order-select.component.html',
  styleUrls: [
    'kelvara-overhead-labor-order-select.component.scss',
    '../../../../shared/styles/order-number-row.scss',
  ],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class KelvaraOverheadLaborOrderSelectComponent implements OnDestroy {
  productionOrder: KelvaraProductionOrder = productionOrder();
  /** The holder the order query puts its pick into, as its first element. */
  selectedProductionOrder: number[] = [];
  literals: LiteralTable = {};

  constructor(
    private readonly router: Router,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  /** A pick of the order query still pending (refused or failed before) is fetched and judged again. */
  ionViewWillEnter(): void {
    const picked = this.selectedProductionOrder[0];
    if (picked) {
      this.productionOrder.productionOrderNumber = picked;
      this.changeDetector.markForCheck();
      this.getProductionOrder();
    }
  }

  /** The order in the field, or none while it holds no whole number above 0. */
  get validOrderNumber(): number | null {
    return orderNumber(this.productionOrder.productionOrderNumber);
  }

  /** Fetches the order and opens its list unless it is done; one fetch at a time. */
  getProductionOrder(): void {
    const number = this.validOrderNumber;
    if (number === null || !this.support.busy.idle) return;
    const hold = this.support.busy.start();
    this.queryService.getProductionOrder(number, BARE_ORDER).subscribe({
      next: (order) => {
        hold.done();
        this.productionOrder = order;
        this.productionOrder.productionOrderNumber ??= number;
        if (isOpenOrder(order)) this.goToOverheadLaborListPage();
        else this.support.error(this.literals['orderIsDoneError']);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.support.failed('getProductionOrder', error);
      },
    });
  }

  goToOverheadLaborListPage(): void {
    const state: OverheadLaborListNavigationState = { fromMenu: true };
    void this.router.navigate(
      [`${OVERHEAD_LABOR_ROOT}/list`, String(this.productionOrder.productionOrderNumber)],
      { state },
    );
    this.selectedProductionOrder = [];
  }

  goToAdvancedSearchPage(): void {
    void this.router.navigate([ORDER_QUERY_ROUTE], {
      state: { zoomMode: true, selectedProductionOrder: this.selectedProductionOrder },
    });
  }

  /**
   * A scanned order goes the typed order's way: fetched and judged before its list opens. A code that is
   * no order number is refused here, so that no list opens for an order that does not exist.
   */
  async readBarCode(): Promise<void> {
    const code = await this.support.scan(this.literals);
    if (code === undefined) return;
    const number = orderNumber(code);
    if (number === null) {
      this.support.error(this.literals['readingFormatError']);
      return;
    }
    this.productionOrder.productionOrderNumber = number;
    this.changeDetector.markForCheck();
    this.getProductionOrder();
  }
}

/** Hours are reported on an order up to its finalized status; a done order, or one without status, not. */
export function isOpenOrder(order: KelvaraProductionOrder): boolean {
  return typeof order.statusCode === 'number' && order.statusCode < OrderStatus.done;
}
