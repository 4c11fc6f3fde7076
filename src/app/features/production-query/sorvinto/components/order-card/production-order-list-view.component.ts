import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { KyI18nService, KyInfoOrientation } from '@fabrivo/ky';

import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { sorvintoQueryLiterals } from '../../i18n/sorvinto-production-query';
import {
  ORDER_STATUS_BORDER,
  OrderStatus,
  OrderStatusColor,
  SorvintoProductionOrder,
  statusCode,
} from '../../sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../../sorvinto-production-query.service';
import { isSet } from '../../sorvinto-query-rules';

/** How a card lays out its order: the order's own values, an operation's, or a split's. */
export type OrderCardMode = 'order' | 'operation' | 'split';

/** The card's layout for a form's report type: "3" by operation, "4" and "9" by split, else the order's. */
export function cardMode(form: FormSorvinto | undefined): OrderCardMode {
  const type = form?.reportType;
  if (type === '3') return 'operation';
  if (type === '4' || type === '9') return 'split';
  return 'order';
}

/**
 * A status the ERP gives as started, on whose operation or split nothing is reported yet, shows as open:
 * for split forms always, for operation forms while the ERP's API is older than version 3. The order's own
 * record then holds "2".
 */
export function applyStatusRule(
  order: SorvintoProductionOrder,
  mode: OrderCardMode,
  apiVersion3: boolean,
): void {
  const applies = mode === 'split' || (mode === 'operation' && !apiVersion3);
  if (applies && Number(order.ReportQuantity) === 0 && statusCode(order.StatusOrderType) === 3)
    order.StatusOrderType = '2';
}

/** A date "YYYYMMDD" as the user reads it (dd/mm/yyyy); a blank date keeps its place with blanks. */
export function getLocaleDate(text: string | undefined): string {
  const date = (text ?? '').trim();
  if (date === '') return '  /  /    ';
  return `${date.substring(6, 8)}/${date.substring(4, 6)}/${date.substring(0, 4)}`;
}

/**
 * One production order in the query's results: its number and status, product, quantities, a start date,
 * the ERP's extra lines, and, opened from a report form, the report action and (where the form allows it)
 * the allocations action. It only tells the page which action was chosen, with its order.
 */
@Component({
  selector: 'app-production-order-list-view',
  templateUrl: 'production-order-list-view.component.html',
  styleUrls: ['production-order-list-view.component.scss'],
  standalone: false,
})
export class ProductionOrderListViewComponent implements OnInit {
  /** The page's own entry of its list: the status rule and the allocations action write into it. */
  @Input() productionOrder: SorvintoProductionOrder = {};
  /** The report form the query was opened with; none from the side menu. */
  @Input() form?: FormSorvinto;
  // The outputs keep the names the query page binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickReport = new EventEmitter<SorvintoProductionOrder>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickAllocations = new EventEmitter<SorvintoProductionOrder>();

  literals: LiteralTable = {};
  mode: OrderCardMode = 'order';
  primaryLabel = '';
  secondaryLabel = '';
  isLossReportAvailable = false;
  statusLabel = '';
  statusColor = '';
  borderColor = 'transparent';
  readonly orientation = KyInfoOrientation.Horizontal;
  readonly getLocaleDate = getLocaleDate;

  constructor(
    private readonly queryService: SorvintoProductionQueryService,
    i18n: KyI18nService,
  ) {
    sorvintoQueryLiterals(i18n).subscribe((literals) => (this.literals = literals));
  }

  /** Settled once: the layout, the footer, the status rule, the tag and the stripe. */
  ngOnInit(): void {
    this.setWidgetActions();
    const code = statusCode(this.productionOrder.StatusOrderType);
    this.borderColor = code === undefined ? 'transparent' : ORDER_STATUS_BORDER[code];
    this.statusColor = code === undefined ? '' : OrderStatusColor[code];
    this.statusLabel = code === undefined ? '' : OrderStatus[code];
  }

  setWidgetActions(): void {
    this.mode = 'order';
    const form = this.form;
    if (!form || !form.reportType) return;
    this.primaryLabel = this.literals['report'] ?? '';
    if (String(form.viewAllocations ?? '') === '1')
      this.secondaryLabel = this.literals['allocations'] ?? '';
    this.mode = cardMode(form);
    applyStatusRule(this.productionOrder, this.mode, this.queryService.isAPIUpdated(3));
    this.isLossReportAvailable = isSet(form.lossFormCode);
  }

  /** Production runs on the operation ("1") or a stop does ("2"). */
  get running(): '1' | '2' | undefined {
    const value = this.productionOrder.StartedActivity;
    return value === '1' || value === '2' ? value : undefined;
  }

  goToOrderReportPage(): void {
    this.onClickReport.emit(this.productionOrder);
  }

  /** An order-level form shows the whole order's allocations: the operation is emptied first. */
  goToOrderAllocationsPage(): void {
    if (this.form?.reportType === '1') this.productionOrder.ActivityCode = '';
    this.onClickAllocations.emit(this.productionOrder);
  }
}
