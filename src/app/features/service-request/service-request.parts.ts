import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const serviceRequestParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/kelvara-service-request.module').then((m) => m.KelvaraServiceRequestModule),
  sorvinto: () =>
    import('./sorvinto/sorvinto-service-request.module').then(
      (m) => m.SorvintoServiceRequestModule,
    ),
};
