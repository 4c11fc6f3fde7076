import { Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';

import { Observable } from 'rxjs';

import { FormKelvara, KelvaraFormMachine } from '../../../erp/kelvara/form-kelvara.model';
import { FormConfigService } from '../../forms/form-config.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { FormService, KelvaraUserForms } from '../../forms/form.service';
import { NativeBarcodeScannerService } from '../../../core/native/native-barcode-scanner.service';
import { FormListBasePage } from '../base/form-list-base.page';

/** The Kelvara home list of report forms. */
@Component({
  selector: 'app-form-list-kelvara',
  templateUrl: '../base/form-list-base.page.html',
  // The tiles bring their own styles: the page styles its header.
  styleUrls: ['../base/form-list-bar.scss'],
  standalone: false,
})
export class FormListKelvaraPage extends FormListBasePage<FormKelvara, KelvaraFormMachine> {
  /** Work centres of all the user's forms, from the latest answer that carried them. */
  machinesSfc?: KelvaraFormMachine[];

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

  protected requestForms(): Observable<KelvaraUserForms> {
    return this.formService.getKelvaraUserForms();
  }

  /** An answer without work centres leaves the earlier ones in place. */
  onFormRequest(answer: KelvaraUserForms): void {
    if (answer.machines) this.machinesSfc = answer.machines;
  }

  onFormConfigRequest(): void {
    // Kelvara forms arrive whole: there is no configuration to complete.
  }

  mapFunction(list: FormKelvara[]): FormKelvara[] {
    return [...list];
  }

  openReportPage(form: FormKelvara): void {
    form.setMachines(this.machinesSfc);
    void this.router.navigate(['/report-process/kelvara/select-po'], { state: { ...form } });
  }
}
