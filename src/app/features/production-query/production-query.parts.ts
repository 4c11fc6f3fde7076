import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const productionQueryParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/production-query-kelvara.module').then(
      (m) => m.ProductionQueryKelvaraPageModule,
    ),
  sorvinto: () =>
    import('./sorvinto/production-query-sorvinto.module').then(
      (m) => m.ProductionQuerySorvintoPageModule,
    ),
};
