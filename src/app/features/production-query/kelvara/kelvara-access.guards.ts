import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest, Observable, of } from 'rxjs';

import { Environment } from '../../../core/connection/environment.model';
import { EnvironmentService } from '../../../core/connection/environment.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../core/i18n/literal-table';
import { PRODUCTION_QUERY_GUARD_CONTEXT } from './i18n/kelvara-production-query-guard';
import { KelvaraProductionQueryGuardLiterals } from './i18n/kelvara-production-query-guard-pt';

/**
 * A Kelvara route that opens only for a recent enough ERP or a granted ERP program. It decides from the
 * live connection record at every navigation, never asking the ERP, and tells a refused user why with a
 * warning in the area's language. Each area that owns such routes provides its own instances.
 */
@Injectable()
export abstract class KelvaraAccessGuard {
  private texts: LiteralTable = {};

  /** The text shown on refusal. */
  protected abstract readonly refusal: keyof KelvaraProductionQueryGuardLiterals;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly toasts: ToastService,
    i18n: KyI18nService,
  ) {
    combineLatest([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PRODUCTION_QUERY_GUARD_CONTEXT }),
    ]).subscribe((tables) => (this.texts = mergeLiterals(...tables)));
  }

  /** Whether the record lets the route open. */
  protected abstract allows(env: Environment): boolean;

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    if (this.allows(this.environmentService.getLoadedEnvironment())) return of(true);
    this.toasts.warning(this.texts[this.refusal] ?? '');
    return of(false);
  }
}

/** The production reports and stops of the order query: API version 2 or more. */
@Injectable()
export class ProductionQueryGuard extends KelvaraAccessGuard {
  protected readonly refusal = 'apiVersion2Message';
  protected allows(env: Environment): boolean {
    return env.isApiVersionOK(2);
  }
}

/** Materials and item stock: API version 3 or more. */
@Injectable()
export class ProductionQueryApiV3Guard extends KelvaraAccessGuard {
  protected readonly refusal = 'apiVersion3Message';
  protected allows(env: Environment): boolean {
    return env.isApiVersionOK(3);
  }
}

/** Order requisitions and alternative items: API version 5 or more. */
@Injectable()
export class ProductionQueryApiV5Guard extends KelvaraAccessGuard {
  protected readonly refusal = 'apiVersion5Message';
  protected allows(env: Environment): boolean {
    return env.isApiVersionOK(5);
  }
}

/** The single requisition: API version 6 or more. */
@Injectable()
export class ProductionQueryApiV6Guard extends KelvaraAccessGuard {
  protected readonly refusal = 'apiVersion6Message';
  protected allows(env: Environment): boolean {
    return env.isApiVersionOK(6);
  }
}

/** The single requisition: the profile grants it. */
@Injectable()
export class KelvaraSingleRequisitionGuard extends KelvaraAccessGuard {
  protected readonly refusal = 'singleRequisitionError';
  protected allows(env: Environment): boolean {
    return env.canAccessSingleRequisition === true;
  }
}

/**
 * Material creation and edit: the ERP checks the material-edit program from API version 8 on, so from
 * there the profile must grant it; older ERPs let every user in.
 */
@Injectable()
export class KelvaraMaterialEditGuard extends KelvaraAccessGuard {
  protected readonly refusal = 'materialEditAccessError';
  protected allows(env: Environment): boolean {
    return !env.isApiVersionOK(8) || env.canAccessMaterialEdit === true;
  }
}

/** The Kelvara maintenance service request: the profile grants it. */
@Injectable()
export class KelvaraServiceRequestGuard extends KelvaraAccessGuard {
  protected readonly refusal = 'serviceRequestError';
  protected allows(env: Environment): boolean {
    return env.canAccessServiceRequest === true;
  }
}
