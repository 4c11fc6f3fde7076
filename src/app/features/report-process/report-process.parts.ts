import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const reportProcessParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/kelvara-report-process.module').then((m) => m.KelvaraReportProcessModule),
  sorvinto: () =>
    import('./sorvinto/sorvinto-report-process.module').then((m) => m.SorvintoReportProcessModule),
};
