import { Directive, ErrorHandler } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';

import { FormTilesBasePage } from '../../form-list/base/form-tiles-base.page';
import { LoadingService } from '../../../core/feedback/loading.service';
import { FormBase } from '../../../erp/form-base.model';
import { FormConfigService } from '../../forms/form-config.service';
import { FormService } from '../../forms/form.service';

/** The list of the forms that create production orders: loads, shows as tiles and reloads on request. */
@Directive()
export abstract class FormListOpBasePage<T extends FormBase> extends FormTilesBasePage<T> {
  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    errorHandler: ErrorHandler,
    loading: LoadingService,
  ) {
    super(i18n, formService, formConfigService, errorHandler, loading, 'formListOpBase');
  }

  /** Opens the first step of the creation of a production order for a form. */
  abstract openProductionOrderPage(form: T): void;
}
