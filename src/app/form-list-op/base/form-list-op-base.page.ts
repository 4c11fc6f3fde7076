import { Directive, ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, map, Observable } from 'rxjs';

import { formRecordsOf, FormsAnswerError } from '../../form-list/base/form-list-base.page';
import { KNOWN_ICONS } from '../../form-list/base/known-icons';
import { FormBase } from '../../shared/model/form-base.model';
import { LiteralTable, mergeLiterals } from '../../shared/pages/entry-i18n';
import { EnvironmentService } from '../../shared/services/environment.service';
import { FormConfigParams, FormConfigService } from '../../shared/services/form-config.service';
import { FormService } from '../../shared/services/form.service';

/** Page size of the forms request. */
const FORMS_COUNT = 30;

/** The list of the forms that create production orders: loads, shows as tiles and reloads on request. */
@Directive()
export abstract class FormListOpBasePage<T extends FormBase> {
  literals: LiteralTable = {};
  isHideLoading = true;
  forms?: T[];

  constructor(
    protected readonly i18n: KyI18nService,
    protected readonly formService: FormService,
    protected readonly formConfigService: FormConfigService,
    protected readonly environmentService: EnvironmentService,
    protected readonly errorHandler: ErrorHandler,
  ) {
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'formListOpBase' })]).subscribe(
      ([general, formListOp]) => (this.literals = mergeLiterals(general, formListOp)),
    );
  }

  abstract mapFunction(list: unknown[]): T[];
  abstract onFormRequest(answer: unknown): void;
  abstract onFormConfigRequest(answer: unknown): void;
  /** Opens the first step of the creation of a production order for a form. */
  abstract openProductionOrderPage(form: T): void;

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
        this.checkIcons();
      },
      error: (err: unknown) => {
        this.dismissLoading();
        this.errorHandler.handleError(err);
      },
    });
  }

  /** The home list's Sorvinto query with the production-order forms asked for. */
  formsRequest(): Observable<unknown> {
    const params = {
      userCode: this.environmentService.getLoadedEnvironment().getUser(),
      count: FORMS_COUNT,
      onlyHeader: 1,
      productionOrder: 1,
    };
    return this.formService.getUserForms(params).pipe(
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
    for (const form of this.forms ?? []) form.hasIcon = KNOWN_ICONS.some((icon) => icon.name === form.iconName);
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
