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

function importAfterSignInCode() {
  return Promise.all([
    import('../forms/form.service'),
    import('../../features/report-process/production.service'),
    import('../../features/process-inspection/sorvinto-process-inspection.service'),
  ]);
}

type AfterSignInCode = Awaited<ReturnType<typeof importAfterSignInCode>>;

/** That code once it has arrived: the services can then be had at once. */
let arrived: AfterSignInCode | undefined;

/** The code of those services, fetched (once: the browser keeps each module) and not yet run into instances. */
export function fetchAfterSignInCode(): Promise<AfterSignInCode> {
  return importAfterSignInCode().then((code) => (arrived = code));
}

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

/** The services at once when their code is here already (start-up fetches it for a kept sign-in), else none. */
export function afterSignInNow(injector: Injector): AfterSignInServices | undefined {
  return arrived && servicesOf(injector, arrived);
}
