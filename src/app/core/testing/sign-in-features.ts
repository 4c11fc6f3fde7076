import { Provider, Type } from '@angular/core';

import {
  SIGN_IN_FEATURE_CODE,
  SignInInspections,
  SignInRecentOrders,
} from '../auth/sign-in-feature-code';

/** The areas' services that the steps after a sign-in use, as the given fakes, their code "fetched" at once. */
export function signInFeatures(production: object, inspection: object): Provider[] {
  class RecentOrders {}
  class Inspections {}
  return [
    { provide: RecentOrders, useValue: production },
    { provide: Inspections, useValue: inspection },
    {
      provide: SIGN_IN_FEATURE_CODE,
      useValue: () =>
        Promise.resolve({
          production: RecentOrders as Type<SignInRecentOrders>,
          inspection: Inspections as Type<SignInInspections>,
        }),
    },
  ];
}
