import { formatNumber } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { KyDialogService, KyTableAction, KyTableColumn } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, finalize, Subscription, switchMap } from 'rxjs';

import { ask, askAfterEarlierSend, SendGuard } from '../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { DisableSideMenu } from '../../../../core/menu/disable-side-menu.decorator';
import { applyThousandSeparator } from '../../../../shared/util/decimal-formatter.util';
import {
  KelvaraProductionOrder,
  orderStatusColor,
  orderStatusName,
  productionOrder,
} from '../../../production-query/kelvara/kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { KelvaraQuerySupport } from '../../../production-query/kelvara/kelvara-query-support';
import { KelvaraPageSupport } from '../../../report-process/kelvara/kelvara-page-support';
import type { OverheadLaborSFCParameters } from '../../../report-process/kelvara/report-form/kelvara-report-form.model';
import { openingState } from '../../../report-requisition/kelvara/navigation-state';
import {
  HoursReportKind,
  KelvaraHoursReport,
  OrderFormParameters,
  OVERHEAD_LABOR_ROOT,
  OverheadLaborCreateNavigationState,
  OverheadLaborListNavigationState,
  OverheadStatusColor,
  OverheadType,
} from '../kelvara-hours-report.model';
import { KelvaraHoursReportServices } from '../kelvara-hours-report-services';
import { withoutRecord } from '../kelvara-overhead-labor-rules';
import {
  erpReportActions,
  GRID_VIEW,
  isLinked,
  isReversal,
  LIST_VIEW,
} from '../view/overhead-labor-view.component';

/** Where an order's production reports open, to link hours to one of them. */
export const ORDER_REPORTS_ROUTE = '/production-query/kelvara/reports';

/** What one tab holds: its reports, the ERP page last asked for and whether another follows. */
interface TabState {
  page: number;
  hasNext: boolean;
  /** The page request under way, if any. */
  loading?: Subscription;
}

/**
 * The overhead (tab 1) and labor (tab 2) hours reports of one order. From the side menu they are the
 * ERP's records, read page by page, each linked, shown, deleted or reversed there. From a report form they
 * are the in-memory lists of the production report in progress, which the form sends with it: added and
 * edited through the entry page, deleted here, and for a shop-floor report first filled with the hours the
 * ERP proposes. The ERP's records never go into those lists.
 */
@DisableSideMenu()
@Component({
  selector: 'app-kelvara-overhead-labor-list',
  templateUrl: 'kelvara-overhead-labor-list.component.html',
  styleUrls: ['kelvara-overhead-labor-list.component.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class KelvaraOverheadLaborListComponent implements OnInit, OnDestroy {
  static readonly TYPE_REPORT = OverheadType.Reporte;
  static readonly TYPE_REVERSAL = OverheadType.Estorno;
  static readonly GRID_VIEW = GRID_VIEW;
  static readonly LIST_VIEW = LIST_VIEW;

  fromMenu = false;
  productionOrder: KelvaraProductionOrder = productionOrder();
  orderStatusLabel = '';
  orderStatusColor = '';
  currentSelectedTab: HoursReportKind = HoursReportKind.overhead;
  viewMode = GRID_VIEW;
  overheadReports: KelvaraHoursReport[] = [];
  laborReports: KelvaraHoursReport[] = [];
  overheadColumns: KyTableColumn[] = [];
  laborColumns: KyTableColumn[] = [];
  /** False while a page of the ERP's reports is on its way. */
  isHideLoadingChildren = true;
  ttFormularioOrdem: OrderFormParameters = {};
  overheadLaborSFCParameters?: OverheadLaborSFCParameters;
  operationCode?: number | string;
  /** The routing of the order's split being reported, once the order has come. */
  routingCode?: string;
  newRecordActions: KyTableAction[] = [];
  fromMenuActions: KyTableAction[] = [];
  literals: LiteralTable = {};
  readonly tabs: Record<HoursReportKind, TabState> = {
    [HoursReportKind.overhead]: { page: 1, hasNext: false },
    [HoursReportKind.labor]: { page: 1, hasNext: false },
  };
  /** A deletion, its question included. */
  readonly deleting = new SendGuard();
  /** A page opened from here, until it has opened. */
  readonly opening = new SendGuard();

  private readonly following: Subscription[] = [];
  private orderLoaded = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly services: KelvaraHoursReportServices,
    private readonly dialog: KyDialogService,
    private readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    const state = openingState<OverheadLaborListNavigationState>(this.router) ?? {};
    this.fromMenu = state.fromMenu === true;
    const number = Number(this.route.snapshot.paramMap.get('orderNumber') ?? 0);
    this.productionOrder.productionOrderNumber =
      Number.isSafeInteger(number) && number > 0 ? number : 0;
    this.setActionsLabels();
    if (!this.fromMenu) {
      // The lists of the production report in progress: this page's own lists hold the same records.
      this.following.push(
        this.services.overhead.follow().subscribe((list) => {
          this.overheadReports = [...list];
          this.changeDetector.markForCheck();
        }),
        this.services.labor.follow().subscribe((list) => {
          this.laborReports = [...list];
          this.changeDetector.markForCheck();
        }),
      );
      if (state.overheadLaborSFCParameters)
        this.overheadLaborSFCParameters = state.overheadLaborSFCParameters;
      if (state.operationCode !== undefined) this.operationCode = state.operationCode;
      if (state.ttFormularioOrdem) this.ttFormularioOrdem = state.ttFormularioOrdem;
    }
    this.overheadColumns = this.getOverheadColumns();
    this.laborColumns = this.getLaborColumns();
    if (this.productionOrder.productionOrderNumber) this.getProductionOrder();
  }

  /** Each time the page shows, the first time too: the lists start again from their first page. */
  ionViewWillEnter(): void {
    this.tabs[HoursReportKind.overhead].page = 1;
    this.tabs[HoursReportKind.labor].page = 1;
    if (this.fromMenu) this.loadList(this.currentSelectedTab);
  }

  /** Closed: a report form's lists are handed back once more, and no longer followed. */
  ngOnDestroy(): void {
    if (!this.fromMenu) {
      this.services.overhead.publish(this.overheadReports);
      this.services.labor.publish(this.laborReports);
    }
    for (const subscription of this.following) subscription.unsubscribe();
    for (const tab of Object.values(this.tabs)) tab.loading?.unsubscribe();
    this.support.release();
  }

  get title(): string {
    const l = this.literals;
    return `${l['overheadAndLabor'] ?? ''} - ${l['productionOrderAbbreviation'] ?? ''} ${applyThousandSeparator(this.productionOrder.productionOrderNumber)}`;
  }

  get producedQuantity(): string {
    return formatNumber(Number(this.productionOrder.producedQuantity) || 0, 'pt-BR', '1.2-4');
  }

  get hasNextOverhead(): boolean {
    return this.fromMenu && this.tabs[HoursReportKind.overhead].hasNext;
  }

  get hasNextLabor(): boolean {
    return this.fromMenu && this.tabs[HoursReportKind.labor].hasNext;
  }

  /** Real hours may be reported on the tab (from the menu, always). */
  allowsReport(kind: HoursReportKind): boolean {
    const type =
      kind === HoursReportKind.overhead
        ? this.productionOrder.overheadReportType
        : this.productionOrder.laborReportType;
    return this.fromMenu || Number(type) === 1;
  }

  get isAddButtonDisabled(): boolean {
    return !this.fromMenu && !this.allowsReport(this.currentSelectedTab);
  }

  getProductionOrder(): void {
    const hold = this.support.busy.start();
    this.queryService
      .getProductionOrder(this.productionOrder.productionOrderNumber ?? 0, 'splits')
      .subscribe({
        next: (order) => {
          hold.done();
          this.productionOrder = order;
          this.orderLoaded = true;
          this.orderStatusColor = orderStatusColor(order.statusCode) ?? '';
          const status = orderStatusName(order.statusCode);
          this.orderStatusLabel = status ? (this.literals[status] ?? '') : '';
          if (!this.fromMenu) this.proposeReports();
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('getProductionOrder', error);
        },
      });
  }

  /** The order has come from the ERP: its block shows. */
  get hasOrder(): boolean {
    return this.orderLoaded && !!this.productionOrder.itemCode;
  }

  onClickOverheadTab(): void {
    this.chooseTab(HoursReportKind.overhead);
  }

  onClickLaborTab(): void {
    this.chooseTab(HoursReportKind.labor);
  }

  showMoreOverheadResults(): void {
    this.showMore(HoursReportKind.overhead);
  }

  showMoreLaborResults(): void {
    this.showMore(HoursReportKind.labor);
  }

  changeViewMode(): void {
    this.viewMode = this.viewMode === GRID_VIEW ? LIST_VIEW : GRID_VIEW;
  }

  onClickAdd(): void {
    if (this.isAddButtonDisabled) return;
    const state: OverheadLaborCreateNavigationState = {
      productionOrder: this.productionOrder,
      reportType: this.currentSelectedTab,
      isReversal: false,
      fromMenu: this.fromMenu,
      ...(this.fromMenu ? {} : { operationCode: this.operationCode }),
      routingCode: this.routingCode ?? '',
    };
    this.open([`${OVERHEAD_LABOR_ROOT}/add`], state);
  }

  /** A report of a production report in progress: edited on the entry page, as that very record. */
  onClickEditList(report: KelvaraHoursReport): void {
    const state: OverheadLaborCreateNavigationState = {
      productionOrder: this.productionOrder,
      reportType: this.currentSelectedTab,
      isReversal: false,
      fromMenu: false,
      selectedReport: report,
      operationCode: this.operationCode,
    };
    this.open([`${OVERHEAD_LABOR_ROOT}/edit`], state);
  }

  onClickReversal(report: KelvaraHoursReport): void {
    if (isReversal(report)) return;
    const state: OverheadLaborCreateNavigationState = {
      productionOrder: this.productionOrder,
      reportType: this.currentSelectedTab,
      isReversal: true,
    };
    this.open(this.recordRoute('reversal', report), state);
  }

  goToDetailsPage(report: KelvaraHoursReport): void {
    this.open(this.recordRoute('detail', report));
  }

  /** The production reports of the order (or of the report's shop-floor operation), to link one. */
  goToReportsPage(report: KelvaraHoursReport): void {
    if (isLinked(report)) return;
    const sequence = Number(report.operationSequence) || 0;
    const isSfc = Number(this.productionOrder.appointmentType) !== 1;
    const order = String(
      report.productionOrderNumber ?? this.productionOrder.productionOrderNumber,
    );
    this.open(
      sequence ? [ORDER_REPORTS_ROUTE, order, String(sequence)] : [ORDER_REPORTS_ROUTE, order],
      {
        ...(sequence ? { operationCode: report.operationCode } : {}),
        isSfc,
        report,
        reportType: this.currentSelectedTab,
      },
    );
  }

  /** Deletes a report after the user confirms: at the ERP from the menu, else from its list. */
  onClickDelete(report: KelvaraHoursReport): void {
    const kind = this.currentSelectedTab;
    const question = () =>
      ask(this.dialog, {
        title: this.literals['confirmDeletion'],
        message: this.literals['confirmOverheadLaborDeletionMessage'],
      });
    if (!this.fromMenu) {
      this.deleting
        .once(() => question().pipe(filter(Boolean)))
        .subscribe(() => this.deleteFromList(kind, report));
      return;
    }
    // A removal that may have been booked already is asked about before the removal's own question.
    const earlier = this.services.of(kind).earlierDeletionAsked(Number(report.id));
    this.deleting
      .once(() =>
        askAfterEarlierSend(earlier, question).pipe(
          filter(Boolean),
          switchMap(() => {
            const hold = this.support.sending(this.literals['sendingHoursRemoval']);
            return this.services
              .of(kind)
              .deleteReport(Number(report.id))
              .pipe(finalize(() => hold.done()));
          }),
        ),
      )
      .subscribe({
        next: () => this.deleted(kind),
        complete: () => this.changeDetector.markForCheck(),
        error: (error: unknown) => this.support.failed('deleteReport', error),
      });
  }

  /** Back to the report form: its lists as they stand here. */
  onClickGoBack(): void {
    void this.navController.back();
  }

  getOverheadColumns(): KyTableColumn[] {
    return this.columnSet(false);
  }

  getLaborColumns(): KyTableColumn[] {
    return this.columnSet(true);
  }

  setActionsLabels(): void {
    const l = this.literals;
    this.newRecordActions = [
      {
        label: l['edit'],
        icon: 'ky-icon-edit',
        action: (r: KelvaraHoursReport) => this.onClickEditList(r),
      },
      {
        label: l['remove'],
        icon: 'ky-icon-delete',
        action: (r: KelvaraHoursReport) => this.onClickDelete(r),
      },
    ];
    this.fromMenuActions = erpReportActions(l, {
      link: (r) => this.goToReportsPage(r),
      detail: (r) => this.goToDetailsPage(r),
      remove: (r) => this.onClickDelete(r),
      reversal: (r) => this.onClickReversal(r),
    });
  }

  private chooseTab(kind: HoursReportKind): void {
    this.currentSelectedTab = kind;
    if (!this.fromMenu) return;
    this.tabs[kind].page = 1;
    this.loadList(kind);
  }

  private showMore(kind: HoursReportKind): void {
    const tab = this.tabs[kind];
    // One page at a time: the next is asked once the last has come.
    if (!this.fromMenu || !tab.hasNext || tab.loading) return;
    tab.page += 1;
    this.loadList(kind);
  }

  /**
   * Asks the ERP for the tab's page: page 1 replaces the list (and supersedes a page still on its way),
   * a later page is added to it. A page that fails leaves the list as it was and may be asked again.
   */
  private loadList(kind: HoursReportKind): void {
    const tab = this.tabs[kind];
    const page = tab.page;
    tab.loading?.unsubscribe();
    this.isHideLoadingChildren = false;
    // Held before the request is sent: an answer may come at once.
    const request = new Subscription();
    tab.loading = request;
    const sent = this.services
      .of(kind)
      .reportsByOrder(this.productionOrder.productionOrderNumber ?? 0, page)
      .subscribe({
        next: (answer) => {
          const list = kind === HoursReportKind.overhead ? this.overheadReports : this.laborReports;
          const shown = page > 1 ? [...list, ...answer.items] : answer.items;
          if (kind === HoursReportKind.overhead) this.overheadReports = shown;
          else this.laborReports = shown;
          tab.hasNext = answer.hasNext;
        },
        error: (error: unknown) => {
          if (page > 1) tab.page = page - 1;
          this.listEnded(tab, request);
          this.support.failed('getReportsByOrder', error);
        },
        complete: () => this.listEnded(tab, request),
      });
    request.add(sent);
  }

  private listEnded(tab: TabState, request: Subscription): void {
    if (tab.loading === request) tab.loading = undefined;
    this.isHideLoadingChildren = Object.values(this.tabs).every((t) => !t.loading);
    this.changeDetector.markForCheck();
  }

  private deleted(kind: HoursReportKind): void {
    this.tabs[kind].page = 1;
    this.support.success(this.literals['reportDeleteSuccess']);
    this.loadList(kind);
  }

  /** A report of a production report in progress leaves its list (that record, not one like it). */
  private deleteFromList(kind: HoursReportKind, report: KelvaraHoursReport): void {
    if (kind === HoursReportKind.overhead) {
      this.overheadReports = withoutRecord(this.overheadReports, report);
      this.services.overhead.publish(this.overheadReports);
    } else {
      this.laborReports = withoutRecord(this.laborReports, report);
      this.services.labor.publish(this.laborReports);
    }
    this.changeDetector.markForCheck();
  }

  /**
   * For a shop-floor report: the routing of the split being reported, and, while neither list holds a
   * report, the hours the ERP proposes, added to the lists and handed to the report form.
   */
  private proposeReports(): void {
    if (!this.overheadLaborSFCParameters) return;
    const form = this.ttFormularioOrdem;
    const split = this.productionOrder.splits.find(
      (s) =>
        String(s.operationCode) === String(this.operationCode) &&
        Number(s.splitNumber) === Number(form.num_split_operac) &&
        Number(s.operationSfcNumber) === Number(form.num_operac_sfc),
    );
    if (split) this.routingCode = split.routingCode;
    if (this.overheadReports.length || this.laborReports.length) return;
    const hold = this.support.busy.start();
    this.queryService
      .getOrderDefaultOverheadLaborReports(form, this.overheadLaborSFCParameters)
      .subscribe({
        next: (answer) => {
          hold.done();
          const overhead = answer.overheadReport as KelvaraHoursReport[] | undefined;
          const labor = answer.laborReport as KelvaraHoursReport[] | undefined;
          if (Array.isArray(overhead))
            this.services.overhead.publish([...this.overheadReports, ...overhead]);
          if (Array.isArray(labor)) this.services.labor.publish([...this.laborReports, ...labor]);
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('getOrderDefaultOverheadLaborReports', error);
        },
      });
  }

  private recordRoute(mode: 'reversal' | 'detail', report: KelvaraHoursReport): string[] {
    return [
      `${OVERHEAD_LABOR_ROOT}/${mode}`,
      String(this.productionOrder.productionOrderNumber),
      String(report.id),
      String(this.currentSelectedTab),
    ];
  }

  /** Opens a page once per tap. */
  private open(path: string[], state?: object): void {
    this.opening.run(() => this.navController.navigateForward(path, state ? { state } : {}));
  }

  private columnSet(labor: boolean): KyTableColumn[] {
    const l = this.literals;
    const menuOnly = this.fromMenu;
    return [
      {
        property: 'transactionType',
        label: '-',
        type: 'subtitle',
        width: '30px',
        sortable: false,
        visible: menuOnly,
        subtitles: [
          {
            value: OverheadType.Reporte,
            color: OverheadStatusColor[OverheadType.Reporte],
            label: l['typeReport'],
            content: 'REP',
          },
          {
            value: OverheadType.Estorno,
            color: OverheadStatusColor[OverheadType.Estorno],
            label: l['typeReversal'],
            content: 'EST',
          },
        ],
      },
      { property: 'transactionDate', label: l['date'], type: 'date', visible: menuOnly },
      ...(labor ? [{ property: 'laborCode', label: l['laborCode'] }] : []),
      { property: 'reportedHours', label: l['reportedHours'], type: 'number', format: '1.2-4' },
      { property: 'costCenterCode', label: l['costCenterCode'] },
      { property: 'operationCode', label: l['operationAbrev'] },
      { property: 'maintenanceTask', label: l['task'], visible: menuOnly },
    ];
  }
}
