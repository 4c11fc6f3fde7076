/*
 * Displays one split and hands the user's Detail and Report choices to the parent through two
 * outputs. Label and colors of the status strip are worked out by describe and kept in fields,
 * while title, quantities and dates are formatted when the template asks for them.
 */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output } from '@angular/core';
import { KyInfoOrientation } from '@fabrivo/ky';

import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { ISODateToLocale } from '../../../../../shared/util/date.util';
import {
  applyThousandSeparator,
  convertToDecimal,
} from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraSplitItem } from '../../kelvara-production-query.model';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import {
  SPLIT_STATUS_COLOR,
  SPLIT_STATUS_TEXT_COLOR,
  splitStatusName,
  statusOf,
} from '../../kelvara-query-rules';

/** One shop-floor split of the query's results, with its status on a strip and Detail and Report. */
@Component({
  selector: 'app-production-order-list-view-sfc',
  templateUrl: 'production-order-list-view-sfc.component.html',
  styleUrls: ['../query-cards.scss'],
  standalone: false,
})
export class ProductionOrderListViewComponentSfc implements OnInit, OnChanges {
  /**
   * Starts as an empty object, so status and title can be read before a parent supplies a split.
   */
  @Input() split: Partial<KelvaraSplitItem> = {};
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickDetail = new EventEmitter<Partial<KelvaraSplitItem>>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onClickReport = new EventEmitter<Partial<KelvaraSplitItem>>();

  literals: LiteralTable = {};
  statusLabel = '';
  stripColor = '';
  stripTextColor = '';
  readonly orientation = KyInfoOrientation.Horizontal;

  /**
   * The component lists no provider of its own, so the support object comes from a surrounding
   * injector.
   */
  constructor(support: KelvaraQuerySupport) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  /**
   * Angular calls ngOnChanges only when an input is bound, so this covers a card without one. With
   * a bound split describe runs twice at the start, which just sets the same fields again.
   */
  ngOnInit(): void {
    this.describe();
  }

  /** The list read again gives the card another split: its status follows. */
  ngOnChanges(): void {
    this.describe();
  }

  /**
   * Must run again whenever split is replaced. Changing statusCode inside the same object does not
   * trigger ngOnChanges, so the strip would keep its former look. A status without a name gets an
   * empty label, and one without colors a transparent strip with #111111 text.
   */
  private describe(): void {
    const name = splitStatusName(this.split.statusCode);
    this.statusLabel = name ? (this.literals[name] ?? '') : '';
    this.stripColor = statusOf(SPLIT_STATUS_COLOR, this.split.statusCode) ?? 'transparent';
    this.stripTextColor = statusOf(SPLIT_STATUS_TEXT_COLOR, this.split.statusCode) ?? '#111111';
  }

  get title(): string {
    return applyThousandSeparator(this.split.productionOrderNumber);
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  date(value: string | undefined): string | undefined {
    return ISODateToLocale(value);
  }
}
