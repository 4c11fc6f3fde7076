import { ChangeDetectorRef, Directive, ErrorHandler, inject } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, Observable, tap } from 'rxjs';

import { FormBase, UserForms } from '../../../erp/form-base.model';
import { FormSorvinto } from '../../../erp/sorvinto/form-sorvinto.model';
import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { LoadingHandle, LoadingService } from '../../../core/feedback/loading.service';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { FormConfigParams, FormConfigService } from '../../forms/form-config.service';
import { FormService } from '../../forms/form.service';
import { KNOWN_ICONS } from '../../../shared/util/known-icons';

/** The names of `KNOWN_ICONS`, looked up once per form of a list that may hold thousands. */
const KNOWN_ICON_NAMES = new Set(KNOWN_ICONS.map((icon) => icon.name));

/**
 * A page of form tiles: loads the forms that the ERP configures for the user when it is entered without a
 * list, marks the ones whose icon the app can draw, reloads on request and completes a header-only form with
 * its configuration before opening it.
 */
@Directive()
export abstract class FormTilesBasePage<T extends FormBase, M = never> {
  literals: LiteralTable = {};
  forms?: T[];
  /** Why the last load of the forms failed: the page says so instead of "nothing found". */
  loadFailure?: string;
  private readonly messages = inject(ErrorMessagesService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private fetchingFormConfig = false;
  /** The page's share of the loading overlay while its forms load. */
  private readonly overlay: LoadingHandle;

  /** `context`: the literal context of the page, laid over the general one. */
  constructor(
    protected readonly i18n: KyI18nService,
    protected readonly formService: FormService,
    protected readonly formConfigService: FormConfigService,
    protected readonly errorHandler: ErrorHandler,
    protected readonly loading: LoadingService,
    context: string,
  ) {
    this.overlay = loading.handle(() => `${this.literals['loadingForms'] ?? ''}...`);
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context })]).subscribe(
      ([general, own]) => (this.literals = mergeLiterals(general, own)),
    );
  }

  /** Keeps the received forms that the page lists. */
  abstract mapFunction(list: T[]): T[];
  /** Sees every forms answer first. */
  abstract onFormRequest(answer: UserForms<T, M>): void;
  /** Sees every configuration answer first. */
  abstract onFormConfigRequest(answer: FormSorvinto): void;
  /** The page's forms request, as its ERP states it. */
  protected abstract requestForms(): Observable<UserForms<T, M>>;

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
        this.loadFailure = undefined;
        this.forms = this.mapFunction(answer.forms);
        this.onFormsLoaded();
        this.checkIcons();
        this.changeDetector.markForCheck();
      },
      error: (err: unknown) => {
        this.dismissLoading();
        this.loadFailure = this.messages.describe(
          err instanceof ErpError ? err : new ErpError('unexpected', String(err)),
        );
        this.changeDetector.markForCheck();
        this.errorHandler.handleError(err);
      },
    });
  }

  formsRequest(): Observable<UserForms<T, M>> {
    return this.requestForms().pipe(tap((answer) => this.onFormRequest(answer)));
  }

  formConfigRequest(params: FormConfigParams): Observable<FormSorvinto> {
    return this.formConfigService
      .getUserFormConfig(params)
      .pipe(tap((answer) => this.onFormConfigRequest(answer)));
  }

  checkIcons(): void {
    for (const form of this.forms ?? [])
      form.hasIcon = form.iconName !== undefined && KNOWN_ICON_NAMES.has(String(form.iconName));
  }

  refresh(): void {
    this.getForms();
  }

  presentLoading(): void {
    this.overlay.present();
  }

  dismissLoading(): void {
    this.overlay.dismiss();
  }

  /** The forms overlay is down (no load of the page's runs). */
  get isHideLoading(): boolean {
    return this.overlay.hidden;
  }

  /**
   * Asks for the full configuration of a header-only form under the loading overlay, then hands the form on;
   * a failure (after the service's own retries) goes to the error handler and nothing opens. Settles when
   * the request has ended.
   */
  protected withFormConfig(
    code: string | undefined,
    open: (form: FormSorvinto) => void,
  ): Promise<void> {
    // A second tap while the configuration is fetched waits for the first choice to end.
    if (this.fetchingFormConfig) return Promise.resolve();
    this.fetchingFormConfig = true;
    const hold = this.loading.show('');
    return new Promise<void>((settled) => {
      const done = () => {
        this.fetchingFormConfig = false;
        hold.done();
        settled();
      };
      this.formConfigRequest({ codeForm: code }).subscribe({
        next: (answer) => {
          done();
          open(answer);
        },
        error: (err: unknown) => {
          done();
          this.errorHandler.handleError(err);
        },
      });
    });
  }
}
