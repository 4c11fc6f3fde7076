import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const reportRequisitionParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/kelvara-report-requisition.module').then(
      (m) => m.KelvaraReportRequisitionModule,
    ),
};
