import {
  Component,
  Directive,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { KyI18nService, KyModalComponent } from '@fabrivo/ky';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { applyThousandSeparator } from '../../../../shared/util/decimal-formatter.util';
import { quantityText } from '../../../report-requisition/kelvara/kelvara-requisition-format';
import { KelvaraOrderRequisition } from '../../../report-requisition/kelvara/kelvara-requisition.model';
import { KelvaraItemAllocation, KelvaraItemStock } from '../kelvara-item-stock.model';
import {
  allocationAvailable,
  balanceText,
  isAvailable,
  localeDate,
  stockFromAllocation,
} from './stock-card-figures';
import { stockLiterals } from './stock-card-texts';

/** What every stock card shares: its texts and the balance format. */
abstract class StockCard {
  literals: LiteralTable = {};
  readonly convertToDecimal = balanceText;

  constructor(i18n: KyI18nService) {
    stockLiterals(i18n).subscribe((literals) => (this.literals = literals));
  }
}

/**
 * The balance of an item at one level of the stock (a site, or a warehouse of it): its code, its current
 * and available quantities, and the two ways on from there.
 */
@Directive()
abstract class StockLevelCard extends StockCard {
  @Input() itemStock = new KelvaraItemStock();
  abstract readonly level: 'site' | 'warehouse';
  abstract readonly primaryLabel: string;
  abstract readonly secondaryLabel: string;
  abstract get code(): string | undefined;
  abstract primaryAction(): void;
  abstract secondaryAction(): void;

  constructor(i18n: KyI18nService) {
    super(i18n);
  }
}

/** The balance of an item at one site. */
@Component({
  selector: 'app-site-stock-view',
  templateUrl: 'stock-level-view.component.html',
  styleUrls: ['stock-cards.scss'],
  standalone: false,
})
export class SiteStockViewComponent extends StockLevelCard {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickStockWarehouse = new EventEmitter<KelvaraItemStock>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickStockItemDetailed = new EventEmitter<KelvaraItemStock>();
  readonly level = 'site';
  readonly primaryLabel = 'detail';
  readonly secondaryLabel = 'checkWarehouses';

  constructor(i18n: KyI18nService) {
    super(i18n);
  }

  get code(): string | undefined {
    return this.itemStock.siteCode;
  }

  primaryAction(): void {
    this.getStockItemDetailed();
  }

  secondaryAction(): void {
    this.getStockWarehouse();
  }

  getStockWarehouse(): void {
    this.onClickStockWarehouse.emit(this.itemStock);
  }

  getStockItemDetailed(): void {
    this.onClickStockItemDetailed.emit(this.itemStock);
  }
}

/** The balance of an item in one warehouse of a site. */
@Component({
  selector: 'app-warehouse-stock-view',
  templateUrl: 'stock-level-view.component.html',
  styleUrls: ['stock-cards.scss'],
  standalone: false,
})
export class WarehouseStockViewComponent extends StockLevelCard {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickStockItemDetailed = new EventEmitter<KelvaraItemStock>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickGoBack = new EventEmitter<KelvaraItemStock>();
  readonly level = 'warehouse';
  readonly primaryLabel = 'goBack';
  readonly secondaryLabel = 'detail';

  constructor(i18n: KyI18nService) {
    super(i18n);
  }

  get code(): string | undefined {
    return this.itemStock.warehouseCode;
  }

  primaryAction(): void {
    this.goBack();
  }

  secondaryAction(): void {
    this.getStockItemDetailed();
  }

  getStockItemDetailed(): void {
    this.onClickStockItemDetailed.emit(this.itemStock);
  }

  goBack(): void {
    this.onClickGoBack.emit(this.itemStock);
  }
}

/** The balance of one stock position (warehouse, location, lot) with its allocation breakdown. */
@Component({
  selector: 'app-item-detailed-stock-view',
  templateUrl: 'item-detailed-stock-view.component.html',
  styleUrls: ['stock-cards.scss'],
  standalone: false,
})
export class ItemDetailedStockViewComponent extends StockCard {
  @Input() stockBalance = new KelvaraItemStock();
  /** Opened from a requisition: an available balance offers itself as a line. */
  @Input() fromRequisitionEdit = false;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickAllocations = new EventEmitter<KelvaraItemStock>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickGoBack = new EventEmitter<KelvaraItemStock>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickUseStock = new EventEmitter<KelvaraItemStock>();
  @ViewChild('qtyDetailModal') qtyDetailModal?: KyModalComponent;
  readonly orientation = 'horizontal';

  constructor(i18n: KyI18nService) {
    super(i18n);
  }

  get available(): boolean {
    return isAvailable(this.stockBalance);
  }

  getLocaleDate(date: unknown): string {
    return localeDate(date);
  }

  getItemAllocations(): void {
    this.onClickAllocations.emit(this.stockBalance);
  }

  goBack(): void {
    this.onClickGoBack.emit(this.stockBalance);
  }

  onClickStock(): void {
    this.onClickUseStock.emit(this.stockBalance);
  }

  openQtyDetailModal(): void {
    this.qtyDetailModal?.open();
  }

  closeQtyDetailModal(): void {
    this.qtyDetailModal?.close();
  }
}

/** One production allocation; in a single requisition, the rest of it can become a line. */
@Component({
  selector: 'app-item-allocation-view',
  templateUrl: 'item-allocation-view.component.html',
  styleUrls: ['stock-cards.scss'],
  standalone: false,
})
export class ItemAllocationViewComponent extends StockCard implements OnInit {
  @Input() itemAllocation!: KelvaraItemAllocation;
  /** The lines of the material under requisition; none in the allocations window. */
  @Input() requisitions: KelvaraOrderRequisition[] = [];
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the names the stock page binds
  @Output() onClickUseAllocation = new EventEmitter<KelvaraItemStock>();
  isSingleRequisition = false;
  availableQuantity = 0;
  readonly horizontalOrientation = 'horizontal';
  readonly quantityText = quantityText;

  constructor(i18n: KyI18nService) {
    super(i18n);
  }

  ngOnInit(): void {
    this.updateAllocationQuantity();
  }

  updateAllocationQuantity(): void {
    const lines = Array.isArray(this.requisitions) ? this.requisitions : [];
    this.isSingleRequisition = lines.length > 0;
    this.availableQuantity = allocationAvailable(this.itemAllocation, lines);
  }

  createItemStockFromAllocation(): KelvaraItemStock {
    return stockFromAllocation(this.itemAllocation, this.availableQuantity);
  }

  applyThousandSeparator(number: number): string {
    return applyThousandSeparator(number);
  }

  onClickStock(): void {
    this.onClickUseAllocation.emit(this.createItemStockFromAllocation());
  }
}
