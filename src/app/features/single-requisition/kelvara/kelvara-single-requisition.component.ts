/*
 * Turns an order number into an opened requisition list. Typing, scanning and the order query all
 * end in `getOrderMaterials`, which checks the number, loads the order, then its materials, and
 * navigates with both. One busy hold spans the two requests and blocks a second start meanwhile.
 * The choice made in the order query comes back through a shared array, which is read whenever the
 * page is entered and replaced after a successful load.
 */
import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';

import { ErpError } from '../../../core/errors/erp-error';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LiteralTable } from '../../../core/i18n/literal-table';
import { SharedComponentsText } from '../../../shared/components/i18n/shared-components-literals';
import { KelvaraMaterialService } from '../../production-query/kelvara/kelvara-material.service';
import {
  KelvaraProductionOrder,
  productionOrder,
} from '../../production-query/kelvara/kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraPageSupport, PageBusy } from '../../report-process/kelvara/kelvara-page-support';
import { orderNumber } from '../../report-process/kelvara/select-po/kelvara-select-po.page';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../production-query/kelvara/i18n/kelvara-production-query';
import {
  KelvaraMaterial,
  REQUISITION_LIST_ROUTE,
  ReportRequisitionNavigationState,
} from '../../report-requisition/kelvara/kelvara-requisition.model';
import {
  PROCESS_LINE,
  SERVICE_LINE,
} from '../../report-requisition/kelvara/kelvara-requisition-rules';
import { screenLiterals } from '../../report-requisition/kelvara/kelvara-requisition-texts';

/** Where the order query opens in its selection mode. */
export const ORDER_QUERY_ROUTE = 'production-query/kelvara';

/**
 * The first screen of a Kelvara single requisition: the order whose materials are to be requested,
 * typed, scanned or chosen in the order query; the order and its materials with their lines are loaded
 * and handed to the order requisition page.
 */
@Component({
  selector: 'app-kelvara-single-requisition',
  templateUrl: 'kelvara-single-requisition.component.html',
  styleUrls: [
    'kelvara-single-requisition.component.scss',
    '../../../shared/styles/order-number-row.scss',
  ],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class KelvaraSingleRequisitionComponent implements OnDestroy {
  static readonly PROCESS_LINE = PROCESS_LINE;
  static readonly SERVICE_LINE = SERVICE_LINE;

  /**
   * Bound to the field at first and replaced by the ERP's order once that is loaded, so
   * `productionOrderNumber` may hold what the user typed, valid or not.
   */
  productionOrder: KelvaraProductionOrder = productionOrder();
  materials: KelvaraMaterial[] = [];
  /** The holder the order query puts its choice into, as its first element. */
  selectedProductionOrder: number[] = [];
  literals: LiteralTable = {};
  readonly busy: PageBusy;

  constructor(
    private readonly router: Router,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly materialService: KelvaraMaterialService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly support: KelvaraPageSupport,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    // The text is built by a function because the literals arrive later through the subscription
    // below; a string made here would be fixed as "...".
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    screenLiterals(i18n, undefined, PRODUCTION_ORDER_QUERY_CONTEXT).subscribe(
      (literals) => (this.literals = literals),
    );
  }

  ngOnDestroy(): void {
    this.busy.clear();
    this.support.release();
  }

  /**
   * Ionic calls this each time the page is about to show, also on the way back from another page,
   * which is when a choice from the order query can be waiting. With an empty holder nothing is
   * loaded.
   */
  ionViewWillEnter(): void {
    const chosen = this.selectedProductionOrder[0];
    if (chosen) {
      this.productionOrder.productionOrderNumber = chosen;
      this.getOrderMaterials();
      this.changeDetector.markForCheck();
    }
  }

  /** The order in the field, or none while it holds no whole number above 0. */
  get validOrderNumber(): number | null {
    return orderNumber(this.productionOrder.productionOrderNumber);
  }

  /**
   * Every way of choosing an order passes here. A call made during a running load is dropped, not
   * queued.
   */
  getOrderMaterials(): void {
    const number = this.validOrderNumber;
    // Never ask the ERP for an order that is no number.
    if (number === null || !this.busy.idle) return;
    // Stays held from the order request until the materials request has ended. Each path that ends
    // the chain must call `done`, or the page would stay busy and refuse further loads.
    const hold = this.busy.start();
    this.queryService.getProductionOrder(number).subscribe({
      next: (order) => {
        // Replaced before the materials are asked for, so the loaded order stays on the page even
        // when that second request fails.
        this.productionOrder = order;
        this.changeDetector.markForCheck();
        // The number from the loaded order is preferred; the one asked for steps in when the
        // answer carries none.
        this.materialService
          .getMaterialsForSingleRequisition(Number(order.productionOrderNumber ?? number))
          .subscribe({
            next: (answer) => {
              hold.done();
              // An answer without materials becomes an empty list, and the requisition page still
              // opens.
              this.materials = (answer.materials ?? []) as KelvaraMaterial[];
              this.goToOrderRequisitionPage();
              this.changeDetector.markForCheck();
            },
            error: (error: unknown) => {
              hold.done();
              this.errorHandler.handleError(error);
            },
          });
      },
      error: (error: unknown) => {
        hold.done();
        // A 404 here means the order doesn't exist, which is an ordinary answer to a mistyped
        // number and gets its own toast. A 404 from the materials request goes to the error
        // handler like any other failure there.
        if ((error as ErpError | undefined)?.status === 404)
          this.toasts.error(this.literals['recordNotFoundError']);
        else this.errorHandler.handleError(error);
      },
    });
  }

  goToOrderRequisitionPage(): void {
    const state: ReportRequisitionNavigationState = {
      materials: this.materials,
      siteCode: this.productionOrder.siteCode,
      productionOrder: { ...this.productionOrder },
    };
    void this.router.navigate(
      [`${REQUISITION_LIST_ROUTE}/${this.productionOrder.productionOrderNumber}`],
      {
        state,
      },
    );
    // A new array, so the used choice is forgotten. Otherwise coming back to this page would find
    // the number again, reload the order and send the user forward once more.
    this.selectedProductionOrder = [];
  }

  /**
   * Hands over the array itself, since `ionViewWillEnter` reads the choice from this same object;
   * passing a copy would lose it.
   */
  goToAdvancedSearchPage(): void {
    void this.router.navigate([ORDER_QUERY_ROUTE], {
      state: { zoomMode: true, selectedProductionOrder: this.selectedProductionOrder },
    });
  }

  async readBarCode(): Promise<void> {
    try {
      const outcome = await this.support.scan(this.literals);
      // A scan that ends without a code changes nothing and shows no message from here.
      if (!('code' in outcome)) return;
      const number = orderNumber(outcome.code);
      if (number === null) {
        // A code that is no order number is refused here, before anything is asked of the ERP.
        this.toasts.error(this.literals['readingFormatError']);
        return;
      }
      // Set before the load so that the field shows the scanned order during the lookup:
      // '00012345' appears as 12345.
      this.productionOrder.productionOrderNumber = number;
      this.getOrderMaterials();
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
