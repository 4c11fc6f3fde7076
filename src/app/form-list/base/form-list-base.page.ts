import { Directive, ErrorHandler } from '@angular/core';
import { KyI18nService, KyNotificationService } from '@fabrivo/ky';
import { combineLatest, map, Observable } from 'rxjs';

import { FormBase } from '../../shared/model/form-base.model';
import { FormConfigParams, FormConfigService } from '../../shared/services/form-config.service';
import { FormService } from '../../shared/services/form.service';
import { NativeBarcodeScannerService } from '../../shared/services/native/native-barcode-scanner.service';
import { LiteralTable, mergeLiterals } from '../../shared/pages/entry-i18n';
import { KNOWN_ICONS } from './known-icons';

/** Message of the failure raised when the camera may not be used. */
export const CAMERA_NOT_ALLOWED = 'Sem permissão para utilizar a câmera';

/** The answer is not one that holds a list of forms. */
export class FormsAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super('A resposta do ERP não traz a lista de formulários.');
  }
}

/** A code or description as lower-case text; a missing one is the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/** The list of records of a forms answer: `data.ttFormulario`, else `Items`, else the answer itself. */
export function formRecordsOf(answer: unknown): unknown {
  const body = answer as { data?: { ttFormulario?: unknown }; Items?: unknown } | null | undefined;
  if (body?.data && typeof body.data === 'object' && 'ttFormulario' in body.data) return body.data.ttFormulario;
  if (body && typeof body === 'object' && 'Items' in body) return body.Items;
  return answer;
}

/**
 * The home list of report forms of one ERP: loads the forms that the ERP configures for the user, searches
 * them by code or description, opens one by a tap or by scanning its code, and reloads on request.
 */
@Directive()
export abstract class FormListBasePage<T extends FormBase> {
  literals: LiteralTable = {};
  searchValue = '';
  isHideLoading = true;
  forms?: T[];
  filteredForms: T[] = [];

  constructor(
    protected readonly i18n: KyI18nService,
    protected readonly formService: FormService,
    protected readonly formConfigService: FormConfigService,
    protected readonly notification: KyNotificationService,
    protected readonly scanner: NativeBarcodeScannerService,
    protected readonly errorHandler: ErrorHandler,
  ) {
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'formListBase' })]).subscribe(
      ([general, formList]) => (this.literals = mergeLiterals(general, formList)),
    );
  }

  /** Turns the received records into form records. */
  abstract mapFunction(list: unknown[]): T[];
  /** Sees every forms answer first. */
  abstract onFormRequest(answer: unknown): void;
  /** Sees every configuration answer first. */
  abstract onFormConfigRequest(answer: unknown): void;
  /** Opens the order selection of the ERP for a form. */
  abstract openReportPage(form: T): void;

  ionViewWillEnter(): void {
    if (!this.forms) this.getForms();
  }

  getForms(): void {
    this.presentLoading();
    this.formsRequest().subscribe({
      next: (answer) => {
        this.dismissLoading();
        const records = formRecordsOf(answer);
        if (!Array.isArray(records)) {
          this.errorHandler.handleError(new FormsAnswerError(answer));
          return;
        }
        this.forms = this.mapFunction(records);
        this.filteredForms = this.forms;
        this.checkIcons();
      },
      error: (err: unknown) => {
        this.dismissLoading();
        this.errorHandler.handleError(err);
      },
    });
  }

  formsRequest(): Observable<unknown> {
    return this.formService.getUserForms().pipe(
      map((answer) => {
        this.onFormRequest(answer);
        return answer;
      }),
    );
  }

  formConfigRequest(params: FormConfigParams): Observable<unknown> {
    return this.formConfigService.getUserFormConfig(params).pipe(
      map((answer) => {
        this.onFormConfigRequest(answer);
        return answer;
      }),
    );
  }

  /** Keeps the forms whose code or description holds the search text, ignoring letter case. */
  onChangeFormSearch(): void {
    if (!this.forms) return;
    const text = (this.searchValue ?? '').toLowerCase();
    this.filteredForms = this.forms.filter((form) => asText(form.code).includes(text) || asText(form.description).includes(text));
  }

  /** The form of the whole list whose code equals the given one, ignoring letter case. */
  getFormByCode(code: string): T | undefined {
    const wanted = code.toLowerCase();
    return this.forms?.find((form) => asText(form.code) === wanted);
  }

  checkIcons(): void {
    for (const form of this.forms ?? []) form.hasIcon = KNOWN_ICONS.some((icon) => icon.name === form.iconName);
  }

  /** Opens the form whose code the camera reads. */
  async readBarCode(): Promise<void> {
    try {
      const permission = await this.scanner.requestCameraPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        this.errorHandler.handleError(new Error(CAMERA_NOT_ALLOWED));
        return;
      }
    } catch (err) {
      this.errorHandler.handleError(err);
      return;
    }
    let code: string;
    try {
      code = await this.scanner.scanOne();
    } catch {
      this.notification.error(this.literals['scanError']);
      return;
    }
    if (!code || !this.forms) {
      this.notification.error(this.literals['scanError']);
      return;
    }
    const form = this.getFormByCode(code);
    if (form) this.openReportPage(form);
    else this.notification.error(this.literals['invalidFormError']);
  }

  refresh(): void {
    this.getForms();
  }

  presentLoading(): void {
    this.isHideLoading = false;
  }

  dismissLoading(): void {
    this.isHideLoading = true;
  }
}
