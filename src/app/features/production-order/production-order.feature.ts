import { FeatureArea } from '../../core/features/feature-area';
import { productionOrderParts } from './production-order.parts';

/** Creation of Sorvinto production orders; its menu entry opens the list of the forms that create them. */
export const productionOrderFeature: FeatureArea = {
  path: 'production-order',
  load: () => import('./production-order.module').then((m) => m.ProductionOrderModule),
  products: ['sorvinto'],
  parts: productionOrderParts,
  menu: {
    title: 'productionOrder',
    icon: 'add-circle',
    order: 10,
    route: () => '/form-list-op/sorvinto',
  },
};
