import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const productionOrderParts: FeatureParts = {
  sorvinto: () =>
    import('./sorvinto/sorvinto-production-order.module').then(
      (m) => m.SorvintoProductionOrderModule,
    ),
};
