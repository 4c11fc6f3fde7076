import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, Observable, of } from 'rxjs';

import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { ToastService } from '../../../core/feedback/toast.service';
import { EnvironmentService } from '../../../core/connection/environment.service';

/** Lowest Sorvinto API version that can create production orders. */
export const PRODUCTION_ORDER_API_VERSION = 2;

/** Admits the production-order form list only for a Sorvinto that reported API version 2 or more at sign-in. */
@Injectable()
export class FormListOpApiV2Guard implements CanActivate {
  private literals: LiteralTable = {};

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly toasts: ToastService,
    i18n: KyI18nService,
  ) {
    combineLatest([i18n.getLiterals(), i18n.getLiterals({ context: 'formListOpGuard' })]).subscribe(
      ([general, guard]) => (this.literals = mergeLiterals(general, guard)),
    );
  }

  canActivate(): Observable<boolean> {
    const allowed = this.environmentService
      .getLoadedEnvironment()
      .isApiVersionOK(PRODUCTION_ORDER_API_VERSION);
    if (!allowed) this.toasts.warning(this.literals['apiVersion2Message']);
    return of(allowed);
  }
}
