/*
 * Shows one operation of a production order as a card and opens the reports page for it. The
 * status label and colour are fields worked out from the operation's code and the loaded texts, so
 * they are computed again on each input change, while progress, quantities and the two visibility
 * flags are getters or methods read straight from the inputs. The button leads to a forward
 * navigation that carries the order and operation numbers in the path and the descriptive data in
 * the navigation state.
 */
import { Component, Input, OnChanges, OnInit } from '@angular/core';
import { KyButtonGroupItem, KyInfoOrientation } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';

import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { convertToDecimal } from '../../../../../shared/util/decimal-formatter.util';
import {
  KelvaraOrderOperation,
  KelvaraProductionOrder,
} from '../../kelvara-production-query.model';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { completion, completionText, OPERATION_STATUS, statusOf } from '../../kelvara-query-rules';
import { KELVARA_QUERY_ROUTE } from '../../query/production-query-kelvara.page';

/** The state the reports page is opened with; every field may be left out. */
export interface ProductionOrderReportsNavigationState {
  operationCode?: number;
  description?: string;
  isSfc?: boolean;
  report?: { id?: string | number; transactionDate?: string } & Record<string, unknown>;
  reportType?: number;
}

/** An operation of an order can list its own shop-floor reports: reported per operation, and internal. */
export function offersOperationReports(appointmentType: unknown, operationType: unknown): boolean {
  // Both values may come as text or be missing, so they are converted first: '2' and '1' give
  // true. A missing value becomes NaN, which fails each comparison and gives false. Of the whole
  // numbers, 2 and 3 pass the range.
  const type = Number(appointmentType);
  return type > 1 && type < 4 && Number(operationType) === 1;
}

/** One operation of a production order: status, completion, quantities and, in detail, tool and times. */
@Component({
  selector: 'app-operation-detail',
  templateUrl: 'operation-detail.component.html',
  styleUrls: ['../detail-cards.scss'],
  standalone: false,
})
export class OperationDetailComponent implements OnInit, OnChanges {
  @Input() operation: Partial<KelvaraOrderOperation> = {};
  @Input() productionOrder?: KelvaraProductionOrder;
  @Input() summedView = true;
  @Input() appointmentType = 0;

  literals: LiteralTable = {};
  statusLabel = '';
  statusColor = '';
  readonly orientation = KyInfoOrientation.Horizontal;
  buttons: KyButtonGroupItem[] = [];

  constructor(
    private readonly navController: NavController,
    support: KelvaraQuerySupport,
  ) {
    // Subscribed before the buttons are built, because the label below is read from the table
    // once, at that moment.
    support.literals().subscribe((literals) => (this.literals = literals));
    this.buttons = [
      {
        label: this.literals['reportPageTitle'],
        icon: 'ky-icon-clock',
        action: () => this.goToReportsPage(),
      },
    ];
  }

  ngOnInit(): void {
    // Angular calls ngOnChanges only when an input is bound; this call covers a card left with its
    // defaults.
    this.updateStatusFields();
  }

  /** The order read again gives the card a new record: its status follows. */
  ngOnChanges(): void {
    this.updateStatusFields();
  }

  updateStatusFields(): void {
    // A code without an entry gives an empty label and colour, so nothing of the previous record's
    // status stays on the card.
    const status = statusOf(OPERATION_STATUS, this.operation.statusCode);
    this.statusLabel = status ? (this.literals[status.key] ?? '') : '';
    this.statusColor = status?.color ?? '';
  }

  get offersReports(): boolean {
    return offersOperationReports(this.appointmentType, this.operation.operationType);
  }

  get showsTool(): boolean {
    // The summed view hides the tool even when the operation has one.
    return !this.summedView && !!this.operation.toolCode;
  }

  getCurrentProgress(): number {
    return completion(this.operation.producedQuantity, this.operation.plannedQuantity);
  }

  getCurrentProgressText(): string {
    return completionText(this.operation.producedQuantity, this.operation.plannedQuantity);
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  goToReportsPage(): void {
    // isSfc is true for anything but appointment type 1. That includes an absent order, since
    // Number(undefined) is NaN and NaN !== 1 holds.
    const state: ProductionOrderReportsNavigationState = {
      operationCode: this.operation.operationCode,
      description: this.operation.description,
      isSfc: Number(this.productionOrder?.appointmentType) !== 1,
    };
    // A missing number becomes an empty segment rather than the text "undefined".
    void this.navController.navigateForward(
      [
        `${KELVARA_QUERY_ROUTE}/reports`,
        String(this.operation.productionOrderNumber ?? ''),
        String(this.operation.operationSfcNumber ?? ''),
      ],
      { state },
    );
  }
}
