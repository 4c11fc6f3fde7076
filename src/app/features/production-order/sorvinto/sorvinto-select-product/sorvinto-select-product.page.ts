import { ChangeDetectorRef, Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize } from 'rxjs';

import { BarcodeService } from '../../../../core/barcode/barcode.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { SorvintoCustomActionRequest } from '../../../../erp/sorvinto/sorvinto-custom-action-request.model';
import { SorvintoSelectProductNavigationState } from '../../../../shared/navigation/sorvinto-select-product-navigation-state';
import { sorvintoProductionOrderTexts } from '../i18n/sorvinto-production-order';
import {
  SORVINTO_PRODUCTION_ORDER_ROUTES,
  SorvintoProductionOrderNavigationState,
  SorvintoProductQueryNavigationState,
} from '../sorvinto-production-order.model';
import { SorvintoProductionOrderService } from '../sorvinto-production-order.service';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The first step of a new Sorvinto production order: the product, typed, read from a barcode or found in
 * the product query; Advance asks the ERP for the product's defaults under the chosen form and opens the
 * order form with them. Enter in the product field (a scanner ends its read with it) advances too.
 */
@Component({
  selector: 'app-sorvinto-select-product',
  templateUrl: 'sorvinto-select-product.page.html',
  styleUrls: ['sorvinto-select-product.page.scss'],
  standalone: false,
})
export class SorvintoSelectProductPage {
  literals: LiteralTable = {};
  form = new FormSorvinto();
  /** The product code that the field shows and edits. */
  barcode = '';
  productEditable = true;
  /** The answer of the last barcode reading; its `formSource.barcodeData` goes with the product it gave. */
  barcodeData: Record<string, unknown> = {};
  /** One product-defaults request at a time: a double tap or a second Enter asks nothing more. */
  readonly advancing = new SendGuard();

  /** The product that the held reading gave: another product typed after it drops the reading. */
  private readProduct?: string;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly loading: LoadingService,
    private readonly orderService: SorvintoProductionOrderService,
    private readonly barcodeService: BarcodeService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
  ) {
    let setUp = false;
    sorvintoProductionOrderTexts(i18n).subscribe((literals) => {
      this.literals = literals;
      // Texts told again (another language) change the words only, not the product.
      if (!setUp) this.setupComponent();
      setUp = true;
    });
  }

  /** The chosen form, and the product that its configuration proposes and may lock. */
  setupComponent(): void {
    const state = this.router.currentNavigation()?.extras.state as
      Partial<SorvintoSelectProductNavigationState> | undefined;
    this.form = new FormSorvinto(state?.myParam ?? {});
    const product = (this.form.formFields ?? []).find((entry) => entry.field === 'C2_PRODUTO');
    this.barcode = text(product?.default);
    this.productEditable = product?.editable === '1';
  }

  /** The field left: a text in it is the product; an empty field changes nothing. */
  onChange(value: unknown): void {
    if (text(value) !== '') this.takeProduct(text(value));
  }

  /** Each key released, and each change of the field, makes its text the product. */
  onUp(value: unknown): void {
    this.takeProduct(text(value));
  }

  private takeProduct(code: string): void {
    this.barcode = code;
    if (code !== this.readProduct) {
      // The reading's data belongs to the product it gave, never to one typed after it.
      this.barcodeData = {};
      this.readProduct = undefined;
    }
  }

  /**
   * Reads a barcode into the product through the form's barcode action. A reading without an answer
   * (camera refused, the action refused) drops the held one; a scanner closed without a code changes
   * nothing and is told.
   */
  async readBarCode(): Promise<void> {
    const request: SorvintoCustomActionRequest = {
      body: {
        productCode: this.barcode,
        formSource: {
          formCode: this.form.code,
          fieldCode: 'productCode',
          appointmentType: this.form.reportType,
        },
      },
    };
    let answer: unknown;
    try {
      answer = await this.barcodeService.scanBarcode(request);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (answer && typeof answer === 'object') {
      this.barcodeData = answer as Record<string, unknown>;
      const product = this.barcodeData['productCode'];
      if (product !== undefined && product !== null) this.barcode = String(product);
      this.readProduct = this.barcode;
    } else {
      this.barcodeData = {};
      this.readProduct = undefined;
    }
    this.changeDetector.markForCheck();
  }

  /** The product query, with the form and the product typed so far; this page waits behind it. */
  openProductQuery(): void {
    const state: SorvintoProductQueryNavigationState = { form: this.form, product: this.barcode };
    void this.navController.navigateForward([SORVINTO_PRODUCTION_ORDER_ROUTES.productQuery], {
      state,
    });
  }

  avancar(): void {
    this.buscaProduto();
  }

  /** The product's defaults under the form, then the order form with them; a failure keeps the page. */
  buscaProduto(): void {
    const product = this.barcode;
    const source = (this.barcodeData['formSource'] ?? undefined) as
      { barcodeData?: unknown } | undefined;
    const query = {
      Product: product,
      FormCode: this.form.code ?? '',
      barcodeData: 'formSource' in this.barcodeData ? text(source?.barcodeData) : '',
    };
    this.advancing
      .once(() => {
        const hold = this.loading.show('');
        return this.orderService.getProductInfo(query).pipe(finalize(() => hold.done()));
      })
      .subscribe({
        next: (productInfo) => {
          const state: SorvintoProductionOrderNavigationState = {
            product,
            form: this.form,
            productInfo,
          };
          void this.navController.navigateForward(
            [SORVINTO_PRODUCTION_ORDER_ROUTES.productionOrder],
            { state },
          );
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
