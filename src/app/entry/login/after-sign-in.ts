import { Injector } from '@angular/core';

import type { ProductionService } from '../../features/report-process/production.service';
import type { SorvintoProcessInspectionService } from '../../features/process-inspection/sorvinto-process-inspection.service';
import type { FormService } from '../forms/form.service';

/** The services of the steps that follow an accepted sign-in (the home list's forms, Sorvinto's checks). */
export interface AfterSignInServices {
  forms: FormService;
  production: ProductionService;
  inspection: SorvintoProcessInspectionService;
}

/** The code of those services, fetched (once: the browser keeps each module) and not yet run into instances. */
export function fetchAfterSignInCode() {
  return Promise.all([
    import('../forms/form.service'),
    import('../../features/report-process/production.service'),
    import('../../features/process-inspection/sorvinto-process-inspection.service'),
  ]);
}

type AfterSignInCode = Awaited<ReturnType<typeof fetchAfterSignInCode>>;

function servicesOf(
  injector: Injector,
  [forms, production, inspection]: AfterSignInCode,
): AfterSignInServices {
  return {
    forms: injector.get(forms.FormService),
    production: injector.get(production.ProductionService),
    inspection: injector.get(inspection.SorvintoProcessInspectionService),
  };
}

/**
 * Fetches the code of those services and gives the app's single instances: the login page asks for them as a
 * sign-in starts, so they arrive with the home list's code while the ERP answers, and the page's own code
 * carries none of them.
 */
export async function loadAfterSignIn(injector: Injector): Promise<AfterSignInServices> {
  return servicesOf(injector, await fetchAfterSignInCode());
}

/** The home list's forms asked for at start-up, as the kept sign-in sent then was accepted. */
let homeFormsAtStartUp: Promise<AfterSignInServices | undefined> | undefined;

/**
 * Asks for the home list's forms now, at start-up, once the current Kelvara has accepted the kept sign-in
 * sent then (they need the sign-in alone): the login page that takes that sign-in takes them with its
 * profile (see `takeHomeFormsAtStartUp`) instead of asking again. A failure to fetch the services gives none.
 */
export function askHomeFormsAtStartUp(injector: Injector): void {
  homeFormsAtStartUp = loadAfterSignIn(injector).then(
    (services) => (services.forms.loadHomeFormsAhead(), services),
    () => undefined,
  );
}

/** Those forms' services, once they were asked for (none when they were not); taken once. */
export function takeHomeFormsAtStartUp(): Promise<AfterSignInServices | undefined> | undefined {
  const asked = homeFormsAtStartUp;
  homeFormsAtStartUp = undefined;
  return asked;
}
