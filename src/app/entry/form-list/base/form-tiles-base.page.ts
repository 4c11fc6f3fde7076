import { Directive, ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { LoadingController } from '@ionic/angular/lazy';
import { combineLatest, map, Observable } from 'rxjs';

import { FormBase } from '../../../erp/form-base.model';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { FormConfigParams, FormConfigService } from '../../forms/form-config.service';
import { FormRequestParams, FormService } from '../../forms/form.service';
import { KNOWN_ICONS } from './known-icons';

/** The answer is not one that holds a list of forms. */
export class FormsAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super('A resposta do ERP não traz a lista de formulários.');
  }
}

/** The list of records of a forms answer: `data.ttFormulario`, else `Items`, else the answer itself. */
export function formRecordsOf(answer: unknown): unknown {
  const body = answer as { data?: { ttFormulario?: unknown }; Items?: unknown } | null | undefined;
  if (body?.data && typeof body.data === 'object' && 'ttFormulario' in body.data)
    return body.data.ttFormulario;
  if (body && typeof body === 'object' && 'Items' in body) return body.Items;
  return answer;
}

/**
 * A page of form tiles: loads the forms that the ERP configures for the user when it is entered without a
 * list, marks the ones whose icon the app can draw, reloads on request and completes a header-only form with
 * its configuration before opening it.
 */
@Directive()
export abstract class FormTilesBasePage<T extends FormBase> {
  literals: LiteralTable = {};
  isHideLoading = true;
  forms?: T[];
  private fetchingFormConfig = false;

  /** `context`: the literal context of the page, laid over the general one. */
  constructor(
    protected readonly i18n: KyI18nService,
    protected readonly formService: FormService,
    protected readonly formConfigService: FormConfigService,
    protected readonly errorHandler: ErrorHandler,
    context: string,
  ) {
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context })]).subscribe(
      ([general, own]) => (this.literals = mergeLiterals(general, own)),
    );
  }

  /** Turns the received records into form records. */
  abstract mapFunction(list: unknown[]): T[];
  /** Sees every forms answer first. */
  abstract onFormRequest(answer: unknown): void;
  /** Sees every configuration answer first. */
  abstract onFormConfigRequest(answer: unknown): void;

  /** The query of the forms request; none sends the service's default query. */
  protected formsRequestParams(): FormRequestParams | undefined {
    return undefined;
  }

  /** Runs after each successful load, once `forms` holds the new list. */
  protected onFormsLoaded(): void {
    // Nothing more by default.
  }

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
        this.onFormsLoaded();
        this.checkIcons();
      },
      error: (err: unknown) => {
        this.dismissLoading();
        this.errorHandler.handleError(err);
      },
    });
  }

  formsRequest(): Observable<unknown> {
    return this.formService.getUserForms(this.formsRequestParams()).pipe(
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

  checkIcons(): void {
    for (const form of this.forms ?? [])
      form.hasIcon = KNOWN_ICONS.some((icon) => icon.name === form.iconName);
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

  /**
   * Asks for the full configuration of a header-only form under the screen kit's loading indicator, then hands
   * the answer on; a failure (after the service's own retries) goes to the error handler and nothing opens.
   */
  protected async withFormConfig(
    loadingController: LoadingController,
    code: string | undefined,
    open: (answer: unknown) => void,
  ): Promise<void> {
    // A second tap before the indicator covers the page waits for the first choice to end.
    if (this.fetchingFormConfig) return;
    this.fetchingFormConfig = true;
    const done = (loading?: HTMLIonLoadingElement) => {
      this.fetchingFormConfig = false;
      void loading?.dismiss();
    };
    let loading: HTMLIonLoadingElement;
    try {
      loading = await loadingController.create({});
      await loading.present();
    } catch (err) {
      done();
      this.errorHandler.handleError(err);
      return;
    }
    this.formConfigRequest({ codeForm: code }).subscribe({
      next: (answer) => {
        done(loading);
        open(answer);
      },
      error: (err: unknown) => {
        done(loading);
        this.errorHandler.handleError(err);
      },
    });
  }
}
