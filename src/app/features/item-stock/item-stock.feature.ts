import { FeatureArea } from '../../core/features/feature-area';

/** Kelvara item stock by site, warehouse and detail. */
export const itemStockFeature: FeatureArea = {
  path: 'item-stock',
  load: () => import('./item-stock.module').then((m) => m.ItemStockModule),
  products: ['kelvara'],
  parts: {
    kelvara: () =>
      import('./kelvara/item-stock-kelvara.module').then((m) => m.ItemStockKelvaraPageModule),
  },
  menu: { title: 'itemStock', icon: 'layers', order: 50 },
};
