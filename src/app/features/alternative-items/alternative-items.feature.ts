import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Kelvara alternative items; reached from the item stock and the requisitions, no menu entry. */
export const alternativeItemsFeature: FeatureArea = {
  path: 'alternative-items',
  load: notBuiltYet,
  products: ['kelvara'],
};
