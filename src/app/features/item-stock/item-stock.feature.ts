import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Kelvara item stock by site, warehouse and detail. */
export const itemStockFeature: FeatureArea = {
  path: 'item-stock',
  load: notBuiltYet,
  products: ['kelvara'],
  menu: { title: 'itemStock', icon: 'layers', order: 50 },
};
