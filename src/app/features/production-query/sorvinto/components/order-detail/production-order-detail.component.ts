import { ChangeDetectorRef, Component, ErrorHandler, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { sorvintoQueryLiterals } from '../../i18n/sorvinto-production-query';
import { SorvintoProductionOrder } from '../../sorvinto-production-query.model';
import { SorvintoProductionQueryService } from '../../sorvinto-production-query.service';

/**
 * One Sorvinto production order by its number, from the address "/production-query/sorvinto/detail/:id":
 * the order's number in the title over an empty page. The number is asked for as it is written, as the ERP
 * keeps it ("00123" is not order 123). An order that cannot be had is told as every failure is.
 */
@Component({
  selector: 'app-production-order-detail',
  templateUrl: 'production-order-detail.component.html',
  standalone: false,
})
export class ProductionOrderDetailComponent implements OnInit {
  order: SorvintoProductionOrder = {};
  literals: LiteralTable = {};

  constructor(
    private readonly route: ActivatedRoute,
    private readonly queryService: SorvintoProductionQueryService,
    private readonly loading: LoadingService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
  ) {
    sorvintoQueryLiterals(i18n).subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    this.loading.presentLoader(this.literals['loading'] ?? '');
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.queryService.getProductionOrder(id).subscribe({
      next: (order) => {
        this.loading.dismissLoader();
        this.order = order;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.loading.dismissLoader();
        this.errorHandler.handleError(error);
      },
    });
  }

  get title(): string {
    return `${this.literals['productionOrderAbbreviation'] ?? ''} ${this.order.ProductionOrderNumber ?? ''}`;
  }
}
