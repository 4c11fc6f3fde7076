import { FeatureArea } from '../../core/features/feature-area';

/** Kelvara alternative items; reached from the item stock and the requisitions, no menu entry. */
export const alternativeItemsFeature: FeatureArea = {
  path: 'alternative-items',
  load: () => import('./alternative-items.module').then((m) => m.AlternativeItemsModule),
  products: ['kelvara'],
  parts: {
    kelvara: () =>
      import('./kelvara/alternative-items-kelvara.module').then(
        (m) => m.AlternativeItemsKelvaraModule,
      ),
  },
};
