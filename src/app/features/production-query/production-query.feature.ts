/*
 * Declares the production query area as one object: its path, the module behind it, the products
 * it serves, its menu entry and the profile field tied to each permission.
 */
import { PERMISSION } from '../../core/connection/profile-permissions';
import { FeatureArea } from '../../core/features/feature-area';
import { productionQueryParts } from './production-query.parts';

/** The production-order query; Kelvara's menu offers it only while the profile allows it. */
export const productionQueryFeature: FeatureArea = {
  path: 'production-query',
  // The import starts only when this is called, not at start-up.
  load: () => import('./production-query.module').then((m) => m.ProductionQueryPageModule),
  products: ['kelvara', 'sorvinto'],
  parts: productionQueryParts,
  menu: {
    title: 'productionQuery',
    icon: 'newspaper',
    order: 20,
    needsPermission: ['kelvara'],
  },
  permissions: [
    { key: PERMISSION.productionQuery, profileField: 'permitePesquisaOp' },
    { key: PERMISSION.materialEdit, profileField: 'possuiAcessoManutReservas' },
  ],
};
