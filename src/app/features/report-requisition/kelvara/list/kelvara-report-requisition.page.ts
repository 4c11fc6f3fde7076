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
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, filter, finalize, map, Observable, of, switchMap, tap } from 'rxjs';

import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { ToastService } from '../../../../core/feedback/toast.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingDoubt, BookingDoubts } from '../../../../core/road/booking-doubts';
import { askAboutEarlierSend, earlierSendTexts } from '../../../../shared/prompts/earlier-send';
import {
  KelvaraMaterialService,
  requisitionOf,
} from '../../../production-query/kelvara/kelvara-material.service';
import { PageBusy } from '../../../report-process/kelvara/kelvara-page-support';
import { PRODUCTION_ORDER_QUERY_CONTEXT } from '../../../production-query/kelvara/i18n/kelvara-production-query';
import { REQUISITION_SENDS_CONTEXT } from '../i18n/kelvara-requisition-sends';
import { quantityText } from '../kelvara-requisition-format';
import { escapeMarkup } from '../../../../shared/util/markup.util';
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
  keepUnsentLines,
  linesBookedSince,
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
 * requisition of their own, for a service order only: once per tap, and after a request that got no
 * answer only once the ERP has been asked what it booked of it.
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
  /** Request: one requisition per tap, its question included. */
  readonly requesting = new SendGuard();
  /** The stock check: one at a time. */
  readonly checking = new SendGuard();
  /** The materials as the ERP gave them last, before anything was typed: what a send is checked against. */
  private asRead: KelvaraMaterial[] = [];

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
    private readonly dialog: KyDialogService,
    private readonly doubts: BookingDoubts,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    screenLiterals(i18n, PRODUCTION_ORDER_QUERY_CONTEXT, REQUISITION_SENDS_CONTEXT).subscribe(
      (l) => (this.literals = l),
    );
  }

  ngOnInit(): void {
    const id = Number(this.route.snapshot.paramMap.get('id') ?? 0);
    this.productionOrderNumber = Number.isFinite(id) ? id : 0;
    const state = openingState<ReportRequisitionNavigationState>(this.router);
    if (state && typeof state === 'object') {
      if (Array.isArray(state.materials)) this.materials = state.materials;
      this.asRead = copyMaterials(this.materials);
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

  /** Why Request waits: the first rule of the button that the page fails. */
  get requestReason(): string {
    const l = this.literals;
    if (!this.isServiceOrder) return l['processOrderReason'] ?? '';
    if (!isRequisitionDate(this.requisitionDate)) return l['requisitionDateReason'] ?? '';
    if (this.linesToSendCount === 0) return l['noLinesToRequestReason'] ?? '';
    return '';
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

  /**
   * Back from the alternative items, the ERP is asked for the materials again (an item may have been
   * swapped); what the user typed and did not send yet stays.
   */
  didUserAccessAlternativeItemsPage(): void {
    const visited = this.cards.filter((c) => c.getDidAccessAlternativeItemsPage());
    if (!this.isSingleRequisition || !visited.length) return;
    for (const card of visited) card.didAccessAlternativeItemsPage = false;
    this.reload({ keepUnsent: true }).subscribe({ error: (e: unknown) => this.failed(e) });
  }

  verifyItemsRequisitionStock(): void {
    this.checking
      .once(() => {
        const hold = this.busy.start();
        this.getChildrenRequisitionItems();
        const lines = this.requisitions;
        return this.materialService.verifyItemsRequisitionStock(lines).pipe(
          tap((answer) => {
            applyStockCheck(lines, (answer.items ?? []) as Record<string, unknown>[]);
            this.changeDetector.markForCheck();
          }),
          finalize(() => hold.done()),
        );
      })
      .subscribe({ error: (error: unknown) => this.failed(error) });
  }

  /**
   * Request: sends the new, edited and allocated lines once. While a requisition of the order may have
   * been booked without the ERP's word, the ERP is asked first for what it holds of the order, and the
   * user sees what it booked of it before anything is sent again.
   */
  onClickRequest(): void {
    // The button's rule is checked again here: Enter or a stale tap never sends nothing or a bad date.
    if (!this.requestEnabled || !isRequisitionDate(this.requisitionDate)) return;
    this.requesting
      .once(() => {
        const doubt = this.doubts.about(requisitionOf(this.productionOrderNumber));
        return (doubt ? this.checkEarlierRequest(doubt) : of(true)).pipe(
          filter(Boolean),
          switchMap(() => this.sendRequisition()),
        );
      })
      .subscribe({ error: (error: unknown) => this.failed(error) });
  }

  private sendRequisition(): Observable<unknown> {
    const hold = this.busy.start(this.literals['sendingRequisition']);
    this.getChildrenItemsForRequisition();
    return this.materialService
      .singleRequisition(
        this.requisitions,
        this.productionOrderNumber,
        this.requisitionDate,
        this.validateStockInRequisitionDate,
        copyMaterials(this.asRead),
      )
      .pipe(
        tap(() => {
          hold.done();
          this.toasts.success(this.literals['requisitionSuccess']);
        }),
        finalize(() => hold.done()),
        switchMap(() => this.reload()),
      );
  }

  /**
   * What the ERP booked of a requisition that may have been booked: the order's materials asked again and
   * compared with those read before it. With lines found the user may take the ERP's lines instead
   * (nothing is sent then); when it shows none yet, it is asked again on the user's word, as it may still
   * be booking them; sending again goes without a second question; closing the question leaves the doubt
   * for the next tap to read again. Gives true to send.
   */
  private checkEarlierRequest(doubt: BookingDoubt): Observable<boolean> {
    const l = this.literals;
    const before = Array.isArray(doubt.before) ? (doubt.before as KelvaraMaterial[]) : this.asRead;
    let fetched: KelvaraMaterial[] = [];
    const read = () =>
      defer(() => {
        const hold = this.busy.start();
        return this.materialService.getMaterialsForSingleRequisition(this.orderNumber).pipe(
          finalize(() => hold.done()),
          map((answer) => {
            fetched = (answer.materials ?? []) as KelvaraMaterial[];
            return linesBookedSince(before, fetched).map(({ line }) => bookedLineText(line));
          }),
        );
      });
    return read().pipe(
      switchMap((booked) =>
        askAboutEarlierSend(
          this.dialog,
          earlierSendTexts(l, 'earlierRequisition', { keep: 'reloadLines', again: 'requestAgain' }),
          booked,
          read,
        ),
      ),
      map((choice) => {
        if (choice === undefined) return false;
        this.doubts.checked(doubt);
        if (choice === 'again') return true;
        this.takeMaterials(fetched);
        this.toasts.success(l['linesReloaded']);
        return false;
      }),
    );
  }

  refreshOrderMaterials(): void {
    this.reload().subscribe({ error: (error: unknown) => this.failed(error) });
  }

  /** The order's materials asked of the ERP again; `keepUnsent` keeps what was typed and not sent. */
  private reload(options: { keepUnsent?: boolean } = {}): Observable<unknown> {
    const hold = this.busy.start();
    return this.materialService.getMaterialsForSingleRequisition(this.orderNumber).pipe(
      tap((answer) => {
        const fetched = (answer.materials ?? []) as KelvaraMaterial[];
        this.takeMaterials(
          options.keepUnsent ? keepUnsentLines(this.materials, fetched, this.asRead) : fetched,
          fetched,
        );
      }),
      finalize(() => hold.done()),
    );
  }

  /**
   * A material's card stays its own across the ERP's answers, which bring every material as a new record:
   * the ERP's id of the material, else its place and item.
   */
  materialKey(index: number, material: KelvaraMaterial): string {
    const id = material.materialId;
    return id !== undefined && id !== null && id !== ''
      ? String(id)
      : `${index};${String(material.itemCode)};${String(material.operationCode)}`;
  }

  /** Shows these materials; `read` is what the ERP gave, the reference of the next checks. */
  private takeMaterials(materials: KelvaraMaterial[], read: KelvaraMaterial[] = materials): void {
    this.asRead = copyMaterials(read);
    this.materials = materials;
    this.requisitions = this.materials.flatMap((m) => m.requisitions ?? []);
    this.changeDetector.markForCheck();
  }

  private get orderNumber(): number {
    return Number(this.productionOrder.productionOrderNumber ?? this.productionOrderNumber);
  }

  private failed(error: unknown): void {
    this.changeDetector.markForCheck();
    this.errorHandler.handleError(error);
  }

  goBack(): void {
    void this.navController.pop();
  }
}

/** A booked line as the question lists it: its codes, then its quantity in bold. */
function bookedLineText(line: KelvaraOrderRequisition): string {
  const codes = [line.itemCode, line.warehouseCode, line.locationCode, line.lotSeries]
    .filter((part) => String(part ?? '').trim() !== '')
    .map(escapeMarkup)
    .join(' ');
  const quantity = line.isAllocated ? line.allocatedQuantityLeftToRequest : line.requestQuantity;
  return `${codes}: <b>${quantityText(quantity)}</b>`;
}

/** A deep copy of materials as the ERP gave them, lines included. */
function copyMaterials(materials: KelvaraMaterial[]): KelvaraMaterial[] {
  return structuredClone(materials);
}
