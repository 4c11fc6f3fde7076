import { Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';

import { Observable } from 'rxjs';

import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { FormConfigService } from '../../forms/form-config.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { FormService, SorvintoUserForms } from '../../forms/form.service';
import { NativeBarcodeScannerService } from '../../../core/native/native-barcode-scanner.service';
import { FormListBasePage } from '../base/form-list-base.page';

/** Report type of the forms that create production orders (listed by the production-order form list). */
export const PRODUCTION_ORDER_FORM_TYPE = '6';

/** Navigation state of the Sorvinto order selection. */
export interface SorvintoSelectPoNavigationState {
  myParam: FormSorvinto;
  productionNumber: string;
}

/** The Sorvinto home list of report forms. */
@Component({
  selector: 'app-form-list-sorvinto',
  templateUrl: '../base/form-list-base.page.html',
  // The tiles bring their own styles: the page styles its header.
  styleUrls: ['../base/form-list-bar.scss'],
  standalone: false,
})
export class FormListSorvintoPage extends FormListBasePage<FormSorvinto> {
  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    toasts: ToastService,
    scanner: NativeBarcodeScannerService,
    errorHandler: ErrorHandler,
    private readonly router: Router,
    loading: LoadingService,
  ) {
    super(i18n, formService, formConfigService, toasts, scanner, errorHandler, loading);
  }

  protected requestForms(): Observable<SorvintoUserForms> {
    return this.formService.getSorvintoUserForms();
  }

  onFormRequest(): void {
    // The forms list needs nothing beyond the list itself.
  }

  onFormConfigRequest(): void {
    // The configuration answer is the form record itself.
  }

  /** Drops the production-order forms (type "6" as a text: a numeric 6 stays). */
  mapFunction(list: FormSorvinto[]): FormSorvinto[] {
    return list.filter((form) => form.reportType !== PRODUCTION_ORDER_FORM_TYPE);
  }

  openReportPage(form: FormSorvinto): void {
    if (!form.formFields) {
      void this.selectPoUsingFormConfig(form);
      return;
    }
    this.openSelectPo(form);
  }

  /** Completes a header-only form with its configuration, then opens the order selection. */
  selectPoUsingFormConfig(form: FormSorvinto): Promise<void> {
    return this.withFormConfig(form.code, (complete) => this.openSelectPo(complete));
  }

  private openSelectPo(form: FormSorvinto): void {
    const state: SorvintoSelectPoNavigationState = { myParam: form, productionNumber: '' };
    void this.router.navigate(['/report-process/sorvinto/select-po'], { state });
  }
}
