import { Component, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService, KyNotificationService } from '@fabrivo/ky';

import {
  FormKelvara,
  KelvaraFormMachine,
  KelvaraFormRecord,
  KelvaraFormsResponse,
} from '../../../erp/kelvara/form-kelvara.model';
import { FormConfigService } from '../../forms/form-config.service';
import { FormService } from '../../forms/form.service';
import { NativeBarcodeScannerService } from '../../../core/native/native-barcode-scanner.service';
import { FormListBasePage, FormsAnswerError } from '../base/form-list-base.page';

/** The Kelvara home list of report forms. */
@Component({
  selector: 'app-form-list-kelvara',
  templateUrl: '../base/form-list-base.page.html',
  styleUrls: ['../base/form-list-base.page.scss'],
  standalone: false,
})
export class FormListKelvaraPage extends FormListBasePage<FormKelvara> {
  /** Work centres of all the user's forms, from the latest answer that carried them. */
  machinesSfc?: KelvaraFormMachine[];

  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    notification: KyNotificationService,
    scanner: NativeBarcodeScannerService,
    errorHandler: ErrorHandler,
    private readonly router: Router,
  ) {
    super(i18n, formService, formConfigService, notification, scanner, errorHandler);
  }

  onFormRequest(answer: unknown): void {
    const data = (answer as KelvaraFormsResponse | null)?.data;
    if (!data) throw new FormsAnswerError(answer);
    if (data.ttCentroTrabalho) this.machinesSfc = data.ttCentroTrabalho;
  }

  onFormConfigRequest(): void {
    // Kelvara forms arrive whole: there is no configuration to complete.
  }

  mapFunction(list: unknown[]): FormKelvara[] {
    return list.map((record) => FormKelvara.from(record as KelvaraFormRecord));
  }

  openReportPage(form: FormKelvara): void {
    form.setMachines(this.machinesSfc);
    void this.router.navigate(['/report-process/kelvara/select-po'], { state: { ...form } });
  }
}
