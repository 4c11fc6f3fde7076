import { FeatureParts } from '../../core/features/feature-area';

/** The module of each ERP's part of the area, each loaded apart. */
export const itemStockParts: FeatureParts = {
  kelvara: () =>
    import('./kelvara/item-stock-kelvara.module').then((m) => m.ItemStockKelvaraPageModule),
};
