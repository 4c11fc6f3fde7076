import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const overheadLaborReportParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/kelvara-overhead-labor-report.module').then(
      (m) => m.KelvaraOverheadLaborReportModule,
    ),
};
