import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';

/** Clears the recent orders of Sorvinto's report forms: the user who signs in starts with none. */
export interface SignInRecentOrders {
  clearLastAppointmentsStorageList(): void;
}

/** Tells whether the signed-in user is one of the ERP's process inspectors ("true" in `exist`). */
export interface SignInInspections {
  getProcessInspectionExist(): Observable<{ exist?: string } | null | undefined>;
}

/** The classes of the feature areas' services that the steps after a sign-in use. */
export interface SignInFeatureClasses {
  production: Type<SignInRecentOrders>;
  inspection: Type<SignInInspections>;
}

/**
 * Fetches the code of those services (once: the browser keeps each module). The app provides it from the
 * feature areas, so that the sign-in reaches them without importing them, and their code stays out of the
 * login's own.
 */
export type SignInFeatureCode = () => Promise<SignInFeatureClasses>;

export const SIGN_IN_FEATURE_CODE = new InjectionToken<SignInFeatureCode>('SIGN_IN_FEATURE_CODE');
