import { Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { Observable } from 'rxjs';

import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { LoadingService } from '../../../core/feedback/loading.service';
import { FormConfigService } from '../../forms/form-config.service';
import { FormService, SorvintoUserForms } from '../../forms/form.service';
import { SorvintoSelectProductNavigationState } from '../../../shared/navigation/sorvinto-select-product-navigation-state';
import { FormListOpBasePage } from '../base/form-list-op-base.page';

/** The Sorvinto forms that create production orders. */
@Component({
  selector: 'app-form-list-op-sorvinto',
  templateUrl: '../base/form-list-op-base.page.html',
  styleUrls: ['../../form-list/base/form-list-base.page.scss'],
  standalone: false,
})
export class FormListOpSorvintoPage extends FormListOpBasePage<FormSorvinto> {
  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    errorHandler: ErrorHandler,
    private readonly router: Router,
    loading: LoadingService,
  ) {
    super(i18n, formService, formConfigService, errorHandler, loading);
  }

  /** The home list's Sorvinto query with the production-order forms asked for. */
  protected requestForms(): Observable<SorvintoUserForms> {
    return this.formService.getProductionOrderForms();
  }

  /** Every form is listed here, whatever its report type. */
  mapFunction(list: FormSorvinto[]): FormSorvinto[] {
    return [...list];
  }

  onFormRequest(): void {
    // The list itself is all this page needs.
  }

  onFormConfigRequest(): void {
    // The configuration answer is the form record itself.
  }

  openProductionOrderPage(form: FormSorvinto): void {
    if (!form.formFields) {
      void this.selectProductUsingFormConfig(form);
      return;
    }
    this.openSelectProduct(form);
  }

  /** Completes a header-only form with its configuration, then opens the product selection. */
  selectProductUsingFormConfig(form: FormSorvinto): Promise<void> {
    return this.withFormConfig(form.code, (complete) => this.openSelectProduct(complete));
  }

  private openSelectProduct(form: FormSorvinto): void {
    const state: SorvintoSelectProductNavigationState = { myParam: form };
    void this.router.navigate(['/production-order/sorvinto/select-product'], { state });
  }
}
