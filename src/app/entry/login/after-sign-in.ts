import { Injector } from '@angular/core';

import {
  SIGN_IN_FEATURE_CODE,
  SignInFeatureCode,
  SignInInspections,
  SignInRecentOrders,
} from '../../core/auth/sign-in-feature-code';
import type { FormService } from '../forms/form.service';

/** The services of the steps that follow an accepted sign-in (the home list's forms, Sorvinto's checks). */
export interface AfterSignInServices {
  forms: FormService;
  production: SignInRecentOrders;
  inspection: SignInInspections;
}

/**
 * The code of those services, fetched (once: the browser keeps each module) and not yet run into instances:
 * the home list's forms of the entry's own, the rest from the feature areas' code as the app provides it.
 */
export function fetchAfterSignInCode(featureCode: SignInFeatureCode) {
  return Promise.all([import('../forms/form.service'), featureCode()]);
}

type AfterSignInCode = Awaited<ReturnType<typeof fetchAfterSignInCode>>;

function servicesOf(injector: Injector, [forms, features]: AfterSignInCode): AfterSignInServices {
  return {
    forms: injector.get(forms.FormService),
    production: injector.get(features.production),
    inspection: injector.get(features.inspection),
  };
}

/**
 * Fetches the code of those services and gives the app's single instances: the login page asks for them as a
 * sign-in starts, so they arrive with the home list's code while the ERP answers, and the page's own code
 * carries none of them.
 */
export async function loadAfterSignIn(injector: Injector): Promise<AfterSignInServices> {
  return servicesOf(injector, await fetchAfterSignInCode(injector.get(SIGN_IN_FEATURE_CODE)));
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
