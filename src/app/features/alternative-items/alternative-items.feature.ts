import { FeatureArea } from '../../core/features/feature-area';
import { alternativeItemsParts } from './alternative-items.parts';

/** Kelvara alternative items; reached from the item stock and the requisitions, no menu entry. */
export const alternativeItemsFeature: FeatureArea = {
  path: 'alternative-items',
  load: () => import('./alternative-items.module').then((m) => m.AlternativeItemsModule),
  products: ['kelvara'],
  parts: alternativeItemsParts,
};
