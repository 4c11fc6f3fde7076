import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const singleRequisitionParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/kelvara-single-requisition.module').then(
      (m) => m.KelvaraSingleRequisitionModule,
    ),
};
