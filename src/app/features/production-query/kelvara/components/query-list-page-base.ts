import { ChangeDetectorRef, Directive, OnDestroy } from '@angular/core';
import { KyInfoOrientation } from '@fabrivo/ky';
import { Observable } from 'rxjs';

import { LiteralTable } from '../../../../core/i18n/literal-table';
import { KelvaraPage } from '../kelvara-production-query.model';
import { SortSign } from '../kelvara-production-query.service';
import { KelvaraQuerySupport } from '../kelvara-query-support';
import { present } from '../kelvara-query-rules';

/**
 * What the lists of an order's reports and of a machine's stops share: their texts, the sort by date in
 * either direction, and the paging: the first page replaces the list, each later one adds to it, and "Get
 * more results" is off once the ERP says that no page follows.
 */
@Directive()
export abstract class QueryListPageBase<T> implements OnDestroy {
  page = 1;
  sortRule: SortSign = '+';
  sortOptions: { label: string; value: string }[] = [];
  showMoreDisabled = true;
  literals: LiteralTable = {};
  readonly orientation = KyInfoOrientation.Horizontal;

  constructor(
    readonly support: KelvaraQuerySupport,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnDestroy(): void {
    this.support.release();
  }

  /** Asks for page `page`; a failure leaves the list as it was. */
  fetchList(): void {
    const asked = this.page;
    const hold = this.support.busy.start();
    this.request(asked).subscribe({
      next: (answer) => {
        this.pageArrived(answer.items, asked > 1);
        hold.done();
        this.showMoreDisabled = !answer.hasNext;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.support.failed('fetchList', error);
      },
    });
  }

  /** A sort chosen (or a window changed): the list starts again from its first page. */
  sortList(rule?: SortSign): void {
    if (rule !== undefined) this.sortRule = rule;
    this.page = 1;
    this.fetchList();
  }

  showMore(): void {
    this.page += 1;
    this.fetchList();
  }

  has(value: unknown): boolean {
    return present(value);
  }

  /** The two sort options, in the page's texts. */
  protected setSortOptions(): void {
    this.sortOptions = [
      { label: this.literals['ascending'], value: '+' },
      { label: this.literals['descending'], value: '-' },
    ];
  }

  /** The request of one page of the list. */
  protected abstract request(page: number): Observable<KelvaraPage<T>>;

  /** Takes the entries of a page that arrived: in place of the list, or after it. */
  protected abstract pageArrived(items: T[], append: boolean): void;
}
