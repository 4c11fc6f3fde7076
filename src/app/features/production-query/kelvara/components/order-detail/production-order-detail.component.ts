/*
 * Reads one production order by the number in the route and turns it into what the template shows
 * and offers. ngOnInit fixes the number and the button texts, then each ionViewWillEnter requests
 * the order, and its answer replaces the record, custom actions and status together. The getters
 * derive progress, optional rows and available actions from that record at each check. The other
 * methods navigate onward, with the requisition path first loading the materials when the
 * environment allows it. Each request holds the shared busy indicator until it succeeds or fails.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KyButtonGroupItem, KyInfoOrientation } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { LoadingHold } from '../../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import { CustomAction } from '../../../../../shared/components/custom-actions/custom-action.model';
import { ISODateToLocale } from '../../../../../shared/util/date.util';
import {
  applyThousandSeparator,
  convertToDecimal,
} from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraMaterialService } from '../../kelvara-material.service';
import {
  KelvaraProductionOrder,
  orderStatusColor,
  orderStatusName,
  productionOrder,
} from '../../kelvara-production-query.model';
import { KelvaraProductionQueryService } from '../../kelvara-production-query.service';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import {
  completion,
  completionText,
  materialChangeClosed,
  present,
} from '../../kelvara-query-rules';
import { KELVARA_QUERY_ROUTE } from '../../query/production-query-kelvara.page';

/** The state the item choice page of a new material is opened with. */
export interface MaterialCreateNavigationState {
  /**
   * Taken from the route's number, so it is known even before the order has been read.
   */
  productionOrderNumber: number;
}

/** The optional rows of the order block: literal key and field of the order. */
const OPTIONAL_ROWS: readonly (readonly [string, keyof KelvaraProductionOrder])[] = [
  ['businessUnit', 'businessUnitCode'],
  ['site', 'siteCode'],
  ['warehouse', 'warehouseCode'],
  ['lotSeries', 'lotSeriesCode'],
  ['reference', 'referenceCode'],
  ['productionLine', 'productionLineCode'],
  ['planner', 'plannerCode'],
  ['customerOrder', 'customerOrder'],
  ['customer', 'customerShortName'],
];

/**
 * One Kelvara production order: status, completion and data, the ERP's custom actions, its operations and
 * its materials. It is read again every time it comes into view, so what the pages opened from it changed
 * shows on return.
 */
@DisableSideMenu()
@Component({
  selector: 'app-production-order-detail',
  templateUrl: 'production-order-detail.component.html',
  styleUrls: ['production-order-detail.component.scss'],
  standalone: false,
  providers: [KelvaraPageSupport, KelvaraQuerySupport],
})
export class ProductionOrderDetailComponent implements OnInit, OnDestroy {
  productionOrderNumber = 0;
  /**
   * An empty order stands here until the first answer, so the getters and the template can read
   * fields at once.
   */
  order: KelvaraProductionOrder = productionOrder();
  customActions: CustomAction[] = [];
  statusLabel = '';
  statusColor = '';
  summedView = true;
  readonly orientation = KyInfoOrientation.Horizontal;
  /**
   * The order matters: updateActionButtons fills the labels by position, 0 for reports and 1 for
   * the request. Both stay empty until ngOnInit runs.
   */
  buttons: KyButtonGroupItem[] = [
    { label: '', icon: 'ky-icon-clock', action: () => this.goToReportsPage() },
    { label: '', icon: 'ky-icon-pushcart', action: () => this.getOrderMaterials() },
  ];
  /**
   * Filled by getOrderMaterials just before it opens the requisition list, which receives them in
   * its navigation state.
   */
  materials?: unknown[];
  literals: LiteralTable = {};
  /**
   * The hold taken by setLoading(true), kept so that the matching setLoading(false) can end it.
   */
  private actionHold?: LoadingHold;
  /** New material opens its first step once, however often it is tapped. */
  readonly openingMaterial = new SendGuard();

  /**
   * A template can call only members of its component, so the imported function is exposed as one.
   */
  readonly thousands = applyThousandSeparator;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navController: NavController,
    private readonly environmentService: EnvironmentService,
    private readonly queryService: KelvaraProductionQueryService,
    private readonly materialService: KelvaraMaterialService,
    readonly support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    // The inner fallback covers a missing id, the outer one text that is no number: '12345' gives
    // 12345, 'abc' gives NaN and then 0.
    this.productionOrderNumber = Number(this.route.snapshot.paramMap.get('id') || 0) || 0;
    this.updateActionButtons();
  }

  ngOnDestroy(): void {
    // The support is provided by this component, so the instance released here is the page's own.
    this.support.release();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the ones opened from it, so ngOnInit does not run again on
    // return, while this hook does.
    this.refreshData();
  }

  updateActionButtons(): void {
    this.buttons[0].label = this.literals['reportPageTitle'];
    this.buttons[1].label = this.literals['request'];
    // The entries were changed in place; the copy gives the array a new reference, which a child
    // comparing its input by identity needs to notice the new labels.
    this.buttons = [...this.buttons];
  }

  refreshData(): void {
    this.getProductionOrder(this.productionOrderNumber);
  }

  getProductionOrder(id: number): void {
    // Each call has its own hold, ended in both branches below. A branch that skipped it would
    // leave the page busy.
    const hold = this.support.busy.start();
    this.queryService.getProductionOrder(id).subscribe({
      next: (answer) => {
        hold.done();
        this.order = answer;
        // Anything other than a list, such as a missing field, becomes an empty list, so actions
        // of an earlier read do not linger.
        this.customActions = Array.isArray(answer.customActions) ? answer.customActions : [];
        this.statusColor = orderStatusColor(answer.statusCode) ?? '';
        // The label is stored rather than derived, so it must be set again with each record. An
        // unknown code or a missing text gives an empty label.
        const name = orderStatusName(answer.statusCode);
        this.statusLabel = name ? (this.literals[name] ?? '') : '';
        // Assigning fields in a subscription does not by itself tell Angular that the view is out
        // of date; this does.
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        // The order read before stays in place after a failure, with its status and actions.
        this.support.failed('getProductionOrder', error);
      },
    });
  }

  get title(): string {
    return `${this.literals['productionOrderAbbreviation'] ?? ''} ${applyThousandSeparator(this.productionOrderNumber)}`;
  }

  get progress(): number {
    return completion(this.order.producedQuantity, this.order.plannedQuantity);
  }

  get progressText(): string {
    return completionText(this.order.producedQuantity, this.order.plannedQuantity);
  }

  /** The optional rows that hold a value. */
  get optionalRows(): { label: string; value: unknown }[] {
    // Filtering comes first, so an empty field leaves no row. The rows keep the order of
    // OPTIONAL_ROWS.
    return OPTIONAL_ROWS.filter(([, field]) => present(this.order[field])).map(([key, field]) => ({
      label: this.literals[key],
      value: this.order[field],
    }));
  }

  /** Order-level reports belong to orders reported at order level; the others list them per operation. */
  get offersReports(): boolean {
    return Number(this.order.appointmentType) === 1;
  }

  /** A material can be added while the order is neither finalized nor done. */
  get offersNewMaterial(): boolean {
    // The first check keeps the action hidden until an order with a status has been read.
    return this.order.statusCode !== undefined && !materialChangeClosed(this.order.statusCode);
  }

  get narrative(): string {
    // The order's type has no such field, hence the cast, and its value counts only when it is
    // text.
    const text = (this.order as unknown as Record<string, unknown>)['narrative'];
    return typeof text === 'string' ? text : '';
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  getLocaleDate(date: string | undefined): string | undefined {
    return ISODateToLocale(date);
  }

  setLoading(isLoading: boolean): void {
    // Repeated true calls share one hold because ??= starts one only when none is kept. A false
    // without a hold does nothing.
    if (isLoading) this.actionHold ??= this.support.busy.start();
    else {
      this.actionHold?.done();
      this.actionHold = undefined;
    }
  }

  goToReportsPage(): void {
    // The route's number stands in while the order read carries none.
    void this.navController.navigateForward([
      `${KELVARA_QUERY_ROUTE}/reports`,
      String(this.order.productionOrderNumber ?? this.productionOrderNumber),
    ]);
  }

  getOrderMaterials(): void {
    const env = this.environmentService.getLoadedEnvironment();
    // The order's own material list needs API version 6 and an access flag that is exactly true.
    // If either is lacking, including an undefined flag, the general requisition page opens and no
    // materials are requested.
    if (!env.isApiVersionOK(6) || env.canAccessSingleRequisition !== true) {
      this.goToSingleRequisitionPage();
      return;
    }
    const number = this.order.productionOrderNumber ?? this.productionOrderNumber;
    const hold = this.support.busy.start();
    this.materialService.getMaterialsForSingleRequisition(number).subscribe({
      next: (answer) => {
        hold.done();
        // Stored before navigating, since goToOrderRequisitionPage reads this field for its state.
        this.materials = answer.materials;
        this.goToOrderRequisitionPage();
      },
      error: (error: unknown) => {
        hold.done();
        this.support.failed('getOrderMaterials', error);
      },
    });
  }

  goToSingleRequisitionPage(): void {
    void this.navController.navigateForward('/single-requisition/kelvara');
  }

  goToOrderRequisitionPage(): void {
    void this.navController.navigateForward(
      ['/report-requisition/kelvara/list', String(this.order.productionOrderNumber)],
      {
        state: {
          materials: this.materials,
          siteCode: this.order.siteCode,
          productionOrder: this.order,
        },
      },
    );
  }

  goToMaterialCreationPage(): void {
    const state: MaterialCreateNavigationState = {
      productionOrderNumber: this.productionOrderNumber,
    };
    // The navigation's promise is returned to the guard rather than discarded, so the guard can
    // tell how long the opening lasts.
    this.openingMaterial.run(() =>
      this.navController.navigateForward(`${KELVARA_QUERY_ROUTE}/material/create`, { state }),
    );
  }
}
