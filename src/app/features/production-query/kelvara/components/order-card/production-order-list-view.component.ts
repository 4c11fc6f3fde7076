import { Component, EventEmitter, Input, OnChanges, OnInit, Output } from '@angular/core';
import { KyInfoOrientation } from '@fabrivo/ky';

import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { FormKelvara } from '../../../../../erp/kelvara/form-kelvara.model';
import { ISODateToLocale } from '../../../../../shared/util/date.util';
import {
  applyThousandSeparator,
  convertToDecimal,
} from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraRecentListService } from '../../../../report-process/kelvara/report-form/kelvara-recent-list.service';
import {
  KelvaraOrderItem,
  orderStatusColor,
  orderStatusName,
} from '../../kelvara-production-query.model';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import {
  ORDER_STRIPE_COLOR,
  RECENT_ORDERS_KEY,
  statusOf,
  withRecentOrder,
} from '../../kelvara-query-rules';

/** Which footer actions an order card offers. */
export type OrderCardActions = 'select' | 'detail-report' | 'detail';

/** The footer of an order card: Select to pick, Detail and Report for a report form, else Detail alone. */
export function orderCardActions(
  zoomMode: boolean,
  form: FormKelvara | undefined,
): OrderCardActions {
  if (zoomMode) return 'select';
  const code = form?.code;
  if (form && code !== undefined && code !== null && String(code) !== '') return 'detail-report';
  return 'detail';
}

/**
 * One production order of the query's results: its status, item and quantities, and the actions the mode
 * allows. Opening its detail puts the order at the head of the recently viewed orders.
 */
@Component({
  selector: 'app-production-order-list-view',
  templateUrl: 'production-order-list-view.component.html',
  styleUrls: ['../query-cards.scss'],
  standalone: false,
})
export class ProductionOrderListViewComponent implements OnInit, OnChanges {
  @Input() productionOrder: KelvaraOrderItem = {};
  @Input() form?: FormKelvara;
  @Input() zoomMode = false;
  // The outputs keep the names the query page binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickDetail = new EventEmitter<KelvaraOrderItem>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickReport = new EventEmitter<KelvaraOrderItem>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickSelectOrder = new EventEmitter<number | undefined>();

  literals: LiteralTable = {};
  actions: OrderCardActions = 'detail';
  statusLabel = '';
  statusColor = '';
  stripeColor = '';
  readonly orientation = KyInfoOrientation.Horizontal;

  constructor(
    private readonly recentLists: KelvaraRecentListService,
    private readonly storage: NativeStorageService,
    support: KelvaraQuerySupport,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    this.describe();
  }

  /** The list read again gives the card a new record: its status follows. */
  ngOnChanges(): void {
    this.describe();
  }

  private describe(): void {
    this.actions = orderCardActions(this.zoomMode, this.form);
    const code = this.productionOrder.statusCode;
    const name = orderStatusName(code);
    this.statusLabel = name ? (this.literals[name] ?? '') : '';
    this.statusColor = orderStatusColor(code) ?? '';
    this.stripeColor = statusOf(ORDER_STRIPE_COLOR, code) ?? 'transparent';
  }

  get title(): string {
    return applyThousandSeparator(this.productionOrder.productionOrderNumber);
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  date(value: string | undefined): string | undefined {
    return ISODateToLocale(value);
  }

  /** A tap on the card outside its footer: what the primary action does. */
  onCardClick(): void {
    if (this.actions === 'select') this.select();
    else void this.openDetail();
  }

  select(): void {
    this.onClickSelectOrder.emit(this.productionOrder.productionOrderNumber);
  }

  report(): void {
    this.onClickReport.emit(this.productionOrder);
  }

  /**
   * Remembers the order as viewed, then asks for its detail. The list is read afresh just before: another
   * card may have stored an order since this one was built.
   */
  async openDetail(): Promise<void> {
    try {
      const list = await this.recentLists.load<KelvaraOrderItem>(RECENT_ORDERS_KEY);
      const next = withRecentOrder(list, this.productionOrder);
      if (next)
        this.storage
          .set(RECENT_ORDERS_KEY, JSON.stringify(next))
          .catch((error: unknown) => console.debug('The recent orders could not be kept', error));
    } finally {
      this.onClickDetail.emit(this.productionOrder);
    }
  }
}
