import { FeatureArea } from '../../core/features/feature-area';

/** Creation of Sorvinto production orders; its menu entry opens the list of the forms that create them. */
export const productionOrderFeature: FeatureArea = {
  path: 'production-order',
  load: () => import('./production-order.module').then((m) => m.ProductionOrderModule),
  products: ['sorvinto'],
  parts: {
    sorvinto: () =>
      import('./sorvinto/sorvinto-production-order.module').then(
        (m) => m.SorvintoProductionOrderModule,
      ),
  },
  menu: {
    title: 'productionOrder',
    icon: 'add-circle',
    order: 10,
    route: () => '/form-list-op/sorvinto',
  },
};
