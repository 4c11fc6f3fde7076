import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const alternativeItemsParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/alternative-items-kelvara.module').then(
      (m) => m.AlternativeItemsKelvaraModule,
    ),
};
