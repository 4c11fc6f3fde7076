import { FeatureArea } from '../../core/features/feature-area';
import { itemStockParts } from './item-stock.parts';

/** Kelvara item stock by site, warehouse and detail. */
export const itemStockFeature: FeatureArea = {
  path: 'item-stock',
  load: () => import('./item-stock.module').then((m) => m.ItemStockModule),
  products: ['kelvara'],
  parts: itemStockParts,
  menu: { title: 'itemStock', icon: 'layers', order: 50 },
};
