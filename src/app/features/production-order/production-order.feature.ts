import { FeatureArea } from '../../core/features/feature-area';
import { notBuiltYet } from '../not-built-yet';

/** Creation of Sorvinto production orders; its menu entry opens the list of the forms that create them. */
export const productionOrderFeature: FeatureArea = {
  path: 'production-order',
  load: notBuiltYet,
  products: ['sorvinto'],
  menu: {
    title: 'productionOrder',
    icon: 'add-circle',
    order: 10,
    route: () => '/form-list-op/sorvinto',
  },
};
