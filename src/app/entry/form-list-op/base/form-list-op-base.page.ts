import { Directive, ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';

import { FormTilesBasePage } from '../../form-list/base/form-tiles-base.page';
import { FormBase } from '../../../erp/form-base.model';
import { EnvironmentService } from '../../../core/connection/environment.service';
import { FormConfigService } from '../../forms/form-config.service';
import { FormRequestParams, FormService } from '../../forms/form.service';

/** Page size of the forms request. */
const FORMS_COUNT = 30;

/** The list of the forms that create production orders: loads, shows as tiles and reloads on request. */
@Directive()
export abstract class FormListOpBasePage<T extends FormBase> extends FormTilesBasePage<T> {
  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    protected readonly environmentService: EnvironmentService,
    errorHandler: ErrorHandler,
  ) {
    super(i18n, formService, formConfigService, errorHandler, 'formListOpBase');
  }

  /** Opens the first step of the creation of a production order for a form. */
  abstract openProductionOrderPage(form: T): void;

  /** The home list's Sorvinto query with the production-order forms asked for. */
  protected override formsRequestParams(): FormRequestParams {
    return {
      userCode: this.environmentService.getLoadedEnvironment().getUser(),
      count: FORMS_COUNT,
      onlyHeader: 1,
      productionOrder: 1,
    };
  }
}
