import { SignInFeatureCode } from '../core/auth/sign-in-feature-code';

/** The code of the areas' services that the steps after a sign-in use: the recent orders, the inspections. */
export const signInFeatureCode: SignInFeatureCode = () =>
  Promise.all([
    import('./report-process/production.service'),
    import('./process-inspection/sorvinto-process-inspection.service'),
  ]).then(([production, inspection]) => ({
    production: production.ProductionService,
    inspection: inspection.SorvintoProcessInspectionService,
  }));
