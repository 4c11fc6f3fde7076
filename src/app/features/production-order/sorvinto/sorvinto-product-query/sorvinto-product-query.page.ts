import { ChangeDetectorRef, Component, ErrorHandler, ViewChild, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { CameraScanService } from '../../../../core/barcode/camera-scan.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { PageBusy } from '../../../report-process/kelvara/kelvara-page-support';
import { sorvintoProductionOrderTexts } from '../i18n/sorvinto-production-order';
import {
  SORVINTO_PRODUCTION_ORDER_ROUTES,
  SorvintoProductionOrderNavigationState,
  SorvintoProductQueryItem,
  SorvintoProductQueryNavigationState,
} from '../sorvinto-production-order.model';
import { SorvintoProductionOrderService } from '../sorvinto-production-order.service';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The product search of a new Sorvinto production order, opened from the order's product step: products by
 * code, description or barcode, typed or read with the camera, page by page; a product's card starts the
 * order with the product's defaults on the order form.
 */
@Component({
  selector: 'app-sorvinto-product-query',
  templateUrl: 'sorvinto-product-query.page.html',
  styleUrls: [
    'sorvinto-product-query.page.scss',
    '../../../production-query/kelvara/query/scan-button.scss',
  ],
  standalone: false,
})
export class SorvintoProductQueryPage implements OnDestroy {
  quickSearchText = '';
  products: SorvintoProductQueryItem[] = [];
  page = 1;
  showMoreDisabled = false;
  form = new FormSorvinto();
  literals: LiteralTable = {};
  scanning = false;
  @ViewChild(IonContent) content?: IonContent;

  private readonly busy: PageBusy;
  private searching?: Subscription;
  private readonly handed: SorvintoProductQueryNavigationState;

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly orderService: SorvintoProductionOrderService,
    private readonly scanner: CameraScanService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    loading: LoadingService,
    i18n: KyI18nService,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    const state = router.currentNavigation()?.extras.state;
    this.handed = (state && typeof state === 'object' ? state : {}) as typeof this.handed;
    let setUp = false;
    sorvintoProductionOrderTexts(i18n).subscribe((literals) => {
      this.literals = literals;
      // Texts told again (another language) change the words only, not what was searched.
      if (!setUp) this.setupComponent();
      setUp = true;
    });
  }

  /** The form and the product text of the product step; a product text is searched at once. */
  setupComponent(): void {
    this.form = new FormSorvinto(this.handed.form ?? {});
    this.quickSearchText = text(this.handed.product);
    if (this.quickSearchText !== '') this.quickSearchAction();
  }

  ngOnDestroy(): void {
    this.searching?.unsubscribe();
    this.busy.clear();
    this.scanner.release();
  }

  quickSearchAction(): void {
    this.page = 1;
    this.quickSearch();
  }

  showMore(): void {
    this.page += 1;
    this.quickSearch();
  }

  /**
   * One page of the products of the text in the field. A first page replaces the cards, a later one is
   * appended. A failure keeps the cards, and a next page that failed is asked for again by the next tap.
   */
  quickSearch(): void {
    const asked = this.page;
    this.searching?.unsubscribe();
    const hold = this.busy.start();
    this.searching = this.orderService
      .getProducts({
        FilterSearch: this.quickSearchText,
        FormCode: this.form.code ?? '',
        Page: asked,
      })
      .subscribe({
        next: (answer) => {
          hold.done();
          this.products = asked > 1 ? [...this.products, ...answer.items] : answer.items;
          this.showMoreDisabled = !answer.hasNext;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          if (asked > 1) this.page = asked - 1;
          this.errorHandler.handleError(error);
          this.changeDetector.markForCheck();
        },
      });
    this.searching.add(() => hold.done());
  }

  clearResults(): void {
    this.quickSearchText = '';
    this.products = [];
    // The scan invitation and the field at the top, wherever the cards had been scrolled to.
    void this.content?.scrollToTop();
  }

  /** A code read with the camera replaces the text and the cards, and is searched from its first page. */
  async readBarCode(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await this.scanner.read(this.literals);
      if (code === undefined) return;
      this.clearResults();
      this.quickSearchText = code;
      this.quickSearchAction();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.scanning = false;
      this.changeDetector.markForCheck();
    }
  }

  /** A product's card: its defaults for a new order, then the order form with them. */
  navigateToOpForm(product: SorvintoProductQueryItem): void {
    const code = text(product.Code);
    const hold = this.busy.start();
    this.orderService.getProductInfo({ Product: code, FormCode: this.form.code ?? '' }).subscribe({
      next: (productInfo) => {
        hold.done();
        const state: SorvintoProductionOrderNavigationState = {
          product: code,
          form: this.form,
          productInfo,
        };
        void this.navController.navigateForward(
          [SORVINTO_PRODUCTION_ORDER_ROUTES.productionOrder],
          {
            state,
          },
        );
      },
      error: (error: unknown) => {
        hold.done();
        this.errorHandler.handleError(error);
      },
    });
  }
}
