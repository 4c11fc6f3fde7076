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

/**
 * Fetches the code of those services and gives the app's single instances: the login page asks for them as a
 * sign-in starts, so they arrive with the home list's code while the ERP answers, and the page's own code
 * carries none of them.
 */
export async function loadAfterSignIn(injector: Injector): Promise<AfterSignInServices> {
  const [forms, production, inspection] = await fetchAfterSignInCode();
  return {
    forms: injector.get(forms.FormService),
    production: injector.get(production.ProductionService),
    inspection: injector.get(inspection.SorvintoProcessInspectionService),
  };
}
