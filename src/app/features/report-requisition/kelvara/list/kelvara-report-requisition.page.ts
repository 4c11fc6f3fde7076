import {
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { KelvaraMaterialService } from '../../../production-query/kelvara/kelvara-material.service';
import { PageBusy } from '../../../report-process/kelvara/kelvara-page-support';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../../production-query/kelvara/i18n/kelvara-production-query';
import {
  KelvaraMaterial,
  KelvaraOrderRequisition,
  ReportRequisitionNavigationState,
} from '../kelvara-requisition.model';
import {
  applyStockCheck,
  canRequest,
  isRequisitionDate,
  isServiceOrder,
  linesToSend,
  todayText,
} from '../kelvara-requisition-rules';
import { openingState } from '../navigation-state';
import { screenLiterals } from '../kelvara-requisition-texts';
import { ReportRequisitionViewComponent } from '../view/report-requisition-view.component';

/**
 * The materials of one Kelvara production order, a card each with its requisition lines. Opened from a
 * report form it reviews the lines the report will consume and checks their stock; opened from the order
 * detail or the single requisition start page it sends the new, edited and allocated lines as a
 * requisition of their own, for a service order only.
 */
@Component({
  selector: 'app-kelvara-report-requisition',
  templateUrl: 'kelvara-report-requisition.page.html',
  styleUrls: ['kelvara-report-requisition.page.scss'],
  standalone: false,
})
export class KelvaraReportRequisitionComponent implements OnInit, OnDestroy {
  @ViewChildren(ReportRequisitionViewComponent)
  itemRequisitionsChildren?: QueryList<ReportRequisitionViewComponent>;

  productionOrderNumber = 0;
  materials: KelvaraMaterial[] = [];
  /** The lines collected from the cards at the last collection. */
  requisitions: KelvaraOrderRequisition[] = [];
  productionOrder: NonNullable<ReportRequisitionNavigationState['productionOrder']> = {};
  siteCode = '';
  isSingleRequisition = true;
  isServiceOrder = false;
  /** The date field's value: yyyy-mm-dd, the empty text, or the field's word for a half-typed date. */
  requisitionDate: string = todayText();
  validateStockInRequisitionDate = false;
  literals: LiteralTable = {};
  readonly busy: PageBusy;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly materialService: KelvaraMaterialService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    screenLiterals(i18n, PRODUCTION_ORDER_QUERY_CONTEXT).subscribe((l) => (this.literals = l));
  }

  ngOnInit(): void {
    const id = Number(this.route.snapshot.paramMap.get('id') ?? 0);
    this.productionOrderNumber = Number.isFinite(id) ? id : 0;
    const state = openingState<ReportRequisitionNavigationState>(this.router);
    if (state && typeof state === 'object') {
      if (Array.isArray(state.materials)) this.materials = state.materials;
      if (typeof state.siteCode === 'string') this.siteCode = state.siteCode;
      if (state.fromReport !== undefined) this.isSingleRequisition = !state.fromReport;
      if (state.productionOrder && typeof state.productionOrder === 'object') {
        this.productionOrder = state.productionOrder;
        this.isServiceOrder = isServiceOrder(this.productionOrder);
        if (!this.isServiceOrder) this.toasts.warning(this.literals['productionLineIsNotService']);
      }
    }
  }

  ionViewWillEnter(): void {
    // The cards exist once the first view is drawn; later showings come back from the pages above.
    setTimeout(() => {
      this.getChildrenRequisitionItems();
      this.didUserAccessAlternativeItemsPage();
      this.changeDetector.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.busy.clear();
  }

  get cards(): ReportRequisitionViewComponent[] {
    return this.itemRequisitionsChildren?.toArray() ?? [];
  }

  /** The lines that Request would send now. */
  get linesToSendCount(): number {
    return this.materials.reduce((sum, m) => sum + linesToSend(m).length, 0);
  }

  get requestEnabled(): boolean {
    return canRequest({
      isServiceOrder: this.isServiceOrder,
      linesToSend: this.linesToSendCount,
      requisitionDate: this.requisitionDate,
    });
  }

  get verifyEnabled(): boolean {
    return this.requisitions.length > 0;
  }

  get title(): string {
    return `${this.literals['pageTitleRequisitions'] ?? ''}${this.productionOrderNumber}`;
  }

  getChildrenRequisitionItems(): void {
    this.requisitions = this.cards.flatMap((card) => card.getRequisitions());
  }

  getChildrenItemsForRequisition(): void {
    this.requisitions = this.cards.flatMap((card) => card.getNewEditedAndAllocatedRequisitions());
  }

  didUserAccessAlternativeItemsPage(): void {
    if (this.isSingleRequisition && this.cards.some((c) => c.getDidAccessAlternativeItemsPage()))
      this.refreshOrderMaterials();
  }

  verifyItemsRequisitionStock(): void {
    const hold = this.busy.start();
    this.getChildrenRequisitionItems();
    const lines = this.requisitions;
    this.materialService.verifyItemsRequisitionStock(lines).subscribe({
      next: (answer) => {
        hold.done();
        applyStockCheck(lines, (answer.items ?? []) as Record<string, unknown>[]);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }

  onClickRequest(): void {
    // The button's rule is checked again here: Enter or a stale tap never sends nothing or a bad date.
    if (!this.requestEnabled || !isRequisitionDate(this.requisitionDate)) return;
    const hold = this.busy.start();
    this.getChildrenItemsForRequisition();
    this.materialService
      .singleRequisition(
        this.requisitions,
        this.productionOrderNumber,
        this.requisitionDate,
        this.validateStockInRequisitionDate,
      )
      .subscribe({
        next: () => {
          hold.done();
          this.toasts.success(this.literals['requisitionSuccess']);
          this.refreshOrderMaterials();
        },
        error: (error: unknown) => {
          hold.done();
          this.errorHandler.handleError(error);
        },
      });
  }

  refreshOrderMaterials(): void {
    const hold = this.busy.start();
    const number = Number(this.productionOrder.productionOrderNumber ?? this.productionOrderNumber);
    this.materialService.getMaterialsForSingleRequisition(number).subscribe({
      next: (answer) => {
        hold.done();
        this.materials = (answer.materials ?? []) as KelvaraMaterial[];
        this.requisitions = this.materials.flatMap((m) => m.requisitions ?? []);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }

  goBack(): void {
    void this.navController.pop();
  }
}
